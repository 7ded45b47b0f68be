/** The app's message catalogue: one vue-i18n instance, the shared texts at its top level. */
import { createI18n, type I18n } from 'vue-i18n'
import common from './zh-Hans/common'

export type AppI18n = I18n<Record<string, Record<string, unknown>>, {}, {}, string, false>

let current: AppI18n | null = null

// Texts are shown exactly as written: no plural "|", linked "@:" or "{placeholder}" syntax, so a
// text holding such a character can neither be cut short nor fail to compile.
const literalTexts = (source: unknown) => () => (typeof source === 'string' ? source : '')

/** Creates the catalogue for the device locale; page-text modules are merged in afterwards. */
export function createAppI18n(locale = 'zh-Hans'): AppI18n {
  current = createI18n({
    legacy: false,
    locale,
    fallbackLocale: 'zh-Hans',
    messages: { 'zh-Hans': { ...common }, en: {} },
    missingWarn: false,
    fallbackWarn: false,
    messageCompiler: literalTexts,
  }) as unknown as AppI18n
  return current
}

/** The current catalogue, created with the default locale when start-up has not made one yet. */
export function appI18n(): AppI18n {
  return current ?? createAppI18n()
}

/** The catalogue's text for a key (dotted keys are paths), or the key itself when it has none. */
export function messageCatalog(key: string): string {
  const text = appI18n().global.t(key)
  return typeof text === 'string' ? text : key
}
