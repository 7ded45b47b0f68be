/**
 * Steps every turn chain shares, the activity tiles' and the affiliate goods' alike: the signed
 * parameters (the signer and its hash code load only once the first screen is drawn) and the
 * failure path (the server's message, and the card activation page 1500 ms after a code 505).
 */
import { hideLoading, showToast } from '@/platform/feedback'
import { loadOnce } from '@/platform/loadOnce'
import { afterLaunchContent } from '@/platform/launch'
import { failureOf } from '@/template/services/request'
import { openPage } from '@/app/utils/navigation'
import { EXCHANGE_PAGE } from '@/app/utils/routePaths'
import type { SignParams } from '@/app/api/gift_card/utils/sign'

/** The card activation page, where a request answered 505 (no activated card) leads. */

type Signer = (typeof import('@/app/api/gift_card/utils/sign'))['RequestSigner']
const loadSigner = loadOnce<Signer>(() => import('@/app/api/gift_card/utils/sign').then((m) => m.RequestSigner))
let signerQueued = false

/** Fetches the signer once the launch page has drawn, so that the first confirmation waits for nothing. */
export function preloadSigner(): void {
  if (signerQueued) return
  signerQueued = true
  afterLaunchContent(() => void loadSigner().catch(() => undefined))
}

/** The parameters with `timestamp` and `sign` added. */
export async function signTurnChain<T extends SignParams>(params: T): Promise<T & { timestamp: number; sign: string }> {
  return (await loadSigner()).addSecurityParams(params)
}

/**
 * A failed turn chain: a toast with the failure's message (else `fallback`); on code 505 the card
 * activation page opens 1500 ms later, also when the member has left the page meanwhile.
 */
export function turnChainFailed(e: unknown, fallback: string): void {
  const failure = failureOf(e)
  showToast({ title: failure.msg || fallback, icon: 'none' })
  if (Number(failure.code) === 505) {
    setTimeout(() => {
      hideLoading()
      openPage({ url: EXCHANGE_PAGE })
    }, 1500)
  }
}
