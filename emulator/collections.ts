// The collections of the document store, by name. Every module that stores records reads its
// names here, and so does the account erase, which must know each collection of one account.

// Accounts and their users
export const USERS = 'users'
export const BACKGROUND = 'background'
export const FAMILY = 'familyProfile'
/** Invitations of addresses without an account, keyed by the lower-case address. */
export const FAMILY_EMAIL_INVITATIONS = 'familyInvitations'
export const LIKED_RECIPES = 'likedRecipes'
export const PRIZES = 'prizes'
export const NUTRITIONAL_PROFILES = 'nutritionalProfiles'
export const USER_DATA = 'userData'
export const REFERRALS = 'referrals'
export const COMPANIES = 'companies'

// Plans and shopping lists
export const PLANS = 'plans'
export const PLAN_STATE = 'planState'
/** Records that tests may put in place of the answers the plan routes build. */
export const CURRENT_KELVARO_DIET = 'currentKelvaroDiet'
export const PUBLISHED_PACKS = 'publishedPacks'
export const AI_PLAN_DELAY = 'aiPlanDelay'
/** The precision AI request of a user, keyed by uid: its first day and the plan it forces. */
export const AI_PLAN_REQUESTS = 'aiPlanRequests'
/** Tests' switch of the form the plan routes answer days in (see the plans module). */
export const PLAN_ANSWER_FORM = 'planAnswerForm'
/** Shopping lists by id, each with its owner (`uid`) beside the list's own fields. */
export const CART_LISTS = 'cartLists'

// Recipes
export const RECIPE_BOOK = 'recipeBook'
/** Users' own recipes: one record per user, {recipes: [...]}, served in every download. */
export const USER_RECIPES = 'userRecipes'
export const MEAL_TYPES = 'mealTypes'

// Questionnaires
export const WIZARDS = 'wizards'
export const WIZARD_ANSWERS = 'wizardAnswers'

// Measures, challenges and the home screen
export const TRACKING = 'tracking'
export const SLIDER_LOGS = 'sliderLogs'
export const DAILY_LOGS = 'dailyLogs'
export const CHALLENGES = 'challenges'
export const CHALLENGE_SUBSCRIPTIONS = 'challengeSubscriptions'
export const DAILY_MILESTONES = 'dailyMilestones'
export const PROGRESS = 'progress'
export const DASHBOARD = 'dashboard'

// Genetics
export const GENETICS = 'genetics'
export const GENETIC_KITS = 'geneticKits'

// Chat, assistant and e-mail
export const NUTRI_CHAT = 'nutriChat'
export const QUVO_CONFIG = 'quvoConfig'
export const QUVO_LOG = 'quvoLog'
export const LLM_STREAMS = 'llmStreams'
export const EMAILS = 'emails'

// The app's frame
export const ADMIN = 'admin'
export const RED_BULLETS_COLLECTION = 'redBullets'
export const REMOTE_CONFIG_COLLECTION = 'remoteConfig'
/** Uploaded pictures, keyed by the name they are served under. */
export const UPLOADS = 'uploads'
export const KIBANA_LOGS = 'kibanaLogs'
export const SLACK = 'slackMessages'
