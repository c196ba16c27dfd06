// The family plan screen's actions. Every change is one call of the general API that answers
// the family record as it now stands; only an answer that is a family record is shown and
// stored.
import router, { pushNamed } from '@/router'
import { ROUTER_SETTINGS } from '@/router/paths'
import {
  acceptFamilyInvitationSE,
  addNewFamilyMemberSE,
  checkUserEmailSE,
  getFamilyPlanSE,
  leaveFamilyPlanSE,
  rejectFamilyInvitationSE,
  removeMemberFamilyPlanSE,
  sendFamilyInvitationSE,
} from '@/services/user'
import { changeUser } from '@/records/account'
import { storeFamily } from '@/records/profile'
import { useStore } from '@/store'
import type { FamilyMember } from '@/types/user'
import { isFamilyRecord } from '@/utils/familyRecord'
import { signInAnonymouslySE } from '@/components/templates/login'
import { sanitizeString } from '@/utils/common'
import { commonErrorText, getLangStatic } from '@/utils/i18n'
import { escapeHtml } from '@/utils/value'
import { familyPlanState as state } from './state'

/** A well-formed address: no blanks or "@" around one "@", and a "." in the domain part. */
export const MEMBER_EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

function failed(): void {
  state.notice = commonErrorText()
}

/**
 * Shows and stores a family answer. Anything else ("error", nothing, a record of another
 * shape) changes neither the screen nor the store. Answers whether it was applied.
 */
export function saveFamilyProfile(answer: unknown): boolean {
  if (!isFamilyRecord(answer)) return false
  const store = useStore()
  state.familyProfile = answer
  state.familyPlan = answer.familyProfile
  state.haveInvitation = Boolean(answer.pendingInvitation)
  state.editingMember = null
  state.notice = ''
  storeFamily(answer)
  if (store.getUser) {
    const family = answer.firebaseFamilyProfile
    if (family) changeUser({ familyProfile: family })
    else changeUser({}, ['familyProfile'])
  }
  return true
}

/** Runs a family call under the spinner and applies its answer; a failure says so. */
async function withAnswer(call: () => Promise<unknown>): Promise<boolean> {
  state.loading = true
  try {
    const applied = saveFamilyProfile(await call())
    if (!applied) failed()
    return applied
  } finally {
    state.loading = false
  }
}

export function clearData(): void {
  state.modalPlan = false
  state.option = null
  state.found = false
  state.searchingMember = false
  state.searchingMemberId = null
  state.searchingMemberEmail = null
}

/** Every opening. */
export async function openFamilyPlan(): Promise<void> {
  state.LANG = { FAMILY_PLAN: getLangStatic('settings', 'FAMILY_PLAN') }
  state.uid = String(useStore().getUser?.id ?? '')
  state.loading = true
  try {
    if (!saveFamilyProfile(await getFamilyPlanSE(state.uid))) failed()
    clearData()
    forgetCheck()
  } finally {
    state.loading = false
  }
}

export function goToSettings(): void {
  void router.push(ROUTER_SETTINGS).catch(() => undefined)
}

// ---- the new-member sheet ----

export function openSheet(): void {
  state.modalPlan = true
}

/** Closes the sheet; its search starts afresh at the next opening. */
export function closeSheet(): void {
  clearData()
  forgetCheck()
}

/** The text a check was last sent for: only the answer for that text is applied. */
let latestCheck: string | null = null

/** Each change of the typed text: a well-formed address is checked against the app's users. */
export async function updateInputValue(typed: string): Promise<void> {
  if (!MEMBER_EMAIL.test(typed)) {
    latestCheck = null
    state.searchingMember = false
    state.found = false
    state.searchingMemberId = null
    state.searchingMemberEmail = null
    return
  }
  // A change and a key release report the same text: one check is enough.
  if (typed === latestCheck) return
  latestCheck = typed
  state.searchingMemberEmail = typed
  state.searchingMember = true
  // Until its answer arrives the new text counts as not found, so no account found for an
  // earlier text can be invited in its place.
  state.found = false
  state.searchingMemberId = null
  const answer = await checkUserEmailSE(state.uid, typed)
  // A late answer for an earlier text never replaces the one for the text now typed.
  if (latestCheck !== typed) return
  const found = typeof answer === 'string' && answer !== '' && answer !== 'error'
  state.found = found
  state.searchingMemberId = found ? answer : null
}

/** Forgets the text of the last check (the sheet was closed, or the screen reset). */
export function forgetCheck(): void {
  latestCheck = null
}

export async function sendInvitiation(): Promise<void> {
  const memberId = state.searchingMemberId
  closeSheet()
  state.haveInvitation = false
  if (memberId) await withAnswer(() => sendFamilyInvitationSE(state.uid, memberId))
}

/** An address without an account: the list stays as it is until the next opening. */
export async function sendInvitiationEmail(): Promise<void> {
  const email = state.searchingMemberEmail
  closeSheet()
  state.loading = true
  try {
    if (!email) return
    const answer = await sendFamilyInvitationSE(state.uid, 'null', email)
    if (!isFamilyRecord(answer)) failed()
  } finally {
    state.loading = false
  }
}

export async function createNewMember(): Promise<void> {
  closeSheet()
  state.loading = true
  try {
    const account = await signInAnonymouslySE()
    if (account?.uid) {
      await withAnswer(() => addNewFamilyMemberSE(state.uid, account.uid, sanitizeString('Nuevo')))
    } else {
      failed()
    }
  } finally {
    state.loading = false
  }
}

// ---- the rows ----

const ownsFamily = () => Boolean(state.familyProfile?.owner)

export function canEdit(member: FamilyMember): boolean {
  return ownsFamily() && member.userType === 'profile'
}

export function canRemove(member: FamilyMember): boolean {
  return ownsFamily() && !member.owner
}

export function showEditMenu(member: FamilyMember): void {
  state.editingMember = member
}

export function closeEditMenu(): void {
  state.editingMember = null
}

export function editMemberFamily(member: FamilyMember): void {
  closeEditMenu()
  if (!canEdit(member)) return
  void pushNamed('SettingsUser', {
    userId: member.id,
    username: member.username ?? '',
    image: member.image ?? '',
  })
}

export function editMemberFamilyProfile(member: FamilyMember): void {
  closeEditMenu()
  void pushNamed('SettingsNutritional', { userId: member.id, idPost: member.idPost })
}

/** The removal question, with the name as text: the dialog shows its text as markup. */
export function removalQuestion(username: unknown): string {
  return familyText('LANG_REMOVE_TEXT').replace('{name}', () => escapeHtml(username))
}

/** A text of the family plan's table, in the language in force. */
function familyText(key: string): string {
  const value = getLangStatic('settings', 'FAMILY_PLAN')[key]
  return typeof value === 'string' ? value : ''
}

/** The confirmation's two buttons. */
function dialogButtons(): void {
  state.cancelDialogText = familyText('LANG_DIALOG_CANCEL')
  state.acceptDialog = familyText('LANG_DIALOG_CONFIRM')
}

export function removeMemberFamily(member: FamilyMember): void {
  state.operation = 'remove'
  state.selectedMember = member.id
  state.titleDialog = familyText('LANG_REMOVE_TITLE')
  state.textDialog = removalQuestion(member.username ?? '')
  dialogButtons()
  state.needConfirmationDialog = true
}

export function leaveFamily(): void {
  state.operation = 'leave'
  state.titleDialog = familyText('LANG_LEAVE_TITLE')
  state.textDialog = familyText('LANG_LEAVE_TEXT')
  dialogButtons()
  state.needConfirmationDialog = true
}

/** Whose family a member leaves: the owner named on the user's account, else the record's. */
export function ownerToLeave(family: unknown): string | null {
  if (!family || typeof family !== 'object') return null
  const record = family as { owner?: unknown; firebaseFamilyProfile?: { owner?: unknown } }
  const owner = record.firebaseFamilyProfile ? record.firebaseFamilyProfile.owner : record.owner
  return typeof owner === 'string' && owner !== '' ? owner : null
}

export async function confirmDialog(): Promise<void> {
  state.needConfirmationDialog = false
  if (state.operation === 'remove') {
    const memberId = state.selectedMember
    if (memberId) await withAnswer(() => removeMemberFamilyPlanSE(state.uid, memberId))
    return
  }
  const ownerId = ownerToLeave(state.familyProfile)
  // Without an owner's id there is nobody to leave: nothing is sent.
  if (!ownerId) {
    failed()
    return
  }
  await withAnswer(() => leaveFamilyPlanSE(state.uid, ownerId))
}

export function cancelDialog(): void {
  state.needConfirmationDialog = false
}

// ---- an invitation ----

async function answerInvitation(
  call: (uid: string, senderId: string) => Promise<unknown>,
): Promise<void> {
  const senderId = state.familyProfile?.pendingInvitation
  state.haveInvitation = false
  if (typeof senderId !== 'string' || senderId === '') return
  await withAnswer(() => call(state.uid, senderId))
}

export function acceptInvitiation(): Promise<void> {
  return answerInvitation(acceptFamilyInvitationSE)
}

export function declineInvitiation(): Promise<void> {
  return answerInvitation(rejectFamilyInvitationSE)
}
