import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/services/saptrix', () => ({
  getWizardById: vi.fn(),
  getUserBackground: vi.fn(async () => null),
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
  routeExists: (name: unknown) => name === 'GenerateDiet' || name === 'Tracking',
}))
vi.mock('@/router/params', () => ({ routeParam: vi.fn(() => 'wizard-1') }))

const saptrix = await import('@/services/saptrix')
const notification = await import('@/services/notification')
const router = await import('@/router')
const { endWizard, initWizard } = await import('./methods')
const { resetDynamicWizardState, state } = await import('./state')
const { resetHeldAnswers } = await import('@/utils/wizardStorage')

const definition = {
  title: 'Q',
  storageData: { preset: 1 },
  steps: [{ required: false, options: [{ type: 'input', storeId: 'a' }] }],
}
const answer = (record: Record<string, unknown>) => ({ statusCode: 200, data: [record] })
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
})

describe('loading a remote questionnaire', () => {
  it('a definition in the language asked for: one read, no log, storageData written, state set', async () => {
    vi.mocked(saptrix.getWizardById).mockResolvedValue(answer(record()))
    await initWizard()
    expect(saptrix.getWizardById).toHaveBeenCalledTimes(1)
    expect(notification.setKibanaLogSE).not.toHaveBeenCalled()
    expect(JSON.parse(localStorage.getItem('quizAnswers')!)).toEqual({ preset: 1 })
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

describe('the end', () => {
  it('sends the stored answers and opens the end route with their key', async () => {
    Object.assign(state, { storage: 'quizAnswers', idPost: 'bg1', returnTo: 'GenerateDiet' })
    localStorage.setItem('quizAnswers', JSON.stringify({ a: 'x' }))
    vi.mocked(saptrix.finishWizardSE).mockResolvedValue({ statusCode: 200 })
    await endWizard()
    expect(saptrix.finishWizardSE).toHaveBeenCalledWith('quizAnswers', { a: 'x' }, 'bg1')
    expect(router.pushNamed).toHaveBeenCalledWith('GenerateDiet', { storage: 'quizAnswers' })
  })

  it('with storage refused, sends the answers the steps hold, never an empty record', async () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('storage refused', 'SecurityError')
    })
    const steps = [{ options: [{ type: 'input', storeId: 'a', checkedValue: 'typed' }] }]
    Object.assign(state, { storage: 'quizAnswers', idPost: 'bg1', steps: { steps } })
    vi.mocked(saptrix.finishWizardSE).mockResolvedValue({ statusCode: 200 })
    await endWizard()
    expect(saptrix.finishWizardSE).toHaveBeenCalledWith('quizAnswers', { a: 'typed' }, 'bg1')
  })

  it('a failed finish call stays, keeps the answers and says so', async () => {
    Object.assign(state, { storage: 'quizAnswers', idPost: 'bg1', returnTo: 'GenerateDiet' })
    localStorage.setItem('quizAnswers', JSON.stringify({ a: 'x' }))
    vi.mocked(saptrix.finishWizardSE).mockResolvedValue(new Error('offline'))
    await endWizard()
    expect(router.pushNamed).not.toHaveBeenCalled()
    expect(state).toMatchObject({ finishFailed: true, loading: false })
    expect(localStorage.getItem('quizAnswers')).toBe('{"a":"x"}')
  })
})
