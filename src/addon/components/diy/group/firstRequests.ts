/**
 * The first GET request each home list widget sends as it starts, read from its record alone (and
 * the stored position where the widget reads it). The start-up's early script sends these for the
 * widgets of the first screen as soon as the page data is in, while the widgets' code is still
 * downloading; the widget then sends the very same request and takes that answer
 * (template/services/earlyAnswers.ts). A request that depends on an earlier answer (a list under
 * categories that are still to come, places near a position still to be found) is not here.
 *
 * Kept apart from the widgets so that the early script does not load their code; the widgets'
 * own tests check that each widget's first request is the one given here.
 */
import { getStorageSync } from '@/platform/storage'
import { isRecord, recList, text } from '@/template/services/values'
import type { Params } from '@/template/services/requestBase'

export interface FirstRequest {
  path: string
  params?: Params
}

/** Goods a page of the hot-goods lists holds. */
export const HOT_PAGE_SIZE = 10

/**
 * The hot-goods list of each platform key the widget knows: its address and the parameters of a
 * page (`page` is 1, then the cursor the last answer gave). The widget asks through the same table.
 */
export const HOT_GOODS_LISTS: Readonly<Record<string, { path: string; params: (page: unknown) => Params }>> = {
  tb: { path: 'ecommerce/getTbSalesList', params: (page) => ({ sale_type: 1, page, pageSize: HOT_PAGE_SIZE }) },
  jd: { path: 'ecommerce/getJdHotRank', params: (page) => ({ sort: 1, page, cid: '' }) },
  pdd: { path: 'ecommerce/getPddHotRank', params: (page) => ({ page, cid: '', type: 2 }) },
  wph: { path: 'ecommerce/getVipHotRank', params: (page) => ({ page, keyword: '', is_coupon: 0, is_selfsupport: 0 }) },
  dy: { path: 'ecommerce/getDyHotRank', params: (page) => ({ page, pageSize: HOT_PAGE_SIZE, sort: 0 }) },
}

/** Latitude and longitude of a stored or current location; "" for each that is missing. */
export function latLngOf(address: unknown): { lat: string; lng: string } {
  const a = isRecord(address) ? address : {}
  return { lat: text(a.latitude).trim(), lng: text(a.longitude).trim() }
}

type FirstOf = (component: Record<string, unknown>) => FirstRequest[]

const FIRST_REQUESTS: Readonly<Record<string, FirstOf>> = {
  PimoTourismRecommend: () => [{ path: 'gift_card/get_tourism_list', params: { class_id: '-99', page: 1, limit: 100 } }],
  // The categories first; the list follows their answer.
  PimoTourism: () => [{ path: 'gift_card/get_tourism_cate', params: {} }],
  PimoStore: () => [{ path: 'gift_card/store_category', params: {} }],
  PimoMeituanRecommend: () => [{ path: 'ecommerce/meituanRecommendCate' }],
  PimoCpsMovie: () => [{ path: 'ecommerce/getMovie' }],
  PimoCpsFlow: () => [{ path: 'flow/getFlowList', params: { operator: '', page: 1, pageSize: 10 } }],
  PimoMeituanSeckill: (c) => {
    const { lat, lng } = latLngOf(getStorageSync('location_address'))
    return [{ path: 'ecommerce/meituanSeckill', params: { longitude: lng || undefined, latitude: lat || undefined, funApi: c.funApi } }]
  },
  // The first shown platform's list; none when that platform is one the widget has no list for.
  PimoGoodsRecommend: (c) => {
    const first = recList(c.list).find((t) => t.isShow === true)
    const key = first ? text(first.key) : ''
    const list = Object.prototype.hasOwnProperty.call(HOT_GOODS_LISTS, key) ? HOT_GOODS_LISTS[key] : undefined
    return list ? [{ path: list.path, params: list.params(1) }] : []
  },
}

/** Each first request of these components (page order) with the number of components that send it. */
function countedRequests(components: readonly Record<string, unknown>[]): Array<FirstRequest & { askers: number }> {
  const byKey = new Map<string, FirstRequest & { askers: number }>()
  for (const c of components) {
    const of = typeof c.componentName === 'string' && Object.prototype.hasOwnProperty.call(FIRST_REQUESTS, c.componentName) ? FIRST_REQUESTS[c.componentName] : null
    const own = new Set<string>()
    for (const r of of ? of(c) : []) {
      const key = r.path + '\n' + JSON.stringify(r.params ?? null)
      if (own.has(key)) continue
      own.add(key)
      const known = byKey.get(key)
      if (known) known.askers++
      else byKey.set(key, { ...r, askers: 1 })
    }
  }
  return [...byKey.values()]
}

/** The first requests of these components (page order), each request once. */
export function firstRequestsOf(components: readonly Record<string, unknown>[]): FirstRequest[] {
  return countedRequests(components).map(({ path, params }) => (params === undefined ? { path } : { path, params }))
}

/** The first requests that two or more of these components send alike, with how many send each. */
export function sameFirstRequests(components: readonly Record<string, unknown>[]): Array<FirstRequest & { askers: number }> {
  return countedRequests(components).filter((r) => r.askers > 1)
}
