// What the header does besides drawing: it reads the user, keeps `userProgress` up to date
// from the data back end, fetches the practice logo and runs the tooltip's document listener.
import { debounce } from 'es-toolkit'
import { toRaw } from 'vue'
import { isWebAddress } from '@/platform/browser'
import { setUserProperty } from '@/services/notification'
import { describeError } from '@/services/request'
import { getUserProgress } from '@/services/challengesSaptrix'
import { setUserDataValueByFbId } from '@/services/userSaptrix'
import { getNutritionistLogoSE } from '@/services/user'
import { changeUser } from '@/records/account'
import { storeProgress } from '@/records/achievements'
import { useStore } from '@/store'
import type { UserRecord } from '@/store/state'
import { defaultPicture } from '@/utils/userPicture'
import { buildUserProgress, defaultUserProgress, progressOf } from './progress'
import { userProfileBoxState as state } from './state'
import { chooseSaptrixLang } from '@/utils/lang'

export const BOUNCE_MS = 2000

/**
 * Takes the store's user record and progress record. A user without a picture gets the
 * default one: a new user record with it, stored on the phone only.
 */
export function readUser(): void {
  const store = useStore()
  const user = store.getUser
  state.user = user && !user.image ? changeUser({ image: defaultPicture() }) : user
  state.userProgress = store.getData('userProgress') ?? defaultUserProgress()
}

const endBounce = debounce(() => (state.bouncingPoints = false), BOUNCE_MS)

/**
 * Rebuilds `userProgress` from the data back end's answer and stores it. A failed call or
 * an answer without a progress record changes nothing; answers whether the record was stored.
 */
export async function refresh(): Promise<boolean> {
  const user: UserRecord | null = state.user
  const answer = await getUserProgress({
    userId: user?.idPost as string,
    language: chooseSaptrixLang(),
  })
  const progress = answer instanceof Error ? null : progressOf(answer)
  if (!progress) return false

  state.bouncingPoints = true
  endBounce()

  // A new record over the one shown: the readers of the stored one follow the store.
  const next = { ...toRaw(state.userProgress), ...buildUserProgress(progress, user) }
  storeProgress(next)
  state.userProgress = next
  setUserProperty(user?.id, 'points', next.points)
  return true
}

/** The practice's logo, when the user belongs to one and it answers a web address. */
export async function loadLogo(): Promise<void> {
  const user = state.user
  const companyId = user?.companyId
  if (!user?.id || !companyId) {
    // Another account's logo must not stay on the header.
    state.logo = null
    return
  }
  const answer = await getNutritionistLogoSE(user.id, String(companyId))
  state.logo = isWebAddress(answer) ? answer : null
}

/**
 * After the host credited points: refresh, then write the fresh total to the data back end.
 * Nothing is written when the refresh fails, so a stale total never overwrites a newer one.
 */
export async function milestoneCompleted(_points?: unknown, _rewards?: unknown): Promise<void> {
  if (!(await refresh())) return
  const user = state.user
  if (!user?.id) return
  Promise.resolve(
    setUserDataValueByFbId({
      userId: user.id,
      idPost: user.idPost,
      key: 'points',
      data: state.userProgress.points,
    }),
  ).catch((error: unknown) => console.log('* Error saving points:', describeError(error)))
}

/** A completed challenge changes nothing on the header. */
export function challengeCompleted(_points?: unknown): void {}

// ---- tooltip ----

function closeOnPress(): void {
  state.tooltip = false
  stopListening()
}

/** The next press anywhere in the document closes the tooltip. */
export function listenForPress(): void {
  document.addEventListener('pointerdown', closeOnPress)
}

export function stopListening(): void {
  document.removeEventListener('pointerdown', closeOnPress)
}

export function openTooltip(): void {
  state.tooltip = true
  stopListening()
  listenForPress()
}
