// A person's nutritional profile as the plan generator uses it: the daily energy target and
// the foods to leave out, read from the data back end's background record.

export interface Profile {
  uid: string
  sex: 'male' | 'female' | 'none'
  age: number
  weightKg: number
  heightCm: number
  activity: number
  goal: number
  pregnant: boolean
  breastfeeding: boolean
  allergens: number[]
  diseases: (number | string)[]
  foodCategoriesToAvoid: string[]
  ingredientsToAvoid: string[]
  preparationTime?: string
  /** Daily energy target in kcal. */
  kcal: number
}

/** A background whose values cannot make a plan (weight 0, a birth day to come, ...). */
export class ProfileError extends Error {}

const ACTIVITY_FACTORS = [1.2, 1.375, 1.55, 1.725]
/** 0 keep, 1 better lifestyle, 2 lose, 3 cut, 4 gain muscle, 5 gain weight, 6 runners. */
const GOAL_FACTORS = [1, 1, 0.8, 0.85, 1.1, 1.15, 1.1]
export const MIN_KCAL = 1200
export const MAX_KCAL = 4000

/**
 * Daily energy, Mifflin–St Jeor:
 *   BMR = 10 × weight (kg) + 6.25 × height (cm) − 5 × age + 5 (men) / −161 (women) / −78 (not said)
 *   target = BMR × activity factor (1.2, 1.375, 1.55, 1.725) × goal factor (lose 0.8, cut 0.85,
 *   gain 1.1–1.15, else 1) + 300 when pregnant + 400 when breastfeeding,
 *   kept within 1200–4000 kcal and rounded to 10 kcal.
 */
export function dailyKcal(p: Omit<Profile, 'kcal'>): number {
  const sexTerm = p.sex === 'male' ? 5 : p.sex === 'female' ? -161 : -78
  const bmr = 10 * p.weightKg + 6.25 * p.heightCm - 5 * p.age + sexTerm
  const activity = ACTIVITY_FACTORS[p.activity] ?? ACTIVITY_FACTORS[1]
  const goal = GOAL_FACTORS[p.goal] ?? 1
  const extra = (p.pregnant ? 300 : 0) + (p.breastfeeding ? 400 : 0)
  const kcal = bmr * activity * goal + extra
  return Math.round(Math.min(MAX_KCAL, Math.max(MIN_KCAL, kcal)) / 10) * 10
}

const num = (value: unknown) =>
  typeof value === 'number'
    ? value
    : typeof value === 'string' && value.trim() !== ''
      ? Number(value)
      : NaN

/** The inner list of a wrapped list ([[8, 14]] gives [8, 14]); a plain list is taken as it is. */
function inner(value: unknown): unknown[] {
  if (!Array.isArray(value) || value.length === 0) return []
  return Array.isArray(value[0]) ? (value[0] as unknown[]) : value
}

const texts = (list: unknown[]) =>
  list
    .filter((item) => typeof item === 'string' || typeof item === 'number')
    .map(String)
    .filter(Boolean)

/** The person whose answers are missing: an adult of average build with no restrictions. */
export function defaultProfile(uid: string): Profile {
  const base = {
    uid,
    sex: 'none' as const,
    age: 35,
    weightKg: 68,
    heightCm: 168,
    activity: 1,
    goal: 1,
    pregnant: false,
    breastfeeding: false,
    allergens: [],
    diseases: [],
    foodCategoriesToAvoid: [],
    ingredientsToAvoid: [],
  }
  return { ...base, kcal: dailyKcal(base) }
}

function ageOn(birthdate: string, today: Date): number {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(
    birthdate.includes('@@') ? birthdate.split('@@')[1] : birthdate,
  )
  if (!match) throw new ProfileError('the birth date must be a day written yyyy-MM-dd')
  const [year, month, day] = match.slice(1).map(Number)
  const born = Date.UTC(year, month - 1, day)
  if (Number.isNaN(born) || new Date(born).getUTCDate() !== day)
    throw new ProfileError('the birth date is not a calendar day')
  if (born > today.getTime()) throw new ProfileError('the birth date lies in the future')
  let age = today.getUTCFullYear() - year
  if (
    today.getUTCMonth() + 1 < month ||
    (today.getUTCMonth() + 1 === month && today.getUTCDate() < day)
  )
    age -= 1
  if (age < 2 || age > 120) throw new ProfileError('the birth date gives an age out of range')
  return age
}

/** The record's texts, or the general-API body's numbers (1 male, 0 female, 2 other). */
function sexOf(gender: unknown): Profile['sex'] {
  if (gender === 'male' || gender === 1) return 'male'
  if (gender === 'female' || gender === 0) return 'female'
  return 'none'
}

/** The profile of a background record (data back-end form), or a ProfileError. */
export function profileFromBackground(
  uid: string,
  background: Record<string, unknown>,
  today = new Date(),
): Profile {
  const imperial = String(background.measures ?? '0') === '1'
  const weight = num(background.weight) * (imperial ? 0.4536 : 1)
  const height = num(background.height) * (imperial ? 30.48 : 1)
  if (!Number.isFinite(weight) || weight < 20 || weight > 350)
    throw new ProfileError('the weight must be between 20 and 350 kg')
  if (!Number.isFinite(height) || height < 90 || height > 250)
    throw new ProfileError('the height must be between 90 and 250 cm')
  const birthdate = typeof background.birthdate === 'string' ? background.birthdate : ''
  const age = birthdate === '' ? 35 : ageOn(birthdate, today)
  const activity = num(background.activityType ?? 1)
  const goal = num(background.goal ?? 1)
  if (!Number.isInteger(activity) || activity < 0 || activity > 3)
    throw new ProfileError('the activity must be 0 to 3')
  if (!Number.isInteger(goal) || goal < 0 || goal > 6)
    throw new ProfileError('the goal must be 0 to 6')
  const gender = sexOf(background.gender)
  const base = {
    uid,
    sex: gender,
    age,
    weightKg: weight,
    heightCm: height,
    activity,
    goal,
    pregnant: String(background.pregnant) === 'true' || background.pregnant === 1,
    breastfeeding: String(background.breastfeeding) === 'true' || background.breastfeeding === 1,
    allergens: inner(background.allergens).map(num).filter(Number.isInteger),
    diseases: inner(background.diseases).filter(
      (item) => typeof item === 'number' || typeof item === 'string',
    ) as (number | string)[],
    foodCategoriesToAvoid: texts(inner(background.foodCategoriesToAvoid)),
    ingredientsToAvoid: texts(inner(background.ingredientsToAvoid)),
    preparationTime:
      typeof background.preparationTime === 'string' ||
      typeof background.preparationTime === 'number'
        ? String(background.preparationTime)
        : undefined,
  } satisfies Omit<Profile, 'kcal'>
  return { ...base, kcal: dailyKcal(base) }
}
