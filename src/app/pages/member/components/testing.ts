/** Shared set-up of the member pages' tests: the catalogue with the page texts, promise control. */
import { createAppI18n, registerPageTexts } from '@/locale'
import { loadAllLocaleMessages } from '@/template/services/language'
import { setCurrentRouteGetter } from '@/app/utils/pageText'

/** Loads the app's texts and makes `route` the page whose texts `pageText` finds. */
export function useTextsOf(route: string) {
  const i18n = createAppI18n('zh-Hans')
  registerPageTexts()
  loadAllLocaleMessages('app', 'zh-Hans', i18n.global)
  setCurrentRouteGetter(() => route)
}

export interface Deferred<T> {
  promise: Promise<T>
  resolve: (v: T) => void
  reject: (e: unknown) => void
}

export function deferred<T = any>(): Deferred<T> {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/** An answer of the request client. */
export const answer = (data: unknown, msg = '') => ({ code: 1, msg, data })
