/*
 * Pins the exact wording and formats that the local mall's order pages show. Tables of inputs go
 * through the display functions and tab lists, and the results are compared character by
 * character. Codes appear as numbers, numeric texts and missing values, since the order record
 * allows all of these.
 */
import { describe, expect, it } from 'vitest'
import { BuyerOrderFilter, buyerOrderHeader, formatOrderTime, formatRedeemCode, merchantFilterTitle, MerchantOrderFilter, merchantOrderStatus, STORE_ORDER_SUM_START } from './localMallOrder'
import { scoreWord } from './homeLists'

describe('redeem codes and order times', () => {
  // Sixteen digits fill the last group, so its added blank must be trimmed; fifteen leave "190"
  // without one.
  it.each([
    ['880000000079190', '8800 0000 0079 190'],
    ['1234567890123456', '1234 5678 9012 3456'],
    [123456789, '1234 5678 9'],
    [undefined, ''],
    [null, ''],
  ])('code %s shows as "%s"', (code, shown) => expect(formatRedeemCode(code)).toBe(shown))

  it('formats epoch seconds in local time and leaves texts and empties alone', () => {
    // Built from local date parts, so the expected text holds in any time zone; month 0 is
    // January.
    const at = new Date(2027, 0, 5, 8, 3, 9).getTime() / 1000
    expect(formatOrderTime(at)).toBe('2027-01-05 08:03:09')
    // Only numbers are converted; even a numeric text passes through unchanged.
    expect(formatOrderTime('1798000000')).toBe('1798000000')
    expect(formatOrderTime('2027-01-01 10:00')).toBe('2027-01-01 10:00')
    for (const empty of [0, '', undefined, null]) expect(formatOrderTime(empty)).toBe('')
  })
})

describe('order statuses', () => {
  // Code 9 lies outside 0 to 6, so the raw code follows the prefix.
  it.each([
    [0, '待支付', '订单未支付，请及时催付。', '#999999'],
    ['2', '交易成功', '交易已成功，如果买家提出售后要求，请积极与买家协商， 做好售后服务。', '#2BCE33'],
    [3, '退款中', '买家已申请退款，请及时处理。', '#F75F14'],
    [6, '已退款', '', '#999999'],
    [9, '订单状态：9', '', '#999999'],
    [undefined, '订单状态：', '', '#999999'],
  ])('merchant detail of %s', (code, line, hint, colour) => expect(merchantOrderStatus(code)).toEqual({ text: line, hint, colour }))

  // A reject reason counts only with status 1; status 3 ignores it.
  it.each([
    [{ order_status: 1 }, '待使用', ''],
    [{ order_status: 1, refund_reject_reason: '已备料' }, '已拒绝退款', ' 拒绝原因：已备料'],
    [{ order_status: '2' }, '交易成功', '感谢购买，期待再次光临'],
    [{ order_status: 3, refund_reject_reason: 'x' }, '退款中', ''],
    [{ order_status: 0 }, '', ''],
    [{ order_status: 6 }, '', ''],
    [{ order_status: 8 }, '', ''],
  ])('buyer header of %j', (order, title, line) => expect(buyerOrderHeader(order)).toEqual({ title, line }))

  it('merchant tabs carry their counts, a missing one empty brackets, "全部" none', () => {
    expect(MerchantOrderFilter.map((t) => merchantFilterTitle(t, { no_pay: 2, no_use: '5' }))).toEqual(['待付款(2)', '待核销(5)', '已核销()', '全部'])
    expect(MerchantOrderFilter.map((t) => merchantFilterTitle(t, STORE_ORDER_SUM_START))).toEqual(['待付款(0)', '待核销(0)', '已核销(0)', '全部'])
    expect(merchantFilterTitle(MerchantOrderFilter[0], null)).toBe('待付款()')
  })
})

describe('scoreWord', () => {
  // The lower bounds 4.5, 4 and 3 are inclusive.
  it.each([
    [4.5, '超赞'],
    ['4.9', '超赞'],
    [4, '不错'],
    [3, '一般'],
    [2.9, '平平无奇'],
    [0, ''],
    [undefined, ''],
    ['abc', ''],
  ])('%s gives "%s"', (score, word) => expect(scoreWord(score)).toBe(word))
})

describe('buyer order tabs', () => {
  it('stand in screen order with their codes', () => {
    expect(BuyerOrderFilter.map((t) => `${t.code}${t.text}`)).toEqual(['0全部', '1待付款', '2待核销', '3待评价', '4退款/售后', '5取消/关闭'])
  })
})
