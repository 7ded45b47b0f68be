/** Display texts and the page-design unit (money texts are the money module's). */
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

/** A mobile number with its middle digits hidden: "13800138000" → "138****8000". */
export function mobileDisplayText(mobile: unknown): string {
  const m = typeof mobile === 'number' ? String(mobile) : typeof mobile === 'string' ? mobile.trim() : ''
  if (m.length < 8) return m
  // Eleven digits keep 3 + 4 visible; longer numbers (with a country code) hide a little more.
  return m.slice(0, 3) + '*'.repeat(m.length - 7) + m.slice(-4)
}
