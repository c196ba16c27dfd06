import { beforeEach, describe, expect, it, vi } from 'vitest'
import { toRaw } from 'vue'
import type { Plan, PlanDay, PlanDish } from '@/types/plan'

vi.mock('@/services/diets', async (original) => ({
  ...(await original<typeof import('@/services/diets')>()),
  updateUserDietSE: vi.fn(async (): Promise<unknown> => ({ id: 'p' })),
  renameUserDietSE: vi.fn(async (): Promise<unknown> => ({})),
}))
vi.mock('@/services/recipes', () => ({ changeRecipeSE: vi.fn() }))

const diets = await import('@/services/diets')
const { changeRecipeSE } = await import('@/services/recipes')
const { useStore } = await import('@/store')
const plan = await import('./plan')

const dish = (id: string): PlanDish => ({ id, title: id })
const days = (): PlanDay[] =>
  [0, 1, 2].map((n) => ({ date: `0${n + 1}/03/2030`, day: [{ recipe: dish(`d${n}`) }] }))
const week = (id: string, keyed = false): Plan => ({
  id,
  active: true,
  dietInfo: { dietModifiedByUser: false },
  diet: keyed ? Object.fromEntries(days().map((day, n) => [String(n), day])) : days(),
})
const stored = (key: 'plan' | 'nextPlan' = 'plan') => toRaw(useStore().getData(key))!
const slot = { week: 'plan' as const, indexD: '1', indexM: 0, type: 'recipe' as const }

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.mocked(diets.updateUserDietSE).mockResolvedValue({ id: 'p' } as Plan)
  vi.mocked(diets.renameUserDietSE).mockResolvedValue({})
})

describe('the eaten mark', () => {
  it.each([
    ['days in a list', false],
    ['keyed days', true],
  ])('stores a new week record and leaves the one before as it was (%s)', async (_n, keyed) => {
    plan.takeWeeks({ plan: week('p', keyed) })
    plan.setListId(0, 'cart0')
    const before = stored()
    const beforeDay = JSON.stringify(before.diet)
    expect(await plan.markEaten('u1', slot, true)).toEqual({ saved: true })
    expect(stored()).not.toBe(before)
    expect(JSON.stringify(before.diet)).toBe(beforeDay)
    expect(Array.isArray(stored().diet)).toBe(!keyed)
    expect(plan.storedDish(slot)).toEqual({ ...dish('d1'), eated: true })
    // The other days are the very records they were; the week keeps its shopping list.
    const [, sent] = vi.mocked(diets.updateUserDietSE).mock.calls[0]
    expect(Object.keys(sent)).toEqual(['0', '1', '2'])
    expect(useStore().getCartListId).toBe('cart0')
  })

  it('a refused mark puts back the mark the general API holds, as a new record again', async () => {
    plan.takeWeeks({ plan: week('p') })
    vi.mocked(diets.updateUserDietSE).mockResolvedValueOnce(null)
    const marked = plan.markEaten('u1', slot, true)
    const withMark = stored()
    expect(await marked).toEqual({ saved: false, shown: false })
    expect(plan.storedDish(slot)).toEqual(dish('d1'))
    expect(plan.storedDish({ ...slot, indexD: 1 })).not.toHaveProperty('eated')
    expect(stored()).not.toBe(withMark)
  })

  it('a slot the week does not hold changes nothing', async () => {
    plan.takeWeeks({ plan: week('p') })
    const before = stored()
    expect(await plan.markEaten('u1', { ...slot, indexD: 9 }, true)).toEqual({
      saved: false,
      noSlot: true,
    })
    expect(stored()).toBe(before)
    expect(diets.updateUserDietSE).not.toHaveBeenCalled()
  })
})

describe('the day log', () => {
  it('keeps the log on a new day record, and a refused save puts the day back', async () => {
    plan.takeWeeks({ plan: week('p') })
    const before = stored()
    expect(await plan.saveDayLog('u1', 'plan', 2, { mood: 4 })).toBe(true)
    expect((stored().diet as PlanDay[])[2].log).toEqual({ mood: 4 })
    expect((before.diet as PlanDay[])[2]).not.toHaveProperty('log')
    vi.mocked(diets.updateUserDietSE).mockResolvedValueOnce(null)
    expect(await plan.saveDayLog('u1', 'plan', 2, { mood: 1 })).toBe(false)
    expect((stored().diet as PlanDay[])[2].log).toEqual({ mood: 4 })
  })

  it('a week without the day stores nothing', async () => {
    plan.takeWeeks({ plan: week('p') })
    expect(await plan.saveDayLog('u1', 'plan', 5, { mood: 4 })).toBe(false)
    expect(diets.updateUserDietSE).not.toHaveBeenCalled()
  })
})

describe('dish swaps', () => {
  const swap = { currentRecipe: dish('d0'), newRecipe: dish('n'), currentMealType: 'recipe' }
  const request = { ...swap, currentMeal: 0, currentDate: 0, uid: 'u1', language: 'en' }

  it.each([
    ['this week', 0, 'plan', 'nextPlan'],
    ['next week', 1, 'nextPlan', 'plan'],
  ] as const)('a swap of %s stores the answer under its week only', async (_n, n, key, other) => {
    plan.takeWeeks({ plan: week('p'), nextPlan: week('n') })
    const untouched = stored(other)
    vi.mocked(changeRecipeSE).mockImplementationOnce(async (_request, keep) => {
      keep(week('answer'))
      return week('answer')
    })
    expect(await plan.swapDish({ ...request, currentWeek: n })).toMatchObject({ id: 'answer' })
    expect(stored(key).id).toBe('answer')
    expect(stored(other)).toBe(untouched)
  })

  it('sends the week as stored when its turn comes, after a mark refused before it', async () => {
    plan.takeWeeks({ plan: week('p') })
    let answer!: (value: Plan | null) => void
    vi.mocked(diets.updateUserDietSE).mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    )
    vi.mocked(changeRecipeSE).mockResolvedValueOnce('error')
    const mark = plan.markEaten('u1', slot, true)
    const swapped = plan.swapDish({ ...request, currentWeek: 0 })
    await vi.waitFor(() => expect(answer).toBeTypeOf('function'))
    answer(null)
    await Promise.all([mark, swapped])
    const [sent] = vi.mocked(changeRecipeSE).mock.calls[0]
    const day = (sent.diet as Record<string, PlanDay>)['1']
    expect(day.day[0].recipe).toEqual(dish('d1'))
    expect(sent.dietInfo).toEqual({ dietModifiedByUser: false })
  })

  it('the recipe sheet adds to this week with the days as stored, and to none without a plan', async () => {
    vi.mocked(changeRecipeSE).mockResolvedValue('error')
    expect(await plan.addDishToPlan({ ...request, currentWeek: 0 })).toBe('error')
    expect(changeRecipeSE).not.toHaveBeenCalled()
    plan.takeWeeks({ plan: week('p') })
    await plan.addDishToPlan({ ...request, currentWeek: 0 })
    const [sent] = vi.mocked(changeRecipeSE).mock.calls[0]
    expect(sent.diet).toBe(stored().diet)
  })
})

describe('naming a week', () => {
  it('stores the name at once, and a refused rename puts the record back', async () => {
    plan.takeWeeks({ nextPlan: week('n') })
    vi.mocked(diets.renameUserDietSE).mockResolvedValueOnce(null)
    const naming = plan.nameWeek('u1', 'nextPlan', 'Mine')
    expect(stored('nextPlan')).toMatchObject({ saved: true, name: 'Mine' })
    expect(await naming).toBe('refused')
    expect(stored('nextPlan')).not.toHaveProperty('name')
    expect(diets.renameUserDietSE).toHaveBeenCalledWith('u1', 'n', 'Mine')
    expect(await plan.nameWeek('u1', 'plan', 'None')).toBe('none')
  })
})

describe('a new plan', () => {
  it('stores next week first (this week then takes no list), this week and the mark', () => {
    plan.takeWeeks({ plan: week('old') })
    plan.setListId(0, 'cart0')
    plan.startPlan(week('p'), week('n'))
    expect([stored().id, stored('nextPlan').id]).toEqual(['p', 'n'])
    expect(useStore().getCartListId).toBeNull()
    expect(plan.consumeNewPlanMark()).toBe(true)
    expect(plan.consumeNewPlanMark()).toBe(false)
  })
})
