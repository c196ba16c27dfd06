// @vitest-environment jsdom
// jsdom: under happy-dom the sanitiser drops a caption's leading text, which a browser keeps.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import SpinnerMolecule from '@/components/molecules/spinner/SpinnerMolecule.vue'
import { clearLangCache, getLangStatic, LANG_FOLDERS, loadAllTexts } from '@/utils/i18n'
import { speakOnDevice } from '@/test/language'

function tablesIn(code: string) {
  speakOnDevice(code)
  clearLangCache()
  return getLangStatic('recipes')
}

/** The loading overlay's caption as it shows a text, once the sanitiser has had its say. */
async function shownCaption(text: string): Promise<HTMLElement> {
  const wrapper = mount(SpinnerMolecule, { props: { text } })
  await vi.waitFor(() => expect(wrapper.find('.spinner__text').exists()).toBe(true))
  return wrapper.find('.spinner__text').element as HTMLElement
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

  it.each(LANG_FOLDERS)('%s: markup, placeholders and texts of their own', async (code) => {
    const texts = tablesIn(code)
    // The list's loading caption on screen: a line, a break and a smaller line under it, and
    // no markup left over as text.
    const caption = await shownCaption(texts.I18N_RECIPES.LANG_LOADING_RECIPES)
    expect([...caption.childNodes].map((node) => node.nodeName)).toEqual(['#text', 'BR', 'SMALL'])
    expect(caption.firstChild?.textContent?.trim()).toMatch(/\S/)
    expect(caption.querySelector('small')?.textContent?.trim()).toMatch(/\S/)
    expect(caption.textContent).not.toMatch(/[<>]/)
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
