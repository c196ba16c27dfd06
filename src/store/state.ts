// The store's state: one typed field per key. `keys.ts` lists each key with its type and the
// code that writes it, and a unit test holds the two together.
import type { PushMessage } from '@/platform/push'
import type { AdminInfo } from '@/types/saptrix'
import type { Prize } from '@/types/achievement'
import type { BackgroundAnswers, StoreBackground } from '@/types/background'
import type { ChallengesDay } from '@/types/challenges'
import type { Plan, PublishedPack } from '@/types/plan'
import type {
  AllowedSliders,
  DashboardRecord,
  DeepLinkMarker,
  Engagement,
  PendingAutocheckEntry,
  PendingLikeWrite,
  PendingListWrite,
  PendingMilestoneCheck,
  PendingPlanWrite,
  PendingSeriesWrite,
  RedBulletRecord,
  RunningWizard,
  SettingsPush,
  StoredReferral,
  UserProgress,
} from '@/types/store'
import type { FamilyRecord, UserRecord } from '@/types/user'
import type { ClassicWizardAnswers } from '@/types/wizard'

export type { Engagement, RedBulletRecord, UserRecord }

/** The shape of the back end's account ids; an id of any other shape is no account of it. */
const ACCOUNT_ID = /^[A-Za-z0-9_-]{1,128}$/

/** Whether a stored user counts as signed in: a record holding its account id as a text. */
export function isSignedInUser(user: unknown): user is UserRecord & { id: string } {
  if (!user || typeof user !== 'object' || Array.isArray(user)) return false
  const id = (user as UserRecord).id
  return typeof id === 'string' && ACCOUNT_ID.test(id)
}

/** The stored forms of nobody signed in: the empty record before sign-in, null after sign-out. */
export function isSignedOutUser(user: unknown): boolean {
  return (
    user === null ||
    (!!user && typeof user === 'object' && !Array.isArray(user) && Object.keys(user).length === 0)
  )
}

/**
 * The keys of the store. Fixed fields are in the initial record; the others exist once written.
 * A date comes back after a restart as its ISO text, so its field admits both. A persisted
 * record may also hold keys an older version wrote: they load and persist as they are, and no
 * typed read reaches them.
 */
export interface StoreState {
  user: UserRecord | null
  cartListId: string | null
  cartNextListId: string | null
  abTesting: Record<string, unknown>
  redBullet: RedBulletRecord | null
  currentWeek: number
  /** Removed by the give-up reset of the start-up synchronisation. */
  engagement?: Engagement
  idPost: string | null
  pendingSyncro?: true | null
  adminInfo?: AdminInfo
  /** The profile in its store form; the classic profile questionnaire's answers while it runs. */
  background?: StoreBackground | BackgroundAnswers
  plan?: Plan | null
  nextPlan?: Plan | null
  settingsPush?: SettingsPush
  notificationRecieved?: PushMessage | null
  deepLinkReceived?: DeepLinkMarker | null
  referral?: StoredReferral
  languageLocal?: string | null
  resetByLanguageChanged?: 'login' | 'signin' | null
  dashboard?: DashboardRecord
  allowedSliders?: AllowedSliders
  familyProfile?: FamilyRecord | null
  likedRecipes?: Record<string, boolean>
  /** Likes and dislikes of recipes not answered yet, in the order they were asked. */
  likeWrites?: PendingLikeWrite[]
  publishedPacks?: PublishedPack[]
  allPrizes?: Prize[]
  userProgress?: UserProgress
  challenges?: ChallengesDay | null
  pendingAutocheckList?: PendingAutocheckEntry[]
  dietType?: string
  nutritionalPlanType?: string
  enableFamilyDiets?: boolean
  newDietCreated?: true
  requestedDietTime?: Date | string | null
  wizardRunning?: RunningWizard
  /** Shopping-list updates not answered yet, in the order they were asked. */
  listWrites?: PendingListWrite[]
  /** Plan weeks with an eaten mark not answered yet, in the order they were marked. */
  planWrites?: PendingPlanWrite[]
  /** Milestone check-offs not answered yet, in the order they were made. */
  milestoneChecks?: PendingMilestoneCheck[]
  /** Measure values not answered yet, in the order they were asked. */
  seriesWrites?: PendingSeriesWrite[]
  /** The phone's own id among an account's writers of a shopping list; kept across sign-outs. */
  writerId?: string
  /** The answers of a running classic questionnaire, under its action name. */
  diet?: ClassicWizardAnswers
  ai?: ClassicWizardAnswers
  batchCooking?: ClassicWizardAnswers
  planner?: ClassicWizardAnswers
  repeat?: ClassicWizardAnswers
  nutri?: ClassicWizardAnswers
  default?: ClassicWizardAnswers
  /** Older versions' keys: nothing writes them now; a record of theirs may still hold one. */
  activeChallenge?: { coachingPushes?: unknown }
  activePlan?: unknown
  allChallenges?: unknown
  trackings?: unknown
}

export type StoreKey = keyof StoreState

export function initialState(): StoreState {
  return {
    user: {},
    cartListId: null,
    cartNextListId: null,
    abTesting: {},
    redBullet: null,
    currentWeek: 0,
    engagement: {
      sharedApp: 0,
      sharedRecipes: 0,
      sharedRecipesDate: null,
      openApp: 0,
      openAppDay: null,
      rateApp: false,
    },
    idPost: null,
  }
}
