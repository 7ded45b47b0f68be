/*
 * Exercises the order lists, tourism cancellation and agent records of the demo site, signed in as
 * member 1 (no agent) or member 2 (the agent). Requests go through the request client, while one
 * test writes straight into the order data that the list endpoint reads. The expected counts are
 * tied to the seeded data, so changing the seed means changing them too. Tests that cancel or
 * allocate read the lists again afterwards to see the effect.
 */
import { describe, expect, it } from 'vitest'
import { useDemoSite, signInAs } from '@/test/demoSite'
import { addDemoCommissionOrder } from '../../data/commissionOrders'
import { requestClient, failureOf } from '@/template/services/request'

useDemoSite()

const as = (memberId: number) => signInAs(memberId)
/**
 * The outer data is the answer's payload and the inner one the rows of the requested page; paging
 * details beside the rows are dropped.
 */
const rows = async (path: string, params: Record<string, unknown>) => (await requestClient.get(path, params)).data.data as Array<Record<string, any>>

/** The message a refused request carries. */
const refusal = (p: Promise<unknown>) =>
  p.then(
    () => Promise.reject(new Error('expected a refusal')),
    (e) => failureOf(e).msg,
  )

describe('demo commission orders', () => {
  it('the demo member has 31 orders in pages of 15, split over the tabs, every kind among them', async () => {
    as(1)
    const pages = [await rows('gift_card/get_order_list', { type: 0, page: 1 }), await rows('gift_card/get_order_list', { type: 0, page: 2 }), await rows('gift_card/get_order_list', { type: 0, page: 3 })]
    // 31 orders at 15 a page leave one on the third page.
    expect(pages.map((p) => p.length)).toEqual([15, 15, 1])
    const all = pages.flat()
    expect(new Set(all.map((o) => o.platformType))).toEqual(new Set(['huafei', 'flow', 'free_travel', 'tb', 'jd', 'pdd']))
    // Two pages are enough for a tab: with 31 orders and none of the three tabs empty, one tab
    // holds at most 29, below the 30 that two pages can carry.
    const count = async (type: number) => (await rows('gift_card/get_order_list', { type, page: 1 })).length + (await rows('gift_card/get_order_list', { type, page: 2 })).length
    const tabs = await Promise.all([1, 2, 3].map(count))
    expect(tabs.every((n) => n > 0)).toBe(true)
    expect(tabs.reduce((a, b) => a + b)).toBe(31)
    // The stored orders carry memberId to tell whose they are; it must be stripped before a row is
    // sent out.
    expect(all.some((o) => 'memberId' in o)).toBe(false)
  })

  it('orders other services add are listed first for their member only', async () => {
    // Bypasses the endpoints, as another handler would when its own service creates an order.
    addDemoCommissionOrder(1, { orderSn: 'NEW1', platformType: 'flow', orderChannel: 'flow', extendInfo: { id: 5, orderStatus: '审核中' }, is_settlement: 0, status: 1 })
    as(1)
    expect((await rows('gift_card/get_order_list', { type: 0, page: 1 }))[0].orderSn).toBe('NEW1')
    as(2)
    expect((await rows('gift_card/get_order_list', { type: 0, page: 1 })).some((o) => o.orderSn === 'NEW1')).toBe(false)
  })

  it('a tourism order in status 1 is cancelled once; others are refused', async () => {
    as(1)
    const all = await rows('gift_card/get_order_list', { type: 1, page: 1 })
    // Only a tourism order still in status 1 can be cancelled, so the seed must keep one on the
    // first page of tab 1.
    const open = all.find((o) => o.platformType === 'free_travel' && o.status === 1)!
    await requestClient.post('gift_card/cancel_tourism_order', { orderSn: open.orderSn })
    // The first cancel changed the status, so repeating it meets the state check, not the
    // unknown-order message tested below.
    expect(await refusal(requestClient.post('gift_card/cancel_tourism_order', { orderSn: open.orderSn }))).toBe('该订单当前状态不可取消')
    // Cancelling also moves the order to tab 3, where it is looked up by its number.
    const invalid = await rows('gift_card/get_order_list', { type: 3, page: 1 })
    expect(invalid.find((o) => o.orderSn === open.orderSn)?.statusTxt).toBe('已取消')
    expect(await refusal(requestClient.post('gift_card/cancel_tourism_order', { orderSn: 'NOPE' }))).toBe('订单不存在')
  })
})

describe('demo agent records', () => {
  it('refuses a member who is no agent', async () => {
    as(1)
    expect(await refusal(requestClient.get('gift_card/get_fans_list', { keyword: '', type: 0, page: 1, pageSize: 10 }))).toBe('非代理商身份，无权限访问')
  })

  it('downline orders by mode, some without the buyer commission', async () => {
    as(2)
    // The 18 direct orders are gathered from two pages, whereas the 7 indirect ones are read from
    // the first page alone.
    const direct = [...(await rows('gift_card/get_agent_order_list', { mode: 2, type: 0, page: 1 })), ...(await rows('gift_card/get_agent_order_list', { mode: 2, type: 0, page: 2 }))]
    const indirect = await rows('gift_card/get_agent_order_list', { mode: 3, type: 0, page: 1 })
    expect([direct.length, indirect.length]).toEqual([18, 7])
    expect(direct.every((o) => o.buyUser?.nickname)).toBe(true)
    // The key is missing altogether on some rows, not merely empty, so whoever shows these rows
    // has to cope with its absence.
    expect(direct.some((o) => !('buyProfit' in o))).toBe(true)
  })

  it('fans: 23 over both relations, found by nickname or mobile, the total counting the matches', async () => {
    as(2)
    // The given params are spread last and so override the defaults; the total is read from the
    // same answer as the page.
    const fans = async (params: Record<string, unknown>) => (await requestClient.get('gift_card/get_fans_list', { keyword: '', type: 0, page: 1, pageSize: 10, ...params })).data
    expect((await fans({})).total).toBe(23)
    // The two relations do not overlap: 16 + 7 = 23, the unfiltered total.
    expect([(await fans({ type: 1 })).total, (await fans({ type: 2 })).total]).toEqual([16, 7])
    const found = await fans({ keyword: '韩' })
    expect(found.data.map((f: any) => f.nickname)).toEqual(['韩梅梅', '韩立'])
    expect((await fans({ keyword: '无此人' })).total).toBe(0)
  })

  it('cards: three tabs, 12 unused in pages of 10; an allocation moves a range to a known downline mobile only', async () => {
    as(2)
    const tabs = (await requestClient.get('gift_card/get_sum_info')).data
    // Each pair is a tab's status value and its number of cards; the first one, 12, is what the
    // allocation below reduces.
    expect(tabs.map((t: any) => [t.value, t.num])).toEqual([[0, 12], [1, 5], [2, 3]])
    const first = await rows('gift_card/get_cards_list', { page: 1, pageSize: 10, status: 0 })
    expect(first).toHaveLength(10)
    expect(await rows('gift_card/get_cards_list', { page: 2, pageSize: 10, status: 0 })).toHaveLength(2)
    // A range includes both ends, so the first to the third card means three cards.
    const range = { start_no: first[0].card_no, end_no: first[2].card_no }
    expect(await refusal(requestClient.post('gift_card/allocation_cards', { ...range, mobile: '13000000000' }))).toBe('该手机号不是您的下级代理')
    await requestClient.post('gift_card/allocation_cards', { ...range, mobile: '13700137001' })
    // 12 unused cards less the 3 allocated leave 9.
    expect((await requestClient.get('gift_card/get_sum_info')).data[0].num).toBe(9)
  })

  it('three posters and a shop link', async () => {
    as(2)
    expect((await requestClient.get('posterList', { type: 'cps_invite', channel: 'app' })).data).toHaveLength(3)
    expect((await requestClient.get('getShopLink')).data.link).not.toBe('')
  })
})
