// A believable profile and two weeks of plan for a demo account, so a person who starts the
// local back end can look around at once. The account itself (sign-in) is made elsewhere.
import type { Plan, PlanDay } from '../../src/types/plan.ts'
import type { Context } from '../context.ts'
import { bookLanguage } from '../fixtures/recipes/book.ts'
import { imageBase } from '../saptrix/recipes.ts'
import { generatePlan } from './generator.ts'
import { profileFromBackground } from './profile.ts'
import { newPlanId, putPlan, savedPlans, setWeek } from './store.ts'
import { BACKGROUND } from '../collections.ts'

/** The demo person's background, in the data back end's form. */
export function demoBackground(uid: string): Record<string, unknown> {
  return {
    firebaseUser: uid,
    completed: 'true',
    gender: 'female',
    birthdate: '1991-05-14',
    weight: 63,
    height: 167,
    measures: '0',
    activityType: 1,
    goal: 1,
    allergens: [[12]],
    diseases: [[]],
    foodCategoriesToAvoid: [[]],
    ingredientsToAvoid: [[]],
    preparationTime: '45',
    plan: 'standard',
    dietType: 'standard',
    schema: 'meals5',
    pregnant: 'false',
    breastfeeding: 'false',
    menopause: 'false',
    mealSchedule: [
      ['08:00', 'breakfast'],
      ['11:00', 'brunch'],
      ['14:00', 'lunch'],
      ['17:30', 'snack'],
      ['21:00', 'dinner'],
    ],
    // A run every evening, so the home screen's timeline has a training among the meals.
    workoutSchedule: [
      'monday',
      'tuesday',
      'wednesday',
      'thursday',
      'friday',
      'saturday',
      'sunday',
    ].map((day) => [day, '18:00', '19:00', 'run']),
    presetRecipeSchedule: [],
    packs: [['aSSphoOdoKN4nLfQUjGR']],
    numDishes: 1,
  }
}

/**
 * Stores the background under `idPost` (when none is there) and a 14-day plan as the current
 * and the next week, as the diet questionnaire would. Gives the two plan ids. The plan starts
 * the day before the back end's (UTC) day, so the phone's today lies in its first week in every
 * zone from UTC-12 to UTC+14.
 */
export function seedDemoPlan(
  ctx: Context,
  uid: string,
  idPost: string,
  language = 'es',
  now = new Date(),
) {
  const background = ctx.docs.get(BACKGROUND, idPost) ?? demoBackground(uid)
  ctx.docs.put(BACKGROUND, idPost, background)
  const dayBefore = new Date(now.getTime() - 86400000)
  const startingDate = `${dayBefore.toISOString().slice(0, 10)}T02:00:00.000Z`
  const params = {
    schema: 'meals5',
    dietDays: 14,
    startingDate,
    diet: 'standard',
    dietType: 'diet',
    language,
    userId: uid,
    familyProfile: false,
    packs: ['aSSphoOdoKN4nLfQUjGR'],
    foodCategories: [],
    ingredientsToAvoid: [],
    preparationTime: null,
    macros: null,
    numRepeats: 0,
  }
  const plan = generatePlan({
    uid,
    params,
    profiles: [profileFromBackground(uid, background, now)],
    lang: bookLanguage(language) ?? 'es',
    diet: 'standard',
    imageBase: imageBase(ctx),
  })
  const days = plan.diet as PlanDay[]
  // Slots with nothing to offer: the snack's main dish has an empty list of alternatives (the
  // change sheet offers none and asks for none) and lunch's dessert has no list at all (the
  // sheet asks the general API for suggestions).
  for (const day of days) {
    if (day.day[1]) day.day[1].extraRecipes = []
    if (day.day[2]) delete day.day[2].extraDesserts
  }
  const week = (part: PlanDay[], extra: Partial<Plan>): Plan => ({
    ...plan,
    diet: part,
    active: true,
    autoGenerate: true,
    ...extra,
  })
  const next = setWeek(ctx, uid, 'next', week(days.slice(7), { nextWeek: true }))
  const current = setWeek(ctx, uid, 'current', week(days.slice(0, 7), {}))
  seedSavedPlan(ctx, uid, background, language, now)
  return { current, next }
}

/** A week the demo person named and kept a month ago, for the repeat-plan questionnaire. */
function seedSavedPlan(
  ctx: Context,
  uid: string,
  background: Record<string, unknown>,
  language: string,
  now: Date,
): void {
  if (savedPlans(ctx, uid).length > 0) return
  const earlier = new Date(now.getTime() - 28 * 86400000)
  const plan = generatePlan({
    uid,
    params: {
      schema: 'meals3',
      dietDays: 7,
      startingDate: `${earlier.toISOString().slice(0, 10)}T02:00:00.000Z`,
      dietType: 'diet',
    },
    profiles: [profileFromBackground(uid, background, now)],
    lang: bookLanguage(language) ?? 'es',
    diet: 'standard',
    imageBase: imageBase(ctx),
  })
  const name = language === 'es' ? 'Mi semana de primavera' : 'My spring week'
  putPlan(ctx, uid, { ...plan, id: newPlanId(), active: false, saved: true, name })
}
