import { defineAsyncComponent } from 'vue'

/**
 * The calendar, fetched the first time one opens: the date picker it wraps is heavier than
 * the screens that offer it, and most visits never open it.
 */
export const LazyCalendarMolecule = defineAsyncComponent(() => import('./CalendarMolecule.vue'))
