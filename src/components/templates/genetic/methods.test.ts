/// <reference types="node" />
import { readFileSync } from 'node:fs'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { GENETIC_REPORT_CODE } from '@/constants/config'
import { browserState } from '@/platform/browserState'
import { backButtonHandlerCount, dispatchBackButton } from '@/platform/shell'
import router, { pushNamed } from '@/router'
import { useStore } from '@/store'
import NoDataMolecule from '@/components/molecules/noData/NoDataMolecule.vue'
import type { NoDataParams } from '@/components/molecules/noData/types'
import { LANG_FOLDERS, loadAllTexts, loadLanguage, type LangFolder } from '@/utils/i18n'
import { resetLanguageCache } from '@/utils/lang'
import {
  downloadResult,
  markersFromAnswer,
  releaseBackButton,
  startGenetic,
  statusForKits,
} from './methods'
import { geneticState as state, resetGeneticState } from './state'

/**
 * Each row sits at the index equal to its status, so `ROWS[3]` below means "the row for status 3",
 * and 0 to 5 are the statuses that have a row.
 */
const ROWS = [0, 1, 2, 3, 4, 5].map((status) => ({ icon: `i${status}`, title: `t${status}` }))

// A truthy `data` decides the form. When it is a record, its content is copied and marked
// `newVersion`; when it is anything else, as with 'x', the result is null and the answer is not
// read as the older form. Without `data` the record itself comes back, unmarked.
describe('the answer forms', () => {
  const record = { nutritionGenetic: [], sportGenetic: [] }
  it.each([
    ['current form', { data: record }, { ...record, newVersion: true }],
    ['older form', record, record],
    ['data that is not a record', { data: 'x' }, null],
    ['an empty text', '', null],
    ['null', null, null],
    ['a list', [record], null],
  ])('%s', (_name, answer, expected) => {
    expect(markersFromAnswer(answer)).toEqual(expected)
  })
})

// Two kinds of "nothing" are kept apart: `{}` is the blank panel of a user without a kit, null
// means no panel at all. Only the first kit counts, so 3 followed by 0 gives `ROWS[3]`. The text
// '5' becomes 5; 7 fails the check against six rows, -1 fails the lower bound, and 2.5 is no
// integer.
describe('the status choice', () => {
  it.each([
    ['status 3', [{ data: { status: 3 } }, { data: { status: 0 } }], ROWS[3]],
    ['status 0', [{ data: { status: 0 } }], ROWS[0]],
    ['status as digits', [{ data: { status: '5' } }], ROWS[5]],
    ['status 7', [{ data: { status: 7 } }], null],
    ['status -1', [{ data: { status: -1 } }], null],
    ['status 2.5', [{ data: { status: 2.5 } }], null],
    ['an empty list', [], {}],
    ['a first entry without data', [{ kit: 'x' }, { data: { status: 1 } }], {}],
    ['no answer', '', {}],
    ['an answer that is not a list', { kits: [] }, null],
  ])('%s', (_name, kits, expected) => {
    expect(statusForKits(kits, ROWS)).toEqual(expected)
  })
})

// Vitest awaits this async callback while it collects the tests, so the texts are loaded before
// the test below runs.
describe('the kit status texts', async () => {
  const texts = await loadAllTexts()
  const titles = (folder: LangFolder) =>
    (texts.get('genetic')!.get(folder)!.I18N_GENETIC_STATUS as NoDataParams[]).map(
      (row) => row.title,
    )

  it('English keeps the Spanish titles; every other language has titles of its own', () => {
    expect(titles('en')).toEqual(titles('es'))
    // English and Spanish are left out because the line above requires those two to be equal. The
    // folder passed to `expect` names the language in a failure message.
    for (const folder of LANG_FOLDERS.filter((folder) => folder !== 'en' && folder !== 'es')) {
      expect(titles(folder), folder).not.toEqual(titles('es'))
    }
  })
})

// ---- The start-up routine against a stubbed network ----

type Answer = { status: number; body: unknown } | Promise<{ status: number; body: unknown }>

/**
 * The addresses asked of the stubbed `fetch`, in order. The array is emptied in place between
 * tests, since the constant cannot be reassigned, while `answers` is replaced as a whole; the stub
 * reads both at call time, so a test may add routes after the stub is installed.
 */
const calls: string[] = []
let answers: Record<string, () => Answer> = {}

function stubNetwork() {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      calls.push(url)
      // A route is a piece of the address, and the first key that occurs in it wins. An address
      // with no matching key gets a 404, so a test has to name each call it expects to succeed.
      const route = Object.keys(answers).find((part) => url.includes(part))
      // The `await` accepts a plain answer or a promise of one, which lets the overlap test hold a
      // response back.
      const { status, body } = await (route ? answers[route]() : { status: 404, body: {} })
      return new Response(JSON.stringify(body), { status })
    }),
  )
}

/**
 * The space in the id shows up as %20 in an address, which makes missing encoding visible. Fields
 * in `user` come after the id and could override it.
 */
function signIn(user: Record<string, unknown>) {
  useStore().saveUser({ id: 'u 1', ...user })
}

beforeAll(() => loadLanguage('en'))
// The screen's state lives in its module and outlasts a test, so it is put back here along with
// the recorded calls, routes and opened addresses.
beforeEach(() => {
  resetGeneticState()
  calls.length = 0
  answers = {}
  browserState.opened.length = 0
  stubNetwork()
})
// `startGenetic` leaves its back button handler bound. Releasing it here keeps it from being
// carried into the next test.
afterEach(() => {
  releaseBackButton()
  vi.unstubAllGlobals()
})

describe('opening the screen', () => {
  // The slash in the kit code has to arrive as %2F, or it would split the path into another
  // segment. Comparing the whole list of calls also proves that the kits of the user are not asked
  // for when a kit code exists.
  it('with a kit code: the results of that kit in the language in force, marked current', async () => {
    signIn({ kitCode: 'KIT/7', results: 'https://report.test/r?id=1' })
    answers['/get/userGenetic/'] = () => ({ status: 200, body: { data: { nutritionGenetic: [] } } })
    await startGenetic()
    expect(calls).toEqual([expect.stringMatching(/\/get\/userGenetic\/KIT%2F7\/en$/)])
    expect(state).toMatchObject({
      loading: false,
      failed: false,
      uid: 'u 1',
      url: 'https://report.test/r?id=1',
      markers: { nutritionGenetic: [], newVersion: true },
    })
    expect(state.LANG.NUTRIGENETIC_TITLE).toBe('Genetic')
  })

  // This answer has no `data`, so it takes the older form and the markers carry no `newVersion`.
  it('with Latin-American Spanish in force: the Spanish texts, and "eslat" in the address', async () => {
    signIn({ kitCode: 'K1', language: 'eslat' })
    answers['/get/userGenetic/'] = () => ({ status: 200, body: { nutritionGenetic: [] } })
    await startGenetic()
    expect(calls).toEqual([expect.stringMatching(/\/get\/userGenetic\/K1\/eslat$/)])
    expect(state.LANG.NUTRIGENETIC_TITLE).toBe('Genética')
    expect(state.markers).toEqual({ nutritionGenetic: [] })
  })

  // Status 3 picks the fourth text row. Its title is Spanish although English is loaded, because
  // the English table keeps the Spanish titles.
  it('without a kit code: the first kit status from the kits of the caller', async () => {
    signIn({})
    answers['/get/nutritionistKits/'] = () => ({ status: 200, body: [{ data: { status: 3 } }] })
    await startGenetic()
    expect(calls).toEqual([expect.stringMatching(/\/get\/nutritionistKits\/u%201$/)])
    expect(state.markers).toBeNull()
    expect(state.noDataStatus).toMatchObject({ icon: 'fa-flask', title: 'Analizando Muestra' })
  })

  describe('a kit status on the panel', () => {
    // The paths are relative to the working directory, so the tests have to run from the project
    // root.
    const sheets = [
      readFileSync('node_modules/@fortawesome/fontawesome-free/css/fontawesome.css', 'utf8'),
      readFileSync('src/styles/icons.css', 'utf8'),
    ].join('\n')
    /** The icon font has a glyph for the class: a rule of its own sets the glyph variable. */
    const drawn = (glyph: string) =>
      new RegExp(`\\.${glyph}(?![\\w-])[^{}]*\\{[^}]*--fa:`).test(sheets)

    /** The panel the screen shows for the caller's first kit in that status. */
    async function panelFor(language: LangFolder, status: number) {
      signIn({ language })
      // One test opens the screen in more than one language, so the language cache is reset before
      // each opening.
      resetLanguageCache()
      answers['/get/nutritionistKits/'] = () => ({ status: 200, body: [{ data: { status } }] })
      await startGenetic()
      const panel = mount(NoDataMolecule, { props: { params: state.noDataStatus } })
      const glyphs = panel.find('.noData__icon').classes()
      return {
        icon: glyphs.filter((name) => name.startsWith('fa-')).join(' '),
        title: panel.find('.noData__title').text(),
        text: panel.find('.noData__text').text(),
      }
    }
    const panels = async (language: LangFolder) => {
      const shown = []
      // The openings run one after another on purpose. Started together, only the last would write
      // the shared state, and the six panels could not be told apart.
      for (const status of [0, 1, 2, 3, 4, 5]) shown.push(await panelFor(language, status))
      return shown
    }
    afterEach(() => resetLanguageCache())

    it.each(LANG_FOLDERS)(
      '%s: each of the six statuses shows an icon of its own, drawn by the icon font and the same as in Spanish, with its texts',
      async (language) => {
        // The Spanish icons serve as the reference and are compared by position, so the same
        // status must have the same icon in both languages.
        const spanish = (await panels('es')).map((panel) => panel.icon)
        const shown = await panels(language)
        const icons = shown.map((panel) => panel.icon)
        // A set drops duplicates: two statuses sharing an icon would leave a size of 5.
        expect(new Set(icons).size).toBe(6)
        for (const icon of icons) expect(drawn(icon), icon).toBe(true)
        expect(icons).toEqual(spanish)
        for (const panel of shown) expect([panel.title, panel.text]).not.toContain('')
      },
    )
  })

  // The two rows cover both branches of the opening: results for a user with a kit code, kits for
  // one without.
  it.each([
    ['/get/userGenetic/', { kitCode: 'K1' }],
    ['/get/nutritionistKits/', {}],
  ])('a failed %s call ends the loading panel with the error panel', async (route, user) => {
    signIn(user)
    answers[route] = () => ({ status: 500, body: 'error' })
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await startGenetic()
    expect(state).toMatchObject({ loading: false, failed: true })
    // The logged error text must not carry the request's authorization value.
    expect(log.mock.calls.flat().join(' ')).not.toContain('Bearer')
  })

  // Only an http or https address becomes the button's link; other schemes, an empty text and a
  // number give null. Plain http is accepted too.
  it.each([
    ['ftp://report.test/r', null],
    ['javascript:alert(1)', null],
    ['', null],
    [42, null],
    ['http://127.0.0.1:5001/r?id=1', 'http://127.0.0.1:5001/r?id=1'],
  ])('a report link %j gives the button address %j', async (results, url) => {
    signIn({ results })
    answers['/get/nutritionistKits/'] = () => ({ status: 200, body: [] })
    await startGenetic()
    expect(state.url).toBe(url)
  })

  it('of two overlapping openings, the later one sets what the screen shows', async () => {
    signIn({ kitCode: 'K1' })
    let releaseFirst: (value: { status: number; body: unknown }) => void = () => undefined
    answers['/get/userGenetic/'] = () =>
      new Promise((resolve) => {
        releaseFirst = resolve
      })
    const first = startGenetic()
    // The first opening must already have made its call. Were the second to start earlier, the
    // first would stop right after loading its texts, and no late answer would be tested.
    await vi.waitFor(() => expect(calls).toHaveLength(1))
    // The first opening keeps the promise it already holds; only the second one gets this new
    // route.
    answers['/get/userGenetic/'] = () => ({ status: 200, body: { data: { sportGenetic: [] } } })
    await startGenetic()
    // The old answer arrives after the newer opening has finished. Its run number no longer equals
    // `openings`, so 'stale' is dropped.
    releaseFirst({ status: 200, body: { nutritionGenetic: ['stale'] } })
    await first
    expect(state.markers).toEqual({ sportGenetic: [], newVersion: true })
    expect(state.loading).toBe(false)
  })
})

describe('the report and the way back', () => {
  it('opens the link with the access code appended, also to a link without a query', async () => {
    expect(GENETIC_REPORT_CODE).toMatch(/^\d{6}$/)
    // The stub keeps a real window from opening; the address is read from `browserState.opened`.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    state.url = 'https://report.test/r'
    await downloadResult()
    expect(open).toHaveBeenCalledOnce()
    expect(browserState.opened).toEqual([`https://report.test/r&grelmo=${GENETIC_REPORT_CODE}`])
  })

  // Only the boolean true leads back to the diets: the text 'true' fails the strict comparison and
  // leads to the settings, as a missing parameter does.
  it.each([
    [{ returnToDiet: true }, '/diets'],
    [{ returnToDiet: 'true' }, '/settings'],
    [{}, '/settings'],
  ])('opened with %j, the device back button leads to %s and is released', async (params, path) => {
    signIn({})
    answers['/get/nutritionistKits/'] = () => ({ status: 200, body: [] })
    // The navigation comes before the opening, which reads `returnToDiet` from the route, and
    // before `router.push` is replaced.
    await pushNamed('Genetic', params)
    // The mock has to return a promise, because `goBack` chains `.catch` on the result.
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined)
    await startGenetic()
    // Counted after the opening, while the handler is bound, and compared as a difference so that
    // other handlers do not matter.
    const before = backButtonHandlerCount()
    dispatchBackButton()
    expect(push).toHaveBeenLastCalledWith(path)
    expect(backButtonHandlerCount()).toBe(before - 1)
  })
})
