/**
 * What the home list widgets share about time: their timers and requests end with the widget, an
 * answer for a list that has since been reset is dropped, and signed out the sign-in page opens at
 * most once for the whole host page.
 */
import { onBeforeUnmount } from 'vue'
import { usePageContext, type PageContext } from '@/platform/shell'
import { openPage } from '@/app/utils/navigation'
import { SIGN_IN_PAGE } from '@/app/utils/routePaths'
import { recList } from '@/template/diy/widgets/common'
import { latestOnly } from '@/template/services/runs'


export interface WidgetRuns {
  /** Runs fn after ms unless the widget has gone by then; each call has a timer of its own. */
  later(fn: () => void, ms: number): void
  /**
   * A mark for a request about to go out: it reads true while the answer still belongs to the
   * list shown (no reset since, widget still alive).
   */
  ticket(): () => boolean
  /** Everything asked before belongs to an old list from now on. */
  restart(): void
  /** False once the widget has gone. */
  alive(): boolean
}

export function useWidgetRuns(): WidgetRuns {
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

// Host pages whose widgets have already sent the member to sign in.
const signInOpened = new WeakSet<PageContext>()

/**
 * Opens the sign-in page for a widget mounted while signed out, once per host page: several
 * widgets of one home page would otherwise stack several sign-in pages.
 * Call it during setup or mount (it looks up the host page).
 */
export function useSignInOnce(): () => void {
  const page = usePageContext()
  return () => {
    if (page) {
      if (signInOpened.has(page)) return
      signInOpened.add(page)
    }
    openPage({ url: SIGN_IN_PAGE })
  }
}

// The position reader lives with the widgets' first requests, which the early script reads too.
export { latLngOf } from '@/addon/components/diy/group/firstRequests'

/** The entries of a list answer that are records; anything else counts as an empty page. */
export function recordsOf<T>(v: unknown): T[] {
  return recList(v) as T[]
}
