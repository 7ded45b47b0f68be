import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { mountInPage } from '@/test/page'
import { demoServer } from '@/demo/node'
import { useDemoSite } from '@/test/demoSite'
import { diyPages } from '@/demo/data/diyPages'
import type { DiyPageData } from '@/app/utils/diyTypes'
import { useDiyStore } from '@/stores/diy'
import { clearPrefetchedDiyPages, diyPageHook, diyPageStyle, prefetchDiyPage } from './useDiyPage'

vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
}))
import { showToast } from '@/platform/feedback'

useDemoSite({ reset: false })
afterEach(() => {
  vi.mocked(showToast).mockClear()
})

/** A page that hosts a DIY page the way the home page does. */
function host(name: string, callback = vi.fn()) {
  let hook!: ReturnType<typeof diyPageHook>
  const Page = defineComponent({
    setup() {
      hook = diyPageHook({ name })
      hook.onLoad()
      hook.onShow(callback)
      hook.onHide()
      hook.onUnload()
      hook.onPageScroll()
      return () => h('div')
    },
  })
  const { page } = mountInPage(Page)
  return { page, hook: () => hook, callback }
}

describe('diyPageHook', () => {
  it('loads the named page and hands it to the show callback on the first and every later show', async () => {
    const { page, hook, callback } = host('DIY_INDEX')
    expect(hook().getLoading()).toBe(true)
    await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(1))
    expect(hook().getLoading()).toBe(false)
    const got = callback.mock.calls[0][0] as DiyPageData
    expect(got.value).toHaveLength(diyPages.DIY_INDEX.value!.length)
    expect(hook().data.global?.title).toBe(diyPages.DIY_INDEX.global!.title)

    page.emit('hide')
    page.emit('show')
    page.emit('hide')
    page.emit('show')
    expect(callback).toHaveBeenCalledTimes(3)
    expect(callback.mock.calls[2][0]).toBe(hook().data)
  })

  it('makes the loaded page settings the diy store’s while the page shows', async () => {
    const { callback } = host('DIY_MEMBER_INDEX')
    await vi.waitFor(() => expect(callback).toHaveBeenCalled())
    expect(useDiyStore().global.title).toBe(diyPages.DIY_MEMBER_INDEX.global!.title)
  })

  it.each([
    ['the server refuses', () => HttpResponse.json({ code: 0, msg: '页面不存在', data: [] }), '页面不存在'],
    ['the network fails', () => HttpResponse.error(), null],
  ])('when %s: loading ends, the data stays empty, the failure is kept for the host (no toast), the next show tries again', async (_c, answer, msg) => {
    let calls = 0
    demoServer.use(
      http.get('*/index.php/api/diy/diy', () => {
        calls++
        return answer()
      }),
    )
    const { page, hook, callback } = host('DIY_INDEX')
    await vi.waitFor(() => expect(hook().getLoading()).toBe(false))
    expect(Object.keys(hook().data)).toEqual([])
    expect(callback).not.toHaveBeenCalled()
    expect(hook().failure.value).toMatchObject(msg ? { msg } : { code: -1 })
    expect(showToast).not.toHaveBeenCalled()

    demoServer.resetHandlers()
    page.emit('hide')
    page.emit('show')
    await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(1))
    expect(calls).toBe(1)
    expect(hook().data.value).toHaveLength(diyPages.DIY_INDEX.value!.length)
    expect(hook().failure.value).toBeNull()
  })

  it('reload asks again while the page shows and hands the page data to the show callback once', async () => {
    let fail = true
    demoServer.use(
      http.get('*/index.php/api/diy/diy', () => (fail ? new HttpResponse('<html>', { status: 502 }) : HttpResponse.json({ code: 1, msg: '', data: diyPages.DIY_INDEX }))),
    )
    const { hook, callback } = host('DIY_INDEX')
    await vi.waitFor(() => expect(hook().failure.value).not.toBeNull())
    fail = false
    await hook().reload()
    expect(hook().failure.value).toBeNull()
    expect(callback).toHaveBeenCalledTimes(1)
    expect(hook().data.value).toHaveLength(diyPages.DIY_INDEX.value!.length)
  })

  it('an answer that comes after the page was closed is dropped', async () => {
    let release!: () => void
    demoServer.use(
      http.get('*/index.php/api/diy/diy', async () => {
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ code: 1, msg: '', data: diyPages.DIY_INDEX })
      }),
    )
    const { page, hook, callback } = host('DIY_INDEX')
    await vi.waitFor(() => expect(release).toBeTypeOf('function'))
    page.emit('unload')
    release()
    await flushPromises()
    await new Promise((r) => setTimeout(r, 20))
    expect(callback).not.toHaveBeenCalled()
    expect(hook().data.value).toBeUndefined()
  })
})

describe('prefetchDiyPage', () => {
  /** Counts the page-data requests by page name; answers from the demo site unless told otherwise. */
  function countRequests(answer?: () => Response | Promise<Response>) {
    const asked: string[] = []
    demoServer.use(
      http.get('*/index.php/api/diy/diy', ({ request }) => {
        const q = new URL(request.url).searchParams
        asked.push(q.get('name') || `id:${q.get('id')}`)
        return answer ? answer() : HttpResponse.json({ code: 1, msg: '', data: diyPages[q.get('name') || 'DIY_INDEX'] })
      }),
    )
    return asked
  }
  afterEach(() => clearPrefetchedDiyPages())

  it('the first load of the name takes the answer asked for ahead; a later load asks again', async () => {
    const asked = countRequests()
    prefetchDiyPage('DIY_INDEX')
    prefetchDiyPage('DIY_INDEX')
    const first = host('DIY_INDEX')
    await vi.waitFor(() => expect(first.callback).toHaveBeenCalledTimes(1))
    expect(first.hook().data.value).toHaveLength(diyPages.DIY_INDEX.value!.length)
    expect(asked).toEqual(['DIY_INDEX'])

    const second = host('DIY_INDEX')
    await vi.waitFor(() => expect(second.callback).toHaveBeenCalledTimes(1))
    expect(asked).toEqual(['DIY_INDEX', 'DIY_INDEX'])
  })

  it('a page of another name asks for its own data', async () => {
    const asked = countRequests()
    prefetchDiyPage('DIY_INDEX')
    const { callback } = host('DIY_MEMBER_INDEX')
    await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(1))
    expect(asked).toEqual(['DIY_INDEX', 'DIY_MEMBER_INDEX'])
  })

  it('a failed answer fails the page that takes it, and its next show asks again', async () => {
    let fail = true
    const asked = countRequests(() => (fail ? HttpResponse.json({ code: 0, msg: '站点维护中', data: [] }) : HttpResponse.json({ code: 1, msg: '', data: diyPages.DIY_INDEX })))
    prefetchDiyPage('DIY_INDEX')
    const { page, hook, callback } = host('DIY_INDEX')
    await vi.waitFor(() => expect(hook().getLoading()).toBe(false))
    expect(hook().failure.value).toMatchObject({ msg: '站点维护中' })
    expect(callback).not.toHaveBeenCalled()

    fail = false
    page.emit('hide')
    page.emit('show')
    await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(1))
    expect(asked).toEqual(['DIY_INDEX', 'DIY_INDEX'])
  })

  it('an answer nobody took for a long while is not used', async () => {
    const asked = countRequests()
    const now = Date.now()
    const clock = vi.spyOn(Date, 'now').mockReturnValue(now)
    prefetchDiyPage('DIY_INDEX')
    clock.mockReturnValue(now + 60_000)
    const { callback } = host('DIY_INDEX')
    await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(1))
    clock.mockRestore()
    expect(asked).toEqual(['DIY_INDEX', 'DIY_INDEX'])
  })
})

describe('diyPageStyle', () => {
  it.each([
    [{ pageStartBgColor: '#fff', pageEndBgColor: '#000' }, { backgroundImage: 'linear-gradient(#fff, #000)' }],
    [{ pageStartBgColor: '#f6f6f6', pageEndBgColor: '' }, { backgroundColor: '#f6f6f6' }],
    [{ bgUrl: 'https://img.example/bg.png', pageStartBgColor: '#fff', pageEndBgColor: '#eee' }, { backgroundImage: 'url("https://img.example/bg.png"), linear-gradient(#fff, #eee)', backgroundRepeat: 'no-repeat' }],
    [{ pageStartBgColor: 5, bgUrl: {} }, {}],
    [null, {}],
  ])('%o gives %o', (global, want) => {
    const style = diyPageStyle(global)
    expect(style).toMatchObject(want)
    if (!Object.keys(want).length) expect(style).toEqual({})
  })
})
