import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { ShellRoot, startShell, type ShellRoute } from '@/platform/shell'
import { setStorageKeyMapper } from '@/platform/storage'
import { deviceLocale, installRpxUnit } from '@/platform/system'
import { afterLaunchContent, beginLaunch } from '@/platform/launch'
import { preloadFeedback } from '@/platform/feedback'
import { storageKeyFor, setNeedLoginRoutes, setNavigator } from '@/template/services/pages'
import { tabBarList, appConfig } from '@/app/appConfig'
import { createAppI18n } from '@/locale/i18n'
import { resolveTitle } from '@/locale/titles'
import { registerHomeTexts } from '@/locale/homeTexts'
import { setCurrentRouteGetter } from '@/app/utils/pageText'
import { dataRoute, openPage } from '@/app/utils/navigation'
import { installPageMixin } from '@/app/pageMixin'
import { useSystemStore } from '@/stores/system'
import type { RouteRecord } from '@/app/routes'
import HomePage from './app/pages/index/index.vue'

/** The routes with a page file of their own ("app/pages/member/index"), from the build. */
declare const __PAGE_FILES__: string[]

// Page components, one lazy chunk per route, loaded through pageLoaders.ts, which is not needed
// before the launch's first screen. The home page, the launch page of nearly every start, comes
// with the app itself: its code arrives in the same download instead of in a dozen small ones after it.
const PAGE_FILES = new Set(__PAGE_FILES__)
const HOME_PAGE = 'app/pages/index/index'
const loadHomePage = () => Promise.resolve({ default: HomePage })
const pageLoaders = () => import('./pageLoaders')
/** A page loads with its own texts (pageLoaders.ts). */
const pageLoader = (route: string, locale: string): ShellRoute['load'] => () => pageLoaders().then((m) => m.loadPage(route, locale)) as ReturnType<NonNullable<ShellRoute['load']>>

function shellRoutes(routeTable: RouteRecord[], locale: string): ShellRoute[] {
  return routeTable.map((r) => ({
    path: r.path,
    title: r.title,
    ownBar: r.ownBar,
    needLogin: r.needLogin,
    pullDownRefresh: r.pullDownRefresh,
    load: r.path === HOME_PAGE ? loadHomePage : PAGE_FILES.has(r.path) ? pageLoader(r.path, locale) : undefined,
  }))
}

async function boot() {
  // The route table grows with every page: a file of its own that the HTML fetches beside the app
  // (the build names it there), so asking for it here costs no extra trip.
  const routes = import('@/app/routes')
  if (__DEMO__) {
    const { startDemoSite } = await import('./demo/browser')
    await startDemoSite()
  }
  const locale = deviceLocale()
  // Until the launch page has drawn its content, work it does not need waits (platform/launch.ts).
  beginLaunch()
  afterLaunchContent(preloadFeedback)
  afterLaunchContent(() => void pageLoaders().catch(() => undefined))

  // Creation order: app, stores, text catalogue, control kit, page mixin, storage key mapping.
  // Stores are created on first use (at launch), so every storage read already goes through the mapping.
  const app = createApp(App)
  app.use(createPinia())
  createAppI18n(locale)
  registerHomeTexts()
  // The control kit (Vant) registers its components on demand at build time; only its lazy image
  // loader is installed, so pictures below the fold load when they scroll into view. The first
  // screen does not need it (its pictures load at once), so it comes once that screen is drawn.
  afterLaunchContent(() => {
    import('vant/es/lazyload').then(
      ({ Lazyload }) => app.use(Lazyload, { lazyComponent: false }),
      (e) => console.error('[main.ts] the lazy image loader failed to load', e),
    )
  })
  installPageMixin()
  setStorageKeyMapper(storageKeyFor)

  // What the lower levels need of the app.
  const { routeTable, needLoginRouteList } = await routes
  setNeedLoginRoutes(needLoginRouteList())
  setNavigator((o) => openPage({ url: dataRoute(o.url), mode: o.mode, param: o.param }))
  setCurrentRouteGetter(() => useSystemStore().currRoute)
  installRpxUnit()

  startShell({
    routes: shellRoutes(routeTable, locale),
    tabBar: tabBarList,
    entry: appConfig.entryPagePath,
    resolveTitle: (title) => resolveTitle(title, locale),
    history: true,
    base: import.meta.env.BASE_URL,
  })
  app.component('ShellRoot', ShellRoot)
  // App's setup runs the launch sequence, before the launch page's first show.
  app.mount('#app')
}

boot()
