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

/**
 * The cases rely on starting with an empty store: 'another user’s records only' expects no
 * figures, although a case before it gives "bg1" a weight of today.
 */
const backend = useTestBackend()

/**
 * Reads the stored record directly, not through a route, so a test can tell what was kept from
 * what was answered. The key is the background id "bg1", not the account id "u1".
 */
const doc = () => backend.ctx.docs.get<DashboardDoc>(DASHBOARD, 'bg1')

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Day = Record<string, any>

/** The day as the home screen asks for it. */
async function getDay(update = true, language = 'es'): Promise<Day> {
  // The status is checked here, so callers may go straight to the fields. The flag travels in the
  // path as the text "true" or "false".
  const answer = await backend.saptrix('GET', `/getUserDashboard/u1/bg1/${update}/${language}`)
  expect(answer.status).toBe(200)
  return answer.body as Day
}

/**
 * Gives back the bare status instead of asserting it, because the same helper serves accepted
 * updates (200) and refused ones (400).
 */
async function post(body: unknown): Promise<number> {
  return (await backend.saptrix('POST', '/update/userDashboard/bg1', { body })).status
}

/** A plan for "u1" whose today ends with a dinner of the given main dish. */
function planWithDinner(title: string, names: Record<string, string> = {}) {
  // The plan writes its days as dd/MM/yyyy while today() gives yyyy-MM-dd, so the parts are taken
  // apart here and put back in reverse order below.
  const [year, month, day] = today().split('-')
  // Only the dish called `title` gets translated names, with the title itself as the Spanish one.
  // Its id and title stay the same in any language, which is what the night tip's action is
  // compared with.
  const dish = (name: string) => ({
    id: name,
    title: name,
    ...(name === title ? { i18n: { title: { es: name, ...names } } } : {}),
  })
  // The entries carry no meal name, so their order alone makes the third one the dinner.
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
  // The id comes from the person and the key, so a second call with the same pair writes over the
  // first series instead of adding one. Values of several days therefore go into one call.
  const idPost = `${relatedPost}-${key}`
  backend.ctx.docs.put('tracking', idPost, { idPost, relatedPost, key, values, isActive: 'true' })
}

/**
 * Built from local date parts, as today() is. An ISO string would give the UTC day, which near
 * midnight can differ from the server's.
 */
const yesterday = () => {
  const date = new Date(Date.now() - 86400000)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

describe('the figures of the day', () => {
  type Metric = { icon: string; title: string; value: string; unit: string }
  // Flattens each figure to one text such as "Weight: 69.8 kg", so a single toEqual checks title,
  // value, unit and the order of the figures.
  const figures = async (language = 'en') =>
    ((await getDay(true, language)).metrics as Metric[]).map(
      ({ title, value, unit }) => `${title}: ${value} ${unit}`,
    )

  // Each row holds a name, a function that stores the records, and the figures expected
  // afterwards. The function may be asynchronous, since some records have to go through the
  // routes.
  it.each<[string, () => Promise<void> | void, string[]]>([
    ['nothing recorded', () => undefined, []],
    [
      'only the zeros of the sign-up day and older values',
      () => {
        // A 0 of today counts as nothing recorded. The weight written next replaces its zero with
        // yesterday's 70.2, so sleep, mood and activity are the ones that test the zeros, and
        // weight tests the older value.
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
        // The mood is stored as text and the sleep above as a number; both must print alike, as "5
        // /5" and "4 /5".
        series('mood', [[today(), '5']])
        series('activity', [[today(), 35]])
        // This series has a value of today too, yet the expected list leaves it out: not every
        // measure becomes a figure.
        series('fatEstimated', [[today(), 24]])
      },
      ['Weight: 69.8 kg', 'Sleep: 4 /5', 'Mood: 5 /5', 'Activity: 35 min'],
    ],
    [
      'meal marks and trainings of today',
      async () => {
        await getDay()
        const kcal = [[today(), 2000, 400, 100]]
        // After the day come four meals, null meaning unmarked. A star and a half star each count
        // as one mark, hence "2 of 4".
        await post({ mealInfo: [[today(), 'star', null, 'star-half', null]], kcalInfo: kcal })
        // After the day the cells go in pairs of name and minutes. Minutes may be text or number,
        // and they must be added as numbers: '30' and 15 make 45, not "3015". It is a second post
        // because one body may not carry both rows.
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
    // The records must be in place before the ask, because the figures are worked out from what is
    // stored at that moment.
    await records()
    expect(await figures()).toEqual(expected)
  })

  it('of the demo come from its seeded days: today’s weight, sleep and training', async () => {
    for (const entry of demoTrackings('bg1', 167))
      backend.ctx.docs.put('tracking', entry.idPost, entry)
    const shown = await figures('es')
    expect(shown.map((figure) => figure.split(':')[0])).toEqual(['Peso', 'Descanso', 'Actividad'])
    // The demo's values are not fixed here, only their form: a number, perhaps with decimals, then
    // a unit without spaces.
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
    // The plan has to exist before the day is asked for, since the night tip takes its dish from
    // it.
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
    // A new day's rows hold just their first cell, the day; marks and trainings follow it later.
    expect([answer.mealInfo, answer.trainings]).toEqual([[today()], [today()]])
  })

  it.each([
    ['es', 'Registrar ánimo', 'Ver receta', 'Esta noche toca Merluza al horno.'],
    ['eslat', 'Registrar ánimo', 'Ver receta', 'Esta noche toca Merluza al horno.'],
    ['en', 'Log mood', 'See recipe', 'Tonight it is Baked hake.'],
    ['ca', 'Registra l’ànim', 'Mira la recepta', 'Aquesta nit toca Lluç al forn.'],
    ['fr', 'Noter l’humeur', 'Voir la recette', 'Ce soir, c’est Merlu au four.'],
    ['ga', 'Rexistrar ánimo', 'Ver receita', 'Esta noite toca Pescada ao forno.'],
    ['it', 'Registra l’umore', 'Vedi la ricetta', 'Stasera c’è Nasello al forno.'],
    ['pt', 'Registar humor', 'Ver receita', 'Esta noite há Pescada no forno.'],
  ])(
    'in %s the tips read in that language, with tonight’s dish by its name in it',
    async (language, mood, recipe, night) => {
      // No Spanish name is passed because planWithDinner adds it. Nor is there one for "eslat",
      // whose row expects the Spanish name.
      planWithDinner('Merluza al horno', {
        en: 'Baked hake',
        ca: 'Lluç al forn',
        fr: 'Merlu au four',
        ga: 'Pescada ao forno',
        it: 'Nasello al forno',
        pt: 'Pescada no forno',
      })
      const answer = await getDay(true, language)
      expect(answer.tips.midday.action.label).toBe(mood)
      expect(answer.tips.night.content).toContain(night)
      // The app finds the dish by the plan's own title.
      expect(answer.tips.night.action).toEqual({
        label: recipe,
        type: 'recipe',
        actionToDo: 'Merluza al horno',
      })
    },
  )

  it('a change of language on the same day changes the tips; metrics follow each ask', async () => {
    series('weight', [[today(), 71.4]])
    const first = await getDay()
    expect(first.tips.midday.action.label).toBe('Registrar ánimo')
    expect(first.metrics.map((metric: Day) => metric.title)).toEqual(['Peso'])
    const english = await getDay(true, 'en')
    expect(english.tips.midday.action.label).toBe('Log mood')
    expect(english.tips.morning.content).toMatch(/^Start the day/)
    expect(english.metrics.map((metric: Day) => metric.title)).toEqual(['Weight'])
    // Without a plan day the night tip has no dish to offer.
    expect(english.tips.night.action).toBeUndefined()
  })

  it('a record of today keeps its rows whatever the update flag says', async () => {
    // Stored rows are flat, [day, mark, ...], whereas an update sends the row wrapped in one more
    // list.
    backend.ctx.docs.put(DASHBOARD, 'bg1', { ...(await getDay()), mealInfo: [today(), 'star'] })
    const answer = await getDay(false)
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
    // Asked with the flag false on purpose: an outdated record is replaced even then, and its
    // marks do not carry over to the new day.
    const answer = await getDay(false)
    expect(answer.tips.morning.content).not.toBe('Old')
    expect(answer.mealInfo).toEqual([today()])
  })

  it('an update replaces its row and the energy row, and leaves the other row', async () => {
    await getDay()
    const kcal = [today(), 2100, 500.5, 900]
    expect(await post({ mealInfo: [[today(), 'star', null]], kcalInfo: [kcal] })).toBe(200)
    expect(await post({ mealInfo: [[today(), 'ban', 'star']], kcalInfo: [kcal] })).toBe(200)
    // Sends trainings alone, so the meal row must still hold the marks of the second post, 'ban'
    // and 'star'.
    expect(await post({ trainings: [[today(), 'run', '30', 'walk', 45]], kcalInfo: [kcal] })).toBe(
      200,
    )
    expect(doc()).toMatchObject({
      mealInfo: [today(), 'ban', 'star'],
      trainings: [today(), 'run', '30', 'walk', 45],
      kcalInfo: kcal,
    })
  })

  // Each body breaks one rule of an update: exactly one of mealInfo and trainings, always with
  // kcalInfo, each wrapping a single row that begins with its day. Training cells come in pairs
  // and the energy row has the day plus three numbers.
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
    // Without a stored record both snapshots would be undefined and the comparison would pass
    // without proving anything.
    await getDay()
    // Kept as text, because a held object could be changed in place and would still equal itself.
    const before = JSON.stringify(doc())
    expect(await post(body)).toBe(400)
    expect(JSON.stringify(doc())).toBe(before)
  })
})

describe('measure series in the language asked', () => {
  // Numbers the ids s1, s2 and so on. `stored` sets it back to 0, so 's1' is the "Peso" series for
  // each language tested.
  let made = 0
  // Hides the outer `series` within this block: it only builds a record and leaves the storing to
  // the test. Without a key the field is absent, as for a measure of the user's own.
  const series = (key: string | undefined, parameter: string, units: string) => ({
    idPost: `s${(made += 1)}`,
    relatedPost: 'bg1',
    ...(key ? { key } : {}),
    parameter,
    units,
    values: [],
    isActive: 'true',
  })
  // Two series share the key 'weight': "Peso" is to be translated and "Mi báscula" is not, so the
  // key alone cannot decide. The own one keeps its unit as well, "Kg" where English gives the
  // built-in "Kg/Pds".
  const stored = () => (
    (made = 0),
    [
      series('weight', 'Peso', 'Kg'),
      series('sleep', 'Descanso', 'Calidad'),
      series('mood', 'Estado de ánimo', 'Nivel (1-5)'),
      series('activity', 'activity', ''),
      series('imc', 'IMC', 'kg/m²'),
      series('weight', 'Mi báscula', 'Kg'),
      series(undefined, 'Vasos de agua', 'vasos'),
    ]
  )
  const titles = (list: unknown) =>
    (list as { parameter: string; units: string }[]).map((s) => `${s.parameter} ${s.units}`)

  it.each([
    [
      'es',
      [
        'Peso Kg',
        'Descanso Calidad',
        'Estado de ánimo Nivel (1-5)',
        'Actividad Min',
        'IMC kg/m²',
        'Mi báscula Kg',
        'Vasos de agua vasos',
      ],
    ],
    [
      'en',
      [
        'Weight Kg/Pds',
        'Sleep Quality',
        'Mood Level (1-5)',
        'Activity Min',
        'BMI kg/m²',
        'Mi báscula Kg',
        'Vasos de agua vasos',
      ],
    ],
    [
      'fr',
      [
        'Poids Kg',
        'Repos Qualité',
        'Humeur Niveau (1-5)',
        'Activité Min',
        'IMC kg/m²',
        'Mi báscula Kg',
        'Vasos de agua vasos',
      ],
    ],
  ])(
    'in %s the built-in titles and units read in it; a title of the user’s own stays',
    async (language, expected) => {
      for (const entry of stored()) backend.ctx.docs.put('tracking', entry.idPost, entry)
      expect(titles((await getDay(false, language)).trackings)).toEqual(expected)
      // What is stored stays as it was written.
      expect(backend.ctx.docs.get('tracking', 's1')?.parameter).toBe('Peso')
    },
  )

  it('a read of the series, whose path names no language, answers in the account’s', async () => {
    for (const entry of stored()) backend.ctx.docs.put('tracking', entry.idPost, entry)
    const read = async () =>
      titles(
        ((await backend.saptrix('GET', '/getTracking/null/bg1')).body as { data: unknown }).data,
      ).slice(0, 2)
    expect(await read()).toEqual(['Peso Kg', 'Descanso Calidad'])
    // Only the account's language changes between the two reads, not the series, so the titles
    // must be translated at reading time. The idPost ties the account to "bg1", the id in the
    // path.
    backend.user('u1', { idPost: 'bg1', language: 'en' })
    expect(await read()).toEqual(['Weight Kg/Pds', 'Sleep Quality'])
  })
})
