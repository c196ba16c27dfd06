// The recipe search of the preset-recipe rows. Searches of successive key releases overlap;
// only the answer to the latest one is kept, so a late answer never replaces a newer text.
import type { OptionItem } from '@/components/atoms/select/option'
import { state } from './state'

type SearchRecipe = (text: string, uid: string) => Promise<unknown>

// The diets client is loaded when the first search runs.
const clients = import.meta.glob<{ searchRecipeSE?: SearchRecipe }>('../../../services/diets.ts')

async function diets(text: string, uid: string): Promise<unknown> {
  const load = clients['../../../services/diets.ts']
  const search = load ? (await load()).searchRecipeSE : undefined
  return search ? search(text, uid) : []
}

export async function searchRecipes(
  text: string,
  uid: string,
  searchRecipeSE: SearchRecipe = diets,
): Promise<void> {
  state.searchText = text
  const seq = ++state.searchSeq
  let results: OptionItem[] = []
  try {
    const found = await searchRecipeSE(text, uid)
    results = Array.isArray(found) ? (found as OptionItem[]) : []
  } catch {
    results = []
  }
  if (seq === state.searchSeq) state.searchResults = results
}
