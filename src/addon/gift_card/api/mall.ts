/**
 * Requests of the affiliate shopping pages: the platform list, the goods details and searches of
 * each outside platform, the link conversions (turn chains) and the platform authorisations. Each
 * passes its parameters to the request client unchanged; the signed ones are signed by the caller.
 */
import { requestClient, type Params } from '@/template/services/request'

/** One outside platform of the search tabs. */
export interface CpsPlatform {
  key?: string
  title?: string
  /** 1: the tab is shown. */
  is_open?: number | string
  [key: string]: unknown
}

/** A goods detail: the goods and the hours during which it is not charged twice. */
export interface GoodsDetailAnswer {
  info?: Record<string, unknown>
  effective_time?: number | string
  [key: string]: unknown
}

/** A search page: a record with `list` and the next cursor, or the plain list. */
export type SearchAnswer = { list?: unknown[]; min_id?: unknown; tb_p?: unknown; goodsList?: unknown[]; [key: string]: unknown } | unknown[]

/** What a conversion answers in `info`; every field may be missing. */
export interface TurnChainResult {
  deeplink?: string
  openAppUrl?: string
  schemeUrl?: string
  shortUrl?: string
  url?: string
  is_enough?: unknown
  longTpwd?: string
  coupon_click_url?: string
  click_url?: string
  mobile_short_url?: string
  link?: string
  vipUrl?: string
  kouling?: string
  [key: string]: unknown
}

export interface TurnChainAnswer {
  info?: TurnChainResult
  [key: string]: unknown
}

/** Signed parameters: the caller has added `timestamp` and `sign`. */
export type SignedParams = Params & { timestamp: number; sign: string }

export function getPlatformList(params?: Params) {
  return requestClient.get<CpsPlatform[]>('ecommerce/getPlatformList', params, { showErrorMessage: true })
}

// ---- goods details (GET, no options)

export function taokeGoodsDetail(params: { goods_id: string }) {
  return requestClient.get<GoodsDetailAnswer>('ecommerce/taokeGoodsDetail', params)
}

export function pddGoodsDetail(params: { goods_sign: string }) {
  return requestClient.get<GoodsDetailAnswer>('ecommerce/pddGoodsDetail', params)
}

export function jdGoodsDetail(params: { goods_id: string }) {
  return requestClient.get<GoodsDetailAnswer>('ecommerce/jdGoodsDetail', params)
}

export function vipGoodsDetail(params: { goods_id: string }) {
  return requestClient.get<GoodsDetailAnswer>('ecommerce/vipGoodsDetail', params)
}

export function dyGoodsDetail(params: { goods_id: string }) {
  return requestClient.get<GoodsDetailAnswer>('ecommerce/dyGoodsDetail', params)
}

// ---- searches (POST; the client shows the errors)

export function tbSearch(params: Params) {
  return requestClient.post<SearchAnswer>('ecommerce/tbSearch', params, { showErrorMessage: true })
}

export function pddSearch(params: Params) {
  return requestClient.post<SearchAnswer>('ecommerce/pddSearch', params, { showErrorMessage: true })
}

export function jdSearch(params: Params) {
  return requestClient.post<SearchAnswer>('ecommerce/jdSearch', params, { showErrorMessage: true })
}

export function vipSearch(params: Params) {
  return requestClient.post<SearchAnswer>('ecommerce/vipSearch', params, { showErrorMessage: true })
}

export function dySearch(params: Params) {
  return requestClient.post<SearchAnswer>('ecommerce/dySearch', params, { showErrorMessage: true })
}

/** Xianyu goods by keyword: `data.goodsList`, pages by `page`. */
export function xianyuSearch(params: Params) {
  return requestClient.post<SearchAnswer>('ecommerce/xianyuSearch', params, { showErrorMessage: true })
}

// ---- conversions (POST)

export function tbTurnChain(params: SignedParams) {
  return requestClient.post<TurnChainAnswer>('ecommerce/tbTurnChain', params, { showErrorMessage: false })
}

export function pddTurnChain(params: SignedParams) {
  return requestClient.post<TurnChainAnswer>('ecommerce/pddTurnChain', params, { showErrorMessage: true })
}

export function jdTurnChain(params: SignedParams) {
  return requestClient.post<TurnChainAnswer>('ecommerce/jdTurnChain', params, { showErrorMessage: true })
}

/** The one conversion that is not signed. */
export function vipTurnChain(params: { goods_id: string }) {
  return requestClient.post<TurnChainAnswer>('ecommerce/vipTurnChain', params, { showErrorMessage: true })
}

export function dyTurnChain(params: SignedParams) {
  return requestClient.post<TurnChainAnswer>('ecommerce/dyTurnChain', params, { showErrorMessage: true })
}

/** Xianyu: `goods_id`, `price`, `title`, signed; answers a `TurnChainResult` like the others. */
export function xianyuTurnChain(params: SignedParams) {
  return requestClient.post<TurnChainAnswer>('ecommerce/xianyuTurnChain', params, { showErrorMessage: false })
}

// ---- authorisations

/** The Taobao authorisation URL (`data`, a text). */
export function getTbAuthUrl() {
  return requestClient.get<string>('ecommerce/getTbAuthUrl')
}

/** Starts the Pinduoduo authorisation: `data.info.we_app_info`. */
export function pddAuth() {
  return requestClient.get<{ info?: Record<string, unknown>; [key: string]: unknown }>('ecommerce/pddAuth')
}
