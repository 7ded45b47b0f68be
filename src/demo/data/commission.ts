/**
 * The demo site's commission records: the members' own orders (seeded into the shared order store),
 * the agent's downline orders, fans, cards by status and posters.
 *
 * Demo facts: the demo member (1) has 31 own orders over every kind (top-up, SIM card with and
 * without live progress, tourism in status 1, 2, 3 and settled, affiliate goods), the agent (2) a
 * few. The agent has 18 direct and 7 indirect downline orders, 23 fans (16 direct, 7 indirect),
 * 12 unused, 5 used and 3 expired cards, and 3 invitation posters. Downline agent mobiles that an
 * allocation accepts: 13700137001, 13700137002.
 */
import { timeText } from '../kit'
import { svgUrl } from './core'
import { seedCommissionOrders, type DemoCommissionOrder } from './commissionOrders'

const HOUR = 3600000
const DAY = 24 * HOUR

function tile(color: string, mark: string): string {
  return svgUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">` +
      `<rect width="160" height="160" rx="18" fill="${color}"/>` +
      `<circle cx="80" cy="68" r="34" fill="#fff" fill-opacity="0.85"/>` +
      `<rect x="36" y="116" width="88" height="14" rx="7" fill="#fff" fill-opacity="0.7"/>` +
      `<text x="80" y="80" font-size="30" text-anchor="middle" fill="${color}" font-family="sans-serif">${mark}</text>` +
      `</svg>`,
  )
}

const PLATFORMS: Record<string, { icon: string; pictures: string[]; titles: string[]; channel: string }> = {
  huafei: { icon: tile('#ff8a00', '话'), pictures: [tile('#ff8a00', '话')], titles: ['话费充值 100元', '话费充值 50元'], channel: 'suning' },
  flow: { icon: tile('#1e88e5', 'S'), pictures: [tile('#1e88e5', 'SIM')], titles: ['畅享流量卡 29元/月 100G', '校园卡 19元/月 80G'], channel: 'flow' },
  free_travel: { icon: tile('#13a86b', '游'), pictures: [tile('#13a86b', '游')], titles: ['千岛湖两日游 含酒店早餐', '黄山三日跟团游'], channel: 'free_travel' },
  tb: { icon: tile('#ff5000', '淘'), pictures: [tile('#ff7a45', '衣'), tile('#f5a623', '包')], titles: ['夏季纯棉短袖T恤 男女同款', '简约通勤双肩包 大容量'], channel: 'tb' },
  jd: { icon: tile('#e1251b', '京'), pictures: [tile('#c62828', '电')], titles: ['蓝牙降噪耳机 长续航'], channel: 'jd' },
  pdd: { icon: tile('#e02e24', '拼'), pictures: [tile('#ef6c00', '果')], titles: ['新鲜赣南脐橙 5斤装'], channel: 'pdd' },
}

interface Kind {
  platformType: string
  status: number
  statusTxt: string
  is_settlement: number
  /** SIM cards: the live progress text (null: none yet). */
  progress?: string | null
  payPrice: string
  userProfit: number
}

function orderOf(memberId: number, i: number, k: Kind, now: number, snPrefix: string): DemoCommissionOrder {
  const p = PLATFORMS[k.platformType]
  const at = now - (i + 1) * 9 * HOUR
  const settled = k.is_settlement !== 0
  return {
    memberId,
    id: 500000 + memberId * 1000 + i,
    orderSn: `${snPrefix}${String(20250000 + memberId * 1000 + i)}`,
    platformType: k.platformType,
    orderChannel: p.channel,
    extendInfo: k.platformType === 'flow' ? { id: 7000 + i, orderStatus: k.progress ?? null } : null,
    is_settlement: k.is_settlement,
    status: k.status,
    statusTxt: k.statusTxt,
    // Top-up rows carry pictures of their own; the list shows its fixed top-up pictures instead.
    icon: p.icon,
    picUrl: p.pictures[i % p.pictures.length],
    orderTitle: p.titles[i % p.titles.length],
    payTimeTxt: timeText(at),
    settleTimeTxt: k.status === 1 && !settled ? '' : timeText(at + 2 * DAY),
    settlementTimeTxt: settled ? timeText(at + 10 * DAY) : '',
    payPrice: k.payPrice,
    userProfit: k.userProfit,
  }
}

// One of every kind the lists tell apart, then more of the common ones.
const OWN_KINDS: Kind[] = [
  { platformType: 'free_travel', status: 1, statusTxt: '已报名', is_settlement: 0, payPrice: '0.00', userProfit: 0 },
  { platformType: 'flow', status: 1, statusTxt: '待结算', is_settlement: 0, progress: '已发货，待激活', payPrice: '0.00', userProfit: 30 },
  { platformType: 'huafei', status: 2, statusTxt: '已入账', is_settlement: 1, payPrice: '98.50', userProfit: 1.5 },
  { platformType: 'tb', status: 1, statusTxt: '已付款', is_settlement: 0, payPrice: '59.90', userProfit: 3.2 },
  { platformType: 'free_travel', status: 2, statusTxt: '已确认', is_settlement: 0, payPrice: '0.00', userProfit: 0 },
  { platformType: 'flow', status: 1, statusTxt: '待结算', is_settlement: 0, progress: null, payPrice: '0.00', userProfit: 30 },
  { platformType: 'free_travel', status: 3, statusTxt: '已取消', is_settlement: 0, payPrice: '0.00', userProfit: 0 },
  { platformType: 'jd', status: 3, statusTxt: '已失效', is_settlement: 0, payPrice: '239.00', userProfit: 0 },
  { platformType: 'free_travel', status: 4, statusTxt: '已出行', is_settlement: 1, payPrice: '0.00', userProfit: 12 },
  { platformType: 'flow', status: 2, statusTxt: '已入账', is_settlement: 1, progress: '已激活', payPrice: '0.00', userProfit: 30 },
  { platformType: 'pdd', status: 2, statusTxt: '已入账', is_settlement: 1, payPrice: '19.90', userProfit: 0.8 },
  { platformType: 'huafei', status: 1, statusTxt: '充值中', is_settlement: 0, payPrice: '49.80', userProfit: 0.6 },
]

function seedOwnOrders(): DemoCommissionOrder[] {
  const now = Date.now()
  const demo = Array.from({ length: 31 }, (_, i) => orderOf(1, i, OWN_KINDS[i % OWN_KINDS.length], now, 'DD'))
  const agent = Array.from({ length: 6 }, (_, i) => orderOf(2, i, OWN_KINDS[(i + 2) % OWN_KINDS.length], now, 'DA'))
  return [...demo, ...agent]
}
seedCommissionOrders.push(seedOwnOrders)

/** The status tab an order belongs to: 1 under way, 2 credited, 3 invalid. */
export function commissionTabOf(order: Record<string, unknown>): number {
  if (Number(order.is_settlement) !== 0 && order.is_settlement !== undefined) return 2
  if (Number(order.status) === 3 || Number(order.status) === -1) return 3
  return 1
}

const BUYERS = ['小林', '阿杰', '周周', '柠檬不酸', '大鹏', '晴天', '木子', '豆豆', '一帆', '阿芳']

function avatar(i: number): string {
  const colors = ['#ff7a45', '#36cfc9', '#597ef7', '#f759ab', '#73d13d']
  return svgUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80"><rect width="80" height="80" fill="${colors[i % colors.length]}"/>` +
      `<circle cx="40" cy="31" r="15" fill="#fff"/><path d="M12 76c4-18 16-26 28-26s24 8 28 26z" fill="#fff"/></svg>`,
  )
}

/** The agent's downline orders: mode 2 direct, 3 indirect. */
export function seedDownlineOrders(): Array<Record<string, unknown> & { mode: number }> {
  const now = Date.now()
  const make = (mode: number, count: number) =>
    Array.from({ length: count }, (_, i) => {
      const k = OWN_KINDS[(i * 5 + mode) % OWN_KINDS.length]
      const { memberId: _m, ...order } = orderOf(10 + mode, i, k, now - mode * HOUR, mode === 2 ? 'XZ' : 'XJ')
      return {
        ...order,
        mode,
        // The agent's profit, and the buyer's own commission (left out on some rows).
        userProfit: k.userProfit ? Number((k.userProfit * 0.4).toFixed(2)) : 0,
        ...(i % 3 === 1 ? {} : { buyProfit: k.userProfit }),
        buyUser: { headimg: i % 3 === 0 ? '' : avatar(i), nickname: BUYERS[(i + mode) % BUYERS.length] },
      }
    })
  return [...make(2, 18), ...make(3, 7)]
}

/** The agent's fans: 16 invited directly, 7 by the agent's fans. */
export function seedFans() {
  const now = Date.now()
  const names = ['张小花', '李雷', '韩梅梅', '王大锤', '赵敏', '钱多多', '孙悟空', '周芷若', '吴用', '郑好', '冯程', '陈晨', '褚亮', '卫青', '蒋欣', '沈浪', '韩立', '杨过', '朱茵', '秦川', '尤佳', '许仙', '何冰']
  const levels = ['', '普通会员', '白银会员', '黄金会员']
  return names.map((nickname, i) => ({
    id: 3000 + i,
    relation: i < 16 ? 1 : 2,
    headimg: i % 5 === 0 ? '' : avatar(i),
    nickname,
    type: i < 16 ? '直推' : '间推',
    level_name: levels[i % levels.length],
    mobile: `13${String(600000000 + i * 7913).slice(0, 9)}`,
    create_time_str: timeText(now - (i + 1) * 2.5 * DAY),
  }))
}

/** The agent's cards: 12 unused (status 0), 5 used (1), 3 expired (2). */
export function seedCards() {
  const now = Date.now()
  const statusTxt = ['未使用', '已使用', '已过期']
  const counts = [12, 5, 3]
  let n = 0
  return counts.flatMap((count, status) =>
    Array.from({ length: count }, () => {
      n++
      return {
        card_no: `TV${String(2025100000 + n)}`,
        // Demo passwords: made up, readable, not secret.
        password: `P${String((n * 7919) % 1000000).padStart(6, '0')}`,
        par_value: n % 2 ? '199.00' : '299.00',
        travel_value: n % 2 ? '500.00' : '800.00',
        status,
        status_txt: statusTxt[status],
        valid_times: timeText(now + (180 - n) * DAY).slice(0, 10),
      }
    }),
  )
}

export const CARD_TAB_LABELS = ['未使用', '已使用', '已过期']

/** Mobiles of the agent's downline agents, the ones a range of cards may go to. */
export const DOWNLINE_AGENT_MOBILES = ['13700137001', '13700137002']

export const DEMO_POSTERS = ['static/resource/images/demo/poster_1.jpg', 'static/resource/images/demo/poster_2.jpg', 'static/resource/images/demo/poster_3.jpg']

export const DEMO_SHOP_LINK = { link: 'pages/shop/index?agent_id=2', appid: 'wx8a2c9d0e1f3b4a5c' }
