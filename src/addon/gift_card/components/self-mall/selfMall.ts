/**
 * What the self-mall pages share: the order statuses with their texts, hints, marks, icons and
 * actions, the order list's tabs, and the goods rules of the order confirmation (limits, quantity
 * steps, amounts in cents, the ready rule). Codes compare by value, 1 and "1" alike.
 */
import { toCents } from '@/template/services/money'
import { flagOn, isRecord, num, recList, sameValue, text } from '@/template/services/values'
import type { ExpressTrace, SelfMallGoods, SelfMallOrder } from '@/addon/gift_card/api/selfMall'
import type { OpenPageOptions } from '@/app/utils/navigation'
import { SELF_ORDER_DETAIL_PAGE } from '@/app/utils/routePaths'

export const SELF_MALL_TRADE = 'self_mall_goods_buy'

/** The order detail of an order, with its delivery trace shown at once when asked. */
export function orderDetailPage(orderId: unknown, showExpress = false): OpenPageOptions {
  return { url: SELF_ORDER_DETAIL_PAGE, param: { order_id: text(orderId), showExpress: showExpress ? 1 : undefined } }
}

/** The payment sheet's return address for an order: a whole address, kept and compared as text. */
export function orderDetailUrl(orderId: unknown): string {
  return `${SELF_ORDER_DETAIL_PAGE}?order_id=${text(orderId)}`
}

type StatusMark = 'orange' | 'blue' | 'green' | 'grey' | 'red' | ''

interface StatusRow {
  text: string
  physical: string
  virtual: string
  mark: StatusMark
  /** The control kit's icon standing for the status glyph. */
  icon: string
}

const STATUSES: StatusRow[] = [
  { text: '待支付', physical: '请尽快完成支付', virtual: '请尽快完成支付', mark: 'orange', icon: 'balance-o' },
  { text: '待发货', physical: '商家正在准备发货', virtual: '卡密准备中，请耐心等待', mark: 'blue', icon: 'clock-o' },
  { text: '已发货', physical: '商品已发出，请注意查收', virtual: '卡密已发放，请查收', mark: 'green', icon: 'logistics' },
  { text: '已完成', physical: '交易已完成', virtual: '交易已完成', mark: 'grey', icon: 'passed' },
  { text: '已取消', physical: '订单已取消', virtual: '订单已取消', mark: 'grey', icon: 'close' },
  { text: '退款中', physical: '退款申请处理中', virtual: '退款申请处理中', mark: 'red', icon: 'after-sale' },
  { text: '已退款', physical: '退款已完成', virtual: '退款已完成', mark: 'grey', icon: 'after-sale' },
]
const UNKNOWN: StatusRow = { text: '未知', physical: '', virtual: '', mark: '', icon: 'orders-o' }

/** The status code 0 to 6, or null for anything else. */
export function statusCode(status: unknown): number | null {
  for (let c = 0; c < STATUSES.length; c++) if (sameValue(status, c)) return c
  return null
}

function row(status: unknown): StatusRow {
  const c = statusCode(status)
  return c === null ? UNKNOWN : STATUSES[c]
}

export function selfMallStatusText(status: unknown): string {
  return row(status).text
}

export function selfMallStatusHint(order: SelfMallOrder | null | undefined): string {
  const r = row(order?.order_status)
  return isVirtual(order?.goods_type) ? r.virtual : r.physical
}

export function statusMark(status: unknown): StatusMark {
  return row(status).mark
}

export function statusIcon(status: unknown): string {
  return row(status).icon
}

export const isVirtual = (goodsType: unknown) => sameValue(goodsType, 2)
/** Only type 1 is sent to an address and confirmed as received; other types are labelled physical. */
export const isPhysical = (goodsType: unknown) => sameValue(goodsType, 1)

export function goodsTypeLabel(goodsType: unknown): string {
  return isVirtual(goodsType) ? '虚拟商品' : '实物商品'
}

type OrderAction = 'cancel' | 'pay' | 'refund' | 'receipt'

/** The actions an order allows, in the order their buttons are drawn. */
export function orderActions(order: SelfMallOrder | null | undefined): OrderAction[] {
  const c = statusCode(order?.order_status)
  if (c === 0) return ['cancel', 'pay']
  if (c === 1) return ['refund']
  if (c === 2) return isPhysical(order?.goods_type) ? ['refund', 'receipt'] : ['refund']
  return []
}

/** The order list's tabs; `order_status` is left out for "全部". */
export const SELF_MALL_TABS = [
  { value: 'all', label: '全部', order_status: '' },
  { value: '0', label: '待支付', order_status: '0' },
  { value: '1', label: '待发货', order_status: '1' },
  { value: '2', label: '已发货', order_status: '2' },
  { value: '3', label: '已完成', order_status: '3' },
  { value: '5,6', label: '退款', order_status: '5,6' },
] as const

export function tabStatus(value: unknown): string {
  return SELF_MALL_TABS.find((t) => t.value === value)?.order_status ?? ''
}

/** Deduction credit above 0 (the list's and the detail's deduction lines). */
export function hasDeduction(amount: unknown): boolean {
  return toCents(amount) > 0
}

/** The express steps of a tracking answer: the first list of data.result.list, data.list, data.data. */
export function expressSteps(result: unknown): ExpressTrace[] {
  const data = isRecord(result) && isRecord(result.data) ? result.data : {}
  const result2 = isRecord(data.result) ? data.result : {}
  for (const l of [result2.list, data.list, data.data]) if (Array.isArray(l)) return recList(l) as ExpressTrace[]
  return []
}

// ---------------------------------------------------------------- goods rules

interface LimitLine {
  key: 'daily' | 'monthly' | 'total'
  label: string
  count: number
}

const LIMITS = [
  { key: 'daily', field: 'daily_limit', label: '每日限购' },
  { key: 'monthly', field: 'monthly_limit', label: '每月限购' },
  { key: 'total', field: 'total_limit', label: '总限购' },
] as const

/** The limits that apply (0 or absent: none), in their order. */
export function limitLines(goods: SelfMallGoods | null | undefined): LimitLine[] {
  return LIMITS.map((l) => ({ key: l.key, label: l.label, count: num(goods?.[l.field]) })).filter((l) => l.count > 0)
}

/**
 * Why a new quantity is refused (stock first, then the limits), or '' when it is taken. A
 * quantity below 1 is refused without a message (null).
 */
export function quantityRefusal(goods: SelfMallGoods | null | undefined, next: number): string | null {
  if (next < 1) return null
  if (next > num(goods?.stock)) return '超出库存'
  const over = limitLines(goods).find((l) => next > l.count)
  return over ? `该商品${over.label} ${over.count} 件` : ''
}

export const needsDeduction = (goods: SelfMallGoods | null | undefined) => flagOn(goods?.need_deduction)

/** Price × quantity in cents (the product of exact cents, so 9.9 × 3 is 29.70). */
export function goodsAmountCents(goods: SelfMallGoods | null | undefined, quantity: number): number {
  return goods ? toCents(goods.price) * quantity : 0
}

/** The deduction credit an order of this quantity takes, in cents; 0 when the goods takes none. */
export function deductionCents(goods: SelfMallGoods | null | undefined, quantity: number): number {
  return needsDeduction(goods) ? toCents(goods?.deduction_amount) * quantity : 0
}

/** A credit amount shown as a plain number ("860", "29.7"). */
export function creditText(cents: number): string {
  return String(Math.round(cents) / 100)
}

export interface OrderForm {
  quantity: number
  message: string
  account: string
  balanceCents: number
  addressId: unknown
}

export const needsAccount = (goods: SelfMallGoods | null | undefined) => isVirtual(goods?.goods_type) && text(goods?.account_field) !== ''
const messageRequired = (goods: SelfMallGoods | null | undefined) => flagOn(goods?.need_message) && flagOn(goods?.message_required)

/** Everything the order needs is there. */
export function orderReady(goods: SelfMallGoods | null | undefined, form: OrderForm): boolean {
  if (!goods) return false
  if (num(goods.stock) < form.quantity) return false
  if (needsDeduction(goods) && form.balanceCents < deductionCents(goods, form.quantity)) return false
  if (messageRequired(goods) && !form.message.trim()) return false
  if (needsAccount(goods) && !form.account.trim()) return false
  if (isPhysical(goods.goods_type) && !text(form.addressId)) return false
  return limitLines(goods).every((l) => form.quantity <= l.count)
}
