/*
 * Tests the agent centre against the demo server, with `answer` overriding the agent detail
 * response where a case needs its own figures. The cases follow that one response through the
 * page: the amounts shown, the redirect for non-agents, which controls react, and when the figures
 * are asked for again. Navigation and toasts are spies, so a redirect is checked by its call and
 * its delay.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'

const nav = vi.hoisted(() => ({ openPage: vi.fn() }))
vi.mock('@/app/utils/navigation', async (orig) => ({ ...(await orig<object>()), openPage: nav.openPage }))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), showToast: toast }))

import { demoServer } from '@/demo/node'
import { useDemoPage } from '@/test/demoSite'
import { tokenFor } from '@/demo/kit'
import { setStorageSync } from '@/platform/storage'
import { mountInPage } from '@/test/page'
import { AGENT_FIGURES, STORE_FIGURES, raiseChange } from '@/app/utils/changes'
import Center from './center.vue'

useDemoPage(nav.openPage, toast)
beforeEach(() => {
  setStorageSync('wapToken', tokenFor(2))
})

/**
 * Replaces the agent detail answer for the running test. A `code` of 0 is a refusal inside a
 * successful HTTP response, unlike `HttpResponse.error()`, which is a network failure.
 */
function answer(data: unknown, code = 1, msg = '') {
  demoServer.use(http.get('*/index.php/api/gift_card/get_agent_detail', () => HttpResponse.json({ code, msg, data })))
}

async function open() {
  const mounted = mountInPage(Center)
  await flushPromises()
  return mounted
}

/**
 * Matches the whole text, because "提现" is also the start of "提现记录". The `!` makes a missing button
 * fail at the first use of the result.
 */
const buttonNamed = (w: Awaited<ReturnType<typeof open>>['wrapper'], name: string) => w.findAll('button').find((b) => b.text() === name)!
const urls = () => nav.openPage.mock.calls.map((c) => c[0].url)

describe('agent centre figures', () => {
  // Zero, empty and absent figures all show as 0.00, but a total that is present is shown as sent:
  // 56.5 stays "56.5" and is not padded to two decimals.
  it.each([
    [{ is_agent: 1, commission: '12.30' }, '￥12.30', '累计佣金：0.00'],
    [{ is_agent: 1, commission: 0, commission_get: '' }, '￥0.00', '累计佣金：0.00'],
    [{ is_agent: '1', commission: '0.00', commission_get: 56.5 }, '￥0.00', '累计佣金：56.5'],
  ])('%j', async (data, amount, total) => {
    answer(data)
    const { wrapper } = await open()
    expect(wrapper.find('.agent-center__amount').text()).toBe(amount)
    expect(wrapper.find('.agent-center__total').text()).toBe(total)
  })
})

describe('agent centre gate', () => {
  it.each([0, '0'])("is_agent %j: the answer's figures with the refusal toast, then the home tab 1500 ms later", async (isAgent) => {
    // Set before the mount, so that the page's redirect timer is created on the fake clock.
    vi.useFakeTimers()
    answer({ is_agent: isAgent, commission: '3.00', commission_get: '8.00' })
    const { wrapper } = await open()
    expect(toast).toHaveBeenCalledWith({ title: '非代理商身份，无权限访问', icon: 'none' })
    expect(wrapper.find('.agent-center__amount').text()).toBe('￥3.00')
    expect(wrapper.find('.agent-center__total').text()).toBe('累计佣金：8.00')
    expect(wrapper.find('.page-state').exists()).toBe(false)
    // 1499 ms and then 1 more pin the delay to exactly 1500 ms.
    vi.advanceTimersByTime(1499)
    expect(nav.openPage).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.openPage).toHaveBeenCalledWith({ url: '/app/pages/index/index' })
  })

  it('the home redirect is dropped when the centre closes first', async () => {
    vi.useFakeTimers()
    answer({ is_agent: 0 })
    const { wrapper } = await open()
    // Leaving the page must cancel the pending timer, or the member would be pulled to the home
    // page from wherever they went next.
    wrapper.unmount()
    vi.advanceTimersByTime(2000)
    expect(nav.openPage).not.toHaveBeenCalled()
  })

  it('an agent opens the account pages; tile 6 opens nothing, the others their routes', async () => {
    const { wrapper } = await open()
    for (const name of ['提现', '提现记录', '余额明细']) await buttonNamed(wrapper, name).trigger('click')
    expect(urls()).toEqual(['/addon/gift_card/pages/agent/apply_cash_out', '/addon/gift_card/pages/agent/cash_out', '/addon/gift_card/pages/agent/balance'])
    // Clears the three account calls, so the next list holds the tiles' routes only.
    nav.openPage.mockReset()
    for (const b of wrapper.findAll('.agent-center__tile')) await b.trigger('click')
    expect(urls()).toEqual([
      '/addon/gift_card/pages/agent/cards',
      '/addon/gift_card/pages/poster/index',
      '/addon/gift_card/pages/fans/index',
      '/addon/gift_card/pages/agent/allocation',
      '/addon/gift_card/pages/order/agent',
      '/addon/gift_card/pages/agent/balance',
    ])
  })

  // Neither case says that the member is or is not an agent. An absent `is_agent` must not count
  // as 0, so no redirect follows, yet the account controls stay closed.
  it.each([
    ['without is_agent', () => answer({ commission: '5.00' })],
    ['after a failed request', () => answer([], 0, '服务繁忙')],
  ])('%s the member stays, the account controls do nothing, the tiles work', async (_n, setUp) => {
    setUp()
    const { wrapper } = await open()
    for (const name of ['提现', '提现记录', '余额明细']) await buttonNamed(wrapper, name).trigger('click')
    expect(nav.openPage).not.toHaveBeenCalled()
    await wrapper.findAll('.agent-center__tile')[0].trigger('click')
    expect(urls()).toEqual(['/addon/gift_card/pages/agent/cards'])
  })

  it('a failed request offers to load again and the figures follow the new answer', async () => {
    // `once` limits the failure to the first request; the retry reaches the demo server's own
    // handler, which answers 1268.40 for member 2.
    demoServer.use(http.get('*/index.php/api/gift_card/get_agent_detail', () => HttpResponse.error(), { once: true }))
    const { wrapper } = await open()
    expect(wrapper.find('.agent-center__amount').text()).toBe('￥0.00')
    await buttonNamed(wrapper, '重新加载').trigger('click')
    await flushPromises()
    expect(wrapper.find('.agent-center__amount').text()).toBe('￥1268.40')
    expect(wrapper.text()).not.toContain('重新加载')
  })
})

describe('agent centre shown again', () => {
  it('asks for the figures again only after a cash-out above it; a look through other pages keeps them', async () => {
    // One figure per request: the amount on screen tells which answer is shown, and a surplus
    // request would bring up 0.30.
    const commissions = ['12.30', '2.30', '0.30']
    let asked = 0
    demoServer.use(http.get('*/index.php/api/gift_card/get_agent_detail', () => HttpResponse.json({ code: 1, msg: '', data: { is_agent: 1, commission: commissions[asked++] } })))
    const { wrapper, page } = await open()
    expect(wrapper.find('.agent-center__amount').text()).toBe('￥12.30')
    page.emit('show')
    // A change to the store's figures is none of this page's business, so the next `show` must not
    // ask again.
    raiseChange(STORE_FIGURES)
    page.emit('show')
    await flushPromises()
    expect(asked).toBe(1)
    raiseChange(AGENT_FIGURES)
    page.emit('show')
    await vi.waitFor(() => expect(wrapper.find('.agent-center__amount').text()).toBe('￥2.30'))
    // The change was used up by the `show` before, so this one leaves the count at 2.
    page.emit('show')
    await flushPromises()
    expect(asked).toBe(2)
  })
})
