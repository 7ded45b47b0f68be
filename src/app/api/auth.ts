/** Sign-out and the WeChat sign-in requests. */
import { requestClient } from '@/template/services/request'

export function logout() {
  return requestClient.put('auth/logout')
}

export interface WechatLoginParams {
  code: string
  nickname?: string
  headimg?: string
  mobile?: string
  mobile_code?: string
  pid?: unknown
}

/** Signs in with a WeChat authorisation code; data holds a token, or the openid when no member is bound yet. */
export function wechatLogin(params: WechatLoginParams) {
  return requestClient.post('wxapp/login', params as unknown as Record<string, unknown>, { showErrorMessage: false })
}

/** Tells the server the member's WeChat openid in the browser. */
export function updateWechatOpenid(params: { wx_openid: string }) {
  return requestClient.put('wechat/update_openid_h5', params, { showErrorMessage: false })
}
