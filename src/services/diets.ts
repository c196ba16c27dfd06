// Plan client: the general API's plan and recipe calls, and three look-ups answered on the
// phone (a pack's recipes and a single recipe from the recipe book, the stored profile).
// Every remote call carries the user's bearer; each function maps its own failure.
import { copyRecord } from '@/utils/copy'
import { readPersisted } from '@/store'
import type { OptionItem, StoreBackground } from '@/types/background'
import type {
  CurrentKelvaroDiet,
  EndDietBody,
  GeneratePlanBody,
  Plan,
  PlanRequestParams,
  PublishedPack,
  RecipeToChange,
  SaveFirst,
  UpdateDietBody,
} from '@/types/plan'
import { planDays } from '@/types/plan'
import type { FullRecipe, RecipeSearchHit } from '@/types/recipe'
import { findBookRecipe, getRecipeBookIndex } from '@/flows/recipe'
import { describeError, generalRoute, requestSE, type GeneralRoute } from './request'
import { present } from '@/utils/value'

export type Failure = 'error'
export const ERROR: Failure = 'error'

function logFailure(operation: string, error: unknown): void {
  console.log(`* Error ${operation}:`, describeError(error))
}

/** GET/POST/PATCH whose failure gives `fallback`. */
async function call<T, F>(
  operation: string,
  fallback: F,
  run: () => Promise<{ data: T }>,
): Promise<T | F> {
  try {
    return (await run()).data
  } catch (error) {
    logFailure(operation, error)
    return fallback
  }
}

// ---- Plans ----

export function getUserKelvaroDietSE(uid: string): Promise<CurrentKelvaroDiet | Failure> {
  return call('get current diet', ERROR, () =>
    requestSE(uid).call<CurrentKelvaroDiet>(generalRoute('currentPlan')),
  )
}

export function getActiveDietSE(uid: string): Promise<Plan | Failure> {
  return call('get active diet', ERROR, () => requestSE(uid).call<Plan>(generalRoute('activePlan')))
}

export function getUserSavedDiets(uid: string): Promise<{ id: string; name: string }[] | Failure> {
  return call('get saved diets', ERROR, () => requestSE(uid).call(generalRoute('savedPlans')))
}

const hasDiet = (body: unknown): body is Plan =>
  !!body && typeof body === 'object' && 'diet' in body && !!(body as Plan).diet

async function generate(
  uid: string,
  route: GeneralRoute,
  body: GeneratePlanBody,
): Promise<Plan | Failure> {
  const answer = await call<unknown, Failure>('generate diet', ERROR, () =>
    requestSE(uid).call(route, body),
  )
  if (hasDiet(answer)) return answer
  if (answer !== ERROR) console.log('* Error generate diet: answer without diet')
  return ERROR
}

export function generateDietSE(uid: string, params: GeneratePlanBody): Promise<Plan | Failure> {
  return generate(uid, generalRoute('generatePlan'), params)
}

export function generateDietV3SE(uid: string, params: GeneratePlanBody): Promise<Plan | Failure> {
  return generate(uid, generalRoute('generatePlanV3'), params)
}

export { planDays }

/**
 * The day after a plan's last day, as midnight UTC. Computed in UTC throughout: adding a
 * local day to a UTC instant would drift by an hour across a daylight-saving change.
 */
export function nextStartingDate(lastDate: unknown): string | null {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(String(lastDate ?? '').trim())
  if (!match) return null
  const time = Date.UTC(Number(match[3]), Number(match[2]) - 1, Number(match[1]) + 1)
  return Number.isFinite(time) ? new Date(time).toISOString() : null
}

/** The week after `diet`, with the parameters it was made with (7 days from the next day). */
export async function generateNextDietSE(
  uid: string,
  diet: Pick<Plan, 'diet'> | null | undefined,
  paramsOld: PlanRequestParams | null | undefined,
): Promise<Plan | Failure> {
  const days = planDays(diet?.diet)
  if (days.length === 0) return ERROR
  const startingDate = nextStartingDate(days[days.length - 1]?.date)
  if (startingDate === null) {
    console.log('* Error generate next diet: the last day has no date')
    return ERROR
  }
  return generate(uid, generalRoute('generatePlan'), {
    params: { ...(paramsOld ?? {}), startingDate, dietDays: 7 },
  })
}

/** The id a save answered: a text that is not the failure value; null after a failed save. */
export function savedPlanId(answer: unknown): string | null {
  return typeof answer === 'string' && answer !== '' && answer !== ERROR ? answer : null
}

export function saveUserDietSE(uid: string, diet: Plan): Promise<string | Failure> {
  return call('save diet', ERROR, () =>
    requestSE(uid).call<string>(generalRoute('savePlan'), { diet }),
  )
}

export function saveUserNextDietSE(uid: string, diet: Plan): Promise<string | Failure> {
  return call('save next diet', ERROR, () =>
    requestSE(uid).call<string>(generalRoute('saveNextPlan'), { diet }),
  )
}

/** Takes the next week `id` off again (a plan save that failed half-way); "error" on failure. */
export function deleteUserNextDietSE(uid: string, id: string): Promise<unknown> {
  return call('delete next diet', ERROR, () =>
    // An empty record: a JSON request without a body is refused.
    requestSE(uid).call(generalRoute('deleteNextPlan', { id }), {}),
  )
}

/** Sends a week as it is; its writers go through the plan owner's turn (`src/records/plan`). */
export function updateUserDietSE(
  uid: string,
  diet: UpdateDietBody['diet'],
  dietInfo: UpdateDietBody['dietInfo'],
  recipeToChange: RecipeToChange | null,
): Promise<Plan | null> {
  const body: UpdateDietBody = {
    diet,
    dietInfo: dietInfo ?? null,
    recipeToChange: recipeToChange ?? null,
  }
  return call('update diet', null, () =>
    requestSE(uid).call<Plan>(generalRoute('updatePlan'), body),
  )
}

export function renameUserDietSE(uid: string, dietId: string, name: string): Promise<unknown> {
  return call('rename diet', null, () =>
    requestSE(uid).call(generalRoute('renamePlan'), { dietId, name }),
  )
}

export async function endDietSE(
  uid: string,
  dietId: string,
  saveFirst?: SaveFirst,
): Promise<unknown> {
  if (!present(dietId)) {
    console.log('* Error end diet: no plan id')
    return ERROR
  }
  const body: EndDietBody = saveFirst === undefined ? {} : { saveFirst }
  return call('end diet', ERROR, () =>
    requestSE(uid).call(generalRoute('endPlan', { id: dietId }), body),
  )
}

/** The failure passes to the caller. */
export async function joinIntoCurrentFamilyPlan(uid: string, status: boolean): Promise<Plan> {
  const { data } = await requestSE(uid).call<Plan>(
    generalRoute('joinFamilyPlan', { flag: status === true ? 'true' : 'false' }),
  )
  return data
}

// ---- Dishes and recipes ----

async function recipeCall(
  operation: string,
  uid: string,
  name: 'likeRecipe' | 'dislikeRecipe' | 'newRecipe',
  recipeId: unknown,
): Promise<unknown> {
  if (!present(recipeId)) {
    console.log(`* Error ${operation}: no recipe id`)
    return ERROR
  }
  const route = generalRoute(name, { id: recipeId })
  // A POST carries an empty record: a JSON request without a body is refused.
  return call(operation, ERROR, () =>
    requestSE(uid).call(route, route.method === 'GET' ? null : {}),
  )
}

export const likeRecipeSE = (uid: string, recipeId: string) =>
  recipeCall('like recipe', uid, 'likeRecipe', recipeId)

export const dislikeRecipeSE = (uid: string, recipeId: string) =>
  recipeCall('dislike recipe', uid, 'dislikeRecipe', recipeId)

export const getNewRecipeSE = (uid: string, recipeId: string) =>
  recipeCall('get new recipe', uid, 'newRecipe', recipeId)

/** The search text travels as one percent-encoded segment ("/" and "?" included). */
export async function getUserRecipesByNameSE(
  uid: string,
  recipe: string,
  language: string = 'es',
): Promise<RecipeSearchHit[] | Failure> {
  if (!present(recipe)) return ERROR
  return call('get recipes by name', ERROR, () =>
    requestSE(uid).call<RecipeSearchHit[]>(
      generalRoute('userRecipeByName', { text: recipe, lang: language || 'es' }),
    ),
  )
}

/**
 * Options for a recipe search box in the given language: one per recipe found; an empty list
 * on any failure.
 */
export async function searchRecipeSE(
  text: string,
  uid: string,
  lang: string,
): Promise<OptionItem[]> {
  try {
    const found = await getUserRecipesByNameSE(uid, text, lang)
    if (!Array.isArray(found)) return []
    return found
      .filter((recipe) => recipe && typeof recipe === 'object')
      .map((recipe) => ({
        text: String(recipe.i18n?.title?.[lang] || recipe.info?.title || ''),
        value: recipe,
      }))
  } catch (error) {
    logFailure('search recipe', error)
    return []
  }
}

export async function getNutritionistSchemaSE(uid: string, schemaId: string): Promise<unknown> {
  if (!present(uid) || !present(schemaId)) return ERROR
  return call('get nutritionist schema', ERROR, () =>
    requestSE(uid).call(generalRoute('nutritionistSchema', { uid, schemaId })),
  )
}

/** The failure passes to the caller. */
export async function getPublishedPacksSE(uid: string): Promise<PublishedPack[]> {
  const { data } = await requestSE(uid).call<PublishedPack[]>(generalRoute('publishedPacks'))
  return data
}

// ---- Answered on the phone ----

/** The stored profile when the persisted state holds one; else the general API's. */
export async function getNutritionalProfileSE(uid: string): Promise<StoreBackground | unknown> {
  const background = readPersisted()?.background
  if (background) return background
  return call('get nutritional profile', ERROR, () =>
    requestSE(uid).call(generalRoute('nutritionalProfile')),
  )
}

/** The recipes of a pack, in book order, as {id: idPost, data: copy}; null without a book. */
export async function getPackRecipesSE(
  _uid: string,
  packId: string,
): Promise<{ id: unknown; data: FullRecipe }[] | null> {
  const book = await getRecipeBookIndex()
  if (!book) return null
  return book.list
    .filter((recipe) => recipe?.nutritional && recipe.info && recipe.info.dietPack === packId)
    .map((recipe) => ({ id: recipe.idPost, data: copyRecord(recipe as FullRecipe) }))
}

/**
 * One recipe of the book, as a copy: by `idPost` when given, else by `id`; undefined when
 * none matches, null without a book, "error" on any other failure.
 */
export async function getUserRecipeSE(
  _uid: string,
  recipeId: unknown,
  idPost: unknown = null,
): Promise<FullRecipe | null | undefined | Failure> {
  try {
    return await findBookRecipe(recipeId, idPost)
  } catch (error) {
    logFailure('get user recipe', error)
    return ERROR
  }
}
