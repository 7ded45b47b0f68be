/** The share content a page sets for itself: what a share of the page shown carries. */

export interface ShareInfo {
  title: string
  url: string
  imageUrl: string
}

const EMPTY: ShareInfo = { title: '', url: '', imageUrl: '' }
let shareInfo: ShareInfo = { ...EMPTY }

/** Sets the share content of the page being shown (fields left out are empty); null resets it. */
export function setShareInfo(info: Partial<ShareInfo> | null): void {
  shareInfo = { ...EMPTY, ...(info ? clean(info) : {}) }
}

export function getShareInfo(): ShareInfo {
  return { ...shareInfo }
}

function clean(info: Partial<ShareInfo>): Partial<ShareInfo> {
  const out: Partial<ShareInfo> = {}
  for (const k of ['title', 'url', 'imageUrl'] as const) if (info[k] !== undefined && info[k] !== null) out[k] = String(info[k])
  return out
}
