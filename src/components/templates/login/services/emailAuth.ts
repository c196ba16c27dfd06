// The e-mail log-in, sign-up and password recovery of the sign-in panels.
import { ID_WIZARD_BKG } from '@/constants/config'
import { getDeviceInfo } from '@/platform/device'
import router, { KIBANA_KELVARO_USER_KEY, PLATFORM, replaceNamed } from '@/router'
import { loginRedirect } from '@/flows/loginRedirect'
import { logInSE, passwordRecoverySE, signInSE, updateUserSE } from '@/services/login'
import {
  sendSlackSE,
  setEventSE,
  setKibanaLogSE,
  setUserDataToAnalytics,
} from '@/services/notification'
import { describeError } from '@/services/request'
import { setUserBackground } from '@/services/backgroundSaptrix'
import { createInitialLogs, getUserMessagingInfo } from '@/services/user'
import { changeUser, keepIdPost, signedIn, storeUser } from '@/records/account'
import { useStore } from '@/store'
import type { UserRecord } from '@/store/state'
import { initABTesting } from '@/flows/abTesting'
import { emptyUserBackground } from '@/utils/conversions'
import { newReferralToAdd } from '@/flows/deepLinks'
import { initUserConnection } from '@/flows/user'
import type { loginState, recoverState, registerState } from '../state'
import { I18N_ERRORS, I18N_RECOVER, requestFailedText } from './texts'
import { chooseLang, dropLanguageChoice, languageChoice, withUserLanguage } from '@/utils/lang'

/**
 * These types are read off the panel state objects themselves, so a field added in ../state is
 * known here without a second declaration.
 */
type LoginState = typeof loginState
type RegisterState = typeof registerState
type RecoverState = typeof recoverState

/**
 * The services can resolve with an object that holds a message in place of an account. The first
 * two tests must come before the in operator, which throws on null and on plain values such as
 * strings. Only the presence of the key counts, so { message: null } is a refusal too.
 */
const isRefusal = (answer: unknown): answer is { message: unknown } =>
  !!answer && typeof answer === 'object' && 'message' in answer

/**
 * The message from the answer is shown only when it is a non-empty string; { message: 42 } and {
 * message: '' } both give the general failure text.
 */
const refusalText = (answer: { message: unknown }) =>
  typeof answer.message === 'string' && answer.message !== '' ? answer.message : requestFailedText()

/** The messages of the log-in form, e-mail first; empty when it may be sent. */
export function loginChecks(email: string, password: string): string[] {
  const texts = I18N_ERRORS()
  const errors: string[] = []
  if (!email.trim()) errors.push(texts.LANG_CHECK_EMAIL)
  // The password is tested untrimmed, so spaces alone count as a password, while an e-mail made of
  // spaces counts as missing.
  if (!password) errors.push(texts.LANG_CHECK_PWD)
  return errors
}

/** The messages of the sign-up form, in the order of its fields. */
export function registerChecks(
  username: string,
  email: string,
  password: string,
  confirmation: string,
): string[] {
  const texts = I18N_ERRORS()
  const errors: string[] = []
  if (!username.trim()) errors.push(texts.LANG_CHECK_USERNAME)
  if (!email.trim()) errors.push(texts.LANG_CHECK_EMAIL)
  if (!password) errors.push(texts.LANG_CHECK_PWD)
  // The tests do not exclude one another. With a name and an e-mail filled in but both password
  // fields empty, the result holds three messages: missing, too short and not repeated. A password
  // of 7 characters that is repeated correctly gives the length message alone.
  if (password.length < 8) errors.push(texts.LANG_CHECK_PWD_LENGTH)
  if (!confirmation || confirmation !== password) errors.push(texts.LANG_CHECK_REPEAT_PWD)
  return errors
}

async function platformName(): Promise<string> {
  return (await getDeviceInfo()).platform
}

/** E-mail log-in through to the first page. */
export async function logIn(state: LoginState, event?: Event): Promise<void> {
  event?.preventDefault()
  // No await stands between this test and the line that sets loading, so a second submit cannot
  // slip in while the first is being sent. It returns before the errors are cleared.
  if (state.loading) return
  state.errors = []
  const checks = loginChecks(state.email, state.password)
  if (checks.length) {
    state.errors = checks
    return
  }
  state.loading = true
  // The local copy is taken before the field is emptied, because the request below still needs it.
  // After a failed log-in the user types the password again.
  const password = state.password
  // The password is not kept once it has been sent.
  state.password = ''
  try {
    const answer = await logInSE(state.email.trim(), password)
    // A refusal arrives as a normal answer and not as an exception, so it is handled here. The
    // second test catches an empty answer, one without a user and one without an id. The return
    // below still passes through finally, which clears loading.
    if (isRefusal(answer) || !answer?.user?.id) {
      state.errors.push(isRefusal(answer) ? refusalText(answer) : requestFailedText())
      setEventSE(null, {
        category: 'Login',
        action: 'Kelvaro logIn',
        label: 'ErrorLogin',
        page: '/login',
      })
      return
    }
    let user = answer.user
    const store = useStore()
    setEventSE(user.id, {
      category: 'Login',
      action: 'KelvarologIn',
      label: 'SuccessLogin',
      page: '/login',
    })
    await setKibanaLogSE(user.id, {
      key: KIBANA_KELVARO_USER_KEY,
      data: { action: 'login_SUCCESS', uid: user.id, platform: PLATFORM },
    })
    await setUserDataToAnalytics(user.id)
    const push = await getUserMessagingInfo()
    // Without messaging info the record goes on unchanged and no update is sent.
    if (push) {
      const language = languageChoice()
      const withPush = { ...user, pushToken: push.token, instanceId: push.instanceId }
      // With no language chosen on the device, the record keeps the language it came with.
      user = language ? withUserLanguage(withPush, language) : withPush
      await updateUserSE(user.id, {
        pushToken: push.token,
        instanceId: push.instanceId,
        platform: await platformName(),
        language,
      })
    }
    // The record is handed over only now, when it carries the push token and installation id. If
    // one of the awaited calls above rejects, control goes to the catch and this line is not
    // reached.
    signedIn(user)
    await newReferralToAdd(state)
    await loginRedirect(router, store, state)
  } catch (error) {
    console.log('* Error logging in: ', describeError(error))
    // The cause goes to the console only; the form shows the general text.
    state.errors.push(requestFailedText())
  } finally {
    state.loading = false
  }
}

/** E-mail sign-up through to the background questionnaire. */
export async function signIn(state: RegisterState, event?: Event): Promise<void> {
  event?.preventDefault()
  if (state.loading) return
  state.errors = []
  const checks = registerChecks(
    state.username,
    state.email,
    state.password,
    state.passwordConfirmation,
  )
  if (checks.length) {
    state.errors = checks
    return
  }
  const store = useStore()
  // Unlike in the log-in, a language is needed for the account call, so a missing or empty choice
  // becomes 'es', while a choice of 'it' is sent as 'it'.
  const language = languageChoice() || 'es'
  const email = state.email.trim()
  const password = state.password
  state.password = ''
  state.passwordConfirmation = ''
  state.loading = true
  try {
    const answer = await signInSE(state.username.trim(), email, password, language)
    // Here the answer is itself the account record, whereas the log-in answer wraps it in a user
    // field.
    if (isRefusal(answer) || !answer?.id) {
      state.errors.push(isRefusal(answer) ? refusalText(answer) : requestFailedText())
      setEventSE(null, {
        category: 'Register',
        action: 'Kelvaro_signIn',
        label: 'Error_SignIn',
        page: '/login',
      })
      return
    }
    let user: UserRecord & { id: string } = answer
    // A staff-chat outage must not stop a sign-up whose account already exists.
    void sendSlackSE(user.id, `New Kelvaro user (id: ${user.id} - email: ${email})`).catch(
      (error: unknown) => console.log('* Error staff notice: ', describeError(error)),
    )
    await setKibanaLogSE(user.id, {
      key: KIBANA_KELVARO_USER_KEY,
      data: {
        action: 'signin_SUCCESS',
        uid: user.id,
        platform: PLATFORM,
        email,
        username: state.username,
      },
    })
    const background = await setUserBackground({ data: emptyUserBackground(user.id) })
    // When no idPost comes back the sign-up still continues: the record is stored without one and
    // the language choice is not dropped. When there is one, the general API is told first, so a
    // rejected update keeps the idPost out of the local records.
    if (background?.idPost) {
      await updateUserSE(user.id, { idPost: background.idPost, language })
      keepIdPost(background.idPost)
      user = withUserLanguage({ ...user, idPost: background.idPost }, language)
      dropLanguageChoice()
    }
    // The whole record is stored before changeUser, which is given the two push fields alone.
    storeUser(user)
    const push = await getUserMessagingInfo()
    if (push) {
      changeUser({ pushToken: push.token, instanceId: push.instanceId })
      await updateUserSE(user.id, {
        pushToken: push.token,
        instanceId: push.instanceId,
        platform: await platformName(),
      })
    }
    // Awaited here because wizardStart is read from store.getABTest further down.
    await initABTesting(state)
    await newReferralToAdd(state)
    void createInitialLogs(background?.idPost, chooseLang())
    // Cleared before the awaited navigation, since the finally block would do it only once the
    // questionnaire route has been reached.
    state.loading = false
    const start = store.getABTest?.wizardStart
    await replaceNamed('dynamicWizard', {
      wizardId: typeof start === 'string' && start !== '' ? start : ID_WIZARD_BKG,
    })
    // Sent after the navigation has resolved, so a navigation that rejects ends in the catch
    // without a success event.
    setEventSE(user.id, {
      category: 'Register',
      action: 'Kelvaro_signIn',
      label: 'Success_SignIn',
      page: '/login',
    })
    // This promise is not awaited, so the surrounding catch would miss its rejection; it needs a
    // handler of its own.
    void initUserConnection(state).catch((error: unknown) =>
      console.log('* Error after sign-up synchronisation: ', describeError(error)),
    )
  } catch (error) {
    console.log('* Error signing up: ', describeError(error))
    state.errors.push(requestFailedText())
  } finally {
    state.loading = false
  }
}

/** Asks for the recovery mail; the notice says whether the request went through. */
export async function recover(state: RecoverState, event?: Event): Promise<void> {
  event?.preventDefault()
  if (state.loading) return
  state.errors = []
  // Only emptiness is tested here, not the form of the address.
  if (!state.email.trim()) {
    state.errors.push(I18N_ERRORS().LANG_CHECK_EMAIL)
    setEventSE(null, {
      category: 'Recover',
      action: 'Kelvaro_recover',
      label: 'Error_Recovery',
      page: '/login',
    })
    return
  }
  state.loading = true
  // The label starts as success and only the catch changes it, so the finally block can send a
  // single event for either outcome.
  let label = 'Success_Recovery'
  try {
    await passwordRecoverySE(state.email.trim())
    showNotice(state, 'LANG_RECOVER_SNAKCBAR_SUCCESS', '--success')
  } catch (error) {
    console.log('* Error password recovery: ', describeError(error))
    showNotice(state, 'LANG_RECOVER_SNAKCBAR_ERROR', '--error')
    label = 'Error_Recovery'
  } finally {
    setEventSE(null, { category: 'Recover', action: 'Kelvaro_recover', label, page: '/login' })
    state.loading = false
  }
}

/**
 * Loads the texts anew for each notice, then fills in the wording and status before the bar is
 * switched on. A key without a text gives an empty notice and not the word "undefined".
 */
function showNotice(state: RecoverState, key: string, status: string): void {
  state.LANG = I18N_RECOVER()
  state.snackBarText = String(state.LANG[key] ?? '')
  state.snackbarStatus = status
  state.activeSnackBar = true
}
