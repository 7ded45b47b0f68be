/**
 * The DIY form fields: what each one keeps, how it is checked and what it hands to the form.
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
 *
 * Each field component exposes {verify, getValue, reset}: `verify()` → {ok, msg} with the text
 * to show; `getValue()` → the answer in the record form below (the form posts a list of these and
 * the member's form record gives them back as `recordsFieldList`); `reset()` restores the default.
 */
import { computed, inject, reactive, ref, shallowRef, watch, type InjectionKey, type Ref } from 'vue'
import type { DiyComponent } from '@/app/utils/diyTypes'
import { designPx } from '@/app/utils/diyTypes'
import { MOBILE_PATTERN } from '@/template/services/mobile'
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

const TEXT_KINDS: FieldKind[] = ['FormInput', 'FormTextarea', 'FormIdentity', 'FormEmail', 'FormMobile', 'FormWechatName', 'FormNumber']
const DEFAULT_LIMIT: Partial<Record<FieldKind, number>> = { FormImage: 9, FormVideo: 1, FormFile: 5 }

// ---------------------------------------------------------------- reading values of any shape

function asFlag(v: unknown): boolean {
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
function emptyValue(kind: FieldKind): unknown {
  return normalizeValue(kind, undefined)
}

function clone<T>(v: T): T {
  return v === undefined ? v : JSON.parse(JSON.stringify(v))
}

/** The value a reset restores: the field's default in the kind's shape. */
function defaultValue(kind: FieldKind, field: FieldRecord | null | undefined): unknown {
  return clone(normalizeValue(kind, field?.default))
}

function isEmptyValue(kind: FieldKind, v: unknown): boolean {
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

// ---------------------------------------------------------------- checks

/** 18-digit mainland identity number: birth date and check digit must both be right. */
function isIdentityNumber(text: string): boolean {
  const t = text.trim().toUpperCase()
  if (!/^\d{17}[\dX]$/.test(t)) return false
  const y = Number(t.slice(6, 10))
  const m = Number(t.slice(10, 12))
  const d = Number(t.slice(12, 14))
  if (y < 1900 || m < 1 || m > 12 || d < 1 || d > daysInMonth(y, m)) return false
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(t[i]) * weights[i]
  return '10X98765432'[sum % 11] === t[17]
}

export function isMobileNumber(text: string): boolean {
  return MOBILE_PATTERN.test(text.trim())
}

function isEmail(text: string): boolean {
  return /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/.test(text.trim())
}

function isNumberText(text: string): boolean {
  return /^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(text.trim())
}

const OK: VerifyResult = { ok: true, msg: '' }
const bad = (msg: string): VerifyResult => ({ ok: false, msg })

/** The check of one answer, with the text to show when it fails. */
export function verifyValue(kind: FieldKind, field: FieldRecord | null | undefined, _component?: DiyComponent | null): VerifyResult {
  const name = asText(field?.name).trim() || KIND_LABEL[kind]
  const required = asFlag(field?.required)
  const v = normalizeValue(kind, field?.value) as any
  const empty = isEmptyValue(kind, v)

  if (TEXT_KINDS.includes(kind)) {
    const t = String(v).trim()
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
      if (required && !v.address.trim()) return bad('请输入详细地址')
      return OK
  }
  return OK
}

// ---------------------------------------------------------------- the box of a field

export function fieldBoxStyle(component: DiyComponent | null | undefined): Record<string, string> {
  const c = isRecord(component) ? component : {}
  const style: Record<string, string> = {}
  const start = asText(c.componentStartBgColor)
  const end = asText(c.componentEndBgColor)
  if (start && end) style.background = `linear-gradient(${asText(c.componentGradientAngle) || 'to bottom'}, ${start}, ${end})`
  else if (start) style.backgroundColor = start
  else if (asText(c.componentBgColor)) style.backgroundColor = asText(c.componentBgColor)
  const top = Number(c.topRounded)
  const bottom = Number(c.bottomRounded)
  if (top > 0) style.borderTopLeftRadius = style.borderTopRightRadius = designPx(top)
  if (bottom > 0) style.borderBottomLeftRadius = style.borderBottomRightRadius = designPx(bottom)
  if (top > 0 || bottom > 0) style.overflow = 'hidden'
  const m = isRecord(c.margin) ? c.margin : {}
  // A negative top margin is the renderer's (it pulls the box up); a positive one is ours.
  if (Number(m.top) > 0) style.marginTop = designPx(m.top)
  if (Number(m.bottom) > 0) style.marginBottom = designPx(m.bottom)
  if (Number(m.both) > 0) style.marginLeft = style.marginRight = designPx(m.both)
  return style
}

export function labelStyle(component: DiyComponent | null | undefined): Record<string, string> {
  const c = isRecord(component) ? component : {}
  const style: Record<string, string> = {}
  if (asText(c.textColor)) style.color = asText(c.textColor)
  if (Number(c.fontSize) > 0) style.fontSize = designPx(c.fontSize)
  return style
}

// ---------------------------------------------------------------- the composable

export interface FormFieldProps {
  component?: DiyComponent | null
  global?: unknown
  index?: number | string
}

/** The field record of a component, created (or replaced when it is not a record) in place. */
function bindField(kind: FieldKind, component: DiyComponent | null | undefined): FieldRecord {
  if (!isRecord(component)) return reactive({ value: emptyValue(kind) })
  if (!isRecord(component.field)) component.field = {}
  const field = reactive(component.field as FieldRecord)
  if (field.value === undefined || field.value === null) field.value = defaultValue(kind, field)
  return field
}

export function useFormField(props: FormFieldProps, kind: FieldKind) {
  const field = shallowRef<FieldRecord>(bindField(kind, props.component))
  watch(
    () => props.component,
    (c) => (field.value = bindField(kind, c)),
  )

  const component = computed<DiyComponent>(() => (isRecord(props.component) ? props.component : {}))
  const label = computed(() => asText(field.value.name).trim() || KIND_LABEL[kind])
  const remark = computed(() => asText(field.value.remark).trim())
  const required = computed(() => asFlag(field.value.required))
  const privacyProtection = computed(() => asFlag(field.value.privacyProtection))
  const placeholder = computed(() => asText(component.value.placeholder) || defaultPlaceholder(kind, label.value))
  const maxLength = computed(() => {
    const n = Number(component.value.maxLength)
    return Number.isInteger(n) && n > 0 ? n : undefined
  })
  const limit = computed(() => {
    const n = Number(component.value.limit)
    return Number.isInteger(n) && n > 0 ? n : DEFAULT_LIMIT[kind] ?? 1
  })
  const boxStyle = computed(() => fieldBoxStyle(component.value))
  const titleStyle = computed(() => labelStyle(component.value))

  /** The answer in the kind's shape; writing it stores it in the field record. */
  const value = computed<any>({
    get: () => normalizeValue(kind, field.value.value),
    set: (v) => (field.value.value = v),
  })

  /** Set while a file is still uploading: the form must wait for it. */
  const uploading: Ref<number> = ref(0)

  function verify(): VerifyResult {
    if (uploading.value > 0) return bad(`${label.value}正在上传，请稍候`)
    return verifyValue(kind, field.value, component.value)
  }

  function getValue(): FieldAnswer {
    const v = clone(normalizeValue(kind, field.value.value))
    const isMedia = kind === 'FormImage' || kind === 'FormVideo'
    return {
      field_key: asText(component.value.id),
      field_name: label.value,
      field_type: kind,
      field_required: required.value ? 1 : 0,
      field_unique: asFlag(field.value.unique) ? 1 : 0,
      privacy_protection: privacyProtection.value ? 1 : 0,
      field_value: v,
      render_value: isMedia ? (v as string[]) : displayText(kind, v, component.value),
    }
  }

  function reset(): void {
    field.value.value = defaultValue(kind, field.value)
  }

  return {
    field,
    component,
    label,
    remark,
    required,
    privacyProtection,
    placeholder,
    maxLength,
    limit,
    boxStyle,
    titleStyle,
    value,
    uploading,
    verify,
    getValue,
    reset,
  }
}

function defaultPlaceholder(kind: FieldKind, label: string): string {
  if (TEXT_KINDS.includes(kind)) return `请输入${label}`
  if (kind === 'FormImage' || kind === 'FormVideo' || kind === 'FormFile') return `请上传${label}`
  return `请选择${label}`
}

/** The form handler the DIY form page provides, or null on a page without one. */
export function useDiyForm(): DiyFormHandler | null {
  return inject(DIY_FORM, null)
}
