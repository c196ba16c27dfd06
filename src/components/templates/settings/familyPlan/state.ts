// The family plan screen's state, shared by every visit: the family record last applied, the
// new-member sheet with its e-mail search, the edit menu, the confirmation and the spinner.
import { reactive } from 'vue'
import type { FamilyMember, FamilyRecord } from '@/types/user'
import type { TextTable } from '@/utils/i18n'

export type FamilyOperation = 'remove' | 'leave'

export interface FamilyPlanState {
  LANG: { FAMILY_PLAN: TextTable }
  uid: string
  familyProfile: FamilyRecord | null
  familyPlan: FamilyMember[]
  haveInvitation: boolean
  modalPlan: boolean
  option: 'search' | null
  searchingMember: boolean
  searchingMemberEmail: string | null
  found: boolean
  searchingMemberId: string | null
  editingMember: FamilyMember | null
  needConfirmationDialog: boolean
  operation: FamilyOperation
  titleDialog: string
  textDialog: string
  cancelDialogText: string
  acceptDialog: string
  selectedMember: string | null
  loading: boolean
  /** A notice of a failure (the common error text), or the empty text. */
  notice: string
}

function initial(): FamilyPlanState {
  return {
    LANG: { FAMILY_PLAN: {} },
    uid: '',
    familyProfile: null,
    familyPlan: [],
    haveInvitation: false,
    modalPlan: false,
    option: null,
    searchingMember: false,
    searchingMemberEmail: null,
    found: false,
    searchingMemberId: null,
    editingMember: null,
    needConfirmationDialog: false,
    operation: 'remove',
    titleDialog: '',
    textDialog: '',
    cancelDialogText: 'Cancelar',
    acceptDialog: 'Confirmar',
    selectedMember: null,
    loading: false,
    notice: '',
  }
}

export const familyPlanState = reactive<FamilyPlanState>(initial())

export function resetFamilyPlanState(): void {
  Object.assign(familyPlanState, initial())
}
