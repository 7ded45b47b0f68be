/**
 * The order actions the order list and the order detail run alike: cancel, refund, confirm
 * receipt and the payment start. One guard covers them all, dialog included, so a double tap
 * opens one dialog and sends one request. Success asks the page to reload; a failure changes
 * nothing and tells the server's message or the action's own text.
 */
import { hideLoading, showLoading, showModal, showToast } from '@/platform/feedback'
import { setClipboardData } from '@/platform/clipboard'
import { failureOf } from '@/template/services/request'
import { useSingleFlight } from '@/template/services/useSingleFlight'
import { rec, text } from '@/template/services/values'
import {
  applySelfMallRefund,
  cancelSelfMallOrder,
  confirmSelfMallReceipt,
  paySelfMallOrder,
  type SelfMallOrder,
} from '@/addon/gift_card/api/selfMall'

/** What the payment start answered: the trade to pay and whether cash is due. */
export interface PayStart {
  orderId: string
  hasPayInfo: boolean
}

function failed(e: unknown, fallback: string) {
  showToast({ title: failureOf(e).msg || fallback, icon: 'none' })
}

export function useOrderActions(opts: { reload: () => void; alive?: () => boolean }) {
  const { busy, flight } = useSingleFlight()
  const alive = () => opts.alive?.() ?? true

  async function write(send: () => Promise<unknown>, done: string, fallback: string) {
    try {
      await send()
    } catch (e) {
      failed(e, fallback)
      return
    }
    showToast({ title: done, icon: 'success' })
    if (alive()) opts.reload()
  }

  function cancel(order: SelfMallOrder) {
    return flight.run(async () => {
      const r = await showModal({ title: '提示', content: '确定要取消该订单吗？' })
      if (!r.confirm || !alive()) return
      await write(() => cancelSelfMallOrder(text(order.id)), '取消成功', '取消失败')
    })
  }

  function refund(order: SelfMallOrder) {
    return flight.run(async () => {
      const r = await showModal({ title: '申请退款', editable: true, placeholderText: '请输入退款原因' })
      if (!r.confirm || !alive()) return
      const reason = (r.content ?? '').trim()
      if (!reason) {
        showToast({ title: '请输入退款原因', icon: 'none' })
        return
      }
      await write(() => applySelfMallRefund(text(order.id), reason), '申请成功', '申请失败')
    })
  }

  function receipt(order: SelfMallOrder) {
    return flight.run(async () => {
      const r = await showModal({ title: '提示', content: '确定已收到商品吗？' })
      if (!r.confirm || !alive()) return
      await write(() => confirmSelfMallReceipt(text(order.id)), '确认成功', '确认失败')
    })
  }

  /**
   * `self_mall/pay_order` under "支付中...". On success `then` carries the payment on; when it
   * opens the payment sheet it returns true and the guard stays taken until `payClosed()`.
   */
  function pay(order: SelfMallOrder, then: (start: PayStart) => boolean) {
    return flight.run(async () => {
      showLoading({ title: '支付中...' })
      let data: Record<string, unknown>
      try {
        data = rec((await paySelfMallOrder(text(order.id))).data)
      } catch (e) {
        hideLoading()
        failed(e, '支付失败')
        return
      }
      hideLoading()
      if (!alive()) return
      const start = { orderId: text(data.order_id), hasPayInfo: data.pay_info !== undefined && data.pay_info !== null && data.pay_info !== '' }
      if (then(start)) flight.hold()
    })
  }

  return { busy, cancel, refund, receipt, pay, payClosed: () => flight.release() }
}

/** Copies a text with the mall's own confirmation; a failure says so only where `failText` is given. */
export async function copyText(value: unknown, failText = ''): Promise<void> {
  try {
    await setClipboardData({ data: text(value) })
  } catch {
    if (failText) showToast({ title: failText, icon: 'none' })
    return
  }
  showToast({ title: '复制成功', icon: 'success' })
}
