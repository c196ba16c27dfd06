/*
 * Runs the nutritional editor's open, edit and save actions against the real store, state and
 * English texts, with the services and the router replaced by mocks. Opening picks a person from
 * the route parameters and the family profile and loads that record into the form; saving checks
 * the form and then makes its outside calls in a fixed order. Many mocks write a name into one
 * shared list, so a test can compare that order as a whole. State, store and mock answers are
 * shared too, and are set up again before each test.
 */
import { persistedState } from '@/test/store'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

/** Every outside call of the screen, in the order it was made. */
const calls: string[] = []
/**
 * Gives back a function that records the name when it is called, not when the mock is built.
 */
const logged = (name: string) => () => {
  calls.push(name)
}
/**
 * The route mock hands out this same object on each call, so tests change its keys and never
 * replace it.
 */
const routeParams: Record<string, unknown> = {}

vi.mock('@/services/backgroundSaptrix', () => ({
  getUserBackground: vi.fn(),
  updateUserBackground: vi.fn(),
}))
vi.mock('@/services/background', () => ({ updateNutritionalProfileSE: vi.fn() }))
vi.mock('@/services/notification', () => ({
  ANALYTICS_CATEGORIES: { PROFILE: 'Profile' },
  setKibanaLogSE: vi.fn(async () => {
    calls.push('log')
  }),
  setEventSE: vi.fn((_uid: string, event: { action: string }) => {
    // The action is part of the entry, so two events of one save can be told apart in the list.
    calls.push(`event ${event.action}`)
  }),
  setCurrentUser: vi.fn((uid: string) => {
    // The entry holds the user id, which shows to whom analytics was given back after a member's
    // save.
    calls.push(`analytics user ${uid}`)
  }),
}))
vi.mock('@/services/quvo', () => ({ prepareUserPromptSE: vi.fn(logged('prompt')) }))
vi.mock('@/router/params', () => ({ getRouteParams: vi.fn(() => routeParams) }))
vi.mock('@/router', () => ({
  default: { push: vi.fn(async () => undefined) },
  KIBANA_KELVARO_USER_KEY: 'user',
  PLATFORM: 'Kelvaro',
  ROUTER_SETTINGS: '/settings',
  ROUTER_SETTINGS_FAMILY_PLAN: '/familyPlan',
}))

/**
 * Loaded here and not by import statements, which would run before the constants above exist. The
 * mock factories need them: `logged('prompt')`, for one, is called as soon as its module is built.
 */
const saptrix = await import('@/services/backgroundSaptrix')
const { updateNutritionalProfileSE } = await import('@/services/background')
const notification = await import('@/services/notification')
const router = (await import('@/router')).default
const { useStore } = await import('@/store')
const { loadLanguage } = await import('@/utils/i18n')
const { resetLanguageCache } = await import('@/utils/lang')
const methods = await import('./methods')
const { nutritionalState: state, resetNutritionalState } = await import('./state')

const SAVED = 'Completed successfully'
const COMMON_ERROR = 'Something went wrong. Please try again.'

/**
 * A complete record as the data back end answers it: choices and ingredients sit in an outer list,
 * so [[]] is an empty one, and a training row is day, start, end and type. Tests override only the
 * fields they are about.
 */
function background(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    idPost: 'bg-u1',
    firebaseUser: 'u1',
    gender: 'female',
    birthdate: '1991-05-14',
    weight: 63,
    height: 167,
    measures: '0',
    goal: 1,
    activityType: 1,
    allergens: [[12]],
    diseases: [[]],
    foodCategoriesToAvoid: [[]],
    ingredientsToAvoid: [[]],
    preparationTime: '45',
    mealSchedule: [['08:00', 'breakfast']],
    workoutSchedule: [['tuesday', '07:00', '08:00', 'walk']],
    presetRecipeSchedule: [],
    plan: 'standard',
    numDishes: 1,
    completed: 'true',
    ...fields,
  }
}

function answerWith(record: Record<string, unknown>) {
  // Stays in force for later reads too, until another answer is set.
  vi.mocked(saptrix.getUserBackground).mockResolvedValue({ statusCode: 200, data: [record] })
}

/**
 * Reads the first write of the test, so it throws when nothing was sent and doesn't see a second
 * save.
 */
const sentRecord = () =>
  vi.mocked(saptrix.updateUserBackground).mock.calls[0][0].data as Record<string, unknown>
const persisted = () => persistedState() ?? {}

beforeAll(async () => {
  await loadLanguage('en')
})

beforeEach(() => {
  // Forgets the recorded calls but keeps the implementations, so the usual answers are set again
  // below; otherwise a rejection set by one test would reach the next.
  vi.clearAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  calls.length = 0
  // Emptied key by key because the mock holds on to this very object.
  for (const key of Object.keys(routeParams)) delete routeParams[key]
  resetNutritionalState()
  const store = useStore()
  store.saveUser({ id: 'u1', idPost: 'bg-u1', language: 'en' })
  store.setIdPost('bg-u1')
  // One entry for each kind of person: the owner, a created member with a data id (m1), a created
  // member without one (m2) and an invited account (m3).
  store.saveData({
    store: 'familyProfile',
    values: {
      owner: true,
      familyProfile: [
        { id: 'u1', userType: 'owner', idPost: 'bg-u1' },
        { id: 'm1', userType: 'profile', idPost: 'bg-m1' },
        { id: 'm2', userType: 'profile' },
        { id: 'm3', userType: 'user', idPost: 'bg-m3' },
      ],
    },
  })
  resetLanguageCache()
  answerWith(background())
  vi.mocked(saptrix.updateUserBackground).mockImplementation(async () => {
    calls.push('data back end')
    return { statusCode: 200, data: [] }
  })
  vi.mocked(updateNutritionalProfileSE).mockImplementation(async () => {
    calls.push('general API')
    return {}
  })
})

describe('opening', () => {
  // The text '30' becomes the number 30. The differently spelled birthDate is left out of the
  // form, where it could compete with the edited birthdate.
  it('loads the own profile into the form: minutes, numbers, no loaded birthDate', async () => {
    answerWith(background({ birthDate: '@@1970-01-01', preparationTime: '30' }))
    await methods.openNutritional()
    expect(saptrix.getUserBackground).toHaveBeenCalledWith({ idPost: 'bg-u1' })
    expect(state).toMatchObject({ loading: false, failed: false, thirdMember: null, userId: 'u1' })
    expect(state.formData).toMatchObject({ height: 167, weight: 63, preparationTime: 30 })
    expect(state.formData).not.toHaveProperty('birthDate')
    expect(state.LANG.LANG_SAVE_PROFILE).toBe('Save profile')
  })

  // The refusal carries a usable record on purpose: status 500 must be enough to reject it. Saving
  // afterwards sends nothing, since there is no loaded record to build on.
  it.each([
    ['no answer', null],
    ['an answer without data', { statusCode: 200 }],
    ['an empty list', { statusCode: 200, data: [] }],
    ['a refusal', { statusCode: 500, data: [background()], message: 'down' }],
    ['a first record that is no record', { statusCode: 200, data: ['x'] }],
  ])('%s leaves no form to save and ends the spinner', async (_case, answer) => {
    vi.mocked(saptrix.getUserBackground).mockResolvedValue(answer as never)
    await methods.openNutritional()
    expect(state).toMatchObject({ loading: false, failed: true, currentBackground: null })
    await methods.updateProfile()
    expect(saptrix.updateUserBackground).not.toHaveBeenCalled()
  })

  it('a retry after a failed load opens the form', async () => {
    // Rejects one read only, so the second opening gets the usual answer.
    vi.mocked(saptrix.getUserBackground).mockRejectedValueOnce(new Error('offline'))
    await methods.openNutritional()
    expect(state.failed).toBe(true)
    await methods.openNutritional()
    expect(state.failed).toBe(false)
    expect(state.formData?.weight).toBe(63)
  })

  it('never shows another person the form of the last one, even under the spinner', async () => {
    await methods.openNutritional()
    // Keeps the second read pending until the test releases it, which allows a look at the form in
    // between.
    let release: (value: { statusCode: number; data: unknown[] }) => void = () => {}
    vi.mocked(saptrix.getUserBackground).mockReturnValue(
      new Promise((done) => (release = done)) as never,
    )
    routeParams.userId = 'm1'
    const opening = methods.openNutritional()
    // The read starts some steps after the call, so the test waits for it before looking at the
    // form. The weight must then be the placeholder's 0 and not the first person's 63.
    await vi.waitFor(() => expect(saptrix.getUserBackground).toHaveBeenCalledTimes(2))
    expect(state.formData?.weight).toBe(0)
    release({ statusCode: 200, data: [background({ idPost: 'bg-m1', weight: 30 })] })
    await opening
    expect(state.formData?.weight).toBe(30)
  })

  it('opens a record of the wrong shape without crashing and saves what it did not touch', async () => {
    // Height, weight and birthdate are valid so that the save passes its checks. Unusable lists
    // are sent as [[]], 'metric' as '0' and 'abc' as '45', while goal 9, activity '7' and the
    // ingredient text go back as they came.
    answerWith({
      firebaseUser: 'u1',
      goal: 9,
      activityType: '7',
      measures: 'metric',
      allergens: 8,
      diseases: [5],
      foodCategoriesToAvoid: 'none',
      ingredientsToAvoid: [['<b>celery</b>']],
      mealSchedule: 'none',
      workoutSchedule: [['monday']],
      preparationTime: 'abc',
      height: 170,
      weight: 70,
      birthdate: '1980-01-01',
    })
    await methods.openNutritional()
    expect(state.failed).toBe(false)
    await methods.updateProfile()
    expect(sentRecord()).toMatchObject({
      goal: 9,
      activityType: '7',
      measures: '0',
      allergens: [[]],
      diseases: [[]],
      ingredientsToAvoid: [['<b>celery</b>']],
      foodCategoriesToAvoid: [[]],
      preparationTime: '45',
      workoutSchedule: [[]],
    })
  })
})

describe('member mode', () => {
  // The data id in the route is not used: 'forged' still loads bg-m1, the id held in the family
  // profile. An invited account, an unknown id or an id that is no text falls back to the
  // signed-in user's own record.
  it.each([
    ['a created member', { userId: 'm1', idPost: 'forged' }, 'bg-m1'],
    ['an invited account', { userId: 'm3', idPost: 'bg-m3' }, 'bg-u1'],
    ['an unknown id', { userId: 'zz', idPost: 'bg-zz' }, 'bg-u1'],
    ['an id of the wrong type', { userId: 42, idPost: ['bg-m1'] }, 'bg-u1'],
    ['no parameters', {}, 'bg-u1'],
  ])('%s loads %s', async (_case, params, idPost) => {
    Object.assign(routeParams, params)
    await methods.openNutritional()
    expect(saptrix.getUserBackground).toHaveBeenCalledWith({ idPost })
    expect(state.thirdMember !== null).toBe(idPost === 'bg-m1')
  })

  it('saves under the member, keeps the own store and events, and gives analytics back', async () => {
    routeParams.userId = 'm1'
    answerWith(background({ idPost: 'bg-m1', firebaseUser: 'm1' }))
    await methods.openNutritional()
    await methods.updateProfile()
    // A member's save makes no prompt call and sends no event. The last entry hands analytics back
    // to the signed-in user.
    expect(calls).toEqual(['data back end', 'log', 'general API', 'analytics user u1'])
    expect(vi.mocked(saptrix.updateUserBackground).mock.calls[0][0].idPost).toBe('bg-m1')
    expect(vi.mocked(notification.setKibanaLogSE).mock.calls[0][0]).toBe('m1')
    expect(vi.mocked(updateNutritionalProfileSE).mock.calls[0][0]).toBe('m1')
    // The local background belongs to the signed-in user, so a member's record must not be stored
    // there.
    expect(persisted().background).toBeUndefined()
    expect(state.notice).toEqual({ text: SAVED, status: '--success' })
    methods.goToSettings()
    expect(router.push).toHaveBeenCalledWith('/familyPlan')
  })

  it('a member without a data id is neither loaded nor saved', async () => {
    routeParams.userId = 'm2'
    await methods.openNutritional()
    expect(state).toMatchObject({ unavailable: true, loading: false })
    await methods.updateProfile()
    expect(saptrix.getUserBackground).not.toHaveBeenCalled()
    expect(saptrix.updateUserBackground).not.toHaveBeenCalled()
  })

  it('gives analytics back to the signed-in user when the general API refuses', async () => {
    routeParams.userId = 'm1'
    await methods.openNutritional()
    // Set after opening, so only the save meets the refusal. Analytics must return to u1 on this
    // path as well.
    vi.mocked(updateNutritionalProfileSE).mockRejectedValue(new Error('500'))
    await methods.updateProfile()
    expect(calls.at(-1)).toBe('analytics user u1')
    expect(state.notice.status).toBe('--error')
  })
})

describe('saving', () => {
  // Runs after the outer setup, so each test here starts with the own profile loaded. Opening adds
  // nothing to the call list.
  beforeEach(async () => {
    await methods.openNutritional()
  })

  it('writes the data back end, logs, stores, patches the general API, then tells', async () => {
    methods.updateValue('weight', '64')
    methods.addItemList('ingredientsToAvoid')
    methods.updateValueList({ value: 'celery', indexList: 0 }, 'ingredientsToAvoid')
    await methods.updateProfile()
    // The order matters: a refused first write must stop the general API, the prompt and the
    // events. The ingredients event belongs to the row added above.
    expect(calls).toEqual([
      'data back end',
      'log',
      'general API',
      'prompt',
      'event updateBackground',
      'event updateBackgroundIngredients',
    ])
    expect(vi.mocked(notification.setKibanaLogSE).mock.calls[0]).toEqual([
      'u1',
      {
        key: 'user',
        data: { action: 'nutritional_UPDATE', uid: 'u1', platform: 'Kelvaro', worked: 'ok' },
      },
    ])
    // A typed weight is sent as text, an untouched height as the loaded number, and the loaded
    // time '45' as the number 45. The store keeps its own form of the record, with 'female' as 0.
    expect(sentRecord()).toMatchObject({ weight: '64', height: 167, preparationTime: 45 })
    expect(persisted().background).toMatchObject({ weight: '64', gender: 0 })
    expect(vi.mocked(updateNutritionalProfileSE).mock.calls[0][1]).toMatchObject({ weight: '64' })
    expect(vi.mocked(notification.setEventSE).mock.calls[0][1]).toEqual({
      category: 'Profile',
      action: 'updateBackground',
      label: 'UpdateNutritionalProfile_u1',
      page: '/settings',
    })
    expect(state).toMatchObject({ loading: false, activeSnackBar: true })
    expect(state.notice).toEqual({ text: SAVED, status: '--success' })
  })

  // Each case gives the calls still made and whether the record reached the local store. Storing
  // comes between the log and the general API, so only the second case leaves it stored. That
  // rejection replaces the mock that records its name, which is why 'general API' is missing from
  // the list.
  it.each([
    [
      'a refused data back-end write',
      () =>
        vi.mocked(saptrix.updateUserBackground).mockImplementation(async () => {
          calls.push('data back end')
          return { statusCode: 400, data: [], message: 'weight' }
        }),
      ['data back end', 'log'],
      false,
    ],
    [
      'a rejected general-API update',
      () => vi.mocked(updateNutritionalProfileSE).mockRejectedValue(new Error('500')),
      ['data back end', 'log'],
      true,
    ],
    [
      'an exception of the data back-end client',
      () => vi.mocked(saptrix.updateUserBackground).mockRejectedValue(new Error('boom')),
      [],
      false,
    ],
  ])('%s stops the save with the common error', async (_case, arrange, made, stored) => {
    arrange()
    methods.updateValue('weight', '64')
    await methods.updateProfile()
    expect(calls).toEqual(made)
    expect(persisted().background !== undefined).toBe(stored)
    expect(notification.setEventSE).not.toHaveBeenCalled()
    expect(state).toMatchObject({ loading: false, activeSnackBar: true })
    expect(state.notice).toEqual({ text: COMMON_ERROR, status: '--error' })
    // A failed save keeps what was typed, so the user can try again.
    expect(state.formData?.weight).toBe('64')
  })

  it('logs a refused write as "error"', async () => {
    vi.mocked(saptrix.updateUserBackground).mockResolvedValue({ statusCode: 500, data: [] })
    await methods.updateProfile()
    expect(vi.mocked(notification.setKibanaLogSE).mock.calls[0][1].data.worked).toBe('error')
    expect(updateNutritionalProfileSE).not.toHaveBeenCalled()
  })

  it('refuses a wrong field with its message, sends nothing and keeps the values', async () => {
    // Leaves the profile tab first, to show that a refused save goes back to the tab with the
    // wrong fields.
    methods.showTab('diet')
    methods.updateValue('weight', '0')
    methods.updateValue('birthdate', '2999-01-01')
    await methods.updateProfile()
    expect(calls).toEqual([])
    expect(state.errors).toEqual({
      weight: 'The weight must be a number greater than 0',
      birthdate: 'The date of birth must be a real date in the past',
    })
    expect(state.currentTab).toBe('profile')
    expect(state.formData).toMatchObject({ weight: '0', birthdate: '2999-01-01' })
    // Editing a field clears its own message only; the birth date's stays until that field
    // changes.
    methods.updateValue('weight', '61')
    expect(state.errors).toEqual({ birthdate: 'The date of birth must be a real date in the past' })
  })

  it('saves an edited birth date over a loaded birthDate', async () => {
    answerWith(background({ birthDate: '@@1970-01-01' }))
    // The setup has already loaded a record without birthDate, so the form is opened again to take
    // in the new answer.
    await methods.openNutritional()
    methods.updateValue('birthdate', '1990-02-02')
    await methods.updateProfile()
    expect(sentRecord().birthdate).toBe('1990-02-02')
    expect(sentRecord()).not.toHaveProperty('birthDate')
  })

  it('does not save twice at once', async () => {
    // Not awaited, so the second call arrives while the first save is still running and must
    // return without sending.
    const first = methods.updateProfile()
    await methods.updateProfile()
    await first
    expect(saptrix.updateUserBackground).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a row without its type is dropped', ['18:00', '19:00'], [[]]],
    [
      'the type "null" counts as set',
      ['18:00', '19:00', 'null'],
      [['monday', '18:00', '19:00', 'null']],
    ],
    ['a row without its end is dropped', ['18:00', '', 'run'], [[]]],
    ['a whole row is saved', ['18:00', '19:00', 'run'], [['monday', '18:00', '19:00', 'run']]],
  ])('trainings: %s', async (_case, row, saved) => {
    // Removes the loaded Tuesday training, so only the Monday row under test can appear in the
    // result; with none left, [[]] is sent.
    methods.deleteItemList(0, 'exerciceTu')
    methods.addItemList('exerciceMo')
    // The position of each value is its cell: start, end, type. The first case never fills the
    // type and its row is not sent, while the text 'null' is enough to keep one.
    row.forEach((value, range) =>
      methods.updateValueListRange({ value, indexList: 0, range, error: null }, 'exerciceMo'),
    )
    await methods.updateProfile()
    expect(sentRecord().workoutSchedule).toEqual(saved)
  })

  it('saves a new meal-hour row with its time and meal', async () => {
    methods.addItemList('mealHours')
    // The loaded breakfast is row 0, so the new row is 1, and cell 1 holds the meal. Its time is
    // never edited and stays at the default 12:00.
    methods.updateValueListRange(
      { value: 'lunch', indexList: 1, range: 1, error: null },
      'mealHours',
    )
    await methods.updateProfile()
    expect(sentRecord().mealSchedule).toEqual([
      ['08:00', 'breakfast'],
      ['12:00', 'lunch'],
    ])
  })
})
