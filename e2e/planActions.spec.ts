// The plan tab's header and its actions on the phone build, against the local back end: the
// information panel, naming the plan, ending it, today's records and the week's shopping list.
import type { Page } from '@playwright/test'
import type { PlanDay } from '../src/types/plan'
import {
  acceptDialogs,
  backend,
  expect,
  hook,
  openDiets,
  routeHook,
  signedInDemo,
  storedWeeks,
  test,
  type LoggedRequest,
} from './support'

/**
 * Matches on the path before any query string and by substring, so a fragment such as
 * '/update/user/' finds the request whatever id follows it. Without a method, requests of every
 * method count. The log runs from the last clearLog, which is why the tests clear it before the
 * step they measure.
 */
async function sentTo(part: string, method?: string): Promise<LoggedRequest[]> {
  return (await backend.log()).filter(
    (entry) => entry.url.split('?')[0].includes(part) && (!method || entry.method === method),
  )
}

/**
 * The wait for the header means that a plan is on screen before a caller clears the log or presses
 * one of the header's buttons.
 */
async function openPlanTab(page: Page): Promise<void> {
  await openDiets(page)
  await expect(page.getByTestId('header-diet')).toBeVisible()
}

/**
 * One test id serves the dialog for saved and for unsaved plans, so the tests tell the two apart
 * by their text and buttons.
 */
const dialog = (page: Page) => page.getByTestId('diets-end-dialog')

test.describe('plan header and actions', () => {
  test('the header names the plan; its panel explains it and the back button closes it', async ({
    page,
  }) => {
    const user = await signedInDemo(page, 'en')
    await openPlanTab(page)
    const { plan } = await storedWeeks(user.id)
    // The panel shows whole kilocalories, so the stored average is rounded the same way first:
    // 1834.6 would be looked for as "1835".
    const kcal = Math.round(
      Number(
        (plan?.dietInfo as { macronutrients: { averageKcals: number } }).macronutrients
          .averageKcals,
      ),
    )

    await expect(page.getByTestId('header-diet-title')).toHaveText('Mediterranean')
    await expect(page.getByTestId('header-diet-end')).toHaveText('Cancel diet')
    await expect(page.getByTestId('header-diet-modified')).toHaveCount(0)

    await page.getByTestId('header-diet-info').click()
    const panel = page.getByTestId('diet-nutritional')
    await expect(panel).toContainText('Diet description')
    await expect(page.getByTestId('diet-nutritional-description')).toContainText(
      'Diet rich in vegetables, cereals, healthy fats, fish and legumes',
    )
    await expect(page.getByTestId('diet-nutritional-kcal')).toContainText(String(kcal))
    await expect(panel).toContainText('DISCLAIMER')
    // The back press must be used up by the panel. The header still being there afterwards shows
    // that the press did not also leave the plan tab.
    await hook.backButton(page)
    await expect(panel).toHaveCount(0)
    await expect(page.getByTestId('header-diet')).toBeVisible()
  })

  test('naming the plan "Mine" marks it saved; ending it then keeps the named week', async ({
    page,
  }) => {
    const user = await signedInDemo(page, 'en')
    await openPlanTab(page)
    // The id is read now because ending the plan empties the stored weeks, and both the rename and
    // the end request are checked against it.
    const { plan } = await storedWeeks(user.id)
    await backend.clearLog()

    await page.getByTestId('header-diet-save').click()
    await expect(page.getByTestId('save-diet')).toContainText('Save diet')
    await page.getByTestId('save-diet-name').locator('input').fill('Mine')
    await page.getByTestId('save-diet-save').click()
    await expect(page.getByTestId('header-diet-saved')).toHaveText('Saved nutritional plan')
    await expect(page.getByTestId('header-diet-title')).toHaveText('Mine')
    // Takes the first match since the log was cleared. If no rename was sent, rename is undefined
    // and the next line fails the test.
    const [rename] = await sentTo('/rename/userDiet', 'PATCH')
    expect(rename.body).toEqual({ dietId: plan?.id, name: 'Mine' })
    expect((await storedWeeks(user.id)).plan).toMatchObject({ saved: true, name: 'Mine' })

    // The plan is named by now, so the dialog offers two buttons. An unsaved plan's dialog also
    // has "Save and finish diet", as the next test uses.
    await page.getByTestId('header-diet-end').click()
    await expect(dialog(page)).toContainText('Finish diet')
    await expect(dialog(page).getByRole('button')).toHaveText(['Finish my diet', 'Cancel'])
    await dialog(page).getByRole('button', { name: 'Finish my diet' }).click()
    await expect(page.getByTestId('diet-chooser')).toBeVisible()
    await expect(page.getByTestId('header-diet')).toHaveCount(0)
    const [end] = await sentTo('/update/endDiet/', 'PATCH')
    expect(end.url).toContain(`/update/endDiet/${plan?.id}`)
    expect(end.body).toEqual({ saveFirst: 'active' })
    // Ending also clears the AI plan state on the user's record. The next test checks that this
    // patch is not sent when the end request fails.
    const [userPatch] = await sentTo(`/update/user/${user.id}`, 'PATCH')
    expect(userPatch.body).toEqual({ aiDietInfo: null })
    // Both weeks must be gone: ending the plan may not leave a next week behind that would outlive
    // it.
    expect(await storedWeeks(user.id)).toEqual({ plan: null, nextPlan: null })
  })

  test('"Save and finish diet" then closing the sheet ends nothing; a failed end keeps the plan', async ({
    page,
  }) => {
    const user = await signedInDemo(page, 'en')
    // The returned list fills up as alerts appear, so it is set up before the first action and
    // polled later.
    const alerts = acceptDialogs(page)
    await openPlanTab(page)
    await backend.clearLog()

    await page.getByTestId('header-diet-end').click()
    await expect(dialog(page)).toContainText('Finish unsaved plan')
    // This choice closes the dialog and opens the name sheet. Cancelling that sheet has to drop
    // the wish to end the plan as well, or the next ordinary save would end it.
    await dialog(page).getByRole('button', { name: 'Save and finish diet' }).click()
    await expect(dialog(page)).toHaveCount(0)
    await page.getByTestId('save-diet-cancel').click()
    await expect(page.getByTestId('save-diet')).toHaveCount(0)
    // A later save only names the plan; kept without a name, it goes on under its type's name.
    await page.getByTestId('header-diet-save').click()
    await page.getByTestId('save-diet-save').click()
    // The request leaves some time after the click, so the log is polled until exactly one rename
    // is there.
    await expect.poll(async () => (await sentTo('/rename/userDiet')).length).toBe(1)
    expect((await sentTo('/rename/userDiet'))[0].body).toMatchObject({ name: '' })
    await expect(page.getByTestId('header-diet-title')).toHaveText('Mediterranean')
    // An empty name goes through as a save, yet the header shows no saved label, unlike after
    // naming the plan "Mine".
    await expect(page.getByTestId('header-diet-saved')).toHaveCount(0)
    // Checked only after the later save has gone through, since that save is what could still
    // carry out the abandoned ending.
    expect(await sentTo('/update/endDiet/')).toEqual([])

    // Only the next end request fails. It has to be set before the button is pressed.
    await backend.fail({ path: '/update/endDiet/', method: 'PATCH', status: 500, times: 1 })
    await page.getByTestId('header-diet-end').click()
    // Kept a moment ago: the dialog of a saved plan, without a third button.
    await expect(dialog(page).getByRole('button')).toHaveText(['Finish my diet', 'Cancel'])
    await dialog(page).getByRole('button', { name: 'Finish my diet' }).click()
    await expect.poll(() => alerts).toEqual(['Something went wrong. Please try again.'])
    await expect(page.getByTestId('header-diet')).toBeVisible()
    // The demo's week began yesterday, which the plan no longer shows.
    await expect(page.getByTestId('diet-day')).toHaveCount(6)
    // After the failed end the back end still holds the plan, and the user's record was not
    // touched, so the two cannot disagree.
    expect((await storedWeeks(user.id)).plan).not.toBeNull()
    expect(await sentTo('/update/user/')).toEqual([])
  })

  test("today's records are kept on today's day and posted; a failed post keeps the sheet", async ({
    page,
  }) => {
    const user = await signedInDemo(page, 'en')
    const alerts = acceptDialogs(page)
    await openPlanTab(page)
    await backend.clearLog()

    await page.getByTestId('diets-log').click()
    const sheet = page.getByTestId('register-log')
    await expect(sheet).toContainText('Records')
    await page.getByTestId('register-log-weight').locator('input').fill('62.5')
    await page.getByTestId('register-log-sleep').locator('input').fill('7')
    // nth counts from zero, so this is the fourth radio, stored below as mood 4.
    await page.getByTestId('register-log-mood').getByRole('radio').nth(3).click()

    // The first post fails and the second goes through, so one sheet covers both outcomes.
    await backend.fail({ path: '/set/tracking', method: 'POST', status: 500, times: 1 })
    await page.getByTestId('register-log-save').click()
    await expect.poll(() => alerts).toEqual(['Something went wrong. Please try again.'])
    await expect(sheet).toBeVisible()
    // The typed weight must survive the failure, because the second save below sends it without
    // filling anything in again.
    await expect(page.getByTestId('register-log-weight').locator('input')).toHaveValue('62.5')

    await page.getByTestId('register-log-save').click()
    await expect(sheet).toHaveCount(0)
    // The last post is taken, so the result holds whether or not the failed attempt is in the log
    // too.
    const posts = await sentTo('/set/tracking', 'POST')
    const { date } = posts.at(-1)?.body as { date: string }
    // The date has two digits, two digits and four digits joined by dashes, and the same text
    // forms the key of the daily log after the user's id.
    expect(date).toMatch(/^\d{2}-\d{2}-\d{4}$/)
    expect(await backend.getDoc('dailyLogs', `${user.id}:${date}`)).toMatchObject({
      weight: 62.5,
      sleep: 7,
      mood: 4,
    })
    const { plan } = await storedWeeks(user.id)
    // The demo's week began yesterday: today is its second day.
    expect((plan?.diet as PlanDay[])[1].log).toEqual({ weight: 62.5, sleep: 7, mood: 4 })

    // Opened again, the sheet shows today's stored log.
    await page.getByTestId('diets-log').click()
    await expect(page.getByTestId('register-log-weight').locator('input')).toHaveValue('62.5')
  })

  test("the cart makes week 0's list once, then reads it", async ({ page }) => {
    const user = await signedInDemo(page, 'en')
    await openPlanTab(page)
    await backend.clearLog()

    await page.getByTestId('header-diet-cart').click()
    await expect(page).toHaveURL(/\/cartList$/)
    await expect(page.getByTestId('cart-categories')).toBeVisible()
    // The path ends in the user's id and the week's index, 0 for the current week. Exactly one
    // request may be made for it.
    const made = await sentTo(`/get/generateWeekCartList/${user.id}/0`, 'GET')
    expect(made).toHaveLength(1)
    // The list's id comes from the route's parameters, so that the second visit can be shown to
    // read this very list.
    const { id } = (await routeHook.route(page)).params.cart as { id: string }

    await page.getByTestId('cart-list-close').click()
    await expect(page).toHaveURL(/\/diets$/)
    // Cleared again so that the request which made the list on the first visit is not counted
    // against the second.
    await backend.clearLog()
    await page.getByTestId('header-diet-cart').click()
    await expect(page).toHaveURL(/\/cartList$/)
    // The stored list is read (by the plan tab, then by the list screen); none is made.
    expect((await sentTo(`/get/cartList/${id}`, 'GET')).length).toBeGreaterThan(0)
    // The path is given without user or week, so a list made for any week would fail this.
    expect(await sentTo('/get/generateWeekCartList/')).toEqual([])
  })

  test('a shopping list that cannot be made keeps the plan and says so', async ({ page }) => {
    await signedInDemo(page, 'en')
    const alerts = acceptDialogs(page)
    await openPlanTab(page)
    await backend.fail({ path: '/get/generateWeekCartList/', status: 500, times: 1 })
    await page.getByTestId('header-diet-cart').click()
    await expect.poll(() => alerts).toEqual(['Something went wrong. Please try again.'])
    // The app goes to the list screen only once it has a list, so after the failure the address
    // must still be the plan tab's.
    await expect(page).toHaveURL(/\/diets$/)
    await expect(page.getByTestId('header-diet')).toBeVisible()
  })

  test('in Spanish the name sheet reads "Guardar Dieta"', async ({ page }) => {
    await signedInDemo(page, 'es')
    await openPlanTab(page)
    await page.getByTestId('header-diet-save').click()
    await expect(page.getByTestId('save-diet')).toContainText('Guardar Dieta')
    await page.getByTestId('save-diet-cancel').click()
    await expect(page.getByTestId('save-diet')).toHaveCount(0)
  })
})
