/*
 * Pins what the query readers return for encoded, plain, malformed and wrongly shaped values.
 * queryRecord and queryList share one parser and differ in the shape they accept, so each is given
 * the other's shape and must answer null.
 */
import { describe, expect, it } from 'vitest'
import { queryList, queryRecord, queryText } from './query'

const enc = (v: unknown) => encodeURIComponent(JSON.stringify(v))

describe('query readers', () => {
  it.each([
    [undefined, ''],
    ['a%26b', 'a&b'],
    [' 5%20', '5'],
    ['100%', '100%'],
    [7, '7'],
    [{ a: 1 }, ''],
  ])('queryText(%j) = %j', (v, want) => expect(queryText(v)).toBe(want))

  // The twice-encoded row fails the first JSON.parse, since one decode still leaves `%7B`; the
  // second decode yields `{"id":4}`.
  it.each([
    [enc({ id: 3, name: 'A&B' }), { id: 3, name: 'A&B' }],
    [JSON.stringify({ id: 3 }), { id: 3 }],
    [encodeURIComponent(enc({ id: 4 })), { id: 4 }],
    ['%7Bbad', null],
    ['', null],
    [undefined, null],
    [enc([1, 2]), null],
    [enc('text'), null],
    ['null', null],
  ])('queryRecord(%j)', (v, want) => expect(queryRecord(v)).toEqual(want))

  it.each([
    [enc([{ id: 1 }, { id: 2 }]), [{ id: 1 }, { id: 2 }]],
    [enc({ id: 1 }), null],
    ['[1,', null],
  ])('queryList(%j)', (v, want) => expect(queryList(v)).toEqual(want))
})
