// The whole app as a new user walks it, one test per stretch on one phone: each step checks what
// the screen shows and what the local back end stored, and a reload in each stretch keeps it.
import type { BrowserContext, Page } from '@playwright/test'
import type { Plan } from '../src/types/plan'
import { backend, expect, persistedState, testSettings, waitForStart } from './support'
import {
  PROFILE_ANSWERS,
  answerProfile,
  bubbles,
  chatRows,
  expectFirstPlan,
  nutritionistExchanges,
  openNutritionistTab,
  openPhone,
  menu,
  milestone,
  openTracking,
  phoneToday,
  planDay,
  recipeSheet,
  seriesOf,
  register,
  reload,
  reopen,
  requests,
  sendChat,
  trackingCard,
  shot,
  signedUpAccount,
  snackBar,
  storedWeek,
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

  test("today's plan: a dish opened, changed for another and marked eaten", async () => {
    await reopen(page)
    await expect(page).toHaveURL(/\/dashboard$/)
    await menu(page, 'diets').click()
    await expect(page).toHaveURL(/\/diets$/)
    await expect(page.getByTestId('week-title')).toHaveText('Current Diet')
    await expect(planDay(page, 0).getByTestId('diet-day-header')).toContainText('Today')
    await shot(page, 'plan')
    const lunch = planDay(page, 0).getByTestId('diet-meal').nth(2)
    const main = lunch.locator('[data-slot="recipe"]')
    const first = (await main.getByTestId('diet-dish-title').textContent())!.trim()

    // The dish opens in the recipe sheet.
    await main.click()
    await expect(recipeSheet(page)).toHaveClass(/--active/)
    await expect(page.getByTestId('modal-recipe-title')).toHaveText(first)
    await expect(recipeSheet(page).locator('.modalRecipe__ingredientsLi').first()).toBeVisible()
    await shot(page, 'plan-recipe')
    await page.getByTestId('modal-recipe-close').click()
    await expect(recipeSheet(page)).not.toHaveClass(/--active/)

    // Changed for a suggestion.
    await main.getByTestId('diet-change').click()
    const change = page.getByTestId('modal-change-recipe')
    await expect(change).toHaveClass(/--active/)
    await expect(change.getByTestId('change-current')).toHaveText(first)
    const picked = change.getByTestId('recipe-row').nth(1)
    const title = (await picked.locator('.recipeList__text').textContent())!.trim()
    await picked.click()
    await shot(page, 'plan-change')
    await change.getByRole('button', { name: 'Change dish' }).click()
    await expect(main.getByTestId('diet-dish-title')).toHaveText(title)

    // Marked eaten from its sheet.
    await main.click()
    await expect(page.getByTestId('modal-recipe-title')).toHaveText(title)
    await page.getByTestId('modal-recipe-eaten').click()
    await expect(page.getByTestId('modal-recipe-eaten')).toHaveClass(/--eated/)
    await page.getByTestId('modal-recipe-close').click()
    await expect(recipeSheet(page)).not.toHaveClass(/--active/)
    await expect(main).toHaveClass(/--eated/)
    await shot(page, 'plan-eaten')
    await expect
      .poll(async () => {
        const stored = Object.values((await storedWeek(account)).diet)[0].day[2].recipe
        return [stored?.title, stored?.eated]
      })
      .toEqual([title, true])

    await reload(page)
    await expect(main.getByTestId('diet-dish-title')).toHaveText(title)
    await expect(main).toHaveClass(/--eated/)
  })

  test('a weight measure, in the chart and on the back end', async () => {
    await reopen(page)
    await expect(page).toHaveURL(/\/dashboard$/)
    await openTracking(page)
    const weight = trackingCard(page, 'Weight')
    await expect(weight.getByRole('img')).not.toHaveAttribute('aria-label', /69\.8/)
    await shot(page, 'tracking')
    await weight.getByTestId('logPlus').click()
    const sheet = page.getByTestId('registerLog')
    await shot(page, 'tracking-sheet')
    await sheet.getByRole('spinbutton').fill('69.8')
    await sheet.getByRole('button', { name: 'Save' }).click()
    await expect(sheet).toBeHidden()
    const { iso, weekday } = await phoneToday(page)
    const drawn = `${'SMTWTFS'[weekday]} 69.8 Kg/Pds`
    await expect(weight.getByRole('img')).toHaveAttribute('aria-label', drawn)
    await shot(page, 'tracking-saved')

    const stored = await seriesOf(account.idPost, testSettings.VITE_SAPTRIX_BEARER)
    const byKey = (key: string) => stored.find((series) => series.key === key)!
    expect(byKey('weight').values).toContainEqual([iso, '69.8'])
    // The estimated body fat follows each weight (a new account keeps no body-mass index).
    expect(byKey('fatEstimated').values).toContainEqual([iso, expect.stringMatching(/^\d+\.\d\d$/)])
    expect(await backend.getDoc('background', account.idPost)).toMatchObject({ weight: 69.8 })

    await reload(page)
    await page.getByRole('tab', { name: 'Tracking' }).click()
    await expect(trackingCard(page, 'Weight').getByRole('img')).toHaveAttribute('aria-label', drawn)
  })
  test('a challenge joined, a milestone checked off and its points', async () => {
    await reopen(page)
    await menu(page, 'tracking').click()
    const empty = page.getByTestId('noData')
    await expect(
      empty.getByRole('heading', { name: 'You are not running any challenge' }),
    ).toBeVisible()
    const points = page.getByTestId('points')
    await expect(points).toHaveText('0')
    await shot(page, 'challenges-empty')
    await empty.getByRole('button', { name: 'View all challenges' }).click()
    const list = page.getByTestId('challengesList')
    const row = list.getByTestId('challengeRow').filter({ hasText: 'Drink more water' })
    await row.getByRole('button', { name: 'Subscribe' }).click()
    await expect(row.getByRole('button', { name: 'Leave' })).toBeVisible()
    await shot(page, 'challenges-list')
    await list.getByRole('button', { name: 'close' }).click()

    const water = milestone(page, 'Drink a glass of water before each meal')
    await water.getByRole('button', { name: 'Got it! 👍' }).click()
    await expect(water.locator('.fa-check')).toBeVisible()
    await expect(points).toHaveText('10')
    await shot(page, 'challenges-done')
    expect(await backend.getDoc('progress', account.idPost)).toMatchObject({
      points: 10,
      completedMilestones: 1,
    })
    const { iso } = await phoneToday(page)
    const day = (await backend.getDoc('dailyMilestones', `${account.idPost}:${iso}`)) as {
      milestones: { title: string; status: string }[]
    }
    expect(
      day.milestones.find((each) => each.title === 'Drink a glass of water before each meal'),
    ).toMatchObject({ status: 'completed' })

    await reload(page)
    await expect(
      milestone(page, 'Drink a glass of water before each meal').locator('.fa-check'),
    ).toBeVisible()
    await expect(points).toHaveText('10')
  })

  test("the home screen's energy figures, and a meal marked on its timeline", async () => {
    await reopen(page)
    await expect(page).toHaveURL(/\/dashboard$/)
    await expect(page.getByTestId('greeting')).toContainText('Ana')
    await shot(page, 'dashboard')
    const { plan: today, iso } = await phoneToday(page)
    const week = (await persistedState(page)).plan as Plan
    // The plan tab keeps its days keyed once it has saved the week.
    const day = Object.values(week.diet).find((entry) => entry.date === today)!
    const figures = page.getByTestId('status-bars-figure')
    const energy = async () => {
      await page.getByTestId('status-bars-toggle').click()
      const shown = await figures.allTextContents()
      await page.getByTestId('status-bars-backdrop').click()
      await expect(page.getByTestId('status-bars-panel')).toBeHidden()
      return shown.map((text) => Number(text.replace(' kcal', '')))
    }
    const [target, eaten, burnt] = await energy()
    // The target is the plan's day; the lunch dish marked eaten on the plan counts; the body
    // has burnt some by 10:00.
    expect(target).toBe(Math.round(Number(day.nutritional?.kcals)))
    expect(eaten).toBeGreaterThan(0)
    expect(burnt).toBeGreaterThan(0)
    await page.getByTestId('status-bars-toggle').click()
    await shot(page, 'dashboard-energy')
    await page.getByTestId('status-bars-backdrop').click()

    // The brunch in front, marked as eaten: the figures count it and the back end keeps them.
    const brunch = page.getByTestId('timeline').locator('.swiper-slide-active')
    await expect(brunch).toContainText('Brunch')
    await brunch.getByTestId('card-box').click()
    await page.getByTestId('check-task').getByRole('button', { name: 'Completed' }).click()
    await expect(page.getByTestId('check-task')).toBeHidden()
    await expect(brunch.getByTestId('card-badge')).toHaveClass(/--star/)
    let row: unknown[] = []
    await expect
      .poll(async () => {
        const stored = (await backend.getDoc('dashboard', account.idPost)) as {
          kcalInfo?: unknown[]
        }
        row = stored.kcalInfo ?? []
        return row[0]
      })
      .toBe(iso)
    const after = await energy()
    expect(after[1]).toBeGreaterThan(eaten)
    const stored = row.slice(1).map((kcal) => Math.round(Number(kcal)))
    expect(after.slice(0, 2)).toEqual(stored.slice(0, 2))
    // The burn goes on with the clock.
    expect(after[2]).toBeGreaterThanOrEqual(stored[2])
    expect(after[2] - stored[2]).toBeLessThan(5)

    await reload(page)
    await expect(
      page.getByTestId('timeline').locator('.swiper-slide-active').getByTestId('card-badge'),
    ).toHaveClass(/--star/)
    expect((await energy())[1]).toBe(after[1])
  })
  test("the assistant's streamed answer and a message to the nutritionist", async () => {
    // The practice takes the new user on: the account now has a nutritionist.
    const user = (await backend.getDoc('users', account.id)) as Record<string, unknown>
    await backend.putDoc('users', account.id, { ...user, nutritionistId: 'nutri-road' })
    await reopen(page)
    await expect(page).toHaveURL(/\/dashboard$/)
    await page.getByTestId('assistant-shortcut').click()
    await expect(page).toHaveURL(/\/chat$/)
    await expect(bubbles(page).last()).toHaveText('How can I help you today?')
    await shot(page, 'assistant')

    await backend.llmNext({ delayMs: 120 })
    await sendChat(page, 'What should I eat for dinner?')
    await expect(bubbles(page).nth(1)).toHaveText('What should I eat for dinner?')
    await expect(page.getByTestId('chat-typing')).toBeVisible()
    const reply = bubbles(page).nth(2)
    await expect(reply).toHaveText(/^You asked: "What should I eat for dinner\?"/)
    const first = (await reply.textContent()) ?? ''
    await expect
      .poll(async () => ((await reply.textContent()) ?? '').length)
      .toBeGreaterThan(first.length)
    await shot(page, 'assistant-streaming')
    await expect(page.getByTestId('chat-typing')).toBeHidden()
    await expect(page.locator('.chatRow').last().locator('.chatChip')).toHaveCount(3)
    await shot(page, 'assistant-answer')
    expect(await backend.llmStreams()).toEqual([
      expect.objectContaining({ finished: true, aborted: false }),
    ])
    // The conversation log holds the question and the answer.
    await expect
      .poll(async () => {
        const log = (await backend.getDoc('quvoLog', account.idPost).catch(() => null)) as {
          lines: { msg: string; sender: string }[]
        } | null
        return log?.lines.map((line) => line.msg.slice(0, 29))
      })
      .toEqual(['What should I eat for dinner?', 'You asked: "What should I eat'])

    await openNutritionistTab(page)
    await expect(chatRows(page)).toHaveCount(0)
    await expect.poll(() => backend.socketClients()).toBeGreaterThan(0)
    await backend.clearLog()
    await sendChat(page, 'Can I swap the lunch fish?')
    await expect(chatRows(page).last()).toContainText('Can I swap the lunch fish?')
    await expect.poll(nutritionistExchanges).toEqual(['store', 'socket RELAY', 'mail'])
    await expect(page.locator('.chatRow__notSent')).toHaveCount(0)
    await shot(page, 'nutritionist')

    // After a restart the stored conversation brings the message back.
    await reload(page)
    await openNutritionistTab(page)
    await expect(chatRows(page)).toHaveCount(1)
    await expect(chatRows(page).first()).toContainText('Can I swap the lunch fish?')
  })
  test('a new language in the profile, and the app restarting in it', async () => {
    await reopen(page)
    await expect(page).toHaveURL(/\/dashboard$/)
    await menu(page, 'settings').click()
    await expect(page.getByTestId('settings-home')).toBeVisible()
    await shot(page, 'settings')
    await page.getByTestId('settings-home').getByRole('button', { name: 'User profile' }).click()
    await expect(page).toHaveURL(/\/settingsUser$/)
    await shot(page, 'profile')
    await backend.clearLog()
    await page.getByTestId('profile-language').locator('select').selectOption('es')
    const restarted = page.waitForEvent('load')
    await page.getByTestId('profile-save').click()
    // The notice is already in the language chosen.
    await expect(snackBar(page)).toContainText('Kelvaro se reiniciará')
    await restarted
    await waitForStart(page)
    await expect(page).toHaveURL(/\/dashboard$/)
    await expect(page.getByTestId('greeting')).toContainText('Buenos días')
    await expect(menu(page, 'diets')).toHaveText('Dietas')
    await shot(page, 'restarted-in-spanish')
    expect(await backend.getDoc('users', account.id)).toMatchObject({ language: 'es' })
    expect((await requests('GET', '/get/all/recipes_es')).length).toBe(1)

    await reload(page)
    await expect(page.getByTestId('greeting')).toContainText('Buenos días')
    expect((await persistedState(page)).user).toMatchObject({ language: 'es' })
  })
  test('sign-out and in again, and everything where it was', async () => {
    await reopen(page)
    await expect(page).toHaveURL(/\/dashboard$/)
    const before = await persistedState(page)
    const { iso } = await phoneToday(page)
    await menu(page, 'settings').click()
    await page.getByTestId('settings-home').getByRole('button', { name: 'Cerrar sesión' }).click()
    await expect(page).toHaveURL(/\/login$/)
    await expect(page.getByTestId('welcome-panel')).toBeVisible()
    await shot(page, 'signed-out')
    expect((await persistedState(page)).user ?? null).toBeNull()

    // A restart while signed out stays signed out.
    await reload(page)
    await expect(page.getByTestId('welcome-panel')).toBeVisible()
    // Signed out, the phone's own language; the account's comes back with the sign-in.
    await page.getByRole('button', { name: 'Login' }).click()
    await page.getByRole('button', { name: 'Continue with Email' }).click()
    await page.getByPlaceholder('Enter your email').fill(account.email)
    await page.getByPlaceholder('Enter your password').fill(account.password)
    await shot(page, 'sign-in')
    await page.getByRole('button', { name: 'Enter account' }).click()
    await expect(page).toHaveURL(/\/diets$/)
    await expect.poll(async () => (await persistedState(page)).pendingSyncro).toBeNull()
    const after = await persistedState(page)
    expect(after.user).toMatchObject({ id: account.id, idPost: account.idPost, language: 'es' })
    expect((after.plan as { id: string }).id).toBe((before.plan as { id: string }).id)
    expect((after.nextPlan as { id: string }).id).toBe((before.nextPlan as { id: string }).id)
    expect(after.background).toMatchObject({ completed: 'true', weight: 69.8 })

    await reopen(page, '/dashboard')
    await expect(page.getByTestId('greeting')).toContainText('Ana')
    await expect(
      page.getByTestId('timeline').getByTestId('dash-card').nth(1).getByTestId('card-badge'),
    ).toHaveClass(/--star/)
    await shot(page, 'dashboard-again')
    await menu(page, 'tracking').click()
    await expect(page.getByTestId('points')).toHaveText('10')
    await expect(
      milestone(page, 'Drink a glass of water before each meal').locator('.fa-check'),
    ).toBeVisible()
    await page.getByRole('tab', { name: 'Evolución' }).click()
    // A series keeps the title it was made with, in the language of the sign-up.
    await expect(trackingCard(page, 'Weight').getByRole('img')).toHaveAttribute(
      'aria-label',
      new RegExp(` 69\\.8 Kg`),
    )
    expect(
      (await seriesOf(account.idPost, testSettings.VITE_SAPTRIX_BEARER)).find(
        (series) => series.key === 'weight',
      )?.values,
    ).toContainEqual([iso, '69.8'])
    await menu(page, 'dashboard').click()
    await page.getByTestId('assistant-shortcut').click()
    await page.getByRole('tab', { name: 'Nutricionista' }).click()
    await expect(chatRows(page)).toHaveCount(1)
    await expect(chatRows(page).first()).toContainText('Can I swap the lunch fish?')
    await shot(page, 'nutritionist-again')
  })
})
