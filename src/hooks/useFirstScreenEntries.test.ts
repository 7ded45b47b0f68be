/*
 * Checks how many entries a list draws while the app starts and when the rest follow. The launch
 * state is shared by the module, so it is reset after each case, and the hook runs in an effect
 * scope in place of a component.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { beginLaunch, markLaunchContent, resetLaunch } from '@/platform/launch'
import { cardsAcross, useFirstScreenEntries } from './useFirstScreenEntries'

afterEach(() => {
  resetLaunch()
  vi.useRealTimers()
})

const entries = (n: number) => Array.from({ length: n }, (_, i) => i + 1)

describe('useFirstScreenEntries', () => {
  it('outside a start-up draws every entry at once', () => {
    const shown = effectScope().run(() => useFirstScreenEntries(() => entries(10), () => 3))!
    expect(shown.value).toEqual(entries(10))
  })

  it('during a start-up draws the entries in sight, and all of them from the frame after the first screen', async () => {
    vi.useFakeTimers()
    beginLaunch()
    const list = ref<number[]>([])
    const shown = effectScope().run(() => useFirstScreenEntries(() => list.value, () => 2.5))!
    expect(shown.value).toEqual([])
    // The answer comes in while the app still starts: the first three (2.5 rounded up), in order.
    list.value = entries(8)
    expect(shown.value).toEqual([1, 2, 3])

    // The mark alone changes nothing yet; the full list follows a frame later, which the faked 50
    // ms lets pass.
    markLaunchContent()
    expect(shown.value).toEqual([1, 2, 3])
    await vi.advanceTimersByTimeAsync(50)
    await nextTick()
    expect(shown.value).toEqual(entries(8))
  })

  // 0 and -3 are raised to one entry. NaN and Infinity never compare as smaller than the length,
  // so the list stays whole.
  it.each([
    [0, [1]],
    [-3, [1]],
    [Number.NaN, entries(5)],
    [Infinity, entries(5)],
  ])('in sight %s draws %j during a start-up', (inView, drawn) => {
    beginLaunch()
    const shown = effectScope().run(() => useFirstScreenEntries(() => entries(5), () => inView))!
    expect(shown.value).toEqual(drawn)
  })
})

describe('cardsAcross', () => {
  // For the first row, 750 / (210 + 20) is 3.26, rounded up to 4, plus one cut off: 5.
  it.each([
    [210, 20, 5],
    [300, 20, 4],
    [750, 0, 2],
  ])('cards %i wide and %i apart: %i in sight', (width, gap, n) => {
    expect(cardsAcross(width, gap)).toBe(n)
  })
})
