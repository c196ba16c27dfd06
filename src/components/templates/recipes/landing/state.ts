/*
 * Turns two fixed tables of entries into the banners of the recipe landing and holds them in one
 * reactive object. The captions are looked up when the banners are built, so a change of language
 * shows only after `landingBanners` runs again, as `mountRecipes` makes it do.
 */
import { reactive } from 'vue'
import type { BannerItem } from '@/components/organisms/recipes/groups/types'
import { getLangStatic, type TextTable } from '@/utils/i18n'
import { resetAtSessionEnd } from '@/utils/sessionStates'

/** The three special entries: fridge search, favourites, packs. */
const SPECIAL = [
  ['fridge', 'LANG_FRIDGE', '--fridge', false],
  ['fav', 'LANG_FAVORITES_BANNER', '--favourite', false],
  ['packs', 'LANG_PACKS', '--packs', true],
] as const

/** The recipe groups under the heading. */
const GROUPS = [
  ['simple', 'LANG_SIMPLE_BANNER', '--easy-recipes', false],
  ['vegan', 'LANG_VEGAN_BANNER', '--vegan', false],
  ['keto', 'LANG_KETO_BANNER', '--keto', false],
  ['proteic', 'LANG_PROT', '--proteic', false],
  ['breakfast', 'LANG_BREAKFAST', '--breakfast', false],
  ['vegetables', 'LANG_VEGETABLES', '--vegetables', false],
  ['all', 'LANG_ALLRECIPES', '--allRecipes', true],
] as const

type Entry = readonly [string, string, string, boolean]

/**
 * A caption that is missing or not a string becomes an empty text. The `packs` row gives
 * `fullSize: true`, while the `fav` row gets no `fullSize` key at all.
 */
function items(entries: readonly Entry[], captions: TextTable): BannerItem[] {
  return entries.map(([banner, key, background, fullSize]) => ({
    banner,
    text: typeof captions[key] === 'string' ? (captions[key] as string) : '',
    background,
    ...(fullSize ? { fullSize: true } : {}),
  }))
}

/**
 * The returned keys must match the state's fields, since `mountRecipes` assigns them straight onto
 * it.
 */
export function landingBanners(): { specialBanners: BannerItem[]; banners: BannerItem[] } {
  const captions = getLangStatic('recipes', 'I18N_BANNERS')
  return { specialBanners: items(SPECIAL, captions), banners: items(GROUPS, captions) }
}

function initial() {
  return {
    LANG: getLangStatic('recipes', 'I18N_RECIPES') as TextTable,
    ...landingBanners(),
    /** A banner tap is leading away. */
    loading: false,
  }
}

/** The recipe landing's state, shared by every visit. */
export const recipesLandingState = reactive(initial())

export function resetRecipesLandingState(): void {
  // Assigning into the same object keeps the references that importers hold valid.
  Object.assign(recipesLandingState, initial())
}
resetAtSessionEnd(resetRecipesLandingState)
