import { describe, expect, it } from 'vitest'
import { orderRowOf } from './orderRow'

const flow = (over: Record<string, unknown>) => ({ platformType: 'flow', orderChannel: 'flow', statusTxt: '待结算', extendInfo: { id: 88, orderStatus: '已发货' }, is_settlement: 0, ...over })
const travel = (over: Record<string, unknown>) => ({ platformType: 'free_travel', status: 1, is_settlement: 0, ...over })

describe('commission order row', () => {
  it.each([
    ['SIM card, progress, unsettled', flow({}), '已发货'],
    ['SIM card, progress, unsettled as text', flow({ is_settlement: '0' }), '已发货'],
    ['SIM card, settled', flow({ is_settlement: 1 }), '待结算'],
    ['SIM card, progress null', flow({ extendInfo: { id: 88, orderStatus: null } }), '待结算'],
    ['SIM card, no extendInfo', flow({ extendInfo: null }), '待结算'],
    ['progress on another channel', flow({ orderChannel: 'tb' }), '待结算'],
    ['no status at all', {}, ''],
  ])('status text: %s', (_n, order, status) => {
    expect(orderRowOf(order, 'own').status).toBe(status)
  })

  it.each([
    ['huafei', { platformType: 'huafei', icon: 'upload/i.png', picUrl: 'upload/p.png' }, 'addon/gift_card/taoke/chong_small.jpg', 'addon/gift_card/taoke/chong.jpg'],
    ['affiliate', { platformType: 'tb', icon: 'upload/i.png', picUrl: 'upload/p.png' }, 'upload/i.png', 'upload/p.png'],
    ['missing pictures', { platformType: 'jd', icon: null }, '', ''],
  ])('pictures: %s', (_n, order, icon, picture) => {
    expect(orderRowOf(order, 'own')).toMatchObject({ icon, picture })
  })

  it.each([
    ['status 1, unsettled', travel({}), true],
    ['status "2", unsettled "0"', travel({ status: '2', is_settlement: '0' }), true],
    ['status 3', travel({ status: 3 }), false],
    ['settled', travel({ is_settlement: 1 }), false],
    ['settlement missing', travel({ is_settlement: undefined }), false],
    ['not a tourism order', travel({ platformType: 'flow' }), false],
  ])('cancel button: %s', (_n, order, cancellable) => {
    expect(orderRowOf(order, 'own').cancellable).toBe(cancellable)
    expect(orderRowOf(order, 'agent').cancellable).toBe(false)
  })

  it.each([
    ['own, profit shown', 'own', { userProfit: 2.5, buyProfit: 9 }, '2.50'],
    ['own, profit 0', 'own', { userProfit: 0 }, null],
    ['own, profit as text', 'own', { userProfit: '1.2' }, '1.20'],
    ['agent, buyer profit', 'agent', { userProfit: 2.5, buyProfit: '0.8' }, '0.80'],
    ['agent, no buyer profit', 'agent', { userProfit: 2.5 }, '0.00'],
    ['agent, empty buyer profit', 'agent', { userProfit: 2.5, buyProfit: '' }, '0.00'],
    ['agent, profit 0 whatever the buyer got', 'agent', { userProfit: 0, buyProfit: 5 }, null],
    ['agent, profit missing', 'agent', { buyProfit: 5 }, null],
  ] as const)('用户佣金: %s', (_n, kind, order, shown) => {
    expect(orderRowOf(order, kind).userProfit).toBe(shown)
  })

  it('missing times show "--" and missing money "0.00"; the agent profit shows as sent', () => {
    const row = orderRowOf({ payTimeTxt: '2025-01-02 10:00:00', settleTimeTxt: '', settlementTimeTxt: null, payPrice: '', userProfit: 3 }, 'agent')
    expect(row).toMatchObject({ payTime: '2025-01-02 10:00:00', settleTime: '--', settlementTime: '--', payPrice: '0.00', agentProfit: '3' })
    expect(orderRowOf({ payPrice: 12.5 }, 'own').payPrice).toBe('12.50')
  })

  it('only a SIM-card row of the own list names an order to open; a buyer without picture gets the default', () => {
    expect(orderRowOf(flow({}), 'own').flowOrderId).toBe('88')
    expect(orderRowOf(flow({}), 'agent').flowOrderId).toBe('')
    expect(orderRowOf({ platformType: 'tb', extendInfo: { id: 5 } }, 'own').flowOrderId).toBe('')
    expect(orderRowOf({ buyUser: { headimg: '', nickname: '小林' } }, 'agent')).toMatchObject({ buyerHeadimg: 'static/resource/images/default_headimg.png', buyerName: '小林' })
  })
})
