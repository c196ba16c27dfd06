// Answers of a remote questionnaire: one JSON object in local storage under the key its
// record names, written whole at the start and at every change.
import { getStorage, setStorage } from '@/utils/storage'
import type { WizardAnswers, WizardOption, WizardStep } from '@/types/wizard'

/** Keys of the app's own data; a remote record naming one could overwrite the session. */
export const RESERVED_STORAGE_KEYS = [
  'state',
  'userRecipeBookVersion',
  'localRecipeStorage',
  'lastCategory',
]

/** A storage key a remote questionnaire may write under. */
export function isUsableStorageKey(key: unknown): key is string {
  return typeof key === 'string' && key.trim() !== '' && !RESERVED_STORAGE_KEYS.includes(key)
}

/** The stored answers object; anything that is not an object counts as none. */
export function readAnswers(storage: string): WizardAnswers | null {
  let stored: unknown
  try {
    stored = getStorage(storage)
  } catch {
    return null
  }
  return stored && typeof stored === 'object' && !Array.isArray(stored)
    ? (stored as WizardAnswers)
    : null
}

function write(storage: string, answers: WizardAnswers): void {
  if (!isUsableStorageKey(storage)) return
  setStorage(storage, answers)
}

/** The seed of an option: its answer, or the empty text when it has none (0 and false are answers). */
export function seedValue(checkedValue: unknown): unknown {
  return checkedValue === undefined || checkedValue === null || checkedValue === ''
    ? ''
    : checkedValue
}

/** Writes every option's answer of the steps, in order; other stored keys stay. */
export function seedAnswers(storage: string, steps: WizardStep[] | undefined): void {
  for (const step of steps ?? []) {
    for (const option of step.options ?? []) {
      const answers = readAnswers(storage) ?? {}
      answers[option.storeId] = seedValue(option.checkedValue)
      write(storage, answers)
    }
  }
}

/** Writes one option's answer into the stored object. */
export function saveAnswer(storage: string, option: WizardOption): void {
  const answers = readAnswers(storage)
  const value = option.checkedValue === undefined ? '' : option.checkedValue
  write(storage, answers ? { ...answers, [option.storeId]: value } : { [option.storeId]: value })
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
export function sliderAnswer(answer: unknown, increase: unknown, sign: 1 | -1): number {
  const step =
    increase === undefined || increase === null || increase === '' ? 0.25 : Number(increase)
  const base = answer === undefined || answer === null || answer === '' ? 0 : Number(answer)
  return Math.round((base + sign * (Number.isNaN(step) ? 0.25 : step)) * 1e6) / 1e6
}

/** Day, month and year a date element starts at: its answer's, else today's. */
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
      if (month >= 1 && month <= 12 && day >= 1 && day <= 31 && year >= 1900 && year <= 2100)
        return { day, month, year }
    }
  }
  return { day: today.getDate(), month: today.getMonth() + 1, year: today.getFullYear() }
}
