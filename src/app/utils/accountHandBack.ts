/**
 * The hand-back of a chosen cash-out account: the account list in "select" mode (and the account
 * form opened from a cash-out form) store {account_id, account_type} under `cashOutAccount`; the
 * cash-out form takes and removes it on its next show. Only the id travels: the form asks the
 * server for the account itself.
 */
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { isRecord, trimmedText as text } from '@/template/services/values'

const CASH_OUT_ACCOUNT_KEY = 'cashOutAccount'

/** The kinds of cash-out account a member can keep (WeChat change needs none). */
export type AccountType = 'bank' | 'alipay' | 'wechat_code'
export const ACCOUNT_TYPES: AccountType[] = ['bank', 'alipay', 'wechat_code']

export interface AccountHandBack {
  account_id: string
  account_type: AccountType
}

export function accountTypeOf(v: unknown): AccountType | '' {
  const t = text(v)
  return (ACCOUNT_TYPES as string[]).includes(t) ? (t as AccountType) : ''
}

export function writeAccountHandBack(id: unknown, type: unknown): void {
  const account_type = accountTypeOf(type)
  const account_id = text(id)
  if (account_id && account_type) setStorageSync(CASH_OUT_ACCOUNT_KEY, { account_id, account_type })
}

/** Takes the chosen account (once: the record is removed). */
export function takeAccountHandBack(): AccountHandBack | null {
  const raw = getStorageSync<unknown>(CASH_OUT_ACCOUNT_KEY)
  if (raw === '') return null
  removeStorageSync(CASH_OUT_ACCOUNT_KEY)
  const r = isRecord(raw) ? raw : null
  const account_type = accountTypeOf(r?.account_type)
  const account_id = text(r?.account_id)
  return account_id && account_type ? { account_id, account_type } : null
}
