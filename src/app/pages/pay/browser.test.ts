/*
 * Checks what the pay browser page does with the `alipay` address in its query. An https address,
 * plain or URI-encoded, is passed to `replaceLocation` and the trade is stored in `paymenting`;
 * other addresses are refused with a toast. Navigation and toasts are mocked, so nothing leaves
 * the test and the calls can be counted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const win = vi.hoisted(() => ({ replaceLocation: vi.fn(() => true) }))
vi.mock('@/platform/window', async (orig) => ({ ...(await orig<object>()), replaceLocation: win.replaceLocation }))
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), showToast: vi.fn() }))

import { showToast } from '@/platform/feedback'
import { getStorageSync } from '@/platform/storage'
import { mountInPage } from '@/test/page'
import PayBrowser from './browser.vue'

function open(query: Record<string, string>) {
  return mountInPage(PayBrowser, { route: 'app/pages/pay/browser', query }).wrapper
}

beforeEach(() => {
  // `mockClear` drops the recorded calls but keeps the function returning true, which `mockReset`
  // would not promise.
  win.replaceLocation.mockClear()
  vi.mocked(showToast).mockClear()
})

describe('pay browser page', () => {
  it.each([
    ['as written', 'https://pay.example/gateway?x=1&y=2', 'https://pay.example/gateway?x=1&y=2'],
    ['URI-encoded', encodeURIComponent('https://pay.example/gateway?x=1&y=2'), 'https://pay.example/gateway?x=1&y=2'],
  ])('hands an https payment page over (%s) and remembers the payment', (_n, alipay, target) => {
    open({ alipay, trade_type: 'gift_card_package_buy', trade_id: '88' })
    expect(getStorageSync('paymenting')).toEqual({ trade_type: 'gift_card_package_buy', trade_id: '88' })
    // Both rows end at the same target: the encoded address is decoded once, and the plain one
    // keeps its `x=1&y=2` unchanged.
    expect(win.replaceLocation).toHaveBeenCalledWith(target)
  })

  it.each([
    ['http', 'http://pay.example/gateway'],
    ['javascript:', 'javascript:alert(1)'],
    ['encoded javascript:', encodeURIComponent('javascript:alert(1)')],
    ['data:', 'data:text/html,x'],
    ['malformed', 'https://'],
  ])('does not follow a %s address, stores nothing and says so', (_n, alipay) => {
    open({ alipay, trade_type: 't', trade_id: '1' })
    // The encoded `javascript:` row shows that the scheme has to be judged after decoding; before
    // it, the text is `javascript%3Aalert(1)`.
    expect(win.replaceLocation).not.toHaveBeenCalled()
    expect(getStorageSync('paymenting')).toBe('')
    expect(showToast).toHaveBeenCalledOnce()
  })

  it('without alipay stores nothing and shows the hint', () => {
    const w = open({})
    expect(win.replaceLocation).not.toHaveBeenCalled()
    expect(getStorageSync('paymenting')).toBe('')
    // A missing address is not a refused one: the page explains how to go on and raises no toast.
    expect(showToast).not.toHaveBeenCalled()
    expect(w.text()).toContain('点击右上角跳转到浏览器打开')
    expect(w.find('img').attributes('src')).toBe(import.meta.env.BASE_URL + 'static/resource/images/pay/invite_friends_share.png')
  })
})
