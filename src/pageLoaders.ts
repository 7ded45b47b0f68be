/**
 * The loaders of the page files, one lazy chunk per route (files under a page's own components/
 * folder are not routes). Kept out of the app's entry, whose first screen (the home page, part of
 * the entry) needs none of them: main.ts loads this file once the first screen has been drawn, or
 * with the first other page opened if that comes first. Which routes have a page file the build
 * tells main.ts (`__PAGE_FILES__`, from the same folders).
 */
const pageModules = import.meta.glob(['./app/pages/**/*.vue', './addon/gift_card/pages/**/*.vue', '!./**/components/**', '!./app/pages/index/index.vue'])

/** Loads the page file of a route ("app/pages/member/index"); rejects for a route without one. */
export function loadPageFile(route: string): Promise<unknown> {
  const load = pageModules[`./${route}.vue`]
  return load ? load() : Promise.reject(new Error(`no page file for ${route}`))
}
