/*
 * Tests the home page's shopping services: hot goods of five platforms, coupon packs with signed
 * purchase links, the card check and the recognition of pasted goods links. The list sizes come
 * partly from constants exported by the handler, so those tests follow a change of size there.
 * Requests are made through the app's own API functions as member 1.
 */
import { describe, expect, it } from 'vitest'
import { useDemoSite, failure } from '@/test/demoSite'
import { RequestSigner } from '@/app/api/gift_card/utils/sign'
import * as api from '@/addon/gift_card/api/homeCps'
import { HOT_LIST_SIZE, PACKS_PER_CATEGORY } from '../homeCps'

useDemoSite({ member: 1 })

describe('demo hot goods', () => {
  // The platforms take different parameters but share the paging: each answer's min_id is the next
  // page value.
  it.each([
    ['tb', (page: unknown) => api.getTbSalesList({ sale_type: 1, page, pageSize: 10 })],
    ['jd', (page: unknown) => api.getJdHotRank({ sort: 1, page, cid: '' })],
    ['pdd', (page: unknown) => api.getPddHotRank({ page, cid: '', type: 2 })],
    ['wph', (page: unknown) => api.getVipHotRank({ page, keyword: '', is_coupon: 0, is_selfsupport: 0 })],
    ['dy', (page: unknown) => api.getDyHotRank({ page, pageSize: 10, sort: 0 })],
  ])('%s pages by its cursor through every goods once', async (_key, ask) => {
    const ids: string[] = []
    let cursor: unknown = 1
    const sizes: number[] = []
    // Stops at an empty cursor; the limit of ten rounds keeps a cursor that never ends from
    // looping forever.
    for (let i = 0; i < 10 && cursor; i++) {
      const { data } = await ask(cursor)
      sizes.push(data.list!.length)
      ids.push(...data.list!.map((g) => String(g.goodsId)))
      cursor = data.min_id
    }
    expect(sizes).toEqual([10, 10, 10, 4])
    // 10 + 10 + 10 + 4 makes 34 ids, and a set of the full list size shows that none was repeated
    // or skipped.
    expect(new Set(ids).size).toBe(HOT_LIST_SIZE)
  })
})

describe('demo coupon packs', () => {
  it('pages a category, searches all of them and sorts by price', async () => {
    const base = { longitude: '120.15', latitude: '30.27', searchText: '', sortField: 1, pageSize: 10 }
    const pages = await Promise.all([1, 2, 3].map((page) => api.getMeituanRecommend({ ...base, cate_id: 1, page })))
    // Two full pages of 10 leave the category's remaining packs for the third.
    expect(pages.map((p) => p.data.list!.length)).toEqual([10, 10, PACKS_PER_CATEGORY - 20])
    const found = await api.getMeituanRecommend({ ...base, cate_id: '', searchText: '肯德基', sortField: 2, page: 1 })
    const prices = found.data.list!.map((p) => Number(p.couponPackDetail!.sellPrice))
    expect(prices.length).toBeGreaterThan(0)
    expect(found.data.list!.every((p) => String(p.couponPackDetail!.name).includes('肯德基'))).toBe(true)
    // Sorts a copy, as sort works in place and would otherwise compare the list with itself. The
    // prices were made numbers first, since as text 9 would come after 10.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
  })

  it('answers a signed purchase request with an app link and a web page, and refuses an unsigned one', async () => {
    const { data } = await api.getMeituanSeckill({ funApi: 'x' })
    const d = data.list![0].couponPackDetail!
    // The security parameters, the sign among them, are computed over these values, so the request
    // has to send them unchanged.
    const params = RequestSigner.addSecurityParams({ skuViewId: d.skuViewId, price: d.discountPrice, platform: d.platform, title: d.name, is_dikou: 1, is_activate: 1 })
    const res = await api.getReferralLink(params)
    expect(res.data.deeplink).toMatch(/^imeituan:\/\//)
    expect(res.data.h5).toMatch(/^https:\/\//)
    // Everything but the sign stays valid, so the refusal can only come from the signature check.
    expect((await failure(api.getReferralLink({ ...params, sign: 'x' }))).msg).toBe('签名错误')
  })

  it('finds the demo member’s activated card', async () => {
    expect((await api.checkActivate()).data.is_activite).toBe(1)
  })
})

describe('demo goods-link check', () => {
  // The first two are recognised by the goods link in the text; the third has no link and is found
  // by its title.
  it.each([
    ['https://item.taobao.com/item.htm?id=680010001', 1, 't'],
    ['【京东】https://item.jd.com/100020001.html 快来看看', 1, 'j'],
    ['买了 金龙鱼 大米 东北香米 5kg 很好', 1, 'j'],
  ])('recognises %s', async (pasted, status, faction) => {
    // The text is encoded before it is handed over, so that characters such as & reach the server
    // as part of it.
    const res = await api.astGoods({ url: encodeURIComponent(pasted) })
    expect(res.data).toMatchObject({ status, data: { faction } })
  })

  it('answers an unknown goods with the text to search and the platform of its link', async () => {
    const res = await api.astGoods({ url: encodeURIComponent('【拼多多】超值好货 ￥Ab12Cd￥ https://mobile.yangkeduo.com/goods.html?goods_id=1 & 更多') })
    // The link and the code between the ￥ signs are cut out and the brackets give way to a space,
    // while the & survives. The platform is still taken from the link that was removed.
    expect(res.data).toMatchObject({ status: 0, platform: 'pdd', content: '拼多多 超值好货 & 更多' })
  })
})
