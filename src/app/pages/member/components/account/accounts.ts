/**
 * Cash-out accounts as the account pages draw them, and the hand-back of a chosen account: the
 * account list in "select" mode (and the account form opened from the cash-out form) store
 * {account_id, account_type} under `cashOutAccount`; the cash-out form takes and removes it on
 * its next show. Only the id travels: the form asks the server for the account itself.
 */
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { isRecord, text } from '../paged/values'

export const CASH_OUT_ACCOUNT_KEY = 'cashOutAccount'

export type AccountType = 'bank' | 'alipay' | 'wechat_code'
export const ACCOUNT_TYPES: AccountType[] = ['bank', 'alipay', 'wechat_code']

export function accountTypeOf(v: unknown): AccountType | '' {
  const t = text(v).trim()
  return (ACCOUNT_TYPES as string[]).includes(t) ? (t as AccountType) : ''
}

export const ACCOUNT_TYPE_NAME: Record<AccountType, string> = { bank: '银行卡', alipay: '支付宝', wechat_code: '微信' }
export const ACCOUNT_TYPE_ICON: Record<AccountType, string> = { bank: 'card', alipay: 'alipay', wechat_code: 'wechat' }

/** An account number for a list: a bank card by its last four digits, others as they are. */
export function accountNoText(type: string, no: unknown): string {
  const t = text(no).replace(/\s+/g, '')
  if (type !== 'bank' || t.length <= 4) return t
  return '**** **** **** ' + t.slice(-4)
}

export interface AccountHandBack {
  account_id: string
  account_type: AccountType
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
