/*
 * Drives the balance page through its drawing, its paged log and its links. The log, cash-out and
 * recharge calls are mocks whose answers each test queues, while init and the member record go
 * through the demo server. open() seeds the stores, sets the settings answers and mounts the page
 * with the same pinia, so the log answer has to be queued before it is called. Deferred promises
 * let a test decide which of two requests answers first, which is how late answers of an earlier
 * tab or date are examined.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse, delay } from 'msw'

const api = vi.hoisted(() => ({ getBalanceList: vi.fn(), getCashOutConfig: vi.fn(), getRechargeConfig: vi.fn() }))
// The whole module is replaced, unlike the two mocks below that keep the other exports. If the
// page starts importing another call from it, that call has to be added to the hoisted object.
vi.mock('@/app/api/memberArea', () => api)
const nav = vi.hoisted(() => ({ openPage: vi.fn() }))
vi.mock('@/app/utils/navigation', async (orig) => ({ ...(await orig<object>()), openPage: nav.openPage }))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), showToast: toast }))

import { getStorageSync } from '@/platform/storage'
import { setCurrentRouteGetter } from '@/app/utils/pageText'
import DateFilterPopup from '@/template/components/DateFilterPopup.vue'
import { rpxFromPx } from '@/template/services/format'
import { rpx } from '@/app/utils/diyTypes'
import { useMemberStore } from '@/stores/member'
import { useSystemStore } from '@/stores/system'
import { mountInPage } from '@/test/page'
import { demoServer } from '@/demo/node'
import { tokenFor } from '@/demo/kit'
import { useDemoSite } from '@/test/demoSite'
import { NO_MEMBER_RECORD, answer, deferred, useTextsOf } from './components/testing'
import { entryAmount, entryBadge, entryTone } from './components/balance/logEntry'
import Balance from './balance.vue'

/**
 * The amount may be a string or a number, and the log cases below use both.
 */
type Row = { id: number; account_type: string; account_data: string | number; from_type_name: string; create_time: string }

/**
 * Ids and names count up from the given start, so rows(3, 11) makes 条目11 to 条目13 and a test can
 * tell which answer an entry came from. The overrides are spread last and apply to each row.
 */
function rows(n: number, from = 1, over: Partial<Row> = {}): Row[] {
  return Array.from({ length: n }, (_, i) => ({ id: from + i, account_type: 'balance', account_data: '1.00', from_type_name: `条目${from + i}`, create_time: '2026-12-01 10:00:00', ...over }))
}
/**
 * The total stays 0 even when entries are given. A full page of ten must still lead to page 2, so
 * the paging tests depend on the length of the list and not on this number.
 */
const page = (list: unknown) => answer({ data: list, total: 0 })

/**
 * A member of null means no record has arrived, while leaving it out gives the default balances.
 * cashOutFails takes precedence over cashOut.
 */
interface Setup {
  member?: Record<string, unknown> | null
  addons?: string[]
  cashOut?: Record<string, unknown>
  recharge?: Record<string, unknown>
  cashOutFails?: boolean
}

function open(s: Setup = {}) {
  const pinia = createPinia()
  // The pinia must be active before the stores are first used, and the same instance goes to the
  // mounted page; otherwise the page would read other stores than the ones filled here.
  setActivePinia(pinia)
  useMemberStore().info = s.member === null ? null : ((s.member ?? { balance: '10.5', money: '2.25' }) as never)
  useSystemStore().siteAddons = s.addons ?? []
  // Fixed sizes for the menu button, from which the expected header height is worked out below.
  useSystemStore().menuButtonInfo = { height: 44, top: 6, right: 0, width: 0 }
  if (s.cashOutFails) api.getCashOutConfig.mockRejectedValue({ code: 0, msg: '失败' })
  else api.getCashOutConfig.mockResolvedValue(answer(s.cashOut ?? { is_open: 0 }))
  api.getRechargeConfig.mockResolvedValue(answer(s.recharge ?? { is_use: 0 }))
  return mountInPage(Balance, { route: 'app/pages/member/balance', pinia, attachTo: document.body })
}

const names = (w: ReturnType<typeof open>['wrapper']) => w.findAll('.log-item__name').map((n) => n.text())
/**
 * Reads the parameters of the latest log request, and throws if none has been made.
 */
const lastParams = () => api.getBalanceList.mock.lastCall![0]

// Signed in as the demo member: the member record comes from the demo site.
useDemoSite({ member: 1 })

beforeEach(() => {
  useTextsOf('app/pages/member/balance')
  // Resetting clears the recorded calls and also any queued one-time answers, which would
  // otherwise be served to the next test. Afterwards the mocks return undefined, so each test that
  // reaches the log request sets its answer first.
  for (const f of Object.values(api)) f.mockReset()
  nav.openPage.mockReset()
  toast.mockReset()
})
afterEach(() => setCurrentRouteGetter(null))

describe('balance page: drawing', () => {
  // The large figure is the sum of both accounts: 10.5 and 2.25 become 1050 + 225 = 1275 cents,
  // drawn as 12. and 75. Adding 0.1 and 0.2 gives 30 cents with no floating-point remainder. An
  // empty or missing amount counts as zero.
  it.each([
    ['10.5', '2.25', '12.', '75', '2.', '25'],
    ['0.1', '0.2', '0.', '30', '0.', '20'],
    ['', '3', '3.', '00', '3.', '00'],
    [undefined, undefined, '0.', '00', '0.', '00'],
  ])('balance %j and money %j: the total and the withdrawable part are drawn from cents', async (balance, money, tw, tf, mw, mf) => {
    api.getBalanceList.mockResolvedValue(page([]))
    const { wrapper } = open({ member: { balance, money } })
    await flushPromises()
    expect(wrapper.find('.balance__whole').text()).toBe(tw)
    expect(wrapper.find('.balance__fraction').text()).toBe(tf)
    expect(wrapper.find('.balance__money-whole').text()).toBe(mw)
    expect(wrapper.find('.balance__money-fraction').text()).toBe(mf)
    expect(wrapper.text()).toContain('账户余额 (元)')
    expect(wrapper.text()).toContain('可提现余额 (元)')
  })

  // The row and the width of 提现 follow the add-on list rather than is_use: with the add-on and
  // is_use 0, the row is present without 充值, and 提现 is not wide. The tall header goes with
  // cash-out being open, and is_open counts as open both as the number 1 and as the string.
  it.each([
    // addons, cash-out is_open, recharge is_use → buttons row, 充值, 提现, wide 提现, tall header
    [[], 0, 0, false, false, false, false, false],
    [['recharge'], 0, 0, true, false, false, false, false],
    [[], 1, 0, true, false, true, true, true],
    [['recharge'], 1, 1, true, true, true, false, true],
    [['recharge'], '1', 0, true, false, true, false, true],
    // Without the add-on the recharge settings are never asked for.
    [[], 0, 1, false, false, false, false, false],
  ])('addons %j, is_open %j, is_use %j', async (addons, isOpen, isUse, row, recharge, cash, wide, tall) => {
    api.getBalanceList.mockResolvedValue(page([]))
    const { wrapper } = open({ addons, cashOut: { is_open: isOpen }, recharge: { is_use: isUse } })
    await flushPromises()
    expect(wrapper.find('.balance__buttons').exists()).toBe(row)
    expect(wrapper.find('.balance__btn--recharge').exists()).toBe(recharge)
    expect(wrapper.find('.balance__btn--cash').exists()).toBe(cash)
    // The width is checked just when the button exists, since reading classes from an element that
    // was not found would throw.
    if (cash) expect(wrapper.find('.balance__btn--cash').classes('is-wide')).toBe(wide)
    // The list starts below the header: the menu-button box, 8 px, then 632 or 700 rpx.
    const height = (wrapper.find('.balance__header').element as HTMLElement).style.height
    // The height is 44 + 6 + 8 px converted to rpx, plus 700 with cash-out open or 632 without it.
    expect(height).toBe(rpx(rpxFromPx(44) + rpxFromPx(6) + rpxFromPx(8) + (tall ? 700 : 632)))
    expect(api.getRechargeConfig).toHaveBeenCalledTimes(addons.includes('recharge') ? 1 : 0)
  })

  it('keeps the buttons row hidden until the cash-out settings have arrived', async () => {
    api.getBalanceList.mockResolvedValue(page([]))
    // The recharge add-on alone would be enough to show the row, as the table above has it, so
    // what hides it here is the failed cash-out request.
    const { wrapper, page: p } = open({ addons: ['recharge'], cashOutFails: true })
    await flushPromises()
    expect(wrapper.find('.balance__buttons').exists()).toBe(false)
    expect(toast).not.toHaveBeenCalled()
    // Replaces the rejection before the page is shown again; the show is what triggers the second
    // attempt.
    api.getCashOutConfig.mockResolvedValue(answer({ is_open: 0 }))
    p.emit('show')
    await flushPromises()
    expect(wrapper.find('.balance__buttons').exists()).toBe(true)
  })

  it('asks for the settings on every show, and for recharge again when the add-on list changes to hold it', async () => {
    api.getBalanceList.mockResolvedValue(page([]))
    const { page: p } = open({ addons: [] })
    await flushPromises()
    p.emit('show')
    await flushPromises()
    // One request belongs to opening the page and one to the show emitted above.
    expect(api.getCashOutConfig).toHaveBeenCalledTimes(2)
    expect(api.getRechargeConfig).not.toHaveBeenCalled()
    useSystemStore().siteAddons = ['gift_card', 'recharge']
    await flushPromises()
    expect(api.getRechargeConfig).toHaveBeenCalledTimes(1)
    // A new array with the same contents. It must not cause another request, so a change of the
    // reference alone is not enough.
    useSystemStore().siteAddons = ['gift_card', 'recharge']
    await flushPromises()
    expect(api.getRechargeConfig).toHaveBeenCalledTimes(1)
  })
})

describe('balance page: the member record', () => {
  const MEMBER = '*/index.php/api/member/member'
  /** The page as start-up leaves it: signed in, `init` still out, no member record yet. */
  function openSignedIn() {
    api.getBalanceList.mockResolvedValue(page(rows(2)))
    return open({ member: null })
  }
  /** `init` has been applied and asks for the member, as start-up does after it. */
  function initDone() {
    // The status is set before the member is requested, in the order start-up has them. The
    // promise is returned so a test can look at the page while the request is out and then wait
    // for it.
    useSystemStore().initStatus = 'finish'
    return useMemberStore().getMemberInfo()
  }
  const stateOf = (w: ReturnType<typeof open>['wrapper']) => w.find('.page-state').attributes('data-phase')

  it('waits in the loading state, under its own bar, while init and then the member record are out; draws once it arrives', async () => {
    // The delay keeps the member answer out beyond flushPromises, leaving time to observe the
    // loading state after init has finished.
    demoServer.use(http.get(MEMBER, async () => (await delay(30), HttpResponse.json({ code: 1, msg: '', data: { balance: '1', money: '1' } }))))
    const { wrapper } = openSignedIn()
    await flushPromises()
    expect(stateOf(wrapper)).toBe('loading')
    expect(wrapper.find('.top-tabbar').text()).toContain('我的余额')
    const loaded = initDone()
    await flushPromises()
    expect(stateOf(wrapper)).toBe('loading')
    // The log is not requested until there is a member to show it for.
    expect(api.getBalanceList).not.toHaveBeenCalled()
    await loaded
    await flushPromises()
    expect(wrapper.find('.page-state').exists()).toBe(false)
    expect(names(wrapper)).toEqual(['条目1', '条目2'])
  })

  it.each(NO_MEMBER_RECORD)('a member record answered with %s: the failed state with "重新加载", which asks again and draws the page', async (_, reply) => {
    // Only the first member request gets the bad reply, so the retry button reaches the demo
    // member and the page can be drawn.
    demoServer.use(http.get(MEMBER, reply, { once: true }))
    const { wrapper } = openSignedIn()
    await initDone()
    await flushPromises()
    expect(stateOf(wrapper)).toBe('failed')
    // The wording may differ between the replies, so the check asks merely for some visible text.
    expect(wrapper.find('.page-state').text()).toMatch(/\S/)
    expect(wrapper.find('.top-tabbar').exists()).toBe(true)
    expect(api.getBalanceList).not.toHaveBeenCalled()
    // The session stays: it was no refusal of the member.
    expect(useMemberStore().token).toBe(tokenFor(1))
    await wrapper.find('.page-state button').trigger('click')
    // The retry goes through the mocked network, which may need longer than one flush of promises,
    // hence the polling.
    await vi.waitFor(() => expect(names(wrapper)).toEqual(['条目1', '条目2']))
    expect(wrapper.find('.balance__whole').exists()).toBe(true)
  })

  it.each([
    ['fails', () => new HttpResponse('Internal Server Error', { status: 500 })],
    ['answers without data', () => HttpResponse.json({ code: 1, msg: '', data: null })],
  ])('init that %s leaves no member record coming: the failed state, and "重新加载" fetches the member', async (_, reply) => {
    // Fails the first init request alone. The member address is left untouched, so the retry can
    // fetch the record.
    demoServer.use(http.get('*/index.php/api/init', reply, { once: true }))
    const { wrapper } = openSignedIn()
    // The callback is the step that would ask for the member once init has succeeded. After a
    // failed init the page must not go on waiting for that step, which is why it shows the failed
    // state.
    await useSystemStore().getInitFn(() => void useMemberStore().getMemberInfo())
    await flushPromises()
    expect(stateOf(wrapper)).toBe('failed')
    expect(wrapper.find('.page-state').text()).toContain('重新加载')
    await wrapper.find('.page-state button').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.balance__whole').exists()).toBe(true))
  })

  it('a member the server refuses (code 0) is signed out; the page says why and offers the way back, not "重新加载"', async () => {
    // Code 0 with a message is a refusal by the server, unlike the unusable replies above that
    // keep the session. Here the token is emptied, and asking again with it would serve no
    // purpose, so the button leads away instead.
    demoServer.use(http.get(MEMBER, () => HttpResponse.json({ code: 0, msg: '会员已被锁定', data: null })))
    const { wrapper } = openSignedIn()
    await initDone()
    await flushPromises()
    expect(useMemberStore().token).toBe('')
    expect(stateOf(wrapper)).toBe('failed')
    expect(wrapper.find('.page-state').text()).toContain('会员已被锁定')
    // Alone on the stack: the way back is the home page.
    expect(wrapper.find('.page-state button').text()).toBe('回到首页')
  })
})

describe('balance page: log entries', () => {
  // The account type is looked at before the sign: a money entry is 提 whether it adds or takes
  // away. For the others a value above zero is 收, and zero, negative or missing is 支. A plus is
  // put before positive amounts, the digits stay as they came, so -3.2 is not padded, and a
  // missing amount gives an empty text.
  it.each([
    [{ account_type: 'money', account_data: -20 }, '提', 'cash', '-20'],
    [{ account_type: 'money', account_data: '5.00' }, '提', 'cash', '+5.00'],
    [{ account_type: 'balance', account_data: '12.50' }, '收', 'in', '+12.50'],
    [{ account_type: 'balance', account_data: 0 }, '支', 'out', '0'],
    [{ account_type: 'balance', account_data: '-3.2' }, '支', 'out', '-3.2'],
    [{ account_type: 'commission' }, '支', 'out', ''],
  ])('%j → badge %s (%s), amount %j', (entry, badge, tone, amount) => {
    expect(entryBadge(entry)).toBe(badge)
    expect(entryTone(entry)).toBe(tone)
    expect(entryAmount(entry)).toBe(amount)
  })

  it('draws an entry of the withdrawable account blue with the amount in the normal colour', async () => {
    api.getBalanceList.mockResolvedValue(page([{ id: 1, account_type: 'money', account_data: -20, from_type_name: '申请提现', create_time: '2026-12-01' }]))
    const { wrapper } = open()
    await flushPromises()
    expect(wrapper.find('.log-item__badge').classes()).toContain('is-cash')
    expect(wrapper.find('.log-item__amount').classes()).toContain('is-cash')
    expect(wrapper.find('.log-item__amount').text()).toBe('-20')
    expect(wrapper.find('.log-item__time').text()).toBe('2026-12-01')
  })
})

describe('balance page: paging and filters', () => {
  it('asks for the next page at the bottom, and a short page ends the list', async () => {
    // Ten entries fill the limit of 10, so a further page is possible. The second answer has
    // three, which ends the list at 10 + 3 = 13, and the next reach-bottom sends nothing.
    api.getBalanceList.mockResolvedValueOnce(page(rows(10))).mockResolvedValueOnce(page(rows(3, 11)))
    const { wrapper, page: p } = open()
    await flushPromises()
    p.emit('reachBottom')
    await flushPromises()
    expect(lastParams()).toMatchObject({ page: 2, limit: 10 })
    expect(names(wrapper)).toHaveLength(13)
    p.emit('reachBottom')
    await flushPromises()
    expect(api.getBalanceList).toHaveBeenCalledTimes(2)
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('a reach-bottom while a page is out asks for nothing more', async () => {
    // Never resolved, so page 2 stays out during both events. The two calls counted are page 1 and
    // the first reach-bottom.
    const slow = deferred()
    api.getBalanceList.mockResolvedValueOnce(page(rows(10))).mockReturnValueOnce(slow.promise)
    const { page: p } = open()
    await flushPromises()
    p.emit('reachBottom')
    p.emit('reachBottom')
    expect(api.getBalanceList).toHaveBeenCalledTimes(2)
  })

  it('a tab asks for page 1 of its type and keeps the shown entries until that page answers', async () => {
    const income = deferred()
    // The tab's answer is held back to show that the old entries stay in place meanwhile; once it
    // resolves, 条目50 replaces them instead of being appended.
    api.getBalanceList.mockResolvedValueOnce(page(rows(2))).mockReturnValueOnce(income.promise)
    const { wrapper } = open()
    await flushPromises()
    await wrapper.findAll('.balance__tab')[1].trigger('click')
    expect(lastParams()).toMatchObject({ page: 1, trade_type: 'income' })
    expect(names(wrapper)).toEqual(['条目1', '条目2'])
    income.resolve(page(rows(1, 50)))
    await flushPromises()
    expect(names(wrapper)).toEqual(['条目50'])
    expect(wrapper.findAll('.balance__tab')[1].classes()).toContain('is-active')
  })

  // The flag chooses which request is still out when the tab changes: false leaves page 1 pending,
  // true lets page 1 answer with ten entries and then leaves page 2 pending.
  it.each([
    ['page 1 of the old tab', false],
    ['page 2 of the old tab', true],
  ])('an answer of an earlier tab that arrives late is dropped (%s)', async (_, second) => {
    const old = deferred()
    const fresh = deferred()
    if (second) api.getBalanceList.mockResolvedValueOnce(page(rows(10)))
    // One-time answers are served in the order they are queued, so the old tab's request takes the
    // first promise and the new tab's request the second.
    api.getBalanceList.mockReturnValueOnce(old.promise).mockReturnValueOnce(fresh.promise)
    const { wrapper, page: p } = open()
    await flushPromises()
    if (second) p.emit('reachBottom')
    await wrapper.findAll('.balance__tab')[3].trigger('click')
    fresh.resolve(page(rows(2, 70, { account_type: 'money', account_data: '-5' })))
    await flushPromises()
    // Resolved after the newer answer, and with a full page on purpose: if it were accepted, its
    // ten entries would replace or extend the list and would also make another page seem
    // available.
    old.resolve(page(rows(10, 200)))
    await flushPromises()
    expect(names(wrapper)).toEqual(['条目70', '条目71'])
    // The dropped answer did not move the paging on: the short fresh page ended the list.
    p.emit('reachBottom')
    await flushPromises()
    // The counts are the old and the fresh request, plus the answered page 1 in the second case.
    // The last reach-bottom adds none.
    expect(api.getBalanceList).toHaveBeenCalledTimes(second ? 3 : 2)
  })

  it('a confirmed date empties the list at once, asks page 1 with it, and drops the answer of the earlier date', async () => {
    const before = deferred()
    const after = deferred()
    api.getBalanceList.mockResolvedValueOnce(page(rows(10))).mockReturnValueOnce(before.promise).mockReturnValueOnce(after.promise)
    const { wrapper, page: p } = open()
    await flushPromises()
    // Puts page 2 of the unfiltered list out, so that the date is confirmed while an older request
    // is still pending.
    p.emit('reachBottom')
    const month = ['2026-11-01 00:00:00', '2026-11-30 23:59:59']
    wrapper.findComponent(DateFilterPopup).vm.$emit('confirm', month)
    await flushPromises()
    // A tab change keeps the old entries until its answer comes, but a new date clears them
    // straight away, before its own request has been answered.
    expect(names(wrapper)).toEqual([])
    expect(lastParams()).toMatchObject({ page: 1, trade_type: '', create_time: month })
    after.resolve(page(rows(4, 300)))
    await flushPromises()
    before.resolve(page(rows(10, 100)))
    await flushPromises()
    expect(names(wrapper)).toEqual(['条目300', '条目301', '条目302', '条目303'])
  })

  it('"日期" opens the date popup', async () => {
    api.getBalanceList.mockResolvedValue(page([]))
    const { wrapper } = open()
    await flushPromises()
    await wrapper.find('.balance__date').trigger('click')
    expect((wrapper.findComponent(DateFilterPopup).vm as unknown as { show: boolean }).show).toBe(true)
  })

  // The failures are given as functions, so the rejected promise is created when the page makes
  // its request. One created while the table is built would be reported as an unhandled rejection.
  it.each([
    ['a failed request', () => Promise.reject({ code: 0, msg: '服务器错误' })],
    ['an answer without an entry list', () => Promise.resolve(answer({ total: 0 }))],
  ])('%s: the cover goes, no message, and the same page is asked again', async (_, fail) => {
    api.getBalanceList.mockImplementationOnce(fail).mockResolvedValueOnce(page(rows(1)))
    const { wrapper, page: p } = open()
    await flushPromises()
    expect(wrapper.find('.loading-page').exists()).toBe(false)
    expect(toast).not.toHaveBeenCalled()
    expect(wrapper.text()).toContain('加载失败，点击重试')
    p.emit('reachBottom')
    await flushPromises()
    // The failed attempt did not move the page number on, so reaching the bottom repeats page 1
    // instead of skipping its entries.
    expect(lastParams()).toMatchObject({ page: 1 })
    expect(names(wrapper)).toEqual(['条目1'])
  })

  it('shows the loading cover until the first page ends, then the empty view for no entries', async () => {
    const first = deferred()
    // Held open so the cover can be seen; an empty first page then has to remove it and bring up
    // the empty view.
    api.getBalanceList.mockReturnValueOnce(first.promise)
    const { wrapper } = open()
    await flushPromises()
    expect(wrapper.find('.loading-page').exists()).toBe(true)
    first.resolve(page([]))
    await flushPromises()
    expect(wrapper.find('.loading-page').exists()).toBe(false)
    expect(wrapper.find('.van-empty').exists()).toBe(true)
  })
})

describe('balance page: links', () => {
  it('"提现" stores cashOutAccountType "money" before the cash-out form opens', async () => {
    api.getBalanceList.mockResolvedValue(page([]))
    let stored: unknown = null
    // Storage is read at the moment the form is opened. Reading it after the click would pass even
    // if the type were stored too late for the form to see it.
    nav.openPage.mockImplementation(() => (stored = getStorageSync('cashOutAccountType')))
    const { wrapper } = open({ cashOut: { is_open: 1 } })
    await flushPromises()
    await wrapper.find('.balance__btn--cash').trigger('click')
    expect(nav.openPage).toHaveBeenCalledWith({ url: '/app/pages/member/apply_cash_out' })
    expect(stored).toBe('money')
  })

  it.each([
    ['.balance__money', { url: '/app/pages/member/detailed_account', param: { type: 'money' } }],
    ['.balance__btn--recharge', { url: '/addon/recharge/pages/recharge' }],
  ])('%s opens %j', async (selector, call) => {
    api.getBalanceList.mockResolvedValue(page([]))
    // Both the add-on and is_use are needed for the recharge button to exist; triggering a click
    // on a missing element would throw.
    const { wrapper } = open({ addons: ['recharge'], recharge: { is_use: 1 } })
    await flushPromises()
    await wrapper.find(selector).trigger('click')
    expect(nav.openPage).toHaveBeenCalledWith(call)
  })
})
