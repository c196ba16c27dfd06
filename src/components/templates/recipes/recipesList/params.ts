// The recipe list's route parameters, read once per visit. They come from screens, pushes and
// links alike, so each is taken only in the type it must have; anything else counts as absent.
import { markRaw } from 'vue'
import type { RouteParams } from '@/router'

export interface ListParams {
  /** The banner key; empty for every recipe. */
  banner: string
  /** The title of a pack's list, as passed. */
  packName: string
  packId: string | null
  /** The fridge search's recipe ids. */
  recipesId: readonly string[] | null
  /** The fridge search's words, as typed. */
  ingredientsFridge: readonly string[] | null
  /** Read the recipe book again before listing. */
  updateRecipes: boolean
  /** The recipe of a shared link, opened in the sheet at once. */
  deepLinkParam: string
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** A list of texts (numbers taken as their text); what is no list counts as absent. */
function texts(value: unknown): readonly string[] | null {
  if (!Array.isArray(value)) return null
  const list = value
    .map((item) => (typeof item === 'number' && Number.isFinite(item) ? String(item) : item))
    .filter((item): item is string => typeof item === 'string')
  return markRaw(list)
}

/** A recipe id: a non-blank text or a number. */
export function recipeIdOf(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return typeof value === 'string' ? value.trim() : ''
}

export function readListParams(params: RouteParams | null | undefined): ListParams {
  const raw = params && typeof params === 'object' ? params : {}
  const packId = text(raw.packId)
  return {
    banner: text(raw.banner),
    packName: text(raw.packName),
    packId: packId === '' ? null : packId,
    recipesId: texts(raw.recipesId),
    ingredientsFridge: texts(raw.ingredientsFridge),
    updateRecipes: raw.updateRecipes === true,
    deepLinkParam: recipeIdOf(raw.deepLinkParam),
  }
}

/** The parameters of the visit shown now (a visit keeps what it was opened with). */
export let listParams: ListParams = readListParams({})

export function setListParams(params: ListParams): void {
  listParams = params
}
