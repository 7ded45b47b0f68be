import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { EARLY_FRESH_MS, clearEarlyAnswers, peekEarlyAnswer, sendEarly } from './earlyAnswers'
import { requestClient } from './request'
import { useFetchStub } from '@/test/fetchStub'

const fetchMock = useFetchStub()
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } })

beforeEach(() => {
  clearEarlyAnswers()
  clearStorageSync()
})
afterEach(() => vi.useRealTimers())

describe('a request sent early', () => {
  it('answers the first identical request of the client, once; the next one goes out', async () => {
    setStorageSync('wapToken', 'tok-1')
    fetchMock.mockResolvedValueOnce(json({ code: 1, msg: '', data: { early: true } }))
    sendEarly('diy/diy', { name: 'DIY_INDEX' })
    expect(fetchMock).toHaveBeenCalledTimes(1)
    expect((fetchMock.mock.calls[0][1]!.headers as Record<string, string>).token).toBe('tok-1')

    await expect(requestClient.get('diy/diy', { name: 'DIY_INDEX' })).resolves.toMatchObject({ data: { early: true } })
    expect(fetchMock).toHaveBeenCalledTimes(1)

    fetchMock.mockResolvedValueOnce(json({ code: 1, msg: '', data: { early: false } }))
    await expect(requestClient.get('diy/diy', { name: 'DIY_INDEX' })).resolves.toMatchObject({ data: { early: false } })
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })

  it('a failure answer is the request\u2019s failure, as if the client had sent it', async () => {
    fetchMock.mockResolvedValueOnce(json({ code: 0, msg: '页面不存在', data: [] }))
    sendEarly('diy/diy', { name: 'X' })
    await expect(requestClient.get('diy/diy', { name: 'X' })).rejects.toMatchObject({ code: 0, msg: '页面不存在' })
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })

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
    vi.useFakeTimers({ toFake: ['Date'] })
    fetchMock.mockResolvedValueOnce(json({ code: 1, msg: '', data: 'early' }))
    sendEarly('init', { url: '' })
    vi.setSystemTime(Date.now() + EARLY_FRESH_MS + 1)
    fetchMock.mockResolvedValueOnce(json({ code: 1, msg: '', data: 'fresh' }))
    await expect(requestClient.get('init', { url: '' })).resolves.toMatchObject({ data: 'fresh' })
  })

  it('when the early request failed on the way, the client sends its own', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('network down'))
    sendEarly('init', { url: '' })
    await expect(peekEarlyAnswer(fetchMock.mock.calls[0][0] as string)).resolves.toBeNull()
    fetchMock.mockResolvedValueOnce(json({ code: 1, msg: '', data: 'retry' }))
    await expect(requestClient.get('init', { url: '' })).resolves.toMatchObject({ data: 'retry' })
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })

  it('the same request is sent early only once', () => {
    fetchMock.mockResolvedValue(json({ code: 1, msg: '', data: null }))
    expect(sendEarly('init', { a: 1 })).toBe(sendEarly('init', { a: 1 }))
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })
})
