/**
 * The address editor's form: its defaults, its rules, the region picker's result and the
 * hand-back record that an order page leaves in storage for the saved address.
 */
import { setStorage } from '@/platform/storage'
import type { MemberAddress } from '@/template/services/api'
import { HAND_BACK_KEY, readHandBack as readStoredHandBack } from '@/app/utils/addressHandBack'
import { isRecord, text } from '@/template/services/values'

export type { MemberAddress }
export { HAND_BACK_KEY, text }

export const ADDRESS_INFO_KEY = 'addressInfo'
/** Order pages that wait for the hand-back record after a save. */
export const HAND_BACK_SOURCES = ['shop_order_payment', 'self_mall']
export const MOBILE_PATTERN = /^1[3-9]\d{9}$/

export function defaultAddress(): MemberAddress {
  return {
    id: 0,
    name: '',
    mobile: '',
    province_id: 0,
    city_id: 0,
    district_id: 0,
    lat: '',
    lng: '',
    address: '',
    address_name: '',
    full_address: '',
    is_default: 0,
    area: '',
  }
}

/** Server or stored values in the form's own types, so the inputs and the switch read them. */
export function normalizeAddress(form: MemberAddress): MemberAddress {
  for (const k of ['name', 'mobile', 'address', 'address_name', 'full_address', 'area'] as const) form[k] = text(form[k])
  for (const k of ['lat', 'lng'] as const) if (form[k] === null || form[k] === undefined) form[k] = ''
  for (const k of ['id', 'province_id', 'city_id', 'district_id'] as const) {
    const n = Number(form[k])
    form[k] = Number.isFinite(n) ? n : 0
  }
  form.is_default = Number(form.is_default) === 1 ? 1 : 0
  return form
}

export interface HandBack {
  back?: unknown
  delivery?: unknown
  address_id?: unknown
  [key: string]: unknown
}

/** The stored hand-back record (a record, or its JSON text), or null when none is stored. */
export const readHandBack: () => HandBack | null = readStoredHandBack

/** Writes the completed record; resolves once the write has been done. */
export function writeHandBack(record: HandBack): Promise<void> {
  return setStorage({ key: HAND_BACK_KEY, data: record })
}

export type DeliveryKind = 'address' | 'locationAddress'

export function deliveryOf(record: HandBack): DeliveryKind {
  return record.delivery === 'express' ? 'address' : 'locationAddress'
}

const empty = (v: unknown) => text(v).trim() === ''

export type TextKey = 'namePlaceholder' | 'mobilePlaceholder' | 'mobileError' | 'selectAreaPlaceholder' | 'addressPlaceholder'

/** The emptiness rules that also run when a field changes or loses focus. */
export function fieldRule(field: 'name' | 'mobile' | 'address', form: MemberAddress): TextKey | null {
  if (field === 'name') return empty(form.name) ? 'namePlaceholder' : null
  if (field === 'mobile') return empty(form.mobile) ? 'mobilePlaceholder' : null
  return empty(form.address) ? 'addressPlaceholder' : null
}

/** The first rule the form breaks, in the order the member reads the form; null when it passes. */
export function validateAddress(form: MemberAddress): TextKey | null {
  const name = fieldRule('name', form)
  if (name) return name
  const mobile = fieldRule('mobile', form)
  if (mobile) return mobile
  if (!MOBILE_PATTERN.test(text(form.mobile).trim())) return 'mobileError'
  if (empty(form.area) && empty(form.address_name)) return 'selectAreaPlaceholder'
  return fieldRule('address', form)
}

export interface AreaPart {
  id?: number | string
  name?: string
}
export interface AreaResult {
  province?: AreaPart
  city?: AreaPart
  district?: AreaPart
}

const idOf = (p?: AreaPart) => (p && p.id !== undefined && p.id !== null && p.id !== '' ? p.id : 0)

/**
 * Applies the region picker's result. A region that differs from the form's, picked after a tap
 * on the row, no longer fits the coordinates, so they are cleared.
 */
export function applyAreaResult(form: MemberAddress, r: AreaResult, afterRowTap: boolean): void {
  const ids = [idOf(r.province), idOf(r.city), idOf(r.district)]
  const same = String(ids[0]) === String(form.province_id) && String(ids[1]) === String(form.city_id) && String(ids[2]) === String(form.district_id)
  if (afterRowTap && !same) {
    form.lat = ''
    form.lng = ''
  }
  form.province_id = ids[0]
  form.city_id = ids[1]
  form.district_id = ids[2]
  form.area = text(r.province?.name) + text(r.city?.name) + text(r.district?.name)
}

/** "lat,lng" split at its first comma; null when it is not two numbers. */
export function splitLatLng(latng: string): { lat: string; lng: string } | null {
  const i = latng.indexOf(',')
  if (i < 0) return null
  const lat = latng.slice(0, i).trim()
  const lng = latng.slice(i + 1).trim()
  if (!lat || !lng || !Number.isFinite(Number(lat)) || !Number.isFinite(Number(lng))) return null
  return { lat, lng }
}

/** The map choice's failure text: fixed ones for 104 and 112, the platform's message otherwise. */
export function mapFailureText(e: unknown): string | null {
  if (!isRecord(e)) return null
  const msg = e.errMsg
  const no = e.errno ?? e.errCode
  if (typeof msg !== 'string' || !msg || no === undefined || no === null || no === '') return null
  if (Number(no) === 104) return '用户未授权隐私权限，选择位置失败'
  if (Number(no) === 112) return '隐私协议中未声明，打开地图选择位置失败'
  return msg
}
