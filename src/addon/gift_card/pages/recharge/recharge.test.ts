/*
 * Mounts the recharge page against the demo server and checks its balances, category chips, card
 * paging and retries. The page asks for the categories of a tab first, then for the cards of the
 * selected category, page by page. Tests replace single endpoints where they need odd, failed or
 * late answers. A shared log of request paths shows what was asked and, just as important, what
 * was not.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'

const nav = vi.hoisted(() => ({ openPage: vi.fn() }))
vi.mock('@/app/utils/navigation', async (orig) => ({ ...(await orig<object>()), openPage: nav.openPage }))

import { demoServer } from '@/demo/node'
import { useDemoSite } from '@/test/demoSite'
import { resetDemoState, tokenFor } from '@/demo/kit'
import { setStorageSync } from '@/platform/storage'
import { mountInPage } from '@/test/page'
import { deferred } from '@/test/deferred'
import Recharge from './recharge.vue'

const API = '*/index.php/api/'
const sent: string[] = []

useDemoSite({ reset: false })
beforeAll(() => {
  // Registered once for the file, since a listener added before each test would log every request
  // several times. The event fires before an answer exists, so held and failed requests are
  // counted too.
  demoServer.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    const path = url.pathname.replace(/^.*\/index\.php\/api\//, '')
    // Card list requests keep their query, as in "list page=1&type=0&card_type=3"; others are
    // logged by path alone, such as gift_card/get_card_type.
    sent.push(path === 'gift_card/get_card_list' ? `list ${url.searchParams.toString()}` : path)
  })
})
beforeEach(() => {
  resetDemoState()
  // Requests of the previous test must be gone before the page mounts, because tests compare the
  // log from its start.
  sent.length = 0
  nav.openPage.mockReset()
  setStorageSync('wapToken', tokenFor(1))
})

const lists = () => sent.filter((s) => s.startsWith('list '))
const ok = (data: unknown) => HttpResponse.json({ code: 1, msg: '', data })

/**
 * Waits for at least one card, so a test whose first load fails or is empty has to mount the page
 * itself.
 */
async function open() {
  const { wrapper, page } = mountInPage(Recharge)
  // Every test starts from the seed cards.
  await vi.waitFor(() => expect(wrapper.findAll('.card').length).toBeGreaterThan(0))
  await flushPromises()
  return { w: wrapper, page }
}

/**
 * For checks that something did not happen, where there is no change to wait for: it runs pending
 * promise callbacks, one timer turn, and whatever that turn started.
 */
async function settle() {
  await flushPromises()
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}

/**
 * The number is a position in the chip row, not a card type: chip 0 asks for card_type=3 and chip
 * 3 for card_type=4.
 */
const chip = (w: VueWrapper, i: number) => w.findAll('.recharge__cat')[i].trigger('click')

describe('card records', () => {
  it('shows the balances and the first category of usable cards; 11 cards end with the second page', async () => {
    const { w, page } = await open()
    expect(w.find('[data-credit="par"] .recharge__amount').text()).toBe('860.00')
    expect(w.find('[data-credit="par"] .recharge__expiry').text()).toMatch(/^您有200.00额度将于.+过期$/)
    expect(w.findAll('.recharge__cat').map((c) => c.text())).toEqual(['通用卡(11)', '旅游卡(2)', '时间卡(1)', '通用旅游卡(0)'])
    expect(w.findAll('.card')).toHaveLength(10)
    page.emit('reachBottom')
    await vi.waitFor(() => expect(w.findAll('.card')).toHaveLength(11))
    // Page 1 brought 10 cards and page 2 the eleventh, so this scroll must not ask for a page 3.
    page.emit('reachBottom')
    await settle()
    // The card list sends no page size.
    expect(lists()).toEqual(['list page=1&type=0&card_type=3', 'list page=2&type=0&card_type=3'])
  })

  it('a category without cards asks once and shows "暂无卡片信息"', async () => {
    const { w, page } = await open()
    await chip(w, 3)
    await vi.waitFor(() => expect(w.text()).toContain('暂无卡片信息'))
    page.emit('reachBottom')
    await settle()
    // The first entry is dropped because open() already loaded the first category.
    expect(lists().slice(1)).toEqual(['list page=1&type=0&card_type=4'])
  })

  it('a time card shows its days or "--"; other cards their balances by type', async () => {
    // Card types and days come both as numbers and as strings, and both must be read alike. Zero
    // days reads "--", and the type 2 card shows its travel balance only, although it also has a
    // par balance of 1.
    demoServer.use(
      http.get(API + 'gift_card/get_card_list', () =>
        ok({
          data: [
            { card_type: 1, card_name: '时间卡', time_card_days: 0 },
            { card_type: '1', card_name: '时间卡', time_card_days: '30' },
            { card_type: 2, card_name: '旅游卡', par_balance: '1', travel_balance: '200' },
            { card_type: '4', card_name: '通用旅游卡', par_balance: '5', travel_balance: '6' },
          ],
        }),
      ),
    )
    const { w } = await open()
    const sides = w.findAll('.card__side').map((s) => s.text())
    expect(sides).toEqual(['--有效天数', '30有效天数', '旅游余额:￥200', '面值余额:￥5旅游余额:￥6'])
  })

  it('a card page of an older category or tab never lands in the list shown', async () => {
    const { w } = await open()
    const slow = deferred<Response>()
    // The held answer serves one request, the one for chip 1; the request for chip 2 goes to the
    // demo server and is answered first.
    demoServer.use(http.get(API + 'gift_card/get_card_list', () => slow.promise, { once: true }))
    await chip(w, 1)
    await chip(w, 2)
    await vi.waitFor(() => expect(w.findAll('.card')).toHaveLength(1))
    // Five old cards arrive after the newer category is shown; had they landed, the list would no
    // longer be the single time card.
    slow.resolve(ok({ data: Array.from({ length: 5 }, () => ({ card_type: 2, card_name: '旧卡' })) }))
    await settle()
    expect(w.findAll('.card').map((c) => c.find('.card__name').text())).toEqual(['时间卡'])

    const slowTab = deferred<Response>()
    demoServer.use(http.get(API + 'gift_card/get_card_list', () => slowTab.promise, { once: true }))
    await chip(w, 0)
    await w.findAll('.recharge__tab')[1].trigger('click')
    slowTab.resolve(ok({ data: [{ card_type: 3, card_name: '旧卡' }] }))
    await settle()
    expect(w.text()).not.toContain('旧卡')
  })

  it('a category answer for an older tab is dropped; the kept index applies to the new tab', async () => {
    const { w } = await open()
    await chip(w, 2)
    await settle()
    const oldTab = deferred<Response>()
    // The first tab change takes the held answer. Going back gets its categories from the demo
    // server, so the held one belongs to a tab no longer shown.
    demoServer.use(http.get(API + 'gift_card/get_card_type', () => oldTab.promise, { once: true }))
    await w.findAll('.recharge__tab')[1].trigger('click')
    await w.findAll('.recharge__tab')[0].trigger('click')
    await vi.waitFor(() => expect(w.findAll('.recharge__cat')).toHaveLength(4))
    oldTab.resolve(ok([{ name: '旧分类', num: 1, type: 9 }]))
    await settle()
    expect(w.text()).not.toContain('旧分类')
    // Chip 2 was chosen before the tab changes, and position 2 is the time card again in the
    // reloaded list.
    expect(w.find('.recharge__cat--on').text()).toBe('时间卡(1)')
  })

  it('an index outside a shorter category list asks no cards and marks no chip', async () => {
    const { w } = await open()
    await chip(w, 3)
    await settle()
    // Index 3 is still selected while the new tab has a single category; the page must not fall
    // back to chip 0.
    demoServer.use(http.get(API + 'gift_card/get_card_type', () => ok([{ name: '过期卡', num: 2, type: 3 }])))
    const before = lists().length
    await w.findAll('.recharge__tab')[1].trigger('click')
    await vi.waitFor(() => expect(w.findAll('.recharge__cat')).toHaveLength(1))
    await settle()
    expect(lists().length).toBe(before)
    expect(w.find('.recharge__cat--on').exists()).toBe(false)
    expect(w.text()).toContain('暂无卡片信息')
  })

  it('failed categories offer "重新加载"; a failed first card page too', async () => {
    let failTypes = true
    let failCards = true
    // Each flag turns itself off on first use. From then on the handler returns undefined, and msw
    // passes the request on to the next matching handler, the demo one.
    demoServer.use(
      http.get(API + 'gift_card/get_card_type', () => (failTypes ? ((failTypes = false), HttpResponse.error()) : undefined)),
      http.get(API + 'gift_card/get_card_list', () => (failCards ? ((failCards = false), HttpResponse.json({ code: 0, msg: '', data: [] }, { status: 500 })) : undefined)),
    )
    const { wrapper: w } = mountInPage(Recharge)
    await vi.waitFor(() => expect(w.text()).toContain('重新加载'))
    // Without categories there is no card type to ask for, so no card request may go out.
    expect(lists()).toHaveLength(0)
    await w.findAll('button').find((b) => b.text() === '重新加载')!.trigger('click')
    // The first retry loads the categories and goes on to the cards, whose first request fails
    // with a 500; the second retry then gets the 10 cards.
    await vi.waitFor(() => expect(lists()).toHaveLength(1))
    await vi.waitFor(() => expect(w.text()).toContain('重新加载'))
    await w.findAll('button').find((b) => b.text() === '重新加载')!.trigger('click')
    await vi.waitFor(() => expect(w.findAll('.card')).toHaveLength(10))
  })

  it('a balance without its groups shows 0.00, no expiry line and 0 days; the lines open the log', async () => {
    // Only the balance answer is replaced, so cards still load and open() can be used.
    demoServer.use(http.get(API + 'gift_card/get_card_balance', () => ok({ account: { total_par_balance: '' } })))
    const { w } = await open()
    expect(w.findAll('.recharge__amount').map((a) => a.text())).toEqual(['0.00', '0.00'])
    expect(w.find('.recharge__expiry').exists()).toBe(false)
    expect(w.find('.recharge__days').text()).toBe('0')
    expect(w.find('.recharge__chip').exists()).toBe(false)
    await w.find('[data-credit="travel"]').trigger('click')
    expect(nav.openPage).toHaveBeenCalledWith({ url: '/addon/gift_card/pages/exchange/deduction', mode: 'redirectTo' })
  })
})
