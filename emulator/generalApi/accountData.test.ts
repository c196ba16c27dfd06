// @vitest-environment node
// An id without an account opens no user route; a deleted account leaves nothing behind.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeAuth, useTestBackend } from '../testing.ts'

/**
 * The tests read the store directly, so what they expect depends on what it starts with. The first
 * block, for one, needs a `users` collection that is empty before the request.
 */
const backend = useTestBackend()
// Puts spied functions back after each test, so that a replacement made for one test does not
// answer calls in the next.
afterEach(() => vi.restoreAllMocks())

/** Routes of each area that a signed user reaches. */
const USER_ROUTES: [string, string, unknown?][] = [
  ['GET', '/get/userInfoDataOnConnect'],
  ['GET', '/get/familyProfile'],
  ['GET', '/get/currentKelvaroDiet'],
  ['GET', '/get/likeRecipes'],
  ['PATCH', '/update/user/ghost', { username: 'x' }],
  ['PATCH', '/update/userBackground', { weight: 70 }],
  ['POST', '/v2/get/nutritionalPlan', { params: { startingDate: '2027-01-04' } }],
  ['POST', '/v3/get/dailyNutrition', { weight: 70, birthDate: { _seconds: 0 } }],
  ['POST', '/get/nutritionalPlanFastIA', { params: { fbUserRef: 'ghost' } }],
  ['POST', '/get/nutritionalPlanRunnersIA', { params: { fbUserRef: 'ghost' } }],
  ['POST', '/set/kibanaLog', { key: 'k', data: {} }],
  ['GET', '/get/userGenetic/KLV-2291-DEMO/es'],
  ['GET', '/get/nutritionistKits/ghost'],
  ['GET', '/get/generateWeekCartList/ghost/0'],
  ['GET', '/get/cartList/list1'],
  ['PATCH', '/update/cartList/list1', { completed: true }],
]

describe('a bearer whose id has no account', () => {
  // Each row becomes one test. Rows without a third element leave `body` undefined, so those
  // requests go out without one.
  it.each(USER_ROUTES)('gets 401 from %s %s', async (method, path, body) => {
    const answer = await backend.general(method, path, { auth: { uid: 'ghost' }, body })
    // The records these paths name do not exist either: no list `list1` is stored, for example. A
    // 401 rather than a 404 shows that the account check comes before the lookup.
    expect(answer.status).toBe(401)
    // A refused request must not create the missing user record as a side effect, or the next
    // request with the same bearer would get through.
    expect(backend.ctx.docs.list('users')).toEqual([])
  })

  it('may still complete a social sign-in, which finds or makes the account', async () => {
    // The auth account carries the same id as the bearer, while the store has no user record for
    // it yet. This is the one route here where that combination answers 200.
    fakeAuth([{ localId: 'ghost', email: 'ghost@kelvaro.test' }])
    const answer = await backend.general('POST', '/get/specialLogInV2', {
      auth: { uid: 'ghost' },
      body: { user: { uid: 'ghost', email: 'ghost@kelvaro.test' }, type: 'kelvaro' },
    })
    expect(answer).toMatchObject({ status: 200, body: { user: { id: 'ghost', new: true } } })
  })
})

describe('account deletion', () => {
  // Seeds records for each way `accountRecords` recognises an owner: the uid as key (`planState`),
  // a `uid` field (`plans`), the `idPost` as key or as part of it (`wizardAnswers`), a
  // `relatedPost` field (`tracking`) and the kit code (`genetics`). A new kind of per-account
  // record needs a line here and its collection in the list searched below.
  function seedAccount(uid: string, idPost: string) {
    // `ownerOf` reads `idPost` and `kitCode` from this user record. Without them the records keyed
    // by `bg-ana` or `kit-ana` could not be traced back to the account.
    backend.user(uid, { idPost, kitCode: `kit-${uid}` })
    const docs = backend.ctx.docs
    docs.put('background', idPost, { idPost, firebaseUser: uid, weight: 70 })
    docs.put('nutritionalProfiles', uid, { uid, weight: 70 })
    docs.put('plans', `plan-${uid}`, { uid, plan: { id: `plan-${uid}`, diet: [] }, createdAt: 1 })
    docs.put('planState', uid, { current: `plan-${uid}`, next: null })
    docs.put('cartLists', `list-${uid}`, { id: `list-${uid}`, uid, list: [] })
    docs.put('likedRecipes', uid, { r1: true })
    // The series has an id of its own, `series-ana`, which is not among the owner's ids. Only
    // `relatedPost` ties it to the account.
    docs.put('tracking', `series-${uid}`, {
      idPost: `series-${uid}`,
      relatedPost: idPost,
      key: 'weight',
      values: [],
    })
    docs.put('dailyMilestones', idPost, { relatedPost: idPost })
    // Ownership is decided by the part of the key before the first underscore, so
    // `bg-ana_userBackgroundWizard` gives `bg-ana`. An `idPost` with an underscore in it would not
    // match.
    docs.put('wizardAnswers', `${idPost}_userBackgroundWizard`, { data: {} })
    docs.put('geneticKits', uid, { kits: [{ data: { status: 4 } }] })
    docs.put('genetics', `kit-${uid}`, { nutritionGenetic: [] })
    docs.put('genetics', `kit-${uid}:en`, { nutritionGenetic: [] })
    docs.put('uploads', `${uid}0000000000000000000000000000.jpg`.slice(-36), {
      uid,
      type: 'image/jpeg',
      data: '',
      path: '/profile',
      at: 1,
    })
  }

  it('erases every record of the account, unlinks it, and its bearer stops working', async () => {
    // The returned array is the live list of auth accounts, which is why it can be checked for
    // being empty after the deletion.
    const accounts = fakeAuth([{ localId: 'ana', email: 'ana@kelvaro.test', password: 'pw-ana-1' }])
    seedAccount('ana', 'bg-ana')
    seedAccount('bob', 'bg-bob')
    // A member profile made by Ana, without an auth account of its own. `eraseAccount` finds it
    // through `createdBy` and erases it in the same pass as hers.
    backend.user('kid', { createdBy: 'ana', idPost: 'bg-kid' })
    backend.ctx.docs.put('background', 'bg-kid', { idPost: 'bg-kid', firebaseUser: 'kid' })
    backend.ctx.docs.put('familyProfile', 'ana', {
      owner: true,
      familyProfile: [{ id: 'ana', owner: true }, { id: 'kid' }, { id: 'bob', validated: true }],
    })
    backend.ctx.docs.put('familyProfile', 'bob', {
      owner: false,
      memberOf: 'ana',
      pendingInvitation: null,
    })
    // Bob's family record is left out of this snapshot because the deletion is meant to change it.
    // The collections listed must read exactly the same afterwards.
    const before = JSON.stringify(
      ['plans', 'cartLists', 'tracking', 'background', 'geneticKits', 'uploads'].map((c) =>
        backend.ctx.docs.list(c).filter((d) => JSON.stringify(d).includes('bob')),
      ),
    )

    const deleted = await backend.general('DELETE', '/delete/user', {
      auth: { uid: 'ana' },
      body: { email: 'ana@kelvaro.test', password: backend.passwordToken('pw-ana-1') },
    })
    expect(deleted).toMatchObject({ status: 200, body: { deleted: true } })
    expect(accounts).toEqual([])

    // `entries` gives keys as well as records, so a leftover that names the account only in its
    // key is caught too. `genetics` is checked separately, since it also holds fixtures.
    const everything = JSON.stringify(
      [
        'users',
        'background',
        'nutritionalProfiles',
        'plans',
        'planState',
        'cartLists',
        'likedRecipes',
        'tracking',
        'dailyMilestones',
        'wizardAnswers',
        'familyProfile',
        'geneticKits',
        'uploads',
      ].map((collection) => backend.ctx.docs.entries(collection)),
    )
    // This is a plain substring search, so `ana` also finds `plan-ana` and `list-ana`. Data seeded
    // for Bob must therefore not contain these letters by chance.
    for (const trace of ['ana', 'bg-ana', 'kid']) expect(everything).not.toContain(trace)
    // The kit's results go in every language; another user's kit and the fixtures stay.
    const kits = backend.ctx.docs.entries('genetics').map(([id]) => id)
    expect(kits.filter((id) => id.startsWith('kit-'))).toEqual(['kit-bob', 'kit-bob:en'])
    expect(kits.length).toBeGreaterThan(2)
    // Bob keeps all his own records and now owns a family of his own.
    expect(
      JSON.stringify(
        ['plans', 'cartLists', 'tracking', 'background', 'geneticKits', 'uploads'].map((c) =>
          backend.ctx.docs.list(c).filter((d) => JSON.stringify(d).includes('bob')),
        ),
      ),
    ).toBe(before)
    const bobs = await backend.general('GET', '/get/familyProfile', { auth: { uid: 'bob' } })
    expect(bobs.body).toMatchObject({ owner: true, familyProfile: [{ id: 'bob' }] })

    for (const [method, path, body] of USER_ROUTES) {
      const answer = await backend.general(method, path, { auth: { uid: 'ana' }, body })
      // The loop runs inside one test, so the message names the route that failed.
      expect(answer.status, `${method} ${path}`).toBe(401)
    }
  })

  it.each([
    ['a wrong password', 'other-pw', 403],
    ['a password token of another key', null, 400],
  ])('refuses %s with an error status and keeps the account', async (_name, password, status) => {
    fakeAuth([{ localId: 'ana', email: 'ana@kelvaro.test', password: 'pw-ana-1' }])
    seedAccount('ana', 'bg-ana')
    // A null password stands for a string that `passwordToken` did not make. It is refused as
    // malformed with 400, while a readable but wrong password gets 403.
    const token = password === null ? 'a.b.c' : backend.passwordToken(password)
    const answer = await backend.general('DELETE', '/delete/user', {
      auth: { uid: 'ana' },
      body: { email: 'ana@kelvaro.test', password: token },
    })
    expect(answer.status).toBe(status)
    // The user record and a plan are both looked up, because a refusal must come before the first
    // record is removed, not halfway through.
    expect(backend.ctx.docs.get('users', 'ana')).toBeDefined()
    expect(backend.ctx.docs.get('plans', 'plan-ana')).toBeDefined()
  })
})

describe('password change', () => {
  it.each([
    ['the right current password', 'pw-ana-1', 200],
    ['a wrong current password', 'nope', 403],
  ])('with %s answers %i', async (_name, current, status) => {
    fakeAuth([{ localId: 'ana', email: 'ana@kelvaro.test', password: 'pw-ana-1' }])
    backend.user('ana')
    const answer = await backend.general('POST', '/set/resetPwd', {
      auth: { uid: 'ana' },
      body: {
        email: 'ana@kelvaro.test',
        oldPassword: backend.passwordToken(current),
        newPassword: backend.passwordToken('pw-ana-2'),
      },
    })
    expect(answer.status).toBe(status)
    // The message does not say which of the two was wrong.
    if (status !== 200) expect(answer.body).toEqual({ message: 'Wrong email or password' })
  })
})
