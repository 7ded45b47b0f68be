/**
 * The app's frame in time: the launch sequence, the step after the site's `init` data, the login
 * gate and the default share. The page mixin (pageMixin.ts) runs the same visit steps on every show.
 */
import { getLaunchOptions } from '@/platform/shell'
import { afterLaunchContent } from '@/platform/launch'
import { setNoticeGate } from '@/platform/feedback'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { deviceLocale, getSystemInfoSync } from '@/platform/system'
import { flagOn } from '@/template/services/values'
import { useConfigStore, type LoginConfig } from '@/template/services/config'
import { needLoginRoutes, reportPageVisit, routeEnterHook } from '@/template/services/pages'
import { shareHook } from '@/template/services/share'
import { languageLoader } from '@/template/services/language'
import { appI18n } from '@/locale/i18n'
import { currentRoute, memberToken } from '@/app/utils/navigation'
import { loginHelper, SIGN_IN_ROUTES } from '@/app/utils/loginHelper'
import { useLocation } from '@/hooks/useLocation'
import { useMemberStore } from '@/stores/member'
import { useSystemStore } from '@/stores/system'
import { isRecord } from '@/template/services/values'

/** A page visit: a route with "/" and no query string, and the page's query. */
export interface VisitRecord {
  path: string
  query: Record<string, unknown>
}

/** One helper serves every login check of the app. */
const helper = loginHelper()

/** Routes that set a share of their own. */
const OWN_SHARE_ROUTES = [
  'addon/cms/pages/detail',
  'addon/seckill/pages/goods/detail',
  'addon/shop/pages/goods/detail',
  'addon/shop/pages/point/detail',
  'addon/shop_fenxiao/pages/promote_code',
  'addon/shop_fenxiao/pages/goods',
  'addon/shop_fenxiao/pages/zone',
  'addon/shop_giftcard/pages/detail',
  'addon/shop_giftcard/pages/give',
  'app/pages/index/diy',
  'app/pages/index/diy_form',
  'app/pages/friendspay/share',
  'app/pages/friendspay/money',
]

/** The login gate: a needLogin route without a token leads, 100 ms later, to sign-in. */
function checkNeedLogin(visit: VisitRecord): void {
  if (!needLoginRoutes().includes(visit.path) || memberToken()) return
  const param = visit.query ?? {}
  setTimeout(() => helper.setLoginBack({ url: visit.path, param }), 100)
}

/** The site's default share, except on pages that set their own. */
function applyDefaultShare(): void {
  const route = currentRoute()
  if (!route || OWN_SHARE_ROUTES.includes(route)) return
  shareHook().setShare()
}

/**
 * The launch reports the launch page before that page is first shown: that report stands for its
 * first show, which reports nothing more. Any other visit first ends the wait.
 */
let launchReport = ''

function visitKey(visit: VisitRecord): string {
  return visit.path + '?' + JSON.stringify(visit.query ?? {})
}

/** Forgets the launch's report (tests start each case afresh). */
export function forgetLastReport(): void {
  launchReport = ''
}

function reportVisit(visit: VisitRecord, preRoute: string) {
  if (!memberToken()) return
  const record = { route: visit.path, params: JSON.stringify(visit.query ?? {}), pre_route: preRoute }
  // The visit log is nothing the first screen draws: at start-up it is sent once that screen is up.
  afterLaunchContent(() => void reportPageVisit(record))
}

/** What every handled page visit does; preRoute is the bottom page's route. */
export function runVisitSteps(visit: VisitRecord, preRoute: string): void {
  routeEnterHook(visit.path)
  checkNeedLogin(visit)
  applyDefaultShare()
  const launched = launchReport
  launchReport = ''
  if (launched !== visitKey(visit)) reportVisit(visit, preRoute)
}

function filled(v: unknown): boolean {
  return v !== undefined && v !== null && String(v) !== ''
}


/** Loads the page texts of the app and then of the add-ons; Chinese is the fallback of every locale. */
function loadPageTexts() {
  const target = appI18n().global
  const locale = deviceLocale()
  const locales = locale === 'zh-Hans' ? ['zh-Hans'] : ['zh-Hans', locale]
  for (const group of ['app', 'addon'] as const) {
    for (const l of locales) languageLoader.loadAllLocaleMessages(group, l, target)
  }
}

/** Runs once the `init` answer has been applied: reloads the signed-in member. */
export function afterInit(): void {
  const stored = getStorageSync<LoginConfig>('login_config')
  const login: Partial<LoginConfig> = isRecord(stored) ? stored : { ...useConfigStore().login }
  const route = currentRoute()
  routeEnterHook(route)
  const locked = filled(getStorageSync('member_lock')) && getStorageSync('member_lock') !== false
  const signInOn = flagOn(login.is_username) || flagOn(login.is_mobile) || flagOn(login.is_bind_mobile)
  // A locked member on a sign-in page is not reloaded after init.
  if (locked && SIGN_IN_ROUTES.includes(route) && signInOn) return
  const token = memberToken()
  if (token) useMemberStore().setToken(token, () => removeStorageSync('isBindMobile'))
}

export interface LaunchOptions {
  path: string
  query: Record<string, string>
}

/** The launch sequence, once per start of the app. */
export function launchApp(options: LaunchOptions = getLaunchOptions()): void {
  const query = options.query ?? {}
  const system = useSystemStore()

  if (query.adminPlatform !== undefined && query.adminPlatform !== null) setStorageSync('adminPlatform', query.adminPlatform)

  const visit: VisitRecord = { path: '/' + String(options.path ?? '').replace(/^\/+/, ''), query }
  routeEnterHook(visit.path)
  loadPageTexts()
  checkNeedLogin(visit)
  if (filled(query.mid)) setStorageSync('pid', query.mid)
  applyDefaultShare()
  reportVisit(visit, '')
  if (memberToken()) launchReport = visitKey(visit)

  system.systemInfo = getSystemInfoSync()
  system.getMenuButtonInfoFn()

  // No start-up notice over the sign-in and register pages.
  setNoticeGate(() => !SIGN_IN_ROUTES.includes(currentRoute()))
  const location = useLocation(true)
  location.onLoad()
  location.init()

  void system.getInitFn(afterInit)
  setStorageSync('isOnLoad', true)
  void system.getVersionInfoFn()
}
