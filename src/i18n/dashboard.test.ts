/*
 * Checks the dashboard texts of every language against each other and against a list of fixed
 * wordings. All tables are loaded once, then two small lookups pick the dashboard table or the
 * meal names of a folder for the tests. Spanish sets the key order that the others must follow.
 */
import { describe, expect, it } from 'vitest'
import { LANG_FOLDERS, loadAllTexts, type TextTable } from '@/utils/i18n'

/**
 * Awaited at the top of the module, so the texts are present before any test body calls the
 * lookups below.
 */
const texts = await loadAllTexts()
/**
 * A missing domain, folder or table becomes an empty record, so a test fails on its count or keys
 * instead of throwing. The cast to never lets a plain string serve as the folder key.
 */
const table = (folder: string): TextTable =>
  (texts.get('dashboard')?.get(folder as never)?.I18N_DASHBOARD ?? {}) as TextTable
const meals = (folder: string): TextTable =>
  (texts.get('diets')?.get(folder as never)?.I18N_DIET_MEALS ?? {}) as TextTable

/** The rows whose English and Spanish wording is fixed. */
const FIXED: [string, string, string][] = [
  ['LANG_SCHEDULE_TRAININGS', 'Trainings done', 'Entrenamientos realizados'],
  ['LANG_SUPPLEMENTS', 'Supplements', 'Complementa tu dieta'],
  ['LANG_ADD_TRAINING', 'Add completed training', 'Añadir entreno finalizado'],
  ['NO_DIET_TITLE', 'You don\u2019t have any diet plans', 'No dispones de ninguna dieta'],
  ['NO_DIET_BTN', 'Create Diet', 'Crear dieta'],
  ['TASK_COMPLETED', 'Completed', 'Completado'],
  ['TASK_OVERINDULGED', 'I Overate', 'Me he pasado'],
  ['TASK_PARTIALLY_COMPLETED', 'I ate a little less', 'He comido un poco menos'],
  ['TASK_FASTING', 'Fasting', 'Ayuno'],
  [
    'TIPS_MORNING',
    'Waiting for new Quvo tips for the morning.',
    'Esperando nuevos consejos de Quvo para la mañana.',
  ],
  [
    'TIPS_AFTERNOON',
    'Waiting for new Quvo tips for the afternoon.',
    'Esperando nuevos consejos de Quvo para la tarde.',
  ],
  [
    'TIPS_EVENING',
    'Waiting for new Quvo tips for the evening.',
    'Esperando nuevos consejos de Quvo para la noche.',
  ],
  ['GREETING_MORNING', 'Good Morning', '¡Buenos días'],
  ['GREETING_AFTERNOON', 'Good Afternoon', '¡Buenas tardes'],
  ['GREETING_EVENING', 'Good Evening', '¡Buenas noches'],
  ['TODAYS_KCAL', 'Your kcal for today', 'Tus kcal para hoy'],
  ['CALORIC_DEFICIT', 'Caloric Deficit', 'Déficit calórico'],
  ['CALORIC_SURPLUS', 'Caloric Surplus', 'Exceso calórico'],
  ['TRACK_WEIGHT', 'Log your weight', 'Registra tu peso'],
  ['TRACK_ACTIVITY', 'Log your activity', 'Registra tu actividad'],
  ['TRACK_SLEEP', 'Log your sleep', 'Registra tu descanso'],
  ['TRACK_MOOD', "How's your mood?", '¿Qué tal tu ánimo?'],
]

describe('dashboard texts', () => {
  // Key order counts here, unlike in the general key test, which compares sets.
  it('hold the same 63 keys in the same order in every language, each a text of its own', () => {
    const order = Object.keys(table('es'))
    expect(order).toHaveLength(63)
    expect(order.filter((key) => key.startsWith('LANG_'))).toHaveLength(7)
    for (const folder of LANG_FOLDERS) {
      // The folder name is passed as the message, so a failure inside the loop tells which
      // language broke.
      expect(Object.keys(table(folder)), folder).toEqual(order)
      for (const [key, value] of Object.entries(table(folder))) {
        // Trimming makes a text of blanks alone count as empty.
        expect(typeof value === 'string' && value.trim() !== '', `${folder}.${key}`).toBe(true)
      }
    }
  })

  it('the telling rows stand in the table’s order, in English and Spanish as written', () => {
    const order = Object.keys(table('en'))
    // A key that is absent gives -1 here.
    const positions = FIXED.map(([key]) => order.indexOf(key))
    // Compares with a sorted copy: positions 0, 3, 2 would sort to 0, 2, 3 and fail. Other keys
    // may stand between the fixed ones.
    expect(positions).toEqual([...positions].sort((a, b) => a - b))
    // Wording must match to the character, including the curly apostrophe in NO_DIET_TITLE. An
    // absent key reads as undefined and fails here even if its -1 was in sorted place.
    expect(FIXED.map(([key]) => [key, table('en')[key], table('es')[key]])).toEqual(FIXED)
  })

  it('the assistant keeps its name in every language, and the other languages are not English', () => {
    for (const folder of LANG_FOLDERS) {
      for (const key of ['TIPS_MORNING', 'TIPS_AFTERNOON', 'TIPS_EVENING']) {
        expect(table(folder)[key], `${folder}.${key}`).toContain('Quvo')
      }
      // One greeting serves as the sample for a table left in English; the other keys are not
      // compared.
      if (folder !== 'en') expect(table(folder).GREETING_MORNING).not.toBe('Good Morning')
    }
  })

  it('the five meal names differ within each language (the timeline maps a name to its icon)', () => {
    for (const folder of LANG_FOLDERS) {
      const names = [
        'LANG_BREAKFAST',
        'LANG_BRUNCH',
        'LANG_LUNCH',
        'LANG_SNACK',
        'LANG_DINNER',
      ].map((key) => meals(folder)[key])
      // A set drops duplicates, so two meals sharing a text would leave 4.
      expect(new Set(names).size, folder).toBe(5)
    }
  })
})
