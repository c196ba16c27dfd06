import { markRaw, reactive } from 'vue'
import type { NoDataParams } from '@/components/molecules/noData/types'
import type { GeneticMarkers } from '@/types/genetics'
import type { TextTable } from '@/utils/i18n'

/** The genetic results screen's state, shared by every instance and kept between visits. */
export const geneticState = reactive({
  LANG: {} as TextTable,
  uid: '',
  /** The report link (an http(s) address), or null. */
  url: null as string | null,
  kitCode: '',
  loading: false,
  markers: null as GeneticMarkers | null,
  /** The kit status row the empty-state panel shows; an empty row when the user has no kit. */
  noDataStatus: null as NoDataParams | null,
  /** Where the back action leads: the weekly plan when true, else the settings home. */
  returnToDiet: false,
  /** The last opening's results or kits call failed. */
  failed: false,
})

export function resetGeneticState(): void {
  Object.assign(geneticState, {
    LANG: {},
    uid: '',
    url: null,
    kitCode: '',
    loading: false,
    markers: null,
    noDataStatus: null,
    returnToDiet: false,
    failed: false,
  })
}

/** Results records are read-only: kept raw, not made deeply reactive. */
export function setMarkers(markers: GeneticMarkers | null): void {
  geneticState.markers = markers ? markRaw(markers) : null
}
