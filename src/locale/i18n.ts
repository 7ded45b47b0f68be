/**
 * The app's message catalogue: the shared texts at its top level, each page's texts merged in under
 * its file key as the page loads. Texts are shown exactly as written (no plural "|", linked "@:" or
 * "{placeholder}" syntax), so the catalogue needs no message compiler or run-time of a text library:
 * a look-up walks the dotted key, in the device locale first and then in the fallback `zh-Hans`.
 */
import { isRecord } from '@/template/services/values'
import common from './zh-Hans/common'

type Messages = Record<string, unknown>

export interface AppCatalogue {
  /** The device locale the catalogue looks in first. */
  readonly locale: string
  readonly fallbackLocale: string
  /** The text for a key (dotted keys are paths), or the key itself when no locale has a text for it. */
  t(key: string): string
  /** Merges texts into a locale, nested records into nested records. */
  mergeLocaleMessage(locale: string, messages: Messages): void
}

export interface AppI18n {
  global: AppCatalogue
}

const FALLBACK = 'zh-Hans'

let current: AppI18n | null = null

function mergeInto(target: Messages, source: Messages) {
  for (const [k, v] of Object.entries(source)) {
    const old = target[k]
    if (isRecord(v)) mergeInto(isRecord(old) ? old : (target[k] = {}), v)
    else target[k] = v
  }
}

/** A key's text in one locale's messages: the dotted path first, then the key as one name. */
function lookUp(messages: Messages | undefined, key: string): string | null {
  if (!messages) return null
  let at: unknown = messages
  for (const part of key.split('.')) {
    at = isRecord(at) && Object.prototype.hasOwnProperty.call(at, part) ? at[part] : undefined
    if (at === undefined) break
  }
  if (typeof at === 'string') return at
  const flat = Object.prototype.hasOwnProperty.call(messages, key) ? messages[key] : undefined
  return typeof flat === 'string' ? flat : null
}

/** Creates the catalogue for the device locale; page-text modules are merged in afterwards. */
export function createAppI18n(locale = FALLBACK): AppI18n {
  const messages: Record<string, Messages> = { [FALLBACK]: { ...common }, en: {} }
  const global: AppCatalogue = {
    locale,
    fallbackLocale: FALLBACK,
    t: (key) => lookUp(messages[locale], key) ?? (locale === FALLBACK ? null : lookUp(messages[FALLBACK], key)) ?? key,
    mergeLocaleMessage(to, more) {
      mergeInto((messages[to] ??= {}), more)
    },
  }
  current = { global }
  return current
}

/** The current catalogue, created with the default locale when start-up has not made one yet. */
export function appI18n(): AppI18n {
  return current ?? createAppI18n()
}

/** The catalogue's text for a key (dotted keys are paths), or the key itself when it has none. */
export function messageCatalog(key: string): string {
  return appI18n().global.t(key)
}
