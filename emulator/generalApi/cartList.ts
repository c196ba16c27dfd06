// The general API's shopping-list routes: a week's list generated from the stored plan, a list
// read by id, and partial updates. The id is a 20-character random text, and it is what a
// share link hands on: any signed-in user who holds it may read the list and tick it off, but
// only its owner changes the items themselves, the persons count or the changed flag. Every
// writer's ticks, the owner's too, are merged item by item with what others ticked meanwhile.
// A writer is an account, or one phone of an account when its calls name the phone's writer id.
import type { FastifyReply, FastifyRequest } from 'fastify'
import { isDeepStrictEqual } from 'node:util'
import {
  LIST_WRITER_HEADER,
  LIST_WRITER_ID,
  type Cart,
  type CartCategory,
  type CartItem,
  type CartListPatch,
} from '../../src/types/cartList.ts'
import type { Plan } from '../../src/types/plan.ts'
import { requireUser } from '../auth.ts'
import type { Context, EmulatorModule } from '../context.ts'
import { bookLanguage } from '../fixtures/recipes/book.ts'
import { weekCartList } from '../plans/cartList.ts'
import { daysOf, newPlanId, ownPlan, planState } from '../plans/store.ts'
import {
  bool,
  dictionary,
  ID,
  list,
  number,
  oneOf,
  optional,
  path,
  record,
  text as textOf,
  type Static,
} from '../schemas.ts'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import type { UserDoc } from './userDocs.ts'
import { CART_LISTS, USERS } from '../collections.ts'
import { GENERAL_API } from '../../src/types/generalApi.ts'

export interface StoredCartList extends Cart {
  uid: string
  week: 0 | 1
  /** The plan week the list was made from. */
  planId?: string
  /** The week's dishes when the list was made: a list stays that week's while they do. */
  dishes?: string
  /** The list made in its place once its plan had changed; it is never handed out again. */
  replacedBy?: string
  createdAt: number
  /**
   * Per writer, its owner's too: the ticks it was last answered or last sent. A writer is an
   * account ("uid"), or one phone of it ("uid:writer id"); the most recent `MAX_WRITERS` are kept.
   */
  seen?: Record<string, Ticks>
}

/** Writers a list remembers: one that was forgotten counts the stored ticks as what it saw. */
export const MAX_WRITERS = 100

/**
 * Who writes: the account, or the phone of the account the writer header names. Undefined for
 * a header that is no writer id (the caller gets 400).
 */
function writerOf(request: FastifyRequest, uid: string): string | undefined {
  const header = request.headers[LIST_WRITER_HEADER.toLowerCase()]
  if (header === undefined) return uid
  return typeof header === 'string' && LIST_WRITER_ID.test(header) ? `${uid}:${header}` : undefined
}

/** `seen` with `writer`'s ticks as its newest entry, the oldest beyond the limit dropped. */
function withSeen(seen: StoredCartList['seen'], writer: string, ticks: Ticks) {
  const others = Object.entries(seen ?? {}).filter(([key]) => key !== writer)
  return Object.fromEntries([...others.slice(-(MAX_WRITERS - 1)), [writer, ticks]])
}

/** Each item's tick, by category and item position. */
type Ticks = boolean[][]

// A stored record of another shape (an old or a damaged one) counts as no tick.
const ticksOf = (list: CartCategory[]): Ticks =>
  list.map((category) =>
    isRecord(category) && Array.isArray(category.categoryList)
      ? category.categoryList.map((item) => isRecord(item) && item.checked === true)
      : [],
  )

/** What a week's list is made from: each day's dishes and their portions, in order. */
function dishesOf(plan: Plan): string {
  return JSON.stringify(
    daysOf(plan.diet).map((day) =>
      day.day.map((meal) =>
        [meal.recipe, meal.accompainment, meal.dessert].map((dish) =>
          dish ? [dish.id ?? null, dish.portionFactor ?? null] : null,
        ),
      ),
    ),
  )
}

/** The user's newest list of this plan week that no later list replaced. */
function latestList(ctx: Context, uid: string, planId: string): StoredCartList | undefined {
  return ctx.docs
    .list<StoredCartList>(CART_LISTS)
    .filter(
      (each) =>
        each.uid === uid && each.planId === planId && !each.replacedBy && Array.isArray(each.list),
    )
    .sort((a, b) => b.createdAt - a.createdAt)[0]
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** The fields the app reads; the owner's account id stays on the back end. */
function shown(stored: StoredCartList): Cart {
  return {
    id: stored.id,
    list: stored.list,
    numPersons: stored.numPersons,
    completed: stored.completed,
    hasChanged: stored.hasChanged,
    userName: stored.userName,
  }
}

/** A stored record the routes can serve; anything else counts as no list. */
function storedList(ctx: Context, id: string): StoredCartList | undefined {
  const stored = ctx.docs.get<StoredCartList>(CART_LISTS, id)
  return stored && typeof stored.uid === 'string' && Array.isArray(stored.list) ? stored : undefined
}

/**
 * A writer's ticks onto a list: only the items whose tick the writer changed since it last read
 * or sent the list, so that people ticking at the same time keep each other's ticks. `items`
 * gives each item's other fields: the stored ones for a holder, the sent ones for the owner.
 */
function withTicksOf(
  stored: StoredCartList,
  writer: string,
  sent: CartCategory[],
  items: CartCategory[],
): CartCategory[] {
  const seen = stored.seen?.[writer]
  const base = seen && sameTicksShape(seen, stored.list) ? seen : ticksOf(stored.list)
  return items.map((category, c) => ({
    ...category,
    categoryList: category.categoryList.map((item, i) => {
      const checked = sent[c].categoryList[i].checked
      if (checked !== base[c][i]) return { ...item, checked }
      return { ...item, checked: stored.list[c].categoryList[i].checked }
    }),
  }))
}

/** The list as `writer` is answered it: what that writer's next ticks are told apart from. */
function answered(ctx: Context, id: string, stored: StoredCartList, writer: string): Cart {
  const ticks = ticksOf(stored.list)
  if (!isDeepStrictEqual(stored.seen?.[writer], ticks))
    ctx.docs.put(CART_LISTS, id, { ...stored, seen: withSeen(stored.seen, writer, ticks) })
  return shown(stored)
}

const NOT_A_WRITER = `${LIST_WRITER_HEADER} must be 8 to 64 letters, digits, "-" or "_"`

const sameTicksShape = (ticks: Ticks, list: CartCategory[]) =>
  Array.isArray(ticks) &&
  ticks.length === list.length &&
  list.every(
    (category, c) => Array.isArray(ticks[c]) && ticks[c].length === category.categoryList.length,
  )

const withoutTick = ({ checked: _checked, ...rest }: CartItem) => rest

/** The stored categories and items exactly, in the same order, but for each item's tick. */
function onlyTicksDiffer(stored: CartCategory[], sent: CartCategory[]): boolean {
  return (
    sameShape(stored, sent) &&
    stored.every((category, c) =>
      category.categoryList.every((item, i) =>
        isDeepStrictEqual(withoutTick(item), withoutTick(sent[c].categoryList[i])),
      ),
    )
  )
}

/** The same categories in the same order, each with as many items as the stored list. */
function sameShape(stored: CartCategory[], sent: CartCategory[]): boolean {
  return (
    stored.length === sent.length &&
    stored.every(
      (category, c) =>
        isRecord(category) &&
        category.category === sent[c].category &&
        Array.isArray(category.categoryList) &&
        category.categoryList.length === sent[c].categoryList.length,
    )
  )
}

/** A shopping-list category as the app sends it back: per-person amounts and ticks. */
const CART_ITEM = record(
  {
    ingredient: dictionary(textOf(300), 20),
    quantity: number(0, 1e7),
    grams: optional(number(0, 1e7)),
    unity: textOf(20, { min: 1 }),
    checked: bool,
  },
  { required: ['ingredient', 'quantity', 'unity', 'checked'], rest: false, maxKeys: 5 },
)
const CART_CATEGORY = record(
  { category: number(0, 1000, true), categoryList: list(CART_ITEM, 500) },
  { required: ['category', 'categoryList'], rest: false, maxKeys: 2 },
)
const LIST_ID = { params: path({ id: ID }) }
const WEEK_LIST = { params: path({ uid: ID, week: oneOf(['0', '1']) }) }
const LIST_PATCH = {
  params: LIST_ID.params,
  body: record(
    {
      list: optional(list(CART_CATEGORY, 60)),
      completed: optional(bool),
      numPersons: optional(number(1, 1000, true)),
      hasChanged: optional(bool),
    },
    { rest: false, maxKeys: 4 },
  ),
}
// The wire type and the schema say the same.
true satisfies Static<typeof LIST_PATCH.body> extends CartListPatch ? true : never

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

export const cartListModule: EmulatorModule = {
  register(untyped, ctx) {
    const app = untyped.withTypeProvider<TypeBoxTypeProvider>()
    const user = (request: FastifyRequest, reply: FastifyReply) =>
      requireUser(ctx.config, request, reply)

    app.get(
      GENERAL_API.generateWeekCartList.path,
      { schema: WEEK_LIST },
      async (request, reply) => {
        const uid = user(request, reply)
        if (!uid) return reply
        const writer = writerOf(request, uid)
        if (!writer) return reply.code(400).send({ error: NOT_A_WRITER })
        const params = request.params
        if (params.uid !== uid) return reply.code(403).send({ error: 'only your own plan weeks' })
        const week = params.week === '1' ? 1 : 0
        const plan = ownPlan(ctx, uid, planState(ctx, uid)[week === 0 ? 'current' : 'next'])
        if (!plan) return reply.code(404).send({ error: `no plan of week ${week}` })
        const owner = ctx.docs.get<UserDoc>(USERS, uid)
        const lang = bookLanguage(text(owner?.language)) ?? 'es'
        // A sign-in again or a second phone asks for the week's list anew: while the week's dishes
        // are those it was made from and its flag is down, it is the same list, with its ticks.
        const dishes = dishesOf(plan.plan)
        const latest = plan.plan.id ? latestList(ctx, uid, plan.plan.id) : undefined
        if (latest && latest.dishes === dishes && latest.hasChanged !== true)
          return answered(ctx, latest.id, latest, writer)
        const id = newPlanId()
        const stored: StoredCartList = {
          id,
          list: weekCartList(plan.plan, lang),
          numPersons: 1,
          completed: false,
          hasChanged: false,
          userName: text(owner?.name) || text(owner?.username),
          uid,
          week,
          planId: plan.plan.id,
          dishes,
          createdAt: Date.now(),
        }
        stored.seen = { [writer]: ticksOf(stored.list) }
        ctx.docs.put(CART_LISTS, id, stored)
        // The old list stays readable by its id (share links), but is never this week's again.
        if (latest) ctx.docs.put(CART_LISTS, latest.id, { ...latest, replacedBy: id })
        return shown(stored)
      },
    )

    app.get(GENERAL_API.cartList.path, { schema: LIST_ID }, async (request, reply) => {
      const uid = user(request, reply)
      if (!uid) return reply
      const writer = writerOf(request, uid)
      if (!writer) return reply.code(400).send({ error: NOT_A_WRITER })
      const stored = storedList(ctx, request.params.id)
      if (!stored) return reply.code(404).send({ error: 'no list has this id' })
      return answered(ctx, request.params.id, stored, writer)
    })

    app.patch(GENERAL_API.updateCartList.path, { schema: LIST_PATCH }, async (request, reply) => {
      const uid = user(request, reply)
      if (!uid) return reply
      const writer = writerOf(request, uid)
      if (!writer) return reply.code(400).send({ error: NOT_A_WRITER })
      const id = request.params.id
      const body: CartListPatch = request.body
      // Read, merge and write as one step: no other update comes between.
      const refusal = ctx.docs.transaction((): [number, string] | undefined => {
        const stored = storedList(ctx, id)
        if (!stored) return [404, 'no list has this id']
        if (Object.keys(body).length === 0) return [400, 'nothing to change']
        const owner = stored.uid === uid
        const ownersOnly = body.numPersons !== undefined || body.hasChanged !== undefined
        if (ownersOnly && !owner) return [403, 'only the owner changes the persons or the flag']
        // Holding the id (a share link) lets one tick items off, never rewrite them.
        if (body.list && !owner && !onlyTicksDiffer(stored.list, body.list)) {
          return [403, 'only the owner changes the items; others tick']
        }
        if (body.list && !sameShape(stored.list, body.list)) {
          return [400, 'body.list must have the categories and items stored']
        }
        // A holder's list is the one it read with its own ticks: only those are taken. The
        // owner's items are taken as sent, but its ticks too only where it changed them, so a
        // whole list from a screen read a moment before undoes nobody's tick, another phone's
        // of the same account's included. A completion once stored stays (the app never clears
        // it).
        const next: StoredCartList = {
          ...stored,
          ...(owner ? body : {}),
          completed: stored.completed || !!body.completed,
        }
        if (body.list) {
          next.list = withTicksOf(stored, writer, body.list, owner ? body.list : stored.list)
          next.seen = withSeen(stored.seen, writer, ticksOf(body.list))
        }
        ctx.docs.put(CART_LISTS, stored.id, next)
        return undefined
      })
      if (refusal) return reply.code(refusal[0]).send({ error: refusal[1] })
      return { ok: true }
    })
  },
}
