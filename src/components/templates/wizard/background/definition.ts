// The profile questionnaire: a static step list on the step engine. Built once, when the
// screen is first loaded, so its answers live for the whole run of the app.
import type { ClassicWizardDefinition, ClassicWizardOption } from '@/types/wizard'
import { getLangStatic } from '@/utils/i18n'
import { oneDefinition } from '../classicPlan'

type Texts = Record<string, string>

function choice(
  store: string,
  storeId: string,
  type: string,
  options: [number, string][],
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

export function backgroundDefinition(
  t: Texts = getLangStatic('wizard', 'I18N_BACKGROUND') as Texts,
): ClassicWizardDefinition {
  const store = 'background'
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
        [
          choice(
            store,
            'measures',
            'radiobutton',
            [
              [0, 'LANG_METRIC'],
              [1, 'LANG_IMPERIAL'],
            ],
            t,
            'number',
          ),
        ],
        true,
      ),
      step(5, '--weight', true, [
        { type: 'slider', store, storeId: 'weight', options: { min: 20, max: 300, value: 20 } },
      ]),
      step(6, '--height', true, [
        {
          type: 'slider',
          store,
          storeId: 'height',
          options: { min: 30, max: 260, value: 170, increase: 1 },
        },
      ]),
      step(
        7,
        '--goal',
        false,
        [
          choice(
            store,
            'goal',
            'select',
            [
              [0, 'LANG_KEEP'],
              [1, 'LANG_LIFESTYLE'],
              [2, 'LANG_LOSE'],
              [3, 'LANG_CUT'],
              [4, 'LANG_GAIN_MASS'],
              [5, 'LANG_GAIN_WEIGHT'],
            ],
            t,
            'number',
          ),
        ],
        true,
      ),
      step(
        8,
        '--activity',
        false,
        [
          choice(
            store,
            'activityType',
            'select',
            [
              [0, 'LANG_SEDENTARY'],
              [1, 'LANG_LOW'],
              [2, 'LANG_MEDIUM'],
              [3, 'LANG_HIGH'],
            ],
            t,
            'number',
          ),
        ],
        true,
      ),
      step(9, '--allergens', false, [
        choice(
          store,
          'allergens',
          'checkbox',
          [
            [99, 'LANG_OTHERS'],
            [1, 'LANG_NUTS'],
            [2, 'LANG_CELERY'],
            [3, 'LANG_MUSTARD'],
            [4, 'LANG_SESAME'],
            [5, 'LANG_SULFUR'],
            [6, 'LANG_LUPINE'],
            [7, 'LANG_MOLLUSK'],
            [8, 'LANG_GLUTEN'],
            [9, 'LANG_CRUSTACEANS'],
            [10, 'LANG_EGGS'],
            [11, 'LANG_FISH'],
            [12, 'LANG_PEANUTS'],
            [13, 'LANG_SOY'],
            [14, 'LANG_MILK'],
          ],
          t,
          'multi',
        ),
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

const one = oneDefinition(() => backgroundDefinition())

/** The one definition of this run of the app (its answers survive leaving the screen). */
export const backgroundWizard = one.get
export const resetBackgroundWizard = one.reset
