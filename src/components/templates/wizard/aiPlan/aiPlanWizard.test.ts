import { persistedState } from '@/test/store'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { speakOnDevice } from '@/test/language'

vi.mock('@/services/backgroundSaptrix', () => ({
  getUserBackground: vi.fn(),
  updateUserBackground: vi.fn(async () => ({ statusCode: 200 })),
  setUserBackground: vi.fn(async () => ({ statusCode: 200 })),
}))
vi.mock('@/services/questionnairesSaptrix', () => ({ getWizardById: vi.fn() }))
vi.mock('@/services/background', async (original) => ({
  ...(await original<typeof import('@/services/background')>()),
  getGeneralRequirements: vi.fn(async () => ({ kcal: 2000 })),
  getNutritionalPlanIA: vi.fn(async () => 'ok'),
}))
vi.mock('@/services/login', () => ({ updateUserSE: vi.fn(async () => ({})) }))
vi.mock('@/platform/dialog', () => ({ showAlert: vi.fn(async () => undefined) }))
vi.mock('@/router', () => ({
  default: { push: vi.fn(async () => undefined) },
  KIBANA_KELVARO_USER_KEY: 'user',
  PLATFORM: 'Kelvaro',
  ROUTER_DIETS: '/diets',
  pushNamed: vi.fn(),
  routeExists: () => true,
}))

const saptrix = {
  ...(await import('@/services/backgroundSaptrix')),
  ...(await import('@/services/questionnairesSaptrix')),
}
const background = await import('@/services/background')
const login = await import('@/services/login')
const { showAlert } = await import('@/platform/dialog')
const router = (await import('@/router')).default
const { useStore } = await import('@/store')
const { LANGUAGES } = await import('@/constants/config')
const { loseWeightWizard } = await import('../loseWeight/questionnaire')
const { runnersWizard } = await import('../runners/questionnaire')
const { resetHeldAnswers } = await import('@/utils/wizardStorage')

const definition = {
  title: 'Plan',
  steps: [
    { options: [] },
    { options: [{ type: 'radio', storeId: 'diet' }] },
    { options: [{ type: 'checkbox', storeId: 'foodCategoriesToAvoid' }] },
    { options: [{ type: 'date', storeId: 'startingDate' }] },
  ],
}
const record = (fields = {}) => ({
  statusCode: 200,
  data: [{ wizard: JSON.stringify(definition), storage: 'aiAnswers', ...fields }],
})
function setLanguage(languageLocal: string): void {
  speakOnDevice(languageLocal)
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  loseWeightWizard.reset()
  resetHeldAnswers()
  runnersWizard.reset()
  vi.mocked(saptrix.getWizardById).mockResolvedValue(record())
  vi.mocked(saptrix.getUserBackground).mockResolvedValue({
    statusCode: 200,
    data: [{ firebaseUser: 'u1', idPost: 'bg1', weight: 70 }],
  })
  useStore().saveUser({ id: 'u1', idPost: 'bg1', packsOwned: ['p1'] })
  useStore().saveData({ store: 'idPost', values: 'bg1' })
})

describe('loading', () => {
  it.each([
    ['es', 'default'],
    ['en', LANGUAGES.english],
    ['ca', LANGUAGES.english],
    ['eslat', LANGUAGES.english],
  ])('runners in %s reads the record in %s', async (language, id) => {
    setLanguage(language)
    await runnersWizard.initWizard()
    expect(vi.mocked(saptrix.getWizardById).mock.calls[0][0].language).toBe(id)
    expect(runnersWizard.state).toMatchObject({ storage: 'aiAnswers', unavailable: false })
  })

  it.each([
    ['no record', { statusCode: 200, data: [] }],
    ['a refused read', { statusCode: 500, data: [] }],
    ['a storage key of the app', record({ storage: 'state' })],
    ['a definition that is not JSON', record({ wizard: '{' })],
  ])('%s shows no questionnaire; only lose weight has read the background', async (_c, answer) => {
    vi.mocked(saptrix.getWizardById).mockResolvedValue(answer)
    await runnersWizard.initWizard()
    expect(saptrix.getUserBackground).not.toHaveBeenCalled()
    await loseWeightWizard.initWizard()
    expect(saptrix.getUserBackground).toHaveBeenCalledOnce()
    for (const wizard of [runnersWizard, loseWeightWizard]) {
      expect(wizard.state).toMatchObject({ steps: null, unavailable: true, loading: false })
    }
  })
})

describe('passing over the proteins step', () => {
  const runner = () => ({ nextStep: vi.fn(), prevStep: vi.fn() })

  it.each([
    ['vegan', 2, true, 'nextStep'],
    ['veggie', 2, false, 'prevStep'],
    ['standard', 2, true, null],
    ['vegan', 1, true, null],
    ['vegan', 3, false, null],
  ])('diet %s, step %s shown, forward %s: %s', async (diet, step, forward, call) => {
    await loseWeightWizard.initWizard()
    localStorage.setItem('aiAnswers', JSON.stringify({ diet }))
    const engine = runner()
    if (forward) loseWeightWizard.nextStepClicked(step, engine)
    else loseWeightWizard.prevStepClicked(step, engine)
    expect(engine.nextStep).toHaveBeenCalledTimes(call === 'nextStep' ? 1 : 0)
    expect(engine.prevStep).toHaveBeenCalledTimes(call === 'prevStep' ? 1 : 0)
  })
})

describe('the end', () => {
  /** The answers as the engine leaves them: in its steps' options, written through. */
  function answer(wizard: typeof loseWeightWizard): void {
    const values: Record<string, unknown> = {
      diet: 'standard',
      foodCategoriesToAvoid: ['fish'],
      startingDate: '2030-03-05',
    }
    for (const step of wizard.state.steps?.steps ?? [])
      for (const option of step.options ?? []) option.checkedValue = values[option.storeId]
    localStorage.setItem('aiAnswers', JSON.stringify(values))
  }

  it.each([
    [
      'lose weight',
      loseWeightWizard,
      { goal: 2, plan: 'standard', aiPlan: 'looseWeight', force: 'NO_SPECIFIC_PLAN' },
    ],
    ['runners', runnersWizard, { goal: 6, plan: 'runners', aiPlan: 'runners', force: undefined }],
  ])('%s: background, waiting state, request, plan screen', async (_c, wizard, expected) => {
    await wizard.initWizard()
    answer(wizard)
    await wizard.endWizard()
    const body = vi.mocked(background.getGeneralRequirements)
    expect(background.dailyNutritionBody(body.mock.calls[0][1], body.mock.calls[0][2]).goal).toBe(
      expected.goal,
    )
    expect(vi.mocked(saptrix.updateUserBackground).mock.calls[0][0]).toMatchObject({
      idPost: 'bg1',
      data: { plan: expected.plan, packs: [['aSSphoOdoKN4nLfQUjGR', 'p1']] },
    })
    expect(vi.mocked(login.updateUserSE).mock.calls[0][1]).toEqual({
      aiDietInfo: { statusAiDiet: 2, pending: true, params: { plan: expected.aiPlan } },
    })
    expect(background.getNutritionalPlanIA).toHaveBeenCalledWith('u1', '05/03/2030', expected.force)
    expect(persistedState().requestedDietTime).toEqual(expect.any(String))
    expect(router.push).toHaveBeenCalledWith('/diets')
  })

  it('leaves before the request has answered', async () => {
    vi.mocked(background.getNutritionalPlanIA).mockReturnValue(new Promise(() => {}))
    await loseWeightWizard.initWizard()
    answer(loseWeightWizard)
    await loseWeightWizard.endWizard()
    expect(router.push).toHaveBeenCalledWith('/diets')
  })

  it.each([
    [
      'a failed background read',
      () => vi.mocked(saptrix.getUserBackground).mockResolvedValue(null),
    ],
    [
      'a failed background write',
      () => vi.mocked(saptrix.updateUserBackground).mockResolvedValue({ statusCode: 500 }),
    ],
    [
      'a refused user update',
      () => vi.mocked(login.updateUserSE).mockRejectedValue(new Error('x')),
    ],
  ])('%s stops with a message: no request, no waiting state', async (_c, arrange) => {
    useStore().saveUser({ id: 'u1', aiDietInfo: { statusAiDiet: 0, pending: false } })
    await loseWeightWizard.initWizard()
    answer(loseWeightWizard)
    arrange()
    await loseWeightWizard.endWizard()
    expect(showAlert).toHaveBeenCalledOnce()
    expect(background.getNutritionalPlanIA).not.toHaveBeenCalled()
    expect(useStore().getUser?.aiDietInfo).toEqual({ statusAiDiet: 0, pending: false })
    expect(persistedState()).not.toHaveProperty('requestedDietTime')
    expect(router.push).not.toHaveBeenCalled()
    expect(loseWeightWizard.state.loading).toBe(false)
    expect(JSON.parse(localStorage.getItem('aiAnswers')!).diet).toBe('standard')
  })
})
