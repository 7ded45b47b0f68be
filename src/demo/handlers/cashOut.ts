/**
 * The demo site's cash-out of the agent's commission and of the store's balance.
 *
 * Demo facts: member 2 ("agent") is the agent, with ￥1268.40 of withdrawable commission; anyone
 * else is no agent and is refused. Every signed-in member runs the demo store, with ￥3560.80 to
 * cash out. An application takes its amount off at once and stands under review; one above what
 * may be cashed out, below the minimum or without a payout account is refused with a message.
 */
import { defineState, err, needLogin, ok, paginate, text, timeText, type DemoRequest, type DemoRoute } from '../kit'
import { demoAgentDetails } from '../data/core'

/**
 * Milliseconds in a day. The seeds are dated back from now by it, and `record` places its review
 * and transfer times by fractions of it.
 */
const DAY = 86400000
const MIN = '10.00'
/** Fee in percent. */
const RATE = '0.6'
const TRANSFER_TYPES = ['wechatpay', 'alipay', 'bank']
const TYPE_NAMES: Record<string, string> = { wechatpay: '微信零钱', alipay: '支付宝', bank: '银行卡', wechat_code: '微信' }
const STATUS_NAMES: Record<number, string> = { 1: '待审核', 2: '待转账', 3: '已转账', 4: '转账中', [-1]: '已拒绝', [-2]: '已取消' }

/** Cents of a decimal text ("12.3" → 1230); NaN when it is none. */
function cents(v: unknown): number {
  // Works on the text and not on a float, since a product such as 1.1 * 100 is not exact in
  // JavaScript. "12.3" splits into 12 and "3", the padded "300" is cut to "30", and the result is
  // 1200 + 30 = 1230. A sign, a thousands comma or a third decimal gives NaN, which callers must
  // test for.
  const t = text(v)
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return NaN
  const [whole, frac = ''] = t.split('.')
  return Number(whole) * 100 + Number((frac + '00').slice(0, 2))
}

/**
 * Expects whole cents that are not negative: 1230 gives "12.30" and 5 gives "0.05". A minus sign
 * is put in front by the caller, as `apply` does for its log entry.
 */
function yuan(c: number): string {
  return `${Math.floor(c / 100)}.${String(c % 100).padStart(2, '0')}`
}

/**
 * One application as the pages receive it. Amounts are yuan texts, not cents, and `money` is
 * `apply_money` less `service_money`.
 */
interface DemoCashOut {
  id: number
  cash_out_no: string
  apply_money: string
  service_money: string
  money: string
  status: number
  status_name: string
  transfer_type: string
  transfer_type_name: string
  transfer_realname: string
  transfer_bank: string
  transfer_account: string
  transfer_payment_code: string
  refuse_reason: string
  create_time: string
  audit_time: string
  transfer_time: string
  transfer_voucher: string
  transfer_remark: string
  transfer_no: string
}

/**
 * One member's balance and history, held in the shared state. `apply` changes it in place, so the
 * config, list and detail answers that follow show the result.
 */
interface Account {
  /** Withdrawable, in cents. */
  available: number
  /**
   * Starts at 4 because the seeded records take ids 1 to 3.
   */
  nextId: number
  records: DemoCashOut[]
  log: Array<{ id: number; account_data: string; from_type_name: string; memo: string; create_time: string }>
}

/**
 * Builds a full record from a few facts: `apply` is in cents and `at` in milliseconds. The times,
 * voucher texts and payout account follow from the status and the type, so seeds and new
 * applications have the same shape.
 */
function record(over: Partial<DemoCashOut> & { id: number; apply: number; status: number; at: number; type: string }): DemoCashOut {
  // `cents(RATE)` turns "0.6" into 60, which is hundredths of a percent, hence the division by
  // 10000. For 20000 cents the fee is 20000 * 60 / 10000 = 120, so 1.20 is charged and 198.80 paid
  // out.
  const fee = Math.round((over.apply * cents(RATE)) / 10000)
  // These four are inputs that need converting, so they are taken out. What stays in `rest`, such
  // as `status` and `refuse_reason`, is spread last: `status` is set only there, and a given
  // `refuse_reason` must replace the empty default.
  const { id, apply, at, type, ...rest } = over
  return {
    id,
    cash_out_no: `TX${new Date(at).getFullYear()}${String(id).padStart(8, '0')}`,
    apply_money: yuan(apply),
    service_money: yuan(fee),
    money: yuan(apply - fee),
    status_name: STATUS_NAMES[over.status] ?? '',
    transfer_type: type,
    transfer_type_name: TYPE_NAMES[type] ?? '',
    transfer_realname: type === 'wechatpay' ? '' : '张三',
    transfer_bank: type === 'bank' ? '招商银行' : '',
    transfer_account: type === 'bank' ? '6225 **** **** 8866' : type === 'alipay' ? 'demo@example.com' : '',
    transfer_payment_code: '',
    refuse_reason: '',
    create_time: timeText(at),
    audit_time: over.status === 1 ? '' : timeText(at + DAY / 4),
    transfer_time: over.status === 3 ? timeText(at + DAY / 2) : '',
    transfer_voucher: '',
    transfer_remark: over.status === 3 ? '已通过银行转账，请注意查收' : '',
    transfer_no: over.status === 3 ? `ZZ${String(id).padStart(10, '0')}` : '',
    ...rest,
  }
}

/** Records 1 transferred, 2 refused, 3 transfer under way; newest first. */
function seedRecords(now: number): DemoCashOut[] {
  // Written by ascending id and then reversed, so that newest stands first, the same order `apply`
  // keeps by inserting at the front.
  return [
    record({ id: 1, apply: 20000, status: 3, at: now - 12 * DAY, type: 'bank' }),
    record({ id: 2, apply: 5000, status: -1, at: now - 7 * DAY, type: 'alipay', refuse_reason: '收款账户信息有误，请核对后重新申请' }),
    record({ id: 3, apply: 8800, status: 2, at: now - 2 * DAY, type: 'alipay' }),
  ].reverse()
}

/**
 * Agent and store accounts are kept apart under the member id, so a member who has both has two
 * independent balances. Each is created at its first use.
 */
const accounts = defineState('cashOut.accounts', () => ({ agent: {} as Record<number, Account>, store: {} as Record<number, Account> }))

/**
 * Null means the member is no agent, which `asAgent` turns into a refusal. The agent check runs on
 * each call, before any account is created.
 */
function agentAccount(memberId: number): Account | null {
  const detail = demoAgentDetails[memberId]
  if (!detail || detail.is_agent !== 1) return null
  const all = accounts().agent
  if (!all[memberId]) {
    const now = Date.now()
    // Four sample entries repeated in turn to fill the log. Entry 5, for example, takes sample 1,
    // id 8995 and a time 7.5 days back.
    const log = [
      { account_data: '36.00', from_type_name: '推广佣金', memo: '好友激活权益卡' },
      { account_data: '-200.00', from_type_name: '佣金提现', memo: '提现至银行卡' },
      { account_data: '128.50', from_type_name: '下级订单佣金', memo: '订单 202506180012' },
      { account_data: '12.80', from_type_name: '推广佣金', memo: '好友购买套餐' },
    ]
    all[memberId] = {
      available: cents(detail.commission),
      nextId: 4,
      records: seedRecords(now),
      // 24 entries: two full pages and a short third.
      log: Array.from({ length: 24 }, (_, i) => ({ id: 9000 - i, ...log[i % log.length], create_time: timeText(now - i * 1.5 * DAY) })),
    }
  }
  return all[memberId]
}

/**
 * Has no agent check: any member id passed in gets a store account, with an empty log.
 */
function storeAccount(memberId: number): Account {
  const all = accounts().store
  if (!all[memberId]) all[memberId] = { available: cents('3560.80'), nextId: 4, records: seedRecords(Date.now()), log: [] }
  return all[memberId]
}

/** The store's withdrawable balance in yuan (the merchant control panel shows it). */
export function demoStoreBalance(memberId: number): string {
  // Reading the balance creates the account if needed, so this figure and the cash-out pages come
  // from the same record.
  return yuan(storeAccount(memberId).available)
}

/**
 * The two pages expect the balance under different names, `commission` for the agent and `money`
 * for the store, so the caller picks the key.
 */
function config(available: number, field: 'commission' | 'money') {
  return { is_open: 1, min: MIN, rate: RATE, transfer_type: TRANSFER_TYPES, [field]: yuan(available) }
}

/**
 * Shared by agent and store; the wrapper decides whose account comes in. All checks come before
 * the first change, so a refused application leaves the account untouched.
 */
function apply(req: DemoRequest, account: Account) {
  const amount = cents(req.params.apply_money)
  const type = text(req.params.transfer_type)
  if (!Number.isFinite(amount) || amount <= 0) return err('请输入正确的提现金额')
  if (!TRANSFER_TYPES.includes(type)) return err('请选择提现方式')
  // WeChat payout needs no stored account. For the other two only the presence of an `account_id`
  // is checked.
  if (type !== 'wechatpay' && !text(req.params.account_id)) return err('请先添加收款账户')
  // Comes before the minimum check: with 5.00 left, asking for 6.00 reports too little balance,
  // while asking for 5.00 reports the minimum.
  if (amount > account.available) return err('提现金额超出可提现金额')
  if (amount < cents(MIN)) return err(`最低提现金额为${MIN}元`)
  // The full amount leaves the balance and the fee comes out of the payout. Applying for 100.00
  // from 1268.40 leaves 1168.40 and records a fee of 0.60 and a payout of 99.40.
  account.available -= amount
  const r = record({ id: account.nextId++, apply: amount, status: 1, at: Date.now(), type })
  account.records.unshift(r)
  // Reuses the record's id and time so that both entries match. The type name exists for sure,
  // because the type was checked against `TRANSFER_TYPES` above.
  account.log.unshift({ id: r.id, account_data: '-' + yuan(amount), from_type_name: '佣金提现', memo: `提现至${TYPE_NAMES[type]}`, create_time: r.create_time })
  return ok({ id: r.id }, '申请成功')
}

/**
 * Ids are compared as text, since a query parameter may arrive as a string. The answer is a copy,
 * so changing it does not touch the stored record.
 */
function detail(account: Account, id: unknown) {
  const found = account.records.find((r) => String(r.id) === text(id))
  return found ? ok({ ...found }) : err('提现记录不存在')
}

const NOT_AGENT = () => err('非代理商身份，无权限访问')

/**
 * Checks sign-in first, then agent status, so the wrapped handler can rely on an account that is
 * not null.
 */
function asAgent(handler: (req: DemoRequest, account: Account) => ReturnType<typeof ok>) {
  return (req: DemoRequest) => {
    if (!req.memberId) return needLogin()
    const account = agentAccount(req.memberId)
    return account ? handler(req, account) : NOT_AGENT()
  }
}

function asStore(handler: (req: DemoRequest, account: Account) => ReturnType<typeof ok>) {
  return (req: DemoRequest) => (req.memberId ? handler(req, storeAccount(req.memberId)) : needLogin())
}

/**
 * Agent and store paths share `config`, `apply` and `detail`; the wrapper alone selects the
 * account. A change to one of these functions therefore affects both sides.
 */
export const routes: DemoRoute[] = [
  { method: 'GET', path: 'gift_card/get_agent_cash_out_config', handler: asAgent((_req, a) => ok(config(a.available, 'commission'))) },
  { method: 'POST', path: 'gift_card/agent_apply_cash_out', handler: asAgent(apply) },
  { method: 'GET', path: 'gift_card/get_agent_commission_list', handler: asAgent((req, a) => ok(paginate(a.log, req.params))) },
  { method: 'GET', path: 'gift_card/get_agent_cash_out_list', handler: asAgent((req, a) => ok(paginate(a.records, req.params))) },
  { method: 'GET', path: 'gift_card/get_agent_cash_out_detail', handler: asAgent((req, a) => detail(a, req.params.id)) },
  { method: 'GET', path: 'gift_card/get_store_cash_out_config', handler: asStore((_req, a) => ok(config(a.available, 'money'))) },
  { method: 'POST', path: 'gift_card/store_apply_cash_out', handler: asStore(apply) },
  // The store's list keeps its own paging word.
  { method: 'GET', path: 'gift_card/get_store_cash_out_list', handler: asStore((req, a) => ok(paginate(a.records, { page: req.params.page, limit: req.params.page_size }))) },
  { method: 'GET', path: 'gift_card/get_store_cash_out_detail', handler: asStore((req, a) => detail(a, req.params.id)) },
]
