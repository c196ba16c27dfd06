/*
 * Drives the app's questionnaires in a browser against the local back end and checks what the
 * screen shows, what the browser stores and what the back end receives. Documents go in through
 * `backend` and browser state through `prepare` or a sign-in helper, before the page is opened.
 * The questionnaires at /dynamicWizard keep their answers in one localStorage entry, read by
 * `answers`; the step engine's keep theirs in the app's persisted state. Tests clear the request
 * log just before the step whose requests they examine.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { emptyBackground } from '../emulator/generalApi/user.ts'
import {
  backend,
  expect,
  expectAccessible,
  holdRequests,
  hook,
  persistedState,
  prepare,
  routeHook,
  signedInDemo,
  signUp,
  test,
  testSettings,
  waitForStart,
} from './support'

/** Settings of the test build, as the app reads them. */
function testSetting(name: string): string {
  // The "=" is part of the match, so VITE_ID_WIZARD_BKG would not pick up the line of
  // VITE_ID_WIZARD_BKG_2. The path is resolved from this module, whatever directory the tests are
  // started from.
  const line = readFileSync(new URL('../.env.test', import.meta.url), 'utf8')
    .split('\n')
    .find((entry) => entry.startsWith(`${name}=`))
  // For a line "A=5" the slice starts at index 2 and leaves "5"; trim also drops a carriage return
  // from Windows line ends. A name the file lacks gives an empty string, not an error.
  return line ? line.slice(name.length + 1).trim() : ''
}

/**
 * The localStorage key of the answers. It also appears in the finish request's path and in the id
 * of the stored answers document, so the three must change together.
 */
const STORAGE = 'userBackgroundWizard'
/**
 * Ties the records together: it is the id of the background document, the user's `idPost` and the
 * `idPost` in the browser state.
 */
const ID_POST = 'bg-wizard-user'
const user = {
  id: 'wizard-user',
  idPost: ID_POST,
  admin: true,
  language: 'en',
  email: 'wizard@example.com',
  username: 'Wiz',
}

async function answers(page: Page): Promise<Record<string, unknown>> {
  // The callback runs inside the browser and cannot see this module's constants, so the key is
  // passed as an argument. With nothing stored the text 'null' parses to null, and a test reading
  // a property of it then fails with an error instead of passing quietly.
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), STORAGE)
}

/** A new user the back ends know, whose background is not complete yet. */
async function newUser(): Promise<void> {
  await backend.putDoc('users', user.id, user)
  // `completed` is the text 'false', not a boolean; a saved profile holds 'true' in the same form.
  // `firebaseUser` points back to the user whose `idPost` points here.
  await backend.putDoc('background', ID_POST, {
    idPost: ID_POST,
    firebaseUser: user.id,
    completed: 'false',
    weight: 0,
    height: 0,
  })
}

/**
 * Seeds the account, then the browser state, then loads the page: the app must find both when it
 * starts.
 */
async function openFromAdmin(page: Page, link: string): Promise<void> {
  await newUser()
  await prepare(page, { appVersion: '1.0.0' }, { languageLocal: 'en', user, idPost: ID_POST })
  await page.goto('/admin')
  await expect(page.getByTestId('splash')).toBeHidden({ timeout: 30000 })
  await page.getByRole('button', { name: link }).click()
}

// These questionnaires are built from documents in the `wizards` collection, so a test can change
// what a button opens by writing another document under the id it uses.
test.describe('remote questionnaire', () => {
  // Walks all the steps in one run, so each block starts on the step that the one before it left.
  test('the background questionnaire runs from its definition and hands its answers on', async ({
    page,
  }) => {
    await openFromAdmin(page, 'Wizard - BKG- 1')
    await expect(page).toHaveURL(/\/dynamicWizard$/)
    const bar = page.locator('.wizardBar__segment')
    // One segment per step: the opening text, gender, birth date, height, weight, activity, goal,
    // allergens, food categories, foods, training and notes make twelve.
    await expect(bar).toHaveCount(12)
    await expect(page.getByRole('heading', { name: 'Your nutritional profile' })).toBeVisible()
    // A record with cancellable "false" shows no close icon.
    await expect(page.locator('.dynWizard__close')).toHaveCount(0)
    // Seeded at the start: the definition's presets (a new profile's 0 kg and 0 cm do not fit
    // the sliders, so their realistic starts stay), the empty text for the rest, storageData kept.
    expect(await answers(page)).toEqual({
      source: 'app',
      version: 3,
      gender: '',
      birthdate: '1990-06-15',
      height: 170,
      weight: 70,
      activityType: '',
      goal: '',
      allergens: [],
      foodCategoriesToAvoid: [],
      ingredientsToAvoid: '',
      workoutScheedule: '',
      notes: '',
    })
    await page.screenshot({ path: test.info().outputPath('wizard-dyn-1.png') })

    // A locator is looked up afresh at each use, so this one constant serves the whole walk, and a
    // count of 0 means the step now on screen offers no Next.
    const next = page.getByRole('button', { name: 'Next' })
    await next.click()
    await expect(bar.nth(1)).toHaveClass(/--current/)
    await expect(bar.nth(0)).toHaveClass(/--full/)

    // Required and automatic: no Next until answered, and the answer moves on by itself.
    await expect(next).toHaveCount(0)
    // Without `exact` the text match is a case-insensitive substring search, and "Male" would also
    // hit "Female".
    await page.getByText('Male', { exact: true }).click()
    await expect(page.getByText('When were you born?')).toBeVisible()
    expect((await answers(page)).gender).toBe('male')

    // The date selects start at the stored answer; changing the year keeps day and month.
    await expect(page.getByLabel('Day')).toHaveValue('15')
    // The select's values carry no leading zero: the stored "1990-06-15" shows as month "6", and
    // goes back to "06" when the date is stored again.
    await expect(page.getByLabel('Month')).toHaveValue('6')
    await page.getByLabel('Year').selectOption('1985')
    expect((await answers(page)).birthdate).toBe('1985-06-15')
    await page.screenshot({ path: test.info().outputPath('wizard-dyn-date.png') })
    await next.click()

    // Sliders: plus moves by the definition's increase; their range shows under them.
    await expect(page.getByText('How tall are you?')).toBeVisible()
    // The preset 170 goes up by 1 to 171 here, and on the next step the weight goes from 70 by 0.5
    // to 70.5.
    await page.getByRole('button', { name: '+' }).click()
    expect((await answers(page)).height).toBe(171)
    // `:visible` limits the match to the step on screen; the text check needs exactly one element,
    // so a range hidden in another step would otherwise make it fail.
    await expect(page.locator('.itemType__range:visible')).toHaveText('120 – 220')
    await next.click()
    await page.getByRole('button', { name: '+' }).click()
    expect((await answers(page)).weight).toBe(70.5)
    await page.screenshot({ path: test.info().outputPath('wizard-dyn-slider.png') })
    await next.click()

    // Required radios without auto-next: Next appears once chosen; numbers are stored as text.
    await expect(next).toHaveCount(0)
    await page.getByText('Moderate: exercise 3 to 5 days a week').click()
    expect((await answers(page)).activityType).toBe('2')
    await next.click()
    await expect(next).toHaveCount(0)
    await page.getByText('Lose weight').click()
    await expect(next).toBeVisible()
    expect((await answers(page)).goal).toBe('2')
    await next.click()

    // A required checkbox starting with an empty list shows Next; ticking and unticking all hides it.
    await expect(next).toBeVisible()
    // Gluten goes on and off again around Eggs, so the list has to drop its first entry and keep
    // the second: [10] is Eggs alone. These entries are numbers, while the radios above store
    // text.
    await page.getByRole('checkbox', { name: 'Gluten' }).click()
    await page.getByRole('checkbox', { name: 'Eggs' }).click()
    await page.getByRole('checkbox', { name: 'Gluten' }).click()
    expect((await answers(page)).allergens).toEqual([10])
    await page.getByRole('checkbox', { name: 'Eggs' }).click()
    await expect(next).toHaveCount(0)
    await page.getByRole('checkbox', { name: 'Milk' }).click()
    await expect(next).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('wizard-dyn-checkbox.png') })
    await next.click()

    // Foods to avoid: categories, then free rows.
    await page.getByRole('checkbox', { name: 'Pork' }).click()
    expect((await answers(page)).foodCategoriesToAvoid).toEqual(['40'])
    await next.click()
    await page.getByRole('button', { name: 'Add a food' }).click()
    // Types key by key, so the row's input events fire as with a person's typing. The poll below
    // allows for the list reaching storage a moment after the last key.
    await page.getByPlaceholder('A food').pressSequentially('Coriander')
    await expect.poll(async () => (await answers(page)).ingredientsToAvoid).toEqual(['Coriander'])
    await page.screenshot({ path: test.info().outputPath('wizard-dyn-foods.png') })
    await next.click()

    // An editable list: the add button appends the definition's row.
    await page.getByRole('button', { name: 'Add training' }).click()
    // The outer list holds the rows and the inner one the three fields of a row. The third field
    // is the text 'null', not the value null.
    expect((await answers(page)).workoutScheedule).toEqual([['18:00', '19:00', 'null']])
    await page.screenshot({ path: test.info().outputPath('wizard-dyn-list.png') })
    await next.click()

    await page.getByPlaceholder('Your notes').pressSequentially('No fish on Fridays')
    expect((await answers(page)).notes).toBe('No fish on Fridays')
    await expect(next).toHaveCount(0)
    // Cleared before End is pressed, so that the searches below cannot hit requests from opening
    // or answering the questionnaire.
    await backend.clearLog()
    await page.getByRole('button', { name: 'End' }).click()

    // The host sends the stored answers and opens the record's end route with the answers'
    // key: the plan-generation screen reads them and asks for a plan (which this profile,
    // still incomplete, cannot make), then opens the plan screen.
    await expect(page).toHaveURL(/\/diets$/, { timeout: 15000 })
    const log = await backend.log()
    expect(log.some((entry) => entry.url.endsWith('/v3/get/nutritionalPlan'))).toBe(true)
    const finish = log.find((entry) => entry.url.includes('/finishWizard/'))
    expect(finish?.url).toContain(`/finishWizard/${STORAGE}/${ID_POST}`)
    // The document id joins both names: "bg-wizard-user_userBackgroundWizard". The text search
    // below goes over the whole document, so it does not depend on where the notes sit in it.
    const stored = (await backend.getDoc('wizardAnswers', `${ID_POST}_${STORAGE}`)) as {
      data: Record<string, unknown>
    }
    expect(JSON.stringify(stored)).toContain('No fish on Fridays')
    // Finishing leaves the browser's copy in place; 14 is Milk, the one allergen still ticked.
    expect((await answers(page)).allergens).toEqual([14])
  })

  test('the back button steps back, closes on the first step, then no longer reaches it', async ({
    page,
  }) => {
    await openFromAdmin(page, 'Wizard - BKG- 1')
    const bar = page.locator('.wizardBar__segment')
    await page.getByRole('button', { name: 'Next' }).click()
    // Next makes segment 1 current and this choice moves on to segment 2. Each back press below is
    // checked before the next, so none lands on a step that is still changing.
    await page.getByText('Female', { exact: true }).click()
    await expect(bar.nth(2)).toHaveClass(/--current/)
    await hook.backButton(page)
    await expect(bar.nth(1)).toHaveClass(/--current/)
    await hook.backButton(page)
    await expect(bar.nth(0)).toHaveClass(/--current/)
    // Closing opens the end route without answers, which goes straight on to the plan screen.
    await hook.backButton(page)
    await expect(page).toHaveURL(/\/diets$/)
    // The questionnaire must be gone from the way back: one more press may not reopen it.
    await hook.backButton(page)
    await expect(page).toHaveURL(/\/diets$/)
    // The answers stay stored after closing.
    expect((await answers(page)).gender).toBe('female')
  })

  test('a record naming one of the app own keys is refused and the session stays', async ({
    page,
  }) => {
    // The id that the "BKG- 2" button opens comes from the build's settings, so writing a document
    // under it replaces the questionnaire for this test.
    const id = testSetting('VITE_ID_WIZARD_BKG_2')
    const reserved = await backend.getDoc('wizards', 'reservedStorageWizard')
    await backend.putDoc('wizards', id, { ...(reserved as object), idPost: id })
    await openFromAdmin(page, 'Wizard - BKG- 2')
    await expect(page.getByText('This questionnaire is not available right now.')).toBeVisible()
    // The user still being in the persisted state shows that the refused questionnaire did not
    // write its answers over the session.
    const state = await persistedState(page)
    expect(state.user).toMatchObject({ id: user.id })
    await page.screenshot({ path: test.info().outputPath('wizard-dyn-refused.png') })
  })

  test('a definition that is not JSON shows a message, not a spinner', async ({ page }) => {
    const id = testSetting('VITE_ID_WIZARD_BKG_3')
    const broken = await backend.getDoc('wizards', 'brokenWizard')
    await backend.putDoc('wizards', id, { ...(broken as object), idPost: id })
    await openFromAdmin(page, 'Wizard - BKG- 3')
    await expect(page.getByText('This questionnaire is not available right now.')).toBeVisible()
    await expect(page.locator('.spinner')).toHaveCount(0)
  })
})

// The profile questionnaire a new account answers, as the entry screen opens it; its texts in
// each language of the definition.
const PROFILE_TEXTS = {
  es: { next: 'Siguiente', female: 'Mujer', male: 'Hombre', born: '¿Cuándo naciste?' },
  en: { next: 'Next', female: 'Female', male: 'Male', born: 'When were you born?' },
}

test.describe('the profile questionnaire of a new account', () => {
  const chosen = (page: Page) => page.locator('.wizardRadio__option.--checked:visible')

  for (const [language, texts] of Object.entries(PROFILE_TEXTS)) {
    test(`in ${language}: nothing chosen for the person, and a reload part-way keeps the answers`, async ({
      page,
    }) => {
      // A fresh account as the back end makes it: its profile holds only placeholders.
      const fresh = { ...user, id: `fresh-${language}`, idPost: `bg-fresh-${language}`, language }
      await backend.putDoc('users', fresh.id, fresh)
      await backend.putDoc('background', fresh.idPost, {
        ...emptyBackground(fresh.id),
        idPost: fresh.idPost,
      })
      await prepare(
        page,
        { appVersion: '1.0.0' },
        { languageLocal: language, user: fresh, idPost: fresh.idPost },
      )
      await page.goto('/')
      await expect(page).toHaveURL(/\/dynamicWizard$/)
      const next = page.getByRole('button', { name: texts.next })
      await next.click()
      // The sex step: the account's placeholder "male" is no answer of the person.
      await expect(page.getByText(texts.male, { exact: true })).toBeVisible()
      await expect(chosen(page)).toHaveCount(0)
      await expect(next).toHaveCount(0)
      await page.screenshot({ path: test.info().outputPath(`profile-sex-${language}.png`) })
      await page.getByText(texts.female, { exact: true }).click()
      await expect(page.getByText(texts.born)).toBeVisible()
      await page.getByLabel(language === 'es' ? 'Año' : 'Year').selectOption('1985')
      await expect.poll(async () => (await answers(page)).birthdate).toBe('1985-06-15')

      // A reload, then a restart from the start page: each starts at step 1 with the answers.
      for (const reopen of [() => page.reload(), () => page.goto('/')]) {
        await reopen()
        await waitForStart(page)
        await expect(page).toHaveURL(/\/dynamicWizard$/)
        // The step reached is not kept, only the answers, so the walk starts from the first
        // segment again.
        await expect(page.locator('.wizardBar__segment').first()).toHaveClass(/--current/)
        await next.click()
        await expect(chosen(page)).toHaveText(texts.female)
        await page.screenshot({ path: test.info().outputPath(`profile-resumed-${language}.png`) })
        await next.click()
        await expect(page.getByText(texts.born)).toBeVisible()
        await expect(page.getByLabel(language === 'es' ? 'Año' : 'Year')).toHaveValue('1985')
        expect(await answers(page)).toMatchObject({ gender: 'female', birthdate: '1985-06-15' })
      }
    })
  }

  test('the demo account sees its own answers chosen', async ({ page }) => {
    await signedInDemo(page, 'es')
    await page.goto('/')
    await waitForStart(page)
    await expect(page).toHaveURL(/\/dashboard$/)
    // This account lands on the dashboard, so the questionnaire is opened through the app's router
    // instead of by the start page.
    await routeHook.navigate(page, 'dynamicWizard', { wizardId: testSettings.VITE_ID_WIZARD_BKG })
    await page.getByRole('button', { name: 'Siguiente' }).click()
    await expect(chosen(page)).toHaveText('Mujer')
    await page.screenshot({ path: test.info().outputPath('profile-demo-es.png') })
  })
})

/** The profile questionnaire as a phone in each language reads it, and its buttons. */
const PHONE_PROFILE = {
  fr: {
    title: 'Ton profil nutritionnel',
    welcome: 'Bienvenue sur Kelvaro',
    next: 'Suivant',
    sex: 'Quel est ton sexe ?',
    options: ['Femme', 'Homme'],
    born: 'Quelle est ta date de naissance ?',
  },
  it: {
    title: 'Il tuo profilo nutrizionale',
    welcome: 'Benvenuto su Kelvaro',
    next: 'Avanti',
    sex: 'Qual è il tuo sesso?',
    options: ['Donna', 'Uomo'],
    born: 'Qual è la tua data di nascita?',
  },
  es: {
    title: 'Tu perfil nutricional',
    welcome: 'Bienvenido a Kelvaro',
    next: 'Siguiente',
    sex: '¿Cuál es tu sexo?',
    options: ['Mujer', 'Hombre'],
    born: '¿Cuándo naciste?',
  },
  en: {
    title: 'Your nutritional profile',
    welcome: 'Welcome to Kelvaro',
    next: 'Next',
    sex: 'What is your sex?',
    options: ['Female', 'Male'],
    born: 'When were you born?',
  },
} as const

test.describe('the profile questionnaire in the language of the phone', () => {
  for (const [language, texts] of Object.entries(PHONE_PROFILE)) {
    test(`a new user on a phone in ${language} reads it in that language`, async ({ page }) => {
      await signUp(page, language as keyof typeof PHONE_PROFILE)
      await expect(page.getByRole('heading', { name: texts.title })).toBeVisible()
      await expect(page.getByText(texts.welcome, { exact: true })).toBeVisible()
      await page.screenshot({ path: test.info().outputPath(`profile-welcome-${language}.png`) })
      await page.getByRole('button', { name: texts.next }).click()
      await expect(page.getByText(texts.sex, { exact: true })).toBeVisible()
      // A list of expected texts demands the same number of options in the same order, so an extra
      // or a swapped one fails too.
      await expect(page.locator('.wizardRadio__option:visible')).toHaveText([...texts.options])
      await expectAccessible(page)
      await page.screenshot({ path: test.info().outputPath(`profile-sex-${language}.png`) })
      await page.getByText(texts.options[0], { exact: true }).click()
      await expect(page.getByText(texts.born, { exact: true })).toBeVisible()
    })
  }
})

test.describe('step engine', () => {
  async function openProfile(page: Page): Promise<void> {
    await newUser()
    await prepare(page, { appVersion: '1.0.0' }, { languageLocal: 'en', user, idPost: ID_POST })
    await page.goto('/admin')
    await expect(page.getByTestId('splash')).toBeHidden({ timeout: 30000 })
    await page.getByRole('button', { name: 'Wizard inicial' }).click()
    await expect(page).toHaveURL(/\/backgroundwizard$/)
  }

  const storedAnswers = async (page: Page) =>
    (await persistedState(page)).background as Record<string, unknown>

  test('the profile questionnaire keeps its answers in the store and saves the profile', async ({
    page,
  }) => {
    await openProfile(page)
    await expect(page.getByText('Configuring')).toBeVisible()
    await expect(
      page.getByRole('heading', { name: 'Create your nutritional profile' }),
    ).toBeVisible()
    // Eleven steps: title, gender, birth date, units, weight, height, goal, activity, allergens,
    // diseases and the save step.
    await expect(page.locator('.wizardBullets__li')).toHaveCount(11)
    await expect(page.locator('.wizardBullets__li.--selected')).toHaveCount(1)
    await page.screenshot({ path: test.info().outputPath('wizard-classic-1.png') })
    const next = page.getByRole('button', { name: 'Next' })
    await next.click()

    // Gender moves on by itself: no Next on that step.
    await expect(next).toHaveCount(0)
    await page.getByRole('radio', { name: 'Male', exact: true }).click()
    expect((await storedAnswers(page)).gender).toBe(1)

    await page.getByLabel('Day').selectOption('15')
    await page.getByLabel('Month').selectOption('6')
    await page.getByLabel('Year').selectOption('1990')
    expect((await storedAnswers(page)).birthDate).toBe('@@1990-06-15')
    await page.screenshot({ path: test.info().outputPath('wizard-classic-date.png') })
    await next.click()

    await page.getByRole('radio', { name: 'Metric', exact: true }).click()
    // Weight: the preset text 60, and "+" adds a quarter.
    await expect(page.locator('.plusSelector__value')).toHaveText('60')
    await page.getByRole('button', { name: '+' }).click()
    expect((await storedAnswers(page)).weight).toBe(60.25)
    await page.screenshot({ path: test.info().outputPath('wizard-classic-weight.png') })
    await next.click()
    await page.getByRole('button', { name: '+' }).click()
    expect((await storedAnswers(page)).height).toBe(171)
    await next.click()

    await page.getByRole('radio', { name: 'Lose weight', exact: true }).click()
    await page.getByRole('radio', { name: 'Sedentary', exact: true }).click()
    await page.getByRole('checkbox', { name: 'Gluten' }).click()
    expect((await storedAnswers(page)).allergens).toEqual([8])
    await next.click()
    await next.click()

    // The back button goes one step back, the back arrow too.
    await expect(page.getByRole('button', { name: 'Save profile' })).toBeVisible()
    await hook.backButton(page)
    await expect(page.getByText('Have you got any disease')).toBeVisible()
    await next.click()

    // A failed profile save ends the loading panel with a notice and keeps every answer.
    await backend.fail({ path: '/update/userBackground', status: 500, times: 1 })
    await page.getByRole('button', { name: 'Save profile' }).click()
    await expect(page.getByRole('alert')).toContainText('We could not save your answers')
    await expect(page.locator('.spinner')).toHaveCount(0)
    expect((await storedAnswers(page)).birthDate).toBe('@@1990-06-15')
    await page.screenshot({ path: test.info().outputPath('wizard-classic-failed.png') })

    // Drops the failed attempt from the log; `find` returns the first match and would otherwise
    // give that request.
    await backend.clearLog()
    await page.getByRole('button', { name: 'Save profile' }).click()
    await expect(page).toHaveURL(/\/diets$/, { timeout: 15000 })
    const log = await backend.log()
    const patch = log.find((entry) => entry.url.endsWith('/update/userBackground'))
    // The log keeps the names of health answers only; the profile holds the values.
    expect(patch?.body).toMatchObject({ completed: true, weight: '[redacted]' })
    // Two documents come out of one save. This one, under the user's id, keeps the "@@" date; the
    // background document, under `ID_POST`, holds the plain date and the texts 'true' and 'male'.
    expect(await backend.getDoc('nutritionalProfiles', user.id)).toMatchObject({
      birthDate: '@@1990-06-15',
      weight: 60.25,
    })
    const saved = (await backend.getDoc('background', ID_POST)) as Record<string, unknown>
    expect(saved).toMatchObject({ birthdate: '1990-06-15', completed: 'true', gender: 'male' })
    expect((await storedAnswers(page)).birthdate).toBe('1990-06-15')
  })
})

test.describe('step engine end actions', () => {
  async function openDiet(page: Page): Promise<void> {
    await backend.putDoc('users', user.id, user)
    // A complete profile: the generator refuses one it cannot compute a day's energy from.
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
    })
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
    await page.goto('/kit.html')
    await page.getByTestId('open-diet-wizard').click()
  }

  // Stops before the final button, so that a test can first clear the log, hold the request or arm
  // a failure. The radios move on by themselves; the checkbox step needs Next.
  async function answerDiet(page: Page): Promise<void> {
    const wizard = page.getByTestId('diet-wizard')
    await wizard.getByRole('radio', { name: '4 meals', exact: true }).click()
    await wizard.getByRole('radio', { name: '30 min.', exact: true }).click()
    await wizard.getByRole('checkbox', { name: 'With Gluten' }).click()
    await wizard.getByRole('button', { name: 'Next' }).click()
    await wizard.getByLabel('Year').selectOption('2030')
    await wizard.getByLabel('Month').selectOption('3')
    await wizard.getByLabel('Day').selectOption('5')
  }

  test('finishing the diet questionnaire saves next week, then this week, and opens the plan', async ({
    page,
  }) => {
    await openDiet(page)
    await answerDiet(page)
    await backend.clearLog()
    // Has to be in place before the click. With the answer held back, the progress panel stays up
    // long enough to check; `release` then lets the request go on.
    const release = await holdRequests(page, '**/v2/get/nutritionalPlan')
    await page.getByRole('button', { name: 'Generate diet' }).click()
    await expect(page.locator('.spinner__track')).toBeVisible()
    await expect(page.getByText('Generating your personalized diet...')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('wizard-classic-progress.png') })
    await release()
    await expect(page).toHaveURL(/\/diets$/, { timeout: 20000 })

    const log = await backend.log()
    const urls = log.map((entry) => entry.url)
    const generation = log.find((entry) => entry.url.endsWith('/v2/get/nutritionalPlan'))
    expect(generation?.body).toMatchObject({
      params: {
        dietDays: 14,
        schema: 'meals4',
        preparationTime: '30',
        foodCategories: ['8'],
        startingDate: '2030-03-05T02:00:00.000Z',
        userId: user.id,
      },
    })
    const next = urls.findIndex((url) => url.endsWith('/set/userNextDiet'))
    const week = urls.findIndex((url) => url.endsWith('/set/userDiet'))
    // `findIndex` gives -1 for a missing request. Without this check a missing next-week save
    // would pass the order test below, as any index found is greater than -1.
    expect(next).toBeGreaterThan(-1)
    expect(week).toBeGreaterThan(next)

    const state = await persistedState(page)
    const plan = state.plan as { id: string; diet: { date: string }[]; active: boolean }
    const nextPlan = state.nextPlan as { id: string; diet: { date: string }[]; nextWeek: boolean }
    // The 14 days split into two plans of 7, so the second starts a week later: 05/03/2030 plus 7
    // days is 12/03/2030, day first.
    expect(plan.diet).toHaveLength(7)
    expect(nextPlan.diet).toHaveLength(7)
    expect(plan.diet[0].date).toBe('05/03/2030')
    expect(nextPlan.diet[0].date).toBe('12/03/2030')
    expect(plan).toMatchObject({ active: true, autoGenerate: true })
    expect(nextPlan).toMatchObject({ active: true, nextWeek: true })
    expect(plan.id).toMatch(/^[^\s]+$/)
    // The pattern above would accept the word 'error', so it is ruled out separately.
    expect(plan.id).not.toBe('error')
    expect(nextPlan.id).not.toBe(plan.id)
    expect(state.newDietCreated).toBe(true)
    // Success clears the answers from the state; a failed generation keeps them, as the next test
    // checks.
    expect(state).not.toHaveProperty('diet')
  })

  test('a failed generation shows the alert, keeps the answers and opens the plan screen', async ({
    page,
  }) => {
    await openDiet(page)
    await answerDiet(page)
    await backend.fail({ path: '/v2/get/nutritionalPlan', status: 500, times: 1 })
    const messages: string[] = []
    // Registered before the click that leads to the alert. Once a page has a dialog listener, the
    // listener must close the dialog itself, or the page stays blocked.
    page.on('dialog', (dialog) => {
      messages.push(dialog.message())
      void dialog.accept()
    })
    await page.getByRole('button', { name: 'Generate diet' }).click()
    await expect
      .poll(() => messages)
      .toEqual([expect.stringContaining('Sorry, we were unable to generate the diet correctly')])
    await expect(page).toHaveURL(/\/diets$/)
    const state = await persistedState(page)
    expect(state.diet).toMatchObject({
      meals: 'meals4',
      preparationTime: '30',
      foodCategories: ['8'],
    })
    expect(state).not.toHaveProperty('plan')
    await expect(page.locator('.spinner')).toHaveCount(0)
  })

  test('the back button on the first step of a questionnaire with a cancel path leaves it', async ({
    page,
  }) => {
    await openDiet(page)
    // This choice moves on to the second step. The first back press returns to the question just
    // answered, and only the second leaves.
    await page.getByRole('radio', { name: '3 meals', exact: true }).click()
    await hook.backButton(page)
    await expect(page.getByText('How many meals would you like to do?')).toBeVisible()
    await hook.backButton(page)
    await expect(page).toHaveURL(/\/diets$/)
    // Leaving this way drops the answer already given, unlike a failed generation.
    expect(await persistedState(page)).not.toHaveProperty('diet')
  })
})
