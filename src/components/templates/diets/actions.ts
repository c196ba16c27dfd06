// The plan-wide actions of the plan tab, started from the plan header and the day list's end
// button: the information panel, the week's shopping list (its own module), naming the plan,
// the genetics screen, ending the plan (naming it first if asked), and the day's log.
import { format } from 'date-fns'
import type { HeaderOption } from '@/components/organisms/diets/headerDiet/methods'
import { showAlert } from '@/platform/dialog'
import { pushNamed } from '@/router'
import { DIET_CATEGORY } from '@/routes'
import { storeUser } from '@/records/account'
import { dropWeeks, endWeeks, nameWeek, saveDayLog, showWeek, weekKey } from '@/records/plan'
import { endDietSE } from '@/services/diets'
import { updateUserSE } from '@/services/login'
import { setEventSE } from '@/services/notification'
import { describeError } from '@/services/request'
import { setTrackingSE } from '@/services/dailyLog'
import { useStore } from '@/store'
import type { DailyLog } from '@/types/dailyLog'
import { planDayAt, type SaveFirst } from '@/types/plan'
import { getDayInDiet } from '@/utils/dates'
import { commonErrorText, getLangStatic, I18N_DIETS } from '@/utils/i18n'
import { rebuildAssistantPrompt, refreshDietStatus } from './methods'
import { openWeekCartList } from './shoppingList'
import { dietsState as state } from './state'
import { isRecord } from '@/utils/value'

export type PlanOption = HeaderOption | 'endDiet'

const store = () => useStore()
const text = (key: string) => String(I18N_DIETS()[key] ?? '')

function event(category: string, action: string): void {
  setEventSE(state.uid, { category, action, label: action, page: '/diet' })
}

/** Which named weeks the end keeps: only a `saved` of exactly true counts. */
export function saveFirstOf(plan: unknown, nextPlan: unknown): SaveFirst {
  const active = isRecord(plan) && plan.saved === true
  const next = isRecord(nextPlan) && nextPlan.saved === true
  if (active && next) return 'both'
  if (active) return 'active'
  if (next) return 'next'
  return 'none'
}

/** The header's icons and the end buttons. */
export function clickOption(option: PlanOption): void {
  switch (option) {
    case 'info':
      state.showDietNutritional = true
      return
    case 'save':
      openSaveDiet()
      return
    case 'genetic':
      event(DIET_CATEGORY, 'clickedGeneticFromDiet')
      void pushNamed('Genetic', { returnToDiet: true })
      return
    case 'endDiet':
      openEndDialog()
      return
    case 'cart':
      void openWeekCartList()
      return
  }
}

// ---- The end dialog ----

/** The dialog's texts follow whether the plan on show is named at the moment it opens. */
export function openEndDialog(): void {
  const saved = state.nutritionalUser.saved === true || state.savedDiet.saved === true
  state.titleDialog = text(
    saved ? 'LANG_DIALOG_ENDDIET_TITLE' : 'LANG_DIALOG_END_NOT_SAVED_DIET_TITLE',
  )
  state.textDialog = text(saved ? 'LANG_DIALOG_ENDDIET_TXT' : 'LANG_DIALOG_END_NOT_SAVED_DIET_TXT')
  state.cancelDialog = text(
    saved ? 'LANG_DIALOG_ENDDIET_CANCEL' : 'LANG_DIALOG_END_NOT_SAVED_DIET_CANCEL',
  )
  state.acceptDialog = text(saved ? 'LANG_ENDDIET_BTN' : 'LANG_END_NOT_SAVED_DIET_BTN')
  state.thirdButton = saved ? '' : text('LANG_SAVE_AND_ENDDIET_BTN')
  state.endDietDialog = true
}

export function closeEndDialog(): void {
  state.endDietDialog = false
}

let ending = false

/**
 * Ends this week's plan, keeping the named weeks. A refused end keeps both weeks in the store
 * and on show and says so; true when the plan was ended.
 */
export async function endPlan(): Promise<boolean> {
  if (ending) return false
  ending = true
  state.endDietDialog = false
  state.loadingText = text('LANG_ENDING_DIET_SPINNER')
  state.loading = true
  try {
    // The current week's plan is the one to end, whatever week was on show.
    state.currentWeek = 0
    showWeek(0)
    await refreshDietStatus()
    const plan = store().getData('plan')
    const dietId = isRecord(plan) && typeof plan.id === 'string' ? plan.id : state.dietId
    const saveFirst = saveFirstOf(plan, store().getData('nextPlan'))
    const answer = await endDietSE(state.uid, dietId, saveFirst)
    if (answer === 'error') {
      state.loading = false
      await showAlert(commonErrorText())
      return false
    }
    event(DIET_CATEGORY, 'finishDiet')
    // Both weeks, their lists and an AI request on its way go.
    endWeeks()
    // Only the field the end changes goes to the general API, not the whole user record.
    state.statusDiet = 0
    const user = { ...(store().getUser ?? {}), aiDietInfo: null }
    storeUser(user)
    state.user = user
    updateUserSE(state.uid, { aiDietInfo: null }).catch((error: unknown) =>
      console.log('* Error clearing the ended plan from the user:', describeError(error)),
    )
    state.shownWeek = null
    state.dietId = ''
    await rebuildAssistantPrompt()
    // Fetched when first used: the plan's first paint needs no reminders.
    void import('@/flows/pushNotifications')
      .then((push) => push.cancelNextDaysDietNotifications())
      .catch((error: unknown) =>
        console.log('* Error cancelling the meal reminders:', describeError(error)),
      )
    await refreshDietStatus()
    return true
  } finally {
    ending = false
    state.loading = false
  }
}

// ---- Naming the plan ----

export function openSaveDiet(): void {
  event(DIET_CATEGORY, 'clickedSaveDiet')
  const name = state.nutritionalUser.name
  state.saveDietName = typeof name === 'string' ? name : ''
  state.viewModalSaveDiet = true
}

/** The end dialog's third button: name the plan, then end it. */
export function saveAndEnd(): void {
  state.endDietDialog = false
  openSaveDiet()
  state.dietWillFinish = true
}

/** The name sheet closed without saving: a pending end is dropped. */
export function closeSaveDiet(): void {
  state.viewModalSaveDiet = false
  state.dietWillFinish = false
}

/**
 * Names the week on show (an empty name is a plan kept without one) and runs a pending end.
 * A refused rename puts the record back as it was, says so and ends nothing.
 */
export async function saveDiet(name: string): Promise<boolean> {
  state.viewModalSaveDiet = false
  state.loadingText = String(getLangStatic('diets', 'I18N_SAVE_DIET').saving ?? '')
  state.loading = true
  const willFinish = state.dietWillFinish
  state.dietWillFinish = false
  const key = weekKey(state.currentWeek)
  try {
    if (!isRecord(store().getData(key))) {
      state.loading = false
      await showAlert(commonErrorText())
      return false
    }
    // The owner stores the named week at once, and puts it back when the rename is refused.
    const naming = nameWeek(state.uid, key, name)
    const named = { ...store().getData(key) }
    state.nutritionalUser = { ...named }
    state.savedDiet = { ...named }
    if ((await naming) !== 'named') {
      const before = { ...store().getData(key) }
      state.nutritionalUser = isRecord(before.nutritional) ? { ...before } : {}
      state.savedDiet = { ...before }
      state.loading = false
      await showAlert(commonErrorText())
      return false
    }
    if (willFinish) await endPlan()
    event(DIET_CATEGORY, 'dietSaved')
    return true
  } finally {
    state.loading = false
  }
}

// ---- The day's log ----

/** Opens the log sheet on today's stored log, or on an empty one. */
export function showRegisterLogModal(): void {
  const today = getDayInDiet(state.diet)
  const log = today >= 0 ? planDayAt(state.diet, today)?.log : undefined
  state.currentLog = isRecord(log) ? { ...log } : {}
  state.registerLogStatus = true
}

export function hideRegisterLogModal(): void {
  state.registerLogStatus = false
}

/**
 * Keeps the log on today's day of the plan and posts it. Today outside the plan stores
 * nothing; a failed save keeps the sheet open and says so.
 */
export async function setRegisterLog(log: DailyLog): Promise<boolean> {
  const today = getDayInDiet(state.diet)
  const day = today >= 0 ? planDayAt(state.diet, today) : undefined
  if (!isRecord(day) || !isRecord(log) || !state.shownWeek) {
    state.registerLogStatus = false
    return false
  }
  state.savingLog = true
  try {
    if (!(await saveDayLog(state.uid, state.shownWeek, today, log))) {
      await showAlert(commonErrorText())
      return false
    }
    const posted = await setTrackingSE(state.uid, {
      ...log,
      date: format(new Date(), 'dd-MM-yyyy'),
    })
    if (posted === 'error') {
      await showAlert(commonErrorText())
      return false
    }
    state.currentLog = { ...log }
    state.registerLogStatus = false
    return true
  } finally {
    state.savingLog = false
  }
}

/** The earlier status panel's choice: a new plan of that family from the diet-type picker. */
export function configDiet(type: string): void {
  state.endDietDialog = false
  dropWeeks()
  state.shownWeek = null
  state.dietId = ''
  state.onShow = false
  void pushNamed('MealType', { type })
}
