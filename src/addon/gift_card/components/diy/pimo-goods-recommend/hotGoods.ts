/**
 * The platforms' hot-goods lists by platform key (their parameters: HOT_GOODS_LISTS). Every list
 * pages by the cursor its last answer gave (`min_id`), sent back as `page`; the first page is asked
 * with 1.
 */
import type { ApiAnswer } from '@/template/services/request'
import { fullImageUrl } from '@/template/services/image'
import { getDyHotRank, getJdHotRank, getPddHotRank, getTbSalesList, getVipHotRank, type HotGoodsPage } from '@/addon/gift_card/api/homeCps'
import type { CpsGoods } from '@/addon/gift_card/components/mall/cpsGoodsComponents/goods'
import { HOT_GOODS_LISTS } from '@/addon/components/diy/group/firstRequests'

export { HOT_PAGE_SIZE } from '@/addon/components/diy/group/firstRequests'

type HotList = (page: unknown) => Promise<ApiAnswer<HotGoodsPage>>

// The parameters of each list are those the early script sends for the first page.
const HOT_LISTS: Record<string, HotList> = {
  tb: (page) => getTbSalesList(HOT_GOODS_LISTS.tb.params(page)),
  jd: (page) => getJdHotRank(HOT_GOODS_LISTS.jd.params(page)),
  pdd: (page) => getPddHotRank(HOT_GOODS_LISTS.pdd.params(page)),
  wph: (page) => getVipHotRank(HOT_GOODS_LISTS.wph.params(page)),
  dy: (page) => getDyHotRank(HOT_GOODS_LISTS.dy.params(page)),
}

/** The request of a platform key; none for a key outside the five. */
export function hotListOf(key: unknown): HotList | null {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(HOT_LISTS, key) ? HOT_LISTS[key] : null
}

/** The designer's preview shows this goods eight times instead of a list. */
export function sampleGoods(): CpsGoods[] {
  const sample: CpsGoods = {
    title: '【官方正品】国货精选保湿补水面霜 50g 滋润修护 敏感肌可用',
    dtitle: '国货精选保湿补水面霜',
    actualPrice: '59.90',
    originalPrice: '129.00',
    monthSales: '1.2万',
    shopName: '官方国货甄选',
    shopType: '天猫',
    faction: 't',
    sourceType: 'tm',
    userProfit: '3.50',
    storeProfit: '5.20',
    url_type: '3',
    isCollect: 0,
    goodsId: '',
    id: '',
    itemLink: '',
    imgs: [],
    reimgs: [],
    labelImg: fullImageUrl('static/resource/images/taoke/tmtips.png'),
    mainPic: fullImageUrl('static/resource/images/taoke/default_goods.jpg'),
  }
  return Array.from({ length: 8 }, () => ({ ...sample }))
}
