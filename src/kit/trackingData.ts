// A year of measures for the kit page and the benchmarks: 8 series, one value a day for the
// last 365 days, in working form.
import { format, subDays } from 'date-fns'
import type { MeasureSeries } from '@/services/trackingSaptrix'

const KEYS = ['weight', 'imc', 'fatEstimated', 'activity', 'sleep', 'mood', 'followDiet', 'waist']

export function yearOfMeasures(now = new Date(), days = 365): MeasureSeries[] {
  return KEYS.map((key, index) => ({
    idPost: `bench-${key}`,
    key,
    parameter: key,
    units: index === 0 ? 'Kg' : '',
    isActive: 'true',
    values: Array.from({ length: days }, (_, day) => ({
      date: format(subDays(now, days - 1 - day), 'yyyy-MM-dd'),
      value: Math.round((60 + index * 3 + Math.sin(day / (7 + index)) * 4) * 10) / 10,
    })),
  }))
}
