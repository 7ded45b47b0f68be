/**
 * Sharing the current page. The share content a page sets for itself lives in shareInfo.ts, which
 * every page's show sets: it stays small, without the share sheet and the clipboard.
 */
import { setClipboardData } from './clipboard'
import { failWith, messageOf, platformError } from './errors'
import { isNativePlatform, resolveNavigator, resolveWindow, type ConfigurableNavigator, type ConfigurableWindow } from './env'
import { getShareInfo } from './shareInfo'

export { getShareInfo, setShareInfo, type ShareInfo } from './shareInfo'

export interface SharePageOptions extends ConfigurableWindow, ConfigurableNavigator {
  title?: string
  /** Default: the address the app is at. */
  url?: string
  imageUrl?: string
}

export interface ShareResult {
  errMsg: string
  /** True when the link was copied because the system share sheet is missing. */
  copied: boolean
}

/** Whether a system share sheet is there (otherwise `sharePage` copies the link). */
export function isShareSupported(env: ConfigurableNavigator & ConfigurableWindow = {}): boolean {
  return isNativePlatform() || typeof resolveNavigator(env)?.share === 'function'
}

export async function sharePage(opts: SharePageOptions = {}): Promise<ShareResult> {
  const shareInfo = getShareInfo()
  const title = String(opts.title ?? shareInfo.title ?? '')
  const url = String(opts.url || shareInfo.url || resolveWindow(opts)?.location?.href || '')
  if (isNativePlatform()) {
    try {
      const { Share } = await import('@capacitor/share')
      await Share.share({ title, text: title, url: url || undefined, dialogTitle: title || undefined })
      return { errMsg: 'share:ok', copied: false }
    } catch (e) {
      if (/cancel/i.test(messageOf(e))) throw platformError('share:fail cancel')
      throw failWith('share', e)
    }
  }
  const nav = resolveNavigator(opts)
  if (typeof nav?.share === 'function') {
    try {
      await nav.share({ title, url })
      return { errMsg: 'share:ok', copied: false }
    } catch (e) {
      if ((e as { name?: string })?.name === 'AbortError') throw platformError('share:fail cancel')
      // Refused (no user gesture, unsupported data): copying still gets the link out.
    }
  }
  try {
    await setClipboardData({ data: url, navigator: opts.navigator, document: opts.window?.document })
  } catch (e) {
    throw failWith('share', e)
  }
  return { errMsg: 'share:ok', copied: true }
}
