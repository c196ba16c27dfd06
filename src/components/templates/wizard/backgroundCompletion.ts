// A background record completed from a plan questionnaire's answers. Apart from the other
// converters because it reads the diet texts of every language, fetched when a record is
// completed: neither the start-up nor the questionnaire screens have to load them.
import { copyRecord } from '@/utils/copy'
import {
  WEEKDAYS,
  WEEKDAY_SUFFIXES,
  type UserBackground,
  type WizardAnswers,
  type WorkoutRow,
} from '@/types/background'
import { inner, LEGUMES_CATEGORY, PROTEIN_GROUPS } from '@/utils/conversions'
import { domainInEveryLanguage, getLangStatic, type TextDomain } from '@/utils/i18n'

const FISH_CATEGORIES = ['11', '41', '42', '36', '37', '7', '9']
const GLUTEN_FREE_CATEGORY = '43'
const VEGAN_SPECIFIC_CATEGORY = '44'
const VEGAN_DIETS = ['vegan', 'veggie', 'fase_induccion_vegana']

// Each language's names of the protein groups. A name goes into the list in the language in
// force; when the group is wanted again its name goes in every language, so a name stored
// before a change of language does not stay behind.
let everyLanguage: Promise<TextDomain[]> | null = null

/** The diet texts of every language, fetched once; a failed fetch is tried again next time. */
function dietTextsOfEveryLanguage(): Promise<TextDomain[]> {
  everyLanguage ??= domainInEveryLanguage('diets').catch((error: unknown) => {
    everyLanguage = null
    throw error
  })
  return everyLanguage
}

function namesInEveryLanguage(domains: TextDomain[], textKey: string): string[] {
  const names = domains.map(
    (domain) => domain.I18N_DIET_INGREDIENTS_AVOID?.[textKey] as string | undefined,
  )
  return [...new Set(names.filter((name): name is string => !!name))]
}

const addOnce = (list: string[], value: string) => {
  if (!list.includes(value)) list.push(value)
}
const removeAll = (list: string[], value: string) => {
  for (let i = list.indexOf(value); i >= 0; i = list.indexOf(value)) list.splice(i, 1)
}

/**
 * A record completed from a plan questionnaire's answers. The foods to avoid are sets: a
 * group that is not wanted is avoided once however often the questionnaire runs, and a group
 * that is wanted again is no longer avoided. The answers' `diet` (and their wanted-protein
 * list) are updated in place, as the plan-generation screens read them afterwards. Rejects
 * when the other languages' texts cannot be fetched.
 */
export async function completeBackground(
  userBackground: Partial<UserBackground>,
  dataReceived: WizardAnswers,
): Promise<UserBackground> {
  const everyDomain = await dietTextsOfEveryLanguage()
  const texts = getLangStatic('diets', 'I18N_DIET_INGREDIENTS_AVOID') as Record<string, string>
  const record = copyRecord(userBackground) as UserBackground
  const answers = dataReceived ?? {}

  if (answers.goal === 'loseWeight') {
    if (answers.diet === 'standard') answers.diet = 'fase_induccion'
    else if (answers.diet === 'vegan') answers.diet = 'fase_induccion_vegana'
  }
  if (answers.diet === 'vegan') answers.foodCategoriesToAvoid = ['legumes']
  else if (answers.diet === 'veggie') answers.foodCategoriesToAvoid = ['milk', 'eggs', 'legumes']

  const categories = (inner<unknown>(record.foodCategoriesToAvoid) ?? []).map(String)
  const ingredients = (inner<unknown>(record.ingredientsToAvoid) ?? []).map(String)
  const wanted = Array.isArray(answers.foodCategoriesToAvoid)
    ? answers.foodCategoriesToAvoid.map(String)
    : null
  const avoids = (group: string) => wanted !== null && !wanted.includes(group)

  for (const { group, category, textKey } of PROTEIN_GROUPS) {
    const name = texts[textKey]
    if (avoids(group)) {
      addOnce(categories, category)
      if (name) addOnce(ingredients, name)
    } else {
      removeAll(categories, category)
      for (const text of namesInEveryLanguage(everyDomain, textKey)) removeAll(ingredients, text)
    }
  }
  for (const category of FISH_CATEGORIES) {
    if (avoids('fish')) addOnce(categories, category)
    else removeAll(categories, category)
  }
  if (avoids('legumes')) addOnce(categories, LEGUMES_CATEGORY)
  else removeAll(categories, LEGUMES_CATEGORY)

  // Gluten-free specific products are left out unless the user avoids gluten.
  const allergens = Array.isArray(answers.allergens) ? answers.allergens.map(String) : null
  if (allergens === null || !allergens.includes('8')) addOnce(categories, GLUTEN_FREE_CATEGORY)
  else removeAll(categories, GLUTEN_FREE_CATEGORY)
  // Vegan-specific products are left out unless the diet is vegan or vegetarian.
  if (typeof answers.diet === 'string' && !VEGAN_DIETS.includes(answers.diet)) {
    addOnce(categories, VEGAN_SPECIFIC_CATEGORY)
  } else if (typeof answers.diet === 'string') {
    removeAll(categories, VEGAN_SPECIFIC_CATEGORY)
  }

  record.foodCategoriesToAvoid = [categories]
  record.ingredientsToAvoid = [ingredients]

  const hasTrainings = WEEKDAY_SUFFIXES.some((suffix) =>
    Array.isArray(answers[`exercice${suffix}`]),
  )
  if (hasTrainings) {
    const rows: WorkoutRow[] = []
    WEEKDAY_SUFFIXES.forEach((suffix, day) => {
      const list = answers[`exercice${suffix}`]
      for (const row of Array.isArray(list) ? list : []) {
        if (!Array.isArray(row)) continue
        rows.push([WEEKDAYS[day], row[0], row[1], row[2]] as WorkoutRow)
      }
    })
    record.workoutSchedule = rows
  }
  if (typeof answers.diet === 'string' && answers.diet !== '') record.dietType = answers.diet
  if (allergens !== null) record.allergens = [[...(answers.allergens as (string | number)[])]]
  if (Array.isArray(answers.diseases))
    record.diseases = [[...(answers.diseases as unknown[])]] as UserBackground['diseases']
  return record
}
