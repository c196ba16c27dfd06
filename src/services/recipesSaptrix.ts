// The data back end's recipe book and its version. Each call goes through the one transport of
// saptrixTransport.ts.
import { RECIPE_BOOK_TIMEOUT } from '@/constants/config'
import {
  apiSaptrix,
  type Body,
  contractUrl,
  logFailure,
  plainRequest,
  seg,
  strictOrFailure,
  strictRequest,
} from './saptrixTransport'

/** The whole recipe book of a language: `data` (full recipes) and `version`. */
export function getRecipeBookRedis(lang: string = 'es') {
  return strictOrFailure('get recipe book', () =>
    strictRequest<Body>(
      'GET',
      `${apiSaptrix(true)}/get/all/${seg(`recipes_${lang || 'es'}`)}`,
      null,
      RECIPE_BOOK_TIMEOUT,
    ),
  )
}

/** The book's version on the server, or null when it cannot be read. */
export async function getRedisRecipesVersion(): Promise<unknown> {
  try {
    const answer = await plainRequest('GET', contractUrl('getRedisRecipesVersion', {}, true))
    const record = Array.isArray(answer.data) ? answer.data[0] : undefined
    return record && typeof record === 'object' && 'version' in record ? record.version : null
  } catch (error) {
    logFailure('get recipe book version', error)
    return null
  }
}
