import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { readTrackings, type MeasureSeries } from '@/services/trackingSaptrix'
import { useStore } from '@/store'
import { storeRecords } from '@/test/store'

const saptrix = vi.hoisted(() => ({
  setTracking: vi.fn(),
  updateTrackingValues: vi.fn(),
  updateTrackingIsActive: vi.fn(),
}))
const notification = vi.hoisted(() => ({ setEventSE: vi.fn() }))
vi.mock('@/services/trackingSaptrix', async (original) => ({
  ...(await original<typeof import('@/services/trackingSaptrix')>()),
  ...saptrix,
}))
vi.mock('@/services/notification', () => notification)

const series = await import('./useTrackingSeries')
const { trackingOrganismState: state, resetTrackingOrganismState } = await import('./state')
const TrackingOrganism = (await import('./TrackingOrganism.vue')).default

const OK = { statusCode: 200, data: [] }
const TODAY = '2024-03-06'

function list(): MeasureSeries[] {
  return readTrackings([
    {
      idPost: 'w',
      key: 'weight',
      parameter: 'Peso',
      values: [['2024-03-04', 71]],
      isActive: 'true',
    },
    { idPost: 'i', key: 'imc', values: [['2024-03-04', '23.18']], isActive: 'true' },
    { idPost: 'f', key: 'fatEstimated', values: [], isActive: 'false' },
    { idPost: 'c', parameter: 'Cintura', units: 'cm', values: [], isActive: 'true' },
  ])
}

const sent = () =>
  saptrix.updateTrackingValues.mock.calls.map(([call]) => [call.idPost, call.data.values])

let stored: ReturnType<typeof vi.fn<(value: unknown, date: string, key?: string) => void>>
let failed: ReturnType<typeof vi.fn<() => void>>

function open(index: number) {
  state.currentLog = series.trackings.value[index]
  state.currentLogIndex = index
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 2, 6, 9))
  vi.spyOn(console, 'log').mockImplementation(() => {})
  saptrix.updateTrackingValues.mockResolvedValue(OK)
  saptrix.updateTrackingIsActive.mockResolvedValue(OK)
  resetTrackingOrganismState()
  series.resetTrackingSeries()
  series.setTrackings(list())
  stored = vi.fn()
  failed = vi.fn()
  series.setSeriesHandlers({ valueStored: stored, writeFailed: failed })
  const store = useStore()
  store.saveUser({ id: 'u1', idPost: 'b1' })
  // 30 years old, 175 cm, a man
  store.saveData({
    store: 'background',
    values: { height: 175, birthdate: '1994-01-20', gender: 1 },
  })
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('a value entered', () => {
  it('is sent whole, reported to the hub, derives its day, copied as pairs and counted', async () => {
    storeRecords({ dashboard: { tips: [] } })
    open(0)
    await series.addLog(new Date(2024, 2, 6, 18), 70)
    expect(sent()).toEqual([
      [
        'w',
        [
          ['2024-03-04', 71],
          [TODAY, 70],
        ],
      ],
      [
        'i',
        [
          ['2024-03-04', '23.18'],
          [TODAY, '22.86'],
        ],
      ],
      ['f', [[TODAY, '18.60']]],
    ])
    await vi.waitFor(() => expect(stored).toHaveBeenCalledWith(70, TODAY, 'weight'))
    const copy = useStore().getData('dashboard')!.trackings as MeasureSeries[]
    expect(copy[0].values).toEqual([
      ['2024-03-04', 71],
      [TODAY, 70],
    ])
    expect(copy.every((entry: MeasureSeries) => entry.values.every(Array.isArray))).toBe(true)
    expect(notification.setEventSE).toHaveBeenCalledWith('u1', {
      category: 'TRACKING',
      action: 'setTracking',
      label: 'weight',
      page: '/tracking',
    })
    expect(state.logs[0].values).toContain(70)
  })

  it('replaces an earlier day, which gets derived values of its own, and writes no copy without one', async () => {
    open(0)
    await series.changeSeriesValue(0, '80')
    expect(sent()).toEqual([
      ['w', [['2024-03-04', '80']]],
      ['i', [['2024-03-04', '26.12']]],
      ['f', [['2024-03-04', '23.85']]],
    ])
    expect(useStore().getData('dashboard')).toBeUndefined()
  })

  it('writes only the derived series the user has, and none without a background', async () => {
    series.setTrackings(list().filter((entry) => entry.key !== 'imc'))
    open(0)
    await series.addLog(TODAY, 70)
    expect(sent().map(([id]) => id)).toEqual(['w', 'f'])

    saptrix.updateTrackingValues.mockClear()
    useStore().deleteField('background')
    await series.addLog('2024-03-05', 69)
    expect(sent().map(([id]) => id)).toEqual(['w'])
    await vi.waitFor(() => expect(stored).toHaveBeenCalledWith(69, '2024-03-05', 'weight'))
  })

  it("a measure of the user's own has no key and derives nothing", async () => {
    open(3)
    await series.addLog(TODAY, '88')
    expect(sent()).toEqual([['c', [[TODAY, '88']]]])
    await vi.waitFor(() => expect(stored).toHaveBeenCalledWith('88', TODAY, undefined))
  })

  it.each([
    ['answered 500', () => saptrix.updateTrackingValues.mockResolvedValueOnce({ statusCode: 500 })],
    ['rejected', () => saptrix.updateTrackingValues.mockRejectedValueOnce(new Error('offline'))],
  ])(
    'a write %s puts the value back and reports the failure, and nothing else',
    async (_n, fail) => {
      storeRecords({ dashboard: { tips: [] } })
      fail()
      open(0)
      await series.changeSeriesValue(0, 90)
      fail()
      await series.addLog(TODAY, 70)
      expect(series.trackings.value[0].values).toEqual([{ date: '2024-03-04', value: 71 }])
      expect(failed).toHaveBeenCalledTimes(2)
      expect(state.logs[0].values).not.toContain(90)
      expect(sent().map(([id]) => id)).toEqual(['w', 'w'])
      expect(stored).not.toHaveBeenCalled()
      expect(notification.setEventSE).not.toHaveBeenCalled()
      expect(useStore().getData('dashboard')!.trackings).toBeUndefined()
    },
  )

  it('writes of one series go out one after another, each with the list as it stands then', async () => {
    let answer!: (value: unknown) => void
    saptrix.updateTrackingValues.mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    )
    series.setTrackings(list().filter((entry) => entry.key === 'weight'))
    open(0)
    const first = series.addLog('2024-03-05', 70)
    const second = series.addLog(TODAY, 72)
    await vi.waitFor(() => expect(answer).toBeTypeOf('function'))
    await Promise.resolve()
    expect(saptrix.updateTrackingValues).toHaveBeenCalledTimes(1)
    answer(OK)
    await Promise.all([first, second])
    expect(sent()[1]).toEqual([
      'w',
      [
        ['2024-03-04', 71],
        ['2024-03-05', 70],
        [TODAY, 72],
      ],
    ])
  })
})

describe('show or hide', () => {
  it.each([
    ['true', 'false'],
    ['false', 'true'],
    [true, 'true'],
    [undefined, 'true'],
  ])('the flag %j becomes %s', (flag, next) => {
    expect(series.nextActiveFlag(flag)).toBe(next)
  })

  it('sends the flag, and puts it back when the write fails', async () => {
    await series.switchLog(2)
    expect(saptrix.updateTrackingIsActive).toHaveBeenCalledWith({
      data: { isActive: 'true' },
      idPost: 'f',
    })
    expect(state.logs[2].visible).toBe(true)
    saptrix.updateTrackingIsActive.mockResolvedValueOnce({ statusCode: 404 })
    await series.switchLog(2)
    expect(series.trackings.value[2].isActive).toBe('true')
    expect(failed).toHaveBeenCalledTimes(1)
  })
})

describe('a new measure', () => {
  it('on a 200 becomes the last card, shown, with 0 for today; the request has no key', async () => {
    saptrix.setTracking.mockResolvedValueOnce({ statusCode: 200, idPost: 'n1' })
    await series.createLog({ title: 'Cintura', units: 'cm' })
    expect(saptrix.setTracking).toHaveBeenCalledWith({
      data: {
        parameter: 'Cintura',
        units: 'cm',
        values: [[TODAY, 0]],
        isActive: 'true',
        idPost: null,
        relatedPost: 'b1',
      },
    })
    const last = series.trackings.value.at(-1)!
    expect(last).toMatchObject({ idPost: 'n1', values: [{ date: TODAY, value: 0 }] })
    expect(state.logs.at(-1)).toMatchObject({ logType: 'Cintura', visible: true })
  })

  it('on a 500 adds nothing and reports the failure', async () => {
    saptrix.setTracking.mockResolvedValueOnce({ statusCode: 500, data: [], message: 'x' })
    await series.createLog({ title: 'Cintura', units: 'cm' })
    expect(series.trackings.value).toHaveLength(4)
    expect(failed).toHaveBeenCalledTimes(1)
  })
})

describe('a series list created anew while a write is pending', () => {
  it('still reports the stored value to the hub', async () => {
    let answer!: (value: unknown) => void
    saptrix.updateTrackingValues.mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    )
    const first = mount(TrackingOrganism, { props: { trackings: series.trackings.value } })
    open(3)
    const write = series.addLog(TODAY, 90)
    await vi.waitFor(() => expect(answer).toBeTypeOf('function'))
    first.unmount()
    const second = mount(TrackingOrganism, { props: { trackings: series.trackings.value } })
    answer(OK)
    await write
    await vi.waitFor(() => expect(stored).toHaveBeenCalledWith(90, TODAY, undefined))
    second.unmount()
  })
})
