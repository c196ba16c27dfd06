// The recipe book and its helpers; screens import from here.
export * from './book'
export * from './likes'
