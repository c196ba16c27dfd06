// The first screen's code is on its way while the start-up's own loads are still under way: it
// does not wait for the texts of the language in force to arrive.
import { readFileSync } from 'node:fs'
import {
  backend,
  expect,
  holdRequests,
  openDiets,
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
  const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Record<
    string,
    { file: string; name?: string }
  >
  const files = new Map<string, string>()
  for (const chunk of Object.values(manifest))
    if (chunk.name && LATE_CHUNKS.includes(chunk.name)) files.set(`/${chunk.file}`, chunk.name)
  expect([...new Set(files.values())].sort()).toEqual([...LATE_CHUNKS].sort())
  return files
}

test.describe('code fetched at its first use', () => {
  test('the plan asks for no sheet, dialog, sanitiser or milestone code until a dish opens', async ({
    page,
  }) => {
    const late = lateFiles()
    const asked: string[] = []
    page.on('request', (request) => {
      const name = late.get(new URL(request.url()).pathname)
      if (name) asked.push(name)
    })
    // A user who has closed the change-dish tip: nothing on the plan shows a tooltip.
    const user = await signedInDemo(page)
    await backend.putDoc('users', user.id, { ...user, changeDishTooltip: true })
    await openDiets(page)
    await settled(page, page.getByTestId('diet-list'))
    expect(asked).toEqual([])
    await page.getByTestId('diet-dish').first().click()
    await expect(page.getByTestId('modal-recipe-title')).toBeVisible()
    expect(asked).toContain('ModalRecipeMolecule')
  })

  test('the recipe landing asks for none of it', async ({ page }) => {
    const late = lateFiles()
    const asked: string[] = []
    page.on('request', (request) => {
      const name = late.get(new URL(request.url()).pathname)
      if (name) asked.push(name)
    })
    await signedInDemo(page)
    await page.goto('/recipes')
    await waitForStart(page)
    await settled(page)
    expect(asked).toEqual([])
  })
})
