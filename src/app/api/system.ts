/** Requests of the system store: the site's init data, the version check, the site record. */
import { requestClient } from '@/template/services/request'

export interface InitParams {
  url: string
  openid: unknown
  version: string
}

/** The site's start-up data (`InitData`). */
export function getInitInfo(params: InitParams) {
  return requestClient.get('init', params as unknown as Record<string, unknown>)
}

/** A newer app version (`VersionInfo`), or no data when this one is the newest. */
export function getVersionInfo(params: { version_code: unknown; platform: unknown }) {
  return requestClient.get('app/newversion', params)
}

/** Whether a member is bound to the stored WeChat openid. */
export function getMemberMobileExist(params: { openid: unknown }) {
  return requestClient.get('member_mobile_exist', params)
}

/** The site record alone. */
export function getSiteInfo() {
  return requestClient.get('site')
}
