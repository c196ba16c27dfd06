// The week's shopping list, opened from the plan header, and made anew when the list screen
// finds the plan changed (the plan screen's opening then asks for it).
import { showAlert } from '@/platform/dialog'
import { pushNamed } from '@/router'
import { clearListIds, setListId } from '@/records/plan'
import { PREMIUM_CATEGORY } from '@/routes'
import { generateWeekCartListSE, NO_SUCH_LIST, readCartListSE } from '@/services/cartList'
import { setEventSE } from '@/services/notification'
import { useStore } from '@/store'
import { cartIdOf } from '@/types/cartList'
import { commonErrorText, I18N_DIETS } from '@/utils/i18n'
import { dietsState as state } from './state'

const store = () => useStore()
const text = (key: string) => String(I18N_DIETS()[key] ?? '')

/** The wait's bar rises by this much every tick: full after 20 s. */
export const CART_PROGRESS_STEP = 1.25
export const CART_PROGRESS_MS = 250

let cartTicker: ReturnType<typeof setInterval> | null = null

function stopCartTicker(): void {
  if (cartTicker !== null) clearInterval(cartTicker)
  cartTicker = null
}

/**
 * Opens the shopping list of the store's week: the one stored for it, else (or when the general
 * API no longer has it) a new one made from that week's dishes. A list that cannot be had
 * leaves the plan on show, says so and keeps the stored id. True when the list screen was
 * opened.
 */
export async function openWeekCartList(): Promise<boolean> {
  // One wait at a time: a second tap while the list is coming does nothing.
  if (cartTicker !== null) return false
  const uid = typeof store().getUser?.id === 'string' ? String(store().getUser?.id) : state.uid
  const week = store().getWeek === 1 ? 1 : 0
  const storedId = week === 1 ? store().getCartNextListId : store().getCartListId
  state.progress = 0
  state.hasProgress = true
  state.loadingText = text('LOADING_CART_LIST')
  state.loading = true
  cartTicker = setInterval(() => {
    state.progress = Math.min(100, state.progress + CART_PROGRESS_STEP)
  }, CART_PROGRESS_MS)
  try {
    let answer = storedId ? await readCartListSE(uid, storedId) : null
    // A list the general API no longer has is forgotten, and the week gets a new one; a read
    // that failed otherwise keeps the id, for the list may still be there.
    if (answer === NO_SUCH_LIST) setListId(week, null)
    if (answer === null || answer === NO_SUCH_LIST) answer = await generateWeekCartListSE(uid, week)
    const id = cartIdOf(answer)
    if (id === null) {
      stopCartTicker()
      state.loading = false
      state.hasProgress = false
      await showAlert(commonErrorText())
      return false
    }
    state.progress = 100
    setListId(week, id)
    stopCartTicker()
    state.loading = false
    state.hasProgress = false
    setEventSE(state.uid, {
      category: PREMIUM_CATEGORY,
      action: 'clickedCartListFromDiet',
      label: 'clickedCartListFromDiet',
      page: '/diet',
    })
    await pushNamed('CartList', { cart: answer })
    return true
  } finally {
    stopCartTicker()
    state.loading = false
    state.hasProgress = false
  }
}

/** The list screen asked for a new list: both stored ids go, and the week's list is made anew. */
export function regenerateCartList(): Promise<boolean> {
  clearListIds()
  return openWeekCartList()
}
