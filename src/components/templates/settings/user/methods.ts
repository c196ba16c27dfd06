// The profile screen's actions: opening in own or member mode, saving (a language change
// downloads the book in the new language and restarts the app), the photo, the password
// change and the account deletion.
import { nextTick } from 'vue'
import { defaultPicture } from '@/utils/userPicture'
import { getPicture, readPicture } from '@/platform/photos'
import router from '@/router'
import { getRouteParams, type RouteParams } from '@/router/params'
import { ROUTER_SETTINGS, ROUTER_SETTINGS_FAMILY_PLAN } from '@/router/paths'
import { profilePhotoForm, uploadLogoFotoSE } from '@/services/images'
import { deleteUserSE, resetPasswordSE, updateUserSE } from '@/services/login'
import { ANALYTICS_CATEGORIES, setEventSE } from '@/services/notification'
import { describeError, RequestError } from '@/services/request'
import { changeUser, storeUser } from '@/records/account'
import { useStore } from '@/store'
import { editableMember } from '../familyMembers'
import { commonErrorText, getLangStatic, profileSavedNotice } from '@/utils/i18n'
import { chooseLang, reloadApp, withUserLanguage } from '@/utils/lang'
import { RECIPES_BOOK_FILENAME, updateRecipeBookFile } from '@/flows/recipe/book'
import { forgetUser } from '../session'
import { clearPasswords, settingsUserState as state } from './state'
import { isRecord } from '@/utils/value'

const text = (value: unknown) => (typeof value === 'string' ? value : '')

const errorTexts = () => getLangStatic('common', 'I18N_ERRORS')
const successTexts = () => getLangStatic('common', 'I18N_SUCCESS')

function userEvent(id: string, action: string, label: string): void {
  setEventSE(id, { category: ANALYTICS_CATEGORIES.USER, action, label, page: '/settings' })
}

/** Shows the notice; a notice already up starts again with the new text and its full time. */
export function showNotice(message: string, status: string, duration?: number): void {
  state.snackBarText = message
  state.snackBarStatus = status
  if (duration !== undefined) state.snackBarDuration = duration
  if (!state.activeSnackBar) {
    state.activeSnackBar = true
    return
  }
  state.activeSnackBar = false
  void nextTick(() => (state.activeSnackBar = true))
}

// ---- opening ----

/**
 * Every opening. Member mode only for a member profile that `editableMember` accepts; any
 * other id (a push or a link may carry one) opens the user's own profile.
 */
export function openProfile(params: RouteParams = getRouteParams()): void {
  const member = editableMember(params.userId)
  state.thirdMember = member
    ? {
        userId: member.id,
        username: typeof params.username === 'string' ? params.username : text(member.username),
        image: typeof params.image === 'string' ? params.image : text(member.image),
      }
    : null
  state.LANG = getLangStatic('settings', 'I18N_SETTINGS')
  const user = useStore().getUser ?? {}
  state.uid = text(user.id)
  state.email = text(user.email)
  state.name = text(user.name)
  state.surname = text(user.surname)
  state.phone = text(user.phone)
  state.location = text(user.location)
  state.username = state.thirdMember ? state.thirdMember.username : text(user.username)
  state.language = text(user.language) || chooseLang()
  state.image = state.thirdMember ? state.thirdMember.image : text(user.image) || defaultPicture()
  state.textPhoto = text(state.LANG.LANG_COMPANY_LOGO)
}

export function goToSettings(): void {
  const path = state.thirdMember ? ROUTER_SETTINGS_FAMILY_PLAN : ROUTER_SETTINGS
  void router.push(path).catch(() => undefined)
}

export function updateLanguageValue(value: string): void {
  state.language = value
  userEvent(state.uid, 'Kelvaro_updateLanguageValue', 'Update_Language')
}

// ---- saving ----

/**
 * Whether saving `chosen` changes the language: a record without one holds the language in
 * force, which the select showed, so its first save changes nothing.
 */
export function isLanguageChange(stored: unknown, chosen: string): boolean {
  const current = typeof stored === 'string' && stored !== '' ? stored : chooseLang()
  return current !== chosen
}

async function saveMember(userId: string): Promise<void> {
  state.profileLoading = true
  try {
    await updateUserSE(userId, { username: state.username, image: state.image })
    showNotice(await profileSavedNotice(false), '--success', 3000)
  } catch (error) {
    console.log('* Error saving the member profile:', describeError(error))
    showNotice(commonErrorText(), '--error')
  } finally {
    state.profileLoading = false
  }
}

/** How long the notice of a book that did not download stays before the restart. */
export const BOOK_FAILED_NOTICE_MS = 4000

/**
 * Downloads the book in the language now in force, then restarts the app in it. The profile is
 * saved whatever the download does: a failed one is told as what it is, and the restarted app
 * downloads the book again.
 */
async function restartInLanguage(): Promise<void> {
  const book = await updateRecipeBookFile(undefined, RECIPES_BOOK_FILENAME)
  if (!Array.isArray(book) || book.length === 0) {
    showNotice(text(errorTexts().LANG_ERROR_RECIPE_BOOK), '--error', BOOK_FAILED_NOTICE_MS)
    await new Promise((resolve) => setTimeout(resolve, BOOK_FAILED_NOTICE_MS))
  }
  await reloadApp(router)
}

/** The caption of each profile field the general API may refuse. */
const FIELD_LABELS: Record<string, string> = {
  name: 'LANG_NAME_LABEL',
  username: 'LANG_USERNAME_LABEL',
  surname: 'LANG_LAST_LABEL',
  phone: 'LANG_PHONE_LABEL',
}

/**
 * A refusal of one field (400, its message naming the field first, "surname must be …"):
 * the message that names that field by its caption; null for any other failure.
 */
export function refusedFieldText(error: unknown): string | null {
  if (!(error instanceof RequestError) || error.status !== 400) return null
  const said = isRecord(error.data) ? error.data.error : undefined
  const field = typeof said === 'string' ? /^(?:body\.)?([A-Za-z]+)\b/.exec(said)?.[1] : undefined
  const label = field && Object.hasOwn(FIELD_LABELS, field) ? state.LANG[FIELD_LABELS[field]] : ''
  if (typeof label !== 'string' || label === '') return null
  const text = getLangStatic('common', 'I18N_ERRORS').LANG_CHECK_FIELD
  return typeof text === 'string' ? text.replace('{field}', label) : null
}

async function saveOwn(): Promise<void> {
  const store = useStore()
  // Never changed in place: a failed save stores it again as it was.
  const before = store.getUser
  if (!before) {
    showNotice(commonErrorText(), '--error')
    return
  }
  state.profileLoading = true
  const languageChanged = isLanguageChange(before.language, state.language)
  const edited = {
    name: state.name,
    username: state.username,
    surname: state.surname,
    location: state.location,
    phone: state.phone,
  }
  const user = changeUser({ ...withUserLanguage(edited, state.language), image: state.image })
  try {
    await updateUserSE(state.uid, user)
  } catch (error) {
    // Not saved: the device keeps what the server holds, and the user may try again.
    console.log('* Error saving the profile:', describeError(error))
    storeUser(before)
    state.profileLoading = false
    showNotice(refusedFieldText(error) ?? commonErrorText(), '--error')
    return
  }
  // Looked up after the save, so the notice speaks the new language.
  showNotice(await profileSavedNotice(languageChanged), '--success', languageChanged ? 5000 : 3000)
  state.profileLoading = false
  userEvent(state.uid, 'updateProfile', `Update_User_Profile ${state.uid}`)
  if (languageChanged) await restartInLanguage()
}

/** The save button: the member's user name and picture, or the user's whole record. */
export function updateUser(): Promise<void> {
  return state.thirdMember ? saveMember(state.thirdMember.userId) : saveOwn()
}

// ---- photo ----

export function errorPhoto(): void {
  showNotice(text(errorTexts().LANG_ERROR_UPLOAD), '--error')
}

/**
 * A tap on the photo. The picker opens at once: a browser shows its chooser only inside the
 * tap, so nothing is awaited before.
 */
export function setProfilePicture(): Promise<void> {
  return getPicture().then(imageGot, (error: unknown) => {
    console.log('* Unable to obtain picture: ', describeError(error))
    errorPhoto()
  })
}

/** A picked address: read the picture and upload it; nothing picked or readable ends here. */
export async function imageGot(address: string): Promise<void> {
  if (!address) return
  const picture = await readPicture(address)
  if (picture) await setImage(picture)
}

export async function setImage(picture: Blob): Promise<void> {
  const form = profilePhotoForm(picture)
  state.textPhoto = text(state.LANG.LANG_UPLOADING_LOGO)
  const id = state.thirdMember ? state.thirdMember.userId : state.uid
  const address = await uploadLogoFotoSE(id, form)
  if (address) {
    state.image = address
    void updateUser()
    userEvent(id, 'updatePicture', 'picture')
  } else {
    errorPhoto()
  }
  state.textPhoto = text(state.LANG.LANG_COMPANY_LOGO)
}

// ---- password ----

/** The messages of the password change, in the order of the checks; empty when it may go. */
export function passwordErrors(fields: {
  email: string
  cPassword: string
  password: string
  passwordConfirmation: string
}): string[] {
  const texts = errorTexts()
  const errors: string[] = []
  if (!fields.email) errors.push(texts.LANG_CHECK_EMAIL)
  if (!fields.cPassword) errors.push(texts.LANG_CHECK_CURRENT_PWD)
  if (!fields.password) errors.push(texts.LANG_CHECK_PWD)
  if (fields.password.length < 8) errors.push(texts.LANG_CHECK_PWD_LENGTH)
  if (!fields.passwordConfirmation || fields.passwordConfirmation !== fields.password)
    errors.push(texts.LANG_CHECK_REPEAT_PWD)
  return errors.map(text)
}

/** The general API's refusal text, carried by an answer or by a failed request's body. */
export function refusalMessage(answerOrError: unknown): string | null {
  const body = answerOrError instanceof RequestError ? answerOrError.data : answerOrError
  const message = (body as { message?: unknown } | null)?.message
  return typeof message === 'string' && message !== '' ? message : null
}

export async function resetPassword(): Promise<void> {
  state.errors = passwordErrors(state)
  if (state.errors.length > 0) {
    clearPasswords()
    return
  }
  const { uid, email, cPassword, password } = state
  // The fields never keep a password past its attempt.
  clearPasswords()
  state.accountLoading = true
  try {
    const answer = await resetPasswordSE(uid, email, cPassword, password)
    const refusal = refusalMessage(answer)
    if (refusal) {
      state.errors.push(refusal)
      return
    }
    showNotice(text(successTexts().LANG_SUCCESS_CHANGE_PWD), '--success')
    userEvent(uid, 'Kelvaro_resetPassword', `Reset_Password_${uid}`)
  } catch (error) {
    console.log('* Error changing the password:', describeError(error))
    const refusal = refusalMessage(error)
    if (refusal) state.errors.push(refusal)
    else showNotice(commonErrorText(), '--error')
  } finally {
    state.accountLoading = false
  }
}

// ---- deletion ----

export function dialogDeleteUser(): void {
  state.activeDialog = true
}

export function cancelDialog(): void {
  state.activeDialog = false
}

export async function deleteUser(): Promise<void> {
  const { uid, email, cPassword } = state
  userEvent(uid, 'Kelvaro_deleteUser', `Delete_User_activate_${uid}`)
  const texts = errorTexts()
  state.errors = []
  if (!email) state.errors.push(text(texts.LANG_CHECK_EMAIL))
  if (!cPassword) state.errors.push(text(texts.LANG_CHECK_CURRENT_PWD))
  state.activeDialog = false
  clearPasswords()
  if (state.errors.length > 0) return
  state.accountLoading = true
  let answer: unknown
  try {
    answer = await deleteUserSE(uid, email, cPassword)
  } finally {
    state.accountLoading = false
  }
  if (answer === null || answer === undefined || answer === '') {
    state.errors.push(text(texts.LANG_CHECK_CURRENT_PWD))
    return
  }
  userEvent(uid, 'Kelvaro_deleteUser', `Delete_User_Success ${uid}`)
  await forgetUser('deleting the account')
}
