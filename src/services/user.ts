// User services of the general API beyond sign-in: family plan, connection info, migration,
// AI plan request, practice logo; and two local services: the default measure series of a
// new account and the device's push-messaging identity.
import { useStore } from '@/store'
import type { CheckUserEmailAnswer, ConnectionInfo, FamilyRecord } from '@/types/user'
import {
  describeError,
  generalRoute,
  isAccountRefusal,
  requestSE,
  type GeneralRoute,
} from './request'
import { getPushIdentity } from '@/platform/pushIdentity'
import { setTracking } from './trackingSaptrix'
import { DEFAULT_SERIES, I18N_LOGS } from '@/utils/seriesTexts'

export { I18N_LOGS } from '@/utils/seriesTexts'

export type ErrorValue = 'error'

async function getOrError<T>(uid: string | undefined, route: GeneralRoute, what: string) {
  try {
    return (await requestSE(uid).call<T>(route)).data
  } catch (error) {
    console.log(`* Error ${what}: `, describeError(error))
    return 'error' as const
  }
}

export function getFamilyPlanSE(uid: string): Promise<FamilyRecord | ErrorValue> {
  return getOrError(uid, generalRoute('familyProfile'), 'get family profile')
}

export function addNewFamilyMemberSE(uid: string, memberId: string, memberName: string) {
  return getOrError<FamilyRecord>(
    uid,
    generalRoute('addFamilyMember', { memberId, memberName }),
    'adding family member',
  )
}

export function sendFamilyInvitationSE(uid: string, memberId: string, memberEmail?: string) {
  const route = memberEmail
    ? generalRoute('inviteFamilyByEmail', { email: memberEmail })
    : generalRoute('inviteFamilyMember', { memberId })
  return getOrError<FamilyRecord>(uid, route, 'sending family invitation')
}

export function acceptFamilyInvitationSE(uid: string, senderId: string) {
  return getOrError<FamilyRecord>(
    uid,
    generalRoute('acceptFamilyInvitation', { senderId }),
    'accepting family invitation',
  )
}

export function rejectFamilyInvitationSE(uid: string, senderId: string) {
  return getOrError<FamilyRecord>(
    uid,
    generalRoute('rejectFamilyInvitation', { senderId }),
    'rejecting family invitation',
  )
}

export function leaveFamilyPlanSE(uid: string, ownerId: string) {
  return getOrError<FamilyRecord>(
    uid,
    generalRoute('leaveFamily', { ownerId }),
    'leaving family plan',
  )
}

export function removeMemberFamilyPlanSE(uid: string, memberId: string) {
  return getOrError<FamilyRecord>(
    uid,
    generalRoute('removeFamilyMember', { memberId }),
    'removing family member',
  )
}

/** Id of the account holding the e-mail, a falsy value when none does, or "error". */
export async function checkUserEmailSE(
  uid: string,
  email: string,
): Promise<string | null | undefined | ErrorValue> {
  const answer = await getOrError<CheckUserEmailAnswer>(
    uid,
    generalRoute('checkUserEmail', { email }),
    'checking user email',
  )
  return answer === 'error' ? answer : answer?.existingUser
}

function storedAccountId(): string | undefined {
  return useStore().getUser?.id
}

/** The connection info of the stored account (its own bearer), or "error". */
/**
 * The stored account's connection info; "refused" when the general API refuses the account
 * itself (gone, or not allowed), "error" for any other failure.
 */
export async function getUserConnectionInfoSE(
  _screen?: unknown,
): Promise<ConnectionInfo | ErrorValue | 'refused'> {
  try {
    return (
      await requestSE(storedAccountId()).call<ConnectionInfo>(generalRoute('userInfoOnConnect'))
    ).data
  } catch (error) {
    console.log('* Error user info on connect: ', describeError(error))
    return isAccountRefusal(error) ? 'refused' : 'error'
  }
}

/** The stored account's new data back-end id, or "error". */
export function migrateFBUserToSaptrixSE(_screen?: unknown): Promise<string | ErrorValue> {
  return getOrError(storedAccountId(), generalRoute('migrateUser'), 'migrating user')
}

/** Patches the AI plan request; the answer's `status`, or "error" (not logged). */
export async function updateStatusDietSE(
  uid: string,
  aiDietInfo: unknown = null,
): Promise<unknown> {
  try {
    const { data } = await requestSE(uid).call<{ status?: unknown }>(
      generalRoute('updateUser', { uid }),
      { aiDietInfo },
    )
    return data?.status
  } catch {
    return 'error'
  }
}

export async function generateAIDietSE(uid: string, params: unknown): Promise<unknown> {
  try {
    return (await requestSE(uid).call(generalRoute('aiPlan'), params)).data
  } catch (error) {
    console.log('* Error generating AI diet: ', describeError(error))
    return 'error'
  }
}

export function getNutritionistLogoSE(uid: string, companyId: string) {
  return getOrError<string>(
    uid,
    generalRoute('nutritionistLogo', { companyId }),
    'nutritionist logo',
  )
}

/** The device's push token and installation id; null when either cannot be read. */
export async function getUserMessagingInfo(): Promise<{
  token: string
  instanceId: string
} | null> {
  try {
    return await getPushIdentity()
  } catch (error) {
    console.log('* Error reading push identity: ', describeError(error))
    return null
  }
}

/** "yyyy-MM-dd" of the local day. */
function localDay(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
}

/** The default series records of an owner, named in the given language. */
export function initialLogs(
  idPost: unknown,
  language: string,
  now = new Date(),
): Record<string, unknown>[] {
  const names = I18N_LOGS(language)
  return DEFAULT_SERIES.map((series) => ({
    parameter: names[series.title],
    units: names[series.units] ?? series.units,
    values: [[localDay(now), 0]],
    isActive: series.isActive,
    idPost: null,
    key: series.key,
    minValue: series.minValue,
    maxValue: series.maxValue,
    relatedPost: idPost ?? null,
  }))
}

/** Creates the six default series one after another; the answers are only logged. */
export async function createInitialLogs(idPost: unknown, language: string): Promise<void> {
  for (const log of initialLogs(idPost, language)) {
    try {
      const answer = await setTracking({ data: log })
      console.log(
        '* Created measure series: ',
        log.key,
        (answer as { statusCode?: unknown })?.statusCode,
      )
    } catch (error) {
      console.log('* Error creating measure series: ', log.key, describeError(error))
    }
  }
}
