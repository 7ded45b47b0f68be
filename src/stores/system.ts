/**
 * What the app knows about the site and the device while it runs: the site record, the sign-in
 * and map settings of `init`, the current location, a newer app version and the shown route.
 */
import { defineStore } from 'pinia'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { getSystemInfoSync, type SystemInfo } from '@/platform/system'
import { isLaunching, launchContentShown } from '@/platform/launch'
import { useConfigStore, type LoginConfig } from '@/template/services/config'
import { initParams } from '@/app/utils/launch'
import { getInitInfo, getMemberMobileExist, getSiteInfo, getVersionInfo } from '@/app/api/system'
import { useMemberStore } from './member'
import { isRecord } from '@/template/services/values'

export type { LoginConfig }

/** The site record (fields as the app reads them; any may be missing). */
export interface SiteInfo {
  site_id?: number | string
  status?: number | string
  domain?: string
  phone?: string
  app?: unknown[]
  site_addons?: Array<{ key?: string; [k: string]: unknown }>
  front_end_icon?: string
  kefu_img?: string
  basic?: { is_always_popup?: number | string; [k: string]: unknown }
  taoke?: {
    is_always_popup?: number | string
    effective_time?: number | string
    ecommerce_deduction_enabled?: number | string
    [k: string]: unknown
  }
  [key: string]: unknown
}

/** The map settings: is_open 1 lets the app locate the member; valid_time in minutes, 0 = never expires. */
export interface MapConfig {
  map_type: string
  key: string
  tianditu_map_web_key: string
  is_open: number | string
  valid_time: number | string
}
export type { MapConfig as mapConfig }

/** A newer version, as `app/newversion` sends it. */
export interface VersionInfo {
  version_code?: number | string
  version_name?: string
  version_desc?: string
  is_forced_upgrade?: number | string
  upgrade_type?: 'hot' | 'app' | 'market' | string
  package_path?: string
  [key: string]: unknown
}

/** The data of the `init` answer. */
export interface InitData {
  tabbar_list?: unknown
  map_config?: Partial<MapConfig>
  theme_list?: unknown
  site_info?: SiteInfo
  member_level?: unknown
  login_config?: Partial<LoginConfig>
  member_exist?: unknown
  app_config?: { wechat_app_id?: string; weapp_original?: string; [k: string]: unknown }
  [key: string]: unknown
}

/** The current location. */
export interface LocationAddress {
  latitude?: string | number
  longitude?: string | number
  full_address?: string
  province_id?: number | string
  province?: string
  city_id?: number | string
  city?: string
  district_id?: number | string
  district?: string
  community?: string
  formatted_addresses?: unknown
  /** Expiry, epoch seconds with a fraction. */
  valid_time?: number
  [key: string]: unknown
}

export interface MenuButtonInfo {
  height: number
  top: number
  right: number
  width: number
}

export interface TopTabbarInfo {
  height: number
  fullHeight: string | number
  [key: string]: unknown
}

export interface AppConfig {
  wechat_app_id: string
  weapp_original: string
  [key: string]: unknown
}

interface SystemState {
  site: SiteInfo | null
  siteApps: unknown[]
  siteAddons: string[]
  currRoute: string
  mapConfig: MapConfig
  initStatus: 'wait' | 'finish'
  /** The last `init` request gave nothing usable (initStatus stays "wait"; nothing asks again by itself). */
  initFailed: boolean
  menuButtonInfo: MenuButtonInfo
  shareCallback: unknown
  defaultPositionAddress: string
  diyAddressInfo: LocationAddress | null
  currTabbar: { path: string; query: Record<string, unknown> }
  systemInfo: SystemInfo | null
  topTabbarInfo: TopTabbarInfo
  appConfig: AppConfig
  shareOptions: { wechatOptions: Record<string, unknown>; weappOptions: Record<string, unknown> }
  versionInfo: VersionInfo | null
  updateVersionPopup: boolean
}

/** A record with at least one field (the server sends [] or null for "nothing"). */
function hasFields(v: unknown): v is Record<string, unknown> {
  return isRecord(v) && Object.keys(v).length > 0
}

/** A flag the login config keeps as a whole number: "1" → 1; anything unreadable → 0. */
function wholeNumber(v: unknown): number {
  const n = parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

function addonKeys(site: SiteInfo): string[] {
  const list = Array.isArray(site.site_addons) ? site.site_addons : []
  return list.map((a) => (isRecord(a) && a.key != null ? String(a.key) : '')).filter((k) => k !== '')
}

function defaultMapConfig(): MapConfig {
  return { map_type: 'tencent', key: '', tianditu_map_web_key: '', is_open: 1, valid_time: 0 }
}

/**
 * The expiry of a location stamped now: the start of the current minute plus `minutes`, the
 * milliseconds of now kept, in epoch seconds.
 */
export function expiryFrom(now: Date, minutes: unknown): number {
  const m = Number(minutes)
  const d = new Date(now.getTime())
  d.setSeconds(60 * (Number.isFinite(m) ? m : 0))
  return d.getTime() / 1000
}

export const useSystemStore = defineStore('system', {
  state: (): SystemState => ({
    site: null,
    siteApps: [],
    siteAddons: [],
    currRoute: '',
    mapConfig: defaultMapConfig(),
    initStatus: 'wait',
    initFailed: false,
    menuButtonInfo: { height: 0, top: 0, right: 0, width: 0 },
    shareCallback: null,
    defaultPositionAddress: '定位中',
    diyAddressInfo: null,
    currTabbar: { path: '', query: {} },
    systemInfo: null,
    topTabbarInfo: { height: 0, fullHeight: '' },
    appConfig: { wechat_app_id: '', weapp_original: '' },
    shareOptions: { wechatOptions: {}, weappOptions: {} },
    versionInfo: null,
    updateVersionPopup: false,
  }),
  actions: {
    /** Loads the `init` data and applies it; afterInit runs once it has been applied. */
    async getInitFn(afterInit?: () => void): Promise<void> {
      const request = getInitInfo(initParams())
      this.initFailed = false
      this.getMenuButtonInfoFn()
      let data: unknown
      try {
        data = (await request).data
      } catch {
        // A failed init keeps the defaults and initStatus "wait"; the login page goes on with the
        // switches stored from the last start instead of waiting for ever.
        this.initFailed = true
        this.releaseLoginConfig()
        return
      }
      if (!hasFields(data)) {
        this.initFailed = true
        this.releaseLoginConfig()
        return
      }
      this.applyInitData(data as InitData)
      afterInit?.()
    },

    /** Applies an `init` answer. A group the answer lacks keeps what the app had. */
    applyInitData(data: InitData) {
      const config = useConfigStore()
      if (data.tabbar_list !== undefined) config.setTabbarList(data.tabbar_list)

      if (isRecord(data.map_config)) {
        const m = data.map_config
        for (const k of ['is_open', 'valid_time', 'map_type', 'key', 'tianditu_map_web_key'] as const) {
          if (m[k] !== undefined && m[k] !== null) (this.mapConfig as unknown as Record<string, unknown>)[k] = m[k]
        }
      }
      setStorageSync('mapConfig', { ...this.mapConfig })

      if (data.theme_list !== undefined) {
        setStorageSync('theme_color_list', data.theme_list)
        config.setThemeColor(data.theme_list)
      }

      if (isRecord(data.site_info)) this.setSite(data.site_info)

      useMemberStore().levelList = data.member_level ?? null

      if (isRecord(data.login_config)) {
        const c = data.login_config
        const login: LoginConfig = {
          ...c,
          is_username: c.is_username as LoginConfig['is_username'],
          is_mobile: c.is_mobile as LoginConfig['is_mobile'],
          is_auth_register: wholeNumber(c.is_auth_register),
          is_force_access_user_info: wholeNumber(c.is_force_access_user_info),
          is_bind_mobile: wholeNumber(c.is_bind_mobile),
          agreement_show: wholeNumber(c.agreement_show),
          wechat_error: (c.wechat_error ?? '') as string,
          bg_url: (c.bg_url ?? '') as string,
          logo: (c.logo ?? '') as string,
          desc: (c.desc ?? '') as string,
        }
        config.setLoginConfig(login)
        setStorageSync('login_config', { ...config.login })
      } else {
        // The login page waits for the site's switches; without any it goes on with the ones it has.
        config.setLoginConfig({ ...config.login })
      }

      if (data.member_exist !== undefined) setStorageSync('member_exist', data.member_exist)
      if (isRecord(data.app_config)) this.appConfig = { ...this.appConfig, ...data.app_config }
      this.initStatus = 'finish'
      removeStorageSync('isBindMobile')
    },

    releaseLoginConfig() {
      const config = useConfigStore()
      config.setLoginConfig({ ...config.login })
    },

    setSite(site: SiteInfo) {
      this.site = site
      this.siteApps = Array.isArray(site.app) ? site.app : []
      this.siteAddons = addonKeys(site)
    },

    /** Asks whether a newer version exists; a newer one ends in `versionInfo`. */
    async getVersionInfoFn(callback?: (info: VersionInfo) => void): Promise<void> {
      // Nothing on the first screen depends on it: at start-up it waits until that screen is drawn.
      if (isLaunching()) await launchContentShown()
      const info = getSystemInfoSync()
      try {
        const res = await getVersionInfo({ version_code: info.appVersionCode, platform: info.osName })
        if (!hasFields(res.data)) return
        this.versionInfo = res.data as VersionInfo
        callback?.(this.versionInfo)
      } catch {
        // No version check this time.
      }
    },

    async getMemberMobileExistFn(): Promise<void> {
      try {
        const res = await getMemberMobileExist({ openid: getStorageSync('openid') })
        if (isRecord(res.data)) setStorageSync('member_mobile_exist', res.data.member_mobile_exist)
      } catch {
        /* not needed for anything on screen */
      }
    },

    /** The top-bar box of pages with their own bar: fixed on every device. */
    getMenuButtonInfoFn() {
      this.menuButtonInfo = { height: 44, top: 0, right: 0, width: 0 }
    },

    async getSiteInfoFn(): Promise<void> {
      try {
        const res = await getSiteInfo()
        if (isRecord(res.data)) this.setSite(res.data as SiteInfo)
      } catch {
        /* a failed reload keeps the site record */
      }
    },

    /** Sets (merging into the known one) or, with an empty record, clears the stored location. */
    setAddressInfo(address: LocationAddress = {}) {
      const src = isRecord(address) ? address : {}
      const copy = JSON.parse(JSON.stringify(src)) as LocationAddress
      copy.valid_time = expiryFrom(new Date(), this.mapConfig.valid_time)
      if (this.diyAddressInfo) Object.assign(this.diyAddressInfo, copy)
      else this.diyAddressInfo = copy
      if (Object.keys(src).length > 0) setStorageSync('location_address', copy)
      else removeStorageSync('location_address')
    },

    setTopTabbar(info: Partial<TopTabbarInfo> = {}) {
      const merged = { ...this.topTabbarInfo, ...(isRecord(info) ? info : {}) }
      const height = Number(merged.height) || 0
      this.topTabbarInfo = { ...merged, height, fullHeight: height ? `${height}px` : 0 }
    },

    showUpdateVersion() {
      this.updateVersionPopup = true
    },
  },
})
