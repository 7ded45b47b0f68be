/**
 * What the member typed on an order confirmation that went to add an address: the confirmation
 * opened on the way back starts from it. Held in memory per goods id (the account and message are
 * the member's own data: never in device storage) and taken once.
 */
export interface OrderDraft {
  quantity: number
  message: string
  account: string
}

const drafts = new Map<string, OrderDraft>()

export function keepDraft(goodsId: string, draft: OrderDraft): void {
  drafts.set(goodsId, { ...draft })
}

export function takeDraft(goodsId: string): OrderDraft | null {
  const d = drafts.get(goodsId) ?? null
  drafts.delete(goodsId)
  return d
}
