/**
 * Records of server-designed (DIY) pages as the app reads them. Field names are the server's.
 * Every field may be missing or of another type on the wire; readers guard for that.
 */

/** A link designed on the server. */
export interface DiyLink {
  name?: string
  title?: string
  url?: string
  parent?: string
  mobile?: string
  appid?: string
  page?: string
  /** For parent "PIMO_ACTIVITY": the activity's parameters. */
  param?: any
  [key: string]: unknown
}

/** The page's settings. */
export interface DiyGlobal {
  title?: string
  pageStartBgColor?: string
  pageEndBgColor?: string
  bgUrl?: string
  bgHeightScale?: number
  imgWidth?: number
  imgHeight?: number
  topStatusBar?: { isShow?: boolean; style?: string; bgColor?: string; textColor?: string; rollBgColor?: string; rollTextColor?: string; textAlign?: string; imgUrl?: string; link?: DiyLink; [k: string]: unknown }
  popWindow?: { show?: boolean | number; imgUrl?: string; imgWidth?: number; imgHeight?: number; count?: string | number; link?: DiyLink; [k: string]: unknown }
  bottomTabBar?: { control?: boolean; isShow?: boolean; designNav?: { key?: string; [k: string]: unknown }; [k: string]: unknown }
  template?: Record<string, unknown>
  [key: string]: unknown
}

/** One designed component. */
export interface DiyComponent {
  id?: number | string
  componentName?: string
  componentTitle?: string
  componentIsShow?: boolean
  showRule?: string[] | null
  pageStyle?: string
  margin?: { top?: number; bottom?: number; both?: number; [k: string]: unknown }
  componentStartBgColor?: string
  componentEndBgColor?: string
  componentGradientAngle?: string
  componentBgColor?: string
  componentBgUrl?: string
  componentBgAlpha?: number
  bgUrl?: string
  topRounded?: number
  bottomRounded?: number
  height?: number
  link?: DiyLink
  list?: any[] | null
  [key: string]: any
}

/** One designed page. */
export interface DiyPageData {
  global?: DiyGlobal
  value?: DiyComponent[] | null
  /** The page to relaunch onto when `value` is not set. */
  page?: string
  /** Share settings as JSON text. */
  share?: string
  [key: string]: unknown
}

/** The widget instance that follows a link; activity links come back to the renderer through it. */
export interface LinkInstance {
  emit: (event: 'actTurnChain', link: DiyLink) => void
}

/** A design length (px) in the page unit: n design px are 2n rpx; the screen width holds 750 rpx. */
export function designPx(n: unknown): string {
  const v = Number(n)
  return rpx(Number.isFinite(v) ? v * 2 : 0)
}

/** A length in rpx as a CSS length (the shell sets --rpx from the screen width). */
export function rpx(n: number): string {
  return `calc(${n} * var(--rpx, 0.5px))`
}
