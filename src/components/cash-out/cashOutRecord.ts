/**
 * The cash-out records of the agent and the store, the settings of their cash-out forms and the
 * payout methods, in one shape whatever of them the server left out or sent as another type.
 */
import { toCents, moneyText } from '@/template/services/money'
import { isRecord, trimmedText as text } from '@/template/services/values'

/** 1 / "1" / true are on; 0 / "0" / false / "" are off. */
function flag(v: unknown): boolean | null {
  if (v === true || v === false) return v
  const t = text(v)
  if (t === '') return null
  return Number(t) !== 0 && t.toLowerCase() !== 'false'
}

// ---------------------------------------------------------------- payout methods

export interface TransferType {
  key: string
  name: string
  /** The member's cash-out account of this kind that the payout goes to; none for the wallet. */
  accountType: string
  /** Shown when the member has no such account yet. */
  missingTip: string
  /** Under a method without an account. */
  line?: string
  icon?: string
  color?: string
}

export const TRANSFER_TYPES: TransferType[] = [
  { key: 'wechatpay', name: '提现至微信零钱', accountType: '', missingTip: '' },
  { key: 'alipay', name: '提现至支付宝', accountType: 'alipay', missingTip: '请先添加支付宝账号' },
  { key: 'bank', name: '提现至银行卡', accountType: 'bank', missingTip: '请先添加银行卡' },
  { key: 'wechat_code', name: '提现至微信', accountType: 'wechat_code', missingTip: '请先添加微信号' },
]

// ---------------------------------------------------------------- form settings

export interface CashOutConfig {
  isOpen: boolean
  minCents: number
  /** Fee in percent as the server gave it ("0.6"); "" for none. */
  rate: string
  transferTypes: TransferType[]
}

/** The form settings; `is_open` left out means open (the server still decides on applying). */
export function cashOutConfigOf(data: unknown): CashOutConfig {
  const d = isRecord(data) ? data : {}
  const given = Array.isArray(d.transfer_type) ? d.transfer_type.map((t) => text(t)) : text(d.transfer_type).split(',').map((s) => s.trim())
  return {
    isOpen: flag(d.is_open) !== false,
    minCents: Math.max(0, toCents(d.min)),
    rate: toCents(d.rate) > 0 ? text(d.rate) : '',
    // Only methods the form knows how to pay out to, in the form's order.
    transferTypes: TRANSFER_TYPES.filter((t) => given.includes(t.key)),
  }
}

// ---------------------------------------------------------------- payout accounts

export interface CashOutAccount {
  id: string
  type: string
  realname: string
  accountNo: string
  bankName: string
}

export function cashOutAccountOf(data: unknown): CashOutAccount | null {
  if (!isRecord(data)) return null
  const id = text(data.account_id) || text(data.id)
  if (!id) return null
  return { id, type: text(data.account_type), realname: text(data.realname), accountNo: text(data.account_no), bankName: text(data.bank_name) }
}

/** How an account is shown: "支付宝账号 a@b.cn", "招商银行 储蓄卡 (尾号1234)". */
export function accountText(a: CashOutAccount): string {
  if (a.type === 'bank') {
    const tail = a.accountNo.replace(/\D/g, '').slice(-4)
    return `${a.bankName || '银行卡'} 储蓄卡${tail ? ` (尾号${tail})` : ''}`
  }
  const label = a.type === 'wechat_code' ? '微信号' : '支付宝账号'
  return `${label} ${a.accountNo}`.trim()
}

// ---------------------------------------------------------------- records

export interface CashOutRecord {
  id: string
  cashOutNo: string
  applyMoney: string
  /** Whether the amount is above 0 (shown highlighted). */
  positive: boolean
  serviceMoney: string
  money: string
  status: number | null
  statusName: string
  transferType: string
  transferTypeName: string
  createTime: string
  auditTime: string
  transferTime: string
  refuseReason: string
  realname: string
  bankName: string
  accountNo: string
  paymentCode: string
  voucher: string
  remark: string
  transferNo: string
}

const STATUS_NAMES: Record<string, string> = { '1': '待审核', '2': '待转账', '3': '已转账', '4': '转账中', '-1': '已拒绝', '-2': '已取消' }

export function cashOutRecordOf(data: unknown): CashOutRecord {
  const d = isRecord(data) ? data : {}
  const statusText = text(d.status)
  const status = statusText !== '' && Number.isInteger(Number(statusText)) ? Number(statusText) : null
  const typeName = text(d.transfer_type_name) || TRANSFER_TYPES.find((t) => t.key === text(d.transfer_type))?.name.replace(/^提现至/, '') || ''
  return {
    id: text(d.id),
    cashOutNo: text(d.cash_out_no),
    applyMoney: moneyText(d.apply_money),
    positive: toCents(d.apply_money) > 0,
    serviceMoney: moneyText(d.service_money),
    money: text(d.money) ? moneyText(d.money) : '',
    status,
    statusName: text(d.status_name) || (status === null ? '' : (STATUS_NAMES[String(status)] ?? '')),
    transferType: text(d.transfer_type),
    transferTypeName: typeName,
    createTime: text(d.create_time),
    auditTime: text(d.audit_time),
    transferTime: text(d.transfer_time),
    refuseReason: text(d.refuse_reason),
    realname: text(d.transfer_realname),
    bankName: text(d.transfer_bank),
    accountNo: text(d.transfer_account),
    paymentCode: text(d.transfer_payment_code),
    voucher: text(d.transfer_voucher),
    remark: text(d.transfer_remark),
    transferNo: text(d.transfer_no),
  }
}

/** The line under a record: the refusal reason, or what happens next. */
export function cashOutStatusLine(r: CashOutRecord): string {
  switch (r.status) {
    case 1:
      return '审核中，请耐心等待...'
    case 2:
    case 4:
      return '转账中，请耐心等待...'
    case 3:
      return '已转账，请及时查收'
    case -1:
      return r.refuseReason
    case -2:
      return '提现已取消'
    default:
      return ''
  }
}
