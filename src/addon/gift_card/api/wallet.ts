/**
 * The card wallet: card activation, card packages and their orders, the member's cards, credits
 * and deduction-credit log. Amounts are yuan, as numbers or decimal texts.
 */
import { requestClient } from '@/template/services/request'
import { toCents } from '@/template/services/money'
import { rec } from '@/template/services/values'


/** A package on sale (`gift_card/card_package/list`). */
export interface CardPackage {
  id?: number | string
  name?: string
  price?: number | string
  card_type_name?: string
  display_info?: string
  [key: string]: unknown
}

/** What an activated card brought (`gift_card/exchange_card`); handed on to the success page. */
export interface ExchangeResult {
  card_type?: number | string
  par_value?: number | string
  travel_value?: number | string
  tips?: string
  [key: string]: unknown
}

/** A package order (`gift_card/card_package/order_list`); status 1 waiting, 2 completed, 3 cancelled. */
export interface PackageOrder {
  id?: number | string
  order_sn?: string
  status?: number | string
  status_name?: string
  package_name?: string
  card_type_name?: string
  valid_days?: number | string
  par_value?: number | string
  travel_value?: number | string
  price?: number | string
  create_time?: string
  card_id?: number | string
  [key: string]: unknown
}

/** One entry of the deduction-credit log; `mode` 4 adds credit. */
export interface DeductionLogItem {
  title?: string
  type?: string
  card_no?: string
  create_time?: string
  mode?: number | string
  deducted_amount?: number | string
  [key: string]: unknown
}

/** A card category of the records page; `type` goes back as `card_type`. */
export interface CardCategory {
  name?: string
  num?: number | string
  type?: number | string
  [key: string]: unknown
}

/** One of the member's cards. */
export interface GiftCardItem {
  card_type?: number | string
  card_name?: string
  activate_time?: string
  expiration_time?: string
  time_card_days?: number | string
  total_par_value?: number | string
  par_balance?: number | string
  travel_balance?: number | string
  [key: string]: unknown
}

/** Credit due to expire. */
interface ExpiringCredit {
  par_balance?: number | string
  expiration_time?: string
}

/** The member's credits (`gift_card/get_card_balance`); each group may be absent or null. */
export interface CardBalance {
  account?: { total_par_balance?: number | string; total_travel_balance?: number | string } | null
  expParInfo?: ExpiringCredit | null
  expTraInfo?: ExpiringCredit | null
  timeCardInfo?: { remaining_days?: number | string; expiration_time_fmt?: string } | null
  [key: string]: unknown
}

/** The member's general deduction credit in cents (absent, empty or unreadable: 0). */
export function totalParBalanceCents(balance: unknown): number {
  return toCents(rec(rec(balance).account).total_par_balance)
}

/**
 * The card add-on's settings; `is_bind_mobile` 1 asks for a bound mobile before an activation,
 * `has_express_appcode` 1 offers the self mall's express tracking.
 */
export function getBasicSetting() {
  return requestClient.get<{ is_bind_mobile?: number | string; has_express_appcode?: unknown; [key: string]: unknown }>('gift_card/get_basic_setting', {}, { showErrorMessage: true })
}

/** Activates a card. The card password travels only in this body. */
export function exchangeCard(form: { password: string; card_no: string }) {
  return requestClient.post<ExchangeResult>('gift_card/exchange_card', { password: form.password, card_no: form.card_no }, { showErrorMessage: true })
}

export function getCardPackageList() {
  return requestClient.get<CardPackage[]>('gift_card/card_package/list', {})
}

export function createPackageOrder(packageId: number | string) {
  return requestClient.post<{ order_id?: number | string }>('gift_card/card_package/create_order', { package_id: packageId }, { showErrorMessage: true })
}

/** The member's whole package-order list. */
export function getPackageOrderList() {
  return requestClient.get<PackageOrder[]>('gift_card/card_package/order_list', {}, { showErrorMessage: true })
}

export function cancelPackageOrder(orderId: number | string) {
  return requestClient.post('gift_card/card_package/cancel_order', { order_id: orderId }, { showErrorMessage: true })
}

/** Pays a pending order: a free one is complete at once (`is_free`), else the pay sheet takes `order_id`. */
export function payPackageOrder(orderId: number | string) {
  return requestClient.post<{ is_free?: unknown; order_id?: number | string }>('gift_card/card_package/pay_order', { order_id: orderId }, { showErrorMessage: true })
}

/** A page of the deduction-credit log: data.data is the list. */
export function getDeductionLog(params: { page: number; pageSize: number }) {
  return requestClient.get('gift_card/get_deduction_log', params, { showErrorMessage: true })
}

/** The card categories of a tab: 0 usable, 1 no longer usable. */
export function getCardType(type: number) {
  return requestClient.get<CardCategory[]>('gift_card/get_card_type', { type }, { showErrorMessage: true })
}

/** A page of the member's cards (the server's pages hold 10; no page size is sent). */
export function getCardList(params: { page: number; type: number; card_type: number | string }) {
  return requestClient.get('gift_card/get_card_list', params, { showErrorMessage: true })
}
