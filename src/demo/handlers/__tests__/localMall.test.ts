/*
 * Follows a purchase in the local mall from the catalogue through the order and its payment to the
 * order detail, and checks that the amounts agree at each stop. The order takes its price and
 * deduction from the goods detail, and the payment is addressed by the order id that placing it
 * returned. Some tests also read or change the demo data directly, which shows that the answers
 * depend on those shared records. Amounts often arrive as text and are turned into numbers or
 * cents before any arithmetic.
 */
import { describe, expect, it } from 'vitest'
import { useDemoSite, signInAs } from '@/test/demoSite'
import { findDemoMember } from '../../data/core'
import { allDemoLocalOrders } from '../../data/localMall'
import { removeStorageSync } from '@/platform/storage'
import { failureOf, requestClient } from '@/template/services/request'
import { getStoreList } from '@/addon/gift_card/api/homeLists'
import { checkBalance, getStoreDetail, getStoreGoodsList, placeOrder } from '@/addon/gift_card/api/localMall'
import { getOrderDetail } from '@/addon/gift_card/api/localMallOrder'
import { getStoreGoodsDetail } from '@/addon/gift_card/api/home'

useDemoSite({ member: 1 })

const HERE = { lat: '30.27', lng: '120.15' }
/**
 * Turns a rejection into a value with code and msg that can be matched. If the call succeeds,
 * unreachable throws and the awaiting test fails.
 */
const failure = (p: Promise<unknown>) => p.then(() => expect.unreachable(), failureOf)

describe('demo local mall catalogue', () => {
  it('the store list honours the keyword', async () => {
    const rows = (await getStoreList({ category_id: 0, channelType: 'app', ...HERE, keyword: '川味', page: 1, pageSize: 10 })).data.data!
    expect(rows.map((r) => r.shop_name)).toEqual([expect.stringContaining('川味小厨')])
    // A keyword that matches nothing answers an empty list, not an error.
    expect((await getStoreList({ category_id: 0, ...HERE, keyword: '没有这家', page: 1, pageSize: 10 })).data.data).toEqual([])
  })

  it('a store has its goods with pictures and deduction; one store has no photos', async () => {
    const goods = (await getStoreGoodsList({ store_id: 3001, keyword: '' })).data
    expect(goods.length).toBeGreaterThan(1)
    expect(goods.some((g) => (g.goods_img?.length ?? 0) > 1)).toBe(true)
    expect(Number(goods[0].dikou)).toBeGreaterThan(0)
    expect((await getStoreGoodsList({ store_id: 3001, keyword: '午市' })).data).toHaveLength(1)
    // A store without photos still sends an array, so a caller can loop over it without a null
    // check.
    expect((await getStoreDetail({ store_id: 3002 })).data.header_photos).toEqual([])
    const store = (await getStoreDetail({ store_id: 3001, ...HERE })).data
    expect(store).toMatchObject({ open_time: expect.stringMatching(/^\d\d:\d\d$/), close_time: expect.stringMatching(/^\d\d:\d\d$/) })
    expect(store.distance_text).not.toBe('')
  })

  it('a goods detail carries its store and the store’s other goods', async () => {
    const d = (await getStoreGoodsDetail({ id: 30010 })).data
    expect(d.store.store_id).toBe(3001)
    expect(d.other_goods.length).toBeGreaterThan(0)
    expect(d.other_goods.every((g: any) => g.id !== 30010)).toBe(true)
  })

  it('the seed holds orders in every status, with and without a code', () => {
    const orders = allDemoLocalOrders()
    // Comparing sets proves both directions: each status from 0 to 6 occurs, and no order has
    // another one.
    expect(new Set(orders.map((o) => o.order_status))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6]))
    expect(orders.some((o) => o.order_status === 1 && o.with_qr)).toBe(true)
    expect(orders.some((o) => o.order_status === 1 && !o.with_qr)).toBe(true)
  })
})

describe('demo buying', () => {
  it('refuses the balance check with 505 without an activated card, and signed out', async () => {
    expect((await checkBalance()).code).toBe(1)
    // This writes to the record the handler reads, so the next balance check sees the change at
    // once.
    findDemoMember(1)!.card_activate = 0
    expect(await failure(checkBalance())).toMatchObject({ code: 505, msg: '请先激活卡密' })
    // The card is still not activated here, so the 401 shows that being signed out is answered
    // ahead of the 505 for the card.
    removeStorageSync('wapToken')
    expect(await failure(checkBalance())).toMatchObject({ code: 401 })
  })

  it('an order at the goods price waits for payment, counting down; paying gives status 1 and a 15-digit code', async () => {
    const goods = (await getStoreGoodsDetail({ id: 30011 })).data
    // Price and deduction are sent as the goods detail gave them; a total that differs from the
    // goods price is refused, as the table of refusals below shows.
    const order = await placeOrder({ goods_id: 30011, store_id: 3001, num: 1, total_price: Number(goods.promote_price), total_dikou: Number(goods.dikou) })
    const id = order.data.order_id
    const before = (await getOrderDetail({ order_id: id })).data
    expect(before).toMatchObject({ order_status: 0, pay_status: 0, goods_id: 30011 })
    // The code appears with payment, so an unpaid order has no qr_code field at all.
    expect(before.qr_code).toBeUndefined()
    // 14 × 60 × 1000 is 840,000 milliseconds, so more than 14 minutes must be left just after
    // ordering. Once paid, the field is 0.
    expect(before.pay_expiry_time).toBeGreaterThan(14 * 60 * 1000)
    const pay = await requestClient.get(`pay/info/store_goods_buy/${id}`)
    expect(pay.data.money).toBe(Number(goods.promote_price).toFixed(2))
    // trade_type and trade_id name the same trade as the two last parts of the pay/info path
    // above.
    await requestClient.post('pay', { trade_type: 'store_goods_buy', trade_id: id, type: 'balance' })
    const after = (await getOrderDetail({ order_id: id })).data
    expect(after).toMatchObject({ order_status: 1, pay_status: 1, pay_expiry_time: 0 })
    expect(after.qr_code.redeem_code).toMatch(/^\d{15}$/)
  })

  it.each([
    ['a wrong total', { total_price: 1 }, '订单金额有误，请刷新后重试'],
    ['another store', { store_id: 3005 }, '店铺信息有误'],
    ['no goods', { goods_id: 1 }, '商品不存在'],
  ])('refuses an order with %s', async (_name, change, msg) => {
    const goods = (await getStoreGoodsDetail({ id: 30010 })).data
    // Starts from a valid order for goods 30010 of store 3001 and spreads the change last, so each
    // case breaks one field and the message can come from that field alone.
    const params = { goods_id: 30010, store_id: 3001, num: 1, total_price: goods.promote_price, total_dikou: goods.dikou, ...change }
    expect(await failure(placeOrder(params))).toMatchObject({ msg })
  })

  it('shows a member only their own orders', async () => {
    expect((await getOrderDetail({ order_id: 9002 })).data.order_status).toBe(1)
    signInAs(2)
    // Another member's order gets the answer "does not exist", so the reply does not reveal that
    // the id is in use.
    expect(await failure(getOrderDetail({ order_id: 9002 }))).toMatchObject({ msg: '订单不存在' })
  })
})

describe('demo local-mall prices add up', () => {
  // Compares money as whole cents. Rounding is needed because a product such as 0.29 * 100 gives
  // 28.999999999999996 in floating point.
  const cents = (v: unknown) => Math.round(Number(v) * 100)

  it('every goods pays its reference price less its deduction, to the cent', async () => {
    // The large page size is meant to bring the stores in one answer, so that the goods of each
    // can be fetched next; the count below guards against a nearly empty result.
    const stores = (await getStoreList({ category_id: 0, ...HERE, keyword: '', page: 1, pageSize: 100 })).data.data!
    const goods = (await Promise.all(stores.map((s) => getStoreGoodsList({ store_id: s.store_id, keyword: '' })))).flatMap((r) => r.data)
    expect(goods.length).toBeGreaterThan(40)
    for (const g of goods) {
      // The second argument of expect is the message on failure, so a wrong price is reported with
      // the title of its goods.
      expect(cents(g.promote_price), String(g.title)).toBe(cents(g.price) - cents(g.dikou))
      expect(cents(g.dikou), String(g.title)).toBeGreaterThan(0)
    }
  })

  it('the order charges the total, and its 实付 and deduction are those of the confirmation', async () => {
    const g = (await getStoreGoodsDetail({ id: 30010 })).data
    const { order_id } = (await placeOrder({ goods_id: 30010, store_id: 3001, num: 1, total_price: Number(g.promote_price), total_dikou: Number(g.dikou) })).data
    // Compared as text without conversion, so the amount to pay must be written just like the
    // goods price, decimals included.
    expect((await requestClient.get(`pay/info/store_goods_buy/${order_id}`)).data.money).toBe(g.promote_price)
    await requestClient.post('pay', { trade_type: 'store_goods_buy', trade_id: order_id, type: 'balance' })
    const o = (await getOrderDetail({ order_id })).data
    expect(o).toMatchObject({ pay_price: g.promote_price, total_amount: g.promote_price, discount_amount: g.dikou, goods_price: g.price })
    // The member starts with 128.50, which is 12850 cents. A price of 20.00, for example, would
    // leave 108.50.
    expect(findDemoMember(1)!.balance).toBe(((12850 - cents(g.promote_price)) / 100).toFixed(2))
  })

  it('a paid order counts as a sale on the goods', async () => {
    const before = (await getStoreGoodsDetail({ id: 30011 })).data
    const { order_id } = (await placeOrder({ goods_id: 30011, store_id: 3001, num: 1, total_price: Number(before.promote_price), total_dikou: Number(before.dikou) })).data
    // Placing the order alone must leave the sales as they were; the count rises by one after the
    // payment below.
    expect((await getStoreGoodsDetail({ id: 30011 })).data.sales).toBe(before.sales)
    await requestClient.post('pay', { trade_type: 'store_goods_buy', trade_id: order_id, type: 'balance' })
    expect((await getStoreGoodsDetail({ id: 30011 })).data.sales).toBe(Number(before.sales) + 1)
  })
})
