// The shopping-list screen: opening and re-read, amounts scaled from the base copy, ticks and
// the completion rule, persons, the change prompt, shared lists, sharing, and what a failed
// update does.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { setBrowserShareAnswer, sharedRequests } from '@/platform/share'
import router, { pushNamed } from '@/router'
import {
  getCartListSE,
  updateCartListhasChangedSE,
  updateCartListNumPersonsSE,
  updateCartListSE,
} from '@/services/cartList'
import { setEventSE } from '@/services/notification'
import { useStore } from '@/store'
import type { Cart, CartCategory, CartItem } from '@/types/cartList'
import { createDeepLink } from '@/flows/deepLinks'
import { loadLanguage } from '@/utils/i18n'
import CartListScreen from './CartListScreen.vue'
import { checkItem, isCompleted, updateNumPersons } from './methods'
import { cartListState as state, resetCartListState } from './state'
import { speakOnDevice } from '@/test/language'

/**
 * The mocked getRouteParams reads this object at call time, so a test changes what the next
 * opening receives by assigning params before it mounts.
 */
const route = vi.hoisted(() => ({ params: {} as Record<string, unknown> }))
vi.mock('@/router/params', () => ({ getRouteParams: () => route.params }))
// push has to return a promise, because goToDiet calls catch on its result. ROUTER_DIETS is given
// too, since methods.ts imports it from this module.
vi.mock('@/router', () => ({
  default: { push: vi.fn(async () => undefined) },
  pushNamed: vi.fn(async () => undefined),
  ROUTER_DIETS: '/diets',
}))
vi.mock('@/services/cartList', () => ({
  getCartListSE: vi.fn(),
  updateCartListSE: vi.fn(),
  updateCartListNumPersonsSE: vi.fn(),
  updateCartListhasChangedSE: vi.fn(),
}))
vi.mock('@/services/notification', () => ({ setEventSE: vi.fn() }))
// shareCartList loads this module with a dynamic import at the first share, and the mock applies
// to that import as well. The inner link is a plain template, so a test can check the list id and
// the idPost inside it.
vi.mock('@/flows/deepLinks', () => ({
  cartListInnerLink: (id: string, idPost: string) =>
    `https://links.test/shareCartList&idCartList=${id}&referral=${idPost}`,
  createDeepLink: vi.fn(),
}))

/**
 * Names exist in es and en only, so in ga an item built here has no name. The grams key is left
 * out when no weight is given, as for an item that carries none.
 */
const item = (en: string, quantity: number, unity = 'grams', grams?: number): CartItem => ({
  ingredient: { es: `${en} (es)`, en },
  quantity,
  unity,
  ...(grams === undefined ? {} : { grams }),
  checked: false,
})

/** Per-person amounts, as the general API keeps them. */
function cart(fields: Partial<Cart> = {}): Cart {
  // Each category covers a case: 26 has a weighed item and a counted one with a weight, 50 is the
  // pantry, 16 is empty and 13 has one counted item. Completing the list therefore takes three
  // ticks: both items of the first category and the lemon at position 3.
  return {
    id: 'L1',
    numPersons: 2,
    completed: false,
    hasChanged: false,
    userName: 'Ana',
    list: [
      { category: 26, categoryList: [item('tomato', 40), item('onion', 1.2, 'units', 130.4)] },
      { category: 50, categoryList: [item('salt', 1)] },
      { category: 16, categoryList: [] },
      { category: 13, categoryList: [item('lemon', 1, 'units')] },
    ],
    ...fields,
  }
}

/**
 * The event is the second argument of setEventSE, after the user id; only its action matters to
 * these tests.
 */
const events = () => vi.mocked(setEventSE).mock.calls.map(([, event]) => event.action)

/** The phone's writer id, which every list call carries. */
const writer = () => useStore().getData('writerId')
/**
 * Reads the third and fourth arguments of each list update: the stored list and its completed
 * flag. The amounts are included so that a test can tell the per-person values of the base copy
 * from the scaled ones on screen.
 */
const tickBodies = () =>
  vi.mocked(updateCartListSE).mock.calls.map(([, , list, done]) => ({
    ticks: (list as CartCategory[]).map((c) => c.categoryList.map((i) => i.checked)),
    amounts: (list as CartCategory[]).map((c) => c.categoryList.map((i) => i.quantity)),
    completed: done,
  }))

/**
 * Held outside the tests so that afterEach can unmount the screen even when an expectation fails
 * halfway.
 */
let wrapper: VueWrapper | null = null

/** Opens the screen with the route's record; the re-read answers `base` (a copy by default). */
async function open(
  record: unknown = cart(),
  extra: Record<string, unknown> = {},
  base: unknown = structuredClone(record),
): Promise<VueWrapper> {
  // The screen scales the items of the route's record in place, so the default answer is a clone,
  // which keeps the re-read apart from those writes. The flush lets the re-read settle, after
  // which ticks and the stepper work.
  route.params = { cart: record, ...extra }
  vi.mocked(getCartListSE).mockResolvedValue(base)
  wrapper = mount(CartListScreen, { attachTo: document.body })
  await flushPromises()
  return wrapper
}

/**
 * A function and not a constant, because a change of persons replaces the cartList array and a
 * saved reference would go stale.
 */
const shown = () => state.cartList

async function expand(screen: VueWrapper, position: number): Promise<void> {
  await screen.findAll('[data-testid="cart-category-row"]')[position].trigger('click')
}

beforeAll(async () => {
  await loadLanguage('es')
  await loadLanguage('en')
  await loadLanguage('ga')
})

beforeEach(() => {
  vi.clearAllMocks()
  // The set of lists known to be complete lives in methods.ts outside this state, and it outlasts
  // a test. Every test uses the id L1, which is harmless because each successful re-read adds the
  // id to that set or deletes it according to the record's completed flag.
  resetCartListState()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  const store = useStore()
  store.saveUser({ id: 'u1', idPost: 'p1' })
  speakOnDevice('es')
  for (const update of [updateCartListSE, updateCartListNumPersonsSE, updateCartListhasChangedSE])
    vi.mocked(update).mockResolvedValue({ ok: true })
  vi.mocked(createDeepLink).mockResolvedValue('https://short.test/c/xyz')
  setBrowserShareAnswer({ completed: true })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('opening', () => {
  it('shows every category closed with its counter and reads the list again', async () => {
    const screen = await open()
    expect(screen.find('h1').text()).toBe('Lista de la compra')
    expect(getCartListSE).toHaveBeenCalledWith('u1', 'L1', writer())
    const counters = screen.findAll('[data-testid="cart-category-counter"]')
    expect(counters.map((counter) => counter.text())).toEqual(['0 / 2', '0 / 1', '', '0 / 1'])
    // A category without items counts as done: the check mark.
    expect(counters[2].find('.fa-check').exists()).toBe(true)
    expect(screen.findAll('[data-testid="cart-item"]')).toHaveLength(0)
    expect(screen.findAll('[data-testid="cart-category-name"]')[0].text()).toBe(
      'Verduras y hortalizas',
    )
  })

  it('shows the amounts for the persons of the record, the pantry without any', async () => {
    const screen = await open()
    // Opening one category leaves the others open, so both sets of rows are on screen together,
    // and selectedCategory ends as the code of the last one opened.
    await expand(screen, 0)
    await expand(screen, 1)
    const rows = screen.findAll('[data-testid="cart-item"]')
    const amounts = rows.map((row) => row.find('[data-testid="cart-item-amount"]'))
    // For 2 persons the tomato is 40 × 2 = 80 g. The onion is 1.2 × 2 = 2.4 units, rounded up to
    // 3, with 130.4 × 2 = 260.8 g rounded up to 265. The salt is pantry, so it has no amount
    // element at all.
    expect(amounts.map((amount) => (amount.exists() ? amount.text() : null))).toEqual([
      '80 gr.',
      '3 (265 g)',
      null,
    ])
    expect(rows.map((row) => row.find('[data-testid="cart-item-name"]').text())).toEqual([
      'tomato (es)',
      'onion (es)',
      'salt (es)',
    ])
    expect(state.selectedCategory).toBe(50)
  })

  it.each([
    ['"error"', { cart: 'error' }],
    ['nothing', {}],
    ['a record without a list', { cart: { id: 'L1', numPersons: 1 } }],
  ])('with %s goes back to the plan without a request', async (_name, params) => {
    // These params fail the isCart check at the start of getCartList, which returns false before
    // it asks for the list; openCartList then goes to the plan.
    route.params = params
    wrapper = mount(CartListScreen)
    await flushPromises()
    expect(router.push).toHaveBeenCalledWith('/diets')
    expect(getCartListSE).not.toHaveBeenCalled()
  })

  it.each([
    ['fails', 'error'],
    ['is empty', ''],
  ])('goes back to the plan when the re-read %s', async (_name, base) => {
    // The record in the route is good here, so the request does go out. It is the answer that
    // fails the isCart check, and the list already on screen is given up.
    await open(cart(), {}, base)
    expect(getCartListSE).toHaveBeenCalled()
    expect(router.push).toHaveBeenCalledWith('/diets')
  })

  it.each([
    ['es', 'Lista de la compra', 'Generar nueva lista', 'Por ahora no'],
    ['eslat', 'Lista de la compra', 'Generar nueva lista', 'Por ahora no'],
    ['en', 'Cart List', 'Generate new list', 'Not yet'],
    ['ga', 'Lista da compra', 'Xerar nova lista', 'De momento non'],
  ])('in "%s" reads %s and offers %s / %s', async (code, heading, yes, no) => {
    // The texts are taken once, at the opening, so the language must be set and loaded before the
    // screen mounts.
    speakOnDevice(code)
    await loadLanguage(code)
    const screen = await open(cart({ hasChanged: true }))
    expect(screen.find('h1').text()).toBe(heading)
    expect(screen.findAll('.flap__button').map((button) => button.text())).toEqual([yes, no])
  })
})

describe('the base copy', () => {
  it('leaves ticks and the stepper inert, with a loading mark, until it has arrived', async () => {
    let arrive: (value: unknown) => void = () => undefined
    route.params = { cart: cart() }
    // The promise stays pending until the test calls arrive, which holds the screen in the state
    // where state.base is still null.
    vi.mocked(getCartListSE).mockReturnValue(new Promise((resolve) => (arrive = resolve)))
    const screen = mount(CartListScreen)
    wrapper = screen
    await flushPromises()
    await expand(screen, 0)
    expect(screen.find('[data-testid="cart-list-loading"]').exists()).toBe(true)
    expect(screen.find('[data-testid="num-persons-plus"]').attributes('disabled')).toBeDefined()
    expect(screen.find('[data-testid="cart-item-tick"]').attributes('disabled')).toBeDefined()
    // Called directly, past the disabled buttons, to show that the methods refuse by themselves:
    // with no base copy they return false before changing anything on screen or queuing an update.
    expect(await checkItem(0, 0)).toBe(false)
    expect(await updateNumPersons(1)).toBe(false)
    expect(shown()[0].categoryList[0].checked).toBe(false)

    arrive(cart())
    await flushPromises()
    expect(screen.find('[data-testid="cart-list-loading"]').exists()).toBe(false)
    expect(screen.find('[data-testid="cart-item-tick"]').attributes('disabled')).toBeUndefined()
    expect(updateCartListSE).not.toHaveBeenCalled()
  })

  it('base 40 for 2 persons shows 80; plus gives 120 and sends 3; a later tick still sends 40', async () => {
    const screen = await open()
    expect(shown()[0].categoryList[0].quantity).toBe(80)
    await screen.find('[data-testid="num-persons-plus"]').trigger('click')
    await flushPromises()
    expect(shown()[0].categoryList[0].quantity).toBe(120)
    // 1.2 × 3 and 130.4 × 3 are floating-point products, so they are compared closely and not
    // exactly.
    expect(shown()[0].categoryList[1].quantity).toBeCloseTo(3.6)
    expect(shown()[0].categoryList[1].grams).toBeCloseTo(391.2)
    expect(updateCartListNumPersonsSE).toHaveBeenCalledWith('u1', 'L1', 3, writer())
    await checkItem(0, 0)
    // The stored list is built from the base copy, so it carries 40 and 1.2 whatever the persons
    // count. Sending the 120 shown on screen would make the next opening multiply it again.
    expect(tickBodies()[0].amounts[0]).toEqual([40, 1.2])
  })

  it('the minus takes no tap at one person; after a plus it works again', async () => {
    const screen = await open(cart({ numPersons: 1 }))
    const minus = screen.find('[data-testid="num-persons-minus"]')
    expect(minus.classes()).toContain('--disabled')
    // The count would become 0, which updateNumPersons also refuses, since it takes whole numbers
    // from 1 only.
    await minus.trigger('click')
    expect(updateCartListNumPersonsSE).not.toHaveBeenCalled()
    await screen.find('[data-testid="num-persons-plus"]').trigger('click')
    await flushPromises()
    expect(screen.find('[data-testid="num-persons-count"]').text()).toBe('2')
    await screen.find('[data-testid="num-persons-minus"]').trigger('click')
    await flushPromises()
    expect(vi.mocked(updateCartListNumPersonsSE).mock.calls.map(([, , n]) => n)).toEqual([2, 1])
  })

  it('scales and ticks only the items matched by position when the two differ', async () => {
    const base = cart()
    // The base now has one item in the first category and no fourth category. The tomato scales
    // from the base's 50 to 100, while the onion and the lemon have no counterpart and keep the
    // route record's own amounts, 1.2 and 1.
    base.list[0].categoryList = [item('tomato', 50)]
    base.list = base.list.slice(0, 3)
    const screen = await open(cart(), {}, base)
    expect(shown()[0].categoryList.map((each) => each.quantity)).toEqual([100, 1.2])
    expect(shown()[3].categoryList[0].quantity).toBe(1)
    await expand(screen, 0)
    const ticks = screen.findAll('[data-testid="cart-item-tick"]')
    expect(ticks.map((tick) => tick.attributes('disabled') !== undefined)).toEqual([false, true])
    // tickableItems is the smaller of the two item counts: min(1, 2) = 1 for the first category,
    // so position 1 is out, and 0 for the fourth, so nothing there can be ticked.
    expect(await checkItem(1, 0)).toBe(false)
    expect(await checkItem(0, 3)).toBe(false)
    await checkItem(0, 0)
    // The stored list is the base copy's, with the tick on screen.
    expect(tickBodies()).toEqual([
      { ticks: [[true], [false], []], amounts: [[50], [1], []], completed: false },
    ])
  })
})

describe('ticks and completion', () => {
  it.each([
    ['es', 'tomato (es)', 'Producto sin nombre, 3'],
    ['ga', 'Produto sen nome, 40 gr.', 'Produto sen nome, 3'],
  ])(
    'in %s every tick is named, an item without a name in it by its amount',
    async (code, ...names) => {
      speakOnDevice(code)
      const record = cart()
      // For 2 persons these become 40 g and 3 units. The second item has no name in any language
      // and so is named by its amount in both cases; in ga the tomato lacks a name as well.
      record.list[0].categoryList = [
        item('tomato', 20),
        { ...item('', 1.5, 'units'), ingredient: {} },
      ]
      const screen = await open(record)
      await expand(screen, 0)
      const ticks = screen.findAll('[data-testid="cart-item-tick"]')
      expect(ticks.map((tick) => tick.attributes('aria-label'))).toEqual(names)
    },
  )

  it.each<[string, CartCategory[], boolean]>([
    ['every item outside the pantry ticked', [cat(26, true, true), cat(50, false)], true],
    ['one left', [cat(26, true, false), cat(50, true)], false],
    ['an empty category', [cat(26, true), cat(16)], true],
    ['no categories', [], true],
    ['items that are no list', [{ category: 26, categoryList: 'x' } as never], true],
    ['a category that is no record', [null as never], false],
  ])('the rule: %s', (_name, list, done) => {
    // A categoryList that is no array is read as empty and so counts as done. A null category
    // throws when its code is read, and isCompleted turns that into false, so a broken record
    // never completes a list.
    expect(isCompleted(list)).toBe(done)
  })

  it('completes once, after the update carrying it; an untick later sends completed again', async () => {
    await open()
    // The first two ticks leave the lemon open, and the third completes the list. The untick
    // afterwards still sends completed true, because checkItem sets that flag but an untick
    // doesn't clear it, and the event isn't repeated because the id is already in the set of
    // complete lists.
    await checkItem(0, 0)
    await checkItem(1, 0)
    expect(events()).toEqual([])
    await checkItem(0, 3)
    expect(events()).toEqual(['completeCartList'])
    await checkItem(0, 0)
    expect(tickBodies().map((body) => body.completed)).toEqual([false, false, true, true])
    expect(tickBodies().at(-1)!.ticks).toEqual([[false, true], [false], [], [true]])
    expect(events()).toEqual(['completeCartList'])
  })

  it('a list that arrives completed logs no completion', async () => {
    const done = cart({ completed: true })
    // The re-read answers a clone that is completed too, so the id is known as complete before the
    // first tick and no later answer reports it.
    await open(done)
    await checkItem(0, 0)
    await checkItem(1, 0)
    await checkItem(0, 3)
    expect(events()).toEqual([])
    expect(tickBodies().every((body) => body.completed)).toBe(true)
  })

  it('a failed tick is undone, with the notice, and reports no completion', async () => {
    const screen = await open(
      cart({ list: [{ category: 26, categoryList: [item('tomato', 40)] }] }),
    )
    // Ticking the only item sets completed at once, before the answer. The failure must therefore
    // take back both: the tick from the stored ticks, and the flag by applying the rule again.
    vi.mocked(updateCartListSE).mockResolvedValueOnce('error')
    await expand(screen, 0)
    await screen.find('[data-testid="cart-item-tick"]').trigger('click')
    await flushPromises()
    expect(shown()[0].categoryList[0].checked).toBe(false)
    expect(state.completed).toBe(false)
    expect(events()).toEqual([])
    expect(screen.find('[data-testid="snackBar"]').text()).toBe(
      'Algo ha ido mal. Por favor, inténtalo de nuevo.',
    )
    expect(screen.find('[data-testid="cart-category-counter"]').text()).toBe('0 / 1')
  })
})

describe('updates of one list', () => {
  it('go out one at a time, in order, each with the screen as it is when its turn comes', async () => {
    await open()
    let answer: (value: unknown) => void = () => undefined
    // Holding the first answer open keeps the queue waiting, so the two calls that follow can
    // change the screen before their own updates go out.
    vi.mocked(updateCartListSE).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const first = checkItem(0, 0)
    const second = checkItem(1, 0)
    const persons = updateNumPersons(1)
    await flushPromises()
    expect(updateCartListSE).toHaveBeenCalledTimes(1)
    expect(updateCartListNumPersonsSE).not.toHaveBeenCalled()
    // The first fails (it went out with both ticks): its tick goes back, and the second,
    // sent next, no longer carries it.
    answer('error')
    expect(await Promise.all([first, second, persons])).toEqual([false, true, true])
    expect(tickBodies().map((body) => body.ticks[0])).toEqual([
      [true, true],
      [false, true],
    ])
    // Only the failed call's own item goes back. The onion's tick belongs to the second update,
    // which was stored, so it stays.
    expect(shown()[0].categoryList.map((each) => each.checked)).toEqual([false, true])
    expect(updateCartListNumPersonsSE).toHaveBeenCalledWith('u1', 'L1', 3, writer())
  })

  it('a failed persons update puts the count and the amounts back, with the notice', async () => {
    const screen = await open()
    // The screen moves to 3 persons and 120 g at once; the failure returns it to the stored count
    // of 2, and the amounts are scaled again from the base: 40 × 2 = 80.
    vi.mocked(updateCartListNumPersonsSE).mockResolvedValueOnce('error')
    await screen.find('[data-testid="num-persons-plus"]').trigger('click')
    await flushPromises()
    expect(state.numPersons).toBe(2)
    expect(shown()[0].categoryList[0].quantity).toBe(80)
    expect(state.notice.active).toBe(true)
  })

  it('a tick undone on screen before its failure is not undone again', async () => {
    await open()
    let answer: (value: unknown) => void = () => undefined
    vi.mocked(updateCartListSE).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const tick = checkItem(0, 0)
    const untick = checkItem(0, 0)
    // The promise was created above, so it can be settled before the request has gone out. By the
    // time the failure is handled the item no longer has the value this tick gave it, so the undo
    // does nothing and no notice shows; the untick's own update follows.
    answer('error')
    await Promise.all([tick, untick])
    expect(shown()[0].categoryList[0].checked).toBe(false)
    expect(state.notice.active).toBe(false)
    expect(tickBodies().at(-1)!.ticks[0]).toEqual([false, false])
  })
})

describe('the change prompt', () => {
  it('"Por ahora no" hides it and clears the flag; a failure brings it back', async () => {
    const screen = await open(cart({ hasChanged: true }))
    expect(screen.find('.flap__title').text()).toMatch(
      /^Se han cambiado recetas en la dieta actual/,
    )
    await screen.findAll('.flap__button')[1].trigger('click')
    await flushPromises()
    expect(screen.find('[data-testid="flap"]').exists()).toBe(false)
    expect(updateCartListhasChangedSE).toHaveBeenCalledWith('u1', 'L1', false, writer())

    vi.mocked(updateCartListhasChangedSE).mockResolvedValueOnce('error')
    await open(cart({ hasChanged: true }))
    // The second opening put its own screen in wrapper, so the prompt is looked up there and not
    // in the earlier screen.
    await wrapper!.findAll('.flap__button')[1].trigger('click')
    await flushPromises()
    expect(wrapper!.find('[data-testid="flap"]').exists()).toBe(true)
    expect(state.notice.active).toBe(true)
  })

  it('"Generar nueva lista" opens the plan to make a new list and clears the old flag', async () => {
    const screen = await open(cart({ hasChanged: true }))
    await screen.findAll('.flap__button')[0].trigger('click')
    await flushPromises()
    // The plan is opened first and the flag is cleared afterwards. If that update failed, the
    // prompt would stay hidden, since the old list is being left behind.
    expect(pushNamed).toHaveBeenCalledWith('Diet', { generateNewCartlist: true })
    expect(updateCartListhasChangedSE).toHaveBeenCalledWith('u1', 'L1', false, writer())
  })
})

describe('a list opened from a shared link', () => {
  it.each([
    ['with its owner', 'Ana', ['Lista creada por Ana', 'Cantidad para 2 personas']],
    ['without an owner name', '', ['Cantidad para 2 personas']],
  ])('%s shows the owner lines and no stepper or prompt', async (_name, userName, lines) => {
    // hasChanged is true on purpose: on a shared list the prompt has to stay hidden even though
    // the record asks for it.
    const screen = await open(cart({ userName, hasChanged: true }), { isShareing: true })
    const owner = screen.find('[data-testid="cart-list-owner"]')
    expect(owner.findAll('p').map((line) => line.text().replace(/\s+/g, ' '))).toEqual(lines)
    expect(screen.find('[data-testid="num-persons"]').exists()).toBe(false)
    expect(screen.find('[data-testid="flap"]').exists()).toBe(false)
    expect(await updateNumPersons(1)).toBe(false)
  })

  it('says one person in the singular, in each language', async () => {
    const screen = await open(cart({ numPersons: 1 }), { isShareing: true })
    expect(screen.text()).toContain('Cantidad para 1 persona')
    speakOnDevice('en')
    await open(cart({ numPersons: 3 }), { isShareing: true })
    expect(wrapper!.text()).toContain('Quantity for 3 people')
  })

  it('can still be ticked off', async () => {
    await open(cart(), { isShareing: true })
    // A shared opening blocks the persons count only; checkItem doesn't look at isShareing.
    expect(await checkItem(0, 0)).toBe(true)
  })
})

describe('sharing', () => {
  it('hands the heading and the short link to the share sheet, then reports it', async () => {
    const screen = await open()
    // The platform's record of shares isn't cleared between tests, so only the requests added
    // after this point are compared.
    const before = sharedRequests().length
    await screen.find('[data-testid="cart-list-share"]').trigger('click')
    await flushPromises()
    expect(createDeepLink).toHaveBeenCalledWith(
      'https://links.test/shareCartList&idCartList=L1&referral=p1',
      'cartList',
    )
    expect(sharedRequests().slice(before)).toEqual([
      { message: 'Lista de la compra', url: 'https://short.test/c/xyz' },
    ])
    expect(events()).toEqual(['shareCartList'])
  })

  it.each([
    ['no short link', () => vi.mocked(createDeepLink).mockResolvedValue(null), 0],
    ['a share sheet that fails', () => setBrowserShareAnswer('error'), 1],
  ])('with %s shows the notice and reports nothing', async (_name, arrange, sheets) => {
    const screen = await open()
    // Runs after the opening and replaces the good answers set in beforeEach. Without a link the
    // method throws before it reaches the share sheet, giving 0 requests, while a failing sheet
    // has already received its 1. Both end in the same catch, which logs, shows the notice and
    // skips the event.
    arrange()
    const before = sharedRequests().length
    await screen.find('[data-testid="cart-list-share"]').trigger('click')
    await flushPromises()
    expect(sharedRequests().length - before).toBe(sheets)
    expect(console.log).toHaveBeenCalledWith('* Error share cartList: ', expect.any(String))
    expect(state.notice.active).toBe(true)
    expect(events()).toEqual([])
  })
})

it('closing resets the persons count and goes to the plan', async () => {
  const screen = await open()
  await screen.find('[data-testid="cart-list-close"]').trigger('click')
  // goToDiet sets the count to 1 before it waits for the router, so no flush is needed after the
  // click; the opened list had 2 persons.
  expect(state.numPersons).toBe(1)
  expect(router.push).toHaveBeenCalledWith('/diets')
})

/**
 * A function declaration, so the table of the completion rule further up can call it while the
 * tests are being collected. Each flag makes one item, and no flags make an empty category.
 */
function cat(code: number, ...ticks: boolean[]): CartCategory {
  return {
    category: code,
    categoryList: ticks.map((checked) => ({ ...item('x', 1), checked })),
  }
}
