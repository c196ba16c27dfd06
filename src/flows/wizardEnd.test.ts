import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { useStore } from '@/store'
import type { Plan } from '@/types/plan'
import type { WizardEngineHandle } from '@/types/wizard'
import { seedStore, storeFake } from '@/test/store'
import { speak } from '@/test/language'

const calls: string[] = []

vi.mock('@/services/diets', async (original) => ({
  ...(await original<typeof import('@/services/diets')>()),
  generateDietSE: vi.fn(),
  generateDietV3SE: vi.fn(),
  saveUserDietSE: vi.fn(),
  saveUserNextDietSE: vi.fn(),
  deleteUserNextDietSE: vi.fn(async () => ({ ok: true })),
}))
vi.mock('@/services/notification', () => ({
  setEventSE: vi.fn(),
  setKibanaLogSE: vi.fn(async () => undefined),
  setUserDataToAnalytics: vi.fn(async () => undefined),
}))
vi.mock('@/services/background', () => ({ updateNutritionalProfileSE: vi.fn() }))
vi.mock('@/services/login', () => ({ updateUserSE: vi.fn() }))
vi.mock('@/services/user', () => ({ generateAIDietSE: vi.fn(async () => 'ok') }))
vi.mock('@/services/backgroundSaptrix', () => ({
  getUserBackground: vi.fn(async () => null),
  updateUserBackground: vi.fn(async () => ({ statusCode: 200 })),
}))
vi.mock('@/flows/pushNotifications', () => ({
  scheduleNextDaysDietNotifications: vi.fn(async () => undefined),
}))

const diets = await import('@/services/diets')
const background = await import('@/services/background')
const login = await import('@/services/login')
const saptrix = await import('@/services/backgroundSaptrix')
const push = await import('@/flows/pushNotifications')
const { lastStepwizardSwitch, resetPendingDiet } = await import('./wizardEnd')

function day(offset: number) {
  const date = new Date()
  date.setDate(date.getDate() + offset)
  const dd = String(date.getDate()).padStart(2, '0')
  const mm = String(date.getMonth() + 1).padStart(2, '0')
  return { date: `${dd}/${mm}/${date.getFullYear()}`, day: [{}, {}, {}] }
}

const fourteenDays = (): Plan => ({
  diet: Array.from({ length: 14 }, (_, i) => day(i)),
  params: {},
})

function fakeEngine() {
  let progress = 0
  const engine = {
    setProgress: vi.fn((value: number) => {
      progress = value
    }),
    getProgress: () => progress,
    errorDiet: vi.fn(),
    failed: vi.fn(),
  }
  return engine satisfies WizardEngineHandle
}

const router = {
  replace: vi.fn(async (path: string) => {
    calls.push(`route ${path}`)
  }),
  resolve: vi.fn((path: string) => ({
    matched: path === '/dashboard' ? [{}] : [],
    name: path === '/dashboard' ? 'dashboard' : 'NotFound',
  })),
} as unknown as Router

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  calls.length = 0
  vi.clearAllMocks()
  resetPendingDiet()
  speak('en')
  vi.mocked(diets.saveUserNextDietSE).mockImplementation(async () => {
    calls.push('save next week')
    return 'next-id'
  })
  vi.mocked(diets.saveUserDietSE).mockImplementation(async () => {
    calls.push('save this week')
    return 'week-id'
  })
})

afterEach(() => vi.useRealTimers())

describe('end action "diet"', () => {
  it('saves next week first, then this week, stores both with their ids and opens the plan', async () => {
    const store = useStore()
    seedStore({
      settingsPush: storeFake.settingsPush({ diet: true }),
      diet: storeFake.diet({ meals: 'meals3' }),
    })
    vi.mocked(diets.generateDietSE).mockResolvedValue(fourteenDays())
    const engine = fakeEngine()
    const step = await lastStepwizardSwitch(
      store,
      router,
      'diet',
      { meals: 'meals3', startingDate: '@@2026-03-05' },
      engine,
    )

    expect(step).toBe(0)
    expect(vi.mocked(diets.generateDietSE).mock.calls[0][1].params).toMatchObject({
      dietDays: 14,
      startingDate: '2026-03-05T02:00:00.000Z',
    })
    expect(calls).toEqual(['save next week', 'save this week', 'route /diets'])
    const next = vi.mocked(diets.saveUserNextDietSE).mock.calls[0][1]
    expect(next).toMatchObject({ active: true, nextWeek: true, autoGenerate: true })
    expect(next).not.toHaveProperty('id')
    const plan = store.getData('plan')!
    const nextPlan = store.getData('nextPlan')!
    expect(plan.id).toBe('week-id')
    expect(nextPlan.id).toBe('next-id')
    expect((plan.diet as unknown[]).length).toBe(7)
    expect((nextPlan.diet as { date: string }[])[0].date).toBe(day(7).date)
    expect(store.getData('newDietCreated')).toBe(true)
    expect(store.getData('diet')).toBeUndefined()
    // The one walker of the app, given this week's days (the start-up uses the same).
    expect(push.scheduleNextDaysDietNotifications).toHaveBeenCalledWith(plan.diet, 3)
    expect(engine.setProgress.mock.calls.map(([value]) => value).slice(1)).toEqual([70, 90, 100])
  })

  it('a failed generation reports errorDiet and stores nothing', async () => {
    const store = useStore()
    store.saveData({ store: 'plan', values: { id: 'old', diet: [] } })
    vi.mocked(diets.generateDietSE).mockResolvedValue('error')
    const engine = fakeEngine()
    expect(await lastStepwizardSwitch(store, router, 'diet', {}, engine)).toBe(0)
    expect(engine.errorDiet).toHaveBeenCalledOnce()
    expect(store.getData('plan')?.id).toBe('old')
    expect(diets.saveUserDietSE).not.toHaveBeenCalled()
  })

  it('a failed save is never stored as the plan id: nothing is stored and the user may retry', async () => {
    const store = useStore()
    store.saveData({ store: 'plan', values: { id: 'old', diet: [] } })
    vi.mocked(diets.generateDietSE).mockResolvedValue(fourteenDays())
    vi.mocked(diets.saveUserDietSE).mockResolvedValue('error')
    const engine = fakeEngine()
    expect(await lastStepwizardSwitch(store, router, 'diet', {}, engine)).toBeNull()
    expect(engine.failed).toHaveBeenCalledOnce()
    expect(store.getData('plan')?.id).toBe('old')
    expect(store.getData('nextPlan')).toBeUndefined()
    expect(router.replace).not.toHaveBeenCalled()
  })

  it('a failed week save takes the next week off again; a retry saves both weeks of the same plan', async () => {
    const store = useStore()
    const answers = { meals: 'meals3', startingDate: '@@2026-03-05' }
    vi.mocked(diets.generateDietSE).mockResolvedValue(fourteenDays())
    vi.mocked(diets.saveUserDietSE).mockResolvedValueOnce('error')
    expect(await lastStepwizardSwitch(store, router, 'diet', answers, fakeEngine())).toBeNull()
    expect(diets.deleteUserNextDietSE).toHaveBeenCalledWith('u1', 'next-id')
    expect(store.getData('plan')).toBeUndefined()
    expect(store.getData('nextPlan')).toBeUndefined()
    expect(await lastStepwizardSwitch(store, router, 'diet', answers, fakeEngine())).toBe(0)

    expect(diets.generateDietSE).toHaveBeenCalledOnce()
    expect(diets.saveUserNextDietSE).toHaveBeenCalledTimes(2)
    expect(diets.saveUserDietSE).toHaveBeenCalledTimes(2)
    expect(store.getData('plan')?.id).toBe('week-id')
    expect(store.getData('nextPlan')?.id).toBe('next-id')
    // Once saved, the next finish is a new plan.
    await lastStepwizardSwitch(store, router, 'diet', answers, fakeEngine())
    expect(diets.generateDietSE).toHaveBeenCalledTimes(2)
  })

  it('changed answers after a failed save ask for a new plan', async () => {
    const store = useStore()
    vi.mocked(diets.generateDietSE).mockResolvedValue(fourteenDays())
    vi.mocked(diets.saveUserDietSE).mockResolvedValueOnce('error')
    await lastStepwizardSwitch(store, router, 'diet', { meals: 'meals3' }, fakeEngine())
    await lastStepwizardSwitch(store, router, 'diet', { meals: 'meals4' }, fakeEngine())
    expect(diets.generateDietSE).toHaveBeenCalledTimes(2)
    expect(vi.mocked(diets.generateDietSE).mock.calls[1][1].params.schema).toBe('meals4')
  })

  it('with the diet reminders off nothing is scheduled', async () => {
    vi.mocked(diets.generateDietSE).mockResolvedValue(fourteenDays())
    await lastStepwizardSwitch(useStore(), router, 'diet', {}, fakeEngine())
    expect(push.scheduleNextDaysDietNotifications).not.toHaveBeenCalled()
  })
})

describe('other end actions', () => {
  it('a planner plan replaces the plan and leaves next week as it was', async () => {
    const store = useStore()
    store.saveData({ store: 'nextPlan', values: { id: 'kept', diet: [] } })
    store.saveData({ store: 'planner', values: {} })
    vi.mocked(diets.generateDietV3SE).mockResolvedValue({ diet: [day(0), day(1)] })
    expect(
      await lastStepwizardSwitch(store, router, 'planner', { dietDays: 7 }, fakeEngine()),
    ).toBe(0)
    expect(store.getData('plan')).toMatchObject({ id: 'week-id', active: true, saved: false })
    expect(store.getData('nextPlan')?.id).toBe('kept')
    expect(store.getData('planner')).toBeUndefined()
  })

  it('a failed batch-cooking generation keeps the plan and the questionnaire key', async () => {
    const store = useStore()
    store.saveData({ store: 'batchCooking', values: { a: 1 } })
    vi.mocked(diets.generateDietV3SE).mockResolvedValue('error')
    const engine = fakeEngine()
    await lastStepwizardSwitch(store, router, 'batchCooking', {}, engine)
    expect(engine.errorDiet).toHaveBeenCalledOnce()
    expect(store.getData('batchCooking')).toEqual({ a: 1 })
    expect(store.getData('newDietCreated')).toBeUndefined()
  })

  it('background: a failed profile save ends the spinner with a notice and keeps the answers', async () => {
    vi.useFakeTimers()
    const store = useStore()
    const answers = { gender: 1, birthDate: '@@1990-06-15' }
    vi.mocked(background.updateNutritionalProfileSE).mockRejectedValueOnce(new Error('offline'))
    const engine = fakeEngine()
    expect(await lastStepwizardSwitch(store, router, 'background', answers, engine)).toBeNull()
    expect(engine.failed).toHaveBeenCalledOnce()
    expect(answers).toEqual({ gender: 1, birthDate: '@@1990-06-15' })
    // The ticker stopped with the action.
    const progress = engine.getProgress()
    vi.advanceTimersByTime(5000)
    expect(engine.getProgress()).toBe(progress)
  })

  it('background: sends the answers with completed true and opens firstPageViewed', async () => {
    const store = useStore()
    store.setABTest({ firstPageViewed: '/dashboard' })
    store.setIdPost('bg1')
    const answers = { gender: 1, birthDate: '@@1990-06-15', completed: false }
    expect(await lastStepwizardSwitch(store, router, 'background', answers, fakeEngine())).toBe(0)
    expect(vi.mocked(background.updateNutritionalProfileSE).mock.calls[0][1]).toMatchObject({
      completed: true,
      birthDate: '@@1990-06-15',
    })
    expect(answers.completed).toBe(false)
    expect(vi.mocked(saptrix.updateUserBackground).mock.calls[0][0]).toMatchObject({
      idPost: 'bg1',
      data: { birthdate: '1990-06-15', completed: 'true' },
    })
    expect(store.getData('background')).toMatchObject({
      birthdate: '1990-06-15',
    })
    expect(calls).toEqual(['route /dashboard'])
  })

  it.each([
    ['is no route of the table', { firstPageViewed: 'true' }],
    ['is not set', {}],
  ])('background: a first page that %s opens the plan', async (_case, abTesting) => {
    const store = useStore()
    store.setABTest(abTesting)
    await lastStepwizardSwitch(store, router, 'background', {}, fakeEngine())
    expect(calls).toEqual(['route /diets'])
  })

  it('background: a birth date left at its preset reaches both back ends as that day', async () => {
    const store = useStore()
    store.setIdPost('bg1')
    await lastStepwizardSwitch(
      store,
      router,
      'background',
      { birthDate: '2000-01-01' },
      fakeEngine(),
    )
    expect(vi.mocked(background.updateNutritionalProfileSE).mock.calls[0][1]).toMatchObject({
      birthDate: '2000-01-01',
    })
    expect(vi.mocked(saptrix.updateUserBackground).mock.calls[0][0].data).toMatchObject({
      birthdate: '2000-01-01',
    })
  })

  it('AI: the request is kept on the user before the call; a refused record restores it', async () => {
    const store = useStore()
    vi.mocked(login.updateUserSE).mockResolvedValueOnce({})
    await lastStepwizardSwitch(store, router, 'ai', { foodType: 'all' }, fakeEngine())
    expect(store.getUser?.aiDietInfo).toMatchObject({ statusAiDiet: 2, pending: true })
    expect(store.getData('requestedDietTime')).toBeInstanceOf(Date)
    expect(calls).toEqual(['route /diets'])

    store.saveUser({ id: 'u1' })
    vi.mocked(login.updateUserSE).mockRejectedValueOnce(new Error('500'))
    const engine = fakeEngine()
    expect(await lastStepwizardSwitch(store, router, 'ai', {}, engine)).toBeNull()
    expect(store.getUser).not.toHaveProperty('aiDietInfo')
  })

  it('nutri stores the contact e-mail and opens the chat', async () => {
    const store = useStore()
    vi.mocked(login.updateUserSE).mockResolvedValueOnce({})
    await lastStepwizardSwitch(store, router, 'nutri', { contactEmail: 'a@b.co' }, fakeEngine())
    expect(store.getData('nutri')).toEqual({ contactEmail: 'a@b.co' })
    expect(calls).toEqual(['route /chat'])
  })

  it('an unknown action removes "default" and goes nowhere', async () => {
    const store = useStore()
    store.saveData({ store: 'default', values: { x: 1 } })
    expect(await lastStepwizardSwitch(store, router, 'other', {}, fakeEngine())).toBe(0)
    expect(store.getData('default')).toBeUndefined()
    expect(router.replace).not.toHaveBeenCalled()
  })
})
