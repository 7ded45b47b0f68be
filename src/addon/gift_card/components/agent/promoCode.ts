/** How a promo-code record reads: its review status strip and the promotion material it carries. */
import { sameValue, text, type Rec } from '@/template/services/values'

/** The review statuses as tabs; -1 asks for all. */
export const STATUS_TABS = [
  { value: -1, text: '全部' },
  { value: 0, text: '审核中' },
  { value: 1, text: '已通过' },
  { value: 2, text: '驳回' },
]

interface StatusStrip {
  text: string
  tone: '' | 'blue' | 'green' | 'red'
  passed: boolean
  rejected: boolean
}

export function statusStrip(status: unknown): StatusStrip {
  if (sameValue(status, 0)) return { text: '审核中', tone: 'blue', passed: false, rejected: false }
  if (sameValue(status, 1)) return { text: '审核通过', tone: 'green', passed: true, rejected: false }
  if (sameValue(status, 2)) return { text: '驳回', tone: 'red', passed: false, rejected: true }
  return { text: '', tone: '', passed: false, rejected: false }
}

const MATERIAL = [
  ['H5链接', 'h5Url'],
  ['推广文案', 'promotionCopywriting'],
  ['小程序ID', 'appId'],
  ['小程序路径', 'pagePath'],
  ['小程序码', 'minCode'],
  ['推广海报', 'promotionPoster'],
] as const

/** A field is there unless missing or null; the empty text counts as there. */
export function present(v: unknown): boolean {
  return v !== undefined && v !== null
}

/** The material rows of a record, in their fixed order, for each field that is there. */
export function materialRows(record: Rec): { label: string; value: string }[] {
  return MATERIAL.filter(([, field]) => present(record[field])).map(([label, field]) => ({ label, value: text(record[field]) }))
}
