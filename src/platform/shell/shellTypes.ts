/** The records the page-stack shell is configured with and hands out: routes, tab bar, navigation results, page entries. */
import type { Component } from 'vue'
import type { PageContext } from './pageContext'

export interface ShellRoute {
  /** Route without leading "/". */
  path: string
  /** Title key or literal title, resolved by `resolveTitle`. */
  title: string
  ownBar: boolean
  needLogin: boolean
  pullDownRefresh: boolean
  /** Loads the page component; routes without one fail to open. */
  load?: () => Promise<Component | { default: Component }>
}

export interface TabBarItem {
  pagePath: string
  text: string
}

export interface ShellConfig {
  routes: ShellRoute[]
  tabBar: TabBarItem[]
  entry: string
  /** Turns a route's title (key or literal) into the text shown. */
  resolveTitle?: (title: string) => string
  /** Public base of the app in the address bar, e.g. "/wap/". */
  base?: string
  /** Mirror the stack in the browser's address bar and history. */
  history?: boolean
}

export interface NavResult {
  ok: boolean
  errMsg: string
}
export interface NavCallbacks {
  success?: (r: NavResult) => void
  fail?: (r: NavResult) => void
  complete?: (r: NavResult) => void
}
export interface NavOptions extends NavCallbacks {
  url: string
}

export interface PageEntry {
  ctx: PageContext
  route: ShellRoute
  component: Component | null
  title: string
  /** Failed to load its component. */
  error: string
  isTab: boolean
}
