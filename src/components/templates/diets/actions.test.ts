import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { planDayAt, type Plan, type PlanDay } from '@/types/plan'
import { speakOnDevice } from '@/test/language'

vi.mock('@/services/diets', async (original) => ({
  ...(await original<typeof import('@/services/diets')>()),
  getActiveDietSE: vi.fn(async (): Promise<unknown> => 'error'),
  updateUserDietSE: vi.fn(async (): Promise<unknown> => ({ id: 'p' })),
  endDietSE: vi.fn(async (): Promise<unknown> => ({ ok: true })),
  renameUserDietSE: vi.fn(async (): Promise<unknown> => ({ ok: true })),
}))
vi.mock('@/services/login', () => ({ updateUserSE: vi.fn(async () => ({})) }))
vi.mock('@/services/notification', () => ({
  setEventSE: vi.fn(),
  setCurrentPageSE: vi.fn(),
  setKibanaLogSE: vi.fn(async () => undefined),
}))
vi.mock('@/services/cartList', () => ({
  NO_SUCH_LIST: 'noSuchList',
  generateWeekCartListSE: vi.fn(async (): Promise<unknown> => 'error'),
  readCartListSE: vi.fn(async (): Promise<unknown> => 'error'),
}))
vi.mock('@/services/dailyLog', () => ({ setTrackingSE: vi.fn(async () => ({ ok: true })) }))
vi.mock('@/services/quvo', () => ({ prepareUserPromptSE: vi.fn() }))
vi.mock('@/platform/dialog', () => ({ showAlert: vi.fn(async () => undefined) }))
vi.mock('@/router', () => ({ pushNamed: vi.fn(async () => undefined) }))
vi.mock('@/router/params', () => ({
  routeParam: vi.fn((): unknown => undefined),
  getRouteParams: vi.fn((): Record<string, unknown> => ({})),
}))
vi.mock('@/flows/pushNotifications', () => ({
  cancelNextDaysDietNotifications: vi.fn(async () => undefined),
}))

const diets = await import('@/services/diets')
const { updateUserSE } = await import('@/services/login')
const { setEventSE } = await import('@/services/notification')
const { setTrackingSE } = await import('@/services/dailyLog')
const cartList = await import('@/services/cartList')
const params = await import('@/router/params')
const { showAlert } = await import('@/platform/dialog')
const { pushNamed } = await import('@/router')
const { cancelNextDaysDietNotifications } = await import('@/flows/pushNotifications')
const { useStore } = await import('@/store')
const { loadLanguage } = await import('@/utils/i18n')
const a = await import('./actions')
const { openWeekCartList } = await import('./shoppingList')
const { closeDiets, openDiets, refreshDietStatus } = await import('./methods')
const { dietsState: state, resetDietsState } = await import('./state')

const NOW = new Date(2030, 2, 5, 10, 0)
const dayOf = (n: number): PlanDay => ({
  date: `${String(n + 1).padStart(2, '0')}/03/2030`,
  day: [{ recipe: { id: `r${n}`, title: `Dish ${n}` } }],
})
const week = (id: string, first: number, extra: Partial<Plan> = {}): Plan => ({
  id,
  active: true,
  schema: 'meals3',
  nutritional: { userNutritionalProfile: { diet: 'standard' } },
  dietInfo: { dietModifiedByUser: false },
  diet: Array.from({ length: 7 }, (_, n) => dayOf(first + n)),
  ...extra,
})

beforeAll(async () => {
  await loadLanguage('en')
})

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] })
  vi.setSystemTime(NOW)
  vi.clearAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.mocked(diets.endDietSE).mockResolvedValue({ ok: true })
  vi.mocked(diets.renameUserDietSE).mockResolvedValue({ ok: true })
  vi.mocked(diets.updateUserDietSE).mockResolvedValue({ id: 'p' } as Plan)
  vi.mocked(setTrackingSE).mockResolvedValue({ ok: true })
  vi.mocked(updateUserSE).mockResolvedValue({})
  speakOnDevice('en')
  resetDietsState()
  const store = useStore()
  store.saveUser({ id: 'u1', aiDietInfo: { statusAiDiet: 0 }, results: null })
  store.deleteField('plan')
  store.deleteField('nextPlan')
  store.setCartListId('cart0')
  store.setCartNextListId('cart1')
  store.saveData({ store: 'requestedDietTime', values: '2030-03-05T09:00:00Z' })
  state.uid = 'u1'
})
afterEach(() => {
  vi.useRealTimers()
})

async function showing(plan: Plan | null, nextPlan: Plan | null, shownWeek = 0): Promise<void> {
  const store = useStore()
  if (plan) store.saveData({ store: 'plan', values: plan })
  if (nextPlan) store.saveData({ store: 'nextPlan', values: nextPlan })
  // The lists the phone holds for these weeks.
  store.setCartListId('cart0')
  store.setCartNextListId('cart1')
  state.currentWeek = shownWeek
  store.setWeek(shownWeek)
  await refreshDietStatus()
}

const events = () => vi.mocked(setEventSE).mock.calls.map(([, e]) => e.action)

describe('saveFirst', () => {
  it.each([
    [true, true, 'both'],
    [true, false, 'active'],
    [true, undefined, 'active'],
    [false, true, 'next'],
    [undefined, undefined, 'none'],
    ['true', true, 'next'],
    ['true', 'true', 'none'],
  ])('plan %s, next %s → %s', (plan, next, expected) => {
    expect(a.saveFirstOf({ saved: plan }, { saved: next })).toBe(expected)
  })
  it('no records → none', () => {
    expect(a.saveFirstOf(null, undefined)).toBe('none')
  })
})

describe('end dialog', () => {
  it.each([
    [
      'a named plan',
      { saved: true, name: 'Mine' },
      ['Finish diet', 'Cancel', 'Finish my diet', ''],
    ],
    [
      'a plan not named',
      {},
      [
        'Finish unsaved plan',
        "Cancel, let's save the plan!",
        'Finish my diet without saving',
        'Save and finish diet',
      ],
    ],
    [
      '"true" as text is not named',
      { saved: 'true' as unknown as boolean },
      [
        'Finish unsaved plan',
        "Cancel, let's save the plan!",
        'Finish my diet without saving',
        'Save and finish diet',
      ],
    ],
  ])('texts of %s', async (_name, extra, texts) => {
    await showing(week('p', 4, extra), null)
    a.clickOption('endDiet')
    expect(state.endDietDialog).toBe(true)
    expect([state.titleDialog, state.cancelDialog, state.acceptDialog, state.thirdButton]).toEqual(
      texts,
    )
  })
})

describe('ending the plan', () => {
  it('ends the current week from week 1, keeping the named week, and clears the weeks', async () => {
    await showing(week('p', 4, { saved: true }), week('n', 11), 1)
    expect(state.dietId).toBe('n')
    await a.endPlan()
    expect(diets.endDietSE).toHaveBeenCalledWith('u1', 'p', 'active')
    const store = useStore()
    expect(store.getData('plan')).toBeUndefined()
    expect(store.getData('nextPlan')).toBeUndefined()
    expect(store.getCartListId).toBeNull()
    expect(store.getCartNextListId).toBeNull()
    expect(store.$state.requestedDietTime).toBeNull()
    expect(store.getWeek).toBe(0)
    expect(store.getUser?.aiDietInfo).toBeNull()
    // Only the field the end changes goes to the general API.
    expect(updateUserSE).toHaveBeenCalledWith('u1', { aiDietInfo: null })
    // The reminders' code is fetched for the cancel.
    await vi.waitFor(() => expect(cancelNextDaysDietNotifications).toHaveBeenCalled())
    expect(events()).toContain('finishDiet')
    expect(state.onShow).toBe(false)
    expect(state.loading).toBe(false)
  })

  it('a refused end keeps both weeks in the store and on show, and says so', async () => {
    vi.mocked(diets.endDietSE).mockResolvedValue('error')
    await showing(week('p', 4), week('n', 11))
    a.clickOption('endDiet')
    expect(await a.endPlan()).toBe(false)
    expect(useStore().getData('plan')?.id).toBe('p')
    expect(useStore().getData('nextPlan')?.id).toBe('n')
    expect(useStore().getCartListId).toBe('cart0')
    expect(state.onShow).toBe(true)
    expect(state.dietId).toBe('p')
    expect(showAlert).toHaveBeenCalledWith('Something went wrong. Please try again.')
    expect(events()).not.toContain('finishDiet')
    expect(updateUserSE).not.toHaveBeenCalled()
    expect(state.loading).toBe(false)
  })

  it('a failed user update after the end is logged; the plan is still ended', async () => {
    vi.mocked(updateUserSE).mockRejectedValue(new Error('offline'))
    await showing(week('p', 4), null)
    expect(await a.endPlan()).toBe(true)
    await vi.waitFor(() =>
      expect(console.log).toHaveBeenCalledWith(
        '* Error clearing the ended plan from the user:',
        expect.stringContaining('offline'),
      ),
    )
    expect(useStore().getData('plan')).toBeUndefined()
  })
})

describe('naming the plan', () => {
  it('names the week on show (the next one) and marks it saved', async () => {
    await showing(week('p', 4), week('n', 11), 1)
    a.clickOption('save')
    expect(state.viewModalSaveDiet).toBe(true)
    expect(state.saveDietName).toBe('')
    expect(await a.saveDiet('<b>Mine</b>')).toBe(true)
    expect(diets.renameUserDietSE).toHaveBeenCalledWith('u1', 'n', '<b>Mine</b>')
    expect(useStore().getData('nextPlan')).toMatchObject({ saved: true, name: '<b>Mine</b>' })
    expect(useStore().getData('plan')?.saved).toBeUndefined()
    expect(state.nutritionalUser).toMatchObject({ saved: true, name: '<b>Mine</b>' })
    expect(events()).toEqual(['clickedSaveDiet', 'dietSaved'])
    // The end dialog of the plan just named has no third button.
    a.clickOption('endDiet')
    expect(state.thirdButton).toBe('')
  })

  it('opens the sheet on the name the plan has', async () => {
    await showing(week('p', 4, { saved: true, name: 'Spring' }), null)
    a.clickOption('save')
    expect(state.saveDietName).toBe('Spring')
  })

  it('an empty name is accepted', async () => {
    await showing(week('p', 4), null)
    expect(await a.saveDiet('')).toBe(true)
    expect(useStore().getData('plan')).toMatchObject({ saved: true, name: '' })
  })

  it('a refused rename puts the record back, says so and ends nothing', async () => {
    vi.mocked(diets.renameUserDietSE).mockResolvedValue(null)
    await showing(week('p', 4, { saved: false, name: 'Old' }), null)
    a.clickOption('endDiet')
    a.saveAndEnd()
    expect(state.dietWillFinish).toBe(true)
    expect(await a.saveDiet('New')).toBe(false)
    expect(useStore().getData('plan')).toMatchObject({ saved: false, name: 'Old' })
    expect(state.nutritionalUser).toMatchObject({ saved: false, name: 'Old' })
    expect(diets.endDietSE).not.toHaveBeenCalled()
    expect(showAlert).toHaveBeenCalled()
    expect(state.dietWillFinish).toBe(false)
  })

  it('save and end: naming runs the end with the named week kept', async () => {
    await showing(week('p', 4), null)
    a.clickOption('endDiet')
    a.saveAndEnd()
    expect(state.endDietDialog).toBe(false)
    expect(state.viewModalSaveDiet).toBe(true)
    await a.saveDiet('Mine')
    expect(diets.endDietSE).toHaveBeenCalledWith('u1', 'p', 'active')
    expect(useStore().getData('plan')).toBeUndefined()
  })

  it('save and end, then the sheet closed: nothing ends, a later save only names', async () => {
    await showing(week('p', 4), null)
    a.clickOption('endDiet')
    a.saveAndEnd()
    a.closeSaveDiet()
    expect(state.dietWillFinish).toBe(false)
    a.clickOption('save')
    await a.saveDiet('Mine')
    expect(diets.endDietSE).not.toHaveBeenCalled()
    expect(useStore().getData('plan')?.name).toBe('Mine')
  })

  it('the spinner text follows the language in force', async () => {
    await showing(week('p', 4), null)
    let seen = ''
    vi.mocked(diets.renameUserDietSE).mockImplementation(async () => {
      seen = state.loadingText
      return {}
    })
    await a.saveDiet('x')
    expect(seen).toBe('Saving diet...')
    speakOnDevice('es')
    await loadLanguage('es')
    await a.saveDiet('y')
    expect(seen).toBe('Guardando dieta...')
  })
})

describe('the other options', () => {
  it('info opens the panel; genetic opens the genetics screen to come back', async () => {
    await showing(week('p', 4), null)
    a.clickOption('info')
    expect(state.showDietNutritional).toBe(true)
    a.clickOption('genetic')
    expect(pushNamed).toHaveBeenCalledWith('Genetic', { returnToDiet: true })
    expect(events()).toEqual(['clickedGeneticFromDiet'])
  })

  it('configDiet drops the weeks and opens the diet-type picker', async () => {
    await showing(week('p', 4), week('n', 11))
    a.configDiet('premium')
    expect(useStore().getData('plan')).toBeUndefined()
    expect(state.onShow).toBe(false)
    expect(pushNamed).toHaveBeenCalledWith('MealType', { type: 'premium' })
  })
})

describe('the day log', () => {
  // Today (5 March) is the second day of a week starting on the 4th.
  const TODAY = 1
  const todayLog = () => planDayAt(useStore().getData('plan')?.diet, TODAY)?.log

  it('opens on today’s stored log and keeps a new one on today’s day, then posts it', async () => {
    const plan = week('p', 3)
    ;(plan.diet as PlanDay[])[TODAY].log = { weight: 70, mood: 3 }
    await showing(plan, null)
    a.showRegisterLogModal()
    expect(state.registerLogStatus).toBe(true)
    expect(state.currentLog).toEqual({ weight: 70, mood: 3 })
    expect(await a.setRegisterLog({ weight: 70, mood: 5 })).toBe(true)
    const [, days] = vi.mocked(diets.updateUserDietSE).mock.calls[0]
    expect((days as Record<string, PlanDay>)[String(TODAY)].log).toEqual({ weight: 70, mood: 5 })
    expect(setTrackingSE).toHaveBeenCalledWith('u1', { weight: 70, mood: 5, date: '05-03-2030' })
    expect(todayLog()).toEqual({ weight: 70, mood: 5 })
    expect(state.registerLogStatus).toBe(false)
  })

  it('today outside the plan: an empty log, nothing stored or posted', async () => {
    await showing(week('p', 10), null)
    a.showRegisterLogModal()
    expect(state.currentLog).toEqual({})
    expect(await a.setRegisterLog({ mood: 2 })).toBe(false)
    expect(diets.updateUserDietSE).not.toHaveBeenCalled()
    expect(setTrackingSE).not.toHaveBeenCalled()
    expect(state.registerLogStatus).toBe(false)
  })

  it.each([
    ['the plan save', 'plan'],
    ['the tracking post', 'tracking'],
  ])('a failed %s keeps the sheet open and says so', async (_name, failing) => {
    if (failing === 'plan') vi.mocked(diets.updateUserDietSE).mockResolvedValue(null)
    else vi.mocked(setTrackingSE).mockResolvedValue('error')
    await showing(week('p', 3), null)
    a.showRegisterLogModal()
    expect(await a.setRegisterLog({ mood: 2 })).toBe(false)
    expect(state.registerLogStatus).toBe(true)
    expect(showAlert).toHaveBeenCalled()
    expect(state.savingLog).toBe(false)
    if (failing === 'plan') {
      expect(todayLog()).toBeUndefined()
      expect(setTrackingSE).not.toHaveBeenCalled()
    }
  })
})

describe('the shopping list', () => {
  const cart = (id: string) => ({ id, week: 0, list: [{ category: 1, items: [] }] })

  it.each([
    ['week 0 without a list generates one', 0, null, 'generate', 'n0'],
    ['week 0 with a list reads it', 0, 'cart0', 'read', 'cart0'],
    ['week 1 without a list generates week 1', 1, null, 'generate', 'n1'],
    ['week 1 with a list reads it', 1, 'cart1', 'read', 'cart1'],
  ] as const)('%s', async (_name, shownWeek, storedId, call, id) => {
    const store = useStore()
    await showing(week('p', 4), week('n', 11), shownWeek)
    store.setCartListId(shownWeek === 0 ? storedId : 'other')
    store.setCartNextListId(shownWeek === 1 ? storedId : 'other')
    vi.mocked(cartList.generateWeekCartListSE).mockResolvedValue(cart(id))
    vi.mocked(cartList.readCartListSE).mockResolvedValue(cart(id))
    a.clickOption('cart')
    await vi.waitFor(() => expect(pushNamed).toHaveBeenCalled())
    if (call === 'generate')
      expect(cartList.generateWeekCartListSE).toHaveBeenCalledWith('u1', shownWeek)
    else expect(cartList.readCartListSE).toHaveBeenCalledWith('u1', storedId)
    expect(pushNamed).toHaveBeenCalledWith('CartList', { cart: cart(id) })
    expect(shownWeek === 0 ? store.getCartListId : store.getCartNextListId).toBe(id)
    expect(shownWeek === 0 ? store.getCartNextListId : store.getCartListId).toBe('other')
    expect(events()).toEqual(['clickedCartListFromDiet'])
    expect([state.loading, state.hasProgress, state.progress]).toEqual([false, false, 100])
  })

  it('the bar rises by 1.25 every 250 ms while the list is made, once per wait', async () => {
    await showing(week('p', 4), null)
    useStore().setCartListId(null)
    let answer: (value: unknown) => void = () => {}
    vi.mocked(cartList.generateWeekCartListSE).mockReturnValue(
      new Promise((resolve) => (answer = resolve)),
    )
    const opening = openWeekCartList()
    expect(state.loadingText).toContain('Generating cart list...')
    expect([state.loading, state.hasProgress, state.progress]).toEqual([true, true, 0])
    vi.advanceTimersByTime(1000)
    expect(state.progress).toBe(5)
    // A second tap while waiting makes no second list.
    expect(await openWeekCartList()).toBe(false)
    vi.advanceTimersByTime(30000)
    expect(state.progress).toBe(100)
    answer(cart('n0'))
    expect(await opening).toBe(true)
    expect(cartList.generateWeekCartListSE).toHaveBeenCalledTimes(1)
  })

  it.each([0, 1] as const)(
    'a stored list of week %i that the general API no longer has is forgotten; the week gets a new one',
    async (shownWeek) => {
      const store = useStore()
      await showing(week('p', 4), week('n', 11), shownWeek)
      vi.mocked(cartList.readCartListSE).mockResolvedValue('noSuchList')
      vi.mocked(cartList.generateWeekCartListSE).mockResolvedValue(cart('fresh'))
      expect(await openWeekCartList()).toBe(true)
      expect(cartList.readCartListSE).toHaveBeenCalledWith(
        'u1',
        shownWeek === 0 ? 'cart0' : 'cart1',
      )
      expect(cartList.generateWeekCartListSE).toHaveBeenCalledWith('u1', shownWeek)
      expect(pushNamed).toHaveBeenCalledWith('CartList', { cart: cart('fresh') })
      expect([store.getCartListId, store.getCartNextListId]).toEqual(
        shownWeek === 0 ? ['fresh', 'cart1'] : ['cart0', 'fresh'],
      )
      expect(showAlert).not.toHaveBeenCalled()
    },
  )

  it('a stored list that is gone and a new one that cannot be made: no id kept, the error', async () => {
    await showing(week('p', 4), null)
    vi.mocked(cartList.readCartListSE).mockResolvedValue('noSuchList')
    vi.mocked(cartList.generateWeekCartListSE).mockResolvedValue('error')
    expect(await openWeekCartList()).toBe(false)
    expect(useStore().getCartListId).toBeNull()
    expect(showAlert).toHaveBeenCalledWith('Something went wrong. Please try again.')
  })

  it('a list that cannot be had keeps the plan and the stored id, says so and stops the bar', async () => {
    await showing(week('p', 4), null)
    vi.mocked(cartList.readCartListSE).mockResolvedValue('error')
    expect(await openWeekCartList()).toBe(false)
    expect(showAlert).toHaveBeenCalledWith('Something went wrong. Please try again.')
    expect(pushNamed).not.toHaveBeenCalled()
    expect(useStore().getCartListId).toBe('cart0')
    expect(state.onShow).toBe(true)
    expect([state.loading, state.hasProgress]).toEqual([false, false])
    const progress = state.progress
    vi.advanceTimersByTime(5000)
    expect(state.progress).toBe(progress)
    expect(events()).toEqual([])
  })

  it('an opening with generateNewCartlist makes the week list anew and opens it', async () => {
    await showing(week('p', 4), week('n', 11))
    vi.mocked(params.routeParam).mockImplementation((name) =>
      name === 'generateNewCartlist' ? true : undefined,
    )
    vi.mocked(cartList.generateWeekCartListSE).mockResolvedValue(cart('fresh'))
    await openDiets()
    expect(cartList.readCartListSE).not.toHaveBeenCalled()
    expect(cartList.generateWeekCartListSE).toHaveBeenCalledWith('u1', 0)
    expect(pushNamed).toHaveBeenCalledWith('CartList', { cart: cart('fresh') })
    expect(useStore().getCartListId).toBe('fresh')
    expect(useStore().getCartNextListId).toBeNull()
    closeDiets()
    vi.mocked(params.routeParam).mockReturnValue(undefined)
  })
})
