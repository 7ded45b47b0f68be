/**
 * Request functions of the member's own pages beyond the balance and profile: cash-out records
 * and applications, cash-out accounts, the point and commission logs, member levels and the daily
 * sign-in. The balance log, cash-out settings, addresses and the commission account are in
 * memberArea.ts. Ids that go into a path are encoded so that a value can never reach another path.
 *
 * Wire form (the demo site follows it):
 *   GET    member/cash_out                 {page, limit, account_type}  → paged {data: CashOutRecord[]}
 *   GET    member/cash_out/{id}            → CashOutRecord
 *   PUT    member/cash_out/cancel/{id}     → []
 *   POST   member/cash_out/apply           {apply_money, transfer_type, account_type, account_id?} → {id}
 *   GET    member/cashout_account          {page, limit, account_type?} → paged {data: CashoutAccount[]}
 *   GET    member/cashout_account/{id}     → CashoutAccount
 *   POST   member/cashout_account          CashoutAccount without account_id → {account_id}
 *   PUT    member/cashout_account/{id}     CashoutAccount → {account_id}?
 *   DELETE member/cashout_account/{id}     → []
 *   GET    member/account/point            {page, limit} → paged {data: AccountLogEntry[]}
 *   GET    member/account/commission_list  {page, limit} → paged {data: AccountLogEntry[]}
 *   GET    member/level                    → {growth, level_id, list: MemberLevel[]}
 *   GET    member/sign/info                {year, month} → SignInfo
 *   POST   member/sign                     → {point?, days?}; a second sign-in today answers code 0
 *
 * A paged answer is {data, total, page, limit, last_page}; a page shorter than `limit` is the last.
 */
import { requestClient, type Params } from '@/template/services/request'

function segment(v: unknown): string {
  return encodeURIComponent(String(v ?? ''))
}

/** Cash-out status codes. */
export const CASH_OUT_STATUS = { rejected: -1, cancelled: -2, reviewing: 1, transferring: 2, transferred: 3 } as const

/** One cash-out application. Every field may be missing; amounts are yuan as number or text. */
export interface CashOutRecord {
  id?: number | string
  cash_out_no?: string
  account_type?: string
  /** "wechatpay", "alipay", "bank" or "wechat_code". */
  transfer_type?: string
  transfer_type_name?: string
  apply_money?: number | string
  service_money?: number | string
  /** What reaches the member: apply_money less service_money. */
  money?: number | string
  status?: number | string
  status_name?: string
  create_time?: string
  audit_time?: string
  transfer_time?: string
  refuse_reason?: string
  transfer_realname?: string
  transfer_bank?: string
  transfer_account?: string
  transfer_payment_code?: string
  transfer_voucher?: string
  transfer_remark?: string
  [key: string]: unknown
}

/** A cash-out account of the member. */
export interface CashoutAccount {
  account_id?: number | string
  /** "bank", "alipay" or "wechat_code". */
  account_type?: string
  realname?: string
  bank_name?: string
  account_no?: string
  /** The collection code picture (Alipay, WeChat). */
  transfer_payment_code?: string
  [key: string]: unknown
}

/** One entry of an account log (points, commission). */
export interface AccountLogEntry {
  id?: number | string
  account_data?: number | string
  from_type_name?: string
  memo?: string
  create_time?: string
  [key: string]: unknown
}

// ---------------------------------------------------------------- cash-out

/** A page of the member's cash-out applications. */
export function getCashOutList(params?: Params) {
  return requestClient.get('member/cash_out', params)
}

/** One cash-out application. */
export function getCashOutDetail(id: number | string) {
  return requestClient.get<CashOutRecord>(`member/cash_out/${segment(id)}`)
}

/** Withdraws an application that is still under review. */
export function cancelCashOut(id: number | string) {
  return requestClient.put(`member/cash_out/cancel/${segment(id)}`)
}

/** Applies for a cash-out. */
export function applyCashOut(params: { apply_money: string; transfer_type: string; account_type: string; account_id?: number | string }) {
  return requestClient.post<{ id?: number | string }>('member/cash_out/apply', params)
}

// ---------------------------------------------------------------- cash-out accounts

/** A page of the member's cash-out accounts, optionally of one `account_type`. */
export function getCashoutAccountList(params?: Params) {
  return requestClient.get('member/cashout_account', params)
}

/** One cash-out account. */
export function getCashoutAccountInfo(id: number | string) {
  return requestClient.get<CashoutAccount>(`member/cashout_account/${segment(id)}`)
}

export function addCashoutAccount(params: CashoutAccount) {
  return requestClient.post<{ account_id?: number | string }>('member/cashout_account', params)
}

export function editCashoutAccount(params: CashoutAccount) {
  return requestClient.put<{ account_id?: number | string }>(`member/cashout_account/${segment(params.account_id)}`, params)
}

export function deleteCashoutAccount(id: number | string) {
  return requestClient.delete(`member/cashout_account/${segment(id)}`)
}

// ---------------------------------------------------------------- logs, levels, sign-in

/** A page of the point log. */
export function getPointList(params?: Params) {
  return requestClient.get('member/account/point', params)
}

/** A page of the commission log. */
export function getCommissionList(params?: Params) {
  return requestClient.get('member/account/commission_list', params)
}

/** The site's member levels and the member's growth. */
export function getMemberLevel() {
  return requestClient.get('member/level')
}

/** Today's sign-in state and the signed days of one month. */
export function getSignInfo(params: { year: number; month: number }) {
  return requestClient.get('member/sign/info', params)
}

/** Signs in for today. */
export function signIn() {
  return requestClient.post('member/sign')
}
