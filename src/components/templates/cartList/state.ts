// The shopping-list screen's state, shared by every instance and kept between visits: a
// reopened screen shows what it held until the opening steps replace it.
import { reactive } from 'vue'
import type { FlapButton } from '@/components/molecules/bottomSheet/types'
import type { Cart, CartCategory } from '@/types/cartList'
import type { TextTable } from '@/utils/i18n'
import { resetAtSessionEnd } from '@/utils/sessionStates'

/** A category on show: the route record's category with the screen's open flag. */
export interface ShownCategory extends CartCategory {
  isExpanded: boolean
}

export interface CartListState {
  LANG: TextTable
  uid: string
  /** The categories on show; their items are the route record's, with scaled amounts. */
  cartList: ShownCategory[]
  /** This opening's re-read of the list: the per-person amounts every scaling and tick starts from. */
  base: Cart | null
  /** The code of the category opened last; null once any category is closed. */
  selectedCategory: number | string | null
  cartListLength: number
  numPersons: number
  showFlap: boolean
  /** The owner's name on a list opened from a shared link; false otherwise. */
  listOwner: string | false
  /** Opened from a shared link: no stepper and no change prompt. */
  isShareing: boolean
  completed: boolean
  flapTitle: string
  flapButtons: FlapButton[]
  /** The id of the list on show. */
  cartId: string
  /** Counts the openings: an answer of an earlier one changes nothing. */
  opening: number
  /** A share is under way (its button waits). */
  sharing: boolean
  notice: { active: boolean; text: string }
}

function initial(): CartListState {
  return {
    LANG: {},
    uid: '',
    cartList: [],
    base: null,
    selectedCategory: '',
    cartListLength: 0,
    numPersons: 1,
    showFlap: false,
    listOwner: '',
    isShareing: false,
    completed: false,
    flapTitle: '',
    flapButtons: [],
    cartId: '',
    opening: 0,
    sharing: false,
    notice: { active: false, text: '' },
  }
}

export const cartListState = reactive<CartListState>(initial())

export function resetCartListState(): void {
  Object.assign(cartListState, initial())
}
resetAtSessionEnd(resetCartListState)
