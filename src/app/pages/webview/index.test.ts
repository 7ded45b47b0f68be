import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const nav = vi.hoisted(() => ({ openPage: vi.fn(), pages: 1, navigateBack: vi.fn() }))
vi.mock('@/app/utils/navigation', async (orig) => ({ ...(await orig<object>()), openPage: nav.openPage }))
vi.mock('@/platform/shell', async (orig) => {
  const real = await orig<typeof import('@/platform/shell')>()
  return { ...real, getCurrentPages: () => Array.from({ length: nav.pages }, () => ({ route: 'x', options: {} })), navigateBack: nav.navigateBack }
})

import { mountInPage } from '@/test/page'
import WebViewPage from './index.vue'

function open(src?: string) {
  const { wrapper } = mountInPage(WebViewPage, { route: 'app/pages/webview/index', query: src === undefined ? {} : { src } })
  return wrapper
}

beforeEach(() => {
  nav.openPage.mockReset()
  nav.navigateBack.mockReset()
  nav.pages = 1
})

describe('web view page', () => {
  it('loads an address with its own query whole after one decoding', async () => {
    const address = 'https://act.example/path?a=1&b=%E5%9F%8E&c=x y'
    const w = open(encodeURIComponent(address))
    await flushPromises()
    expect(w.find('iframe').attributes('src')).toBe(new URL(address).href)
    expect(w.find('iframe').attributes('src')).toContain('?a=1&b=%E5%9F%8E&c=x%20y')
    expect(w.text()).not.toContain('链接地址无效')
  })

  it.each([
    ['javascript:alert(1)', encodeURIComponent('javascript:alert(1)')],
    ['javascript: as written', 'javascript:alert(1)'],
    ['data:', encodeURIComponent('data:text/html,<script>alert(1)</script>')],
    ['an app link', encodeURIComponent('taobao://item?id=1')],
    ['a relative path', encodeURIComponent('/app/pages/index/index')],
    ['broken escapes', '%E0%A4%A'],
    ['a missing address', undefined],
    ['an empty address', ''],
  ])('refuses %s with a message and a way back', async (_name, src) => {
    const w = open(src)
    await flushPromises()
    expect(w.find('iframe').exists()).toBe(false)
    expect(w.text()).toContain('链接地址无效')
    await w.find('.webview-page__home').trigger('click')
    expect(nav.openPage).toHaveBeenCalledWith({ url: '/app/pages/index/index', mode: 'reLaunch' })
  })

  it('draws no back button of its own over the frame: the bar above it is the way back', async () => {
    const w = open(encodeURIComponent('https://a.example/'))
    await flushPromises()
    expect(w.find('iframe').exists()).toBe(true)
    expect(w.find('[aria-label="返回"]').exists()).toBe(false)
    expect(w.find('.van-icon-arrow-left').exists()).toBe(false)
  })

  it('"返回" of a refused address goes back one page when there is one', async () => {
    nav.pages = 2
    const w = open(encodeURIComponent('javascript:alert(1)'))
    await flushPromises()
    await w.find('.webview-page__home').trigger('click')
    expect(nav.navigateBack).toHaveBeenCalledOnce()
    expect(nav.openPage).not.toHaveBeenCalled()
  })
})
