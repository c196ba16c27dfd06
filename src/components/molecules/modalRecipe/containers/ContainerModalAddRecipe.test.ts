// The add-to-plan picker: today's and later days of the current week, their meals and dishes,
// and the slot handed back to the sheet.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { addDays, format } from 'date-fns'
import { dispatchBackButton } from '@/platform/shell'
import { setEventSE } from '@/services/notification'
import { useStore } from '@/store'
import type { PlanDay } from '@/types/plan'
import { loadLanguage } from '@/utils/i18n'
import { resetLanguageCache } from '@/utils/lang'
import ContainerModalAddRecipe from './ContainerModalAddRecipe.vue'
import { formatDate, mealRows, mountSchema } from './methods'
import { resetAddRecipePickerState } from './state'

// Vitest hoists this above the imports, so the picker's own methods get the mock too and its calls
// can be read back.
vi.mock('@/services/notification', () => ({ setEventSE: vi.fn() }))

/**
 * The title defaults to the id, so the text of a row tells which day, meal and slot it came from.
 */
const dish = (id: string, title = id) => ({ id, title, img: `https://img.test/${id}.svg` })
const meal = (key: string) => ({
  recipe: dish(`${key}-main`),
  accompainment: dish(`${key}-side`),
  dessert: dish(`${key}-dessert`),
})

/** Seven days from two days ago; each day's meals named after the day's index. */
function week(): PlanDay[] {
  // Starting two days back puts today at index 2 of the plan, so the ids of today's dishes begin
  // with d2.
  const first = addDays(new Date(), -2)
  return Array.from({ length: 7 }, (_, n) => ({
    date: format(addDays(first, n), 'dd/MM/yyyy'),
    day: [meal(`d${n}m0`), meal(`d${n}m1`), meal(`d${n}m2`)],
  }))
}

/**
 * Past days are told apart by their class, so they are filtered out here. Position 0 of the result
 * is today, which is index 2 in the plan: add two to get the plan's index.
 */
const visibleDays = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('[data-testid="add-recipe-day"]').filter((day) => !day.classes('--pastDate'))
const rowTitles = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('[data-testid="add-recipe-dish"]').map((row) => row.text())
/**
 * The event is the second argument of setEventSE, after the user id.
 */
const actions = () => vi.mocked(setEventSE).mock.calls.map(([, event]) => event.action)

beforeAll(async () => {
  localStorage.setItem('state', JSON.stringify({ languageLocal: 'en' }))
  await loadLanguage('en')
})

beforeEach(() => {
  vi.clearAllMocks()
  // The picker's state belongs to its module and outlives an unmounted wrapper. Without this reset
  // an open day or a chosen slot would pass into the next test.
  resetAddRecipePickerState()
  localStorage.setItem('state', JSON.stringify({ languageLocal: 'en' }))
  useStore().saveUser({ id: 'u1' })
  // meals3 yields three meal names, one for each of the three meals that week() gives a day.
  useStore().saveData({ store: 'plan', values: { schema: 'meals3', diet: week() } })
})

describe('the add-to-plan picker', () => {
  it('offers today and the days after it: two past days leave five cards, today first', async () => {
    const wrapper = mount(ContainerModalAddRecipe)
    await flushPromises()
    const days = visibleDays(wrapper)
    expect(days).toHaveLength(5)
    expect(days[0].text()).toContain(formatDate(format(new Date(), 'dd/MM/yyyy')))
    expect(wrapper.text()).toContain('Choose where to add the recipe within your nutritional plan')
    wrapper.unmount()
  })

  it('lists the accompaniment above the main dish except in the first meal', async () => {
    const wrapper = mount(ContainerModalAddRecipe)
    await flushPromises()
    await visibleDays(wrapper)[0].find('button').trigger('click')
    // Every dish in the data has a side, but mealRows adds it only from meal index 1 on, so today
    // shows 2 + 3 + 3 = 8 rows.
    expect(rowTitles(wrapper)).toEqual([
      'd2m0-main',
      'd2m0-dessert',
      'd2m1-side',
      'd2m1-main',
      'd2m1-dessert',
      'd2m2-side',
      'd2m2-main',
      'd2m2-dessert',
    ])
    // Tapping the open day closes it.
    await visibleDays(wrapper)[0].find('button').trigger('click')
    expect(rowTitles(wrapper)).toEqual([])
    wrapper.unmount()
  })

  it('hands back the chosen slot of its own day after another day was opened', async () => {
    const wrapper = mount(ContainerModalAddRecipe)
    await flushPromises()
    // The button is looked up anew at each call, by its text.
    const replace = () => wrapper.findAll('button').find((b) => b.text() === 'Replace meal')!
    expect(replace().attributes('disabled')).toBeDefined()
    // The third visible day is index 4 of the plan (2 past days + 2), hence the d4 ids below.
    await visibleDays(wrapper)[2].find('button').trigger('click')
    const lunchDessert = wrapper
      .findAll('[data-testid="add-recipe-dish"]')
      .find((row) => row.text() === 'd4m1-dessert')!
    await lunchDessert.trigger('click')
    expect(lunchDessert.classes()).toContain('--selected')
    // Opening another day changes only currentDate. The choice holds its own day and index in
    // currentDay, so it must still point to day 4 and not to the day now open, index 6.
    await visibleDays(wrapper)[4].find('button').trigger('click')
    await replace().trigger('click')
    // The first emission is unpacked in the order of the tuple addToDiet returns: dish, day index,
    // slot kind, meal index.
    const [[chosen, dayIndex, type, mealIndex]] = wrapper.emitted('addToDiet') as unknown[][]
    expect([(chosen as { id: string }).id, dayIndex, type, mealIndex]).toEqual([
      'd4m1-dessert',
      4,
      'dessert',
      1,
    ])
    expect(actions()).toEqual(['addRecipeToPlan'])
    wrapper.unmount()
  })

  it('keeps the choice between showings, and drops one whose day left the plan', async () => {
    let wrapper = mount(ContainerModalAddRecipe)
    await flushPromises()
    await visibleDays(wrapper)[0].find('button').trigger('click')
    await wrapper.findAll('[data-testid="add-recipe-dish"]')[0].trigger('click')
    // Unmounting leaves the shared state in place, which is why the next showing still marks the
    // row.
    wrapper.unmount()
    wrapper = mount(ContainerModalAddRecipe)
    await flushPromises()
    expect(wrapper.find('.addRecipe__dish.--selected').exists()).toBe(true)
    wrapper.unmount()
    // A swap stored the plan anew: its day records are new ones.
    useStore().saveData({ store: 'plan', values: { schema: 'meals3', diet: week() } })
    // Mounting reads the plan afresh through getDiet, which looks for the chosen day by object
    // identity. The new records have the same dates and dish ids, yet none is the same object, so
    // the choice is cleared.
    wrapper = mount(ContainerModalAddRecipe)
    await flushPromises()
    const replace = wrapper.findAll('button').find((b) => b.text() === 'Replace meal')!
    expect(replace.attributes('disabled')).toBeDefined()
    wrapper.unmount()
  })

  it('the back button cancels as Cancel does, once', async () => {
    const wrapper = mount(ContainerModalAddRecipe)
    await flushPromises()
    dispatchBackButton()
    // The second press must add neither another emission nor another event.
    dispatchBackButton()
    expect(wrapper.emitted('cancelAddDiet')).toHaveLength(1)
    expect(actions()).toEqual(['cancelAddRecipeToPlan'])
    wrapper.unmount()
  })

  it('shows only the box and the buttons without a plan', async () => {
    // With the plan gone there are no days to list, while the two buttons do not depend on it.
    useStore().deleteField('plan')
    const wrapper = mount(ContainerModalAddRecipe)
    await flushPromises()
    expect(wrapper.findAll('[data-testid="add-recipe-day"]')).toHaveLength(0)
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['Cancel', 'Replace meal'])
    wrapper.unmount()
  })
})

describe('the picker helpers', () => {
  it('reads a meal without accompaniment or dessert as a main dish only', () => {
    // Meal index 2 would allow an accompaniment, so its row is missing here only because the meal
    // has none.
    expect(mealRows({ recipe: dish('a') }, 2).map((row) => row.type)).toEqual(['recipe'])
    expect(mealRows(undefined, 0)).toEqual([])
  })

  // A schema other than meals5 or meals4, here undefined, falls back to three meals. Snack appears
  // twice in meals5 because its key is listed twice.
  it.each([
    ['meals5', ['Breakfast', 'Snack', 'Lunch', 'Snack', 'Dinner']],
    ['meals4', ['Breakfast', 'Lunch', 'Snack', 'Dinner']],
    [undefined, ['Breakfast', 'Lunch', 'Dinner']],
  ])('names the meals of a %s plan', (schema, names) => {
    expect(mountSchema(schema)).toEqual(names)
  })

  it('heads a day in the language in force and keeps a text that is no date', () => {
    // The date is read day first: 05/01/2026 is 5 January. A text that does not parse gives an
    // invalid date, and formatDate then returns the text unchanged.
    expect(formatDate('05/01/2026')).toBe('Monday, 05 Jan. 2026')
    expect(formatDate('soon')).toBe('soon')
  })

  // Before, "janv.." and "May.": a dot after a month only where its name is shortened.
  it.each([
    ['en', '05/05/2026', 'Tuesday, 05 May 2026'],
    ['fr', '05/01/2026', 'lundi, 05 janv. 2026'],
    ['fr', '01/06/2026', 'lundi, 01 juin 2026'],
    ['es', '05/03/2026', 'jueves, 05 mar. 2026'],
  ])('in %s heads %s as %s', (language, date, heading) => {
    // Each row stores its own language first, since formatDate takes no language argument and uses
    // the one in force.
    useStore().saveData({ store: 'languageLocal', values: language })
    resetLanguageCache()
    expect(formatDate(date)).toBe(heading)
  })
})
