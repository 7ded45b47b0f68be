/**
 * The demo site's member area: balance and its log, cash-out and recharge settings, points and
 * point tasks, the member's profile form, delivery addresses, regions and reverse geocoding.
 *
 * Demo facts: the log holds entries of every kind spread over the last ten weeks, so the type tabs
 * and the date filter can be seen; addresses are kept per member for the session.
 */
import { areaList } from '@vant/area-data'
import { defineState, err, needLogin, ok, paginate, text, timeText, type DemoRequest, type DemoRoute } from '../kit'
import { findDemoMember } from '../data/core'
import { centsToText } from '@/template/services/money'
import { demoCommissionCents, demoProfileAnswers, firstDemoAccount } from './memberPages'

/**
 * One day in milliseconds.
 */
const DAY = 86400000

// ---------------------------------------------------------------- balance log

interface BalanceLogEntry {
  id: number
  /**
   * Decides the tab: "money" entries show under cash-out only, "balance" entries under income or
   * spending by their sign.
   */
  account_type: 'balance' | 'money'
  /**
   * A signed decimal text such as "-35.80"; `matchesTradeType` turns it back into a number to read
   * the sign.
   */
  account_data: string
  from_type_name: string
  /**
   * The text form of `at`. Both are set from the same moment, so the time shown agrees with the
   * time the date filter tests.
   */
  create_time: string
  /** Epoch ms, for filtering; not sent. */
  at: number
  /** Whose entry it is; the seeded entries stand in every member's log. Not sent. */
  memberId?: number
}

/**
 * Each kind cycles through its own amounts. The zero adjustment is there as an edge case for the
 * income and spending tabs.
 */
const KINDS: Array<{ account_type: 'balance' | 'money'; from_type_name: string; amounts: string[] }> = [
  { account_type: 'balance', from_type_name: '会员充值', amounts: ['100.00', '50.00', '200.00'] },
  { account_type: 'balance', from_type_name: '订单消费', amounts: ['-35.80', '-12.50', '-68.00', '-9.90'] },
  { account_type: 'balance', from_type_name: '订单退款', amounts: ['12.50', '9.90'] },
  { account_type: 'money', from_type_name: '申请提现', amounts: ['-20.00', '-50.00'] },
  { account_type: 'balance', from_type_name: '签到奖励', amounts: ['0.50', '1.00'] },
  { account_type: 'balance', from_type_name: '系统调整', amounts: ['0.00'] },
]

/**
 * Builds the entries relative to the present moment, so date filters close to today find something
 * whenever the state is seeded. The entries carry no `memberId` and so belong to everyone.
 */
function seedBalanceLog(): BalanceLogEntry[] {
  const now = Date.now()
  const out: BalanceLogEntry[] = []
  // 38 entries, one every ~1.8 days, newest first: four pages of "全部", short last pages per tab.
  for (let i = 0; i < 38; i++) {
    // Since 7i leaves the same remainder by 6 as i, the kinds run in order, and the shifted term
    // skips one kind after every four entries. The kinds for i = 0 to 8 are 0, 1, 2, 3, 5, 0, 1,
    // 2, 4.
    const kind = KINDS[(i * 7 + (i >> 2)) % KINDS.length]
    // The extra 0 to 4 hours vary the time of day. They are far smaller than the 43.2 hours
    // between entries, so the list stays newest first.
    const at = now - Math.round(i * 1.8 * DAY) - (i % 5) * 3600000
    out.push({
      id: 1000 - i,
      account_type: kind.account_type,
      account_data: kind.amounts[i % kind.amounts.length],
      from_type_name: kind.from_type_name,
      create_time: timeText(at),
      at,
    })
  }
  return out
}

/**
 * `addDemoBalanceLog` changes the array it gets from this accessor in place, so a new entry shows
 * on the next read.
 */
const balanceLog = defineState('memberArea.balanceLog', seedBalanceLog)

/** Writes a movement of the member's balance at the top of the log (amount signed, in cents). */
export function addDemoBalanceLog(memberId: number, accountType: 'balance' | 'money', cents: number, fromTypeName: string) {
  const log = balanceLog()
  const at = Date.now()
  // One above the highest id: the seeds end at 1000, so the first added entry gets 1001. The
  // leading 0 covers an empty log, where `Math.max` would otherwise give -Infinity.
  const id = Math.max(0, ...log.map((e) => e.id)) + 1
  // Put at the front because the list route does not sort; it relies on the log being newest
  // first.
  log.unshift({ id, account_type: accountType, account_data: centsToText(cents), from_type_name: fromTypeName, create_time: timeText(at), at, memberId })
}

/**
 * Income and spending split the non-"money" entries at zero, and an amount of 0.00 counts as
 * spending. An unknown or absent type keeps everything.
 */
function matchesTradeType(e: BalanceLogEntry, type: string): boolean {
  const amount = Number(e.account_data)
  switch (type) {
    case 'income':
      return e.account_type !== 'money' && amount > 0
    case 'disburse':
      return e.account_type !== 'money' && amount <= 0
    case 'cash_out':
      return e.account_type === 'money'
    default:
      return true
  }
}

/** One end of a date filter as epoch ms: a day text, a date-time text or epoch seconds/ms. */
function boundary(v: unknown, end: boolean): number | null {
  // Numbers below 1e11 are read as seconds, larger ones as milliseconds: 1700000000 becomes
  // 1700000000000, or 1700000000999 as the end of a range, so that the whole last second is
  // included.
  if (typeof v === 'number' && Number.isFinite(v)) return v < 1e11 ? v * 1000 + (end ? 999 : 0) : v
  const t = text(v)
  if (!t) return null
  // Query values arrive as text, so a text of digits goes through the number rule above.
  if (/^\d+$/.test(t)) return boundary(Number(t), end)
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(t)
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])]
  // A day without a time stands for the whole day in local time: from 00:00:00.000 as a start, up
  // to 23:59:59.999 as an end.
  if (m[4] === undefined) return end ? new Date(y, mo, d, 23, 59, 59, 999).getTime() : new Date(y, mo, d).getTime()
  // Missing seconds are filled by the same idea: "10:30" starts at 10:30:00.000 and ends at
  // 10:30:59.999.
  return new Date(y, mo, d, Number(m[4]), Number(m[5]), Number(m[6] ?? (end ? 59 : 0)), end ? 999 : 0).getTime()
}

/** The date filter as [from, to] in epoch ms; the query carries a list as JSON text. */
export function dateRange(v: unknown): [number, number] | null {
  let list: unknown = v
  if (typeof v === 'string') {
    const t = v.trim()
    if (!t) return null
    try {
      list = JSON.parse(t)
    } catch {
      // Text that is not JSON is taken as a comma list, so "2025-03-01,2025-03-05" works as well
      // as a JSON array.
      list = t.split(',')
    }
  }
  if (!Array.isArray(list) || list.length === 0) return null
  const from = boundary(list[0], false)
  // With a single entry that entry is both ends, so ["2025-03-01"] covers that one day.
  const to = boundary(list[list.length > 1 ? 1 : 0], true)
  if (from === null && to === null) return null
  // An end that can't be read leaves the range open on that side. Only when both fail is there no
  // filter at all.
  return [from ?? -Infinity, to ?? Infinity]
}

function balanceList(req: DemoRequest) {
  if (!req.memberId) return needLogin()
  const type = text(req.params.trade_type)
  const range = dateRange(req.params.create_time)
  // The date filter needs `at`, so the two unsent fields are stripped only after all the filters.
  // Paging then counts the entries that passed.
  const list = balanceLog()
    .filter((e) => e.memberId === undefined || e.memberId === req.memberId)
    .filter((e) => matchesTradeType(e, type))
    .filter((e) => !range || (e.at >= range[0] && e.at <= range[1]))
    .map(({ at: _at, memberId: _m, ...wire }) => wire)
  return ok(paginate(list, req.params))
}

// ---------------------------------------------------------------- points

const POINTS_USED = 2280

const TASKS = [
  { icon: 'static/resource/images/member/point/task_sign.png', title: '每日签到', desc: '连续签到7天额外奖励50积分', button: { text: '去签到', wap_redirect: '/app/pages/member/sign_in' } },
  { icon: 'static/resource/images/member/point/task_profile.png', title: '完善个人资料', desc: '填写生日与性别，奖励20积分', button: { text: '去完善', wap_redirect: '/app/pages/member/personal' } },
  { icon: 'static/resource/images/member/point/task_shop.png', title: '逛逛首页', desc: '浏览首页推荐商品，每日奖励5积分', button: { text: '去逛逛', wap_redirect: '/app/pages/index/index' } },
  { icon: 'static/resource/images/member/point/task_invite.png', title: '邀请好友', desc: '好友注册成功后双方各得100积分' },
]

// ---------------------------------------------------------------- member form record

/** The profile form of the demo site (form 3 of the DIY form answers). */
const PROFILE_FORM_ID = 3

/**
 * The same starting answers for every member. An answer is replaced by `field_key`, so the keys
 * must match those the saved answers use.
 */
const SEEDED_ANSWERS: Array<Record<string, unknown>> = [
  { field_key: 'real_name', field_name: '真实姓名', field_type: 'FormInput', handle_field_value: '张三', render_value: '张三' },
  { field_key: 'email', field_name: '电子邮箱', field_type: 'FormEmail', handle_field_value: 'demo@example.com', render_value: 'demo@example.com' },
  { field_key: 'hobby', field_name: '兴趣爱好', field_type: 'FormCheckbox', handle_field_value: '旅行、美食', render_value: '旅行、美食' },
]

/**
 * Seeded answers that were not replaced come first, then the saved ones. With only `email` saved,
 * the order is real_name, hobby, email. The final copy keeps changes to the top-level fields of
 * the answer away from the seeds and the saved data.
 */
function memberFormRecord(memberId: number) {
  const m = findDemoMember(memberId)
  // Answers saved this session take the place of the seeded ones with the same field key.
  const saved = demoProfileAnswers(memberId) ?? []
  const savedKeys = new Set(saved.map((a) => text(a.field_key)))
  // The member's answers to the site's member form, in the form-record layout of the template.
  return {
    form_id: m?.form_id || PROFILE_FORM_ID,
    form_record_id: m?.form_record_id || 12,
    create_time: '2025-03-02 10:12:00',
    recordsFieldList: [...SEEDED_ANSWERS.filter((a) => !savedKeys.has(text(a.field_key))), ...saved].map((a) => ({ ...a })),
  }
}

// ---------------------------------------------------------------- profile fields, upload

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/

/**
 * Each case checks its value first and then writes straight to the member's record, so a refused
 * value changes nothing. Only the fields with a case of their own can be changed.
 */
function modifyField(req: DemoRequest) {
  if (!req.memberId) return needLogin()
  const m = findDemoMember(req.memberId)
  if (!m) return err('会员不存在', 401)
  const value = req.params.value
  switch (req.pathParams.field) {
    case 'nickname': {
      const name = text(value)
      if (!name) return err('请输入昵称')
      if (name.length > 30) return err('昵称不能超过30个字符')
      m.nickname = name
      break
    }
    case 'sex': {
      const sex = Number(value)
      if (sex !== 1 && sex !== 2) return err('性别参数错误')
      m.sex = sex
      // Kept in step with `sex`, which is stored as a number while the name is shown text.
      m.sex_name = sex === 1 ? '男' : '女'
      break
    }
    case 'headimg': {
      const url = text(value)
      if (!url) return err('请上传头像')
      m.headimg = url
      break
    }
    case 'birthday': {
      const day = DAY_TEXT.exec(text(value))
      if (!day) return err('生日格式错误')
      const [y, mo, d] = [Number(day[1]), Number(day[2]), Number(day[3])]
      const date = new Date(y, mo - 1, d)
      // `Date` rolls impossible days over: 2025-02-30 becomes 2 March, so the month no longer
      // matches and the text is refused. The year limit also catches years 0 to 99, which `Date`
      // would read as 1900 to 1999.
      if (date.getMonth() !== mo - 1 || date.getDate() !== d || y < 1900) return err('生日格式错误')
      // The date is local midnight, so today itself is still accepted.
      if (date.getTime() > Date.now()) return err('生日不能晚于今天')
      m.birthday = text(value)
      break
    }
    default:
      return err('不支持修改该资料')
  }
  return ok([], '修改成功')
}

/**
 * Counts accepted uploads so that each fallback picture address is different.
 */
let uploads = 0
const UPLOAD_LIMIT = 5 * 1024 * 1024

/**
 * A picked image. The demo site keeps no files: in the browser the answer points at the file
 * itself (an object URL of this session); elsewhere at a demo picture.
 */
function uploadImage(req: DemoRequest) {
  if (!req.memberId) return needLogin()
  const file = req.params.file as unknown
  // The `typeof` test comes first because naming `Blob` where the runtime lacks it would throw.
  const isBlob = typeof Blob !== 'undefined' && file instanceof Blob
  if (!isBlob) return err('请选择图片')
  const blob = file as Blob
  // A blob without a type is let through, since browsers leave it empty when they can't tell.
  if (blob.type && !blob.type.startsWith('image/')) return err('只能上传图片')
  if (blob.size > UPLOAD_LIMIT) return err('图片不能超过5MB')
  uploads += 1
  let url = `static/resource/images/member/demo_upload.png?n=${uploads}`
  try {
    if (typeof URL !== 'undefined' && typeof URL.createObjectURL === 'function') url = URL.createObjectURL(blob)
  } catch {
    /* keep the demo picture */
  }
  return ok({ url }, '上传成功')
}

// ---------------------------------------------------------------- regions

type AreaNode = { id: number; pid: number; name: string; level: number; child?: AreaNode[] }

/**
 * Direct children of a region, found by code prefix: 0 gives the provinces, 310000 the cities
 * starting with "31", 310100 the districts starting with "3101". Any other code gives an empty
 * list.
 */
function regionsUnder(pid: number): AreaNode[] {
  if (pid === 0) {
    return Object.entries(areaList.province_list).map(([code, name]) => ({ id: Number(code), pid: 0, name, level: 1 }))
  }
  const code = String(pid)
  // Must be tested before the "00" case, because a province code ends in "00" as well.
  if (code.endsWith('0000')) {
    const prefix = code.slice(0, 2)
    return Object.entries(areaList.city_list)
      .filter(([c]) => c.startsWith(prefix))
      .map(([c, name]) => ({ id: Number(c), pid, name, level: 2 }))
  }
  if (code.endsWith('00')) {
    const prefix = code.slice(0, 4)
    return Object.entries(areaList.county_list)
      .filter(([c]) => c.startsWith(prefix))
      .map(([c, name]) => ({ id: Number(c), pid, name, level: 3 }))
  }
  return []
}

/**
 * One tree per level, built on first use and then handed out as the same object, so callers must
 * not change it.
 */
const treeCache: Record<number, AreaNode[]> = {}
function areaTree(level: number): AreaNode[] {
  if (treeCache[level]) return treeCache[level]
  // Depth starts at 1 for provinces. Nodes at the requested level get no `child`, so level 2 gives
  // provinces with their cities and stops there.
  const build = (pid: number, depth: number): AreaNode[] =>
    regionsUnder(pid).map((n) => (depth < level ? { ...n, child: build(n.id, depth + 1) } : n))
  return (treeCache[level] = build(0, 1))
}

/**
 * Tries the three lists in turn and gives an empty text for an unknown code.
 */
function regionName(id: unknown): string {
  const c = text(id)
  return areaList.province_list[c] ?? areaList.city_list[c] ?? areaList.county_list[c] ?? ''
}

// ---------------------------------------------------------------- reverse geocoding

/** Points the demo site knows, with the district they fall in. */
const PLACES = [
  { lat: 39.9288, lng: 116.4164, district_id: 110101 },
  { lat: 39.9219, lng: 116.4436, district_id: 110105 },
  { lat: 31.2317, lng: 121.4846, district_id: 310101 },
  { lat: 23.1247, lng: 113.3612, district_id: 440106 },
  { lat: 22.5333, lng: 113.9305, district_id: 440305 },
  { lat: 30.2597, lng: 120.1301, district_id: 330106 },
  { lat: 30.6571, lng: 104.081, district_id: 510104 },
]

/** The district of a point within about 60 km of a known place, else null. */
export function geocodePoint(latlng: unknown) {
  const [latText, lngText] = text(latlng).split(',')
  const lat = Number(latText)
  const lng = Number(lngText)
  // The empty-text tests are needed because `Number('')` is 0: "39.9," would otherwise pass as
  // longitude 0.
  if (!latText || !lngText || !Number.isFinite(lat) || !Number.isFinite(lng)) return null
  let best: (typeof PLACES)[number] | null = null
  let bestDist = Infinity
  for (const p of PLACES) {
    // Distance in degrees of latitude. A degree of longitude shrinks with the cosine of the
    // latitude, so that difference is scaled before the two are combined.
    const d = Math.hypot(p.lat - lat, (p.lng - lng) * Math.cos((lat * Math.PI) / 180))
    if (d < bestDist) {
      best = p
      bestDist = d
    }
  }
  // One degree of latitude is about 111 km, so 0.55 is about 61 km.
  if (!best || bestDist > 0.55) return null
  const district = String(best.district_id)
  // The parent codes come from the district code: 110105 gives city 110100 and province 110000.
  const city = district.slice(0, 4) + '00'
  const province = district.slice(0, 2) + '0000'
  const names = { province: regionName(province), city: regionName(city), district: regionName(district) }
  return {
    ...names,
    province_id: Number(province),
    city_id: Number(city),
    district_id: Number(district),
    community: '',
    formatted_addresses: { recommend: names.district },
    full_address: names.province + names.city + names.district,
  }
}

// ---------------------------------------------------------------- addresses

export interface DemoAddress {
  id: number
  /**
   * The owner; removed by `wireAddress` before an address is sent.
   */
  member_id: number
  name: string
  mobile: string
  province_id: number
  city_id: number
  district_id: number
  lat: string
  lng: string
  address: string
  address_name: string
  full_address: string
  /**
   * 1 or 0. `makeDefault` runs whenever an address is saved with 1, so a member has at most one
   * default.
   */
  is_default: number
  area: string
}

const MOBILE = /^1[3-9]\d{9}$/

function seedAddresses() {
  const list: DemoAddress[] = [
    {
      id: 1,
      member_id: 1,
      name: '张三',
      mobile: '13800138000',
      province_id: 110000,
      city_id: 110100,
      district_id: 110105,
      lat: '39.9219',
      lng: '116.4436',
      address: '建国路88号SOHO现代城A座1201',
      address_name: '北京市北京市朝阳区',
      full_address: '北京市北京市朝阳区建国路88号SOHO现代城A座1201',
      is_default: 1,
      area: '北京市北京市朝阳区',
    },
  ]
  // `nextId` is kept apart from the list so that the id of a deleted address is not given out
  // again.
  return { list, nextId: 2 }
}

const addresses = defineState('memberArea.addresses', seedAddresses)

/**
 * Cuts decimals off and turns anything that is not a finite number into 0. Address ids start at 1,
 * so 0 never finds one.
 */
function intOf(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

/** Checks and normalises an address form; a text when something is missing. */
function addressFields(p: Record<string, any>): Omit<DemoAddress, 'id' | 'member_id'> | string {
  const name = text(p.name)
  const mobile = text(p.mobile)
  const address = text(p.address)
  if (!name) return '请输入收货人姓名'
  if (name.length > 25) return '收货人姓名不能超过25个字符'
  if (!MOBILE.test(mobile)) return '请输入正确的手机号'
  if (!address) return '请填写详细地址'
  // Any one of district, city or place name is enough.
  if (!intOf(p.district_id) && !intOf(p.city_id) && !text(p.address_name)) return '请选择地区'
  const area = text(p.area)
  return {
    name,
    mobile,
    province_id: intOf(p.province_id),
    city_id: intOf(p.city_id),
    district_id: intOf(p.district_id),
    lat: text(p.lat),
    lng: text(p.lng),
    address: address.slice(0, 120),
    address_name: text(p.address_name),
    full_address: text(p.full_address) || area + address,
    is_default: intOf(p.is_default) === 1 ? 1 : 0,
    area,
  }
}

/**
 * The array is new but the records are the stored ones: changing a record is kept, while adding to
 * or removing from this array is not.
 */
function memberAddresses(memberId: number): DemoAddress[] {
  return addresses().list.filter((a) => a.member_id === memberId)
}

/** One of a member's addresses (the self mall's orders are sent there). */
export function demoMemberAddress(memberId: number, id: unknown): DemoAddress | undefined {
  const n = intOf(id)
  return memberAddresses(memberId).find((a) => a.id === n)
}

/**
 * Clears the flag on all the member's other addresses, so `id` must be one of that member's own or
 * no default is left.
 */
function makeDefault(memberId: number, id: number) {
  for (const a of memberAddresses(memberId)) a.is_default = a.id === id ? 1 : 0
}

function wireAddress({ member_id: _m, ...rest }: DemoAddress) {
  return rest
}

/**
 * Searches the member's own addresses only, so another member's id is simply not found.
 */
function findAddress(req: DemoRequest): DemoAddress | undefined {
  const id = intOf(req.pathParams.id)
  return memberAddresses(req.memberId).find((a) => a.id === id)
}

// ---------------------------------------------------------------- routes

export const routes: DemoRoute[] = [
  {
    method: 'GET',
    path: 'member/cash_out/config',
    handler: (req) => (req.memberId ? ok({ is_open: 1, min: '10.00', rate: '0.6', transfer_type: ['wechatpay', 'alipay', 'bank'], is_auto_verify: 0 }) : needLogin()),
  },
  { method: 'GET', path: 'recharge/config', handler: () => ok({ is_use: 1, list: [] }) },
  { method: 'GET', path: 'member/account/balance_list', handler: balanceList },
  {
    method: 'GET',
    path: 'member/account/pointcount',
    handler: (req) => {
      if (!req.memberId) return needLogin()
      const point = findDemoMember(req.memberId)?.point ?? 0
      // The total earned is worked out as what is left plus what was used, so the three figures
      // agree: 120 points give 2400 earned and 2280 used.
      return ok({ point, point_get: point + POINTS_USED, use: POINTS_USED })
    },
  },
  { method: 'GET', path: 'task/point', handler: (req) => (req.memberId ? ok(TASKS) : needLogin()) },
  { method: 'PUT', path: 'member/modify/:field', handler: modifyField },
  { method: 'POST', path: 'file/image', handler: uploadImage },
  { method: 'GET', path: 'diy/form/member_record', handler: (req) => (req.memberId ? ok(memberFormRecord(req.memberId)) : needLogin()) },
  {
    method: 'GET',
    path: 'member/cashout_account/firstinfo',
    handler: (req) => (req.memberId ? ok(firstDemoAccount(req.memberId, text(req.params.account_type))) : needLogin()),
  },
  {
    method: 'POST',
    path: 'member/cash_out/transfer/:id',
    // Nothing is recorded; the id is only echoed back.
    handler: (req) => (req.memberId ? ok({ id: intOf(req.pathParams.id) }, '转账已提交') : needLogin()),
  },
  {
    method: 'GET',
    path: 'member/account/commission',
    handler: (req) =>
      req.memberId ? ok({ commission: centsToText(demoCommissionCents(req.memberId)), commission_get: '320.00', commission_cash_outing: '20.00' }) : needLogin(),
  },
  {
    method: 'GET',
    path: 'member/account/agent_commission',
    handler: (req) => (req.memberId ? ok({ commission: '0.00', commission_get: '0.00', commission_cash_outing: '0.00' }) : needLogin()),
  },
  { method: 'GET', path: 'area/list_by_pid/:pid', handler: (req) => ok(regionsUnder(intOf(req.pathParams.pid))) },
  {
    method: 'GET',
    path: 'area/tree/:level',
    // Keeps the level between 1 and 3: "0" or a non-number becomes 1, and "9" becomes 3.
    handler: (req) => ok(areaTree(Math.min(3, Math.max(1, intOf(req.pathParams.level) || 1)))),
  },
  {
    method: 'GET',
    path: 'area/address_by_latlng',
    handler: (req) => {
      const found = geocodePoint(req.params.latlng)
      // An unknown place is still a success, with an empty list in place of the address object.
      return found ? ok(found) : ok([], '未找到该位置的地址信息')
    },
  },
  {
    method: 'GET',
    path: 'member/address',
    handler: (req) => {
      if (!req.memberId) return needLogin()
      // The default comes first, the rest by falling id: with 1 as default, addresses 1, 2, 3 are
      // sent as 1, 3, 2.
      const list = memberAddresses(req.memberId)
        .slice()
        .sort((a, b) => b.is_default - a.is_default || b.id - a.id)
        .map(wireAddress)
      return ok(list)
    },
  },
  {
    method: 'GET',
    path: 'member/address/:id',
    handler: (req) => {
      if (!req.memberId) return needLogin()
      const found = findAddress(req)
      return found ? ok(wireAddress(found)) : err('地址不存在')
    },
  },
  {
    method: 'POST',
    path: 'member/address',
    handler: (req) => {
      if (!req.memberId) return needLogin()
      const fields = addressFields(req.params)
      if (typeof fields === 'string') return err(fields)
      const state = addresses()
      // Read before the push below, as the new record would otherwise count itself. A member's
      // first address becomes the default whatever the form says.
      const first = memberAddresses(req.memberId).length === 0
      const rec: DemoAddress = { ...fields, id: state.nextId++, member_id: req.memberId }
      state.list.push(rec)
      if (rec.is_default || first) makeDefault(req.memberId, rec.id)
      return ok({ id: rec.id }, '添加成功')
    },
  },
  {
    method: 'PUT',
    path: 'member/address/:id',
    handler: (req) => {
      if (!req.memberId) return needLogin()
      const found = findAddress(req)
      if (!found) return err('地址不存在')
      const fields = addressFields(req.params)
      if (typeof fields === 'string') return err(fields)
      // Written into the stored record itself. The checked fields hold neither `id` nor
      // `member_id`, so both survive the edit.
      Object.assign(found, fields)
      if (found.is_default) makeDefault(req.memberId, found.id)
      return ok({ id: found.id }, '修改成功')
    },
  },
  {
    method: 'DELETE',
    path: 'member/address/:id',
    handler: (req) => {
      if (!req.memberId) return needLogin()
      const found = findAddress(req)
      if (!found) return err('地址不存在')
      const state = addresses()
      // Removes from the stored list, because the array `memberAddresses` builds is only a copy.
      state.list.splice(state.list.indexOf(found), 1)
      return ok([], '删除成功')
    },
  },
]
