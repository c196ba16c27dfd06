/*
 * Checks the diet texts as the app reads them for a given device language, not straight from the
 * loaded files. Each test asks for the tables of a language code through one helper and then looks
 * at section sizes, banner data, meal names or fixed wording.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { clearLangCache, getLangStatic, LANG_FOLDERS, loadAllTexts } from '@/utils/i18n'
import { speakOnDevice } from '@/test/language'

/**
 * The order matters: the language is set first, then the cache is dropped, then the tables are
 * read. Without the clearing, a read could still answer with the language of an earlier call.
 */
function tablesIn(code: string) {
  speakOnDevice(code)
  clearLangCache()
  return getLangStatic('diets')
}

// The helper reads without awaiting, so all texts have to be in memory before the first test.
// Console logging is silenced for the run.
beforeAll(async () => {
  await loadAllTexts()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

/**
 * Counts are of top-level keys, so the whole BANNERS list adds just one to the 9 of
 * I18N_DIET_LIST. Adding or removing a diet text means changing its number here.
 */
const SECTION_SIZES: Record<string, number> = {
  I18_DIETS: 100,
  I18_DIET_NEXT: 4,
  I18_DIET_END: 7,
  I18_DIET_FAMILY: 8,
  I18N_DIET_NUTRITIONAL: 31,
  I18N_DIET_MEALS: 7,
  I18N_DIET_LIST: 9,
  I18N_DIET_CART_LIST: 4,
  I18N_DIET_CART_CATEGORIES: 29,
  I18N_DIET_FOLLOW_OPTIONS: 4,
}

describe('diet texts', () => {
  it('reads Spanish for Latin-American Spanish', () => {
    const spanish = tablesIn('es')
    // Both spellings of the code, with and without the hyphen, must lead to the Spanish tables.
    expect(tablesIn('eslat')).toEqual(spanish)
    expect(tablesIn('es-lat').I18N_DIET_MEALS.TODAY).toBe('Hoy')
  })

  it.each(LANG_FOLDERS)('%s: every section at its size, no empty text', (code) => {
    const texts = tablesIn(code)
    for (const [section, size] of Object.entries(SECTION_SIZES)) {
      const table = texts[section]
      // An absent section counts as 0 keys and fails here under its name, before the loop below
      // would throw on it.
      expect(Object.keys(table ?? {}), section).toHaveLength(size)
      for (const [key, text] of Object.entries(table)) {
        // BANNERS is a list, not a text; the next test checks its entries.
        if (key === 'BANNERS') continue
        expect(typeof text === 'string' && text.trim() !== '', `${section}.${key}`).toBe(true)
      }
    }
  })

  it.each(LANG_FOLDERS)('%s: banners keep their keys and pictures, meal names differ', (code) => {
    const texts = tablesIn(code)
    expect(
      texts.I18N_DIET_LIST.BANNERS.map((item: { banner: string; background: string }) => [
        item.banner,
        item.background,
      ]),
    ).toEqual([
      ['diet', '--keto'],
      ['slim', '--lose-weight'],
      ['sport', '--nutri'],
      ['planner', '--calDiet'],
    ])
    const meals = ['LANG_BREAKFAST', 'LANG_SNACK', 'LANG_BRUNCH', 'LANG_LUNCH', 'LANG_DINNER'].map(
      (key) => texts.I18N_DIET_MEALS[key],
    )
    // The dashboard maps a meal name back to its icon: no two may be the same text.
    expect(new Set(meals).size).toBe(5)
    // The hint carries the exchange icon that stands on every dish.
    expect(texts.I18_DIETS.LANG_TOOLTIP_CHANGE_DISH).toContain('fa-exchange')
  })

  it('keeps the texts that are given word for word', () => {
    const en = tablesIn('en')
    expect(en.I18_DIETS.LANG_ERROR_CHANGING_DIET).toBe(
      'We are sorry, there was an error changing your diet. Please try again 😔',
    )
    expect(en.I18_DIET_NEXT.LANG_NEXT_WEEK).toBe('Next Week Diet')
    expect(tablesIn('es').I18_DIETS.LANG_DIETS_SLEEP_MEASURE).toBe('Horas de sueño')
  })
})
