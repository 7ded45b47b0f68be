/*
 * Pins the money helpers with tables of inputs and expected results. The suites follow an amount's
 * path: parsed to whole cents, added or subtracted there, then turned back into text with or
 * without a yuan sign. Some later checks compare one helper with another, because what a page
 * shows must match what its checks compute. The last suite reads the source tree below the working
 * directory instead, so the run has to start at the project root.
 */
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import {
  centsToText,
  centsToYuan,
  centsYuanText,
  moneyText,
  sentAmountText,
  sentYuanText,
  sumMoney,
  toCents,
  yuanLessAmountCents,
  yuanText,
} from './money'

describe('toCents', () => {
  // The parser works on digits, not floats: "1.005" splits into "1" and "005", gives 100 cents,
  // and the third decimal 5 lifts that to 101, whereas 1.005 * 100 is 100.49999999999999 and would
  // round to 100. The number 1e-7 prints with an exponent, so it is first fixed to "0.000000".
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
    // toBe tells -0 from 0, so the "-0.004" row also requires that no negative zero comes out.
    expect(toCents(input)).toBe(cents)
  })

  // Every row is an argument list, so [[]] passes an empty array as the amount. The empty text and
  // "-" do match the decimal pattern and count as 0 because they hold no digit.
  it.each([[''], [null], [undefined], ['abc'], [NaN], [Infinity], [{}], [[]], ['1.2.3'], ['-']])('%j counts as 0', (input) => {
    expect(toCents(input)).toBe(0)
  })
})

describe('centsToText', () => {
  // The sign is put back after the split into yuan and cents: flooring -0.30 directly would give
  // -1 yuan.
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
    // centsToText rounds, so the text alone would hide a sum such as 30.000000000000004 cents; the
    // total itself has to be whole.
    expect(Number.isInteger(cents)).toBe(true)
    expect(centsToText(cents)).toBe(text)
  })
})

describe('yuanLessAmountCents', () => {
  // 50 less 48.355 is 1645 thousandths, and (1645 × 200 + 1000) / 2000 is exactly 165; with 48.356
  // the same step gives 164.9, cut to 164. A price above the yuan gives 0, while null means the
  // amount could not be used, so callers can tell the two apart.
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

describe('moneyText', () => {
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
    expect(moneyText(amount)).toBe(text)
  })

  it('always gives exactly one decimal point', () => {
    for (const v of ['3', '3.1', '3.14159', 2.675]) expect(moneyText(v).split('.')).toHaveLength(2)
  })
})


/**
 * The two display rules side by side: a page that shows the amount as sent keeps the server's
 * digits ("12.5" stays "12.5"), a page that shows two decimals always gets them; each with the
 * sign the page prints.
 */
describe('amount displays', () => {
  it.each([
    // sent,         as sent ¥,        as sent ￥,        two decimals ¥
    ['12.5', '¥12.5', '￥12.5', '¥12.50'],
    ['12.50', '¥12.50', '￥12.50', '¥12.50'],
    [12.5, '¥12.5', '￥12.5', '¥12.50'],
    [20, '¥20', '￥20', '¥20.00'],
    ['0', '¥0', '￥0', '¥0.00'],
    ['0.01', '¥0.01', '￥0.01', '¥0.01'],
    ['1.005', '¥1.005', '￥1.005', '¥1.01'],
    ['-3', '¥-3', '￥-3', '¥-3.00'],
    ['', '¥', '￥', '¥0.00'],
    [null, '¥', '￥', '¥0.00'],
    [undefined, '¥', '￥', '¥0.00'],
    [NaN, '¥', '￥', '¥0.00'],
    [{}, '¥', '￥', '¥0.00'],
  ])('%j → %j / %j / %j', (amount, sent, sentWide, twoDecimals) => {
    expect(sentYuanText(amount)).toBe(sent)
    expect(sentYuanText(amount, '￥')).toBe(sentWide)
    expect(yuanText(amount)).toBe(twoDecimals)
    expect(yuanText(amount, '￥')).toBe('￥' + twoDecimals.slice(1))
  })

  it('as sent keeps the text untouched, blanks and all, and falls back only when nothing was sent', () => {
    expect(sentAmountText(' 8.8 ')).toBe(' 8.8 ')
    expect(sentAmountText('1,234.5')).toBe('1,234.5')
    expect(sentAmountText('', '0')).toBe('0')
    expect(sentAmountText(null, '0')).toBe('0')
    expect(sentAmountText(0, '-')).toBe('0')
    expect(sentYuanText('', '￥', '0')).toBe('￥0')
    expect(sentYuanText('6.6', '￥', '0')).toBe('￥6.6')
  })

  it('two decimals come from the same parse the checks use', () => {
    for (const v of ['12.345', '1,234.5', ' 8.8 ', '1e3', 'abc', -0.004]) {
      expect(yuanText(v)).toBe('¥' + centsToText(toCents(v)))
    }
  })

  it.each([
    [1275, '¥12.75', 12.75],
    [1250, '¥12.50', 12.5],
    [2000, '¥20.00', 20],
    [1, '¥0.01', 0.01],
    [0, '¥0.00', 0],
    [-30, '¥-0.30', -0.3],
    [NaN, '¥0.00', 0],
  ])('%d cents → %j, and %d as the plain number', (cents, shown, plain) => {
    expect(centsYuanText(cents)).toBe(shown)
    expect(centsToYuan(cents)).toBe(plain)
  })

  it('a cents total sent as the plain number reads back to the same cents and shows as the server would send it', () => {
    // The way back reads the number's printed digits, so the division by 100 must print cleanly:
    // 999999 → 9999.99 → 999999.
    for (const cents of [1, 10, 99, 1250, 12345, 999999]) {
      expect(toCents(centsToYuan(cents))).toBe(cents)
    }
    expect(sentAmountText(centsToYuan(1250))).toBe('12.5')
  })
})

describe('amounts in the sources', () => {
  const SRC = join(process.cwd(), 'src')
  const filesUnder = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const full = join(dir, name)
      return statSync(full).isDirectory() ? filesUnder(full) : [full]
    })

  // Test files are left out because this one joins "￥" and a text with + itself and would be
  // reported. Lines are matched one at a time, comments included.
  it('no page or component puts a yuan sign before an amount by hand: the displays above do it', () => {
    // "¥{{ … }}", "￥${ … }" and "'¥' + …" are the hand-made forms; the demo site plays the server.
    const byHand = filesUnder(SRC)
      .filter((f) => /\.(vue|ts)$/.test(f) && !f.endsWith('.test.ts') && !relative(SRC, f).startsWith('demo'))
      .flatMap((f) =>
        readFileSync(f, 'utf8')
          .split('\n')
          .map((line, i) => ({ line, at: `${relative(SRC, f)}:${i + 1}` }))
          .filter(({ line }) => /[¥￥](\{\{|\$\{)|[¥￥]['"`] *\+/.test(line))
          .map(({ at }) => at),
      )
    expect(byHand).toEqual([])
  })
})
