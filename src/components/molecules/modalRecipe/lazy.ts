import { defineAsyncComponent, ref, watch, type Ref } from 'vue'

/**
 * The recipe sheet, fetched the first time a recipe opens: with its sharing and engagement
 * steps it is heavier than a list's first paint needs.
 */
export const LazyModalRecipeMolecule = defineAsyncComponent(
  () => import('./ModalRecipeMolecule.vue'),
)

/**
 * Whether the sheet has opened once: it mounts at its first opening and stays, so it closes
 * with its own animation.
 */
export function useOpenedOnce(open: () => unknown): Ref<boolean> {
  const opened = ref(false)
  watch(
    open,
    (active) => {
      if (active) opened.value = true
    },
    { immediate: true },
  )
  return opened
}
