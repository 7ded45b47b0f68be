/**
 * The local mall's merchant requests: the store application and profile, the control panel's
 * figures, the goods under audit, the goods labels and the settlement ledger. The categories, the
 * store summary, the goods detail, the selectable labels and the audit submission are the home
 * engine's own request functions, used from there.
 *
 * Each list keeps the server's own paging word: goods `pageSize`, labels `page_size`, ledger `limit`.
 */
import { requestClient, type Params } from '@/template/services/request'
import type { StoreGoods } from './homeLists'

export { getStoreCategory } from './homeLists'
export { getStoreInfo, getAuditGoodsDetail, getStoreGoodsCateList, getStoreSelectLabel, submitGoodsAudit } from './home'

/** A merchant's store application or store profile; every field may be missing or of the other type. */
export interface StoreProfile {
  id?: number | string
  store_id?: number | string
  shop_name?: string
  category?: string
  category_id?: number | string | null
  phone?: string
  /** Province, city and district names written together. */
  area?: string
  province_id?: number | string
  city_id?: number | string
  district_id?: number | string
  lat?: number | string
  lng?: number | string
  /** Place name of the picked point. */
  address?: string
  address_name?: string
  full_address?: string
  /** "HH:mm". */
  open_time?: string
  close_time?: string
  header_photos?: string[]
  logo?: string
  id_front?: string
  id_back?: string
  license?: string
  extra?: string
  /** Audit state: 0 under audit, 1 approved, 2 rejected; empty when there is no application. */
  status?: number | string
  audit_remark?: string
  mode?: string
  [key: string]: unknown
}

/** The control panel's store summary: `store` is an empty list for a member without a store. */
export interface OwnStoreSummary {
  store?: { logo?: string; shop_name?: string; money?: number | string; money_get?: number | string; [key: string]: unknown } | unknown[]
  order?: { no_payed?: number | string; no_verifying?: number | string; verified?: number | string; no_evaluated?: number | string; [key: string]: unknown }
  [key: string]: unknown
}

export interface StoreOrderTotals {
  yesterday_turnover?: number | string
  today_turnover?: number | string
  yesterday_order_num?: number | string
  today_order_num?: number | string
  [key: string]: unknown
}

/** The goods manager's tab counts. */
export interface GoodsSum {
  on_sale?: number | string
  on_audit?: number | string
  on_stock?: number | string
  [key: string]: unknown
}

/** One goods label of the store. */
export interface StoreLabel {
  id?: number | string
  name?: string
  sort?: number | string
  [key: string]: unknown
}

/** One movement of the store's balance. */
export interface SettlementLogEntry {
  id?: number | string
  /** Epoch seconds (number or numeric text) or a date text. */
  create_time?: number | string
  /** "order_settlement", "withdraw", "adjust", or another code. */
  type?: string
  amount?: number | string
  service_fee?: number | string
  commission?: number | string
  balance_before?: number | string
  balance_after?: number | string
  order_id?: number | string
  order?: { order_sn?: string; goods_title?: string; pay_price?: unknown; pay_amount?: unknown; total_price?: unknown; [key: string]: unknown } | null
  pay_amount?: number | string
  user_pay_amount?: number | string
  remark?: string
  [key: string]: unknown
}

/** A page of goods: data.data and data.total. */
export interface GoodsPage {
  data?: StoreGoods[]
  total?: number | string
  [key: string]: unknown
}

// Store application and profile.

/** The member's application: `data` is empty when there is none. */
export function getStoreAuditInfo() {
  return requestClient.get<StoreProfile | unknown[]>('gift_card/get_store_audit_info')
}

export function submitStoreAudit(body: Params) {
  return requestClient.post('gift_card/store_audit', body)
}

/** The own store's profile for editing, with `store_id`, `status`, `audit_remark`. */
export function getEditStoreDetail() {
  return requestClient.get<StoreProfile | unknown[]>('gift_card/get_edit_store_detail')
}

export function submitStoreEdit(body: Params) {
  return requestClient.post('gift_card/store_edit', body)
}

// Control panel.

export function getStoreOrderTotal() {
  return requestClient.get<StoreOrderTotals>('gift_card/get_store_order_total', {})
}

// Goods.

export function getGoodsSum() {
  return requestClient.get<GoodsSum>('gift_card/get_goods_sum')
}

/** On-sale goods {mode "sale", page, pageSize}. */
export function getGoodsList(params: { mode: string; page: number; pageSize: number }) {
  return requestClient.get<GoodsPage>('gift_card/get_goods_list', params)
}

/** Goods under audit or in the warehouse {mode "audit" | "stock", page, pageSize}. */
export function getAuditGoodsList(params: { mode: string; page: number; pageSize: number }) {
  return requestClient.get<GoodsPage>('gift_card/get_audit_goods_list', params)
}

export function takeDownGoods(params: { id: unknown }) {
  return requestClient.post('gift_card/take_down_goods', params)
}

export function updateGoodsPrice(params: { id: unknown; price: string; promote_price: string; mode: string }) {
  return requestClient.post('gift_card/updateGoodsPrice', params)
}

export function updateGoodsStock(params: { id: unknown; stock: string; mode: string }) {
  return requestClient.post('gift_card/updateGoodsStock', params)
}

/** A new goods: the whole form record, `mode` "audit" or "warehouse". */
export function addGoods(body: Params) {
  return requestClient.post('gift_card/add_goods', body)
}

export function editGoods(body: Params) {
  return requestClient.post('gift_card/edit_goods', body)
}

// Labels.

export function getStoreLabelList(params: { page: number; page_size: number }) {
  return requestClient.get<{ data?: StoreLabel[] }>('gift_card/store_label', params)
}

export function delStoreLabel(params: { id: unknown }) {
  return requestClient.post('gift_card/del_store_label', params)
}

export function getStoreLabel(params: { id: unknown }) {
  return requestClient.get<StoreLabel>('gift_card/get_store_label', params)
}

export function addStoreLabel(params: { name: string; sort: number }) {
  return requestClient.post('gift_card/add_store_label', params)
}

export function editStoreLabel(params: { id: unknown; name: string; sort: number }) {
  return requestClient.post('gift_card/edit_store_label', params)
}

// Settlement ledger.

/** {page, limit, and when set: type, keyword, start_date, end_date}. */
export function getStoreSettlementLog(params: Params) {
  return requestClient.get<{ data?: SettlementLogEntry[]; current_page?: number | string; last_page?: number | string }>('gift_card/store_settlement_log', params)
}
