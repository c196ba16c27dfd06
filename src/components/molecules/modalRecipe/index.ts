// What other features take from the recipe sheet: the recipe record it opens and the eaten-mark
// notice the plan screen gives when a mark could not be saved.
export { showEatenMark, type SheetRecipe } from './state'
