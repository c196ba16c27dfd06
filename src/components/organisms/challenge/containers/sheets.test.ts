import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { MeasureSeries } from '@/services/trackingSaptrix'
import { useStore } from '@/store'
import { loadLanguage } from '@/utils/i18n'
import { resetLanguageCache } from '@/utils/lang'

const saptrix = vi.hoisted(() => ({ createMissingUserTracking: vi.fn() }))
vi.mock('@/services/trackingSaptrix', async (original) => ({
  ...(await original<typeof import('@/services/trackingSaptrix')>()),
  ...saptrix,
}))

const { default: Modalmeasures } = await import('../modalMeasures/ModalmeasuresContainer.vue')
const { default: ChallengesList } = await import('./challengesList/ChallengesList.vue')

const TODAY = '2026-03-05'
const SLIDERS = {
  logsNeedSlider: ['mood', 'sleep'],
  imageSliders: { mood: ['/sad.png', '/happy.png'] },
}
const series = (fields: Partial<MeasureSeries> = {}): MeasureSeries => ({
  idPost: 's1',
  key: 'mood',
  parameter: 'Mood',
  units: 'points',
  isActive: 'true',
  values: [],
  minValue: '0',
  maxValue: '5',
  ...fields,
})

beforeAll(async () => {
  await loadLanguage('en')
  await loadLanguage('es')
})
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 2, 5, 9))
  useStore().saveUser({ id: 'acc1', idPost: 'bg1', language: 'en' })
  resetLanguageCache()
  saptrix.createMissingUserTracking.mockReset()
})
afterEach(() => vi.useRealTimers())

async function sheet(
  measure: string,
  trackings: MeasureSeries[],
  allowedSliders: unknown = SLIDERS,
) {
  const wrapper = mount(Modalmeasures, {
    props: { measure, trackings, allowedSliders: allowedSliders as never },
  })
  await flushPromises()
  return wrapper
}
const save = (wrapper: Awaited<ReturnType<typeof sheet>>) =>
  wrapper.find('[data-testid="modal-measures-save"]')

describe('measure sheet: what "guardar" takes (mended: a value that is no measure is not saved)', () => {
  it.each([
    ['', false],
    ['-3', false],
    ['1e9', false],
    ['501', false],
    ['72.5', true],
  ])('typing %s into the weight leaves "guardar" enabled: %s', async (typed, enabled) => {
    const wrapper = await sheet('weight', [
      series({ key: 'weight', minValue: '0', maxValue: '500' }),
    ])
    const field = wrapper.find('input')
    await field.setValue(typed)
    await field.trigger('keyup')
    expect(save(wrapper).attributes('disabled') === undefined).toBe(enabled)
    await save(wrapper).trigger('click')
    expect(wrapper.emitted('saveMeasure')?.map(([value]) => value)).toEqual(
      enabled ? [typed] : undefined,
    )
  })

  it('waits while the missing series is made', async () => {
    let answer: (value: unknown) => void = () => undefined
    saptrix.createMissingUserTracking.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const wrapper = await sheet('sleep', [], null)
    expect(saptrix.createMissingUserTracking).toHaveBeenCalledWith({ userId: 'bg1', key: 'sleep' })
    expect(save(wrapper).attributes('disabled')).toBeDefined()
    answer({
      statusCode: 200,
      data: series({
        key: 'sleep',
        parameter: 'Sleep',
        values: [[TODAY, 7]] as never,
        minValue: '',
        maxValue: '',
      }),
    })
    await flushPromises()
    expect(save(wrapper).attributes('disabled')).toBeUndefined()
  })
})

describe('challenge list', () => {
  const catalogue = [
    {
      idPost: 'a',
      title: 'Water',
      description: '<b>Drink</b>',
      image: ['https://img.test/a.jpg'],
      numUsersSubscribed: 12,
    },
    { idPost: 'b', title: 'Move', description: 'Walk', image: [], numUsersSubscribed: 3 },
    { idPost: 'c', title: 'Sleep', numUsersSubscribed: undefined as unknown as number },
  ]
  const list = (rows: unknown[] = [], busy: string[] = []) =>
    mount(ChallengesList, {
      props: {
        challenges: catalogue,
        userChallenges: { challengesSubscribed: rows as never },
        busy,
      },
      attachTo: document.body,
    })
  const row = (wrapper: ReturnType<typeof list>, index: number) =>
    wrapper.findAll('[data-testid="challengeRow"]')[index]

  it('counts and lists the challenges with their levels and controls', () => {
    const wrapper = list([
      ['a', 2, 'subscribed', 40],
      ['b', 3, 'unsubscribed', 0],
    ])
    expect(wrapper.find('[data-testid="challengesCount"]').text()).toBe('3')
    expect(row(wrapper, 0).classes()).toContain('--subscribed')
    expect(row(wrapper, 0).find('.challengesList__level').text()).toBe('Lv2')
    expect(row(wrapper, 0).find('.challengesList__control').text()).toBe('Leave')
    expect(row(wrapper, 1).classes()).not.toContain('--subscribed')
    expect(row(wrapper, 1).find('.challengesList__level').text()).toBe('Lv3')
    expect(row(wrapper, 1).find('.challengesList__control').text()).toBe('Subscribe')
    expect(row(wrapper, 1).find('img').exists()).toBe(false)
    expect(row(wrapper, 2).find('.challengesList__level').exists()).toBe(false)
    expect(row(wrapper, 0).find('.challengesList__users').text()).toBe('12  users')
    wrapper.unmount()
  })

  it('joins at once without opening the info; a busy challenge waits', async () => {
    const wrapper = list([], ['b'])
    await row(wrapper, 0).find('.challengesList__control').trigger('click')
    expect(wrapper.emitted('subscribe')).toEqual([['a']])
    expect(wrapper.find('[data-testid="infoChallenge"]').exists()).toBe(false)
    expect(row(wrapper, 1).find('.challengesList__control').attributes('disabled')).toBeDefined()
    wrapper.unmount()
  })

  it('leaves only after the confirmation; cancel changes nothing', async () => {
    const wrapper = list([['a', 2, 'subscribed', 40]])
    // The dialog is fetched the first time it shows.
    const leave = async () => {
      await row(wrapper, 0).find('.challengesList__control').trigger('click')
      await vi.waitFor(() => expect(wrapper.find('[data-testid="dialog"]').exists()).toBe(true))
    }
    await leave()
    expect(wrapper.find('[data-testid="dialog"]').text()).toContain('Leave challenge')
    await wrapper.find('.dialog__button:not(.--accept)').trigger('click')
    expect(wrapper.find('[data-testid="dialog"]').exists()).toBe(false)
    await leave()
    await wrapper.find('.dialog__button.--accept').trigger('click')
    expect(wrapper.emitted('unsubscribe')).toEqual([['a']])
    wrapper.unmount()
  })

  it('a row opens its title and description as plain text; the close icon closes the list', async () => {
    const wrapper = list()
    await row(wrapper, 0).find('.challengesList__body').trigger('click')
    const info = wrapper.find('[data-testid="infoChallenge"]')
    expect(info.find('h3').text()).toBe('Water')
    expect(info.find('p').text()).toBe('<b>Drink</b>')
    await info.find('.infoChallenge__close').trigger('click')
    expect(wrapper.find('[data-testid="infoChallenge"]').exists()).toBe(false)
    await wrapper.find('.challengesList__close').trigger('click')
    expect(wrapper.emitted('deactiveModal')).toHaveLength(1)
    wrapper.unmount()
  })
})
