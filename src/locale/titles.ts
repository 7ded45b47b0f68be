/**
 * Page-title tables by locale, and the rule that turns a route's title into the text shown.
 * Only keys of routes the app has are kept.
 */

export type TitleLocale = 'zh-Hans' | 'en'

const zhHans: Record<string, string> = {
  'pages.index.index': '',
  'pages.auth.index': '登录',
  'pages.auth.agreement': '协议',
  'pages.auth.bind': '绑定手机号',
  'pages.auth.login': '登录',
  'pages.auth.register': '注册',
  'pages.auth.resetpwd': '找回密码',
  'pages.index.diy': '',
  'pages.index.diy_form': '',
  'pages.index.diy_form_result': '',
  'pages.index.diy_form_detail': '表单详情',
  'pages.index.close': '站点已关闭',
  'pages.index.nosite': '站点不存在',
  'pages.pay.browser': '支付',
  'pages.pay.result': '',
  'pages.setting.index': '设置',
  'pages.webview.index': '',
  'pages.index.develop': '开发环境配置',
  'pages.verify.index': '核销台',
  'pages.verify.verify': '核销',
  'pages.verify.detail': '核销详情',
  'pages.verify.record': '核销记录',
  // The shipping page had no title text of its own; it gets this one.
  'pages.weapp.order_shipping': '发货信息',
  'pages.friendspay.share': '找朋友帮忙付',
  'pages.friendspay.money': '',
  'pages.member.apply_cash_out': '申请提现',
  'pages.member.commission': '我的佣金',
  'pages.member.balance': '我的余额',
  'pages.member.level': '会员等级',
  'pages.member.detailed_account': '流水明细',
  'pages.member.cash_out': '提现记录',
  'pages.member.cash_out_detail': '提现详情',
  'pages.member.index': '',
  'pages.member.personal': '个人资料',
  'pages.member.personal_form': '个人资料',
  'pages.member.point': '我的积分',
  'pages.member.point_detail': '积分明细',
  'pages.member.account': '会员账户',
  'pages.member.account_edit': '',
  'pages.member.address': '收货地址',
  'pages.member.address_edit': '编辑收货地址',
  'pages.member.sign_in': '我的签到',
  'pages.member.contact': '客服',
}

const en: Record<string, string> = {
  'pages.index.index': 'Index',
  'pages.article.list': 'Information Center',
  'pages.article.detail': 'Information detail',
  'pages.member.index': 'My',
  'pages.auth.login': 'Login',
  'pages.auth.register': 'Register',
  'pages.auth.resetpwd': 'Retrieve password',
  'pages.setting.index': 'Settings',
  'pages.auth.bind': 'Bind Mobile',
}

export const titleTables: Record<TitleLocale, Record<string, string>> = { 'zh-Hans': zhHans, en }

/** The key of a keyed title ("%pages.member.balance%" → "pages.member.balance"), else null. */
export function titleKey(title: string): string | null {
  return title.length >= 2 && title.startsWith('%') && title.endsWith('%') ? title.slice(1, -1) : null
}

const has = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k)

/** The table of a device locale: exact name first, then its language ("en-US" → "en"). */
function tableOf(locale: string): Record<string, string> | undefined {
  const tables = titleTables as Record<string, Record<string, string>>
  if (has(tables, locale)) return tables[locale]
  const lang = locale.split(/[-_]/)[0]
  return has(tables, lang) ? tables[lang] : undefined
}

/**
 * The text shown for a route's title: a literal title unchanged; a keyed title the key's text in
 * the locale's table, else in the "zh-Hans" table, else the empty text.
 */
export function resolveTitle(title: string, locale: string): string {
  const key = titleKey(title)
  if (key === null) return title
  const own = tableOf(locale)
  if (own && has(own, key)) return own[key]
  return has(zhHans, key) ? zhHans[key] : ''
}
