/*
 * Drives the login helper through the app's real shell, route table and stores, with the demo
 * handlers answering its requests through msw; only feedback and the WeChat platform are mocked. A
 * case usually sets the site's login switches or an answer, calls one helper and then reads the
 * page stack, the storage and the last request body. Page openings can be deferred, so such cases
 * wait with turn() before they look at the stack. Each case starts from a fresh Pinia and a
 * restarted shell.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'

// Toasts become calls that can be checked, and no WeChat client is needed: the getAuthCode cases
// supply the code or the failure themselves.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/wechat', () => ({ getWechatAuthCode: vi.fn() }))

import { getCurrentPages, startShell } from '@/platform/shell'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/feedback'
import { getWechatAuthCode } from '@/platform/wechat'
import { useConfigStore } from '@/template/services/config'
import { routeTable, tabBarList } from '@/app/routes'
import { resetDemoState, toMswHandlers, tokenFor } from '@/demo/kit'
import { routes as coreRoutes } from '@/demo/handlers/core'
import { useMemberStore } from '@/stores/member'
import { useSystemStore } from '@/stores/system'
import { authLogin, followDiyLink, getAuthCode, handleLoginBack, setLoginBack, signInAndReturn, updateWechatOpenidForH5 } from './loginHelper'
import { openPage } from './navigation'

const API = '*/index.php/api/'
/**
 * These are the initial handlers. resetHandlers after each case drops what server.use added and
 * leaves these in place.
 */
const server = setupServer(...toMswHandlers(coreRoutes))
let lastBody: Record<string, unknown> | null = null

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' })
  // Keeps the JSON body of the newest request that is not a GET. The clone leaves the original
  // body readable for the handler. Cases that expect nothing to be sent check that lastBody is
  // still null.
  server.events.on('request:start', async ({ request }) => {
    if (request.method !== 'GET') lastBody = await request.clone().json().catch(() => null)
  })
})
afterEach(() => server.resetHandlers())
afterAll(() => server.close())

/**
 * Routes from the bottom page to the top one, without a leading slash.
 */
const stack = () => getCurrentPages().map((p) => p.route)
const top = () => getCurrentPages()[getCurrentPages().length - 1]
/**
 * Waits in real time, long enough for a page opening deferred by setLoginBack to happen.
 */
const turn = (ms = 5) => new Promise((r) => setTimeout(r, ms))

beforeEach(() => {
  resetDemoState()
  lastBody = null
  vi.clearAllMocks()
  // A new Pinia must be active before a case calls a store, and it keeps tokens and login settings
  // from reaching the next case.
  setActivePinia(createPinia())
  // Uses the real routes but gives each page an empty component, so navigation shows in the stack
  // without any page code running. The entry page is the bottom of the stack that the cases
  // expect.
  startShell({ routes: routeTable.map((r) => ({ ...r, load: async () => ({ render: () => null }) })), tabBar: tabBarList, entry: 'app/pages/index/index' }, '')
})

/**
 * With initFinished false the system store keeps its starting status, which stands for a site
 * whose init has not answered yet.
 */
function site(login: Record<string, unknown>, initFinished: boolean) {
  useConfigStore().setLoginConfig(login)
  if (initFinished) useSystemStore().initStatus = 'finish'
}

describe('setLoginBack', () => {
  // Switches count the same as numbers or as text. User name alone goes straight to the login page
  // with its type; with mobile on, the choice page opens. Both off opens the choice page only
  // while init is unanswered; the next test covers the same switches after it.
  it.each([
    ['user name only', { is_username: 1, is_mobile: 0 }, true, '/app/pages/auth/login', { type: 'username' }],
    ['user name only, as text', { is_username: '1', is_mobile: '0' }, false, '/app/pages/auth/login', { type: 'username' }],
    ['both ways', { is_username: 1, is_mobile: 1 }, true, '/app/pages/auth/index', {}],
    ['mobile only', { is_username: 0, is_mobile: '1' }, true, '/app/pages/auth/index', {}],
    ['both off before init answered', { is_username: 0, is_mobile: 0 }, false, '/app/pages/auth/index', {}],
  ])('%s opens %s', async (_name, login, finished, url, query) => {
    site(login, finished)
    setLoginBack({ url: '/addon/gift_card/pages/exchange/exchange', param: { a: '1' } })
    // Still only home: the sign-in page opens after the call has returned.
    expect(stack()).toEqual(['app/pages/index/index'])
    await turn()
    expect('/' + top().route).toBe(url)
    expect(top().options).toEqual(query)
    expect(getStorageSync('loginBack')).toEqual({ url: '/addon/gift_card/pages/exchange/exchange', param: { a: '1' } })
  })

  it('both ways off after init: only the toast, loginBack stored all the same', async () => {
    site({ is_username: 0, is_mobile: '0' }, true)
    setLoginBack({ url: '/app/pages/member/personal' })
    await turn()
    expect(stack()).toEqual(['app/pages/index/index'])
    expect(showToast).toHaveBeenCalledWith({ title: '商家未开启登录注册', icon: 'none' })
    expect(getStorageSync('loginBack')).toEqual({ url: '/app/pages/member/personal' })
  })

  // The first two calls run before any page has opened, the third while the sign-in page is on
  // top. Guarding only one of these states would stack a second sign-in page.
  it('opens one sign-in page while one is pending or on top', async () => {
    site({ is_username: 1, is_mobile: 1 }, true)
    setLoginBack({ url: '/app/pages/member/personal' })
    setLoginBack({ url: '/app/pages/member/personal' })
    await turn()
    setLoginBack({ url: '/app/pages/member/personal' })
    await turn()
    expect(stack()).toEqual(['app/pages/index/index', 'app/pages/auth/index'])
  })

  it('opens again once the member has left the sign-in pages', async () => {
    site({ is_username: 1, is_mobile: 1 }, true)
    setLoginBack({ url: '/app/pages/member/personal' })
    await turn()
    // Going home takes the sign-in page off the stack, so the next call has to open it again
    // rather than treat it as still open.
    openPage({ url: '/app/pages/index/index' })
    setLoginBack({ url: '/app/pages/member/personal' })
    await turn()
    expect(stack()).toEqual(['app/pages/index/index', 'app/pages/auth/index'])
  })
})

describe('handleLoginBack', () => {
  it('clears autoLoginLock and switches to the home tab; loginBack is not followed', () => {
    setStorageSync('autoLoginLock', true)
    setStorageSync('loginBack', { url: '/app/pages/member/personal' })
    openPage({ url: '/app/pages/auth/login' })
    handleLoginBack()
    // A removed key reads as '', not as null or undefined.
    expect(getStorageSync('autoLoginLock')).toBe('')
    expect(stack()).toEqual(['app/pages/index/index'])
    expect(getStorageSync('loginBack')).toEqual({ url: '/app/pages/member/personal' })
  })

  it('a page that sent the member to sign in opens again on top of home, with its query, once', async () => {
    openPage({ url: '/addon/gift_card/pages/localMall/goodsManager', param: { store_id: '7' } })
    // The target given here is followed by the next handleLoginBack, unlike a loginBack that was
    // merely stored. That holds for one return: the second handleLoginBack below ends on home
    // alone, although loginBack is still in storage.
    signInAndReturn({ url: '/addon/gift_card/pages/localMall/goodsManager', param: { store_id: '7' } })
    await turn()
    expect(top().route).toBe('app/pages/auth/index')
    handleLoginBack()
    expect(stack()).toEqual(['app/pages/index/index', 'addon/gift_card/pages/localMall/goodsManager'])
    expect(top().options).toEqual({ store_id: '7' })
    // The hand-back stays a plain one: the next sign-in goes home only.
    expect(getStorageSync('loginBack')).toEqual({ url: '/addon/gift_card/pages/localMall/goodsManager', param: { store_id: '7' } })
    handleLoginBack()
    expect(stack()).toEqual(['app/pages/index/index'])
  })
})

describe('authLogin', () => {
  // Overrides the demo login for one case. Code 1 is a success; another code makes it a failure
  // that carries the message.
  function answer(data: unknown, code = 1) {
    server.use(http.post(API + 'wxapp/login', () => HttpResponse.json({ code, msg: code === 1 ? '' : '授权码无效', data })))
  }

  it('an openid without token: openid, unionid and profile stored, still signed out, callback runs', async () => {
    answer({ openid: 'o-9', unionid: 'u-9', nickname: '微信用户', avatar: 'a.png' })
    setStorageSync('pid', 7)
    const cb = vi.fn()
    await authLogin({ code: 'c1', successCallback: cb })
    // The stored pid travels with the code, and profile fields the caller left out are sent as
    // empty text.
    expect(lastBody).toEqual({ code: 'c1', nickname: '', headimg: '', mobile: '', mobile_code: '', pid: 7 })
    expect(getStorageSync('openid')).toBe('o-9')
    expect(getStorageSync('unionid')).toBe('u-9')
    expect(getStorageSync('nickname')).toBe('微信用户')
    expect(getStorageSync('avatar')).toBe('a.png')
    // An openid alone does not sign the member in; that takes a token.
    expect(useMemberStore().token).toBe('')
    expect(cb).toHaveBeenCalledWith({ openid: 'o-9', unionid: 'u-9', nickname: '微信用户', avatar: 'a.png' })
  })

  it('a token signs the member in, goes home once loaded, and the callback runs too', async () => {
    answer({ token: tokenFor(1) })
    openPage({ url: '/app/pages/auth/login' })
    const cb = vi.fn()
    await authLogin({ code: 'c1', successCallback: cb })
    expect(cb).toHaveBeenCalled()
    expect(useMemberStore().token).toBe(tokenFor(1))
    // The member's record may still be loading when authLogin resolves, so it is polled for, and
    // the stack is read only afterwards.
    await vi.waitFor(() => expect(useMemberStore().info).toMatchObject({ member_id: 1 }))
    expect(stack()).toEqual(['app/pages/index/index'])
  })

  it('a failure shows the server’s message', async () => {
    answer([], 0)
    const cb = vi.fn()
    // The await resolves although the login was refused: the failure ends in the toast and does
    // not reach the caller.
    await authLogin({ code: 'bad', successCallback: cb })
    expect(showToast).toHaveBeenCalledWith({ title: '授权码无效', icon: 'none' })
    expect(cb).not.toHaveBeenCalled()
  })
})

describe('getAuthCode', () => {
  it('a failed authorisation shows the platform’s message and sends nothing', async () => {
    // The platform's failure carries errMsg, where the server's answers carry msg.
    vi.mocked(getWechatAuthCode).mockRejectedValueOnce({ errMsg: 'login:fail wechat is not available' })
    await getAuthCode()
    expect(showToast).toHaveBeenCalledWith({ title: 'login:fail wechat is not available', icon: 'none' })
    expect(lastBody).toBeNull()
  })

  it('asks for a code only and signs in with it and the options', async () => {
    vi.mocked(getWechatAuthCode).mockResolvedValueOnce({ code: 'c7' })
    server.use(http.post(API + 'wxapp/login', () => HttpResponse.json({ code: 1, msg: '', data: { openid: 'o' } })))
    await getAuthCode({ nickname: '小明' })
    expect(getWechatAuthCode).toHaveBeenCalledWith({ scope: 'snsapi_base' })
    expect(lastBody).toMatchObject({ code: 'c7', nickname: '小明', headimg: '' })
  })
})

describe('updateWechatOpenidForH5', () => {
  it('does nothing without an openid', async () => {
    await updateWechatOpenidForH5('')
    expect(lastBody).toBeNull()
  })

  it('sends the openid and keeps the member’s wx_openid', async () => {
    useMemberStore().token = tokenFor(1)
    setStorageSync('wapToken', tokenFor(1))
    // The member already has this wx_openid, and the request is sent all the same.
    useMemberStore().info = { member_id: 1, wx_openid: 'wx-o' }
    await updateWechatOpenidForH5('wx-o')
    expect(lastBody).toEqual({ wx_openid: 'wx-o' })
    expect(getStorageSync('openid')).toBe('wx-o')
  })
})

describe('followDiyLink', () => {
  // Only the link's url goes into loginBack, without its name. The member centre stays in the
  // stack below the sign-in page.
  it('on the member centre while signed out: loginBack {url} and the sign-in page; the link is not followed', async () => {
    site({ is_username: 1, is_mobile: 1 }, true)
    openPage({ url: '/app/pages/member/index' })
    await followDiyLink({ name: 'X', url: '/app/pages/member/personal' })
    await turn()
    expect(getStorageSync('loginBack')).toEqual({ url: '/app/pages/member/personal' })
    expect(stack()).toEqual(['app/pages/index/index', 'app/pages/member/index', 'app/pages/auth/index'])
  })

  it('signed in, or on another page, the link is followed', async () => {
    openPage({ url: '/app/pages/member/index' })
    useMemberStore().token = tokenFor(1)
    await followDiyLink({ name: 'X', url: '/app/pages/member/personal' })
    expect(top().route).toBe('app/pages/member/personal')
  })

  // The name decides: the last link has a url and a title and is still ignored.
  it.each([[null], [{}], [{ url: '/app/pages/member/personal', title: 't' }]])('%j without name does nothing', async (link) => {
    await followDiyLink(link as never)
    expect(stack()).toEqual(['app/pages/index/index'])
  })

  it('an activity link comes back to the widget', async () => {
    const instance = { emit: vi.fn() }
    const link = { name: 'A', parent: 'PIMO_ACTIVITY', param: {} }
    // The whole link is handed to emit, so the widget receives its param as well.
    await followDiyLink(link, instance)
    expect(instance.emit).toHaveBeenCalledWith('actTurnChain', link)
  })
})
