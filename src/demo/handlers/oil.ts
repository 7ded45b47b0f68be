/**
 * The demo site's fuel station detail and ordering link. Every station of the fuel list has a
 * detail: its fuel types in the widget's order, each grade with its prices and pumps; a few grades
 * (国四0#, CNG) have no pump free, so the page's "no pump" state can be seen.
 */
import { OIL_GROUPS } from '@/addon/gift_card/components/diy/pimo-oil/oils'
import { err, needLogin, ok, text, type DemoRoute } from '../kit'
import { GUIDE, STATIONS } from './homeLists'

const NO_PUMPS = new Set(['400', 'cng'])

function money(n: number): string {
  return n.toFixed(2)
}

function stationIndex(gasId: unknown): number {
  const id = text(gasId)
  return id ? STATIONS.findIndex((s) => text(s.gasId) === id) : -1
}

function pumpsOf(i: number, oilNo: string, g: number): Array<{ gunNo: number }> {
  if (NO_PUMPS.has(oilNo)) return []
  const count = 2 + ((i + g) % 3)
  return Array.from({ length: count }, (_, k) => ({ gunNo: 1 + g * 2 + k }))
}

function detailOf(i: number) {
  const station = STATIONS[i]
  // The same saving a litre as the list shows for this station.
  const saving = 0.3 + ((i * 13) % 9) * 0.08
  let g = 0
  const oilPriceList = OIL_GROUPS.map((group) => ({
    name: group.label,
    oilType: group.type,
    child: group.oils
      .filter((o) => station.oils.includes(o.id))
      .map((o) => {
        const guide = GUIDE[o.id] ?? 7.5
        return {
          oilNo: o.id,
          oilName: o.label,
          priceYfq: money(guide - saving),
          priceGun: money(guide),
          priceOfficial: money(guide + 0.12),
          discountPrice: money(saving),
          gunNos: pumpsOf(i, o.id, g++),
        }
      }),
  })).filter((type) => type.child.length > 0)
  return { businessHours: i % 3 === 0 ? '24小时营业' : '06:00-22:00', oilPriceList }
}

export const routes: DemoRoute[] = [
  {
    method: 'GET',
    path: 'gift_card/get_oil_detail',
    handler: ({ params, memberId }) => {
      if (!memberId) return needLogin()
      const i = stationIndex(params.gasIds)
      return i < 0 ? err('油站不存在') : ok(detailOf(i))
    },
  },
  {
    method: 'POST',
    path: 'gift_card/get_oils_url',
    handler: ({ params, memberId }) => {
      if (!memberId) return needLogin()
      const i = stationIndex(params.gasIds)
      if (i < 0) return err('油站不存在')
      const oilNo = text(params.oilNo)
      const gunNo = text(params.gunNo)
      const grade = detailOf(i)
        .oilPriceList.flatMap((t) => t.child)
        .find((c) => c.oilNo === oilNo)
      if (!grade) return err('请选择油号')
      if (!grade.gunNos.some((p) => String(p.gunNo) === gunNo)) return err('请选择枪号')
      const q = new URLSearchParams({ gasId: text(STATIONS[i].gasId), oilNo, gunNo })
      return ok({ url: `https://h5.example.com/oil/order?${q}` }, '获取成功')
    },
  },
]
