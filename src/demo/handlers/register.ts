/**
 * The demo site's registration and password reset: sign-up with a user name and password or with
 * a mobile number and SMS code, and a new password for a mobile number.
 *
 * Demo facts: the user names of the demo members ("demo", "agent") are taken, and so is every
 * name signed up in the session; the SMS code is "123456" (or its first four digits) (sent through send/mobile/{type} of
 * auth.ts, types "register" and "reset_password"). A sign-up adds a demo member for the session
 * and signs in as that member; a password reset changes the stored password of the number's member.
 */
import { defineState, err, ok, text, timeText, tokenFor, type DemoRoute } from '../kit'
import { demoMembers, type DemoMember } from '../data/core'
import { checkSms } from './auth'

const MOBILE = /^1[3-9]\d{9}$/

// The known numbers are auth.ts's session state (same name, same records); its SMS keys are
// checked through auth.ts's checkSms.
const mobiles = defineState('auth.mobiles', () => new Set<string>(['13800138000']))

function nameTaken(username: string): boolean {
  const name = username.toLowerCase()
  return demoMembers().some((m) => m.username.toLowerCase() === name)
}

function mobileTaken(mobile: string): boolean {
  return mobiles().has(mobile) || demoMembers().some((m) => m.mobile === mobile)
}

function addMember(fields: { username: string; password: string; mobile: string }): DemoMember {
  const list = demoMembers()
  const member: DemoMember = {
    member_id: list.reduce((max, m) => Math.max(max, m.member_id), 0) + 1,
    ...fields,
    nickname: fields.username,
    headimg: '',
    sex: 0,
    sex_name: '未知',
    birthday: '',
    balance: '0.00',
    money: '0.00',
    point: 0,
    growth: 0,
    member_level: 1,
    member_level_name: '普通会员',
    form_id: 0,
    form_record_id: 0,
    wx_openid: '',
    pid: 0,
    subscribe: 0,
    is_agent: 0,
    order_num: 0,
    card_activate: 0,
    tb_channel_id: '',
    pdd_authority: '0',
    third_pdd_authority: '0',
    create_time: timeText(Date.now()),
  }
  list.push(member)
  return member
}

/** The password exactly as typed (spaces count). */
function secret(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

function checkPassword(params: Record<string, any>, confirmField: string): string | null {
  const password = secret(params.password)
  if (!password) return '请输入密码'
  if (password.length < 6) return '密码长度不能少于6位'
  if (confirmField in params && secret(params[confirmField]) !== password) return '两次输入的密码不一致'
  return null
}

const signedIn = (m: DemoMember) => ok({ token: tokenFor(m.member_id) }, '注册成功')

export const routes: DemoRoute[] = [
  {
    method: 'POST',
    path: 'register',
    handler: ({ params }) => {
      const username = text(params.username)
      if (!username) return err('请输入账号')
      if (nameTaken(username)) return err('账号已存在')
      const failure = checkPassword(params, 'confirm_password')
      if (failure) return err(failure)
      return signedIn(addMember({ username, password: secret(params.password), mobile: '' }))
    },
  },
  {
    method: 'POST',
    path: 'register/sms',
    handler: ({ params }) => {
      const mobile = text(params.mobile)
      if (MOBILE.test(mobile) && mobileTaken(mobile)) return err('该手机号已注册')
      const failure = checkSms(params, 'register')
      if (failure) return err(failure)
      mobiles().add(mobile)
      return signedIn(addMember({ username: mobile, password: '', mobile }))
    },
  },
  {
    method: 'POST',
    path: 'password/reset',
    handler: ({ params }) => {
      const mobile = text(params.mobile)
      if (MOBILE.test(mobile) && !mobileTaken(mobile)) return err('该手机号未注册')
      // The password first: a refused password must not use up the SMS key.
      const failure = checkPassword(params, 'confirm_password') ?? checkSms(params, 'reset_password')
      if (failure) return err(failure)
      const member = demoMembers().find((m) => m.mobile === mobile)
      if (member) member.password = secret(params.password)
      return ok([], '密码重置成功')
    },
  },
]
