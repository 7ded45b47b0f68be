/**
 * The way out of a failed page or list, one rule for both: the site's not-signed-in answer offers
 * "去登录" (and brings the member back here once signed in); a refusal offers the way back
 * ("返回", or "回到首页" when the page is alone); any other failure "重新加载".
 */
import { computed } from 'vue'
import { getCurrentPages, navigateBack, usePageContext } from '@/platform/shell'
import { openPage } from '@/app/utils/navigation'
import { signInAndReturn } from '@/app/utils/loginHelper'
import { firstPagePath } from '@/app/appConfig'
import { isNotSignedIn, type ApiFailure } from '@/template/services/request'
import { isRefusal } from './pageLoad'

export type FailureWay = 'signIn' | 'back' | 'retry'

/**
 * `refused` overrides the refusal test (a page that knows better); it never hides "去登录": asking
 * again without a sign-in cannot mend that answer.
 */
export function failureWay(failure: ApiFailure | null | undefined, refused?: boolean): FailureWay {
  if (isNotSignedIn(failure)) return 'signIn'
  return (refused === undefined ? isRefusal(failure) : refused) ? 'back' : 'retry'
}

/** Call in setup: the actions behind the ways out, for the page the caller stands on. */
export function useFailureWays() {
  const page = usePageContext()
  const atBottom = computed(() => getCurrentPages().length <= 1)
  return {
    atBottom,
    back() {
      if (getCurrentPages().length <= 1) openPage({ url: firstPagePath, mode: 'reLaunch' })
      else navigateBack()
    },
    signIn() {
      const here = page ?? getCurrentPages().at(-1)
      if (here) signInAndReturn({ url: '/' + here.route, param: { ...here.options } })
    },
  }
}
