// Records the app keeps in its store and nowhere else. Their owners (screens and flows) build
// and read them; the store's state names them by key (`src/store/state.ts`).
import type { CartListPatch } from './cartList'
import type { StoredTrackingValue } from './saptrix'

/**
 * Counters of app use and sharing. The initial record holds the first six; a stored record
 * replaces it whole, so one from an older version or the user record may lack any of them
 * (and the user record's may bring more).
 */
export interface Engagement {
  sharedApp?: number
  sharedRecipes?: number
  sharedRecipesDate?: string | null
  openApp?: number
  openAppDay?: string | null
  rateApp?: boolean
  openAppInARow?: number
  forceUpdate?: boolean
  /** Share hints shown (they count as recipe shares). */
  showedTooltip?: number
  /** The share offer after enough openings in a row was shown. */
  shareAppOffered?: boolean
  [field: string]: unknown
}

/** The red dots of the menu and the recipe banners, with the list's version. */
export interface RedBulletRecord {
  version: number
  bullets: string[]
}

/** The notification switches of the settings. */
export interface SettingsPush {
  diet: boolean
  tracking: boolean
  chat: boolean
  advices: boolean
  news: boolean
}

/** The last link that opened a screen. */
export interface DeepLinkMarker {
  id: string | null
  params: string | null
}

/** The referral of the link that installed the app. */
export interface StoredReferral {
  refer: string | null
  deviceId?: string
  new: boolean
}

/** A milestone the app checks off by itself once its measure is taken. */
export interface PendingAutocheckEntry {
  checked: boolean
  /** "yyyy-MM-dd" */
  date: string
  autocheck: string
  points: number | string
  milestoneId: string
}

/** One goal of the level: [goal id, text, "completed" | "doing" | "pending", count]. */
export type GoalLine = [string, string, string, number | string]

/** The progress record the profile box shows and the challenge, cup and prize views read. */
export interface UserProgress {
  points: number
  /** One medal icon per medal won, repeated when won again. */
  rewards: string[]
  /** A medal's name by its picture, in the language it was asked in; a medal may have none. */
  medalNames: Record<string, string>
  color: string
  label: string
  /** Whole number, 0 to 100. */
  percentage: number
  levelCompleted: unknown
  totalMilestones: number
  completedMilestones: number | null
  levelProgres: GoalLine[] | null
}

export type TipPeriod = 'morning' | 'midday' | 'night'

export interface TipAction {
  label?: string
  type?: string
  actionToDo?: string
}
export interface Tip {
  content?: string
  action?: TipAction
  done?: boolean
}
export type Tips = Partial<Record<TipPeriod, Tip>>

/** The home screen's day; the app reads these fields and keeps any others. */
export interface DashboardRecord {
  tips?: Tips
  /** The language the tips were asked in: a change of language asks for them again. */
  tipsLanguage?: string
  metrics?: Record<string, unknown>[]
  summary?: unknown
  trackings?: Record<string, unknown>[]
  date?: string
  mealInfo?: unknown[]
  trainings?: unknown[]
  indicators?: unknown[]
  [field: string]: unknown
}

/** Which measures are entered with a picture slider, and the slider's two pictures. */
export interface AllowedSliders {
  logsNeedSlider?: string[]
  imageSliders?: Record<string, [string, string]>
  [field: string]: unknown
}

/** The remote questionnaire on screen: its answers' own key and the account it runs for. */
export interface RunningWizard {
  storage: string
  uid: string
}

/**
 * A shopping-list update the app shows as done before the general API has answered: kept until
 * the answer comes, and sent again at the next start when the page went away first. `n` is its
 * place in the order of writes.
 */
export interface PendingListWrite {
  n: number
  uid: string
  /** The list's id. */
  id: string
  /** Ticks with the completion, the persons count, or the change flag. */
  patch: CartListPatch
}

/** A plan week with an eaten mark the general API has not answered yet (sent again as above). */
export interface PendingPlanWrite {
  n: number
  uid: string
  /** The id of the marked week, wherever it is stored then (this week or the next). */
  planId: string
}

/** A like (or dislike) of a recipe the general API has not answered yet (sent again as above). */
export interface PendingLikeWrite {
  n: number
  uid: string
  recipeId: string
  liked: boolean
}

/** A measure series' value list the data back end has not answered yet (sent again as above). */
export interface PendingSeriesWrite {
  n: number
  uid: string
  /** The series written. */
  idPost: string
  /** The whole list, as it goes out. */
  values: StoredTrackingValue[]
}

/** A milestone's check-off the data back end has not answered yet (sent again as above). */
export interface PendingMilestoneCheck {
  n: number
  uid: string
  /** The user's data back-end id, as the check-off names it. */
  userId: string
  milestoneId: string
  points: number | string
  /** The day of the milestone's record, "yyyy-MM-dd". */
  date: string
}
