/*
 * Checks the background record's converters by building a record, turning it into another form and
 * comparing the fields that change shape, such as wrapped lists, yes/no texts and number codes.
 * Some tests go further and send a form back to a record, or merge answers and definitions with
 * one, to prove that nothing else is lost and that the inputs stay unchanged. Captions come from
 * the language texts, so Spanish is loaded once up front and chosen again before each test. Most
 * records start from the new-user defaults, which matter to the expected results.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { resetCategoriesOptions } from '@/utils/foodCategories'
import type { SettingsBackground, UserBackground } from '@/types/background'
import {
  centimetersToFeet,
  emptyUserBackground,
  feetToCentimeters,
  formaToFirebaseBackground,
  formatFullBackground,
  formatLocalStorageBackground,
  formatSettingsBackground,
  formatWizardBackground,
  gramsToOunce,
  insertBackgroundIntoSteps,
  isCompletedFlag,
  kiloGramsToPound,
  ouncesToGrams,
  poundToKiloGrams,
  removeArrayElements,
  sortMealHours,
} from './conversions'
import { clearLangCache, loadLanguage } from './i18n'
import { speakOnDevice } from '@/test/language'

// The settings captions are looked up synchronously, so the Spanish texts have to be loaded before
// a test builds a form.
beforeAll(async () => {
  await loadLanguage('es')
  resetCategoriesOptions()
})
// Spanish unless a test says otherwise, whatever the device language.
beforeEach(() => {
  speakOnDevice('es')
})

// The names the tests expect are Spanish: the language in force must not be the device's.
beforeEach(() => {
  speakOnDevice('es')
  clearLangCache()
})

/**
 * A new user's record with some fields replaced. Unless a test overrides them, it is metric,
 * weighs 0, has no trainings and is not completed, and that last default changes how
 * questionnaires are pre-filled. The defaults are built anew on each call, so tests can't affect
 * one another through them.
 */
const record = (fields: Partial<UserBackground> = {}): UserBackground => ({
  ...emptyUserBackground('u1'),
  ...fields,
})

describe('units', () => {
  // Results are rounded to two decimals, so a round trip can drift: 170 cm gives 5.58 ft, and 5.58
  // ft gives 170.08 cm.
  it.each([
    [centimetersToFeet, 165, 5.41],
    [centimetersToFeet, 170, 5.58],
    [feetToCentimeters, 5.58, 170.08],
    [kiloGramsToPound, 70, 154.32],
    [poundToKiloGrams, 154.32, 70],
    [gramsToOunce, 100, 3.53],
    [ouncesToGrams, 2, 56.7],
  ])('%o(%d) = %d', (convert, value, expected) => {
    expect(convert(value)).toBe(expected)
  })
})

describe('store and general-API forms', () => {
  it('turn a new user record into the stored profile', () => {
    const stored = formatLocalStorageBackground(emptyUserBackground('u1'))
    expect(stored).toMatchObject({ gender: 1, measures: '0', presetRecipeSchedule: '' })
    // An empty outer list has no inner list, so the value is undefined and the key itself is
    // deleted. A key left holding undefined would still count as a property here.
    expect(stored).not.toHaveProperty('allergens')
    expect(stored).not.toHaveProperty('diseases')
    // The store form holds meal rows in an object keyed by position, not in an array, so a record
    // without trainings gives {} below.
    expect(stored.mealHours).toEqual({
      0: ['08:00', 'breakfast'],
      1: ['10:00', 'brunch'],
      2: ['13:30', 'lunch'],
      3: ['17:00', 'snack'],
      4: ['20:30', 'dinner'],
    })
    expect(stored.workoutScheedule).toEqual({})
    expect(stored).not.toHaveProperty('idPost')
    expect(stored).not.toHaveProperty('packs')
  })

  it('keep only their own fields and the flags as numbers', () => {
    const source = record({
      idPost: 'bg1',
      gender: 'female',
      pregnant: 'true',
      allergens: [[8, 14]],
      mealSchedule: [
        ['20:30', 'dinner'],
        ['8:00', 'breakfast'],
      ],
    })
    const stored = formatLocalStorageBackground(source)
    expect(stored).toMatchObject({ gender: 0, pregnant: 1, allergens: [8, 14] })
    // Rows are ordered by minutes of the day, 480 before 1230. Compared as text, "20:30" would
    // come before "8:00". The hour keeps its single digit.
    expect(stored.mealHours).toEqual({ 0: ['8:00', 'breakfast'], 1: ['20:30', 'dinner'] })
    // toEqual treats an undefined field as absent, so the `diseases` line matches a body without
    // that key. The birth date goes out under both spellings, and meals and trainings are not part
    // of this body.
    expect(formaToFirebaseBackground(source)).toEqual({
      gender: 0,
      birthdate: '',
      birthDate: '',
      breastfeeding: 0,
      menopause: 0,
      pregnant: 1,
      measures: '0',
      weight: 0,
      height: 0,
      goal: 1,
      activityType: 0,
      allergens: [8, 14],
      diseases: undefined,
      completed: 'false',
      plan: 'standard',
      numDishes: 1,
    })
  })

  it.each([
    ['male', 1],
    ['female', 0],
    ['none', 2],
  ])(
    'give the gender %s as %i in the store form and the general-API body alike',
    (gender, code) => {
      // Both forms take the code from one shared function, and a text other than "male" or "none"
      // falls to 0.
      expect(formatLocalStorageBackground(record({ gender })).gender).toBe(code)
      expect(formaToFirebaseBackground(record({ gender })).gender).toBe(code)
    },
  )
})

describe('classic questionnaire', () => {
  // Answers as the questionnaire gives them: number codes, flat lists, a real boolean and a date
  // behind an "@@" mark. The record wants texts, wrapped lists and the bare date.
  const answers = {
    gender: 0,
    birthDate: '@@1990-04-02',
    measures: 0,
    weight: 60,
    height: 165,
    goal: 2,
    activityType: 1,
    allergens: [8],
    diseases: [5],
    completed: true,
  }

  it('maps the answers as the record expects them', () => {
    const result = formatWizardBackground('u1', answers)
    expect(result).toMatchObject({
      firebaseUser: 'u1',
      gender: 'female',
      birthdate: '1990-04-02',
      measures: '0',
      weight: 60,
      goal: 2,
      allergens: [[8]],
      diseases: [[5]],
      completed: 'true',
    })
    // Only 0 or a missing unit system becomes the text "0"; the 1 passes through as a number, so
    // readers of the record must accept both 1 and "1".
    expect(formatWizardBackground('u1', { ...answers, measures: 1 }).measures).toBe(1)
    expect(formatWizardBackground('u1', { ...answers, birthDate: '1980-01-01' }).birthdate).toBe(
      '1980-01-01',
    )
    expect(formatWizardBackground('u1', { ...answers, gender: 1 }).gender).toBe('male')
  })

  it('keeps the rest of the current record instead of resetting it', () => {
    const current = record({
      idPost: 'bg1',
      workoutSchedule: [['monday', '08:00', '09:00', 'run']],
      foodCategoriesToAvoid: [['31']],
      packs: [['aSSphoOdoKN4nLfQUjGR', 'pack2']],
      plan: 'runners',
    })
    // The current record is laid over the new-user defaults and the answers over both, so fields
    // the questionnaire doesn't ask about keep their values.
    const result = formatWizardBackground('u1', answers, current)
    expect(result).toMatchObject({
      idPost: 'bg1',
      workoutSchedule: [['monday', '08:00', '09:00', 'run']],
      foodCategoriesToAvoid: [['31']],
      packs: [['aSSphoOdoKN4nLfQUjGR', 'pack2']],
      plan: 'runners',
      weight: 60,
    })
    // The answers are written to a new object, so the caller's record still has its old weight.
    expect(current.weight).toBe(0)
  })

  it.each([
    [true, true],
    ['true', true],
    ['false', false],
    [false, false],
    [undefined, false],
  ])('completed %o counts as %o', (value, expected) => {
    expect(isCompletedFlag(value)).toBe(expected)
  })
})

describe('settings form', () => {
  it.each([
    ['15', 'lessthan15'],
    ['16', 'about30'],
    ['30', 'about30'],
    ['45', 'morethan30'],
    ['abc', 'morethan30'],
    [undefined, 'morethan30'],
    ['', 'morethan30'],
  ])('preparation time %o is the band %s', (minutes, band) => {
    // The upper limits are inclusive: 15 is in the first band and 16 in the second. The empty text
    // needs its own test in the converter, because Number('') is 0 and would land in the shortest
    // band.
    const form = formatSettingsBackground(record({ preparationTime: minutes as string }))
    expect(form.preparationTime).toBe(band)
  })

  it('splits trainings by weekday whatever their stored order', () => {
    const form = formatSettingsBackground(
      record({
        workoutSchedule: [
          ['tuesday', '17:00', '20:00', 'run'],
          ['monday', '08:00', '10:00', 'walk'],
          [],
        ],
        presetRecipeSchedule: [['sunday', 'lunch', 'Paella', 'r1']],
      }),
    )
    // The weekday cell picks the editor and is then dropped, since the editor already stands for
    // that day. The empty row in the source has no weekday and is skipped.
    expect(form.exerciceMo.checkedValue).toEqual([['08:00', '10:00', 'walk']])
    expect(form.exerciceTu.checkedValue).toEqual([['17:00', '20:00', 'run']])
    expect(form.exerciceWe.checkedValue).toEqual([])
    expect(form.recipesSu.checkedValue).toEqual([['lunch', 'Paella', 'r1']])
    expect(form.exerciceMo).toMatchObject({
      type: 'list',
      listType: 'hourRange',
      storeId: 'exerciceMo',
      buttonText: 'Lunes',
      inputType: 'time',
    })
  })

  it('fills what a record lacks', () => {
    const form = formatSettingsBackground({ measures: '1', allergens: [['8', '14']] })
    // Without a birth date the age is a fixed 35, not worked out from the 1985 default, so this
    // expectation doesn't change with the year. Allergen codes stored as texts come back as
    // numbers.
    expect(form).toMatchObject({
      measures: 1,
      birthdate: '1985-01-01',
      ageNum: 35,
      allergens: [8, 14],
      diseases: [],
      pregnant: false,
    })
    // A record without meals gets the settings screen's own default hours, which differ from a new
    // user's: brunch is at 12:00 here and at 10:00 there.
    expect(form.mealHours.checkedValue).toEqual([
      ['08:00', 'breakfast'],
      ['12:00', 'brunch'],
      ['14:00', 'lunch'],
      ['17:00', 'snack'],
      ['20:00', 'dinner'],
    ])
    expect(form.foodCategoriesToAvoid.options?.[3]).toEqual({
      text: ' Leche, yogur, queso fresco y mantequilla',
      value: '14',
    })
    expect(form.foodCategoriesToAvoid.buttonText).toBe('Añadir categoría')
  })

  it('captions the category list in the language in force', async () => {
    await loadLanguage('en')
    speakOnDevice('en')
    // Captions are read when the form is built, so the same record gives English once the language
    // changes. The hooks return to Spanish before the next test.
    expect(formatSettingsBackground(record()).foodCategoriesToAvoid.buttonText).toBe(
      'Add a category',
    )
  })

  it('round-trips through the settings screen without trainings as one empty row', () => {
    const source = record({ numDishes: 2, workoutSchedule: [['monday', '08:00', '09:00', 'run']] })
    const form = formatSettingsBackground(source)
    // A training needs start, end and name. This row has no name, so it is dropped on saving.
    form.exerciceMo.checkedValue = [['08:00', '09:00', '']]
    form.numDishes = ''
    const saved = formatFullBackground(source, form as SettingsBackground & Record<string, unknown>)
    // With no rows left, the schedule is saved as one empty row rather than an empty list.
    expect(saved.workoutSchedule).toEqual([[]])
    expect(saved.presetRecipeSchedule).toEqual([[]])
    // A blank number of dishes in the form falls back to the record's 2.
    expect(saved.numDishes).toBe(2)
    expect(saved).not.toHaveProperty('exerciceMo')
    const reopened = formatSettingsBackground(saved)
    for (const day of ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'] as const) {
      // Reading skips the empty row, so it does not reappear as a blank training on any day.
      expect(reopened[`exercice${day}`].checkedValue).toEqual([])
    }
    const neither = formatFullBackground({ ...source, numDishes: '' }, {
      ...form,
      numDishes: '',
    } as SettingsBackground & Record<string, unknown>)
    // When form and record are both blank, the last resort is the text "1", not the number.
    expect(neither.numDishes).toBe('1')
  })

  it('writes the form back as the record form', () => {
    const source = record({ foodCategoriesToAvoid: [['31']] })
    const form = formatSettingsBackground(source) as SettingsBackground & Record<string, unknown>
    form.pregnant = true
    form.measures = 1
    // A `birthDate` answer takes precedence over the form's own `birthdate`, and the part after
    // "@@" is what gets saved.
    form.birthDate = '@@1991-02-03'
    form.allergens = [8]
    const saved = formatFullBackground(source, form)
    // Booleans return to yes/no texts and the lists are wrapped again. An empty list becomes [[]],
    // so the inner list is still there for later reads.
    expect(saved).toMatchObject({
      pregnant: 'true',
      breastfeeding: 'false',
      measures: '1',
      birthdate: '1991-02-03',
      allergens: [[8]],
      foodCategoriesToAvoid: [['31']],
      ingredientsToAvoid: [[]],
    })
  })
})

describe('helpers', () => {
  it('orders meal rows by time of day', () => {
    // "9:30" counts as 570 minutes and falls between 480 and 1200, though as text it would sort
    // last.
    expect(
      sortMealHours([
        ['20:00', 'dinner'],
        ['9:30', 'brunch'],
        ['08:00', 'breakfast'],
      ]),
    ).toEqual([
      ['08:00', 'breakfast'],
      ['9:30', 'brunch'],
      ['20:00', 'dinner'],
    ])
    expect(sortMealHours(undefined)).toEqual([])
  })

  it('removes the first copy of each element', () => {
    const list = [1, 2, 2, 3]
    // The list is changed in place. One 2 is removed per 2 asked for, and 4 is not in the list, so
    // it has no effect.
    removeArrayElements(list, [2, 4])
    expect(list).toEqual([1, 2, 3])
  })

  it('pre-fills remote questionnaire options from the record', async () => {
    const definition = {
      steps: [
        {
          options: [
            { storeId: 'weight', checkedValue: 70 },
            { storeId: 'allergens', checkedValue: [] },
            { storeId: 'location', checkedValue: 'x' },
            { storeId: 'exerciceMo' },
          ],
        },
      ],
    }
    const result = await insertBackgroundIntoSteps(
      definition,
      record({
        weight: 82,
        allergens: [[8]],
        workoutSchedule: [['monday', '7:00', '8:00', 'run']],
      }),
    )
    // The record's empty location counts as no value, so "x" stays. Allergens lose their outer
    // list and the training its weekday, which is the shape the options hold. This profile is not
    // completed, but these values differ from the new-user ones and so are used.
    expect(result.steps?.[0].options?.map((option) => option.checkedValue)).toEqual([
      82,
      [8],
      'x',
      [['7:00', '8:00', 'run']],
    ])
    // The pre-filling works on a copy, so a definition can be used again for another record.
    expect(definition.steps[0].options[0].checkedValue).toBe(70)

    // A new profile's 0 kg is no value for a 30–250 slider: the definition's start stays.
    const slider = {
      steps: [
        { options: [{ type: 'slider', storeId: 'weight', min: 30, max: 250, checkedValue: 70 }] },
      ],
    }
    const fresh = await insertBackgroundIntoSteps(slider, record({ weight: 0 }))
    // This profile is not completed and 0 equals the new-user weight, so it is already passed over
    // as a placeholder before the slider's range is looked at.
    expect(fresh.steps?.[0].options?.[0].checkedValue).toBe(70)
    // Without a record the definition comes back as a copy with its own pre-sets.
    expect(await insertBackgroundIntoSteps(definition, null)).toEqual(definition)
  })

  // A new account's record holds placeholders (male, goal 1, sedentary), not answers: a choice is
  // pre-selected only once the person has given it.
  it.each([
    ['a profile never completed', 'false' as const, [undefined, undefined, undefined, 72]],
    ['a completed profile', 'true' as const, ['male', 0, 1, 72]],
  ])('%s pre-selects only what the person gave', async (_name, completed, expected) => {
    const definition = {
      steps: [
        {
          options: [
            { type: 'radio', storeId: 'gender' },
            { type: 'radio', storeId: 'activityType' },
            { type: 'radio', storeId: 'goal' },
            { type: 'slider', storeId: 'weight', min: 30, max: 250, checkedValue: 70 },
          ],
        },
      ],
    }
    // While `completed` is "false", values equal to a new user's are skipped: male, 0 and 1 here.
    // The weight 72 differs from the default 0 and is kept in both rows.
    const result = await insertBackgroundIntoSteps(definition, record({ completed, weight: 72 }))
    expect(result.steps?.[0].options?.map((option) => option.checkedValue)).toEqual(expected)
  })

  it('a question of wanted protein groups starts from the groups the record does not avoid', async () => {
    const groups = ['meat', 'chicken', 'pork', 'eggs', 'milk', 'fish', 'legumes']
    const definition = {
      steps: [
        {
          options: [
            {
              storeId: 'foodCategoriesToAvoid',
              checkedValue: groups,
              options: groups.map((value) => ({ value })),
            },
            { storeId: 'foodCategoriesToAvoid', options: [{ value: '31' }] },
          ],
        },
      ],
    }
    const result = await insertBackgroundIntoSteps(
      definition,
      record({ foodCategoriesToAvoid: [['31', '11', '43']] }),
    )
    // The first option's choices are group names, so it gets the groups left after removing meat
    // (31) and fish (11); 43 matches no group and removes nothing. The second option's choices are
    // category codes, so it gets the avoided codes themselves. The same `storeId` thus has
    // opposite meanings, decided by the choices offered.
    expect(result.steps?.[0].options?.map((option) => option.checkedValue)).toEqual([
      ['chicken', 'pork', 'eggs', 'milk', 'legumes'],
      ['31', '11', '43'],
    ])
  })
})
