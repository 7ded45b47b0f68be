/**
 * The rules of a cash-out application, all in cents: the amount as typed must be a yuan amount
 * with at most two decimals, more than 0, within the withdrawable balance, at least the minimum
 * and at most the maximum of the cash-out settings. The fee is the settings' rate (a percentage).
 */
import { toCents } from '@/app/utils/money'
import { isRecord, listOf, text } from '../paged/values'

export type TransferType = 'wechatpay' | 'alipay' | 'bank' | 'wechat_code'
export const TRANSFER_TYPES: TransferType[] = ['wechatpay', 'alipay', 'bank', 'wechat_code']

/** The kinds that pay into one of the member's accounts (WeChat change needs none). */
export function needsAccount(type: string): type is 'alipay' | 'bank' | 'wechat_code' {
  return type === 'alipay' || type === 'bank' || type === 'wechat_code'
}

export interface CashOutRules {
  minCents: number
  /** 0 = no maximum. */
  maxCents: number
  ratePercent: number
}

export function rulesOf(config: unknown): CashOutRules {
  const c = isRecord(config) ? config : {}
  const rate = Number(text(c.rate) || text(c.service_rate) || 0)
  return {
    minCents: Math.max(0, toCents(c.min)),
    maxCents: Math.max(0, toCents(c.max)),
    ratePercent: Number.isFinite(rate) && rate > 0 ? rate : 0,
  }
}

/** The settings' transfer kinds this app knows, in the settings' order. */
export function transferTypesOf(config: unknown): TransferType[] {
  const c = isRecord(config) ? config : {}
  const listed = listOf(c.transfer_type)
  return listed.filter((t, i): t is TransferType => (TRANSFER_TYPES as string[]).includes(t) && listed.indexOf(t) === i)
}

const AMOUNT = /^\d+(\.\d{1,2})?$/

/** The typed amount in cents, or null when it is not an amount. */
export function typedCents(typed: string): number | null {
  const t = typed.trim()
  return AMOUNT.test(t) ? toCents(t) : null
}

export type AmountProblem = 'applyMoneyPlaceholder' | 'moneyformatError' | 'applyMoneyExceed' | 'applyMoneyBelow' | 'overMax'

/** What is wrong with the typed amount, or null. */
export function amountProblem(typed: string, withdrawableCents: number, rules: CashOutRules): AmountProblem | null {
  if (!typed.trim()) return 'applyMoneyPlaceholder'
  const cents = typedCents(typed)
  if (cents === null || cents <= 0) return 'moneyformatError'
  if (cents > withdrawableCents) return 'applyMoneyExceed'
  if (cents < rules.minCents) return 'applyMoneyBelow'
  if (rules.maxCents > 0 && cents > rules.maxCents) return 'overMax'
  return null
}

/** The fee of an amount, rounded to the cent. */
export function feeCents(cents: number, ratePercent: number): number {
  return ratePercent > 0 ? Math.round((cents * ratePercent) / 100) : 0
}
