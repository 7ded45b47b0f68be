/**
 * Requests of the card add-on's home list widgets (fuel stations, tourism, SIM-card offers, local
 * stores). Each passes its parameters to the request client unchanged. The tourism route list and
 * detail live in ./diy.
 */
import { requestClient, type Params } from '@/template/services/request'
import { num } from '@/template/services/values'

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

/**
 * One goods of a local-mall store, as the merchant's pages send and read it and the buyer pages
 * show it (amounts in yuan, as the server sends them). Every field may be missing.
 */
export interface StoreGoods {
  id?: number | string
  store_id?: number | string
  /** Picture paths; the first is the cover. */
  goods_img?: string[]
  title?: string
  category_id?: number | string
  category?: string
  /** Reference price, shown struck through. */
  price?: number | string
  stock?: number | string
  sort?: number | string
  /** What the buyer pays. */
  promote_price?: number | string
  commission?: number | string
  goods_tag_id?: number | string
  goods_tag_name?: string
  goods_type?: string[]
  delivery?: string
  service?: string
  description?: string
  description_img?: string[]
  /** "audit" or "warehouse" on submission. */
  mode?: string
  sales?: number | string
  /** Audit and sale state 0 to 3; 3 carries the refusal in `remark`. */
  status?: number | string
  status_text?: string
  remark?: string
  /** Deduction credit the goods takes (yuan). */
  dikou?: number | string
  /** The store the goods is valid at (goods detail). */
  store?: LocalStore
  /** More goods of the same store (goods detail). */
  other_goods?: StoreGoods[]
  [key: string]: unknown
}

/** One store of the local mall as buyers see it; passed on whole to the store page. */
export interface LocalStore {
  store_id?: number | string
  shop_name?: string
  logo?: string
  header_photos?: string[]
  /** Average rating 0 to 5. */
  score?: number | string
  /** Number of ratings. */
  comment?: number | string
  shop_status_text?: string
  status?: number | string
  /** "HH:mm". */
  open_time?: string
  close_time?: string
  address?: string
  address_name?: string
  full_address?: string
  lat?: string | number
  lng?: string | number
  phone?: string
  /** Worded by the server; the app never computes distances. */
  distance_text?: string
  /** Distance as the order detail gives it. */
  distance?: string | number
  /** Featured deals (store lists). */
  goods?: LocalStoreGoods[]
  /** The store's goods inside an order's store. */
  goods_list?: StoreGoods[]
  [key: string]: unknown
}

/** The word after a store's score: none for no score, then 超赞 / 不错 / 一般 / 平平无奇 (bounds inclusive). */
export function scoreWord(score: unknown): string {
  const n = num(score)
  if (!n) return ''
  if (n >= 4.5) return '超赞'
  if (n >= 4) return '不错'
  if (n >= 3) return '一般'
  return '平平无奇'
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
