// The weekly plan tab on the phone build, against the local back end: the demo plan by day and
// meal, the week switch, eaten marks, dish changes, the AI-plan wait panel and the family offer.
import type { Page } from '@playwright/test'
import type { Plan, PlanDay } from '../src/types/plan'
import {
  acceptDialogs,
  backend,
  expect,
  holdRequests,
  newAccount,
  openDiets,
  persistedState,
  signedInDemo,
  storedWeeks,
  test,
  waitForStart,
  type DemoUser,
  type LoggedRequest,
} from './support'

/** The logged requests to paths that end so, oldest first. */
async function sentTo(suffix: string, method?: string): Promise<LoggedRequest[]> {
  // The query string is cut off before the ending is compared, so a path matches whatever
  // parameters follow it. Without a method, requests of any method count. The ending
  // "/update/userDiet" does not match "/update/user/" followed by an id, which keeps plan writes
  // and user writes apart.
  return (await backend.log()).filter(
    (entry) => entry.url.split('?')[0].endsWith(suffix) && (!method || entry.method === method),
  )
}

const day = (page: Page, index: number) => page.locator(`[data-day="${index}"]`)
/** The demo's today: its week began the day before the back end's day (the phone's too here). */
const TODAY = 1
const dishTitles = (page: Page) => page.getByTestId('diet-dish-title')

test.describe('weekly plan', () => {
  test('a cold start opens today with its meals; next shows and stores the next week', async ({
    page,
  }) => {
    await signedInDemo(page, 'en')
    await page.goto('/diets')
    await waitForStart(page)
    await expect(page.getByTestId('week-title')).toHaveText('Current Diet')
    // The demo's week began yesterday, which the plan no longer shows: today comes first.
    await expect(page.getByTestId('diet-day-header').first()).toContainText('Today')
    await expect(day(page, TODAY).getByTestId('diet-day-header')).toContainText('Today')
    // An array given to toHaveText asks for exactly these five elements in this order over the
    // whole page. It therefore also shows that no other day is open, since a second open day would
    // add its own meal names.
    await expect(page.getByTestId('diet-meal-name')).toHaveText([
      'Breakfast',
      'Snack',
      'Lunch',
      'Snack',
      'Dinner',
    ])
    await expect(page.getByTestId('diets-tooltip')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('i15-week.png') })

    await page.getByTestId('week-next').click()
    await expect(page.getByTestId('week-title')).toHaveText('Next Week Diet')
    await expect(page.getByTestId('week-next')).toBeDisabled()
    expect((await persistedState(page)).currentWeek).toBe(1)
    // The next week holds no today: the day open before stays open.
    await expect(day(page, TODAY).getByTestId('diet-meal')).toHaveCount(5)
    await expect(day(page, TODAY).getByTestId('diet-day-header')).not.toContainText('Today')
    await page.getByTestId('week-prev').click()
    await expect(page.getByTestId('week-title')).toHaveText('Current Diet')
    expect((await persistedState(page)).currentWeek).toBe(0)
  })

  test('an eaten mark saves the keyed days of the week it was made in', async ({ page }) => {
    const user = await signedInDemo(page, 'en')
    await openDiets(page)
    await backend.clearLog()

    // Day 3 is two days after today (index 1) and starts closed, so its header has to be tapped
    // before its dishes can be.
    await day(page, 3).getByTestId('diet-day-header').click()
    await day(page, 3).getByTestId('diet-dish').first().click()
    await expect(page.getByTestId('modal-recipe')).toHaveClass(/--active/)
    await page.getByTestId('modal-recipe-eaten').click()
    await expect(page.getByTestId('modal-recipe-eaten')).toHaveClass(/--eated/)
    await expect.poll(async () => (await sentTo('/update/userDiet', 'PATCH')).length).toBe(1)
    const [mark] = await sentTo('/update/userDiet', 'PATCH')
    const body = mark.body as {
      diet: Record<string, PlanDay>
      dietInfo: null
      recipeToChange: null
    }
    // Object.keys lists integer-like keys in ascending order, so this proves that all seven days
    // are sent and nothing else, not the order in which they were written.
    expect(Object.keys(body.diet)).toEqual(['0', '1', '2', '3', '4', '5', '6'])
    expect([body.dietInfo, body.recipeToChange]).toEqual([null, null])
    const sent = body.diet['3'].day[0]
    // The first dish drawn may sit in either slot, so the mark is accepted on the accompaniment or
    // on the recipe.
    expect([sent.accompainment, sent.recipe].find((dish) => dish?.eated)).toBeTruthy()
    await page.getByTestId('modal-recipe-close').click()
    await expect(day(page, 3).getByTestId('diet-dish').first()).toHaveClass(/--eated/)

    // The same day of the next week: the back end's next week changes, this week's does not.
    await page.getByTestId('week-next').click()
    await expect(page.getByTestId('week-title')).toHaveText('Next Week Diet')
    // The next week holds no today: the day open before stays open.
    await expect(day(page, 3).getByTestId('diet-meal')).toHaveCount(5)
    // The second meal is marked here because the first meal of this day already carries this
    // week's mark. On a meal untouched in both weeks, a mark that landed in the wrong week shows
    // up in the stored plans.
    await day(page, 3).getByTestId('diet-meal').nth(1).getByTestId('diet-dish').first().click()
    await page.getByTestId('modal-recipe-eaten').click()
    await expect.poll(async () => (await sentTo('/update/userDiet', 'PATCH')).length).toBe(2)
    const weeks = await storedWeeks(user.id)
    // The day is taken by position, so index 3 is the fourth day whatever keys the stored plan
    // uses. A slot without a dish counts as not eaten, while a missing plan throws and fails the
    // test.
    const eaten = (plan: Plan | null, meal: number) =>
      Object.values(plan?.diet ?? {})[3].day[meal].recipe?.eated === true
    expect([eaten(weeks.nextPlan, 1), eaten(weeks.plan, 1)]).toEqual([true, false])
  })

  test('a dish changed for an alternative; a failed change keeps the old dish', async ({
    page,
  }) => {
    const messages = acceptDialogs(page)
    const user = await signedInDemo(page, 'en')
    await openDiets(page)
    // Meals count from 0: breakfast 0, snack 1, lunch 2. The same 2 comes back as the meal in the
    // request body checked below.
    const lunch = day(page, TODAY).getByTestId('diet-meal').nth(2)
    const main = lunch.locator('[data-slot="recipe"]')
    const before = (await main.getByTestId('diet-dish-title').textContent())!.trim()

    // The rule covers a single request, so the first change is refused and the second one further
    // down goes through without clearing the failure.
    await backend.fail({ path: '/update/userDiet', method: 'PATCH', status: 500, times: 1 })
    await main.getByTestId('diet-change').click()
    const sheet = page.getByTestId('modal-change-recipe')
    await expect(sheet).toHaveClass(/--active/)
    await expect(sheet.getByTestId('change-current')).toHaveText(before)
    await sheet.getByTestId('recipe-row').first().click()
    await sheet.getByTestId('change-accept').click()
    // The poll compares the whole list, so it waits for the message and also fails if a second
    // dialog had been shown by then.
    await expect
      .poll(() => messages)
      .toEqual(['We are sorry, there was an error changing your diet. Please try again 😔'])
    await expect(sheet).not.toHaveClass(/--active/)
    await expect(main.getByTestId('diet-dish-title')).toHaveText(before)

    // The slot's dish and its alternatives as the back end holds them, the refused change
    // having left them as they were; the sheet lists the alternatives in that order.
    const slot = () =>
      storedWeeks(user.id).then(({ plan }) => Object.values(plan?.diet ?? {})[TODAY].day[2])
    // This snapshot is taken before the second change, because it supplies the old id and the
    // alternative that the request and the stored slot are compared with afterwards. Calling
    // slot() again later reads the back end anew.
    const held = await slot()
    const alternative = held.extraRecipes![1]
    // The refused change is also a logged PATCH. Clearing it away makes the first entry read below
    // the one of the successful change.
    await backend.clearLog()
    await main.getByTestId('diet-change').click()
    const picked = sheet.getByTestId('recipe-row').nth(1)
    const title = (await picked.locator('.recipeList__text').textContent())!.trim()
    // The row at index 1 has to be the alternative at index 1, or the ids compared later would
    // belong to another dish. The English title is used where there is one, otherwise the dish's
    // plain title.
    expect(title).toBe(alternative.i18n?.title?.en ?? alternative.title)
    await picked.click()
    await page.screenshot({ path: test.info().outputPath('i15-change.png') })
    await sheet.getByTestId('change-accept').click()
    await expect(main.getByTestId('diet-dish-title')).toHaveText(title)
    const [swap] = await sentTo('/update/userDiet', 'PATCH')
    // If both ids were the same, the checks that follow could pass without any dish having
    // changed.
    expect(held.recipe!.id).not.toBe(alternative.id)
    // The date is the day's index in the week, not a calendar date: today's lunch in the current
    // week is date 1, meal 2, currentWeek 0.
    expect((swap.body as { recipeToChange: unknown }).recipeToChange).toEqual({
      oldId: held.recipe!.id,
      newId: alternative.id,
      date: TODAY,
      meal: 2,
      mealType: 'recipe',
      currentWeek: 0,
    })
    // The back end took it: the picked dish in the slot, the old one among the alternatives.
    const changed = await slot()
    expect(changed.recipe?.id).toBe(alternative.id)
    expect(changed.extraRecipes?.map((dish) => dish.id)).toContain(held.recipe!.id)
    // The day stays open after the change.
    await expect(lunch).toBeVisible()
  })

  test('an AI plan on its way: the wait panel, picked up by the poll', async ({ page }) => {
    const user = await signedInDemo(page, 'en')
    await backend.putDoc('planState', user.id, { current: null, next: null })
    // The stored user is read and spread first, so that only aiDietInfo differs from the demo user
    // and the rest of the record stays as it was.
    await backend.putDoc('users', user.id, {
      ...((await backend.getDoc('users', user.id)) as DemoUser),
      aiDietInfo: { statusAiDiet: 2, pending: true, params: { plan: 'runners' } },
    })
    // With 1 here the plan turns up within the 61 seconds run below. The next test sets 100 and is
    // still waiting after two such runs.
    await backend.putDoc('aiPlanDelay', user.id, { polls: 1 })
    // The clock is replaced before the page opens, so that the timers the app sets run on it and
    // runFor can fire them without a real minute passing.
    await page.clock.install()
    await openDiets(page)
    await expect(page.getByTestId('diet-waiting')).toContainText(
      'Your diet is already in our kitchen! As a general rule',
    )
    await expect(page.getByRole('button', { name: "It's taking too long!" })).toHaveCount(0)
    await page.clock.runFor(61000)
    await expect(page.getByTestId('diet-meal-name').first()).toHaveText('Breakfast')
    const stored = await persistedState(page)
    // Once the plan has arrived, nothing of the request may remain: its start time is cleared and
    // the status goes from 2 to 0, in the state kept on the phone.
    expect(stored.requestedDietTime).toBeNull()
    expect((stored.user as { aiDietInfo: { statusAiDiet: number } }).aiDietInfo.statusAiDiet).toBe(
      0,
    )
  })

  test('after 15 minutes the delay report gives the AI request up', async ({ page }) => {
    const messages = acceptDialogs(page)
    // One moment serves both the stored request time and the page's clock, so the request is
    // exactly 14 minutes old when the clock starts, however long the set-up takes.
    const now = new Date()
    const user = await signedInDemo(page, 'en', {
      requestedDietTime: new Date(now.getTime() - 14 * 60000).toISOString(),
    })
    await backend.putDoc('planState', user.id, { current: null, next: null })
    await backend.putDoc('users', user.id, {
      ...((await backend.getDoc('users', user.id)) as DemoUser),
      aiDietInfo: { statusAiDiet: 2, pending: true, params: { plan: 'runners' } },
    })
    await backend.putDoc('aiPlanDelay', user.id, { polls: 100 })
    await page.clock.install({ time: now })
    await openDiets(page)
    await expect(page.getByTestId('diet-waiting')).toBeVisible()
    const tooLong = page.getByRole('button', { name: "It's taking too long!" })
    await expect(tooLong).toHaveCount(0)
    // Two runs of 61 seconds add 2 minutes 2 seconds to the 14 minutes, which gives just over 16
    // and passes the 15-minute limit. The check above, at about 14 minutes, still finds no button.
    await page.clock.runFor(2 * 61000)
    await expect(tooLong).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('i15-waiting.png') })
    await backend.clearLog()
    await tooLong.click()
    await expect(page.getByText('What type of nutrition plan do you want start?')).toBeVisible()
    expect(messages).toEqual([
      'We are very sorry. It usually takes around 5-15 minutes. Please try again.',
    ])
    await expect.poll(async () => (await sentTo('/sendSlack')).length).toBe(1)
    expect((await sentTo('/sendSlack'))[0].body).toEqual({
      message: `Kelvaro user is claiming for his/her AI Diet (uid: ${user.id})`,
    })
    // The body holds this one field, so giving the request up clears it without sending the rest
    // of the user.
    expect((await sentTo(`/update/user/${user.id}`, 'PATCH'))[0].body).toEqual({
      aiDietInfo: null,
    })
    await page.screenshot({ path: test.info().outputPath('i15-chooser.png') })
  })

  test('a declined family offer is answered once and does not come back', async ({ page }) => {
    const user = await signedInDemo(page, 'en')
    // The demo person joined Ana's family, whose plan waits for adoption.
    await backend.putDoc('familyProfile', 'familyOwner', {
      owner: true,
      familyProfile: [
        { id: user.id, username: 'Demo', owner: false, validated: true, userType: 'user' },
      ],
      pendingInvitation: null,
      pendingFamilyDiet: null,
    })
    // The two records point at each other: the owner's lists this user as a validated member, and
    // this one names the owner both as the family joined and as the plan on offer.
    await backend.putDoc('familyProfile', user.id, {
      owner: false,
      familyProfile: [],
      pendingInvitation: null,
      pendingFamilyDiet: 'familyOwner',
      memberOf: 'familyOwner',
    })
    await openDiets(page)
    const offer = page.getByTestId('diets-family-dialog')
    await expect(offer).toContainText('You are in an Kelvaro family')
    await expect(offer).toContainText('This will replace your current diet.')
    await backend.clearLog()
    await offer.getByRole('button', { name: 'Keep my current diet' }).click()
    await expect(offer).toHaveCount(0)
    // The answer is part of the path: false declines and true accepts. The last check of the test
    // looks for the accepting path and expects none.
    await expect.poll(async () => (await sentTo('/joinIntoCurrentFamilyPlan/false')).length).toBe(1)
    await page.getByTestId('menu').locator('[data-entry="settings"] button').click()
    await expect(page).toHaveURL(/\/settings$/)
    await page.getByTestId('menu').locator('[data-entry="diets"] button').click()
    // The meals are waited for first, because a count of 0 would pass at once on a screen that has
    // not been drawn yet.
    await expect(page.getByTestId('diet-meal-name').first()).toBeVisible()
    await expect(offer).toHaveCount(0)
    expect(await sentTo('/joinIntoCurrentFamilyPlan/true')).toHaveLength(0)
  })

  test('Latin-American Spanish reads the Spanish texts', async ({ page }) => {
    await signedInDemo(page, 'eslat')
    await openDiets(page)
    await expect(page.getByTestId('week-title')).toHaveText('Dieta actual')
    await expect(page.getByTestId('diet-meal-name')).toHaveText([
      'Desayuno',
      'Merienda',
      'Comida',
      'Merienda',
      'Cena',
    ])
    await expect(day(page, TODAY).getByTestId('diet-day-header')).toContainText('Hoy')
    await expect(dishTitles(page).first()).not.toHaveText('')
  })
})

test.describe('the plan’s writes in order', () => {
  /** The eaten flags of one meal's dishes as the back end holds the current week. */
  async function storedMarks(uid: string, dayIndex: number, meal: number) {
    const { plan } = await storedWeeks(uid)
    const stored = Object.values(plan?.diet ?? {})[dayIndex].day[meal]
    // The order is fixed as recipe, accompaniment, dessert, and a missing dish leaves undefined in
    // its place, so two readings of the same meal can be compared position by position.
    return [stored.recipe?.eated, stored.accompainment?.eated, stored.dessert?.eated]
  }
  // Listing the statuses checks two things at once: [200, 200] means that exactly two writes were
  // logged and that both succeeded.
  const patches = async () => (await sentTo('/update/userDiet', 'PATCH')).map((e) => e.status)

  /**
   * The open sheet's eaten mark, tapped while its write is held back; the release lets that
   * write answer (later writes go on at once).
   */
  async function markEatenSlowly(page: Page) {
    const eaten = page.getByTestId('modal-recipe-eaten')
    await expect(eaten).toBeVisible()
    await backend.clearLog()
    // The hold is in place before the tap, or the write could slip through. It takes one request
    // only, so a second write made during the hold is not stopped here. The class checked below
    // appears while the answer is still outstanding.
    const release = await holdRequests(page, '**/update/userDiet', { method: 'PATCH', times: 1 })
    await eaten.click()
    await expect(eaten).toHaveClass(/--eated/)
    return { eaten, release }
  }

  test('two quick eaten taps whose first answer is slow leave the server as the screen', async ({
    page,
  }) => {
    const user = await signedInDemo(page, 'en')
    await openDiets(page)
    // This is read before any tap. Marking and unmarking must bring the stored meal back to
    // exactly these values.
    const before = await storedMarks(user.id, 3, 0)
    await day(page, 3).getByTestId('diet-day-header').click()
    await day(page, 3).getByTestId('diet-dish').first().click()
    const { eaten, release } = await markEatenSlowly(page)
    await eaten.click()
    await expect(eaten).not.toHaveClass(/--eated/)
    // The first answer comes after the second tap.
    await release()
    // Both writes have to be answered before the stored marks are read. Read earlier, they could
    // show the state between the two taps.
    await expect.poll(patches, { timeout: 10000 }).toEqual([200, 200])
    expect(await storedMarks(user.id, 3, 0)).toEqual(before)
    await page.getByTestId('modal-recipe-close').click()
    await expect(day(page, 3).getByTestId('diet-dish').first()).not.toHaveClass(/--eated/)
  })

  test('a dish changed while an eaten mark is on its way: the server keeps both', async ({
    page,
  }) => {
    const user = await signedInDemo(page, 'en')
    await openDiets(page)
    // Today is already open, so no header is tapped. The mark goes to breakfast and the change to
    // lunch: a mark's write carries all seven days, so two edits to different meals show whether
    // one write undoes the other.
    await day(page, TODAY).getByTestId('diet-dish').first().click()
    const { release } = await markEatenSlowly(page)
    await page.getByTestId('modal-recipe-close').click()

    const main = day(page, TODAY).getByTestId('diet-meal').nth(2).locator('[data-slot="recipe"]')
    await main.getByTestId('diet-change').click()
    const sheet = page.getByTestId('modal-change-recipe')
    await expect(sheet).toHaveClass(/--active/)
    const picked = sheet.getByTestId('recipe-row').nth(1)
    const title = (await picked.locator('.recipeList__text').textContent())!.trim()
    await picked.click()
    await sheet.getByTestId('change-accept').click()
    // The mark's answer comes after the change was made.
    await release()
    await expect(main.getByTestId('diet-dish-title')).toHaveText(title, { timeout: 10000 })
    await expect.poll(patches, { timeout: 10000 }).toEqual([200, 200])

    // A mark sends null as recipeToChange, so the entry with a value there is the dish change,
    // whichever of the two was logged first.
    const swap = (await sentTo('/update/userDiet', 'PATCH')).find(
      (entry) => (entry.body as { recipeToChange: unknown }).recipeToChange,
    )
    const { newId } = (swap?.body as { recipeToChange: { newId: string } }).recipeToChange
    const { plan } = await storedWeeks(user.id)
    const today = Object.values(plan?.diet ?? {})[TODAY].day
    expect(today[2].recipe?.id).toBe(newId)
    expect([today[0].recipe?.eated, today[0].accompainment?.eated]).toContain(true)
    await expect(day(page, TODAY).getByTestId('diet-dish').first()).toHaveClass(/--eated/)
  })
})

/**
 * Whether the chooser (either face) was ever drawn, watched from before the app's own scripts
 * run: an element added and taken away again still counts.
 */
async function watchChooser(page: Page): Promise<() => Promise<boolean>> {
  // An init script runs in documents loaded after it is added, not in the one already open. The
  // watch therefore has to be set before the navigation it should cover, and each load starts with
  // a fresh flag.
  await page.addInitScript(() => {
    const seen = { chooser: false }
    ;(window as unknown as { __chooserSeen: typeof seen }).__chooserSeen = seen
    const chooser = '[data-testid="diet-chooser"]'
    // The observer reports the top of an inserted subtree, not every element inside it, so each
    // added node is tested itself and then searched. Text nodes have neither method and are passed
    // over.
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof Element && (node.matches(chooser) || node.querySelector(chooser)))
            seen.chooser = true
    }).observe(document, { childList: true, subtree: true })
  })
  return () =>
    page.evaluate(
      () => (window as unknown as { __chooserSeen: { chooser: boolean } }).__chooserSeen.chooser,
    )
}

test.describe('the chooser only once there is no plan', () => {
  test('a phone holding the plan, its load slow at start: the plan, never the chooser', async ({
    page,
  }) => {
    await signedInDemo(page, 'en')
    await openDiets(page)
    await expect(page.getByTestId('week-title')).toHaveText('Current Diet')
    const chooserSeen = await watchChooser(page)
    // The delay is set only after a first normal visit, so the phone already holds the plan when
    // the second load has to wait 2 seconds for its answer.
    await backend.fail({ path: '/get/currentKelvaroDiet', delayMs: 2000 })
    await backend.clearLog()
    await page.goto('/diets')
    await waitForStart(page)
    await expect(page.getByTestId('week-title')).toHaveText('Current Diet')
    // The flag is read only after the slow answer has come, so the whole wait is covered. Until
    // the request is logged the status is undefined and the poll goes on.
    await expect.poll(async () => (await sentTo('/get/currentKelvaroDiet'))[0]?.status).toBe(200)
    expect(await chooserSeen()).toBe(false)
  })

  test('an AI plan arrived, its fetch slow: the spinner, then the plan, never the wait panel', async ({
    page,
  }) => {
    const user = await signedInDemo(page, 'en')
    await backend.putDoc('planState', user.id, { current: null, next: null })
    await backend.putDoc('users', user.id, {
      ...((await backend.getDoc('users', user.id)) as DemoUser),
      aiDietInfo: { statusAiDiet: 2, pending: true, params: { plan: 'runners' } },
    })
    const chooserSeen = await watchChooser(page)
    // The 2 seconds keep the fetch open long enough for the spinner to be seen. The count checked
    // at the end proves that this request, and so the delay, really took part.
    await backend.fail({ path: '/get/activeDiet', delayMs: 2000 })
    await openDiets(page)
    await expect(page.getByTestId('diets').locator('.spinner')).toBeVisible()
    await expect(page.getByTestId('diet-meal-name').first()).toHaveText('Breakfast')
    expect((await sentTo('/get/activeDiet')).length).toBeGreaterThan(0)
    expect(await chooserSeen()).toBe(false)
  })

  test('a new account without a plan gets the chooser', async ({ page }) => {
    await newAccount(page, 'en')
    await page.goto('/diets')
    await waitForStart(page)
    const chooser = page.getByTestId('diet-chooser')
    await expect(chooser).toContainText('What type of nutrition plan do you want start?')
    await expect(chooser.getByText('I want to start a healthy diet')).toBeVisible()
    // The chooser is already visible here, so this shows that the spinner does not stay beside it.
    await expect(page.getByTestId('diets').locator('.spinner')).toHaveCount(0)
  })
})
