/*
 * Checks the pay result page and the two helpers behind it, `payStateOf` and `returnPageOf`. The
 * trade comes from the page's query or, without one, from the `paymenting` record in storage; the
 * mocked `getPayStatus` then decides which state is shown. The order button leads to the page
 * named in the record if it belongs to the trade type, else to the type's default. `openPage` is
 * mocked, so the target is read from its call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const api = vi.hoisted(() => ({ getPayStatus: vi.fn() }))
vi.mock('@/app/api/payPages', async (orig) => ({ ...(await orig<object>()), getPayStatus: api.getPayStatus }))
const nav = vi.hoisted(() => ({ openPage: vi.fn() }))
vi.mock('@/app/utils/navigation', async (orig) => ({ ...(await orig<object>()), openPage: nav.openPage }))

import { getStorageSync, setStorageSync } from '@/platform/storage'
import { mountInPage } from '@/test/page'
import { payStateOf, returnPageOf } from './components/returnPage'
import PayResult from './result.vue'

const answer = (data: unknown) => ({ code: 1, msg: '', data })

function open(query: Record<string, string>, status: unknown = { status: 'paid' }) {
  // Set before mounting, because the page asks for the status as it opens. This overwrites an
  // answer set earlier by a test.
  api.getPayStatus.mockResolvedValue(answer(status))
  return mountInPage(PayResult, { route: 'app/pages/pay/result', query })
}

const buttons = (w: ReturnType<typeof open>['wrapper']) => w.findAll('button').map((b) => b.text())
const clickOrder = async (w: ReturnType<typeof open>['wrapper']) => {
  // Matches the whole label; when the button is absent the lookup gives undefined and the test
  // fails here.
  await w.findAll('button').find((b) => b.text() === '查看订单')!.trigger('click')
}

beforeEach(() => {
  api.getPayStatus.mockReset()
  nav.openPage.mockReset()
})

// The trade types of the pay sheet with the order page each paying page hands over.
const TRADES: Array<[string, string, string, string]> = [
  ['card exchange', 'gift_card_package_buy', '/addon/gift_card/pages/exchange/success?order_id=31', '/addon/gift_card/pages/exchange/success?order_id=31'],
  ['package orders', 'gift_card_package_buy', '/addon/gift_card/pages/exchange/packageOrderList', '/addon/gift_card/pages/exchange/packageOrderList'],
  ['local mall', 'store_goods_buy', '/addon/gift_card/pages/localMall/payResult?order_id=31', '/addon/gift_card/pages/localMall/payResult?order_id=31'],
  ['self mall', 'self_mall_goods_buy', '/addon/gift_card/pages/selfMall/orderDetail?order_id=31', '/addon/gift_card/pages/selfMall/orderDetail?order_id=31'],
]

describe('pay result: "查看订单"', () => {
  it.each(TRADES)('%s: goes to the page the payment named', async (_n, type, returnUrl, target) => {
    setStorageSync('paymenting', { trade_type: type, trade_id: '31', return_url: returnUrl })
    // The query carries no return address, so the named page can only come from `paymenting`. The
    // card exchange row shows it best: its page is not the default of `gift_card_package_buy`,
    // which is the package order list.
    const { wrapper } = open({ trade_type: type, trade_id: '31' })
    await flushPromises()
    await clickOrder(wrapper)
    expect(nav.openPage).toHaveBeenCalledWith({ url: target, mode: 'redirectTo' })
  })

  it.each([
    ['gift_card_package_buy', '/addon/gift_card/pages/exchange/packageOrderList'],
    ['store_goods_buy', '/addon/gift_card/pages/localMall/payResult?order_id=31'],
    ['self_mall_goods_buy', '/addon/gift_card/pages/selfMall/orderDetail?order_id=31'],
  ])('%s without a named page: its own order page', async (type, target) => {
    // With no page named, `returnPageOf` takes the first address of the type and fills in the id,
    // here `order_id=31`.
    const { wrapper } = open({ trade_type: type, trade_id: '31' })
    await flushPromises()
    await clickOrder(wrapper)
    expect(nav.openPage).toHaveBeenCalledWith({ url: target, mode: 'redirectTo' })
  })

  it('without a query it shows the payment of paymenting, and clears it once paid', async () => {
    setStorageSync('paymenting', { trade_type: 'store_goods_buy', trade_id: '8', return_url: '/addon/gift_card/pages/localMall/payResult?order_id=8' })
    const { wrapper } = open({})
    await flushPromises()
    expect(api.getPayStatus).toHaveBeenCalledWith('store_goods_buy', '8')
    expect(wrapper.text()).toContain('支付成功')
    // Once paid, the record has done its work; left in storage, it would be shown again by a later
    // visit without a query.
    expect(getStorageSync('paymenting')).toBe('')
    // The record is already gone from storage and the query is empty, so the page must have kept
    // type, id and address itself.
    await clickOrder(wrapper)
    expect(nav.openPage).toHaveBeenCalledWith({ url: '/addon/gift_card/pages/localMall/payResult?order_id=8', mode: 'redirectTo' })
  })

  it('a named page of another trade, or of no order page of its type, is not followed', async () => {
    // A real page of the app, but not among the order pages of `store_goods_buy`. `returnPageOf`
    // compares whole addresses, so it falls back to the type's own page.
    setStorageSync('paymenting', { trade_type: 'store_goods_buy', trade_id: '31', return_url: '/app/pages/setting/index' })
    const { wrapper } = open({ trade_type: 'store_goods_buy', trade_id: '31' })
    await flushPromises()
    await clickOrder(wrapper)
    expect(nav.openPage).toHaveBeenCalledWith({ url: '/addon/gift_card/pages/localMall/payResult?order_id=31', mode: 'redirectTo' })
  })

  it('a payment still waiting keeps paymenting and offers a refresh', async () => {
    setStorageSync('paymenting', { trade_type: 'store_goods_buy', trade_id: '8', return_url: '' })
    const { wrapper } = open({}, { status: 'unpaid' })
    await flushPromises()
    expect(wrapper.text()).toContain('等待支付结果')
    // The query is empty, so this record is the only trace of which payment is waiting.
    expect(getStorageSync('paymenting')).not.toBe('')
    // Replaces the first answer after the page has shown it, so only the refresh can bring the
    // change to paid.
    api.getPayStatus.mockResolvedValue(answer({ status: 'paid' }))
    await wrapper.findAll('button').find((b) => b.text() === '刷新')!.trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('支付成功')
  })

  it.each([
    ['an unknown trade type', { trade_type: 'recharge', trade_id: '3' }],
    ['a trade id that is no id', { trade_type: 'store_goods_buy', trade_id: '../x' }],
    ['nothing at all', {}],
  ])('%s: only "返回首页"', async (_n, query) => {
    const { wrapper } = open(query)
    await flushPromises()
    // The status answer says paid in all three rows, yet no order page is offered. For `../x` the
    // page itself has to turn the id down: `returnPageOf` would encode it to `..%2Fx` and still
    // give an address.
    expect(buttons(wrapper)).not.toContain('查看订单')
    expect(buttons(wrapper)).toContain('返回首页')
  })

  it('a failed status request says so and can be tried again', async () => {
    // Mounted without `open`, which would replace this rejection with a resolved answer.
    api.getPayStatus.mockRejectedValue({ code: -1, msg: '网络连接失败，请检查网络后重试' })
    const { wrapper } = mountInPage(PayResult, { route: 'app/pages/pay/result', query: { trade_type: 'store_goods_buy', trade_id: '5' } })
    await flushPromises()
    expect(wrapper.text()).toContain('支付结果查询失败')
    expect(wrapper.text()).toContain('网络连接失败，请检查网络后重试')
    expect(buttons(wrapper)).toContain('刷新')
  })
})

describe('pay result: reading the server', () => {
  it.each([
    [{ status: 'paid' }, 'paid'],
    [{ status: 'PAID' }, 'paid'],
    [{ is_paid: 1 }, 'paid'],
    [{ status: 'closed' }, 'closed'],
    [{ status: 'unpaid' }, 'waiting'],
    [{}, 'waiting'],
    [null, 'waiting'],
  ])('%j is %s', (data, state) => {
    // Status text is compared in lower case, and a numeric `is_paid` of 1 counts through its text
    // `1`. Null is read as an empty answer, so an unclear reply leaves the payment waiting and
    // never marks it paid.
    expect(payStateOf(data)).toBe(state)
  })

  it('an id that could break the order page address is encoded', () => {
    // Unencoded, `&x=2` would become a parameter of its own; `%26` and `%3D` keep it inside
    // `order_id`.
    expect(returnPageOf('store_goods_buy', '1&x=2')).toBe('/addon/gift_card/pages/localMall/payResult?order_id=1%26x%3D2')
  })
})
