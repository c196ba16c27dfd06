// The store as a test sets it up. `storeFake` has one builder per key, with the app's
// defaults: a test names only the fields it cares about, and the compiler still checks the
// record it gets. `seedStore` writes such records; `storeRecords` writes records of any shape
// (a few fields of a plan, a damaged record, a null) for the tests of what such records do.
import { DEFAULT_SETTINGS_PUSH } from '@/records/notifications'
import { flushPersisted, useStore } from '@/store'
import { initialState, type StoreKey, type StoreState } from '@/store/state'
import type { Prize } from '@/types/achievement'
import type { StoreBackground } from '@/types/background'
import type { ChallengesDay, MilestoneRecord } from '@/types/challenges'
import type { Plan, PlanDay, PublishedPack } from '@/types/plan'
import type {
  PendingAutocheckEntry,
  PendingLikeWrite,
  PendingListWrite,
  PendingMilestoneCheck,
  PendingPlanWrite,
  PendingSeriesWrite,
  UserProgress,
} from '@/types/store'
import type { FamilyRecord, UserRecord } from '@/types/user'

export type StoreRecords = { [K in StoreKey]?: unknown }

/** Writes each record through the store's own `saveData`, in the order given. */
export function storeRecords(records: StoreRecords): void {
  const store = useStore()
  for (const [key, value] of Object.entries(records) as [StoreKey, unknown][])
    store.saveData({ store: key, values: value as StoreState[StoreKey] })
}

/** Writes records of the state's own types (built with `storeFake`), in the order given. */
export function seedStore(records: Partial<StoreState>): void {
  storeRecords(records)
}

/** The persisted record as the store writes it once the running task's work is done. */
export function persistedState(): ReturnType<typeof JSON.parse> {
  flushPersisted()
  return JSON.parse(localStorage.getItem('state') ?? 'null')
}

// ---- One builder per key ----

const dd = (n: number) => String(n).padStart(2, '0')

/** A week of a plan from 1 March 2030 on (`first` days later): one dish a meal, three meals. */
export function planWeek(id: string, first = 0): PlanDay[] {
  return Array.from({ length: 7 }, (_, n) => ({
    date: `${dd(first + n + 1)}/03/2030`,
    day: [0, 1, 2].map((meal) => ({
      recipe: { id: `${id}-${first + n}-${meal}`, title: `Dish ${first + n}.${meal}` },
    })),
  }))
}

const week = (id: string, first: number, fields: Partial<Plan>): Plan => ({
  id,
  active: true,
  saved: false,
  schema: 'meals3',
  nutritional: { userNutritionalProfile: { diet: 'standard' } },
  dietInfo: { dietModifiedByUser: false },
  diet: planWeek(id, first),
  ...fields,
})

const answers = (fields: Record<string, unknown> = {}) => ({ ...fields })

/** A milestone of a challenge, pending, without an action. */
export function milestoneRecord(fields: Partial<MilestoneRecord> = {}): MilestoneRecord {
  return { idPost: 'm1', relatedPost: 'c1', status: 'pending', action: '', points: 10, ...fields }
}

export const storeFake = {
  /** A signed-in user. */
  user: (fields: UserRecord = {}): UserRecord => ({
    id: 'u1',
    idPost: 'bg1',
    language: 'en',
    ...fields,
  }),
  cartListId: (id: string | null = 'cart0') => id,
  cartNextListId: (id: string | null = 'cart1') => id,
  abTesting: (fields: Record<string, unknown> = {}) => ({ ...initialState().abTesting, ...fields }),
  redBullet: (fields: Partial<NonNullable<StoreState['redBullet']>> = {}) => ({
    version: 1,
    bullets: [],
    ...fields,
  }),
  currentWeek: (week = 0) => week,
  engagement: (fields: NonNullable<StoreState['engagement']> = {}) => ({
    ...initialState().engagement,
    ...fields,
  }),
  idPost: (id: string | null = 'bg1') => id,
  pendingSyncro: (running: true | null = true) => running,
  adminInfo: (fields: NonNullable<StoreState['adminInfo']> = {}) => ({
    minVersionApp: '0.0.1',
    ...fields,
  }),
  /** A completed profile in its store form. */
  background: (fields: Partial<StoreBackground> = {}): StoreBackground => ({
    gender: 0,
    birthdate: '1990-01-01',
    breastfeeding: 0,
    menopause: 0,
    pregnant: 0,
    measures: 0,
    weight: 60,
    height: 165,
    goal: 1,
    activityType: 1,
    completed: 'true',
    mealHours: {},
    workoutScheedule: {},
    presetRecipeSchedule: '',
    ...fields,
  }),
  /** This week's plan, in force: seven days from 1 March 2030. */
  plan: (fields: Partial<Plan> = {}): Plan => week('p1', 0, fields),
  /** Next week's plan, in force: the seven days after `plan`'s. */
  nextPlan: (fields: Partial<Plan> = {}): Plan => week('n1', 7, fields),
  settingsPush: (fields: Partial<NonNullable<StoreState['settingsPush']>> = {}) => ({
    ...DEFAULT_SETTINGS_PUSH,
    ...fields,
  }),
  notificationRecieved: (fields: Record<string, unknown> = {}) => ({
    messageType: 'notification',
    ...fields,
  }),
  deepLinkReceived: (fields: Partial<NonNullable<StoreState['deepLinkReceived']>> = {}) => ({
    id: null,
    params: null,
    ...fields,
  }),
  referral: (fields: Partial<NonNullable<StoreState['referral']>> = {}) => ({
    refer: null,
    new: true,
    ...fields,
  }),
  languageLocal: (code: string | null = 'en') => code,
  resetByLanguageChanged: (panel: 'login' | 'signin' | null = 'login') => panel,
  dashboard: (fields: NonNullable<StoreState['dashboard']> = {}) => ({ ...fields }),
  allowedSliders: (fields: NonNullable<StoreState['allowedSliders']> = {}) => ({
    logsNeedSlider: [],
    imageSliders: {},
    ...fields,
  }),
  /** The family of a user who owns it alone. */
  familyProfile: (fields: Partial<FamilyRecord> = {}): FamilyRecord => ({
    owner: true,
    familyProfile: [{ id: 'u1', owner: true }],
    ...fields,
  }),
  likedRecipes: (likes: Record<string, boolean> = {}) => ({ ...likes }),
  publishedPacks: (...packs: Partial<PublishedPack>[]): PublishedPack[] =>
    packs.map((fields, n) => ({
      id: `pack${n + 1}`,
      data: { name: `Pack ${n + 1}`, description: '', file: { thumb: '' }, by: '', imgBy: '' },
      ...fields,
    })),
  allPrizes: (...prizes: Partial<Prize>[]): Prize[] =>
    prizes.map((fields, n) => ({
      id: `prize${n + 1}`,
      type: 'gift',
      points: 100,
      title: { en: `Prize ${n + 1}` },
      description: { en: '' },
      ...fields,
    })),
  userProgress: (fields: Partial<UserProgress> = {}): UserProgress => ({
    points: 0,
    rewards: [],
    medalNames: {},
    color: '',
    label: '',
    percentage: 0,
    levelCompleted: false,
    totalMilestones: 0,
    completedMilestones: 0,
    levelProgres: null,
    ...fields,
  }),
  /** A day of the challenges tab with one pending milestone. */
  challenges: (fields: Partial<ChallengesDay> = {}): ChallengesDay => ({
    date: '2030-03-05',
    milestones: [milestoneRecord()],
    ...fields,
  }),
  pendingAutocheckList: (...entries: Partial<PendingAutocheckEntry>[]): PendingAutocheckEntry[] =>
    entries.map((fields) => ({
      checked: false,
      date: '2030-03-05',
      autocheck: 'weightTracked',
      points: 10,
      milestoneId: 'm1',
      ...fields,
    })),
  dietType: (type = 'standard') => type,
  nutritionalPlanType: (type = 'nutritional') => type,
  enableFamilyDiets: (on = true) => on,
  newDietCreated: (): true => true,
  requestedDietTime: (time: Date | string | null = new Date()) => time,
  wizardRunning: (fields: Partial<NonNullable<StoreState['wizardRunning']>> = {}) => ({
    storage: 'wizard1',
    uid: 'u1',
    ...fields,
  }),
  diet: answers,
  ai: answers,
  batchCooking: answers,
  planner: answers,
  repeat: answers,
  nutri: answers,
  default: answers,
  listWrites: (...entries: Partial<PendingListWrite>[]): PendingListWrite[] =>
    entries.map((fields, n) => ({
      n: n + 1,
      uid: 'u1',
      id: 'cart0',
      patch: { numPersons: 2 },
      ...fields,
    })),
  planWrites: (...entries: Partial<PendingPlanWrite>[]): PendingPlanWrite[] =>
    entries.map((fields, n) => ({ n: n + 1, uid: 'u1', planId: 'p1', ...fields })),
  likeWrites: (...entries: Partial<PendingLikeWrite>[]): PendingLikeWrite[] =>
    entries.map((fields, n) => ({ n: n + 1, uid: 'u1', recipeId: 'r1', liked: true, ...fields })),
  seriesWrites: (...entries: Partial<PendingSeriesWrite>[]): PendingSeriesWrite[] =>
    entries.map((fields, n) => ({
      n: n + 1,
      uid: 'u1',
      idPost: 's1',
      values: [['2027-06-16', 70]],
      ...fields,
    })),
  milestoneChecks: (...entries: Partial<PendingMilestoneCheck>[]): PendingMilestoneCheck[] =>
    entries.map((fields, n) => ({
      n: n + 1,
      uid: 'u1',
      userId: 'b1',
      milestoneId: 'm1',
      points: 50,
      date: '2027-06-16',
      ...fields,
    })),
  writerId: (id = 'writer-0001') => id,
  activeChallenge: (coachingPushes: unknown = []) => ({ coachingPushes }),
  activePlan: (value: unknown = {}) => value,
  allChallenges: (value: unknown = []) => value,
  trackings: (value: unknown = []) => value,
} satisfies { [K in StoreKey]: (...args: never[]) => StoreState[K] }
