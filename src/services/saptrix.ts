// Client of the Saptrix data back end. Every request carries the data back end's fixed
// bearer and a time-out (a hung read must not hold the splash for ever). Each function maps
// its own failure: the strict transport gives null, the built-in admin record or the failure
// itself; the plain transport gives the back end's envelope for any status and maps only a
// network failure (null, a code-500 envelope, or a throw). A call that lacks a segment it
// needs is refused with its failure value instead of asking for ".../undefined".
import { apiSaptrix } from '@/constants/api'
import {
  ADMIN_RECORD_ID,
  BASE_API_FIREBASE_FALLBACK,
  BASE_API_SAPTRIX,
  RECIPE_BOOK_TIMEOUT,
  SAPTRIX_BEARER,
  SAPTRIX_TIMEOUT,
} from '@/constants/config'
import {
  SAPTRIX_CONTRACT,
  SAPTRIX_DEFAULT_LANGUAGE,
  type AdminInfo,
  type ChatMessageBody,
  type SaptrixContractName,
  type SaptrixFailure,
  type SaptrixResult,
} from '@/types/saptrix'
import { serializePayload } from '@/utils/common'
import { describeError, send } from './request'
import { present } from '@/utils/value'

export const SAPTRIX_HEADERS = {
  'Content-Type': 'application/json',
  Authorization: `Bearer ${SAPTRIX_BEARER}`,
}

type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE'
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Body = any

/** Fails on any status outside 200-299. */
export async function strictRequest<T = SaptrixResult>(
  method: Method,
  url: string,
  body: unknown = null,
  timeout = SAPTRIX_TIMEOUT,
): Promise<T> {
  return (await send<T>(method, url, body, SAPTRIX_HEADERS, timeout, true)).data
}

/** Parses the body whatever the status; only a network failure or a non-JSON body fails. */
export async function plainRequest<T = SaptrixResult>(
  method: Method,
  url: string,
  body: unknown = null,
  timeout = SAPTRIX_TIMEOUT,
): Promise<T> {
  const { data } = await send<T>(method, url, body, SAPTRIX_HEADERS, timeout, false)
  if (data === null || typeof data !== 'object')
    throw new Error('Data back end answered without JSON')
  return data
}

/** A path segment: ids, dates and answers can hold characters that would change the path. */
export function seg(value: unknown): string {
  return encodeURIComponent(String(value))
}

export { apiSaptrix }

/** A segment the call cannot do without: absent, null or empty refuses the call. */

class MissingSegment extends Error {
  constructor(operation: string) {
    super(`${operation}: a required path segment is missing`)
    this.name = 'MissingSegment'
  }
}

/** `/a/{x}/{y}` from required segments, or a refusal. */
function path(operation: string, ...parts: (string | { value: unknown })[]): string {
  return parts
    .map((part) => {
      if (typeof part === 'string') return part
      if (!present(part.value)) throw new MissingSegment(operation)
      return `/${seg(part.value)}`
    })
    .join('')
}
const v = (value: unknown) => ({ value })

function failureEnvelope(error: unknown): SaptrixFailure {
  return { statusCode: 500, data: [], message: describeError(error) }
}

function logFailure(operation: string, error: unknown): void {
  console.log(`* Error ${operation}:`, describeError(error))
}

/** Strict call whose failure is returned as a value (logged when `log` is set). */
async function strictOrFailure<T>(
  operation: string,
  run: () => Promise<T>,
  log = true,
): Promise<T | unknown> {
  try {
    return await run()
  } catch (error) {
    if (log) logFailure(operation, error)
    return error
  }
}

/** Strict call whose failure gives null. */
async function strictOrNull<T>(operation: string, run: () => Promise<T>): Promise<T | null> {
  try {
    return await run()
  } catch (error) {
    logFailure(operation, error)
    return null
  }
}

/** `data` of a strict answer; the failure itself when the call failed. */
async function dataOrFailure(operation: string, run: () => Promise<SaptrixResult>, log = false) {
  try {
    return (await run()).data
  } catch (error) {
    if (log) logFailure(operation, error)
    return error
  }
}

// ---- Admin record ----

/** Built-in record for a failed read: start-up goes on with the fall-back bases. */
export function builtInAdminInfo(): AdminInfo {
  return { googleApi: BASE_API_FIREBASE_FALLBACK, saptrixApi: BASE_API_SAPTRIX }
}

let earlyAdminRead: Promise<AdminInfo> | null = null

/**
 * Starts the admin read while the texts load, before the root mounts; the start-up's version
 * check, which runs after the mount, takes its answer instead of asking again.
 */
export function prefetchKelvaroAdminInfo(): void {
  earlyAdminRead ??= readKelvaroAdminInfo()
}

/** The admin record, always from the production host whatever the switches say. */
export function getKelvaroAdminInfo(): Promise<AdminInfo> {
  const early = earlyAdminRead
  earlyAdminRead = null
  return early ?? readKelvaroAdminInfo()
}

async function readKelvaroAdminInfo(): Promise<AdminInfo> {
  try {
    const answer = await strictRequest(
      'GET',
      `${BASE_API_SAPTRIX}/getAdminById/${seg(ADMIN_RECORD_ID)}`,
    )
    const record = Array.isArray(answer?.data) ? answer.data[0] : undefined
    if (!record || typeof record !== 'object') {
      console.log('* Error get admin info: answer without an admin record')
      return builtInAdminInfo()
    }
    return record as AdminInfo
  } catch (error) {
    console.log('* Error get admin info:', describeError(error))
    return builtInAdminInfo()
  }
}

// ---- Strict transport ----

export function getDashboardInfoSE(idPost: string, userId: string): Promise<Body | null> {
  return strictOrNull('get dashboard info', () =>
    strictRequest<Body>(
      'GET',
      apiSaptrix() + path('getDashboardInfo', '/getDashboardInfo', v(userId), v(idPost)),
    ),
  )
}

export function getUserDashboardSE(
  idPost: string,
  userId: string,
  update: boolean,
  language: string,
): Promise<Body | null> {
  return strictOrNull('get user dashboard', () =>
    strictRequest<Body>(
      'GET',
      apiSaptrix() +
        path(
          'getUserDashboard',
          '/getUserDashboard',
          v(userId),
          v(idPost),
          v(update === true),
          v(language),
        ),
    ),
  )
}

export function updateUserDashboard({ data, idPost }: { data: unknown; idPost: string }) {
  return strictOrFailure('update user dashboard', () =>
    strictRequest<Body>(
      'POST',
      apiSaptrix() + path('updateUserDashboard', '/update/userDashboard', v(idPost)),
      data,
    ),
  )
}

export function getAllowedSlider() {
  return strictOrFailure('get allowed slider', () =>
    strictRequest<Body>('GET', `${apiSaptrix()}/getSliderLogs`),
  )
}

export async function finishWizardSE(type: string, data: unknown, userId: string) {
  try {
    return await strictRequest<Body>(
      'POST',
      apiSaptrix() + path('finishWizard', '/finishWizard', v(type), v(userId)),
      serializePayload(data),
    )
  } catch (error) {
    // The arguments go to the log by name only: the answers are health data.
    console.log(`* Error finish wizard (${String(type)}, ${String(userId)}):`, describeError(error))
    return error
  }
}

export function getDailyMilestones({
  userId,
  fbId,
  date,
  redo,
  language,
}: {
  userId: string
  fbId?: string
  date?: string
  redo?: boolean
  /** The data back end's language id (`chooseSaptrixLang`). */
  language: string
}) {
  return dataOrFailure('get daily milestones', () => {
    const parts = ['/getDailyMilestonesLang', v(language), v(userId)]
    if (present(date)) {
      parts.push(v(fbId), v(date))
      if (redo === true) parts.push(v(true))
    }
    return strictRequest('GET', apiSaptrix() + path('getDailyMilestones', ...parts))
  })
}

export function addNewChallengeMilestones({
  userId,
  challengeId,
}: {
  userId: string
  challengeId: string
}) {
  return dataOrFailure('add challenge milestones', () =>
    strictRequest(
      'GET',
      apiSaptrix() +
        path('addNewChallengeMilestones', '/addNewChallengeMilestones', v(userId), v(challengeId)),
    ),
  )
}

export function checkUserMilestone({
  userId,
  milestoneId,
  points,
  date,
  language,
}: {
  userId: string
  milestoneId: string
  points: number | string
  date: string
  /** The data back end's language id (`chooseSaptrixLang`). */
  language: string
}) {
  return dataOrFailure('check milestone', () => {
    const number = Number(points)
    if (!Number.isFinite(number)) throw new MissingSegment('checkMilestone')
    return strictRequest(
      'GET',
      apiSaptrix() +
        path(
          'checkMilestone',
          '/checkMilestone',
          v(userId),
          v(milestoneId),
          v(number),
          v(date),
          v(language),
        ),
    )
  })
}

export function getDynamicWizardResponse({
  userId,
  milestoneId,
}: {
  userId: string
  milestoneId: string
}) {
  return dataOrFailure('get questionnaire response', () =>
    strictRequest(
      'GET',
      apiSaptrix() +
        path('getDynamicWizardResponse', '/getDynamicWizardResponse', v(userId), v(milestoneId)),
    ),
  )
}

export function getInfoChallenge({ userId, challengeId }: { userId: string; challengeId: string }) {
  return dataOrFailure('get challenge info', () =>
    strictRequest(
      'GET',
      apiSaptrix() + path('getInfoChallenge', '/getInfoChallenge', v(userId), v(challengeId)),
    ),
  )
}

export function saveNewMeasure({
  userId,
  key,
  value,
}: {
  userId: string
  key: string
  value: unknown
}) {
  return strictOrFailure(
    'save measure',
    () =>
      strictRequest<Body>(
        'PATCH',
        apiSaptrix() + path('saveMeasure', '/saveMeasure', v(userId), v(key), v(value)),
        {},
      ),
    false,
  )
}

export function simulateNextDay({ userId, language }: { userId: string; language: string }) {
  return strictOrFailure(
    'simulate next day',
    () =>
      strictRequest<Body>(
        'PATCH',
        apiSaptrix() + path('simulateNextDay', '/simulateNextDay', v(userId), v(language)),
        {},
      ),
    false,
  )
}

/** The answer is encoded here, once; callers pass it as the user gave it. */
export function answerQuestion({
  userId,
  milestoneId,
  answer,
  language,
}: {
  userId: string
  milestoneId: string
  answer: unknown
  /** The data back end's language id (`chooseSaptrixLang`). */
  language: string
}) {
  return strictOrFailure('answer question', () =>
    strictRequest<Body>(
      'PATCH',
      apiSaptrix() +
        path(
          'answerQuestion',
          '/answerQuestion',
          v(userId),
          v(milestoneId),
          v(answer),
          v(language),
        ),
      {},
    ),
  )
}

export function getUserProgress({ userId, language }: { userId: string; language: string }) {
  return strictOrFailure(
    'get user progress',
    () =>
      strictRequest<Body>(
        'GET',
        apiSaptrix() + path('getUserProgress', '/getUserProgress', v(userId), v(language)),
      ),
    false,
  )
}

/** The whole recipe book of a language: `data` (full recipes) and `version`. */
export function getRecipeBookRedis(lang: string = 'es') {
  return strictOrFailure('get recipe book', () =>
    strictRequest<Body>(
      'GET',
      `${apiSaptrix(true)}/get/all/${seg(`recipes_${lang || 'es'}`)}`,
      null,
      RECIPE_BOOK_TIMEOUT,
    ),
  )
}

// ---- Plain transport ----

export async function getUserBackground({
  idPost,
  language = 'default',
}: {
  idPost: string
  language?: string
}): Promise<SaptrixResult | null> {
  try {
    return await plainRequest(
      'GET',
      apiSaptrix() + path('getUserBackground', '/getUserBackground', v(idPost), v(language)),
    )
  } catch (error) {
    logFailure('get user background', error)
    return null
  }
}

/** Further arguments are ignored; the first segment is the literal "null" of the protocol. */
export async function getTracking(relatedPost: string): Promise<SaptrixResult | null> {
  try {
    return await plainRequest(
      'GET',
      apiSaptrix() + path('getTracking', '/getTracking/null', v(relatedPost)),
    )
  } catch (error) {
    logFailure('get tracking', error)
    return null
  }
}

interface ListQuery {
  pagination?: unknown
  relatedPost?: unknown
  createdAt?: unknown
  language?: string
}

/** The list-query tail: null and unset segments travel as the texts the back end expects. */
function listTail({ pagination, relatedPost, createdAt, language }: ListQuery): string {
  return [pagination, relatedPost, createdAt, language].map((part) => `/${seg(part)}`).join('')
}

export async function getMealTypes({
  pagination = null,
  relatedPost = null,
  createdAt = null,
  language = 'default',
}: ListQuery = {}): Promise<SaptrixResult> {
  try {
    return await plainRequest(
      'GET',
      `${apiSaptrix()}/getMealTypes${listTail({ pagination, relatedPost, createdAt, language })}`,
    )
  } catch (error) {
    return failureEnvelope(error)
  }
}

/** The catalogue in the language of `language`, the data back end's id (`chooseSaptrixLang`). */
export async function getAllChallenges({
  pagination = null,
  relatedPost = null,
  createdAt = null,
  language,
}: ListQuery & { language: string }): Promise<SaptrixResult> {
  try {
    return await plainRequest(
      'GET',
      `${apiSaptrix()}/getAllChallenges${listTail({ pagination, relatedPost, createdAt, language })}`,
    )
  } catch (error) {
    return failureEnvelope(error)
  }
}

/** The failure passes to the caller. With the defaults the path ends /null/undefined/undefined/default. */
export async function getUserBackgroundByFbid({
  data,
  pagination = null,
  relatedPost,
  createdAt,
  language = 'default',
}: ListQuery & { data: { firebaseUser: string; [field: string]: unknown } }) {
  return plainRequest(
    'POST',
    `${apiSaptrix()}/getUserBackgroundByFbid${listTail({ pagination, relatedPost, createdAt, language })}`,
    data,
  )
}

/** The failure passes to the caller; `idPost` of the answer is the new record's id. */
export async function setUserBackground({
  data,
  language = 'default',
}: {
  data: Record<string, unknown>
  language?: string
}): Promise<SaptrixResult> {
  return plainRequest(
    'POST',
    apiSaptrix() + path('setUserBackground', '/setUserBackground', v(language)),
    data,
  )
}

// ---- Routes whose shape this app decides (see SAPTRIX_CONTRACT) ----

/** The contract route with its ":name" segments filled; refuses a missing one. */
export function contractUrl(
  name: SaptrixContractName,
  params: Record<string, unknown>,
  remote = false,
): string {
  const route = SAPTRIX_CONTRACT[name]
  const filled = route.path.replace(/:([A-Za-z]+)/g, (_match, key: string) => {
    const value = params[key] ?? (key === 'language' ? SAPTRIX_DEFAULT_LANGUAGE : undefined)
    if (!present(value)) throw new MissingSegment(name)
    return seg(value)
  })
  return apiSaptrix(remote) + filled
}

/** Plain call of a contract route; a network failure gives the code-500 envelope. */
async function contractCall(
  name: SaptrixContractName,
  params: Record<string, unknown>,
  body: unknown = null,
  log = true,
): Promise<SaptrixResult> {
  try {
    return await plainRequest(SAPTRIX_CONTRACT[name].method, contractUrl(name, params), body)
  } catch (error) {
    if (log) logFailure(name, error)
    return failureEnvelope(error)
  }
}

export function getWizardById({ idPost, language }: { idPost: string; language?: string }) {
  return contractCall('getWizardById', { idPost, language })
}

export function updateUserBackground({
  data,
  idPost,
}: {
  data: Record<string, unknown>
  idPost: string
}) {
  return contractCall('updateUserBackground', { idPost }, data)
}

export function setTracking({ data }: { data: Record<string, unknown> }) {
  return contractCall('setTracking', {}, data)
}

/** A result whose `data` is the new series; a failure carries no `data` at all. */
export async function createMissingUserTracking({ userId, key }: { userId: string; key: string }) {
  const answer = await contractCall('createMissingUserTracking', { userId, key }, {})
  if (answer.statusCode === 200) return answer
  return { statusCode: answer.statusCode, message: answer.message }
}

/** The envelope, so the caller can tell a refused or failed write (code other than 200). */
export function updateTrackingValues({
  data,
  idPost,
}: {
  data: { values: unknown[] }
  idPost: string
}): Promise<SaptrixResult> {
  return contractCall('updateTracking', { idPost }, { values: data?.values })
}

/** The envelope, as for `updateTrackingValues`. */
export function updateTrackingIsActive({
  data,
  idPost,
}: {
  data: { isActive: 'true' | 'false' }
  idPost: string
}): Promise<SaptrixResult> {
  return contractCall('updateTracking', { idPost }, { isActive: data?.isActive })
}

export function getChallengeById({ idPost }: { idPost: string }) {
  return contractCall('getChallengeById', { idPost })
}

export async function updateChallenge({
  idPost,
  data,
}: {
  idPost: string
  data: { numUsersSubscribed: number }
}): Promise<SaptrixResult> {
  return contractCall('updateChallenge', { idPost }, data)
}

export async function updateUserChallenges({
  data,
  idPost,
}: {
  data: { challenges: unknown[] }
  idPost: string
}): Promise<SaptrixResult> {
  return contractCall('updateUserChallenges', { idPost }, data)
}

export async function setUserDataValueByFbId({
  userId,
  idPost,
  key,
  data,
}: {
  userId: string
  idPost?: string
  key: string
  data: unknown
}): Promise<void> {
  await contractCall('setUserDataValueByFbId', { userId, key }, { idPost, data })
}

export async function setUserEventByFbId({
  userId,
  key,
  data,
}: {
  userId: string
  key: string
  data: unknown
}): Promise<void> {
  await contractCall('setUserEventByFbId', { userId }, { key, data })
}

/** The referral record itself, or false when there is none (a failed read counts as none). */
/**
 * The referral record itself; false when there is none; "error" when the read failed, which
 * says nothing of whether a record exists.
 */
export async function getReferalById({ userId }: { userId: string }) {
  const answer = await contractCall('getReferalById', { userId }, null, false)
  if (answer.statusCode !== 200) return 'error' as const
  const record = Array.isArray(answer.data) ? answer.data[0] : null
  return record && typeof record === 'object' ? record : false
}

/** Creates a referral record; false when the data back end did not store it. */
export async function setReferral({ data }: { data: Record<string, unknown> }): Promise<boolean> {
  return (await contractCall('setReferral', {}, data)).statusCode === 200
}

/** Replaces the install rows of a referral record; false when that did not happen. */
export async function updateReferral({
  data,
  idPost,
}: {
  data: { installs: unknown[] }
  idPost: string
}): Promise<boolean> {
  return (
    (await contractCall('updateReferral', { idPost }, { installs: data?.installs })).statusCode ===
    200
  )
}

export function getCustomerNutriChat({
  nutritionistId,
  idPost,
  userId,
  name,
}: {
  nutritionistId: string
  idPost: string
  userId: string
  name?: string
}) {
  return contractCall(
    'getCustomerNutriChat',
    { nutritionistId, idPost },
    { userId, name: name || 'Kelvaro user' },
  )
}

export async function sendNutritionistMessage({
  userId,
  idPost,
  message,
}: {
  userId: string
  idPost: string
  message: ChatMessageBody
}) {
  return contractCall('sendNutritionistMessage', { idPost }, { userId, message })
}

/** The book's version on the server, or null when it cannot be read. */
export async function getRedisRecipesVersion(): Promise<unknown> {
  try {
    const answer = await plainRequest('GET', contractUrl('getRedisRecipesVersion', {}, true))
    const record = Array.isArray(answer.data) ? answer.data[0] : undefined
    return record && typeof record === 'object' && 'version' in record ? record.version : null
  } catch (error) {
    logFailure('get recipe book version', error)
    return null
  }
}
