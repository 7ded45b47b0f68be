/** App update: package download with progress, installation and restart. */
import { failWith, platformError } from './errors'
import { isNativePlatform, resolveWindow, type ConfigurableWindow } from './env'

export function isNativeApp(): boolean {
  return isNativePlatform()
}

export interface DownloadPackageResult {
  filePath: string
  /** HTTP status of the download; only 200 is a package worth installing. */
  statusCode: number
}

/** Downloads a package; onProgress gets whole percentages 0-100. */
export async function downloadPackage(url: string, onProgress?: (percent: number) => void): Promise<DownloadPackageResult> {
  try {
    // The download code is needed only once an update is taken.
    const { downloadFile } = await import('./media')
    const r = await downloadFile({ url, onProgress: onProgress ? (p) => onProgress(p.progress) : undefined })
    return { filePath: r.tempFilePath, statusCode: r.statusCode }
  } catch (e) {
    throw failWith('downloadPackage', e)
  }
}

export interface InstallOptions {
  /** Install over the running version even when it is not older. */
  force?: boolean
}

/**
 * Installs a downloaded package. A browser cannot; the app shell has no installer plugin for
 * in-place packages either, so both reject with a message the update popup shows.
 */
export async function installPackage(_filePath: string, _opts: InstallOptions = {}): Promise<{ errMsg: string }> {
  if (!isNativePlatform()) throw platformError('install:fail not supported in browser')
  throw platformError('install:fail not supported on this device')
}

/** Starts the app anew (a reload of its web layer, also inside the app shell). */
export function restartApp(opts?: ConfigurableWindow): void {
  resolveWindow(opts)?.location.reload()
}
