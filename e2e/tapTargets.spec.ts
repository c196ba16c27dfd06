// What a person taps: every button where it shows, in the app's own font.
import type { Page } from '@playwright/test'
import { expect, expectButtonsTappable, settled, signedInDemo, test, waitForStart } from './support'

/** Opens a screen of the signed-in demo and waits until it has settled. */
async function openScreen(page: Page, path: string): Promise<void> {
  await page.goto(path)
  await waitForStart(page)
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
    for (const path of SCREENS) {
      test(`${path} at ${size.width}×${size.height}`, async ({ page }) => {
        await page.setViewportSize(size)
        await signedInDemo(page, 'es')
        await openScreen(page, path)
        await expectButtonsTappable(page)
      })
    }
  }
})

test.describe('one font on every engine', () => {
  for (const path of ['/recipes', '/settingsUser', '/tracking']) {
    test(`the controls of ${path} use the body's font`, async ({ page }) => {
      await signedInDemo(page, 'es')
      await openScreen(page, path)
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
      expect(fonts.count).toBeGreaterThan(0)
      expect(fonts.others).toEqual([])
    })
  }
})
