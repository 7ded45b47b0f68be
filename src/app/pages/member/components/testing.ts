/** Shared set-up of the member pages' tests: the catalogue with the page texts, promise control, failing member answers. */
import { HttpResponse } from 'msw'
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

/** `member/member` answers that bring no member record, as msw answers them. */
export const NO_MEMBER_RECORD = [
  ['an HTTP 500', () => new HttpResponse('Internal Server Error', { status: 500 })],
  ['a body that is not JSON', () => new HttpResponse('<html><body>Bad gateway</body></html>', { status: 200, headers: { 'content-type': 'text/html' } })],
  ['data null', () => HttpResponse.json({ code: 1, msg: '', data: null })],
] as const
