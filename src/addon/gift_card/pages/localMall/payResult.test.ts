/*
 * Mounts the payment result page with a stubbed pay sheet and a mocked order request, then checks
 * what it shows for several payment and order states and where its buttons lead. `open` answers
 * the page's first request with `ORDER` overlaid by the fields under test, so a test states just
 * its difference. `calls`, `payOpen` and the `openPage` mock are shared and renewed before each
 * test. The load failure test mounts the page by itself, because there the first request has to be
 * rejected.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { mountInPage } from '@/test/page'
import { openPage } from '@/app/utils/navigation'
import { getOrderDetail } from '@/addon/gift_card/api/localMallOrder'
import { pendingRequests, type PendingCall } from '@/addon/gift_card/components/diy/widgetTestKit'
import PayResult from './payResult.vue'

vi.mock('@/addon/gift_card/api/localMallOrder', async (orig) => ({ ...(await orig<object>()), getOrderDetail: vi.fn() }))
vi.mock('@/app/utils/navigation', async (orig) => ({ ...(await orig<object>()), openPage: vi.fn() }))

const payOpen = vi.fn()
/**
 * Renders nothing, but exposes `open` for the page to call on the instance and declares `close`,
 * so a test can end the payment by emitting it.
 */
const PayStub = defineComponent({
  emits: ['close'],
  setup(_p, { expose }) {
    expose({ open: payOpen })
    return () => null
  },
})

const STORE = { shop_name: '老杭帮菜馆', open_time: '10:00', close_time: '22:00', goods_list: [{ id: 1, title: '午市套餐', dikou: '3.59', goods_img: [] }] }
/**
 * `discount_amount` (9.80) differs from the deal's `dikou` in `STORE` (3.59), so the tests can
 * tell which of the two a sentence on the page uses.
 */
const ORDER = { id: 9101, goods_id: 30010, goods_title: '双人套餐', goods_price: '168.00', pay_price: '98.00', discount_amount: '9.80', quantity: 1, order_sn: 'LM1', create_time: '2027-01-01 11:00:00', store: STORE }
let calls: PendingCall[]

function open(order: Record<string, unknown>) {
  const mounted = mountInPage(PayResult, { query: { order_id: '9101' }, global: { stubs: { Pay: PayStub } } })
  // `calls[0]` is read right after mounting, so the page has to send its request while it mounts.
  // Fields in `order` win over those in `ORDER`.
  return calls[0].resolve({ ...ORDER, ...order }).then(() => mounted)
}

beforeEach(() => {
  const p = pendingRequests()
  calls = p.calls
  vi.mocked(getOrderDetail).mockReset().mockImplementation(p.fn as any)
  vi.mocked(openPage).mockReset()
  payOpen.mockReset()
})

describe('payment result views', () => {
  it('a paid order waiting to be used: success, "待使用", the code in groups, no goods block and no bar', async () => {
    const { wrapper } = await open({ pay_status: 1, order_status: 1, qr_code: { qr_img: 'data:image/png;base64,AA', redeem_code: '880000000791900' } })
    expect(calls[0].params).toEqual({ order_id: '9101' })
    const t = wrapper.text()
    expect(t).toContain('购买成功')
    expect(t).toContain('当前已为您抵扣9.80元')
    expect(wrapper.find('.order-banner__title').text()).toBe('待使用')
    // Groups of four are cut from the left, so the 15 digits end in a group of three.
    expect(wrapper.find('.redeem-code__text').text()).toBe('券码 8800 0000 0791 900')
    expect(t).not.toContain('团购优惠')
    expect(wrapper.find('.order-bar').exists()).toBe(false)
    expect(t).toContain('本单使用抵扣金可抵扣3.59')
  })

  it('a verified order shows success and no status banner', async () => {
    // The statuses come as strings here and as numbers in the other tests; both forms have to lead
    // to the same views.
    const { wrapper } = await open({ pay_status: '1', order_status: '2' })
    expect(wrapper.text()).toContain('购买成功')
    expect(wrapper.find('.order-banner').exists()).toBe(false)
    expect(wrapper.find('.redeem-code__text').exists()).toBe(false)
  })

  it('an unpaid order the server cancelled: "已取消" and the amounts, no count-down, no bar', async () => {
    const { wrapper } = await open({ pay_status: 0, order_status: 4 })
    expect(wrapper.find('.order-banner__title').text()).toBe('已取消')
    expect(wrapper.text()).toContain('团购优惠')
    expect(wrapper.find('.van-count-down').exists()).toBe(false)
    expect(wrapper.find('.order-bar').exists()).toBe(false)
  })

  it('an order waiting for payment counts down, and "继续支付" reopens the sheet for the same order', async () => {
    // The remaining time is in milliseconds: 65,000 is 1 minute and 5 seconds, shown as 00:01:05.
    const { wrapper } = await open({ pay_status: 0, order_status: 0, pay_expiry_time: 65_000 })
    expect(wrapper.find('.van-count-down').text()).toBe('00:01:05')
    expect(wrapper.find('.order-bar__amount').text()).toBe('98.00')
    await wrapper.find('.order-bar__button').trigger('click')
    expect(payOpen).toHaveBeenCalledWith('store_goods_buy', '9101', '/addon/gift_card/pages/localMall/payResult?order_id=9101')
    // The event carries no result of the payment; the page reacts by opening the result again for
    // the same order id.
    wrapper.findComponent(PayStub).vm.$emit('close')
    expect(openPage).toHaveBeenCalledWith({ url: '/addon/gift_card/pages/localMall/payResult', param: { order_id: '9101' } })
  })

  it('"查看订单" and "再来一单" open the order detail and the goods', async () => {
    const { wrapper } = await open({ pay_status: 1, order_status: 1 })
    const [view, again] = wrapper.findAll('.paid-card__button')
    await view.trigger('click')
    await again.trigger('click')
    // `goods_id` is the number 30010 in the order but has to arrive as text, which `toEqual` tells
    // apart.
    expect(vi.mocked(openPage).mock.calls.map(([o]) => o)).toEqual([
      { url: '/addon/gift_card/pages/localMall/orderDetail', param: { order_id: '9101' } },
      { url: '/addon/gift_card/pages/localMall/goodsDetailUser', param: { id: '30010' } },
    ])
  })
})

describe('payment result load', () => {
  it('a failed load shows its message and "重新加载"', async () => {
    const { wrapper } = mountInPage(PayResult, { query: { order_id: '9101' }, global: { stubs: { Pay: PayStub } } })
    await calls[0].reject('订单不存在')
    expect(wrapper.text()).toContain('订单不存在')
    await wrapper.find('.page-state__button').trigger('click')
    await flushPromises()
    // The second entry is the retry; the rejected request stays in the list as the first.
    expect(calls).toHaveLength(2)
  })
})
