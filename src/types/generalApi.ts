// The general API's routes, each written once: the app's client builds its calls from this table
// (`generalRoute` in services/request.ts) and the local back end serves the same paths
// (emulator/generalApi/). Every ":name" is one path segment, filled by the client and encoded
// there once; the local back end's route of the same name reads it.

export type GeneralApiMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE'

export const GENERAL_API = {
  // ---- Accounts ----
  signIn: { method: 'POST', path: '/set/signIn' },
  logIn: { method: 'POST', path: '/v2/get/logIn' },
  specialLogIn: { method: 'POST', path: '/get/specialLogInV2' },
  recoverPassword: { method: 'GET', path: '/get/recoverPwd/:email' },
  resetPassword: { method: 'POST', path: '/set/resetPwd' },
  deleteUser: { method: 'DELETE', path: '/delete/user' },
  updateUser: { method: 'PATCH', path: '/update/user/:uid' },

  // ---- The user record ----
  userInfoOnConnect: { method: 'GET', path: '/get/userInfoDataOnConnect' },
  migrateUser: { method: 'GET', path: '/get/migrateFBUserToSaptrix' },
  checkUserEmail: { method: 'GET', path: '/get/checkUserEmail/:email' },
  aiPlan: { method: 'POST', path: '/get/nutritionalPlanIA' },
  nutritionistLogo: { method: 'GET', path: '/get/nutritionistLogo/:companyId' },
  likedRecipes: { method: 'GET', path: '/get/likeRecipes' },
  /** The prize catalogue, a list in the order the catalogue keeps. */
  allPrizes: { method: 'GET', path: '/get/allPrizes' },

  // ---- The family plan ----
  familyProfile: { method: 'GET', path: '/get/familyProfile' },
  addFamilyMember: {
    method: 'GET',
    path: '/get/familyProfileInvitation/create/:memberId/:memberName',
  },
  inviteFamilyMember: { method: 'GET', path: '/get/familyProfileInvitation/send/:memberId' },
  inviteFamilyByEmail: { method: 'GET', path: '/get/familyProfileInvitation/send/null/:email' },
  acceptFamilyInvitation: {
    method: 'GET',
    path: '/get/familyProfileInvitation/accept/:senderId',
  },
  rejectFamilyInvitation: {
    method: 'GET',
    path: '/get/familyProfileInvitation/reject/:senderId',
  },
  leaveFamily: { method: 'GET', path: '/get/familyProfileInvitation/leave/:ownerId' },
  removeFamilyMember: { method: 'GET', path: '/get/removeMemberFamily/:memberId' },

  // ---- Plans ----
  currentPlan: { method: 'GET', path: '/get/currentKelvaroDiet' },
  activePlan: { method: 'GET', path: '/get/activeDiet' },
  savedPlans: { method: 'GET', path: '/get/savedDiets' },
  generatePlan: { method: 'POST', path: '/v2/get/nutritionalPlan' },
  generatePlanV3: { method: 'POST', path: '/v3/get/nutritionalPlan' },
  savePlan: { method: 'POST', path: '/set/userDiet' },
  saveNextPlan: { method: 'POST', path: '/set/userNextDiet' },
  deleteNextPlan: { method: 'DELETE', path: '/delete/userNextDiet/:id' },
  updatePlan: { method: 'PATCH', path: '/update/userDiet' },
  renamePlan: { method: 'PATCH', path: '/rename/userDiet' },
  endPlan: { method: 'PATCH', path: '/update/endDiet/:id' },
  /** `flag` is "true" or "false". */
  joinFamilyPlan: { method: 'GET', path: '/joinIntoCurrentFamilyPlan/:flag' },
  likeRecipe: { method: 'POST', path: '/likeRecipe/:id' },
  dislikeRecipe: { method: 'POST', path: '/dislikeRecipe/:id' },
  newRecipe: { method: 'GET', path: '/v2/get/newRecipe/:id' },
  nutritionistSchema: { method: 'GET', path: '/get/nutritionistSchema/:uid/:schemaId' },
  publishedPacks: { method: 'GET', path: '/get/publishedPacks' },
  nutritionalProfile: { method: 'GET', path: '/get/userBackground' },

  // ---- Recipe searches ----
  userRecipeByName: { method: 'GET', path: '/get/userRecipeByName/:text/:lang' },
  recipeByName: { method: 'GET', path: '/get/recipeByName/:text/:lang' },
  /** `ingredients`: each name encoded on its own, the names joined by a literal "&". */
  recipesByIngredients: { method: 'GET', path: '/get/recipesByIngredients/:ingredients/:lang' },

  // ---- Shopping lists ----
  generateWeekCartList: { method: 'GET', path: '/get/generateWeekCartList/:uid/:week' },
  cartList: { method: 'GET', path: '/get/cartList/:id' },
  updateCartList: { method: 'PATCH', path: '/update/cartList/:id' },

  // ---- Nutritional profile ----
  updateNutritionalProfile: { method: 'PATCH', path: '/update/userBackground' },
  dailyNutrition: { method: 'POST', path: '/v3/get/dailyNutrition' },
  aiPlanFast: { method: 'POST', path: '/get/nutritionalPlanFastIA' },
  aiPlanRunners: { method: 'POST', path: '/get/nutritionalPlanRunnersIA' },

  // ---- Genetics ----
  userGenetic: { method: 'GET', path: '/get/userGenetic/:kitCode/:lang' },
  nutritionistKits: { method: 'GET', path: '/get/nutritionistKits/:uid' },

  // ---- Reporting and the day's log ----
  redBullets: { method: 'GET', path: '/get/redBullets' },
  serverLog: { method: 'POST', path: '/set/kibanaLog' },
  staffNotice: { method: 'POST', path: '/sendSlack' },
  /** The plan tab's day log (the older tracking route). */
  dailyLog: { method: 'POST', path: '/set/tracking' },
} as const satisfies Record<string, { method: GeneralApiMethod; path: string }>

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
