import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import router, { pushNamed } from '@/router'
import { setEventSE, setCurrentPageSE } from '@/services/notification'
import { useStore } from '@/store'
import { holdGeneralBB, isGeneralBBEnabled, resetGeneralBB } from '@/flows/backButton'
import { loadLanguage } from '@/utils/i18n'
import {
  goToRecipes,
  initPacks,
  leavePacks,
  packCardOf,
  packCards,
  showPackDetail,
  startPacks,
} from './methods'
import { packsState as state, resetPacksState } from './state'

vi.mock('@/router', async (original) => ({
  ...(await original<typeof import('@/router')>()),
  pushNamed: vi.fn(async () => undefined),
}))
vi.mock('@/services/notification', () => ({ setEventSE: vi.fn(), setCurrentPageSE: vi.fn() }))

const pack = (id: string, data: Record<string, unknown> = {}) => ({
  id,
  data: {
    name: `Pack ${id}`,
    description: 'Never on the card.',
    file: { thumb: `https://img.test/packs/${id}.svg` },
    by: 'Marta Vidal',
    imgBy: 'marta',
    pulished: true,
    ...data,
  },
})

describe('the card of a pack', () => {
  it('carries the pack’s fields', () => {
    expect(packCardOf(pack('p1'))).toEqual({
      id: 'p1',
      text: 'Pack p1',
      background: 'https://img.test/packs/p1.svg',
      img: 'marta',
      author: 'Marta Vidal',
      description: 'Never on the card.',
      published: true,
    })
  })

  it.each([
    ['no author picture', { imgBy: undefined }, { img: 'kelvaro' }],
    ['an empty author picture', { imgBy: '' }, { img: 'kelvaro' }],
    ['an author picture with a path', { imgBy: '../admin' }, { img: 'kelvaro' }],
    ['an author picture in a folder', { imgBy: 'a/b' }, { img: 'kelvaro' }],
    ['an author picture of 81 characters', { imgBy: 'a'.repeat(81) }, { img: 'kelvaro' }],
    ['an author picture with a hyphen', { imgBy: 'ana-ruiz_2' }, { img: 'ana-ruiz_2' }],
    ['no author', { by: undefined }, { author: 'Kelvaro' }],
    ['an empty author', { by: '' }, { author: 'Kelvaro' }],
    ['a name with markup', { name: '<b>x</b>' }, { text: '<b>x</b>' }],
    ['no name', { name: undefined }, { text: '' }],
  ])('%s', (_name, data, expected) => {
    expect(packCardOf(pack('p', data))).toMatchObject(expected)
  })

  it.each([
    ['no file', { file: undefined }],
    ['no thumb', { file: {} }],
    ['a script address', { file: { thumb: 'javascript:alert(1)' } }],
    ['an address that would leave a url()', { file: { thumb: 'x) ; background:url(//evil)' } }],
  ])('%s gives no picture', (_name, data) => {
    expect(packCardOf(pack('p', data))).not.toHaveProperty('background')
  })

  it('what is not a pack with data gives no card; the order stays', () => {
    const cards = packCards([pack('a'), null, 'b', { id: 'c' }, { id: 'd', data: 'x' }, pack('e')])
    expect(cards.map((card) => card.id)).toEqual(['a', 'e'])
  })
})

// ---- Building the cards against a stubbed general API ----

const calls: string[] = []
let answer: () => { status: number; body: unknown }

beforeAll(() => loadLanguage('en'))
beforeEach(() => {
  resetPacksState()
  resetGeneralBB()
  calls.length = 0
  answer = () => ({ status: 200, body: [pack('f1'), pack('f2')] })
  vi.mocked(pushNamed).mockClear()
  vi.mocked(setEventSE).mockClear()
  vi.mocked(setCurrentPageSE).mockClear()
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      calls.push(url)
      const { status, body } = answer()
      return new Response(JSON.stringify(body), { status })
    }),
  )
  useStore().saveUser({ id: 'u1' })
})
afterEach(() => {
  leavePacks()
  vi.unstubAllGlobals()
})

describe('building the cards', () => {
  it('an empty stored list: no card and no fetch', async () => {
    useStore().saveData({ store: 'publishedPacks', values: [] })
    await initPacks()
    expect(state).toMatchObject({ packs: [], loading: false, failed: false })
    expect(calls).toEqual([])
  })

  it('the stored list, in its order, without a fetch', async () => {
    useStore().saveData({ store: 'publishedPacks', values: [pack('s2'), pack('s1')] })
    await initPacks()
    expect(state.packs.map((card) => card.id)).toEqual(['s2', 's1'])
    expect(calls).toEqual([])
  })

  it('no stored list: one fetch, shown and not stored', async () => {
    await initPacks()
    expect(calls).toEqual([expect.stringMatching(/\/get\/publishedPacks$/)])
    expect(state.packs.map((card) => card.id)).toEqual(['f1', 'f2'])
    expect(useStore().getData('publishedPacks')).toBeUndefined()
  })

  it.each([
    ['a server error', () => ({ status: 500, body: { error: 'down' } })],
    ['an answer that is no list', () => ({ status: 200, body: { packs: [] } })],
  ])('%s ends the loading panel with the error and keeps the cards', async (_name, failing) => {
    await initPacks()
    const shown = state.packs
    answer = failing
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const loading = initPacks()
    expect(state.loading).toBe(true)
    await loading
    expect(state).toMatchObject({ loading: false, failed: true })
    expect(state.packs).toBe(shown)
  })
})

describe('the screen’s ways in and out', () => {
  it('takes its texts as it opens, though its module was read before they had loaded', async () => {
    // A cold start at /packs fetches the screen's code beside the texts, so its state can be
    // made while the texts of the language in force are still on their way.
    state.LANG = {}
    useStore().saveData({ store: 'publishedPacks', values: [pack('a')] })
    await startPacks()
    expect(state.LANG.PACK_H1).toBe('Kelvaro packs')
  })

  it('a loaded screen reports the page view and leaves the back button to its holders', async () => {
    useStore().saveData({ store: 'publishedPacks', values: [pack('a')] })
    const release = holdGeneralBB()
    await startPacks()
    expect(vi.mocked(setEventSE).mock.calls).toEqual([
      ['u1', { category: 'RECIPES', action: 'packsView', label: 'packsView', page: '/packs' }],
    ])
    expect(vi.mocked(setCurrentPageSE).mock.calls).toEqual([['u1', 'Packs']])
    leavePacks()
    expect(isGeneralBBEnabled()).toBe(false)
    release()
    expect(isGeneralBBEnabled()).toBe(true)
  })

  it('leaving while the packs load: no page view', async () => {
    let arrive: () => void = () => undefined
    vi.stubGlobal(
      'fetch',
      vi.fn(
        () =>
          new Promise<Response>((resolve) => {
            arrive = () => resolve(new Response(JSON.stringify([pack('a')]), { status: 200 }))
          }),
      ),
    )
    const opening = startPacks()
    leavePacks()
    arrive()
    await opening
    expect(setEventSE).not.toHaveBeenCalled()
  })

  it('a pack: the detail event with the card, then its recipe list', async () => {
    useStore().saveData({ store: 'publishedPacks', values: [pack('a'), pack('b'), pack('c')] })
    await startPacks()
    vi.mocked(setEventSE).mockClear()
    const second = state.packs[1]
    await showPackDetail({ pack: second })
    expect(vi.mocked(setEventSE).mock.calls).toEqual([
      ['u1', { category: 'RECIPES', action: 'packsDetailView', label: second, page: '/packs' }],
    ])
    expect(vi.mocked(pushNamed).mock.calls).toEqual([
      [
        'FilteredList',
        {
          banner: 'pack',
          packName: 'Pack b',
          packId: 'b',
          ingredientsFridge: null,
          updateRecipes: false,
        },
      ],
    ])
    expect(isGeneralBBEnabled()).toBe(true)
  })

  it('the back arrow opens the recipes', async () => {
    useStore().saveData({ store: 'publishedPacks', values: [] })
    await startPacks()
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined)
    await goToRecipes()
    expect(push).toHaveBeenCalledWith('/recipes')
    expect(isGeneralBBEnabled()).toBe(true)
  })
})
