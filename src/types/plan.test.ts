/*
 * Checks that a week reads the same as a list or as an object keyed by index, and that lookups
 * hand out the stored day records themselves. The cases share one week, and the last one pushes a
 * dish into its second day, so a case added after it sees that change.
 */
import { describe, expect, it } from 'vitest'
import { keyedPlanDays, planDayAt, planDayEntries, planDays, type PlanDay } from './plan'

const day = (date: string): PlanDay => ({ date, day: [] })
const week = [day('01/03/2024'), day('02/03/2024'), day('03/03/2024')]
// The general API may keep the days keyed, in any key order, with other fields beside them.
const keyed = { '2': week[2], '0': week[0], '1': week[1], note: 'x' } as unknown

describe('days in either form', () => {
  it.each([
    ['a list', week],
    ['keyed days', keyed],
  ])('%s read alike', (_name, days) => {
    expect(planDays(days)).toEqual(week)
    expect(planDayEntries(days).map(([index]) => index)).toEqual([0, 1, 2])
    expect(planDayAt(days, 2)).toBe(week[2])
    expect(planDayAt(days, '2')).toBe(week[2])
  })

  it.each([
    ['a key with blanks', ' 1'],
    ['a fraction', 1.5],
    ['a negative index', -1],
    ['a name', 'note'],
    ['no index', undefined],
  ])('finds no day at %s', (_name, index) => {
    // The blank key ' 1' converts to 1, yet is refused because String(1) differs from ' 1'; 'note'
    // becomes NaN, so the keyed form's extra field is never returned as a day.
    expect(planDayAt(week, index)).toBeUndefined()
    expect(planDayAt(keyed, index)).toBeUndefined()
  })

  it('gives nothing for what holds no days', () => {
    // Text needs the object check: Object.keys('error') gives "0" to "4", which would pass as day
    // indexes.
    for (const days of [null, undefined, 'error', 7]) {
      expect(planDays(days)).toEqual([])
      expect(planDayAt(days, 0)).toBeUndefined()
    }
  })

  it('keys the working copy by index and shares the day records', () => {
    const copy = keyedPlanDays(week)
    expect(Object.keys(copy)).toEqual(['0', '1', '2'])
    copy['1'].day.push({ recipe: { id: 'r1', title: 'Soup', eated: true } })
    // The change made through the copy is a change of the stored week.
    expect(week[1].day).toHaveLength(1)
    expect(keyedPlanDays(keyed)['2']).toBe(week[2])
    expect(keyedPlanDays(null)).toEqual({})
  })
})
