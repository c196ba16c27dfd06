import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { PlanDay } from '@/types/plan'
import { speakOnDevice } from '@/test/language'

const HOSTILE = '<img src=x onerror="window.hacked=1">Soup'

vi.mock('@/router', () => ({
  default: { replace: vi.fn(async () => undefined) },
  KIBANA_KELVARO_USER_KEY: 'user',
  PLATFORM: 'Kelvaro',
  ROUTER_DASHBOARD: '/dashboard',
}))
vi.mock('@/router/params', () => ({ routeParam: vi.fn((): unknown => undefined) }))
vi.mock('@/services/notification', () => ({ setEventSE: vi.fn(), setKibanaLogSE: vi.fn() }))
// The sheet shows the book's record of the dish.
vi.mock('@/services/diets', async (original) => ({
  ...(await original<typeof import('@/services/diets')>()),
  getNutritionalProfileSE: vi.fn(async () => ({ measures: '0' })),
  getUserRecipeSE: vi.fn(async (_uid: string, id: string) => ({
    id,
    info: { title: HOSTILE, numPersons: 1 },
    ingredients: [],
    steps: [],
  })),
}))

const { useStore } = await import('@/store')
const { loadLanguage } = await import('@/utils/i18n')
const { keyedPlanDays } = await import('@/types/plan')
const { resetDietListState } = await import('./state')
const DietOrganism = (await import('./DietOrganism.vue')).default

beforeAll(async () => {
  await loadLanguage('en')
})
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2030, 2, 5, 9))
  speakOnDevice('en')
  resetDietListState()
})

describe('the day list', () => {
  it('shows dish titles as text, in the list and in the sheet', async () => {
    const days: PlanDay[] = [
      { date: '05/03/2030', day: [{ recipe: { id: 'r1', title: HOSTILE, img: null } }] },
    ]
    useStore().saveData({ store: 'plan', values: { id: 'p', active: true, diet: days } })
    const wrapper = mount(DietOrganism, {
      props: { params: keyedPlanDays(days), mealSchema: 'meals3', editable: true },
      attachTo: document.body,
    })
    const title = wrapper.get('[data-testid="diet-dish-title"]')
    expect(title.text()).toBe(HOSTILE)
    await wrapper.get('[data-testid="diet-dish"]').trigger('click')
    // The sheet's code is fetched at its first opening.
    await vi.waitFor(async () => {
      await flushPromises()
      expect(wrapper.get('[data-testid="modal-recipe-title"]').text()).toBe(HOSTILE)
    })
    expect(document.querySelectorAll('img[onerror]')).toHaveLength(0)
    expect((window as { hacked?: number }).hacked).toBeUndefined()
    wrapper.unmount()
  })
})

describe('the day headers', () => {
  it('read the day and its date with a space between, today’s too', () => {
    const days: PlanDay[] = ['05/03/2030', '06/03/2030'].map((date, n) => ({
      date,
      day: [{ recipe: { id: `r${n}`, title: 'Soup', img: null } }],
    }))
    useStore().saveData({ store: 'plan', values: { id: 'p', active: true, diet: days } })
    const wrapper = mount(DietOrganism, {
      props: { params: keyedPlanDays(days), mealSchema: 'meals3', editable: true },
    })
    const headers = wrapper.findAll('[data-testid="diet-day-header"]')
    expect(headers.map((header) => header.element.textContent?.trim())).toEqual([
      'Today 05 Mar. 2030',
      'Wednesday 06 Mar. 2030',
    ])
    wrapper.unmount()
  })
})

describe('the open day', () => {
  it('stays where it is when the stored week changes; a week shown anew opens on today', async () => {
    const days = (eated: boolean): PlanDay[] =>
      ['05/03/2030', '06/03/2030'].map((date, n) => ({
        date,
        day: [{ recipe: { id: `r${n}`, title: 'Soup', img: null, eated } }],
      }))
    useStore().saveData({ store: 'plan', values: { id: 'p', active: true, diet: days(false) } })
    const wrapper = mount(DietOrganism, {
      props: { params: keyedPlanDays(days(false)), mealSchema: 'meals3', editable: true },
    })
    const open = () =>
      wrapper.findAll('[data-day-meals]').map((m) => m.attributes('data-day-meals'))
    expect(open()).toEqual(['0'])
    await wrapper.findAll('[data-testid="diet-day-header"]')[1].trigger('click')
    expect(open()).toEqual(['1'])
    // A mark stores a new week record: the list takes its days and keeps the open day.
    await wrapper.setProps({ params: keyedPlanDays(days(true)) })
    expect(open()).toEqual(['1'])
    const { openToday } = await import('./methods')
    openToday(keyedPlanDays(days(true)))
    await flushPromises()
    expect(open()).toEqual(['0'])
    wrapper.unmount()
  })
})
