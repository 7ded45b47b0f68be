/*
 * Covers SIM-card claims and the Suning and Xianyu top-up goods for member 1. A claim creates an
 * order that is found both in the commission orders and by its own detail request, linked through
 * the id in extendInfo. Goods links are signed by the client and need an activated card, which one
 * test takes away by changing the member data directly.
 */
import { describe, expect, it } from 'vitest'
import { useDemoSite, failure } from '@/test/demoSite'
import { demoServer } from '../../node'
import { generateSign } from '@/app/api/gift_card/utils/sign'
import { flowPurchase, getFlowDetail, getFlowOrderDetail } from '@/addon/gift_card/api/flow'
import { getSnGoodsLink, getSnGoodsList, getXyGoodsLink, getXyPrepaidList } from '@/addon/gift_card/api/topup'
import { demoCommissionOrders } from '../../data/commissionOrders'
import { demoMembers } from '../../data/core'

useDemoSite({ member: 1 })

/**
 * A complete claim that is accepted as it stands; the refusal cases each spoil one field of it.
 */
const claim = { id: 2001, id_name: '张三', id_num: '110105199001011234', mobile: '13800138000', area: '北京市北京市朝阳区', province: '北京市', city: '北京市', district: '朝阳区', address: '建国路1号', agreement: true }

describe('demo SIM-card service', () => {
  it('a claim becomes an order of the member, listed among the commission orders and readable in detail', async () => {
    const offer = (await getFlowDetail('2001')).data
    expect(offer).toMatchObject({ id: 2001, problem: expect.any(String), littlePicture: expect.any(Array) })
    const before = demoCommissionOrders().length
    const { data } = await flowPurchase(claim)
    // New orders are put in front, so the claim is the first row.
    const row = demoCommissionOrders()[0]
    expect(demoCommissionOrders()).toHaveLength(before + 1)
    expect(row).toMatchObject({ memberId: 1, platformType: 'flow', extendInfo: { id: data.id } })
    expect((await getFlowOrderDetail(String(data.id))).data).toMatchObject({ id_name: '张三', orderStatus: '待审核' })
  })

  // An address of one space counts as empty, so the text is trimmed before the check.
  it.each([
    [{ id_name: '' }, '真实姓名不能为空'],
    [{ address: ' ' }, '详细地址不能为空'],
    [{ agreement: false }, '请先阅读并同意用户协议'],
  ])('refuses a claim with %j', async (change, msg) => {
    expect((await failure(flowPurchase({ ...claim, ...change }))).msg).toBe(msg)
  })

  it('every SIM row of the order list opens its order: one sent with courier data, one refused with a reason', async () => {
    const ids = demoCommissionOrders()
      .filter((r) => r.memberId === 1 && r.platformType === 'flow')
      .map((r) => String((r.extendInfo as { id: number }).id))
    expect(ids.length).toBeGreaterThanOrEqual(2)
    // Promise.all keeps the order of the ids, so the first two results belong to the first two SIM
    // rows of the list. The checks below depend on that seed order.
    const orders = await Promise.all(ids.map(async (id) => (await getFlowOrderDetail(id)).data))
    expect(orders[0]).toMatchObject({ tracking_number: 'SF1234567890' })
    expect(orders[1]).toMatchObject({ reason: expect.any(String), tracking_number: '' })
  })
})

describe('demo top-up goods', () => {
  it('Suning: 45 goods in the 50 zone as 20, 20, 5, the first at 48.35', async () => {
    const sizes = []
    for (let page = 1; page <= 3; page++) sizes.push((await getSnGoodsList({ rechargeType: 1, page, pageSize: 20 })).data.list.length)
    // 45 goods at 20 a page: 20 + 20 + 5.
    expect(sizes).toEqual([20, 20, 5])
    expect((await getSnGoodsList({ rechargeType: 1, page: 1, pageSize: 20 })).data.list[0].qhPrice).toBe('48.35')
  })

  it('Xianyu pages by minId and ends with an empty one', async () => {
    const first = (await getXyPrepaidList({ type: 1, minId: 1, back: 20 })).data
    // Each answer names the minId to ask with next. An empty one after the third page ends the
    // list.
    const second = (await getXyPrepaidList({ type: 1, minId: first.minId, back: 20 })).data
    const third = (await getXyPrepaidList({ type: 1, minId: second.minId, back: 20 })).data
    expect([first.list.length, second.list.length, third.list.length, third.minId]).toEqual([20, 20, 5, ''])
  })

  it('link requests carry a signature the server recomputes, and refuse a member without an activated card with 505', async () => {
    const seen: Record<string, string>[] = []
    // Records the query of each request as it leaves, the only way here to see the sign the client
    // added.
    demoServer.events.on('request:start', ({ request }) => {
      seen.push(Object.fromEntries(new URL(request.url).searchParams))
    })
    const { data } = await getSnGoodsLink({ price: 1.65, itemId: '1001' })
    expect(data.h5Url).toMatch(/^https:\/\//)
    const { sign, ...rest } = seen[seen.length - 1]
    // The sign is computed over the other parameters without itself, so it is taken out first.
    // They are strings by then, and the signature must hold for them in that form.
    expect(sign).toBe(generateSign(rest))
    expect((await getXyGoodsLink({ price: 5, itemId: '1002', title: 't', materialType: '1' })).data.shortTpwd).toBeTruthy()
    // Removes the recorder so that it does not go on collecting requests after this check.
    demoServer.events.removeAllListeners()
    // Has to follow the successful links, because from here on no member has an activated card.
    for (const m of demoMembers()) m.card_activate = 0
    expect((await failure(getSnGoodsLink({ price: 1, itemId: '1001' }))).code).toBe(505)
  })
})
