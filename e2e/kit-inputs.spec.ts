// The kit's inputs on the kit page, used as a person would: typing, tapping and keys.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { backend, persistedState, prepare, test as supportTest } from './support'

/** A finger drag along an element's middle line, from one fraction of its width to another. */
async function touchDrag(page: Page, target: Locator, from: number, to: number): Promise<void> {
  // Scrolling comes before measuring, because the box is given in viewport coordinates and would
  // be out of date after a scroll.
  await toMiddle(target)
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  // Turns a fraction of the width into a touch point. For a box at x 20 and 200 wide, 0.98 gives x
  // 216.
  const at = (fraction: number) => [{ x: box.x + box.width * fraction, y }]
  // Raw touch events go through a Chromium DevTools session, so this helper needs a Chromium
  // browser.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) })
  // Ten even moves, the last of which lands exactly on `to`. From 0.98 to 0.02 each move covers
  // 0.096: the first reaches 0.884 and the tenth 0.02.
  for (let step = 1; step <= 10; step++) {
    const touchPoints = at(from + ((to - from) * step) / 10)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints })
  }
  // The protocol expects an empty list of points when the finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

// A person scrolls what they want to touch to the middle of the screen, clear of the fixed
// bottom menu of the kit page.
async function toMiddle(target: Locator): Promise<void> {
  await target.evaluate((element) => element.scrollIntoView({ block: 'center' }))
}

// Text fields get a pointer click: in Chromium's touch emulation a second tapped field takes
// the focus but no caret, so typed keys would go nowhere.
async function tapField(field: Locator): Promise<void> {
  await toMiddle(field)
  await field.click()
}

test.describe('kit inputs', () => {
  // The stored language has to be seeded before the page loads. Waiting for the text inputs means
  // that each test in this group can act straight away.
  test.beforeEach(async ({ page }) => {
    await prepare(page, { languageTag: 'en-GB' }, { languageLocal: 'en' })
    await page.goto('/kit.html')
    await expect(page.getByTestId('kit-textInputs')).toBeVisible()
  })

  test('a captioned field echoes what is typed, and a field without a value keeps it', async ({
    page,
  }) => {
    const name = page.getByTestId('field-name').locator('input')
    await tapField(name)
    // Keys are sent one at a time, so the echo has to follow real typing and not a value set in
    // one go.
    await name.pressSequentially('abc')
    await expect(page.getByTestId('echo-name')).toHaveText('abc')
    await name.press('Backspace')
    await expect(page.getByTestId('echo-name')).toHaveText('ab')
    await expect(name).toHaveValue('ab')

    // This test id sits on the input itself, while the captioned field above carries it on a
    // wrapper.
    const loose = page.getByTestId('field-loose')
    await tapField(loose)
    await loose.pressSequentially('hi')
    // Shift adds no text. The expected count of 3 matches the keys h, i and Shift, while the value
    // still has two letters.
    await loose.press('Shift')
    await expect(loose).toHaveValue('hi')
    await expect(page.getByTestId('echo-loose')).toHaveText('hi')
    await expect(page.getByTestId('echo-loose-count')).toHaveText('3')

    const disabled = page.getByTestId('kit-textInputs').locator('input:disabled')
    await expect(disabled).toHaveValue('Fixed text')
  })

  test('choices report the tapped value with its type and mark what the caller passes', async ({
    page,
  }) => {
    const section = page.getByTestId('kit-choiceInputs')
    const report = page.getByTestId('echo-report')

    const mood = page.getByTestId('radio-mood')
    await mood.getByText('Great').tap()
    // The report names the type as well, so a number that had turned into a string on its way
    // would fail here.
    await expect(report).toHaveText('3 (number)')
    await expect(mood.locator('.--checked')).toHaveText(/Great/)
    await section.getByText('Yes', { exact: true }).tap()
    await expect(report).toHaveText('true (boolean)')

    const allergens = page.getByTestId('multi-allergens')
    await expect(allergens.locator('.--checked')).toHaveText(/Nuts/)
    await allergens.getByText('Gluten').tap()
    await expect(report).toHaveText('1 (number)')
    // Nuts was marked from the start, so this tap takes it away and leaves Gluten, value 1, as the
    // whole selection. The report shows the last tapped value, whereas `echo-multi` shows what is
    // selected.
    await allergens.getByText('Nuts').tap()
    await expect(page.getByTestId('echo-multi')).toHaveText('1')
    await expect(allergens.locator('.--checked')).toHaveCount(1)
    await expect(allergens.locator('.--checked')).toHaveText(/Gluten/)

    await page
      .getByTestId('select-dishes')
      .locator('select')
      .selectOption({ label: '3 dishes a day' })
    // Unlike the radio group, the select hands back a string, hence the quotes around 3.
    await expect(page.getByTestId('echo-select')).toHaveText('"3" (string)')

    const terms = page.getByTestId('checkbox-terms').locator('.checkbox__inputLabel')
    await terms.locator('.checkbox__icon').tap()
    await expect(terms).toHaveClass(/--checked/)

    const reminder = page.getByTestId('switch-notify')
    // The caption and the switch both toggle: the first tap, on the text, turns it on and the
    // second, on the switch, turns it off.
    await reminder.getByText('Meal reminders').tap()
    await expect(reminder.getByRole('switch')).toHaveAttribute('aria-checked', 'true')
    await reminder.getByRole('switch').tap()
    await expect(reminder.getByRole('switch')).toHaveAttribute('aria-checked', 'false')
  })

  test('the slider and its box stay in step', async ({ page }) => {
    const slider = page.getByTestId('slider-hours')
    const range = slider.locator('input[type=range]')
    const box = slider.locator('input[type=text]')

    // Emptied first, so that 12 replaces the old content and is not added to it.
    await box.fill('')
    await box.pressSequentially('12')
    await box.blur()
    await expect(page.getByTestId('echo-slider')).toHaveText('12')
    // The typed 12 is kept and echoed, while the range control stands at 5. A number in the box
    // may therefore lie beyond what the slider shows.
    await expect(range).toHaveValue('5')

    // The drag starts near the right end, where the thumb now stands, and ends near the left one,
    // which gives 1.
    await touchDrag(page, range, 0.98, 0.02)
    await expect(box).toHaveValue('1')
    await expect(range).toHaveValue('1')
    await expect(page.getByTestId('echo-slider')).toHaveText('1')

    await range.focus()
    // One key press moves the slider one step, from 1 to 2, and the box must follow.
    await range.press('ArrowRight')
    await expect(box).toHaveValue('2')
  })

  test('the type-ahead shows a spinner, then proposals; ArrowDown and Enter pick one', async ({
    page,
  }) => {
    const box = page.getByTestId('typeahead-recipe')
    const field = box.getByRole('combobox')
    await tapField(field)
    await field.pressSequentially('pol', { delay: 30 })
    await expect(box.locator('.autoComplete__spinner')).toBeVisible()
    const rows = box.getByRole('option')
    // An array is compared by number and order too, so a fourth proposal or another order would
    // fail.
    await expect(rows).toHaveText([
      'Pollo al curry',
      'Pollo asado con patatas',
      'Polenta con setas',
    ])
    await expect(rows.first()).toHaveClass(/--active/)
    await page.screenshot({ path: test.info().outputPath('inputs-typeahead-open.png') })

    // The first row is active from the outset, so a single ArrowDown reaches the second, which
    // Enter then picks.
    await field.press('ArrowDown')
    await expect(rows.nth(1)).toHaveClass(/--active/)
    await field.press('Enter')
    await expect(page.getByTestId('echo-typeahead')).toHaveText('Pollo asado con patatas (r2)')
    await expect(box.getByRole('listbox')).toHaveCount(0)
    // The pick also takes the focus away, which is why the field is tapped again before the next
    // search.
    await expect(field).not.toBeFocused()

    await tapField(field)
    await field.pressSequentially('salm')
    await rows.filter({ hasText: 'Salmón al horno' }).tap()
    await expect(page.getByTestId('echo-typeahead')).toHaveText('Salmón al horno (r9)')
  })

  test('a training row refuses an end before its start and shows the stored end again', async ({
    page,
  }) => {
    const list = page.getByTestId('list-hourRange')
    const rows = page.getByTestId('list-hourRange-rows')
    const end = list.locator('.list__item').first().locator('input').nth(1)

    // 09:30 lies before the stored start of 10:00. The row must report an error, put 11:00 back
    // into the field and leave the stored rows as they were.
    await end.fill('09:30')
    await expect(page.getByTestId('echo-refusal')).toHaveText(/error/i)
    await expect(end).toHaveValue('11:00')
    await expect(rows).toHaveText('[["10:00","11:00","run"]]')

    await list.getByRole('button', { name: 'Add training' }).tap()
    const added = list.locator('.list__item').nth(1)
    // Start, then end, then activity: the expected row below keeps them in that order.
    await added.locator('input').nth(0).fill('18:00')
    await added.locator('input').nth(1).fill('19:30')
    await added.locator('select').selectOption('walk')
    await expect(rows).toHaveText('[["10:00","11:00","run"],["18:00","19:30","walk"]]')

    // The same rule from the other side: a start of 20:00 would fall after the end at 19:30, so
    // the field returns to 18:00.
    await added.locator('input').nth(0).fill('20:00')
    await expect(added.locator('input').nth(0)).toHaveValue('18:00')

    await added.getByRole('button', { name: 'Remove' }).tap()
    await expect(rows).toHaveText('[["10:00","11:00","run"]]')
  })

  test('the stepper stops at zero and the language choice restarts the app in that language', async ({
    page,
  }) => {
    const stepper = page.getByTestId('stepper-portions')
    const minus = stepper.getByRole('button', { name: '-' })
    await minus.tap()
    await expect(stepper.locator('.plusSelector__value')).toHaveText('0.25')
    // From 0.25 one more step reaches 0, where the minus button is disabled; a step up enables it
    // again.
    await minus.tap()
    await expect(stepper.locator('.plusSelector__value')).toHaveText('0')
    await expect(minus).toBeDisabled()
    await stepper.getByRole('button', { name: '+' }).tap()
    await expect(minus).toBeEnabled()

    const selector = page.getByTestId('lang-selector').locator('select')
    await expect(selector).toHaveValue('en')
    // The wait for the load event is set up together with the choice, so a quick restart cannot
    // slip past it.
    await Promise.all([page.waitForEvent('load'), selector.selectOption({ label: 'Français' })])
    // The app starts again on its start page, in the language chosen.
    await expect(page).toHaveURL(/^http:\/\/127\.0\.0\.1:\d+\/$/)
    await expect(page.getByTestId('welcome-panel')).toBeVisible()
    expect((await persistedState(page)).languageLocal).toBe('fr')
  })
})

test.describe('kit inputs with the local back end', () => {
  supportTest(
    'a preset-recipe row finds recipes by name and keeps the one picked',
    async ({ page }) => {
      // The recipe search is a user route: the account must exist on the general API.
      await backend.putDoc('users', 'kit-u1', { id: 'kit-u1', language: 'en' })
      // The hook of the group above does not run here, so this test seeds its own state. The user
      // id must be that of the document just stored.
      await prepare(page, { languageTag: 'en-GB' }, { languageLocal: 'en', user: { id: 'kit-u1' } })
      await page.goto('/kit.html')
      const list = page.getByTestId('list-presetRecipes')
      const rows = page.getByTestId('list-presetRecipes-rows')

      await toMiddle(list)
      await list.getByRole('button', { name: 'Add recipe' }).tap()
      // The added row is the second item, since the list starts with one.
      const added = list.locator('.list__item').nth(1)
      await added.locator('select').selectOption('dinner')
      const search = added.locator('input[role=combobox]')
      await expect(search).toHaveAttribute('placeholder', 'Find recipe')
      await tapField(search)
      await search.pressSequentially('chicken')
      await expect(added.locator('.autoComplete__spinner')).toBeVisible()
      const proposals = added.locator('.autoComplete__option')
      await expect(proposals.first()).toHaveText('Chicken noodle soup')
      // The keys are sent once the search has ended, so that the proposals do not change under
      // them.
      await expect(added.locator('.autoComplete__spinner')).toHaveCount(0)

      // Moves from the first proposal, the noodle soup, to the second one, the roast chicken.
      await search.press('ArrowDown')
      await search.press('Enter')
      await expect(added.locator('.list__recipeTitle')).toHaveText('Roast chicken with potatoes')
      await expect(added.locator('input[role=combobox]')).toHaveCount(0)
      // The text stops after the title on purpose of the comparison: what the row holds beyond it
      // is not checked.
      await expect(rows).toContainText('["dinner","Roast chicken with potatoes",')
    },
  )
})
