/**
 * WeChat sign-in. In the app an authorisation code comes from the WeChat SDK through a native
 * plugin named "Wechat"; this build ships none, so sign-in with WeChat reports it is unavailable.
 * In the WeChat browser the H5 build signs in by the OAuth redirect instead.
 */
import { failWith, platformError } from './errors'
import { isNativePluginAvailable, resolveWindow, type ConfigurableWindow } from './env'
import { loadOnce } from './loadOnce'
import { normalizeWebUrl } from './opener'

const wechatPlugin = loadOnce(() => import('./wechatPlugin').then((m) => m.Wechat))

export function isWechatAvailable(): boolean {
  return isNativePluginAvailable('Wechat')
}

export async function getWechatAuthCode(opts: { scope?: string; state?: string } = {}): Promise<{ code: string }> {
  if (!isWechatAvailable()) throw platformError('login:fail wechat is not available')
  let code: unknown
  try {
    code = (await (await wechatPlugin()).authorize({ scope: opts.scope ?? 'snsapi_userinfo', state: opts.state ?? '' })).code
  } catch (e) {
    throw failWith('login', e)
  }
  if (typeof code !== 'string' || !code) throw platformError('login:fail no code')
  return { code }
}

export type WechatScope = 'snsapi_base' | 'snsapi_userinfo'

/** The official authorise address; every value is URL-encoded. Null for a redirect that is not http(s). */
export function wechatOAuthUrl(appid: string, redirectUri: string, scope: WechatScope = 'snsapi_base', state = ''): string | null {
  const redirect = normalizeWebUrl(redirectUri)
  if (!redirect || !appid || (scope !== 'snsapi_base' && scope !== 'snsapi_userinfo')) return null
  const q = [
    `appid=${encodeURIComponent(appid)}`,
    `redirect_uri=${encodeURIComponent(redirect)}`,
    'response_type=code',
    `scope=${encodeURIComponent(scope)}`,
    `state=${encodeURIComponent(state)}`,
  ]
  return `https://open.weixin.qq.com/connect/oauth2/authorize?${q.join('&')}#wechat_redirect`
}

/** Sends the window to WeChat's authorise page; WeChat comes back to redirectUri with `code`. */
export async function wechatOAuthRedirect(
  appid: string,
  redirectUri: string,
  scope: WechatScope = 'snsapi_base',
  opts: ConfigurableWindow & { state?: string } = {},
): Promise<{ errMsg: string }> {
  const url = wechatOAuthUrl(appid, redirectUri, scope, opts.state ?? '')
  if (!url) throw platformError('login:fail invalid authorise parameters')
  const w = resolveWindow(opts)
  if (!w) throw platformError('login:fail not supported')
  w.location.href = url
  return { errMsg: 'login:ok' }
}
