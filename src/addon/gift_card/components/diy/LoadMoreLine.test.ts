import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadMoreLine from './LoadMoreLine.vue'

describe('LoadMoreLine', () => {
  it.each([
    [{ status: 'loading' }, '努力加载中，先喝杯茶', true],
    [{ status: 'nomore' }, '没有更多商品', false],
    [{ status: 'loading', loadingText: '正在加载...', endText: '没有更多数据了' }, '正在加载...', true],
    [{ status: 'nomore', loadingText: '正在加载...', endText: '没有更多数据了' }, '没有更多数据了', false],
  ])('%j reads "%s" on the list foot’s one line', (props, text, spinning) => {
    const w = mount(LoadMoreLine, { props: props as never })
    expect(w.findAll('.list-footer__line')).toHaveLength(1)
    expect(w.text()).toBe(text)
    expect(w.find('.van-loading').exists()).toBe(spinning)
    // The widget's own spinner size, not the list foot's.
    if (spinning) expect(w.find('.van-loading__spinner').attributes('style')).toContain('16px')
  })
})
