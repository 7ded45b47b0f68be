/** The month grid of the sign-in calendar. */

function pad(n: number): string {
  return n < 10 ? '0' + n : String(n)
}

export function dayKey(year: number, month: number, day: number): string {
  return `${year}-${pad(month)}-${pad(day)}`
}

/** A signed day as the server may send it: "2025-03-07", "2025/3/7 08:00", a record with one, or a day of the shown month. */
export function signedDayKey(v: unknown, year: number, month: number): string {
  if (v && typeof v === 'object' && !Array.isArray(v)) {
    const r = v as Record<string, unknown>
    return signedDayKey(r.sign_date ?? r.date ?? r.day ?? r.create_time, year, month)
  }
  if (typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= 31) return dayKey(year, month, v)
  const t = typeof v === 'string' ? v.trim() : ''
  if (/^\d{1,2}$/.test(t)) return signedDayKey(Number(t), year, month)
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(t)
  return m ? dayKey(Number(m[1]), Number(m[2]), Number(m[3])) : ''
}

export interface CalendarCell {
  day: number
  key: string
}

/** The weeks of a month, Sunday first; days outside the month are null. */
export function monthGrid(year: number, month: number): Array<Array<CalendarCell | null>> {
  const first = new Date(year, month - 1, 1).getDay()
  const days = new Date(year, month, 0).getDate()
  const cells: Array<CalendarCell | null> = Array.from({ length: first }, () => null)
  for (let d = 1; d <= days; d++) cells.push({ day: d, key: dayKey(year, month, d) })
  while (cells.length % 7) cells.push(null)
  const weeks: Array<Array<CalendarCell | null>> = []
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7))
  return weeks
}

/** The month before or after {year, month}. */
export function shiftMonth(at: { year: number; month: number }, by: number): { year: number; month: number } {
  const index = at.year * 12 + (at.month - 1) + by
  return { year: Math.floor(index / 12), month: (index % 12) + 1 }
}
