import { reactive, toRaw } from 'vue'
import { dietListState } from '@/components/organisms/diets/diet/state'
import type { WeekKey } from '@/records/plan'
import { useStore } from '@/store'
import type { UserRecord } from '@/store/state'
import type { DailyLog } from '@/types/dailyLog'
import { keyedPlanDays, type Plan, type PlanDay } from '@/types/plan'
import type { FamilyRecord } from '@/types/user'
import { resetAtSessionEnd } from '@/utils/sessionStates'

function initial() {
  return {
    /** 2 while an AI plan request is pending, else 0; the chooser's `stat`. */
    statusDiet: 0,
    /** `id` of the record on show, or "". */
    dietId: '',
    /** A record is on show (the plan view rather than the chooser). */
    onShow: false,
    /** The stored week on show, or null when none is. */
    shownWeek: null as WeekKey | null,
    /** A copy of the record on show; {} when none. */
    savedDiet: {} as Partial<Plan>,
    /** The record on show when it has `nutritional`, else {}. */
    nutritionalUser: {} as Partial<Plan>,
    user: {} as UserRecord,
    uid: '',
    userGenetic: '' as unknown,
    loading: false,
    loadingText: '',
    hasProgress: false,
    progress: 0,
    showDietNutritional: false,
    endDietDialog: false,
    titleDialog: '',
    textDialog: '',
    cancelDialog: '',
    acceptDialog: '',
    thirdButton: '',
    viewModalSaveDiet: false,
    /** The name the name sheet opens with. */
    saveDietName: '',
    dietWillFinish: false,
    /** The daily-log sheet is open, on today's stored log. */
    registerLogStatus: false,
    currentLog: {} as DailyLog,
    savingLog: false,
    familyProfile: null as FamilyRecord | null,
    familyPlanDialog: false,
    activeSnackBar: false,
    snackBarText: '',
    snackBarStatus: '--info',
    /** The user has closed the change-dish hint. */
    tooltipChangeDish: false,
  }
}

/** The keyed days of the stored record they were last read from: one object per record. */
let days: { record: unknown; keyed: Record<string, PlanDay> } = { record: undefined, keyed: {} }

/** The days of the stored week on show, keyed "0".."6": read from the store, never a copy. */
function shownDays(week: WeekKey | null): Record<string, PlanDay> {
  const record = week ? toRaw(useStore().getData(week)) : undefined
  if (record !== days.record) days = { record, keyed: keyedPlanDays(record?.diet) }
  return days.keyed
}

/**
 * The weekly plan screen's state, shared by every instance and kept for the run of the app.
 * The week on show is the day list's own value, so the two can never differ.
 */
export const dietsState = reactive({
  ...initial(),
  /** The days of the week on show, keyed "0".."6"; the store's day records themselves. */
  get diet(): Record<string, PlanDay> {
    return shownDays(this.shownWeek)
  },
  get currentWeek(): number {
    return dietListState.currentWeek
  },
  set currentWeek(week: number) {
    dietListState.currentWeek = week
  },
})

export function resetDietsState(): void {
  Object.assign(dietsState, initial())
  dietsState.currentWeek = 0
}
resetAtSessionEnd(resetDietsState)
