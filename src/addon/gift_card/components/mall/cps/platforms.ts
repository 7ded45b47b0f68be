/**
 * The outside shopping platforms, one row each: the platform key (tabs, searches) and the
 * `faction` (goods records, the detail page's query), the detail request, the search with its
 * parameters and sort codes, and the link conversion with its copy text and candidate links.
 * The pages hold no mapping between key and faction: each goods record brings its own faction.
 */
import type { Params } from '@/template/services/request'
import { isRecord, recList, rec, text, type Rec } from '@/template/services/values'
import {
  dyGoodsDetail,
  dySearch,
  dyTurnChain,
  jdGoodsDetail,
  jdSearch,
  jdTurnChain,
  pddGoodsDetail,
  pddSearch,
  pddTurnChain,
  taokeGoodsDetail,
  tbSearch,
  tbTurnChain,
  vipGoodsDetail,
  vipSearch,
  vipTurnChain,
  xianyuSearch,
  xianyuTurnChain,
  type GoodsDetailAnswer,
  type SearchAnswer,
  type SignedParams,
  type TurnChainAnswer,
  type TurnChainResult,
} from '@/addon/gift_card/api/mall'

type Answer<T> = Promise<{ data?: T }>

/** What a search page asks with. */
interface SearchQuery {
  keyword: string
  cursor: unknown
  /** 0 "综合", 1 "佣金", 2 "价格", 3 "销量". */
  sortIndex: number
  priceAscending: boolean
  coupon: boolean
  owner: boolean
  /** Taobao's paging token. */
  tbP: string
}

/** Sort codes for "综合", "佣金" (null: not offered), "价格" ascending / descending, "销量" (undefined: not sent). */
type SortCodes = [string | number, string | number | null, [string | number, string | number], string | number | undefined]

interface SearchRow {
  request: (params: Params) => Answer<SearchAnswer>
  /** The parameter that carries the sort code. */
  sortField: 'sort' | 'sortName'
  sorts: SortCodes
  /** The "有券" filter is offered (and sent). */
  couponFilter: boolean
  /** The "自营" filter is offered (and sent). */
  ownerFilter: boolean
  /** The platform's own parameters besides the sort. */
  params(q: SearchQuery): Params
}

interface ConversionRow {
  /** Builds the request from the unsigned parameters, signing them when the row says so. */
  signed: boolean
  /** vip sends the id only. */
  idOnly: boolean
  // Method form: the signed requests take the signed record this row builds.
  request(params: SignedParams | Params): Answer<TurnChainAnswer>
  copyText(info: TurnChainResult): string
  /** Candidate links in the order they are tried. */
  candidates(info: TurnChainResult): unknown[]
  /** "taobao": web links are expanded into the Taobao app's links. */
  hint: '' | 'taobao'
  /** Taobao: `is_enough` falsy means the member must authorise first. */
  needsAuthorisation: boolean
}

export interface CpsPlatformRow {
  key: string
  faction: string
  /** The id parameter of detail and conversion (its value is the goods' `goodsId`). */
  idParam: 'goods_id' | 'goods_sign'
  /** None for Xianyu: the whole record travels in the query. */
  detail: ((params: Record<string, string>) => Answer<GoodsDetailAnswer>) | null
  search: SearchRow
  conversion: ConversionRow
}

const first3 = (i: TurnChainResult): unknown[] => [i.deeplink, i.openAppUrl, i.schemeUrl]
const firstText = (...values: unknown[]): string => {
  for (const v of values) {
    const t = text(v)
    if (t.trim()) return t
  }
  return ''
}

const couponOneZero = (q: SearchQuery) => (q.coupon ? 1 : 0)

const CPS_PLATFORMS: readonly CpsPlatformRow[] = [
  {
    key: 'tb',
    faction: 't',
    idParam: 'goods_id',
    detail: (p) => taokeGoodsDetail({ goods_id: p.goods_id }),
    search: {
      request: tbSearch,
      sortField: 'sort',
      sorts: [0, 6, [4, 5], 2],
      couponFilter: true,
      ownerFilter: false,
      params: (q) => ({ keyword: q.keyword, min_id: q.cursor as string, isCoupon: couponOneZero(q), is_tmall: 0, tb_p: q.tbP }),
    },
    conversion: {
      signed: true,
      idOnly: false,
      request: tbTurnChain,
      copyText: (i) => text(i.longTpwd),
      candidates: (i) => [...first3(i), i.shortUrl, i.url, i.coupon_click_url, i.click_url],
      hint: 'taobao',
      needsAuthorisation: true,
    },
  },
  {
    key: 'pdd',
    faction: 'p',
    idParam: 'goods_sign',
    detail: (p) => pddGoodsDetail({ goods_sign: p.goods_sign }),
    search: {
      request: pddSearch,
      sortField: 'sort',
      sorts: [0, 2, [3, 4], 6],
      couponFilter: true,
      ownerFilter: false,
      params: (q) => ({ keyword: q.keyword, min_id: q.cursor as string, isCoupon: q.coupon ? 1 : '' }),
    },
    conversion: {
      signed: true,
      idOnly: false,
      request: pddTurnChain,
      copyText: (i) => text(i.mobile_short_url),
      candidates: (i) => [...first3(i), i.mobile_short_url, i.url],
      hint: '',
      needsAuthorisation: false,
    },
  },
  {
    key: 'jd',
    faction: 'j',
    idParam: 'goods_id',
    detail: (p) => jdGoodsDetail({ goods_id: p.goods_id }),
    search: {
      request: jdSearch,
      sortField: 'sortName',
      sorts: ['renqi', null, ['price_asc', 'price_des'], 'total_sales_des'],
      couponFilter: true,
      ownerFilter: true,
      params: (q) => ({ keyword: q.keyword, min_id: q.cursor as string, isCoupon: couponOneZero(q), owner: q.owner ? 'g' : '' }),
    },
    conversion: {
      signed: true,
      idOnly: false,
      request: jdTurnChain,
      copyText: (i) => text(i.link),
      candidates: (i) => [...first3(i), i.link, i.shortUrl, i.url],
      hint: '',
      needsAuthorisation: false,
    },
  },
  {
    key: 'vip',
    faction: 'v',
    idParam: 'goods_id',
    detail: (p) => vipGoodsDetail({ goods_id: p.goods_id }),
    search: {
      request: vipSearch,
      sortField: 'sort',
      sorts: ['renqi', null, ['price_asc', 'price_des'], 'total_sales_des'],
      couponFilter: false,
      ownerFilter: false,
      params: (q) => ({ keyword: q.keyword, min_id: q.cursor as string }),
    },
    conversion: {
      signed: false,
      idOnly: true,
      request: (p) => vipTurnChain({ goods_id: text(rec(p).goods_id) }),
      copyText: (i) => text(i.url),
      candidates: (i) => [...first3(i), i.url, i.vipUrl],
      hint: '',
      needsAuthorisation: false,
    },
  },
  {
    key: 'dy',
    faction: 'd',
    idParam: 'goods_id',
    detail: (p) => dyGoodsDetail({ goods_id: p.goods_id }),
    search: {
      request: dySearch,
      sortField: 'sort',
      sorts: [0, null, [4, 3], 1],
      couponFilter: false,
      ownerFilter: false,
      params: (q) => ({ keyword: q.keyword, min_id: q.cursor as string }),
    },
    conversion: {
      signed: true,
      idOnly: false,
      request: dyTurnChain,
      copyText: (i) => firstText(i.kouling, i.shortUrl, i.url),
      candidates: (i) => [...first3(i), i.shortUrl, i.url],
      hint: '',
      needsAuthorisation: false,
    },
  },
  {
    key: 'xianyu',
    faction: 'x',
    idParam: 'goods_id',
    detail: null,
    search: {
      request: xianyuSearch,
      sortField: 'sort',
      sorts: ['1', null, ['2', '3'], undefined],
      couponFilter: false,
      ownerFilter: false,
      params: (q) => ({ keyword: q.keyword, page: q.cursor as string }),
    },
    conversion: {
      signed: true,
      idOnly: false,
      request: xianyuTurnChain,
      copyText: (i) => firstText(i.kouling, i.shortUrl, i.url),
      candidates: (i) => [...first3(i), i.shortUrl, i.url],
      hint: '',
      needsAuthorisation: false,
    },
  },
]

export function platformByFaction(faction: unknown): CpsPlatformRow | null {
  return CPS_PLATFORMS.find((p) => p.faction === faction) ?? null
}

export function platformByKey(key: unknown): CpsPlatformRow | null {
  return CPS_PLATFORMS.find((p) => p.key === key) ?? null
}

/** Labels of the sort bar, in index order. */
export const SORT_LABELS = ['综合', '佣金', '价格', '销量'] as const

/** The sort items a platform offers ("佣金" only where it has a code). */
export function sortItems(row: CpsPlatformRow): number[] {
  return [0, 1, 2, 3].filter((i) => i !== 1 || row.search.sorts[1] !== null)
}

/** The whole parameter record of one search page (`pageSize` is always 10). */
export function searchParams(row: CpsPlatformRow, q: SearchQuery): Params {
  const s = row.search
  const code = q.sortIndex === 2 ? s.sorts[2][q.priceAscending ? 0 : 1] : s.sorts[q.sortIndex as 0 | 1 | 3]
  const params: Params = { ...s.params(q), pageSize: 10 }
  if (code !== undefined && code !== null) params[s.sortField] = code
  return params
}

/** The goods of a search answer: `list`, Xianyu's `goodsList`, or the answer itself when it is the list. */
export function searchItems(data: unknown): Rec[] {
  if (Array.isArray(data)) return recList(data)
  const d = rec(data)
  if (Array.isArray(d.list)) return recList(d.list)
  if (Array.isArray(d.goodsList)) return recList(d.goodsList)
  return []
}

/** The cursor after a page: the answer's `min_id` when present and not 0, else the cursor + 1. */
export function nextSearchCursor(data: unknown, asked: unknown): unknown {
  const min = isRecord(data) ? data.min_id : undefined
  if (min !== undefined && min !== null && min !== '' && min !== 0 && min !== '0') return min
  const n = Number(asked)
  return Number.isFinite(n) ? n + 1 : 2
}
