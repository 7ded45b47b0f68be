/**
 * The checks of the sign-up and password forms, in the order the fields are drawn. Each returns
 * the message to show for the first field that fails, or "" when the form may be sent.
 */
import { isMobileNumber } from '@/template/services/mobile'

export const AGREE_TIPS = '请先阅读并同意用户协议和隐私协议'

export interface PasswordFields {
  password: string
  confirm_password: string
}

export interface SmsFields {
  mobile: string
  mobile_code: string
  mobile_key: string
}

export function mobileError(mobile: string): string {
  if (!mobile) return '请输入手机号码'
  if (!isMobileNumber(mobile)) return '请输入正确的手机号'
  return ''
}

export function smsError(form: SmsFields): string {
  const m = mobileError(form.mobile)
  if (m) return m
  if (!form.mobile_code) return '请输入短信验证码'
  // Without a sent code there is no key to check the typed code against.
  if (!form.mobile_key) return '请先获取短信验证码'
  return ''
}

/** `label` names the password in the messages ("密码", "新密码"). */
export function passwordError(form: PasswordFields, label = '密码'): string {
  if (!form.password) return `请输入${label}`
  if (!form.confirm_password) return `请再次输入${label}`
  if (form.password !== form.confirm_password) return '两次输入的密码不一致'
  return ''
}

export function usernameError(username: string): string {
  return username.trim() ? '' : '请输入账号'
}
