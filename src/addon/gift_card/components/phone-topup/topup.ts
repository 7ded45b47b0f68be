/**
 * The phone top-up pages: one flow for two outside platforms. What differs between them (banner,
 * notice texts, list request and its paging, goods fields, link request and hand-over) is one
 * record per platform; everything else is shared.
 */
import { hideLoading, showModal, showToast } from '@/platform/feedback'
import { copyToClipboard } from '@/template/services/clipboard'
import { isRecord, list, rec, text } from '@/template/services/values'
import { yuanLessAmountCents } from '@/template/services/money'
import { getSnGoodsLink, getSnGoodsList, getXyGoodsLink, getXyPrepaidList } from '@/addon/gift_card/api/topup'
import { openWebView } from '@/addon/components/diy/group/activityLink'

export const PAGE_SIZE = 20

/** The zones by face value, in tab order. */
export const rechargeZones = [
  { name: '50元区', type: 1, face: 50 },
  { name: '100元区', type: 2, face: 100 },
  { name: '200元区', type: 3, face: 200 },
] as const

/** The face value of a zone type; 0 for a type no zone has. */
export function faceOfType(type: number): number {
  return rechargeZones.find((z) => z.type === type)?.face ?? 0
}

/** A goods entry as the page draws it. */
export interface TopupGoods {
  itemId: string
  picture: string
  tag: string
  title: string
  /** The price after coupon, as sent. */
  price: unknown
  /** The goods' own zone type, NaN when it has none. */
  type: number
}

export interface TopupPlatform {
  name: string
  banner: string
  notices: [string, string]
  fetchPage(zoneType: number, page: number, cursor: unknown): Promise<{ data?: unknown }>
  /** The entries of a page's `data`; not a list: an empty page. */
  rows(data: unknown): Record<string, unknown>[]
  nextCursor?(data: unknown): unknown
  isLast(rows: unknown[], data: unknown): boolean
  goods(row: Record<string, unknown>): TopupGoods
  /** Asks for the goods' hand-over with the deduction and leads the member there. */
  handOver(goods: TopupGoods, price: number): Promise<void>
}

function idText(v: unknown): string {
  return v === undefined || v === null ? '' : text(v)
}

function typeOf(v: unknown): number {
  const t = text(v).trim()
  return t === '' ? NaN : Number(t)
}

/**
 * The deduction of a goods in cents: its zone's face value less its price after coupon (the
 * goods' own type, else the current zone's). Null when the price is no amount: spending the whole
 * face value on a goods whose price is unknown would be wrong.
 */
export function deductionCents(goods: TopupGoods, zoneType: number): number | null {
  const type = Number.isFinite(goods.type) ? goods.type : zoneType
  const face = faceOfType(type)
  return yuanLessAmountCents(face, goods.price)
}

/** The toast of a failed link request: its message, else a plain one. */
export function failureMsg(e: unknown): string {
  return (isRecord(e) && text(e.msg)) || '获取商品链接失败，请重试'
}

export const suningTopup: TopupPlatform = {
  name: '苏宁',
  banner: 'addon/gift_card/suhf.png',
  notices: ['本充值服务由苏宁平台提供，相关问题请联系苏宁客服咨询。', '充值方式及到账时效，均以苏宁平台规则为准。'],
  fetchPage: (zoneType, page) => getSnGoodsList({ rechargeType: zoneType, page, pageSize: PAGE_SIZE }),
  rows(data) {
    const d = isRecord(data) && Array.isArray(data.list) ? data.list : data
    return list(d).filter(isRecord)
  },
  isLast: (rows) => rows.length < PAGE_SIZE,
  goods: (r) => ({ itemId: idText(r.itemId), picture: text(r.image), tag: text(r.tag), title: text(r.title), price: r.qhPrice, type: typeOf(r.rechargeType) }),
  async handOver(goods, price) {
    const data = rec((await getSnGoodsLink({ price, itemId: goods.itemId })).data)
    hideLoading()
    const url = text(data.h5Url).trim()
    if (!url) showToast({ title: '未获取到商品链接', icon: 'none' })
    else openWebView(url)
  },
}

export const xianyuTopup: TopupPlatform = {
  name: '闲鱼',
  banner: 'addon/gift_card/xyhf.png',
  notices: ['本充值服务由闲鱼平台提供，相关问题请联系闲鱼客服咨询。', '充值方式及到账时效，均以闲鱼平台规则为准。'],
  fetchPage: (zoneType, _page, cursor) => getXyPrepaidList({ type: zoneType, minId: cursor ?? 1, back: PAGE_SIZE }),
  rows(data) {
    const d = rec(data)
    return list(Array.isArray(d.list) ? d.list : d.goodsList).filter(isRecord)
  },
  nextCursor: (data) => rec(data).minId,
  isLast(rows, data) {
    const next = rec(data).minId
    return rows.length < PAGE_SIZE || next === undefined || next === null || text(next).trim() === ''
  },
  goods: (r) => ({ itemId: idText(r.itemId), picture: text(r.itemPic), tag: text(r.tag), title: text(r.itemTitle), price: r.itemEndPrice, type: typeOf(r.type) }),
  async handOver(goods, price) {
    const data = rec((await getXyGoodsLink({ price, itemId: goods.itemId, title: goods.title, materialType: '1' })).data)
    hideLoading()
    const code = text(data.shortTpwd)
    if (!code) {
      showToast({ title: text(data.shortUrl) ? '未获取到商品口令' : '未获取到商品链接', icon: 'none' })
      return
    }
    const res = await showModal({ title: '复制后请打开闲鱼app粘贴下单', content: code, editable: true, editableText: code, multiline: true, cancelText: '关闭', confirmText: '一键复制' })
    if (!res.confirm) return
    // The code as received: an edit in the dialog is not what the other app understands.
    if (await copyToClipboard(code)) {
      await showModal({ title: '已复制到剪贴板', content: '请打开【闲鱼】app,在搜索框长按粘贴即可下单', showCancel: false, confirmText: '我知道了' })
    } else {
      showToast({ title: '一键复制失败,可长按内容->全选->复制', icon: 'none' })
    }
  },
}

