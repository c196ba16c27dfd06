/*
 * Checks the medal helpers as plain functions, with single letters for picture addresses and with
 * input that is no proper list or record.
 */
import { describe, expect, it } from 'vitest'
import { distinctMedals, medalName, timesAchieved } from './medals'

describe('the medals', () => {
  it('list each picture once, where it first stands, with how often it was earned', () => {
    const rewards = ['A', 'B', 'A', 'A']
    expect(distinctMedals(rewards)).toEqual(['A', 'B'])
    expect(distinctMedals(rewards).map((medal) => timesAchieved(rewards, medal))).toEqual([
      'x3',
      'x1',
    ])
  })

  // Each row is an argument list, so `['A']` passes the bare string and `[[null, 7, '']]` a list
  // without one usable picture.
  it.each([[undefined], [null], [[]], ['A'], [[null, 7, '']]])(
    'are none for rewards %j',
    (rewards) => {
      expect(distinctMedals(rewards)).toEqual([])
    },
  )

  it.each([
    [{ A: 'Constancia' }, 'A', 'Constancia'],
    [{ A: 'Constancia' }, 'B', ''],
    [{ A: 7 }, 'A', ''],
    [undefined, 'A', ''],
    // A record stored before the names were kept, or a picture named like a built-in key.
    [{}, 'toString', ''],
  ])('in %j are named for %s: %j', (names, medal, name) => {
    expect(medalName(names, medal)).toBe(name)
  })
})
