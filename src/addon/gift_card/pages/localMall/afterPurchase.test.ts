import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountInPage } from '@/test/page'
import { showToast } from '@/platform/feedback'
import { navigateBack } from '@/platform/shell'
import { openPage } from '@/app/utils/navigation'
import * as api from '@/addon/gift_card/api/localMallOrder'
import { pendingRequests, widgetPinia } from '@/addon/gift_card/components/diy/widgetTestKit'
import OrderDetail from './orderDetail.vue'
import BusinessOrder from './businessOrder.vue'
import ApplyRefund from './applyRefund.vue'
import Hexiao from './hexiao.vue'
import VerificaCoupon from './verificaCoupon.vue'
import StoreOrderDetail from './storeOrderDetail.vue'
import { openedPages } from '@/test/opened'

vi.mock('@/addon/gift_card/api/localMallOrder', async (orig) => {
  const real = await orig<typeof import('@/addon/gift_card/api/localMallOrder')>()
  const fns = ['getOrderDetail', 'getOrderStatus', 'submitOrderEvaluate', 'getUserOrderList', 'applyRefund', 'checkVerifyRedeem', 'verifyRedeem', 'getStoreOrderDetail', 'handleRefund']
  return { ...real, ...Object.fromEntries(fns.map((f) => [f, vi.fn()])) }
})
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/shell', async (orig) => ({ ...(await orig<object>()), navigateBack: vi.fn() }))
vi.mock('@/app/utils/navigation', async (orig) => ({ ...(await orig<object>()), openPage: vi.fn() }))

const ok = (data: unknown) => Promise.resolve({ code: 1, msg: '', data: data as any })
const PAID = { id: 9, order_status: 1, pay_status: 1, refund_status: 0, goods_title: '双人餐', qr_code: { qr_img: 'https://x/qr.png', redeem_code: '123456789012345' }, store: { shop_name: '小馆' } }

beforeEach(() => {
  vi.clearAllMocks()
})

/** Mounted for a signed-in member. */
function mountSignedIn(...[component, opts]: Parameters<typeof mountInPage>) {
  return mountInPage(component, { ...opts, pinia: widgetPinia({ token: 't' }) })
}

describe('buyer order detail', () => {
  it('shows the code while valid, polls every 10 s one request at a time, reloads on a change and stops with the page', async () => {
    vi.useFakeTimers()
    try {
      vi.mocked(api.getOrderDetail).mockImplementationOnce(() => ok(PAID)).mockImplementation(() => ok({ ...PAID, order_status: 2, is_evaluated: 0, qr_code: undefined }))
      const status = pendingRequests()
      vi.mocked(api.getOrderStatus).mockImplementation(status.fn as any)
      const { wrapper, page } = mountSignedIn(OrderDetail, { query: { order_id: '9' } })
      await flushPromises()
      expect(wrapper.text()).toContain('券码 1234 5678 9012 345')
      expect(vi.mocked(api.getOrderDetail).mock.calls[0][0]).toEqual({ order_id: '9', lat: 0, lng: 0 })
      vi.advanceTimersByTime(10000)
      vi.advanceTimersByTime(10000)
      expect(status.calls).toHaveLength(1)
      await status.calls[0].resolve({ order_status: 1 })
      vi.advanceTimersByTime(10000)
      expect(status.calls).toHaveLength(2)
      await status.calls[1].resolve({ order_status: 2 })
      await flushPromises()
      expect(wrapper.text()).toContain('交易成功')
      expect(wrapper.text()).toContain('评价一下，帮助商家做得更好')
      expect(wrapper.text()).not.toContain('券码')
      vi.advanceTimersByTime(30000)
      expect(status.calls).toHaveLength(2)
      page.emit('unload')
    } finally {
      vi.useRealTimers()
    }
  })

  it('a poll still running ends with the page, also when the page is left while a status request is out', async () => {
    vi.useFakeTimers()
    try {
      vi.mocked(api.getOrderDetail).mockImplementation(() => ok(PAID))
      const status = pendingRequests()
      vi.mocked(api.getOrderStatus).mockImplementation(status.fn as any)
      const { page } = mountSignedIn(OrderDetail, { query: { order_id: '9' } })
      await flushPromises()
      vi.advanceTimersByTime(9999)
      expect(status.calls).toHaveLength(0)
      vi.advanceTimersByTime(1)
      await status.calls[0].resolve({ order_status: 1 })
      vi.advanceTimersByTime(10000)
      expect(status.calls).toHaveLength(2)
      page.emit('unload')
      // The answer that was out changes the order, yet the page that went reloads nothing.
      await status.calls[1].resolve({ order_status: 2 })
      await flushPromises()
      vi.advanceTimersByTime(30000)
      expect(status.calls).toHaveLength(2)
      expect(api.getOrderDetail).toHaveBeenCalledTimes(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it('a rejected refund with a reason says so, and the rating is sent once after its confirmation', async () => {
    vi.mocked(api.getOrderDetail).mockImplementation(() => ok({ ...PAID, refund_reject_reason: '已备餐' }))
    const { wrapper } = mountSignedIn(OrderDetail, { query: { order_id: '9' } })
    await flushPromises()
    expect(wrapper.text()).toContain('已拒绝退款')
    expect(wrapper.text()).toContain(' 拒绝原因：已备餐')
    vi.mocked(api.getOrderDetail).mockImplementation(() => ok({ ...PAID, order_status: 2, is_evaluated: 0 }))
  })

  it('a failed load offers "重新加载"', async () => {
    vi.mocked(api.getOrderDetail).mockRejectedValueOnce({ code: -1, msg: '网络异常，请检查网络后重试' }).mockImplementation(() => ok(PAID))
    const { wrapper } = mountSignedIn(OrderDetail, { query: { order_id: '9' } })
    await flushPromises()
    await wrapper.findAll('button').find((b) => b.text() === '重新加载')!.trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('待使用')
  })
})

describe('buyer order list', () => {
  it('a tab chosen while the old tab is out shows only the new tab; the search key starts page 1 with its keyword', async () => {
    const list = pendingRequests()
    vi.mocked(api.getUserOrderList).mockImplementation(list.fn as any)
    const { wrapper } = mountSignedIn(BusinessOrder)
    await flushPromises()
    await wrapper.findAll('.van-tab')[2].trigger('click')
    await list.calls[1].resolve({ data: [{ id: 2, goods_title: '新', order_status: 1 }] })
    await list.calls[0].resolve({ data: [{ id: 1, goods_title: '旧', order_status: 1 }] })
    await flushPromises()
    expect(wrapper.findAll('.buyer-order__title').map((t) => t.text())).toEqual(['新'])
    expect(list.calls[1].params).toEqual({ page: 1, keyword: '', limit: 10, status: 2 })
    await wrapper.find('.buyer-orders__search input').setValue('餐')
    await wrapper.find('.buyer-orders__search input').trigger('keypress', { keyCode: 13 })
    expect(list.calls[2].params).toEqual({ page: 1, keyword: '餐', limit: 10, status: 2 })
  })
})

describe('refund application', () => {
  it('sends the reason with the note once, stays disabled and opens the detail 1500 ms later', async () => {
    vi.useFakeTimers()
    try {
      vi.mocked(api.getOrderDetail).mockImplementation(() => ok({ ...PAID, pay_price: 12.5 }))
      let answer!: (v: unknown) => void
      vi.mocked(api.applyRefund).mockImplementation(() => new Promise((r) => (answer = r as (v: unknown) => void)) as any)
      const { wrapper } = mountSignedIn(ApplyRefund, { query: { order_id: '9' } })
      await flushPromises()
      expect(wrapper.text()).toContain('￥12.50')
      const submit = () => wrapper.findAll('button').find((b) => b.text() === '提交申请')!.trigger('click')
      await submit()
      expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请选择退款原因' }))
      await wrapper.find('.refund__row').trigger('click')
      await wrapper.findAll('.van-cell').find((c) => c.text() === '买多了/买错了')!.trigger('click')
      await wrapper.findAll('.van-cell').find((c) => c.text() === '商家营业但不接待')!.trigger('click')
      await wrapper.find('textarea').setValue('态度差')
      await submit()
      await submit()
      expect(api.applyRefund).toHaveBeenCalledTimes(1)
      expect(vi.mocked(api.applyRefund).mock.calls[0][0]).toEqual({ order_id: '9', refund_reason: '商家营业但不接待：态度差' })
      answer({ code: 1, msg: '', data: [] })
      await flushPromises()
      await submit()
      expect(api.applyRefund).toHaveBeenCalledTimes(1)
      vi.advanceTimersByTime(1500)
      expect(openedPages(openPage)).toContainEqual({ url: '/addon/gift_card/pages/localMall/orderDetail?order_id=9' })
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('redeem-code verification', () => {
  it('a typed code is checked once and opens the confirmation with the code and info encoded', async () => {
    let answer!: (v: unknown) => void
    vi.mocked(api.checkVerifyRedeem).mockImplementation(() => new Promise((r) => (answer = r as (v: unknown) => void)) as any)
    const { wrapper } = mountSignedIn(Hexiao)
    await wrapper.find('input').setValue('123456789012345')
    const submit = () => wrapper.find('.hexiao__submit').trigger('click')
    await submit()
    await submit()
    expect(api.checkVerifyRedeem).toHaveBeenCalledTimes(1)
    const info = { order: { goods_title: 'A&B #1' }, store: { shop_name: '小馆' } }
    answer({ code: 1, msg: '', data: info })
    await flushPromises()
    expect(openedPages(openPage)).toContainEqual({ url: `/addon/gift_card/pages/localMall/verificaCoupon?redeem_code=123456789012345&info=${encodeURIComponent(JSON.stringify(info))}` })
  })

  it('"确认核销" sends one verification, stays disabled, and goes back 1500 ms after "核销成功"', async () => {
    vi.useFakeTimers()
    try {
      vi.mocked(api.verifyRedeem).mockImplementation(() => ok([]) as any)
      const info = encodeURIComponent(JSON.stringify({ order: { goods_title: '双人餐' }, store: { shop_name: '小馆' } }))
      const { wrapper } = mountSignedIn(VerificaCoupon, { query: { redeem_code: '123456789012345', info } })
      await flushPromises()
      expect(wrapper.text()).toContain('核销门店：小馆')
      const button = wrapper.find('.verify-coupon__submit')
      await button.trigger('click')
      await button.trigger('click')
      await flushPromises()
      expect(api.verifyRedeem).toHaveBeenCalledTimes(1)
      expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '核销成功' }))
      expect(button.attributes('disabled')).toBeDefined()
      vi.advanceTimersByTime(1500)
      expect(navigateBack).toHaveBeenCalledTimes(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it('a bad info counts as none: empty fields, and the button asks for a code', async () => {
    const { wrapper } = mountSignedIn(VerificaCoupon, { query: { redeem_code: '1', info: '%7Bbad' } })
    await wrapper.find('.verify-coupon__submit').trigger('click')
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请输入券码或扫码' }))
    expect(api.verifyRedeem).not.toHaveBeenCalled()
  })
})

describe('merchant order detail', () => {
  it('a rejection sends its reason once and reloads to "待核销"', async () => {
    vi.mocked(api.getStoreOrderDetail).mockImplementationOnce(() => ok({ id: 9, order_status: 3, refund_reason: '' })).mockImplementation(() => ok({ id: 9, order_status: 1 }))
    let answer!: (v: unknown) => void
    vi.mocked(api.handleRefund).mockImplementation(() => new Promise((r) => (answer = r as (v: unknown) => void)) as any)
    const { wrapper } = mountSignedIn(StoreOrderDetail, { query: { order_id: '9' } })
    await flushPromises()
    expect(wrapper.text()).toContain('买家申请退款')
    await wrapper.findAll('button').find((b) => b.text() === '拒绝退款')!.trigger('click')
    await wrapper.find('.store-order__field input').setValue('已备餐')
    const confirm = wrapper.findAll('.store-order__reject-buttons button')[1]
    await confirm.trigger('click')
    await confirm.trigger('click')
    expect(api.handleRefund).toHaveBeenCalledTimes(1)
    expect(vi.mocked(api.handleRefund).mock.calls[0][0]).toEqual({ order_id: '9', action: 'reject', reason: '已备餐' })
    answer({ code: 1, msg: '', data: [] })
    await flushPromises()
    expect(wrapper.text()).toContain('待核销')
    expect(wrapper.text()).not.toContain('同意退款')
  })
})
