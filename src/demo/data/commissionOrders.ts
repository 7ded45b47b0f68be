/**
 * The demo site's commission orders: the order list pages read them, and the services that create
 * orders (tourism booking, SIM-card claim) add theirs here, so one demo session shows the whole
 * road. Rows have the server's `CommissionOrder` shape; `memberId` says whose order it is.
 */
import { defineCounter, defineState } from '../kit'

export interface DemoCommissionOrder extends Record<string, unknown> {
  memberId: number
}

/** Seeded rows (the order list's own seed is filled in by its data module). */
export const seedCommissionOrders: Array<() => DemoCommissionOrder[]> = []

export const demoCommissionOrders = defineState<DemoCommissionOrder[]>('commissionOrders', () => seedCommissionOrders.flatMap((seed) => seed()))

const nextId = defineCounter('commissionOrders', 900000)

/** Adds an order of `memberId` at the top of the list; gives it an `id` when it has none. */
export function addDemoCommissionOrder(memberId: number, order: Record<string, unknown>): DemoCommissionOrder {
  const row: DemoCommissionOrder = { id: nextId(), ...order, memberId }
  demoCommissionOrders().unshift(row)
  return row
}
