/*
 * Runs completeBackground on small records and checks the foods to avoid, the diet type and the
 * workout rows it returns. The answer foodCategoriesToAvoid lists the groups the user wants, so
 * the expected categories belong to the groups missing from it. The lists are compared in order,
 * which ties these tests to the order in which the function adds categories.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { resetCategoriesOptions } from '@/utils/foodCategories'
import type { UserBackground } from '@/types/background'
import { emptyUserBackground } from '@/utils/conversions'
import { clearLangCache, loadLanguage } from '@/utils/i18n'
import { completeBackground } from './backgroundCompletion'
import { speakOnDevice } from '@/test/language'

beforeAll(async () => {
  await loadLanguage('es')
  resetCategoriesOptions()
})
// The names the tests expect are Spanish: the language in force must not be the device's.
beforeEach(() => {
  speakOnDevice('es')
  clearLangCache()
})

/**
 * Must stay in the order in which completeBackground adds the fish categories.
 */
const FISH = ['11', '41', '42', '36', '37', '7', '9']
const record = (fields: Partial<UserBackground> = {}): UserBackground => ({
  ...emptyUserBackground('u1'),
  ...fields,
})

describe('completing the record from a plan questionnaire', () => {
  // The record keeps each avoid list inside an outer list, so the values are at index 0.
  const categories = (result: UserBackground) => result.foodCategoriesToAvoid[0]
  const ingredients = (result: UserBackground) => result.ingredientsToAvoid[0]

  it('avoids every animal group for a vegan diet', async () => {
    const result = await completeBackground(record({ foodCategoriesToAvoid: [['28']] }), {
      diet: 'vegan',
    })
    // The vegan diet sets the wanted list to legumes alone, so the stored 28 goes and the other
    // groups are added. 43 follows because no allergens were answered.
    expect(categories(result)).toEqual(['31', '32', '40', '10', '14', ...FISH, '43'])
    expect(ingredients(result)).toEqual(['Ternera', 'Pollo', 'Cerdo', 'Huevos', 'Lactosa'])
    expect(result.dietType).toBe('vegan')
  })

  it('keeps only the wanted groups', async () => {
    const answers = { diet: 'standard', foodCategoriesToAvoid: ['milk'], allergens: ['8'] }
    const result = await completeBackground(record({ foodCategoriesToAvoid: [['14']] }), answers)
    // Wanted milk takes the stored 14 out, and allergen 8 keeps 43 out. Unwanted legumes add 28,
    // and the standard diet adds 44.
    expect(categories(result)).toEqual(['31', '32', '40', '10', ...FISH, '28', '44'])
    expect(ingredients(result)).not.toContain('Lactosa')
  })

  it('without a wanted list removes every protein group', async () => {
    const start = record({
      foodCategoriesToAvoid: [['31', '32', '40', '10', '14', '28', ...FISH]],
      ingredientsToAvoid: [['Ternera', 'Pollo', 'Kiwi']],
    })
    // With no wanted list no group counts as avoided, so their categories and names are removed;
    // Kiwi belongs to no group and stays.
    const result = await completeBackground(start, { diet: 'standard' })
    expect(categories(result)).toEqual(['43', '44'])
    expect(ingredients(result)).toEqual(['Kiwi'])
  })

  it('treats the foods to avoid as sets across runs', async () => {
    const once = await completeBackground(record(), {
      diet: 'standard',
      foodCategoriesToAvoid: ['fish'],
    })
    const twice = await completeBackground(once, {
      diet: 'standard',
      foodCategoriesToAvoid: ['fish'],
    })
    // A second run with the same answers must neither repeat nor reorder entries.
    expect(categories(twice)).toEqual(categories(once))
    expect(ingredients(twice)).toEqual(ingredients(once))
    const wantsMeat = await completeBackground(twice, {
      diet: 'standard',
      foodCategoriesToAvoid: ['fish', 'meat'],
    })
    expect(categories(wantsMeat)).not.toContain('31')
    expect(ingredients(wantsMeat)).not.toContain('Ternera')
  })

  it('a wanted group loses its name in every language, not only the one in force', async () => {
    // Avoided while the app spoke English and French; wanted again now that it speaks Spanish.
    const start = record({
      foodCategoriesToAvoid: [['31', '32']],
      ingredientsToAvoid: [['Beef', 'Poulet', 'Kiwi', 'Ternera']],
    })
    const result = await completeBackground(start, {
      diet: 'standard',
      foodCategoriesToAvoid: ['meat', 'chicken', 'pork', 'eggs', 'milk', 'fish', 'legumes'],
    })
    // Beef and Poulet go although the texts in force are Spanish, because names are removed in
    // each language.
    expect(ingredients(result)).toEqual(['Kiwi'])
    expect(categories(result)).toEqual(['43', '44'])
  })

  it('turns a losing-weight vegan into the vegan induction diet', async () => {
    const answers = {
      goal: 'loseWeight',
      diet: 'vegan',
      foodCategoriesToAvoid: ['legumes', 'eggs'],
    }
    const result = await completeBackground(record(), answers)
    // The diet is renamed in the answers object itself, before the check for vegan. That check
    // then no longer matches, so the user's own list stands and eggs (10) stay allowed.
    expect(answers.diet).toBe('fase_induccion_vegana')
    expect(categories(result)).not.toContain('44')
    expect(categories(result)).not.toContain('10')
    expect(result.dietType).toBe('fase_induccion_vegana')
  })

  it('writes the trainings weekday first and keeps the record passed in', async () => {
    const start = record({ idPost: 'bg1', plan: 'runners' })
    const result = await completeBackground(start, {
      diet: 'standard',
      exerciceMo: [['08:00', '09:00', 'run']],
      exerciceSu: [['10:00', '', 'walk']],
    })
    // Each row gets its weekday in front, and an empty end time is kept.
    expect(result.workoutSchedule).toEqual([
      ['monday', '08:00', '09:00', 'run'],
      ['sunday', '10:00', '', 'walk'],
    ])
    expect(result).toMatchObject({ idPost: 'bg1', plan: 'runners' })
    // The function works on a copy, so the record passed in still has its empty list.
    expect(start.foodCategoriesToAvoid).toEqual([])
  })
})
