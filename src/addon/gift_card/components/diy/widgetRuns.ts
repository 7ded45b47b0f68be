/**
 * What the home list widgets share: signed out, the sign-in page opens at most once for the whole
 * host page; the position reader; the records of a list answer. Their timers and request marks
 * are useScopedRuns (components/runs).
 */
import { usePageContext, type PageContext } from '@/platform/shell'
import { openPage } from '@/app/utils/navigation'
import { SIGN_IN_PAGE } from '@/app/utils/routePaths'
import { recList } from '@/template/diy/widgets/common'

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
