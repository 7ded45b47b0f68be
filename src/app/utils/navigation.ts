/**
 * Every page change goes through `openPage`, every server-designed link through `openDiyLink`.
 * Both do nothing inside the page designer's preview ("decorate" mode of the diy store).
 */
import { getCurrentPages, navigateTo, reLaunch, redirectTo, switchTab, type NavOptions } from '@/platform/shell'
import { showToast } from '@/platform/feedback'
import { makePhoneCall } from '@/platform/phone'
import { isTabBarPath } from '@/app/appConfig'
import type { DiyLink, LinkInstance } from '@/app/utils/diyTypes'
import type { RoutePath } from '@/app/routes'
import { AGENT_CENTRE_PAGE, WEBVIEW_PAGE } from '@/app/utils/routePaths'
import { pageUrl } from '@/app/utils/pageUrl'
import { getAgentDetail } from '@/addon/gift_card/api/diy'
import { useDiyStore } from '@/stores/diy'
import { useMemberStore } from '@/stores/member'

export type OpenMode = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

/**
 * A route that arrives at run time (a server-designed link, a stored hand-back, a bar entry): the
 * type check cannot know it, so it is marked as such; the shell refuses one it does not have.
 */
export type DataRoute = string & { readonly dataRoute: true }
export const dataRoute = (url: string): DataRoute => url as DataRoute

export interface OpenPageOptions {
  /** The route; its query goes in `param`. */
  url: RoutePath | DataRoute
  mode?: OpenMode | string
  param?: Record<string, unknown> | null
  success?: () => void
  fail?: () => void
  complete?: () => void
}


function inDecorateMode(): boolean {
  return useDiyStore().mode === 'decorate'
}

/** Opens a page of the route table. The home page (a tab) always opens by a tab switch. */
export function openPage(options: OpenPageOptions): void {
  if (inDecorateMode()) return
  const { param, success, fail, complete } = options ?? ({} as OpenPageOptions)
  let url: string = typeof options?.url === 'string' ? options.url : ''
  let mode = options?.mode || 'navigateTo'
  if (isTabBarPath(url)) mode = 'switchTab'
  // A tab takes no query.
  if (mode !== 'switchTab') url = pageUrl(url, param)
  const nav: NavOptions = {
    url,
    success: success ? () => success() : undefined,
    fail: fail ? () => fail() : undefined,
    complete: complete ? () => complete() : undefined,
  }
  const open = { switchTab, navigateTo, reLaunch, redirectTo }[mode as OpenMode]
  if (!open) return
  const result = open(nav)
  // A link to a route this app does not have would otherwise do nothing at all.
  if (!result.ok && result.errMsg.includes('is not found')) unknownPage()
}

let unknownToastAt = 0
/** "页面不存在", once for a tap (a link that tries again at once shows no second toast). */
function unknownPage() {
  const now = Date.now()
  if (now - unknownToastAt < 1500) return
  unknownToastAt = now
  showToast({ title: '页面不存在', icon: 'none' })
}

/** The member token; the empty text when signed out. */
export function memberToken(): string {
  return useMemberStore().token || ''
}

/** Route of the top page, without "/"; the empty text when no page is open. */
export function currentRoute(): string {
  const pages = getCurrentPages()
  return pages.length ? pages[pages.length - 1].route : ''
}

export function currentPageInfo(): { path: string; params: Record<string, string> } {
  const pages = getCurrentPages()
  if (!pages.length) return { path: '/', params: {} }
  const top = pages[pages.length - 1]
  return { path: '/' + top.route, params: { ...top.options } }
}

function nonEmpty(v: unknown): boolean {
  return v !== undefined && v !== null && String(v) !== ''
}

/** is_agent 0 as number or text; an absent value does not count as "not an agent". */
function notAgent(v: unknown): boolean {
  return nonEmpty(v) && Number(v) === 0
}

let agentCheckRunning = false

/** Follows a link designed on the server; instance is the widget that shows it. */
export async function openDiyLink(link: DiyLink | null | undefined, instance?: LinkInstance): Promise<void> {
  if (inDecorateMode() || !link || typeof link !== 'object') return
  if (Object.keys(link).length === 1) return
  const url = typeof link.url === 'string' ? link.url : ''

  if (url && url.includes('http')) {
    openPage({ url: WEBVIEW_PAGE, param: { src: encodeURIComponent(url) } })
    return
  }
  if (nonEmpty(link.appid)) return
  if (link.name === 'DIY_MAKE_PHONE_CALL' && nonEmpty(link.mobile)) {
    makePhoneCall({ phoneNumber: String(link.mobile) }).catch(() => {})
    return
  }
  if (link.parent === 'PIMO_ACTIVITY') {
    instance?.emit('actTurnChain', link)
    return
  }
  if (url === AGENT_CENTRE_PAGE) {
    // A second tap while the check runs starts nothing.
    if (agentCheckRunning) return
    agentCheckRunning = true
    try {
      const res = await getAgentDetail({})
      const data = res?.data as Record<string, unknown> | null | undefined
      if (data && typeof data === 'object' && notAgent(data.is_agent)) {
        showToast({ title: '非代理商身份，无权限访问', icon: 'none' })
        return
      }
    } catch {
      // The request client has shown the server's message.
      return
    } finally {
      agentCheckRunning = false
    }
  }
  openPage({ url: dataRoute(url) })
}
