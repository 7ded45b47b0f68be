/*
 * Mounts the search start page on the demo site and checks what it opens, stores and shows. `open`
 * waits for the platform tabs, `search` types a word and taps the button, and `lastUrl` reads the
 * last address given to the mocked `openPage`. Navigation and feedback are spies, but storage is
 * not mocked here, so the history tests fill `searchList` before mounting and read it back
 * afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * `vi.mock` is lifted above the imports, so the spies its factories use must come from
 * `vi.hoisted`; a plain const would not be initialised yet.
 */
const nav = vi.hoisted(() => ({ openPage: vi.fn() }))
vi.mock('@/app/utils/navigation', async (orig) => ({ ...(await orig<object>()), openPage: nav.openPage }))
const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), ...feedback }))

import { useDemoSite } from '@/test/demoSite'
import { resetDemoState } from '@/demo/kit'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { mountInPage } from '@/test/page'
import SearchIndex from './searchIndex.vue'
import { openedPages } from '@/test/opened'

useDemoSite({ reset: false })
beforeEach(() => {
  resetDemoState()
  nav.openPage.mockReset()
  feedback.showToast.mockReset()
  // `mockReset` also drops the answer, so the confirming one is set again for each test.
  feedback.showModal.mockReset().mockResolvedValue({ confirm: true, cancel: false })
})

async function open(query: Record<string, string> = { page_label: 'searchIndex' }) {
  const { wrapper } = mountInPage(SearchIndex, { query })
  // The tabs appear some time after mounting; a test that picks a tab by index needs them drawn
  // first.
  await vi.waitFor(() => expect(wrapper.find('.platform-tabs__tab').exists()).toBe(true), { timeout: 3000 })
  await flushPromises()
  return wrapper
}

async function search(wrapper: Awaited<ReturnType<typeof open>>, word: string) {
  const input = wrapper.find('input.search-index__input')
  ;(input.element as HTMLInputElement).value = word
  // Setting `value` on the element tells Vue nothing; the event does.
  await input.trigger('input')
  await wrapper.find('.search-index__go').trigger('click')
}

const lastUrl = () => openedPages(nav.openPage).at(-1)?.url

describe('search start page', () => {
  it('shows the open platforms, selects the first, and opens the results with the keyword encoded', async () => {
    const wrapper = await open()
    expect(wrapper.findAll('.platform-tabs__tab').map((t) => t.text())).toEqual(['淘宝', '京东', '拼多多', '唯品会', '闲鱼'])
    await wrapper.findAll('.platform-tabs__tab')[1].trigger('click')
    // Left unencoded, the `&` and `=` would split the keyword into extra query parameters.
    await search(wrapper, '坚果&礼盒=1')
    expect(lastUrl()).toBe(`/addon/gift_card/pages/mall/searchResult?page_label=search&keyWord=${encodeURIComponent('坚果&礼盒=1')}&searchKey=jd`)
    expect(getStorageSync('searchList')).toEqual(['坚果&礼盒=1'])
  })

  it('the query keyword is decoded once and its platform wins', async () => {
    // `a b` arrives as `a%20b`, is decoded to `a b`, and leaves as `a%20b` again.
    const wrapper = await open({ page_label: 'searchIndex', keyWord: encodeURIComponent('a b'), searchKey: 'dy' })
    await wrapper.find('.search-index__go').trigger('click')
    expect(lastUrl()).toContain(`keyWord=${encodeURIComponent('a b')}&searchKey=dy`)
  })

  it('history: new keywords go first, at most 10; a repeated one keeps its place', async () => {
    setStorageSync('searchList', Array.from({ length: 10 }, (_, i) => `k${i}`))
    const wrapper = await open()
    // `k5` is already stored, so the list is neither reordered nor lengthened.
    await search(wrapper, 'k5')
    expect(getStorageSync('searchList')).toEqual(Array.from({ length: 10 }, (_, i) => `k${i}`))
    // An eleventh word pushes out the oldest: `new`, then `k0` to `k8`, with `k9` gone.
    await search(wrapper, 'new')
    expect(getStorageSync('searchList')).toEqual(['new', ...Array.from({ length: 9 }, (_, i) => `k${i}`)])
  })

  it('a keyword with a leading blank is refused and cleared', async () => {
    const wrapper = await open({ page_label: 'searchIndex', keyWord: ' x' })
    await wrapper.find('.search-index__go').trigger('click')
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '输入内容带有非法字符，请重新输入', icon: 'none', duration: 1000 })
    expect(nav.openPage).not.toHaveBeenCalled()
    expect((wrapper.find('input.search-index__input').element as HTMLInputElement).value).toBe('')
  })

  it('clearing the history asks first, then empties it', async () => {
    setStorageSync('searchList', ['a'])
    const wrapper = await open()
    await wrapper.find('.search-index__clear').trigger('click')
    await flushPromises()
    expect(feedback.showModal).toHaveBeenCalledWith({ title: '提示', content: '确定要清空搜索历史吗？' })
    // After clearing, the key reads back as an empty text, not as an empty array.
    expect(getStorageSync('searchList')).toBe('')
    expect(wrapper.find('.search-index__history').exists()).toBe(false)
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '操作成功', icon: 'success', duration: 2000 })
  })
})
