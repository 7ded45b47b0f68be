/**
 * The field checks of the sign-in, binding, sign-up and password forms: one message per rule, the
 * fields checked in the order the page names them (the order they are drawn). A failing check
 * shows its message as a toast; what was typed stays.
 */
import { showToast } from '@/platform/feedback'
import { isMobileNumber } from '@/template/services/mobile'

export const AGREE_TIPS = '请先阅读并同意用户协议和隐私协议'

export type AuthField = 'username' | 'password' | 'confirm_password' | 'mobile' | 'mobile_code' | 'mobile_key'

/** The values as the page will send them (a page that trims the user name hands it trimmed). */
export type AuthValues = Partial<Record<AuthField, unknown>>

export interface FieldCheckOptions {
  /** Names the password in the messages ("密码", "新密码"). */
  passwordLabel?: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The message of the first rule the field breaks, or "". */
export function fieldError(field: AuthField, values: AuthValues, { passwordLabel = '密码' }: FieldCheckOptions = {}): string {
  const value = text(values[field])
  switch (field) {
    case 'username':
      return value ? '' : '请输入账号'
    case 'password':
      return value ? '' : `请输入${passwordLabel}`
    case 'confirm_password':
      if (!value) return `请再次输入${passwordLabel}`
      return value === text(values.password) ? '' : '两次输入的密码不一致'
    case 'mobile':
      if (!value) return '请输入手机号码'
      return isMobileNumber(value) ? '' : '请输入正确的手机号'
    case 'mobile_code':
      return value ? '' : '请输入短信验证码'
    case 'mobile_key':
      // Without a sent code there is no key to check the typed code against.
      return value ? '' : '请先获取短信验证码'
  }
}

/** The message of the first of `fields` that fails, or "" when the form may be sent. */
export function firstError(fields: readonly AuthField[], values: AuthValues, options?: FieldCheckOptions): string {
  for (const field of fields) {
    const msg = fieldError(field, values, options)
    if (msg) return msg
  }
  return ''
}

function said(msg: string): boolean {
  if (msg) showToast({ title: msg, icon: 'none' })
  return !msg
}

/** The checks of one form; `values` gives the form as it would be sent. */
export function useFieldChecks(values: () => AuthValues, options: FieldCheckOptions = {}) {
  return {
    /** Checks `fields` in order; false, with the first failure said, when one fails. */
    check: (fields: readonly AuthField[]): boolean => said(firstError(fields, values(), options)),
    /** Leaving a field checks what was typed; an empty field is asked for only on submitting. */
    onBlur(field: AuthField) {
      const current = values()
      if (text(current[field]) !== '') said(fieldError(field, current, options))
    },
    /** A shown agreement line must be ticked first; false, and said, when it is not. */
    checkAgreement: (shown: boolean, ticked: boolean): boolean => said(shown && !ticked ? AGREE_TIPS : ''),
  }
}
