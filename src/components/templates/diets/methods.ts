// The weekly plan screen: its opening steps, the choice of the week on show, the poll for an
// AI plan on its way, the eaten mark, the family plan offer and giving an AI request up.
import { format } from 'date-fns'
import { toRaw, watch, type WatchStopHandle } from 'vue'
import { showEatenMark } from '@/components/molecules/modalRecipe'
import { openToday } from '@/components/organisms/diets/diet/methods'
import { fetchStatusValue } from '@/components/templates/diets/containers/dietList/methods'
import { regenerateCartList } from './shoppingList'
import { showAlert } from '@/platform/dialog'
import { getRouteParams, routeParam } from '@/router/params'
import { DIET_CATEGORY } from '@/routes'
import { changeUser, storeUser } from '@/records/account'
import {
  clearPlanAsked,
  consumeNewPlanMark,
  markEaten,
  showWeek,
  startPlan,
  takeWeeks,
  weekKey,
  type WeekKey,
} from '@/records/plan'
import { storeBackground, storeFamily } from '@/records/profile'
import { getActiveDietSE, joinIntoCurrentFamilyPlan } from '@/services/diets'
import { updateUserSE } from '@/services/login'
import { setCurrentPageSE, setEventSE } from '@/services/notification'
import { describeError } from '@/services/request'
import { getUserBackground } from '@/services/backgroundSaptrix'
import { useStore } from '@/store'
import type { UserRecord } from '@/store/state'
import type { Plan, Schedule } from '@/types/plan'
import { commonErrorText, I18N_DIETS } from '@/utils/i18n'
// Reminders and milestones are fetched when first used: the plan's first paint needs neither.
const pushNotifications = () => import('@/flows/pushNotifications')
const engagement = () => import('@/flows/engagement')
import { dietsState as state } from './state'
import { isRecord } from '@/utils/value'

/** How often the screen asks for an AI plan on its way. */
export const POLL_MS = 60000
/** The one wait for a start-up synchronisation still running. */
export const SYNC_WAIT_MS = 500

interface AiDietInfo {
  statusAiDiet?: unknown
  [field: string]: unknown
}

const store = () => useStore()
const userOf = (): UserRecord => (store().getUser ?? {}) as UserRecord

/** A stored week counts only when it is a plan in force. */
function activeRecord(key: 'plan' | 'nextPlan'): Plan | undefined {
  const record = store().getData(key)
  return isRecord(record) && record.active === true ? record : undefined
}

/** A fetched answer is a plan when it is a record with days; "error" and the rest are none. */
function fetchedPlan(answer: unknown): Plan | null {
  return isRecord(answer) && !!answer.diet && typeof answer.diet === 'object'
    ? (answer as Plan)
    : null
}

// ---- The poll ----

let pollTimer: ReturnType<typeof setInterval> | null = null

export function startPoll(): void {
  if (pollTimer !== null) return
  pollTimer = setInterval(() => void refreshDietStatus(), POLL_MS)
}

export function stopPoll(): void {
  if (pollTimer !== null) clearInterval(pollTimer)
  pollTimer = null
}

export function pollRunning(): boolean {
  return pollTimer !== null
}

// ---- Choosing the record on show ----

const isTrue = (value: unknown) => value === true || value === 'true'

function doneGeneratedDiet(): boolean {
  return isTrue(routeParam('doneGeneratedDiet'))
}

function setShownWeek(week: number): void {
  state.currentWeek = week
  showWeek(week)
}

/** The fetched plan becomes the stored plan unless a plan in force is stored already. */
function takeFetchedPlan(fetched: Plan): Plan {
  const stored = activeRecord('plan')
  if (stored) return stored
  takeWeeks({ plan: fetched })
  stopPoll()
  const user = userOf()
  const info = user.aiDietInfo as AiDietInfo | null | undefined
  if (isRecord(info) && info.statusAiDiet === 2) {
    state.statusDiet = 0
    storeUser({ ...user, aiDietInfo: { ...info, statusAiDiet: 0 } })
    clearPlanAsked()
  }
  return store().getData('plan') ?? fetched
}

/** The record of a week, as the header and the sheets show it. */
function showRecord(record: Plan | null): void {
  state.onShow = !!record
  state.dietId = record && typeof record.id === 'string' ? record.id : ''
  state.nutritionalUser = record && isRecord(record.nutritional) ? record : {}
  state.savedDiet = record ? { ...toRaw(record) } : {}
}

/**
 * Shows the week stored under `week` (or nothing): its days are read from the store, and a
 * week shown opens on today's day.
 */
function show(record: Plan | null, week: WeekKey | null): void {
  showRecord(record)
  state.shownWeek = record ? week : null
  openToday(state.diet)
}

let refreshes = 0

/** Chooses the record on show: this week, the next one, or a plan fetched while one is due. */
export async function refreshDietStatus(): Promise<void> {
  const run = ++refreshes
  const plan = activeRecord('plan')
  const next = activeRecord('nextPlan')
  let chosen: Plan | null = null
  let week: WeekKey = 'plan'
  if (state.currentWeek === 0 && plan) chosen = plan
  else if (state.currentWeek === 1 && next && plan) {
    chosen = next
    week = 'nextPlan'
  } else if (state.currentWeek === 1 && plan) {
    setShownWeek(0)
    chosen = plan
  } else if (state.statusDiet === 2 || doneGeneratedDiet()) {
    const fetched = fetchedPlan(await getActiveDietSE(state.uid))
    if (fetched) {
      // The fetched plan is this week's, whatever week was on show before.
      if (state.currentWeek !== 0) setShownWeek(0)
      chosen = takeFetchedPlan(fetched)
    } else if (run !== refreshes) {
      return
    }
  }
  if (!chosen) fetchStatusValue(state.statusDiet)
  show(chosen, week)
  await newPlanMilestone()
}

async function newPlanMilestone(): Promise<void> {
  if (!consumeNewPlanMark()) return
  const { checkMilestonesListAfterAction } = await engagement()
  const points = await checkMilestonesListAfterAction(
    state.uid,
    store(),
    'hasDiet',
    format(new Date(), 'yyyy-MM-dd'),
  )
  if (points > 0) showSnackBar(I18N_DIETS().LANG_REWARD_GENERATE_DIET ?? '', points)
}

export function showSnackBar(message: string, points: number): void {
  state.snackBarText = `${message} (${points}).`
  state.snackBarStatus = '--info'
  state.activeSnackBar = false
  state.activeSnackBar = true
}

// ---- Opening ----

let openings = 0
let stopSyncWatch: WatchStopHandle | null = null

function readUser(): void {
  const user = userOf()
  state.user = user
  state.uid = typeof user.id === 'string' ? user.id : ''
  state.tooltipChangeDish = user.changeDishTooltip === true
  state.userGenetic = user.results
  const info = user.aiDietInfo as AiDietInfo | null | undefined
  state.statusDiet = isRecord(info) && info.statusAiDiet === 2 ? 2 : 0
}

/**
 * The one wait for a synchronisation still running: 500 ms, ended early once what it waits
 * for is in (the synchronisation has ended, or it has stored the plan), so a plan shows as
 * soon as it has arrived.
 */
function waitForSyncOrPlan(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      stop()
      clearTimeout(timer)
      resolve()
    }
    const timer = setTimeout(done, SYNC_WAIT_MS)
    // Either ends it: the synchronisation's end, or a plan it stores meanwhile.
    const stop = watch(
      [() => store().getData('pendingSyncro') !== true, () => store().getData('plan')],
      done,
    )
  })
}

/** The assistant's prompt, rebuilt from the store; its module is fetched when first needed. */
export async function rebuildAssistantPrompt(): Promise<void> {
  const { prepareUserPromptSE } = await import('@/services/quvo')
  prepareUserPromptSE(store())
}

/** The profile is read again when the screen was opened with parameters other than a dish. */
async function refreshProfile(): Promise<void> {
  const params = Object.entries(getRouteParams()).filter(([, value]) => value !== undefined)
  const idPost = userOf().idPost
  if (params.length === 0 || typeof idPost !== 'string' || idPost === '') return
  if (params.length === 1 && params[0][0] === 'recipeId') return
  const answer = await getUserBackground({ idPost })
  const first = Array.isArray(answer?.data) ? answer.data[0] : undefined
  if (isRecord(first)) storeBackground(first)
  await rebuildAssistantPrompt()
}

/** A synchronisation still running after the one wait: show what it brings once it ends. */
function followSync(): void {
  stopSyncWatch?.()
  stopSyncWatch = watch(
    () => store().getData('pendingSyncro') === true,
    async (running) => {
      if (running) return
      stopSyncWatch?.()
      stopSyncWatch = null
      readUser()
      await refreshDietStatus()
      if (state.statusDiet === 2) startPoll()
      // The family record comes with the synchronisation too.
      if (!state.familyPlanDialog) offerFamilyPlan()
    },
  )
}

/** The opening steps, at every mount. */
export async function openDiets(): Promise<void> {
  const run = ++openings
  const current = () => run === openings
  state.loading = true
  state.loadingText = I18N_DIETS().LANG_LOADING_PROGRESS ?? ''
  try {
    if (store().getData('pendingSyncro') === true) await waitForSyncOrPlan()
    if (!current()) return
    await refreshProfile()
    if (!current()) return
    state.endDietDialog = false
    state.loadingText = I18N_DIETS().LANG_LOADING_PROGRESS ?? ''
    readUser()
    // The shopping list asked for a new list of the week (its plan changed).
    if (isTrue(routeParam('generateNewCartlist'))) {
      await regenerateCartList()
      if (!current()) return
      state.loading = true
      state.loadingText = I18N_DIETS().LANG_LOADING_PROGRESS ?? ''
    }
    await refreshDietStatus()
    if (!current()) return
    if (state.statusDiet === 2) startPoll()
    setEventSE(state.uid, {
      category: DIET_CATEGORY,
      action: 'dietView',
      label: 'dietView',
      page: '/diet',
    })
    void pushNotifications()
      .then((push) =>
        push.hasPermisions((granted) => {
          if (!granted) push.requestNotificationsPermisions(() => undefined)
        }),
      )
      .catch((error: unknown) =>
        console.log('* Error asking for notifications:', describeError(error)),
      )
    setCurrentPageSE(state.uid, 'Diet')
    if (store().getData('pendingSyncro') === true) followSync()
  } catch (error) {
    console.log('* Error opening the plan:', describeError(error))
  } finally {
    if (current()) state.loading = false
  }
  if (current()) offerFamilyPlan()
}

/** The screen is left: no poll, no wait for the synchronisation, no opening goes on. */
export function closeDiets(): void {
  openings += 1
  stopPoll()
  stopSyncWatch?.()
  stopSyncWatch = null
  state.loading = false
}

// ---- The eaten mark ----

/** Marks the slot's dish of the week on show eaten or not; its owner saves the week. */
export async function markAsEated(
  recipeId: string,
  schedule: Schedule,
  eaten: boolean,
): Promise<boolean> {
  const slot = {
    week: state.shownWeek ?? weekKey(state.currentWeek),
    indexD: schedule?.indexD,
    indexM: schedule?.indexM,
    type: schedule?.type,
  }
  const mark = await markEaten(state.uid, slot, eaten)
  if (!mark.saved && mark.noSlot) {
    console.log('* Error marking a dish eaten: no such slot')
    showEatenMark(recipeId, !eaten)
    return false
  }
  if (!mark.saved) {
    if (mark.shown !== undefined) showEatenMark(recipeId, mark.shown)
    await showAlert(commonErrorText())
    return false
  }
  setEventSE(state.uid, {
    category: DIET_CATEGORY,
    action: eaten ? 'recipeEaten' : 'recipeNotEaten',
    label: recipeId,
    page: '/diet',
  })
  return true
}

// ---- After a dish change ----

/**
 * The day list changed a dish: its plan (already stored under the week on show) is on show
 * from now on, on the same open day.
 */
export function updateDietOnView(plan: Plan): void {
  showRecord(plan)
}

// ---- Giving an AI plan request up ----

export async function claimForDiet(): Promise<void> {
  state.loadingText = I18N_DIETS().LANG_ENDING_AICONF_SPINNER ?? ''
  state.loading = true
  try {
    const user = userOf()
    const info = user.aiDietInfo as AiDietInfo | null | undefined
    if (!isRecord(info) || info.statusAiDiet !== 2) return
    storeUser({ ...user, aiDietInfo: null })
    try {
      await updateUserSE(state.uid, { aiDietInfo: null })
    } catch (error) {
      console.log('* Error giving the AI plan up:', describeError(error))
      // Nothing was given up: the user keeps the request and the panel keeps waiting.
      changeUser({ aiDietInfo: info })
      state.loading = false
      await showAlert(commonErrorText())
      return
    }
    state.statusDiet = 0
    stopPoll()
  } finally {
    state.loading = false
  }
}

// ---- The family plan offer ----

function offerFamilyPlan(): void {
  const family = store().getData('familyProfile')
  state.familyProfile = isRecord(family) ? family : null
  const pending = state.familyProfile?.pendingFamilyDiet
  state.familyPlanDialog =
    !!state.familyProfile &&
    !!pending &&
    state.familyProfile.owner !== true &&
    pending !== state.uid
}

/** Only an accepted offer whose answer is a plan with days becomes the plan. */
export async function answerFamilyPlan(accept: boolean): Promise<void> {
  state.familyPlanDialog = false
  state.loading = true
  let adopted: Plan | null = null
  try {
    const answer = await joinIntoCurrentFamilyPlan(state.uid, accept)
    adopted = accept ? fetchedPlan(answer) : null
  } catch (error) {
    console.log('* Error answering the family plan:', describeError(error))
  }
  try {
    if (adopted) {
      const settings = store().getData('settingsPush')
      if (settings?.diet)
        void pushNotifications()
          .then((push) => push.scheduleNextDaysDietNotifications(adopted.diet, 3))
          .catch((error: unknown) =>
            console.log('* Error scheduling the meal reminders:', describeError(error)),
          )
      startPlan(adopted)
      await rebuildAssistantPrompt()
      await refreshDietStatus()
    }
    const family = store().getData('familyProfile')
    if (isRecord(family)) {
      const { pendingFamilyDiet: _answered, ...rest } = toRaw(family)
      storeFamily(rest)
      state.familyProfile = rest
    }
  } finally {
    state.loading = false
  }
  if (accept && !adopted) await showAlert(commonErrorText())
}

// ---- The change-dish hint ----

export function closeTooltip(): void {
  storeUser({ ...userOf(), changeDishTooltip: true })
  state.tooltipChangeDish = true
}
