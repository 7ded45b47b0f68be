import { ref, watch, type Ref } from 'vue'

/**
 * Whether something shown on demand (a popup) has been shown at least once. A component whose code
 * loads on first use is drawn from then on (`v-if`), not with the page, and stays drawn so that it
 * closes with its own transition.
 */
export function useOpenedOnce(shown: () => unknown): Ref<boolean> {
  const opened = ref(!!shown())
  if (opened.value) return opened
  const stop = watch(shown, (now) => {
    if (!now) return
    opened.value = true
    stop()
  })
  return opened
}
