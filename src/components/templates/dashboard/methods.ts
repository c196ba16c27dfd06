// The home screen's operations: start-up from the stored record, the refresh from the data
// back end, the rebuild of marks and trainings, the energy figures, meal marks and trainings.
import { format } from 'date-fns'
import { ENV_WEB } from '@/constants/config'
import { getAllowedSlider } from '@/services/catalogueSaptrix'
import { getUserDashboardSE, updateUserDashboard } from '@/services/dashboardSaptrix'
import { storeDashboard } from '@/records/series'
import { useStore } from '@/store'
import type { UserRecord } from '@/store/state'
import type { PlanDay } from '@/types/plan'
import { copyRecord } from '@/utils/copy'
import { DATE_FORMAT, itsToday } from '@/utils/dates'
import { chooseLang } from '@/utils/lang'
import { getRecipeBookIndex } from '@/flows/recipe'
import { waitForSyncro } from '@/flows/user'
import {
  addNewTraining,
  calculateDailyCaloricNeeds,
  convertTrainingsToArray,
  estimateTotalCaloriesBurnedUntilNow,
  findTrainingIndex,
  I18N_DASHBOARD,
  isCompletionMark,
  isTrainingType,
  removeTraining,
  rowsOf,
  type CompletionMark,
  type ModelBackground,
  type TrainingEntry,
} from './calorieModel'
import { completeActions, type Tips } from './tipModel'
import {
  eatenEnergy,
  energyCards,
  finite,
  indicatorsRow,
  kcalLookup,
  percentOf,
  trainingsEnergy,
  type KcalLookup,
} from './energy'
import {
  carousels,
  dashboardState as state,
  resetDashboardState,
  type DashboardRecord,
} from './state'
import {
  applyMarks,
  createMealSchedule,
  getMealSchema,
  getCurrentMealIndex,
  isMealEntry,
  mealInfoRow,
  rowOfToday,
  trainingPairs,
  type ScheduledEntry,
} from './timeline'
import { isRecord } from '@/utils/value'

/** The start-up's wait for the synchronisation: every 250 ms, 65 times at most (about 16 s). */
export const SYNC_WAIT_MS = 250
export const SYNC_WAIT_MAX = 65
export const DURATION_STEP = 5
export const DURATION_MIN = 5
export const DURATION_MAX = 180
const DAY_MINUTES = 24 * 60

const log = (what: string, error?: unknown) =>
  console.log(`* ${what}`, error instanceof Error ? error.message : (error ?? ''))

function record(): DashboardRecord {
  if (!state.dashboard) state.dashboard = {}
  return state.dashboard
}

/** Every save writes the whole record under `dashboard`. */
function saveRecord(): void {
  storeDashboard(record())
  state.stored = true
}

/** The day total a training's energy is computed with: the plan day's, else the need. */
function trainingDayKcal(): number {
  const dayKcals = Number(state.todayData?.nutritional?.kcals)
  return state.todayData && Number.isFinite(dayKcals) && dayKcals > 0 ? dayKcals : state.dailyKcal
}

// ---- Start-up ----

/** The stored state as the screen shows it, without any remote call. */
export function loadLocalData(now: Date = new Date()): void {
  const store = useStore()
  const user = (store.getUser ?? {}) as UserRecord
  state.user = user
  const stored = store.getData('dashboard')
  state.stored = isRecord(stored)
  state.dashboard = isRecord(stored) ? copyRecord(stored) : {}
  state.tips = isRecord(state.dashboard.tips) ? (state.dashboard.tips as Tips) : null
  const background = store.getData('background')
  state.background = isRecord(background) ? background : null

  const plan = store.getData('plan')
  const target = Number(
    (plan?.nutritional as { userNutritionalProfile?: { nutritional?: { kcal?: unknown } } })
      ?.userNutritionalProfile?.nutritional?.kcal,
  )
  state.dailyKcal =
    plan && Number.isFinite(target) && target > 0
      ? target
      : calculateDailyCaloricNeeds(state.background as ModelBackground | null, now)
  state.schema = typeof plan?.schema === 'string' ? plan.schema : undefined
  state.mealSchema = getMealSchema(state.schema)

  const today = format(now, DATE_FORMAT)
  const day = rowsOf(plan?.diet).find((entry) => isRecord(entry) && entry.date === today)
  state.todayData = (day as PlanDay | undefined) ?? null
  state.mealsWithSchedule = null
  state.complementCards = null
  if (state.todayData) {
    const timeline = createMealSchedule(
      state.todayData,
      state.background as ModelBackground | null,
      state.schema,
      trainingDayKcal(),
      now,
    )
    state.mealsWithSchedule = timeline.entries
    state.complementCards = timeline.complementCards
    const dayKcals = Number(state.todayData.nutritional?.kcals)
    if (Number.isFinite(dayKcals) && dayKcals > 0) state.dailyKcal = dayKcals
  }
  state.indicators.kcalTotal = finite(state.dailyKcal)
  state.indicators.kcalEatedTotal = 0
  state.indicators.kcalEated = 0
  state.indicators.kcalBurntTotal = 0
}

/**
 * The tips are fetched anew without a record, for a record of another day, without tips, and
 * for tips that were asked in another language than the one in force.
 */
export function needsUpdate(): boolean {
  const current = state.dashboard
  return (
    !state.stored ||
    !current ||
    !itsToday(current.date as string) ||
    !isRecord(current.tips) ||
    (typeof current.tipsLanguage === 'string' && current.tipsLanguage !== chooseLang())
  )
}

/** Today's tips asked again (in another language) keep the marks of the tips already done. */
function keepDoneMarks(tips: Tips, before: DashboardRecord): void {
  if (!itsToday(before.date as string) || !isRecord(before.tips)) return
  for (const [period, tip] of Object.entries(tips)) {
    if (isRecord(tip) && before.tips[period as keyof Tips]?.done === true) tip.done = true
  }
}

async function loadSliders(): Promise<void> {
  const stored = useStore().getData('allowedSliders')
  if (stored) {
    state.allowedSliders = stored
    return
  }
  const answer = (await getAllowedSlider()) as { data?: unknown } | null
  state.allowedSliders = isRecord(answer?.data)
    ? (answer.data as typeof state.allowedSliders)
    : undefined
}

const ANSWER_FIELDS = ['summary', 'metrics', 'trackings', 'date'] as const

/** Applies a dashboard answer to the stored record, also after the user left the screen. */
function applyAnswer(
  answer: Record<string, unknown>,
  update: boolean,
  account: string,
  language: string,
): void {
  if ((useStore().getUser as UserRecord | null)?.id !== account || state.account !== account) return
  const stored = useStore().getData('dashboard')
  if (isRecord(stored)) state.dashboard = copyRecord(stored)
  const target: Record<string, unknown> = record()
  const before: DashboardRecord = { date: target.date as string, tips: target.tips as Tips }
  for (const field of ANSWER_FIELDS) {
    const value = answer[field]
    const usable = field === 'metrics' || field === 'trackings' ? Array.isArray(value) : true
    if (value === undefined || !usable) delete target[field]
    else target[field] = value
  }
  if (update && isRecord(answer.tips)) {
    const tips = completeActions(answer.tips as Tips)
    keepDoneMarks(tips, before)
    target.tips = tips
    target.tipsLanguage = language
    state.tips = tips
    target.mealInfo = answer.mealInfo as unknown[]
    target.trainings = answer.trainings as unknown[]
  }
  saveRecord()
  void prepareInitialMetrics()
}

/** Asks the data back end for the day; the answer is applied whenever it comes. */
export function refreshFromBackEnd(update: boolean): Promise<void> {
  const { id, idPost } = state.user
  const account = String(id ?? '')
  const language = chooseLang()
  return getUserDashboardSE(String(idPost ?? ''), account, update, language).then((answer) => {
    if (isRecord(answer)) applyAnswer(answer, update, account, language)
  })
}

/**
 * The screen's start-up: wait for the synchronisation, show the stored day, fetch the slider
 * settings, ask for the day's record without waiting, and rebuild marks and figures.
 */
export async function startDashboard(): Promise<void> {
  state.mealsWithSchedule = null
  state.todayData = null
  state.localMetrics = null
  state.dayShown = false
  await waitForSyncro({ pollMs: SYNC_WAIT_MS, max: ENV_WEB ? 1 : SYNC_WAIT_MAX })
  const account = String((useStore().getUser as UserRecord | null)?.id ?? '')
  if (state.account !== account) {
    resetDashboardState()
    state.account = account
  }
  loadLocalData()
  state.dayShown = true
  await loadSliders()
  void refreshFromBackEnd(needsUpdate())
  await prepareInitialMetrics()
}

/** Where the timeline carousel opens: the entry closest in time to now. */
export function currentTimelineIndex(now: Date = new Date()): number {
  return getCurrentMealIndex(state.mealsWithSchedule, now)
}

// ---- Rebuild ----

/** Hand-added trainings and marks from the record's rows of today, then the energy figures. */
export async function prepareInitialMetrics(): Promise<void> {
  const current = record()
  const dayKcal = trainingDayKcal()
  let trainings: TrainingEntry[] = []
  for (const [type, minutes] of trainingPairs(rowOfToday(current.trainings))) {
    trainings = addNewTraining(trainings, type, minutes, state.background, dayKcal)
  }
  state.trainings = trainings
  if (state.todayData && state.mealsWithSchedule) {
    applyMarks(state.mealsWithSchedule, rowOfToday(current.mealInfo), state.trainings)
  }
  await calcKcalIndicators()
}

// ---- Energy figures ----

/** Kcal per portion by recipe id, from the book's index (read once, not once per dish). */
async function loadKcalLookup(): Promise<KcalLookup> {
  try {
    return kcalLookup(await getRecipeBookIndex())
  } catch (error) {
    log('Error reading the recipe book:', error)
    return kcalLookup(null)
  }
}

function updateLocalIndicators(): void {
  state.localMetrics = state.todayData
    ? energyCards(state.todayData.nutritional?.kcals, state.indicators, I18N_DASHBOARD())
    : null
}

/** The eaten step: marks and eaten flags of today's meals. */
export async function updateMealKcalIndicators(now: Date = new Date()): Promise<void> {
  const day = state.todayData
  const timeline = state.mealsWithSchedule
  if (!day || !timeline) return
  try {
    const total = eatenEnergy(day, timeline, await loadKcalLookup())
    state.indicators.kcalEatedTotal = total
    state.indicators.kcalEated = percentOf(total, state.indicators.kcalTotal)
    record().indicators = indicatorsRow(state.indicators, now)
    saveRecord()
    updateLocalIndicators()
  } catch (error) {
    log('Error computing the energy eaten:', error)
  }
}

/** The burnt step: the body's burn until now plus the hand-added trainings. */
export function updateTrainingKcalIndicators(now: Date = new Date()): void {
  const body = finite(estimateTotalCaloriesBurnedUntilNow(state.dailyKcal, now))
  const total = body + trainingsEnergy(state.trainings)
  state.indicators.kcalBurntTotal = total
  state.indicators.kcalBurnt = percentOf(total, state.indicators.kcalTotal)
  const current = record()
  current.indicators = indicatorsRow(state.indicators, now)
  current.trainings = convertTrainingsToArray(state.trainings, now)
  saveRecord()
  updateLocalIndicators()
}

export async function calcKcalIndicators(): Promise<void> {
  await updateMealKcalIndicators()
  updateTrainingKcalIndicators()
}

// ---- Sending ----

function kcalInfo(): unknown[] {
  return [record().indicators ?? indicatorsRow(state.indicators)]
}

async function send(data: Record<string, unknown>): Promise<void> {
  await updateUserDashboard({ data, idPost: String(state.user.idPost ?? '') })
}

const sendTrainings = () => send({ trainings: [record().trainings], kcalInfo: kcalInfo() })

// ---- Meal marks ----

/** A meal card's action box: the mark is cleared and the meal sheet opens. */
export function showCheckTask(position: number): void {
  const entry = state.mealsWithSchedule?.[position]
  if (!isMealEntry(entry)) return
  entry.completed = null
  state.currentIndexSchedule = String(position)
}

function closeMealSheet(): void {
  state.currentIndexSchedule = null
}

/** The meal sheet's choice. */
export async function completeTask(mark: CompletionMark): Promise<void> {
  const timeline = state.mealsWithSchedule
  const entry = timeline?.[Number(state.currentIndexSchedule)]
  if (!timeline || !isMealEntry(entry) || !isCompletionMark(mark)) {
    closeMealSheet()
    return
  }
  entry.completed = mark
  const row = mealInfoRow(timeline)
  record().mealInfo = row
  closeMealSheet()
  await updateMealKcalIndicators()
  await send({ mealInfo: [row], kcalInfo: kcalInfo() })
}

/** The meal sheet was dismissed: the meal stays unmarked. */
export async function unCompleteTask(): Promise<void> {
  const timeline = state.mealsWithSchedule
  if (state.currentIndexSchedule === null || !timeline) {
    closeMealSheet()
    return
  }
  const row = mealInfoRow(timeline)
  const hadRow = Array.isArray(record().mealInfo)
  closeMealSheet()
  if (hadRow) {
    record().mealInfo = row
    await updateMealKcalIndicators()
  }
  await send({ mealInfo: [row], kcalInfo: kcalInfo() })
}

// ---- Trainings ----

/** The typed duration as whole minutes, when it is one the sheet accepts. */
export function acceptedDuration(value: unknown, max = DURATION_MAX): number | null {
  const text =
    typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d+(\.\d+)?$/.test(text)) return null
  const minutes = Math.round(Number(text))
  return minutes > DURATION_MIN && minutes <= max ? minutes : null
}

/**
 * The add sheet's button (which also opens the sheet). A typed training needs a type of the
 * catalogue and 6 to 180 minutes; a ticked scheduled one keeps its own type and minutes.
 */
export async function addTraining(fromSchedule = false): Promise<void> {
  if (!state.addingTRaining) {
    state.addingTRaining = true
    return
  }
  const type = state.selectedTrainingType
  const minutes = acceptedDuration(
    state.trainingDuration,
    fromSchedule ? DAY_MINUTES : DURATION_MAX,
  )
  const typeOk = fromSchedule ? typeof type === 'string' && type !== '' : isTrainingType(type)
  if (!typeOk || minutes === null) return
  state.trainings = addNewTraining(
    state.trainings,
    type,
    minutes,
    state.background,
    trainingDayKcal(),
  )
  state.addingTRaining = false
  updateTrainingKcalIndicators()
  await sendTrainings()
}

export function closeAddTraining(): void {
  state.addingTRaining = false
}

export function increaseDuration(): void {
  const minutes = Number(state.trainingDuration)
  const base = Number.isFinite(minutes) ? minutes : DURATION_MIN
  state.trainingDuration = Math.min(DURATION_MAX, base + DURATION_STEP)
}

export function decreaseDuration(): void {
  const minutes = Number(state.trainingDuration)
  const base = Number.isFinite(minutes) ? minutes : DURATION_MIN
  state.trainingDuration = Math.max(DURATION_MIN, base - DURATION_STEP)
}

/** A scheduled training's box: tick adds the same training by hand, untick removes it. */
export async function checkTraining(position: number): Promise<void> {
  const entry = state.mealsWithSchedule?.[position] as ScheduledEntry | undefined
  if (!entry || isMealEntry(entry)) return
  if (!entry.completed) {
    entry.completed = 'star'
    state.selectedTrainingType = entry.trainingType
    state.trainingDuration = Number(entry.duration)
    state.addingTRaining = true
    await addTraining(true)
    return
  }
  const index = findTrainingIndex(state.trainings, entry)
  if (index >= 0) await removeTrainings(index)
}

/** A hand-added training's bin. */
export async function removeTrainings(position: number): Promise<void> {
  const removed = state.trainings[position]
  if (!removed) return
  for (const entry of state.mealsWithSchedule ?? []) {
    if (
      !isMealEntry(entry) &&
      entry.completed &&
      entry.trainingType === removed.trainingType &&
      entry.duration === removed.duration
    ) {
      entry.completed = null
    }
  }
  if (state.trainings.length === 1) {
    carousels.trainings?.destroy()
    carousels.trainings = null
  }
  removeTraining(state.trainings, position)
  updateTrainingKcalIndicators()
  await sendTrainings()
}
