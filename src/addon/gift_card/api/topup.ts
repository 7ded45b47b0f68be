/**
 * Requests of the two phone top-up pages. The link requests spend deduction credit, so they are
 * signed (`RequestSigner.addSecurityParams` adds `timestamp` and `sign`).
 */
import { requestClient } from '@/template/services/request'
import { RequestSigner } from '@/app/api/gift_card/utils/sign'

/** A top-up goods of the Suning list; prices in yuan. */
export interface SnGoods {
  itemId?: string | number
  image?: string
  tag?: string
  title?: string
  /** The price after coupon. */
  qhPrice?: number | string
  /** The zone type the goods belongs to. */
  rechargeType?: number | string
  [key: string]: unknown
}

/** A top-up goods of the Xianyu list; prices in yuan. */
export interface XyPrepaidGoods {
  itemId?: string | number
  itemPic?: string
  tag?: string
  itemTitle?: string
  itemEndPrice?: number | string
  type?: number | string
  [key: string]: unknown
}

export function getSnGoodsList(params: { rechargeType: number; page: number; pageSize: number }) {
  return requestClient.get('gift_card/get_sn_goods_list', params, { showErrorMessage: true })
}

export function getXyPrepaidList(params: { type: number; minId: unknown; back: number }) {
  return requestClient.get('gift_card/get_xy_prepaid_list', params, { showErrorMessage: true })
}

export function getSnGoodsLink(params: { price: number; itemId: string }) {
  return requestClient.get<{ h5Url?: string }>('gift_card/get_sn_goods_link', RequestSigner.addSecurityParams(params), { showErrorMessage: true })
}

export function getXyGoodsLink(params: { price: number; itemId: string; title: string; materialType: string }) {
  return requestClient.get<{ shortUrl?: string; shortTpwd?: string }>('gift_card/get_xy_goods_link', RequestSigner.addSecurityParams(params), { showErrorMessage: false })
}
