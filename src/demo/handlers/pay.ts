/**
 * The demo site's payments. Every trade can be paid from the member's balance ("balance"), which
 * pays at once; a paid trade stays paid for the session and a second payment is refused with
 * "订单已支付". The order modules register the amounts of the trades they create
 * (`registerDemoTrade`); any other trade costs DEFAULT_DEMO_MONEY.
 */
import { defineState, err, needLogin, ok, text, type DemoRoute } from '../kit'

export const DEFAULT_DEMO_MONEY = '99.00'

export const DEMO_PAY_TYPES = [{ key: 'balance', name: '余额支付', icon: '' }]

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
  payState().money[keyOf(tradeType, tradeId)] = Number.isFinite(n) ? n.toFixed(2) : DEFAULT_DEMO_MONEY
}

/** Whether a demo trade has been paid (order modules show their status from this). */
export function isDemoTradePaid(tradeType: string, tradeId: string | number): boolean {
  return payState().paid[keyOf(tradeType, tradeId)] === true
}

export const routes: DemoRoute[] = [
  {
    method: 'GET',
    path: 'pay/info/:trade_type/:trade_id',
    handler: (req) => {
      if (!req.memberId) return needLogin()
      const { trade_type, trade_id } = req.pathParams
      return ok({
        money: payState().money[keyOf(trade_type, trade_id)] ?? DEFAULT_DEMO_MONEY,
        trade_type,
        trade_id,
        pay_type_list: DEMO_PAY_TYPES,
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
      if (!DEMO_PAY_TYPES.some((t) => t.key === text(type))) return err('演示站点仅支持余额支付')
      const key = keyOf(trade_type, trade_id)
      if (payState().paid[key]) return err('订单已支付')
      payState().paid[key] = true
      return ok({ status: 'paid' }, '支付成功')
    },
  },
]
