// The shopping lists' updates on their way, and the phone's writer id. A list lives on the
// general API (the phone keeps only the weeks' list ids, with the plan); this module keeps each
// update the list screen shows as done before its answer (ticks, the persons count, the change
// flag) from the tap's task until the answer comes, and the id that tells this phone's view of
// a list from another phone's of the same account. It is their only writer. Updates go out one
// after another, in the order asked; those a page going away left unanswered are sent again, in
// that order, before any list is read.
import {
  generateWeekCartListSE,
  getCartListSE,
  readCartListSE,
  resendCartListSE,
  updateCartListhasChangedSE,
  updateCartListNumPersonsSE,
  updateCartListSE,
  type CartListAnswer,
} from '@/services/cartList'
import { NO_ANSWER } from '@/services/request'
import { useStore } from '@/store'
import { LIST_WRITER_ID, type CartListPatch } from '@/types/cartList'
import type { PendingListWrite } from '@/types/store'
import { pendingQueue, type ResendResult } from '@/utils/pendingWrites'
import { isRecord } from '@/utils/value'
import { scopedWriteQueue } from '@/utils/writeQueue'

const store = () => useStore()

/** This phone's writer id: made at its first list call, kept across sign-outs. */
export function writerId(): string {
  const held = store().getData('writerId')
  if (typeof held === 'string' && LIST_WRITER_ID.test(held)) return held
  const made = crypto.randomUUID()
  store().saveData({ store: 'writerId', values: made })
  return made
}

const inListTurn = scopedWriteQueue(store)

/** What an update changes: a newer update of the same list and kind replaces one waiting. */
function kindOf(patch: CartListPatch): 'ticks' | 'persons' | 'changed' {
  if (patch.list !== undefined) return 'ticks'
  return patch.numPersons !== undefined ? 'persons' : 'changed'
}

const isCategoryList = (value: unknown) =>
  Array.isArray(value) &&
  value.every(
    (category) =>
      isRecord(category) &&
      typeof category.category === 'number' &&
      Array.isArray(category.categoryList) &&
      category.categoryList.every(isRecord),
  )

/** One of the three updates the screen sends, with the fields of their types and no other. */
function isListPatch(value: unknown): value is CartListPatch {
  if (!isRecord(value)) return false
  switch (Object.keys(value).sort().join()) {
    case 'completed,list':
      return typeof value.completed === 'boolean' && isCategoryList(value.list)
    case 'numPersons':
      return Number.isSafeInteger(value.numPersons) && (value.numPersons as number) >= 1
    case 'hasChanged':
      return typeof value.hasChanged === 'boolean'
    default:
      return false
  }
}

function isPendingListWrite(value: unknown): value is PendingListWrite {
  return (
    isRecord(value) &&
    Number.isSafeInteger(value.n) &&
    typeof value.uid === 'string' &&
    value.uid !== '' &&
    typeof value.id === 'string' &&
    value.id !== '' &&
    isListPatch(value.patch)
  )
}

const pending = pendingQueue<PendingListWrite>({
  what: 'shopping-list',
  read: () => store().getData('listWrites'),
  write: (entries) => {
    if (entries.length > 0) store().saveData({ store: 'listWrites', values: entries })
    else store().deleteField('listWrites')
  },
  isEntry: isPendingListWrite,
  slot: (entry) => `${entry.uid}/${entry.id}/${kindOf(entry.patch)}`,
  turn: inListTurn,
  scope: store,
})

function send(uid: string, id: string, patch: CartListPatch): Promise<CartListAnswer> {
  const writer = writerId()
  if (patch.list !== undefined)
    return updateCartListSE(uid, id, patch.list, patch.completed, writer)
  if (patch.numPersons !== undefined)
    return updateCartListNumPersonsSE(uid, id, patch.numPersons, writer)
  return updateCartListhasChangedSE(uid, id, patch.hasChanged === true, writer)
}

/** An update as its screen asks for it. */
export interface ListUpdate<P extends CartListPatch> {
  /** The update as the tap leaves it: kept at once, with the change it carries. */
  asked: P
  /** The update as it goes out when its turn comes. */
  atTurn(): P
  /** In its turn, once answered: whether the general API stored it, and what was sent. */
  settled(stored: boolean, sent: P): void
}

/**
 * Sends an update of list `id` after the list updates before it, kept from now until its
 * answer. Gives whether it was stored; a failure is the screen's to undo and say.
 */
export function updateList<P extends CartListPatch>(
  uid: string,
  id: string,
  update: ListUpdate<P>,
): Promise<boolean> {
  const ticket = pending.ask({ uid, id, patch: update.asked })
  return inListTurn(async () => {
    try {
      const patch = update.atTurn()
      pending.update(ticket, (entry) => ({ ...entry, patch }))
      const stored = (await send(uid, id, patch)) !== 'error'
      update.settled(stored, patch)
      return stored
    } finally {
      pending.settle(ticket)
    }
  })
}

/**
 * Sends again, in order, the updates a page that went away left unanswered. `failed` counts
 * those answered with a refusal or a failure (a list deleted since): they are dropped, and the
 * caller says so; those that get no answer stay for the next try.
 */
export function sendCarriedListWrites(uid: string): Promise<ResendResult> {
  return pending.resend(uid, async ({ id, patch }) => {
    const answer = await resendCartListSE(uid, id, patch, writerId())
    if (answer === NO_ANSWER) return 'unanswered'
    return answer === 'error' ? 'failed' : 'stored'
  })
}

/**
 * Whether lists may be read now: every update an earlier page left has had its answer. One
 * still without an answer, or one just refused, makes the read fail ("error"), as a read
 * without a connection does, so the screen says so and the person can try again.
 */
async function readable(uid: string): Promise<boolean> {
  const { failed, left } = await sendCarriedListWrites(uid)
  return failed === 0 && left === 0
}

/** The list with that id, telling a list that is gone from a failed read (`readCartListSE`). */
export async function readList(uid: string, id: string): Promise<CartListAnswer> {
  return (await readable(uid)) ? readCartListSE(uid, id, writerId()) : 'error'
}

/** The list with that id, or "error" (`getCartListSE`). */
export async function getList(uid: string, id: string): Promise<CartListAnswer> {
  return (await readable(uid)) ? getCartListSE(uid, id, writerId()) : 'error'
}

/** The list of a plan week (0 this week, 1 the next), made or handed again by the general API. */
export async function makeWeekList(uid: string, week: number): Promise<CartListAnswer> {
  return (await readable(uid)) ? generateWeekCartListSE(uid, week, writerId()) : 'error'
}
