/*
 * Drives the early-answer table and the request client together over a stubbed `fetch`, where the
 * number of `fetch` calls shows whether an answer was reused or a new request went out. A test
 * queues the network answers, fills or announces an entry with `sendEarly` or `shareSameRequests`,
 * then asks through `requestClient`. Queued answers are used up in call order, so the early
 * request gets the first one and the client's own request the next. The table lives on
 * `globalThis` and outlasts a test, which is why it is emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { EARLY_FRESH_MS, clearEarlyAnswers, peekEarlyAnswer, sendEarly, shareSameRequests } from './earlyAnswers'
import { requestClient } from './request'
import { useFetchStub } from '@/test/fetchStub'

const fetchMock = useFetchStub()
/**
 * A `Response` body can be read only once, so tests that expect several real requests build a new
 * one per call with `mockImplementation`.
 */
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } })

// Storage is emptied as well, because a `wapToken` left behind would change the request headers,
// and an entry is matched by its headers as well as its address.
beforeEach(() => {
  clearEarlyAnswers()
  clearStorageSync()
})
afterEach(() => vi.useRealTimers())

describe('a request sent early', () => {
  it('answers the first identical request of the client, once; the next one goes out', async () => {
    // The token has to be stored before `sendEarly`, which fixes the headers at sending time; the
    // client's later request must produce the same ones to match.
    setStorageSync('wapToken', 'tok-1')
    fetchMock.mockResolvedValueOnce(json({ code: 1, msg: '', data: { early: true } }))
    sendEarly('diy/diy', { name: 'DIY_INDEX' })
    expect(fetchMock).toHaveBeenCalledTimes(1)
    expect((fetchMock.mock.calls[0][1]!.headers as Record<string, string>).token).toBe('tok-1')

    await expect(requestClient.get('diy/diy', { name: 'DIY_INDEX' })).resolves.toMatchObject({ data: { early: true } })
    expect(fetchMock).toHaveBeenCalledTimes(1)

    // The entry was made for one taker, so the first `get` brought `takers` from 1 to 0 and
    // removed it. This `get` finds nothing and uses the second queued answer.
    fetchMock.mockResolvedValueOnce(json({ code: 1, msg: '', data: { early: false } }))
    await expect(requestClient.get('diy/diy', { name: 'DIY_INDEX' })).resolves.toMatchObject({ data: { early: false } })
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })

  it('a failure answer is the request\u2019s failure, as if the client had sent it', async () => {
    // Code 0 arrives with HTTP status 200, so the early request itself succeeded and its text is
    // kept. The rejection comes from the client reading that text, with no second `fetch`.
    fetchMock.mockResolvedValueOnce(json({ code: 0, msg: '页面不存在', data: [] }))
    sendEarly('diy/diy', { name: 'X' })
    await expect(requestClient.get('diy/diy', { name: 'X' })).rejects.toMatchObject({ code: 0, msg: '页面不存在' })
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })

  // Each case must leave the early answer unused for its own reason: a different address,
  // different headers at the same address, or a different method.
  it.each([
    ['other params', () => requestClient.get('diy/diy', { name: 'OTHER' })],
    ['another member signed in meanwhile', () => (setStorageSync('wapToken', 'tok-2'), requestClient.get('diy/diy', { name: 'DIY_INDEX' }))],
    ['a POST to the same path', () => requestClient.post('diy/diy', { name: 'DIY_INDEX' })],
  ])('is not taken for %s', async (_n, send) => {
    setStorageSync('wapToken', 'tok-1')
    fetchMock.mockResolvedValueOnce(json({ code: 1, msg: '', data: 'early' }))
    sendEarly('diy/diy', { name: 'DIY_INDEX' })
    fetchMock.mockResolvedValueOnce(json({ code: 1, msg: '', data: 'own' }))
    await expect(send()).resolves.toMatchObject({ data: 'own' })
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })

  it('a stale early answer is not used', async () => {
    // Only `Date` is faked, since freshness is measured with `Date.now()`; real timers and
    // promises keep running, so the awaits below still settle.
    vi.useFakeTimers({ toFake: ['Date'] })
    fetchMock.mockResolvedValueOnce(json({ code: 1, msg: '', data: 'early' }))
    sendEarly('init', { url: '' })
    // The age check is a strict "greater than": at exactly 15000 ms the answer would still be
    // used, at 15001 ms it is stale.
    vi.setSystemTime(Date.now() + EARLY_FRESH_MS + 1)
    fetchMock.mockResolvedValueOnce(json({ code: 1, msg: '', data: 'fresh' }))
    await expect(requestClient.get('init', { url: '' })).resolves.toMatchObject({ data: 'fresh' })
  })

  it('when the early request failed on the way, the client sends its own', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('network down'))
    sendEarly('init', { url: '' })
    // Waits until the failure has settled into null. Peeking leaves the entry in place, so the
    // client below really takes that null and has to fall back to its own request.
    await expect(peekEarlyAnswer(fetchMock.mock.calls[0][0] as string)).resolves.toBeNull()
    fetchMock.mockResolvedValueOnce(json({ code: 1, msg: '', data: 'retry' }))
    await expect(requestClient.get('init', { url: '' })).resolves.toMatchObject({ data: 'retry' })
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })

  it('sent by the early script, which has its own copy of this module, it answers the app', async () => {
    fetchMock.mockResolvedValueOnce(json({ code: 1, msg: '', data: { early: true } }))
    // After the reset the dynamic import evaluates the module afresh, while the imports at the top
    // stay bound to the first copy. The two copies meet only through the table on `globalThis`.
    vi.resetModules()
    const script = await import('./earlyAnswers')
    expect(script.sendEarly).not.toBe(sendEarly)
    script.sendEarly('diy/diy', { name: 'DIY_INDEX' })
    await expect(requestClient.get('diy/diy', { name: 'DIY_INDEX' })).resolves.toMatchObject({ data: { early: true } })
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })

  it('the same request is sent early only once', () => {
    fetchMock.mockResolvedValue(json({ code: 1, msg: '', data: null }))
    // `sendEarly` returns the address in both cases; the second call finds the entry already there
    // and returns before reaching `fetch`.
    expect(sendEarly('init', { a: 1 })).toBe(sendEarly('init', { a: 1 }))
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })
})

describe('the same list asked for by several widgets of a page', () => {
  const LIST = ['gift_card/get_tourism_list', { class_id: '-99', page: 1, limit: 100 }] as const
  const ask = () => requestClient.get<{ rows: number[] }>(...LIST)

  it('goes out once for as many askers as the page named, at once or one after the other; the next asker sends its own', async () => {
    fetchMock.mockImplementation(() => Promise.resolve(json({ code: 1, msg: '', data: { rows: [1, 2] } })))
    // Of the 3 askers the first sends the request, which leaves an entry for 2; the second takes
    // it down to 1, the third to 0, and the entry is gone for the fourth.
    shareSameRequests(...LIST, 3)
    // Both start before any answer is there, so the second can share only because the entry holds
    // the pending promise and not a finished response.
    const [a, b] = await Promise.all([ask(), ask()])
    const c = await ask()
    expect(fetchMock).toHaveBeenCalledTimes(1)
    expect([a.data, b.data, c.data]).toEqual([{ rows: [1, 2] }, { rows: [1, 2] }, { rows: [1, 2] }])
    // Each asker gets an answer of its own: one widget changing its rows does not change another's.
    expect(a.data).not.toBe(b.data)
    await ask()
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })

  it('shares the early request of the first screen among all its askers', async () => {
    fetchMock.mockResolvedValueOnce(json({ code: 1, msg: '', data: { rows: [7] } }))
    // The early request must come first: the announcement then finds its entry and raises `takers`
    // from 1 to 2. The other way round the entry would serve one asker and the second would cause
    // another `fetch`.
    sendEarly(...LIST)
    shareSameRequests(...LIST, 2)
    await expect(Promise.all([ask(), ask()])).resolves.toMatchObject([{ data: { rows: [7] } }, { data: { rows: [7] } }])
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })

  // A count of 1 registers nothing, other params register under another address, and a changed
  // token makes the kept answer's headers differ, so it is dropped.
  it.each([
    ['a single asker', () => shareSameRequests(...LIST, 1), () => undefined],
    ['other params', () => shareSameRequests(LIST[0], { ...LIST[1], page: 2 }, 2), () => undefined],
    ['another member signed in between', () => shareSameRequests(...LIST, 2), () => setStorageSync('wapToken', 'tok-2')],
  ])('is not shared for %s', async (_n, share, between) => {
    setStorageSync('wapToken', 'tok-1')
    fetchMock.mockImplementation(() => Promise.resolve(json({ code: 1, msg: '', data: { rows: [] } })))
    share()
    await ask()
    between()
    await ask()
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })

  it('a failed shared request lets the next asker send its own; a late asker does not get an old answer', async () => {
    // The first asker's failure is kept for the second as null. Taking it uses up the entry, so
    // the second asker sends its own and the table is empty again for the stale case below.
    fetchMock.mockRejectedValueOnce(new TypeError('network down'))
    shareSameRequests(...LIST, 2)
    await expect(ask()).rejects.toMatchObject({ msg: '网络连接失败，请检查网络后重试' })
    fetchMock.mockResolvedValueOnce(json({ code: 1, msg: '', data: { rows: [3] } }))
    await expect(ask()).resolves.toMatchObject({ data: { rows: [3] } })
    expect(fetchMock).toHaveBeenCalledTimes(2)

    vi.useFakeTimers({ toFake: ['Date'] })
    fetchMock.mockImplementation(() => Promise.resolve(json({ code: 1, msg: '', data: { rows: [] } })))
    shareSameRequests(...LIST, 2)
    await ask()
    vi.setSystemTime(Date.now() + EARLY_FRESH_MS + 1)
    await ask()
    // Two calls from the failure case plus two here, as the second asker comes 1 ms too late to
    // share.
    expect(fetchMock).toHaveBeenCalledTimes(4)
  })
})
