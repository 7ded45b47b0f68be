/*
 * Takes the swipe through the shared launch state: `beginLaunch()` before mounting gives a still
 * first slide marked `data-still`, `markLaunchContent()` turns it into the full swipe, and with
 * neither the swipe is there at once. The slot prints its item, so the text of each `.slide` tells
 * which items are drawn. Both forms must emit `tap` with the item and its index.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { beginLaunch, markLaunchContent, resetLaunch } from '@/platform/launch'
import LaunchSwipe from './LaunchSwipe.vue'

// The launch state outlives a wrapper; without the reset the last test would still be inside a
// start-up.
afterEach(() => resetLaunch())

const items = ['a', 'b', 'c']
function mountSwipe(props: Record<string, unknown> = {}) {
  return mount(LaunchSwipe, {
    props: { items, indicatorColor: '#123456', class: 'banner', ...props },
    slots: { default: ({ item }: { item: unknown }) => h('span', { class: 'slide' }, String(item)) },
  })
}

describe('LaunchSwipe', () => {
  it('while the app starts stands on its first slide with the indicators, and becomes the swipe once the first screen is drawn', async () => {
    beginLaunch()
    const wrapper = mountSwipe()
    const still = wrapper.find('[data-still]')
    expect(still.classes()).toEqual(expect.arrayContaining(['van-swipe', 'banner']))
    expect(wrapper.findAll('.slide').map((s) => s.text())).toEqual(['a'])
    const dots = wrapper.findAll('.van-swipe__indicator')
    expect(dots).toHaveLength(3)
    expect(dots[0].classes()).toContain('van-swipe__indicator--active')
    // The indicator colour #123456 read back as decimal: 0x12 is 18, 0x34 is 52, 0x56 is 86.
    expect(dots[0].attributes('style')).toContain('background-color: rgb(18, 52, 86)')

    await wrapper.find('.van-swipe-item').trigger('click')
    expect(wrapper.emitted('tap')).toEqual([['a', 0]])

    markLaunchContent()
    // The swap shows up only after a later render, so it is polled for before the slides are
    // counted.
    await vi.waitFor(() => expect(wrapper.find('[data-still]').exists()).toBe(false))
    expect(wrapper.find('.van-swipe.banner').exists()).toBe(true)
    expect(wrapper.findAll('.slide').map((s) => s.text())).toEqual(items)
  })

  it.each([
    [{ showIndicators: false }, 0],
    [{ items: ['a'] }, 0],
  ])('draws no indicators for %j', (props, n) => {
    beginLaunch()
    expect(mountSwipe(props).findAll('.van-swipe__indicator')).toHaveLength(n)
  })

  it('outside a start-up is the swipe at once, and a tap on a slide emits its item', async () => {
    const wrapper = mountSwipe()
    expect(wrapper.find('[data-still]').exists()).toBe(false)
    await wrapper.findAll('.van-swipe-item')[1].trigger('click')
    expect(wrapper.emitted('tap')).toEqual([['b', 1]])
  })
})
