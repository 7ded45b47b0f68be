/*
 * Mounts the cash-out records page with its list request and its navigation replaced by mocks,
 * then checks what the member sees. Each test sets the mocked answers before mounting, because the
 * page asks for its first list on its own. Pending promises are then flushed before the drawn text
 * is read. The mocks are shared by all tests and reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'

/**
 * Hoisted because vi.mock factories run before the imports, when an ordinary const would not be
 * initialised yet.
 */
const api = vi.hoisted(() => ({ getCashOutList: vi.fn() }))
// Spreading the real module keeps its other exports, such as CASH_OUT_STATUS, which the status
// helpers read.
vi.mock('@/app/api/memberPages', async (orig) => ({ ...(await orig<object>()), getCashOutList: api.getCashOutList }))
const nav = vi.hoisted(() => ({ openPage: vi.fn() }))
vi.mock('@/app/utils/navigation', async (orig) => ({ ...(await orig<object>()), openPage: nav.openPage }))

import { setCurrentRouteGetter } from '@/app/utils/pageText'
import { mountInPage } from '@/test/page'
import { answer, deferred, useTextsOf } from './components/testing'
import CashOut from './cash_out.vue'

const record = (id: number, over: Record<string, unknown> = {}) => ({ id, apply_money: '10', transfer_type_name: '支付宝', status: 1, create_time: '2026-01-01 10:00:00', ...over })

beforeEach(() => {
  useTextsOf('app/pages/member/cash_out')
  // A reset also drops queued one-time answers, so none leaks into the next test.
  api.getCashOutList.mockReset()
  nav.openPage.mockReset()
})
afterEach(() => setCurrentRouteGetter(null))

describe('cash-out records', () => {
  it('an answer for the tab left behind never lands under the new tab', async () => {
    const money = deferred()
    const commission = deferred()
    // Answers are handed out in call order: the first request gets the money promise, the one
    // after the tab click the commission promise.
    api.getCashOutList.mockReturnValueOnce(money.promise).mockReturnValueOnce(commission.promise)
    const { wrapper } = mountInPage(CashOut, { route: 'app/pages/member/cash_out' })
    // the tab strip draws its tabs a tick after the page
    await nextTick()
    await wrapper.findAll('.cash-out__tab')[1].trigger('click')
    expect(api.getCashOutList.mock.calls.map((c) => c[0].account_type)).toEqual(['money', 'commission'])
    commission.resolve(answer({ data: [record(9)] }))
    await flushPromises()
    // The older request answers last with two records; if it were not dropped, the count below
    // would be 2 or 3 instead of 1.
    money.resolve(answer({ data: [record(1), record(2)] }))
    await flushPromises()
    expect(wrapper.findAll('.cash-out__item')).toHaveLength(1)
    expect(wrapper.find('.cash-out__tab.is-active').text()).toBe('佣金记录')
  })

  it.each([
    [1, '审核中，请耐心等待...'],
    [2, '转账中，请耐心等待...'],
    [3, '已转账，请及时查收'],
    [-2, '提现已取消'],
    ['-1', '已拒绝：信息有误'],
  ])('status %j reads "%s"', async (status, tip) => {
    // Every row carries the refusal fields, yet only the '-1' case, sent as text, may show them.
    api.getCashOutList.mockResolvedValue(answer({ data: [record(1, { status, status_name: '已拒绝', refuse_reason: '信息有误' })] }))
    const { wrapper } = mountInPage(CashOut, { route: 'app/pages/member/cash_out' })
    await flushPromises()
    expect(wrapper.find('.cash-out__tip').text()).toBe(tip)
  })

  it('opens on the commission tab when asked, and a record opens its detail', async () => {
    api.getCashOutList.mockResolvedValue(answer({ data: [record(5)] }))
    const { wrapper } = mountInPage(CashOut, { route: 'app/pages/member/cash_out', query: { account_type: 'commission' } })
    await flushPromises()
    expect(api.getCashOutList).toHaveBeenCalledWith({ page: 1, limit: 10, account_type: 'commission' })
    expect(wrapper.text()).toContain('提现方式：支付宝')
    expect(wrapper.text()).toContain('￥10.00')
    await wrapper.find('.cash-out__item').trigger('click')
    // The numeric id 5 must reach the detail page as the text '5'.
    expect(nav.openPage).toHaveBeenCalledWith({ url: '/app/pages/member/cash_out_detail', param: { id: '5' } })
  })

  it('an empty list says so for its tab', async () => {
    api.getCashOutList.mockResolvedValue(answer({ data: [] }))
    const { wrapper } = mountInPage(CashOut, { route: 'app/pages/member/cash_out' })
    await flushPromises()
    expect(wrapper.text()).toContain('暂无提现记录')
    await wrapper.findAll('.cash-out__tab')[1].trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('暂无佣金记录')
  })
})
