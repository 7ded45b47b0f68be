/** Card add-on requests of the home page engine: the activity turn chain, the movie widget, and what the affiliate and mall pages use. */
import { requestClient, type Params } from '@/template/services/request'

/** A movie of the movie widget's strip. */
export interface Movie {
  pic?: string
  name?: string
  [key: string]: unknown
}

/** What a successful turn chain answers (every field may be missing). */
export interface ActTurnChainResult {
  info?: {
    activity?: {
      mfn_pub_id?: string
      common_relation_id?: string
      movie?: string
      jump_url?: string
      platform_type?: string
      img?: string
      [key: string]: unknown
    }
    turnInfo?: {
      h5?: string
      tkl?: string
      longH5?: boolean | string | number
      deeplink?: string
      [key: string]: unknown
    }
    [key: string]: unknown
  }
  [key: string]: unknown
}

/** Turns an activity into its promotion link; the parameters are signed by the caller. */
export function doActTurnChain(params: { actId: unknown; timestamp: number; sign: string }) {
  return requestClient.post<ActTurnChainResult>('ecommerce/doActTurnChain', params, { showErrorMessage: false })
}

/** Reports the click of the group-buying activity before its turn chain; the answer is not read. */
export function getTuanClickEvent() {
  return requestClient.post('ecommerce/getTuanClickEvent', [] as unknown as Record<string, unknown>, { showErrorMessage: true })
}

/** The movies now showing: data.list. */
export function getMovie() {
  return requestClient.get<{ list?: Movie[]; [key: string]: unknown }>('ecommerce/getMovie', undefined, { showErrorMessage: true })
}

// ---- Requests the affiliate and mall pages rely on; each only passes its parameters on.

/** A page of CPA campaigns: data.data. */
export function getCpaList(params?: Params) {
  return requestClient.get('ecommerce/getCpaList', params)
}

/** The CPA notices, newest first. */
export function getCpaNotice(params?: Params) {
  return requestClient.get('ecommerce/getCpaNotice', params)
}

/** The merchant's own-store summary. */
export function getStoreInfo(params?: Params) {
  return requestClient.get('gift_card/get_store_info', params)
}

/** One goods of a store, with its `store` and `other_goods`. */
export function getStoreGoodsDetail(params?: Params) {
  return requestClient.get('gift_card/get_store_goods_detail', params)
}

/** One goods as the merchant edits it. */
export function getAuditGoodsDetail(params?: Params) {
  return requestClient.get('gift_card/get_audit_goods_detail', params)
}

/** The goods categories of the local mall. */
export function getStoreGoodsCateList(params?: Params) {
  return requestClient.get('gift_card/get_store_goods_cate_list', params)
}

/** The goods labels a merchant may choose. */
export function getStoreSelectLabel(params?: Params) {
  return requestClient.get('gift_card/get_store_select_label', params)
}

/** Submits one warehouse goods {id} for audit. */
export function submitGoodsAudit(params?: Params) {
  return requestClient.post('gift_card/submitGoodsAudit', params)
}

/** The buyer's order of the local mall, with its `store`. */
export function getOrderDetail(params?: Params) {
  return requestClient.get('gift_card/get_order_detail', params)
}
