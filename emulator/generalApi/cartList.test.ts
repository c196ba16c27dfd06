// @vitest-environment node
// The shopping-list routes: a list generated from the stored week, read by whoever holds its
// id, ticked off by them, and changed in persons and flag by its owner only; bodies of another
// shape change nothing.
import { describe, expect, it } from 'vitest'
import { LIST_WRITER_HEADER, type Cart, type CartItem } from '../../src/types/cartList.ts'
import type { Plan, PlanDay } from '../../src/types/plan.ts'
import { BOOK } from '../fixtures/recipes/book.ts'
import { setWeek } from '../plans/store.ts'
import { useTestBackend, type Sent } from '../testing.ts'
import { MAX_WRITERS } from './cartList.ts'

/**
 * Ana gets both weeks and Bob none, which the 404 case further down relies on. The weeks use
 * different dishes, `BOOK[0]` and `BOOK[1]` against `BOOK[5]` and `BOOK[6]`, so their lists can be
 * told apart.
 */
const backend = useTestBackend(() => {
  backend.user('ana', { idPost: 'bg-ana', name: 'Ana', language: 'en' })
  backend.user('bob', { idPost: 'bg-bob', name: 'Bob' })
  const dish = (index: number) => ({ id: BOOK[index].id, title: 'x', portionFactor: 1 })
  const week = (first: number): Plan => ({
    diet: [{ date: '04/01/2027', day: [{ recipe: dish(first), dessert: dish(first + 1) }] }],
  })
  setWeek(backend.ctx, 'ana', 'current', week(0))
  setWeek(backend.ctx, 'ana', 'next', week(5))
})

/**
 * A null uid sends no bearer, which is different from a bearer whose account is missing.
 */
const as = (uid: string | null, body?: unknown): Sent => ({
  auth: uid ? { uid } : undefined,
  body,
})

/**
 * Asks as Ana, the owner, for her current week (0) or her next one (1). The request itself stores
 * the list, so tests that call this start with one list in the store.
 */
async function generated(week = 0): Promise<Cart> {
  const answer = await backend.general('GET', `/get/generateWeekCartList/ana/${week}`, as('ana'))
  expect(answer.status).toBe(200)
  return answer.body as Cart
}

/**
 * Reads the record behind the routes, to see what the answers leave out, such as `uid`, and to
 * show that a refused request stored nothing.
 */
const stored = (id: string) => backend.ctx.docs.get<Record<string, unknown>>('cartLists', id)

describe('generating a week list', () => {
  it('makes a new list of the stored week for one person, named after its owner', async () => {
    const first = await generated(0)
    expect(first).toMatchObject({
      numPersons: 1,
      completed: false,
      hasChanged: false,
      userName: 'Ana',
    })
    expect(first.id).toMatch(/^[A-Za-z0-9]{20}$/)
    expect(first.list.length).toBeGreaterThan(0)
    // The owner's id is kept in the record for the rights check but is not sent out, since the
    // answer can be read by anyone signed in who holds the list id.
    expect(first).not.toHaveProperty('uid')
    expect(stored(first.id)).toMatchObject({ uid: 'ana', week: 0, list: first.list })

    const next = await generated(1)
    expect(next.id).not.toBe(first.id)
    expect(next.list).not.toEqual(first.list)
  })

  // `planState` only points to the plan, so the current id has to be looked up before the plan
  // itself can be read.
  const currentPlan = () => {
    const id = backend.ctx.docs.get<{ current: string }>('planState', 'ana')!.current
    return { id, stored: backend.ctx.docs.get<{ plan: Plan }>('plans', id)! }
  }
  // Writes the edited plan back under the same id. The week keeps its plan and only the contents
  // differ, unlike `setWeek`, which puts a new plan in place even when the dishes are the same.
  const editPlan = (edit: (plan: Plan) => void) => {
    const { id, stored } = currentPlan()
    edit(stored.plan)
    backend.ctx.docs.put('plans', id, stored)
  }
  const firstDay = (plan: Plan) => (plan.diet as PlanDay[])[0]

  // Asked again (a sign-in again, a second phone), the week's list is the one made, with its
  // ticks, until the week's dishes change, its flag is raised, or a new plan takes the week.
  it.each<[string, () => Promise<unknown> | void, 'same' | 'new']>([
    ['nothing changed', () => {}, 'same'],
    ['a meal marked eaten', () => editPlan((plan) => (firstDay(plan).day[0].eaten = true)), 'same'],
    [
      'a dish swapped',
      () => editPlan((plan) => (firstDay(plan).day[0].recipe!.id = BOOK[9].id)),
      'new',
    ],
    [
      'a portion changed',
      () => editPlan((plan) => (firstDay(plan).day[0].recipe!.portionFactor = 2)),
      'new',
    ],
    [
      'the change flag raised',
      async () => {
        // Only one list has been made at this point, so the first entry is the week's list.
        const [id] = backend.ctx.docs.entries('cartLists')[0]
        await backend.general('PATCH', `/update/cartList/${id}`, as('ana', { hasChanged: true }))
      },
      'new',
    ],
    [
      'a new plan of the week',
      () => void setWeek(backend.ctx, 'ana', 'current', currentPlan().stored.plan),
      'new',
    ],
  ])('asked again after %s, gives the %s list', async (_name, change, outcome) => {
    const first = await generated(0)
    const ticked = structuredClone(first.list)
    // The tick is what tells the two outcomes apart: it must still be there when the same list
    // comes back, and must be missing from a newly made one.
    ticked[0].categoryList[0].checked = true
    const tick = { list: ticked, completed: false }
    await backend.general('PATCH', `/update/cartList/${first.id}`, as('ana', tick))
    await change()
    const again = await generated(0)
    if (outcome === 'same') {
      // Compares the whole answer, so the id, the persons and the flags must be unchanged too,
      // with the ticks as the only difference from the first answer.
      expect(again).toEqual({ ...first, list: ticked })
    } else {
      expect(again.id).not.toBe(first.id)
      expect(again.list.flatMap((c) => c.categoryList).some((i) => i.checked)).toBe(false)
      // The old list is still there for its links, but no longer the week's.
      expect((await generated(0)).id).toBe(again.id)
      // Making a new list must not touch the old record, because people who were given its id can
      // still open it.
      expect(stored(first.id)).toMatchObject({ list: ticked })
    }
  })

  // Each case breaks one condition only. Ana asks for week 2 of her own, so the answer is 400 and
  // not 403, and Bob asks for his own week, so the only thing lacking is a plan.
  it.each([
    ['another user’s weeks', 'bob', '/get/generateWeekCartList/ana/0', 403],
    ['a week other than 0 and 1', 'ana', '/get/generateWeekCartList/ana/2', 400],
    ['a week without a plan', 'bob', '/get/generateWeekCartList/bob/0', 404],
    ['no bearer', null, '/get/generateWeekCartList/ana/0', 401],
  ])('refuses %s', async (_name, uid, path, status) => {
    expect((await backend.general('GET', path, as(uid))).status).toBe(status)
    // Generating is a GET that writes, so a refusal also has to be shown to have stored no list.
    expect(backend.ctx.docs.list('cartLists')).toEqual([])
  })
})

describe('a list by id', () => {
  // Bob has no link to Ana beyond the id. He gets the same body she got, while an unknown id gives
  // 404 and a request without a bearer 401.
  it('answers any signed-in user who holds the id', async () => {
    const list = await generated()
    const read = await backend.general('GET', `/get/cartList/${list.id}`, as('bob'))
    expect(read).toMatchObject({ status: 200, body: list })
    expect((await backend.general('GET', '/get/cartList/nope', as('bob'))).status).toBe(404)
    expect((await backend.general('GET', `/get/cartList/${list.id}`, as(null))).status).toBe(401)
  })

  it('takes ticks from whoever holds the id, the persons and the flag from the owner only', async () => {
    const list = await generated()
    const ticked = structuredClone(list.list)
    ticked[0].categoryList[0].checked = true
    // Sends different bodies to one list as either person, so the calls below differ only in who
    // asks and for what.
    const patch = (uid: string, body: unknown) =>
      backend.general('PATCH', `/update/cartList/${list.id}`, as(uid, body))

    expect((await patch('bob', { list: ticked, completed: false })).status).toBe(200)
    // Bob's ticks were accepted just before, so this 403 comes from the field he tries to change
    // and not from his access to the list.
    expect((await patch('bob', { numPersons: 4 })).status).toBe(403)
    expect((await patch('bob', { hasChanged: true })).status).toBe(403)
    expect((await patch('ana', { numPersons: 3 })).status).toBe(200)
    expect((await patch('ana', { hasChanged: true })).status).toBe(200)
    // Merged shallowly: every update keeps the fields it does not carry.
    expect(stored(list.id)).toMatchObject({
      list: ticked,
      numPersons: 3,
      hasChanged: true,
      completed: false,
      userName: 'Ana',
      uid: 'ana',
    })
    expect(
      (await backend.general('PATCH', '/update/cartList/nope', as('ana', { completed: true })))
        .status,
    ).toBe(404)
  })

  // Holding the id is the share capability: ticks and completion, and nothing more.
  it.each<[string, (list: Cart['list']) => Cart['list']]>([
    ['a name', (list) => withItem(list, { ingredient: { en: 'Gold', es: 'Oro' } })],
    ['a name in one language', (list) => withItem(list, { ingredient: { en: 'Gold' } })],
    ['an amount', (list) => withItem(list, { quantity: 9999 })],
    ['a unit', (list) => withItem(list, { unity: 'units' })],
    ['a weight beside the units', (list) => withItem(list, { grams: 5 })],
    ['the order of the items', (list) => reordered(list)],
    ['one item less', (list) => withItems(list, (items) => items.slice(0, -1), 'last')],
    ['one item more', (list) => withItems(list, (items) => [...items, items[0]])],
    ['a category less', (list) => list.slice(1)],
    ['another category code', (list) => [{ ...list[0], category: 99 }, ...list.slice(1)]],
  ])('refuses a holder’s list that changes %s, with 403 and nothing stored', async (_n, edit) => {
    const list = await generated()
    // Taken as text of the whole record, so that a change in any field shows, not only one in the
    // list.
    const before = JSON.stringify(stored(list.id))
    const changed = edit(structuredClone(list.list))
    // The forbidden edit travels with a tick and a completion that Bob could send by themselves.
    // The update is refused as a whole: storing the permitted part would make the comparison below
    // fail.
    changed[0].categoryList[0] = { ...changed[0].categoryList[0], checked: true }
    const answer = await backend.general(
      'PATCH',
      `/update/cartList/${list.id}`,
      as('bob', { list: changed, completed: true }),
    )
    expect(answer.status).toBe(403)
    expect(JSON.stringify(stored(list.id))).toBe(before)
  })

  it('takes a holder’s ticks and completion whatever the order of an item’s fields', async () => {
    const list = await generated()
    // Reverses the order of the fields but keeps their values. Comparing items as JSON text would
    // take such a list for a changed one and refuse a holder who only ticked.
    const backwards = <T extends object>(record: T) =>
      Object.fromEntries(Object.entries(record).reverse()) as T
    const ticked = list.list.map((category) =>
      backwards({
        ...category,
        categoryList: category.categoryList.map((item) => backwards({ ...item, checked: true })),
      }),
    )
    const answer = await backend.general(
      'PATCH',
      `/update/cartList/${list.id}`,
      as('bob', { list: ticked, completed: true }),
    )
    expect(answer.status).toBe(200)
    expect(stored(list.id)).toMatchObject({ completed: true, uid: 'ana' })
    const items = (stored(list.id) as unknown as Cart).list.flatMap((c) => c.categoryList)
    expect(items.every((item) => item.checked)).toBe(true)
  })

  it('lets the owner change names and amounts as before', async () => {
    const list = await generated()
    // The Spanish name is dropped and the amount replaced, two edits that get a holder a 403 in
    // the table above. The owner's version is stored exactly as sent.
    const renamed = withItem(list.list, { ingredient: { en: 'Gold' }, quantity: 7 })
    const answer = await backend.general(
      'PATCH',
      `/update/cartList/${list.id}`,
      as('ana', { list: renamed }),
    )
    expect(answer.status).toBe(200)
    expect((stored(list.id) as unknown as Cart).list).toEqual(renamed)
  })

  it.each<[string, (list: Cart['list']) => unknown]>([
    ['an empty body', () => ({})],
    ['a field of another kind', () => ({ completed: true, userName: 'Eve' })],
    ['no persons', () => ({ numPersons: 0 })],
    ['part of a person', () => ({ numPersons: 1.5 })],
    ['a flag as text', () => ({ hasChanged: 'true' })],
    ['a category less', (list) => ({ list: list.slice(1) })],
    [
      'an item less',
      (list) => ({
        list: list.map((category, c) =>
          c === 0 ? { ...category, categoryList: category.categoryList.slice(1) } : category,
        ),
      }),
    ],
    [
      'another category code',
      (list) => ({ list: [{ ...list[0], category: 99 }, ...list.slice(1)] }),
    ],
    ['a tick as text', (list) => ({ list: withItem(list, { checked: 'yes' }) })],
    ['an amount that is no number', (list) => ({ list: withItem(list, { quantity: 'a lot' }) })],
    ['an item with more fields', (list) => ({ list: withItem(list, { owner: 'eve' }) })],
  ])('refuses %s and changes nothing', async (_name, body) => {
    const list = await generated()
    const before = JSON.stringify(stored(list.id))
    // The owner sends these bodies, so a lack of rights cannot be the reason for the refusal. The
    // answer is 400 for the shape, where a holder's forbidden change gets 403.
    const answer = await backend.general(
      'PATCH',
      `/update/cartList/${list.id}`,
      as('ana', body(list.list)),
    )
    expect(answer.status).toBe(400)
    expect(JSON.stringify(stored(list.id))).toBe(before)
  })

  it('never answers 500 for a stored record of the wrong shape', async () => {
    // The four shapes fail at different depths: no object at all, null, a list that is text, and a
    // list whose only category is null.
    for (const junk of ['x', null, { uid: 'ana', list: 'x' }, { uid: 'ana', list: [null] }]) {
      backend.ctx.docs.put('cartLists', 'junk', junk)
      const read = await backend.general('GET', '/get/cartList/junk', as('ana'))
      // The body has the form of a list, so the trouble lies in what is stored. Which refusal
      // comes back is left open, as long as the status stays below 500.
      const ticked = await backend.general(
        'PATCH',
        '/update/cartList/junk',
        as('ana', { list: [{ category: 1, categoryList: [] }] }),
      )
      expect([read.status, ticked.status].every((status) => status < 500)).toBe(true)
    }
  })
})

function withItem(list: Cart['list'], fields: Record<string, unknown>): Cart['list'] {
  // The cast lets tests put in values that the type forbids, such as `checked: 'yes'` or an
  // `owner` field. The fields are laid over the first item, so those not named keep their values.
  return withItems(list, ([first, ...rest]) => [{ ...first, ...fields } as CartItem, ...rest])
}

/** The list with the items of its first (or last) category edited. */
function withItems(
  list: Cart['list'],
  edit: (items: CartItem[]) => CartItem[],
  which: 'first' | 'last' = 'first',
): Cart['list'] {
  // Works on a copy, because the callers go on comparing the stored record with the list they
  // passed in.
  const copy = structuredClone(list)
  const c = which === 'first' ? 0 : copy.length - 1
  copy[c] = { ...copy[c], categoryList: edit(copy[c].categoryList) }
  return copy
}

/** The first category with two items swapped (the one with at least two). */
function reordered(list: Cart['list']): Cart['list'] {
  const copy = structuredClone(list)
  // Needs a category with two items or more; without one the line after it throws. Items a, b, c
  // become b, a, c.
  const category = copy.find((entry) => entry.categoryList.length > 1)!
  const [a, b, ...rest] = category.categoryList
  category.categoryList = [b, a, ...rest]
  return copy
}

// Every holder's phone sends the whole list as it read it, with its own tick: through the real
// server, at the same moment, each of them is kept.
describe('ticks sent at the same moment', () => {
  // Numbers the items across categories as pairs of category and item index. Two categories with
  // two items and one item give [0,0], [0,1] and [1,0], so a test can speak of item 0, 1 or 2.
  const items = (list: Cart['list']) =>
    list.flatMap((category, c) => category.categoryList.map((_item, i) => [c, i] as const))

  // Goes through the running server with `fetch` instead of `backend.general`, so that
  // simultaneous requests meet there as they would from real phones.
  async function over(path: string, uid: string, method = 'GET', body?: unknown) {
    const response = await fetch(`${backend.emulator.apiUrl}${backend.api}${path}`, {
      method,
      headers: {
        authorization: backend.bearer(uid),
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return { status: response.status, body: (await response.json()) as unknown }
  }

  it.each([2, 50])('keeps all of %i holders’ ticks', async (count) => {
    const list = await generated()
    const positions = items(list.list)
    const holders = Array.from({ length: count }, (_v, n) => `holder${n}`)
    for (const uid of holders) backend.user(uid)
    // Each opens the list first, as the screen does, then ticks its own item.
    for (const uid of holders)
      expect((await over(`/get/cartList/${list.id}`, uid)).status).toBe(200)
    // The requests are started together and none waits for another's answer. If an update simply
    // stored the list it was sent, the last one would wipe out the other ticks.
    const answers = await Promise.all(
      holders.map((uid, n) => {
        const ticked = structuredClone(list.list)
        // The remainder wraps round when there are more holders than items, so several of them may
        // tick the same one. That is harmless, since they all set it to true.
        const [c, i] = positions[n % positions.length]
        ticked[c].categoryList[i].checked = true
        return over(`/update/cartList/${list.id}`, uid, 'PATCH', { list: ticked, completed: false })
      }),
    )
    expect(answers.map((answer) => answer.status)).toEqual(holders.map(() => 200))
    const kept = (await over(`/get/cartList/${list.id}`, 'ana')).body as Cart
    // With two holders only the first two positions are expected to be ticked. With more holders
    // than items, `n < count` holds for every position, so the whole list is.
    const expected = positions.map((_p, n) => n < count)
    expect(items(kept.list).map(([c, i]) => kept.list[c].categoryList[i].checked)).toEqual(expected)
  })

  it('takes a holder’s untick and leaves the ticks others made since it read', async () => {
    backend.user('cy')
    const list = await generated()
    const [[c0, i0], [c1, i1]] = items(list.list)
    await over(`/get/cartList/${list.id}`, 'bob')
    await over(`/get/cartList/${list.id}`, 'cy')
    const bobs = structuredClone(list.list)
    bobs[c0].categoryList[i0].checked = true
    await over(`/update/cartList/${list.id}`, 'bob', 'PATCH', { list: bobs })
    // Cy's list still shows Bob's item as unticked, since Cy read it before Bob ticked. It must
    // count as something Cy has not seen, not as an untick.
    const cys = structuredClone(list.list)
    cys[c1].categoryList[i1].checked = true
    await over(`/update/cartList/${list.id}`, 'cy', 'PATCH', { list: cys })
    // Bob takes his tick back, from the list as he last sent it.
    bobs[c0].categoryList[i0].checked = false
    // This list shows Cy's item as unticked as well. Compared with what Bob last sent, only his
    // own item has changed, so only that one is taken back.
    await over(`/update/cartList/${list.id}`, 'bob', 'PATCH', { list: bobs })
    const kept = stored(list.id) as unknown as Cart
    expect(kept.list[c0].categoryList[i0].checked).toBe(false)
    expect(kept.list[c1].categoryList[i1].checked).toBe(true)
  })
})

// The owner's screen sends the whole list too, read a moment before: its ticks are merged as a
// holder's are, with the owner and a holder at once and either after the other.
describe('the owner’s and a holder’s ticks', () => {
  // A read refreshes a person's screen, a tick toggles the item with that number, and `at once`
  // starts several ticks without waiting between them.
  type Step = ['read', string] | ['tick', string, number] | ['at once', [string, number][]]

  // Plays the steps on a fresh list and returns whether items 0, 1 and 2 are ticked in the store
  // at the end. Steps must keep to these three numbers, or their effect would not show in the
  // result.
  async function played(steps: Step[]) {
    const list = await generated()
    const positions = list.list.flatMap((category, c) =>
      category.categoryList.map((_item, i) => [c, i] as const),
    )
    // Each person's screen: the list as it last read it, with its own taps since.
    const screens = new Map<string, Cart['list']>()
    // Someone who has not read yet starts from the list as it was generated. The last case of the
    // table uses this to send the owner's list without a read in between.
    const screen = (uid: string) => screens.get(uid) ?? structuredClone(list.list)
    const tick = (uid: string, n: number) => {
      const mine = screen(uid)
      const [c, i] = positions[n]
      // Toggles according to the person's own screen, not the stored list. After Ana reads Bob's
      // tick, her tap on that item sends false; without that read it would send true.
      mine[c].categoryList[i].checked = !mine[c].categoryList[i].checked
      screens.set(uid, mine)
      return backend.general('PATCH', `/update/cartList/${list.id}`, as(uid, { list: mine }))
    }
    for (const step of steps) {
      if (step[0] === 'read') {
        const read = await backend.general('GET', `/get/cartList/${list.id}`, as(step[1]))
        screens.set(step[1], (read.body as Cart).list)
      } else if (step[0] === 'tick') {
        expect((await tick(step[1], step[2])).status).toBe(200)
      } else {
        // Each tap is made on that person's own screen before its request goes out, so neither
        // list contains the other's tick. The order in the array is the order in which the
        // requests start.
        const answers = await Promise.all(step[1].map(([uid, n]) => tick(uid, n)))
        expect(answers.map((answer) => answer.status)).toEqual(step[1].map(() => 200))
      }
    }
    const kept = (stored(list.id) as unknown as Cart).list
    return positions.slice(0, 3).map(([c, i]) => kept[c].categoryList[i].checked)
  }

  const bothRead: Step[] = [
    ['read', 'ana'],
    ['read', 'bob'],
  ]
  it.each<[string, Step[], boolean[]]>([
    [
      'the owner ticks after a holder, from the screen read before',
      [...bothRead, ['tick', 'bob', 0], ['tick', 'ana', 1]],
      [true, true, false],
    ],
    [
      'a holder ticks after the owner, from the screen read before',
      [...bothRead, ['tick', 'ana', 0], ['tick', 'bob', 1]],
      [true, true, false],
    ],
    [
      'the owner and a holder tick at once',
      [
        ...bothRead,
        [
          'at once',
          [
            ['ana', 0],
            ['bob', 1],
          ],
        ],
      ],
      [true, true, false],
    ],
    [
      'a holder and the owner tick at once, the holder first',
      [
        ...bothRead,
        [
          'at once',
          [
            ['bob', 2],
            ['ana', 0],
          ],
        ],
      ],
      [true, false, true],
    ],
    [
      'the owner unticks its own tick, a holder’s stays',
      [...bothRead, ['tick', 'ana', 0], ['tick', 'bob', 1], ['tick', 'ana', 0]],
      [false, true, false],
    ],
    [
      'the owner unticks a holder’s tick it has seen',
      [...bothRead, ['tick', 'bob', 0], ['read', 'ana'], ['tick', 'ana', 0]],
      [false, false, false],
    ],
    [
      'a holder unticks the owner’s tick it has seen',
      [...bothRead, ['tick', 'ana', 0], ['read', 'bob'], ['tick', 'bob', 0]],
      [false, false, false],
    ],
    [
      'the owner’s list made before a holder’s tick, ticked without a read',
      [
        ['tick', 'bob', 0],
        ['tick', 'ana', 1],
      ],
      [true, true, false],
    ],
  ])('%s', async (_name, steps, expected) => {
    // In the case where the owner takes back her own tick, Ana ticks 0, Bob ticks 1 and Ana taps 0
    // again. Her last list has both items unticked, but she never saw item 1 ticked, so the result
    // is false, true, false.
    expect(await played(steps)).toEqual(expected)
  })

  it('takes the owner’s names and amounts and keeps a holder’s tick made meanwhile', async () => {
    const list = await generated()
    await backend.general('GET', `/get/cartList/${list.id}`, as('bob'))
    const bobs = withItem(list.list, { checked: true })
    await backend.general('PATCH', `/update/cartList/${list.id}`, as('bob', { list: bobs }))
    // Made from the list as generated, so it renames the very item Bob has just ticked and carries
    // it without his tick.
    const anas = withItem(list.list, { ingredient: { en: 'Gold' }, quantity: 7 })
    anas[anas.length - 1].categoryList[0].checked = true
    const answer = await backend.general(
      'PATCH',
      `/update/cartList/${list.id}`,
      as('ana', { list: anas }),
    )
    expect(answer.status).toBe(200)
    const kept = (stored(list.id) as unknown as Cart).list
    // One item is put together from two people: the name and amount from Ana's list and the tick
    // from Bob's. Taking Ana's item whole would lose his tick.
    expect(kept[0].categoryList[0]).toEqual({ ...anas[0].categoryList[0], checked: true })
    expect(kept[kept.length - 1].categoryList[0].checked).toBe(true)
    expect(kept.slice(1, -1)).toEqual(list.list.slice(1, -1))
  })

  it('keeps a completion a holder stored when the owner’s screen sends none', async () => {
    const list = await generated()
    const patch = (uid: string, body: unknown) =>
      backend.general('PATCH', `/update/cartList/${list.id}`, as(uid, body))
    await patch('bob', { list: list.list, completed: true })
    // The list was made with `completed: false`, and Ana has not read it since Bob's change. Her
    // false is therefore what she was first given, and it must not undo his true.
    await patch('ana', { list: list.list, completed: false })
    expect(stored(list.id)).toMatchObject({ completed: true })
  })
})

// Two phones of one account each send the whole list as they read it. Each phone names itself
// (the writer header), and its ticks are told apart from its own view, as another person's are.
describe('two phones of one account', () => {
  const PHONE_A = 'phone-aaaa-0001'
  const PHONE_B = 'phone-bbbb-0002'
  // Both phones sign in as Ana, so only the header can tell them apart. Without a phone no header
  // is sent, and the request is still accepted.
  const on = (phone: string | undefined, body?: unknown): Sent => ({
    auth: { uid: 'ana' },
    body,
    headers: phone ? { [LIST_WRITER_HEADER]: phone } : {},
  })

  // Phone A read the list and ticked item 0, but its write never arrived (a dead zone); phone
  // B read it, ticked item 1 and sent it; then phone A's write goes again, from its old view.
  it.each<[string, string | undefined, string | undefined, boolean[]]>([
    ['each phone named: both ticks kept', PHONE_A, PHONE_B, [true, true]],
    ['one phone named: both ticks kept', PHONE_A, undefined, [true, true]],
    ['neither named (one writer): the later whole list wins', undefined, undefined, [true, false]],
  ])('%s', async (_name, a, b, expected) => {
    const list = await generated()
    const [[c0, i0], [c1, i1]] = list.list.flatMap((category, c) =>
      category.categoryList.map((_item, i) => [c, i] as const),
    )
    const path = `/update/cartList/${list.id}`
    // The read comes before the other phone's write, so the server knows what this phone had on
    // its screen when its delayed list arrives.
    await backend.general('GET', `/get/cartList/${list.id}`, on(a))
    const seenByB = (await backend.general('GET', `/get/cartList/${list.id}`, on(b))).body as Cart
    const mineB = structuredClone(seenByB.list)
    mineB[c1].categoryList[i1].checked = true
    expect((await backend.general('PATCH', path, on(b, { list: mineB }))).status).toBe(200)
    // Built from the first list on purpose, so it shows item 1 as unticked although phone B has
    // ticked it. If neither phone is named they count as one writer, whose last list had that
    // tick, so it is taken for an untick and the result is true, false.
    const mineA = structuredClone(list.list)
    mineA[c0].categoryList[i0].checked = true
    expect((await backend.general('PATCH', path, on(a, { list: mineA }))).status).toBe(200)
    const kept = (stored(list.id) as unknown as Cart).list
    expect([kept[c0].categoryList[i0].checked, kept[c1].categoryList[i1].checked]).toEqual(expected)
  })

  it('a write sent twice (its first answer lost) changes nothing the second time', async () => {
    const list = await generated()
    const path = `/update/cartList/${list.id}`
    await backend.general('GET', `/get/cartList/${list.id}`, on(PHONE_A))
    const mine = structuredClone(list.list)
    mine[0].categoryList[0].checked = true
    await backend.general('PATCH', path, on(PHONE_A, { list: mine }))
    // Phone B unticks it meanwhile; phone A's write arrives again.
    await backend.general('GET', `/get/cartList/${list.id}`, on(PHONE_B))
    // Phone B has just read the tick, so sending the list without it is a real untick.
    await backend.general('PATCH', path, on(PHONE_B, { list: list.list }))
    // The same list as phone A's previous write, so compared with that phone's own last view
    // nothing is new. Laying it over the stored list instead would bring back the tick phone B
    // removed.
    await backend.general('PATCH', path, on(PHONE_A, { list: mine }))
    expect((stored(list.id) as unknown as Cart).list[0].categoryList[0].checked).toBe(false)
  })

  // An empty header is refused although a missing one is accepted, so a client without a name must
  // leave the header out. The other values are too short, contain blanks, are too long at 65
  // characters, or use letters outside ASCII.
  it.each(['', 'short', 'has blanks in it', 'x'.repeat(65), 'naïve-écrit'])(
    'refuses a writer header %j with 400 and stores nothing',
    async (header) => {
      const list = await generated()
      const before = JSON.stringify(stored(list.id))
      const sent = { auth: { uid: 'ana' }, headers: { [LIST_WRITER_HEADER]: header } }
      // The two GET routes are included because reading a list also records what the writer has
      // seen. A bad name has to be refused there as well, before it ends up in the record.
      const answers = await Promise.all([
        backend.general('GET', `/get/cartList/${list.id}`, sent),
        backend.general('GET', '/get/generateWeekCartList/ana/0', sent),
        backend.general('PATCH', `/update/cartList/${list.id}`, {
          ...sent,
          body: { list: list.list },
        }),
      ])
      expect(answers.map((answer) => answer.status)).toEqual([400, 400, 400])
      // As the reads leave an entry for their writer in the list's record, comparing the whole
      // record also shows that none was made under a refused name.
      expect(JSON.stringify(stored(list.id))).toBe(before)
    },
  )

  it(`remembers the ${MAX_WRITERS} writers heard from last`, async () => {
    const list = await generated()
    // Five more phones than are remembered, named `phone-1000` onwards, so the first five have to
    // make room.
    const phones = Array.from({ length: MAX_WRITERS + 5 }, (_v, n) => `phone-${1000 + n}`)
    for (const phone of phones) await backend.general('GET', `/get/cartList/${list.id}`, on(phone))
    const seen = Object.keys((stored(list.id) as { seen: Record<string, unknown> }).seen)
    expect(seen).toHaveLength(MAX_WRITERS)
    // The order matters as well: the entries run from the longest silent to the latest, beginning
    // here with `phone-1005`. The account id is part of the key, which keeps equal phone names of
    // different users apart.
    expect(seen).toEqual(phones.slice(-MAX_WRITERS).map((phone) => `ana:${phone}`))
  })
})
