// The editor's form: the placeholder, the edits of each control and list, the unit switch, the
// checks before saving and the saved preparation time. Plain functions on the form record.
import type { RangeEdit, ValueEdit } from '@/components/molecules/list'
import type { ListEditor, MealRow, UserBackground } from '@/types/background'
import {
  centimetersToFeet,
  feetToCentimeters,
  formatSettingsBackground,
  kiloGramsToPound,
  poundToKiloGrams,
} from '@/utils/conversions'
import type { FieldErrors, NutritionalForm } from './state'
import { rangeText } from '@/components/organisms/tracking'
import { measureNumber, measureRange } from '@/utils/measure'

const PLACEHOLDER_MEALS: MealRow[] = [
  ['08:00', 'breakfast'],
  ['10:00', 'brunch'],
  ['13:00', 'lunch'],
  ['17:00', 'snack'],
  ['20:00', 'dinner'],
]

/** What the form shows until the run's first load completes. */
export function placeholderForm(): NutritionalForm {
  const form = formatSettingsBackground({
    height: 0,
    weight: 0,
    gender: 'male',
    goal: 0,
    activityType: 0,
    measures: 0,
    allergens: [],
    diseases: [],
    pregnant: 'false',
    breastfeeding: 'false',
    menopause: 'false',
    numDishes: '1',
    mealSchedule: PLACEHOLDER_MEALS,
  }) as unknown as NutritionalForm
  form.birthdate = ''
  form.preparationTime = 35
  return form
}

const blank = (value: unknown) =>
  value === undefined || value === null || (typeof value === 'string' && value.trim() === '')

/** The loaded preparation time in minutes; the empty text when the record holds no number. */
export function preparationMinutes(value: unknown): number | '' {
  if (blank(value)) return ''
  const minutes = Number(value)
  return Number.isFinite(minutes) ? minutes : ''
}

/** The preparation time saved: as typed, or "45" for nothing, 0, "0" or no number at all. */
export function savedPreparationTime(value: unknown): string | number {
  if (blank(value) || value === 0 || value === '0') return '45'
  if (typeof value === 'number') return Number.isFinite(value) ? value : '45'
  if (typeof value === 'string') return Number.isFinite(Number(value)) ? value : '45'
  return '45'
}

/** Height and weight in the other unit system, each rounded to two decimals. */
function convertUnits(form: NutritionalForm, imperial: boolean): void {
  const convert = (field: 'height' | 'weight', to: (value: number) => number) => {
    const value = Number(form[field])
    // A field the user emptied or filled with something else stays as it is.
    if (!blank(form[field]) && Number.isFinite(value)) form[field] = to(value)
  }
  convert('height', imperial ? centimetersToFeet : feetToCentimeters)
  convert('weight', imperial ? kiloGramsToPound : poundToKiloGrams)
}

/** A choice of the unit system; the system already in force changes nothing. */
export function switchMeasures(form: NutritionalForm, value: unknown): void {
  const system = Number(value)
  if ((system !== 0 && system !== 1) || system === Number(form.measures)) return
  form.measures = system
  convertUnits(form, system === 1)
}

/** The tapped value leaves the list when it is there (every time it is), else joins at the end. */
export function toggled(list: unknown, value: unknown): unknown[] {
  const values = Array.isArray(list) ? list : []
  return values.includes(value) ? values.filter((entry) => entry !== value) : [...values, value]
}

/** A control's change (every control but the lists). */
export function changeValue(form: NutritionalForm, field: string, value: unknown): void {
  if (field === 'allergens' || field === 'diseases') form[field] = toggled(form[field], value)
  else if (field === 'measures') switchMeasures(form, value)
  else form[field] = value
}

// ---- The list editors ----

/** A new meal-hour row: the list's default time and the "--" meal, never a bare time. */
export const newMealRow = (time = '12:00'): MealRow => [time, 'null']

function editorOf(form: NutritionalForm, list: string): ListEditor | null {
  const editor = form[list]
  return editor && typeof editor === 'object' && !Array.isArray(editor)
    ? (editor as ListEditor)
    : null
}

/** The rows of a list, made a list first when they are missing. */
function rowsOf(editor: ListEditor): unknown[] {
  if (!Array.isArray(editor.checkedValue)) editor.checkedValue = []
  return editor.checkedValue
}

const inRange = (rows: unknown[], index: unknown): index is number =>
  Number.isInteger(index) && (index as number) >= 0 && (index as number) < rows.length

export function addRow(form: NutritionalForm, list: string): void {
  const editor = editorOf(form, list)
  if (!editor) return
  const rows = rowsOf(editor)
  if (list === 'mealHours') {
    rows.push(
      newMealRow(
        typeof editor.defaultValue === 'string' && editor.defaultValue
          ? editor.defaultValue
          : undefined,
      ),
    )
  } else {
    rows.push(editor.defaultValue ?? '')
  }
}

/** Lists "input" and "select": the row becomes the value. */
export function updateRow(form: NutritionalForm, list: string, edit: ValueEdit): void {
  const editor = editorOf(form, list)
  if (!editor) return
  const rows = rowsOf(editor)
  if (inRange(rows, edit.indexList)) rows[edit.indexList] = edit.value
}

/** Range lists: one cell of a row; a change the list refused (it carries `error`) is dropped. */
export function updateRangeCell(form: NutritionalForm, list: string, edit: RangeEdit): void {
  if (edit.error) return
  const editor = editorOf(form, list)
  if (!editor) return
  const rows = rowsOf(editor)
  if (!inRange(rows, edit.indexList) || !Number.isInteger(edit.range) || edit.range < 0) return
  const row = Array.isArray(rows[edit.indexList]) ? (rows[edit.indexList] as unknown[]) : []
  row[edit.range] = edit.value
  rows[edit.indexList] = row
}

export function deleteRow(form: NutritionalForm, list: string, index: number): void {
  const editor = editorOf(form, list)
  if (!editor) return
  const rows = rowsOf(editor)
  if (inRange(rows, index)) rows.splice(index, 1)
}

// ---- Checks before saving ----

function positive(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value) && value > 0
  if (typeof value !== 'string' || value.trim() === '') return false
  const number = Number(value)
  return Number.isFinite(number) && number > 0
}

/** A real calendar day written "yyyy-MM-dd" before today (local time). */
export function isPastDay(value: unknown, now: Date = new Date()): boolean {
  const match = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(value) : null
  if (!match) return false
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])]
  const date = new Date(year, month, day)
  if (date.getFullYear() !== year || date.getMonth() !== month || date.getDate() !== day) {
    return false
  }
  return date.getTime() < new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
}

/** The fields that cannot be saved, each with its message (empty when all can). */
export function validateForm(
  form: NutritionalForm,
  texts: Record<string, unknown>,
  now: Date = new Date(),
): FieldErrors {
  const message = (key: string) => (typeof texts[key] === 'string' ? (texts[key] as string) : '')
  const errors: FieldErrors = {}
  if (!positive(form.height)) errors.height = message('LANG_ERROR_HEIGHT')
  if (!positive(form.weight)) errors.weight = message('LANG_ERROR_WEIGHT')
  // A height or weight no person has, in the units the profile is in.
  const imperial = Number(form.measures) === 1
  for (const field of ['height', 'weight'] as const) {
    if (errors[field] !== undefined) continue
    const range = measureRange(field, imperial)!
    const number = measureNumber(form[field])
    if (number < range.min || number > range.max) errors[field] = rangeText(range)
  }
  if (!isPastDay(form.birthdate, now)) errors.birthdate = message('LANG_ERROR_BIRTHDATE')
  return errors
}

/** The number of rows of a saved wrapped list ([[rows]]). */
export function savedRows(wrapped: UserBackground['ingredientsToAvoid'] | undefined): number {
  const inner = Array.isArray(wrapped) ? wrapped[0] : undefined
  return Array.isArray(inner) ? inner.length : 0
}
