import { describe, expect, it } from 'vitest'
import { cupPlaces } from './cups'

/** One cup place as text: picture, "+check", "*" under the current stage. */
function row(record: { label?: unknown } | null) {
  return cupPlaces(record).map(
    (place) => `${place.picture}${place.check ? '+check' : ''}${place.current ? '*' : ''}`,
  )
}

describe('the cup row', () => {
  it.each([
    ['beginner', ['beginner*', 'grey', 'grey', 'grey']],
    ['bronze', ['beginner+check', 'bronze*', 'grey', 'grey']],
    ['silver', ['beginner+check', 'bronze+check', 'silver*', 'grey']],
    // At gold the fourth cup stays grey while its bar fills.
    ['gold', ['beginner+check', 'bronze+check', 'silver+check', 'grey*']],
    // Platinum lights the fourth cup, without a check and with no bar anywhere.
    ['platinum', ['beginner+check', 'bronze+check', 'silver+check', 'gold']],
    ['diamond', ['beginner+check', 'grey', 'grey', 'grey']],
    ['Bronze', ['beginner+check', 'grey', 'grey', 'grey']],
    [undefined, ['beginner+check', 'grey', 'grey', 'grey']],
  ])('at %s shows %j', (label, expected) => {
    expect(row({ label })).toEqual(expected)
  })

  it('without a record lights the first cup alone, with no check and no current stage', () => {
    expect(row(null)).toEqual(['beginner', 'grey', 'grey', 'grey'])
  })
})
