import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { mountInPage } from '@/test/page'
import { demoServer } from '@/demo/node'
import { useDemoSite } from '@/test/demoSite'
import { diyPages } from '@/demo/data/diyPages'
import { diyPageHook } from '@/template/diy/useDiyPage'
import DiyHostBody from './DiyHostBody.vue'

useDemoSite({ reset: false })

function host(props: Record<string, unknown> = {}) {
  const Page = defineComponent({
    setup() {
      // The hook's load and show steps are called by hand, load first, during setup, so the test
      // does not depend on the page's own lifecycle events to start the request.
      const diy = diyPageHook({ name: 'DIY_INDEX' })
      diy.onLoad()
      diy.onShow()
      return () => h(DiyHostBody, { diy, title: '首页', ...props }, { tabbar: ({ drawn }: { drawn: boolean }) => h('i', { class: 'tabbar', 'data-drawn': String(drawn) }) })
    },
  })
  return mountInPage(Page)
}

const phaseOf = (w: ReturnType<typeof host>['wrapper']) => w.find('.diy-host').attributes('data-phase')

describe('DiyHostBody', () => {
  it.each([
    ['HTTP 500', () => new HttpResponse('oops', { status: 500 })],
    ['code 0', () => HttpResponse.json({ code: 0, msg: '站点维护中', data: [] })],
    ['not JSON', () => new HttpResponse('<html></html>', { status: 200 })],
    ['an empty body', () => new HttpResponse('', { status: 200 })],
    ['no network', () => HttpResponse.error()],
  ])('%s: failed state under the plain bar, "重新加载" asks diy/diy once more and draws the page', async (_c, failing) => {
    // The handler reads this flag on each request, so flipping it before the tap turns the next
    // answer into a good one without installing another handler.
    let fail = true
    let calls = 0
    demoServer.use(
      http.get('*/index.php/api/diy/diy', () => {
        calls++
        return fail ? failing() : HttpResponse.json({ code: 1, msg: '', data: diyPages.DIY_INDEX })
      }),
    )
    // alwaysRetry matters for the code 0 row: without it a refusal of that kind shows no 重新加载
    // button, as the last test checks.
    const { wrapper } = host({ alwaysRetry: true })
    await vi.waitFor(() => expect(phaseOf(wrapper)).toBe('failed'))
    expect(wrapper.text()).toContain('首页')
    expect(wrapper.find('.tabbar').attributes('data-drawn')).toBe('false')
    const retry = wrapper.findAll('button').find((b) => b.text() === '重新加载')!
    expect(retry).toBeTruthy()
    fail = false
    await retry.trigger('click')
    await vi.waitFor(() => expect(phaseOf(wrapper)).toBe('ready'))
    // One request for the first load and one for the tap; a higher count would mean the page
    // repeated a request on its own.
    expect(calls).toBe(2)
    expect(wrapper.find('.tabbar').attributes('data-drawn')).toBe('true')
  })

  // Every row is a successful answer with nothing to draw. The name "constructor" exists on every
  // plain object by inheritance, so it catches a lookup that accepts inherited keys as known
  // kinds. The Notice entry has no componentIsShow at all and must count as hidden, and the last
  // row mixes non-objects with an object that has no name.
  it.each([
    ['no components', []],
    ['components of unknown kinds only', [{ id: 'a', componentName: 'NoSuchWidget', componentIsShow: 1 }, { id: 'b', componentName: 'constructor', componentIsShow: 1 }]],
    ['hidden components only', [{ id: 'a', componentName: 'Text', componentIsShow: 0 }, { id: 'b', componentName: 'Notice' }]],
    ['entries that are no component', [null, 'Text', 7, { componentIsShow: 1 }]],
  ])('page data with %s: the empty state with the bar and the tab bar', async (_, value) => {
    demoServer.use(http.get('*/index.php/api/diy/diy', () => HttpResponse.json({ code: 1, msg: '', data: { global: { title: '' }, value } })))
    const { wrapper } = host()
    await vi.waitFor(() => expect(phaseOf(wrapper)).toBe('empty'))
    expect(wrapper.text()).toContain('页面暂无内容')
    expect(wrapper.text()).toContain('首页')
    expect(wrapper.find('.tabbar').exists()).toBe(true)
  })

  it('one shown component of a known kind among unknown ones draws the page', async () => {
    // The unknown kind comes first, so it must be passed over rather than decide the phase for the
    // whole page.
    const value = [{ id: 'a', componentName: 'NoSuchWidget', componentIsShow: 1 }, { id: 'b', componentName: 'Text', componentIsShow: 1, text: '欢迎' }]
    demoServer.use(http.get('*/index.php/api/diy/diy', () => HttpResponse.json({ code: 1, msg: '', data: { global: { title: '' }, value } })))
    const { wrapper } = host()
    await vi.waitFor(() => expect(phaseOf(wrapper)).toBe('ready'))
    expect(wrapper.find('.tabbar').attributes('data-drawn')).toBe('true')
  })

  it('a refusal on a page that may refuse offers a way back, not "重新加载"', async () => {
    demoServer.use(http.get('*/index.php/api/diy/diy', () => HttpResponse.json({ code: 0, msg: '页面不存在', data: [] })))
    const { wrapper } = host()
    await vi.waitFor(() => expect(phaseOf(wrapper)).toBe('failed'))
    // The check that a text is absent would also pass before anything had rendered, so the failed
    // phase is awaited and pending work flushed first.
    await flushPromises()
    expect(wrapper.text()).toContain('页面不存在')
    expect(wrapper.text()).not.toContain('重新加载')
  })
})
