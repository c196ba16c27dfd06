// The screen each route mounts, one lazily loaded chunk per screen. A screen that is not
// built yet mounts the placeholder.
import type { RouteComponent } from 'vue-router'

/**
 * A loader, not a component: the router calls it when it first needs the screen, and preloadScreen
 * may call it earlier. Both get the same module, as a repeated import does not evaluate it again.
 */
type Lazy = () => Promise<RouteComponent>

/**
 * screenOf compares a table entry with this very function to decide whether the route needs a
 * wrapper component of its own. An entry that imported the same file through another arrow
 * function would not be recognised, and its routes would share one component.
 */
export const placeholder: Lazy = () =>
  import('@/components/templates/placeholder/PlaceholderScreen.vue')

// One screen for the five information pages; it reads which page from the route.
const infoPage: Lazy = () => import('@/components/templates/settings/info/InfoPageScreen.vue')

// One screen for both recipe-list routes.
const recipesList: Lazy = () =>
  import('@/components/templates/recipes/recipesList/RecipesListScreen.vue')

/**
 * The keys must match the route names given in the router's table letter for letter, with their
 * mixed capitals: the route named "MealType" reads screens.MealType. The Record type accepts any
 * string, so a misspelt key is not a compile error; the lookup just gives undefined. Where two
 * keys hold the same loader, their routes share one component, which the router may keep mounted
 * when moving between them, so such a screen cannot count on a fresh mount.
 */
export const screens: Record<string, Lazy> = {
  // Also the screen of the catch-all route, which takes this entry directly instead of having a
  // NotFound key.
  Login: () => import('@/components/templates/login/LoginScreen.vue'),
  Genetic: () => import('@/components/templates/genetic/GeneticScreen.vue'),
  GenerateDiet: () => import('@/components/templates/generateDiet/GenerateDietScreen.vue'),
  NoConnection: () => import('@/components/templates/noConection/NoConnectionScreen.vue'),
  backgroundwizard: () =>
    import('@/components/templates/wizard/background/BackgroundWizardScreen.vue'),
  challenges: () => import('@/components/organisms/challenge/ChallengesOrganism.vue'),
  dietwizard: () => import('@/components/templates/wizard/diet/DietWizardScreen.vue'),
  batchcookingwizard: () =>
    import('@/components/templates/wizard/batchCooking/BatchCookingWizardScreen.vue'),
  plannerwizard: () => import('@/components/templates/wizard/planner/PlannerWizardScreen.vue'),
  MealType: () => import('@/components/templates/mealType/MealTypeScreen.vue'),
  nutriwizard: () => import('@/components/templates/wizard/nutri/NutriWizardScreen.vue'),
  aiwizard: () => import('@/components/templates/wizard/ai/AiWizardScreen.vue'),
  repeatwizard: () => import('@/components/templates/wizard/repeatDiet/RepeatDietWizardScreen.vue'),
  loseweight: () => import('@/components/templates/wizard/loseWeight/LoseWeightScreen.vue'),
  runners: () => import('@/components/templates/wizard/runners/RunnersScreen.vue'),
  RecipesList: recipesList,
  CartList: () => import('@/components/templates/cartList/CartListScreen.vue'),
  Recipes: () => import('@/components/templates/recipes/landing/RecipesScreen.vue'),
  FilteredList: recipesList,
  DeepLinkRecipes: () =>
    import('@/components/templates/recipes/deepLinkedRecipe/DeepLinkedRecipeScreen.vue'),
  Diet: () => import('@/components/templates/diets/DietsScreen.vue'),
  fridge: () => import('@/components/templates/recipes/fridge/FridgeScreen.vue'),
  Tracking: () => import('@/components/templates/tracking/TrackingScreen.vue'),
  Settings: () => import('@/components/templates/settings/home/SettingsHomeScreen.vue'),
  dynamicWizard: () => import('@/components/templates/dynamicWizard/DynamicWizardScreen.vue'),
  SettingsUser: () => import('@/components/templates/settings/user/SettingsUserScreen.vue'),
  SettingsContact: infoPage,
  SettingsNutritional: () =>
    import('@/components/templates/settings/nutritional/NutritionalScreen.vue'),
  SettingsAbout: infoPage,
  SettingsScience: infoPage,
  SettingsTerms: infoPage,
  SettingsPush: () => import('@/components/templates/settings/push/SettingsPushScreen.vue'),
  familyPlan: () => import('@/components/templates/settings/familyPlan/FamilyPlanScreen.vue'),
  shareApp: () => import('@/components/templates/settings/shareApp/ShareAppScreen.vue'),
  Chat: () => import('@/components/templates/chat/ChatScreen.vue'),
  dashboard: () => import('@/components/templates/dashboard/DashboardScreen.vue'),
  SettingsPrivacy: infoPage,
  Packs: () => import('@/components/templates/packs/PacksScreen.vue'),
  admin: () => import('@/components/templates/admin/AdminScreen.vue'),
}
