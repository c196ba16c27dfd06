/*
 * Drives the plan questionnaires from their first answer to the screen they end on, and checks
 * what each one sends and what is then stored on the back end and in the app's persisted state.
 * planUser first writes the user and the background record to the back end; open then seeds the
 * app with the same user, starts it and goes to a questionnaire by route name. Tests that compare
 * request bodies clear the log shortly before the last button, so that what they read comes from
 * the generation alone. Failures and held requests are likewise set up before that button is
 * pressed.
 */
import type { Page } from '@playwright/test'
import type { PlanDay } from '../src/types/plan'
import {
  acceptDialogs,
  backend,
  expect,
  holdRequests,
  persistedState,
  prepare,
  routeHook,
  storedWeeks,
  test,
  waitForStart,
  type LoggedRequest,
} from './support'

/**
 * Joins the user to the background record, and is also the id that the milestone requests carry in
 * their paths.
 */
const ID_POST = 'bg-plan-user'
/**
 * Written to the back end by planUser and to the app's stored state by open, so both sides agree
 * on who is signed in.
 */
const user = { id: 'plan-user', idPost: ID_POST, language: 'en', email: 'plan@example.com' }
const PLAN_WIZARD = 'planQuestionnaire'

/** A user with a complete profile: the generator needs one to compute a day's energy. */
async function planUser(extra: Record<string, unknown> = {}): Promise<void> {
  // extra is spread last, so a test can add fields such as packsOwned or replace a default one.
  await backend.putDoc('users', user.id, { ...user, ...extra })
  // The list answers are a list inside a list, so [[]] holds no entries. The packs written by the
  // weight-loss questionnaire are checked in the same nested shape.
  await backend.putDoc('background', ID_POST, {
    idPost: ID_POST,
    firebaseUser: user.id,
    completed: 'true',
    gender: 'female',
    birthdate: '1990-04-02',
    height: 168,
    weight: 64,
    activityType: 2,
    goal: 1,
    measures: '0',
    allergens: [[]],
    diseases: [[]],
    foodCategoriesToAvoid: [[]],
    ingredientsToAvoid: [[]],
    schema: 'meals4',
    dietType: 'standard',
    generalRequirements: '',
  })
}

/**
 * params go to the route and stored goes into the app's saved state. They are separate because
 * some questionnaires read their setting from the state: the keto test passes dietType through
 * stored.
 */
async function open(
  page: Page,
  name: string,
  params: Record<string, unknown> = {},
  stored: Record<string, unknown> = {},
) {
  // The state is prepared before the first page load, so that the app finds the user when it
  // starts. stored is spread last and can replace any default above it.
  await prepare(
    page,
    { appVersion: '1.0.0' },
    {
      languageLocal: 'en',
      user,
      idPost: ID_POST,
      settingsPush: { diet: false, tracking: false, chat: false, advices: false, news: false },
      ...stored,
    },
  )
  // The app is started on a neutral screen and must be running before the route hook is used. The
  // hook can then pass parameters as an object, which the address need not carry.
  await page.goto('/settings')
  await waitForStart(page)
  await routeHook.navigate(page, name, params)
}

/** Answers the remote plan questionnaire up to its End button. */
async function answerPlan(page: Page, mode: string): Promise<void> {
  // mode is the exact text of the first choice. The function stops with the End button unpressed,
  // so callers can clear the log, hold a request or set a failure first.
  await open(page, 'dynamicWizard', { wizardId: PLAN_WIZARD })
  await expect(page.getByRole('heading', { name: 'Your meal plan' })).toBeVisible()
  await page.getByText(mode, { exact: true }).click()
  await page.getByText('4 meals', { exact: true }).click()
  await page.getByText('Everything', { exact: true }).click()
  await page.getByRole('button', { name: 'Next' }).click()
  // The chosen day is 5 March 2030: month value '3' stands for March, as the starting date
  // 2030-03-05 in the request shows.
  await page.getByLabel('Year').selectOption('2030')
  await page.getByLabel('Month').selectOption('3')
  await page.getByLabel('Day').selectOption('5')
}

const urls = (log: LoggedRequest[]) => log.map((entry) => entry.url)
/** The body of the latest logged request to a path that ends so. */
async function sentTo(suffix: string): Promise<unknown> {
  // The log is copied before it is reversed, so the search starts from the newest entry. The match
  // is on the end of the address, so '/v2/get/nutritionalPlan' and '/v3/get/nutritionalPlan' stay
  // apart. Without a match the result is undefined and the caller's comparison fails.
  return [...(await backend.log())].reverse().find((entry) => entry.url.endsWith(suffix))?.body
}
test.describe('a remote plan questionnaire', () => {
  test('a plan now: the generation screen, a 14-day request, next week saved first, both stored', async ({
    page,
  }) => {
    await planUser()
    // The clock is installed before the app loads, so that the app's timers run on it. It keeps
    // running normally until it is paused below, at a moment ten seconds ahead because pausing can
    // only jump forward.
    await page.clock.install()
    await answerPlan(page, 'A two-week plan, now')
    await backend.clearLog()
    // The plan request is kept waiting until release is called, which keeps the generation screen
    // up while its texts are read.
    const release = await holdRequests(page, '**/v3/get/nutritionalPlan')
    // The screen's texts follow a 700 ms ticker: from here the clock stands still and moves
    // by hand, so that each text is read however slow the machine.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 10000))
    await page.getByRole('button', { name: 'End' }).click()

    await expect(page).toHaveURL(/\/generateDiet$/)
    await expect(page.getByText('Crafting your profile...')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('i13-generate-start.png') })
    // Four ticks: from 5 to 13, the second band.
    await page.clock.runFor(4 * 700)
    // Each tick adds two, so 5 becomes 7, 9, 11 and then 13 after 2800 ms.
    await expect(page.getByText('Analyzing nutritional needs...')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('i13-generate-later.png') })
    // Time has to flow again before the answer is let through, or any timer the app sets on the
    // way to the plan screen would never fire.
    await page.clock.resume()
    await release()
    await expect(page).toHaveURL(/\/diets$/, { timeout: 20000 })

    const log = await backend.log()
    const request = log.find((entry) => entry.url.endsWith('/v3/get/nutritionalPlan'))
    // toEqual makes this the complete body: one more or one missing parameter fails the test. The
    // 14 days come back as two weeks, checked below as starting on 5 and 12 March.
    expect(request?.body).toEqual({
      params: {
        packs: ['aSSphoOdoKN4nLfQUjGR'],
        schema: 'meals4',
        language: 'en',
        dietDays: 14,
        dietType: 'diet',
        startingDate: '2030-03-05T02:00:00.000Z',
        userId: user.id,
        familyProfile: false,
      },
    })
    // findIndex gives -1 when nothing matches. The first check is therefore needed: if next week's
    // save were missing, any position of this week's save would still count as later than -1.
    const next = urls(log).findIndex((url) => url.endsWith('/set/userNextDiet'))
    const week = urls(log).findIndex((url) => url.endsWith('/set/userDiet'))
    expect(next).toBeGreaterThan(-1)
    expect(week).toBeGreaterThan(next)
    const state = await persistedState(page)
    const plan = state.plan as { id: string; diet: { date: string }[] }
    const nextPlan = state.nextPlan as { id: string; diet: { date: string }[] }
    expect(plan.diet.map((day) => day.date)[0]).toBe('05/03/2030')
    expect(nextPlan.diet.map((day) => day.date)[0]).toBe('12/03/2030')
    // Neither week may have been stored under the id 'error'.
    expect([plan.id, nextPlan.id]).not.toContain('error')
    // The plan screen shows the new plan and has taken its new-plan mark.
    await expect(page.getByTestId('diet-list')).toBeVisible()
    // The state is read again once the list is visible, as the mark is taken when the plan is
    // shown. A missing mark and a null one count the same.
    expect((await persistedState(page)).newDietCreated ?? null).toBeNull()
  })

  test('a failed generation shows the alert and stores nothing', async ({ page }) => {
    await planUser()
    const messages = acceptDialogs(page)
    await answerPlan(page, 'A two-week plan, now')
    // Set after the answers and before End, so the one failure falls on the generation request.
    await backend.fail({ path: '/v3/get/nutritionalPlan', status: 500, times: 1 })
    await page.getByRole('button', { name: 'End' }).click()
    await expect
      .poll(() => messages)
      .toEqual([expect.stringContaining('Sorry, we were unable to generate the diet correctly')])
    // The failure still leads to the plan screen, so the address alone does not tell success from
    // failure; the state and the log below do.
    await expect(page).toHaveURL(/\/diets$/)
    const state = await persistedState(page)
    expect(state.plan ?? null).toBeNull()
    expect(state.nextPlan ?? null).toBeNull()
    // No save of this week may even be attempted when there is no generated plan to save.
    expect((await backend.log()).some((entry) => entry.url.endsWith('/set/userDiet'))).toBe(false)
  })

  test("a failed save of this week leaves the server's weeks and the phone's as they were", async ({
    page,
  }) => {
    await planUser()
    const messages = acceptDialogs(page)
    await answerPlan(page, 'A two-week plan, now')
    // The first run succeeds and gives both weeks real content, which the failing second run could
    // then damage.
    await page.getByRole('button', { name: 'End' }).click()
    await expect(page).toHaveURL(/\/diets$/, { timeout: 20000 })
    const before = await storedWeeks(user.id)
    // Both weeks must exist here. Two empty weeks would also be equal before and after, and the
    // comparison at the end would prove nothing.
    expect(before.plan && before.nextPlan).toBeTruthy()
    const phoneBefore = await persistedState(page)

    // A new plan over the running one: next week is saved, then this week's save fails.
    await routeHook.navigate(page, 'dynamicWizard', { wizardId: PLAN_WIZARD })
    await page.getByText('A two-week plan, now', { exact: true }).click()
    await page.getByText('4 meals', { exact: true }).click()
    await page.getByText('Everything', { exact: true }).click()
    await page.getByRole('button', { name: 'Next' }).click()
    // Another day than in the first run, so the second plan would differ from the running one if
    // it were kept.
    await page.getByLabel('Day').selectOption('6')
    await backend.clearLog()
    // Only this week's save fails. Next week's goes to '/set/userNextDiet', which this path does
    // not match, so the run breaks between the two saves.
    await backend.fail({ path: '/set/userDiet', status: 500, times: 1 })
    await page.getByRole('button', { name: 'End' }).click()
    await expect
      .poll(() => messages)
      .toEqual([expect.stringContaining('Sorry, we were unable to generate the diet correctly')])
    await expect(page).toHaveURL(/\/diets$/)
    // Shows that next week's save did go out. The equality that follows then means the earlier
    // next week is back in place, not that it was never at risk.
    expect(urls(await backend.log()).some((url) => url.endsWith('/set/userNextDiet'))).toBe(true)
    expect(await storedWeeks(user.id)).toEqual(before)
    const phoneAfter = await persistedState(page)
    // Only the two weeks are compared, since other parts of the phone's state may rightly change
    // during the second run.
    expect([phoneAfter.plan, phoneAfter.nextPlan]).toEqual([phoneBefore.plan, phoneBefore.nextPlan])
  })

  test('a precision plan leaves for the plan screen while its request is still out', async ({
    page,
  }) => {
    await planUser()
    // The plan stays in the kitchen while the plan screen asks for it.
    await backend.putDoc('aiPlanDelay', user.id, { polls: 5 })
    await answerPlan(page, 'A precision AI plan (takes a while)')
    await backend.clearLog()
    // This request is never answered, so reaching the plan screen proves that the questionnaire
    // does not wait for it.
    await backend.fail({ path: '/get/nutritionalPlanRunnersIA', hang: true, times: 1 })
    await page.getByRole('button', { name: 'End' }).click()
    await expect(page).toHaveURL(/\/diets$/, { timeout: 15000 })

    const log = await backend.log()
    const background = (await backend.getDoc('background', ID_POST)) as Record<string, unknown>
    expect(background).toMatchObject({ plan: 'runners', specificRequirements: '{}' })
    // generalRequirements is stored as JSON text and has to be parsed. Its goal, 6, is the one
    // from this questionnaire; planUser wrote a goal of 1 in a field of its own.
    expect(JSON.parse(String(background.generalRequirements))).toMatchObject({ goal: 6 })
    const patch = log.find((entry) => entry.url.endsWith(`/update/user/${user.id}`))
    expect(patch?.body).toEqual({
      aiDietInfo: { statusAiDiet: 2, pending: true, params: { plan: 'runners' } },
    })
    // This request takes the day as day/month/year, so 5 March is '05/03/2030', while the two-week
    // plan sends a full ISO date for the same answer.
    const request = log.find((entry) => entry.url.endsWith('/get/nutritionalPlanRunnersIA'))
    expect(request?.body).toEqual({
      params: { fbUserRef: user.id, next_diet_date: '05/03/2030' },
    })
    await expect(page.getByTestId('diet-waiting')).toBeVisible()
    const state = await persistedState(page)
    // The value depends on when the test runs, so only its type is checked.
    expect(state.requestedDietTime).toEqual(expect.any(String))
  })
})

test.describe('AI plan questionnaires', () => {
  test('lose weight, vegan: the proteins step is passed over both ways; no specific plan is forced', async ({
    page,
  }) => {
    // The owned pack is there to show that it joins the standard pack in the stored packs below.
    await planUser({ packsOwned: ['packA'] })
    await open(page, 'loseweight')
    await expect(page.getByRole('heading', { name: 'Your weight-loss plan' })).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('i13-loseweight-1.png') })
    // This questionnaire's buttons carry Spanish labels although the user's language is English,
    // so they are looked up as Siguiente, Anterior and Terminar.
    await page.getByRole('button', { name: 'Siguiente' }).click()
    // Choosing an answer here moves on by itself; no press of the next button follows.
    await page.getByText('Vegan', { exact: true }).click()
    // The proteins step is passed over: the allergens step follows the diet.
    await expect(page.getByText('Do you have any allergy?')).toBeVisible()
    // Going back from the allergens must land on the diet question. A step that is skipped only on
    // the way forward would show the proteins here.
    await page.getByRole('button', { name: 'Anterior' }).click()
    // The text can occur more than once on the screen, and a locator with several matches would
    // fail the check without first().
    await expect(page.getByText('How do you eat?').first()).toBeVisible()
    await page.getByText('Vegan', { exact: true }).click()
    await expect(page.getByText('Do you have any allergy?')).toBeVisible()
    await page.getByRole('button', { name: 'Siguiente' }).click()
    await page.screenshot({ path: test.info().outputPath('i13-loseweight-last.png') })
    await backend.clearLog()
    await page.getByRole('button', { name: 'Terminar' }).click()
    await expect(page).toHaveURL(/\/diets$/, { timeout: 15000 })

    const log = await backend.log()
    const request = log.find((entry) => entry.url.endsWith('/get/nutritionalPlanRunnersIA'))
    expect(request?.body).toMatchObject({
      params: { fbUserRef: user.id, force_plan: 'NO_SPECIFIC_PLAN' },
    })
    // The log keeps no health answers: the goal sent, and what the back end worked out.
    const requirements = log.find((entry) => entry.url.endsWith('/v3/get/dailyNutrition'))
    expect(requirements?.body).toMatchObject({ goal: 2, weight: '[redacted]' })
    const background = (await backend.getDoc('background', ID_POST)) as Record<string, unknown>
    // Read from the stored record, not from the log: the back end keeps the real answers there as
    // JSON text.
    expect(JSON.parse(String(background.generalRequirements))).toMatchObject({ goal: 2 })
    // The questionnaire's own pack comes first and the owned one after it, both in one inner list.
    // The plan is stored as 'standard' here, while the user's record below names it 'looseWeight';
    // both spellings are compared as sent.
    expect(background).toMatchObject({
      plan: 'standard',
      dietType: 'vegan',
      packs: [['aSSphoOdoKN4nLfQUjGR', 'packA']],
    })
    const patch = log.find((entry) => entry.url.endsWith(`/update/user/${user.id}`))
    expect(patch?.body).toEqual({
      aiDietInfo: { statusAiDiet: 2, pending: true, params: { plan: 'looseWeight' } },
    })
  })

  test('runners reads the English record and closes to the diet types', async ({ page }) => {
    await planUser()
    await open(page, 'runners')
    await expect(page.getByRole('heading', { name: 'Your runner plan' })).toBeVisible()
    await page.locator('.dynWizard__close').click()
    // Closing leads to the diet types and not to the plan screen, where the finished
    // questionnaires end.
    await expect(page).toHaveURL(/\/mealTypes$/)
  })
})

test.describe('a questionnaire behind a challenge milestone', () => {
  test('ends on the tracking screen with the milestone check alone', async ({ page }) => {
    await planUser()
    // The day's milestones are stored under the background id, with water1 still pending and worth
    // 50 points. The route parameters below repeat that id, those points and the date.
    await backend.putDoc('dailyMilestones', ID_POST, {
      relatedPost: ID_POST,
      date: '2030-03-05',
      milestones: [{ idPost: 'water1', status: 'pending', points: 50, relatedPost: 'c1' }],
      challengesSubscribed: [['c1', 2, 'subscribed', 40]],
    })
    await open(page, 'dynamicWizard', {
      wizardId: 'milestoneQuestionnaire',
      milestoneId: 'water1',
      points: 50,
      date: '2030-03-05',
    })
    await expect(page.getByText('How many glasses of water have you had today?')).toBeVisible()
    await backend.clearLog()
    await page.getByRole('button', { name: 'End' }).click()
    await expect(page).toHaveURL(/\/tracking$/)
    const route = await routeHook.route(page)
    // toEqual allows no other parameter, so the tracking screen receives the check's answer alone.
    // Of that answer only the level is fixed.
    expect(route.params).toEqual({
      milestoneCheckedResponse: expect.objectContaining({ level: 2 }),
    })
    const log = urls(await backend.log())
    // The path goes on after the milestone's id, so only its beginning is matched.
    expect(log.some((url) => url.includes('/answerQuestion/bg-plan-user/water1/'))).toBe(true)
    // Milestone, points and date appear in the path in that order, just as they were passed to the
    // route.
    expect(
      log.some((url) => url.includes('/checkMilestone/bg-plan-user/water1/50/2030-03-05')),
    ).toBe(true)
  })
})

test.describe('classic plan questionnaires', () => {
  // exact is needed for short names: by default a name matches any label that contains it,
  // whatever the case, so 'No' could hit longer labels too.
  const choose = (page: Page, name: string) =>
    page.getByRole('radio', { name, exact: true }).click()

  test('a keto diet reads "Custom weight loss diet" and asks for a keto plan', async ({ page }) => {
    await planUser()
    // The diet type comes from the stored state and the route gets no parameters, so heading and
    // request both have to follow what the app has saved.
    await open(page, 'dietwizard', {}, { dietType: 'keto' })
    await expect(page.getByRole('heading', { name: 'Custom weight loss diet' })).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('i13-diet-keto.png') })
    await choose(page, '3 meals')
    await choose(page, '45 min.')
    await page.getByRole('checkbox', { name: 'Alcohol' }).click()
    await page.screenshot({ path: test.info().outputPath('i13-diet-categories.png') })
    // Checkboxes allow several answers, so this step needs a press of Next, while the radio steps
    // before it move on once chosen.
    await page.getByRole('button', { name: 'Next' }).click()
    await backend.clearLog()
    await page.getByRole('button', { name: 'Generate diet' }).click()
    await expect(page).toHaveURL(/\/diets$/, { timeout: 20000 })
    // The labels are turned into values: '3 meals' becomes 'meals3', '45 min.' becomes the text
    // '45', and the Alcohol box becomes category '38'.
    expect(await sentTo('/v2/get/nutritionalPlan')).toMatchObject({
      params: { diet: 'keto', schema: 'meals3', preparationTime: '45', foodCategories: ['38'] },
    })
  })

  test('"I want an empty plan" passes over the packs and asks for an empty planner', async ({
    page,
  }) => {
    // The user does own a pack, so usePacks being false below comes from the chosen answer and not
    // from a lack of packs.
    await planUser({ packsOwned: ['Bq7pVeganEasyPack01'] })
    await open(page, 'plannerwizard')
    await expect(page.getByText('Use your favorite recipes and your recipe packs')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('i13-planner-1.png') })
    await choose(page, 'I want an empty plan')
    // The dessert question follows at once, which shows that the packs step was passed over.
    await expect(page.getByText('Do you want to include dessert in your plan?')).toBeVisible()
    await choose(page, 'No')
    await choose(page, '4 meals')
    await backend.clearLog()
    await page.getByRole('button', { name: 'Generate diet' }).click()
    await expect(page).toHaveURL(/\/diets$/, { timeout: 20000 })
    // Here the meals are sent as the number 4 and the dessert answer 'No' as false, unlike the
    // keto questionnaire, which sends a schema name.
    expect(await sentTo('/v3/get/nutritionalPlan')).toMatchObject({
      params: {
        dietType: 'planner',
        diet: 'planner',
        useFavorites: true,
        usePacks: false,
        dietDessert: false,
        dietMeals: 4,
        dietDays: 7,
      },
    })
    const state = await persistedState(page)
    // An empty planner still has its seven days, matching the dietDays requested.
    expect((state.plan as { diet: unknown[] }).diet).toHaveLength(7)
  })

  test('the packs step lists the favourites and the packs the user holds', async ({ page }) => {
    // The same pack is listed twice on purpose; the step must offer it once.
    await planUser({ packsOwned: ['Bq7pVeganEasyPack01', 'Bq7pVeganEasyPack01'] })
    await open(page, 'plannerwizard')
    await choose(page, 'Use your favorite recipes and your recipe packs')
    await expect(page.getByRole('checkbox', { name: 'Easy vegan' })).toHaveCount(1)
    await expect(page.getByRole('checkbox', { name: 'Use your favorite recipes' })).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('i13-planner-packs.png') })
  })

  test('without saved plans the repeat questionnaire says so', async ({ page }) => {
    await planUser()
    await open(page, 'repeatwizard')
    await expect(page.getByText(/don't have any previous nutritional plan/)).toBeVisible()
    // With nothing to repeat, the message stands alone and no choice is offered.
    await expect(page.getByRole('radio')).toHaveCount(0)
  })

  test('a saved plan is restored from a new day', async ({ page }) => {
    await planUser()
    // Builds 01/01/2026 to 07/01/2026; the fixed leading zero works because seven days never reach
    // 10. Each dish is marked eaten, so the check below can tell that restoring resets the mark.
    const days = Array.from({ length: 7 }, (_, n) => ({
      date: `0${n + 1}/01/2026`,
      day: [{ recipe: { id: 'omelette1', title: 'Omelette', eated: true } }],
    }))
    // The plan's name holds markup characters, so the test also covers how such a name is
    // displayed.
    await backend.putDoc('plans', 'SavedSummerPlan01', {
      uid: user.id,
      createdAt: Date.now(),
      plan: { id: 'SavedSummerPlan01', name: 'Summer <b>cut</b>', saved: true, diet: days },
    })
    await open(page, 'repeatwizard')
    await page.screenshot({ path: test.info().outputPath('i13-repeat.png') })
    // The exact name includes the tags, so it matches only if they are shown as plain text.
    // Rendered as markup, the label would read "Summer cut" and not be found.
    await choose(page, 'Summer <b>cut</b>')
    await page.getByLabel('Year').selectOption('2030')
    await page.getByLabel('Month').selectOption('3')
    await page.getByLabel('Day').selectOption('5')
    await backend.clearLog()
    await page.getByRole('button', { name: 'Generate diet' }).click()
    await expect(page).toHaveURL(/\/diets$/, { timeout: 20000 })
    // The request names the saved plan by id and sends no dishes; the back end looks them up. It
    // has no other parameters than these four.
    expect(await sentTo('/v3/get/nutritionalPlan')).toEqual({
      params: {
        dietId: 'SavedSummerPlan01',
        dietType: 'repeat',
        startingDate: '2030-03-05T02:00:00.000Z',
        familyProfile: false,
      },
    })
    // The saved week's own dishes, none marked eaten, dated from the chosen day on.
    const restored = {
      dates: Array.from({ length: 7 }, (_, n) => `${String(n + 5).padStart(2, '0')}/03/2030`),
      dishes: Array.from({ length: 7 }, () => [
        { id: 'omelette1', title: 'Omelette', eated: false },
      ]),
    }
    // Reduces a plan to its dates and dishes. Object.values gives the days in order whether diet
    // is an array or an object keyed by index, so the phone's copy and the back end's go through
    // the same comparison.
    const shape = (plan: unknown) => {
      const days = Object.values((plan as { diet: Record<string, PlanDay> }).diet)
      return {
        dates: days.map((day) => day.date),
        dishes: days.map((day) => day.day.map((meal) => meal.recipe)),
      }
    }
    // Seven days from 5 March run to 11 March: n + 5 is padded to two digits, so n = 0 gives
    // '05/03/2030' and n = 6 gives '11/03/2030'.
    expect(shape((await persistedState(page)).plan)).toEqual(restored)
    expect(shape((await storedWeeks(user.id)).plan)).toEqual(restored)
  })

  test('the nutritionist onboarding refuses an address that is no e-mail', async ({ page }) => {
    await planUser()
    const messages = acceptDialogs(page)
    await open(page, 'nutriwizard')
    // The three steps before the e-mail question let the user go on without an answer.
    for (let step = 0; step < 3; step++) await page.getByRole('button', { name: 'Next' }).click()
    // The text has an at sign but no dot in the part after it, so a check for the at sign alone
    // would let it pass.
    await page.getByPlaceholder('Enter your email').fill('ana@example')
    // Leaving the field ends the editing before Next is pressed, so the questionnaire judges the
    // typed text.
    await page.getByPlaceholder('Enter your email').blur()
    await page.getByRole('button', { name: 'Next' }).click()
    await expect.poll(() => messages).toEqual(['Enter a valid email'])
    // The field is still on screen, so the refused answer did not move the questionnaire on.
    await expect(page.getByPlaceholder('Enter your email')).toBeVisible()
  })
})
