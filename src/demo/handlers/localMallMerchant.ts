/**
 * The demo site's local mall for merchants: the store application and profile, the control
 * panel's figures, the goods under audit, the labels and the settlement ledger, on the buyer
 * side's catalogue and orders (../data/localMall).
 *
 * Demo facts:
 * - Member 1 runs store 3001 of the catalogue, approved; member 2 (the agent) has no store.
 * - A sent application or store edit stands "审核中" (status 0) for the first read after it was
 *   sent; the read after that decides it: an application without a business licence, or any
 *   profile without a store name, is rejected (status 2, with the reason in `audit_remark`);
 *   anything else is approved (status 1). An approved application opens a store of its own.
 * - The own store's goods: more than 10 on sale (status 2 "出售中"; one of them carries a refused
 *   change, status 3), some under audit (1 "审核中", one refused with a reason, 3), some in the
 *   warehouse (0 "仓库中", one refused, 3). Goods put up for audit stay under audit.
 * - Goods of the buyers' catalogue show the sales the buyer pages show (sold orders count).
 * - 31 labels; a 25-entry ledger of every type, with and without an order; the panel's counts
 *   and figures come from the store's orders, its balance from the store account of cashOut.
 */
import { defineState, err, needLogin, ok, paginate, text, timeText, type DemoRequest, type DemoRoute } from '../kit'
import { DEMO_OWN_STORE_ID, allDemoLocalOrders, demoGoodsSales, demoLocalOrderView, demoStore, demoStoreGoods } from '../data/localMall'
import { logo, money, scenery } from '../data/places'
import { demoStoreBalance } from './cashOut'

/**
 * Milliseconds in a day. It spaces the seeded ledger rows half a day apart and steps back to
 * yesterday for the turnover figures.
 */
const DAY = 86400000

/**
 * The goods form's category_id must match one of these ids, and applyGoods copies the name into
 * the row, so a renamed category does not reach goods already saved.
 */
const GOODS_CATES = [
  { id: 11, name: '美食套餐' },
  { id: 12, name: '代金券' },
  { id: 13, name: '休闲娱乐' },
  { id: 14, name: '丽人美发' },
  { id: 15, name: '生活服务' },
]

/**
 * Which list a goods row sits in. It is separate from the status: status 3 occurs in all three
 * places, so tabs, counts and permission checks go by place.
 */
type Place = 'sale' | 'audit' | 'stock'

/**
 * One goods row as the merchant sees it. Prices and commission are text in yuan; status_text
 * repeats the status in words and has to change along with it.
 */
interface MerchantGoods {
  id: number
  place: Place
  status: number
  status_text: string
  remark: string
  title: string
  goods_img: string[]
  category_id: number | string
  category: string
  price: string
  promote_price: string
  stock: number | string
  sales: number
  sort: number | string
  commission: string
  goods_tag_id: number | string
  goods_tag_name: string
  description: string
  description_img: string[]
}

/**
 * One record per member, used for the first application and for later edits alike. A pending or
 * refused edit therefore keeps the storeId.
 */
interface Application {
  profile: Record<string, unknown>
  /**
   * 0 is under audit, 1 approved, 2 rejected. These codes are not the goods statuses, where 2
   * means on sale.
   */
  status: number | ''
  audit_remark: string
  /** Reads left before the audit decides (a sent profile shows "审核中" once). */
  readsLeft: number
  /** The store the member runs, once an application was approved. */
  storeId: number | null
  /**
   * Decides how strict the audit is: only 'apply' needs a licence, since an edit does not send
   * one.
   */
  kind: 'apply' | 'edit'
}

/**
 * Everything a merchant can change in one store. Both counters only go up, so the id of a deleted
 * label is not handed out again.
 */
interface StoreState {
  goods: MerchantGoods[]
  nextGoodsId: number
  labels: Array<{ id: number; name: string; sort: number }>
  nextLabelId: number
}

const STATUS_TEXT: Record<number, string> = { 0: '仓库中', 1: '审核中', 2: '出售中', 3: '审核未通过' }

/**
 * Builds the approved profile of the seeded merchant. Shop texts come from the catalogue's store,
 * and the empty-object fallback keeps the property reads below from throwing if that store is not
 * found.
 */
function seedProfile(): Record<string, unknown> {
  const s = demoStore(DEMO_OWN_STORE_ID) ?? {}
  return {
    shop_name: text(s.shop_name),
    category: '美食',
    category_id: 1,
    phone: '13800138000',
    area: '浙江省杭州市西湖区',
    province_id: 330000,
    city_id: 330100,
    district_id: 330106,
    lat: '30.274085',
    lng: '120.155070',
    address: text(s.address),
    address_name: text(s.address_name),
    full_address: '浙江省杭州市西湖区',
    open_time: text(s.open_time),
    close_time: text(s.close_time),
    header_photos: Array.isArray(s.header_photos) ? [...s.header_photos] : [],
    logo: text(s.logo),
    id_front: logo('正', '#8c8c8c', '#595959'),
    id_back: logo('反', '#8c8c8c', '#595959'),
    license: logo('照', '#faad14', '#d48806'),
  }
}

/**
 * Keyed by member id, whereas stores and ledgers are keyed by store id. Member 1 starts approved
 * with no reads left, so reading the seeded profile changes nothing.
 */
const applications = defineState('localMallMerchant.applications', (): Record<number, Application> => ({
  1: { profile: seedProfile(), status: 1, audit_remark: '', readsLeft: 0, storeId: DEMO_OWN_STORE_ID, kind: 'apply' },
}))

/** The store a member runs, or null: the one rule for every merchant request of the demo. */
export function ownStoreOf(memberId: number): number | null {
  // The audit status plays no part here: a merchant whose edit is pending or rejected still runs
  // the store. A first application gives null until it is approved.
  return applications()[memberId]?.storeId ?? null
}

/**
 * Fills a whole row from a running number, so the same n gives the same goods each time. Fields in
 * `over` are spread last and win over the computed ones.
 */
function goods(over: Partial<MerchantGoods> & { id: number; title: string; place: Place; status: number }, n: number): MerchantGoods {
  // For n = 3 this is 20 + 111 = 131 yuan. The list price becomes 131 + 30 + 30 = 191, the
  // commission 5% or 6.55, and the stock 0 because 3 % 7 is 3.
  const promote = 20 + ((n * 37) % 180)
  return {
    status_text: STATUS_TEXT[over.status],
    remark: '',
    goods_img: [scenery(over.title.replace(/^【.*?】/, ''), ['#69C0FF', '#FFC069', '#B37FEB', '#5CDBD3'][n % 4], ['#389E0D', '#D4380D', '#1D39C4', '#08979C'][n % 4], 600, 600)],
    category_id: GOODS_CATES[n % GOODS_CATES.length].id,
    category: GOODS_CATES[n % GOODS_CATES.length].name,
    price: money(promote + 30 + (n % 5) * 10),
    promote_price: money(promote),
    stock: n % 7 === 3 ? 0 : 50 + n * 3,
    sales: over.place === 'sale' ? (n * 53) % 400 : 0,
    sort: n % 4 === 1 ? 0 : n,
    commission: n % 6 === 2 ? '0' : money(Math.round(promote * 5) / 100),
    goods_tag_id: '',
    goods_tag_name: '',
    description: '',
    description_img: [],
    ...over,
  }
}

const SALE_TITLES = ['招牌双人套餐', '单人午市套餐', '100元代金券', '四人聚餐套餐', '下午茶双人份', '儿童套餐', '50元代金券', '宵夜烧烤套餐', '家庭欢聚套餐', '商务简餐', '生日蛋糕券', '周末早午餐']

/**
 * Builds a store's first state: catalogue goods for whichever store is asked for, and the further
 * goods and labels only for the seeded merchant's store. A newly opened store has no labels.
 */
function seedStore(storeId: number): StoreState {
  const catalogue = demoStoreGoods(storeId)
  const rows: MerchantGoods[] = []
  // One number runs through all the pushes below. Arguments are evaluated left to right, so `50000
  // + n` uses the value before `n++` and every added row gets its own id.
  let n = 0
  // The catalogue's own goods are on sale first, then the merchant's further ones.
  for (const g of catalogue) rows.push(goods({ id: Number(g.id), title: text(g.title), place: 'sale', status: 2, price: text(g.price), promote_price: text(g.promote_price), goods_img: [...(g.goods_img ?? [])] }, n++))
  // Catalogue rows keep their own ids, by which goodsPage looks up the buyers' sales figures. The
  // rows added here are numbered from 50000 plus the count of catalogue goods.
  if (storeId === DEMO_OWN_STORE_ID) {
    for (const t of SALE_TITLES) rows.push(goods({ id: 50000 + n, title: t, place: 'sale', status: 2 }, n++))
    // A refused change does not take goods off sale: the place stays 'sale' while status 3 and the
    // remark report the refusal.
    rows.push(goods({ id: 50000 + n, title: '豪华海鲜拼盘（改价待审）', place: 'sale', status: 3, remark: '改价幅度过大，请说明原因' }, n++))
    for (const t of ['新品试吃套餐', '情侣套餐']) rows.push(goods({ id: 50000 + n, title: t, place: 'audit', status: 1 }, n++))
    rows.push(goods({ id: 50000 + n, title: '无限畅吃券', place: 'audit', status: 3, remark: '商品标题与实际服务不符' }, n++))
    for (const t of ['冬季火锅套餐', '春节年夜饭', '早餐月卡']) rows.push(goods({ id: 50000 + n, title: t, place: 'stock', status: 0 }, n++))
    rows.push(goods({ id: 50000 + n, title: '会员储值卡', place: 'stock', status: 3, remark: '' }, n++))
  }
  const tags = ['新品', '热卖', '推荐', '限时', '特价', '招牌', '人气', '必点']
  // Eight words are reused with a number from the second round on, which keeps the 31 names
  // distinct: i = 0 gives 新品, i = 8 gives 新品2 and i = 30 gives 人气4.
  const labels = storeId === DEMO_OWN_STORE_ID ? Array.from({ length: 31 }, (_, i) => ({ id: 700 + i, name: `${tags[i % tags.length]}${i >= tags.length ? Math.floor(i / tags.length) + 1 : ''}`, sort: i })) : []
  // New ids start above the seeded ranges: added goods lie just over 50000, labels run from 700 to
  // 730.
  return { goods: rows, nextGoodsId: 60000, labels, nextLabelId: 800 }
}

/**
 * Starts empty; storeState fills in a store when it is first asked for.
 */
const stores = defineState('localMallMerchant.stores', (): Record<number, StoreState> => ({}))

/**
 * Returns the stored object itself, not a copy. Handlers change it in place, and that is how an
 * edit is still there on the next request, so answers should clone what they send.
 */
function storeState(storeId: number): StoreState {
  const all = stores()
  if (!all[storeId]) all[storeId] = seedStore(storeId)
  return all[storeId]
}

/** The audit decides a profile on the read after the one that showed it "审核中". */
function readApplication(a: Application): void {
  if (a.status !== 0) return
  // A sent profile starts with one read left. The first read uses it up and still shows status 0;
  // the second falls through to the decision. Both profile routes draw on the same counter.
  if (a.readsLeft > 0) {
    a.readsLeft--
    return
  }
  const p = a.profile
  // Checked for applications and edits alike. A name of blanks counts as missing.
  if (!text(p.shop_name).trim()) {
    a.status = 2
    a.audit_remark = '店铺名称不能为空'
  } else if (a.kind === 'apply' && !text(p.license)) {
    a.status = 2
    a.audit_remark = '请上传营业执照'
  } else {
    a.status = 1
    a.audit_remark = ''
    // Only a member without a store gets a new id. An approved edit, or a new application after a
    // rejected edit, keeps the store and with it the goods and labels.
    if (!a.storeId) a.storeId = 3900 + Object.keys(applications()).length
  }
}

function profileOf(a: Application, withStore: boolean) {
  // The profile is spread before status and audit_remark, so the record's own values win. The
  // clone keeps the answer apart from the stored photo list. Before approval there is no store id
  // and 100 stands in.
  const view: Record<string, unknown> = { id: a.storeId ?? 100, ...structuredClone(a.profile), extra: '', status: a.status, audit_remark: a.audit_remark }
  // The edit form needs this value, because store_edit refuses a request whose store_id does not
  // match it.
  if (withStore) view.store_id = a.storeId ?? 0
  return view
}

/**
 * The whitelist of what a merchant may send. Status, remark and store id are not in it, so a
 * request cannot set them through the profile.
 */
const PROFILE_FIELDS = ['shop_name', 'category', 'category_id', 'phone', 'area', 'province_id', 'city_id', 'district_id', 'lat', 'lng', 'address', 'address_name', 'full_address', 'open_time', 'close_time', 'header_photos', 'logo']

function sentProfile(params: Record<string, unknown>, withIdentity: boolean): Record<string, unknown> {
  // Identity pictures and licence are taken only with an application. An edit leaves these keys
  // out altogether, so merging it cannot blank the stored ones.
  const keys = withIdentity ? [...PROFILE_FIELDS, 'id_front', 'id_back', 'license'] : PROFILE_FIELDS
  const p: Record<string, unknown> = {}
  // Every listed key gets a value: a missing field becomes an empty string and a photo list that
  // is no array becomes []. An edit must therefore send the full profile, as a field left out is
  // cleared.
  for (const k of keys) p[k] = k === 'header_photos' ? (Array.isArray(params[k]) ? params[k] : []) : (params[k] ?? '')
  return p
}

type Handler = (req: DemoRequest, store: StoreState, storeId: number) => ReturnType<DemoRoute['handler']>

/**
 * Wraps a route that needs a store. Login is checked before the store, so each case gets its own
 * refusal, and the store is seeded only after both pass; the wrapped function can rely on a live
 * state and a real store id.
 */
function asMerchant(fn: Handler) {
  return (req: DemoRequest) => {
    if (!req.memberId) return needLogin()
    const storeId = ownStoreOf(req.memberId)
    if (!storeId) return err('您还未开通店铺')
    return fn(req, storeState(storeId), storeId)
  }
}

function findGoods(store: StoreState, id: unknown): MerchantGoods | null {
  // Ids are compared as text because the stored ones are numbers while a request may carry either
  // form.
  return store.goods.find((g) => String(g.id) === text(id)) ?? null
}

const TAB_PLACES: Record<string, Place> = { sale: 'sale', audit: 'audit', stock: 'stock' }

function goodsPage(store: StoreState, params: Record<string, unknown>, allowed: Place[]) {
  const place = TAB_PLACES[text(params.mode)]
  // Each list route names the tabs it serves: get_goods_list only 'sale', get_audit_goods_list
  // 'audit' and 'stock'. An unknown mode and a tab of the other route are refused alike.
  if (!place || !allowed.includes(place)) return err('参数错误')
  // The buyers' sales figure replaces the stored one where there is one. With `??` a true figure
  // of 0 is kept and does not fall back to the seeded number.
  const rows = store.goods.filter((g) => g.place === place).map((g) => ({ ...structuredClone(g), sales: demoGoodsSales(g.id) ?? g.sales }))
  const page = paginate(rows, { page: params.page, limit: params.pageSize })
  return ok({ data: page.data, total: page.total, current_page: page.page, last_page: page.last_page })
}

/**
 * Plain yuan amounts with at most two decimals. "12", "12.5" and "0" pass; "", "-1", ".5", "12."
 * and "1.234" do not.
 */
const DECIMAL = /^\d+(\.\d{1,2})?$/

/** The goods form's checks as the server makes them; the first failing message, or "". */
function goodsRefusal(p: Record<string, unknown>): string {
  // Anything but an array counts as no pictures. applyGoods relies on this check, as it maps over
  // the field without testing it again.
  const imgs = Array.isArray(p.goods_img) ? p.goods_img : []
  if (!imgs.length) return '请上传商品图片'
  if (!text(p.title).trim()) return '请输入宝贝标题'
  if (text(p.title).length > 60) return '标题最多60个字符'
  if (!GOODS_CATES.some((c) => String(c.id) === text(p.category_id))) return '请选择商品分类'
  if (!DECIMAL.test(text(p.price))) return '请输入正确的商品价格'
  if (!/^\d+$/.test(text(p.stock))) return '请输入正确的商品库存'
  if (!DECIMAL.test(text(p.promote_price))) return '请输入正确的优惠价格'
  if (!DECIMAL.test(text(p.commission))) return '请输入正确的分配佣金'
  // Comes after the format checks, so both sides are real numbers here. Equal prices are allowed.
  if (Number(p.promote_price) > Number(p.price)) return '优惠价不能高于原价'
  return ''
}

/**
 * Copies the form into the row. Call it only once goodsRefusal has returned an empty string; it
 * leaves place, status and remark to the caller.
 */
function applyGoods(g: MerchantGoods, p: Record<string, unknown>) {
  g.goods_img = (p.goods_img as unknown[]).map((x) => text(x)).filter(Boolean)
  g.title = text(p.title)
  g.category_id = Number(p.category_id)
  g.category = GOODS_CATES.find((c) => String(c.id) === text(p.category_id))?.name ?? ''
  g.price = text(p.price)
  g.promote_price = text(p.promote_price)
  g.stock = Number(p.stock)
  // The sort is optional and goodsRefusal does not check it; missing or non-numeric input becomes
  // 0.
  g.sort = Number(text(p.sort)) || 0
  g.commission = text(p.commission)
  g.goods_tag_id = text(p.goods_tag_id)
  g.goods_tag_name = text(p.goods_tag_name)
}

/**
 * Moves goods and sets status, text and remark together, so they cannot disagree. The old refusal
 * reason is dropped with every move.
 */
function setPlace(g: MerchantGoods, place: Place, status: number) {
  g.place = place
  g.status = status
  g.status_text = STATUS_TEXT[status]
  g.remark = ''
}

/**
 * The cycle of entry types. Over 25 rows it gives 17 settlements, 4 withdrawals and 4 adjustments.
 */
const LEDGER_KINDS = ['order_settlement', 'order_settlement', 'withdraw', 'adjust', 'order_settlement', 'order_settlement'] as const

function seedLedger(storeId: number, now: number) {
  // Settlements are drawn only from this store's paid orders. With fewer orders than rows the same
  // order is used again; with none, the settlement rows carry zero amounts and no order.
  const orders = allDemoLocalOrders().filter((o) => o.store_id === storeId && o.pay_status === 1)
  let balance = 120000
  const rows = Array.from({ length: 25 }, (_, i) => {
    const type = LEDGER_KINDS[i % LEDGER_KINDS.length]
    const o = type === 'order_settlement' && orders.length ? orders[i % orders.length] : null
    // Yuan text to whole cents. The rounding matters: 19.99 * 100 is slightly below 1999 in
    // floating point.
    const paid = o ? Math.round(Number(o.pay_price) * 100) : 0
    const fee = Math.round(paid * 0.006)
    const commission = Math.round(paid * 0.05)
    // A settlement is what remains after 0.6% fee and 5% commission: an order of 100.00 is 10000 -
    // 60 - 500 = 9440 cents, shown as 94.40. A withdrawal is a flat 200.00 out.
    const amount = type === 'order_settlement' ? paid - fee - commission : type === 'withdraw' ? -20000 : i % 2 ? 1250 : -300
    const before = balance
    balance += amount
    const entry: Record<string, unknown> = {
      id: 5000 + i,
      // Newest first.
      create_time: timeText(now - i * DAY / 2),
      type,
      amount: (amount / 100).toFixed(2),
      service_fee: (fee / 100).toFixed(2),
      commission: (commission / 100).toFixed(2),
      balance_before: (before / 100).toFixed(2),
      balance_after: (balance / 100).toFixed(2),
      remark: type === 'withdraw' ? '提现至银行卡' : type === 'adjust' ? '平台调账' : '',
    }
    if (o) {
      entry.order_id = o.id
      // Half of the settlements carry the order itself, the other half only its payment.
      if (i % 2 === 0) entry.order = { order_sn: o.order_sn, goods_title: text(demoLocalOrderView(o).goods_title), pay_price: o.pay_price }
      else entry.user_pay_amount = o.pay_price
    }
    return entry
  })
  return rows
}

/**
 * Keyed by store id and filled when the store first opens its ledger. The rows are then kept, so
 * orders paid later do not appear in them.
 */
const ledgers = defineState('localMallMerchant.ledgers', (): Record<number, Array<Record<string, unknown>>> => ({}))

/**
 * Day key for comparing moments: two times fall on the same day when the first ten characters of
 * their text are equal.
 */
function dayOf(ms: number): string {
  return timeText(ms).slice(0, 10)
}

export const routes: DemoRoute[] = [
  {
    method: 'GET',
    path: 'gift_card/get_store_audit_info',
    handler: ({ memberId }) => {
      if (!memberId) return needLogin()
      const a = applications()[memberId]
      if (!a) return ok([])
      // This GET changes state. The audit has to move on before the view is built, otherwise the
      // decision would show one read late.
      readApplication(a)
      return ok(profileOf(a, false))
    },
  },
  {
    method: 'POST',
    path: 'gift_card/store_audit',
    handler: ({ memberId, params }) => {
      if (!memberId) return needLogin()
      const all = applications()
      const a = all[memberId]
      // Together with the next check this lets through only a member with no application or with a
      // rejected one.
      if (a && a.status === 0) return err('您的申请正在审核中，请耐心等待')
      if (a && a.status === 1) return err('您的店铺已开通，请在编辑店铺中修改')
      // Replaces the whole record but carries over the store id, so a merchant whose edit was
      // rejected does not lose the store by applying again. As an 'apply' it needs the licence
      // once more.
      all[memberId] = { profile: sentProfile(params, true), status: 0, audit_remark: '', readsLeft: 1, storeId: a?.storeId ?? null, kind: 'apply' }
      return ok([], '提交成功')
    },
  },
  {
    method: 'GET',
    path: 'gift_card/get_edit_store_detail',
    handler: ({ memberId }) => {
      if (!memberId) return needLogin()
      const a = applications()[memberId]
      if (!a?.storeId) return err('您还未开通店铺')
      readApplication(a)
      return ok(profileOf(a, true))
    },
  },
  {
    method: 'POST',
    path: 'gift_card/store_edit',
    handler: ({ memberId, params }) => {
      if (!memberId) return needLogin()
      const a = applications()[memberId]
      if (!a?.storeId) return err('您还未开通店铺')
      if (text(params.store_id) !== String(a.storeId) || text(params.mode) !== 'edit') return err('店铺信息有误')
      if (a.status === 0) return err('店铺资料正在审核中')
      // The identity card and the licence stay as they were approved.
      a.profile = { ...a.profile, ...sentProfile(params, false) }
      // Puts the record back under audit for one read. The store id is not touched, so goods and
      // orders stay usable meanwhile.
      Object.assign(a, { status: 0, audit_remark: '', readsLeft: 1, kind: 'edit' })
      return ok([], '提交成功')
    },
  },
  {
    method: 'GET',
    path: 'gift_card/get_store_info',
    handler: ({ memberId }) => {
      if (!memberId) return needLogin()
      const a = applications()[memberId]
      const storeId = ownStoreOf(memberId)
      // A member without a store gets empty data, not an error, which is why this route does not
      // use asMerchant. Nor does it move a pending audit on.
      if (!a || !storeId) return ok({ store: [], order: {} })
      const mine = allDemoLocalOrders().filter((o) => o.store_id === storeId)
      // Sums orders of status 2 in cents. A fixed 560000 cents is added below, so one such order
      // of 100.00 gives 5700.00.
      const earned = mine.filter((o) => o.order_status === 2).reduce((sum, o) => sum + Math.round(Number(o.pay_price) * 100), 0)
      return ok({
        store: { store_id: storeId, logo: text(a.profile.logo), shop_name: text(a.profile.shop_name), money: demoStoreBalance(memberId), money_get: ((earned + 560000) / 100).toFixed(2) },
        order: {
          no_payed: mine.filter((o) => o.order_status === 0 && o.pay_status === 0).length,
          no_verifying: mine.filter((o) => o.order_status === 1).length,
          verified: mine.filter((o) => o.order_status === 2).length,
          no_evaluated: mine.filter((o) => o.order_status === 2 && !o.is_evaluated).length,
        },
      })
    },
  },
  {
    method: 'GET',
    path: 'gift_card/get_store_order_total',
    handler: asMerchant((_req, _s, storeId) => {
      // The clock is read once, so today and yesterday stay neighbouring days even if midnight
      // passes during the request.
      const now = Date.now()
      const today = dayOf(now)
      const yesterday = dayOf(now - DAY)
      const paid = allDemoLocalOrders().filter((o) => o.store_id === storeId && o.pay_status === 1)
      // Orders count on the day they were paid; the creation time steps in when no payment time is
      // set.
      const on = (day: string) => paid.filter((o) => dayOf(o.paid_ms || o.created_ms) === day)
      const turnover = (day: string) => (on(day).reduce((sum, o) => sum + Math.round(Number(o.pay_price) * 100), 0) / 100).toFixed(2)
      return ok({ yesterday_turnover: turnover(yesterday), today_turnover: turnover(today), yesterday_order_num: on(yesterday).length, today_order_num: on(today).length })
    }),
  },
  { method: 'GET', path: 'gift_card/get_store_goods_cate_list', handler: asMerchant(() => ok(GOODS_CATES)) },
  { method: 'GET', path: 'gift_card/get_store_select_label', handler: asMerchant((_r, s) => ok(s.labels.map(({ id, name }) => ({ id, name })))) },
  {
    method: 'GET',
    path: 'gift_card/get_goods_sum',
    handler: asMerchant((_r, s) => ok({ on_sale: s.goods.filter((g) => g.place === 'sale').length, on_audit: s.goods.filter((g) => g.place === 'audit').length, on_stock: s.goods.filter((g) => g.place === 'stock').length })),
  },
  { method: 'GET', path: 'gift_card/get_goods_list', handler: asMerchant(({ params }, s) => goodsPage(s, params, ['sale'])) },
  { method: 'GET', path: 'gift_card/get_audit_goods_list', handler: asMerchant(({ params }, s) => goodsPage(s, params, ['audit', 'stock'])) },
  {
    method: 'GET',
    path: 'gift_card/get_audit_goods_detail',
    handler: asMerchant(({ params }, s) => {
      const g = findGoods(s, params.id)
      return g ? ok(structuredClone(g)) : err('商品不存在')
    }),
  },
  {
    method: 'POST',
    path: 'gift_card/add_goods',
    handler: asMerchant(({ params }, s) => {
      // Checked before the row is built, so a refused form uses up no goods id.
      const refusal = goodsRefusal(params)
      if (refusal) return err(refusal)
      // Only mode 'warehouse' stores the goods quietly; any other value, or none, sends them to
      // audit.
      const audit = text(params.mode) !== 'warehouse'
      // goods() supplies the fields the form does not set, and applyGoods then overwrites the
      // rest, including the empty title. Sales start at 0 because the place is not 'sale'.
      const g = goods({ id: s.nextGoodsId++, title: '', place: audit ? 'audit' : 'stock', status: audit ? 1 : 0 }, s.goods.length)
      applyGoods(g, params)
      // Added at the front, since goodsPage keeps the array's order and new goods should head
      // their tab.
      s.goods.unshift(g)
      return ok({ id: g.id }, audit ? '提交成功' : '存入成功')
    }),
  },
  {
    method: 'POST',
    path: 'gift_card/edit_goods',
    handler: asMerchant(({ params }, s) => {
      const g = findGoods(s, params.id)
      if (!g) return err('商品不存在')
      // Goods on sale have to be taken down first, which moves them to the warehouse.
      if (g.place !== 'stock') return err('只能编辑仓库中的商品')
      const refusal = goodsRefusal(params)
      if (refusal) return err(refusal)
      applyGoods(g, params)
      // Saving also clears an earlier refusal: a warehouse row at status 3 returns to 0 and loses
      // its remark.
      setPlace(g, 'stock', 0)
      return ok([], '保存成功')
    }),
  },
  {
    method: 'POST',
    path: 'gift_card/submitGoodsAudit',
    handler: asMerchant(({ params }, s) => {
      const g = findGoods(s, params.id)
      if (!g) return err('商品不存在')
      if (g.place !== 'stock') return err('该商品不在仓库中')
      // No route here moves goods out of audit again, so from now on they can be neither edited
      // nor repriced.
      setPlace(g, 'audit', 1)
      return ok([], '已提交审核')
    }),
  },
  {
    method: 'POST',
    path: 'gift_card/take_down_goods',
    handler: asMerchant(({ params }, s) => {
      const g = findGoods(s, params.id)
      if (!g || g.place !== 'sale') return err('商品不存在或已下架')
      setPlace(g, 'stock', 0)
      return ok([], '下架成功')
    }),
  },
  {
    method: 'POST',
    path: 'gift_card/updateGoodsPrice',
    handler: asMerchant(({ params }, s) => {
      const g = findGoods(s, params.id)
      // Mode 'sales' reaches only goods on sale, any other mode only warehouse goods. Goods under
      // audit match neither, so their price is fixed for that time.
      if (!g || (text(params.mode) === 'sales' ? g.place !== 'sale' : g.place !== 'stock')) return err('商品不存在')
      if (!DECIMAL.test(text(params.price)) || !DECIMAL.test(text(params.promote_price))) return err('请输入正确的价格')
      if (Number(params.promote_price) > Number(params.price)) return err('优惠价不能高于原价')
      // Takes effect at once, without a new audit; place and status stay as they are.
      g.price = text(params.price)
      g.promote_price = text(params.promote_price)
      return ok([], '修改成功')
    }),
  },
  {
    method: 'POST',
    path: 'gift_card/updateGoodsStock',
    handler: asMerchant(({ params }, s) => {
      const g = findGoods(s, params.id)
      // The same rule as for prices: the mode must fit the place, and goods under audit are left
      // out.
      if (!g || (text(params.mode) === 'sales' ? g.place !== 'sale' : g.place !== 'stock')) return err('商品不存在')
      // Whole numbers only. 0 is allowed and means sold out; a sign or a decimal point is refused.
      if (!/^\d+$/.test(text(params.stock))) return err('请输入正确的库存')
      g.stock = Number(params.stock)
      return ok([], '修改成功')
    }),
  },
  {
    method: 'GET',
    path: 'gift_card/store_label',
    handler: asMerchant(({ params }, s) => {
      // Sorts a copy, because sort() would reorder the stored labels. Equal sort values fall back
      // to the id, which keeps pages stable.
      const rows = [...s.labels].sort((a, b) => a.sort - b.sort || a.id - b.id)
      const page = paginate(rows, { page: params.page, limit: params.page_size }, 15)
      return ok({ data: page.data, total: page.total, current_page: page.page, last_page: page.last_page })
    }),
  },
  {
    method: 'GET',
    path: 'gift_card/get_store_label',
    handler: asMerchant(({ params }, s) => {
      const l = s.labels.find((x) => String(x.id) === text(params.id))
      return l ? ok({ ...l }) : err('标签不存在')
    }),
  },
  {
    method: 'POST',
    path: 'gift_card/add_store_label',
    handler: asMerchant(({ params }, s) => {
      const name = text(params.name).trim()
      if (!name) return err('请输入标签名称')
      // Compared after trimming, so blanks around a name do not get a duplicate past this check.
      if (s.labels.some((l) => l.name === name)) return err('标签已存在')
      // Missing or non-numeric sort becomes 0 and fractions are rounded down: 2.9 gives 2, -1.5
      // gives -2.
      s.labels.push({ id: s.nextLabelId++, name, sort: Math.floor(Number(params.sort) || 0) })
      return ok([], '添加成功')
    }),
  },
  {
    method: 'POST',
    path: 'gift_card/edit_store_label',
    handler: asMerchant(({ params }, s) => {
      const l = s.labels.find((x) => String(x.id) === text(params.id))
      if (!l) return err('标签不存在')
      const name = text(params.name).trim()
      if (!name) return err('请输入标签名称')
      // The id stays the same. A request without a sort sets it to 0; the old value is not kept.
      Object.assign(l, { name, sort: Math.floor(Number(params.sort) || 0) })
      return ok([], '保存成功')
    }),
  },
  {
    method: 'POST',
    path: 'gift_card/del_store_label',
    handler: asMerchant(({ params }, s) => {
      const i = s.labels.findIndex((x) => String(x.id) === text(params.id))
      // Must come before the splice: an index of -1 would remove the last label.
      if (i < 0) return err('标签不存在')
      s.labels.splice(i, 1)
      return ok([], '删除成功')
    }),
  },
  {
    method: 'GET',
    path: 'gift_card/store_settlement_log',
    handler: asMerchant(({ params }, _s, storeId) => {
      const all = ledgers()
      // Seeded on the first visit with the time of that moment, so the entries' dates do not shift
      // on later reads.
      if (!all[storeId]) all[storeId] = seedLedger(storeId, Date.now())
      const type = text(params.type)
      const keyword = text(params.keyword).trim()
      // The type must match exactly. The keyword is sought in the entry's whole JSON text, which
      // reaches the nested order number and goods title as well as remarks and amounts.
      const rows = all[storeId].filter((e) => (!type || e.type === type) && (!keyword || JSON.stringify(e).includes(keyword)))
      const page = paginate(rows, params)
      return ok({ data: page.data, total: page.total, current_page: page.page, last_page: page.last_page })
    }),
  },
]
