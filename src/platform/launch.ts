/**
 * Start-up pacing. While the app starts, the network and the CPU belong to what the launch page
 * draws first; work it does not need (the version check, the position, prefetching code) waits
 * until the launch page has drawn its content, or at most a short while.
 *
 * Outside a start-up (tests, or once it is over) waiting work runs at once.
 */
export const LAUNCH_WAIT_MAX_MS = 2500

let launching = false
let fallback: ReturnType<typeof setTimeout> | null = null
const waiting: Array<() => void> = []

/** The app has started launching: deferred work waits for `markLaunchContent` (or the time limit). */
export function beginLaunch(maxWaitMs = LAUNCH_WAIT_MAX_MS): void {
  if (launching) return
  launching = true
  fallback = setTimeout(markLaunchContent, maxWaitMs)
}

/** Whether work the first screen does not need should still wait. */
export function isLaunching(): boolean {
  return launching
}

function afterNextPaint(fn: () => void) {
  // The frame that shows the content goes first; the work starts right after it.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, 0))
  else setTimeout(fn, 0)
}

/** The launch page has drawn its first content; deferred work may start. Later calls do nothing. */
export function markLaunchContent(): void {
  if (!launching) return
  launching = false
  if (fallback) clearTimeout(fallback)
  fallback = null
  afterNextPaint(() => {
    for (const fn of waiting.splice(0)) {
      try {
        fn()
      } catch (e) {
        console.error('[platform/launch.ts] deferred start-up work failed', e)
      }
    }
  })
}

/** Runs `fn` once the launch page has drawn its content; at once when no start-up is under way. */
export function afterLaunchContent(fn: () => void): void {
  if (launching) waiting.push(fn)
  else fn()
}

/** `afterLaunchContent` as a promise. */
export function launchContentShown(): Promise<void> {
  return launching ? new Promise((resolve) => waiting.push(resolve)) : Promise.resolve()
}

/** Ends any start-up under way without running what waits (tests). */
export function resetLaunch(): void {
  launching = false
  if (fallback) clearTimeout(fallback)
  fallback = null
  waiting.splice(0)
}
