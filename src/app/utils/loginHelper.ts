/**
 * The sign-in flow: send a member who must sign in to the right sign-in page and remember where
 * they wanted to go (`loginBack`), finish a sign-in, and sign in with a WeChat authorisation code.
 */
import { getStorageSync, removeStorageSync, setStorage, setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/feedback'
import { getWechatAuthCode } from '@/platform/wechat'
import { flagOn } from '@/template/services/values'
import { useConfigStore } from '@/template/services/config'
import { failureOf } from '@/template/services/request'
import { updateWechatOpenid, wechatLogin } from '@/app/api/auth'
import { currentRoute, dataRoute, memberToken, openDiyLink, openPage } from '@/app/utils/navigation'
import type { DiyLink, LinkInstance } from '@/app/utils/diyTypes'
import { HOME_PAGE, LOGIN_PAGE, SIGN_IN_PAGE } from '@/app/utils/routePaths'
import { useMemberStore } from '@/stores/member'
import { useSystemStore } from '@/stores/system'
import { isRecord } from '@/template/services/values'

/** Where a member who had to sign in wanted to go: a route with "/" and its query. */
export interface LoginBack {
  url: string
  param?: Record<string, unknown>
  /** Open this page again once signed in (a page the site refused for want of a sign-in). */
  reopen?: boolean
}

export interface AuthLoginParams {
  code: string
  nickname?: string
  headimg?: string
  mobile?: string
  mobile_code?: string
  successCallback?: (data: Record<string, unknown>) => void
}
export type AuthCodeOptions = Omit<AuthLoginParams, 'code'>

/** The sign-in pages: while one of them is on top no further sign-in page is opened. */
export const SIGN_IN_ROUTES = ['app/pages/auth/index', 'app/pages/auth/login', 'app/pages/auth/register', 'app/pages/auth/resetpwd']

let redirectPending = false


function filled(v: unknown): boolean {
  return v !== undefined && v !== null && String(v) !== ''
}

/** Remembers where the member wanted to go and, one turn later, opens the sign-in page the site calls for. */
export function setLoginBack(record: LoginBack): void {
  setStorage({ key: 'loginBack', data: record })
  // One sign-in page at a time: a launch page that needs login asks twice (launch and first show).
  if (redirectPending || SIGN_IN_ROUTES.includes(currentRoute())) return
  redirectPending = true
  setTimeout(() => {
    redirectPending = false
    if (SIGN_IN_ROUTES.includes(currentRoute())) return
    const login = useConfigStore().login
    const username = flagOn(login.is_username)
    const mobile = flagOn(login.is_mobile)
    if (username && !mobile) {
      openPage({ url: LOGIN_PAGE, param: { type: 'username' } })
    } else if (useSystemStore().initStatus !== 'finish' || username || mobile) {
      openPage({ url: SIGN_IN_PAGE })
    } else {
      showToast({ title: '商家未开启登录注册', icon: 'none' })
    }
  }, 0)
}

/**
 * Ends a sign-in: back to the home tab. The stored loginBack applies when its route shows again;
 * one asked to reopen its page opens it on top of home, once.
 */
export function handleLoginBack(): void {
  removeStorageSync('autoLoginLock')
  openPage({ url: HOME_PAGE, mode: 'redirectTo' })
  const back = getStorageSync<LoginBack>('loginBack')
  if (!isRecord(back) || back.reopen !== true || typeof back.url !== 'string' || !back.url) return
  const param = isRecord(back.param) ? back.param : {}
  setStorageSync('loginBack', { url: back.url, param })
  openPage({ url: dataRoute(back.url), param })
}

/** Sends the member to sign in and, once signed in, back to the page of `record`. */
export function signInAndReturn(record: LoginBack): void {
  setLoginBack({ url: record.url, param: record.param ?? {}, reopen: true })
}

/** Signs in with a WeChat authorisation code. */
export async function authLogin(params: AuthLoginParams): Promise<void> {
  const body: Record<string, unknown> = {
    code: params.code,
    nickname: params.nickname ?? '',
    headimg: params.headimg ?? '',
    mobile: params.mobile ?? '',
    mobile_code: params.mobile_code ?? '',
  }
  const pid = getStorageSync('pid')
  if (filled(pid)) body.pid = pid
  let data: Record<string, unknown>
  try {
    const res = await wechatLogin(body as unknown as Parameters<typeof wechatLogin>[0])
    data = isRecord(res.data) ? res.data : {}
  } catch (e) {
    showToast({ title: failureOf(e).msg || '登录失败，请稍后重试', icon: 'none' })
    return
  }
  if (filled(data.token)) {
    useMemberStore().setToken(String(data.token), handleLoginBack)
  } else {
    if (data.openid !== undefined) setStorageSync('openid', data.openid)
    if (data.unionid !== undefined) setStorageSync('unionid', data.unionid)
    if (filled(data.nickname)) setStorageSync('nickname', data.nickname)
    if (filled(data.avatar)) setStorageSync('avatar', data.avatar)
  }
  params.successCallback?.(data)
}

/** Gets a WeChat authorisation code (no profile) and signs in with it. */
export async function getAuthCode(options: AuthCodeOptions = {}): Promise<void> {
  const opts: AuthCodeOptions = { nickname: '', headimg: '', mobile: '', mobile_code: '', ...options }
  let code: string
  try {
    code = (await getWechatAuthCode({ scope: 'snsapi_base' })).code
  } catch (e) {
    const msg = isRecord(e) && typeof e.errMsg === 'string' ? e.errMsg : ''
    showToast({ title: msg || '微信授权失败', icon: 'none' })
    return
  }
  await authLogin({ ...opts, code })
}

/** Tells the server the member's WeChat openid. */
export async function updateWechatOpenidForH5(openid: string): Promise<void> {
  if (!openid) return
  try {
    await updateWechatOpenid({ wx_openid: openid })
  } catch {
    return
  }
  const info = useMemberStore().info
  if (info && filled(info.wx_openid)) setStorageSync('openid', info.wx_openid)
}

/** The sign-in toolkit; every call gives the same functions. */
export function loginHelper() {
  return { setLoginBack, handleLoginBack, authLogin, getAuthCode, updateWechatOpenidForH5 }
}

/** The member centre: a DIY page whose links need a signed-in member. */
const MEMBER_CENTRE = 'app/pages/member/index'

/** Follows a widget's link; on the member centre a signed-out member is sent to sign in first. */
export function followDiyLink(link: DiyLink | null | undefined, instance?: LinkInstance): Promise<void> | void {
  if (!link || typeof link !== 'object' || Object.keys(link).length === 0 || !link.name) return
  if (currentRoute() === MEMBER_CENTRE && !memberToken()) {
    setLoginBack({ url: typeof link.url === 'string' ? link.url : '' })
    return
  }
  return openDiyLink(link, instance)
}
