import { defineAsyncComponent } from 'vue'

/**
 * The dialog, fetched the first time one shows: it brings the markup sanitiser, which no
 * screen's first paint needs.
 */
export const LazyDialogMolecule = defineAsyncComponent(() => import('./DialogMolecule.vue'))
