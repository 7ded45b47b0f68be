/** The home page's texts: the start-up code draws the home page, so its texts come with it. */
import { registerLocaleModules, type LocaleGroup, type TextModule } from '@/template/services/language'

const homeTexts = import.meta.glob<{ default: TextModule }>(['./zh-Hans/app/pages/index/index.ts', './en/app/pages/index/index.ts'], { eager: true })

/** The text group of a page path ("/addon/…" or the app's). */
export const groupOf = (pagePath: string): LocaleGroup => (pagePath.startsWith('/addon/') ? 'addon' : 'app')

/** Hands the home page's texts to the language loader (start-up merges them into the catalogue). */
export function registerHomeTexts(): void {
  for (const [name, mod] of Object.entries(homeTexts)) {
    const locale = name.split('/')[1]
    const pagePath = name.slice(`./${locale}`.length).replace(/\.ts$/, '')
    registerLocaleModules(groupOf(pagePath), locale, { [pagePath]: mod.default })
  }
}
