/**
 * Tourism booking and the member's traveller book. The route detail is `getTourismDetail` of ./diy.
 */
import { requestClient } from '@/template/services/request'
import { MOBILE_PATTERN } from '@/template/services/mobile'

/** One traveller of the member's book; fields beyond these pass through unchanged. */
export interface Traveler {
  id?: string | number
  name?: string
  mobile?: string
  id_num?: string
  [key: string]: unknown
}

/** The sign-up record of a booking; `travelers` is the JSON text of the listed records. */
export interface TourismBooking {
  tourism_id: string
  travel_date: string
  mobile: string
  travelers: string
}

/** The editor's form; `id` is the empty text when adding. */
export interface TravelerForm {
  id: string
  name: string
  mobile: string
  id_num: string
}

/** The travellers of the book, all of them or those of `travelers` (a list of ids). */
export function getTourismTravelers(params: { travelers?: unknown[] } = {}) {
  return requestClient.get<{ list?: Traveler[]; [key: string]: unknown }>('gift_card/get_tourism_travelers', params)
}

export function getTravelerInfo(params: { id: string }) {
  return requestClient.get<Traveler>('gift_card/traveler_info', params, { showErrorMessage: true })
}

export function addTraveler(form: TravelerForm) {
  return requestClient.post('gift_card/add_traveler', { ...form }, { showErrorMessage: true })
}

export function editTraveler(form: TravelerForm) {
  return requestClient.post('gift_card/edit_traveler', { ...form }, { showErrorMessage: true })
}

export function delTraveler(params: { id: string }) {
  return requestClient.post('gift_card/del_traveler', params, { showErrorMessage: true })
}

export function tourismSignUp(booking: TourismBooking) {
  return requestClient.post('gift_card/tourism_sign_up', { ...booking }, { showErrorMessage: true })
}

/** Resident identity number: region, birth day (years 18xx to 20xx) and sequence; no check digit. */
const ID_NUMBER_PATTERN = /^[1-9]\d{5}(18|19|20)\d{2}((0[1-9])|(1[0-2]))((0[1-9])|([1-2][0-9])|(3[0-1]))\d{3}[0-9Xx]$/

/** The editor's message for the first field that fails, or "" when the form may be sent. Nothing is trimmed. */
export function travelerFormError(form: { name?: unknown; mobile?: unknown; id_num?: unknown }): string {
  const name = typeof form.name === 'string' ? form.name : ''
  const mobile = typeof form.mobile === 'string' ? form.mobile : ''
  const idNum = typeof form.id_num === 'string' ? form.id_num : ''
  if (!name) return '中文姓名不能为空'
  if (!mobile) return '手机号不能为空'
  if (!MOBILE_PATTERN.test(mobile)) return '手机号格式错误'
  if (!idNum) return '身份证号不能为空'
  if (!ID_NUMBER_PATTERN.test(idNum)) return '身份证号格式错误'
  return ''
}
