/**
 * The demo site's CPA campaigns and promo codes.
 *
 * Demo facts:
 * - main category 4 has two sub-categories, 41 "出行打车" and 42 "本地生活"; 20 campaigns, paged
 *   by 15 (so "全部" gives 15 and 5); campaign 120 belongs to main category 7, so its row opens
 *   the other add-on's page;
 * - three notices, newest (id 3) first; the same three for every campaign (`cpaId`);
 * - every campaign's detail has five tags, three price rows and all three rich texts, except
 *   campaign 102, whose settlement description is empty;
 * - the agent (member 2) has 31 codes per campaign: 23 passed, 4 under review, 3 rejected and
 *   one of an unknown status 5; of the passed codes (newest first) the first has every material
 *   field, the second an empty `h5Url` and a null copy text, the third none at all, the rest an
 *   `h5Url`; the first two have `queryDataUrl`;
 * - `purchaseCpa` refuses a mobile that is not 11 digits; otherwise a new code under review
 *   stands first in the campaign's list. Members who are no agents get no codes.
 */
import { defineState, err, needLogin, ok, text, timeText, type DemoRequest, type DemoRoute } from '../kit'
import { findDemoMember, svgUrl } from '../data/core'

/**
 * The main category that owns both sub-categories. `getCpaCate` answers with an empty list for any
 * other.
 */
const CPA_MAIN = 4
/**
 * Fixed: the campaign list takes no page size from the request, whereas the code list does.
 */
const LIST_PAGE = 15
const DAY = 86400000

const COLORS = [
  ['#FF7A45', '#FF4142'],
  ['#69C0FF', '#096DD9'],
  ['#95DE64', '#389E0D'],
  ['#B37FEB', '#722ED1'],
  ['#FFD666', '#FAAD14'],
]

/**
 * Colours repeat after five campaigns. `size` changes only the outer width and height; the
 * `viewBox` stays 160, so the same drawing scales to 320 for the detail page. The label goes into
 * the markup as it is and must hold no characters special to XML.
 */
function campaignPicture(label: string, i: number, size = 160): string {
  const [from, to] = COLORS[i % COLORS.length]
  return svgUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 160 160">` +
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="160" height="160" rx="28" fill="url(#g)"/>` +
      `<text x="80" y="100" font-size="56" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text>` +
      `</svg>`,
  )
}

/** A QR-like picture: a fixed pattern of squares drawn from the code's id. */
function qrPicture(id: number): string {
  let cells = ''
  // The start value depends only on the id and nothing random is used, so a code shows the same
  // picture each time it is drawn.
  let seed = id * 9301 + 49297
  // 21 by 21 cells of 10 units, shifted by 15: the last cell ends at 225 of 240, which leaves an
  // even white border of 15.
  for (let y = 0; y < 21; y++) {
    for (let x = 0; x < 21; x++) {
      // True in three corner blocks of 7 by 7 cells, top left, top right and bottom left, which
      // get a set shape in place of noise.
      const finder = (x < 7 && y < 7) || (x > 13 && y < 7) || (x < 7 && y > 13)
      // Steps on for every cell, corner cells included, and stays below 233280. Cells outside the
      // corners are black when the value is above half of that, 116640. Skipping a step would
      // change every later cell of the picture.
      seed = (seed * 9301 + 49297) % 233280
      const on = finder ? x % 6 === 0 || y % 6 === 0 || (x % 7 >= 2 && x % 7 <= 4 && y % 7 >= 2 && y % 7 <= 4) || (x > 13 && (x - 14) % 6 === 0) : seed / 233280 > 0.5
      if (on) cells += `<rect x="${x * 10 + 15}" y="${y * 10 + 15}" width="10" height="10"/>`
    }
  }
  return svgUrl(`<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240"><rect width="240" height="240" fill="#fff"/><g fill="#111">${cells}</g></svg>`)
}

/**
 * One row of the campaign list. `detailOf` derives the whole detail page from the same row, so
 * title, price and description agree between the two.
 */
interface Campaign {
  id: number
  main_cid: number
  son_cate_id: number
  img: string
  bd_act_name: string
  commission_rate: string
  b_duan_brief_desc: string
}

/**
 * Picture mark, campaign name and short description. The ten rows serve twenty campaigns, each of
 * them twice.
 */
const NAMES = [
  ['打', '打车新客首单', '新用户首单完成即结算'],
  ['骑', '共享单车月卡', '首次购买月卡的新用户'],
  ['外', '外卖新人红包', '新人领券并下单即有效'],
  ['影', '电影票新客', '新用户首次购票'],
  ['酒', '酒店预订拉新', '新用户预订并入住'],
  ['机', '机票新客立减', '新用户首次出票'],
  ['火', '火车票抢票', '新用户首次购票成功'],
  ['充', '话费充值新客', '新用户首次充值满30元'],
  ['网', '网盘会员拉新', '新用户开通首月会员'],
  ['读', '阅读App拉新', '新用户下载并阅读10分钟'],
]

/**
 * Index 12, for example, becomes campaign 113: it reuses row 2 with the second-round suffix, falls
 * in sub-category 41 as an even index, and pays 8 + 0 * 2.5, shown as "8.0元/单". The rate climbs in
 * steps of 2.5 up to 20.5 and starts over after six campaigns.
 */
const campaigns: Campaign[] = Array.from({ length: 20 }, (_, i) => {
  const [mark, name, desc] = NAMES[i % NAMES.length]
  return {
    id: 101 + i,
    main_cid: i === 19 ? 7 : CPA_MAIN,
    son_cate_id: i % 2 === 0 ? 41 : 42,
    img: campaignPicture(mark, i),
    bd_act_name: i < 10 ? name : `${name}（第二期）`,
    commission_rate: `${(8 + (i % 6) * 2.5).toFixed(1)}元/单`,
    b_duan_brief_desc: desc,
  }
})

/**
 * Must stay newest first, because the handler simply takes entries from the front.
 */
const NOTICES = [
  { id: 3, noticeTitle: '五一期间结算时间调整通知', createTime: '2026-04-28 10:00:00', noticeContent: '<p>五一假期（5月1日至5月5日）期间暂停结算，<strong>5月6日</strong>起恢复，佣金照常发放。</p>' },
  { id: 2, noticeTitle: '新增本地生活拉新活动', createTime: '2026-04-15 09:30:00', noticeContent: '<p>本地生活分类上线多个新活动，佣金最高<span style="color:#FF4142">20元/单</span>，欢迎推广。</p>' },
  { id: 1, noticeTitle: '推广规范提醒', createTime: '2026-03-01 08:00:00', noticeContent: '<p>请勿使用虚假宣传、诱导刷单等方式推广，一经发现将取消结算资格。</p><ul><li>不得冒用官方名义</li><li>不得承诺返现</li></ul>' },
]

/**
 * The id less 101 gives back the campaign's index, so the large picture has the mark and colours
 * of the list picture. Campaign 113 gives 12, hence mark row 2 and colour pair 2. Changing the
 * first id in `campaigns` means changing it here too.
 */
function detailOf(c: Campaign) {
  return {
    id: c.id,
    item_pic: campaignPicture(NAMES[(c.id - 101) % NAMES.length][0], c.id - 101, 320),
    title: c.bd_act_name,
    label_text: ['新客专享', '当日结算', '官方直推', '长期有效', '高佣金'],
    price_table: [
      { settlementStandards: '新用户首单', price: c.commission_rate, dataCycle: 'T+1', settlementCycle: '月结' },
      { settlementStandards: '新用户注册', price: '1.0元/人', dataCycle: 'T+1', settlementCycle: '月结' },
      { settlementStandards: '老用户召回', price: '0.5元/人', dataCycle: 'T+2', settlementCycle: '月结' },
    ],
    settlement_desc: c.id === 102 ? '' : '<p>每月10日前结算上月已确认的订单，佣金发放至代理账户，可在代理中心提现。</p>',
    project_desc: `<p>${c.b_duan_brief_desc}。通过专属推广码邀请的新用户完成任务后计入佣金。</p>`,
    promotion_desc:
      '<p><strong>第一步：</strong>在本页点击“新增推广码”，填写手机号和姓名提交申请。</p>' +
      '<p><strong>第二步：</strong>审核通过后，在“开码记录”中查看推广码和推广链接。</p>' +
      '<p><strong>第三步：</strong>将推广码或链接分享给好友，好友完成任务即计佣金。</p>',
  }
}

/**
 * The open index lets a record carry extra material fields. They may be absent, empty or null, and
 * the seeds include all three cases.
 */
interface CodeRecord {
  id: number
  status: number
  failReason: string
  nickName: string
  phone: string
  createTime: string
  promotionCode: string
  promotionUrl: string
  [key: string]: unknown
}

function seedCodes(campaignId: number): CodeRecord[] {
  const now = Date.now()
  const rows: CodeRecord[] = []
  // Newest first: indexes 0 to 3 are under review, 4 to 6 refused, 7 has the unknown status and 8
  // to 30 have passed, 31 in all.
  const statuses = [...Array(4).fill(0), ...Array(3).fill(2), 5, ...Array(23).fill(1)]
  statuses.forEach((status, i) => {
    // Counts down so that the newest record has the highest id: campaign 101 runs from 101031 to
    // 101001. `purchaseCpa` relies on this when it adds one to the highest id.
    const id = campaignId * 1000 + statuses.length - i
    const row: CodeRecord = {
      id,
      status,
      failReason: status === 2 ? '手机号已被其他代理绑定' : '',
      nickName: ['王小明', '李华', '张伟', '刘洋'][i % 4],
      phone: `1390013${String(9000 + i).slice(-4)}`,
      createTime: timeText(now - i * DAY),
      promotionCode: status === 1 ? qrPicture(id) : '',
      promotionUrl: status === 1 ? `https://cpa.example.com/p/${id}` : '',
    }
    // Eight records stand before the passed ones, so index 8 becomes 0. The 8 must follow any
    // change to the counts in `statuses`; before it the value is negative and no branch below
    // applies.
    const passedIndex = i - 8
    if (passedIndex === 0) {
      Object.assign(row, {
        queryDataUrl: `https://cpa.example.com/data/${id}`,
        h5Url: `https://cpa.example.com/h5/${id}`,
        promotionCopywriting: '新人专享福利，扫码领取首单立减！',
        appId: 'wxdemo0cpa',
        pagePath: `pages/index/index?code=${id}`,
        minCode: `https://cpa.example.com/mini/${id}.png`,
        promotionPoster: `https://cpa.example.com/poster/${id}.png`,
      })
    } else if (passedIndex === 1) {
      Object.assign(row, { queryDataUrl: `https://cpa.example.com/data/${id}`, h5Url: '', promotionCopywriting: null })
    } else if (passedIndex > 2 && status === 1) {
      // Reached from the fourth passed code on. The third, with `passedIndex` 2, matches no branch
      // and so keeps no material fields at all.
      Object.assign(row, { h5Url: `https://cpa.example.com/h5/${id}` })
    }
    rows.push(row)
  })
  return rows
}

/**
 * Holds the codes by campaign id, not by member, so all agents share one list for a campaign.
 */
const codeBook = defineState('cpa.codes', () => ({ byCampaign: {} as Record<string, CodeRecord[]> }))

/**
 * Seeds a campaign's list on first use and then returns the stored array itself, not a copy.
 * `purchaseCpa` depends on that: what it inserts appears in later lists.
 */
function codesOf(campaignId: number): CodeRecord[] {
  const book = codeBook().byCampaign
  const key = String(campaignId)
  if (!book[key]) book[key] = seedCodes(campaignId)
  return book[key]
}

/**
 * An id without a member gives undefined, which is not 1, so it counts as no agent.
 */
function isAgent(req: DemoRequest): boolean {
  return findDemoMember(req.memberId)?.is_agent === 1
}

function findCampaign(id: unknown): Campaign | undefined {
  return campaigns.find((c) => String(c.id) === text(id))
}

/**
 * Pages start at 1; a missing, zero, negative or non-numeric page gives the first. With 20 rows
 * and size 15, page 2 is `slice(15, 30)` and holds 5 rows, and a page past the end is empty.
 */
function pageOf<T>(rows: T[], page: unknown, size: number): T[] {
  const p = Math.max(1, Number(page) || 1)
  return rows.slice((p - 1) * size, p * size)
}

export const routes: DemoRoute[] = [
  {
    method: 'GET',
    path: 'ecommerce/getCpaCate',
    handler: ({ params }) => ok({ data: text(params.cate_id) === String(CPA_MAIN) ? [{ id: 41, son_name: '出行打车' }, { id: 42, son_name: '本地生活' }] : [] }),
  },
  {
    method: 'GET',
    path: 'ecommerce/getCpaList',
    handler: ({ params }) => {
      const son = text(params.son_cate_id)
      // Without a sub-category every campaign passes, whatever its main category. `total` below
      // counts the rows before paging, so a page can tell whether more follow.
      const rows = campaigns.filter((c) => !son || String(c.son_cate_id) === son)
      return ok({ data: pageOf(rows, params.page, LIST_PAGE), total: rows.length })
    },
  },
  {
    method: 'GET',
    path: 'ecommerce/getCpaNotice',
    // A missing or zero `pageSize` becomes 5, enough for all three notices; a negative one is
    // raised to 1.
    handler: ({ params }) => ok(NOTICES.slice(0, Math.max(1, Number(params.pageSize) || 5))),
  },
  {
    method: 'GET',
    path: 'ecommerce/getCpaDetail',
    handler: ({ params }) => {
      const c = findCampaign(params.id)
      return c ? ok(detailOf(c)) : err('活动不存在或已下线')
    },
  },
  {
    method: 'GET',
    path: 'ecommerce/getCpaCodeList',
    handler: (req) => {
      if (!req.memberId) return needLogin()
      // Both code handlers check in the same order: sign-in, agent status, then the campaign.
      // `codesOf` runs only after that, so no list is created for an unknown id.
      if (!isAgent(req)) return err('非代理商身份，无权限访问')
      const c = findCampaign(req.params.id)
      if (!c) return err('活动不存在或已下线')
      const status = text(req.params.status)
      // An empty status and "-1" both mean all. Status "1" on an untouched list leaves 23 rows,
      // which at the default size of 10 makes pages of 10, 10 and 3.
      const rows = codesOf(c.id).filter((r) => status === '' || status === '-1' || String(r.status) === status)
      return ok({ CpaPromotionRecordList: pageOf(rows, req.params.page, Math.max(1, Number(req.params.pageSize) || 10)), total: rows.length })
    },
  },
  {
    method: 'POST',
    path: 'ecommerce/purchaseCpa',
    handler: (req) => {
      if (!req.memberId) return needLogin()
      if (!isAgent(req)) return err('非代理商身份，无权限访问')
      const c = findCampaign(req.params.id)
      if (!c) return err('活动不存在或已下线')
      const name = text(req.params.name)
      const mobile = text(req.params.mobile)
      if (!name) return err('真实姓名不能为空')
      if (!/^1\d{10}$/.test(mobile)) return err('请输入正确的手机号')
      const rows = codesOf(c.id)
      // One above the highest id in this campaign: the first new code of campaign 101 gets 101032.
      // The 0 keeps the result a finite number even for an empty list.
      const id = Math.max(0, ...rows.map((r) => r.id)) + 1
      // Goes to the front to keep the list newest first. As in the seeds, a code under review has
      // no picture and no link.
      rows.unshift({ id, status: 0, failReason: '', nickName: name, phone: mobile, createTime: timeText(Date.now()), promotionCode: '', promotionUrl: '' })
      return ok({ id }, '申请成功')
    },
  },
]
