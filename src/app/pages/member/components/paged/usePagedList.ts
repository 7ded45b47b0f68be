/**
 * A list loaded page by page: page 1 on `reload()`, the next page when the page reaches its
 * bottom (or on `loadMore()`); a page shorter than the page size ends the list. One page is asked
 * at a time, so a second bottom event while a page is out appends nothing twice; a reload drops
 * the answers of everything asked before it, so an old filter's page never lands in the new list.
 */
import { reactive, ref, shallowRef } from 'vue'
import { onReachBottom } from '@/platform/shell'
import { showToast } from '@/platform/feedback'
import { failureOf, type ApiAnswer } from '@/template/services/request'

export const PAGE_SIZE = 10

export interface PagedListOptions {
  /** Asks for page `page` of `limit` entries. */
  fetch: (page: number, limit: number) => Promise<ApiAnswer>
  limit?: number
  /** Start from the page's bottom event (default true). */
  onBottom?: boolean
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** The entries of a paged answer: `data.data` (or `data` itself when it is the list); null when none. */
export function rowsOf(data: unknown): Record<string, unknown>[] | null {
  const list = Array.isArray(data) ? data : isRecord(data) ? data.data : undefined
  return Array.isArray(list) ? (list.filter(isRecord) as Record<string, unknown>[]) : null
}

export function usePagedList<T = Record<string, unknown>>(opts: PagedListOptions) {
  const limit = opts.limit ?? PAGE_SIZE
  const list = shallowRef<T[]>([])
  const state = reactive({
    /** The last page that arrived (0 before the first). */
    page: 0,
    loading: false,
    finished: false,
    error: false,
    /** Page 1 has answered once (either way). */
    loaded: false,
  })
  /** Bumped by every reload: answers of an older round are dropped. */
  let round = 0
  const busyRound = ref(-1)
  /** The round refreshes the same list: a failed page 1 leaves its entries. */
  let keepRound = false

  function ask(page: number) {
    const mine = round
    busyRound.value = mine
    state.loading = true
    state.error = false
    opts.fetch(page, limit).then(
      (res) => {
        if (mine !== round) return
        const rows = rowsOf(res?.data)
        if (!rows) return failed(page, '')
        list.value = page === 1 ? (rows as T[]) : [...list.value, ...(rows as T[])]
        state.page = page
        state.finished = rows.length < limit
        state.loading = false
        state.loaded = true
      },
      (e) => {
        if (mine !== round) return
        failed(page, failureOf(e).msg)
      },
    )
  }

  function failed(page: number, msg: string) {
    state.loading = false
    state.loaded = true
    state.error = true
    if (page === 1 && !keepRound) list.value = []
    if (msg) showToast({ title: msg, icon: 'none' })
  }

  /** Starts again at page 1; `keep` leaves the shown entries until page 1 arrives. */
  function reload({ keep = false }: { keep?: boolean } = {}) {
    round++
    keepRound = keep
    if (!keep) {
      list.value = []
      state.loaded = false
    }
    state.page = 0
    state.finished = false
    ask(1)
  }

  /** The next page, unless one is out, the list has ended or it never started. */
  function loadMore() {
    if (state.loading || state.finished || busyRound.value < 0) return
    ask(state.page + 1)
  }

  /** After a failure: page 1 again when nothing arrived, else the page that failed. */
  function retry() {
    if (state.page === 0) reload({ keep: keepRound })
    else loadMore()
  }

  if (opts.onBottom !== false) onReachBottom(loadMore)

  return { list, state, reload, loadMore, retry }
}
