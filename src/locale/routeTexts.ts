/**
 * Page texts as the running app takes them: a page's own texts load with its page, so the texts of
 * pages not yet visited stay out of the start-up code (this file loads with the page loaders, after
 * the launch's first screen). The home page is drawn by the start-up code itself, so its texts come
 * with it (./homeTexts.ts). (`registerPageTexts` in ./index.ts hands over every text at once, for tests.)
 */
import { loadAllLocaleMessages, registerLocaleModules, type TextModule } from '@/template/services/language'
import { groupOf } from './homeTexts'
import { appI18n } from './i18n'

type TextFile = { default: TextModule }

const pageTexts = import.meta.glob<TextFile>([
  './zh-Hans/**/*.ts',
  './en/**/*.ts',
  '!./zh-Hans/common.ts',
  '!./**/*.test.ts',
  '!./zh-Hans/app/pages/index/index.ts',
  '!./en/app/pages/index/index.ts',
])

/** Chinese is the fallback of every locale, so it is always loaded. */
const localesFor = (locale: string) => (locale === 'zh-Hans' ? ['zh-Hans'] : ['zh-Hans', locale])

function file(locale: string, route: string): string {
  return `./${locale}/${route.replace(/^\/+/, '')}.ts`
}

/**
 * Loads a route's own texts for the locale (and Chinese) into the catalogue; resolves at once for a
 * route without texts. A text file that fails to load fails the page's load like its own file.
 */
export async function loadRouteTexts(route: string, locale: string): Promise<void> {
  const pagePath = '/' + route.replace(/^\/+/, '')
  const wanted = localesFor(locale).filter((l) => pageTexts[file(l, route)])
  if (!wanted.length) return
  const mods = await Promise.all(wanted.map((l) => pageTexts[file(l, route)]()))
  const group = groupOf(pagePath)
  wanted.forEach((l, i) => {
    registerLocaleModules(group, l, { [pagePath]: mods[i].default })
    loadAllLocaleMessages(group, l, appI18n().global)
  })
}
