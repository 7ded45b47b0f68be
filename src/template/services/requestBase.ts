/**
 * What every request to the site's API is made of: the base address, the query string, the
 * member and site identification and the time-out. Kept apart from the client so the start-up's
 * early requests (earlyAnswers.ts) can build exactly the same requests without loading the client.
 */
import { getStorageSync } from '@/platform/storage'
import { platformOrigin } from '@/platform/origin'

export type Params = Record<string, unknown> | undefined | null

export const REQUEST_TIMEOUT = 60000

const DEMO_BASE_PATH = '/index.php/api'

export function apiBase(): string {
  const configured = import.meta.env.VITE_API_BASE
  if (configured) return configured.replace(/\/+$/, '')
  return platformOrigin() + DEMO_BASE_PATH
}

/** Encodes params the way the server reads a query string: nested records as JSON text. */
export function toQueryString(params: Params): string {
  if (!params) return ''
  const parts: string[] = []
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined || v === null) continue
    const text = typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(encodeURIComponent(k) + '=' + encodeURIComponent(text))
  }
  return parts.join('&')
}

/** The address of an API path, with params as its query string when given. */
export function requestUrl(path: string, params?: Params): string {
  const url = `${apiBase()}/${String(path).replace(/^\/+/, '')}`
  const qs = toQueryString(params)
  return qs ? url + (url.includes('?') ? '&' : '?') + qs : url
}

/** The member and site identification every request carries. */
export function requestHeaders(): Record<string, string> {
  const h: Record<string, string> = { Accept: 'application/json' }
  const token = getStorageSync('wapToken')
  if (token) h.token = String(token)
  const site = getStorageSync('wap_site_id')
  if (site !== '' && site !== null) h['site-id'] = String(site)
  return h
}

/** The time-out of one request: after REQUEST_TIMEOUT its signal aborts it. */
export function requestTimer() {
  const controller = typeof AbortController !== 'undefined' ? new AbortController() : null
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller?.abort()
  }, REQUEST_TIMEOUT)
  return { signal: controller?.signal, timedOut: () => timedOut, clear: () => clearTimeout(timer) }
}
