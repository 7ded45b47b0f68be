/** Where a checked goods link leads: the affiliate goods detail or the affiliate search result. */
import { text } from '@/template/diy/widgets/common'
import type { OpenPageOptions } from '@/app/utils/navigation'
import { SEARCH_RESULT_PAGE } from '@/app/utils/routePaths'
export { goodsDetailPage } from '@/addon/gift_card/components/mall/cpsGoodsComponents/goods'

/** The search of a text on a platform ("tb" when the server named none). */
export function searchResultPage(keyWord: string, platform: unknown): OpenPageOptions {
  const key = text(platform).trim() || 'tb'
  return { url: SEARCH_RESULT_PAGE, param: { page_label: 'search', keyWord: encodeURIComponent(keyWord), searchKey: encodeURIComponent(key) } }
}
