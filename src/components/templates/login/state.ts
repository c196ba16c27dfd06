// Module-level state of the entry screen and its four panels: each lives for the whole run
// of the app, so a panel reopens as the user left it. Passwords are the exception: they are
// cleared after every attempt and when the panel is left.
import { reactive } from 'vue'
import type { TextTable } from '@/utils/i18n'

export const entryState = reactive({
  login: false,
  signin: false,
  recover: false,
  loading: true,
  isIosDevice: false,
  showWelcome: true,
})

/** What the sign-in services write on the panel that called them. */
export interface SignInPanelState {
  errors: string[]
  loading: boolean
  googleProvider: unknown
}

export const loginState = reactive({
  LANG: {} as TextTable,
  email: '',
  password: '',
  errors: [] as string[],
  loading: false,
  emailDisplay: false,
  googleProvider: null as unknown,
})

export const registerState = reactive({
  LANG: {} as TextTable,
  username: '',
  email: '',
  password: '',
  passwordConfirmation: '',
  errors: [] as string[],
  loading: false,
  accepted: false,
  isChecked: false,
  emailDisplay: false,
  googleAppleLogin: true,
  googleProvider: null as unknown,
})

export const recoverState = reactive({
  LANG: {} as TextTable,
  email: '',
  errors: [] as string[],
  loading: false,
  snackBarText: '',
  activeSnackBar: false,
  snackbarStatus: '',
})

export const welcomeState = reactive({
  LANG: {} as TextTable,
})

export function resetLoginStates(): void {
  Object.assign(entryState, {
    login: false,
    signin: false,
    recover: false,
    loading: true,
    isIosDevice: false,
    showWelcome: true,
  })
  Object.assign(loginState, {
    LANG: {},
    email: '',
    password: '',
    errors: [],
    loading: false,
    emailDisplay: false,
    googleProvider: null,
  })
  Object.assign(registerState, {
    LANG: {},
    username: '',
    email: '',
    password: '',
    passwordConfirmation: '',
    errors: [],
    loading: false,
    accepted: false,
    isChecked: false,
    emailDisplay: false,
    googleAppleLogin: true,
    googleProvider: null,
  })
  Object.assign(recoverState, {
    LANG: {},
    email: '',
    errors: [],
    loading: false,
    snackBarText: '',
    activeSnackBar: false,
    snackbarStatus: '',
  })
  Object.assign(welcomeState, { LANG: {} })
}
