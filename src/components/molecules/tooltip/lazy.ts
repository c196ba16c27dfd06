import { defineAsyncComponent } from 'vue'

/** The tooltip, fetched the first time one shows: it brings the markup sanitiser. */
export const LazyTooltipAtom = defineAsyncComponent(() => import('./TooltipAtom.vue'))
