// @vitest-environment node
// Bodies and paths of the wrong shape get a 4xx with a message and change nothing; no route
// answers 500 on a stored record of the wrong shape.
import { describe, expect, it } from 'vitest'
import { useTestBackend } from './testing.ts'

/**
 * The tables below rely on these ids: account u1 owns background bg1, and bg1 owns the weight
 * series s1. The range is stored as text, the form the new-series rows also send.
 */
const backend = useTestBackend(() => {
  backend.user('u1', { idPost: 'bg1' })
  backend.ctx.docs.put('background', 'bg1', {
    idPost: 'bg1',
    firebaseUser: 'u1',
    weight: 70,
    height: 170,
  })
  backend.ctx.docs.put('tracking', 's1', {
    idPost: 's1',
    relatedPost: 'bg1',
    key: 'weight',
    values: [['2026-12-30', 70]],
    minValue: '0',
    maxValue: '500',
  })
})

/**
 * A plan day with one valid dish unless the row gives its own meals, so a row about dates has
 * nothing else wrong in the day. Dates here are written day/month/year.
 */
const day = (date: string, meals: unknown[] = [{ recipe: { id: 'r1', title: 'Soup' } }]) => ({
  date,
  day: meals,
})
/**
 * The days sit two levels deep, at `diet.diet`, beside the schema name.
 */
const save = (days: unknown[]) => ({ diet: { schema: 'meals3', diet: days } })
/**
 * `params` is spread last, so a row can replace a default or add a field: `generate({
 * startingDate: '2027-02-30' })` still asks for 7 days.
 */
const generate = (params: Record<string, unknown>) => ({
  params: { startingDate: '2027-01-04T00:00:00.000Z', dietDays: 7, ...params },
})
/**
 * Gives distinct words, so a long list can't shrink by dropping duplicates: `words(3)` is word0,
 * word1, word2.
 */
const words = (count: number) => Array.from({ length: count }, (_, i) => `word${i}`)
/**
 * Turns six collections into one string, so a single comparison shows whether a refused request
 * wrote to them. A collection missing from this list is not watched; add it here when a new row's
 * route writes elsewhere.
 */
const snapshot = () =>
  JSON.stringify(
    ['users', 'background', 'plans', 'planState', 'nutritionalProfiles', 'tracking'].map((c) =>
      backend.ctx.docs.entries(c),
    ),
  )

/**
 * In order: the test's name, the server to call, the method, the path and the body.
 */
type Row = [string, 'general' | 'saptrix', string, string, unknown]

/**
 * Several rows have the right form but an impossible value: 31/02/2027 reads as a date yet names
 * no day, and `_seconds: 4102444800` is the start of 2100, a birth still to come. `-1e300` is a
 * finite number far outside what a `Date` can hold. The new series with the value 9 is within the
 * general measure limits and fails on its own maximum of 5. The long word lists and the 20 MB note
 * test size, and must be refused quickly as well.
 */
const ROWS: Row[] = [
  [
    'a plan day that is no calendar day',
    'general',
    'POST',
    '/set/userDiet',
    save([day('31/02/2027')]),
  ],
  ['a plan day ten years away', 'general', 'POST', '/set/userDiet', save([day('04/01/2037')])],
  [
    'a meal that is no record',
    'general',
    'POST',
    '/set/userDiet',
    save([day('04/01/2027', [null])]),
  ],
  [
    'a dish without its id',
    'general',
    'POST',
    '/set/userDiet',
    save([day('04/01/2027', [{ recipe: { title: 'x' } }])]),
  ],
  [
    'a portion that is a text',
    'general',
    'POST',
    '/set/userNextDiet',
    save([day('04/01/2027', [{ recipe: { id: 'r1', portionFactor: 'big' } }])]),
  ],
  [
    'a plan of 60 days',
    'general',
    'POST',
    '/set/userDiet',
    save(Array(60).fill(day('04/01/2027'))),
  ],
  [
    'a starting date that is no day',
    'general',
    'POST',
    '/v2/get/nutritionalPlan',
    generate({ startingDate: '2027-02-30' }),
  ],
  [
    'a starting date in 1990',
    'general',
    'POST',
    '/v2/get/nutritionalPlan',
    generate({ startingDate: '1990-01-01' }),
  ],
  [
    'an avoid list of 200 000 words',
    'general',
    'POST',
    '/v2/get/nutritionalPlan',
    generate({ ingredientsToAvoid: words(200000) }),
  ],
  [
    'an avoid list of 1000 words',
    'general',
    'POST',
    '/v3/get/nutritionalPlan',
    generate({ ingredientsToAvoid: words(1000) }),
  ],
  [
    'an AI plan asked for another account',
    'general',
    'POST',
    '/get/nutritionalPlanFastIA',
    { params: { fbUserRef: 'u2', next_diet_date: '04/01/2027' } },
  ],
  [
    'an AI plan from a day that is none',
    'general',
    'POST',
    '/get/nutritionalPlanRunnersIA',
    { params: { fbUserRef: 'u1', next_diet_date: '31/02/2027' } },
  ],
  [
    'an AI plan from a day in another form',
    'general',
    'POST',
    '/get/nutritionalPlanFastIA',
    { params: { fbUserRef: 'u1', next_diet_date: '2027-01-04' } },
  ],
  ['an AI plan without params', 'general', 'POST', '/get/nutritionalPlanRunnersIA', {}],
  [
    'daily requirements without a weight',
    'general',
    'POST',
    '/v3/get/dailyNutrition',
    { gender: 'male', weight: 0, height: 178, goal: 6, birthDate: { _seconds: 0 } },
  ],
  [
    'daily requirements with a goal of 9',
    'general',
    'POST',
    '/v3/get/dailyNutrition',
    { gender: 'male', weight: 78, height: 178, goal: 9, birthDate: { _seconds: 0 } },
  ],
  [
    'daily requirements born in days to come',
    'general',
    'POST',
    '/v3/get/dailyNutrition',
    { gender: 'male', weight: 78, height: 178, goal: 6, birthDate: { _seconds: 4102444800 } },
  ],
  [
    'daily requirements without a time stamp',
    'general',
    'POST',
    '/v3/get/dailyNutrition',
    { gender: 'male', weight: 78, height: 178, goal: 6, birthDate: '1988-04-02' },
  ],
  [
    'daily requirements born before any date',
    'general',
    'POST',
    '/v3/get/dailyNutrition',
    { gender: 'male', weight: 78, height: 178, goal: 6, birthDate: { _seconds: -1e300 } },
  ],
  ['a weight that is a word', 'general', 'PATCH', '/update/userBackground', { weight: 'heavy' }],
  ['a weight of 5000', 'general', 'PATCH', '/update/userBackground', { weight: 5000 }],
  ['a negative height', 'general', 'PATCH', '/update/userBackground', { height: -4 }],
  ['an activity of 9', 'general', 'PATCH', '/update/userBackground', { activityType: 9 }],
  ['an unknown gender', 'general', 'PATCH', '/update/userBackground', { gender: 'x' }],
  [
    'a birth day to come',
    'general',
    'PATCH',
    '/update/userBackground',
    { birthDate: '@@2090-01-01' },
  ],
  ['an age of 300', 'general', 'PATCH', '/update/userBackground', { age: 300 }],
  [
    'a background with a text as weight',
    'saptrix',
    'PATCH',
    '/updateUserBackground/bg1/default',
    { weight: 'abc' },
  ],
  [
    'a background avoid list of 200 000 words',
    'saptrix',
    'POST',
    '/setUserBackground/default',
    { firebaseUser: 'u1', ingredientsToAvoid: [words(200000)] },
  ],
  ['a measure that is a word', 'saptrix', 'PATCH', '/saveMeasure/bg1/weight/abc', {}],
  ...['__proto__', 'constructor'].map((key): Row => [
    `a series key ${key}`,
    'saptrix',
    'POST',
    `/createMissingUserTracking/bg1/${key}/default`,
    {},
  ]),
  [
    'a measure value below zero',
    'saptrix',
    'PATCH',
    '/updateTracking/s1/default',
    { values: [['2027-01-01', -5]] },
  ],
  [
    'a measure on a day that is none',
    'saptrix',
    'PATCH',
    '/updateTracking/s1/default',
    { values: [['2027-13-01', 70]] },
  ],
  [
    'a new series above its own range',
    'saptrix',
    'POST',
    '/setTracking/default',
    { relatedPost: 'bg1', key: 'mood', values: [['2027-01-01', 9]], minValue: '0', maxValue: '5' },
  ],
  [
    'a swap record without the chosen dish',
    'general',
    'PATCH',
    '/update/userDiet',
    {
      diet: [day('04/01/2027')],
      recipeToChange: { oldId: 'r1', date: 0, meal: 0, mealType: 'recipe', currentWeek: 0 },
    },
  ],
  ['a list flag as text', 'general', 'PATCH', '/update/cartList/l1', { hasChanged: 'yes' }],
  [
    'a search text of 300 letters',
    'general',
    'GET',
    `/get/recipeByName/${'a'.repeat(300)}/es`,
    undefined,
  ],
  [
    'a book of a language code that is none',
    'saptrix',
    'GET',
    '/get/all/recipes_abcdefghij',
    undefined,
  ],
  [
    'a record of 20 MB',
    'general',
    'POST',
    '/set/userDiet',
    { diet: { diet: [day('04/01/2027')], note: 'x'.repeat(20 * 1024 * 1024) } },
  ],
]

describe('wrong shapes', () => {
  // Each row is spread over the callback's parameters, and `%s` takes its first entry, so the
  // names should stay distinct to tell failures apart.
  it.each(ROWS)(
    'refuse %s with a 4xx and change nothing',
    async (_name, server, method, path, body) => {
      // Taken before the request, so the comparison at the end covers just what this request did.
      const before = snapshot()
      const started = Date.now()
      // The general server is told who calls by `uid`; the other call leaves `auth` out and uses
      // the helper's default.
      const answer =
        server === 'general'
          ? await backend.general(method, path, { auth: { uid: 'u1' }, body })
          : await backend.saptrix(method, path, { body })
      // The range leaves the exact code open, as a body that is too large may be refused
      // differently from a wrong field. The exact 400 is checked in the reason cases further down.
      expect(answer.status).toBeGreaterThanOrEqual(400)
      expect(answer.status).toBeLessThan(500)
      // The general server puts its reason in `error`, the other one in `message`, so one of the
      // two is expected to be absent.
      const { error, message } = answer.body as { error?: unknown; message?: unknown }
      expect(String(error ?? message)).toMatch(/\w{4}/)
      // A 4xx alone would not prove that the check ran before the write; an equal snapshot shows
      // that these collections were left as they were.
      expect(snapshot()).toBe(before)
      // A bound on the work done for huge input: 200 000 words or 20 MB must not be processed at
      // length before the refusal. The time includes taking the second snapshot.
      expect(Date.now() - started).toBeLessThan(2000)
    },
  )

  // The counterpart of the refusals: without it, a schema that refused everything would pass the
  // table above.
  it('takes the same bodies in their right shape', async () => {
    // The second day has a `null` recipe and a dessert with just an id. Both are valid, unlike a
    // meal that is itself `null` or a dish with no id, which the table refuses.
    const saved = await backend.general('POST', '/set/userDiet', {
      auth: { uid: 'u1' },
      body: save([
        day('04/01/2027'),
        day('05/01/2027', [{ recipe: null, dessert: { id: 'emptyRecipe' } }]),
      ]),
    })
    expect(saved.status).toBe(200)
    // Uses the same `@@` date form as the refused birth day of 2090, so that row fails on its date
    // and not on the prefix.
    const profile = await backend.general('PATCH', '/update/userBackground', {
      auth: { uid: 'u1' },
      body: { weight: 81.5, height: 172, activityType: 2, gender: 1, birthDate: '@@1980-05-02' },
    })
    expect(profile.status).toBe(200)
    // The value travels in the path and so arrives as the text "81.5"; numeric text must pass
    // where "abc" does not. The seeded weight series is needed too, as the route answers 404 when
    // bg1 has no series of that key.
    const measure = await backend.saptrix('PATCH', '/saveMeasure/bg1/weight/81.5', { body: {} })
    expect(measure.status).toBe(200)
  })
})

describe('records of the wrong shape already stored', () => {
  // A text, a null, a list holding null, a record with a number-like key, and a list whose row has
  // the right field names with the wrong types. The last ones pass a plain "is it a list" or "is
  // it a record" test and break code that trusts what is inside.
  const JUNK: unknown[] = ['x', null, [null], { 0: null }, [{ date: 5, day: 'x' }]]

  // Each value is wrapped in a pair with its JSON as the name. Without the wrapping, `it.each`
  // would spread a list such as `[null]` and the test would receive `null` instead.
  it.each(JUNK.map((junk) => [JSON.stringify(junk), junk]))(
    'never make a route answer 500 (%s)',
    async (_name, junk) => {
      // Writing straight to the store goes past the routes' shape checks, which is how such
      // records can exist here at all.
      const docs = backend.ctx.docs
      backend.user('u1', { idPost: 'bg1', aiDietInfo: junk, familyProfile: junk })
      // Replaces the seeded bg1 under the same id, so the account still leads to a background, now
      // with junk in two fields.
      docs.put('background', 'bg1', {
        idPost: 'bg1',
        firebaseUser: 'u1',
        weight: junk,
        allergens: junk,
      })
      // Two depths of damage: p1 is a proper plan with a junk `diet`, while the whole `plan` of p2
      // is junk.
      docs.put('plans', 'p1', {
        uid: 'u1',
        plan: { id: 'p1', diet: junk, saved: true },
        createdAt: junk,
      })
      docs.put('plans', 'p2', { uid: 'u1', plan: junk, createdAt: 1 })
      // Links both plans to the account, p1 as current and p2 as next; unlinked, they could go
      // unread by routes that start from this state.
      docs.put('planState', 'u1', { current: 'p1', next: 'p2' })
      docs.put('familyProfile', 'u1', {
        familyProfile: junk,
        pendingInvitation: junk,
        memberOf: junk,
      })
      // Here the record itself is junk, not a field of it, so in one run the stored value is
      // `null`.
      docs.put('likedRecipes', 'u1', junk)
      // Reads and writes are mixed, and they run in this order on the same records, so a later
      // route may meet what an earlier one changed. The `repeat` request names p1 to bring the
      // damaged plan into plan generation.
      const routes: [string, string, unknown?][] = [
        ['GET', '/get/userInfoDataOnConnect'],
        ['GET', '/get/familyProfile'],
        ['GET', '/get/currentKelvaroDiet'],
        ['GET', '/get/activeDiet'],
        ['GET', '/get/savedDiets'],
        ['GET', '/get/likeRecipes'],
        ['GET', '/v2/get/newRecipe/r1'],
        ['GET', '/joinIntoCurrentFamilyPlan/true'],
        ['POST', '/v2/get/nutritionalPlan', generate({ familyProfile: true })],
        ['POST', '/v2/get/nutritionalPlan', generate({ dietType: 'repeat', dietId: 'p1' })],
        ['PATCH', '/update/userDiet', { diet: [day('04/01/2027')] }],
        ['PATCH', '/update/endDiet/p1', { saveFirst: 'both' }],
        ['GET', '/get/familyProfileInvitation/send/null/a%40b.es'],
      ]
      // Failures are gathered instead of asserted one by one, so a single run names each failing
      // route. A 4xx counts as a pass: the rule is no 500, not success.
      const failed: string[] = []
      for (const [method, path, body] of routes) {
        const answer = await backend.general(method, path, { auth: { uid: 'u1' }, body })
        if (answer.status >= 500) failed.push(`${method} ${path}`)
      }
      expect(failed).toEqual([])
    },
  )
})

// The answers the app and the callers read: the status, each server's own form, and a reason
// naming the field and what it must be.
describe('the reason given', () => {
  // The same five entries as `Row`, followed by the exact reason expected.
  type Case = [string, 'general' | 'saptrix', string, string, unknown, string]
  // A reason starts with where the value was found, then says what it must be. Positions count
  // from 0: `body.values.1.0` is the first entry (the day) of the second pair, the one that
  // repeats 2027-01-01. Values from the address start with `path`, and a plan's days are named
  // from `diet`, as in `diet.0.date`. The wording is compared in full, so changing a message or a
  // limit, such as the 800 for a weight, means changing its case here.
  const CASES: Case[] = [
    [
      'a weight as a word',
      'general',
      'PATCH',
      '/update/userBackground',
      { weight: 'heavy' },
      'body.weight must be a number',
    ],
    [
      'a weight of 5000',
      'general',
      'PATCH',
      '/update/userBackground',
      { weight: 5000 },
      'body.weight must be from 0 to 800',
    ],
    [
      'an unknown gender',
      'general',
      'PATCH',
      '/update/userBackground',
      { gender: 'x' },
      'body.gender must be one of 0, 1, 2',
    ],
    [
      'a field name that is no name',
      'general',
      'PATCH',
      '/update/userBackground',
      { 'a?b': 1 },
      'body must be a record with plain field names',
    ],
    [
      'a log day that is none',
      'general',
      'POST',
      '/set/tracking',
      { date: '31-02-2027' },
      'body.date must be a real calendar day',
    ],
    [
      'a log without its day',
      'general',
      'POST',
      '/set/tracking',
      { mood: 3 },
      'body.date must be given',
    ],
    [
      'half a mood',
      'general',
      'POST',
      '/set/tracking',
      { date: '02-01-2027', mood: 2.5 },
      'body.mood must be a whole number',
    ],
    // No value is coerced: a count sent as text stays refused.
    [
      'a persons count as text',
      'general',
      'PATCH',
      '/update/cartList/l1',
      { numPersons: '3' },
      'body.numPersons must be a number',
    ],
    [
      'a field no list update has',
      'general',
      'PATCH',
      '/update/cartList/l1',
      { owner: 'eve' },
      'body.owner must be absent (not a field of this record)',
    ],
    [
      'a search text of 300 letters',
      'general',
      'GET',
      `/get/recipeByName/${'a'.repeat(300)}/es`,
      undefined,
      'path.text must be a text of at most 200 characters',
    ],
    [
      'a week that is none',
      'general',
      'GET',
      '/get/generateWeekCartList/u1/2',
      undefined,
      'path.week must be one of "0", "1"',
    ],
    [
      'points as a word (a field of the user record)',
      'general',
      'PATCH',
      '/update/user/u1',
      { points: 'many' },
      'body.points must be a number',
    ],
    [
      'a plan day that is no calendar day',
      'general',
      'POST',
      '/set/userDiet',
      save([day('31/02/2027')]),
      'diet.0.date must be a real calendar day',
    ],
    [
      'a measure day given twice',
      'saptrix',
      'PATCH',
      '/updateTracking/s1/default',
      {
        values: [
          ['2027-01-01', 70],
          ['2027-01-01', 71],
        ],
      },
      'body.values.1.0 gives the day 2027-01-01 twice',
    ],
    [
      'a measure pair of three',
      'saptrix',
      'PATCH',
      '/updateTracking/s1/default',
      { values: [['2027-01-01', 70, 1]] },
      'body.values.0 must be [day, value]',
    ],
    [
      'a new series above its own range',
      'saptrix',
      'POST',
      '/setTracking/default',
      { relatedPost: 'bg1', values: [['2027-01-01', 9]], minValue: '0', maxValue: '5' },
      'body.values.0.1 must be from 0 to 5',
    ],
    [
      'a measure that is a word',
      'saptrix',
      'PATCH',
      '/saveMeasure/bg1/weight/abc',
      {},
      'path.value must be a number',
    ],
    [
      'a chat entry of another sender',
      'saptrix',
      'POST',
      '/quvo/update/userchat/bg1/',
      { data: { msg: 'hi', tokens: 1, sender: 'eve' } },
      'body.data.sender must be one of "user", "Quvo"',
    ],
  ]

  it.each(CASES)('%s', async (_name, server, method, path, body, reason) => {
    const answer =
      server === 'general'
        ? await backend.general(method, path, { auth: { uid: 'u1' }, body })
        : await backend.saptrix(method, path, { body })
    expect(answer.status).toBe(400)
    // `toEqual` compares the whole body, so an extra field with a value fails the case too. The
    // second form repeats the status inside the body.
    expect(answer.body).toEqual(
      server === 'general' ? { error: reason } : { statusCode: 400, message: reason },
    )
  })

  // Both requests carry a wrong shape that gets a 400 in the cases above. A 401 here therefore
  // shows that the caller is checked first, and no field reason is given to one without access.
  it('tells a caller without a right so before it looks at the shape', async () => {
    const saptrix = await backend.saptrix('PATCH', '/saveMeasure/bg1/weight/abc', {
      auth: 'Bearer nope',
      body: {},
    })
    expect(saptrix).toMatchObject({
      status: 401,
      body: { statusCode: 401, message: 'invalid bearer' },
    })
    // The seed stores no account `ghost`, so the id is unknown although the request does name a
    // caller.
    const ghost = await backend.general('PATCH', '/update/userBackground', {
      auth: { uid: 'ghost' },
      body: { weight: 'heavy' },
    })
    expect(ghost).toMatchObject({ status: 401, body: { error: 'no account has this id' } })
  })

  // The body is wrong on purpose: were the shape checked before the rule, the answer would be 400
  // and not 503.
  it('logs a refused request and lets a failure rule answer it first, as before', async () => {
    // The rule is added after the seeding and names the path without the server's prefix, whereas
    // the log below records the full address.
    backend.ctx.controls.rules.push({
      path: '/update/userBackground',
      status: 503,
      body: { error: 'down' },
    })
    const answer = await backend.general('PATCH', '/update/userBackground', {
      auth: { uid: 'u1' },
      body: { weight: 'heavy' },
    })
    expect(answer.status).toBe(503)
    // Comparing the whole list proves that the request was logged once, and it needs a log that is
    // empty when this test starts.
    expect(backend.ctx.controls.log.map((entry) => entry.url)).toEqual([
      `${backend.api}/update/userBackground`,
    ])
  })
})
