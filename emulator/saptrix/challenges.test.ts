// @vitest-environment node
// Points come from the stored milestone; the shared subscriber count moves one at a time.
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestBackend } from '../testing.ts'

const backend = useTestBackend()
let challengeId: string

beforeEach(async () => {
  challengeId = String(backend.ctx.docs.list('challenges')[0].idPost)
  await backend.saptrix('GET', `/addNewChallengeMilestones/bg1/${challengeId}`)
})

const day = () =>
  backend.ctx.docs.get<{ milestones: { idPost: string; points: number }[] }>(
    'dailyMilestones',
    'bg1',
  )!
const points = () => Number(backend.ctx.docs.get('progress', 'bg1')?.points ?? 0)

describe('milestone credit', () => {
  it.each([
    ['the milestone own points', (worth: number) => worth],
    ['a million in the path', () => 1000000],
    ['a negative number in the path', () => -500],
  ])('with %s credits what the milestone is worth, once', async (_name, inPath) => {
    const [first] = day().milestones
    const check = () =>
      backend.saptrix(
        'GET',
        `/checkMilestone/bg1/${first.idPost}/${inPath(first.points)}/2027-01-01/default`,
      )
    expect((await check()).status).toBe(200)
    expect((await check()).status).toBe(200)
    expect(points()).toBe(first.points)
  })

  it('refuses a path whose points are no number and credits nothing', async () => {
    const [first] = day().milestones
    const answer = await backend.saptrix(
      'GET',
      `/checkMilestone/bg1/${first.idPost}/lots/2027-01-01/default`,
    )
    expect(answer.status).toBe(400)
    expect(points()).toBe(0)
  })
})

describe('subscriber count of the shared catalogue', () => {
  const count = () => Number(backend.ctx.docs.get('challenges', challengeId)?.numUsersSubscribed)
  const update = (numUsersSubscribed: unknown) =>
    backend.saptrix('PATCH', `/updateChallenge/${challengeId}/default`, {
      body: { numUsersSubscribed },
    })

  it.each([
    ['a join', 1, 200],
    ['a leave', -1, 200],
    ['a jump of a thousand', 1000, 409],
    ['a fraction', 0.5, 400],
  ])('%s', async (_name, step, status) => {
    const before = count()
    const answer = await update(before + step)
    expect(answer.status).toBe(status)
    expect(count()).toBe(status === 200 ? before + step : before)
  })

  it('changes no other field of the challenge', async () => {
    const before = backend.ctx.docs.get('challenges', challengeId)!
    await backend.saptrix('PATCH', `/updateChallenge/${challengeId}/default`, {
      body: {
        numUsersSubscribed: Number(before.numUsersSubscribed) + 1,
        title: 'Hacked',
        points: 1e6,
      },
    })
    expect(backend.ctx.docs.get('challenges', challengeId)).toEqual({
      ...before,
      numUsersSubscribed: Number(before.numUsersSubscribed) + 1,
    })
  })
})
