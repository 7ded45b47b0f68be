import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setupServer } from 'msw/node'
import { http, HttpResponse } from 'msw'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/opener', async (orig) => ({
  ...(await orig<typeof import('@/platform/opener')>()),
  openUrl: vi.fn(() => Promise.reject({ errMsg: 'openUrl:fail url not allowed' })),
  openEmbeddedMiniProgram: vi.fn(() => Promise.reject({ errMsg: 'openEmbeddedMiniProgram:fail not supported' })),
}))
vi.mock('@/app/utils/navigation', async (orig) => ({ ...(await orig<typeof import('@/app/utils/navigation')>()), openPage: vi.fn() }))

import { getStorageSync, setStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { openEmbeddedMiniProgram, openUrl } from '@/platform/opener'
import { openPage } from '@/app/utils/navigation'
import { useMemberStore } from '@/stores/member'
import { useSystemStore } from '@/stores/system'
import { toMswHandlers } from '@/demo/kit'
import { routes as activityRoutes } from '@/demo/handlers/activity'
import { findDemoMember } from '@/demo/data/core'
import { resetDemoState } from '@/demo/kit'
import { useActTurnChain, type ActivityParam } from './useActTurnChain'
import { generateSign } from '@/app/api/gift_card/utils/sign'
import { startShell } from '@/platform/shell'
import { routeTable } from '@/app/routes'

// An activity's page link opens only a page the app has: the shell knows them once it runs.
beforeAll(() => {
  const routes = routeTable.map((r) => ({ path: r.path, title: r.title, ownBar: r.ownBar, needLogin: r.needLogin, pullDownRefresh: r.pullDownRefresh, load: async () => ({ default: {} }) }))
  startShell({ routes, tabBar: [], entry: 'app/pages/index/index' }, '')
})

const server = setupServer(...toMswHandlers(activityRoutes))
const sent: Array<{ path: string; body: any }> = []

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' })
  server.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname.replace(/.*\/index\.php\/api\//, '')
    let body: any = null
    try {
      body = await request.clone().json()
    } catch {
      /* no body */
    }
    sent.push({ path, body })
  })
})
afterEach(() => {
  server.resetHandlers()
  vi.useRealTimers()
})
afterAll(() => server.close())

const SITE = { site_id: 7, domain: 'https://site.example.com', basic: { is_always_popup: 1 }, taoke: { effective_time: 24 } }

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  resetDemoState()
  sent.length = 0
  useSystemStore().site = { ...SITE } as never
})

function signIn(memberId = 1) {
  setStorageSync('wapToken', `demo-token-${memberId}`)
  setStorageSync('wap_member_info', { member_id: memberId })
  useMemberStore().token = `demo-token-${memberId}`
}

const link = (param: ActivityParam) => ({ name: 'PIMO_ACTIVITY_LINK', parent: 'PIMO_ACTIVITY', param })
const opened = () => vi.mocked(openPage).mock.calls.map((c) => c[0])
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => (c[0] as { title: string }).title)
const turnChainRequests = () => sent.filter((s) => s.path === 'ecommerce/doActTurnChain')
const webView = (url: string) => ({ url: '/app/pages/webview/index', param: { src: encodeURIComponent(url) } })
const flush = () => new Promise((r) => setTimeout(r, 0))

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

describe('confirming', () => {
  it('sends one signed request however often it is tapped, then hides the popup', async () => {
    signIn()
    const chain = useActTurnChain()
    chain.startActTurnChain(link({ act_id: 204, platform_type: 'webview_url' }))
    const first = chain.confirmActTurnChain()
    expect(chain.state.busy).toBe(true)
    await chain.confirmActTurnChain()
    await chain.confirmActTurnChain()
    await first
    expect(turnChainRequests()).toHaveLength(1)
    const body = turnChainRequests()[0].body
    expect(body.actId).toBe(204)
    expect(body.timestamp).toEqual(expect.any(Number))
    // The signature is over exactly the fields that were sent.
    const { sign, ...signed } = body
    expect(sign).toBe(generateSign(signed))
    expect(showLoading).toHaveBeenCalledWith({ title: '提交中...' })
    expect(chain.state.show).toBe(false)
    expect(chain.state.busy).toBe(false)
  })

  it.each<[string, ActivityParam, unknown]>([
    ['marrowfin_plug: the app page with the sid', { act_id: 201, platform_type: 'marrowfin_plug', jump_url: '/addon/gift_card/pages/exchange/deduction?sid={sid}' }, { url: '/addon/gift_card/pages/exchange/deduction?sid=p12mfnr7' }],
    ['kestrin_h5: the H5 link in the web view', { act_id: 203, platform_type: 'kestrin_h5' }, webView('https://h5.example.com/kestrin/coupon?sid=p12mfnr7')],
    ['webview_url: the activity link in the web view', { act_id: 204, platform_type: 'webview_url' }, webView('https://h5.example.com/webview/coupon')],
    ['super_link: the activity link in the web view', { act_id: 208, platform_type: 'super_link' }, webView('https://h5.example.com/super/link')],
    ['local: its own link only, though longH5 is set', { act_id: 206, platform_type: 'cps_local' }, webView('https://h5.example.com/local/stores')],
    [
      'eleme: picture and share text URI-encoded into the link',
      { act_id: 207, platform_type: 'cps_eleme' },
      webView('https://h5.example.com/eleme?img=' + encodeURIComponent('https://img.example.com/eleme.png') + '&tkl=' + encodeURIComponent('￥AbC123￥ 饿了么红包 & 惊喜')),
    ],
    ['a deep link the system cannot open: the H5 page', { act_id: 205, platform_type: 'cps_meituan' }, webView('https://h5.example.com/meituan/coupon')],
  ])('hand-over of %s', async (_n, param, target) => {
    signIn()
    const chain = useActTurnChain()
    chain.startActTurnChain(link(param))
    await chain.confirmActTurnChain()
    await flush()
    expect(opened()).toEqual([target])
    expect(toasts()).toEqual([])
  })

  it('a deep link goes to the system opener first', async () => {
    signIn()
    const chain = useActTurnChain()
    chain.startActTurnChain(link({ act_id: 205, platform_type: 'cps_meituan' }))
    await chain.confirmActTurnChain()
    expect(openUrl).toHaveBeenCalledWith('imeituan://www.meituan.com/web?url=https%3A%2F%2Fh5.example.com%2Fmeituan')
  })

  it('the mini-program types open the mini program at the filled path, and say so when the app cannot', async () => {
    signIn()
    const chain = useActTurnChain()
    chain.startActTurnChain(link({ act_id: 202, platform_type: 'kestrin_banping_xcx', app_id: 'wxmovie', page_path: 'p/i?sid={sid}&k={appkey}' }))
    await chain.confirmActTurnChain()
    await flush()
    expect(openEmbeddedMiniProgram).toHaveBeenCalledWith({ appId: 'wxmovie', path: 'p/i?sid=p12mfnr7&k=' + import.meta.env.VITE_MOVIE_APPID })
    expect(toasts()).toEqual(['fail:该活动暂不支持APP推广'])
  })

  it('kestrin_banping_xcx without movie key and publisher: asks for the configuration, opens nothing', async () => {
    signIn()
    server.use(http.post('*/index.php/api/ecommerce/doActTurnChain', () => HttpResponse.json({ code: 1, msg: '', data: { info: { activity: { movie: '', mfn_pub_id: '' } } } })))
    const chain = useActTurnChain()
    chain.startActTurnChain(link({ act_id: 202, platform_type: 'kestrin_banping_xcx', app_id: 'wx', page_path: 'p' }))
    await chain.confirmActTurnChain()
    expect(toasts()).toEqual(['请联系管理员配置相关参数'])
    expect(openEmbeddedMiniProgram).not.toHaveBeenCalled()
  })

  it('a "$&" in a value stays literal', async () => {
    signIn()
    server.use(
      http.post('*/index.php/api/ecommerce/doActTurnChain', () =>
        HttpResponse.json({ code: 1, msg: '', data: { info: { activity: { mfn_pub_id: 'a$&b', common_relation_id: '$1' } } } }),
      ),
    )
    const chain = useActTurnChain()
    chain.startActTurnChain(link({ act_id: 201, platform_type: 'marrowfin_plug', jump_url: '/addon/gift_card/pages/exchange/deduction?s={sid}&t={sid}' }))
    await chain.confirmActTurnChain()
    expect(opened()).toEqual([{ url: '/addon/gift_card/pages/exchange/deduction?s=a$&bmfn$1&t={sid}' }])
  })

  it('a page-stack link outside the route table opens nothing', async () => {
    signIn()
    const chain = useActTurnChain()
    chain.startActTurnChain(link({ act_id: 201, platform_type: 'marrowfin_plug', jump_url: '/not/a/page?sid={sid}' }))
    await chain.confirmActTurnChain()
    expect(opened()).toEqual([])
    expect(toasts()).toEqual(['链接无效'])
  })

  it('a web link that is not http(s) never reaches the web view', async () => {
    signIn()
    server.use(http.post('*/index.php/api/ecommerce/doActTurnChain', () => HttpResponse.json({ code: 1, msg: '', data: { info: { activity: { jump_url: 'javascript:alert(1)' } } } })))
    const chain = useActTurnChain()
    chain.startActTurnChain(link({ act_id: 204, platform_type: 'webview_url' }))
    await chain.confirmActTurnChain()
    expect(opened()).toEqual([])
    expect(toasts()).toEqual(['链接无效'])
  })

  it('an answer of another type without longH5 opens nothing', async () => {
    signIn()
    server.use(http.post('*/index.php/api/ecommerce/doActTurnChain', () => HttpResponse.json({ code: 1, msg: '', data: { info: { activity: { platform_type: 'x' }, turnInfo: {} } } })))
    const chain = useActTurnChain()
    chain.startActTurnChain(link({ act_id: 1, platform_type: 'other' }))
    await chain.confirmActTurnChain()
    expect(opened()).toEqual([])
    expect(openUrl).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  it('an answer without the part its step needs is a failure: "操作失败"', async () => {
    signIn()
    server.use(http.post('*/index.php/api/ecommerce/doActTurnChain', () => HttpResponse.json({ code: 1, msg: '', data: [] })))
    const chain = useActTurnChain()
    chain.startActTurnChain(link({ act_id: 204, platform_type: 'webview_url' }))
    await chain.confirmActTurnChain()
    expect(toasts()).toEqual(['操作失败'])
    expect(opened()).toEqual([])
  })

  it('the answer acts on the activity that was confirmed, even when another starts meanwhile', async () => {
    signIn()
    const chain = useActTurnChain()
    chain.startActTurnChain(link({ act_id: 201, platform_type: 'marrowfin_plug', jump_url: '/addon/gift_card/pages/exchange/deduction?sid={sid}' }))
    const pending = chain.confirmActTurnChain()
    chain.startActTurnChain(link({ act_id: 201, platform_type: 'marrowfin_plug', jump_url: '/app/pages/member/index?sid={sid}' }))
    await pending
    expect(opened()).toEqual([{ url: '/addon/gift_card/pages/exchange/deduction?sid=p12mfnr7' }])
  })

  it.each(['kestrin_delivery_plug', 'kestrin_movie_plug', 'kestrin_ordering_plug'])('%s closes the popup and says it is not supported, sending nothing', async (type) => {
    signIn()
    const chain = useActTurnChain()
    chain.startActTurnChain(link({ act_id: 300, platform_type: type }))
    await chain.confirmActTurnChain()
    expect(chain.state.show).toBe(false)
    expect(toasts()).toEqual(['fail:该活动暂不支持APP推广'])
    expect(sent).toEqual([])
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
