/*
 * Follows the two credits of member 1, travel and general, as bookings and mall orders spend them
 * and cancellations give them back. Actions go through the app's own API functions, while balances
 * are read directly from the demo data and the log through its endpoint. The amounts assume fresh
 * data in each test: 3000.00 travel and 860.00 general credit. Refusals must leave both the
 * balance and the orders untouched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useDemoSite, failure } from '@/test/demoSite'
import { demoCardBalances } from '../../data/core'
import { allDemoLocalOrders, PAY_WINDOW_MS } from '../../data/localMall'
import { requestClient } from '@/template/services/request'
import { tourismSignUp } from '@/addon/gift_card/api/tourism'
import { placeOrder } from '@/addon/gift_card/api/localMall'
import { getStoreGoodsDetail } from '@/addon/gift_card/api/home'
import { cancelSelfMallOrder, createSelfMallOrder } from '@/addon/gift_card/api/selfMall'

useDemoSite({ member: 1 })
// One test freezes the date; without this reset the frozen clock would carry over into the tests
// after it.
afterEach(() => vi.useRealTimers())

/**
 * Returns a copy, so a value taken earlier does not change with later spending. To alter a
 * balance, a test has to write to the account itself.
 */
const credit = () => ({ ...demoCardBalances()[1].account })
/**
 * The log lists the newest entry first, so this is the record of the latest movement.
 */
const logTop = async () => (await requestClient.get('gift_card/get_deduction_log', { page: 1, pageSize: 10 })).data.data[0]

/**
 * Travelers are sent as a JSON string and the route id as text, in the form the sign-up endpoint
 * is given here.
 */
const booking = (tourism_id: number) => ({ tourism_id: String(tourism_id), travel_date: '2027-05-01', mobile: '13800138000', travelers: JSON.stringify([{ id: 1, name: '张小明' }]) })

describe('demo travel credit', () => {
  it('a route dearer than the travel credit is refused and nothing is spent or booked', async () => {
    // Member 1 has 3000.00 travel credit; route 5 costs 3299.00.
    expect(await failure(tourismSignUp(booking(5)))).toMatchObject({ msg: '旅游抵扣金不足' })
    expect(credit().total_travel_balance).toBe('3000.00')
  })

  it('a booking takes its price off the travel credit, logged, and the general credit stays', async () => {
    await tourismSignUp(booking(1))
    // 3000.00 - 599.00 = 2401.00; the general credit keeps its 860.00.
    expect(credit()).toEqual({ total_par_balance: '860.00', total_travel_balance: '2401.00' })
    expect(await logTop()).toMatchObject({ type: 'travel', mode: 1, deducted_amount: '599.00', title: expect.stringContaining('莫干山') })
    // What is left covers no second dear route.
    await tourismSignUp(booking(6))
    expect(await failure(tourismSignUp(booking(5)))).toMatchObject({ msg: '旅游抵扣金不足' })
    // Route 6 took 2199.00 of the 2401.00, and the refused booking of route 5 took nothing more.
    expect(credit().total_travel_balance).toBe('202.00')
  })
})

describe('demo general credit in the malls', () => {
  // Price and deduction are read from the goods detail, so the order agrees with the goods even
  // when the seed's prices change.
  async function orderGoods(id: number) {
    const g = (await getStoreGoodsDetail({ id })).data
    return placeOrder({ goods_id: id, store_id: g.store_id, num: 1, total_price: Number(g.promote_price), total_dikou: Number(g.dikou) })
  }

  it('a local-mall order takes its deduction off the general credit; an order above it is refused', async () => {
    const g = (await getStoreGoodsDetail({ id: 30010 })).data
    await orderGoods(30010)
    // Counted in cents to avoid floating-point remainders: a deduction of 5.10 would give 86000 -
    // 510 = 85490, shown as 854.90.
    expect(credit().total_par_balance).toBe(((86000 - Math.round(Number(g.dikou) * 100)) / 100).toFixed(2))
    expect(await logTop()).toMatchObject({ type: 'par', mode: 1, deducted_amount: g.dikou })
    // Writes to the stored account, leaving less than the deduction of this goods, so that the
    // same order now fails.
    demoCardBalances()[1].account.total_par_balance = '1.00'
    const before = allDemoLocalOrders().length
    expect(await failure(orderGoods(30010))).toMatchObject({ msg: '抵扣金余额不足' })
    expect(allDemoLocalOrders()).toHaveLength(before)
    expect(credit().total_par_balance).toBe('1.00')
  })

  it('an unpaid local-mall order cancelled by its time-out gives its deduction back', async () => {
    // Only Date is faked. Real timers keep running, so requests that wait on them can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    await orderGoods(30010)
    const left = Math.round(Number(credit().total_par_balance) * 100)
    // Every order still waiting (the seed's one and ours) times out and gives its deduction back.
    const waiting = allDemoLocalOrders().filter((o) => o.order_status === 0)
    const back = waiting.reduce((sum, o) => sum + Math.round(Number(o.discount_amount) * 100), 0)
    // One second past the payment window, so the result does not hang on how the exact limit is
    // treated.
    vi.setSystemTime(Date.now() + PAY_WINDOW_MS + 1000)
    // Nothing is requested after the clock moves; reading the orders is enough to find them
    // closed. The comparison is by identity, so the list has to hand out the same order objects
    // each time.
    expect(allDemoLocalOrders().filter((o) => waiting.includes(o)).every((o) => o.order_status === 4)).toBe(true)
    expect(credit().total_par_balance).toBe(((left + back) / 100).toFixed(2))
    expect(await logTop()).toMatchObject({ mode: 4 })
  })

  it('a self-mall order takes its credit once and a cancel gives it back, both logged', async () => {
    const { order_id } = (await createSelfMallOrder({ goods_id: 4, quantity: 2, buyer_message: '留言', account_info: '13800138000' })).data
    // Two pieces at 5.00 each take 10.00 off 860.00.
    expect(credit().total_par_balance).toBe('850.00')
    expect(await logTop()).toMatchObject({ mode: 1, deducted_amount: '10.00' })
    // The goods list's per-piece amount, times the quantity, is what the order list and the detail show.
    const listed = (await requestClient.get('self_mall/goods_list', { page: 1, page_size: 10 })).data.data.find((g: any) => g.id === 4)
    expect(listed.deduction_amount).toBe('5.00')
    const detail = (await requestClient.get('self_mall/order_detail', { order_id })).data
    const row = (await requestClient.get('self_mall/order_list', { page: 1, page_size: 10 })).data.data.find((o: any) => o.id === order_id)
    expect([detail.deduction_amount, row.deduction_amount]).toEqual(['10.00', '10.00'])
    await cancelSelfMallOrder(order_id!)
    expect(credit().total_par_balance).toBe('860.00')
    // Mode 4 marks credit given back, where mode 1 marks credit spent; the amount itself stays
    // positive in both.
    expect(await logTop()).toMatchObject({ mode: 4, deducted_amount: '10.00' })
  })
})
