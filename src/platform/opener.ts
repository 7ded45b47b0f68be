/**
 * The guarded URL openers. Every URL that comes from server data or a page query leaves the app
 * only through here: web addresses must be well-formed http(s); app links must use one of the
 * schemes configured in the build (`VITE_APP_SCHEMES`). Anything else (javascript:, data:, file:,
 * intent:, relative or malformed text) is refused unless a build lists that scheme.
 */
import { platformError, failWith, type PlatformError } from './errors'
import { isNativePlatform, resolveDocument, resolveWindow, type ConfigurableWindow } from './env'

export interface OpenResult {
  errMsg: string
}

/** Lowercased schemes from a comma-separated list, e.g. "taobao, weixin" → ["taobao", "weixin"]. */
export function parseSchemes(list: string | undefined | null): string[] {
  return String(list ?? '')
    .split(',')
    .map((s) => s.trim().toLowerCase().replace(/:$/, ''))
    .filter((s) => /^[a-z][a-z0-9+.-]*$/.test(s))
}

/** The app schemes configured for this build. */
export function configuredAppSchemes(): string[] {
  return parseSchemes(import.meta.env.VITE_APP_SCHEMES)
}

// Browsers drop tabs and newlines inside URLs, so "java\nscript:" would still run; refuse them.
const CONTROL_OR_SPACE = /[\u0000-\u0020\u007f-\u009f\u2028\u2029]/

/** The URL's scheme in lower case, or null when the text does not start with one. */
export function urlScheme(url: unknown): string | null {
  if (typeof url !== 'string') return null
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim())
  return m ? m[1].toLowerCase() : null
}

/** The normalised address of a well-formed http(s) URL, else null. */
export function normalizeWebUrl(url: unknown): string | null {
  if (typeof url !== 'string') return null
  const text = url.trim()
  if (!text || /[\u0000-\u001f\u007f]/.test(text)) return null
  const scheme = urlScheme(text)
  if (scheme !== 'http' && scheme !== 'https') return null
  // "http:/x" and "http:x" are repaired by URL(); require the authority marks as written.
  if (!/^https?:\/\//i.test(text)) return null
  try {
    const u = new URL(text)
    if ((u.protocol !== 'http:' && u.protocol !== 'https:') || !u.hostname) return null
    return u.href
  } catch {
    return null
  }
}

/** http or https only, well-formed, with a host. */
export function isAllowedWebUrl(url: unknown): boolean {
  return normalizeWebUrl(url) !== null
}

/** An app link whose scheme is one of the configured ones (http(s) are web links, not app links). */
export function isAllowedAppUrl(url: unknown, schemes: string[] = configuredAppSchemes()): boolean {
  if (typeof url !== 'string') return false
  const text = url.trim()
  if (!text || CONTROL_OR_SPACE.test(text)) return false
  const scheme = urlScheme(text)
  if (!scheme || scheme === 'http' || scheme === 'https') return false
  if (text.length === scheme.length + 1) return false
  return schemes.includes(scheme)
}

export interface OpenUrlOptions extends ConfigurableWindow {
  /** Override of the configured app schemes (tests, special builds). */
  schemes?: string[]
  /**
   * Browser only: how long to wait for the page to lose sight after handing an app link to the
   * browser. A page that stays visible means no app took the link, and the promise rejects.
   */
  appOpenTimeout?: number
}

/**
 * The system URL opener. Resolves {errMsg: "openUrl:ok"} once the URL was handed over; rejects
 * {errMsg} when the URL is not allowed or nothing could open it.
 */
export async function openUrl(url: string, opts: OpenUrlOptions = {}): Promise<OpenResult> {
  const web = normalizeWebUrl(url)
  const app = !web && isAllowedAppUrl(url, opts.schemes ?? configuredAppSchemes()) ? url.trim() : null
  const target = web ?? app
  if (!target) throw platformError('openUrl:fail url not allowed')

  if (isNativePlatform()) {
    let completed = false
    try {
      const { AppLauncher } = await import('@capacitor/app-launcher')
      completed = (await AppLauncher.openUrl({ url: target })).completed
    } catch (e) {
      throw failWith('openUrl', e)
    }
    if (!completed) throw platformError('openUrl:fail cannot open url')
    return { errMsg: 'openUrl:ok' }
  }

  const w = resolveWindow(opts)
  if (!w) throw platformError('openUrl:fail not supported')
  if (web) {
    const child = w.open(web, '_blank')
    if (child) {
      // The opened site must not be able to steer the app's window.
      try {
        child.opener = null
      } catch {
        /* cross-origin already */
      }
    } else {
      // Pop-up blocked: go there in this window instead.
      w.location.href = web
    }
    return { errMsg: 'openUrl:ok' }
  }
  return handToApp(w, target, opts.appOpenTimeout ?? 2000)
}

/** A browser cannot ask whether an app took a link; the page being hidden soon after says it did. */
function handToApp(w: Window, url: string, timeout: number): Promise<OpenResult> {
  const doc = resolveDocument({ window: w })
  return new Promise((resolve, reject) => {
    let done = false
    const finish = (ok: boolean) => {
      if (done) return
      done = true
      clearTimeout(timer)
      doc?.removeEventListener('visibilitychange', onVisibility)
      w.removeEventListener('pagehide', onLeave)
      if (ok) resolve({ errMsg: 'openUrl:ok' })
      else reject(platformError('openUrl:fail cannot open url'))
    }
    const onVisibility = () => {
      if (doc?.visibilityState === 'hidden') finish(true)
    }
    const onLeave = () => finish(true)
    doc?.addEventListener('visibilitychange', onVisibility)
    w.addEventListener('pagehide', onLeave)
    const timer = setTimeout(() => finish(false), timeout)
    try {
      w.location.href = url
    } catch (e) {
      done = true
      clearTimeout(timer)
      reject(failWith('openUrl', e))
    }
  })
}

export interface MiniProgramOptions {
  appId: string
  path?: string
  extraData?: Record<string, unknown>
  envVersion?: 'release' | 'trial' | 'develop'
}

/** Mini programs live inside the chat app; neither the browser nor this app can open one. */
export function navigateToMiniProgram(_opts: MiniProgramOptions): Promise<OpenResult> {
  return Promise.reject<OpenResult>(platformError('navigateToMiniProgram:fail not supported'))
}

export function openEmbeddedMiniProgram(_opts: MiniProgramOptions): Promise<OpenResult> {
  return Promise.reject<OpenResult>(platformError('openEmbeddedMiniProgram:fail not supported'))
}

export type { PlatformError }
