import { requestClient, type Params } from '@/template/services/request'
import { getStorageSync } from '@/platform/storage'

/** The inviter id kept at launch, added to sign-up requests when one is stored. */
function withPid(params: Params): Record<string, unknown> {
  const body: Record<string, unknown> = { ...(params ?? {}) }
  const pid = getStorageSync('pid')
  if (pid !== '' && pid !== null && pid !== undefined) body.pid = pid
  return body
}

/** Signs up with a mobile number proven by an SMS code. */
export function registerMobile(params: Params) {
  return requestClient.post('register/mobile', withPid(params), { showErrorMessage: true })
}
