/** The checks of a DIY form field's answer, each with the text to show when it fails. */
import type { DiyComponent } from '@/app/utils/diyTypes'
import { MOBILE_PATTERN } from '@/template/services/mobile'
import { text as asText } from '@/template/services/values'
import { KIND_LABEL, TEXT_KINDS, asFlag, daysInMonth, isEmptyValue, normalizeValue, type FieldKind, type FieldRecord, type VerifyResult } from './formValues'

/** 18-digit mainland identity number: birth date and check digit must both be right. */
function isIdentityNumber(text: string): boolean {
  // Upper-casing lets a lower-case x pass as the check digit.
  const t = text.trim().toUpperCase()
  if (!/^\d{17}[\dX]$/.test(t)) return false
  const y = Number(t.slice(6, 10))
  const m = Number(t.slice(10, 12))
  const d = Number(t.slice(12, 14))
  // The month range is tested first, so daysInMonth is only asked about months 1 to 12; 30
  // February fails on the day.
  if (y < 1900 || m < 1 || m > 12 || d < 1 || d > daysInMonth(y, m)) return false
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(t[i]) * weights[i]
  // The remainder picks the expected check character from this string: a sum of 167 leaves 2,
  // which selects X.
  return '10X98765432'[sum % 11] === t[17]
}

export function isMobileNumber(text: string): boolean {
  return MOBILE_PATTERN.test(text.trim())
}

function isEmail(text: string): boolean {
  // The domain needs at least two non-empty parts split by dots, so a@b and a@b..com both fail.
  return /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/.test(text.trim())
}

function isNumberText(text: string): boolean {
  // Accepts a sign and a bare leading or trailing point, as in -3.5, .5 and 5., but no exponent or
  // thousands separator.
  return /^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(text.trim())
}

/**
 * One shared object is returned for every pass, so callers must not change it.
 */
const OK: VerifyResult = { ok: true, msg: '' }
export const bad = (msg: string): VerifyResult => ({ ok: false, msg })

/** The check of one answer, with the text to show when it fails. */
export function verifyValue(kind: FieldKind, field: FieldRecord | null | undefined, _component?: DiyComponent | null): VerifyResult {
  const name = asText(field?.name).trim() || KIND_LABEL[kind]
  const required = asFlag(field?.required)
  // The checks below work on the normalised answer, whose shape depends on the kind, not on the
  // raw stored value.
  const v = normalizeValue(kind, field?.value) as any
  const empty = isEmptyValue(kind, v)

  if (TEXT_KINDS.includes(kind)) {
    const t = String(v).trim()
    // A blank optional answer passes here, before the format checks could reject it.
    if (!t) return required ? bad(`请输入${name}`) : OK
    if (kind === 'FormIdentity' && !isIdentityNumber(t)) return bad('身份证号格式不正确')
    if (kind === 'FormMobile' && !isMobileNumber(t)) return bad('手机号格式不正确')
    if (kind === 'FormEmail' && !isEmail(t)) return bad('邮箱格式不正确')
    if (kind === 'FormNumber' && !isNumberText(t)) return bad(`${name}请输入数字`)
    return OK
  }
  switch (kind) {
    case 'FormRadio':
    case 'FormCheckbox':
    case 'FormDate':
    case 'FormTime':
    case 'FormLocation':
      return required && empty ? bad(`请选择${name}`) : OK
    case 'FormTable':
      return required && empty ? bad(`请填写${name}`) : OK
    case 'FormImage':
    case 'FormVideo':
    case 'FormFile':
      return required && empty ? bad(`请上传${name}`) : OK
    case 'FormDateScope':
    case 'FormTimeScope': {
      const word = kind === 'FormDateScope' ? '日期' : '时间'
      // Only a wholly empty range may be skipped; a half-filled one fails below even when the
      // field is optional.
      if (empty) return required ? bad(`请选择${name}`) : OK
      if (!v.start) return bad(`请选择开始${word}`)
      if (!v.end) return bad(`请选择结束${word}`)
      // Both forms sort as texts in time order.
      if (v.start > v.end) return bad(`开始${word}不能晚于结束${word}`)
      return OK
    }
    case 'FormAddress':
      if (empty) return required ? bad(`请选择${name}`) : OK
      if (!v.province) return bad('请选择所在地区')
      // An optional address may stop at the region; the street is demanded only of a required one.
      if (required && !v.address.trim()) return bad('请输入详细地址')
      return OK
  }
  return OK
}
