/*
 * Tests the demo DIY forms, from drawing a form through saving its answers to reading the record
 * back, and the registration of new members. A saved record belongs to the member whose token is
 * in storage, so the token has to be set before the request. Errors are turned into values and
 * compared by message.
 */
import { describe, expect, it } from 'vitest'
import { useDemoSite } from '@/test/demoSite'
import { setStorageSync } from '@/platform/storage'
import { requestClient } from '@/template/services/request'

useDemoSite()

/**
 * Writes the token straight to storage instead of logging in; 0 clears it and so means signed out.
 */
const as = (memberId: number) => setStorageSync('wapToken', memberId ? `demo-token-${memberId}` : '')
/**
 * A request that succeeds gives null, which matches no expected message, so a missing refusal
 * fails the test.
 */
const fail = (p: Promise<unknown>) => p.then(() => null, (e: { code: number; msg: string }) => e)

/**
 * The name has to stay first: the refusal cases below drop or blank the first answer to provoke
 * its message.
 */
const answers = [
  { field_key: 'real_name', field_value: '张三', render_value: '张三' },
  { field_key: 'mobile', field_value: '13800138000', render_value: '13800138000' },
  { field_key: 'gender', field_value: 'male', render_value: '男' },
  { field_key: 'trip_date', field_value: '2025-06-01', render_value: '2025-06-01' },
]

describe('demo DIY forms', () => {
  it('draws the sign-up form as page data with field components', async () => {
    const { data } = await requestClient.get('diy/form/info', { form_id: 1 })
    expect(data.title).toBe('报名登记')
    expect(data.value.map((c: any) => c.componentName)).toEqual(expect.arrayContaining(['FormInput', 'FormMobile', 'FormRadio', 'FormCheckbox', 'FormDate', 'FormSubmit']))
  })

  it('draws the all-fields form with one field of every kind, the buttons last', async () => {
    const kinds = ['FormInput', 'FormTextarea', 'FormIdentity', 'FormEmail', 'FormMobile', 'FormWechatName', 'FormNumber', 'FormRadio', 'FormCheckbox', 'FormTable',
      'FormDate', 'FormDateScope', 'FormTime', 'FormTimeScope', 'FormLocation', 'FormAddress', 'FormImage', 'FormVideo', 'FormFile']
    const { data } = await requestClient.get('diy/form/info', { form_id: 2 })
    expect(data.title).toBe('全部字段示例')
    const list: any[] = data.value
    // The whole order is compared, so a new field kind in this form has to be added to the list
    // above at the same place.
    expect(list.map((c) => c.componentName)).toEqual([...kinds, 'FormSubmit'])
    expect(new Set(list.map((c) => c.id)).size).toBe(list.length)
    // The submit button is left out as it has no field to name. The second argument puts the
    // component's name into the failure message.
    for (const c of list.slice(0, -1)) expect(c.field.name, c.componentName).toMatch(/\S/)
  })

  it('saves the all-fields form once its required answers are given', async () => {
    as(1)
    const value = [
      { field_key: 'all_name', field_value: '李四', render_value: '李四' },
      { field_key: 'all_mobile', field_value: '13900139000', render_value: '13900139000' },
    ]
    // Name and mobile are given, so the message points at the one required answer still missing,
    // the member level.
    expect(await fail(requestClient.post('diy/form/record', { form_id: 2, value }))).toMatchObject({ msg: '请填写会员等级' })
    value.push({ field_key: 'all_level', field_value: 'gold', render_value: '黄金会员' })
    const saved = await requestClient.post('diy/form/record', { form_id: 2, value })
    const { data } = await requestClient.get('diy/form/record', { record_id: saved.data.record_id })
    expect(data.form_title).toBe('全部字段示例')
    // The record lists only the three answered fields; the many optional ones left open do not
    // appear.
    expect(data.recordsFieldList.map((f: any) => f.field_type)).toEqual(['FormInput', 'FormMobile', 'FormRadio'])
  })

  it('saves a member’s record and gives it back only to that member', async () => {
    as(1)
    // The form id is sent as text here and as a number elsewhere; both must find the form.
    const saved = await requestClient.post('diy/form/record', { form_id: '1', value: answers })
    const id = saved.data.record_id
    const { data } = await requestClient.get('diy/form/record', { record_id: id })
    expect(data.form_title).toBe('报名登记')
    // Field names come from the form and the values from render_value: the answer male reads back
    // as 男.
    expect(data.recordsFieldList.map((f: any) => [f.field_name, f.render_value])).toEqual([
      ['姓名', '张三'],
      ['手机号', '13800138000'],
      ['性别', '男'],
      ['出行日期', '2025-06-01'],
    ])
    as(2)
    expect(await fail(requestClient.get('diy/form/record', { record_id: id }))).toMatchObject({ msg: '记录不存在' })
  })

  // An answer of blanks counts as missing. The last case sends complete answers, so only the
  // missing sign-in can cause the refusal.
  it.each([
    [1, answers.slice(1), '请填写姓名'],
    [1, [{ ...answers[0], field_value: '  ' }, ...answers.slice(1)], '请填写姓名'],
    [0, answers, '请先登录'],
  ])('refuses a record (member %i) with "%s"', async (member, value, msg) => {
    as(member)
    expect(await fail(requestClient.post('diy/form/record', { form_id: 1, value }))).toMatchObject({ msg })
  })
})

describe('demo registration', () => {
  // AGENT in capitals is refused too, since names are compared without regard to case.
  it.each([
    [{ username: 'demo', password: 'abc123', confirm_password: 'abc123' }, '账号已存在'],
    [{ username: 'AGENT', password: 'abc123', confirm_password: 'abc123' }, '账号已存在'],
    [{ username: 'amy', password: 'abc123', confirm_password: 'abc12' }, '两次输入的密码不一致'],
  ])('refuses %o with "%s"', async (body, msg) => {
    expect(await fail(requestClient.post('register', body))).toMatchObject({ msg })
  })

  it('takes a name once per session', async () => {
    const body = { username: 'Amy', password: 'abc123', confirm_password: 'abc123' }
    const token = (await requestClient.post('register', body)).data.token
    // A new member of the demo site, whom member/member knows.
    setStorageSync('wapToken', token)
    // Members 1 and 2 are seeded, so the first one registered gets id 3. The name keeps the case
    // it was entered in.
    expect((await requestClient.get('member/member')).data).toMatchObject({ username: 'Amy', member_id: 3 })
    expect(await fail(requestClient.post('register', { ...body, username: 'amy' }))).toMatchObject({ msg: '账号已存在' })
  })
})
