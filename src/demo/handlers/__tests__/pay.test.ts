/*
 * Covers paying a trade from the member's balance. A trade comes either from a package order or
 * straight from `registerDemoTrade`; `pay` settles it, and the result is read back from the member
 * record, the balance log, the pay sheet and the order list. Two pots count as one total:
 * `balance` is used up first, then `money`. The figures rest on member 1 starting with 128.50 and
 * 36.00.
 */
import { describe, expect, it } from 'vitest'
import { useDemoSite, failureMsg, signInAs } from '@/test/demoSite'
import { findDemoMember } from '../../data/core'
import { getPayInfo, payTrade } from '@/template/services/payApi'
import { requestClient } from '@/template/services/request'
import { createPackageOrder } from '@/addon/gift_card/api/wallet'
import { registerDemoTrade, isDemoTradePaid } from '../pay'

useDemoSite({ member: 1 })

const TRADE = 'gift_card_package_buy'
const pay = (id: unknown) => payTrade({ trade_type: TRADE, trade_id: id, type: 'balance' })

/** The account total as the balance page adds it up (balance + money), in yuan text. */
async function accountTotal(): Promise<string> {
  const m = (await requestClient.get('member/member')).data
  // Each part is rounded to whole cents before adding, which keeps floating-point error out of the
  // sum: 12850 + 3600 = 16450, shown as "164.50".
  return ((Math.round(Number(m.balance) * 100) + Math.round(Number(m.money) * 100)) / 100).toFixed(2)
}

async function balanceLogTop(): Promise<Record<string, unknown>> {
  // Takes the first row of page 1, so the callers rely on the log listing the newest entry first.
  return (await requestClient.get('member/account/balance_list', { page: 1, limit: 10 })).data.data[0]
}

describe('demo payments from the balance', () => {
  it('a package paid from the balance lowers the account total by exactly its price and logs it', async () => {
    // Member 1 has 128.50 + 36.00; 通用月卡 costs 29.90.
    expect(await accountTotal()).toBe('164.50')
    const { order_id } = (await createPackageOrder(11)).data
    // The order id doubles as the trade id; creating the order is what makes the trade payable.
    await pay(order_id)
    expect(await accountTotal()).toBe('134.60')
    expect(findDemoMember(1)).toMatchObject({ balance: '98.60', money: '36.00' })
    expect(await balanceLogTop()).toMatchObject({ account_type: 'balance', account_data: '-29.90', from_type_name: '订单消费' })
  })

  it('an amount above the balance is refused with the site message and nothing is paid', async () => {
    // Package 12 has to cost more than the 164.50 member 1 holds in both pots together, or this
    // payment would go through.
    const order_id = Number((await createPackageOrder(12)).data.order_id)
    expect(await failureMsg(pay(order_id))).toBe('余额不足')
    expect(isDemoTradePaid(TRADE, order_id)).toBe(false)
    expect(await accountTotal()).toBe('164.50')
    const orders = (await requestClient.get('gift_card/card_package/order_list')).data
    expect(orders.find((o: any) => o.id === order_id).status_name).toBe('待支付')
  })

  // In the second row 150.00 empties the balance of 128.50, and the remaining 21.50 comes from the
  // withdrawable part: 36.00 - 21.50 = 14.50. The third row takes 128.50 + 36.00 exactly, so an
  // amount equal to the total must still be accepted.
  it.each([
    ['the balance alone', '100.00', '128.50', '28.50', '36.00'],
    ['the balance, then the withdrawable part', '150.00', '128.50', '0.00', '14.50'],
    ['to the last cent', '164.50', '128.50', '0.00', '0.00'],
  ])('an amount of %s is taken from %s', async (_n, money, _b, balance, withdrawable) => {
    // A trade can be registered without an order behind it, which lets the case pick any amount.
    registerDemoTrade(TRADE, 'T1', money)
    await pay('T1')
    expect(findDemoMember(1)).toMatchObject({ balance, money: withdrawable })
  })

  it('the pay sheet offers the balance with what the member has, and follows it after a payment', async () => {
    registerDemoTrade(TRADE, 'T2', '10.00')
    const before = (await getPayInfo(TRADE, 'T2')).data
    expect(before.pay_type_list).toEqual([{ key: 'balance', name: '余额支付（可用￥164.50）', icon: '' }])
    await pay('T2')
    registerDemoTrade(TRADE, 'T3', '10.00')
    expect((await getPayInfo(TRADE, 'T3')).data.pay_type_list[0].name).toBe('余额支付（可用￥154.50）')
  })

  it('a paid trade is refused the second time without a second debit', async () => {
    registerDemoTrade(TRADE, 'T4', '20.00')
    await pay('T4')
    expect(await failureMsg(pay('T4'))).toBe('订单已支付')
    // 164.50 - 20.00 = 144.50; a second debit would leave 124.50.
    expect(await accountTotal()).toBe('144.50')
  })

  it("each member pays from their own balance and sees only their own payments in the log", async () => {
    signInAs(2)
    registerDemoTrade(TRADE, 'T5', '60.00')
    await pay('T5')
    // The 60.00 fits in the balance of member 2, so `money` is not needed and 2300.00 is left of
    // 2360.00.
    expect(findDemoMember(2)?.balance).toBe('2300.00')
    signInAs(1)
    expect(await accountTotal()).toBe('164.50')
    expect((await balanceLogTop()).account_data).not.toBe('-60.00')
  })
})
