// The tracking hub on the demo account, as a person uses it: the tabs, the series cards, the
// ranges and the range calendar, against the local back end.
import { readFileSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { backend, expect, persistedState, prepare, routeHook, test, waitForStart } from './support'

test.use({ timezoneId: 'America/Los_Angeles' })

/** A Wednesday: its week began on Monday the 14th. */
const NOW = new Date('2027-06-16T10:00:00-07:00')
const DATA_BACK_END = 'http://127.0.0.1:3220'

function setting(name: string): string {
  const line = readFileSync('.env.test', 'utf8')
    .split('\n')
    .find((row) => row.startsWith(`${name}=`))
  return line ? line.slice(name.length + 1).trim() : ''
}

type Series = Record<string, unknown> & { idPost: string; key?: string }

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
async function demoOnPinnedDay(page: Page) {
  const demo = await backend.seedDemo()
  const user = (await backend.getDoc('users', demo.uid)) as Record<string, unknown>
  const idPost = String(user.idPost)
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
  }
  for (const series of await seriesOf(idPost)) {
    if (series.key && values[series.key]) series.values = values[series.key]
    await backend.putDoc('tracking', series.idPost, series)
  }
  // The clock starts at NOW and runs: a clock that stands still makes Vue ignore a tap whose
  // target and an ancestor both listen (it compares the tap's time with the listener's).
  await page.clock.install({ time: NOW })
  await page.clock.resume()
  await prepare(page, {}, { languageLocal: 'es', user, idPost })
  return { user, idPost }
}

const card = (page: Page, title: string): Locator =>
  page.getByTestId('logCard').filter({ has: page.getByRole('heading', { name: title }) })

/** A day cell of the calendar. */
const day = (scope: Locator, date: string): Locator => scope.locator(`[data-test-id="dp-${date}"]`)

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
    const { user, idPost } = await demoOnPinnedDay(page)
    // The admin screen carries the bottom menu.
    await backend.putDoc('users', String(user.id), { ...user, admin: true })
    await page.goto('/admin')
    await waitForStart(page)
    await page.getByTestId('menu').getByRole('button', { name: 'Objetivos' }).click()
    await expect(page).toHaveURL(/\/tracking$/)
    await expect(page.getByRole('tab')).toHaveText(['Retos', 'Evolución', 'Premios'])
    await expect(page.getByRole('tab', { name: 'Retos' })).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByTestId('challengesTab')).toBeVisible()
    await expect(page.getByText('Plan standard')).toBeVisible()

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
    await page.screenshot({ path: '/tmp/i22-week.png' })

    const sleep = card(page, 'Descanso')
    await expect(sleep.getByRole('img')).toHaveCount(0)
    await sleep.getByTestId('logChevron').click()
    await expect(sleep.getByRole('img')).toHaveAttribute('aria-label', 'M 4 Calidad')
    await expect(sleep.getByTestId('logPlus')).toBeVisible()
    const stored = (await seriesOf(idPost)).find((series) => series.key === 'sleep')
    expect(stored?.isActive).toBe('true')
    const dashboard = (await persistedState(page)).dashboard as { trackings?: Series[] }
    expect(dashboard.trackings?.find((series) => series.key === 'sleep')?.isActive).toBe('true')
  })

  test('year, month and a range picked in the calendar', async ({ page }) => {
    await demoOnPinnedDay(page)
    await openSeriesTab(page)
    const weight = card(page, 'Peso').getByRole('img')

    await page.getByRole('tab', { name: 'Año' }).click()
    await expect(weight).toHaveAttribute('aria-label', 'May 65.3 Kg, Jun 64 Kg')
    await expect(weight).toHaveCSS('width', '800px')

    await page.getByRole('tab', { name: 'Rango' }).click()
    const panel = page.getByTestId('rangePanel')
    await expect(panel).toBeVisible()
    await expect(panel.getByText('Selecciona dos fechas en el calendario')).toBeVisible()
    await expect(day(panel, '2027-06-17')).toHaveAttribute('aria-disabled', 'true')
    await expect(day(panel, '2027-06-16')).not.toHaveAttribute('aria-disabled', 'true')
    await page.screenshot({ path: '/tmp/i22-range.png' })
    await day(panel, '2027-06-10').click()
    await day(panel, '2027-06-14').click()
    await expect(panel).toBeHidden()
    await expect(page.getByRole('tab', { name: 'Rango' })).toHaveAttribute('aria-selected', 'true')
    await expect(weight).toHaveCSS('width', '425px')
    // one point a day, the weight held from the one value inside the range
    await expect(weight).toHaveAttribute(
      'aria-label',
      ['10', '11', '12', '13', '14'].map((d) => `${d}. jun 27 64.20 Kg`).join(', '),
    )
    await page.screenshot({ path: '/tmp/i22-custom.png' })

    // the hint shows once; closing the panel keeps the range
    await page.getByRole('tab', { name: 'Rango' }).click()
    await expect(panel).toBeVisible()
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
    await expect(card(page, 'Peso').getByRole('img')).toHaveCSS('width', '1200px')
  })

  test('"prizes" opens the prizes tab with no spinner; a link and the reminder open the hub', async ({
    page,
  }) => {
    await demoOnPinnedDay(page)
    await page.goto('/dashboard')
    await waitForStart(page)
    await routeHook.navigate(page, 'Tracking', { nav: 'prizes' })
    await expect(page.getByRole('tab', { name: 'Premios' })).toHaveAttribute(
      'aria-selected',
      'true',
    )
    await expect(page.getByTestId('prizesTab')).toBeVisible()
    await expect(page.locator('.spinner')).toHaveCount(0)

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
    await backend.fail({ path: '/updateTracking/', method: 'PATCH', status: 500, times: 1 })
    const sleep = card(page, 'Descanso')
    await sleep.getByTestId('logChevron').click()
    await expect(page.getByTestId('snackBar')).toHaveText(
      'Algo ha ido mal. Por favor, inténtalo de nuevo.',
    )
    await expect(page.getByTestId('snackBar')).toHaveClass(/--show/)
    await page.screenshot({ path: '/tmp/i22-failure.png' })
    await expect(sleep.getByTestId('logChevron').locator('.fa-chevron-down')).toBeVisible()
    expect((await seriesOf(idPost)).find((series) => series.key === 'sleep')?.isActive).toBe(
      'false',
    )
  })
})
