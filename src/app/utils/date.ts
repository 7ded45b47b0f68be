// "2024年5月3日 14时30分" somewhere in the text
const CN_DATE_TIME = /(\d{4})年(\d{1,2})月(\d{1,2})日\s+(\d{1,2})时(\d{1,2})分/
// "2024年5月3日" somewhere in the text
const CN_DATE = /(\d{4})年(\d{1,2})月(\d{1,2})日/
const SLASH_DATE = /^\d{4}\/\d{1,2}\/\d{1,2}(\s+\d{1,2}:\d{1,2}(:\d{1,2})?)?$/
const DASH_DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:\s+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/
// Full ISO date-times as servers send them ("2024-05-03T08:00:00+08:00"); the platform reads these reliably.
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})?$/

/**
 * Whole epoch seconds of a date text, or null. Chinese and slashed dates are first rewritten to
 * year-month-day; that form is read in local time. Impossible dates (month 13, 30 February) are null.
 */
export function parseDateText(text: unknown): number | null {
  if (typeof text !== 'string' || !text.trim()) return null
  let t = text.trim()
  if (CN_DATE_TIME.test(t)) t = t.replace(CN_DATE_TIME, (_, y, m, d, h, mi) => `${y}-${m}-${d} ${h}:${mi}`)
  else if (CN_DATE.test(t)) t = t.replace(CN_DATE, (_, y, m, d) => `${y}-${m}-${d}`)
  else if (SLASH_DATE.test(t)) t = t.replace(/\//g, '-')

  const m = DASH_DATE.exec(t)
  if (m) {
    const [y, mo, d, h = 0, mi = 0, s = 0] = m.slice(1).map((v) => (v === undefined ? undefined : Number(v))) as number[]
    if (mo < 1 || mo > 12 || d < 1 || h > 23 || mi > 59 || s > 59) return null
    const date = new Date(y, mo - 1, d, h, mi, s)
    // A day past the month's end rolls over into the next month.
    if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null
    return Math.floor(date.getTime() / 1000)
  }
  if (ISO_DATE_TIME.test(t)) {
    const ms = Date.parse(t)
    return Number.isNaN(ms) ? null : Math.floor(ms / 1000)
  }
  return null
}

/** The start of the current minute plus n minutes, in whole epoch seconds. */
export function minutesLater(n = 1): number {
  const date = new Date()
  date.setSeconds(60 * n)
  return Math.floor(date.getTime() / 1000)
}
