/*
 * Drives the paged list through a small host component with a page size of 2, using scripted
 * fetches and bottom events emitted on the mounted page. The checks look at which page numbers
 * were asked, which row ids remain and what the state says, so that overlapping, late, failed and
 * malformed answers are each pinned down.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountInPage } from '@/test/page'
import { usePagedList } from './usePagedList'

type Fetch = (page: number, limit: number) => Promise<{ data?: unknown }>

function host(fetch: Fetch) {
  // Assigned inside setup, where the composable has to run because it registers a page hook;
  // mounting runs setup at once, so the value is there on return.
  let api!: ReturnType<typeof usePagedList>
  const Comp = defineComponent({
    setup() {
      api = usePagedList({ fetch, limit: 2 })
      return () => h('div')
    },
  })
  const { page } = mountInPage(Comp)
  return { api, page }
}

const rows = (...ids: number[]) => ({ code: 1, msg: '', data: { data: ids.map((id) => ({ id })) } })
const ids = (api: ReturnType<typeof usePagedList>) => api.list.value.map((r) => r.id)

describe('paged list', () => {
  it('appends pages on reaching the bottom and stops after a short page', async () => {
    const fetch = vi.fn<Fetch>((page) => Promise.resolve(page === 1 ? rows(1, 2) : rows(3)))
    const { api, page } = host(fetch)
    api.reload()
    await flushPromises()
    page.emit('reachBottom')
    await flushPromises()
    // Page 2 brought one row, fewer than the limit of 2, so the list is finished and this event
    // must not ask for page 3.
    page.emit('reachBottom')
    await flushPromises()
    expect(ids(api)).toEqual([1, 2, 3])
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2])
    expect(api.state.finished).toBe(true)
  })

  it('a second bottom event while a page is out asks nothing twice', async () => {
    const fetch = vi.fn<Fetch>(() => Promise.resolve(rows(1, 2)))
    const { api, page } = host(fetch)
    api.reload()
    await flushPromises()
    page.emit('reachBottom')
    // The first event sets loading before its fetch settles, so this one returns early: one call
    // for the reload plus one for page 2.
    page.emit('reachBottom')
    await flushPromises()
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('drops the answer of a page asked before a reload', async () => {
    let slow!: (v: unknown) => void
    const fetch = vi
      .fn<Fetch>()
      .mockImplementationOnce(() => new Promise((r) => (slow = r as never)))
      .mockImplementationOnce(() => Promise.resolve(rows(7)))
    const { api } = host(fetch)
    api.reload()
    api.reload()
    await flushPromises()
    // The second reload raised the round, so this answer from the first one no longer matches it
    // and row 7 stays.
    slow(rows(1, 2))
    await flushPromises()
    expect(ids(api)).toEqual([7])
  })

  it('a failed page keeps the rows and is asked again on retry, not skipped', async () => {
    const fetch = vi
      .fn<Fetch>()
      .mockResolvedValueOnce(rows(1, 2))
      .mockRejectedValueOnce({ code: -1, msg: '网络异常' })
      .mockResolvedValueOnce(rows(3))
    const { api, page } = host(fetch)
    api.reload()
    await flushPromises()
    page.emit('reachBottom')
    await flushPromises()
    expect(api.state.error).toBe('网络异常')
    expect(ids(api)).toEqual([1, 2])
    // A further bottom event does not step past the failed page.
    page.emit('reachBottom')
    await flushPromises()
    expect(fetch).toHaveBeenCalledTimes(2)
    api.retry()
    await flushPromises()
    // The page number advances only on success: after the failure it is still 1, so retry asks for
    // 1 + 1 = 2 again.
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 2])
    expect(ids(api)).toEqual([1, 2, 3])
  })

  it('an answer without a list is a failure, not an empty page', async () => {
    const { api } = host(() => Promise.resolve({ data: 'oops' }))
    api.reload()
    await flushPromises()
    expect(api.state.error).not.toBe('')
    expect(api.state.finished).toBe(false)
  })
})
