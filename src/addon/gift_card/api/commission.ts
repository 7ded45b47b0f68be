/**
 * The agent's commission pages: own and downline orders, fans, cards and their allocation, the
 * invitation poster and the shop link.
 *
 * Wire form (field names are the server's; any field may be missing or of the other type):
 *   GET  gift_card/get_order_list {type, page}          → data {data: [CommissionOrder]} (pages of 15)
 *   GET  gift_card/get_agent_order_list {mode, type, page} → data {data: [CommissionOrder]} (pages of 15)
 *   POST gift_card/cancel_tourism_order {orderSn}
 *   GET  gift_card/get_fans_list {keyword, type, page, pageSize} → data {data: [FanRecord], total}
 *   GET  gift_card/get_sum_info                          → data [CardStatusTab]
 *   GET  gift_card/get_cards_list {page, pageSize, status} → data {data: [AgentCard]}
 *   POST gift_card/allocation_cards {start_no, mobile, end_no}
 *   GET  posterList {type "cps_invite", channel "app"}   → data [image path]
 *   GET  getShopLink                                     → data {link, appid}
 * The paged lists tell a failure themselves (a toast of the server's message in the page's list),
 * so they leave the client's own message off; the card tabs, the cancel and the allocation let
 * the client show it. The poster and the shop link fail silently.
 */
import { requestClient } from '@/template/services/request'

/** An order of the own or the downline commission list. */
export interface CommissionOrder {
  orderSn?: string
  platformType?: string
  orderChannel?: string
  extendInfo?: { id?: number | string; orderStatus?: string | null } | null
  is_settlement?: number | string
  status?: number | string
  statusTxt?: string
  icon?: string
  picUrl?: string
  orderTitle?: string
  payTimeTxt?: string
  settleTimeTxt?: string
  settlementTimeTxt?: string
  payPrice?: string | number
  userProfit?: number | string
  buyUser?: { headimg?: string; nickname?: string } | null
  buyProfit?: number | string
}

export interface FanRecord {
  headimg?: string
  nickname?: string
  type?: string
  level_name?: string
  mobile?: string
  create_time_str?: string
}

export interface CardStatusTab {
  label?: string
  num?: number | string
  value?: number | string
}

export interface AgentCard {
  card_no?: string
  password?: string
  par_value?: string
  travel_value?: string
  status?: number | string
  status_txt?: string
  valid_times?: string
}

export interface AllocationForm {
  start_no: string
  mobile: string
  end_no: string
}

export function getOrderList(params: { type: number; page: number }) {
  return requestClient.get('gift_card/get_order_list', params)
}

export function getAgentOrderList(params: { mode: number; type: number; page: number }) {
  return requestClient.get('gift_card/get_agent_order_list', params)
}

export function cancelTourismOrder(params: { orderSn: string }) {
  return requestClient.post('gift_card/cancel_tourism_order', params, { showErrorMessage: true })
}

export function getFansList(params: { keyword: string; type: number; page: number; pageSize: number }) {
  return requestClient.get('gift_card/get_fans_list', params)
}

export function getSumInfo() {
  return requestClient.get('gift_card/get_sum_info', {}, { showErrorMessage: true })
}

export function getCardsList(params: { page: number; pageSize: number; status: number | string }) {
  return requestClient.get('gift_card/get_cards_list', params)
}

export function allocationCards(params: AllocationForm) {
  return requestClient.post('gift_card/allocation_cards', { ...params }, { showErrorMessage: true })
}

export function posterList(params: { type: string; channel: string }) {
  return requestClient.get('posterList', params)
}

export function getShopLink() {
  return requestClient.get('getShopLink')
}
