/*
 * Drives the cash-out account form through its inputs and buttons while its requests are answered
 * by the demo server. Toasts, the confirm dialog and the step back are mocks, so tests read the
 * page's reactions from recorded calls and check the saved result through the API. A listener
 * registered once counts write requests in `writes`; the counter, the mocks and the demo state are
 * reset before each test, which is why fixed ids such as 7, 8 and the new 9 can be expected.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'

const toast = vi.hoisted(() => vi.fn())
const modal = vi.hoisted(() => vi.fn())
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), showToast: toast, showModal: modal }))
const shell = vi.hoisted(() => ({ navigateBack: vi.fn() }))
vi.mock('@/platform/shell', async (orig) => ({ ...(await orig<object>()), navigateBack: shell.navigateBack }))

import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getCashoutAccountInfo, getCashoutAccountList } from '@/app/api/memberPages'
import { setCurrentRouteGetter } from '@/app/utils/pageText'
import { demoServer } from '@/demo/node'
import { useDemoSite } from '@/test/demoSite'
import { resetDemoState } from '@/demo/kit'
import { mountInPage } from '@/test/page'
import { useTextsOf } from './components/testing'
import AccountEdit from './account_edit.vue'

let writes = 0
useDemoSite({ reset: false })
beforeAll(() => {
  demoServer.events.on('request:start', ({ request }) => {
    // Counts creates and edits as they are sent, whatever the answer. Reads and deletes are left
    // out, so a test may look an account up through the API without changing the number.
    if ((request.method === 'POST' || request.method === 'PUT') && request.url.includes('/member/cashout_account')) writes++
  })
})
afterEach(() => {
  setCurrentRouteGetter(null)
})
beforeEach(() => {
  resetDemoState()
  writes = 0
  toast.mockReset()
  modal.mockReset()
  shell.navigateBack.mockReset()
  useTextsOf('app/pages/member/account_edit')
  setStorageSync('wapToken', 'demo-token-1')
})

async function open(query: Record<string, string>) {
  const { wrapper } = mountInPage(AccountEdit, { route: 'app/pages/member/account_edit', query })
  await flushPromises()
  return wrapper
}
async function fill(w: VueWrapper<any>, values: Record<string, string>) {
  // `setValue` throws when no input has that name, so the keys passed in also assert that the
  // chosen account type shows those fields.
  for (const [name, value] of Object.entries(values)) await w.find(`input[name="${name}"]`).setValue(value)
}
function typed(w: VueWrapper<any>) {
  // Collects every named input on the page, so a `toEqual` on the result also fails when the form
  // shows a field that does not belong to the type.
  return Object.fromEntries(w.findAll('input[name]').map((i) => [i.attributes('name'), (i.element as HTMLInputElement).value]))
}
const toasts = () => toast.mock.calls.map((c) => (c[0] as { title: string }).title)
const save = async (w: VueWrapper<any>) => {
  await w.find('.account-edit__save').trigger('click')
  await flushPromises()
}

describe('cash-out account form', () => {
  // Each row leaves one thing out. The blank bank name ' ' shows that spaces count as empty, and
  // the WeChat row has both text fields filled, so the missing code picture is what stops it.
  it.each([
    ['bank', { realname: '', bank_name: '招商银行', account_no: '6225880000001111' }, '请输入持卡人姓名'],
    ['bank', { realname: '张三', bank_name: ' ', account_no: '6225880000001111' }, '请输入开户银行'],
    ['bank', { realname: '张三', bank_name: '招商银行', account_no: '' }, '请输入银行卡号'],
    ['alipay', { realname: '张三', account_no: '' }, '请输入支付宝账号'],
    ['wechat_code', { realname: '张三', account_no: 'zhangsan_wx' }, '请上传微信收款码'],
  ])('a %s account with %o says "%s", sends nothing and keeps what was typed', async (type, values, msg) => {
    const w = await open({ type })
    await fill(w, values)
    await save(w)
    expect(toasts()).toEqual([msg])
    expect(writes).toBe(0)
    // The blank bank name must still be ' ' here: checking a value must not trim it in the form.
    expect(typed(w)).toEqual(values)
  })

  it('a refused save shows the server’s message and keeps the form', async () => {
    // The refusal travels in the body as code 0 on a successful HTTP response, so the page cannot
    // rely on the status alone.
    demoServer.use(http.post('*/index.php/api/member/cashout_account', () => HttpResponse.json({ code: 0, msg: '该账户已存在', data: [] })))
    const w = await open({ type: 'alipay' })
    await fill(w, { realname: '张三', account_no: 'zs@example.com' })
    await save(w)
    expect(toasts()).toEqual(['该账户已存在'])
    expect(typed(w)).toEqual({ realname: '张三', account_no: 'zs@example.com' })
    expect(shell.navigateBack).not.toHaveBeenCalled()
  })

  it('a new bank card from the cash-out form is saved once and handed back to it', async () => {
    const w = await open({ type: 'bank', mode: 'select' })
    await fill(w, { realname: ' 李四 ', bank_name: '工商银行', account_no: '6222 0200 0000 1234' })
    // No promises are flushed between the two clicks, so the second comes before the test lets the
    // first save settle; it must not send another request.
    await w.find('.account-edit__save').trigger('click')
    await w.find('.account-edit__save').trigger('click')
    await flushPromises()
    expect(writes).toBe(1)
    const handBack = getStorageSync<{ account_id: string; account_type: string }>('cashOutAccount')
    // The id is handed back as the string '9', and `toEqual` would reject the number 9.
    expect(handBack).toEqual({ account_id: '9', account_type: 'bank' })
    const saved = (await getCashoutAccountInfo(9)).data
    // Saving cleans the typed values: ' 李四 ' loses its outer spaces and '6222 0200 0000 1234'
    // becomes '6222020000001234'.
    expect(saved).toMatchObject({ account_type: 'bank', realname: '李四', bank_name: '工商银行', account_no: '6222020000001234' })
    expect(shell.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('edits an existing account in place; the kind cannot change', async () => {
    const w = await open({ id: '7' })
    expect(typed(w)).toEqual({ realname: '张三', account_no: 'demo@example.com' })
    expect(w.find('.account-edit__types').exists()).toBe(false)
    await fill(w, { account_no: 'new@example.com' })
    await save(w)
    expect(writes).toBe(1)
    expect((await getCashoutAccountInfo(7)).data.account_no).toBe('new@example.com')
    // Not opened for the cash-out form: nothing is handed back.
    expect(getStorageSync('cashOutAccount')).toBe('')
  })

  it('deletes an account only after the member confirms', async () => {
    const w = await open({ id: '8' })
    const count = async () => (await getCashoutAccountList({})).data.data.length
    // Queues an answer for one dialog only, so the second click needs its own.
    modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await w.find('.account-edit__delete').trigger('click')
    await flushPromises()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '确定要删除该账户吗？' }))
    // The count is read from the server, not the page, so it proves that cancelling removed
    // nothing.
    expect(await count()).toBe(2)
    expect(shell.navigateBack).not.toHaveBeenCalled()
    modal.mockResolvedValueOnce({ confirm: true, cancel: false })
    await w.find('.account-edit__delete').trigger('click')
    await flushPromises()
    expect(await count()).toBe(1)
    expect(shell.navigateBack).toHaveBeenCalledTimes(1)
  })
})
