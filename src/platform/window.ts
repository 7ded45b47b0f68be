/** Small window helpers for the layers above, which must not touch `window` themselves. */
import { normalizeWebUrl } from './opener'
import { resolveDocument, resolveNavigator, resolveWindow, type ConfigurableWindow } from './env'

/** The address the app runs at ("" outside a browser). */
export function currentHref(opts?: ConfigurableWindow): string {
  return resolveWindow(opts)?.location?.href ?? ''
}

export function reloadPage(opts?: ConfigurableWindow): void {
  resolveWindow(opts)?.location.reload()
}

/** True inside the WeChat browser. */
export function isWechatBrowser(opts?: ConfigurableWindow): boolean {
  return /micromessenger/i.test(resolveNavigator(opts)?.userAgent ?? '')
}

/** Width of the layout viewport in CSS px (375 outside a browser). */
export function viewportWidth(opts?: ConfigurableWindow): number {
  const w = resolveWindow(opts)
  return w?.innerWidth || w?.document?.documentElement?.clientWidth || 375
}

/** Calls fn(visible) whenever the page is shown or hidden; returns the function that stops it. */
export function onVisibilityChange(fn: (visible: boolean) => void, opts?: ConfigurableWindow): () => void {
  const doc = resolveDocument(opts)
  if (!doc) return () => {}
  const handler = () => fn(doc.visibilityState !== 'hidden')
  doc.addEventListener('visibilitychange', handler)
  return () => doc.removeEventListener('visibilitychange', handler)
}

/**
 * Loads another web address in place of the app (the history keeps an entry, so "back" returns).
 * Only http(s) addresses go; returns false and stays put for anything else.
 */
export function replaceLocation(url: string, opts?: ConfigurableWindow): boolean {
  const target = normalizeWebUrl(url)
  const w = resolveWindow(opts)
  if (!target || !w) return false
  w.location.href = target
  return true
}
