import { describe, expect, it } from 'vitest'
import { centsToText, sumMoney, toCents, yuanLessAmountCents } from './money'

describe('toCents', () => {
  it.each([
    ['10.5', 1050],
    [10.5, 1050],
    ['2.25', 225],
    [0.1, 10],
    ['-20', -2000],
    [-20, -2000],
    ['0', 0],
    ['.5', 50],
    ['3.', 300],
    ['1.005', 101],
    ['-0.004', 0],
    [' 8.80 ', 880],
    ['1,234.5', 123450],
    [1e-7, 0],
  ])('%j → %d', (input, cents) => {
    expect(toCents(input)).toBe(cents)
  })

  it.each([[''], [null], [undefined], ['abc'], [NaN], [Infinity], [{}], [[]], ['1.2.3'], ['-']])('%j counts as 0', (input) => {
    expect(toCents(input)).toBe(0)
  })
})

describe('centsToText', () => {
  it.each([
    [1275, '12.75'],
    [30, '0.30'],
    [0, '0.00'],
    [5, '0.05'],
    [-30, '-0.30'],
    [-2000, '-20.00'],
    [NaN, '0.00'],
  ])('%d → %s', (cents, text) => {
    expect(centsToText(cents)).toBe(text)
  })
})

describe('sumMoney', () => {
  it.each([
    [['10.5', '2.25'], '12.75'],
    [[10.5, 2.25], '12.75'],
    [[0.1, 0.2], '0.30'],
    [['0.1', '0.2'], '0.30'],
    [['', '2.25'], '2.25'],
    [[undefined, null], '0.00'],
    [['100', '-0.01'], '99.99'],
    [[], '0.00'],
  ])('%j shows %s', (amounts, text) => {
    const cents = sumMoney(...amounts)
    expect(Number.isInteger(cents)).toBe(true)
    expect(centsToText(cents)).toBe(text)
  })
})

describe('yuanLessAmountCents', () => {
  it.each([
    [50, '48.35', 165],
    [50, 48.355, 165],
    [50, '48.354', 165],
    [50, '48.356', 164],
    [100, 99, 100],
    [50, '60', 0],
    [0, '1', 0],
    [50, '0', 5000],
    [50, 'abc', null],
    [50, '', null],
    [50, '-1', null],
    [50, null, null],
    [50, NaN, null],
  ])('%s − %j = %j cents', (yuan, amount, want) => expect(yuanLessAmountCents(yuan, amount)).toBe(want))
})
