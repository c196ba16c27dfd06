// Shopping-list client: the general API's calls about a week's shopping list. Every call makes
// one request with the user's bearer and answers the body, or "error" on any failure; nothing
// is logged, retried or thrown.
import { PREMIUM_CATEGORY } from '@/routes'
import type { CartCategory, CartListPatch } from '@/types/cartList'
import { setEventSE } from './notification'
import { generalRoute, RequestError, requestSE, type GeneralRoute } from './request'

export type CartListAnswer = unknown

/** The answer of `readCartListSE` for an id the general API has no list under (404). */
export const NO_SUCH_LIST = 'noSuchList'

async function send(uid: string, route: GeneralRoute, body?: CartListPatch) {
  const { data } = await requestSE(uid).call(route, body)
  return data as CartListAnswer
}

async function call(uid: string, route: GeneralRoute, body?: CartListPatch) {
  try {
    return await send(uid, route, body)
  } catch {
    return 'error'
  }
}

/** The new list of a plan week (0 the current, 1 the next); logged once it has arrived. */
export async function generateWeekCartListSE(uid: string, week: number): Promise<CartListAnswer> {
  const answer = await call(uid, generalRoute('generateWeekCartList', { uid, week }))
  if (answer !== 'error') {
    setEventSE(uid, {
      category: PREMIUM_CATEGORY,
      action: 'cartListCreated',
      label: week,
      page: '/diet',
    })
  }
  return answer
}

/** The list with that id (one's own, or one shared through a link). */
export async function getCartListSE(uid: string, id: string): Promise<CartListAnswer> {
  const answer = await readCartListSE(uid, id)
  return answer === NO_SUCH_LIST ? 'error' : answer
}

/**
 * The list with that id, telling a list that is gone ("noSuchList": the general API answered
 * 404) from a read that failed ("error"), which may go through later.
 */
export async function readCartListSE(uid: string, id: string): Promise<CartListAnswer> {
  try {
    return await send(uid, generalRoute('cartList', { id }))
  } catch (error) {
    return error instanceof RequestError && error.status === 404 ? NO_SUCH_LIST : 'error'
  }
}

/**
 * The tick-off state and the completion flag. A record keyed by position ("0", "1", …) goes as
 * the list of its values in that order.
 */
export function updateCartListSE(
  uid: string,
  id: string,
  list: CartCategory[] | Record<string, CartCategory>,
  completed = false,
): Promise<CartListAnswer> {
  return call(uid, generalRoute('updateCartList', { id }), { list: inOrder(list), completed })
}

export function updateCartListNumPersonsSE(
  uid: string,
  id: string,
  numPersons: number,
): Promise<CartListAnswer> {
  return call(uid, generalRoute('updateCartList', { id }), { numPersons })
}

/** Tells the shopping list that its week's plan changed (or, with false, that it was seen). */
export function updateCartListhasChangedSE(
  uid: string,
  id: string,
  hasChanged: boolean,
): Promise<CartListAnswer> {
  return call(uid, generalRoute('updateCartList', { id }), { hasChanged })
}

function inOrder(list: CartCategory[] | Record<string, CartCategory>): CartCategory[] {
  if (Array.isArray(list)) return list
  return Object.keys(list)
    .filter((key) => /^\d+$/.test(key))
    .sort((a, b) => Number(a) - Number(b))
    .map((key) => list[key])
}
