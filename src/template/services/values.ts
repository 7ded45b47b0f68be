/**
 * Readers for values that come from the server or from page data. Any field may be missing, null
 * or of the other type (a number sent as text, a list sent as a record); these turn a field into
 * something usable and never throw. Every module reads server values through these.
 */

export type Rec = Record<string, any>

/** A plain record (not a list, not null). */
export function isRecord(v: unknown): v is Rec {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** A text field: texts as they are, finite numbers as text; anything else (NaN, null, records) the fallback. */
export function text(v: unknown, fallback = ''): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return fallback
}

/** A text field without its surrounding blanks. */
export function trimmedText(v: unknown, fallback = ''): string {
  return text(v, fallback).trim()
}

/** A field that is either a text or a record {text, ...}: its text. */
export function textOf(v: unknown, fallback = ''): string {
  return isRecord(v) ? text(v.text ?? v.title, fallback) : text(v, fallback)
}

/** A number field: numbers and numeric texts; anything else the fallback. */
export function num(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : fallback
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : fallback
  }
  return fallback
}

/** A whole number clamped into [min, max]. */
export function intIn(v: unknown, fallback: number, min: number, max: number): number {
  const n = Math.round(num(v, fallback))
  return Math.min(max, Math.max(min, n))
}

/** A record field, or an empty record. */
export function rec(v: unknown): Rec {
  return isRecord(v) ? v : {}
}

/** A list field: only its record entries (a record or anything else gives an empty list). */
export function recList(v: unknown): Rec[] {
  return Array.isArray(v) ? v.filter(isRecord) : []
}

/** A list field as it is, or an empty list. */
export function list(v: unknown): unknown[] {
  return Array.isArray(v) ? v : []
}

/**
 * A number-or-text flag: true, a non-zero number, or a text other than "", "0" and "false".
 * Missing values give the fallback.
 */
export function flagOn(v: unknown, fallback = false): boolean {
  if (v === true || v === false) return v
  if (typeof v === 'number') return Number.isFinite(v) ? v !== 0 : fallback
  if (typeof v === 'string' && v.trim() !== '') return v.trim() !== '0' && v.trim() !== 'false'
  return fallback
}

/** A flag compared by value: 1 and "1" both equal 1; missing values equal nothing. */
export function sameValue(v: unknown, expected: number | string): boolean {
  if (v === null || v === undefined || v === '') return false
  return String(v).trim() === String(expected)
}
