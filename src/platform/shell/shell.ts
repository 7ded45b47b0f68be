import { markRaw, reactive, shallowRef, type Component } from 'vue'
import { PageContext } from './pageContext'
import { loadOnce } from '../loadOnce'
import type { ShellRoute, ShellConfig, NavResult, NavCallbacks, NavOptions, PageEntry } from './shellTypes'

export type { ShellRoute, TabBarItem, ShellConfig, NavResult, NavCallbacks, NavOptions, PageEntry } from './shellTypes'

interface ShellState {
  stack: PageEntry[]
  /** Live tab pages (kept mounted while other tabs show). */
  tabs: PageEntry[]
  tabBarHidden: boolean
  ready: boolean
}

export const state: ShellState = reactive({ stack: [], tabs: [], tabBarHidden: false, ready: false }) as ShellState

let config: ShellConfig | null = null
let routeMap = new Map<string, ShellRoute>()
let launchOptions: { path: string; query: Record<string, string> } = { path: '', query: {} }
let ignorePops = 0

export function shellConfig(): ShellConfig {
  if (!config) throw new Error('shell is not configured')
  return config
}

export function findRoute(path: string): ShellRoute | undefined {
  return routeMap.get(path.replace(/^\//, ''))
}

export function isTabPath(path: string): boolean {
  const p = path.replace(/^\//, '').split('?')[0]
  return !!config?.tabBar.some((t) => t.pagePath === p)
}

/** Splits "a/b?x=1&y=%7B" into the route and the query, values kept exactly as written. */
export function parseUrl(url: string): { path: string; query: Record<string, string> } {
  const i = url.indexOf('?')
  const path = (i < 0 ? url : url.slice(0, i)).replace(/^\//, '')
  const query: Record<string, string> = {}
  if (i >= 0) {
    for (const part of url.slice(i + 1).split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      if (eq < 0) query[part] = ''
      else query[part.slice(0, eq)] = part.slice(eq + 1)
    }
  }
  return { path, query }
}

function done(cb: NavCallbacks, ok: boolean, errMsg: string): NavResult {
  const r = { ok, errMsg }
  try {
    if (ok) cb.success?.(r)
    else cb.fail?.(r)
    cb.complete?.(r)
  } catch (e) {
    console.error('[platform/shell/shell.ts] navigation callback failed', e)
  }
  return r
}

function createEntry(route: ShellRoute, query: Record<string, string>): PageEntry {
  const entry: PageEntry = reactive({
    ctx: markRaw(new PageContext(route.path, query)),
    route: markRaw(route),
    component: null,
    title: config?.resolveTitle ? config.resolveTitle(route.title) : route.title,
    error: '',
    isTab: isTabPath(route.path),
  }) as unknown as PageEntry
  loadComponent(entry)
  return entry
}

/** Shown when a page's file cannot be loaded (offline, say); "重新加载" asks for it again. */
export const PAGE_LOAD_FAILED = '页面加载失败，请检查网络后重试'

/** The pull-to-refresh wrapper (ShellRefresh.ts), once a page that has one has loaded it. */
export const refreshWrapper = shallowRef<Component | null>(null)
const loadRefreshWrapper = loadOnce(() => import('./ShellRefresh').then((m) => (refreshWrapper.value = markRaw(m.PullRefresh))))

function loadComponent(entry: PageEntry, retry = false) {
  const route = entry.route
  // A page with pull-to-refresh is drawn in its wrapper from the start: both load before it shows.
  Promise.all([route.load!(), route.pullDownRefresh ? loadRefreshWrapper() : null]).then(
    ([m]) => {
      entry.error = ''
      entry.component = markRaw(((m as { default?: Component }).default ?? m) as Component)
    },
    (e) => {
      console.error('[platform/shell/shell.ts] page failed to load', route.path, e)
      if (retry && reloadDocumentForPage()) return
      entry.error = PAGE_LOAD_FAILED
    },
  )
}

/**
 * A browser keeps a code file that once failed to download as failed until the document loads
 * again: asking for it again fails at once, back online too. A second failure of a page's file,
 * while the device is online, therefore loads the app again at the page's address (the address
 * bar shows it), which draws the page. Offline, or without the address mirrored, the error view
 * stays. Gives whether the reload was started.
 */
function reloadDocumentForPage(): boolean {
  if (!config?.history || typeof window === 'undefined') return false
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return false
  window.location.reload()
  return true
}

/** Loads the file of a page that failed to load once more (its error view's "重新加载"). */
export function reloadPage(entry: PageEntry): void {
  if (!entry.error || entry.component) return
  entry.error = ''
  loadComponent(entry, true)
}

/** Leaves a page that is alone on the stack for the entry page (its bar's home button). */
export function goHome(): void {
  if (config) reLaunch({ url: '/' + config.entry })
}

function top(): PageEntry | undefined {
  return state.stack[state.stack.length - 1]
}

function unload(entry: PageEntry) {
  if (entry.ctx.loaded) entry.ctx.emit('unload')
  if (entry.isTab) {
    const i = state.tabs.indexOf(entry)
    if (i >= 0) state.tabs.splice(i, 1)
  }
}

function hideTop() {
  const t = top()
  if (t?.ctx.loaded) t.ctx.emit('hide')
}

/** Called by the page host once the page's component has mounted. */
export function pageMounted(entry: PageEntry) {
  entry.ctx.emit('load', entry.ctx.options)
  if (top() === entry) entry.ctx.emit('show')
  entry.ctx.emit('ready')
}

function showTop() {
  const t = top()
  if (t?.ctx.loaded) t.ctx.emit('show')
  syncDocumentTitle()
}

function syncDocumentTitle() {
  const t = top()
  if (t && typeof document !== 'undefined') document.title = t.title || 'Tavelo权益卡'
}

function addressOf(entry: PageEntry): string {
  return (config?.base ?? '/') + entry.ctx.fullPath.replace(/^\//, '')
}

function historyWrite(kind: 'push' | 'replace') {
  if (!config?.history || typeof window === 'undefined') return
  const t = top()
  if (!t) return
  const st = { shellDepth: state.stack.length - 1 }
  if (kind === 'push') window.history.pushState(st, '', addressOf(t))
  else window.history.replaceState(st, '', addressOf(t))
}

type Resolved = { ok: true; route: ShellRoute; query: Record<string, string> } | { ok: false; errMsg: string }
function resolve(url: string, api: string): Resolved {
  if (!config) return { ok: false, errMsg: `${api}:fail shell not ready` }
  if (typeof url !== 'string' || !url) return { ok: false, errMsg: `${api}:fail url is empty` }
  const { path, query } = parseUrl(url)
  const route = routeMap.get(path)
  if (!route || !route.load) return { ok: false, errMsg: `${api}:fail page "${path}" is not found` }
  return { ok: true, route, query }
}

export function navigateTo(opts: NavOptions): NavResult {
  const r = resolve(opts.url, 'navigateTo')
  if (!r.ok) return done(opts, false, r.errMsg)
  if (isTabPath(r.route.path)) return done(opts, false, 'navigateTo:fail can not navigateTo a tabbar page')
  hideTop()
  state.stack.push(createEntry(r.route, r.query))
  historyWrite('push')
  syncDocumentTitle()
  return done(opts, true, 'navigateTo:ok')
}

export function redirectTo(opts: NavOptions): NavResult {
  const r = resolve(opts.url, 'redirectTo')
  if (!r.ok) return done(opts, false, r.errMsg)
  if (isTabPath(r.route.path)) return done(opts, false, 'redirectTo:fail can not redirectTo a tabbar page')
  const old = state.stack.pop()
  if (old) unload(old)
  state.stack.push(createEntry(r.route, r.query))
  historyWrite('replace')
  syncDocumentTitle()
  return done(opts, true, 'redirectTo:ok')
}

export function reLaunch(opts: NavOptions): NavResult {
  const r = resolve(opts.url, 'reLaunch')
  if (!r.ok) return done(opts, false, r.errMsg)
  for (const e of [...state.stack].reverse()) unload(e)
  for (const e of [...state.tabs]) unload(e)
  state.stack.splice(0)
  state.tabs.splice(0)
  const entry = createEntry(r.route, r.query)
  if (entry.isTab) state.tabs.push(entry)
  state.stack.push(entry)
  historyWrite('replace')
  syncDocumentTitle()
  return done(opts, true, 'reLaunch:ok')
}

export function switchTab(opts: NavOptions): NavResult {
  const r = resolve(opts.url, 'switchTab')
  if (!r.ok) return done(opts, false, r.errMsg)
  if (!isTabPath(r.route.path)) return done(opts, false, 'switchTab:fail can not switch to no-tabBar page')
  const current = top()
  if (current && current.isTab && current.route === r.route && state.stack.length === 1) {
    return done(opts, true, 'switchTab:ok')
  }
  hideTop()
  for (const e of [...state.stack].reverse()) if (!e.isTab) unload(e)
  state.stack.splice(0)
  let entry = state.tabs.find((t) => t.route === r.route)
  if (entry) {
    state.stack.push(entry)
    showTop()
  } else {
    entry = createEntry(r.route, {})
    state.tabs.push(entry)
    state.stack.push(entry)
  }
  historyWrite('replace')
  syncDocumentTitle()
  return done(opts, true, 'switchTab:ok')
}

export interface BackOptions extends NavCallbacks {
  delta?: number
}

function popPages(delta: number, from: 'backbutton' | 'navigateBack'): NavResult | null {
  const t = top()
  if (!t || state.stack.length <= 1) return null
  if (t.ctx.emit('backPress', { from })) return { ok: false, errMsg: 'navigateBack:fail vetoed' }
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), state.stack.length - 1)
  for (let i = 0; i < n; i++) {
    const e = state.stack.pop()!
    unload(e)
  }
  showTop()
  return { ok: true, errMsg: 'navigateBack:ok' }
}

export function navigateBack(opts: BackOptions = {}): NavResult {
  const before = state.stack.length
  const r = popPages(opts.delta ?? 1, 'navigateBack')
  if (!r) return done(opts, false, 'navigateBack:fail cannot navigate back at first page.')
  if (r.ok && config?.history && typeof window !== 'undefined') {
    ignorePops++
    window.history.go(-(before - state.stack.length))
  }
  return done(opts, r.ok, r.errMsg)
}

function onPopState(ev: PopStateEvent) {
  if (ignorePops > 0) {
    ignorePops--
    return
  }
  const depth = typeof ev.state?.shellDepth === 'number' ? ev.state.shellDepth : 0
  const current = state.stack.length - 1
  if (depth < current) {
    const r = popPages(current - depth, 'backbutton')
    if (r && !r.ok) {
      // The page kept itself: put its history entry back.
      historyWrite('push')
      return
    }
  }
  // Forward, or an entry older than the stack: show the top page's address again.
  historyWrite('replace')
}

export function getCurrentPages(): PageContext[] {
  return state.stack.map((e) => e.ctx)
}

export function getLaunchOptions() {
  return { path: launchOptions.path, query: { ...launchOptions.query } }
}

export function setNavigationBarTitle(opts: { title: string } & NavCallbacks): NavResult {
  const t = top()
  if (!t) return done(opts, false, 'setNavigationBarTitle:fail no page')
  t.title = String(opts.title ?? '')
  syncDocumentTitle()
  return done(opts, true, 'setNavigationBarTitle:ok')
}

export function hideTabBar(): void {
  state.tabBarHidden = true
}
export function showTabBar(): void {
  state.tabBarHidden = false
}

type RefreshStopper = () => void
const refreshStoppers = new Map<number, RefreshStopper>()
/** Registered by the page host that draws the pull-down control. */
export function registerRefreshStopper(pageId: number, fn: RefreshStopper | null) {
  if (fn) refreshStoppers.set(pageId, fn)
  else refreshStoppers.delete(pageId)
}
export function stopPullDownRefresh(): void {
  const t = top()
  if (t) refreshStoppers.get(t.ctx.id)?.()
}

type Scroller = (top: number) => void
const scrollers = new Map<number, Scroller>()
export function registerScroller(pageId: number, fn: Scroller | null) {
  if (fn) scrollers.set(pageId, fn)
  else scrollers.delete(pageId)
}
export function pageScrollTo(opts: { scrollTop: number }): void {
  const t = top()
  if (t) scrollers.get(t.ctx.id)?.(opts.scrollTop)
}

/**
 * Configures the shell and opens the launch page: the address bar's route and query when history
 * mirroring is on and the address names a known route, else the entry page.
 */
export function startShell(cfg: ShellConfig, launchUrl?: string): void {
  config = cfg
  routeMap = new Map(cfg.routes.map((r) => [r.path, r]))
  state.stack.splice(0)
  state.tabs.splice(0)
  let url = launchUrl ?? ''
  if (!url && cfg.history && typeof window !== 'undefined') {
    const base = cfg.base ?? '/'
    const p = window.location.pathname
    const rel = p.startsWith(base) ? p.slice(base.length) : ''
    url = rel + window.location.search
  }
  let { path, query } = parseUrl(url)
  if (!routeMap.get(path)?.load) {
    path = cfg.entry
    query = {}
  }
  launchOptions = { path, query }
  const q = Object.entries(query).map(([k, v]) => `${k}=${v}`).join('&')
  if (cfg.history && typeof window !== 'undefined') {
    window.removeEventListener('popstate', onPopState)
    window.addEventListener('popstate', onPopState)
  }
  reLaunch({ url: '/' + path + (q ? '?' + q : '') })
  state.ready = true
}
