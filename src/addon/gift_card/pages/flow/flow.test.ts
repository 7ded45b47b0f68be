/*
 * Tests two pages: the SIM-card offer, where a claim is filled in and sent, and the detail page of
 * such an order. The API functions, toasts, clipboard and navigation are all mocks, so each test
 * sets the server's answer and reads the calls back. On the offer page the path runs from the
 * claim button through the form checks to one purchase request and then, after a delay, to the
 * order list. The area is never typed: tests emit the area selector's complete event instead.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountInPage } from '@/test/page'
import { showToast } from '@/platform/feedback'
import { openPage } from '@/app/utils/navigation'
import { copyToClipboard } from '@/template/services/clipboard'
import { flowPurchase, getFlowConfig, getFlowDetail, getFlowOrderDetail } from '@/addon/gift_card/api/flow'
import { widgetPinia } from '@/addon/gift_card/components/diy/widgetTestKit'
import AreaSelect from '@/template/components/AreaSelect.vue'
import FlowDetail from './flowDetail.vue'
import OrderDetail from './orderDetail.vue'
import { laterTap } from '@/test/taps'

vi.mock('@/addon/gift_card/api/flow', () => ({ getFlowDetail: vi.fn(), getFlowConfig: vi.fn(), flowPurchase: vi.fn(), getFlowOrderDetail: vi.fn() }))
// Only the toast and loading functions are replaced; the rest of the feedback module stays real.
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/template/services/clipboard', () => ({ copyToClipboard: vi.fn() }))
vi.mock('@/app/utils/navigation', async (orig) => ({ ...(await orig<object>()), openPage: vi.fn() }))

/**
 * The problem text carries an image whose onerror would set window.__hit, and the first test
 * expects that value to stay unset.
 */
const OFFER = { id: 7, name: '移动星耀卡', img: 'https://img.example.com/a.png', type: '移动', tags: 'a,b', problem: '<p>问</p><img src=x onerror="window.__hit=1">' }

// Offer and config get a working default answer. The purchase and the order detail have none after
// the reset, so a test that needs them must set its own.
beforeEach(() => {
  vi.mocked(getFlowDetail).mockReset().mockResolvedValue({ code: 1, msg: '', data: OFFER })
  vi.mocked(getFlowConfig).mockReset().mockResolvedValue({ code: 1, msg: '', data: {} })
  vi.mocked(flowPurchase).mockReset()
  vi.mocked(getFlowOrderDetail).mockReset()
  vi.mocked(showToast).mockReset()
  vi.mocked(openPage).mockReset()
})

/**
 * The default colour is #ff0000 in URI-encoded form. Passing undefined as the query keeps this
 * default, which lets a test change only the token; an empty token stands for a signed-out
 * visitor.
 */
async function mountDetail(query: Record<string, string> = { id: '7', btnColor: '%23ff0000' }, token = 't') {
  const pinia = widgetPinia({ token })
  const m = mountInPage(FlowDetail, { pinia, query })
  await flushPromises()
  return m
}

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => (c[0] as { title: string }).title)

async function fill(w: Awaited<ReturnType<typeof mountDetail>>['wrapper'], values: string[]) {
  // Read-only inputs are left out, so the values go to the editable fields in the order they
  // appear. Filling always starts again at the first field.
  const inputs = w.findAll('.flow__form input').filter((i) => i.attributes('readonly') === undefined)
  for (let i = 0; i < values.length; i++) await inputs[i].setValue(values[i])
}

describe('SIM-card offer', () => {
  it('asks for the offer and the texts and opens the warning; the claim colour is taken only when it is a colour', async () => {
    const { wrapper } = await mountDetail()
    expect(getFlowDetail).toHaveBeenCalledWith('7')
    expect(wrapper.text()).toContain('我已知晓，并承诺本人使用')
    // The style is read back in rgb form, which is how #ff0000 comes out of the DOM.
    expect(wrapper.find('.flow__claim').attributes('style')).toContain('background: rgb(255, 0, 0)')
    expect((globalThis as { __hit?: number }).__hit).toBeUndefined()
    // This value begins with a colour name but carries a second declaration. It must be refused as
    // a whole, so the button falls back to the theme colour.
    const bad = await mountDetail({ id: '7', btnColor: 'red;position:fixed' })
    expect(bad.wrapper.find('.flow__claim').attributes('style')).toContain('var(--primary-color)')
  })

  it('without an id asks nothing and shows no warning', async () => {
    const { wrapper } = await mountDetail({})
    expect(getFlowDetail).not.toHaveBeenCalled()
    expect(wrapper.text()).not.toContain('我已知晓')
  })

  it('signed out, " 0元领卡 " opens the sign-in page, not the form', async () => {
    const { wrapper } = await mountDetail(undefined, '')
    await wrapper.find('.flow__claim').trigger('click')
    expect(openPage).toHaveBeenCalledWith({ url: '/app/pages/auth/index' })
  })

  it('checks the claim in order, sends one claim per tap series with district 0, and opens the order list about 1 s later', async () => {
    // The clock is faked before the page is mounted, so each timer the page sets is under the
    // test's control.
    vi.useFakeTimers()
    try {
      const { wrapper } = await mountDetail()
      await wrapper.find('.flow__claim').trigger('click')
      const submit = () => wrapper.find('.flow__submit').trigger('click')
      // Each attempt gets one step further: an empty form stops at the name, a name alone stops at
      // the ID number, and all three texts stop at the missing area.
      await submit()
      await fill(wrapper, ['张三'])
      await submit()
      await fill(wrapper, ['张三', 'x', '1'])
      await submit()
      expect(toasts()).toEqual(['真实姓名不能为空', '身份证号不能为空', '所在省市县不能为空'])
      // The chosen area has no district, as can happen for some regions. The claim then carries
      // district 0, and the area text is made of the two names that exist.
      wrapper.findComponent(AreaSelect).vm.$emit('complete', { province: { id: 1, name: '香港' }, city: { id: 2, name: '九龙' } })
      await fill(wrapper, ['张三', 'x', '1', '弥敦道1号'])
      let answer!: (v: unknown) => void
      // The request stays open until answer is called, so the second tap really happens while the
      // first claim is under way.
      vi.mocked(flowPurchase).mockImplementation(() => new Promise((r) => (answer = r as (v: unknown) => void)))
      await submit()
      await submit()
      expect(flowPurchase).toHaveBeenCalledTimes(1)
      expect(vi.mocked(flowPurchase).mock.calls[0][0]).toMatchObject({ id: 7, area: '香港九龙', district: 0, address: '弥敦道1号', agreement: true })
      answer({ code: 1, msg: '', data: {} })
      await flushPromises()
      // The claim has succeeded but the page has not moved on yet; a tap in this gap must not send
      // a second claim.
      await submit()
      expect(flowPurchase).toHaveBeenCalledTimes(1)
      // Nothing may open at 999 ms and the order list must open at 1000 ms.
      vi.advanceTimersByTime(999)
      expect(openPage).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(openPage).toHaveBeenCalledWith({ url: '/addon/gift_card/pages/order/index', mode: 'redirectTo' })
    } finally {
      // Runs even when an expect fails, so later tests do not inherit a stopped clock.
      vi.useRealTimers()
    }
  })

  it('a refused claim shows its message and may be sent again', async () => {
    const { wrapper } = await mountDetail()
    await wrapper.find('.flow__claim').trigger('click')
    wrapper.findComponent(AreaSelect).vm.$emit('complete', { province: { id: 1, name: 'A' }, city: { id: 2, name: 'B' }, district: { id: 3, name: 'C' } })
    await fill(wrapper, ['张三', 'x', '1', '路'])
    // The first refusal brings its own message, the second an empty one, which leads to the
    // fallback text. The form stays usable after each failure.
    vi.mocked(flowPurchase).mockRejectedValueOnce({ code: 0, msg: '该号卡已领完' }).mockRejectedValueOnce({ code: -1, msg: '' })
    await wrapper.find('.flow__submit').trigger('click')
    await flushPromises()
    // Separates the two taps, because a quick series is meant to send only one claim.
    await laterTap()
    await wrapper.find('.flow__submit').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['该号卡已领完', '下单错误'])
  })
})

describe('SIM order detail', () => {
  const ORDER = { orderStatus: '已发货', goods_name: '卡', source_id: 'FL1', id_name: '张三', mobile: '138', id_num: '1101', address: '路' }

  // Either courier field alone is enough to show the panel; it stays hidden only when both are
  // missing.
  it.each([
    [{}, false],
    [{ tracking_company: '顺丰' }, true],
    [{ tracking_number: 'SF1' }, true],
  ])('courier fields %j → panel %s', async (extra, shown) => {
    vi.mocked(getFlowOrderDetail).mockResolvedValue({ code: 1, msg: '', data: { ...ORDER, ...extra } })
    widgetPinia({ token: 't' })
    const { wrapper } = mountInPage(OrderDetail, { query: { id: '5' } })
    await flushPromises()
    expect(wrapper.text().includes('快递信息')).toBe(shown)
  })

  it('copies the order number and hides empty reason and remark', async () => {
    vi.mocked(getFlowOrderDetail).mockResolvedValue({ code: 1, msg: '', data: { ...ORDER, reason: '', remark: '' } })
    widgetPinia({ token: 't' })
    const { wrapper } = mountInPage(OrderDetail, { query: { id: '5' } })
    await flushPromises()
    // The first line is the order number, and tapping it copies the source_id value alone, without
    // its label.
    await wrapper.findAll('.flow-order__line')[0].trigger('click')
    expect(copyToClipboard).toHaveBeenCalledWith('FL1')
    expect(wrapper.text()).not.toContain('失败原因')
    expect(wrapper.text()).not.toContain('备注')
  })

  it('a failed load offers "重新加载" and the service button', async () => {
    // The call rejects instead of resolving with an error code, and the page must still offer a
    // retry and a way to reach support.
    vi.mocked(getFlowOrderDetail).mockRejectedValue({ code: -1, msg: '网络异常，请检查网络后重试' })
    widgetPinia({ token: 't' })
    const { wrapper } = mountInPage(OrderDetail, { query: { id: '5' } })
    await flushPromises()
    expect(wrapper.text()).toContain('重新加载')
    expect(wrapper.text()).toContain('联系客服')
  })
})
