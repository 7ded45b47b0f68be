/**
 * The route table: every page of the app with its title and flags. Static: nothing at run time
 * changes it. The shell reads it to open pages and the login gate reads the needLogin set; it
 * grows with every page, so it is a file of its own that the start fetches beside the app's
 * entry (see main.ts), not part of it. What the entry needs at once (the app configuration and
 * the tab bar) is in appConfig.ts.
 */
export { appConfig, firstPagePath, isTabBarPath, tabBarList, type TabBarEntry } from './appConfig'

/** The package a route belongs to; every package but "main" is loaded when first opened. */
export type RoutePackage = 'main' | 'addon/gift_card' | 'app/pages/member' | 'pluginsBagA' | 'pluginsBagB'

export interface RouteRecord {
  /** Route relative to the app root, no leading "/". */
  path: string
  /** A title key between two percent signs ("%pages.member.balance%"), or a literal title. */
  title: string
  /** The page hides the shell's navigation bar and draws its own top area. */
  ownBar: boolean
  needLogin: boolean
  /** The page hosts the DIY group renderer. */
  diyHost: boolean
  pullDownRefresh: boolean
  /** The navigation bar's right-hand button is hidden. */
  rightButtonHidden: boolean
  package: RoutePackage
}

type Flag = 'login' | 'bar' | 'diy' | 'refresh' | 'noRight'
type Entry = readonly [string, string, ...Flag[]]
/** A route as the group writes it: the root, "/", the entry's own path. */
type Joined<Root extends string, Path extends string> = Root extends '' ? Path : `${Root}/${Path}`
/** A group's records keep their paths as literal types, so the table's routes are a type too (RoutePath). */
type GroupRecord<Root extends string, E extends readonly Entry[]> = RouteRecord & { path: Joined<Root, E[number][0]> }

function group<const Root extends string, const E extends readonly Entry[]>(pkg: RoutePackage, root: Root, entries: E): Array<GroupRecord<Root, E>> {
  return entries.map(([path, title, ...flags]) => ({
    path: (root ? `${root}/${path}` : path) as Joined<Root, E[number][0]>,
    title,
    ownBar: flags.includes('bar'),
    needLogin: flags.includes('login'),
    diyHost: flags.includes('diy'),
    pullDownRefresh: flags.includes('refresh'),
    rightButtonHidden: flags.includes('noRight'),
    package: pkg,
  }))
}

const mainPages = group('main', '', [
  ['app/pages/index/index', '%pages.index.index%', 'bar', 'diy'],
  ['app/pages/auth/index', '%pages.auth.index%', 'bar'],
  ['app/pages/auth/agreement', '%pages.auth.agreement%'],
  ['app/pages/auth/bind', '%pages.auth.bind%', 'bar'],
  ['app/pages/auth/login', '%pages.auth.login%', 'bar'],
  ['app/pages/auth/register', '%pages.auth.register%', 'bar'],
  ['app/pages/auth/resetpwd', '%pages.auth.resetpwd%', 'bar'],
  ['app/pages/index/diy', '%pages.index.diy%', 'bar', 'diy', 'noRight'],
  ['app/pages/index/diy_form', '%pages.index.diy_form%', 'bar', 'diy'],
  ['app/pages/index/diy_form_result', '%pages.index.diy_form_result%', 'login', 'bar'],
  ['app/pages/index/diy_form_detail', '%pages.index.diy_form_detail%', 'login'],
  ['app/pages/index/close', '%pages.index.close%'],
  ['app/pages/index/nosite', '%pages.index.nosite%'],
  ['app/pages/pay/browser', '%pages.pay.browser%'],
  ['app/pages/pay/result', '%pages.pay.result%', 'bar'],
  ['app/pages/setting/index', '%pages.setting.index%', 'login'],
  ['app/pages/webview/index', '%pages.webview.index%'],
  ['app/pages/index/develop', '%pages.index.develop%'],
  ['app/pages/verify/index', '%pages.verify.index%', 'login'],
  ['app/pages/verify/verify', '%pages.verify.verify%', 'login'],
  ['app/pages/verify/detail', '%pages.verify.detail%', 'login'],
  ['app/pages/verify/record', '%pages.verify.record%', 'login'],
  ['app/pages/weapp/order_shipping', '%pages.weapp.order_shipping%'],
  ['app/pages/friendspay/share', '%pages.friendspay.share%', 'login', 'bar'],
  ['app/pages/friendspay/money', '%pages.friendspay.money%', 'bar'],
])

const giftCardPages = group('addon/gift_card', 'addon/gift_card', [
  ['pages/mall/goodsdetails', '商品详情页', 'bar'],
  ['pages/mall/searchIndex', '搜索'],
  ['pages/mall/searchResult', '搜索结果', 'refresh'],
  ['pages/oil/oilDetail', '加油详情', 'login'],
  ['pages/tourism/detail', '详情页'],
  ['pages/tourism/travelers', '出行预约', 'login'],
  ['pages/tourism/select_traveler', '选择出行人', 'login'],
  ['pages/tourism/add_traveler', '出行人信息', 'login'],
  ['pages/exchange/exchange', '卡密兑换', 'login'],
  ['pages/exchange/deduction', '抵扣金使用记录', 'login'],
  ['pages/exchange/success', '兑换成功', 'login'],
  ['pages/exchange/packageOrderList', '套餐购买记录', 'login'],
  ['pages/recharge/recharge', '充值记录', 'login'],
  ['pages/agent/center', '代理中心', 'login'],
  ['pages/agent/cpa', 'CPA拉新', 'login'],
  ['pages/agent/cpa_detail', 'CPA详情', 'login'],
  ['pages/agent/noticeDetail', '公告详情', 'login'],
  ['pages/agent/myPromoCode', '开码记录', 'login'],
  ['pages/agent/getPromoCode', '获取推广码', 'login'],
  ['pages/agent/apply_cash_out', '提现中心', 'login'],
  ['pages/agent/balance', '账户明细', 'login'],
  ['pages/agent/cash_out', '提现记录', 'login'],
  ['pages/agent/cash_out_detail', '提现详情', 'login'],
  ['pages/fans/index', '我的粉丝', 'login'],
  ['pages/agent/cards', '卡密列表', 'login'],
  ['pages/agent/allocation', '卡密分配', 'login'],
  ['pages/order/index', '订单列表', 'login'],
  ['pages/order/agent', '代理订单', 'login'],
  ['pages/poster/index', '推广赚钱', 'login'],
  ['pages/flow/flowDetail', '号卡详情'],
  ['pages/flow/orderDetail', '订单详情', 'login'],
  ['pages/localMall/brandInfo', '品牌信息', 'login'],
  ['pages/localMall/goodsManager', '商品管理'],
  ['pages/localMall/storeOrderDetail', '订单详情'],
  ['pages/localMall/placeOrder', '确认订单'],
  ['pages/localMall/controlPanel', '控制台'],
  ['pages/localMall/goodsDetailUser', '商品详情', 'bar'],
  ['pages/localMall/applyRefund', '申请退款'],
  ['pages/localMall/merchantEntry', '商家入驻'],
  ['pages/localMall/localOrder', '订单'],
  ['pages/localMall/businessOrder', '订单', 'bar'],
  ['pages/localMall/verificaCoupon', '券码核销'],
  ['pages/localMall/businessStore', '商家店铺', 'bar'],
  ['pages/localMall/publishGoods', '发布商品'],
  ['pages/localMall/editGoods', '编辑商品'],
  ['pages/localMall/checkOrder', '待使用'],
  ['pages/localMall/editStore', '编辑店铺'],
  ['pages/localMall/storeList', '门店列表'],
  ['pages/localMall/hexiao', '券码核销'],
  ['pages/localMall/orderDetail', '订单详情'],
  ['pages/localMall/payResult', '支付结果'],
  ['pages/localMall/goodsTag', '商品标签', 'login'],
  ['pages/localMall/addTag', '新增标签', 'login'],
  ['pages/localMall/storeWithdraw', '商家提现', 'login'],
  ['pages/localMall/storeCashOut', '提现记录', 'login'],
  ['pages/localMall/cash_out_detail', '提现详情', 'login'],
  ['pages/localMall/storeSettlementLog', '结算记录', 'login'],
  ['pages/selfMall/goodsList', '自营商城'],
  ['pages/selfMall/goodsDetail', '商品详情', 'bar'],
  ['pages/selfMall/createOrder', '确认订单', 'login'],
  ['pages/selfMall/orderList', '我的订单', 'login'],
  ['pages/selfMall/orderDetail', '订单详情', 'login'],
  ['pages/suning_phone/suning_phone', '苏宁话费充值', 'login'],
  ['pages/xianyu_phone/xianyu_phone', '闲鱼话费充值', 'login'],
])

const memberPages = group('app/pages/member', 'app/pages/member', [
  ['apply_cash_out', '%pages.member.apply_cash_out%', 'login'],
  ['commission', '%pages.member.commission%', 'login', 'bar'],
  ['balance', '%pages.member.balance%', 'login', 'bar'],
  ['level', '%pages.member.level%', 'login', 'bar'],
  ['detailed_account', '%pages.member.detailed_account%'],
  ['cash_out', '%pages.member.cash_out%'],
  ['cash_out_detail', '%pages.member.cash_out_detail%'],
  ['index', '%pages.member.index%', 'bar', 'diy'],
  ['personal', '%pages.member.personal%', 'login'],
  ['personal_form', '%pages.member.personal_form%', 'login', 'bar'],
  ['point', '%pages.member.point%', 'login', 'bar'],
  ['point_detail', '%pages.member.point_detail%', 'login'],
  ['account', '%pages.member.account%', 'login'],
  ['account_edit', '%pages.member.account_edit%', 'login'],
  ['address', '%pages.member.address%', 'login'],
  ['address_edit', '%pages.member.address_edit%', 'login'],
  ['sign_in', '%pages.member.sign_in%', 'login', 'bar'],
  ['contact', '%pages.member.contact%'],
])

// Placeholder pages that only declare mini-program plug-ins; nothing opens them and they have no page file.
const pluginPages = [...group('pluginsBagA', 'pluginsBagA', [['index', '']]), ...group('pluginsBagB', 'pluginsBagB', [['index', '']])]

export const routeTable: RouteRecord[] = [...mainPages, ...giftCardPages, ...memberPages, ...pluginPages]

/**
 * Every route a page can be opened by, with its leading "/" (the plug-in placeholders have no page).
 * `openPage` takes only these, so a mistyped route fails the type check.
 */
export type RoutePath = `/${(typeof mainPages)[number]['path'] | (typeof giftCardPages)[number]['path'] | (typeof memberPages)[number]['path']}`

const needLoginSet = routeTable.filter((r) => r.needLogin).map((r) => '/' + r.path)

/** The routes that need a signed-in member, each with a leading "/". */
export function needLoginRouteList(): string[] {
  return [...needLoginSet]
}
