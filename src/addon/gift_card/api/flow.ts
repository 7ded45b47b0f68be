/** Requests of the free SIM-card service: the offer, its agreement texts, the claim and the claimed order. */
import { requestClient } from '@/template/services/request'
import type { FlowOffer } from './homeLists'

export type { FlowOffer }

/** The service's agreement texts (HTML), by key. */
export interface FlowConfig {
  /** The compliant-use notice. */
  ruwang?: string
  /** The notice on collecting, using and protecting personal information. */
  fuwuxieyi?: string
  /** The personal-information collection notice. */
  gonggao?: string
  [key: string]: unknown
}

/** The real-name claim of a SIM card; lives in page memory only. */
export interface FlowClaimForm {
  id: number | string
  id_name: string
  id_num: string
  mobile: string
  /** Province, city and district names joined without separator. */
  area: string
  province: string
  city: string
  /** The district's name, or 0 when the region has none. */
  district: string | 0
  address: string
  agreement: boolean
}

/** A claimed SIM card as an order; `orderStatus` is the server's own wording. */
export interface FlowOrder {
  orderStatus?: string
  goods_image?: string
  goods_name?: string
  activationMethod?: string
  source_id?: string
  create_time?: string
  id_name?: string
  mobile?: string
  id_num?: string
  address?: string
  tracking_company?: string
  tracking_number?: string
  reason?: string
  remark?: string
  [key: string]: unknown
}

export function getFlowDetail(id: string) {
  return requestClient.get<FlowOffer>('flow/getFlowDetail', { id }, { showErrorMessage: true })
}

export function getFlowConfig() {
  return requestClient.get<FlowConfig>('flow/getFlowConfig', {}, { showErrorMessage: true })
}

export function flowPurchase(form: FlowClaimForm) {
  return requestClient.post('flow/purchase', { ...form }, { showErrorMessage: true })
}

export function getFlowOrderDetail(id: string) {
  return requestClient.get<FlowOrder>('flow/getFlowOrderDetail', { id }, { showErrorMessage: true })
}
