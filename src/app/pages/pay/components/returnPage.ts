/**
 * Where "查看订单" of the pay result leads for each trade type: the order page the paying page
 * named when it started the payment (kept in `paymenting`), if it is one of that trade type's
 * pages, else the trade type's own order page.
 */
import { trimmedText as text } from '@/template/services/values'
import { EXCHANGE_SUCCESS_PAGE, LOCAL_PAY_RESULT_PAGE, PACKAGE_ORDER_LIST_PAGE, SELF_ORDER_DETAIL_PAGE } from '@/app/utils/routePaths'

/**
 * The order pages of each trade type; the first is the one used when the payment named none.
 * Whole addresses with their query: the paying page stored one of these and it is compared as is.
 */
const RETURN_PAGES: Record<string, (id: string) => string[]> = {
  gift_card_package_buy: (id) => [PACKAGE_ORDER_LIST_PAGE, `${EXCHANGE_SUCCESS_PAGE}?order_id=${id}`],
  store_goods_buy: (id) => [`${LOCAL_PAY_RESULT_PAGE}?order_id=${id}`],
  self_mall_goods_buy: (id) => [`${SELF_ORDER_DETAIL_PAGE}?order_id=${id}`],
}

/** The order page of a trade, or "" for a trade type that has none. */
export function returnPageOf(tradeType: unknown, tradeId: unknown, namedReturnUrl?: unknown): string {
  const pages = RETURN_PAGES[text(tradeType)]
  const id = text(tradeId)
  if (!pages || !id) return ''
  const candidates = pages(encodeURIComponent(id))
  const named = text(namedReturnUrl)
  return candidates.includes(named) ? named : candidates[0]
}

export interface PaymentRecord {
  trade_type: string
  trade_id: string
  return_url: string
}

/** The payment kept in `paymenting`, or null when there is none of any use. */
export function paymentRecordOf(stored: unknown): PaymentRecord | null {
  if (!stored || typeof stored !== 'object') return null
  const s = stored as Record<string, unknown>
  const record = { trade_type: text(s.trade_type), trade_id: text(s.trade_id), return_url: text(s.return_url) }
  return record.trade_type && record.trade_id ? record : null
}

export type PayState = 'paid' | 'closed' | 'waiting'

/** The status of a `pay/status` answer: "paid" (or a paid flag), "closed", anything else waits. */
export function payStateOf(data: unknown): PayState {
  const d = data && typeof data === 'object' ? (data as Record<string, unknown>) : {}
  const status = text(d.status).toLowerCase()
  if (status === 'paid' || status === 'success' || d.is_paid === true || text(d.is_paid) === '1') return 'paid'
  if (status === 'closed' || status === 'cancel' || status === 'cancelled') return 'closed'
  return 'waiting'
}
