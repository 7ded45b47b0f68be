/**
 * Requests of the verification desk beside `check_verifier` and `get_verify_by_code`
 * (verifier.ts).
 *
 * Wire form:
 *   POST verify/confirm {code}       → data {id} of the new verification record
 *   GET  verify/record {page, limit} → data {data: [record], total, …}
 *   GET  verify/detail {id}          → data record
 * A record: {id, code, type, type_name, is_verify, verify_time, create_time, expire_time,
 *   member {nickname, mobile}, verifier {nickname}, value {list: [{name, cover, num, sku_name}]}}
 */
import { requestClient } from '@/template/services/request'

/** Verifies the code (the order or coupon behind it is used up). */
export function verifyCode(code: string) {
  return requestClient.post('verify/confirm', { code })
}

/** A page of the verifier's own verification records. */
export function getVerifyRecords(params: { page: number; limit: number }) {
  return requestClient.get('verify/record', params)
}

/** One verification record of the verifier. */
export function getVerifyDetail(id: string) {
  return requestClient.get('verify/detail', { id })
}
