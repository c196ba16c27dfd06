import { defineAsyncComponent } from 'vue'

/** The tooltip, fetched the first time one shows (its text's sanitiser comes after it). */
export const LazyTooltipAtom = defineAsyncComponent(() => import('./TooltipAtom.vue'))
