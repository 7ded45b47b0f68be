/**
 * Requests of the pay pages: the status of a payment and the order a friend is asked to pay.
 *
 * Wire form:
 *   GET pay/status/{trade_type}/{trade_id}          → data {trade_type, trade_id, status, money?}
 *       status "paid" once paid, "closed" for a trade that can no longer be paid, else waiting
 *   GET pay/friendspay/info/{trade_type}/{trade_id} → data {trade_type, trade_id, money, status,
 *       body (what is bought), nickname, headimg (who asks), message, share_url?}
 */
import { requestClient, CLIENT_FAILURE, type ApiFailure } from '@/template/services/request'
import { trimmedText as text } from '@/template/services/values'

const TRADE_TYPE = /^[A-Za-z0-9_]+$/
const TRADE_ID = /^[A-Za-z0-9_-]+$/

/** Trade type and id go into the path: only plain names and ids, never "../" or a "?". */
export function tradePath(tradeType: unknown, tradeId: unknown): string | null {
  const type = text(tradeType)
  const id = text(tradeId)
  return TRADE_TYPE.test(type) && TRADE_ID.test(id) ? `${type}/${id}` : null
}

function badTrade(): Promise<never> {
  const failure: ApiFailure = { code: CLIENT_FAILURE, msg: '订单信息有误' }
  return Promise.reject(failure)
}

/** Whether the trade has been paid. */
export function getPayStatus(tradeType: unknown, tradeId: unknown) {
  const path = tradePath(tradeType, tradeId)
  return path ? requestClient.get(`pay/status/${path}`) : badTrade()
}

/** The order a member asked a friend to pay. */
export function getFriendsPayInfo(tradeType: unknown, tradeId: unknown) {
  const path = tradePath(tradeType, tradeId)
  return path ? requestClient.get(`pay/friendspay/info/${path}`) : badTrade()
}
