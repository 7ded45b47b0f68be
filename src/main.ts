import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { ShellRoot, startShell, type ShellRoute } from '@/platform/shell'
import { setStorageKeyMapper } from '@/platform/storage'
import { routeTable, tabBarList, appConfig } from '@/app/routes'

// Page components, one lazy chunk per route (files under a page's own components/ folder are not routes).
const pageModules = import.meta.glob(['./app/pages/**/*.vue', './addon/gift_card/pages/**/*.vue', '!./**/components/**'])

function shellRoutes(): ShellRoute[] {
  return routeTable.map((r) => ({
    path: r.path,
    title: r.title,
    ownBar: r.ownBar,
    needLogin: r.needLogin,
    pullDownRefresh: r.pullDownRefresh,
    load: pageModules[`./${r.path}.vue`] as ShellRoute['load'],
  }))
}

async function boot() {
  if (__DEMO__) {
    const { startDemoSite } = await import('./demo/browser')
    await startDemoSite()
  }
  const app = createApp(App)
  app.use(createPinia())
  setStorageKeyMapper((k) => k)
  startShell({
    routes: shellRoutes(),
    tabBar: tabBarList,
    entry: appConfig.entryPagePath,
    history: true,
    base: import.meta.env.BASE_URL,
  })
  app.component('ShellRoot', ShellRoot)
  app.mount('#app')
}

boot()
