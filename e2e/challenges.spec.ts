// The challenges tab of the tracking hub on the demo account (Spanish), as a person uses it:
// today's milestones, the calendar with yesterday done, a past day and back to today; doing
// the milestones for points and a level, the level info, joining and leaving challenges.
import type { Page } from '@playwright/test'
import { VEGETABLES_CHALLENGE } from '../emulator/saptrix/fixtures.ts'
import {
  backend,
  newAccount,
  persistedState,
  shownSnackBar,
  signedInDemo,
  test,
  testSettings,
  waitForStart,
  expect,
  expectAccessible,
} from './support'

/**
 * Adds a leading zero to one-digit numbers: 3 becomes '03', while 12 stays '12'.
 */
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Builds the day from the local calendar parts. An ISO string would give the UTC day, which near
 * midnight can be a different one. getMonth counts from 0, hence the + 1: new Date(2024, 0, 5)
 * gives '2024-01-05'. The same text serves as part of a stored day's key, as a route segment and
 * as the id of a calendar cell, so a change of format here touches all three.
 */
const dayText = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
// The short month names a reader of each language expects: a dot only where a name is cut.
const MONTHS = {
  es: [
    'ene.',
    'feb.',
    'mar.',
    'abr.',
    'may.',
    'jun.',
    'jul.',
    'ago.',
    'sept.',
    'oct.',
    'nov.',
    'dic.',
  ],
  en: [
    'Jan.',
    'Feb.',
    'Mar.',
    'Apr.',
    'May',
    'Jun.',
    'Jul.',
    'Aug.',
    'Sep.',
    'Oct.',
    'Nov.',
    'Dec.',
  ],
}
/**
 * The heading of a past day. 5 September 2024 reads '05, sept. 2024' in Spanish and '05, Sep.
 * 2024' in English. Callers that pass no language get Spanish.
 */
const label = (date: Date, language: 'es' | 'en' = 'es') =>
  `${pad(date.getDate())}, ${MONTHS[language][date.getMonth()]} ${date.getFullYear()}`

/**
 * Read once when the module loads, so that keys, routes and labels built from it agree with one
 * another within a test.
 */
const today = new Date()
/**
 * Day 0 of a month is the last day of the month before, so this also holds on the first of a
 * month: on 1 March it gives the last day of February.
 */
const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1)

/**
 * Finds a milestone by its heading rather than by its button, because the button goes away once
 * the milestone is done. A locator is looked up anew on each use, so a card kept in a constant
 * still works after a check-off, a change of tab or a reload.
 */
const card = (page: Page, title: string) =>
  page.getByTestId('milestone').filter({ has: page.getByRole('heading', { name: title }) })

/** The day's milestones of a challenge, as a join brings them, straight on the back end. */
async function joinToday(idPost: string, challenge: string): Promise<void> {
  // Sent from the test process and not from the page, so it leaves the app's own state alone. The
  // tests call it before openHub, so the milestones are already stored when the hub asks for the
  // day.
  const joined = await fetch(
    `${testSettings.VITE_BASE_API_SAPTRIX}/addNewChallengeMilestones/${idPost}/${challenge}`,
    { headers: { Authorization: `Bearer ${testSettings.VITE_SAPTRIX_BEARER}` } },
  )
  // Stops a refused join here, instead of letting it surface later as a card that never appears.
  expect(joined.status).toBe(200)
}

/**
 * Tests sign in and store their documents before this call, because the hub loads the day from the
 * back end as it opens.
 */
async function openHub(page: Page): Promise<void> {
  await page.goto('/tracking')
  await waitForStart(page)
}

test.describe('challenges tab', () => {
  test('shows the day, its calendar and a past day', async ({ page }) => {
    const user = await signedInDemo(page, 'es')
    await openHub(page)
    const tab = page.getByTestId('challengesTab')
    await expect(tab.getByRole('heading', { name: 'Tus actividades del día' })).toBeVisible()
    const water = card(page, 'Bebe un vaso de agua antes de cada comida')
    await expect(water.getByRole('button', { name: '¡Entendido! 👍' })).toBeVisible()
    await expect(water.getByText('Lv1')).toBeVisible()
    const weight = card(page, 'Registra tu peso')
    await expect(weight.getByRole('button', { name: 'Registrar peso' })).toBeVisible()
    await expect(tab.getByRole('button', { name: '+ Retos' })).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('i24-today.png') })

    // The weight milestone waits in the persisted state until a weight is tracked. The list must
    // hold exactly this one entry, while objectContaining leaves the entry's further fields open.
    const pending = (await persistedState(page)).pendingAutocheckList as Record<string, unknown>[]
    expect(pending).toEqual([
      expect.objectContaining({
        checked: false,
        date: dayText(today),
        autocheck: 'weightTracked',
        points: 15,
      }),
    ])

    await tab.getByTestId('challengesCalendarButton').click()
    const calendar = page.getByTestId('challengesCalendar')
    // A day can also stand hidden among the other month's leading or trailing days.
    const cell = calendar
      .locator(`[data-test-id="dp-${dayText(yesterday)}"]`)
      .filter({ has: page.locator('.dp--marker-dot') })
    // toHaveCSS compares the computed style, which browsers report in rgb() form, so a hex colour
    // would not match here.
    await expect(cell.locator('.dp--marker-dot')).toHaveCSS('background-color', 'rgb(255, 89, 0)')
    await page.screenshot({ path: test.info().outputPath('i24-calendar.png') })
    // One step back moves both months by two, and no day after today is offered.
    // The 15th of a month never stands among another month's leading or trailing days.
    const first = new Date(today.getFullYear(), today.getMonth() - 1, 15)
    // The calendar opens on last month and this one. In May that is April and May, and one step
    // back shows February and March, so 15 April must go and 15 February must come. A month below
    // 0 rolls into the year before: January minus three gives October.
    const third = new Date(today.getFullYear(), today.getMonth() - 3, 15)
    const shows = (date: Date) => calendar.locator(`[data-test-id="dp-${dayText(date)}"]`)
    await expect(shows(first).first()).toBeVisible()
    await calendar.getByRole('button', { name: 'Previous month' }).click()
    await expect(shows(third).first()).toBeVisible()
    // Asks that the cell is gone from the page, not just hidden. The line above has already waited
    // for the earlier months to show.
    await expect(shows(first)).toHaveCount(0)
    // Besides testing the way forward, this brings back the months that hold yesterday, whose cell
    // is clicked next.
    await calendar.getByRole('button', { name: 'Next month' }).click()
    await expect(shows(first).first()).toBeVisible()

    // Emptied just before the click, so that the address looked for below can't come from an
    // earlier request.
    await backend.clearLog()
    await cell.click()
    await expect(calendar).toBeHidden()
    await expect(tab.getByRole('heading', { name: label(yesterday) })).toBeVisible()
    await expect(card(page, 'Registra tu peso').locator('.fa-check')).toBeVisible()
    // The log is read once, without polling. That is enough because the heading and the check mark
    // of yesterday were awaited first, and they need the day's answer.
    const urls = (await backend.log()).map((entry) => entry.url)
    expect(urls).toContain(
      `/getDailyMilestonesLang/default/${user.idPost}/${user.id}/${dayText(yesterday)}`,
    )
    await page.screenshot({ path: test.info().outputPath('i24-yesterday.png') })

    await tab.getByRole('button', { name: 'Hoy' }).click()
    await expect(tab.getByRole('heading', { name: 'Tus actividades del día' })).toBeVisible()
    await expect(tab.getByRole('button', { name: 'Hoy' })).toBeHidden()
    // Yesterday's weight was checked off, today's is not: the button coming back proves that the
    // card shows today's data again.
    await expect(
      card(page, 'Registra tu peso').getByRole('button', { name: 'Registrar peso' }),
    ).toBeVisible()
  })

  test('a user without challenges sees the empty state, also at "/challenges"', async ({
    page,
  }) => {
    const user = await signedInDemo(page, 'es')
    // Subscriptions and the day's milestones are separate documents, so both are emptied. Both
    // need the user's id, so they can only be written after the sign-in, and they have to be in
    // place before the hub opens.
    await backend.putDoc('challengeSubscriptions', user.idPost, {
      idPost: `${user.idPost}Subscriptions`,
      relatedPost: user.idPost,
      challengesSubscribed: [],
      joinedOn: {},
    })
    await backend.putDoc('dailyMilestones', `${user.idPost}:${dayText(today)}`, {
      relatedPost: user.idPost,
      date: dayText(today),
      milestones: [],
    })
    await openHub(page)
    const empty = page.getByTestId('noData')
    await expect(
      empty.getByRole('heading', { name: 'No estás suscrito a ningún reto' }),
    ).toBeVisible()
    await expect(empty.getByRole('button', { name: 'Lista de retos' })).toBeVisible()
    await expect(page.getByRole('button', { name: '+ Retos' })).toBeHidden()
    await page.screenshot({ path: test.info().outputPath('i24-empty.png') })

    // The same empty state must also appear when this address is opened directly.
    await page.goto('/challenges')
    await expect(
      page.getByRole('heading', { name: 'No estás suscrito a ningún reto' }),
    ).toBeVisible()
  })

  test('a failed day says so, not that no challenge is running, and ends the spinner', async ({
    page,
  }) => {
    await signedInDemo(page, 'es')
    // Set before the hub opens, because opening it sends the request that has to fail.
    await backend.fail({ path: '/getDailyMilestonesLang', status: 500 })
    await openHub(page)
    await expect(page.getByTestId('challenges-error')).toContainText(
      'Algo ha ido mal. Por favor, inténtalo de nuevo.',
    )
    await expect(page.getByRole('button', { name: 'Reintentar' })).toBeVisible()
    // A count of 0 would also hold on a page that has not loaded yet. Waiting for the error
    // message first makes this check and the spinner check below mean something.
    await expect(
      page.getByRole('heading', { name: 'No estás suscrito a ningún reto' }),
    ).toHaveCount(0)
    await expect(page.locator('.spinner')).toHaveCount(0)
  })
})

/**
 * The whole log as lines such as 'GET /getUserProgress/…', in the order of the log, so that
 * positions in the list can be compared.
 */
const paths = async () => (await backend.log()).map((entry) => `${entry.method} ${entry.url}`)

/** The values of a user's weight series as the back end holds them. */
async function storedWeight(idPost: string): Promise<unknown[]> {
  const answer = await fetch(`${testSettings.VITE_BASE_API_SAPTRIX}/getTracking/x/${idPost}`, {
    headers: { Authorization: `Bearer ${testSettings.VITE_SAPTRIX_BEARER}` },
  })
  const { data } = (await answer.json()) as { data: { key: string; values: unknown[] }[] }
  // Without a weight series the result is an empty list, so a missing value fails in the caller's
  // comparison and not with a type error here.
  return data.find((series) => series.key === 'weight')?.values ?? []
}

test.describe('doing milestones', () => {
  test('"Got it" and a weight check off for points and complete level 1', async ({ page }) => {
    const user = await signedInDemo(page, 'es')
    await openHub(page)
    const water = card(page, 'Bebe un vaso de agua antes de cada comida')
    await expect(water.getByRole('button', { name: '¡Entendido! 👍' })).toBeVisible()
    const day = (await backend.getDoc('dailyMilestones', `${user.idPost}:${dayText(today)}`)) as {
      milestones: { idPost: string; title: string }[]
    }
    // Relies on the stored order: water first, weight second. The id of the first goes into the
    // routes expected below, and the title of the second is compared at the end of the test.
    const [first, second] = day.milestones
    await backend.clearLog()
    await water.getByRole('button', { name: '¡Entendido! 👍' }).click()
    await expect(water.locator('.fa-check')).toBeVisible()
    // The check mark can show before the back end has answered, so it does not prove that the
    // requests were made. The progress request is the last of the chain, and once it is in the log
    // the earlier ones can be read as well.
    await expect
      .poll(async () => (await paths()).filter((line) => line.includes('/getUserProgress/')).length)
      .toBeGreaterThan(0)
    // Inside this test the name stands for this list and hides the function of the same name
    // further down.
    const sent = await paths()
    // Gives -1 for a route that is not in the list, and -1 would pass as "earlier" in the
    // comparisons below. The order therefore counts only together with the checks that each of the
    // routes was really called.
    const at = (part: string) => sent.findIndex((line) => line.includes(part))
    // The log keeps no answer: the route, and the answer the back end stored.
    expect(sent).toContain(
      `PATCH /answerQuestion/${user.idPost}/${first.idPost}/[redacted]/default`,
    )
    const answered = (await backend.getDoc(
      'dailyMilestones',
      `${user.idPost}:${dayText(today)}`,
    )) as { milestones: { idPost: string; answer?: string }[] }
    // Pressing the button is itself the answer, stored as the text '1'.
    expect(answered.milestones.find((m) => m.idPost === first.idPost)?.answer).toBe('1')
    // The 10 in the route is the number of points of this milestone; the weight milestone gives
    // 15.
    expect(sent).toContain(
      `GET /checkMilestone/${user.idPost}/${first.idPost}/10/${dayText(today)}/default`,
    )
    // The answer goes first, then the check-off, and the progress is read last so that it can
    // include the new points.
    expect(at('/answerQuestion/')).toBeLessThan(at('/checkMilestone/'))
    expect(at('/checkMilestone/')).toBeLessThan(at('/getUserProgress/'))

    await backend.clearLog()
    const weight = card(page, 'Registra tu peso')
    await weight.getByRole('button', { name: 'Registrar peso' }).click()
    const sheet = page.getByTestId('modal-measures')
    const save = sheet.getByRole('button', { name: 'guardar' })
    // Typed as a person does: the field reports each key.
    const field = sheet.getByRole('textbox')
    // fill sets the value in one go, without key presses. The Backspace adds a real key event on
    // the empty field, after which saving must be disabled.
    await field.fill('')
    await field.press('Backspace')
    await expect(save).toBeDisabled()
    await field.pressSequentially('72.5')
    await expect(save).toBeEnabled()
    await page.screenshot({ path: test.info().outputPath('i25-sheet.png') })
    await save.click()
    const levelUp = page.getByTestId('levelUp')
    await expect(levelUp.getByText('¡Lo lograste!')).toBeVisible()
    await expect(levelUp.getByText('completaste el nivel 1')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('i25-levelup.png') })
    // The test closes nothing here: the message has to go away by itself, within four seconds of
    // this line.
    await expect(levelUp).toBeHidden({ timeout: 4000 })
    // The log keeps no measure: the route, and the value the back end stored.
    expect(await paths()).toContain(`PATCH /saveMeasure/${user.idPost}/weight/[redacted]`)
    // The back end keeps the measure as a pair of day and text, so '72.5' is compared as a string.
    // Other values in the series do not matter.
    expect(await storedWeight(user.idPost)).toContainEqual([dayText(today), '72.5'])
    // Saving the weight used up the entry that waited for it, and the list is left empty, not
    // removed.
    expect((await persistedState(page)).pendingAutocheckList).toEqual([])
    await expect(card(page, 'Registra tu peso').locator('.fa-check')).toBeVisible()
    // With water and weight both done level 1 is complete, so the card moves from Lv1 to Lv2.
    await expect(card(page, 'Registra tu peso').getByText('Lv2')).toBeVisible()
    // Confirms that the day really held the two milestones in the order assumed above.
    expect(second.title).toBe('Registra tu peso')
  })

  test('the level info leads to the prizes tab', async ({ page }) => {
    await signedInDemo(page, 'es')
    await openHub(page)
    // The level is pressed on the weight card, yet the info carries the heading of the challenge
    // that the milestone belongs to.
    await card(page, 'Registra tu peso').getByTestId('milestoneLevel').click()
    const info = page.getByTestId('infoLevel')
    await expect(info.getByRole('heading', { name: 'Bebe más agua' })).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('i25-info.png') })
    await info.getByRole('button', { name: 'Ver premios' }).click()
    await expect(page.getByRole('tab', { name: 'Premios' })).toHaveAttribute(
      'aria-selected',
      'true',
    )
    await page.getByRole('tab', { name: 'Retos' }).click()
    await expect(card(page, 'Registra tu peso')).toBeVisible()
    // Coming back to the tab must not open the level info again.
    await expect(page.getByTestId('infoLevel')).toHaveCount(0)
  })

  test('joining and leaving a challenge keeps its level', async ({ page }) => {
    await signedInDemo(page, 'es')
    await openHub(page)
    await page.getByRole('button', { name: '+ Retos' }).click()
    const list = page.getByTestId('challengesList')
    // Picked by the challenge's text and not by its button, so the same locator follows the row
    // while the button changes between joining and leaving.
    const row = list.getByTestId('challengeRow').filter({ hasText: 'Verdura cada día' })
    await expect(list.getByTestId('challengeRow')).toHaveCount(3)
    await expect(list.getByText('Kelvaro')).toHaveCount(0)
    await row.getByRole('button', { name: 'Suscribirse' }).click()
    await expect(row.getByRole('button', { name: 'Abandonar' })).toBeVisible()
    await expect(row.getByText('Lv1')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('i25-list.png') })
    await row.getByRole('button', { name: 'Abandonar' }).click()
    // Leaving takes a second step: the row changes only after the dialog is confirmed.
    await page.getByTestId('dialog').getByRole('button', { name: 'Abandonar reto' }).click()
    await expect(row.getByRole('button', { name: 'Suscribirse' })).toBeVisible()
    // The level stays on the row after leaving, which is what the title promises.
    await expect(row.getByText('Lv1')).toBeVisible()
    await row.getByRole('button', { name: 'Suscribirse' }).click()
    await expect(row.getByRole('button', { name: 'Abandonar' })).toBeVisible()
    await list.getByRole('button', { name: 'Cerrar' }).click()
    // The question of the joined challenge must be among today's cards as soon as the list closes,
    // without a reload.
    await expect(card(page, '¿Qué verdura has comido hoy?')).toBeVisible()
    await expect(
      card(page, '¿Qué verdura has comido hoy?').getByRole('button', { name: 'Zanahorias' }),
    ).toBeVisible()
  })

  test('a refused check-off leaves the card pending and shows the error', async ({ page }) => {
    await signedInDemo(page, 'es')
    await openHub(page)
    // Set after the hub has opened and only for the check-off, so the page loads normally.
    await backend.fail({ path: '/checkMilestone', status: 500 })
    const water = card(page, 'Bebe un vaso de agua antes de cada comida')
    await water.getByRole('button', { name: '¡Entendido! 👍' }).click()
    await expect(shownSnackBar(page)).toHaveText('Algo ha ido mal. Por favor, inténtalo de nuevo.')
    await expect(water.getByRole('button', { name: '¡Entendido! 👍' })).toBeVisible()
    // The card may show its check mark while the request is still under way. Waiting for the error
    // first makes sure that this looks at the card after the refusal.
    await expect(water.locator('.fa-check')).toHaveCount(0)
  })
})

test.describe('a check-off on its way', () => {
  test('without an answer it survives a reload, is sent once and credited once', async ({
    page,
  }) => {
    const user = await signedInDemo(page, 'es')
    await openHub(page)
    // Reads the points from the back end and not from the page, which may show them early. A user
    // without a progress document or without points counts as 0.
    const points = async () =>
      Number(((await backend.getDoc('progress', user.idPost)) as { points?: number })?.points ?? 0)
    const before = await points()
    // Only the first check-off is left hanging without an answer; the one sent after the reload
    // goes through.
    await backend.fail({ path: '/checkMilestone', method: 'GET', hang: true, times: 1 })
    await backend.clearLog()
    const water = card(page, 'Bebe un vaso de agua antes de cada comida')
    await water.getByRole('button', { name: '¡Entendido! 👍' }).click()
    await expect(water.locator('.fa-check')).toBeVisible()
    // Waits until the hanging request has reached the back end. If the page were reloaded sooner,
    // the test might cover a request that was never sent.
    await expect.poll(async () => (await sent('/checkMilestone/')).length).toBe(1)
    // This persisted record is what lets the check-off outlive the reload, since everything held
    // only in memory is lost.
    expect((await persistedState(page)).milestoneChecks).toEqual([
      expect.objectContaining({ userId: user.idPost, date: dayText(today) }),
    ])
    // Has to follow the wait above: the hanging request is now dropped from the log, and what is
    // counted later was sent after the reload.
    await backend.clearLog()

    await page.reload()
    await waitForStart(page)
    await expect(water.locator('.fa-check')).toBeVisible()
    await expect(water.getByRole('button', { name: '¡Entendido! 👍' })).toHaveCount(0)
    const checks = async () =>
      (await backend.log())
        .filter((entry) => entry.url.includes('/checkMilestone/'))
        .map((entry) => entry.status)
    // Compares the whole list of statuses, so one request answered with 200 passes, while two
    // would read [200, 200].
    await expect.poll(checks).toEqual([200])
    // The starting value was read before the first click, so it covers both attempts together: 10
    // points in all, not 20.
    expect(await points()).toBe(before + 10)
    // Once confirmed, the record is gone altogether and not left as an empty list; otherwise it
    // could be sent again at the next start.
    expect((await persistedState(page)).milestoneChecks).toBeUndefined()
  })
})

const COMMON_ERROR = 'Algo ha ido mal. Por favor, inténtalo de nuevo.'

/** The back end's requests since the last clear whose path holds `part`. */
async function sent(part: string): Promise<string[]> {
  // A function declaration, so the tests above can use it before this point. It matches any part
  // of the address and keeps the order of the log.
  return (await backend.log())
    .filter((entry) => entry.url.includes(part))
    .map((entry) => `${entry.method} ${entry.url}`)
}

test.describe('no success after a failed write', () => {
  test('a weight the back end does not store leaves the milestone pending, without points', async ({
    page,
  }) => {
    const user = await signedInDemo(page, 'es')
    await openHub(page)
    const points = page.getByTestId('points')
    const weight = card(page, 'Registra tu peso')
    await expect(weight.getByRole('button', { name: 'Registrar peso' })).toBeVisible()
    // Reading textContent does not wait for a value, so the points have to be on the page before
    // they are noted.
    await expect(points).not.toHaveText('')
    const pointsBefore = (await points.textContent())!.trim()
    await backend.clearLog()
    // Fails one save only, which lets the second attempt below succeed without any reset.
    await backend.fail({ path: '/saveMeasure/', method: 'PATCH', status: 500, times: 1 })
    await weight.getByRole('button', { name: 'Registrar peso' }).click()
    const sheet = page.getByTestId('modal-measures')
    await sheet.getByRole('textbox').fill('72,5')
    await sheet.getByRole('button', { name: 'guardar' }).click()
    await expect(page.getByTestId('snackBar')).toHaveText(COMMON_ERROR)
    // The text alone doesn't prove that the bar is on view, so its class is checked as well.
    await expect(page.getByTestId('snackBar')).toHaveClass(/--show/)
    await page.screenshot({ path: test.info().outputPath('milestone-measure-failed-es.png') })
    // The sheet stays with what was typed and says so, to try again.
    await expect(sheet).toBeVisible()
    await expect(sheet.getByRole('textbox')).toHaveValue('72,5')
    await expect(sheet.getByRole('alert')).toHaveText(COMMON_ERROR)
    await expect(weight.getByRole('button', { name: 'Registrar peso' })).toBeVisible()
    await expect(weight.locator('.fa-check')).toHaveCount(0)
    // The chain has to stop at the failed save. An answer or a check-off sent now would give
    // points for a weight that was never stored.
    expect(await sent('/answerQuestion/')).toEqual([])
    expect(await sent('/checkMilestone/')).toEqual([])
    await expect(points).toHaveText(pointsBefore)
    const day = (await backend.getDoc('dailyMilestones', `${user.idPost}:${dayText(today)}`)) as {
      milestones: { title: string; status: string }[]
    }
    // The page could show a pending card over a day stored as done, so the stored status is
    // compared too.
    expect(day.milestones.find((each) => each.title === 'Registra tu peso')?.status).toBe('pending')

    // Tried again: stored, answered and checked off, in that order.
    await backend.clearLog()
    // Nothing is typed again: the sheet still holds '72,5', and saving once more has to be enough.
    await sheet.getByRole('button', { name: 'guardar' }).click()
    await expect(sheet).toBeHidden()
    await expect(card(page, 'Registra tu peso').locator('.fa-check')).toBeVisible()
    // An address such as '/saveMeasure/…' splits at the slashes into an empty text, then
    // 'saveMeasure', so index 1 is the route's name. Comparing the full list checks the order and
    // also that no step ran twice.
    const order = (await backend.log())
      .map((entry) => entry.url)
      .filter((url) => /\/(saveMeasure|answerQuestion|checkMilestone)\//.test(url))
      .map((url) => url.split('/')[1])
    expect(order).toEqual(['saveMeasure', 'answerQuestion', 'checkMilestone'])
    expect(await sent(`/saveMeasure/${user.idPost}/weight/`)).toHaveLength(1)
  })

  test('a join the back end does not store keeps the row, the count and the events', async ({
    page,
  }) => {
    await signedInDemo(page, 'es')
    await openHub(page)
    await page.getByRole('button', { name: '+ Retos' }).click()
    const list = page.getByTestId('challengesList')
    const row = list.getByTestId('challengeRow').filter({ hasText: 'Verdura cada día' })
    // The first text in the row with a number followed by a space is taken as the count. It is
    // kept as text, to be compared unchanged after the failed join.
    const count = (await row.getByText(/\d+ /).first().textContent())!.trim()
    // Reads the number of subscribers from the stored challenge, so that the back end's count is
    // checked apart from the one in the row.
    const catalogue = async () =>
      (
        (await backend.getDoc(
          'challenges',
          'c1a11e9e0000000000000000000000000000000000000000000000000000aa02',
        )) as {
          numUsersSubscribed: number
        }
      ).numUsersSubscribed
    const before = await catalogue()
    await backend.clearLog()
    await backend.fail({ path: '/updateUserChallenges/', method: 'PATCH', status: 500, times: 1 })
    await row.getByRole('button', { name: 'Suscribirse' }).click()
    await expect(page.getByTestId('snackBar')).toHaveText(COMMON_ERROR)
    await expect(page.getByTestId('snackBar')).toHaveClass(/--show/)
    await page.screenshot({ path: test.info().outputPath('join-failed-es.png') })
    await expect(row.getByRole('button', { name: 'Suscribirse' })).toBeVisible()
    await expect(row.getByRole('button', { name: 'Abandonar' })).toHaveCount(0)
    await expect(row.getByText(/\d+ /).first()).toHaveText(count)
    expect(await catalogue()).toBe(before)
    expect(await sent('/addNewChallengeMilestones/')).toEqual([])
    // Each event is turned into text and searched as a whole, so the name is found wherever the
    // event holds it.
    expect(
      (await backend.analytics()).filter((event) =>
        JSON.stringify(event).includes('startChallenge'),
      ),
    ).toEqual([])

    // Tried again, the join goes through.
    await row.getByRole('button', { name: 'Suscribirse' }).click()
    await expect(row.getByRole('button', { name: 'Abandonar' })).toBeVisible()
    // One more than at the start, not two: the failed attempt has added nothing.
    expect(await catalogue()).toBe(before + 1)
  })
})

test.describe('the thanks for an answer', () => {
  // Registers one test for each language. The language is part of the title because titles have to
  // differ within a group.
  for (const [language, texts] of [
    [
      'es',
      {
        question: '¿Qué verdura has comido hoy?',
        option: 'Espinacas',
        thanks: '¡Gracias! Has respondido: Espinacas',
      },
    ],
    [
      'en',
      {
        question: 'Which vegetable did you eat today?',
        option: 'Spinach',
        thanks: 'Thanks! You answered: Spinach',
      },
    ],
  ] as const) {
    test(`in ${language}: a question without a feedback text of its own thanks in the language`, async ({
      page,
    }) => {
      const user = await signedInDemo(page, language)
      // The question has to be in the stored day before it can be changed below, so the join comes
      // first.
      await joinToday(user.idPost, VEGETABLES_CHALLENGE)
      // The question gives feedback, but holds no text for it in any language.
      const key = `${user.idPost}:${dayText(today)}`
      type Milestone = Record<string, unknown> & { translations: Record<string, object> }
      const day = (await backend.getDoc('dailyMilestones', key)) as { milestones: Milestone[] }
      const question = day.milestones.find((m) => m.relatedPost === VEGETABLES_CHALLENGE)!
      question.feedback = [true]
      // The translations hold their own feedback, so changing only the question could leave a text
      // in one of them. Both changes act on objects inside day, which is then written back whole,
      // before the hub loads it.
      for (const own of Object.values(question.translations))
        Object.assign(own, { feedback: [true] })
      await backend.putDoc('dailyMilestones', key, day)

      await openHub(page)
      const asked = card(page, texts.question)
      await asked.getByRole('button', { name: texts.option }).click()
      // With no text to show, the app puts together its own thanks, in the language in force and
      // with the chosen option in it.
      await expect(asked.getByTestId('milestoneFeedback')).toHaveText(texts.thanks)
      await expectAccessible(page)
    })
  }
})

test.describe('the day label and a questionnaire result in the language in force', () => {
  // "as const" keeps 'es' and 'en' as exact values and not plain strings, which the language
  // parameter of label requires.
  for (const [language, texts] of [
    [
      'es',
      {
        task: '¿Cuánta agua bebes?',
        start: 'Empezar',
        end: 'Terminar',
        result: 'Hoy has bebido 4 vasos de agua. ¡Sigue así!',
        today: 'Hoy',
      },
    ],
    [
      'en',
      {
        task: 'How much water do you drink?',
        start: 'Start',
        end: 'End',
        result: 'You have had 4 glasses of water today. Keep it up!',
        today: 'Today',
      },
    ],
  ] as const) {
    test(`in ${language}: the water questionnaire's result and a past day's label`, async ({
      page,
    }) => {
      const user = await signedInDemo(page, language)
      await joinToday(user.idPost, testSettings.VITE_KELVARO_CHALLENGE)
      await openHub(page)
      await card(page, texts.task).getByRole('button', { name: texts.start }).click()
      // The questionnaire runs on a page of its own and has to lead back to the hub. Each address
      // is awaited before the next step.
      await expect(page).toHaveURL(/\/dynamicWizard$/)
      // Nothing is entered before ending, so the 4 glasses in the expected result come from the
      // questionnaire as it opens.
      await page.getByRole('button', { name: texts.end }).click()
      await expect(page).toHaveURL(/\/tracking$/)
      const result = card(page, texts.task).getByTestId('milestoneWizardResult')
      await expect(result).toHaveText(texts.result)
      await result.scrollIntoViewIfNeeded()
      await expectAccessible(page)
      await page.screenshot({
        path: test.info().outputPath(`demo-questionnaire-result-${language}.png`),
      })

      const tab = page.getByTestId('challengesTab')
      await tab.getByTestId('challengesCalendarButton').click()
      const calendar = page.getByTestId('challengesCalendar')
      // The same day can stand twice in the two months shown. Only the cell with the dot is
      // wanted, and click refuses a locator that matches more than one element.
      await calendar
        .locator(`[data-test-id="dp-${dayText(yesterday)}"]`)
        .filter({ has: page.locator('.dp--marker-dot') })
        .click()
      await expect(tab.getByRole('heading', { name: label(yesterday, language) })).toBeVisible()
      await expect(tab.getByRole('button', { name: texts.today })).toBeVisible()
      await expectAccessible(page)
      await page.screenshot({ path: test.info().outputPath(`demo-past-day-${language}.png`) })
    })
  }
})

test.describe("a new user's weight milestone", () => {
  for (const [language, texts] of [
    [
      'es',
      {
        challenges: 'Retos',
        series: 'Evolución',
        join: 'Suscribirse',
        leave: 'Abandonar',
        close: 'Cerrar',
        challenge: 'Bebe más agua',
        task: 'Registra tu peso',
        log: 'Registrar peso',
      },
    ],
    [
      'en',
      {
        challenges: 'Challenges',
        series: 'Tracking',
        join: 'Subscribe',
        leave: 'Leave',
        close: 'Close',
        challenge: 'Drink more water',
        task: 'Log your weight',
        log: 'Log weight',
      },
    ],
  ] as const) {
    test(`in ${language}: a weight saved on the series tab completes "${texts.task}"`, async ({
      page,
    }) => {
      // A fresh account has no challenge yet, so the test starts from the empty state and joins
      // through the list as a person would.
      await newAccount(page, language)
      await openHub(page)
      await page.getByTestId('noData').getByRole('button').click()
      const list = page.getByTestId('challengesList')
      const row = list.getByTestId('challengeRow').filter({ hasText: texts.challenge })
      await row.getByRole('button', { name: texts.join }).click()
      await expect(row.getByRole('button', { name: texts.leave })).toBeVisible()
      await list.getByRole('button', { name: texts.close }).click()
      const weight = card(page, texts.task)
      await expect(weight.getByRole('button', { name: texts.log })).toBeVisible()

      // The weight is saved on another tab and not through the milestone's own button, so the
      // milestone has to notice it by itself.
      await page.getByRole('tab', { name: texts.series }).click()
      await page.getByTestId('logCard').first().getByTestId('logPlus').click()
      const sheet = page.getByTestId('registerLog')
      await sheet.getByRole('textbox').fill('70')
      await sheet.getByTestId('registerLogSave').click()
      await expect(shownSnackBar(page)).toContainText('(15).')
      // A new account starts without points, so the total equals the 15 that the message names for
      // this milestone.
      await expect(page.getByTestId('points')).toHaveText('15')

      await page.getByRole('tab', { name: texts.challenges }).click()
      await expect(weight.locator('.fa-check')).toBeVisible()
      await expect(weight.getByRole('button', { name: texts.log })).toHaveCount(0)
      await page.screenshot({
        path: test.info().outputPath(`new-user-weight-milestone-${language}.png`),
      })
      // The next start shows it done as well.
      await page.reload()
      await waitForStart(page)
      // After a reload the check mark can't come from the memory of the old page.
      await expect(card(page, texts.task).locator('.fa-check')).toBeVisible()
    })
  }
})
