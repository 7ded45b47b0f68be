/**
 * The demo site's commission pages: own orders from the shared order store (so tourism bookings and
 * SIM-card claims of this session are listed), the agent's downline orders, fans, cards and their
 * allocation, posters and the shop link. Order pages hold 15 rows and take no page size.
 */
import { defineState, err, needLogin, ok, paginate, text, type DemoRequest, type DemoRoute } from '../kit'
import { demoAgentDetails } from '../data/core'
import { demoCommissionOrders } from '../data/commissionOrders'
import {
  CARD_TAB_LABELS,
  DEMO_POSTERS,
  DEMO_SHOP_LINK,
  DOWNLINE_AGENT_MOBILES,
  commissionTabOf,
  seedCards,
  seedDownlineOrders,
  seedFans,
} from '../data/commission'

/**
 * Fixed for both order lists; `orderPage` does not read a page size from the request.
 */
const ORDER_PAGE = 15

/**
 * One set for the whole demo, not keyed by member: each agent who passes `asAgent` sees and
 * changes the same cards.
 */
const agentData = defineState('commission.agent', () => ({ downline: seedDownlineOrders(), fans: seedFans(), cards: seedCards() }))

/**
 * Returns a filter for one tab. A missing type or 0 lets every order through; a type that is no
 * number becomes NaN, which equals no tab, so the list is empty.
 */
const inTab = (type: unknown) => (order: Record<string, unknown>) => {
  const t = Number(text(type) || 0)
  return t === 0 || commissionTabOf(order) === t
}

/** A page of 15, without the demo's own bookkeeping fields. */
function orderPage(rows: Array<Record<string, unknown>>, params: Record<string, unknown>) {
  // `memberId` and `mode` are dropped only here, after paging, because the callers still need them
  // to filter the rows.
  const page = paginate(rows, { page: params.page, limit: ORDER_PAGE })
  return { ...page, data: page.data.map(({ memberId: _m, mode: _mode, ...order }) => order) }
}

function ownOrders(req: DemoRequest) {
  if (!req.memberId) return needLogin()
  // The filter runs before paging, so page numbers count only this member's orders in the chosen
  // tab.
  const mine = demoCommissionOrders().filter((o) => o.memberId === req.memberId && inTab(req.params.type)(o))
  return ok(orderPage(mine, req.params))
}

function cancelTourism(req: DemoRequest) {
  if (!req.memberId) return needLogin()
  const sn = text(req.params.orderSn)
  // The member id is part of the search, so another member's order number gets the same answer as
  // one that does not exist.
  const order = demoCommissionOrders().find((o) => o.memberId === req.memberId && text(o.orderSn) === sn)
  if (!order || order.platformType !== 'free_travel') return err('订单不存在')
  // Only status 1 or 2 with `is_settlement` 0 can be cancelled. As the status becomes 3 below, a
  // second cancel of that order stops here.
  if (![1, 2].includes(Number(order.status)) || Number(order.is_settlement) !== 0) return err('该订单当前状态不可取消')
  order.status = 3
  order.statusTxt = '已取消'
  return ok([], '取消成功')
}

/**
 * Like the order handlers it asks for sign-in first; agent status comes next, and only then is the
 * shared data handed over.
 */
function asAgent(handler: (req: DemoRequest, data: ReturnType<typeof agentData>) => ReturnType<typeof ok>) {
  return (req: DemoRequest) => {
    if (!req.memberId) return needLogin()
    if (demoAgentDetails[req.memberId]?.is_agent !== 1) return err('非代理商身份，无权限访问')
    return handler(req, agentData())
  }
}

const downline = asAgent((req, d) => {
  // A request without a mode lists mode 2.
  const mode = Number(text(req.params.mode) || 2)
  return ok(orderPage(d.downline.filter((o) => o.mode === mode && inTab(req.params.type)(o)), req.params))
})

const fans = asAgent((req, d) => {
  const keyword = text(req.params.keyword)
  const type = Number(text(req.params.type) || 0)
  // Relation and keyword must both match; type 0 and an empty keyword each match everyone. The
  // keyword may be any part of the nickname or the mobile.
  const found = d.fans.filter((f) => (type === 0 || f.relation === type) && (!keyword || f.nickname.includes(keyword) || f.mobile.includes(keyword)))
  const page = paginate(found, { page: req.params.page, limit: req.params.pageSize })
  return ok({ ...page, data: page.data.map(({ relation: _r, id: _id, ...fan }) => fan) })
})

/**
 * The position of a label is the card status it counts, so the order of `CARD_TAB_LABELS` must
 * follow the status values.
 */
const sumInfo = asAgent((_req, d) => ok(CARD_TAB_LABELS.map((label, value) => ({ label, value, num: d.cards.filter((c) => c.status === value).length }))))

const cards = asAgent((req, d) => {
  // Without a status the unused cards, status 0, are listed.
  const status = Number(text(req.params.status) || 0)
  return ok(paginate(d.cards.filter((c) => c.status === status), { page: req.params.page, limit: req.params.pageSize }))
})

/**
 * Takes a run of unused cards away from the agent. The mobile is only checked against the downline
 * list; it is not stored with the cards.
 */
const allocation = asAgent((req, d) => {
  const start = text(req.params.start_no)
  const end = text(req.params.end_no)
  if (!start || !end) return err('请输入卡号范围')
  if (!DOWNLINE_AGENT_MOBILES.includes(text(req.params.mobile))) return err('该手机号不是您的下级代理')
  const unused = d.cards.filter((c) => c.status === 0).map((c) => c.card_no)
  // The range goes by position among the unused cards, not by comparing numbers. With unused A, B,
  // C, D, a start of B and an end of C give 1 and 2, and `slice(1, 3)` takes B and C. An unknown
  // or already used number gives -1 and is refused, as is a start behind the end.
  const from = unused.indexOf(start)
  const to = unused.indexOf(end)
  if (from < 0 || to < 0 || from > to) return err('卡号范围有误，请检查起始与末尾卡号')
  // The range leaves the agent's unused cards.
  const moved = new Set(unused.slice(from, to + 1))
  // Replaces the array inside the shared data, so `sumInfo` and `cards` leave the moved cards out
  // from the next request on.
  d.cards = d.cards.filter((c) => !moved.has(c.card_no))
  return ok([], '分配成功')
})

/**
 * The last two paths need no agent data but still go through `asAgent`, so that guests and
 * ordinary members are refused there too.
 */
export const routes: DemoRoute[] = [
  { method: 'GET', path: 'gift_card/get_order_list', handler: ownOrders },
  { method: 'POST', path: 'gift_card/cancel_tourism_order', handler: cancelTourism },
  { method: 'GET', path: 'gift_card/get_agent_order_list', handler: downline },
  { method: 'GET', path: 'gift_card/get_fans_list', handler: fans },
  { method: 'GET', path: 'gift_card/get_sum_info', handler: sumInfo },
  { method: 'GET', path: 'gift_card/get_cards_list', handler: cards },
  { method: 'POST', path: 'gift_card/allocation_cards', handler: allocation },
  { method: 'GET', path: 'posterList', handler: asAgent(() => ok([...DEMO_POSTERS])) },
  { method: 'GET', path: 'getShopLink', handler: asAgent(() => ok({ ...DEMO_SHOP_LINK })) },
]
