// The runners AI plan: the Spanish record for Spanish, the English one for every other
// language; goal 6 for the daily requirements, and the request forces no plan.
import { ID_WIZARD_RUNNERS, LANGUAGES } from '@/constants/config'
import { chooseLang } from '@/utils/lang'
import { createAiPlanWizard } from '../aiPlan/aiPlanWizard'

export const runnersWizard = createAiPlanWizard({
  storage: 'runners',
  recordId: ID_WIZARD_RUNNERS,
  language: () => (chooseLang() === 'es' ? LANGUAGES.espaniol : LANGUAGES.english),
  backgroundBeforeRecord: false,
  backgroundPlan: 'runners',
  aiPlan: 'runners',
})
