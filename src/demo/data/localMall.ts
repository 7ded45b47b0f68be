/**
 * The demo site's local mall: stores around whatever position the app sends, their goods, and the
 * orders of the session. The home widget, the buyer pages, the merchant pages and the after-sale
 * pages all read and drive this one catalogue.
 *
 * Demo facts: store 3001 is the store every signed-in member runs; its goods carry several
 * pictures, deduction credit and more goods of the store; store 3002 has no storefront photos.
 * Member 1 starts with orders in every status 0 to 6 at store 3001. A goods' deduction (`dikou`)
 * is what its reference price (`price`) is above the price the buyer pays (`promote_price`).
 * Placing an order takes the deduction off the member's general credit; the order waits
 * 15 minutes for its payment ("store_goods_buy", the price paid from the balance), then the server
 * cancels it (status 4) and gives the credit back; paying gives status 1, a 15-digit redeem code
 * with its QR picture, and counts the sale.
 */
import { defineState, text, timeText } from '../kit'
import { isDemoTradePaid, registerDemoTrade } from '../handlers/pay'
import { returnDemoCredit } from '../handlers/wallet'
import { centsToText, toCents } from '@/template/services/money'
import { PLACES, ROADS, kmBetween, logo, money, offset, scenery } from './places'
import { svgUrl } from './core'
import type { LocalStore, StoreGoods } from '@/addon/gift_card/api/homeLists'
import type { StoreOrder } from '@/addon/gift_card/api/localMallOrder'

export const LOCAL_TRADE_TYPE = 'store_goods_buy'
/** The store every signed-in member runs. */
export const DEMO_OWN_STORE_ID = 3001
/** How long a placed order may be paid. */
export const PAY_WINDOW_MS = 15 * 60 * 1000

const SKIES = ['#69C0FF', '#85A5FF', '#5CDBD3', '#FFADD2', '#FFC069', '#B37FEB']
const HILLS = ['#389E0D', '#13A8A8', '#1D39C4', '#531DAB', '#D4380D', '#08979C']

export const STORE_CATES = [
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

/** Title, reference price, price paid (yuan); the deduction is the difference. */
const DEALS: Record<number, Array<[string, number, number]>> = {
  1: [['双人套餐', 168, 98], ['单人午市套餐', 58, 35.9], ['100元代金券', 100, 88], ['四人聚餐套餐', 328, 218]],
  2: [['欢唱3小时', 198, 99], ['单次畅玩券', 80, 49.9]],
  3: [['精致美甲', 168, 89], ['洗剪吹', 88, 39.9], ['补水护理', 298, 128]],
  4: [['大床房一晚', 399, 289], ['双床房一晚', 429, 309]],
  5: [['衣物清洗3件', 60, 29.9], ['宠物洗澡', 98, 59]],
}

interface DemoStore extends LocalStore {
  store_id: number
  category_id: number
  dx: number
  dy: number
}

interface DemoGoods extends StoreGoods {
  id: number
  store_id: number
}

function goodsPicture(title: string, n: number, k: number): string {
  return scenery(title, SKIES[(n + k) % SKIES.length], HILLS[(n + 2 * k) % HILLS.length], 600, 600)
}

function buildCatalogue(): { stores: DemoStore[]; goods: DemoGoods[] } {
  const stores: DemoStore[] = []
  const goods: DemoGoods[] = []
  let n = 0
  for (const cate of STORE_CATES) {
    for (const name of STORE_NAMES[cate.id]) {
      const storeId = 3001 + n
      const angle = (n * 97 * Math.PI) / 180
      const r = 0.2 + ((n * 5) % 26) * 0.3
      const colors = [['#FF7A45', '#F5222D'], ['#36CFC9', '#13C2C2'], ['#FF85C0', '#EB2F96'], ['#597EF7', '#2F54EB'], ['#95DE64', '#389E0D']][cate.id - 1]
      const road = ROADS[(n * 3) % ROADS.length]
      const deals = DEALS[cate.id].slice(0, Math.max(2, 1 + (n % DEALS[cate.id].length)))
      const own = deals.map(([title, price, promote], j): DemoGoods => {
        const id = storeId * 10 + j
        return {
          id,
          store_id: storeId,
          title: `【${name}】${title}`,
          goods_img: [0, 1, 2].slice(0, 1 + ((n + j) % 3)).map((k) => goodsPicture(title, n + j, k)),
          price: money(price),
          promote_price: money(promote),
          dikou: centsToText(toCents(money(price)) - toCents(money(promote))),
          sales: (n * 37 + j * 101) % 900 + 12,
          stock: 100 + j,
          category_id: cate.id,
          goods_type: ['store'],
          status: 1,
        }
      })
      goods.push(...own)
      stores.push({
        store_id: storeId,
        category_id: cate.id,
        shop_name: `${name}（${PLACES[n % PLACES.length]}店）`,
        logo: logo(name.slice(0, 1), colors[0], colors[1]),
        shop_status_text: n % 6 === 5 ? '休息中' : '营业中',
        status: n % 6 === 5 ? 0 : 1,
        address: `${road}${(n * 53) % 400 + 10}号`,
        address_name: `${PLACES[n % PLACES.length]}商业中心`,
        full_address: `浙江省杭州市${['西湖区', '拱墅区', '上城区', '滨江区', '余杭区'][n % 5]}${road}${(n * 53) % 400 + 10}号`,
        phone: `0571-8${String(6000000 + n * 1379).slice(0, 7)}`,
        score: (4 + (n % 10) / 10).toFixed(1),
        comment: (n * 61) % 500 + 3,
        open_time: n % 3 === 0 ? '10:00' : '09:00',
        close_time: n % 3 === 0 ? '22:00' : '21:30',
        // One store has no storefront photos: its page shows an empty carousel.
        header_photos: storeId === 3002 ? [] : [scenery(name, SKIES[n % SKIES.length], HILLS[n % HILLS.length], 750, 420)],
        goods: own.map((g, j) => ({
          id: g.id,
          title: String(g.title),
          price: g.price,
          promote_price: g.promote_price,
          userProfit: (n + j) % 3 === 0 ? '0' : money(Math.round(Number(g.promote_price) * 5) / 100),
        })),
        dx: Math.cos(angle) * r,
        dy: Math.sin(angle) * r,
      })
      n++
    }
  }
  return { stores, goods }
}

const CATALOGUE = buildCatalogue()

/** Where the demo puts the member when no position is sent (the app's default city). */
const DEFAULT_HERE = { lat: 30.274085, lng: 120.15507 }

function placed(s: DemoStore, here: { lat: number; lng: number } | null): LocalStore & { km: number } {
  const { category_id: _c, dx, dy, ...rest } = s
  const from = here ?? DEFAULT_HERE
  const at = offset(from.lat, from.lng, dx, dy)
  const km = kmBetween(from.lat, from.lng, at.lat, at.lng)
  return {
    ...structuredClone(rest),
    lat: at.lat.toFixed(6),
    lng: at.lng.toFixed(6),
    distance_text: here ? (km < 1 ? `${Math.round(km * 1000)}m` : `${km.toFixed(1)}km`) : '',
    distance: here ? km.toFixed(2) : '',
    km,
  }
}

/** The stores of a category (0: all) whose name holds the keyword, nearest first. */
export function demoStoresNear(here: { lat: number; lng: number }, categoryId: number, keyword: string): LocalStore[] {
  return CATALOGUE.stores
    .filter((s) => !categoryId || s.category_id === categoryId)
    .filter((s) => !keyword || text(s.shop_name).includes(keyword))
    .map((s) => placed(s, here))
    .sort((a, b) => a.km - b.km)
    .map(({ km: _k, ...s }) => s)
}

/** One store as buyers see it (distance only with a position), or null. */
export function demoStore(storeId: unknown, here: { lat: number; lng: number } | null = null): LocalStore | null {
  const s = CATALOGUE.stores.find((x) => String(x.store_id) === text(storeId))
  if (!s) return null
  const { km: _k, ...store } = placed(s, here)
  return store
}

function goodsCopy(g: DemoGoods): StoreGoods {
  return { ...structuredClone(g), sales: demoGoodsSales(g.id) ?? g.sales }
}

/** A store's goods whose title holds the keyword. */
export function demoStoreGoods(storeId: unknown, keyword = ''): StoreGoods[] {
  return CATALOGUE.goods.filter((g) => String(g.store_id) === text(storeId) && (!keyword || text(g.title).includes(keyword))).map(goodsCopy)
}

/** One goods with its store and the store's other goods, or null. */
export function demoGoodsDetail(goodsId: unknown): StoreGoods | null {
  const g = CATALOGUE.goods.find((x) => String(x.id) === text(goodsId))
  if (!g) return null
  return {
    ...goodsCopy(g),
    store: demoStore(g.store_id) ?? {},
    other_goods: demoStoreGoods(g.store_id).filter((o) => o.id !== g.id),
  }
}

// ---------------------------------------------------------------- orders

export interface DemoLocalOrder {
  id: number
  order_sn: string
  member_id: number
  store_id: number
  goods_id: number
  quantity: number
  /** Yuan texts. */
  goods_price: string
  pay_price: string
  total_amount: string
  discount_amount: string
  order_status: number
  pay_status: number
  refund_status: number
  refund_reason: string
  refund_reject_reason: string
  redeem_code: string
  /** Whether the order shows its code (some paid orders of the seed have none issued). */
  with_qr: boolean
  created_ms: number
  paid_ms: number
  transaction_id: string
  remark: string
  is_evaluated: number
  evaluate_score: number
}

interface LocalOrderState {
  orders: DemoLocalOrder[]
  nextId: number
  nextCode: number
  /** Pieces sold per goods id since the seed. */
  sold: Record<string, number>
}

function codeFrom(seed: number): string {
  return String(880000000000000 + seed * 7919).slice(0, 15)
}

function seedOrders(now: number): LocalOrderState {
  const goods = CATALOGUE.goods.filter((g) => g.store_id === DEMO_OWN_STORE_ID)
  const rows: Array<Partial<DemoLocalOrder> & { order_status: number }> = [
    { order_status: 0, pay_status: 0 },
    { order_status: 1, pay_status: 1, with_qr: true },
    { order_status: 1, pay_status: 1, with_qr: true, refund_status: 2, refund_reason: '计划有变：临时出差', refund_reject_reason: '套餐已备料，无法退款' },
    { order_status: 1, pay_status: 1, with_qr: false },
    { order_status: 2, pay_status: 1, with_qr: true },
    { order_status: 2, pay_status: 1, with_qr: true, is_evaluated: 1, evaluate_score: 5 },
    { order_status: 3, pay_status: 1, with_qr: true, refund_status: 1, refund_reason: '买多了/买错了' },
    { order_status: 4, pay_status: 0 },
    { order_status: 5, pay_status: 0 },
    { order_status: 6, pay_status: 1, with_qr: false, refund_status: 1, refund_reason: '商家不接待' },
  ]
  const orders = rows.map((row, i): DemoLocalOrder => {
    const g = goods[i % goods.length]
    const created = now - (i === 0 ? 2 * 60 * 1000 : (i + 1) * 26 * 3600 * 1000)
    const paid = row.pay_status ? created + 90 * 1000 : 0
    return {
      id: 9001 + i,
      order_sn: `LM${20270101}${String(100001 + i)}`,
      member_id: 1,
      store_id: DEMO_OWN_STORE_ID,
      goods_id: g.id,
      quantity: 1,
      goods_price: String(g.price),
      pay_price: String(g.promote_price),
      total_amount: String(g.promote_price),
      discount_amount: String(g.dikou),
      pay_status: 0,
      refund_status: 0,
      refund_reason: '',
      refund_reject_reason: '',
      redeem_code: row.pay_status ? codeFrom(i + 1) : '',
      with_qr: false,
      created_ms: created,
      paid_ms: paid,
      transaction_id: row.pay_status ? `42000${String(20270101)}${String(5500 + i)}` : '',
      remark: i === 1 ? '顾客要求靠窗座位' : '',
      is_evaluated: 0,
      evaluate_score: 0,
      ...row,
    }
  })
  return { orders, nextId: 9101, nextCode: 100, sold: {} }
}

/** The local mall's orders of this session; the merchant and after-sale handlers drive them too. */
export const demoLocalOrders = defineState('localMall.orders', () => seedOrders(Date.now()))

/** Units sold of a catalogue goods (the buyer pages and the merchant's goods manager show it), or null. */
export function demoGoodsSales(goodsId: unknown): number | null {
  const g = CATALOGUE.goods.find((x) => String(x.id) === text(goodsId))
  if (!g) return null
  // A payment counts once its order is brought up to date.
  allDemoLocalOrders()
  return Number(g.sales) + (demoLocalOrders().sold[String(g.id)] ?? 0)
}

/**
 * Brings placed orders up to date: a paid trade moves its order to status 1 with a code; an
 * unpaid order whose time ran out is cancelled.
 */
function settle(o: DemoLocalOrder, now: number) {
  if (o.order_status !== 0 || o.pay_status !== 0) return
  if (isDemoTradePaid(LOCAL_TRADE_TYPE, o.id)) {
    const state = demoLocalOrders()
    o.pay_status = 1
    o.order_status = 1
    o.paid_ms = now
    o.redeem_code = codeFrom(state.nextCode++)
    o.with_qr = true
    o.transaction_id = `42000${o.order_sn.slice(2)}`
    state.sold[String(o.goods_id)] = (state.sold[String(o.goods_id)] ?? 0) + o.quantity
  } else if (now - o.created_ms >= PAY_WINDOW_MS) {
    o.order_status = 4
    returnDemoCredit(o.member_id, 'par', toCents(o.discount_amount), '本地商城订单取消退回')
  }
}

/** One order of the session, brought up to date, or null. */
export function findDemoLocalOrder(orderId: unknown): DemoLocalOrder | null {
  const o = demoLocalOrders().orders.find((x) => String(x.id) === text(orderId))
  if (!o) return null
  settle(o, Date.now())
  return o
}

/** All orders of the session, brought up to date, newest first. */
export function allDemoLocalOrders(): DemoLocalOrder[] {
  const now = Date.now()
  const list = demoLocalOrders().orders
  for (const o of list) settle(o, now)
  return [...list].sort((a, b) => b.created_ms - a.created_ms)
}

/** Places an order of one item and registers its trade for the payment sheet. */
export function placeDemoLocalOrder(memberId: number, goods: StoreGoods, storeId: number, totalPrice: string, totalDikou: string): DemoLocalOrder {
  const state = demoLocalOrders()
  const id = state.nextId++
  const order: DemoLocalOrder = {
    id,
    order_sn: `LM${Date.now()}${id}`,
    member_id: memberId,
    store_id: storeId,
    goods_id: Number(goods.id),
    quantity: 1,
    goods_price: text(goods.price),
    pay_price: totalPrice,
    total_amount: totalPrice,
    discount_amount: totalDikou,
    order_status: 0,
    pay_status: 0,
    refund_status: 0,
    refund_reason: '',
    refund_reject_reason: '',
    redeem_code: '',
    with_qr: false,
    created_ms: Date.now(),
    paid_ms: 0,
    transaction_id: '',
    remark: '',
    is_evaluated: 0,
    evaluate_score: 0,
  }
  state.orders.push(order)
  registerDemoTrade(LOCAL_TRADE_TYPE, id, totalPrice)
  return order
}

/** A QR-like picture drawn from the code (the demo issues no real QR codes). */
function qrPicture(code: string): string {
  const cells: string[] = []
  for (let y = 0; y < 21; y++) {
    for (let x = 0; x < 21; x++) {
      const finder = (x < 7 && y < 7) || (x > 13 && y < 7) || (x < 7 && y > 13)
      const on = finder ? x % 6 === 0 || y % 6 === 0 || (x % 7 > 1 && x % 7 < 5 && y % 7 > 1 && y % 7 < 5) || x === 20 || y === 20 || x === 14 || y === 14 : (Number(code.charAt((x * 3 + y * 5) % code.length)) + x * y) % 3 === 0
      if (on) cells.push(`<rect x="${x * 10}" y="${y * 10}" width="10" height="10"/>`)
    }
  }
  return svgUrl(`<svg xmlns="http://www.w3.org/2000/svg" width="230" height="230" viewBox="-10 -10 230 230"><rect x="-10" y="-10" width="230" height="230" fill="#fff"/><g fill="#111">${cells.join('')}</g></svg>`)
}

const STATUS_TXT = ['待付款', '待使用', '已完成', '退款中', '已取消', '已关闭', '已退款']

/** The order as the buyer's requests answer it, its store placed around `here`. */
export function demoLocalOrderView(o: DemoLocalOrder, here: { lat: number; lng: number } | null = null): StoreOrder {
  const g = CATALOGUE.goods.find((x) => x.id === o.goods_id)
  const store = demoStore(o.store_id, here) ?? {}
  const view: StoreOrder = {
    id: o.id,
    order_sn: o.order_sn,
    transaction_id: o.transaction_id,
    order_status: o.order_status,
    order_status_txt: STATUS_TXT[o.order_status] ?? '',
    pay_status: o.pay_status,
    refund_status: o.refund_status,
    refund_reason: o.refund_reason,
    refund_reject_reason: o.refund_reject_reason,
    goods_id: o.goods_id,
    goods_img: g?.goods_img?.[0] ?? '',
    goods_title: text(g?.title),
    goods_price: o.goods_price,
    quantity: o.quantity,
    pay_price: o.pay_price,
    total_amount: o.total_amount,
    discount_amount: o.discount_amount,
    pay_expiry_time: o.order_status === 0 && o.pay_status === 0 ? Math.max(0, o.created_ms + PAY_WINDOW_MS - Date.now()) : 0,
    create_time: timeText(o.created_ms),
    pay_time: o.paid_ms ? Math.floor(o.paid_ms / 1000) : 0,
    remark: o.remark,
    is_evaluated: o.is_evaluated,
    evaluate_score: o.evaluate_score,
    store: { ...store, goods_list: demoStoreGoods(o.store_id).filter((x) => x.id !== o.goods_id) },
  }
  if (o.with_qr && o.redeem_code) view.qr_code = { qr_img: qrPicture(o.redeem_code), redeem_code: o.redeem_code }
  return view
}
