import { reactive } from 'vue'
import { useStore } from '@/store'
import { getLangStatic, type TextTable } from '@/utils/i18n'
import { resetAtSessionEnd } from '@/utils/sessionStates'

/** The recipe cards' state, shared by every column, taken again at each mount. */
export const recipeCardsState = reactive({
  LANG: {} as TextTable,
  uid: '',
})

export function readRecipeCardsState(): void {
  const id = useStore().getUser?.id
  recipeCardsState.LANG = getLangStatic('recipes', 'I18N_RECIPES')
  recipeCardsState.uid = typeof id === 'string' ? id : ''
}

export function resetRecipeCardsState(): void {
  Object.assign(recipeCardsState, { LANG: {}, uid: '' })
}
resetAtSessionEnd(resetRecipeCardsState)
