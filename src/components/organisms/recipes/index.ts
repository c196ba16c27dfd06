// What the component gallery takes from the recipe cards and filters.
export { default as FiltersOrganism } from './filters/FiltersOrganism.vue'
export { default as RecipeOrganism } from './recipe/RecipeOrganism.vue'
