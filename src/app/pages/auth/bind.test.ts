/*
 * Mounts the phone binding page, fills in its form and checks the toasts, the requests sent and
 * the page opened afterwards. A listener on the demo server records the requests in `requests`,
 * which `sent` filters by method and path. The member state given to `open` decides the way taken:
 * with a loaded member the number goes to `PUT member/mobile`, otherwise to `POST bind`. Values in
 * storage, such as the openid, must be set before the form is submitted.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'

const m = vi.hoisted(() => ({ openPage: vi.fn(), showToast: vi.fn() }))
// Without the real module: importing it inside the factory would hand the stores and the login
// helper the unmocked opener (they import it back).
vi.mock('@/app/utils/navigation', async () => {
  const { getActivePinia } = await import('pinia')
  return {
    openPage: m.openPage,
    // Reads the token from the raw state of the active pinia, so the member store need not be
    // imported here. Without a pinia or a member state it gives an empty string.
    memberToken: () => String((getActivePinia()?.state.value.member as { token?: string } | undefined)?.token ?? ''),
    currentRoute: () => 'app/pages/auth/bind',
  }
})
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), showToast: m.showToast }))

import { createPinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { loadPageTexts } from '@/test/pageTexts'
import { useConfigStore } from '@/template/services/config'
import { setCurrentRouteGetter } from '@/app/utils/pageText'
import { demoServer } from '@/demo/node'
import { tokenFor } from '@/demo/kit'
import { useDemoPage } from '@/test/demoSite'
import { useMemberStore } from '@/stores/member'
import { mountInPage } from '@/test/page'
import Bind from './bind.vue'

const requests: Array<{ call: string; body: Record<string, unknown> | null }> = []
useDemoPage(m.openPage, m.showToast)
beforeAll(() => {
  loadPageTexts({ route: () => 'app/pages/auth/bind' })
  demoServer.events.on('request:start', async ({ request }) => {
    // Cuts the path down to what follows `/index.php/api/`, so a request to `/index.php/api/bind`
    // is recorded as `POST bind`.
    const path = new URL(request.url).pathname.replace(/^.*\/index\.php\/api\//, '')
    // A request body can be read only once, so a clone is read and the original is left for the
    // handler. The entry is added after the body has been parsed.
    requests.push({ call: request.method + ' ' + path, body: request.method === 'GET' ? null : await request.clone().json() })
  })
})
afterAll(() => {
  setCurrentRouteGetter(null)
})
beforeEach(() => {
  // Emptied in place, because the listener registered once for the whole file pushes into this
  // same array.
  requests.length = 0
})

const toasts = () => m.showToast.mock.calls.map((c) => c[0].title)
const sent = (call: string) => requests.filter((r) => r.call === call)

/**
 * Token and member are set separately, since a token may exist before the member is loaded. The
 * configuration and the store are filled before mounting, so the page's first render already sees
 * them.
 */
async function open({ agreementShow = 0, member = null as Record<string, unknown> | null, token = '' } = {}) {
  const pinia = createPinia()
  useConfigStore(pinia).setLoginConfig({ is_username: 1, is_mobile: 1, agreement_show: agreementShow } as never)
  const store = useMemberStore(pinia)
  store.token = token
  store.info = member
  const mounted = mountInPage(Bind, { pinia, route: 'app/pages/auth/bind', query: { register_type: 'wechat' }, attachTo: document.body })
  await flushPromises()
  return { ...mounted, store }
}

async function fillAndBind(w: Awaited<ReturnType<typeof open>>['wrapper'], mobile: string, code: string, key = 'k-1') {
  await w.find('input[name="mobile"]').setValue(mobile)
  await w.find('input[name="mobile_code"]').setValue(code)
  // Emits the key as the SMS component would after sending a code, so no SMS request is needed.
  // The tick after it lets the page take the key before the click.
  w.findComponent({ name: 'SmsCode' }).vm.$emit('update:modelValue', key)
  await nextTick()
  await w.find('.bind-page__submit').trigger('click')
  await flushPromises()
}

describe('binding rules', () => {
  // The cases break the pattern in different ways: nothing entered, a second digit of 0, 1 or 2,
  // only ten digits, a letter at the end, and a country prefix. Exactly one toast is expected, so
  // the check stops at the first problem.
  it.each([
    ['', '请输入手机号码'],
    ['10800138000', '请输入正确的手机号'],
    ['11800138000', '请输入正确的手机号'],
    ['12800138000', '请输入正确的手机号'],
    ['1380013800', '请输入正确的手机号'],
    ['1380013800a', '请输入正确的手机号'],
    ['+8613800138000', '请输入正确的手机号'],
  ])('mobile %j says %s and sends nothing', async (mobile, msg) => {
    const { wrapper } = await open()
    await fillAndBind(wrapper, mobile, '1234')
    expect(toasts()).toEqual([msg])
    expect(requests).toEqual([])
  })

  // The code is left empty on purpose: the toast about the missing code shows that the number got
  // past its own check.
  it.each(['13800138000', '19912345678', '16600001111'])('%s passes the pattern', async (mobile) => {
    const { wrapper } = await open()
    await fillAndBind(wrapper, mobile, '')
    expect(toasts()).toEqual(['请输入短信验证码'])
  })

  it('a shown agreement line must be ticked first', async () => {
    const { wrapper } = await open({ agreementShow: 1 })
    await fillAndBind(wrapper, '13800138000', '1234')
    expect(toasts()).toEqual(['请先阅读并同意用户协议和隐私协议'])
    expect(requests).toEqual([])
    // The fields keep their values after the refusal, so ticking the line and submitting again is
    // enough to send one request.
    await wrapper.find('.agreement-tick').trigger('click')
    await wrapper.find('.bind-page__submit').trigger('click')
    await flushPromises()
    expect(sent('POST bind')).toHaveLength(1)
  })
})

describe('binding a WeChat visitor', () => {
  it('sends the stored openid, unionid and inviter, signs in and goes home', async () => {
    setStorageSync('openid', 'o-1')
    setStorageSync('unionid', 'u-1')
    setStorageSync('pid', 5)
    // The demo site refuses a code that was never requested, so a successful binding needs this
    // answer of its own.
    demoServer.use(http.post('*/index.php/api/bind', () => HttpResponse.json({ code: 1, msg: '', data: { token: tokenFor(1) } })))
    const { wrapper, store } = await open()
    await fillAndBind(wrapper, '13800138000', '1234')
    expect(sent('POST bind')[0].body).toEqual({ mobile: '13800138000', mobile_code: '1234', mobile_key: 'k-1', openid: 'o-1', pid: 5, unionid: 'u-1' })
    expect(store.token).toBe(tokenFor(1))
    expect(m.openPage).toHaveBeenCalledWith({ url: '/app/pages/index/index', mode: 'redirectTo' })
  })

  it('a token without a loaded member takes the same way', async () => {
    demoServer.use(http.post('*/index.php/api/bind', () => HttpResponse.json({ code: 1, msg: '', data: { token: tokenFor(1) } })))
    const { wrapper } = await open({ token: tokenFor(1) })
    await fillAndBind(wrapper, '13800138000', '1234')
    expect(sent('POST bind')).toHaveLength(1)
    expect(sent('PUT member/mobile')).toEqual([])
    // The inviter id is left out of the body when none is stored. This relies on the `pid` of the
    // test before no longer being in storage.
    expect(sent('POST bind')[0].body).not.toHaveProperty('pid')
  })

  // Uses the demo site's own answer, which refuses because no code was requested. The second click
  // must send again, so a failed attempt may not leave the page locked against submitting.
  it('a refused code shows the server\'s message, keeps the form and lets the member try again', async () => {
    const { wrapper } = await open()
    await fillAndBind(wrapper, '13800138000', '0000')
    expect(toasts()).toEqual(['请先获取短信验证码'])
    expect((wrapper.find('input[name="mobile"]').element as HTMLInputElement).value).toBe('13800138000')
    await wrapper.find('.bind-page__submit').trigger('click')
    await flushPromises()
    expect(sent('POST bind')).toHaveLength(2)
  })

  it('a double tap sends one request', async () => {
    const { wrapper } = await open()
    await fillAndBind(wrapper, '13800138000', '1234')
    // Filling in the form has already submitted once. That request is subtracted through `before`,
    // and its toast is dropped by resetting the mock.
    const before = sent('POST bind').length
    m.showToast.mockReset()
    demoServer.use(http.post('*/index.php/api/bind', async () => {
      // Holds the answer back for 20 ms, so the second click falls while the first request is
      // still out.
      await new Promise((r) => setTimeout(r, 20))
      return HttpResponse.json({ code: 0, msg: 'x' })
    }))
    await wrapper.find('.bind-page__submit').trigger('click')
    await wrapper.find('.bind-page__submit').trigger('click')
    await vi.waitFor(() => expect(toasts()).toEqual(['x']))
    expect(sent('POST bind').length - before).toBe(1)
  })
})

describe('binding a signed-in member', () => {
  it('binds the number to the account, reloads the member and replaces the page by the profile', async () => {
    setStorageSync('openid', 'o-1')
    setStorageSync('wapToken', tokenFor(1))
    demoServer.use(http.put('*/index.php/api/member/mobile', () => HttpResponse.json({ code: 1, msg: '绑定成功', data: [] })))
    // A loaded member, not the token alone, selects the account way; compare the test above with a
    // token and no member.
    const { wrapper } = await open({ token: tokenFor(1), member: { member_id: 1, mobile: '' } })
    await fillAndBind(wrapper, '13655556666', '1234')
    expect(sent('PUT member/mobile')[0].body).toEqual({ mobile: '13655556666', mobile_code: '1234', mobile_key: 'k-1', openid: 'o-1' })
    // The one member request in the whole test, so mounting the page did not load the member and
    // the binding did.
    expect(sent('GET member/member')).toHaveLength(1)
    expect(sent('POST bind')).toEqual([])
    expect(m.openPage).toHaveBeenCalledWith({ url: '/app/pages/member/personal', mode: 'redirectTo' })
    // The answer brings no token, so the stored one has to survive the binding.
    expect(getStorageSync('wapToken')).toBe(tokenFor(1))
  })
})
