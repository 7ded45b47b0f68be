/**
 * The demo site's toolkit: one answer shape {code, msg, data}, routes written as API paths
 * ("member/address/:id"), and a session state that every handler module seeds.
 */
import { http, HttpResponse, type HttpHandler } from 'msw'
import { generateSign } from '@/app/api/gift_card/utils/sign'

export interface DemoRequest {
  method: string
  /** Query values merged with the JSON body (body wins). */
  params: Record<string, any>
  /** Values of ":name" segments of the route. */
  pathParams: Record<string, string>
  token: string
  siteId: string
  /** The member id the token names, 0 when signed out. */
  memberId: number
}

export interface DemoAnswer {
  code: number
  msg: string
  data: unknown
}

export type DemoHandler = (req: DemoRequest) => DemoAnswer | Promise<DemoAnswer>

export interface DemoRoute {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  path: string
  handler: DemoHandler
}

export const ok = (data: unknown = [], msg = '操作成功'): DemoAnswer => ({ code: 1, msg, data })
export const err = (msg: string, code = 0, data: unknown = []): DemoAnswer => ({ code, msg, data })
/** The answer for a request that needs a signed-in member. */
export const needLogin = (): DemoAnswer => err('请先登录', 401)

export function tokenFor(memberId: number): string {
  return `demo-token-${memberId}`
}
export function memberIdOf(token: string): number {
  const m = /^demo-token-(\d+)$/.exec(token || '')
  return m ? Number(m[1]) : 0
}

/** A page of a list, in the paged form the pages read: {data, total, page, limit, last_page}. */
export function paginate<T>(list: T[], params: Record<string, any>, defaultLimit = 10) {
  const page = Math.max(1, Number(params.page) || 1)
  const limit = Math.max(1, Number(params.limit) || defaultLimit)
  const start = (page - 1) * limit
  return { data: list.slice(start, start + limit), total: list.length, page, limit, last_page: Math.max(1, Math.ceil(list.length / limit)) }
}

// Session state: each piece is built from its seed on first use; `resetDemoState` drops them all.
// With a store set (the browser build), every piece is written there after each answer and read
// back from it on first use, so what the member did outlives a reload, as on a real site.
const state = new Map<string, unknown>()
/** The text last written per piece, so an answer that changed nothing writes nothing. */
const written = new Map<string, string>()

/** Where the demo keeps its state between launches: one text per piece. */
export interface DemoStateStore {
  read(name: string): string | null
  write(name: string, value: string): void
  /** Forgets every piece. */
  clear(): void
}

let store: DemoStateStore | null = null

/** Keeps the demo state in `s` from now on (null: in memory only, as in the node tests). */
export function setDemoStateStore(s: DemoStateStore | null) {
  store = s
  written.clear()
}

// Maps and Sets of the state (codes sent, numbers bound) keep their kind in the stored text.
function encode(_key: string, v: unknown): unknown {
  if (v instanceof Map) return { $demo: 'Map', v: [...v] }
  if (v instanceof Set) return { $demo: 'Set', v: [...v] }
  return v
}

function decode(_key: string, v: unknown): unknown {
  const r = v as { $demo?: unknown; v?: unknown } | null
  if (r && typeof r === 'object' && Array.isArray(r.v)) {
    if (r.$demo === 'Map') return new Map(r.v)
    if (r.$demo === 'Set') return new Set(r.v)
  }
  return v
}

function restored(name: string): { value: unknown } | null {
  try {
    const raw = store?.read(name)
    if (raw == null) return null
    written.set(name, raw)
    return { value: JSON.parse(raw, decode) }
  } catch {
    // An unreadable piece starts again from its seed.
    return null
  }
}

export function defineState<T>(name: string, seed: () => T): () => T {
  return () => {
    if (!state.has(name)) state.set(name, (restored(name) ?? { value: seed() }).value)
    return state.get(name) as T
  }
}

/** Writes every piece that changed since it was last written. */
export function saveDemoState() {
  if (!store) return
  for (const [name, value] of state) {
    const raw = JSON.stringify(value, encode)
    if (written.get(name) === raw) continue
    try {
      store.write(name, raw)
      written.set(name, raw)
    } catch (e) {
      // A full store keeps the session in memory; the next answer tries again.
      console.error('[demo/kit.ts] demo state not kept', name, e)
    }
  }
}

/** Back to the seeds, in memory and in the store. */
export function resetDemoState() {
  state.clear()
  written.clear()
  store?.clear()
}

/**
 * A running number that outlives a reload with the rest of the state (ids of new records), so a
 * record made after a reload never takes the id of one made before it.
 */
export function defineCounter(name: string, first: number): () => number {
  const counters = defineState<Record<string, number>>('kit.counters', () => ({}))
  return () => {
    const all = counters()
    const next = all[name] ?? first
    all[name] = next + 1
    return next
  }
}

let delayMs = 0
/** Answers wait this long (the benchmark simulates a distant server). */
export function setDemoDelay(ms: number) {
  delayMs = ms
}

/**
 * How a chosen path fails (the end-to-end tests make the demo site misbehave): an HTTP 500, an
 * answer that never comes (the client times out), a refusal with code 0, a body that is not JSON,
 * an empty body, no connection at all, a code-1 answer whose data is empty, or the usual answer
 * with every picture path blank (a site whose operator uploaded no pictures).
 */
export type DemoFailure = '500' | 'timeout' | 'code0' | 'nonjson' | 'empty' | 'network' | 'nodata' | 'nopictures'

const PICTURE_FIELD = /pic|img|image|logo|icon|avatar|poster|cover/i

function blankPictures(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(blankPictures)
  if (!v || typeof v !== 'object') return v
  return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, typeof x === 'string' && PICTURE_FIELD.test(k) ? '' : blankPictures(x)]))
}

let failureSource: () => Record<string, unknown> = () => ({})
/** Where the demo site reads, per request, which paths fail (the browser build: a stored switch). */
export function setDemoFailureSource(source: () => Record<string, unknown>) {
  failureSource = source
}

function failureFor(path: string): DemoFailure | null {
  let table: Record<string, unknown>
  try {
    table = failureSource() ?? {}
  } catch {
    return null
  }
  const kind = table[path]
  return typeof kind === 'string' && ['500', 'timeout', 'code0', 'nonjson', 'empty', 'network', 'nodata', 'nopictures'].includes(kind) ? (kind as DemoFailure) : null
}

function failedResponse(kind: Exclude<DemoFailure, 'nopictures'>): Promise<Response> | Response {
  switch (kind) {
    case '500':
      return new HttpResponse('Internal Server Error', { status: 500, headers: { 'content-type': 'text/plain' } })
    case 'timeout':
      return new Promise<Response>(() => undefined)
    case 'code0':
      return HttpResponse.json(err('演示站点拒绝了请求'))
    case 'nonjson':
      return new HttpResponse('<html><body>Bad gateway</body></html>', { status: 200, headers: { 'content-type': 'text/html' } })
    case 'empty':
      return new HttpResponse('', { status: 200 })
    case 'network':
      return HttpResponse.error()
    case 'nodata':
      return HttpResponse.json(ok({}))
  }
}

const API = '*/index.php/api/'

export function toMswHandlers(routes: DemoRoute[]): HttpHandler[] {
  return routes.map((r) => {
    const method = r.method.toLowerCase() as 'get' | 'post' | 'put' | 'delete'
    return http[method](API + r.path, async ({ request, params }) => {
      const url = new URL(request.url)
      const merged: Record<string, any> = {}
      url.searchParams.forEach((v, k) => (merged[k] = v))
      if (r.method !== 'GET') {
        const type = request.headers.get('content-type') || ''
        if (type.includes('application/json')) {
          try {
            Object.assign(merged, await request.json())
          } catch {
            /* empty body */
          }
        } else if (type.includes('multipart/form-data')) {
          const form = await request.formData()
          form.forEach((v, k) => (merged[k] = v))
        }
      }
      const token = request.headers.get('token') || ''
      const req: DemoRequest = {
        method: r.method,
        params: merged,
        pathParams: Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)])),
        token,
        siteId: request.headers.get('site-id') || '',
        memberId: memberIdOf(token),
      }
      if (delayMs) await new Promise((res) => setTimeout(res, delayMs))
      const failure = failureFor(r.path)
      if (failure && failure !== 'nopictures') return failedResponse(failure)
      let answer: DemoAnswer
      try {
        answer = await r.handler(req)
      } catch (e) {
        console.error('[demo/kit.ts] demo handler failed', r.path, e)
        answer = err('演示站点出错了')
      }
      saveDemoState()
      if (failure === 'nopictures') answer = { ...answer, data: blankPictures(answer.data) }
      return HttpResponse.json(answer)
    })
  })
}

// Readers and writers of wire values shared by the handlers.

/** A wire value as text: a text trimmed, a number written out, anything else "". */
export function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
}

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** "yyyy-mm-dd" in local time. */
export function dayText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** "yyyy-mm-dd hh:mm:ss" in local time, the form the site sends. */
export function timeText(ms: number): string {
  const d = new Date(ms)
  return `${dayText(ms)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** A signed request's `sign` is the signature of its other fields (a timestamp among them). */
export function signatureHolds(params: Record<string, any>): boolean {
  const { sign, ...rest } = params
  return typeof sign === 'string' && sign !== '' && rest.timestamp !== undefined && generateSign(rest) === sign
}
