/**
 * The link conversion of an affiliate goods and the hand-over to the platform's own app: the
 * server turns the goods into the member's promotion link; in share mode its copy text is offered
 * to copy, otherwise its links are tried one after another until one opens, and when none does the
 * member is offered the copy text instead.
 */
import { hideLoading, showModal, showToast } from '@/platform/feedback'
import { openUrl } from '@/platform/opener'
import { copyToClipboard } from '@/template/services/clipboard'
import { rec, flagOn, type Rec } from '@/template/services/values'
import { markPopupShown } from '@/app/utils/noMorePopup'
import { signTurnChain, turnChainFailed } from '@/addon/components/diy/group/turnChainSteps'
import type { TurnChainResult } from '@/addon/gift_card/api/mall'
import type { CpsPlatformRow } from './platforms'

/** The system URL opener, or a stand-in (tests): resolves when the link opened, rejects when not. */
export type LinkOpener = (url: string) => Promise<unknown>

/** The host of Taobao's mobile web site inside the app's H5-navigation links (a build setting). */
function taobaoH5Host(): string {
  return String(import.meta.env.VITE_TAOBAO_H5_HOST || 'm.taobao.com')
}

function unique(list: string[]): string[] {
  return [...new Set(list)]
}

/** A web link becomes the Taobao app's four forms of it; scheme links and codes stay as they are. */
export function buildTaobaoLinks(links: string[]): string[] {
  const out: string[] = []
  for (const link of links) {
    const lower = link.toLowerCase()
    if (lower.startsWith('http://') || lower.startsWith('https://')) {
      const nav = `//${taobaoH5Host()}/tbopen/index.html?action=ali.open.nav&module=h5&h5Url=${encodeURIComponent(link)}`
      out.push('tbopen:' + nav, 'taobao:' + nav, link.replace(/^https?:\/\//i, 'taobao://'), link)
    } else {
      out.push(link)
    }
  }
  return unique(out)
}

/** After the opener gave up: offer to copy the text, or say there is nothing to open. */
export async function offerCopyFallback(copyText: string): Promise<void> {
  if (!copyText) {
    showToast({ title: '暂无可打开链接', icon: 'none' })
    return
  }
  const res = await showModal({ title: '打开失败', content: '未能自动打开电商APP，是否复制链接后手动打开？', cancelText: '取消', confirmText: '复制' })
  if (res.confirm) await copyToClipboard(copyText)
}

/**
 * Tries the links in order with the opener; a refused or failed link passes on to the next. When
 * none opens, the copy fallback offers the fallback text (else the first link).
 */
export async function openShopAppLinks(links: unknown[], fallback = '', hint = '', opener: LinkOpener = openUrl): Promise<void> {
  const kept = links.filter((l): l is string => typeof l === 'string' && l.trim() !== '').map((l) => l.trim())
  const candidates = hint === 'taobao' ? buildTaobaoLinks(kept) : unique(kept)
  const copyTarget = fallback || candidates[0] || ''
  for (const link of candidates) {
    try {
      await opener(link)
      return
    } catch {
      // Not opened (refused by the guard, or no app took it): the next one.
    }
  }
  await offerCopyFallback(copyTarget)
}

/** Share mode: the copy text in a dialog where it can be selected, with a one-tap copy of the text as received. */
export async function showCopyText(copyText: string): Promise<void> {
  const res = await showModal({
    title: '可长按内容->全选->复制',
    content: copyText,
    editable: true,
    editableText: copyText,
    multiline: true,
    cancelText: '关闭',
    confirmText: '一键复制',
  })
  if (!res.confirm) return
  if (!(await copyToClipboard(copyText))) showToast({ title: '一键复制失败,可长按内容->全选->复制', icon: 'none' })
}

export interface TurnChainContext {
  /** The id sent for the goods (the query's `goodsId`). */
  goodsId: string
  /** The goods record: its `couponPrice` and `title` are sent. */
  goods: Rec
  shareMode: boolean
  /** The deduction popup goes once the server has converted. */
  hidePopup(): void
  /** Taobao without authorisation. */
  openTbEmpower(): void
  opener?: LinkOpener
}

/**
 * One conversion, with the loading indicator already up. It settles once the hand-over has ended:
 * a dialog closed, an app opened, the fallback, or the failure toast.
 */
export async function runTurnChain(row: CpsPlatformRow, ctx: TurnChainContext): Promise<void> {
  const c = row.conversion
  const id = ctx.goodsId || 'unknown'
  let info: TurnChainResult
  try {
    const base: Record<string, unknown> = c.idOnly ? { [row.idParam]: ctx.goodsId } : { [row.idParam]: ctx.goodsId, price: ctx.goods.couponPrice, title: ctx.goods.title }
    const params = c.signed ? await signTurnChain(base) : base
    const res = await c.request(params as never)
    info = rec(rec(res?.data).info)
  } catch (e) {
    hideLoading()
    turnChainFailed(e, '操作失败，换个商品试试吧！')
    return
  }
  hideLoading()
  ctx.hidePopup()
  try {
    markPopupShown(id)
  } catch (e) {
    console.warn('setPopupShown error', e)
  }
  if (c.needsAuthorisation && !flagOn(info.is_enough)) {
    ctx.openTbEmpower()
    return
  }
  const copyText = c.copyText(info)
  if (ctx.shareMode) {
    await showCopyText(copyText)
    return
  }
  await openShopAppLinks(c.candidates(info), copyText, c.hint, ctx.opener)
}
