// The fields of the user record that the app writes with PATCH /update/user/{uid}, each with
// its shape. Every other field (admin, companyId, the nutritionist's, packsOwned, results,
// kitCode, new, ids, e-mail) is the back end's: a patch that carries one is not refused (the
// app sends the whole record), the field is simply not taken. Add an app-written field here.
import { isDeepStrictEqual } from 'node:util'
import type { Prize } from '../../src/types/achievement.ts'
import { USER_TEXT_MAX } from '../../src/types/user.ts'
import type { Context } from '../context.ts'
import {
  bool,
  either,
  json,
  list,
  nullable,
  number,
  oneOf,
  record,
  ShapeError,
  text,
  type TSchema,
  type ValueCheck,
} from '../schemas.ts'
import type { UserDoc } from './userDocs.ts'
import { BACKGROUND, PRIZES } from '../collections.ts'

const NAME = text(USER_TEXT_MAX.name)
const TIME = either(number(0, 1e14), text(40))
const HISTORY_ENTRY = record(
  { points: number(-1e6, 1e6), date: TIME },
  { rest: json(500), maxKeys: 10 },
)
const PRIZE = record(
  { id: either(text(128), number(0, 1e12)), type: text(60), obtained: bool, date: TIME },
  { rest: json(500), maxKeys: 12 },
)
const ENGAGEMENT = record(
  {
    sharedApp: number(0, 1e6, true),
    sharedRecipes: number(0, 1e6, true),
    sharedRecipesDate: nullable(TIME),
    showedTooltip: number(0, 1e6, true),
    openApp: number(0, 1e6, true),
    openAppDay: nullable(TIME),
    openAppInARow: number(0, 1e6, true),
    rateApp: bool,
    forceUpdate: bool,
  },
  { maxKeys: 20, rest: json(200) },
)

export const APP_WRITTEN_USER_FIELDS: Record<string, TSchema> = {
  name: NAME,
  username: text(USER_TEXT_MAX.username),
  surname: text(USER_TEXT_MAX.surname),
  phone: text(USER_TEXT_MAX.phone),
  location: text(USER_TEXT_MAX.location),
  language: text(8, { pattern: /^[a-z]{2}(-?[a-z]{2,3})?$/ }),
  image: text(2048),
  pushToken: text(4096),
  instanceId: text(256),
  platform: text(40),
  points: number(0, 1e9),
  pointsHistory: list(HISTORY_ENTRY, 1000),
  prizes: list(PRIZE, 500),
  engagement: ENGAGEMENT,
  familyProfile: either(record({}, { rest: json(20000), maxKeys: 10 }), oneOf(['error'])),
  aiDietInfo: record({}, { rest: json(20000), maxKeys: 20 }),
  statusDiet: number(0, 10, true),
  tooltipChat: bool,
  changeDishTooltip: bool,
  contactEmail: text(254),
  referralSourceId: text(128, { min: 1 }),
  idPost: text(128, { min: 1 }),
}

/** Fields set once: a patch never replaces them. */
const SET_ONCE = ['referralSourceId']
/** Fields a null in the patch does not clear (the account would lose its records). */
const KEPT_ON_NULL = [...SET_ONCE, 'idPost']

/**
 * A prize is obtained once and never given back: `prizes` is the stored list unchanged with
 * new entries at its end, each a prize of the catalogue not held yet, obtained and dated.
 */
function checkAppendedPrizes(ctx: Context, user: UserDoc, value: unknown[], path: string): void {
  const stored = Array.isArray(user.prizes) ? (user.prizes as unknown[]) : []
  if (
    value.length < stored.length ||
    stored.some((entry, i) => !isDeepStrictEqual(entry, value[i]))
  )
    throw new ShapeError(`${path} must keep the stored prizes and add new ones at its end`)
  const catalogue = new Set(ctx.docs.list<Prize>(PRIZES).map((prize) => prize.id))
  const held = new Set(stored.map((entry) => (entry as { id?: unknown } | null)?.id))
  value.slice(stored.length).forEach((item, index) => {
    const entry = item as Record<string, unknown>
    const at = `${path}[${stored.length + index}]`
    if (!catalogue.has(entry.id as Prize['id']))
      throw new ShapeError(`${at}.id must name a prize of the catalogue`)
    if (held.has(entry.id)) throw new ShapeError(`${at}.id names a prize already obtained`)
    if (entry.obtained !== true) throw new ShapeError(`${at}.obtained must be true`)
    if (typeof entry.date !== 'number') throw new ShapeError(`${at}.date must be a number`)
    held.add(entry.id)
  })
}

/** Records that a user's `idPost` may name: only the caller's own background. */
function ownsBackground(ctx: Context, uid: string, idPost: string): boolean {
  return ctx.docs.get<{ firebaseUser?: unknown }>(BACKGROUND, idPost)?.firebaseUser === uid
}

/**
 * The changes a patch may make to `user`: the app-written fields of `body` (each checked by
 * its shape; a wrong one throws a ShapeError), without the set-once fields already set and
 * without an `idPost` of a background the caller does not own (that throws too).
 */
export function userChanges(
  ctx: Context,
  user: UserDoc,
  body: Record<string, unknown>,
  check: ValueCheck,
) {
  const changes: Record<string, unknown> = {}
  for (const [field, value] of Object.entries(body)) {
    const shape = Object.hasOwn(APP_WRITTEN_USER_FIELDS, field)
      ? APP_WRITTEN_USER_FIELDS[field]
      : undefined
    if (!shape) continue
    if (value === undefined || value === user[field]) continue
    if (SET_ONCE.includes(field) && user[field] !== undefined && user[field] !== '') continue
    // Null clears a field (the plan screen ends an AI request so), except the record links.
    if (value === null) {
      if (!KEPT_ON_NULL.includes(field)) changes[field] = null
      continue
    }
    check(shape, value, `body.${field}`)
    if (field === 'prizes') checkAppendedPrizes(ctx, user, value as unknown[], `body.${field}`)
    changes[field] = value
  }
  if (typeof changes.idPost === 'string' && !ownsBackground(ctx, user.id, changes.idPost)) {
    return { changes, foreignIdPost: true }
  }
  return { changes, foreignIdPost: false }
}
