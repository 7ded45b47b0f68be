/*
 * Drives the demo self mall through its API module: browsing, ordering, paying, cancelling,
 * refunding and tracking. Creating an order takes card credit at once, while the cash part is
 * settled later on the pay sheet, so the cases compare the credit in cents before and after and
 * follow `order_status` from step to step. The file runs the mock server itself and resets the
 * demo state before each test, because the tests change orders and credit that others read.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { demoServer } from '../../node'
import { resetDemoState, tokenFor } from '../../kit'
import { requestClient } from '@/template/services/request'
import { failure } from '@/test/demoSite'
import { setStorageSync } from '@/platform/storage'
import * as api from '@/addon/gift_card/api/selfMall'
import { totalParBalanceCents } from '@/addon/gift_card/api/wallet'

// With `error`, a request that no demo handler matches fails the test instead of going out to the
// network.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }))
afterEach(() => demoServer.resetHandlers())
afterAll(() => demoServer.close())
// The state is rebuilt first, then member 1 is signed in; a test that needs another member
// overwrites the token itself.
beforeEach(() => {
  resetDemoState()
  setStorageSync('wapToken', tokenFor(1))
})

const balance = async () => totalParBalanceCents((await api.getSelfMallCardBalance()).data)
const detail = async (id: unknown) => (await api.getSelfMallOrderDetail(String(id))).data

describe('demo self mall', () => {
  it('lists goods by category and keyword, ten a page', async () => {
    const all = (await api.getSelfMallGoodsList({ page: 1, page_size: 10 })).data.data
    expect(all).toHaveLength(10)
    // Page 1 is full at ten, so goods on page 2 show that the list is really cut into pages and
    // not just truncated.
    expect((await api.getSelfMallGoodsList({ page: 2, page_size: 10 })).data.data.length).toBeGreaterThan(0)
    const virtual = (await api.getSelfMallGoodsList({ page: 1, page_size: 10, cate_id: 2 })).data.data
    expect(virtual.every((g: api.SelfMallGoods) => Number(g.goods_type) === 2)).toBe(true)
    expect((await api.getSelfMallGoodsList({ page: 1, page_size: 10, keyword: '耳机' })).data.data.map((g: api.SelfMallGoods) => g.id)).toEqual([2])
  })

  it('a physical order: checked, created with the credit taken, paid on the sheet, then waiting for shipping', async () => {
    const before = await balance()
    // Each of the three refusals breaks one rule: no address for a physical item, more than the
    // stock, more than the daily limit of 2.
    expect((await failure(api.createSelfMallOrder({ goods_id: 1, quantity: 3 }))).msg).toBe('请选择收货地址')
    expect((await failure(api.createSelfMallOrder({ goods_id: 3, quantity: 2, address_id: 1 }))).msg).toBe('库存不足')
    expect((await failure(api.createSelfMallOrder({ goods_id: 2, quantity: 3, address_id: 1 }))).msg).toBe('该商品每日限购 2 件')
    const id = (await api.createSelfMallOrder({ goods_id: 1, quantity: 3, address_id: 1 })).data.order_id
    // The credit goes down when the order is created, not when it is paid: 30 cents, the same as
    // the `deduction_amount` of 0.30 below.
    expect(await balance()).toBe(before - 30)
    expect(await detail(id)).toMatchObject({ order_status: 0, total_amount: '29.70', pay_amount: '29.70', deduction_amount: '0.30', consignee: '张三' })

    const pay = (await api.paySelfMallOrder(String(id))).data
    expect(pay.order_id).toBe(id)
    expect(pay.pay_info).toBeTruthy()
    // Asking for the payment data does not pay; the status stays 0 until the pay sheet's own `pay`
    // request goes through.
    expect((await detail(id)).order_status).toBe(0)
    await requestClient.post('pay', { trade_type: 'self_mall_goods_buy', trade_id: id, type: 'balance' })
    expect(await detail(id)).toMatchObject({ order_status: 1, pay_time: expect.any(String) })
    // Once the status has left 0 the order can't be sent to payment again.
    expect((await failure(api.paySelfMallOrder(String(id)))).msg).toBe('订单状态已变更，请刷新')
  })

  it('virtual goods: message and account asked; at 0.00 paid at once and issued with card number and secret', async () => {
    // Goods 4 needs both a buyer message and an account; each call leaves out one, so each message
    // is tied to its own field.
    expect((await failure(api.createSelfMallOrder({ goods_id: 4, quantity: 1, account_info: '13800138000' }))).msg).toBe('请填写买家留言')
    expect((await failure(api.createSelfMallOrder({ goods_id: 4, quantity: 1, buyer_message: 'x' }))).msg).toBe('请填写充值手机号')
    const id = (await api.createSelfMallOrder({ goods_id: 5, quantity: 1 })).data.order_id
    const pay = (await api.paySelfMallOrder(String(id))).data
    // The credit covers this order in full, so there is nothing for the pay sheet to collect: the
    // pay step completes it, returns no `pay_info` and moves it straight to status 2 with the card
    // data.
    expect(pay.pay_info).toBeUndefined()
    const o = await detail(id)
    expect(o).toMatchObject({ order_status: 2, card_no: expect.stringMatching(/\S/), card_secret: expect.stringMatching(/\S/) })
  })

  it('credit short of the order is refused and nothing is taken', async () => {
    setStorageSync('wapToken', tokenFor(2))
    const before = await balance()
    // Member 2 holds 150 credit; 8 coffee vouchers take 160.
    expect((await failure(api.createSelfMallOrder({ goods_id: 5, quantity: 8 }))).code).toBe(505)
    expect(await balance()).toBe(before)
  })

  it('cancel gives the credit back; refund and receipt follow the status table', async () => {
    const orders: api.SelfMallOrder[] = (await api.getSelfMallOrderList({ page: 1, page_size: 20 })).data.data
    // The `!` hides a missing match from the type checker, so the demo data must hold an order for
    // each status and condition asked for below.
    const find = (status: number, more: (o: api.SelfMallOrder) => boolean = () => true) => orders.find((o) => o.order_status === status && more(o))!
    const before = await balance()
    const unpaid = find(0)
    await api.cancelSelfMallOrder(String(unpaid.id))
    expect((await detail(unpaid.id)).order_status).toBe(4)
    // `deduction_amount` is yuan text and the balance is in cents, hence the factor of 100: "0.30"
    // gives back 30.
    expect(await balance()).toBe(before + Math.round(Number(unpaid.deduction_amount) * 100))
    // A repeated cancel has to be refused, or the credit would be returned twice.
    expect((await failure(api.cancelSelfMallOrder(String(unpaid.id)))).msg).toBe('该订单不可取消')

    // A virtual order at status 2 has no parcel to receive, so confirming is refused and it stays
    // at 2; that is why the same order can still be used for the refund at the end.
    const virtualShipped = find(2, (o) => o.goods_type === 2)
    expect((await failure(api.confirmSelfMallReceipt(String(virtualShipped.id)))).msg).toBe('该订单不可确认收货')
    const physical = find(2, (o) => o.goods_type === 1 && !!o.express_no)
    await api.confirmSelfMallReceipt(String(physical.id))
    expect((await detail(physical.id)).order_status).toBe(3)

    await api.applySelfMallRefund(String(virtualShipped.id), '不想要了')
    expect(await detail(virtualShipped.id)).toMatchObject({ order_status: 5, refund_reason: '不想要了' })
  })

  it('the refund tab lists 5 and 6; every status has an order', async () => {
    const refunds: api.SelfMallOrder[] = (await api.getSelfMallOrderList({ page: 1, page_size: 10, order_status: '5,6' })).data.data
    // The status filter takes a comma-separated list; the demo data holds exactly one order of
    // each of the two.
    expect(refunds.map((o) => o.order_status).sort()).toEqual([5, 6])
    const all: api.SelfMallOrder[] = (await api.getSelfMallOrderList({ page: 1, page_size: 50 })).data.data
    // A page size of 50 is meant to bring the whole order list in one answer; a smaller page could
    // cut off a status.
    expect(new Set(all.map((o) => o.order_status))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6]))
  })

  it('tracking gives steps; the busy waybill fails its first query only', async () => {
    const all: api.SelfMallOrder[] = (await api.getSelfMallOrderList({ page: 1, page_size: 50 })).data.data
    const sf = all.find((o) => o.express_no === 'SF1234567890')!
    const res = (await api.queryExpress({ express_no: 'SF1234567890', express_type: 'SF', order_id: String(sf.id) })).data
    expect(res.success).toBe(true)
    expect((res.data as { result: { list: unknown[] } }).result.list.length).toBeGreaterThan(1)
    const yt = all.find((o) => o.express_no === 'YT9876543210')!
    const q = { express_no: 'YT9876543210', express_type: 'YTO', order_id: String(yt.id) }
    // The same query is sent twice and the order matters: the first answer is the busy failure,
    // and the retry succeeds.
    expect((await failure(api.queryExpress(q))).msg).toBe('物流查询繁忙，请稍后再试')
    expect((await api.queryExpress(q)).data.success).toBe(true)
  })
})
