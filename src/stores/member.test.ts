/*
 * Runs the member store against the demo site's core handlers, served by msw, with storage in use
 * and the feedback functions replaced by spies. Requests are noted in calls as they start, which
 * lets the tests prove that something was or was not sent. Each test gets a new Pinia, and the
 * store reads its token from storage when it is first used there, so a test that starts signed in
 * has to write wapToken before calling useMemberStore. Handlers added with demoServer.use last for
 * one test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

import { startShell } from '@/platform/shell'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { hideLoading, showToast } from '@/platform/feedback'
import { routeTable, tabBarList } from '@/app/routes'
import { setupServer } from 'msw/node'
import { routes as coreRoutes } from '@/demo/handlers/core'
import { resetDemoState, toMswHandlers, tokenFor } from '@/demo/kit'
import { LOGOUT_KEYS, useMemberStore } from './member'

const API = '*/index.php/api/'
// The core answers of the demo site alone.
const demoServer = setupServer(...toMswHandlers(coreRoutes))
/**
 * Requests in the form "PUT auth/logout": the method, then the path after /index.php/api/. Emptied
 * in place before each test, because the listener keeps writing to this same array.
 */
const calls: string[] = []

function count(path: string) {
  return calls.filter((c) => c === path).length
}

beforeAll(() => {
  // A request with no handler fails instead of reaching the network.
  demoServer.listen({ onUnhandledRequest: 'error' })
  demoServer.events.on('request:start', ({ request }) => {
    calls.push(`${request.method} ${new URL(request.url).pathname.replace(/^.*\/index\.php\/api\//, '')}`)
  })
})
afterEach(() => demoServer.resetHandlers())
afterAll(() => demoServer.close())

beforeEach(() => {
  calls.length = 0
  resetDemoState()
  vi.clearAllMocks()
  setActivePinia(createPinia())
  startShell({ routes: routeTable.map((r) => ({ ...r, load: async () => ({ render: () => null }) })), tabBar: tabBarList, entry: 'app/pages/index/index' }, '')
})

describe('getMemberInfo', () => {
  it('without a token sends nothing and never calls back', async () => {
    const cb = vi.fn()
    await useMemberStore().getMemberInfo(cb)
    expect(calls).toEqual([])
    expect(cb).not.toHaveBeenCalled()
  })

  it('setToken stores the token, loads the member, mirrors it into storage, then calls back', async () => {
    setStorageSync('isBindMobile', true)
    const store = useMemberStore()
    const cb = vi.fn()
    await store.setToken(tokenFor(1), cb)
    expect(getStorageSync('wapToken')).toBe(tokenFor(1))
    expect(store.info).toMatchObject({ member_id: 1, nickname: '演示会员' })
    expect(store.info).not.toHaveProperty('password')
    expect(getStorageSync('wap_member_info')).toEqual(store.info)
    expect(getStorageSync('wap_member_id')).toBe(1)
    expect(getStorageSync('wap_member_mobile')).toBe('13800138000')
    // An absent key reads as an empty string, which is how the tests recognise a removed record.
    expect(getStorageSync('isBindMobile')).toBe('')
    expect(cb).toHaveBeenCalledTimes(1)
  })

  it('a member without mobile leaves wap_member_mobile unwritten and isBindMobile as it was', async () => {
    demoServer.use(http.get(API + 'member/member', () => HttpResponse.json({ code: 1, msg: '', data: { member_id: '9', mobile: '' } })))
    setStorageSync('isBindMobile', true)
    await useMemberStore().setToken('t')
    expect(getStorageSync('wap_member_id')).toBe('9')
    expect(getStorageSync('wap_member_mobile')).toBe('')
    expect(getStorageSync('isBindMobile')).toBe(true)
  })

  it('a refused member (server failure) signs out and clears the member keys', async () => {
    setStorageSync('wap_member_mobile', '13800138000')
    setStorageSync('wap_member_id', 1)
    setStorageSync('wap_member_not_control_mobile', 1)
    const store = useMemberStore()
    const cb = vi.fn()
    // The server refuses this token, so the failure code differs from CLIENT_FAILURE and
    // getMemberInfo calls logout.
    await store.setToken('demo-token-999', cb)
    expect(store.token).toBe('')
    expect(store.info).toBeNull()
    expect(cb).not.toHaveBeenCalled()
    expect(getStorageSync('wap_member_mobile')).toBe('')
    expect(getStorageSync('wap_member_id')).toBe('')
    // getMemberInfo does not await logout. The state and the mobile and id keys are cleared by the
    // time setToken resolves, but wapToken goes only after the logout request has been answered,
    // so it has to be polled.
    await vi.waitFor(() => expect(getStorageSync('wapToken')).toBe(''))
    expect(count('PUT auth/logout')).toBe(1)
  })

  // Both answers end as CLIENT_FAILURE, which says nothing about the member, so getMemberInfo
  // returns before it would log out.
  it.each([
    ['a transport failure', () => HttpResponse.error()],
    ['a server error page', () => new HttpResponse('<html>502</html>', { status: 502 })],
  ])('%s keeps the session and the stored record', async (_name, answer) => {
    demoServer.use(http.get(API + 'member/member', answer))
    setStorageSync('wapToken', tokenFor(1))
    setStorageSync('wap_member_info', { member_id: 1 })
    setStorageSync('wap_member_id', 1)
    const store = useMemberStore()
    const cb = vi.fn()
    await store.getMemberInfo(cb)
    expect(store.token).toBe(tokenFor(1))
    expect(getStorageSync('wapToken')).toBe(tokenFor(1))
    expect(getStorageSync('wap_member_info')).toEqual({ member_id: 1 })
    expect(getStorageSync('wap_member_id')).toBe(1)
    expect(count('PUT auth/logout')).toBe(0)
    expect(cb).not.toHaveBeenCalled()
  })

  it('only the newest request decides whether the record is loading or failed', async () => {
    let first = true
    demoServer.use(
      http.get(API + 'member/member', async () => {
        if (!first) return HttpResponse.json({ code: 1, msg: '', data: { member_id: 1 } })
        first = false
        // The delay makes the older request finish last, with a failure, after the newer one has
        // already succeeded.
        await new Promise((r) => setTimeout(r, 30))
        return new HttpResponse('', { status: 500 })
      }),
    )
    setStorageSync('wapToken', tokenFor(1))
    const store = useMemberStore()
    const older = store.getMemberInfo()
    expect(store.infoLoading).toBe(true)
    await store.getMemberInfo()
    expect(store.infoLoading).toBe(false)
    await older
    // The late failure carries an older run number than infoRun, so its settle returns without
    // touching either field.
    expect(store.infoLoading).toBe(false)
    expect(store.infoFailure).toBeNull()
  })

  it('the store starts with the stored token', () => {
    setStorageSync('wapToken', 'abc')
    expect(useMemberStore().token).toBe('abc')
  })
})

describe('logout', () => {
  function signedIn() {
    // Written before the store exists, which takes its token from here; the loop skips this key so
    // as not to overwrite it.
    setStorageSync('wapToken', tokenFor(1))
    for (const k of LOGOUT_KEYS) if (k !== 'wapToken') setStorageSync(k, 'x')
    for (const k of ['openid', 'pid', 'loginBack', 'login_config']) setStorageSync(k, 'keep')
    const store = useMemberStore()
    store.info = { member_id: 1 }
    return store
  }

  it('clears the member at once and the nine keys after the answer; other records stay', async () => {
    const store = signedIn()
    // Not awaited, to see the part of logout that runs before its request is answered: state
    // cleared and lock set, storage records still there.
    const done = store.logout()
    expect(store.token).toBe('')
    expect(store.info).toBeNull()
    expect(getStorageSync('autoLoginLock')).toBe(true)
    expect(getStorageSync('wap_member_info')).toBe('x')
    await done
    for (const k of LOGOUT_KEYS) expect(getStorageSync(k)).toBe('')
    for (const k of ['openid', 'pid', 'loginBack', 'login_config']) expect(getStorageSync(k)).toBe('keep')
    expect(count('PUT auth/logout')).toBe(1)
  })

  it.each([
    ['a server failure', () => HttpResponse.json({ code: 0, msg: '退出失败', data: [] })],
    ['a transport failure', () => HttpResponse.error()],
  ])('still signs out on the device after %s', async (_name, answer) => {
    // logout swallows the failed request, so its promise resolves and the keys are removed all the
    // same.
    demoServer.use(http.put(API + 'auth/logout', answer))
    const store = signedIn()
    await store.logout()
    expect(store.token).toBe('')
    for (const k of LOGOUT_KEYS) expect(getStorageSync(k)).toBe('')
  })

  it('while signed out does nothing and sends nothing', async () => {
    await useMemberStore().logout()
    expect(calls).toEqual([])
    // The lock is unset because logout returns on the empty token before writing it.
    expect(getStorageSync('autoLoginLock')).toBe('')
  })

  it('a sign-in while the request is out keeps the new member’s token', async () => {
    let answer!: () => void
    // The handler holds the answer back until the test calls answer(), which keeps logout
    // suspended at its request.
    demoServer.use(http.put(API + 'auth/logout', () => new Promise<Response>((r) => (answer = () => r(HttpResponse.json({ code: 1, msg: '', data: [] }))))))
    const store = signedIn()
    const done = store.logout()
    // answer is assigned once the request has reached the handler, so calling it earlier would
    // fail.
    await vi.waitFor(() => expect(answer).toBeTypeOf('function'))
    // The sign-in is imitated by hand; setToken would also request the member. logout finds a
    // token again when it resumes and skips the removal.
    store.token = tokenFor(2)
    setStorageSync('wapToken', tokenFor(2))
    answer()
    await done
    expect(getStorageSync('wapToken')).toBe(tokenFor(2))
  })
})

describe('bindMobile', () => {
  it.each([
    [{ errno: 104 }, '用户未授权隐私权限'],
    [{ errMsg: 'getPhoneNumber:fail user deny' }, '用户拒绝获取手机号码'],
  ])('%j shows %s and binds nothing', (detail, text) => {
    useMemberStore().bindMobile({ detail })
    expect(showToast).toHaveBeenCalledWith({ title: text, icon: 'none' })
    expect(calls).toEqual([])
  })

  it('a failed binding hides the loading indicator after 2000 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      demoServer.use(http.put(API + 'member/mobile', () => HttpResponse.json({ code: 0, msg: '绑定失败', data: [] })))
      useMemberStore().bindMobile({ detail: { errMsg: 'getPhoneNumber:ok', code: 'c1' } })
      await vi.waitFor(() => expect(count('PUT member/mobile')).toBe(1))
      // Lets the rejection be handled and its timer start; 10 ms is well short of 2000. The next
      // step brings the clock to at least 2010 ms, past the deadline.
      await vi.advanceTimersByTimeAsync(10)
      expect(hideLoading).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(2000)
      expect(hideLoading).toHaveBeenCalled()
    } finally {
      vi.useRealTimers()
    }
  })
})
