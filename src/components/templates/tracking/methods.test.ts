import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { readTrackings } from '@/services/trackingSaptrix'
import { useStore } from '@/store'
import { clearLangCache, loadLanguage } from '@/utils/i18n'
import { resetLanguageCache } from '@/utils/lang'
import { storeRecords } from '@/test/store'

const saptrix = vi.hoisted(() => ({
  getAllTrackingsSE: vi.fn(),
  getUserBackground: vi.fn(),
  updateUserBackground: vi.fn(),
  setTracking: vi.fn(),
  updateTrackingValues: vi.fn(),
  updateTrackingIsActive: vi.fn(),
}))
const others = vi.hoisted(() => ({
  updateNutritionalProfileSE: vi.fn(),
  checkMilestonesAfterValue: vi.fn(),
  milestoneCompleted: vi.fn(),
  setEventSE: vi.fn(),
}))
vi.mock('@/services/backgroundSaptrix', () => saptrix)
vi.mock('@/services/trackingSaptrix', async (original) => ({
  ...(await original<typeof import('@/services/trackingSaptrix')>()),
  ...saptrix,
}))
vi.mock('@/services/background', () => ({
  updateNutritionalProfileSE: others.updateNutritionalProfileSE,
}))
vi.mock('@/flows/engagement', () => ({
  checkMilestonesAfterValue: others.checkMilestonesAfterValue,
}))
vi.mock('@/components/molecules/userProfileBox/methods', () => ({
  milestoneCompleted: others.milestoneCompleted,
}))
vi.mock('@/services/notification', () => ({ setEventSE: others.setEventSE }))

const hub = await import('./methods')
const { trackingHubState: state, resetTrackingHubState } = await import('./state')
const { trackings, resetTrackingSeries } =
  await import('@/components/organisms/tracking/useTrackingSeries')

const TODAY = '2024-03-06'

function signIn(language = 'es') {
  useStore().saveUser({ id: 'u1', idPost: 'b1', language })
  resetLanguageCache()
  clearLangCache()
  state.uid = 'b1'
}

beforeAll(async () => {
  await loadLanguage('es')
  await loadLanguage('en')
})
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 2, 6, 9))
  vi.spyOn(console, 'log').mockImplementation(() => {})
  resetTrackingHubState()
  resetTrackingSeries()
  signIn()
  others.checkMilestonesAfterValue.mockResolvedValue(0)
  saptrix.getUserBackground.mockResolvedValue({
    statusCode: 200,
    data: [{ idPost: 'b1', weight: 72 }],
  })
  saptrix.updateUserBackground.mockResolvedValue({ statusCode: 200 })
  others.updateNutritionalProfileSE.mockResolvedValue({})
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe("the hub's order of the series", () => {
  it('puts the series shown first and reverses the order read within each group', () => {
    const list = readTrackings([
      { idPost: 'a', isActive: 'true' },
      { idPost: 'b', isActive: 'false' },
      { idPost: 'c', isActive: 'true' },
      { idPost: 'd', isActive: true },
      { idPost: 'e' },
    ])
    expect(hub.orderTrackings(list).map((series) => series.idPost)).toEqual([
      'd',
      'c',
      'a',
      'e',
      'b',
    ])
  })
})

describe('the reward notice', () => {
  it.each([
    [
      'es',
      'weightTracked',
      '¡Enhorabuena! Registrando tu peso has conseguido más puntos de Kelvaro 👍 (50).',
    ],
    [
      'en',
      'weightTracked',
      'Congratulations! By registering your weight you have obtained more Kelvaro points 👍  (50).',
    ],
    [
      'es',
      'lostWeight',
      '¡Enhorabuena! Con tu seguimiento del estado de ánimo también consigues más puntos de Kelvaro 😊 (50).',
    ],
  ])('in %s for %s reads %j', (language, autocheck, text) => {
    signIn(language)
    expect(hub.rewardText(50, autocheck)).toBe(text)
  })

  it.each([
    ['weight', 'Registrando tu peso'],
    ['activity', 'actividad física'],
    ['followDiet', 'seguimiento de tu dieta'],
  ])(
    'a %s value asks its milestone checks and shows its notice with the points they earn',
    async (key, words) => {
      others.checkMilestonesAfterValue.mockResolvedValue(50)
      await hub.followUpStoredValue(60, '2024-03-01', key)
      expect(others.checkMilestonesAfterValue).toHaveBeenCalledWith(useStore(), key, '2024-03-01')
      await nextTick()
      expect(state.activeSnackBar).toBe(true)
      expect(state.snackBarStatus).toBe('--info')
      expect(state.snackBarText).toContain(words)
      expect(state.snackBarText).toMatch(/\(50\)\.$/)
      expect(others.milestoneCompleted).toHaveBeenCalledWith(50)
    },
  )

  it.each([['imc'], ['fatEstimated'], [undefined]])('a value of %s shows none', async (key) => {
    others.checkMilestonesAfterValue.mockResolvedValue(25)
    await hub.followUpStoredValue(60, TODAY, key, 40)
    await nextTick()
    expect(state.activeSnackBar).toBe(false)
    expect(others.milestoneCompleted).not.toHaveBeenCalled()
  })

  it('points given by a challenge ask no milestone check', async () => {
    await hub.followUpStoredValue(3, TODAY, 'sleep', 15)
    expect(others.checkMilestonesAfterValue).not.toHaveBeenCalled()
    await nextTick()
    expect(state.snackBarText).toMatch(/\(15\)\.$/)
  })
})

describe("today's weight into the profile", () => {
  it('sends the weight alone to the data back end, then to the general API', async () => {
    await hub.followUpStoredValue('70.5', TODAY, 'weight')
    expect(saptrix.updateUserBackground).toHaveBeenCalledWith({
      data: { weight: 70.5 },
      idPost: 'b1',
    })
    expect(others.updateNutritionalProfileSE).toHaveBeenCalledWith('u1', { weight: 70.5 })
  })

  it.each([
    ['a past day', '70', '2024-03-05'],
    ['a value that is no number', 'abc', TODAY],
  ])('makes no profile write for %s', async (_name, value, date) => {
    await hub.followUpStoredValue(value, date, 'weight')
    expect(saptrix.updateUserBackground).not.toHaveBeenCalled()
    expect(others.updateNutritionalProfileSE).not.toHaveBeenCalled()
  })

  it('writes nothing when the background cannot be read, and catches each failure', async () => {
    saptrix.getUserBackground.mockResolvedValueOnce(null)
    await hub.followUpStoredValue(70, TODAY, 'weight')
    expect(saptrix.updateUserBackground).not.toHaveBeenCalled()

    saptrix.updateUserBackground.mockRejectedValueOnce(new Error('offline'))
    others.updateNutritionalProfileSE.mockRejectedValueOnce(new Error('offline'))
    await expect(hub.followUpStoredValue(70, TODAY, 'weight')).resolves.toBeUndefined()
    expect(others.updateNutritionalProfileSE).toHaveBeenCalledTimes(1)
  })
})

describe('loading the series', () => {
  const answer = (list: unknown[]) => list

  it("shows the dashboard copy at once, then the back end's list, which refreshes the copy", async () => {
    storeRecords({
      dashboard: {
        tips: [],
        trackings: [{ idPost: 'w', key: 'weight', isActive: 'true', values: [['2024-03-04', 71]] }],
      },
    })
    let reply!: (value: unknown) => void
    saptrix.getAllTrackingsSE.mockImplementationOnce(
      () => new Promise((resolve) => (reply = resolve)),
    )
    const load = hub.loadTrackings()
    await vi.waitFor(() => expect(reply).toBeTypeOf('function'))
    expect(trackings.value[0].values).toEqual([{ date: '2024-03-04', value: 71 }])
    const shownKey = state.componentKey

    reply(
      answer([
        {
          idPost: 'w',
          key: 'weight',
          isActive: 'true',
          values: [
            ['2024-03-04', 71],
            ['2024-03-05', 70],
          ],
        },
      ]),
    )
    await load
    expect(trackings.value[0].values).toHaveLength(2)
    expect(state.componentKey).toBe(shownKey + 1)
    expect(useStore().getData('dashboard')!.trackings![0].values).toEqual([
      ['2024-03-04', 71],
      ['2024-03-05', 70],
    ])
  })

  it('keeps the copy when the read fails, and shows an empty list without either', async () => {
    saptrix.getAllTrackingsSE.mockResolvedValue(null)
    await hub.loadTrackings()
    expect(trackings.value).toEqual([])
    useStore().saveData({
      store: 'dashboard',
      values: { trackings: [{ idPost: 'w', key: 'weight', values: [] }] },
    })
    await hub.loadTrackings()
    expect(trackings.value.map((series) => series.idPost)).toEqual(['w'])
  })

  it('a value taken by a challenge derives its values, follows up and reads the back end again', async () => {
    useStore().saveData({ store: 'dashboard', values: { trackings: [] } })
    saptrix.getAllTrackingsSE.mockResolvedValue(
      answer([{ idPost: 'w', key: 'weight', isActive: 'true', values: [[TODAY, 68]] }]),
    )
    await hub.addLogFromMilestone(68, TODAY, 'weight', 10)
    await vi.waitFor(() => expect(trackings.value[0]?.values).toEqual([{ date: TODAY, value: 68 }]))
    expect(saptrix.getAllTrackingsSE).toHaveBeenCalledWith('b1')
    expect(others.checkMilestonesAfterValue).not.toHaveBeenCalled()
    expect(saptrix.updateUserBackground).toHaveBeenCalledWith({
      data: { weight: 68 },
      idPost: 'b1',
    })
  })
})
