// The recipe book and its helpers; screens import from here (the like helper from ./likes).
export * from './book'
