/*
 * Checks that delayed steps and tickets end with the component that made them, using fake timers
 * to step exactly past each due time and unmounting to end the owner.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useScopedRuns, type ScopedRuns } from './useScopedRuns'

/**
 * The composable registers an unmount hook, so it has to run inside the setup of a mounted
 * component.
 */
function owner() {
  let runs!: ScopedRuns
  const wrapper = mount(defineComponent({ setup: () => ((runs = useScopedRuns()), () => h('div')) }))
  return { runs, wrapper }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useScopedRuns', () => {
  it('runs each delayed step once, and none that falls due after its owner went', () => {
    const { runs, wrapper } = owner()
    const early = vi.fn()
    const late = vi.fn()
    runs.later(early, 100)
    runs.later(late, 1000)
    vi.advanceTimersByTime(100)
    wrapper.unmount()
    vi.advanceTimersByTime(1000)
    // Asked after the unmount, so it is never scheduled and the count of `early` stays at 1.
    runs.later(early, 0)
    vi.runAllTimers()
    expect(early).toHaveBeenCalledTimes(1)
    expect(late).not.toHaveBeenCalled()
    expect(runs.alive()).toBe(false)
  })

  it.each([
    ['the list was reset', (r: ScopedRuns) => r.restart()],
    ['the owner went', (_r: ScopedRuns, unmount: () => void) => unmount()],
  ])('marks an answer asked for before %s as stale', (_name, after) => {
    const { runs, wrapper } = owner()
    const old = runs.ticket()
    expect(old()).toBe(true)
    after(runs, () => wrapper.unmount())
    expect(old()).toBe(false)
    // Applies to the reset row only: its owner lives on, so a new ticket is valid.
    if (runs.alive()) expect(runs.ticket()()).toBe(true)
  })
})
