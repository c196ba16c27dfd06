// Sharing a recipe, for the recipe sheet and the recipe cards alike: the short link, the system
// share sheet, the count of completed shares in the engagement record and the reward of the
// shares that bring it to 1, 2 and 3. The share hint of the sheet counts against the same three.
import { showAlert } from '@/platform/dialog'
import { share as openShareSheet, type ShareResult } from '@/platform/share'
import { RECIPES_CATEGORY } from '@/routes'
import { updateUserSE } from '@/services/login'
import { setEventSE, setUserProperty } from '@/services/notification'
import { describeError } from '@/services/request'
import { storeEngagement } from '@/records/counters'
import { storeUser } from '@/records/account'
import { useStore } from '@/store'
import type { Engagement, UserRecord } from '@/store/state'
import type { FullRecipe } from '@/types/recipe'
import { createDeepLink, recipeInnerLink } from '@/flows/deepLinks'
import { commonErrorText } from '@/utils/i18n'
import { chooseLang } from '@/utils/lang'
import { isRecord } from '@/utils/value'

/** Points of each rewarded share. */
export const SHARE_POINTS = 250
/** Completed shares (and shown hints) that earn points. */
export const REWARDED_SHARES = 3
/** Hints shown at most. */
export const MAX_SHARE_HINTS = 3

const PAGE = '/recipe'

export type ShareOutcome =
  /** A completed share that earned points: the host shows the message with the points. */
  | { kind: 'rewarded'; points: number; message: string; link: string }
  /** A completed share past the rewarded ones. */
  | { kind: 'counted'; link: string }
  /** The share sheet was dismissed. */
  | { kind: 'dismissed'; link: string }
  /** No link, no share sheet or no saved reward: the user was told. */
  | { kind: 'failed'; link: string | null }

export interface RecipeShareTexts {
  /** The share message's start and the subject. */
  share: string
  /** The message of a rewarded share. */
  shared: string
}

const count = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0

function engagementRecord(): Partial<Engagement> {
  const stored = useStore().getData('engagement')
  return isRecord(stored) ? { ...stored } : {}
}

function uidOf(): string | undefined {
  const id = (useStore().getUser as UserRecord | null)?.id
  return typeof id === 'string' && id !== '' ? id : undefined
}

export function showCommonError(): Promise<void> {
  return showAlert(commonErrorText())
}

/** A completed share: the sheet closed on a target, or named the app (some systems say false). */
export function isCompletedShare(result: ShareResult | null | undefined): boolean {
  return result?.completed === true || (typeof result?.app === 'string' && result.app !== '')
}

// ---- Share hint ----

const onDay = (value: unknown, day: Date) => {
  if (value === null || value === undefined || value === '') return false
  const date = new Date(value as string)
  return (
    !Number.isNaN(date.getTime()) &&
    date.getFullYear() === day.getFullYear() &&
    date.getMonth() === day.getMonth() &&
    date.getDate() === day.getDate()
  )
}

/** The hint is due: fewer than three counted, a share or dismissal before today, few shown. */
export function shareHintDue(engagement: Partial<Engagement>, now = new Date()): boolean {
  const date = engagement.sharedRecipesDate
  return (
    count(engagement.sharedRecipes) < REWARDED_SHARES &&
    date !== null &&
    date !== undefined &&
    date !== '' &&
    !onDay(date, now) &&
    count(engagement.showedTooltip) < MAX_SHARE_HINTS
  )
}

/**
 * At a recipe's opening: true when the hint shows, in which case it counts as one share and
 * one shown hint in the stored record.
 */
export function takeShareHint(now = new Date()): boolean {
  const engagement = engagementRecord()
  if (!shareHintDue(engagement, now)) return false
  engagement.sharedRecipes = count(engagement.sharedRecipes) + 1
  engagement.showedTooltip = count(engagement.showedTooltip) + 1
  storeEngagement(engagement)
  return true
}

/** The hint's close icon: it stays away for the rest of the day. */
export function dismissShareHint(now = new Date()): void {
  storeEngagement({ ...engagementRecord(), sharedRecipesDate: now.toISOString() })
}

// ---- Counting and reward ----

/**
 * Saves the reward on the general API first; only then does it go into the stored user.
 * False when the save failed (nothing is kept).
 */
async function grantSharePoints(uid: string, engagement: Partial<Engagement>, now: Date) {
  const store = useStore()
  const user = store.getUser as UserRecord
  const held = Number(user.points)
  const points = (Number.isFinite(held) ? held : 0) + SHARE_POINTS
  const pointsHistory = [
    ...(Array.isArray(user.pointsHistory) ? user.pointsHistory : []),
    { points: SHARE_POINTS, date: now.getTime(), sharedRecipes: engagement.sharedRecipes },
  ]
  try {
    await updateUserSE(uid, { points, pointsHistory, engagement: { ...engagement } })
  } catch (error) {
    console.log('* Error saving the points of a recipe share:', describeError(error))
    return false
  }
  // The record held now (a synchronisation may have replaced it meanwhile).
  const current = store.getUser as UserRecord
  if (current?.id === uid) storeUser({ ...current, points, pointsHistory })
  setUserProperty(uid, 'points', points)
  return true
}

async function countShare(recipeId: unknown, texts: RecipeShareTexts, link: string) {
  const uid = uidOf()
  const now = new Date()
  const engagement = engagementRecord()
  engagement.sharedRecipes = count(engagement.sharedRecipes) + 1
  engagement.sharedRecipesDate = now.toISOString()
  const rewarded = engagement.sharedRecipes <= REWARDED_SHARES
  if (rewarded) {
    if (!uid || !(await grantSharePoints(uid, engagement, now))) {
      await showCommonError()
      return { kind: 'failed', link } as const
    }
  }
  storeEngagement(engagement)
  setUserProperty(uid, 'sharedRecipes', engagement.sharedRecipes)
  setEventSE(uid, {
    category: RECIPES_CATEGORY,
    action: 'shareRecipe',
    label: String(recipeId),
    page: PAGE,
  })
  return rewarded
    ? ({ kind: 'rewarded', points: SHARE_POINTS, message: texts.shared, link } as const)
    : ({ kind: 'counted', link } as const)
}

/** Completed shares are counted one after the other, so two quick ones both count. */
let counting: Promise<unknown> = Promise.resolve()

function countInTurn(recipeId: unknown, texts: RecipeShareTexts, link: string) {
  const run = counting.then(() => countShare(recipeId, texts, link))
  counting = run.catch(() => undefined)
  return run
}

/** The share title: the recipe's title in the language in force, else its plain title. */
export function shareTitle(recipe: FullRecipe, language: string = chooseLang()): string {
  const titles = recipe.i18n?.title
  const own = isRecord(titles) ? titles[language] : undefined
  for (const title of [own, recipe.title, recipe.info?.title]) {
    if (typeof title === 'string' && title !== '') return title
  }
  return ''
}

/**
 * Shares a recipe through the system share sheet and counts a completed share. Every failure
 * (no link, the share sheet, the reward's save) is shown to the user with the common error.
 */
export async function shareRecipe(
  recipe: FullRecipe,
  texts: RecipeShareTexts,
  language: string = chooseLang(),
): Promise<ShareOutcome> {
  const store = useStore()
  const uid = uidOf()
  setEventSE(uid, {
    category: RECIPES_CATEGORY,
    action: 'clickedShareRecipe',
    label: 'shareRecipe',
    page: PAGE,
  })
  if (typeof recipe?.id !== 'string' || recipe.id === '') {
    console.log('* Error share Recipe: the recipe has no id')
    await showCommonError()
    return { kind: 'failed', link: null }
  }
  const idPost = store.getIdPost ?? (store.getUser as UserRecord | null)?.idPost ?? ''
  const link = await createDeepLink(recipeInnerLink(recipe.id, String(idPost)), 'recipe')
  if (!link) {
    await showCommonError()
    return { kind: 'failed', link: null }
  }
  const title = shareTitle(recipe, language)
  const picture = recipe.info?.file?.thumb
  let result: ShareResult
  try {
    result = await openShareSheet({
      message: `${texts.share}: ${title}`,
      subject: texts.share,
      ...(typeof picture === 'string' && picture !== '' ? { files: [picture] } : {}),
      url: link,
    })
  } catch (error) {
    console.log('*Sharing failed with message: ', describeError(error))
    await showCommonError()
    return { kind: 'failed', link }
  }
  if (!isCompletedShare(result)) return { kind: 'dismissed', link }
  return countInTurn(recipe.id, texts, link)
}
