import { describe, expect, it, vi, beforeEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, provide, reactive, type Component } from 'vue'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/media', async (orig) => ({ ...(await orig<object>()), chooseImage: vi.fn(), previewImage: vi.fn(() => Promise.resolve({ errMsg: 'ok' })) }))
vi.mock('@/platform/location', () => ({ chooseLocation: vi.fn(), ERR_PRIVACY_NOT_AUTHORIZED: 104 }))
vi.mock('@/template/services', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/template/services')>()
  return { ...real, uploadToServer: vi.fn() }
})

import { showToast } from '@/platform/feedback'
import { chooseImage } from '@/platform/media'
import { chooseLocation } from '@/platform/location'
import { uploadToServer } from '@/template/services'
import { DIY_FORM, KIND_LABEL, verifyValue, normalizeValue, displayText, type FieldKind } from './formField'
import DiyFormSubmit from './DiyFormSubmit.vue'
import DiyFormInput from './DiyFormInput.vue'
import DiyFormTextarea from './DiyFormTextarea.vue'
import DiyFormIdentity from './DiyFormIdentity.vue'
import DiyFormEmail from './DiyFormEmail.vue'
import DiyFormMobile from './DiyFormMobile.vue'
import DiyFormWechatName from './DiyFormWechatName.vue'
import DiyFormNumber from './DiyFormNumber.vue'
import DiyFormRadio from './DiyFormRadio.vue'
import DiyFormCheckbox from './DiyFormCheckbox.vue'
import DiyFormTable from './DiyFormTable.vue'
import DiyFormDate from './DiyFormDate.vue'
import DiyFormDateScope from './DiyFormDateScope.vue'
import DiyFormTime from './DiyFormTime.vue'
import DiyFormTimeScope from './DiyFormTimeScope.vue'
import DiyFormLocation from './DiyFormLocation.vue'
import DiyFormAddress from './DiyFormAddress.vue'
import DiyFormImage from './DiyFormImage.vue'
import DiyFormVideo from './DiyFormVideo.vue'
import DiyFormFile from './DiyFormFile.vue'

const FIELDS: Array<[FieldKind, Component]> = [
  ['FormInput', DiyFormInput],
  ['FormTextarea', DiyFormTextarea],
  ['FormIdentity', DiyFormIdentity],
  ['FormEmail', DiyFormEmail],
  ['FormMobile', DiyFormMobile],
  ['FormWechatName', DiyFormWechatName],
  ['FormNumber', DiyFormNumber],
  ['FormRadio', DiyFormRadio],
  ['FormCheckbox', DiyFormCheckbox],
  ['FormTable', DiyFormTable],
  ['FormDate', DiyFormDate],
  ['FormDateScope', DiyFormDateScope],
  ['FormTime', DiyFormTime],
  ['FormTimeScope', DiyFormTimeScope],
  ['FormLocation', DiyFormLocation],
  ['FormAddress', DiyFormAddress],
  ['FormImage', DiyFormImage],
  ['FormVideo', DiyFormVideo],
  ['FormFile', DiyFormFile],
]

const GARBAGE: Array<[string, unknown]> = [
  ['no record', undefined],
  ['empty record', {}],
  ['field null', { field: null }],
  ['field a text', { field: 'x' }],
  ['value a number', { field: { name: 7, required: 'yes', value: 42 } }],
  ['value a record', { field: { value: { a: 1 }, default: { b: 2 } }, options: 'x', columnList: {} }],
  ['value a list of junk', { field: { value: [null, {}, 3] }, options: [null, 5, { id: 1 }], columnList: [null, { name: 3 }], limit: -2 }],
  ['margin and colours of the wrong type', { margin: 'x', topRounded: 'a', componentStartBgColor: 3, fontSize: {} }],
]

type Exposed = { verify: () => { ok: boolean; msg: string }; getValue: () => Record<string, unknown>; reset: () => void }

function mountField(comp: Component, component: unknown) {
  return mount(comp as any, { props: { component, global: {}, index: 0 }, attachTo: document.body })
}

beforeEach(() => {
  vi.mocked(showToast).mockClear()
})

describe('every field draws from a broken record', () => {
  it.each(FIELDS.flatMap(([kind, comp]) => GARBAGE.map(([what, rec]) => [kind, what, comp, rec] as const)))(
    '%s with %s',
    async (_kind, _what, comp, rec) => {
      const component = rec === undefined ? undefined : JSON.parse(JSON.stringify(rec))
      const w = mountField(comp, component)
      await nextTick()
      const vm = w.vm as unknown as Exposed
      const r = vm.verify()
      expect(typeof r.ok).toBe('boolean')
      expect(typeof r.msg).toBe('string')
      expect(vm.getValue().field_type).toBe(_kind)
      vm.reset()
      await nextTick()
      w.unmount()
    },
  )

  it.each(GARBAGE)('the submit field with %s', (_what, rec) => {
    const w = mount(DiyFormSubmit, { props: { component: rec as any } })
    expect(w.text()).toContain('提交')
  })
})

describe('every field sits in its frame', () => {
  it.each(FIELDS)('%s shows the designed label, required mark, help line and box', async (_kind, comp) => {
    const component = { field: { name: '联系人', required: 1, remark: '请如实填写' }, componentStartBgColor: '#fafafa', textColor: '#123456' }
    const w = mountField(comp, component)
    await nextTick()
    expect(w.find('.diy-form-field__label').text()).toBe('联系人')
    expect(w.find('.diy-form-field__required').exists()).toBe(true)
    expect(w.find('.diy-form-field__remark').text()).toBe('请如实填写')
    expect(w.find('.diy-form-field').attributes('style')).toContain('background-color: rgb(250, 250, 250)')
    expect(w.find('.diy-form-field__title').attributes('style')).toContain('color: rgb(18, 52, 86)')
    expect((w.vm as unknown as Exposed).getValue()).toMatchObject({ field_name: '联系人', field_required: 1 })
    w.unmount()
  })

  it.each(FIELDS)('%s without a name, mark or help line draws the kind and nothing else', async (kind, comp) => {
    const w = mountField(comp, { field: {} })
    await nextTick()
    expect(w.find('.diy-form-field__label').text()).toBe(KIND_LABEL[kind as FieldKind])
    expect(w.find('.diy-form-field__required').exists()).toBe(false)
    expect(w.find('.diy-form-field__remark').exists()).toBe(false)
    w.unmount()
  })
})

describe('verify() messages', () => {
  const id = '11010519491231002X' // a valid number: right date and check digit
  it.each<[string, FieldKind, Record<string, unknown>, string]>([
    ['required text left empty', 'FormInput', { name: '姓名', required: true, value: '  ' }, '请输入姓名'],
    ['required mobile empty', 'FormMobile', { name: '手机号', required: true, value: '' }, '请输入手机号'],
    ['identity too short', 'FormIdentity', { name: '身份证', value: '11010519491231' }, '身份证号格式不正确'],
    ['identity with a wrong check digit', 'FormIdentity', { value: '110105194912310021' }, '身份证号格式不正确'],
    ['identity with an impossible birth date', 'FormIdentity', { value: '110105194902300021' }, '身份证号格式不正确'],
    ['mobile with second digit 2', 'FormMobile', { value: '12800138000' }, '手机号格式不正确'],
    ['mobile of 10 digits', 'FormMobile', { value: '1380013800' }, '手机号格式不正确'],
    ['email without a domain dot', 'FormEmail', { value: 'a@b' }, '邮箱格式不正确'],
    ['email with a blank', 'FormEmail', { value: 'a b@c.com' }, '邮箱格式不正确'],
    ['number with letters', 'FormNumber', { name: '年龄', value: '12a' }, '年龄请输入数字'],
    ['required radio', 'FormRadio', { name: '性别', required: true, value: '' }, '请选择性别'],
    ['required checkbox', 'FormCheckbox', { name: '爱好', required: true, value: [] }, '请选择爱好'],
    ['required table with blank rows', 'FormTable', { name: '成员', required: true, value: [['', ' ']] }, '请填写成员'],
    ['required image', 'FormImage', { name: '照片', required: true, value: [] }, '请上传照片'],
    ['date scope start after end', 'FormDateScope', { value: { start: '2024-05-03', end: '2024-05-01' } }, '开始日期不能晚于结束日期'],
    ['date scope without end', 'FormDateScope', { value: { start: '2024-05-03', end: '' } }, '请选择结束日期'],
    ['time scope start after end', 'FormTimeScope', { value: { start: '18:00', end: '09:30' } }, '开始时间不能晚于结束时间'],
    ['required address without street', 'FormAddress', { name: '地址', required: true, value: { province: { id: 440000, name: '广东省' }, address: '' } }, '请输入详细地址'],
    ['required field without a name uses the kind', 'FormDate', { required: true }, '请选择日期'],
  ])('%s', (_what, kind, field, msg) => {
    expect(verifyValue(kind, field)).toEqual({ ok: false, msg })
  })

  it.each<[string, FieldKind, Record<string, unknown>]>([
    ['a valid identity', 'FormIdentity', { required: true, value: id }],
    ['a lower-case x check digit', 'FormIdentity', { value: id.toLowerCase() }],
    ['a valid mobile', 'FormMobile', { required: true, value: '13800138000' }],
    ['a valid email', 'FormEmail', { value: 'demo@example.com' }],
    ['an optional empty email', 'FormEmail', { value: '' }],
    ['a negative decimal', 'FormNumber', { value: '-3.5' }],
    ['a one-day scope', 'FormDateScope', { required: true, value: { start: '2024-05-01', end: '2024-05-01' } }],
    ['an optional empty scope', 'FormTimeScope', { value: { start: '', end: '' } }],
  ])('passes %s', (_what, kind, field) => {
    expect(verifyValue(kind, field).ok).toBe(true)
  })
})

describe('values keep their shape', () => {
  it('reads dates as calendar days whatever the time zone', () => {
    expect(normalizeValue('FormDate', '2024-5-3')).toBe('2024-05-03')
    expect(normalizeValue('FormDate', '2024-02-30')).toBe('')
    expect(normalizeValue('FormDateScope', ['2024-01-01', '2024/01/31 10:00'])).toEqual({ start: '2024-01-01', end: '2024-01-31' })
  })
  it('shows radio and checkbox answers by their option texts', () => {
    const component = { options: [{ id: 'a', text: '旅行' }, { id: 'b', text: '美食' }, '读书'] }
    expect(displayText('FormCheckbox', ['b', '读书'], component)).toBe('美食、读书')
    expect(displayText('FormRadio', 'a', component)).toBe('旅行')
  })
})

describe('fields keep the answer in their own record', () => {
  it('typing writes component.field.value; getValue hands it on; reset restores the default', async () => {
    const component = reactive({ id: 'name1', componentName: 'FormInput', field: { name: '姓名', required: true, default: '匿名', privacyProtection: true } })
    const w = mountField(DiyFormInput, component)
    const vm = w.vm as unknown as Exposed
    expect((w.find('input').element as HTMLInputElement).value).toBe('匿名')
    await w.find('input').setValue('张三')
    expect(component.field).toMatchObject({ value: '张三' })
    expect(vm.getValue()).toMatchObject({
      field_key: 'name1',
      field_name: '姓名',
      field_type: 'FormInput',
      field_required: 1,
      privacy_protection: 1,
      field_value: '张三',
      render_value: '张三',
    })
    vm.reset()
    await nextTick()
    expect((component.field as any).value).toBe('匿名')
  })

  it('a second tap on the chosen radio option clears it', async () => {
    const component = reactive({ field: { name: '性别' }, options: [{ id: 1, text: '男' }, { id: 2, text: '女' }] })
    const w = mountField(DiyFormRadio, component)
    const radios = w.findAll('.van-radio')
    await radios[1].trigger('click')
    expect((component.field as any).value).toBe('2')
    await radios[1].trigger('click')
    expect((component.field as any).value).toBe('')
  })

  it('a table stores a row once something is typed, and rows can be added', async () => {
    const component = reactive({ field: { name: '成员' }, columnList: [{ name: '姓名' }, { name: '电话' }] })
    const w = mountField(DiyFormTable, component)
    expect((component.field as any).value).toEqual([])
    const inputs = w.findAll('input')
    await inputs[1].setValue('138')
    expect((component.field as any).value).toEqual([['', '138']])
    await w.find('.diy-form-table__add').trigger('click')
    expect((component.field as any).value).toEqual([['', '138'], ['', '']])
  })

  it('a date range bounds the end wheel by the start', async () => {
    const component = reactive({ field: { value: { start: '2024-05-10', end: '' } } })
    const w = mountField(DiyFormDateScope, component)
    await w.findAll('.diy-pick-cell')[1].trigger('click')
    const minDate = w.findComponent({ name: 'van-date-picker' }).props('minDate') as Date
    expect([minDate.getFullYear(), minDate.getMonth() + 1, minDate.getDate()]).toEqual([2024, 5, 10])
    await w.findComponent({ name: 'van-date-picker' }).find('.van-picker__confirm').trigger('click')
    const end = (component.field as any).value.end
    expect(end).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(end >= '2024-05-10').toBe(true)
  })

  it('a location keeps the chosen place; a cancelled choice changes nothing and says nothing', async () => {
    const component = reactive({ field: { name: '位置' } })
    const w = mountField(DiyFormLocation, component)
    vi.mocked(chooseLocation).mockRejectedValueOnce({ errMsg: 'chooseLocation:fail cancel' })
    await w.find('.diy-pick-cell').trigger('click')
    await flushPromises()
    expect(showToast).not.toHaveBeenCalled()
    vi.mocked(chooseLocation).mockResolvedValueOnce({ name: '南山区政府', address: '深圳市南山区', latitude: 22.53, longitude: 113.93 })
    await w.find('.diy-pick-cell').trigger('click')
    await flushPromises()
    expect((component.field as any).value).toEqual({ lat: 22.53, lng: 113.93, name: '南山区政府', address: '深圳市南山区' })
    expect(w.text()).toContain('南山区政府')
  })
})

describe('image uploads', () => {
  it('uploads each picked picture and keeps the addresses; verify waits while one is uploading', async () => {
    let release!: () => void
    vi.mocked(chooseImage).mockResolvedValue({ tempFilePaths: ['blob:a', 'blob:b'], tempFiles: [] })
    vi.mocked(uploadToServer)
      .mockResolvedValueOnce({ code: 1, msg: '', data: { url: 'upload/a.jpg' } })
      .mockImplementationOnce(() => new Promise((res) => (release = () => res({ code: 1, msg: '', data: { url: 'upload/b.jpg' } }))))
    const component = reactive({ field: { name: '照片', required: true }, limit: 3 })
    const w = mountField(DiyFormImage, component)
    const vm = w.vm as unknown as Exposed
    await w.find('.diy-form-images__add').trigger('click')
    await flushPromises()
    expect(vm.verify()).toEqual({ ok: false, msg: '照片正在上传，请稍候' })
    release()
    await flushPromises()
    expect((component.field as any).value).toEqual(['upload/a.jpg', 'upload/b.jpg'])
    expect(vm.verify().ok).toBe(true)
    expect(vm.getValue().render_value).toEqual(['upload/a.jpg', 'upload/b.jpg'])
  })

  it('a failed upload says so and keeps what was there', async () => {
    vi.mocked(chooseImage).mockResolvedValue({ tempFilePaths: ['blob:c'], tempFiles: [] })
    vi.mocked(uploadToServer).mockRejectedValueOnce({ code: 0, msg: '文件过大' })
    const component = reactive({ field: { value: ['upload/old.jpg'] } })
    const w = mountField(DiyFormImage, component)
    await w.find('.diy-form-images__add').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '文件过大', icon: 'none' })
    expect((component.field as any).value).toEqual(['upload/old.jpg'])
  })
})

describe('the submit field', () => {
  function withForm(handler: { submit: () => unknown; reset: () => void }, component: unknown) {
    const Host = defineComponent({
      setup() {
        provide(DIY_FORM, handler as any)
        return () => h(DiyFormSubmit, { component: component as any })
      },
    })
    return mount(Host)
  }

  it('calls the form page handler once while its submit runs, and emits submit', async () => {
    let done!: () => void
    const submit = vi.fn(() => new Promise<void>((res) => (done = res)))
    const w = withForm({ submit, reset: vi.fn() }, { submitBtn: { text: '提交报名' } })
    const btn = w.find('.diy-form-submit__btn')
    expect(btn.text()).toBe('提交报名')
    await btn.trigger('click')
    await btn.trigger('click')
    expect(submit).toHaveBeenCalledTimes(1)
    expect(w.findComponent(DiyFormSubmit).emitted('submit')).toHaveLength(1)
    done()
    await flushPromises()
    await btn.trigger('click')
    expect(submit).toHaveBeenCalledTimes(2)
  })

  it('shows the reset button only when switched on, and resets through the handler', async () => {
    const reset = vi.fn()
    expect(withForm({ submit: vi.fn(), reset }, {}).find('.diy-form-submit__reset').exists()).toBe(false)
    const w = withForm({ submit: vi.fn(), reset }, { resetBtn: { control: true } })
    await w.find('.diy-form-submit__reset').trigger('click')
    expect(reset).toHaveBeenCalledTimes(1)
    expect(w.findComponent(DiyFormSubmit).emitted('reset')).toHaveLength(1)
  })
})
