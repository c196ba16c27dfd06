import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useStore } from '@/store'
import type { ChallengesDay, MilestoneRecord } from '@/types/challenges'
import { chooseSaptrixLang } from '@/utils/lang'

const saptrix = vi.hoisted(() => ({
  getAllChallenges: vi.fn(),
  getDailyMilestones: vi.fn(),
  getDynamicWizardResponse: vi.fn(),
  simulateNextDay: vi.fn(),
  answerQuestion: vi.fn(),
  checkUserMilestone: vi.fn(),
  getInfoChallenge: vi.fn(),
  saveNewMeasure: vi.fn(),
  updateTrackingValues: vi.fn(),
  getChallengeById: vi.fn(),
  updateChallenge: vi.fn(),
  updateUserChallenges: vi.fn(),
  addNewChallengeMilestones: vi.fn(),
}))
const others = vi.hoisted(() => ({
  setEventSE: vi.fn(),
  openExternal: vi.fn(),
  pushNamed: vi.fn(),
  push: vi.fn(),
  checkIfMilestoneIsCompleted: vi.fn(),
  routeParams: {} as Record<string, unknown>,
}))
vi.mock('@/services/challengesSaptrix', () => saptrix)
vi.mock('@/services/trackingSaptrix', async (original) => ({
  ...(await original<typeof import('@/services/trackingSaptrix')>()),
  ...saptrix,
}))
vi.mock('@/services/notification', () => ({ setEventSE: others.setEventSE }))
vi.mock('@/platform/browser', async (original) => ({
  ...(await original<typeof import('@/platform/browser')>()),
  openExternal: others.openExternal,
}))
vi.mock('@/router/params', () => ({
  routeParam: (name: string) => others.routeParams[name],
}))
vi.mock('@/router', () => ({
  default: {
    resolve: (path: string) =>
      path === '/diet' ? { matched: [{}], name: 'Diet' } : { matched: [{}], name: 'NotFound' },
    push: others.push,
  },
  pushNamed: others.pushNamed,
}))
vi.mock('@/flows/engagement', async (original) => ({
  ...(await original<typeof import('@/flows/engagement')>()),
  checkIfMilestoneIsCompleted: others.checkIfMilestoneIsCompleted,
}))

const actions = await import('./actions')
const methods = await import('./methods')
const { challengesState: state, resetChallengesState } = await import('./state')

const TODAY = '2026-03-05'
const host = {
  setLoading: vi.fn(),
  milestoneCompleted: vi.fn(),
  updateLog: vi.fn(),
  goToAchievements: vi.fn(),
  showError: vi.fn(),
}

const ok = (data: unknown = {}) => ({ statusCode: 200, data })
const milestone = (fields: Partial<MilestoneRecord> = {}): MilestoneRecord => ({
  idPost: 'm1',
  relatedPost: 'c1',
  status: 'pending',
  action: null,
  points: 10,
  level: 1,
  percentage: 0,
  ...fields,
})

/** The stored day, and the tab's copy of it on show (as the tab's opening makes them). */
function show(record: ChallengesDay): ChallengesDay {
  useStore().saveData({ store: 'challenges', values: record })
  state.challenges = structuredClone(record)
  return state.challenges
}
const stored = () => useStore().getData('challenges')
const events = () => others.setEventSE.mock.calls.map(([, event]) => [event.action, event.label])

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  vi.setSystemTime(new Date(2026, 2, 5, 9))
  vi.spyOn(console, 'log').mockImplementation(() => {})
  useStore().saveUser({ id: 'acc1', idPost: 'bg1' })
  useStore().setIdPost('bg1')
  resetChallengesState()
  state.loadedFor = 'bg1'
  for (const fn of [...Object.values(saptrix), ...Object.values(host)]) fn.mockReset()
  for (const fn of [others.setEventSE, others.openExternal, others.pushNamed, others.push])
    fn.mockReset()
  others.routeParams = {}
  others.checkIfMilestoneIsCompleted.mockReset().mockResolvedValue(true)
  saptrix.answerQuestion.mockResolvedValue(ok({ feedbacks: [] }))
  saptrix.checkUserMilestone.mockResolvedValue({ updateLevel: false, percentage: 50, level: 1 })
  saptrix.getInfoChallenge.mockResolvedValue({ percentage: 50 })
  saptrix.getAllChallenges.mockResolvedValue(ok([]))
  saptrix.saveNewMeasure.mockResolvedValue(ok([]))
  saptrix.updateTrackingValues.mockResolvedValue(ok([]))
  saptrix.getChallengeById.mockResolvedValue(ok([{ idPost: 'c2', numUsersSubscribed: 4 }]))
  saptrix.updateUserChallenges.mockResolvedValue(ok([]))
  saptrix.updateChallenge.mockResolvedValue(ok([]))
  methods.bindHost(host)
})
afterEach(() => vi.useRealTimers())

describe('actions by type', () => {
  it.each([
    ['link', 'https://kelvaro.test/read', 1, 'opened'],
    ['img', 'https://kelvaro.test/plate.jpg', 1, 'opened'],
    ['link', 'javascript:alert(1)', null, 'nothing'],
    ['url', '/diet', '/diet', 'pushed'],
    ['url', '/nowhere', null, 'nothing'],
    ['url', 'https://evil.test/diet', null, 'nothing'],
    ['question', '', null, 'nothing'],
    ['video', 'https://videos.test/1', null, 'nothing'],
  ])('%s to %s answers %s and is %s', async (type, target, answer, outcome) => {
    show({ date: TODAY, milestones: [milestone({ action: { type, do: target } })] })
    await actions.doAction({ actionToDo: target, type, milestoneIndex: 0 })
    expect(saptrix.answerQuestion.mock.calls.map(([args]) => args.answer)).toEqual(
      answer === null ? [] : [answer],
    )
    expect(others.openExternal.mock.calls.length).toBe(outcome === 'opened' ? 1 : 0)
    expect(others.push.mock.calls).toEqual(outcome === 'pushed' ? [[target]] : [])
    expect(state.currentMilestoneIndex).toBe(answer === null ? 0 : null)
  })

  it('a "url" milestone without a plan: the path is the answer, it stays pending, the app goes on', async () => {
    others.checkIfMilestoneIsCompleted.mockResolvedValue(false)
    show({ date: TODAY, milestones: [milestone({ action: { type: 'url', do: '/diet' } })] })
    await actions.doAction({ actionToDo: '/diet', type: 'url', milestoneIndex: 0 })
    expect(others.checkIfMilestoneIsCompleted).toHaveBeenCalledWith(
      expect.anything(),
      'hasDiet',
      TODAY,
      undefined,
    )
    expect(state.challenges.milestones?.[0].status).toBe('pending')
    expect(saptrix.checkUserMilestone).not.toHaveBeenCalled()
    expect(others.push).toHaveBeenCalledWith('/diet')
  })

  it('a questionnaire opens by name with the milestone, its points and the record day', async () => {
    show({
      date: '2026-03-04',
      milestones: [milestone({ action: { type: 'dynamicWizard', do: 'w1' }, points: 15 })],
    })
    await actions.doAction({ actionToDo: 'w1', type: 'dynamicWizard', milestoneIndex: 0 })
    expect(others.pushNamed).toHaveBeenCalledWith('dynamicWizard', {
      wizardId: 'w1',
      milestoneId: 'm1',
      points: 15,
      date: '2026-03-04',
    })
    expect(saptrix.answerQuestion).not.toHaveBeenCalled()
  })

  it('an index the record does not hold does nothing', async () => {
    show({ date: TODAY, milestones: [] })
    await actions.doAction({ actionToDo: 'x', type: 'link', milestoneIndex: 4 })
    await actions.answerAction({ answer: 1, milestoneIndex: 4 })
    expect(saptrix.answerQuestion).not.toHaveBeenCalled()
  })
})

describe('answer and check-off', () => {
  it('"Got it": answer 1, check-off, points and their event, the record stored', async () => {
    saptrix.answerQuestion.mockResolvedValue(
      ok({ feedbacks: [{ milestoneId: 'm1', answer: 'Well done' }, { milestoneId: 'x' }] }),
    )
    show({ date: TODAY, milestones: [milestone()], feedbacks: [] })
    await actions.answerAction({ answer: 1, milestoneIndex: 0 })
    expect(saptrix.answerQuestion).toHaveBeenCalledWith({
      userId: 'bg1',
      milestoneId: 'm1',
      answer: 1,
      language: chooseSaptrixLang(),
    })
    expect(saptrix.checkUserMilestone).toHaveBeenCalledWith({
      userId: 'bg1',
      milestoneId: 'm1',
      points: 10,
      date: TODAY,
      language: chooseSaptrixLang(),
    })
    expect(host.milestoneCompleted).toHaveBeenCalledWith(10)
    expect(events()).toEqual([['milestoneCompleted', 10]])
    expect(stored()?.milestones?.[0]).toMatchObject({ status: 'completed', percentage: 50 })
    expect(stored()?.actionsAnswer).toEqual([['m1', 1]])
    expect(stored()?.feedbacks).toEqual([{ milestoneId: 'm1', answer: 'Well done' }])
  })

  it('an automatic check answering false stops: pending, the answer kept, nothing checked', async () => {
    others.checkIfMilestoneIsCompleted.mockResolvedValue(false)
    show({ date: TODAY, milestones: [milestone({ action: { type: 'tracking', do: 'weight' } })] })
    await actions.answerAction({ answer: 70, milestoneIndex: 0 })
    expect(state.challenges.actionsAnswer).toEqual([['m1', 70]])
    expect(state.challenges.milestones?.[0].status).toBe('pending')
    expect(saptrix.checkUserMilestone).not.toHaveBeenCalled()
    expect(host.milestoneCompleted).not.toHaveBeenCalled()
  })

  it('a refused check-off goes back to pending with its pending entry, no points, the error', async () => {
    const entry = {
      checked: false,
      date: TODAY,
      autocheck: 'weightTracked',
      points: 10,
      milestoneId: 'm1',
    }
    useStore().saveData({ store: 'pendingAutocheckList', values: [entry] })
    saptrix.checkUserMilestone.mockResolvedValue(new Error('500'))
    show({ date: TODAY, milestones: [milestone()] })
    const first = actions.answerAction({ answer: 1, milestoneIndex: 0 })
    const second = actions.answerAction({ answer: 1, milestoneIndex: 0 })
    await Promise.all([first, second])
    expect(saptrix.checkUserMilestone).toHaveBeenCalledTimes(1)
    expect(state.challenges.milestones?.[0].status).toBe('pending')
    expect(useStore().getData('pendingAutocheckList')).toEqual([entry])
    expect(host.milestoneCompleted).not.toHaveBeenCalled()
    expect(events()).toEqual([])
    expect(host.showError).toHaveBeenCalledTimes(1)
  })

  it('a refused answer stops before the check-off: nothing appended, pending, the error', async () => {
    saptrix.answerQuestion.mockResolvedValue(new Error('500'))
    show({ date: TODAY, milestones: [milestone()] })
    await actions.answerAction({ answer: 1, milestoneIndex: 0 })
    expect(state.challenges.actionsAnswer).toBeUndefined()
    expect(state.challenges.milestones?.[0].status).toBe('pending')
    expect(saptrix.checkUserMilestone).not.toHaveBeenCalled()
    expect(host.showError).toHaveBeenCalled()
  })

  it('a completed level: its event, a fresh fetch of today and the popup 500 ms later', async () => {
    const answer = {
      updateLevel: true,
      level: 2,
      percentage: 0,
      challengeImg: 'https://i/x.jpg',
      challengeName: 'Water',
    }
    saptrix.checkUserMilestone.mockResolvedValue(answer)
    saptrix.getDailyMilestones.mockResolvedValue({
      date: TODAY,
      milestones: [milestone({ status: 'completed' })],
    })
    show({ date: TODAY, milestones: [milestone()] })
    await actions.answerAction({ answer: 1, milestoneIndex: 0 })
    expect(events()).toEqual([
      ['milestoneCompleted', 10],
      ['challengeLevel', 'm1'],
    ])
    expect(saptrix.getDailyMilestones).toHaveBeenCalledWith(
      expect.objectContaining({ date: TODAY }),
    )
    expect(state.levelUpParams).toBeNull()
    await vi.advanceTimersByTimeAsync(499)
    expect(state.levelUpParams).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(state.levelUpParams).toEqual(answer)
  })
})

describe('measures', () => {
  const weightMilestone = () =>
    milestone({ action: { type: 'tracking', do: 'weight', text: 'Log weight' }, points: 15 })
  /** The milestone's entry in the pending list of automatic checks. */
  const pendingWeight = () => ({
    checked: false,
    date: TODAY,
    autocheck: 'weightTracked',
    points: 15,
    milestoneId: 'm1',
  })
  const series = [
    {
      idPost: 's1',
      key: 'weight',
      parameter: 'Weight',
      units: 'kg',
      isActive: 'true' as const,
      values: [{ date: '2026-03-01', value: 71 }],
    },
  ]

  it('today: the sheet opens, then the answer, the measure, the check-off and the log', async () => {
    const entry = pendingWeight()
    useStore().saveData({ store: 'pendingAutocheckList', values: [entry] })
    show({ date: TODAY, milestones: [weightMilestone()] })
    await actions.doAction({ actionToDo: 'weight', type: 'tracking', milestoneIndex: 0 })
    expect(state).toMatchObject({ showModalMeasure: true, measureId: 'weight' })
    await actions.saveMeasure('72.5')
    expect(state.showModalMeasure).toBe(false)
    expect(saptrix.answerQuestion).toHaveBeenCalledWith(expect.objectContaining({ answer: '72.5' }))
    expect(saptrix.saveNewMeasure).toHaveBeenCalledWith({
      userId: 'bg1',
      key: 'weight',
      value: '72.5',
    })
    expect(others.checkIfMilestoneIsCompleted).toHaveBeenCalledWith(
      expect.anything(),
      'weightTracked',
      TODAY,
      'weight',
    )
    expect(host.updateLog).toHaveBeenCalledWith('72.5', TODAY, 'weight', 15)
    expect(host.milestoneCompleted).toHaveBeenCalledWith(15)
    expect(host.setLoading.mock.calls).toEqual([[true, false], [false]])
    expect(useStore().getData('pendingAutocheckList')).toEqual([])
  })

  it('a past day is written under that day, never through the measure of today', async () => {
    methods.bindHost(host)
    actions.bindSeries(() => series)
    show({ date: '2026-03-04', milestones: [weightMilestone()] })
    await actions.doAction({ actionToDo: 'weight', type: 'tracking', milestoneIndex: 0 })
    await actions.saveMeasure('70')
    expect(saptrix.saveNewMeasure).not.toHaveBeenCalled()
    expect(saptrix.updateTrackingValues).toHaveBeenCalledWith({
      idPost: 's1',
      data: {
        values: [
          ['2026-03-01', 71],
          ['2026-03-04', '70'],
        ],
      },
    })
    expect(host.updateLog).toHaveBeenCalledWith('70', '2026-03-04', 'weight', 15)
    expect(saptrix.checkUserMilestone).toHaveBeenCalledWith(
      expect.objectContaining({ date: '2026-03-04' }),
    )
  })

  it.each([
    ['refused', { statusCode: 500, data: [], message: 'down' }],
    ['answered 400', { statusCode: 400, message: 'bad' }],
  ])(
    'a measure the back end %s: no answer, no check-off, no points, the error',
    async (_case, answer) => {
      saptrix.saveNewMeasure.mockResolvedValue(answer)
      const entry = pendingWeight()
      useStore().saveData({ store: 'pendingAutocheckList', values: [entry] })
      show({ date: TODAY, milestones: [weightMilestone()] })
      await actions.doAction({ actionToDo: 'weight', type: 'tracking', milestoneIndex: 0 })
      await actions.saveMeasure('72.5')
      expect(saptrix.answerQuestion).not.toHaveBeenCalled()
      expect(saptrix.checkUserMilestone).not.toHaveBeenCalled()
      expect(state.challenges.milestones?.[0].status).toBe('pending')
      expect(host.milestoneCompleted).not.toHaveBeenCalled()
      expect(host.updateLog).not.toHaveBeenCalled()
      expect(host.showError).toHaveBeenCalledTimes(1)
      expect(useStore().getData('pendingAutocheckList')).toEqual([entry])
      expect(host.setLoading).toHaveBeenLastCalledWith(false)
    },
  )

  it('a stored measure whose check-off is refused reaches the hub without points', async () => {
    saptrix.checkUserMilestone.mockResolvedValue(new Error('down'))
    show({ date: TODAY, milestones: [weightMilestone()] })
    await actions.doAction({ actionToDo: 'weight', type: 'tracking', milestoneIndex: 0 })
    await actions.saveMeasure('72.5')
    expect(saptrix.saveNewMeasure.mock.invocationCallOrder[0]).toBeLessThan(
      saptrix.answerQuestion.mock.invocationCallOrder[0],
    )
    expect(state.challenges.milestones?.[0].status).toBe('pending')
    expect(host.milestoneCompleted).not.toHaveBeenCalled()
    expect(host.updateLog).toHaveBeenCalledWith('72.5', TODAY, 'weight', 0)
    expect(host.showError).toHaveBeenCalledTimes(1)
  })

  it('closing the sheet sends nothing and leaves the milestone pending', async () => {
    show({ date: TODAY, milestones: [weightMilestone()] })
    await actions.doAction({ actionToDo: 'weight', type: 'tracking', milestoneIndex: 0 })
    actions.closeLog()
    expect(state.showModalMeasure).toBe(false)
    expect(saptrix.answerQuestion).not.toHaveBeenCalled()
    expect(state.challenges.milestones?.[0].status).toBe('pending')
  })
})

describe('back from a questionnaire', () => {
  it.each([
    ['without a completed level', false, null],
    ['with a completed level', true, 2],
  ])(
    '%s: the day fetched afresh, the popup once across openings',
    async (_name, updateLevel, level) => {
      const answer = { updateLevel, level: 2, percentage: 0 }
      others.routeParams = { milestoneCheckedResponse: answer }
      show({ date: TODAY, milestones: [milestone()] })
      saptrix.getDailyMilestones.mockResolvedValue({
        date: TODAY,
        milestones: [milestone({ status: 'completed' })],
      })
      await methods.openChallenges()
      expect(saptrix.getDailyMilestones).toHaveBeenCalledTimes(1)
      expect(state.levelUpParams?.level ?? null).toBe(level)
      actions.autoHideLevelUp()
      await methods.openChallenges()
      expect(saptrix.getDailyMilestones).toHaveBeenCalledTimes(1)
      expect(state.levelUpParams).toBeNull()
      expect(host.milestoneCompleted).not.toHaveBeenCalled()
    },
  )
})

describe('joining and leaving', () => {
  const record = (rows: ChallengesDay['challengesSubscribed']) =>
    show({ date: TODAY, idPost: 'sub1', milestones: [], challengesSubscribed: rows })

  it('joins a new challenge at level 1 and raises its count', async () => {
    record([])
    await actions.subscribeToChallenge('c2')
    expect(saptrix.updateChallenge).toHaveBeenCalledWith({
      idPost: 'c2',
      data: { numUsersSubscribed: 5 },
    })
    expect(saptrix.updateUserChallenges).toHaveBeenCalledWith({
      data: { challenges: [['c2', 1, 'subscribed', 0]] },
      idPost: 'sub1',
    })
    expect(saptrix.addNewChallengeMilestones).toHaveBeenCalledWith({
      userId: 'bg1',
      challengeId: 'c2',
    })
    expect(events()).toEqual([['startChallenge', 'c2']])
    expect(stored()).toBeUndefined()
  })

  it('rejoins keeping the level; a challenge without a count gets 1', async () => {
    saptrix.getChallengeById.mockResolvedValue(ok([{ idPost: 'c2' }]))
    record([['c2', 3, 'unsubscribed', 40]])
    await actions.subscribeToChallenge('c2')
    expect(state.challenges.challengesSubscribed).toEqual([['c2', 3, 'subscribed', 40]])
    expect(saptrix.updateChallenge).toHaveBeenCalledWith({
      idPost: 'c2',
      data: { numUsersSubscribed: 1 },
    })
  })

  it('a double tap on a slow join joins once, and the control waits meanwhile', async () => {
    let answer: (value: unknown) => void = () => undefined
    saptrix.getChallengeById.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    record([])
    const first = actions.subscribeToChallenge('c2')
    const second = actions.subscribeToChallenge('c2')
    expect(state.busyChallenges).toEqual(['c2'])
    answer(ok([{ idPost: 'c2', numUsersSubscribed: 4 }]))
    await Promise.all([first, second])
    expect(saptrix.updateChallenge).toHaveBeenCalledTimes(1)
    expect(state.challenges.challengesSubscribed).toHaveLength(1)
    expect(state.busyChallenges).toEqual([])
  })

  it('leaves keeping the level, lowers the count, sends no event', async () => {
    record([['c2', 2, 'subscribed', 40]])
    await actions.unsubscribeToChallenge('c2')
    expect(state.challenges.challengesSubscribed).toEqual([['c2', 2, 'unsubscribed', 40]])
    expect(saptrix.updateChallenge).toHaveBeenCalledWith({
      idPost: 'c2',
      data: { numUsersSubscribed: 3 },
    })
    expect(events()).toEqual([])
    expect(stored()).toBeUndefined()
  })

  it.each([
    ['join', [] as ChallengesDay['challengesSubscribed'], 'subscribeToChallenge'],
    [
      'rejoin',
      [['c2', 3, 'unsubscribed', 40]] as ChallengesDay['challengesSubscribed'],
      'subscribeToChallenge',
    ],
    [
      'leave',
      [['c2', 2, 'subscribed', 40]] as ChallengesDay['challengesSubscribed'],
      'unsubscribeToChallenge',
    ],
  ] as const)(
    'a %s whose subscription write is refused keeps the rows, the count and the events',
    async (_case, rows, operation) => {
      saptrix.updateUserChallenges.mockResolvedValue({ statusCode: 500, data: [], message: 'down' })
      record(structuredClone(rows))
      await actions[operation]('c2')
      expect(state.challenges.challengesSubscribed).toEqual(rows)
      expect(saptrix.updateChallenge).not.toHaveBeenCalled()
      expect(saptrix.addNewChallengeMilestones).not.toHaveBeenCalled()
      expect(events()).toEqual([])
      expect(host.showError).toHaveBeenCalledTimes(1)
      expect(stored()).toBeDefined()
      expect(state.busyChallenges).toEqual([])
    },
  )

  it('a join writes the rows before it moves the count', async () => {
    record([])
    await actions.subscribeToChallenge('c2')
    expect(saptrix.updateUserChallenges.mock.invocationCallOrder[0]).toBeLessThan(
      saptrix.updateChallenge.mock.invocationCallOrder[0],
    )
  })

  it('a failed read during a leave puts the row back and shows the error', async () => {
    saptrix.getChallengeById.mockResolvedValue({ statusCode: 500, data: [], message: 'down' })
    record([['c2', 2, 'subscribed', 40]])
    await actions.unsubscribeToChallenge('c2')
    expect(state.challenges.challengesSubscribed).toEqual([['c2', 2, 'subscribed', 40]])
    expect(saptrix.updateUserChallenges).not.toHaveBeenCalled()
    expect(host.showError).toHaveBeenCalled()
    // The day's record stays stored as the back end still has it: subscribed.
    expect(stored()).toEqual({
      date: TODAY,
      idPost: 'sub1',
      milestones: [],
      challengesSubscribed: [['c2', 2, 'subscribed', 40]],
    })
  })
})

describe('level information', () => {
  it.each([
    [
      'an answer',
      { percentage: 80, milestonesCompleted: 4, challengeTitle: 'New' },
      { percentage: 80, milestonesCompleted: 4, challengeTitle: 'New', level: 1 },
    ],
    ['a failure', new Error('down'), { percentage: 0, challengeTitle: 'Water', level: 1 }],
  ])('overlays the milestone with %s', async (_name, answer, expected) => {
    saptrix.getInfoChallenge.mockResolvedValue(answer)
    show({ date: TODAY, milestones: [milestone({ challengeTitle: 'Water' })] })
    await actions.showChallengeInfo(0)
    expect(state.infoLevelParams).toMatchObject(expected)
    actions.closeInfo()
    expect(state.infoLevelParams).toBeNull()
  })
})
