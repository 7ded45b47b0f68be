/** The cash-out account form: its fields per account type and the check before a save. */
import type { AccountType } from '../account/accounts'

export interface AccountForm {
  account_id: string
  account_type: AccountType
  realname: string
  bank_name: string
  account_no: string
  transfer_payment_code: string
}

export function emptyAccountForm(type: AccountType): AccountForm {
  return { account_id: '', account_type: type, realname: '', bank_name: '', account_no: '', transfer_payment_code: '' }
}

/** The page-text keys of one type's rows: label and placeholder. */
export interface AccountFieldKeys {
  realname: [string, string]
  bank_name?: [string, string]
  account_no: [string, string]
  /** The collection code picture; `required` for WeChat, where the number alone cannot be paid to. */
  code?: { placeholder: string; required: boolean }
}

export const FIELD_KEYS: Record<AccountType, AccountFieldKeys> = {
  bank: {
    realname: ['bankRealname', 'bankRealnamePlaceholder'],
    bank_name: ['bankName', 'bankNamePlaceholder'],
    account_no: ['bankAccountNo', 'bankAccountNoPlaceholder'],
  },
  alipay: {
    realname: ['alipayRealname', 'alipayRealnamePlaceholder'],
    account_no: ['alipayAccountNo', 'alipayAccountNoPlaceholder'],
    code: { placeholder: 'alipayAccountImgPlaceholder', required: false },
  },
  wechat_code: {
    realname: ['alipayRealname', 'alipayRealnamePlaceholder'],
    account_no: ['wechatCodeAccountNo', 'wechatCodeAccountNoPlaceholder'],
    code: { placeholder: 'wechatCodeAccountImgPlaceholder', required: true },
  },
}

/** The heading keys of the form: add or edit, per type. */
export const HEADING_KEYS: Record<AccountType, { add: [string, string]; edit: [string, string] }> = {
  bank: { add: ['addBankCard', 'addBankCardTips'], edit: ['editBankCard', 'editBankCardTips'] },
  alipay: { add: ['addAlipayAccount', 'addAlipayAccountTips'], edit: ['editAlipayAccount', 'editAlipayAccountTips'] },
  wechat_code: { add: ['addWechatCodeAccount', 'addWechatCodeAccountTips'], edit: ['editWechatCodeAccount', 'editWechatCodeAccountTips'] },
}

/** The first empty required field's placeholder key, or null when the form can be saved. */
export function checkAccountForm(form: AccountForm): string | null {
  const keys = FIELD_KEYS[form.account_type]
  if (!form.realname.trim()) return keys.realname[1]
  if (keys.bank_name && !form.bank_name.trim()) return keys.bank_name[1]
  if (!form.account_no.trim()) return keys.account_no[1]
  if (keys.code?.required && !form.transfer_payment_code.trim()) return keys.code.placeholder
  return null
}

/** What a save sends: trimmed texts, only the fields of the form's type. */
export function accountPayload(form: AccountForm): Record<string, string> {
  const keys = FIELD_KEYS[form.account_type]
  const out: Record<string, string> = {
    account_type: form.account_type,
    realname: form.realname.trim(),
    account_no: form.account_no.replace(form.account_type === 'bank' ? /\s+/g : /^\s+|\s+$/g, ''),
  }
  if (form.account_id) out.account_id = form.account_id
  if (keys.bank_name) out.bank_name = form.bank_name.trim()
  if (keys.code) out.transfer_payment_code = form.transfer_payment_code
  return out
}
