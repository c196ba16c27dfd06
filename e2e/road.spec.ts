// The whole app as a new user walks it, one test per stretch on one phone: each step checks what
// the screen shows and what the local back end stored, and a reload in each stretch keeps it.
import type { BrowserContext, Page } from '@playwright/test'
import { backend, expect, persistedState } from './support'
import {
  PROFILE_ANSWERS,
  answerProfile,
  expectFirstPlan,
  openPhone,
  register,
  reload,
  shot,
  signedUpAccount,
  test,
  uniqueEmail,
  type RoadAccount,
} from './road'

test.describe.configure({ mode: 'serial' })

let phone: BrowserContext
let page: Page
let account: RoadAccount

test.beforeAll(async ({ browser }, info) => {
  await backend.reset()
  await backend.setAdmin({ minVersionApp: '0.0.1' })
  phone = await openPhone(browser, info)
  page = await phone.newPage()
})

test.afterAll(async () => {
  await phone?.close()
})

test.describe('the road', () => {
  test('sign-up, the profile questionnaire and the first plan', async () => {
    await page.goto('/')
    await expect(page.getByTestId('welcome-panel')).toBeVisible()
    await shot(page, 'welcome')
    const email = uniqueEmail()
    await register(page, email, 'secret12')
    account = await signedUpAccount(page, email, 'secret12')

    // A restart before answering: still signed in, and the questionnaire opens again.
    await reload(page)
    await expect(page).toHaveURL(/\/dynamicWizard$/)
    expect((await persistedState(page)).user).toMatchObject({ id: account.id })
    await answerProfile(page)
    await page.getByRole('button', { name: 'End' }).click()
    await expect(page).toHaveURL(/\/generateDiet$/)
    await shot(page, 'generating')
    await expectFirstPlan(page, account)
    await shot(page, 'first-plan')
    expect(await backend.getDoc('background', account.idPost)).toMatchObject(PROFILE_ANSWERS)
  })
})
