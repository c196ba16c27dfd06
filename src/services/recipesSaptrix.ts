// The data back end's recipe book, its version and the ingredient database. Each call goes
// through the one transport of saptrixTransport.ts.
import { BASE_API_SAPTRIX, RECIPE_BOOK_TIMEOUT } from '@/constants/config'
import type { IngredientRecord } from '@/types/recipe'
import { seg } from './request'
import {
  apiSaptrix,
  type Body,
  contractUrl,
  logFailure,
  plainRequest,
  strictOrFailure,
  strictRequest,
} from './saptrixTransport'
import { isRecord } from '@/utils/value'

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

/** An ingredient in use: a record whose status is set and is not "not used". */
const inUse = (entry: unknown): entry is IngredientRecord =>
  isRecord(entry) &&
  typeof entry.status === 'string' &&
  entry.status !== '' &&
  entry.status !== 'not used'

/** The ingredient database (from the data back end's production base); null on failure. */
export async function getAllIngredientsSE(_uid: unknown): Promise<IngredientRecord[] | null> {
  try {
    const answer = await strictRequest<{ data?: unknown }>(
      'GET',
      `${BASE_API_SAPTRIX}/get/all/ingredients`,
    )
    if (!Array.isArray(answer?.data)) {
      console.log('* Error get all ingredients: the answer has no list')
      return null
    }
    return answer.data.filter(inUse)
  } catch (error) {
    logFailure('get all ingredients', error)
    return null
  }
}
