import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/app/utils/navigation', async (orig) => ({ ...(await orig<typeof import('@/app/utils/navigation')>()), openPage: vi.fn() }))

// A fuel-station widget stand-in that records the searches it is handed.
const searches: Array<[number, string]> = []
const FakeOil = defineComponent({
  name: 'FakeOil',
  props: { component: Object, index: Number },
  setup(props, { expose }) {
    expose({ searchInfo: (k: string) => searches.push([props.index as number, k]) })
    return () => h('div', { class: 'fake-oil' })
  },
})
vi.mock('./widgets', async (orig) => {
  const real = await orig<typeof import('./widgets')>()
  return { ...real, widgetComponent: (name: unknown) => (name === 'PimoOil' ? FakeOil : real.widgetComponent(name)) }
})

import { setStorageSync } from '@/platform/storage'
import { openPage } from '@/app/utils/navigation'
import type { DiyComponent, DiyPageData } from '@/app/utils/diyTypes'
import { useDiyStore } from '@/stores/diy'
import { useMemberStore } from '@/stores/member'
import { useSystemStore } from '@/stores/system'
import { mountInPage } from '@/test/page'
import DiyGroup from './DiyGroup.vue'

beforeEach(() => {
  searches.length = 0
  vi.clearAllMocks()
})
afterEach(() => {
  vi.restoreAllMocks()
})

const GLOBAL = { title: 'T', topStatusBar: { isShow: true }, popWindow: { show: false }, bottomTabBar: { isShow: true } }

function c(id: string | number, componentName: string, extra: Record<string, unknown> = {}): DiyComponent {
  return { id, componentName, componentIsShow: true, showRule: [], margin: { top: 0 }, ...extra } as DiyComponent
}

async function mountGroup(data: DiyPageData, opts: { before?: () => void; props?: Record<string, unknown> } = {}) {
  const { wrapper, page, pinia } = mountInPage(DiyGroup, { props: { data, ...(opts.props ?? {}) }, autoLoad: false })
  opts.before?.()
  await flushPromises()
  return { wrapper, page, pinia, group: wrapper.findComponent(DiyGroup) }
}

const boxes = (w: ReturnType<typeof mountInPage>['wrapper']) => w.findAll('#componentList > [data-component]')

describe('drawing the list', () => {
  it('draws the boxes in page order and a widget only where the display rule passes', async () => {
    const { wrapper } = await mountGroup({
      global: {},
      value: [c(1, 'HorzBlank', { height: 10 }), c(2, 'HorzBlank', { showRule: ['have_order'] }), c(3, 'HorzBlank', { showRule: ['none'] })],
    })
    await vi.waitFor(() => expect(wrapper.findAll('.diy-horz-blank')).toHaveLength(2))
    expect(boxes(wrapper).map((b) => b.find('.diy-horz-blank').exists())).toEqual([true, false, true])
  })

  it('a name outside the table draws an empty box', async () => {
    const { wrapper } = await mountGroup({ global: {}, value: [c('x', 'NoSuchWidget'), c('y', 42 as unknown as string)] })
    expect(boxes(wrapper)).toHaveLength(2)
    expect(wrapper.findAll('.diy-empty-widget')).toHaveLength(2)
  })

  it('a hidden component is created but not displayed', async () => {
    const { wrapper } = await mountGroup({ global: {}, value: [c(1, 'HorzBlank', { componentIsShow: false }), c(2, 'HorzBlank', { componentIsShow: false, showRule: ['is_agent'] })] })
    await vi.waitFor(() => expect(wrapper.findAll('.diy-horz-blank')).toHaveLength(1))
    const [shown, ruled] = boxes(wrapper)
    expect(shown.attributes('style')).toContain('display: none')
    expect(shown.find('.diy-horz-blank').exists()).toBe(true)
    expect(ruled.find('.diy-horz-blank').exists()).toBe(false)
  })

  it.each([
    ['margin top -15 pulls the component up by 30 rpx', { top: -15 }, 'calc(-30 * var(--rpx, 0.5px))'],
    ['margin top 15 gives no extra margin here', { top: 15 }, '0px'],
    ['a record without margin is placed as with 0', undefined, '0px'],
    ['a margin of the wrong type counts as 0', 'abc', '0px'],
  ])('%s', async (_n, margin, top) => {
    const comp = c(1, 'HorzBlank')
    if (margin === undefined) delete comp.margin
    else comp.margin = margin as DiyComponent['margin']
    const { wrapper } = await mountGroup({ global: {}, value: [comp] })
    const inner = wrapper.find('.diy-group__inner').element as HTMLElement
    expect(inner.style.marginTop).toBe(top)
  })

  it('page data with mistyped fields draws what it can and never throws', async () => {
    const bad = [
      { id: { x: 1 }, componentName: 'HorzBlank', componentIsShow: 'yes', showRule: 'none', margin: null, height: 'tall', topRounded: [] },
      null,
      'text',
      { componentName: 'PimoCardNav', componentIsShow: 1, list: 'not a list', font: 5, btnStyle: null, rowCount: 'x' },
      { componentName: 'PimoCardNav', componentIsShow: true, list: [null, 3, { title: 7, label: 'x', link: 'y' }] },
      { id: 9, componentName: 'PimoCardNav', componentIsShow: true, list: [{ title: 'a' }] },
      { id: 9, componentName: 'HorzBlank', componentIsShow: true },
    ]
    const { wrapper } = await mountGroup({ global: 'oops' as never, value: bad as never })
    await vi.waitFor(() => expect(wrapper.findAll('.pimo-card-nav')).toHaveLength(3))
    expect(wrapper.findAll('.diy-horz-blank')).toHaveLength(2)
    expect(wrapper.findAll('.pimo-card-nav__tile')).toHaveLength(2)
  })

  it('a page whose global is an empty record draws neither top bar nor advert', async () => {
    const { wrapper } = await mountGroup({ global: {}, value: [c(1, 'HorzBlank')] })
    expect(wrapper.find('.top-tabbar').exists()).toBe(false)
    expect(wrapper.findComponent({ name: 'PopWindowAd' }).exists()).toBe(false)
  })

  it('draws the top bar when the page asks for it', async () => {
    const { wrapper } = await mountGroup({ global: GLOBAL, value: [] })
    await vi.waitFor(() => expect(wrapper.find('.top-tabbar').exists()).toBe(true))
  })
})

describe('the bottom tab bar', () => {
  it('draws its spacer when the page asks for a bar', async () => {
    const { wrapper } = await mountGroup({ global: GLOBAL, value: [] })
    expect(wrapper.find('.diy-group__tabbar-spacer').exists()).toBe(true)
  })

  it('in decorate mode draws no bar', async () => {
    const { wrapper } = mountInPage(DiyGroup, { props: { data: { global: GLOBAL, value: [] } }, autoLoad: false })
    useDiyStore().mode = 'decorate'
    await flushPromises()
    expect(wrapper.find('.diy-group__tabbar-spacer').exists()).toBe(false)
  })
})

describe('the search of the top bar', () => {
  const oil = (id: number, open?: unknown) => c(id, 'PimoOil', open === undefined ? {} : { open_oils_search: open })

  it.each([
    ['the last fuel widget without the flag: no search box', [oil(1, 1), oil(2)], false],
    ['the last fuel widget with 1: a search box', [oil(1), oil(2, 1)], true],
    ['1 as text counts', [oil(1, '1')], true],
    ['no fuel widget leaves the flag as it was', [c(1, 'HorzBlank')], false],
  ])('%s', async (_n, value, flag) => {
    const { wrapper } = await mountGroup({ global: GLOBAL, value })
    await vi.waitFor(() => expect(wrapper.find('.top-tabbar').exists()).toBe(true))
    expect(wrapper.findComponent({ name: 'TopTabbar' }).props('isShowSearch')).toBe(flag)
  })

  it('follows a replaced component list', async () => {
    const { wrapper } = await mountGroup({ global: GLOBAL, value: [oil(1, 1)] })
    await vi.waitFor(() => expect(wrapper.find('.top-tabbar').exists()).toBe(true))
    expect(wrapper.findComponent({ name: 'TopTabbar' }).props('isShowSearch')).toBe(true)
    await wrapper.setProps({ data: { global: GLOBAL, value: [c(5, 'HorzBlank'), oil(2, 0)] } } as never)
    await flushPromises()
    expect(wrapper.findComponent({ name: 'TopTabbar' }).props('isShowSearch')).toBe(false)
  })

  it('a search goes to the first fuel-station widget; without one nothing happens', async () => {
    const { wrapper } = await mountGroup({ global: GLOBAL, value: [oil(1), c(2, 'HorzBlank'), oil(3, 1)] })
    await vi.waitFor(() => expect(wrapper.find('.top-tabbar').exists()).toBe(true))
    wrapper.findComponent({ name: 'TopTabbar' }).vm.$emit('searchInfo', '中石化')
    expect(searches).toEqual([[0, '中石化']])

    const other = await mountGroup({ global: GLOBAL, value: [c(1, 'HorzBlank')] })
    await vi.waitFor(() => expect(other.wrapper.find('.top-tabbar').exists()).toBe(true))
    expect(() => other.wrapper.findComponent({ name: 'TopTabbar' }).vm.$emit('searchInfo', 'x')).not.toThrow()
    expect(searches).toHaveLength(1)
  })
})

describe('getFormRef', () => {
  it('gives the form fields by name, in page order', async () => {
    const { wrapper, group } = await mountGroup({
      global: {},
      value: [c('a', 'FormInput', { field: { name: 'A' } }), c('b', 'HorzBlank'), c('c', 'FormInput', { field: { name: 'C' } }), c('d', 'PimoCardNav', { list: [] })],
    })
    await vi.waitFor(() => expect(wrapper.findAll('.van-field')).toHaveLength(2))
    await vi.waitFor(() => expect(wrapper.find('.pimo-card-nav').exists()).toBe(true))
    const { componentRefs } = (group.vm as unknown as { getFormRef: () => { componentRefs: Record<string, any> } }).getFormRef()
    expect(componentRefs.diyFormInputRef).toHaveLength(2)
    for (const field of componentRefs.diyFormInputRef) expect(typeof field.verify).toBe('function')
    expect(componentRefs.diyPimoCardNavRef).toHaveLength(1)
    expect(componentRefs.diyOilsRef).toEqual([])
    expect(componentRefs).toHaveProperty('topTabbarRef')
    expect(componentRefs).toHaveProperty('popAbsRef')
  })
})

describe('activity links of the widgets', () => {
  const activity = { name: 'PIMO_ACTIVITY_LINK', parent: 'PIMO_ACTIVITY', param: { act_id: 204, platform_type: 'webview_url', deduction_amount: '3', deduction_mode: 1 } }

  it('a tile tap starts the turn chain: signed in, the deduction popup with the amount and hours', async () => {
    setStorageSync('wapToken', 'demo-token-1')
    const { wrapper } = await mountGroup(
      { global: {}, value: [c(1, 'PimoCardNav', { list: [{ id: 't', title: '出行券', link: activity }] })] },
      { before: () => (useMemberStore().token = 'demo-token-1') },
    )
    useSystemStore().site = { site_id: 2, taoke: { effective_time: 24 } } as never
    await vi.waitFor(() => expect(wrapper.find('.pimo-card-nav__tile').exists()).toBe(true))
    expect(wrapper.find('.deduction-popup').exists()).toBe(false)
    await wrapper.find('.pimo-card-nav__tile').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.deduction-popup').exists()).toBe(true))
    const popup = wrapper.find('.deduction-popup')
    expect(popup.text()).toContain('确定使用3抵扣金兑换优惠券嘛？')
    expect(popup.text()).toContain('24小时内同一商品不重复扣除抵扣金')
  })

  it('a page closed before the turn chain\u2019s code has arrived sets none up', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { wrapper } = mountInPage(DiyGroup, { props: { data: { global: {}, value: [c(1, 'HorzBlank')] } }, autoLoad: false })
    wrapper.unmount()
    await import('./useActTurnChain')
    await flushPromises()
    expect(warn.mock.calls.map((a) => String(a[0]))).not.toContainEqual(expect.stringContaining('inactive effect scope'))
  })

  it('signed out, a tile tap opens the sign-in page', async () => {
    const { wrapper } = await mountGroup({ global: {}, value: [c(1, 'PimoCardNav', { list: [{ id: 't', title: '出行券', link: activity }] })] })
    await vi.waitFor(() => expect(wrapper.find('.pimo-card-nav__tile').exists()).toBe(true))
    await wrapper.find('.pimo-card-nav__tile').trigger('click')
    await flushPromises()
    expect(openPage).toHaveBeenCalledWith({ url: '/app/pages/auth/index' })
  })
})
