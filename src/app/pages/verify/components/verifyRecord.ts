/**
 * A verification code's detail and a verification record in one shape, whatever of them the
 * server left out or sent as another type; and the code as a member types or scans it.
 */
import { isRecord, trimmedText as text } from '@/template/services/values'

export interface VerifyItem {
  name: string
  image: string
  num: string
  sku: string
}

export interface VerifyRecord {
  id: string
  code: string
  typeName: string
  verified: boolean
  verifyTime: string
  createTime: string
  expireTime: string
  memberName: string
  memberMobile: string
  verifierName: string
  items: VerifyItem[]
}

function itemOf(raw: unknown): VerifyItem | null {
  if (!isRecord(raw)) return null
  const name = text(raw.name) || text(raw.goods_name)
  if (!name) return null
  return { name, image: text(raw.cover) || text(raw.image) || text(raw.goods_image), num: text(raw.num), sku: text(raw.sku_name) }
}

function on(v: unknown): boolean {
  if (v === true) return true
  const t = text(v)
  return t !== '' && t !== '0' && t.toLowerCase() !== 'false'
}

export function verifyRecordOf(data: unknown): VerifyRecord {
  const d = isRecord(data) ? data : {}
  const value = isRecord(d.value) ? d.value : {}
  const list = Array.isArray(value.list) ? value.list : Array.isArray(d.list) ? d.list : []
  const member = isRecord(d.member) ? d.member : {}
  const verifier = isRecord(d.verifier) ? d.verifier : {}
  const verifyTime = text(d.verify_time)
  return {
    id: text(d.id),
    code: text(d.code),
    typeName: text(d.type_name),
    verified: on(d.is_verify) || !!verifyTime,
    verifyTime,
    createTime: text(d.create_time),
    expireTime: text(d.expire_time),
    memberName: text(member.nickname) || text(d.nickname),
    memberMobile: text(member.mobile),
    verifierName: text(verifier.nickname) || text(d.verifier_name),
    items: list.map(itemOf).filter((i): i is VerifyItem => i !== null),
  }
}

/**
 * The code of what a member typed or scanned: spaces dropped (codes are printed in groups); a
 * scanned address of the verify page gives its `code`.
 */
export function codeOf(input: unknown): string {
  const raw = text(input)
  const inUrl = /[?&]code=([^&#]*)/.exec(raw)
  let code = raw
  if (inUrl && /^[a-z][a-z0-9+.-]*:\/\//i.test(raw)) {
    try {
      code = decodeURIComponent(inUrl[1])
    } catch {
      code = inUrl[1]
    }
  }
  return code.replace(/\s+/g, '')
}

/** Whether `check_verifier` named the member a verifier: a true flag or a verifier record. */
export function isVerifierAnswer(data: unknown): boolean {
  if (isRecord(data)) {
    if ('is_verifier' in data) return on(data.is_verifier)
    return Object.keys(data).length > 0
  }
  if (Array.isArray(data)) return data.length > 0
  return on(data)
}
