/**
 * The demo site's verification desk, payment status and friends-pay orders.
 *
 * Demo facts: member 1 ("demo") is the verifier; others are turned away. The code
 * "8888 6666 1234" (spaces are not part of it) can be verified once; a second time answers
 * "该券码已核销". Two earlier verifications stand in the records. The friends-pay order is
 * trade "gift_card_package_buy" 9001 (￥199.00), asked by member 1; any signed-in member can pay
 * it from the balance, after which it reads paid.
 */
import { defineState, err, needLogin, ok, paginate, text, timeText, type DemoAnswer, type DemoHandler, type DemoRequest, type DemoRoute } from '../kit'
import { findDemoMember, svgUrl } from '../data/core'
import { isDemoTradePaid, registerDemoTrade } from './pay'

/**
 * Both the gate and the check_verifier route read this list, so the two agree on who may verify.
 */
const VERIFIER_IDS = [1]
/**
 * Must be written without spaces, because codeOf strips whitespace from the input before codes are
 * compared.
 */
export const DEMO_VERIFY_CODE = '888866661234'

const DAY = 86400000
/**
 * The label is placed in the markup as it stands, so it should hold no characters special to XML,
 * such as "<" or "&".
 */
const picture = (label: string, color: string) =>
  svgUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120"><rect width="120" height="120" rx="12" fill="${color}"/>` +
      `<text x="60" y="70" font-size="22" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`,
  )

// ---------------------------------------------------------------- verification

interface DemoCode {
  code: string
  type: string
  type_name: string
  create_time: string
  expire_time: string
  member: { nickname: string; mobile: string }
  value: { list: Array<{ name: string; cover: string; num: number; sku_name: string }> }
}

interface DemoVerifyRecord extends DemoCode {
  id: number
  verify_time: string
  verifier: { nickname: string }
  verifier_id: number
}

/** A store-goods code handed out `daysAgo` days before `now`, good for 30 days. */
function storeGoodsCode(now: number, code: string, daysAgo: number, member: DemoCode['member'], list: DemoCode['value']['list']): DemoCode {
  // Both times count from the same now: with daysAgo 2 the code was created two days back and
  // expires 28 days ahead.
  return {
    code,
    type: 'store_goods',
    type_name: '到店核销券',
    create_time: timeText(now - daysAgo * DAY),
    expire_time: timeText(now + (30 - daysAgo) * DAY),
    member,
    value: { list },
  }
}

/**
 * The second and third codes are also placed in the records, which is what marks them as verified;
 * only the first is still open. Records run newest first, and nextId continues after the seeded
 * ids 1 and 2.
 */
function seedVerify() {
  const now = Date.now()
  const codes: DemoCode[] = [
    storeGoodsCode(now, DEMO_VERIFY_CODE, 2, { nickname: '李四', mobile: '139****6688' }, [
      { name: '双人下午茶套餐（含两杯饮品与甜点拼盘）', cover: picture('下午茶', '#F3A683'), num: 1, sku_name: '周一至周五可用' },
    ]),
    storeGoodsCode(now, '111122223333', 6, { nickname: '王五', mobile: '137****1024' }, [{ name: '精品洗车一次', cover: picture('洗车', '#778BEB'), num: 1, sku_name: '' }]),
    storeGoodsCode(now, '444455556666', 9, { nickname: '赵六', mobile: '186****3321' }, [
      { name: '单人自助午餐', cover: picture('午餐', '#63CDDA'), num: 2, sku_name: '工作日' },
      { name: '鲜榨果汁', cover: picture('果汁', '#F8A5C2'), num: 1, sku_name: '' },
    ]),
  ]
  const records: DemoVerifyRecord[] = [
    { ...codes[1], id: 2, verify_time: timeText(now - 1 * DAY), verifier: { nickname: '演示会员' }, verifier_id: 1 },
    { ...codes[2], id: 1, verify_time: timeText(now - 3 * DAY), verifier: { nickname: '演示会员' }, verifier_id: 1 },
  ]
  return { codes, records, nextId: 3 }
}

const verifyState = defineState('verifyPay.verify', seedVerify)

/**
 * "8888 6666 1234" becomes "888866661234"; input made only of blanks becomes an empty string.
 */
const codeOf = (v: unknown) => text(v).replace(/\s+/g, '')

/**
 * Returns the refusal to send, or null when the caller may go on. Sign-in is tested first, so a
 * signed-out caller is asked to log in and not told they are no verifier.
 */
function verifierGate(req: DemoRequest) {
  if (!req.memberId) return needLogin()
  if (!VERIFIER_IDS.includes(req.memberId)) return err('您不是核销员')
  return null
}

/** A route of the verification desk: only a signed-in verifier gets past the gate. */
function forVerifier(handler: (req: DemoRequest) => DemoAnswer): DemoHandler {
  // The handler runs only when the gate gave null, so the wrapped handlers can use req.memberId
  // without testing it again.
  return (req) => verifierGate(req) ?? handler(req)
}

/**
 * Drops verifier_id, which is needed only for filtering on this side, and marks the row as
 * verified.
 */
function wireRecord({ verifier_id: _v, ...rest }: DemoVerifyRecord) {
  return { ...rest, is_verify: 1 }
}

// ---------------------------------------------------------------- friends pay

const FRIENDS_TRADES = [{ trade_type: 'gift_card_package_buy', trade_id: '9001', money: '199.00', body: '年卡权益套餐', member_id: 1, message: '帮我付一下这个年卡套餐吧，谢谢～' }]

/**
 * The work here is the side effect: each trade is registered with the pay handler under its price.
 * The returned object is just a marker that nothing reads.
 */
const friendsState = defineState('verifyPay.friends', () => {
  for (const t of FRIENDS_TRADES) registerDemoTrade(t.trade_type, t.trade_id, t.money)
  return { registered: true }
})

function findFriendsTrade(type: string, id: string) {
  // Called for its registration, so the trades are known to the pay handler before the routes
  // below ask whether one is paid.
  friendsState()
  return FRIENDS_TRADES.find((t) => t.trade_type === type && t.trade_id === id)
}

// ---------------------------------------------------------------- routes

export const routes: DemoRoute[] = [
  {
    method: 'GET',
    path: 'check_verifier',
    // Not wrapped in forVerifier, since a signed-in member who is no verifier should get false
    // here and not an error.
    handler: (req) => (req.memberId ? ok(VERIFIER_IDS.includes(req.memberId)) : needLogin()),
  },
  {
    method: 'GET',
    path: 'get_verify_by_code',
    handler: forVerifier((req) => {
      const code = codeOf(req.params.code)
      if (!code) return err('请输入核销码')
      const s = verifyState()
      // Records are searched before codes because a verified code stays in the codes list. Looked
      // up the other way round, 111122223333 would come back with is_verify 0.
      const done = s.records.find((r) => r.code === code)
      if (done) return ok(wireRecord(done))
      const found = s.codes.find((c) => c.code === code)
      return found ? ok({ ...found, is_verify: 0 }) : err('核销码不存在或已失效')
    }),
  },
  {
    method: 'POST',
    path: 'verify/confirm',
    handler: forVerifier((req) => {
      const code = codeOf(req.params.code)
      const s = verifyState()
      // This check is what makes a code single-use, as confirming never removes it from codes.
      if (s.records.some((r) => r.code === code)) return err('该券码已核销')
      const found = s.codes.find((c) => c.code === code)
      if (!found) return err('核销码不存在或已失效')
      const nickname = findDemoMember(req.memberId)?.nickname ?? ''
      // Copies the code's fields into the record and adds who verified it and when. The first
      // confirmation after seeding gets id 3.
      const record: DemoVerifyRecord = { ...found, id: s.nextId++, verify_time: timeText(Date.now()), verifier: { nickname }, verifier_id: req.memberId }
      // Added at the front to keep the list newest first, the order in which the record route
      // pages through it.
      s.records.unshift(record)
      return ok({ id: record.id }, '核销成功')
    }),
  },
  {
    method: 'GET',
    path: 'verify/record',
    handler: forVerifier((req) => {
      // Filtering comes before paging, so pages are cut from this verifier's own records only.
      const mine = verifyState().records.filter((r) => r.verifier_id === req.memberId)
      return ok(paginate(mine.map(wireRecord), req.params))
    }),
  },
  {
    method: 'GET',
    path: 'verify/detail',
    handler: forVerifier((req) => {
      // Ownership is part of the lookup, so another verifier's record gets the same answer as an
      // id that does not exist.
      const found = verifyState().records.find((r) => String(r.id) === text(req.params.id) && r.verifier_id === req.memberId)
      return found ? ok(wireRecord(found)) : err('核销记录不存在')
    }),
  },
  {
    method: 'GET',
    path: 'pay/status/:trade_type/:trade_id',
    handler: (req) => {
      if (!req.memberId) return needLogin()
      const { trade_type, trade_id } = req.pathParams
      // Looked up before the paid test because the lookup also registers the friends-pay trades.
      // Other trades find nothing here, and their answer simply has no money field.
      const friends = findFriendsTrade(trade_type, trade_id)
      return ok({ trade_type, trade_id, status: isDemoTradePaid(trade_type, trade_id) ? 'paid' : 'unpaid', ...(friends ? { money: friends.money } : {}) })
    },
  },
  {
    method: 'GET',
    path: 'pay/friendspay/info/:trade_type/:trade_id',
    // The friend may not be signed in yet: the order is shown to anyone with its link.
    handler: (req) => {
      const { trade_type, trade_id } = req.pathParams
      const t = findFriendsTrade(trade_type, trade_id)
      if (!t) return err('订单不存在或已失效')
      // The nickname and picture are those of the member who asked for the payment, not of the one
      // viewing; both fall back to empty text when that member is not found.
      const asker = findDemoMember(t.member_id)
      return ok({
        trade_type,
        trade_id,
        money: t.money,
        status: isDemoTradePaid(trade_type, trade_id) ? 'paid' : 'unpaid',
        body: t.body,
        nickname: asker?.nickname ?? '',
        headimg: asker?.headimg ?? '',
        message: t.message,
      })
    },
  },
]
