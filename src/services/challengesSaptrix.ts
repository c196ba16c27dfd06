// The data back end's challenges: the catalogue, the daily milestones, answers, points and
// progress. Each call goes through the one transport of saptrixTransport.ts.
import type { SaptrixResult } from '@/types/saptrix'
import { present } from '@/utils/value'
import {
  apiSaptrix,
  type Body,
  contractCall,
  dataOrFailure,
  failureEnvelope,
  listTail,
  MissingSegment,
  path,
  plainRequest,
  strictOrFailure,
  strictRequest,
  v,
  type ListQuery,
} from './saptrixTransport'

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

/**
 * The contract name picks the call and `idPost` is its one parameter; no body goes along, unlike
 * the two updates below, which pass `data` as a separate third argument.
 */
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

/**
 * The optional parts depend on each other. With a date the path grows to language, user, `fbId`,
 * date, and then `true` when `redo` is set; without a date it stops at language and user, and both
 * `fbId` and `redo` are left out even if the caller gave them.
 */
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
  // The path is put together inside the callback, so an error thrown while building it arises
  // under `dataOrFailure`, as a failing request does, and not before it.
  return dataOrFailure('get daily milestones', () => {
    const parts = ['/getDailyMilestonesLang', v(language), v(userId)]
    // Segments are told apart by position alone: `fbId` has to stand before the date, and neither
    // is sent without the other's place being filled.
    if (present(date)) {
      parts.push(v(fbId), v(date))
      // Only a literal `true` adds the last segment; `false` and undefined both give the shorter
      // path.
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
  // Goes out as a GET: both ids travel in the path, user first, and there is no body.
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
    // Points may come as text, so "12" becomes 12. Empty text becomes 0 and passes the check
    // below, while "abc" becomes NaN and is stopped by it, as an infinite value is.
    const number = Number(points)
    // Thrown before the request is built, so nothing is sent for points that are no finite number.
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

export function simulateNextDay({ userId, language }: { userId: string; language: string }) {
  // A PATCH whose input is wholly in the path, user then language; the body is an empty record.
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
  // The answer is a path segment between the milestone and the language, not part of the body,
  // which stays an empty record. Text that a caller had already encoded would be encoded a second
  // time.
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
