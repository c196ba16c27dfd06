import { markRaw, reactive } from 'vue'
import type { GeneticCategory } from '@/types/genetics'
import type { TextTable } from '@/utils/i18n'
import type { MarkersList } from './markers'

/** The markers view's state, shared by every instance and kept for the whole run. */
export const geneticMarkersState = reactive({
  LANG: {} as TextTable,
  /** Not reset at mount, so the screen reopens on the list last chosen. */
  show: 'nutri' as MarkersList,
  nutritionMarkers: markRaw([]) as GeneticCategory[],
  sportMarkers: markRaw([]) as GeneticCategory[],
})

export function resetGeneticMarkersState(): void {
  geneticMarkersState.LANG = {}
  geneticMarkersState.show = 'nutri'
  geneticMarkersState.nutritionMarkers = markRaw([])
  geneticMarkersState.sportMarkers = markRaw([])
}
