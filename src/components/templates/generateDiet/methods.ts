// The plan-generation screen: the answers of a remote plan questionnaire become a 14-day plan
// at once (direct road), or an AI plan that arrives later (balance and precision roads).
import router, { KIBANA_KELVARO_USER_KEY, PLATFORM, replaceNamed, ROUTER_DIETS } from '@/router'
import { routeParam } from '@/router/params'
import { DIET_CATEGORY } from '@/routes'
import { getNutritionalPlanIAFast } from '@/services/background'
import { generateDietV3SE, planDays } from '@/services/diets'
import { setEventSE, setKibanaLogSE } from '@/services/notification'
import { showAlert } from '@/platform/dialog'
import { startPlan } from '@/records/plan'
import { useStore, type Store } from '@/store'
import type { WizardAnswers } from '@/types/background'
import type { GeneratePlanBody, Plan } from '@/types/plan'
import type { AiDietInfo } from '@/types/wizard'
import { markAiPlanPending } from '@/flows/aiPlan'
import { answerDayUtil } from '@/utils/dates'
import { commonErrorText, getLangStatic } from '@/utils/i18n'
import { getStorage } from '@/utils/localStorage'
import { scheduleNextDaysDietNotifications } from '@/flows/pushNotifications'
import { dietSwitchOn, saveGeneratedWeeks } from '@/flows/wizardEnd'
import { readAnswers } from '@/utils/wizardStorage'
import { DEFAULT_PACK_ID, startingDateParam } from '@/utils/wizardParams'
import { sendPrecisionRequest, updateAiBackground } from '@/components/templates/wizard'
import { state } from './state'

export const TICK_MS = 700

/** The next tick's progress: 2 a tick below 80, then 1, never past 100. */
export function nextProgress(progress: number): number {
  return Math.min(100, progress + (progress < 80 ? 2 : 1))
}

/** The text key of a progress band. */
export function spinnerKey(progress: number): string {
  if (progress <= 10) return 'LANG_PREPARING_USER_INFO'
  if (progress <= 20) return 'LANG_PREPARING_DIET'
  if (progress <= 75) return 'LANG_GENERATING_PERSO_DIET'
  return 'LANG_FINISHING_DIET'
}

function setProgress(progress: number, text?: string): void {
  state.progressBar = progress
  if (text) state.spinnerTxt = state.LANG[text] ?? ''
}

/** Moves the bar and its text every 700 ms until stopped. */
export function startTicker(): () => void {
  const timer = setInterval(() => {
    state.progressBar = nextProgress(state.progressBar)
    state.spinnerTxt = state.LANG[spinnerKey(state.progressBar)] ?? ''
  }, TICK_MS)
  return () => clearInterval(timer)
}

interface Sources {
  user?: { id?: unknown; language?: unknown } | null
  enableFamilyDiets?: unknown
}

/** The direct road's request: exactly these fields (the back end takes the diet from the profile). */
export function directPlanBody(
  values: WizardAnswers,
  sources: Sources,
  dietType: 'diet' | 'planner',
): GeneratePlanBody {
  return {
    params: {
      packs: [DEFAULT_PACK_ID],
      schema: typeof values.meals === 'string' && values.meals !== '' ? values.meals : 'meals5',
      language:
        typeof sources.user?.language === 'string' && sources.user.language !== ''
          ? sources.user.language
          : 'es',
      dietDays: 14,
      dietType,
      // A day that is no date counts as none: the plan starts on the phone's today.
      startingDate: startingDateParam(values.startingDate),
      userId: sources.user?.id as string | undefined,
      familyProfile: values.familyProfile || sources.enableFamilyDiets || false,
    },
  }
}

/**
 * The answers of the questionnaire named by `storage` (held since it ran, else stored): null
 * for no key or nothing stored, "invalid" for a stored text that is not a JSON record.
 */
export function readStoredAnswers(storage: unknown): WizardAnswers | null | 'invalid' {
  if (typeof storage !== 'string' || storage === '') return null
  try {
    const answers = readAnswers(storage)
    if (answers) return answers
    const text = getStorage(storage)
    return text === null || text === '' ? null : 'invalid'
  } catch {
    return 'invalid'
  }
}

function uidOf(store: Store): string {
  return String(store.getUser?.id ?? '')
}

function leaveForPlan(): Promise<void> {
  return replaceNamed('Diet', { doneGeneratedDiet: 'true' })
}

/** Saves the generated plan, next week before this week, and stores it; false when a save failed. */
async function saveBothWeeks(store: Store, uid: string, plan: Plan): Promise<boolean> {
  const saved = await saveGeneratedWeeks(uid, plan, () => setProgress(85))
  if (!saved) return false
  setProgress(97)
  // Stored only once every save went through: a week without its server id breaks every edit.
  if (dietSwitchOn(store)) await scheduleNextDaysDietNotifications(saved.week.diet, 3)
  startPlan(saved.week, saved.next)
  return true
}

/** The direct road: a 14-day plan now, saved as this week and next week. */
export async function generateDietOriginalBalance(
  dietType: 'diet' | 'planner' = 'diet',
): Promise<void> {
  const store = useStore()
  const uid = uidOf(store)
  const body = directPlanBody(
    state.values ?? {},
    { user: store.getUser, enableFamilyDiets: store.getData('enableFamilyDiets') },
    dietType,
  )
  const stop = startTicker()
  let saved = false
  try {
    const generated = await generateDietV3SE(uid, body)
    setProgress(75, 'LANG_FINISHING_DIET')
    if (generated !== 'error' && planDays(generated.diet).length > 0) {
      await setKibanaLogSE(uid, {
        key: KIBANA_KELVARO_USER_KEY,
        data: { action: 'generateDiet', uid, platform: PLATFORM, params: body },
      })
      setEventSE(uid, {
        category: DIET_CATEGORY,
        action: 'generateDiet',
        label: store.getData('dietType'),
        page: '/diets',
      })
      saved = await saveBothWeeks(store, uid, generated)
    }
  } finally {
    stop()
  }
  if (!saved) await showAlert(state.LANG.ERROR_GENERATE_DIET ?? '')
  await leaveForPlan()
}

/** The background brought up to date for an AI plan; false (after the alert) when it failed. */
export async function updateBackground(values: WizardAnswers): Promise<boolean> {
  const store = useStore()
  const updated = await updateAiBackground({
    uid: uidOf(store),
    idPost: state.idPost,
    answers: values,
    plan: typeof values.plan === 'string' && values.plan !== '' ? values.plan : 'runners',
    fillDefaults: true,
    packsOwned: store.getUser?.packsOwned,
  })
  state.userBackground = updated
  setProgress(30)
  return updated !== null
}

async function failAndLeave(): Promise<void> {
  await showAlert(commonErrorText())
  await router.push(ROUTER_DIETS)
}

/** The balance road: the background, then a fast AI plan that the plan screen fetches. */
export async function generateDietNewBalance(): Promise<void> {
  const store = useStore()
  const uid = uidOf(store)
  setProgress(10)
  const stop = startTicker()
  let answer: 'ok' | 'error'
  try {
    if (!(await updateBackground(state.values ?? {}))) {
      stop()
      await failAndLeave()
      return
    }
    answer = await getNutritionalPlanIAFast(
      uid,
      answerDayUtil(state.values?.startingDate),
      store.getData('enableFamilyDiets'),
    )
  } finally {
    stop()
  }
  if (answer !== 'ok') await showAlert(state.LANG.ERROR_GENERATE_DIET ?? '')
  setProgress(85)
  setProgress(100)
  await leaveForPlan()
}

/** The precision road: the background, the waiting state on the user, then the request. */
export async function generateDietPrecision(): Promise<void> {
  const store = useStore()
  const uid = uidOf(store)
  const values = state.values ?? {}
  if (!(await updateBackground(values))) {
    await failAndLeave()
    return
  }
  const startDay = answerDayUtil(values.startingDate)
  setProgress(65)
  const plan = typeof values.plan === 'string' && values.plan !== '' ? values.plan : 'runners'
  const aiDietInfo: AiDietInfo = { statusAiDiet: 2, pending: true, params: { plan } }
  if (!(await markAiPlanPending(store, uid, aiDietInfo))) {
    await failAndLeave()
    return
  }
  setProgress(85)
  sendPrecisionRequest(store, uid, startDay, plan === 'runners' ? undefined : plan)
  setProgress(100)
  await router.push(ROUTER_DIETS)
}

/** The mount: reads the answers named by the route and runs the road of their `mode`. */
export async function startGenerateDiet(): Promise<void> {
  state.LANG = getLangStatic('wizard', 'I18N_DIET') as Record<string, string>
  state.spinnerTxt = state.LANG.LANG_PREPARING_USER_INFO ?? ''
  const values = readStoredAnswers(routeParam('storage'))
  state.values = values === 'invalid' ? null : values
  if (values === 'invalid') {
    // A questionnaire whose answers cannot be read: say so rather than ask for a plan of nothing.
    await showAlert(commonErrorText())
  }
  if (!state.values) {
    await router.push(ROUTER_DIETS)
    return
  }
  setProgress(5)
  state.idPost = useStore().getIdPost ?? null
  const mode = state.values.mode
  if (mode === 'balance') await generateDietNewBalance()
  else if (mode === 'precision') await generateDietPrecision()
  else if (mode === 'manual') await generateDietOriginalBalance('planner')
  else await generateDietOriginalBalance('diet')
}
