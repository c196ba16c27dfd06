/*
 * Checks the shared category list and the id look-up against the real text tables. All language
 * folders are loaded once; each test then starts in Spanish with the text cache and the list
 * emptied. Tests that need another language switch it themselves, with or without emptying the
 * list.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { clearLangCache, LANG_FOLDERS, loadLanguage } from '@/utils/i18n'
import {
  FOOD_CATEGORIES,
  getCategoriesOptions,
  getCategoryText,
  resetCategoriesOptions,
} from './foodCategories'
import { speakOnDevice } from '@/test/language'

const useLanguage = (code: string) => {
  speakOnDevice(code)
  clearLangCache()
  resetCategoriesOptions()
}

beforeAll(async () => {
  // Look-ups are synchronous, so the tables must be in before the first test.
  for (const folder of LANG_FOLDERS) await loadLanguage(folder)
})
beforeEach(() => useLanguage('es'))

describe('food categories', () => {
  it('offer the empty choice first, then 29 categories in display order', () => {
    const options = getCategoriesOptions()
    // One empty choice plus the 29 categories.
    expect(options).toHaveLength(30)
    expect(options[0]).toEqual({ text: '---', value: '' })
    expect(options.slice(1, 4).map((option) => option.value)).toEqual(['21', '22', '14'])
    // A key missing from the texts would show up here as an empty text.
    expect(options.every((option) => typeof option.text === 'string' && option.text !== '')).toBe(
      true,
    )
  })

  // Ids are compared strictly as text, so "023" and the number 31 find nothing.
  it.each([
    ['31', 'Carne roja'],
    ['14', ' Leche, yogur, queso fresco y mantequilla'],
    ['', '---'],
    ['12', 'Unknown Category'],
    ['023', 'Unknown Category'],
    [31, 'Unknown Category'],
  ])('getCategoryText(%o) is %o', (value, text) => {
    expect(getCategoryText(value)).toBe(text)
  })

  it('names a member summary in the language in force', () => {
    useLanguage('en')
    expect(['21', '99'].map(getCategoryText).join(', ')).toBe('Cereals, Unknown Category')
    expect(getCategoryText('40')).toBe('Peg')
  })

  it('the shared list follows a change of the language in force, in place', () => {
    const list = getCategoriesOptions()
    expect(getCategoryText('21')).toBe('Cereales')
    speakOnDevice('en')
    // Identity matters: the array is refilled in place, so a holder of the list sees the new
    // names.
    expect(getCategoriesOptions()).toBe(list)
    expect(getCategoryText('21')).toBe('Cereals')
  })

  it.each(LANG_FOLDERS)('has a name for every category in %s', (code) => {
    useLanguage(code)
    const texts = getCategoriesOptions().slice(1)
    expect(texts).toHaveLength(FOOD_CATEGORIES.length)
    expect(texts.every((option) => option.text.trim() !== '')).toBe(true)
  })
})
