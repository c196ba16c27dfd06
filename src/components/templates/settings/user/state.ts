// The profile screen's state, shared by every visit: member or own mode, the fields, the
// password boxes, the error list, the notice and the spinners.
import { reactive } from 'vue'
import type { OptionItem } from '@/components/atoms/select/option'
import type { TextTable } from '@/utils/i18n'
import { languageEntries } from '@/components/molecules/langSelection/languages'

/** The member profile being edited (member mode), from the family plan's edit menu. */
export interface ThirdMember {
  userId: string
  username: string
  image: string
}

export interface SettingsUserState {
  thirdMember: ThirdMember | null
  LANG: TextTable
  uid: string
  email: string
  username: string
  name: string
  surname: string
  phone: string
  location: string
  language: string
  image: string
  textPhoto: string
  cPassword: string
  password: string
  passwordConfirmation: string
  errors: string[]
  activeSnackBar: boolean
  snackBarText: string
  snackBarDuration: number
  snackBarStatus: string
  activeDialog: boolean
  profileLoading: boolean
  accountLoading: boolean
  languages: OptionItem[]
}

/** The language choices, in the order the select shows them. */
export const LANGUAGES: readonly OptionItem[] = languageEntries([
  'es',
  'eslat',
  'en',
  'fr',
  'it',
  'pt',
  'ca',
  'ga',
])

function initial(): SettingsUserState {
  return {
    thirdMember: null,
    LANG: {},
    uid: '',
    email: '',
    username: '',
    name: '',
    surname: '',
    phone: '',
    location: '',
    language: '',
    image: '',
    textPhoto: '',
    cPassword: '',
    password: '',
    passwordConfirmation: '',
    errors: [],
    activeSnackBar: false,
    snackBarText: '',
    snackBarDuration: 5000,
    snackBarStatus: '--success',
    activeDialog: false,
    profileLoading: false,
    accountLoading: false,
    languages: LANGUAGES.map((option) => ({ ...option })),
  }
}

export const settingsUserState = reactive<SettingsUserState>(initial())

export function resetSettingsUserState(): void {
  Object.assign(settingsUserState, initial())
}

/** Empties the three password fields (after each attempt and when the screen is left). */
export function clearPasswords(): void {
  settingsUserState.cPassword = ''
  settingsUserState.password = ''
  settingsUserState.passwordConfirmation = ''
}
