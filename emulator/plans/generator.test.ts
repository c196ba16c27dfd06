// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Plan, PlanDay, PlanDish, PlanRequestParams } from '../../src/types/plan.ts'
import { bookEntry } from '../fixtures/recipes/book.ts'
import { syntheticEntries } from '../fixtures/recipes/synthetic.ts'
import { normalise } from '../generalApi/recipes.ts'
import { dayKcals, generatePlan, SCHEMA_MEALS, startDay, type GenerateInput } from './generator.ts'
import {
  dailyKcal,
  defaultProfile,
  ProfileError,
  profileFromBackground,
  type Profile,
} from './profile.ts'

/**
 * A fixed clock for the profiles, so that ages and the refusal of future birth dates don't change
 * with the day the tests run.
 */
const TODAY = new Date('2026-03-01T12:00:00Z')
/**
 * Fields given by a test are spread last and replace the defaults, even with undefined, which is
 * how the "no height" case removes a value.
 */
const background = (fields: Record<string, unknown> = {}) => ({
  gender: 'female',
  birthdate: '1990-06-15',
  weight: 64,
  height: 166,
  activityType: 1,
  goal: 1,
  measures: '0',
  allergens: [],
  foodCategoriesToAvoid: [],
  ingredientsToAvoid: [],
  ...fields,
})

/**
 * Builds a plan for one profile. Its uid is part of the generator's seed, so two profiles with
 * different uids can get different dishes for equal requests. Whatever is in extra is spread last
 * and wins over the other inputs.
 */
function generate(
  profile: Profile,
  params: PlanRequestParams,
  diet = 'standard',
  extra: Partial<GenerateInput> = {},
): Plan {
  return generatePlan({
    uid: profile.uid,
    params,
    profiles: [profile],
    lang: 'es',
    diet,
    imageBase: 'http://img',
    ...extra,
  })
}

const days = (plan: Plan) => plan.diet as PlanDay[]
/**
 * Flattens a plan to the chosen dishes and their alternatives, so a check over this list covers
 * both. Absent slots and the empty placeholder are dropped, because the placeholder's id is not a
 * recipe to look up.
 */
const dishes = (plan: Plan): PlanDish[] =>
  days(plan)
    .flatMap((day) =>
      day.day.flatMap((meal) => [
        meal.recipe,
        meal.accompainment,
        meal.dessert,
        ...(meal.extraRecipes ?? []),
        ...(meal.extraAccompainments ?? []),
        ...(meal.extraDesserts ?? []),
      ]),
    )
    .filter((dish): dish is PlanDish => !!dish && dish.id !== 'emptyRecipe')

const START = '2026-03-05T02:00:00.000Z'

describe('daily energy', () => {
  it('follows Mifflin–St Jeor with the activity and goal factors', () => {
    const man = {
      uid: 'm',
      sex: 'male' as const,
      age: 30,
      weightKg: 80,
      heightCm: 180,
      activity: 2,
      goal: 0,
      pregnant: false,
      breastfeeding: false,
      allergens: [],
      diseases: [],
      foodCategoriesToAvoid: [],
      ingredientsToAvoid: [],
    }
    // (800 + 1125 - 150 + 5) x 1.55 = 2759
    expect(dailyKcal(man)).toBe(2760)
    // Only the goal changes: 2210 is about 0.8 of the 2759 above (2207.2), to the nearest ten.
    expect(dailyKcal({ ...man, goal: 2 })).toBe(2210)
    // The formula gives just 400 + 937.5 - 450 + 5 = 892.5 before the activity factor, so this
    // case pins the lower bound of 1200.
    expect(dailyKcal({ ...man, weightKg: 40, heightCm: 150, age: 90, activity: 0 })).toBe(1200)
  })

  it('reads imperial measures and wrapped lists', () => {
    const p = profileFromBackground(
      'u',
      background({
        measures: '1',
        weight: 141,
        height: 5.45,
        allergens: [[8, '14']],
        foodCategoriesToAvoid: [['31']],
      }),
      TODAY,
    )
    // With 0 digits the match allows a difference under 0.5: 141 lb is about 63.96 kg.
    expect(p.weightKg).toBeCloseTo(64, 0)
    // The height is in decimal feet, not feet and inches: 5.45 x 30.48 is about 166.1 cm.
    expect(p.heightCm).toBeCloseTo(166, 0)
    // The text '14' must become a number, since the generator looks up numeric allergen codes in a
    // Set, where '14' and 14 are different keys.
    expect(p.allergens).toEqual([8, 14])
    expect(p.foodCategoriesToAvoid).toEqual(['31'])
  })

  // The record's texts and the general-API body's numbers; "other" takes the mean formula.
  it.each([
    ['male', 'male'],
    [1, 'male'],
    ['female', 'female'],
    [0, 'female'],
    ['none', 'none'],
    [2, 'none'],
  ] as const)('reads the gender %o as %s', (gender, sex) => {
    expect(profileFromBackground('u', background({ gender }), TODAY).sex).toBe(sex)
  })

  // 31 February needs its own case because JavaScript dates can roll it over into March instead of
  // failing.
  it.each([
    ['weight 0', { weight: 0 }],
    ['no height', { height: undefined }],
    ['a birth date to come', { birthdate: '2030-01-01' }],
    ['a birth date that is no day', { birthdate: '1990-02-31' }],
    ['a goal out of range', { goal: 9 }],
  ])('refuses a background with %s', (_name, fields) => {
    expect(() => profileFromBackground('u', background(fields), TODAY)).toThrow(ProfileError)
  })
})

describe('plan generator', () => {
  const me = profileFromBackground('u1', background(), TODAY)

  it.each(Object.keys(SCHEMA_MEALS) as (keyof typeof SCHEMA_MEALS)[])(
    'lays out %s over consecutive days',
    (schema) => {
      const plan = generate(me, { schema, dietDays: 14, startingDate: START })
      expect(days(plan)).toHaveLength(14)
      expect(days(plan)[0].date).toBe('05/03/2026')
      // The first day counts, so 14 days from the 5th end on 5 + 13 = 18.
      expect(days(plan)[13].date).toBe('18/03/2026')
      // The index works out at 11, and 5 + 11 gives the 16th.
      expect(days(plan)[27 - 14 - 2].date).toBe('16/03/2026')
      for (const day of days(plan)) {
        expect(day.day).toHaveLength(SCHEMA_MEALS[schema].length)
        // Lunch is at index 1 with three or four meals and at 2 with five, so its place is looked
        // up.
        const lunch = day.day[SCHEMA_MEALS[schema].indexOf('lunch')]
        expect(lunch.recipe && lunch.accompainment && lunch.dessert).toBeTruthy()
        expect(lunch.extraRecipes?.length).toBeGreaterThan(0)
        // Breakfast comes first in each schema and has a recipe slot only; a slot the meal lacks
        // is left out rather than filled with the empty dish.
        expect(day.day[0].accompainment).toBeUndefined()
      }
      expect(plan.schema).toBe(schema)
    },
  )

  it('keeps every day within 10 % of the target and counts the day as its dishes', () => {
    // Three quite different energy targets, since portion factors are held between 0.5 and 2.5 and
    // a very high or low target is the hardest to reach.
    const cases: Profile[] = [
      me,
      profileFromBackground(
        'u2',
        background({ gender: 'male', weight: 92, height: 188, activityType: 3, goal: 4 }),
        TODAY,
      ),
      profileFromBackground(
        'u3',
        background({ weight: 52, height: 155, activityType: 0, goal: 2 }),
        TODAY,
      ),
    ]
    for (const profile of cases) {
      for (const schema of ['meals3', 'meals5'] as const) {
        const plan = generate(profile, { schema, dietDays: 7, startingDate: START })
        for (const day of days(plan)) {
          // The generator aims closer than this, but rounding portions to steps of 0.05 and the
          // factor limits move the total. For a target of 2000 the day may count 1800 to 2200,
          // bread and fruit included.
          expect(
            Math.abs(day.nutritional!.kcals! - profile.kcal) / profile.kcal,
            `${profile.uid} ${schema} ${day.date}`,
          ).toBeLessThanOrEqual(0.1)
          expect(day.nutritional!.kcals).toBe(dayKcals(day))
        }
      }
    }
  })

  // Each row holds the name, request fields, profile fields and diet type. The request's
  // foodCategories are categories to leave out, not to include.
  const restricted: [string, Partial<PlanRequestParams>, Partial<Profile>, string][] = [
    ['gluten and milk allergies', {}, { allergens: [8, 14] }, 'standard'],
    ['fish and shellfish allergies', {}, { allergens: [7, 9, 11] }, 'standard'],
    [
      'the batch-cooking protein rule',
      {
        foodCategories: ['32', '40', '23', '24', '10'],
        ingredientsToAvoid: ['pollo', 'cerdo', 'leche', 'queso', 'huevo'],
      },
      {},
      'batchcooking',
    ],
    [
      'red meat and pork to avoid',
      { foodCategories: ['31', '40'] },
      { ingredientsToAvoid: ['Atún'] },
      'standard',
    ],
    ['a vegan diet in 15 minutes', { preparationTime: '15' }, {}, 'vegan'],
    ['a vegetarian diet without eggs', {}, { foodCategoriesToAvoid: ['10'] }, 'veggie'],
  ]
  it.each(restricted)('never serves what %s leave out', (_name, params, profileFields, diet) => {
    const profile = { ...me, ...profileFields }
    const plan = generate(
      profile,
      { schema: 'meals5', dietDays: 14, startingDate: START, ...params },
      diet,
    )
    // Request and profile restrictions add up, as in the generator, so the check joins both
    // sources.
    const avoided = new Set([
      ...(params.foodCategories ?? []),
      ...(profile.foodCategoriesToAvoid ?? []),
    ])
    const words = [...(params.ingredientsToAvoid ?? []), ...profile.ingredientsToAvoid].map(
      normalise,
    )
    const served = dishes(plan)
    // Keeps the loop below from passing on a nearly empty plan. Five meals have 9 slots a day, so
    // 14 days give up to 126 chosen dishes before alternatives.
    expect(served.length).toBeGreaterThan(50)
    for (const dish of served) {
      const entry = bookEntry(dish.id)!
      expect(
        entry.allergens.filter((code) => profile.allergens.includes(code)),
        dish.id,
      ).toEqual([])
      expect(
        entry.foodCategories.filter((code) => avoided.has(code)),
        dish.id,
      ).toEqual([])
      const names = entry.lines.flatMap((line) =>
        Object.values(line.ingredient.names).map(normalise),
      )
      // A word matches the start of any token in any language's name, so "pollo" also rules out a
      // name containing "pollos".
      for (const word of words)
        expect(
          names.filter((name) => name.split(' ').some((token) => token.startsWith(word))),
          dish.id,
        ).toEqual([])
      if (params.preparationTime)
        expect(entry.time).toBeLessThanOrEqual(Number(params.preparationTime))
      // Vegan and veggie are strict diets: a slot with no suitable dish stays empty, whereas
      // preferred diets such as keto fall back to other allowed dishes.
      if (diet === 'vegan') expect(entry.vegan, dish.id).toBe(true)
      if (diet === 'veggie') expect(entry.vegetarian, dish.id).toBe(true)
    }
  })

  it('gives the same plan for the same request and another for another day', () => {
    const params = { schema: 'meals4', dietDays: 7, startingDate: START } as const
    expect(generate(me, params)).toEqual(generate(me, params))
    // Compares ids alone, because the dates would make the two plans differ even with the same
    // dishes.
    const ids = (plan: Plan) => dishes(plan).map((dish) => dish.id)
    expect(ids(generate(me, { ...params, startingDate: '2026-03-12T02:00:00.000Z' }))).not.toEqual(
      ids(generate(me, params)),
    )
  })

  it('gives alternatives their energy difference, as a number or a two-decimal text', () => {
    const plan = generate(me, { schema: 'meals5', dietDays: 2, startingDate: START })
    const meals = days(plan).flatMap((day) => day.day)
    const kinds = new Set<string>()
    for (const meal of meals) {
      for (const alternative of meal.extraRecipes ?? []) {
        const dif = Number(alternative.difKcal)
        // The difference is chosen minus alternative for one unscaled portion: 400 against 350
        // kcal gives 50, whatever the portion factor.
        expect(dif).toBeCloseTo(
          bookEntry(meal.recipe!.id)!.nutrition.kcal - bookEntry(alternative.id)!.nutrition.kcal,
          2,
        )
        kinds.add(typeof alternative.difKcal)
        if (typeof alternative.difKcal === 'string')
          expect(alternative.difKcal).toMatch(/^-?\d+\.\d{2}$/)
      }
    }
    // The form alternates with day index plus meal index: on the first day breakfast gets numbers
    // and the morning snack texts, so two days show both.
    expect(kinds).toEqual(new Set(['number', 'string']))
  })

  it('shares a family plan by each member’s energy', () => {
    const partner = profileFromBackground(
      'u9',
      background({ gender: 'male', weight: 85, height: 182, activityType: 2 }),
      TODAY,
    )
    const child = { ...defaultProfile('kid'), kcal: 1400 }
    const plan = generatePlan({
      uid: 'u1',
      params: { schema: 'meals3', dietDays: 7, startingDate: START, familyProfile: true },
      profiles: [me, partner, { ...child, allergens: [1] }],
      lang: 'es',
      diet: 'standard',
      imageBase: 'http://img',
    })
    const family = plan.familyProfile!
    // The requester is the first profile and the plan is written at their portions, hence exactly
    // 1.
    expect(family.family.u1.portionFactor).toBe(1)
    expect(family.family.u9.portionFactor).toBeCloseTo(partner.kcal / me.kcal, 2)
    const sum = me.kcal + partner.kcal + 1400
    // Despite its name, percentage is a fraction of 1, rounded to four decimals.
    expect(family.family.kid.percentage).toBeCloseTo(1400 / sum, 3)
    expect(family.totalPortionFactor).toBeCloseTo(sum / me.kcal, 2)
    expect(family.family.kid.summary.allergens).toEqual([1])
    // Restrictions of all members are merged, so the child's allergen bars a dish for everybody.
    for (const dish of dishes(plan)) expect(bookEntry(dish.id)!.allergens).not.toContain(1)
  })

  it('leaves the planner’s slots empty when the user picks every dish', () => {
    // Slots stay empty only when both the request's dietType and the diet are 'planner'; the
    // favourites test below passes the same diet with another dietType and gets dishes.
    const plan = generate(
      me,
      { schema: 'meals3', dietDays: 7, startingDate: START, dietType: 'planner' },
      'planner',
    )
    expect(days(plan)[0].day[1].recipe).toEqual({ id: 'emptyRecipe', title: 'Empty Recipe' })
  })

  it('builds the planner’s favourites from liked recipes only', () => {
    // Six recipes can't fill every slot with fresh dishes. A slot with no candidate left gets the
    // empty dish, which dishes() drops, rather than a recipe the user hasn't liked.
    const liked = new Set(['porridge1', 'lentils1', 'salad1', 'fruitSalad', 'beefStew2', 'cream1'])
    const plan = generate(
      me,
      {
        schema: 'meals3',
        dietDays: 7,
        startingDate: START,
        dietType: 'favorites',
        useFavorites: true,
        usePacks: false,
        dietDessert: false,
      },
      'planner',
      { liked },
    )
    const served = dishes(plan).map((dish) => dish.id)
    expect(served.length).toBeGreaterThan(0)
    for (const id of served) expect(liked).toContain(id)
    // With dietDessert false, lunch has no dessert slot at all, so the field is undefined and not
    // the empty dish.
    expect(days(plan)[0].day[1].dessert).toBeUndefined()
  })
})

describe('another book', () => {
  it('builds the plan from the book it is given', () => {
    const book = syntheticEntries(2000)
    const me = defaultProfile('u1')
    const plan = generate(me, { schema: 'meals5', dietDays: 14, startingDate: START }, 'standard', {
      book,
    })
    const ids = new Set(book.map((entry) => entry.id))
    for (const dish of dishes(plan)) expect(ids).toContain(dish.id)
    // Reads the stored energy instead of calling dayKcals, which looks recipes up in the sample
    // book unless it is handed another lookup.
    for (const day of days(plan))
      expect(Math.abs(day.nutritional!.kcals! - me.kcal) / me.kcal).toBeLessThanOrEqual(0.1)
  })
})

describe('starting day', () => {
  // The moments after noon matter most: 12:30 and 23:59:59.999 must stay on the 5th, where
  // rounding to the nearest midnight would give the 6th.
  it.each([
    ['2026-03-05T02:00:00.000Z', '2026-03-05'],
    ['2024-05-13T00:00:00.000Z', '2024-05-13'],
    ['2024-04-01T23:00:00.000Z', '2024-04-01'],
    ['2024-10-27T01:00:00.000Z', '2024-10-27'],
    ['2026-03-05T12:30:00.000Z', '2026-03-05'],
    ['2026-03-05T23:59:59.999Z', '2026-03-05'],
    ['2026-03-05', '2026-03-05'],
  ])('%s is the day %s', (input, day) => {
    // startDay returns milliseconds at midnight UTC, and toISOString prints UTC, so the result
    // doesn't depend on the machine's time zone.
    expect(new Date(startDay(input)).toISOString().slice(0, 10)).toBe(day)
  })
})
