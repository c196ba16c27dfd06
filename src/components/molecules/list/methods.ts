// The editable list's pure parts: row kinds, option lists, captions and the range check.
import type { OptionItem } from '@/components/atoms/select/option'
import { getLangStatic, inLanguage } from '@/utils/i18n'

export type ListType = 'input' | 'select' | 'foodRange' | 'hourRange' | 'presetRecipes'

/** The fields of a list answer that the editable list reads. */
export interface ListParams {
  listType?: ListType | string
  checkedValue?: unknown
  buttonText?: string
  label?: string
  placeholder?: string
  inputType?: string
  options?: unknown
  defaultValue?: unknown
}

export interface RangeEdit {
  value: string
  indexList: number
  range: number
  error: string | null
}

export interface ValueEdit {
  value: string
  indexList: number
}

const CAPTION_KEYS = ['start', 'end', 'meal', 'training', 'recipe', 'search', 'remove'] as const

/** The rows' captions in the language in force. */
export const captions: () => Record<(typeof CAPTION_KEYS)[number], string> = inLanguage(() => {
  const texts = getLangStatic('settings', 'I18N_LIST_CAPTIONS')
  return Object.fromEntries(
    CAPTION_KEYS.map((key) => [key, typeof texts[key] === 'string' ? texts[key] : '']),
  ) as Record<(typeof CAPTION_KEYS)[number], string>
})

function trainingTexts(): Record<string, unknown> {
  try {
    return getLangStatic('settings', 'I18N_TRAININGS') ?? {}
  } catch {
    return {}
  }
}

function build(rows: [string, string][]): OptionItem[] {
  const texts = trainingTexts()
  return [
    { value: 'null', text: '--' },
    ...rows.map(([value, key]) => ({
      value,
      text: typeof texts[key] === 'string' ? (texts[key] as string) : value,
    })),
  ]
}

const foodOptions = inLanguage(() =>
  build([
    ['breakfast', 'LANG_BREAKFAST'],
    ['brunch', 'LANG_MORNING_SNACK'],
    ['lunch', 'LANG_LUNCH'],
    ['snack', 'LANG_SNACK'],
    ['dinner', 'LANG_DINNER'],
  ]),
)
const trainingOptions = inLanguage(() =>
  build([
    ['strength', 'LANG_STRENGTH'],
    ['run', 'LANG_RUN'],
    ['walk', 'LANG_WALK'],
    ['hiit', 'LANG_HIIT'],
    ['cardio', 'LANG_CARDIO'],
    ['cycling', 'LANG_CYCLING'],
    ['other', 'LANG_OTHER'],
  ]),
)

/** Meal choices of the meal-time and preset-recipe rows, in the language in force. */
export function rangeFoodOptions(): OptionItem[] {
  return foodOptions()
}

/** Training kinds of the training rows, in the language in force. */
export function rangeSelectOptions(): OptionItem[] {
  return trainingOptions()
}

/** The message of a refused training range, looked up when it is needed. */
export function invalidRangeMessage(): string {
  const text = trainingTexts().LANG_MSG_INVALID_RANGE
  if (typeof text === 'string' && text !== '') return text
  // Never an empty refusal: the caller tells a refusal from an accepted edit by it.
  const own = getLangStatic('settings', 'I18N_LIST_CAPTIONS').invalidRange
  return typeof own === 'string' && own !== ''
    ? own
    : 'The end time must be later than the start time'
}

/** Element `index` of a row as text; a row that is not a list has no elements. */
export function rowElement(row: unknown, index: number): string {
  if (!Array.isArray(row)) return ''
  const value = row[index]
  return value === undefined || value === null ? '' : String(value)
}

function minutes(time: string): number {
  const match = /^(\d{1,2}):(\d{2})/.exec(time)
  return match ? Number(match[1]) * 60 + Number(match[2]) : Number.NaN
}

/**
 * Whether a training row takes `value` as its element `range`: the end must come after
 * the start. A missing end counts as 23:59 and a missing start as 00:00; the first time
 * of each kind, and any time that is not a time (an emptied field), is taken unchecked.
 */
export function acceptsHourRange(row: unknown, range: number, value: string): boolean {
  if (range !== 0 && range !== 1) return true
  const start = rowElement(row, 0)
  const end = rowElement(row, 1)
  if (range === 1 && end === '') return true
  if (range === 0 && start === '') return true
  const endMinutes = minutes(range === 1 ? value : end || '23:59')
  const startMinutes = minutes(range === 0 ? value : start || '00:00')
  return !(endMinutes <= startMinutes)
}
