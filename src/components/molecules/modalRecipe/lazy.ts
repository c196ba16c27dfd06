import { defineAsyncComponent } from 'vue'

/**
 * The recipe sheet, fetched the first time a recipe opens: with its sharing and engagement
 * steps it is heavier than a list's first paint needs.
 */
export const LazyModalRecipeMolecule = defineAsyncComponent(
  () => import('./ModalRecipeMolecule.vue'),
)
