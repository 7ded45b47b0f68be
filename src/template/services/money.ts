/**
 * Money in integer cents. Amounts come from the server as numbers or decimal texts ("10.5",
 * "-20", "" …); adding them as floats gives 0.30000000000000004, so every sum goes through cents.
 */

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

function amountText(v: unknown): string {
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return ''
    // Very small or large numbers print with an exponent; a fixed form keeps the digits readable.
    return /e/i.test(String(v)) ? v.toFixed(6) : String(v)
  }
  if (typeof v === 'string') {
    const t = v.trim().replace(/,/g, '')
    if (/e/i.test(t)) {
      const n = Number(t)
      return Number.isFinite(n) ? n.toFixed(6) : ''
    }
    return t
  }
  return ''
}

/**
 * An amount in yuan as whole cents, rounded half away from zero on the third decimal. Anything
 * that is not an amount (empty, null, "abc", NaN) counts as 0.
 */
export function toCents(amount: unknown): number {
  const m = DECIMAL.exec(amountText(amount))
  if (!m || (!m[2] && !m[3])) return 0
  const [, sign, whole, frac = ''] = m
  let cents = Number((whole || '0') + (frac + '00').slice(0, 2))
  if (Number(frac.charAt(2) || '0') >= 5) cents += 1
  if (!Number.isSafeInteger(cents)) return 0
  return sign === '-' && cents !== 0 ? -cents : cents
}

/** Whole cents as a yuan text with two decimals: 1275 → "12.75", -30 → "-0.30". */
export function centsToText(cents: number): string {
  const c = Number.isFinite(cents) ? Math.round(cents) : 0
  const abs = Math.abs(c)
  const text = `${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
  return c < 0 ? '-' + text : text
}

/** The sum of amounts, in cents. */
export function sumMoney(...amounts: unknown[]): number {
  return amounts.reduce<number>((sum, a) => sum + toCents(a), 0)
}

/**
 * `percent` % of an amount in cents, rounded half up to the cent. The percentage is read as the
 * decimal it is written as ("0.6", 1.5) and multiplied as whole numbers, so no float error can
 * move a half cent. Anything that is not a positive percentage (or a non-positive amount) gives 0.
 */
export function percentOfCents(cents: number, percent: unknown): number {
  const m = DECIMAL.exec(amountText(percent))
  if (!m || m[1] === '-' || (!m[2] && !m[3]) || !Number.isSafeInteger(cents) || cents <= 0) return 0
  // Six decimals are more than any rate is given with; amountText writes exponents that way too.
  const frac = (m[3] ?? '').slice(0, 6)
  const units = Number((m[2] || '0') + frac)
  const product = cents * units
  if (!(units > 0) || !Number.isSafeInteger(product)) return 0
  return Math.round(product / (100 * 10 ** frac.length))
}

/**
 * A server amount as the money text shown ("1,234.5" → "1234.50", "" → "0.00"). It is the same
 * parse as `toCents`, so what a page shows and what it checks can never disagree.
 */
export function moneyText(amount: unknown): string {
  return centsToText(toCents(amount))
}

/**
 * `yuan` (a whole number) less an amount, in cents: the difference is taken on the amount's own
 * digits and only then rounded half up to the cent (50 − 48.355 = 1.645 → 165), never below 0.
 * Null when the amount is not a finite decimal of at least 0.
 */
export function yuanLessAmountCents(yuan: number, amount: unknown): number | null {
  const t = amountText(amount)
  const m = /^\+?(\d*)(?:\.(\d*))?$/.exec(t)
  if (!m || (!m[1] && !m[2]) || !Number.isSafeInteger(yuan)) return null
  const frac = m[2] ?? ''
  const scale = 10n ** BigInt(frac.length)
  const price = BigInt((m[1] || '0') + frac)
  const diff = BigInt(yuan) * scale - price
  if (diff <= 0n) return 0
  const cents = (diff * 200n + scale) / (2n * scale)
  return Number.isSafeInteger(Number(cents)) ? Number(cents) : null
}

/**
 * The two ways an amount is shown. Pages that show what the server sent ("12.5", "0.01", …) use
 * the `sent…` forms; pages that show two decimals use the others, which read the amount with the
 * same parse as `toCents`, so a shown amount and a checked one can never disagree. The sign is the
 * one the page has always printed: some show "¥", others the wide "￥".
 */
export type YuanSign = '¥' | '￥'

/** The amount exactly as the server sent it (a number as its plain digits); `fallback` when there is none. */
export function sentAmountText(amount: unknown, fallback = ''): string {
  if (typeof amount === 'string') return amount || fallback
  if (typeof amount === 'number' && Number.isFinite(amount)) return String(amount)
  return fallback
}

/** The sign and the amount as sent: "12.5" → "¥12.5"; nothing sent → the sign and `fallback`. */
export function sentYuanText(amount: unknown, sign: YuanSign = '¥', fallback = ''): string {
  return sign + sentAmountText(amount, fallback)
}

/** The sign and the amount with two decimals: "12.5" → "¥12.50", "" → "¥0.00". */
export function yuanText(amount: unknown, sign: YuanSign = '¥'): string {
  return sign + moneyText(amount)
}

/** The sign and whole cents with two decimals: 1275 → "¥12.75". */
export function centsYuanText(cents: number, sign: YuanSign = '¥'): string {
  return sign + centsToText(cents)
}

/** Whole cents as the plain yuan number the server takes and sends: 1250 → 12.5, 2000 → 20. */
export function centsToYuan(cents: number): number {
  return Number.isFinite(cents) ? Math.round(cents) / 100 : 0
}
