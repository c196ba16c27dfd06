/*
 * Ties the name table, the log-in list and the flags to the catalogue in LANGUAGES. The list and
 * the flags are written out by hand, so a language added to the catalogue alone fails here.
 */
import { describe, expect, it } from 'vitest'
import { LANGUAGE_CODES, LANGUAGES } from '@/types/language'
import { FLAGS, flagOf, LANGUAGE_LIST, LANGUAGE_NAMES } from './languages'

describe('the language lists', () => {
  it('name every language of the catalogue by its own name, and Latin-American Spanish', () => {
    expect(LANGUAGE_NAMES).toEqual({
      ...Object.fromEntries(LANGUAGES.map(({ code, name }) => [code, name])),
      eslat: 'Latinoamericano',
    })
    expect(LANGUAGE_NAMES).toMatchObject({ ga: 'Galego', en: 'English', es: 'Español' })
    expect(Object.isFrozen(LANGUAGE_NAMES)).toBe(true)
  })

  it('the log-in list holds each language once, with a flag', () => {
    const codes = LANGUAGE_LIST.map((entry) => entry.value)
    // Both sides are sorted copies, so order is free but a repeated or missing code fails.
    expect([...codes].sort()).toEqual([...LANGUAGE_CODES, 'eslat'].sort())
    for (const code of codes) expect(flagOf(code)).toBe(FLAGS[code as keyof typeof FLAGS])
  })

  // 'constructor' is inherited by plain objects, so it proves that flagOf looks at own keys only.
  it.each(['es-lat', 'xx', 'constructor', ''])('%j has no flag', (code) => {
    expect(flagOf(code)).toBe('')
  })
})
