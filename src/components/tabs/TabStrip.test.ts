/*
 * Mounts the tab strip with three tabs and checks which one carries the active class for a given
 * active value. It also checks that a click only emits the tab's value, the selection moving once
 * the parent changes the prop.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import TabStrip from './TabStrip.vue'

/**
 * The values are an empty string, a number and text, so the cases can show 1 and '1' both
 * selecting the second tab, and 9 selecting none.
 */
const TABS = [
  { value: '', label: '全部' },
  { value: 1, label: '待付款' },
  { value: '2', label: '已完成' },
]

async function strip(active: number | string) {
  const w = mount(TabStrip, { props: { tabs: TABS, active, tabClass: 'my-tab', activeClass: 'my-tab--on' } })
  await nextTick()
  return w
}
const selected = (w: Awaited<ReturnType<typeof strip>>) => w.findAll('.my-tab--on').map((t) => t.text())

describe('TabStrip', () => {
  it.each([
    ['', ['全部']],
    [1, ['待付款']],
    ['1', ['待付款']],
    [2, ['已完成']],
    [9, []],
  ])('active %j selects %j', async (active, shown) => {
    const w = await strip(active)
    expect(selected(w)).toEqual(shown)
  })

  it('a tap is told with the tab value, the selected tab too, and moves nothing by itself', async () => {
    const w = await strip(1)
    await w.findAll('.my-tab')[2].trigger('click')
    await w.findAll('.my-tab')[1].trigger('click')
    expect(w.emitted('pick')).toEqual([['2'], [1]])
    expect(selected(w)).toEqual(['待付款'])
    await w.setProps({ active: '2' })
    expect(selected(w)).toEqual(['已完成'])
    expect(w.findAll('[role="tab"]')[2].attributes('aria-selected')).toBe('true')
  })
})
