/**
 * Requests sent before the app's code has arrived. A launch sends its first GET requests from a
 * small script of its own (src/early.ts) while the app is still downloading; when the request
 * client later sends the very same request (same address, same member and site headers) within
 * a short while, it takes the early answer instead of asking again. An early request that failed
 * is sent again as usual.
 *
 * The same rule lets the widgets of a page that ask for the very same list share one request: the
 * page says how many of them will ask (`shareSameRequests`), and the first request's answer also
 * answers the others that follow within the same while.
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
  /** How many more identical requests this answer is for. */
  takers: number
}

/** An early answer nobody took within this time is stale: the request goes out again. */
export const EARLY_FRESH_MS = 15000

/**
 * The early answers by address. The early script is written into the HTML with its own copy of
 * this module, so the table is the window's: the script's requests are the app's to take.
 */
const early: Map<string, Early> = ((globalThis as { __earlyAnswers?: Map<string, Early> }).__earlyAnswers ??= new Map())
/** Requests that several askers will send alike, by address: how many, and since when. */
const shared = new Map<string, { at: number; takers: number }>()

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
  early.set(url, { at: Date.now(), headers: headerKey(headers), response, takers: 1 })
  return url
}

/**
 * `takers` identical GET requests are on their way (the widgets of one page asking for the same
 * list): within the next EARLY_FRESH_MS they share one request and its answer. An early request
 * of the same address answers all of them.
 */
export function shareSameRequests(path: string, params: Params, takers: number): void {
  if (!(takers > 1)) return
  const url = requestUrl(path, params)
  const hit = early.get(url)
  if (hit) hit.takers = Math.max(hit.takers, takers)
  else shared.set(url, { at: Date.now(), takers })
}

/**
 * The request client sends a GET request itself: when more askers of the very same request are
 * expected, its answer is kept for them (the promise gives null when the request failed; each of
 * them then sends its own).
 */
export function offerAnswer(url: string, headers: Record<string, string>, response: Promise<EarlyResponse | null>): void {
  const want = shared.get(url)
  if (!want) return
  shared.delete(url)
  if (Date.now() - want.at > EARLY_FRESH_MS || early.has(url)) return
  early.set(url, { at: Date.now(), headers: headerKey(headers), response, takers: want.takers - 1 })
}

/**
 * The early answer for this request, once per asker it is for: null when there is none, it is
 * stale, or it was sent for other headers (another member signed in meanwhile, say). The promise
 * gives null when the early request failed; the caller then sends its own.
 */
export function takeEarlyAnswer(url: string, headers: Record<string, string>): Promise<EarlyResponse | null> | null {
  const hit = early.get(url)
  if (!hit) return null
  if (--hit.takers <= 0) early.delete(url)
  if (Date.now() - hit.at > EARLY_FRESH_MS || hit.headers !== headerKey(headers)) {
    early.delete(url)
    return null
  }
  return hit.response
}

/** The early answer of a request without taking it (null when none was sent). */
export function peekEarlyAnswer(url: string): Promise<EarlyResponse | null> | null {
  return early.get(url)?.response ?? null
}

/** Forgets every early request (tests). */
export function clearEarlyAnswers(): void {
  early.clear()
  shared.clear()
}
