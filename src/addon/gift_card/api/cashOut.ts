/**
 * Cash-out of the agent's commission and of the store's balance.
 *
 * Wire form (amounts in yuan, as decimal texts or numbers):
 *   GET  gift_card/get_agent_cash_out_config  → data {is_open, min, rate (fee in percent),
 *        transfer_type: ["wechatpay" | "alipay" | "bank" | "wechat_code"], commission (withdrawable)}
 *   GET  gift_card/get_store_cash_out_config  → the same with money (withdrawable) for commission
 *   POST gift_card/agent_apply_cash_out, gift_card/store_apply_cash_out
 *        {apply_money, transfer_type, account_id?} → data {id}
 *   GET  gift_card/get_agent_commission_list {page, limit} → data {data: [{id, account_data,
 *        from_type_name, memo, create_time}], …}
 *   GET  gift_card/get_agent_cash_out_list {page, limit}   → data {data: [cash-out record], …}
 *   GET  gift_card/get_store_cash_out_list {page, page_size, account_type} → data {data: [cash-out record], …}
 *   GET  gift_card/get_agent_cash_out_detail {id}, gift_card/get_store_cash_out_detail {id}
 *        → data cash-out record (see components/cash-out/cashOutRecord.ts)
 */
import { requestClient } from '@/template/services/request'

export interface CashOutApply {
  apply_money: string
  transfer_type: string
  account_id?: number | string
}

export type PageParams = {
  page: number
  limit: number
}

export function getAgentCashOutConfig() {
  return requestClient.get('gift_card/get_agent_cash_out_config')
}

export function applyAgentCashOut(params: CashOutApply) {
  return requestClient.post('gift_card/agent_apply_cash_out', { ...params })
}

/** A page of the agent's commission log. */
export function getAgentCommissionList(params: PageParams) {
  return requestClient.get('gift_card/get_agent_commission_list', params)
}

/** A page of the agent's cash-out records. */
export function getAgentCashOutList(params: PageParams) {
  return requestClient.get('gift_card/get_agent_cash_out_list', params)
}

export function getAgentCashOutDetail(params: { id: string }) {
  return requestClient.get('gift_card/get_agent_cash_out_detail', params)
}

export function getStoreCashOutConfig() {
  return requestClient.get('gift_card/get_store_cash_out_config')
}

export function applyStoreCashOut(params: CashOutApply) {
  return requestClient.post('gift_card/store_apply_cash_out', { ...params })
}

export function getStoreCashOutDetail(params: { id: string }) {
  return requestClient.get('gift_card/get_store_cash_out_detail', params)
}

/** A page of the store's cash-out records {page, page_size, account_type}: data.data. */
export function getStoreCashOutList(params: { page: number; page_size: number; account_type: string }) {
  return requestClient.get('gift_card/get_store_cash_out_list', params)
}
