// Wire shapes of the account and user-services calls of the general API, shared by the
// client and the local back end.

/** The signed-in user as the store keeps it; empty before sign-in, null after sign-out. */
export interface UserRecord {
  id?: string
  idPost?: string
  email?: string
  username?: string
  name?: string
  surname?: string
  language?: string
  admin?: boolean
  [field: string]: unknown
}

export const ACCOUNT_TYPE = 'kelvaro'

/** The longest text the general API takes in each text field of the user record it is given. */
export const USER_TEXT_MAX = {
  name: 80,
  username: 80,
  surname: 80,
  phone: 40,
  location: 200,
} as const

/** POST /set/signIn (service token). */
export interface SignInBody {
  username: string
  email: string
  /** The password token, never the password. */
  password: string
  type: typeof ACCOUNT_TYPE
  language: string
}

/** POST /v2/get/logIn (service token). */
export interface LogInBody {
  email: string
  password: string
}

/** A refusal of the general API: an ordinary answer whose text the panels show. */
export interface Refusal {
  message: string
}

export type SignInAnswer = (UserRecord & { id: string }) | Refusal
export type LogInAnswer = { user: UserRecord & { id: string } } | Refusal

/** POST /get/specialLogInV2 (bearer of the cloud uid). */
export interface SpecialLogInBody {
  /** The cloud user record without any provider token. */
  user: Record<string, unknown> & { uid: string }
  type: typeof ACCOUNT_TYPE
}

export interface SpecialLogInAnswer {
  user: UserRecord & { id: string; new?: boolean }
}

/** POST /set/resetPwd (user bearer). */
export interface ResetPasswordBody {
  email: string
  oldPassword: string
  newPassword: string
}

/** DELETE /delete/user (user bearer), the body of the DELETE request. */
export interface DeleteUserBody {
  email: string
  password: string
}

/** GET /get/userInfoDataOnConnect. */
export interface ConnectionInfo {
  user: UserRecord
  userRecipeBookSignature?: string
  totalRecipes?: number
  createdAt?: string
}

export interface FamilyMember {
  id: string
  username?: string
  image?: string
  owner?: boolean
  validated?: boolean
  userType?: string
  idPost?: string
}

/** The family data kept on the user's own account (the user record's `familyProfile`). */
export interface FirebaseFamilyProfile {
  /** The owner's account id. */
  owner?: string
  family?: Record<string, FamilyMember>
  [field: string]: unknown
}

/** The family record of GET /get/familyProfile and the family calls. */
export interface FamilyRecord {
  owner?: boolean
  familyProfile?: FamilyMember[]
  /** The account id of the user whose invitation waits for an answer. */
  pendingInvitation?: string | null
  /** Who sent that invitation, as its overlay shows them. */
  pendingInvitationData?: { userName?: string; image?: string } | null
  pendingFamilyDiet?: string | null
  firebaseFamilyProfile?: FirebaseFamilyProfile | null
  [field: string]: unknown
}

/** GET /get/checkUserEmail/{email}. */
export interface CheckUserEmailAnswer {
  existingUser?: string | null
}

/** Absent, "error" and "undefined" all mean: no data back-end record yet. */
export function hasNoIdPost(idPost: unknown): boolean {
  return !idPost || idPost === 'error' || idPost === 'undefined'
}
