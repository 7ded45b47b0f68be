/** Inputs that open read-only and take typing only `ms` after `unlockLater()` (the sign-in forms). */
import { ref } from 'vue'
import { useTimeoutFn } from '@vueuse/core'

export function useInputLock(ms = 800) {
  const locked = ref(true)
  // A new call starts the wait afresh; the timer ends with the form.
  const unlock = useTimeoutFn(() => (locked.value = false), ms, { immediate: false })
  return { locked, unlockLater: () => unlock.start() }
}
