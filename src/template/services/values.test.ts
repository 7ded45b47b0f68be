/*
 * Pins how the value readers treat blanks, non-finite numbers and wrong types, as tables of input
 * and expected result.
 */
import { describe, expect, it } from 'vitest'
import { flagOn, num, text, trimmedText } from './values'

describe('value readers', () => {
  it.each([
    ['a', 'a'],
    [12.5, '12.5'],
    [NaN, ''],
    [Infinity, ''],
    [null, ''],
    [{ a: 1 }, ''],
  ])('text(%j) = %j', (v, want) => expect(text(v)).toBe(want))

  it('trimmedText drops the blanks around a text', () => expect(trimmedText('  7 ')).toBe('7'))

  it.each([
    ['3.5', 3.5],
    [' 4 ', 4],
    ['', 0],
    ['abc', 0],
    [NaN, 0],
  ])('num(%j) = %j', (v, want) => expect(num(v)).toBe(want))

  // The text ' 0 ' is trimmed before it is compared, so it counts as off; NaN takes the fallback,
  // false.
  it.each([
    [' 0 ', false],
    ['false', false],
    ['2', true],
    [NaN, false],
  ])('flagOn(%j) = %s', (v, on) => expect(flagOn(v)).toBe(on))
})
