import { reactive } from 'vue'
import type { SettingsBackground, UserBackground } from '@/types/background'
import type { TextTable } from '@/utils/i18n'

export type NutritionalTab = 'profile' | 'diet' | 'activity'

/** The member whose profile a family owner edits. */
export interface ThirdMember {
  userId: string
  idPost: string
}

/** The fields that are checked before saving, each with its message. */
export type FieldErrors = Partial<Record<'height' | 'weight' | 'birthdate', string>>

/** Fields whose type is the one they arrive in: a control the user changed gives a text. */
type Typed =
  | 'preparationTime'
  | 'allergens'
  | 'diseases'
  | 'height'
  | 'weight'
  | 'goal'
  | 'activityType'
  | 'numDishes'
  | 'pregnant'
  | 'breastfeeding'
  | 'menopause'

/** The screen model as the controls change it. */
export type NutritionalForm = Omit<SettingsBackground, Typed> & { [K in Typed]: unknown }

export interface Notice {
  text: string
  status: '--success' | '--error'
}

function initialState() {
  return {
    LANG: {} as TextTable,
    userId: '',
    thirdMember: null as ThirdMember | null,
    /** The record as loaded at this opening; null until it loads, and after a failed load. */
    currentBackground: null as UserBackground | null,
    /** Null until the first opening builds the placeholder form. */
    formData: null as NutritionalForm | null,
    /** The data id whose record `formData` shows; null while it shows the placeholders. */
    loadedFor: null as string | null,
    currentTab: 'profile' as NutritionalTab,
    loading: false,
    activeSnackBar: false,
    notice: { text: '', status: '--success' } as Notice,
    /** The last load failed: the retry panel shows and nothing can be saved. */
    failed: false,
    /** Member mode for a member whose records cannot be addressed. */
    unavailable: false,
    errors: {} as FieldErrors,
  }
}

/** The nutritional profile editor's state, shared by every instance and kept between visits. */
export const nutritionalState = reactive(initialState())

export function resetNutritionalState(): void {
  Object.assign(nutritionalState, initialState())
}
