/*
 * Mounts the top bar inside a test page and checks its colours before and after scrolling, its
 * tolerance of malformed data, and its optional search box.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { mountInPage } from '@/test/page'
import TopTabbar from './TopTabbar.vue'

describe('top-tabbar', () => {
  const data = { title: '个人中心', topStatusBar: { bgColor: '#ff4142', textColor: '#ffffff', rollBgColor: '#ffffff', rollTextColor: '#333333' } }

  // The style is read back in rgb form, so the hex settings are converted here: #ff4142 is 255,
  // 65, 66 and #333333 is 51, 51, 51.
  it.each([
    [false, 'rgb(255, 65, 66)', 'rgb(255, 255, 255)'],
    [true, 'rgb(255, 255, 255)', 'rgb(51, 51, 51)'],
  ])('scrolled %s: the title on %s in %s', (scrollBool, bg, fg) => {
    const { wrapper } = mountInPage(TopTabbar, { props: { data, scrollBool } })
    const bar = wrapper.find('.top-tabbar')
    expect(bar.text()).toContain('个人中心')
    expect((bar.element as HTMLElement).style.backgroundColor).toBe(bg)
    expect((bar.element as HTMLElement).style.color).toBe(fg)
  })

  it.each([null, 'x', { title: 3, topStatusBar: 'no' }])('draws a plain bar for %o', (d) => {
    // Silences the expected warning and also records it for the assertion at the end.
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Registered before mounting, so console.warn is restored even when an assertion throws.
    onTestFinished(() => warned.mockRestore())
    const { wrapper } = mountInPage(TopTabbar, { props: { data: d } })
    expect(wrapper.find('.top-tabbar').exists()).toBe(true)
    // Vue's prop check flags only a value that is not a record at all.
    expect(warned.mock.calls.map((c) => String(c[0]))).toEqual(typeof d === 'string' ? [expect.stringContaining('Invalid prop: type check failed for prop "data"')] : [])
  })

  it('with the search box, a search emits searchInfo with the keyword', async () => {
    const { wrapper } = mountInPage(TopTabbar, { props: { data, isShowSearch: true } })
    const input = wrapper.find('input')
    // The blanks around the keyword are deliberate: the emitted text must come back trimmed.
    await input.setValue('  加油站 ')
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    const bar = wrapper.findComponent(TopTabbar)
    // The first emission is a list of its arguments, hence the array around the keyword.
    expect(bar.emitted('searchInfo')?.[0]).toEqual(['加油站'])
  })

  it('without isShowSearch there is no search box', () => {
    const { wrapper } = mountInPage(TopTabbar, { props: { data } })
    expect(wrapper.find('input').exists()).toBe(false)
  })
})
