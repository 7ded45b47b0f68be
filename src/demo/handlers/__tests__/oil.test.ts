/*
 * Walks the demo fuel stations the way the app does: list, then detail, then ordering link. The
 * detail case gathers the ids from the list endpoint and asks for each one's detail, so a station
 * listed without a detail makes it fail. The link case takes its grade and pump from a detail
 * answer, then changes one part at a time to reach the refusals.
 */
import { describe, expect, it } from 'vitest'
import { useDemoSite } from '@/test/demoSite'
import { setStorageSync } from '@/platform/storage'
import { failureOf } from '@/template/services/request'
import { getOilDetail, getOilsUrl } from '@/addon/gift_card/api/oil'
import { getOilList } from '@/addon/gift_card/api/homeLists'

useDemoSite({ member: 1, reset: false })

/**
 * Both callbacks go to one `then`, so the throw of `expect.unreachable()` is not caught by the
 * second: a call that wrongly succeeds fails the test instead of being read as a refusal.
 */
const failure = (p: Promise<unknown>) => p.then(() => expect.unreachable(), (e) => failureOf(e))

async function listedStationIds(): Promise<string[]> {
  // One station may sell several of the grades queried, so the set keeps its id once.
  const ids = new Set<string>()
  for (const oilNo of ['92', '0', 'lng']) {
    for (let page = 1; page <= 4; page++) {
      const { data } = await getOilList({ channelType: 'app', brandTypes: '', keyword: '', oilNo, range: '', sort: 0, userLatStr: '30.27', userLngStr: '120.15', page, pageSize: 10, userPhone: '' })
      for (const s of data as Array<{ gasId: string }>) ids.add(s.gasId)
    }
  }
  return [...ids]
}

describe('demo fuel station detail', () => {
  it('has a detail for every listed station, with types, grades and pumps', async () => {
    const ids = await listedStationIds()
    expect(ids.length).toBeGreaterThan(20)
    const typeNames = new Set<string>()
    let gradeWithoutPump = false
    for (const gasIds of ids) {
      const { data } = await getOilDetail({ gasIds, oilMobile: '' })
      const types = data.oilPriceList ?? []
      expect(types.length).toBeGreaterThan(1)
      for (const t of types) typeNames.add(String(t.name))
      for (const t of types) {
        expect(t.child?.length).toBeGreaterThan(0)
        for (const g of t.child ?? []) if (!g.gunNos?.length) gradeWithoutPump = true
      }
    }
    // Both sides are sorted, so the order of the types is free, but a missing or additional type
    // name fails.
    expect([...typeNames].sort()).toEqual(['天然气', '柴油', '汽油'].sort())
    expect(gradeWithoutPump).toBe(true)
  })

  it('gives an https ordering link for a grade and pump of the station, and refuses others', async () => {
    const { data } = await getOilDetail({ gasIds: 'JY10001', oilMobile: '' })
    const grade = data.oilPriceList![0].child![1]
    const gunNo = String(grade.gunNos![0].gunNo)
    const res = await getOilsUrl({ gasIds: 'JY10001', oilNo: String(grade.oilNo), gunNo, oilMobile: '13900001234' })
    expect(res.msg).toBe('获取成功')
    // The pattern is anchored at both ends, so the link may carry the station, grade and pump and
    // nothing more; the phone number sent along must not show up in it.
    expect((res.data as { url: string }).url).toMatch(new RegExp(`^https://h5\\.example\\.com/oil/order\\?gasId=JY10001&oilNo=${grade.oilNo}&gunNo=${gunNo}$`))
    // The station and grade are still valid here, so the pump number alone causes this refusal.
    expect((await failure(getOilsUrl({ gasIds: 'JY10001', oilNo: String(grade.oilNo), gunNo: '99', oilMobile: '' }))).msg).toBe('请选择枪号')
    expect((await failure(getOilsUrl({ gasIds: 'NOPE', oilNo: '92', gunNo: '1', oilMobile: '' }))).msg).toBe('油站不存在')
  })

  it('needs a signed-in member', async () => {
    setStorageSync('wapToken', '')
    expect((await failure(getOilDetail({ gasIds: 'JY10001', oilMobile: '' }))).code).toBe(401)
  })
})
