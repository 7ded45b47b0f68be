import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'

/** The events a page receives from the shell. */
export interface PageEventMap {
  load: (query: Record<string, string>) => void
  show: () => void
  hide: () => void
  unload: () => void
  ready: () => void
  pageScroll: (e: { scrollTop: number }) => void
  reachBottom: () => void
  pullDownRefresh: () => void
  /** Returning true keeps the page (the back press is vetoed). */
  backPress: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void
}
export type PageEvent = keyof PageEventMap

/** Hooks applied to every page, before the page's own hooks (like a global mixin). */
export type PageMixin = { [K in PageEvent]?: (page: PageContext, ...args: Parameters<PageEventMap[K]>) => unknown }

const mixins: PageMixin[] = []
export function addPageMixin(mixin: PageMixin): () => void {
  mixins.push(mixin)
  return () => {
    const i = mixins.indexOf(mixin)
    if (i >= 0) mixins.splice(i, 1)
  }
}

let nextId = 1

/** One live page of the stack: its route, its query and the hooks registered by its components. */
export class PageContext {
  readonly id = nextId++
  /** Route without the leading "/". */
  readonly route: string
  /** The query exactly as the caller wrote it. */
  readonly options: Record<string, string>
  /** Free slot for the page mixin's own per-page memory. */
  readonly data: Record<string, unknown> = {}
  loaded = false
  private hooks: { [K in PageEvent]?: Array<PageEventMap[K]> } = {}

  constructor(route: string, options: Record<string, string> = {}) {
    this.route = route.replace(/^\//, '')
    this.options = options
  }

  get fullPath(): string {
    const q = Object.entries(this.options).map(([k, v]) => `${k}=${v}`).join('&')
    return '/' + this.route + (q ? '?' + q : '')
  }

  on<K extends PageEvent>(event: K, fn: PageEventMap[K]): () => void {
    const list = (this.hooks[event] ??= []) as Array<PageEventMap[K]>
    list.push(fn)
    return () => {
      const i = list.indexOf(fn)
      if (i >= 0) list.splice(i, 1)
    }
  }

  has(event: PageEvent): boolean {
    return (this.hooks[event]?.length ?? 0) > 0
  }

  /** Runs the mixins, then the page's hooks. For backPress, true when any hook vetoed. */
  emit<K extends PageEvent>(event: K, ...args: Parameters<PageEventMap[K]>): boolean {
    if (event === 'load') this.loaded = true
    let vetoed = false
    for (const m of [...mixins]) {
      const fn = m[event] as ((p: PageContext, ...a: unknown[]) => unknown) | undefined
      if (fn) safely(() => fn(this, ...args))
    }
    for (const fn of [...((this.hooks[event] ?? []) as Array<(...a: unknown[]) => unknown>)]) {
      const r = safely(() => fn(...args))
      if (r === true) vetoed = true
    }
    return vetoed
  }
}

function safely(fn: () => unknown): unknown {
  try {
    return fn()
  } catch (e) {
    console.error('[platform/shell/pageContext.ts] page hook failed', e)
    return undefined
  }
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('pageContext')

/** The page the calling component belongs to, or undefined outside a page. */
export function usePageContext(): PageContext | undefined {
  return getCurrentInstance() ? inject(PAGE_CONTEXT, undefined) : undefined
}

function register<K extends PageEvent>(event: K) {
  return (fn: PageEventMap[K]): void => {
    const page = usePageContext()
    if (!page) return
    const off = page.on(event, fn)
    onBeforeUnmount(off)
  }
}

export const onLoad = register('load')
export const onShow = register('show')
export const onHide = register('hide')
export const onUnload = register('unload')
export const onReady = register('ready')
export const onPageScroll = register('pageScroll')
export const onReachBottom = register('reachBottom')
export const onPullDownRefresh = register('pullDownRefresh')
export const onBackPress = register('backPress')
