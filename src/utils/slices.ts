// A long list of rich rows drawn a slice per task: the first task draws what fills a phone's
// screen, each task after it one more slice, so no single task holds the main thread for the
// whole list (a phone answers no tap meanwhile). The rows, their order and their count are the
// list's; only when they are drawn changes. A list handed again that starts with the rows
// already drawn (the same list grown by a page, or a fresh copy after a like) keeps them, so
// nothing drawn goes away and the scroll position stays; a list of other rows starts again
// from its first slice.
import { computed, getCurrentInstance, onBeforeUnmount, ref, watch, type ComputedRef } from 'vue'

/** Rows per slice: more than a phone's screen shows of the richest list (recipe cards). */
export const SLICE_ROWS = 8

export interface Slices<T> {
  /** The rows drawn so far: a first part of the list, the whole list in the end. */
  shown: ComputedRef<readonly T[]>
  /** How many rows are drawn. */
  drawn: ComputedRef<number>
}

export function useSlices<T>(
  list: () => readonly T[] | null | undefined,
  same: (a: T, b: T) => boolean = Object.is,
  slice = SLICE_ROWS,
): Slices<T> {
  const rows = computed(() => list() ?? [])
  const count = ref(Math.min(rows.value.length, slice))
  let timer: ReturnType<typeof setTimeout> | undefined

  const stop = () => {
    clearTimeout(timer)
    timer = undefined
  }
  /** One more slice in a task of its own, until the whole list is drawn. */
  const next = () => {
    if (timer !== undefined || count.value >= rows.value.length) return
    timer = setTimeout(() => {
      timer = undefined
      count.value = Math.min(count.value + slice, rows.value.length)
    }, 0)
  }

  watch(rows, (now, before) => {
    const kept = Math.min(count.value, now.length)
    let sameStart = true
    for (let i = 0; i < kept && sameStart; i++) sameStart = same(now[i], before[i])
    if (!sameStart) stop()
    count.value = sameStart
      ? Math.max(kept, Math.min(now.length, slice))
      : Math.min(now.length, slice)
  })
  // Each slice is asked for once the one before it is on the page.
  watch([count, rows], next, { flush: 'post', immediate: true })
  if (getCurrentInstance()) onBeforeUnmount(stop)

  return {
    shown: computed(() =>
      count.value >= rows.value.length ? rows.value : rows.value.slice(0, count.value),
    ),
    drawn: computed(() => Math.min(count.value, rows.value.length)),
  }
}
