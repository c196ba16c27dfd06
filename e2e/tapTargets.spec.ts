// What a person taps: every button where it shows, in the app's own font.
import type { Page } from '@playwright/test'
import {
  expect,
  expectButtonsTappable,
  openDiets,
  settled,
  signedInDemo,
  test,
  waitForStart,
} from './support'

/** Opens a screen of the signed-in demo and waits until it has settled. */
async function openScreen(page: Page, path: string): Promise<void> {
  // Loading comes first, then the start, then the address. The address is looked at after the
  // start so that a screen which sends the visitor elsewhere fails here, and the buttons of a
  // wrong screen are not measured under this path's name.
  await page.goto(path)
  await waitForStart(page)
  // The pattern is tied to the end of the address: "/settings" does not pass on "/settingsUser",
  // and host and port stay free. A query after the path would fail it.
  await expect(page).toHaveURL(new RegExp(`${path}$`))
  await settled(page)
}

// The screens of the demo with a bottom menu, and what each shows last above it.
const SCREENS = [
  '/settingsUser',
  '/settings',
  '/settingsNutritional',
  '/settingsPush',
  '/familyPlan',
  '/shareApp',
  '/settingsAbout',
  '/contactUs',
  '/dashboard',
  '/diets',
  '/recipes',
  '/packs',
  '/tracking',
  '/challenges',
  '/genetic',
  '/chat',
  '/fridge',
  '/mealTypes',
  '/dietwizard',
]

test.describe('every button can be tapped where it shows', () => {
  for (const size of [
    { width: 390, height: 844 },
    { width: 360, height: 780 },
  ]) {
    // Nineteen paths at two sizes make 38 tests. The path is part of the title, and Playwright
    // refuses two tests with the same title, so a path may stand in the list once.
    for (const path of SCREENS) {
      test(`${path} at ${size.width}×${size.height}`, async ({ page }) => {
        // The size is set before the first load, so the screen is laid out for it from the start
        // and not resized afterwards.
        await page.setViewportSize(size)
        await signedInDemo(page, 'es')
        await openScreen(page, path)
        await expectButtonsTappable(page)
      })
    }
  }
})

// The screens whose actions lay over other controls, reached as a person reaches them.
test.describe('every button can be tapped where it shows, after a tap', () => {
  for (const size of [
    { width: 390, height: 844 },
    { width: 360, height: 780 },
  ]) {
    test(`the tracking hub's series at ${size.width}×${size.height}`, async ({ page }) => {
      await page.setViewportSize(size)
      await signedInDemo(page, 'es')
      await openScreen(page, '/tracking')
      await page.getByRole('tab', { name: 'Evolución' }).click()
      await settled(page, page.getByTestId('newTracking'))
      await expectButtonsTappable(page)
    })

    test(`the shopping list at ${size.width}×${size.height}`, async ({ page }) => {
      await page.setViewportSize(size)
      await signedInDemo(page, 'es')
      await openDiets(page)
      await page.getByTestId('header-diet-cart').click()
      await expect(page).toHaveURL(/\/cartList$/)
      await expect(page.getByTestId('cart-list-loading')).toHaveCount(0)
      await settled(page, page.getByTestId('cart-categories'))
      await expectButtonsTappable(page)
    })
  }
})

// These tests spoil a good screen on purpose. Each asks first for an empty report on the untouched
// screen, so that what is reported later comes from the change.
test.describe('the tap check finds what a person would miss', () => {
  /** What the check reports; empty when it passes. */
  const reported = (page: Page) =>
    expectButtonsTappable(page).then(
      () => '',
      (error: unknown) => String(error),
    )

  test('an action under the menu at first view, at both sizes', async ({ page }) => {
    await signedInDemo(page, 'es')
    await openScreen(page, '/settingsUser')
    expect(await reported(page)).toBe('')
    // The save button pushed back to where it lay before the profile was mended.
    const top = await page
      .getByTestId('profile-save')
      .evaluate((b) => b.getBoundingClientRect().top)
    // The padding follows from the top just measured: a top of 700 gives 68px, a top of 740 gives
    // 28px. Past 768 it would be negative, which CSS ignores, and the button would not move.
    await page.addStyleTag({
      content: `.settingsUser__photo { padding-top: ${16 + 752 - top}px }`,
    })
    // One call must report both sizes, as both patterns read the same text. Since [^\n]* cannot
    // cross a line break, the button and the menu have to stand in the same line of the report.
    const found = await reported(page)
    expect(found).toMatch(
      /390×844: at first view button[^\n]*profile-save[^\n]* under [^\n]*menu__/,
    )
    expect(found).toMatch(
      /360×780: at first view button[^\n]*profile-save[^\n]* under [^\n]*menu__/,
    )
  })

  test('a floating button over a control at first view', async ({ page }) => {
    await signedInDemo(page, 'es')
    await openScreen(page, '/tracking')
    await page.getByRole('tab', { name: 'Evolución' }).click()
    await settled(page, page.getByTestId('newTracking'))
    expect(await reported(page)).toBe('')
    // A button floating over the first card's plus button, as the new-measure button did.
    await page.evaluate(() => {
      // getBoundingClientRect measures from the top of the window, as a fixed position does, so
      // the two tops agree. Scrolling to the start first makes this the first view.
      window.scrollTo(0, 0)
      const plus = document.querySelector('[data-testid="logPlus"]')!.getBoundingClientRect()
      const floating = document.createElement('button')
      floating.type = 'button'
      floating.textContent = 'New'
      floating.dataset.testid = 'floating'
      Object.assign(floating.style, {
        position: 'fixed',
        zIndex: '20',
        right: '16px',
        top: `${plus.top}px`,
        width: '200px',
        height: '48px',
      })
      document.body.append(floating)
    })
    expect(await reported(page)).toMatch(/"floating[^\n]* lies over button[^\n]*logContainer__plus/)
  })
})

test.describe('one font on every engine', () => {
  for (const path of ['/recipes', '/settingsUser', '/tracking']) {
    test(`the controls of ${path} use the body's font`, async ({ page }) => {
      await signedInDemo(page, 'es')
      await openScreen(page, path)
      // Browsers give form controls a font of their own unless the style sheet makes them inherit.
      // The families are compared as whole texts, so another order of fallbacks counts as a
      // difference too.
      const fonts = await page.evaluate(() => {
        const body = getComputedStyle(document.body).fontFamily
        const controls = Array.from(document.querySelectorAll('button, input, select, textarea'))
        return {
          body,
          count: controls.length,
          others: controls
            .map((control) => getComputedStyle(control).fontFamily)
            .filter((family) => family !== body),
        }
      })
      // Without this line a screen with no controls would pass, since its list of others is empty
      // as well.
      expect(fonts.count).toBeGreaterThan(0)
      expect(fonts.others).toEqual([])
    })
  }
})
