/** A range of days as the calendar gives it: both ends chosen. */
export interface CalendarRange {
  start: Date
  end: Date
}

/** A dot under a day (the challenge calendar marks days with milestones). */
export interface CalendarMarker {
  /** The day, a date or a "yyyy-MM-dd" text. */
  date: Date | string
  color?: string
}

/** Whether a value is a range with both ends set to real dates. */
export function isCompleteRange(value: unknown): value is CalendarRange {
  if (!value || typeof value !== 'object') return false
  const { start, end } = value as Partial<CalendarRange>
  return (
    start instanceof Date &&
    end instanceof Date &&
    !Number.isNaN(start.getTime()) &&
    !Number.isNaN(end.getTime())
  )
}
