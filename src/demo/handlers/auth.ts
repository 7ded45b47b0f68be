/**
 * The demo site's sign-in answers: user-name and SMS sign-in, the picture captcha, SMS codes, the
 * WeChat visitor's binding, mobile sign-up, the agreement texts and the payment message path.
 *
 * Demo facts: the members "demo" and "agent" (../data/core.ts) sign in with the password "123456";
 * every SMS code sent by the demo site is "123456" (the login and binding pages, whose code fields take
 * 4 digits, also take "1234"); the captcha picture shows its own code. SMS
 * sign-in knows the members' numbers (the demo member's is 13800138000) and the numbers signed up
 * or bound in the session (those sign in as the demo member). The payment message path knows the
 * members' self-mall trade numbers (the demo member's SM202701010802 waits for shipping).
 */
import { defineState, err, needLogin, ok, text, tokenFor, type DemoRoute } from '../kit'
import { demoMembers, findDemoMember } from '../data/core'
import { CAPTCHA_ERROR } from '@/template/services/wire'
import { selfMallOrderIdOfTrade } from './selfMall'

export const DEMO_SMS_CODE = '123456'
/** The code fields of the login and binding pages take 4 digits: there the first four count too. */
export const DEMO_SHORT_SMS_CODE = DEMO_SMS_CODE.slice(0, 4)
/** The demo site's one member. */
const DEMO_MEMBER_ID = 1

const MOBILE = /^1[3-9]\d{9}$/

interface SmsRecord {
  mobile: string
  type: string
}

const captchas = defineState('auth.captchas', () => new Map<string, string>())
const smsKeys = defineState('auth.smsKeys', () => new Map<string, SmsRecord>())
/** Mobile numbers bound or signed up on the demo site. */
const mobiles = defineState('auth.mobiles', () => new Set<string>(['13800138000']))

let seq = 0
function newKey(prefix: string): string {
  seq += 1
  return `${prefix}${Date.now().toString(36)}${seq.toString(36)}${Math.random().toString(36).slice(2, 8)}`
}

/** A picture of the code: an SVG data URL with a little noise. */
function captchaImage(code: string): string {
  const letters = code
    .split('')
    .map((c, i) => `<text x="${14 + i * 22}" y="${28 + (i % 2 ? -3 : 3)}" transform="rotate(${(i % 2 ? 8 : -8)} ${14 + i * 22} 24)">${c}</text>`)
    .join('')
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="40" viewBox="0 0 100 40">` +
    `<rect width="100" height="40" fill="#eef2f7"/>` +
    `<path d="M4 30 Q30 6 52 24 T96 12" stroke="#9fb3c8" fill="none" stroke-width="1.5"/>` +
    `<g font-family="monospace" font-size="22" font-weight="bold" fill="#3b5b82">${letters}</g></svg>`
  return 'data:image/svg+xml;base64,' + btoa(svg)
}

/** The code a demo captcha key stands for (tests read it instead of the picture). */
export function demoCaptchaCode(key: string): string | undefined {
  return captchas().get(key)
}

/**
 * Checks an SMS key and code for a number (and, given a type, that the code was sent for it); the
 * key is used up by a successful check. Registration and password reset check theirs here too.
 */
export function checkSms(params: Record<string, any>, type?: string): string | null {
  const mobile = text(params.mobile)
  const code = text(params.mobile_code)
  const key = text(params.mobile_key)
  if (!mobile) return '请输入手机号'
  if (!MOBILE.test(mobile)) return '手机号格式错误'
  if (!code) return '请输入短信验证码'
  const rec = key ? smsKeys().get(key) : undefined
  if (!rec || rec.mobile !== mobile || (type && rec.type !== type)) return '请先获取短信验证码'
  if (code !== DEMO_SMS_CODE && code !== DEMO_SHORT_SMS_CODE) return '短信验证码错误'
  smsKeys().delete(key)
  return null
}

const signedIn = (memberId = DEMO_MEMBER_ID) => ok({ token: tokenFor(memberId) }, '登录成功')

/** The member a number belongs to: a member's own number, else one signed up in the session. */
function memberIdByMobile(mobile: string): number {
  const m = demoMembers().find((x) => x.mobile === mobile)
  if (m) return m.member_id
  return mobiles().has(mobile) ? DEMO_MEMBER_ID : 0
}

const AGREEMENTS: Record<string, { name: string; content: string }> = {
  privacy: {
    name: '隐私政策',
    content:
      '<h3 style="text-align:center">隐私政策</h3>' +
      '<p>欢迎使用本应用。我们深知个人信息对您的重要性，将按照法律法规要求，采取相应的安全保护措施保护您的个人信息。</p>' +
      '<p><strong>一、我们收集的信息</strong></p>' +
      '<ul><li>注册与登录时您提供的<b>手机号码</b>、用户名；</li><li>为您推荐附近服务时使用的<b>位置信息</b>（仅在您授权后）；</li><li>订单与权益卡的使用记录。</li></ul>' +
      '<p><strong>二、我们如何使用信息</strong></p>' +
      '<p>上述信息仅用于提供、维护和改进我们的服务，<span style="color:#e64340">未经您的同意，我们不会向第三方提供您的个人信息</span>。</p>' +
      '<p><strong>三、联系我们</strong></p>' +
      '<p>如对本政策有任何疑问，请拨打客服电话 <a href="tel:4000000000">400-000-0000</a>。</p>',
  },
  service: {
    name: '用户协议',
    content:
      '<h3 style="text-align:center">用户服务协议</h3>' +
      '<p>本协议是您与本平台之间关于使用平台服务所订立的协议。请您在注册前<strong>仔细阅读</strong>本协议全部内容。</p>' +
      '<ol><li>您应当使用真实、合法的身份信息注册账号，并妥善保管账号与密码。</li>' +
      '<li>权益卡一经激活，不可转让、不可退换，有效期以卡面说明为准。</li>' +
      '<li>您不得利用本平台从事任何违法违规活动。</li></ol>' +
      '<p><em>本协议自您点击同意之日起生效。</em></p>',
  },
  bind_private: {
    name: '权益卡使用协议',
    content: '<p>激活权益卡即表示您已阅读并同意<strong>权益卡使用协议</strong>：卡密仅限本人使用，激活后不可退换。</p>',
  },
  deduction_service: {
    name: '抵扣金服务协议',
    content: '<p>抵扣金可在指定商品购买时抵扣相应金额，<strong>不可提现、不可转赠</strong>，过期自动失效。</p>',
  },
}

/** Trade numbers of the demo payments and the page each leads to. */
const JUMP_PATHS: Record<string, string> = {
  DEMO202401010001: 'app/pages/member/index',
  DEMO202401010002: 'addon/gift_card/pages/exchange/packageOrderList',
}

export const routes: DemoRoute[] = [
  {
    method: 'POST',
    path: 'login',
    handler: ({ params }) => {
      const username = text(params.username)
      const password = typeof params.password === 'string' ? params.password : text(params.password)
      if (!username) return err('请输入账号')
      if (!password) return err('请输入密码')
      const m = demoMembers().find((x) => x.username === username)
      if (!m || m.password !== password) return err('账号或密码错误')
      return signedIn(m.member_id)
    },
  },
  {
    method: 'POST',
    path: 'login/mobile',
    handler: ({ params }) => {
      const mobile = text(params.mobile)
      if (MOBILE.test(mobile) && !memberIdByMobile(mobile)) return err('该手机号未注册，请先注册')
      const failure = checkSms(params, 'login')
      return failure ? err(failure) : signedIn(memberIdByMobile(mobile))
    },
  },
  {
    method: 'GET',
    path: 'captcha',
    handler: () => {
      const code = String(1000 + Math.floor(Math.random() * 9000))
      const key = newKey('cap')
      captchas().set(key, code)
      return ok({ captcha_key: key, img: captchaImage(code) })
    },
  },
  {
    method: 'POST',
    path: 'send/mobile/:type',
    handler: ({ params, pathParams }) => {
      const mobile = text(params.mobile)
      if (!mobile) return err('请输入手机号')
      if (!MOBILE.test(mobile)) return err('手机号格式错误')
      const key = text(params.captcha_key)
      const expected = key ? captchas().get(key) : undefined
      // A captcha answers once, right or wrong: the next try needs a new picture.
      if (key) captchas().delete(key)
      if (!expected || text(params.captcha_code).toLowerCase() !== expected.toLowerCase()) {
        return err('图形验证码错误', 0, { error: CAPTCHA_ERROR })
      }
      const smsKey = newKey('sms')
      smsKeys().set(smsKey, { mobile, type: pathParams.type })
      return ok({ key: smsKey }, '发送成功')
    },
  },
  {
    method: 'POST',
    path: 'bind',
    handler: ({ params }) => {
      const failure = checkSms(params, 'bind_mobile')
      if (failure) return err(failure)
      const mobile = text(params.mobile)
      const memberId = memberIdByMobile(mobile) || DEMO_MEMBER_ID
      mobiles().add(mobile)
      return signedIn(memberId)
    },
  },
  {
    method: 'PUT',
    path: 'member/mobile',
    handler: ({ params, memberId }) => {
      if (!memberId) return needLogin()
      // A phone-number authorisation of a mini program brings only a code: nothing to prove here.
      if (!text(params.mobile)) return err('演示站点暂不支持一键绑定手机号')
      const mobile = text(params.mobile)
      const owner = demoMembers().find((x) => x.mobile === mobile)
      if (owner && owner.member_id !== memberId) return err('该手机号已被其他账号绑定')
      const failure = checkSms(params, 'bind_mobile')
      if (failure) return err(failure)
      const member = findDemoMember(memberId)
      if (member) member.mobile = mobile
      mobiles().add(mobile)
      return ok([], '绑定成功')
    },
  },
  {
    method: 'POST',
    path: 'register/mobile',
    handler: ({ params }) => {
      const mobile = text(params.mobile)
      if (mobiles().has(mobile)) return err('该手机号已注册')
      const failure = checkSms(params)
      if (failure) return err(failure)
      mobiles().add(mobile)
      return signedIn()
    },
  },
  {
    method: 'GET',
    path: 'agreement/:key',
    handler: ({ pathParams }) => {
      const a = AGREEMENTS[pathParams.key]
      if (!a) return err('协议不存在')
      return ok({ agreement_key: pathParams.key, agreement_key_name: a.name, content: a.content })
    },
  },
  {
    method: 'GET',
    path: 'weapp/getMsgJumpPath',
    handler: ({ params, memberId }) => {
      const trade = text(params.out_trade_no)
      // A self-mall trade of the member leads to its order.
      const orderId = memberId ? selfMallOrderIdOfTrade(memberId, trade) : null
      if (orderId) return ok({ path: `addon/gift_card/pages/selfMall/orderDetail?order_id=${orderId}` })
      const path = JUMP_PATHS[trade]
      if (!path) return err('订单不存在')
      return ok({ path })
    },
  },
]
