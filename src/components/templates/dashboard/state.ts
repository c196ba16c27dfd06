import { reactive } from 'vue'
import type { UserRecord } from '@/store/state'
import type { PlanDay } from '@/types/plan'
import type { AllowedSliders, DashboardRecord } from '@/types/store'
import type { TrainingEntry } from './calorieModel'
import type { TipPeriod, Tips } from './tipModel'
import type { EnergyCard, Indicators } from './energy'
import type { Carousel } from './carousel'
import type { ComplementCard, TimelineEntry } from './timeline'
import { resetAtSessionEnd } from '@/utils/sessionStates'

export type { AllowedSliders, DashboardRecord }

const zeroIndicators = (): Indicators => ({
  kcalTotal: 0,
  kcalEated: 0,
  kcalBurnt: 0,
  kcalEatedTotal: 0,
  kcalBurntTotal: 0,
})

function initial() {
  return {
    /** The account whose day this state holds; another account starts afresh. */
    account: null as string | null,
    user: {} as UserRecord,
    /** The screen's own copy of the stored record (the store keeps its own), or a new one. */
    dashboard: null as DashboardRecord | null,
    /** Whether the store held a record when the screen started. */
    stored: false,
    /** The record's tips; null shows the three placeholders. */
    tips: null as Tips | null,
    background: null as Record<string, unknown> | null,
    dailyKcal: 0,
    schema: undefined as string | undefined,
    mealSchema: [] as string[],
    todayData: null as PlanDay | null,
    /** The stored day has been loaded on this visit: the body is drawn once, with it. */
    dayShown: false,
    mealsWithSchedule: null as TimelineEntry[] | null,
    complementCards: null as ComplementCard[] | null,
    localMetrics: null as EnergyCard[] | null,
    trainings: [] as TrainingEntry[],
    indicators: zeroIndicators(),
    allowedSliders: undefined as AllowedSliders | undefined,
    selectedTrainingType: '',
    trainingDuration: 45 as number | string,
    addingTRaining: false,
    /** The timeline position whose meal sheet is open, as text so that 0 counts as set. */
    currentIndexSchedule: null as string | null,
    /** The supplements panel is open. */
    viewSupplements: false,
    /** The series key the measure sheet edits, and whether the sheet is open. */
    measureId: 'weight',
    viewLog: false,
    /** The tip whose measure the sheet takes: it is the one marked done after the save. */
    measureTip: null as TipPeriod | null,
    /** A failed save of a tip's measure: the common error text in the snack bar. */
    failed: false,
  }
}

/** The home screen's state, shared by every instance and kept between visits. */
export const dashboardState = reactive(initial())

/** The three carousels: platform handles, kept outside the reactive state. */
export const carousels: {
  timeline: Carousel | null
  trainings: Carousel | null
  tips: Carousel | null
} = { timeline: null, trainings: null, tips: null }

export function resetDashboardState(): void {
  Object.assign(dashboardState, initial())
}
resetAtSessionEnd(resetDashboardState)
