/** Display texts and the page-design unit. */
import { getSystemInfoSync } from '@/platform/system'

/** The page-design unit: the screen width holds 750 rpx. */
const DESIGN_WIDTH = 750

function windowWidth(): number {
  const w = Number(getSystemInfoSync().windowWidth)
  return w > 0 ? w : 375
}

/** A length in device pixels in rpx. */
export function rpxFromPx(px: number | string): number {
  const n = Number(px)
  if (!Number.isFinite(n)) return 0
  return (n * DESIGN_WIDTH) / windowWidth()
}

/** A length in rpx in device pixels. */
export function pxFromRpx(rpx: number | string): number {
  const n = Number(rpx)
  if (!Number.isFinite(n)) return 0
  return (n * windowWidth()) / DESIGN_WIDTH
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

/**
 * An amount as a money text with two decimals ("12.5" → "12.50", "3" → "3.00"), rounded half
 * up on the digits themselves so no float error creeps in. Anything that is no amount gives "0.00".
 */
export function moneyDisplayText(amount: unknown): string {
  let t = typeof amount === 'number' ? (Number.isFinite(amount) ? String(amount) : '') : typeof amount === 'string' ? amount.trim() : ''
  if (/e/i.test(t)) {
    // Exponent forms ("1e-7", "2.5e3") from a number or a text: a plain decimal text first.
    const n = Number(t)
    t = Number.isFinite(n) ? n.toFixed(6) : ''
  }
  const m = DECIMAL.exec(t)
  if (!m || (!m[2] && !m[3])) return '0.00'
  const [, sign, whole, frac = ''] = m
  // Whole cents as a big integer, with the third decimal deciding the rounding.
  let cents = BigInt((whole || '0') + (frac + '00').slice(0, 2))
  if (Number(frac.charAt(2) || '0') >= 5) cents += 1n
  const digits = cents.toString().padStart(3, '0')
  const text = `${digits.slice(0, -2)}.${digits.slice(-2)}`
  return sign === '-' && cents !== 0n ? '-' + text : text
}

/** A mobile number with its middle digits hidden: "13800138000" → "138****8000". */
export function mobileDisplayText(mobile: unknown): string {
  const m = typeof mobile === 'number' ? String(mobile) : typeof mobile === 'string' ? mobile.trim() : ''
  if (m.length < 8) return m
  // Eleven digits keep 3 + 4 visible; longer numbers (with a country code) hide a little more.
  return m.slice(0, 3) + '*'.repeat(m.length - 7) + m.slice(-4)
}
