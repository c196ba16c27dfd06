// The first screen's code is on its way while the start-up's own loads are still under way: it
// does not wait for the texts of the language in force to arrive.
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import {
  backend,
  expect,
  holdRequests,
  prepare,
  settled,
  signedInDemo,
  test,
  waitForStart,
} from './support'

test.describe('first screen code', () => {
  for (const { title, path, state, chunk } of [
    { title: 'a signed-out start', path: '/', state: undefined, chunk: /\/LoginScreen-[^/]+\.js$/ },
    {
      title: 'a stored account at the recipes',
      path: '/recipes',
      state: { user: { id: 'u-stored', idPost: 'p-stored' }, idPost: 'p-stored' },
      chunk: /\/RecipesScreen-[^/]+\.js$/,
    },
  ]) {
    test(`${title} asks for its screen while the texts are held`, async ({ page }) => {
      const release = await holdRequests(page, /\/texts-en-[^/]+\.js$/)
      await prepare(page, { languageTag: 'en-US' }, state)
      const screenCode = page.waitForRequest(chunk)
      await page.goto(path)
      expect((await screenCode).url()).toMatch(chunk)
      // Nothing has mounted yet: the root waits for the texts.
      await expect(page.locator('#app')).toBeEmpty()
      await release()
      if (!state) {
        await waitForStart(page)
        await expect(page.locator('#app')).not.toBeEmpty()
      }
    })
  }
})

/** The build's chunks of the code no first screen needs, by file (read from its manifest). */
const LATE_CHUNKS = [
  'sanitize',
  'TooltipAtom',
  'DialogMolecule',
  'ModalRecipeMolecule',
  'engagement',
]
/**
 * With them, the code that waits for its first use: the link handling, the reminders and
 * pushes, and sharing (the recipe share flow and the share sheet, both "share").
 */
const FIRST_USE_CHUNKS = [
  ...LATE_CHUNKS,
  'deepLinks',
  'links',
  'pushNotifications',
  'push',
  'share',
]
/** What the end of the start-up synchronisation starts: the rating step, links and pushes. */
const AFTER_SYNC = ['engagement', 'deepLinks', 'links', 'pushNotifications', 'push']

function lateFiles(names: string[]): Map<string, string> {
  const manifest = JSON.parse(readFileSync('dist-test/.vite/manifest.json', 'utf8')) as Record<
    string,
    { file: string; name?: string }
  >
  const files = new Map<string, string>()
  for (const chunk of Object.values(manifest))
    if (chunk.name && names.includes(chunk.name)) files.set(`/${chunk.file}`, chunk.name)
  expect([...new Set(files.values())].sort()).toEqual([...names].sort())
  return files
}

/**
 * The late chunks the page asks for, each with whether the start-up synchronisation had ended
 * when it was asked for (the rating step's milestone code is first needed then).
 */
function lateRequests(page: Page, names = LATE_CHUNKS): { name: string; afterSync: boolean }[] {
  const late = lateFiles(names)
  const asked: { name: string; afterSync: boolean }[] = []
  let synced = false
  page.on('console', (message) => {
    if (message.text().includes('user syncro completed')) synced = true
  })
  page.on('request', (request) => {
    const name = late.get(new URL(request.url()).pathname)
    if (name) asked.push({ name, afterSync: synced })
  })
  return asked
}

/** What was asked for before its first use: none of it, but what the sync's end starts. */
const early = (asked: { name: string; afterSync: boolean }[], afterSync = ['engagement']) =>
  asked
    .filter(({ name, afterSync: after }) => !(afterSync.includes(name) && after))
    .map(({ name }) => name)

test.describe('code fetched at its first use', () => {
  test('the plan asks for no sheet, dialog, sanitiser or milestone code until a dish opens', async ({
    page,
  }) => {
    const asked = lateRequests(page)
    // A user who has closed the change-dish tip: nothing on the plan shows a tooltip.
    const user = await signedInDemo(page)
    await backend.putDoc('users', user.id, { ...user, changeDishTooltip: true })
    await page.addInitScript(() => {
      if (sessionStorage.getItem('tipClosed')) return
      sessionStorage.setItem('tipClosed', '1')
      const state = JSON.parse(localStorage.getItem('state') ?? '{}')
      localStorage.setItem(
        'state',
        JSON.stringify({ ...state, user: { ...state.user, changeDishTooltip: true } }),
      )
    })
    await page.goto('/diets')
    await waitForStart(page)
    await settled(page, page.getByTestId('diet-list'))
    expect(early(asked)).toEqual([])
    await page.getByTestId('diet-dish').first().click()
    await expect(page.getByTestId('modal-recipe-title')).toBeVisible()
    expect(early(asked)).toContain('ModalRecipeMolecule')
  })

  test('the recipe landing asks for none of it', async ({ page }) => {
    const asked = lateRequests(page)
    await signedInDemo(page)
    await page.goto('/recipes')
    await waitForStart(page)
    await settled(page)
    expect(early(asked)).toEqual([])
  })

  test('the plan with its change-dish tip draws the tip without the sanitiser', async ({
    page,
  }) => {
    const asked = lateRequests(page, FIRST_USE_CHUNKS)
    // A user who has not closed the tip: the plan shows it, with its one icon.
    await signedInDemo(page)
    await page.goto('/diets')
    await waitForStart(page)
    await settled(page, page.getByTestId('diet-list'))
    const tip = page.getByTestId('diets-tooltip')
    await expect(tip).toBeVisible()
    await expect(tip.locator('i.fa-exchange')).toHaveCount(1)
    // The plan's opening schedules the day's reminders: their code's first use.
    expect(early(asked, AFTER_SYNC).filter((name) => name !== 'pushNotifications')).toEqual([
      'TooltipAtom',
    ])
  })

  // What a screen's own start uses: the recipe list's loading caption has markup (sanitised).
  for (const { screen, path, shows, uses = [] } of [
    { screen: 'home', path: '/dashboard', shows: 'timeline' },
    { screen: 'recipe list', path: '/recipes/list', shows: 'recipe-cards', uses: ['sanitize'] },
    { screen: 'tracking hub', path: '/tracking', shows: 'trackingHub' },
    { screen: 'assistant chat', path: '/chat', shows: 'chat-screen' },
    { screen: 'settings home', path: '/settings', shows: 'settings-home' },
  ]) {
    test(`the ${screen} asks for no link, push, share, milestone or sanitiser code until used`, async ({
      page,
    }) => {
      const asked = lateRequests(page, FIRST_USE_CHUNKS)
      await signedInDemo(page)
      await page.goto(path)
      await waitForStart(page)
      await settled(page, page.getByTestId(shows).first())
      expect(early(asked, AFTER_SYNC).filter((name) => !uses.includes(name))).toEqual([])
    })
  }
})
