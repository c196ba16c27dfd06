import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { persistedState } from '@/test/store'
import type { Plan, PlanDay } from '@/types/plan'

vi.mock('@/services/diets', async (original) => ({
  ...(await original<typeof import('@/services/diets')>()),
  generateDietV3SE: vi.fn(),
  saveUserDietSE: vi.fn(),
  saveUserNextDietSE: vi.fn(),
  deleteUserNextDietSE: vi.fn(async () => ({ ok: true })),
}))
vi.mock('@/services/background', async (original) => ({
  ...(await original<typeof import('@/services/background')>()),
  getGeneralRequirements: vi.fn(async () => ({ kcal: 2000 })),
  getNutritionalPlanIAFast: vi.fn(async () => 'ok'),
  getNutritionalPlanIA: vi.fn(async () => 'ok'),
}))
vi.mock('@/services/backgroundSaptrix', () => ({
  getUserBackground: vi.fn(),
  updateUserBackground: vi.fn(async () => ({ statusCode: 200 })),
  setUserBackground: vi.fn(async () => ({ statusCode: 200 })),
}))
vi.mock('@/services/login', () => ({ updateUserSE: vi.fn(async () => ({})) }))
vi.mock('@/services/notification', () => ({
  setEventSE: vi.fn(),
  setKibanaLogSE: vi.fn(async () => undefined),
}))
vi.mock('@/platform/dialog', () => ({ showAlert: vi.fn(async () => undefined) }))
vi.mock('@/router/params', () => ({ routeParam: vi.fn(() => 'planAnswers') }))
vi.mock('@/router', () => ({
  default: { push: vi.fn(async () => undefined) },
  KIBANA_KELVARO_USER_KEY: 'user',
  PLATFORM: 'Kelvaro',
  ROUTER_DIETS: '/diets',
  replaceNamed: vi.fn(async () => undefined),
}))
vi.mock('@/flows/pushNotifications', () => ({
  scheduleNextDaysDietNotifications: vi.fn(async () => undefined),
}))
vi.mock('@/flows/wizardEnd', async (original) => ({
  saveGeneratedWeeks: (await original<typeof import('@/flows/wizardEnd')>()).saveGeneratedWeeks,
  dietSwitchOn: (store: { getData: (key: string) => { diet?: boolean } | undefined }) =>
    store.getData('settingsPush')?.diet === true,
}))

const diets = await import('@/services/diets')
const background = await import('@/services/background')
const saptrix = await import('@/services/backgroundSaptrix')
const login = await import('@/services/login')
const { showAlert } = await import('@/platform/dialog')
const { routeParam } = await import('@/router/params')
const router = await import('@/router')
const { useStore } = await import('@/store')
const { loadLanguage } = await import('@/utils/i18n')
const { directPlanBody, nextProgress, spinnerKey, startGenerateDiet } = await import('./methods')
const { state } = await import('./state')

const day = (n: number): PlanDay => ({
  date: `${String(n + 1).padStart(2, '0')}/03/2030`,
  day: [{ recipe: { id: `r${n}`, title: `R${n}` } }],
})
const planOf = (count: number): Plan => ({
  name: 'Plan',
  diet: Array.from({ length: count }, (_, n) => day(n)),
})

function answers(values: Record<string, unknown>): void {
  localStorage.setItem('planAnswers', JSON.stringify(values))
}
const body = () => vi.mocked(diets.generateDietV3SE).mock.calls[0][1]
const persisted = () => persistedState() ?? {}

beforeAll(async () => {
  await loadLanguage('es')
})

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.mocked(routeParam).mockReturnValue('planAnswers')
  const store = useStore()
  store.saveUser({ id: 'u1', idPost: 'bg1', language: 'en', aiDietInfo: null })
  store.saveData({ store: 'idPost', values: 'bg1' })
  vi.mocked(diets.generateDietV3SE).mockResolvedValue(planOf(14))
  let n = 0
  vi.mocked(diets.saveUserNextDietSE).mockImplementation(async () => `next${++n}`)
  vi.mocked(diets.saveUserDietSE).mockImplementation(async () => `week${++n}`)
  vi.mocked(saptrix.getUserBackground).mockResolvedValue({
    statusCode: 200,
    data: [{ firebaseUser: 'u1', idPost: 'bg1', generalRequirements: '' }],
  })
})
afterEach(() => vi.useRealTimers())

describe('the direct road request', () => {
  const user = { id: 'u1', language: 'fr' }
  it.each([
    [
      'the answers',
      { meals: 'meals3', familyProfile: true },
      { user },
      'diet',
      {
        schema: 'meals3',
        language: 'fr',
        familyProfile: true,
        dietType: 'diet',
      },
    ],
    [
      'no meals, no language',
      {},
      { user: { id: 'u1' } },
      'planner',
      {
        schema: 'meals5',
        language: 'es',
        familyProfile: false,
        dietType: 'planner',
      },
    ],
    [
      'family answer false, switch on',
      { familyProfile: false },
      { user, enableFamilyDiets: true },
      'diet',
      { familyProfile: true },
    ],
    [
      'family answer true, switch off',
      { familyProfile: true },
      { user },
      'diet',
      {
        familyProfile: true,
      },
    ],
  ])('%s', (_case, values, sources, dietType, expected) => {
    const { params } = directPlanBody(values, sources, dietType as 'diet')
    expect(params).toMatchObject({ ...expected, packs: ['aSSphoOdoKN4nLfQUjGR'], dietDays: 14 })
    expect(Object.keys(params).sort()).toEqual([
      'dietDays',
      'dietType',
      'familyProfile',
      'language',
      'packs',
      'schema',
      'startingDate',
      'userId',
    ])
  })

  it.each([
    ['2030-03-05', '2030-03-05T02:00:00.000Z'],
    ['@@2030-03-05', '2030-03-05T02:00:00.000Z'],
  ])('starts on the answer %s at 02:00 UTC', (startingDate, expected) => {
    expect(directPlanBody({ startingDate }, { user }, 'diet').params.startingDate).toBe(expected)
  })

  // Late in the day west of UTC, and in the morning far east of it, the UTC date is another day.
  it.each([
    [undefined, 'America/Los_Angeles', 23, 30],
    ['next monday', 'America/Los_Angeles', 16, 30],
    ['', 'Pacific/Auckland', 10, 0],
    [undefined, 'Pacific/Auckland', 23, 30],
  ])('starts on the phone’s today for the answer %j in %s at %i:%i', (startingDate, tz, h, m) => {
    const zone = process.env.TZ
    process.env.TZ = tz
    try {
      vi.useFakeTimers({ now: new Date(2030, 2, 5, h, m) })
      expect(directPlanBody({ startingDate }, { user }, 'diet').params.startingDate).toBe(
        '2030-03-05T02:00:00.000Z',
      )
    } finally {
      process.env.TZ = zone
    }
  })

  it.each([
    [undefined, 'diet'],
    ['original', 'diet'],
    ['turbo', 'diet'],
    ['manual', 'planner'],
  ])('mode %s asks for dietType %s', async (mode, dietType) => {
    answers({ mode })
    await startGenerateDiet()
    expect(body().params.dietType).toBe(dietType)
  })
})

describe('the direct road', () => {
  it('saves next week, then this week, and stores both with their ids', async () => {
    answers({ mode: 'original', meals: 'meals4' })
    await startGenerateDiet()
    const nextOrder = vi.mocked(diets.saveUserNextDietSE).mock.invocationCallOrder[0]
    const weekOrder = vi.mocked(diets.saveUserDietSE).mock.invocationCallOrder[0]
    expect(nextOrder).toBeLessThan(weekOrder)
    const { plan, nextPlan, newDietCreated } = persisted()
    expect(nextPlan).toMatchObject({ id: 'next1', nextWeek: true, active: true })
    expect(nextPlan.diet[0].date).toBe('08/03/2030')
    expect(plan).toMatchObject({ id: 'week2', active: true, autoGenerate: true })
    expect(plan.diet).toHaveLength(7)
    expect(newDietCreated).toBe(true)
    expect(showAlert).not.toHaveBeenCalled()
    expect(router.replaceNamed).toHaveBeenCalledWith('Diet', { doneGeneratedDiet: 'true' })
  })

  it('a plan of a week or less saves no empty next week', async () => {
    vi.mocked(diets.generateDietV3SE).mockResolvedValue(planOf(7))
    answers({ mode: 'original' })
    await startGenerateDiet()
    expect(diets.saveUserNextDietSE).not.toHaveBeenCalled()
    expect(persisted().plan.diet).toHaveLength(7)
    expect(persisted()).not.toHaveProperty('nextPlan')
  })

  it.each([
    ['a failed generation', () => vi.mocked(diets.generateDietV3SE).mockResolvedValue('error')],
    ['a plan without days', () => vi.mocked(diets.generateDietV3SE).mockResolvedValue(planOf(0))],
    [
      'a failed next-week save',
      () => vi.mocked(diets.saveUserNextDietSE).mockResolvedValue('error'),
    ],
    ['a failed week save', () => vi.mocked(diets.saveUserDietSE).mockResolvedValue('error')],
  ])('%s stores nothing, says so and opens the plan screen', async (_case, arrange) => {
    arrange()
    answers({ mode: 'original' })
    await startGenerateDiet()
    expect(persisted()).not.toHaveProperty('plan')
    expect(persisted()).not.toHaveProperty('nextPlan')
    expect(showAlert).toHaveBeenCalledWith(state.LANG.ERROR_GENERATE_DIET)
    expect(state.LANG.ERROR_GENERATE_DIET).toMatch(/Kelvaro/)
    expect(router.replaceNamed).toHaveBeenCalledWith('Diet', { doneGeneratedDiet: 'true' })
  })

  it('a failed week save takes the next week just saved off the server again', async () => {
    vi.mocked(diets.saveUserDietSE).mockResolvedValue('error')
    answers({ mode: 'original' })
    await startGenerateDiet()
    expect(diets.deleteUserNextDietSE).toHaveBeenCalledWith(
      'u1',
      await vi.mocked(diets.saveUserNextDietSE).mock.results[0].value,
    )
  })

  it('a failed next-week save has nothing to take off', async () => {
    vi.mocked(diets.saveUserNextDietSE).mockResolvedValue('error')
    answers({ mode: 'original' })
    await startGenerateDiet()
    expect(diets.saveUserDietSE).not.toHaveBeenCalled()
    expect(diets.deleteUserNextDietSE).not.toHaveBeenCalled()
  })
})

describe('the answers', () => {
  it.each([
    ['no storage parameter', () => vi.mocked(routeParam).mockReturnValue(undefined), false],
    ['no stored answers', () => undefined, false],
    ['answers that are not JSON', () => localStorage.setItem('planAnswers', '{"mode":'), true],
    ['a list', () => localStorage.setItem('planAnswers', '[1]'), true],
  ])('%s: nothing asked, "/diets"; a message: %s', async (_case, arrange, message) => {
    arrange()
    await startGenerateDiet()
    expect(diets.generateDietV3SE).not.toHaveBeenCalled()
    expect(router.default.push).toHaveBeenCalledWith('/diets')
    expect(vi.mocked(showAlert).mock.calls.length).toBe(message ? 1 : 0)
  })
})

describe('the ticker', () => {
  it.each([
    [5, 7],
    [79, 81],
    [80, 81],
    [99, 100],
    [100, 100],
  ])('%s grows to %s', (from, to) => expect(nextProgress(from)).toBe(to))

  it.each([
    [10, 'LANG_PREPARING_USER_INFO'],
    [11, 'LANG_PREPARING_DIET'],
    [20, 'LANG_PREPARING_DIET'],
    [21, 'LANG_GENERATING_PERSO_DIET'],
    [75, 'LANG_GENERATING_PERSO_DIET'],
    [76, 'LANG_FINISHING_DIET'],
  ])('%s reads %s', (progress, key) => expect(spinnerKey(progress)).toBe(key))

  it('moves every 700 ms while the plan is made, and stops when the screen leaves', async () => {
    vi.useFakeTimers()
    let answer: (plan: Plan) => void = () => {}
    vi.mocked(diets.generateDietV3SE).mockReturnValue(new Promise((resolve) => (answer = resolve)))
    answers({ mode: 'original' })
    const running = startGenerateDiet()
    await vi.advanceTimersByTimeAsync(700 * 3)
    expect(state.progressBar).toBe(11)
    expect(state.spinnerTxt).toBe(state.LANG.LANG_PREPARING_DIET)
    answer(planOf(14))
    await vi.runAllTimersAsync()
    await running
    const left = state.progressBar
    await vi.advanceTimersByTimeAsync(7000)
    expect(state.progressBar).toBe(left)
  })
})

describe('the AI roads', () => {
  it('precision leaves for "/diets" while the request is still out, marked as waiting', async () => {
    vi.mocked(background.getNutritionalPlanIA).mockReturnValue(new Promise(() => {}))
    answers({ mode: 'precision', startingDate: '2030-03-05', plan: 'coher' })
    await startGenerateDiet()
    expect(router.default.push).toHaveBeenCalledWith('/diets')
    expect(background.getNutritionalPlanIA).toHaveBeenCalledWith('u1', '05/03/2030', 'coher')
    expect(vi.mocked(login.updateUserSE).mock.calls[0][1]).toEqual({
      aiDietInfo: { statusAiDiet: 2, pending: true, params: { plan: 'coher' } },
    })
    expect(persisted().requestedDietTime).toEqual(expect.any(String))
    expect(vi.mocked(saptrix.updateUserBackground).mock.calls[0][0].data).toMatchObject({
      plan: 'coher',
    })
  })

  it('precision without a plan name asks for runners, forcing none', async () => {
    answers({ mode: 'precision' })
    await startGenerateDiet()
    expect(vi.mocked(background.getNutritionalPlanIA).mock.calls[0][2]).toBeUndefined()
    expect(useStore().getUser?.aiDietInfo).toMatchObject({ params: { plan: 'runners' } })
  })

  it('a refused user update restores the waiting state and asks for nothing', async () => {
    vi.mocked(login.updateUserSE).mockRejectedValue(new Error('500'))
    answers({ mode: 'precision' })
    await startGenerateDiet()
    expect(useStore().getUser?.aiDietInfo).toBeNull()
    expect(background.getNutritionalPlanIA).not.toHaveBeenCalled()
    expect(persisted()).not.toHaveProperty('requestedDietTime')
    expect(showAlert).toHaveBeenCalledOnce()
    expect(router.default.push).toHaveBeenCalledWith('/diets')
  })

  it.each(['precision', 'balance'])(
    '%s: a failed background read writes nothing, asks for nothing and says so',
    async (mode) => {
      vi.mocked(saptrix.getUserBackground).mockResolvedValue(null)
      answers({ mode })
      await startGenerateDiet()
      expect(saptrix.updateUserBackground).not.toHaveBeenCalled()
      expect(login.updateUserSE).not.toHaveBeenCalled()
      expect(background.getNutritionalPlanIAFast).not.toHaveBeenCalled()
      expect(background.getNutritionalPlanIA).not.toHaveBeenCalled()
      expect(showAlert).toHaveBeenCalledOnce()
      expect(router.default.push).toHaveBeenCalledWith('/diets')
    },
  )

  it('balance asks for the fast plan and leaves no waiting state; a refusal is shown', async () => {
    useStore().saveData({ store: 'enableFamilyDiets', values: true })
    answers({ mode: 'balance', startingDate: '2030-03-05' })
    await startGenerateDiet()
    expect(background.getNutritionalPlanIAFast).toHaveBeenCalledWith('u1', '05/03/2030', true)
    expect(login.updateUserSE).not.toHaveBeenCalled()
    expect(showAlert).not.toHaveBeenCalled()
    expect(router.replaceNamed).toHaveBeenCalledWith('Diet', { doneGeneratedDiet: 'true' })

    vi.mocked(background.getNutritionalPlanIAFast).mockResolvedValue('error')
    await startGenerateDiet()
    expect(showAlert).toHaveBeenCalledWith(state.LANG.ERROR_GENERATE_DIET)
  })
})
