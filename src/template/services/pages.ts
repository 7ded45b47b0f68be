/**
 * What the template knows about pages and routes. The app hands over at creation what lives above
 * this level: the needLogin routes (`setNeedLoginRoutes`) and its page opener (`setNavigator`).
 */
import { showToast } from '@/platform/feedback'
import { navigateTo, reLaunch, redirectTo, switchTab, navigateBack } from '@/platform/shell'
import { requestClient } from './request'
import { WIRE } from './wire'

/**
 * The key used in device storage for an app key. Every storage call passes through it, so that
 * several sites could one day share a device under prefixed keys; today keys are used as they are.
 */
export function storageKeyFor(key: string): string {
  return key
}

let needLogin: string[] = []

/** The routes that need a signed-in member, handed over by the app at creation. */
export function setNeedLoginRoutes(list: readonly string[]) {
  needLogin = list.map((r) => '/' + String(r).replace(/^\/+/, ''))
}

/** The needLogin routes, each with a leading "/". */
export function needLoginRoutes(): string[] {
  return [...needLogin]
}

let enteredRoute = ''

/** Remembers the route now shown ("/"-prefixed or bare, kept without the "/"). */
export function routeEnterHook(route: string): void {
  enteredRoute = String(route ?? '').replace(/^\/+/, '')
}

/** The route last handed to `routeEnterHook`, without "/". */
export function currentTemplateRoute(): string {
  return enteredRoute
}

export interface PageVisit {
  route: string
  /** The page's query as JSON text. */
  params: string
  pre_route: string
}

/** Tells the server a page was visited. The result is not used and a failure changes nothing. */
export function reportPageVisit(visit: PageVisit): Promise<void> {
  return requestClient
    .post(WIRE.visit, { route: visit.route, params: visit.params, pre_route: visit.pre_route ?? '' })
    .then(
      () => undefined,
      () => undefined,
    )
}

export type OpenMode = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack' | string

export interface NavigatorOptions {
  url: string
  mode?: OpenMode
  param?: Record<string, unknown>
}
export type PageNavigator = (opts: NavigatorOptions) => unknown

let appNavigator: PageNavigator | null = null

/** The app's page opener (`openPage`), handed over at creation. */
export function setNavigator(fn: PageNavigator | null) {
  appNavigator = fn
}

// Without the app's opener (tests, an early call) the shell's own modes still take the user there.
function shellOpen({ url, mode }: NavigatorOptions) {
  switch (mode) {
    case 'redirectTo':
      return redirectTo({ url })
    case 'reLaunch':
      return reLaunch({ url })
    case 'switchTab':
      return switchTab({ url })
    case 'navigateBack':
      return navigateBack()
    default:
      return navigateTo({ url })
  }
}

function openWithNavigator(opts: NavigatorOptions) {
  return (appNavigator ?? shellOpen)(opts)
}

/** Shows `title` as a message, then opens `url` with `mode`. */
export function messageThenOpen({ url, title, mode }: { url: string; title: string; mode?: OpenMode }): void {
  if (title) showToast({ title, icon: 'none' })
  openWithNavigator({ url, mode })
}
