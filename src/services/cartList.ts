// Shopping-list client: the general API's calls about a week's shopping list.
import { apiFirebase } from '@/constants/api'
import { describeError, requestSE } from './request'
import { seg } from './saptrix'

/** Tells the shopping list that its week's plan changed (or, with false, that it was seen). */
export async function updateCartListhasChangedSE(
  uid: string,
  listId: string,
  hasChanged: boolean,
): Promise<unknown> {
  try {
    const { data } = await requestSE(uid).patch(`${apiFirebase()}/update/cartList/${seg(listId)}`, {
      hasChanged,
    })
    return data
  } catch (error) {
    console.log('* Error update cart list changed:', describeError(error))
    return 'error'
  }
}
