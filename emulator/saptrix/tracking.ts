// Measure series (collection 'tracking', keyed by idPost; values as [date, value] pairs).
import { DEFAULT_SERIES, I18N_LOGS_DATA } from '../../src/i18n/tracking/logNames.ts'
import type { EmulatorModule } from '../context.ts'
import type { Lang } from '../fixtures/recipes/types.ts'
import {
  badRequest,
  contractRoute,
  isRecord,
  newId,
  notFound,
  ok,
  safeKey,
  today,
} from './common.ts'
import { TRACKING } from '../collections.ts'
import { ownerLanguage } from './language.ts'
import { ID, TRUE_FALSE, Type, day, json, numeric, path, record, row, text } from '../schemas.ts'

type Params = { Params: Record<string, string>; Body: unknown }

const YES_NO = ['true', 'false']

type Series = Record<string, unknown>

/** key -> its title and units in each language; units that are a symbol stay as they are. */
const NAMES: Record<string, Record<Lang, { title: string; units: string }>> = Object.fromEntries([
  ...DEFAULT_SERIES.map((series) => [
    series.key,
    Object.fromEntries(
      Object.entries(I18N_LOGS_DATA).map(([lang, names]) => [
        lang,
        { title: names[series.title], units: names[series.units] ?? series.units },
      ]),
    ),
  ]),
  [
    'imc',
    Object.fromEntries(
      Object.keys(I18N_LOGS_DATA).map((lang) => [
        lang,
        { title: lang === 'en' ? 'BMI' : 'IMC', units: 'kg/m²' },
      ]),
    ),
  ],
])

/**
 * A series as the language reads it: a known measure whose title is the built-in one of some
 * language (or none yet) answers with the title of `lang`, and with its units when they are
 * built-in too; a title the user chose keeps its series as stored.
 */
export function seriesIn(series: Series, lang: Lang): Series {
  const names =
    typeof series.key === 'string' && Object.hasOwn(NAMES, series.key)
      ? NAMES[series.key]
      : undefined
  if (!names) return series
  const known = Object.values(names)
  const builtIn = (field: 'title' | 'units', value: unknown) =>
    value === undefined ||
    value === '' ||
    value === series.key ||
    known.some((entry) => entry[field] === value)
  if (!builtIn('title', series.parameter)) return series
  return {
    ...series,
    parameter: names[lang].title,
    ...(builtIn('units', series.units) ? { units: names[lang].units } : {}),
  }
}

/** A measure value: a number (or numeric text) in a range no measure leaves. */
const MEASURE_VALUE = numeric(0, 100000)
const MEASURE_PAIR = row([day('yyyy-MM-dd', 120), MEASURE_VALUE], false, 2, 2, '[day, value]')
/** Pairs of a day and a value, each day once. */
const MEASURE_VALUES = Type.Array(MEASURE_PAIR, { maxItems: 5000, distinctDays: true })
/** A new series also keeps its values within its own range; a series the user defines has no key. */
const NEW_SERIES = {
  body: record(
    {
      relatedPost: text(128, { min: 1 }),
      key: text(60, { min: 1 }),
      values: MEASURE_VALUES,
      parameter: text(120),
      units: text(40),
      minValue: numeric(0, 100000),
      maxValue: numeric(0, 100000),
    },
    {
      required: ['relatedPost', 'values'],
      rest: json(2000),
      maxKeys: 40,
      keywords: { withinOwnRange: true },
    },
  ),
}
const SERIES_CHANGE = {
  body: record({ values: MEASURE_VALUES, isActive: TRUE_FALSE }, { maxKeys: 5 }),
}
const MEASURE = { params: path({ userId: ID, key: text(60, { min: 1 }), value: MEASURE_VALUE }) }

export const trackingModule: EmulatorModule = {
  register(app, ctx) {
    const seriesOf = (relatedPost: string) =>
      ctx.docs.list(TRACKING).filter((series) => series.relatedPost === relatedPost)

    // The path names no language: the series answer in their owner's.
    app.get<Params>('/getTracking/:ignored/:relatedPost', async (request) => {
      const lang = ownerLanguage(ctx, request.params.relatedPost)
      return ok(seriesOf(request.params.relatedPost).map((series) => seriesIn(series, lang)))
    })

    contractRoute(app, 'setTracking', NEW_SERIES, async (request, reply) => {
      // The shape (owner, values, an optional key) is checked by the route table.
      const body = request.body
      if (!isRecord(body)) return badRequest(reply, 'a series is required')
      const idPost = newId()
      const series = {
        ...body,
        idPost,
        isActive: body.isActive === false ? 'false' : String(body.isActive ?? 'true'),
      }
      ctx.docs.put(TRACKING, idPost, series)
      return ok([series], { idPost })
    })

    contractRoute(app, 'createMissingUserTracking', async (request, reply) => {
      const { userId, key } = request.params
      // A key names a measure: "__proto__" or "constructor" would name the lookup's own parts.
      if (!safeKey(key)) return badRequest(reply, 'the key is a measure’s name: letters and digits')
      const existing = seriesOf(userId).find((series) => series.key === key)
      const lang = ownerLanguage(ctx, userId)
      if (existing) return ok(seriesIn(existing, lang))
      const idPost = newId()
      const series = {
        idPost,
        relatedPost: userId,
        key,
        parameter: key,
        units: '',
        values: [],
        isActive: 'true',
        minValue: 0,
        maxValue: 500,
      }
      ctx.docs.put(TRACKING, idPost, series)
      return ok(seriesIn(series, lang), { idPost })
    })

    contractRoute(app, 'updateTracking', SERIES_CHANGE, async (request, reply) => {
      const body = request.body
      const hasValues = isRecord(body) && body.values !== undefined
      const hasActive = isRecord(body) && body.isActive !== undefined
      if (
        !isRecord(body) ||
        (!hasValues && !hasActive) ||
        (hasActive && !YES_NO.includes(body.isActive as string))
      ) {
        return badRequest(reply, 'values (a list) or isActive ("true"/"false") is required')
      }
      const series = ctx.docs.get(TRACKING, request.params.idPost)
      if (!series) return notFound(reply)
      if (hasValues) series.values = body.values
      if (hasActive) series.isActive = body.isActive
      ctx.docs.put(TRACKING, request.params.idPost, series)
      return ok([series])
    })

    app.patch<Params>(
      '/saveMeasure/:userId/:key/:value',
      { schema: MEASURE },
      async (request, reply) => {
        const { userId, key, value } = request.params
        const series = seriesOf(userId).find((candidate) => candidate.key === key)
        if (!series) return notFound(reply, 'no series of that key')
        const values = (Array.isArray(series.values) ? series.values : []) as unknown[][]
        const day = today()
        const pair = values.find((entry) => Array.isArray(entry) && entry[0] === day)
        if (pair) pair[1] = value
        else values.push([day, value])
        series.values = values
        ctx.docs.put(TRACKING, String(series.idPost), series)
        return ok([series])
      },
    )
  },
}

// ---- The demo account's series ----

const pad = (n: number) => String(n).padStart(2, '0')
const dayOf = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
const daysBefore = (now: Date, days: number) =>
  new Date(now.getFullYear(), now.getMonth(), now.getDate() - days)

/**
 * The six series of a sign-up six weeks ago, an "imc" series, six weeks of weights (with
 * their body-mass index) going gently down, as a person who weighs in every few days, today
 * too, a few trainings (one today) and the last week's sleep.
 */
export function demoTrackings(idPost: string, heightCm: number, now = new Date()) {
  const signUp = dayOf(daysBefore(now, 42))
  const weights: [string, number][] = []
  for (let back = 42; back >= 0; back -= 3) {
    const kg = 65.4 - ((42 - back) / 42) * 2.4 + (back % 2 ? 0.3 : 0)
    weights.push([dayOf(daysBefore(now, back)), Math.round(kg * 10) / 10])
  }
  const bmi = weights.map(
    ([day, kg]) => [day, (kg / (heightCm / 100) ** 2).toFixed(2)] as [string, string],
  )
  const activity: [string, number][] = [0, 2, 5, 9, 12].map((back) => [
    dayOf(daysBefore(now, back)),
    30 + ((back * 7) % 35),
  ])
  // The last week's nights, last night too: the home screen's figures of today show it.
  const sleep: [string, number][] = [6, 5, 4, 3, 2, 1, 0].map((back) => [
    dayOf(daysBefore(now, back)),
    3 + (back % 3 === 0 ? 1 : 0),
  ])
  const series = (
    key: string,
    parameter: string,
    units: string,
    values: unknown[],
    isActive: 'true' | 'false',
    minValue: string,
    maxValue: string,
  ) => ({
    idPost: newId(),
    relatedPost: idPost,
    key,
    parameter,
    units,
    values,
    isActive,
    minValue,
    maxValue,
  })
  const values: Record<(typeof DEFAULT_SERIES)[number]['key'], unknown[]> = {
    weight: weights,
    activity: [[signUp, 0], ...activity],
    sleep: [[signUp, 0], ...sleep],
    fatEstimated: [[signUp, 0]],
    followDiet: [[signUp, 0]],
    mood: [[signUp, 0]],
  }
  // The default series as a new account gets them, named in Spanish.
  const names = I18N_LOGS_DATA.es
  return [
    ...DEFAULT_SERIES.map((entry) =>
      series(
        entry.key,
        names[entry.title],
        names[entry.units] ?? entry.units,
        values[entry.key],
        entry.isActive ? 'true' : 'false',
        entry.minValue,
        entry.maxValue,
      ),
    ),
    {
      ...series('imc', 'IMC', 'kg/m²', bmi, 'true', '', ''),
      minValue: undefined,
      maxValue: undefined,
    },
  ]
}
