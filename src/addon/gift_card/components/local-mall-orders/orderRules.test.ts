/*
 * Table-driven checks of the order rules: plain records and strings go in and the returned value
 * is compared, with no mocks and no state shared between rows. Status and price values appear both
 * as numbers and as strings, because the rules must read either form alike.
 */
import { describe, expect, it } from 'vitest'
import { buyerCardActions, codeFromScan, coordinate, merchantTabOf, quantityOf, refundAmount, refundReasonText, refusalText } from './orderRules'

describe('buyer card actions', () => {
  it.each([
    [{ order_status: 0, pay_status: 0 }, { pay: true, showCode: false, buyAgain: false, opensDetail: false }],
    [{ order_status: 0, pay_status: 1 }, { pay: false, showCode: false, buyAgain: true, opensDetail: true }],
    [{ order_status: '1', pay_status: '1' }, { pay: false, showCode: true, buyAgain: true, opensDetail: true }],
    [{ order_status: 6, pay_status: 1 }, { pay: false, showCode: false, buyAgain: true, opensDetail: true }],
  ])('%j', (o, want) => expect(buyerCardActions(o)).toEqual(want))
})

describe('refund', () => {
  it.each([
    [{ pay_price: 12.5 }, '12.50'],
    [{ pay_price: '0' }, '0.00'],
    [{}, '0.00'],
    [{ pay_price: '19.9' }, '19.90'],
  ])('amount of %j', (o, want) => expect(refundAmount(o)).toBe(want))

  // Nothing is trimmed: a note of two spaces still counts as a note, so the colon and both spaces
  // are kept.
  it.each([
    ['商家营业但不接待', '', '商家营业但不接待'],
    ['商家营业但不接待', '态度差', '商家营业但不接待：态度差'],
    ['买多了/买错了', '  ', '买多了/买错了：  '],
  ])('reason %j with note %j', (r, n, want) => expect(refundReasonText(r, n)).toBe(want))
})

describe('merchant side', () => {
  it.each([
    [undefined, 1],
    [0, 1],
    ['3', 3],
  ])('quantity %j → %i', (q, want) => expect(quantityOf({ quantity: q })).toBe(want))

  // "7" is a whole number but lies above 3, while "1.5" already fails the digits-only pattern;
  // both fall back to 0.
  it.each([
    ['2', 2],
    [3, 3],
    ['7', 0],
    ['x', 0],
    ['1.5', 0],
    [undefined, 0],
  ])('tab of status %j → %i', (s, want) => expect(merchantTabOf(s)).toBe(want))

  // The pattern is not anchored, so 18 digits yield their first 15, while 14 digits match nothing
  // and come back whole.
  it.each([
    ['券码:123456789012345678', { code: '123456789012345', whole: false }],
    ['12345678901234', { code: '12345678901234', whole: true }],
    ['https://x/?c=888000000007919', { code: '888000000007919', whole: false }],
  ])('scan %j', (s, want) => expect(codeFromScan(s)).toEqual(want))
})

describe('helpers', () => {
  it.each([
    ['30.5', 30.5],
    ['', 0],
    ['abc', 0],
    [undefined, 0],
  ])('coordinate %j → %s', (v, want) => expect(coordinate(v)).toBe(want))

  // A message wins over any code; -1 matters once the message is empty.
  it.each([
    [{ code: 0, msg: '订单状态已变更' }, '订单状态已变更'],
    [{ code: 0, msg: '' }, '评价失败'],
    [{ code: -1, msg: '' }, '网络异常，请重试'],
  ])('refusal %j', (e, want) => expect(refusalText(e, '评价失败', '网络异常，请重试')).toBe(want))
})
