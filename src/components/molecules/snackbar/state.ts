import { reactive } from 'vue'
import { IMAGE_HOST_URL } from '@/constants/config'

export interface SnackBarState {
  shown: boolean
  /** The one pending hide timer. */
  timer: ReturnType<typeof setTimeout> | null
}

/** Shared by every snack bar alive: they show and hide together. */
export const snackBarState = reactive<SnackBarState>({ shown: false, timer: null })

export const DEFAULT_DURATION = 3000

/** A number or numeric text; absent, empty, 0 or not a number gives the default. */
export function snackBarDuration(duration: unknown): number {
  const value = typeof duration === 'string' ? Number(duration.trim()) : Number(duration)
  return Number.isFinite(value) && value > 0 ? value : DEFAULT_DURATION
}

export function clearSnackBarTimer(): void {
  if (snackBarState.timer !== null) clearTimeout(snackBarState.timer)
  snackBarState.timer = null
}

export function resetSnackBarState(): void {
  clearSnackBarTimer()
  snackBarState.shown = false
}

/** The points coin shown beside the notices of earned points. */
export const POINTS_PICTURE = `${IMAGE_HOST_URL}/goals/kelvaroPoints.svg`
