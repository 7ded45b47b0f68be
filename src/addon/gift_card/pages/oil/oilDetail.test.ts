/*
 * Checks the fuel station detail page: which type, grade and pump it picks, how it fetches and
 * opens the order link, and what remains when data is absent or fails. `serve` answers the detail
 * and link calls and returns a log of both, `open` mounts the page with a station card in its
 * query, and `chosen` reads the selected chips. The handlers must be in place before mounting,
 * because the page asks for its detail then. The web view opens after a delay, so the ordering
 * tests run on real time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'

const nav = vi.hoisted(() => ({ openPage: vi.fn() }))
vi.mock('@/app/utils/navigation', async (orig) => ({ ...(await orig<object>()), openPage: nav.openPage }))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), showToast: toast }))

import { demoServer } from '@/demo/node'
import { useDemoSite } from '@/test/demoSite'
import { tokenFor } from '@/demo/kit'
import { setStorageSync } from '@/platform/storage'
import { deferred } from '@/test/deferred'
import { mountInPage } from '@/test/page'
import OilDetail from './oilDetail.vue'

const API = '*/index.php/api/gift_card/'

useDemoSite({ reset: false })
beforeEach(() => {
  nav.openPage.mockReset()
  toast.mockReset()
  // The page asks for its detail only with a token; the signed-out test blanks this one.
  setStorageSync('wapToken', tokenFor(1))
})

// Codes come as numbers or texts; the query always carries texts.
const DETAIL = {
  businessHours: '07:00-21:00',
  oilPriceList: [
    { name: '汽油', oilType: 1, child: [{ oilNo: 92, oilName: '92#', priceYfq: '7.10', discountPrice: '0.52', gunNos: [{ gunNo: 1 }] }] },
    {
      name: '柴油',
      oilType: '2',
      child: [
        { oilNo: '-10', oilName: '-10#', gunNos: [{ gunNo: 5 }] },
        { oilNo: '0', oilName: '0#', gunNos: [{ gunNo: 6 }] },
        { oilNo: 400, oilName: '国四0#', priceYfq: '6.80', priceGun: '7.20', priceOfficial: '7.32', discountPrice: '0.40', gunNos: [{ gunNo: 7 }, { gunNo: 8 }] },
      ],
    },
  ],
}

/**
 * Both answers are `unknown` so that tests can send broken shapes. Handlers added later are tried
 * first, so a second `serve` or `demoServer.use` overrides an earlier one.
 */
function serve(detail: unknown, url: unknown = { url: 'https://fuel.example.com/pay?x=1' }) {
  const sent: Record<string, Array<Record<string, unknown>>> = { detail: [], url: [] }
  demoServer.use(
    http.get(API + 'get_oil_detail', ({ request }) => {
      // Query values are texts, so the log holds texts whatever type the page passed.
      sent.detail.push(Object.fromEntries(new URL(request.url).searchParams))
      return HttpResponse.json({ code: 1, msg: '', data: detail })
    }),
    http.post(API + 'get_oils_url', async ({ request }) => {
      sent.url.push((await request.json()) as Record<string, unknown>)
      return HttpResponse.json({ code: 1, msg: '获取成功', data: url })
    }),
  )
  return sent
}

/**
 * The station card as the query carries it: JSON, then URL-encoded. The detail answer has none of
 * these fields, so a name or address on the page comes from here.
 */
const INFO = encodeURIComponent(JSON.stringify({ gasId: 'G1', gasName: '滨江加油站', gasAddress: '滨盛路1号', distance: 2.5 }))

async function open(query: Record<string, string>) {
  // The test's query is spread last, so it can replace the station or the card as well.
  const { wrapper } = mountInPage(OilDetail, { query: { gasId: 'G1', info: INFO, ...query } })
  await vi.waitFor(() => expect(wrapper.find('.loading-page').exists()).toBe(false))
  await flushPromises()
  return wrapper
}

/**
 * Returns every selected chip of one kind; the tests read the first.
 */
const chosen = (w: Awaited<ReturnType<typeof open>>, kind: string) => w.findAll(`.oil-detail__chip--${kind}.is-on`).map((c) => c.text())

describe('fuel station detail: what is chosen', () => {
  // Each level falls back to its first entry when the query matches nothing. Grade 400 belongs to
  // type 2, so without a type the page picks 汽油, does not find 400 there and takes 92#. Grade 95
  // is not in type 2, so -10# is taken. The pump is the first one of the chosen grade.
  it.each([
    ['the 2nd type and its 3rd grade', { oilType: '2', oilNo: '400' }, ['柴油', '国四0#', '7号']],
    ['a grade without a type', { oilType: '', oilNo: '400' }, ['汽油', '92#', '1号']],
    ['a grade the type lacks', { oilType: '2', oilNo: '95' }, ['柴油', '-10#', '5号']],
    ['nothing', {}, ['汽油', '92#', '1号']],
  ])('query with %s', async (_name, query, expected) => {
    const sent = serve(DETAIL)
    const w = await open(query)
    expect([chosen(w, 'type')[0], chosen(w, 'grade')[0], chosen(w, 'pump')[0]]).toEqual(expected)
    // The grade in the query is not sent: `oilNo` goes out empty in all four cases, and the choice
    // is made from the full answer.
    expect(sent.detail[0]).toMatchObject({ channelType: 'app', gasIds: 'G1', keyword: '', oilNo: '', oilMobile: '' })
  })

  it('shows the chosen grade and resets grade and pump when the type changes', async () => {
    serve(DETAIL)
    const w = await open({ oilType: '2', oilNo: '400' })
    expect(w.text()).toContain('￥6.80/L')
    expect(w.text()).toContain('享受油站价直降￥0.40/L')
    expect(w.text()).toContain('国标价￥7.32')
    // 0.40 is both the `discountPrice` and 7.20 - 6.80, the gun price less the page's price;
    // measured against the official 7.32 it would be 0.52.
    expect(w.text()).toContain('每升约省0.40')
    // Picks the second pump, leaves the type and comes back. The result is the first grade and its
    // first pump, so neither 国四0# nor pump 8 is remembered.
    await w.findAll('.oil-detail__chip--pump')[1].trigger('click')
    await w.findAll('.oil-detail__chip--type')[0].trigger('click')
    await w.findAll('.oil-detail__chip--type')[1].trigger('click')
    expect([chosen(w, 'grade')[0], chosen(w, 'pump')[0]]).toEqual(['-10#', '5号'])
  })
})

describe('fuel station detail: ordering', () => {
  it('a double tap asks one link for the chosen grade and pump; the web view opens 1500 ms after "获取成功"', async () => {
    // Stored before mounting because the detail request already carries it, as the link request
    // does later.
    setStorageSync('oil_mobile', '13900001234')
    const sent = serve(DETAIL)
    const w = await open({ oilType: '2', oilNo: '400' })
    await w.findAll('.oil-detail__chip--pump')[1].trigger('click')
    await w.find('.oil-detail__buy').trigger('click')
    await w.find('.oil-detail__buy').trigger('click')
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: '获取成功', icon: 'none' }))
    // `waitFor` polls, so it may notice the toast a little late and start this clock late. Hence
    // the bound of 1400 below, not the full 1500.
    const at = Date.now()
    // Inert until the web view is open.
    await w.find('.oil-detail__buy').trigger('click')
    expect(nav.openPage).not.toHaveBeenCalled()
    // The default limit of `waitFor` is 1000 ms, shorter than the delay before the web view opens.
    await vi.waitFor(() => expect(nav.openPage).toHaveBeenCalled(), { timeout: 3000 })
    expect(Date.now() - at).toBeGreaterThanOrEqual(1400)
    // The link holds `?` and `=` of its own, so it is encoded to travel as one parameter.
    expect(nav.openPage).toHaveBeenCalledWith({ url: '/app/pages/webview/index', param: { src: encodeURIComponent('https://fuel.example.com/pay?x=1') } })
    // One entry for three taps. Grade 400 and pump 8 are numbers in the detail but go out as
    // texts.
    expect(sent.url).toEqual([{ channelType: 'app', gasIds: 'G1', oilNo: '400', gunNo: '8', oilMobile: '13900001234' }])
    expect(sent.detail[0].oilMobile).toBe('13900001234')
  })

  it('sends nothing more and opens nothing before the answer', async () => {
    serve(DETAIL)
    const answer = deferred<void>()
    const w = await open({})
    let calls = 0
    // Goes in front of the link handler from `serve`, whose detail handler stays in use.
    demoServer.use(
      http.post(API + 'get_oils_url', async () => {
        calls++
        await answer.promise
        // Here the link is the bare `data` text and not a record with `url`; the page takes both
        // forms.
        return HttpResponse.json({ code: 1, msg: '', data: 'https://fuel.example.com/a' })
      }),
    )
    await w.find('.oil-detail__buy').trigger('click')
    await w.find('.oil-detail__buy').trigger('click')
    await flushPromises()
    expect(calls).toBe(1)
    expect(toast).not.toHaveBeenCalled()
    answer.resolve()
    await vi.waitFor(() => expect(nav.openPage).toHaveBeenCalled(), { timeout: 3000 })
    expect(nav.openPage.mock.calls[0][0].param.src).toBe(encodeURIComponent('https://fuel.example.com/a'))
  })

  // These answers all carry code 1, so it is the link itself that gets refused: an empty one has
  // its own message, and anything but a web link has the other.
  it.each([
    ['a javascript: link', { url: 'javascript:alert(1)' }, '链接无效'],
    ['no link', { url: '' }, '链接为空'],
    ['a link of another kind', 'intent://pay', '链接无效'],
  ])('%s is a failure and opens nothing', async (_name, data, message) => {
    serve(DETAIL, data)
    const w = await open({})
    await w.find('.oil-detail__buy').trigger('click')
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: message, icon: 'none' }))
    // `serve` sends 获取成功 as the message even with these links, so the page must check the link
    // before showing it.
    expect(toast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '获取成功' }))
    // Longer than the 1500 ms delay, so an opening that was only scheduled would have happened by
    // now.
    await new Promise((r) => setTimeout(r, 1600))
    expect(nav.openPage).not.toHaveBeenCalled()
  })
})

describe('fuel station detail: gaps', () => {
  // The label names the level where the choice breaks off: without a grade it speaks of 油号, with a
  // grade but no pump of 枪号. A record in place of the type list counts as an empty list.
  it.each([
    ['no types', { oilPriceList: [] }, '暂无可选油号'],
    ['a type without grades', { oilPriceList: [{ name: '汽油', oilType: 1, child: [] }] }, '暂无可选油号'],
    ['a grade without pumps', { oilPriceList: [{ name: '汽油', oilType: 1, child: [{ oilNo: '92', oilName: '92#', gunNos: [] }] }] }, '暂无可选枪号'],
    ['a list sent as a record', { oilPriceList: { a: 1 } }, '暂无可选油号'],
  ])('%s: the button says so and sends nothing', async (_name, detail, label) => {
    const sent = serve(detail)
    const w = await open({})
    expect(w.find('.oil-detail__buy').text()).toBe(label)
    await w.find('.oil-detail__buy').trigger('click')
    await flushPromises()
    expect(sent.url).toHaveLength(0)
  })

  it('a failed detail keeps the station card from the list and offers a reload', async () => {
    demoServer.use(http.get(API + 'get_oil_detail', () => HttpResponse.json({ code: 0, msg: '油站维护中', data: [] })))
    const w = await open({})
    // Name, address and distance come from `info` in the query, so they outlast the failed
    // request.
    expect(w.text()).toContain('滨江加油站')
    expect(w.text()).toContain('滨盛路1号')
    expect(w.text()).toContain('2.5km')
    expect(w.find('.oil-detail__price').exists()).toBe(false)
    expect(w.find('.oil-detail__buy').text()).toBe('暂无可选油号')
    // The new handlers are tried before the failing one, so the reload gets a good answer.
    serve(DETAIL)
    await w.find('.page-state .van-button').trigger('click')
    await vi.waitFor(() => expect(w.find('.oil-detail__price').exists()).toBe(true))
  })

  it('signed out asks nothing', async () => {
    setStorageSync('wapToken', '')
    const sent = serve(DETAIL)
    const { wrapper } = mountInPage(OilDetail, { query: { gasId: 'G1', info: INFO } })
    await flushPromises()
    // No request goes out without a token, yet the card is drawn from the query.
    expect(sent.detail).toHaveLength(0)
    expect(wrapper.text()).toContain('滨江加油站')
  })
})
