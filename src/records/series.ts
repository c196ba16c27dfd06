// The home dashboard's day (`dashboard`) and which measures take a picture slider
// (`allowedSliders`). This module is their only writer. The stored day is never changed in
// place: the home screen works on a copy of its own, and the store keeps one of its own.
import { toRaw } from 'vue'
import { useStore } from '@/store'
import type { AllowedSliders, DashboardRecord } from '@/types/store'
import { copyRecord } from '@/utils/copy'

const store = () => useStore()

/** The dashboard record as its screen has made it; the store keeps a copy of its own. */
export function storeDashboard(record: DashboardRecord): void {
  store().saveData({ store: 'dashboard', values: copyRecord(toRaw(record)) })
}

/**
 * What the start-up synchronisation brought: the day's meals and trainings (the rest of the
 * stored dashboard stays), or the slider list.
 */
export function takeSeries(part: {
  dashboard?: Pick<DashboardRecord, 'mealInfo' | 'trainings'>
  sliders?: AllowedSliders
}): void {
  if (part.dashboard) {
    const stored = store().getData('dashboard') ?? {}
    const { mealInfo, trainings } = part.dashboard
    storeDashboard({ ...stored, mealInfo, trainings })
  }
  if ('sliders' in part) store().saveData({ store: 'allowedSliders', values: part.sliders })
}
