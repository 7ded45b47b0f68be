/**
 * The language loader: keeps the page-text modules the app hands over at start and files them
 * into the message catalogue, each under the file key of its page.
 *
 * File key rule: the page path without its leading "/", every "/" turned into ".".
 * "/app/pages/member/balance" → "app.pages.member.balance", so the balance page's text "money"
 * sits in the catalogue at "app.pages.member.balance.money".
 */

export type LocaleGroup = 'app' | 'addon'
export type TextModule = Record<string, string>

/** What the loader writes into: the app's catalogue (locale/i18n.ts) fits this shape. */
export interface LocaleMessageTarget {
  mergeLocaleMessage(locale: string, messages: Record<string, unknown>): void
}

// group → locale → page path (with "/") → module
const registry: Record<LocaleGroup, Record<string, Record<string, TextModule>>> = { app: {}, addon: {} }

/** Hands over a group's modules for one locale, keyed by page path with a leading "/". */
export function registerLocaleModules(group: LocaleGroup, locale: string, modules: Record<string, TextModule>): void {
  const byLocale = (registry[group][locale] ??= {})
  Object.assign(byLocale, modules)
}

export function getFileKey(pagePath: string): { fileKey: string } {
  return { fileKey: String(pagePath ?? '').replace(/^\/+/, '').split('/').join('.') }
}

/** Nests a module under its file key ("a.b.c" → {a: {b: {c: module}}}) so that dotted look-ups find it. */
function nestUnder(fileKey: string, module: TextModule): Record<string, unknown> {
  return fileKey
    .split('.')
    .filter(Boolean)
    .reduceRight<Record<string, unknown>>((inner, part) => ({ [part]: inner }), { ...module })
}

/** Puts every module of the group and locale into the catalogue under its file key. */
export function loadAllLocaleMessages(group: LocaleGroup, locale: string, target: LocaleMessageTarget): void {
  const modules = registry[group][locale] ?? {}
  for (const [path, module] of Object.entries(modules)) {
    const { fileKey } = getFileKey(path)
    if (!fileKey) continue
    target.mergeLocaleMessage(locale, nestUnder(fileKey, module))
  }
}

export const languageLoader = { registerLocaleModules, loadAllLocaleMessages, getFileKey }
