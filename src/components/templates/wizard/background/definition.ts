// The profile questionnaire: a static step list on the step engine. Built once, when the
// screen is first loaded, so its answers live for the whole run of the app.
import {
  ACTIVITY_ROWS,
  ALLERGEN_ROWS,
  MEASURE_SYSTEM_ROWS,
  OBJECTIVE_ROWS,
  type ChoiceRows,
} from '@/utils/profileOptions'
import type {
  ClassicAnswersKey,
  ClassicWizardDefinition,
  ClassicWizardOption,
} from '@/types/wizard'
import { getLangStatic } from '@/utils/i18n'
import { MEASURE_TYPES } from '@/utils/measure'
import { oneDefinition } from '../classicPlan'

/**
 * Read once when the module loads. The sliders take only their limits from here; their starting
 * values are written in the steps themselves.
 */
const { weight: WEIGHT, height: HEIGHT } = MEASURE_TYPES

type Texts = Record<string, string>

/**
 * Turns rows of value and text key into one answer control, keeping the order of the rows. With
 * the row [0, 'LANG_FEMALE'] the option has the number 0 as value and the text stored under
 * LANG_FEMALE. A key without a text gives an empty caption, not undefined.
 */
function choice(
  store: ClassicAnswersKey,
  storeId: string,
  type: string,
  options: ChoiceRows<number>,
  t: Texts,
  valueType?: string,
): ClassicWizardOption {
  return {
    type,
    store,
    storeId,
    valueType,
    options: options.map(([value, key]) => ({ value, text: t[key] ?? '', img: '' })),
  }
}

/**
 * Each call builds new objects and puts the texts in as plain strings, so a definition that is
 * already built keeps its captions when other texts are loaded later.
 */
export function backgroundDefinition(
  t: Texts = getLangStatic('wizard', 'I18N_BACKGROUND') as Texts,
): ClassicWizardDefinition {
  // The controls share this store key, and each storeId must be a key of storeStructure below,
  // where its preset stands.
  const store = 'background'
  // The number only picks the texts: 3 reads STEP3_TITLE and STEP3_TEXT. The order of the steps
  // comes from the array, so a moved step must take its number along. The single-choice steps set
  // autoNext; the date, slider and checkbox steps leave it off.
  const step = (
    n: number,
    image: string,
    required: boolean,
    options: ClassicWizardOption[],
    autoNext = false,
  ) => ({
    image,
    title: t[`STEP${n}_TITLE`],
    text: t[`STEP${n}_TEXT`],
    required,
    autoNext,
    options,
  })
  // In the presets null stands for a choice not made yet and an empty list for no boxes ticked,
  // while birth date, weight and height start with a value. The first and last steps have no
  // control and are not required.
  return {
    action: 'background',
    background: '--profile2',
    H1Title: t.LANG_BACKGROUND_TITLE,
    storeStructure: {
      gender: null,
      birthDate: '2000-01-01',
      measures: null,
      weight: '60',
      height: '170',
      goal: null,
      activityType: null,
      allergens: [],
      diseases: [],
      completed: false,
    },
    buttons: {
      left: { text: t.LANG_PREV, type: 'fal', icon: 'arrow' },
      right: { text: t.LANG_NEXT, type: 'fal', icon: 'fa-arrow-right' },
      finish: { text: t.LANG_FINISH, type: 'fal', icon: 'save' },
    },
    steps: [
      step(1, '--welcome', false, []),
      step(
        2,
        '--gender',
        true,
        [
          choice(
            store,
            'gender',
            'radiobutton',
            [
              [0, 'LANG_FEMALE'],
              [1, 'LANG_MALE'],
            ],
            t,
          ),
        ],
        true,
      ),
      step(3, '--bday', true, [
        { type: 'date', valueType: 'date', store, storeId: 'birthDate', options: [] },
      ]),
      step(
        4,
        '--metric',
        true,
        [choice(store, 'measures', 'radiobutton', MEASURE_SYSTEM_ROWS, t, 'number')],
        true,
      ),
      // The sliders span what a person can have, as every sheet that takes a measure does.
      step(5, '--weight', true, [
        {
          type: 'slider',
          store,
          storeId: 'weight',
          options: { min: WEIGHT.min, max: WEIGHT.max, value: 20 },
        },
      ]),
      step(6, '--height', true, [
        {
          type: 'slider',
          store,
          storeId: 'height',
          options: { min: HEIGHT.min, max: HEIGHT.max, value: 170, increase: 1 },
        },
      ]),
      step(
        7,
        '--goal',
        false,
        [choice(store, 'goal', 'select', OBJECTIVE_ROWS, t, 'number')],
        true,
      ),
      step(
        8,
        '--activity',
        false,
        [choice(store, 'activityType', 'select', ACTIVITY_ROWS, t, 'number')],
        true,
      ),
      step(9, '--allergens', false, [
        choice(store, 'allergens', 'checkbox', ALLERGEN_ROWS, t, 'multi'),
      ]),
      step(10, '--diseases', false, [
        choice(
          store,
          'diseases',
          'checkbox',
          [
            [3, 'LANG_PREDIABETES'],
            [4, 'LANG_OSTEOPOROSIS'],
            [5, 'LANG_HYPERTENSION'],
            [6, 'LANG_HYPERCHOLESTERLOSEMIA'],
            [7, 'LANG_HYPERTRIGLYCERIDEMIA'],
          ],
          t,
          'multi',
        ),
      ]),
      step(11, '--welcome', false, []),
    ],
  }
}

/**
 * Passing a function delays the build until the first get, so no text is read while this module
 * loads. After a reset the next get builds a new definition with the presets again.
 */
const one = oneDefinition(() => backgroundDefinition())

/** The one definition of this run of the app (its answers survive leaving the screen). */
export const backgroundWizard = one.get
/** @public The state's reset: for tests and the sign-out reset, even while none calls it. */
export const resetBackgroundWizard = one.reset
