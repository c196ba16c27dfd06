// Wire shapes of the Saptrix data back end, shared by the client and the local back end.

/** The envelope of record operations. */
export interface SaptrixResult<T = Record<string, unknown>> {
  statusCode: number
  data?: T[]
  idPost?: string
  message?: unknown
}

/** The app's admin record. */
export interface AdminInfo {
  minVersionApp?: string
  googleApi?: string
  saptrixApi?: string
  [field: string]: unknown
}
