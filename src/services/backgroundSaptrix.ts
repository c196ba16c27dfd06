// The data back end's user background records. Each call goes through the one transport of
// saptrixTransport.ts.
import type { SaptrixResult } from '@/types/saptrix'
import {
  apiSaptrix,
  contractCall,
  listTail,
  logFailure,
  path,
  plainRequest,
  v,
  type ListQuery,
} from './saptrixTransport'

export async function getUserBackground({
  idPost,
  language = 'default',
}: {
  idPost: string
  language?: string
}): Promise<SaptrixResult | null> {
  try {
    return await plainRequest(
      'GET',
      apiSaptrix() + path('getUserBackground', '/getUserBackground', v(idPost), v(language)),
    )
  } catch (error) {
    logFailure('get user background', error)
    return null
  }
}

/** The failure passes to the caller. With the defaults the path ends /null/undefined/undefined/default. */
export async function getUserBackgroundByFbid({
  data,
  pagination = null,
  relatedPost,
  createdAt,
  language = 'default',
}: ListQuery & { data: { firebaseUser: string; [field: string]: unknown } }) {
  return plainRequest(
    'POST',
    `${apiSaptrix()}/getUserBackgroundByFbid${listTail({ pagination, relatedPost, createdAt, language })}`,
    data,
  )
}

/** The failure passes to the caller; `idPost` of the answer is the new record's id. */
export async function setUserBackground({
  data,
  language = 'default',
}: {
  data: Record<string, unknown>
  language?: string
}): Promise<SaptrixResult> {
  return plainRequest(
    'POST',
    apiSaptrix() + path('setUserBackground', '/setUserBackground', v(language)),
    data,
  )
}

export function updateUserBackground({
  data,
  idPost,
}: {
  data: Record<string, unknown>
  idPost: string
}) {
  return contractCall('updateUserBackground', { idPost }, data)
}
