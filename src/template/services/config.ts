/**
 * The configuration store: the site's sign-in switches, the bottom tab bars and the theme colours.
 * The system store fills it from the `init` answer (`setLoginConfig`, `setTabbarList`,
 * `setThemeColor`); pages read it.
 */
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { getStorageSync } from '@/platform/storage'
import { isRecord } from '@/template/services/values'

export type Flag = number | string | boolean | null | undefined

export interface LoginConfig {
  is_username: Flag
  is_mobile: Flag
  is_auth_register: Flag
  is_force_access_user_info: Flag
  is_bind_mobile: Flag
  agreement_show: Flag
  wechat_error: string
  bg_url: string
  logo: string
  desc: string
  [key: string]: unknown
}

function defaultLoginConfig(): LoginConfig {
  return {
    is_username: 0,
    is_mobile: 0,
    is_auth_register: 0,
    is_force_access_user_info: 0,
    is_bind_mobile: 0,
    agreement_show: 0,
    wechat_error: '',
    bg_url: '',
    logo: '',
    desc: '',
  }
}


export const DEFAULT_PRIMARY_COLOR = '#FF4142'

export type ThemeStyle = Record<string, string>

/** "#f00" / "#FF0000" → [r, g, b]; null for anything else. */
function hexRgb(color: string): [number, number, number] | null {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim())
  if (!m) return null
  const h = m[1].length === 3 ? m[1].replace(/./g, (c) => c + c) : m[1]
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)) as [number, number, number]
}

/** The colour laid over white at `share` (0–1): the light tints of the buttons' backgrounds. */
export function tint(color: string, share: number): string {
  const rgb = hexRgb(color)
  if (!rgb) return color
  return '#' + rgb.map((c) => Math.round(255 - (255 - c) * share).toString(16).padStart(2, '0')).join('').toUpperCase()
}

/**
 * A colour as a style property takes it: "#hex", rgb()/rgba()/hsl()/hsla() of numbers, or a colour
 * word. Anything else (markup, a runaway text) would make every control that uses the variable
 * lose its colour, white captions on a light page among them; such a value is dropped.
 */
const COLOUR = /^(#[0-9a-f]{3,8}|(rgb|hsl)a?\([\d.,%\s/+-]{1,60}\)|[a-z]{3,30})$/i

/** The colour record of one theme: the entry itself or its `theme` member; only "--" keys count. */
function themeVars(entry: unknown): ThemeStyle {
  const rec = isRecord(entry) && isRecord(entry.theme) ? entry.theme : entry
  const out: ThemeStyle = {}
  if (!isRecord(rec)) return out
  for (const [k, v] of Object.entries(rec)) {
    const value = typeof v === 'string' || typeof v === 'number' ? String(v).trim() : ''
    if (k.startsWith('--') && COLOUR.test(value)) out[k] = value
  }
  return out
}

/** The theme of `key` in a stored theme list; "app", else the first entry, when the key has none. */
function pickTheme(list: unknown, key = ''): ThemeStyle {
  if (Array.isArray(list)) list = list[0]
  if (!isRecord(list)) return {}
  const direct = themeVars(list)
  if (Object.keys(direct).length) return direct
  const entry = (key && list[key]) || list.app || Object.values(list)[0]
  return themeVars(entry)
}

/** The page-root style: the theme's own variables plus the primary colour and its light tints. */
export function themeStyle(vars: ThemeStyle): ThemeStyle {
  const primary = vars['--primary-color'] || DEFAULT_PRIMARY_COLOR
  return {
    ...vars,
    '--primary-color': primary,
    '--primary-color-light': vars['--primary-color-light'] || tint(primary, 0.1),
    '--primary-color-light2': vars['--primary-color-light2'] || tint(primary, 0.3),
  }
}

const str = (v: unknown) => (typeof v === 'string' && v.trim() !== '' ? v : '')

export interface SiteTab {
  text: string
  url: string
  /** The route of `url`: no leading "/", no query. */
  route: string
  iconPath: string
  iconSelectPath: string
}

/**
 * The site's bottom tab bar in the `init` answer's tabbar_list: a list of `{ key, info }`, or a
 * record of them by add-on. `addon` picks the entry by key; without it, or without an entry for
 * it, the "app" entry, else the first. Entries with neither text nor picture are left out.
 */
export function siteTabBar(raw: unknown, addon?: string | null): { info: Record<string, any>; items: SiteTab[] } {
  const entries: Record<string, any>[] = Array.isArray(raw)
    ? raw.filter(isRecord)
    : isRecord(raw)
      ? Object.entries(raw).filter(([, v]) => isRecord(v)).map(([k, v]) => ({ key: k, ...(v as Record<string, any>) }))
      : []
  const key = str(addon)
  const entry = (key && entries.find((e) => e.key === key)) || entries.find((e) => e.key === 'app') || entries[0] || null
  const info: Record<string, any> = entry && isRecord(entry.info) ? entry.info : {}
  const items = (Array.isArray(info.list) ? info.list : []).filter(isRecord).map((it): SiteTab => {
    const url = typeof it.link === 'string' ? it.link.trim() : isRecord(it.link) && typeof it.link.url === 'string' ? it.link.url.trim() : ''
    return { text: str(it.text), url, route: url.split('?')[0].replace(/^\/+/, ''), iconPath: str(it.iconPath), iconSelectPath: str(it.iconSelectPath) }
  })
  return { info, items: items.filter((it) => it.text || it.iconPath) }
}

export const useConfigStore = defineStore('config', () => {
  const stored = getStorageSync('login_config')
  const login = ref<LoginConfig>({ ...defaultLoginConfig(), ...(isRecord(stored) ? stored : {}) })
  /** The site's bottom tab bars, in the form `init` sends them (a list, or a record by add-on). */
  const tabbarList = ref<any>([])
  const loginConfigLoaded = ref(false)

  // The login page waits for the site's own switches, not for what an earlier start stored.
  let resolveLoaded!: () => void
  const loaded = new Promise<void>((resolve) => (resolveLoaded = resolve))

  const themeColorList = ref<unknown>(getStorageSync('theme_color_list'))
  const themeKey = ref('')
  const themeColor = computed(() => themeStyle(pickTheme(themeColorList.value, themeKey.value)))

  /** The `init` answer's login_config, flags kept as they came. Releases `getLoginConfig`. */
  function setLoginConfig(config: Partial<LoginConfig> | null | undefined) {
    login.value = { ...defaultLoginConfig(), ...(isRecord(config) ? config : {}) }
    loginConfigLoaded.value = true
    resolveLoaded()
  }

  /** Resolves with `login` once the site's configuration has been applied. */
  async function getLoginConfig(): Promise<LoginConfig> {
    await loaded
    return login.value
  }

  function setTabbarList(list: unknown) {
    tabbarList.value = Array.isArray(list) || isRecord(list) ? list : []
  }

  /**
   * With a theme list: use it (the caller stores it); without one: read "theme_color_list" from
   * storage again. With a key: the theme of that add-on.
   */
  function setThemeColor(list?: unknown, key?: string) {
    themeColorList.value = list === undefined ? getStorageSync('theme_color_list') : list
    if (key !== undefined) themeKey.value = key
  }

  function getThemeColor(): ThemeStyle {
    return themeColor.value
  }

  return { login, tabbarList, loginConfigLoaded, themeColorList, themeKey, setLoginConfig, getLoginConfig, setTabbarList, setThemeColor, getThemeColor }
})
