import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/opener', async (orig) => ({
  ...(await orig<typeof import('@/platform/opener')>()),
  openUrl: vi.fn(() => Promise.reject({ errMsg: 'openUrl:fail url not allowed' })),
  openEmbeddedMiniProgram: vi.fn(() => Promise.reject({ errMsg: 'openEmbeddedMiniProgram:fail not supported' })),
}))
vi.mock('@/app/utils/navigation', async (orig) => ({ ...(await orig<typeof import('@/app/utils/navigation')>()), openPage: vi.fn() }))

import { showLoading } from '@/platform/feedback'
import { openEmbeddedMiniProgram, openUrl } from '@/platform/opener'
import { useActTurnChain, type ActivityParam } from './useActTurnChain'
import { generateSign } from '@/app/api/gift_card/utils/sign'
import { flush, link, opened, sent, server, signIn, toasts, turnChainRequests, webView } from '@/test/turnChainScene'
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
