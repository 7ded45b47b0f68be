import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountInPage } from '@/test/page'
import { showModal, showToast } from '@/platform/feedback'
import * as api from '@/addon/gift_card/api/selfMall'
import { getBasicSetting } from '@/addon/gift_card/api/wallet'
import { pendingRequests, widgetPinia } from '@/addon/gift_card/components/diy/widgetTestKit'
import GoodsList from './goodsList.vue'
import OrderList from './orderList.vue'
import OrderDetail from './orderDetail.vue'
import CreateOrder from './createOrder.vue'
import { openPage } from '@/app/utils/navigation'
import { openedPages } from '@/test/opened'

vi.mock('@/addon/gift_card/api/selfMall', async (orig) => {
  const real = await orig<typeof import('@/addon/gift_card/api/selfMall')>()
  const fns = ['getSelfMallCategories', 'getSelfMallGoodsList', 'getSelfMallGoodsDetail', 'getSelfMallCardBalance', 'getSelfMallOrderList', 'getSelfMallOrderDetail', 'paySelfMallOrder', 'cancelSelfMallOrder', 'queryExpress', 'createSelfMallOrder']
  return { ...real, ...Object.fromEntries(fns.map((f) => [f, vi.fn()])) }
})
vi.mock('@/addon/gift_card/api/wallet', async (orig) => ({ ...(await orig<object>()), getBasicSetting: vi.fn() }))
vi.mock('@/app/api/memberArea', async (orig) => ({ ...(await orig<object>()), getAddressList: vi.fn(() => Promise.resolve({ code: 1, msg: '', data: [] })) }))
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/app/utils/navigation', async (orig) => ({ ...(await orig<object>()), openPage: vi.fn() }))

const ok = (data: unknown) => Promise.resolve({ code: 1, msg: '', data: data as any })
const rows = (prefix: string, n: number, more: Record<string, unknown> = {}) => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `${prefix}${i + 1}`, goods_title: `${prefix}${i + 1}`, ...more }))

function mountSignedIn(...[component, opts]: Parameters<typeof mountInPage>) {
  return mountInPage(component, { ...opts, pinia: widgetPinia({ token: 't' }) })
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(api.getSelfMallCategories).mockImplementation(() => ok([{ id: 2, name: '虚拟卡券' }]))
  vi.mocked(getBasicSetting).mockImplementation(() => ok({ has_express_appcode: 1 }))
})

describe('goods list', () => {
  it('a chip chosen while page 2 is out shows only the new rows; blanks in the keyword are sent', async () => {
    const list = pendingRequests()
    vi.mocked(api.getSelfMallGoodsList).mockImplementation(list.fn as any)
    const { wrapper, page } = mountInPage(GoodsList)
    await flushPromises()
    expect(list.calls).toHaveLength(1)
    expect(list.calls[0].params).toEqual({ page: 1, page_size: 10 })
    await list.calls[0].resolve({ data: rows('旧', 10) })
    page.emit('reachBottom')
    expect(list.calls[1].params).toEqual({ page: 2, page_size: 10 })
    await wrapper.findAll('.chip')[1].trigger('click')
    expect(list.calls[2].params).toEqual({ page: 1, page_size: 10, cate_id: 2 })
    await list.calls[1].resolve({ data: rows('迟', 10) })
    await list.calls[2].resolve({ data: rows('新', 2) })
    expect(wrapper.findAll('.goods-row__title').map((t) => t.text())).toEqual(['新1', '新2'])

    await wrapper.find('.search__input').setValue('  ')
    await wrapper.find('form').trigger('submit')
    expect(list.calls[3].params).toEqual({ page: 1, page_size: 10, cate_id: 2, keyword: '  ' })
  })

  it('a failed page 2 is asked again as page 2', async () => {
    const list = pendingRequests()
    vi.mocked(api.getSelfMallGoodsList).mockImplementation(list.fn as any)
    const { wrapper, page } = mountInPage(GoodsList)
    await flushPromises()
    await list.calls[0].resolve({ data: rows('a', 10) })
    page.emit('reachBottom')
    await list.calls[1].reject('网络不稳定')
    page.emit('reachBottom')
    expect(list.calls.map((c) => c.params.page)).toEqual([1, 2, 2])
    await list.calls[2].resolve({ data: rows('b', 3) })
    expect(wrapper.findAll('.goods-row')).toHaveLength(13)
    expect(wrapper.text()).toContain('没有更多了')
  })
})

describe('order list', () => {
  it('the first show is the first load; a tab while a page is out shows only its rows', async () => {
    const list = pendingRequests()
    vi.mocked(api.getSelfMallOrderList).mockImplementation(list.fn as any)
    const { wrapper } = mountSignedIn(OrderList)
    await flushPromises()
    expect(list.calls).toHaveLength(1)
    await wrapper.findAll('[role="tab"]')[5].trigger('click')
    expect(list.calls[1].params).toEqual({ page: 1, page_size: 10, order_status: '5,6' })
    await list.calls[1].resolve({ data: rows('退', 1, { order_status: 5 }) })
    await list.calls[0].resolve({ data: rows('全', 10, { order_status: 0 }) })
    expect(wrapper.findAll('.s-order__title').map((t) => t.text())).toEqual(['退1'])
  })

  it('a double tap on "取消订单" opens one dialog and sends one request, then reloads page 1', async () => {
    vi.mocked(api.getSelfMallOrderList).mockImplementation(() => ok({ data: rows('单', 1, { order_status: 0 }) }))
    let answer: (v: { confirm: boolean; cancel: boolean }) => void = () => {}
    vi.mocked(showModal).mockImplementation(() => new Promise((r) => (answer = r)))
    vi.mocked(api.cancelSelfMallOrder).mockImplementation(() => ok([]))
    const { wrapper } = mountSignedIn(OrderList)
    await flushPromises()
    const cancel = wrapper.findAll('button').find((b) => b.text() === '取消订单')!
    await cancel.trigger('click')
    await cancel.trigger('click')
    expect(showModal).toHaveBeenCalledTimes(1)
    answer({ confirm: true, cancel: false })
    await flushPromises()
    expect(api.cancelSelfMallOrder).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledWith({ title: '取消成功', icon: 'success' })
    expect(vi.mocked(api.getSelfMallOrderList).mock.calls.at(-1)?.[0]).toEqual({ page: 1, page_size: 10 })
  })

  it('"去支付" without pay_info says "支付成功" and reloads', async () => {
    vi.mocked(api.getSelfMallOrderList).mockImplementation(() => ok({ data: rows('单', 1, { order_status: 0 }) }))
    vi.mocked(api.paySelfMallOrder).mockImplementation(() => ok({ order_id: 1 }))
    const { wrapper } = mountSignedIn(OrderList)
    await flushPromises()
    const before = vi.mocked(api.getSelfMallOrderList).mock.calls.length
    await wrapper.findAll('button').find((b) => b.text() === '去支付')!.trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '支付成功', icon: 'success' })
    expect(vi.mocked(api.getSelfMallOrderList).mock.calls.length).toBe(before + 1)
  })
})

describe('order detail tracking', () => {
  const SHIPPED = { id: 7, order_status: 2, goods_type: 1, express_no: 'SF1', express_company: '顺丰', express_type: 'SF', consignee: '张三' }
  const steps = (s: string) => ({ success: true, data: { list: [{ status: s, time: 't' }] } })

  async function openDetail(query: Record<string, string> = { order_id: '7' }) {
    vi.mocked(api.getSelfMallOrderDetail).mockImplementation(() => ok(SHIPPED))
    const q = pendingRequests()
    vi.mocked(api.queryExpress).mockImplementation(q.fn as any)
    const mounted = mountSignedIn(OrderDetail, { query })
    await flushPromises()
    return { ...mounted, q }
  }

  it('a sheet closed before its answer and reopened shows only the new query', async () => {
    const { wrapper, q } = await openDetail()
    await wrapper.find('.track').trigger('click')
    expect(wrapper.text()).toContain('查询中...')
    expect(q.calls[0].params).toEqual({ express_no: 'SF1', express_type: 'SF', order_id: 7 })
    await wrapper.find('.sheet__close').trigger('click')
    await wrapper.find('.track').trigger('click')
    await q.calls[0].resolve(steps('旧的'))
    expect(wrapper.text()).toContain('查询中...')
    await q.calls[1].resolve(steps('新的'))
    expect(wrapper.findAll('.timeline__status').map((s) => s.text())).toEqual(['新的'])
  })

  it('the sheet is a bottom popup whose steps put the newest first; a tap on its overlay drops the query out', async () => {
    const { wrapper, q } = await openDetail()
    await wrapper.find('.track').trigger('click')
    const popup = wrapper.find('.van-popup--bottom')
    expect(popup.attributes('aria-label')).toBe('物流详情')
    await wrapper.find('.van-overlay').trigger('click')
    await q.calls[0].resolve(steps('旧的'))
    expect(wrapper.findAll('.timeline__status')).toHaveLength(0)
    await wrapper.find('.track').trigger('click')
    await q.calls[1].resolve({ success: true, data: { list: [{ status: '派送中', time: '2' }, { status: '已揽收', time: '1' }] } })
    const shown = wrapper.findAll('.van-steps--vertical .van-step')
    expect(shown.map((s) => s.find('.timeline__status').text())).toEqual(['派送中', '已揽收'])
    expect(shown.map((s) => s.classes('van-step--process'))).toEqual([true, false])
    expect(wrapper.findAll('.timeline__step.is-current')).toHaveLength(1)
  })

  it('a refusal without msg shows "查询失败" and "重新查询"', async () => {
    const { wrapper, q } = await openDetail()
    await wrapper.find('.track').trigger('click')
    await q.calls[0].reject('')
    expect(wrapper.find('.sheet__state').text()).toContain('查询失败')
    expect(wrapper.text()).toContain('重新查询')
  })

  it('no answer at all reads "网络错误,请稍后重试"; an answer without success reads "物流信息查询失败"', async () => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    onTestFinished(() => warned.mockRestore())
    vi.mocked(api.getSelfMallOrderDetail).mockImplementation(() => ok(SHIPPED))
    vi.mocked(api.queryExpress).mockImplementationOnce(() => Promise.reject(new Error('offline'))).mockImplementationOnce(() => ok({ data: {} }))
    const { wrapper } = mountSignedIn(OrderDetail, { query: { order_id: '7' } })
    await flushPromises()
    await wrapper.find('.track').trigger('click')
    await flushPromises()
    expect(wrapper.find('.sheet__state').text()).toContain('网络错误,请稍后重试')
    // Only the failure without an answer is logged.
    expect(warned.mock.calls).toEqual([['查询物流失败:', '']])
    await wrapper.findAll('button').find((b) => b.text() === '重新查询')!.trigger('click')
    await flushPromises()
    expect(wrapper.find('.sheet__state').text()).toContain('物流信息查询失败')
    expect(warned).toHaveBeenCalledTimes(1)
  })

  it('showExpress=1 queries after 500 ms, also without the tracking setting; the timer ends with the page', async () => {
    vi.useFakeTimers()
    try {
      vi.mocked(getBasicSetting).mockImplementation(() => ok({ has_express_appcode: '1' }))
      const first = await openDetail({ order_id: '7', showExpress: '1' })
      expect(first.wrapper.find('.track').exists()).toBe(false)
      await vi.advanceTimersByTimeAsync(499)
      expect(first.q.calls).toHaveLength(0)
      await vi.advanceTimersByTimeAsync(1)
      expect(first.q.calls).toHaveLength(1)

      const second = await openDetail({ order_id: '7', showExpress: '1' })
      second.wrapper.unmount()
      await vi.advanceTimersByTimeAsync(1000)
      expect(second.q.calls).toHaveLength(0)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('order confirmation', () => {
  it('9.9 × 3 shows 29.70 twice; stock before the limits', async () => {
    vi.mocked(api.getSelfMallGoodsDetail).mockImplementation(() => ok({ id: 1, price: '9.9', stock: '9', goods_type: 2, daily_limit: 3 }))
    const { wrapper } = mountSignedIn(CreateOrder, { query: { goods_id: '1' } })
    await flushPromises()
    const plus = wrapper.find('[aria-label="增加"]')
    await plus.trigger('click')
    await plus.trigger('click')
    expect(wrapper.find('[data-test="goods-amount"]').text()).toBe('¥29.70')
    expect(wrapper.find('[data-test="pay-amount"]').text()).toBe('¥29.70')
    await plus.trigger('click')
    expect(showToast).toHaveBeenLastCalledWith({ title: '该商品每日限购 3 件', icon: 'none' })
    await wrapper.find('[aria-label="减少"]').trigger('click')
    await wrapper.find('[aria-label="减少"]').trigger('click')
    await wrapper.find('[aria-label="减少"]').trigger('click')
    expect(wrapper.find('[data-test="quantity"]').text()).toBe('1')
  })

  it('one order per goods: the confirmation below that placed nothing itself leads to the order when shown again', async () => {
    vi.mocked(api.getSelfMallGoodsDetail).mockImplementation(() => ok({ id: 1, price: '9.9', stock: '9', goods_type: 2 }))
    vi.mocked(api.createSelfMallOrder).mockImplementation(() => ok({ order_id: 77 }))
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    const below = mountSignedIn(CreateOrder, { query: { goods_id: '1' } })
    await flushPromises()
    // The address editor's way back: a second confirmation of the same goods on top.
    const top = mountSignedIn(CreateOrder, { query: { goods_id: '1' } })
    await flushPromises()
    const button = (w: typeof top.wrapper) => w.find('.foot__button')
    await button(top.wrapper).trigger('click')
    await flushPromises()
    const toOrder = { url: '/addon/gift_card/pages/selfMall/orderDetail?order_id=77', mode: 'redirectTo' }
    expect(openedPages(openPage)).toEqual([toOrder])

    below.page.emit('show')
    await flushPromises()
    expect(below.wrapper.find('.foot').text()).toContain('订单已提交')
    expect(button(below.wrapper).text()).toBe('查看订单')
    await button(below.wrapper).trigger('click')
    // Should the detail not have opened, the confirmation that placed it leads there too.
    expect(button(top.wrapper).text()).toBe('查看订单')
    await button(top.wrapper).trigger('click')
    await flushPromises()
    expect(api.createSelfMallOrder).toHaveBeenCalledTimes(1)
    expect(openedPages(openPage)).toEqual([toOrder, toOrder, toOrder])
  })

  it('an order placed for other goods leaves the confirmation as it is', async () => {
    vi.mocked(api.getSelfMallGoodsDetail).mockImplementation(() => ok({ id: 1, price: '9.9', stock: '9', goods_type: 2 }))
    vi.mocked(api.createSelfMallOrder).mockImplementation(() => ok({ order_id: 78 }))
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    const below = mountSignedIn(CreateOrder, { query: { goods_id: '1' } })
    await flushPromises()
    const other = mountSignedIn(CreateOrder, { query: { goods_id: '2' } })
    await flushPromises()
    await other.wrapper.find('.foot__button').trigger('click')
    await flushPromises()
    below.page.emit('show')
    await flushPromises()
    expect(below.wrapper.find('.foot__button').text()).toBe('提交订单')
    await below.wrapper.find('.foot__button').trigger('click')
    await flushPromises()
    expect(api.createSelfMallOrder).toHaveBeenCalledTimes(2)
  })
})
