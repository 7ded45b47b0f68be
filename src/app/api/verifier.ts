import { requestClient, type Params } from '@/template/services/request'

/** Whether the member may verify orders. */
export function checkVerifier() {
  return requestClient.get('check_verifier')
}

/** A verification record by its code. */
export function getVerifyByCode(params?: Params) {
  return requestClient.get('get_verify_by_code', params)
}
