/** Requests about the signed-in member. */
import { requestClient, type Params } from '@/template/services/request'
import { storedValues } from '@/platform/storage'

/** The signed-in member (`MemberRecord`). */
export function getMemberInfo() {
  return requestClient.get('member/member')
}

/**
 * Binds a mobile number to the signed-in member: a phone-number authorisation code
 * ({mobile_code}) or a form with an SMS code. The stored inviter id goes along when there is one.
 */
export function bindMobile(params: Params) {
  return requestClient.put('member/mobile', { ...(params ?? {}), ...storedValues(['pid']) }, { showErrorMessage: true })
}
