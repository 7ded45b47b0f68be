/*
 * Mounts the cash-out form in a test page and drives it as a member would: type an amount, tap
 * apply, then look at the messages, the toast and what reached submit. Account requests,
 * navigation and toasts are mocked, while storage and the config reader are real. The open helper
 * builds the props and default answers, and flushPromises must follow it so that the account
 * requests have settled. Later groups cover the limit check and the settings in which the member
 * page differs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const accounts = vi.hoisted(() => ({ getFirstCashoutAccountInfo: vi.fn(), getCashoutAccountInfo: vi.fn() }))
vi.mock('@/app/api/memberArea', () => ({ getFirstCashoutAccountInfo: accounts.getFirstCashoutAccountInfo }))
vi.mock('@/app/api/memberPages', () => ({ getCashoutAccountInfo: accounts.getCashoutAccountInfo }))
const nav = vi.hoisted(() => ({ openPage: vi.fn() }))
// Spreads the real module and replaces openPage alone, so that other exports keep working for the
// components that import them.
vi.mock('@/app/utils/navigation', async (orig) => ({ ...(await orig<object>()), openPage: nav.openPage }))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), showToast: toast }))

import { getStorageSync, setStorageSync } from '@/platform/storage'
import { mountInPage } from '@/test/page'
import CashOutForm from './CashOutForm.vue'
import { cashOutConfigOf } from './cashOutRecord'

const ALIPAY = { account_id: 7, account_type: 'alipay', realname: '张三', account_no: 'a@b.cn' }

/**
 * Each option replaces one default. Left out, they give an open cash-out by alipay or bank,
 * 1268.40 available, and a submit that succeeds with id 9.
 */
function open(opts: { types?: string[]; available?: unknown; submit?: (p: unknown) => Promise<unknown>; alipay?: unknown; member?: boolean } = {}) {
  // Answers by account type: alipay has an account, any other type gets an empty list, meaning
  // none is stored. Comparing with undefined lets a test pass `[]` for a missing alipay account.
  accounts.getFirstCashoutAccountInfo.mockImplementation(({ account_type }: { account_type: string }) =>
    Promise.resolve({ code: 1, msg: '', data: account_type === 'alipay' ? (opts.alipay === undefined ? ALIPAY : opts.alipay) : [] }),
  )
  const submit = vi.fn(opts.submit ?? (() => Promise.resolve({ code: 1, msg: '', data: { id: 9 } })))
  // Goes through the real config reader, so a minimum of '10' reaches the form as 1000 cents, and
  // the rate 0.6 is a percentage.
  const config = cashOutConfigOf({ is_open: 1, min: '10', rate: '0.6', transfer_type: opts.types ?? ['alipay', 'bank'] })
  const props = {
    open: config.isOpen,
    methods: config.transferTypes,
    limits: { minCents: config.minCents },
    rate: config.rate,
    trailingPoint: true,
    available: opts.available ?? '1268.40',
    words: { available: '可提现佣金' },
    // The member's page keeps its own order of checks and the server's success message.
    amountFirst: !!opts.member,
    serverMessage: !!opts.member,
    submit,
  }
  const { wrapper, page } = mountInPage(CashOutForm, { props })
  return { wrapper, page, submit }
}

/**
 * The finders search again on each call, because a re-render may replace the element.
 */
const input = (w: ReturnType<typeof open>['wrapper']) => w.find('input.cash-out-form__input')
const applyButton = (w: ReturnType<typeof open>['wrapper']) => w.find('.cash-out-form__btn')
const errors = (w: ReturnType<typeof open>['wrapper']) => w.findAll('[role="alert"]').map((e) => e.text())

beforeEach(() => {
  // Drops implementations as well as recorded calls; open then sets the default account answer
  // again.
  accounts.getFirstCashoutAccountInfo.mockReset()
  accounts.getCashoutAccountInfo.mockReset()
  nav.openPage.mockReset()
  toast.mockReset()
})

describe('cash-out form: refused input keeps what was typed', () => {
  // The limits come from open: 1268.41 is one cent over the available 1268.40, 5 is under the
  // minimum of 10, and 12.345 has a third decimal.
  it.each([
    ['1268.41', '提现金额超出可提现金额'],
    ['', '请输入提现金额'],
    ['12.345', '提现金额格式错误'],
    ['5', '提现金额小于最低提现金额'],
  ])('%j: "%s" at the field and as a toast; nothing is sent', async (typed, message) => {
    const { wrapper, submit } = open()
    await flushPromises()
    await input(wrapper).setValue(typed)
    await applyButton(wrapper).trigger('click')
    await flushPromises()
    expect(errors(wrapper)).toEqual([message])
    expect(toast).toHaveBeenCalledWith({ title: message, icon: 'none' })
    expect(submit).not.toHaveBeenCalled()
    expect((input(wrapper).element as HTMLInputElement).value).toBe(typed)
  })

  // Bank is the sole method, and the mocked request finds no bank account. The amount itself is
  // valid, so the missing account is what stops the application.
  it('a method whose account is missing asks for it and keeps the amount', async () => {
    const { wrapper, submit } = open({ types: ['bank'] })
    await flushPromises()
    expect(wrapper.text()).toContain('请先添加银行卡')
    await input(wrapper).setValue('100')
    await applyButton(wrapper).trigger('click')
    expect(errors(wrapper)).toEqual(['请先添加银行卡'])
    expect(submit).not.toHaveBeenCalled()
    expect((input(wrapper).element as HTMLInputElement).value).toBe('100')
    await wrapper.find('.cash-out-form__link').trigger('click')
    expect(nav.openPage).toHaveBeenCalledWith({ url: '/app/pages/member/account', param: { type: 'bank', mode: 'select' } })
  })

  it('no payout method at all says so', async () => {
    // The config offers a type the form cannot pay out to, which must end like having no method.
    const { wrapper, submit } = open({ types: ['paypal'] })
    await flushPromises()
    await input(wrapper).setValue('100')
    await applyButton(wrapper).trigger('click')
    expect(errors(wrapper)).toEqual(['没有可用的提现方式'])
    expect(submit).not.toHaveBeenCalled()
  })

  it('a refused application shows the server message and keeps the form as it was', async () => {
    // A refusal arrives as a rejected promise carrying the server's message, not as a resolved
    // answer with code 0.
    const { wrapper, submit } = open({ submit: () => Promise.reject({ code: 0, msg: '提现金额超出可提现金额' }) })
    await flushPromises()
    await input(wrapper).setValue('100')
    await applyButton(wrapper).trigger('click')
    await flushPromises()
    expect(submit).toHaveBeenCalledOnce()
    expect(toast).toHaveBeenLastCalledWith({ title: '提现金额超出可提现金额', icon: 'none' })
    expect((input(wrapper).element as HTMLInputElement).value).toBe('100')
    expect(wrapper.findComponent(CashOutForm).emitted('done')).toBeUndefined()
    // The member can try again.
    await applyButton(wrapper).trigger('click')
    await flushPromises()
    // A second call proves that the guard against repeated taps is released after a failure;
    // otherwise the member would be stuck.
    expect(submit).toHaveBeenCalledTimes(2)
  })

  it('a new keystroke clears the amount message', async () => {
    const { wrapper } = open()
    await flushPromises()
    await applyButton(wrapper).trigger('click')
    expect(errors(wrapper)).toEqual(['请输入提现金额'])
    await input(wrapper).setValue('1')
    expect(errors(wrapper)).toEqual([])
  })
})

describe('cash-out form: applying', () => {
  it('sends the amount in two decimals with the chosen method and account, once however fast the taps', async () => {
    // The promise stays open until release is called, so the second and third taps land while the
    // first application is in flight. The `!` is needed because the compiler cannot see the
    // assignment inside the executor.
    let release!: (v: unknown) => void
    const { wrapper, submit } = open({ submit: () => new Promise((r) => (release = r)) })
    await flushPromises()
    await input(wrapper).setValue('12.5')
    await applyButton(wrapper).trigger('click')
    await applyButton(wrapper).trigger('click')
    await applyButton(wrapper).trigger('click')
    expect(submit).toHaveBeenCalledOnce()
    // The typed 12.5 goes out as the text '12.50', and the numeric account id 7 as '7'.
    expect(submit).toHaveBeenCalledWith({ apply_money: '12.50', transfer_type: 'alipay', account_id: '7' })
    release({ code: 1, msg: '', data: { id: 9 } })
    await flushPromises()
    expect(wrapper.findComponent(CashOutForm).emitted('done')).toEqual([[{ id: 9 }]])
  })

  it('"全部提现" puts the whole withdrawable amount in, which is accepted', async () => {
    // Passed as a number here: 1268.4 must be filled in as '1268.40', and an amount equal to the
    // limit is allowed.
    const { wrapper, submit } = open({ available: 1268.4 })
    await flushPromises()
    const all = wrapper.findAll('button.cash-out-form__link').find((b) => b.text() === '全部提现')!
    await all.trigger('click')
    expect((input(wrapper).element as HTMLInputElement).value).toBe('1268.40')
    await applyButton(wrapper).trigger('click')
    await flushPromises()
    expect(submit).toHaveBeenCalledWith(expect.objectContaining({ apply_money: '1268.40' }))
  })

  it('shows the fee of a valid amount from cents', async () => {
    const { wrapper } = open()
    await flushPromises()
    await input(wrapper).setValue('88.8')
    // 88.80 is 8880 cents; 0.6% of that is 53.28, rounded to 53 cents, hence 0.53.
    expect(wrapper.text()).toContain('本次手续费 ￥0.53')
    expect(wrapper.text()).toContain('最小提现金额为￥10.00，手续费为0.6%')
  })

  it('an account added meanwhile shows when the page is shown again', async () => {
    const { wrapper, page } = open({ types: ['alipay'], alipay: [] })
    await flushPromises()
    expect(wrapper.text()).toContain('请先添加支付宝账号')
    // Replaces the answer set by open, so the request made when the page is shown again finds the
    // account.
    accounts.getFirstCashoutAccountInfo.mockResolvedValue({ code: 1, msg: '', data: ALIPAY })
    page.emit('hide')
    page.emit('show')
    await flushPromises()
    expect(wrapper.text()).toContain('支付宝账号 a@b.cn')
  })

  it('an account picked on the account list is used from then on, and its kind chosen', async () => {
    // The offer starts with wechatpay, so the alipay in the final payload must come from the
    // picked account.
    const { wrapper, page, submit } = open({ types: ['wechatpay', 'alipay'] })
    await flushPromises()
    accounts.getCashoutAccountInfo.mockResolvedValue({ code: 1, msg: '', data: { ...ALIPAY, account_id: 12, account_no: 'other@b.cn' } })
    // The account list hands its choice over through storage, so it has to be there before the
    // page shows again.
    setStorageSync('cashOutAccount', { account_id: '12', account_type: 'alipay' })
    page.emit('hide')
    page.emit('show')
    await flushPromises()
    // The choice is used once: the form removes it, and a missing key reads as an empty string.
    // Left in place, it would override a later choice.
    expect(getStorageSync('cashOutAccount')).toBe('')
    expect(accounts.getCashoutAccountInfo).toHaveBeenCalledWith('12')
    expect(wrapper.text()).toContain('支付宝账号 other@b.cn')
    await input(wrapper).setValue('20')
    await applyButton(wrapper).trigger('click')
    await flushPromises()
    expect(submit).toHaveBeenCalledWith({ apply_money: '20.00', transfer_type: 'alipay', account_id: '12' })
  })
})

describe('cash-out form: the amount shown is the amount checked', () => {
  // Takes the first amount after the yen sign. The optional minus lets a negative amount be seen
  // rather than missed.
  const shown = (w: ReturnType<typeof open>['wrapper']) => /￥(-?[\d.]+)/.exec(w.find('.cash-out-form__available').text())?.[1]

  async function tryAmount(available: unknown, typed: string) {
    // Wechatpay is paid without a stored account, as the payloads without account_id show, so the
    // amount is the sole thing that can fail.
    const { wrapper, submit } = open({ types: ['wechatpay'], available })
    await flushPromises()
    await input(wrapper).setValue(typed)
    await applyButton(wrapper).trigger('click')
    await flushPromises()
    return { wrapper, submit }
  }

  it('"1,234.50" shows 1234.50, takes 1234.50 and refuses 1234.51', async () => {
    const ok = await tryAmount('1,234.50', '1234.50')
    expect(shown(ok.wrapper)).toBe('1234.50')
    expect(ok.submit).toHaveBeenCalledWith({ apply_money: '1234.50', transfer_type: 'wechatpay' })
    const over = await tryAmount('1,234.50', '1234.51')
    expect(errors(over.wrapper)).toEqual(['提现金额超出可提现金额'])
    expect(over.submit).not.toHaveBeenCalled()
  })

  // Odd balances must never let the shown figure and the checked limit drift apart. For -20 the
  // form shows 0.00, and the attempt with 0.01 must not be sent.
  it.each([['1,234.50'], [''], ['abc'], [1e17], ['-20'], [-20]])('%j: the shown amount is accepted, a cent more refused', async (available) => {
    const first = await tryAmount(available, '0')
    const text = shown(first.wrapper)!
    // Rounds because multiplying a decimal by 100 can miss the whole cent; 1234.50 gives 123450,
    // and one cent more is typed as 1234.51.
    const cents = Math.round(Number(text) * 100)
    const over = await tryAmount(available, ((cents + 1) / 100).toFixed(2))
    expect(over.submit).not.toHaveBeenCalled()
    // 1000 cents is the minimum set in open; below it, even an exact amount is refused.
    if (cents >= 1000) {
      const exact = await tryAmount(available, text)
      expect(exact.submit).toHaveBeenCalledWith({ apply_money: text, transfer_type: 'wechatpay' })
    } else {
      // Nothing (or less than the minimum) to cash out: even the shown amount is refused.
      expect(text).toBe('0.00')
    }
  })
})

describe('cash-out form: the member page keeps its own rules', () => {
  // Both checks would fail here, so the first message reveals their order: the member page checks
  // the amount first, the others the method.
  it.each([
    [false, '没有可用的提现方式'],
    [true, '请输入提现金额'],
  ])('member %s: with neither a method nor an amount it says "%s" first', async (member, message) => {
    const { wrapper } = open({ member, types: [] })
    await flushPromises()
    await applyButton(wrapper).trigger('click')
    // Looks at the first toast alone and ignores its icon.
    expect(toast.mock.calls[0][0]).toMatchObject({ title: message })
  })

  it.each([
    [true, '已提交，预计1个工作日到账'],
    [false, '提现申请已提交'],
  ])('member %s: the success toast says %j', async (member, title) => {
    // Both rows get the same server message; the member page shows it, and the other shows the
    // form's own wording.
    const { wrapper } = open({ member, submit: () => Promise.resolve({ code: 1, msg: '已提交，预计1个工作日到账', data: { id: 9 } }) })
    await flushPromises()
    await wrapper.find('.cash-out-form__method[data-type="alipay"]').trigger('click')
    await input(wrapper).setValue('20')
    await applyButton(wrapper).trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenLastCalledWith({ title, icon: 'success' })
  })
})
