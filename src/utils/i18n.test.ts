/*
 * Exercises text look-ups, their fall-back to Spanish and the recipe labels with every language
 * loaded up front. The last group needs the opposite, a module that knows only its starting
 * language, so it builds its own copy together with a store.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  clearLangCache,
  getLang,
  getLangStatic,
  geti18nMealTypeSE,
  geti18nUnitSE,
  I18N_RECIPES_UNITS,
  loadAllTexts,
} from './i18n'
import { speakOnDevice } from '@/test/language'

/**
 * The cache is left alone, so a switch within a test also shows that entries of two languages stay
 * apart.
 */
function useLanguage(code: string): void {
  speakOnDevice(code)
}

beforeAll(async () => {
  await loadAllTexts()
})

// The spy comes first because clearLangCache itself writes to the console.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  clearLangCache()
})

describe('getLangStatic', () => {
  it('answers the language in force, or one table of it', () => {
    useLanguage('fr')
    expect(getLangStatic('common', 'I18N_NO_CONNECTION').title).toBe('Pas de connexion')
    useLanguage('ga')
    expect(getLangStatic('common').I18N_ERRORS.LANG_CHECK_EMAIL).toBe('Revisa o campo de email')
  })

  it('Latin-American Spanish reads Spanish, with one console line per domain and code', () => {
    const log = vi.mocked(console.log)
    // Drops the line clearLangCache wrote before the test, which would otherwise be lines[0].
    log.mockClear()
    useLanguage('eslat')
    expect(getLangStatic('common', 'I18N_NO_CONNECTION').title).toBe('Sin conexión')
    expect(getLangStatic('common').I18N_ERRORS.LANG_CHECK_PWD).toBe(
      'Revisa el campo de la contraseña',
    )
    const lines = log.mock.calls.map((call) => String(call[0]))
    // The first look-up caches the Spanish texts under "eslat", so the second finds them and logs
    // nothing.
    expect(lines.filter((line) => line.startsWith('Error loading language file:'))).toHaveLength(1)
    expect(lines[0]).toMatch(/common.*eslat.*\. Loading default Spanish$/)
  })

  it('a table or key that the domain lacks gives nothing, without an error', () => {
    useLanguage('en')
    expect(getLangStatic('common', 'I18N_NOPE')).toEqual({})
    expect(getLangStatic('common', 'I18N_ERRORS').LANG_NOPE).toBeUndefined()
  })

  // The synchronous look-up throws, while getLang rejects its promise; both messages carry the
  // domain's name.
  it('a domain missing in Spanish too is an error for the caller', async () => {
    useLanguage('en')
    expect(() => getLangStatic('nope')).toThrow(/nope/)
    await expect(getLang('nope')).rejects.toThrow(/nope/)
  })

  it('the code is part of the cache key: a language saved later answers at once', () => {
    useLanguage('es')
    expect(getLangStatic('common', 'I18N_SUCCESS').LANG_PROFILE_SAVED).toBe(
      'Tu perfil se guardó correctamente',
    )
    useLanguage('en')
    expect(getLangStatic('common', 'I18N_SUCCESS').LANG_PROFILE_SAVED).toBe(
      'Your profile has been saved',
    )
  })

  it('hands out tables no caller can change', () => {
    useLanguage('en')
    const errors = getLangStatic('common', 'I18N_ERRORS')
    // Assigning to a frozen object throws only in strict mode, which modules have. The array
    // element below shows that nested values are frozen too.
    expect(() => (errors.LANG_CHECK_EMAIL = 'changed')).toThrow(TypeError)
    expect(() => (getLangStatic('pushNotifications').I18N_COACHING_NOTIFICATIONS[0] = 'x')).toThrow(
      TypeError,
    )
    expect(getLangStatic('common', 'I18N_ERRORS').LANG_CHECK_EMAIL).toBe('Check email field')
  })

  it('clearLangCache says so', () => {
    clearLangCache()
    expect(console.log).toHaveBeenCalledWith('Language cache cleared.')
  })
})

describe('getLang', () => {
  it('answers in a later turn, falling back to Spanish silently', async () => {
    useLanguage('es-lat')
    const log = vi.mocked(console.log)
    log.mockClear()
    const pending = getLang('common')
    expect(pending).toBeInstanceOf(Promise)
    expect((await pending).I18N_NO_CONNECTION.title).toBe('Sin conexión')
    // getLang catches the missing language itself and writes no line, unlike getLangStatic.
    expect(log).not.toHaveBeenCalled()
    useLanguage('it')
    expect((await getLang('common')).I18N_NO_CONNECTION.title).toBe('Senza connessione')
  })
})

describe('recipe labels', () => {
  // A total of at most 1 is singular, so 0.5 gives "unit" and 1.5 "units"; undefined counts as 1.
  // Numeric text is converted, and "x" becomes NaN, which fails the comparison and takes the
  // plural key. "toString" is refused because only the unit table's own keys count.
  it.each([
    ['glass', 2, 'glasses'],
    ['glass', 1, 'glass'],
    ['glass', undefined, 'glass'],
    ['units', 0.5, 'unit'],
    ['units', 1.5, 'units'],
    ['grams', 250, 'grams'],
    ['milliliters', 3, 'milliliters'],
    ['teaspoondul', 2, 'teaspoons'],
    ['teaspoondul', 1, 'teaspoon'],
    ['can', 1, 'can'],
    ['ounces', 'x', 'ounces'],
    ['leaf', '2', 'leaves'],
    ['kg', 1, ''],
    ['toString', 1, ''],
  ])('geti18nUnitSE(%s, %s) in English is %j', (unit, total, label) => {
    useLanguage('en')
    expect(geti18nUnitSE(unit, total)).toBe(label)
  })

  it('labels follow the language in force', () => {
    useLanguage('es')
    expect(geti18nUnitSE('spoonful', 3)).toBe('cucharadas')
    expect(geti18nMealTypeSE('seafood')).toBe('marisco')
    useLanguage('en')
    expect(geti18nMealTypeSE('seafood')).toBe('seafood')
    expect(geti18nMealTypeSE('cann')).toBe('cann')
    expect(geti18nMealTypeSE('bread')).toBe('')
    expect(geti18nMealTypeSE(undefined)).toBe('')
  })

  it('every unit key exists in every language', async () => {
    for (const code of ['ca', 'en', 'es', 'fr', 'ga', 'it', 'pt']) {
      useLanguage(code)
      // Thirteen units with two keys each make 26, less one each for grams and milliliters, whose
      // singular and plural share a key: 24.
      expect(Object.keys(I18N_RECIPES_UNITS())).toHaveLength(24)
      for (const unit of ['units', 'grams', 'ounces', 'handful', 'pinch', 'spoonful']) {
        expect(geti18nUnitSE(unit, 1), `${code} ${unit}`).not.toBe('')
        expect(geti18nUnitSE(unit, 2), `${code} ${unit}`).not.toBe('')
      }
    }
  })
})

describe('a language chosen while the app runs', () => {
  // A fresh text module with only the languages of the start loaded, as in the app.
  async function start(language: string) {
    // Pinia, the store and the text module are all imported after the reset, so they share one set
    // of instances. The saved state has to be written before LOAD, and LOAD has to run before
    // loadLanguage chooses its language.
    vi.resetModules()
    localStorage.setItem('state', JSON.stringify({ user: { id: 'u1', language } }))
    const pinia = await import('pinia')
    pinia.setActivePinia(pinia.createPinia())
    const i18n = await import('./i18n')
    const { useStore } = await import('@/store')
    const store = useStore()
    store.LOAD()
    await i18n.loadLanguage()
    return { i18n, store }
  }

  it('takes effect once its texts are in; until then look-ups keep the language before it', async () => {
    const { i18n, store } = await start('fr')
    // A function, so that each check looks the title up again.
    const title = () => i18n.getLangStatic('common', 'I18N_NO_CONNECTION').title
    expect(title()).toBe('Pas de connexion')
    store.saveUser({ id: 'u1', language: 'en' })
    // Checked right after the save, before the English tables can have arrived; the French texts
    // are still in force.
    expect(title()).toBe('Pas de connexion')
    // textsLanguage changes only when every table and the date locale are in, so the title can be
    // read straight after.
    await vi.waitFor(() => expect(i18n.textsLanguage.value).toBe('en'))
    expect(title()).toBe('No connection')
  })

  it("the profile's restart notice after a save is in the language just saved", async () => {
    const { i18n, store } = await start('es')
    store.saveUser({ id: 'u1', language: 'en' })
    // No polling is needed here: profileSavedNotice awaits the new language's texts before it
    // looks up the notice.
    expect(await i18n.profileSavedNotice(true)).toBe(
      'Your profile has been saved successfully. Kelvaro will restart to fully apply the changes.',
    )
    expect(await i18n.profileSavedNotice(false)).toBe('Your profile has been saved')
  })
})
