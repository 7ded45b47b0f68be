/** System information: platform, system name, version code, safe area, the menu-button box. */
import { isNativePlatform, nativePlatformName } from './env'

export const APP_VERSION = '1.0.0'
export const APP_VERSION_CODE = 100
/** The menu-button box is fixed at 44 px high on every platform. */
export const MENU_BUTTON_HEIGHT = 44

export type PlatformName = 'android' | 'ios' | 'web'

export interface SafeAreaInsets {
  top: number
  right: number
  bottom: number
  left: number
}

export interface SystemInfo {
  /** "android", "ios" or "web" */
  platform: PlatformName
  /** Operating system name, e.g. "android", "ios", "windows", "macos", "linux". */
  osName: string
  /** The shell: "app" inside the packaged app, "h5" in a browser. */
  shell: 'app' | 'h5'
  appVersion: string
  appVersionCode: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  statusBarHeight: number
  safeAreaInsets: SafeAreaInsets
  language: string
  /** True inside the WeChat browser. */
  isWechatBrowser: boolean
}

export interface MenuButtonRect {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

/** The safe area's insets, read from one probe (each read of a computed style makes the browser work out the page's styles). */
function cssInsets(): SafeAreaInsets {
  if (typeof document === 'undefined' || typeof getComputedStyle === 'undefined' || !document.body) return { top: 0, right: 0, bottom: 0, left: 0 }
  const probe = document.createElement('div')
  const side = (name: string) => `env(safe-area-inset-${name})`
  probe.style.cssText = `position:fixed;visibility:hidden;padding:${['top', 'right', 'bottom', 'left'].map(side).join(' ')}`
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  const px = (v: string) => parseFloat(v) || 0
  const insets = { top: px(style.paddingTop), right: px(style.paddingRight), bottom: px(style.paddingBottom), left: px(style.paddingLeft) }
  probe.remove()
  return insets
}

function osFromAgent(ua: string): string {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  if (/windows/i.test(ua)) return 'windows'
  if (/mac os/i.test(ua)) return 'macos'
  if (/linux/i.test(ua)) return 'linux'
  return 'unknown'
}

/**
 * The platform and the operating system alone: what the rest of the system information costs
 * (the safe area is measured on the page, which makes the browser work out its styles) is left out.
 */
export function getDeviceOs(): Pick<SystemInfo, 'platform' | 'osName'> {
  const platform = nativePlatformName() as PlatformName
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  return { platform, osName: isNativePlatform() ? platform : osFromAgent(ua) }
}

export function getSystemInfoSync(): SystemInfo {
  const native = isNativePlatform()
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  const w = typeof window !== 'undefined' ? window : undefined
  const insets = cssInsets()
  return {
    ...getDeviceOs(),
    shell: native ? 'app' : 'h5',
    appVersion: APP_VERSION,
    appVersionCode: APP_VERSION_CODE,
    windowWidth: w?.innerWidth ?? 375,
    windowHeight: w?.innerHeight ?? 812,
    screenWidth: w?.screen?.width ?? 375,
    screenHeight: w?.screen?.height ?? 812,
    pixelRatio: w?.devicePixelRatio ?? 2,
    statusBarHeight: insets.top,
    safeAreaInsets: insets,
    language: (typeof navigator !== 'undefined' && navigator.language) || 'zh-Hans',
    isWechatBrowser: /micromessenger/i.test(ua),
  }
}

/** The fixed menu-button box: 44 px high, under the status bar, at the right edge. */
export function getMenuButtonBoundingClientRect(): MenuButtonRect {
  const info = getSystemInfoSync()
  const top = info.statusBarHeight
  const width = 87
  const right = info.windowWidth - 7
  return { top, bottom: top + MENU_BUTTON_HEIGHT, left: right - width, right, width, height: MENU_BUTTON_HEIGHT }
}

export { platformOrigin } from './origin'

/** The device locale, e.g. "zh-Hans" or "en". */
export function deviceLocale(): string {
  const lang = (typeof navigator !== 'undefined' && navigator.language) || 'zh-Hans'
  if (/^zh/i.test(lang)) return 'zh-Hans'
  return lang.split('-')[0].toLowerCase()
}

/**
 * Sets the CSS variable --rpx on the root element: 1/750 of the screen width (phone widths only;
 * a wide desktop window is treated as a 480 px phone).
 */
export function installRpxUnit(): void {
  if (typeof window === 'undefined' || typeof document === 'undefined') return
  const apply = () => {
    const w = Math.min(window.innerWidth || 375, 480)
    document.documentElement.style.setProperty('--rpx', `${w / 750}px`)
  }
  apply()
  window.addEventListener('resize', apply)
}
