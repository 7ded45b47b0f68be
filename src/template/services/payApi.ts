/**
 * Paying a trade (an order of one of the site's trade types).
 *
 * Wire form:
 *   GET  pay/info/{trade_type}/{trade_id} → data {money, trade_type, trade_id,
 *        pay_type_list: [{key, name, icon}]}   (money in yuan, as a decimal text or a number)
 *   POST pay {trade_type, trade_id, type}     → data {status: "paid"} when the method paid at once
 *        (balance), or {url} of an outside payment page the member finishes the payment on
 */
import { requestClient, CLIENT_FAILURE, type ApiFailure } from './request'
import { trimmedText as text } from '@/template/services/values'

export interface PayType {
  key: string
  name: string
  icon: string
}
export interface PayInfo {
  money: string
  trade_type: string
  trade_id: string
  pay_type_list: PayType[]
}
export type PayOutcome = { kind: 'paid' } | { kind: 'outside'; url: string } | { kind: 'unknown' }

const TRADE_TYPE = /^[A-Za-z0-9_]+$/
const TRADE_ID = /^[A-Za-z0-9_-]+$/

/** Trade type and id go into the path: only plain names and ids, never "../" or a "?". */
function checkedTrade(tradeType: unknown, tradeId: unknown): { type: string; id: string } {
  const type = text(tradeType)
  const id = text(tradeId)
  if (!TRADE_TYPE.test(type) || !TRADE_ID.test(id)) {
    const failure: ApiFailure = { code: CLIENT_FAILURE, msg: '订单信息有误' }
    throw failure
  }
  return { type, id }
}

export function getPayInfo(tradeType: unknown, tradeId: unknown) {
  try {
    const t = checkedTrade(tradeType, tradeId)
    return requestClient.get(`pay/info/${t.type}/${t.id}`)
  } catch (e) {
    return Promise.reject(e)
  }
}

export function payTrade(params: { trade_type: unknown; trade_id: unknown; type: string }) {
  try {
    const t = checkedTrade(params.trade_type, params.trade_id)
    return requestClient.post('pay', { trade_type: t.type, trade_id: t.id, type: params.type })
  } catch (e) {
    return Promise.reject(e)
  }
}

/** The pay info in one shape, whatever of it the server left out. */
export function normalizePayInfo(data: unknown): PayInfo {
  const d = data && typeof data === 'object' ? (data as Record<string, unknown>) : {}
  const list = Array.isArray(d.pay_type_list) ? d.pay_type_list : []
  const types: PayType[] = []
  for (const item of list) {
    if (!item || typeof item !== 'object') continue
    const r = item as Record<string, unknown>
    const key = text(r.key)
    if (!key || types.some((t) => t.key === key)) continue
    types.push({ key, name: text(r.name) || key, icon: text(r.icon) })
  }
  return { money: text(d.money), trade_type: text(d.trade_type), trade_id: text(d.trade_id), pay_type_list: types }
}

/** What a pay answer asks for next. */
export function payOutcome(data: unknown): PayOutcome {
  const d = data && typeof data === 'object' ? (data as Record<string, unknown>) : {}
  if (text(d.status).toLowerCase() === 'paid') return { kind: 'paid' }
  const url = text(d.url)
  if (url) return { kind: 'outside', url }
  return { kind: 'unknown' }
}
