import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import PageState from './PageState.vue'
import { isRefusal, usePageLoad } from './pageLoad'

describe('isRefusal', () => {
  it.each([
    [{ code: -1, msg: '网络异常' }, false],
    [{ code: 0, msg: '服务器错误', status: 500 }, false],
    [{ code: 0, msg: '' }, false],
    [{ code: 0, msg: '非代理商身份，无权限访问', status: 200 }, true],
    [null, false],
  ])('%j → %s', (f, want) => expect(isRefusal(f)).toBe(want))
})

describe('usePageLoad', () => {
  it('lands only the newest answer and tells empty from ready', async () => {
    const resolvers: Array<(v: string[]) => void> = []
    let page!: ReturnType<typeof usePageLoad<string[]>>
    mount(defineComponent({ setup: () => ((page = usePageLoad(() => new Promise<string[]>((r) => resolvers.push(r)), { isEmpty: (v) => !v.length })), () => h('div')) }))
    page.load()
    page.load()
    resolvers[1]([])
    resolvers[0](['old'])
    await flushPromises()
    expect(page.phase.value).toBe('empty')
    expect(page.value.value).toEqual([])
  })

  it('keeps the failure for the failed state', async () => {
    let page!: ReturnType<typeof usePageLoad<number>>
    mount(defineComponent({ setup: () => ((page = usePageLoad(() => Promise.reject({ code: -1, msg: '网络异常' }))), () => h('div')) }))
    await page.load()
    expect(page.phase.value).toBe('failed')
    expect(page.refused.value).toBe(false)
  })
})

describe('PageState', () => {
  it('offers "重新加载" for a failure a retry can mend and emits retry', async () => {
    const w = mount(PageState, { props: { phase: 'failed', failure: { code: -1, msg: '网络连接失败，请检查网络后重试' } } })
    expect(w.text()).toContain('网络连接失败，请检查网络后重试')
    const button = w.findAll('button').find((b) => b.text() === '重新加载')!
    await button.trigger('click')
    expect(w.emitted('retry')).toHaveLength(1)
  })

  it('shows a refusal with a way back instead of "重新加载"', () => {
    const w = mount(PageState, { props: { phase: 'failed', failure: { code: 0, msg: '非代理商身份，无权限访问', status: 200 } } })
    expect(w.text()).toContain('非代理商身份，无权限访问')
    expect(w.text()).not.toContain('重新加载')
    expect(w.text()).toMatch(/返回|回到首页/)
  })

  it.each([
    ['a failure a retry can mend', { code: -1, msg: '' }, '加载失败，请稍后重试', true],
    ['a refusal', { code: 0, msg: '活动已下线', status: 200 }, '活动已下线', false],
  ])('inline, %s is one line with its message, and "重新加载" only where asking again can help', async (_, failure, text, retry) => {
    const w = mount(PageState, { props: { phase: 'failed', failure, inline: true } })
    expect(w.find('.page-state--inline').text()).toContain(text)
    expect(w.find('.van-empty').exists()).toBe(false)
    const button = w.findAll('button').find((b) => b.text() === '重新加载')
    expect(!!button).toBe(retry)
    await button?.trigger('click')
    expect(w.emitted('retry')?.length ?? 0).toBe(retry ? 1 : 0)
  })

  it('draws the content when ready', () => {
    const w = mount(PageState, { props: { phase: 'ready' }, slots: { default: () => h('p', 'content') } })
    expect(w.text()).toBe('content')
  })
})
