// What the plan header shows of a plan record.
import { doDietTranslation } from '@/components/organisms/diets/dietNutritional/constants'
import type { Plan } from '@/types/plan'
import type { TextTable } from '@/utils/i18n'
import { isRecord } from '@/utils/value'

/** The diet-type code of a plan, or "" when it has none. */
export function dietTypeOf(plan: unknown): string {
  const nutritional = isRecord(plan) ? plan.nutritional : undefined
  const profile = isRecord(nutritional) ? nutritional.userNutritionalProfile : undefined
  return isRecord(profile) && typeof profile.diet === 'string' ? profile.diet : ''
}

/** The header's four icons. */
export type HeaderOption = 'info' | 'cart' | 'save' | 'genetic'

export interface HeaderMarks {
  dietName: string
  dietModifiedByUser: boolean
  isSavedDiet: boolean
}

/**
 * Title and marks of a plan with `nutritional`; null for a record without it (the header
 * keeps what it shows). A "planner" plan is never marked as modified.
 */
export function headerMarks(
  plan: Partial<Plan> | null | undefined,
  types: TextTable,
): HeaderMarks | null {
  if (!isRecord(plan) || !isRecord(plan.nutritional)) return null
  const type = dietTypeOf(plan)
  const info = isRecord(plan.dietInfo) ? plan.dietInfo : {}
  const isSavedDiet = plan.saved === true && typeof plan.name === 'string' && plan.name !== ''
  return {
    dietName: isSavedDiet ? String(plan.name) : doDietTranslation(type, types),
    dietModifiedByUser: info.dietModifiedByUser === true && type !== 'planner',
    isSavedDiet,
  }
}
