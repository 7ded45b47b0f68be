import { getCurrentPages } from '@/platform/shell'
import { messageCatalog } from '@/locale/i18n'
import { getFileKey } from '@/template/services/language'

/** The shown page's route, without the leading "/". */
type CurrentRouteGetter = () => string

const topPageRoute: CurrentRouteGetter = () => {
  const pages = getCurrentPages()
  return pages.length ? pages[pages.length - 1].route : ''
}

let currentRoute: CurrentRouteGetter = topPageRoute

/** Start-up points this at the system store's `currRoute`; null restores the shell's top page. */
export function setCurrentRouteGetter(fn: CurrentRouteGetter | null): void {
  currentRoute = fn ?? topPageRoute
}

/**
 * A page's text for a short key: the catalogue's text for the key itself wins, then the text
 * filed under the shown page's file key. Never the key: a text found nowhere is empty.
 */
export function pageText(key: string): string {
  const own = messageCatalog(key)
  if (own !== key) return own
  const { fileKey } = getFileKey('/' + (currentRoute() || ''))
  if (!fileKey) return ''
  const composite = `${fileKey}.${key}`
  const paged = messageCatalog(composite)
  return paged !== composite ? paged : ''
}
