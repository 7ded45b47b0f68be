/**
 * A paged list: page 1 on `reload()`, the next page when the host page reaches its bottom (or on
 * `loadMore()`). A page shorter than the page size ends the list; a failed page is asked again on
 * `retry()`. Answers that belong to an earlier reload are dropped, so a slow old page never lands
 * in the new list. Rows arrive as the server sent them; pages turn them into what they draw.
 */
import { reactive, shallowRef } from 'vue'
import { onReachBottom } from '@/platform/shell'
import { failureOf } from '@/template/services/request'

export const PAGE_SIZE = 10

export interface PagedListOptions {
  fetch: (page: number, limit: number) => Promise<{ data?: unknown }>
  limit?: number
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The rows of a paged answer: `data.data`, or `data` itself when it is the list; null when none. */
export function rowsOf(data: unknown): Record<string, unknown>[] | null {
  const list = Array.isArray(data) ? data : isRecord(data) ? data.data : undefined
  return Array.isArray(list) ? (list.filter(isRecord) as Record<string, unknown>[]) : null
}

export function usePagedList(opts: PagedListOptions) {
  const limit = opts.limit ?? PAGE_SIZE
  const list = shallowRef<Record<string, unknown>[]>([])
  const state = reactive({
    /** The last page that arrived (0 before the first). */
    page: 0,
    loading: false,
    finished: false,
    /** The failure of the last page asked, "" when it came. */
    error: '',
    /** Page 1 has answered (either way) since the last reload. */
    loaded: false,
    started: false,
  })
  let round = 0

  async function ask(page: number) {
    const mine = round
    state.loading = true
    state.error = ''
    try {
      const res = await opts.fetch(page, limit)
      if (mine !== round) return
      const rows = rowsOf(res?.data)
      if (!rows) throw { code: -1, msg: '数据格式有误' }
      list.value = page === 1 ? rows : list.value.concat(rows)
      state.page = page
      state.finished = rows.length < limit
    } catch (e) {
      if (mine !== round) return
      state.error = failureOf(e).msg || '加载失败'
    } finally {
      if (mine === round) {
        state.loading = false
        state.loaded = true
      }
    }
  }

  /** Starts again at page 1 (also the first start); the shown rows stay until it answers. */
  function reload() {
    round++
    state.started = true
    state.page = 0
    state.finished = false
    state.loaded = false
    return ask(1)
  }

  /** The next page, unless one is out, the list has ended, the last page failed or it never started. */
  function loadMore() {
    if (!state.started || state.loading || state.finished || state.error) return
    return ask(state.page + 1)
  }

  /** After a failure: the page that failed. */
  function retry() {
    if (state.loading) return
    return state.page === 0 ? reload() : ask(state.page + 1)
  }

  onReachBottom(loadMore)

  return { list, state, reload, loadMore, retry }
}
