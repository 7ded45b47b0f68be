/**
 * The demo site's core records: the site and its `init` data, the two demo members, their card
 * credits and agent status, and the tourism routes. State that a session may change (members,
 * credits, a newer version) lives in `defineState`, so `resetDemoState` restores it.
 *
 * Demo facts: member 1 is "demo" (password "123456", not an agent); member 2 is "agent"
 * (password "123456", an agent). Tourism categories 1 周边游, 2 国内游, 3 出境游; class id "-90"
 * lists every route, "-99" the recommended ones.
 */
import { defineState } from '../kit'

/**
 * Turns SVG markup into an address usable as an image source without a file or request. The
 * encoding is needed because a raw '#' would start the address's fragment: the colour '#FFD666'
 * becomes '%23FFD666'. Chinese text is encoded as UTF-8, matching the charset given.
 */
export function svgUrl(svg: string): string {
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
}

/** A landscape picture with a caption, for a tourism route. */
// The widgets draw the place name themselves, so the picture carries none.
function scenery(_place: string, sky: string, land: string): string {
  // The sky colour fades to white towards the bottom, and the land colour is used twice, solid for
  // the hills and at 0.6 opacity for the foreground. The gradient id "s" can repeat between
  // pictures, since each one is a document of its own.
  return svgUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400">` +
      `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky}"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs>` +
      `<rect width="600" height="400" fill="url(#s)"/>` +
      `<circle cx="470" cy="90" r="42" fill="#FFD666"/>` +
      `<path d="M0 300 L140 170 L250 260 L360 140 L600 320 L600 400 L0 400 Z" fill="${land}"/>` +
      `<path d="M0 340 Q150 300 300 340 T600 330 L600 400 L0 400 Z" fill="${land}" fill-opacity="0.6"/>` +
      `</svg>`,
  )
}

export const DEMO_SITE_ID = 2

/**
 * A plain constant outside defineState, and demoInitData hands out this very object. Treat it as
 * read-only: a change made by a receiver would show in later answers and outlive a state reset.
 */
export const demoSiteInfo = {
  site_id: DEMO_SITE_ID,
  site_name: 'Tavelo权益卡',
  status: 1,
  domain: '',
  phone: '400-000-0000',
  app: ['gift_card'],
  site_addons: [
    { key: 'gift_card', title: '权益卡' },
    { key: 'shop', title: '自营商城' },
  ],
  front_end_icon: '',
  // A stand-in for the operator's customer-service code.
  kefu_img: 'data:image/svg+xml;charset=utf-8,%3Csvg%20xmlns%3D%27http%3A%2F%2Fwww.w3.org%2F2000%2Fsvg%27%20width%3D%27240%27%20height%3D%27240%27%20viewBox%3D%270%200%20240%20240%27%3E%3Crect%20width%3D%27240%27%20height%3D%27240%27%20fill%3D%27%23fff%27%2F%3E%3Crect%20x%3D%2720%27%20y%3D%2720%27%20width%3D%27200%27%20height%3D%27200%27%20fill%3D%27none%27%20stroke%3D%27%23333%27%20stroke-width%3D%278%27%2F%3E%3Crect%20x%3D%2750%27%20y%3D%2750%27%20width%3D%2750%27%20height%3D%2750%27%20fill%3D%27%23333%27%2F%3E%3Crect%20x%3D%27140%27%20y%3D%2750%27%20width%3D%2750%27%20height%3D%2750%27%20fill%3D%27%23333%27%2F%3E%3Crect%20x%3D%2750%27%20y%3D%27140%27%20width%3D%2750%27%20height%3D%2750%27%20fill%3D%27%23333%27%2F%3E%3Crect%20x%3D%27130%27%20y%3D%27130%27%20width%3D%2720%27%20height%3D%2720%27%20fill%3D%27%23333%27%2F%3E%3Crect%20x%3D%27165%27%20y%3D%27165%27%20width%3D%2725%27%20height%3D%2725%27%20fill%3D%27%23333%27%2F%3E%3C%2Fsvg%3E',
  basic: { is_always_popup: 0 },
  taoke: { is_always_popup: 0, effective_time: 24, ecommerce_deduction_enabled: 1 },
}

/**
 * Themes are keyed by addon, and the inner keys are names of CSS custom properties. The gift_card
 * entry gives two of the four that app defines.
 */
export const demoThemeList = {
  app: {
    theme: {
      '--primary-color': '#FF4142',
      '--primary-color-light': '#FFF4F4',
      '--primary-color-light2': '#FFC6C6',
      '--page-bg-color': '#F6F6F6',
    },
  },
  gift_card: {
    theme: {
      '--primary-color': '#FF4142',
      '--primary-color-light': '#FFF4F4',
    },
  },
}

export const demoTabbarList = [
  {
    key: 'app',
    info: {
      textColor: '#7d7e80',
      textHoverColor: '#FF4142',
      backgroundColor: '#ffffff',
      list: [
        { text: '首页', link: { name: 'INDEX', title: '首页', url: '/app/pages/index/index' }, iconPath: '', iconSelectPath: '' },
        { text: '我的', link: { name: 'MEMBER_INDEX', title: '我的', url: '/app/pages/member/index' }, iconPath: '', iconSelectPath: '' },
      ],
    },
  },
]

/**
 * The switches mix numbers and text. The text '0' is truthy in JavaScript, so a reader has to
 * compare or convert it instead of testing it directly.
 */
export const demoLoginConfig = {
  is_username: 1,
  is_mobile: 1,
  is_auth_register: '1',
  is_force_access_user_info: '0',
  is_bind_mobile: '0',
  agreement_show: '1',
  wechat_error: '',
  bg_url: '',
  logo: '',
  desc: '登录后即可激活权益卡、兑换出行与生活权益',
}

export const demoMapConfig = { map_type: 'tencent', key: '', tianditu_map_web_key: '', is_open: 1, valid_time: 30 }

/**
 * Listed by rising growth. The seeded members fit these steps: 260 is below 500, so level 1, and
 * 2680 is above 2000, so level 3.
 */
export const demoMemberLevels = [
  { level_id: 1, level_name: '普通会员', growth: 0 },
  { level_id: 2, level_name: '白银会员', growth: 500 },
  { level_id: 3, level_name: '黄金会员', growth: 2000 },
]

/** The `init` answer's data. */
export function demoInitData() {
  // The map and login settings are copied one level deep, so a handler may replace their fields
  // for one answer. The tab bar, themes, site and levels are shared objects and must not be
  // changed through the result.
  return {
    tabbar_list: demoTabbarList,
    map_config: { ...demoMapConfig },
    theme_list: demoThemeList,
    site_info: demoSiteInfo,
    member_level: demoMemberLevels,
    login_config: { ...demoLoginConfig },
    member_exist: 0,
    app_config: { wechat_app_id: '', weapp_original: '' },
  }
}

// ---------------------------------------------------------------- members

export interface DemoMember {
  /**
   * Also the key into demoCardBalances and demoAgentDetails, so a new member needs an entry there
   * or a caller that copes with none.
   */
  member_id: number
  username: string
  /** Demo sign-in only; never sent in an answer. */
  password: string
  nickname: string
  headimg: string
  sex: number
  sex_name: string
  birthday: string
  mobile: string
  /**
   * Money amounts are text with two decimals, so '128.50' keeps its last zero; convert before
   * calculating.
   */
  balance: string
  money: string
  point: number
  /** The growth value the member centre and the level page both show. */
  growth: number
  /**
   * Stored beside the level's name and the growth value. Nothing here derives one from another, so
   * change all three together, in step with demoMemberLevels.
   */
  member_level: number
  member_level_name: string
  form_id: number
  form_record_id: number
  wx_openid: string
  pid: number
  subscribe: number
  /**
   * Repeated in demoAgentDetails; the two must agree for the same member.
   */
  is_agent: number
  order_num: number
  card_activate: number
  tb_channel_id: string
  /**
   * A flag as text, '0' or '1', while is_agent and subscribe are numbers.
   */
  pdd_authority: string
  third_pdd_authority: string
  create_time: string
}

/**
 * Builds new objects on each call, so changes made to one set of members do not leak into a later
 * seeding.
 */
function seedMembers(): DemoMember[] {
  return [
    {
      member_id: 1,
      username: 'demo',
      password: '123456',
      nickname: '演示会员',
      headimg: '',
      sex: 1,
      sex_name: '男',
      birthday: '1990-05-20',
      mobile: '13800138000',
      balance: '128.50',
      money: '36.00',
      point: 1260,
      growth: 260,
      member_level: 1,
      member_level_name: '普通会员',
      // The profile form (form 3) and the record of the member's answers to it.
      form_id: 3,
      form_record_id: 12,
      wx_openid: '',
      pid: 0,
      subscribe: 0,
      is_agent: 0,
      order_num: 3,
      card_activate: 2,
      tb_channel_id: '',
      pdd_authority: '0',
      third_pdd_authority: '0',
      create_time: '2024-01-08 10:20:00',
    },
    {
      member_id: 2,
      username: 'agent',
      password: '123456',
      nickname: '代理商小王',
      headimg: '',
      sex: 2,
      sex_name: '女',
      birthday: '1988-11-02',
      mobile: '13900139000',
      balance: '2360.00',
      money: '1268.40',
      point: 5820,
      growth: 2680,
      member_level: 3,
      member_level_name: '黄金会员',
      form_id: 0,
      form_record_id: 0,
      wx_openid: '',
      pid: 0,
      subscribe: 1,
      is_agent: 1,
      order_num: 27,
      card_activate: 9,
      tb_channel_id: '3208841',
      pdd_authority: '1',
      third_pdd_authority: '0',
      create_time: '2023-06-18 09:00:00',
    },
  ]
}

/** The demo members of this session (handlers may change their fields). */
export const demoMembers = defineState('core.members', seedMembers)

/**
 * Gives the row held in the state, not a copy, so writing to its fields changes the member for the
 * rest of the session. An unknown id gives undefined.
 */
export function findDemoMember(memberId: number): DemoMember | undefined {
  return demoMembers().find((m) => m.member_id === memberId)
}

/** A member as `member/member` answers: everything but the password. */
export function memberRecordOf(m: DemoMember): Omit<DemoMember, 'password'> {
  // Removes the password by name and passes on the rest, so a field added to DemoMember is sent in
  // answers unless it is taken out here too.
  const { password: _password, ...record } = m
  return { ...record }
}

// ---------------------------------------------------------------- card credits, agents

function daysFromNow(days: number): string {
  // Adds whole days in milliseconds and formats the result in local time as YYYY-MM-DD. Months
  // count from 0, hence the + 1: 12 days after 25 January is 6 February, month index 1, written
  // '02-06'.
  const d = new Date(Date.now() + days * 86400000)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

export interface DemoCardBalance {
  account: { total_par_balance: string; total_travel_balance: string }
  /**
   * The part of the balance that expires next to the total, with its time; null when there is
   * none, as for member 2.
   */
  expParInfo: { par_balance: string; expiration_time: string } | null
  expTraInfo: { par_balance: string; expiration_time: string } | null
  timeCardInfo: { remaining_days: number; expiration_time_fmt: string } | null
}

/**
 * Expiry dates are counted from the moment of seeding, so a fresh demo shows credits that are
 * still valid. For the time card, remaining_days and the date both use 218; change them together
 * or they will disagree.
 */
function seedBalances(): Record<number, DemoCardBalance> {
  return {
    1: {
      account: { total_par_balance: '860.00', total_travel_balance: '3000.00' },
      expParInfo: { par_balance: '200.00', expiration_time: daysFromNow(12) + ' 23:59:59' },
      expTraInfo: { par_balance: '1000.00', expiration_time: daysFromNow(45) + ' 23:59:59' },
      timeCardInfo: { remaining_days: 218, expiration_time_fmt: daysFromNow(218) },
    },
    2: {
      account: { total_par_balance: '150.00', total_travel_balance: '0.00' },
      expParInfo: null,
      expTraInfo: null,
      timeCardInfo: null,
    },
  }
}

/** Each member's credits; card pages that spend credit change these. */
export const demoCardBalances = defineState('core.cardBalances', seedBalances)

/**
 * Zero credits in the same shape as a seeded entry. Each call builds a new object, so a caller may
 * store and change it without touching another member's.
 */
export function emptyCardBalance(): DemoCardBalance {
  return { account: { total_par_balance: '0.00', total_travel_balance: '0.00' }, expParInfo: null, expTraInfo: null, timeCardInfo: null }
}

/**
 * Member 2's commission, 1268.40, is the same figure as that member's money in seedMembers. They
 * are separate values, and changing one does not move the other.
 */
export const demoAgentDetails: Record<number, { is_agent: number; commission: string; commission_get: string }> = {
  1: { is_agent: 0, commission: '0.00', commission_get: '0.00' },
  2: { is_agent: 1, commission: '1268.40', commission_get: '5320.00' },
}

// ---------------------------------------------------------------- app version

/** The newer version the demo site offers; none by default. */
export const demoNewerVersion = defineState<{ info: Record<string, unknown> | null }>('core.newerVersion', () => ({ info: null }))

// ---------------------------------------------------------------- tourism

export const demoTourismCategories = [
  { cate_id: 1, name: '周边游' },
  { cate_id: 2, name: '国内游' },
  { cate_id: 3, name: '出境游' },
]

export interface DemoTourism {
  id: number
  cate_id: number
  /**
   * Used inside the demo only; tourismRecordOf leaves it out of both answers.
   */
  recommend: boolean
  title: string
  price: string
  product_img: string
  region: string
  heat_value: number
  /**
   * The first entry is the same picture as product_img.
   */
  images: string[]
  tourist_routes: string
  /**
   * HTML with one heading and paragraph per day. The key is sent in the detail answer under this
   * spelling, so renaming it changes the answer.
   */
  descrlption: string
}

/**
 * Builds a full record from the few facts that differ between routes. The days become numbered
 * headings, index 0 giving 第1天, followed by a fixed booking note. The highlights text is made from
 * the title.
 */
function route(
  id: number,
  cate_id: number,
  recommend: boolean,
  title: string,
  price: string,
  region: string,
  heat_value: number,
  colours: [string, string],
  days: string[],
): DemoTourism {
  // The second picture in images swaps the two colours, so each route gets two different views
  // from one pair.
  const img = scenery(region, colours[0], colours[1])
  return {
    id,
    cate_id,
    recommend,
    title,
    price,
    product_img: img,
    region,
    heat_value,
    images: [img, scenery(`${region} · 风光`, colours[1], colours[0])],
    tourist_routes: `<p><strong>行程亮点：</strong>${title}，含往返交通、精选住宿与景点门票。</p>`,
    descrlption: days.map((d, i) => `<h4>第${i + 1}天</h4><p>${d}</p>`).join('') + '<p style="color:#999">注：出行日期以预约确认为准，节假日需提前 7 天预约。</p>',
  }
}

/**
 * Ids are unique. Routes 1 to 4 are in category 1, 5 to 10 in category 2, and 11 and 12 in
 * category 3. Where a title names a number of days, the list has that many entries: the 七日游 has
 * seven. The pictures are built once, when the module loads.
 */
export const demoTourismRoutes: DemoTourism[] = [
  route(1, 1, true, '莫干山民宿两日游 竹海徒步+农家乐', '599.00', '浙江·湖州', 3281, ['#87D068', '#389E0D'], ['上午出发前往莫干山，入住特色民宿，下午竹海徒步。', '早餐后游览剑池、芦花荡公园，午餐后返程。']),
  route(2, 1, false, '千岛湖一日游 游船观湖+鱼头宴', '268.00', '浙江·杭州', 5120, ['#69C0FF', '#0958D9'], ['乘游船游览梅峰岛、月光岛，午餐品尝千岛湖鱼头宴，傍晚返程。']),
  route(3, 1, false, '乌镇西栅夜游 古镇漫步+摇橹船', '328.00', '浙江·嘉兴', 4410, ['#FFC069', '#D46B08'], ['下午抵达乌镇西栅，乘摇橹船游河，夜赏水乡灯影。']),
  route(4, 1, true, '苏州园林一日游 拙政园+平江路', '238.00', '江苏·苏州', 6032, ['#95DE64', '#237804'], ['游览拙政园、狮子林，午后漫步平江路历史街区。']),
  route(5, 2, true, '三亚五日游 蜈支洲岛+亚龙湾', '3299.00', '海南·三亚', 12800, ['#5CDBD3', '#006D75'], ['抵达三亚，入住海景酒店。', '蜈支洲岛海岛一日游。', '亚龙湾热带天堂森林公园。', '天涯海角、南山文化旅游区。', '自由活动后返程。']),
  route(6, 2, false, '桂林阳朔四日游 漓江竹筏+遇龙河', '2199.00', '广西·桂林', 8640, ['#B7EB8F', '#389E0D'], ['抵达桂林，游览象鼻山。', '漓江精华段竹筏漂流。', '阳朔遇龙河、十里画廊骑行。', '西街自由活动后返程。']),
  route(7, 2, true, '成都重庆双城五日游 熊猫基地+洪崖洞', '2699.00', '四川·成都', 9975, ['#FFADD2', '#C41D7F'], ['抵达成都，宽窄巷子。', '大熊猫繁育研究基地。', '乐山大佛。', '高铁赴重庆，夜游洪崖洞。', '磁器口古镇后返程。']),
  route(8, 2, false, '西安三日游 兵马俑+大唐不夜城', '1599.00', '陕西·西安', 7321, ['#FFD591', '#AD4E00'], ['抵达西安，夜游大唐不夜城。', '秦始皇兵马俑、华清宫。', '古城墙骑行、回民街后返程。']),
  route(9, 2, false, '丽江大理六日游 洱海骑行+玉龙雪山', '3599.00', '云南·丽江', 11042, ['#ADC6FF', '#1D39C4'], ['抵达大理，古城漫步。', '洱海环湖骑行。', '乘车赴丽江，束河古镇。', '玉龙雪山、蓝月谷。', '泸沽湖一日游。', '自由活动后返程。']),
  route(10, 2, false, '张家界四日游 天门山+玻璃桥', '2399.00', '湖南·张家界', 6789, ['#D3F261', '#5B8C00'], ['抵达张家界。', '天门山国家森林公园。', '大峡谷玻璃桥。', '袁家界后返程。']),
  route(11, 3, true, '泰国曼谷芭提雅六日游', '3999.00', '泰国·曼谷', 10230, ['#FFE58F', '#D48806'], ['抵达曼谷。', '大皇宫、玉佛寺。', '芭提雅珊瑚岛。', '东芭乐园。', '水上市场。', '自由活动后返程。']),
  route(12, 3, false, '日本东京大阪七日游', '6999.00', '日本·东京', 8455, ['#FFA39E', '#CF1322'], ['抵达东京。', '浅草寺、银座。', '富士山五合目。', '京都清水寺。', '奈良公园。', '大阪城公园。', '心斋桥购物后返程。']),
]

/**
 * Lists get the short record; the detail answer adds the pictures and both HTML texts. The images
 * array is copied, so a receiver that reorders it does not alter the shared route.
 */
export function tourismRecordOf(t: DemoTourism, detail: boolean): Record<string, unknown> {
  const base = { id: t.id, cate_id: t.cate_id, title: t.title, price: t.price, product_img: t.product_img, region: t.region, heat_value: t.heat_value }
  return detail ? { ...base, images: [...t.images], tourist_routes: t.tourist_routes, descrlption: t.descrlption } : base
}
