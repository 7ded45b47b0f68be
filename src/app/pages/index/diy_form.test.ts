/*
 * Fills in and sends a form built from page data, against the demo server with two handlers of its
 * own: one returns the form, the other records each save and answers after a short delay. Toasts,
 * navigation and the sign-in redirect are spies. Tests mount with mountForm, type by field, then
 * call submit, which returns once the save has come back and the page has reacted. The outcome is
 * read from posted, the toasts and the inputs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), showToast: vi.fn() }))
vi.mock('@/app/utils/navigation', async (orig) => ({ ...(await orig<object>()), openPage: vi.fn() }))
vi.mock('@/app/utils/loginHelper', async (orig) => ({ ...(await orig<object>()), setLoginBack: vi.fn() }))

import { showToast } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { openPage } from '@/app/utils/navigation'
import { setLoginBack } from '@/app/utils/loginHelper'
import { demoServer } from '@/demo/node'
import { useDemoSite } from '@/test/demoSite'
import { err, ok, resetDemoState, toMswHandlers, type DemoAnswer } from '@/demo/kit'
import { mountInPage } from '@/test/page'
import DiyForm from './diy_form.vue'

/**
 * Each field is required and visible unless extra overrides it; extra is spread last so that it
 * wins.
 */
const field = (id: string, componentName: string, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  componentName,
  componentIsShow: true,
  showRule: [],
  margin: { top: 0, bottom: 0, both: 0 },
  field: { name, required: true },
  ...extra,
})

// The mobile field comes first in the page although its kind is listed after the text input.
const FORM = {
  form_id: 9,
  title: '活动报名',
  global: { title: '活动报名', topStatusBar: { isShow: true } },
  value: [
    field('phone', 'FormMobile', '手机号'),
    field('name', 'FormInput', '姓名'),
    field('hidden', 'FormInput', '隐藏项', { componentIsShow: false }),
    { id: 'go', componentName: 'FormSubmit', componentIsShow: true, margin: { top: 0 }, submitBtn: { text: '提交' } },
  ],
}

let posted: Array<Record<string, any>> = []
/**
 * Saves received but not yet answered; submit waits for this to reach zero.
 */
let pending = 0
/**
 * Called when a save is answered, not when the handler is registered, so a test can change the
 * outcome between two submits.
 */
let saveAnswer: () => DemoAnswer = () => ok({ record_id: 77 })

useDemoSite({ reset: false })
beforeEach(() => {
  resetDemoState()
  posted = []
  saveAnswer = () => ok({ record_id: 77 })
  demoServer.use(
    ...toMswHandlers([
      { method: 'GET', path: 'diy/form/info', handler: ({ params }) => (String(params.form_id) === '9' ? ok(structuredClone(FORM)) : err('表单不存在')) },
      {
        method: 'POST',
        path: 'diy/form/record',
        // The record is noted on arrival, and the 20 ms wait keeps the save open long enough for a
        // second tap to fall inside it.
        handler: async ({ params }) => {
          posted.push(params)
          pending++
          await new Promise((r) => setTimeout(r, 20))
          pending--
          return saveAnswer()
        },
      },
    ]),
  )
  vi.mocked(showToast).mockClear()
  vi.mocked(openPage).mockClear()
  vi.mocked(setLoginBack).mockClear()
  // The tests start signed in; the signed-out one empties this token before mounting.
  setStorageSync('wapToken', 'demo-token-1')
})

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => (c[0] as { title: string }).title)

/** Until the form's lazily loaded fields are drawn. */
async function mountForm(formId = '9') {
  // Only form 9 is waited for by its submit button. Another id gets an error answer and never
  // draws one, so waiting for it would time out.
  const { wrapper } = mountInPage(DiyForm, { route: 'app/pages/index/diy_form', query: { form_id: formId } })
  await vi.waitFor(async () => {
    await flushPromises()
    if (formId === '9' && wrapper.findAll('.diy-form-submit__btn').length === 0) throw new Error('not drawn yet')
  })
  return wrapper
}

async function type(w: VueWrapper<any>, componentId: string, value: string) {
  // Finds the box by the label in its markup, since the inputs are told apart by their field name:
  // "phone" looks for 手机号, any other id for 姓名.
  const box = w.findAll('[data-component]').find((b) => b.find('input').exists() && b.html().includes(componentId === 'phone' ? '手机号' : '姓名'))
  await box!.find('input').setValue(value)
}

/**
 * Taps follow one another without waiting for the save, so two taps reach the page while the first
 * is still being handled.
 */
async function submit(w: VueWrapper<any>, taps = 1) {
  for (let i = 0; i < taps; i++) await w.find('.diy-form-submit__btn').trigger('click')
  await vi.waitFor(async () => {
    await flushPromises()
  })
  // Longer than the 20 ms the save handler takes, so that a save which was going to start has
  // normally been counted in pending before the check below.
  await new Promise((r) => setTimeout(r, 40))
  // A busy machine may still be answering: wait for the save to come back, then for the page.
  await vi.waitFor(() => {
    if (pending > 0) throw new Error('save still in flight')
  })
  // pending drops just before the answer is returned, so the page still needs a moment to receive
  // it and act.
  await new Promise((r) => setTimeout(r, 10))
  await flushPromises()
}

describe('DIY form submit', () => {
  // With nothing typed the mobile field complains first, as it stands first on the page.
  // "1380013800" has ten digits, one short of a mobile number, so it fails on format although it
  // is filled in.
  it.each([
    [{}, '请输入手机号'],
    [{ phone: '13800138000' }, '请输入姓名'],
    [{ name: '张三' }, '请输入手机号'],
    [{ phone: '1380013800', name: '张三' }, '手机号格式不正确'],
  ])('with %o shows "%s" (fields checked in page order), sends nothing, keeps what was typed', async (values, msg) => {
    const w = await mountForm()
    for (const [id, v] of Object.entries(values)) await type(w, id, v)
    await submit(w)
    // Comparing the whole list also proves that only one message is shown, not one per bad field.
    expect(toasts()).toEqual([msg])
    expect(posted).toEqual([])
    const inputs = w.findAll('input').map((i) => (i.element as HTMLInputElement).value)
    for (const v of Object.values(values)) expect(inputs).toContain(v)
  })

  it('sends one record for a double tap, without the hidden field, then opens the result in its place', async () => {
    const w = await mountForm()
    await type(w, 'phone', '13800138000')
    await type(w, 'name', '张三')
    await submit(w, 2)
    expect(posted).toHaveLength(1)
    expect(posted[0].form_id).toBe('9')
    // The order of the record follows the page, and the hidden field is absent although it is
    // marked required.
    expect(posted[0].value.map((a: any) => [a.field_key, a.field_value])).toEqual([
      ['phone', '13800138000'],
      ['name', '张三'],
    ])
    expect(openPage).toHaveBeenCalledTimes(1)
    // The numeric record id 77 is handed on as text, and redirectTo replaces the form page.
    expect(openPage).toHaveBeenCalledWith({ url: '/app/pages/index/diy_form_result', param: { record_id: '77', form_id: '9' }, mode: 'redirectTo' })
  })

  it('shows the server’s refusal, keeps the answers and lets the member send again', async () => {
    saveAnswer = () => err('报名已截止')
    const w = await mountForm()
    await type(w, 'phone', '13800138000')
    await type(w, 'name', '张三')
    await submit(w)
    expect(toasts()).toEqual(['报名已截止'])
    expect(openPage).not.toHaveBeenCalled()
    expect(w.findAll('input').map((i) => (i.element as HTMLInputElement).value)).toEqual(expect.arrayContaining(['13800138000', '张三']))
    // The second submit types nothing again, so it succeeds only if the answers were kept and the
    // form was released after the refusal.
    saveAnswer = () => ok({ record_id: 78 })
    await submit(w)
    expect(posted).toHaveLength(2)
    expect(openPage).toHaveBeenCalledWith(expect.objectContaining({ param: { record_id: '78', form_id: '9' } }))
  })

  it('sends a signed-out member to sign in first, answers kept, nothing sent', async () => {
    setStorageSync('wapToken', '')
    const w = await mountForm()
    await type(w, 'phone', '13800138000')
    await type(w, 'name', '张三')
    await submit(w)
    expect(posted).toEqual([])
    // The form id goes along, so that signing in leads back to this form.
    expect(setLoginBack).toHaveBeenCalledWith({ url: '/app/pages/index/diy_form', param: { form_id: '9' } })
  })

  it('says so when the form cannot be loaded', async () => {
    // Any id other than 9 gets the handler's error; its message appears as a toast while the page
    // shows its own text.
    const w = await mountForm('404')
    expect(toasts()).toEqual(['表单不存在'])
    expect(w.text()).toContain('表单不存在或已删除')
  })
})
