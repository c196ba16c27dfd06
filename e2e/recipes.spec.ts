// Browsing the recipes on the phone build, in English, against the local back end: the landing
// and its banners, the list with its search, filters, paging and likes, the fridge search and a
// recipe opened in its sheet.
import type { Page } from '@playwright/test'
import {
  acceptDialogs,
  backend,
  holdRequests,
  hook,
  routeHook,
  persistedState,
  shownSnackBar,
  signedInDemo,
  test,
  waitForSync,
  expect,
} from './support'

/**
 * The landing test matches this array against the captions with toHaveText, which wants the same
 * number of elements in the same order, so a banner added, dropped or moved on the landing has to
 * be mirrored here.
 */
const BANNER_CAPTIONS = [
  'What do you have on fridge?',
  'Favorite recipes',
  'Discover exclusive recipes with our packs',
  'Simple recipes',
  'Vegan recipes',
  'Keto recipes',
  'Proteic recipes',
  'Breakfast',
  'Legumes',
  'All recipes',
]

/**
 * Needs a signed-in user. The menu is tapped only after the sync is over, and the address check
 * makes sure the landing is up before a caller looks for a banner.
 */
async function openRecipes(page: Page): Promise<void> {
  await page.goto('/dashboard')
  await waitForSync(page)
  await page.locator('[data-entry="recipes"] button').click()
  await expect(page).toHaveURL(/\/recipes$/)
}

/**
 * Finds a banner by its key, not by its caption. Like the two helpers below, it returns a lazy
 * locator that looks the element up again at each use, so it still works after a reload or a
 * change of page.
 */
const tile = (page: Page, banner: string) => page.locator(`[data-banner="${banner}"]`)
const cards = (page: Page) => page.getByTestId('recipe-card')
const searchField = (page: Page) => page.getByTestId('recipesList-search')

/**
 * Has to start on the landing, where the "all" banner is. The fridge search also ends on
 * /filteredList, so the title is checked besides the address.
 */
async function openAllRecipes(page: Page): Promise<void> {
  await tile(page, 'all').click()
  await expect(page).toHaveURL(/\/filteredList$/)
  await expect(page.getByTestId('recipesList-title')).toHaveText('Recipes')
}

test.describe('the recipe landing', () => {
  test('shows the ten banners from the menu; "NEW" on vegan goes with its tap, also after a reload, and the other dots stay', async ({
    page,
  }) => {
    await signedInDemo(page)
    // Three links with new content: a tap on one banner takes away its own dot only.
    await backend.putDoc('redBullets', 'current', {
      version: 3,
      redBullet: ['vegan', 'keto', 'diets'],
    })
    // The dashboard is loaded here, after the bullets are stored, so the app starts with all three
    // in place.
    await openRecipes(page)
    await expect(page.locator('.groups__text')).toHaveText(BANNER_CAPTIONS)
    await expect(page.locator('.recipes__heading')).toHaveText('Recipes type')
    // Three bullets give two labels: vegan and keto sit on banners, while "diets" has no banner
    // and shows as a class on its menu button.
    await expect(page.locator('.groups__new')).toHaveCount(2)
    await expect(tile(page, 'vegan').locator('.groups__new')).toHaveText('NEW')
    await expect(tile(page, 'keto').locator('.groups__new')).toHaveText('NEW')
    await expect(page.locator('[data-entry="diets"] .menu__button')).toHaveClass(/--redBullet/)
    await expect(page.locator('[data-entry="recipes"] button')).toHaveAttribute(
      'aria-current',
      'page',
    )
    await page.screenshot({ path: test.info().outputPath('i18-landing.png') })

    await tile(page, 'vegan').click()
    await expect(page.getByTestId('recipesList-title')).toHaveText('Vegan recipes')
    // An exact match: the tapped entry is gone, the other two keep their order and the version
    // stays 3.
    expect((await persistedState(page)).redBullet).toEqual({
      version: 3,
      bullets: ['keto', 'diets'],
    })
    // Run twice, after going back and after a reload. The visible tile comes first because a count
    // of 0 would also pass on a page that has not drawn its banners yet.
    const otherDotsOnly = async () => {
      await expect(tile(page, 'vegan')).toBeVisible()
      await expect(tile(page, 'vegan').locator('.groups__new')).toHaveCount(0)
      await expect(tile(page, 'keto').locator('.groups__new')).toHaveText('NEW')
      await expect(page.locator('.groups__new')).toHaveCount(1)
      await expect(page.locator('[data-entry="diets"] .menu__button')).toHaveClass(/--redBullet/)
    }
    await page.getByTestId('recipesList-back').click()
    await expect(page).toHaveURL(/\/recipes$/)
    await otherDotsOnly()
    // A reload drops what the page held in memory, so a dot that stays away now was really
    // recorded as seen.
    await page.reload()
    await otherDotsOnly()
  })
})

test.describe('the recipe list', () => {
  test('all recipes: loading, the count, 50 cards and more on scrolling; a search by name narrows and asks 600 ms later', async ({
    page,
  }) => {
    await signedInDemo(page)
    await openRecipes(page)
    // The first showing also waits for the ingredient database: held back, the spinner stays.
    const release = await holdRequests(page, '**/get/all/ingredients')
    // The hold is in place before this tap; the other way round, the ingredients could arrive
    // before the spinner is looked at.
    await tile(page, 'all').click()
    await expect(page.getByTestId('recipesList-loading')).toContainText('Loading recipes...')
    await expect(page.getByTestId('recipesList-loading')).toBeVisible()
    await release()
    await expect(page.getByTestId('recipesList-title')).toHaveText('Recipes')
    const total = Number(await page.getByTestId('recipesList-num').textContent())
    // The scrolling step below needs more than 100 recipes: with 80, say, the second batch would
    // stop at 80 cards and the count of 100 would never come. A text that is no number gives NaN
    // and fails here too.
    expect(total).toBeGreaterThan(100)
    await expect(cards(page)).toHaveCount(50)
    await page.screenshot({ path: test.info().outputPath('i18-list.png') })
    // Counting from 0, card 49 is the last of the first 50. Bringing it into view makes the list
    // add the next batch, 50 + 50 = 100.
    await cards(page).nth(49).scrollIntoViewIfNeeded()
    await expect(cards(page)).toHaveCount(100)

    // Emptied so that the poll below can find only a request caused by this typing.
    await backend.clearLog()
    await searchField(page).pressSequentially('lent')
    const typedAt = Date.now()
    await expect
      .poll(async () =>
        (await backend.log()).some((entry) => entry.url.includes('/get/recipeByName/lent/en')),
      )
      .toBe(true)
    // The clock is read a little after the last key, so the bound is 500 and not 600: with the key
    // at 0 ms, the reading at 30 and the request at 600, the difference is 570. A slow poll only
    // makes it larger, so it cannot fail the check.
    expect(Date.now() - typedAt).toBeGreaterThanOrEqual(500)
    // Waits for the count to leave the full total; read at once, the next line could still get the
    // old number.
    await expect(page.getByTestId('recipesList-num')).not.toHaveText(String(total))
    const found = Number(await page.getByTestId('recipesList-num').textContent())
    expect(found).toBeGreaterThan(0)
    // Holds while the matches fit in the first batch: 12 found means 12 cards, but 60 found would
    // show 50. It also settles the list before the titles are read, since allTextContents does not
    // wait.
    await expect(cards(page)).toHaveCount(found)
    for (const title of await page.getByTestId('recipe-title').allTextContents())
      expect(title.toLowerCase()).toContain('lent')
    await page.screenshot({ path: test.info().outputPath('i18-search.png') })

    // A tapped card opens the recipe sheet over the list; the back button closes only the sheet.
    const firstTitle = (await page.getByTestId('recipe-title').first().textContent())?.trim() ?? ''
    await cards(page).first().click()
    await expect(page.getByRole('dialog', { name: firstTitle })).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('i18-sheet.png') })
    await hook.backButton(page)
    // The sheet lies over the list without an address of its own, so a back press that closed more
    // than the sheet would show up here.
    await expect(page).toHaveURL(/\/filteredList$/)
    await expect(cards(page).first()).toBeVisible()
  })

  test('a type pick narrows and marks its chip; "Reset filters" restores the list', async ({
    page,
  }) => {
    await signedInDemo(page)
    await openRecipes(page)
    await openAllRecipes(page)
    const total = await page.getByTestId('recipesList-num').textContent()
    await page.locator('[data-testid="filters-chip"][data-type="type"]').click()
    // Without "exact", Playwright matches part of a name in any case, so a longer option
    // containing "Dessert" would match as well and make the click ambiguous.
    await page
      .getByTestId('filters-sheet')
      .getByRole('button', { name: 'Dessert', exact: true })
      .click()
    await expect(page.locator('[data-type="type"]')).toHaveClass(/--selected/)
    await expect(page.locator('[data-type="type"] .filters__text')).toHaveText('Dessert')
    await expect(page.getByTestId('recipesList-num')).not.toHaveText(total ?? '')
    await page.screenshot({ path: test.info().outputPath('i18-filter.png') })
    await page.getByTestId('recipesList-reset').click()
    await expect(page.getByTestId('recipesList-num')).toHaveText(total ?? '')
    await expect(page.locator('[data-type="type"]')).not.toHaveClass(/--selected/)
    // The reset button goes away together with the last filter.
    await expect(page.getByTestId('recipesList-reset')).toHaveCount(0)
  })

  test('a heart sends the like and "Favorite recipes" lists it; a refused like puts the heart back', async ({
    page,
  }) => {
    const alerts = acceptDialogs(page)
    const user = await signedInDemo(page)
    // The likes before the test, kept because the last check compares the stored document with
    // exactly these plus one.
    const likedBefore = (await backend.getDoc('likedRecipes', user.id)) as Record<string, true>
    await openRecipes(page)
    await openAllRecipes(page)
    const card = cards(page).nth(2)
    // The id ties the steps together: the same recipe is looked for in the request, the phone's
    // state, the favorites and the back end, whatever its position in a list.
    const id = await card.getAttribute('data-recipe')
    await backend.clearLog()
    await card.getByTestId('recipe-like').click()
    await expect(card.getByTestId('recipe-like')).toHaveClass(/--like/)
    await expect
      .poll(async () =>
        (await backend.log()).some(
          (entry) => entry.method === 'POST' && entry.url.endsWith(`/likeRecipe/${id}`),
        ),
      )
      .toBe(true)
    await expect
      .poll(async () => (await persistedState(page)).likedRecipes)
      .toMatchObject({
        [id!]: true,
      })

    // Set only once the first like has gone through, or that one would be refused too.
    await backend.fail({ path: '/likeRecipe/', method: 'POST', status: 500 })
    const other = cards(page).nth(3)
    await other.getByTestId('recipe-like').click()
    // The alert marks the end of the refused request. The heart was unlit before the tap as well,
    // so checking it earlier could pass before anything had happened. A length of 1 also shows
    // that the first like raised no alert.
    await expect.poll(() => alerts.length).toBe(1)
    await expect(other.getByTestId('recipe-like')).not.toHaveClass(/--like/)
    const otherId = String(await other.getAttribute('data-recipe'))
    // The refused recipe must have no entry at all; a stored false would fail.
    expect(((await persistedState(page)).likedRecipes as Record<string, unknown>)[otherId]).toBe(
      undefined,
    )

    await page.getByTestId('recipesList-back').click()
    await tile(page, 'fav').click()
    await expect(page.getByTestId('recipesList-title')).toHaveText('Favorite recipes')
    await expect(page.locator(`[data-testid="recipe-card"][data-recipe="${id}"]`)).toBeVisible()
    // The back end holds this person's likes: the one taken added, the refused one not.
    expect(id && !(id in likedBefore) && otherId !== id).toBe(true)
    expect(await backend.getDoc('likedRecipes', user.id)).toEqual({ ...likedBefore, [id!]: true })
  })
})

test('a card’s share: the share sheet with the card’s texts; the first completed share earns 250 points and a notice', async ({
  page,
}) => {
  await signedInDemo(page)
  await openRecipes(page)
  await openAllRecipes(page)
  // The outcome of the share is settled before the tap, because the points depend on the share
  // being completed.
  await hook.setShareResult(page, { completed: true })
  const card = cards(page).first()
  const title = (await card.getByTestId('recipe-title').textContent())?.trim()
  await card.getByTestId('recipe-share').click()
  await expect(shownSnackBar(page)).toContainText(
    'Congratulations, by sharing one of our recipes you accumulate Kelvaro points. (250).',
  )
  const [shared] = await hook.shares(page)
  expect(shared).toMatchObject({
    message: `Taste this recipe in Kelvaro app: ${title}`,
    subject: 'Taste this recipe in Kelvaro app',
  })
  expect(shared.url).toMatch(/^http/)
  // Polled because the points may be stored after the notice shows. With 250 earned, 850 means the
  // demo user began with 600.
  await expect
    .poll(async () => ((await persistedState(page)).user as { points: number }).points)
    .toBe(850)
  // The card's tap did not reach the card: no sheet opened.
  await expect(page.getByRole('dialog', { name: title })).toBeHidden()
})

test.describe('the fridge search', () => {
  test('lists the recipes holding every ingredient typed; nothing found keeps the list with an alert', async ({
    page,
  }) => {
    const alerts = acceptDialogs(page)
    await signedInDemo(page)
    await openRecipes(page)
    await tile(page, 'fridge').click()
    await expect(page).toHaveURL(/\/fridge$/)
    const input = page.getByTestId('fridge-input').locator('input')
    await expect(page.getByTestId('fridge-add')).toBeDisabled()
    await expect(page.getByTestId('fridge-search')).toBeDisabled()
    await input.pressSequentially('lentils')
    await input.press('Enter')
    // The field has to be empty before the next word, or the second ingredient would be typed onto
    // the first as "lentilscarrot". Enter adds the first one and the button the second, so both
    // ways are covered.
    await expect(input).toHaveValue('')
    await input.pressSequentially('carrot')
    await page.getByTestId('fridge-add').click()
    await expect(page.getByTestId('fridge-ingredient')).toHaveText(['lentils', 'carrot'])
    await page.screenshot({ path: test.info().outputPath('i18-fridge.png') })

    await page.getByTestId('fridge-search').click()
    await expect(page).toHaveURL(/\/filteredList$/)
    await expect(page.getByTestId('recipesList-fridge')).toHaveText('Recipes with lentils, carrot')
    await expect(cards(page).first()).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('i18-fridge-list.png') })

    await page.getByTestId('recipesList-back').click()
    await tile(page, 'fridge').click()
    // A new visit starts with an empty list. Had lentils and carrot stayed, the next search would
    // ask for more than the two ingredients typed below.
    await expect(page.getByTestId('fridge-ingredient')).toHaveCount(0)
    await input.pressSequentially('lentils')
    await input.press('Enter')
    await input.pressSequentially('chocolate')
    await input.press('Enter')
    await page.getByTestId('fridge-search').click()
    // Compares the whole array, so it also proves that the first search, which did find recipes,
    // raised no alert.
    await expect
      .poll(() => alerts)
      .toEqual(["We couldn't find any recipe that contains all ingredients listed"])
    await expect(page).toHaveURL(/\/fridge$/)
    await expect(page.getByTestId('fridge-ingredient')).toHaveText(['lentils', 'chocolate'])
  })
})

test('a shared recipe link opens its sheet over "/recipes/list"', async ({ page }) => {
  await signedInDemo(page)
  await page.goto('/dashboard')
  await waitForSync(page)
  // Goes by route name with the recipe's id as parameter, which needs an app that has started and
  // synced. This route has its own address, /recipes/list, unlike the /filteredList the banners
  // open.
  await routeHook.navigate(page, 'RecipesList', { deepLinkParam: 'lentils1' })
  await expect(page).toHaveURL(/\/recipes\/list$/)
  const sheet = page.getByRole('dialog', { name: 'Stewed lentils with vegetables' })
  await expect(sheet).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('i18-link.png') })
  // Closing the sheet lists every recipe under the list's own title.
  await page.getByTestId('modal-recipe-close').click()
  await expect(sheet).toBeHidden()
  await expect(page.getByTestId('recipesList-title')).toHaveText('Recipes')
  await expect(cards(page)).toHaveCount(50)
  await expect(page).toHaveURL(/\/recipes\/list$/)
})

test('a failed name search says so and keeps the list as it was', async ({ page }) => {
  const alerts = acceptDialogs(page)
  await signedInDemo(page)
  await openRecipes(page)
  await openAllRecipes(page)
  const total = (await page.getByTestId('recipesList-num').textContent())!.trim()
  const firstTitles = await page.getByTestId('recipe-title').allTextContents()

  // One failure only: the first search is refused and the one after the next letter gets its
  // answer.
  await backend.fail({ path: '/get/recipeByName/', status: 500, times: 1 })
  await searchField(page).pressSequentially('lent')
  // Waiting for the alert comes first, since the unchanged count and titles below would also pass
  // before the search had been sent.
  await expect.poll(() => alerts).toEqual(['Something went wrong. Please try again.'])
  await expect(page.getByTestId('recipesList-num')).toHaveText(total)
  expect(await page.getByTestId('recipe-title').allTextContents()).toEqual(firstTitles)

  // The next change of the text searches again and narrows.
  await searchField(page).pressSequentially('i')
  await expect(page.getByTestId('recipesList-num')).not.toHaveText(total)
  for (const title of await page.getByTestId('recipe-title').allTextContents())
    expect(title.toLowerCase()).toContain('lenti')
  expect(alerts).toHaveLength(1)
})

test('a push that leaves the list while a card’s sheet is open leaves the back button working', async ({
  page,
}) => {
  await signedInDemo(page)
  await openRecipes(page)
  await openAllRecipes(page)
  const title = (await page.getByTestId('recipe-title').first().textContent())!.trim()
  await cards(page).first().click()
  await expect(page.getByRole('dialog', { name: title })).toBeVisible()

  // Arrives while the sheet is still open, so the list is left without the sheet having been
  // closed by hand.
  await hook.deliverPush(page, {
    messageType: 'notification',
    url: 'nutritional',
    title: 'Your profile',
  })
  await expect(page).toHaveURL(/\/settingsNutritional$/)
  // This one press has to leave the settings page. If the sheet left behind took it, the address
  // would stay at /settingsNutritional.
  await hook.backButton(page)
  await expect(page).toHaveURL(/\/filteredList$/)
  // Back on the list no sheet is up, and the button goes on working.
  await expect(page.getByRole('dialog', { name: title })).toBeHidden()
  await expect(cards(page).first()).toBeVisible()
  await page.getByTestId('recipesList-back').click()
  await expect(page).toHaveURL(/\/recipes$/)
  // A second round from another page: a press still caught by the old sheet would leave the app on
  // /settingsUser instead of going back to the landing.
  await routeHook.navigate(page, 'SettingsUser')
  await expect(page).toHaveURL(/\/settingsUser$/)
  await hook.backButton(page)
  await expect(page).toHaveURL(/\/recipes$/)
})
