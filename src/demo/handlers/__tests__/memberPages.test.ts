/*
 * Checks the member-page endpoints of the demo site through the app's own API calls: growth
 * values, cash-out and sign-in. The cash-out cases send requests and then read the demo store
 * directly (`findDemoMember`, `demoCommissionCents`), so they prove what was really debited and
 * not just what was answered. They count on member 1 starting with 36.00 withdrawable and 8650
 * cents of commission.
 */
import { describe, expect, it } from 'vitest'
import { useDemoSite, failure } from '@/test/demoSite'
import { findDemoMember } from '../../data/core'
import { setStorageSync } from '@/platform/storage'
import { applyCashOut, cancelCashOut, getCashOutDetail, getMemberLevel, getSignInfo, signIn } from '@/app/api/memberPages'
import { getMemberInfo } from '@/app/api/member'
import { demoCommissionCents } from '../memberPages'

useDemoSite({ member: 1 })

/**
 * Defaults to a valid request on the `money` account; `over` is spread last, so a case replaces
 * just the field it is about.
 */
const apply = (apply_money: string, over: Record<string, string> = {}) => applyCashOut({ apply_money, transfer_type: 'alipay', account_type: 'money', account_id: '7', ...over })

describe('demo member data agree with each other', () => {
  it.each([['demo-token-1'], ['demo-token-2']])('%s: the member record and the level page give the same growth value', async (token) => {
    setStorageSync('wapToken', token)
    const member = (await getMemberInfo()).data
    const level = (await getMemberLevel()).data
    expect(member.growth).toBeGreaterThan(0)
    expect(level.growth).toBe(member.growth)
    expect(level.level_id).toBe(member.member_level)
  })
})

describe('demo cash-out', () => {
  // The amounts sit right at the limits: 36.01 is one cent over the 36.00 held, and 86.51 one cent
  // over the 86.50 of commission.
  it.each([
    ['36.01', {}, '提现金额超出可提现金额'],
    ['9.99', {}, '提现金额小于最低提现金额'],
    ['1.001', {}, '提现金额格式错误'],
    ['0', {}, '提现金额格式错误'],
    ['20', { account_id: '8' }, '请选择提现账户'],
    ['20', { transfer_type: 'wechat_code' }, '该提现方式不可用'],
    ['86.51', { account_type: 'commission' }, '提现金额超出可提现金额'],
  ])('%s %o is refused with "%s" and takes nothing', async (amount, over, msg) => {
    expect((await failure(apply(amount, over))).msg).toBe(msg)
    expect(findDemoMember(1)!.money).toBe('36.00')
    expect(demoCommissionCents(1)).toBe(8650)
  })

  it('takes the amount in cents at once and gives it back on a cancel', async () => {
    const { data } = await apply('10.10')
    expect(findDemoMember(1)!.money).toBe('25.90')
    // The fee comes out of the amount asked for: 10.10 - 0.06 = 10.04 paid out, while the account
    // drops by the full 10.10.
    const rec = (await getCashOutDetail(data.id!)).data
    expect(rec).toMatchObject({ apply_money: '10.10', service_money: '0.06', money: '10.04', status: 1, transfer_account: 'demo@example.com' })
    await cancelCashOut(data.id!)
    expect(findDemoMember(1)!.money).toBe('36.00')
    // A second cancel must be refused, or the 10.10 would be credited twice.
    expect((await failure(cancelCashOut(data.id!))).msg).toBe('当前状态不可取消')
  })
})

describe('demo sign-in', () => {
  it('a second sign-in on the same day answers "今日已签到"', async () => {
    await signIn()
    expect((await failure(signIn())).msg).toBe('今日已签到')
    const now = new Date()
    const { data } = await getSignInfo({ year: now.getFullYear(), month: now.getMonth() + 1 })
    expect(data.is_sign).toBe(1)
    expect(data.continuous_days).toBe(3)
  })
})
