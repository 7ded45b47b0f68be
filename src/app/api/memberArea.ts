/**
 * Request functions of the member area: balance, cash-out, points, addresses and the member's
 * profile form (regions come from the template's areaApi). Each passes its argument through to
 * the request client unchanged; ids that go into a path are encoded so that a value can never
 * reach another path.
 */
import { requestClient, type Params } from '@/template/services/request'

function segment(v: unknown): string {
  return encodeURIComponent(String(v ?? ''))
}

/** Cash-out settings; `is_open` 1 = members may cash out. */
export function getCashOutConfig() {
  return requestClient.get('member/cash_out/config')
}

/** Recharge settings; `is_use` 1 = recharge is offered. */
export function getRechargeConfig() {
  return requestClient.get('recharge/config')
}

/** A page of the balance log: {page, limit, trade_type, create_time}. */
export function getBalanceList(params?: Params) {
  return requestClient.get('member/account/balance_list', params)
}

/** The member's delivery addresses. */
export function getAddressList(params?: Params) {
  return requestClient.get('member/address', params)
}

/** One delivery address of the member. */
export function getAddressInfo(id: number | string) {
  return requestClient.get(`member/address/${segment(id)}`)
}

/** Removes one delivery address of the member. */
export function deleteAddress(id: number | string) {
  return requestClient.delete(`member/address/${segment(id)}`)
}

/** The member's first cash-out account. */
export function getFirstCashoutAccountInfo(params?: Params) {
  return requestClient.get('member/cashout_account/firstinfo', params)
}

/** Confirms the transfer of a cash-out; the record's `id` names it, the whole record is the body. */
export function cashOutTransfer(params: { id: number | string; [key: string]: unknown }) {
  return requestClient.post(`member/cash_out/transfer/${segment(params.id)}`, params)
}

/** The member's commission account. */
export function getMemberCommission(params?: Params) {
  return requestClient.get('member/account/commission', params)
}

/** The agent's commission account. */
export function getAgentCommission(params?: Params) {
  return requestClient.get('member/account/agent_commission', params)
}

/** The member's answers to the site's member form. */
export function getMemberFormRecord() {
  return requestClient.get('diy/form/member_record')
}

/** The member's points: {point, point_get, use}. */
export function getPointCount() {
  return requestClient.get('member/account/pointcount')
}

/** The point tasks. */
export function getPointTask() {
  return requestClient.get('task/point')
}
