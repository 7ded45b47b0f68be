/**
 * Addresses: the region fields of a form filled from a map point. The address editor and the
 * malls' store forms share this rule.
 */
import { showToast } from '@/platform/feedback'
import { reverseGeocode } from '@/template/services/api'

/** The fields of a form that a map point fills. */
export interface RegionFields {
  full_address: string
  address_name: string
  area: string
  province_id: number | string
  city_id: number | string
  district_id: number | string
  [key: string]: unknown
}

function name(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number') return String(v)
  return ''
}

function id(v: unknown): number | string {
  if (v === undefined || v === null || v === '') return 0
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/**
 * Fills the region of `form` from the point `latlng` ("lat,lng"). A point without an address
 * shows the server's message and leaves the form as it was; a failed request changes nothing.
 * Coordinates and the detailed address are never touched.
 */
export async function fillAddressByLatLng(latlng: string, form: RegionFields): Promise<void> {
  let answer: Awaited<ReturnType<typeof reverseGeocode>>
  try {
    answer = await reverseGeocode({ latlng })
  } catch {
    return
  }
  const d = answer?.data
  if (!d) {
    if (answer?.msg) showToast({ title: answer.msg, icon: 'none' })
    return
  }
  const region = name(d.province) + name(d.city) + name(d.district)
  form.full_address = region
  form.address_name = region.replace(/-/g, '')
  form.area = region || name(d.full_address)
  form.province_id = id(d.province_id)
  form.city_id = id(d.city_id)
  form.district_id = id(d.district_id)
}
