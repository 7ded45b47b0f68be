/**
 * Page queries arrive as the caller wrote them (the shell decodes nothing). Callers encode values
 * once; these readers decode once and, for JSON values, parse with a guard: a missing, malformed
 * or wrongly shaped value gives null, never a throw.
 */
import { isRecord, type Rec } from '@/template/services/values'

/**
 * A query value as text, decoded once and trimmed ("" for none; a malformed escape is kept as
 * written). `trim: false` keeps blanks where they mean something (a typed search text).
 */
export function queryText(v: unknown, { trim = true }: { trim?: boolean } = {}): string {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  if (typeof v !== 'string') return ''
  let t: string
  try {
    t = decodeURIComponent(v)
  } catch {
    t = v
  }
  return trim ? t.trim() : t
}

function parsed(v: unknown): unknown {
  if (isRecord(v) || Array.isArray(v)) return v
  const t = queryText(v).trim()
  if (!t) return null
  try {
    return JSON.parse(t)
  } catch {
    // Some callers encode twice; one more decode is tried before giving up.
    try {
      return JSON.parse(decodeURIComponent(t))
    } catch {
      return null
    }
  }
}

/** A JSON record from a query value, or null. */
export function queryRecord(v: unknown): Rec | null {
  const p = parsed(v)
  return isRecord(p) ? p : null
}

/** A JSON list from a query value, or null. */
export function queryList(v: unknown): unknown[] | null {
  const p = parsed(v)
  return Array.isArray(p) ? p : null
}
