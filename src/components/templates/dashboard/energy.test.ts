/*
 * Checks the energy arithmetic on small hand-made days: what marks and eaten flags add up to,
 * percentages, and the two cards shown from the totals. Plan meals go through the real
 * `createMealSchedule`, the marks are written onto its entries, and `eatenEnergy` then walks both
 * side by side. The card tests skip the schedule and start from ready-made totals.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { PlanDay, PlanMeal } from '@/types/plan'
import { loadLanguage } from '@/utils/i18n'
import { I18N_DASHBOARD } from './calorieModel'
import { eatenEnergy, energyCards, percentOf, type Indicators } from './energy'
import { createMealSchedule, type TimelineEntry } from './timeline'

// The card titles are compared as English text, so the language must be loaded before any card is
// built.
beforeAll(() => loadLanguage('en'))

/** Recipe kcal per portion: a 400 kcal main dish, a 100 kcal side, a 300 kcal dessert. */
const BOOK: Record<string, unknown> = { main: 400, side: 100, sweet: 300, text: '250' }
const kcalOf = (id: unknown) => BOOK[String(id)]

/**
 * The dessert is flagged eaten in each meal on purpose: if desserts counted, an unmarked meal
 * would come out 300 kcal too high.
 */
const meal = (main: Record<string, unknown>, side?: Record<string, unknown>): PlanMeal => ({
  recipe: { title: 'Main', id: 'main', portionFactor: 1, ...main },
  ...(side ? { accompainment: { title: 'Side', id: 'side', portionFactor: 1, ...side } } : {}),
  dessert: { title: 'Sweet', id: 'sweet', portionFactor: 1, eated: true },
})

function eaten(meals: PlanMeal[], marks: (string | null)[]) {
  const day: PlanDay = { date: '02/03/2026', day: meals }
  const { entries } = createMealSchedule(day, null, 'meals3', 2000)
  // Marks go by timeline position, and an empty meal takes none. With the middle meal empty,
  // `['ban', 'star']` marks the first and third: 0 + 500.
  marks.forEach((mark, i) => ((entries[i] as { completed: unknown }).completed = mark))
  return eatenEnergy(day, entries as TimelineEntry[], kcalOf)
}

describe('energy eaten', () => {
  // With both dishes a meal is 400 + 100 = 500 kcal, so 1.35 gives 675 and 0.65 gives 325. A
  // portion factor scales its own dish alone: 400 × 1.5 + 100 = 700.
  it.each([
    ['"ban" counts nothing', [meal({}, {})], ['ban'], 0],
    ['"burger-soda" counts 1.35 of main and side', [meal({}, {})], ['burger-soda'], 675],
    ['"star-half" counts 0.65', [meal({}, {})], ['star-half'], 325],
    [
      '"star" counts the whole meal, with its portion factor',
      [meal({ portionFactor: 1.5 }, {})],
      ['star'],
      700,
    ],
    ['a portion factor held as text', [meal({ portionFactor: '2' })], ['star'], 800],
    ['unmarked counts only the dishes marked eaten', [meal({ eated: true }, {})], [null], 400],
    ['unmarked and nothing eaten', [meal({}, { eated: false })], [null], 0],
    ['a dish the book lacks counts 0', [meal({ id: 'unknown' }, {})], ['star'], 100],
    ['a recipe kcal held as text', [meal({ id: 'text' })], ['star'], 250],
    [
      'an empty meal is passed over and the marks stay with their meals',
      [meal({}), meal({ title: 'Empty Recipe', id: 'emptyRecipe' }), meal({}, {})],
      ['ban', 'star'],
      500,
    ],
  ])('%s', (_case, meals, marks, total) => {
    expect(eaten(meals, marks)).toBeCloseTo(total)
  })

  it('a timeline with fewer meals than the plan day is a failure, not a guess', () => {
    const day: PlanDay = { date: '02/03/2026', day: [meal({}), meal({})] }
    // Pairing is by position, so a missing entry would leave a meal without its mark; throwing
    // keeps a wrong total from being shown.
    expect(() => eatenEnergy(day, [], kcalOf)).toThrow()
  })

  it.each([
    [50, 200, 25],
    [50, 0, 0],
    [50, Number.NaN, 0],
    [Number.NaN, 200, 0],
    [50, Number.POSITIVE_INFINITY, 0],
  ])('%s of %s is %s %%', (part, total, percent) => {
    expect(percentOf(part, total)).toBe(percent)
  })
})

describe('energy cards', () => {
  // The balance card uses the two totals, so the other figures can stay fixed.
  const figures = (eated: number, burnt: number): Indicators => ({
    kcalTotal: 2000,
    kcalEated: 0,
    kcalBurnt: 0,
    kcalEatedTotal: eated,
    kcalBurntTotal: burnt,
  })

  // The balance is burnt minus 1.1 × eaten: 1500.6 − 1100 = 400.6 shows 401, and 1000 − 2200 =
  // −1200 shows as a surplus of 1200, without its sign.
  it.each([
    [
      'a deficit of exactly 0 is a deficit',
      figures(1000, 1100),
      'arrow-down',
      'Caloric Deficit',
      '0',
    ],
    ['burnt beyond 1.1 times eaten', figures(1000, 1500.6), 'arrow-down', 'Caloric Deficit', '401'],
    ['eaten beyond', figures(2000, 1000), 'arrow-up', 'Caloric Surplus', '1200'],
    [
      'figures that are no numbers show 0',
      figures(Number.NaN, Number.NaN),
      'arrow-down',
      'Caloric Deficit',
      '0',
    ],
  ])('%s', (_case, indicators, icon, title, value) => {
    const [target, balance] = energyCards(1833.6, indicators, I18N_DASHBOARD())
    expect(target).toMatchObject({
      icon: 'fire-alt',
      iconColor: '#FF0000',
      title: 'Your kcal for today',
      value: '1834',
      unit: 'kcal',
    })
    expect(balance).toMatchObject({ icon, title, value })
  })

  it('a day without kcals shows 0, never "NaN"', () => {
    expect(energyCards(undefined, figures(0, 0), I18N_DASHBOARD())[0].value).toBe('0')
  })
})
