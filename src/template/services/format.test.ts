import { describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/system', () => ({ getSystemInfoSync: () => ({ windowWidth: 375 }) }))

import { mobileDisplayText, moneyDisplayText, pxFromRpx, rpxFromPx } from './format'

describe('moneyDisplayText', () => {
  it.each([
    ['12.50', '12.50'],
    ['12.5', '12.50'],
    ['12', '12.00'],
    [12.5, '12.50'],
    [0, '0.00'],
    ['0.1', '0.10'],
    ['.5', '0.50'],
    ['7.', '7.00'],
    ['1.005', '1.01'],
    ['1.004', '1.00'],
    ['0.995', '1.00'],
    ['99999999999999999.99', '0.00'], // beyond whole cents a number holds: no amount, as the checks read it
    ['1,234.50', '1234.50'],
    ['-3.456', '-3.46'],
    ['-0.001', '0.00'],
    [' 8.8 ', '8.80'],
    ['1e3', '1000.00'],
    ['', '0.00'],
    ['abc', '0.00'],
    ['1.2.3', '0.00'],
    ['.', '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    [NaN, '0.00'],
  ])('%j → %j', (amount, text) => {
    expect(moneyDisplayText(amount)).toBe(text)
  })

  it('always gives exactly one decimal point', () => {
    for (const v of ['3', '3.1', '3.14159', 2.675]) expect(moneyDisplayText(v).split('.')).toHaveLength(2)
  })
})

describe('mobileDisplayText', () => {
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
