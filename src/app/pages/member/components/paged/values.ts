/** Readers of server values of any shape, shared by the member's list and form pages. */
import { text } from '@/template/services/values'

/** A whole-number id ("" and 0 count as none). */
export function idOf(v: unknown): string {
  const t = text(v).trim()
  return t && t !== '0' ? t : ''
}

/** A signed log amount: "+" before money in, the amount as the server wrote it otherwise. */
export function signedAmount(v: unknown): { text: string; income: boolean } {
  const t = text(v).trim() || '0'
  const n = Number(t)
  const income = Number.isFinite(n) && n > 0
  return { text: income && !t.startsWith('+') ? '+' + t : t, income }
}

/** A list sent as a list, as JSON text or as comma-separated text. */
export function listOf(v: unknown): string[] {
  if (Array.isArray(v)) return v.map((x) => text(x)).filter(Boolean)
  const t = text(v).trim()
  if (!t) return []
  if (t.startsWith('[')) {
    try {
      return listOf(JSON.parse(t))
    } catch {
      return []
    }
  }
  return t
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}
