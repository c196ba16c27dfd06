// The general API's routes, each written once: the app's client builds its calls from this table
// (`generalRoute` in services/request.ts) and the local back end serves the same paths
// (emulator/generalApi/). Every ":name" is one path segment, filled by the client and encoded
// there once; the local back end's route of the same name reads it. `answer` is the body a
// success answer must have for the app to take it (see `Answer`): what the route's callers read.

import type { Answer } from './answer'

export type GeneralApiMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE'

export const GENERAL_API = {
  // ---- Accounts ----
  signIn: { method: 'POST', path: '/set/signIn', answer: 'record' },
  logIn: { method: 'POST', path: '/v2/get/logIn', answer: 'record' },
  specialLogIn: { method: 'POST', path: '/get/specialLogInV2', answer: 'record' },
  recoverPassword: { method: 'GET', path: '/get/recoverPwd/:email', answer: 'json?' },
  resetPassword: { method: 'POST', path: '/set/resetPwd', answer: 'json?' },
  deleteUser: { method: 'DELETE', path: '/delete/user', answer: 'json' },
  updateUser: { method: 'PATCH', path: '/update/user/:uid', answer: 'json?' },

  // ---- The user record ----
  userInfoOnConnect: { method: 'GET', path: '/get/userInfoDataOnConnect', answer: 'record' },
  migrateUser: { method: 'GET', path: '/get/migrateFBUserToSaptrix', answer: 'text' },
  checkUserEmail: { method: 'GET', path: '/get/checkUserEmail/:email', answer: 'record' },
  aiPlan: { method: 'POST', path: '/get/nutritionalPlanIA', answer: 'json?' },
  nutritionistLogo: { method: 'GET', path: '/get/nutritionistLogo/:companyId', answer: 'text' },
  likedRecipes: { method: 'GET', path: '/get/likeRecipes', answer: 'record' },
  /** The prize catalogue, a list in the order the catalogue keeps. */
  allPrizes: { method: 'GET', path: '/get/allPrizes', answer: 'list' },

  // ---- The family plan ----
  familyProfile: { method: 'GET', path: '/get/familyProfile', answer: 'record' },
  addFamilyMember: {
    method: 'GET',
    path: '/get/familyProfileInvitation/create/:memberId/:memberName',
    answer: 'record',
  },
  inviteFamilyMember: {
    method: 'GET',
    path: '/get/familyProfileInvitation/send/:memberId',
    answer: 'record',
  },
  inviteFamilyByEmail: {
    method: 'GET',
    path: '/get/familyProfileInvitation/send/null/:email',
    answer: 'record',
  },
  acceptFamilyInvitation: {
    method: 'GET',
    path: '/get/familyProfileInvitation/accept/:senderId',
    answer: 'record',
  },
  rejectFamilyInvitation: {
    method: 'GET',
    path: '/get/familyProfileInvitation/reject/:senderId',
    answer: 'record',
  },
  leaveFamily: {
    method: 'GET',
    path: '/get/familyProfileInvitation/leave/:ownerId',
    answer: 'record',
  },
  removeFamilyMember: {
    method: 'GET',
    path: '/get/removeMemberFamily/:memberId',
    answer: 'record',
  },

  // ---- Plans ----
  currentPlan: { method: 'GET', path: '/get/currentKelvaroDiet', answer: 'record' },
  activePlan: { method: 'GET', path: '/get/activeDiet', answer: 'record' },
  savedPlans: { method: 'GET', path: '/get/savedDiets', answer: 'list' },
  generatePlan: { method: 'POST', path: '/v2/get/nutritionalPlan', answer: 'record' },
  generatePlanV3: { method: 'POST', path: '/v3/get/nutritionalPlan', answer: 'record' },
  savePlan: { method: 'POST', path: '/set/userDiet', answer: 'text' },
  saveNextPlan: { method: 'POST', path: '/set/userNextDiet', answer: 'text' },
  deleteNextPlan: { method: 'DELETE', path: '/delete/userNextDiet/:id', answer: 'json?' },
  updatePlan: { method: 'PATCH', path: '/update/userDiet', answer: 'record' },
  renamePlan: { method: 'PATCH', path: '/rename/userDiet', answer: 'json?' },
  endPlan: { method: 'PATCH', path: '/update/endDiet/:id', answer: 'json?' },
  /** `flag` is "true" or "false". */
  joinFamilyPlan: { method: 'GET', path: '/joinIntoCurrentFamilyPlan/:flag', answer: 'record' },
  likeRecipe: { method: 'POST', path: '/likeRecipe/:id', answer: 'json?' },
  dislikeRecipe: { method: 'POST', path: '/dislikeRecipe/:id', answer: 'json?' },
  newRecipe: { method: 'GET', path: '/v2/get/newRecipe/:id', answer: 'list' },
  nutritionistSchema: {
    method: 'GET',
    path: '/get/nutritionistSchema/:uid/:schemaId',
    answer: 'record',
  },
  publishedPacks: { method: 'GET', path: '/get/publishedPacks', answer: 'list' },
  nutritionalProfile: { method: 'GET', path: '/get/userBackground', answer: 'record' },

  // ---- Recipe searches ----
  userRecipeByName: { method: 'GET', path: '/get/userRecipeByName/:text/:lang', answer: 'list' },
  recipeByName: { method: 'GET', path: '/get/recipeByName/:text/:lang', answer: 'list' },
  /** `ingredients`: each name encoded on its own, the names joined by a literal "&". */
  recipesByIngredients: {
    method: 'GET',
    path: '/get/recipesByIngredients/:ingredients/:lang',
    answer: 'list',
  },

  // ---- Shopping lists ----
  generateWeekCartList: {
    method: 'GET',
    path: '/get/generateWeekCartList/:uid/:week',
    answer: 'record',
  },
  cartList: { method: 'GET', path: '/get/cartList/:id', answer: 'record' },
  updateCartList: { method: 'PATCH', path: '/update/cartList/:id', answer: 'json?' },

  // ---- Nutritional profile ----
  updateNutritionalProfile: { method: 'PATCH', path: '/update/userBackground', answer: 'json?' },
  dailyNutrition: { method: 'POST', path: '/v3/get/dailyNutrition', answer: 'record?' },
  aiPlanFast: { method: 'POST', path: '/get/nutritionalPlanFastIA', answer: 'json?' },
  aiPlanRunners: { method: 'POST', path: '/get/nutritionalPlanRunnersIA', answer: 'json?' },

  // ---- Genetics ----
  userGenetic: { method: 'GET', path: '/get/userGenetic/:kitCode/:lang', answer: 'record?' },
  nutritionistKits: { method: 'GET', path: '/get/nutritionistKits/:uid', answer: 'list?' },

  // ---- Reporting and the day's log ----
  redBullets: { method: 'GET', path: '/get/redBullets', answer: 'record' },
  serverLog: { method: 'POST', path: '/set/kibanaLog', answer: 'json?' },
  staffNotice: { method: 'POST', path: '/sendSlack', answer: 'json?' },
  /** The plan tab's day log (the older tracking route). */
  dailyLog: { method: 'POST', path: '/set/tracking', answer: 'json?' },
} as const satisfies Record<string, { method: GeneralApiMethod; path: string; answer: Answer }>

export type GeneralApiName = keyof typeof GENERAL_API

/** The ":name" segments of a path. */
type SegmentsOf<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? Name | SegmentsOf<`/${Rest}`>
  : P extends `${string}:${infer Name}`
    ? Name
    : never

/** The segment names of a route. */
export type GeneralApiSegment<N extends GeneralApiName> = SegmentsOf<
  (typeof GENERAL_API)[N]['path']
>
