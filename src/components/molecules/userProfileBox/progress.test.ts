/*
 * Checks, without mounting anything, how a progress answer and a user record become what the
 * header shows: points, percentage, medals, cup, plan colour, ring name and plan badge. The
 * `answer` helper supplies a complete record, and a test replaces only the fields it is about.
 * Many rows give text, null or missing values where a number or list is expected, since the
 * functions must turn those into something that can be drawn.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { loadLanguage } from '@/utils/i18n'
import {
  buildUserProgress,
  cupLevel,
  planColour,
  progressOf,
  ringName,
  showPlanOf,
  ringPercentage,
} from './progress'
import { speakOnDevice } from '@/test/language'

/**
 * `fields` is spread last, so a key passed as undefined also overrides its default; that is how
 * the rows stand for a missing value.
 */
const answer = (fields: Record<string, unknown> = {}) => ({
  points: 0,
  rewards: [],
  colorLabel: '#c0c0c0',
  label: 'silver',
  percentage: 10,
  levelCompleted: false,
  totalMilestones: 6,
  completedMilestones: 4,
  levelProgres: [['g1', 'Log your weight', 'doing', 1]],
  ...fields,
})

describe('userProgress from a progress answer and the user record', () => {
  it.each([
    ['600 own points and "150" from the back end', { points: 600 }, { points: '150' }, 750],
    ['no own points', {}, { points: '150' }, 150],
    ['own points 0', { points: 0 }, { points: 90 }, 90],
    ['back-end points that are not a number', { points: 600 }, { points: 'abc' }, 600],
    ['own points that are not a number', { points: 'lots' }, { points: 40 }, 40],
    ['no points anywhere', {}, { points: undefined }, 0],
  ])('%s', (_case, user, fields, points) => {
    // Both sides are read as numbers before adding, so 600 and '150' give 750 and not joined text.
    // A side that is no number counts as 0: 600 with 'abc' stays 600.
    expect(buildUserProgress(answer(fields), user).points).toBe(points)
  })

  it.each([
    [66.5, 67],
    [66.49, 66],
    [0, 0],
    [100, 100],
    [140, 100],
    [-3, 0],
    ['55.5', 56],
    ['abc', 0],
    [undefined, 0],
  ])('percentage %j gives %j', (percentage, expected) => {
    expect(buildUserProgress(answer({ percentage }), {}).percentage).toBe(expected)
    // The same rule called directly: round to a whole number and keep it within 0 to 100, so 140
    // gives 100, -3 gives 0 and 'abc' gives 0.
    expect(ringPercentage(percentage)).toBe(expected)
  })

  it('lists the own medals first, then each answer entry’s icon, repeats kept', () => {
    const progress = buildUserProgress(
      answer({ rewards: [['fa-medal', 'x'], ['fa-trophy', 'y'], ['fa-medal']] }),
      { rewards: ['fa-trophy'] },
    )
    // The user's own 'fa-trophy' leads, followed by the first element of each answer entry in the
    // order given.
    expect(progress.rewards).toEqual(['fa-trophy', 'fa-medal', 'fa-trophy', 'fa-medal'])
    expect(progress.rewards.filter((icon) => icon === 'fa-trophy')).toHaveLength(2)
    expect(buildUserProgress(answer({ rewards: undefined }), {}).rewards).toEqual([])
  })

  it('keeps each medal’s name as the answer gives it, by picture; a nameless one has none', () => {
    const progress = buildUserProgress(
      answer({
        rewards: [['a.svg', 'Constancia'], ['b.svg', ''], ['a.svg', 'Otra'], ['c.svg', 7], 'd.svg'],
      }),
      { rewards: ['e.svg'] },
    )
    // The first name for 'a.svg' wins over 'Otra'. An empty name, the number 7 and an entry that
    // is bare text give none, and the user's own 'e.svg' comes without a name.
    expect(progress.medalNames).toEqual({ 'a.svg': 'Constancia' })
    expect(buildUserProgress(answer({ rewards: undefined }), {}).medalNames).toEqual({})
  })

  it('copies the level fields as the back end gives them', () => {
    expect(buildUserProgress(answer(), { points: 5 })).toEqual({
      points: 5,
      rewards: [],
      medalNames: {},
      color: '#c0c0c0',
      label: 'silver',
      percentage: 10,
      levelCompleted: false,
      totalMilestones: 6,
      completedMilestones: 4,
      levelProgres: [['g1', 'Log your weight', 'doing', 1]],
    })
    const bare = buildUserProgress(answer({ completedMilestones: null, levelProgres: 0 }), {})
    // A null count is passed on as null, whereas a `levelProgres` of 0 is turned into null.
    expect(bare.completedMilestones).toBeNull()
    expect(bare.levelProgres).toBeNull()
  })

  it.each([
    ['a failed call', new Error('500')],
    ['an answer without data', { statusCode: 200 }],
    ['a list where the record should be', { data: [] }],
    ['nothing', null],
    ['the failure text', 'error'],
  ])('%s holds no progress record', (_case, given) => {
    // This null is what makes `refresh` return false and leave the stored record alone.
    expect(progressOf(given)).toBeNull()
  })
})

describe('cup and badge', () => {
  it.each([
    ['beginner', 'beginner'],
    ['gold', 'gold'],
    ['platinum', 'platinum'],
    ['diamond', 'beginner'],
    [undefined, 'beginner'],
  ])('level %j shows the %s cup', (label, cup) => {
    // An unknown or absent level falls back to the beginner cup, so there is a cup to draw.
    expect(cupLevel(label)).toBe(cup)
  })

  it.each([
    ['runners', '#2fbbe6'],
    ['inmune', '#d5bf86'],
    ['standard', '#f8a18e'],
    ['keto', undefined],
    [undefined, undefined],
    ['toString', undefined],
  ])('plan %j has the colour %j', (plan, colour) => {
    // 'toString' is inherited by every plain object; a bare lookup would find that function
    // instead of answering undefined.
    expect(planColour(plan)).toBe(colour)
  })
})

describe('the level ring', () => {
  beforeAll(async () => {
    for (const language of ['es', 'en', 'fr', 'it']) await loadLanguage(language)
  })

  it.each([
    ['es', 'silver', 67, 'Etapa Plata, en curso, 67%'],
    ['en', 'bronze', 40, 'Bronze stage, in progress, 40%'],
    ['fr', 'gold', 0, 'Étape Or, en cours, 0%'],
    ['it', 'platinum', 100, 'Fase Platino, in corso, 100%'],
    ['en', 'beginner', 5, 'Beginner stage, in progress, 5%'],
    ['es', 'diamond', 40, '40%'],
    ['en', undefined, 12, '12%'],
  ])('in %s at %j and %s %% is named %j', (language, label, percentage, name) => {
    speakOnDevice(language)
    // A stage without a name leaves the share alone. Unlike the cup there is no fallback:
    // 'diamond' at 40 draws the beginner cup but is named '40%'.
    expect(ringName(label, percentage)).toBe(name)
  })
})

describe('the plan badge from a background read', () => {
  it.each([
    ['a record with a plan', { statusCode: 200, data: [{ plan: 'runners' }] }, 'runners', false],
    ['a record without a plan', { statusCode: 200, data: [{ gender: 'male' }] }, null, false],
    ['a plan that is empty text', { statusCode: 200, data: [{ plan: '' }] }, null, false],
    ['no record', { statusCode: 200, data: [] }, null, false],
    ['no answer', null, 'stale', true],
    ['text in place of a record', 'error', 'stale', true],
    [
      "the client's failure envelope",
      { statusCode: 500, data: [], message: 'down' },
      'stale',
      true,
    ],
    ["the back end's error envelope", { statusCode: 500, message: 'down' }, 'stale', true],
    ['a success without a list', { statusCode: 200 }, 'stale', true],
  ])('%s: plan %j, failed %j', (_case, answer, plan, failed) => {
    // `planFailed` starts as the opposite of what is expected, so a call that never wrote it would
    // fail, and 'stale' shows whether the old plan was kept or replaced.
    const badge = { plan: 'stale' as string | null, planFailed: !failed }
    // A successful list without a plan clears the badge, while an unusable answer keeps the old
    // plan and marks the failure. The failure envelope also has `data: []`, so only its status 500
    // tells it from an empty result with 200.
    showPlanOf(badge, answer)
    expect(badge).toEqual({ plan, planFailed: failed })
  })
})
