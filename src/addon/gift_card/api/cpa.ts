/** Requests of the CPA campaigns and their promo codes. */
import { requestClient, type Params } from '@/template/services/request'

/** The sub-categories of a CPA main category: data.data. */
export function getCpaCate(params: { cate_id: number | string }) {
  return requestClient.get('ecommerce/getCpaCate', params)
}

/** One CPA campaign (`CpaDetail`). */
export function getCpaDetail(params: { id: number | string }) {
  return requestClient.get('ecommerce/getCpaDetail', params, { showErrorMessage: true })
}

/** A page of the agent's promo codes of one campaign: data.CpaPromotionRecordList. */
export function getCpaCodeList(params: Params) {
  return requestClient.get('ecommerce/getCpaCodeList', params, { showErrorMessage: true })
}

/** Applies for a promo code of a campaign. */
export function purchaseCpa(params: { id: number | string; mobile: string; name: string; setting: string }) {
  return requestClient.post('ecommerce/purchaseCpa', params)
}
