// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { TestBackend } from '../testing.ts'
import { BACKGROUND } from '../collections.ts'

/**
 * One backend serves the whole file. The reset before each test rebuilds the same three users, so
 * tests may run in any order.
 */
let backend: TestBackend

beforeAll(async () => {
  backend = await TestBackend.start()
})
afterAll(() => backend.close())
beforeEach(() => {
  backend.reset()
  backend.user('ana', { idPost: 'post-ana' })
  // bea's record points at ana's background, but its firebaseUser is ana. The route compares that
  // owner with the caller, so bea gets 404.
  backend.user('bea', { idPost: 'post-ana' })
  backend.user('cai')
  backend.ctx.docs.put(BACKGROUND, 'post-ana', {
    idPost: 'post-ana',
    firebaseUser: 'ana',
    gender: 'female',
    measures: '1',
    weight: 60,
    completed: 'true',
    mealSchedule: [
      ['14:00', 'lunch'],
      ['08:00', 'breakfast'],
    ],
  })
})

const background = (uid?: string) =>
  backend.general('GET', '/get/userBackground', { auth: uid ? { uid } : undefined })

describe('the background of the general API', () => {
  it("answers the caller's own background in the app's store form", async () => {
    // Stored 'female' becomes 0. The meal rows are sorted by time before they get index keys, so
    // 08:00, stored second, lands at '0'.
    const answer = await background('ana')
    expect(answer.status).toBe(200)
    expect(answer.body).toMatchObject({
      measures: '1',
      gender: 0,
      weight: 60,
      mealHours: { '0': ['08:00', 'breakfast'], '1': ['14:00', 'lunch'] },
    })
  })

  // 'nobody' has a signed bearer but no users record, so the account check stops the call.
  it.each([
    ['no bearer', undefined, 401],
    ['an unknown account', 'nobody', 401],
    ['a user whose record names another account’s background', 'bea', 404],
    ['a user without a background', 'cai', 404],
  ])('refuses %s', async (_case, uid, status) => {
    expect((await background(uid)).status).toBe(status)
  })
})
