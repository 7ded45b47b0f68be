/** Cash-out accounts as the account pages draw them; the hand-back of a chosen one is the app's. */
import type { AccountType } from '@/app/utils/accountHandBack'
import { text } from '@/template/services/values'

export {
  ACCOUNT_TYPES,
  accountTypeOf,
  takeAccountHandBack,
  writeAccountHandBack,
  type AccountHandBack,
  type AccountType,
} from '@/app/utils/accountHandBack'

export const ACCOUNT_TYPE_NAME: Record<AccountType, string> = { bank: '银行卡', alipay: '支付宝', wechat_code: '微信' }
export const ACCOUNT_TYPE_ICON: Record<AccountType, string> = { bank: 'card', alipay: 'alipay', wechat_code: 'wechat' }

/** An account number for a list: a bank card by its last four digits, others as they are. */
export function accountNoText(type: string, no: unknown): string {
  const t = text(no).replace(/\s+/g, '')
  if (type !== 'bank' || t.length <= 4) return t
  return '**** **** **** ' + t.slice(-4)
}
