// Every key of the store: its type, as the state declares it, and its owner: the one module
// (under src/, without extension) that writes or removes it. The owners live in src/records,
// besides the language module, which owns the language chosen before sign-in. The start-up
// load and the two session ends (sign-out, the give-up reset, in `records/session`) write every
// key besides. Readers are left to the compiler: a read names its key, so finding the references
// of a state field finds them. `keys.test.ts` holds this table to the state's type and to the
// writes in the code. No record is changed in place, by its owner or by a reader: a change is a
// new record the owner stores (in the tests the store freezes each record it is given).
import type { StoreKey } from './state'

export interface StoreKeyRow {
  /** The field's type, exactly as `StoreState` spells it. */
  type: string
  /** Part of the initial record (the others exist once written). */
  fixed?: true
  /** The only module that writes the key. */
  owner: string
}

const PLAN = 'records/plan'
const ACCOUNT = 'records/account'
const SESSION = 'records/session'
const PROFILE = 'records/profile'
const MILESTONES = 'records/milestones'
const ANSWERS = 'records/answers'
const LISTS = 'records/cartList'

const CLASSIC_ANSWERS: StoreKeyRow = { type: 'ClassicWizardAnswers', owner: ANSWERS }

/** Older versions' keys: nothing writes them now; the give-up reset removes them. */
const OLD_KEY: StoreKeyRow = { type: 'unknown', owner: SESSION }

export const STORE_KEYS = {
  user: { type: 'UserRecord | null', fixed: true, owner: ACCOUNT },
  // The store moves both list ids along when the weeks under "plan" and "nextPlan" change.
  cartListId: { type: 'string | null', fixed: true, owner: PLAN },
  cartNextListId: { type: 'string | null', fixed: true, owner: PLAN },
  abTesting: { type: 'Record<string, unknown>', fixed: true, owner: 'records/abTesting' },
  redBullet: { type: 'RedBulletRecord | null', fixed: true, owner: 'records/redBullets' },
  currentWeek: { type: 'number', fixed: true, owner: PLAN },
  engagement: { type: 'Engagement', fixed: true, owner: 'records/counters' },
  idPost: { type: 'string | null', fixed: true, owner: ACCOUNT },
  pendingSyncro: { type: 'true | null', owner: SESSION },
  adminInfo: { type: 'AdminInfo', owner: SESSION },
  background: { type: 'StoreBackground | BackgroundAnswers', owner: PROFILE },
  plan: { type: 'Plan | null', owner: PLAN },
  nextPlan: { type: 'Plan | null', owner: PLAN },
  settingsPush: { type: 'SettingsPush', owner: 'records/notifications' },
  notificationRecieved: { type: 'PushMessage | null', owner: 'records/notifications' },
  deepLinkReceived: { type: 'DeepLinkMarker | null', owner: 'records/links' },
  referral: { type: 'StoredReferral', owner: 'records/links' },
  languageLocal: { type: 'string | null', owner: 'utils/lang' },
  resetByLanguageChanged: { type: "'login' | 'signin' | null", owner: SESSION },
  dashboard: { type: 'DashboardRecord', owner: 'records/series' },
  allowedSliders: { type: 'AllowedSliders', owner: 'records/series' },
  seriesWrites: { type: 'PendingSeriesWrite[]', owner: 'records/series' },
  familyProfile: { type: 'FamilyRecord | null', owner: PROFILE },
  likedRecipes: { type: 'Record<string, boolean>', owner: 'records/recipes' },
  publishedPacks: { type: 'PublishedPack[]', owner: 'records/recipes' },
  likeWrites: { type: 'PendingLikeWrite[]', owner: 'records/recipes' },
  allPrizes: { type: 'Prize[]', owner: 'records/achievements' },
  userProgress: { type: 'UserProgress', owner: 'records/achievements' },
  challenges: { type: 'ChallengesDay | null', owner: MILESTONES },
  pendingAutocheckList: { type: 'PendingAutocheckEntry[]', owner: MILESTONES },
  milestoneChecks: { type: 'PendingMilestoneCheck[]', owner: MILESTONES },
  dietType: { type: 'string', owner: PLAN },
  nutritionalPlanType: { type: 'string', owner: PLAN },
  enableFamilyDiets: { type: 'boolean', owner: PLAN },
  newDietCreated: { type: 'true', owner: PLAN },
  requestedDietTime: { type: 'Date | string | null', owner: PLAN },
  wizardRunning: { type: 'RunningWizard', owner: ANSWERS },
  listWrites: { type: 'PendingListWrite[]', owner: LISTS },
  planWrites: { type: 'PendingPlanWrite[]', owner: PLAN },
  writerId: { type: 'string', owner: LISTS },
  diet: CLASSIC_ANSWERS,
  ai: CLASSIC_ANSWERS,
  batchCooking: CLASSIC_ANSWERS,
  planner: CLASSIC_ANSWERS,
  repeat: CLASSIC_ANSWERS,
  nutri: CLASSIC_ANSWERS,
  default: CLASSIC_ANSWERS,
  activeChallenge: { ...OLD_KEY, type: '{ coachingPushes?: unknown }' },
  activePlan: OLD_KEY,
  allChallenges: OLD_KEY,
  trackings: OLD_KEY,
} as const satisfies Record<StoreKey, StoreKeyRow>
