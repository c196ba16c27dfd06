// Wire shapes of the challenges: the catalogue, the day record with its milestones, and the
// answers of the check-off and the level information. Shared by the client and the local back end.

/** A challenge of the catalogue (collection "challenges"). */
export interface ChallengeRecord {
  idPost: string
  title?: string
  /** Plain text. */
  description?: string
  /** Picture addresses; only the first is shown. */
  image?: string[]
  numUsersSubscribed: number
  /** "true" or "false". */
  isActive?: string
  [field: string]: unknown
}

/** A row of the user's challenge subscriptions: id, level, "subscribed"/"unsubscribed", percentage. */
export type ChallengeSubscription = [string, unknown, 'subscribed' | 'unsubscribed', unknown]

/** [day "yyyy-MM-dd", milestones done, milestones in all]. */
export type DailyStatusRow = [string, unknown, unknown]

export type MilestoneActionType =
  'question' | 'img' | 'video' | 'link' | 'url' | 'dynamicWizard' | 'tracking'

/** One option of a "question" action. */
export interface QuestionOption {
  title: string
  answer: string
}

/** A milestone's action as parsed from its JSON text. */
export interface MilestoneAction {
  type: MilestoneActionType | string
  /** The target: a picture, video or page address, an in-app path, a questionnaire id or a measure key. */
  do?: string
  /** The button's label; for "question" the options. */
  text?: string | QuestionOption[]
  description?: string
}

/** The result of a milestone's guided questionnaire. */
export interface WizardResult {
  text?: string
  image?: string
}

export interface FeedbackEntry {
  milestoneId: string
  answer: string
}

export interface MilestoneRecord {
  idPost: string
  /** The challenge's id. */
  relatedPost: string
  status: 'pending' | 'completed' | string
  /** As fetched: JSON text, "" or "undefined"; after the load: the parsed action or null. */
  action: string | MilestoneAction | null
  points: number | string
  title?: string
  description?: string
  challengeTitle?: string
  challengeImage?: string
  level?: number | string
  percentage?: number | string
  milestoneFixedDate?: unknown
  feedback?: unknown[]
  /** [picture address, text] pairs. */
  reward?: [string, string][]
  /** Added by the app: a completed questionnaire milestone's result. */
  milestoneWizardResponse?: WizardResult | null
  [field: string]: unknown
}

/** The day record (`getDailyMilestones`), kept under the store key `challenges`. */
export interface ChallengesDay {
  /** The user's subscription record, where joining and leaving write the rows. */
  idPost?: string
  /** "yyyy-MM-dd". */
  date?: string
  milestones?: MilestoneRecord[]
  challengesSubscribed?: ChallengeSubscription[]
  dailyStatus?: DailyStatusRow[]
  feedbacks?: FeedbackEntry[]
  /** [milestone id, answer] rows the app appends for every answer it sends. */
  actionsAnswer?: [string, unknown][]
  anyChallengeThatWillStartTomorrow?: number
  [field: string]: unknown
}

/** The `data` of `checkUserMilestone`. */
export interface CheckAnswer {
  updateLevel: boolean
  percentage?: number
  level?: number
  challengeImg?: string
  challengeName?: string
}

/** The `data` of `getInfoChallenge`: the user's standing in one challenge. */
export interface ChallengeInfo {
  percentage?: number
  milestonesCompleted?: number
  percentageChallenge?: number
  level?: number
  challengeTitle?: string
  challengeImage?: string
}

/** The `data` of `getDynamicWizardResponse`: [milestone id, the result as JSON text]. */
export type DynamicWizardResponse = [string, string | null]
