/*
 * Covers two levels of the cash-out record code. The first group feeds loosely typed server data
 * to the pure converters and checks the text or flags that come out. The second mounts the detail
 * page against the demo server, with the state, token and page texts prepared before each mount,
 * and reads the rendered text for a found record, a missing id and an unknown id.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { loadPageTexts } from '@/test/pageTexts'
import { setCurrentRouteGetter } from '@/app/utils/pageText'
import { demoServer } from '@/demo/node'
import { resetDemoState, tokenFor } from '@/demo/kit'
import { setStorageSync } from '@/platform/storage'
import { mountInPage } from '@/test/page'
import { getStoreCashOutDetail } from '@/addon/gift_card/api/cashOut'
import CashOutDetailPage from './CashOutDetailPage.vue'
import { accountText, cashOutAccountOf, cashOutConfigOf, cashOutRecordOf, cashOutStatusLine } from './cashOutRecord'

describe('cash-out records as the server may send them', () => {
  it.each([
    [{ status: 1 }, '待审核', '审核中，请耐心等待...'],
    [{ status: '2', status_name: '打款中' }, '打款中', '转账中，请耐心等待...'],
    [{ status: 4 }, '转账中', '转账中，请耐心等待...'],
    [{ status: 3 }, '已转账', '已转账，请及时查收'],
    [{ status: -1, refuse_reason: '账户有误' }, '已拒绝', '账户有误'],
    [{ status: '-2' }, '已取消', '提现已取消'],
    [{ status: 5 }, '', ''],
    [{}, '', ''],
  ])('%j: status "%s", line "%s"', (raw, name, line) => {
    // A name sent by the server wins over the built-in one: status "2" alone would read 待转账, but
    // the row's status_name makes it 打款中. Status 5 is a valid integer without a name or line, so
    // both come out empty, as they do when the status is absent.
    const r = cashOutRecordOf(raw)
    expect(r.statusName).toBe(name)
    expect(cashOutStatusLine(r)).toBe(line)
  })

  it.each([
    ['12.3', '12.30', true],
    [0, '0.00', false],
    [undefined, '0.00', false],
    ['abc', '0.00', false],
  ])('amount %j shows as %s (highlighted: %j)', (apply_money, text, positive) => {
    const r = cashOutRecordOf({ apply_money })
    expect([r.applyMoney, r.positive]).toEqual([text, positive])
  })

  it.each([
    [{ transfer_type: ['alipay', 'paypal', 'wechatpay'] }, ['wechatpay', 'alipay']],
    [{ transfer_type: 'bank, alipay' }, ['alipay', 'bank']],
    [{}, []],
  ])('payout methods of %j', (data, keys) => {
    // The result follows the order of TRANSFER_TYPES, not the server's: alipay, paypal, wechatpay
    // comes out as wechatpay, alipay, with the unknown paypal dropped. A comma-separated string is
    // split and trimmed first.
    expect(cashOutConfigOf(data).transferTypes.map((t) => t.key)).toEqual(keys)
  })

  it.each([
    [{}, true],
    [{ is_open: 0 }, false],
    [{ is_open: '0' }, false],
    [{ is_open: '1' }, true],
  ])('settings %j are open: %j', (data, open) => {
    // Only an explicit off value closes the form; a missing is_open counts as open.
    expect(cashOutConfigOf(data).isOpen).toBe(open)
  })

  it.each([
    [{ account_type: 'bank', bank_name: '招商银行', account_no: '6225 8866 1234 5678' }, '招商银行 储蓄卡 (尾号5678)'],
    [{ account_type: 'bank', account_no: 'x' }, '银行卡 储蓄卡'],
    [{ account_type: 'alipay', account_no: 'a@b.cn' }, '支付宝账号 a@b.cn'],
    [{ account_type: 'wechat_code', account_no: 'wx_1' }, '微信号 wx_1'],
  ])('account %j reads "%s"', (a, shown) => {
    // The account_id is needed because an account without any id converts to null. For a bank card
    // the non-digits are stripped before the last four are taken, giving 5678; "x" leaves no
    // digits, so the tail is omitted and the missing bank name falls back to 银行卡.
    expect(accountText(cashOutAccountOf({ account_id: 1, ...a })!)).toBe(shown)
  })
})

describe('cash-out detail page on the demo site', () => {
  // A request without a handler fails the test instead of going out to the network.
  beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }))
  afterEach(() => {
    demoServer.resetHandlers()
    setCurrentRouteGetter(null)
  })
  afterAll(() => demoServer.close())
  beforeEach(() => {
    resetDemoState()
    setStorageSync('wapToken', tokenFor(1))
    loadPageTexts({ groups: ['addon'], route: () => 'addon/gift_card/pages/localMall/cash_out_detail' })
  })

  it('shows a refused record with its labels and reason', async () => {
    // Demo record 2 is the refused one.
    const { wrapper } = mountInPage(CashOutDetailPage, { props: { load: getStoreCashOutDetail }, query: { id: '2' } })
    // The load goes through the mocked server, so a second flush gives its answer and the render
    // after it another turn before the text is read.
    await flushPromises()
    await flushPromises()
    expect(wrapper.text()).toContain('拒绝理由')
    expect(wrapper.text()).toContain('收款账户信息有误，请核对后重新申请')
    expect(wrapper.text()).toContain('提现单号')
    expect(wrapper.text()).toContain('￥50.00')
  })

  it.each([
    [{}, '缺少提现记录'],
    [{ id: '999999' }, '提现记录不存在'],
  ])('query %j: "%s"', async (query, message) => {
    const { wrapper } = mountInPage(CashOutDetailPage, { props: { load: getStoreCashOutDetail }, query })
    await flushPromises()
    await flushPromises()
    expect(wrapper.text()).toContain(message)
  })
})
