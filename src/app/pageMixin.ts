/**
 * What runs on every page: the shown route goes to the system store, a visit that does not repeat
 * the last one runs the visit steps (login gate, default share, visit report), and a known newer
 * version raises the update popup. The theme colours come from the shell root (App.vue), for every page.
 */
import { watch } from 'vue'
import { addPageMixin, getCurrentPages, type PageContext, type PageMixin } from '@/platform/shell'
import { getStorageSync } from '@/platform/storage'
import { currentRoute } from '@/app/utils/navigation'
import type { LoginBack } from '@/app/utils/loginHelper'
import { useSystemStore, type VersionInfo } from '@/stores/system'
import { forgetLastReport, runVisitSteps } from './startup'
import { isRecord } from '@/template/services/values'

type Query = Record<string, unknown>

/** The last handled visit, one for the whole app. */
const lastVisit = { hasRedirected: false, lastPath: '', lastQuery: {} as Query }

/** Forgets the last handled visit (tests start each case afresh). */
export function resetVisitMemory(): void {
  lastVisit.hasRedirected = false
  lastVisit.lastPath = ''
  lastVisit.lastQuery = {}
  forgetLastReport()
}

function pageQuery(page: PageContext): Query {
  const q = page.data.query
  return q && typeof q === 'object' ? (q as Query) : {}
}


function bottomRoute(): string {
  const pages = getCurrentPages()
  return pages.length ? pages[0].route : ''
}

function updateWanted(info: VersionInfo | null): boolean {
  if (!info) return false
  const lock = getStorageSync('update_version_close_lock')
  return !(isRecord(lock) && lock[String(info.version_code)] === true)
}

export const pageMixin: PageMixin = {
  load(page, query) {
    page.data.query = isRecord(query) ? query : {}
    useSystemStore().currRoute = currentRoute()
  },

  show(page) {
    const system = useSystemStore()
    const route = currentRoute()
    system.currRoute = route

    const back = getStorageSync<LoginBack>('loginBack')
    if (isRecord(back) && back.url === '/' + route) page.data.query = isRecord(back.param) ? back.param : {}

    const query = pageQuery(page)
    const text = JSON.stringify(query)
    if (lastVisit.hasRedirected && lastVisit.lastPath === route && JSON.stringify(lastVisit.lastQuery) === text) return

    runVisitSteps({ path: '/' + route, query }, bottomRoute())
    lastVisit.hasRedirected = true
    lastVisit.lastPath = route
    lastVisit.lastQuery = JSON.parse(text)
  },

  ready(page) {
    const system = useSystemStore()
    const stop = watch(
      () => system.versionInfo,
      (info) => {
        if (updateWanted(info)) system.showUpdateVersion()
      },
      { immediate: true },
    )
    page.on('unload', stop)
  },
}

let uninstall: (() => void) | null = null

/** Applies the page mixin to every page (once). */
export function installPageMixin(): () => void {
  if (!uninstall) {
    const off = addPageMixin(pageMixin)
    uninstall = () => {
      off()
      uninstall = null
    }
  }
  return uninstall
}
