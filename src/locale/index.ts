/**
 * The app's texts all at once: page-text modules by locale and group (keyed by page path with a
 * leading "/"), the i18n set-up and the page-title tables. The running app does not load this file:
 * it takes each page's texts with the page (./routeTexts.ts); tests take every text from here.
 */
import { registerLocaleModules, type LocaleGroup, type TextModule } from '@/template/services/language'

export { titleTables, resolveTitle } from './titles'
export { createAppI18n, appI18n, messageCatalog } from './i18n'

type Glob = Record<string, { default: TextModule }>

const zhHans = import.meta.glob<{ default: TextModule }>(['./zh-Hans/**/*.ts', '!./zh-Hans/common.ts', '!./**/*.test.ts'], {
  eager: true,
})
const en = import.meta.glob<{ default: TextModule }>(['./en/**/*.ts', '!./**/*.test.ts'], { eager: true })

/** "./zh-Hans/app/pages/member/balance.ts" → "/app/pages/member/balance" */
function pagePathOf(file: string, locale: string): string {
  return file.slice(`./${locale}`.length).replace(/\.ts$/, '')
}

function grouped(glob: Glob, locale: string): Record<LocaleGroup, Record<string, TextModule>> {
  const out: Record<LocaleGroup, Record<string, TextModule>> = { app: {}, addon: {} }
  for (const [file, mod] of Object.entries(glob)) {
    const path = pagePathOf(file, locale)
    out[path.startsWith('/addon/') ? 'addon' : 'app'][path] = mod.default
  }
  return out
}

/** locale → group → page path → module, ready for `registerLocaleModules`. */
const pageTextModules: Record<string, Record<LocaleGroup, Record<string, TextModule>>> = {
  'zh-Hans': grouped(zhHans, 'zh-Hans'),
  en: grouped(en, 'en'),
}

/** Hands every page-text module of every locale to the language loader (tests). */
export function registerPageTexts(): void {
  for (const [locale, groups] of Object.entries(pageTextModules)) {
    registerLocaleModules('app', locale, groups.app)
    registerLocaleModules('addon', locale, groups.addon)
  }
}
