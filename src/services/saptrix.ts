// The client of the Saptrix data back end, by area (the areas of the local back end), over the
// one transport of saptrixTransport.ts. New code may import an area's module itself.
export { SAPTRIX_HEADERS, apiSaptrix, plainRequest, seg, strictRequest } from './saptrixTransport'
export { prefetchKelvaroAdminInfo, getKelvaroAdminInfo } from './adminSaptrix'
export {
  getUserBackground,
  getUserBackgroundByFbid,
  setUserBackground,
  updateUserBackground,
} from './backgroundSaptrix'
export { getMealTypes, getAllowedSlider } from './catalogueSaptrix'
export {
  getAllChallenges,
  getChallengeById,
  updateChallenge,
  updateUserChallenges,
  getDailyMilestones,
  addNewChallengeMilestones,
  checkUserMilestone,
  getDynamicWizardResponse,
  getInfoChallenge,
  simulateNextDay,
  answerQuestion,
  getUserProgress,
} from './challengesSaptrix'
export { getDashboardInfoSE, getUserDashboardSE, updateUserDashboard } from './dashboardSaptrix'
export { getWizardById, finishWizardSE } from './questionnairesSaptrix'
export { getRecipeBookRedis, getRedisRecipesVersion } from './recipesSaptrix'
export {
  getTracking,
  setTracking,
  createMissingUserTracking,
  updateTrackingValues,
  updateTrackingIsActive,
  saveNewMeasure,
} from './trackingSaptrix'
export {
  setUserDataValueByFbId,
  setUserEventByFbId,
  getReferalById,
  setReferral,
  updateReferral,
} from './userSaptrix'
export { getCustomerNutriChat, sendNutritionistMessage } from './chatSaptrix'
