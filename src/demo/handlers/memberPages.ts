/**
 * The demo site's member pages: cash-out applications and records, cash-out accounts, the point
 * and commission logs, member levels, the daily sign-in and saving the member's profile form.
 *
 * Demo facts: member 1 has an Alipay account (id 7) and a bank card (id 8), thirteen cash-out
 * records and one commission cash-out under review; a cash-out takes its amount off `money`
 * (or the commission) at once and a cancel gives it back; signing in earns 5 points, a second
 * sign-in on the same day answers "今日已签到".
 */
import { dayText, defineState, err, needLogin, ok, paginate, text, timeText, type DemoRequest, type DemoRoute } from '../kit'
import { demoMemberLevels, findDemoMember } from '../data/core'
import { centsToText, toCents } from '@/template/services/money'

const DAY = 86400000

/**
 * Anything that is not a finite number becomes 0, and fractions are cut towards zero: "12.9" gives
 * 12, "abc" or a missing value gives 0. Stored ids start above 0, so a malformed id simply matches
 * nothing, and signInfo relies on 0 being falsy to fall back to the current date.
 */
function intOf(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

// ---------------------------------------------------------------- cash-out accounts

export interface DemoCashoutAccount {
  account_id: number
  /**
   * The owner, used to filter rows and removed by wireAccount before an account goes into an
   * answer.
   */
  member_id: number
  account_type: 'bank' | 'alipay' | 'wechat_code'
  realname: string
  bank_name: string
  account_no: string
  /**
   * Required for wechat_code, optional for alipay and stored as empty text for bank; accountFields
   * keeps this rule.
   */
  transfer_payment_code: string
}

/**
 * The types an account may be saved under. This is a separate list from TRANSFER_TYPES, which
 * decides what a cash-out may use.
 */
const ACCOUNT_TYPES = ['bank', 'alipay', 'wechat_code'] as const

/**
 * The handlers change the object returned by accounts() in place. nextId has to stay above every
 * id in the list, which is why it starts at 9 after the seeded 7 and 8.
 */
const accounts = defineState('memberPages.accounts', () => ({
  nextId: 9,
  list: [
    // Id 7 is the account the first-account answer names.
    { account_id: 7, member_id: 1, account_type: 'alipay', realname: '张三', bank_name: '', account_no: 'demo@example.com', transfer_payment_code: '' },
    { account_id: 8, member_id: 1, account_type: 'bank', realname: '张三', bank_name: '招商银行', account_no: '6225880123456789', transfer_payment_code: '' },
  ] as DemoCashoutAccount[],
}))

/**
 * The array is new but its rows are the stored objects. Editing a row therefore changes the state,
 * while adding or removing one has to go through accounts().list itself.
 */
function memberAccounts(memberId: number) {
  return accounts().list.filter((a) => a.member_id === memberId)
}

/**
 * Builds a new object without the owner id, so changing the result does not touch the stored row.
 */
function wireAccount({ member_id: _m, ...rest }: DemoCashoutAccount) {
  return rest
}

/** The member's first account of a type, for the first-account answer. */
export function firstDemoAccount(memberId: number, type: string) {
  // New accounts are pushed to the end of the list, so the first match is the oldest one still
  // present.
  const found = memberAccounts(memberId).find((a) => a.account_type === type)
  return found ? wireAccount(found) : null
}

/**
 * Returns either the cleaned fields or the error message as a plain string; callers tell them
 * apart with typeof. Both adding and editing use it, so an edit must send the whole account, not
 * just the changed fields.
 */
function accountFields(p: Record<string, any>): Omit<DemoCashoutAccount, 'account_id' | 'member_id'> | string {
  const type = text(p.account_type)
  if (!(ACCOUNT_TYPES as readonly string[]).includes(type)) return '账户类型错误'
  const realname = text(p.realname)
  const account_no = text(p.account_no)
  const bank_name = text(p.bank_name)
  const code = text(p.transfer_payment_code)
  if (!realname) return '请输入真实姓名'
  if (!account_no) return '请输入账号'
  if (type === 'bank' && !bank_name) return '请输入开户银行'
  if (type === 'wechat_code' && !code) return '请上传微信收款码'
  // Fields that do not belong to the type are blanked. Changing a bank account to alipay thus
  // drops its bank name, even if the form still sends one.
  return { account_type: type as DemoCashoutAccount['account_type'], realname, account_no, bank_name: type === 'bank' ? bank_name : '', transfer_payment_code: type === 'bank' ? '' : code }
}

/**
 * Searches only the caller's own accounts, so another member's id looks the same as one that does
 * not exist.
 */
function findAccount(req: DemoRequest) {
  const id = intOf(req.pathParams.id)
  return memberAccounts(req.memberId).find((a) => a.account_id === id)
}

// ---------------------------------------------------------------- cash-out

/** The cash-out settings of the demo site (as its config answer sends them). */
const MIN_CENTS = 1000
/**
 * A percentage, not a fraction: feeCents divides by 100 after multiplying.
 */
const RATE_PERCENT = 0.6
const TRANSFER_TYPES = ['wechatpay', 'alipay', 'bank']
const TRANSFER_NAMES: Record<string, string> = { wechatpay: '微信零钱', alipay: '支付宝', bank: '银行卡', wechat_code: '微信' }
/**
 * Negative keys need the computed form in brackets. Status 1 is the only one cancelCashOut
 * accepts.
 */
const STATUS_NAMES: Record<number, string> = { 1: '待审核', 2: '待转账', 3: '已转账', [-1]: '已拒绝', [-2]: '已取消' }

/** The commission each member starts the session with (the commission account answer's figure). */
const COMMISSION_CENTS: Record<number, number> = { 1: 8650, 2: 0 }

/**
 * Amounts are decimal text, and apply_money equals service_money plus money. The transfer_ account
 * fields are copies made when the record is created, so later edits or deletion of the account
 * leave the record as it was.
 */
export interface DemoCashOut {
  id: number
  member_id: number
  cash_out_no: string
  account_type: 'money' | 'commission'
  transfer_type: string
  transfer_type_name: string
  apply_money: string
  service_money: string
  money: string
  /**
   * status_name is stored rather than derived on reading, so both must be changed together, as
   * cancelCashOut does.
   */
  status: number
  status_name: string
  create_time: string
  audit_time: string
  transfer_time: string
  refuse_reason: string
  transfer_realname: string
  transfer_bank: string
  transfer_account: string
  transfer_payment_code: string
  transfer_voucher: string
  transfer_remark: string
}

/**
 * Rounds to a whole cent: 5000 cents gives a fee of 30, and 1234 gives 7.404, so 7.
 */
function feeCents(cents: number): number {
  return Math.round((cents * RATE_PERCENT) / 100)
}

/**
 * Builds a full record for both the seed data and new applications. `apply` is in cents and `at`
 * in milliseconds. An apply of 5000 yields a fee of 30 and a payout of 4970; the payout is found
 * by subtraction, so the two parts always add up to the amount applied for.
 */
function cashOutRecord(id: number, memberId: number, at: number, fields: Partial<DemoCashOut> & { apply: number }): DemoCashOut {
  const fee = feeCents(fields.apply)
  const status = fields.status ?? 1
  // The number joins TX, the day's digits and 100000 plus the id, so id 14 ends in 100014. The
  // audit time is set one hour after creation for statuses 2, 3 and -1, and the transfer time two
  // hours after for status 3; pending and cancelled records have neither.
  return {
    id,
    member_id: memberId,
    cash_out_no: `TX${dayText(at).replace(/-/g, '')}${String(100000 + id)}`,
    account_type: fields.account_type ?? 'money',
    transfer_type: fields.transfer_type ?? 'alipay',
    transfer_type_name: TRANSFER_NAMES[fields.transfer_type ?? 'alipay'],
    apply_money: centsToText(fields.apply),
    service_money: centsToText(fee),
    money: centsToText(fields.apply - fee),
    status,
    status_name: STATUS_NAMES[status],
    create_time: timeText(at),
    audit_time: status === 2 || status === 3 || status === -1 ? timeText(at + 3600000) : '',
    transfer_time: status === 3 ? timeText(at + 7200000) : '',
    refuse_reason: fields.refuse_reason ?? '',
    transfer_realname: fields.transfer_realname ?? '',
    transfer_bank: fields.transfer_bank ?? '',
    transfer_account: fields.transfer_account ?? '',
    transfer_payment_code: '',
    transfer_voucher: '',
    transfer_remark: status === 3 ? '已打款，请注意查收' : '',
  }
}

function seedCashOuts() {
  const now = Date.now()
  const list: DemoCashOut[] = []
  // The loop below cycles through these four templates, so records 1, 5, 9 and 13 share the first
  // one. Their dates run from 42 days ago for id 1 to 6 days ago for id 13, keeping id order and
  // time order the same.
  const kinds: Array<Partial<DemoCashOut> & { apply: number }> = [
    { apply: 5000, status: 3, transfer_type: 'alipay', transfer_realname: '张三', transfer_account: 'demo@example.com' },
    { apply: 2000, status: -1, transfer_type: 'bank', transfer_realname: '张三', transfer_bank: '招商银行', transfer_account: '6225880123456789', refuse_reason: '银行卡信息有误，请核对后重新申请' },
    { apply: 1500, status: -2, transfer_type: 'wechatpay' },
    { apply: 3000, status: 3, transfer_type: 'bank', transfer_realname: '张三', transfer_bank: '招商银行', transfer_account: '6225880123456789' },
  ]
  // Thirteen records of the withdrawable account (two pages), newest first by id.
  for (let i = 0; i < 13; i++) list.push(cashOutRecord(i + 1, 1, now - (14 - i) * 3 * DAY, kinds[i % kinds.length]))
  // This pending 2000 is not counted in commissionTaken, so the starting 8650 is what remains
  // besides it. Cancelling it brings the taken figure to -2000 and the available commission to
  // 10650.
  list.push(cashOutRecord(14, 1, now - DAY, { apply: 2000, status: 1, account_type: 'commission', transfer_type: 'wechatpay' }))
  return { nextId: 15, list }
}

const cashOuts = defineState('memberPages.cashOuts', seedCashOuts)
/** Commission taken by cash-outs of this session, per member. */
const commissionTaken = defineState('memberPages.commissionTaken', () => ({}) as Record<number, number>)

/** The member's commission left for cash-out, in cents. */
export function demoCommissionCents(memberId: number): number {
  // The taken figure can be negative after a cancel, which raises the result above the starting
  // commission. Members without an entry count as 0.
  return (COMMISSION_CENTS[memberId] ?? 0) - (commissionTaken()[memberId] ?? 0)
}

function wireCashOut({ member_id: _m, ...rest }: DemoCashOut) {
  return rest
}

/**
 * Both id and owner must match. The stored record itself is returned, which lets cancelCashOut
 * update it directly.
 */
function findCashOut(req: DemoRequest) {
  const id = intOf(req.pathParams.id)
  return cashOuts().list.find((r) => r.id === id && r.member_id === req.memberId)
}

/**
 * Every check runs before the balance is touched, so a refused application changes nothing. The
 * order then is deduct, build the record, store it.
 */
function applyCashOut(req: DemoRequest) {
  if (!req.memberId) return needLogin()
  const member = findDemoMember(req.memberId)
  if (!member) return err('会员不存在', 401)
  const amountText = text(req.params.apply_money)
  // At most two decimals are allowed, so no fraction of a cent can arise; "-5", "1e3" and "10."
  // are refused. The pattern is tested first, so toCents sees only well-formed text here.
  if (!/^\d+(\.\d{1,2})?$/.test(amountText) || toCents(amountText) <= 0) return err('提现金额格式错误')
  const cents = toCents(amountText)
  // Any value other than "commission", including a missing one, draws on the member's money.
  const accountType = text(req.params.account_type) === 'commission' ? 'commission' : 'money'
  const available = accountType === 'commission' ? demoCommissionCents(req.memberId) : toCents(member.money)
  // The limit is inclusive: "9.99" is 999 cents and refused, "10" is 1000 and accepted.
  if (cents < MIN_CENTS) return err('提现金额小于最低提现金额')
  if (cents > available) return err('提现金额超出可提现金额')
  const transferType = text(req.params.transfer_type)
  if (!TRANSFER_TYPES.includes(transferType)) return err('该提现方式不可用')
  let account: DemoCashoutAccount | undefined
  // wechatpay needs no saved account. The other types need one that belongs to the caller and has
  // the same type, so choosing alipay with bank account 8 is refused.
  if (transferType !== 'wechatpay') {
    const id = intOf(req.params.account_id)
    account = memberAccounts(req.memberId).find((a) => a.account_id === id && a.account_type === transferType)
    if (!account) return err('请选择提现账户')
  }
  // Commission is tracked as a running total taken, while money is rewritten as text from the
  // cents left. With 8650 of commission, applying for "20" records 2000 taken and leaves 6650.
  if (accountType === 'commission') commissionTaken()[req.memberId] = (commissionTaken()[req.memberId] ?? 0) + cents
  else member.money = centsToText(available - cents)
  const state = cashOuts()
  const rec = cashOutRecord(state.nextId++, req.memberId, Date.now(), {
    apply: cents,
    status: 1,
    account_type: accountType,
    transfer_type: transferType,
    transfer_realname: account?.realname ?? '',
    transfer_bank: account?.bank_name ?? '',
    transfer_account: account?.account_no ?? '',
  })
  // cashOutRecord sets this field to empty text whatever it is given, so the account's code has to
  // be filled in afterwards.
  rec.transfer_payment_code = account?.transfer_payment_code ?? ''
  state.list.push(rec)
  return ok({ id: rec.id }, '提现申请已提交')
}

/**
 * Only a pending record can be cancelled. Its status changes to -2 along with the refund, so a
 * second cancel is refused and the amount is returned only once.
 */
function cancelCashOut(req: DemoRequest) {
  if (!req.memberId) return needLogin()
  const rec = findCashOut(req)
  if (!rec) return err('提现记录不存在')
  if (rec.status !== 1) return err('当前状态不可取消')
  rec.status = -2
  rec.status_name = STATUS_NAMES[-2]
  // The refund is the full amount applied for, not the payout after the fee, because the full
  // amount was deducted.
  const cents = toCents(rec.apply_money)
  if (rec.account_type === 'commission') commissionTaken()[req.memberId] = (commissionTaken()[req.memberId] ?? 0) - cents
  else {
    const member = findDemoMember(req.memberId)
    if (member) member.money = centsToText(toCents(member.money) + cents)
  }
  return ok([], '已取消提现')
}

// ---------------------------------------------------------------- point and commission logs

interface LogEntry {
  id: number
  /**
   * A signed amount as text: whole points in the point log, two decimals in the commission log.
   */
  account_data: string
  from_type_name: string
  memo: string
  create_time: string
}

/**
 * Rows are given newest first. Ids count down from startId and times go back 2.3 days per row, so
 * thirteen rows from 500 end at id 488.
 */
function seedLog(rows: Array<[string, string, string]>, startId: number): LogEntry[] {
  const now = Date.now()
  return rows.map(([amount, name, memo], i) => ({ id: startId - i, account_data: amount, from_type_name: name, memo, create_time: timeText(now - (i + 1) * 2.3 * DAY) }))
}

const POINT_ROWS: Array<[string, string, string]> = [
  ['5', '每日签到', '签到奖励'],
  ['120', '购物返积分', '订单 2024120811 返积分'],
  ['-300', '积分兑换', '兑换 10元通用券'],
  ['20', '完善资料', '完善个人资料奖励'],
  ['5', '每日签到', '签到奖励'],
  ['50', '连续签到', '连续签到7天额外奖励'],
  ['-500', '积分抵扣', '订单 2024112003 抵扣'],
  ['200', '购物返积分', '订单 2024111809 返积分'],
  ['100', '邀请好友', '好友注册奖励'],
  ['5', '每日签到', '签到奖励'],
  ['-200', '积分兑换', '兑换 视频会员月卡'],
  ['300', '购物返积分', '订单 2024102101 返积分'],
  ['1000', '注册赠送', '新会员注册奖励'],
]

const COMMISSION_ROWS: Array<[string, string, string]> = [
  ['12.50', '推广佣金', '好友 订单 2024121501'],
  ['-20.00', '佣金提现', '提现申请'],
  ['8.80', '推广佣金', '好友 订单 2024121003'],
  ['36.00', '推广佣金', '好友 开通权益卡'],
  ['5.20', '推广佣金', '好友 订单 2024112705'],
  ['-50.00', '佣金提现', '提现到账'],
  ['66.00', '推广佣金', '好友 开通权益卡'],
  ['9.90', '推广佣金', '好友 订单 2024111102'],
  ['18.00', '推广佣金', '好友 订单 2024110408'],
  ['3.60', '推广佣金', '好友 订单 2024103006'],
  ['-100.00', '佣金提现', '提现到账'],
  ['160.00', '推广佣金', '好友 开通权益卡'],
]

/**
 * Member 2 gets the first six rows, with ids 300 to 295. Other members have no list until their
 * first sign-in creates one.
 */
const pointLogs = defineState('memberPages.pointLogs', () => ({ 1: seedLog(POINT_ROWS, 500), 2: seedLog(POINT_ROWS.slice(0, 6), 300) }) as Record<number, LogEntry[]>)
const commissionLogs = defineState('memberPages.commissionLogs', () => ({ 1: seedLog(COMMISSION_ROWS, 800) }) as Record<number, LogEntry[]>)

// ---------------------------------------------------------------- levels

const LEVEL_REMARKS: Record<number, string> = {
  1: '注册即成为普通会员，享受每日签到、积分兑换等基础权益',
  2: '购物享 9.8 折，生日赠送 100 积分，专属优惠券每月 2 张',
  3: '购物享 9.5 折，生日赠送 300 积分，专属客服优先服务',
}

// ---------------------------------------------------------------- sign-in

const SIGN_POINT = 5

/**
 * Each member's signed days are kept as day texts, the same form continuousDays and signToday
 * compare against. With offsets 1, 2, 4, 5, 6 and 9, member 1 starts on a streak of 2, because day
 * 3 is missing.
 */
const signDays = defineState('memberPages.signDays', () => {
  const now = Date.now()
  // Member 1 signed in on a few recent days, yesterday and the day before among them.
  return { 1: [1, 2, 4, 5, 6, 9].map((d) => dayText(now - d * DAY)), 2: [] as string[] } as Record<number, string[]>
})

/**
 * A missing list is created and stored, not just returned, so that a later push by signToday is
 * kept.
 */
function daysOf(memberId: number): string[] {
  const all = signDays()
  return (all[memberId] ??= [])
}

/** Days signed in a row, ending today (or yesterday when today is still open). */
function continuousDays(days: string[], now = Date.now()): number {
  const set = new Set(days)
  // An unsigned today does not break the streak; counting then starts from yesterday. If yesterday
  // is missing too, the loop never runs and the result is 0.
  let at = set.has(dayText(now)) ? now : now - DAY
  let n = 0
  while (set.has(dayText(at))) {
    n++
    at -= DAY
  }
  return n
}

function signInfo(req: DemoRequest) {
  if (!req.memberId) return needLogin()
  const days = daysOf(req.memberId)
  const now = new Date()
  // A missing, unreadable or zero year or month falls back to the current one.
  const year = intOf(req.params.year) || now.getFullYear()
  const month = intOf(req.params.month) || now.getMonth() + 1
  // The month is padded to two digits to match the stored day texts; March 2025 gives "2025-03-".
  const prefix = `${year}-${String(month).padStart(2, '0')}-`
  // total_days covers all months, while sign_days holds only the requested one. filter makes a new
  // array, so the sort leaves the stored order alone, and zero-padded dates sort correctly as
  // text.
  return ok({
    is_sign: days.includes(dayText(Date.now())) ? 1 : 0,
    continuous_days: continuousDays(days),
    total_days: days.length,
    sign_point: SIGN_POINT,
    sign_days: days.filter((d) => d.startsWith(prefix)).sort(),
  })
}

function signToday(req: DemoRequest) {
  if (!req.memberId) return needLogin()
  const days = daysOf(req.memberId)
  const today = dayText(Date.now())
  if (days.includes(today)) return err('今日已签到')
  // Today is added before continuousDays runs below, so the returned streak includes it: member 1
  // goes from 2 to 3.
  days.push(today)
  const member = findDemoMember(req.memberId)
  if (member) member.point += SIGN_POINT
  const logs = pointLogs()
  const log = (logs[req.memberId] ??= [])
  // The log is kept newest first, so the head holds the highest id. Member 1's first sign-in gets
  // 501 after the seeded 500, and an empty log starts at 1.
  log.unshift({ id: (log[0]?.id ?? 0) + 1, account_data: String(SIGN_POINT), from_type_name: '每日签到', memo: '签到奖励', create_time: timeText(Date.now()) })
  return ok({ point: SIGN_POINT, days: continuousDays(days) }, `签到成功，获得${SIGN_POINT}积分`)
}

// ---------------------------------------------------------------- the profile form

/** The member's saved answers to the profile form, by member. */
const profileAnswers = defineState('memberPages.profileAnswers', () => ({}) as Record<number, Array<Record<string, unknown>>>)

/** The answers a member saved this session, or null; the member-form record can show them. */
export function demoProfileAnswers(memberId: number) {
  return profileAnswers()[memberId] ?? null
}

/**
 * Accepts the answers as an array or as JSON text. Nothing is stored until all required fields
 * pass, so a refused save keeps the earlier answers.
 */
function saveProfile(req: DemoRequest) {
  if (!req.memberId) return needLogin()
  let value: unknown = req.params.value
  if (typeof value === 'string') {
    try {
      // Text that is not JSON is answered as a format error instead of throwing; valid JSON that
      // is not an array is caught by the check after this block.
      value = JSON.parse(value)
    } catch {
      return err('表单数据格式错误')
    }
  }
  if (!Array.isArray(value)) return err('表单数据格式错误')
  // Entries without a field_key are dropped silently, before the required check, so they cannot
  // cause a refusal.
  const list = value.filter((a) => a && typeof a === 'object' && text((a as Record<string, unknown>).field_key)) as Array<Record<string, unknown>>
  for (const a of list) {
    const v = a.field_value
    // Blank text and empty arrays count as unanswered, but 0 and false count as answers.
    const empty = v === undefined || v === null || (typeof v === 'string' && !v.trim()) || (Array.isArray(v) && v.length === 0)
    if (Number(a.field_required) === 1 && empty) return err(`请填写${text(a.field_name)}`)
  }
  // Replaces the member's whole earlier set rather than merging, and keeps only these keys. The
  // handled value is taken from render_value.
  profileAnswers()[req.memberId] = list.map((a) => ({
    field_key: a.field_key,
    field_name: a.field_name,
    field_type: a.field_type,
    field_value: a.field_value,
    handle_field_value: a.render_value,
    render_value: a.render_value,
  }))
  return ok({ record_id: intOf(req.params.record_id) }, '保存成功')
}

// ---------------------------------------------------------------- routes

export const routes: DemoRoute[] = [
  {
    method: 'GET',
    path: 'member/cash_out',
    handler: (req) => {
      if (!req.memberId) return needLogin()
      const type = text(req.params.account_type)
      // filter returns a new array, so sorting does not reorder the stored list. Sorting has to
      // come before paginate for pages to run newest first; an empty type lists both kinds.
      const list = cashOuts()
        .list.filter((r) => r.member_id === req.memberId && (!type || r.account_type === type))
        .sort((a, b) => b.id - a.id)
        .map(wireCashOut)
      return ok(paginate(list, req.params))
    },
  },
  { method: 'POST', path: 'member/cash_out/apply', handler: applyCashOut },
  { method: 'PUT', path: 'member/cash_out/cancel/:id', handler: cancelCashOut },
  {
    method: 'GET',
    path: 'member/cash_out/:id',
    handler: (req) => {
      if (!req.memberId) return needLogin()
      const rec = findCashOut(req)
      return rec ? ok(wireCashOut(rec)) : err('提现记录不存在')
    },
  },
  {
    method: 'GET',
    path: 'member/cashout_account',
    handler: (req) => {
      if (!req.memberId) return needLogin()
      const type = text(req.params.account_type)
      // Newest first, the reverse of the order firstDemoAccount searches in.
      const list = memberAccounts(req.memberId)
        .filter((a) => !type || a.account_type === type)
        .sort((a, b) => b.account_id - a.account_id)
        .map(wireAccount)
      return ok(paginate(list, req.params))
    },
  },
  {
    method: 'GET',
    path: 'member/cashout_account/:id',
    handler: (req) => {
      if (!req.memberId) return needLogin()
      const found = findAccount(req)
      return found ? ok(wireAccount(found)) : err('账户不存在')
    },
  },
  {
    method: 'POST',
    path: 'member/cashout_account',
    handler: (req) => {
      if (!req.memberId) return needLogin()
      const fields = accountFields(req.params)
      if (typeof fields === 'string') return err(fields)
      const state = accounts()
      // The id and owner are set here and never come from the request, since accountFields returns
      // neither.
      const rec: DemoCashoutAccount = { ...fields, account_id: state.nextId++, member_id: req.memberId }
      state.list.push(rec)
      return ok({ account_id: rec.account_id }, '添加成功')
    },
  },
  {
    method: 'PUT',
    path: 'member/cashout_account/:id',
    handler: (req) => {
      if (!req.memberId) return needLogin()
      const found = findAccount(req)
      if (!found) return err('账户不存在')
      const fields = accountFields(req.params)
      if (typeof fields === 'string') return err(fields)
      // Writes into the stored row, keeping its id and owner.
      Object.assign(found, fields)
      return ok({ account_id: found.account_id }, '修改成功')
    },
  },
  {
    method: 'DELETE',
    path: 'member/cashout_account/:id',
    handler: (req) => {
      if (!req.memberId) return needLogin()
      const found = findAccount(req)
      if (!found) return err('账户不存在')
      const state = accounts()
      // indexOf finds the row because `found` is the stored object itself, not a copy; a copy
      // would give -1 and remove the last account instead. nextId is not lowered, so a deleted id
      // is not used again.
      state.list.splice(state.list.indexOf(found), 1)
      return ok([], '删除成功')
    },
  },
  {
    method: 'GET',
    path: 'member/account/point',
    // A member without a log gets an empty page, and reading does not create a list.
    handler: (req) => (req.memberId ? ok(paginate(pointLogs()[req.memberId] ?? [], req.params)) : needLogin()),
  },
  {
    method: 'GET',
    path: 'member/account/commission_list',
    handler: (req) => (req.memberId ? ok(paginate(commissionLogs()[req.memberId] ?? [], req.params)) : needLogin()),
  },
  {
    method: 'GET',
    path: 'member/level',
    handler: (req) => {
      if (!req.memberId) return needLogin()
      const member = findDemoMember(req.memberId)
      // An unknown member still gets the level list, with growth and level 0. Each level is copied
      // before its remark is added, so the shared level data stays unchanged.
      return ok({
        // The same value member/member sends, so the member centre and this page agree.
        growth: member?.growth ?? 0,
        level_id: member?.member_level ?? 0,
        list: demoMemberLevels.map((l) => ({ ...l, remark: LEVEL_REMARKS[l.level_id] ?? '' })),
      })
    },
  },
  { method: 'GET', path: 'member/sign/info', handler: signInfo },
  { method: 'POST', path: 'member/sign', handler: signToday },
  { method: 'PUT', path: 'diy/form/record', handler: saveProfile },
]
