/**
 * The fuel station page's requests. `oilMobile` is the number the fuel widget stored under
 * `oil_mobile` (the empty text when none is stored).
 */
import { requestClient } from '@/template/services/request'

/** One pump of a grade. */
interface OilGun {
  gunNo?: string | number
  [key: string]: unknown
}

/** One grade of a fuel type; prices in yuan a litre. */
interface OilGrade {
  oilNo?: string | number
  oilName?: string
  /** The member's price. */
  priceYfq?: string | number
  /** The station's guide price. */
  priceGun?: string | number
  /** The national standard price. */
  priceOfficial?: string | number
  /** Saving a litre. */
  discountPrice?: string | number
  gunNos?: OilGun[]
  [key: string]: unknown
}

/** One fuel type of a station with its grades. */
interface OilPriceType {
  name?: string
  oilType?: string | number
  child?: OilGrade[]
  [key: string]: unknown
}

/** The station's opening hours and every type, grade and pump it sells. */
export interface OilStationDetail {
  businessHours?: string
  oilPriceList?: OilPriceType[]
  [key: string]: unknown
}

/** Always every type and grade of the station: `keyword` and `oilNo` go empty. */
export function getOilDetail(params: { gasIds: string; oilMobile: string }) {
  return requestClient.get<OilStationDetail>('gift_card/get_oil_detail', { channelType: 'app', gasIds: params.gasIds, keyword: '', oilNo: '', oilMobile: params.oilMobile })
}

/** The ordering link at the fuel partner for that station, grade and pump. */
export function getOilsUrl(params: { gasIds: string; oilNo: string; gunNo: string; oilMobile: string }) {
  return requestClient.post<unknown>('gift_card/get_oils_url', { channelType: 'app', ...params }, { showErrorMessage: true })
}
