/*
 * Runs two cash-out forms, agent commission and store balance, through one shared set of cases
 * against the demo site, with navigation and toasts replaced by spies. `open` signs a member in
 * and waits for the form, `apply` types an amount and taps the button, and `withdrawable` asks the
 * server what is left, so the cases can compare the page with the server's own balance. A last
 * case mounts the agent form for a member who is refused.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * `vi.mock` is lifted above the imports, so the spy its factory uses has to be hoisted too. The
 * module's other exports stay real.
 */
const nav = vi.hoisted(() => ({ openPage: vi.fn() }))
vi.mock('@/app/utils/navigation', async (orig) => ({ ...(await orig<object>()), openPage: nav.openPage }))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), showToast: toast }))

import { useDemoSite } from '@/test/demoSite'
import { resetDemoState, tokenFor } from '@/demo/kit'
import { setStorageSync } from '@/platform/storage'
import { requestClient } from '@/template/services/request'
import { mountInPage } from '@/test/page'
import ApplyCashOut from './apply_cash_out.vue'
import StoreWithdraw from '../localMall/storeWithdraw.vue'

useDemoSite({ reset: false })
// The cases take 100 off the demo balance, so it is rebuilt before each one; otherwise the
// starting figures in the table would not hold.
beforeEach(() => {
  resetDemoState()
  nav.openPage.mockReset()
  toast.mockReset()
})

/**
 * The token is stored before the mount, because the page's first requests already depend on who is
 * signed in.
 */
async function open(page: typeof ApplyCashOut, memberId: number) {
  setStorageSync('wapToken', tokenFor(memberId))
  const { wrapper } = mountInPage(page)
  // The settings, then the payout accounts.
  await vi.waitFor(() => expect(wrapper.find('input.cash-out-form__input').exists()).toBe(true))
  await flushPromises()
  return wrapper
}

async function apply(wrapper: Awaited<ReturnType<typeof open>>, amount: string) {
  await wrapper.find('input.cash-out-form__input').setValue(amount)
  await wrapper.find('.cash-out-form__btn').trigger('click')
  // Any toast ends the wait. This relies on the reset before each test and on one `apply` per
  // test: a second call would return at once.
  await vi.waitFor(() => expect(toast).toHaveBeenCalled())
}

const withdrawable = async (path: string, field: string) => (await requestClient.get(path)).data[field]

describe.each([
  ['agent commission', ApplyCashOut, 2, 'gift_card/get_agent_cash_out_config', 'commission', '1268.40', '/addon/gift_card/pages/agent/cash_out'],
  ['store balance', StoreWithdraw, 1, 'gift_card/get_store_cash_out_config', 'money', '3560.80', '/addon/gift_card/pages/localMall/storeCashOut'],
])('cash-out of the %s on the demo site', (_name, page, memberId, configPath, field, start, records) => {
  it('an amount above what may be cashed out is refused before sending, and stays typed', async () => {
    const wrapper = await open(page, memberId)
    expect(wrapper.text()).toContain(`￥${start}`)
    // One cent over the limit: 1268.40 gives "1268.41". `toFixed` removes the binary rounding of
    // the sum.
    const over = (Number(start) + 0.01).toFixed(2)
    await apply(wrapper, over)
    expect(toast).toHaveBeenCalledWith({ title: '提现金额超出可提现金额', icon: 'none' })
    expect(wrapper.text()).toContain('提现金额超出可提现金额')
    expect((wrapper.find('input.cash-out-form__input').element as HTMLInputElement).value).toBe(over)
    setStorageSync('wapToken', tokenFor(memberId))
    expect(await withdrawable(configPath, field)).toBe(start)
    expect(nav.openPage).not.toHaveBeenCalled()
  })

  it('a valid amount is applied for, taken off, and the records replace the form', async () => {
    const wrapper = await open(page, memberId)
    await apply(wrapper, '100')
    await vi.waitFor(() => expect(nav.openPage).toHaveBeenCalledWith({ url: records, mode: 'redirectTo', fail: expect.any(Function) }))
    expect(toast).toHaveBeenCalledWith({ title: '提现申请已提交', icon: 'success' })
    // Read back from the server: 1268.40 less 100 is "1168.40", so the amount was taken off once.
    expect(await withdrawable(configPath, field)).toBe((Number(start) - 100).toFixed(2))
  })

  it('when the records cannot open, the form starts afresh with what is left', async () => {
    // Calls the `fail` callback at once, as if the redirect had been turned down.
    nav.openPage.mockImplementation((o: { fail?: () => void }) => o.fail?.())
    const wrapper = await open(page, memberId)
    await apply(wrapper, '100')
    const left = (Number(start) - 100).toFixed(2)
    await vi.waitFor(() => expect(wrapper.text()).toContain(`￥${left}`))
    expect((wrapper.find('input.cash-out-form__input').element as HTMLInputElement).value).toBe('')
  })
})

describe('agent cash-out for a member who is no agent', () => {
  it('shows the refusal with a way back instead of "重新加载", and offers no form', async () => {
    setStorageSync('wapToken', tokenFor(1))
    const { wrapper } = mountInPage(ApplyCashOut)
    await vi.waitFor(() => expect(wrapper.text()).toContain('非代理商身份，无权限访问'))
    expect(wrapper.find('input.cash-out-form__input').exists()).toBe(false)
    const buttons = wrapper.findAll('button').map((b) => b.text())
    // The page is alone on the stack: the way back is the home page.
    expect(buttons).toContain('回到首页')
    expect(buttons).not.toContain('返回')
    expect(buttons).not.toContain('重新加载')
  })
})
