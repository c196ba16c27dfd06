// The prizes tab of the tracking hub on the demo account, as a person uses it: the cups, the
// goals, the next prize, the medals and obtaining a prize, against the local back end.
import type { Locator, Page } from '@playwright/test'
import {
  backend,
  holdRequests,
  hook,
  newAccount,
  prepare,
  routeHook,
  shownSnackBar,
  test,
  waitForStart,
  expect,
  expectAccessible,
} from './support'

/**
 * Just the two ids the tests use are typed; other fields stay unknown and need a cast where they
 * are read.
 */
type DemoUser = Record<string, unknown> & { id: string; idPost: string }

/**
 * The demo account signed in on this device, in Spanish unless told. A first visit to the hub
 * lets its header fetch the progress record and store it, as on a phone that opened the hub
 * before.
 */
async function demoWithProgress(page: Page, language: 'es' | 'en' = 'es'): Promise<DemoUser> {
  const { uid } = await backend.seedDemo()
  // The language is laid over the stored document, then written back and also handed to the
  // device, so both sides hold the same user.
  const user = { ...((await backend.getDoc('users', uid)) as DemoUser), language }
  await backend.putDoc('users', uid, user)
  await prepare(page, {}, { languageLocal: language, user, idPost: user.idPost })
  await page.goto('/tracking')
  await waitForStart(page)
  // The 600 points show that the progress record has arrived. Leaving the page before that could
  // cut the request off, and later steps would start without the record.
  await expect(page.getByTestId('user-profile-box').getByTestId('points')).toHaveText('600')
  return user
}

/** The hub opened on its prizes tab, as the share page and the level popup open it. */
async function openPrizesTab(page: Page): Promise<void> {
  await page.goto('/dashboard')
  await waitForStart(page)
  // Cleared once the dashboard is up and before the hub opens, so requests made by the tab itself,
  // such as the one for the prizes, are still found in the log.
  await backend.clearLog()
  await routeHook.navigate(page, 'Tracking', { nav: 'prizes' })
  await expect(page.getByTestId('prizesTab')).toBeVisible()
}

/**
 * The button is looked up by its Spanish text, so this works with the demo account in Spanish, the
 * default of `demoWithProgress`. Waiting for the three cards means callers can use the catalogue
 * straight away.
 */
async function openCatalogue(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Ver Premios disponibles' }).click()
  const catalogue = page.getByTestId('prizeCatalogue')
  await expect(catalogue.getByTestId('prizeCard')).toHaveCount(3)
  return catalogue
}

/**
 * `hasText` matches part of the card's text, so the title passed in must not occur in another
 * card.
 */
const card = (catalogue: Locator, title: string) =>
  catalogue.getByTestId('prizeCard').filter({ hasText: title })

/**
 * Failed saves count too: entries are picked by method and path, not by status. The path must end
 * in the user's id, and the order of the log is kept, which the test of the failed save relies on.
 */
const savesOf = async (uid: string) =>
  (await backend.log()).filter(
    (entry) => entry.method === 'PATCH' && entry.url.endsWith(`/update/user/${uid}`),
  )

test.describe('prizes tab', () => {
  test('shows the stage, goals, next prize and medals, and obtains a prize within the points', async ({
    page,
  }) => {
    const user = await demoWithProgress(page)
    await openPrizesTab(page)
    // Polled, because the tab being visible doesn't mean its request has already been logged.
    await expect
      .poll(async () => (await backend.log()).some((entry) => entry.url.endsWith('/get/allPrizes')))
      .toBe(true)

    const cups = page.getByTestId('cupProgress')
    await expect(cups.getByRole('heading')).toHaveText('Progreso Kelvaro')
    const places = cups.getByTestId('cupPlace')
    // The four places run in stage order: the first is reached and has a check, the second is
    // under way at 3 of 10, and the last two are not reached. The pattern ending in "sin alcanzar"
    // counts those two.
    await expect(places.nth(0).getByTestId('cupCheck')).toBeVisible()
    await expect(places.nth(1).getByRole('img', { name: 'Etapa Bronce, en curso' })).toBeVisible()
    await expect(places.nth(1).getByRole('progressbar')).toBeVisible()
    await expect(places.nth(1).getByTestId('cupCount')).toHaveText('3/10')
    await expect(cups.getByRole('img', { name: /, sin alcanzar$/ })).toHaveCount(2)

    const goals = page.getByTestId('goalsList')
    await expect(goals.getByRole('heading')).toHaveText('Tus siguientes objetivos')
    // Given an array, `toHaveText` checks the number of elements and their order as well as the
    // texts, so a third goal here would fail.
    await expect(goals.getByTestId('nextGoal').locator('strong')).toHaveText([
      'Lista de la compra',
      'Dietas',
    ])
    await goals.getByRole('button', { name: 'ver todos' }).click()
    const all = page.getByRole('dialog', { name: 'Objetivos' })
    // Four goals with one done leaves three open, yet the tab itself shows two: the short list is
    // a preview, not all that remains.
    await expect(all.getByTestId('goalLine')).toHaveCount(4)
    await expect(all.getByTestId('goalDone')).toHaveCount(1)
    await all.getByRole('button', { name: 'Cerrar' }).click()
    await expect(all).toBeHidden()

    const next = page.getByTestId('nextPrize')
    await expect(next.getByRole('heading')).toHaveText('Próximo premio')
    await expect(next.getByTestId('prizeFigures').locator('li')).toHaveText(['500', '750', '1000'])

    const medals = page.getByTestId('medals')
    await expect(medals.getByRole('heading')).toHaveText('Medallas')
    await expect(medals.getByTestId('medal')).toHaveText(['x3', 'x1'])

    const catalogue = await openCatalogue(page)
    // With 600 points the first two prizes can be had and the third can't. The later checks on the
    // guide and the recipe book depend on these two being within reach.
    await expect(catalogue.getByTestId('prizeCard').getByRole('button')).toHaveText([
      'OBTENER',
      'OBTENER',
      'NO DISPONIBLE',
    ])
    // Obtaining takes two steps: the card's button opens a dialog, and accepting there sends the
    // save.
    await card(catalogue, 'Guía de batch cooking').getByRole('button', { name: 'OBTENER' }).click()
    await page.getByRole('alertdialog').getByRole('button', { name: 'Obtener premio' }).click()
    // The dialog closing marks the end of the save. `savesOf` reads the log once, so it must not
    // run earlier.
    await expect(page.getByRole('alertdialog')).toBeHidden()

    const [save] = await savesOf(user.id)
    // The request carries the user's list of prizes and the new one comes last. `toEqual` lets no
    // further field into the entry; the date comes from the clock, so any number will do.
    const sent = (save.body as { prizes: Record<string, unknown>[] }).prizes
    expect(sent.at(-1)).toEqual({
      id: 'prize-batch-guide',
      type: 'guide',
      obtained: true,
      date: expect.any(Number),
    })
    // The locator goes by title, so it still finds the card after its button has given way to the
    // obtained mark.
    const obtained = card(catalogue, 'Guía de batch cooking')
    await expect(obtained).toHaveClass(/--obtained/)
    await expect(obtained.getByTestId('prizeObtained')).toBeVisible()
    await expect(obtained.getByRole('button')).toHaveCount(0)
    // The total stays at 600: obtaining a prize doesn't spend points, which is why the other prize
    // is still within reach.
    await expect(catalogue.getByTestId('prizeTotal')).toHaveText(/Puntos acumulados\s*600/)
    // The other prize within the points is still to be had.
    await expect(card(catalogue, 'Recetario exprés').getByRole('button')).toHaveText('OBTENER')
    // The stored list must equal the one sent, entry for entry, so what the page shows also holds
    // on the back end.
    expect(((await backend.getDoc('users', user.id)) as { prizes: unknown[] }).prizes).toEqual(sent)
  })

  test('a failed save keeps the dialog, says so and changes nothing; the next accept obtains it once', async ({
    page,
  }) => {
    const user = await demoWithProgress(page)
    await openPrizesTab(page)
    const catalogue = await openCatalogue(page)
    // Set up after the catalogue is open and limited to one use: the first accept gets the 500 and
    // the second reaches the back end normally.
    await backend.fail({ path: '/update/user/', method: 'PATCH', status: 500, times: 1 })
    await card(catalogue, 'Recetario exprés').getByRole('button', { name: 'OBTENER' }).click()
    const dialog = page.getByRole('alertdialog', { name: 'Recetario exprés' })
    await dialog.getByRole('button', { name: 'Obtener premio' }).click()
    // The message is awaited first. The checks that nothing changed would also pass before the
    // answer came back, so they need this sign that the failure has been handled.
    await expect(shownSnackBar(page)).toHaveText('Algo ha ido mal. Por favor, inténtalo de nuevo.')
    await expect(dialog).toBeVisible()
    await expect(card(catalogue, 'Recetario exprés')).not.toHaveClass(/--obtained/)
    expect(((await backend.getDoc('users', user.id)) as { prizes: unknown[] }).prizes).toEqual([])

    // Accepting again in the same dialog is the retry; it works without going back to the card.
    await dialog.getByRole('button', { name: 'Obtener premio' }).click()
    await expect(dialog).toBeHidden()
    await expect(card(catalogue, 'Recetario exprés')).toHaveClass(/--obtained/)
    const saves = await savesOf(user.id)
    // Two saves in this order, and a single id in the stored list below, show that the retry
    // doesn't add the prize twice.
    expect(saves.map((entry) => entry.status)).toEqual([500, 200])
    const stored = ((await backend.getDoc('users', user.id)) as { prizes: { id: string }[] }).prizes
    expect(stored.map((entry) => entry.id)).toEqual(['prize-quick-recipes'])
  })

  test('the back button closes the dialog first, then the catalogue', async ({ page }) => {
    await demoWithProgress(page)
    await openPrizesTab(page)
    const catalogue = await openCatalogue(page)
    await card(catalogue, 'Recetario exprés').getByRole('button', { name: 'OBTENER' }).click()
    await expect(page.getByRole('alertdialog')).toBeVisible()
    // One press must close one layer. The catalogue still being visible after it is as important
    // as the dialog being gone, and the second press must leave the tab itself open.
    await hook.backButton(page)
    await expect(page.getByRole('alertdialog')).toBeHidden()
    await expect(catalogue).toBeVisible()
    await hook.backButton(page)
    await expect(catalogue).toBeHidden()
    await expect(page.getByTestId('prizesTab')).toBeVisible()
  })
})

test.describe('prizes in the language in force', () => {
  // Each row holds all the texts that change with the language, so the test body stays the same
  // for both. The lists follow the order on screen, because they are compared by position.
  for (const [language, texts] of [
    [
      'es',
      {
        tab: 'Premios',
        all: 'Objetivos',
        next: [
          'Genera tu lista de la compra de la semana (1)',
          'Sigue tu dieta dos días seguidos (2)',
        ],
        first: 'Guarda tu primera receta favorita (1)',
        stage: 'Tus objetivos en Bronce',
        ring: 'Etapa Bronce, en curso, 40%',
        cups: [
          'Etapa Principiante, alcanzada',
          'Etapa Bronce, en curso',
          'Etapa Plata, sin alcanzar',
          'Etapa Oro, sin alcanzar',
        ],
        medals: ['Primera semana', 'Hidratación'],
      },
    ],
    [
      'en',
      {
        tab: 'Prizes',
        all: 'Goals',
        next: ['Make this week’s shopping list (1)', 'Follow your diet two days in a row (2)'],
        first: 'Save your first favourite recipe (1)',
        stage: 'Your goals in Bronze',
        ring: 'Bronze stage, in progress, 40%',
        cups: [
          'Beginner stage, reached',
          'Bronze stage, in progress',
          'Silver stage, not reached yet',
          'Gold stage, not reached yet',
        ],
        medals: ['First week', 'Hydration'],
      },
    ],
  ] as const) {
    test(`the goals, stages and medals of the demo in ${language}`, async ({ page }) => {
      await demoWithProgress(page, language)
      const header = page.getByTestId('user-profile-box')
      await expect(header.getByTestId('user-name')).toHaveText('Demo Ruiz')
      // The header's ring is named by the stage, as its cup shows it, and the share done.
      await expect(header.getByTestId('level-ring')).toHaveAccessibleName(texts.ring)
      await page.screenshot({ path: test.info().outputPath(`demo-header-${language}.png`) })
      // The header is checked before this tap, while the hub is still as `demoWithProgress` left
      // it. This test opens the tab by hand rather than through `openPrizesTab`.
      await page.getByRole('tab', { name: texts.tab }).click()
      const goals = page.getByTestId('goalsList')
      await expect(goals.getByTestId('nextGoal').locator('span')).toHaveText([...texts.next])
      const cups = page.getByTestId('cupProgress').getByTestId('cupPlace').getByRole('img')
      // An accessible name is checked on one element at a time, so the expected names are walked
      // with their index and matched to the cup at that place.
      for (const [place, name] of texts.cups.entries())
        await expect(cups.nth(place)).toHaveAccessibleName(name)
      const medals = page.getByTestId('medals').getByRole('img')
      for (const [place, name] of texts.medals.entries())
        await expect(medals.nth(place)).toHaveAccessibleName(name)
      await expectAccessible(page)
      await page.screenshot({
        path: test.info().outputPath(`demo-prizes-${language}.png`),
        fullPage: true,
      })
      // Found by test id because the button's text differs between the languages.
      await goals.getByTestId('viewAllGoals').click()
      const all = page.getByRole('dialog', { name: texts.all })
      await expect(all.getByTestId('goalLine')).toHaveCount(4)
      // This goal is missing from the two next goals above, so the dialog must list more than the
      // preview does.
      await expect(all.getByTestId('goalLine').first()).toHaveText(texts.first)
      await expect(all.locator('.progressKelvaroList__stage')).toHaveText(texts.stage)
      // Run again because the dialog brings content that wasn't on the page at the first check.
      await expectAccessible(page)
      await page.screenshot({ path: test.info().outputPath(`demo-all-goals-${language}.png`) })
    })
  }
})

test.describe('prizes of a first opening', () => {
  test('the first opening after a sign-in: the bar, the cups and the goals follow the progress record when it arrives', async ({
    page,
  }) => {
    const { uid } = await backend.seedDemo()
    const user = (await backend.getDoc('users', uid)) as DemoUser
    // Signed in, but the device holds no progress record yet; the back end answers it late.
    await prepare(page, {}, { languageLocal: 'es', user, idPost: user.idPost })
    // The hold is in place before the page opens; otherwise the request could be answered before
    // the empty state is seen.
    const release = await holdRequests(page, '**/getUserProgress/**')
    await page.goto('/tracking')
    await waitForStart(page)
    await page.getByRole('tab', { name: 'Premios' }).click()
    const next = page.getByTestId('nextPrize')
    // While the record is held back the tab must still draw, counting the points as 0.
    await expect(next.getByTestId('prizeBubble')).toHaveText('0')
    await release()
    // The page isn't reloaded after the release, so the move from 0 to 600 has to happen in place.
    // The longer wait leaves time for the late answer, and the checks after it read what depends
    // on the record.
    await expect(next.getByTestId('prizeBubble')).toHaveText('600', { timeout: 10000 })
    await expect(next.getByTestId('prizeFigures').locator('li')).toHaveText(['500', '750', '1000'])
    await expect(page.getByTestId('cupProgress').getByTestId('cupCount')).toHaveText('3/10')
    await expect(page.getByTestId('goalsList').getByTestId('nextGoal')).toHaveCount(2)
  })

  for (const [language, texts] of [
    [
      'es',
      {
        tab: 'Premios',
        empty: 'Todavía no hay objetivos en esta etapa.',
        cup: 'Etapa Principiante, en curso',
        ring: 'Etapa Principiante, en curso, 0%',
      },
    ],
    [
      'en',
      {
        tab: 'Prizes',
        empty: 'No goals in this stage yet.',
        cup: 'Beginner stage, in progress',
        ring: 'Beginner stage, in progress, 0%',
      },
    ],
  ] as const) {
    // The counterpart of the demo account: no points and no goals, and the first stage is under
    // way where the demo has already reached it.
    test(`a new user in ${language}: the stage says it has no goals yet, with no empty list to open`, async ({
      page,
    }) => {
      await newAccount(page, language)
      await page.goto('/tracking')
      await waitForStart(page)
      // The sign-up's user name is the only name a new user has given.
      const header = page.getByTestId('user-profile-box')
      await expect(header.getByTestId('user-name')).toHaveText('Ana')
      await expect(header.getByTestId('level-ring')).toHaveAccessibleName(texts.ring)
      await page.screenshot({ path: test.info().outputPath(`new-header-${language}.png`) })
      await page.getByRole('tab', { name: texts.tab }).click()
      const goals = page.getByTestId('goalsList')
      // The empty text is awaited first, because a count of 0 for the button would also hold while
      // the tab was still loading.
      await expect(goals.getByTestId('noGoals')).toHaveText(texts.empty)
      await expect(goals.getByTestId('viewAllGoals')).toHaveCount(0)
      await expect(page.getByTestId('nextPrize').getByTestId('prizeBubble')).toHaveText('0')
      await expect(
        page.getByTestId('cupProgress').getByTestId('cupPlace').first().getByRole('img'),
      ).toHaveAccessibleName(texts.cup)
      // The empty state is checked for accessibility on its own, as it shows a text that the demo
      // account's tab doesn't have.
      await expectAccessible(page)
      await page.screenshot({ path: test.info().outputPath(`new-prizes-${language}.png`) })
    })
  }
})
