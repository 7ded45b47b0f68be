/*
 * Mounts field components and checks two sides of each: what is drawn in the frame, and what the
 * form page can reach through the ref. The tests share one reactive component record with the
 * mounted field, so typing or picking shows up in `component.field.value`, and a write there shows
 * up in the drawn control after a tick. A stub control covers the frame and the exposed methods
 * first; the real typed and picked fields follow.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive, ref, type Component } from 'vue'
import type { FormFieldExpose } from './formField'
import { framedFieldComponent } from './framedField'
import DiyFormInput from './DiyFormInput.vue'
import DiyFormWechatName from './DiyFormWechatName.vue'
import DiyFormEmail from './DiyFormEmail.vue'
import DiyFormNumber from './DiyFormNumber.vue'
import DiyFormIdentity from './DiyFormIdentity.vue'
import DiyFormMobile from './DiyFormMobile.vue'
import DiyFormDate from './DiyFormDate.vue'
import DiyFormTime from './DiyFormTime.vue'
import DiyFormTimeScope from './DiyFormTimeScope.vue'

/** Mounts `field` as the form page holds it: under a parent, by a template ref. */
function mountHeld(field: Component, component: unknown) {
  // Filled at mount with what the field exposes, so read it only after `mountHeld` returns. The
  // wrapper is attached to the document body, so each test ends with `unmount` to leave nothing
  // for the next one.
  const held = ref<FormFieldExpose | null>(null)
  const w = mount(defineComponent({ setup: () => () => h(field, { ref: held, component, global: {}, index: 0 }) }), { attachTo: document.body })
  return { w, held }
}

describe('a field made by framedFieldComponent', () => {
  // `f.value` is the computed answer and `f.value.value` its normalized content, so this stub
  // shows what the field holds without any input widget.
  const Made = framedFieldComponent('FormInput', (f) => h('output', { class: 'made-control' }, String(f.value.value)))

  it('draws its control in the frame, under the label', async () => {
    // `required` is the number 1 here: `asFlag` takes 1, '1', 'true' and true alike.
    const { w } = mountHeld(Made, reactive({ field: { name: '昵称', value: '小明', required: 1 } }))
    await nextTick()
    expect(w.find('.diy-form-field__label').text()).toBe('昵称')
    expect(w.find('.diy-form-field__required').exists()).toBe(true)
    expect(w.find('.diy-form-field__body .made-control').text()).toBe('小明')
    w.unmount()
  })

  it('hands the form page verify, getValue and reset through its ref, and nothing of its state', async () => {
    const component = reactive({ id: 'nick', field: { name: '昵称', required: 1, default: '无名' } as Record<string, unknown> })
    const { w, held } = mountHeld(Made, component)
    await nextTick()
    const field = held.value!
    // Sorted because only the set of names matters; one more exposed key fails the test.
    expect(Object.keys(field).sort()).toEqual(['getValue', 'reset', 'verify'])
    expect((field as unknown as Record<string, unknown>).value).toBeUndefined()
    // An empty text is neither undefined nor null, so the default is not put back and `verify`
    // sees a missing required answer. It reads the record directly, so no tick is needed, unlike
    // the drawn text below.
    component.field.value = ''
    expect(field.verify()).toEqual({ ok: false, msg: '请输入昵称' })
    component.field.value = '阿强'
    await nextTick()
    expect(w.find('.made-control').text()).toBe('阿强')
    expect(field.getValue()).toMatchObject({ field_key: 'nick', field_type: 'FormInput', field_value: '阿强', field_required: 1 })
    field.reset()
    expect(component.field.value).toBe('无名')
    w.unmount()
  })
})

describe('the typed kinds', () => {
  // The designed maximum length is 30; identity and mobile numbers keep their own. A number is
  // typed as text with a decimal keyboard.
  it.each<[string, string, number, Component, Record<string, string>?]>([
    ['FormInput', 'text', 30, DiyFormInput],
    ['FormWechatName', 'text', 30, DiyFormWechatName],
    ['FormEmail', 'email', 30, DiyFormEmail],
    ['FormNumber', 'text', 30, DiyFormNumber, { inputmode: 'decimal' }],
    ['FormIdentity', 'text', 18, DiyFormIdentity],
    ['FormMobile', 'tel', 11, DiyFormMobile],
  ])('%s draws a clearable %s input that keeps at most %i characters typed', async (kind, type, most, comp, more = {}) => {
    // Each kind gets the same designed 30, so the 18 and 11 expected for identity and mobile show
    // that their own lengths win.
    const component = reactive({ field: { name: '资料' } as Record<string, unknown>, maxLength: 30 })
    const { w, held } = mountHeld(comp, component)
    const input = w.find('.diy-form-field__body .van-field input')
    expect(input.attributes()).toMatchObject({ type, placeholder: '请输入资料', ...more })
    // 40 characters exceed every limit in the table: 30, 18 and 11 are what must remain, both in
    // the record and in the answer.
    await input.setValue('1'.repeat(40))
    expect(component.field.value).toBe('1'.repeat(most))
    expect(held.value!.getValue()).toMatchObject({ field_type: kind, field_value: '1'.repeat(most) })
    // Vant shows the clear icon only on a focused field with content, so this has to follow the
    // typing.
    await input.trigger('focus')
    expect(w.find('.van-field__clear').exists()).toBe(true)
    w.unmount()
  })

  it('without a designed length a free text keeps all it is given; a designed hint replaces the default', async () => {
    // With no `maxLength` the computed limit is undefined, so nothing cuts the 300 characters.
    const component = reactive({ field: {} as Record<string, unknown>, placeholder: '怎么称呼您' })
    const { w } = mountHeld(DiyFormInput, component)
    const input = w.find('input')
    expect(input.attributes('placeholder')).toBe('怎么称呼您')
    await input.setValue('1'.repeat(300))
    expect(component.field.value).toBe('1'.repeat(300))
    w.unmount()
  })
})

describe('the picked kinds', () => {
  it.each<[string, Component, string, string, RegExp]>([
    ['FormDate', DiyFormDate, 'van-date-picker', '请选择日期', /^\d{4}-\d{2}-\d{2}$/],
    ['FormTime', DiyFormTime, 'van-time-picker', '请选择时间', /^\d{2}:\d{2}$/],
  ])('%s opens its picker titled with the label and keeps the chosen value', async (_kind, comp, picker, hint, shape) => {
    const component = reactive({ field: {} as Record<string, unknown> })
    const { w } = mountHeld(comp, component)
    expect(w.find('.diy-pick-cell').text()).toBe(hint)
    await w.find('.diy-pick-cell').trigger('click')
    const wheels = w.findComponent({ name: picker })
    // The field has no name, so the label is the kind's own: '请选择日期' without its first three
    // characters is '日期'.
    expect(wheels.props('title')).toBe(hint.slice(3))
    await wheels.find('.van-picker__confirm').trigger('click')
    // No wheel is turned before confirming, so only the shape of the value is checked, not a
    // particular day or time.
    expect(component.field.value).toMatch(shape)
    expect(w.find('.diy-pick-cell').text()).toBe(component.field.value)
    w.unmount()
  })

  it('a time range keeps the end when the start is picked, and bounds the start by it', async () => {
    const component = reactive({ field: { value: { start: '', end: '10:30' } } })
    const { w } = mountHeld(DiyFormTimeScope, component)
    await w.findAll('.diy-pick-cell')[0].trigger('click')
    const wheels = w.findComponent({ name: 'van-time-picker' })
    expect(wheels.props('maxTime')).toBe('10:30:59')
    await wheels.find('.van-picker__confirm').trigger('click')
    const { start, end } = component.field.value
    expect(end).toBe('10:30')
    // Comparing as text works only because both parts have two digits: '09:05' sorts before
    // '10:30', but '9:05' would sort after it. The pattern check guards that.
    expect(start <= '10:30' && /^\d{2}:\d{2}$/.test(start)).toBe(true)
    w.unmount()
  })
})
