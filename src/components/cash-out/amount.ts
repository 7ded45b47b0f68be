/**
 * The amount a member types into a cash-out form, checked in whole cents against what may be
 * cashed out. The typed text itself is never changed, so a rejected amount stays as typed.
 */
import { toCents } from '@/app/utils/money'

export type AmountCheck = { ok: true; cents: number } | { ok: false; message: string }

/** Yuan with at most two decimals ("12", "12.5", "12.50", "12."). */
const TYPED_AMOUNT = /^\d+(\.\d{0,2})?$/

export function checkCashOutAmount(typed: unknown, limits: { availableCents: number; minCents: number }): AmountCheck {
  const t = typeof typed === 'string' ? typed.trim() : typeof typed === 'number' ? String(typed) : ''
  if (!t) return { ok: false, message: '请输入提现金额' }
  if (!TYPED_AMOUNT.test(t)) return { ok: false, message: '提现金额格式错误' }
  const cents = toCents(t)
  if (cents <= 0) return { ok: false, message: '提现金额需大于0' }
  if (cents > limits.availableCents) return { ok: false, message: '提现金额超出可提现金额' }
  if (limits.minCents > 0 && cents < limits.minCents) return { ok: false, message: '提现金额小于最低提现金额' }
  return { ok: true, cents }
}

/**
 * The fee of an amount at a rate in percent ("0.6" = 0.6 %), rounded to the cent. The rate is
 * read in hundredths of a percent so that the product stays an integer.
 */
export function feeCents(amountCents: number, ratePercent: unknown): number {
  const rate = toCents(ratePercent)
  if (rate <= 0 || amountCents <= 0) return 0
  return Math.round((amountCents * rate) / 10000)
}
