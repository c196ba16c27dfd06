// A day's log (kept on the plan day as `log`) and its body on the general API's older
// tracking route, shared by the app and the local back end. Every field is optional.

export interface DailyLog {
  /** Kilograms (converted from pounds for an imperial profile). */
  weight?: number
  /** Body fat, per cent. */
  fat?: number
  /** Minutes of activity. */
  activity?: number
  /** Hours of sleep. */
  sleep?: number
  /** 0 nothing, 1 a little, 2 partly, 3 fully. */
  followDiet?: number
  /** 1 to 5. */
  mood?: number
  /** The user's comment. */
  textarea?: string
}

/** POST "/set/tracking": the log with the day of posting as "dd-MM-yyyy". */
export interface DailyLogPost extends DailyLog {
  date: string
}

/** The number fields and their bounds; the back end refuses values outside them. */
export const DAILY_LOG_NUMBERS = {
  weight: [0, 700],
  fat: [0, 100],
  activity: [0, 1440],
  sleep: [0, 24],
  followDiet: [0, 3],
  mood: [1, 5],
} as const satisfies Record<string, readonly [number, number]>

export type DailyLogNumber = keyof typeof DAILY_LOG_NUMBERS
