// @vitest-environment node
// PATCH /update/user takes the fields the app writes and nothing the back end owns.
import { describe, expect, it } from 'vitest'
import { useTestBackend } from '../testing.ts'

/**
 * u1 owns two backgrounds, so it can switch from bg-u1 to bg-new, while bg-u2 belongs to someone
 * else. Its referral is already set, and u2 has none, which gives both cases of the set-once rule.
 */
const backend = useTestBackend(() => {
  backend.user('u1', { idPost: 'bg-u1', admin: false, referralSourceId: 'first', points: 10 })
  backend.user('u2', { idPost: 'bg-u2' })
  backend.ctx.docs.put('background', 'bg-u1', { idPost: 'bg-u1', firebaseUser: 'u1' })
  backend.ctx.docs.put('background', 'bg-new', { idPost: 'bg-new', firebaseUser: 'u1' })
  backend.ctx.docs.put('background', 'bg-u2', { idPost: 'bg-u2', firebaseUser: 'u2' })
})

/**
 * The caller is u1 in every case. The uid argument changes only the path, so passing "u2" means u1
 * tries to write another account's record.
 */
const patch = (body: unknown, uid = 'u1') =>
  backend.general('PATCH', `/update/user/${uid}`, { auth: { uid: 'u1' }, body })
/**
 * Reads the document store directly, so the checks see what was saved and not what the route
 * answered.
 */
const stored = (uid = 'u1') => backend.ctx.docs.get<Record<string, unknown>>('users', uid)!

describe('the user record patch', () => {
  it.each([
    ['the profile texts', { name: 'Ana', surname: 'Ruiz', phone: '600', location: 'Vigo' }],
    ['the language and picture', { language: 'ca', image: 'https://img.test/a.jpg' }],
    ['the push fields', { pushToken: 'p', instanceId: 'i', platform: 'Android' }],
    [
      'points and their history',
      { points: 260, pointsHistory: [{ points: 250, date: 1, sharedRecipes: 1 }] },
    ],
    ['prizes', { prizes: [{ id: 'prize-batch-guide', type: 'guide', obtained: true, date: 5 }] }],
    ['engagement', { engagement: { sharedApp: 1, sharedRecipes: 0, rateApp: false } }],
    ['the hints', { tooltipChat: true, changeDishTooltip: true }],
    ['an AI request and its end', { aiDietInfo: { pending: true, statusAiDiet: 2 } }],
    ['the family copy', { familyProfile: { owner: 'u1', family: {} } }],
    ['a background of its own', { idPost: 'bg-new' }],
  ])('takes %s', async (_name, body) => {
    expect((await patch(body)).status).toBe(200)
    // Only the fields sent are compared, since the record also holds those from the set-up.
    expect(stored()).toMatchObject(body)
  })

  // The app may send its whole record back, so foreign fields must not fail the patch. Here
  // username is the one change taken; admin, id, e-mail and the referral keep their values.
  it('ignores back-end fields and unknown ones, even in the whole record, and keeps the rest', async () => {
    const answer = await patch({
      ...stored(),
      username: 'Eva',
      admin: true,
      companyId: 'c9',
      nutritionistId: 'n1',
      nutritionistName: 'Dr X',
      packsOwned: ['all'],
      results: 'https://report',
      kitCode: 'K1',
      new: true,
      id: 'u9',
      email: 'x@y.es',
      sneaky: 'stored?',
      referralSourceId: 'second',
    })
    expect(answer.status).toBe(200)
    expect(stored()).toEqual({
      ...stored(),
      id: 'u1',
      email: 'u1@kelvaro.test',
      username: 'Eva',
      admin: false,
      referralSourceId: 'first',
    })
    // The expected object above spreads the record as it is after the patch, so fields that must
    // be absent need checks of their own.
    expect(stored()).not.toHaveProperty('sneaky')
    expect(stored()).not.toHaveProperty('companyId')
  })

  it('sets the referral once, on an account without one', async () => {
    expect(
      (
        await backend.general('PATCH', '/update/user/u2', {
          auth: { uid: 'u2' },
          body: { referralSourceId: 'ref-7' },
        })
      ).status,
    ).toBe(200)
    expect(stored('u2').referralSourceId).toBe('ref-7')
  })

  // Each row gives a title, the body, the account in the path and the status. A 403 stands for a
  // record or background that is not the caller's, a 400 for a wrong shape. A background nobody
  // has counts as not owned, so it gets a 403 too.
  it.each([
    ['another user record', { username: 'X' }, 'u2', 403],
    ["another person's background", { idPost: 'bg-u2' }, 'u1', 403],
    ['a background nobody has', { idPost: 'bg-none' }, 'u1', 403],
    ['a name that is not a text', { username: 42 }, 'u1', 400],
    ['a name of 10 000 characters', { name: 'a'.repeat(10000) }, 'u1', 400],
    ['points that are a text', { points: '1000000' }, 'u1', 400],
    [
      'a history of 5000 entries',
      { pointsHistory: Array(5000).fill({ points: 1, date: 1 }) },
      'u1',
      400,
    ],
    ['a hint flag that is a text', { tooltipChat: 'yes' }, 'u1', 400],
    ['a list as body', ['username'], 'u1', 400],
  ])('refuses %s and changes nothing', async (_name, body, uid, status) => {
    const before = stored()
    const answer = await patch(body, uid)
    expect(answer.status).toBe(status)
    expect(answer.body).toHaveProperty('error')
    expect(stored()).toEqual(before)
    // Compared with literal values because the first row aims at this record.
    expect(stored('u2')).toEqual({
      id: 'u2',
      email: 'u2@kelvaro.test',
      username: 'u2',
      idPost: 'bg-u2',
    })
  })
})

describe('the obtained prizes', () => {
  // held is the prize already on the record and next is one of the catalogue that may be added
  // after it.
  const held = {
    id: 'prize-quick-recipes',
    type: 'recipeBook',
    obtained: true,
    date: 1700000000000,
  }
  const next = { id: 'prize-batch-guide', type: 'guide', obtained: true, date: 1700000500000 }
  // Writes to the store directly, so the list is in place without passing the rules under test.
  const withHeld = () => backend.ctx.docs.put('users', 'u1', { ...stored(), prizes: [held] })

  it('take the stored list with new prizes of the catalogue at its end, and the list unchanged', async () => {
    withHeld()
    // The stored list has one entry and the first sent entry equals it, so only the second is
    // checked as new: in the catalogue, not held, obtained and dated with a number.
    expect((await patch({ prizes: [held, next] })).status).toBe(200)
    expect(stored().prizes).toEqual([held, next])
    // The whole record sent back with its list as stored changes nothing.
    expect((await patch({ ...stored() })).status).toBe(200)
    expect(stored().prizes).toEqual([held, next])
  })

  it('start from an empty list on a record without one', async () => {
    // The record has no prizes field, which counts as an empty stored list, so the whole sent list
    // is checked as new.
    expect((await patch({ prizes: [next] })).status).toBe(200)
    expect(stored().prizes).toEqual([next])
  })

  // The first three rows fail because the stored entry is not found unchanged at index 0. The
  // others keep it there and fail on a new entry. In "given twice" the first copy of next is
  // accepted and marked as held, so the copy at index 2 is refused. A text date fits the general
  // shape of a prize but not the rule for new ones.
  it.each([
    ['an obtained prize dropped', [next]],
    ['an obtained prize changed', [{ ...held, date: 5 }, next]],
    ['the order changed', [next, held]],
    ['a prize the catalogue does not hold', [held, { ...next, id: 'prize-free-car' }]],
    ['a prize obtained again', [held, { ...held, date: 1700000900000 }]],
    ['a new prize given twice', [held, next, { ...next, date: 1700000900000 }]],
    ['a new prize not obtained', [held, { ...next, obtained: false }]],
    ['a new prize dated with a text', [held, { ...next, date: '2027-06-16' }]],
    ['a new prize without a date', [held, { id: next.id, type: next.type, obtained: true }]],
  ])('refuse %s with a 400 and keep the list', async (_name, prizes) => {
    withHeld()
    // The username alone would be valid. Sending it along shows that one refused field stops the
    // whole patch, since the name must still be "u1" afterwards.
    const answer = await patch({ prizes, username: 'Changed' })
    expect(answer.status).toBe(400)
    expect(stored().prizes).toEqual([held])
    expect(stored().username).toBe('u1')
  })
})
