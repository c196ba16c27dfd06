// The challenges tab's state: one record for every instance, kept while the app runs, so the
// tab comes back as it was left (the day, an open overlay). It belongs to one signed-in user:
// the first opening for another `idPost` starts again from the initial record.
import { reactive } from 'vue'
import type {
  ChallengeRecord,
  ChallengesDay,
  CheckAnswer,
  MilestoneRecord,
} from '@/types/challenges'
import type { UserRecord } from '@/store/state'
import { resetAtSessionEnd } from '@/utils/sessionStates'

export interface CalendarDots {
  /** Days whose milestones are all done ("yyyy-MM-dd"). */
  completed: string[]
  /** Days with milestones still pending. */
  pending: string[]
}

export interface ChallengesState {
  /** The `idPost` this state was loaded for. */
  loadedFor: string | null
  /** The day record shown. */
  challenges: ChallengesDay
  /** The catalogue shown by the challenge list. */
  allChallenges: ChallengeRecord[]
  /** The day picked in the calendar. */
  date: Date
  /** The label of the day whose record is shown ("dd, MMM. yyyy"). */
  currentDate: string
  dateAttr: CalendarDots
  showCalendar: boolean
  showAllChallenges: boolean
  /** The signed-in user, read at the end of each opening. */
  user: UserRecord | null
  /** The milestone whose action is under way. */
  currentMilestoneIndex: number | null
  /** The measure key of the open measure sheet. */
  measureId: string | null
  showModalMeasure: boolean
  /** The measure sheet's save is under way. */
  measureSaving: boolean
  /** The measure sheet's last save failed: it stays open with the value and says so. */
  measureFailed: boolean
  /** The check answer the level-up popup shows. */
  levelUpParams: CheckAnswer | null
  /** The milestone overlaid by its challenge's standing, for the level info popup. */
  infoLevelParams: (MilestoneRecord & Record<string, unknown>) | null
  /** Nothing sets it yet; the popup is built for when something does. */
  rewardsPopupParams: CheckAnswer | null
  /** Challenges whose join or leave is under way: their control waits. */
  busyChallenges: string[]
  /** The common error shown by the tab itself when it stands alone. */
  errorShown: boolean
  /** The last fetch of the day record failed: the tab says so in place of the milestones. */
  dayFailed: boolean
}

const loadedAt = new Date()

function initial(): ChallengesState {
  return {
    loadedFor: null,
    challenges: {},
    allChallenges: [],
    date: new Date(loadedAt.getTime()),
    currentDate: '',
    dateAttr: { completed: [], pending: [] },
    showCalendar: false,
    showAllChallenges: false,
    user: null,
    currentMilestoneIndex: null,
    measureId: null,
    showModalMeasure: false,
    measureSaving: false,
    measureFailed: false,
    levelUpParams: null,
    infoLevelParams: null,
    rewardsPopupParams: null,
    busyChallenges: [],
    errorShown: false,
    dayFailed: false,
  }
}

export const challengesState = reactive<ChallengesState>(initial())

export function resetChallengesState(): void {
  Object.assign(challengesState, initial())
}
resetAtSessionEnd(resetChallengesState)
