/**
 * The DIY form fields' values: what each field keeps and how a value of any shape is read.
 *
 * Every field (FormSubmit aside) keeps the member's answer inside its own page-data record, in
 * `component.field`, so the answer lives as long as the page data and the form can read it there:
 *
 *   component.field = {
 *     name: string                 label ("姓名"); a kind's own label when missing
 *     remark?: string              a help line under the label (plain text)
 *     required?: boolean           the answer may not be empty
 *     unique?: boolean             handed on with the answer; the server checks it
 *     privacyProtection?: boolean  handed on with the answer; the server hides it from others
 *     default?: <value>            the start value when `value` is unset, and what reset restores
 *     value: <value>               the answer, by kind:
 *       FormInput, FormTextarea, FormIdentity, FormEmail, FormMobile, FormWechatName,
 *       FormNumber                 text ("" = empty; a number is the text as typed)
 *       FormRadio                  text: the chosen option's id ("" = none)
 *       FormCheckbox               list of option ids
 *       FormTable                  list of rows, each a list of cell texts in column order
 *       FormDate                   "YYYY-MM-DD" (a calendar day, never a time stamp)
 *       FormDateScope              {start, end}, each "YYYY-MM-DD" or ""; start ≤ end
 *       FormTime                   "HH:mm"
 *       FormTimeScope              {start, end}, each "HH:mm" or ""; start ≤ end
 *       FormLocation               {lat, lng, name, address} (lat/lng as numbers, or "" when none)
 *       FormAddress                {province, city, district: {id, name} | null, address: text}
 *       FormImage, FormVideo       list of file addresses as the upload returned them
 *       FormFile                   list of {name, url}
 *   }
 *
 * Further settings read from the component record itself (all optional):
 *   placeholder                    the input's hint text
 *   options                        FormRadio/FormCheckbox: [{id, text}] (a plain text also counts)
 *   columnList                     FormTable: [{name}], the table's columns
 *   limit                          FormImage/FormVideo/FormFile: most files (9 / 1 / 5 by default)
 *   maxLength                      text kinds: most characters
 *   textColor, fontSize            label colour, label size in design px
 *   componentBgColor, componentStartBgColor, componentEndBgColor, componentGradientAngle,
 *   topRounded, bottomRounded, margin {top, bottom, both}: the field's box
 *
 * A value of the wrong type (a number for a checkbox, a record for a text) reads as that kind's
 * empty value; it is only written back once the member changes the field.
 */
import type { InjectionKey } from 'vue'
import type { DiyComponent } from '@/app/utils/diyTypes'
import { isRecord, text as asText } from '@/template/services/values'

export type FieldKind =
  | 'FormInput'
  | 'FormTextarea'
  | 'FormIdentity'
  | 'FormEmail'
  | 'FormMobile'
  | 'FormWechatName'
  | 'FormNumber'
  | 'FormRadio'
  | 'FormCheckbox'
  | 'FormTable'
  | 'FormDate'
  | 'FormDateScope'
  | 'FormTime'
  | 'FormTimeScope'
  | 'FormLocation'
  | 'FormAddress'
  | 'FormImage'
  | 'FormVideo'
  | 'FormFile'

export interface AreaPart {
  id: number | string
  name: string
}
export interface ScopeValue {
  start: string
  end: string
}
export interface LocationValue {
  lat: number | ''
  lng: number | ''
  name: string
  address: string
}
export interface AddressValue {
  province: AreaPart | null
  city: AreaPart | null
  district: AreaPart | null
  address: string
}
export interface FileValue {
  name: string
  url: string
}

export interface FieldRecord {
  name?: string
  remark?: string
  required?: boolean
  unique?: boolean
  privacyProtection?: boolean
  default?: unknown
  value?: unknown
  [key: string]: unknown
}

export interface VerifyResult {
  ok: boolean
  msg: string
}

/** One answer as the form posts it and the member's form record gives it back. */
export interface FieldAnswer {
  field_key: string
  field_name: string
  field_type: string
  field_required: 0 | 1
  field_unique: 0 | 1
  privacy_protection: 0 | 1
  field_value: unknown
  /** The answer as a text to show (a list of addresses for images and videos). */
  render_value: string | string[]
}

export interface FormFieldExpose {
  verify: () => VerifyResult
  getValue: () => FieldAnswer
  reset: () => void
}

/** What the DIY form page hands to the submit field: the form's own submit and reset. */
export interface DiyFormHandler {
  submit: () => void | Promise<unknown>
  reset: () => void
}
export const DIY_FORM: InjectionKey<DiyFormHandler> = Symbol('diy-form')

export const KIND_LABEL: Record<FieldKind, string> = {
  FormInput: '单行文本',
  FormTextarea: '多行文本',
  FormIdentity: '身份证号',
  FormEmail: '邮箱',
  FormMobile: '手机号',
  FormWechatName: '微信号',
  FormNumber: '数字',
  FormRadio: '单选项',
  FormCheckbox: '多选项',
  FormTable: '表格',
  FormDate: '日期',
  FormDateScope: '日期范围',
  FormTime: '时间',
  FormTimeScope: '时间范围',
  FormLocation: '位置',
  FormAddress: '地址',
  FormImage: '图片',
  FormVideo: '视频',
  FormFile: '文件',
}

export const TEXT_KINDS: FieldKind[] = ['FormInput', 'FormTextarea', 'FormIdentity', 'FormEmail', 'FormMobile', 'FormWechatName', 'FormNumber']
export const DEFAULT_LIMIT: Partial<Record<FieldKind, number>> = { FormImage: 9, FormVideo: 1, FormFile: 5 }

// ---------------------------------------------------------------- reading values of any shape

export function asFlag(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true'
}

const TIME = /^([01]\d|2[0-3]):([0-5]\d)$/

/** A calendar day text "YYYY-MM-DD" (also read from "2024-5-3" or "2024/05/03 12:00"), else "". */
export function dayText(v: unknown): string {
  const t = asText(v).trim()
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(t)
  if (!m) return ''
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  if (mo < 1 || mo > 12 || d < 1 || d > daysInMonth(y, mo)) return ''
  return `${m[1]}-${pad(mo)}-${pad(d)}`
}

/** A time text "HH:mm" (also read from "9:05" or "09:05:30"), else "". */
export function timeText(v: unknown): string {
  const t = asText(v).trim()
  const m = /^(\d{1,2}):(\d{1,2})(?::\d{1,2})?$/.exec(t)
  if (!m) return ''
  const text = `${pad(Number(m[1]))}:${pad(Number(m[2]))}`
  return TIME.test(text) ? text : ''
}

export function pad(n: number): string {
  return n < 10 ? '0' + n : String(n)
}

export function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one; UTC keeps it clear of time zones.
  return new Date(Date.UTC(year, month, 0)).getUTCDate()
}

/** Today as "YYYY-MM-DD" in the device's calendar. */
export function todayText(now = new Date()): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
}

function areaPart(v: unknown): AreaPart | null {
  if (!isRecord(v)) return null
  const id = typeof v.id === 'number' || typeof v.id === 'string' ? v.id : ''
  const name = asText(v.name)
  if ((id === '' || id === 0 || id === '0') && !name) return null
  return { id, name }
}

export interface FieldOption {
  value: string
  text: string
}

/** Options of a radio or checkbox field: records {id, text} (or {value, name}) or plain texts. */
export function fieldOptions(component: DiyComponent | null | undefined): FieldOption[] {
  const list = Array.isArray(component?.options) ? component!.options : []
  const out: FieldOption[] = []
  for (const o of list) {
    if (typeof o === 'string' || typeof o === 'number') {
      const t = String(o)
      if (t) out.push({ value: t, text: t })
    } else if (isRecord(o)) {
      const text = asText(o.text ?? o.name ?? o.label)
      const value = asText(o.id ?? o.value) || text
      if (value) out.push({ value, text: text || value })
    }
  }
  return out
}

/** Column names of a table field. */
export function tableColumns(component: DiyComponent | null | undefined): string[] {
  const list = Array.isArray(component?.columnList) ? component!.columnList : []
  return list.map((c: unknown, i: number) => (isRecord(c) ? asText(c.name) : asText(c)) || `第${i + 1}列`)
}

/** The value of a kind in its own shape; anything else reads as the kind's empty value. */
export function normalizeValue(kind: FieldKind, v: unknown): unknown {
  switch (kind) {
    case 'FormCheckbox':
      return Array.isArray(v) ? v.map((x) => asText(x)).filter((s) => s !== '') : []
    case 'FormTable':
      return Array.isArray(v) ? v.filter(Array.isArray).map((row: unknown[]) => row.map((x) => asText(x))) : []
    case 'FormDate':
      return dayText(v)
    case 'FormTime':
      return timeText(v)
    case 'FormDateScope':
    case 'FormTimeScope': {
      const read = kind === 'FormDateScope' ? dayText : timeText
      // A two-item list is also a range.
      if (Array.isArray(v)) return { start: read(v[0]), end: read(v[1]) }
      return isRecord(v) ? { start: read(v.start), end: read(v.end) } : { start: '', end: '' }
    }
    case 'FormLocation': {
      if (!isRecord(v)) return { lat: '', lng: '', name: '', address: '' }
      const lat = Number(v.lat ?? v.latitude)
      const lng = Number(v.lng ?? v.longitude)
      const has = v.lat !== '' && v.lat != null && v.lng !== '' && v.lng != null
      return {
        lat: has && Number.isFinite(lat) ? lat : '',
        lng: has && Number.isFinite(lng) ? lng : '',
        name: asText(v.name),
        address: asText(v.address),
      }
    }
    case 'FormAddress':
      if (!isRecord(v)) return { province: null, city: null, district: null, address: '' }
      return { province: areaPart(v.province), city: areaPart(v.city), district: areaPart(v.district), address: asText(v.address) }
    case 'FormImage':
    case 'FormVideo':
      return Array.isArray(v) ? v.map((x) => (isRecord(x) ? asText(x.url) : asText(x))).filter((s) => s !== '') : []
    case 'FormFile':
      return Array.isArray(v)
        ? v
            .map((x) => (isRecord(x) ? { name: asText(x.name), url: asText(x.url) } : { name: '', url: asText(x) }))
            .filter((f) => f.url !== '')
            .map((f) => ({ name: f.name || fileNameOf(f.url), url: f.url }))
        : []
    default:
      return asText(v)
  }
}

function fileNameOf(url: string): string {
  const clean = url.split(/[?#]/)[0]
  const last = clean.split('/').pop() || ''
  try {
    return decodeURIComponent(last)
  } catch {
    return last
  }
}

/** An empty value of the kind. */
export function emptyValue(kind: FieldKind): unknown {
  return normalizeValue(kind, undefined)
}

export function clone<T>(v: T): T {
  return v === undefined ? v : JSON.parse(JSON.stringify(v))
}

/** The value a reset restores: the field's default in the kind's shape. */
export function defaultValue(kind: FieldKind, field: FieldRecord | null | undefined): unknown {
  return clone(normalizeValue(kind, field?.default))
}

export function isEmptyValue(kind: FieldKind, v: unknown): boolean {
  const n = normalizeValue(kind, v) as any
  switch (kind) {
    case 'FormCheckbox':
    case 'FormImage':
    case 'FormVideo':
    case 'FormFile':
      return n.length === 0
    case 'FormTable':
      return !(n as string[][]).some((row) => row.some((c) => c.trim() !== ''))
    case 'FormDateScope':
    case 'FormTimeScope':
      return !n.start && !n.end
    case 'FormLocation':
      return n.lat === '' && !n.address && !n.name
    case 'FormAddress':
      return !n.province && !n.city && !n.district && !n.address.trim()
    default:
      return String(n).trim() === ''
  }
}

/** The answer as a text to show ("、" between several parts). */
export function displayText(kind: string, v: unknown, component?: DiyComponent | null): string {
  if (!(kind in KIND_LABEL)) {
    // A kind this app does not know: show what can be read.
    if (typeof v === 'string' || typeof v === 'number') return String(v)
    if (Array.isArray(v)) return v.map((x) => displayText('', x)).filter(Boolean).join('、')
    if (isRecord(v)) return asText(v.text ?? v.name ?? v.value ?? v.address)
    return ''
  }
  const k = kind as FieldKind
  const n = normalizeValue(k, v) as any
  switch (k) {
    case 'FormRadio':
    case 'FormCheckbox': {
      const opts = fieldOptions(component)
      const ids: string[] = k === 'FormRadio' ? (n ? [n] : []) : n
      return ids.map((id) => opts.find((o) => o.value === id)?.text ?? id).join('、')
    }
    case 'FormTable': {
      const cols = tableColumns(component)
      return (n as string[][])
        .filter((row) => row.some((c) => c.trim() !== ''))
        .map((row) => row.map((c, i) => (cols[i] ? `${cols[i]}：${c}` : c)).join('，'))
        .join('；')
    }
    case 'FormDateScope':
    case 'FormTimeScope':
      return n.start || n.end ? `${n.start} 至 ${n.end}` : ''
    case 'FormLocation':
      return n.address || n.name
    case 'FormAddress':
      return [n.province?.name, n.city?.name, n.district?.name].filter(Boolean).join('') + n.address
    case 'FormImage':
    case 'FormVideo':
      return (n as string[]).join('、')
    case 'FormFile':
      return (n as FileValue[]).map((f) => f.name).join('、')
    default:
      return n
  }
}
