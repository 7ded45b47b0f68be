/*
 * Exercises the demo site's sign-in endpoints through the app's own request client: password and
 * SMS sign-in, sign-up, password reset and number binding, plus the agreement and payment jump
 * lookups. The SMS flows share one chain: a captcha is fetched and answered, that answer buys an
 * SMS key, and the key goes with the mobile code to the endpoint under test. Refusals are checked
 * by their message, which tells a wrong code from a key that no longer counts.
 */
import { describe, expect, it } from 'vitest'
import { useDemoSite, failure, signInAs } from '@/test/demoSite'
import { tokenFor } from '../../kit'
import { requestClient } from '@/template/services/request'
import { CAPTCHA_ERROR } from '@/template/services/wire'
import { DEMO_SHORT_SMS_CODE, DEMO_SMS_CODE, demoCaptchaCode } from '../auth'

useDemoSite()

/**
 * Each call fetches a fresh captcha, because a captcha key accepts only one attempt. The returned
 * key is tied to the purpose in `type`, so a test must ask for the one its endpoint expects.
 */
async function smsKey(mobile: string, type: string): Promise<string> {
  const cap = await requestClient.get('captcha')
  const code = demoCaptchaCode(cap.data.captcha_key)!
  const res = await requestClient.post(`send/mobile/${type}`, { mobile, captcha_key: cap.data.captcha_key, captcha_code: code })
  return res.data.key
}

describe('demo sign-in', () => {
  it.each([
    ['demo', '123456', 1],
    ['agent', '123456', 2],
  ])('%s with the right password gets its token', async (username, password, id) => {
    const res = await requestClient.post('login', { username, password })
    expect(res.data.token).toBe(tokenFor(id))
  })

  // A wrong password and an unknown name must get the same message, so the answer doesn't reveal
  // which accounts exist.
  it.each([
    ['demo', '654321'],
    ['nobody', '123456'],
  ])('%s / %s answers code 0 "账号或密码错误"', async (username, password) => {
    expect(await failure(requestClient.post('login', { username, password }))).toMatchObject({ code: 0, msg: '账号或密码错误' })
  })

  it('a captcha picture carries its key and answers once', async () => {
    const cap = await requestClient.get('captcha')
    expect(cap.data.img).toMatch(/^data:image\/svg\+xml;base64,/)
    // This wrong guess uses up the captcha key, which the next request depends on.
    const f = await failure(requestClient.post('send/mobile/login', { mobile: '13800138000', captcha_key: cap.data.captcha_key, captcha_code: 'zzzz' }))
    expect(f).toMatchObject({ code: 0, msg: '图形验证码错误', data: { error: CAPTCHA_ERROR } })
    // The right code for a key already tried is no longer accepted.
    const again = await failure(
      requestClient.post('send/mobile/login', { mobile: '13800138000', captcha_key: cap.data.captcha_key, captcha_code: demoCaptchaCode(cap.data.captcha_key) ?? 'x' }),
    )
    expect(again.data).toEqual({ error: CAPTCHA_ERROR })
  })

  it('SMS sign-in takes the code 123456 once, for the number and purpose it was sent for', async () => {
    const key = await smsKey('13800138000', 'login')
    // A wrong code must leave the key usable: the next request signs in with the same key.
    expect(await failure(requestClient.post('login/mobile', { mobile: '13800138000', mobile_code: '111111', mobile_key: key }))).toMatchObject({ msg: '短信验证码错误' })
    const res = await requestClient.post('login/mobile', { mobile: '13800138000', mobile_code: DEMO_SMS_CODE, mobile_key: key })
    expect(res.data.token).toBe(tokenFor(1))
    // Repeating the successful request gets the "fetch a code first" message rather than "wrong
    // code", showing that the key was spent.
    expect(await failure(requestClient.post('login/mobile', { mobile: '13800138000', mobile_code: DEMO_SMS_CODE, mobile_key: key }))).toMatchObject({ msg: '请先获取短信验证码' })
    // Number and code are right here; only the purpose differs, so the refusal can come from
    // nothing else.
    const bindKey = await smsKey('13800138000', 'bind_mobile')
    expect(await failure(requestClient.post('login/mobile', { mobile: '13800138000', mobile_code: DEMO_SMS_CODE, mobile_key: bindKey }))).toMatchObject({ msg: '请先获取短信验证码' })
  })

  it('the four digits the login page takes are accepted too', async () => {
    const key = await smsKey('13900139000', 'login')
    const res = await requestClient.post('login/mobile', { mobile: '13900139000', mobile_code: DEMO_SHORT_SMS_CODE, mobile_key: key })
    expect(res.data.token).toBe(tokenFor(2))
  })

  it('a number nobody has signs in nowhere', async () => {
    // Sending a code works for an unregistered number; the refusal comes only at sign-in.
    const key = await smsKey('13711112222', 'login')
    expect(await failure(requestClient.post('login/mobile', { mobile: '13711112222', mobile_code: DEMO_SMS_CODE, mobile_key: key }))).toMatchObject({ msg: '该手机号未注册，请先注册' })
  })

  it('mobile sign-up takes a new number once', async () => {
    const key = await smsKey('13711112222', 'register')
    const res = await requestClient.post('register/mobile', { mobile: '13711112222', mobile_code: DEMO_SMS_CODE, mobile_key: key })
    // The new number is answered with member 1's token, not with one for a new member id.
    expect(res.data.token).toBe(tokenFor(1))
    // The key is already spent, yet the answer is "already registered", so the number is checked
    // before the code.
    expect(await failure(requestClient.post('register/mobile', { mobile: '13711112222', mobile_code: DEMO_SMS_CODE, mobile_key: key }))).toMatchObject({ msg: '该手机号已注册' })
  })

  it('sign-up and password reset take only a code sent for them, once', async () => {
    const loginKey = await smsKey('13711112222', 'login')
    expect(await failure(requestClient.post('register/sms', { mobile: '13711112222', mobile_code: DEMO_SMS_CODE, mobile_key: loginKey }))).toMatchObject({ msg: '请先获取短信验证码' })
    const key = await smsKey('13800138000', 'reset_password')
    // Holds everything but the code, so the three attempts below differ only in `mobile_code`.
    const reset = { mobile: '13800138000', mobile_key: key, password: 'abcdef', confirm_password: 'abcdef' }
    expect(await failure(requestClient.post('password/reset', { ...reset, mobile_code: '111111' }))).toMatchObject({ msg: '短信验证码错误' })
    // No assertion is needed, since a rejected request fails the test. It also spends the key, so
    // the six-digit code is refused next although it is otherwise valid.
    await requestClient.post('password/reset', { ...reset, mobile_code: DEMO_SHORT_SMS_CODE })
    expect(await failure(requestClient.post('password/reset', { ...reset, mobile_code: DEMO_SMS_CODE }))).toMatchObject({ msg: '请先获取短信验证码' })
  })

  it('a signed-in member binds a number proven by its code', async () => {
    // Binding acts on the current member, so the session has to exist before the request.
    signInAs(1)
    const key = await smsKey('13655556666', 'bind_mobile')
    await requestClient.put('member/mobile', { mobile: '13655556666', mobile_code: DEMO_SMS_CODE, mobile_key: key })
    // Reading the member back proves that the number was stored, not merely accepted.
    const member = await requestClient.get('member/member')
    expect(member.data.mobile).toBe('13655556666')
  })

  it.each([
    ['privacy', '隐私政策'],
    ['service', '用户协议'],
  ])('agreement %s has a name and formatted text', async (key, name) => {
    const res = await requestClient.get(`agreement/${key}`)
    expect(res.data.agreement_key_name).toBe(name)
    expect(res.data.content).toContain('<strong>')
  })

  it('payment trade numbers lead to a page of the app', async () => {
    const res = await requestClient.get('weapp/getMsgJumpPath', { out_trade_no: 'DEMO202401010001' })
    expect(res.data.path).toBe('app/pages/member/index')
    // Only the failure code is pinned for an unknown trade number; the message may change freely.
    expect(await failure(requestClient.get('weapp/getMsgJumpPath', { out_trade_no: 'X' }))).toMatchObject({ code: 0 })
  })
})
