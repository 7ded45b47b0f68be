/*
 * Takes orders from the demo data in a known status and drives them through verification, rating
 * and refund, checking the status after each step. Member 1 acts as merchant and as buyer, so one
 * sign-in serves both sides; member 2 shows the refusal for someone without a store. The later
 * tests compare the list tabs of both sides with the statuses and words they stand for. Tab
 * numbers and order statuses are different scales: tab 2 holds orders in status 1.
 */
import { describe, expect, it } from 'vitest'
import { useDemoSite, failure, signInAs } from '@/test/demoSite'
import * as api from '@/addon/gift_card/api/localMallOrder'
import { allDemoLocalOrders } from '../../data/localMall'

useDemoSite({ member: 1 })

/**
 * Picks the first order in this status that has a code and no refund history, since the steps
 * below need both.
 */
const byStatus = (s: number) => allDemoLocalOrders().find((o) => o.order_status === s && o.refund_status === 0 && o.with_qr)!

describe('demo local-mall orders after purchase', () => {
  it('a code is checked and verified once: 1 → 2, then the buyer rates it', async () => {
    const o = byStatus(1)
    const info = (await api.checkVerifyRedeem({ redeem_code: o.redeem_code })).data
    expect(info.store?.shop_name).toBeTruthy()
    await api.verifyRedeem({ redeem_code: o.redeem_code })
    expect((await api.getOrderStatus({ order_id: o.id })).data.order_status).toBe(2)
    expect((await failure(api.verifyRedeem({ redeem_code: o.redeem_code }))).msg).toBe('该券码已核销')
    await api.submitOrderEvaluate({ order_id: o.id, evaluate_score: 4 })
    expect((await failure(api.submitOrderEvaluate({ order_id: o.id, evaluate_score: 4 }))).msg).toBe('订单已评价')
  })

  it('a refund: 1 → 3; rejected with a reason back to 1; a second application is refused', async () => {
    const o = byStatus(1)
    await api.applyRefund({ order_id: o.id, refund_reason: '商家营业但不接待：态度差' })
    expect((await api.getStoreOrderDetail({ order_id: o.id })).data).toMatchObject({ order_status: 3, refund_reason: '商家营业但不接待：态度差', buy_member: { nickname: expect.any(String) } })
    await api.handleRefund({ order_id: o.id, action: 'reject', reason: '已备餐' })
    expect((await api.getOrderDetail({ order_id: o.id })).data).toMatchObject({ order_status: 1, refund_reject_reason: '已备餐' })
    // The order is back in status 1 and is refused all the same, so the status alone does not
    // decide whether a refund can be asked for.
    expect((await failure(api.applyRefund({ order_id: o.id, refund_reason: 'x' }))).msg).toBe('该订单当前不可申请退款')
    expect((await failure(api.handleRefund({ order_id: o.id, action: 'agree' }))).msg).toBe('该订单不在退款中')
  })

  it.each([
    [0, (s: number) => s >= 0],
    [2, (s: number) => s === 1],
    [4, (s: number) => s === 3 || s === 6],
  ])('buyer filter %i lists only its orders', async (status, holds) => {
    const rows = (await api.getUserOrderList({ page: 1, limit: 10, keyword: '', status })).data.data ?? []
    // Needed because the loop below would pass on an empty list without checking anything.
    expect(rows.length).toBeGreaterThan(0)
    for (const r of rows) expect(holds(Number(r.order_status))).toBe(true)
  })

  it('the merchant side is the own store only: counts, list, remarks; the agent runs none', async () => {
    const sum = (await api.getStoreOrderSum()).data
    const toUse = (await api.getStoreOrderList({ page: 1, limit: 10, status: 2 })).data.data ?? []
    // The list is limited to 10 rows, so this comparison holds only while no more than 10 orders
    // wait to be used.
    expect(toUse).toHaveLength(Number(sum.no_use))
    await api.editOrderRemark({ id: toUse[0].id, remark: '靠窗' })
    expect((await api.getStoreOrderDetail({ order_id: toUse[0].id })).data.remark).toBe('靠窗')
    signInAs(2)
    expect((await failure(api.getStoreOrderSum())).msg).toBe('您还未开通店铺')
    // The refusal concerns the store and not the code, so the member's store is looked at first.
    expect((await failure(api.checkVerifyRedeem({ redeem_code: '123456789012345' }))).msg).toBe('您还未开通店铺')
  })

  // The lists show create_time and order_status_txt as they come, so both must read as a site's.
  const SITE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

  it.each([
    ['merchant', 1, '待付款'],
    ['merchant', 2, '待核销'],
    ['merchant', 3, '已核销'],
    ['buyer', 2, '待使用'],
  ] as const)('the %s list under tab %i says "%s" and sends its times as date texts', async (side, status, words) => {
    // Tab 2 reads 待核销 for the merchant and 待使用 for the buyer, so the wording depends on which side
    // asks.
    const list = side === 'merchant' ? api.getStoreOrderList : api.getUserOrderList
    const rows = (await list({ page: 1, limit: 10, keyword: '', status })).data.data ?? []
    expect(rows.length).toBeGreaterThan(0)
    for (const r of rows) {
      expect(r.order_status_txt).toBe(words)
      expect(String(r.create_time)).toMatch(SITE_TIME)
    }
  })
})
