// Loading a remote questionnaire and handing its answers on at the end.
import { KIBANA_KELVARO_USER_KEY, PLATFORM, pushNamed, routeExists } from '@/router'
import { routeParam } from '@/router/params'
import { WIZARD_CATEGORY } from '@/routes'
import { setCurrentPageSE, setEventSE, setKibanaLogSE } from '@/services/notification'
import { getUserBackground } from '@/services/backgroundSaptrix'
import { answerQuestion, checkUserMilestone } from '@/services/challengesSaptrix'
import { finishWizardSE, getWizardById } from '@/services/questionnairesSaptrix'
import { endRemoteWizard, startRemoteWizard } from '@/records/answers'
import { useStore } from '@/store'
import { isSignedInUser } from '@/store/state'
import type { SaptrixResult } from '@/types/saptrix'
import type { WizardAnswers, WizardDefinition, WizardRecord } from '@/types/wizard'
import { wizardStartId } from '@/flows/abTesting'
import { insertBackgroundIntoSteps, isCompletedFlag } from '@/utils/conversions'
import { chooseSaptrixLang } from '@/utils/lang'
import {
  collectAnswers,
  isUsableStorageKey,
  readAnswers,
  restoreAnswers,
  startAnswers,
} from '@/utils/wizardStorage'
import { buttonTexts, state } from './state'

/** The first record of a definition read, or null. */
export function firstRecord(result: unknown): WizardRecord | null {
  const answer = result as SaptrixResult<WizardRecord> | null
  const record = Array.isArray(answer?.data) ? answer.data[0] : null
  return record && typeof record === 'object' ? record : null
}

function hasDefinition(result: unknown): boolean {
  const text = firstRecord(result)?.wizard
  return typeof text === 'string' && text.trim() !== ''
}

/** The parsed definition, or null when the text is not a definition with a list of steps. */
export function parseDefinition(text: unknown): WizardDefinition | null {
  if (typeof text !== 'string') return null
  try {
    const parsed = JSON.parse(text) as WizardDefinition
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null
    if (!Array.isArray(parsed.steps) || parsed.steps.length === 0) return null
    return parsed
  } catch {
    return null
  }
}

/** Writes the definition's initial answers; a run taken up again keeps its own (`resumed`). */
export function saveInitStorage(
  definition: WizardDefinition,
  resumed: WizardAnswers | null = null,
): void {
  const data = definition.storageData
  startAnswers(
    state.storage,
    data && typeof data === 'object' && !Array.isArray(data) ? data : null,
    resumed,
  )
}

/**
 * The answers of a run under `storage` that the page left part-way, for the same account: the
 * store's `wizardRunning` names the questionnaire on screen while it shows, so one still named
 * at the next start went away part-way (a reload, the app closed).
 */
function interruptedAnswers(storage: string, uid: string): WizardAnswers | null {
  const running = useStore().getData('wizardRunning')
  if (!uid || running?.storage !== storage || running.uid !== uid) return null
  return readAnswers(storage)
}

/** The screen is left in the app (closed, ended, another screen): its run is over. */
export function leaveWizard(): void {
  endRemoteWizard()
}

function userId(): string {
  return String(useStore().getUser?.id ?? '')
}

/**
 * A reload drops the route's parameters: a signed-in user whose profile is not complete yet is
 * back on the profile questionnaire rather than on an empty screen.
 */
function reloadedWizardId(): string | undefined {
  const store = useStore()
  const background = store.getData('background')
  if (!isSignedInUser(store.getUser) || isCompletedFlag(background?.completed)) return undefined
  return wizardStartId()
}

/** Loads the questionnaire named by the route's `wizardId` and prepares its steps. */
export async function initWizard(): Promise<void> {
  const store = useStore()
  const uid = userId()
  const wizardId = routeParam<string>('wizardId') ?? reloadedWizardId()
  state.steps = null
  // A sign-in since the screen was last shown may have brought another language.
  state.buttons = buttonTexts()
  state.unavailable = false
  state.finishFailed = false
  state.loading = true
  try {
    if (typeof wizardId !== 'string' || wizardId === '') {
      state.unavailable = true
      return
    }
    let result: unknown = await getWizardById({ idPost: wizardId, language: chooseSaptrixLang() })
    if (!hasDefinition(result)) {
      result = await getWizardById({ idPost: wizardId, language: 'default' })
      await setKibanaLogSE(uid, {
        key: KIBANA_KELVARO_USER_KEY,
        data: { action: 'errorWizardLanguage', uid, platform: PLATFORM, wizard: wizardId },
      })
    }
    const record = firstRecord(result)
    const definition = parseDefinition(record?.wizard)
    if ((result as SaptrixResult | null)?.statusCode !== 200 || !record || !definition) {
      console.log('* Questionnaire without a usable definition:', wizardId)
      state.unavailable = true
      return
    }
    // A record naming one of the app's own keys would overwrite the session or the recipe book.
    if (!isUsableStorageKey(record.storage)) {
      console.log('* Questionnaire refused: its storage key belongs to the app:', wizardId)
      state.unavailable = true
      return
    }
    state.storage = record.storage
    // Taken up again after the page went away part-way: the answers given so far stay, and the
    // steps show them chosen, from the first step on.
    const resumed = interruptedAnswers(record.storage, uid)
    saveInitStorage(definition, resumed)
    if (typeof record.titlePost === 'string' && record.titlePost !== '') {
      state.name = record.titlePost.replace(/[^A-Za-z0-9_]/g, '_')
    }
    state.idPost = store.getIdPost ?? null
    state.returnTo = record.returnTo || 'Tracking'
    state.cancellable = record.cancellable !== 'false'
    const background = state.idPost ? await getUserBackground({ idPost: state.idPost }) : null
    const userBackground = Array.isArray(background?.data) ? background.data[0] : null
    const steps = (await insertBackgroundIntoSteps(definition, userBackground)) as WizardDefinition
    if (resumed) restoreAnswers(steps.steps, resumed)
    state.steps = steps
    startRemoteWizard({ storage: record.storage, uid })
  } finally {
    state.loading = false
    setCurrentPageSE(uid, state.name)
    setEventSE(uid, {
      category: WIZARD_CATEGORY,
      eventName: `startedWizard-${state.name}`,
      action: 'wizardStarted',
      label: `${state.name}-wizardStarted`,
      page: `/${state.name}`,
    })
  }
}

export function nextStepClicked(step: number): void {
  setEventSE(userId(), {
    category: WIZARD_CATEGORY,
    eventName: `stepCompleted-${state.name}`,
    action: `wizardStepCompleted-${step}`,
    label: `${state.name}-${step}`,
    page: `/${state.name}`,
  })
}

/** Sends the stored answers and opens the end route with the answers' key. */
export async function endWizard(): Promise<void> {
  setEventSE(userId(), {
    category: WIZARD_CATEGORY,
    eventName: `completedWizard-${state.name}`,
    action: 'wizardCompleted',
    label: `${state.name}-wizardCompleted`,
    page: `/${state.name}`,
  })
  state.finishFailed = false
  state.loading = true
  try {
    const answers = collectAnswers(state.storage, state.steps?.steps)
    const result = await finishWizardSE(state.storage, answers, state.idPost ?? '')
    if (result instanceof Error) {
      // Nothing is lost: the answers stay stored and End can be tapped again.
      state.finishFailed = true
      return
    }
    const target = routeExists(state.returnTo) ? state.returnTo : 'Tracking'
    const milestoneId = routeParam<string>('milestoneId')
    if (milestoneId === undefined || milestoneId === null || milestoneId === '') {
      await pushNamed(target, { storage: state.storage })
      return
    }
    // A challenge milestone: its answer is the finish call's data, then the check gives the
    // level-up record the challenge panel shows. Only that record travels on.
    const userId = state.idPost ?? ''
    const data = (result as { data?: unknown } | null)?.data
    const language = chooseSaptrixLang()
    await answerQuestion({ userId, milestoneId, answer: JSON.stringify(data ?? null), language })
    const checked = await checkUserMilestone({
      userId,
      milestoneId,
      points: routeParam<number | string>('points') as number | string,
      date: routeParam<string>('date') as string,
      language,
    })
    await pushNamed(target, { milestoneCheckedResponse: checked instanceof Error ? null : checked })
  } finally {
    state.loading = false
  }
}
