/*
 * Checks how the app settles on a language and what follows from that choice. Most cases write a
 * state to local storage and a tag to browserState, clear the cached code, then call chooseLang or
 * a function built on it. That cache outlives a single test, so text put straight into local
 * storage counts only after resetLanguageCache, while a save through the store refreshes the code
 * by itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { enGB, es, gl } from 'date-fns/locale'
import { SAPTRIX_LANG_IDS } from '@/constants/config'
import { browserState } from '@/platform/browserState'
import { useStore } from '@/store'
import {
  chooseLang,
  chooseSaptrixLang,
  documentLanguage,
  formatBrowserLanguage,
  getFullLanguage,
  reloadApp,
  resetLanguageCache,
} from './lang'
import { chooseLangLOCALE } from './dateLocale'

/**
 * The reset comes last because it calls the language listeners at once, and one that asks for the
 * language then must already find the new tag and state.
 */
function persist(state: unknown, tag: string | null = 'es-ES'): void {
  browserState.languageTag = tag
  localStorage.setItem('state', JSON.stringify(state))
  resetLanguageCache()
}

beforeEach(() => {
  browserState.languageTag = null
  resetLanguageCache()
})

describe('formatBrowserLanguage', () => {
  it.each([
    ['es-ES', 'es'],
    ['es-MX', 'eslat'],
    ['ES-AR', 'eslat'],
    ['es-419', 'eslat'],
    ['es_CO', 'eslat'],
    ['en-US', 'en'],
    ['en', 'en'],
    ['pt-BR', 'pt'],
    ['fr-CA', 'fr'],
    ['it-IT', 'it'],
    ['ca-ES', 'ca'],
    ['gl-ES', 'ga'],
    ['gl', 'ga'],
    ['ga-IE', 'ga'],
    ['de-DE', 'es'],
    ['english', 'es'],
  ])('%s -> %s', (tag, code) => {
    // The tag is lower-cased and split at a hyphen or underscore, so "es_CO" gives "es" and "co",
    // and the region, upper-cased again, is found among the Latin-American ones.
    expect(formatBrowserLanguage(tag)).toBe(code)
  })

  it('a missing tag is logged and gives Spanish', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    expect(formatBrowserLanguage(undefined)).toBe('es')
    expect(formatBrowserLanguage('')).toBe('es')
    expect(log).toHaveBeenCalledTimes(2)
  })
})

describe('chooseLang', () => {
  it.each([
    [{ user: { language: 'en' }, languageLocal: 'fr' }, 'es-ES', 'en'],
    [{ user: {}, languageLocal: 'fr' }, 'es-ES', 'fr'],
    [{ user: null, languageLocal: 'fr' }, 'es-ES', 'fr'],
    [{ user: { language: '' }, languageLocal: 'it' }, 'es-ES', 'it'],
    [{}, 'pt-BR', 'pt'],
    [{}, 'gl-ES', 'ga'],
    [{}, 'es-MX', 'eslat'],
    [{ languageLocal: 'es-MX' }, 'en-US', 'eslat'],
    [{ languageLocal: 'es-mx' }, 'en-US', 'es'],
    [{ languageLocal: 'EN' }, 'en-US', 'es'],
    [{ languageLocal: 'es-lat' }, 'en-US', 'es-lat'],
    [{ languageLocal: 'de' }, 'en-US', 'es'],
    [{ languageLocal: 'toString' }, 'en-US', 'es'],
    [{ languageLocal: 7 }, 'fr-FR', 'fr'],
  ])('%j with device %s -> %s', (state, tag, code) => {
    persist(state, tag)
    // The first non-empty text wins: the user's language, then `languageLocal`, then the device
    // tag. So '' and 7 are passed over, but an unknown text such as "de" is taken and ends as
    // Spanish, even on an English device. "toString" does too, because only the tag table's own
    // keys count.
    expect(chooseLang()).toBe(code)
  })

  it('no persisted state, or one that is not JSON, reads the device', () => {
    browserState.languageTag = 'it-IT'
    expect(chooseLang()).toBe('it')
    localStorage.setItem('state', '{not json')
    // Without this reset the next call would return the "it" cached above and prove nothing about
    // the broken text.
    resetLanguageCache()
    expect(chooseLang()).toBe('it')
  })

  it('follows every change saved through the store without reading the persisted text', () => {
    persist({ languageLocal: 'fr' })
    expect(chooseLang()).toBe('fr')
    // Spied on only now, since the first chooseLang above had to parse the persisted text.
    const parse = vi.spyOn(JSON, 'parse')
    const store = useStore()
    store.saveData({ store: 'languageLocal', values: 'ca' })
    expect(chooseLang()).toBe('ca')
    // The user's language outranks the "ca" just saved as the device's choice.
    store.saveUser({ id: 'u1', language: 'en' })
    expect(chooseLang()).toBe('en')
    for (let i = 0; i < 100; i++) chooseLang()
    expect(parse).not.toHaveBeenCalled()
  })
})

describe('forms of the language', () => {
  it.each([
    ['es', 'default', es, 'Español', 'es'],
    ['eslat', SAPTRIX_LANG_IDS.eslat, es, 'Español Latinoamericano', 'es-419'],
    ['es-lat', SAPTRIX_LANG_IDS.eslat, es, 'Español Latinoamericano', 'es-419'],
    ['en', SAPTRIX_LANG_IDS.en, enGB, 'Inglés', 'en'],
    ['ga', SAPTRIX_LANG_IDS.ga, gl, 'Gallego', 'gl'],
    ['pt', SAPTRIX_LANG_IDS.pt, undefined, 'Portugués', 'pt'],
    ['xx', 'default', es, 'Español', 'es'],
  ])('%s: data back-end id, date locale, full name, page tag', (code, id, locale, name, tag) => {
    persist({ languageLocal: code })
    expect(chooseSaptrixLang()).toBe(id)
    // The Portuguese row names no locale, so this check is skipped for it.
    if (locale) expect(chooseLangLOCALE()).toBe(locale)
    expect(getFullLanguage(chooseLang())).toBe(name)
    expect(documentLanguage(chooseLang())).toBe(tag)
  })

  it('the language ids are the 64-digit ids of the settings', () => {
    for (const code of ['en', 'fr', 'it', 'pt', 'ca', 'ga', 'eslat'] as const) {
      expect(SAPTRIX_LANG_IDS[code]).toMatch(/^[0-9a-f]{64}$/)
    }
  })

  it('getFullLanguage of anything unknown is Spanish', () => {
    expect(getFullLanguage('de')).toBe('Español')
    expect(getFullLanguage(undefined)).toBe('Español')
  })
})

describe('reloadApp', () => {
  it('goes to the start page and reloads; a failure is logged', async () => {
    const reload = vi.fn()
    vi.spyOn(window, 'location', 'get').mockReturnValue({ reload } as unknown as Location)
    const replace = vi.fn().mockResolvedValue(undefined)
    await reloadApp({ replace } as never)
    expect(replace).toHaveBeenCalledWith('/')
    expect(reload).toHaveBeenCalledOnce()

    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // The rejected replace skips the reload, so the count below stays at one; the fallback address
    // is set on the mocked location object.
    await reloadApp({ replace: vi.fn().mockRejectedValue(new Error('boom')) } as never)
    expect(log).toHaveBeenCalledWith('Error al redirigir:', 'boom')
    expect(reload).toHaveBeenCalledOnce()
  })
})
