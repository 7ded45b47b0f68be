/** Shared set-up of the member pages' tests: the catalogue with the page texts, promise control. */
import { createAppI18n, registerPageTexts } from '@/locale'
import { loadAllLocaleMessages } from '@/template/services/language'
import { setCurrentRouteGetter } from '@/app/utils/pageText'

export { deferred, type Deferred } from '@/test/deferred'

/** Loads the app's texts and makes `route` the page whose texts `pageText` finds. */
export function useTextsOf(route: string) {
  const i18n = createAppI18n('zh-Hans')
  registerPageTexts()
  loadAllLocaleMessages('app', 'zh-Hans', i18n.global)
  setCurrentRouteGetter(() => route)
}

/** An answer of the request client. */
export const answer = (data: unknown, msg = '') => ({ code: 1, msg, data })
