import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const hookState = vi.hoisted(() => ({ showCallback: null as null | ((d: any) => void), loading: null as any, data: null as any }))
vi.mock('@/template/diy/useDiyPage', async () => {
  const { reactive, ref } = await import('vue')
  return {
    diyPageHook: vi.fn(() => {
      hookState.loading = ref(false)
      hookState.data = reactive({})
      return {
        data: hookState.data,
        getLoading: () => hookState.loading.value,
        failure: ref(null),
        reload: vi.fn(),
        pageStyle: () => ({ backgroundColor: '#fff1f0' }),
        onLoad: vi.fn(),
        onShow: vi.fn((cb: (d: any) => void) => (hookState.showCallback = cb)),
        onHide: vi.fn(),
        onUnload: vi.fn(),
        onPageScroll: vi.fn(),
      }
    }),
  }
})
const setShare = vi.hoisted(() => vi.fn())
vi.mock('@/template/services/share', () => ({ shareHook: () => ({ setShare }) }))
vi.mock('@/app/utils/navigation', async (orig) => ({
  ...(await orig<typeof import('@/app/utils/navigation')>()),
  openPage: vi.fn(),
  currentRoute: vi.fn(() => 'app/pages/index/index'),
}))
const groupSpies = vi.hoisted(() => ({ refresh: vi.fn(), props: [] as any[] }))
vi.mock('@/addon/components/diy/group/DiyGroup.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      name: 'DiyGroup',
      props: { data: Object, hostTabbar: Boolean },
      setup(props, { expose }) {
        groupSpies.props.push(props)
        expose({ refresh: groupSpies.refresh })
        return () => h('div', { class: 'diy-group-stub' })
      },
    }),
  }
})
const updateOpen = vi.hoisted(() => vi.fn())
vi.mock('@/components/update-version/UpdateVersion.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ name: 'UpdateVersion', setup: (_p, { expose }) => (expose({ open: updateOpen }), () => h('div')) }) }
})

import { state as shellState } from '@/platform/shell'
import { openPage } from '@/app/utils/navigation'
import { useSystemStore } from '@/stores/system'
import { mountInPage } from '@/test/page'
import { beginLaunch, markLaunchContent, resetLaunch } from '@/platform/launch'
import { createPinia, setActivePinia } from 'pinia'
import IndexPage from './index.vue'

beforeEach(() => {
  vi.clearAllMocks()
  groupSpies.props.length = 0
  hookState.showCallback = null
})

function mountHome(opts: { forced?: boolean } = {}) {
  const pinia = createPinia()
  setActivePinia(pinia)
  if (opts.forced !== undefined) useSystemStore().versionInfo = { version_code: 200, is_forced_upgrade: opts.forced ? 1 : 0 }
  const mounted = mountInPage(IndexPage, { route: 'app/pages/index/index', pinia })
  return { ...mounted, show: async (data: any) => (hookState.showCallback!(data), await flushPromises()) }
}

describe('home page', () => {
  it('hides the platform tab bar and hosts the group with its own tab bar', () => {
    mountHome()
    expect(shellState.tabBarHidden).toBe(true)
    expect(groupSpies.props[0].hostTabbar).toBe(true)
  })

  it('page data with a component list and a page path: drawn, no redirect', async () => {
    const { show } = mountHome()
    await show({ value: [], page: '/app/pages/member/index' })
    expect(openPage).not.toHaveBeenCalled()
    expect(groupSpies.refresh).toHaveBeenCalledTimes(1)
  })

  it('without a list and with a page path: every show relaunches there; share and refresh still run', async () => {
    const { show } = mountHome()
    for (const value of [undefined, null, '']) await show({ value, page: '/app/pages/member/index' })
    expect(vi.mocked(openPage).mock.calls).toEqual([
      [{ url: '/app/pages/member/index', mode: 'reLaunch' }],
      [{ url: '/app/pages/member/index', mode: 'reLaunch' }],
      [{ url: '/app/pages/member/index', mode: 'reLaunch' }],
    ])
    expect(setShare).toHaveBeenCalledTimes(3)
    expect(groupSpies.refresh).toHaveBeenCalledTimes(3)
  })

  it('never relaunches onto the route already shown', async () => {
    const { show } = mountHome()
    await show({ page: '/app/pages/index/index' })
    await show({ page: 'app/pages/index/index?from=x' })
    expect(openPage).not.toHaveBeenCalled()
    expect(groupSpies.refresh).toHaveBeenCalledTimes(2)
  })

  it('with a forced version at creation: the update popup opens and the page stays', async () => {
    const { show } = mountHome({ forced: true })
    await show({ page: '/app/pages/member/index' })
    expect(updateOpen).toHaveBeenCalledTimes(1)
    expect(openPage).not.toHaveBeenCalled()
  })

  it('at start-up the popup comes after the first screen; a forced open asked before then still happens', async () => {
    beginLaunch()
    try {
      const { show, wrapper } = mountHome({ forced: true })
      await show({ page: '/app/pages/member/index' })
      expect(updateOpen).not.toHaveBeenCalled()
      expect(wrapper.findComponent({ name: 'UpdateVersion' }).exists()).toBe(false)
      markLaunchContent()
      await new Promise((r) => setTimeout(r, 30))
      await flushPromises()
      expect(updateOpen).toHaveBeenCalledTimes(1)
      expect(openPage).not.toHaveBeenCalled()
    } finally {
      resetLaunch()
    }
  })

  it('a version that arrives after creation does not count', async () => {
    const { show } = mountHome()
    useSystemStore().versionInfo = { version_code: 200, is_forced_upgrade: 1 }
    await show({ page: '/app/pages/member/index' })
    expect(updateOpen).not.toHaveBeenCalled()
    expect(openPage).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a share record as JSON text', '{"wechat":{"title":"T","url":"a.png"}}', { wechat: { title: 'T', url: 'a.png' } }],
    ['no share', undefined, null],
    ['empty share text', '', null],
    ['share text that is not JSON', '{oops', null],
    ['JSON that is not a record', '[1,2]', null],
  ])('%s', async (_n, share, record) => {
    const { show } = mountHome()
    await show({ value: [], share })
    expect(setShare).toHaveBeenCalledWith(record)
    expect(groupSpies.refresh).toHaveBeenCalledTimes(1)
  })

  it('refreshes the group on every show', async () => {
    const { show } = mountHome()
    await show({ value: [] })
    await show({ value: [] })
    await show({ value: [] })
    expect(groupSpies.refresh).toHaveBeenCalledTimes(3)
  })

  it('while loading only the cover shows; the group stays built under it', async () => {
    const { wrapper } = mountHome()
    hookState.loading.value = true
    await flushPromises()
    expect(wrapper.find('.loading-page').exists()).toBe(true)
    const content = wrapper.find('.diy-host__page')
    expect(content.exists()).toBe(true)
    expect((content.element as HTMLElement).style.display).toBe('none')
    expect(wrapper.find('.diy-group-stub').exists()).toBe(true)
    hookState.data.value = [{ componentName: 'Text', componentIsShow: 1 }]
    hookState.loading.value = false
    await flushPromises()
    expect(wrapper.find('.loading-page').exists()).toBe(false)
    expect((content.element as HTMLElement).style.display).toBe('')
  })
})
