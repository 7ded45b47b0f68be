/**
 * The demo site's home lists: fuel stations, tourism routes, SIM-card offers and local stores.
 *
 * Demo facts: stations and stores lie around whatever position the app sends (so distances are
 * always near); every list holds several pages; station prices differ by oil number and a few
 * stations sell diesel or gas only. The tourism routes are the core handlers' (../data/core).
 */
import { err, ok, paginate, text, type DemoRoute } from '../kit'
import { demoTourismCategories } from '../data/core'
import type { FlowOffer, LocalStore, OilStation } from '@/addon/gift_card/api/homeLists'

function svgUrl(svg: string): string {
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
}

/** A square logo with one or two characters. */
function logo(chars: string, from: string, to: string): string {
  return svgUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">` +
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="120" height="120" rx="24" fill="url(#g)"/>` +
      `<text x="60" y="${chars.length > 1 ? 72 : 78}" font-size="${chars.length > 1 ? 34 : 52}" text-anchor="middle" fill="#fff" font-weight="bold" font-family="sans-serif">${chars}</text>` +
      `</svg>`,
  )
}

/** A landscape picture: sky, hills and a caption. */
function scenery(caption: string, sky: string, hill: string, w = 400, h = 280): string {
  return svgUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
      `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky}"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs>` +
      `<rect width="${w}" height="${h}" fill="url(#s)"/>` +
      `<circle cx="${w * 0.78}" cy="${h * 0.26}" r="${h * 0.11}" fill="#FFE58F"/>` +
      `<path d="M0 ${h * 0.72} L${w * 0.28} ${h * 0.38} L${w * 0.5} ${h * 0.64} L${w * 0.7} ${h * 0.44} L${w} ${h * 0.72} L${w} ${h} L0 ${h} Z" fill="${hill}"/>` +
      `<path d="M0 ${h * 0.86} Q${w * 0.5} ${h * 0.74} ${w} ${h * 0.86} L${w} ${h} L0 ${h} Z" fill="${hill}" fill-opacity="0.6"/>` +
      `<text x="${w * 0.06}" y="${h * 0.2}" font-size="${Math.round(h * 0.12)}" fill="#fff" font-weight="bold" font-family="sans-serif">${caption}</text>` +
      `</svg>`,
  )
}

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

// ---------------------------------------------------------------- position

/** Kilometres between two points (haversine). */
function kmBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLng = (lng2 - lng1) * rad
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2
  return 6371 * 2 * Math.asin(Math.sqrt(a))
}

/** A point dx km east and dy km north of (lat, lng). */
function offset(lat: number, lng: number, dx: number, dy: number): { lat: number; lng: number } {
  return { lat: lat + dy / 111.32, lng: lng + dx / (111.32 * Math.cos((lat * Math.PI) / 180)) }
}

function position(latText: unknown, lngText: unknown): { lat: number; lng: number } | null {
  const lat = Number(text(latText))
  const lng = Number(text(lngText))
  if (!text(latText) || !text(lngText) || !Number.isFinite(lat) || !Number.isFinite(lng)) return null
  return { lat, lng }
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

const ROADS = ['文三路', '天目山路', '莫干山路', '教工路', '古墩路', '余杭塘路', '紫金港路', '丰潭路', '学院路', '湖墅南路', '石祥路', '秋涛北路', '建国北路', '解放东路', '钱江路', '滨盛路']
const PLACES = ['城西', '西溪', '北站', '下沙', '滨江', '望江', '运河', '翠苑', '转塘', '良渚', '九堡', '三墩', '申花', '蒋村']

/** Guide prices by oil id (yuan a litre). */
export const GUIDE: Record<string, number> = { '92': 7.62, '95': 8.11, '98': 9.01, '101': 9.86, '93': 7.95, '90': 7.3, '0': 7.28, '-20': 7.75, '10': 7.45, '30': 7.98, '40': 8.2, '1001': 7.35, '400': 7.2, lng: 5.38, cng: 4.86 }

interface DemoStation extends OilStation {
  dx: number
  dy: number
  oils: string[]
}

function money(n: number): string {
  return n.toFixed(2)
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

function flowList(params: Record<string, any>) {
  const operator = text(params.operator)
  const list = OFFERS.filter((o) => !operator || o.type === operator).map(({ type: _t, ...o }) => o)
  return ok(paginate(list, { page: params.page, limit: params.pageSize }))
}

// ---------------------------------------------------------------- local stores

const SKIES = ['#69C0FF', '#85A5FF', '#5CDBD3', '#FFADD2', '#FFC069', '#B37FEB']
const HILLS = ['#389E0D', '#13A8A8', '#1D39C4', '#531DAB', '#D4380D', '#08979C']

const STORE_CATES = [
  { id: 1, name: '美食' },
  { id: 2, name: '休闲娱乐' },
  { id: 3, name: '丽人美发' },
  { id: 4, name: '酒店住宿' },
  { id: 5, name: '生活服务' },
]

const STORE_NAMES: Record<number, string[]> = {
  1: ['老杭帮菜馆', '川味小厨', '禾风日料', '满记甜品', '外婆家', '喜茶', '隆江猪脚饭', '兰州拉面'],
  2: ['星空KTV', '乐动保龄球馆', '密室逃脱·迷城', '星光影城', '健身工坊'],
  3: ['美丽约美甲', 'Tony造型', '悦容美容SPA', '丝域养发'],
  4: ['如家精选酒店', '全季酒店', '亚朵酒店', '西溪民宿'],
  5: ['洁净洗衣', '宠物之家', '快修汽车服务', '鲜花小铺', '开锁配钥匙'],
}

const DEALS: Record<number, Array<[string, number, number]>> = {
  1: [['双人套餐', 168, 98], ['单人午市套餐', 58, 35.9], ['100元代金券', 100, 88]],
  2: [['欢唱3小时', 198, 99], ['单次畅玩券', 80, 49.9]],
  3: [['精致美甲', 168, 89], ['洗剪吹', 88, 39.9], ['补水护理', 298, 128]],
  4: [['大床房一晚', 399, 289], ['双床房一晚', 429, 309]],
  5: [['衣物清洗3件', 60, 29.9], ['宠物洗澡', 98, 59]],
}

interface DemoStore extends LocalStore {
  category_id: number
  dx: number
  dy: number
}

function buildStores(): DemoStore[] {
  const list: DemoStore[] = []
  let n = 0
  for (const cate of STORE_CATES) {
    for (const name of STORE_NAMES[cate.id]) {
      const angle = (n * 97 * Math.PI) / 180
      const r = 0.2 + ((n * 5) % 26) * 0.3
      const deals = DEALS[cate.id].slice(0, 1 + (n % DEALS[cate.id].length))
      const colors = [['#FF7A45', '#F5222D'], ['#36CFC9', '#13C2C2'], ['#FF85C0', '#EB2F96'], ['#597EF7', '#2F54EB'], ['#95DE64', '#389E0D']][cate.id - 1]
      const road = ROADS[(n * 3) % ROADS.length]
      list.push({
        store_id: 3001 + n,
        category_id: cate.id,
        shop_name: `${name}（${PLACES[n % PLACES.length]}店）`,
        logo: logo(name.slice(0, 1), colors[0], colors[1]),
        shop_status_text: n % 6 === 5 ? '休息中' : '营业中',
        address: `${road}${(n * 53) % 400 + 10}号`,
        address_name: `${PLACES[n % PLACES.length]}商业中心`,
        full_address: `浙江省杭州市${['西湖区', '拱墅区', '上城区', '滨江区', '余杭区'][n % 5]}${road}${(n * 53) % 400 + 10}号`,
        phone: `0571-8${String(6000000 + n * 1379).slice(0, 7)}`,
        score: (4 + (n % 10) / 10).toFixed(1),
        open_time: n % 3 === 0 ? '10:00-22:00' : '09:00-21:30',
        header_photos: [scenery(name, SKIES[n % SKIES.length], HILLS[n % HILLS.length], 750, 420)],
        goods: deals.map(([title, price, promote], j) => ({
          id: (3001 + n) * 10 + j,
          title,
          price: money(price),
          promote_price: money(promote),
          userProfit: (n + j) % 3 === 0 ? '0' : money(Math.round(promote * 5) / 100),
        })),
        dx: Math.cos(angle) * r,
        dy: Math.sin(angle) * r,
      })
      n++
    }
  }
  return list
}

const STORES = buildStores()

function storeList(params: Record<string, any>) {
  const here = position(params.lat, params.lng)
  if (!here) return err('请先开启定位')
  const category = Number(text(params.category_id) || 0)
  const list = STORES.filter((s) => !category || s.category_id === category)
    .map(({ category_id: _c, dx, dy, ...s }) => {
      const at = offset(here.lat, here.lng, dx, dy)
      const km = kmBetween(here.lat, here.lng, at.lat, at.lng)
      return { ...s, lat: at.lat.toFixed(6), lng: at.lng.toFixed(6), distance_text: km < 1 ? `${Math.round(km * 1000)}m` : `${km.toFixed(1)}km`, km }
    })
    .sort((a, b) => a.km - b.km)
    .map(({ km: _k, ...s }) => s)
  return ok(paginate(list, { page: params.page, limit: params.pageSize }))
}

export const routes: DemoRoute[] = [
  { method: 'GET', path: 'gift_card/get_oil_list', handler: ({ params }) => oilList(params) },
  { method: 'GET', path: 'gift_card/get_tourism_cate', handler: () => ok(demoTourismCategories.map((c) => ({ ...c }))) },
  { method: 'GET', path: 'flow/getFlowList', handler: ({ params }) => flowList(params) },
  { method: 'GET', path: 'gift_card/store_category', handler: () => ok(STORE_CATES.map((c) => ({ ...c }))) },
  { method: 'GET', path: 'gift_card/get_store_list', handler: ({ params }) => storeList(params) },
]
