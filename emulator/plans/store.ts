// Plans kept per user in SQLite: each record under its id with its owner, and per user which
// records are the current and the next week.
import { copyRecord } from '../../src/utils/copy.ts'
import { randomBytes } from 'node:crypto'
import type { Plan, PlanDay, PlanDays } from '../../src/types/plan.ts'
import type { Context } from '../context.ts'
import { isRecord } from '../schemas.ts'
import { PLANS, PLAN_STATE } from '../collections.ts'

export interface StoredPlan {
  uid: string
  plan: Plan
  createdAt: number
}

export interface PlanState {
  current: string | null
  next: string | null
  /**
   * The next week that the last next-week save replaced, as it was, until this week's save
   * follows: a failed plan save takes its new next week off and this one comes back.
   */
  replacedNext?: StoredPlan
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'

/** A record id of 20 letters and digits (no "-": the app puts ids into paths and keys). */
export function newPlanId(): string {
  return [...randomBytes(20)].map((byte) => ALPHABET[byte % ALPHABET.length]).join('')
}

export function planState(ctx: Context, uid: string): PlanState {
  return ctx.docs.get<PlanState>(PLAN_STATE, uid) ?? { current: null, next: null }
}

/** The user's own plan of that id, or undefined (also when another user owns it). */
export function ownPlan(
  ctx: Context,
  uid: string,
  id: string | null | undefined,
): StoredPlan | undefined {
  if (!id) return undefined
  const stored = ctx.docs.get<StoredPlan>(PLANS, id)
  // A record that is no plan (put by hand, or older) counts as none.
  return stored && stored.uid === uid && isPlanRecord(stored.plan) ? stored : undefined
}

export function putPlan(ctx: Context, uid: string, plan: Plan): Plan {
  const stored = ctx.docs.get<StoredPlan>(PLANS, plan.id ?? '')
  ctx.docs.put(PLANS, plan.id!, {
    uid,
    plan,
    createdAt: typeof stored?.createdAt === 'number' ? stored.createdAt : Date.now(),
  } satisfies StoredPlan)
  return plan
}

/**
 * Stores a plan as the user's current or next week; the week it replaces stays only when saved.
 * A new next week keeps a copy of the one it replaced until this week's save follows.
 */
export function setWeek(ctx: Context, uid: string, week: 'current' | 'next', record: Plan): string {
  const id = newPlanId()
  const { replacedNext: _kept, ...state } = planState(ctx, uid)
  const replaced = week === 'next' ? ownPlan(ctx, uid, state.next) : undefined
  retire(ctx, uid, state[week])
  putPlan(ctx, uid, { ...record, id })
  ctx.docs.put(PLAN_STATE, uid, {
    ...state,
    [week]: id,
    ...(replaced ? { replacedNext: copyRecord(replaced) } : {}),
  })
  return id
}

/**
 * Takes the next week `id` off and puts back, as it was, the next week it replaced (none when
 * it replaced none). False when `id` is not the user's next week.
 */
export function undoNextWeek(ctx: Context, uid: string, id: string): boolean {
  const { replacedNext, ...state } = planState(ctx, uid)
  if (state.next !== id || !ownPlan(ctx, uid, id)) return false
  retire(ctx, uid, id)
  if (replacedNext) ctx.docs.put(PLANS, replacedNext.plan.id!, replacedNext)
  ctx.docs.put(PLAN_STATE, uid, { ...state, next: replacedNext?.plan.id ?? null })
  return true
}

/** A plan leaves the week it held: a named plan stays for the repeat questionnaire, others go. */
export function retire(ctx: Context, uid: string, id: string | null, keep = false): void {
  const stored = ownPlan(ctx, uid, id)
  if (!stored) return
  if (stored.plan.saved === true || keep)
    putPlan(ctx, uid, { ...stored.plan, id: id!, active: false })
  else ctx.docs.remove(PLANS, id!)
}

function isPlanRecord(plan: unknown): plan is Plan {
  return isRecord(plan)
}

/** A stored day the routes can read: a date text and a list of meal records. */
function readableDay(day: unknown): day is PlanDay {
  return (
    isRecord(day) &&
    typeof day.date === 'string' &&
    Array.isArray(day.day) &&
    day.day.every((meal) => isRecord(meal))
  )
}

/** The days in index order, from either form of the container; days no route can read are left out. */
export function daysOf(diet: PlanDays | undefined): PlanDay[] {
  if (Array.isArray(diet)) return diet.filter(readableDay)
  if (!isRecord(diet)) return []
  return Object.keys(diet)
    .sort((a, b) => Number(a) - Number(b))
    .map((key) => diet[key])
    .filter(readableDay)
}

/** "dd/MM/yyyy" to its UTC midnight, or NaN. */
export function dayTime(date: string): number {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(date)
  return match ? Date.UTC(Number(match[3]), Number(match[2]) - 1, Number(match[1])) : NaN
}

export const todayUtc = (now = Date.now()) => Math.floor(now / 86400000) * 86400000

/** The user's saved (named) plans, newest first. */
export function savedPlans(ctx: Context, uid: string): Plan[] {
  return ctx.docs
    .list<StoredPlan>(PLANS)
    .filter(
      (stored) => stored.uid === uid && isPlanRecord(stored.plan) && stored.plan.saved === true,
    )
    .sort((a, b) => Number(b.createdAt) - Number(a.createdAt))
    .map((stored) => stored.plan)
}
