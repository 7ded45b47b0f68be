/*
 * Pins down which message a form's checks give and when it is shown. The first tables call
 * `firstError` on plain values, so they cover wording and order without a toast. The second group
 * goes through `useFieldChecks`, where a mocked `showToast` records what the member would be told,
 * on submitting, on leaving a field and at the agreement line.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'

// Spreading the real module keeps its other exports working; only `showToast` is replaced, so its
// calls can be read back.
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), showToast: vi.fn() }))

import { showToast } from '@/platform/feedback'
import { AGREE_TIPS, firstError, useFieldChecks, type AuthField } from './useFieldChecks'

// The mock is shared by the whole file, so its calls are dropped before each test; otherwise the
// exact toast lists below would include earlier ones.
beforeEach(() => vi.mocked(showToast).mockClear())
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])

const SIGN_IN: AuthField[] = ['username', 'password']
const SMS_SIGN_IN: AuthField[] = ['mobile', 'mobile_code']
const SIGN_UP: AuthField[] = ['username', 'password', 'confirm_password']
const SMS_SIGN_UP: AuthField[] = ['mobile', 'mobile_code', 'mobile_key']
const RESET: AuthField[] = ['mobile', 'mobile_code', 'mobile_key', 'password', 'confirm_password']

/**
 * A row spreads its change over these valid values, so just the fields it names can fail.
 */
const good = { username: 'amy', password: 'abc123', confirm_password: 'abc123', mobile: '13800138000', mobile_code: '1234', mobile_key: 'k-1' }
// Every field wrong at once: the message says which one the form asks for first.
const allBad = { username: '', password: '', confirm_password: '', mobile: '', mobile_code: '', mobile_key: '' }

describe('the first failing field decides the message', () => {
  // Order comes from the field list: with user name "" and confirmation "x", SIGN_UP stops at the
  // user name although the confirmation differs from "abc123" too. An empty `mobile_key` passes
  // SMS_SIGN_IN because that list does not name it, yet fails SMS_SIGN_UP.
  it.each([
    [SIGN_IN, { username: '' }, '请输入账号'],
    [SIGN_IN, { password: '' }, '请输入密码'],
    [SIGN_IN, allBad, '请输入账号'],
    [SMS_SIGN_IN, { mobile: '' }, '请输入手机号码'],
    [SMS_SIGN_IN, { mobile: '12800138000' }, '请输入正确的手机号'],
    [SMS_SIGN_IN, { mobile: '1380013800' }, '请输入正确的手机号'],
    [SMS_SIGN_IN, { mobile: '1380013800a' }, '请输入正确的手机号'],
    [SMS_SIGN_IN, { mobile: '+8613800138000' }, '请输入正确的手机号'],
    [SMS_SIGN_IN, { mobile_code: '' }, '请输入短信验证码'],
    [SMS_SIGN_IN, { mobile_key: '' }, ''],
    [SMS_SIGN_IN, allBad, '请输入手机号码'],
    [SMS_SIGN_IN, { mobile: 'x', mobile_code: '' }, '请输入正确的手机号'],
    [SIGN_UP, { confirm_password: '' }, '请再次输入密码'],
    [SIGN_UP, { confirm_password: 'abc124' }, '两次输入的密码不一致'],
    [SIGN_UP, { password: '', confirm_password: '' }, '请输入密码'],
    [SIGN_UP, { username: '', confirm_password: 'x' }, '请输入账号'],
    [SMS_SIGN_UP, { mobile_key: '' }, '请先获取短信验证码'],
    [SMS_SIGN_UP, { mobile_code: '', mobile_key: '' }, '请输入短信验证码'],
    [RESET, { mobile_key: '', password: '' }, '请先获取短信验证码'],
    [RESET, { password: '', confirm_password: '' }, '请输入密码'],
    [RESET, {}, ''],
    [SIGN_UP, {}, ''],
  ])('%j with %j → %j', (fields, change, msg) => {
    expect(firstError(fields, { ...good, ...change })).toBe(msg)
  })

  it.each([
    [{ password: '', confirm_password: '' }, '请输入新密码'],
    [{ confirm_password: '' }, '请再次输入新密码'],
    [{ confirm_password: 'x' }, '两次输入的密码不一致'],
  ])('the password label names the password: %j → %s', (change, msg) => {
    expect(firstError(RESET, { ...good, ...change }, { passwordLabel: '新密码' })).toBe(msg)
  })
})

describe('useFieldChecks', () => {
  // One `check` is used before and after the form changes: the getter is called anew each time, so
  // the second call passes and the toast count stays at 1.
  it('says only the first failure, as a toast without icon, and reads the form as it is now', () => {
    const form = reactive({ ...good, mobile: '', mobile_code: '' })
    const { check } = useFieldChecks(() => form)
    expect(check(SMS_SIGN_IN)).toBe(false)
    expect(toasts()).toEqual([{ title: '请输入手机号码', icon: 'none' }])
    form.mobile = '13800138000'
    form.mobile_code = '1234'
    expect(check(SMS_SIGN_IN)).toBe(true)
    expect(toasts()).toHaveLength(1)
  })

  // Three spaces count as filled in, since the checks do not trim; the same form fails once the
  // getter hands over the trimmed name.
  it('checks the values the page hands over (a trimmed user name)', () => {
    const form = reactive({ ...good, username: '   ' })
    expect(useFieldChecks(() => form).check(SIGN_UP)).toBe(true)
    expect(useFieldChecks(() => ({ ...form, username: form.username.trim() })).check(SIGN_UP)).toBe(false)
    expect(toasts()).toEqual([{ title: '请输入账号', icon: 'none' }])
  })

  // The other fields are left empty on purpose: an empty list shows that leaving one field says
  // nothing about the rest.
  it.each([
    ['mobile', '', []],
    ['mobile', '12345', ['请输入正确的手机号']],
    ['mobile', '13800138000', []],
    ['mobile_code', '', []],
    ['username', 'amy', []],
  ] as const)('leaving %s holding %j says %j', (field, value, said) => {
    const form = reactive({ ...allBad, [field]: value })
    useFieldChecks(() => form).onBlur(field)
    expect(toasts().map((t) => (t as { title: string }).title)).toEqual(said)
  })

  it.each([
    [false, false, true],
    [true, true, true],
    [true, false, false],
  ])('agreement shown %s, ticked %s → may go on %s', (shown, ticked, ok) => {
    expect(useFieldChecks(() => good).checkAgreement(shown, ticked)).toBe(ok)
    expect(toasts()).toEqual(ok ? [] : [{ title: AGREE_TIPS, icon: 'none' }])
  })
})
