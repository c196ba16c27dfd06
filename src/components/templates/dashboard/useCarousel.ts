// Keeps one of the screen's carousels on its element: created when the element appears (and
// then scrolled where `start` says), destroyed when it goes and when the screen does. The
// selected slide is a ref the template marks and pages with.
import { onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { createCarousel } from './carousel'
import { carousels } from './state'

type Key = keyof typeof carousels

export function useCarousel(
  key: Key,
  element: Ref<HTMLElement | null>,
  start?: () => number,
): Ref<number> {
  const selected = ref(0)
  let owner: HTMLElement | null = null
  const drop = () => {
    carousels[key]?.destroy()
    carousels[key] = null
    owner = null
  }
  watch(
    element,
    (el) => {
      if (owner && (el !== owner || !carousels[key])) drop()
      // A carousel dropped elsewhere (the last training removed) is made again on its element.
      if (el && !carousels[key]) {
        carousels[key] = createCarousel(el, (index) => (selected.value = index))
        owner = el
        if (start) carousels[key]?.scrollTo(start())
      }
    },
    { flush: 'post', immediate: true },
  )
  onBeforeUnmount(drop)
  return selected
}
