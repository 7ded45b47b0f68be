/*
 * Exercises the card exchange page through its real DOM against the demo server, with page
 * navigation and toasts replaced by spies. A listener logs the path and body of requests in a
 * shared array, and the tests count entries there to prove how often a tap reached the server. One
 * group of tests activates a card by number and password; the other selects a package, creates an
 * order and pays for it. Fake timers go in only after the page has loaded, because the loading
 * helper polls with vi.waitFor.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'

/**
 * Vitest lifts vi.mock calls above the imports, so the spy has to come from vi.hoisted to exist
 * when the mock factory runs.
 */
const nav = vi.hoisted(() => ({ openPage: vi.fn() }))
// The original module is spread first, so its other exports stay real and only openPage is
// replaced.
vi.mock('@/app/utils/navigation', async (orig) => ({ ...(await orig<object>()), openPage: nav.openPage }))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), showToast: toast }))

import { demoServer } from '@/demo/node'
import { useDemoPage } from '@/test/demoSite'
import { tokenFor } from '@/demo/kit'
import { setStorageSync } from '@/platform/storage'
import { useMemberStore } from '@/stores/member'
import { mountInPage } from '@/test/page'
import Pay from '@/template/components/Pay.vue'
import Exchange from './exchange.vue'
import { laterTap } from '@/test/taps'

const API = '*/index.php/api/'
const sent: Array<{ path: string; body: unknown }> = []

useDemoPage(nav.openPage, toast)
beforeAll(() => {
  // Registered once for the whole file; doing this before each test would add another listener
  // every time and inflate the counts. The prefix is cut off, so a path ending in
  // /index.php/api/gift_card/exchange_card is logged as gift_card/exchange_card.
  demoServer.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname.replace(/^.*\/index\.php\/api\//, '')
    // A body can be read only once, so it is read from a clone and the handler still gets its own.
    // A body that is not JSON is logged as null. Because of this await, an entry can appear
    // slightly after its request has started, which is why tests poll for it.
    const body = request.method === 'GET' ? null : await request.clone().json().catch(() => null)
    sent.push({ path, body })
  })
})
beforeEach(() => {
  // Emptied in place, since the listener and the helpers hold this same array.
  sent.length = 0
  setStorageSync('wapToken', tokenFor(1))
})

const count = (path: string) => sent.filter((s) => s.path === path).length

/** Waits for a condition without moving fake timers (vi.waitFor would advance them). */
async function until(cond: () => boolean) {
  // The loop gives up after 200 turns of setImmediate, and the expect below then fails the test.
  // It works under fake timers only as long as setImmediate itself is not faked.
  for (let i = 0; i < 200 && !cond(); i++) await new Promise((r) => setImmediate(r))
  expect(cond()).toBe(true)
  await flushPromises()
}

/**
 * Returns once a package card is in the DOM, which happens without a tap on the packages tab. The
 * default member has a mobile number, so activation is not stopped by the binding step; tests of
 * that step pass their own member.
 */
async function open(member: Record<string, unknown> = { member_id: 1, mobile: '13800138000' }) {
  const { wrapper } = mountInPage(Exchange)
  useMemberStore().info = member as never
  // Agreement, settings and packages.
  await vi.waitFor(() => expect(wrapper.find('.package-card').exists()).toBe(true))
  await flushPromises()
  return wrapper
}

async function fill(w: VueWrapper, card_no: string, password: string) {
  await w.find('input[name="card_no"]').setValue(card_no)
  await w.find('input[name="password"]').setValue(password)
}

const submit = (w: VueWrapper) => w.find('.exchange__submit').trigger('click')

describe('card activation', () => {
  it('a card of text type "4" lands on the success page 1 s after one request, the button inert till then', async () => {
    // The card type is given as text here, to show that the page does not depend on a number.
    demoServer.use(
      http.post(API + 'gift_card/exchange_card', () =>
        HttpResponse.json({ code: 1, msg: '', data: { card_type: '4', par_value: '300.00', travel_value: '1000.00', tips: '已到账' } }),
      ),
    )
    const w = await open()
    // Only setTimeout is faked: the page's delay is then under the test's control, while
    // setImmediate, which until() needs, keeps running.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await fill(w, 'NO-1', ' pass ')
    await submit(w)
    // The second tap falls while the first request is still under way and must not send another.
    await submit(w)
    await until(() => count('gift_card/exchange_card') === 1 && nav.openPage.mock.calls.length === 0)
    // One more real turn lets the answer reach the page, so its one-second timer is already set
    // when the clock is moved below.
    await new Promise((r) => setImmediate(r))
    await flushPromises()
    // The second after the answer is inert too.
    await submit(w)
    // 999 ms must do nothing and 1 ms more must navigate, which pins the delay to exactly 1000 ms.
    vi.advanceTimersByTime(999)
    expect(nav.openPage).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.openPage).toHaveBeenCalledTimes(1)
    const call = nav.openPage.mock.calls[0][0]
    expect(call).toMatchObject({ url: '/addon/gift_card/pages/exchange/success', mode: 'redirectTo' })
    // The result travels as JSON that was then URI-encoded, so it is unpacked in the reverse
    // order.
    expect(JSON.parse(decodeURIComponent(call.param.info))).toEqual({ card_type: '4', par_value: '300.00', travel_value: '1000.00', tips: '已到账' })
    // The spaces around the password must arrive at the server as typed.
    expect(sent.find((s) => s.path === 'gift_card/exchange_card')?.body).toEqual({ password: ' pass ', card_no: 'NO-1' })
    expect(count('gift_card/exchange_card')).toBe(1)
  })

  it('a refused card shows the server message and keeps both texts; the form can be sent again', async () => {
    const w = await open()
    await fill(w, 'TV50000005', '555555')
    await submit(w)
    // No handler is overridden here: the refusal comes from the demo server's own answer for this
    // card number.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: '该卡已过期', icon: 'none' }))
    expect((w.find('input[name="card_no"]').element as HTMLInputElement).value).toBe('TV50000005')
    expect((w.find('input[name="password"]').element as HTMLInputElement).value).toBe('555555')
    expect(w.find('.exchange__submit--dim').exists()).toBe(false)
    // The retry waits for laterTap first, since taps in direct succession are expected to count as
    // one.
    await laterTap()
    await submit(w)
    await vi.waitFor(() => expect(count('gift_card/exchange_card')).toBe(2))
  })

  // With both fields empty the message is about the password, so the password is checked before
  // the card number. The card number message appears only once a password such as "123" is
  // present.
  it.each([
    ['both empty', '', '', '卡密不能为空'],
    ['no card number', '', '123', '卡号不能为空'],
  ])('%s: "%s" and nothing is sent', async (_n, card_no, password, msg) => {
    const w = await open()
    await fill(w, card_no, password)
    await submit(w)
    expect(toast).toHaveBeenCalledWith({ title: msg, icon: 'none' })
    // Gives a wrongly started request the chance to show up before the count is taken.
    await flushPromises()
    expect(count('gift_card/exchange_card')).toBe(0)
  })

  // An empty text, null and undefined must all count as having no mobile number.
  it.each([[''], [null], [undefined]])('no mobile (%j) and is_bind_mobile "1": one bind page 2 s later, nothing sent', async (mobile) => {
    const w = await open({ member_id: 1, mobile })
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await fill(w, 'TV30000003', '333333')
    // Four taps may produce one toast and one timer; a timer per tap would open the bind page
    // several times.
    for (let i = 0; i < 4; i++) await submit(w)
    expect(toast).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith({ title: '请先绑定手机号后操作', icon: 'none' })
    vi.advanceTimersByTime(1999)
    expect(nav.openPage).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.openPage).toHaveBeenCalledTimes(1)
    expect(nav.openPage).toHaveBeenCalledWith({ url: '/app/pages/auth/bind' })
    await flushPromises()
    expect(count('gift_card/exchange_card')).toBe(0)
  })

  it('the bind timer ends with the page', async () => {
    const w = await open({ member_id: 1, mobile: '' })
    // clearTimeout has to be faked together with setTimeout, because the real one cannot cancel a
    // fake timer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit(w)
    w.unmount()
    // 3000 ms is well past the 2000 ms delay, so a timer that survived the unmount would have
    // fired by now.
    vi.advanceTimersByTime(3000)
    expect(nav.openPage).not.toHaveBeenCalled()
  })
})

describe('card packages', () => {
  // Opens the second tab and reduces each group to its name and number of cards, for example
  // ['通用卡', 2].
  async function packagesOf(w: VueWrapper) {
    await w.findAll('.exchange__tab')[1].trigger('click')
    return w.findAll('.package-group').map((g) => [g.find('.package-group__name').text(), g.findAll('.package-card').length])
  }

  /** The sheet of the first package, and its "确认支付". */
  async function sheetForFirstPackage() {
    const w = await open()
    await packagesOf(w)
    await w.findAll('.package-card')[0].trigger('click')
    await w.find('.package-bar__buy').trigger('click')
    // The raw element is returned so that a test can click twice in the same tick, before Vue has
    // re-rendered the button.
    return { w, pay: w.find('.package-sheet__pay').element as HTMLButtonElement }
  }

  it('groups by card-type name with "其他" and keeps one selection across groups and tabs', async () => {
    const w = await open()
    expect(await packagesOf(w)).toEqual([
      ['通用卡', 2],
      ['旅游卡', 2],
      ['其他', 1],
    ])
    const cards = w.findAll('.package-card')
    await cards[0].trigger('click')
    // The first group holds two cards, so index 2 is the first card of the second group. Selecting
    // it must clear the choice made in the first group.
    await cards[2].trigger('click')
    expect(w.findAll('.package-card--on')).toHaveLength(1)
    expect(w.find('.package-bar__name').text()).toBe('已选：旅游季卡')
    await w.findAll('.exchange__tab')[0].trigger('click')
    await w.findAll('.exchange__tab')[1].trigger('click')
    expect(w.findAll('.package-card')[2].classes()).toContain('package-card--on')
  })

  it('"确认支付" tapped twice creates one order and opens the pay sheet for it; a paid sheet opens one success page', async () => {
    const { w, pay } = await sheetForFirstPackage()
    pay.click()
    pay.click()
    await vi.waitFor(() => expect(sent.some((s) => s.path.startsWith('pay/info/gift_card_package_buy/'))).toBe(true))
    expect(count('gift_card/card_package/create_order')).toBe(1)
    // The order id is the last segment of the payment path and therefore a text, as the success
    // page parameter below expects.
    const orderId = sent.find((s) => s.path.startsWith('pay/info/'))!.path.split('/').pop()
    // A tap while the sheet is open creates nothing.
    pay.click()
    await flushPromises()
    expect(count('gift_card/card_package/create_order')).toBe(1)
    const sheet = w.findComponent(Pay)
    // A paid sheet can report both confirm and close; the pair must lead to a single navigation.
    sheet.vm.$emit('confirm')
    sheet.vm.$emit('close')
    expect(nav.openPage).toHaveBeenCalledTimes(1)
    expect(nav.openPage).toHaveBeenCalledWith({ url: '/addon/gift_card/pages/exchange/success', param: { order_id: orderId } })
  })

  it('a failed order shows the server message, or "创建订单失败" without one', async () => {
    // Each request takes the next message, so the first order fails with a text and the second
    // with an empty one, which brings up the fallback.
    const msgs = ['套餐已售罄', '']
    demoServer.use(http.post(API + 'gift_card/card_package/create_order', () => HttpResponse.json({ code: 0, msg: msgs.shift(), data: [] })))
    const { w, pay } = await sheetForFirstPackage()
    pay.click()
    await vi.waitFor(() => expect(toast).toHaveBeenLastCalledWith({ title: '套餐已售罄', icon: 'none' }))
    await laterTap()
    pay.click()
    await vi.waitFor(() => expect(toast).toHaveBeenLastCalledWith({ title: '创建订单失败', icon: 'none' }))
    expect(w.find('.package-sheet__pay').isVisible()).toBe(true)
  })

  it('a failed package list offers "重新加载"', async () => {
    // The handler reads this flag on each request, so switching it later lets the reload succeed
    // without a new handler.
    let fail = true
    demoServer.use(
      http.get(API + 'gift_card/card_package/list', () =>
        fail ? HttpResponse.json({ code: 0, msg: '', data: [] }, { status: 500 }) : HttpResponse.json({ code: 1, msg: '', data: [{ id: 1, name: 'A', price: '1' }] }),
      ),
    )
    // open() cannot be used here: it waits for a package card, and a failed list never draws one.
    const { wrapper: w } = mountInPage(Exchange)
    await w.findAll('.exchange__tab')[1].trigger('click')
    await vi.waitFor(() => expect(w.text()).toContain('重新加载'))
    fail = false
    await w.findAll('button').find((b) => b.text() === '重新加载')!.trigger('click')
    await vi.waitFor(() => expect(w.findAll('.package-card')).toHaveLength(1))
    // The package in the answer carries no card-type name, so it falls into the catch-all group.
    expect(w.find('.package-group__name').text()).toBe('其他')
  })
})
