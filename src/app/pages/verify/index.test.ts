/*
 * Checks the verification desk: who is let in, how a code is typed or scanned, and how codes and
 * `check_verifier` answers are read. Opening the page asks the server whether the member is a
 * verifier, and the scan button appears only after a yes. In the demo data member 1 is one and
 * member 2 is not. Navigation, toasts and the scanner are mocked, so the tests read the outcome
 * from their calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'

const nav = vi.hoisted(() => ({ openPage: vi.fn() }))
vi.mock('@/app/utils/navigation', async (orig) => ({ ...(await orig<object>()), openPage: nav.openPage }))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), showToast: toast }))
const scanner = vi.hoisted(() => ({ scanCode: vi.fn() }))
// Replaced whole, without the real module, so `scanCode` is the only export the page can use here.
vi.mock('@/platform/scanner', () => scanner)

import { demoServer } from '@/demo/node'
import { useDemoPage } from '@/test/demoSite'
import { tokenFor } from '@/demo/kit'
import { setStorageSync } from '@/platform/storage'
import { mountInPage } from '@/test/page'
import { codeOf, isVerifierAnswer } from './components/verifyRecord'
import Desk from './index.vue'

useDemoPage(nav.openPage, toast, scanner.scanCode)

function open(memberId: number) {
  // The token has to be stored before mounting, since the check of the member starts with the
  // page.
  setStorageSync('wapToken', tokenFor(memberId))
  return mountInPage(Desk, { route: 'app/pages/verify/index' })
}

describe('verification desk: who may use it', () => {
  it('a member who is no verifier is told so and sent home after a moment', async () => {
    // Only these two timers are faked, so the mocked network can still answer while the delay
    // before going home is under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper } = open(2)
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: '您不是核销员，无权使用核销台', icon: 'none' }))
    expect(wrapper.find('.verify-desk__scan').exists()).toBe(false)
    // The message must come first; going home at once would leave no time to read it.
    expect(nav.openPage).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1500)
    expect(nav.openPage).toHaveBeenCalledWith({ url: '/app/pages/index/index' })
  })

  it('leaving before then cancels the way home', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { page } = open(2)
    await vi.waitFor(() => expect(toast).toHaveBeenCalled())
    // Leaving has to drop the pending timer. The 2000 ms that follow are more than the 1500 ms
    // after which the test above finds the member sent home.
    page.emit('unload')
    vi.advanceTimersByTime(2000)
    expect(nav.openPage).not.toHaveBeenCalled()
  })

  it('a refusal by the server is a refusal too, with its message', async () => {
    // A `code` of 0 is an answer, not a failure of the network, so its message is shown and the
    // desk stays closed.
    demoServer.use(http.get('*/index.php/api/check_verifier', () => HttpResponse.json({ code: 0, msg: '核销员已被停用', data: [] })))
    const { wrapper } = open(1)
    await vi.waitFor(() => expect(wrapper.text()).toContain('核销员已被停用'))
    expect(wrapper.find('.verify-desk__scan').exists()).toBe(false)
  })

  it('no answer at all turns nobody away: it offers another try', async () => {
    // Only the first request fails. The retry reaches the demo server's own handler, which knows
    // member 1 as a verifier.
    demoServer.use(http.get('*/index.php/api/check_verifier', () => HttpResponse.error(), { once: true }))
    const { wrapper } = open(1)
    await vi.waitFor(() => expect(wrapper.find('.van-empty').exists()).toBe(true))
    // Without an answer nothing is known about the member, so the page must not treat it as a no.
    expect(nav.openPage).not.toHaveBeenCalled()
    await wrapper.find('.van-empty button').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.verify-desk__scan').exists()).toBe(true))
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 0, msg: '核销员已被停用', data: [] }), '核销员已被停用', []],
    ['no answer', () => HttpResponse.error(), '', ['重新加载']],
  ])('%s is the page’s failed state, with the way out it allows', async (_n, reply, text, retry) => {
    demoServer.use(http.get('*/index.php/api/check_verifier', reply, { once: true }))
    const { wrapper } = open(1)
    await vi.waitFor(() => expect(wrapper.find('.page-state[data-phase="failed"]').exists()).toBe(true))
    expect(wrapper.find('.page-state').text()).toContain(text)
    // Other buttons are left out of the comparison. A refusal offers no retry, as the server has
    // decided; a lost answer offers exactly one.
    expect(wrapper.findAll('.page-state button').map((b) => b.text()).filter((t) => t === '重新加载')).toEqual(retry)
  })

  it('the verifier gets the desk', async () => {
    const { wrapper } = open(1)
    await vi.waitFor(() => expect(wrapper.find('.verify-desk__scan').exists()).toBe(true))
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('verification desk: entering a code', () => {
  async function desk() {
    const opened = open(1)
    // The desk appears only after the verifier check has been answered, so its input and buttons
    // cannot be used before this.
    await vi.waitFor(() => expect(opened.wrapper.find('.verify-desk__scan').exists()).toBe(true))
    return opened.wrapper
  }

  it('a typed code opens the verify page without its spaces', async () => {
    const wrapper = await desk()
    await wrapper.find('input.verify-desk__input').setValue(' 8888 6666 1234 ')
    await wrapper.find('.verify-desk__btn').trigger('click')
    // The code travels as `param`, not as part of the address, with inner and outer spaces
    // removed.
    expect(nav.openPage).toHaveBeenCalledWith({ url: '/app/pages/verify/verify', param: { code: '888866661234' } })
  })

  it('an empty code asks for one', async () => {
    const wrapper = await desk()
    await wrapper.find('.verify-desk__btn').trigger('click')
    expect(toast).toHaveBeenCalledWith({ title: '请输入核销码', icon: 'none' })
    expect(nav.openPage).not.toHaveBeenCalled()
  })

  it('a scanned code opens the verify page; a cancelled scan says nothing', async () => {
    const wrapper = await desk()
    // The answer serves one scan only; the second scan below gets its own.
    scanner.scanCode.mockResolvedValueOnce({ result: 'AB 12', scanType: 'QR_CODE', errMsg: 'scanCode:ok' })
    await wrapper.find('.verify-desk__scan').trigger('click')
    await flushPromises()
    expect(nav.openPage).toHaveBeenCalledWith({ url: '/app/pages/verify/verify', param: { code: 'AB12' } })
    // A scanner reports closing it as a rejection; the page has to tell this from a real failure
    // and stay silent.
    scanner.scanCode.mockRejectedValueOnce({ errMsg: 'scanCode:fail cancel' })
    await wrapper.find('.verify-desk__scan').trigger('click')
    await flushPromises()
    // Covers both scans, as `toast` is not cleared between them.
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('codes and verifier answers', () => {
  it.each([
    ['8888 6666 1234', '888866661234'],
    ['https://shop.example/wap/app/pages/verify/verify?code=8888%206666%201234&x=1', '888866661234'],
    ['code=12', 'code=12'],
    [12345, '12345'],
    [null, ''],
  ])('the code of %j is %j', (input, code) => {
    // In the address, the match stops at `&`, `8888%206666%201234` is decoded and its spaces are
    // dropped. `code=12` has neither a scheme nor a `?` in front, so it is taken as the code
    // itself.
    expect(codeOf(input)).toBe(code)
  })

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [{ is_verifier: '0' }, false],
    [{ is_verifier: 1 }, true],
    [{ id: 3, member_id: 1 }, true],
    [{}, false],
    [[], false],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
  ])('check_verifier answering %j means a verifier: %j', (data, yes) => {
    // When `is_verifier` is present it decides alone, so `'0'` means no. Without it a record with
    // any key counts, such as `{ id: 3, member_id: 1 }`, while an empty object or list does not.
    // Plain values count unless they are false, 0, empty or null.
    expect(isVerifierAnswer(data)).toBe(yes)
  })
})
