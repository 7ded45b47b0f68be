/**
 * What an action on one page changed for the pages below it in the stack. The acting page raises
 * a topic once the server took the action; a page that shows what the topic covers asks again
 * when it is shown after such a raise. Pages the member only looked through keep what they show.
 */
import { onShow } from '@/platform/shell'

/** The agent's commission figures (a cash-out of the commission). */
export const AGENT_FIGURES = 'agent-figures'
/** The merchant's store figures: order counts, balance (a verified code, a cash-out). */
export const STORE_FIGURES = 'store-figures'
/** An order placed for one self-mall goods; the value is the order id. */
export const selfMallOrderPlaced = (goodsId: string) => `self-mall-order:${goodsId}`

const raised = new Map<string, { round: number; value: string }>()
let rounds = 0

export function raiseChange(topic: string, value = ''): void {
  raised.set(topic, { round: ++rounds, value })
}

export interface ChangeMark {
  /** The value of the newest raise since the mark was made or last taken; null when none came. */
  take(): string | null
}

/** A mark from now on: raises before it do not count. */
export function changeMark(topic: string): ChangeMark {
  let seen = raised.get(topic)?.round ?? 0
  return {
    take() {
      const r = raised.get(topic)
      if (!r || r.round === seen) return null
      seen = r.round
      return r.value
    },
  }
}

/** Calls `reload` when the page is shown again after `topic` was raised (call in setup). */
export function useReloadOnChange(topic: string, reload: () => unknown): void {
  const mark = changeMark(topic)
  onShow(() => {
    if (mark.take() !== null) void reload()
  })
}
