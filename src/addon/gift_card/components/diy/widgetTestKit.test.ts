/*
 * Checks that pendingOn first clears its mocks and then feeds them all into one queue, numbered by
 * call order and not by mock, where answering an entry settles the promise that call returned.
 */
import { describe, expect, it, vi } from 'vitest'
import { pendingOn } from './widgetTestKit'

describe('pendingOn', () => {
  it('drops what the mocks did before and queues the calls of all of them in one list', async () => {
    const a = vi.fn((_params?: unknown): unknown => 'old')
    const b = vi.fn()
    a('before')
    const calls = pendingOn(a, b)
    expect(a).not.toHaveBeenCalled()

    const first = a({ page: 1 }) as Promise<unknown>
    const second = b() as Promise<unknown>
    // b was called without arguments, which is recorded as {}.
    expect(calls.map((c) => c.params)).toEqual([{ page: 1 }, {}])

    await calls[0].resolve({ list: [1] })
    await expect(first).resolves.toEqual({ code: 1, msg: '', data: { list: [1] } })
    await calls[1].reject('断网')
    await expect(second).rejects.toEqual({ code: 0, msg: '断网' })
  })
})
