/**
 * The loaders of the page files, one lazy chunk per route (files under a page's own components/
 * folder are not routes), and the pages' own texts. Kept out of the app's entry, whose first screen (the home page, part of
 * the entry) needs none of them: main.ts loads this file once the first screen has been drawn, or
 * with the first other page opened if that comes first. Which routes have a page file the build
 * tells main.ts (`__PAGE_FILES__`, from the same folders).
 */
import { loadRouteTexts } from '@/locale/routeTexts'

const pageModules = import.meta.glob(['./app/pages/**/*.vue', './addon/gift_card/pages/**/*.vue', '!./**/components/**', '!./app/pages/index/index.vue'])

/**
 * Loads the page file of a route ("app/pages/member/index") with its own texts for the locale: both
 * are in before its first draw. Rejects for a route without a page file.
 */
export function loadPage(route: string, locale: string): Promise<unknown> {
  const load = pageModules[`./${route}.vue`]
  if (!load) return Promise.reject(new Error(`no page file for ${route}`))
  return Promise.all([load(), loadRouteTexts(route, locale)]).then(([page]) => page)
}
