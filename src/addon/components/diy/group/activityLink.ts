/**
 * Links that activities hand over: relative links are the site's, web links open in the in-app
 * web view, and page-stack links open only pages of the route table.
 */
import { showToast } from '@/platform/feedback'
import { isAllowedWebUrl } from '@/platform/opener'
import { findRoute } from '@/platform/shell'
import { dataRoute, openPage } from '@/app/utils/navigation'
import { WEBVIEW_PAGE } from '@/app/utils/routePaths'
import { useSystemStore } from '@/stores/system'
import { text } from '@/template/services/values'

/** The site's `domain`; the empty text when the site has none. */
export function siteDomain(): string {
  try {
    const site = useSystemStore().site as Record<string, unknown> | null
    return text(site?.domain)
  } catch {
    return ''
  }
}

export function isAbsoluteWebLink(link: string): boolean {
  return link.startsWith('http://') || link.startsWith('https://')
}

/** A relative link gets the site's domain in front. */
export function withDomain(link: string): string {
  return link && !isAbsoluteWebLink(link) ? siteDomain() + link : link
}

/**
 * Opens a link in the in-app web view. Only well-formed http(s) addresses open there; anything
 * else (a relative link on a site without domain, javascript:, data:) is refused with a message.
 */
export function openWebView(link: string): void {
  if (!link) {
    showToast({ title: '链接为空', icon: 'none' })
    return
  }
  if (!isAllowedWebUrl(link)) {
    showToast({ title: '链接无效', icon: 'none' })
    return
  }
  openPage({ url: WEBVIEW_PAGE, param: { src: encodeURIComponent(link) } })
}

/** An activity's web link: the site's domain in front of a relative one, then the web view. */
export function openActivityLink(link?: unknown): void {
  openWebView(withDomain(text(link)))
}

/** The route of a page-stack link ("/a/b?x=1" → "a/b") when the app has that page, else null. */
function appRouteOf(url: string): string | null {
  const path = url.split('?')[0].replace(/^\/+/, '')
  return path && findRoute(path) ? path : null
}

/**
 * Opens a link of an activity that names a page of the app; web links go to the web view.
 * Anything else is refused.
 */
export function openPageStackLink(url: string): void {
  if (isAbsoluteWebLink(url)) {
    openWebView(url)
    return
  }
  if (!url) {
    showToast({ title: '链接为空', icon: 'none' })
    return
  }
  if (!appRouteOf(url)) {
    showToast({ title: '链接无效', icon: 'none' })
    return
  }
  openPage({ url: dataRoute(url.startsWith('/') ? url : '/' + url) })
}

/** Replaces the first occurrence of a placeholder; "$&" and the like in the value stay literal. */
export function fillPlaceholder(template: string, placeholder: string, value: string): string {
  return template.replace(placeholder, () => value)
}
