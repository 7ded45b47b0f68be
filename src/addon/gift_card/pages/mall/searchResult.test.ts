/*
 * Runs the search result page against the mock server and checks its requests, paging, sorting and
 * platform changes. A listener logs requests in the shared `sent`, which is emptied before each
 * test, and `searches` picks out the bodies sent for one platform. `open` mounts the page and
 * waits for a list or the idle text; the `page` it returns emits `reachBottom` to ask for more.
 * Tests that need special answers put their own handler in front with `demoServer.use` before
 * mounting.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'

const nav = vi.hoisted(() => ({ openPage: vi.fn() }))
vi.mock('@/app/utils/navigation', async (orig) => ({ ...(await orig<object>()), openPage: nav.openPage }))
const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), ...feedback }))

import { demoServer } from '@/demo/node'
import { useDemoSite } from '@/test/demoSite'
import { resetDemoState, tokenFor } from '@/demo/kit'
import { HOT_GOODS } from '@/demo/handlers/homeCps'
import { setStorageSync } from '@/platform/storage'
import { mountInPage } from '@/test/page'
import { deferred } from '@/test/deferred'
import SearchResult from './searchResult.vue'

const sent: Array<{ path: string; body: Record<string, unknown> }> = []
useDemoSite({ reset: false })
// Registered once for the whole run: in `beforeEach` the listeners would pile up and log each
// request several times.
beforeAll(() => {
  demoServer.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    // The clone leaves the request's own body unread for the handler. A body that is not JSON is
    // logged as an empty record.
    const body = request.method === 'POST' ? await request.clone().json().catch(() => ({})) : {}
    // The greedy pattern cuts up to the last `/api/`, so `/index.php/api/ecommerce/jdSearch` is
    // logged as `ecommerce/jdSearch`.
    sent.push({ path: url.pathname.replace(/^.*\/api\//, ''), body })
  })
})
beforeEach(() => {
  resetDemoState()
  // Emptied in place, since the listener and `searches` hold this same array.
  sent.length = 0
  nav.openPage.mockReset()
  feedback.showToast.mockReset()
  setStorageSync('wapToken', tokenFor(1))
})

const API = '*/index.php/api/'
const searches = (key: string) => sent.filter((r) => r.path === `ecommerce/${key}Search`).map((r) => r.body)
/**
 * `goodsOf(8, 8)` gives items 8 to 15, so pages cut one after another share no goods.
 */
const goodsOf = (n: number, from = 0) => HOT_GOODS.jd.slice(from, from + n)

/** `shows`: the list (its foot), or the idle page that searched nothing. */
async function open(query: Record<string, string>, shows: 'list' | 'idle' = 'list') {
  const { wrapper, page } = mountInPage(SearchResult, { query })
  await flushPromises()
  await vi.waitFor(() => expect(wrapper.find('.list-footer').exists()).toBe(shows === 'list'))
  if (shows === 'idle') expect(wrapper.find('.van-empty').text()).toBe('空空如也~')
  await flushPromises()
  return { wrapper, page }
}

const titles = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.findAll('.row-item__title, .col-item__title').map((t) => t.text())

describe('search results', () => {
  it('the keyword arrives decoded once; the first page carries the platform\'s parameters', async () => {
    await open({ page_label: 'search', keyWord: encodeURIComponent('坚果&礼盒=1'), searchKey: 'jd' })
    // The listener awaits the body before logging, so an entry can turn up a little after the
    // request.
    await vi.waitFor(() => expect(searches('jd')).toHaveLength(1))
    expect(searches('jd')[0]).toEqual({ keyword: '坚果&礼盒=1', min_id: 1, isCoupon: 0, owner: '', sortName: 'renqi', pageSize: 10 })
  })

  it('a page of 8 keeps loading, 7 ends it; the cursor is min_id, else the cursor + 1', async () => {
    // Three answer shapes: a record with a cursor, a bare array, and a record without a cursor.
    // The first request sends 1, the second the given 17, and the third 17 + 1 = 18, as the bare
    // array brings none. Two pages of 8 and one of 7 make 23 titles.
    const pages = [{ list: goodsOf(8), min_id: 17 }, goodsOf(8, 8), { list: goodsOf(7, 16) }]
    demoServer.use(http.post(API + 'ecommerce/jdSearch', () => HttpResponse.json({ code: 1, msg: '', data: pages.shift() })))
    const { wrapper, page } = await open({ page_label: 'search', keyWord: 'x', searchKey: 'jd' })
    page.emit('reachBottom')
    await flushPromises()
    await vi.waitFor(() => expect(searches('jd')).toHaveLength(2))
    await flushPromises()
    page.emit('reachBottom')
    await vi.waitFor(() => expect(searches('jd')).toHaveLength(3))
    await flushPromises()
    expect(searches('jd').map((b) => b.min_id)).toEqual([1, 17, 18])
    await vi.waitFor(() => expect(titles(wrapper)).toHaveLength(23))
    // The page of 7 has ended the list, so this bottom must leave the request count at 3.
    page.emit('reachBottom')
    await flushPromises()
    expect(searches('jd')).toHaveLength(3)
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('a failed page moves nothing and is asked again with the same cursor', async () => {
    let fail = true
    demoServer.use(
      http.post(API + 'ecommerce/jdSearch', async ({ request }) => {
        const body = (await request.json()) as Record<string, unknown>
        // Only the first request past page one fails; the retry finds `fail` switched off and gets
        // its goods.
        if (body.min_id !== 1 && fail) {
          fail = false
          return HttpResponse.json({ code: 0, msg: '网络繁忙', data: [] })
        }
        // The cursor may be a text; it is sent back as it came, without counting.
        return HttpResponse.json({ code: 1, msg: '', data: { list: goodsOf(10, body.min_id === 1 ? 0 : 10), min_id: 'next' } })
      }),
    )
    const { wrapper, page } = await open({ page_label: 'search', keyWord: 'x', searchKey: 'jd' })
    page.emit('reachBottom')
    await vi.waitFor(() => expect(wrapper.text()).toContain('加载失败，点击重试'))
    expect(titles(wrapper)).toHaveLength(10)
    await wrapper.find('.list-footer__line--error').trigger('click')
    await vi.waitFor(() => expect(titles(wrapper)).toHaveLength(20))
    // The second `next` is the retry. Had the failed page moved the cursor, it would differ from
    // the first.
    expect(searches('jd').map((b) => b.min_id)).toEqual([1, 'next', 'next'])
  })

  it('a platform tap while the old page is out shows only the new platform\'s goods', async () => {
    // Holds the Taobao answer back until the JD goods are on screen, so the old answer is certain
    // to land last.
    const held = deferred<void>()
    demoServer.use(
      http.post(API + 'ecommerce/tbSearch', async () => {
        await held.promise
        return HttpResponse.json({ code: 1, msg: '', data: { list: HOT_GOODS.tb.slice(0, 10), min_id: 'x', tb_p: 'late' } })
      }),
    )
    // A keyword the demo's JD goods hold: the site lists only goods that match.
    const { wrapper } = mountInPage(SearchResult, { query: { page_label: 'search', keyWord: '伊利', searchKey: 'tb' } })
    // The Taobao request has to be under way before the tap, or there would be no late answer to
    // drop.
    await vi.waitFor(() => expect(searches('tb')).toHaveLength(1))
    await flushPromises()
    const jdTab = wrapper.findAll('.platform-tabs__tab').find((t) => t.text() === '京东')!
    await jdTab.trigger('click')
    await vi.waitFor(() => expect(titles(wrapper).length).toBeGreaterThan(0))
    held.resolve()
    await flushPromises()
    // The released answer still has to travel through the mock server; checking at once could pass
    // before it arrived.
    await new Promise((r) => setTimeout(r, 20))
    // `every` also holds for an empty list, which is why the wait above asks for at least one
    // title first.
    expect(titles(wrapper).every((t) => HOT_GOODS.jd.some((g) => g.title === t))).toBe(true)
  })

  it('sort codes follow the sort item and the price direction; tb_p of a landed answer is sent on, also after a restart', async () => {
    const { wrapper } = await open({ page_label: 'search', keyWord: 'x', searchKey: 'tb' })
    const tap = async (label: string) => {
      // Matches the start of the text, so a button may carry more than its label.
      await wrapper.findAll('.search-result__sort').find((b) => b.text().startsWith(label))!.trigger('click')
      // Waits for the new first page to land, so that its `tb_p` is known before the next tap.
      await vi.waitFor(() => expect(wrapper.find('.list-footer__first').exists()).toBe(false))
      await flushPromises()
    }
    await tap('价格')
    await tap('综合')
    await tap('价格')
    await tap('佣金')
    await tap('销量')
    // The first 0 comes from mounting. Then 价格 gives 4, 综合 0, 价格 again 5, 佣金 6 and 销量 2. The price
    // direction turns on the second tap even though 综合 was chosen in between.
    expect(searches('tb').map((b) => b.sort)).toEqual([0, 4, 0, 5, 6, 2])
    // No answer has landed before the first request, so it sends an empty text. Each sort tap
    // starts the list again but keeps the `tbp1` received earlier.
    expect(searches('tb').map((b) => b.tb_p)).toEqual(['', 'tbp1', 'tbp1', 'tbp1', 'tbp1', 'tbp1'])
  })

  it('Pinduoduo without authority mounts the popup and searches nothing', async () => {
    const { wrapper } = await open({ page_label: 'search', keyWord: 'x', searchKey: 'pdd' }, 'idle')
    // A popup can be drawn outside the mounted wrapper, so the text of the whole document body is
    // searched too.
    expect(document.body.textContent + wrapper.text()).toContain('— 申请拼多多授权 —')
    expect(searches('pdd')).toHaveLength(0)
    expect(wrapper.text()).toContain('空空如也~')
  })

  it('without page_label "search" nothing is asked', async () => {
    // Mounted directly, as `open` waits for a list footer or the idle text, while this case looks
    // for an error text.
    const { wrapper } = mountInPage(SearchResult, { query: { keyWord: 'x' } })
    await flushPromises()
    // Compares the whole log, so a request of any other kind would fail the test too.
    expect(sent).toEqual([])
    expect(wrapper.text()).toContain('页面参数有误')
  })
})
