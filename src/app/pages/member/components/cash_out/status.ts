/** Cash-out status codes and how the record pages word them. */
import { CASH_OUT_STATUS } from '@/app/api/memberPages'

export { CASH_OUT_STATUS }

/** The status code of a record (a number or numeric text); NaN when missing. */
export function statusOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : NaN
}

/** The page-text key of the records list's status line, or "" (a refusal shows its reason). */
export function statusTipKey(status: number): string {
  switch (status) {
    case CASH_OUT_STATUS.reviewing:
      return 'toBeReviewed'
    case CASH_OUT_STATUS.transferring:
      return 'toBeTransfer'
    case CASH_OUT_STATUS.transferred:
      return 'transfer'
    case CASH_OUT_STATUS.cancelled:
      return 'cancelApply'
    default:
      return ''
  }
}

/** The colour class of a status: waiting, done or stopped. */
export function statusTone(status: number): 'waiting' | 'done' | 'stopped' {
  if (status === CASH_OUT_STATUS.transferred) return 'done'
  if (status === CASH_OUT_STATUS.reviewing || status === CASH_OUT_STATUS.transferring) return 'waiting'
  return 'stopped'
}
