// Every icon a screen shows is drawn: its class has a glyph in the style sheets the screen has
// loaded. The start-up sheet holds only the icons the app names, so a screen that builds an
// icon name from an answer must bring the rest of the set with it.
import type { Page } from '@playwright/test'
import { expect, signedInDemo, test, waitForStart } from './support'

const ICONS = '[class^="fa-"], [class*=" fa-"]'
const STYLE_CLASSES = new Set(['fa-solid', 'fa-regular', 'fa-brands', 'fa-light', 'fa-fw'])

/** The icon classes on screen whose icon draws nothing. */
async function blankIcons(page: Page): Promise<string[]> {
  await page.evaluate(() => document.fonts.ready)
  return page.locator(ICONS).evaluateAll(
    (icons, styles) =>
      icons
        .filter((icon) => icon.getClientRects().length > 0)
        .map((icon) => {
          const names = Array.from(icon.classList).filter(
            (name) => name.startsWith('fa-') && !styles.includes(name),
          )
          const content = getComputedStyle(icon, '::before').content
          return names.length > 0 && (content === 'none' || content === '""' || content === '')
            ? names.join(' ')
            : ''
        })
        .filter((name) => name !== ''),
    [...STYLE_CLASSES],
  )
}

const SCREENS = [
  ['home', '/dashboard', 'dashboard'],
  ['plan', '/diets', 'diets'],
  ['recipe landing', '/recipes', null],
  ['recipe list', '/recipes/list', null],
  ['tracking', '/tracking', 'user-profile-box'],
  ['settings', '/settings', 'settings-home'],
  ['user profile', '/settingsUser', null],
  ['assistant chat', '/chat', null],
  ['genetic results', '/genetic', null],
  ['fridge search', '/fridge', null],
  ['nutritional profile', '/settingsNutritional', null],
] as const

test.describe('icons', () => {
  for (const [name, path, testId] of SCREENS) {
    test(`the ${name} screen draws every icon it shows`, async ({ page }) => {
      await signedInDemo(page)
      await page.goto(path)
      await waitForStart(page)
      if (testId) await expect(page.getByTestId(testId).first()).toBeVisible()
      await expect(page.locator(ICONS).filter({ visible: true }).first()).toBeVisible()
      expect(await blankIcons(page)).toEqual([])
    })
  }
})
