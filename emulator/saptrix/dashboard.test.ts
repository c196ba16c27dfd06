// @vitest-environment node
// The home screen's record on the local data back end: one record a day with its tips, rows
// replaced (never appended), wrong bodies refused without a change.
import { describe, expect, it } from 'vitest'
import { setWeek } from '../plans/store.ts'
import { useTestBackend } from '../testing.ts'
import { today } from './common.ts'
import type { DashboardDoc } from './dashboard.ts'
import { demoTrackings } from './tracking.ts'
import { DASHBOARD } from '../collections.ts'

const backend = useTestBackend()

const doc = () => backend.ctx.docs.get<DashboardDoc>(DASHBOARD, 'bg1')

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Day = Record<string, any>

/** The day as the home screen asks for it. */
async function getDay(update = true, language = 'es'): Promise<Day> {
  const answer = await backend.saptrix('GET', `/getUserDashboard/u1/bg1/${update}/${language}`)
  expect(answer.status).toBe(200)
  return answer.body as Day
}

async function post(body: unknown): Promise<number> {
  return (await backend.saptrix('POST', '/update/userDashboard/bg1', { body })).status
}

/** A plan for "u1" whose today ends with a dinner of the given main dish. */
function planWithDinner(title: string) {
  const [year, month, day] = today().split('-')
  const dish = (name: string) => ({ id: name, title: name })
  setWeek(backend.ctx, 'u1', 'current', {
    schema: 'meals3',
    diet: [
      {
        date: `${day}/${month}/${year}`,
        day: [
          { recipe: dish('Porridge') },
          { recipe: dish('Lentils'), accompainment: dish('Salad') },
          { recipe: dish(title) },
        ],
      },
    ],
  })
}

/** A measure series of "bg1" (the six of a sign-up start with a 0 of that day). */
function series(key: string, values: unknown[][], relatedPost = 'bg1') {
  const idPost = `${relatedPost}-${key}`
  backend.ctx.docs.put('tracking', idPost, { idPost, relatedPost, key, values, isActive: 'true' })
}

const yesterday = () => {
  const date = new Date(Date.now() - 86400000)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

describe('the figures of the day', () => {
  type Metric = { icon: string; title: string; value: string; unit: string }
  const figures = async (language = 'en') =>
    ((await getDay(true, language)).metrics as Metric[]).map(
      ({ title, value, unit }) => `${title}: ${value} ${unit}`,
    )

  it.each<[string, () => Promise<void> | void, string[]]>([
    ['nothing recorded', () => undefined, []],
    [
      'only the zeros of the sign-up day and older values',
      () => {
        for (const key of ['weight', 'sleep', 'mood', 'activity']) series(key, [[today(), 0]])
        series('weight', [[yesterday(), 70.2]])
      },
      [],
    ],
    [
      'a weight, a sleep, a mood and an activity of today',
      () => {
        series('weight', [
          [yesterday(), 70.2],
          [today(), 69.8],
        ])
        series('sleep', [[today(), 4]])
        series('mood', [[today(), '5']])
        series('activity', [[today(), 35]])
        series('fatEstimated', [[today(), 24]])
      },
      ['Weight: 69.8 kg', 'Sleep: 4 /5', 'Mood: 5 /5', 'Activity: 35 min'],
    ],
    [
      'meal marks and trainings of today',
      async () => {
        await getDay()
        const kcal = [[today(), 2000, 400, 100]]
        await post({ mealInfo: [[today(), 'star', null, 'star-half', null]], kcalInfo: kcal })
        await post({ trainings: [[today(), 'run', '30', 'walk', 15]], kcalInfo: kcal })
      },
      ['Meals marked: 2 of 4', 'Training: 45 min'],
    ],
    [
      'another user’s records only',
      () => {
        series('weight', [[today(), 90.1]], 'bg2')
        backend.ctx.docs.put(DASHBOARD, 'bg2', {
          date: today(),
          tips: {},
          summary: {},
          mealInfo: [today(), 'star'],
          trainings: [today(), 'run', '60'],
          kcalInfo: [],
        })
      },
      [],
    ],
  ])('with %s', async (_name, records, expected) => {
    await records()
    expect(await figures()).toEqual(expected)
  })

  it('of the demo come from its seeded days: today’s weight, sleep and training', async () => {
    for (const entry of demoTrackings('bg1', 167))
      backend.ctx.docs.put('tracking', entry.idPost, entry)
    const shown = await figures('es')
    expect(shown.map((figure) => figure.split(':')[0])).toEqual(['Peso', 'Descanso', 'Actividad'])
    expect(shown.every((figure) => /: \d+(\.\d+)? \S+$/.test(figure))).toBe(true)
  })

  it('are in the asked language', async () => {
    series('weight', [[today(), 69.8]])
    await getDay()
    await post({ trainings: [[today(), 'run', '30']], kcalInfo: [[today(), 2000, 0, 300]] })
    expect(await figures('es')).toEqual(['Peso: 69.8 kg', 'Entrenamiento: 30 min'])
  })
})

describe('dashboard record', () => {
  it('makes the day in the asked language: a morning tip, a mood log, tonight’s dish', async () => {
    planWithDinner('Merluza al horno')
    const answer = await getDay()
    expect(answer.date).toBe(today())
    expect(answer.tips.morning.action).toBeUndefined()
    expect(answer.tips.midday.action).toEqual({
      label: 'Registrar ánimo',
      type: 'tracking',
      actionToDo: 'mood',
    })
    expect(answer.tips.night.action).toMatchObject({
      type: 'recipe',
      actionToDo: 'Merluza al horno',
    })
    // A user who recorded nothing today has no figures of the day.
    expect(answer.metrics).toEqual([])
    expect([answer.mealInfo, answer.trainings]).toEqual([[today()], [today()]])
  })

  it('answers English for a language without texts of its own; metrics follow each ask', async () => {
    series('weight', [[today(), 71.4]])
    const first = await getDay()
    expect(first.tips.midday.action.label).toBe('Registrar ánimo')
    expect(first.metrics.map((metric: Day) => metric.title)).toEqual(['Peso'])
    backend.ctx.docs.remove(DASHBOARD, 'bg1')
    const french = await getDay(true, 'fr')
    expect(french.tips.midday.action.label).toBe('Log mood')
    expect(french.metrics.map((metric: Day) => metric.title)).toEqual(['Weight'])
    // Without a plan day the night tip has no dish to offer.
    expect(french.tips.night.action).toBeUndefined()
  })

  it('a record of today keeps its tips and rows whatever the update flag says', async () => {
    const tips = { morning: { content: 'Stored' } }
    backend.ctx.docs.put(DASHBOARD, 'bg1', {
      ...(await getDay()),
      tips,
      mealInfo: [today(), 'star'],
    })
    const answer = await getDay()
    expect(answer.tips).toEqual(tips)
    expect(answer.mealInfo).toEqual([today(), 'star'])
  })

  it('a record of another day gives way to a new one', async () => {
    backend.ctx.docs.put(DASHBOARD, 'bg1', {
      date: '2020-01-01',
      tips: { morning: { content: 'Old' } },
      mealInfo: ['2020-01-01', 'ban'],
      trainings: ['2020-01-01', 'run', '30'],
      kcalInfo: [],
    })
    // The start-up synchronisation reads the stored rows as they are.
    expect((await backend.saptrix('GET', '/getDashboardInfo/u1/bg1')).body).toMatchObject({
      mealInfo: ['2020-01-01', 'ban'],
    })
    const answer = await getDay(false)
    expect(answer.tips.morning.content).not.toBe('Old')
    expect(answer.mealInfo).toEqual([today()])
  })

  it('an update replaces its row and the energy row, and leaves the other row', async () => {
    await getDay()
    const kcal = [today(), 2100, 500.5, 900]
    expect(await post({ mealInfo: [[today(), 'star', null]], kcalInfo: [kcal] })).toBe(200)
    expect(await post({ mealInfo: [[today(), 'ban', 'star']], kcalInfo: [kcal] })).toBe(200)
    expect(await post({ trainings: [[today(), 'run', '30', 'walk', 45]], kcalInfo: [kcal] })).toBe(
      200,
    )
    expect(doc()).toMatchObject({
      mealInfo: [today(), 'ban', 'star'],
      trainings: [today(), 'run', '30', 'walk', 45],
      kcalInfo: kcal,
    })
  })

  it.each([
    [
      'both rows',
      { mealInfo: [[today()]], trainings: [[today()]], kcalInfo: [[today(), 1, 1, 1]] },
    ],
    ['no row', { kcalInfo: [[today(), 1, 1, 1]] }],
    ['no energy row', { mealInfo: [[today(), 'star']] }],
    [
      'a row not wrapped in a list',
      { mealInfo: [today(), 'star'], kcalInfo: [[today(), 1, 1, 1]] },
    ],
    ['two rows', { mealInfo: [[today()], [today()]], kcalInfo: [[today(), 1, 1, 1]] }],
    ['an unknown mark', { mealInfo: [[today(), 'pizza']], kcalInfo: [[today(), 1, 1, 1]] }],
    ['a row without its day', { mealInfo: [['star']], kcalInfo: [[today(), 1, 1, 1]] }],
    ['trainings not in pairs', { trainings: [[today(), 'run']], kcalInfo: [[today(), 1, 1, 1]] }],
    [
      'minutes that are no number',
      { trainings: [[today(), 'run', 'abc']], kcalInfo: [[today(), 1, 1, 1]] },
    ],
    ['an energy row of three', { mealInfo: [[today()]], kcalInfo: [[today(), 1, 1]] }],
    ['an energy figure that is text', { mealInfo: [[today()]], kcalInfo: [[today(), 'x', 1, 1]] }],
  ])('refuses %s and changes nothing', async (_case, body) => {
    await getDay()
    const before = JSON.stringify(doc())
    expect(await post(body)).toBe(400)
    expect(JSON.stringify(doc())).toBe(before)
  })
})
