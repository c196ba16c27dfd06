// The recipe sheet on the phone build against the local back end: a recipe push opens the
// linked recipe page's sheet, with portions, units, family shares, sharing for points, adding
// the recipe to the plan and the ways out, which restart the app.
import type { Page } from '@playwright/test'
import {
  backend,
  expect,
  holdRequests,
  hook,
  persistedState,
  signedInDemo,
  storedAccount,
  routeHook,
  test,
  waitForStart,
  waitForSync,
  type DemoUser,
} from './support'

/** Stewed lentils with vegetables: 4 portions, 50 minutes, 300 g of lentils. */
const LENTILS = 'lentils1'

const sheet = (page: Page) => page.getByTestId('modal-recipe')
const persons = (page: Page) => page.getByTestId('recipe-persons-value')
/**
 * Matches the name anywhere in the row, since the row also holds the quantity and the unit.
 */
const ingredient = (page: Page, name: string) =>
  sheet(page).locator('.modalRecipe__ingredientsLi').filter({ hasText: name })

async function startSignedIn(page: Page): Promise<void> {
  await page.goto('/')
  await waitForSync(page)
  // Once the entry screen has routed, nothing takes the push's screen away.
  await expect(page).toHaveURL(/\/dashboard$/)
}

/** The user taps a recipe push: the linked recipe page opens its sheet. */
async function pushRecipe(page: Page, id = LENTILS): Promise<void> {
  // Goes through the app's push handling instead of loading the address, so the app must already
  // be running and past its entry screen; startSignedIn sees to that.
  await hook.deliverPush(page, {
    messageType: 'notification',
    url: 'DeepLinkRecipes',
    deepLinkedRecipe: id,
    title: 'Today’s recipe',
  })
  await expect(page).toHaveURL(/\/deepLinkRecipe$/)
}

/** Opens the plan tab from the home screen, once the start-up has stored the plans. */
async function openPlan(page: Page): Promise<void> {
  await page.goto('/')
  await waitForStart(page)
  await expect(page).toHaveURL(/\/dashboard$/, { timeout: 20000 })
  // The plan tab is reached inside the running app, after the dashboard has appeared, so the entry
  // screen's own routing cannot replace it.
  await routeHook.navigate(page, 'Diet')
  await expect(page).toHaveURL(/\/diets$/)
}

/** The demo's current plan as the back end stores it, changed by `change`. */
async function changeCurrentPlan(uid: string, change: (plan: Record<string, unknown>) => void) {
  // Two reads are needed, because planState holds only the id of the current plan. The callback
  // changes the plan in place and the whole document is written back. Call this before the app
  // starts, so that the start-up loads the changed plan.
  const state = (await backend.getDoc('planState', uid)) as { current: string }
  const stored = (await backend.getDoc('plans', state.current)) as { plan: Record<string, unknown> }
  change(stored.plan)
  await backend.putDoc('plans', state.current, stored)
}

/** The messages of the alerts the page shows, each dismissed. */
function alertsOf(page: Page): string[] {
  // Call this before the step that raises the alert. The returned array is live and fills as
  // alerts arrive, so it can be polled. Once a dialog listener exists Playwright no longer
  // dismisses dialogs itself, and one left open would block the page.
  const messages: string[] = []
  page.on('dialog', (dialog) => {
    messages.push(dialog.message())
    void dialog.dismiss()
  })
  return messages
}

/**
 * Does `act` and waits until the app has started again: the page was loaded anew (a mark left
 * on the page before is gone) and its start-up and synchronisation have ended. A look at the
 * page in between would meet the reload.
 */
async function restartedBy(page: Page, act: () => Promise<unknown>): Promise<void> {
  // The mark lives on the window object, which a reload replaces. It has to be set before the act,
  // or a fast restart could be missed.
  await page.evaluate(
    () => ((window as unknown as { beforeRestart: boolean }).beforeRestart = true),
  )
  await act()
  // Waiting for the mark to vanish works across the navigation and does not depend on the address,
  // which may be the same before and after a restart.
  await page.waitForFunction(
    () => !(window as unknown as { beforeRestart?: boolean }).beforeRestart,
  )
  await waitForSync(page)
}

/**
 * Finds requests by method and by a part of the url, in the order of the log. Tests that take the
 * first hit clear the log beforehand or expect a single match.
 */
const requestsTo = async (method: string, part: string) =>
  (await backend.log()).filter((entry) => entry.method === method && entry.url.includes(part))

/** The demo's today: its week began the day before the back end's day. */
const DEMO_TODAY = 1

test.describe('the recipe sheet', () => {
  test('a recipe push opens the sheet; "+" raises the persons and the quantities', async ({
    page,
  }) => {
    await signedInDemo(page)
    await startSignedIn(page)
    await pushRecipe(page)
    await expect(page.getByTestId('modal-recipe-title')).toHaveText(
      'Stewed lentils with vegetables',
    )
    await expect(sheet(page)).toContainText('50 min.')
    // There is no space between the label and the value because the text of neighbouring elements
    // is joined as it stands.
    await expect(sheet(page)).toContainText('Portions (original recipe)4 portions')
    await expect(sheet(page)).toContainText('Number of people')
    // Without a family plan the number of people starts at the recipe's own 4 portions, so the
    // quantities first appear unscaled.
    await expect(persons(page)).toHaveText('4')
    await expect(ingredient(page, 'lentils')).toHaveText(/300\s+grams\s*lentils/)
    await expect(ingredient(page, 'bay leaf')).toHaveText(/4\s+leaves\s*bay leaf/)
    await expect(sheet(page).getByText('Nutritional values')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('i16-sheet-top.png') })

    await sheet(page).getByRole('button', { name: '+' }).click()
    await expect(persons(page)).toHaveText('5')
    // Quantities grow with the persons: 300 g × 5 / 4 = 375 g.
    await expect(ingredient(page, 'lentils')).toHaveText(/375\s+grams\s*lentils/)
    await sheet(page).locator('.modalRecipe__steps').scrollIntoViewIfNeeded()
    await page.screenshot({ path: test.info().outputPath('i16-sheet-steps.png') })
    await sheet(page).locator('.modalRecipe__nutritionalInfo').scrollIntoViewIfNeeded()
    await page.screenshot({ path: test.info().outputPath('i16-sheet-nutrition.png') })
  })

  test('an imperial background shows ounces', async ({ page }) => {
    const user = await signedInDemo(page)
    const background = (await backend.getDoc('background', user.idPost)) as Record<string, unknown>
    // The other fields are spread in because the document is written as a whole. This comes before
    // the start, so the app loads the changed units with the account.
    await backend.putDoc('background', user.idPost, { ...background, measures: '1' })
    await startSignedIn(page)
    await pushRecipe(page)
    // An ounce is about 28.35 g, so 300 g is about 10.6 ounces, shown as 11.
    await expect(ingredient(page, 'lentils')).toHaveText(/11\s+ounces\s*lentils/)
  })

  test('a family plan shows a bar and a sentence per member', async ({ page }) => {
    const user: DemoUser = await signedInDemo(page)
    const kid = `${user.idPost}kid`
    await changeCurrentPlan(user.id, (plan) => {
      // Only two members get a share here, yet the sheet is expected to show three bars: Sam has
      // no entry and gets a sentence without a percentage. The sentences use the stored
      // percentage, 0.6 as 60.00%, and not the portion factor, as 1 / 1.7 would give about 58.8%.
      plan.familyProfile = {
        totalPortionFactor: 1.7,
        family: {
          [user.id]: { portionFactor: 1, percentage: 0.6, summary: {} },
          [kid]: { portionFactor: 0.7, percentage: 0.4, summary: {} },
        },
      }
    })
    await startSignedIn(page)
    await pushRecipe(page)
    const family = page.getByTestId('recipe-family')
    await expect(family).toContainText('Portion distribution')
    await expect(family.locator('.modalRecipe__familyPlanBar')).toHaveCount(3)
    await expect(family).toContainText('Demo will eat most of it of the meal (60.00%).')
    await expect(family).toContainText(
      'Lucía will eat about one third of the meal and will eat less than Demo (40.00%).',
    )
    await expect(family).toContainText('Sam will eat will just taste a little of the meal')
    // One person per member, scaled by the family's total factor: 300 × 1.7 / 4.
    await expect(persons(page)).toHaveText('3')
    // The product is 127.5, which the sheet shows rounded as 130.
    await expect(ingredient(page, 'lentils')).toHaveText(/130\s+grams\s*lentils/)
    await family.scrollIntoViewIfNeeded()
    await page.screenshot({ path: test.info().outputPath('i16-sheet-family.png') })
  })

  test('"Add to my diet" puts the recipe into a slot of the week and saves it', async ({
    page,
  }) => {
    await signedInDemo(page)
    await startSignedIn(page)
    await pushRecipe(page)
    await sheet(page).getByRole('button', { name: 'Add to my diet' }).click()
    const picker = page.getByTestId('add-recipe')
    await expect(picker).toContainText(
      'Choose where to add the recipe within your nutritional plan',
    )
    // The button stays disabled until a dish is chosen, so the picker cannot send a change without
    // a slot to replace.
    await expect(picker.getByRole('button', { name: 'Replace meal' })).toBeDisabled()
    // The demo's week began yesterday, a past day the picker hides: today is its day 1.
    const today = picker.locator('.addRecipe__day:not(.--pastDate)').first()
    await today.locator('.addRecipe__dayHeader').click()
    await page.screenshot({ path: test.info().outputPath('i16-picker.png') })
    const first = today.getByTestId('add-recipe-dish').first()
    await first.click()
    await expect(first).toHaveClass(/--selected/)
    await backend.clearLog()
    // Holds the save back so that the progress text is surely on screen when it is checked.
    // Without this a quick answer from the local back end could remove it first. The request has
    // to be released before waiting for the text to go.
    const release = await holdRequests(page, '**/update/userDiet', { method: 'PATCH' })
    await picker.getByRole('button', { name: 'Replace meal' }).click()
    await expect(page.getByText('Adding recipe to your diet...')).toBeVisible()
    await release()
    await expect(page.getByText('Adding recipe to your diet...')).toBeHidden({ timeout: 10000 })
    await expect(page.getByTestId('modal-recipe-title')).toHaveText(
      'Stewed lentils with vegetables',
    )

    const [patch] = await requestsTo('PATCH', '/update/userDiet')
    expect(patch.status).toBe(200)
    // The change names the slot by position: date 1 is today in the demo week, and meal 0 with
    // type recipe is the first dish offered there. The old id depends on the demo plan, so any
    // string will do.
    expect((patch.body as { recipeToChange: unknown }).recipeToChange).toEqual({
      oldId: expect.any(String),
      newId: LENTILS,
      date: 1,
      meal: 0,
      mealType: 'recipe',
      currentWeek: 0,
    })
    const plan = (await persistedState(page)).plan as {
      diet: { day: { recipe: { id: string } }[] }[]
    }
    // The same indices as in the request, date 1 and meal 0, now lead to the new recipe in the
    // phone's own copy of the plan.
    expect(plan.diet[1].day[0].recipe.id).toBe(LENTILS)
  })

  test('a failed save of the plan tells the user and keeps the plan', async ({ page }) => {
    await signedInDemo(page)
    await startSignedIn(page)
    // Taken before the push, so the comparison at the end covers everything this flow might have
    // changed in the plan.
    const before = (await persistedState(page)).plan
    await pushRecipe(page)
    await sheet(page).getByRole('button', { name: 'Add to my diet' }).click()
    const picker = page.getByTestId('add-recipe')
    // The demo's week began yesterday, a past day the picker hides.
    const today = picker.locator('.addRecipe__day:not(.--pastDate)').first()
    await today.locator('.addRecipe__dayHeader').click()
    await today.getByTestId('add-recipe-dish').first().click()
    await backend.fail({ path: '/update/userDiet', method: 'PATCH', status: 500, times: 1 })
    // The listener is in place before the click, because the failed save raises its alert straight
    // from that step.
    const alerts = alertsOf(page)
    await picker.getByRole('button', { name: 'Replace meal' }).click()
    await expect
      .poll(() => alerts)
      .toEqual(['We are sorry, there was an error changing your diet. Please try again 😔'])
    await expect(page.getByText('Adding recipe to your diet...')).toBeHidden()
    // The whole plan is compared, so a replacement left in the phone's copy after the failed save
    // would show up.
    expect((await persistedState(page)).plan).toEqual(before)
  })

  test('a completed share adds 250 points and patches the user', async ({ page }) => {
    await signedInDemo(page)
    await startSignedIn(page)
    await pushRecipe(page)
    await backend.clearLog()
    await hook.setShareResult(page, { completed: true })
    await sheet(page).getByTestId('recipe-share').click()
    // The demo starts with 600 points and a shared recipe earns 250, hence 850. Waiting for the
    // stored total first gives the share time to finish before the log is read.
    await expect
      .poll(async () => ((await persistedState(page)).user as { points: number }).points)
      .toBe(850)
    const [patch] = await requestsTo('PATCH', '/update/user/')
    // The balance and the gain are sent side by side, 850 in points and 250 in the history, with
    // the share counted under sharedRecipes. The array must match in length, so one share adds one
    // entry.
    expect(patch.body).toMatchObject({
      points: 850,
      pointsHistory: [expect.objectContaining({ points: 250, sharedRecipes: 1 })],
      engagement: expect.objectContaining({ sharedRecipes: 1 }),
    })
    const [shared] = await hook.shares(page)
    expect(shared.message).toBe('Try this recipe in Kelvaro: Stewed lentils with vegetables')
    expect(shared.url).toMatch(/^http/)
  })

  test('closing the sheet with the back button restarts the app', async ({ page }) => {
    await signedInDemo(page)
    await startSignedIn(page)
    await pushRecipe(page)
    await expect(page.getByTestId('modal-recipe-title')).toBeVisible()
    // On the linked recipe page the back button leaves by restarting the app, so the wait has to
    // cover the reload. The plan tab's sheet below closes without one.
    await restartedBy(page, () => hook.backButton(page))
    await expect(sheet(page)).toBeHidden()
    await expect(page).not.toHaveURL(/deepLinkRecipe/)
  })

  test('a push with a recipe the book lacks tells the user and restarts', async ({ page }) => {
    await signedInDemo(page)
    await startSignedIn(page)
    await backend.clearLog()
    // The listener belongs to the Playwright page and not to the document, so it goes on
    // collecting through the restart.
    const alerts = alertsOf(page)
    await restartedBy(page, () => pushRecipe(page, 'noSuchRecipe'))
    expect(alerts).toEqual(['Something went wrong. Please try again.'])
    await expect(page).not.toHaveURL(/deepLinkRecipe/)
    // The log was cleared after the start, so this is the total for the push and the restart
    // together: the book is fetched once, not once for each.
    expect(await requestsTo('GET', '/get/all/recipes_en')).toHaveLength(1)
  })

  test('without a plan the dialog offers one, and "Create new plan" opens the plan screen', async ({
    page,
  }) => {
    // This account is stored without a plan, unlike the demo, which brings one.
    await storedAccount(page, { id: 'nina-16', idPost: 'nina-16-post', language: 'en' })
    await startSignedIn(page)
    await pushRecipe(page)
    await sheet(page).getByRole('button', { name: 'Add to my diet' }).click()
    const dialog = page.getByTestId('dialog')
    await expect(dialog).toContainText("You don't have a nutritional plan")
    await expect(dialog).toContainText(
      'To add a recipe to your nutritional plan, you must first create it.',
    )
    // The box rises in once the backdrop is in.
    await expect(dialog.locator('.dialog__box')).toHaveCSS('opacity', '1')
    await page.screenshot({ path: test.info().outputPath('i16-no-plan.png') })
    // The app starts again on the plan screen, however long the way there takes.
    await restartedBy(page, () => dialog.getByRole('button', { name: 'Create new plan' }).click())
    await expect(page).toHaveURL(/\/diets$/)
  })
})

test.describe('the sheets of the plan tab', () => {
  test('a plan dish opens the whole recipe, with its eaten mark', async ({ page }) => {
    await signedInDemo(page)
    await openPlan(page)
    const dish = page.locator(`[data-day="${DEMO_TODAY}"]`).getByTestId('diet-dish').first()
    // Read before the tap, so that the sheet can be compared with the dish that was really chosen,
    // whatever the demo plan serves that day.
    const title = (await dish.getByTestId('diet-dish-title').textContent())!.trim()
    await dish.click()
    // On the plan tab an open sheet is told by its active class, and closing is checked by the
    // loss of that class.
    await expect(sheet(page)).toHaveClass(/--active/)
    await expect(page.getByTestId('modal-recipe-title')).toHaveText(title)
    await expect(sheet(page)).toContainText('Number of people')
    await expect(sheet(page).locator('.modalRecipe__ingredientsLi').first()).toBeVisible()
    await expect(sheet(page).locator('.modalRecipe__stepsLi').first()).toBeVisible()
    await expect(sheet(page).getByText('Nutritional values')).toBeVisible()
    await expect(page.getByTestId('modal-recipe-eaten')).toBeVisible()
    await expect(page.getByText('Loading recipe...')).toBeHidden()
    await page.screenshot({ path: test.info().outputPath('i16-plan-sheet.png') })
    // Here the back button only closes the sheet and the user stays on the plan, with no restart
    // as on the linked recipe page.
    await hook.backButton(page)
    await expect(sheet(page)).not.toHaveClass(/--active/)
    await expect(page).toHaveURL(/\/diets$/)
  })

  test('"Switch dish": a suggested recipe with its kcal figure takes the slot', async ({
    page,
  }) => {
    await signedInDemo(page)
    await openPlan(page)
    // Counting starts at 0, so this is the third meal of the day, and the request further down has
    // to carry meal 2.
    const lunch = page.locator(`[data-day="${DEMO_TODAY}"]`).getByTestId('diet-meal').nth(2)
    const main = lunch.locator('[data-slot="recipe"]')
    await main.getByTestId('diet-change').click()
    const change = page.getByTestId('modal-change-recipe')
    await expect(change).toHaveClass(/--active/)
    await expect(change).toContainText('Switch dish')
    await expect(change).toContainText('Suggested recipes')
    const rows = change.getByTestId('recipe-row')
    await expect(rows.first()).toBeVisible()
    // The figure may carry a plus or minus sign and decimals, so both "+35 kcal" and "412.5 kcal"
    // would pass.
    await expect(rows.locator('.recipeList__kcal').first()).toHaveText(/^[+-]?\d+(\.\d+)? kcal$/)
    const picked = rows.nth(1)
    // The suggestions depend on the plan, so the title is read from the row and later looked for
    // in the slot.
    const title = (await picked.locator('.recipeList__text').textContent())!.trim()
    await picked.click()
    await expect(picked).toHaveClass(/--selected/)
    await page.screenshot({ path: test.info().outputPath('i16-change.png') })
    await backend.clearLog()
    // As with adding a recipe, the held request keeps the progress text up long enough to be seen.
    const release = await holdRequests(page, '**/update/userDiet', { method: 'PATCH' })
    await change.getByRole('button', { name: 'Change dish' }).click()
    await expect(page.getByText('Updating your diet...')).toBeVisible()
    await release()
    await expect(page.getByText('Updating your diet...')).toBeHidden({ timeout: 10000 })
    await expect(main.getByTestId('diet-dish-title')).toHaveText(title)
    const [patch] = await requestsTo('PATCH', '/update/userDiet')
    // The slot in the request has to be the one whose change button was tapped: today's third
    // meal, in its recipe slot.
    expect((patch.body as { recipeToChange: unknown }).recipeToChange).toMatchObject({
      newId: expect.any(String),
      date: DEMO_TODAY,
      meal: 2,
      mealType: 'recipe',
    })
  })
})

test.describe('the change-dish search', () => {
  test('keeps what is typed with keys held down and what is pasted; the hits are the text’s', async ({
    page,
  }) => {
    await signedInDemo(page)
    await openPlan(page)
    const lunch = page.locator(`[data-day="${DEMO_TODAY}"]`).getByTestId('diet-meal').nth(2)
    await lunch.locator('[data-slot="recipe"]').getByTestId('diet-change').click()
    const change = page.getByTestId('modal-change-recipe')
    await expect(change).toHaveClass(/--active/)
    const box = change.getByRole('combobox')
    await box.click()
    const hits = change.getByRole('option')

    // Each key held for a while, so that the answer to the text before comes meanwhile.
    for (const [index, letter] of [...'salmon'].entries()) {
      await page.keyboard.down(letter)
      // The hold times vary by key, from 100 ms to 240 ms: 100, 170, 240, 150, 220 and 130.
      // Answers to earlier texts can thus arrive at different moments within a key press.
      await page.waitForTimeout(100 + ((index * 70) % 160))
      await page.keyboard.up(letter)
    }
    await expect(box).toHaveValue('salmon')
    await expect(hits.first()).toBeVisible()
    // Every option is checked, not just the first, because a late answer to a shorter text could
    // leave hits that lack the full word.
    for (const text of await hits.allTextContents()) expect(text.toLowerCase()).toContain('salmon')
    // The search text is the path segment after the prefix. It is cut at the next slash and
    // decoded, since spaces and accents are escaped in a url.
    const searched = (await requestsTo('GET', '/get/userRecipeByName/')).map((entry) =>
      decodeURIComponent(entry.url.split('/get/userRecipeByName/')[1].split('/')[0]),
    )
    // Only the last search is fixed. How many shorter texts were sent on the way depends on timing
    // and is left open.
    expect(searched.at(-1)).toBe('salmon')

    // A paste from the phone's menu (or a word the keyboard predicts) puts the whole text in
    // with no key at all.
    await box.selectText()
    // insertText raises an input event without any key events, so a search that listened to keys
    // alone would miss it. The selection made before it lets the new word replace "salmon" instead
    // of joining it.
    await page.keyboard.insertText('lentils')
    await expect(box).toHaveValue('lentils')
    await expect(hits.first()).toBeVisible()
    for (const text of await hits.allTextContents()) expect(text.toLowerCase()).toContain('lentils')
  })
})
