/**
 * The order a member asks a friend to pay, in one shape whatever of it the server left out, and
 * the address of the friend's page that the member shares.
 */
import { isAllowedWebUrl } from '@/platform/opener'
import { moneyText } from '@/template/services/money'
import { trimmedText as text } from '@/template/services/values'

export interface FriendsPayInfo {
  money: string
  paid: boolean
  closed: boolean
  body: string
  nickname: string
  headimg: string
  message: string
  shareUrl: string
}

export function friendsPayInfoOf(data: unknown): FriendsPayInfo {
  const d = data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {}
  const status = text(d.status).toLowerCase()
  const shareUrl = text(d.share_url)
  return {
    money: moneyText(d.money),
    paid: status === 'paid' || text(d.is_paid) === '1' || d.is_paid === true,
    closed: status === 'closed' || status === 'cancel' || status === 'cancelled',
    body: text(d.body),
    nickname: text(d.nickname),
    headimg: text(d.headimg),
    message: text(d.message),
    // Only a web address goes out to a friend.
    shareUrl: isAllowedWebUrl(shareUrl) ? shareUrl : '',
  }
}

/** The trade a friends-pay page is about: `id` and `type`, or `trade_id` and `trade_type`. */
export function tradeOfQuery(query: Record<string, string | undefined>): { type: string; id: string } {
  const pick = (...keys: string[]) => {
    for (const k of keys) {
      const raw = text(query[k])
      if (!raw) continue
      try {
        return decodeURIComponent(raw)
      } catch {
        return raw
      }
    }
    return ''
  }
  return { type: pick('type', 'trade_type'), id: pick('id', 'trade_id') }
}

const FRIEND_PAGE = 'app/pages/friendspay/money'

/**
 * The address a friend opens: the server's share address, else the friend's page of this web app.
 * `appHref` is the address the web app runs at; the native app passes "" (its pages have no
 * address a friend could open).
 */
export function friendLinkOf(info: FriendsPayInfo, trade: { type: string; id: string }, appHref: string, base: string): string {
  if (info.shareUrl) return info.shareUrl
  let origin = ''
  try {
    const u = new URL(appHref)
    if (u.protocol === 'http:' || u.protocol === 'https:') origin = u.origin
  } catch {
    return ''
  }
  if (!origin) return ''
  const root = base.endsWith('/') ? base : base + '/'
  return `${origin}${root}${FRIEND_PAGE}?id=${encodeURIComponent(trade.id)}&type=${encodeURIComponent(trade.type)}`
}
