/**
 * The cash-out settings as the member's cash-out form reads them (minimum, maximum, fee rate in
 * percent, transfer kinds) and the form's words for a refused amount. The amount rules and the
 * fee themselves are the app's (`@/app/utils/cashOutAmount`), the form is the shared one.
 */
import { toCents } from '@/template/services/money'
import type { CashOutAmountProblem } from '@/app/utils/cashOutAmount'
import { listOf } from '../paged/values'
import { isRecord, text } from '@/template/services/values'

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

export type AmountProblem = 'applyMoneyPlaceholder' | 'moneyformatError' | 'applyMoneyExceed' | 'applyMoneyBelow' | 'overMax'

/** The page text of each problem; a typed 0 is a format error here. */
const PROBLEM_KEY: Record<CashOutAmountProblem, AmountProblem> = {
  empty: 'applyMoneyPlaceholder',
  format: 'moneyformatError',
  notPositive: 'moneyformatError',
  exceed: 'applyMoneyExceed',
  belowMin: 'applyMoneyBelow',
  overMax: 'overMax',
}

/** The page text key of an amount problem. */
export function problemKey(p: CashOutAmountProblem): AmountProblem {
  return PROBLEM_KEY[p]
}
