/*
 * Pins the calorie and training model to worked numbers, so a change to a factor, a rounding step
 * or a fallback shows up as a wrong figure. Inputs go straight into the pure functions and the
 * clock is passed in as a fixed date, so results do not depend on the day of the run. English must
 * be loaded first, because training names are looked up in the language in force. The training
 * tests chain the functions: entries built from a schedule or added by hand are then searched,
 * removed and turned into the stored row.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { loadLanguage } from '@/utils/i18n'
import {
  addNewTraining,
  calculateDailyCaloricNeeds,
  calculateTrainingCalories,
  convertTrainingsToArray,
  estimateTotalCaloriesBurnedUntilNow,
  findTrainingIndex,
  getDuration,
  getProportionalFactor,
  getTodaysTrainings,
  getTrainingDetails,
  removeTraining,
  TRAINING_DETAILS,
  TRAINING_TYPES,
  trainingExists,
} from './calorieModel'

// The device language of the test page is English.
beforeAll(() => loadLanguage('en'))

/**
 * Months count from 0, so this is 5 March 2026, local time. Someone born on 1 June 1995 is still
 * 30 then.
 */
const NOW = new Date(2026, 2, 5, 13, 30)
/**
 * Worked need: 800 + 1125 - 150 + 5 = 1780, times 1.6 for activity 3 and 0.8 for goal 2 gives
 * 2278.4, rounded to 2278.
 */
const man = {
  gender: 1,
  birthdate: '1995-06-01',
  weight: 80,
  height: 180,
  activityType: 3,
  goal: 2,
}
/**
 * Covers the other spelling of the birth date and numbers held as text. 650 + 1050 - 150 - 161 =
 * 1389, times 1.2 and 0.8 is 1333.44; pregnancy then adds 300.
 */
const pregnantWoman = {
  gender: 0,
  birthDate: '1995-06-01',
  weight: '65',
  height: '168 cm',
  activityType: 1,
  goal: '2',
  pregnant: 1,
}

describe('daily need', () => {
  // Order matters for menopause: its 0.95 applies after the 300, so 1633.44 becomes 1551.77, not
  // 1333.44 × 0.95 + 300. The pregnancy flag counts only as the number 1, and an unknown activity
  // falls back to 1.4.
  it.each([
    ['a man of 30, 80 kg, 180 cm, activity 3, goal 2', man, 2278],
    ['a pregnant woman of 30 (birthDate, texts), activity 1, goal "2"', pregnantWoman, 1633],
    ['both additions', { ...pregnantWoman, breastfeeding: 1 }, 2133],
    ['menopause after the additions', { ...pregnantWoman, menopause: 1 }, 1552],
    ['"true" and the text of 1 add nothing', { ...pregnantWoman, pregnant: 'true' }, 1333],
    ['gender "male" takes the women\'s constant', { ...man, gender: 'male' }, 2066],
    ['activity 0 (sedentary) counts as 1, never above it', { ...man, activityType: 0 }, 1709],
    ['activity 1', { ...man, activityType: 1 }, 1709],
    ['activity 5', { ...man, activityType: 5 }, 2848],
    ['an unknown activity', { ...man, activityType: 9 }, 1994],
    ['imperial: pounds and feet', { ...man, measures: 1, weight: 176.37, height: 5.905 }, 2278],
    ['a birthday today counts the new year of age', { ...man, birthdate: '1995-03-05' }, 2272],
  ])('%s', (_case, background, need) => {
    expect(calculateDailyCaloricNeeds(background, NOW)).toBe(need)
  })

  // Each missing or unusable input must give NaN, not 0 or a partial sum that would pass for a
  // real need.
  it.each([
    ['no weight', { ...man, weight: undefined }],
    ['an unreadable weight', { ...man, weight: 'heavy' }],
    ['a weight of 0', { ...man, weight: 0 }],
    ['no height', { ...man, height: '' }],
    ['no birth date', { ...man, birthdate: '' }],
    ['a birth date in the future', { ...man, birthdate: '2030-01-01' }],
    ['no background', null],
  ])('%s gives no number', (_case, background) => {
    expect(calculateDailyCaloricNeeds(background, NOW)).toBeNaN()
  })
})

describe('training energy', () => {
  // The first row: gross 9.8 × 70 = 686, less a basal share of 2000 × 0.4 / 24 = 33.33, leaves
  // 652.67; goal 2 keeps 65 %, 424.23. Activity 1 means 1.4 here but 1.2 in the daily need, as the
  // two use separate tables. Without a day total, 1000 is used.
  it.each([
    [
      'a run of 70 kg, 60 min, day 2000, activity 1, goal "2"',
      {
        trainingType: 'run',
        weight: 70,
        duration: 60,
        dailyKcal: 2000,
        activityLevel: 1,
        goal: '2',
      },
      424.23,
    ],
    [
      'strength, 80 kg, 45 min, no day total, no activity, goal the number 2',
      { trainingType: 'strength', weight: 80, duration: '45', goal: 2 },
      225.88,
    ],
    [
      'activity as text selects the same row',
      { trainingType: 'run', weight: 70, duration: 60, dailyKcal: 2000, activityLevel: '1' },
      652.67,
    ],
    [
      'goal 4 keeps three quarters',
      { trainingType: 'walk', weight: 70, duration: 30, dailyKcal: 2000, goal: 4 },
      79.38,
    ],
    ['an unknown type', { trainingType: 'chess', weight: 70, duration: 60 }, 0],
    ['a "null" type', { trainingType: 'null', weight: 70, duration: 60 }, 0],
    ['0 minutes', { trainingType: 'run', weight: 70, duration: 0 }, 0],
    ['minutes that are no number', { trainingType: 'run', weight: 70, duration: 'abc' }, 0],
    ['no weight', { trainingType: 'run', duration: 60 }, 0],
    ['a negative weight', { trainingType: 'run', weight: -70, duration: 60 }, 0],
    [
      'a light training whose basal share exceeds it is 0, never negative',
      { trainingType: 'yoga', weight: 40, duration: 60, dailyKcal: 20000, activityLevel: 4 },
      0,
    ],
  ])('%s', (_case, input, kcal) => {
    expect(calculateTrainingCalories(input)).toBe(kcal)
  })
})

describe('energy burned until now', () => {
  const at = (hours: number, minutes = 0) => new Date(2026, 2, 5, hours, minutes)
  // At 100 kcal an hour the bands weigh 0.9, 1.0, 1.1 and 1.0. For 13:30 that is 540 + 600 + 1.5 ×
  // 110 = 1305.
  it.each([
    [at(0), 0],
    [at(6), 540],
    [at(12), 1140],
    [at(18), 1800],
    [at(13, 30), 1305],
    [at(23, 59), 2398.33],
  ])('2400 kcal at %s', (time, kcal) => {
    expect(estimateTotalCaloriesBurnedUntilNow(2400, time)).toBeCloseTo(kcal, 1)
  })

  it('reads a day total held as text, and gives no number for one that is none', () => {
    expect(estimateTotalCaloriesBurnedUntilNow('2400', at(6))).toBeCloseTo(540)
    expect(estimateTotalCaloriesBurnedUntilNow(Number.NaN, at(6))).toBeNaN()
    expect(estimateTotalCaloriesBurnedUntilNow(undefined, at(6))).toBeNaN()
  })
})

describe('marks', () => {
  // An unknown or absent mark counts the meal as eaten as planned, so only "ban" brings it to 0.
  it.each([
    ['star', 1],
    ['burger-soda', 1.35],
    ['star-half', 0.65],
    ['ban', 0],
    ['unknown', 1],
    [null, 1],
  ])('%s counts %s of the meal', (mark, share) => {
    expect(getProportionalFactor(mark)).toBe(share)
  })
})

describe('trainings', () => {
  // Row 3 has no day and row 4 no readable end time, so both are skipped. Row 2 ends before it
  // starts and is kept, with negative minutes.
  const background = {
    ...man,
    workoutScheedule: {
      0: ['monday', '18:00', '19:00', 'run'],
      1: ['Tuesday', '07:30', '08:15', 'null'],
      2: ['tuesday', '19:00', '18:00', 'walk'],
      3: [],
      4: ['tuesday', 'later', undefined, 'walk'],
    },
  }

  it('lists the rows of the day in row order, ignoring case; "null" and an unknown type read as other with 0 kcal', () => {
    const tuesday = getTodaysTrainings(background, 'tuesday', 2000)!
    expect(
      tuesday.map((entry) => [entry.trainingType, entry.text, entry.icon, entry.duration]),
    ).toEqual([
      ['null', 'Other', 'question-circle', '45'],
      ['walk', 'Walking', 'walking', '-60'],
    ])
    // The name falls back to "other" but the energy does not: an unknown type gets 0 kcal, not the
    // figure for "other".
    expect(tuesday[0]).toMatchObject({ startTime: '07:30', schedule: '07:30h - 08:15h', kcal: 0 })
    expect(tuesday[1].kcal).toBe(0)
    const [run] = getTodaysTrainings(background, 'monday', 2000)!
    expect(run).toMatchObject({ trainingType: 'run', duration: '60', schedule: '18:00h - 19:00h' })
    expect(run.kcal).toBeGreaterThan(0)
  })

  it.each([
    ['no row for the day', background],
    ['the lone empty row of a user without trainings', { ...man, workoutScheedule: { 0: [] } }],
    ['no schedule', man],
    ['no background', null],
  ])('%s gives null', (_case, bg) => {
    expect(getTodaysTrainings(bg, 'sunday', 2000)).toBeNull()
  })

  it('adds in front without changing the given list; removes from the given list', () => {
    const first = addNewTraining(null, 'walk', 45, man, 2000)
    const both = addNewTraining(first, 'run', '30', man, 2000)
    expect(first).toHaveLength(1)
    expect(both.map((entry) => [entry.trainingType, entry.duration, entry.schedule])).toEqual([
      ['run', '30', null],
      ['walk', '45', null],
    ])
    // The copy is a different object, so this holds only because entries match by type and
    // minutes, not by identity.
    expect(trainingExists(both, { ...first[0] })).toBe(true)
    // The empty slot is passed over but still counts as a position: run is at 1 and walk at 2.
    expect(findTrainingIndex([undefined, ...both], first[0])).toBe(2)
    expect(findTrainingIndex(both, { ...first[0], duration: '40' })).toBe(-1)
    // The same array must come back, since removal edits it in place, while adding builds a new
    // one.
    expect(removeTraining(both, 0)).toBe(both)
    expect(both.map((entry) => entry.trainingType)).toEqual(['walk'])
  })

  it('a hand-added imperial weight is read in pounds', () => {
    const [metric] = addNewTraining(null, 'run', 60, { weight: 80 }, 2000)
    // 176.37 pounds is about 80 kg. The unit flag is text here and a number in the daily need
    // cases; precision 0 allows a difference under 0.5 kcal.
    const [imperial] = addNewTraining(null, 'run', 60, { weight: 176.37, measures: '1' }, 2000)
    expect(imperial.kcal).toBeCloseTo(metric.kcal, 0)
  })

  it('stores the local day and only the hand-added trainings', () => {
    const scheduled = getTodaysTrainings(background, 'monday', 2000)!
    // Scheduled entries carry a schedule text and are left out of the row; a null schedule marks a
    // hand-added one.
    const list = [...addNewTraining(null, 'walk', 45, man, 2000), ...scheduled]
    // Five past midnight local time: west of UTC (the tests' zone) this is already the next
    // day in UTC, and the row keeps the local one.
    const justAfterMidnight = new Date(2026, 2, 6, 0, 5)
    expect(convertTrainingsToArray(list, justAfterMidnight)).toEqual(['2026-03-06', 'walk', '45'])
    // With no trainings the row still holds its date.
    expect(convertTrainingsToArray(null, justAfterMidnight)).toEqual(['2026-03-06'])
  })

  it('the catalogue lists the nineteen types with names; an unknown type reads as other', () => {
    expect(Object.keys(TRAINING_DETAILS())).toEqual([...TRAINING_TYPES])
    expect(TRAINING_DETAILS().run).toEqual({ text: 'Running', icon: 'running' })
    expect(TRAINING_DETAILS().rowing.icon).toBe('solid fa-anchor')
    // "constructor" is a name every plain object inherits, so looking it up directly in the table
    // would find a function instead of falling back to "other".
    expect(getTrainingDetails('constructor')).toEqual({ text: 'Other', icon: 'question-circle' })
  })

  // There is no wrap at midnight, so an end before the start stays negative. Hours need no leading
  // zero: 9:05 is 545 minutes, and 600 - 545 = 55.
  it.each([
    ['08:00', '09:30', 90],
    ['19:00', '18:00', -60],
    ['9:05', '10:00', 55],
  ])('from %s to %s is %s minutes', (start, end, minutes) => {
    expect(getDuration(start, end)).toBe(minutes)
  })
})
