// What every AI plan request shares: the background on the data back end brought up to date
// from a questionnaire's answers, and the precision request that the plan screens then wait
// for. Each step reports its failure, so a caller never asks for a plan on a record it could
// not write.
import { copyRecord } from '@/utils/copy'
import { getGeneralRequirements, getNutritionalPlanIA, isRequirements } from '@/services/background'
import { describeError } from '@/services/request'
import {
  getUserBackground,
  setUserBackground,
  updateUserBackground,
} from '@/services/backgroundSaptrix'
import { markPlanAsked } from '@/records/plan'
import type { Store } from '@/store'
import type { RequirementsKind, UserBackground, WizardAnswers } from '@/types/background'
import { completeBackground } from '../backgroundCompletion'
import { emptyUserBackground } from '@/utils/conversions'
import { DEFAULT_PACK_ID } from '@/utils/wizardParams'

export interface BackgroundUpdate {
  uid: string
  idPost: string | null | undefined
  answers: WizardAnswers
  /** The background's `plan` (the AI plan it is prepared for). */
  plan: string
  /** Questionnaire kind of the daily requirements (runners when not given). */
  kind?: RequirementsKind
  /** The plan-generation screen also fills an empty `specificRequirements` and `numDishes`. */
  fillDefaults?: boolean
  /** The user's `packsOwned`. */
  packsOwned?: unknown
}

const empty = (value: unknown) => value === undefined || value === null || value === ''

/**
 * The user's background record: the first record of the read, a new user's record when the
 * data back end holds none (or the user has no record id yet); null when the read failed.
 */
export async function readBackgroundRecord(
  uid: string,
  idPost: string | null | undefined,
): Promise<UserBackground | null> {
  if (!idPost) return emptyUserBackground(uid)
  const answer = await getUserBackground({ idPost })
  if (!answer || answer.statusCode !== 200) return null
  const first = Array.isArray(answer.data) ? answer.data[0] : undefined
  // A copy: the record is changed below, and the answer may be shared with its caller.
  return first && typeof first === 'object'
    ? copyRecord(first as UserBackground)
    : emptyUserBackground(uid)
}

/** The packs of a user who owns some: one list, the default pack first, each id once. */
export function packsWithOwned(packsOwned: unknown): string[][] | null {
  const owned = (Array.isArray(packsOwned) ? packsOwned : []).filter(
    (id): id is string => typeof id === 'string' && id !== '',
  )
  return owned.length === 0 ? null : [[...new Set([DEFAULT_PACK_ID, ...owned])]]
}

async function writeBackground(
  record: UserBackground,
  idPost: string | null | undefined,
): Promise<boolean> {
  try {
    const data = record as unknown as Record<string, unknown>
    const answer = idPost
      ? await updateUserBackground({ data, idPost })
      : await setUserBackground({ data })
    if (answer?.statusCode === 200) return true
    console.log('* Error writing the background:', answer?.statusCode)
  } catch (error) {
    console.log('* Error writing the background:', describeError(error))
  }
  return false
}

/**
 * Reads the background, sets its plan and daily requirements, merges the answers and the
 * owned packs, and writes it back. The written record, or null when the read or the write
 * failed (then nothing was written).
 */
export async function updateAiBackground(update: BackgroundUpdate): Promise<UserBackground | null> {
  const record = await readBackgroundRecord(update.uid, update.idPost)
  if (!record) return null
  record.plan = update.plan
  if (update.fillDefaults && empty(record.specificRequirements)) record.specificRequirements = '{}'
  // Worked out from the record as stored, before the answers are merged. A failed or empty
  // answer keeps the requirements the record had.
  const requirements = await getGeneralRequirements(update.uid, record, update.kind)
  if (isRequirements(requirements)) record.generalRequirements = JSON.stringify(requirements)
  if (update.fillDefaults && empty(record.numDishes)) record.numDishes = '1'
  let completed: UserBackground
  try {
    completed = await completeBackground(record, update.answers)
  } catch (error) {
    console.log('* Error completing the background:', describeError(error))
    return null
  }
  const packs = packsWithOwned(update.packsOwned)
  if (packs) completed.packs = packs
  return (await writeBackground(completed, update.idPost)) ? completed : null
}

/**
 * Asks for the precision plan without waiting for it (the plan screens wait, measuring from
 * `requestedDietTime`). "RUNNERS", or no plan, forces none.
 */
export function sendPrecisionRequest(
  store: Store,
  uid: string,
  startDay: string,
  forcePlan?: string,
): void {
  void getNutritionalPlanIA(uid, startDay, forcePlan).then((answer) =>
    console.log('* Precision plan request:', answer),
  )
  markPlanAsked()
}
