/**
 * The requests a launch on the home page waits for first: the site's `init` data and the home
 * page's server-designed page data. The early script (src/early.ts) sends them as soon as the
 * HTML is in, long before the app's own code has downloaded; the system store and the home page
 * then send the same requests and take those answers (template/services/earlyAnswers.ts).
 * Everything else of the launch sequence keeps its order once the app runs.
 *
 * What is done with the page data once it is in (the first screen's list requests, code and
 * first large picture) is in earlyFirstScreen.ts, a file of its own that loads while these
 * requests are out: this file stays small, so the requests leave as early as they can.
 */
import { peekEarlyAnswer, sendEarly } from '@/template/services/earlyAnswers'
import { ENTRY_PAGE_PATH, HOME_DIY_PAGE, initParams } from '@/app/utils/launch'

/** Whether an address (path under the app's base) launches the home page. */
export function launchesHome(pathname: string, base: string): boolean {
  const root = base.endsWith('/') ? base : base + '/'
  if (pathname === root.slice(0, -1)) return true
  if (!pathname.startsWith(root)) return false
  const rel = pathname.slice(root.length).replace(/\/+$/, '')
  return rel === '' || rel === 'index.html' || rel === ENTRY_PAGE_PATH
}

/**
 * Sends the home launch's first requests when this address launches the home page, and, once the
 * page data is in, starts what the first screen needs (earlyFirstScreen.ts). Gives whether it sent
 * anything.
 */
export function sendEarlyRequests(pathname: string, base: string, doc?: Document): boolean {
  if (!launchesHome(pathname, base)) return false
  sendEarly('init', initParams())
  const diyUrl = sendEarly('diy/diy', { name: HOME_DIY_PAGE })
  if (doc) {
    const firstScreen = import('./earlyFirstScreen')
    void peekEarlyAnswer(diyUrl)?.then((res) => {
      if (res?.ok) void firstScreen.then((m) => m.startFirstScreen(res.text, base, doc), () => undefined)
    })
  }
  return true
}
