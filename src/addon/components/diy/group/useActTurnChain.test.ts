import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/opener', async (orig) => ({
  ...(await orig<typeof import('@/platform/opener')>()),
  openUrl: vi.fn(() => Promise.reject({ errMsg: 'openUrl:fail url not allowed' })),
  openEmbeddedMiniProgram: vi.fn(() => Promise.reject({ errMsg: 'openEmbeddedMiniProgram:fail not supported' })),
}))
vi.mock('@/app/utils/navigation', async (orig) => ({ ...(await orig<typeof import('@/app/utils/navigation')>()), openPage: vi.fn() }))

import { getStorageSync, setStorageSync } from '@/platform/storage'
import { hideLoading } from '@/platform/feedback'
import { useMemberStore } from '@/stores/member'
import { useSystemStore } from '@/stores/system'
import { findDemoMember } from '@/demo/data/core'
import { useActTurnChain } from './useActTurnChain'
import { SITE, link, opened, sent, server, signIn, toasts, turnChainRequests, webView } from '@/test/turnChainScene'
describe('starting the turn chain', () => {
  it('signed out: opens the sign-in page and shows no popup', () => {
    const chain = useActTurnChain()
    chain.startActTurnChain(link({ act_id: 204, platform_type: 'webview_url' }))
    expect(opened()).toEqual([{ url: '/app/pages/auth/index' }])
    expect(chain.state.show).toBe(false)
  })

  it('signed in: shows the popup with the amount', () => {
    signIn()
    const chain = useActTurnChain()
    chain.startActTurnChain(link({ act_id: 204, platform_type: 'webview_url', deduction_amount: 3, deduction_mode: 1 }))
    expect(chain.state.show).toBe(true)
    expect(chain.state.amountText).toBe('3')
    expect(chain.effectiveTime.value).toBe('24')
    expect(chain.showNoMoreBox.value).toBe(true)
  })

  it.each([
    ['a relative link with a query', '/act/a?x=1', 'https://site.example.com/act/a?x=1&platSource=app&siteId=2'],
    ['a relative link without one', '/act/a', 'https://site.example.com/act/a?platSource=app&siteId=2'],
    ['an absolute link', 'https://other.example.com/a', 'https://other.example.com/a'],
  ])('"common_webview_url" opens the web view at once: %s', (_n, jumpUrl, url) => {
    signIn()
    const chain = useActTurnChain()
    chain.startActTurnChain(link({ act_id: 1, platform_type: 'common_webview_url', jump_url: jumpUrl }))
    expect(opened()).toEqual([webView(url)])
    expect(chain.state.show).toBe(false)
    expect(sent).toEqual([])
  })

  it('"common_webview_url" takes the stored site id', () => {
    signIn()
    setStorageSync('wap_site_id', 9)
    useActTurnChain().startActTurnChain(link({ act_id: 1, platform_type: 'common_webview_url', jump_url: '/a' }))
    expect(opened()).toEqual([webView('https://site.example.com/a?platSource=app&siteId=9')])
  })

  it('a site without a domain and a relative link: nothing opens, the member is told', () => {
    signIn()
    useSystemStore().site = { site_id: 7 } as never
    useActTurnChain().startActTurnChain(link({ act_id: 1, platform_type: 'common_webview_url', jump_url: '/a' }))
    expect(opened()).toEqual([])
    expect(toasts()).toEqual(['链接无效'])
  })

  it('with the flag stored for the member the popup is skipped; another activity still asks', async () => {
    signIn()
    setStorageSync('no_more_popup_prompt_7_204_1', true)
    const chain = useActTurnChain()
    chain.startActTurnChain(link({ act_id: 204, platform_type: 'webview_url' }))
    expect(chain.state.show).toBe(false)
    await vi.waitFor(() => expect(turnChainRequests()).toHaveLength(1))
    chain.startActTurnChain(link({ act_id: 203, platform_type: 'kestrin_h5' }))
    expect(chain.state.show).toBe(true)
  })
})

describe('the popup', () => {
  it('ticking the box stores the flag at once; cancelling keeps it; the next tap sends without asking', async () => {
    signIn()
    const chain = useActTurnChain()
    chain.startActTurnChain(link({ act_id: 204, platform_type: 'webview_url' }))
    chain.toggleNoMorePopup(['1'])
    expect(getStorageSync('no_more_popup_prompt_7_204_1')).toBe(true)
    chain.closePopup()
    expect(chain.state.show).toBe(false)
    expect(chain.state.ticked).toBe(false)
    chain.startActTurnChain(link({ act_id: 204, platform_type: 'webview_url' }))
    expect(chain.state.show).toBe(false)
    await vi.waitFor(() => expect(turnChainRequests()).toHaveLength(1))
  })

  it('unticking removes the flag', () => {
    signIn()
    const chain = useActTurnChain()
    chain.startActTurnChain(link({ act_id: 204, platform_type: 'webview_url' }))
    chain.toggleNoMorePopup(true)
    chain.toggleNoMorePopup([])
    expect(getStorageSync('no_more_popup_prompt_7_204_1')).toBe('')
  })

  it('with is_always_popup 0 no box is offered and the first success stores the global flag', async () => {
    signIn()
    useSystemStore().site = { ...SITE, basic: { is_always_popup: 0 } } as never
    const chain = useActTurnChain()
    chain.startActTurnChain(link({ act_id: 204, platform_type: 'webview_url' }))
    expect(chain.showNoMoreBox.value).toBe(false)
    await chain.confirmActTurnChain()
    expect(getStorageSync('no_more_popup_prompt_7_204_global')).toBe(true)
    // another member on the device is not asked again
    signIn(2)
    chain.startActTurnChain(link({ act_id: 204, platform_type: 'webview_url' }))
    expect(chain.state.show).toBe(false)
  })

  it('a missing taoke group reads as empty settings', () => {
    signIn()
    useSystemStore().site = { site_id: 7 } as never
    const chain = useActTurnChain()
    expect(chain.effectiveTime.value).toBe('')
    expect(chain.showNoMoreBox.value).toBe(true)
  })
})


describe('failures', () => {
  it('code 505 shows the message and opens the card activation page 1500 ms later', async () => {
    signIn()
    findDemoMember(1)!.card_activate = 0
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const chain = useActTurnChain()
    chain.startActTurnChain(link({ act_id: 204, platform_type: 'webview_url' }))
    await chain.confirmActTurnChain()
    expect(toasts()).toEqual(['请先激活卡密'])
    expect(chain.state.show).toBe(true)
    expect(chain.state.busy).toBe(false)
    vi.advanceTimersByTime(1400)
    expect(opened()).toEqual([])
    vi.advanceTimersByTime(100)
    expect(hideLoading).toHaveBeenCalled()
    expect(opened()).toEqual([{ url: '/addon/gift_card/pages/exchange/exchange' }])
  })

  it('a rejection without message says "操作失败" and keeps the popup', async () => {
    signIn()
    server.use(http.post('*/index.php/api/ecommerce/doActTurnChain', () => HttpResponse.json({ code: 0, msg: '' })))
    const chain = useActTurnChain()
    chain.startActTurnChain(link({ act_id: 204, platform_type: 'webview_url' }))
    await chain.confirmActTurnChain()
    expect(toasts()).toEqual(['操作失败'])
    expect(chain.state.show).toBe(true)
    expect(opened()).toEqual([])
    // and the member may try again
    server.resetHandlers()
    await chain.confirmActTurnChain()
    expect(turnChainRequests()).toHaveLength(2)
  })

  it('a failed flag write is logged and the chain goes on', async () => {
    signIn()
    useSystemStore().site = { ...SITE, basic: { is_always_popup: 0 } } as never
    const storage = await import('@/platform/storage')
    const write = vi.spyOn(storage, 'setStorageSync').mockImplementation(() => {
      throw new Error('quota')
    })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const chain = useActTurnChain()
    chain.startActTurnChain(link({ act_id: 204, platform_type: 'webview_url' }))
    await chain.confirmActTurnChain()
    expect(warn).toHaveBeenCalledWith('set global popup flag failed')
    expect(opened()).toEqual([webView('https://h5.example.com/webview/coupon')])
    write.mockRestore()
    warn.mockRestore()
  })
})

describe('the group-buying activity 162', () => {
  it('without a bound mobile: the message, then the binding page after 2000 ms; nothing is sent', async () => {
    signIn()
    useMemberStore().info = { member_id: 1, mobile: '' }
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const chain = useActTurnChain()
    chain.startActTurnChain(link({ act_id: '162', platform_type: 'tuan' }))
    await chain.confirmActTurnChain()
    expect(toasts()).toEqual(['请先绑定手机号后操作'])
    expect(chain.state.show).toBe(true)
    vi.advanceTimersByTime(2000)
    expect(opened()).toEqual([{ url: '/app/pages/auth/bind' }])
    expect(sent).toEqual([])
  })

  it('with a mobile: reports the click, then runs the turn chain', async () => {
    signIn()
    useMemberStore().info = { member_id: 1, mobile: '13800138000' }
    const chain = useActTurnChain()
    chain.startActTurnChain(link({ act_id: 162, platform_type: 'tuan' }))
    await chain.confirmActTurnChain()
    expect(sent.map((s) => s.path)).toEqual(['ecommerce/getTuanClickEvent', 'ecommerce/doActTurnChain'])
    expect(sent[0].body).toEqual([])
  })

  it('a failed click report stops the chain', async () => {
    signIn()
    useMemberStore().info = { member_id: 1, mobile: '13800138000' }
    server.use(http.post('*/index.php/api/ecommerce/getTuanClickEvent', () => HttpResponse.json({ code: 0, msg: '活动已结束' })))
    const chain = useActTurnChain()
    chain.startActTurnChain(link({ act_id: 162, platform_type: 'tuan' }))
    await chain.confirmActTurnChain()
    expect(turnChainRequests()).toEqual([])
    expect(toasts()).toEqual(['活动已结束'])
  })
})
