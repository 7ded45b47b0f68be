/*
 * Drives the order confirmation page from the loaded goods through submitting to the pay sheet and
 * the result page, with both requests held open until a test answers them. `goods` and `orders`
 * collect the pending calls of the two mocked APIs, so their lengths show how often the page
 * really sent something. `open` hands the page its goods id and store through the query, and
 * `submit` taps the bar. Lists and mocks are renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { mountInPage } from '@/test/page'
import { openPage } from '@/app/utils/navigation'
import { showToast } from '@/platform/feedback'
import { CLIENT_FAILURE } from '@/template/services/request'
import { getStoreGoodsDetail } from '@/addon/gift_card/api/home'
import { placeOrder } from '@/addon/gift_card/api/localMall'
import { pendingOn, type PendingCall } from '@/addon/gift_card/components/diy/widgetTestKit'
import PlaceOrder from './placeOrder.vue'
import { laterTap } from '@/test/taps'

vi.mock('@/addon/gift_card/api/home', () => ({ getStoreGoodsDetail: vi.fn() }))
vi.mock('@/addon/gift_card/api/localMall', () => ({ placeOrder: vi.fn() }))
vi.mock('@/app/utils/navigation', async (orig) => ({ ...(await orig<object>()), openPage: vi.fn() }))
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), showToast: vi.fn() }))

const payOpen = vi.fn()
const PayStub = defineComponent({
  emits: ['close'],
  setup(_p, { expose, emit }) {
    // Closing through the exposed method emits the same event that a test can emit directly, so
    // the page sees no difference between the two.
    expose({ open: payOpen, close: () => emit('close') })
    return () => null
  },
})

const STORE = { store_id: 3001, shop_name: '老杭帮菜馆', distance_text: '200m' }
let goods: PendingCall[]
let orders: PendingCall[]

/**
 * The store travels in the query as URL-encoded JSON, the form the page has to decode; the
 * hand-over tests pass broken or absent values instead.
 */
function open(query: Record<string, string> = { goods_id: '30010', store: encodeURIComponent(JSON.stringify(STORE)) }) {
  return mountInPage(PlaceOrder, { query, global: { stubs: { Pay: PayStub } } })
}
const submit = (w: ReturnType<typeof open>['wrapper']) => w.find('.order-bar').trigger('click')

beforeEach(() => {
  goods = pendingOn(getStoreGoodsDetail)
  orders = pendingOn(placeOrder)
  vi.mocked(openPage).mockReset()
  vi.mocked(showToast).mockReset()
  payOpen.mockReset()
})

describe('order confirmation totals', () => {
  // Amounts are rounded to two decimals and shown without trailing zeros: 1.999 becomes 2.00, is
  // shown as "2" and is sent as the number 2. Text that is no number and an absent value both
  // count as 0.
  it.each([
    ['12.5', '3', 12.5, 3, '12.5', '3'],
    ['20.00', '0', 20, 0, '20', '0'],
    ['14.80', 1.999, 14.8, 2, '14.8', '2'],
    ['abc', undefined, 0, 0, '0', '0'],
  ])('promote_price %s and dikou %s: shown and sent as %s and %s', async (promote, dikou, price, saved, shownPrice, shownSaved) => {
    const { wrapper } = open()
    // The goods id stays the text from the query, while the store id keeps the number type it had
    // in the JSON.
    expect(goods[0].params).toEqual({ id: '30010', store_id: 3001 })
    await goods[0].resolve({ id: 30010, promote_price: promote, dikou, price: '168' })
    expect(wrapper.find('.order-bar__amount').text()).toBe(shownPrice)
    expect(wrapper.find('.order-bar__saved').text()).toBe(`已优惠￥${shownSaved}`)
    await submit(wrapper)
    // The totals go out as numbers, and the goods' `price` of 168 plays no part in them.
    expect(orders[0].params).toEqual({ goods_id: '30010', store_id: 3001, num: 1, total_price: price, total_dikou: saved })
  })
})

describe('order confirmation submitting', () => {
  async function ready() {
    const mounted = open()
    await goods[0].resolve({ id: 30010, promote_price: '98.00', dikou: '9.80' })
    return mounted
  }

  it('a double tap sends one order; busy until the sheet closes, the close opens the result, and back here the bar only leads there', async () => {
    const { wrapper } = await ready()
    await submit(wrapper)
    // This tap comes while the first order is still unanswered.
    await submit(wrapper)
    await orders[0].resolve({ order_id: 9101 })
    expect(payOpen).toHaveBeenCalledWith('store_goods_buy', '9101', '/addon/gift_card/pages/localMall/payResult?order_id=9101')
    // The order is answered by now but the sheet is still open, so this tap must not create a
    // second order either.
    await submit(wrapper)
    expect(orders).toHaveLength(1)
    wrapper.findComponent(PayStub).vm.$emit('close')
    expect(vi.mocked(openPage).mock.calls).toEqual([[{ url: '/addon/gift_card/pages/localMall/payResult', param: { order_id: '9101' } }]])
    await flushPromises()
    expect(wrapper.text()).toContain('查看订单')
    // With the order already placed, the bar opens its result again instead of sending another
    // order, hence two equal `openPage` calls and still one entry in `orders`.
    await submit(wrapper)
    await flushPromises()
    expect(orders).toHaveLength(1)
    expect(vi.mocked(openPage).mock.calls).toEqual([
      [{ url: '/addon/gift_card/pages/localMall/payResult', param: { order_id: '9101' } }],
      [{ url: '/addon/gift_card/pages/localMall/payResult', param: { order_id: '9101' } }],
    ])
  })

  it.each([
    ['its message', { code: 0, msg: '库存不足' }, '库存不足'],
    ['"下单失败" without one', { code: 0, msg: '' }, '下单失败'],
    ['"网络异常，请稍后重试" with no answer', { code: CLIENT_FAILURE, msg: '网络异常，请检查网络后重试' }, '网络异常，请稍后重试'],
  ])('a failure shows %s once, and the member can submit again', async (_n, failure, shown) => {
    // The one-time rejection is used up by the first submit and bypasses the pending mock, so the
    // failed attempt is not in `orders`; the single entry expected at the end is the retry.
    vi.mocked(placeOrder).mockRejectedValueOnce(failure)
    const { wrapper } = await ready()
    await submit(wrapper)
    await flushPromises()
    expect(vi.mocked(showToast).mock.calls).toEqual([[{ title: shown, icon: 'none' }]])
    expect(payOpen).not.toHaveBeenCalled()
    // Time passes so that the next tap counts as a new one and not as a repeat of the first.
    await laterTap()
    await submit(wrapper)
    expect(orders).toHaveLength(1)
  })
})

describe('order confirmation hand-over', () => {
  // `%7Bbad` decodes to `{bad`, which is not JSON, and ends in the same message as an absent
  // store. A goods id of "0" is refused although the store is good.
  it.each([
    [{ goods_id: '30010', store: '%7Bbad' }, '店铺信息有误'],
    [{ goods_id: '30010' }, '店铺信息有误'],
    [{ goods_id: '0', store: encodeURIComponent(JSON.stringify(STORE)) }, '商品信息有误'],
  ])('%j shows "%s" and sends nothing', async (query, shown) => {
    const { wrapper } = open(query)
    await flushPromises()
    expect(wrapper.text()).toContain(shown)
    // The check happens before loading, so not even the goods request goes out.
    expect(goods).toHaveLength(0)
  })

  it('a failed load shows its message and "重新加载"', async () => {
    const { wrapper } = open()
    await goods[0].reject('商品已下架')
    expect(wrapper.text()).toContain('商品已下架')
    await wrapper.find('.page-state__button').trigger('click')
    expect(goods).toHaveLength(2)
  })
})
