// Wire shapes of the Saptrix data back end, shared by the client and the local back end.

/** The envelope of record operations. */
export interface SaptrixResult<T = Record<string, unknown>> {
  statusCode: number
  data?: T[]
  idPost?: string
  message?: unknown
}

/** The client's own failure envelope (plain transport, network failure or no JSON). */
export interface SaptrixFailure {
  statusCode: 500
  data: []
  message: string
}

/**
 * A diet type of GET /getMealTypes/{pagination}/{relatedPost}/{createdAt}/{language}: texts in
 * the language asked for, picture links, the plan categories that offer it ("diet", "slim",
 * "sport", "planner", "pro"), the diet-type code, and optionally the id of a questionnaire
 * definition that builds such a plan.
 */
export interface MealTypeRecord {
  idPost?: string
  title?: string
  description?: string
  image?: string[]
  categories?: string[]
  dietType?: string
  wizardId?: string
  [field: string]: unknown
}

/** The app's admin record. */
export interface AdminInfo {
  minVersionApp?: string
  googleApi?: string
  saptrixApi?: string
  [field: string]: unknown
}

export type SaptrixMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE'

/**
 * Routes whose shape this app decides (the data back end's other routes are fixed by the
 * peer). Both the client and the local back end build them from this table, so they cannot
 * drift apart. They follow the back end's families: reads by id `/getX/{id}/{language}`,
 * creations `/setX/{language}`, updates `/updateX/{id}/{language}`. Every ":name" is one
 * percent-encoded segment; a missing one is never sent (the client refuses the call).
 */
export const SAPTRIX_CONTRACT = {
  /**
   * A definition record (collection "wizards"), in the language the path names. The local
   * back end keeps each record in Spanish with its other languages' {wizard, titlePost} under
   * `translations`; a language it has none for answers with the record as stored.
   */
  getWizardById: { method: 'GET', path: '/getWizardById/:idPost/:language' },
  updateUserBackground: { method: 'PATCH', path: '/updateUserBackground/:idPost/:language' },
  setTracking: { method: 'POST', path: '/setTracking/:language' },
  createMissingUserTracking: {
    method: 'POST',
    path: '/createMissingUserTracking/:userId/:key/:language',
  },
  /** Shared by `updateTrackingValues` and `updateTrackingIsActive`: the body's fields replace the series'. */
  updateTracking: { method: 'PATCH', path: '/updateTracking/:idPost/:language' },
  getChallengeById: { method: 'GET', path: '/getChallengeById/:idPost/:language' },
  updateChallenge: { method: 'PATCH', path: '/updateChallenge/:idPost/:language' },
  updateUserChallenges: { method: 'PATCH', path: '/updateUserChallenges/:idPost/:language' },
  setUserDataValueByFbId: { method: 'PATCH', path: '/setUserDataValueByFbId/:userId/:key' },
  setUserEventByFbId: { method: 'POST', path: '/setUserEventByFbId/:userId' },
  getReferalById: { method: 'GET', path: '/getReferalById/:userId/:language' },
  setReferral: { method: 'POST', path: '/setReferral/:language' },
  updateReferral: { method: 'PATCH', path: '/updateReferral/:idPost/:language' },
  getCustomerNutriChat: { method: 'POST', path: '/getCustomerNutriChat/:nutritionistId/:idPost' },
  sendNutritionistMessage: { method: 'POST', path: '/sendNutritionistMessage/:idPost' },
  /** On the remote base, beside the recipe book itself. */
  getRedisRecipesVersion: { method: 'GET', path: '/getRedisVersion/recipes/:language' },
} as const satisfies Record<string, { method: SaptrixMethod; path: string }>

export type SaptrixContractName = keyof typeof SAPTRIX_CONTRACT

/** The language segment of the contract routes that take none from the caller. */
export const SAPTRIX_DEFAULT_LANGUAGE = 'default'

// ---- Records ----

/** One value of a measure series in stored form: ["yyyy-MM-dd", value]. */
export type StoredTrackingValue = [string, number | string]

/** One value of a measure series in working form. */
export interface TrackingValue {
  date: string
  value: unknown
}

/** A measure series (collection "tracking", keyed by `idPost`); a user's own has no key. */
export interface TrackingRecord {
  idPost?: string | null
  relatedPost: string
  key?: string
  parameter?: string
  units?: string
  values: TrackingValue[] | unknown[]
  isActive: 'true' | 'false' | boolean
  minValue?: number | string
  maxValue?: number | string
  [field: string]: unknown
}

export type { ChallengeRecord, ChallengeSubscription } from './challenges'

/** A referral record (collection "referrals"): one per referrer. */
export interface ReferralRecord {
  idPost?: string
  userId: string
  relatedPost: string
  /** [account id, device id, "yyyy/MM/dd"] */
  installs: [string, string, string][]
  [field: string]: unknown
}

/** A nutritionist conversation (collection "nutriChat"). */
export interface NutriChatRecord {
  idPost: string
  /** The conversation id; its first 10 characters are the passphrase of the stored texts. */
  chat: string
  /** [time in ms as text, sender id, enciphered text] */
  log: [string, string, string][]
  read: 'true' | 'false'
  name: string
  nutritionistId: string
  userId: string
  relatedPost: string
}

/** A chat message as the app sends it. */
export interface ChatMessageBody {
  text: string
  timestamp?: number
  read?: boolean
  senderId?: string
  senderName?: string
  to?: string
  [field: string]: unknown
}

// ---- Request bodies of the contract routes ----

/** PATCH updateUserBackground: the whole `userBackground`. */
export type UpdateUserBackgroundBody = Record<string, unknown>

/** POST setTracking: a measure series with its `relatedPost`. */
export type SetTrackingBody = TrackingRecord

/** PATCH updateTracking: the fields to replace. */
export interface UpdateTrackingBody {
  values?: unknown[]
  isActive?: 'true' | 'false'
}

/** PATCH updateChallenge. */
export interface UpdateChallengeBody {
  numUsersSubscribed: number
}

/** PATCH updateUserChallenges (the daily challenge record's id in the path). */
export interface UpdateUserChallengesBody {
  challenges: unknown[]
}

/** PATCH setUserDataValueByFbId: the value named by the path's key. */
export interface SetUserDataValueBody {
  idPost?: string
  data: unknown
}

/** POST setUserEventByFbId: an analytics action and its label. */
export interface SetUserEventBody {
  key: string
  data: unknown
}

/** POST setReferral. */
export type SetReferralBody = ReferralRecord

/** PATCH updateReferral. */
export interface UpdateReferralBody {
  installs: [string, string, string][]
}

/** POST getCustomerNutriChat. */
export interface CustomerNutriChatBody {
  userId: string
  name: string
}

/** POST sendNutritionistMessage. */
export interface SendNutritionistMessageBody {
  userId: string
  message: ChatMessageBody
}

/** Answer of getRedisRecipesVersion: `data[0].version`. */
export interface RecipesVersionRecord {
  idPost: string
  version: unknown
}
