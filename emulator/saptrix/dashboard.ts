// The home screen's record of the day (collection 'dashboard', keyed by the user's idPost):
// the day's tips, the meal-marks row, the trainings row and the energy row. Metrics are made
// from the user's own records (measure series, marks, trainings) and the tips from the plan,
// both in the asked language at each answer, so a change of language changes them too.
import type { Context, EmulatorModule } from '../context.ts'
import { TIP_TEXTS } from '../fixtures/tips.ts'
import { daysOf, ownPlan, planState } from '../plans/store.ts'
import { badRequest, isRecord, ok, today } from './common.ts'
import { BACKGROUND, DASHBOARD, TRACKING } from '../collections.ts'
import { requestLanguage } from './language.ts'
import { seriesIn } from './tracking.ts'
import {
  ID,
  LANG,
  TRUE_FALSE,
  day,
  list,
  nullable,
  number,
  oneOf,
  path,
  record,
  row,
} from '../schemas.ts'

type Params = { Params: Record<string, string>; Body: unknown }

export interface DashboardDoc {
  date: string
  summary: Record<string, unknown>
  tips: Record<string, unknown>
  mealInfo: unknown[]
  trainings: unknown[]
  kcalInfo: unknown[]
  [field: string]: unknown
}

/** Spanish for "es" (and its Latin-American codes), English for every other language. */
const spanish = (language: string) => /^es/.test(language)

/** Today as the plan's "dd/MM/yyyy". */
function planToday(): string {
  const [year, month, day] = today().split('-')
  return `${day}/${month}/${year}`
}

/**
 * The main dish of the last meal of today in the user's current plan, if there is one: the
 * plan's own title (what the app looks the dish up by) and its name in `lang`.
 */
function lastMainDish(
  ctx: Context,
  uid: string,
  lang: string,
): { title: string; name: string } | null {
  const stored = ownPlan(ctx, uid, planState(ctx, uid).current)
  const day = daysOf(stored?.plan.diet).find((entry) => entry?.date === planToday())
  const meals = Array.isArray(day?.day) ? day.day : []
  const recipe = meals[meals.length - 1]?.recipe
  const title = recipe?.title
  if (typeof title !== 'string' || title === '' || title === 'Empty Recipe') return null
  const named = (recipe?.i18n as { title?: Record<string, unknown> } | undefined)?.title?.[lang]
  return { title, name: typeof named === 'string' && named !== '' ? named : title }
}

/** The day's three tips: the morning one without an action, a mood log, tonight's dish. */
export function dayTips(ctx: Context, uid: string, language: string): Record<string, unknown> {
  const lang = requestLanguage(ctx, language)
  const texts = TIP_TEXTS[lang]
  const dish = lastMainDish(ctx, uid, lang)
  const night: Record<string, unknown> = dish
    ? {
        content: texts.nightDish.replace('{dish}', () => dish.name),
        action: { label: texts.recipeLabel, type: 'recipe', actionToDo: dish.title },
      }
    : { content: texts.night }
  return {
    morning: { content: texts.morning },
    midday: {
      content: texts.midday,
      action: { label: texts.moodLabel, type: 'tracking', actionToDo: 'mood' },
    },
    night,
  }
}

interface Metric {
  icon: string
  iconColor: string
  title: string
  value: string
  unit: string
}

/** A figure of the day: its icon, colour, titles and unit. */
interface Card {
  icon: string
  color: string
  es: string
  en: string
  unit: string
}

/** The measure series that make a figure of the day, by key. */
const SERIES_METRICS: Record<string, Card> = {
  weight: { icon: 'weight-scale', color: '#F28C28', es: 'Peso', en: 'Weight', unit: 'kg' },
  sleep: { icon: 'bed', color: '#8E6CEF', es: 'Descanso', en: 'Sleep', unit: '/5' },
  mood: { icon: 'face-smile', color: '#F5B800', es: 'Ánimo', en: 'Mood', unit: '/5' },
  activity: {
    icon: 'person-running',
    color: '#77D41B',
    es: 'Actividad',
    en: 'Activity',
    unit: 'min',
  },
}
const MEALS: Card = {
  icon: 'utensils',
  color: '#E8590C',
  es: 'Comidas marcadas',
  en: 'Meals marked',
  unit: '',
}
const TRAINING: Card = {
  icon: 'dumbbell',
  color: '#77D41B',
  es: 'Entrenamiento',
  en: 'Training',
  unit: 'min',
}

/** A measured value: a positive number (a sign-up's series start with a 0 of that day). */
function measured(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof number === 'number' && Number.isFinite(number) && number > 0 ? number : null
}

/** The value a series holds for `day`, when one was measured. */
function valueOn(series: Record<string, unknown>, day: string): number | null {
  const values: unknown[] = Array.isArray(series.values) ? series.values : []
  const pair = values.filter((entry) => Array.isArray(entry) && entry[0] === day).at(-1) as
    unknown[] | undefined
  return pair ? measured(pair[1]) : null
}

/**
 * The figures of the user's day, from the user's own records: today's value of each measure
 * series, the meals marked and the minutes trained on today's record. Nothing recorded, no
 * figure (the home screen then shows no daily information).
 */
export function dayMetrics(
  ctx: Context,
  idPost: string,
  record: DashboardDoc,
  language: string,
): Metric[] {
  const es = spanish(language)
  const metrics: Metric[] = []
  const add = (card: Card, value: number, unit = card.unit) =>
    metrics.push({
      icon: card.icon,
      iconColor: card.color,
      title: es ? card.es : card.en,
      value: String(value),
      unit,
    })
  const day = today()
  const series = ctx.docs.list(TRACKING).filter((entry) => entry.relatedPost === idPost)
  for (const [key, card] of Object.entries(SERIES_METRICS)) {
    const value = series
      .filter((entry) => entry.key === key)
      .map((entry) => valueOn(entry, day))
      .find((found) => found !== null)
    if (typeof value === 'number') add(card, value)
  }
  // Today's record holds today's rows only; the marks follow the day, then one per meal.
  const marks = Array.isArray(record.mealInfo) ? record.mealInfo.slice(1) : []
  const marked = marks.filter((mark) => typeof mark === 'string').length
  if (marked > 0) add(MEALS, marked, es ? `de ${marks.length}` : `of ${marks.length}`)
  // The trainings row: the day, then type and minutes in pairs.
  const row = Array.isArray(record.trainings) ? record.trainings : []
  let minutes = 0
  for (let index = 2; index < row.length; index += 2) minutes += measured(row[index]) ?? 0
  if (minutes > 0) add(TRAINING, minutes)
  return metrics
}

/** Today's record: the stored one when it is of today, else a new day with empty rows. */
function todaysRecord(ctx: Context, idPost: string, uid: string, language: string): DashboardDoc {
  const stored = ctx.docs.get<DashboardDoc>(DASHBOARD, idPost)
  if (stored && stored.date === today()) return stored
  const record: DashboardDoc = {
    date: today(),
    summary: { kcalGoal: 2000, kcalEaten: 0, kcalBurnt: 0 },
    tips: dayTips(ctx, uid, language),
    mealInfo: [today()],
    trainings: [today()],
    kcalInfo: [],
  }
  ctx.docs.put(DASHBOARD, idPost, record)
  return record
}

const oneRow = (value: unknown) => Array.isArray(value) && value.length === 1

const DAY = day('yyyy-MM-dd', 2)
/** Meal marks: one per meal of the day, null where unmarked. */
const MARK = nullable(oneOf(['star', 'burger-soda', 'star-half', 'ban']))
const MEAL_MARKS_ROW = row([DAY], MARK, 1, 11, 'a day followed by at most 10 entries')
/** Trainings: a type and its whole minutes, in pairs. */
const TRAININGS_ROW = {
  ...row([DAY], undefined, 1, 101, 'a day followed by at most 100 entries'),
  typeAndMinutes: true,
}
/** The energy row: a day, the target, eaten and burnt kcal. */
const KCAL_ROW = row([DAY], number(0, 100000), 4, 4, '[day, target, eaten, burnt]')
const DASHBOARD_INFO = { params: path({ userId: ID, idPost: ID }) }
const USER_DASHBOARD = {
  params: path({ userId: ID, idPost: ID, update: TRUE_FALSE, language: LANG }),
}
const DASHBOARD_CHANGE = {
  params: path({ idPost: ID }),
  body: record(
    {
      mealInfo: list(MEAL_MARKS_ROW, 1),
      trainings: list(TRAININGS_ROW, 1),
      kcalInfo: list(KCAL_ROW, 1),
    },
    { required: ['kcalInfo'], maxKeys: 2 },
  ),
}

export const dashboardModule: EmulatorModule = {
  register(app, ctx) {
    // The rows as stored (of whatever day); the start-up synchronisation asks for them.
    app.get<Params>(
      '/getDashboardInfo/:userId/:idPost',
      { schema: DASHBOARD_INFO },
      async (request) => {
        const stored = ctx.docs.get<DashboardDoc>(DASHBOARD, request.params.idPost)
        return {
          statusCode: 200,
          mealInfo: stored?.mealInfo ?? [today()],
          trainings: stored?.trainings ?? [today()],
        }
      },
    )

    // A record of today keeps its tips and rows whatever the update flag says.
    app.get<Params>(
      '/getUserDashboard/:userId/:idPost/:update/:language',
      { schema: USER_DASHBOARD },
      async (request) => {
        const { userId, idPost, language } = request.params
        const record = todaysRecord(ctx, idPost, userId, language)
        const lang = requestLanguage(ctx, language)
        const trackings = ctx.docs
          .list(TRACKING)
          .filter((series) => series.relatedPost === idPost)
          .map((series) => seriesIn(series, lang))
        return {
          statusCode: 200,
          summary: record.summary,
          metrics: dayMetrics(ctx, idPost, record, language),
          trackings,
          date: record.date,
          tips: dayTips(ctx, userId, language),
          mealInfo: record.mealInfo,
          trainings: record.trainings,
        }
      },
    )

    // The shapes of the rows are checked by the route table; one of the two rows, with kcalInfo.
    app.post<Params>(
      '/update/userDashboard/:idPost',
      { schema: DASHBOARD_CHANGE },
      async (request, reply) => {
        const body = request.body
        const meals = isRecord(body) && body.mealInfo !== undefined
        const trainings = isRecord(body) && body.trainings !== undefined
        if (!isRecord(body) || !oneRow(body.kcalInfo) || meals === trainings) {
          return badRequest(
            reply,
            'kcalInfo with either mealInfo or trainings, each a one-row list',
          )
        }
        const { idPost } = request.params
        const owner = ctx.docs.get(BACKGROUND, idPost)?.firebaseUser
        const record = todaysRecord(ctx, idPost, String(owner ?? ''), 'es')
        const field = meals ? 'mealInfo' : 'trainings'
        record[field] = (body[field] as unknown[][])[0]
        record.kcalInfo = (body.kcalInfo as unknown[][])[0]
        ctx.docs.put(DASHBOARD, idPost, record)
        return ok([record])
      },
    )
  },
}
