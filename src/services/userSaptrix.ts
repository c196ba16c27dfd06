// The data back end's per-user values, events and referral records. Each call goes through the one
// transport of saptrixTransport.ts.
import { contractCall } from './saptrixTransport'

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
