// What other features take from the recipe sheet: the recipe record it opens, the eaten-mark
// notice the plan screen gives when a mark could not be saved, and the wait before the sheet
// opens the plan screen.
export { showEatenMark, type SheetRecipe } from './state'
export { NO_PLAN_NAVIGATION_MS } from './methods'
