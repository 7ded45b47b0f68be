/**
 * The demo site's activities: the turn chain of the activity tiles on the home page, the
 * group-buying click report and the movies now showing.
 *
 * Demo facts: the activity ids 201–209 and 162 are known (see ACTIVITIES below; the home page's
 * card navigation holds tiles for them); a turn chain needs a signed-in member with at least one
 * activated card (`card_activate` > 0), else it answers code 505 "请先激活卡密"; a request whose
 * signature does not check out is refused.
 */
import { err, needLogin, ok, signatureHolds, type DemoRoute } from '../kit'
import { findDemoMember, svgUrl } from '../data/core'

/** A movie poster: a dark gradient with the title. */
function poster(title: string, from: string, to: string): string {
  return svgUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="336" viewBox="0 0 240 336">` +
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="240" height="336" fill="url(#g)"/>` +
      `<circle cx="170" cy="90" r="56" fill="#fff" fill-opacity="0.12"/>` +
      `<text x="120" y="230" font-size="30" font-weight="bold" text-anchor="middle" fill="#fff" font-family="sans-serif">${title}</text>` +
      `<text x="120" y="270" font-size="16" text-anchor="middle" fill="#fff" fill-opacity="0.8" font-family="sans-serif">正在热映</text>` +
      `</svg>`,
  )
}

export const DEMO_MOVIES = [
  { name: '星河远征', pic: poster('星河远征', '#2F54EB', '#061178') },
  { name: '长安十二时辰之夜', pic: poster('长安夜', '#FA541C', '#5C0011') },
  { name: '深海秘境', pic: poster('深海秘境', '#13C2C2', '#002329') },
  { name: '疾速追击', pic: poster('疾速追击', '#595959', '#141414') },
  { name: '小熊的夏天', pic: poster('小熊的夏天', '#FAAD14', '#613400') },
]

const PUB = { mfn_pub_id: 'p12', common_relation_id: 'r7' }

/** Turn-chain answers by activity id. */
export const ACTIVITIES: Record<string, { activity: Record<string, unknown>; turnInfo: Record<string, unknown> }> = {
  // a page of the app, its link holding the sid
  '201': { activity: { ...PUB, platform_type: 'marrowfin_plug' }, turnInfo: {} },
  // the movie mini program (not available inside the app)
  '202': { activity: { ...PUB, platform_type: 'kestrin_banping_xcx', movie: '' }, turnInfo: {} },
  // an H5 page of the delivery platform
  '203': { activity: { ...PUB, platform_type: 'kestrin_h5' }, turnInfo: { h5: 'https://h5.example.com/kestrin/coupon?sid=p12mfnr7' } },
  // a web page named by the activity
  '204': { activity: { ...PUB, platform_type: 'webview_url', jump_url: 'https://h5.example.com/webview/coupon' }, turnInfo: {} },
  // a deep link into another app, with its H5 page as the fallback
  '205': {
    activity: { ...PUB, platform_type: 'meituan' },
    turnInfo: {
      longH5: true,
      deeplink: 'imeituan://www.meituan.com/web?url=https%3A%2F%2Fh5.example.com%2Fmeituan',
      h5: 'https://h5.example.com/meituan/coupon',
    },
  },
  // local life: its own link
  '206': { activity: { ...PUB, platform_type: 'local', jump_url: 'https://h5.example.com/local/stores' }, turnInfo: { longH5: true, deeplink: 'imeituan://x', h5: 'https://h5.example.com/x' } },
  // delivery red packet: picture and share text go into the link
  '207': {
    activity: { ...PUB, platform_type: 'eleme', jump_url: 'https://h5.example.com/eleme?img={imgSrc}&tkl={context}', img: 'https://img.example.com/eleme.png' },
    turnInfo: { tkl: '￥AbC123￥ 饿了么红包 & 惊喜' },
  },
  // a super link
  '208': { activity: { ...PUB, platform_type: 'super_link', jump_url: 'https://h5.example.com/super/link' }, turnInfo: {} },
  // the movie tickets of the movie widget
  '209': { activity: { ...PUB, platform_type: 'kestrin_h5' }, turnInfo: { h5: 'https://h5.example.com/movie/tickets' } },
  // group buying (reports its click first)
  '162': { activity: { ...PUB, platform_type: 'tuan' }, turnInfo: { longH5: true, deeplink: 'https://h5.example.com/tuan/app', h5: 'https://h5.example.com/tuan' } },
}

export const routes: DemoRoute[] = [
  {
    method: 'POST',
    path: 'ecommerce/doActTurnChain',
    handler: ({ params, memberId }) => {
      if (!memberId) return needLogin()
      if (!signatureHolds(params)) return err('签名错误')
      const member = findDemoMember(memberId)
      if (!member || !(Number(member.card_activate) > 0)) return err('请先激活卡密', 505)
      const answer = ACTIVITIES[String(params.actId ?? '')]
      if (!answer) return err('活动不存在或已结束')
      return ok({ info: { activity: { ...answer.activity }, turnInfo: { ...answer.turnInfo } } })
    },
  },
  {
    method: 'POST',
    path: 'ecommerce/getTuanClickEvent',
    handler: ({ memberId }) => (memberId ? ok([]) : needLogin()),
  },
  {
    method: 'GET',
    path: 'ecommerce/getMovie',
    handler: () => ok({ list: DEMO_MOVIES.map((m) => ({ ...m })) }),
  },
]
