/*
 * Checks that the shared choice lists hold their exact values and read their captions afresh from
 * whichever language is in force. The language folders are loaded once, then tests switch language
 * and read the same list objects again. Name lookups are checked for strict matching and a fixed
 * English fallback.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { speak } from '@/test/language'
import { loadLanguage, LANG_FOLDERS } from '@/utils/i18n'
import * as options from './profileOptions'

/**
 * numDishesOptions stays out, since its texts are fixed digits; a translated list added here
 * changes the total of 47.
 */
const LISTS = [
  'genderOptions',
  'activityOptions',
  'objectiveOptions',
  'allergenOptions',
  'diseasesOptions',
  'measureSystemOptions',
  'pregnantOptions',
  'breastfeedingOptions',
  'menopauseOptions',
] as const

beforeAll(async () => {
  for (const folder of LANG_FOLDERS) await loadLanguage(folder)
})
// Some tests leave Spanish or French in force, so English is set again before each one.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  speak('en')
})

describe('profile option lists', () => {
  it('every entry has its text in every language (47 keys, none empty)', () => {
    for (const folder of LANG_FOLDERS) {
      speak(folder)
      const texts = LISTS.flatMap((name) => options[name].map((option) => option.text))
      expect(texts, folder).toHaveLength(47)
      // A missing key shows up here as an empty text, because the getter turns anything but a
      // string into ''.
      expect(
        texts.filter((text) => text.trim() === ''),
        folder,
      ).toEqual([])
    }
  })

  it('hold the values in the order and types that the screens save', () => {
    expect(options.genderOptions.map((o) => o.value)).toEqual(['female', 'male', 'none'])
    expect(options.allergenOptions.map((o) => o.value)).toEqual([
      99, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14,
    ])
    expect(options.diseasesOptions.map((o) => o.value)).toEqual([
      3, 4, 5, 6, 7, 8, 9, 11, 12, 14, 15,
    ])
    expect(options.pregnantOptions.map((o) => o.value)).toEqual([false, true])
    expect(options.numDishesOptions).toEqual([
      { value: '1', text: '1' },
      { value: '2', text: '2' },
    ])
  })

  it('read the texts of the language in force', () => {
    expect(options.pregnantOptions[0].text).toBe("No, I'm not pregnant")
    expect(options.menopauseOptions[1].text).toBe("Yes,  I'm menopausal")
    expect(options.genderOptions[2].text).toBe('Do not specify')
    speak('es')
    expect(options.activityOptions[1].text).toBe('Baja (< 3 días)')
    expect(options.diseasesOptions.find((o) => o.value === 14)?.text).toBe('Colon Irritable')
    // Index 14 is also code 14: the 99 entry fills index 0 and codes 1 to 14 follow.
    speak('eslat')
    expect(options.allergenOptions[14].text).toBe('Leche (lactosa)')
  })
})

describe('allergen and disease names', () => {
  it.each([
    [options.getAllergenText, 8, 'Gluten'],
    [options.getAllergenText, '8', 'Unknown Allergen'],
    [options.getAllergenText, 99, 'Others'],
    [options.getDiseaseText, 9, 'Litiasis renal'],
    [options.getDiseaseText, 1, 'Unknown Disease'],
    [options.getDiseaseText, 13, 'Unknown Disease'],
  ])('%#: %j gives %j', (look, value, text) => {
    // The text '8' misses although 8 is Gluten, because the lookup compares with ===; 1 and 13 are
    // gaps in the disease codes.
    expect(look(value)).toBe(text)
  })

  it('say "Unknown" in English whatever the language', () => {
    speak('fr')
    expect(options.getAllergenText(50)).toBe('Unknown Allergen')
    expect(options.getAllergenText(11)).toBe('Poisson')
  })
})
