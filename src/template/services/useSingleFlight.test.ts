/*
 * Checks that the ref from useSingleFlight mirrors the guard's state, and that a refused run
 * resolves to undefined instead of throwing. Fake timers step through the quiet window exactly,
 * and the shared afterEach gives the real ones back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { TAP_QUIET_MS } from './runs'
import { useSingleFlight } from './useSingleFlight'

describe('useSingleFlight', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('busy follows the guard through a run, a hold and its release', async () => {
    vi.useFakeTimers()
    const { busy, flight } = useSingleFlight()
    let finish!: () => void
    // Not awaited here: the action stays pending until finish() is called, so the second run below
    // meets an occupied guard.
    const run = flight.run(() => new Promise<void>((r) => (finish = r)))
    expect(busy.value).toBe(true)
    expect(await flight.run(() => 'second')).toBeUndefined()
    finish()
    await run
    expect(busy.value).toBe(false)

    vi.advanceTimersByTime(TAP_QUIET_MS)
    await flight.run(() => flight.hold())
    expect(busy.value).toBe(true)
    flight.release()
    expect(busy.value).toBe(false)
  })

  it('keeps the double-tap window after a fast refusal; a custom window is passed on', async () => {
    vi.useFakeTimers()
    for (const [quietMs, wait] of [[undefined, TAP_QUIET_MS], [50, 50]] as const) {
      const { busy, flight } = useSingleFlight(quietMs === undefined ? undefined : { quietMs })
      await expect(flight.run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused')
      expect(busy.value).toBe(false)
      // With quietMs 50, a tap at 49 ms is refused and one at 50 ms runs, so the refused tap does
      // not restart the window.
      vi.advanceTimersByTime(wait - 1)
      expect(await flight.run(() => 'too soon')).toBeUndefined()
      vi.advanceTimersByTime(1)
      expect(await flight.run(() => 'retry')).toBe('retry')
    }
  })

  it('two guards do not share their state', async () => {
    const a = useSingleFlight()
    const b = useSingleFlight()
    await a.flight.run(() => a.flight.hold())
    expect([a.busy.value, b.busy.value]).toEqual([true, false])
    expect(await b.flight.run(() => 'b runs')).toBe('b runs')
  })
})
