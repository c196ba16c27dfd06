// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import * as titles from '@/i18n/tracking/logTitles'
import { loadSanitizer } from '@/utils/safeHtml'
import { getLogTitle, seriesTitleHtml } from './logTitle'

/**
 * The mocked `chooseLang` reads this record at each call, so a case switches language by assigning
 * `code`.
 */
const lang = vi.hoisted(() => ({ code: 'es' }))
vi.mock('@/utils/lang', () => ({ chooseLang: () => lang.code }))

const KEYS = [
  'sleep',
  'textarea',
  'weight',
  'mood',
  'followDiet',
  'activity',
  'fat',
  'hip',
  'waist',
  'chest',
  'diet',
  'imc',
  'fatEstimated',
  'activityLevel',
  'sleepQuality',
]
const FUNCTIONS = [
  titles.getLogTitle_CA,
  titles.getLogTitle_ES,
  titles.getLogTitle_EN,
  titles.getLogTitle_PT,
  titles.getLogTitle_FR,
  titles.getLogTitle_IT,
  titles.getLogTitle_GA,
]

describe('getLogTitle', () => {
  it.each([
    ['ca', 'Pes'],
    ['es', 'Peso'],
    ['en', 'Weight'],
    ['pt', 'Peso'],
    ['fr', 'Poids'],
    ['it', 'Peso'],
    ['ga', 'Peso'],
    ['eslat', 'Peso'],
  ])('language %s gives the weight title %s with its unit in small print', (code, name) => {
    lang.code = code
    expect(getLogTitle('weight')).toBe(`${name} <small>(Kg)</small>`)
  })

  // Galician has its own title, while both Latin-American spellings and the unknown 'xx' fall back
  // to the Spanish one.
  it.each([
    ['ga', 'Graxa corporal <small>(%)</small>'],
    ['eslat', 'Grasa corporal <small>(%)</small>'],
    ['es-lat', 'Grasa corporal <small>(%)</small>'],
    ['xx', 'Grasa corporal <small>(%)</small>'],
  ])('%s reads the body-fat title %s', (code, title) => {
    lang.code = code
    expect(getLogTitle('fat')).toBe(title)
  })

  it('every language has a title for every listed key and false for any other', () => {
    for (const title of FUNCTIONS) {
      for (const key of KEYS) expect(typeof title(key), key).toBe('string')
      // 'toString' and 'constructor' exist on every plain object, so a bare table lookup would
      // find something for them; the answer must still be false. 'Weight' shows that case matters.
      for (const key of ['story', '', 'toString', 'constructor', 'Weight']) {
        expect(title(key), key).toBe(false)
      }
    }
  })

  it('series headings show the own title sanitised, else the built-in one', () => {
    lang.code = 'en'
    // Checks only that the handler is absent, because the sanitiser has not been awaited here and
    // the exact markup depends on it.
    expect(
      seriesTitleHtml({ key: 'weight', parameter: 'Mi peso<img src=x onerror=alert(1)>' }),
    ).not.toContain('onerror')
    expect(seriesTitleHtml({ key: 'weight', parameter: '' })).toContain('Weight')
    // A key without a title gives false, which the heading turns into an empty text.
    expect(seriesTitleHtml({ key: 'unknown' })).toBe('')
  })

  it('an own title with markup shows sanitised once the sanitiser is here; a plain one at once', async () => {
    lang.code = 'en'
    expect(seriesTitleHtml({ key: 'weight', parameter: 'Mi peso' })).toBe('Mi peso')
    // Once loading has finished the result can be compared exactly: the bold tag stays and the
    // image is removed.
    await loadSanitizer()
    expect(
      seriesTitleHtml({ key: 'weight', parameter: 'Mi <b>peso</b><img src=x onerror=alert(1)>' }),
    ).toBe('Mi <b>peso</b>')
    expect(seriesTitleHtml({ key: 'weight' })).toBe('Weight <small>(Kg)</small>')
  })
})
