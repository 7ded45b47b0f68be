import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { isLaunching, launchContentShown } from '@/platform/launch'

/**
 * Whether the app's first screen has been drawn: false while the app starts, true from the frame
 * after its first screen (at once outside a start-up).
 */
export function useFirstScreenDrawn(): Ref<boolean> {
  const drawn = ref(!isLaunching())
  if (!drawn.value) void launchContentShown().then(() => (drawn.value = true))
  return drawn
}

/**
 * The entries of a list as it draws them. While the app starts, only the first `inView()` (at
 * least one): what can be in sight on the first screen, so that entries out of sight do not hold
 * it up. All of them from the frame after the first screen has been drawn, and at once outside a
 * start-up. Entries keep their places: the n-th drawn is the list's n-th.
 */
export function useFirstScreenEntries<T>(entries: () => T[], inView: () => number): ComputedRef<T[]> {
  const all = useFirstScreenDrawn()
  return computed(() => {
    const list = entries()
    if (all.value) return list
    const n = Math.max(1, Math.ceil(inView()))
    return list.length > n ? list.slice(0, n) : list
  })
}

/** How many cards of a strip that scrolls sideways can be in sight: those across the screen, and one cut off. */
export function cardsAcross(cardWidthRpx: number, gapRpx = 0): number {
  return Math.ceil(750 / Math.max(1, cardWidthRpx + gapRpx)) + 1
}
