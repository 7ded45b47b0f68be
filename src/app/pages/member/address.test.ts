/*
 * Checks the address list in its two roles, choosing an address for an order page and managing
 * addresses, and then its failed and empty states. The page talks to the demo server while
 * dialogs, toasts and navigation are mocks; a listener collects the paths of DELETE requests in
 * `deletes`. Choosing depends on the stored `selectAddressCallback` record, which a test must
 * write before it opens the page. Demo state, mocks and collected paths are reset before each
 * test, and a console warning other than the expected one fails the test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'

const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), ...feedback }))
const nav = vi.hoisted(() => ({ openPage: vi.fn() }))
vi.mock('@/app/utils/navigation', async (orig) => ({ ...(await orig<object>()), openPage: nav.openPage }))

import { getStorageSync, setStorageSync } from '@/platform/storage'
import { addAddressApi } from '@/template/services/api'
import { setCurrentRouteGetter } from '@/app/utils/pageText'
import { demoServer } from '@/demo/node'
import { useDemoSite } from '@/test/demoSite'
import { resetDemoState } from '@/demo/kit'
import { mountInPage } from '@/test/page'
import { useTextsOf } from './components/testing'
import Address from './address.vue'

/**
 * Emptied through its length before each test, because the request listener keeps pushing into
 * this same array.
 */
const deletes: string[] = []
useDemoSite({ reset: false })
// The page's component name is its route's, `address`, which Vue's development build warns about
// (an element of that name exists); that warning is expected, checked and not printed.
let warned: MockInstance<typeof console.warn>
beforeEach(() => {
  warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  const others = warned.mock.calls.map((c) => String(c[0])).filter((m) => !m.includes('reserved HTML elements as component id: address'))
  // The messages are copied out first, since restoring clears the recorded calls. Restoring before
  // the assertion keeps `console.warn` from staying silenced when that assertion fails.
  warned.mockRestore()
  expect(others).toEqual([])
})
beforeAll(() => {
  demoServer.events.on('request:start', ({ request }) => {
    // Keeps the path without origin or query, so a test can compare it with a plain string.
    if (request.method === 'DELETE') deletes.push(new URL(request.url).pathname)
  })
})
afterEach(() => {
  setCurrentRouteGetter(null)
})
beforeEach(() => {
  resetDemoState()
  deletes.length = 0
  feedback.showToast.mockReset()
  feedback.showModal.mockReset()
  nav.openPage.mockReset()
  useTextsOf('app/pages/member/address')
  setStorageSync('wapToken', 'demo-token-1')
})

/**
 * Carries a query of its own, which has to come through the hand-back unchanged.
 */
const BACK = '/addon/gift_card/pages/selfMall/createOrder?goods_id=5'

async function open(query: Record<string, string> = {}) {
  const { wrapper, page } = mountInPage(Address, { route: 'app/pages/member/address', query })
  await flushPromises()
  return { wrapper, page }
}
const settle = async () => {
  // The zero timeout lets work queued as a task run, such as the asynchronous storage write; the
  // flush then settles the promises that follow from it.
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}
const ids = (w: VueWrapper<any>) => w.findAll('.address__item').map((i) => i.attributes('data-id'))

describe('address list: choosing for an order page', () => {
  it('a tap completes the stored hand-back record and returns to its page, once', async () => {
    setStorageSync('selectAddressCallback', { back: BACK, delivery: 'express' })
    const { wrapper } = await open({ source: 'self_mall' })
    const item = wrapper.find('.address__item[data-id="1"] .address__body')
    await item.trigger('click')
    // This second tap comes before the record is written and must not cause a second move.
    await item.trigger('click')
    // The record is written asynchronously; the page moves on once it is.
    expect(nav.openPage).not.toHaveBeenCalled()
    await settle()
    // The fields already stored stay and the address fields are added beside them; `toEqual` also
    // rejects anything extra.
    expect(getStorageSync('selectAddressCallback')).toEqual({
      back: BACK,
      delivery: 'express',
      address_id: 1,
      name: '张三',
      mobile: '13800138000',
      full_address: '北京市北京市朝阳区建国路88号SOHO现代城A座1201',
    })
    expect(nav.openPage).toHaveBeenCalledTimes(1)
    expect(nav.openPage).toHaveBeenCalledWith(expect.objectContaining({ url: BACK, mode: 'redirectTo' }))
  })

  // Each row takes away one of the two conditions for choosing: the source in the query or the
  // stored record.
  it.each([
    ['without a source', {}, { back: BACK, delivery: 'express' }],
    ['with a source but no stored record', { source: 'self_mall' }, null],
  ])('%s a tap chooses nothing', async (_n, query, record) => {
    if (record) setStorageSync('selectAddressCallback', record)
    const { wrapper } = await open(query)
    await wrapper.find('.address__item[data-id="1"] .address__body').trigger('click')
    await settle()
    expect(nav.openPage).not.toHaveBeenCalled()
    // Reading a key that was not stored gives an empty string, hence the fallback for the row
    // without a record.
    expect(getStorageSync('selectAddressCallback')).toEqual(record ?? '')
  })

  it('a local-delivery order opens on the addresses that have a map point', async () => {
    // Added with empty `lat` and `lng`, so it has no map point and must be missing from the
    // local-delivery tab.
    await addAddressApi({ name: '李四', mobile: '13900139000', province_id: 310000, city_id: 310100, district_id: 310101, area: '上海市上海市黄浦区', address: '南京东路1号', lat: '', lng: '' })
    setStorageSync('selectAddressCallback', { back: BACK, delivery: 'local' })
    const { wrapper } = await open({ source: 'self_mall' })
    expect(wrapper.find('.address__tab.is-active').text()).toBe('同城配送地址')
    expect(ids(wrapper)).toEqual(['1'])
    // The first tab lists both addresses, which shows that the new one was filtered out before and
    // not lost.
    await wrapper.findAll('.address__tab')[0].trigger('click')
    expect(ids(wrapper)).toEqual(['1', '2'])
  })
})

describe('address list: managing', () => {
  it('deletes only after the member confirms', async () => {
    const { wrapper } = await open()
    feedback.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await wrapper.find('.address__delete').trigger('click')
    await flushPromises()
    expect(feedback.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '确定要删除该地址吗？' }))
    expect(deletes).toEqual([])
    expect(ids(wrapper)).toEqual(['1'])

    feedback.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    await wrapper.find('.address__delete').trigger('click')
    await flushPromises()
    // One path after two clicks: the cancelled round sent nothing.
    expect(deletes).toEqual(['/index.php/api/member/address/1'])
    expect(ids(wrapper)).toEqual([])
    expect(wrapper.text()).toContain('暂无收货地址')
  })

  it('a failed delete says so and keeps the address', async () => {
    demoServer.use(http.delete('*/index.php/api/member/address/:id', () => HttpResponse.json({ code: 0, msg: '地址不存在', data: [] })))
    const { wrapper } = await open()
    feedback.showModal.mockResolvedValue({ confirm: true, cancel: false })
    await wrapper.find('.address__delete').trigger('click')
    await flushPromises()
    // The toast text is the server's own message from the body with code 0.
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '地址不存在', icon: 'none' })
    expect(ids(wrapper)).toEqual(['1'])
  })

  it('makes another address the default', async () => {
    await addAddressApi({ name: '李四', mobile: '13900139000', province_id: 310000, city_id: 310100, district_id: 310101, area: '上海市上海市黄浦区', address: '南京东路1号' })
    const { wrapper } = await open()
    expect(wrapper.find('.address__item[data-id="1"] .address__default').classes()).toContain('is-on')
    await wrapper.find('.address__item[data-id="2"] .address__default').trigger('click')
    await flushPromises()
    // The new default moves to the front, so the order changes along with the mark.
    expect(ids(wrapper)).toEqual(['2', '1'])
    expect(wrapper.find('.address__item[data-id="2"] .address__default').classes()).toContain('is-on')
    expect(wrapper.find('.address__item[data-id="1"] .address__default').classes()).not.toContain('is-on')
  })

  // Without a source in the route the page passes an empty string. Editing adds the id as the
  // string '1'; creating passes no id.
  it.each([
    ['edit', '.address__edit', { url: '/app/pages/member/address_edit', param: { id: '1', source: '' }, mode: 'redirectTo' }],
    ['create', '.address__create', { url: '/app/pages/member/address_edit', param: { source: '' }, mode: 'redirectTo' }],
  ])('%s opens the address editor in the list’s place', async (_n, sel, call) => {
    const { wrapper } = await open()
    await wrapper.find(sel).trigger('click')
    expect(nav.openPage).toHaveBeenCalledWith(call)
  })
})

describe('address list: its states', () => {
  // Matches the list path on any origin. Paths that go on with an id, as the delete does, are not
  // caught by it.
  const LIST = '*/index.php/api/member/address'

  it('a failed first list says so with "重新加载", which draws the addresses', async () => {
    // Breaks a single request with a network error, so the reload reaches the demo server's normal
    // handler.
    demoServer.use(http.get(LIST, () => HttpResponse.error(), { once: true }))
    const { wrapper } = await open()
    await vi.waitFor(() => expect(wrapper.find('.page-state[data-phase="failed"]').text()).toContain('地址加载失败'))
    await wrapper.findAll('.page-state button').find((b) => b.text() === '重新加载')!.trigger('click')
    await vi.waitFor(() => expect(ids(wrapper).length).toBeGreaterThan(0))
    expect(wrapper.find('.page-state').exists()).toBe(false)
  })

  it('a failed refresh keeps the addresses it has, with no failed view', async () => {
    const { wrapper, page } = await open()
    const before = ids(wrapper)
    demoServer.use(http.get(LIST, () => HttpResponse.error(), { once: true }))
    // Showing the page again makes it fetch the list a second time; that request is the one that
    // fails.
    page.emit('show')
    await settle()
    expect(ids(wrapper)).toEqual(before)
    expect(wrapper.find('.page-state').exists()).toBe(false)
  })

  it('no addresses: the page’s empty text', async () => {
    // Code 1 with no rows is a successful answer, so the page must show its empty state and not
    // the failed one.
    demoServer.use(http.get(LIST, () => HttpResponse.json({ code: 1, msg: '', data: [] })))
    const { wrapper } = await open()
    await vi.waitFor(() => expect(wrapper.find('.page-state[data-phase="empty"]').text()).toContain('暂无收货地址'))
  })
})
