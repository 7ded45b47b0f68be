import { requestClient, type Params } from '@/template/services/request'
import { storedValues } from '@/platform/storage'

/** The inviter id kept at launch, added to sign-up requests when one is stored. */
function withPid(params: Params): Record<string, unknown> {
  return { ...(params ?? {}), ...storedValues(['pid']) }
}

/** Signs up with a mobile number proven by an SMS code. */
export function registerMobile(params: Params) {
  return requestClient.post('register/mobile', withPid(params), { showErrorMessage: true })
}
