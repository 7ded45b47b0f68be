/** Copying with the template's own confirmation, so that callers add no message. */
import { setClipboardData } from '@/platform/clipboard'
import { showToast } from '@/platform/feedback'

/** Puts `text` on the clipboard, confirms it ("复制成功") and then calls `callback`. */
export async function copyToClipboard(text: unknown, callback?: () => void): Promise<boolean> {
  try {
    await setClipboardData({ data: text === undefined || text === null ? '' : String(text) })
  } catch {
    showToast({ title: '复制失败', icon: 'none' })
    return false
  }
  showToast({ title: '复制成功', icon: 'none' })
  try {
    callback?.()
  } catch (e) {
    console.error('[template/services/clipboard.ts] copy callback failed', e)
  }
  return true
}
