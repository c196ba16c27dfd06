/** Counters of app use and sharing; more fields are added at run time. */
export interface Engagement {
  sharedApp: number
  sharedRecipes: number
  sharedRecipesDate: string | null
  openApp: number
  openAppDay: string | null
  rateApp: boolean
  openAppInARow?: number
  forceUpdate?: boolean
  /** Share hints shown (they count as recipe shares). */
  showedTooltip?: number
  [field: string]: unknown
}

export interface RedBulletRecord {
  version: number
  bullets: string[]
}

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

/** Whether a stored user counts as signed in: a record holding its account id as a text. */
export function isSignedInUser(user: unknown): user is UserRecord & { id: string } {
  if (!user || typeof user !== 'object' || Array.isArray(user)) return false
  const id = (user as UserRecord).id
  return typeof id === 'string' && id !== ''
}

/** The stored forms of nobody signed in: the empty record before sign-in, null after sign-out. */
export function isSignedOutUser(user: unknown): boolean {
  return (
    user === null ||
    (!!user && typeof user === 'object' && !Array.isArray(user) && Object.keys(user).length === 0)
  )
}

export interface StoreState {
  user: UserRecord | null
  cartListId: string | null
  cartNextListId: string | null
  abTesting: Record<string, unknown>
  redBullet: RedBulletRecord | null
  currentWeek: number
  engagement: Engagement
  idPost: string | null
  [key: string]: unknown
}

export function initialState(): StoreState {
  return {
    user: {},
    cartListId: null,
    cartNextListId: null,
    abTesting: {},
    redBullet: null,
    currentWeek: 0,
    engagement: {
      sharedApp: 0,
      sharedRecipes: 0,
      sharedRecipesDate: null,
      openApp: 0,
      openAppDay: null,
      rateApp: false,
    },
    idPost: null,
  }
}
