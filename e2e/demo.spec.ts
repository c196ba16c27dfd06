// The demo account of `npm start` agrees with itself: one figure of points on every screen, and
// a plan that holds the phone's today wherever the phone is.
import type { Page } from '@playwright/test'
import { openPhone, phoneToday } from './road'
import { backend, expect, prepare, test, waitForStart } from './support'

/** The demo, seeded afresh and signed in on this phone in Spanish. */
async function signedInDemo(page: Page): Promise<void> {
  const { uid } = await backend.seedDemo()
  const user = (await backend.getDoc('users', uid)) as { id: string; idPost: string }
  await prepare(page, { appVersion: '1.0.0' }, { user, idPost: user.idPost, languageLocal: 'es' })
}

// The phone's clock late and early in the day, at the zones farthest from UTC and between.
const CLOCKS = [
  { zone: 'Etc/GMT+12', time: '23:30' },
  { zone: 'Etc/GMT+12', time: '00:30' },
  { zone: 'Pacific/Honolulu', time: '21:00' },
  { zone: 'America/Los_Angeles', time: '18:30' },
  { zone: 'UTC', time: '12:00' },
  { zone: 'Asia/Tokyo', time: '07:00' },
  { zone: 'Pacific/Kiritimati', time: '00:30' },
  { zone: 'Pacific/Kiritimati', time: '23:30' },
]

test.describe("the demo's plan holds the phone's today", () => {
  for (const clock of CLOCKS) {
    test(`in ${clock.zone} at ${clock.time}`, async ({ browser }, info) => {
      const context = await openPhone(browser, info, clock)
      const page = await context.newPage()
      await signedInDemo(page)
      await page.goto('/diets')
      await waitForStart(page)
      const today = await phoneToday(page)
      const first = page.getByTestId('diet-day-header').first()
      await expect(first).toContainText('Hoy')
      // "Hoy" and the phone's day of the month, as the header writes it ("02 ene.").
      await expect(first).toContainText(today.plan.slice(0, 2))
      await context.close()
    })
  }
})

test('the demo shows one figure of points on the header and the share page', async ({ page }) => {
  await signedInDemo(page)
  await page.goto('/tracking')
  await waitForStart(page)
  const header = page.getByTestId('user-profile-box').getByTestId('points')
  await expect(header).toHaveText(/\d/)
  const points = (await header.innerText()).trim()
  await page.goto('/shareApp')
  await waitForStart(page)
  await expect(page.getByTestId('share-points')).toContainText(`${points} pt`)
})
