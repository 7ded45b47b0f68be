/**
 * What a launch asks for first, shared by the early script, the start-up and the system store.
 * Kept tiny: the early script loads it before the app's code.
 */
import { getStorageSync } from '@/platform/storage'

/** The server-designed page the home page draws. */
export const HOME_DIY_PAGE = 'DIY_INDEX'
/** The app's entry page (the route table's `entryPagePath`). */
export const ENTRY_PAGE_PATH = 'app/pages/index/index'

/** The params of the site's `init` request. */
export function initParams() {
  return { url: '', openid: getStorageSync('openid'), version: '' }
}
