/*
 * Drives the one-way flag through a closed, open, closed cycle and through a start that is already
 * open. Each call runs in an effect scope, since no component is there to own the watcher.
 */
import { describe, expect, it } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { useOpenedOnce } from './useOpenedOnce'

describe('useOpenedOnce', () => {
  it('turns on with the first show and stays on once it closes', async () => {
    const show = ref(false)
    const opened = effectScope().run(() => useOpenedOnce(() => show.value))!
    expect(opened.value).toBe(false)
    show.value = true
    // The watcher runs in a batched flush, so the flag turns on only after this tick.
    await nextTick()
    expect(opened.value).toBe(true)
    show.value = false
    await nextTick()
    expect(opened.value).toBe(true)
  })

  it('is on at once for what is already shown', () => {
    expect(effectScope().run(() => useOpenedOnce(() => true))!.value).toBe(true)
  })
})
