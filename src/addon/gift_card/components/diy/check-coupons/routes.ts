/** Where a checked goods link leads: the affiliate goods detail or the affiliate search result. */
import { text } from '@/template/diy/widgets/common'
export { goodsDetailUrl } from '@/addon/gift_card/components/mall/cpsGoodsComponents/goods'

const SEARCH_RESULT_PAGE = '/addon/gift_card/pages/mall/searchResult'

/** The search of a text on a platform ("tb" when the server named none). */
export function searchResultUrl(keyWord: string, platform: unknown): string {
  const key = text(platform).trim() || 'tb'
  return `${SEARCH_RESULT_PAGE}?page_label=search&keyWord=${encodeURIComponent(keyWord)}&searchKey=${encodeURIComponent(key)}`
}
