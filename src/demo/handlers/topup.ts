/**
 * The demo site's phone top-up goods. Suning: 45 goods in the 50-yuan zone (the first at 48.35,
 * one without a link), fewer in the others, paged by page number. Xianyu: paged by a cursor
 * (`minId`, the id after the last one sent). The link requests check the signature and answer
 * 505 "请先激活卡密" to a member without an activated card.
 */
import { err, needLogin, ok, signatureHolds, text, type DemoRoute } from '../kit'
import { findDemoMember, svgUrl } from '../data/core'

/**
 * Keyed by the type number the requests send; that number also becomes the first digit of the item
 * ids.
 */
const ZONES: Record<number, { face: number; count: number }> = { 1: { face: 50, count: 45 }, 2: { face: 100, count: 23 }, 3: { face: 200, count: 8 } }
const CARRIERS = ['移动', '联通', '电信']

function picture(face: number, carrier: string): string {
  return svgUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200"><rect width="200" height="200" rx="20" fill="#FF7A45"/>` +
      `<text x="100" y="96" font-size="48" text-anchor="middle" fill="#fff" font-family="sans-serif">${face}元</text>` +
      `<text x="100" y="146" font-size="26" text-anchor="middle" fill="#fff" font-family="sans-serif">${carrier}话费</text></svg>`,
  )
}

/**
 * Apart from the fixed first price, prices repeat every five goods, each 0.30 below the one
 * before: in the 50 zone i = 1 gives 49.20 and i = 4 gives 48.30.
 */
function priceOf(face: number, i: number): string {
  if (i === 0 && face === 50) return '48.35'
  return (face - 0.5 - (i % 5) * 0.3).toFixed(2)
}

/**
 * Builds the zone afresh with the same result each time, so ids from the lists are found again in
 * ALL. Type 1 runs from "1001" to "1045"; an unknown or non-numeric type gives an empty list.
 */
function goodsOf(type: number) {
  const zone = ZONES[type]
  if (!zone) return []
  return Array.from({ length: zone.count }, (_, i) => {
    const carrier = CARRIERS[i % 3]
    return { n: i, carrier, face: zone.face, price: priceOf(zone.face, i), itemId: `${type}${String(i + 1).padStart(3, '0')}`, type }
  })
}

const ALL = [1, 2, 3].flatMap(goodsOf)
/**
 * This id is in ALL, so it passes linkGuard and is answered as a success with an empty h5Url.
 */
const NO_LINK = '1007'

/**
 * Returns the refusal to send, or null when the request may go on. The login check comes first
 * because the card check needs the member, and an unknown item is reported after those.
 */
function linkGuard(params: Record<string, any>, memberId: number) {
  if (!memberId) return needLogin()
  if (!signatureHolds(params)) return err('签名错误')
  const member = findDemoMember(memberId)
  if (!member || !(Number(member.card_activate) > 0)) return err('请先激活卡密', 505)
  if (!ALL.some((g) => g.itemId === text(params.itemId))) return err('商品不存在或已下架')
  return null
}

export const routes: DemoRoute[] = [
  {
    method: 'GET',
    path: 'gift_card/get_sn_goods_list',
    handler: ({ params }) => {
      // Missing, zero or non-numeric values take the default and negative ones are raised to 1.
      // With 20 a page, page 3 of the 50 zone holds the last five goods and page 4 is empty.
      const page = Math.max(1, Number(params.page) || 1)
      const size = Math.max(1, Number(params.pageSize) || 20)
      const list = goodsOf(Number(params.rechargeType)).slice((page - 1) * size, page * size)
      return ok({
        list: list.map((g) => ({ itemId: g.itemId, image: picture(g.face, g.carrier), tag: g.n % 4 === 0 ? '限时' : '', title: `${g.carrier}${g.face}元话费 全国通用 24小时到账`, qhPrice: g.price, rechargeType: g.type })),
      })
    },
  },
  {
    method: 'GET',
    path: 'gift_card/get_xy_prepaid_list',
    handler: ({ params }) => {
      const from = Math.max(1, Number(params.minId) || 1)
      const size = Math.max(1, Number(params.back) || 20)
      const all = goodsOf(Number(params.type))
      const list = all.slice(from - 1, from - 1 + size)
      // The cursor is a position counted from 1, not an itemId. From 1 with size 20 the next is
      // 21; from 41 the sum 40 + 20 passes 45, and the empty text marks the end.
      const next = from - 1 + size < all.length ? from + size : ''
      return ok({
        list: list.map((g) => ({ itemId: g.itemId, itemPic: picture(g.face, g.carrier), tag: g.n % 3 === 0 ? '闲鱼特惠' : '', itemTitle: `闲鱼${g.carrier}${g.face}元快充`, itemEndPrice: g.price, type: g.type })),
        minId: next,
      })
    },
  },
  {
    method: 'GET',
    path: 'gift_card/get_sn_goods_link',
    handler: ({ params, memberId }) => {
      const refused = linkGuard(params, memberId)
      if (refused) return refused
      const id = text(params.itemId)
      // The price comes from the request as sent and is encoded so that it stays a single query
      // value.
      return ok({ h5Url: id === NO_LINK ? '' : `https://m.example.com/topup/${id}?dikou=${encodeURIComponent(text(params.price))}` })
    },
  },
  {
    method: 'GET',
    path: 'gift_card/get_xy_goods_link',
    // Same checks as for the other link, but here each item that passes gets a link.
    handler: ({ params, memberId }) => {
      const refused = linkGuard(params, memberId)
      if (refused) return refused
      const id = text(params.itemId)
      return ok({ shortUrl: `https://m.example.com/xy/${id}`, shortTpwd: `￥Xy${id}Tp￥ 打开闲鱼下单` })
    },
  },
]
