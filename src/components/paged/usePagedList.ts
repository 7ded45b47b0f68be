/**
 * A list loaded page by page: page 1 on `reload()`, the next page when the host page reaches its
 * bottom (or on `loadMore()`); a page shorter than the page size ends the list. One page is asked
 * at a time, so a second bottom event while a page is out appends nothing twice; a reload drops
 * the answers of everything asked before it, so an old filter's page never lands in the new list.
 * A failed page is asked again on `retry()`, never skipped. Rows arrive as the server sent them;
 * pages turn them into what they draw.
 */
import { getCurrentScope, onScopeDispose, reactive, shallowRef } from 'vue'
import { onReachBottom } from '@/platform/shell'
import { showToast } from '@/platform/feedback'
import { failureOf, type ApiFailure } from '@/template/services/request'
import { isRecord } from '@/template/services/values'
import { latestOnly } from '@/template/services/runs'
import { isRefusal } from '@/components/page-state/pageLoad'

export const PAGE_SIZE = 10

export interface PagedListOptions {
  /**
   * Asks for page `page` of `limit` entries. A list paged by cursor gets the cursor too: `null`
   * for the first page, then what `nextCursor` read from the last page that arrived. A list that
   * sends no page size simply does not send `limit` (it still ends by `isLast`).
   */
  fetch: (page: number, limit: number, cursor: unknown) => Promise<{ data?: unknown }>
  limit?: number
  /** The rows of an answer's `data` (default `rowsOf`); null when the answer is malformed. */
  rows?: (data: unknown) => Record<string, unknown>[] | null
  /** The cursor the next page is asked with, read from the answer's `data` of the page that arrived. */
  nextCursor?: (data: unknown, rows: Record<string, unknown>[]) => unknown
  /** The end rule: true when the page that arrived is the last (default: fewer rows than `limit`). */
  isLast?: (rows: Record<string, unknown>[], data: unknown, limit: number) => boolean
  /** Start from the page's bottom event (default true). */
  onBottom?: boolean
  /**
   * Where a failure is told. "toast" (default): the server's message in a toast, `state.error`
   * is true, and reaching the bottom again asks the failed page again. "foot": `state.error` holds
   * the message for the list's foot, and only `retry()` asks again. "none": as "toast" without
   * the toast (the request client has told it already).
   */
  failureIn?: 'toast' | 'foot' | 'none'
  /**
   * The bottom asks again after the end (a list whose server may still grow): the end, once
   * reached, stays until a reload, and the page asked is the one after the last page with entries.
   */
  askAfterEnd?: boolean
  /** Told of every answer that lands (never of a dropped one): what a page reads beside the rows. */
  onAnswer?: (data: unknown, rows: Record<string, unknown>[], page: number) => void
}


/** The entries of a paged answer: `data.data` (or `data` itself when it is the list); null when none. */
export function rowsOf(data: unknown): Record<string, unknown>[] | null {
  const list = Array.isArray(data) ? data : isRecord(data) ? data.data : undefined
  return Array.isArray(list) ? (list.filter(isRecord) as Record<string, unknown>[]) : null
}

/**
 * Where a paged list stands: `idle` (nothing out, more may come, or not started), `loading` (a page
 * is out), `done` (the list has ended), `failed` (the last page failed; asking again may mend it),
 * `refused` (the server refused it with a reason).
 */
export type PagedPhase = 'idle' | 'loading' | 'done' | 'failed' | 'refused'

export function usePagedList<T = Record<string, unknown>>(opts: PagedListOptions) {
  const limit = opts.limit ?? PAGE_SIZE
  const inFoot = opts.failureIn === 'foot'
  const list = shallowRef<T[]>([])
  /** A list that asks again after its end keeps its end through those asks (until a reload). */
  let endReached = false
  const state = reactive({
    phase: 'idle' as PagedPhase,
    /** The last page that arrived with entries (0 before the first): an empty page is asked again. */
    page: 0,
    /** Page 1 has answered (either way) since the last reload that cleared the list. */
    loaded: false,
    /** The failure of the last page asked (its code tells a refusal from a failure a retry can mend). */
    failure: null as ApiFailure | null,
    // What the foot and the pages read, all from the phase.
    get loading() {
      return this.phase === 'loading'
    },
    get finished() {
      return this.phase === 'done' || (opts.askAfterEnd === true && endReached)
    },
    /** False, or the failure of the last page asked: its message when the foot tells it, else true. */
    get error(): boolean | string {
      if (this.phase !== 'failed' && this.phase !== 'refused') return false
      return inFoot ? this.failure?.msg || '加载失败' : true
    },
  })
  /** Every reload starts a new round: answers of an older round are dropped. */
  const rounds = latestOnly()
  let current = rounds.begin()
  /** The cursor of the next page (cursor lists); null before the first. */
  let cursor: unknown = null
  let started = false
  /** The round refreshes the same list: entries stay until page 1 arrives. */
  let keepRound = false
  /** ... and a failed page 1 leaves them (false for a new filter: its failure shows no old entries). */
  let keepOnFailure = false

  async function ask(page: number) {
    const mine = current
    state.phase = 'loading'
    let rows: Record<string, unknown>[] | null
    let data: unknown
    try {
      data = (await opts.fetch(page, limit, page === 1 ? null : cursor))?.data
      rows = (opts.rows ?? rowsOf)(data)
    } catch (e) {
      if (mine()) failed(page, failureOf(e))
      return
    }
    if (!mine()) return
    if (!rows) return failed(page, { code: -1, msg: inFoot ? '数据格式有误' : '' })
    list.value = page === 1 ? (rows as T[]) : [...list.value, ...(rows as T[])]
    if (opts.nextCursor) cursor = opts.nextCursor(data, rows)
    if (rows.length) state.page = page
    const last = opts.isLast ? opts.isLast(rows, data, limit) : rows.length < limit
    endReached = opts.askAfterEnd ? endReached || last : last
    state.phase = endReached ? 'done' : 'idle'
    state.loaded = true
    state.failure = null
    opts.onAnswer?.(data, rows, page)
  }

  function failed(page: number, failure: ApiFailure) {
    const msg = failure.msg
    state.loaded = true
    state.failure = failure
    state.phase = isRefusal(failure) ? 'refused' : 'failed'
    if (page === 1 && !keepOnFailure) list.value = []
    if (opts.failureIn !== 'none' && !inFoot && msg) showToast({ title: msg, icon: 'none' })
  }

  /**
   * Starts again at page 1 (also the first start); `keep` leaves the shown entries until page 1
   * arrives, and on its failure too unless `keepOnFailure` is false.
   */
  function reload({ keep = false, keepOnFailure: keepFailed = keep }: { keep?: boolean; keepOnFailure?: boolean } = {}) {
    current = rounds.begin()
    started = true
    keepRound = keep
    keepOnFailure = keepFailed
    if (!keep) {
      list.value = []
      state.loaded = false
    }
    state.page = 0
    endReached = false
    state.failure = null
    cursor = null
    return ask(1)
  }

  /** The next page, unless one is out, the list has ended or it never started (or its foot shows a failure). */
  function loadMore() {
    if (!started || state.loading || (state.finished && !opts.askAfterEnd) || (inFoot && state.error)) return
    return ask(state.page + 1)
  }

  /**
   * Drops whatever is in flight and empties the list without asking anything (a list that may not
   * be asked for now); `reload()` starts it again.
   */
  function clear() {
    current = rounds.begin()
    started = false
    keepRound = false
    endReached = false
    list.value = []
    cursor = null
    Object.assign(state, { phase: 'idle', page: 0, loaded: false, failure: null })
  }

  /** After a failure: page 1 again when nothing arrived, else the page that failed. */
  function retry() {
    if (state.loading) return
    return state.page === 0 ? reload({ keep: keepRound, keepOnFailure }) : ask(state.page + 1)
  }

  if (opts.onBottom !== false) onReachBottom(loadMore)
  // A list that has gone (its page or widget unmounted) takes no more answers.
  if (getCurrentScope()) onScopeDispose(() => rounds.drop())

  return { list, state, reload, loadMore, retry, clear }
}
