// The lose-weight AI plan: goal 2 for the daily requirements, no specific plan forced.
import { ID_WIZARD_LOSE_WEIGHT } from '@/constants/config'
import { chooseSaptrixLang } from '@/utils/lang'
import { createAiPlanWizard } from '../aiPlan/aiPlanWizard'

export const loseWeightWizard = createAiPlanWizard({
  storage: 'loseWeight',
  recordId: ID_WIZARD_LOSE_WEIGHT,
  language: chooseSaptrixLang,
  backgroundBeforeRecord: true,
  kind: 'loseWeight',
  backgroundPlan: 'standard',
  aiPlan: 'looseWeight',
  forcePlan: 'NO_SPECIFIC_PLAN',
})
