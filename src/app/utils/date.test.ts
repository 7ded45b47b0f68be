/*
 * Compares parseDateText and minutesLater with epoch seconds built from local date parts, so the
 * expectations hold in whatever time zone the tests run. The two texts that carry Z or an offset
 * are compared with Date.UTC instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { minutesLater, parseDateText } from './date'

/**
 * Takes months as 1 to 12 and shifts them to Date's 0 to 11.
 */
const local = (y: number, m: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, m - 1, d, h, mi, s).getTime() / 1000

describe('parseDateText', () => {
  // '2024/05/03 08' is null because a time needs hours and minutes. Text before a Chinese date
  // survives the rewrite, so the anchored year-month-day pattern no longer matches. The number
  // 20240503 is refused for its type.
  it.each<[unknown, number | null]>([
    ['2024年5月3日', local(2024, 5, 3)],
    ['2024年05月03日', local(2024, 5, 3)],
    ['2024年5月3日 14时30分', local(2024, 5, 3, 14, 30)],
    ['  2024年5月3日\t9时5分  ', local(2024, 5, 3, 9, 5)],
    ['2024/05/03 08:00', local(2024, 5, 3, 8)],
    ['2024-05-03 08:00', local(2024, 5, 3, 8)],
    ['2024/5/3', local(2024, 5, 3)],
    ['2024-05-03 08:00:59', local(2024, 5, 3, 8, 0, 59)],
    ['2024-5-3', local(2024, 5, 3)],
    ['1970-01-01', local(1970, 1, 1)],
    ['1970-01-01 08:00', local(1970, 1, 1, 8)],
    ['2024-02-29', local(2024, 2, 29)],
    ['2024-12-31 23:59:59', local(2024, 12, 31, 23, 59, 59)],
    ['2024-05-03T08:00:00Z', Date.UTC(2024, 4, 3, 8) / 1000],
    ['2024-05-03T08:00:00+08:00', Date.UTC(2024, 4, 3, 0) / 1000],
    // impossible or unreadable
    ['2024-13-01', null],
    ['2024-02-30', null],
    ['2023-02-29', null],
    ['2024年2月30日', null],
    ['2024-05-03 24:00', null],
    ['2024-05-03 12:60', null],
    ['2024/05/03 08', null],
    ['生日 2024年5月3日', null],
    ['hello', null],
    ['12', null],
    ['', null],
    ['   ', null],
    [20240503, null],
    [null, null],
    [undefined, null],
  ])('%j → %s', (text, seconds) => {
    expect(parseDateText(text)).toBe(seconds)
  })

  it('reads a date in local time, not as UTC midnight', () => {
    expect(parseDateText('2024-05-03')).toBe(local(2024, 5, 3))
    expect(parseDateText('2024-05-03')! % 1).toBe(0)
  })
})

describe('minutesLater', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    [0, local(2024, 5, 3, 10, 17)],
    [1, local(2024, 5, 3, 10, 18)],
    [5, local(2024, 5, 3, 10, 22)],
    [60, local(2024, 5, 3, 11, 17)],
  ])('%i minutes after 10:17:42.5 → start of that minute', (n, seconds) => {
    vi.useFakeTimers()
    // Month 4 is May. Setting the seconds to 60 * n replaces the 42, so n = 5 gives 10:17:00 plus
    // 300 s, which is 10:22:00; the floor drops the 500 ms.
    vi.setSystemTime(new Date(2024, 4, 3, 10, 17, 42, 500))
    expect(minutesLater(n)).toBe(seconds)
  })

  it('takes one minute by default and crosses midnight', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 11, 31, 23, 59, 30))
    expect(minutesLater()).toBe(local(2025, 1, 1, 0, 0))
  })
})
