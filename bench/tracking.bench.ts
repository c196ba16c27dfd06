import { it } from 'vitest'
import { format, subDays } from 'date-fns'
import { chartRecords, touch } from '@/components/organisms/tracking/records'
import { yearOfMeasures } from '@/kit/trackingData'
import { toDate } from '@/utils/dates'
import { pairedMedianMs, report } from './measure'

// Chart records of 8 series × 365 daily values, for each range, against one pass that parses
// and formats every date of them.
it('tracking chart records', () => {
  const now = new Date()
  const list = yearOfMeasures(now)
  const dates = list.flatMap((series) => series.values.map((entry) => entry.date))
  const onePass = () => {
    for (const date of dates) format(toDate(date), 'yyyy-MM-dd')
  }
  const custom = { start: subDays(now, 364), end: now }
  for (const range of ['week', 'month', 'year', 'custom'] as const) {
    const [recordsMs, passMs] = pairedMedianMs(() => {
      // A changed list: every record is built anew.
      list.forEach(touch)
      chartRecords(list, range, range === 'custom' ? custom : null, now)
    }, onePass)
    report(`tracking records ${range} (8 × 365)`, recordsMs, 'ms')
    report(
      `tracking records ${range} ratio (records / one date pass)`,
      recordsMs / passMs,
      'x',
      '<= 6',
    )
  }
})
