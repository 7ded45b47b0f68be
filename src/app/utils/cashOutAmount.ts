/**
 * The amount a member types into a cash-out form, checked in whole cents: a yuan amount with at
 * most two decimals, above 0, within what may be cashed out, at least the minimum and at most the
 * maximum of the cash-out settings. The typed text itself is never changed, so a refused amount
 * stays as typed. Each form words the problems its own way.
 */
import { percentOfCents, toCents } from '@/template/services/money'

export type CashOutAmountProblem = 'empty' | 'format' | 'notPositive' | 'exceed' | 'belowMin' | 'overMax'

export type CashOutAmountCheck = { ok: true; cents: number } | { ok: false; problem: CashOutAmountProblem }

export interface CashOutLimits {
  availableCents: number
  /** 0 = no minimum. */
  minCents: number
  /** 0 or left out = no maximum. */
  maxCents?: number
}

const AMOUNT = /^\d+(\.\d{1,2})?$/
/** The same, also taking a trailing point ("12."). */
const AMOUNT_OR_POINT = /^\d+(\.\d{0,2})?$/

/** The typed text as it is checked: trimmed text, a number written out, anything else "". */
function typedText(typed: unknown): string {
  return typeof typed === 'string' ? typed.trim() : typeof typed === 'number' ? String(typed) : ''
}

/** The typed amount in cents, or null when it is not an amount. */
export function typedCents(typed: unknown, { trailingPoint = false } = {}): number | null {
  const t = typedText(typed)
  return (trailingPoint ? AMOUNT_OR_POINT : AMOUNT).test(t) ? toCents(t) : null
}

/** The first rule the typed amount breaks, or its cents; `trailingPoint` lets "12." stand for 12. */
export function checkAmount(typed: unknown, limits: CashOutLimits, opts: { trailingPoint?: boolean } = {}): CashOutAmountCheck {
  if (!typedText(typed)) return { ok: false, problem: 'empty' }
  const cents = typedCents(typed, opts)
  if (cents === null) return { ok: false, problem: 'format' }
  if (cents <= 0) return { ok: false, problem: 'notPositive' }
  if (cents > limits.availableCents) return { ok: false, problem: 'exceed' }
  if (cents < limits.minCents) return { ok: false, problem: 'belowMin' }
  if (limits.maxCents && limits.maxCents > 0 && cents > limits.maxCents) return { ok: false, problem: 'overMax' }
  return { ok: true, cents }
}

/** The fee of an amount at a rate in percent ("0.6" = 0.6 %), rounded to the cent. */
export function feeCents(amountCents: number, ratePercent: unknown): number {
  return percentOfCents(amountCents, ratePercent)
}
