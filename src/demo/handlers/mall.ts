/**
 * The demo site's affiliate shopping: the platform list, goods details, searches, link
 * conversions and the Taobao and Pinduoduo authorisations.
 *
 * Demo facts:
 * - six platforms; "dy" is closed (its tab is hidden);
 * - details and searches answer the hot goods of the home lists (homeCps.ts); a search keeps the
 *   goods whose title holds every word of the keyword (none: an empty list; no keyword: all);
 *   pages of 10 go by the cursor `min_id` (Xianyu by `page`), the last page is short (34 goods:
 *   10, 10, 10, 4);
 *   "有券" keeps goods with a coupon, "价格" sorts by price;
 * - Xianyu: `ecommerce/xianyuSearch` answers `data.goodsList` (records with `sourceType` "xianyu")
 *   and `ecommerce/xianyuTurnChain` converts them like the others;
 * - conversions need a signed-in member and a valid `sign` (vip is not signed);
 * - Taobao answers `is_enough` false while the member has no `tb_channel_id` (member 1 at first);
 *   fetching `ecommerce/getTbAuthUrl` stands for authorising in the browser and sets it;
 * - Pinduoduo: nobody is bound, the own channel does not count (`platform` 0); `ecommerce/pddAuth`
 *   sets the member's `third_pdd_authority`;
 * - the first JD goods (100020001) answers only links no app takes (the copy fallback), the second
 *   (100020002) answers code 505.
 */
import { err, needLogin, ok, signatureHolds, type DemoRoute } from '../kit'
import { findDemoMember } from '../data/core'
import { HOT_GOODS, type DemoGoods } from './homeCps'

function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
}

const PLATFORM_LIST = [
  { key: 'tb', title: '淘宝', is_open: 1 },
  { key: 'jd', title: '京东', is_open: 1 },
  { key: 'pdd', title: '拼多多', is_open: 1 },
  { key: 'vip', title: '唯品会', is_open: 1 },
  { key: 'dy', title: '抖音', is_open: 0 },
  { key: 'xianyu', title: '闲鱼', is_open: 1 },
]

/** The hot list behind a platform key (vip lists the "wph" hot goods). */
const LIST_OF_KEY: Record<string, string> = { tb: 'tb', jd: 'jd', pdd: 'pdd', vip: 'wph', dy: 'dy' }

const XIANYU_GOODS: DemoGoods[] = HOT_GOODS.tb.map((g, i) => ({
  ...g,
  goodsId: String(900060001 + i),
  faction: 'x',
  sourceType: 'xianyu',
  title: '闲置 ' + g.title,
  shopName: '闲鱼用户' + (i + 1),
}))

const CURSOR_BASE = 7700
const EFFECTIVE_HOURS = 24
export const NO_APP_GOODS = '100020001'
export const ACTIVATE_GOODS = '100020002'

/** Price sort codes per platform: ascending, descending. */
const PRICE_CODES: Record<string, [string, string]> = {
  tb: ['4', '5'],
  pdd: ['3', '4'],
  jd: ['price_asc', 'price_des'],
  vip: ['price_asc', 'price_des'],
  dy: ['4', '3'],
  xianyu: ['2', '3'],
}

/** The words of a keyword: what stands between blanks and marks ("牛奶&礼盒" is 牛奶 and 礼盒). */
function wordsOf(keyword: string): string[] {
  return keyword.toLowerCase().split(/[\s\p{P}\p{S}]+/u).filter(Boolean)
}

function matching(key: string, list: DemoGoods[], params: Record<string, any>): DemoGoods[] {
  const words = wordsOf(text(params.keyword))
  let out = list.filter((g) => words.every((w) => g.title.toLowerCase().includes(w)))
  if (text(params.isCoupon) === '1') out = out.filter((g) => g.couponPrice > 0)
  const sort = text(key === 'jd' ? params.sortName : params.sort)
  const [asc, desc] = PRICE_CODES[key]
  const price = (g: DemoGoods) => Number(g.actualPrice)
  if (sort === asc) out = [...out].sort((a, b) => price(a) - price(b))
  else if (sort === desc) out = [...out].sort((a, b) => price(b) - price(a))
  return out
}

/** One page by cursor: 1 (or none) starts at the top. */
function cursorPage(all: DemoGoods[], params: Record<string, any>) {
  const size = Math.max(1, Number(params.pageSize) || 10)
  const cursor = text(params.min_id)
  let start = 0
  if (cursor !== '' && cursor !== '1') {
    start = Number(cursor) - CURSOR_BASE
    if (!Number.isInteger(start) || start < 0 || start > all.length) return null
  }
  const list = all.slice(start, start + size)
  const next = start + list.length
  return { list: list.map((g) => ({ ...g })), min_id: next < all.length ? String(CURSOR_BASE + next) : '' }
}

function searchRoute(key: string): DemoRoute {
  return {
    method: 'POST',
    path: `ecommerce/${key}Search`,
    handler: ({ params, memberId }) => {
      if (key === 'pdd' && !memberId) return needLogin()
      const page = cursorPage(matching(key, HOT_GOODS[LIST_OF_KEY[key]], params), params)
      if (!page) return err('分页参数错误')
      return ok(key === 'tb' ? { ...page, tb_p: `tbp${text(params.min_id) || '1'}` } : page)
    },
  }
}

function findGoods(id: string): DemoGoods | undefined {
  for (const list of [...Object.values(HOT_GOODS), XIANYU_GOODS]) {
    const g = list.find((x) => x.goodsId === id)
    if (g) return g
  }
  return undefined
}

function detailRoute(path: string, idParam: string): DemoRoute {
  return {
    method: 'GET',
    path,
    handler: ({ params }) => {
      const g = findGoods(text(params[idParam]))
      if (!g) return err('商品不存在或已下架')
      return ok({ info: { ...g }, effective_time: EFFECTIVE_HOURS })
    },
  }
}

/** The member's promotion links of a goods, per platform. */
function linksOf(key: string, g: DemoGoods, memberId: number) {
  const id = encodeURIComponent(g.goodsId)
  const pid = `m${memberId}`
  if (g.goodsId === NO_APP_GOODS) {
    return { deeplink: `demoshop://item/${id}`, schemeUrl: `demoshop-lite://item/${id}`, link: `￥DEMO${id}￥ ${g.title}` }
  }
  switch (key) {
    case 'tb':
      return {
        is_enough: true,
        longTpwd: `￥Tb${id}Z￥ ${g.title}`,
        url: `https://uland.taobao.com/coupon/edetail?id=${id}&pid=${pid}`,
        click_url: `https://s.click.taobao.com/t?e=${id}${pid}`,
      }
    case 'pdd':
      return { deeplink: `pinduoduo://com.xunmeng.pinduoduo/duo_coupon_landing.html?goods_sign=${id}`, mobile_short_url: `https://p.pinduoduo.com/${id}${pid}` }
    case 'jd':
      return { openAppUrl: `openapp.jdmobile://virtual?params=${id}`, link: `https://u.jd.com/${id}${pid}` }
    case 'vip':
      return { deeplink: `vipshop://showGoodsDetail?goodsId=${id}`, url: `https://t.vip.com/${id}${pid}` }
    case 'dy':
      return { kouling: `9.99 复制打开抖音，看看【${g.dtitle}】 ${id}`, shortUrl: `https://v.douyin.com/${id}${pid}/` }
    default:
      return { deeplink: `fleamarket://item?id=${id}`, url: `https://h5.m.goofish.com/item?id=${id}&pid=${pid}`, kouling: `【闲鱼】${g.title} ${id}` }
  }
}

function turnChainRoute(key: string, idParam: string, signed: boolean): DemoRoute {
  return {
    method: 'POST',
    path: `ecommerce/${key}TurnChain`,
    handler: ({ params, memberId }) => {
      if (!memberId) return needLogin()
      if (signed && !signatureHolds(params)) return err('签名错误')
      const g = findGoods(text(params[idParam]))
      if (!g) return err('商品不存在或已下架')
      if (g.goodsId === ACTIVATE_GOODS) return err('请先激活卡密', 505)
      if (key === 'tb' && !text(findDemoMember(memberId)?.tb_channel_id)) return ok({ info: { is_enough: false } })
      return ok({ info: linksOf(key, g, memberId) })
    },
  }
}

export const routes: DemoRoute[] = [
  { method: 'GET', path: 'ecommerce/getPlatformList', handler: () => ok(PLATFORM_LIST.map((p) => ({ ...p }))) },
  detailRoute('ecommerce/taokeGoodsDetail', 'goods_id'),
  detailRoute('ecommerce/pddGoodsDetail', 'goods_sign'),
  detailRoute('ecommerce/jdGoodsDetail', 'goods_id'),
  detailRoute('ecommerce/vipGoodsDetail', 'goods_id'),
  detailRoute('ecommerce/dyGoodsDetail', 'goods_id'),
  ...['tb', 'pdd', 'jd', 'vip', 'dy'].map(searchRoute),
  {
    method: 'POST',
    path: 'ecommerce/xianyuSearch',
    handler: ({ params }) => {
      const all = matching('xianyu', XIANYU_GOODS, params)
      const page = Math.max(1, Number(params.page) || 1)
      const size = Math.max(1, Number(params.pageSize) || 10)
      return ok({ goodsList: all.slice((page - 1) * size, page * size).map((g) => ({ ...g })), total: all.length })
    },
  },
  turnChainRoute('tb', 'goods_id', true),
  turnChainRoute('pdd', 'goods_sign', true),
  turnChainRoute('jd', 'goods_id', true),
  turnChainRoute('vip', 'goods_id', false),
  turnChainRoute('dy', 'goods_id', true),
  turnChainRoute('xianyu', 'goods_id', true),
  {
    method: 'GET',
    path: 'ecommerce/getTbAuthUrl',
    handler: ({ memberId }) => {
      if (!memberId) return needLogin()
      const member = findDemoMember(memberId)
      // Fetching the link stands for authorising in the browser.
      if (member && !member.tb_channel_id) member.tb_channel_id = String(3208000 + memberId)
      return ok(`https://oauth.taobao.com/authorize?response_type=code&client_id=demo&state=m${memberId}`)
    },
  },
  {
    method: 'GET',
    path: 'ecommerce/pddBindStatus',
    handler: ({ memberId }) => (memberId ? ok({ is_bind: 0 }) : needLogin()),
  },
  {
    method: 'GET',
    path: 'ecommerce/pddAuthChannel',
    handler: ({ memberId }) => (memberId ? ok({ platform: 0 }) : needLogin()),
  },
  {
    method: 'GET',
    path: 'ecommerce/pddAuth',
    handler: ({ memberId }) => {
      if (!memberId) return needLogin()
      const member = findDemoMember(memberId)
      if (member) member.third_pdd_authority = '1'
      return ok({ info: { we_app_info: { app_id: 'wx32540bd863b27570', page_path: 'package_a/welfare_coupon/welfare_coupon' } } })
    },
  },
]
