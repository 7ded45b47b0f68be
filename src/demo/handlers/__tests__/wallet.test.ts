/*
 * Exercises the demo card wallet: activating cards, buying packages, and paging the log and the
 * card lists. Most cases act through the API and then read a second endpoint or the member record,
 * so that the credit, the card counts and the order status are seen to move together. A package
 * order becomes complete by one of two ways: a priced one through the pay sheet, a free one
 * already at the pay step.
 */
import { describe, expect, it } from 'vitest'
import { useDemoSite, failureMsg } from '@/test/demoSite'
import { findDemoMember } from '../../data/core'
import { requestClient } from '@/template/services/request'
import {
  cancelPackageOrder,
  createPackageOrder,
  exchangeCard,
  getCardList,
  getCardPackageList,
  getCardType,
  getDeductionLog,
  getPackageOrderList,
  payPackageOrder,
  totalParBalanceCents,
} from '@/addon/gift_card/api/wallet'
import { getCardBalance } from '@/addon/gift_card/api/diy'

useDemoSite({ member: 1 })

describe('demo card activation', () => {
  // Each card number works once, so the second exchange in the same test must find it used.
  it.each([
    ['TV10000001', '111111', 1],
    ['TV20000002', '222222', 2],
    ['TV30000003', '333333', 3],
    ['TV40000004', '444444', 4],
  ])('%s activates a card of type %i once', async (card_no, password, type) => {
    const { data } = await exchangeCard({ password, card_no })
    expect(data.card_type).toBe(type)
    expect(await failureMsg(exchangeCard({ password, card_no }))).toBe('该卡已被使用')
  })

  // The third row uses a card that does activate with 333333, so the wrong password alone causes
  // the refusal.
  it.each([
    ['a refused card', 'TV50000005', '555555', '该卡已过期'],
    ['a used card', 'TV60000006', '666666', '该卡已被使用'],
    ['a wrong password', 'TV30000003', '000000', '卡号或卡密错误'],
  ])('%s is refused', async (_n, card_no, password, msg) => {
    expect(await failureMsg(exchangeCard({ password, card_no }))).toBe(msg)
  })

  it('adds the credit, raises card_activate and lists the card', async () => {
    const before = totalParBalanceCents((await getCardBalance()).data)
    // If type 4 were missing this would be undefined, the sum below would become NaN, and the
    // comparison would fail instead of passing by accident.
    const cardsBefore = (await getCardType(0)).data.find((c) => c.type === 4)?.num
    await exchangeCard({ password: '444444', card_no: 'TV40000004' })
    // In cents: the card adds 300.00 of credit.
    expect(totalParBalanceCents((await getCardBalance()).data)).toBe(before + 30000)
    // One activation brings the count to 3, so member 1 has to start with 2.
    expect(findDemoMember(1)?.card_activate).toBe(3)
    expect((await getCardType(0)).data.find((c) => c.type === 4)?.num).toBe(Number(cardsBefore) + 1)
  })

  it('answers is_bind_mobile "1"', async () => {
    expect((await requestClient.get('gift_card/get_basic_setting')).data.is_bind_mobile).toBe('1')
  })
})

describe('demo card packages and orders', () => {
  it('lists packages in two named groups and one without a card-type name', async () => {
    const names = (await getCardPackageList()).data.map((p) => p.card_type_name)
    // `undefined` stands for packages that carry no card-type name at all; it is a distinct member
    // of the set.
    expect(new Set(names)).toEqual(new Set(['通用卡', '旅游卡', undefined]))
  })

  it('holds orders in all three statuses', async () => {
    const statuses = new Set((await getPackageOrderList()).data.map((o) => o.status))
    expect(statuses).toEqual(new Set([1, 2, 3]))
  })

  it('completes an order with a card once its trade is paid on the pay sheet', async () => {
    const id = (await createPackageOrder(11)).data.order_id!
    // The pay step merely reports that money is due; the order completes after the `pay` request
    // below.
    expect((await payPackageOrder(id)).data).toMatchObject({ is_free: false, order_id: id })
    expect((await requestClient.get(`pay/info/gift_card_package_buy/${id}`)).data.money).toBe('29.90')
    await requestClient.post('pay', { trade_type: 'gift_card_package_buy', trade_id: id, type: 'balance' })
    const order = (await getPackageOrderList()).data.find((o) => o.id === id)
    expect(order).toMatchObject({ status: 2, status_name: '已完成' })
    // The card is issued with completion, so a finished order must point to one.
    expect(order?.card_id).toBeTruthy()
  })

  it('a free package is complete at the pay step', async () => {
    const id = (await createPackageOrder(22)).data.order_id!
    // No `pay` request follows here: with nothing to collect, this call itself completes the
    // order.
    expect((await payPackageOrder(id)).data.is_free).toBe(true)
    expect((await getPackageOrderList()).data.find((o) => o.id === id)?.status).toBe(2)
  })

  it('cancels a pending order once', async () => {
    const id = (await createPackageOrder(11)).data.order_id!
    await cancelPackageOrder(id)
    expect((await getPackageOrderList()).data.find((o) => o.id === id)?.status).toBe(3)
    // The first cancel moved the order to status 3, and only a pending order can be cancelled.
    expect(await failureMsg(cancelPackageOrder(id))).toBe('订单状态已变更，无法取消')
  })
})

describe('demo log and cards', () => {
  it('pages 23 log entries by 10', async () => {
    const sizes = []
    for (const page of [1, 2, 3, 4]) sizes.push((await getDeductionLog({ page, pageSize: 10 })).data.data.length)
    // 23 = 10 + 10 + 3, and a page past the end gives an empty list, not an error.
    expect(sizes).toEqual([10, 10, 3, 0])
  })

  it('has a category of 11 usable cards and one of none', async () => {
    const cats = (await getCardType(0)).data
    expect(cats.map((c) => c.num)).toContain(11)
    expect(cats.map((c) => c.num)).toContain(0)
    // The category is picked by its count, so the test doesn't depend on which card type holds the
    // 11.
    const eleven = cats.find((c) => c.num === 11)!
    const pages = [1, 2].map((page) => getCardList({ page, type: 0, card_type: eleven.type! }))
    // `Promise.all` keeps the order of the pages whichever answer arrives first: ten cards on page
    // 1, the eleventh on page 2.
    expect((await Promise.all(pages)).map((p) => p.data.data.length)).toEqual([10, 1])
  })
})
