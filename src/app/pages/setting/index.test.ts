/*
 * Checks the settings page: where its rows lead, the version it shows, and signing out. Each test
 * starts with a signed-in member in storage and a logout handler that counts its calls in
 * `logouts`. Dialog and navigation are mocked: a test sets the answer of `showModal` before it
 * taps, and reads the outcome from the store, storage and the calls of `openPage`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/app/utils/navigation', async (orig) => ({ ...(await orig<object>()), openPage: vi.fn() }))

import { showModal } from '@/platform/feedback'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { openPage } from '@/app/utils/navigation'
import { useMemberStore } from '@/stores/member'
import { demoServer } from '@/demo/node'
import { useDemoSite } from '@/test/demoSite'
import { ok, toMswHandlers } from '@/demo/kit'
import { mountInPage } from '@/test/page'
import Setting from './index.vue'
import { openedPages } from '@/test/opened'

let logouts = 0
useDemoSite({ reset: false })
beforeEach(() => {
  logouts = 0
  // The comma expression adds one to the count and then gives the `ok()` answer, so the page sees
  // a logout that succeeded.
  demoServer.use(...toMswHandlers([{ method: 'PUT', path: 'auth/logout', handler: () => (logouts++, ok()) }]))
  vi.mocked(openPage).mockClear()
  // A full reset, so that a dialog answer set by one test does not carry over into the next.
  vi.mocked(showModal).mockReset()
  const member = { member_id: 1, nickname: '演示会员', mobile: '13800138000' }
  setStorageSync('wapToken', 'demo-token-1')
  setStorageSync('wap_member_info', member)
  setStorageSync('wap_member_id', 1)
  setStorageSync('wap_member_mobile', '13800138000')
  setStorageSync('pid', 8)
})

function mountSignedIn() {
  const { wrapper } = mountInPage(Setting, { route: 'app/pages/setting/index' })
  const store = useMemberStore()
  // Given by hand after mounting, on the store the page also uses; the sign-out test then watches
  // it turn to null.
  store.info = { member_id: 1, nickname: '演示会员' }
  return { wrapper, store }
}

describe('settings', () => {
  it.each([
    ['个人资料', '/app/pages/member/personal'],
    ['收货地址', '/app/pages/member/address'],
    ['用户协议', '/app/pages/auth/agreement?key=service'],
    ['隐私协议', '/app/pages/auth/agreement?key=privacy'],
  ])('"%s" opens %s', async (title, url) => {
    const { wrapper } = mountSignedIn()
    // Looks the row up by part of its text, since a cell may hold more than its title.
    await wrapper.findAll('.van-cell').find((c) => c.text().includes(title))!.trigger('click')
    expect(openedPages(openPage)).toContainEqual({ url })
  })

  it('shows the app version', () => {
    const { wrapper } = mountSignedIn()
    // Accepts any three-part number, so raising the version does not break the test.
    expect(wrapper.text()).toMatch(/当前版本\s*v\d+\.\d+\.\d+/)
  })

  it('signs out after confirmation: token, member and stored copies gone, then home', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    const { wrapper, store } = mountSignedIn()
    await wrapper.find('.setting-page__logout-btn').trigger('click')
    await flushPromises()
    // The logout request may outlast `flushPromises`. Opening the home page comes after the
    // clearing, so waiting for it lets the checks below see the finished state.
    await vi.waitFor(() => expect(openPage).toHaveBeenCalled())
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '确定要退出登录吗？' }))
    expect(logouts).toBe(1)
    expect(store.token).toBe('')
    expect(store.info).toBeNull()
    for (const key of ['wapToken', 'wap_member_info', 'wap_member_id', 'wap_member_mobile']) expect(getStorageSync(key)).toBe('')
    // The inviter belongs to the device, not to the member.
    expect(getStorageSync('pid')).toBe(8)
    expect(openPage).toHaveBeenCalledWith({ url: '/app/pages/index/index', mode: 'reLaunch' })
    // The page is still mounted here, as `openPage` is mocked, and must hide the button by itself.
    expect(wrapper.find('.setting-page__logout-btn').exists()).toBe(false)
  })

  it('keeps the member when the dialog is cancelled', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
    const { wrapper, store } = mountSignedIn()
    await wrapper.find('.setting-page__logout-btn').trigger('click')
    await flushPromises()
    expect(store.token).toBe('demo-token-1')
    expect(getStorageSync('wapToken')).toBe('demo-token-1')
    // Cancelling has to stop before the request, not only before the local clearing.
    expect(logouts).toBe(0)
    expect(openPage).not.toHaveBeenCalled()
  })

  it('asks once and signs out once for a double tap', async () => {
    let answer!: (r: { confirm: boolean; cancel: boolean }) => void
    // The promise stays open and hands its resolver to `answer`, so the dialog is still waiting
    // when the second tap arrives. With an answer ready at once, the two taps might not overlap.
    vi.mocked(showModal).mockImplementation(() => new Promise((r) => (answer = r)))
    const { wrapper } = mountSignedIn()
    await wrapper.find('.setting-page__logout-btn').trigger('click')
    await wrapper.find('.setting-page__logout-btn').trigger('click')
    // `answer` is only assigned when `showModal` is called, so this has to follow the first tap.
    answer({ confirm: true, cancel: false })
    await vi.waitFor(() => expect(openPage).toHaveBeenCalled())
    expect(showModal).toHaveBeenCalledTimes(1)
    expect(logouts).toBe(1)
  })
})
