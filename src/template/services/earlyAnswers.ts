/**
 * Requests sent before the app's code has arrived. A launch sends its first GET requests from a
 * small script of its own (src/early.ts) while the app is still downloading; when the request
 * client later sends the very same request (same address, same member and site headers) within
 * a short while, it takes the early answer instead of asking again. An early request that failed
 * is sent again as usual.
 */
import { requestHeaders, requestTimer, requestUrl, type Params } from './requestBase'

export interface EarlyResponse {
  ok: boolean
  status: number
  text: string
}

interface Early {
  at: number
  headers: string
  response: Promise<EarlyResponse | null>
}

/** An early answer nobody took within this time is stale: the request goes out again. */
export const EARLY_FRESH_MS = 15000

const early = new Map<string, Early>()

function headerKey(headers: Record<string, string>): string {
  return JSON.stringify(Object.entries(headers).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
}

/**
 * Sends a GET request now; the request client's first identical request takes its answer.
 * Gives the request's address.
 */
export function sendEarly(path: string, params?: Params): string {
  const url = requestUrl(path, params)
  if (typeof fetch !== 'function' || early.has(url)) return url
  const headers = requestHeaders()
  const timer = requestTimer()
  const response = fetch(url, { method: 'GET', headers, signal: timer.signal })
    .then(async (res) => ({ ok: res.ok, status: res.status, text: await res.text() }))
    .catch(() => null)
    .finally(timer.clear)
  early.set(url, { at: Date.now(), headers: headerKey(headers), response })
  return url
}

/**
 * The early answer for this request, once: null when there is none, it is stale, or it was sent
 * for other headers (another member signed in meanwhile, say). The promise gives null when the
 * early request failed; the caller then sends its own.
 */
export function takeEarlyAnswer(url: string, headers: Record<string, string>): Promise<EarlyResponse | null> | null {
  const hit = early.get(url)
  if (!hit) return null
  early.delete(url)
  if (Date.now() - hit.at > EARLY_FRESH_MS || hit.headers !== headerKey(headers)) return null
  return hit.response
}

/** The early answer of a request without taking it (null when none was sent). */
export function peekEarlyAnswer(url: string): Promise<EarlyResponse | null> | null {
  return early.get(url)?.response ?? null
}

/** Forgets every early request (tests). */
export function clearEarlyAnswers(): void {
  early.clear()
}
