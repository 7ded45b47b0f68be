/**
 * The demo site's payments. Every trade is paid from the member's balance ("balance"), which pays
 * at once: the sheet offers it with what the member has; a balance below the amount is refused
 * with "余额不足" and nothing is paid; a payment takes the amount off `balance` first, then off
 * `money` (the withdrawable part), and stands in the balance log as "订单消费". A paid trade stays
 * paid and a second payment is refused with "订单已支付". The order modules register the amounts
 * of the trades they create (`registerDemoTrade`); any other trade costs DEFAULT_DEMO_MONEY.
 */
import { defineState, err, needLogin, ok, text, type DemoRoute } from '../kit'
import { findDemoMember, type DemoMember } from '../data/core'
import { addDemoBalanceLog } from './memberArea'
import { centsToText, toCents } from '@/template/services/money'

export const DEFAULT_DEMO_MONEY = '99.00'

const BALANCE = 'balance'

interface PayState {
  /** Amount per "trade_type:trade_id". */
  money: Record<string, string>
  /** Paid trades, same key. */
  paid: Record<string, boolean>
}

const payState = defineState<PayState>('pay.trades', () => ({ money: {}, paid: {} }))

const keyOf = (tradeType: unknown, tradeId: unknown) => `${text(tradeType)}:${text(tradeId)}`

/** Sets the amount of a demo trade (yuan, as a decimal text or number). */
export function registerDemoTrade(tradeType: string, tradeId: string | number, money: string | number) {
  const n = Number(money)
  payState().money[keyOf(tradeType, tradeId)] = Number.isFinite(n) ? centsToText(toCents(money)) : DEFAULT_DEMO_MONEY
}

/** Whether a demo trade has been paid (order modules show their status from this). */
export function isDemoTradePaid(tradeType: string, tradeId: string | number): boolean {
  return payState().paid[keyOf(tradeType, tradeId)] === true
}

/** What the member can pay with: the balance and the withdrawable part together, as the balance page adds them. */
function spendableCents(m: DemoMember | undefined): number {
  return m ? toCents(m.balance) + toCents(m.money) : 0
}

/** Takes an amount the member has off `balance` first, then off `money`. */
function debit(m: DemoMember, cents: number) {
  const fromBalance = Math.min(cents, Math.max(0, toCents(m.balance)))
  m.balance = centsToText(toCents(m.balance) - fromBalance)
  if (fromBalance > 0) addDemoBalanceLog(m.member_id, 'balance', -fromBalance, '订单消费')
  const rest = cents - fromBalance
  if (rest > 0) {
    m.money = centsToText(toCents(m.money) - rest)
    addDemoBalanceLog(m.member_id, 'money', -rest, '订单消费')
  }
}

export const routes: DemoRoute[] = [
  {
    method: 'GET',
    path: 'pay/info/:trade_type/:trade_id',
    handler: (req) => {
      if (!req.memberId) return needLogin()
      const { trade_type, trade_id } = req.pathParams
      // The answer carries no balance field: the method's name tells what the member has.
      const available = centsToText(spendableCents(findDemoMember(req.memberId)))
      return ok({
        money: payState().money[keyOf(trade_type, trade_id)] ?? DEFAULT_DEMO_MONEY,
        trade_type,
        trade_id,
        pay_type_list: [{ key: BALANCE, name: `余额支付（可用￥${available}）`, icon: '' }],
      })
    },
  },
  {
    method: 'POST',
    path: 'pay',
    handler: (req) => {
      if (!req.memberId) return needLogin()
      const { trade_type, trade_id, type } = req.params
      if (!text(trade_type) || !text(trade_id)) return err('订单信息有误')
      if (text(type) !== BALANCE) return err('演示站点仅支持余额支付')
      const key = keyOf(trade_type, trade_id)
      if (payState().paid[key]) return err('订单已支付')
      const member = findDemoMember(req.memberId)
      const cents = toCents(payState().money[key] ?? DEFAULT_DEMO_MONEY)
      if (!member || spendableCents(member) < cents) return err('余额不足')
      debit(member, cents)
      payState().paid[key] = true
      return ok({ status: 'paid' }, '支付成功')
    },
  },
]
