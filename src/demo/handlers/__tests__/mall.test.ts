/*
 * Checks the affiliate shopping calls: the platform list, searches, signed link conversions and
 * the two authorisations. Searches differ by platform: one is paged by a cursor from the previous
 * answer, Xianyu by page number with its rows under goodsList. Conversions pass through the
 * signing helper, and the authorisation test relies on earlier calls changing later answers.
 */
import { describe, expect, it } from 'vitest'
import { useDemoSite, failure } from '@/test/demoSite'
import { RequestSigner } from '@/app/api/gift_card/utils/sign'
import * as api from '@/addon/gift_card/api/mall'
import { getMemberInfo } from '@/app/api/member'
import { ACTIVATE_GOODS } from '../mall'
import { HOT_GOODS } from '../homeCps'

useDemoSite({ member: 1 })

/**
 * Adds the security parameters the conversion handler checks; without a valid signature the call
 * fails before it gives a link.
 */
const signed = (p: Record<string, unknown>) => RequestSigner.addSecurityParams(p)

describe('demo affiliate shopping', () => {
  it('lists six platforms with one closed', async () => {
    const { data } = await api.getPlatformList()
    expect(data.map((p) => p.key)).toEqual(['tb', 'jd', 'pdd', 'vip', 'dy', 'xianyu'])
    expect(data.filter((p) => p.is_open === 0)).toHaveLength(1)
  })

  it('searches page by cursor with a short last page, and Xianyu by page', async () => {
    const sizes: number[] = []
    let cursor: unknown = 1
    // Each answer gives the cursor for the next request, and an empty one ends the loop. The limit
    // of 6 stops a cursor that would not end. Four sizes, 10 + 10 + 10 + 4, mean 34 goods and no
    // cursor after the fourth answer.
    for (let i = 0; i < 6 && cursor; i++) {
      const { data } = await api.jdSearch({ keyword: '', min_id: cursor as string, pageSize: 10 })
      const d = data as { list: unknown[]; min_id: string }
      sizes.push(d.list.length)
      cursor = d.min_id
    }
    expect(sizes).toEqual([10, 10, 10, 4])
    const xy = (await api.xianyuSearch({ keyword: '', page: 4, pageSize: 10 })).data as { goodsList: Array<Record<string, unknown>> }
    expect(xy.goodsList).toHaveLength(4)
    expect(xy.goodsList[0].sourceType).toBe('xianyu')
  })

  it('conversions check the signature; one goods answers 505', async () => {
    expect((await failure(api.jdTurnChain({ goods_id: '100020003', timestamp: 1, sign: 'x' }))).msg).toBe('签名错误')
    // The signature is valid here, so the 505 comes from this particular goods and not from
    // signing.
    expect((await failure(api.jdTurnChain(signed({ goods_id: ACTIVATE_GOODS })))).code).toBe(505)
    expect((await api.jdTurnChain(signed({ goods_id: '100020003', price: 3, title: 't' }))).data.info?.link).toBeTruthy()
  })

  it('Taobao asks for authorisation until the link was fetched; pddAuth grants the third-channel authority', async () => {
    // The same conversion is sent before and after the link is fetched; fetching it is what turns
    // is_enough to true.
    expect((await api.tbTurnChain(signed({ goods_id: '680010001' }))).data.info?.is_enough).toBe(false)
    await api.getTbAuthUrl()
    expect((await api.tbTurnChain(signed({ goods_id: '680010001' }))).data.info?.is_enough).toBe(true)
    await api.pddAuth()
    expect((await getMemberInfo()).data.third_pdd_authority).toBe('1')
  })

  it.each([
    ['牛奶&礼盒', (t: string) => t.includes('牛奶') && t.includes('礼盒')],
    ['电饭煲', (t: string) => t.includes('电饭煲')],
  ])('a JD search for "%s" lists only goods whose title holds its words', async (keyword, holds) => {
    const list = ((await api.jdSearch({ keyword, min_id: 1, pageSize: 10 })).data as { list: Array<{ title: string }> }).list
    expect(list.length).toBeGreaterThan(0)
    for (const g of list) expect(holds(g.title)).toBe(true)
  })

  it('a keyword no goods holds lists nothing, on every platform', async () => {
    for (const search of [api.tbSearch, api.jdSearch, api.pddSearch]) {
      expect(((await search({ keyword: '耳机', min_id: 1, pageSize: 10 })).data as { list: unknown[] }).list).toEqual([])
    }
    expect(((await api.xianyuSearch({ keyword: '耳机', page: 1, pageSize: 10 })).data as { goodsList: unknown[] }).goodsList).toEqual([])
  })

  it('every goods a detail opens names a deduction above 0 for its confirmation', async () => {
    const all = Object.values(HOT_GOODS).flat()
    // Listing the ids of offending goods makes a failure name them. Writing !(x > 0) also catches
    // an undefined or NaN value, which x <= 0 would let through.
    expect(all.filter((g) => !(g.couponPrice > 0)).map((g) => g.goodsId)).toEqual([])
    const xy = ((await api.xianyuSearch({ keyword: '', page: 1, pageSize: 10 })).data as { goodsList: Array<{ couponPrice: number }> }).goodsList
    expect(xy.every((g) => g.couponPrice > 0)).toBe(true)
  })
})
