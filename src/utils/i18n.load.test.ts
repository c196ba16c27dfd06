/*
 * Starts the text module afresh in a chosen language and checks which tables and date locales that
 * start brings in. The two mocks note each fetch of a Spanish table in a set that outlives the
 * module resets.
 */
import { describe, expect, it, vi } from 'vitest'
import { speakOnDevice } from '@/test/language'

// Which Spanish tables were fetched: a start in another language needs none of them.
const spanishFetched = vi.hoisted(() => new Set<string>())
// The factory runs when the module is imported, so the set records real fetches; original() passes
// the true texts on.
vi.mock('@/i18n/common/es', async (original) => {
  spanishFetched.add('common')
  return original()
})
vi.mock('@/i18n/login/es', async (original) => {
  spanishFetched.add('login')
  return original()
})

/**
 * The reset empties the module's maps, and the language must be set before loadLanguage picks its
 * default.
 */
async function start(language: string) {
  vi.resetModules()
  speakOnDevice(language)
  const i18n = await import('./i18n')
  await i18n.loadLanguage()
  return i18n
}

describe('the texts loaded at the start', () => {
  it('are those of the language in force: English fetches no Spanish table', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const i18n = await start('en')
    expect(i18n.getLangStatic('common', 'I18N_NO_CONNECTION').title).toBe('No connection')
    expect(i18n.getLangStatic('login')).not.toEqual({})
    expect([...spanishFetched]).toEqual([])
    // Latin-American Spanish reads the Spanish tables.
    const latin = await start('eslat')
    expect(latin.getLangStatic('common', 'I18N_NO_CONNECTION').title).toBe('Sin conexión')
    // Tables load in parallel, so the names are sorted first.
    expect([...spanishFetched].sort()).toEqual(['common', 'login'])
  })
})

describe('the date locale', () => {
  it('comes with its language’s texts, and no other language’s', async () => {
    const i18n = await start('fr')
    // Imported after start, these are the same fresh instances the text module uses.
    const { chooseLangLOCALE } = await import('./dateLocale')
    const { loadedDateLocales } = await import('./dateLocales')
    expect(chooseLangLOCALE().code).toBe('fr')
    expect([...loadedDateLocales.keys()]).toEqual(['fr'])
    // Another language's texts bring its locale too; dates stay in the language chosen.
    await i18n.loadLanguage('it')
    expect([...loadedDateLocales.keys()]).toEqual(['fr', 'it'])
    expect(chooseLangLOCALE().code).toBe('fr')
  })
})
