// The diet-type picker: the opening routine, the card action that opens the questionnaire of
// the chosen diet type, and the close action back to the plan screen.
import { markRaw } from 'vue'
import { registerBackButton } from '@/platform/shell'
import { pushNamed } from '@/router'
import { routeParam } from '@/router/params'
import { getMealTypes } from '@/services/catalogueSaptrix'
import { chooseDietType, choosePlanType, dropWeeks } from '@/records/plan'
import { getLang } from '@/utils/i18n'
import { chooseSaptrixLang } from '@/utils/lang'
import { mealTypeState as state, type MealTypeEntry } from './state'
import { isRecord } from '@/utils/value'

/**
 * The back end's records as entries, changed in place: `text` from `title`, the categories
 * list joined with "," (a record without a list keeps none, so it is never offered). What is
 * not a record gives no entry.
 */
export function formatMealType(list: unknown[]): MealTypeEntry[] {
  const entries: MealTypeEntry[] = []
  for (const item of list) {
    if (!isRecord(item)) continue
    item.text = typeof item.title === 'string' ? item.title : ''
    if (Array.isArray(item.categories)) {
      item.categories = item.categories.filter((name) => typeof name === 'string').join(',')
    } else {
      delete item.categories
    }
    entries.push(item as MealTypeEntry)
  }
  return entries
}

/** The classic questionnaire of a diet-type code; compared exactly, case included. */
const WIZARDS: Record<string, string> = {
  batchCooking: 'batchcookingwizard',
  mealPlanner: 'plannerwizard',
  emptyPlanner: 'plannerwizard',
  airunners: 'runners',
  ailoseWeight: 'loseweight',
}

export function getWizard(dietType: unknown): string {
  return typeof dietType === 'string' && Object.hasOwn(WIZARDS, dietType)
    ? WIZARDS[dietType]
    : 'dietwizard'
}

/** The entries offered for a plan category: a substring of the joined categories, in order. */
export function entriesOf(list: readonly MealTypeEntry[], type: string): MealTypeEntry[] {
  if (type === '') return []
  return list.filter(
    (entry) => typeof entry.categories === 'string' && entry.categories.includes(type),
  )
}

// ---- The device back button, held from a loaded opening until the picker is left ----

let releaseBack: (() => void) | null = null
/** Counts openings and leavings: a load that ends after either changes nothing. */
let visit = 0

/** Every way out: a card, the cross, the back button, or a screen opened from elsewhere. */
export function leaveMealType(): void {
  visit += 1
  releaseBack?.()
  releaseBack = null
}

/** The opening routine: texts, the diet types, the back button, the category, the cards. */
export async function startMealType(): Promise<void> {
  const current = ++visit
  const isCurrent = () => current === visit
  state.failed = false
  const texts = await getLang('mealType')
  if (!isCurrent()) return
  state.LANG = texts.I18_MEALTYPES_VIEW ?? {}

  const answer = await getMealTypes({ language: chooseSaptrixLang() })
  if (!isCurrent()) return
  if (answer?.statusCode !== 200 || !Array.isArray(answer.data)) {
    console.log('* Error loading the diet types:', answer?.statusCode, answer?.message ?? '')
    state.failed = true
    return
  }
  state.I18_MEALTYPES = markRaw(formatMealType(answer.data))

  releaseBack?.()
  releaseBack = registerBackButton(goToDiet)

  const raw = routeParam('type')
  const type = typeof raw === 'string' ? raw : undefined
  choosePlanType(type)
  state.nutritionalPlanType = type ?? ''
  state.mealTypes = markRaw(entriesOf(state.I18_MEALTYPES, state.nutritionalPlanType))
}

/** A card: its diet type is stored and its questionnaire opens. */
export function goToWizard(entry: MealTypeEntry): Promise<void> {
  leaveMealType()
  chooseDietType(entry.dietType)
  if (typeof entry.wizardId === 'string' && entry.wizardId !== '') {
    return pushNamed('dynamicWizard', { wizardId: entry.wizardId })
  }
  return pushNamed(getWizard(entry.dietType))
}

/** The cross: the stored plans go (they stay on the server) and the plan screen opens. */
export function goToDiet(): Promise<void> {
  leaveMealType()
  dropWeeks()
  return pushNamed('Diet')
}
