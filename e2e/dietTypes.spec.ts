// The diet-type picker and the recipe packs on the phone build, in English, against the local
// back end: the cards of a plan category and the questionnaires they open, the cross and the
// back button, the packs grid and a pack's recipe list, and failed loads.
import type { Page } from '@playwright/test'
import {
  backend,
  expect,
  hook,
  persistedState,
  routeHook,
  signedInDemo,
  test,
  testSettings,
  waitForSync,
} from './support'

/**
 * The order matters, because the whole list is compared with the titles on screen, position by
 * position.
 */
const SLIM_CARDS = [
  'Mediterranean',
  'Special diet plans for you',
  'Mediterranean slim diet',
  'Keto',
  'Slim down',
  'Vegan slim down',
]

/** Opened on a screen of its own (the entry screen would route after the synchronisation). */
async function openApp(page: Page, path = '/dashboard'): Promise<void> {
  // The default start is the dashboard, and tests of a screen with its own address pass that path
  // instead.
  await page.goto(path)
  await waitForSync(page)
}

const cards = (page: Page) => page.getByTestId('mealType-card')
/**
 * The pattern is anchored at both ends because a plain text match accepts parts and ignores case:
 * 'Slim down' would also find 'Vegan slim down'. The title goes into the expression unescaped, so
 * it must not contain characters with a special meaning there.
 */
const card = (page: Page, title: string) =>
  cards(page).filter({
    has: page.locator('.mealTypes__title', { hasText: new RegExp(`^${title}$`) }),
  })

async function openPicker(page: Page, type: string): Promise<void> {
  // The category travels as a route param and does not show in the address, which is '/mealTypes'
  // for each type. The wait for a first card means that this helper suits only a category that
  // loads and has cards.
  await routeHook.navigate(page, 'MealType', { type })
  await expect(page).toHaveURL(/\/mealTypes$/)
  await expect(cards(page).first()).toBeVisible()
}

test.describe('the diet-type picker', () => {
  test('"slim" shows the instruction and the slim cards in the back end’s order; keto opens its questionnaire', async ({
    page,
  }) => {
    await signedInDemo(page)
    await openApp(page)
    await openPicker(page, 'slim')
    await expect(page.getByRole('button', { name: 'Close' })).toBeVisible()
    await expect(page.getByTestId('mealType-instruction')).toHaveText(
      'Select a diet from the list that best suits your needs',
    )
    await expect(page.locator('.mealTypes__title')).toHaveText(SLIM_CARDS)
    // The record without a picture is not a slim one; every slim card has its picture.
    await expect(cards(page).locator('img')).toHaveCount(SLIM_CARDS.length)
    // The category is stored as soon as the picker opens, before a card is chosen.
    expect((await persistedState(page)).nutritionalPlanType).toBe('slim')
    await page.screenshot({ path: test.info().outputPath('i19-mealtypes-slim.png') })

    await card(page, 'Keto').click()
    await expect(page).toHaveURL(/\/dietwizard$/)
    // The choice is kept under its own key, beside the category that was stored earlier.
    expect((await persistedState(page)).dietType).toBe('keto')
  })

  test('the card with a questionnaire definition opens it; a diet card without a picture or description', async ({
    page,
  }) => {
    await signedInDemo(page)
    await openApp(page)
    await openPicker(page, 'planner')
    await expect(page.locator('.mealTypes__title')).toHaveText(['Menú planner', 'Batch Cooking'])
    // A record without a description leaves the element out altogether instead of showing it
    // empty.
    await expect(card(page, 'Menú planner').locator('.mealTypes__description')).toHaveCount(0)
    await page.screenshot({ path: test.info().outputPath('i19-mealtypes-planner.png') })

    await openPicker(page, 'diet')
    // The opposite case: this card has a description but no picture, so no img element is drawn.
    await expect(card(page, 'American style').locator('img')).toHaveCount(0)
    await expect(card(page, 'American style').locator('.mealTypes__description')).not.toBeEmpty()

    await openPicker(page, 'slim')
    // This slim card leads to '/dynamicWizard', where Keto led to '/dietwizard'; which
    // questionnaire to show is given by the wizardId param.
    await card(page, 'Special diet plans for you').click()
    await expect(page).toHaveURL(/\/dynamicWizard$/)
    await expect
      .poll(() => routeHook.route(page))
      .toMatchObject({
        name: 'dynamicWizard',
        params: { wizardId: testSettings.VITE_ID_WIZARD_LOSE_WEIGHT },
      })
    // The stored value is the record's own key, not the title on the card.
    expect((await persistedState(page)).dietType).toBe('ailoseWeight')
  })

  test('the cross and the back button open the plan screen without the stored plans', async ({
    page,
  }) => {
    await signedInDemo(page)
    await openApp(page)
    // The plan has to be there at first, otherwise its absence after closing would prove nothing.
    expect(await persistedState(page)).toMatchObject({ plan: expect.any(Object) })
    await openPicker(page, 'diet')
    await page.getByRole('button', { name: 'Close' }).click()
    await expect(page).toHaveURL(/\/diets$/)
    // Read only once the plan screen is reached; both the current and the next plan must be gone
    // by then.
    let state = await persistedState(page)
    expect(state).not.toHaveProperty('plan')
    expect(state).not.toHaveProperty('nextPlan')

    // The picker is opened again, so the phone's back button is tried on its own and not after the
    // cross.
    await openPicker(page, 'sport')
    await hook.backButton(page)
    await expect(page).toHaveURL(/\/diets$/)
    // The picker let go of the back button: another press does nothing more.
    await hook.backButton(page)
    await expect(page).toHaveURL(/\/diets$/)
    state = await persistedState(page)
    // Leaving without a choice does not undo the category: 'sport' was stored when the picker
    // opened.
    expect(state.nutritionalPlanType).toBe('sport')
  })

  test('a failed load shows the common error with a way to try again; the cross still works', async ({
    page,
  }) => {
    await signedInDemo(page)
    await openApp(page)
    // Set after the app has started, so that the failure meets the picker's own load.
    await backend.fail({
      path: '/getMealTypes/',
      status: 500,
      body: { statusCode: 500, message: 'down' },
    })
    // Goes to the route directly, because openPicker waits for a card and none comes while the
    // load fails.
    await routeHook.navigate(page, 'MealType', { type: 'slim' })
    const panel = page.getByTestId('mealType-error')
    await expect(panel.getByText('Something went wrong. Please try again.')).toBeVisible()
    await expect(cards(page)).toHaveCount(0)
    await page.screenshot({ path: test.info().outputPath('i19-mealtypes-error.png') })
    // The failure must be lifted before the retry, otherwise the second load would get the same
    // 500.
    await backend.clearFailures()
    await panel.getByRole('button', { name: 'Try again' }).click()
    await expect(page.locator('.mealTypes__title')).toHaveText(SLIM_CARDS)
    await page.getByRole('button', { name: 'Close' }).click()
    await expect(page).toHaveURL(/\/diets$/)
  })
})

/** Five published packs; the last names no author and no author picture. */
async function fivePacks(): Promise<void> {
  const names = ['Green week', 'Quick lunches', 'Family dinners', 'Sweet tooth', 'Soups']
  for (const [index, name] of names.entries()) {
    // For index 4 the spread adds nothing, so 'by' and 'imgBy' are missing as keys and not merely
    // empty.
    const last = index === names.length - 1
    // Ids count from 1 while the index counts from 0, so 'Quick lunches' at index 1 is stored as
    // pack2.
    await backend.putDoc('publishedPacks', `pack${index + 1}`, {
      id: `pack${index + 1}`,
      data: {
        name,
        description: `About ${name}`,
        file: { thumb: `${testSettings.VITE_IMAGE_HOST_URL}/packs/pack${index + 1}.svg` },
        ...(last ? {} : { by: index === 0 ? 'Marta Vidal' : 'Kelvaro', imgBy: 'marta' }),
        pulished: true,
      },
    })
  }
}

const packCards = (page: Page) => page.getByTestId('pack-card')

test.describe('the recipe packs', () => {
  test('a link opens five packs in rows of two, two and one; a pack opens its recipe list', async ({
    page,
  }) => {
    // Written before the app starts, so the packs are there when the screen asks for them. The
    // tests without this step expect four cards.
    await fivePacks()
    await signedInDemo(page)
    await openApp(page)
    await hook.openLink(page, `${testSettings.VITE_DEEP_LINK_BASE}/?id=packs`)
    await expect(page).toHaveURL(/\/packs$/)
    await expect(page.getByRole('heading', { name: 'Kelvaro packs' })).toBeVisible()
    await expect(packCards(page)).toHaveCount(5)
    await expect(page.locator('.packs__title')).toHaveText([
      'Green week',
      'Quick lunches',
      'Family dinners',
      'Sweet tooth',
      'Soups',
    ])
    await expect(packCards(page).nth(0).locator('.packs__by')).toHaveText('by Marta Vidal')
    // The fifth pack names no author, so its card falls back to the app's own name.
    await expect(packCards(page).nth(4).locator('.packs__by')).toHaveText('by Kelvaro')
    await expect(page.getByText('About Green week')).toHaveCount(0)
    // The positions are read in one call in the page, so they belong to the same layout, and
    // rounded so that fractions of a pixel don't break the equalities below.
    const boxes = await packCards(page).evaluateAll((nodes) =>
      nodes.map((node) => {
        const box = node.getBoundingClientRect()
        return { x: Math.round(box.x), y: Math.round(box.y), height: Math.round(box.height) }
      }),
    )
    expect(boxes.map((box) => box.height)).toEqual([180, 180, 180, 180, 180])
    // Cards in a row share the same top: 0 with 1, and 2 with 3 lower down. Card 4 is below them
    // and shares its left edge with card 0, so the odd one starts a row and is not centred.
    expect(boxes[0].y).toBe(boxes[1].y)
    expect(boxes[2].y).toBe(boxes[3].y)
    expect(boxes[2].y).toBeGreaterThan(boxes[0].y)
    expect(boxes[4].y).toBeGreaterThan(boxes[2].y)
    expect(boxes[4].x).toBe(boxes[0].x)
    // The packs have no menu entry of their own here; the recipes entry is the one marked as
    // current.
    await expect(page.locator('[data-entry="recipes"] button')).toHaveAttribute(
      'aria-current',
      'page',
    )
    await page.screenshot({ path: test.info().outputPath('i19-packs.png') })
    const events = await backend.analytics()
    expect(events).toContainEqual(expect.objectContaining({ name: 'packsView' }))

    // The second card must pass on the name and id given to it in fivePacks, 'Quick lunches' and
    // pack2.
    await packCards(page).nth(1).click()
    await expect(page).toHaveURL(/\/filteredList$/)
    await expect
      .poll(() => routeHook.route(page))
      .toMatchObject({
        name: 'FilteredList',
        params: {
          banner: 'pack',
          packName: 'Quick lunches',
          packId: 'pack2',
          ingredientsFridge: null,
          updateRecipes: false,
        },
      })
  })

  test('the back arrow opens the recipes; "/packs" and the route name open the screen', async ({
    page,
  }) => {
    await signedInDemo(page)
    await openApp(page, '/packs')
    await expect(page.getByRole('heading', { name: 'Kelvaro packs' })).toBeVisible()
    await expect(packCards(page)).toHaveCount(4)
    // The screen was opened by its address with no recipes screen before it, so the arrow has to
    // lead to a set place, not a step back in the history.
    await page.getByTestId('packs-back').click()
    await expect(page).toHaveURL(/\/recipes$/)
    await routeHook.navigate(page, 'Packs')
    await expect(page).toHaveURL(/\/packs$/)
    await expect(packCards(page)).toHaveCount(4)
  })

  test('no stored packs and a failing fetch: the header, the error and the menu, no spinner', async ({
    page,
  }) => {
    await signedInDemo(page)
    // Set before the app opens, because this start goes straight to '/packs' and fetches at once.
    await backend.fail({ path: '/get/publishedPacks', status: 500 })
    await openApp(page, '/packs')
    // Confirms that no stored packs could fill the screen in place of the failed fetch.
    expect(await persistedState(page)).not.toHaveProperty('publishedPacks')
    await expect(page.getByRole('heading', { name: 'Kelvaro packs' })).toBeVisible()
    await expect(
      page.getByTestId('packs-error').getByText('Something went wrong. Please try again.'),
    ).toBeVisible()
    // A failed fetch must also end the loading state, or the spinner would stay beside the error.
    await expect(page.locator('.spinner')).toHaveCount(0)
    await expect(page.locator('[data-entry="recipes"]')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('i19-packs-error.png') })
    // Lifted first, so that the retry gets a real answer and the four packs replace the error.
    await backend.clearFailures()
    await page.getByRole('button', { name: 'Try again' }).click()
    await expect(packCards(page)).toHaveCount(4)
  })
})
