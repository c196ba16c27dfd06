import type { Page } from '@playwright/test'
import {
  backend,
  expect,
  persistedState,
  prepare,
  routeHook,
  test,
  waitForStart,
  type LoggedRequest,
} from './support'

const ID_POST = 'bg-plan-user'
const user = { id: 'plan-user', idPost: ID_POST, language: 'en', email: 'plan@example.com' }
const PLAN_WIZARD = 'planQuestionnaire'

/** A user with a complete profile: the generator needs one to compute a day's energy. */
async function planUser(extra: Record<string, unknown> = {}): Promise<void> {
  await backend.putDoc('users', user.id, { ...user, ...extra })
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

async function open(page: Page, name: string, params: Record<string, unknown> = {}) {
  await prepare(
    page,
    { appVersion: '1.0.0' },
    {
      languageLocal: 'en',
      user,
      idPost: ID_POST,
      settingsPush: { diet: false, tracking: false, chat: false, advices: false, news: false },
    },
  )
  await page.goto('/settings')
  await waitForStart(page)
  await routeHook.navigate(page, name, params)
}

/** Answers the remote plan questionnaire up to its End button. */
async function answerPlan(page: Page, mode: string): Promise<void> {
  await open(page, 'dynamicWizard', { wizardId: PLAN_WIZARD })
  await expect(page.getByRole('heading', { name: 'Your meal plan' })).toBeVisible()
  await page.getByText(mode, { exact: true }).click()
  await page.getByText('4 meals', { exact: true }).click()
  await page.getByText('Everything', { exact: true }).click()
  await page.getByRole('button', { name: 'Next' }).click()
  await page.getByLabel('Year').selectOption('2030')
  await page.getByLabel('Month').selectOption('3')
  await page.getByLabel('Day').selectOption('5')
}

const urls = (log: LoggedRequest[]) => log.map((entry) => entry.url)
const dialogs = (page: Page) => {
  const messages: string[] = []
  page.on('dialog', (dialog) => {
    messages.push(dialog.message())
    void dialog.accept()
  })
  return messages
}

test.describe('a remote plan questionnaire', () => {
  test('a plan now: the generation screen, a 14-day request, next week saved first, both stored', async ({
    page,
  }) => {
    await planUser()
    await answerPlan(page, 'A two-week plan, now')
    await backend.clearLog()
    await backend.fail({ path: '/v3/get/nutritionalPlan', delayMs: 3000, times: 1 })
    await page.getByRole('button', { name: 'End' }).click()

    await expect(page).toHaveURL(/\/generateDiet$/)
    await expect(page.getByText('Crafting your profile...')).toBeVisible()
    await page.screenshot({ path: '/tmp/i13-generate-start.png' })
    await expect(page.getByText('Analyzing nutritional needs...')).toBeVisible({ timeout: 5000 })
    await page.screenshot({ path: '/tmp/i13-generate-later.png' })
    await expect(page).toHaveURL(/\/diets$/, { timeout: 20000 })

    const log = await backend.log()
    const request = log.find((entry) => entry.url.endsWith('/v3/get/nutritionalPlan'))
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
    const next = urls(log).findIndex((url) => url.endsWith('/set/userNextDiet'))
    const week = urls(log).findIndex((url) => url.endsWith('/set/userDiet'))
    expect(next).toBeGreaterThan(-1)
    expect(week).toBeGreaterThan(next)
    const state = await persistedState(page)
    const plan = state.plan as { id: string; diet: { date: string }[] }
    const nextPlan = state.nextPlan as { id: string; diet: { date: string }[] }
    expect(plan.diet.map((day) => day.date)[0]).toBe('05/03/2030')
    expect(nextPlan.diet.map((day) => day.date)[0]).toBe('12/03/2030')
    expect([plan.id, nextPlan.id]).not.toContain('error')
    expect(state.newDietCreated).toBe(true)
  })

  test('a failed generation shows the alert and stores nothing', async ({ page }) => {
    await planUser()
    const messages = dialogs(page)
    await answerPlan(page, 'A two-week plan, now')
    await backend.fail({ path: '/v3/get/nutritionalPlan', status: 500, times: 1 })
    await page.getByRole('button', { name: 'End' }).click()
    await expect
      .poll(() => messages)
      .toEqual([expect.stringContaining('Sorry, we were unable to generate the diet correctly')])
    await expect(page).toHaveURL(/\/diets$/)
    const state = await persistedState(page)
    expect(state.plan ?? null).toBeNull()
    expect(state.nextPlan ?? null).toBeNull()
    expect((await backend.log()).some((entry) => entry.url.endsWith('/set/userDiet'))).toBe(false)
  })

  test('a precision plan leaves for the plan screen while its request is still out', async ({
    page,
  }) => {
    await planUser()
    await answerPlan(page, 'A precision AI plan (takes a while)')
    await backend.clearLog()
    await backend.fail({ path: '/get/nutritionalPlanRunnersIA', hang: true, times: 1 })
    await page.getByRole('button', { name: 'End' }).click()
    await expect(page).toHaveURL(/\/diets$/, { timeout: 15000 })

    const log = await backend.log()
    const background = (await backend.getDoc('background', ID_POST)) as Record<string, unknown>
    expect(background).toMatchObject({ plan: 'runners', specificRequirements: '{}' })
    expect(JSON.parse(String(background.generalRequirements))).toMatchObject({ goal: 6 })
    const patch = log.find((entry) => entry.url.endsWith(`/update/user/${user.id}`))
    expect(patch?.body).toEqual({
      aiDietInfo: { statusAiDiet: 2, pending: true, params: { plan: 'runners' } },
    })
    const request = log.find((entry) => entry.url.endsWith('/get/nutritionalPlanRunnersIA'))
    expect(request?.body).toEqual({
      params: { fbUserRef: user.id, next_diet_date: '05/03/2030' },
    })
    const state = await persistedState(page)
    expect(state.requestedDietTime).toEqual(expect.any(String))
  })
})

test.describe('AI plan questionnaires', () => {
  test('lose weight, vegan: the proteins step is passed over both ways; no specific plan is forced', async ({
    page,
  }) => {
    await planUser({ packsOwned: ['packA'] })
    await open(page, 'loseweight')
    await expect(page.getByRole('heading', { name: 'Your weight-loss plan' })).toBeVisible()
    await page.screenshot({ path: '/tmp/i13-loseweight-1.png' })
    await page.getByRole('button', { name: 'Siguiente' }).click()
    await page.getByText('Vegan', { exact: true }).click()
    // The proteins step is passed over: the allergens step follows the diet.
    await expect(page.getByText('Do you have any allergy?')).toBeVisible()
    await page.getByRole('button', { name: 'Anterior' }).click()
    await expect(page.getByText('How do you eat?').first()).toBeVisible()
    await page.getByText('Vegan', { exact: true }).click()
    await expect(page.getByText('Do you have any allergy?')).toBeVisible()
    await page.getByRole('button', { name: 'Siguiente' }).click()
    await page.screenshot({ path: '/tmp/i13-loseweight-last.png' })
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
    expect(JSON.parse(String(background.generalRequirements))).toMatchObject({ goal: 2 })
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
    await expect(page).toHaveURL(/\/mealTypes$/)
  })
})

test.describe('a questionnaire behind a challenge milestone', () => {
  test('ends on the tracking screen with the milestone check alone', async ({ page }) => {
    await planUser()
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
    expect(route.params).toEqual({
      milestoneCheckedResponse: expect.objectContaining({ level: 2 }),
    })
    const log = urls(await backend.log())
    expect(log.some((url) => url.includes('/answerQuestion/bg-plan-user/water1/'))).toBe(true)
    expect(
      log.some((url) => url.includes('/checkMilestone/bg-plan-user/water1/50/2030-03-05')),
    ).toBe(true)
  })
})
