/**
 * The self-operated mall: its goods, categories and orders as the server sends them, and one
 * request function per path. Money is yuan as numbers or decimal texts; every field may be missing.
 */
import { requestClient } from '@/template/services/request'
import type { CardBalance } from './wallet'

/** One goods item (`self_mall/goods_detail`; the list rows carry the same fields). */
export interface SelfMallGoods {
  id?: number | string
  title?: string
  images?: unknown
  price?: number | string
  sales?: number | string
  stock?: number | string
  /** 1 physical, 2 virtual. */
  goods_type?: number | string
  need_deduction?: number | string | boolean
  deduction_amount?: number | string
  daily_limit?: number | string
  monthly_limit?: number | string
  total_limit?: number | string
  content?: string
  need_message?: number | string | boolean
  message_required?: number | string | boolean
  /** Virtual goods: the label of the account the buyer gives; empty = none asked. */
  account_field?: string
  [key: string]: unknown
}

export interface SelfMallCategory {
  id?: number | string
  name?: string
  [key: string]: unknown
}

/** One order (`self_mall/order_detail`; the list rows carry the same fields). */
export interface SelfMallOrder {
  id?: number | string
  order_no?: string
  order_status?: number | string
  goods_type?: number | string
  goods_image?: string
  goods_title?: string
  goods_price?: number | string
  quantity?: number | string
  total_amount?: number | string
  deduction_amount?: number | string
  pay_amount?: number | string
  express_no?: string
  express_company?: string
  express_type?: string
  card_no?: string
  /** The buyer's purchased secret: shown to the buyer only, never logged or stored. */
  card_secret?: string
  consignee?: string
  mobile?: string
  full_address?: string
  create_time?: string
  pay_time?: string
  buyer_message?: string
  account_info?: string
  refund_reason?: string
  refund_apply_time?: string
  refund_time?: string
  [key: string]: unknown
}

/** One step of a shipment. */
export interface ExpressTrace {
  status?: string
  time?: string
  [key: string]: unknown
}

/** The data of a successful tracking query. */
export interface ExpressQueryResult {
  success?: unknown
  data?: unknown
  [key: string]: unknown
}

export function getSelfMallCategories() {
  return requestClient.get<SelfMallCategory[]>('self_mall/cate_list', {})
}

export function getSelfMallGoodsList(params: { page: number; page_size: number; cate_id?: number | string; keyword?: string }) {
  return requestClient.get('self_mall/goods_list', params)
}

export function getSelfMallGoodsDetail(goodsId: number | string) {
  return requestClient.get<SelfMallGoods>('self_mall/goods_detail', { goods_id: goodsId })
}

/** The member's credits, without the client's own error display (the mall's pages read a failure as 0). */
export function getSelfMallCardBalance() {
  return requestClient.get<CardBalance>('gift_card/get_card_balance', {})
}

export interface CreateSelfMallOrder {
  goods_id: number | string
  quantity: number
  buyer_message?: string
  account_info?: string
  address_id?: number | string
}

export function createSelfMallOrder(params: CreateSelfMallOrder) {
  return requestClient.post<{ order_id?: number | string }>('self_mall/create_order', { ...params }, { showErrorMessage: true })
}

export function getSelfMallOrderList(params: { page: number; page_size: number; order_status?: string }) {
  return requestClient.get('self_mall/order_list', params)
}

export function getSelfMallOrderDetail(orderId: number | string) {
  return requestClient.get<SelfMallOrder>('self_mall/order_detail', { order_id: orderId })
}

/** Starts paying an order: data.order_id is the trade to pay; `pay_info` is there when cash is due. */
export function paySelfMallOrder(orderId: number | string) {
  return requestClient.post<{ order_id?: number | string; pay_info?: unknown }>('self_mall/pay_order', { order_id: orderId }, { showErrorMessage: true })
}

export function cancelSelfMallOrder(orderId: number | string) {
  return requestClient.post('self_mall/cancel_order', { order_id: orderId }, { showErrorMessage: true })
}

export function applySelfMallRefund(orderId: number | string, refundReason: string) {
  return requestClient.post('self_mall/apply_refund', { order_id: orderId, refund_reason: refundReason }, { showErrorMessage: true })
}

export function confirmSelfMallReceipt(orderId: number | string) {
  return requestClient.post('self_mall/confirm_receipt', { order_id: orderId }, { showErrorMessage: true })
}

export function queryExpress(params: { express_no: string; express_type: string; order_id: number | string }) {
  return requestClient.get<ExpressQueryResult>('self_mall/express/query', params)
}
