/*
 * Covers the CPA campaigns and the promo codes an agent applies for, signed in as member 2 unless
 * a test switches. Campaigns are paged by 15 and codes by the requested 10, with counts that
 * follow the seed. An application made through the purchase endpoint shows up in the code list,
 * which is how its result is checked.
 */
import { describe, expect, it } from 'vitest'
import { useDemoSite, failureMsg, signInAs } from '@/test/demoSite'
import { requestClient } from '@/template/services/request'

useDemoSite({ member: 2 })

/**
 * Asks for the codes of campaign 101 unless the params say otherwise, since they are spread last.
 */
const codes = async (params: Record<string, unknown>) => (await requestClient.get('ecommerce/getCpaCodeList', { id: 101, pageSize: 10, ...params })).data.CpaPromotionRecordList as Record<string, unknown>[]

describe('demo CPA campaigns', () => {
  it('lists 20 campaigns by 15, one of another main category, and two sub-categories share them', async () => {
    const page = async (p: number, son = '') => (await requestClient.get('ecommerce/getCpaList', { page: p, main_cid: 4, son_cate_id: son })).data.data as Record<string, unknown>[]
    const [first, second, third] = [await page(1), await page(2), await page(3)]
    expect([first.length, second.length, third.length]).toEqual([15, 5, 0])
    // One campaign comes back with another main_cid although 4 was asked for, so callers cannot
    // take the field to equal the requested category.
    expect([...first, ...second].filter((c) => c.main_cid !== 4)).toHaveLength(1)
    const cates = (await requestClient.get('ecommerce/getCpaCate', { cate_id: 4 })).data.data as { id: number }[]
    expect(cates).toHaveLength(2)
    // Together the sub-categories hold all 20 campaigns. Reading only their first pages works
    // because neither exceeds the page size of 15.
    expect((await page(1, String(cates[0].id))).length + (await page(1, String(cates[1].id))).length).toBe(20)
  })

  it('a detail has five tags and price rows; an unknown campaign is refused', async () => {
    const d = (await requestClient.get('ecommerce/getCpaDetail', { id: 101 })).data
    expect(d.label_text).toHaveLength(5)
    expect(d.price_table.length).toBeGreaterThan(0)
    expect(await failureMsg(requestClient.get('ecommerce/getCpaDetail', { id: 999 }))).toBe('活动不存在或已下线')
  })
})

describe('demo promo codes', () => {
  it('23 passed codes come as 10, 10, 3; every status is there', async () => {
    expect([(await codes({ status: 1, page: 1 })).length, (await codes({ status: 1, page: 2 })).length, (await codes({ status: 1, page: 3 })).length]).toEqual([10, 10, 3])
    for (const status of [0, 2]) expect((await codes({ status, page: 1 })).every((r) => r.status === status)).toBe(true)
    expect((await codes({ status: 5, page: 1 })).length).toBe(1)
  })

  it('material fields are present, empty and absent among the passed codes', async () => {
    // Relies on the order of the seed: the first three passed codes are one with material, one
    // with empty strings and one without the keys. Inserting a passed code before them breaks the
    // test.
    const [full, empty, none] = await codes({ status: 1, page: 1 })
    expect(full).toMatchObject({ h5Url: expect.any(String), appId: expect.any(String), promotionPoster: expect.any(String), queryDataUrl: expect.any(String) })
    expect(empty.h5Url).toBe('')
    expect(['h5Url', 'promotionCopywriting', 'appId', 'pagePath', 'minCode', 'promotionPoster'].some((k) => k in none)).toBe(false)
  })

  it('an application stands first under review; a bad mobile and a non-agent are refused', async () => {
    await requestClient.post('ecommerce/purchaseCpa', { id: 101, mobile: '13700137000', name: '赵六', setting: '' })
    // The list is asked with status -1, yet the new record carries status 0: -1 does not select
    // records by that value.
    expect((await codes({ status: -1, page: 1 }))[0]).toMatchObject({ status: 0, nickName: '赵六', phone: '13700137000' })
    expect(await failureMsg(requestClient.post('ecommerce/purchaseCpa', { id: 101, mobile: '1370013', name: '赵六', setting: '' }))).toBe('请输入正确的手机号')
    // Switching member has to come last, because the applications above need the agent. The list
    // request then fails before any rows are read.
    signInAs(1)
    expect(await failureMsg(codes({ status: -1, page: 1 }))).toBe('非代理商身份，无权限访问')
  })
})
