/*
 * Tests the register page in both ways and the password reset page against the demo site.
 * Messages, page opening and the return after signing in are mocked, so the tests read their
 * calls, while the requests are answered by the demo handlers. `mountPage` gives the page its
 * switches and a spied `setToken`; `fill`, `smsKey` and `send` then play the member's steps in
 * that order, since a mobile form is refused until an SMS key has been handed over. Failing cases
 * also compare the inputs afterwards, because an error must not cost the member what was typed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), showToast: vi.fn() }))
vi.mock('@/app/utils/navigation', async (orig) => ({ ...(await orig<object>()), openPage: vi.fn() }))
// Replaced so that signing in can be counted without going anywhere.
vi.mock('@/app/utils/loginHelper', async (orig) => ({ ...(await orig<object>()), handleLoginBack: vi.fn() }))

import { showToast } from '@/platform/feedback'
import { useConfigStore } from '@/template/services/config'
import { getCaptchaApi, sendSmsApi } from '@/template/services/api'
import SmsCode from '@/components/sms-code/SmsCode.vue'
import { openPage } from '@/app/utils/navigation'
import { handleLoginBack } from '@/app/utils/loginHelper'
import { useMemberStore } from '@/stores/member'
import { useDemoSite } from '@/test/demoSite'
import { demoCaptchaCode } from '@/demo/handlers/auth'
import { resetDemoState } from '@/demo/kit'
import { mountInPage } from '@/test/page'
import Register from './register.vue'
import Resetpwd from './resetpwd.vue'

useDemoSite({ reset: false })
beforeEach(() => {
  // The demo site is put back before each test, so a member registered in one test does not exist
  // in the next. Two tests expect "demo-token-3" for their new member, which holds just because
  // both start from the same state.
  resetDemoState()
  vi.mocked(showToast).mockClear()
  vi.mocked(openPage).mockClear()
  vi.mocked(handleLoginBack).mockClear()
})

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => (c[0] as { title: string }).title)

/**
 * Also mounts the reset page, which is why `comp` is a parameter; the route stays that of
 * registering. The switches arrive after mounting, and the flush lets the page choose its way from
 * them.
 */
async function mountPage(comp: typeof Register, type: string, login: Record<string, unknown> = { is_username: 1, is_mobile: 1 }) {
  const { wrapper } = mountInPage(comp, { route: 'app/pages/auth/register', query: { type } })
  useConfigStore().setLoginConfig(login)
  await flushPromises()
  const member = useMemberStore()
  // Spied after mounting but before any tap. The replacement stores nothing, so the tests learn of
  // a sign-in from the calls and not from the store.
  const setToken = vi.spyOn(member, 'setToken').mockResolvedValue()
  return { wrapper, setToken }
}

async function fill(w: VueWrapper<any>, values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) await w.find(`input[name="${name}"]`).setValue(value)
}
/**
 * Returns the inputs as an object of the same shape as the values passed to `fill`, so the two can
 * be compared directly.
 */
function typed(w: VueWrapper<any>, names: string[]) {
  return Object.fromEntries(names.map((n) => [n, (w.find(`input[name="${n}"]`).element as HTMLInputElement).value]))
}
async function send(w: VueWrapper<any>, selector = '.register-page__submit') {
  await w.find(selector).trigger('click')
  await flushPromises()
}

/** A real SMS key of the demo site for a number, handed to the page as sms-code would. */
async function smsKey(w: VueWrapper<any>, mobile: string, type: string) {
  // The order is fixed: a captcha key comes first, and the demo site's code for that key is what
  // lets the SMS request through. The key in its answer is bound to `type`, "register" or
  // "reset_password".
  const captcha = (await getCaptchaApi()).data
  const key = (await sendSmsApi(type, { mobile, captcha_key: captcha.captcha_key, captcha_code: demoCaptchaCode(captcha.captcha_key)! })).data.key
  // Emitting the component's v-model update gives the page the key without the captcha steps being
  // clicked through.
  w.findComponent(SmsCode).vm.$emit('update:modelValue', key)
  await flushPromises()
}

describe('register with a user name', () => {
  const NAMES = ['username', 'password', 'confirm_password']

  // Two spaces as user name count as missing, yet the input must still hold them afterwards: the
  // page trims what it checks, not what was typed.
  it.each([
    [{ username: '', password: 'abc123', confirm_password: 'abc123' }, '请输入账号'],
    [{ username: '  ', password: 'abc123', confirm_password: 'abc123' }, '请输入账号'],
    [{ username: 'amy', password: '', confirm_password: '' }, '请输入密码'],
    [{ username: 'amy', password: 'abc123', confirm_password: '' }, '请再次输入密码'],
    [{ username: 'amy', password: 'abc123', confirm_password: 'abc124' }, '两次输入的密码不一致'],
  ])('%o → "%s", nothing sent, everything typed kept', async (values, msg) => {
    const { wrapper, setToken } = await mountPage(Register, 'username')
    await fill(wrapper, values)
    await send(wrapper)
    expect(toasts()).toEqual([msg])
    expect(typed(wrapper, NAMES)).toEqual(values)
    expect(setToken).not.toHaveBeenCalled()
  })

  // "demo" passes the checks in the page, so the refusal comes from the demo server. The missing
  // loading class shows that the button can be used again.
  it('shows the server’s message for a taken name and keeps the form', async () => {
    const { wrapper, setToken } = await mountPage(Register, 'username')
    const values = { username: 'demo', password: 'abc123', confirm_password: 'abc123' }
    await fill(wrapper, values)
    await send(wrapper)
    expect(toasts()).toEqual(['账号已存在'])
    expect(typed(wrapper, NAMES)).toEqual(values)
    expect(setToken).not.toHaveBeenCalled()
    expect(wrapper.find('.register-page__submit').classes()).not.toContain('van-button--loading')
  })

  // Both taps fall before the flush, so the second one comes while the first request is running. A
  // second registration would show up as another `setToken` call.
  it('signs the new member in once and goes home, however often the button is tapped', async () => {
    const { wrapper, setToken } = await mountPage(Register, 'username')
    await fill(wrapper, { username: 'amy', password: 'abc123', confirm_password: 'abc123' })
    await wrapper.find('.register-page__submit').trigger('click')
    await wrapper.find('.register-page__submit').trigger('click')
    await flushPromises()
    expect(setToken).toHaveBeenCalledTimes(1)
    expect(setToken).toHaveBeenCalledWith('demo-token-3')
    expect(handleLoginBack).toHaveBeenCalledTimes(1)
  })

  // The same filled form is sent twice: first stopped with a toast, then, after the tick, accepted
  // without typing anything again.
  it('asks for the agreement first when the site wants it', async () => {
    const { wrapper, setToken } = await mountPage(Register, 'username', { is_username: 1, agreement_show: 1 })
    await fill(wrapper, { username: 'amy', password: 'abc123', confirm_password: 'abc123' })
    await send(wrapper)
    expect(toasts()).toEqual(['请先阅读并同意用户协议和隐私协议'])
    await wrapper.find('.agreement-tick').trigger('click')
    await send(wrapper)
    expect(setToken).toHaveBeenCalledOnce()
  })
})

describe('register with a mobile number', () => {
  const NAMES = ['mobile', 'mobile_code']

  // No key is handed over in these rows. In the last one number and code both look right, so the
  // missing key is what stops the form: a code without a key cannot be checked.
  it.each([
    [{ mobile: '', mobile_code: '123456' }, '请输入手机号码'],
    [{ mobile: '1380013800', mobile_code: '123456' }, '请输入正确的手机号'],
    [{ mobile: '12800138000', mobile_code: '123456' }, '请输入正确的手机号'],
    [{ mobile: '13700137000', mobile_code: '' }, '请输入短信验证码'],
    [{ mobile: '13700137000', mobile_code: '123456' }, '请先获取短信验证码'],
  ])('%o → "%s", everything typed kept', async (values, msg) => {
    const { wrapper, setToken } = await mountPage(Register, 'mobile')
    await fill(wrapper, values)
    await send(wrapper)
    expect(toasts()).toEqual([msg])
    expect(typed(wrapper, NAMES)).toEqual(values)
    expect(setToken).not.toHaveBeenCalled()
  })

  // One key serves both tries: after the wrong code just the code is typed anew, so a failed
  // attempt must leave the key in the page.
  it('shows the server’s message for a wrong code, then signs in with the right one', async () => {
    const { wrapper, setToken } = await mountPage(Register, 'mobile')
    await fill(wrapper, { mobile: '13700137000', mobile_code: '000000' })
    await smsKey(wrapper, '13700137000', 'register')
    await send(wrapper)
    expect(toasts()).toEqual(['短信验证码错误'])
    expect(typed(wrapper, NAMES)).toEqual({ mobile: '13700137000', mobile_code: '000000' })
    await fill(wrapper, { mobile_code: '123456' })
    await send(wrapper)
    expect(setToken).toHaveBeenCalledWith('demo-token-3')
    expect(handleLoginBack).toHaveBeenCalledTimes(1)
  })

  // The query asks for mobile, which is off, so the user name form has to appear instead.
  it('falls back to the way the site offers when the query asks for one it has off', async () => {
    const { wrapper } = await mountPage(Register, 'mobile', { is_username: 1, is_mobile: 0 })
    expect(wrapper.find('input[name="username"]').exists()).toBe(true)
    expect(wrapper.find('input[name="mobile"]').exists()).toBe(false)
  })
})

describe('reset the password', () => {
  const NAMES = ['mobile', 'mobile_code', 'password', 'confirm_password']
  const good = { mobile: '13800138000', mobile_code: '123456', password: 'new123', confirm_password: 'new123' }

  // With both passwords empty the message names the new password, not the confirmation, and
  // "new124" against "new123" fails the comparison.
  it.each([
    [{ ...good, mobile: '' }, '请输入手机号码'],
    [{ ...good, mobile: '138001380' }, '请输入正确的手机号'],
    [{ ...good, mobile_code: '' }, '请输入短信验证码'],
    [{ ...good, password: '', confirm_password: '' }, '请输入新密码'],
    [{ ...good, confirm_password: 'new124' }, '两次输入的密码不一致'],
  ])('%o → "%s", everything typed kept', async (values, msg) => {
    const { wrapper } = await mountPage(Resetpwd, '')
    await fill(wrapper, values)
    // A key is handed over even where the mobile input is empty or wrong, so the missing key
    // cannot be the reason for any refusal. The toasts are cleared next, leaving those of the
    // submit.
    await smsKey(wrapper, '13800138000', 'reset_password')
    vi.mocked(showToast).mockClear()
    await send(wrapper, '.resetpwd-page__submit')
    expect(toasts()).toEqual([msg])
    expect(typed(wrapper, NAMES)).toEqual(values)
  })

  // The number is well formed and has a key, so the page sends the form and the demo server is the
  // one to refuse it.
  it('shows the server’s message for a number without an account', async () => {
    const { wrapper } = await mountPage(Resetpwd, '')
    await fill(wrapper, { ...good, mobile: '13600136000' })
    await smsKey(wrapper, '13600136000', 'reset_password')
    await send(wrapper, '.resetpwd-page__submit')
    expect(toasts()).toEqual(['该手机号未注册'])
  })

  it.each([
    ['back to signing in 1500 ms later', false],
    ['a page left before then opens nothing', true],
  ])('a confirmed reset: %s', async (_, leaves) => {
    // Just `setTimeout` and `clearTimeout` are faked, so the other clock functions stay real while
    // the requests to the demo site are answered.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const { wrapper } = await mountPage(Resetpwd, '')
      await fill(wrapper, good)
      await smsKey(wrapper, '13800138000', 'reset_password')
      await send(wrapper, '.resetpwd-page__submit')
      expect(toasts()).toEqual(['密码重置成功，请重新登录'])
      // Runs to 1499 ms, where nothing may have opened yet, and the last millisecond decides.
      // Unmounting in between must cancel the wait, or a member who has already left would be
      // pulled to the login page.
      vi.advanceTimersByTime(1499)
      expect(openPage).not.toHaveBeenCalled()
      if (leaves) wrapper.unmount()
      vi.advanceTimersByTime(1)
      if (leaves) expect(openPage).not.toHaveBeenCalled()
      else expect(openPage).toHaveBeenCalledWith({ url: '/app/pages/auth/login', param: { type: 'username' }, mode: 'redirectTo' })
    } finally {
      vi.useRealTimers()
    }
  })
})
