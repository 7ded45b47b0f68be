/*
 * Checks the rules behind self-mall orders by calling them directly, with no page mounted and no
 * mocks. The first part maps an order's status and goods type to its texts, mark, icon and allowed
 * actions. The rest covers reading express answers, refusing a quantity, computing amounts in
 * cents and deciding whether an order can be placed. Server values appear both as numbers and as
 * numeric texts, and both must give the same results.
 */
import { describe, expect, it } from 'vitest'
import {
  deductionCents,
  expressSteps,
  goodsAmountCents,
  limitLines,
  orderActions,
  orderReady,
  quantityRefusal,
  selfMallStatusHint,
  selfMallStatusText,
  statusIcon,
  statusMark,
  tabStatus,
  type OrderForm,
} from './selfMall'

describe('order statuses', () => {
  // The columns are status, goods type, text, hint, mark and actions. The goods type changes only
  // the hint of statuses 1 and 2 and whether a receipt can be confirmed at status 2. Unknown or
  // missing statuses offer no action.
  it.each([
    [0, 1, '待支付', '请尽快完成支付', 'orange', ['cancel', 'pay']],
    ['1', 1, '待发货', '商家正在准备发货', 'blue', ['refund']],
    [1, 2, '待发货', '卡密准备中，请耐心等待', 'blue', ['refund']],
    [2, 1, '已发货', '商品已发出，请注意查收', 'green', ['refund', 'receipt']],
    [2, '2', '已发货', '卡密已发放，请查收', 'green', ['refund']],
    // Another goods type reads as physical but is never confirmed as received.
    [2, 3, '已发货', '商品已发出，请注意查收', 'green', ['refund']],
    [3, 1, '已完成', '交易已完成', 'grey', []],
    [4, 2, '已取消', '订单已取消', 'grey', []],
    [5, 1, '退款中', '退款申请处理中', 'red', []],
    [6, 1, '已退款', '退款已完成', 'grey', []],
    [9, 1, '未知', '', '', []],
    [undefined, 1, '未知', '', '', []],
  ])('status %s of goods type %s', (status, goodsType, txt, hint, mark, actions) => {
    const order = { order_status: status, goods_type: goodsType }
    expect(selfMallStatusText(status)).toBe(txt)
    expect(selfMallStatusHint(order)).toBe(hint)
    expect(statusMark(status)).toBe(mark)
    expect(orderActions(order)).toEqual(actions)
  })

  it('an unknown status has the fallback icon; refunds share theirs', () => {
    expect(statusIcon(42)).toBe('orders-o')
    expect(statusIcon(5)).toBe(statusIcon('6'))
  })

  it('the refund tab sends "5,6" as one text and "全部" sends nothing', () => {
    expect(tabStatus('5,6')).toBe('5,6')
    expect(tabStatus('all')).toBe('')
  })
})

describe('express steps', () => {
  // The first row holds two lists and the one in `result` wins. When that one is not an array, as
  // with "x", the outer list is used. Answers without a list give an empty array, so callers can
  // map over the result.
  it.each([
    [{ success: 1, data: { result: { list: [{ status: 'a' }] }, list: [{ status: 'b' }] } }, ['a']],
    [{ success: 1, data: { result: { list: 'x' }, list: [{ status: 'b' }, { status: 'c' }] } }, ['b', 'c']],
    [{ success: 1, data: { data: [{ status: 'd' }] } }, ['d']],
    [{ success: 1, data: {} }, []],
    [{ success: 1, data: 'none' }, []],
    [null, []],
  ])('%j gives %j', (answer, statuses) => {
    expect(expressSteps(answer).map((s) => s.status)).toEqual(statuses)
  })
})

describe('quantity, amounts and the ready rule', () => {
  // There are three outcomes: a text to show, "" for an accepted quantity, and null for a quantity
  // of 0. Limits are inclusive, so 2 passes a daily limit of 2, and a limit of 0 means no limit.
  it.each([
    [{ stock: 1, daily_limit: 5 }, 2, '超出库存'],
    [{ stock: '9', daily_limit: '2' }, 3, '该商品每日限购 2 件'],
    [{ stock: 9, monthly_limit: 2 }, 3, '该商品每月限购 2 件'],
    [{ stock: 9, total_limit: 2, daily_limit: 0 }, 3, '该商品总限购 2 件'],
    [{ stock: 0 }, 2, '超出库存'],
    [{ stock: 9 }, 0, null],
    [{ stock: 9, daily_limit: 2 }, 2, ''],
  ])('%j to %i', (goods, next, refusal) => {
    expect(quantityRefusal(goods, next)).toBe(refusal)
  })

  it('an absent or zero limit draws no line', () => {
    expect(limitLines({ daily_limit: 0, monthly_limit: '3' }).map((l) => l.label)).toEqual(['每月限购'])
    expect(limitLines({})).toEqual([])
  })

  // In plain floating point 9.9 × 3 is 29.700000000000003 and 0.1 × 3 is 0.30000000000000004, so
  // amounts have to be worked out in cents. The text "0" must switch the deduction off although it
  // is a truthy string.
  it('amounts are exact cents: 9.9 × 3 is 2970, 0.1 credit × 3 is 30', () => {
    const g = { price: '9.9', need_deduction: 1, deduction_amount: 0.1 }
    expect(goodsAmountCents(g, 3)).toBe(2970)
    expect(deductionCents(g, 3)).toBe(30)
    expect(deductionCents({ ...g, need_deduction: '0' }, 3)).toBe(0)
  })

  // Virtual goods that are ready as they stand. Each row below changes just the fields it names,
  // so a false result comes from that change.
  const base = { id: 1, price: '9.9', stock: 9, goods_type: 2 }
  const form: OrderForm = { quantity: 3, message: '', account: '', balanceCents: 0, addressId: '' }
  // The quantity is 3 throughout: a deduction of 0.1 needs 30 cents of balance, so 30 passes and
  // 29 fails, while a stock or total limit of 2 is too small. Blanks count as no input, but only
  // where a message or account is required.
  it.each([
    ['plain virtual goods', base, {}, true],
    ['a balance of exactly 0.3 covers 0.1 × 3', { ...base, need_deduction: 1, deduction_amount: '0.1' }, { balanceCents: 30 }, true],
    ['a balance a cent short', { ...base, need_deduction: 1, deduction_amount: '0.1' }, { balanceCents: 29 }, false],
    ['stock below the quantity', { ...base, stock: '2' }, {}, false],
    ['a required message of blanks', { ...base, need_message: 1, message_required: 1 }, { message: '  ' }, false],
    ['a message of blanks not required', { ...base, need_message: 1 }, { message: '  ' }, true],
    ['an account of blanks', { ...base, account_field: '手机号' }, { account: ' ' }, false],
    ['physical goods without an address', { ...base, goods_type: 1 }, {}, false],
    ['physical goods with an address', { ...base, goods_type: 1 }, { addressId: 5 }, true],
    ['physical goods need no account', { ...base, goods_type: 1, account_field: '手机号' }, { addressId: 5 }, true],
    ['over the total limit', { ...base, total_limit: 2 }, {}, false],
  ])('%s', (_name, goods, over, ready) => {
    expect(orderReady(goods, { ...form, ...over })).toBe(ready)
  })
  it('nothing is ready before the goods has loaded', () => {
    expect(orderReady(null, form)).toBe(false)
  })
})
