/*
 * Opens the app against the local back end and checks which base addresses its start-up loads use
 * and what becomes of the user's background record. Each test sets the admin record, writes the
 * user's documents, seeds the phone's state and opens the app, then polls until the loads have
 * run. The evidence comes from two places: the back end's request log and the state the page
 * persists. The documents have fixed ids, so each storedUser call writes to the same two records.
 */
import {
  backend,
  expect,
  persistedState,
  prepare,
  test,
  testSettings,
  type LoggedRequest,
} from './support'

const FALLBACK_API = testSettings.VITE_BASE_API_FIREBASE_FALLBACK
const OTHER_SAPTRIX = testSettings.VITE_BASE_API_SAPTRIX_DEV
/** How the back end's log names a data back end: by its port. */
const saptrixServer = (base: string) => `saptrix:${new URL(base).port}`
const UID = 'clients-user'
const ID_POST = 'clients-background'

/** A user whose records live on the local back end, and the state of a phone that knows them. */
async function storedUser(background: Record<string, unknown>) {
  await backend.putDoc('users', UID, {
    id: UID,
    idPost: ID_POST,
    email: 'clients@example.com',
    username: 'Clients',
    language: 'en',
  })
  // Kept in the back end's form: flags are the strings 'true' and 'false', several lists sit
  // inside a further list, and the meals are out of time order. The spread comes last, so a field
  // passed in replaces the default, as { gender: 'none' } does for 'female'.
  await backend.putDoc('background', ID_POST, {
    idPost: ID_POST,
    firebaseUser: UID,
    activityType: 2,
    birthdate: '1990-04-02',
    breastfeeding: 'false',
    height: 170,
    weight: 64,
    measures: '0',
    allergens: [[8, 14]],
    diseases: [[]],
    goal: 2,
    gender: 'female',
    menopause: 'false',
    pregnant: 'true',
    recipesTaken: [],
    foodCategoriesToAvoid: [['31']],
    ingredientsToAvoid: [['Kiwi']],
    preparationTime: '30',
    location: '',
    mealSchedule: [
      ['20:30', 'dinner'],
      ['08:00', 'breakfast'],
      ['13:30', 'lunch'],
    ],
    workoutSchedule: [['monday', '07:00', '08:00', 'run']],
    presetRecipeSchedule: [],
    generalRequirements: '',
    specificRequirements: '',
    plan: 'standard',
    completed: 'true',
    dietType: 'standard',
    schema: 'meals3',
    packs: [['aSSphoOdoKN4nLfQUjGR']],
    numDishes: 1,
    ...background,
  })
  return {
    languageLocal: 'en',
    user: { id: UID, idPost: ID_POST, language: 'en' },
    idPost: ID_POST,
  }
}

/**
 * Drops the query string, so the startsWith, endsWith and equality checks below see the path
 * alone.
 */
const path = (entry: LoggedRequest) => entry.url.split('?')[0]
const isGeneralApi = (entry: LoggedRequest) =>
  entry.server === 'api' && path(entry).startsWith('/demo-kelvaro/europe-west1/')

test.describe('back-end clients', () => {
  test('an admin record naming other bases moves the user loads to them', async ({ page }) => {
    await backend.setAdmin({
      minVersionApp: '0.0.1',
      googleApi: FALLBACK_API,
      saptrixApi: OTHER_SAPTRIX,
    })
    const state = await storedUser({})
    await prepare(page, { appVersion: '1.0.0' }, state)
    await page.goto('/')

    // The user's background arrives in the store form once the start-up loads have run.
    await expect
      .poll(async () => (await persistedState(page)).background, { timeout: 15000 })
      .toMatchObject({ gender: 0, pregnant: 1 })

    // Read only after the poll above has seen the background stored, so the request that fetched
    // it is already logged.
    const log = await backend.log()
    const admin = log.findIndex((entry) => path(entry).includes('/getAdminById/'))
    expect(admin).toBeGreaterThanOrEqual(0)
    // The admin read itself always goes to the production data back end.
    expect(log[admin].server).toBe(saptrixServer(testSettings.VITE_BASE_API_SAPTRIX))
    // Leaves out the admin read, which goes to the production base and would not meet the checks
    // below.
    const later = log.slice(admin + 1)

    const background = later.filter((entry) => path(entry).startsWith('/getUserBackground/'))
    expect(background.length).toBeGreaterThan(0)
    // every() is true for an empty list, so the length check before it is what proves that a
    // request was made.
    expect(background.every((entry) => entry.server === saptrixServer(OTHER_SAPTRIX))).toBe(true)
    expect(background[0].caller).toBe('saptrix')

    const userInfo = later.filter((entry) => path(entry).endsWith('/get/userInfoDataOnConnect'))
    expect(userInfo.length).toBeGreaterThan(0)
    for (const entry of userInfo) {
      expect(path(entry)).toBe('/demo-kelvaro/europe-west1/apiFallback/get/userInfoDataOnConnect')
      expect(entry).toMatchObject({ caller: 'user', uid: UID })
    }

    // Nothing the start-up asked for after the switch went to the old bases.
    const userLoads = later.filter(
      (entry) =>
        (isGeneralApi(entry) &&
          /\/get\/(userInfoDataOnConnect|currentKelvaroDiet)/.test(entry.url)) ||
        /\/(getUserBackground|getDashboardInfo|getSliderLogs)\//.test(`${path(entry)}/`),
    )
    expect(userLoads.length).toBeGreaterThan(1)
    for (const entry of userLoads) {
      // An entry logged as 'api' has no port in its server name, so its path has to show the base;
      // a data back end is told by its port.
      if (entry.server === 'api') expect(path(entry)).toContain('/apiFallback/')
      else expect(entry.server).toBe(saptrixServer(OTHER_SAPTRIX))
    }
  })

  test("the user's background is kept in the store form the screens read", async ({ page }) => {
    await backend.setAdmin({ minVersionApp: '0.0.1' })
    await prepare(page, { appVersion: '1.0.0' }, await storedUser({ gender: 'none' }))
    await page.goto('/')
    // The whole object is compared, so an extra field fails too. From the record, 'none' becomes
    // 2, pregnant 'true' becomes 1, [[8, 14]] loses its outer list, and the meals are sorted by
    // hour, which moves dinner at 20:30 from first place to key 2.
    await expect
      .poll(async () => (await persistedState(page)).background, { timeout: 15000 })
      .toEqual({
        gender: 2,
        birthdate: '1990-04-02',
        birthDate: '1990-04-02',
        breastfeeding: 0,
        menopause: 0,
        pregnant: 1,
        measures: '0',
        weight: 64,
        height: 170,
        goal: 2,
        activityType: 2,
        allergens: [8, 14],
        diseases: [],
        completed: 'true',
        plan: 'standard',
        numDishes: 1,
        dietType: 'standard',
        ingredientsToAvoid: [['Kiwi']],
        foodCategoriesToAvoid: [['31']],
        mealHours: {
          0: ['08:00', 'breakfast'],
          1: ['13:30', 'lunch'],
          2: ['20:30', 'dinner'],
        },
        workoutScheedule: { 0: ['monday', '07:00', '08:00', 'run'] },
        presetRecipeSchedule: '',
      })
  })

  test('a failing background read keeps the profile the phone holds', async ({ page }) => {
    await backend.setAdmin({ minVersionApp: '0.0.1' })
    await backend.fail({ path: '/getUserBackground/', status: 500, body: { statusCode: 500 } })
    // Differs from the stored record (weight 64, breakfast at 08:00), so a profile overwritten
    // from the back end would show.
    const held = { gender: 1, weight: 80, mealHours: { 0: ['09:00', 'breakfast'] } }
    await prepare(page, { appVersion: '1.0.0' }, { ...(await storedUser({})), background: held })
    await page.goto('/')
    // The held profile is there from the start, so comparing it at once would prove nothing; the
    // failing request must have been made first.
    await expect
      .poll(async () =>
        (await backend.log()).some((entry) => entry.url.includes('/getUserBackground/')),
      )
      .toBe(true)
    // An unchanged state gives nothing to poll for, so the app gets half a second to react to the
    // failure before the comparison.
    await page.waitForTimeout(500)
    expect((await persistedState(page)).background).toEqual(held)
    await page.screenshot({ path: test.info().outputPath('clients-failing-background.png') })
  })
})
