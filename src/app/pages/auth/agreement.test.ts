/*
 * Mounts the agreement page against the demo server and checks the three ways it can end: the
 * text, the empty state, or a message and the way home. `open` waits for the ending a test names,
 * so a page that ends differently fails there. `answerWith` replaces the demo site's answer where
 * a test needs its own text. The title call and the move home are mocks, while the rest of their
 * modules stays real.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'

const mocks = vi.hoisted(() => ({ setNavigationBarTitle: vi.fn(), messageThenOpen: vi.fn() }))
vi.mock('@/platform/shell', async (orig) => ({ ...(await orig<object>()), setNavigationBarTitle: mocks.setNavigationBarTitle }))
vi.mock('@/template/services/pages', async (orig) => ({ ...(await orig<object>()), messageThenOpen: mocks.messageThenOpen }))

import { demoServer } from '@/demo/node'
import { useDemoSite } from '@/test/demoSite'
import { mountInPage } from '@/test/page'
import Agreement from './agreement.vue'

useDemoSite({ reset: false })
// The mocks are shared by all the tests; a call left from an earlier one would satisfy the wait
// for `home` at once.
beforeEach(() => {
  mocks.setNavigationBarTitle.mockReset()
  mocks.messageThenOpen.mockReset()
})

/** `shows`: the agreement's text, the empty state, or the way home (a message, then the home page). */
async function open(query: Record<string, string>, shows: 'content' | 'empty' | 'home') {
  const { wrapper } = mountInPage(Agreement, { route: 'app/pages/auth/agreement', query })
  const settled = { content: () => wrapper.find('.agreement-page__content').exists(), empty: () => wrapper.find('.agreement-page__empty').exists(), home: () => mocks.messageThenOpen.mock.calls.length > 0 }
  // Retries until the chosen check holds and fails on timeout. The flush after it lets pending
  // work finish before the title calls are read.
  await vi.waitFor(() => expect(settled[shows]()).toBe(true))
  await flushPromises()
  return wrapper
}

/**
 * The `:key` pattern matches whichever agreement is asked for. Code 1 stands for success with an
 * empty message; another code answers with the error message.
 */
function answerWith(data: unknown, code = 1) {
  demoServer.use(http.get('*/index.php/api/agreement/:key', () => HttpResponse.json({ code, msg: code === 1 ? '' : '协议不存在', data })))
}

describe('agreement page', () => {
  // The expected text runs across the `b` element, so the harmless markup may stay while the
  // script and the `onerror` handler must be gone.
  it('shows the privacy text as sanitised rich text under its name', async () => {
    answerWith({ agreement_key_name: '隐私政策', content: '<p>正文<b>重点</b></p><img src="https://img.example/a.png" onerror="alert(1)"><script>alert(2)</script>' })
    const w = await open({ key: 'privacy' }, 'content')
    const rich = w.find('.rich-text')
    expect(rich.text()).toContain('正文重点')
    expect(rich.html()).not.toContain('script')
    expect(rich.html()).not.toContain('onerror')
    expect(mocks.setNavigationBarTitle).toHaveBeenCalledWith({ title: '隐私政策' })
  })

  it('draws the demo site\'s user agreement', async () => {
    const w = await open({ key: 'service' }, 'content')
    expect(w.find('.rich-text').text()).toContain('用户服务协议')
    expect(mocks.setNavigationBarTitle).toHaveBeenCalledWith({ title: '用户协议' })
  })

  // The answer still carries the agreement's name, so the title is set although there is no text
  // to draw.
  it('an empty text shows the empty state under the agreement\'s name', async () => {
    answerWith({ agreement_key_name: '用户协议', content: '' })
    const w = await open({ key: 'service' }, 'empty')
    expect(w.find('.rich-text').exists()).toBe(false)
    expect(w.text()).toContain('暂无协议')
    expect(mocks.setNavigationBarTitle).toHaveBeenCalledWith({ title: '用户协议' })
  })

  // The second key decodes to `../member`, which is more than one plain path segment. Neither case
  // yields an agreement name, so no title call is made.
  it.each([
    ['a key the server does not know', 'nope'],
    ['a key that is no plain name', '..%2Fmember'],
  ])('%s shows the empty state under the title "协议"', async (_n, key) => {
    const w = await open({ key }, 'empty')
    expect(w.text()).toContain('暂无协议')
    expect(w.find('.van-empty__image img').attributes('src')).toContain('static/resource/images/empty.png')
    expect(mocks.setNavigationBarTitle).not.toHaveBeenCalled()
  })

  it('without a key says so and goes home, asking nothing', async () => {
    const seen = vi.fn()
    // Listens before the page is mounted, so a request sent during mounting would count too.
    demoServer.events.on('request:start', seen)
    await open({}, 'home')
    expect(mocks.messageThenOpen).toHaveBeenCalledWith({ title: '协议类型不存在', url: '/app/pages/index/index', mode: 'reLaunch' })
    expect(seen).not.toHaveBeenCalled()
    // Removes the listeners from the shared server, so `seen` does not go on recording after this
    // test.
    demoServer.events.removeAllListeners()
  })
})
