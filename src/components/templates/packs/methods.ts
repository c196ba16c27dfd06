// The recipe packs screen: its cards from the stored or fetched packs, the page view, a
// pack's recipe list and the way back to the recipes.
import { markRaw } from 'vue'
import {
  authorPictureName,
  DEFAULT_AUTHOR,
  type PackCard,
} from '@/components/organisms/packs/groups/card'
import router, { pushNamed, ROUTER_PACKS, ROUTER_RECIPES } from '@/router'
import { RECIPES_CATEGORY } from '@/routes'
import { getPublishedPacksSE } from '@/services/diets'
import { setCurrentPageSE, setEventSE } from '@/services/notification'
import { describeError } from '@/services/request'
import { useStore } from '@/store'
import { getLangStatic } from '@/utils/i18n'
import { isRecord, pictureAddress } from '@/utils/value'
import { packsState as state } from './state'

const filled = (value: unknown): value is string => typeof value === 'string' && value !== ''

/** The card of one published pack; nothing for what is not a pack with its data. */
export function packCardOf(pack: unknown): PackCard | null {
  if (!isRecord(pack) || !isRecord(pack.data)) return null
  const data = pack.data
  const file = isRecord(data.file) ? data.file : {}
  const background = pictureAddress(file.thumb)
  return {
    id: typeof pack.id === 'string' ? pack.id : String(pack.id ?? ''),
    text: typeof data.name === 'string' ? data.name : '',
    ...(background ? { background } : {}),
    img: authorPictureName(data.imgBy),
    author: filled(data.by) ? data.by : DEFAULT_AUTHOR,
    description: data.description,
    published: data.pulished,
  }
}

export function packCards(packs: readonly unknown[]): PackCard[] {
  return packs.map(packCardOf).filter((card): card is PackCard => card !== null)
}

function userId(): string {
  const id = useStore().getUser?.id
  return typeof id === 'string' ? id : ''
}

/**
 * The cards from the store's packs, else from one fetch that is not stored. A failed fetch
 * keeps the cards shown and marks the screen failed; the loading panel ends either way.
 */
export async function initPacks(isCurrent: () => boolean = () => true): Promise<void> {
  state.loading = true
  state.failed = false
  try {
    const stored = useStore().getData('publishedPacks')
    const packs = Array.isArray(stored) ? stored : await getPublishedPacksSE(userId())
    if (!isCurrent()) return
    if (!Array.isArray(packs)) throw new Error('the published packs are not a list')
    state.packs = markRaw(packCards(packs))
  } catch (error) {
    console.log('* Error loading the recipe packs:', describeError(error))
    if (isCurrent()) state.failed = true
  } finally {
    if (isCurrent()) state.loading = false
  }
}

// ---- Ways in and out ----

let visit = 0

/** Every way out: a load still on its way reports nothing. */
export function leavePacks(): void {
  visit += 1
}

/** The opening routine: the cards, then the page view. */
export async function startPacks(): Promise<void> {
  const current = ++visit
  // The module may be read before the texts arrive (a cold start here fetches both at once).
  state.LANG = getLangStatic('packs', 'I18N_PACKS')
  await initPacks(() => current === visit)
  if (current !== visit) return
  const uid = userId()
  setEventSE(uid, {
    category: RECIPES_CATEGORY,
    action: 'packsView',
    label: 'packsView',
    page: ROUTER_PACKS,
  })
  setCurrentPageSE(uid, 'Packs')
}

/** A pack's recipes, in the recipe list titled with its name. */
export function goToRecipeList(pack: PackCard): Promise<void> {
  return pushNamed('FilteredList', {
    banner: 'pack',
    packName: pack.text,
    packId: pack.id,
    ingredientsFridge: null,
    updateRecipes: false,
  })
}

export function showPackDetail({ pack }: { pack: PackCard }): Promise<void> {
  setEventSE(userId(), {
    category: RECIPES_CATEGORY,
    action: 'packsDetailView',
    label: pack,
    page: ROUTER_PACKS,
  })
  return goToRecipeList(pack)
}

/** The back arrow always leads to the recipes, whatever screen opened this one. */
export async function goToRecipes(): Promise<void> {
  leavePacks()
  await router.push(ROUTER_RECIPES).catch(() => undefined)
}
