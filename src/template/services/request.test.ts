/*
 * Drives the request client against a stubbed fetch, from the call on `requestClient` to the
 * settled promise. The stub's answer is set before the request starts; afterwards a test reads the
 * outcome, the toast, or the last url, headers and body handed to fetch. Together the suites fix
 * how answers become results or failures, how params and stored identification travel, and when a
 * failure is also shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

import { showToast } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { apiBase, CLIENT_FAILURE, REQUEST_TIMEOUT, requestClient } from './request'
import { useFetchStub } from '@/test/fetchStub'

const fetchMock = useFetchStub()

function json(body: unknown, status = 200) {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } })
}
/**
 * Takes the newest call, so it has to be read after the awaited request. The headers can be read
 * as a plain record because the client passes an object, not a Headers instance.
 */
function lastCall() {
  const [url, init] = fetchMock.mock.calls.at(-1)!
  return { url: String(url), init: init as RequestInit, headers: (init as RequestInit).headers as Record<string, string> }
}

beforeEach(() => {
  vi.mocked(showToast).mockClear()
})
// The time-out test installs fake timers; restoring them here also covers the case where it fails
// halfway.
afterEach(() => vi.useRealTimers())

describe('answers', () => {
  it('fulfils with the whole answer when code is 1', async () => {
    fetchMock.mockResolvedValue(json({ code: 1, msg: 'ok', data: { id: 7 } }))
    await expect(requestClient.get('member/member')).resolves.toMatchObject({ code: 1, msg: 'ok', data: { id: 7 } })
  })

  it('takes a code sent as text', async () => {
    fetchMock.mockResolvedValue(json({ code: '1', msg: 'ok', data: [] }))
    // readAnswer turns the code into a number before comparing, so "1" fulfils and the caller
    // receives 1.
    await expect(requestClient.get('x')).resolves.toMatchObject({ code: 1 })
  })

  it('rejects with the answer for another code, so callers can read msg and code', async () => {
    fetchMock.mockResolvedValue(json({ code: 505, msg: '请先激活卡密', data: { a: 1 } }))
    await expect(requestClient.post('gift_card/x', {})).rejects.toMatchObject({ code: 505, msg: '请先激活卡密', data: { a: 1 } })
  })

  it.each([
    ['a 500 HTML page', () => Promise.resolve(new Response('<html><body>Fatal error</body></html>', { status: 500 })), '服务器错误（500）'],
    ['a body that is not JSON', () => Promise.resolve(new Response('oops', { status: 200 })), '服务器返回数据异常'],
    ['an empty body', () => Promise.resolve(new Response('', { status: 200 })), '服务器返回数据异常'],
    ['a transport failure', () => Promise.reject(new TypeError('Failed to fetch')), '网络连接失败，请检查网络后重试'],
  ])('rejects %s with {code, msg}', async (_name, answer, msg) => {
    fetchMock.mockImplementation(answer as () => Promise<Response>)
    const p = requestClient.get('init')
    // objectContaining lets an HTTP status pass: the three rows with a response carry one, the
    // transport failure has none.
    await expect(p).rejects.toEqual(expect.objectContaining({ code: CLIENT_FAILURE, msg }))
  })

  it('rejects after 60 s when the server never answers, and aborts the request', async () => {
    vi.useFakeTimers()
    let signal: AbortSignal | undefined
    // This fetch ends only by being aborted and then rejects, as the real one does; the client has
    // to report that as a time-out, not as a lost connection.
    fetchMock.mockImplementation((_url, init) => {
      signal = init?.signal ?? undefined
      return new Promise((_resolve, reject) => {
        signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      })
    })
    const p = requestClient.get('slow')
    const settled = vi.fn()
    // The handler is attached before time moves, so the rejection is never unhandled, and the spy
    // shows that nothing settles one millisecond before the limit.
    p.catch(settled)
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT - 1)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(p).rejects.toEqual({ code: CLIENT_FAILURE, msg: '请求超时，请稍后重试' })
    expect(signal?.aborted).toBe(true)
  })
})

describe('identification and encoding', () => {
  it('adds the stored token and site id as headers', async () => {
    setStorageSync('wapToken', 'tok-1')
    setStorageSync('wap_site_id', 3)
    fetchMock.mockResolvedValue(json({ code: 1, msg: '', data: null }))
    await requestClient.get('member/member')
    expect(lastCall().headers).toMatchObject({ token: 'tok-1', 'site-id': '3' })
  })

  it('sends neither header when nothing is stored', async () => {
    fetchMock.mockResolvedValue(json({ code: 1, msg: '', data: null }))
    // The headers must be absent, not empty. Both keys have to be gone from storage at this point,
    // since the test before this one writes them.
    await requestClient.get('init')
    expect(lastCall().headers).not.toHaveProperty('token')
    expect(lastCall().headers).not.toHaveProperty('site-id')
  })

  it('puts GET params into the query string, encoded, skipping absent values', async () => {
    fetchMock.mockResolvedValue(json({ code: 1, msg: '', data: null }))
    await requestClient.get('area/address_by_latlng', { latlng: '31.2,121.5', page: 2, none: undefined, nil: null, q: 'a&b' })
    const { url, init } = lastCall()
    // The comma and "&" inside values are escaped ("a&b" → "a%26b"), so a value cannot split into
    // a second param; undefined and null leave no trace.
    expect(url).toBe(`${apiBase()}/area/address_by_latlng?latlng=31.2%2C121.5&page=2&q=a%26b`)
    expect(init.body).toBeUndefined()
  })

  it('sends POST params as a JSON body', async () => {
    fetchMock.mockResolvedValue(json({ code: 1, msg: '', data: null }))
    await requestClient.post('/member/address', { name: '张三', id: 0 })
    const { url, init, headers } = lastCall()
    expect(url).toBe(`${apiBase()}/member/address`)
    expect(init.method).toBe('POST')
    expect(headers['Content-Type']).toBe('application/json')
    expect(JSON.parse(String(init.body))).toEqual({ name: '张三', id: 0 })
  })
})

describe('showErrorMessage', () => {
  it('shows the failure message as a toast when asked', async () => {
    fetchMock.mockResolvedValue(json({ code: 0, msg: '密码错误', data: [] }))
    // The toast does not replace the rejection: settle shows the message, then throws the same
    // failure.
    await expect(requestClient.post('login', {}, { showErrorMessage: true })).rejects.toMatchObject({ msg: '密码错误' })
    expect(showToast).toHaveBeenCalledWith({ title: '密码错误', icon: 'none' })
  })

  it('shows nothing by default', async () => {
    fetchMock.mockRejectedValue(new TypeError('down'))
    await expect(requestClient.get('init')).rejects.toMatchObject({ code: CLIENT_FAILURE })
    expect(showToast).not.toHaveBeenCalled()
  })
})
