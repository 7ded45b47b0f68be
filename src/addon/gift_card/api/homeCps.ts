/**
 * Requests of the card add-on's affiliate home widgets: the platforms' hot-goods lists, the
 * Meituan coupon packs and flash sales with their purchase link, the activated-card check and the
 * goods-link check. Each passes its parameters to the request client unchanged.
 */
import { requestClient, type Params } from '@/template/services/request'

/** An affiliate goods as the lists answer it (the goods lists read it as their `CpsGoods`). */
export type GoodsRecord = Record<string, unknown>

/** One page of a hot-goods list; `min_id` is the cursor of the next page. */
export interface HotGoodsPage {
  list?: GoodsRecord[]
  min_id?: string | number
  [key: string]: unknown
}

/** A category of the coupon-pack list. */
export interface MeituanCategory {
  id?: string | number
  name?: string
  [key: string]: unknown
}

/** A Meituan coupon pack (yuan amounts, as the server sends them). */
export interface MeituanCouponPack {
  couponPackDetail?: {
    skuViewId?: string | number
    spuId?: string | number
    name?: string
    headUrl?: string
    /** The deduction-credit amount. */
    discountPrice?: string | number
    /** The price to pay. */
    sellPrice?: string | number
    originalPrice?: string | number
    platform?: string | number
    saleVolume?: string
    discountRate?: string | number
    [key: string]: unknown
  }
  deliverablePoiInfo?: {
    poiName?: string
    /** Minutes; may be empty. */
    deliveryDuration?: string | number
    [key: string]: unknown
  }
  [key: string]: unknown
}

/** A page of coupon packs; `effective_time` is the hours of the no-double-deduction note. */
export interface MeituanPackPage {
  list?: MeituanCouponPack[]
  effective_time?: string | number
  [key: string]: unknown
}

/** Where the purchase of a coupon pack goes on: an app link, with its web page as the fallback. */
export interface ReferralLink {
  deeplink?: string
  h5?: string
  [key: string]: unknown
}

/** What the goods-link check recognised. */
export interface AstGoodsResult {
  /** 1: a goods was recognised (`data`). */
  status?: number | string
  data?: GoodsRecord
  /** The text to search for when nothing was recognised. */
  content?: string
  /** Platform key for that search. */
  platform?: string
  [key: string]: unknown
}

export function getTbSalesList(params: Params) {
  return requestClient.get<HotGoodsPage>('ecommerce/getTbSalesList', params)
}

export function getJdHotRank(params: Params) {
  return requestClient.get<HotGoodsPage>('ecommerce/getJdHotRank', params)
}

export function getPddHotRank(params: Params) {
  return requestClient.get<HotGoodsPage>('ecommerce/getPddHotRank', params)
}

export function getVipHotRank(params: Params) {
  return requestClient.get<HotGoodsPage>('ecommerce/getVipHotRank', params)
}

export function getDyHotRank(params: Params) {
  return requestClient.get<HotGoodsPage>('ecommerce/getDyHotRank', params)
}

/** The coupon-pack categories: data.list. */
export function getMeituanRecommendCate() {
  return requestClient.get<{ list?: MeituanCategory[]; [key: string]: unknown }>('ecommerce/meituanRecommendCate', undefined, { showErrorMessage: true })
}

/** One page of coupon packs near a position. */
export function getMeituanRecommend(params: Params) {
  return requestClient.get<MeituanPackPage>('ecommerce/meituanRecommend', params, { showErrorMessage: true })
}

/** The flash-sale coupon packs near a position. */
export function getMeituanSeckill(params: Params) {
  return requestClient.get<MeituanPackPage>('ecommerce/meituanSeckill', params, { showErrorMessage: true })
}

/** Whether the member has an activated card: data.is_activite 1. */
export function checkActivate() {
  return requestClient.post<{ is_activite?: number | string; [key: string]: unknown }>('gift_card/check_activate', undefined, { showErrorMessage: true })
}

/** The purchase link of a coupon pack; the parameters are signed by the caller. */
export function getReferralLink(params: { timestamp: number; sign: string; [key: string]: unknown }) {
  return requestClient.post<ReferralLink>('ecommerce/getReferralLink', params, { showErrorMessage: true })
}

/** Recognises the goods behind a pasted link or share text (`url`, URI-encoded). */
export function astGoods(params: { url: string }) {
  return requestClient.post<AstGoodsResult>('ecommerce/astGoods', params, { showErrorMessage: true })
}
