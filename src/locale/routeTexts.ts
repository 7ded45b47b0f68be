/**
 * Page texts as the running app takes them: a page's own texts load with its page, so the texts of
 * pages not yet visited stay out of the start-up code. The home page is drawn by the start-up code
 * itself, so its texts come with it. (`registerPageTexts` in ./index.ts hands over every text at
 * once, for tests.)
 */
import { loadAllLocaleMessages, registerLocaleModules, type LocaleGroup, type TextModule } from '@/template/services/language'
import { appI18n } from './i18n'

type TextFile = { default: TextModule }

const homeTexts = import.meta.glob<TextFile>(['./zh-Hans/app/pages/index/index.ts', './en/app/pages/index/index.ts'], { eager: true })
const pageTexts = import.meta.glob<TextFile>([
  './zh-Hans/**/*.ts',
  './en/**/*.ts',
  '!./zh-Hans/common.ts',
  '!./**/*.test.ts',
  '!./zh-Hans/app/pages/index/index.ts',
  '!./en/app/pages/index/index.ts',
])

const groupOf = (pagePath: string): LocaleGroup => (pagePath.startsWith('/addon/') ? 'addon' : 'app')

/** Chinese is the fallback of every locale, so it is always loaded. */
const localesFor = (locale: string) => (locale === 'zh-Hans' ? ['zh-Hans'] : ['zh-Hans', locale])

function file(locale: string, route: string): string {
  return `./${locale}/${route.replace(/^\/+/, '')}.ts`
}

/** Hands the home page's texts to the language loader (start-up merges them into the catalogue). */
export function registerHomeTexts(): void {
  for (const [name, mod] of Object.entries(homeTexts)) {
    const locale = name.split('/')[1]
    const pagePath = name.slice(`./${locale}`.length).replace(/\.ts$/, '')
    registerLocaleModules(groupOf(pagePath), locale, { [pagePath]: mod.default })
  }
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
