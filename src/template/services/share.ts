/**
 * The share hook of pages. A page's share record names a title and a picture (`url`) for a chat
 * share (`wechat`, with an optional `desc`) and a mini-program share (`weapp`); the app shares the
 * chat one, else the mini-program one. Without a record the site's default share applies: the
 * platform's own title, address and picture for the page. (The platform share carries no
 * description, so `desc` is not used.)
 */
import { getShareInfo, setShareInfo, type ShareInfo } from '@/platform/shareInfo'
import { fullImageUrl } from './image'
import { text } from '@/template/services/values'

export interface ShareTarget {
  title?: string
  desc?: string
  /** The share picture. */
  url?: string
}
export interface ShareRecord {
  wechat?: ShareTarget | null
  weapp?: ShareTarget | null
}

function isTarget(v: unknown): v is ShareTarget {
  return !!v && typeof v === 'object'
}

/** The platform's share info for a page's share record; null for the default share. */
function shareInfoOf(record: ShareRecord | null | undefined): Partial<ShareInfo> | null {
  const target = record && (isTarget(record.wechat) ? record.wechat : isTarget(record.weapp) ? record.weapp : null)
  if (!target) return null
  // The page's own address is shared; the record's `url` is the picture.
  return { title: text(target.title), imageUrl: fullImageUrl(target.url) }
}

export function shareHook() {
  function setShare(record?: ShareRecord | null) {
    setShareInfo(shareInfoOf(record))
  }

  /** Offers sharing the page to a chat; gives what would be shared. */
  function onShareAppMessage() {
    return getShareInfo()
  }

  /** Offers sharing the page to the timeline; gives what would be shared. */
  function onShareTimeline() {
    return getShareInfo()
  }

  return { setShare, onShareAppMessage, onShareTimeline }
}
