// The meal-planner questionnaire: an empty week to fill, or one filled from the favourite
// recipes and the packs the user holds; dessert, meals and start day.
import { getPublishedPacksSE } from '@/services/diets'
import type { Store } from '@/store'
import type { ClassicWizardDefinition, OptionItem } from '@/types/wizard'
import {
  dietTexts,
  hostPicture,
  mealsStep,
  oneDefinition,
  planButtons,
  startDayPreset,
  startingDateStep,
  step,
  type Texts,
} from '../classicPlan'

const favourites = (t: Texts): OptionItem => ({
  value: 'favorites',
  img: hostPicture('images/recipes/favourite.jpg'),
  text: t.LANG_USE_FAVORITES,
})

export function plannerDefinition(t: Texts = dietTexts()): ClassicWizardDefinition {
  return {
    action: 'planner',
    background: '--calDiet',
    H1Title: t.LANG__PLAN_NUTRICIONAL_CONFIG,
    storeStructure: {
      packsAndFavorites: null,
      packsSelected: ['favorites'],
      dietDessert: false,
      meals: null,
      startingDate: startDayPreset(),
      dietDays: 7,
    },
    buttons: planButtons(t),
    steps: [
      step(
        {
          image: '--diet',
          title: t.LANG_DIET_CATEGORIES,
          text: t.LANG_DIET_USE_PACKS,
          autoNext: true,
        },
        {
          type: 'select',
          storeId: 'packsAndFavorites',
          options: [
            {
              value: 'all',
              img: hostPicture('images/recipes/allRecipes.jpg'),
              text: t.LANG_USE_PACKS_FAVORITES,
            },
            { value: 'none', img: hostPicture('images/recipes/none.jpeg'), text: t.LANG_USE_NONE },
          ],
        },
      ),
      step(
        {
          image: '--diet',
          title: t.LANG_DIET_SELECT_PACKS_TITLE,
          text: t.LANG_DIET_SELECT_PACKS_TXT,
        },
        {
          type: 'checkbox',
          valueType: 'multi',
          storeId: 'packsSelected',
          options: [favourites(t)],
        },
      ),
      step(
        {
          image: '--meals',
          title: t.LANG_DIET_SELECT_IF_DESSER_TITLE,
          text: t.LANG_DIET_SELECT_IF_DESSER_TXT,
          autoNext: true,
        },
        {
          type: 'select',
          storeId: 'dietDessert',
          options: [
            { value: true, text: t.LANG_DIET_SELECT_IF_DESSER_YES },
            { value: false, text: 'No' },
          ],
        },
      ),
      mealsStep(t),
      startingDateStep(t),
    ],
  }
}

/**
 * The packs step lists the favourites and each pack the user holds, once each. False when a
 * pack could not be found (or the packs could not be read): the list then stops there.
 */
export async function buildPackChoices(
  definition: ClassicWizardDefinition,
  store: Store,
  t: Texts = dietTexts(),
): Promise<boolean> {
  const owned = store.getUser?.packsOwned
  const ids = [
    ...new Set((Array.isArray(owned) ? owned : []).filter((id) => typeof id === 'string')),
  ]
  if (ids.length === 0) return true
  const choices = definition.steps[1].options[0].options as OptionItem[]
  choices.splice(0, choices.length, favourites(t))
  try {
    let packs = store.getData('publishedPacks')
    if (!Array.isArray(packs) || packs.length === 0)
      packs = await getPublishedPacksSE(String(store.getUser?.id ?? ''))
    for (const id of ids) {
      const pack = (Array.isArray(packs) ? packs : []).find((candidate) => candidate?.id === id)
      const file = pack?.data?.file
      if (!pack || !file) throw new Error(`no published pack ${id}`)
      choices.push({ value: id, img: file.thumb, text: pack.data.name })
    }
    return true
  } catch {
    console.log('* Error getting packs...')
    return false
  }
}

const one = oneDefinition(() => plannerDefinition())

/** The one definition of this run of the app. */
export const plannerWizard = one.get
/** @public The state's reset: for tests and the sign-out reset, even while none calls it. */
export const resetPlannerWizard = one.reset
