/*
 * Checks how the order shipping page turns a trade number into a relaunch: the number goes to the
 * API, and the path in the answer is either opened or replaced by a message. Both the API and
 * `openPage` are mocks, so each test sets the answer before mounting and then reads the recorded
 * calls and the page's text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const mocks = vi.hoisted(() => ({ openPage: vi.fn(), getMsgJumpPath: vi.fn() }))
vi.mock('@/app/utils/navigation', async (orig) => ({ ...(await orig<object>()), openPage: mocks.openPage }))
// Replaces the module whole, unlike the navigation mock above, which keeps the real exports beside
// `openPage`.
vi.mock('@/app/api/weapp', () => ({ getMsgJumpPath: mocks.getMsgJumpPath }))

import { mountInPage } from '@/test/page'
import OrderShipping from './order_shipping.vue'

async function open(query: Record<string, string>) {
  const { wrapper } = mountInPage(OrderShipping, { route: 'app/pages/weapp/order_shipping', query })
  // The mocked API settles without a network, so draining the pending promises is enough to reach
  // the final state.
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  // A reset also drops the answer an earlier test set, not just its recorded calls.
  mocks.openPage.mockReset()
  mocks.getMsgJumpPath.mockReset()
})

describe('order shipping page', () => {
  it('without the trade number says so and sends nothing', async () => {
    const w = await open({})
    expect(w.text()).toBe('缺少merchant_trade_no参数')
    expect(mocks.getMsgJumpPath).not.toHaveBeenCalled()
  })

  // The answered path has no leading "/" and the opened one does; a query such as `?from=pay` is
  // kept.
  it.each([
    ['addon/gift_card/pages/exchange/packageOrderList', '/addon/gift_card/pages/exchange/packageOrderList'],
    ['app/pages/member/index?from=pay', '/app/pages/member/index?from=pay'],
    ['app/pages/index/index', '/app/pages/index/index'],
  ])('relaunches onto %s', async (path, url) => {
    mocks.getMsgJumpPath.mockResolvedValue({ code: 1, msg: '', data: { path } })
    const w = await open({ merchant_trade_no: 'T1' })
    // The page's query names the number `merchant_trade_no`, while the API takes it as
    // `out_trade_no`.
    expect(mocks.getMsgJumpPath).toHaveBeenCalledWith({ out_trade_no: 'T1' })
    expect(mocks.openPage).toHaveBeenCalledWith({ url, mode: 'reLaunch' })
    expect(w.text()).toBe('')
  })

  it.each([
    ['a route the app does not have', { path: 'pages/unknown/page' }],
    ['a web address', { path: 'https://evil.example/' }],
    ['a path of another type', { path: 12 }],
    ['no path', {}],
    ['no data', null],
  ])('does not relaunch for %s and shows a message', async (_n, data) => {
    // The request itself succeeds with code 1 in each case, so the refusal rests on `data` alone.
    mocks.getMsgJumpPath.mockResolvedValue({ code: 1, msg: '', data })
    const w = await open({ merchant_trade_no: 'T1' })
    expect(mocks.openPage).not.toHaveBeenCalled()
    expect(w.text()).not.toBe('')
  })

  it('shows the server\'s message when the request fails', async () => {
    // The rejection is a plain object with a `msg`, and that text alone must be what the page
    // shows.
    mocks.getMsgJumpPath.mockRejectedValue({ code: 0, msg: '订单不存在' })
    const w = await open({ merchant_trade_no: 'T9' })
    expect(mocks.openPage).not.toHaveBeenCalled()
    expect(w.text()).toBe('订单不存在')
  })
})
