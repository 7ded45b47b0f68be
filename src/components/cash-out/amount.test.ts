/*
 * Runs typed amounts through the shared amount check and the form's wording together, so each
 * refusal is compared by the text a member reads and each accepted amount by its cents.
 */
import { describe, expect, it } from 'vitest'
import { checkAmount, type CashOutLimits } from '@/app/utils/cashOutAmount'
import { cashOutProblemText } from './amount'

/** The form's check: "12." stands for 12, and a refusal in the form's words. */
function checkCashOutAmount(typed: string, limits: CashOutLimits) {
  const check = checkAmount(typed, limits, { trailingPoint: true })
  return check.ok ? check : { ok: false, message: cashOutProblemText(check.problem, limits) }
}

/**
 * In yuan this is 1268.40 available and 10.00 minimum, so 1268.41 and 9.99 in the table each miss
 * by one cent.
 */
const limits = { availableCents: 126840, minCents: 1000 }

describe('cash-out amount', () => {
  it.each([
    ['', '请输入提现金额'],
    ['   ', '请输入提现金额'],
    ['abc', '提现金额格式错误'],
    ['12.345', '提现金额格式错误'],
    ['-5', '提现金额格式错误'],
    ['1e3', '提现金额格式错误'],
    ['0', '提现金额需大于0'],
    ['0.00', '提现金额需大于0'],
    ['1268.41', '提现金额超出可提现金额'],
    ['9.99', '提现金额小于最低提现金额'],
  ])('%j is refused with "%s"', (typed, message) => {
    expect(checkCashOutAmount(typed, limits)).toEqual({ ok: false, message })
  })

  it.each([
    ['1268.40', 126840],
    ['10', 1000],
    ['12.', 1200],
    ['0.1', 10],
  ])('%j is taken as %i cents', (typed, cents) => {
    // The minimum is 0 here because 0.1 yuan is 10 cents, which the shared minimum of 1000 would
    // refuse.
    expect(checkCashOutAmount(typed, { availableCents: 126840, minCents: 0 })).toEqual({ ok: true, cents })
  })

  it('a maximum is named with its amount', () => {
    // 200.01 is 20001 cents: one over the maximum yet well under the available sum, so only the
    // maximum can refuse it.
    expect(checkCashOutAmount('200.01', { availableCents: 126840, minCents: 0, maxCents: 20000 })).toEqual({ ok: false, message: '单次最多可提现200.00元' })
  })
})
