/*
 * Exercises the profile settings' actions against the real store and the real persisted state,
 * with the network, the router, the photo picker and the restart replaced by doubles. A typical
 * test signs a user in, calls `openProfile` to fill the shared screen state, edits that state as
 * the fields would, and runs one action. It then checks the request sent, the stored record, the
 * snack bar or error list, and the reported events. The screen state is a single object kept
 * between calls, so it is reset before each test, and `openProfile` must come before the edits it
 * would otherwise overwrite.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { persistedState } from '@/test/store'
import { getPicture, readPicture } from '@/platform/photos'
import router, { replaceNamed } from '@/router'
import { uploadLogoFotoSE } from '@/services/images'
import { deleteUserSE, resetPasswordSE, updateUserSE } from '@/services/login'
import { setEventSE } from '@/services/notification'
import { RequestError } from '@/services/request'
import { useStore } from '@/store'
import { loadLanguage } from '@/utils/i18n'
import { chooseLang, reloadApp } from '@/utils/lang'
import { updateRecipeBookFile } from '@/flows/recipe/book'
import {
  BOOK_FAILED_NOTICE_MS,
  deleteUser,
  imageGot,
  isLanguageChange,
  openProfile,
  passwordErrors,
  resetPassword,
  setImage,
  setProfilePicture,
  updateUser,
} from './methods'
import { resetSettingsUserState, settingsUserState as state } from './state'

// The default export is the router object itself, because the restart is expected to receive that
// same object.
vi.mock('@/router', () => ({
  default: { push: vi.fn(async () => undefined) },
  replaceNamed: vi.fn(async () => undefined),
}))
// These defaults are the successful answers. A test that needs a refusal or a failure overrides a
// single call with a `Once` variant.
vi.mock('@/services/login', () => ({
  updateUserSE: vi.fn(async () => ({ status: 'ok' })),
  resetPasswordSE: vi.fn(async () => ({ status: 'ok' })),
  deleteUserSE: vi.fn(async () => ({ deleted: true })),
}))
// Keeps the module's other exports real and replaces just the reporting call, so events can be
// listed without being sent.
vi.mock('@/services/notification', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  setEventSE: vi.fn(),
}))
vi.mock('@/services/images', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  uploadLogoFotoSE: vi.fn(),
}))
vi.mock('@/platform/photos', () => ({ getPicture: vi.fn(), readPicture: vi.fn() }))
// `chooseLang` stays real and reads the language from the stored data, which the language tests
// rely on. Only the restart is replaced, since it would end the page the tests run in.
vi.mock('@/utils/lang', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  reloadApp: vi.fn(async () => undefined),
}))
vi.mock('@/flows/recipe/book', () => ({
  RECIPES_BOOK_FILENAME: 'recipeBook1.0.json',
  updateRecipeBookFile: vi.fn(async () => {
    // The book is downloaded in the language the saved record now holds.
    downloads.push(chooseLang())
    // A list with a recipe in it stands for a successful download; an empty list or undefined
    // leads to the failure notice tested further down.
    return [{ id: 'r1' }]
  }),
}))
// `forgetUser` loads this module with a dynamic import at the end of a session, and vi.mock covers
// that form as well.
vi.mock('@/flows/pushNotifications', () => ({
  cancelAllNotification: vi.fn(async () => undefined),
}))

/**
 * vi.hoisted creates the array together with the lifted mocks, so the recipe book's factory can
 * refer to it whatever the order of the lines.
 */
const downloads = vi.hoisted((): string[] => [])

/**
 * Tests store a structuredClone of this record, so a change made in place to the stored one cannot
 * leak into the constant they compare with.
 */
const USER = {
  id: 'u1',
  idPost: 'p1',
  email: 'ana@kelvaro.test',
  username: 'ana',
  name: 'Ana',
  surname: 'Pérez',
  phone: '600',
  location: 'Bilbao',
  language: 'en',
  image: 'https://img.test/ana.jpg',
}

let store: ReturnType<typeof useStore>

beforeEach(async () => {
  vi.clearAllMocks()
  // Emptied in place because the mock holds this very array; a new one would not receive its
  // entries.
  downloads.length = 0
  vi.spyOn(console, 'log').mockImplementation(() => {})
  resetSettingsUserState()
  store = useStore()
  store.saveUser(structuredClone(USER))
  await loadLanguage('en')
})

const events = () => vi.mocked(setEventSE).mock.calls.map(([, event]) => event.action)

describe('password checks', () => {
  // The repetition defaults to the new password, so a case passes it only to make the two differ.
  const fields = (cPassword: string, password: string, passwordConfirmation = password) => ({
    email: 'ana@kelvaro.test',
    cPassword,
    password,
    passwordConfirmation,
  })

  // The messages are compared in order and are not merged: with both passwords empty, 'Check
  // password field' appears twice, once for each field. The length limit is checked from both
  // sides, with 8 characters accepted and 7 refused. An empty new password also fails the
  // repetition check, although the two fields are equal.
  it.each([
    ['a new password of 8 characters', fields('old-pass', '12345678'), []],
    [
      'a new password of 7 characters',
      fields('old-pass', '1234567'),
      ['Password must contain 8 characters'],
    ],
    [
      'an empty new password',
      fields('old-pass', ''),
      ['Check password field', 'Password must contain 8 characters', 'Check repeat password field'],
    ],
    [
      'empty current and new passwords',
      fields('', ''),
      [
        'Check password field',
        'Check password field',
        'Password must contain 8 characters',
        'Check repeat password field',
      ],
    ],
    [
      'a repetition that differs',
      fields('old-pass', '12345678', '12345679'),
      ['Check repeat password field'],
    ],
    ['no e-mail', { ...fields('old-pass', '12345678'), email: '' }, ['Check email field']],
  ])('%s', (_case, given, expected) => {
    expect(passwordErrors(given)).toEqual(expected)
  })
})

describe('changing the password', () => {
  // Opening comes first because it takes the id and the e-mail from the stored user; the three
  // password fields are then set as if typed.
  function typed(cPassword = 'old-pass', password = 'new-pass-1') {
    openProfile({})
    Object.assign(state, { cPassword, password, passwordConfirmation: password })
  }

  it('sends a checked change, shows the success and empties the fields', async () => {
    typed()
    await resetPassword()
    expect(resetPasswordSE).toHaveBeenCalledWith('u1', 'ana@kelvaro.test', 'old-pass', 'new-pass-1')
    expect(state).toMatchObject({
      snackBarText: 'Your password has been changed',
      snackBarStatus: '--success',
      activeSnackBar: true,
      errors: [],
      accountLoading: false,
    })
    expect(events()).toEqual(['Kelvaro_resetPassword'])
    expect([state.cPassword, state.password, state.passwordConfirmation]).toEqual(['', '', ''])
  })

  // Both an empty current password and a new one of 5 characters are wrong here, so the request
  // must not go out. The fields are emptied even so, and the user types them again.
  it('failed checks send nothing and still empty the fields', async () => {
    typed('', 'short')
    await resetPassword()
    expect(resetPasswordSE).not.toHaveBeenCalled()
    expect(state.errors).toContain('Password must contain 8 characters')
    expect([state.cPassword, state.password]).toEqual(['', ''])
  })

  // A refusal can come as a resolved answer with a `message` or as a rejected request whose body
  // has one. Both must end in the error list, with no snack bar and no event, and with the loading
  // flag lowered.
  it.each([
    ['an answer carrying the refusal', () => Promise.resolve({ message: 'Wrong password' })],
    [
      'a refused request carrying it',
      () => Promise.reject(new RequestError('403', 403, { message: 'Wrong password' })),
    ],
  ])('lists the message of %s and shows no success', async (_case, answer) => {
    vi.mocked(resetPasswordSE).mockImplementationOnce(answer)
    typed()
    await resetPassword()
    expect(state.errors).toEqual(['Wrong password'])
    expect(state.activeSnackBar).toBe(false)
    expect(events()).toEqual([])
    expect(state.accountLoading).toBe(false)
  })

  // With no status and no body there is no server message to list, so the error list stays empty
  // and the snack bar carries the common text.
  it('a failed request shows the common error text', async () => {
    vi.mocked(resetPasswordSE).mockRejectedValueOnce(new RequestError('offline', null))
    typed()
    await resetPassword()
    expect(state).toMatchObject({
      snackBarText: 'Something went wrong. Please try again.',
      snackBarStatus: '--error',
      errors: [],
      accountLoading: false,
    })
    expect(events()).toEqual([])
  })
})

describe('deleting the account', () => {
  // The event reports the confirmation in the dialog, so it is sent before the password is
  // checked, while the deletion request is not sent at all.
  it('with an empty password field closes the dialog, lists the check and sends only the confirmation event', async () => {
    openProfile({})
    state.activeDialog = true
    await deleteUser()
    expect(state.activeDialog).toBe(false)
    expect(state.errors).toEqual(['Check password field'])
    expect(deleteUserSE).not.toHaveBeenCalled()
    expect(events()).toEqual(['Kelvaro_deleteUser'])
  })

  // The service answers null instead of throwing, and that must count as a refusal: the typed
  // password is emptied, but the session is not ended.
  it('a refused or failed deletion lists the check and keeps the user signed in', async () => {
    vi.mocked(deleteUserSE).mockResolvedValueOnce(null)
    openProfile({})
    state.cPassword = 'wrong'
    await deleteUser()
    expect(state.errors).toEqual(['Check password field'])
    expect(state.cPassword).toBe('')
    expect(store.getUser).toMatchObject({ id: 'u1' })
    expect(replaceNamed).not.toHaveBeenCalled()
  })

  it('a completed deletion leaves nothing of the user, keeps the language and opens the log-in', async () => {
    // Family data in the store and a loose key in local storage are planted first, so that their
    // absence afterwards proves the clean-up reached both.
    store.saveData({ store: 'familyProfile', values: { owner: true, familyProfile: [] } })
    localStorage.setItem('userRecipeBookVersion', '{"version":3}')
    openProfile({})
    state.cPassword = 'right'
    await deleteUser()
    expect(deleteUserSE).toHaveBeenCalledWith('u1', 'ana@kelvaro.test', 'right')
    // The same action appears twice: once for the confirmation, as in the empty-password case, and
    // once more for the completed deletion.
    expect(events()).toEqual(['Kelvaro_deleteUser', 'Kelvaro_deleteUser'])
    expect(replaceNamed).toHaveBeenCalledWith('Login', { forceDelteUser: true })
    const written = persistedState()
    // Local storage is cleared and the reset record is written again afterwards, so exactly one
    // key remains. It holds no user but still has 'en', taken from the deleted user's record for
    // the log-in screen.
    expect(Object.keys(localStorage)).toEqual(['state'])
    expect(written.user).toBeNull()
    expect(written.familyProfile ?? null).toBeNull()
    expect(written.languageLocal).toBe('en')
    // The screen state outlives the screen, so ending the session has to empty it as well.
    expect(state.uid).toBe('')
  })
})

describe('the language change', () => {
  // The chosen language is given as a function because the table is built before beforeEach has
  // signed anyone in; `chooseLang` must be asked only when the case runs. A missing or empty
  // stored language is compared with the one in force, so saving it for the first time is no
  // change. 'es' and 'eslat' count as different languages.
  it.each([
    ['a record without a language and the language in force', undefined, () => chooseLang(), false],
    ['an empty language and the language in force', '', () => chooseLang(), false],
    ['the same language', 'en', () => 'en', false],
    ['another language', 'es', () => 'en', true],
    ['Latin-American Spanish after Spanish', 'es', () => 'eslat', true],
  ])('%s', (_case, stored, chosen, changed) => {
    expect(isLanguageChange(stored, chosen())).toBe(changed)
  })

  it('a first save of a record without a language does not restart the app', async () => {
    // Destructuring drops the field altogether, which is the case of a record that never had a
    // language.
    const { language: _, ...withoutLanguage } = USER
    store.saveUser(structuredClone(withoutLanguage))
    openProfile({})
    await updateUser()
    expect(state.snackBarText).toBe('Your profile has been saved')
    expect(reloadApp).not.toHaveBeenCalled()
  })

  it('a saved language change tells of the restart in the new language, downloads the book in it, then restarts', async () => {
    store.saveUser({ ...structuredClone(USER), language: 'es' })
    openProfile({})
    state.language = 'en'
    // The check sits inside the restart to prove the order: the book must have been requested,
    // with 'en' already in force, by the time the app restarts.
    vi.mocked(reloadApp).mockImplementationOnce(async () => {
      expect(downloads).toEqual(['en'])
    })
    await updateUser()
    expect(state.snackBarText).toBe(
      'Your profile has been saved successfully. Kelvaro will restart to fully apply the changes.',
    )
    expect(state.snackBarDuration).toBe(5000)
    expect(updateRecipeBookFile).toHaveBeenCalledWith(undefined, 'recipeBook1.0.json')
    expect(reloadApp).toHaveBeenCalledWith(router)
  })

  it.each([
    ['failed', []],
    ['brought no recipes', undefined],
  ])(
    'a language change whose book download %s tells only that, then restarts in the new language',
    async (_case, book) => {
      // The fake clock has to be in place before the save starts, because the delay before the
      // restart is set on it.
      vi.useFakeTimers()
      try {
        // Both an empty list and undefined must be taken as a failed download, even though neither
        // one throws.
        vi.mocked(updateRecipeBookFile).mockResolvedValueOnce(book as never)
        store.saveUser({ ...structuredClone(USER), language: 'es' })
        openProfile({})
        state.language = 'en'
        // Not awaited yet: the save ends only after the notice has had its time, and on a stopped
        // clock an await here would never return.
        const saving = updateUser()
        await vi.waitFor(() =>
          expect(state.snackBarText).toBe(
            'The recipes could not be downloaded in your new language. Kelvaro will try again when it restarts.',
          ),
        )
        expect(state.snackBarStatus).toBe('--error')
        expect(store.getUser?.language).toBe('en')
        // The profile save itself succeeded, so the failed download neither undoes the new
        // language nor sends the record a second time.
        expect(updateUserSE).toHaveBeenCalledTimes(1)
        // The notice can be read before the restart.
        expect(reloadApp).not.toHaveBeenCalled()
        await vi.advanceTimersByTimeAsync(BOOK_FAILED_NOTICE_MS)
        await saving
        expect(reloadApp).toHaveBeenCalledWith(router)
      } finally {
        // In a finally block, so that a failed check does not leave the following tests on the
        // fake clock.
        vi.useRealTimers()
      }
    },
  )

  // The stored record goes back to 'es', so the language in force is again the old one and there
  // is nothing to download or restart for.
  it('a failed save of a new language neither downloads the book nor restarts', async () => {
    vi.mocked(updateUserSE).mockRejectedValueOnce(new RequestError('offline', null))
    store.saveUser({ ...structuredClone(USER), language: 'es' })
    openProfile({})
    state.language = 'en'
    await updateUser()
    expect(updateRecipeBookFile).not.toHaveBeenCalled()
    expect(reloadApp).not.toHaveBeenCalled()
    expect(chooseLang()).toBe('es')
  })
})

describe('saving the profile', () => {
  it('a failed patch puts the stored record back as it was and shows the common error text', async () => {
    vi.mocked(updateUserSE).mockRejectedValueOnce(new RequestError('500', 500))
    // Kept by reference. The checks below want this same object back in the store, with its fields
    // still equal to USER, which also shows that the save did not edit it in place.
    const record = store.getUser!
    openProfile({})
    Object.assign(state, { surname: 'García', language: 'es', phone: '' })
    await updateUser()
    expect(store.getUser).toBe(record)
    expect(record).toEqual(USER)
    // The persisted copy is checked as well, since a rollback in memory alone would bring the
    // refused edits back after a restart.
    expect(persistedState().user).toEqual(USER)
    expect(state).toMatchObject({
      snackBarText: 'Something went wrong. Please try again.',
      snackBarStatus: '--error',
      profileLoading: false,
    })
    expect(events()).toEqual([])
    expect(reloadApp).not.toHaveBeenCalled()
  })

  // The request carries all of the user's fields and not just the edited surname, unlike member
  // mode, which sends two.
  it('own mode sends the whole record with the edited fields', async () => {
    openProfile({})
    state.surname = 'García'
    await updateUser()
    expect(updateUserSE).toHaveBeenCalledWith('u1', { ...USER, surname: 'García' })
    expect(store.getUser).toMatchObject({ surname: 'García' })
    expect(events()).toEqual(['updateProfile'])
  })

  // Opening puts the default picture in the screen state alone; the stored record receives it with
  // the next save, even when nothing was edited.
  it('a user without a picture gets the default one, written at the first save', async () => {
    const { image: _, ...withoutPicture } = USER
    store.saveUser(structuredClone(withoutPicture))
    openProfile({})
    expect(state.image).toMatch(/\/images\/noUserBig\.jpg$/)
    await updateUser()
    expect(store.getUser?.image).toBe(state.image)
  })
})

describe('member mode', () => {
  // One entry of each kind: the owner, a profile managed by the family ('profile') and an invited
  // account ('user'). Of these, just 'kid' may be edited in member mode.
  const FAMILY = {
    owner: true,
    familyProfile: [
      { id: 'u1', owner: true, userType: 'owner' },
      { id: 'kid', username: 'Nuevo', image: '', userType: 'profile', validated: true },
      { id: 'friend', username: 'Sam', userType: 'user', validated: true },
    ],
  }

  // Runs after the outer beforeEach, so the owner is already signed in when the family is stored.
  beforeEach(() => store.saveData({ store: 'familyProfile', values: FAMILY }))

  it('a member profile of the family saves only its user name and picture, under its own id', async () => {
    openProfile({ userId: 'kid', username: 'Nuevo', image: '' })
    expect(state.thirdMember).toEqual({ userId: 'kid', username: 'Nuevo', image: '' })
    expect(state.username).toBe('Nuevo')
    // An empty picture stays empty for a member, whereas a signed-in user with no picture gets the
    // default one.
    expect(state.image).toBe('')
    state.username = 'Lucía'
    await updateUser()
    // The request goes to the member's id with two fields and nothing else of the owner's profile.
    // The owner's own record must come out unchanged, and no event is reported.
    expect(updateUserSE).toHaveBeenCalledWith('kid', { username: 'Lucía', image: '' })
    expect(state.snackBarText).toBe('Your profile has been saved')
    expect(store.getUser).toEqual(USER)
    expect(events()).toEqual([])
  })

  // The id decides the mode, not the other parameters: the user name passed in is ignored and the
  // signed-in user's 'ana' is shown.
  it.each([
    ['no id', {}],
    ['an invited account', { userId: 'friend', username: 'Sam' }],
    ['an id outside the family', { userId: 'stranger', username: 'Mallory' }],
    ['the owner', { userId: 'u1' }],
  ])('%s opens own mode', (_case, params) => {
    openProfile(params)
    expect(state.thirdMember).toBeNull()
    expect(state.username).toBe('ana')
  })

  it('a failed member save shows the common error text', async () => {
    vi.mocked(updateUserSE).mockRejectedValueOnce(new RequestError('offline', null))
    openProfile({ userId: 'kid' })
    await updateUser()
    expect(state.snackBarStatus).toBe('--error')
    expect(state.profileLoading).toBe(false)
  })
})

describe('the photo', () => {
  // The upload is mocked, so a few bytes with an image type are enough and no real picture is
  // needed.
  const picture = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' })

  it('an uploaded picture is shown and saved with the same id', async () => {
    store.saveData({
      store: 'familyProfile',
      values: { owner: true, familyProfile: [{ id: 'kid', userType: 'profile' }] },
    })
    vi.mocked(uploadLogoFotoSE).mockResolvedValueOnce('https://img.test/new.jpg')
    openProfile({ userId: 'kid', username: 'Nuevo', image: '' })
    await setImage(picture)
    const [id, form] = vi.mocked(uploadLogoFotoSE).mock.calls[0]
    // The upload, the event and the save must all use the member's id; the signed-in user's would
    // put the picture on the wrong profile.
    expect(id).toBe('kid')
    expect(form.get('path')).toBe('/profile')
    expect(state.image).toBe('https://img.test/new.jpg')
    expect(state.textPhoto).toBe('Edit')
    // Waits for the request because `setImage` may resolve before the save that follows the upload
    // has been sent.
    await vi.waitFor(() =>
      expect(updateUserSE).toHaveBeenCalledWith('kid', {
        username: 'Nuevo',
        image: 'https://img.test/new.jpg',
      }),
    )
    expect(vi.mocked(setEventSE).mock.calls[0]).toEqual([
      'kid',
      { category: 'User', action: 'updatePicture', label: 'picture', page: '/settings' },
    ])
  })

  // An upload that resolves without an address is a failure too. Saving then would replace the
  // picture in the record with nothing, so no save may follow.
  it('an upload answering nothing shows the upload error and keeps picture and record', async () => {
    vi.mocked(uploadLogoFotoSE).mockResolvedValueOnce(undefined)
    openProfile({})
    await setImage(picture)
    expect(state.image).toBe(USER.image)
    expect(state.snackBarText).toBe('Error when the photo uploaded')
    expect(state.snackBarStatus).toBe('--error')
    expect(updateUserSE).not.toHaveBeenCalled()
  })

  // Two quiet endings: an empty path means nothing was picked, and a null from `readPicture` means
  // the file gave no usable picture. Neither may upload anything or open the snack bar.
  it('nothing picked, or a file that cannot be read or is no picture, ends quietly', async () => {
    openProfile({})
    await imageGot('')
    vi.mocked(readPicture).mockResolvedValueOnce(null)
    await imageGot('blob:not-a-picture')
    expect(uploadLogoFotoSE).not.toHaveBeenCalled()
    expect(state.activeSnackBar).toBe(false)
  })

  // A picker that rejects is told to the user, unlike an empty choice. The log gets the error's
  // message, and the snack bar shows the same text as a failed upload.
  it('a failing picker shows the upload error', async () => {
    vi.mocked(getPicture).mockRejectedValueOnce(new Error('no access'))
    openProfile({})
    await setProfilePicture()
    expect(console.log).toHaveBeenCalledWith('* Unable to obtain picture: ', 'no access')
    expect(state.snackBarText).toBe('Error when the photo uploaded')
  })
})
