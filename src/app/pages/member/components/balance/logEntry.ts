/** How one balance-log entry is drawn: its badge, its amount text and their colours. */

export interface BalanceLogEntry {
  id?: number | string
  account_type?: unknown
  account_data?: unknown
  from_type_name?: unknown
  create_time?: unknown
  [key: string]: unknown
}

/** "cash" = the withdrawable account, "in" = money in, "out" = the rest. */
export type EntryTone = 'cash' | 'in' | 'out'

export function entryTone(e: BalanceLogEntry): EntryTone {
  if (e.account_type === 'money') return 'cash'
  return Number(e.account_data) > 0 ? 'in' : 'out'
}

export function entryBadge(e: BalanceLogEntry): string {
  return { cash: '提', in: '收', out: '支' }[entryTone(e)]
}

function shown(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

/** The amount as the server sent it, with "+" in front of money in. */
export function entryAmount(e: BalanceLogEntry): string {
  const t = shown(e.account_data)
  return Number(e.account_data) > 0 ? '+' + t : t
}

/** Splits a money text at its first ".": the whole part is drawn large, the rest small. */
export function amountParts(text: string): { whole: string; fraction: string } {
  const i = text.indexOf('.')
  return i < 0 ? { whole: text, fraction: '' } : { whole: text.slice(0, i), fraction: text.slice(i + 1) }
}
