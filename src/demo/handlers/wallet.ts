/**
 * The demo site's card wallet: card activation, card packages and their orders, the member's
 * cards by category, and the deduction-credit log.
 *
 * Demo facts:
 * - `get_basic_setting` has `is_bind_mobile` "1": a member signed up by user name (no mobile) is
 *   sent to bind one before activating; `has_express_appcode` 1 offers the self mall's tracking.
 * - Card pairs (card number / card password): TV10000001/111111 time card (type 1),
 *   TV20000002/222222 travel card (2), TV30000003/333333 general card (3), TV40000004/444444
 *   general and travel card (4); TV50000005/555555 is refused ("该卡已过期"), TV60000006/666666 is
 *   already used. A card activates once; it adds its credit to the member's balances, raises
 *   `card_activate` and joins the member's usable cards.
 * - Packages: two named groups ("通用卡", "旅游卡"), one without `card_type_name`, one free
 *   ("体验套餐", 0.00: `pay_order` answers `is_free` true and completes it).
 * - `create_order` registers the trade with the pay handler; once the trade is paid the order is
 *   completed (status 2) with a `card_id`. Member 1 starts with orders in all three statuses.
 * - Member 1's log holds 23 entries; the usable general cards are 11, the usable general and
 *   travel cards none. Credit spent elsewhere (`spendDemoCredit`: the malls, tourism) comes off the
 *   member's balances and joins the log; credit given back (`returnDemoCredit`) joins it with mode 4.
 */
import { defineCounter, defineState, err, needLogin, ok, paginate, text, timeText, type DemoRoute } from '../kit'
import { demoCardBalances, emptyCardBalance, findDemoMember, type DemoCardBalance } from '../data/core'
import { isDemoTradePaid, registerDemoTrade } from './pay'
import { centsToText, toCents } from '@/template/services/money'

const TRADE = 'gift_card_package_buy'
const DAY = 86400000

const CARD_NAMES: Record<number, string> = { 1: '时间卡', 2: '旅游卡', 3: '通用卡', 4: '通用旅游卡' }

interface DemoCard {
  id: number
  card_no: string
  card_type: number
  card_name: string
  activate_time: string
  expiration_time: string
  time_card_days: number
  total_par_value: string
  par_balance: string
  travel_balance: string
  usable: boolean
}

interface ActivationCard {
  card_no: string
  password: string
  card_type: number
  par_value: string
  travel_value: string
  days: number
  /** Refused whatever happens (its refusal). */
  refusal?: string
  used: boolean
}

const activationCards = defineState<ActivationCard[]>('wallet.activationCards', () => [
  { card_no: 'TV10000001', password: '111111', card_type: 1, par_value: '0.00', travel_value: '0.00', days: 365, used: false },
  { card_no: 'TV20000002', password: '222222', card_type: 2, par_value: '0.00', travel_value: '2000.00', days: 365, used: false },
  { card_no: 'TV30000003', password: '333333', card_type: 3, par_value: '500.00', travel_value: '0.00', days: 365, used: false },
  { card_no: 'TV40000004', password: '444444', card_type: 4, par_value: '300.00', travel_value: '1000.00', days: 365, used: false },
  { card_no: 'TV50000005', password: '555555', card_type: 3, par_value: '100.00', travel_value: '0.00', days: 365, refusal: '该卡已过期', used: false },
  { card_no: 'TV60000006', password: '666666', card_type: 3, par_value: '100.00', travel_value: '0.00', days: 365, used: true },
])

const day = (offset: number) => timeText(Date.now() + offset * DAY).slice(0, 10)

const nextCardId = defineCounter('wallet.cards', 5000)

function card(type: number, par: string, travel: string, usable: boolean, activatedDaysAgo: number, days = 365): DemoCard {
  const id = nextCardId()
  return {
    id,
    card_no: `TV${String(80000000 + id)}`,
    card_type: type,
    card_name: CARD_NAMES[type] ?? '权益卡',
    activate_time: day(-activatedDaysAgo),
    expiration_time: day(days - activatedDaysAgo),
    time_card_days: type === 1 ? days : 0,
    total_par_value: type === 2 ? travel : par,
    par_balance: par,
    travel_balance: travel,
    usable,
  }
}

const memberCards = defineState<Record<number, DemoCard[]>>('wallet.cards', () => ({
  1: [
    ...Array.from({ length: 11 }, (_, i) => card(3, (50 + i * 10).toFixed(2), '0.00', true, i + 1)),
    card(2, '0.00', '1500.00', true, 20),
    card(2, '0.00', '1500.00', true, 40),
    card(1, '0.00', '0.00', true, 147),
    card(3, '0.00', '0.00', false, 400),
    card(1, '0.00', '0.00', false, 500, 0),
  ],
  2: [card(3, '150.00', '0.00', true, 30)],
}))

const CATEGORIES = [
  { name: '通用卡', type: 3 },
  { name: '旅游卡', type: 2 },
  { name: '时间卡', type: 1 },
  { name: '通用旅游卡', type: 4 },
]

function cardsOf(memberId: number): DemoCard[] {
  const all = memberCards()
  return (all[memberId] ??= [])
}

function cardRecord(c: DemoCard) {
  const { usable: _usable, ...rest } = c
  return { ...rest }
}

// ---------------------------------------------------------------- packages and orders

const PACKAGES = [
  { id: 11, name: '通用月卡', price: '29.90', card_type_name: '通用卡', display_info: '通用抵扣金100元', card_type: 3, par_value: '100.00', travel_value: '0.00', valid_days: 30 },
  { id: 12, name: '通用年卡', price: '199.00', card_type_name: '通用卡', display_info: '通用抵扣金1000元', card_type: 3, par_value: '1000.00', travel_value: '0.00', valid_days: 365 },
  { id: 21, name: '旅游季卡', price: '99.00', card_type_name: '旅游卡', display_info: '旅游抵扣金1500元', card_type: 2, par_value: '0.00', travel_value: '1500.00', valid_days: 90 },
  { id: 22, name: '体验套餐', price: '0.00', card_type_name: '旅游卡', display_info: '旅游抵扣金100元', card_type: 2, par_value: '0.00', travel_value: '100.00', valid_days: 7 },
  { id: 31, name: '惊喜礼包', price: '9.90', card_type_name: '', display_info: '通用抵扣金20元+旅游抵扣金50元', card_type: 4, par_value: '20.00', travel_value: '50.00', valid_days: 0 },
]

const STATUS_NAMES: Record<number, string> = { 1: '待支付', 2: '已完成', 3: '已取消' }

interface DemoOrder {
  id: number
  memberId: number
  order_sn: string
  status: number
  package_id: number
  card_id: number | ''
  create_time: string
}

const nextOrderId = defineCounter('wallet.orders', 7000)

function newOrder(memberId: number, packageId: number, status: number, agoMs: number): DemoOrder {
  const id = nextOrderId()
  registerDemoTrade(TRADE, id, PACKAGES.find((p) => p.id === packageId)?.price ?? '0')
  return { id, memberId, order_sn: `PK${20260101000000 + id}`, status, package_id: packageId, card_id: '', create_time: timeText(Date.now() - agoMs) }
}

const orders = defineState<DemoOrder[]>('wallet.orders', () => {
  const done = newOrder(1, 12, 2, 20 * DAY)
  done.card_id = cardsOf(1)[0]?.id ?? ''
  // A completed order whose card the site has not issued yet.
  const noCard = newOrder(1, 31, 2, 10 * DAY)
  return [newOrder(1, 11, 1, 3600000), newOrder(1, 21, 3, 5 * DAY), noCard, done]
})

function balancesOf(memberId: number): DemoCardBalance {
  const all = demoCardBalances()
  return (all[memberId] ??= emptyCardBalance())
}

/** Adds a package's or card's credit to the member's balances, in cents so no float error creeps in. */
function addCredit(memberId: number, par: string, travel: string, days: number, cardType: number) {
  const b = balancesOf(memberId)
  const add = (a: string, x: string) => centsToText(toCents(a) + toCents(x))
  b.account.total_par_balance = add(b.account.total_par_balance, par)
  b.account.total_travel_balance = add(b.account.total_travel_balance, travel)
  if (cardType === 1) {
    const left = (b.timeCardInfo?.remaining_days ?? 0) + days
    b.timeCardInfo = { remaining_days: left, expiration_time_fmt: day(left) }
  }
}

function issueCard(memberId: number, type: number, par: string, travel: string, days: number): DemoCard {
  const c = card(type, par, travel, true, 0, days)
  cardsOf(memberId).unshift(c)
  addCredit(memberId, par, travel, days, type)
  const m = findDemoMember(memberId)
  if (m) m.card_activate += 1
  return c
}

function complete(o: DemoOrder) {
  const p = PACKAGES.find((x) => x.id === o.package_id)
  o.status = 2
  o.card_id = p ? issueCard(o.memberId, p.card_type, p.par_value, p.travel_value, p.valid_days || 365).id : ''
}

/** A pending order whose trade was paid on the pay sheet is completed when it is next read. */
function settled(memberId: number): DemoOrder[] {
  const mine = orders().filter((o) => o.memberId === memberId)
  for (const o of mine) if (o.status === 1 && isDemoTradePaid(TRADE, o.id)) complete(o)
  return mine
}

function orderRecord(o: DemoOrder) {
  const p = PACKAGES.find((x) => x.id === o.package_id)
  return {
    id: o.id,
    order_sn: o.order_sn,
    status: o.status,
    status_name: STATUS_NAMES[o.status] ?? '',
    package_name: p?.name ?? '',
    card_type_name: p?.card_type_name ?? '',
    valid_days: p?.valid_days ?? 0,
    par_value: p?.par_value ?? '0.00',
    travel_value: p?.travel_value ?? '0.00',
    price: p?.price ?? '0.00',
    create_time: o.create_time,
    card_id: o.card_id,
  }
}

// ---------------------------------------------------------------- deduction-credit log

const LOG_TITLES = ['外卖红包抵扣', '电影票抵扣', '加油优惠抵扣', '打车券抵扣', '酒店预订抵扣']

const deductionLog = defineState<Record<number, Record<string, unknown>[]>>('wallet.log', () => ({
  1: Array.from({ length: 23 }, (_, i) => {
    const time = timeText(Date.now() - (i + 1) * 7 * 3600000)
    if (i % 7 === 3) return { title: '时间卡免扣', type: 'time_card', card_no: '', create_time: time, mode: 1, deducted_amount: '0.00' }
    if (i % 5 === 4) return { title: '抵扣金退回', type: 'par', card_no: 'TV80005000', create_time: time, mode: 4, deducted_amount: '5.00' }
    return { title: LOG_TITLES[i % LOG_TITLES.length], type: 'par', card_no: 'TV80005000', create_time: time, mode: 1, deducted_amount: (3 + (i % 4) * 2).toFixed(2) }
  }),
}))

// ---------------------------------------------------------------- spending credit

/** General deduction credit ("par") or travel credit ("travel"). */
export type DemoCreditKind = 'par' | 'travel'

const CREDIT_FIELD = { par: 'total_par_balance', travel: 'total_travel_balance' } as const
/** The card types that carry each kind of credit. */
const CREDIT_CARDS: Record<DemoCreditKind, number[]> = { par: [3, 4], travel: [2, 4] }

/** The member's credit of a kind, in cents. */
export function demoCreditCents(memberId: number, kind: DemoCreditKind): number {
  return toCents(demoCardBalances()[memberId]?.account[CREDIT_FIELD[kind]])
}

function moveCredit(memberId: number, kind: DemoCreditKind, cents: number, title: string, mode: 1 | 4) {
  const account = balancesOf(memberId).account
  account[CREDIT_FIELD[kind]] = centsToText(toCents(account[CREDIT_FIELD[kind]]) + (mode === 4 ? cents : -cents))
  const card = cardsOf(memberId).find((c) => c.usable && CREDIT_CARDS[kind].includes(c.card_type))
  const log = (deductionLog()[memberId] ??= [])
  log.unshift({ title, type: kind, card_no: card?.card_no ?? '', create_time: timeText(Date.now()), mode, deducted_amount: centsToText(cents) })
}

/** Spends credit of a kind and logs it; false (and nothing spent) when the member has less. */
export function spendDemoCredit(memberId: number, kind: DemoCreditKind, cents: number, title: string): boolean {
  if (cents <= 0) return true
  if (demoCreditCents(memberId, kind) < cents) return false
  moveCredit(memberId, kind, cents, title, 1)
  return true
}

/** Gives spent credit back (a cancelled order) and logs it. */
export function returnDemoCredit(memberId: number, kind: DemoCreditKind, cents: number, title: string) {
  if (cents > 0) moveCredit(memberId, kind, cents, title, 4)
}

export const routes: DemoRoute[] = [
  { method: 'GET', path: 'gift_card/get_basic_setting', handler: () => ok({ is_bind_mobile: '1', has_express_appcode: 1 }) },
  {
    method: 'POST',
    path: 'gift_card/exchange_card',
    handler: ({ memberId, params }) => {
      if (!memberId) return needLogin()
      // Card numbers and passwords are compared as sent: blanks are part of what was typed.
      const cardNo = typeof params.card_no === 'string' ? params.card_no : text(params.card_no)
      const password = typeof params.password === 'string' ? params.password : text(params.password)
      if (!password) return err('卡密不能为空')
      if (!cardNo) return err('卡号不能为空')
      const c = activationCards().find((x) => x.card_no === cardNo && x.password === password)
      if (!c) return err('卡号或卡密错误')
      if (c.refusal) return err(c.refusal)
      if (c.used) return err('该卡已被使用')
      c.used = true
      issueCard(memberId, c.card_type, c.par_value, c.travel_value, c.days)
      const tips = c.card_type === 1 ? `时间卡已激活，${c.days}天内下单免扣通用余额（旅游除外）` : '抵扣金已到账，可在首页活动中使用'
      return ok({ card_type: c.card_type, par_value: c.par_value, travel_value: c.travel_value, tips }, '兑换成功')
    },
  },
  {
    method: 'GET',
    path: 'gift_card/card_package/list',
    handler: () => ok(PACKAGES.map(({ id, name, price, card_type_name, display_info }) => (card_type_name ? { id, name, price, card_type_name, display_info } : { id, name, price, display_info }))),
  },
  {
    method: 'POST',
    path: 'gift_card/card_package/create_order',
    handler: ({ memberId, params }) => {
      if (!memberId) return needLogin()
      const p = PACKAGES.find((x) => String(x.id) === text(params.package_id))
      if (!p) return err('套餐不存在或已下架')
      const o = newOrder(memberId, p.id, 1, 0)
      orders().unshift(o)
      return ok({ order_id: o.id }, '下单成功')
    },
  },
  {
    method: 'GET',
    path: 'gift_card/card_package/order_list',
    handler: ({ memberId }) => (memberId ? ok(settled(memberId).map(orderRecord)) : needLogin()),
  },
  {
    method: 'POST',
    path: 'gift_card/card_package/cancel_order',
    handler: ({ memberId, params }) => {
      if (!memberId) return needLogin()
      const o = settled(memberId).find((x) => String(x.id) === text(params.order_id))
      if (!o) return err('订单不存在')
      if (o.status !== 1) return err('订单状态已变更，无法取消')
      o.status = 3
      return ok([], '取消成功')
    },
  },
  {
    method: 'POST',
    path: 'gift_card/card_package/pay_order',
    handler: ({ memberId, params }) => {
      if (!memberId) return needLogin()
      const o = settled(memberId).find((x) => String(x.id) === text(params.order_id))
      if (!o) return err('订单不存在')
      if (o.status !== 1) return err('订单状态已变更，请刷新后重试')
      const p = PACKAGES.find((x) => x.id === o.package_id)
      if (p && Number(p.price) === 0) {
        complete(o)
        return ok({ is_free: true, order_id: o.id }, '购买成功')
      }
      return ok({ is_free: false, order_id: o.id })
    },
  },
  {
    method: 'GET',
    path: 'gift_card/get_deduction_log',
    handler: ({ memberId, params }) => {
      if (!memberId) return needLogin()
      const log = deductionLog()[memberId] ?? []
      return ok(paginate(log, { page: params.page, limit: params.pageSize }))
    },
  },
  {
    method: 'GET',
    path: 'gift_card/get_card_type',
    handler: ({ memberId, params }) => {
      if (!memberId) return needLogin()
      const usable = text(params.type) !== '1'
      const cards = cardsOf(memberId).filter((c) => c.usable === usable)
      return ok(CATEGORIES.map((c) => ({ ...c, num: cards.filter((x) => x.card_type === c.type).length })))
    },
  },
  {
    method: 'GET',
    path: 'gift_card/get_card_list',
    handler: ({ memberId, params }) => {
      if (!memberId) return needLogin()
      const usable = text(params.type) !== '1'
      const cards = cardsOf(memberId).filter((c) => c.usable === usable && String(c.card_type) === text(params.card_type))
      return ok(paginate(cards.map(cardRecord), { page: params.page }))
    },
  },
]
