/** The cash-out form's own words for what is wrong with a typed amount. */
import type { CashOutAmountProblem, CashOutLimits } from '@/app/utils/cashOutAmount'
import { centsToText } from '@/template/services/money'

const MESSAGES: Record<Exclude<CashOutAmountProblem, 'overMax'>, string> = {
  empty: '请输入提现金额',
  format: '提现金额格式错误',
  notPositive: '提现金额需大于0',
  exceed: '提现金额超出可提现金额',
  belowMin: '提现金额小于最低提现金额',
}

export function cashOutProblemText(problem: CashOutAmountProblem, limits: CashOutLimits): string {
  return problem === 'overMax' ? `单次最多可提现${centsToText(limits.maxCents ?? 0)}元` : MESSAGES[problem]
}
