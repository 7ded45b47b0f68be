/*
 * Checks the member's own order list and the downline list: paging, tab and mode changes, answers
 * that land late, row taps and cancelling. The API module itself is mocked, so no server takes
 * part. `held` parks list requests in `asked`, in the order they were made, and the test settles
 * them in whichever order it needs; tests without a race use a fixed answer instead. `sns` and
 * `footer` then read which rows landed and what the list's foot says.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'

/**
 * Stands in for the whole module, with nothing kept from the original. If a page starts to use
 * another function of it, that function has to be added here.
 */
const api = vi.hoisted(() => ({ getOrderList: vi.fn(), getAgentOrderList: vi.fn(), cancelTourismOrder: vi.fn() }))
vi.mock('@/addon/gift_card/api/commission', () => api)
const nav = vi.hoisted(() => ({ openPage: vi.fn() }))
vi.mock('@/app/utils/navigation', async (orig) => ({ ...(await orig<object>()), openPage: nav.openPage }))
const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), ...feedback }))
const clip = vi.hoisted(() => ({ copyToClipboard: vi.fn() }))
vi.mock('@/template/services/clipboard', () => clip)

import { mountInPage } from '@/test/page'
import { deferred, type Deferred } from '@/test/deferred'
import OwnOrders from './index.vue'
import AgentOrders from './agent.vue'
import { openedPages } from '@/test/opened'

type Answer = { code: number; msg: string; data: unknown }
/**
 * Numbers run on from `from`: `orders(2, {}, 50)` gives SN50 and SN51. `over` is spread last and
 * can replace any field. Pages that land together need different starts, or their rows could not
 * be told apart.
 */
const orders = (n: number, over: Record<string, unknown> = {}, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ orderSn: `SN${from + i}`, platformType: 'tb', statusTxt: '已付款', ...over }))
/**
 * The list sits two levels down, in `data.data`.
 */
const answer = (list: unknown[]) => ({ code: 1, msg: '', data: { data: list } })

/** Every list request waits until the test answers it. */
function held(fn: ReturnType<typeof vi.fn>) {
  // Returned empty and filled as requests come in, so `asked[1]` exists only after the second
  // request.
  const asked: Array<{ params: Record<string, unknown>; reply: Deferred<Answer> }> = []
  fn.mockImplementation((params: Record<string, unknown>) => {
    // A fresh promise per request lets a later one be answered before an earlier one, or rejected
    // to play a failure.
    const reply = deferred<Answer>()
    asked.push({ params, reply })
    return reply.promise
  })
  return asked
}

beforeEach(() => {
  // Resetting also removes implementations, so a fixed answer from one test cannot serve the next.
  Object.values(api).forEach((f) => f.mockReset())
  nav.openPage.mockReset()
  feedback.showToast.mockReset()
  feedback.showModal.mockReset()
  clip.copyToClipboard.mockReset()
})

const sns = (w: ReturnType<typeof mountInPage>['wrapper']) => w.findAll('.order-row').map((r) => r.attributes('data-sn'))
const footer = (w: ReturnType<typeof mountInPage>['wrapper']) => w.find('.list-footer').text()

describe('own order list pages', () => {
  it('a page of 15 leaves more to come; an empty page 2 ends it and the bottom asks page 2 again', async () => {
    const asked = held(api.getOrderList)
    const { wrapper, page } = mountInPage(OwnOrders)
    // Read without waiting: the page sends its first request while it is being mounted.
    expect(asked[0].params).toEqual({ type: 0, page: 1 })
    // 15 rows count as a full page, so more may follow; the next test shows that 14 do not.
    asked[0].reply.resolve(answer(orders(15)))
    await flushPromises()
    expect(sns(wrapper)).toHaveLength(15)
    expect(footer(wrapper)).not.toContain('没有更多了')
    page.emit('reachBottom')
    expect(asked[1].params).toEqual({ type: 0, page: 2 })
    // An empty page ends the list but does not advance the page number, so the next bottom asks
    // for page 2 again.
    asked[1].reply.resolve(answer([]))
    await flushPromises()
    expect(footer(wrapper)).toContain('没有更多了')
    page.emit('reachBottom')
    expect(asked[2].params).toEqual({ type: 0, page: 2 })
    // Still no more while it asks, and after a full late page too.
    expect(footer(wrapper)).toContain('没有更多了')
    // Orders that turn up late are still appended, SN16 to SN30 after SN1 to SN15, although the
    // end mark stays.
    asked[2].reply.resolve(answer(orders(15, {}, 16)))
    await flushPromises()
    expect(sns(wrapper)).toHaveLength(30)
    expect(footer(wrapper)).toContain('没有更多了')
  })

  it('a page of 14 ends the list at once; an empty first page shows the empty state', async () => {
    const asked = held(api.getOrderList)
    const { wrapper } = mountInPage(OwnOrders)
    asked[0].reply.resolve(answer(orders(14)))
    await flushPromises()
    expect(footer(wrapper)).toContain('没有更多了')
    // The 14 rows of the first tab must go when the empty answer lands. The foot then says there
    // are no orders, which is a different text from the end of a list.
    await wrapper.findAll('.status-tabs__tab')[3].trigger('click')
    asked[1].reply.resolve(answer([]))
    await flushPromises()
    expect(sns(wrapper)).toEqual([])
    expect(footer(wrapper)).toContain('暂无订单')
    expect(footer(wrapper)).not.toContain('没有更多了')
  })

  it('a tab tapped while the old tab is out lists only the new tab', async () => {
    const asked = held(api.getOrderList)
    const { wrapper } = mountInPage(OwnOrders)
    // the tab strip draws its tabs a tick after the page
    await nextTick()
    await wrapper.findAll('.status-tabs__tab')[2].trigger('click')
    expect(asked[1].params).toEqual({ type: 2, page: 1 })
    // The new tab's answer lands first and the old tab's 15 rows after it. Without a check on
    // which request is current, the late rows would replace or join SN50 and SN51.
    asked[1].reply.resolve(answer(orders(2, {}, 50)))
    await flushPromises()
    asked[0].reply.resolve(answer(orders(15)))
    await flushPromises()
    expect(sns(wrapper)).toEqual(['SN50', 'SN51'])
    expect(wrapper.find('.status-tabs__tab.is-active').text()).toBe('已入账')
  })

  it('a failed page keeps the rows and the next bottom asks it again', async () => {
    const asked = held(api.getOrderList)
    const { wrapper, page } = mountInPage(OwnOrders)
    asked[0].reply.resolve(answer(orders(15)))
    await flushPromises()
    page.emit('reachBottom')
    // Rejects with a record holding `code` and `msg`; the toast shows that `msg`.
    asked[1].reply.reject({ code: 0, msg: '服务器繁忙' })
    await flushPromises()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '服务器繁忙', icon: 'none' })
    expect(sns(wrapper)).toHaveLength(15)
    page.emit('reachBottom')
    // The failed page did not advance the counter, so page 2 is asked for again and no rows are
    // skipped.
    expect(asked[2].params).toEqual({ type: 0, page: 2 })
  })

  it('a SIM-card row opens its order; a tap on its number only copies it', async () => {
    // The row carries two states, and the one inside `extendInfo` is shown: 已发货, not 待结算. The
    // order opens by `extendInfo.id`, 77, not by its number F1.
    api.getOrderList.mockResolvedValue(answer([{ orderSn: 'F1', platformType: 'flow', orderChannel: 'flow', extendInfo: { id: 77, orderStatus: '已发货' }, is_settlement: 0, statusTxt: '待结算' }]))
    const { wrapper } = mountInPage(OwnOrders)
    await flushPromises()
    expect(wrapper.find('.order-row__status').text()).toBe('已发货')
    await wrapper.find('.order-row__sn').trigger('click')
    expect(clip.copyToClipboard).toHaveBeenCalledWith('F1', expect.any(Function))
    // The number lies inside the row, so its tap must not reach the row's own handler.
    expect(nav.openPage).not.toHaveBeenCalled()
    await wrapper.find('.order-row').trigger('click')
    expect(openedPages(nav.openPage)).toContainEqual({ url: '/addon/gift_card/pages/flow/orderDetail?id=77' })
  })

  it('a tourism order is cancelled once per confirmation, then the same tab starts again', async () => {
    api.getOrderList.mockResolvedValue(answer([{ orderSn: 'T1', platformType: 'free_travel', status: 1, is_settlement: 0 }]))
    // The cancellation stays unanswered until the test resolves it, which leaves time to see the
    // disabled button and to tap it again.
    const sent = deferred<Answer>()
    api.cancelTourismOrder.mockReturnValue(sent.promise)
    feedback.showModal.mockResolvedValue({ confirm: true, cancel: false })
    const { wrapper } = mountInPage(OwnOrders)
    await flushPromises()
    // Leaves the first tab on purpose: only from another tab can the reload show that it keeps the
    // chosen one.
    await wrapper.findAll('.status-tabs__tab')[1].trigger('click')
    await flushPromises()
    await wrapper.find('.order-row__cancel').trigger('click')
    await flushPromises()
    expect(feedback.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '确定要取消此旅游订单吗？取消后积分将退回。' }))
    expect(wrapper.find('.order-row__cancel').attributes('disabled')).toBeDefined()
    await wrapper.find('.order-row__cancel').trigger('click')
    await flushPromises()
    expect(api.cancelTourismOrder).toHaveBeenCalledTimes(1)
    expect(api.cancelTourismOrder).toHaveBeenCalledWith({ orderSn: 'T1' })
    // The row's tap reaches nothing.
    expect(nav.openPage).not.toHaveBeenCalled()
    sent.resolve({ code: 1, msg: '', data: [] })
    await flushPromises()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '取消成功，积分已退回', icon: 'none' })
    // Type 0 on mounting, type 1 for the tab, and type 1 from page 1 again after the cancellation.
    expect(api.getOrderList.mock.calls.map((c) => c[0])).toEqual([{ type: 0, page: 1 }, { type: 1, page: 1 }, { type: 1, page: 1 }])
  })

  // The server's reason is shown as it is; an empty one is replaced by a general text.
  it.each([
    ['the server says why', { code: 0, msg: '订单已出行' }, '订单已出行'],
    ['no reason', { code: 0, msg: '' }, '取消失败'],
  ])('a refused cancellation (%s) changes nothing', async (_n, failure, text) => {
    api.getOrderList.mockResolvedValue(answer([{ orderSn: 'T1', platformType: 'free_travel', status: 2, is_settlement: 0 }]))
    api.cancelTourismOrder.mockRejectedValue(failure)
    feedback.showModal.mockResolvedValue({ confirm: true, cancel: false })
    const { wrapper } = mountInPage(OwnOrders)
    await flushPromises()
    await wrapper.find('.order-row__cancel').trigger('click')
    await flushPromises()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: text, icon: 'none' })
    // Only the request from mounting: a refusal does not reload the list.
    expect(api.getOrderList).toHaveBeenCalledTimes(1)
    // The button is released after a failure, so the member can try again.
    expect(wrapper.find('.order-row__cancel').attributes('disabled')).toBeUndefined()
  })

  it('a dismissed confirmation sends nothing', async () => {
    api.getOrderList.mockResolvedValue(answer([{ orderSn: 'T1', platformType: 'free_travel', status: 1, is_settlement: 0 }]))
    // A dismissed dialog resolves too and does not reject, so the page has to look at `confirm`.
    feedback.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const { wrapper } = mountInPage(OwnOrders)
    await flushPromises()
    await wrapper.find('.order-row__cancel').trigger('click')
    await flushPromises()
    expect(api.cancelTourismOrder).not.toHaveBeenCalled()
  })
})

describe('downline order list', () => {
  it('another mode starts again on "全部"; an old mode\'s page never lands', async () => {
    const asked = held(api.getAgentOrderList)
    const { wrapper } = mountInPage(AgentOrders)
    // The page starts in mode 2, and both mode and tab go into every request checked here.
    expect(asked[0].params).toEqual({ mode: 2, type: 0, page: 1 })
    asked[0].reply.resolve(answer(orders(3)))
    await flushPromises()
    // This request is left open so that it belongs to the old mode when its answer lands.
    await wrapper.findAll('.status-tabs__tab')[2].trigger('click')
    expect(asked[1].params).toEqual({ mode: 2, type: 2, page: 1 })
    // The second mode button sends mode 3 and sets the tab from 2 back to 0.
    await wrapper.findAll('.agent-orders__mode')[1].trigger('click')
    expect(asked[2].params).toEqual({ mode: 3, type: 0, page: 1 })
    expect(wrapper.find('.status-tabs__tab.is-active').text()).toBe('全部')
    asked[2].reply.resolve(answer(orders(1, {}, 90)))
    await flushPromises()
    // SN60 to SN63 arrive after the new mode's row and must be dropped, leaving SN90 alone.
    asked[1].reply.resolve(answer(orders(4, {}, 60)))
    await flushPromises()
    expect(sns(wrapper)).toEqual(['SN90'])
  })

  it('shows the buyer and the agent profit; "用户佣金" only when the agent earned', async () => {
    // `userProfit` decides whether the commission line shows, and `buyProfit` fills it. A1 has 2.5
    // and no `buyProfit`, so it reads ￥0.00; A2 has a `buyProfit` of 3 but a `userProfit` of 0, so
    // the line is absent.
    api.getAgentOrderList.mockResolvedValue(
      answer([
        { orderSn: 'A1', userProfit: 2.5, buyUser: { nickname: '小林', headimg: '' } },
        { orderSn: 'A2', userProfit: 0, buyProfit: 3, buyUser: { nickname: '阿杰' } },
      ]),
    )
    const { wrapper } = mountInPage(AgentOrders)
    await flushPromises()
    const [a1, a2] = wrapper.findAll('.order-row')
    expect(a1.find('.order-row__nickname').text()).toBe('小林')
    expect(a1.find('.order-row__agent-profit').text()).toBe('代理商利润：2.5')
    expect(a1.find('.order-row__profit').text()).toBe('用户佣金：￥0.00')
    expect(a2.find('.order-row__profit').exists()).toBe(false)
    expect(wrapper.find('.order-row__cancel').exists()).toBe(false)
    // A tap on this downline row opens nothing.
    await a1.trigger('click')
    expect(nav.openPage).not.toHaveBeenCalled()
  })
})
