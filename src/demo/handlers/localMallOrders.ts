/**
 * The demo site's local-mall orders after purchase, on the buyer side's order data: the buyer's
 * list and status, rating and refund; the merchant's list, counts, remarks, detail, refund decision
 * and redeem-code verification. The demo member runs the store `DEMO_OWN_STORE_ID` (the rule is
 * `ownStoreOf` of the merchant handlers) and buys there too, so one session walks the whole road.
 *
 * Filter codes (the server's own): buyer 0 all, 1 unpaid, 2 to use (status 1), 3 to rate (status 2
 * not rated), 4 refund (status 3 or 6), 5 cancelled or closed (4, 5); merchant 0 all, 1 unpaid,
 * 2 to verify (status 1), 3 verified (status 2). The buyer's keyword matches the goods title or the
 * order number.
 */
import { err, needLogin, ok, paginate, text, type DemoRequest, type DemoRoute } from '../kit'
import { findDemoMember } from '../data/core'
import { position } from '../data/places'
import { ownStoreOf } from './localMallMerchant'
import { allDemoLocalOrders, demoLocalOrderView, findDemoLocalOrder, type DemoLocalOrder } from '../data/localMall'

/**
 * Keyed by the number the buyer's list sends as `status`. A missing, non-numeric or unknown code
 * finds no entry, and the list route then falls back to entry 0.
 */
const BUYER_FILTERS: Record<number, (o: DemoLocalOrder) => boolean> = {
  0: () => true,
  // Both fields must be 0, so an order that has been paid but still has order status 0 shows only
  // under "all".
  1: (o) => o.order_status === 0 && o.pay_status === 0,
  2: (o) => o.order_status === 1,
  3: (o) => o.order_status === 2 && o.is_evaluated === 0,
  4: (o) => o.order_status === 3 || o.order_status === 6,
  5: (o) => o.order_status === 4 || o.order_status === 5,
}

/**
 * Shared by the merchant's list and the tab counts, so a count and its tab stay in agreement.
 * Orders with status 3 to 6 have no tab of their own and show only under 0.
 */
const MERCHANT_FILTERS: Record<number, (o: DemoLocalOrder) => boolean> = {
  0: () => true,
  1: (o) => o.order_status === 0 && o.pay_status === 0,
  2: (o) => o.order_status === 1,
  3: (o) => o.order_status === 2,
}

/** The merchant's words for a status: its tabs read "待核销" and "已核销" where the buyer reads "待使用". */
const MERCHANT_STATUS_TXT = ['待付款', '待核销', '已核销', '退款中', '已取消', '已关闭', '已退款']

/** The order as the merchant sees it: the buyer, the merchant's status words, no store. */
function merchantView(o: DemoLocalOrder) {
  // Takes `store` out of the shared view; the spread below then carries everything else, with the
  // status words replaced by the merchant's.
  const { store: _s, ...view } = demoLocalOrderView(o)
  const buyer = findDemoMember(o.member_id)
  return {
    ...view,
    order_status_txt: MERCHANT_STATUS_TXT[o.order_status] ?? '',
    buy_member: { headimg: buyer?.headimg ?? '', nickname: buyer?.nickname ?? '', mobile: buyer?.mobile ?? '' },
  }
}

/**
 * Answers the order, or an error text the caller must tell apart with `typeof`. Another member's
 * order gets the same text as a number that does not exist.
 */
function buyerOrder(req: DemoRequest): DemoLocalOrder | string {
  const o = findDemoLocalOrder(req.params.order_id)
  return o && o.member_id === req.memberId ? o : '订单不存在'
}

/**
 * The id comes as an argument because the remark route sends it as `id` while the detail and
 * refund routes send `order_id`.
 */
function storeOrder(req: DemoRequest, id: unknown): DemoLocalOrder | string {
  const store = ownStoreOf(req.memberId)
  if (!store) return '您还未开通店铺'
  const o = findDemoLocalOrder(id)
  return o && o.store_id === store ? o : '订单不存在'
}

/**
 * Used by both the preview and the redemption, so the two refuse a code for the same reasons. The
 * order of the checks decides which message is shown: unknown code, other store, already redeemed,
 * then any other status that is not 1.
 */
function codeOrder(req: DemoRequest): DemoLocalOrder | string {
  const store = ownStoreOf(req.memberId)
  if (!store) return '您还未开通店铺'
  const code = text(req.params.redeem_code).trim()
  // The first half of the test keeps orders that hold no code from matching a request that sends
  // none.
  const o = allDemoLocalOrders().find((x) => x.redeem_code && x.redeem_code === code)
  if (!o) return '券码不存在'
  if (o.store_id !== store) return '该券码不属于本店'
  if (o.order_status === 2) return '该券码已核销'
  if (o.order_status !== 1) return '该订单当前不可核销'
  return o
}

/**
 * Wraps a handler so that it runs only with a member id; the handlers below can therefore use
 * `memberId` without checking it again.
 */
const signedIn = (fn: (req: DemoRequest) => ReturnType<DemoRoute['handler']>) => (req: DemoRequest) => (req.memberId ? fn(req) : needLogin())

export const routes: DemoRoute[] = [
  {
    method: 'GET',
    path: 'gift_card/get_user_order_list',
    handler: signedIn(({ params, memberId }) => {
      const keep = BUYER_FILTERS[Number(params.status)] ?? BUYER_FILTERS[0]
      const keyword = text(params.keyword).trim()
      // The member and tab filters run first, so the title lookup builds views only for the orders
      // left. Paging comes last and sees the filtered list.
      const list = allDemoLocalOrders()
        .filter((o) => o.member_id === memberId && keep(o))
        .filter((o) => !keyword || o.order_sn.includes(keyword) || text(demoLocalOrderView(o).goods_title).includes(keyword))
        .map((o) => demoLocalOrderView(o, position(params.lat, params.lng)))
      return ok(paginate(list, params))
    }),
  },
  {
    method: 'GET',
    path: 'gift_card/get_order_status',
    handler: signedIn((req) => {
      const o = buyerOrder(req)
      return typeof o === 'string' ? err(o) : ok({ order_status: o.order_status })
    }),
  },
  {
    method: 'POST',
    path: 'gift_card/submit_order_evaluate',
    handler: signedIn((req) => {
      const o = buyerOrder(req)
      if (typeof o === 'string') return err(o)
      if (o.order_status !== 2) return err('订单当前不可评价')
      if (o.is_evaluated) return err('订单已评价')
      // Rounds before the range check: 4.6 is stored as 5, 5.4 is accepted as 5, and 0.4 becomes 0
      // and is refused.
      const score = Math.round(Number(req.params.evaluate_score))
      // Written as a negated range because NaN fails both comparisons, so a missing or non-numeric
      // score is refused too.
      if (!(score >= 1 && score <= 5)) return err('请选择评分')
      o.is_evaluated = 1
      o.evaluate_score = score
      return ok([], '评价成功')
    }),
  },
  {
    method: 'POST',
    path: 'gift_card/apply_refund',
    handler: signedIn((req) => {
      const o = buyerOrder(req)
      if (typeof o === 'string') return err(o)
      if (o.order_status !== 1 || o.refund_status !== 0) return err('该订单当前不可申请退款')
      const reason = text(req.params.refund_reason)
      if (!reason.trim()) return err('请选择退款原因')
      // Status 3 moves the order to the buyer's refund tab, and `codeOrder` refuses its code until
      // the merchant has decided.
      o.order_status = 3
      o.refund_status = 1
      o.refund_reason = reason
      o.refund_reject_reason = ''
      return ok([], '退款申请已提交')
    }),
  },
  {
    method: 'GET',
    path: 'gift_card/get_store_order_sum',
    handler: signedIn(({ memberId }) => {
      const store = ownStoreOf(memberId)
      if (!store) return err('您还未开通店铺')
      const mine = allDemoLocalOrders().filter((o) => o.store_id === store)
      // One order is counted at most once, since the three filters ask for order status 0, 1 and
      // 2.
      return ok({ no_pay: mine.filter(MERCHANT_FILTERS[1]).length, no_use: mine.filter(MERCHANT_FILTERS[2]).length, used: mine.filter(MERCHANT_FILTERS[3]).length })
    }),
  },
  {
    method: 'GET',
    path: 'gift_card/get_store_order_list',
    handler: signedIn(({ params, memberId }) => {
      const store = ownStoreOf(memberId)
      if (!store) return err('您还未开通店铺')
      const keep = MERCHANT_FILTERS[Number(params.status)] ?? MERCHANT_FILTERS[0]
      return ok(paginate(allDemoLocalOrders().filter((o) => o.store_id === store && keep(o)).map(merchantView), params))
    }),
  },
  {
    method: 'POST',
    path: 'gift_card/edit_order_remark',
    handler: signedIn((req) => {
      const o = storeOrder(req, req.params.id)
      if (typeof o === 'string') return err(o)
      const remark = text(req.params.remark)
      // Exactly 200 still passes, and an empty remark is allowed, which clears the old one.
      if (remark.length > 200) return err('备注最多200字')
      o.remark = remark
      return ok([], '备注已保存')
    }),
  },
  {
    method: 'GET',
    path: 'gift_card/get_store_order_detail',
    handler: signedIn((req) => {
      const o = storeOrder(req, req.params.order_id)
      return typeof o === 'string' ? err(o) : ok(merchantView(o))
    }),
  },
  {
    method: 'POST',
    path: 'gift_card/handle_refund',
    handler: signedIn((req) => {
      const o = storeOrder(req, req.params.order_id)
      if (typeof o === 'string') return err(o)
      if (o.order_status !== 3) return err('该订单不在退款中')
      const action = text(req.params.action)
      if (action === 'agree') {
        // No handler here moves an order on from status 6, and its code can no longer be redeemed.
        o.order_status = 6
        return ok([], '已同意退款')
      }
      if (action === 'reject') {
        // Back to status 1: the order returns to the "to use" and "to verify" tabs and its code
        // can be redeemed again.
        o.order_status = 1
        o.refund_reject_reason = text(req.params.reason)
        return ok([], '已拒绝退款')
      }
      return err('操作有误')
    }),
  },
  {
    method: 'POST',
    path: 'gift_card/check_verify_redeem',
    handler: signedIn((req) => {
      // Only looks the order up; its status changes in `verify_redeem`, which runs the same checks
      // again.
      const o = codeOrder(req)
      if (typeof o === 'string') return err(o)
      const v = demoLocalOrderView(o)
      return ok({ order: { goods_img: v.goods_img, goods_title: v.goods_title, total_amount: v.total_amount, goods_price: v.goods_price, create_time: v.create_time }, store: { shop_name: text(v.store?.shop_name) } })
    }),
  },
  {
    method: 'POST',
    path: 'gift_card/verify_redeem',
    handler: signedIn((req) => {
      const o = codeOrder(req)
      if (typeof o === 'string') return err(o)
      // Status 2 makes a second redemption fail with its own message and opens the order for
      // rating.
      o.order_status = 2
      return ok([], '核销成功')
    }),
  },
]
