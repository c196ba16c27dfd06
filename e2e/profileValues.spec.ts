// The values of the profile questionnaire, on both questionnaire engines against the local back
// end: a weight or height no person has is refused on its step with the measure sheets' range
// message, a back end's refusal of one answer names it and leaves both back ends as they were,
// and the day list never shows a day the month lacks.
import type { Locator, Page } from '@playwright/test'
import {
  backend,
  expect,
  persistedState,
  prepare,
  test,
  testSettings,
  waitForStart,
} from './support'
import { shot as photograph } from './road'

// Only photographed: the checks of the road's shots belong to its own screens.
const shot = (page: Page, name: string) => photograph(page, name, true)

type Language = 'es' | 'en'

/**
 * Both languages have the same keys, so TEXTS[language] reads alike for either. The activity and
 * goal texts are those of the remote questionnaire; the step engine's shorter ones are given where
 * they are used.
 */
const TEXTS = {
  es: {
    next: 'Siguiente',
    female: 'Mujer',
    metric: 'Métrico',
    save: 'Guardar perfil',
    end: 'Terminar',
    kg: 'Introduce un valor entre 20 y 400 kg',
    cm: 'Introduce un valor entre 50 y 260 cm',
    day: 'Día',
    month: 'Mes',
    year: 'Año',
    activity: 'Sedentaria: poco o ningún ejercicio',
    goal: 'Perder peso',
  },
  en: {
    next: 'Next',
    female: 'Female',
    metric: 'Metric',
    save: 'Save profile',
    end: 'End',
    kg: 'Enter a value between 20 and 400 kg',
    cm: 'Enter a value between 50 and 260 cm',
    day: 'Day',
    month: 'Month',
    year: 'Year',
    activity: 'Sedentary: little or no exercise',
    goal: 'Lose weight',
  },
} as const

/**
 * Keys the background record and starts the id of the wizard's answers, while users and
 * nutritionalProfiles go by the user's own id. Swapping the two would look up records that do not
 * exist.
 */
const ID_POST = 'bg-values-user'
/**
 * Built per language because the same user goes to the back end and to the phone, and both must
 * name the same language. The admin flag is there because the tests enter through the admin
 * screen.
 */
const user = (language: Language) => ({
  id: 'values-user',
  idPost: ID_POST,
  admin: true,
  language,
  email: 'values@example.com',
  username: 'Val',
})
/** A new account's profile as the back end makes it: placeholders, not answers. */
const NEW_BACKGROUND = {
  idPost: ID_POST,
  firebaseUser: 'values-user',
  completed: 'false',
  plan: 'standard',
  dietType: 'standard',
  schema: 'meals3',
  gender: 'male',
  goal: 1,
  activityType: 0,
  height: 0,
  weight: 0,
}

/** Opens a questionnaire from the admin screen, as a new user speaking `language`. */
async function openFromAdmin(page: Page, language: Language, link: string): Promise<void> {
  await backend.putDoc('users', 'values-user', user(language))
  // Written anew for each test, so answers saved by an earlier one do not carry over into the
  // next.
  await backend.putDoc('background', ID_POST, NEW_BACKGROUND)
  await prepare(
    page,
    { appVersion: '1.0.0' },
    { languageLocal: language, user: user(language), idPost: ID_POST },
  )
  await page.goto('/admin')
  await waitForStart(page)
  // The button's name decides the engine: Wizard inicial opens the step engine and Wizard - BKG- 1
  // the remote questionnaire.
  await page.getByRole('button', { name: link }).click()
}

/** The profile questionnaire on the step engine, up to its weight step. */
async function classicToWeight(page: Page, language: Language): Promise<void> {
  const t = TEXTS[language]
  await openFromAdmin(page, language, 'Wizard inicial')
  await expect(page).toHaveURL(/\/backgroundwizard$/)
  await page.getByRole('button', { name: t.next }).click()
  await page.getByRole('radio', { name: t.female, exact: true }).click()
  await page.getByRole('button', { name: t.next }).click()
  await page.getByRole('radio', { name: t.metric, exact: true }).click()
  // Choosing the unit moves on by itself, with no press of Next. Waiting for the starting 60
  // proves the weight step is on show before a caller touches its controls.
  await expect(page.locator('.plusSelector__value')).toHaveText('60')
}

async function tap(button: Locator, times: number): Promise<void> {
  // The clicks run one after another, each awaited, so the number of taps is exactly the number of
  // steps the value moves.
  for (let i = 0; i < times; i++) await button.click()
}

test.describe('the step engine refuses a weight or height no person has', () => {
  for (const language of ['es', 'en'] as const) {
    const t = TEXTS[language]

    test(`a weight of 0 (${language}): "${t.kg}", and the step is not left`, async ({ page }) => {
      await classicToWeight(page, language)
      const next = page.getByRole('button', { name: t.next })
      // The range control stops at 20 kg; minus goes on, a quarter at a time.
      await page.locator('.slider__range').press('Home')
      await expect(page.locator('.plusSelector__value')).toHaveText('20')
      await expect(page.getByRole('alert')).toHaveCount(0)
      await tap(page.locator('.plusSelector__minus'), 1)
      await expect(page.getByRole('alert')).toHaveText(t.kg)
      await expect(next).toBeDisabled()
      // Eighty taps of a quarter lead from 20 to 0. One was made above to show that 19.75 is
      // already refused, and these 79 do the rest.
      await tap(page.locator('.plusSelector__minus'), 79)
      await expect(page.locator('.plusSelector__value')).toHaveText('0')
      await expect(page.getByRole('alert')).toHaveText(t.kg)
      await expect(next).toBeDisabled()
      await shot(page, `classic-weight-0-${language}`)
      // The refused value is still stored on the phone; the refusal blocks leaving the step, not
      // the keeping of what was entered.
      expect((await persistedState(page)).background).toMatchObject({ weight: 0 })
      // The range control holds its thumb at 20 kg; one step of it is back within the range.
      await expect(page.locator('.slider__range')).toHaveValue('20')
      // The thumb rests at 20 while the value is 0, so one step right gives 21 and not 1.
      await page.locator('.slider__range').press('ArrowRight')
      await expect(page.locator('.plusSelector__value')).toHaveText('21')
      await expect(page.getByRole('alert')).toHaveCount(0)
      // Arriving at 170, the height step's starting value, shows that Next works again once the
      // weight is in range.
      await next.click()
      await expect(page.locator('.plusSelector__value')).toHaveText('170')
    })

    test(`a height of 470 cm (${language}): "${t.cm}"`, async ({ page }) => {
      await classicToWeight(page, language)
      const next = page.getByRole('button', { name: t.next })
      await next.click()
      await page.locator('.slider__range').press('End')
      await expect(page.locator('.plusSelector__value')).toHaveText('260')
      // The range control stops at 260 and each tap adds 1 cm, so 210 taps reach 470. The same
      // number of taps back ends on 260, which must be accepted: the upper limit itself is within
      // the range.
      await tap(page.locator('.plusSelector__plus'), 210)
      await expect(page.locator('.plusSelector__value')).toHaveText('470')
      await expect(page.getByRole('alert')).toHaveText(t.cm)
      await expect(next).toBeDisabled()
      await shot(page, `classic-height-470-${language}`)
      await tap(page.locator('.plusSelector__minus'), 210)
      await expect(page.getByRole('alert')).toHaveCount(0)
      await expect(next).toBeEnabled()
    })
  }
})

/** The remote profile questionnaire with sliders that run from 0 to 500. */
async function wideSliders(): Promise<void> {
  const id = testSettings.VITE_ID_WIZARD_BKG
  // The definition is kept as JSON text, once on the record and once more in each translation, so
  // it has to be parsed, changed and written back as text.
  const record = (await backend.getDoc('wizards', id)) as {
    wizard: string
    translations: Record<string, { wizard: string }>
  }
  const widen = (text: string) => {
    const definition = JSON.parse(text) as {
      steps: { options: { storeId: string; min?: number; max?: number }[] }[]
    }
    // Options are picked by what they store, so the other steps keep their definitions.
    // Object.assign also adds the limits where an option has none.
    for (const step of definition.steps)
      for (const option of step.options)
        if (option.storeId === 'weight' || option.storeId === 'height')
          Object.assign(option, { min: 0, max: 500 })
    return JSON.stringify(definition)
  }
  record.wizard = widen(record.wizard)
  // The translations are widened along with the main text, so the sliders run to 500 whichever
  // language the test uses.
  for (const texts of Object.values(record.translations)) texts.wizard = widen(texts.wizard)
  await backend.putDoc('wizards', id, record)
}

/** The remote profile questionnaire, up to its height step. */
async function remoteToHeight(page: Page, language: Language): Promise<void> {
  const t = TEXTS[language]
  await openFromAdmin(page, language, 'Wizard - BKG- 1')
  await expect(page).toHaveURL(/\/dynamicWizard$/)
  await page.getByRole('button', { name: t.next }).click()
  await page.getByText(t.female, { exact: true }).click()
  await page.getByRole('button', { name: t.next }).click()
  // This questionnaire asks for the height before the weight, the reverse of the step engine, and
  // has no unit step on the way. The :visible filter picks the control of the step on show.
  await expect(page.locator('.plusSelector__value:visible')).toHaveText('170')
}

test.describe('the remote questionnaire refuses a weight or height no person has', () => {
  for (const language of ['es', 'en'] as const) {
    const t = TEXTS[language]

    test(`a definition's slider to 500 still takes 50–260 cm and 20–400 kg (${language})`, async ({
      page,
    }) => {
      // The record must be changed before the questionnaire is opened, so that the app loads the
      // widened sliders.
      await wideSliders()
      await remoteToHeight(page, language)
      const next = page.getByRole('button', { name: t.next })
      const range = page.locator('.slider__range:visible')
      await range.press('End')
      // End goes to the slider's own limit of 500, and 30 taps down give 470: allowed by the
      // definition, yet refused by the fixed range.
      await tap(page.locator('.plusSelector__minus:visible'), 30)
      await expect(page.locator('.plusSelector__value:visible')).toHaveText('470')
      await expect(page.getByRole('alert')).toHaveText(t.cm)
      // Here the Next button is gone while the value is refused, whereas on the step engine it
      // stays and is disabled.
      await expect(next).toHaveCount(0)
      await shot(page, `remote-height-470-${language}`)
      await range.press('Home')
      // Home puts the slider at 0, so 180 taps make 180 cm, within 50 to 260, and Next comes back.
      await tap(page.locator('.plusSelector__plus:visible'), 180)
      await expect(page.getByRole('alert')).toHaveCount(0)
      await next.click()

      // The weight slider has been widened too, so Home alone reaches 0 here and no taps are
      // needed.
      await page.locator('.slider__range:visible').press('Home')
      await expect(page.locator('.plusSelector__value:visible')).toHaveText('0')
      await expect(page.getByRole('alert')).toHaveText(t.kg)
      await expect(next).toHaveCount(0)
      await shot(page, `remote-weight-0-${language}`)
    })
  }
})

/** The requests since the last clear whose path holds `part`. */
const sent = async (method: string, part: string) =>
  (await backend.log()).filter((entry) => entry.method === method && entry.url.includes(part))

/** A record of the back end, or null when it holds none. */
const docOrNull = (collection: string, id: string) =>
  backend.getDoc(collection, id).catch((error: Error) => {
    // Just a 404 counts as no record; other errors are thrown again, so a back end that fails
    // cannot pass for one that holds nothing. The colon and spaces keep a 404 inside an id from
    // matching.
    if (error.message.includes(': 404 ')) return null
    throw error
  })

test.describe('a back end that refuses one answer', () => {
  /** The step engine's questionnaire answered to its last step. */
  async function classicToEnd(page: Page, language: Language): Promise<void> {
    const t = TEXTS[language]
    await classicToWeight(page, language)
    const next = page.getByRole('button', { name: t.next })
    // The two presses accept the starting weight of 60 and height of 170, which the checks after
    // the refusal expect to find again.
    await next.click()
    await next.click()
    await page
      .getByRole('radio', { name: language === 'es' ? 'Perder peso' : 'Lose weight' })
      .click()
    await page.getByRole('radio', { name: language === 'es' ? 'Sedentaria' : 'Sedentary' }).click()
    await next.click()
    await next.click()
    await expect(page.getByRole('button', { name: t.save })).toBeVisible()
  }

  // A save writes to the general API first and to the data back end second. A refusal by the
  // second therefore leaves a write to take back, while a refusal by the first means the second is
  // not asked at all. The last value of each row selects which of these is checked.
  for (const [language, where, rule, message, untouched] of [
    [
      'es',
      'the data back end',
      {
        path: '/updateUserBackground/',
        method: 'PATCH',
        status: 400,
        body: { statusCode: 400, message: 'body.weight must be a number from 1 to 500' },
      },
      'Revisa el campo: Peso (Kg | Lb)',
      'taken back',
    ],
    [
      'en',
      'the general API',
      {
        path: '/update/userBackground',
        method: 'PATCH',
        status: 400,
        body: { error: 'body.height must be a number from 0 to 260' },
      },
      'Check the field: Height (cm | in)',
      'never written',
    ],
  ] as const) {
    test(`${where} (${language}): "${message}", every answer kept, nothing saved`, async ({
      page,
    }) => {
      await classicToEnd(page, language)
      // Taken after the answers are given but before the save, so the comparison below covers the
      // save alone.
      const before = await backend.getDoc('background', ID_POST)
      await backend.fail({ ...rule, times: 1 })
      await backend.clearLog()
      await page.getByRole('button', { name: TEXTS[language].save }).click()
      await expect(page.getByRole('alert')).toHaveText(message)
      await expect(page.locator('.spinner')).toHaveCount(0)
      await shot(page, `classic-refused-${language}`)
      // The answers stay, on the last step, for another try.
      expect((await persistedState(page)).background).toMatchObject({
        gender: 0,
        weight: '60',
        height: '170',
        goal: 2,
        activityType: 0,
      })
      await expect(page.getByRole('button', { name: TEXTS[language].save })).toBeVisible()
      // The data back end holds the record it held; the general API none of the answers.
      expect(await backend.getDoc('background', ID_POST)).toEqual(before)
      const general = await docOrNull('nutritionalProfiles', 'values-user')
      // When the general API refuses, it must hold no record and the data back end must have
      // received no patch. Otherwise a record does exist there, but with the placeholders of a new
      // account: weight 0, height 0, goal 1.
      if (untouched === 'never written') {
        expect(general).toBeNull()
        expect(await sent('PATCH', '/updateUserBackground/')).toEqual([])
      } else {
        expect(general).toMatchObject({ weight: 0, height: 0, goal: 1, completed: 'false' })
      }
      // No finish is logged.
      expect(JSON.stringify(await backend.log())).not.toContain('finishWizzardBackground')
    })
  }

  for (const [language, field, message] of [
    ['es', 'weight', 'Revisa el campo: Peso'],
    ['en', 'height', 'Check the field: Height'],
  ] as const) {
    test(`the remote questionnaire (${language}): "${message}", every answer kept`, async ({
      page,
    }) => {
      const t = TEXTS[language]
      await remoteToHeight(page, language)
      const next = page.getByRole('button', { name: t.next })
      // These presses accept the starting height of 170 and weight of 70, the numbers looked for
      // in the phone's storage after the refusal.
      await next.click()
      await next.click()
      await page.getByText(t.activity).click()
      await next.click()
      await page.getByText(t.goal).click()
      // The five steps after the goal are passed with whatever they start with; the End button
      // then shows that the last step has been reached.
      for (let step = 0; step < 5; step++) await next.click()
      await expect(page.getByRole('button', { name: t.end })).toBeVisible()
      const before = await backend.getDoc('background', ID_POST)
      await backend.fail({
        path: '/finishWizard/',
        method: 'POST',
        status: 400,
        body: { statusCode: 400, message: `body.${field} must be a number in its range` },
        times: 1,
      })
      // Cleared right before the finish, so the list of writes at the end holds nothing from the
      // opening of the questionnaire.
      await backend.clearLog()
      await page.getByRole('button', { name: t.end }).click()
      await expect(page.getByRole('alert')).toHaveText(message)
      await shot(page, `remote-refused-${language}`)
      await expect(page).toHaveURL(/\/dynamicWizard$/)
      expect(await backend.getDoc('background', ID_POST)).toEqual(before)
      expect(await docOrNull('wizardAnswers', `${ID_POST}_userBackgroundWizard`)).toBeNull()
      const stored = await page.evaluate(() =>
        JSON.parse(localStorage.getItem('userBackgroundWizard') ?? 'null'),
      )
      // This engine stores numbers and the word female, where the step engine stores '60', '170'
      // and a gender of 0. A missing entry is read as null and fails here.
      expect(stored).toMatchObject({ gender: 'female', height: 170, weight: 70, goal: '2' })
      // The refused finish was the only write (analytics aside).
      const writes = (await backend.log()).filter(
        (entry) => entry.method !== 'GET' && !entry.url.startsWith('/analytics/'),
      )
      expect(writes.map((entry) => entry.url)).toEqual([expect.stringContaining('/finishWizard/')])
    })
  }
})

// Every case starts on a day the month has (31 January), then changes the year and the month.
const MONTHS: [string, number, number, number][] = [
  ['February of a common year', 2023, 2, 28],
  ['February of a leap year', 2024, 2, 29],
  ['February of 2000, a leap year', 2000, 2, 29],
  ['February of 1900, no leap year', 1900, 2, 28],
  ['April', 2023, 4, 30],
  ['June', 1990, 6, 30],
  ['September', 1990, 9, 30],
  ['November', 1990, 11, 30],
  ['December', 1990, 12, 31],
]

// The selects start at the phone's today, the 31st of March in each zone: late east of UTC,
// late evening far west of it, and an afternoon in between.
const CLOCKS = [
  { zone: 'Pacific/Kiritimati', at: '2025-03-31T23:30:00+14:00' },
  { zone: 'Etc/GMT+12', at: '2025-03-31T22:30:00-12:00' },
  { zone: 'Europe/Madrid', at: '2025-03-31T15:00:00+02:00' },
]

// One group per clock, because the time zone is set for a whole group and not inside a test. The
// slice takes the wall-clock time for the title, 23:30 for the first entry.
for (const clock of CLOCKS)
  test.describe(`the day list holds only the days of the month (${clock.zone}, ${clock.at.slice(11, 16)})`, () => {
    test.use({ timezoneId: clock.zone })

    // The screens are driven the same way on both engines, but each stores the date in its own
    // place, so the caller supplies how to read it. The reader must give the form 2023-02-28.
    async function check(page: Page, language: Language, answer: () => Promise<unknown>) {
      const t = TEXTS[language]
      const select = (label: string) => page.getByLabel(label, { exact: true })
      for (const [name, year, month, days] of MONTHS) {
        // January comes first because the list may still be that of a short month from the
        // previous round, with no 31 to select. The month under test is chosen last, after its
        // year, so that step has to shorten the list and pull the day back.
        await select(t.month).selectOption('1')
        await select(t.day).selectOption('31')
        await select(t.year).selectOption(String(year))
        await select(t.month).selectOption(String(month))
        // For 2023, 2 and 28 this gives 2023-02-28. The month is padded to two digits; the day
        // counts in the table have two already.
        const shown = `${year}-${String(month).padStart(2, '0')}-${days}`
        await expect(select(t.day), name).toHaveValue(String(days))
        await expect(select(t.day).locator('option'), name).toHaveCount(days)
        // Polled because the stored answer may follow the change on screen a little later.
        await expect.poll(answer, name).toBe(shown)
      }
      // A 29 February, then a year that has none.
      await select(t.year).selectOption('2024')
      await select(t.month).selectOption('2')
      await select(t.day).selectOption('29')
      // Here the month stays and the year alone changes, so the day must fall from 29 to 28
      // without the month being touched again.
      await select(t.year).selectOption('2023')
      await expect(select(t.day)).toHaveValue('28')
      await expect.poll(answer).toBe('2023-02-28')
    }

    test('on the step engine (es)', async ({ page }) => {
      // Set before the app is opened, so its first reading of today already gets this moment. The
      // date stands still while timers go on running, so waits in the app still end.
      await page.clock.setFixedTime(new Date(clock.at))
      const t = TEXTS.es
      await openFromAdmin(page, 'es', 'Wizard inicial')
      await page.getByRole('button', { name: t.next }).click()
      await page.getByRole('radio', { name: t.female, exact: true }).click()
      // Today must be the phone's local day. At 22:30 in Etc/GMT+12, which is twelve hours behind
      // UTC, it is already 1 April in UTC, and a day taken from UTC would show 1.
      await expect(page.getByLabel(t.day, { exact: true })).toHaveValue('31')
      // The stored date has its @@ removed to match the compared form. With no answer yet this
      // gives an empty string, which differs from the expected date, so the poll tries again.
      await check(page, 'es', async () => {
        const answers = (await persistedState(page)).background as { birthDate?: string }
        return String(answers?.birthDate ?? '').replace('@@', '')
      })
      await page.getByLabel(t.month, { exact: true }).selectOption('2')
      await shot(page, `classic-date-es-${clock.zone.replace('/', '-')}`)
    })

    test('on the remote questionnaire (en)', async ({ page }) => {
      await page.clock.setFixedTime(new Date(clock.at))
      const t = TEXTS.en
      await openFromAdmin(page, 'en', 'Wizard - BKG- 1')
      await page.getByRole('button', { name: t.next }).click()
      await page.getByText(t.female, { exact: true }).click()
      // The key is birthdate in lower case here, against birthDate on the step engine. Missing
      // storage is read as an empty object, so the date is undefined and the poll goes on.
      await check(page, 'en', () =>
        page.evaluate(
          () => JSON.parse(localStorage.getItem('userBackgroundWizard') ?? '{}').birthdate,
        ),
      )
      await shot(page, `remote-date-en-${clock.zone.replace('/', '-')}`)
    })
  })
