// Answers of a remote questionnaire: held in memory for the page's life (the source), and
// written through, whole, to local storage under the key its record names. A storage that is
// full or refused loses nothing of a running questionnaire.
import { copyRecord } from './copy'
import { BROWSER_FILE_PREFIX } from '@/platform/files'
import { answerOutOfRange } from '@/utils/measure'
import { getStorage, setStorage } from '@/utils/storage'
import type { WizardAnswers, WizardOption, WizardStep } from '@/types/wizard'

/** Storage key -> the answers of its questionnaire. */
const held = new Map<string, WizardAnswers>()

/** Tests: forget the answers held in memory. */
export function resetHeldAnswers(): void {
  held.clear()
}

/** Keys of the app's own data; a remote record naming one could overwrite the session. */
export const RESERVED_STORAGE_KEYS = [
  'state',
  'userRecipeBookVersion',
  'localRecipeStorage',
  'lastCategory',
]

/** A storage key a remote questionnaire may write under: none of the app's keys or files. */
export function isUsableStorageKey(key: unknown): key is string {
  return (
    typeof key === 'string' &&
    key.trim() !== '' &&
    !RESERVED_STORAGE_KEYS.includes(key) &&
    !key.startsWith(BROWSER_FILE_PREFIX)
  )
}

function stored(storage: string): WizardAnswers | null {
  const value = getStorage(storage)
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as WizardAnswers)
    : null
}

/**
 * The answers of a questionnaire: those held since it started, else the stored object;
 * a stored value that is not an object counts as none.
 */
export function readAnswers(storage: string): WizardAnswers | null {
  const answers = held.get(storage) ?? stored(storage)
  return answers ? { ...answers } : null
}

function write(storage: string, answers: WizardAnswers): void {
  if (!isUsableStorageKey(storage)) return
  held.set(storage, answers)
  setStorage(storage, answers)
}

/**
 * A questionnaire starts: with its definition's preset answers when it has them (replacing
 * earlier ones), else with what storage holds from an earlier visit. A run taken up again
 * (`resumed`, its answers) keeps them, under the presets.
 */
export function startAnswers(
  storage: string,
  preset?: WizardAnswers | null,
  resumed?: WizardAnswers | null,
): void {
  held.delete(storage)
  if (resumed) write(storage, { ...resumed, ...(preset ?? {}) })
  else if (preset) write(storage, { ...preset })
}

/**
 * Puts the answers of a run taken up again back into their options, so the steps show them
 * chosen; an option left unanswered (the empty text) or holding a value its element cannot
 * take keeps its start.
 */
export function restoreAnswers(steps: WizardStep[] | undefined, answers: WizardAnswers): void {
  for (const step of steps ?? []) {
    for (const option of step.options ?? []) {
      if (typeof option.storeId !== 'string' || !Object.hasOwn(answers, option.storeId)) continue
      const value = answers[option.storeId]
      if (value === undefined || value === null || value === '') continue
      if (!answerInRange(option, value)) continue
      option.checkedValue = copyRecord(value) as WizardOption['checkedValue']
    }
  }
}

/**
 * What the end hands on: the answers held, with every option's answer of the steps over
 * them, so answers that storage lost are still sent.
 */
export function collectAnswers(storage: string, steps: WizardStep[] | undefined): WizardAnswers {
  const answers = readAnswers(storage) ?? {}
  for (const step of steps ?? []) {
    for (const option of step.options ?? []) {
      if (typeof option.storeId === 'string' && option.storeId !== '') {
        answers[option.storeId] = seedValue(option.checkedValue)
      }
    }
  }
  return answers
}

/** The seed of an option: its answer, or the empty text when it has none (0 and false are answers). */
export function seedValue(checkedValue: unknown): unknown {
  return checkedValue === undefined || checkedValue === null || checkedValue === ''
    ? ''
    : checkedValue
}

/** Writes every option's answer of the steps, in order; other stored keys stay. */
export function seedAnswers(storage: string, steps: WizardStep[] | undefined): void {
  const answers = readAnswers(storage) ?? {}
  for (const step of steps ?? []) {
    for (const option of step.options ?? []) {
      answers[option.storeId] = seedValue(option.checkedValue)
    }
  }
  write(storage, answers)
}

/** Writes one option's answer into the answers object. */
export function saveAnswer(storage: string, option: WizardOption): void {
  const value = option.checkedValue === undefined ? '' : option.checkedValue
  write(storage, { ...(readAnswers(storage) ?? {}), [option.storeId]: value })
}

/** Whether an option holds an answer for the Next decision. */
export function holdsAnswer(value: unknown): boolean {
  if (Array.isArray(value)) return true
  if (typeof value === 'string') return value !== ''
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value)
  return value === true
}

/** Whether a step holds at least one answer. */
export function stepHoldsAnswer(step: WizardStep | undefined): boolean {
  return (step?.options ?? []).some((option) => holdsAnswer(option.checkedValue))
}

/**
 * A checkbox tap: removes every entry equal to the value, else appends it. Entries compare
 * as text, as the marks do, so a seeded 8 unticks with the choice "8".
 */
export function addRemoveValueToCheckbox(list: unknown, value: unknown): unknown[] {
  const current = Array.isArray(list) ? list : []
  const matches = (entry: unknown) =>
    entry !== null && entry !== undefined && String(entry) === String(value)
  if (current.some(matches)) return current.filter((entry) => !matches(entry))
  return [...current, value]
}

/** Plus or minus on a definition slider: the answer read as a number (empty = 0) moved by `increase`. */
export function sliderAnswer(
  answer: unknown,
  increase: unknown,
  sign: 1 | -1,
  range: { min?: unknown; max?: unknown } = {},
): number {
  const step =
    increase === undefined || increase === null || increase === '' ? 0.25 : Number(increase)
  const base = answer === undefined || answer === null || answer === '' ? 0 : Number(answer)
  const next = Math.round((base + sign * (Number.isNaN(step) ? 0.25 : step)) * 1e6) / 1e6
  // The buttons never leave the slider's range; from outside it they step onto its edge.
  const { low, high } = bounds(range)
  return Math.min(high, Math.max(low, next))
}

function bounds(range: { min?: unknown; max?: unknown }): { low: number; high: number } {
  const edge = (value: unknown, fallback: number) =>
    typeof value === 'number' && Number.isFinite(value) ? value : fallback
  return { low: edge(range.min, -Infinity), high: edge(range.max, Infinity) }
}

/**
 * Whether an answer lies within its range: a slider's within the bounds its definition gives,
 * and a body measure's (weight, height, whatever element takes it) within what a person can
 * have, as the measure catalogue says. An impossible value (a weight of 3 kg) is no answer.
 * Other answers and empty ones pass.
 */
export function answerInRange(
  option: {
    type?: unknown
    storeId?: unknown
    min?: unknown
    max?: unknown
    checkedValue?: unknown
  },
  value: unknown = option.checkedValue,
): boolean {
  if (value === undefined || value === null || value === '') return true
  if (answerOutOfRange(option.storeId, value, false, option)) return false
  if (option.type !== 'slider') return true
  const number = Number(value)
  const { low, high } = bounds(option)
  return Number.isFinite(number) && number >= low && number <= high
}

/** Whether every answer of a step lies within its element's range. */
export function stepInRange(step: WizardStep | undefined): boolean {
  return (step?.options ?? []).every((option) => answerInRange(option))
}

/**
 * Day, month and year a date element starts at: its answer's, else today's. An answer that is
 * no calendar day (a 31 February) is no date.
 */
export function datePartsOf(
  answer: unknown,
  today = new Date(),
): { day: number; month: number; year: number } {
  if (typeof answer === 'string') {
    const match = /(\d{4})-(\d{1,2})-(\d{1,2})/.exec(answer)
    if (match) {
      const year = Number(match[1])
      const month = Number(match[2])
      const day = Number(match[3])
      const date = new Date(year, month - 1, day)
      const real = date.getMonth() === month - 1 && date.getDate() === day
      if (real && year >= 1900 && year <= 2100) return { day, month, year }
    }
  }
  return { day: today.getDate(), month: today.getMonth() + 1, year: today.getFullYear() }
}
