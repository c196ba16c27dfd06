/*
 * Checks how questionnaire answers and stored user data become the parameters of a generated plan,
 * by comparing what `buildPlanRequestParams` and its helper rules return with expected values. The
 * first group goes through the builder, once per action and then where an answer, a source or a
 * default decides. The second group mostly calls the helpers directly, which pins a rule apart
 * from the plan it feeds. The builder holds no state between calls, but the cases without a chosen
 * day change the process time zone and the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  aiDietScheme,
  BATCH_COOKING_PACK_ID,
  buildPlanRequestParams,
  DEFAULT_PACK_ID,
  plannerPackFlags,
  proteinRule,
  startingDateParam,
} from './wizardParams'

/**
 * The language differs from the fallback "es", so an expected "en" proves that the user's own
 * language was read.
 */
const user = { id: 'u1', language: 'en' }
/**
 * The length of the ingredient lists in `PROTEINS` together: 1 + 1 + 1 + 2 + 1 for the first five
 * entries and 19 for fish, where "gallo" counts twice. Removing that duplicate changes this
 * number.
 */
const ALL_INGREDIENTS = 25

describe('plan request of each questionnaire action', () => {
  it.each([
    [
      'diet',
      {
        meals: 'meals3',
        preparationTime: '30',
        foodCategories: ['8'],
        numRepeats: 0,
        startingDate: '@@2026-03-05',
      },
      {
        packs: [DEFAULT_PACK_ID],
        schema: 'meals3',
        preparationTime: '30',
        foodCategories: ['8'],
        ingredientsToAvoid: ['ajo'],
        diet: 'keto',
        language: 'en',
        macros: null,
        dietDays: 14,
        dietType: 'diet',
        numRepeats: 0,
        startingDate: '2026-03-05T02:00:00.000Z',
        userId: 'u1',
        familyProfile: false,
      },
    ],
    [
      'batchCooking',
      { meals: 'meals4', foodProteins: ['31', '11'], startingDate: '2026-03-05' },
      {
        packs: [DEFAULT_PACK_ID, BATCH_COOKING_PACK_ID],
        schema: 'meals4',
        preparationTime: '35',
        foodCategories: ['32', '40', '23', '24', '10'],
        ingredientsToAvoid: ['pollo', 'cerdo', 'leche', 'queso', 'huevo'],
        diet: 'batchcooking',
        language: 'en',
        dietDays: 7,
        dietType: 'diet',
        startingDate: '2026-03-05T02:00:00.000Z',
        userId: 'u1',
        familyProfile: false,
      },
    ],
    [
      'planner',
      {
        packsSelected: ['favorites', 'pack1'],
        packsAndFavorites: 'both',
        dietDays: '7',
        startingDate: '@@2026-03-05',
      },
      {
        schema: 'meals5',
        foodCategories: [],
        ingredientsToAvoid: [],
        diet: 'planner',
        dietDays: 7,
        dietType: 'favorites',
        startingDate: '2026-03-05T02:00:00.000Z',
        familyProfile: false,
        useFavorites: true,
        usePacks: true,
        packsSelected: ['favorites', 'pack1'],
        dietMeals: 3,
        dietDessert: false,
      },
    ],
    [
      'repeat',
      { dietId: 'plan-9', startingDate: '@@2026-03-05' },
      {
        dietType: 'repeat',
        startingDate: '2026-03-05T02:00:00.000Z',
        familyProfile: false,
        dietId: 'plan-9',
      },
    ],
  ])('%s', (action, answers, expected) => {
    // All four actions get the same sources, so the table also shows which of them read these:
    // "keto" and the unwrapped "ajo" reach the "diet" plan only. The batch-cooking row avoids just
    // what its answer leaves out: with 31 and 11 kept, 32, 40, 23 (which brings 24) and 10 remain.
    const params = buildPlanRequestParams(action, answers, {
      user,
      dietType: 'keto',
      background: { ingredientsToAvoid: [['ajo']], goal: '1' },
    })
    // The whole object is compared, so a parameter added to one action fails here until its row
    // lists it. A key whose value is undefined counts as absent.
    expect(params).toEqual(expected)
  })

  it('the repeat request carries the plan type and the family answer', () => {
    expect(
      buildPlanRequestParams(
        'repeat',
        { dietId: 'plan-9', familyProfile: true, startingDate: '2026-03-05' },
        { user, nutritionalPlanType: 'premium' },
      ),
    ).toEqual({
      dietType: 'repeat',
      startingDate: '2026-03-05T02:00:00.000Z',
      nutritionalPlanType: 'premium',
      familyProfile: true,
      dietId: 'plan-9',
    })
    // Without a family answer the store switch decides.
    const family = buildPlanRequestParams('repeat', { dietId: 'p' }, { enableFamilyDiets: true })
    expect(family?.familyProfile).toBe(true)
  })

  // All six protein codes are kept, so `proteinRule` adds nothing and the two categories appended
  // afterwards stand alone, in the order they are pushed.
  it('the AI plan: scheme, proteins avoided, then the vegan- and gluten-free-specific categories', () => {
    const params = buildPlanRequestParams(
      'ai',
      {
        foodType: 'all',
        foodProteins: ['31', '32', '40', '23', '10', '11'],
        preparationTime: '15',
      },
      { user, background: { goal: '2' } },
    )
    expect(params).toMatchObject({
      diet: 'fase_induccion',
      foodCategories: ['44', '43'],
      dietDays: 7,
      packs: [DEFAULT_PACK_ID],
    })
    // `toMatchObject` ignores extra keys, so the absence of a plan type on the AI request needs
    // its own check.
    expect(params).not.toHaveProperty('dietType')
    // Goal "2" with a vegan philosophy gives a scheme listed in `PLANT_SCHEMES`, which is what
    // keeps "44" out; the empty protein answer then avoids the full ingredient list.
    const vegan = buildPlanRequestParams(
      'ai',
      { foodType: 'vegan', foodProteins: [] },
      { user, background: { goal: '2' } },
    )
    expect(vegan?.diet).toBe('fase_induccion_vegana')
    expect(vegan?.foodCategories).not.toContain('44')
    expect(vegan?.ingredientsToAvoid).toHaveLength(ALL_INGREDIENTS)
  })

  // A coeliac must keep the gluten-free products; the allergens are stored wrapped or plain.
  it.each([
    ['no allergens', undefined, true],
    ['other allergens', [14, 10], true],
    ['gluten as a number', [8], false],
    ['gluten as a text, wrapped', [['14', '8']], false],
    ['an empty wrapped list', [[]], true],
  ])('the AI plan with %s leaves out gluten-free products: %s', (_case, allergens, leftOut) => {
    const params = buildPlanRequestParams(
      'ai',
      { foodType: 'all', foodProteins: ['31'] },
      { user, background: { goal: 1, allergens } },
    )
    // `foodCategories` lists what the plan avoids, so finding "43" in it means that gluten-free
    // products are left out.
    expect(params?.foodCategories?.includes('43')).toBe(leftOut)
  })

  // The proteins step is passed over for any philosophy but "all": a stale answer from an
  // earlier run must not decide what a vegan or a vegetarian eats.
  it.each([
    ['ai', 'vegan', ['31', '10', '23'], ['31', '32', '40', '23', '24', '10', '41', '42', '11']],
    ['ai', 'ovolacto', [], ['31', '32', '40', '41', '42', '11']],
    ['batchCooking', 'vegan', ['31', '11'], ['31', '32', '40', '23', '24', '10', '41', '42', '11']],
    ['batchCooking', 'ovolacto', ['31'], ['31', '32', '40', '41', '42', '11']],
    ['batchCooking', 'all', ['31', '11'], ['32', '40', '23', '24', '10']],
  ])('%s with %s and a stored %j avoids %j', (action, foodType, stored, avoided) => {
    // The wrapped gluten allergen keeps "43" out of the AI rows, so what remains comes from the
    // protein rule. For "ovolacto" the stored answer is replaced by 10 and 23, which spares 23, 24
    // and 10 and avoids the other six categories.
    const params = buildPlanRequestParams(
      action,
      { foodType, foodProteins: stored },
      { user, background: { allergens: [[8]] } },
    )
    expect(params?.foodCategories?.filter((code) => code !== '44')).toEqual(avoided)
  })

  it('defaults: no diet type, no language, no meals; family from the store switch; plan type only when set', () => {
    const params = buildPlanRequestParams(
      'diet',
      {},
      { user: { id: 'u2' }, enableFamilyDiets: true, nutritionalPlanType: 'premium' },
    )
    expect(params).toMatchObject({
      diet: 'standard',
      language: 'es',
      schema: 'meals5',
      familyProfile: true,
      preparationTime: null,
      foodCategories: [],
      ingredientsToAvoid: [],
      nutritionalPlanType: 'premium',
    })
    // The key must be missing altogether, not present with an undefined value.
    expect(buildPlanRequestParams('diet', {}, {})).not.toHaveProperty('nutritionalPlanType')
    // The presence of `kcals` alone decides whether macros are sent or null.
    expect(
      buildPlanRequestParams('diet', { kcals: 1800, carbs: 40, protein: 30, fats: 30 })?.macros,
    ).toEqual({ kcals: 1800, carbs: 40, protein: 30, fats: 30 })
    // A false answer is still an answer: `present(false)` is true, so it wins over the enabled
    // store switch.
    expect(
      buildPlanRequestParams('diet', { familyProfile: false }, { enableFamilyDiets: true })
        ?.familyProfile,
    ).toBe(false)
  })

  it('an action that makes no plan has no parameters', () => {
    expect(buildPlanRequestParams('background', {})).toBeNull()
  })
})

describe('rules', () => {
  // The "@@" mark is optional and the time is 02:00 UTC for any chosen day. The December row
  // guards the month shift, since `Date.UTC` counts months from 0.
  it.each([
    ['@@2026-03-05', '2026-03-05T02:00:00.000Z'],
    ['2026-03-05', '2026-03-05T02:00:00.000Z'],
    ['@@2024-12-31', '2024-12-31T02:00:00.000Z'],
  ])('starting date %s', (answer, expected) => {
    expect(startingDateParam(answer)).toBe(expected)
  })

  describe('without a chosen day, the phone’s today', () => {
    const zone = process.env.TZ
    afterEach(() => {
      process.env.TZ = zone
      // Gives the real clock back, so that later tests do not run on the faked day.
      vi.useRealTimers()
    })
    // 27 cases, with hours at which the UTC date differs from the local one: 10:00 in Auckland is
    // still 4 March in UTC, and 16:30 in Los Angeles is already 6 March. "soon" stands for a text
    // that names no day.
    const CASES = ['America/Los_Angeles', 'UTC', 'Pacific/Auckland'].flatMap((tz) =>
      ['10:00', '16:30', '23:30'].flatMap((clock) =>
        ['', undefined, 'soon'].map((answer) => ({ tz, clock, answer })),
      ),
    )
    it.each(CASES)('$tz at $clock, answer $answer', ({ tz, clock, answer }) => {
      // The zone has to be set before the date is built, because `new Date(2030, 2, 5, …)` reads
      // its parts as local time. Month 2 is March.
      process.env.TZ = tz
      const [hour, minute] = clock.split(':').map(Number)
      vi.useFakeTimers({ now: new Date(2030, 2, 5, hour, minute) })
      expect(startingDateParam(answer)).toBe('2030-03-05T02:00:00.000Z')
      // The same answer goes through the builder as well, which passes no moment of its own and so
      // relies on the default `now`.
      const classic = buildPlanRequestParams('diet', { startingDate: answer }, { user })
      expect(classic?.startingDate).toBe('2030-03-05T02:00:00.000Z')
    })
  })

  // The categories come in the order of `PROTEINS`, and a missing answer counts like an empty
  // list.
  it('an empty protein answer avoids every listed category and all 25 ingredients', () => {
    const { foodCategories, ingredientsToAvoid } = proteinRule([])
    expect(foodCategories).toEqual(['31', '32', '40', '23', '24', '10', '41', '42', '11'])
    expect(ingredientsToAvoid).toHaveLength(ALL_INGREDIENTS)
    expect(proteinRule(undefined).ingredientsToAvoid).toHaveLength(ALL_INGREDIENTS)
  })

  // The goal matters for "all" and "vegan" only; any other philosophy, even a missing one, gives
  // "veggie".
  it.each([
    ['all', '2', 'fase_induccion'],
    ['all', 2, 'fase_induccion'],
    ['all', '1', 'fase_coher'],
    ['vegan', '2', 'fase_induccion_vegana'],
    ['vegan', '0', 'vegan'],
    ['ovolacto', '2', 'veggie'],
    [undefined, undefined, 'veggie'],
  ])('AI scheme of %s with goal %s', (foodType, goal, expected) => {
    expect(aiDietScheme(foodType, goal)).toBe(expected)
  })

  // "favorites" shares the list with the pack ids but is no pack: alone it leaves `usePacks`
  // false, and one id beside it makes the length 2 and turns it on.
  it.each([
    [['favorites'], { useFavorites: true, usePacks: false }],
    [['favorites', 'p1'], { useFavorites: true, usePacks: true }],
    [['p1'], { useFavorites: false, usePacks: true }],
    [[], { useFavorites: false, usePacks: false }],
  ])('planner packs %j', (packs, expected) => {
    expect(plannerPackFlags(packs)).toEqual(expected)
  })

  // "meals4" feeds two parameters, the scheme as text and `dietMeals` as the number 4.
  it('planner: "none" makes a planner plan and meals map to their count', () => {
    expect(
      buildPlanRequestParams('planner', { packsAndFavorites: 'none', meals: 'meals4' }),
    ).toMatchObject({ dietType: 'planner', dietMeals: 4, schema: 'meals4' })
  })
})
