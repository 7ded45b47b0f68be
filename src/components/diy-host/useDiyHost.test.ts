/*
 * Mounts a host page around `useDiyHost` and checks what one show does, and in which order, with
 * and without a designed title. The design comes from a request that the demo server answers, so a
 * test first calls `serve`, then `mountHost`, then waits until the shared `steps` array holds the
 * expected order. The page's callback and the stub body both push into that array, which is how
 * their relative order becomes visible.
 */
import { describe, expect, it, vi, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { mountInPage } from '@/test/page'
import { demoServer } from '@/demo/node'
import { useDemoSite } from '@/test/demoSite'
import type { DiyPageData } from '@/app/utils/diyTypes'
import { useDiyHost } from './useDiyHost'

/**
 * `vi.mock` is moved above the imports, so the spy its factory uses has to be created by
 * `vi.hoisted`; a plain const would not be initialised yet.
 */
const mocks = vi.hoisted(() => ({ setNavigationBarTitle: vi.fn() }))
vi.mock('@/platform/shell', async (orig) => ({ ...(await orig<object>()), setNavigationBarTitle: mocks.setNavigationBarTitle }))

useDemoSite({ reset: false })

function serve(global: Record<string, unknown>) {
  demoServer.use(http.get('*/index.php/api/diy/diy', () => HttpResponse.json({ code: 1, msg: '', data: { global, value: [] } })))
}

/** A host page whose body is a stub that counts refreshes, with the order of the show's steps. */
function mountHost(fallbackTitle?: string) {
  const steps: string[] = []
  const shown: DiyPageData[] = []
  let exposed: ReturnType<typeof useDiyHost> | null = null
  const Body = defineComponent({
    setup(_p, { expose }) {
      expose({ refresh: () => steps.push('refresh') })
      return () => h('i')
    },
  })
  const Page = defineComponent({
    setup() {
      exposed = useDiyHost({ name: 'DIY_MEMBER_INDEX' }, (data) => {
        steps.push('shown')
        shown.push(data)
      }, fallbackTitle)
      const { hostRef } = exposed
      return () => h(Body, { ref: hostRef })
    },
  })
  const mounted = mountInPage(Page)
  return { ...mounted, steps, shown, host: () => exposed! }
}

beforeEach(() => mocks.setNavigationBarTitle.mockReset())

describe('useDiyHost', () => {
  it('on each show: the designed title in the bar, the host\'s own work, then a fresh draw', async () => {
    serve({ title: ' 我的权益 ', topStatusBar: { isShow: 1 } })
    const { page, steps, shown, host } = mountHost()
    await vi.waitFor(() => expect(steps).toEqual(['shown', 'refresh']))
    expect(mocks.setNavigationBarTitle).toHaveBeenCalledWith({ title: '我的权益' })
    expect(shown[0].global).toMatchObject({ title: ' 我的权益 ' })
    expect(host().title.value).toBe('我的权益')
    expect(host().ownBar.value).toBe(true)

    // A second show must repeat the whole round, so `steps` grows from two entries to four and the
    // title is set again.
    page.emit('hide')
    page.emit('show')
    await vi.waitFor(() => expect(steps).toEqual(['shown', 'refresh', 'shown', 'refresh']))
    expect(mocks.setNavigationBarTitle).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['no fallback', undefined, ''],
    ['a fallback', '个人中心', '个人中心'],
  ])('a design without title and bar, %s: the bar is left alone, the plain bar has %j', async (_c, fallback, expected) => {
    serve({ title: '' })
    const { steps, host } = mountHost(fallback)
    await vi.waitFor(() => expect(steps).toEqual(['shown', 'refresh']))
    // A fallback does not reach the shell's bar: the show handler looks at `designedTitle(data)`
    // alone, and `fallbackTitle` only feeds the `title` that the body reads.
    expect(mocks.setNavigationBarTitle).not.toHaveBeenCalled()
    expect(host().title.value).toBe(expected)
    expect(host().ownBar.value).toBe(false)
  })
})
