// The recipe landing: the way from a banner to the fridge search, the packs or a recipe list.
import router, { pushNamed, ROUTER_FRIDGE, ROUTER_PACKS } from '@/router'
import { RECIPES_CATEGORY } from '@/routes'
import { setCurrentPageSE, setEventSE } from '@/services/notification'
import { useStore } from '@/store'
import { getLangStatic } from '@/utils/i18n'
import { landingBanners, recipesLandingState as state } from './state'

function userId(): string {
  const id = useStore().getUser?.id
  return typeof id === 'string' ? id : ''
}

export function mountRecipes(): void {
  state.loading = true
  // The texts follow the language in force (a language loaded after the first visit).
  state.LANG = getLangStatic('recipes', 'I18N_RECIPES')
  Object.assign(state, landingBanners())
  const uid = userId()
  setCurrentPageSE(uid, 'Recipe')
  state.loading = false
  setEventSE(uid, {
    category: RECIPES_CATEGORY,
    action: 'recipesView',
    label: 'recipesView',
    page: '/recipes',
  })
}

export async function goToBannerRecipeList(banner: string): Promise<void> {
  state.loading = true
  try {
    if (banner === 'fridge') await router.push(ROUTER_FRIDGE)
    else if (banner === 'packs') await router.push(ROUTER_PACKS)
    else await pushNamed('FilteredList', { banner, ingredientsFridge: null })
  } finally {
    // A refused navigation leaves the user here, without a spinner.
    if (router.currentRoute.value.name === 'Recipes') state.loading = false
  }
}
