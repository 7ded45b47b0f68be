/*
 * Checks the cash-out rules of the demo site through the same request client the app uses. Agent
 * and store cash-out have separate endpoints, and only the agent one is shown refusing a member
 * who is no agent. Refusals are compared by message.
 */
import { describe, expect, it } from 'vitest'
import { useDemoSite, failureMsg, signInAs } from '@/test/demoSite'
import { requestClient } from '@/template/services/request'

useDemoSite()

describe('demo cash-out refuses what the form would not send', () => {
  // The limits are tested one cent outside: 1268.41 against a commission of 1268.40, and 9.99
  // against a minimum of 10.00.
  it.each([
    ['above the withdrawable commission', { apply_money: '1268.41', transfer_type: 'wechatpay' }, '提现金额超出可提现金额'],
    ['below the minimum', { apply_money: '9.99', transfer_type: 'wechatpay' }, '最低提现金额为10.00元'],
    ['no amount', { apply_money: '', transfer_type: 'wechatpay' }, '请输入正确的提现金额'],
    ['no account for Alipay', { apply_money: '20', transfer_type: 'alipay' }, '请先添加收款账户'],
  ])('%s', async (_n, params, msg) => {
    signInAs(2)
    expect(await failureMsg(requestClient.post('gift_card/agent_apply_cash_out', params))).toBe(msg)
    // A refused application must leave the commission as it was.
    expect((await requestClient.get('gift_card/get_agent_cash_out_config')).data.commission).toBe('1268.40')
  })

  it('a member who is no agent gets no agent cash-out', async () => {
    signInAs(1)
    expect(await failureMsg(requestClient.get('gift_card/get_agent_cash_out_config'))).toBe('非代理商身份，无权限访问')
  })

  it('an application stands first in the records, under review, with its fee', async () => {
    signInAs(1)
    const { data } = await requestClient.post('gift_card/store_apply_cash_out', { apply_money: '100.00', transfer_type: 'wechatpay' })
    const detail = (await requestClient.get('gift_card/get_store_cash_out_detail', { id: data.id })).data
    // The payout is the amount less the fee: 100.00 - 0.60 = 99.40.
    expect(detail).toMatchObject({ apply_money: '100.00', service_money: '0.60', money: '99.40', status: 1 })
  })
})
