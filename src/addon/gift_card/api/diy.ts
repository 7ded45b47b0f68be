/** Card add-on requests that the home widgets and the DIY links need. */
import { requestClient, type Params } from '@/template/services/request'

/** One tourism route as the list gives it; the detail adds images, tourist_routes and descrlption. */
export interface TourismProduct {
  id?: number | string
  title?: string
  price?: number | string
  product_img?: string
  region?: string
  heat_value?: number | string
  images?: string[]
  tourist_routes?: string
  descrlption?: string
  [key: string]: unknown
}

/** The member's agent status and commission (amounts in yuan). */
export interface AgentDetail {
  is_agent?: number | string
  commission?: number | string
  commission_get?: number | string
  [key: string]: unknown
}

/** A page of tourism routes of a category: data.data is the list. */
export function getTourismList(params: { class_id: number | string; page: number | string; limit: number | string }) {
  return requestClient.get<{ data?: TourismProduct[]; [key: string]: unknown }>('gift_card/get_tourism_list', params)
}

/** One tourism route by id. */
export function getTourismDetail(params: { id: number | string }) {
  return requestClient.get<TourismProduct>('gift_card/get_tourism_detail', params, { showErrorMessage: true })
}

/** The member's deduction credits (`CardBalance`). */
export function getCardBalance() {
  return requestClient.get('gift_card/get_card_balance', {}, { showErrorMessage: true })
}

/** The member's agent status. */
export function getAgentDetail(params: Params = {}) {
  return requestClient.get<AgentDetail>('gift_card/get_agent_detail', params ?? {}, { showErrorMessage: true })
}
