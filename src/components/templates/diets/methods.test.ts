import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { toRaw } from 'vue'
import type { Plan, PlanDay } from '@/types/plan'
import type { PreparedRecipe } from '@/components/molecules/modalRecipe/state'
import { storeRecords, type StoreRecords, persistedState } from '@/test/store'
import { speakOnDevice } from '@/test/language'

vi.mock('@/services/diets', async (original) => ({
  ...(await original<typeof import('@/services/diets')>()),
  getActiveDietSE: vi.fn(async (): Promise<unknown> => 'error'),
  updateUserDietSE: vi.fn(async (): Promise<unknown> => ({ id: 'p1' })),
  joinIntoCurrentFamilyPlan: vi.fn(async (): Promise<unknown> => null),
}))
vi.mock('@/services/login', () => ({ updateUserSE: vi.fn(async () => ({})) }))
vi.mock('@/services/notification', () => ({
  setEventSE: vi.fn(),
  setCurrentPageSE: vi.fn(),
  setKibanaLogSE: vi.fn(async () => undefined),
  sendSlackSE: vi.fn(async () => ({})),
}))
vi.mock('@/services/backgroundSaptrix', () => ({ getUserBackground: vi.fn(async () => null) }))
vi.mock('@/services/quvo', () => ({ prepareUserPromptSE: vi.fn() }))
vi.mock('@/platform/dialog', () => ({ showAlert: vi.fn(async () => undefined) }))
vi.mock('@/router', () => ({ pushNamed: vi.fn(async () => undefined) }))
vi.mock('@/router/params', () => ({
  routeParam: vi.fn((): unknown => undefined),
  getRouteParams: vi.fn((): Record<string, unknown> => ({})),
}))
vi.mock('@/flows/pushNotifications', () => ({
  hasPermisions: vi.fn((callback: (granted: boolean) => void) => callback(true)),
  requestNotificationsPermisions: vi.fn(),
  scheduleNextDaysDietNotifications: vi.fn(async () => undefined),
}))
vi.mock('@/flows/engagement', () => ({ checkMilestonesListAfterAction: vi.fn(async () => 0) }))

const diets = await import('@/services/diets')
const { updateUserSE } = await import('@/services/login')
const { showAlert } = await import('@/platform/dialog')
const params = await import('@/router/params')
const { useStore } = await import('@/store')
const { loadLanguage } = await import('@/utils/i18n')
const { modalRecipeState } = await import('@/components/molecules/modalRecipe/state')
const m = await import('./methods')
const { dietsState: state, resetDietsState } = await import('./state')
const { dietListContainerState } = await import('./containers/dietList/state')

const NOW = new Date(2030, 2, 5, 10, 0)
const dayOf = (n: number, id = `r${n}`): PlanDay => ({
  date: `${String(n + 1).padStart(2, '0')}/03/2030`,
  day: [{ recipe: { id, title: `Dish ${n}` } }, { recipe: { id: `${id}b`, title: 'Snack' } }],
})
const week = (id: string, first = 0, active: unknown = true): Plan => ({
  id,
  active: active as boolean,
  schema: 'meals3',
  nutritional: { userNutritionalProfile: { diet: 'standard' } },
  dietInfo: { dietModifiedByUser: false },
  diet: Array.from({ length: 7 }, (_, n) => dayOf(first + n, `${id}-${n}`)),
})
const pending = { statusAiDiet: 2, pending: true, params: {} }

beforeAll(async () => {
  await loadLanguage('en')
})

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'setInterval', 'clearInterval'] })
  vi.setSystemTime(NOW)
  vi.clearAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.mocked(diets.getActiveDietSE).mockResolvedValue('error')
  vi.mocked(diets.updateUserDietSE).mockResolvedValue({ id: 'p1' } as Plan)
  vi.mocked(params.routeParam).mockReturnValue(undefined)
  vi.mocked(params.getRouteParams).mockReturnValue({})
  speakOnDevice('en')
  resetDietsState()
  useStore().saveUser({ id: 'u1', idPost: 'bg1' })
  state.uid = 'u1'
})
afterEach(() => {
  m.closeDiets()
  vi.useRealTimers()
})

function store(values: StoreRecords): void {
  storeRecords(values)
}

describe('the record on show', () => {
  it.each([
    ['week 0 with its plan', { week: 0, plan: week('p') }, 'p', 0, false],
    ['week 1 with both weeks', { week: 1, plan: week('p'), nextPlan: week('n', 7) }, 'n', 1, false],
    [
      'week 1 whose next week ended',
      { week: 1, plan: week('p'), nextPlan: week('n', 7, false) },
      'p',
      0,
      false,
    ],
    ['a stored plan not active (the text "true")', { plan: week('p', 0, 'true') }, '', 0, false],
    ['no plan and no request', {}, '', 0, false],
    ['a pending AI request', { status: 2 }, '', 0, true],
    ['a generated plan to fetch', { done: 'true' }, '', 0, true],
  ])('%s', async (_name, given, shown, weekAfter, fetched) => {
    const { week: shownWeek = 0, plan, nextPlan, status = 0, done } = given as Record<string, never>
    store({ plan, nextPlan })
    state.currentWeek = shownWeek
    useStore().setWeek(shownWeek)
    state.statusDiet = status
    vi.mocked(params.routeParam).mockImplementation((name) =>
      name === 'doneGeneratedDiet' ? done : undefined,
    )
    await m.refreshDietStatus()
    expect([state.dietId, state.onShow]).toEqual([shown, shown !== ''])
    // The screen's, the list's and the store's week stay one.
    expect([state.currentWeek, useStore().getWeek]).toEqual([weekAfter, weekAfter])
    expect(vi.mocked(diets.getActiveDietSE).mock.calls.length > 0).toBe(fetched)
  })

  it('keys the days of either form and shares them with the stored week', async () => {
    const plan = week('p')
    store({
      plan: {
        ...plan,
        diet: Object.fromEntries((plan.diet as PlanDay[]).map((d, i) => [String(i), d])),
      },
    })
    await m.refreshDietStatus()
    expect(Object.keys(state.diet)).toEqual(['0', '1', '2', '3', '4', '5', '6'])
    const stored = toRaw(useStore().getData('plan')!).diet as Record<string, PlanDay>
    expect(toRaw(state.diet as Record<string, PlanDay>)['3']).toBe(stored['3'])
  })

  it('takes a plan that arrives for a pending request, in place of an ended one', async () => {
    useStore().saveUser({ id: 'u1', aiDietInfo: { ...pending } })
    store({ plan: week('old', 0, false), requestedDietTime: new Date(NOW.getTime() - 60000) })
    vi.mocked(diets.getActiveDietSE).mockResolvedValue(week('ai'))
    state.statusDiet = 2
    m.startPoll()
    await m.refreshDietStatus()
    expect(state.dietId).toBe('ai')
    expect(useStore().getData('plan')?.id).toBe('ai')
    expect(m.pollRunning()).toBe(false)
    expect(state.statusDiet).toBe(0)
    expect(useStore().getUser?.aiDietInfo).toMatchObject({ statusAiDiet: 0 })
    expect(useStore().getData('requestedDietTime')).toBeUndefined()
  })

  it('keeps waiting when the fetch fails: nothing stored, the poll asks again a minute later', async () => {
    useStore().saveUser({ id: 'u1', aiDietInfo: { ...pending } })
    await m.openDiets()
    expect(state.statusDiet).toBe(2)
    expect(m.pollRunning()).toBe(true)
    expect(useStore().getData('plan')).toBeUndefined()
    vi.mocked(diets.getActiveDietSE).mockResolvedValue(week('ai'))
    await vi.advanceTimersByTimeAsync(60000)
    expect(diets.getActiveDietSE).toHaveBeenCalledTimes(2)
    expect(state.dietId).toBe('ai')
    expect(m.pollRunning()).toBe(false)
  })
})

describe('opening while the start-up synchronisation runs', () => {
  it('waits once, shows the chooser, then shows the plan when the synchronisation ends', async () => {
    store({ pendingSyncro: true })
    const opening = m.openDiets()
    await vi.advanceTimersByTimeAsync(500)
    await opening
    expect(state.onShow).toBe(false)
    store({ plan: week('p'), pendingSyncro: null })
    await vi.waitFor(() => expect(state.dietId).toBe('p'))
  })

  it.each([
    ['the synchronisation ends', { pendingSyncro: null }],
    ['the synchronisation stores the plan', { plan: week('p') }],
  ])('ends the wait early when %s, and shows what the store holds', async (_name, change) => {
    store({ plan: week('old'), pendingSyncro: true })
    const opening = m.openDiets()
    await vi.advanceTimersByTimeAsync(100)
    expect(state.loading).toBe(true)
    store(change)
    await vi.advanceTimersByTimeAsync(0)
    await opening
    expect(state.loading).toBe(false)
    expect(state.dietId).toBe('plan' in change ? 'p' : 'old')
  })

  it('waits no more than once, 500 ms, while nothing arrives', async () => {
    store({ pendingSyncro: true })
    const opening = m.openDiets()
    await vi.advanceTimersByTimeAsync(499)
    expect(state.loading).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await opening
    expect(state.loading).toBe(false)
  })

  it('no longer follows the synchronisation once the screen is left', async () => {
    store({ pendingSyncro: true })
    const opening = m.openDiets()
    await vi.advanceTimersByTimeAsync(500)
    await opening
    m.closeDiets()
    store({ plan: week('p'), pendingSyncro: null })
    await vi.advanceTimersByTimeAsync(10)
    expect(state.onShow).toBe(false)
  })
})

describe('the eaten mark', () => {
  beforeEach(async () => {
    store({ plan: week('p') })
    await m.refreshDietStatus()
    modalRecipeState.recipe = { id: 'p-3', portionFactor: 1 } as PreparedRecipe
  })
  const slot = { indexD: '3', indexM: 0, type: 'recipe' as const, eated: false }
  const dish = () => (useStore().getData('plan')!.diet as PlanDay[])[3].day[0].recipe!

  it('sends the keyed days with the mark and no swap, and keeps it', async () => {
    expect(await m.markAsEated('p-3', slot, true)).toBe(true)
    const [, days, dietInfo, change] = vi.mocked(diets.updateUserDietSE).mock.calls[0]
    expect(Object.keys(days)).toHaveLength(7)
    expect((days as Record<string, PlanDay>)['3'].day[0].recipe?.eated).toBe(true)
    expect([dietInfo, change]).toEqual([null, null])
    expect(dish().eated).toBe(true)
    expect(persistedState().plan.diet[3].day[0].recipe.eated).toBe(true)
  })

  it('the days on show are the stored week’s, a new record with the mark', async () => {
    const before = toRaw(useStore().getData('plan')!)
    expect(await m.markAsEated('p-3', slot, true)).toBe(true)
    expect(toRaw(useStore().getData('plan'))).not.toBe(before)
    expect((before.diet as PlanDay[])[3].day[0].recipe).not.toHaveProperty('eated')
    expect((state.diet as Record<string, PlanDay>)['3'].day[0].recipe?.eated).toBe(true)
  })

  it('a failed save puts the mark back in the plan and in the sheet, and says so', async () => {
    vi.mocked(diets.updateUserDietSE).mockResolvedValue(null)
    modalRecipeState.recipeEaten = true
    expect(await m.markAsEated('p-3', slot, true)).toBe(false)
    expect(dish()).not.toHaveProperty('eated')
    expect(modalRecipeState.recipeEaten).toBe(false)
    expect(showAlert).toHaveBeenCalledWith('Something went wrong. Please try again.')
  })

  it('a slot the days do not hold saves nothing', async () => {
    expect(await m.markAsEated('x', { ...slot, indexD: 9 }, true)).toBe(false)
    expect(diets.updateUserDietSE).not.toHaveBeenCalled()
  })

  // Eaten, then not eaten, the first answer slow: the second save waits for it, and the dish
  // ends as the general API holds it.
  it.each([
    ['both stored', true, true, false],
    ['the first refused', false, true, false],
    ['the second refused', true, false, true],
    ['both refused', false, false, undefined],
  ])('two quick marks go out in order; %s', async (_name, first, second, shown) => {
    const answers: ((stored: boolean) => void)[] = []
    const sent: unknown[] = []
    vi.mocked(diets.updateUserDietSE).mockImplementation((_uid, days) => {
      sent.push((days as Record<string, PlanDay>)['3'].day[0].recipe?.eated)
      return new Promise((resolve) => answers.push((ok) => resolve(ok ? ({} as Plan) : null)))
    })
    const marks = [m.markAsEated('p-3', slot, true)]
    await vi.advanceTimersByTimeAsync(0)
    marks.push(m.markAsEated('p-3', slot, false))
    await vi.advanceTimersByTimeAsync(0)
    expect(answers).toHaveLength(1)
    answers[0](first)
    await vi.advanceTimersByTimeAsync(0)
    expect(answers).toHaveLength(2)
    answers[1](second)
    expect(await Promise.all(marks)).toEqual([first, second])
    expect(sent).toEqual([true, false])
    expect(dish().eated).toBe(shown)
  })
})

describe('giving an AI request up', () => {
  beforeEach(() => {
    useStore().saveUser({ id: 'u1', name: 'Ana', admin: true, aiDietInfo: { ...pending } })
    state.statusDiet = 2
  })

  it('patches only the AI field and returns to choosing', async () => {
    await m.claimForDiet()
    expect(updateUserSE).toHaveBeenCalledWith('u1', { aiDietInfo: null })
    expect(useStore().getUser?.aiDietInfo).toBeNull()
    expect([state.statusDiet, state.loading]).toEqual([0, false])
  })

  it('a failed patch keeps the request, the user and the wait, and says so', async () => {
    vi.mocked(updateUserSE).mockRejectedValueOnce(new Error('503'))
    await m.claimForDiet()
    expect(useStore().getUser?.aiDietInfo).toEqual(pending)
    expect([state.statusDiet, state.loading]).toEqual([2, false])
    expect(showAlert).toHaveBeenCalledTimes(1)
  })
})

describe('the family plan offer', () => {
  const family = {
    owner: false,
    familyProfile: [{ id: 'o1' }, { id: 'u1' }],
    pendingFamilyDiet: 'o1',
  }

  it.each([
    ['accepted with a plan', true, week('fam'), 'fam', false],
    ['accepted without days', true, { id: 'x' }, undefined, true],
    ['accepted, the request failing', true, new Error('500'), undefined, true],
    ['declined, whatever the answer', false, week('fam'), undefined, false],
  ])('%s', async (_name, accept, answer, stored, alerted) => {
    store({ familyProfile: family })
    if (answer instanceof Error)
      vi.mocked(diets.joinIntoCurrentFamilyPlan).mockRejectedValueOnce(answer)
    else vi.mocked(diets.joinIntoCurrentFamilyPlan).mockResolvedValueOnce(answer as Plan)
    await m.answerFamilyPlan(accept)
    expect(diets.joinIntoCurrentFamilyPlan).toHaveBeenCalledWith('u1', accept)
    expect(useStore().getData('plan')?.id).toBe(stored)
    expect(useStore().getData('familyProfile')).not.toHaveProperty('pendingFamilyDiet')
    expect(vi.mocked(showAlert).mock.calls.length > 0).toBe(alerted)
    expect(state.loading).toBe(false)
  })

  it('is offered to a member only, for another member’s plan', async () => {
    for (const [record, offered] of [
      [family, true],
      [{ ...family, owner: true }, false],
      [{ ...family, pendingFamilyDiet: 'u1' }, false],
      [{ ...family, pendingFamilyDiet: null }, false],
    ] as const) {
      store({ familyProfile: record })
      await m.openDiets()
      expect(state.familyPlanDialog).toBe(offered)
    }
  })
})

describe('the wait panel', () => {
  it.each([
    ['14 minutes old', 14, true, 14],
    ['16 minutes old', 16, false, 16],
    ['without a time', null, true, 0],
    ['with a time that is no date', 'soon', true, 0],
  ])('a request %s', async (_name, minutes, inTime, ageAfter) => {
    const { fetchStatusValue } = await import('./containers/dietList/methods')
    const time =
      typeof minutes === 'number'
        ? new Date(NOW.getTime() - minutes * 60000).toISOString()
        : minutes
    store({ requestedDietTime: time })
    fetchStatusValue(2, NOW)
    expect(dietListContainerState.inTime).toBe(inTime)
    const stored = new Date(useStore().getData('requestedDietTime') as string | Date).getTime()
    expect(Math.round((NOW.getTime() - stored) / 60000)).toBe(ageAfter)
  })
})
