/*
 * Checks the four choice lists against the loaded texts of every language: their lengths, labels,
 * order and values. The builders read the language in force when called, so a test first sets it
 * with `speak` and then builds the list; a list built earlier keeps its old texts.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { speak } from '@/test/language'
import { loadLanguage, LANG_FOLDERS } from '@/utils/i18n'
import { categoryOptions, dietOptions, schemaOptions, timeOptions } from './planOptions'

beforeAll(async () => {
  // The lists are built without waiting for anything, so the texts of each language are loaded
  // beforehand.
  for (const folder of LANG_FOLDERS) await loadLanguage(folder)
})
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // Tests switch language and do not switch back, so each one starts again from English.
  speak('en')
})

const ALL = { schemaOptions, dietOptions, timeOptions, categoryOptions }

describe('plan and recipe-filter lists', () => {
  it.each([
    ['schemaOptions', 2],
    ['dietOptions', 8],
    ['timeOptions', 13],
    ['categoryOptions', 24],
  ] as const)('%s has %i entries with a text in every language', (name, length) => {
    for (const folder of LANG_FOLDERS) {
      speak(folder)
      const list = ALL[name]()
      expect(list, folder).toHaveLength(length)
      // A key missing from a language's table gives an empty text, not an error, so it would show
      // up here; `folder` names the language in the failure.
      expect(
        list.filter((option) => option.text.trim() === ''),
        folder,
      ).toEqual([])
    }
  })

  it('gives a new list at each call, in the language of that call', () => {
    const first = timeOptions()
    expect(timeOptions()).not.toBe(first)
    // Changing an option, not just the array, shows that the option objects are new at each call
    // too.
    first[0].text = 'changed'
    expect(timeOptions()[0].text).toBe('5 min.')
    // Eleven minute entries come first, so the two hour labels sit at indexes 11 and 12.
    expect(first.slice(11).map((o) => o.text)).toEqual(['1 hour', 'More than hour'])
    speak('es')
    expect(
      timeOptions()
        .slice(10)
        .map((o) => o.text),
    ).toEqual(['55 min.', '1 hora', 'Más de una hora'])
    expect(timeOptions().map((o) => o.value)).toEqual([
      ...['5', '10', '15', '20', '25', '30', '35', '40', '45', '50', '55'],
      '60',
      '1000',
    ])
  })

  it('keeps the category order of the filter and ids as texts', () => {
    const values = categoryOptions().map((o) => o.value)
    // Id 11 directly after 32 shows the list is not sorted by number.
    expect(values.indexOf('11')).toBe(values.indexOf('32') + 1)
    expect(values.at(-1)).toBe('8')
    expect(values.every((value) => typeof value === 'string')).toBe(true)
    expect(categoryOptions()[2].text).toBe('Milk, yogurt, fresh cheese and butter')
    speak('es')
    // Table texts are passed on untrimmed, so the leading space belongs to the expected label.
    expect(categoryOptions()[2].text).toBe(' Leche, yogur, queso fresco y mantequilla')
  })

  it('names the diet types, with no paleo entry, and schemas without "meals4"', () => {
    expect(dietOptions().map((o) => o.value)).not.toContain('paleo')
    expect(dietOptions()[5]).toEqual({ value: 'fase_coher', text: 'Kelvaro' })
    expect(schemaOptions()).toEqual([
      { value: 'meals3', text: '3 meals' },
      { value: 'meals5', text: '5 meals' },
    ])
    for (const folder of LANG_FOLDERS) {
      speak(folder)
      expect(dietOptions()[5].text, folder).toBe('Kelvaro')
    }
  })
})
