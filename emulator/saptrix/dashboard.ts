// The home screen's record of the day (collection 'dashboard', keyed by the user's idPost):
// the day's tips, the meal-marks row, the trainings row and the energy row. Metrics are made
// in the asked language at each answer; the tips once a day, in the language of the first ask.
import type { Context, EmulatorModule } from '../context.ts'
import { daysOf, ownPlan, planState } from '../plans/store.ts'
import { badRequest, isRecord, ok, today } from './common.ts'

type Params = { Params: Record<string, string>; Body: unknown }

export const DASHBOARD = 'dashboard'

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

/** The main dish of the last meal of today in the user's current plan, if there is one. */
function lastMainDish(ctx: Context, uid: string): string | null {
  const stored = ownPlan(ctx, uid, planState(ctx, uid).current)
  const day = daysOf(stored?.plan.diet).find((entry) => entry?.date === planToday())
  const meals = Array.isArray(day?.day) ? day.day : []
  const title = meals[meals.length - 1]?.recipe?.title
  return typeof title === 'string' && title !== '' && title !== 'Empty Recipe' ? title : null
}

/** The day's three tips: the morning one without an action, a mood log, tonight's dish. */
export function dayTips(ctx: Context, uid: string, language: string): Record<string, unknown> {
  const es = spanish(language)
  const dish = lastMainDish(ctx, uid)
  const night: Record<string, unknown> = dish
    ? {
        content: es
          ? `Esta noche toca ${dish}. Cena con calma y al menos dos horas antes de dormir.`
          : `Tonight it is ${dish}. Have dinner calmly, at least two hours before bed.`,
        action: { label: es ? 'Ver receta' : 'See recipe', type: 'recipe', actionToDo: dish },
      }
    : {
        content: es
          ? 'Cena ligero y al menos dos horas antes de dormir: descansarás mejor.'
          : 'Have a light dinner at least two hours before bed: you will sleep better.',
      }
  return {
    morning: {
      content: es
        ? 'Empieza el día con un vaso de agua y un desayuno con fruta: llegarás con energía a media mañana.'
        : 'Start the day with a glass of water and a breakfast with fruit: you will have energy all morning.',
    },
    midday: {
      content: es
        ? '¿Cómo te sientes hoy? Anotar tu ánimo te ayuda a ver qué hábitos te sientan mejor.'
        : 'How do you feel today? Noting your mood helps you see which habits suit you best.',
      action: { label: es ? 'Registrar ánimo' : 'Log mood', type: 'tracking', actionToDo: 'mood' },
    },
    night,
  }
}

/** The metric cards of the day, in the asked language. */
export function dayMetrics(language: string) {
  const es = spanish(language)
  return [
    { icon: 'tint', iconColor: '#3D8BFD', title: es ? 'Agua' : 'Water', value: '1.5', unit: 'l' },
    {
      icon: 'shoe-prints',
      iconColor: '#77D41B',
      title: es ? 'Pasos' : 'Steps',
      value: '6540',
      unit: es ? 'pasos' : 'steps',
    },
    { icon: 'bed', iconColor: '#8E6CEF', title: es ? 'Sueño' : 'Sleep', value: '7.5', unit: 'h' },
  ]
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

export const dashboardModule: EmulatorModule = {
  register(app, ctx) {
    // The rows as stored (of whatever day); the start-up synchronisation asks for them.
    app.get<Params>('/getDashboardInfo/:userId/:idPost', async (request) => {
      const stored = ctx.docs.get<DashboardDoc>(DASHBOARD, request.params.idPost)
      return {
        statusCode: 200,
        mealInfo: stored?.mealInfo ?? [today()],
        trainings: stored?.trainings ?? [today()],
      }
    })

    // A record of today keeps its tips and rows whatever the update flag says.
    app.get<Params>('/getUserDashboard/:userId/:idPost/:update/:language', async (request) => {
      const { userId, idPost, language } = request.params
      const record = todaysRecord(ctx, idPost, userId, language)
      const trackings = ctx.docs.list('tracking').filter((series) => series.relatedPost === idPost)
      return {
        statusCode: 200,
        summary: record.summary,
        metrics: dayMetrics(language),
        trackings,
        date: record.date,
        tips: record.tips,
        mealInfo: record.mealInfo,
        trainings: record.trainings,
      }
    })

    // The shapes of the rows are checked by the route table; one of the two rows, with kcalInfo.
    app.post<Params>('/update/userDashboard/:idPost', async (request, reply) => {
      const body = request.body
      const meals = isRecord(body) && body.mealInfo !== undefined
      const trainings = isRecord(body) && body.trainings !== undefined
      if (!isRecord(body) || !oneRow(body.kcalInfo) || meals === trainings) {
        return badRequest(reply, 'kcalInfo with either mealInfo or trainings, each a one-row list')
      }
      const { idPost } = request.params
      const owner = ctx.docs.get('background', idPost)?.firebaseUser
      const record = todaysRecord(ctx, idPost, String(owner ?? ''), 'es')
      const field = meals ? 'mealInfo' : 'trainings'
      record[field] = (body[field] as unknown[][])[0]
      record.kcalInfo = (body.kcalInfo as unknown[][])[0]
      ctx.docs.put(DASHBOARD, idPost, record)
      return ok([record])
    })
  },
}
