/** The update popup's rules that do not depend on its drawing. */
import { isAllowedWebUrl, urlScheme } from '@/platform/opener'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { externalUrl } from '@/template/services/image'

/** Device storage: version code → true for every version the member postponed. */
export const CLOSE_LOCK_KEY = 'update_version_close_lock'

/** App-market schemes the system opener may receive besides web addresses. */
export const MARKET_SCHEMES = ['market', 'itms-apps', 'itms-appss', 'appmarket', 'mimarket', 'oppomarket', 'vivomarket', 'samsungapps']

/** 1 for a forced version (any non-zero number, also as text), else 0. */
export function forcedOf(v: unknown): number {
  if (typeof v !== 'number' && typeof v !== 'string') return 0
  if (typeof v === 'string' && v.trim() === '') return 0
  const n = Number(v)
  return Number.isFinite(n) && n !== 0 ? 1 : 0
}

/** The description with the server's two-character "\n" sequences made line breaks. */
export function versionDescText(v: unknown): string {
  const t = typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
  return t.replace(/\\n/g, '\n')
}

function readCloseLock(): Record<string, boolean> {
  const stored = getStorageSync(CLOSE_LOCK_KEY)
  return stored && typeof stored === 'object' && !Array.isArray(stored) ? { ...(stored as Record<string, boolean>) } : {}
}

/** Marks a version as postponed beside the earlier marks. */
export function markPostponed(versionCode: unknown): void {
  const code = typeof versionCode === 'number' || typeof versionCode === 'string' ? String(versionCode) : ''
  if (code === '') return
  const lock = readCloseLock()
  lock[code] = true
  setStorageSync(CLOSE_LOCK_KEY, lock)
}

/** The package address for the system opener: web addresses and app-market links only, else null. */
export function openerTarget(packagePath: unknown): string | null {
  const url = externalUrl(packagePath)
  if (!url) return null
  if (isAllowedWebUrl(url)) return url
  const scheme = urlScheme(url)
  return scheme && MARKET_SCHEMES.includes(scheme) && !/[\s\u0000-\u001f]/.test(url) ? url : null
}

/** Which way brings the version in. */
export function upgradeWay(upgradeType: unknown, packagePath: unknown, canInstall: boolean): 'open' | 'hot' | 'download' {
  const type = typeof upgradeType === 'string' ? upgradeType : ''
  const path = typeof packagePath === 'string' ? packagePath : ''
  // Where nothing can be installed, the package address is opened instead.
  if (!canInstall) return 'open'
  if (type === 'hot') return 'hot'
  if (type === 'market' || (type === 'app' && path.includes('.apk'))) return 'open'
  return 'download'
}
