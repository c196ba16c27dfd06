/*
 * Runs the family plan actions against the screen's real shared state and the real store, with the
 * router, the user services and the anonymous sign-in mocked. A test queues a service answer,
 * calls an action as the screen would, then reads the state, the stored records or the arguments
 * sent. The state is one module-level object, so it is reset before each test, and tests that skip
 * openFamilyPlan set state.uid themselves when the sent id matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { signInAnonymouslySE } from '@/components/templates/login/services/social'
import { pushNamed } from '@/router'
import {
  addNewFamilyMemberSE,
  checkUserEmailSE,
  getFamilyPlanSE,
  leaveFamilyPlanSE,
  removeMemberFamilyPlanSE,
  sendFamilyInvitationSE,
} from '@/services/user'
import { useStore } from '@/store'
import type { FamilyRecord } from '@/types/user'
import { loadLanguage } from '@/utils/i18n'
import {
  confirmDialog,
  createNewMember,
  editMemberFamily,
  leaveFamily,
  MEMBER_EMAIL,
  openFamilyPlan,
  ownerToLeave,
  removalQuestion,
  removeMemberFamily,
  saveFamilyProfile,
  sendInvitiation,
  sendInvitiationEmail,
  updateInputValue,
} from './methods'
import { familyPlanState as state, resetFamilyPlanState } from './state'
import { speakOnDevice } from '@/test/language'

// The default export is needed too, because methods.ts imports the router itself beside pushNamed.
// Its push answers a promise since goToSettings chains a catch onto it.
vi.mock('@/router', () => ({
  default: { push: vi.fn(async () => undefined) },
  pushNamed: vi.fn(async () => undefined),
}))
vi.mock('@/services/user', () => ({
  getFamilyPlanSE: vi.fn(),
  checkUserEmailSE: vi.fn(),
  sendFamilyInvitationSE: vi.fn(),
  addNewFamilyMemberSE: vi.fn(),
  removeMemberFamilyPlanSE: vi.fn(),
  leaveFamilyPlanSE: vi.fn(),
  acceptFamilyInvitationSE: vi.fn(),
  rejectFamilyInvitationSE: vi.fn(),
}))
// The mock sits on the services module, while methods.ts imports the function from the login
// folder's entry. It takes effect only as long as that entry passes on this module's function.
vi.mock('@/components/templates/login/services/social', () => ({
  signInAnonymouslySE: vi.fn(),
}))

/**
 * Tests pick members by position: index 0 is the owner, index 1 the created profile.
 * saveFamilyProfile puts the record into the state without copying it, so a test that needs a
 * variant spreads this one instead of changing it.
 */
const OWNED: FamilyRecord = {
  owner: true,
  familyProfile: [
    { id: 'u1', username: 'Ana', owner: true, validated: true, userType: 'owner' },
    { id: 'kid', username: 'Nuevo', owner: false, validated: true, userType: 'profile' },
  ],
  pendingInvitation: null,
  firebaseFamilyProfile: { owner: 'u1', family: {} },
}

/**
 * Here the record's own owner is a flag, so the id of the family's owner comes from
 * firebaseFamilyProfile.
 */
const JOINED: FamilyRecord = {
  owner: false,
  familyProfile: [{ id: 'boss', username: 'Olga', owner: true, validated: true }],
  firebaseFamilyProfile: { owner: 'boss', family: {} },
}

let store: ReturnType<typeof useStore>

// Clearing the mocks resets call counts but keeps the implementations given above. A user must be
// saved because saveFamilyProfile touches the account part only when there is one. The text of the
// last e-mail check lives outside the reset state, so a test whose first address equals the one
// last checked before it would send no check.
beforeEach(async () => {
  vi.clearAllMocks()
  resetFamilyPlanState()
  store = useStore()
  store.saveUser({ id: 'u1', username: 'Ana' })
  await loadLanguage('en')
})

const COMMON_ERROR = 'Something went wrong. Please try again.'

describe('applying a family answer', () => {
  it('shows the record, stores it and copies its account part into the user record', () => {
    // Any non-empty pendingInvitation turns haveInvitation on; the second record below has none,
    // which turns it off again.
    expect(saveFamilyProfile({ ...OWNED, pendingInvitation: 'boss' })).toBe(true)
    expect(state.familyPlan.map((member) => member.id)).toEqual(['u1', 'kid'])
    expect(state.haveInvitation).toBe(true)
    expect(store.getData('familyProfile')).toMatchObject({ owner: true })
    expect(store.getUser?.familyProfile).toEqual({ owner: 'u1', family: {} })
    // An answer without the account part unsets it.
    saveFamilyProfile({ owner: true, familyProfile: [] })
    expect(store.getUser).not.toHaveProperty('familyProfile')
    expect(state.haveInvitation).toBe(false)
  })

  it.each([
    ['"error"', 'error'],
    ['nothing', null],
    ['a record without members', { owner: true }],
    ['members that are not a list', { owner: true, familyProfile: 'x' }],
    ['a member without an id', { owner: true, familyProfile: [{ username: 'x' }] }],
  ])('keeps the screen and the store as they were for %s', (_case, answer) => {
    // A valid record goes in first, so that "as they were" means real content and not the empty
    // initial state. The store is compared as text taken beforehand, because $state is live and
    // would change along with the store.
    saveFamilyProfile(OWNED)
    const stored = JSON.stringify(store.$state)
    expect(saveFamilyProfile(answer)).toBe(false)
    expect(state.familyProfile).toEqual(OWNED)
    expect(JSON.stringify(store.$state)).toBe(stored)
  })

  it('a failed first load holds no record and says so', async () => {
    vi.mocked(getFamilyPlanSE).mockResolvedValueOnce('error')
    await openFamilyPlan()
    expect(state.familyProfile).toBeNull()
    expect(state.notice).toBe(COMMON_ERROR)
    expect(state.loading).toBe(false)
  })
})

describe('the e-mail search', () => {
  it.each([
    ['ana@kelvaro.test', true],
    ['a.b@c.d', true],
    ['ana@kelvaro', false],
    ['ana kelvaro@x.es', false],
    ['@x.es', false],
    ['ana@@x.es', false],
    ['ana@x.es ', false],
  ])('%s is a well-formed address: %s', (text, wellFormed) => {
    expect(MEMBER_EMAIL.test(text)).toBe(wellFormed)
  })

  it('applies only the answer for the text now typed', async () => {
    // Keeps the first check's resolve function, so the test decides when that answer arrives. The
    // empty function is a placeholder until the mock runs.
    let answerFirst: (value: string) => void = () => {}
    vi.mocked(checkUserEmailSE)
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce('')
    state.uid = 'u1'
    // Not awaited: the call runs up to its pending check and leaves its text as the latest. The
    // second call replaces that text, so when "sam-id" arrives for the first one, the comparison
    // after the await fails and the answer is dropped.
    const first = updateInputValue('sam@kelvaro.test')
    await updateInputValue('sam@kelvaro.tes')
    answerFirst('sam-id')
    await first
    expect(state).toMatchObject({
      searchingMember: true,
      searchingMemberEmail: 'sam@kelvaro.tes',
      found: false,
      searchingMemberId: null,
    })
  })

  it('a new text counts as not found until its answer, so no earlier account is invited', async () => {
    vi.mocked(checkUserEmailSE).mockResolvedValueOnce('sam-id')
    await updateInputValue('sam@kelvaro.test')
    expect(state.found).toBe(true)
    // This promise stays pending for good, so the expectation below sees the state between sending
    // a check and getting its answer.
    vi.mocked(checkUserEmailSE).mockReturnValueOnce(new Promise(() => {}))
    void updateInputValue('sara@kelvaro.test')
    expect(state).toMatchObject({ found: false, searchingMemberId: null })
  })

  it('a text that stops being an address hides the result; a failed check counts as not found', async () => {
    // "error" is a non-empty text like an account id, so updateInputValue has to exclude it by
    // value. The sheet still counts the address as searched, hence searchingMember true with found
    // false.
    vi.mocked(checkUserEmailSE).mockResolvedValueOnce('error')
    await updateInputValue('sam@kelvaro.test')
    expect(state).toMatchObject({ searchingMember: true, found: false })
    await updateInputValue('sam@kelvaro')
    expect(state).toMatchObject({ searchingMember: false, searchingMemberEmail: null })
  })

  it('an invitation of an account applies the answer; one of an address does not', async () => {
    saveFamilyProfile(OWNED)
    state.uid = 'u1'
    vi.mocked(checkUserEmailSE).mockResolvedValueOnce('sam-id')
    await updateInputValue('sam@kelvaro.test')
    const invited = {
      ...OWNED,
      familyProfile: [...OWNED.familyProfile!, { id: 'sam-id', validated: false }],
    }
    vi.mocked(sendFamilyInvitationSE).mockResolvedValueOnce(invited)
    // The id is read before the sheet closes, since closing clears searchingMemberId; the call
    // below would otherwise have no id to send.
    await sendInvitiation()
    expect(sendFamilyInvitationSE).toHaveBeenCalledWith('u1', 'sam-id')
    expect(state.familyPlan).toHaveLength(3)
    expect(state.modalPlan).toBe(false)

    vi.mocked(checkUserEmailSE).mockResolvedValueOnce(null)
    await updateInputValue('new@kelvaro.test')
    // The answer is a valid record with two members. The list staying at three therefore proves
    // that it was not applied, and the empty notice that it did not count as a failure.
    vi.mocked(sendFamilyInvitationSE).mockResolvedValueOnce({ ...OWNED })
    await sendInvitiationEmail()
    expect(sendFamilyInvitationSE).toHaveBeenLastCalledWith('u1', 'null', 'new@kelvaro.test')
    expect(state.familyPlan).toHaveLength(3)
    expect(state.notice).toBe('')
  })

  it('a failed invitation by address shows the common error text', async () => {
    vi.mocked(checkUserEmailSE).mockResolvedValueOnce(null)
    await updateInputValue('new@kelvaro.test')
    vi.mocked(sendFamilyInvitationSE).mockResolvedValueOnce('error')
    await sendInvitiationEmail()
    expect(state.notice).toBe(COMMON_ERROR)
    expect(state.loading).toBe(false)
  })
})

describe('member profiles', () => {
  it('a created profile is added as "Nuevo" under the new account', async () => {
    // Only uid is read from the account, so the cast spares building a whole one.
    vi.mocked(signInAnonymouslySE).mockResolvedValueOnce({ uid: 'new-kid' } as never)
    vi.mocked(addNewFamilyMemberSE).mockResolvedValueOnce(OWNED)
    state.uid = 'u1'
    await createNewMember()
    expect(addNewFamilyMemberSE).toHaveBeenCalledWith('u1', 'new-kid', 'Nuevo')
    // The two rows are those of the answered record; createNewMember appends nothing to the list
    // itself.
    expect(state.familyPlan).toHaveLength(2)
  })

  it('no member is added when the account cannot be made', async () => {
    vi.mocked(signInAnonymouslySE).mockResolvedValueOnce(null)
    await createNewMember()
    expect(addNewFamilyMemberSE).not.toHaveBeenCalled()
    expect(state.notice).toBe(COMMON_ERROR)
    expect(state.loading).toBe(false)
  })

  it('the edit menu opens the profile screen only for a member profile the user owns', () => {
    saveFamilyProfile(OWNED)
    editMemberFamily(OWNED.familyProfile![1])
    expect(pushNamed).toHaveBeenCalledWith('SettingsUser', {
      userId: 'kid',
      username: 'Nuevo',
      image: '',
    })
    // The owner's userType is "owner", so canEdit refuses and the count stays at the one call made
    // for the profile.
    editMemberFamily(OWNED.familyProfile![0])
    expect(pushNamed).toHaveBeenCalledTimes(1)
  })
})

describe('removing and leaving', () => {
  it.each([
    ['plain text', 'Lucía', 'Lucía'],
    ['markup', '<b>x</b>', '&lt;b&gt;x&lt;/b&gt;'],
    [
      'an attribute trick',
      '"><img src=x onerror=alert(1)>',
      '&quot;&gt;&lt;img src=x onerror=alert(1)&gt;',
    ],
  ])('the removal question holds %s as text', (_case, name, shown) => {
    expect(removalQuestion(name)).toBe(
      `Are you sure you want to unlink ${shown} from the family group?`,
    )
  })

  it.each([
    ['en', 'Unlink family member', 'Leave family plan', ['Cancel', 'Confirm']],
    [
      'es',
      'Desvincular miembro de la familia',
      'Abandonar plan familiar',
      ['Cancelar', 'Confirmar'],
    ],
  ])(
    'in %s both confirmations speak the language in force',
    async (code, remove, leave, buttons) => {
      // beforeEach has loaded English, so each case loads its own language here. The dialog texts
      // are looked up when the action runs, not taken from the table openFamilyPlan keeps in the
      // state.
      speakOnDevice(code)
      await loadLanguage(code)
      removeMemberFamily(OWNED.familyProfile![1])
      expect([state.titleDialog, state.cancelDialogText, state.acceptDialog]).toEqual([
        remove,
        ...buttons,
      ])
      expect(state.textDialog).toContain('Nuevo')
      leaveFamily()
      expect([state.titleDialog, state.cancelDialogText, state.acceptDialog]).toEqual([
        leave,
        ...buttons,
      ])
    },
  )

  it('confirming a removal removes the member and applies the answer', async () => {
    saveFamilyProfile(OWNED)
    state.uid = 'u1'
    // Asking only records the operation, the member's id and the texts. The service is called from
    // confirmDialog, which is why its answer can still be queued after this line.
    removeMemberFamily(OWNED.familyProfile![1])
    expect(state).toMatchObject({
      needConfirmationDialog: true,
      titleDialog: 'Unlink family member',
    })
    vi.mocked(removeMemberFamilyPlanSE).mockResolvedValueOnce({
      ...OWNED,
      familyProfile: [OWNED.familyProfile![0]],
    })
    await confirmDialog()
    expect(removeMemberFamilyPlanSE).toHaveBeenCalledWith('u1', 'kid')
    expect(state.familyPlan.map((member) => member.id)).toEqual(['u1'])
    expect(state.needConfirmationDialog).toBe(false)
  })

  // The account part wins whenever it exists, even without an owner: { owner: 'x',
  // firebaseFamilyProfile: {} } gives null and does not fall back to 'x'. A flag is not a text, so
  // owner: false gives null as well.
  it.each([
    ['the owner named on the account', JOINED, 'boss'],
    [
      'the record’s own owner without the account part',
      { owner: 'boss-2', familyProfile: [] },
      'boss-2',
    ],
    ['a record whose owner is a flag', { owner: false, familyProfile: [] }, null],
    ['an account part without an owner', { owner: 'x', firebaseFamilyProfile: {} }, null],
    ['no record', null, null],
  ])('leaving goes to %s', (_case, family, owner) => {
    expect(ownerToLeave(family)).toBe(owner)
  })

  it('leaving without an owner’s id sends nothing and shows the common error text', async () => {
    // Applying a record empties the notice, so the error text expected below can only come from
    // confirmDialog.
    saveFamilyProfile({ owner: false, familyProfile: [] })
    leaveFamily()
    await confirmDialog()
    expect(leaveFamilyPlanSE).not.toHaveBeenCalled()
    expect(state.notice).toBe(COMMON_ERROR)
  })

  it('a member leaves the owner’s family', async () => {
    saveFamilyProfile(JOINED)
    state.uid = 'u1'
    leaveFamily()
    vi.mocked(leaveFamilyPlanSE).mockResolvedValueOnce(OWNED)
    await confirmDialog()
    expect(leaveFamilyPlanSE).toHaveBeenCalledWith('u1', 'boss')
    expect(state.familyProfile?.owner).toBe(true)
  })
})
