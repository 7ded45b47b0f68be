/**
 * The request client: the only way to the site's API.
 *
 * Wire form (shared with the demo site): GET sends params as a query string, POST and PUT as a JSON
 * body. The member is identified by the header `token` (the stored `wapToken`), the site by the
 * header `site-id` (the stored `wap_site_id`). Every answer is {code, msg, data}; code 1 fulfils.
 */
import { showToast } from '@/platform/feedback'
import { requestHeaders, requestTimer, requestUrl, type Params } from './requestBase'
import { offerAnswer, takeEarlyAnswer, type EarlyResponse } from './earlyAnswers'

export interface ApiAnswer<T = any> {
  code: number
  msg: string
  data: T
}
export interface ApiFailure {
  code: number
  msg: string
  data?: unknown
  /** HTTP status when the server answered at all. */
  status?: number
}
export interface RequestOptions {
  showErrorMessage?: boolean
}
export type { Params } from './requestBase'

/** Code of failures that never reached a well-formed answer (transport, time-out, bad body). */
export const CLIENT_FAILURE = -1

/** What a failure that never reached the site says (no connection, or the code for it could not load). */
export const UNREACHABLE_MESSAGE = '网络连接失败，请检查网络后重试'

/** The site's answer to a request that needs a signed-in member (in the body's code, or as the HTTP status). */
export const NOT_SIGNED_IN = 401

/** True when the site refused because nobody is signed in (or the token is no longer valid). */
export function isNotSignedIn(failure: ApiFailure | null | undefined): boolean {
  return !!failure && (failure.code === NOT_SIGNED_IN || failure.status === NOT_SIGNED_IN)
}

export { apiBase, toQueryString, requestHeaders, requestUrl, requestTimer, REQUEST_TIMEOUT } from './requestBase'

function fail(code: number, msg: string, extra: Partial<ApiFailure> = {}): ApiFailure {
  return { code, msg, ...extra }
}

export type Outcome<T> = { answer: ApiAnswer<T> } | { failure: ApiFailure }

/** What an HTTP answer means: a JSON record with code 1 is the answer, anything else a failure. */
export function readAnswer<T>(res: { ok: boolean; status: number }, text: string): Outcome<T> {
  let body: unknown
  try {
    body = text ? JSON.parse(text) : undefined
  } catch {
    body = undefined
  }
  if (body && typeof body === 'object' && 'code' in (body as object)) {
    const b = body as Record<string, unknown>
    const code = Number(b.code)
    const rec = { ...(b as object), code, msg: typeof b.msg === 'string' ? b.msg : b.msg == null ? '' : String(b.msg) } as ApiAnswer<T>
    if (code === 1) return { answer: rec }
    return { failure: { ...(rec as unknown as ApiFailure), status: res.status } }
  }
  return { failure: fail(CLIENT_FAILURE, res.ok ? '服务器返回数据异常' : `服务器错误（${res.status}）`, { status: res.status }) }
}

/** The answer, or the failure thrown (and shown first when the caller asked for it). */
export function settle<T>(outcome: Outcome<T>, options: RequestOptions): ApiAnswer<T> {
  if ('answer' in outcome) return outcome.answer
  if (options.showErrorMessage && outcome.failure.msg) showToast({ title: outcome.failure.msg, icon: 'none' })
  throw outcome.failure
}

/** Requests on their way, and who waits for none to be. */
let inFlight = 0
let quietWaiters: Array<() => void> = []
function requestSettled() {
  inFlight--
  if (inFlight > 0) return
  const waiters = quietWaiters
  quietWaiters = []
  for (const w of waiters) w()
}

/**
 * Resolves once no request is on its way (at once when none is), or after `maxMs`: work that can
 * wait (code for what is below the screen) leaves the connection to the answers a screen waits for.
 */
export function requestsQuiet(maxMs: number): Promise<void> {
  if (inFlight === 0) return Promise.resolve()
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, maxMs)
    quietWaiters.push(() => {
      clearTimeout(timer)
      resolve()
    })
  })
}

async function send<T>(method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, params: Params, options: RequestOptions = {}): Promise<ApiAnswer<T>> {
  inFlight++
  try {
    return await sendNow<T>(method, path, params, options)
  } finally {
    requestSettled()
  }
}

async function sendNow<T>(method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, params: Params, options: RequestOptions): Promise<ApiAnswer<T>> {
  const query = method === 'GET' || method === 'DELETE'
  const url = requestUrl(path, query ? params : null)
  const init: RequestInit = { method, headers: requestHeaders() }
  if (!query) {
    ;(init.headers as Record<string, string>)['Content-Type'] = 'application/json'
    init.body = JSON.stringify(params ?? {})
  }
  // A start-up request sent before the app's code arrived (earlyAnswers.ts) answers this one.
  const early = method === 'GET' ? takeEarlyAnswer(url, init.headers as Record<string, string>) : null
  const timer = requestTimer()
  if (timer.signal) init.signal = timer.signal

  let outcome: Outcome<T>
  try {
    let got = early ? await early : null
    if (!got) {
      const own: Promise<EarlyResponse> = fetch(url, init).then(async (res) => ({ ok: res.ok, status: res.status, text: await res.text() }))
      // Other askers of the very same request on this page take this answer (earlyAnswers.ts).
      if (method === 'GET' && !early) offerAnswer(url, init.headers as Record<string, string>, own.catch(() => null))
      got = await own
    }
    outcome = readAnswer<T>(got, got.text)
  } catch {
    outcome = { failure: timer.timedOut() ? fail(CLIENT_FAILURE, '请求超时，请稍后重试') : fail(CLIENT_FAILURE, UNREACHABLE_MESSAGE) }
  } finally {
    timer.clear()
  }
  return settle(outcome, options)
}

export const requestClient = {
  get<T = any>(path: string, params?: Params, options?: RequestOptions) {
    return send<T>('GET', path, params, options)
  },
  post<T = any>(path: string, params?: Params, options?: RequestOptions) {
    return send<T>('POST', path, params, options)
  },
  put<T = any>(path: string, params?: Params, options?: RequestOptions) {
    return send<T>('PUT', path, params, options)
  },
  delete<T = any>(path: string, params?: Params, options?: RequestOptions) {
    return send<T>('DELETE', path, params, options)
  },
}

/** The failure record of anything a request promise rejected with. */
export function failureOf(e: unknown): ApiFailure {
  if (e && typeof e === 'object' && 'code' in e) return e as ApiFailure
  return { code: CLIENT_FAILURE, msg: '' }
}
