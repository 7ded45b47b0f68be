/**
 * The local mall's orders as both sides read them: the record, its statuses with each side's
 * wording, the two lists' filter codes, the record behind a redeem code, the requests over
 * orders and the two display rules for codes and times.
 */
import { requestClient, type Params } from '@/template/services/request'
import { sameValue, text } from '@/template/services/values'
import type { LocalStore } from './homeLists'

export { getOrderDetail } from './home'

/** The buyer as the merchant sees them. */
export interface OrderBuyer {
  /** Empty: the default head image. */
  headimg?: string
  nickname?: string
  mobile?: string
  [key: string]: unknown
}

/** One local-mall order. Money in yuan as the server sends it; every field may be missing. */
export interface StoreOrder {
  id?: number | string
  order_sn?: string
  transaction_id?: string
  /** A `StoreOrderStatus` code. */
  order_status?: number | string
  /** The server's own wording; the lists show it as it comes. */
  order_status_txt?: string
  /** 0 unpaid, 1 paid. */
  pay_status?: number | string
  /** 0: no refund application on record. */
  refund_status?: number | string
  refund_reason?: string
  refund_reject_reason?: string
  goods_id?: number | string
  goods_img?: string
  goods_title?: string
  goods_price?: number | string
  quantity?: number | string
  pay_price?: number | string
  total_amount?: number | string
  discount_amount?: number | string
  /** Milliseconds left to pay. */
  pay_expiry_time?: number | string
  /** Epoch seconds or a display text. */
  create_time?: number | string
  pay_time?: number | string
  /** The merchant's note, at most 200 characters. */
  remark?: string
  buy_member?: OrderBuyer
  /** Buyer side only. */
  store?: LocalStore
  qr_code?: { qr_img?: string; redeem_code?: string | number; [key: string]: unknown }
  is_evaluated?: number | string
  evaluate_score?: number | string
  [key: string]: unknown
}

/** The values of `order_status`. */
export const StoreOrderStatus = {
  Unpaid: 0,
  /** Paid; the code awaits verification. */
  ToUse: 1,
  /** Code verified, trade done. */
  Done: 2,
  Refunding: 3,
  Cancelled: 4,
  Closed: 5,
  Refunded: 6,
} as const

interface StatusTexts {
  merchant: string
  merchantHint: string
  buyer: string
}

const STATUS_TEXTS: Record<number, StatusTexts> = {
  0: { merchant: '待支付', merchantHint: '订单未支付，请及时催付。', buyer: '' },
  1: { merchant: '待核销', merchantHint: '', buyer: '待使用' },
  2: { merchant: '交易成功', merchantHint: '交易已成功，如果买家提出售后要求，请积极与买家协商， 做好售后服务。', buyer: '交易成功' },
  3: { merchant: '退款中', merchantHint: '买家已申请退款，请及时处理。', buyer: '退款中' },
  4: { merchant: '已取消', merchantHint: '', buyer: '已取消' },
  5: { merchant: '已关闭', merchantHint: '', buyer: '已关闭' },
  6: { merchant: '已退款', merchantHint: '', buyer: '' },
}

function statusCode(code: unknown): number | null {
  for (let c = 0; c <= 6; c++) if (sameValue(code, c)) return c
  return null
}

/** The merchant detail's status line, hint and mark colour for a code. */
export function merchantOrderStatus(code: unknown): { text: string; hint: string; colour: string } {
  const c = statusCode(code)
  const texts = c === null ? null : STATUS_TEXTS[c]
  return {
    text: texts ? texts.merchant : '订单状态：' + text(code),
    hint: texts ? texts.merchantHint : '',
    colour: c === 2 ? '#2BCE33' : c === 3 ? '#F75F14' : '#999999',
  }
}

/**
 * The buyer detail's header: its title (empty: no header) and a second line. A paid order whose
 * refund was rejected with a reason says so instead of "待使用".
 */
export function buyerOrderHeader(order: StoreOrder | null | undefined): { title: string; line: string } {
  const c = statusCode(order?.order_status)
  if (c === null) return { title: '', line: '' }
  const reason = text(order?.refund_reject_reason)
  if (c === 1 && reason) return { title: '已拒绝退款', line: ' 拒绝原因：' + reason }
  if (c === 2) return { title: '交易成功', line: '感谢购买，期待再次光临' }
  return { title: STATUS_TEXTS[c].buyer, line: '' }
}

/** `StoreOrderSum`: the merchant's counts per list. */
export interface StoreOrderSum {
  no_pay?: number | string
  no_use?: number | string
  used?: number | string
  [key: string]: unknown
}

/** The merchant order list's tabs, in screen order: the `status` sent and the count shown. */
export const MerchantOrderFilter = [
  { code: 1, text: '待付款', sum: 'no_pay' },
  { code: 2, text: '待核销', sum: 'no_use' },
  { code: 3, text: '已核销', sum: 'used' },
  { code: 0, text: '全部', sum: '' },
] as const

/** A merchant tab's title: "待付款(3)", or "全部" without a count; a count the answer lacks leaves the brackets empty. */
export function merchantFilterTitle(tab: (typeof MerchantOrderFilter)[number], sum: StoreOrderSum | null | undefined): string {
  if (!tab.sum) return tab.text
  return `${tab.text}(${text(sum?.[tab.sum])})`
}

/** The counts before the answer has come. */
export const STORE_ORDER_SUM_START: StoreOrderSum = { no_pay: 0, no_use: 0, used: 0 }

/** The buyer order list's tabs, in screen order: the `status` sent. */
export const BuyerOrderFilter = [
  { code: 0, text: '全部' },
  { code: 1, text: '待付款' },
  { code: 2, text: '待核销' },
  { code: 3, text: '待评价' },
  { code: 4, text: '退款/售后' },
  { code: 5, text: '取消/关闭' },
] as const

/** The order behind a redeem code, handed to the confirmation page. */
export interface RedeemInfo {
  order?: {
    goods_img?: string
    goods_title?: string
    total_amount?: number | string
    goods_price?: number | string
    create_time?: number | string
    [key: string]: unknown
  }
  store?: { shop_name?: string; [key: string]: unknown }
  [key: string]: unknown
}

/** A redeem code in groups of four, one blank between groups ("" for none). */
export function formatRedeemCode(code: unknown): string {
  return text(code)
    .replace(/(.{4})/g, '$1 ')
    .trim()
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** Epoch seconds as local "yyyy-mm-dd hh:mm:ss"; empty for none; any text as it comes. */
export function formatOrderTime(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0) return ''
  if (typeof value !== 'number') return typeof value === 'string' ? value : ''
  if (!Number.isFinite(value)) return ''
  const d = new Date(value * 1000)
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
}

/** A page of orders: data.data. */
export interface OrderPage {
  data?: StoreOrder[]
  [key: string]: unknown
}

// ---- Merchant side

export function getStoreOrderSum() {
  return requestClient.get<StoreOrderSum>('gift_card/get_store_order_sum')
}

/** {page, limit 10, status: a `MerchantOrderFilter` code}. */
export function getStoreOrderList(params: Params) {
  return requestClient.get<OrderPage>('gift_card/get_store_order_list', params)
}

/** {id, remark}. */
export function editOrderRemark(params: Params) {
  return requestClient.post('gift_card/edit_order_remark', params)
}

/** {order_id}: the merchant's view of the order. */
export function getStoreOrderDetail(params: Params) {
  return requestClient.get<StoreOrder>('gift_card/get_store_order_detail', params)
}

/** {order_id, action "agree" | "reject", reason (reject only)}. */
export function handleRefund(params: Params) {
  return requestClient.post('gift_card/handle_refund', params)
}

/** {redeem_code}: the order behind the code. */
export function checkVerifyRedeem(params: Params) {
  return requestClient.post<RedeemInfo>('gift_card/check_verify_redeem', params, { showErrorMessage: true })
}

/** {redeem_code}: moves the order to status 2. */
export function verifyRedeem(params: Params) {
  return requestClient.post('gift_card/verify_redeem', params)
}

// ---- Buyer side

/** {page, keyword, limit 10, status: a `BuyerOrderFilter` code}. */
export function getUserOrderList(params: Params) {
  return requestClient.get<OrderPage>('gift_card/get_user_order_list', params)
}

/** {order_id}: data.order_status. */
export function getOrderStatus(params: Params) {
  return requestClient.get<{ order_status?: number | string; [key: string]: unknown }>('gift_card/get_order_status', params)
}

/** {order_id, evaluate_score}. */
export function submitOrderEvaluate(params: Params) {
  return requestClient.post('gift_card/submit_order_evaluate', params)
}

/** {order_id, refund_reason}. */
export function applyRefund(params: Params) {
  return requestClient.post('gift_card/apply_refund', params)
}
