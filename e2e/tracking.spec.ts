import type { Page } from '@playwright/test'
import { backend, expect, prepare, test, waitForStart } from './support'

/** The demo account, signed in on this phone. */
async function demoUser(page: Page) {
  const demo = await backend.seedDemo()
  const user = (await backend.getDoc('users', demo.uid)) as Record<string, unknown>
  await prepare(page, {}, { languageLocal: 'es', user, idPost: user.idPost })
  return user
}

test('look', async ({ page }) => {
  await demoUser(page)
  await page.goto('/tracking')
  await waitForStart(page)
  await page.screenshot({ path: '/tmp/i22-hub.png' })
  await page.getByRole('tab', { name: 'Evolución' }).click()
  await page.waitForTimeout(1500)
  await page.screenshot({ path: '/tmp/i22-list.png' })
})
