/**
 * Delayed steps and request marks that end with the component or page that made them: a step
 * due after it has gone does not run, and an answer asked for before a reset (or before it went)
 * reads as stale. Call it in setup.
 */
import { onBeforeUnmount } from 'vue'
import { latestOnly } from '@/template/services/runs'

export interface ScopedRuns {
  /** Runs fn after ms unless the owner has gone by then; each call has a timer of its own. */
  later(fn: () => void, ms: number): void
  /**
   * A mark for a request about to go out: it reads true while the answer still belongs to the
   * list shown (no reset since, owner still alive).
   */
  ticket(): () => boolean
  /** Everything asked before belongs to an old list from now on. */
  restart(): void
  /** False once the owner has gone. */
  alive(): boolean
}

export function useScopedRuns(): ScopedRuns {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const lists = latestOnly()
  let alive = true
  onBeforeUnmount(() => {
    alive = false
    lists.drop()
    for (const t of timers) clearTimeout(t)
    timers.clear()
  })
  return {
    later(fn, ms) {
      if (!alive) return
      const t = setTimeout(() => {
        timers.delete(t)
        if (alive) fn()
      }, ms)
      timers.add(t)
    },
    ticket() {
      const live = lists.current()
      return () => alive && live()
    },
    restart() {
      lists.drop()
    },
    alive() {
      return alive
    },
  }
}
