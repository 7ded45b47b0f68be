/*
 * Tests the agent's card list and the card allocation form with their API module mocked. Card
 * requests stay open in `asked` until a test resolves them, which lets a test answer them out of
 * order and check paging and tab changes. The allocation cases fill the form, tap submit and
 * follow the button through refusal, sending and success.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * These objects replace whole modules for the API and the clipboard, so a page can call nothing
 * there but the functions listed. The feedback module keeps its other exports.
 */
const api = vi.hoisted(() => ({ getSumInfo: vi.fn(), getCardsList: vi.fn(), allocationCards: vi.fn() }))
vi.mock('@/addon/gift_card/api/commission', () => api)
const clip = vi.hoisted(() => ({ copyToClipboard: vi.fn() }))
vi.mock('@/template/services/clipboard', () => clip)
const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), ...feedback }))

import { mountInPage } from '@/test/page'
import { deferred, type Deferred } from '@/test/deferred'
import Cards from './cards.vue'
import Allocation from './allocation.vue'
import { laterTap } from '@/test/taps'

type Answer = { code: number; msg: string; data: unknown }
/**
 * Numbers run upwards from `from`: `cards(2, 90)` gives C90 and C91, so a test can tell whose
 * answer is on screen.
 */
const cards = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ card_no: `C${from + i}`, password: `P${from + i}`, status: 0, status_txt: '未使用', valid_times: '2026-01-01' }))
const page = (list: unknown[]) => ({ code: 1, msg: '', data: { data: list } })
/**
 * Label and count come from the position, not the value: in `tabs([5, 0, 9])` the value 0 belongs
 * to the tab drawn as "T1 (1)".
 */
const tabs = (values: unknown[]) => ({ code: 1, msg: '', data: values.map((value, i) => ({ label: `T${i}`, num: i, value })) })

let asked: Array<{ params: Record<string, unknown>; reply: Deferred<Answer> }>
beforeEach(() => {
  asked = []
  // `mockReset` also drops implementations, so the one for `getCardsList` has to be set after this
  // line.
  Object.values(api).forEach((f) => f.mockReset())
  api.getCardsList.mockImplementation((params: Record<string, unknown>) => {
    const reply = deferred<Answer>()
    asked.push({ params, reply })
    return reply.promise
  })
  clip.copyToClipboard.mockReset()
  feedback.showToast.mockReset()
})

const cardNos = (w: ReturnType<typeof mountInPage>['wrapper']) => w.findAll('.cards__no').map((n) => n.text())

describe('agent cards', () => {
  // Ten cards fill the page size of 10, so more may follow; only the empty second page proves the
  // end.
  it('10 cards leave more; an empty page 2 ends the list and later bottoms ask nothing', async () => {
    api.getSumInfo.mockResolvedValue(tabs([0, 1, 2]))
    const { wrapper, page: host } = mountInPage(Cards)
    await flushPromises()
    expect(asked[0].params).toEqual({ page: 1, pageSize: 10, status: 0 })
    expect(wrapper.find('.status-tabs__tab.is-active').text()).toBe('T0 (0)')
    asked[0].reply.resolve(page(cards(10)))
    await flushPromises()
    host.emit('reachBottom')
    // Read right after the event without a flush, so the page must send its request within the
    // `reachBottom` handler itself.
    asked[1].reply.resolve(page([]))
    await flushPromises()
    host.emit('reachBottom')
    expect(asked.map((a) => a.params.page)).toEqual([1, 2])
    expect(cardNos(wrapper)).toHaveLength(10)
  })

  // The first request asks for status 0, which stands second here, so a page that simply marked
  // the first tab would fail.
  it('finds the selected tab by its value, and a tab tapped meanwhile lists only its own cards', async () => {
    api.getSumInfo.mockResolvedValue(tabs([5, 0, 9]))
    const { wrapper } = mountInPage(Cards)
    await flushPromises()
    expect(wrapper.find('.status-tabs__tab.is-active').text()).toBe('T1 (1)')
    await wrapper.findAll('.status-tabs__tab')[2].trigger('click')
    expect(asked[1].params).toEqual({ page: 1, pageSize: 10, status: 9 })
    expect(wrapper.find('.status-tabs__tab.is-active').text()).toBe('T2 (2)')
    asked[1].reply.resolve(page(cards(2, 90)))
    await flushPromises()
    // The first tab's answer arrives last, with ten cards. It must be dropped, or it would replace
    // the two cards of the tab now selected.
    asked[0].reply.resolve(page(cards(10)))
    await flushPromises()
    expect(cardNos(wrapper)).toEqual(['卡号：C90', '卡号：C91'])
  })

  it('copies number and password with five blanks between, nothing else', async () => {
    api.getSumInfo.mockResolvedValue(tabs([0]))
    const { wrapper } = mountInPage(Cards)
    await flushPromises()
    asked[0].reply.resolve(page(cards(1, 7)))
    await flushPromises()
    await wrapper.find('.cards__copy').trigger('click')
    expect(clip.copyToClipboard).toHaveBeenCalledWith('卡号：C7     卡密：P7', expect.any(Function))
    expect(wrapper.find('.cards__valid').text()).toBe('过期时间：2026-01-01')
  })

  it('failed tabs offer to load again and ask no cards; no tabs say there is nothing', async () => {
    // The first call fails and the second succeeds with no tabs, so one test covers the retry
    // button and the empty state.
    api.getSumInfo.mockRejectedValueOnce({ code: -1, msg: '' }).mockResolvedValueOnce(tabs([]))
    const { wrapper } = mountInPage(Cards)
    await flushPromises()
    expect(wrapper.text()).toContain('重新加载')
    expect(asked).toHaveLength(0)
    await wrapper.find('.page-state__button').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('暂无使用记录')
    expect(asked).toHaveLength(0)
  })
})

describe('card allocation', () => {
  async function fill(w: ReturnType<typeof mountInPage>['wrapper'], values: Record<string, string>) {
    for (const [name, v] of Object.entries(values)) await w.find(`input[name="${name}"]`).setValue(v)
  }
  const submit = (w: ReturnType<typeof mountInPage>['wrapper']) => w.find('.allocation__submit').trigger('click')

  // The fields are checked in the order start, end, mobile, and the first empty one decides the
  // message: with all three empty only the start number is named.
  it.each([
    ['all empty', {}, '起始账号不能为空'],
    ['no end', { start_no: 'C1', mobile: '137' }, '末尾账号不能为空'],
    ['only the mobile empty', { start_no: 'C1', end_no: 'C2' }, '手机号不能为空'],
  ])('%s: one message, nothing sent, the button on again', async (_n, values, text) => {
    const { wrapper } = mountInPage(Allocation)
    await fill(wrapper, values)
    await submit(wrapper)
    await flushPromises()
    // Comparing the whole call list also proves that there was exactly one toast.
    expect(feedback.showToast.mock.calls).toEqual([[{ title: text, icon: 'none' }]])
    expect(api.allocationCards).not.toHaveBeenCalled()
    expect(wrapper.find('.allocation__submit').attributes('disabled')).toBeUndefined()
  })

  it('sends the fields as typed once; after "分配成功" the button stays off', async () => {
    const sent = deferred<Answer>()
    api.allocationCards.mockReturnValue(sent.promise)
    const { wrapper } = mountInPage(Allocation)
    // The blanks in " C1" and "137 0013" are deliberate: the request must carry them untrimmed.
    await fill(wrapper, { start_no: ' C1', end_no: 'C3', mobile: '137 0013' })
    await submit(wrapper)
    // The second tap comes while the first request is still open and must not send another.
    await submit(wrapper)
    expect(api.allocationCards).toHaveBeenCalledTimes(1)
    expect(api.allocationCards).toHaveBeenCalledWith({ start_no: ' C1', mobile: '137 0013', end_no: 'C3' })
    sent.resolve({ code: 1, msg: '', data: [] })
    await flushPromises()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '分配成功', icon: 'none' })
    // Success keeps the form locked, so this tap sends nothing either and the count stays at 1.
    await submit(wrapper)
    await flushPromises()
    expect(api.allocationCards).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.allocation__submit').attributes('disabled')).toBeDefined()
    expect((wrapper.find('input[name="start_no"]').element as HTMLInputElement).value).toBe(' C1')
  })

  // Unlike success, a refusal has to free the button, and the second tap must really send: the
  // call count goes to 2.
  it('a refused allocation turns the button on again', async () => {
    api.allocationCards.mockRejectedValueOnce({ code: 0, msg: '该手机号不是您的下级代理' })
    const { wrapper } = mountInPage(Allocation)
    await fill(wrapper, { start_no: 'C1', end_no: 'C3', mobile: '1' })
    await submit(wrapper)
    await flushPromises()
    expect(wrapper.find('.allocation__submit').attributes('disabled')).toBeUndefined()
    api.allocationCards.mockResolvedValueOnce({ code: 1, msg: '', data: [] })
    await laterTap()
    await submit(wrapper)
    await flushPromises()
    expect(api.allocationCards).toHaveBeenCalledTimes(2)
  })
})
