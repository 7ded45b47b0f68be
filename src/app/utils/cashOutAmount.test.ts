/*
 * Checks feeCents on amounts in whole cents, with rates in percent given as numbers, as text or
 * unreadable.
 */
import { describe, expect, it } from 'vitest'
import { feeCents } from './cashOutAmount'

describe('cash-out fee', () => {
  // 2050 cents at 0.6 % is 12.3, so 12; 100 cents gives 0.6, so 1; 3333 cents at 1.5 % is 49.995,
  // so 50.
  it.each([
    [2050, 0.6, 12],
    [100, 0.6, 1],
    [10000, 0, 0],
    [3333, 1.5, 50],
  ])('the fee of %i cents at a rate of %s percent is %i cents', (cents, rate, fee) => {
    expect(feeCents(cents, rate)).toBe(fee)
  })

  // An empty or unreadable rate means a fee of 0, not NaN.
  it.each([
    [10000, '0.6', 60],
    [1000, '0.6', 6],
    [1250, '0.6', 8], // 7.5 cents rounds up
    [88800, 1, 888],
    [10000, '', 0],
    [10000, 'abc', 0],
    [0, '0.6', 0],
  ])('the fee of %i cents at %j %% is %i cents', (amount, rate, fee) => {
    expect(feeCents(amount, rate)).toBe(fee)
  })

  it('takes a rate with more decimals as written, not rounded to hundredths of a percent', () => {
    // 0.125 % of 200.00 is 0.25; read as 0.13 % it would be 0.26.
    expect(feeCents(20000, '0.125')).toBe(25)
  })
})
