// Every key of the store: its type, as the state declares it, and the code that writes or
// removes it (paths under src/, a folder standing for all its files). Readers are left to the
// compiler: a read names its key, so finding the references of a state field finds them.
// `keys.test.ts` holds this table to the state's type and to the writes in the code.
import type { StoreKey } from './state'

export interface StoreKeyRow {
  /** The field's type, exactly as `StoreState` spells it. */
  type: string
  /** Part of the initial record (the others exist once written). */
  fixed?: true
  writers: readonly string[]
}

const CLASSIC_ANSWERS: StoreKeyRow = {
  type: 'ClassicWizardAnswers',
  writers: ['components/organisms/wizard/classic', 'flows/wizardEnd'],
}

/** Older versions' keys: nothing writes them now; the give-up reset removes them. */
const OLD_KEY: StoreKeyRow = { type: 'unknown', writers: ['flows/user'] }

export const STORE_KEYS = {
  user: {
    type: 'UserRecord | null',
    fixed: true,
    writers: [
      'components/organisms/achievement',
      'components/templates/diets',
      'components/templates/login',
      'components/templates/settings',
      'flows/aiPlan',
      'flows/deepLinks',
      'flows/recipe/share',
      'flows/user',
      'flows/userSync',
    ],
  },
  // The store moves both list ids along when the weeks under "plan" and "nextPlan" change.
  cartListId: { type: 'string | null', fixed: true, writers: ['components/templates/diets'] },
  cartNextListId: { type: 'string | null', fixed: true, writers: ['components/templates/diets'] },
  abTesting: { type: 'Record<string, unknown>', fixed: true, writers: ['flows/abTesting'] },
  redBullet: { type: 'RedBulletRecord | null', fixed: true, writers: ['flows/redBullets'] },
  currentWeek: {
    type: 'number',
    fixed: true,
    writers: ['components/organisms/diets', 'components/templates/diets', 'flows/userSync'],
  },
  engagement: {
    type: 'Engagement',
    fixed: true,
    writers: [
      'components/templates/settings',
      'flows/engagement',
      'flows/recipe/share',
      'flows/user',
      'flows/userSync',
    ],
  },
  idPost: {
    type: 'string | null',
    fixed: true,
    writers: ['components/templates/login', 'flows/userSync'],
  },
  pendingSyncro: { type: 'true | null', writers: ['startup', 'flows/user'] },
  adminInfo: { type: 'AdminInfo', writers: ['flows/user'] },
  background: {
    type: 'StoreBackground | BackgroundAnswers',
    writers: [
      'components/organisms/wizard/classic',
      'components/templates/diets',
      'components/templates/settings',
      'flows/loginRedirect',
      'flows/user',
      'flows/userSync',
      'flows/wizardEnd',
    ],
  },
  plan: {
    type: 'Plan | null',
    writers: [
      'components/organisms/diets',
      'components/templates/diets',
      'components/templates/generateDiet',
      'components/templates/mealType',
      'services/recipes',
      'flows/user',
      'flows/userSync',
      'flows/wizardEnd',
    ],
  },
  nextPlan: {
    type: 'Plan | null',
    writers: [
      'components/organisms/diets',
      'components/templates/diets',
      'components/templates/generateDiet',
      'components/templates/mealType',
      'services/recipes',
      'flows/userSync',
      'flows/wizardEnd',
    ],
  },
  settingsPush: {
    type: 'SettingsPush',
    writers: ['components/templates/settings', 'flows/pushNotifications'],
  },
  notificationRecieved: {
    type: 'PushMessage | null',
    writers: ['components/templates/login', 'flows/loginRedirect', 'flows/pushNotifications'],
  },
  deepLinkReceived: {
    type: 'DeepLinkMarker | null',
    writers: ['components/templates/login', 'flows/loginRedirect', 'flows/deepLinks'],
  },
  referral: { type: 'StoredReferral', writers: ['flows/deepLinks'] },
  languageLocal: { type: 'string | null', writers: ['utils/lang'] },
  resetByLanguageChanged: {
    type: "'login' | 'signin' | null",
    writers: ['components/templates/login'],
  },
  dashboard: {
    type: 'DashboardRecord',
    writers: ['components/organisms/tracking', 'components/templates/dashboard', 'flows/userSync'],
  },
  allowedSliders: { type: 'AllowedSliders', writers: ['flows/userSync'] },
  familyProfile: {
    type: 'FamilyRecord | null',
    writers: [
      'components/templates/diets',
      'components/templates/settings',
      'kit/sections/PlanHeaderSection',
      'flows/userSync',
    ],
  },
  likedRecipes: {
    type: 'Record<string, boolean>',
    writers: ['flows/recipe/likes', 'flows/user', 'flows/userSync'],
  },
  publishedPacks: { type: 'PublishedPack[]', writers: ['flows/userSync'] },
  allPrizes: {
    type: 'Prize[]',
    writers: ['components/organisms/achievement', 'flows/user', 'flows/userSync'],
  },
  userProgress: { type: 'UserProgress', writers: ['components/molecules/userProfileBox'] },
  challenges: {
    type: 'ChallengesDay | null',
    writers: ['components/organisms/challenge', 'flows/engagement', 'flows/user'],
  },
  pendingAutocheckList: {
    type: 'PendingAutocheckEntry[]',
    writers: ['components/organisms/challenge', 'flows/engagement', 'flows/user'],
  },
  dietType: { type: 'string', writers: ['components/templates/mealType'] },
  nutritionalPlanType: { type: 'string', writers: ['components/templates/mealType'] },
  enableFamilyDiets: { type: 'boolean', writers: ['components/templates/diets'] },
  newDietCreated: {
    type: 'true',
    writers: ['components/templates/diets', 'components/templates/generateDiet', 'flows/wizardEnd'],
  },
  requestedDietTime: {
    type: 'Date | string | null',
    writers: ['components/templates/diets', 'components/templates/wizard', 'flows/wizardEnd'],
  },
  wizardRunning: { type: 'RunningWizard', writers: ['components/templates/dynamicWizard'] },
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
