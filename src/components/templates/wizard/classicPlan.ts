// What the classic questionnaires share: one definition per run of the app, and for the plan
// questionnaires their common steps and buttons, the start-day preset, the picture addresses,
// the opening event and the failure alert. A plan questionnaire's answers stand under the
// store key "diet" as well as under its own action key.
import { reactive } from 'vue'
import type { Router } from 'vue-router'
import { IMAGE_HOST_URL } from '@/constants/config'
import { showAlert } from '@/platform/dialog'
import { ROUTER_DIETS } from '@/router/paths'
import { DIET_CATEGORY } from '@/routes'
import { setEventSE } from '@/services/notification'
import { useStore } from '@/store'
import type {
  ClassicAnswersKey,
  ClassicWizardButtons,
  ClassicWizardDefinition,
  ClassicWizardOption,
  ClassicWizardStep,
  OptionItem,
} from '@/types/wizard'
import { appStartDay } from '@/utils/dates'
import { getLangStatic } from '@/utils/i18n'
import { escapeHtml } from '@/utils/value'

export type Texts = Record<string, string>

/**
 * The one definition of a questionnaire for the whole run of the app (its answers are the
 * presets of the next opening), built at its first use; `reset` is for tests.
 */
export function oneDefinition(build: () => ClassicWizardDefinition) {
  let definition: ClassicWizardDefinition | null = null
  return {
    get: (): ClassicWizardDefinition =>
      (definition ??= reactive(build()) as ClassicWizardDefinition),
    reset: (): void => {
      definition = null
    },
  }
}

/** The texts of the plan questionnaires (table `I18N_DIET` of the "wizard" texts). */
export const dietTexts = (): Texts => getLangStatic('wizard', 'I18N_DIET') as Texts

/** The start-day preset: the day the app started, as the date control writes it. */
export const startDayPreset = (): string => `@@${appStartDay()}`

/** A picture of the image host from its path there ("images/foodCat/1.jpg"). */
export function hostPicture(path: string): string {
  return `${IMAGE_HOST_URL}/${path.replace(/^\/?images\//, '')}`
}

/** Text that came from a person (a plan's name), shown as text by the markup choice lists. */
export function asText(value: unknown): string {
  return escapeHtml(value)
}

export function planButtons(t: Texts): ClassicWizardButtons {
  return {
    left: { text: t.LANG_PREV, type: 'fal', icon: 'arrow' },
    right: { text: t.LANG_NEXT, type: 'fal', icon: 'fa-arrow-right' },
    finish: { text: t.LANG_FINISH, type: 'fal', icon: 'save' },
  }
}

interface StepShape {
  image: string
  title: string
  text: string
  required?: boolean
  autoNext?: boolean
}

/** One step with one answer control whose answers stand under the store key `store`. */
export function step(
  shape: StepShape,
  option: Omit<ClassicWizardOption, 'store'> & { store?: ClassicAnswersKey },
): ClassicWizardStep {
  return {
    required: shape.required ?? false,
    autoNext: shape.autoNext ?? false,
    image: shape.image,
    title: shape.title,
    text: shape.text,
    options: [{ store: 'diet', ...option }],
  }
}

export function mealsStep(t: Texts, schemas = ['meals3', 'meals4', 'meals5']): ClassicWizardStep {
  const keys: Record<string, string> = {
    meals3: 'LANG_3_MEALS',
    meals4: 'LANG_4_MEALS',
    meals5: 'LANG_5_MEALS',
  }
  return step(
    {
      image: '--meals',
      title: t.LANG_DIET_NUM_MEALS,
      text: t.LANG_DIET_NUM_MEALS_DO,
      autoNext: true,
    },
    {
      type: 'select',
      storeId: 'meals',
      options: schemas.map((value) => ({ value, text: t[keys[value]] })),
    },
  )
}

export function timeStep(t: Texts): ClassicWizardStep {
  const choices: OptionItem[] = [
    ...['15', '25', '30', '45'].map((value) => ({ value, text: `${value} min.` })),
    { value: '60', text: `1 ${t.LANG_HOUR}` },
    { value: '1000', text: t.LANG_MORE_THAN_HOUR },
  ]
  return step(
    { image: '--timer', title: t.LANG_DIET_TIME, text: t.LANG_DIET_TIME_HAVE, autoNext: true },
    { type: 'select', storeId: 'preparationTime', options: choices },
  )
}

export function startingDateStep(t: Texts): ClassicWizardStep {
  return step(
    {
      image: '--startingDate',
      title: t.LANG_DIET_STARTING_DATE,
      text: t.LANG_DIET_STARTING_DATE_Q,
      required: true,
    },
    { type: 'date', valueType: 'date', storeId: 'startingDate', options: [] },
  )
}

/** Eat all, vegan or ovolactovegetarian: any answer but "all" passes over the proteins. */
export function foodTypeStep(t: Texts): ClassicWizardStep {
  return step(
    {
      image: '--aiNutri',
      title: t.LANG_DIET_FOOD_PH_TITLE,
      text: t.LANG_DIET_FOOD_PH_TXT,
      autoNext: true,
    },
    {
      type: 'select',
      storeId: 'foodType',
      options: [
        { value: 'all', img: hostPicture('images/foodCat/10.jpeg'), text: t.LANG_EAT_ALL },
        { value: 'vegan', img: hostPicture('images/foodCat/5.jpg'), text: t.LANG_EAT_VEGAN },
        { value: 'ovolacto', img: hostPicture('images/foodCat/6.jpg'), text: t.LANG_EAT_OVOLACTO },
      ],
    },
  )
}

export function proteinsStep(t: Texts): ClassicWizardStep {
  const choices: [string, string, string][] = [
    ['31', '1.jpg', 'LANG_RED_MEAT'],
    ['32', '2.jpg', 'LANG_LEAN_MEAT'],
    ['40', '3.jpg', 'LANG_PIG_MEAT'],
    ['11', '4.jpg', 'LANG_FISH'],
    ['10', '8.jpeg', 'LANG_EGGS'],
    ['23', '9.jpeg', 'LANG_LACTICS'],
  ]
  return step(
    { image: '--diet', title: t.LANG_DIET_PROTEINS, text: t.LANG_DIET_PROTEINS_TXT },
    {
      type: 'checkbox',
      valueType: 'multi',
      storeId: 'foodProteins',
      options: choices.map(([value, file, key]) => ({
        value,
        img: hostPicture(`images/foodCat/${file}`),
        text: t[key],
      })),
    },
  )
}

/** The analytics event of an opening: "show…DietWizard", label "Init…DietWizard". */
export function sendShowEvent(kind: string): void {
  const uid = String(useStore().getUser?.id ?? '')
  setEventSE(uid, {
    category: DIET_CATEGORY,
    action: `show${kind}DietWizard`,
    label: `Init${kind}DietWizard`,
    page: '/wizard',
  })
}

/** A plan request failed: the message, then the plan screen once the user has closed it. */
export async function errorDiet(router: Router): Promise<void> {
  await showAlert(dietTexts().ERROR_GENERATE_DIET ?? '')
  await router.replace(ROUTER_DIETS)
}
