// What the component gallery's recipe-list benchmark drives: the list's state, filters and paging.
export { applyFilter, applySearchHits, refreshFilters, resetFilters } from './recipesList/filters'
export { resetViwedRecipes } from './recipesList/paging'
export { recipesListState } from './recipesList/state'
