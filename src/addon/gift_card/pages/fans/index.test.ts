/*
 * Tests the paged fan list: loading on scroll, searching, switching the relation and drawing level
 * tags. The API call is replaced by one that records its parameters and stays pending until the
 * test answers it. Tests can therefore inspect what was asked before any reply exists, and can let
 * replies arrive out of order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const api = vi.hoisted(() => ({ getFansList: vi.fn() }))
// The whole module is replaced by this object, so getFansList is its only export here.
vi.mock('@/addon/gift_card/api/commission', () => api)

import { mountInPage } from '@/test/page'
import { deferred, type Deferred } from '@/test/deferred'
import Fans from './index.vue'

type Answer = { code: number; msg: string; data: unknown }
/**
 * Builds n fans numbered from a start value: fans(3, 11) gives 粉丝11 to 粉丝13. Overrides apply to
 * every fan of the batch.
 */
const fans = (n: number, from = 1, over: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({ nickname: `粉丝${from + i}`, type: '直推', level_name: '', mobile: '138', create_time_str: '2025-01-01', ...over }))
const answer = (list: unknown[], total: unknown) => ({ code: 1, msg: '', data: { data: list, total } })

let asked: Array<{ params: Record<string, unknown>; reply: Deferred<Answer> }>
// A fresh array for each test keeps the indexes simple: asked[0] is the request made by the mount.
beforeEach(() => {
  asked = []
  api.getFansList.mockReset().mockImplementation((params: Record<string, unknown>) => {
    const reply = deferred<Answer>()
    asked.push({ params, reply })
    return reply.promise
  })
})

const names = (w: ReturnType<typeof mountInPage>['wrapper']) => w.findAll('.fans__name').map((n) => n.text())
const header = (w: ReturnType<typeof mountInPage>['wrapper']) => w.find('.fans__total').text()

describe('fans page', () => {
  it('has no end: a short page appends, an empty page keeps the page number and is asked again', async () => {
    const { wrapper, page } = mountInPage(Fans)
    expect(asked[0].params).toEqual({ keyword: '', type: 0, page: 1, pageSize: 10 })
    await flushPromises()
    // Nothing has been answered yet, so the loading view must still be there.
    expect(wrapper.find('.loading-page').exists()).toBe(true)
    asked[0].reply.resolve(answer(fans(10), 13))
    await flushPromises()
    expect(wrapper.find('.loading-page').exists()).toBe(false)
    expect(header(wrapper)).toBe('我的粉丝（13人）')
    page.emit('reachBottom')
    // Three rows are fewer than the page size of 10, yet the next scroll must still ask for page
    // 3.
    asked[1].reply.resolve(answer(fans(3, 11), 13))
    await flushPromises()
    page.emit('reachBottom')
    asked[2].reply.resolve(answer([], 13))
    await flushPromises()
    page.emit('reachBottom')
    // The empty third page does not advance the page number, so the last scroll asks for page 3
    // again, and the 13 names already loaded stay.
    expect(asked.map((a) => a.params.page)).toEqual([1, 2, 3, 3])
    expect(names(wrapper)).toHaveLength(13)
  })

  it('a search that finds nobody says so in the total; the relation goes with the typed keyword', async () => {
    const { wrapper } = mountInPage(Fans)
    asked[0].reply.resolve(answer(fans(10), 23))
    await flushPromises()
    await wrapper.find('.fans__search-input').setValue('无此人')
    // Typing alone asks nothing.
    expect(asked).toHaveLength(1)
    await wrapper.find('form').trigger('submit')
    expect(asked[1].params).toEqual({ keyword: '无此人', type: 0, page: 1, pageSize: 10 })
    asked[1].reply.resolve(answer([], 0))
    await flushPromises()
    expect(names(wrapper)).toEqual([])
    expect(header(wrapper)).toBe('我的粉丝（0人）')
    await wrapper.find('.fans__search-input').setValue('李')
    // The chip is tapped without submitting the form, so the request has to take the keyword from
    // the input as it stands.
    await wrapper.findAll('.fans__chip')[1].trigger('click')
    expect(asked[2].params).toEqual({ keyword: '李', type: 1, page: 1, pageSize: 10 })
    expect(wrapper.find('.fans__chip.is-active').text()).toBe('直推')
  })

  it('an answer for an old relation never lands in the new list', async () => {
    const { wrapper } = mountInPage(Fans)
    // The relation changes while the first request is still open, which leaves two requests
    // pending.
    await wrapper.findAll('.fans__chip')[2].trigger('click')
    asked[1].reply.resolve(answer(fans(2, 40, { type: '间推' }), 7))
    await flushPromises()
    // The older request is answered last; neither its ten rows nor its total of 23 may replace the
    // newer result.
    asked[0].reply.resolve(answer(fans(10), 23))
    await flushPromises()
    expect(names(wrapper)).toEqual(['粉丝40', '粉丝41'])
    expect(header(wrapper)).toBe('我的粉丝（7人）')
  })

  it('a level chip shows only for a level name', async () => {
    const { wrapper } = mountInPage(Fans)
    // The first fan has an empty level name and the second a filled one, so only the second card
    // gets an extra tag.
    asked[0].reply.resolve(answer([...fans(1), ...fans(1, 2, { level_name: '黄金会员' })], 2))
    await flushPromises()
    const cards = wrapper.findAll('.fans__card')
    expect(cards[0].findAll('.fans__tag').map((t) => t.text())).toEqual(['直推'])
    expect(cards[1].findAll('.fans__tag').map((t) => t.text())).toEqual(['直推', '黄金会员'])
  })
})
