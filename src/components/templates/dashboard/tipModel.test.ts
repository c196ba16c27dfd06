/*
 * Checks how tips without a usable action are given a measure to log. The random source is passed
 * in, so each run takes a fixed path through the shuffles of periods and candidates. Assertions
 * hold for whichever candidate comes first, and do not depend on how the shuffle uses its numbers.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { loadLanguage } from '@/utils/i18n'
import { completeActions, type Tips } from './tipModel'

// The device language of the test page is English.
beforeAll(() => loadLanguage('en'))

describe('tips without an action', () => {
  /** A source of "random" numbers that repeats the given list. */
  const pinned = (...values: number[]) => {
    let i = 0
    return () => values[i++ % values.length]
  }
  const keys = (tips: Tips) =>
    (['morning', 'midday', 'night'] as const).map((period) => tips[period]?.action?.actionToDo)

  it.each([[[0]], [[0.99]], [[0.5, 0.1, 0.9]], [[0.3, 0.7]], [[0.9, 0.2, 0.4, 0.6]]])(
    'never gives a measure twice (source %j)',
    (values) => {
      const tips: Tips = {
        morning: { content: 'a' },
        midday: { content: 'b' },
        night: { content: 'c' },
      }
      // The record is changed in place and the same object comes back.
      expect(completeActions(tips, pinned(...values))).toBe(tips)
      const given = keys(tips).filter(Boolean)
      expect(new Set(given).size).toBe(given.length)
      // Night may go without: if morning took weight and midday took activity, both its candidates
      // are used up. Sleep and mood belong to one period each, so morning and midday can still be
      // served.
      expect(given.length).toBeGreaterThanOrEqual(2)
      for (const period of ['morning', 'midday', 'night'] as const) {
        const action = tips[period]?.action
        if (action) expect(action).toMatchObject({ type: 'tracking' })
      }
    },
  )

  it('keeps an action that is there and lets its key block a candidate; labels in the language in force', () => {
    const tips: Tips = {
      morning: { content: 'a', action: { label: 'Open', type: 'tracking', actionToDo: 'sleep' } },
      midday: { content: 'b', done: true },
    }
    completeActions(tips, pinned(0))
    expect(tips.morning?.action?.actionToDo).toBe('sleep')
    expect(tips.midday).toEqual({
      content: 'b',
      done: true,
      action: expect.objectContaining({ type: 'tracking' }),
    })
    expect(['mood', 'activity']).toContain(tips.midday?.action?.actionToDo)
    expect(["How's your mood?", 'Log your activity']).toContain(tips.midday?.action?.label)
    // A period with no tip is skipped, not created.
    expect(tips.night).toBeUndefined()
  })

  it('an action without a type counts as none and is replaced', () => {
    const tips: Tips = { night: { content: 'c', action: { label: 'Go', actionToDo: 'weight' } } }
    completeActions(tips, pinned(0))
    expect(tips.night?.action).toMatchObject({ type: 'tracking' })
    // The untyped action does not reserve its key, so weight may be picked again.
    expect(['activity', 'weight']).toContain(tips.night?.action?.actionToDo)
  })
})
