// The progress record the header keeps in the store under `userProgress`, built from the data
// back end's progress answer and the user record. The challenge, cup and prize views read it.
import type { UserRecord } from '@/store/state'
import type { GoalLine, UserProgress } from '@/types/store'
import { getLangStatic, inLanguage, type TextTable } from '@/utils/i18n'

export const LEVELS = ['beginner', 'bronze', 'silver', 'gold', 'platinum'] as const
export type Level = (typeof LEVELS)[number]

export type { GoalLine, UserProgress }

/** The progress record as the data back end answers it (`data` of the answer). */
export interface ProgressAnswer {
  points?: unknown
  rewards?: unknown
  colorLabel?: unknown
  label?: unknown
  percentage?: unknown
  levelCompleted?: unknown
  totalMilestones?: unknown
  completedMilestones?: unknown
  levelProgres?: unknown
}

/** What the header shows before any refresh has answered; never stored by itself. */
export function defaultUserProgress(): UserProgress {
  return {
    points: 0,
    rewards: [],
    medalNames: {},
    color: '#A0E834',
    label: 'beginner',
    percentage: 40,
    levelCompleted: 0,
    totalMilestones: 0,
    completedMilestones: null,
    levelProgres: null,
  }
}

/** A number or numeric text; anything else counts as 0. */
export function toPoints(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof number === 'number' && Number.isFinite(number) ? number : 0
}

/** Rounded halves up and held to 0–100, so the ring is full at 100 and empty below 1. */
export function ringPercentage(value: unknown): number {
  const rounded = Math.round(toPoints(value))
  return Math.min(100, Math.max(0, rounded))
}

/** The progress record's `data`, or null when the answer holds none (a failed call). */
export function progressOf(answer: unknown): ProgressAnswer | null {
  if (!answer || typeof answer !== 'object') return null
  const data = (answer as { data?: unknown }).data
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as ProgressAnswer) : null
}

function medalsOf(entries: unknown): string[] {
  if (!Array.isArray(entries)) return []
  return entries
    .map((entry: unknown) => (Array.isArray(entry) ? entry[0] : entry))
    .filter((icon): icon is string => typeof icon === 'string' && icon !== '')
}

/** Each medal's name by its picture, from the answer's entries [picture, name]; the first wins. */
function medalNamesOf(entries: unknown): Record<string, string> {
  if (!Array.isArray(entries)) return {}
  const named = entries.filter(
    (entry: unknown): entry is [string, string] =>
      Array.isArray(entry) &&
      typeof entry[0] === 'string' &&
      entry[0] !== '' &&
      typeof entry[1] === 'string' &&
      entry[1].trim() !== '',
  )
  // Reversed, so the first entry of a picture is the one kept; fromEntries makes own keys only.
  return Object.fromEntries(named.reverse().map(([picture, name]) => [picture, name.trim()]))
}

/** The fields of `userProgress` from a progress answer and the user record. */
export function buildUserProgress(
  progress: ProgressAnswer,
  user: UserRecord | null | undefined,
): UserProgress {
  const ownPoints = toPoints(user?.points)
  return {
    points: toPoints(progress.points) + ownPoints,
    rewards: [...medalsOf(user?.rewards), ...medalsOf(progress.rewards)],
    medalNames: medalNamesOf(progress.rewards),
    color: typeof progress.colorLabel === 'string' ? progress.colorLabel : '',
    label: typeof progress.label === 'string' ? progress.label : '',
    percentage: ringPercentage(progress.percentage),
    levelCompleted: progress.levelCompleted,
    totalMilestones: toPoints(progress.totalMilestones),
    completedMilestones:
      progress.completedMilestones === null || progress.completedMilestones === undefined
        ? null
        : toPoints(progress.completedMilestones),
    levelProgres: Array.isArray(progress.levelProgres)
      ? (progress.levelProgres as GoalLine[])
      : null,
  }
}

/** `I18N_PRIZES` of "tracking", in the language in force. */
export const prizeTexts: () => TextTable = inLanguage(() =>
  getLangStatic('tracking', 'I18N_PRIZES'),
)

/** A text of `I18N_PRIZES`, empty when the table lacks it. */
export function prizeText(key: string): string {
  const value = prizeTexts()[key]
  return typeof value === 'string' ? value : ''
}

/** A stage's name in the language in force; empty for a label that names no stage. */
export function stageName(label: unknown): string {
  return LEVELS.includes(label as Level)
    ? prizeText(`LANG_STAGE_${String(label).toUpperCase()}`)
    : ''
}

/**
 * The ring's name: the stage the user is in and how far through it they are; the share alone
 * for a label that names no stage (its cup is the beginner's, which would be a guess).
 */
export function ringName(label: unknown, percentage: number): string {
  const share = `${percentage}%`
  const stage = stageName(label)
  return stage
    ? `${prizeText('LANG_CUP_CURRENT').replace('{stage}', () => stage)}, ${share}`
    : share
}

/** The level whose cup the ring shows: an unknown label shows the beginner's cup. */
export function cupLevel(label: unknown): Level {
  return LEVELS.includes(label as Level) ? (label as Level) : 'beginner'
}

const PLAN_COLOURS: Record<string, string> = {
  runners: '#2fbbe6',
  inmune: '#d5bf86',
  standard: '#f8a18e',
}

/** The badge's background colour; other plan types have none of their own. */
export function planColour(plan: unknown): string | undefined {
  return typeof plan === 'string' && Object.hasOwn(PLAN_COLOURS, plan)
    ? PLAN_COLOURS[plan]
    : undefined
}

/** What a host keeps for the header's badge: the plan type, and whether its last read failed. */
export interface PlanBadge {
  plan: string | null
  planFailed: boolean
}

/**
 * The badge from a background read (`getUserBackground`): the first record's `plan`, none for
 * an answer without a record or a record without a plan type. A failed read (no answer, an
 * error envelope, no record list where one is due) says so and keeps the plan last read.
 */
export function showPlanOf(badge: PlanBadge, answer: unknown): void {
  const { statusCode, data } = (answer ?? {}) as { statusCode?: unknown; data?: unknown }
  badge.planFailed = statusCode !== 200 || !Array.isArray(data)
  if (badge.planFailed) return
  const record: unknown = (data as unknown[])[0]
  const plan = record && typeof record === 'object' ? (record as { plan?: unknown }).plan : null
  badge.plan = typeof plan === 'string' && plan !== '' ? plan : null
}
