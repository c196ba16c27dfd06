// The home screen on the phone build for the demo person (Spanish), the clock at 13:30 today:
// the timeline of meals and the evening run, a meal mark, a ticked training, both kept across a
// reload; the greeting, the energy panel, a mood logged from the midday tip, the night dish,
// the assistant; the placeholders when the day cannot be fetched.
import type { Page } from '@playwright/test'
import {
  backend,
  expect,
  expectAccessible,
  expectFitsPhones,
  hook,
  persistedState,
  prepare,
  routeHook,
  signedInDemo,
  test,
  waitForStart,
  type LoggedRequest,
} from './support'

type UserDoc = Record<string, unknown> & { id: string; idPost: string }

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Today's date comes from the real clock and only the hour is fixed, in the local time zone of the
 * test process.
 */
const at1330 = () => {
  const now = new Date()
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 13, 30)
}
/**
 * Built from the local date parts, because toISOString would give the UTC day, which can be the
 * day before or after. getMonth counts from 0, so January gives 0 + 1, padded to "01".
 */
const dayOf = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`

/** The demo person, seeded afresh. */
async function demoUser(): Promise<UserDoc> {
  const { uid } = await backend.seedDemo()
  return (await backend.getDoc('users', uid)) as UserDoc
}

async function openDashboard(page: Page, user: UserDoc): Promise<void> {
  // Set before the page loads, so the app's first reading of the time is already 13:30. Only the
  // time that Date reports stands still; timers keep running, so animations and delayed saves
  // still happen.
  await page.clock.setFixedTime(at1330())
  await backend.setAdmin({ minVersionApp: '0.0.1' })
  await prepare(page, { appVersion: '1.0.0', platform: 'Android' }, { user, idPost: user.idPost })
  await page.goto('/dashboard')
  await waitForStart(page)
}

/**
 * Matches the end of the URL, so the path passed in must be complete up to its last character. The
 * log is cumulative: a second POST to the same path makes the count 2, not 1.
 */
const requests = async (method: string, path: string) =>
  ((await backend.log()) as LoggedRequest[]).filter(
    (entry) => entry.method === method && entry.url.endsWith(path),
  )

/**
 * Looks inside the timeline only, because the list of completed trainings uses the same
 * 'dash-card' test id.
 */
const timelineCards = (page: Page) => page.getByTestId('timeline').getByTestId('dash-card')

/** Swipes the timeline (-1 on, +1 back) until the card in front shows `text`, as a thumb would. */
async function swipeTo(page: Page, direction: 1 | -1, text: string): Promise<void> {
  const timeline = page.getByTestId('timeline')
  const active = timeline.locator('.swiper-slide-active')
  const box = (await timeline.boundingBox())!
  // Along the cards' bottom edge, clear of their buttons and dishes.
  const y = box.y + box.height - 14
  // A drag covers 260 pixels: rightwards from x + 40 to x + 300 brings the previous card, and the
  // reverse brings the next one.
  const [from, to] = direction > 0 ? [box.x + 40, box.x + 300] : [box.x + 300, box.x + 40]
  // The text is checked before each swipe, so nothing moves if the right card is already in front.
  // Six cards need at most five swipes from end to end; the limit of eight stops a search for a
  // text that no card has.
  for (let step = 0; step < 8 && !(await active.innerText()).includes(text); step += 1) {
    const before = (await active.textContent()) ?? ''
    await page.mouse.move(from, y)
    await page.mouse.down()
    // The drag is split into small moves so that the carousel follows it as a gesture instead of
    // seeing one jump.
    await page.mouse.move((from + to) / 2, y, { steps: 6 })
    await page.mouse.move(to, y, { steps: 6 })
    await page.mouse.up()
    // Waits for another card to become active, otherwise the next swipe could start in the middle
    // of the animation. A swipe past either end changes nothing and fails here.
    await expect.poll(() => active.textContent()).not.toBe(before)
  }
  // The loop can also end because its eight steps are used up, so the result is checked once more.
  await expect(active).toContainText(text)
}

/** Swipes the tips carousel one tip on. */
async function swipeTips(page: Page): Promise<void> {
  const box = (await page.getByTestId('tips-carousel').boundingBox())!
  // Near the top edge of the carousel. The drag runs leftwards over almost its full width, and the
  // caller has to wait for the next tip to become active.
  const y = box.y + 12
  await page.mouse.move(box.x + box.width - 20, y)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width / 2, y, { steps: 6 })
  await page.mouse.move(box.x + 10, y, { steps: 6 })
  await page.mouse.up()
}

test.describe('home screen', () => {
  test('the day as a timeline: marking breakfast, ticking the run, both kept after a reload', async ({
    page,
  }) => {
    const user = await demoUser()
    const today = dayOf(at1330())
    await openDashboard(page, user)

    // Exactly one request is expected, with the user's id, the idPost and the language in its
    // path.
    await expect
      .poll(
        async () =>
          (await requests('GET', `/getUserDashboard/${user.id}/${user.idPost}/true/es`)).length,
      )
      .toBe(1)
    const cards = timelineCards(page)
    // The cards are in time order, and the indexes below rely on it: the run from 18:00 to 19:00
    // is number 4, between the entries at 17:30 and 21:00.
    await expect(cards).toHaveCount(6)
    await expect(cards.nth(0)).toContainText('Desayuno')
    await expect(cards.nth(3)).toContainText('17:30')
    await expect(cards.nth(4)).toContainText('18:00h - 19:00h')
    await expect(cards.nth(4)).toContainText('Correr')
    await expect(cards.nth(5)).toContainText('21:00')
    // It opens on the entry closest to 13:30: lunch at 14:00.
    const active = page.getByTestId('timeline').locator('.swiper-slide-active')
    await expect(active).toContainText('Comida')
    await page.screenshot({ path: test.info().outputPath('i27-dashboard-open.png') })

    // The timeline opened on lunch, so it has to go back before the breakfast card can be tapped.
    await swipeTo(page, 1, 'Desayuno')
    await cards.nth(0).getByTestId('card-box').click()
    const sheet = page.getByTestId('check-task')
    for (const label of ['Completado', 'Me he pasado', 'He comido un poco menos', 'Ayuno']) {
      await expect(sheet.getByRole('button', { name: label })).toBeVisible()
    }
    await page.screenshot({ path: test.info().outputPath('i27-dashboard-sheet.png') })
    await sheet.getByRole('button', { name: 'Me he pasado' }).click()
    await expect(sheet).toBeHidden()
    await expect(cards.nth(0).getByTestId('card-badge')).toHaveClass(/--burger-soda/)
    // The badge can change before the request reaches the back end, so the log is polled, not read
    // once.
    await expect
      .poll(async () => (await requests('POST', `/update/userDashboard/${user.idPost}`)).length)
      .toBe(1)
    const [markPost] = await requests('POST', `/update/userDashboard/${user.idPost}`)
    const markBody = markPost.body as { mealInfo: unknown[]; kcalInfo: unknown[][] }
    // One row for the day: the date, then five places. Breakfast fills the first and the unmarked
    // ones stay null.
    expect(markBody.mealInfo).toEqual([[today, 'burger-soda', null, null, null, null]])
    expect(markBody.kcalInfo).toHaveLength(1)
    // Only the shape of the calorie row is checked, the day followed by three more entries; the
    // figures themselves are left open.
    expect(markBody.kcalInfo[0][0]).toBe(today)
    expect(markBody.kcalInfo[0]).toHaveLength(4)

    await swipeTo(page, -1, 'Correr')
    const run = cards.nth(4)
    // Unlike a meal, the run has no sheet to answer: this one tap records the training.
    await run.getByTestId('card-box').click()
    const done = page.getByTestId('trainings')
    await expect(done.getByText('Entrenamientos realizados')).toBeVisible()
    await expect(done.getByTestId('dash-card')).toHaveCount(1)
    // The length follows from the card's own hours, 18:00 to 19:00.
    await expect(done.getByTestId('dash-card')).toContainText('60 min')
    await expect(page.getByTestId('add-training')).toHaveText('+')
    await expect(run.getByTestId('card-badge')).toHaveClass(/--star/)
    // The log still holds the breakfast mark, so the training makes two, and index 1 below is the
    // newer one.
    await expect
      .poll(async () => (await requests('POST', `/update/userDashboard/${user.idPost}`)).length)
      .toBe(2)
    const trainingPost = (await requests('POST', `/update/userDashboard/${user.idPost}`))[1]
    // The minutes are sent as the string '60', not as a number.
    expect((trainingPost.body as { trainings: unknown[] }).trainings).toEqual([
      [today, 'run', '60'],
    ])
    await page.screenshot({
      path: test.info().outputPath('i27-dashboard-trained.png'),
      fullPage: true,
    })

    // A reload empties the page's memory, so the badges and the training seen afterwards must come
    // from what was kept.
    await page.reload()
    await waitForStart(page)
    await expect(timelineCards(page)).toHaveCount(6)
    await expect(timelineCards(page).nth(0).getByTestId('card-badge')).toHaveClass(/--burger-soda/)
    await expect(page.getByTestId('trainings').getByTestId('dash-card')).toContainText('60 min')
    await expect(timelineCards(page).nth(4).getByTestId('card-badge')).toHaveClass(/--star/)
  })

  test('the header, the energy panel and the tips: a mood logged from the midday tip, the night dish, the assistant', async ({
    page,
  }) => {
    const user = await demoUser()
    const today = dayOf(at1330())
    await openDashboard(page, user)

    await expect(page.getByTestId('greeting')).toContainText('Buenas tardes,')
    await expect(page.getByTestId('greeting')).toContainText('Demo!')
    await expect(page.getByTestId('greeting').locator('.fa-cloud-sun')).toBeVisible()
    await expect(page.getByTestId('tips-count')).toHaveText('3')
    const tips = page.getByTestId('tips-carousel')
    const shown = tips.locator('.swiper-slide-active')
    // At 13:30 the carousel opens on the midday tip, so the later swipe has to go one tip on to
    // reach the night.
    await expect(shown).toHaveAttribute('data-period', 'midday')
    await expect(shown).toContainText('¿Cómo te sientes hoy?')

    const plan = (await persistedState(page)).plan as {
      diet: { date: string; nutritional: { kcals: number } }[]
    }
    // The plan writes its days as DD/MM/YYYY, while dayOf gives YYYY-MM-DD, so the parts are cut
    // out and turned round.
    const [d, m, y] = [today.slice(8), today.slice(5, 7), today.slice(0, 4)]
    // The plan must hold today's date; without such an entry the reading of its calories below
    // would throw.
    const day = plan.diet.find((entry) => entry.date === `${d}/${m}/${y}`)!
    await page.getByTestId('status-bars-toggle').click()
    const figures = page.getByTestId('status-bars-figure')
    await expect(figures.first()).toHaveText(`${Math.round(day.nutritional.kcals)} kcal`)
    await page.screenshot({ path: test.info().outputPath('i28-dashboard-panel.png') })
    await page.getByTestId('status-bars-backdrop').click()
    await expect(page.getByTestId('status-bars-panel')).toBeHidden()

    await page.screenshot({ path: test.info().outputPath('i28-dashboard-top.png') })
    // Empties the log, so that the single PATCH counted below can only come from the mood saved
    // here.
    await backend.clearLog()
    await shown.getByTestId('tip-button').click()
    const sheet = page.getByTestId('modal-measures')
    await expect(sheet.getByTestId('modal-measures-picture')).toHaveCount(2)
    const slider = sheet.locator('input[type="range"]')
    await expect(slider).toHaveAttribute('min', '1')
    await expect(slider).toHaveAttribute('max', '5')
    await expect(slider).toHaveValue('3')
    await page.screenshot({ path: test.info().outputPath('i28-dashboard-measure.png') })
    // The slider starts at 3, so 4 proves that the chosen value is saved and not the starting one.
    await slider.fill('4')
    await expect(sheet.getByTestId('modal-measures-value')).toHaveText('4')
    await sheet.getByTestId('modal-measures-save').click()
    await expect(sheet).toBeHidden()
    await expect(shown.getByTestId('tip-button')).toHaveClass(/--done/)
    const updates = (await backend.log()).filter(
      (entry) => entry.method === 'PATCH' && entry.url.includes('/updateTracking/'),
    )
    expect(updates).toHaveLength(1)
    // The log keeps measure values out ("[redacted]"); the series it updated holds them.
    const seriesId = decodeURIComponent(updates[0].url.split('/updateTracking/')[1].split('/')[0])
    // The id is the path segment right after '/updateTracking/', decoded because ids are escaped
    // in a URL.
    const stored = (await backend.getDoc('tracking', seriesId)) as {
      key: string
      values: unknown[]
    }
    expect(stored.key).toBe('mood')
    // The value is stored as the string '4', next to the day in its YYYY-MM-DD form.
    expect(stored.values).toContainEqual([today, '4'])
    await page.screenshot({ path: test.info().outputPath('i28-dashboard-done.png') })

    // The night tip opens tonight's dish in the plan.
    const night = tips.locator('[data-period="night"]')
    await swipeTips(page)
    await expect(tips.locator('.swiper-slide-active')).toHaveAttribute('data-period', 'night')
    await night.getByTestId('tip-button').click()
    await expect(page).toHaveURL(/\/diets$/)
    // The address is plain '/diets', so the dish handed over can only be read from the route's
    // params.
    const route = await routeHook.route(page)
    expect(route.name).toBe('Diet')
    const dinner = (route.params.recipeId as { title?: string } | undefined)?.title
    expect(dinner).toBeTruthy()

    await page.goBack()
    await expect(page).toHaveURL(/\/dashboard$/)
    // The tip acted on is the one marked, though the carousel went with the screen.
    await expect(night.getByTestId('tip-button')).toHaveClass(/--done/)
    // A tip never acted on may have no 'done' field, so the morning's is read as false when
    // absent; the other two must be exactly true.
    const marks = (
      (await persistedState(page)).dashboard as { tips: Record<string, { done?: boolean }> }
    ).tips
    expect([marks.morning.done ?? false, marks.midday.done, marks.night.done]).toEqual([
      false,
      true,
      true,
    ])
    await page.getByTestId('assistant-shortcut').click()
    await expect(page).toHaveURL(/\/chat$/)
    expect(await hook.opened(page)).toEqual([])
  })

  test('without a stored record and a failed dashboard request, the three placeholders and no button', async ({
    page,
  }) => {
    const user = await demoUser()
    // Set before the app opens, because the dashboard is requested during the start.
    await backend.fail({ path: '/getUserDashboard/', status: 500 })
    await openDashboard(page, user)
    await expect(
      page.getByTestId('tip').filter({ hasText: 'Esperando nuevos consejos de Quvo' }),
    ).toHaveCount(3)
    // A list of texts checks number and order together: morning, afternoon, night.
    await expect(page.getByTestId('tip')).toHaveText([
      'Esperando nuevos consejos de Quvo para la mañana.',
      'Esperando nuevos consejos de Quvo para la tarde.',
      'Esperando nuevos consejos de Quvo para la noche.',
    ])
    await expect(page.getByTestId('tip-button')).toHaveCount(0)
    // The placeholders count as tips, so the counter stays at 3 although none has a button.
    await expect(page.getByTestId('tips-count')).toHaveText('3')
    await expect(page.getByTestId('no-diet')).toBeVisible()
    // The card stands in for the timeline without widening the screen.
    await expectFitsPhones(page)
  })
})

test.describe('the add-training sheet', () => {
  // 'as const' keeps 'es' and 'en' as literal types instead of widening them to string.
  for (const [language, texts] of [
    ['es', { sheet: 'Añadir entreno finalizado', close: 'Cerrar', type: 'Seleccione un tipo' }],
    ['en', { sheet: 'Add completed training', close: 'Close', type: 'Select a type' }],
  ] as const) {
    test(`in ${language}: a dialog named "${texts.sheet}" whose close is a button`, async ({
      page,
    }) => {
      await signedInDemo(page, language)
      await page.goto('/dashboard')
      await waitForStart(page)
      await page.getByTestId('add-training').click()
      // The locator is looked up afresh on each use, so it also finds the sheet when it is opened
      // a second time. 'exact' rules out a longer name that merely contains the text.
      const sheet = page.getByRole('dialog', { name: texts.sheet, exact: true })
      await expect(sheet.getByRole('combobox', { name: texts.type })).toBeVisible()
      // Run while the sheet is open, so its own controls are part of the check.
      await expectAccessible(page)
      await sheet.getByRole('button', { name: texts.close, exact: true }).click()
      await expect(page.getByTestId('add-training-sheet')).toHaveCount(0)
      // The keyboard reaches it as well.
      await page.getByTestId('add-training').click()
      // Enter on a focused button triggers its click; a plain element with a click handler would
      // not react.
      await sheet.getByRole('button', { name: texts.close, exact: true }).focus()
      await page.keyboard.press('Enter')
      await expect(page.getByTestId('add-training-sheet')).toHaveCount(0)
    })
  }
})
