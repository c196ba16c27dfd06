import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/services/backgroundSaptrix', () => ({
  getUserBackground: vi.fn(),
  updateUserBackground: vi.fn(async () => ({ statusCode: 200 })),
  setUserBackground: vi.fn(async () => ({ statusCode: 200, idPost: 'new' })),
}))
vi.mock('@/services/background', async (original) => ({
  ...(await original<typeof import('@/services/background')>()),
  getGeneralRequirements: vi.fn(),
  getNutritionalPlanIA: vi.fn(async () => 'ok'),
}))

const saptrix = await import('@/services/backgroundSaptrix')
const background = await import('@/services/background')
const { packsWithOwned, updateAiBackground } = await import('./aiPlanRequest')

const stored = {
  firebaseUser: 'u1',
  idPost: 'bg1',
  weight: 70,
  height: 170,
  generalRequirements: '{"kcal":1800}',
  specificRequirements: '',
  numDishes: '',
  packs: [['aSSphoOdoKN4nLfQUjGR']],
  foodCategoriesToAvoid: [[]],
  ingredientsToAvoid: [[]],
}
const update = (fields = {}) => ({
  uid: 'u1',
  idPost: 'bg1',
  answers: { diet: 'standard', foodCategoriesToAvoid: ['fish'] },
  plan: 'runners',
  ...fields,
})
const written = () =>
  vi.mocked(saptrix.updateUserBackground).mock.calls[0]?.[0].data as Record<string, unknown>

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.mocked(saptrix.getUserBackground).mockResolvedValue({ statusCode: 200, data: [stored] })
  vi.mocked(background.getGeneralRequirements).mockResolvedValue({
    kcal: 2300,
    carbs: 290,
    protein: 115,
    fat: 77,
    goal: 6,
  })
})

describe('the background update of an AI plan', () => {
  it('sets the plan, the requirements of the record as stored, the answers and the defaults', async () => {
    const result = await updateAiBackground(update({ fillDefaults: true }))
    expect(result).not.toBeNull()
    expect(vi.mocked(background.getGeneralRequirements).mock.calls[0][1]).toMatchObject({
      weight: 70,
      foodCategoriesToAvoid: [[]],
    })
    expect(written()).toMatchObject({
      plan: 'runners',
      generalRequirements: JSON.stringify({
        kcal: 2300,
        carbs: 290,
        protein: 115,
        fat: 77,
        goal: 6,
      }),
      specificRequirements: '{}',
      numDishes: '1',
    })
    expect((written().foodCategoriesToAvoid as string[][])[0]).toContain('31')
  })

  it.each([
    ['"error"', 'error'],
    ['an answer without body', ''],
  ])('a requirements answer of %s keeps the stored requirements', async (_case, answer) => {
    vi.mocked(background.getGeneralRequirements).mockResolvedValue(answer as 'error')
    await updateAiBackground(update())
    expect(written().generalRequirements).toBe('{"kcal":1800}')
  })

  it.each([
    ['a failed read', () => vi.mocked(saptrix.getUserBackground).mockResolvedValue(null)],
    [
      'a refused read',
      () => vi.mocked(saptrix.getUserBackground).mockResolvedValue({ statusCode: 500, data: [] }),
    ],
  ])('%s writes nothing and fails', async (_case, arrange) => {
    arrange()
    expect(await updateAiBackground(update())).toBeNull()
    expect(saptrix.updateUserBackground).not.toHaveBeenCalled()
    expect(saptrix.setUserBackground).not.toHaveBeenCalled()
  })

  it.each([
    [
      'a refused write',
      () =>
        vi.mocked(saptrix.updateUserBackground).mockResolvedValue({ statusCode: 500, data: [] }),
    ],
    [
      'a write that throws',
      () => vi.mocked(saptrix.updateUserBackground).mockRejectedValue(new Error('offline')),
    ],
  ])('%s fails', async (_case, arrange) => {
    arrange()
    expect(await updateAiBackground(update())).toBeNull()
  })

  it('a read without a record starts from a new user record; no record id creates one', async () => {
    vi.mocked(saptrix.getUserBackground).mockResolvedValue({ statusCode: 200, data: [] })
    await updateAiBackground(update())
    expect(written()).toMatchObject({ firebaseUser: 'u1', plan: 'runners', preparationTime: '45' })
    await updateAiBackground(update({ idPost: null }))
    expect(vi.mocked(saptrix.setUserBackground).mock.calls[0][0].data).toMatchObject({
      firebaseUser: 'u1',
    })
  })

  it.each([
    [['p1', 'aSSphoOdoKN4nLfQUjGR', 'p1', 'p2'], [['aSSphoOdoKN4nLfQUjGR', 'p1', 'p2']]],
    [['aSSphoOdoKN4nLfQUjGR'], [['aSSphoOdoKN4nLfQUjGR']]],
    [[], null],
    [undefined, null],
  ])('owned packs %j give %j', (owned, packs) => {
    expect(packsWithOwned(owned)).toEqual(packs)
  })

  it('a user without packs keeps the packs the record had', async () => {
    await updateAiBackground(update({ packsOwned: ['p9', 'p9'] }))
    expect(written().packs).toEqual([['aSSphoOdoKN4nLfQUjGR', 'p9']])
    vi.mocked(saptrix.updateUserBackground).mockClear()
    await updateAiBackground(update({ packsOwned: [] }))
    expect(written().packs).toEqual([['aSSphoOdoKN4nLfQUjGR']])
  })
})
