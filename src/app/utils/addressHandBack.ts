/**
 * The address hand-back with an order page: the order page stores {back, delivery} under
 * `selectAddressCallback`; choosing an address here completes the record with the address's id,
 * consignee, mobile and full address, and the member returns to `back`. The order page removes
 * the record once it has taken the address.
 */
import { getStorageSync, setStorage } from '@/platform/storage'
import { isRecord, text } from '@/template/services/values'

export const HAND_BACK_KEY = 'selectAddressCallback'

export interface AddressHandBack {
  back?: string
  delivery?: string
  address_id?: number | string
  name?: string
  mobile?: string
  full_address?: string
  [key: string]: unknown
}

/** The stored record (a record, or the same as JSON text), or null. */
export function readHandBack(): AddressHandBack | null {
  const raw = getStorageSync<unknown>(HAND_BACK_KEY)
  if (isRecord(raw)) return raw as AddressHandBack
  if (typeof raw === 'string' && raw.trim()) {
    try {
      const parsed = JSON.parse(raw)
      return isRecord(parsed) ? (parsed as AddressHandBack) : null
    } catch {
      return null
    }
  }
  return null
}

/** The record completed with an address; resolves once it has been written. */
export function completeHandBack(record: AddressHandBack, address: Record<string, unknown>): Promise<AddressHandBack> {
  const done: AddressHandBack = {
    ...record,
    address_id: (address.id as number | string | undefined) ?? '',
    name: text(address.name),
    mobile: text(address.mobile),
    full_address: text(address.full_address) || text(address.area) + text(address.address),
  }
  return setStorage({ key: HAND_BACK_KEY, data: done }).then(() => done)
}

/** An address usable for local delivery: it has coordinates. */
export function hasPoint(address: Record<string, unknown>): boolean {
  return text(address.lat).trim() !== '' && text(address.lng).trim() !== ''
}
