/*
 * Mounts the prize catalogue with the service calls mocked and checks three things: which prizes
 * it offers, how a prize is obtained, and how the catalogue closes. A card's state comes from the
 * stored points, the catalogue and the user's `prizes`. Accepting in the dialog sends the complete
 * new list, and the store takes it over only once the save has succeeded. The catalogue's own
 * state lives in a module and outlasts the component, so it is reset before each test.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { dispatchBackButton } from '@/platform/shell'
import { getAllPrizesSE } from '@/services/achievement'
import { updateUserSE } from '@/services/login'
import { RequestError } from '@/services/request'
import { useStore } from '@/store'
import type { Prize } from '@/types/achievement'
import { loadLanguage } from '@/utils/i18n'
import { resetLanguageCache } from '@/utils/lang'
import PrizeContainer from './PrizeContainer.vue'
import { prizeState, resetPrizeState } from './state'
import { storeRecords } from '@/test/store'
import { speakOnDevice } from '@/test/language'

vi.mock('@/services/achievement', () => ({ getAllPrizesSE: vi.fn() }))
vi.mock('@/services/login', () => ({ updateUserSE: vi.fn() }))

const prize = (id: string, points: number, title = `Prize ${points}`): Prize => ({
  id,
  type: `type-${id}`,
  points,
  title: { es: `Premio ${points}`, en: title },
  description: { es: `Descripción ${points}`, en: `About ${points}` },
})
const CATALOGUE = [prize('p100', 100), prize('p500', 500), prize('p1000', 1000)]
/**
 * Has the shape in which an obtained prize is saved: id, type, the flag and a time, without points
 * or texts.
 */
const held = { id: 'p100', type: 'type-p100', obtained: true, date: 1 }

type Store = ReturnType<typeof useStore>
let store: Store

/**
 * `points` is of unknown type so that a test can store text in place of a number. The catalogue is
 * stored here too, so a test about fetching removes it afterwards.
 */
function signIn(user: Record<string, unknown>, points: unknown = 500, language = 'en'): void {
  speakOnDevice(language)
  store.saveUser({ id: 'acc1', idPost: 'post1', ...user })
  store.saveData({ store: 'allPrizes', values: CATALOGUE })
  storeRecords({ userProgress: { points, label: 'bronze' } })
}

async function open() {
  const wrapper = mount(PrizeContainer, { attachTo: document.body })
  await flushPromises()
  return wrapper
}

/** Each card as "title: the button, or ✓ when held". */
function cards(wrapper: Awaited<ReturnType<typeof open>>): string[] {
  return wrapper.findAll('[data-testid="prizeCard"]').map((card) => {
    const title = card.get('.prizeCard__title').text()
    const mark = card.find('[data-testid="prizeObtained"]').exists()
      ? '✓'
      : card.get('button').text()
    return `${title}: ${mark}`
  })
}

/**
 * Searched for in the whole document and not in the wrapper, so it is found wherever the dialog is
 * placed in the page.
 */
const dialog = () => document.querySelector('[data-testid="dialog"]')
const dialogButton = (name: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('[data-testid="dialog"] button')].find(
    (button) => button.textContent?.trim() === name,
  )!

/**
 * The index follows the catalogue's order, 0 for 100 points, 1 for 500 and 2 for 1000. The click
 * opens the dialog; nothing is saved until that is accepted.
 */
async function obtain(wrapper: Awaited<ReturnType<typeof open>>, index: number): Promise<void> {
  await wrapper.findAll('[data-testid="prizeCard"]')[index].get('button').trigger('click')
}

enableAutoUnmount(afterEach)

beforeAll(async () => {
  await loadLanguage('en')
  await loadLanguage('es')
})

beforeEach(() => {
  store = useStore()
  resetPrizeState()
  resetLanguageCache()
  vi.mocked(getAllPrizesSE).mockReset()
  vi.mocked(updateUserSE).mockReset()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('the prize catalogue', () => {
  // With 500 points the 500 prize is within reach, as equal is enough, and the 1000 prize is not.
  // The held prize shows neither its cost nor an offer, whatever the points are.
  it('offers what the points reach, equal points included, and shows a held prize as held', async () => {
    signIn({ prizes: [held] })
    const wrapper = await open()
    expect(cards(wrapper)).toEqual([
      'Prize 100: ✓',
      'Prize 500: GET IT',
      'Prize 1000: NOT AVAILABLE',
    ])
    const [first, , last] = wrapper.findAll('[data-testid="prizeCard"]')
    expect(first.classes()).toContain('--obtained')
    expect(first.find('.prizeCard__cost').exists()).toBe(false)
    expect(last.get('.prizeCard__cost').text()).toBe('1000')
    expect(wrapper.get('[data-testid="prizeTotal"]').text()).toContain('500')
    // The catalogue stored at start-up is shown without a call.
    expect(getAllPrizesSE).not.toHaveBeenCalled()
  })

  it('takes the points anew at each redraw, and counts points that are no number as 0', async () => {
    signIn({ prizes: [] }, 'many')
    const wrapper = await open()
    expect(cards(wrapper)).toEqual([
      'Prize 100: NOT AVAILABLE',
      'Prize 500: NOT AVAILABLE',
      'Prize 1000: NOT AVAILABLE',
    ])
    // The record is replaced while the catalogue is open, and the points are numeric text: "1000"
    // has to count as 1000 and reach all three prizes.
    storeRecords({ userProgress: { points: '1000' } })
    await flushPromises()
    expect(cards(wrapper)).toEqual(['Prize 100: GET IT', 'Prize 500: GET IT', 'Prize 1000: GET IT'])
  })

  it('gives a user record without prizes an empty list in the store only', async () => {
    signIn({})
    const wrapper = await open()
    expect(cards(wrapper)).toEqual([
      'Prize 100: GET IT',
      'Prize 500: GET IT',
      'Prize 1000: NOT AVAILABLE',
    ])
    // The empty list goes into the store and its copy in `localStorage`, but no save is sent,
    // since nothing was obtained.
    expect(store.getUser?.prizes).toEqual([])
    expect(JSON.parse(localStorage.getItem('state')!).user.prizes).toEqual([])
    expect(updateUserSE).not.toHaveBeenCalled()
  })

  it('fetches a catalogue only when none is stored, and does not store it', async () => {
    signIn({ prizes: [] })
    storeRecords({ allPrizes: null })
    vi.mocked(getAllPrizesSE).mockResolvedValue([prize('p9', 9)])
    const wrapper = await open()
    expect(getAllPrizesSE).toHaveBeenCalledWith('acc1')
    expect(cards(wrapper)).toEqual(['Prize 9: GET IT'])
    // The fetched prize is only shown. Storing the catalogue is the surrounding tab's part, which
    // does so at its opening.
    expect(store.getData('allPrizes')).toBeUndefined()
  })

  it('keeps the list shown when there is no catalogue and the fetch fails', async () => {
    signIn({ prizes: [] })
    ;(await open()).unmount()
    storeRecords({ allPrizes: null })
    vi.mocked(getAllPrizesSE).mockRejectedValue(new RequestError('down', 500))
    // The three cards come from the state the first opening left behind, which the unmount does
    // not clear.
    expect(cards(await open())).toHaveLength(3)
  })

  it('shows the Spanish texts in a language without its own ("eslat")', async () => {
    signIn({ prizes: [] }, 500, 'eslat')
    const wrapper = await open()
    const card = wrapper.findAll('[data-testid="prizeCard"]')[1]
    expect(card.get('.prizeCard__title').text()).toBe('Premio 500')
    expect(card.get('.prizeCard__description').text()).toBe('Descripción 500')
    expect(cards(wrapper)).toEqual([
      'Premio 100: OBTENER',
      'Premio 500: OBTENER',
      'Premio 1000: NO DISPONIBLE',
    ])
    await obtain(wrapper, 1)
    expect(dialog()?.querySelector('.dialog__title')?.textContent).toBe('Premio 500')
  })
})

describe('obtaining a prize', () => {
  it('sends the whole list with the new prize last and marks it held; the points stay', async () => {
    // Fixes the clock, because the time of obtaining is part of the list that is compared below.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000)
    signIn({ prizes: [held] })
    vi.mocked(updateUserSE).mockResolvedValue({ status: 'ok' })
    const wrapper = await open()
    await obtain(wrapper, 1)
    expect(dialog()?.querySelector('.dialog__title')?.textContent).toBe('Prize 500')
    dialogButton('Get prize').click()
    await flushPromises()
    const sent = [held, { id: 'p500', type: 'type-p500', obtained: true, date: 1700000000000 }]
    // The save replaces the list as a whole, so the prize already held has to be sent along or it
    // would be lost.
    expect(updateUserSE).toHaveBeenCalledWith('acc1', { prizes: sent })
    expect(dialog()).toBeNull()
    expect(store.getUser?.prizes).toEqual(sent)
    expect(cards(wrapper)).toEqual(['Prize 100: ✓', 'Prize 500: ✓', 'Prize 1000: NOT AVAILABLE'])
    // Obtaining costs nothing: the total stays at 500, and points are a threshold and not a
    // balance.
    expect(wrapper.get('[data-testid="prizeTotal"]').text()).toContain('500')
    vi.mocked(Date.now).mockRestore()
  })

  // A call that resolves is not yet a success: the text "error" and an empty body count as
  // failures too. The answers are functions so that the rejected promise comes into being only
  // when the save is called.
  it.each([
    ['is refused', () => Promise.reject(new RequestError('Request failed with status 500', 500))],
    ['answers "error"', () => Promise.resolve('error')],
    ['answers an empty body', () => Promise.resolve('')],
  ])(
    'keeps the dialog on the same prize and the list as it was when the save %s',
    async (_case, answer) => {
      signIn({ prizes: [held] })
      vi.mocked(updateUserSE).mockImplementation(answer)
      const wrapper = await open()
      await obtain(wrapper, 1)
      dialogButton('Get prize').click()
      await flushPromises()
      expect(dialog()?.querySelector('.dialog__title')?.textContent).toBe('Prize 500')
      expect(store.getUser?.prizes).toEqual([held])
      // The copy in `localStorage` is checked as well, so that a prize which was never saved does
      // not come back at the next start.
      expect(JSON.parse(localStorage.getItem('state')!).user.prizes).toEqual([held])
      expect(cards(wrapper)[1]).toBe('Prize 500: GET IT')
      expect(wrapper.emitted('showError')).toHaveLength(1)
    },
  )

  it('after a failed save, a successful accept holds the prize once', async () => {
    signIn({ prizes: [] })
    vi.mocked(updateUserSE)
      .mockRejectedValueOnce(new RequestError('timed out', null, null, true))
      .mockResolvedValueOnce({ status: 'ok' })
    const wrapper = await open()
    await obtain(wrapper, 0)
    dialogButton('Get prize').click()
    await flushPromises()
    dialogButton('Get prize').click()
    await flushPromises()
    const lists = vi.mocked(updateUserSE).mock.calls.map(([, body]) => body.prizes as unknown[])
    // Both attempts send one prize. Had the failed one left its entry in the list, the second
    // would send two.
    expect(lists.map((list) => list.length)).toEqual([1, 1])
    expect(store.getUser?.prizes).toEqual([lists[1][0]])
    // Only the failed save asked the screen for its notice.
    expect(wrapper.emitted('showError')).toHaveLength(1)
  })

  it('ignores a second accept while a save is under way, and shows the accept busy', async () => {
    signIn({ prizes: [] })
    let settle!: (value: unknown) => void
    // The promise's executor runs at once, so `settle` is set before it is called below. Until
    // then the save stays under way for as long as the test needs.
    vi.mocked(updateUserSE).mockReturnValue(new Promise((resolve) => (settle = resolve)))
    const wrapper = await open()
    await obtain(wrapper, 1)
    dialogButton('Get prize').click()
    await flushPromises()
    expect(dialogButton('Get prize').disabled).toBe(true)
    expect(dialogButton('Get prize').getAttribute('aria-busy')).toBe('true')
    dialogButton('Get prize').click()
    await flushPromises()
    expect(updateUserSE).toHaveBeenCalledTimes(1)
    settle({ status: 'ok' })
    await flushPromises()
    expect(store.getUser?.prizes).toHaveLength(1)
    expect(dialog()).toBeNull()
  })

  it('does nothing when the points fell below the cost while the dialog was open', async () => {
    signIn({ prizes: [] })
    const wrapper = await open()
    await obtain(wrapper, 1)
    // The prize was within reach when the dialog opened, so the points have to be read again at
    // the accept: 200 is below 500, nothing is sent and the dialog stays.
    storeRecords({ userProgress: { points: 200 } })
    dialogButton('Get prize').click()
    await flushPromises()
    expect(updateUserSE).not.toHaveBeenCalled()
    expect(dialog()).not.toBeNull()
  })
})

describe('closing the catalogue', () => {
  it('closes an open dialog first on the back button, then the catalogue', async () => {
    signIn({ prizes: [] })
    const wrapper = await open()
    await obtain(wrapper, 0)
    dispatchBackButton()
    await flushPromises()
    expect(dialog()).toBeNull()
    // The first press is used up by the dialog; only the second may reach the catalogue.
    expect(wrapper.emitted('closePrize')).toBeUndefined()
    dispatchBackButton()
    expect(wrapper.emitted('closePrize')).toHaveLength(1)
  })

  it('on removal clears the dialog, reports closePrize and gives the back button back', async () => {
    signIn({ prizes: [] })
    const closed = vi.fn()
    const shown = ref(true)
    // A host is needed because the catalogue is removed by its parent here, and the listener has
    // to hear the event sent during that removal.
    const host = mount(
      defineComponent({
        setup: () => () => (shown.value ? h(PrizeContainer, { onClosePrize: closed }) : null),
      }),
      { attachTo: document.body },
    )
    await flushPromises()
    await host.findAll('[data-testid="prizeCard"]')[0].get('button').trigger('click')
    shown.value = false
    await flushPromises()
    // Without this clearing, the kept state would open the next catalogue with the old dialog on
    // it.
    expect(prizeState.dialog).toBe(false)
    expect(prizeState.activePrize).toBeNull()
    expect(closed).toHaveBeenCalledTimes(1)
    dispatchBackButton()
    // The count stays at one: a handler left registered after the removal would report the closing
    // a second time.
    expect(closed).toHaveBeenCalledTimes(1)
  })
})
