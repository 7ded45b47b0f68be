/** Small readers of server-designed page data shared by the DIY host pages. */
import type { DiyPageData } from '@/app/utils/diyTypes'
import { flagOn, isRecord } from '@/template/services/values'

/** The page's designed title, or "". */
export function designedTitle(data: DiyPageData | null | undefined): string {
  const title = isRecord(data) && isRecord(data.global) ? data.global.title : ''
  return typeof title === 'string' ? title.trim() : typeof title === 'number' ? String(title) : ''
}

/** True when the renderer draws the page's own top bar (its settings ask for one). */
export function hasDesignedBar(data: DiyPageData | null | undefined): boolean {
  const g = isRecord(data) && isRecord(data.global) ? data.global : {}
  return Object.keys(g).length > 0 && isRecord(g.topStatusBar) && flagOn(g.topStatusBar.isShow)
}

/** The page's share settings: a record, or the same as JSON text; anything else is the site's default share. */
export function shareOf(share: unknown): Record<string, any> | null {
  if (isRecord(share)) return share
  if (typeof share !== 'string' || share.trim() === '') return null
  try {
    const parsed: unknown = JSON.parse(share)
    return isRecord(parsed) ? parsed : null
  } catch {
    return null
  }
}

