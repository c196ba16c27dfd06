// The plan tab draws the chooser only once it knows there is no plan: while the plan is on its
// way it shows the spinner alone, so a chooser is never drawn only to give way to the plan.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, shallowMount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { Plan } from '@/types/plan'
import { planWeek, storeRecords } from '@/test/store'
import { speakOnDevice } from '@/test/language'

vi.mock('@/services/diets', async (original) => ({
  ...(await original<typeof import('@/services/diets')>()),
  getActiveDietSE: vi.fn(async (): Promise<unknown> => 'error'),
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
}))
vi.mock('@/flows/engagement', () => ({ checkMilestonesListAfterAction: vi.fn(async () => 0) }))

const diets = await import('@/services/diets')
const params = await import('@/router/params')
const { useStore } = await import('@/store')
const { loadLanguage } = await import('@/utils/i18n')
const { default: DietsScreen } = await import('./DietsScreen.vue')
const { closeDiets } = await import('./methods')
const { resetDietsState } = await import('./state')

const plan: Plan = {
  id: 'p1',
  active: true,
  schema: 'meals3',
  nutritional: { userNutritionalProfile: { diet: 'standard' } },
  dietInfo: { dietModifiedByUser: false },
  diet: planWeek('p1'),
}

/** Every chooser mounted, with the `stat` it was given: one that is ever drawn counts. */
let choosers: number[] = []
const Chooser = defineComponent({
  name: 'DietListContainer',
  props: { stat: { type: Number, default: 0 } },
  mounted() {
    choosers.push(this.stat)
  },
  render: () => h('div', { 'data-testid': 'chooser' }),
})

function place() {
  return shallowMount(DietsScreen, { global: { stubs: { DietListContainer: Chooser } } })
}

/** An answer of the active-plan fetch that arrives when the test lets it. */
function slowAnswer(): (answer: Plan | 'error' | null) => void {
  let answer: (value: Plan | 'error') => void = () => {}
  vi.mocked(diets.getActiveDietSE).mockImplementation(
    () => new Promise((resolve) => (answer = resolve)),
  )
  // No plan: the general API answers an empty body.
  return (value) => answer(value as Plan | 'error')
}

const spinner = (wrapper: ReturnType<typeof place>) =>
  wrapper.findComponent({ name: 'SpinnerMolecule' }).exists()
const planView = (wrapper: ReturnType<typeof place>) =>
  wrapper.findComponent({ name: 'HeaderDietOrganism' }).exists()

beforeAll(async () => {
  await loadLanguage('en')
})

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'setInterval', 'clearInterval'] })
  vi.setSystemTime(new Date(2030, 2, 3, 10, 0))
  vi.clearAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.mocked(params.getRouteParams).mockReturnValue({})
  vi.mocked(params.routeParam).mockReturnValue(undefined)
  speakOnDevice('en')
  resetDietsState()
  choosers = []
})
afterEach(() => {
  closeDiets()
  vi.useRealTimers()
})

describe('the chooser waits until the plan is known', () => {
  const roads = [
    ['a generated plan to fetch', 0],
    ['an AI plan on its way', 2],
  ] as const
  const answers = [
    ['a plan', plan, false],
    ['no plan', null, true],
    ['a failed load', 'error', true],
  ] as const
  const rows = roads.flatMap(([road, status]) =>
    answers.map(([name, answer, chooser]) => [road, name, status, answer, chooser] as const),
  )
  it.each(rows)('%s, answered with %s', async (_road, _name, status, answer, chooser) => {
    useStore().saveUser({
      id: 'u1',
      ...(status === 2 ? { aiDietInfo: { statusAiDiet: 2, pending: true, params: {} } } : {}),
    })
    if (status === 0) {
      vi.mocked(params.routeParam).mockImplementation((name) =>
        name === 'doneGeneratedDiet' ? 'true' : undefined,
      )
    }
    const answerWith = slowAnswer()
    const wrapper = place()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(3000)
    expect(vi.mocked(diets.getActiveDietSE)).toHaveBeenCalledTimes(1)
    // The answer is still on its way: the spinner alone.
    expect([spinner(wrapper), choosers, planView(wrapper)]).toEqual([true, [], false])

    answerWith(answer)
    await flushPromises()
    expect(spinner(wrapper)).toBe(false)
    expect([choosers, planView(wrapper)]).toEqual([chooser ? [status] : [], !chooser])
    wrapper.unmount()
  })

  it('a stored plan while a slow synchronisation runs: the plan, never a chooser', async () => {
    useStore().saveUser({ id: 'u1' })
    storeRecords({ plan, pendingSyncro: true })
    const wrapper = place()
    await vi.advanceTimersByTimeAsync(100)
    expect([spinner(wrapper), choosers, planView(wrapper)]).toEqual([true, [], false])
    await vi.advanceTimersByTimeAsync(400)
    await flushPromises()
    expect([spinner(wrapper), planView(wrapper)]).toEqual([false, true])
    storeRecords({ plan: { ...plan }, pendingSyncro: null })
    await flushPromises()
    expect([choosers, planView(wrapper)]).toEqual([[], true])
    wrapper.unmount()
  })

  it('a second opening draws no chooser before its refresh finds the plan made meanwhile', async () => {
    useStore().saveUser({ id: 'u1' })
    const first = place()
    await flushPromises()
    expect(choosers).toEqual([0])
    first.unmount()

    storeRecords({ plan })
    const second = place()
    await flushPromises()
    expect([choosers, planView(second)]).toEqual([[0], true])
    second.unmount()
  })
})
