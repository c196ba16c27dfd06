// The daily-log sheet's working record: what each field change writes into it.
import { checkValue, rangeText } from '@/components/organisms/tracking'
import type { OptionItem } from '@/types/background'
import { DAILY_LOG_NUMBERS, type DailyLog, type DailyLogNumber } from '@/types/dailyLog'
import { poundToKiloGrams } from '@/utils/conversions'
import { getLangStatic } from '@/utils/i18n'
import { registerLogState as state } from './state'
import { isRecord } from '@/utils/value'

export type LogField = DailyLogNumber | 'textarea'

/** Faces from loudly crying to smiling, for the moods 1 to 5. */
export const MOOD_FACES = ['\u{1F62D}', '\u{1F61F}', '\u{1F610}', '\u{1F642}', '\u{1F603}']

export const moodOptions = (): OptionItem[] =>
  MOOD_FACES.map((face, index) => ({ value: index + 1, text: face }))

/** How far the plan was followed, 0 to 3, in the language in force. */
export function followDietOptions(): OptionItem[] {
  const texts = getLangStatic('diets', 'I18N_DIET_FOLLOW_OPTIONS')
  return ['LANG_NOTHING', 'LANG_A_LITTLE', 'LANG_PARTIAL', 'LANG_FULL'].map((key, value) => ({
    value,
    text: typeof texts[key] === 'string' ? (texts[key] as string) : '',
  }))
}

/** A copy of a stored log with only the fields a log has. */
export function copyLog(log: unknown): DailyLog {
  if (!isRecord(log)) return {}
  const copy: Record<string, unknown> = {}
  for (const field of Object.keys(DAILY_LOG_NUMBERS)) {
    if (typeof log[field] === 'number' && Number.isFinite(log[field])) copy[field] = log[field]
  }
  if (typeof log.textarea === 'string') copy.textarea = log.textarea
  return copy as DailyLog
}

/** Fields the measure table holds: their plausible range comes from it, in the user's units. */
const MEASURED: Partial<Record<DailyLogNumber, string>> = {
  weight: 'weight',
  fat: 'fat',
  activity: 'activity',
}

/**
 * The number a field's text stands for, or null: empty, no number, or out of range. A number
 * no person has also leaves its range message on the field.
 */
function fieldNumber(field: DailyLogNumber, value: unknown): number | null {
  delete state.rangeErrors[field]
  const key = MEASURED[field]
  const checked = checkValue(value, { key }, state.measureSystem === 1)
  if (!checked.ok) {
    if (checked.range) state.rangeErrors[field] = rangeText(checked.range)
    return null
  }
  const number = Number(checked.value)
  if (key) return number
  const [min, max] = DAILY_LOG_NUMBERS[field]
  return number >= min && number <= max ? number : null
}

/**
 * One field's change: numbers are read as numbers (a weight typed in pounds is kept in kg),
 * the comment as text. A cleared or unreadable number leaves the field out of the log,
 * so nothing posts a weight of 0.
 */
export function setLogField(value: unknown, field: LogField): void {
  const log = state.log as Record<string, unknown>
  if (field === 'textarea') {
    log.textarea = String(value ?? '')
  } else {
    if (field !== 'followDiet' && field !== 'mood') state.typed[field] = String(value ?? '')
    let number = fieldNumber(field, value)
    if (number !== null && field === 'weight' && state.measureSystem === 1) {
      number = poundToKiloGrams(number)
    }
    if (number === null) delete log[field]
    else log[field] = number
  }
  state.activeLog = { ...state.log, ...state.typed }
}

/** Both records start again from the stored log. */
export function startFrom(currentLog: unknown): void {
  state.log = copyLog(currentLog)
  state.typed = {}
  state.rangeErrors = {}
  state.activeLog = { ...state.log }
}
