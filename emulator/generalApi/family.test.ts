// @vitest-environment node
// The family lists only member profiles its owner created and accounts that accepted.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeAuth, useTestBackend } from '../testing.ts'

/**
 * The stranger has an account, a user record and a background with a weight, so the tests have
 * real data that the owner must not reach without an acceptance.
 */
const backend = useTestBackend(() => {
  backend.user('owner', { idPost: 'bg-owner', username: 'Olga' })
  backend.user('stranger', { idPost: 'bg-stranger', username: 'Sam' })
  backend.ctx.docs.put('background', 'bg-stranger', {
    idPost: 'bg-stranger',
    firebaseUser: 'stranger',
    weight: 99,
  })
  // The two kids have `user_` plus digits at the configured domain, the form family.ts accepts for
  // a profile. 'no-record' has an account but no user record, so its request gets as far as the
  // address check instead of stopping at the `createdBy` check.
  fakeAuth([
    { localId: 'kid', email: `user_1767225600000@${domain()}` },
    { localId: 'other-kid', email: `user_1767225600001@${domain()}` },
    { localId: 'stranger', email: 'sam@example.com' },
    { localId: 'no-record', email: 'nr@example.com' },
  ])
})
// Restores vi's spies after each test, so none set inside a test stays on for the next.
afterEach(() => vi.restoreAllMocks())

/**
 * Reads the same setting that family.ts compares addresses with, so the kids' addresses match
 * whatever the environment holds.
 */
function domain() {
  return backend.config.env.VITE_SYNTHETIC_MAIL_DOMAIN
}

/**
 * A family action is a GET whose bearer is the acting user, so switching `uid` switches who asks.
 */
const as = (uid: string, path: string) => backend.general('GET', path, { auth: { uid } })
/**
 * The name is a path segment and must be encoded.
 */
const create = (uid: string, memberId: string, name = 'Nuevo') =>
  as(uid, `/get/familyProfileInvitation/create/${memberId}/${encodeURIComponent(name)}`)
/**
 * Reads the stored record directly, because the view the routes answer leaves out `memberOf`.
 */
const family = (uid: string) => backend.ctx.docs.get('familyProfile', uid)

describe('family members', () => {
  it('gives a new user an owner record with its own entry', async () => {
    const answer = await as('owner', '/get/familyProfile')
    // No family record exists yet, so the single row is built from the user record.
    // `toMatchObject` also compares array lengths, so an extra row would fail here.
    expect(answer.body).toMatchObject({
      owner: true,
      familyProfile: [{ id: 'owner', owner: true, userType: 'owner', validated: true }],
      firebaseFamilyProfile: { owner: 'owner' },
    })
  })

  it('adds a profile the owner created, with a user record, a background and a picture', async () => {
    // 'kid' has no user record at this point, so the request takes the branch that checks the
    // address and creates one.
    const answer = await create('owner', 'kid')
    expect(answer.status).toBe(200)
    const kid = backend.ctx.docs.get<Record<string, string>>('users', 'kid')!
    expect(kid).toMatchObject({ id: 'kid', username: 'Nuevo', createdBy: 'owner' })
    expect(kid.image).toMatch(/\/images\/noUser\.jpg$/)
    // The background is looked up by the `idPost` kept in the new user record, which proves that
    // the two are linked.
    expect(backend.ctx.docs.get('background', kid.idPost)).toMatchObject({ firebaseUser: 'kid' })
    expect(answer.body).toMatchObject({
      owner: true,
      familyProfile: [
        { id: 'owner' },
        { id: 'kid', userType: 'profile', validated: true, idPost: kid.idPost, image: kid.image },
      ],
    })
    // The owner's app patches the profile with a bearer of the member's id.
    const named = await backend.general('PATCH', '/update/user/kid', {
      auth: { uid: 'kid' },
      body: { username: 'Lucía', image: kid.image },
    })
    expect(named.status).toBe(200)
  })

  // The rows stop at different checks: an existing record not created by the caller (rows one and
  // four), an account with an ordinary address, an id with no account, and the caller's own id.
  it.each([
    ["a stranger's account", 'owner', 'stranger'],
    ['a cloud account without the synthetic address', 'owner', 'no-record'],
    ['an id no account has', 'owner', 'nobody-at-all'],
    ["another owner's profile", 'stranger', 'kid'],
    ['the owner itself', 'owner', 'owner'],
  ])('refuses %s with 403 and changes nothing', async (_name, uid, memberId) => {
    // The kid must exist before the stranger asks for it. Without this step its synthetic address
    // would pass and the stranger would create the profile instead of being refused.
    if (uid === 'stranger') await create('owner', 'kid')
    // The snapshots are taken after the setup and as strings, so they compare whole collections
    // and can't change along with the stored objects.
    const families = JSON.stringify(backend.ctx.docs.entries('familyProfile'))
    const users = JSON.stringify(backend.ctx.docs.entries('users'))
    const answer = await create(uid, memberId)
    expect(answer.status).toBe(403)
    expect(answer.body).toHaveProperty('error')
    expect(JSON.stringify(backend.ctx.docs.entries('familyProfile'))).toBe(families)
    expect(JSON.stringify(backend.ctx.docs.entries('users'))).toBe(users)
  })

  it("never reads a stranger's profile into the owner's family plan", async () => {
    // An invitation lists the stranger as pending; only acceptance makes a member.
    await as('owner', '/get/familyProfileInvitation/send/stranger')
    const plan = (body: unknown) =>
      backend.general('POST', '/v2/get/nutritionalPlan', { auth: { uid: 'owner' }, body })
    // The same parameters serve both plan requests, so the acceptance between them is what changes
    // the family.
    const params = { params: { startingDate: '2027-01-04', dietDays: 1, familyProfile: true } }
    backend.ctx.docs.put('background', 'bg-owner', {
      idPost: 'bg-owner',
      firebaseUser: 'owner',
      weight: 60,
      height: 165,
    })
    const pending = await plan(params)
    // Comparing the complete key list shows that the pending row, present in the owner's record
    // with `validated: false`, stays out of the plan.
    expect(
      Object.keys((pending.body as { familyProfile: { family: object } }).familyProfile.family),
    ).toEqual(['owner'])

    await as('stranger', '/get/familyProfileInvitation/accept/owner')
    const joined = await plan(params)
    expect(
      Object.keys((joined.body as { familyProfile: { family: object } }).familyProfile.family),
    ).toEqual(['owner', 'stranger'])
    // After accepting, the stranger's own view switches to the owner's family: `owner` turns false
    // and the family is named after 'owner'.
    expect(await as('stranger', '/get/familyProfile')).toMatchObject({
      body: { owner: false, firebaseFamilyProfile: { owner: 'owner' } },
    })
  })

  it('shows each row as its user record now stands, and tells an invited user who invited', async () => {
    await create('owner', 'kid')
    await backend.general('PATCH', '/update/user/kid', {
      auth: { uid: 'kid' },
      body: { username: 'Lucía', image: 'http://img.test/lucia.jpg' },
    })
    // Changes the owner's picture after `create` has saved the family rows, so the answer below is
    // right only if names and pictures are read again from the user records.
    backend.user('owner', { idPost: 'bg-owner', username: 'Olga', image: 'http://img.test/o.jpg' })
    const invited = await as('owner', '/get/familyProfileInvitation/send/stranger')
    expect(invited.body).toMatchObject({
      familyProfile: [
        { id: 'owner', username: 'Olga', image: 'http://img.test/o.jpg' },
        { id: 'kid', username: 'Lucía', image: 'http://img.test/lucia.jpg' },
        { id: 'stranger', username: 'Sam', validated: false, idPost: 'bg-stranger' },
      ],
      pendingInvitationData: null,
    })
    // A pending invitation doesn't move the stranger yet: it still owns its family of one, while
    // its own record names the inviter.
    const theirs = await as('stranger', '/get/familyProfile')
    expect(theirs.body).toMatchObject({
      owner: true,
      pendingInvitation: 'owner',
      pendingInvitationData: { userName: 'Olga', image: 'http://img.test/o.jpg' },
      firebaseFamilyProfile: { owner: 'stranger' },
    })
    // Answering the invitation ends it: the answer carries none.
    const accepted = await as('stranger', '/get/familyProfileInvitation/accept/owner')
    expect(accepted.body).toMatchObject({
      owner: false,
      pendingInvitation: null,
      pendingInvitationData: null,
      firebaseFamilyProfile: { owner: 'owner' },
    })
  })

  it('invites an address without an account, and the invitation waits for its sign-up', async () => {
    const answer = await as('owner', '/get/familyProfileInvitation/send/null/new%40example.com')
    expect(answer).toMatchObject({ status: 200, body: { owner: true } })
    // No user has this address, so the invitation is stored under the address itself instead of on
    // a family record.
    expect(backend.ctx.docs.get('familyInvitations', 'new@example.com')).toMatchObject({
      from: 'owner',
    })
    // The account appears only now, after the invitation. Its first sign-in has to turn the stored
    // address entry into a `pendingInvitation`.
    fakeAuth([{ localId: 'newbie', email: 'new@example.com' }])
    await backend.general('POST', '/get/specialLogInV2', {
      auth: { uid: 'newbie' },
      body: { user: { uid: 'newbie', email: 'new@example.com' }, type: 'kelvaro' },
    })
    expect(await as('newbie', '/get/familyProfile')).toMatchObject({
      body: { pendingInvitation: 'owner' },
    })
  })

  it('lets a member leave and the owner remove a profile, and only the owner changes members', async () => {
    await create('owner', 'kid')
    await as('owner', '/get/familyProfileInvitation/send/stranger')
    await as('stranger', '/get/familyProfileInvitation/accept/owner')
    // 'other-kid' has a valid synthetic address and no record, so this 403 can come only from the
    // rule that a joined member doesn't change members.
    expect((await create('stranger', 'other-kid')).status).toBe(403)
    expect((await as('stranger', '/get/removeMemberFamily/kid')).status).toBe(403)
    await as('stranger', '/get/familyProfileInvitation/leave/owner')
    // The stranger has already left, so removing the kid leaves the owner's row alone in the list.
    const after = await as('owner', '/get/removeMemberFamily/kid')
    expect(
      (after.body as { familyProfile: { id: string }[] }).familyProfile.map((m) => m.id),
    ).toEqual(['owner'])
    // A removed profile the owner made may come back.
    expect((await create('owner', 'kid')).status).toBe(200)
    // Leaving clears the link on the member's side too, not just the row in the owner's list.
    expect(family('stranger')).toMatchObject({ memberOf: null })
  })
})
