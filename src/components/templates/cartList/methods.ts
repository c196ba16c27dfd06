// The shopping-list screen's actions: the opening with its re-read, the scaling by persons,
// ticks and the completion rule, the persons count, the change prompt, sharing and closing.
// Updates of the list go out through its owner, one at a time, in order, each built when its
// turn comes; a failed one is undone on screen with a notice.
import { copyRecord } from '@/utils/copy'
import { markRaw } from 'vue'
import router, { pushNamed, ROUTER_DIETS } from '@/router'
import { getRouteParams } from '@/router/params'
import { DIET_CATEGORY } from '@/routes'
import { getList, updateList } from '@/records/cartList'
import { setEventSE } from '@/services/notification'
import { describeError } from '@/services/request'
import { useStore } from '@/store'
import {
  isCart,
  PANTRY_CATEGORY,
  type Cart,
  type CartCategory,
  type CartListPatch,
} from '@/types/cartList'
import { commonErrorText, getLangStatic } from '@/utils/i18n'
import { amountOf } from './amounts'
import { cartListState as state, type ShownCategory } from './state'

const PAGE = '/cartList'

export function text(key: string): string {
  const value = state.LANG[key]
  return typeof value === 'string' ? value : ''
}

/** The word after a persons count: singular for exactly one. */
export function personsWord(count: number): string {
  return text(count === 1 ? 'CART_LIST_PERSON' : 'CART_LIST_PERSONS')
}

function report(action: string): void {
  setEventSE(state.uid, { category: DIET_CATEGORY, action, label: action, page: PAGE })
}

function showError(): void {
  state.notice = { active: true, text: commonErrorText() }
}

export function hideNotice(): void {
  state.notice = { ...state.notice, active: false }
}

const items = (category: CartCategory | undefined) =>
  Array.isArray(category?.categoryList) ? category.categoryList : []

/**
 * Lists whose completion the general API holds, as the last re-read or update said: the
 * completion is reported once per list.
 */
const savedComplete = new Set<string>()

/** What the general API holds of this opening's list, which a failed update goes back to. */
let stored: { ticks: boolean[][]; persons: number } = { ticks: [], persons: 1 }

const ticksOf = (list: readonly CartCategory[]) =>
  list.map((category) => items(category).map((item) => item.checked === true))

// ---- opening ----

/** The texts of this opening, in the language in force. */
function takeTexts(): void {
  state.LANG = getLangStatic('cartList', 'I18N_CARTLIST')
  state.flapTitle = text('CART_LIST_TEXT_UPDATE')
  state.flapButtons = [
    { text: text('CART_LIST_YES_UPDATE'), option: 'generate' },
    { text: text('CART_LIST_NO_UPDATE'), option: 'cancel' },
  ]
}

/** The opening steps; true when the list can be shown. */
export async function getCartList(): Promise<boolean> {
  const opening = ++state.opening
  state.base = null
  state.uid = useStore().getUser?.id ?? ''
  const params = getRouteParams()
  const cart = params.cart
  if (!isCart(cart)) return false
  state.cartId = cart.id
  state.isShareing = params.isShareing === true
  state.showFlap = cart.hasChanged === true && !state.isShareing
  state.numPersons = persons(cart.numPersons)
  state.completed = cart.completed === true
  state.cartList = cart.list.map((category) => ({ ...category, isExpanded: false }))
  state.cartListLength = state.cartList.length
  state.selectedCategory = ''
  state.listOwner = state.isShareing
    ? typeof cart.userName === 'string'
      ? cart.userName
      : ''
    : false
  const base = await getList(state.uid, cart.id)
  if (opening !== state.opening) return true
  if (!isCart(base)) return false
  state.base = markRaw(copyRecord(base) as Cart)
  if (base.completed === true) savedComplete.add(base.id)
  else savedComplete.delete(base.id)
  stored = { ticks: ticksOf(state.base.list), persons: persons(state.base.numPersons) }
  state.cartList = updateListQuantity()
  return true
}

/** The persons count of a record: a whole number from 1, else 1. */
function persons(value: unknown): number {
  const count = amountOf(value)
  return count !== null && count >= 1 ? Math.floor(count) : 1
}

/** The opening routine of the screen: back to the plan when there is no list to show. */
export async function openCartList(): Promise<void> {
  takeTexts()
  if (!(await getCartList())) await goToDiet()
}

// ---- amounts and ticks ----

/**
 * The categories with every amount scaled from the base copy, for the items matched by
 * position; a base amount that is missing stays missing on screen.
 */
export function updateListQuantity(): ShownCategory[] {
  const base = state.base?.list ?? []
  state.cartList.forEach((category, c) => {
    const baseItems = items(base[c])
    items(category).forEach((item, i) => {
      const from = baseItems[i]
      if (!from) return
      const quantity = amountOf(from.quantity)
      item.quantity = (quantity === null ? from.quantity : quantity * state.numPersons) as number
      const grams = amountOf(from.grams)
      if (grams === null) delete item.grams
      else item.grams = grams * state.numPersons
    })
  })
  return state.cartList
}

/** How many items of a category can be ticked: those the base copy matches, once it is here. */
export function tickableItems(position: number): number {
  const baseItems = items(state.base?.list?.[position])
  return Math.min(baseItems.length, items(state.cartList[position]).length)
}

/** Every item outside the pantry category ticked; a category without items counts as done. */
export function isCompleted(list: readonly CartCategory[]): boolean {
  try {
    return list.every(
      (category) =>
        Number(category.category) === PANTRY_CATEGORY ||
        items(category).every((item) => item.checked === true),
    )
  } catch {
    return false
  }
}

/** The list to store: the base copy's categories and items, with the ticks on screen. */
export function listToStore(base: Cart, shown: readonly CartCategory[]): CartCategory[] {
  return base.list.map((category, c) => ({
    category: category.category,
    categoryList: items(category).map((item, i) => {
      const onScreen = items(shown[c])[i]
      return { ...item, checked: onScreen ? onScreen.checked === true : item.checked === true }
    }),
  }))
}

/**
 * Sends one update after the ones before it. Its body is built when its turn comes, from the
 * screen as it is then, so a change undone on screen is not sent again by a later update; an
 * update of an earlier opening goes with the body of the moment it was asked for. A stored
 * body is kept as what the general API holds (`keep`); on failure `undo` puts this opening's
 * screen back to that, unless a later change has replaced this one (its own update follows),
 * and the notice shows. `sent` hears every answer, of any opening. Gives whether it was stored.
 */
function inTurn<P extends CartListPatch>(
  id: string,
  build: () => P,
  undo: () => boolean,
  keep: (body: P) => void = () => undefined,
  sent: (body: P) => void = () => undefined,
): Promise<boolean> {
  const opening = state.opening
  const asked = build()
  return updateList(state.uid, id, {
    asked,
    atTurn: () => (opening === state.opening ? build() : asked),
    settled: (done, body) => {
      if (done) sent(body)
      if (opening !== state.opening) return
      if (done) keep(body)
      else if (undo()) showError()
    },
  })
}

/** Ticks or unticks an item and stores the list. */
export function checkItem(itemPosition: number, categoryPosition: number): Promise<boolean> {
  const base = state.base
  const item = items(state.cartList[categoryPosition])[itemPosition]
  if (!base || !item || itemPosition >= tickableItems(categoryPosition)) {
    return Promise.resolve(false)
  }
  const checked = !item.checked
  item.checked = checked
  if (!state.completed && isCompleted(state.cartList)) state.completed = true
  const id = base.id
  return inTurn(
    id,
    () => ({ list: listToStore(base, state.cartList), completed: state.completed }),
    () => {
      if (item.checked !== checked) return false
      item.checked = stored.ticks[categoryPosition]?.[itemPosition] === true
      state.completed = savedComplete.has(id) || isCompleted(state.cartList)
      return true
    },
    (body) => {
      stored.ticks = ticksOf(body.list)
    },
    (body) => {
      if (body.completed && !savedComplete.has(id)) {
        savedComplete.add(id)
        report('completeCartList')
      }
    },
  )
}

/** Changes the persons count by one step, scales every amount again and stores the count. */
export function updateNumPersons(step: number): Promise<boolean> {
  const base = state.base
  const next = Number(state.numPersons) + Number(step)
  if (!base || state.isShareing || !Number.isInteger(next) || next < 1) {
    return Promise.resolve(false)
  }
  const rescale = (count: number) => {
    state.numPersons = count
    state.cartList = [...updateListQuantity()]
  }
  rescale(next)
  return inTurn(
    base.id,
    () => ({ numPersons: state.numPersons }),
    () => {
      if (state.numPersons !== next) return false
      rescale(stored.persons)
      return true
    },
    (body) => {
      stored.persons = body.numPersons
    },
  )
}

// ---- categories ----

export function refreshCartList(): void {
  state.cartList = [...state.cartList]
}

/** Opens or closes a category; several may be open at once. */
export function selectCategory(code: number | string, position: number): void {
  const category = state.cartList[position]
  if (!category) return
  category.isExpanded = !category.isExpanded
  state.selectedCategory = category.isExpanded ? code : null
  refreshCartList()
}

// ---- change prompt ----

/** "generate" asks the plan for a new list; any other option keeps this one. */
export async function clickFlapOption(option: unknown): Promise<void> {
  const id = state.base?.id ?? state.cartId
  const generate = option === 'generate'
  state.showFlap = false
  if (generate) await pushNamed('Diet', { generateNewCartlist: true })
  // The old list is left behind when a new one is made: only a kept list shows the prompt again.
  await inTurn(
    id,
    () => ({ hasChanged: false }),
    () => {
      if (generate || state.showFlap) return false
      state.showFlap = true
      return true
    },
  )
}

// ---- sharing and closing ----

/** Shares the list as a short link through the system share sheet. */
export async function shareCartList(): Promise<void> {
  if (state.sharing) return
  state.sharing = true
  try {
    const user = useStore().getUser
    const idPost = user?.idPost ?? useStore().getIdPost ?? ''
    // The link and share code loads with the first share, not with the list.
    const [{ cartListInnerLink, createDeepLink }, { share }] = await Promise.all([
      import('@/flows/deepLinks'),
      import('@/platform/share'),
    ])
    const link = await createDeepLink(cartListInnerLink(state.cartId, idPost), 'cartList')
    if (!link) throw new Error('the share link could not be made')
    await share({ message: text('CART_LIST_H1'), url: link })
    report('shareCartList')
  } catch (error) {
    console.log('* Error share cartList: ', describeError(error))
    showError()
  } finally {
    state.sharing = false
  }
}

/** Closes the screen: back to the plan. */
export async function goToDiet(): Promise<void> {
  state.numPersons = 1
  await router.push(ROUTER_DIETS).catch(() => undefined)
}
