/**
 * The routes that code opens by name, one constant each. Each is checked against the route table
 * (`RoutePath`), so a page that is renamed or removed breaks the type check where it is opened.
 * Kept out of routes.ts: the route table loads beside the app's entry, and these names are needed
 * in it.
 */
import type { RoutePath } from '@/app/routes'

// The app's own pages
export const HOME_PAGE = '/app/pages/index/index' satisfies RoutePath
/**
 * `satisfies` checks the string against RoutePath and leaves the constant its own literal type,
 * where an annotation would widen it to the whole union. A route missing from the table fails to
 * compile here.
 */
export const DEVELOP_PAGE = '/app/pages/index/develop' satisfies RoutePath
export const DIY_FORM_PAGE = '/app/pages/index/diy_form' satisfies RoutePath
/**
 * Its own entry rather than DIY_FORM_PAGE plus a suffix: a joined string has the type `string`,
 * and the check against the table would be lost.
 */
export const DIY_FORM_RESULT_PAGE = '/app/pages/index/diy_form_result' satisfies RoutePath
export const DIY_FORM_DETAIL_PAGE = '/app/pages/index/diy_form_detail' satisfies RoutePath
/** The sign-in choice page (not the member's daily check-in, DAILY_SIGN_IN_PAGE). */
export const SIGN_IN_PAGE = '/app/pages/auth/index' satisfies RoutePath
/**
 * Lies beside SIGN_IN_PAGE under `auth`. Both are valid routes, so the type check does not catch
 * one used for the other.
 */
export const LOGIN_PAGE = '/app/pages/auth/login' satisfies RoutePath
export const REGISTER_PAGE = '/app/pages/auth/register' satisfies RoutePath
export const RESET_PASSWORD_PAGE = '/app/pages/auth/resetpwd' satisfies RoutePath
export const BIND_MOBILE_PAGE = '/app/pages/auth/bind' satisfies RoutePath
/**
 * A query belongs in the param given to openPage, for example `{ key: 'service' }`, which pageUrl
 * writes as `?key=service`. Written into the string, it would no longer be a RoutePath.
 */
export const AGREEMENT_PAGE = '/app/pages/auth/agreement' satisfies RoutePath
export const SETTING_PAGE = '/app/pages/setting/index' satisfies RoutePath
export const WEBVIEW_PAGE = '/app/pages/webview/index' satisfies RoutePath
export const VERIFY_INDEX_PAGE = '/app/pages/verify/index' satisfies RoutePath
export const VERIFY_PAGE = '/app/pages/verify/verify' satisfies RoutePath
export const VERIFY_DETAIL_PAGE = '/app/pages/verify/detail' satisfies RoutePath
export const VERIFY_RECORD_PAGE = '/app/pages/verify/record' satisfies RoutePath
export const FRIENDSPAY_MONEY_PAGE = '/app/pages/friendspay/money' satisfies RoutePath

// The member's pages
export const MEMBER_INDEX_PAGE = '/app/pages/member/index' satisfies RoutePath
export const PERSONAL_PAGE = '/app/pages/member/personal' satisfies RoutePath
export const PERSONAL_FORM_PAGE = '/app/pages/member/personal_form' satisfies RoutePath
/**
 * The route also chooses the page's texts: pageText looks a short key up under the shown route,
 * and `money` reads differently here and on APPLY_CASH_OUT_PAGE. A renamed route therefore needs
 * its texts moved too.
 */
export const BALANCE_PAGE = '/app/pages/member/balance' satisfies RoutePath
export const LEVEL_PAGE = '/app/pages/member/level' satisfies RoutePath
export const POINT_PAGE = '/app/pages/member/point' satisfies RoutePath
export const POINT_DETAIL_PAGE = '/app/pages/member/point_detail' satisfies RoutePath
export const DAILY_SIGN_IN_PAGE = '/app/pages/member/sign_in' satisfies RoutePath
export const DETAILED_ACCOUNT_PAGE = '/app/pages/member/detailed_account' satisfies RoutePath
/**
 * The cash-out pages exist for members, agents and merchants, with near-identical last segments
 * under `member`, `agent` and `localMall`. A mix-up still compiles and opens another group's page.
 */
export const APPLY_CASH_OUT_PAGE = '/app/pages/member/apply_cash_out' satisfies RoutePath
export const CASH_OUT_PAGE = '/app/pages/member/cash_out' satisfies RoutePath
export const CASH_OUT_DETAIL_PAGE = '/app/pages/member/cash_out_detail' satisfies RoutePath
/**
 * The cash-out form opens this page with a type and a mode: `{ type: 'bank', mode: 'select' }`
 * becomes `?type=bank&mode=select`. The form's test has the address as plain text, so a rename
 * must reach it as well.
 */
export const ACCOUNT_PAGE = '/app/pages/member/account' satisfies RoutePath
export const ACCOUNT_EDIT_PAGE = '/app/pages/member/account_edit' satisfies RoutePath
export const ADDRESS_PAGE = '/app/pages/member/address' satisfies RoutePath
export const ADDRESS_EDIT_PAGE = '/app/pages/member/address_edit' satisfies RoutePath

// The card: activation, credit, orders
export const EXCHANGE_PAGE = '/addon/gift_card/pages/exchange/exchange' satisfies RoutePath
export const EXCHANGE_SUCCESS_PAGE = '/addon/gift_card/pages/exchange/success' satisfies RoutePath
export const DEDUCTION_PAGE = '/addon/gift_card/pages/exchange/deduction' satisfies RoutePath
/**
 * Camel case, unlike the underscored member routes. The comparison with the table is exact, so the
 * case of each letter counts.
 */
export const PACKAGE_ORDER_LIST_PAGE = '/addon/gift_card/pages/exchange/packageOrderList' satisfies RoutePath
export const RECHARGE_PAGE = '/addon/gift_card/pages/recharge/recharge' satisfies RoutePath
export const ORDER_LIST_PAGE = '/addon/gift_card/pages/order/index' satisfies RoutePath

// The agent's pages
export const AGENT_CENTRE_PAGE = '/addon/gift_card/pages/agent/center' satisfies RoutePath
export const AGENT_CPA_DETAIL_PAGE = '/addon/gift_card/pages/agent/cpa_detail' satisfies RoutePath
export const AGENT_NOTICE_DETAIL_PAGE = '/addon/gift_card/pages/agent/noticeDetail' satisfies RoutePath
export const AGENT_MY_PROMO_CODE_PAGE = '/addon/gift_card/pages/agent/myPromoCode' satisfies RoutePath
export const AGENT_GET_PROMO_CODE_PAGE = '/addon/gift_card/pages/agent/getPromoCode' satisfies RoutePath
export const AGENT_APPLY_CASH_OUT_PAGE = '/addon/gift_card/pages/agent/apply_cash_out' satisfies RoutePath
export const AGENT_CASH_OUT_PAGE = '/addon/gift_card/pages/agent/cash_out' satisfies RoutePath
export const AGENT_CASH_OUT_DETAIL_PAGE = '/addon/gift_card/pages/agent/cash_out_detail' satisfies RoutePath
export const AGENT_BALANCE_PAGE = '/addon/gift_card/pages/agent/balance' satisfies RoutePath
export const AGENT_CARDS_PAGE = '/addon/gift_card/pages/agent/cards' satisfies RoutePath
export const AGENT_ALLOCATION_PAGE = '/addon/gift_card/pages/agent/allocation' satisfies RoutePath
/**
 * Filed under `order`, not `agent`, and the fans and poster pages below have directories of their
 * own. A test for `/agent/` in a path would miss these three.
 */
export const AGENT_ORDER_PAGE = '/addon/gift_card/pages/order/agent' satisfies RoutePath
export const FANS_PAGE = '/addon/gift_card/pages/fans/index' satisfies RoutePath
export const POSTER_PAGE = '/addon/gift_card/pages/poster/index' satisfies RoutePath

// Offers of the home page's widgets
export const MALL_GOODS_DETAIL_PAGE = '/addon/gift_card/pages/mall/goodsdetails' satisfies RoutePath
export const SEARCH_RESULT_PAGE = '/addon/gift_card/pages/mall/searchResult' satisfies RoutePath
export const OIL_DETAIL_PAGE = '/addon/gift_card/pages/oil/oilDetail' satisfies RoutePath
export const FLOW_DETAIL_PAGE = '/addon/gift_card/pages/flow/flowDetail' satisfies RoutePath
/**
 * The local mall and the own-brand mall also have a route ending in `orderDetail`; the directory
 * before it tells them apart.
 */
export const FLOW_ORDER_DETAIL_PAGE = '/addon/gift_card/pages/flow/orderDetail' satisfies RoutePath
export const TOURISM_DETAIL_PAGE = '/addon/gift_card/pages/tourism/detail' satisfies RoutePath
export const TRAVELERS_PAGE = '/addon/gift_card/pages/tourism/travelers' satisfies RoutePath
/**
 * Not to be confused with TRAVELERS_PAGE: `select_traveler` and `travelers` are separate entries
 * of the table.
 */
export const SELECT_TRAVELER_PAGE = '/addon/gift_card/pages/tourism/select_traveler' satisfies RoutePath
export const ADD_TRAVELER_PAGE = '/addon/gift_card/pages/tourism/add_traveler' satisfies RoutePath

// The local mall: buyers
export const LOCAL_STORE_PAGE = '/addon/gift_card/pages/localMall/businessStore' satisfies RoutePath
/**
 * The malls spell their goods page differently: `goodsdetails`, `goodsDetailUser` and
 * `goodsDetail`. One cannot be derived from another by changing the directory.
 */
export const LOCAL_GOODS_DETAIL_PAGE = '/addon/gift_card/pages/localMall/goodsDetailUser' satisfies RoutePath
export const LOCAL_PLACE_ORDER_PAGE = '/addon/gift_card/pages/localMall/placeOrder' satisfies RoutePath
export const LOCAL_PAY_RESULT_PAGE = '/addon/gift_card/pages/localMall/payResult' satisfies RoutePath
/**
 * The buyer's order page; the merchant's is MERCHANT_ORDER_DETAIL_PAGE, which ends in
 * `storeOrderDetail`.
 */
export const LOCAL_ORDER_DETAIL_PAGE = '/addon/gift_card/pages/localMall/orderDetail' satisfies RoutePath
export const LOCAL_APPLY_REFUND_PAGE = '/addon/gift_card/pages/localMall/applyRefund' satisfies RoutePath
// The local mall: merchants
export const MERCHANT_ENTRY_PAGE = '/addon/gift_card/pages/localMall/merchantEntry' satisfies RoutePath
export const MERCHANT_EDIT_STORE_PAGE = '/addon/gift_card/pages/localMall/editStore' satisfies RoutePath
export const MERCHANT_GOODS_PAGE = '/addon/gift_card/pages/localMall/goodsManager' satisfies RoutePath
export const MERCHANT_PUBLISH_GOODS_PAGE = '/addon/gift_card/pages/localMall/publishGoods' satisfies RoutePath
export const MERCHANT_EDIT_GOODS_PAGE = '/addon/gift_card/pages/localMall/editGoods' satisfies RoutePath
export const MERCHANT_ADD_TAG_PAGE = '/addon/gift_card/pages/localMall/addTag' satisfies RoutePath
export const MERCHANT_ORDER_PAGE = '/addon/gift_card/pages/localMall/localOrder' satisfies RoutePath
export const MERCHANT_ORDER_DETAIL_PAGE = '/addon/gift_card/pages/localMall/storeOrderDetail' satisfies RoutePath
export const MERCHANT_VERIFY_PAGE = '/addon/gift_card/pages/localMall/hexiao' satisfies RoutePath
/**
 * The path is spelled as the route table has it. Tidying the spelling here alone breaks the type
 * check, so both places must change together.
 */
export const MERCHANT_VERIFY_COUPON_PAGE = '/addon/gift_card/pages/localMall/verificaCoupon' satisfies RoutePath
export const MERCHANT_WITHDRAW_PAGE = '/addon/gift_card/pages/localMall/storeWithdraw' satisfies RoutePath
export const MERCHANT_SETTLEMENT_PAGE = '/addon/gift_card/pages/localMall/storeSettlementLog' satisfies RoutePath
export const MERCHANT_CASH_OUT_PAGE = '/addon/gift_card/pages/localMall/storeCashOut' satisfies RoutePath
/**
 * Underscored, unlike the other merchant routes. Texts are filed by this route too: `transferCode`
 * is found for it.
 */
export const MERCHANT_CASH_OUT_DETAIL_PAGE = '/addon/gift_card/pages/localMall/cash_out_detail' satisfies RoutePath

// The own-brand mall
export const SELF_GOODS_DETAIL_PAGE = '/addon/gift_card/pages/selfMall/goodsDetail' satisfies RoutePath
export const SELF_CREATE_ORDER_PAGE = '/addon/gift_card/pages/selfMall/createOrder' satisfies RoutePath
/**
 * A new constant needs a route that no other constant has, because the route test compares the
 * count of distinct values with the count of exports. That test also takes every exported value
 * for a route, so exporting a helper from here would fail it.
 */
export const SELF_ORDER_DETAIL_PAGE = '/addon/gift_card/pages/selfMall/orderDetail' satisfies RoutePath
