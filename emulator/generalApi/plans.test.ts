// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Plan, PlanDay } from '../../src/types/plan.ts'
import type { FullRecipe } from '../../src/types/recipe.ts'
import { signJwt } from '../../src/utils/jwt.ts'
import { bookEntry } from '../fixtures/recipes/book.ts'
import { seedDemoPlan } from '../plans/demo.ts'
import { startEmulator, type RunningEmulator } from '../server.ts'

/**
 * These three are set once in beforeAll and shared by every test below. Anything that reads them
 * must run inside a hook, a test or a function called from one, because they are still undefined
 * while the describe blocks are being collected.
 */
let emulator: RunningEmulator
let api: string
let saptrix: string

beforeAll(async () => {
  // The ports are picked at start, so both base addresses have to be read from the running
  // emulator. The general API is registered under each configured prefix, and these tests go
  // through the first one only.
  emulator = await startEmulator({ mode: 'test', ephemeralPorts: true })
  api = `${emulator.apiUrl}${emulator.config.apiPrefixes[0]}`
  saptrix = emulator.saptrixUrls[0]
})
afterAll(() => emulator.close())

/**
 * Signing with the emulator's own key makes the bearer valid for whatever uid is given. A valid
 * bearer is not enough, though: the uid also needs a users record, or the general API answers 401.
 */
const token = (uid: string) => `Bearer ${signJwt('uid', uid, emulator.config.secretKey)}`

/**
 * A null uid sends no Authorization header, and an undefined body sends neither a body nor a
 * content type. Error statuses are returned, not thrown, so refusals can be checked like answers.
 * An empty response stays '' because JSON.parse would throw on it.
 */
async function call(method: string, path: string, uid: string | null, body?: unknown) {
  const headers: Record<string, string> = {}
  if (uid) headers.Authorization = token(uid)
  if (body !== undefined) headers['Content-Type'] = 'application/json'
  const response = await fetch(`${api}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const text = await response.text()
  return { status: response.status, body: text === '' ? text : JSON.parse(text) }
}

/**
 * Writes straight to the store, with no sign-up route involved. The users record and the
 * background are tied twice: idPost names the background's key, and firebaseUser names its owner.
 * With a null background only the user is written. Fields in `extra` win over the defaults.
 */
function addUser(
  uid: string,
  background: Record<string, unknown> | null,
  extra: Record<string, unknown> = {},
) {
  emulator.ctx.docs.put('users', uid, { id: uid, idPost: `bg${uid}`, language: 'en', ...extra })
  if (background)
    emulator.ctx.docs.put('background', `bg${uid}`, { firebaseUser: uid, ...background })
}

/**
 * The profile that ana gets unchanged and other users get with some fields replaced. The allergens
 * sit in an outer list whose only element is the real list, the form in which backgrounds are
 * stored.
 */
const BACKGROUND = {
  gender: 'male',
  birthdate: '1988-04-02',
  weight: 78,
  height: 178,
  activityType: 2,
  goal: 0,
  measures: '0',
  allergens: [[11]],
}
// Plans start today, as the questionnaire sends them (the day at 02:00 UTC).
const TODAY = `${new Date().toISOString().slice(0, 10)}T02:00:00.000Z`
/**
 * Fields given here replace the defaults. A field given as undefined vanishes in JSON.stringify,
 * which is how the case without a starting date sends a request that lacks the key altogether.
 */
const params = (fields: Record<string, unknown> = {}) => ({
  params: {
    schema: 'meals5',
    dietDays: 14,
    startingDate: TODAY,
    diet: 'standard',
    language: 'es',
    ...fields,
  },
})
/**
 * This is a cast and converts nothing. It holds for plans whose days come as a list; an answer
 * with keyed days must go through Object.values first.
 */
const days = (plan: Plan) => plan.diet as PlanDay[]

// ana and bob are written after the seed, so their records are the ones in place when a test
// starts. bob is lighter and shorter than ana, which the family plan test relies on for a smaller
// share.
beforeEach(() => {
  emulator.ctx.controls.reset()
  emulator.ctx.seed()
  addUser('ana', BACKGROUND)
  addUser('bob', { ...BACKGROUND, gender: 'female', weight: 60, height: 165 })
})

describe('plan generation routes', () => {
  it.each(['/v2/get/nutritionalPlan', '/v3/get/nutritionalPlan'])(
    '%s builds a plan from the profile',
    async (path) => {
      const { status, body } = await call('POST', path, 'ana', params())
      expect(status).toBe(200)
      expect(days(body)).toHaveLength(14)
      const { kcal } = body.nutritional.userNutritionalProfile.nutritional
      expect(body.nutritional.userNutritionalProfile.diet).toBe('standard')
      // A 38-year-old active man of 78 kg and 178 cm needs about 2,600 kcal.
      expect(kcal).toBeGreaterThan(2500)
      expect(kcal).toBeLessThan(2800)
      // Each day may miss the target by a tenth at most: with a target of 2,600 kcal, a day of
      // 2,340 to 2,860 passes.
      for (const day of days(body))
        expect(Math.abs(day.nutritional!.kcals! - kcal) / kcal).toBeLessThanOrEqual(0.1)
      // The pattern needs one character that is not a space, so a blank title fails, and so does a
      // first meal without a recipe.
      expect(days(body)[0].day[0].recipe?.title).toMatch(/\S/)
    },
  )

  // Each row breaks one thing in an otherwise usable request. The row without a bearer carries
  // valid params, so its 401 can only come from the missing caller. The second row lacks the
  // params wrapper itself.
  it.each([
    ['no bearer', null, params(), 401],
    ['no params', 'ana', { schema: 'meals3' }, 400],
    ['an unknown schema', 'ana', params({ schema: 'meals7' }), 400],
    ['days as text', 'ana', params({ dietDays: '14' }), 400],
    ['no starting date', 'ana', params({ startingDate: undefined }), 400],
    ['categories that are no list', 'ana', params({ foodCategories: '31' }), 400],
    ['a repeat without dietId', 'ana', params({ dietType: 'repeat' }), 400],
  ])('refuses %s', async (_name, uid, body, status) => {
    expect((await call('POST', '/v2/get/nutritionalPlan', uid, body)).status).toBe(status)
  })

  // The request is well formed here; it is the stored profile that cannot make a plan. That is why
  // the status is 422 and not the 400 of a malformed request.
  it.each([
    ['weight 0', { weight: 0 }],
    ['a birth date to come', { birthdate: '2099-01-01' }],
  ])('answers 422 for a background with %s', async (_name, fields) => {
    addUser('eve', { ...BACKGROUND, ...fields })
    const { status, body } = await call('POST', '/v2/get/nutritionalPlan', 'eve', params())
    expect(status).toBe(422)
    expect(body.error).toMatch(/profile/)
  })

  it('leaves out the allergens of the background', async () => {
    const { body } = await call('POST', '/v2/get/nutritionalPlan', 'ana', params())
    // Searching the serialized plan finds a dish at any depth, extras included. The closing quote
    // belongs to the pattern, so toast7 would not match a longer id that merely begins with it.
    const text = JSON.stringify(body)
    for (const id of ['bakedFish1', 'grilledFish1', 'greenSauceFish1', 'toast7'])
      expect(text).not.toContain(`"id":"${id}"`)
  })

  // Runs the whole chain: generate seven days, save them, name the saved plan, then ask for it
  // again by its id. The save answers the bare id as its body, and both later calls need it.
  it('repeats a saved plan from a new day, and only the owner’s', async () => {
    const generated = (
      await call('POST', '/v3/get/nutritionalPlan', 'ana', params({ dietDays: 7 }))
    ).body
    const id = (await call('POST', '/set/userDiet', 'ana', { diet: generated })).body
    await call('PATCH', '/rename/userDiet', 'ana', { dietId: id, name: 'My week' })
    // A repeat carries no schema and no number of days. The date moves from the ISO form
    // 2026-04-01 to 01/04/2026, day first, while the meals of the first day stay equal to the
    // saved ones.
    const repeat = {
      params: { dietType: 'repeat', dietId: id, startingDate: '2026-04-01T02:00:00.000Z' },
    }
    const again = await call('POST', '/v3/get/nutritionalPlan', 'ana', repeat)
    expect(days(again.body).map((day) => day.date)[0]).toBe('01/04/2026')
    expect(days(again.body)[0].day).toEqual(days(generated)[0].day)
    // For bob, ana's plan id gets the same status as a repeat with no dietId at all.
    expect((await call('POST', '/v3/get/nutritionalPlan', 'bob', repeat)).status).toBe(400)
  })
})

describe('stored plans', () => {
  // Splits one plan of 14 days into days 0 to 6 and 7 to 13. The next week is saved first because
  // saving the current week is what confirms it; after that, taking the next week off no longer
  // restores an older one. Each save answers the new plan's id.
  async function saveWeeks(uid: string) {
    const plan = (await call('POST', '/v2/get/nutritionalPlan', uid, params())).body as Plan
    const all = days(plan)
    const next = (
      await call('POST', '/set/userNextDiet', uid, {
        diet: { ...plan, diet: all.slice(7), nextWeek: true },
      })
    ).body
    const current = (
      await call('POST', '/set/userDiet', uid, { diet: { ...plan, diet: all.slice(0, 7) } })
    ).body
    return { current, next }
  }

  it('saves both weeks and gives them back as the current plans', async () => {
    const { current, next } = await saveWeeks('ana')
    expect(current).toMatch(/^[A-Za-z0-9]{20}$/)
    const { body } = await call('GET', '/get/currentKelvaroDiet', 'ana')
    expect([body.plan.id, body.nextPlan.id, body.updateNextPlan]).toEqual([current, next, false])
    expect((await call('GET', '/get/activeDiet', 'ana')).body.id).toBe(current)
    // With nothing stored, the two reads differ: the pair of weeks is answered as a record of
    // nulls, while the active plan is a 404.
    expect((await call('GET', '/get/currentKelvaroDiet', 'bob')).body).toEqual({
      plan: null,
      nextPlan: null,
      updateNextPlan: false,
    })
    expect((await call('GET', '/get/activeDiet', 'bob')).status).toBe(404)
  })

  // Runs once over two saved weeks and once over none. `before` is the state that the undo must
  // bring back; in the second case its nextPlan is null, so the answer's `next` is null too.
  it.each([
    ['a running plan', true],
    ['no plan yet', false],
  ])('a next week taken off after a failed save gives back the weeks of %s', async (_c, had) => {
    if (had) await saveWeeks('ana')
    const before = (await call('GET', '/get/currentKelvaroDiet', 'ana')).body
    const plan = (await call('POST', '/v2/get/nutritionalPlan', 'ana', params())).body as Plan
    const next = (
      await call('POST', '/set/userNextDiet', 'ana', {
        diet: { ...plan, diet: days(plan).slice(7) },
      })
    ).body
    // Proves that the new week really took the place of the old one. Without this, the comparison
    // after the undo would also pass if the save had done nothing.
    expect((await call('GET', '/get/currentKelvaroDiet', 'ana')).body.nextPlan.id).toBe(next)
    // Only the caller's own next week can be taken off.
    expect((await call('DELETE', `/delete/userNextDiet/${next}`, 'bob')).status).toBe(404)
    const undone = await call('DELETE', `/delete/userNextDiet/${next}`, 'ana')
    expect(undone).toEqual({ status: 200, body: { ok: true, next: before.nextPlan?.id ?? null } })
    expect((await call('GET', '/get/currentKelvaroDiet', 'ana')).body).toEqual(before)
    // The plan's own document goes as well as the reference to it, so a second removal of the same
    // id finds nothing and answers 404.
    expect(emulator.ctx.docs.get('plans', next)).toBeUndefined()
    expect((await call('DELETE', `/delete/userNextDiet/${next}`, 'ana')).status).toBe(404)
  })

  // The second current-week save deletes the next week of the first round from the store. With
  // that document gone, removing the second next week leaves null, where an unconfirmed one would
  // have given way to its predecessor.
  it('a next week confirmed by this week’s save can no longer bring back the one it replaced', async () => {
    const first = await saveWeeks('ana')
    const second = await saveWeeks('ana')
    expect(emulator.ctx.docs.get('plans', first.next)).toBeUndefined()
    await call('DELETE', `/delete/userNextDiet/${second.next}`, 'ana')
    const { body } = await call('GET', '/get/currentKelvaroDiet', 'ana')
    expect([body.plan.id, body.nextPlan]).toEqual([second.current, null])
  })

  it('answers a pending AI plan request after the polls it is told to wait', async () => {
    // Writes ana's record again, now with a pending request. With polls set to 1, the first read
    // of the active plan answers 404 and the second one delivers seven days, which from then on
    // are stored as the current plan.
    addUser('ana', BACKGROUND, { aiDietInfo: { pending: true, statusAiDiet: 2 } })
    emulator.ctx.docs.put('aiPlanDelay', 'ana', { polls: 1 })
    expect((await call('GET', '/get/activeDiet', 'ana')).status).toBe(404)
    const { status, body } = await call('GET', '/get/activeDiet', 'ana')
    expect(status).toBe(200)
    expect(days(body)).toHaveLength(7)
    expect((await call('GET', '/get/currentKelvaroDiet', 'ana')).body.plan.id).toBe(body.id)
  })

  // The record is answered just as it was put, without being filled up to the usual form. It only
  // stands in while the user has no stored plans: once bob saves his weeks, those are answered
  // instead.
  it('answers a whole record put in place for a user without stored plans', async () => {
    const answer = { plan: { id: 'p1', diet: [] }, updateNextPlan: false }
    emulator.ctx.docs.put('currentKelvaroDiet', 'bob', answer)
    expect((await call('GET', '/get/currentKelvaroDiet', 'bob')).body).toEqual(answer)
    const { current } = await saveWeeks('bob')
    expect((await call('GET', '/get/currentKelvaroDiet', 'bob')).body.plan.id).toBe(current)
  })

  it('updates the week that the change names and recounts the day', async () => {
    const { current, next } = await saveWeeks('ana')
    const plan = (await call('GET', '/get/currentKelvaroDiet', 'ana')).body.nextPlan as Plan
    // Turns the list of days into a record keyed '0' to '6', the other form in which the update
    // route takes days.
    const keyed = Object.fromEntries(days(plan).map((day, index) => [String(index), day]))
    // The day objects are shared with `plan`, so this assignment changes `plan` too. The day's
    // nutritional total is left alone and still holds the old energy, which is what the recount is
    // compared with below.
    keyed['0'].day[0].recipe = { ...keyed['0'].day[0].recipe!, portionFactor: 2, eated: true }
    // currentWeek 1 points at the next week, so the answer must carry the id of `next`. The `date`
    // here is the key of the day within the week, not a calendar date.
    const change = {
      oldId: 'x',
      newId: 'y',
      date: '0',
      meal: 0,
      mealType: 'recipe',
      currentWeek: 1,
    }
    const { status, body } = await call('PATCH', '/update/userDiet', 'ana', {
      diet: keyed,
      dietInfo: { dietModifiedByUser: true },
      recipeToChange: change,
    })
    expect(status).toBe(200)
    expect(body.id).toBe(next)
    expect(body.diet['0'].day[0].recipe.eated).toBe(true)
    expect(body.diet['0'].nutritional.kcals).not.toBe(days(plan)[0].nutritional!.kcals)
    // Only dietModifiedByUser was sent, yet the stored macronutrients are still there: dietInfo is
    // merged into the stored one, not put in its place.
    expect(body.dietInfo).toMatchObject({
      dietModifiedByUser: true,
      macronutrients: plan.dietInfo!.macronutrients,
    })
    expect((await call('GET', '/get/activeDiet', 'ana')).body.id).toBe(current)
  })

  it('keeps an eaten mark in the week whose days were sent, and refuses days of no week', async () => {
    const { current, next } = await saveWeeks('ana')
    const answer = (await call('GET', '/get/currentKelvaroDiet', 'ana')).body
    const keyed = (plan: Plan) =>
      Object.fromEntries(days(plan).map((day, index) => [String(index), day]))
    // No swap record goes with this update, so the days themselves have to tell which week is
    // meant. The mark on day 3, meal 1 must reach the next week and leave the current one as it
    // was.
    const nextDays = keyed(answer.nextPlan)
    nextDays['3'].day[1].recipe!.eated = true
    const mark = (diet: unknown, recipeToChange: unknown = null) =>
      call('PATCH', '/update/userDiet', 'ana', { diet, dietInfo: null, recipeToChange })

    const saved = await mark(nextDays)
    expect([saved.status, saved.body.id]).toEqual([200, next])
    const after = (await call('GET', '/get/currentKelvaroDiet', 'ana')).body
    expect(days(after.nextPlan)[3].day[1].recipe?.eated).toBe(true)
    expect(after.plan).toEqual(answer.plan)

    // Days of no stored week, and a swap that names the other week: nothing is written.
    const shifted = keyed(answer.plan)
    // The spread makes a new first day, so `answer.plan` keeps its own date. One day that does not
    // fit the stored week is enough for the refusal.
    shifted['0'] = { ...shifted['0'], date: '01/01/2026' }
    // The swap names week 0 while the days sent with it belong to the next week. The two
    // contradict each other, and the route answers 409 rather than choosing one.
    const swap = { oldId: 'a', newId: 'b', date: '3', meal: 1, mealType: 'recipe', currentWeek: 0 }
    for (const [diet, change] of [
      [shifted, null],
      [nextDays, swap],
    ]) {
      expect((await mark(diet, change)).status).toBe(409)
    }
    expect((await call('GET', '/get/activeDiet', 'ana')).body).toEqual(after.plan)
    expect((await call('GET', '/get/activeDiet', 'ana')).body.id).toBe(current)
  })

  it('answers keyed days when the test switch asks for them', async () => {
    await saveWeeks('ana')
    // This store record changes only the form of the answers. Index keys come out of Object.values
    // in ascending order, so the list rebuilt below has its days in the right sequence.
    emulator.ctx.docs.put('planAnswerForm', 'ana', { keyed: true })
    const { body } = await call('GET', '/get/activeDiet', 'ana')
    expect(Object.keys(body.diet)).toEqual(['0', '1', '2', '3', '4', '5', '6'])
    const both = (await call('GET', '/get/currentKelvaroDiet', 'ana')).body
    // The `or` is false only if neither week is a list, so one check covers both plans.
    expect(Array.isArray(both.plan.diet) || Array.isArray(both.nextPlan.diet)).toBe(false)
    // The days go in as a list and still come back keyed: the form of the answer follows the
    // switch, not the form of the request.
    const saved = await call('PATCH', '/update/userDiet', 'ana', {
      diet: days({ ...body, diet: Object.values(body.diet) } as Plan),
      dietInfo: null,
      recipeToChange: null,
    })
    expect(Array.isArray(saved.body.diet)).toBe(false)
  })

  it.each([
    ['no days', { diet: [], dietInfo: null, recipeToChange: null }],
    ['a day without date', { diet: [{ day: [] }], dietInfo: null, recipeToChange: null }],
    ['keys that are no index', { diet: { monday: { date: '01/01/2026', day: [] } } }],
    ['dietInfo as text', { diet: [{ date: '01/01/2026', day: [] }], dietInfo: 'x' }],
    ...(['oldId', 'newId', 'date', 'meal', 'mealType'] as const).map((field) => {
      // Builds a complete swap record and removes one field, giving five rows that each lack a
      // single required field. currentWeek is not among the fields removed. All rows expect 400,
      // the status for a wrong shape, as opposed to 409 for days of no stored week.
      const change: Record<string, unknown> = {
        oldId: 'a',
        newId: 'b',
        date: 0,
        meal: 1,
        mealType: 'dessert',
        currentWeek: 0,
      }
      delete change[field]
      return [
        `a swap record without ${field}`,
        { diet: [{ date: '01/01/2026', day: [] }], dietInfo: null, recipeToChange: change },
      ] as [string, Record<string, unknown>]
    }),
  ])('refuses an update with %s and changes nothing', async (_name, body) => {
    await saveWeeks('ana')
    // Keeps status and body together, so the comparison at the end covers the whole answer of the
    // active plan.
    const before = await call('GET', '/get/activeDiet', 'ana')
    expect((await call('PATCH', '/update/userDiet', 'ana', body)).status).toBe(400)
    expect(await call('GET', '/get/activeDiet', 'ana')).toEqual(before)
  })

  it('names, lists and ends plans of their owner only', async () => {
    const { current, next } = await saveWeeks('ana')
    expect(
      (await call('PATCH', '/rename/userDiet', 'bob', { dietId: current, name: 'Mine now' }))
        .status,
    ).toBe(404)
    // A blank name saves the plan without one; a name too long changes nothing.
    expect(
      (await call('PATCH', '/rename/userDiet', 'ana', { dietId: current, name: '  ' })).body,
    ).toMatchObject({ saved: true, name: '' })
    // 81 characters are one step over what is accepted. The refusal must not touch the plan, and
    // the rename that follows still goes through.
    expect(
      (await call('PATCH', '/rename/userDiet', 'ana', { dietId: current, name: 'x'.repeat(81) }))
        .status,
    ).toBe(400)
    expect(
      (await call('PATCH', '/rename/userDiet', 'ana', { dietId: current, name: 'Spring' })).body,
    ).toMatchObject({ saved: true, name: 'Spring' })
    // The list holds short entries of id, name and schema without the days. The next week is
    // absent because it was never named.
    expect((await call('GET', '/get/savedDiets', 'ana')).body).toEqual([
      { id: current, name: 'Spring', schema: 'meals5' },
    ])
    expect((await call('PATCH', `/update/endDiet/${current}`, 'bob', {})).status).toBe(404)
    // An unknown saveFirst value is refused before anything ends; the valid call right after it
    // still finds the plan running.
    expect(
      (await call('PATCH', `/update/endDiet/${current}`, 'ana', { saveFirst: 'maybe' })).status,
    ).toBe(400)
    expect(
      (await call('PATCH', `/update/endDiet/${current}`, 'ana', { saveFirst: 'active' })).status,
    ).toBe(200)
    expect((await call('GET', '/get/currentKelvaroDiet', 'ana')).body).toEqual({
      plan: null,
      nextPlan: null,
      updateNextPlan: false,
    })
    // Ending the current plan clears both weeks. The unnamed next week is deleted from the store,
    // while the named one leaves the running plans but stays in the saved list.
    expect(emulator.ctx.docs.get('plans', next)).toBeUndefined()
    expect((await call('GET', '/get/savedDiets', 'ana')).body.map((plan: Plan) => plan.id)).toEqual(
      [current],
    )
  })

  it('asks for the next week when the current one is about to end', async () => {
    const today = new Date()
    // Date.UTC carries days over month and year ends, so 30 April plus 5 becomes 5 May. Working in
    // UTC throughout keeps the result independent of the machine's time zone.
    const date = (offset: number) => {
      const d = new Date(
        Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate() + offset),
      )
      // Months count from 0, hence the added 1. Padding gives the plan's day-first form, such as
      // 05/03/2030 for 5 March 2030.
      return `${String(d.getUTCDate()).padStart(2, '0')}/${String(d.getUTCMonth() + 1).padStart(2, '0')}/${d.getUTCFullYear()}`
    }
    const week = (from: number) => ({
      diet: { diet: Array.from({ length: 7 }, (_, i) => ({ date: date(from + i), day: [] })) },
    })
    // Seven days from five days ago end tomorrow, which is close enough for updateNextPlan to be
    // true.
    await call('POST', '/set/userDiet', 'ana', week(-5))
    expect((await call('GET', '/get/currentKelvaroDiet', 'ana')).body.updateNextPlan).toBe(true)
    // A week that is over gives way to the next one.
    await call('POST', '/set/userDiet', 'bob', week(-8))
    // bob's first week ran from eight to two days ago and is over. This one runs from yesterday to
    // five days ahead, so it contains today and moves up to be the current plan, leaving no next
    // one.
    const next = (await call('POST', '/set/userNextDiet', 'bob', week(-1))).body
    const { body } = await call('GET', '/get/currentKelvaroDiet', 'bob')
    expect([body.plan.id, body.nextPlan]).toEqual([next, null])
  })

  it('lets a member join the owner’s family plan', async () => {
    const { current } = await saveWeeks('ana')
    // Both sides need a record: ana's lists the members, and bob's holds the id of the plan
    // waiting for him in pendingFamilyDiet.
    emulator.ctx.docs.put('familyProfile', 'ana', {
      owner: true,
      familyProfile: [
        { id: 'ana', owner: true },
        { id: 'bob', owner: false },
      ],
      pendingInvitation: null,
      pendingFamilyDiet: null,
    })
    emulator.ctx.docs.put('familyProfile', 'bob', {
      owner: false,
      familyProfile: [],
      pendingInvitation: null,
      pendingFamilyDiet: current,
    })
    expect((await call('GET', '/joinIntoCurrentFamilyPlan/maybe', 'bob')).status).toBe(400)
    // Answering false gives null and does not use up the invitation, since the call with true
    // still joins afterwards.
    expect((await call('GET', '/joinIntoCurrentFamilyPlan/false', 'bob')).body).toBeNull()
    const joined = await call('GET', '/joinIntoCurrentFamilyPlan/true', 'bob')
    // bob receives a plan of his own with a new id and the same days, not a reference to ana's
    // document.
    expect(joined.body.id).not.toBe(current)
    expect(days(joined.body)).toEqual(days((await call('GET', '/get/activeDiet', 'ana')).body))
    expect((await call('GET', '/get/activeDiet', 'bob')).body.id).toBe(joined.body.id)
  })

  it('generates a family plan with every member’s share', async () => {
    emulator.ctx.docs.put('familyProfile', 'ana', {
      owner: true,
      familyProfile: [{ id: 'ana', owner: true }, { id: 'bob' }],
    })
    const { body } = await call(
      'POST',
      '/v2/get/nutritionalPlan',
      'ana',
      params({ familyProfile: true }),
    )
    expect(Object.keys(body.familyProfile.family)).toEqual(['ana', 'bob'])
    expect(body.familyProfile.family.ana.portionFactor).toBe(1)
    // The owner's share is 1 and the others are measured against it. bob's profile has 60 kg and
    // 165 cm against ana's 78 kg and 178 cm, so his share is below 1.
    expect(body.familyProfile.family.bob.portionFactor).toBeLessThan(1)
  })
})

describe('dishes, likes, schemas and packs', () => {
  it('likes and unlikes recipes for the caller', async () => {
    expect((await call('POST', '/likeRecipe/lentils1', 'ana', {})).body).toEqual({ lentils1: true })
    await call('POST', '/likeRecipe/cream1', 'ana', {})
    // Both routes answer the caller's full set of likes. Unliking removes the key; a key left with
    // the value false would fail this exact comparison.
    expect((await call('POST', '/dislikeRecipe/lentils1', 'ana', {})).body).toEqual({
      cream1: true,
    })
    expect((await call('GET', '/get/likeRecipes', 'ana')).body).toEqual({ cream1: true })
    expect((await call('GET', '/get/likeRecipes', 'bob')).body).toEqual({})
    expect((await call('POST', '/likeRecipe/lentils1', null, {})).status).toBe(401)
  })

  it('offers alternatives of the same kind with their energy difference', async () => {
    const { body } = await call('GET', '/v2/get/newRecipe/lentils1', 'ana')
    expect(body).toHaveLength(5)
    for (const dish of body) {
      expect(dish).toMatchObject({
        id: expect.any(String),
        title: expect.any(String),
        difKcal: expect.any(Number),
        nutritional: { kcal: expect.any(Number) },
      })
      expect(dish.id).not.toBe('lentils1')
    }
    // The id emptyRecipe gets five dishes as well, so a meal slot without a real dish can still be
    // filled.
    expect((await call('GET', '/v2/get/newRecipe/emptyRecipe', 'ana')).body).toHaveLength(5)
  })

  it('reads the caller’s own nutritionist schema only', async () => {
    expect(
      (await call('GET', '/get/nutritionistSchema/ana/standard', 'ana')).body.description,
    ).toMatch(/balanced weekly menu/)
    // The schema's path names its owner, and a caller with another id gets 403 even though the
    // schema exists.
    expect((await call('GET', '/get/nutritionistSchema/ana/standard', 'bob')).status).toBe(403)
  })

  it('lists the published packs in the user’s language', async () => {
    // addUser gives ana the language 'en', which is why the English pack name is expected.
    const { body } = await call('GET', '/get/publishedPacks', 'ana')
    expect(body).toHaveLength(4)
    expect(body[0]).toMatchObject({
      id: 'aSSphoOdoKN4nLfQUjGR',
      data: { name: 'Kelvaro recipe book', by: 'Kelvaro' },
    })
    expect(body[0].data.file.thumb).toMatch(/\/images\/packs\/aSSphoOdoKN4nLfQUjGR\.svg$/)
  })
})

describe('recipe book and searches', () => {
  // A function, because the emulator is not running yet when this block is collected. These routes
  // take the fixed bearer from the configuration, not a token signed for a user.
  const bearer = () => ({ Authorization: `Bearer ${emulator.config.saptrixBearer}` })

  it('downloads the book of each language with the catalogue version', async () => {
    const version = await (
      await fetch(`${saptrix}/getRedisVersion/recipes/default`, { headers: bearer() })
    ).json()
    // The same language is accepted in two spellings, eslat and es-lat. Each download has to carry
    // the version announced by the version route, read just before.
    for (const lang of ['es', 'ga', 'eslat', 'es-lat']) {
      const book = await (
        await fetch(`${saptrix}/get/all/recipes_${lang}`, { headers: bearer() })
      ).json()
      expect(book.version).toBe(version.data[0].version)
      expect(book.data.length).toBeGreaterThanOrEqual(150)
    }
    expect((await fetch(`${saptrix}/get/all/recipes_xx`, { headers: bearer() })).status).toBe(404)
    expect((await fetch(`${saptrix}/get/all/recipes_es`)).status).toBe(401)
    // The version is looked up on each download, so a change in the store shows without a restart.
    emulator.ctx.docs.put('recipeBook', 'version', { version: '13' })
    const changed = await (
      await fetch(`${saptrix}/get/all/recipes_en`, { headers: bearer() })
    ).json()
    expect(changed.version).toBe('13')
  })

  it('adds the records of odd shapes and the users’ own recipes to the download', async () => {
    emulator.ctx.docs.put('userRecipes', 'ana', { recipes: [{ id: 'mine1', userId: 'ana' }] })
    const { data } = (await (
      await fetch(`${saptrix}/get/all/recipes_es`, { headers: bearer() })
    ).json()) as { data: FullRecipe[] }
    // Keyed by id and not by idPost, because edgeSharedA and edgeSharedB have the same idPost and
    // one would overwrite the other.
    const byId = new Map(data.map((recipe) => [recipe.id, recipe]))
    // Three kinds of energy that must reach the client unrepaired: the number 0, the text '0' and
    // no value. Turning them all into 0 would break this check.
    expect(
      ['edgeKcal0', 'edgeKcalText0', 'edgeNoKcal'].map((id) => byId.get(id)!.nutritional!.kcal),
    ).toEqual([0, '0', undefined])
    expect(byId.get('edgeToTaste')!.ingredients![0]!.quantity).toBe('al gusto')
    expect(byId.get('edgeToTaste')!.info!.numPersons).toBeUndefined()
    expect(byId.get('edgeTwoPersons')).toMatchObject({
      info: { numPersons: '2' },
      steps: [{ description: '' }, { description: '·' }],
    })
    expect(byId.get('edgeNoFrenchTitle')!.i18n!.title).not.toHaveProperty('fr')
    expect(byId.get('edgeSharedA')!.idPost).toBe(byId.get('edgeSharedB')!.idPost)
    expect(byId.get('edgeNullIngredient')!.ingredients![0]).toBeNull()
    expect(byId.get('mine1')).toEqual({ id: 'mine1', userId: 'ana' })
    // The plan generator draws from the sample book only.
    const { body } = await call('POST', '/v2/get/nutritionalPlan', 'ana', params())
    expect(JSON.stringify(body)).not.toMatch(/edge[A-Z]|mine1/)
  })

  it('serves a generated book of the size asked for', async () => {
    // 300 is more than one would get by chance from a fixed list, and the set of ids shows that
    // the book is not padded with repeated recipes.
    emulator.ctx.docs.put('recipeBook', 'size', { size: 300 })
    const { data } = await (
      await fetch(`${saptrix}/get/all/recipes_fr`, { headers: bearer() })
    ).json()
    expect(data).toHaveLength(300)
    expect(new Set(data.map((recipe: FullRecipe) => recipe.id)).size).toBe(300)
  })

  it('serves the ingredient database', async () => {
    const { data } = await (
      await fetch(`${saptrix}/get/all/ingredients`, { headers: bearer() })
    ).json()
    expect(data.length).toBeGreaterThan(100)
    expect(data[0]).toMatchObject({
      id: expect.any(String),
      idPost: expect.any(String),
      status: 'active',
    })
  })

  it('finds recipes by name in one path segment, accents aside', async () => {
    const hits = (
      await call('GET', `/get/userRecipeByName/${encodeURIComponent('lentejas')}/es`, 'ana')
    ).body
    // Other hits and any order are allowed; only these three recipes must be among them.
    expect(hits.map((hit: { id: string }) => hit.id)).toEqual(
      expect.arrayContaining(['lentils1', 'lentils2', 'lentils3']),
    )
    expect(hits[0]).toMatchObject({
      idPost: expect.any(String),
      objectID: hits[0].idPost,
      info: { title: expect.stringMatching(/lentejas/i) },
    })
    expect(
      (await call('GET', `/get/recipeByName/${encodeURIComponent('platano')}/es`, 'ana')).body
        .length,
    ).toBeGreaterThan(3)
    // Encoding turns the slash into %2F and the question mark into %3F. Sent raw, the slash would
    // split the name into two path segments and the question mark would start a query.
    expect(
      (await call('GET', `/get/userRecipeByName/${encodeURIComponent('pan/tomate?')}/es`, 'ana'))
        .status,
    ).toBe(200)
    expect((await call('GET', '/get/userRecipeByName/lentils/en', null)).status).toBe(401)
  })

  it('finds the recipes holding every fridge ingredient, joined with "&"', async () => {
    // Each name is encoded by itself and the joining "&" stays raw, so an "&" inside a name would
    // arrive as %26 and not be mistaken for a separator.
    const ask = (...names: string[]) =>
      call('GET', `/get/recipesByIngredients/${names.map(encodeURIComponent).join('&')}/es`, 'ana')
    const hits = (await ask('huevos', 'patatas')).body as { id: string }[]
    expect(hits.map((hit) => hit.id)).toContain('omelette1')
    for (const hit of hits) {
      // Checks the hits against the recipe fixtures rather than the search's own answer. The
      // singular is looked for, as a plural query also has to find ingredients written in the
      // singular.
      const names = bookEntry(hit.id)!.lines.map((line) => line.ingredient.names.es)
      expect(names.some((name) => name.includes('huevo'))).toBe(true)
      expect(names.some((name) => name.includes('patata'))).toBe(true)
    }
    // One ingredient that no recipe holds beside the other leaves nothing.
    expect((await ask('huevos', 'chocolate negro')).body).toEqual([])
    // Every further ingredient narrows the result, so eggs alone must give more recipes than eggs
    // with potatoes.
    expect(((await ask('huevos')).body as unknown[]).length).toBeGreaterThan(hits.length)
  })

  it('draws the recipe pictures on the image host', async () => {
    const response = await fetch(`${emulator.apiUrl}/images/recipes/lentils1.svg`)
    expect(response.headers.get('content-type')).toMatch(/image\/svg\+xml/)
    expect(await response.text()).toMatch(/^<svg/)
    // With the slash encoded, fetch does not resolve the two dots before sending. The name reaches
    // the route as written, and the route has to answer 404 itself.
    expect((await fetch(`${emulator.apiUrl}/images/recipes/..%2Fsecret.svg`)).status).toBe(404)
  })
})

describe('AI plan and daily requirements routes', () => {
  const ai = (fields: Record<string, unknown> = {}) => ({
    params: { fbUserRef: 'ana', next_diet_date: '05/03/2030', ...fields },
  })

  it('the fast plan is stored at once as the current week from its first day', async () => {
    // With no delay record in the store, the plan is there on the first read, unlike the precision
    // plan in the next test.
    const { status } = await call('POST', '/get/nutritionalPlanFastIA', 'ana', ai())
    expect(status).toBe(200)
    const { body } = await call('GET', '/get/activeDiet', 'ana')
    expect(days(body)).toHaveLength(7)
    expect(days(body)[0].date).toBe('05/03/2030')
  })

  it('the precision plan comes through the active plan after the polls it is told to wait', async () => {
    // The delay is put in place before the request. The request itself succeeds at once; the first
    // read of the active plan uses up the single poll with a 404, and the second brings the plan.
    emulator.ctx.docs.put('aiPlanDelay', 'ana', { polls: 1 })
    const asked = await call('POST', '/get/nutritionalPlanRunnersIA', 'ana', ai())
    expect(asked.status).toBe(200)
    expect((await call('GET', '/get/activeDiet', 'ana')).status).toBe(404)
    const { body } = await call('GET', '/get/activeDiet', 'ana')
    expect(days(body)[0].date).toBe('05/03/2030')
  })

  it('the classic AI plan starts on the day its request names, whatever the hour it was sent', async () => {
    const asked = await call('POST', '/get/nutritionalPlanIA', 'ana', {
      params: { schema: 'meals3', dietDays: 7, startingDate: '2030-03-05T02:00:00.000Z' },
    })
    expect(asked.status).toBe(200)
    const { body } = await call('GET', '/get/activeDiet', 'ana')
    expect(days(body)[0].date).toBe('05/03/2030')
  })

  // The same body as BACKGROUND, but sent in the request, since the route computes from the body
  // and not from the stored profile. Date.UTC counts months from 0, so 3 is April, and dividing by
  // 1000 turns milliseconds into the seconds the route expects.
  const nutrition = (fields: Record<string, unknown> = {}) => ({
    gender: 'male',
    weight: 78,
    height: 178,
    activityType: 2,
    goal: 6,
    birthDate: { _seconds: Date.UTC(1988, 3, 2) / 1000, _nanoseconds: 0 },
    generalRequirements: '',
    ...fields,
  })

  it('computes the day by the generator formula, a runner eating more than a dieter', async () => {
    const runner = await call('POST', '/v3/get/dailyNutrition', 'ana', nutrition())
    const dieter = await call('POST', '/v3/get/dailyNutrition', 'ana', nutrition({ goal: 2 }))
    expect(runner.status).toBe(200)
    expect(runner.body).toMatchObject({ goal: 6, kcal: expect.any(Number) })
    expect(runner.body.kcal).toBeGreaterThan(dieter.body.kcal)
    // A precision of -1 allows a gap of less than 5 kcal, to absorb grams rounded to whole
    // numbers. For 2,600 kcal the grams are 325, 130 and 87, which give 1,300 + 520 + 783 = 2,603.
    expect(runner.body.carbs * 4 + runner.body.protein * 4 + runner.body.fat * 9).toBeCloseTo(
      runner.body.kcal,
      -1,
    )
  })
})

describe('demo account', () => {
  it('gets a background and two weeks of plan from the day before the UTC day', async () => {
    // The users record comes first and names the background 'bgdemo'; the seeding then gets the
    // same id, so the account and its profile fit together.
    emulator.ctx.docs.put('users', 'demo', { id: 'demo', idPost: 'bgdemo', language: 'en' })
    const ids = seedDemoPlan(emulator.ctx, 'demo', 'bgdemo', 'en')
    const { body } = await call('GET', '/get/currentKelvaroDiet', 'demo')
    expect([body.plan.id, body.nextPlan.id]).toEqual([ids.current, ids.next])
    expect(days(body.plan)).toHaveLength(7)
    // Takes 86,400,000 milliseconds, one day, off the present time, then reverses the parts of the
    // ISO date: 2030-03-05 becomes 05/03/2030.
    expect(days(body.plan)[0].date).toBe(
      new Date(Date.now() - 86400000).toISOString().slice(0, 10).split('-').reverse().join('/'),
    )
    expect(days(body.plan)[0].day[0].recipe?.title).toMatch(/\S/)
    // Both weeks must show the three states a meal's extras can have: an empty list, a missing key
    // and a filled list. A missing list in the last check gives undefined and fails.
    for (const plan of [body.plan, body.nextPlan]) {
      expect(days(plan)[0].day[1].extraRecipes).toEqual([])
      expect(days(plan)[0].day[2]).not.toHaveProperty('extraDesserts')
      expect(days(plan)[0].day[2].extraRecipes?.length).toBeGreaterThan(0)
    }
    // A week named and kept a month ago, for the repeat-plan questionnaire.
    const saved = (await call('GET', '/get/savedDiets', 'demo')).body as { name: string }[]
    expect(saved.map((plan) => plan.name)).toEqual(['My spring week'])
    // `completed` is the text 'true', not a boolean, and firebaseUser must match the account
    // because the background route compares it with the caller.
    expect(emulator.ctx.docs.get('background', 'bgdemo')).toMatchObject({
      firebaseUser: 'demo',
      completed: 'true',
    })
  })
})
