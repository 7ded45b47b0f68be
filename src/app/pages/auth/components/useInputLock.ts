/** Inputs that open read-only and take typing only `ms` after `unlockLater()` (the sign-in forms). */
import { onBeforeUnmount, ref } from 'vue'

export function useInputLock(ms = 800) {
  const locked = ref(true)
  let timer: ReturnType<typeof setTimeout> | undefined
  onBeforeUnmount(() => clearTimeout(timer))
  function unlockLater() {
    clearTimeout(timer)
    timer = setTimeout(() => (locked.value = false), ms)
  }
  return { locked, unlockLater }
}
