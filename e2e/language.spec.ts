/*
 * Runs the app as the demo account in Spanish and in English and checks that the words on screen
 * follow the chosen language. Two tables hold what to expect: one for the names of controls and
 * single words, the other for texts that come from the back end. The tests sign in with a
 * language, open a screen, wait until it is ready and compare it with the row for that language.
 * Spanish screens are also searched for leftover English names. The last test changes the language
 * in the profile and expects other texts after the restart.
 */
import type { Page } from '@playwright/test'
import { expect, hook, openDiets, settled, signedInDemo, test, waitForSync } from './support'

/** The names of the icon-only controls, and the words that stand alone, in each language. */
const WORDS = {
  es: {
    menu: 'Menú',
    home: 'Inicio',
    close: 'Cerrar',
    share: 'Compartir',
    like: 'Me gusta',
    back: 'Inicio',
    plan: 'Plan estándar',
    carbohydrates: /^Hidratos de carbono \d/,
  },
  en: {
    menu: 'Menu',
    home: 'Home',
    close: 'Close',
    share: 'Share',
    like: 'Like',
    back: 'Dashboard',
    plan: 'Plan standard',
    carbohydrates: /^Carbohydrates \d/,
  },
} as const

/** English names that a Spanish screen must never give a control. */
const ENGLISH_NAMES = ['Menu', 'Home', 'Close', 'Back', 'Send', 'Share', 'Like', 'Eaten', 'Logo']

/** Every accessible name and picture text written on the screen. */
async function namesOnScreen(page: Page): Promise<string[]> {
  // An element that has both attributes counts once, with its `aria-label`; `alt` is used when
  // there is no label at all. Elements that are in the page but hidden are collected too.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[aria-label], img[alt]')).map(
      (element) => element.getAttribute('aria-label') ?? element.getAttribute('alt') ?? '',
    ),
  )
}

async function expectNoEnglishNames(page: Page): Promise<void> {
  // Names are compared whole: `Menu` is reported, `Menú` is not. Comparing the filtered list with
  // an empty one makes a failure print the offending names. This is a single reading without
  // retries, so callers first wait for something on the screen.
  const names = await namesOnScreen(page)
  expect(names.filter((name) => ENGLISH_NAMES.includes(name))).toEqual([])
}

for (const language of ['es', 'en'] as const) {
  const words = WORDS[language]
  test.describe(`one language on screen (${language})`, () => {
    test('the menu, the header, the chat and the plan panel speak the language in force', async ({
      page,
    }) => {
      await signedInDemo(page, language)
      await page.goto('/dashboard')
      await waitForSync(page)
      const menu = page.getByRole('navigation', { name: words.menu, exact: true })
      await expect(menu).toBeVisible()
      await expect(menu.getByRole('button', { name: words.home, exact: true })).toBeVisible()
      // Skipped in English, where these names are the right ones.
      if (language === 'es') await expectNoEnglishNames(page)

      await page.goto('/tracking')
      await settled(page)
      await expect(page.getByTestId('plan-badge')).toHaveText(words.plan)
      if (language === 'es') await expectNoEnglishNames(page)

      await page.goto('/chat')
      await expect(page.getByTestId('chat-back')).toHaveText(words.back)
      if (language === 'es') await expectNoEnglishNames(page)

      await openDiets(page)
      await page.getByTestId('header-diet-info').click()
      const panel = page.getByTestId('diet-nutritional')
      await expect(panel.getByRole('button', { name: words.close, exact: true })).toBeVisible()
      await expect(panel.locator('.dietNutritional__legend li').first()).toHaveText(
        words.carbohydrates,
      )
      if (language === 'es') await expectNoEnglishNames(page)
    })

    test('the recipe sheet names its buttons in the language in force', async ({ page }) => {
      await signedInDemo(page, language)
      await page.goto('/')
      await waitForSync(page)
      // The start page moves on to the dashboard by itself. Waiting for that keeps its navigation
      // from interfering with the sheet the push opens.
      await expect(page).toHaveURL(/\/dashboard$/)
      await hook.deliverPush(page, {
        messageType: 'notification',
        url: 'DeepLinkRecipes',
        deepLinkedRecipe: 'lentils1',
        title: 'Receta',
      })
      const sheet = page.getByTestId('modal-recipe')
      await expect(page.getByTestId('modal-recipe-title')).toBeVisible()
      for (const name of [words.close, words.share, words.like]) {
        await expect(sheet.getByRole('button', { name, exact: true })).toBeVisible()
      }
      if (language === 'es') await expectNoEnglishNames(page)
    })
  })
}

/** The remote texts a user meets, in each language. */
const REMOTE = {
  es: {
    morningTip: /^Empieza el día con un vaso de agua/,
    task: 'Registra tu peso',
    action: 'Registrar peso',
    challenge: 'Bebe más agua',
    seriesTab: 'Evolución',
    series: ['Peso', 'Descanso'],
  },
  en: {
    morningTip: /^Start the day with a glass of water/,
    task: 'Log your weight',
    action: 'Log weight',
    challenge: 'Drink more water',
    seriesTab: 'Tracking',
    series: ['Weight', 'Sleep'],
  },
} as const

/** The home tips, the challenges tab, the challenge list and the series, in one language. */
async function expectRemoteTexts(page: Page, language: keyof typeof REMOTE): Promise<void> {
  const texts = REMOTE[language]
  // The caller must have brought the app to its start and let it synchronise; this helper opens
  // the tracking screen itself, but not the dashboard.
  await expect(page).toHaveURL(/\/dashboard$/)
  await expect(page.getByTestId('tip').first()).toHaveText(texts.morningTip)

  await page.goto('/tracking')
  await settled(page)
  // Finds the task by its text wherever it stands, while the challenge below must be in the first
  // milestone.
  const task = page.getByTestId('milestone').filter({ hasText: texts.task })
  await expect(task.getByRole('button', { name: texts.action })).toBeVisible()
  await expect(page.getByTestId('milestone').first()).toContainText(texts.challenge)

  await page.getByRole('tab', { name: texts.seriesTab }).click()
  const titles = page.getByTestId('logCard').locator('.logContainer__title')
  // One card for each title rules out a missing series as well as a doubled one.
  for (const title of texts.series) await expect(titles.filter({ hasText: title })).toHaveCount(1)
  // The titles of the other language must be absent, so a list that mixes both would fail. This
  // comes after the positive checks, when the cards are known to be drawn.
  const other = REMOTE[language === 'es' ? 'en' : 'es']
  for (const title of other.series) await expect(titles.filter({ hasText: title })).toHaveCount(0)
}

test.describe('remote texts in the language in force', () => {
  for (const language of ['es', 'en'] as const) {
    test(`the tips, the challenges and the series titles of a ${language} user`, async ({
      page,
    }) => {
      await signedInDemo(page, language)
      await page.goto('/')
      await waitForSync(page)
      await expectRemoteTexts(page, language)
    })
  }

  test('a change of language switches them', async ({ page }) => {
    await signedInDemo(page, 'es')
    await page.goto('/')
    await waitForSync(page)
    await expectRemoteTexts(page, 'es')

    await page.goto('/settingsUser')
    await page.getByTestId('profile-language').locator('select').selectOption('en')
    // Saving, not choosing, restarts the app. The listener is therefore set up before the click
    // and awaited after it; set up later, it could miss the load and wait in vain.
    const restarted = page.waitForEvent('load')
    await page.getByTestId('profile-save').click()
    await restarted
    await waitForSync(page)
    // The same checks as before the change, now with the English row, which also demands that the
    // Spanish series titles are gone.
    await expectRemoteTexts(page, 'en')
  })
})
