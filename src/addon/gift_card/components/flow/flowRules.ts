/** Rules of the SIM-card offer page: the claim checks, the region, and what the offer record shows. */
import { num, sameValue, text } from '@/template/services/values'
import type { FlowClaimForm, FlowOffer } from '@/addon/gift_card/api/flow'

/** A new claim: empty fields, the agreement ticked. */
export function newClaimForm(): FlowClaimForm {
  return { id: '', id_name: '', id_num: '', mobile: '', area: '', province: '', city: '', district: 0, address: '', agreement: true }
}

/** The first problem of a claim, in the order the member is told; null when it may be sent. */
export function claimProblem(form: FlowClaimForm): string | null {
  if (!form.id_name) return '真实姓名不能为空'
  if (!form.id_num) return '身份证号不能为空'
  if (!form.mobile) return '手机号不能为空'
  if (!form.area) return '所在省市县不能为空'
  if (!form.address) return '详细地址不能为空'
  if (form.agreement !== true) return '请先阅读并同意用户协议'
  return null
}

interface Named {
  name?: unknown
}

/** The claim's region fields from the region picker's answer; no district gives the number 0. */
export function regionOf(result: { province?: Named | null; city?: Named | null; district?: Named | null }) {
  const province = text(result.province?.name)
  const city = text(result.city?.name)
  const districtName = text(result.district?.name)
  return { province, city, district: districtName ? districtName : (0 as const), area: province + city + districtName }
}

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i
const FUNC = /^(rgb|rgba|hsl|hsla)\([\d\s.,%]*\)$/i
const WORD = /^[a-z]+$/i

/** A colour from the page query, only when it is plainly a colour (it goes into a style). */
export function queryColor(v: string): string {
  const t = v.trim()
  return HEX.test(t) || FUNC.test(t) || WORD.test(t) ? t : ''
}

/** The offer's tags, one chip a part. */
export function tagsOf(offer: FlowOffer): string[] {
  return text(offer.tags)
    .split(',')
    .map((t) => t.trim())
    .filter(Boolean)
}

/** "月返" for 1 (number or text), "秒返" for any other set value; "" when unset. */
export function rebateText(offer: FlowOffer): string {
  const v = offer.rebate_type
  if (v === undefined || v === null || v === '' || v === 0 || v === '0') return ''
  return sameValue(v, 1) ? '月返' : '秒返'
}

/** The commission when above 0, as sent; "" otherwise. */
export function commissionText(offer: FlowOffer): string {
  return num(offer.commission) > 0 ? text(offer.commission) : ''
}
