/*
 * Mounts the cash-out form on a demo member site and follows a typed amount from the field,
 * through the local check, to the application request. Toasts and page opening are replaced by
 * mocks, while the requests reach the demo server, so a test can compare what the page shows with
 * what the server received and what balance the member has left. The account to cash out is read
 * from storage, which therefore has to be filled before the page is mounted. The last groups cover
 * the page states around the settings request, and call the rule helpers directly without a page.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'

/**
 * Created through vi.hoisted because vitest moves the vi.mock factories above the imports; an
 * ordinary const would not be initialised yet when the factory reads it.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), showToast: toast }))
const nav = vi.hoisted(() => ({ openPage: vi.fn() }))
vi.mock('@/app/utils/navigation', async (orig) => ({ ...(await orig<object>()), openPage: nav.openPage }))

import { setStorageSync, getStorageSync } from '@/platform/storage'
import { setCurrentRouteGetter } from '@/app/utils/pageText'
import { demoServer } from '@/demo/node'
import { useDemoSite } from '@/test/demoSite'
import { resetDemoState } from '@/demo/kit'
import { findDemoMember } from '@/demo/data/core'
import { mountInPage } from '@/test/page'
import { useTextsOf } from './components/testing'
import { checkAmount } from '@/app/utils/cashOutAmount'
import { problemKey, rulesOf, transferTypesOf, type CashOutRules } from './components/apply_cash_out/cashOutRules'
import ApplyCashOut from './apply_cash_out.vue'

/**
 * Counts the apply requests that leave the page, which separates an amount stopped by the form
 * from one sent and refused by the server.
 */
let applies = 0
useDemoSite({ reset: false })
beforeAll(() => {
  // Registered once for the whole run, with the counter reset before each test. Registering it per
  // test would add listeners and count one request several times.
  demoServer.events.on('request:start', ({ request }) => {
    if (request.method === 'POST' && request.url.endsWith('/member/cash_out/apply')) applies++
  })
})
afterEach(() => {
  setCurrentRouteGetter(null)
})
// The demo data is reset here because tests change the member's balance. Storage is filled before
// open() mounts the page; a test that needs another account type overwrites it first.
beforeEach(() => {
  resetDemoState()
  applies = 0
  toast.mockReset()
  nav.openPage.mockReset()
  useTextsOf('app/pages/member/apply_cash_out')
  setStorageSync('wapToken', 'demo-token-1')
  setStorageSync('cashOutAccountType', 'money')
})

async function open() {
  const { wrapper } = mountInPage(ApplyCashOut, { route: 'app/pages/member/apply_cash_out' })
  await flushPromises()
  return wrapper
}
const toasts = () => toast.mock.calls.map((c) => (c[0] as { title: string }).title)
const input = (w: Awaited<ReturnType<typeof open>>) => w.find('input[name="apply_money"]')

describe('cash-out form against the demo site', () => {
  it('shows the withdrawable balance and the ways to be paid that the settings allow', async () => {
    const w = await open()
    expect(w.find('.cash-out-form__available').text()).toContain('可提现余额 ￥36.00')
    expect(w.findAll('.cash-out-form__method').map((t) => t.attributes('data-type'))).toEqual(['wechatpay', 'alipay', 'bank'])
    expect(w.find('.cash-out-form__method[data-type="alipay"]').text()).toContain('支付宝账号：demo@example.com')
    expect(w.find('.cash-out-form__rules').text()).toContain('最小提现金额为￥10.00')
  })

  it('an amount above the balance is named at once, is not sent, and stays typed', async () => {
    const w = await open()
    // One cent above the 36.00 balance, so this is the smallest amount the balance check has to
    // stop.
    await input(w).setValue('36.01')
    expect(w.find('.cash-out-form__problem').text()).toBe('提现金额超出可提现金额')
    await w.find('.cash-out-form__btn').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['提现金额超出可提现金额'])
    expect(applies).toBe(0)
    expect((input(w).element as HTMLInputElement).value).toBe('36.01')
    expect(findDemoMember(1)!.money).toBe('36.00')
  })

  it('an empty amount says what is missing once sent', async () => {
    const w = await open()
    // An untouched empty field shows no problem; the message appears after the first attempt to
    // send.
    expect(w.find('.cash-out-form__problem').exists()).toBe(false)
    await w.find('.cash-out-form__btn').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['请输入提现金额'])
    expect(w.find('.cash-out-form__problem').text()).toBe('请输入提现金额')
    expect(applies).toBe(0)
  })

  it('when the server finds less money than the page showed, its message shows and the form keeps everything', async () => {
    const w = await open()
    // Spent elsewhere after the page loaded.
    findDemoMember(1)!.money = '5.00'
    await w.find('.cash-out-form__method[data-type="alipay"]').trigger('click')
    // The page still holds 36.00, so 20 passes its own check and the request goes out. The server
    // compares with 5.00 and refuses, which is why one request is counted here.
    await input(w).setValue('20')
    await w.find('.cash-out-form__btn').trigger('click')
    await flushPromises()
    expect(applies).toBe(1)
    expect(toasts()).toEqual(['提现金额超出可提现金额'])
    expect((input(w).element as HTMLInputElement).value).toBe('20')
    expect(w.find('.cash-out-form__method[data-type="alipay"]').classes()).toContain('is-chosen')
    expect(nav.openPage).not.toHaveBeenCalled()
  })

  it('a good amount to Alipay is applied once, however often tapped, and the application replaces the form', async () => {
    const w = await open()
    await w.find('.cash-out-form__method[data-type="alipay"]').trigger('click')
    await input(w).setValue('20.5')
    expect(w.find('.cash-out-form__rules').text()).toContain('（￥0.12）')
    await w.find('.cash-out-form__btn').trigger('click')
    // The second tap comes before the pending promises are flushed. The balance alone could not
    // reveal a repeated request, since 20.50 exceeds the remaining 15.50 and might simply be
    // refused; the counter does.
    await w.find('.cash-out-form__btn').trigger('click')
    await flushPromises()
    expect(applies).toBe(1)
    // 36.00 less 20.50 leaves 15.50.
    expect(findDemoMember(1)!.money).toBe('15.50')
    expect(nav.openPage).toHaveBeenCalledWith({ url: '/app/pages/member/cash_out_detail', param: { id: '15' }, mode: 'redirectTo' })
  })

  it('"更换" of a kind with an account opens the account list to pick from', async () => {
    const w = await open()
    await w.find('.cash-out-form__method[data-type="alipay"] .cash-out-form__link').trigger('click')
    expect(nav.openPage).toHaveBeenCalledWith({ url: '/app/pages/member/account', param: { type: 'alipay', mode: 'select' } })
  })

  it('reads the commission as the withdrawable amount when the commission is cashed out', async () => {
    // Replaces the money type set before each test. It must precede open(), as the form picks its
    // balance while loading.
    setStorageSync('cashOutAccountType', 'commission')
    const w = await open()
    expect(w.find('.cash-out-form__available').text()).toContain('￥86.50')
    await input(w).setValue('86.51')
    expect(w.find('.cash-out-form__problem').text()).toBe('提现金额超出可提现金额')
  })

  it('takes the account handed back by the account list on its next show, and removes the record', async () => {
    // Mounted directly instead of through open(), because the page handle is needed to emit hide
    // and show.
    const { wrapper: w, page } = mountInPage(ApplyCashOut, { route: 'app/pages/member/apply_cash_out' })
    await flushPromises()
    // Written after the first load has finished, so it is the later show that has to pick the
    // record up. Removing it afterwards keeps another show from applying the same choice again.
    setStorageSync('cashOutAccount', { account_id: '8', account_type: 'bank' })
    page.emit('hide')
    page.emit('show')
    await flushPromises()
    expect(getStorageSync('cashOutAccount')).toBe('')
    const bank = w.find('.cash-out-form__method[data-type="bank"]')
    expect(bank.classes()).toContain('is-chosen')
    expect(bank.text()).toContain('招商银行储蓄卡（6789）')
  })
})

/** The member form's check of a typed amount, in its page-text keys. */
function amountProblem(typed: string, withdrawableCents: number, rules: CashOutRules) {
  // Amounts are compared as whole cents. A passing check becomes null, so the table below can list
  // good amounts and problem keys side by side.
  const check = checkAmount(typed, { availableCents: withdrawableCents, minCents: rules.minCents, maxCents: rules.maxCents })
  return check.ok ? null : problemKey(check.problem)
}

describe('cash-out page states', () => {
  const CONFIG = '*/index.php/api/member/cash_out/config'

  it('failed settings: the page says so with "重新加载", which asks again and draws the form', async () => {
    // Overrides the settings answer for one request; the retry then reaches the demo site's normal
    // settings and can draw the form.
    demoServer.use(http.get(CONFIG, () => HttpResponse.json({ code: 0, msg: '系统繁忙', data: [] }), { once: true }))
    const w = await open()
    expect(w.find('.page-state[data-phase="failed"]').text()).toContain('提现设置加载失败')
    expect(toasts()).toContain('系统繁忙')
    await w.findAll('.page-state button').find((b) => b.text() === '重新加载')!.trigger('click')
    await vi.waitFor(() => expect(w.find('.cash-out-form__available').exists()).toBe(true))
    expect(w.find('.page-state').exists()).toBe(false)
  })

  it('cash-out switched off: the page’s empty state in its own words', async () => {
    demoServer.use(http.get(CONFIG, () => HttpResponse.json({ code: 1, msg: '', data: { is_open: 0 } })))
    const w = await open()
    expect(w.find('.page-state[data-phase="empty"]').exists()).toBe(true)
    expect(w.find('.cash-out-form__available').exists()).toBe(false)
  })
})

describe('cash-out rules', () => {
  const rules = rulesOf({ min: '10.00', max: '200', rate: '0.6' })

  // The limits are 1000 and 20000 cents, both inclusive. 300.01 breaks both the balance and the
  // maximum yet reports the balance, so that check comes first; 200.01 is within the balance and
  // reports the maximum. Zero counts as a format error rather than as below the minimum, and
  // surrounding spaces are ignored.
  it.each([
    ['', 'applyMoneyPlaceholder'],
    ['  ', 'applyMoneyPlaceholder'],
    ['abc', 'moneyformatError'],
    ['1.234', 'moneyformatError'],
    ['-5', 'moneyformatError'],
    ['0', 'moneyformatError'],
    ['0.00', 'moneyformatError'],
    ['300.01', 'applyMoneyExceed'],
    ['9.99', 'applyMoneyBelow'],
    ['200.01', 'overMax'],
    ['10', null],
    ['200', null],
    [' 36.5 ', null],
  ])('%j with 300.00 withdrawable → %s', (typed, problem) => {
    expect(amountProblem(typed, 30000, rules)).toBe(problem)
  })

  it('compares in cents: 0.1 + 0.2 withdrawable allows 0.30', () => {
    // 10 + 20 is exactly 30 cents, and 0.30 is read as 30, so the whole balance may be taken.
    // Empty settings put no minimum or maximum in the way.
    expect(amountProblem('0.30', 10 + 20, rulesOf({}))).toBeNull()
  })

  // The setting may be an array, a JSON string or a comma-separated string. Order is kept, unknown
  // kinds and repeats are dropped, and a missing value gives an empty list.
  it.each([
    [['wechatpay', 'alipay', 'bank'], ['wechatpay', 'alipay', 'bank']],
    ['["bank","alipay"]', ['bank', 'alipay']],
    ['alipay,unknown,alipay', ['alipay']],
    [undefined, []],
  ])('transfer kinds of %j', (v, out) => {
    expect(transferTypesOf({ transfer_type: v })).toEqual(out)
  })
})
