/**
 * The page texts as a page drawn in a test reads them: a fresh catalogue for the device locale
 * with the Chinese texts of every page of the groups loaded, and, given one, the route the short
 * keys are looked up under (`setCurrentRouteGetter(null)` gives it back to the shell).
 */
import { createAppI18n, registerPageTexts } from '@/locale'
import type { AppI18n } from '@/locale/i18n'
import { loadAllLocaleMessages, type LocaleGroup } from '@/template/services/language'
import { setCurrentRouteGetter } from '@/app/utils/pageText'

export interface PageTextsOptions {
  /** Whose page texts to load (default the app's). */
  groups?: LocaleGroup[]
  /** The shown page's route, without the leading "/". */
  route?: () => string
  /** The device locale the catalogue is made for (default Chinese). */
  locale?: string
}

export function loadPageTexts({ groups = ['app'], route, locale }: PageTextsOptions = {}): AppI18n {
  const i18n = createAppI18n(locale)
  registerPageTexts()
  for (const group of groups) loadAllLocaleMessages(group, 'zh-Hans', i18n.global)
  if (route) setCurrentRouteGetter(route)
  return i18n
}
