import { afterEach, describe, expect, it, vi } from 'vitest'
import { latestOnly, singleFlight, TAP_QUIET_MS } from './runs'
import { laterTap } from '@/test/taps'

describe('latestOnly', () => {
  it('keeps only the newest request and none after a drop', () => {
    const latest = latestOnly()
    const first = latest.begin()
    const second = latest.begin()
    expect([first(), second()]).toEqual([false, true])
    latest.drop()
    expect(second()).toBe(false)
  })

  it('current() marks the newest round without overtaking it; a drop or a begin ends it', () => {
    const latest = latestOnly()
    const page1 = latest.begin()
    const page2 = latest.current()
    expect([page1(), page2()]).toEqual([true, true])
    latest.drop()
    expect([page1(), page2()]).toEqual([false, false])
    const next = latest.current()
    latest.begin()
    expect(next()).toBe(false)
  })
})

describe('singleFlight', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('starts nothing while a run is out, and is free again when it settles (also on failure)', async () => {
    const flight = singleFlight()
    let release!: () => void
    let calls = 0
    const first = flight.run(() => new Promise<void>((r) => ((release = r), calls++)))
    expect(await flight.run(() => calls++)).toBeUndefined()
    expect(flight.busy).toBe(true)
    release()
    await first
    expect(flight.busy).toBe(false)
    await laterTap()
    await expect(flight.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x')
    expect(flight.busy).toBe(false)
    expect(calls).toBe(1)
  })

  it('stays taken after a held run until released', async () => {
    const seen: boolean[] = []
    const flight = singleFlight((b) => seen.push(b))
    await flight.run(() => flight.hold())
    expect(flight.busy).toBe(true)
    expect(await flight.run(() => 1)).toBeUndefined()
    flight.release()
    await laterTap()
    expect(await flight.run(() => 2)).toBe(2)
    expect(seen).toEqual([true, false, true, false])
  })

  it('holdUntil keeps it taken until the follow-up settles, also when that fails', async () => {
    vi.useFakeTimers()
    const flight = singleFlight()
    for (const outcome of ['resolve', 'reject'] as const) {
      let settle!: () => void
      const reload = new Promise<void>((ok, fail) => (settle = outcome === 'resolve' ? ok : () => fail(new Error('reload'))))
      reload.catch(() => undefined)
      await flight.run(() => flight.holdUntil(reload))
      expect(flight.busy).toBe(true)
      expect(await flight.run(() => 'second')).toBeUndefined()
      settle()
      await vi.waitFor(() => expect(flight.busy).toBe(false))
      vi.advanceTimersByTime(TAP_QUIET_MS)
    }
  })

  it('a release of an older hold does not free a newer one', async () => {
    vi.useFakeTimers()
    const flight = singleFlight()
    let settleOld!: () => void
    await flight.run(() => flight.holdUntil(new Promise<void>((r) => (settleOld = r))))
    flight.release()
    vi.advanceTimersByTime(TAP_QUIET_MS)
    await flight.run(() => flight.hold())
    settleOld()
    await Promise.resolve()
    await Promise.resolve()
    expect(flight.busy).toBe(true)
  })

  it.each([
    ['a refusal', () => Promise.reject(new Error('refused'))],
    ['an answer', () => Promise.resolve('ok')],
  ])('the second tap of a double tap after %s starts nothing; a later tap does', async (_, fn) => {
    vi.useFakeTimers()
    const flight = singleFlight()
    const calls = vi.fn(fn)
    await flight.run(calls).catch(() => undefined)
    vi.advanceTimersByTime(40)
    expect(await flight.run(calls)).toBeUndefined()
    vi.advanceTimersByTime(TAP_QUIET_MS)
    await flight.run(calls).catch(() => undefined)
    expect(calls).toHaveBeenCalledTimes(2)
  })
})
