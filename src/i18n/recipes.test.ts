import { beforeAll, describe, expect, it, vi } from 'vitest'
import { clearLangCache, getLangStatic, LANG_FOLDERS, loadAllTexts } from '@/utils/i18n'
import { resetLanguageCache } from '@/utils/lang'

function tablesIn(code: string) {
  localStorage.setItem('state', JSON.stringify({ languageLocal: code }))
  resetLanguageCache()
  clearLangCache()
  return getLangStatic('recipes')
}

beforeAll(async () => {
  await loadAllTexts()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('recipe texts', () => {
  it('reads Spanish for Latin-American Spanish', () => {
    const spanish = tablesIn('es')
    expect(tablesIn('eslat')).toEqual(spanish)
    expect(tablesIn('es-lat').I18N_FRIDGE.LANG_ANALYSING_INGREDIENTS).toBe(
      'Analizando ingredientes...',
    )
  })

  it('offers the type filter in English words', () => {
    expect(Object.values(tablesIn('en').I18N_FILTER_TYPES)).toEqual([
      'Breakfast',
      'Snack',
      'Starter',
      'Main course',
      'Dessert',
    ])
  })

  it.each(LANG_FOLDERS)('%s: markup, placeholders and texts of their own', (code) => {
    const texts = tablesIn(code)
    expect(texts.I18N_RECIPES.LANG_LOADING_RECIPES).toMatch(
      /^[^<]+<br\/><small class="spinner__small">[^<]+<\/small>$/,
    )
    for (const key of ['LANG_EATS_MORE_THAN', 'LANG_EATS_LESS_THAN'])
      expect(texts.I18N_RECIPES_DETAIL[key]).toContain('{user}')
    expect(texts.I18N_FRIDGE.LANG_NO_RECIPES).not.toBe(texts.I18N_RECIPES.LANG_NO_RECIPES)
    expect(texts.I18N_RECIPES_DETAIL.LANG_STEPS_NO_REQUIRED).toMatch(/\S/)
    // Every table holds plain texts only (the cached copy is made through JSON).
    for (const table of Object.values(texts))
      for (const text of Object.values(table)) expect(typeof text).toBe('string')
  })

  it('names the product where the texts differ by language', () => {
    expect(tablesIn('en').I18N_BANNERS.LANG_BREAKFAST).toBe('Breakfast')
    for (const code of LANG_FOLDERS.filter((each) => each !== 'en')) {
      expect(tablesIn(code).I18N_BANNERS.LANG_BREAKFAST).toContain('Kelvaro')
      expect(tablesIn(code).I18N_RECIPES.RECIPES_TYPE).toContain('Kelvaro')
    }
  })
})
