/**
 * The rules of the merchant's local-mall pages that are worth having apart from their screens:
 * the store form and its audit states, the goods form (loading, checks, body), the goods manager's
 * tabs and end rule, and the settlement ledger's display.
 */
import { failureOf } from '@/template/services/request'
import { isRecord, list, num, sameValue, text } from '@/template/services/values'
import type { PlaceFields } from '@/template/services/api'
import { queryText } from '@/app/utils/query'
import type { StoreGoods } from '@/addon/gift_card/api/homeLists'
import type { SettlementLogEntry, StoreProfile } from '@/addon/gift_card/api/localMallMerchant'


/** A failure's message, else the action's own fallback text. */
export function failureText(e: unknown, fallback: string): string {
  return failureOf(e).msg || fallback
}

/** Rejects with the fallback text when the failure carries no message of its own. */
export function withFallback<T>(p: Promise<T>, fallback: string): Promise<T> {
  return p.catch((e) => {
    const f = failureOf(e)
    throw { ...f, msg: f.msg || fallback }
  })
}

/** Picture paths of a list field (the server may send anything). */
function pictures(v: unknown): string[] {
  return list(v).filter((p): p is string => typeof p === 'string' && p !== '')
}

// ------------------------------------------------------------------ store form

export type StoreFormKind = 'entry' | 'edit'

export interface StoreForm extends PlaceFields {
  id: number | string
  store_id: number | string
  shop_name: string
  category: string
  category_id: number | string | null
  phone: string
  open_time: string
  close_time: string
  header_photos: string[]
  logo: string
  id_front: string
  id_back: string
  license: string
  extra: string
  status: number | string
  audit_remark: string
  mode: string
}

export function emptyStoreForm(kind: StoreFormKind): StoreForm {
  return {
    id: '',
    store_id: 0,
    shop_name: '',
    category: '',
    category_id: null,
    phone: '',
    area: '',
    province_id: 0,
    city_id: 0,
    district_id: 0,
    lat: 0,
    lng: 0,
    address: '',
    address_name: '',
    full_address: '',
    open_time: '',
    close_time: '',
    header_photos: [],
    logo: '',
    id_front: '',
    id_back: '',
    license: '',
    extra: '',
    status: '',
    audit_remark: '',
    mode: kind === 'edit' ? 'edit' : '',
  }
}

const TEXT_FIELDS = ['shop_name', 'category', 'phone', 'area', 'address', 'address_name', 'full_address', 'open_time', 'close_time', 'logo', 'id_front', 'id_back', 'license', 'audit_remark'] as const
const VALUE_FIELDS = ['id', 'store_id', 'province_id', 'city_id', 'district_id', 'lat', 'lng', 'status'] as const

/** A profile has content to merge (an empty record or list means "no application yet"). */
export function hasProfile(data: unknown): data is StoreProfile {
  return isRecord(data) && Object.keys(data).length > 0
}

/** Writes the reply's fields into the form; fields the reply lacks (or sends as null) keep their values. */
export function mergeProfile(form: StoreForm, data: unknown): void {
  if (!isRecord(data)) return
  for (const k of TEXT_FIELDS) if (data[k] !== undefined && data[k] !== null) form[k] = text(data[k])
  for (const k of VALUE_FIELDS) {
    const v = data[k]
    if (typeof v === 'number' || typeof v === 'string') form[k] = v
  }
  if (data.category_id !== undefined) form.category_id = typeof data.category_id === 'number' || typeof data.category_id === 'string' ? data.category_id : null
  if (data.header_photos !== undefined && data.header_photos !== null) form.header_photos = pictures(data.header_photos)
}

export interface AuditView {
  readOnly: boolean
  banner: boolean
  /** "submit": "提交审核"; "auditing": the grey "审核中"; "none": no footer. */
  button: 'submit' | 'auditing' | 'none'
}

/** What a status gives on the application page and on the editing page. */
export function auditView(status: unknown, kind: StoreFormKind): AuditView {
  if (sameValue(status, 0)) return { readOnly: true, banner: false, button: 'auditing' }
  if (sameValue(status, 1)) return kind === 'entry' ? { readOnly: true, banner: false, button: 'none' } : { readOnly: false, banner: false, button: 'submit' }
  if (sameValue(status, 2)) return { readOnly: false, banner: true, button: 'submit' }
  return { readOnly: false, banner: false, button: 'submit' }
}

const BODY_HEAD = ['shop_name', 'category', 'category_id', 'phone', 'area', 'province_id', 'city_id', 'district_id', 'lat', 'lng', 'address', 'address_name', 'full_address', 'open_time', 'close_time', 'header_photos', 'logo'] as const

/** The application's body, in the server's order; `id` is never sent. */
export function storeAuditBody(f: StoreForm): Record<string, unknown> {
  const body: Record<string, unknown> = {}
  for (const k of BODY_HEAD) body[k] = k === 'header_photos' ? [...f.header_photos] : f[k]
  Object.assign(body, { id_front: f.id_front, id_back: f.id_back, license: f.license, extra: '', status: '', audit_remark: '' })
  return body
}

/** The edit's body: no identity card, licence, status or remark; always the store and "edit". */
export function storeEditBody(f: StoreForm): Record<string, unknown> {
  const body: Record<string, unknown> = {}
  for (const k of BODY_HEAD) body[k] = k === 'header_photos' ? [...f.header_photos] : f[k]
  Object.assign(body, { extra: '', store_id: f.store_id, mode: 'edit' })
  return body
}

/**
 * The point of a map pick's return: `latlng` (URL-encoded) when it splits into at least two
 * numeric parts, else `latng`; null without a usable one. A malformed point is ignored.
 */
export function pickedPoint(query: Record<string, unknown>, withLatlng: boolean): { lat: string; lng: string } | null {
  const parts = (v: unknown) => {
    const p = queryText(v).split(',').map((s) => s.trim())
    return p.length >= 2 && p[0] !== '' && p[1] !== '' && Number.isFinite(Number(p[0])) && Number.isFinite(Number(p[1])) ? { lat: p[0], lng: p[1] } : null
  }
  return (withLatlng ? parts(query.latlng) : null) ?? parts(query.latng)
}

/** The region picker's result: ids (0 when absent) and the names written together. */
export function applyRegion(form: StoreForm, result: unknown): void {
  const r = isRecord(result) ? result : {}
  const part = (k: string) => (isRecord(r[k]) ? r[k] : null)
  const id = (k: string) => {
    const n = num(part(k)?.id, 0)
    return n
  }
  form.province_id = id('province')
  form.city_id = id('city')
  form.district_id = id('district')
  form.area = ['province', 'city', 'district'].map((k) => text(part(k)?.name)).join('')
}

// ------------------------------------------------------------------ goods form

export interface GoodsForm {
  id: number | string
  goods_img: string[]
  title: string
  category_id: number | string
  category: string
  price: string
  stock: string
  sort: string
  promote_price: string
  commission: string
  goods_tag_id: number | string
  goods_tag_name: string
  goods_type: string[]
  delivery: string
  service: string
  description: string
  description_img: string[]
  mode: 'audit' | 'warehouse'
}

export const MAX_GOODS_PICTURES = 5

export function emptyGoodsForm(): GoodsForm {
  return {
    id: '',
    goods_img: [],
    title: '',
    category_id: '',
    category: '',
    price: '',
    stock: '',
    sort: '',
    promote_price: '',
    commission: '',
    goods_tag_id: '',
    goods_tag_name: '',
    goods_type: ['store'],
    delivery: '',
    service: '',
    description: '',
    description_img: [],
    mode: 'audit',
  }
}

/** A loaded value as the form's text: a stored 0 stays "0"; only missing, null or empty give "". */
function field(v: unknown): string {
  return text(v)
}

/** The goods fields that load as the form's text, in the form's order. */
const GOODS_TEXT_FIELDS = ['title', 'category_id', 'category', 'price', 'stock', 'sort', 'promote_price', 'commission', 'goods_tag_id', 'goods_tag_name', 'description'] as const

/** The form of a loaded goods. `goods_type`, `delivery`, `service` and `mode` keep their starting values. */
export function goodsFormOf(data: StoreGoods, id: string): GoodsForm {
  const f = emptyGoodsForm()
  f.id = id
  f.goods_img = pictures(data.goods_img).slice(0, MAX_GOODS_PICTURES)
  for (const k of GOODS_TEXT_FIELDS) f[k] = field(data[k])
  f.description_img = pictures(data.description_img)
  return f
}

const GOODS_CHECKS: Array<[(f: GoodsForm) => boolean, string]> = [
  [(f) => f.goods_img.length > 0, '请上传商品图片'],
  [(f) => f.title !== '', '请输入宝贝标题'],
  [(f) => text(f.category_id) !== '', '请选择商品分类'],
  [(f) => text(f.price) !== '', '请输入商品价格'],
  [(f) => text(f.stock) !== '', '请输入商品库存'],
  [(f) => text(f.promote_price) !== '', '请输入优惠价格'],
  [(f) => text(f.commission) !== '', '请输入分配佣金'],
]

/** The first check the form fails (its toast), or "" when it may be sent. Only presence is checked. */
export function goodsCheck(f: GoodsForm): string {
  return GOODS_CHECKS.find(([passes]) => !passes(f))?.[1] ?? ''
}

/** The whole record as the server takes it. */
export function goodsBody(f: GoodsForm): Record<string, unknown> {
  return { ...f, goods_img: [...f.goods_img], goods_type: [...f.goods_type], description_img: [...f.description_img] }
}

/** Whether the form differs from what was loaded (the form of the last load or save). */
export function goodsChanged(f: GoodsForm, saved: GoodsForm): boolean {
  return JSON.stringify(goodsBody(f)) !== JSON.stringify(goodsBody(saved))
}

/** Picker entries {text, value} of a list of {id, name}; missing or malformed lists give none. */
export function pickerEntries(v: unknown): Array<{ text: string; value: string }> {
  return list(v)
    .filter(isRecord)
    .map((c) => ({ text: text(c.name), value: text(c.id) }))
    .filter((c) => c.value !== '')
}

// ------------------------------------------------------------------ goods manager

export const GOODS_PAGE_SIZE = 10

export const GOODS_TABS = [
  { title: '出售中', sum: 'on_sale', list: 'sale', mode: 'sale', changeMode: 'sales' },
  { title: '审核中', sum: 'on_audit', list: 'audit', mode: 'audit', changeMode: '' },
  { title: '仓库中', sum: 'on_stock', list: 'audit', mode: 'stock', changeMode: 'audit' },
] as const

const STATUS_COLOURS: Record<string, string> = { '0': '#999999', '1': '#417CFD', '2': '#27AE60', '3': '#FF4D4F' }

export function goodsStatusColour(status: unknown): string {
  return STATUS_COLOURS[text(status).trim()] ?? '#999999'
}

/**
 * The goods list's end: an empty or short page, or the list now holds the total (the answer's
 * `total`, or the list's own length when that is missing or 0).
 */
export function goodsListEnded(rows: unknown[], data: unknown, listLength: number): boolean {
  if (rows.length < GOODS_PAGE_SIZE) return true
  const total = num(isRecord(data) ? data.total : undefined, 0) || listLength
  return listLength >= total
}

// ------------------------------------------------------------------ settlement ledger

export const LEDGER_TYPES = ['', 'order_settlement', 'withdraw', 'adjust'] as const

const TYPE_TEXTS: Record<string, string> = { order_settlement: '订单结算', withdraw: '提现', adjust: '调账' }

export function settlementTypeText(type: unknown): string {
  const t = text(type)
  return TYPE_TEXTS[t] ?? t
}

/** The colour class of a type: blue, orange, purple, or none for other codes. */
export function settlementTypeTone(type: unknown): string {
  return ({ order_settlement: 'blue', withdraw: 'orange', adjust: 'purple' } as Record<string, string>)[text(type)] ?? ''
}

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** Epoch seconds (at most 12 characters) as a local date and time; other texts as they are; none as "—". */
export function ledgerTimeText(v: unknown): string {
  const t = text(v).trim()
  if (t === '' || Number(t) === 0) return '—'
  const n = Number(t)
  if (Number.isFinite(n) && t.length <= 12) {
    const d = new Date(n * 1000)
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  }
  return t
}

/** A number with two decimals; a text that is no number as it is; none as "—". */
export function ledgerMoneyText(v: unknown): string {
  if (v === undefined || v === null || v === '') return '—'
  const t = typeof v === 'string' || typeof v === 'number' ? String(v) : ''
  const n = Number(t)
  if (t.trim() === '' || !Number.isFinite(n)) return t || '—'
  return n.toFixed(2)
}

/** Green for 0 or more; a negative amount, or one that is no number, counts as negative. */
export function ledgerAmountPositive(v: unknown): boolean {
  const t = typeof v === 'string' || typeof v === 'number' ? String(v).trim() : ''
  const n = Number(t)
  return t !== '' && Number.isFinite(n) && n >= 0
}

/** The buyer's payment: the order's, then the entry's own; "—" when none is there. */
export function ledgerUserPaid(e: SettlementLogEntry): string {
  const o = isRecord(e.order) ? e.order : {}
  const present = [o.pay_price, o.pay_amount, o.total_price, e.pay_amount, e.user_pay_amount].find((v) => v !== undefined && v !== null)
  return ledgerMoneyText(present)
}

// ------------------------------------------------------------------ labels

/** The order number as sent: a whole number, 0 for an empty or non-numeric field. */
export function labelSort(v: unknown): number {
  const n = Math.trunc(num(text(v).trim(), 0))
  return Number.isFinite(n) ? n : 0
}

