/**
 * The demo site's home lists: fuel stations, tourism routes, SIM-card offers and local stores.
 *
 * Demo facts: stations and stores lie around whatever position the app sends (so distances are
 * always near); every list holds several pages; station prices differ by oil number and a few
 * stations sell diesel or gas only. The tourism routes are the core handlers' (../data/core).
 */
import { err, ok, paginate, text, type DemoRoute } from '../kit'
import { demoTourismCategories, svgUrl } from '../data/core'
import { STORE_CATES, demoStoresNear } from '../data/localMall'
import { PLACES, ROADS, kmBetween, logo, money, offset, position } from '../data/places'
import type { FlowOffer, OilStation } from '@/addon/gift_card/api/homeLists'

/** A SIM card picture in the operator's colour. */
function simCard(operator: string, color: string): string {
  return svgUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" width="180" height="180" viewBox="0 0 180 180">` +
      `<rect width="180" height="180" fill="${color}" fill-opacity="0.1"/>` +
      `<path d="M50 30 h60 l25 25 v95 a8 8 0 0 1 -8 8 h-77 a8 8 0 0 1 -8 -8 v-112 a8 8 0 0 1 8 -8 z" fill="${color}"/>` +
      `<rect x="65" y="70" width="50" height="40" rx="6" fill="#FFD666"/>` +
      `<text x="90" y="140" font-size="18" text-anchor="middle" fill="#fff" font-family="sans-serif">${operator}</text>` +
      `</svg>`,
  )
}

/** A page of a plain array, for lists answered as data = [...]. */
function pageOf<T>(list: T[], page: unknown, size: unknown): T[] {
  const p = Math.max(1, Number(page) || 1)
  const s = Math.max(1, Number(size) || 10)
  return list.slice((p - 1) * s, p * s)
}

// ---------------------------------------------------------------- fuel stations

const BRANDS = [
  { name: '中国石化', chars: '石化', from: '#FF7A45', to: '#F5222D' },
  { name: '中国石油', chars: '石油', from: '#FFC53D', to: '#FA541C' },
  { name: '壳牌', chars: '壳', from: '#FFEC3D', to: '#FAAD14' },
  { name: '中海油', chars: '海油', from: '#40A9FF', to: '#1D39C4' },
  { name: '道达尔', chars: '道', from: '#FF85C0', to: '#C41D7F' },
  { name: '延长壳牌', chars: '延长', from: '#95DE64', to: '#389E0D' },
]

/** Guide prices by oil id (yuan a litre). */
export const GUIDE: Record<string, number> = { '92': 7.62, '95': 8.11, '98': 9.01, '101': 9.86, '93': 7.95, '90': 7.3, '0': 7.28, '-20': 7.75, '10': 7.45, '30': 7.98, '40': 8.2, '1001': 7.35, '400': 7.2, lng: 5.38, cng: 4.86 }

interface DemoStation extends OilStation {
  dx: number
  dy: number
  oils: string[]
}

function buildStations(): DemoStation[] {
  const list: DemoStation[] = []
  for (let i = 0; i < 34; i++) {
    const brand = BRANDS[i % BRANDS.length]
    // Spread the stations 0.3 to 12 km around the member, in every direction.
    const angle = (i * 137.5 * Math.PI) / 180
    const r = 0.3 + ((i * 7) % 34) * 0.35
    const oils = i % 11 === 5 ? ['0', '-20', '10', '400', 'lng', 'cng'] : i % 7 === 3 ? ['92', '95', '0', '-20', '10', '30', '1001'] : ['92', '95', '98', '0', ...(i % 4 === 0 ? ['101', '93', '90', '40', '400'] : [])]
    list.push({
      gasId: `JY${String(10001 + i)}`,
      gasName: `${brand.name}${PLACES[i % PLACES.length]}${['加油站', '服务站', '能源站'][i % 3]}`,
      gasLogoBig: logo(brand.chars, brand.from, brand.to),
      gasAddress: `杭州市${['西湖区', '拱墅区', '上城区', '滨江区', '余杭区'][(i + Math.floor(i / 5)) % 5]}${ROADS[i % ROADS.length]}${(i * 37) % 500 + 8}号`,
      dx: Math.cos(angle) * r,
      dy: Math.sin(angle) * r,
      oils,
    })
  }
  return list
}

export const STATIONS = buildStations()

function stationFor(s: DemoStation, oilNo: string, i: number, here: { lat: number; lng: number }): OilStation {
  const guide = GUIDE[oilNo] ?? 7.5
  const saving = 0.3 + ((i * 13) % 9) * 0.08
  const { dx, dy, oils: _oils, ...rest } = s
  const at = offset(here.lat, here.lng, dx, dy)
  return {
    ...rest,
    distance: kmBetween(here.lat, here.lng, at.lat, at.lng).toFixed(2),
    priceGun: money(guide),
    priceYfq: money(guide - saving),
    discountPrice: money(saving),
  }
}

function oilList(params: Record<string, any>) {
  const here = position(params.userLatStr, params.userLngStr)
  if (!here) return err('请先开启定位')
  const oilNo = text(params.oilNo) || '92'
  const keyword = text(params.keyword)
  const list = STATIONS.map((s, i) => ({ s, i }))
    .filter(({ s }) => s.oils.includes(oilNo))
    .filter(({ s }) => !keyword || text(s.gasName).includes(keyword) || text(s.gasAddress).includes(keyword))
    .map(({ s, i }) => stationFor(s, oilNo, i, here))
  if (Number(params.sort) === 1) list.sort((a, b) => Number(a.priceYfq) - Number(b.priceYfq))
  else list.sort((a, b) => Number(a.distance) - Number(b.distance))
  return ok(pageOf(list, params.page, params.pageSize))
}

// ---------------------------------------------------------------- tourism
// The routes themselves (list and detail) are the core handlers'; their categories are answered here.

// ---------------------------------------------------------------- SIM-card offers

const OPERATORS = [
  { name: '移动', color: '#1677FF' },
  { name: '联通', color: '#F5222D' },
  { name: '电信', color: '#1D39C4' },
  { name: '广电', color: '#722ED1' },
]

const PLAN_NAMES = ['星耀卡', '畅享卡', '青春卡', '流量王卡', '福满卡', '大王卡', '宝藏卡', '星辰卡']
const REGIONS = ['浙江杭州', '广东广州', '江苏南京', '四川成都', '湖北武汉', '随机归属']

function buildOffers(): Array<FlowOffer & { type: string }> {
  const list: Array<FlowOffer & { type: string }> = []
  for (let i = 0; i < 27; i++) {
    const op = OPERATORS[i % OPERATORS.length]
    const gb = [100, 135, 155, 185, 200, 80][i % 6]
    const fee = [19, 29, 39, 9, 49][i % 5]
    list.push({
      id: 2001 + i,
      type: op.name,
      img: simCard(op.name, op.color),
      name: `${op.name}${PLAN_NAMES[i % PLAN_NAMES.length]} ${fee}元月租 ${gb}G全国通用流量+100分钟通话`,
      sub_name: i % 5 === 4 ? '' : `首月免月租，激活即送${[10, 20, 30][i % 3]}元话费`,
      location: i % 6 === 5 ? '' : REGIONS[i % REGIONS.length],
      package_contract: i % 3 === 0 ? '无合约' : i % 3 === 1 ? '12个月' : '',
      delivery_method: i % 4 === 2 ? '' : ['顺丰包邮', 'EMS包邮', '京东快递'][i % 3],
      tags: i % 5 === 4 ? '' : i % 2 === 0 ? '长期套餐,可选号' : '5G网络',
    })
  }
  return list
}

const OFFERS = buildOffers()

/** The SIM-card offers of the list; the offer page's detail answer adds the rest of each record. */
export const demoFlowOffers: ReadonlyArray<FlowOffer & { type: string }> = OFFERS

function flowList(params: Record<string, any>) {
  const operator = text(params.operator)
  const list = OFFERS.filter((o) => !operator || o.type === operator).map(({ type: _t, ...o }) => o)
  return ok(paginate(list, { page: params.page, limit: params.pageSize }))
}

// ---------------------------------------------------------------- local stores
// The catalogue is the local mall's (../data/localMall).

function storeList(params: Record<string, any>) {
  const here = position(params.lat, params.lng)
  if (!here) return err('请先开启定位')
  const list = demoStoresNear(here, Number(text(params.category_id) || 0), text(params.keyword))
  return ok(paginate(list, { page: params.page, limit: params.pageSize }))
}

export const routes: DemoRoute[] = [
  { method: 'GET', path: 'gift_card/get_oil_list', handler: ({ params }) => oilList(params) },
  { method: 'GET', path: 'gift_card/get_tourism_cate', handler: () => ok(demoTourismCategories.map((c) => ({ ...c }))) },
  { method: 'GET', path: 'flow/getFlowList', handler: ({ params }) => flowList(params) },
  { method: 'GET', path: 'gift_card/store_category', handler: () => ok(STORE_CATES.map((c) => ({ ...c }))) },
  { method: 'GET', path: 'gift_card/get_store_list', handler: ({ params }) => storeList(params) },
]
