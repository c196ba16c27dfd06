// Links: the link that opened the app, links opened while it runs, the share links users
// send, and the referral bookkeeping of a new user who came through one. A link or a push
// opens only a screen of the route table, with parameters of the types that screen takes.
import { lightFormat } from 'date-fns'
import {
  ANDROID_PACKAGE_NAME,
  DEEP_LINK_BASE,
  ENV_WEB,
  IOS_APP_STORE_ID,
  IOS_BUNDLE_ID,
} from '@/constants/config'
import { createShortLink, getDeviceUuid, onUrlOpen, takeLaunchUrl } from '@/platform/links'
import { onResume } from '@/platform/shell'
import { pushNamed } from '@/router'
import { ENGAGEMENT_CATEGORY } from '@/routes'
import { showAlert } from '@/platform/dialog'
import { updateUserSE } from '@/services/login'
import { setEventSE } from '@/services/notification'
import { describeError } from '@/services/request'
import { getReferalById, setReferral, updateReferral } from '@/services/userSaptrix'
import { changeUser } from '@/records/account'
import { getList } from '@/records/cartList'
import { clearLink, keepReferral, noteLink } from '@/records/links'
import { useStore } from '@/store'
import { isCart } from '@/types/cartList'
import type { DeepLinkMarker, StoredReferral } from '@/types/store'
import { commonErrorText } from '@/utils/i18n'
import { isScalar, linkableRoute, validId } from './linkTargets'

export type { DeepLinkMarker, StoredReferral }

/** The query parameters of a link address. */
export function linkParams(address: string): Record<string, string> {
  const url = new URL(address)
  const result: Record<string, string> = {}
  url.searchParams.forEach((value, key) => {
    if (!(key in result)) result[key] = value
  })
  return result
}

export type LinkRoute =
  | { kind: 'name'; name: string; params: Record<string, unknown> }
  | { kind: 'cartList'; idCartList: string }
  | { kind: 'stay'; reason: string }

const plan = (): LinkRoute => ({ kind: 'name', name: 'Diet', params: {} })

/** Where a link leads, from its parameters. */
export function linkRoute(params: Record<string, string | undefined>): LinkRoute {
  const id = params.id
  switch (id) {
    case undefined:
    case '':
    case 'refer':
      return plan()
    case 'packs':
      return { kind: 'name', name: 'Packs', params: {} }
    case 'tracking':
      return { kind: 'name', name: 'Tracking', params: {} }
    case 'shareApp':
      return { kind: 'name', name: 'shareApp', params: {} }
    case 'wizard':
      return validId(params.idWizard)
        ? { kind: 'name', name: 'dynamicWizard', params: { wizardId: params.idWizard } }
        : { kind: 'stay', reason: 'questionnaire link without a valid id' }
    case 'recipe':
      return validId(params.idRecipe)
        ? { kind: 'name', name: 'RecipesList', params: { deepLinkParam: params.idRecipe } }
        : { kind: 'stay', reason: 'recipe link without a valid id' }
    case 'cartList':
      return validId(params.idCartList)
        ? { kind: 'cartList', idCartList: params.idCartList }
        : { kind: 'stay', reason: 'shopping-list link without a valid id' }
  }
  // A text that names no screen a link may open ("settings", "admin") leads to the plan.
  if (!linkableRoute(id)) return plan()
  if (params.params === undefined) return { kind: 'name', name: id, params: {} }
  let parsed: unknown
  try {
    parsed = JSON.parse(params.params)
  } catch {
    // Parameters that are no JSON: the screen opens without them.
    return { kind: 'name', name: id, params: {} }
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    return { kind: 'stay', reason: 'parameters are not a record' }
  }
  const values = parsed as Record<string, unknown>
  if (!Object.values(values).every((value) => value === null || isScalar(value))) {
    return { kind: 'stay', reason: 'parameters of the wrong type' }
  }
  return { kind: 'name', name: id, params: { params: values } }
}

/** Stores the link marker and opens the screen the link names. */
export async function parseDeepLink(_component: unknown, address: string): Promise<void> {
  const store = useStore()
  let params: Record<string, string>
  try {
    params = linkParams(address)
  } catch {
    console.log('* A link that is no address was ignored')
    return
  }
  for (const [key, value] of Object.entries(params)) console.log('Deep link', key, value)
  const route = linkRoute(params)
  if (route.kind === 'stay') {
    console.log('* Link opens nothing:', route.reason)
    return
  }
  const marker: DeepLinkMarker = { id: params.id ?? null, params: params.params ?? null }
  noteLink(marker)
  try {
    if (route.kind === 'cartList') {
      const uid = store.getUser?.id ?? ''
      const cart = await getList(uid, route.idCartList)
      if (isCart(cart)) {
        await pushNamed('CartList', { cart, isShareing: true })
      } else {
        // A list that is gone (or cannot be read now): the plan, and a word of why.
        await pushNamed('Diet')
        await showAlert(commonErrorText())
      }
    } else {
      await pushNamed(route.name, route.params)
    }
  } catch (error) {
    console.log('* Error opening a link:', error instanceof Error ? error.message : error)
    await pushNamed('Diet').catch(() => undefined)
  }
}

/** Keeps the first referral that names a sharer; only while nobody is signed in. */
export async function saveReferral(address: string): Promise<void> {
  const store = useStore()
  const stored = store.getData('referral')
  if (stored?.refer) return
  let refer: string | null
  try {
    refer = linkParams(address).referral || null
  } catch {
    refer = null
  }
  const deviceId = await getDeviceUuid()
  const referral: StoredReferral = { refer, ...(deviceId ? { deviceId } : {}), new: true }
  keepReferral(referral)
}

function signedIn(): boolean {
  return !!useStore().getUser?.id
}

/** The launch link: parsed for a signed-in user, else its referral is kept. */
export async function initBrach(component: unknown): Promise<void> {
  try {
    const address = await takeLaunchUrl()
    if (!address) {
      console.log('Deep link: the app was not opened by a link')
      return
    }
    lastHandled = { address, at: Date.now() }
    if (signedIn()) await parseDeepLink(component, address)
    else await saveReferral(address)
  } catch (error) {
    console.log('* Error reading the launch link:', error instanceof Error ? error.message : error)
  }
}

/** The shell may report the launch address a second time as an opened one. */
let lastHandled: { address: string; at: number } | null = null
const REPEAT_WINDOW_MS = 3000

function repeated(address: string): boolean {
  return (
    !!lastHandled &&
    lastHandled.address === address &&
    Date.now() - lastHandled.at < REPEAT_WINDOW_MS
  )
}

let started = false

/** Starts the link handling once per app start. */
export function intiDeepLinks(root: unknown): void {
  if (ENV_WEB) return
  void initBrach(root)
  clearLink()
  if (started) return
  started = true
  onResume(() => void initBrach(root))
  onUrlOpen((address) => {
    if (repeated(address)) return
    lastHandled = { address, at: Date.now() }
    // Without a user an opened link is ignored; only the launch link keeps a referral.
    if (signedIn()) void parseDeepLink(root, address)
  })
}

/** The long link of a share: the inner link as it is, then the id. */
export function longDeepLink(innerLink: string, id?: string | null): string {
  return `${DEEP_LINK_BASE}/?link=${innerLink}${id ? `&id=${id}` : ''}`
}

const q = encodeURIComponent

export function recipeInnerLink(idRecipe: string, idPost: string): string {
  return `${DEEP_LINK_BASE}/RecipesList&idRecipe=${q(idRecipe)}&referral=${q(idPost)}`
}

export function appInnerLink(idPost: string): string {
  return `${DEEP_LINK_BASE}/install&referral=${q(idPost)}`
}

export function cartListInnerLink(idCartList: string, idPost: string): string {
  return `${DEEP_LINK_BASE}/shareCartList&idCartList=${q(idCartList)}&referral=${q(idPost)}`
}

/** A short link for a share; null when the service fails (the share goes without a link). */
export async function createDeepLink(
  innerLink: string,
  id?: string | null,
): Promise<string | null> {
  try {
    const shortLink = await createShortLink({
      longLink: longDeepLink(innerLink, id),
      ios: { appStoreId: IOS_APP_STORE_ID, bundleId: IOS_BUNDLE_ID },
      android: { packageName: ANDROID_PACKAGE_NAME },
    })
    console.log('Dynamic link was created:', shortLink)
    return shortLink
  } catch (error) {
    console.log('* Error creating a link:', error instanceof Error ? error.message : error)
    return null
  }
}

type Install = [string, string | undefined, string]

/** Records the stored referral for the user who has just signed in or up; never rejects. */
export async function newReferralToAdd(_component: unknown): Promise<void> {
  const store = useStore()
  try {
    const referral = store.getData('referral')
    if (!referral || !referral.refer || referral.new === false) return
    const user = store.getUser
    const refer = referral.refer
    // A referrer of another link stays. The same one on a referral still new is this
    // recording's own, left unfinished by a failure: it goes on from here.
    if (!user?.id || (user.referralSourceId && user.referralSourceId !== refer)) return
    changeUser({ referralSourceId: refer })
    await updateUserSE(user.id, { referralSourceId: refer })

    const deviceId = referral.deviceId ?? (await getDeviceUuid())
    const install: Install = [user.id, deviceId, lightFormat(new Date(), 'yyyy/MM/dd')]
    const record = (await getReferalById({ userId: refer })) as
      { idPost?: string; installs?: unknown } | false | 'error'
    // A failed read says nothing of whether a record exists: no second one is made.
    if (record === 'error') throw new Error('the referral record could not be read')
    if (record && typeof record.idPost === 'string' && record.idPost) {
      const installs = Array.isArray(record.installs) ? (record.installs as unknown[]) : []
      const listed = installs.some((row) => Array.isArray(row) && row[1] === deviceId)
      if (!listed) {
        const data = { installs: [...installs, install] }
        if (!(await updateReferral({ data, idPost: record.idPost }))) {
          throw new Error('the referral record could not be updated')
        }
        // A record that had no installs yet gets its first one here instead of a duplicate.
        if (!installs.length) reportReferral(refer)
      }
    } else {
      const data = { userId: refer, installs: [install], relatedPost: refer }
      if (!(await setReferral({ data }))) throw new Error('the referral record could not be made')
      reportReferral(refer)
    }
    keepReferral({ ...referral, new: false })
  } catch (error) {
    console.log('* Error adding referral: ', describeError(error))
  }
}

function reportReferral(refer: string): void {
  setEventSE(refer, {
    category: ENGAGEMENT_CATEGORY,
    action: 'referrals',
    label: 'referrals',
    page: '/engagement',
  })
}
