// The data back end's measure series. Each call goes through the one transport of
// saptrixTransport.ts.
import type { SaptrixResult } from '@/types/saptrix'
import {
  apiSaptrix,
  type Body,
  contractCall,
  logFailure,
  path,
  plainRequest,
  strictOrFailure,
  strictRequest,
  v,
} from './saptrixTransport'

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
