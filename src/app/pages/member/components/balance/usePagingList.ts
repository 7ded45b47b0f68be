/**
 * The paged list behind the balance log: it asks for page 1 when started and for the next page
 * when the page reaches its bottom, and is told how many entries each page brought (a short page
 * ends the list) or that the page failed (the same page is asked again next time).
 */
import { reactive } from 'vue'
import { onReachBottom } from '@/platform/shell'

export interface PagingState {
  /** The page asked for last (0 before the first). */
  num: number
  size: number
  loading: boolean
  finished: boolean
  error: boolean
  started: boolean
}

export interface PagingOptions {
  /** Asks the page for page `num` of `size` entries; it answers with endSuccess or endErr. */
  load: (num: number, size: number) => void
  size?: number
}

export const DEFAULT_PAGE_SIZE = 10

export function usePagingList(opts: PagingOptions) {
  const state = reactive<PagingState>({ num: 0, size: opts.size ?? DEFAULT_PAGE_SIZE, loading: false, finished: false, error: false, started: false })

  function ask(num: number) {
    state.num = num
    state.loading = true
    state.error = false
    opts.load(num, state.size)
  }

  /** Starts again at page 1 (also the first start). */
  function resetUpScroll() {
    state.started = true
    state.finished = false
    ask(1)
  }

  function endSuccess(count: number) {
    state.loading = false
    if (!(count >= state.size)) state.finished = true
  }

  function endErr() {
    state.loading = false
    state.error = true
    // The failed page is asked again, never skipped.
    state.num = Math.max(0, state.num - 1)
  }

  function loadMore() {
    if (!state.started || state.loading || state.finished) return
    ask(state.num + 1)
  }

  onReachBottom(loadMore)

  return { state, resetUpScroll, endSuccess, endErr, loadMore }
}
