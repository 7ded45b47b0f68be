/*
 * Drives `usePagedList` from inside a page component and checks which pages are asked, which
 * answers land and what `state` reports. Three small hosts set it up: `open`, whose requests wait
 * for the test to settle them; `host`, which takes a mocked fetch and has the failure told in the
 * foot; and `grown`, for lists that may go on growing. A list asks nothing until `reload` is
 * called; after that the page's `reachBottom` event or `loadMore` asks for the next page. A page
 * shorter than the limit ends the list unless `isLast` decides otherwise.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'

const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), showToast: toast }))

import { mountInPage } from '@/test/page'
import { deferred, type Deferred } from '@/test/deferred'
import { rowsOf, usePagedList } from './usePagedList'

type Answer = { code: number; msg: string; data: unknown }
const answer = (list: unknown) => ({ code: 1, msg: '', data: { data: list } })
/**
 * `from` is the first id, so pages can be joined without gaps: `rows(3, 4)` gives the ids 4, 5 and
 * 6.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

/** A page component around the paged list; every request waits for the test to answer it. */
function open(limit = 3) {
  const asked: Array<{ page: number; limit: number; reply: Deferred<Answer> }> = []
  let paged!: ReturnType<typeof usePagedList<{ id: number }>>
  const Host = defineComponent({
    setup() {
      paged = usePagedList<{ id: number }>({
        limit,
        fetch: (page, l) => {
          const reply = deferred<Answer>()
          asked.push({ page, limit: l, reply })
          return reply.promise
        },
      })
      return () => h('div')
    },
  })
  const { page, wrapper } = mountInPage(Host)
  const ids = () => paged.list.value.map((r) => r.id)
  return { asked, paged: () => paged, page, ids, wrapper }
}

beforeEach(() => toast.mockReset())

describe('paged list, failures told in a toast', () => {
  it('appends each page once, however often the bottom is reached, and stops after a short page', async () => {
    const t = open(3)
    t.paged().reload()
    t.asked[0].reply.resolve(answer(rows(3, 1)))
    await flushPromises()
    // Two bottom events while page 2 is out ask for it once.
    t.page.emit('reachBottom')
    t.page.emit('reachBottom')
    expect(t.asked.map((a) => a.page)).toEqual([1, 2])
    t.asked[1].reply.resolve(answer(rows(3, 4)))
    await flushPromises()
    t.page.emit('reachBottom')
    // One row against a limit of 3 is a short page: the list ends with 7 rows, and neither the
    // bottom event nor `loadMore` below sends a fourth request.
    t.asked[2].reply.resolve(answer(rows(1, 7)))
    await flushPromises()
    expect(t.ids()).toEqual([1, 2, 3, 4, 5, 6, 7])
    expect(t.paged().state.finished).toBe(true)
    t.page.emit('reachBottom')
    t.paged().loadMore()
    expect(t.asked).toHaveLength(3)
    expect(t.asked.every((a) => a.limit === 3)).toBe(true)
  })

  it('asks nothing at the bottom before it was started', () => {
    const t = open()
    t.page.emit('reachBottom')
    expect(t.asked).toHaveLength(0)
  })

  it('drops the answer of a round that a reload has replaced', async () => {
    const t = open(3)
    t.paged().reload()
    t.paged().reload()
    // The newer round is answered first, with one row, which ends the list. The three rows of the
    // older round then arrive late and must leave both the ids and `finished` untouched.
    t.asked[1].reply.resolve(answer([{ id: 20 }]))
    await flushPromises()
    t.asked[0].reply.resolve(answer(rows(3, 1)))
    await flushPromises()
    expect(t.ids()).toEqual([20])
    expect(t.paged().state.finished).toBe(true)
  })

  it('clear empties the list, drops the page in flight and asks nothing until the next reload', async () => {
    const t = open(3)
    t.paged().reload()
    t.asked[0].reply.resolve(answer(rows(3, 1)))
    await flushPromises()
    t.page.emit('reachBottom')
    t.paged().clear()
    t.asked[1].reply.resolve(answer(rows(3, 4)))
    await flushPromises()
    expect(t.ids()).toEqual([])
    expect(t.paged().state).toMatchObject({ loading: false, loaded: false, finished: false })
    t.page.emit('reachBottom')
    // Still two requests: after `clear` the bottom is as quiet as before the first `reload`. The
    // next `reload` then begins at page 1 and does not carry on from page 2.
    expect(t.asked).toHaveLength(2)
    t.paged().reload()
    expect(t.asked.map((a) => a.page)).toEqual([1, 2, 1])
  })

  it('asks a failed page again instead of skipping it, and says why it failed', async () => {
    const t = open(2)
    t.paged().reload()
    t.asked[0].reply.resolve(answer(rows(2, 1)))
    await flushPromises()
    t.paged().loadMore()
    t.asked[1].reply.reject({ code: 0, msg: '网络异常' })
    await flushPromises()
    // `failureIn` is not given here, so the message goes to a toast and `state.error` is a plain
    // `true`; with `failureIn: 'foot'` it holds the message itself.
    expect(t.paged().state.error).toBe(true)
    expect(toast).toHaveBeenCalledWith({ title: '网络异常', icon: 'none' })
    expect(t.ids()).toEqual([1, 2])
    t.paged().retry()
    // The page number stays at 2 after the failure; moving on to 3 would leave a hole where the
    // rows of page 2 belong.
    expect(t.asked[2].page).toBe(2)
    t.asked[2].reply.resolve(answer(rows(1, 3)))
    await flushPromises()
    expect(t.ids()).toEqual([1, 2, 3])
  })

  it.each([
    ['a reload', false, []],
    ['a refresh of the same list', true, [1, 2]],
  ])('a failed first page after %s leaves %j', async (_n, keep, left) => {
    const t = open(2)
    t.paged().reload()
    t.asked[0].reply.resolve(answer(rows(2, 1)))
    await flushPromises()
    // With `keep`, rows 1 and 2 stay on show while the request is out and remain when it fails;
    // without it the failure leaves an empty list.
    t.paged().reload({ keep })
    if (keep) expect(t.ids()).toEqual([1, 2])
    t.asked[1].reply.reject({ code: 0, msg: '' })
    await flushPromises()
    expect(t.ids()).toEqual(left)
    expect(toast).not.toHaveBeenCalled()
  })

  // The entries may sit under `data` or be the answer's own array, and items that are not objects,
  // such as 'x' and null, are left out. A result of null means that no list was found, which is
  // kept apart from an empty list because it counts as a failure.
  it.each([
    [{ data: [{ id: 1 }, 'x', null] }, [{ id: 1 }]],
    [[{ id: 2 }], [{ id: 2 }]],
    [{ data: null }, null],
    ['', null],
  ])('reads the entries of %j', (data, out) => {
    expect(rowsOf(data)).toEqual(out)
  })
})

// The foot tells the failure: the same list as above, with its message kept for the foot.
type Fetch = (page: number, limit: number) => Promise<{ data?: unknown }>

function host(fetch: Fetch) {
  let api!: ReturnType<typeof usePagedList<Record<string, unknown>>>
  const Comp = defineComponent({
    setup() {
      api = usePagedList({ fetch, limit: 2, failureIn: 'foot' })
      return () => h('div')
    },
  })
  const { page } = mountInPage(Comp)
  return { api, page }
}

const pageOf = (...ids: number[]) => ({ code: 1, msg: '', data: { data: ids.map((id) => ({ id })) } })
const idsOf = (api: ReturnType<typeof usePagedList<Record<string, unknown>>>) => api.list.value.map((r) => r.id)

describe('paged list that has gone', () => {
  it('takes no answer once its component is unmounted', async () => {
    const t = open(3)
    t.paged().reload()
    // Unmounts while page 1 is still out. The late answer must not touch the state, so `loaded`
    // stays false and the list stays empty.
    t.wrapper.unmount()
    t.asked[0].reply.resolve(answer(rows(3, 1)))
    await flushPromises()
    expect(t.ids()).toEqual([])
    expect(t.paged().state.loaded).toBe(false)
  })
})

describe('paged list, failures told in the foot', () => {
  it('appends pages on reaching the bottom and stops after a short page', async () => {
    const fetch = vi.fn<Fetch>((page) => Promise.resolve(page === 1 ? pageOf(1, 2) : pageOf(3)))
    const { api, page } = host(fetch)
    api.reload()
    await flushPromises()
    page.emit('reachBottom')
    await flushPromises()
    // Page 2 brought one row against a limit of 2, so the list has ended and this event must not
    // ask for page 3.
    page.emit('reachBottom')
    await flushPromises()
    expect(idsOf(api)).toEqual([1, 2, 3])
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2])
    expect(api.state.finished).toBe(true)
  })

  it('a second bottom event while a page is out asks nothing twice', async () => {
    const fetch = vi.fn<Fetch>(() => Promise.resolve(pageOf(1, 2)))
    const { api, page } = host(fetch)
    api.reload()
    await flushPromises()
    page.emit('reachBottom')
    page.emit('reachBottom')
    await flushPromises()
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('drops the answer of a page asked before a reload', async () => {
    let slow!: (v: unknown) => void
    const fetch = vi
      .fn<Fetch>()
      .mockImplementationOnce(() => new Promise((r) => (slow = r as never)))
      .mockImplementationOnce(() => Promise.resolve(pageOf(7)))
    const { api } = host(fetch)
    api.reload()
    api.reload()
    await flushPromises()
    slow(pageOf(1, 2))
    await flushPromises()
    expect(idsOf(api)).toEqual([7])
  })

  it('a failed page keeps the rows and is asked again on retry, not skipped', async () => {
    const fetch = vi
      .fn<Fetch>()
      .mockResolvedValueOnce(pageOf(1, 2))
      .mockRejectedValueOnce({ code: -1, msg: '网络异常' })
      .mockResolvedValueOnce(pageOf(3))
    const { api, page } = host(fetch)
    api.reload()
    await flushPromises()
    page.emit('reachBottom')
    await flushPromises()
    expect(api.state.error).toBe('网络异常')
    expect(idsOf(api)).toEqual([1, 2])
    // A further bottom event does not step past the failed page.
    page.emit('reachBottom')
    await flushPromises()
    expect(fetch).toHaveBeenCalledTimes(2)
    api.retry()
    await flushPromises()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 2])
    expect(idsOf(api)).toEqual([1, 2, 3])
  })

  it('an answer without a list is a failure, not an empty page', async () => {
    const { api } = host(() => Promise.resolve({ data: 'oops' }))
    api.reload()
    await flushPromises()
    expect(api.state.error).not.toBe('')
    // "No failure" is false here, so the line above alone would pass without one.
    expect(api.state.error).toBeTruthy()
    // Taking the answer for an empty page would end the list, and `finished` would be true here.
    expect(api.state.finished).toBe(false)
  })
})

// Lists whose server may still grow: the bottom asks again after the end, never past an empty page.
describe('paged list that asks again after its end', () => {
  // `isLast` chooses between two kinds of list: without it the bottom goes on asking after the end
  // (`askAfterEnd`), with it the callback decides when the list ends. `onAnswer` collects the
  // answers that landed, so a dropped one shows in the count.
  function grown(isLast?: (rows: Record<string, unknown>[]) => boolean) {
    const fetch = vi.fn<Fetch>()
    const answers: unknown[] = []
    let api!: ReturnType<typeof usePagedList<Record<string, unknown>>>
    const Comp = defineComponent({
      setup() {
        api = usePagedList({ fetch, limit: 2, askAfterEnd: !isLast, isLast, onAnswer: (data) => answers.push(data) })
        return () => h('div')
      },
    })
    const { page } = mountInPage(Comp)
    return { fetch, api: () => api, page, answers }
  }

  it('a full page then an empty one: ended, and the bottom asks the empty page again, not the next', async () => {
    const t = grown()
    t.fetch.mockResolvedValueOnce(pageOf(1, 2)).mockResolvedValue(pageOf())
    t.api().reload()
    await flushPromises()
    t.page.emit('reachBottom')
    await flushPromises()
    expect(t.api().state.finished).toBe(true)
    t.page.emit('reachBottom')
    await flushPromises()
    // The empty page leaves the page number at 2, so rows the server adds later can turn up there;
    // stepping on to 3 would pass them by.
    expect(t.fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 2])
    expect(idsOf(t.api())).toEqual([1, 2])
  })

  it('stays ended when a page asked after the end comes full', async () => {
    const t = grown()
    t.fetch.mockResolvedValueOnce(pageOf(1)).mockResolvedValue(pageOf(2, 3))
    t.api().reload()
    await flushPromises()
    expect(t.api().state.finished).toBe(true)
    t.page.emit('reachBottom')
    await flushPromises()
    // Page 1 holds one row of 2, which ends the list, yet the bottom event still asks, and for
    // page 2 since page 1 was not empty. Rows 2 and 3 are appended, but their full page does not
    // open the list again.
    expect(t.fetch.mock.calls.map((c) => c[0])).toEqual([1, 2])
    expect(idsOf(t.api())).toEqual([1, 2, 3])
    expect(t.api().state.finished).toBe(true)
  })

  it('a list that never ends asks the same page after an empty one, and tells each landed answer', async () => {
    const t = grown(() => false)
    let slow!: (v: unknown) => void
    t.fetch
      .mockImplementationOnce(() => new Promise((r) => (slow = r as never)))
      .mockResolvedValueOnce(pageOf(1, 2))
      .mockResolvedValue(pageOf())
    t.api().reload()
    t.api().reload()
    await flushPromises()
    slow(pageOf(9))
    t.page.emit('reachBottom')
    await flushPromises()
    t.page.emit('reachBottom')
    await flushPromises()
    // Four requests, of which three landed: page 1 was asked by each of the two reloads, and page
    // 2 twice because its first answer was empty and `isLast` does not end the list.
    expect(t.fetch.mock.calls.map((c) => c[0])).toEqual([1, 1, 2, 2])
    // The dropped first answer is never told.
    expect(t.answers).toHaveLength(3)
    expect(idsOf(t.api())).toEqual([1, 2])
  })
})

describe('paged list phase', () => {
  it('walks idle → loading → idle → loading → done, and a reload starts it again', async () => {
    const t = open(2)
    expect(t.paged().state.phase).toBe('idle')
    t.paged().reload()
    expect(t.paged().state.phase).toBe('loading')
    t.asked[0].reply.resolve(answer(rows(2, 1)))
    await flushPromises()
    // Two rows fill the limit of 2, so more may follow and the phase goes back to `idle`; the
    // single row of the next page leads to `done` instead.
    expect(t.paged().state.phase).toBe('idle')
    t.paged().loadMore()
    expect(t.paged().state.phase).toBe('loading')
    t.asked[1].reply.resolve(answer(rows(1, 3)))
    await flushPromises()
    expect(t.paged().state).toMatchObject({ phase: 'done', finished: true, loading: false, error: false })
    t.paged().reload()
    expect(t.paged().state).toMatchObject({ phase: 'loading', finished: false })
  })

  // The phase makes the same split as `isRefusal`: code -1 and status 500 give `failed`, while a
  // reason sent with status 200 gives `refused`. `error` is set in both cases.
  it.each([
    ['no answer', { code: -1, msg: '网络异常' }, 'failed'],
    ['a server error', { code: 0, msg: '服务器错误', status: 500 }, 'failed'],
    ['a refusal with its reason', { code: 0, msg: '非代理商身份，无权限访问', status: 200 }, 'refused'],
  ])('a page that fails with %s is %s, and a retry that lands clears it', async (_n, failure, phase) => {
    const t = open(2)
    t.paged().reload()
    t.asked[0].reply.reject(failure)
    await flushPromises()
    expect(t.paged().state.phase).toBe(phase)
    expect(t.paged().state.error).toBe(true)
    t.paged().retry()
    // One row is a short page, so the retry ends in `done` and not in `idle`; the earlier `error`
    // and `failure` must be gone by then.
    t.asked[1].reply.resolve(answer(rows(1)))
    await flushPromises()
    expect(t.paged().state).toMatchObject({ phase: 'done', error: false, failure: null })
  })

  it('clear goes back to idle from a failure', async () => {
    const t = open(2)
    t.paged().reload()
    t.asked[0].reply.reject({ code: -1, msg: '' })
    await flushPromises()
    t.paged().clear()
    expect(t.paged().state).toMatchObject({ phase: 'idle', error: false, failure: null })
  })
})
