/*
 * Calls the list functions of the API and checks what the demo site answers: page sizes, order,
 * filters and the refusal without a position. The tests hand nothing on to one another. The fuel
 * list comes as a plain array in data, while the tourism, SIM-card and store lists hold their rows
 * one level deeper, in data.data.
 */
import { describe, expect, it } from 'vitest'
import { useDemoSite } from '@/test/demoSite'
import { failureOf } from '@/template/services/request'
import { getFlowList, getOilList, getStoreCategory, getStoreList, getTourismCate, getTourismList } from '@/addon/gift_card/api/homeLists'

useDemoSite({ reset: false })

const HERE = { userLatStr: '30.274085', userLngStr: '120.155070' }
/**
 * The extra fields are spread last, so a test can override any default, the position included.
 */
const oilParams = (extra: Record<string, unknown> = {}) => ({ channelType: 'app', brandTypes: '', keyword: '', oilNo: '92', range: '', sort: 0, ...HERE, page: 1, pageSize: 10, userPhone: '', ...extra })

describe('demo fuel stations', () => {
  it('pages stations near the position sent, nearest first, until a short page', async () => {
    const sizes: number[] = []
    let last: any[] = []
    // Three full pages and an empty fifth put the total between 30 and 40; the fourth page's size
    // is left open.
    for (let page = 1; page <= 5; page++) {
      last = (await getOilList(oilParams({ page }))).data
      sizes.push(last.length)
    }
    expect(sizes.slice(0, 3)).toEqual([10, 10, 10])
    expect(sizes[4]).toBe(0)
    const first = (await getOilList(oilParams())).data
    const km = first.map((s) => Number(s.distance))
    // The copy matters: sort works in place, so sorting km itself would compare the array with
    // itself and pass for any order.
    expect(km).toEqual([...km].sort((a, b) => a - b))
    expect(km[km.length - 1]).toBeLessThan(15)
  })

  it('sorts by price and prices by oil number; gas stations are few', async () => {
    const byPrice = (await getOilList(oilParams({ sort: 1 }))).data.map((s) => Number(s.priceYfq))
    expect(byPrice).toEqual([...byPrice].sort((a, b) => a - b))
    const lng = (await getOilList(oilParams({ oilNo: 'lng' }))).data
    expect(lng.length).toBeGreaterThan(0)
    expect(lng.length).toBeLessThan(10)
    expect(Number(lng[0].priceGun)).toBeLessThan(6)
  })

  it('refuses a request without a position', async () => {
    // A throw in the first handler does not reach the second one of the same then, so an
    // unexpected success fails the test.
    await getOilList(oilParams({ userLatStr: '' })).then(
      () => expect.unreachable(),
      (e) => expect(failureOf(e).msg).toBe('请先开启定位'),
    )
  })
})

describe('demo tourism, SIM cards and stores', () => {
  it('answers the tourism categories of the routes the list holds', async () => {
    const cats = (await getTourismCate()).data
    expect(cats.length).toBeGreaterThan(1)
    const routes = (await getTourismList({ class_id: cats[0].cate_id!, page: 1, limit: 10 })).data.data!
    expect(routes.length).toBeGreaterThan(0)
  })

  // 10 + 10 + 7 makes 27 offers in all; the closing 0 checks that a page past the end is empty.
  it.each([
    ['', [10, 10, 7, 0]],
    ['联通', [7, 0]],
  ])('pages SIM-card offers of operator "%s"', async (operator, sizes) => {
    const got: number[] = []
    for (let page = 1; page <= sizes.length; page++) got.push((await getFlowList({ operator, page, pageSize: 10 })).data.data!.length)
    expect(got).toEqual(sizes)
  })

  it('lists stores of a category around the position with their deals', async () => {
    const cats = (await getStoreCategory()).data
    expect(cats.map((c) => c.name)).toContain('美食')
    const all = [1, 2, 3].map((page) => getStoreList({ category_id: 0, channelType: 'app', lat: '30.27', lng: '120.15', page, pageSize: 10 }))
    const pages = await Promise.all(all)
    // Promise.all keeps the order of the requests, so the sizes belong to pages 1, 2 and 3: 26
    // stores.
    expect(pages.map((p) => p.data.data!.length)).toEqual([10, 10, 6])
    const food = (await getStoreList({ category_id: cats[0].id, lat: '30.27', lng: '120.15', page: 1, pageSize: 10 })).data.data!
    expect(food.length).toBeGreaterThan(0)
    expect(food[0].goods!.length).toBeGreaterThan(0)
    // Matches "850m" and "1.2km", but neither "1.25km" nor a bare number.
    expect(food[0].distance_text).toMatch(/^\d+(\.\d)?k?m$/)
  })
})
