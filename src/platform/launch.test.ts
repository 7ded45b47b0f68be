/*
 * Checks that deferred work waits for the first content or the time limit, and runs at once when
 * no start-up is under way. The launch state lives in module variables shared by the cases, so the
 * hook after each one clears it and restores real timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { LAUNCH_WAIT_MAX_MS, afterLaunchContent, beginLaunch, isLaunching, launchContentShown, markLaunchContent, resetLaunch } from './launch'

afterEach(() => {
  resetLaunch()
  vi.useRealTimers()
})

describe('start-up pacing', () => {
  it('outside a start-up, waiting work runs at once', async () => {
    const job = vi.fn()
    afterLaunchContent(job)
    expect(job).toHaveBeenCalledTimes(1)
    await expect(launchContentShown()).resolves.toBeUndefined()
    expect(isLaunching()).toBe(false)
  })

  it('during a start-up, work waits for the first content and then runs, in order, after the next frame', async () => {
    vi.useFakeTimers()
    const order: string[] = []
    beginLaunch()
    afterLaunchContent(() => order.push('a'))
    const shown = launchContentShown().then(() => order.push('promise'))
    afterLaunchContent(() => order.push('b'))
    await vi.advanceTimersByTimeAsync(100)
    expect(order).toEqual([])

    markLaunchContent()
    expect(isLaunching()).toBe(false)
    await vi.advanceTimersByTimeAsync(50)
    await shown
    // `markLaunchContent` runs the queue in one synchronous loop. The promise is resolved between
    // 'a' and 'b', but its `then` callback is a microtask that runs only after the loop, so
    // 'promise' comes last.
    expect(order).toEqual(['a', 'b', 'promise'])

    // Once the content is there, later work runs at once and a second mark changes nothing.
    afterLaunchContent(() => order.push('c'))
    markLaunchContent()
    await vi.advanceTimersByTimeAsync(50)
    expect(order).toEqual(['a', 'b', 'promise', 'c'])
  })

  it('without any content mark, work waits no longer than the time limit', async () => {
    vi.useFakeTimers()
    const job = vi.fn()
    beginLaunch()
    afterLaunchContent(job)
    // With the limit of 2500 ms, nothing may have run at 2490 ms. The next 100 ms cover the limit
    // itself and the short delay for the frame after it.
    await vi.advanceTimersByTimeAsync(LAUNCH_WAIT_MAX_MS - 10)
    expect(job).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(100)
    expect(job).toHaveBeenCalledTimes(1)
  })

  it('a failing piece of work does not keep the others from running', async () => {
    vi.useFakeTimers()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const after = vi.fn()
    beginLaunch()
    afterLaunchContent(() => {
      throw new Error('boom')
    })
    afterLaunchContent(after)
    markLaunchContent()
    await vi.advanceTimersByTimeAsync(50)
    expect(after).toHaveBeenCalledTimes(1)
    expect(console.error).toHaveBeenCalled()
  })
})
