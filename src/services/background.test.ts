/*
 * Drives the background client against a faked fetch and checks both what goes out (address and
 * body) and what the caller gets back. A request test first installs a reply with `answer`, then
 * calls the client, then reads the recorded request through `sent`; the order matters because both
 * helpers share the one `server` variable. The body builder is also tested directly, without a
 * request. Failures are expected as the value 'error' and not as a rejection, so no test needs a
 * catch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiKelvaro, resetApiKelvaro } from '@/constants/api'
import * as background from './background'
import { answerWith, type Answer, type FakeFetch } from '@/test/fetch'

const BASE = 'http://api.test'
let server: FakeFetch

function answer(next: Answer) {
  server = answerWith(next)
}
/**
 * Looks up `server` when called, so it reads the fake installed last.
 */
const sent = () => server.sent<{ generalRequirements?: string }>()

beforeEach(() => {
  resetApiKelvaro()
  apiKelvaro.apiFirebase = BASE
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  resetApiKelvaro()
})

const profile = {
  gender: 'female',
  weight: 64,
  height: 168,
  activityType: 2,
  goal: 1,
  birthdate: '1990-04-02',
  generalRequirements: '{"kcal":1900}',
}

describe('daily requirements', () => {
  // The profile's own goal is 1, so the last row shows it passing through untouched, while
  // 'loseWeight' and 'runners' override it. An undefined kind takes the default, 'runners', hence
  // 6.
  it.each([
    ['loseWeight', 2],
    ['runners', 6],
    [undefined, 6],
    ['maintenance', 1],
  ])('kind %s sends goal %s', (kind, goal) => {
    expect(background.dailyNutritionBody(profile, kind).goal).toBe(goal)
  })

  // Date.UTC counts months from 0, so the 3 below is April. An empty birth date does not match the
  // date pattern and falls back to the default seconds.
  it('sends the birth date as a time stamp, 1985-01-01 without one', () => {
    expect(background.dailyNutritionBody(profile).birthDate).toEqual({
      _seconds: Date.UTC(1990, 3, 2) / 1000,
      _nanoseconds: 0,
    })
    expect(background.dailyNutritionBody({ ...profile, birthdate: '' }).birthDate).toEqual({
      _seconds: 473385600,
      _nanoseconds: 0,
    })
  })

  it('posts the body and gives the record', async () => {
    answer(() => Response.json({ kcal: 2100, carbs: 260, protein: 105, fat: 70, goal: 6 }))
    expect(await background.getGeneralRequirements('u1', profile)).toMatchObject({ kcal: 2100 })
    expect(sent().url).toBe(`${BASE}/v3/get/dailyNutrition`)
    expect(sent().body).toMatchObject({ gender: 'female', weight: 64, goal: 6 })
    expect(sent().body.generalRequirements).toBe('{"kcal":1900}')
  })

  it.each([
    ['an answer without body', () => new Response('', { status: 200 }), ''],
    ['a refused body', () => Response.json({ error: 'weight' }, { status: 400 }), 'error'],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch')), 'error'],
  ])('%s gives %j', async (_case, reply, expected) => {
    answer(reply)
    expect(await background.getGeneralRequirements('u1', profile)).toBe(expected)
  })
})

describe('AI plan requests', () => {
  // Without a flag the `familyProfile` key must be absent from the body, not sent as null.
  it.each([
    ['no family flag', undefined, { fbUserRef: 'u1', next_diet_date: '05/03/2030' }],
    ['a family flag', true, { fbUserRef: 'u1', next_diet_date: '05/03/2030', familyProfile: true }],
  ])('the fast plan with %s', async (_case, family, params) => {
    answer(() => new Response('', { status: 200 }))
    expect(await background.getNutritionalPlanIAFast('u1', '05/03/2030', family)).toBe('ok')
    expect(sent().url).toBe(`${BASE}/get/nutritionalPlanFastIA`)
    expect(sent().body).toEqual({ params })
  })

  it.each([
    ['RUNNERS', {}],
    [undefined, {}],
    ['NO_SPECIFIC_PLAN', { force_plan: 'NO_SPECIFIC_PLAN' }],
  ])('the precision plan forcing %s', async (force, extra) => {
    answer(() => Response.json({ anything: true }))
    expect(await background.getNutritionalPlanIA('u1', '05/03/2030', force)).toBe('ok')
    expect(sent().url).toBe(`${BASE}/get/nutritionalPlanRunnersIA`)
    expect(sent().body).toEqual({
      params: { fbUserRef: 'u1', next_diet_date: '05/03/2030', ...extra },
    })
  })

  it.each([
    ['a server error', () => Response.json('error', { status: 500 })],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s gives "error"', async (_case, reply) => {
    // The one reply serves both requests below; being a function, it can build a fresh Response
    // for each.
    answer(reply)
    expect(await background.getNutritionalPlanIAFast('u1', '05/03/2030')).toBe('error')
    expect(await background.getNutritionalPlanIA('u1', '05/03/2030')).toBe('error')
  })
})
