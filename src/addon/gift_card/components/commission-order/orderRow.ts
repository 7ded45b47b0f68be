/**
 * What one commission order row shows, for the own list and the downline list alike: status text,
 * pictures, times, money, whether it may be cancelled and which SIM-card order its tap opens.
 */
import { isRecord, rec, sameValue, text } from '@/template/services/values'
import { moneyText, toCents } from '@/template/services/money'
import type { CommissionOrder } from '@/addon/gift_card/api/commission'

export type OrderListKind = 'own' | 'agent'

/** The tabs of both lists, sent as `type`. */
export const ORDER_TABS = [
  { value: 0, label: '全部' },
  { value: 1, label: '在路上' },
  { value: 2, label: '已入账' },
  { value: 3, label: '已失效' },
] as const

/** The server's pages hold 15 orders; a shorter one is the last. */
export const ORDER_PAGE_SIZE = 15

const TOP_UP_ICON = 'addon/gift_card/taoke/chong_small.jpg'
const TOP_UP_PICTURE = 'addon/gift_card/taoke/chong.jpg'
export const DEFAULT_HEADIMG = 'static/resource/images/default_headimg.png'

export interface OrderRow {
  orderSn: string
  /** Image paths (made full by the picture component). */
  icon: string
  picture: string
  title: string
  status: string
  payTime: string
  settleTime: string
  settlementTime: string
  payPrice: string
  /** "用户佣金" value, or null when the line is not shown. */
  userProfit: string | null
  /** Own list: the "取消订单" button. */
  cancellable: boolean
  /** Own list: the SIM-card order a tap opens ("" = the tap opens nothing). */
  flowOrderId: string
  /** Downline list: the buyer and the agent's profit. */
  buyerHeadimg: string
  buyerName: string
  agentProfit: string
}

const time = (v: unknown) => text(v).trim() || '--'

function statusText(order: Record<string, unknown>): string {
  const extend = rec(order.extendInfo)
  const progress = extend.orderStatus
  // A SIM-card claim shows its live progress until its commission is settled.
  if (text(order.orderChannel) === 'flow' && progress !== null && progress !== undefined && sameValue(order.is_settlement, 0)) return text(progress)
  return text(order.statusTxt)
}

export function orderRowOf(raw: CommissionOrder | Record<string, unknown>, kind: OrderListKind): OrderRow {
  const order = (isRecord(raw) ? raw : {}) as Record<string, unknown>
  const platform = text(order.platformType)
  const topUp = platform === 'huafei'
  const buyer = rec(order.buyUser)
  const profitShown = toCents(order.userProfit) > 0
  return {
    orderSn: text(order.orderSn),
    icon: topUp ? TOP_UP_ICON : text(order.icon),
    picture: topUp ? TOP_UP_PICTURE : text(order.picUrl),
    title: text(order.orderTitle),
    status: statusText(order),
    payTime: time(order.payTimeTxt),
    settleTime: time(order.settleTimeTxt),
    settlementTime: time(order.settlementTimeTxt),
    payPrice: moneyText(order.payPrice),
    // Both lists decide on the member's commission; the downline list shows the buyer's.
    userProfit: profitShown ? moneyText(kind === 'own' ? order.userProfit : order.buyProfit) : null,
    cancellable:
      kind === 'own' && platform === 'free_travel' && (sameValue(order.status, 1) || sameValue(order.status, 2)) && sameValue(order.is_settlement, 0),
    flowOrderId: kind === 'own' && platform === 'flow' ? text(rec(order.extendInfo).id).trim() : '',
    buyerHeadimg: text(buyer.headimg).trim() || DEFAULT_HEADIMG,
    buyerName: text(buyer.nickname),
    agentProfit: text(order.userProfit),
  }
}
