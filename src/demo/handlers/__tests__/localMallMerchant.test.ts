/*
 * Exercises the merchant side of the local mall: applying for a store and editing it, moving goods
 * between the tabs, and the labels, ledger and panel figures. The demo server runs for the whole
 * file, while its state is reset and member 1, who runs store 3001, is signed in before each test.
 * Member 2 stands for someone without a store. Many tests depend on the order of their calls,
 * because a write, or even a read of an application's status, changes what the next call answers.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { demoServer } from '../../node'
import { resetDemoState, tokenFor } from '../../kit'
import { requestClient } from '@/template/services/request'
import { failure } from '@/test/demoSite'
import { getStoreGoodsList, placeOrder } from '@/addon/gift_card/api/localMall'
import { getStoreGoodsDetail } from '@/addon/gift_card/api/home'
import { setStorageSync } from '@/platform/storage'
import * as api from '@/addon/gift_card/api/localMallMerchant'
import { getStoreCashOutList } from '@/addon/gift_card/api/cashOut'
import { getStoreOrderSum } from '@/addon/gift_card/api/localMallOrder'

// With this option a request that no handler matches counts as an error, so a mistyped path cannot
// go unnoticed.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }))
afterEach(() => demoServer.resetHandlers())
afterAll(() => demoServer.close())
// The reset comes ahead of the sign-in, so each test starts from fresh demo data as member 1,
// whatever the test before it changed or whoever it signed in.
beforeEach(() => {
  resetDemoState()
  signIn(1)
})

/**
 * Changes the member for the requests that follow by storing another token; the demo data itself
 * stays as it is.
 */
function signIn(member: number) {
  setStorageSync('wapToken', tokenFor(member))
}

/**
 * Has no licence on purpose: the tests add one where they need it, and the edit test relies on its
 * absence.
 */
const APPLICATION = { shop_name: '新店', category: '美食', category_id: 1, phone: '1', area: '', province_id: 0, city_id: 0, district_id: 0, lat: 0, lng: 0, address: '', address_name: '', full_address: '', open_time: '', close_time: '', header_photos: [], logo: '', id_front: '', id_back: '', extra: '', status: '', audit_remark: '' }

describe('demo store application', () => {
  it('the demo member runs an approved store; the agent has none until an application is approved', async () => {
    expect((await api.getStoreAuditInfo()).data).toMatchObject({ status: 1, shop_name: expect.any(String) })
    expect((await api.getStoreInfo()).data).toMatchObject({ store: { shop_name: expect.any(String), money: '3560.80' }, order: { no_payed: expect.any(Number) } })
    signIn(2)
    // No application is answered with an empty array, not null; the store field below does the
    // same.
    expect((await api.getStoreAuditInfo()).data).toEqual([])
    expect((await api.getStoreInfo()).data).toMatchObject({ store: [] })
    expect((await failure(getStoreOrderSum())).msg).toBe('您还未开通店铺')
  })

  it.each([
    ['without a licence: rejected with the reason', { license: '' }, 2, '请上传营业执照'],
    ['with a licence: approved, and the store opens', { license: 'upload/license.png' }, 1, ''],
  ])('an application stands "审核中" once, then %s', async (_name, extra, status, remark) => {
    signIn(2)
    await api.submitStoreAudit({ ...APPLICATION, ...extra })
    // The order of these calls matters. The first read shows the application under audit, a second
    // submission is refused while it stands so, and the next read already shows the decision. An
    // extra read in between would use up the "under audit" answer.
    expect((await api.getStoreAuditInfo()).data).toMatchObject({ status: 0 })
    expect((await failure(api.submitStoreAudit({ ...APPLICATION, ...extra }))).msg).toBe('您的申请正在审核中，请耐心等待')
    expect((await api.getStoreAuditInfo()).data).toMatchObject({ status, audit_remark: remark })
    // The store is an object once it has opened and an empty array until then, hence the cast to
    // unknown.
    const store = (await api.getStoreInfo()).data as { store: unknown }
    if (status === 1) expect(store.store).toMatchObject({ shop_name: '新店' })
    else expect(store.store).toEqual([])
  })

  it('an edit keeps the licence, needs the store and "edit", and is decided the same way', async () => {
    const before = (await api.getEditStoreDetail()).data as Record<string, unknown>
    expect(before).toMatchObject({ store_id: 3001, status: 1 })
    // Carries the right store id but no mode, and is refused for that.
    expect((await failure(api.submitStoreEdit({ ...APPLICATION, store_id: 3001 }))).msg).toBe('店铺信息有误')
    await api.submitStoreEdit({ ...APPLICATION, shop_name: '改名店', store_id: 3001, mode: 'edit' })
    expect((await api.getEditStoreDetail()).data).toMatchObject({ status: 0 })
    // The edit sent no licence, so finding the earlier one here proves that it was kept. It also
    // explains the approval, since a first application without a licence is rejected.
    expect((await api.getEditStoreDetail()).data).toMatchObject({ status: 1, shop_name: '改名店', license: before.license })
  })
})

describe('demo goods under audit', () => {
  // The goods on sale have a list call of their own; the audit and stock tabs share the other one
  // and are told apart by mode.
  const page = (mode: string, p = 1) => (mode === 'sale' ? api.getGoodsList : api.getAuditGoodsList)({ mode, page: p, pageSize: 10 })

  it('goods of the store front show the sales the buyer pages show, a new sale included', async () => {
    const buyerSales = async () => new Map((await getStoreGoodsList({ store_id: 3001, keyword: '' })).data.map((g) => [g.id, Number(g.sales)]))
    // Reads buyer, which is declared on the next line, so this function may run only after that
    // line; an earlier call would throw. The filter leaves out goods the buyer page does not list,
    // so that both maps have the same keys.
    const merchantSales = async () => new Map(((await page('sale')).data.data ?? []).filter((g) => buyer.has(g.id)).map((g) => [g.id, Number(g.sales)]))
    const buyer = await buyerSales()
    expect(buyer.size).toBeGreaterThan(0)
    expect(await merchantSales()).toEqual(buyer)
    const g = (await getStoreGoodsDetail({ id: 30010 })).data
    const { order_id } = (await placeOrder({ goods_id: 30010, store_id: 3001, num: 1, total_price: Number(g.promote_price), total_dikou: Number(g.dikou) })).data
    await requestClient.post('pay', { trade_type: 'store_goods_buy', trade_id: order_id, type: 'balance' })
    // buyer still holds the figures from before the order, so the goods must now show exactly one
    // sale more.
    expect((await merchantSales()).get(30010)).toBe(buyer.get(30010)! + 1)
    expect(await merchantSales()).toEqual(await buyerSales())
  })

  it('every tab holds goods, statuses 0 to 3, more than 10 on sale over two pages, and the counts agree', async () => {
    const sum = (await api.getGoodsSum()).data
    expect(Number(sum.on_sale)).toBeGreaterThan(10)
    const sale = (await page('sale')).data
    expect(sale.data).toHaveLength(10)
    expect(Number(sale.total)).toBe(Number(sum.on_sale))
    const statuses = new Set<unknown>()
    // Gathers the statuses from the first two pages of each tab. A page past the end may be empty,
    // which adds nothing to the set.
    for (const mode of ['sale', 'audit', 'stock']) for (const p of [1, 2]) for (const g of (await page(mode, p)).data.data ?? []) statuses.add(g.status)
    // Sort without a comparator compares as text, which gives the right order here because the
    // statuses are single digits.
    expect([...statuses].sort()).toEqual([0, 1, 2, 3])
    expect(Number((await page('audit')).data.total)).toBe(Number(sum.on_audit))
    expect(Number((await page('stock')).data.total)).toBe(Number(sum.on_stock))
  })

  it('a new goods lands in the warehouse or under audit; a warehouse goods is put up; an on-sale goods taken down', async () => {
    const body = { goods_img: ['a.png'], title: '新品', category_id: 11, price: '20', stock: '5', sort: '', promote_price: '10', commission: '1', goods_tag_id: '', goods_type: ['store'] }
    expect((await failure(api.addGoods({ ...body, goods_img: [] }))).msg).toBe('请上传商品图片')
    await api.addGoods({ ...body, mode: 'warehouse' })
    const stock = (await page('stock')).data.data!
    // The new goods is expected at the head of the stock list, and the steps below use its id.
    expect(stock[0]).toMatchObject({ title: '新品', status: 0 })
    await api.submitGoodsAudit({ id: stock[0].id })
    expect((await page('audit')).data.data!.some((g) => g.id === stock[0].id)).toBe(true)
    // The first submission moved the goods out of the warehouse, so the same call a second time is
    // refused.
    expect((await failure(api.submitGoodsAudit({ id: stock[0].id }))).msg).toBe('该商品不在仓库中')
    const onSale = (await page('sale')).data.data![0]
    await api.takeDownGoods({ id: onSale.id })
    expect((await failure(api.takeDownGoods({ id: onSale.id }))).msg).toBe('商品不存在或已下架')
    // Goods taken down go to the stock tab and are not deleted.
    expect((await page('stock')).data.data!.some((g) => g.id === onSale.id)).toBe(true)
  })

  it('prices and stock change only with the mode of the goods tab and with numbers', async () => {
    const onSale = (await page('sale')).data.data![0]
    // The goods is on sale, so looking for it under the audit mode finds nothing, although the id
    // exists. Note that price and stock changes say "sales", where the list call of the tab says
    // "sale".
    expect((await failure(api.updateGoodsPrice({ id: onSale.id, price: '10', promote_price: '8', mode: 'audit' }))).msg).toBe('商品不存在')
    expect((await failure(api.updateGoodsStock({ id: onSale.id, stock: 'x', mode: 'sales' }))).msg).toBe('请输入正确的库存')
    await api.updateGoodsPrice({ id: onSale.id, price: '10', promote_price: '8', mode: 'sales' })
    expect((await api.getAuditGoodsDetail({ id: onSale.id })).data).toMatchObject({ price: '10', promote_price: '8' })
  })

  it('the agent, without a store, is refused', async () => {
    signIn(2)
    expect((await failure(api.getGoodsSum())).msg).toBe('您还未开通店铺')
  })
})

describe('demo labels, ledger, cash-out list and panel figures', () => {
  it('31 labels over three pages of 15; add, change, delete', async () => {
    const sizes = []
    for (const p of [1, 2, 3]) sizes.push((await api.getStoreLabelList({ page: p, page_size: 15 })).data.data!.length)
    expect(sizes).toEqual([15, 15, 1])
    await api.addStoreLabel({ name: '新', sort: 0 })
    // Names are unique: the same name and sort value a second time is refused.
    expect((await failure(api.addStoreLabel({ name: '新', sort: 0 }))).msg).toBe('标签已存在')
    const first = (await api.getStoreLabelList({ page: 1, page_size: 15 })).data.data![0]
    await api.editStoreLabel({ id: first.id, name: '改', sort: 99 })
    // Reads the label by its id, as its place in the list may change with the sort value.
    expect((await api.getStoreLabel({ id: first.id })).data).toMatchObject({ name: '改', sort: 99 })
    await api.delStoreLabel({ id: first.id })
    expect((await failure(api.getStoreLabel({ id: first.id }))).msg).toBe('标签不存在')
  })

  it('the ledger has three pages of the three named types, with and without an order', async () => {
    const rows = []
    for (const p of [1, 2, 3]) {
      const d = (await api.getStoreSettlementLog({ page: p, limit: 10 })).data
      expect(d).toMatchObject({ current_page: p, last_page: 3 })
      rows.push(...(d.data ?? []))
    }
    // 10 + 10 + 5 entries, which agrees with the last_page of 3 checked on each page.
    expect(rows).toHaveLength(25)
    // Only the types the ledger names, each entry's time as a date text.
    expect(new Set(rows.map((r) => r.type))).toEqual(new Set(['order_settlement', 'withdraw', 'adjust']))
    for (const r of rows) expect(String(r.create_time)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(rows.some((r) => r.order)).toBe(true)
    // An entry may name an order id and yet carry no order object, so a reader has to test for the
    // object itself.
    expect(rows.some((r) => r.order_id && !r.order)).toBe(true)
    const withdraws = (await api.getStoreSettlementLog({ page: 1, limit: 10, type: 'withdraw' })).data.data!
    expect(withdraws.every((r) => r.type === 'withdraw')).toBe(true)
  })

  it('the store cash-out list pages by page_size; the panel totals are figures', async () => {
    const d = (await getStoreCashOutList({ page: 1, page_size: 2, account_type: '' })).data as { data: unknown[]; total: number }
    expect(d.data).toHaveLength(2)
    // The total counts the whole list, 3 entries, and not the 2 rows of this page.
    expect(d.total).toBe(3)
    // Turnovers are text with two decimals, while order counts are numbers. toEqual also fails if
    // the answer has a further field with a value.
    expect((await api.getStoreOrderTotal()).data).toEqual({ yesterday_turnover: expect.stringMatching(/^\d+\.\d\d$/), today_turnover: expect.stringMatching(/^\d+\.\d\d$/), yesterday_order_num: expect.any(Number), today_order_num: expect.any(Number) })
  })
})
