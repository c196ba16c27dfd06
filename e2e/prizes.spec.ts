// The prizes tab of the tracking hub on the demo account, as a person uses it: the cups, the
// goals, the next prize, the medals and obtaining a prize, against the local back end.
import type { Page } from '@playwright/test'
import { backend, expect, prepare, routeHook, test, waitForStart } from './support'

type DemoUser = Record<string, unknown> & { id: string; idPost: string }

/** The demo account signed in on this device in Spanish, its progress stored by the header. */
async function demoWithProgress(page: Page): Promise<DemoUser> {
  const { uid } = await backend.seedDemo()
  const user = (await backend.getDoc('users', uid)) as DemoUser
  await prepare(page, {}, { languageLocal: 'es', user, idPost: user.idPost })
  // A first visit to the hub: its header fetches the progress record and stores it.
  await page.goto('/tracking')
  await waitForStart(page)
  await expect(page.getByTestId('user-profile-box').getByTestId('points')).toHaveText('500')
  return user
}

async function openPrizesTab(page: Page): Promise<void> {
  await page.goto('/dashboard')
  await waitForStart(page)
  await backend.clearLog()
  await routeHook.navigate(page, 'Tracking', { nav: 'prizes' })
  await expect(page.getByTestId('prizesTab')).toBeVisible()
}

test.describe('prizes tab', () => {
  test('look', async ({ page }) => {
    await demoWithProgress(page)
    await openPrizesTab(page)
    await page.waitForTimeout(800)
    await page.screenshot({ path: '/tmp/i26-tab.png' })
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight))
    await page.screenshot({ path: '/tmp/i26-medals.png' })
    await page.getByTestId('viewAllGoals').click()
    await page.waitForTimeout(500)
    await page.screenshot({ path: '/tmp/i26-goals.png' })
    await page.getByTestId('closeAllGoals').click()
    await page.getByRole('button', { name: 'Ver Premios disponibles' }).click()
    await page.waitForTimeout(600)
    await page.screenshot({ path: '/tmp/i26-catalogue.png' })
    await page.getByRole('button', { name: 'OBTENER' }).nth(1).click()
    await page.waitForTimeout(600)
    await page.screenshot({ path: '/tmp/i26-dialog.png' })
  })
})
