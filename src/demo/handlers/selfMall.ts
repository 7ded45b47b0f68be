/**
 * The demo site's self-operated mall: categories, goods, the member's orders and their express
 * tracking.
 *
 * Demo facts:
 * - Categories 1 "数码家电", 2 "虚拟卡券", 3 "生活百货"; 14 goods (two pages of "全部").
 * - Goods 1 "便携保温杯" 9.90, takes 0.10 credit a piece, an optional message; goods 2 "无线蓝牙耳机"
 *   stock 9 with daily 2 / monthly 5 / total 10; goods 3 "限量纪念徽章" stock 1 with daily 5; goods 4
 *   "视频会员月卡" virtual with a required message and the account "充值手机号"; goods 5
 *   "咖啡兑换券" virtual at 0.00 for 20 credit (paid at once); goods 6 "护眼台灯" sold out; goods 7 to
 *   14 plain physical goods.
 * - `create_order` checks stock, the limits (with the member's orders of this session), the
 *   address, the message, the account and the credit, and takes the credit (into the member's
 *   deduction-credit log) and the stock; cancelling gives both back.
 * - `pay_order` of an order with cash due registers the trade with the pay handler and answers a
 *   `pay_info`; once the trade is paid the order is paid. An order without cash due is paid at
 *   once. Paid physical orders wait for shipping (1); virtual ones are issued at once (2, with
 *   `card_no` and `card_secret`).
 * - Member 1 starts with orders in every status. Waybill "YT9876543210" answers its first tracking
 *   query slowly and busy; every other query answers after a short wait with its steps.
 */
import { defineState, err, needLogin, ok, paginate, text, timeText, type DemoRoute } from '../kit'
import { svgUrl } from '../data/core'
import { demoMemberAddress } from './memberArea'
import { isDemoTradePaid, registerDemoTrade } from './pay'
import { demoCreditCents, returnDemoCredit, spendDemoCredit } from './wallet'
import { centsToText, toCents } from '@/template/services/money'

/**
 * Trade type half of the pay handler's "type:id" key. pay_order registers the amount under it and
 * settle asks for the paid flag under it, so both must use this same text; order 900 becomes
 * "self_mall_goods_buy:900".
 */
const TRADE = 'self_mall_goods_buy'
const DAY = 86400000

/**
 * Amounts are decimal yuan texts and go through toCents before any arithmetic. goods_type is 1 for
 * physical and 2 for virtual goods, the need_ and required fields are 0/1 flags, and a limit of 0
 * means no limit.
 */
interface DemoGoods {
  id: number
  cate_id: number
  title: string
  images: string[]
  price: string
  sales: number
  stock: number
  goods_type: number
  need_deduction: number
  deduction_amount: string
  daily_limit: number
  monthly_limit: number
  total_limit: number
  content: string
  need_message: number
  message_required: number
  account_field: string
}

/**
 * Title, picture and price are copied from the goods when the order is made, so the order does not
 * look them up again. order_status runs 0 unpaid, 1 paid and waiting for shipping, 2 shipped or
 * issued, 3 received, 4 cancelled, 5 refund applied for, 6 refunded.
 */
interface DemoOrder {
  id: number
  member_id: number
  goods_id: number
  order_no: string
  order_status: number
  goods_type: number
  goods_image: string
  goods_title: string
  goods_price: string
  quantity: number
  total_amount: string
  deduction_amount: string
  pay_amount: string
  express_no: string
  express_company: string
  express_type: string
  card_no: string
  card_secret: string
  consignee: string
  mobile: string
  full_address: string
  create_time: string
  pay_time: string
  buyer_message: string
  account_info: string
  refund_reason: string
  refund_apply_time: string
  refund_time: string
  /** Created in this session (counted against the limits). */
  fresh: boolean
}

const CATEGORIES = [
  { id: 1, name: '数码家电' },
  { id: 2, name: '虚拟卡券' },
  { id: 3, name: '生活百货' },
]

const TINTS = [['#FFD8BF', '#FA541C'], ['#D6E4FF', '#2F54EB'], ['#D9F7BE', '#389E0D'], ['#FFF1B8', '#D48806'], ['#EFDBFF', '#722ED1']]

/** A plain product picture: a tinted box with a parcel on it. */
function PIC(n: number, k = 0): string {
  // The remainder wraps round the five tint pairs, so any non-negative n works: n = 4 with k = 1
  // gives 5 % 5 = 0, the first pair. Raising k gives one goods differently coloured pictures.
  const [bg, fg] = TINTS[(n + k) % TINTS.length]
  return svgUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">` +
      `<rect width="600" height="600" fill="${bg}"/>` +
      `<rect x="170" y="210" width="260" height="220" rx="18" fill="${fg}"/>` +
      `<path d="M150 210 L300 140 L450 210 Z" fill="${fg}" fill-opacity="0.7"/>` +
      `<rect x="285" y="210" width="30" height="220" fill="#ffffff" fill-opacity="0.6"/>` +
      `</svg>`,
  )
}

/**
 * Builds a goods from defaults for an unlimited physical article without credit. `more` is spread
 * last, so whatever it names replaces the default, the stock of 200 included.
 */
function goods(id: number, cate: number, title: string, price: string, more: Partial<DemoGoods> = {}): DemoGoods {
  return {
    id,
    cate_id: cate,
    title,
    images: [PIC(id), PIC(id, 1), PIC(id, 2)],
    price,
    sales: 100 + id * 7,
    stock: 200,
    goods_type: 1,
    need_deduction: 0,
    deduction_amount: '0.00',
    daily_limit: 0,
    monthly_limit: 0,
    total_limit: 0,
    content: `<p>${title}：自营商城正品保障，下单后48小时内发货。</p><p><strong>售后说明</strong>：签收后7天内可申请退款。</p>`,
    need_message: 0,
    message_required: 0,
    account_field: '',
    ...more,
  }
}

function seedGoods(): DemoGoods[] {
  const list = [
    goods(1, 3, '便携保温杯 500ml 不锈钢内胆', '9.90', { need_deduction: 1, deduction_amount: '0.10', need_message: 1, stock: 50 }),
    goods(2, 1, '无线蓝牙耳机 降噪长续航', '199.00', { stock: 9, daily_limit: 2, monthly_limit: 5, total_limit: 10 }),
    goods(3, 3, '限量纪念徽章', '39.00', { stock: 1, daily_limit: 5 }),
    goods(4, 2, '视频会员月卡', '15.00', { goods_type: 2, need_deduction: 1, deduction_amount: '5.00', need_message: 1, message_required: 1, account_field: '充值手机号' }),
    goods(5, 2, '咖啡兑换券 中杯任选', '0.00', { goods_type: 2, need_deduction: 1, deduction_amount: '20.00' }),
    goods(6, 1, '护眼台灯 三档调光', '89.00', { stock: 0 }),
  ]
  const more = ['纯棉毛巾三条装', '家用收纳箱', '陶瓷餐具套装', '手机支架', '充电宝 10000mAh', '雨伞 晴雨两用', '抽纸 24包', '洗衣凝珠 50颗']
  // Gives ids 7 to 14 and prices from 19.90 to 89.90 in steps of 10, with categories 3 and 1
  // taking turns. The ids follow on from the six goods above, and seedOrders looks goods up by
  // them.
  more.forEach((t, i) => list.push(goods(7 + i, i % 2 ? 1 : 3, t, (19.9 + i * 10).toFixed(2))))
  // Index 8 is goods 9. Without a picture it makes orders for it fall back to an empty goods_image
  // in makeOrder.
  list[8].images = []
  return list
}

/**
 * Running number behind the ids makeOrder hands out. It lives outside the mall state, which is why
 * seedOrders has to set it back itself.
 */
let orderSeq = 0

function orderNo(id: number): string {
  // The id is added to a fixed base, so different ids give different numbers: id 801 gives
  // "SM202701010801".
  return 'SM' + String(202701010000 + id)
}

/**
 * Builds an order in the given status without touching stock or credit; create_order does that
 * itself. Totals are worked out in cents, so two pieces at 9.90 come to 1980 cents and "19.80".
 * Unpaid and cancelled orders get an empty pay_time, others one minute after creation. `more`
 * comes last and can replace any field, such as the default consignee.
 */
function makeOrder(memberId: number, g: DemoGoods, quantity: number, status: number, more: Partial<DemoOrder> = {}, daysAgo = 3): DemoOrder {
  // The twelve seeded orders get 801 to 812. create_order replaces this id with one from the
  // state's nextId.
  const id = 800 + ++orderSeq
  const created = Date.now() - daysAgo * DAY
  return {
    id,
    member_id: memberId,
    goods_id: g.id,
    order_no: orderNo(id),
    order_status: status,
    goods_type: g.goods_type,
    goods_image: g.images[0] ?? '',
    goods_title: g.title,
    goods_price: g.price,
    quantity,
    total_amount: centsToText(toCents(g.price) * quantity),
    deduction_amount: centsToText(g.need_deduction ? toCents(g.deduction_amount) * quantity : 0),
    pay_amount: centsToText(toCents(g.price) * quantity),
    express_no: '',
    express_company: '',
    express_type: '',
    card_no: '',
    card_secret: '',
    consignee: g.goods_type === 1 ? '张三' : '',
    mobile: g.goods_type === 1 ? '13800138000' : '',
    full_address: g.goods_type === 1 ? '北京市北京市朝阳区建国路88号SOHO现代城A座1201' : '',
    create_time: timeText(created),
    pay_time: status === 0 || status === 4 ? '' : timeText(created + 60000),
    buyer_message: '',
    account_info: '',
    refund_reason: '',
    refund_apply_time: '',
    refund_time: '',
    fresh: false,
    ...more,
  }
}

function seedOrders(): DemoOrder[] {
  // Every seeding numbers its orders alike, so trade numbers hold after a reset of the demo.
  orderSeq = 0
  // A separate set of goods, used just to copy titles, prices and pictures from; the stock of the
  // goods in the mall state is not changed by seeding.
  const g = seedGoods()
  // The non-null assertion holds as long as the ids used below exist in seedGoods; an unknown id
  // would make makeOrder throw while the state is being built.
  const byId = (id: number) => g.find((x) => x.id === id)!
  const shipped = { express_company: '顺丰速运', express_type: 'SF' }
  return [
    makeOrder(1, byId(1), 2, 0, {}, 0),
    makeOrder(1, byId(7), 1, 1, { buyer_message: '请尽快发货' }, 1),
    makeOrder(1, byId(2), 1, 2, { ...shipped, express_no: 'SF1234567890' }, 2),
    makeOrder(1, byId(8), 1, 2, { express_company: '圆通速递', express_type: 'YTO', express_no: 'YT9876543210' }, 2),
    makeOrder(1, byId(9), 1, 2, {}, 2),
    makeOrder(1, byId(4), 1, 2, { card_no: 'VIP20270001', card_secret: 'K7QF-29XM-P4LD', account_info: '13800138000', buyer_message: '自动续费请关闭' }, 3),
    makeOrder(1, byId(10), 1, 3, { ...shipped, express_no: 'SF1112223334' }, 6),
    makeOrder(1, byId(11), 1, 4, {}, 7),
    makeOrder(1, byId(12), 1, 5, { refund_reason: '不想要了', refund_apply_time: timeText(Date.now() - DAY) }, 8),
    makeOrder(1, byId(1), 1, 6, { refund_reason: '拍错了', refund_apply_time: timeText(Date.now() - 9 * DAY), refund_time: timeText(Date.now() - 8 * DAY) }, 10),
    makeOrder(1, byId(13), 2, 3, { ...shipped, express_no: 'SF5556667778' }, 12),
    makeOrder(1, byId(5), 1, 3, { card_no: 'COFFEE0099', card_secret: '' }, 15),
  ]
}

/**
 * nextId starts at 900, above the seeded ids 801 to 812, so a new order cannot share an id, and
 * with it a trade key, with a seeded one. busyWaybills holds the waybills that still owe one busy
 * answer.
 */
const mall = defineState('selfMall', () => ({ goods: seedGoods(), orders: seedOrders(), nextId: 900, busyWaybills: new Set(['YT9876543210']) }))

/**
 * Turns a request value into a whole number. Missing or non-numeric input gives 0, which matches
 * no goods or order id, and fractions are cut off, so "2.7" gives 2.
 */
function intOf(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

const cents = toCents

/** Paid: physical goods wait for shipping, virtual ones are issued at once. */
function markPaid(o: DemoOrder) {
  // The caller must have checked that the order is still unpaid, because this overwrites the pay
  // time and status unconditionally. The card texts are derived from the id and so are repeatable:
  // order 900 gets "DEMO00000900" and, from 900 * 7919 = 7127100 with its last six digits kept,
  // "S127100-900".
  o.pay_time = timeText(Date.now())
  if (o.goods_type === 2) {
    o.order_status = 2
    o.card_no = 'DEMO' + String(o.id).padStart(8, '0')
    o.card_secret = 'S' + String((o.id * 7919) % 1000000).padStart(6, '0') + '-' + String(o.id).slice(-3)
  } else o.order_status = 1
}

/** Orders whose trade was paid on the pay sheet since the last look. */
function settle(o: DemoOrder): DemoOrder {
  // The pay handler does not call back into the mall, so the paid flag is picked up here when an
  // order is read, and pay_time is the moment of that read. The status check keeps this from
  // running twice on an order or reviving a cancelled one. Orders with nothing due have no trade
  // to ask about; pay_order marks them paid directly.
  if (o.order_status === 0 && cents(o.pay_amount) > 0 && isDemoTradePaid(TRADE, o.id)) markPaid(o)
  return o
}

/**
 * Drops the three internal fields by destructuring and returns the rest as a new object, leaving
 * the stored order as it is. A new internal field of DemoOrder has to be added here too, or it is
 * sent out.
 */
function wire({ member_id: _m, goods_id: _g, fresh: _f, ...rest }: DemoOrder) {
  return rest
}

/**
 * Finds an order by id and owner together, so another member's order looks the same as one that
 * does not exist. It is settled before it is returned, so the handlers' status checks see a
 * payment made just before; otherwise a paid order could still be cancelled as unpaid.
 */
function myOrder(memberId: number, id: unknown): DemoOrder | undefined {
  const n = intOf(id)
  const o = mall().orders.find((x) => x.id === n && x.member_id === memberId)
  return o && settle(o)
}

/** Pieces of a goods the member has on order (not cancelled or refunded) from this session. */
function bought(memberId: number, goodsId: number): number {
  // Unpaid orders count as well, and so do those with a refund applied for (5). Seeded orders are
  // not fresh and leave the limits untouched.
  return mall()
    .orders.filter((o) => o.fresh && o.member_id === memberId && o.goods_id === goodsId && o.order_status !== 4 && o.order_status !== 6)
    .reduce((n, o) => n + o.quantity, 0)
}

/**
 * Newest step first. The tracking handler derives the times from the position, so the order of
 * these texts matters.
 */
const STEPS = [
  '【北京市】快件已到达朝阳区建国路营业点，派送员正在派送',
  '【北京市】快件已从北京转运中心发出',
  '【上海市】快件已从上海转运中心发出',
  '【上海市】商家已发货，快递员已揽收',
]

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** The id of the member's order whose trade number this is, or null (a shipping message names it). */
export function selfMallOrderIdOfTrade(memberId: number, tradeNo: string): number | null {
  // Searches within the member's own orders and does not settle the one it finds, since the id
  // does not depend on the status.
  return mall().orders.find((o) => o.member_id === memberId && o.order_no === tradeNo)?.id ?? null
}

export const routes: DemoRoute[] = [
  { method: 'GET', path: 'self_mall/cate_list', handler: () => ok(CATEGORIES) },
  {
    method: 'GET',
    path: 'self_mall/goods_list',
    handler: ({ params }) => {
      // A missing category becomes 0, which switches that filter off, as an empty keyword does
      // with the other. The keyword is matched as typed, upper and lower case being distinct.
      const cate = intOf(params.cate_id)
      const keyword = typeof params.keyword === 'string' ? params.keyword : ''
      const rows = mall().goods.filter((g) => (!cate || g.cate_id === cate) && (!keyword || g.title.includes(keyword)))
      return ok(paginate(rows, { page: params.page, limit: params.page_size }))
    },
  },
  {
    method: 'GET',
    path: 'self_mall/goods_detail',
    handler: ({ params }) => {
      const g = mall().goods.find((x) => x.id === intOf(params.goods_id))
      // The goods and its picture list are copied, so the answer does not share these objects with
      // the mall state.
      return g ? ok({ ...g, images: [...g.images] }) : err('商品不存在或已下架')
    },
  },
  {
    method: 'POST',
    path: 'self_mall/create_order',
    handler: ({ memberId, params }) => {
      if (!memberId) return needLogin()
      const g = mall().goods.find((x) => x.id === intOf(params.goods_id))
      if (!g) return err('商品不存在或已下架')
      const quantity = intOf(params.quantity)
      // Comparing the number's text with what was sent refuses input that intOf would quietly
      // change: "2.5" becomes 2, and "2" is not "2.5".
      if (quantity < 1 || String(quantity) !== text(params.quantity)) return err('购买数量有误')
      if (g.stock < quantity) return err('库存不足')
      const had = bought(memberId, g.id)
      // The three limits are compared with the same count, and 0 skips a check. For goods 2 with
      // one piece already ordered, asking for two gives 3 > 2 and is refused here.
      if (g.daily_limit && had + quantity > g.daily_limit) return err(`该商品每日限购 ${g.daily_limit} 件`)
      if (g.monthly_limit && had + quantity > g.monthly_limit) return err(`该商品每月限购 ${g.monthly_limit} 件`)
      if (g.total_limit && had + quantity > g.total_limit) return err(`该商品总限购 ${g.total_limit} 件`)
      const message = typeof params.buyer_message === 'string' ? params.buyer_message : ''
      if (g.need_message && g.message_required && !message.trim()) return err('请填写买家留言')
      const account = typeof params.account_info === 'string' ? params.account_info : ''
      if (g.goods_type === 2 && g.account_field && !account.trim()) return err('请填写' + g.account_field)
      // Virtual goods skip the lookup and leave the address undefined, which later fills the three
      // delivery fields with empty texts.
      const address = g.goods_type === 1 ? demoMemberAddress(memberId, params.address_id) : undefined
      if (g.goods_type === 1 && !address) return err('请选择收货地址')
      const credit = g.need_deduction ? cents(g.deduction_amount) * quantity : 0
      // Last of the refusals. Everything above just reads, so a refused order leaves credit, stock
      // and sales as they were; a new check belongs before the credit is spent.
      if (credit > demoCreditCents(memberId, 'par')) return err('抵扣金余额不足', 505)
      spendDemoCredit(memberId, 'par', credit, '自营商城抵扣')
      g.stock -= quantity
      g.sales += quantity
      const o = makeOrder(memberId, g, quantity, 0, {
        buyer_message: message,
        account_info: g.goods_type === 2 ? account : '',
        consignee: address?.name ?? '',
        mobile: address?.mobile ?? '',
        full_address: address?.full_address ?? '',
        fresh: true,
      }, 0)
      // Replaces the id made by makeOrder. The order number is derived from the id, so it has to
      // be worked out again right after; the first new order is 900 with "SM202701010900".
      o.id = mall().nextId++
      o.order_no = orderNo(o.id)
      // Put at the front, so the list shows the newest order first without sorting.
      mall().orders.unshift(o)
      return ok({ order_id: o.id }, '下单成功')
    },
  },
  {
    method: 'GET',
    path: 'self_mall/order_list',
    handler: ({ memberId, params }) => {
      if (!memberId) return needLogin()
      // Accepts several statuses separated by commas, "1,2" giving [1, 2]. An empty or missing
      // value gives null, meaning no filter, which keeps it apart from status 0.
      const codes = text(params.order_status) ? text(params.order_status).split(',').map(intOf) : null
      const rows = mall()
        .orders.filter((o) => o.member_id === memberId)
        .map(settle)
        .filter((o) => !codes || codes.includes(o.order_status))
      // Settling runs before the status filter above, so an order just paid is listed under its
      // new status and the pages are cut from up-to-date rows.
      const page = paginate(rows, { page: params.page, limit: params.page_size })
      return ok({ ...page, data: page.data.map(wire) })
    },
  },
  {
    method: 'GET',
    path: 'self_mall/order_detail',
    handler: ({ memberId, params }) => {
      if (!memberId) return needLogin()
      const o = myOrder(memberId, params.order_id)
      return o ? ok(wire(o)) : err('订单不存在')
    },
  },
  {
    method: 'POST',
    path: 'self_mall/pay_order',
    handler: ({ memberId, params }) => {
      if (!memberId) return needLogin()
      const o = myOrder(memberId, params.order_id)
      if (!o) return err('订单不存在')
      if (o.order_status !== 0) return err('订单状态已变更，请刷新')
      // Reached by goods priced 0.00, where credit was already taken at creation. No trade is
      // registered for them.
      if (cents(o.pay_amount) <= 0) {
        markPaid(o)
        return ok({ order_id: o.id }, '支付成功')
      }
      // Asking again for an unpaid order writes the same amount under the same key, so the call
      // can be repeated. The order stays at 0 until settle finds the trade paid.
      registerDemoTrade(TRADE, o.id, o.pay_amount)
      return ok({ order_id: o.id, pay_info: { trade_type: TRADE, trade_id: o.id, money: o.pay_amount } })
    },
  },
  {
    method: 'POST',
    path: 'self_mall/cancel_order',
    handler: ({ memberId, params }) => {
      if (!memberId) return needLogin()
      const o = myOrder(memberId, params.order_id)
      if (!o) return err('订单不存在')
      if (o.order_status !== 0) return err('该订单不可取消')
      // Once the status is 4, a second cancel is refused by the check above, so credit and stock
      // are given back one time. It also takes the pieces out of the count made by bought.
      o.order_status = 4
      returnDemoCredit(memberId, 'par', cents(o.deduction_amount), '自营商城订单取消退回')
      const g = mall().goods.find((x) => x.id === o.goods_id)
      if (g) g.stock += o.quantity
      return ok([], '取消成功')
    },
  },
  {
    method: 'POST',
    path: 'self_mall/apply_refund',
    handler: ({ memberId, params }) => {
      if (!memberId) return needLogin()
      const o = myOrder(memberId, params.order_id)
      if (!o) return err('订单不存在')
      // Virtual orders qualify too, as they are at 2 from the moment they are paid.
      if (o.order_status !== 1 && o.order_status !== 2) return err('该订单当前不可申请退款')
      const reason = typeof params.refund_reason === 'string' ? params.refund_reason.trim() : ''
      if (!reason) return err('请输入退款原因')
      Object.assign(o, { order_status: 5, refund_reason: reason.slice(0, 200), refund_apply_time: timeText(Date.now()) })
      return ok([], '申请成功')
    },
  },
  {
    method: 'POST',
    path: 'self_mall/confirm_receipt',
    handler: ({ memberId, params }) => {
      if (!memberId) return needLogin()
      const o = myOrder(memberId, params.order_id)
      if (!o) return err('订单不存在')
      // A virtual order also stands at 2 once issued, so the status alone is not enough to tell
      // that there is a parcel to receive.
      if (o.order_status !== 2 || o.goods_type !== 1) return err('该订单不可确认收货')
      o.order_status = 3
      return ok([], '确认成功')
    },
  },
  {
    method: 'GET',
    path: 'self_mall/express/query',
    handler: async ({ memberId, params }) => {
      if (!memberId) return needLogin()
      const o = myOrder(memberId, params.order_id)
      const no = text(params.express_no)
      // The waybill must belong to the member's own order. The test for an empty number matters
      // because orders without a waybill hold an empty express_no, which would otherwise match.
      if (!o || !no || o.express_no !== no) return err('未找到该运单')
      const busy = mall().busyWaybills
      if (busy.has(no)) {
        // Removed before the wait, so a second query sent during those 1.5 seconds already gets
        // the normal answer.
        busy.delete(no)
        await wait(1500)
        return err('物流查询繁忙，请稍后再试')
      }
      await wait(300)
      // The space is replaced by "T" to give Date.parse the ISO form. An order without a pay time
      // parses to NaN and falls back to the current time.
      const start = Date.parse(o.pay_time.replace(' ', 'T')) || Date.now()
      // Times run backwards with the position, six hours apart: the first and newest step is 24
      // hours after the start, the last one 6 hours after it.
      const list = STEPS.map((status, i) => ({ status, time: timeText(start + (STEPS.length - i) * 6 * 3600000) }))
      return ok({ success: true, data: { result: { list } } })
    },
  },
]
