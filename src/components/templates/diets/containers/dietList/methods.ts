// The plan chooser and the AI-plan wait panel: where a banner leads, the family switch, the
// 15 minutes of a pending AI plan and the delay report.
import { showAlert } from '@/platform/dialog'
import { pushNamed } from '@/router'
import { DIET_CATEGORY } from '@/routes'
import { sendSlackSE, setEventSE } from '@/services/notification'
import { describeError } from '@/services/request'
import { markPlanAsked, setFamilyDiets } from '@/records/plan'
import { useStore } from '@/store'
import { toDate } from '@/utils/dates'
import { getLangStatic } from '@/utils/i18n'
import { dietListContainerState as state, type FamilyMember } from './state'

/** How long an AI plan may take before the user can report the delay. */
export const AI_PLAN_WAIT_MS = 15 * 60 * 1000

const uidOf = () => String(useStore().getUser?.id ?? '')

/** A banner opens the diet-type picker of its category; "repeat" the repeat questionnaire. */
export async function goTo(key: string): Promise<void> {
  if (key === 'repeat') {
    setEventSE(uidOf(), {
      category: DIET_CATEGORY,
      action: 'clickedRepeatDiet',
      label: 'clickedRepeatDiet',
      page: '/diet',
    })
    await pushNamed('repeatwizard')
    return
  }
  await pushNamed('MealType', { type: key })
}

/** Each mount: the switch as stored, and whether to offer it. */
export function mountChooser(): void {
  const store = useStore()
  state.familyPlanActive = store.getData('enableFamilyDiets') === true
  const family = store.getData('familyProfile')
  const members = Array.isArray(family?.familyProfile)
    ? (family.familyProfile as FamilyMember[])
    : []
  state.familyProfile = members
  state.enableFamilyDiet = members.length > 1 && family?.owner === true
}

export function toggleFamilyPlan(): void {
  setEventSE(uidOf(), {
    category: DIET_CATEGORY,
    action: 'clickedFamilyDiet',
    label: 'clickedFamilyDiet',
    page: '/diet',
  })
  state.familyPlanActive = !state.familyPlanActive
  setFamilyDiets(state.familyPlanActive)
}

/**
 * The wait panel reads the request time again at each refresh of the plan screen. A request
 * seen for the first time, or stored with a time that reads as no date, counts from now.
 */
export function fetchStatusValue(stat: number, now: Date = new Date()): void {
  if (stat !== 2) return
  const store = useStore()
  const stored = store.getData('requestedDietTime')
  const time =
    stored instanceof Date || typeof stored === 'string' || typeof stored === 'number'
      ? toDate(stored as Date | string | number).getTime()
      : NaN
  if (Number.isNaN(time)) {
    markPlanAsked(now)
    state.inTime = true
    return
  }
  state.inTime = !(time + AI_PLAN_WAIT_MS < now.getTime())
}

/** The delay alert, then the staff message (not awaited); the caller gives the request up. */
export async function reportDelay(): Promise<void> {
  await showAlert(String(getLangStatic('diets', 'I18N_SAVE_DIET').delay ?? ''))
  const uid = uidOf()
  void sendSlackSE(uid, `Kelvaro user is claiming for his/her AI Diet (uid: ${uid})`).catch(
    (error: unknown) => console.log('* Error sending the delay report:', describeError(error)),
  )
}
