/*
 * Checks how a plan day and a background of meal hours and trainings become one ordered timeline,
 * and how stored rows mark it. Small builders make dishes, meals, days and backgrounds;
 * createMealSchedule turns them into entries, and order flattens those to short strings so a whole
 * sequence compares at once. Marks are applied afterwards, on the same entry objects. The expected
 * names are English, so the language must be loaded before the tests run.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { PlanDay, PlanMeal } from '@/types/plan'
import { loadLanguage } from '@/utils/i18n'
import { addNewTraining } from './calorieModel'
import {
  applyMarks,
  createMealSchedule,
  getComplementCards,
  getCurrentMealIndex,
  isMealEntry,
  mealInfoRow,
  rowOfToday,
  trainingPairs,
  type TimelineEntry,
} from './timeline'

// The device language of the test page is English.
beforeAll(() => loadLanguage('en'))

/**
 * Months count from 0, so this is 2 March 2026, a Monday, in local time. It has to agree with the
 * 'monday' training rows and the '2026-03-02' mark rows below.
 */
const MONDAY = new Date(2026, 2, 2, 13, 30)
const dish = (title: string, extra: Record<string, unknown> = {}) => ({
  id: title,
  title,
  ...extra,
})
const meal = (main: string, side?: string): PlanMeal => ({
  recipe: dish(main),
  ...(side ? { accompainment: dish(side) } : {}),
})
const day = (meals: PlanMeal[], extra: Partial<PlanDay> = {}): PlanDay => ({
  date: '02/03/2026',
  day: meals,
  ...extra,
})
/**
 * Keys each time by its meal position, as a [time, name] pair; there are names for three meals at
 * most.
 */
const hours = (...times: string[]) => {
  const names = ['breakfast', 'lunch', 'dinner']
  return Object.fromEntries(times.map((time, i) => [String(i), [time, names[i]]]))
}
/**
 * A training row is [weekday, start, end, type]; rows are keyed by position too.
 */
const background = (trainings: unknown[][], mealHours = hours('08:00', '12:00', '20:00')) => ({
  weight: 70,
  mealHours,
  workoutScheedule: Object.fromEntries(trainings.map((row, i) => [String(i), row])),
})
/** "meal:<name>" or "<training type>@<start>" for each entry. */
const order = (entries: TimelineEntry[]) =>
  entries.map((entry) =>
    isMealEntry(entry) ? `meal:${entry.text}` : `${entry.trainingType}@${entry.startTime}`,
  )

const plain = day([meal('Porridge'), meal('Lentils', 'Salad'), meal('Soup')])

describe('timeline', () => {
  it.each([
    [
      'a training at 06:00 comes before an 08:00 breakfast',
      [['monday', '06:00', '07:00', 'run']],
      ['run@06:00', 'meal:Breakfast', 'meal:Lunch', 'meal:Dinner'],
    ],
    [
      'a training at 12:00 comes after a 12:00 lunch',
      [['monday', '12:00', '12:45', 'walk']],
      ['meal:Breakfast', 'meal:Lunch', 'walk@12:00', 'meal:Dinner'],
    ],
    [
      'a start written "9:00" still comes before a 12:00 lunch',
      [['monday', '9:00', '10:00', 'yoga']],
      ['meal:Breakfast', 'yoga@9:00', 'meal:Lunch', 'meal:Dinner'],
    ],
    [
      'a late training goes last; another day’s training is not listed',
      [
        ['monday', '21:30', '22:00', 'walk'],
        ['tuesday', '07:00', '08:00', 'run'],
      ],
      ['meal:Breakfast', 'meal:Lunch', 'meal:Dinner', 'walk@21:30'],
    ],
  ])('%s', (_case, trainings, expected) => {
    // Times compare as minutes and the test is strictly "earlier than": 12:00 is not before a
    // 12:00 lunch, so the walk waits for dinner, while "9:00" is 540 against 720. As plain text
    // "9:00" would sort after "12:00".
    const { entries } = createMealSchedule(plain, background(trainings), 'meals3', 2000, MONDAY)
    expect(order(entries)).toEqual(expected)
  })

  // Meal hours exist for position 0 alone. The run at minute 30 precedes breakfast at 480; the
  // other meals have an empty schedule, which reads as NaN, and no start compares as less than
  // NaN.
  it('names and icons follow the schema; a meal without a time gets no training before it', () => {
    const five = day([meal('A'), meal('B'), meal('C'), meal('D'), meal('E')])
    const { entries } = createMealSchedule(
      five,
      background([['monday', '00:30', '01:00', 'run']], { 0: ['08:00', 'breakfast'] }),
      'meals5',
      2000,
      MONDAY,
    )
    expect(order(entries)).toEqual([
      'run@00:30',
      'meal:Breakfast',
      'meal:Brunch',
      'meal:Lunch',
      'meal:Snack',
      'meal:Dinner',
    ])
    const meals = entries.filter(isMealEntry)
    expect(meals.map((entry) => entry.icon)).toEqual([
      'coffee',
      'sandwich',
      'utensils',
      'cookie-bite',
      'salad',
    ])
    expect(meals.map((entry) => entry.schedule)).toEqual(['08:00', '', '', '', ''])
  })

  it('leaves out a meal whose two dishes are empty, and its marks move up', () => {
    const withEmpty = day([
      meal('Porridge'),
      meal('Empty Recipe', 'Empty Recipe'),
      { dessert: dish('Cake') },
      meal('Soup'),
    ])
    const { entries } = createMealSchedule(withEmpty, background([]), 'meals4', 2000, MONDAY)
    // Names are taken by position in the plan before empty meals are dropped, so the soup at index
    // 3 is still Dinner and not Lunch. The dessert-only meal counts as empty because just the main
    // dish and the accompaniment are looked at.
    expect(order(entries)).toEqual(['meal:Breakfast', 'meal:Dinner'])
    // Marks count the entries that remain: element 1 goes to breakfast and element 2 to dinner,
    // although dinner is the fourth meal of the plan. Writing the row back gives the same three
    // elements, so saving and loading must both use this numbering.
    applyMarks(entries, ['2026-03-02', 'star', 'ban'], [])
    expect(entries.map((entry) => entry.completed)).toEqual(['star', 'ban'])
    expect(mealInfoRow(entries, MONDAY)).toEqual(['2026-03-02', 'star', 'ban'])
  })

  it('shows the accompaniment of a meal whose main dish is missing', () => {
    const { entries } = createMealSchedule(
      day([{ accompainment: dish('Bread', { img: 'bread.jpg' }) }]),
      background([]),
      'meals3',
      2000,
      MONDAY,
    )
    // One real dish is enough to keep the meal; the missing main dish falls back to the
    // placeholder title.
    expect(entries[0]).toMatchObject({
      title: 'Empty Recipe',
      accompanimentTitle: 'Bread',
      accompanimentImage: 'bread.jpg',
    })
  })

  it('marks: unknown marks read as unmarked, a scheduled training is done while a hand-added twin is listed', () => {
    const { entries } = createMealSchedule(
      plain,
      background([['monday', '18:00', '18:45', 'run']]),
      'meals3',
      2000,
      MONDAY,
    )
    const twin = addNewTraining(null, 'run', '45', null, 2000)
    applyMarks(entries, ['2026-03-02', 'burger-soda', 'pizza'], twin)
    // The order is breakfast, lunch, run, dinner. 'pizza' is not a known mark, and the row has no
    // third meal element, so lunch and dinner are null; the run takes no element of the row and
    // gets its star from the twin of the same type and 45 minutes.
    expect(entries.map((entry) => entry.completed)).toEqual(['burger-soda', null, 'star', null])
    applyMarks(entries, null, [])
    // A null row leaves the meal marks as they were, whereas the training's mark is worked out
    // again and goes away with its twin.
    expect(entries.map((entry) => entry.completed)).toEqual(['burger-soda', null, null, null])
  })

  it('a row of another day is never applied', () => {
    expect(rowOfToday(['2026-03-01', 'star'], MONDAY)).toBeNull()
    expect(rowOfToday(['2026-03-02', 'star'], MONDAY)).toEqual(['2026-03-02', 'star'])
    expect(rowOfToday('2026-03-02', MONDAY)).toBeNull()
  })

  it('reads the pairs of a trainings row, skipping broken ones', () => {
    expect(trainingPairs(['d', 'run', '30', 'walk', 45])).toEqual([
      ['run', '30'],
      ['walk', '45'],
    ])
    // Pairs start at index 1 after the day: 'abc' is no number, the second type is empty, and the
    // last 'walk' has no minutes.
    expect(trainingPairs(['d', 'run', 'abc', '', '30', 'walk'])).toEqual([])
    expect(trainingPairs(null)).toEqual([])
  })

  it.each([
    ['13:30 is closest to a 14:00 lunch', ['08:00', '14:00', '21:00'], 13, 30, 1],
    ['a tie goes to the earlier entry', ['12:00', '15:00'], 13, 30, 0],
    ['an entry without a time never wins', ['', '20:00'], 8, 0, 1],
    ['no readable entry gives the first', ['', ''], 8, 0, 0],
  ])('closest entry: %s', (_case, schedules, h, m, index) => {
    // Bare objects are enough here, since the search reads nothing but the schedule.
    const timeline = schedules.map((schedule) => ({ schedule }) as unknown as TimelineEntry)
    // At 13:30 (810) the gaps to 08:00, 14:00 and 21:00 are 330, 30 and 450, so index 1 wins. A
    // later entry must be strictly closer, so 12:00 keeps its place against 15:00 when both are 90
    // minutes away.
    expect(getCurrentMealIndex(timeline, new Date(2026, 2, 2, h, m))).toBe(index)
  })

  it('a training’s start counts for its place: "18:00h - 19:00h" is 18:00', () => {
    const timeline = [
      { schedule: '17:30' },
      { schedule: '18:00h - 19:00h' },
    ] as unknown as TimelineEntry[]
    // At 18:10 the gaps are 40 and 10 minutes. Counting from the end, 19:00, would give 50 and
    // pick the first entry instead.
    expect(getCurrentMealIndex(timeline, new Date(2026, 2, 2, 18, 10))).toBe(1)
  })

  it('supplements with units, in order, with their icons', () => {
    expect(
      getComplementCards(
        day([], {
          dietComplements: {
            breadSlice: { description: 'slices of bread', units: 2 },
            yoghurt: { description: 'yoghurt', units: 0 },
            fruitPiece: { description: 'pieces of fruit', units: 1 },
            nuts: { description: 'handful of nuts', units: 1 },
          },
        }),
      ),
    ).toEqual([
      { icon: 'bread-slice', title: 'slices of bread', units: 2 },
      { icon: 'apple-crate', title: 'pieces of fruit', units: 1 },
      { icon: null, title: 'handful of nuts', units: 1 },
    ])
    // No supplements record gives null, not an empty list.
    expect(getComplementCards(day([]))).toBeNull()
  })
})

describe('timeline dish titles', () => {
  it('shows a dish in the language in force when the plan carries it, else its own title', () => {
    const translated = day([
      {
        recipe: dish('Lentejas', { i18n: { title: { en: 'Lentil stew', es: 'Lentejas' } } }),
        accompainment: dish('Ensalada', { i18n: { title: { fr: 'Salade' } } }),
      },
    ])
    const { entries } = createMealSchedule(translated, background([]), 'meals3', 2000, MONDAY)
    const first = entries.find(isMealEntry)
    // The accompaniment carries a French title but no English one, so its own title is shown.
    expect([first?.title, first?.accompanimentTitle]).toEqual(['Lentil stew', 'Ensalada'])
  })
})
