/**
 * Affiliate goods (goods of outside shopping platforms) as the hot lists and the searches answer
 * them, and the one rule both goods lists follow when a goods is tapped.
 */
import { openPage, type OpenPageOptions } from '@/app/utils/navigation'
import { MALL_GOODS_DETAIL_PAGE } from '@/app/utils/routePaths'
import { isRecord, num, text } from '@/template/diy/widgets/common'

/** One affiliate goods; field names are the server's, any field may be missing. */
export interface CpsGoods {
  goodsId?: string | number
  /** Platform code: "t", "p", "j", "v", "d"; "x" Xianyu. */
  faction?: string
  /** "xianyu" marks a Xianyu goods. */
  sourceType?: string
  title?: string
  labelImg?: string
  mainPic?: string
  actualPrice?: number | string
  originalPrice?: number | string
  couponPrice?: number | string
  /** The member's rebate in yuan. */
  userProfit?: number | string
  monthSales?: number | string
  shopName?: string
  dtitle?: string
  imgs?: string[]
  detailPics?: string[]
  desc?: string
  couponStartTime?: string
  couponEndTime?: string
  shopLogo?: string
  [key: string]: unknown
}


/** What one goods card draws, read defensively from the record. */
export interface GoodsView {
  title: string
  labelImg: string
  mainPic: string
  actualPrice: string
  originalPrice: string
  /** Rebate text ("1.5") when above 0, else "". */
  profit: string
  /** Coupon value text when above 0, else "". */
  coupon: string
  /** Monthly sales text; "" when not set. */
  monthSales: string
  shopName: string
}

function positiveText(v: unknown): string {
  return num(v) > 0 ? text(v).trim() : ''
}

export function goodsView(item: unknown): GoodsView {
  const g = isRecord(item) ? item : {}
  return {
    title: text(g.title),
    labelImg: text(g.labelImg),
    mainPic: text(g.mainPic),
    actualPrice: text(g.actualPrice),
    originalPrice: text(g.originalPrice),
    profit: positiveText(g.userProfit),
    coupon: positiveText(g.couponPrice),
    monthSales: text(g.monthSales),
    shopName: text(g.shopName),
  }
}

/** The goods detail of a goods loaded by id and platform; values go in encoded so that none can add query fields. */
export function goodsDetailPage(goodsId: unknown, faction: unknown): OpenPageOptions {
  return { url: MALL_GOODS_DETAIL_PAGE, param: { goodsId: encodeURIComponent(text(goodsId)), faction: encodeURIComponent(text(faction)) } }
}

/**
 * Opens the goods detail for a tapped goods. A Xianyu goods has no detail request, so the whole
 * record travels along (its faction set to "x"); any other goods is loaded by id and platform.
 */
export function goGoodsDetails(goods: CpsGoods | null | undefined): void {
  const g: CpsGoods = isRecord(goods) ? goods : {}
  // Ids go into the route encoded: a stray "&" in server data must not add query fields.
  const goodsId = encodeURIComponent(text(g.goodsId))
  if (g.sourceType === 'xianyu') {
    const copy: CpsGoods = { ...g, faction: 'x' }
    openPage({ url: MALL_GOODS_DETAIL_PAGE, param: { faction: 'x', goodsId, goods: encodeURIComponent(JSON.stringify(copy)) } })
    return
  }
  openPage(goodsDetailPage(g.goodsId, g.faction))
}
