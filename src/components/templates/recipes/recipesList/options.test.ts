/*
 * Tests the filter bar's options by what they do: an option is found by its caption and its value
 * is run through `filterRule`, so a value the rules do not know shows up as a wrong list of
 * recipes. The captions are English, so the texts are loaded and English is set before the first
 * test. The recipes are bare objects with just the fields the rules under test read.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FullRecipe } from '@/types/recipe'
import { clearLangCache, LANG_FOLDERS, loadAllTexts, type LangFolder } from '@/utils/i18n'
import { packFilterOptions, tagFilterOptions, typeFilterOptions } from './options'
import { bannerRule, filterRule, TAG_IDS } from './rules'
import { speakOnDevice } from '@/test/language'

function speak(code: LangFolder): void {
  speakOnDevice(code)
  // Options take their texts from `getLangStatic` at each call, so the cache is emptied after
  // every switch to have them looked up afresh.
  clearLangCache()
}

beforeAll(async () => {
  await loadAllTexts()
  speak('en')
})
afterAll(() => localStorage.removeItem('state'))

const recipe = (id: string, info: Record<string, unknown>) =>
  ({ id, idPost: `p-${id}`, info }) as FullRecipe
const tagged = (id: string, ...tags: string[]) =>
  recipe(id, { tags: tags.map((objectID) => ({ objectID })) })
const ids = (list: readonly FullRecipe[]) => list.map((item) => item.id)

/** What the list keeps after a pick of the option with this caption in the bar. */
function picked(type: 'type' | 'tag', caption: string, book: readonly FullRecipe[]) {
  const options = type === 'type' ? typeFilterOptions() : tagFilterOptions()
  const option = options.find((each) => each.text === caption)
  // The caption is passed as the message, so a failure names the missing option; the `!` below
  // relies on this check.
  expect(option, caption).toBeDefined()
  // An empty ingredient list will do, as only the `category` filter reads it.
  return ids(book.filter(filterRule(type, String(option!.value), [])))
}

describe('the filter options, picked', () => {
  it('each dish kind keeps the recipes of that kind; "---" comes first and picks no kind', () => {
    const book = [
      recipe('porridge', { mealType: ['breakfast'] }),
      recipe('nuts', { mealType: ['snack'] }),
      recipe('salad', { mealType: ['salad'] }),
      recipe('soup', { mealType: ['soup', 'vegetables'] }),
      recipe('hake', { mealType: ['fish'] }),
      recipe('flan', { mealType: ['dessert'] }),
    ]
    // "Starter" and "Main course" carry `entrante` and `principal`, which stand for groups of
    // kinds: salad and soup both land under the first, fish under the second. The other three
    // values are compared with `mealType` directly.
    const kept = Object.fromEntries(
      ['Breakfast', 'Snack', 'Starter', 'Main course', 'Dessert'].map((caption) => [
        caption,
        picked('type', caption, book),
      ]),
    )
    expect(kept).toEqual({
      Breakfast: ['porridge'],
      Snack: ['nuts'],
      Starter: ['salad', 'soup'],
      'Main course': ['hake'],
      Dessert: ['flan'],
    })
    // The bar reads the empty value as "no filter of this kind".
    expect(typeFilterOptions()[0]).toEqual({ value: '', text: '---' })
    expect(tagFilterOptions()[0]).toEqual({ value: '', text: '---' })
  })

  // The ids in `FILTER_TAGS` and `TAG_IDS` are written out separately, and this holds them
  // together. "Vegan" must give a and d both ways, "High in Protein" b and c.
  it.each([
    ['Vegan', 'vegan'],
    ['Keto', 'keto'],
    ['Hypocaloric', 'hipo'],
    ['High in Protein', 'proteic'],
  ])('the tag "%s" keeps what the "%s" banner keeps', (caption, banner) => {
    const book = [
      tagged('a', TAG_IDS.vegan, TAG_IDS.hipocaloric),
      tagged('b', TAG_IDS.keto, TAG_IDS.richProtein),
      tagged('c', TAG_IDS.richProtein),
      tagged('d', TAG_IDS.vegan),
      tagged('e'),
    ]
    const byBanner = ids(
      book.filter(bannerRule(banner, { likeRecipes: {}, packId: null, recipesId: null })!),
    )
    // Two empty lists would be equal too, so the banner must keep something first.
    expect(byBanner).not.toEqual([])
    expect(picked('tag', caption, book)).toEqual(byBanner)
  })

  it.each(LANG_FOLDERS)('%s: every tag and dish kind reads a name of its own', (code) => {
    speak(code)
    try {
      for (const options of [typeFilterOptions(), tagFilterOptions()]) {
        // The clear option is sliced off. `from` gives an empty text for a key the language lacks,
        // so a blank caption here means a missing name.
        const captions = options.slice(1).map((option) => option.text.trim())
        expect(captions.every((caption) => caption !== '')).toBe(true)
        expect(new Set(captions).size).toBe(captions.length)
        const values = options.slice(1).map((option) => option.value)
        expect(new Set(values).size).toBe(values.length)
      }
    } finally {
      // Runs even when an expectation fails, so the next case does not start in this language.
      speak('en')
    }
  })

  it('the packs filter: the stored packs in order; packs without an id or a name are left out', () => {
    // Pack b stands before a to show that nothing is sorted, and the markup in a name passes
    // through unchanged.
    expect(
      packFilterOptions([
        { id: 'b', data: { name: 'Second' } },
        { id: 'a', data: { name: '<b>First</b>' } },
        { id: 'c', data: {} },
        { data: { name: 'No id' } },
        null,
      ]),
    ).toEqual([
      { value: '', text: '---' },
      { value: 'b', text: 'Second' },
      { value: 'a', text: '<b>First</b>' },
    ])
    expect(packFilterOptions(undefined)).toEqual([{ value: '', text: '---' }])
  })
})
