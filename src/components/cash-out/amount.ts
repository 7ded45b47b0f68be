/** The cash-out form's words for what is wrong with a typed amount ("12." counts as 12 here). */
import { checkAmount, type CashOutAmountProblem } from '@/app/utils/cashOutAmount'

export type AmountCheck = { ok: true; cents: number } | { ok: false; message: string }

// The form has no maximum, so "overMax" never comes.
const MESSAGES: Record<Exclude<CashOutAmountProblem, 'overMax'>, string> = {
  empty: '请输入提现金额',
  format: '提现金额格式错误',
  notPositive: '提现金额需大于0',
  exceed: '提现金额超出可提现金额',
  belowMin: '提现金额小于最低提现金额',
}

export function checkCashOutAmount(typed: unknown, limits: { availableCents: number; minCents: number }): AmountCheck {
  const check = checkAmount(typed, limits, { trailingPoint: true })
  return check.ok ? check : { ok: false, message: MESSAGES[check.problem as keyof typeof MESSAGES] }
}
