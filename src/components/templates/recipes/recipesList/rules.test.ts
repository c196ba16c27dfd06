/*
 * Tests the list's rules as plain functions: each case builds a rule from a banner or a filter
 * value, runs it over small made-up recipes and compares the result or the ids kept. Comparing
 * whole id lists checks the order as well as the choice. Many rows hold fields in a wrong shape,
 * because a rule must turn such a recipe down rather than throw.
 */
import { describe, expect, it } from 'vitest'
import type { FullRecipe, IngredientRecord } from '@/types/recipe'
import {
  bannerRule,
  bannerTitleKey,
  filterRule,
  hasCalories,
  narrowByHits,
  TAG_IDS,
  type BannerContext,
} from './rules'

/**
 * `extra` is spread last, so a test can replace the default `idPost` or calories, even with
 * undefined.
 */
const recipe = (id: string, info: Record<string, unknown> = {}, extra: Partial<FullRecipe> = {}) =>
  ({ id, idPost: `p-${id}`, info, nutritional: { kcal: 100 }, ...extra }) as FullRecipe

const context = (over: Partial<BannerContext> = {}): BannerContext => ({
  likeRecipes: {},
  packId: null,
  recipesId: null,
  ...over,
})

const ids = (list: readonly FullRecipe[]) => list.map((item) => item.id)

describe('the banner table', () => {
  // The recipe "odd" has its tags, kinds and time all in a wrong shape, so no expected list below
  // names it.
  const book = [
    recipe('vegan', { tags: [{ objectID: TAG_IDS.vegan }], time: 25 }),
    recipe('keto', { tags: [{ objectID: TAG_IDS.keto }], time: '10' }),
    recipe('hipo', { tags: [{ objectID: TAG_IDS.hipocaloric }], time: 11 }),
    recipe('prot', { tags: [{ objectID: TAG_IDS.richProtein }], time: 0 }),
    recipe('fast', { mealType: ['breakfast'], time: '' }),
    recipe('veg', { mealType: ['vegetables'], dietPack: 'pk1' }),
    recipe('odd', { tags: 'not a list', mealType: 'vegetables', time: 'abc' }),
  ]

  // For "simple" the text '10' is read as the number 10 and just passes, while 11 is already too
  // long.
  it.each([
    ['vegan', ['vegan']],
    ['keto', ['keto']],
    ['hipo', ['hipo']],
    ['proteic', ['prot']],
    // 10 minutes at most; 0, empty, missing and what is no number never pass.
    ['simple', ['keto']],
    ['breakfast', ['fast']],
    ['vegetables', ['veg']],
  ])('"%s" keeps %j', (banner, expected) => {
    const rule = bannerRule(banner, context())!
    expect(ids(book.filter(rule))).toEqual(expected)
  })

  it('"fav" keeps only the ids whose value is exactly true', () => {
    const rule = bannerRule('fav', context({ likeRecipes: { vegan: true, keto: false } }))!
    expect(ids(book.filter(rule))).toEqual(['vegan'])
    // A key of the prototype is no like.
    const proto = bannerRule('fav', context())!
    expect(proto(recipe('constructor'))).toBe(false)
  })

  it('"pack" keeps the pack of the route; without a pack id, nothing', () => {
    expect(ids(book.filter(bannerRule('pack', context({ packId: 'pk1' }))!))).toEqual(['veg'])
    // Most of these recipes have no `dietPack`; a missing pack id must not match that absence, so
    // the rule asks for a non-empty text first.
    expect(book.filter(bannerRule('pack', context())!)).toEqual([])
  })

  it('"fridge" matches by id and by idPost, in the book’s order', () => {
    // The ids are asked for with veg first, but the filter walks the book, where keto stands
    // earlier. An id that no recipe has is simply ignored.
    const rule = bannerRule('fridge', context({ recipesId: ['p-veg', 'keto', 'missing'] }))!
    expect(ids(book.filter(rule))).toEqual(['keto', 'veg'])
    expect(book.filter(bannerRule('fridge', context())!)).toEqual([])
  })

  // Null tells the caller that there is nothing to filter by, unlike a rule that keeps nothing.
  it.each(['all', '', 'unknown', '__proto__'])('"%s" keeps every recipe', (banner) => {
    expect(bannerRule(banner, context())).toBeNull()
  })

  // "fridge" has a rule but no title of its own. Every object inherits `toString`, so only the
  // table's own keys may count.
  it.each([
    ['fav', 'LANG_FAVORITES_BANNER'],
    ['proteic', 'LANG_PROT'],
    ['hipo', 'LANG_HIPO_BANNER'],
    ['all', null],
    ['fridge', null],
    ['toString', null],
  ])('the title of "%s" is %s', (banner, key) => {
    expect(bannerTitleKey(banner)).toBe(key)
  })
})

describe('the filter rules', () => {
  // One kind of the group is enough: greens with eggs passes as a main course through the eggs. In
  // the last row the kind is a bare text, which is refused although the word is the same.
  it.each([
    ['entrante', ['soup'], true],
    ['entrante', ['meat'], false],
    ['principal', ['meat'], true],
    ['principal', ['soup'], false],
    ['principal', ['greens', 'eggs'], true],
    ['dessert', ['dessert'], true],
    ['dessert', ['snack'], false],
    ['breakfast', 'breakfast', false],
  ])('type "%s" with kinds %j: %s', (value, mealType, kept) => {
    expect(filterRule('type', value, [])(recipe('r', { mealType }))).toBe(kept)
  })

  // '1000' is no upper limit: it is compared as more than 60, so 61 passes and 60 does not. '60'
  // is an ordinary limit and includes 60 itself.
  it.each([
    ['15', 15, true],
    ['15', '15', true],
    ['15', 16, false],
    ['15', 0, false],
    ['15', undefined, false],
    ['15', 'abc', false],
    // "More than 1 hour" keeps what takes longer than an hour, not everything up to 1000.
    ['1000', 61, true],
    ['1000', 60, false],
    ['1000', 20, false],
    ['60', 60, true],
  ])('time "%s" with %j minutes: %s', (value, time, kept) => {
    expect(filterRule('time', value, [])(recipe('r', { time }))).toBe(kept)
  })

  it('tag and pack compare exact ids', () => {
    // The null among the tags must be skipped before its `objectID` is read.
    const tagged = recipe('r', { tags: [{ objectID: 'T1' }, null], dietPack: 'P1' })
    expect(filterRule('tag', 'T1', [])(tagged)).toBe(true)
    expect(filterRule('tag', 'T2', [])(tagged)).toBe(false)
    expect(filterRule('packs', 'P1', [])(tagged)).toBe(true)
    expect(filterRule('packs', 'P', [])(tagged)).toBe(false)
  })

  describe('category', () => {
    // The code 21 comes as a number, a text and inside a list, and all three must meet under one
    // number. The entry without an id cannot be matched to a recipe, and an empty list or 'abc'
    // yields no category.
    const database = [
      { id: 'i1', category: 21 },
      { idPost: 'i2', category: '21' },
      { id: 'i3', category: ['30', 21] },
      { id: 'i4', category: ['22'] },
      { id: 'i5', category: [] },
      { category: 21 },
      { id: 'i6', category: 'abc' },
    ] as unknown as IngredientRecord[]
    const withIngredient = (id: string) => recipe(id, {}, { ingredients: [{ id }] } as never)

    it.each([
      ['i1', true],
      ['i2', true],
      ['i3', true],
      ['i4', false],
      ['i5', false],
      ['i6', false],
    ])('category "21" and an ingredient %s: %s', (id, kept) => {
      expect(filterRule('category', '21', database)(withIngredient(id))).toBe(kept)
    })

    it('a recipe without ingredients, and any recipe without a database, is not kept', () => {
      // The first case is refused recipe by recipe for want of ingredients; the next two get a
      // rule that refuses everything, as no ids are found for the category.
      expect(filterRule('category', '21', database)(recipe('none'))).toBe(false)
      expect(filterRule('category', '21', [])(withIngredient('i1'))).toBe(false)
      expect(filterRule('category', 'x', database)(withIngredient('i1'))).toBe(false)
    })
  })
})

describe('the name search’s hits', () => {
  it('keeps the list’s order, by idPost or objectID, one per idPost (the last, at the first’s place)', () => {
    const list = [
      recipe('a', {}, { idPost: 'P1' }),
      recipe('b', {}, { idPost: 'P2' }),
      recipe('c', {}, { idPost: 'P1' }),
      recipe('d', {}, { idPost: 'P3' }),
      recipe('e', {}, { idPost: undefined }),
    ]
    const hits = [{ objectID: 'P3' }, { idPost: 'P1' }, {}, null] as never[]
    // P1 stands at places 0 and 2, so its last recipe c is shown at place 0, ahead of d at place
    // 3, although the hit for P3 came first. Recipe e has no `idPost` and is never indexed, so the
    // empty hit cannot pick it.
    expect(ids(narrowByHits(list, hits))).toEqual(['c', 'd'])
  })
})

describe('calories', () => {
  // Texts are turned into numbers, so '0' fails like 0, and 'abc' fails because NaN is not above
  // 0.
  it.each([
    [100, true],
    ['250', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [-5, false],
    ['abc', false],
  ])('kcal %j: %s', (kcal, kept) => {
    expect(hasCalories(recipe('r', {}, { nutritional: { kcal } } as never))).toBe(kept)
  })
})
