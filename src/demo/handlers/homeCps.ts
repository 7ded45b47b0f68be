/**
 * The demo site's affiliate home lists: the hot goods of five platforms, the Meituan coupon packs
 * and flash sales with their purchase link, the activated-card check and the goods-link check.
 *
 * Demo facts:
 * - every hot list holds 34 goods: three full pages and a short fourth; pages go by the cursor
 *   `min_id` of the last answer (sent back as `page`; the first page is `page` 1);
 * - coupon packs: five categories of 24 packs each (three pages); `searchText` searches names and
 *   shops of every category, `sortField` 2 sorts by price to pay;
 * - `gift_card/check_activate` finds an activated card for a member with `card_activate` > 0
 *   (both demo members have one);
 * - `ecommerce/getReferralLink` needs a signed request and answers {deeplink, h5}: an app link of
 *   the Meituan app and the pack's web page, which the app opens when the app link cannot be;
 * - `ecommerce/astGoods` recognises a link of a listed goods (e.g. the first Taobao goods:
 *   https://item.taobao.com/item.htm?id=680010001, JD: https://item.jd.com/100020001.html) and a
 *   text holding a listed goods' title; anything else answers status 0 with the text to search
 *   and the platform its link names.
 */
import { err, needLogin, ok, signatureHolds, type DemoRoute } from '../kit'
import { findDemoMember, svgUrl } from '../data/core'

function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
}

/** Yuan text of integer cents. */
function yuan(cents: number): string {
  return (cents / 100).toFixed(2)
}

/** A square goods picture: a tinted ground, a shape and the goods' short name. */
function goodsPicture(label: string, color: string, shape: number): string {
  const shapes = [
    `<rect x="90" y="60" width="120" height="140" rx="18" fill="${color}"/>`,
    `<circle cx="150" cy="130" r="70" fill="${color}"/>`,
    `<path d="M150 50 L230 200 L70 200 Z" fill="${color}"/>`,
    `<rect x="70" y="90" width="160" height="100" rx="50" fill="${color}"/>`,
  ]
  return svgUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">` +
      `<rect width="300" height="300" fill="${color}" fill-opacity="0.12"/>` +
      shapes[shape % shapes.length] +
      `<text x="150" y="262" font-size="30" text-anchor="middle" fill="${color}" font-weight="bold" font-family="sans-serif">${label}</text>` +
      `</svg>`,
  )
}

/** A small platform badge drawn before a title. */
function badge(chars: string, color: string): string {
  return svgUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="32" viewBox="0 0 64 32">` +
      `<rect width="64" height="32" rx="8" fill="${color}"/>` +
      `<text x="32" y="23" font-size="18" text-anchor="middle" fill="#fff" font-weight="bold" font-family="sans-serif">${chars}</text>` +
      `</svg>`,
  )
}

// ---------------------------------------------------------------- hot goods

interface Platform {
  key: string
  faction: string
  sourceType: string
  badge: string
  color: string
  idBase: number
  shops: string[]
  goods: Array<[title: string, short: string, cents: number]>
}

const PLATFORMS: Platform[] = [
  {
    key: 'tb',
    faction: 't',
    sourceType: 'tm',
    badge: badge('天猫', '#FF0036'),
    color: '#FF5000',
    idBase: 680010001,
    shops: ['良品铺子旗舰店', '三只松鼠旗舰店', '蓝月亮官方旗舰店', '维达官方旗舰店', '百雀羚官方旗舰店'],
    goods: [
      ['良品铺子 每日坚果礼盒 750g 30袋装 混合果仁', '每日坚果', 8990],
      ['三只松鼠 手撕面包 1000g 整箱早餐代餐', '手撕面包', 2990],
      ['蓝月亮 深层洁净洗衣液 3kg×2瓶 薰衣草香', '洗衣液', 5990],
      ['维达 超韧抽纸 3层130抽×24包 整箱', '抽纸', 4590],
      ['百雀羚 水能量补水保湿套装 水乳霜三件套', '护肤套装', 15900],
      ['小米 米家电动牙刷 T300 声波震动 成人款', '电动牙刷', 9900],
      ['南极人 纯棉四件套 1.8m床 简约条纹', '四件套', 12900],
      ['九阳 破壁料理机 家用多功能 1.75L', '料理机', 29900],
    ],
  },
  {
    key: 'jd',
    faction: 'j',
    sourceType: 'jd',
    badge: badge('京东', '#E1251B'),
    color: '#E1251B',
    idBase: 100020001,
    shops: ['京东自营', '美的京东自营旗舰店', '伊利京东自营旗舰店', '飞利浦京东自营旗舰店'],
    goods: [
      ['伊利 金典纯牛奶 250ml×12盒 礼盒装', '纯牛奶', 6590],
      ['美的 电饭煲 家用4L 智能预约 IH加热', '电饭煲', 35900],
      ['飞利浦 电动剃须刀 3系 全身水洗', '剃须刀', 29900],
      ['金龙鱼 大米 东北香米 5kg', '东北香米', 4990],
      ['舒肤佳 沐浴露 纯白清香 1L×2瓶', '沐浴露', 5990],
      ['海尔 电热水器 60升 一级能效 速热', '热水器', 109900],
      ['罗技 无线鼠标 M330 静音办公', '无线鼠标', 9900],
    ],
  },
  {
    key: 'pdd',
    faction: 'p',
    sourceType: 'pdd',
    badge: badge('拼', '#E02E24'),
    color: '#E02E24',
    idBase: 300030001,
    shops: ['果园直发店', '家居百货优选', '农家土特产', '品质生活馆'],
    goods: [
      ['四川爱媛38号果冻橙 5斤 当季现摘', '果冻橙', 1990],
      ['云南高原蓝莓 4盒 125g/盒 新鲜', '蓝莓', 3990],
      ['加厚垃圾袋 家用 100只 手提式', '垃圾袋', 990],
      ['陕西洛川红富士苹果 10斤 脆甜', '红富士', 3490],
      ['不锈钢保温杯 500ml 316内胆', '保温杯', 2990],
      ['东北黑木耳 干货 250g', '黑木耳', 1590],
    ],
  },
  {
    key: 'wph',
    faction: 'v',
    sourceType: 'vip',
    badge: badge('唯品', '#F10180'),
    color: '#F10180',
    idBase: 500040001,
    shops: ['唯品会自营', '品牌特卖专场', '运动户外特卖'],
    goods: [
      ['李宁 男子跑步鞋 轻便透气 减震运动鞋', '跑步鞋', 19900],
      ['太平鸟 女装 简约针织开衫 春秋款', '针织开衫', 15900],
      ['安踏 运动套装 男款 速干两件套', '运动套装', 22900],
      ['森马 纯棉圆领T恤 男女同款 3件装', 'T恤', 9900],
      ['波司登 轻薄羽绒服 女款 短款立领', '羽绒服', 39900],
    ],
  },
  {
    key: 'dy',
    faction: 'd',
    sourceType: 'dy',
    badge: badge('抖音', '#161823'),
    color: '#FE2C55',
    idBase: 700050001,
    shops: ['抖音好物精选', '源头工厂店', '主播推荐店'],
    goods: [
      ['螺蛳粉 330g×5袋 广西柳州正宗', '螺蛳粉', 3990],
      ['自热小火锅 麻辣牛肉 6盒装', '自热火锅', 4990],
      ['冻干咖啡 速溶黑咖啡 24颗', '冻干咖啡', 5990],
      ['便携榨汁杯 无线充电 小型', '榨汁杯', 6990],
      ['懒人沙发 单人 可躺可睡 北欧', '懒人沙发', 15900],
      ['护眼台灯 LED 学生宿舍 三档调光', '护眼台灯', 7990],
    ],
  },
]

export const HOT_LIST_SIZE = 34
/** Cursors are the serial of the next goods, far from page numbers so that a mix-up shows. */
const CURSOR_BASE = 8800

export interface DemoGoods {
  goodsId: string
  faction: string
  sourceType: string
  title: string
  dtitle: string
  labelImg: string
  mainPic: string
  imgs: string[]
  detailPics: string[]
  actualPrice: string
  originalPrice: string
  couponPrice: number
  userProfit: number
  monthSales: string
  shopName: string
  shopLogo: string
  desc: string
  couponStartTime: string
  couponEndTime: string
}

function day(offset: number): string {
  const d = new Date(Date.now() + offset * 86400000)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} 00:00:00`
}

function buildGoods(p: Platform): DemoGoods[] {
  return Array.from({ length: HOT_LIST_SIZE }, (_, i) => {
    const [title, short, base] = p.goods[i % p.goods.length]
    const round = Math.floor(i / p.goods.length)
    const tag = ['', ' 【爆款】', ' 【会员专享】', ' 【限时特惠】', ' 【囤货装】'][round % 5]
    const original = base + round * 1000
    const offered = [200, 300, 500, 1000, 2000][(i + round) % 5]
    // Every goods brings a coupon (its detail asks to confirm spending that much deduction
    // credit), none worth more than a third of the price.
    const coupon = offered * 3 < original ? offered : 100
    // A saving of up to a tenth besides the coupon, so the two prices always differ.
    const actual = original - coupon - Math.max(10, Math.floor((original * (((i * 37) % 5) + 1)) / 500 / 10) * 10)
    // Every third goods brings no rebate.
    const profit = i % 3 === 2 ? 0 : Math.round(actual * 0.04)
    const pic = goodsPicture(short, p.color, i)
    return {
      goodsId: String(p.idBase + i),
      faction: p.faction,
      sourceType: p.sourceType,
      title: title + tag,
      dtitle: short,
      labelImg: p.badge,
      mainPic: pic,
      imgs: [pic],
      detailPics: [pic],
      actualPrice: yuan(actual),
      originalPrice: yuan(original),
      couponPrice: coupon / 100,
      userProfit: profit / 100,
      // Some goods have no sales figure yet.
      monthSales: i % 7 === 6 ? '' : i % 2 ? `${(((i * 13) % 90) + 10) / 10}万` : String(((i * 137) % 9000) + 300),
      shopName: p.shops[i % p.shops.length],
      shopLogo: badge(p.shops[i % p.shops.length].slice(0, 2), p.color),
      desc: `${short}热销榜第${i + 1}名，领券下单更划算。`,
      couponStartTime: day(-3),
      couponEndTime: day(7),
    }
  })
}

export const HOT_GOODS: Record<string, DemoGoods[]> = Object.fromEntries(PLATFORMS.map((p) => [p.key, buildGoods(p)]))

/** A page of a hot list from a cursor: 1 starts at the top; an unknown cursor is refused. */
function hotPage(key: string, params: Record<string, any>) {
  const all = HOT_GOODS[key]
  const size = Math.max(1, Number(params.pageSize) || 10)
  const cursor = text(params.page)
  let start: number
  if (cursor === '' || cursor === '1') start = 0
  else {
    start = Number(cursor) - CURSOR_BASE
    if (!Number.isInteger(start) || start < 0 || start > all.length) return err('分页参数错误')
  }
  const list = all.slice(start, start + size)
  const next = start + list.length
  return ok({ list: list.map((g) => ({ ...g })), min_id: next < all.length ? String(CURSOR_BASE + next) : '' })
}

// ---------------------------------------------------------------- Meituan coupon packs

const CATEGORIES = [
  { id: 1, name: '美食' },
  { id: 2, name: '休闲娱乐' },
  { id: 3, name: '丽人美发' },
  { id: 4, name: '酒店住宿' },
  { id: 5, name: '生活服务' },
]

const PACK_SHOPS: Record<number, Array<[shop: string, packs: string[], cents: number]>> = {
  1: [
    ['海底捞火锅（万达广场店）', ['双人套餐', '四人欢聚餐', '100元代金券'], 15800],
    ['肯德基（人民路店）', ['疯狂星期四套餐', '全家桶', '早餐两件套'], 5990],
    ['喜茶（银泰店）', ['多肉葡萄2杯', '双杯特惠券'], 3800],
    ['西贝莜面村（滨江店）', ['家庭四人餐', '单人工作餐'], 19900],
    ['瑞幸咖啡（科技园店）', ['生椰拿铁2杯', '咖啡畅饮周卡'], 2990],
    ['老乡鸡（文一路店）', ['招牌鸡汤套餐', '双人午餐'], 4590],
    ['必胜客（湖滨店）', ['超级至尊比萨套餐', '双人下午茶'], 12900],
    ['绿茶餐厅（西溪店）', ['三人精选餐', '50元代金券'], 13800],
  ],
  2: [
    ['万达影城（城西店）', ['单人观影券', '双人观影+爆米花'], 6990],
    ['星聚会KTV（文三路店）', ['欢唱3小时小包', '午场畅唱套餐'], 8800],
    ['乐刻运动健身（万塘路店）', ['月卡', '单次体验券'], 19900],
    ['密室大逃脱（黄龙店）', ['双人主题票', '四人团队票'], 15800],
    ['台球俱乐部（古墩路店）', ['畅打2小时', '夜场套餐'], 5900],
    ['网咖（下沙店）', ['5小时上网卡', '包夜套餐'], 2990],
  ],
  3: [
    ['美发沙龙（湖墅南路店）', ['洗剪吹套餐', '烫染护理套餐'], 8800],
    ['美甲美睫工作室（来福士店）', ['纯色美甲', '自然款嫁接睫毛'], 9900],
    ['SPA养生馆（文晖路店）', ['60分钟全身按摩', '足疗套餐'], 16800],
    ['皮肤管理中心（武林店）', ['小气泡清洁', '补水护理'], 12800],
  ],
  4: [
    ['全季酒店（西湖店）', ['高级大床房一晚', '双床房一晚'], 35900],
    ['亚朵酒店（钱江新城店）', ['豪华大床房', '周末连住两晚'], 48900],
    ['汉庭酒店（火车东站店）', ['标准间一晚', '钟点房4小时'], 19900],
    ['民宿·山居（龙井村）', ['景观房一晚', '亲子房一晚'], 58800],
  ],
  5: [
    ['洗车美容中心（城北店）', ['标准洗车', '精洗+打蜡'], 3990],
    ['干洗店（翠苑店）', ['羽绒服干洗', '三件衣物干洗'], 4900],
    ['家政保洁服务', ['日常保洁3小时', '深度保洁4小时'], 15900],
    ['开锁换锁服务', ['上门开锁', '换C级锁芯'], 9900],
    ['宠物美容店（文新店）', ['小型犬洗护', '猫咪洗澡'], 6800],
  ],
}

export const PACKS_PER_CATEGORY = 24

interface DemoPack {
  cateId: number
  sellCents: number
  couponPackDetail: Record<string, unknown>
  deliverablePoiInfo: Record<string, unknown>
}

function buildPacks(): DemoPack[] {
  const all: DemoPack[] = []
  const colors = ['#FFB000', '#FF6A00', '#FF4D4F', '#13C2C2', '#722ED1']
  for (const cat of CATEGORIES) {
    const shops = PACK_SHOPS[cat.id]
    for (let i = 0; i < PACKS_PER_CATEGORY; i++) {
      const [shop, names, base] = shops[i % shops.length]
      const name = names[Math.floor(i / shops.length) % names.length]
      const original = base + (Math.floor(i / shops.length) % 3) * 1000
      const sell = Math.round((original * (50 + ((i * 7) % 35))) / 100 / 10) * 10
      const credit = Math.max(100, Math.round((original - sell) / 3 / 100) * 100)
      const serial = cat.id * 1000 + i + 1
      all.push({
        cateId: cat.id,
        sellCents: sell,
        couponPackDetail: {
          skuViewId: `sku${serial}`,
          spuId: `spu${serial}`,
          name: `${shop.replace(/（.*）/, '')} ${name}`,
          headUrl: goodsPicture(name.slice(0, 5), colors[cat.id - 1], i),
          discountPrice: yuan(credit),
          sellPrice: yuan(sell),
          originalPrice: yuan(original),
          platform: 1,
          saleVolume: `已售${((i * 97) % 900) + 100}`,
          discountRate: ((sell / original) * 10).toFixed(1),
        },
        deliverablePoiInfo: {
          poiName: shop,
          // Services on the spot have no delivery time.
          deliveryDuration: cat.id === 1 && i % 4 !== 3 ? 25 + ((i * 5) % 30) : '',
        },
      })
    }
  }
  return all
}

const PACKS = buildPacks()

function packRecord(p: DemoPack) {
  return { couponPackDetail: { ...p.couponPackDetail }, deliverablePoiInfo: { ...p.deliverablePoiInfo } }
}

const SECKILL = PACKS.filter((_, i) => i % 13 === 0)
  .slice(0, 8)
  .map((p, i) => {
    const r = packRecord(p)
    const original = Number(r.couponPackDetail.originalPrice) * 100
    const sell = Math.round((original * (20 + i * 4)) / 100 / 10) * 10
    r.couponPackDetail.sellPrice = yuan(sell)
    r.couponPackDetail.discountRate = ((sell / original) * 10).toFixed(1)
    r.couponPackDetail.saleVolume = `已抢${(i * 0.7 + 1.2).toFixed(1)}万`
    // The sales label covers the foot of the picture: no caption there.
    r.couponPackDetail.headUrl = goodsPicture('', ['#FFB000', '#FF6A00', '#FF4D4F'][i % 3], i)
    r.couponPackDetail.skuViewId = `seckill${i + 1}`
    r.couponPackDetail.spuId = `seckillspu${i + 1}`
    return r
  })

const EFFECTIVE_HOURS = 24

function findPack(skuViewId: string): Record<string, unknown> | null {
  for (const p of PACKS) if (p.couponPackDetail.skuViewId === skuViewId) return p.couponPackDetail
  for (const p of SECKILL) if (p.couponPackDetail.skuViewId === skuViewId) return p.couponPackDetail
  return null
}

// ---------------------------------------------------------------- goods-link check

const LINK_PLATFORMS: Array<[pattern: RegExp, key: string]> = [
  [/(^|\.)(taobao\.com|tmall\.com|tb\.cn)$/i, 'tb'],
  [/(^|\.)jd\.com$/i, 'jd'],
  [/(^|\.)(yangkeduo\.com|pinduoduo\.com)$/i, 'pdd'],
  [/(^|\.)vip\.com$/i, 'vip'],
  [/(^|\.)douyin\.com$/i, 'dy'],
]
/** The hot list of a search platform key (the vip key lists the "wph" hot goods). */
const LIST_OF_KEY: Record<string, string> = { tb: 'tb', jd: 'jd', pdd: 'pdd', vip: 'wph', dy: 'dy' }

function decoded(v: unknown): string {
  const raw = text(v)
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

function recognise(pasted: string) {
  const urlMatch = /https?:\/\/[^\s，。！￥]+/i.exec(pasted)
  let platform = ''
  if (urlMatch) {
    try {
      const url = new URL(urlMatch[0])
      platform = LINK_PLATFORMS.find(([re]) => re.test(url.hostname))?.[1] ?? ''
      if (platform) {
        const ids = ['id', 'goods_id', 'goodsId', 'sku', 'item_id'].map((k) => url.searchParams.get(k) ?? '')
        const pathId = /(\d{6,})/.exec(url.pathname)?.[1] ?? ''
        const wanted = new Set([...ids, pathId].filter(Boolean))
        const found = HOT_GOODS[LIST_OF_KEY[platform]].find((g) => wanted.has(g.goodsId))
        if (found) return { status: 1, data: { ...found }, content: found.title, platform }
      }
    } catch {
      /* not a usable link: treated as text */
    }
  }
  for (const list of Object.values(HOT_GOODS)) {
    const found = list.find((g) => pasted.includes(g.title) || (g.dtitle.length >= 3 && pasted.includes(g.dtitle)))
    if (found) {
      const key = Object.entries(LIST_OF_KEY).find(([, l]) => HOT_GOODS[l] === list)?.[0] ?? ''
      return { status: 1, data: { ...found }, content: found.title, platform: key }
    }
  }
  // Share texts wrap a code in ￥…￥ or €…€ and carry a link: what is left is the goods' name.
  const content = pasted
    .replace(/https?:\/\/\S+/gi, ' ')
    .replace(/[￥€$][A-Za-z0-9]+[￥€$]/g, ' ')
    .replace(/[【】「」]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
  return { status: 0, data: {}, content: content || pasted.trim(), platform }
}

// ---------------------------------------------------------------- routes

const hotRoute = (path: string, key: string): DemoRoute => ({ method: 'GET', path, handler: ({ params }) => hotPage(key, params) })

export const routes: DemoRoute[] = [
  hotRoute('ecommerce/getTbSalesList', 'tb'),
  hotRoute('ecommerce/getJdHotRank', 'jd'),
  hotRoute('ecommerce/getPddHotRank', 'pdd'),
  hotRoute('ecommerce/getVipHotRank', 'wph'),
  hotRoute('ecommerce/getDyHotRank', 'dy'),
  {
    method: 'GET',
    path: 'ecommerce/meituanRecommendCate',
    handler: () => ok({ list: CATEGORIES.map((c) => ({ ...c })) }),
  },
  {
    method: 'GET',
    path: 'ecommerce/meituanRecommend',
    handler: ({ params }) => {
      const cate = text(params.cate_id)
      const words = text(params.searchText).toLowerCase()
      let list = PACKS.filter((p) => cate === '' || String(p.cateId) === cate)
      if (words) {
        list = list.filter((p) => `${p.couponPackDetail.name} ${p.deliverablePoiInfo.poiName}`.toLowerCase().includes(words))
      }
      if (text(params.sortField) === '2') list = [...list].sort((a, b) => a.sellCents - b.sellCents)
      const page = Math.max(1, Number(params.page) || 1)
      const size = Math.max(1, Number(params.pageSize) || 10)
      return ok({ list: list.slice((page - 1) * size, page * size).map(packRecord), effective_time: EFFECTIVE_HOURS })
    },
  },
  {
    method: 'GET',
    path: 'ecommerce/meituanSeckill',
    handler: () => ok({ list: SECKILL.map((p) => ({ couponPackDetail: { ...p.couponPackDetail }, deliverablePoiInfo: { ...p.deliverablePoiInfo } })), effective_time: EFFECTIVE_HOURS }),
  },
  {
    method: 'POST',
    path: 'gift_card/check_activate',
    handler: ({ memberId }) => {
      if (!memberId) return needLogin()
      const member = findDemoMember(memberId)
      return ok({ is_activite: member && Number(member.card_activate) > 0 ? 1 : 0 })
    },
  },
  {
    method: 'POST',
    path: 'ecommerce/getReferralLink',
    handler: ({ params, memberId }) => {
      if (!memberId) return needLogin()
      if (!signatureHolds(params)) return err('签名错误')
      const member = findDemoMember(memberId)
      if (!member || !(Number(member.card_activate) > 0)) return err('请先激活卡密', 505)
      const sku = text(params.skuViewId)
      if (!findPack(sku)) return err('券包不存在或已下架')
      const h5 = `https://h5.example.com/meituan/coupon-pack?sku=${encodeURIComponent(sku)}`
      return ok({ deeplink: `imeituan://www.meituan.com/web?url=${encodeURIComponent(h5)}`, h5 })
    },
  },
  {
    method: 'POST',
    path: 'ecommerce/astGoods',
    handler: ({ params, memberId }) => {
      if (!memberId) return needLogin()
      const pasted = decoded(params.url)
      if (!pasted) return err('请输入商品链接')
      return ok(recognise(pasted))
    },
  },
]
