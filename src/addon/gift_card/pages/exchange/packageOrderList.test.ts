/*
 * Tests the list of package orders: filtering by tab, cancelling, paying, and what each order
 * shows. The page runs against the demo server, while navigation, toasts and the confirm dialog
 * are spies whose answers the tests choose. Request paths are logged when they start and again
 * when a mocked answer is returned, so the tests can tell a reload that was asked for from one
 * that was answered. Many checks rest on the order_list count: opening the page makes it 1 and one
 * reload makes it 2. Deferred answers hold a request open while further taps are made.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'

const nav = vi.hoisted(() => ({ openPage: vi.fn() }))
vi.mock('@/app/utils/navigation', async (orig) => ({ ...(await orig<object>()), openPage: nav.openPage }))
/**
 * Created through vi.hoisted because the mock factory below runs before the imports and needs both
 * spies.
 */
const fb = vi.hoisted(() => ({ toast: vi.fn(), modal: vi.fn() }))
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), showToast: fb.toast, showModal: fb.modal }))

import { demoServer } from '@/demo/node'
import { useDemoPage } from '@/test/demoSite'
import { tokenFor } from '@/demo/kit'
import { setStorageSync } from '@/platform/storage'
import { mountInPage } from '@/test/page'
import { deferred } from '@/test/deferred'
import Pay from '@/template/components/Pay.vue'
import PackageOrderList from './packageOrderList.vue'
import { laterTap } from '@/test/taps'

const API = '*/index.php/api/'
const sent: string[] = []
/** Requests whose answer has gone back to the page. */
const answered: string[] = []
/**
 * Reduces a full address to the part after /index.php/api/, so tests compare short paths whatever
 * the host.
 */
const pathOf = (url: string) => new URL(url).pathname.replace(/^.*\/index\.php\/api\//, '')

useDemoPage(nav.openPage, fb.toast, fb.modal)
beforeAll(() => {
  // Both listeners are added once and stay for the whole file; the arrays they fill are emptied
  // before each test.
  demoServer.events.on('request:start', ({ request }) => sent.push(pathOf(request.url)))
  demoServer.events.on('response:mocked', ({ request }) => answered.push(pathOf(request.url)))
})
beforeEach(() => {
  sent.length = 0
  answered.length = 0
  setStorageSync('wapToken', tokenFor(1))
})

const count = (path: string) => sent.filter((s) => s === path).length
/**
 * The overrides are spread last and win over the defaults, so a test names only the fields it is
 * about. By default the order is unpaid and has no card.
 */
const order = (over: Record<string, unknown>) => ({ id: 1, order_sn: 'SN1', status: 1, status_name: '待支付', package_name: '套餐', card_type_name: '通用卡', valid_days: 30, par_value: '10', travel_value: '0', price: '9.90', create_time: '2026-01-01', card_id: '', ...over })
const answer = (rows: unknown[]) => HttpResponse.json({ code: 1, msg: '', data: rows })

/**
 * Returns after the first list has been drawn, so an order_list handler installed afterwards
 * affects only reloads. Tests that need a different first list install theirs before calling this.
 */
async function open() {
  const { wrapper } = mountInPage(PackageOrderList)
  // Every test starts from the seed orders.
  await vi.waitFor(() => expect(wrapper.find('.order').exists()).toBe(true))
  await flushPromises()
  return wrapper
}

const tab = (w: VueWrapper, name: string) => w.findAll('.orders__tab').find((t) => t.text() === name)!.trigger('click')
/**
 * Looks the button up afresh on each call and returns the first match in the list, so with several
 * orders it acts on the topmost one that has such a button.
 */
const button = (w: VueWrapper, name: string) => w.findAll('.order__btn').find((b) => b.text() === name)!

describe('package orders', () => {
  it('"已取消" asks the server again and shows only status-3 orders, or "暂无购买记录"', async () => {
    const w = await open()
    // More than one order must be visible first, or the single row expected after filtering would
    // prove nothing.
    expect(w.findAll('.order').length).toBeGreaterThan(1)
    await tab(w, '已取消')
    // The first request came from opening the page and the second from the tab.
    await vi.waitFor(() => expect(count('gift_card/card_package/order_list')).toBe(2))
    await flushPromises()
    expect(w.findAll('.order__status').map((s) => s.text())).toEqual(['已取消'])
    // The server answers with an unpaid order although the cancelled tab is open. The page has to
    // filter the rows itself, also when the status is text, and this leaves the list empty.
    // Tapping the tab that is already active still reloads.
    demoServer.use(http.get(API + 'gift_card/card_package/order_list', () => answer([order({ status: '1' })])))
    await tab(w, '已取消')
    await vi.waitFor(() => expect(w.text()).toContain('暂无购买记录'))
  })

  it('of overlapping reloads only the newest answer lands', async () => {
    const w = await open()
    const answers = [deferred<Response>(), deferred<Response>()]
    let i = 0
    // The counter gives the first request answers[0] and the second answers[1], so the test can
    // settle them in the opposite order.
    demoServer.use(http.get(API + 'gift_card/card_package/order_list', () => answers[i++].promise))
    await tab(w, '已完成')
    await tab(w, '待支付')
    await vi.waitFor(() => expect(i).toBe(2))
    // The newer request is answered first. Of its two orders only the one with status 1 belongs to
    // the tab now open, so one row remains.
    answers[1].resolve(answer([order({ status: 1, status_name: '待支付' }), order({ id: 2, status: 2, status_name: '已完成' })]))
    await vi.waitFor(() => expect(w.findAll('.order')).toHaveLength(1))
    // This answer belongs to the tab left behind. If it were accepted, it would replace the rows
    // already shown.
    answers[0].resolve(answer([order({ id: 3, status: 2, status_name: '已完成' })]))
    await flushPromises()
    // The late answer still has to pass through the mocked network, so a short real wait gives it
    // time to do harm before the check.
    await new Promise((r) => setTimeout(r, 10))
    expect(w.findAll('.order__status').map((s) => s.text())).toEqual(['待支付'])
  })

  it('a cancel confirmed once sends one request and reloads; a dismissed one sends nothing', async () => {
    const w = await open()
    // The first dialog is dismissed, and that must end the action without a request.
    fb.modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await button(w, '取消订单').trigger('click')
    await flushPromises()
    expect(count('gift_card/card_package/cancel_order')).toBe(0)
    // The second dialog stays unanswered while the button is tapped twice, so the second tap meets
    // an open question.
    const asked = deferred<{ confirm: boolean; cancel: boolean }>()
    fb.modal.mockReturnValueOnce(asked.promise)
    await laterTap()
    await button(w, '取消订单').trigger('click')
    await button(w, '取消订单').trigger('click')
    // One call is the dismissed dialog and one is the dialog now open; a third would mean the
    // double tap asked twice.
    expect(fb.modal).toHaveBeenCalledTimes(2)
    asked.resolve({ confirm: true, cancel: false })
    await vi.waitFor(() => expect(fb.toast).toHaveBeenCalledWith({ title: '取消成功', icon: 'success' }))
    await vi.waitFor(() => expect(count('gift_card/card_package/order_list')).toBe(2))
    expect(count('gift_card/card_package/cancel_order')).toBe(1)
    await flushPromises()
    // No cancel button may be left after the reload, which shows that the list was redrawn from
    // the server's new state.
    expect(w.findAll('.order__btn').some((b) => b.text() === '取消订单')).toBe(false)
  })

  // The free flag may come as a boolean, a number or a text, and all three must skip the payment
  // sheet.
  it.each([[true], [1], ['1']])('is_free %j shows "购买成功" and no pay sheet', async (free) => {
    demoServer.use(http.post(API + 'gift_card/card_package/pay_order', () => HttpResponse.json({ code: 1, msg: '', data: { is_free: free, order_id: 7000 } })))
    const w = await open()
    await button(w, '去支付').trigger('click')
    await vi.waitFor(() => expect(fb.toast).toHaveBeenCalledWith({ title: '购买成功', icon: 'success' }))
    await vi.waitFor(() => expect(count('gift_card/card_package/order_list')).toBe(2))
    // The reloaded list lands before the page goes away with the test.
    await vi.waitFor(() => expect(answered.filter((a) => a === 'gift_card/card_package/order_list')).toHaveLength(2))
    await flushPromises()
    expect(sent.some((s) => s.startsWith('pay/info/'))).toBe(false)
  })

  // The answer takes 20 ms, so both second taps come after it, while the reload is still held
  // open. Blocking repeats only until pay_order is answered, or for a short fixed time after a
  // tap, would let one of them through.
  it.each([
    ['40 ms later', 40],
    ['450 ms later, the list still reloading', 450],
  ])('"去支付" on a free order answered in 20 ms, tapped again %s: one pay_order until the list shows it paid', async (_n, gap) => {
    const w = await open()
    // The reload stays pending until the test resolves it, which keeps the old, unpaid row on the
    // screen during the second tap.
    const reload = deferred<Response>()
    demoServer.use(
      http.post(API + 'gift_card/card_package/pay_order', async () => {
        await new Promise((r) => setTimeout(r, 20))
        return HttpResponse.json({ code: 1, msg: '', data: { is_free: 1, order_id: 1 } })
      }),
      http.get(API + 'gift_card/card_package/order_list', () => reload.promise),
    )
    const pay = button(w, '去支付')
    await pay.trigger('click')
    await new Promise((r) => setTimeout(r, gap))
    await pay.trigger('click')
    await flushPromises()
    expect(count('gift_card/card_package/pay_order')).toBe(1)
    // Only now does the row become paid, and its pay button goes away with the old status.
    reload.resolve(answer([order({ status: 2, status_name: '已完成', card_id: 9 })]))
    await vi.waitFor(() => expect(w.find('.order__status').text()).toBe('已完成'))
    expect(w.findAll('.order__btn').some((b) => b.text() === '去支付')).toBe(false)
    expect(count('gift_card/card_package/pay_order')).toBe(1)
  })

  it('a paid order opens one pay sheet; nothing else starts until it closes, then the list reloads', async () => {
    const w = await open()
    await button(w, '去支付').trigger('click')
    await button(w, '去支付').trigger('click')
    await vi.waitFor(() => expect(sent.some((s) => s.startsWith('pay/info/gift_card_package_buy/'))).toBe(true))
    // The dialog would confirm at once if it were asked, so a cancel that slipped past the open
    // sheet would be noticed.
    fb.modal.mockResolvedValue({ confirm: true, cancel: false })
    await button(w, '取消订单').trigger('click')
    await flushPromises()
    expect(count('gift_card/card_package/pay_order')).toBe(1)
    expect(fb.modal).not.toHaveBeenCalled()
    // Closing the sheet is enough to reload, whether or not a payment was confirmed.
    w.findComponent(Pay).vm.$emit('close')
    await vi.waitFor(() => expect(count('gift_card/card_package/order_list')).toBe(2))
  })

  it('a failed pay says why, or "操作失败"', async () => {
    // Taken one per request: first a message from the server, then an empty one that calls for the
    // fallback text.
    const msgs = ['订单已过期', '']
    demoServer.use(http.post(API + 'gift_card/card_package/pay_order', () => HttpResponse.json({ code: 0, msg: msgs.shift(), data: [] })))
    const w = await open()
    await button(w, '去支付').trigger('click')
    await vi.waitFor(() => expect(fb.toast).toHaveBeenLastCalledWith({ title: '订单已过期', icon: 'none' }))
    await laterTap()
    await button(w, '去支付').trigger('click')
    await vi.waitFor(() => expect(fb.toast).toHaveBeenLastCalledWith({ title: '操作失败', icon: 'none' }))
    // The count is still 1 from opening the page: a failed payment does not reload the list.
    expect(count('gift_card/card_package/order_list')).toBe(1)
  })

  it('draws tags, credits and buttons by the order', async () => {
    demoServer.use(
      http.get(API + 'gift_card/card_package/order_list', () =>
        answer([
          order({ id: 1, status: 2, card_id: 55, valid_days: 0, par_value: '0', travel_value: '20' }),
          order({ id: 2, status: 2, card_id: 0 }),
          order({ id: 3, status: '2', card_id: '' }),
          order({ id: 4, status: 3, card_id: 9 }),
        ]),
      ),
    )
    const w = await open()
    const cards = w.findAll('.order')
    // The card button needs both status 2 and a real card id. Id 55 gets it; ids 0 and '' do not,
    // and neither does the cancelled order with id 9.
    expect(cards.map((c) => c.findAll('.order__btn').map((b) => b.text()))).toEqual([['查看卡密'], [], [], []])
    // Zero valid days and a zero par value hide their labels, while the travel value of 20 is
    // still shown.
    expect(cards[0].text()).not.toContain('有效期')
    expect(cards[0].text()).not.toContain('通用抵扣金')
    expect(cards[0].text()).toContain('旅游抵扣金¥20')
    expect(cards[1].text()).toContain('有效期30天')
    await cards[0].find('.order__btn').trigger('click')
    // The id was the number 55 in the order and becomes text in the page parameters.
    expect(nav.openPage).toHaveBeenCalledWith({ url: '/addon/gift_card/pages/recharge/recharge', param: { card_id: '55' } })
  })
})
