// Turns the answers of a diet-type questionnaire into the parameters of the plan generator.
import type { PlanRequestParams } from '@/types/plan'
import type { ClassicWizardAnswers } from '@/types/wizard'
import { present } from '@/utils/value'

/** The recipe pack every generated plan draws from, and the batch-cooking pack. */
export const DEFAULT_PACK_ID = 'aSSphoOdoKN4nLfQUjGR'
export const BATCH_COOKING_PACK_ID = 'VkRNmAQULWwTZ090iEdU'

/** Store keys and user fields the parameters read besides the answers. */
export interface PlanParamsSources {
  /** Store form of the background. */
  background?: { ingredientsToAvoid?: unknown; goal?: unknown; allergens?: unknown } | null
  dietType?: string
  nutritionalPlanType?: string
  enableFamilyDiets?: unknown
  user?: { id?: string; language?: string; [field: string]: unknown } | null
}

/** Proteins a user may keep; a code left out of the answer is avoided with its ingredients. */
const PROTEINS: { code: string; categories: string[]; ingredients: string[] }[] = [
  { code: '31', categories: ['31'], ingredients: ['ternera'] },
  { code: '32', categories: ['32'], ingredients: ['pollo'] },
  { code: '40', categories: ['40'], ingredients: ['cerdo'] },
  { code: '23', categories: ['23', '24'], ingredients: ['leche', 'queso'] },
  { code: '10', categories: ['10'], ingredients: ['huevo'] },
  {
    code: '11',
    categories: ['41', '42', '11'],
    ingredients: [
      // white fish ("gallo" is listed twice, as the generator has always received it)
      'bacalao',
      'besugo',
      'gallo',
      'merluza',
      'rape',
      'lubina',
      'dorada',
      'corvina',
      'rodaballo',
      'lenguado',
      'gallo',
      // oily fish
      'atún',
      'bonito',
      'caballa',
      'salmón',
      'sardina',
      'cazón',
      'anchoa',
      'boquerón',
    ],
  },
]

/** Schemes of the AI plan that take no vegan-specific category. */
const PLANT_SCHEMES = new Set(['veggie', 'vegan', 'fase_induccion_vegana'])

/**
 * The plan's first day: the answer's calendar day at 02:00 UTC. The date widget writes
 * "@@yyyy-MM-dd"; some questionnaires seed a plain "yyyy-MM-dd". Without a day (or with a text
 * that names none) the plan starts on the phone's today, read the same way: the UTC date of the
 * moment would be tomorrow or yesterday at some hours in any zone but UTC.
 */
export function startingDateParam(answer: unknown, now: Date = new Date()): string {
  const text =
    typeof answer !== 'string' ? '' : answer.includes('@@') ? answer.split('@@')[1] : answer
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text.trim())
  const time = match
    ? Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 2)
    : Date.UTC(now.getFullYear(), now.getMonth(), now.getDate(), 2)
  return new Date(time).toISOString()
}

/**
 * The proteins a user keeps. The proteins step is passed over for any philosophy but "all",
 * so its stored answer may be a stale one from an earlier run: the philosophy decides then
 * (a vegan keeps none, an ovolactovegetarian eggs and dairy).
 */
export function wantedProteins(foodType: unknown, foodProteins: unknown): unknown {
  if (foodType === 'vegan') return []
  if (foodType === 'ovolacto') return ['10', '23']
  return foodProteins
}

/** Whether stored allergens hold gluten (8): a wrapped or plain list, numbers or texts. */
export function avoidsGluten(allergens: unknown): boolean {
  const list = Array.isArray(allergens) && Array.isArray(allergens[0]) ? allergens[0] : allergens
  return Array.isArray(list) && list.some((code) => String(code) === '8')
}

/** Categories and ingredients to avoid for every protein the user did not choose. */
export function proteinRule(foodProteins: unknown): {
  foodCategories: string[]
  ingredientsToAvoid: string[]
} {
  const wanted = new Set((Array.isArray(foodProteins) ? foodProteins : []).map(String))
  const foodCategories: string[] = []
  const ingredientsToAvoid: string[] = []
  for (const protein of PROTEINS) {
    if (wanted.has(protein.code)) continue
    foodCategories.push(...protein.categories)
    ingredientsToAvoid.push(...protein.ingredients)
  }
  return { foodCategories, ingredientsToAvoid }
}

/** The AI plan's scheme. A numeric goal 2 counts as losing weight, like the text "2". */
export function aiDietScheme(foodType: unknown, goal: unknown): string {
  const losing = goal !== undefined && goal !== null && String(goal) === '2'
  if (foodType === 'all') return losing ? 'fase_induccion' : 'fase_coher'
  if (foodType === 'vegan') return losing ? 'fase_induccion_vegana' : 'vegan'
  return 'veggie'
}

function firstList(value: unknown): string[] {
  if (!Array.isArray(value) || value.length === 0) return []
  const first = value[0]
  return Array.isArray(first) ? [...first] : []
}

function common(answers: ClassicWizardAnswers, sources: PlanParamsSources) {
  const meals = answers.meals
  return {
    schema: typeof meals === 'string' && meals !== '' ? meals : 'meals5',
    language: sources.user?.language || 'es',
    userId: sources.user?.id,
    familyProfile: present(answers.familyProfile)
      ? answers.familyProfile
      : sources.enableFamilyDiets
        ? true
        : false,
    startingDate: startingDateParam(answers.startingDate),
  }
}

function withPlanType(params: PlanRequestParams, sources: PlanParamsSources): PlanRequestParams {
  if (sources.nutritionalPlanType) params.nutritionalPlanType = sources.nutritionalPlanType
  return params
}

function preparationTime(answer: unknown): string | null {
  return present(answer) ? String(answer) : null
}

/** Whether the planner uses the favourites and whether it uses at least one pack. */
export function plannerPackFlags(packsSelected: unknown): {
  useFavorites: boolean
  usePacks: boolean
} {
  const list = Array.isArray(packsSelected) ? packsSelected : []
  const useFavorites = list.includes('favorites')
  const usePacks = (list.length > 1 && useFavorites) || (list.length >= 1 && !useFavorites)
  return { useFavorites, usePacks }
}

/** The generation parameters of a questionnaire action; null for an action that makes no plan. */
export function buildPlanRequestParams(
  action: string,
  answers: ClassicWizardAnswers,
  sources: PlanParamsSources = {},
): PlanRequestParams | null {
  const c = common(answers, sources)
  switch (action) {
    case 'diet': {
      const categories = answers.foodCategories
      return withPlanType(
        {
          packs: [DEFAULT_PACK_ID],
          schema: c.schema,
          preparationTime: preparationTime(answers.preparationTime),
          foodCategories: Array.isArray(categories) ? [...categories] : [],
          ingredientsToAvoid: firstList(sources.background?.ingredientsToAvoid),
          diet: sources.dietType || 'standard',
          language: c.language,
          macros: present(answers.kcals)
            ? {
                kcals: answers.kcals,
                carbs: answers.carbs,
                protein: answers.protein,
                fats: answers.fats,
              }
            : null,
          dietDays: 14,
          dietType: 'diet',
          numRepeats: Number(answers.numRepeats ?? 0),
          startingDate: c.startingDate,
          userId: c.userId,
          familyProfile: c.familyProfile,
        },
        sources,
      )
    }
    case 'batchCooking': {
      const avoid = proteinRule(wantedProteins(answers.foodType, answers.foodProteins))
      return withPlanType(
        {
          packs: [DEFAULT_PACK_ID, BATCH_COOKING_PACK_ID],
          schema: c.schema,
          preparationTime: '35',
          foodCategories: avoid.foodCategories,
          ingredientsToAvoid: avoid.ingredientsToAvoid,
          diet: 'batchcooking',
          language: c.language,
          dietDays: 7,
          dietType: 'diet',
          startingDate: c.startingDate,
          userId: c.userId,
          familyProfile: c.familyProfile,
        },
        sources,
      )
    }
    case 'ai': {
      const avoid = proteinRule(wantedProteins(answers.foodType, answers.foodProteins))
      const diet = aiDietScheme(answers.foodType, sources.background?.goal)
      if (!PLANT_SCHEMES.has(diet)) avoid.foodCategories.push('44')
      // Gluten-free products are left out, except for someone who cannot eat gluten.
      if (!avoidsGluten(sources.background?.allergens)) avoid.foodCategories.push('43')
      return withPlanType(
        {
          packs: [DEFAULT_PACK_ID],
          schema: c.schema,
          preparationTime: preparationTime(answers.preparationTime),
          foodCategories: avoid.foodCategories,
          ingredientsToAvoid: avoid.ingredientsToAvoid,
          diet,
          language: c.language,
          dietDays: 7,
          startingDate: c.startingDate,
          userId: c.userId,
          familyProfile: c.familyProfile,
        },
        sources,
      )
    }
    case 'planner': {
      const packsSelected = Array.isArray(answers.packsSelected) ? [...answers.packsSelected] : []
      const meals = answers.meals
      return withPlanType(
        {
          schema: c.schema,
          foodCategories: [],
          ingredientsToAvoid: [],
          diet: 'planner',
          dietDays: Number(answers.dietDays),
          dietType: answers.packsAndFavorites === 'none' ? 'planner' : 'favorites',
          startingDate: c.startingDate,
          familyProfile: c.familyProfile,
          ...plannerPackFlags(packsSelected),
          packsSelected,
          dietMeals: meals === 'meals5' ? 5 : meals === 'meals4' ? 4 : 3,
          dietDessert: present(answers.dietDessert) ? answers.dietDessert : false,
        },
        sources,
      )
    }
    case 'repeat':
      return withPlanType(
        {
          dietType: 'repeat',
          startingDate: c.startingDate,
          familyProfile: c.familyProfile,
          dietId: answers.dietId as string | undefined,
        },
        sources,
      )
    default:
      return null
  }
}
