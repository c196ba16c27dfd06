// The first screen's code is on its way while the start-up's own loads are still under way: it
// does not wait for the texts of the language in force to arrive.
import { expect, holdRequests, prepare, test, waitForStart } from './support'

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
