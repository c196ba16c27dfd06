// Whether an element has come near the visible area: a card draws its chart only then, so a
// long list does not draw every canvas at once. Once near, it stays so.
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

/** How far outside the visible area a card already counts as near. */
export const NEAR_MARGIN = '300px'

export function useNearViewport(element: Ref<HTMLElement | null>): Ref<boolean> {
  const near = ref(false)
  let observer: IntersectionObserver | null = null
  onMounted(() => {
    if (typeof IntersectionObserver === 'undefined' || !element.value) {
      near.value = true
      return
    }
    observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return
        near.value = true
        observer?.disconnect()
        observer = null
      },
      { rootMargin: NEAR_MARGIN },
    )
    observer.observe(element.value)
  })
  onBeforeUnmount(() => observer?.disconnect())
  return near
}
