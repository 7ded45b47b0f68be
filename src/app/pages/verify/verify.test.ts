/*
 * Mounts the verification page against the in-process demo server and follows a code from the
 * page's query to the confirm request and what the member then sees. Navigation and toasts are
 * mocks, so a successful confirmation is seen as a recorded call while the page stays mounted. The
 * demo data, the request counter and both mocks are shared by the tests and reset before each one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * Vitest moves `vi.mock` above the imports, so the mocks its factories use must be created by
 * `vi.hoisted` to exist by then.
 */
const nav = vi.hoisted(() => ({ openPage: vi.fn() }))
vi.mock('@/app/utils/navigation', async (orig) => ({ ...(await orig<object>()), openPage: nav.openPage }))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), showToast: toast }))

import { demoServer } from '@/demo/node'
import { resetDemoState, tokenFor } from '@/demo/kit'
import { setStorageSync } from '@/platform/storage'
import { mountInPage } from '@/test/page'
import Verify from './verify.vue'

let confirms = 0
const countConfirms = ({ request }: { request: Request }) => {
  // Counted when a request starts, so a confirmation the server refuses counts too.
  if (request.method === 'POST' && new URL(request.url).pathname.endsWith('/verify/confirm')) confirms++
}

beforeAll(() => {
  demoServer.listen({ onUnhandledRequest: 'error' })
  demoServer.events.on('request:start', countConfirms)
})
afterEach(() => demoServer.resetHandlers())
afterAll(() => {
  demoServer.events.removeAllListeners()
  demoServer.close()
})
beforeEach(() => {
  resetDemoState()
  confirms = 0
  nav.openPage.mockReset()
  toast.mockReset()
  setStorageSync('wapToken', tokenFor(1))
})

/** `shows`: the code's record (with its foot), or the failed state. */
async function open(code: string, shows: 'record' | 'failure' = 'record') {
  const { wrapper } = mountInPage(Verify, { route: 'app/pages/verify/verify', query: { code } })
  // Waits for the server's answer to be drawn; otherwise a check that the button is missing could
  // pass merely because nothing had loaded.
  await vi.waitFor(() => expect(wrapper.find(shows === 'record' ? '.verify-page__foot' : '.van-empty').exists()).toBe(true))
  return wrapper
}

describe('verifying a code', () => {
  it('a double tap sends one verification, then the record opens', async () => {
    const wrapper = await open(encodeURIComponent('8888 6666 1234'))
    expect(wrapper.text()).toContain('8888 6666 1234')
    const button = wrapper.find('.verify-page__btn')
    await button.trigger('click')
    // Awaiting `trigger` waits for Vue's next update, not for the response, so this tap does not
    // wait for the first confirmation to finish.
    await button.trigger('click')
    await vi.waitFor(() => expect(nav.openPage).toHaveBeenCalled())
    await flushPromises()
    expect(confirms).toBe(1)
    expect(toast).toHaveBeenCalledWith({ title: '核销成功', icon: 'success' })
    expect(nav.openPage).toHaveBeenCalledWith({ url: '/app/pages/verify/detail', param: { id: '3' }, mode: 'redirectTo' })
  })

  it('a code already used shows so and offers no verification', async () => {
    const first = await open('888866661234')
    await first.find('.verify-page__btn').trigger('click')
    await vi.waitFor(() => expect(nav.openPage).toHaveBeenCalled())
    // The demo state is reset only between tests, so this second page reads the code as the first
    // one left it.
    const again = await open('888866661234')
    expect(again.find('.verify-page__btn').exists()).toBe(false)
    expect(again.text()).toContain('该券码已核销')
  })

  it('when the server refuses the verification its message shows and the code is read again', async () => {
    const wrapper = await open('888866661234')
    // Someone else verifies it first.
    const { requestClient } = await import('@/template/services/request')
    // Goes past the page, whose button is still drawn from the earlier read; the tap below is
    // therefore the second confirmation of the same code.
    await requestClient.post('verify/confirm', { code: '888866661234' })
    await wrapper.find('.verify-page__btn').trigger('click')
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: '该券码已核销', icon: 'none' }))
    // The button disappears only once the page has taken in the code's new state.
    await vi.waitFor(() => expect(wrapper.find('.verify-page__btn').exists()).toBe(false))
    expect(nav.openPage).not.toHaveBeenCalled()
  })

  it('an unknown code says so', async () => {
    const wrapper = await open('000011112222', 'failure')
    expect(wrapper.text()).toContain('核销码不存在或已失效')
  })
})
