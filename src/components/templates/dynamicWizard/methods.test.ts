/*
 * Drives a remote questionnaire from its start through leaving or finishing it, with the services,
 * router and route parameters mocked and the store, screen state and localStorage used as they
 * are. A test sets route parameters, store records or stored answers first, then programs the
 * service answer, calls one of the entry functions, and reads the outcome from the shared state,
 * localStorage and the recorded calls. The end tests fill the state by hand instead of running a
 * start first. Because that state lives at module level, it is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { storeRecords } from '@/test/store'
import { chooseSaptrixLang } from '@/utils/lang'

vi.mock('@/services/backgroundSaptrix', () => ({ getUserBackground: vi.fn(async () => null) }))
vi.mock('@/services/challengesSaptrix', () => ({
  answerQuestion: vi.fn(async () => ({})),
  checkUserMilestone: vi.fn(),
}))
// These two have no default answer, so a test that reaches them programs the result itself.
vi.mock('@/services/questionnairesSaptrix', () => ({
  getWizardById: vi.fn(),
  finishWizardSE: vi.fn(),
}))
vi.mock('@/services/notification', () => ({
  setCurrentPageSE: vi.fn(),
  setEventSE: vi.fn(),
  setKibanaLogSE: vi.fn(async () => undefined),
}))
vi.mock('@/router', () => ({
  KIBANA_KELVARO_USER_KEY: 'user',
  PLATFORM: 'Kelvaro',
  pushNamed: vi.fn(async () => undefined),
  // Just these two names count as routes. A record's returnTo is checked against real-looking
  // names this way, and "Tracking" has to be here because it is the fallback expected for an empty
  // returnTo.
  routeExists: (name: unknown) => name === 'GenerateDiet' || name === 'Tracking',
}))
const routeParams: Record<string, unknown> = {}
// The lookup happens at call time, so a test can change the object after the module has been
// loaded and still be heard.
vi.mock('@/router/params', () => ({ routeParam: vi.fn((name: string) => routeParams[name]) }))

/**
 * The spread copies the function references, so these are the same mocks the questionnaire code
 * calls; programming one here changes what that code receives.
 */
const saptrix = {
  ...(await import('@/services/backgroundSaptrix')),
  ...(await import('@/services/challengesSaptrix')),
  ...(await import('@/services/questionnairesSaptrix')),
}
const notification = await import('@/services/notification')
const router = await import('@/router')
const { endWizard, initWizard, leaveWizard } = await import('./methods')
const { resetDynamicWizardState, state } = await import('./state')
const { resetHeldAnswers } = await import('@/utils/wizardStorage')
const { useStore } = await import('@/store')
const { ID_WIZARD_BKG } = await import('@/constants/config')

const definition = {
  title: 'Q',
  storageData: { preset: 1 },
  steps: [{ required: false, options: [{ type: 'input', storeId: 'a' }] }],
}
const answer = (record: Record<string, unknown>) => ({ statusCode: 200, data: [record] })
/**
 * The definition travels as JSON text inside the record and cancellable as the text "false", so a
 * start has to convert both. Extra fields override the defaults, which lets a case spoil exactly
 * one of them.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  wizard: JSON.stringify(definition),
  storage: 'quizAnswers',
  titlePost: 'My quiz. Two',
  returnTo: 'GenerateDiet',
  cancellable: 'false',
  ...extra,
})

beforeEach(() => {
  vi.clearAllMocks()
  resetDynamicWizardState()
  resetHeldAnswers()
  // Keys are deleted one by one because the router mock holds on to this very object; a new object
  // would not be seen by it.
  for (const key of Object.keys(routeParams)) delete routeParams[key]
  routeParams.wizardId = 'wizard-1'
})

describe('loading a remote questionnaire', () => {
  it('a definition in the language asked for: one read, no log, storageData written, state set', async () => {
    vi.mocked(saptrix.getWizardById).mockResolvedValue(answer(record()))
    await initWizard()
    expect(saptrix.getWizardById).toHaveBeenCalledTimes(1)
    expect(notification.setKibanaLogSE).not.toHaveBeenCalled()
    expect(JSON.parse(localStorage.getItem('quizAnswers')!)).toEqual({ preset: 1 })
    // Shows the conversions: in "My quiz. Two" the two spaces and the dot each become an
    // underscore, giving "My_quiz__Two", and the text "false" becomes the boolean.
    expect(state).toMatchObject({
      storage: 'quizAnswers',
      name: 'My_quiz__Two',
      returnTo: 'GenerateDiet',
      cancellable: false,
      loading: false,
      unavailable: false,
    })
    expect(state.steps?.steps).toHaveLength(1)
  })

  it('an empty definition is read again in "default" once, with one log record', async () => {
    // The answers are queued: the first read gets the empty definition, the second a usable one
    // whose returnTo is empty, so the fallback route is covered in the same run.
    vi.mocked(saptrix.getWizardById)
      .mockResolvedValueOnce(answer(record({ wizard: '' })))
      .mockResolvedValueOnce(answer(record({ returnTo: '' })))
    await initWizard()
    expect(vi.mocked(saptrix.getWizardById).mock.calls.map(([args]) => args.language)).toEqual([
      expect.any(String),
      'default',
    ])
    expect(vi.mocked(notification.setKibanaLogSE).mock.calls[0][1].data).toMatchObject({
      action: 'errorWizardLanguage',
      wizard: 'wizard-1',
    })
    expect(state.returnTo).toBe('Tracking')
    expect(state.steps).not.toBeNull()
  })

  it.each([
    ['a storage key of the app', record({ storage: 'state' })],
    ['a text that is not JSON', record({ wizard: '{"steps": [' })],
    ['a definition without steps', record({ wizard: '{"title":"x"}' })],
    ['no record', null],
  ])('%s is refused calmly and nothing is written', async (_case, found) => {
    // Seeds the app's own key, so that a questionnaire naming "state" as its storage would visibly
    // overwrite the user record.
    localStorage.setItem('state', '{"user":{"id":"u1"}}')
    vi.mocked(saptrix.getWizardById).mockResolvedValue(
      found ? answer(found) : { statusCode: 200, data: [] },
    )
    await initWizard()
    expect(state).toMatchObject({ steps: null, unavailable: true, loading: false })
    expect(localStorage.getItem('state')).toBe('{"user":{"id":"u1"}}')
    expect(notification.setEventSE).toHaveBeenCalledOnce()
  })
})

describe('a reload, which drops the route parameters', () => {
  it.each([
    ['an incomplete profile opens the profile questionnaire', 'false', [ID_WIZARD_BKG]],
    ['a complete profile opens nothing', 'true', []],
  ])('%s', async (_case, completed, reads) => {
    // Without the id the start must decide from the stored profile, whose completed field is text,
    // not a boolean.
    delete routeParams.wizardId
    const store = useStore()
    store.saveUser({ id: 'u1', idPost: 'bg1' })
    store.saveData({ store: 'background', values: { completed } })
    vi.mocked(saptrix.getWizardById).mockResolvedValue(answer(record()))
    await initWizard()
    // Compares the ids asked for, so an empty list proves that no read was made. A usable answer
    // is programmed in both rows, so being unavailable can come only from not asking.
    expect(vi.mocked(saptrix.getWizardById).mock.calls.map(([args]) => args.idPost)).toEqual(reads)
    expect(state.unavailable).toBe(reads.length === 0)
  })
})

// The page went away while the questionnaire was shown (a reload, the app closed): its next start
// for the same account keeps the answers given and shows them, from the first step.
describe('a questionnaire interrupted part-way', () => {
  // The key "extra" is in neither storageData nor the steps: finding it afterwards shows that the
  // stored record was kept whole and not rebuilt from the definition.
  const stored = { preset: 1, a: 'typed', extra: 'kept' }
  it.each([
    ['the same account and questionnaire', { storage: 'quizAnswers', uid: 'u1' }, true],
    ['no questionnaire was running', null, false],
    ['another account was running it', { storage: 'quizAnswers', uid: 'u2' }, false],
    ['another questionnaire was running', { storage: 'otherAnswers', uid: 'u1' }, false],
  ])('%s', async (_case, running, kept) => {
    const store = useStore()
    store.saveUser({ id: 'u1', idPost: 'bg1' })
    // Answers are kept only when both the storage key and the uid of this record match the new
    // start; each later row breaks one of these conditions.
    storeRecords({ wizardRunning: running })
    localStorage.setItem('quizAnswers', JSON.stringify(stored))
    vi.mocked(saptrix.getWizardById).mockResolvedValue(answer(record()))
    await initWizard()
    expect(JSON.parse(localStorage.getItem('quizAnswers')!)).toEqual(kept ? stored : { preset: 1 })
    // Kept answers must also reach the screen: the option with storeId "a" gets "typed" as its
    // checkedValue, while a fresh start leaves it undefined.
    expect(state.steps?.steps?.[0].options?.[0].checkedValue).toBe(kept ? 'typed' : undefined)
    // This run is the one running now.
    expect(store.getData('wizardRunning')).toEqual({ storage: 'quizAnswers', uid: 'u1' })
  })

  it('leaving the screen ends the run: the next visit starts afresh', async () => {
    const store = useStore()
    store.saveUser({ id: 'u1', idPost: 'bg1' })
    vi.mocked(saptrix.getWizardById).mockResolvedValue(answer(record()))
    await initWizard()
    // Plays the part of answers given during the run. They are still in localStorage after
    // leaving, so it is the cleared running record that makes the second start overwrite them with
    // the preset.
    localStorage.setItem('quizAnswers', JSON.stringify(stored))
    leaveWizard()
    expect(store.getData('wizardRunning')).toBeUndefined()
    await initWizard()
    expect(JSON.parse(localStorage.getItem('quizAnswers')!)).toEqual({ preset: 1 })
  })
})

describe('the end', () => {
  it('sends the stored answers and opens the end route with their key', async () => {
    Object.assign(state, { storage: 'quizAnswers', idPost: 'bg1', returnTo: 'GenerateDiet' })
    localStorage.setItem('quizAnswers', JSON.stringify({ a: 'x' }))
    vi.mocked(saptrix.finishWizardSE).mockResolvedValue({ statusCode: 200 })
    await endWizard()
    expect(saptrix.finishWizardSE).toHaveBeenCalledWith('quizAnswers', { a: 'x' }, 'bg1')
    // With no milestoneId among the parameters, the end route receives the storage key and can
    // read the answers from there.
    expect(router.pushNamed).toHaveBeenCalledWith('GenerateDiet', { storage: 'quizAnswers' })
  })

  it('with storage refused, sends the answers the steps hold, never an empty record', async () => {
    // The method is replaced on the prototype, where localStorage finds it, so every read throws
    // as it does in a browser that denies storage.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('storage refused', 'SecurityError')
    })
    // The answer is rebuilt from the option itself: storeId "a" with checkedValue "typed" gives {
    // a: 'typed' }.
    const steps = [{ options: [{ type: 'input', storeId: 'a', checkedValue: 'typed' }] }]
    Object.assign(state, { storage: 'quizAnswers', idPost: 'bg1', steps: { steps } })
    vi.mocked(saptrix.finishWizardSE).mockResolvedValue({ statusCode: 200 })
    await endWizard()
    expect(saptrix.finishWizardSE).toHaveBeenCalledWith('quizAnswers', { a: 'typed' }, 'bg1')
  })

  it('from a milestone: answers it with the data, checks it, and hands on only the check', async () => {
    Object.assign(routeParams, { milestoneId: 'm/1', points: 50, date: '2030-03-05' })
    Object.assign(state, { storage: 'quizAnswers', idPost: 'bg1', returnTo: 'Tracking' })
    localStorage.setItem('quizAnswers', JSON.stringify({ a: 'x' }))
    vi.mocked(saptrix.finishWizardSE).mockResolvedValue({ statusCode: 200, data: [{ score: 3 }] })
    vi.mocked(saptrix.checkUserMilestone).mockResolvedValue({ updateLevel: true, level: 2 })
    await endWizard()
    // The finish call's data is sent on as JSON text, and the user is named by the profile's
    // idPost, not the account id. The slash in "m/1" must arrive unchanged, so no escaping is
    // expected at this level.
    expect(saptrix.answerQuestion).toHaveBeenCalledWith({
      userId: 'bg1',
      milestoneId: 'm/1',
      answer: '[{"score":3}]',
      language: chooseSaptrixLang(),
    })
    expect(saptrix.checkUserMilestone).toHaveBeenCalledWith({
      userId: 'bg1',
      milestoneId: 'm/1',
      points: 50,
      date: '2030-03-05',
      language: chooseSaptrixLang(),
    })
    // On this path the storage key is not handed on; the matcher would reject it as an additional
    // property.
    expect(router.pushNamed).toHaveBeenCalledWith('Tracking', {
      milestoneCheckedResponse: { updateLevel: true, level: 2 },
    })
  })

  it('from a milestone: a failed check hands on no level-up record', async () => {
    Object.assign(routeParams, { milestoneId: 'm1', points: 50, date: '2030-03-05' })
    Object.assign(state, { storage: 'quizAnswers', idPost: 'bg1', returnTo: 'Tracking' })
    vi.mocked(saptrix.finishWizardSE).mockResolvedValue({ statusCode: 200, data: [] })
    // The failure arrives as a resolved Error, not a rejection, so a try/catch alone would let it
    // through as if it were a level-up record.
    vi.mocked(saptrix.checkUserMilestone).mockResolvedValue(new Error('404'))
    await endWizard()
    expect(router.pushNamed).toHaveBeenCalledWith('Tracking', { milestoneCheckedResponse: null })
  })

  it('a failed finish call stays, keeps the answers and says so', async () => {
    // A milestone is set so that the checks below mean something: without one, the milestone calls
    // would not be due anyway.
    routeParams.milestoneId = 'm1'
    Object.assign(state, { storage: 'quizAnswers', idPost: 'bg1', returnTo: 'GenerateDiet' })
    localStorage.setItem('quizAnswers', JSON.stringify({ a: 'x' }))
    vi.mocked(saptrix.finishWizardSE).mockResolvedValue(new Error('offline'))
    await endWizard()
    expect(router.pushNamed).not.toHaveBeenCalled()
    expect(saptrix.answerQuestion).not.toHaveBeenCalled()
    expect(saptrix.checkUserMilestone).not.toHaveBeenCalled()
    // The spinner ends and the failure flag is raised while the answers stay stored, so the user
    // can try to finish again without retyping.
    expect(state).toMatchObject({ finishFailed: true, loading: false })
    expect(localStorage.getItem('quizAnswers')).toBe('{"a":"x"}')
  })
})
