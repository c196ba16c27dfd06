// What the plan-generation screen takes from the questionnaires: the precision AI request and
// the background it completes.
export { sendPrecisionRequest, updateAiBackground } from './aiPlan/aiPlanRequest'
