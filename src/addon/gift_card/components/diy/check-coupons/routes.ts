/** Where a checked goods link leads: the affiliate goods detail or the affiliate search result. */
import { text } from '@/template/diy/widgets/common'
import { GOODS_DETAIL_PAGE } from '@/addon/gift_card/components/mall/cpsGoodsComponents/goods'

export const SEARCH_RESULT_PAGE = '/addon/gift_card/pages/mall/searchResult'

/** The goods detail of a recognised goods; values go in encoded so that none can add query fields. */
export function goodsDetailUrl(goodsId: unknown, faction: unknown): string {
  return `${GOODS_DETAIL_PAGE}?goodsId=${encodeURIComponent(text(goodsId))}&faction=${encodeURIComponent(text(faction))}`
}

/** The search of a text on a platform ("tb" when the server named none). */
export function searchResultUrl(keyWord: string, platform: unknown): string {
  const key = text(platform).trim() || 'tb'
  return `${SEARCH_RESULT_PAGE}?page_label=search&keyWord=${encodeURIComponent(keyWord)}&searchKey=${encodeURIComponent(key)}`
}
