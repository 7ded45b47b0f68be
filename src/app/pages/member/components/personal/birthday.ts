/**
 * Birthdays as calendar days. The day is read from the text's own digits and written back as
 * "yyyy-mm-dd", never through a time instant, so it cannot move by a day in another time zone;
 * 1970-01-01 is a day like any other.
 */

const DAY = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:$|[\sT])/

const pad = (n: number) => String(n).padStart(2, '0')

/** [year, month, day] of a stored birthday ("1990-5-3", "1990-05-03 00:00:00"), or null. */
export function birthdayParts(v: unknown): [number, number, number] | null {
  if (typeof v !== 'string') return null
  const m = DAY.exec(v.trim())
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  if (mo < 1 || mo > 12 || d < 1 || d > new Date(y, mo, 0).getDate()) return null
  return [y, mo, d]
}

/** The stored birthday as "yyyy-mm-dd", or the empty text. */
export function birthdayText(v: unknown): string {
  const p = birthdayParts(v)
  return p ? `${p[0]}-${pad(p[1])}-${pad(p[2])}` : ''
}

/** The date picker's values (["1990", "05", "03"]) as "yyyy-mm-dd". */
export function pickedDayText(values: unknown[]): string {
  const [y, m, d] = values.map((v) => Number(v))
  if (!Number.isInteger(y) || !Number.isInteger(m) || !Number.isInteger(d)) return ''
  return `${y}-${pad(m)}-${pad(d)}`
}

/** The picker's start: the stored birthday, else today (both within the picker's days). */
export function pickerStart(v: unknown, today = new Date()): string[] {
  const p = birthdayParts(v)
  if (p && p[0] >= 1970) {
    const day = new Date(p[0], p[1] - 1, p[2])
    if (day.getTime() <= today.getTime()) return [String(p[0]), pad(p[1]), pad(p[2])]
  }
  return [String(today.getFullYear()), pad(today.getMonth() + 1), pad(today.getDate())]
}
