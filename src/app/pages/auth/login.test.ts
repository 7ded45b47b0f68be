/*
 * Drives the login page against the demo server, from choosing the way to holding a token. `open`
 * sets the switches and mounts the page, `fill` and `submit` act as the member, and the results
 * are read from the member store, the storage, the toasts and the mocked opener. A listener on the
 * demo server logs each request, which lets tests prove that nothing was sent or that one request
 * went out. The hoisted object `m` is shared between the mocks and the tests, so a test can switch
 * WeChat on before it opens the page.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'

/**
 * Vitest lifts `vi.mock` calls above the imports, so the functions their factories use must be
 * made by `vi.hoisted`; a plain const would not be initialised yet when a factory runs.
 */
const m = vi.hoisted(() => ({ openPage: vi.fn(), getWechatAuthCode: vi.fn(), wechat: false, showToast: vi.fn() }))
// Without the real module: importing it inside the factory would hand the stores and the login
// helper the unmocked opener (they import it back).
vi.mock('@/app/utils/navigation', async () => {
  // Imported inside the factory because the factory can run before this file's own imports are
  // ready.
  const { getActivePinia } = await import('pinia')
  return {
    openPage: m.openPage,
    // Reads the token from the state of the active Pinia by its store name rather than through the
    // member store, whose import would lead back to this module. Without a Pinia or a token it
    // gives "".
    memberToken: () => String((getActivePinia()?.state.value.member as { token?: string } | undefined)?.token ?? ''),
    currentRoute: () => 'app/pages/auth/login',
  }
})
// `isWechatAvailable` is a function reading `m.wechat` at each call, so setting the flag in a test
// takes effect without mocking again.
vi.mock('@/platform/wechat', async (orig) => ({ ...(await orig<object>()), isWechatAvailable: () => m.wechat, getWechatAuthCode: m.getWechatAuthCode }))
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), showToast: m.showToast }))

import { createPinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { setStorageSync, getStorageSync } from '@/platform/storage'
import { loadPageTexts } from '@/test/pageTexts'
import { useConfigStore } from '@/template/services/config'
import { setCurrentRouteGetter } from '@/app/utils/pageText'
import { demoServer } from '@/demo/node'
import { tokenFor } from '@/demo/kit'
import { useDemoPage } from '@/test/demoSite'
import { useMemberStore } from '@/stores/member'
import { useSystemStore } from '@/stores/system'
import { mountInPage } from '@/test/page'
import Login from './login.vue'
import { openedPages } from '@/test/opened'

/**
 * Left as unknown because the tests pass switches as numbers, strings and booleans alike.
 */
type Switches = { is_username?: unknown; is_mobile?: unknown; agreement_show?: unknown }

/**
 * Filled by the server listener below as "METHOD path", for example "POST login/mobile"; the order
 * is that in which the requests started.
 */
const requests: string[] = []
/**
 * The parsed JSON bodies of the POST requests alone, so its indexes do not line up with
 * `requests`.
 */
const bodies: Record<string, unknown>[] = []
useDemoPage(m.openPage, m.getWechatAuthCode, m.showToast)
beforeAll(() => {
  loadPageTexts({ route: () => 'app/pages/auth/login' })
  // Registered once for the file, so each request is logged a single time; the logs are emptied
  // per test instead of adding the listener again.
  demoServer.events.on('request:start', async ({ request }) => {
    // Cuts everything up to and including "/index.php/api/", so a path ending in
    // "/index.php/api/login/mobile" is logged as "login/mobile", whatever stands before it.
    const path = new URL(request.url).pathname.replace(/^.*\/index\.php\/api\//, '')
    requests.push(request.method + ' ' + path)
    // A body can be read once, so a clone is read and the handler still gets the original. The
    // push comes after an await, hence tests look at `bodies` after a flush.
    if (request.method === 'POST') bodies.push(await request.clone().json())
  })
})
afterAll(() => {
  // Takes back the route getter, which is set outside any single page, so it does not outlive this
  // file's tests.
  setCurrentRouteGetter(null)
})
beforeEach(() => {
  // Emptied in place: the listener holds on to these same arrays.
  requests.length = 0
  bodies.length = 0
  m.wechat = false
})

/**
 * Opens the page with its own Pinia, so no token or switch carries over from another test through
 * the stores. The switches are set before mounting, so the page knows them from the start. By
 * default both ways are on and the agreement is off; a test passes just what differs, and WeChat
 * needs an app id given here as well as `m.wechat`.
 */
async function open(switches: Switches, query: Record<string, string> = {}, { wechatAppId = '' } = {}) {
  const pinia = createPinia()
  const config = useConfigStore(pinia)
  config.setLoginConfig({ is_username: 1, is_mobile: 1, agreement_show: 0, ...switches } as never)
  useSystemStore(pinia).appConfig = { wechat_app_id: wechatAppId, weapp_original: '' }
  const mounted = mountInPage(Login, { pinia, route: 'app/pages/auth/login', query, attachTo: document.body })
  await flushPromises()
  return { ...mounted, pinia }
}

const title = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.find('.login-page__title').text()
const toasts = () => m.showToast.mock.calls.map((c) => c[0].title)
/**
 * Counts the sign-in requests of both ways and leaves out others the page may make, such as
 * loading a captcha.
 */
const logins = () => requests.filter((r) => r === 'POST login' || r === 'POST login/mobile')

/**
 * Each input is awaited before the next, so the page has taken in one value before another is
 * typed.
 */
async function fill(w: Awaited<ReturnType<typeof open>>['wrapper'], values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) await w.find(`input[name="${name}"]`).setValue(value)
}
/**
 * The flush waits for the click's follow-up, including the answer of the demo server; a test that
 * needs the moment in between clicks the button itself.
 */
async function submit(w: Awaited<ReturnType<typeof open>>['wrapper']) {
  await w.find('.login-page__submit').trigger('click')
  await flushPromises()
}

describe('choosing the way', () => {
  // A way that is off falls back to the other: "0" for mobile with type "mobile" gives the user
  // name, so the string "0" must not count as on. The unknown type "other" is treated as nothing
  // asked.
  it.each([
    // is_username, is_mobile, query type → way
    [1, 1, undefined, 'username'],
    [1, 1, 'username', 'username'],
    [1, 1, 'mobile', 'mobile'],
    [1, 0, undefined, 'username'],
    [0, 1, undefined, 'mobile'],
    ['1', '0', 'mobile', 'username'],
    [0, 1, 'username', 'mobile'],
    [true, false, 'other', 'username'],
  ])('is_username %j, is_mobile %j, type %j → %s', async (u, mo, type, way) => {
    // Without a type the query stays empty, as when the page is opened without the parameter.
    const { wrapper } = await open({ is_username: u, is_mobile: mo }, type ? { type } : {})
    expect(title(wrapper)).toBe(way === 'username' ? '账号密码登录' : '手机号登录')
    // The password and code inputs tell the ways apart, so finding the right one proves that the
    // form changed along with the title.
    expect(wrapper.find(`input[name="${way === 'username' ? 'password' : 'mobile_code'}"]`).exists()).toBe(true)
    expect(m.openPage).not.toHaveBeenCalled()
  })

  it('with both ways off says so and goes home after 100 ms', async () => {
    // Faked before the page is opened, because a timer started with the real clock would not
    // follow `advanceTimersByTime`.
    vi.useFakeTimers()
    try {
      const { wrapper } = await open({ is_username: '0', is_mobile: 0 })
      expect(toasts()).toEqual(['商家未开启普通账号登录'])
      expect(wrapper.find('.login-page__title').exists()).toBe(false)
      // Stops at 99 ms and then adds 1, which pins the delay to exactly 100 ms from both sides.
      vi.advanceTimersByTime(99)
      expect(m.openPage).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(m.openPage).toHaveBeenCalledWith({ url: '/app/pages/index/index', mode: 'reLaunch' })
    } finally {
      // In `finally`, so a failed expectation does not leave the following tests on a stopped
      // clock.
      vi.useRealTimers()
    }
  })

  // Goes to mobile and back: the user name and password inputs are gone in between, so their
  // values must be kept by the page and not by the inputs.
  it('the footer offers the other way and switching keeps what was typed', async () => {
    const { wrapper } = await open({ is_username: 1, is_mobile: 1 })
    await fill(wrapper, { username: 'demo', password: 'secret' })
    await wrapper.find('[aria-label="手机号登录"]').trigger('click')
    expect(title(wrapper)).toBe('手机号登录')
    await fill(wrapper, { mobile: '13800138000' })
    await wrapper.find('[aria-label="账号登录"]').trigger('click')
    expect((wrapper.find('input[name="username"]').element as HTMLInputElement).value).toBe('demo')
    expect((wrapper.find('input[name="password"]').element as HTMLInputElement).value).toBe('secret')
  })

  // The footer exists when there is something to put in it: the other way, WeChat, or both. With
  // the user name alone and no WeChat it is left out.
  it.each([
    [{ is_username: 1, is_mobile: 0 }, false, false],
    [{ is_username: 1, is_mobile: 0 }, true, true],
    [{ is_username: 1, is_mobile: 1 }, false, true],
  ])('%o with WeChat %s: footer %s', async (switches, wechat, footer) => {
    m.wechat = wechat
    const { wrapper } = await open(switches, {}, { wechatAppId: wechat ? 'wx123' : '' })
    expect(wrapper.find('.login-page__footer').exists()).toBe(footer)
    expect(wrapper.find('[aria-label="手机号登录"]').exists()).toBe(switches.is_mobile === 1)
    expect(wrapper.find('[aria-label="微信登录"]').exists()).toBe(wechat)
  })

  // The counterpart of the rows above, where the app id and the platform flag change together: an
  // app id alone is not enough.
  it('WeChat is not offered where the platform has no WeChat sign-in', async () => {
    m.wechat = false
    const { wrapper } = await open({}, {}, { wechatAppId: 'wx123' })
    expect(wrapper.find('[aria-label="微信登录"]').exists()).toBe(false)
  })
})

describe('signing in', () => {
  // The token is checked in the store and under "wapToken" in the storage. Going home replaces the
  // login page ("redirectTo"), unlike the "reLaunch" used when both ways are off.
  it('the right password signs in and goes home', async () => {
    const { wrapper, pinia } = await open({})
    await fill(wrapper, { username: 'demo', password: '123456' })
    await submit(wrapper)
    expect(useMemberStore(pinia).token).toBe(tokenFor(1))
    expect(getStorageSync('wapToken')).toBe(tokenFor(1))
    expect(m.openPage).toHaveBeenCalledWith({ url: '/app/pages/index/index', mode: 'redirectTo' })
  })

  // A refused sign-in must release the button again. The second submit in the same page proves it:
  // two requests are logged and the later one signs in, with just the password typed anew.
  it('a wrong password shows the server\'s message and keeps what was typed', async () => {
    const { wrapper, pinia } = await open({})
    await fill(wrapper, { username: 'demo', password: 'wrong' })
    await submit(wrapper)
    expect(toasts()).toEqual(['账号或密码错误'])
    expect(useMemberStore(pinia).token).toBe('')
    expect(m.openPage).not.toHaveBeenCalled()
    expect((wrapper.find('input[name="username"]').element as HTMLInputElement).value).toBe('demo')
    expect((wrapper.find('input[name="password"]').element as HTMLInputElement).value).toBe('wrong')
    // Not busy any more: the next try is sent.
    await fill(wrapper, { password: '123456' })
    await submit(wrapper)
    expect(logins()).toHaveLength(2)
    expect(useMemberStore(pinia).token).toBe(tokenFor(1))
  })

  // These answers bring no usable text, so the page has to find words itself. The last one matters
  // most: code 1 reports success, yet without a token nobody is signed in and no page may open.
  it.each([
    ['a failure without message', () => HttpResponse.json({ code: 0, msg: '' })],
    ['a body that is no answer', () => new HttpResponse('<html>', { status: 502 })],
    ['a success without token', () => HttpResponse.json({ code: 1, msg: '', data: {} })],
  ])('%s gets a message of our own', async (_n, answer) => {
    // A handler added with `use` is asked before the demo site's own, so it replaces the normal
    // login answer.
    demoServer.use(http.post('*/index.php/api/login', answer))
    const { wrapper, pinia } = await open({})
    await fill(wrapper, { username: 'demo', password: '123456' })
    await submit(wrapper)
    // The exact wording is left open; what counts is that something was said and that no toast was
    // empty.
    expect(toasts().length).toBeGreaterThan(0)
    expect(toasts().every((t) => t !== '')).toBe(true)
    expect(useMemberStore(pinia).token).toBe('')
    expect(m.openPage).not.toHaveBeenCalled()
  })

  it('a double tap sends one request', async () => {
    const { wrapper } = await open({})
    await fill(wrapper, { username: 'demo', password: '123456' })
    // No flush between the taps: awaiting a click waits just for Vue's next update, so the first
    // request is still under way when the second tap comes.
    await wrapper.find('.login-page__submit').trigger('click')
    await wrapper.find('.login-page__submit').trigger('click')
    await flushPromises()
    expect(logins()).toEqual(['POST login'])
  })

  it.each([
    ['username', {}, { username: '', password: 'x' }, '请输入账号'],
    ['username', {}, { username: 'demo', password: '' }, '请输入密码'],
    ['mobile', { type: 'mobile' }, { mobile: '', mobile_code: '1234' }, '请输入手机号码'],
    ['mobile', { type: 'mobile' }, { mobile: '10800138000', mobile_code: '1234' }, '请输入正确的手机号'],
    ['mobile', { type: 'mobile' }, { mobile: '11800138000', mobile_code: '1234' }, '请输入正确的手机号'],
    ['mobile', { type: 'mobile' }, { mobile: '12800138000', mobile_code: '1234' }, '请输入正确的手机号'],
    ['mobile', { type: 'mobile' }, { mobile: '1380013800', mobile_code: '1234' }, '请输入正确的手机号'],
    ['mobile', { type: 'mobile' }, { mobile: '1380013800a', mobile_code: '1234' }, '请输入正确的手机号'],
    ['mobile', { type: 'mobile' }, { mobile: '13800138000', mobile_code: '' }, '请输入短信验证码'],
  ])('way %s: %o sends nothing and says %s', async (_way, query, values, msg) => {
    const { wrapper } = await open({}, query)
    await fill(wrapper, values)
    // Drops whatever was said while opening and filling, so the list below holds just the toasts
    // of the submit.
    m.showToast.mockReset()
    await submit(wrapper)
    expect(toasts()).toEqual([msg])
    expect(logins()).toEqual([])
  })

  // Leaving the empty code field says nothing, since that would scold a member who is only passing
  // through; "12345" was typed and is checked on blur.
  it('a field that loses focus is checked; an empty one only on signing in', async () => {
    const { wrapper } = await open({}, { type: 'mobile' })
    await wrapper.find('input[name="mobile_code"]').trigger('blur')
    expect(toasts()).toEqual([])
    await fill(wrapper, { mobile: '12345' })
    await wrapper.find('input[name="mobile"]').trigger('blur')
    expect(toasts()).toEqual(['请输入正确的手机号'])
  })

  it('SMS sign-in sends the code, the key and the stored inviter', async () => {
    // Stored before the page opens, so it is there whenever the page reads it.
    setStorageSync('pid', 7)
    const { wrapper, pinia } = await open({}, { type: 'mobile' })
    await fill(wrapper, { mobile: '13800138000', mobile_code: '1234' })
    // The key the SMS input hands back.
    const sms = wrapper.findComponent({ name: 'SmsCode' })
    // The key is not typed but comes from the SMS component through its v-model, so the test emits
    // the update itself and skips captcha and sending.
    sms.vm.$emit('update:modelValue', 'k-1')
    await nextTick()
    demoServer.use(http.post('*/index.php/api/login/mobile', () => HttpResponse.json({ code: 1, msg: '', data: { token: tokenFor(1) } })))
    await submit(wrapper)
    // `toEqual` on the whole body also proves that the empty user name and password of the other
    // way are not sent along.
    expect(bodies.at(-1)).toEqual({ mobile: '13800138000', mobile_code: '1234', mobile_key: 'k-1', pid: 7 })
    expect(useMemberStore(pinia).token).toBe(tokenFor(1))
  })

  // The same stored inviter as above, but the page was opened without a type and switched to
  // mobile by hand; what counts is how it was opened, not the way in use when signing in.
  it('the inviter goes along only when the page was opened for the mobile way', async () => {
    setStorageSync('pid', 7)
    const { wrapper } = await open({})
    await wrapper.find('[aria-label="手机号登录"]').trigger('click')
    await fill(wrapper, { mobile: '13800138000', mobile_code: '1234' })
    await submit(wrapper)
    expect(bodies.at(-1)).not.toHaveProperty('pid')
  })

  // At 799 ms the inputs are still read-only and 1 ms later they are not. The `nextTick` after
  // each step is needed because Vue updates the attribute after the timer has fired, not within
  // it.
  it('inputs are locked until 800 ms after mounting', async () => {
    vi.useFakeTimers()
    try {
      const { wrapper } = await open({})
      expect(wrapper.find('input[name="username"]').attributes('readonly')).toBeDefined()
      vi.advanceTimersByTime(799)
      await nextTick()
      expect(wrapper.find('input[name="username"]').attributes('readonly')).toBeDefined()
      vi.advanceTimersByTime(1)
      await nextTick()
      expect(wrapper.find('input[name="username"]').attributes('readonly')).toBeUndefined()
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('the agreement gate', () => {
  // Reads the dialog's `show` prop instead of looking for its markup, which may remain in the page
  // after closing.
  const dialogShown = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.findComponent({ name: 'van-dialog' }).props('show') === true

  // The first submit stops at the dialog with nothing sent. Confirming does two things at once: it
  // ticks the agreement line and goes on with the sign-in that was held back.
  it('asks first, and "同意并登录" signs in without a further tap', async () => {
    const { wrapper, pinia } = await open({ agreement_show: 1 })
    await fill(wrapper, { username: 'demo', password: '123456' })
    await submit(wrapper)
    expect(dialogShown(wrapper)).toBe(true)
    expect(logins()).toEqual([])
    await wrapper.find('.van-dialog__confirm').trigger('click')
    await flushPromises()
    expect(logins()).toEqual(['POST login'])
    expect(useMemberStore(pinia).token).toBe(tokenFor(1))
    expect(wrapper.find('.login-page__main .agreement-tick__icon--on').exists()).toBe(true)
  })

  // The switch comes as the string "1" here and must open the gate just as the number does.
  it('"不同意" closes the dialog and sends nothing', async () => {
    const { wrapper } = await open({ agreement_show: '1' })
    await fill(wrapper, { username: 'demo', password: '123456' })
    await submit(wrapper)
    await wrapper.find('.van-dialog__cancel').trigger('click')
    await flushPromises()
    expect(dialogShown(wrapper)).toBe(false)
    expect(logins()).toEqual([])
  })

  // The links lie inside the line that toggles the tick, so a click on one must not reach the
  // line. The icon is checked after both links and before the line itself is clicked.
  it('a ticked agreement signs in at once; the titles open the texts without ticking', async () => {
    const { wrapper } = await open({ agreement_show: 1 })
    const line = wrapper.find('.login-page__main .agreement-tick')
    await line.findAll('.agreement-tick__link')[0].trigger('click')
    expect(openedPages(m.openPage)).toContainEqual({ url: '/app/pages/auth/agreement?key=privacy' })
    await line.findAll('.agreement-tick__link')[1].trigger('click')
    expect(openedPages(m.openPage)).toContainEqual({ url: '/app/pages/auth/agreement?key=service' })
    expect(wrapper.find('.login-page__main .agreement-tick__icon--on').exists()).toBe(false)
    await line.trigger('click')
    await fill(wrapper, { username: 'demo', password: '123456' })
    await submit(wrapper)
    expect(dialogShown(wrapper)).toBe(false)
    expect(logins()).toEqual(['POST login'])
  })

  // The gate also covers sending the code: the refusal comes before a captcha is even loaded, so
  // no message can be requested without the tick. Here it is a toast, not the dialog of the submit
  // button.
  it('the SMS input refuses to send before the tick', async () => {
    const { wrapper } = await open({ agreement_show: 1 }, { type: 'mobile' })
    await fill(wrapper, { mobile: '13800138000' })
    await wrapper.find('.sms-code__tips').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['请先阅读并同意用户协议和隐私协议'])
    expect(requests).not.toContain('GET captcha')
  })
})

describe('WeChat sign-in', () => {
  // A WeChat answer without a token is not a failure: it means the account still has to be bound.
  // The openid is stored for that step, and "redirectTo" puts the binding page in place of this
  // one, so going back does not return here.
  it('an answer without token keeps the openid and opens the binding page in place of this one', async () => {
    m.wechat = true
    m.getWechatAuthCode.mockResolvedValue({ code: 'wx-code' })
    demoServer.use(http.post('*/index.php/api/wxapp/login', () => HttpResponse.json({ code: 1, msg: '', data: { openid: 'o-1', unionid: 'u-1' } })))
    const { wrapper, pinia } = await open({}, {}, { wechatAppId: 'wx123' })
    await wrapper.find('[aria-label="微信登录"]').trigger('click')
    await flushPromises()
    expect(bodies.at(-1)).toMatchObject({ code: 'wx-code' })
    expect(getStorageSync('openid')).toBe('o-1')
    expect(useMemberStore(pinia).token).toBe('')
    expect(m.openPage).toHaveBeenCalledWith({ url: '/app/pages/auth/bind', param: { register_type: 'wechat' }, mode: 'redirectTo' })
  })

  it('an answer with a token signs in and does not open the binding page', async () => {
    m.wechat = true
    m.getWechatAuthCode.mockResolvedValue({ code: 'wx-code' })
    demoServer.use(http.post('*/index.php/api/wxapp/login', () => HttpResponse.json({ code: 1, msg: '', data: { token: tokenFor(1) } })))
    const { wrapper, pinia } = await open({}, {}, { wechatAppId: 'wx123' })
    await wrapper.find('[aria-label="微信登录"]').trigger('click')
    await flushPromises()
    expect(useMemberStore(pinia).token).toBe(tokenFor(1))
    // Checks for the binding page alone, because signing in may itself open a page to go back to.
    expect(m.openPage).not.toHaveBeenCalledWith(expect.objectContaining({ url: '/app/pages/auth/bind' }))
  })
})
