// The general API's shopping-list routes: a week's list generated from the stored plan, a list
// read by id, and partial updates. The id is a 20-character random text, and it is what a
// share link hands on: any signed-in user who holds it may read the list and tick it off, but
// only its owner changes the items themselves, the persons count or the changed flag.
import type { FastifyReply, FastifyRequest } from 'fastify'
import { isDeepStrictEqual } from 'node:util'
import type { Cart, CartCategory, CartItem, CartListPatch } from '../../src/types/cartList.ts'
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
  /** Per account other than the owner's: the ticks it was last answered or last sent. */
  seen?: Record<string, Ticks>
}

/** Each item's tick, by category and item position. */
type Ticks = boolean[][]

const ticksOf = (list: CartCategory[]): Ticks =>
  list.map((category) => category.categoryList.map((item) => item.checked === true))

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
 * A holder's ticks onto the stored list: only the items whose tick the holder changed since it
 * last read or sent the list, so that holders ticking at the same time keep each other's ticks.
 */
function withTicksOf(stored: StoredCartList, uid: string, sent: CartCategory[]): CartCategory[] {
  const seen = stored.seen?.[uid]
  const base = seen && sameTicksShape(seen, stored.list) ? seen : ticksOf(stored.list)
  return stored.list.map((category, c) => ({
    ...category,
    categoryList: category.categoryList.map((item, i) => {
      const checked = sent[c].categoryList[i].checked
      return checked === base[c][i] ? item : { ...item, checked }
    }),
  }))
}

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
        if (latest && latest.dishes === dishes && latest.hasChanged !== true) return shown(latest)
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
        ctx.docs.put(CART_LISTS, id, stored)
        // The old list stays readable by its id (share links), but is never this week's again.
        if (latest) ctx.docs.put(CART_LISTS, latest.id, { ...latest, replacedBy: id })
        return shown(stored)
      },
    )

    app.get(GENERAL_API.cartList.path, { schema: LIST_ID }, async (request, reply) => {
      const uid = user(request, reply)
      if (!uid) return reply
      const stored = storedList(ctx, request.params.id)
      if (!stored) return reply.code(404).send({ error: 'no list has this id' })
      // What a holder is shown is what its next ticks are told apart from.
      if (stored.uid !== uid) {
        const ticks = ticksOf(stored.list)
        if (!isDeepStrictEqual(stored.seen?.[uid], ticks))
          ctx.docs.put(CART_LISTS, stored.id, { ...stored, seen: { ...stored.seen, [uid]: ticks } })
      }
      return shown(stored)
    })

    app.patch(GENERAL_API.updateCartList.path, { schema: LIST_PATCH }, async (request, reply) => {
      const uid = user(request, reply)
      if (!uid) return reply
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
        if (owner) {
          ctx.docs.put(CART_LISTS, stored.id, { ...stored, ...body })
          return undefined
        }
        // A holder's list is the one it read with its own ticks: only those are taken, and a
        // completion once stored stays (the app never clears it).
        const next: StoredCartList = { ...stored, completed: stored.completed || !!body.completed }
        if (body.list) {
          next.list = withTicksOf(stored, uid, body.list)
          next.seen = { ...stored.seen, [uid]: ticksOf(body.list) }
        }
        ctx.docs.put(CART_LISTS, stored.id, next)
        return undefined
      })
      if (refusal) return reply.code(refusal[0]).send({ error: refusal[1] })
      return { ok: true }
    })
  },
}
