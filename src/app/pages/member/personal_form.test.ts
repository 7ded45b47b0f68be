/*
 * Runs the profile form against the demo site, from loading the saved answers to sending the
 * changed ones, and then tests the prefill helpers on their own. `open` mounts the page with the
 * ids in its query and waits until the fields are drawn; a test edits inputs by position and calls
 * `submit`. What was sent is read from `bodies`, and what was stored from the demo site's state.
 * That state, the recorded bodies and the spies are shared, so they are reset before each test.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), showToast: toast }))
const shell = vi.hoisted(() => ({ navigateBack: vi.fn() }))
vi.mock('@/platform/shell', async (orig) => ({ ...(await orig<object>()), navigateBack: shell.navigateBack }))

import { setStorageSync } from '@/platform/storage'
import { demoServer } from '@/demo/node'
import { useDemoSite } from '@/test/demoSite'
import { resetDemoState } from '@/demo/kit'
import { demoProfileAnswers } from '@/demo/handlers/memberPages'
import { mountInPage } from '@/test/page'
import { prefillForm, prefillValue } from './components/personal_form/prefill'
import PersonalForm from './personal_form.vue'

const bodies: Array<{ method: string; body: any }> = []
useDemoSite({ reset: false })
beforeAll(() => {
  // Registered once for the file, since a listener added per test would record each request
  // several times. The body is read from a clone because a request body can be consumed once, and
  // the handler still needs it. GET requests to this address are left out, so `bodies` holds just
  // what was sent to be saved.
  demoServer.events.on('request:start', async ({ request }) => {
    if (request.url.endsWith('/diy/form/record') && request.method !== 'GET') bodies.push({ method: request.method, body: await request.clone().json() })
  })
})
beforeEach(() => {
  resetDemoState()
  // Emptied in place, because the listener holds on to this same array.
  bodies.length = 0
  toast.mockReset()
  shell.navigateBack.mockReset()
  setStorageSync('wapToken', 'demo-token-1')
})

async function open(query: Record<string, string> = { form_id: '3', form_record_id: '12' }) {
  const { wrapper } = mountInPage(PersonalForm, { route: 'app/pages/member/personal_form', query, attachTo: document.body })
  // The renderer loads its field widgets on demand.
  // Each field kind is its own chunk: wait for the submit button and for the first two inputs.
  const drawn = () => wrapper.find('.diy-form-submit__btn').exists() && inputs(wrapper).length >= 2
  // Gives up after 200 rounds of 25 ms, about five seconds, without an error of its own; a form
  // that was not drawn then shows up as a failure in the test's next steps.
  for (let i = 0; i < 200 && !drawn(); i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 25))
  }
  await flushPromises()
  return wrapper
}
/**
 * Inputs come in document order: index 0 is the name and index 1 the email.
 */
const inputs = (w: VueWrapper<any>) => w.findAll('input.van-field__control')
const toasts = () => toast.mock.calls.map((c) => (c[0] as { title: string }).title)
async function submit(w: VueWrapper<any>) {
  await w.find('.diy-form-submit__btn').trigger('click')
  await flushPromises()
}

describe('profile form', () => {
  it('opens with the member’s saved answers', async () => {
    const w = await open()
    const [name, email] = inputs(w).map((i) => (i.element as HTMLInputElement).value)
    expect([name, email]).toEqual(['张三', 'demo@example.com'])
  })

  // Ids of "0" stand for a member with no form on file; the page must still arrive at the same
  // saved answers.
  it('finds the form from the member’s record when the member has none on file', async () => {
    const w = await open({ form_id: '0', form_record_id: '0' })
    expect((inputs(w)[0].element as HTMLInputElement).value).toBe('张三')
  })

  it('an emptied required field is named, nothing is sent, and the other answers stay', async () => {
    const w = await open()
    await inputs(w)[0].setValue('')
    await inputs(w)[1].setValue('new@example.com')
    await submit(w)
    expect(toasts()).toEqual(['请输入真实姓名'])
    expect(bodies).toEqual([])
    expect(inputs(w).map((i) => (i.element as HTMLInputElement).value).slice(0, 2)).toEqual(['', 'new@example.com'])
  })

  it('saves the answers onto the member’s record and goes back', async () => {
    const w = await open()
    await inputs(w)[0].setValue('张小三')
    await submit(w)
    expect(bodies).toHaveLength(1)
    expect(bodies[0].method).toBe('PUT')
    // The ids are strings because they come from the page's query, and `form_record_id` is sent as
    // `record_id`. `toMatchObject` ignores the other keys of the body.
    expect(bodies[0].body).toMatchObject({ form_id: '3', record_id: '12' })
    const saved = demoProfileAnswers(1)!
    expect(saved.find((a) => a.field_key === 'real_name')!.field_value).toBe('张小三')
    // This field was not edited, so it shows that saving one change keeps the other answers, still
    // as a list.
    expect(saved.find((a) => a.field_key === 'hobby')!.field_value).toEqual(['旅行', '美食'])
    expect(shell.navigateBack).toHaveBeenCalledTimes(1)
  })
})

describe('profile answers put back into the fields', () => {
  const checkbox = { id: 'hobby', componentName: 'FormCheckbox', options: [{ id: 'a', text: '旅行' }, { id: 'b', text: '美食' }, { id: 'c', text: '电影' }] }
  const radio = { id: 'sex', componentName: 'FormRadio', options: [{ id: 'm', text: '男' }, { id: 'f', text: '女' }] }

  // Choice fields need option ids: a list is taken as it is, a JSON text is parsed, and display
  // text such as "旅行、电影" is split and matched to the options, giving a and c. Dates are padded to
  // the dashed form. Undefined means there is nothing to fill in, as for an image or an empty
  // answer.
  it.each([
    ['FormInput', { field_value: '张三' }, {}, '张三'],
    ['FormInput', { handle_field_value: '李四' }, {}, '李四'],
    ['FormCheckbox', { field_value: ['b'] }, checkbox, ['b']],
    ['FormCheckbox', { field_value: '["a","c"]' }, checkbox, ['a', 'c']],
    ['FormCheckbox', { render_value: '旅行、电影' }, checkbox, ['a', 'c']],
    ['FormRadio', { handle_field_value: '女' }, radio, 'f'],
    ['FormDate', { field_value: '2024/5/3' }, {}, '2024-05-03'],
    ['FormImage', { render_value: 'x.png' }, {}, undefined],
    ['FormInput', {}, {}, undefined],
  ])('%s from the answer %j', (kind, answer, component, value) => {
    expect(prefillValue(kind as never, answer, component)).toEqual(value)
  })

  it('fills only the fields the record answers, by field key', () => {
    const components: any[] = [
      { id: 'real_name', componentName: 'FormInput', field: { name: '姓名', value: '' } },
      { id: 'email', componentName: 'FormEmail' },
      { id: 'submit', componentName: 'FormSubmit' },
    ]
    // Gives 1 for three components: the email has no answer and gets no `field`, the submit button
    // is not filled although an answer carries its key, and the plain string in the list is
    // skipped.
    const filled = prefillForm(components, { recordsFieldList: [{ field_key: 'real_name', field_value: '王五' }, { field_key: 'submit', field_value: 'x' }, 'bad'] })
    expect(filled).toBe(1)
    expect(components[0].field.value).toBe('王五')
    expect(components[1].field).toBeUndefined()
  })
})
