/** The rules the local mall's order pages apply to an order, on both sides. */
import { num, sameValue, text } from '@/template/services/values'
import { centsToText, toCents } from '@/template/services/money'
import { fullImageUrl } from '@/template/services/image'
import type { StoreOrder } from '@/addon/gift_card/api/localMallOrder'

export const DEFAULT_HEAD = 'static/resource/images/default_headimg.png'

const unpaid = (o: StoreOrder) => sameValue(o.order_status, 0) && sameValue(o.pay_status, 0)

/** What a buyer's order card offers. */
export function buyerCardActions(o: StoreOrder) {
  return {
    pay: unpaid(o),
    showCode: sameValue(o.order_status, 1),
    buyAgain: sameValue(o.pay_status, 1),
    /** An unpaid order opens no detail: its "去支付" leads to the payment result. */
    opensDetail: !unpaid(o),
  }
}

/** The refund amount: the paid price times the pieces, two decimals ("0.00" when none). */
export function refundAmount(o: StoreOrder, pieces = 1): string {
  return centsToText(toCents(o.pay_price) * pieces)
}

/** The sent reason: the chosen one, then "：" and the note exactly as typed when there is one. */
export function refundReasonText(reason: string, note: string): string {
  return note === '' ? reason : `${reason}：${note}`
}

/** The fixed refund reasons; each label is the value sent. */
export const refundReasonSheet = [
  { group: '个人原因', reasons: ['买多了/买错了', '计划有变，暂时不需要了', '误认为是外卖', '没看清使用规则，要用时才发现有限制'] },
  { group: '商家原因', reasons: ['电话/发消息联系不上商家', '商家营业但不接待', '商家停业/装修/转让', '需要加价/购买其他产品才能用', '商家要求改用其他方式/平台付款'] },
] as const

/** The pieces of an order: 1 when absent or 0. */
export function quantityOf(o: StoreOrder): number {
  const n = Math.trunc(num(o.quantity))
  return n > 0 ? n : 1
}

/** The buyer's head image as the merchant sees it; the default one when there is none. */
export function buyerHead(o: StoreOrder): string {
  return fullImageUrl(text(o.buy_member?.headimg) || DEFAULT_HEAD)
}

/** The merchant list's tab from the query: a whole number 0–3, else "全部" (0). */
export function merchantTabOf(status: unknown): number {
  const t = text(status).trim()
  if (!/^\d+$/.test(t)) return 0
  const n = Number(t)
  return n >= 0 && n <= 3 ? n : 0
}

/** A scanned text's code: its first run of 15 digits, else the whole text (`whole` true). */
export function codeFromScan(scanned: string): { code: string; whole: boolean } {
  const m = /\d{15}/.exec(scanned)
  return m ? { code: m[0], whole: false } : { code: scanned, whole: true }
}

/** A latitude or longitude read as a decimal number, 0 when it is none. */
export function coordinate(v: unknown): number {
  const n = Number(text(v).trim())
  return text(v).trim() !== '' && Number.isFinite(n) ? n : 0
}

/** The toast of a refused action: its message, else the action's own wording; "网络异常…" only when no answer came. */
export function refusalText(e: unknown, fallback: string, offline: string): string {
  const f = (e ?? {}) as { code?: number; msg?: string }
  if (f.msg) return f.msg
  return f.code === -1 ? offline : fallback
}
