// The recipe search of the preset-recipe rows. Searches of successive key releases overlap;
// only the answer to the latest one is kept, so a late answer never replaces a newer text.
import type { OptionItem } from '@/components/atoms/select/option'
import { searchRecipeSE } from '@/services/diets'
import { state } from './state'
import { chooseLang } from '@/utils/lang'

type SearchRecipe = (text: string, uid: string, language: string) => Promise<unknown>

export async function searchRecipes(
  text: string,
  uid: string,
  search: SearchRecipe = searchRecipeSE,
): Promise<void> {
  state.searchText = text
  const seq = ++state.searchSeq
  let results: OptionItem[]
  try {
    const found = await search(text, uid, chooseLang())
    results = Array.isArray(found) ? (found as OptionItem[]) : []
  } catch {
    results = []
  }
  if (seq === state.searchSeq) state.searchResults = results
}
