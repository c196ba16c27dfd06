// The nutritional profile editor's flows: the opening (mode, load, form), saving to the data
// back end and the general API, the notice and the way back.
import { copyRecord } from '@/utils/copy'
import { markRaw } from 'vue'
import type { RangeEdit, ValueEdit } from '@/components/molecules/list'
import router, {
  KIBANA_KELVARO_USER_KEY,
  PLATFORM,
  ROUTER_SETTINGS,
  ROUTER_SETTINGS_FAMILY_PLAN,
} from '@/router'
import { getRouteParams } from '@/router/params'
import { updateNutritionalProfileSE } from '@/services/background'
import {
  ANALYTICS_CATEGORIES,
  setCurrentUser,
  setEventSE,
  setKibanaLogSE,
} from '@/services/notification'
import { prepareUserPromptSE } from '@/services/quvo'
import { describeError } from '@/services/request'
import { getUserBackground, updateUserBackground } from '@/services/backgroundSaptrix'
import { storeBackground } from '@/records/profile'
import { useStore } from '@/store'
import type { SettingsBackground, UserBackground } from '@/types/background'
import {
  formaToFirebaseBackground,
  formatFullBackground,
  formatSettingsBackground,
} from '@/utils/conversions'
import { editableMember } from '../familyMembers'
import { commonErrorText, getLang } from '@/utils/i18n'
import {
  addRow,
  changeValue,
  deleteRow,
  placeholderForm,
  preparationMinutes,
  savedPreparationTime,
  savedRows,
  updateRangeCell,
  updateRow,
  validateForm,
} from './form'
import {
  nutritionalState as state,
  type NutritionalForm,
  type NutritionalTab,
  type ThirdMember,
} from './state'
import { isRecord } from '@/utils/value'

/**
 * Member mode only for a member the signed-in owner created (the parameters also come from
 * pushes and links); the member's own data id is used, not the one of the parameters.
 */
export function memberFromParams(params: Record<string, unknown>): ThirdMember | null {
  if (params.userId === undefined) return null
  const member = editableMember(params.userId)
  if (!member) {
    console.log('* Nutritional profile: not an editable member, own profile opened')
    return null
  }
  return { userId: member.id, idPost: typeof member.idPost === 'string' ? member.idPost : '' }
}

/** The signed-in user's data id. */
function ownIdPost(): string {
  const store = useStore()
  const idPost = store.getIdPost ?? store.getUser?.idPost
  return typeof idPost === 'string' ? idPost : ''
}

/** The profile of a read answer: the first record of a successful answer, else null. */
export function loadedRecord(answer: unknown): UserBackground | null {
  if (!isRecord(answer) || answer.statusCode !== 200 || !Array.isArray(answer.data)) return null
  const first: unknown = answer.data[0]
  return isRecord(first) ? (first as UserBackground) : null
}

/** The form of a loaded record, whose own `birthDate` would otherwise win over an edit. */
export function formOf(record: UserBackground): {
  loaded: UserBackground
  form: NutritionalForm
} {
  const loaded = copyRecord(record)
  delete loaded.birthDate
  const form = formatSettingsBackground(loaded) as unknown as NutritionalForm
  form.preparationTime = preparationMinutes(loaded.preparationTime)
  return { loaded, form }
}

function showNotice(text: string, status: '--success' | '--error'): void {
  state.notice = { text, status }
  state.activeSnackBar = true
}

export function deactiveSnackbar(): void {
  state.activeSnackBar = false
}

// ---- Opening ----

let openings = 0

/**
 * Runs at every opening. Of two overlapping openings only the later one fills the form; a
 * failed load leaves no form to save, so nothing can overwrite the stored profile.
 */
export async function openNutritional(): Promise<void> {
  const run = ++openings
  const isCurrent = () => run === openings
  const member = memberFromParams(getRouteParams())
  const idPost = member ? member.idPost : ownIdPost()
  state.thirdMember = member
  state.userId = String(useStore().getUser?.id ?? '')
  state.loading = true
  state.failed = false
  state.unavailable = false
  state.errors = {}
  state.currentBackground = null
  // Another person's form never shows, not even under the spinner.
  if (!state.formData || state.loadedFor !== idPost) {
    state.loadedFor = null
    state.formData = null
  }
  try {
    const texts = await getLang('settings')
    if (!isCurrent()) return
    state.LANG = texts.I18N_NUTRITIONAL ?? {}
    state.formData ??= placeholderForm()
    if (idPost === '') {
      if (member) state.unavailable = true
      else state.failed = true
      return
    }
    const record = loadedRecord(await getUserBackground({ idPost }))
    if (!isCurrent()) return
    if (!record) {
      state.failed = true
      return
    }
    const { loaded, form } = formOf(record)
    state.currentBackground = markRaw(loaded)
    state.formData = form
    state.loadedFor = idPost
  } catch (error) {
    console.log('* Error loading the nutritional profile: ', describeError(error))
    if (isCurrent()) state.failed = true
  } finally {
    if (isCurrent()) state.loading = false
  }
}

// ---- Editing ----

export function showTab(tab: NutritionalTab): void {
  state.currentTab = tab
}

export function updateValue(field: string, value: unknown): void {
  if (!state.formData) return
  changeValue(state.formData, field, value)
  if (field in state.errors) delete state.errors[field as keyof typeof state.errors]
}

export const addItemList = (list: string) => state.formData && addRow(state.formData, list)
export const updateValueList = (edit: ValueEdit, list: string) =>
  state.formData && updateRow(state.formData, list, edit)
export const updateValueListRange = (edit: RangeEdit, list: string) =>
  state.formData && updateRangeCell(state.formData, list, edit)
export const deleteItemList = (index: number, list: string) =>
  state.formData && deleteRow(state.formData, list, index)

// ---- Saving ----

/** The record written back: the loaded one with the form's fields. */
export function savedRecord(loaded: UserBackground, form: NutritionalForm): UserBackground {
  const record = formatFullBackground(
    loaded,
    form as unknown as Partial<SettingsBackground> & Record<string, unknown>,
  )
  record.preparationTime = savedPreparationTime(form.preparationTime) as string
  return record
}

/**
 * The save button. Nothing goes out while no profile is loaded or a field is wrong. A refused
 * data back-end write stops the save, and so does any failure: the form keeps what the user
 * typed and the common error text shows.
 */
export async function updateProfile(): Promise<void> {
  const loaded = state.currentBackground
  const form = state.formData
  if (state.loading || !loaded || !form || state.failed || state.unavailable) return
  state.errors = validateForm(form, state.LANG)
  if (Object.keys(state.errors).length > 0) {
    state.currentTab = 'profile'
    return
  }
  const member = state.thirdMember
  const uid = member ? member.userId : state.userId
  const idPost = state.loadedFor ?? ''
  const store = useStore()
  state.loading = true
  try {
    const record = savedRecord(loaded, form)
    const answer = await updateUserBackground({ data: record, idPost })
    const worked = answer?.statusCode === 200 ? 'ok' : 'error'
    await setKibanaLogSE(uid, {
      key: KIBANA_KELVARO_USER_KEY,
      data: { action: 'nutritional_UPDATE', uid, platform: PLATFORM, worked },
    })
    if (worked !== 'ok') {
      showNotice(commonErrorText(), '--error')
      return
    }
    state.currentBackground = markRaw(record)
    if (!member) storeBackground(record)
    try {
      await updateNutritionalProfileSE(uid, { ...formaToFirebaseBackground(record) })
    } finally {
      // The update names the member to analytics; the signed-in user is the one using the app.
      if (member) setCurrentUser(state.userId)
    }
    showNotice(
      typeof state.LANG.LANG_SNACKBAR_COMPLETED === 'string'
        ? state.LANG.LANG_SNACKBAR_COMPLETED
        : '',
      '--success',
    )
    if (!member) {
      prepareUserPromptSE(store)
      const event = {
        category: ANALYTICS_CATEGORIES.PROFILE,
        label: `UpdateNutritionalProfile_${state.userId}`,
        page: '/settings',
      }
      setEventSE(state.userId, { ...event, action: 'updateBackground' })
      if (savedRows(record.ingredientsToAvoid) > 0 || savedRows(record.foodCategoriesToAvoid) > 0) {
        setEventSE(state.userId, { ...event, action: 'updateBackgroundIngredients' })
      }
    }
  } catch (error) {
    console.log('*Error on updateProfile: ', describeError(error))
    showNotice(commonErrorText(), '--error')
  } finally {
    state.loading = false
  }
}

// ---- Leaving ----

export function goToSettings(): void {
  const to = state.thirdMember ? ROUTER_SETTINGS_FAMILY_PLAN : ROUTER_SETTINGS
  void router.push(to).catch(() => undefined)
}
