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
import { isRecord } from '../shapes.ts'
import type { UserDoc } from './userDocs.ts'
import { CART_LISTS, USERS } from '../collections.ts'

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
}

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

export const cartListModule: EmulatorModule = {
  register(app, ctx) {
    const user = (request: FastifyRequest, reply: FastifyReply) =>
      requireUser(ctx.config, request, reply)

    // Path and week are checked by type before (the routes' shapes).
    app.get('/get/generateWeekCartList/:uid/:week', async (request, reply) => {
      const uid = user(request, reply)
      if (!uid) return reply
      const params = request.params as { uid: string; week: string }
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
    })

    app.get('/get/cartList/:id', async (request, reply) => {
      if (!user(request, reply)) return reply
      const stored = storedList(ctx, (request.params as { id: string }).id)
      return stored ? shown(stored) : reply.code(404).send({ error: 'no list has this id' })
    })

    // The body's fields are checked by type before (the routes' shapes).
    app.patch('/update/cartList/:id', async (request, reply) => {
      const uid = user(request, reply)
      if (!uid) return reply
      const stored = storedList(ctx, (request.params as { id: string }).id)
      if (!stored) return reply.code(404).send({ error: 'no list has this id' })
      const body = request.body as CartListPatch
      if (Object.keys(body).length === 0)
        return reply.code(400).send({ error: 'nothing to change' })
      const ownersOnly = body.numPersons !== undefined || body.hasChanged !== undefined
      if (ownersOnly && stored.uid !== uid) {
        return reply.code(403).send({ error: 'only the owner changes the persons or the flag' })
      }
      // Holding the id (a share link) lets one tick items off, never rewrite them.
      if (body.list && stored.uid !== uid && !onlyTicksDiffer(stored.list, body.list)) {
        return reply.code(403).send({ error: 'only the owner changes the items; others tick' })
      }
      if (body.list && !sameShape(stored.list, body.list)) {
        return reply
          .code(400)
          .send({ error: 'body.list must have the categories and items stored' })
      }
      ctx.docs.put(CART_LISTS, stored.id, { ...stored, ...body })
      return { ok: true }
    })
  },
}
