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
function lateFiles(): Map<string, string> {
  const manifest = JSON.parse(readFileSync('dist-test/.vite/manifest.json', 'utf8')) as Record<
    string,
    { file: string; name?: string }
  >
  const files = new Map<string, string>()
  for (const chunk of Object.values(manifest))
    if (chunk.name && LATE_CHUNKS.includes(chunk.name)) files.set(`/${chunk.file}`, chunk.name)
  expect([...new Set(files.values())].sort()).toEqual([...LATE_CHUNKS].sort())
  return files
}

/**
 * The late chunks the page asks for, each with whether the start-up synchronisation had ended
 * when it was asked for (the rating step's milestone code is first needed then).
 */
function lateRequests(page: Page): { name: string; afterSync: boolean }[] {
  const late = lateFiles()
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

/** What was asked for before its first use: none of it, but milestones after the sync. */
const early = (asked: { name: string; afterSync: boolean }[]) =>
  asked
    .filter(({ name, afterSync }) => !(name === 'engagement' && afterSync))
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
})
