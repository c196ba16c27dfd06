// The tracking hub on the demo account, as a person uses it: the tabs, the series cards, the
// ranges and the range calendar, against the local back end.
import { readFileSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import {
  backend,
  expect,
  expectAccessible,
  newAccount,
  persistedState,
  prepare,
  routeHook,
  test,
  waitForStart,
  testSettings,
} from './support'

// Los Angeles is seven hours behind UTC in June, the same offset NOW is written with, so the page
// reads 10:00 on 16 June whatever the zone of the machine that runs the tests.
test.use({ timezoneId: 'America/Los_Angeles' })

/** A Wednesday: its week began on Monday the 14th. */
const NOW = new Date('2027-06-16T10:00:00-07:00')
const DATA_BACK_END = testSettings.VITE_BASE_API_SAPTRIX

/**
 * Reads one value from .env.test, looked up in the working directory at each call. The "=" in the
 * search keeps a longer name with the same beginning apart, and the cut falls after the first "=",
 * so "A=b=c" gives "b=c". A name that is not there gives an empty text.
 */
function setting(name: string): string {
  const line = readFileSync('.env.test', 'utf8')
    .split('\n')
    .find((row) => row.startsWith(`${name}=`))
  return line ? line.slice(name.length + 1).trim() : ''
}

/**
 * The key names a built-in series such as "weight" or "sleep". It is optional because a measure
 * the user creates is sent without one, while idPost is what the tests use to address a record.
 */
type Series = Record<string, unknown> & { idPost: string; key?: string }

/**
 * Asks the back end from the test process and not through the page, so the answer is what is
 * stored there, apart from the app's own copy. Tests that need both compare this with
 * persistedState.
 */
async function seriesOf(idPost: string): Promise<Series[]> {
  const answer = await fetch(`${DATA_BACK_END}/getTracking/null/${idPost}`, {
    headers: { Authorization: `Bearer ${setting('VITE_SAPTRIX_BEARER')}` },
  })
  return (await answer.json()).data
}

/**
 * The demo account signed in on a phone whose clock stands at NOW: weights this Monday, this
 * Wednesday and twice in May, and a hidden sleep series with a value this week.
 */
async function demoOnPinnedDay(
  page: Page,
  changes: Record<string, unknown[]> = {},
  state: Record<string, unknown> = {},
  language = 'es',
) {
  // The seeded user is written back with the language added, and the same object goes into the
  // app's saved state below. Changing one without the other would leave the phone and the back end
  // with different users.
  const demo = await backend.seedDemo()
  const stored = (await backend.getDoc('users', demo.uid)) as Record<string, unknown>
  const user: Record<string, unknown> = { ...stored, language }
  await backend.putDoc('users', demo.uid, user)
  const idPost = String(user.idPost)
  // Values are listed by series key, and changes comes last, so a list passed in replaces the
  // whole list of that key. NO_WEIGHT_TODAY, for example, drops the four weights for its own two
  // and leaves the body-mass index and the sleep as they are here.
  const values: Record<string, unknown[]> = {
    weight: [
      ['2027-05-05', 65.5],
      ['2027-05-20', 65.1],
      ['2027-06-14', 64.2],
      ['2027-06-16', 63.8],
    ],
    imc: [
      ['2027-06-14', '23.02'],
      ['2027-06-16', '22.88'],
    ],
    sleep: [['2027-06-15', 4]],
    ...changes,
  }
  // Each series is written back under its own idPost. One without a key, or with a key not listed
  // above, keeps the values it was seeded with.
  for (const series of await seriesOf(idPost)) {
    if (series.key && values[series.key]) series.values = values[series.key]
    await backend.putDoc('tracking', series.idPost, series)
  }
  // The clock starts at NOW and runs: a clock that stands still makes Vue ignore a tap whose
  // target and an ancestor both listen (it compares the tap's time with the listener's).
  await page.clock.install({ time: NOW })
  await page.clock.resume()
  // The caller's state is spread last, so it can add to or replace the entries before it. No page
  // has been opened yet: the first load by the caller already meets this state and the pinned
  // clock.
  await prepare(page, {}, { languageLocal: language, user, idPost, ...state })
  return { user, idPost }
}

/**
 * Playwright matches a name given as text by part and without regard to case. A title that is
 * contained in another card's heading would therefore find two cards, and an action on them would
 * fail.
 */
const card = (page: Page, title: string): Locator =>
  page.getByTestId('logCard').filter({ has: page.getByRole('heading', { name: title }) })

/** A day cell of the calendar. */
const day = (scope: Locator, date: string): Locator => scope.locator(`[data-test-id="dp-${date}"]`)

/**
 * Works in Spanish only, because of the names it looks for, and needs a weight in the current
 * week: the chart it waits for is not drawn on a card with nothing to show. Tests in other
 * languages or with a new account open the tab themselves.
 */
async function openSeriesTab(page: Page): Promise<void> {
  await page.goto('/tracking')
  await waitForStart(page)
  await page.getByRole('tab', { name: 'Evolución' }).click()
  await expect(card(page, 'Peso').getByRole('img')).toBeVisible()
}

test.describe('tracking hub', () => {
  test('the menu opens the hub; the series tab shows the week, shown series first', async ({
    page,
  }) => {
    // The admin mark is written after the account is prepared, so it reaches the back end's user
    // and not the saved state the phone starts with.
    const { user, idPost } = await demoOnPinnedDay(page)
    // The admin screen carries the bottom menu.
    await backend.putDoc('users', String(user.id), { ...user, admin: true })
    await page.goto('/admin')
    await waitForStart(page)
    await page.getByTestId('menu').getByRole('button', { name: 'Objetivos' }).click()
    await expect(page).toHaveURL(/\/tracking$/)
    // A list given to toHaveText fixes the number and the order of the tabs as well as their
    // names.
    await expect(page.getByRole('tab')).toHaveText(['Retos', 'Evolución', 'Premios'])
    await expect(page.getByRole('tab', { name: 'Retos' })).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByTestId('challengesTab')).toBeVisible()
    await expect(page.getByText('Plan estándar')).toBeVisible()

    // Opening the series takes a tap because the hub starts on the challenges tab, as the lines
    // above have just shown.
    await page.getByRole('tab', { name: 'Evolución' }).click()
    const cards = page.getByTestId('logCard')
    await expect(cards).toHaveCount(7)
    // the two shown series first, with their plus buttons; the hidden ones are title rows
    await expect(cards.nth(0).getByTestId('logPlus')).toBeVisible()
    await expect(cards.nth(1).getByTestId('logPlus')).toBeVisible()
    await expect(cards.nth(2).getByTestId('logPlus')).toHaveCount(0)
    await expect(card(page, 'Peso').getByRole('img')).toHaveAttribute(
      'aria-label',
      'L 64.2 Kg, X 63.8 Kg',
    )
    await page.screenshot({ path: test.info().outputPath('i22-week.png') })

    // A hidden series is a bare title row until its chevron is tapped. That tap both opens the
    // card and makes the series a shown one, which is why the chart, the back end and the app's
    // copy are checked in turn.
    const sleep = card(page, 'Descanso')
    await expect(sleep.getByRole('img')).toHaveCount(0)
    await sleep.getByTestId('logChevron').click()
    await expect(sleep.getByRole('img')).toHaveAttribute('aria-label', 'M 4 Calidad')
    await expect(sleep.getByTestId('logPlus')).toBeVisible()
    const stored = (await seriesOf(idPost)).find((series) => series.key === 'sleep')
    // The flag is the text 'true', not a boolean. A comparison with true would fail here.
    expect(stored?.isActive).toBe('true')
    const dashboard = (await persistedState(page)).dashboard as { trackings?: Series[] }
    expect(dashboard.trackings?.find((series) => series.key === 'sleep')?.isActive).toBe('true')
  })

  test('year, month and a range picked in the calendar', async ({ page }) => {
    await demoOnPinnedDay(page)
    await openSeriesTab(page)
    const weight = card(page, 'Peso').getByRole('img')

    await page.getByRole('tab', { name: 'Año' }).click()
    // The year draws one mean a month: May is (65.5 + 65.1) / 2 = 65.3, and June is (64.2 + 63.8)
    // / 2 = 64, written without a decimal.
    await expect(weight).toHaveAttribute('aria-label', 'May 65.3 Kg, Jun 64 Kg')
    await expect(weight).toHaveCSS('width', '800px')

    await page.getByRole('tab', { name: 'Rango' }).click()
    const panel = page.getByTestId('rangePanel')
    await expect(panel).toBeVisible()
    await expect(panel.getByText('Selecciona dos fechas en el calendario')).toBeVisible()
    // The phone's today is the 16th. Tomorrow cannot be picked and today can, so the limit lies
    // between these two cells.
    await expect(day(panel, '2027-06-17')).toHaveAttribute('aria-disabled', 'true')
    await expect(day(panel, '2027-06-16')).not.toHaveAttribute('aria-disabled', 'true')
    await page.screenshot({ path: test.info().outputPath('i22-range.png') })
    // The first tap sets one end of the range and the second the other. The panel then closes by
    // itself, with no button to confirm.
    await day(panel, '2027-06-10').click()
    await day(panel, '2027-06-14').click()
    await expect(panel).toBeHidden()
    await expect(page.getByRole('tab', { name: 'Rango' })).toHaveAttribute('aria-selected', 'true')
    // From the 10th to the 14th there are five days, both ends counted, so 425px gives 85px to
    // each place. The width shows which range is drawn even where the label has a single point.
    await expect(weight).toHaveCSS('width', '425px')
    // one place a day, and a point only on the day measured: no value carried over the others
    await expect(weight).toHaveAttribute('aria-label', '14. jun 27 64.20 Kg')
    // nor a 0 on the days without a body-mass index
    await expect(card(page, 'IMC').getByRole('img')).toHaveAttribute(
      'aria-label',
      '14. jun 27 23.02 kg/m²',
    )
    await page.screenshot({ path: test.info().outputPath('i22-custom.png') })

    // the hint shows once; closing the panel keeps the range
    await page.getByRole('tab', { name: 'Rango' }).click()
    await expect(panel).toBeVisible()
    // The panel is already known to be visible, so a count of 0 means that the hint is left out
    // and not that the panel has yet to appear.
    await expect(panel.getByText('Selecciona dos fechas')).toHaveCount(0)
    await panel.getByTestId('rangePanelClose').click()
    await expect(panel).toBeHidden()
    await expect(weight).toHaveCSS('width', '425px')

    // the month survives leaving the hub
    await page.getByRole('tab', { name: 'Mes' }).click()
    await expect(weight).toHaveCSS('width', '1200px')
    await page.getByTestId('menu').getByRole('button', { name: 'Dietas' }).click()
    await expect(page).toHaveURL(/\/diets$/)
    await page.goBack()
    await expect(page.getByRole('tab', { name: 'Mes' })).toHaveAttribute('aria-selected', 'true')
    // The chart is checked besides the tab, because a tab marked as selected would not prove that
    // the cards were drawn for the month again.
    await expect(card(page, 'Peso').getByRole('img')).toHaveCSS('width', '1200px')
  })

  test('"prizes" opens the prizes tab with no spinner; a link and the reminder open the hub', async ({
    page,
  }) => {
    await demoOnPinnedDay(page)
    await page.goto('/dashboard')
    await waitForStart(page)
    // The hub opens on the challenges tab when nothing else is asked for, so finding the prizes
    // selected shows that the nav parameter was followed.
    await routeHook.navigate(page, 'Tracking', { nav: 'prizes' })
    await expect(page.getByRole('tab', { name: 'Premios' })).toHaveAttribute(
      'aria-selected',
      'true',
    )
    await expect(page.getByTestId('prizesTab')).toBeVisible()
    await expect(page.locator('.spinner')).toHaveCount(0)

    // Each way in starts again from the dashboard. Otherwise the hub left open by the step before
    // would satisfy the next check without the reminder or the link doing anything.
    await page.goto('/dashboard')
    await waitForStart(page)
    await page.evaluate(() => (window as any).__kelvaroTest.tapNotification(1000)) // eslint-disable-line @typescript-eslint/no-explicit-any
    await expect(page.getByTestId('trackingHub')).toBeVisible()

    await page.goto('/dashboard')
    await waitForStart(page)
    await page.evaluate(
      (base) => (window as any).__kelvaroTest.openLink(`${base}/?id=tracking`), // eslint-disable-line @typescript-eslint/no-explicit-any
      setting('VITE_DEEP_LINK_BASE'),
    )
    await expect(page.getByTestId('trackingHub')).toBeVisible()
  })

  test('a write the back end refuses shows the common error and keeps the series as it was', async ({
    page,
  }) => {
    const { idPost } = await demoOnPinnedDay(page)
    await openSeriesTab(page)
    // Set after the tab has opened and for one request only, so it meets the write caused by the
    // chevron and nothing that comes later.
    await backend.fail({ path: '/updateTracking/', method: 'PATCH', status: 500, times: 1 })
    const sleep = card(page, 'Descanso')
    await sleep.getByTestId('logChevron').click()
    await expect(page.getByTestId('snackBar')).toHaveText(
      'Algo ha ido mal. Por favor, inténtalo de nuevo.',
    )
    // Text can be in the page while the bar is out of sight. The class shows that the bar is up.
    await expect(page.getByTestId('snackBar')).toHaveClass(/--show/)
    await page.screenshot({ path: test.info().outputPath('i22-failure.png') })
    // The card must have stayed closed: the chevron still points down, and the back end below
    // still holds the text 'false'.
    await expect(sleep.getByTestId('logChevron').locator('.fa-chevron-down')).toBeVisible()
    expect((await seriesOf(idPost)).find((series) => series.key === 'sleep')?.isActive).toBe(
      'false',
    )
  })
})

/** The requests of the local back end since the last clear, by method and a part of the path. */
async function requests(method: string, path: string) {
  // The path is a plain part of the address, with capitals counting: "/updateTracking/" finds the
  // writes of every series, and adding an idPost narrows it to one. Comparing the method leaves
  // out a browser's OPTIONS request to the same address.
  return (await backend.log()).filter(
    (entry) => entry.method === method && entry.url.includes(path),
  )
}

/**
 * Must name the same day as NOW does in Los Angeles. If one moves, the other has to move too,
 * along with the dates written out in the tests.
 */
const TODAY = '2027-06-16'
/** Weights this Monday and in May, none today. */
const NO_WEIGHT_TODAY = {
  weight: [
    ['2027-05-20', 65.1],
    ['2027-06-14', 64.2],
  ],
}

test.describe("entering values and measures of one's own", () => {
  test('a weight for today: saved, derived, drawn and copied; reopened and another day picked', async ({
    page,
  }) => {
    const { idPost } = await demoOnPinnedDay(page, NO_WEIGHT_TODAY)
    await openSeriesTab(page)
    const weight = card(page, 'Peso')
    await weight.getByTestId('logPlus').click()
    const sheet = page.getByTestId('registerLog')
    await expect(sheet.getByRole('heading', { name: '16 jun. 2027' })).toBeVisible()
    const field = sheet.getByRole('textbox')
    await expect(field).toHaveValue('')
    await expect(field).toHaveAttribute('placeholder', 'Kg')
    await page.screenshot({ path: test.info().outputPath('i23-sheet.png') })

    // Cleared just before saving, so the list of writes read below holds what this save caused and
    // nothing from opening the hub.
    await backend.clearLog()
    await field.fill('70')
    await sheet.getByRole('button', { name: 'Guardar' }).click()
    await expect(sheet).toBeHidden()
    await expect(weight.getByRole('img')).toHaveAttribute('aria-label', 'L 64.2 Kg, X 70 Kg')

    const stored = await seriesOf(idPost)
    const byKey = (key: string) => stored.find((series) => series.key === key)!
    // A value typed in the sheet is stored as text, '70', although the seeded weights are numbers.
    // Code that reads these lists has to cope with both.
    expect(byKey('weight').values).toContainEqual([TODAY, '70'])
    const derived = [byKey('imc'), byKey('fatEstimated')].map(
      (series) => (series.values as [string, string][]).find(([day]) => day === TODAY)?.[1],
    )
    expect(derived).toEqual([
      expect.stringMatching(/^\d+\.\d{2}$/),
      expect.stringMatching(/^\d+\.\d{2}$/),
    ])
    // the weight first, then its body-mass index and its body fat
    const writes = (await requests('PATCH', '/updateTracking/')).map((entry) => entry.url)
    // An address such as "/updateTracking/abc/..." splits into an empty text, "updateTracking" and
    // "abc", so place 2 is the idPost. Comparing whole lists means that a fourth write or another
    // order fails as well.
    expect(writes.map((url) => url.split('/')[2])).toEqual(
      ['weight', 'imc', 'fatEstimated'].map((key) => byKey(key).idPost),
    )
    const copy = ((await persistedState(page)).dashboard as { trackings: Series[] }).trackings
    expect(copy.find((series) => series.key === 'weight')?.values).toContainEqual([TODAY, '70'])
    // In the app's copy each value of each series must still be a list, as in [date, value]. An
    // entry saved in another shape would show up here before a screen tried to draw it.
    expect(copy.every((series) => (series.values as unknown[]).every(Array.isArray))).toBe(true)

    await weight.getByTestId('logPlus').click()
    await expect(field).toHaveValue('70')
    await sheet.getByTestId('registerLogDate').click()
    await expect(day(sheet, '2027-06-17')).toHaveAttribute('aria-disabled', 'true')
    await day(sheet, '2027-06-14').click()
    await expect(sheet.getByRole('heading', { name: '14 jun. 2027' })).toBeVisible()
    await expect(field).toHaveValue('64.2')
    await sheet.getByTestId('registerLogDate').click()
    // The 13th has no weight. Going there from the 14th shows that the field is emptied and does
    // not keep the 64.2 of the day before it.
    await day(sheet, '2027-06-13').click()
    await expect(field).toHaveValue('')
    await sheet.getByTestId('registerLogClose').click()
    await expect(sheet).toBeHidden()
  })

  test('a weight whose write never answers survives a reload at once, and is sent once', async ({
    page,
  }) => {
    const { idPost } = await demoOnPinnedDay(page, NO_WEIGHT_TODAY)
    await openSeriesTab(page)
    const weight = card(page, 'Peso')
    const series = (await seriesOf(idPost)).find((each) => each.key === 'weight')!
    // Holds the idPost of the weight, so the hang cannot be used up by the write of a derived
    // series such as the body-mass index.
    const toWeight = `/updateTracking/${series.idPost}/`
    // The tap's write hangs (the page goes before it reaches the back end or after); the one
    // sent again goes through.
    await backend.fail({ path: toWeight, method: 'PATCH', hang: true, times: 1 })
    await backend.clearLog()
    await weight.getByTestId('logPlus').click()
    const sheet = page.getByTestId('registerLog')
    await sheet.getByRole('textbox').fill('70')
    await sheet.getByRole('button', { name: 'Guardar' }).click()
    // No wait for the write to arrive: the page goes within a few milliseconds of the tap.
    await page.reload()
    // If the tap's write never reached the back end, the hang is still waiting for a request.
    // Clearing it lets the write that is sent again get its answer.
    await backend.clearFailures()
    await waitForStart(page)
    await page.getByRole('tab', { name: 'Evolución' }).click()
    await expect(weight.getByRole('img')).toHaveAttribute('aria-label', 'L 64.2 Kg, X 70 Kg')
    // Asked again and again until the value is there, because the page sends the write after its
    // reload at a moment the test cannot see.
    const held = async () =>
      (await seriesOf(idPost)).find((each) => each.key === 'weight')?.values as unknown[]
    await expect.poll(held).toContainEqual([TODAY, '70'])
    // Writes still to be delivered are kept under seriesWrites in the saved state. The entry has
    // to be gone once the write is answered, or a later start could send it again.
    expect((await persistedState(page)).seriesWrites).toBeUndefined()
    // Answered once: the tap's write had none, or never arrived.
    const answered = (await requests('PATCH', toWeight)).filter((entry) => entry.status)
    expect(answered.map((entry) => entry.status)).toEqual([200])
  })

  test("a weight that completes a pending milestone shows the reward; only today's reaches the profile", async ({
    page,
  }) => {
    // The app learns of the pending milestone from its saved state. The same milestone, m-weight
    // with 50 points, goes into the back end's record of the day below, and the two must agree.
    const pending = [
      {
        checked: false,
        date: TODAY,
        autocheck: 'weightTracked',
        points: 50,
        milestoneId: 'm-weight',
      },
    ]
    const { idPost, user } = await demoOnPinnedDay(page, NO_WEIGHT_TODAY, {
      pendingAutocheckList: pending,
    })
    await backend.putDoc('dailyMilestones', idPost, {
      idPost: 'day-1',
      relatedPost: idPost,
      date: TODAY,
      // The challenges tab lists it again as pending when it loads today's record.
      milestones: [
        {
          idPost: 'm-weight',
          relatedPost: 'c1',
          status: 'pending',
          points: 50,
          action: JSON.stringify({ type: 'tracking', do: 'weight', text: 'Log weight' }),
        },
      ],
      challengesSubscribed: [],
    })
    await openSeriesTab(page)
    await backend.clearLog()
    const weight = card(page, 'Peso')
    await weight.getByTestId('logPlus').click()
    await page.getByTestId('registerLog').getByRole('textbox').fill('70')
    await page.getByRole('button', { name: 'Guardar' }).click()

    const notice = page.getByTestId('snackBar')
    await expect(notice).toHaveText(
      '¡Enhorabuena! Registrando tu peso has conseguido más puntos de Kelvaro 👍 (50).',
    )
    await expect(notice).toHaveClass(/--show/)
    // Date.now() runs here in the test process, so real time is measured. The notice has to stay
    // for more than 3.5 seconds, and the wait for it to go gives up after 8.
    const shown = Date.now()
    await page.screenshot({ path: test.info().outputPath('i23-reward.png') })
    await expect(notice).not.toHaveClass(/--show/, { timeout: 8000 })
    expect(Date.now() - shown).toBeGreaterThan(3500)

    expect(await requests('GET', '/checkMilestone/')).toHaveLength(1)
    // These writes may go out after the notice appears, so the first is waited for. The two
    // addresses look alike but differ: "/update/userBackground" does not contain
    // "/updateUserBackground/", nor the other way round, and each is counted alone.
    await expect
      .poll(async () => (await requests('PATCH', '/update/userBackground')).length)
      .toBe(1)
    expect(await requests('PATCH', `/updateUserBackground/${idPost}/`)).toHaveLength(1)
    // The profile and the background hold the weight as the number 70, unlike the series, which
    // keeps the text '70'.
    expect(((await backend.getDoc('background', idPost)) as { weight: unknown }).weight).toBe(70)
    const profile = (await backend.getDoc('nutritionalProfiles', String(user.id))) as {
      weight: unknown
    }
    expect(profile.weight).toBe(70)

    // a past day's weight: its milestone check only, no profile write
    await backend.clearLog()
    await weight.getByTestId('logPlus').click()
    const sheet = page.getByTestId('registerLog')
    await sheet.getByTestId('registerLogDate').click()
    await day(sheet, '2027-06-14').click()
    await sheet.getByRole('textbox').fill('64')
    await sheet.getByRole('button', { name: 'Guardar' }).click()
    // Three writes are expected, the weight and the two series derived from it. Waiting for the
    // third shows that the save has got that far before the absence of others is looked at.
    await expect.poll(async () => (await requests('PATCH', '/updateTracking/')).length).toBe(3)
    // A count of 0 would pass at once, before a late request had a chance to leave. The short
    // pause gives a profile write time to show itself.
    await page.waitForTimeout(300)
    expect(await requests('PATCH', '/updateUserBackground/')).toHaveLength(0)
    expect(await requests('PATCH', '/update/userBackground')).toHaveLength(0)
  })

  test('the mood takes the slider between its two pictures, at 3', async ({ page }) => {
    await demoOnPinnedDay(page)
    await openSeriesTab(page)
    const mood = card(page, 'Estado de ánimo')
    // The mood starts as a hidden series, and a hidden card has no plus button, so the card has to
    // be opened first.
    await mood.getByTestId('logChevron').click()
    await mood.getByTestId('logPlus').click()
    const sheet = page.getByTestId('registerLog')
    await expect(sheet.locator('img')).toHaveCount(2)
    await expect(sheet.locator('b')).toHaveText('3')
    await expect(sheet.getByRole('slider')).toHaveValue('3')
    // The slider replaces the text field: the sheet shows one or the other, and for the mood it
    // starts at 3 without anything having been recorded.
    await expect(sheet.getByRole('textbox')).toHaveCount(0)
    await page.screenshot({ path: test.info().outputPath('i23-mood.png') })
  })

  test("a measure of one's own becomes the last card, with nothing recorded yet", async ({
    page,
  }) => {
    await demoOnPinnedDay(page)
    await openSeriesTab(page)
    await backend.clearLog()
    await page.getByRole('button', { name: 'Nueva medición' }).click()
    const panel = page.getByTestId('newLog')
    await expect(panel.getByRole('button', { name: 'Crear medición' })).toBeDisabled()
    await panel.getByPlaceholder('Ej. registro de peso').fill('Cintura')
    await panel.getByPlaceholder('Ej. kg').fill('cm')
    await page.screenshot({ path: test.info().outputPath('i23-new.png') })
    await panel.getByRole('button', { name: 'Crear medición' }).click()
    await expect(panel).toBeHidden()
    // last() is looked up anew at each use, so the heading check keeps trying until the new card
    // has taken the last place.
    const last = page.getByTestId('logCard').last()
    await expect(last.getByRole('heading')).toHaveText('Cintura')
    await last.scrollIntoViewIfNeeded()
    // The 0 it starts with is no measurement: the card says there is nothing yet.
    await expect(last.getByTestId('logEmpty')).toHaveText(
      'Todavía no hay registros en este periodo.',
    )
    await expect(last.getByRole('img')).toHaveCount(0)
    const [created] = await requests('POST', '/setTracking/')
    // Other fields may be sent besides these three, since toMatchObject looks only at the ones
    // named. The measure is created as a shown one, again with the text 'true'.
    expect(created.body).toMatchObject({ parameter: 'Cintura', units: 'cm', isActive: 'true' })
    expect(created.body).not.toHaveProperty('key')
  })

  // A value typed is never lost to a failed write: the sheet stays with it and says so.
  for (const [name, breakWrite] of [
    [
      'a server error',
      () => backend.fail({ path: '/updateTracking/', method: 'PATCH', status: 500, times: 1 }),
    ],
    [
      'the back end down',
      (page: Page) =>
        page.route('**/updateTracking/**', (route) => route.abort('connectionrefused'), {
          times: 1,
        }),
    ],
  ] as const) {
    // The two cases fail at different places: in one the back end answers with 500, in the other
    // the browser drops the request and no answer comes. Both fail once, so the second save in the
    // test goes through.
    test(`after ${name} the weight sheet keeps the value and the message, and saves again`, async ({
      page,
    }) => {
      const { idPost } = await demoOnPinnedDay(page, NO_WEIGHT_TODAY)
      await openSeriesTab(page)
      const weight = card(page, 'Peso')
      await weight.getByTestId('logPlus').click()
      const sheet = page.getByTestId('registerLog')
      const field = sheet.getByRole('textbox')
      await field.fill('70,5')
      // Broken only now, when the tab is open and the value typed, so the single failure is spent
      // on the save itself.
      await breakWrite(page)
      await sheet.getByRole('button', { name: 'Guardar' }).click()
      await expect(sheet.getByRole('alert')).toHaveText(
        'Algo ha ido mal. Por favor, inténtalo de nuevo.',
      )
      await expect(sheet).toBeVisible()
      // The field keeps the comma as it was typed. The change to a point, from '70,5' to '70.5',
      // shows only in what is stored.
      await expect(field).toHaveValue('70,5')
      await page.screenshot({
        path: test.info().outputPath(`weight-failed-${name.replace(/ /g, '-')}.png`),
      })
      await sheet.getByRole('button', { name: 'Guardar' }).click()
      await expect(sheet).toBeHidden()
      const stored = (await seriesOf(idPost)).find((series) => series.key === 'weight')!
      expect(stored.values).toContainEqual([TODAY, '70.5'])
    })
  }

  test('a measure the back end does not create keeps its title and units on the sheet', async ({
    page,
  }) => {
    await demoOnPinnedDay(page)
    await openSeriesTab(page)
    await page.getByRole('button', { name: 'Nueva medición' }).click()
    const panel = page.getByTestId('newLog')
    await panel.getByPlaceholder('Ej. registro de peso').fill('Cintura')
    await panel.getByPlaceholder('Ej. kg').fill('cm')
    await backend.fail({ path: '/setTracking/', method: 'POST', status: 500, times: 1 })
    await panel.getByRole('button', { name: 'Crear medición' }).click()
    await expect(panel.getByRole('alert')).toHaveText(
      'Algo ha ido mal. Por favor, inténtalo de nuevo.',
    )
    await expect(panel.getByPlaceholder('Ej. registro de peso')).toHaveValue('Cintura')
    await expect(panel.getByPlaceholder('Ej. kg')).toHaveValue('cm')
    await page.screenshot({ path: test.info().outputPath('new-measure-failed-es.png') })
    // Nothing is typed again before this second tap. It succeeds only if the sheet really kept
    // both texts and left its button usable after the error.
    await panel.getByRole('button', { name: 'Crear medición' }).click()
    await expect(panel).toBeHidden()
    await expect(page.getByTestId('logCard').last().getByRole('heading')).toHaveText('Cintura')
  })

  test('an empty or impossible value is refused in the sheet and nothing is sent', async ({
    page,
  }) => {
    await demoOnPinnedDay(page, NO_WEIGHT_TODAY)
    await openSeriesTab(page)
    await backend.clearLog()
    await card(page, 'Peso').getByTestId('logPlus').click()
    const sheet = page.getByTestId('registerLog')
    await sheet.getByRole('button', { name: 'Guardar' }).click()
    // An empty field is not a number and gets the general message. The -1 further down can be read
    // as a number, so it is measured against the bounds of a weight, 20 to 400, and gets the
    // message that names them.
    await expect(sheet.getByRole('alert')).toHaveText('Introduce un número válido (0–500)')
    await sheet.getByRole('textbox').fill('-1')
    await sheet.getByRole('button', { name: 'Guardar' }).click()
    await expect(sheet.getByRole('alert')).toHaveText('Introduce un valor entre 20 y 400 kg')
    await page.screenshot({ path: test.info().outputPath('i23-invalid.png') })
    await expect(sheet).toBeVisible()
    // The log was cleared before the sheet was opened, so this covers both attempts: each was
    // stopped in the sheet, before a request was made.
    expect(await requests('PATCH', '/updateTracking/')).toHaveLength(0)
  })
})

/** The phone's today as "yyyy-MM-dd" and its weekday, Sunday 0. */
async function phoneDay(page: Page): Promise<{ iso: string; weekday: number }> {
  // Worked out inside the page, with the page's clock and time zone. toISOString would give the
  // day in UTC instead: 20:00 on the 16th in Los Angeles is already the 17th there.
  return page.evaluate(() => {
    const now = new Date()
    const pad = (n: number) => String(n).padStart(2, '0')
    // getMonth counts from 0, so June is 5 and needs the + 1. The padding turns 6 into "06", the
    // form in which the stored values write their dates.
    return {
      iso: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`,
      weekday: now.getDay(),
    }
  })
}

test.describe('the value entry sheet in the language in force', () => {
  for (const [language, texts] of [
    ['es', { tab: 'Evolución', weight: 'Peso', today: '16 jun. 2027', other: '14 jun. 2027' }],
    ['en', { tab: 'Tracking', weight: 'Weight', today: '16 Jun. 2027', other: '14 Jun. 2027' }],
    ['it', { tab: 'Evoluzione', weight: 'Peso', today: '16 giu. 2027', other: '14 giu. 2027' }],
  ] as const) {
    test(`in ${language} the date row reads ${texts.today}, and a picked day in the same way`, async ({
      page,
    }) => {
      // The empty object only holds the place of the extra state, so that the language can be
      // given as the fourth argument.
      await demoOnPinnedDay(page, NO_WEIGHT_TODAY, {}, language)
      // The steps of openSeriesTab are written out here because that helper looks for the Spanish
      // names of the tab and the card.
      await page.goto('/tracking')
      await waitForStart(page)
      await page.getByRole('tab', { name: texts.tab }).click()
      await card(page, texts.weight).getByTestId('logPlus').click()
      const sheet = page.getByTestId('registerLog')
      await expect(sheet.getByRole('heading', { name: texts.today })).toBeVisible()
      // Checked while the sheet is open, so that the sheet itself is part of what is examined.
      await expectAccessible(page)
      await sheet.getByTestId('registerLogDate').click()
      await day(sheet, '2027-06-14').click()
      await expect(sheet.getByRole('heading', { name: texts.other })).toBeVisible()
    })
  }
})

test.describe('the new-measure sheet in the language in force', () => {
  for (const [language, texts] of [
    [
      'es',
      {
        tab: 'Evolución',
        open: 'Nueva medición',
        create: 'Crear medición',
        placeholders: ['Ej. registro de peso', 'Ej. kg'],
      },
    ],
    [
      'en',
      {
        tab: 'Tracking',
        open: 'New tracking',
        create: 'Create tracking',
        placeholders: ['E.g. weight log', 'E.g. kg'],
      },
    ],
  ] as const) {
    for (const account of ['demo', 'new'] as const) {
      test(`${account} in ${language}: its fields hint in the language`, async ({ page }) => {
        // The demo account runs on the pinned day, while the new account gets no pinned clock
        // here. Nothing in this test may therefore depend on the date.
        if (account === 'demo') await demoOnPinnedDay(page, {}, {}, language)
        else await newAccount(page, language)
        await page.goto('/tracking')
        await waitForStart(page)
        await page.getByRole('tab', { name: texts.tab }).click()
        await page.getByRole('button', { name: texts.open }).click()
        // Found by its role and name, so the sheet has to be a dialog that carries the same words
        // as the button that opens it.
        const panel = page.getByRole('dialog', { name: texts.open })
        await expect(panel.getByRole('button', { name: texts.create })).toBeDisabled()
        // entries() gives the place with the text, so the order matters: field 0 must hint at the
        // title and field 1 at the units.
        for (const [place, hint] of texts.placeholders.entries())
          await expect(panel.getByRole('textbox').nth(place)).toHaveAttribute('placeholder', hint)
        await expectAccessible(page)
        await page.screenshot({
          path: test.info().outputPath(`${account}-new-measure-${language}.png`),
        })
      })
    }
  }
})

test.describe("a new user's series", () => {
  for (const [language, texts] of [
    [
      'es',
      {
        tab: 'Evolución',
        weight: 'Peso',
        units: 'Kg',
        empty: 'Todavía no hay registros en este periodo.',
        save: 'Guardar',
        days: 'DLMXJVS',
      },
    ],
    [
      'en',
      {
        tab: 'Tracking',
        weight: 'Weight',
        units: 'Kg/Pds',
        empty: 'Nothing recorded in this period yet.',
        save: 'Save',
        days: 'SMTWTFS',
      },
    ],
  ] as const) {
    test(`in ${language}: no 0 before a weight, an empty sheet, and "68,2" saved as 68.2`, async ({
      page,
    }) => {
      // No clock is pinned for this account, so its today is the real one in the page's time zone.
      // The expected day is asked of the page later on and not written out.
      const account = await newAccount(page, language)
      await page.goto('/tracking')
      await waitForStart(page)
      await page.getByRole('tab', { name: texts.tab }).click()
      const weight = card(page, texts.weight)
      // The series starts with a 0 on the day it was made: no point is drawn for it.
      await expect(weight.getByTestId('logEmpty')).toHaveText(texts.empty)
      await expect(weight.getByRole('img')).toHaveCount(0)
      await page.screenshot({ path: test.info().outputPath(`new-user-series-${language}.png`) })

      await weight.getByTestId('logPlus').click()
      const sheet = page.getByTestId('registerLog')
      const field = sheet.getByRole('textbox')
      await expect(field).toHaveValue('')
      await expect(field).toHaveAttribute('placeholder', texts.units)
      // Typed key by key, where fill would set the whole text at once. The field is thus seen to
      // accept the comma in the middle of a number and to keep it.
      await field.pressSequentially('68,2')
      await expect(field).toHaveValue('68,2')
      await page.screenshot({ path: test.info().outputPath(`new-user-sheet-${language}.png`) })
      await sheet.getByRole('button', { name: texts.save }).click()
      await expect(sheet).toBeHidden()
      const { iso, weekday } = await phoneDay(page)
      // The letters in days start with Sunday, as getDay() does: on a Wednesday, weekday 3,
      // Spanish gives "X 68.2 Kg" and English "W 68.2 Kg/Pds".
      await expect(weight.getByRole('img')).toHaveAttribute(
        'aria-label',
        `${texts.days[weekday]} 68.2 ${texts.units}`,
      )
      await page.screenshot({ path: test.info().outputPath(`new-user-saved-${language}.png`) })
      // The label shows what the app draws; this shows what the back end received, the text '68.2'
      // with a point, under the day the phone had.
      const stored = (await seriesOf(account.idPost)).find((series) => series.key === 'weight')
      expect(stored?.values).toContainEqual([iso, '68.2'])
    })
  }
})
