/*
 * Checks the masking of mobile numbers and the px/rpx conversion against a fixed screen width.
 */
import { describe, expect, it, vi } from 'vitest'

// The width of 375 makes the factor 750 / 375 = 2, so 44 px gives 88 rpx; text that is no number
// gives 0.
vi.mock('@/platform/system', () => ({ getSystemInfoSync: () => ({ windowWidth: 375 }) }))

import { mobileDisplayText, pxFromRpx, rpxFromPx } from './format'

describe('mobileDisplayText', () => {
  // Three leading and four trailing digits stay, so 13 digits get 6 stars; below 8 nothing is
  // masked.
  it.each([
    ['13800138000', '138****8000'],
    [13800138000, '138****8000'],
    [' 13912345678 ', '139****5678'],
    ['8613800138000', '861******8000'],
    ['12345678', '123*5678'],
    ['1234567', '1234567'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (mobile, text) => {
    expect(mobileDisplayText(mobile)).toBe(text)
  })
})

describe('rpx', () => {
  it.each([
    [44, 88],
    [8, 16],
    ['10', 20],
    [0, 0],
    ['x', 0],
  ])('%j px on a 375 px screen → %j rpx', (px, rpx) => {
    expect(rpxFromPx(px)).toBe(rpx)
  })

  it('pxFromRpx is the inverse', () => {
    expect(pxFromRpx(750)).toBe(375)
    expect(pxFromRpx(rpxFromPx(31))).toBeCloseTo(31)
  })
})
