/**
 * Requests of the card add-on's home list widgets (fuel stations, tourism, SIM-card offers, local
 * stores). Each passes its parameters to the request client unchanged. The tourism route list and
 * detail live in ./diy.
 */
import { requestClient, type Params } from '@/template/services/request'

export type { TourismProduct } from './diy'
export { getTourismList } from './diy'

/** One fuel station near the member; prices in yuan per litre, distance in kilometres. */
export interface OilStation {
  gasId?: string | number
  gasName?: string
  gasLogoBig?: string
  gasAddress?: string
  distance?: number | string
  /** The member's price after discount. */
  priceYfq?: number | string
  /** The station's guide (pump) price. */
  priceGun?: number | string
  /** Saving per litre. */
  discountPrice?: number | string
  [key: string]: unknown
}

/** A destination category of the tourism widget. */
export interface TourismCategory {
  cate_id?: number | string
  name?: string
  [key: string]: unknown
}

/** One free SIM-card offer; the offer page loads the whole record by id. */
export interface FlowOffer {
  id?: number | string
  img?: string
  name?: string
  sub_name?: string
  location?: string
  package_contract?: string
  delivery_method?: string
  /** Tags joined by ",". */
  tags?: string
  /** The agent's commission in yuan; shown when above 0. */
  commission?: number | string
  /** 1 monthly rebate, any other value instant rebate. */
  rebate_type?: number | string
  /** The carrier's name. */
  type?: string
  forbidden_area?: string
  age_limit?: string
  open_card_method?: string
  /** HTML. */
  first_charge_channel?: string
  /** HTML. */
  settlement_rules?: string
  activation_img?: string
  littlePicture?: string[]
  /** HTML: the common questions. */
  problem?: string
  [key: string]: unknown
}

/** A category of the local mall's stores. */
export interface StoreCategory {
  id?: number | string
  name?: string
  [key: string]: unknown
}

/** One deal of a store as the store list shows it (yuan). */
export interface LocalStoreGoods {
  title?: string
  price?: number | string
  promote_price?: number | string
  userProfit?: number | string
  [key: string]: unknown
}

/** One store of the local mall; passed on whole to the store page. */
export interface LocalStore {
  store_id?: number | string
  shop_name?: string
  logo?: string
  shop_status_text?: string
  address?: string
  address_name?: string
  full_address?: string
  distance_text?: string
  lat?: string | number
  lng?: string | number
  phone?: string
  score?: number | string
  open_time?: string
  header_photos?: string[]
  goods?: LocalStoreGoods[]
  [key: string]: unknown
}

/** A page of a list in the server's paged form: data.data holds the page's entries. */
export interface PagedList<T> {
  data?: T[]
  [key: string]: unknown
}

/** One page of fuel stations: data is the array of stations. */
export function getOilList(params: Params) {
  return requestClient.get<OilStation[]>('gift_card/get_oil_list', params)
}

/** The tourism destination categories: data is the array. */
export function getTourismCate(params: Params = {}) {
  return requestClient.get<TourismCategory[]>('gift_card/get_tourism_cate', params)
}

/** One page of SIM-card offers of an operator ("" for all). */
export function getFlowList(params: Params) {
  return requestClient.get<PagedList<FlowOffer>>('flow/getFlowList', params, { showErrorMessage: true })
}

/** The local mall's store categories: data is the array. */
export function getStoreCategory(params: Params = {}) {
  return requestClient.get<StoreCategory[]>('gift_card/store_category', params)
}

/** One page of local stores near a position. */
export function getStoreList(params: Params) {
  return requestClient.get<PagedList<LocalStore>>('gift_card/get_store_list', params, { showErrorMessage: true })
}
