import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountInPage } from '@/test/page'
import { diyPages } from '@/demo/data/diyPages'
import type { DiyComponent } from '@/app/utils/diyTypes'
import { useDiyStore } from '@/stores/diy'
import { useMemberStore } from '@/stores/member'
import DiyGraphicNav from './DiyGraphicNav.vue'
import DiyHorzLine from './DiyHorzLine.vue'
import DiyHotArea from './DiyHotArea.vue'
import DiyImageAds from './DiyImageAds.vue'
import DiyMemberInfo from './DiyMemberInfo.vue'
import DiyMemberLevel from './DiyMemberLevel.vue'
import DiyNotice from './DiyNotice.vue'
import DiyRubikCube from './DiyRubikCube.vue'
import DiyText from './DiyText.vue'
import DiyRichText from './DiyRichText.vue'
import DiyActiveCube from './DiyActiveCube.vue'
import DiyFloatBtn from './DiyFloatBtn.vue'
import DiyCarouselSearch from './DiyCarouselSearch.vue'
import DiyPictureShow from './DiyPictureShow.vue'
import { followDiyLink, setLoginBack } from '@/app/utils/loginHelper'
import { useWidget, type WidgetProps } from './common'

vi.mock('@/app/utils/loginHelper', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/app/utils/loginHelper')>()
  return { ...real, setLoginBack: vi.fn(), followDiyLink: vi.fn(real.followDiyLink) }
})

const WIDGETS: Array<[string, Component]> = [
  ['GraphicNav', DiyGraphicNav],
  ['HorzLine', DiyHorzLine],
  ['HotArea', DiyHotArea],
  ['ImageAds', DiyImageAds],
  ['MemberInfo', DiyMemberInfo],
  ['MemberLevel', DiyMemberLevel],
  ['Notice', DiyNotice],
  ['RubikCube', DiyRubikCube],
  ['Text', DiyText],
  ['RichText', DiyRichText],
  ['ActiveCube', DiyActiveCube],
  ['FloatBtn', DiyFloatBtn],
  ['CarouselSearch', DiyCarouselSearch],
  ['PictureShow', DiyPictureShow],
]

const demoComponents = Object.values(diyPages).flatMap((p) => (p.value ?? []) as DiyComponent[])
const demoRecord = (name: string) => demoComponents.find((c) => c.componentName === name)!

// Every field of every widget, filled with the wrong kind of value.
const GARBAGE: Record<string, unknown> = {
  list: 'not a list',
  layout: 7,
  mode: { x: 1 },
  rowCount: 'many',
  pageCount: -3,
  imageSize: null,
  font: 'big',
  margin: null,
  imageUrl: 12,
  heatMapData: { left: 1 },
  imgWidth: 'wide',
  imageHeight: [],
  noticeTitle: {},
  text: ['a'],
  subTitle: 'sub',
  more: 1,
  html: { p: 1 },
  search: [],
  swiper: 'x',
  bottomPosition: null,
  topRounded: 'round',
  componentStartBgColor: 5,
}
const GARBAGE_LISTS: Record<string, unknown> = {
  list: [null, 3, 'x', { title: 5, imageUrl: {}, link: 'nowhere', label: 'hot', list: 'x', moreTitle: 1 }, { text: null }],
  heatMapData: [null, { left: 'a', top: {}, width: null, link: { name: 'X', url: '/app/pages/member/index' } }],
  search: { text: null, link: 3 },
  swiper: { list: [null, { imageUrl: null }], imageHeight: 'tall' },
}

afterEach(() => {
  vi.restoreAllMocks()
})

describe('display widgets draw whatever page data they get', () => {
  it('the demo pages use every display widget', () => {
    for (const [name] of WIDGETS) expect(demoRecord(name), name).toBeTruthy()
  })

  it.each(WIDGETS)('%s draws its demo record', (name, widget) => {
    const { wrapper } = mountInPage(widget, { props: { component: demoRecord(name), global: diyPages.DIY_INDEX.global, index: 3 } })
    const kebab = name.replace(/[A-Z]/g, (c, i) => (i ? '-' : '') + c.toLowerCase())
    expect(wrapper.find(`.diy-${kebab}`).exists()).toBe(true)
  })

  it.each(WIDGETS)('%s survives empty, missing and garbage records', async (name, widget) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => {})
    for (const component of [{}, null, undefined, { componentName: name, ...GARBAGE }, { componentName: name, ...GARBAGE_LISTS }]) {
      const { wrapper } = mountInPage(widget, { props: { component, global: 'no', index: 'x' } })
      await flushPromises()
      wrapper.unmount()
    }
    expect(errors).not.toHaveBeenCalled()
    expect(warnings).not.toHaveBeenCalled()
  })
})

describe('links are followed with the widget as instance', () => {
  it('a navigation entry tap hands its link to followDiyLink', async () => {
    const record = demoRecord('GraphicNav')
    const { wrapper } = mountInPage(DiyGraphicNav, { props: { component: record, index: 1 } })
    const spy = vi.mocked(followDiyLink).mockClear().mockImplementationOnce(() => {})
    await wrapper.find('.van-grid-item').trigger('click')
    expect(spy).toHaveBeenCalledTimes(1)
    const [link, instance] = spy.mock.calls[0]
    expect(link).toEqual(record.list![0].link)
    expect(typeof instance?.emit).toBe('function')
  })

  it('an activity tile comes back to the page as actTurnChain', async () => {
    const record = demoRecord('ActiveCube')
    const activity = record.list!.find((it: any) => it.link?.parent === 'PIMO_ACTIVITY')
    const { wrapper } = mountInPage(DiyActiveCube, { props: { component: { ...record, list: [activity] }, index: 0 } })
    const widget = wrapper.findComponent(DiyActiveCube)
    await widget.find('.card').trigger('click')
    await vi.waitFor(() => expect(widget.emitted('actTurnChain')).toBeTruthy())
    expect(widget.emitted('actTurnChain')![0]).toEqual([activity.link])
  })

  it.each([
    ['HotArea', '.area'],
    ['Notice', '.line'],
    ['RubikCube', '.place'],
    ['FloatBtn', '.btn'],
    ['CarouselSearch', '.box'],
    ['PictureShow', '.head'],
    ['ImageAds', '.frame'],
  ])('%s follows the tapped link', async (name, selector) => {
    const widget = WIDGETS.find(([n]) => n === name)![1]
    const { wrapper } = mountInPage(widget, { props: { component: demoRecord(name), index: 1 } })
    const spy = vi.mocked(followDiyLink).mockClear().mockImplementationOnce(() => {})
    await wrapper.find(selector).trigger('click')
    expect(spy).toHaveBeenCalled()
    expect(spy.mock.calls[0][0]).toMatchObject({ name: expect.any(String) })
  })

  it('in the designer a widget draws the designer copy at its index', async () => {
    const { wrapper } = mountInPage(DiyText, { props: { component: { text: '自己的标题' }, index: 1 } })
    const diyStore = useDiyStore()
    diyStore.mode = 'decorate'
    diyStore.value = [{}, { componentName: 'Text', text: '设计中的标题' }]
    await nextTick()
    expect(wrapper.text()).toContain('设计中的标题')
  })
})

describe('the navigation grid', () => {
  const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ title: `入口${i + 1}`, imageUrl: `nav/${i + 1}.png`, link: { name: 'DIY_LINK', url: `/p${i + 1}` } }))

  // Entries beyond rowCount × pageCount swipe by page; each page is the same grid as the unpaged one.
  it.each([
    ['one page: a plain grid', 4, [['入口1', '入口2', '入口3', '入口4']]],
    ['more than a page: a swipe of grids', 7, [['入口1', '入口2', '入口3', '入口4'], ['入口5', '入口6', '入口7']]],
  ])('%s', async (_, count, pages) => {
    const { wrapper } = mountInPage(DiyGraphicNav, { props: { component: { id: 'nav', componentName: 'GraphicNav', rowCount: 2, pageCount: 2, list: entries(count) }, index: 0 } })
    await flushPromises()
    expect(wrapper.findAll('.nav-pages').length).toBe(pages.length > 1 ? 1 : 0)
    expect(wrapper.findAll('.van-grid').map((g) => g.findAll('.title').map((t) => t.text()))).toEqual(pages)
    expect(wrapper.findAll('.pic .server-image').length).toBe(count)
    const spy = vi.mocked(followDiyLink).mockClear().mockImplementationOnce(() => {})
    await wrapper.findAll('.van-grid-item').at(-1)!.trigger('click')
    expect(spy.mock.calls[0][0]).toEqual({ name: 'DIY_LINK', url: `/p${count}` })
  })
})

describe('useWidget, the start every widget shares', () => {
  // A bare widget showing what useWidget hands it.
  const Probe = defineComponent({
    props: ['component', 'global', 'index'],
    emits: ['actTurnChain'],
    setup(props: WidgetProps, { emit }) {
      const { record, box, follow, lazy } = useWidget(props, emit)
      return () => h('div', { class: 'probe', style: box.value, 'data-lazy': String(lazy), onClick: () => follow(record.value.link) }, String(record.value.text ?? ''))
    },
  })
  const lazyDirective = { global: { directives: { lazy: {} } } }

  it('boxes the record it draws, the designer copy in the designer', async () => {
    const component = { text: '自己的', componentStartBgColor: '#111111', topRounded: 8 }
    const { wrapper } = mountInPage(Probe, { props: { component, index: 1 } })
    const probe = wrapper.find('.probe')
    expect(probe.text()).toBe('自己的')
    expect(probe.attributes('style')).toContain('background-color: rgb(17, 17, 17)')
    expect(probe.attributes('style')).toContain('overflow: hidden')
    const diyStore = useDiyStore()
    diyStore.mode = 'decorate'
    diyStore.value = [{}, { text: '设计中的', componentStartBgColor: '#222222' }]
    await nextTick()
    expect(probe.text()).toBe('设计中的')
    expect(probe.attributes('style')).toContain('background-color: rgb(34, 34, 34)')
    expect(probe.attributes('style')).not.toContain('overflow')
  })

  it.each([
    [3, lazyDirective, 'true'],
    [1, lazyDirective, 'false'],
    [3, {}, 'false'],
  ])('at index %s pictures load lazily only below the first screen with the loader installed', (index, opts, lazy) => {
    const { wrapper } = mountInPage(Probe, { props: { component: {}, index }, ...opts })
    expect(wrapper.find('.probe').attributes('data-lazy')).toBe(lazy)
  })

  it('follows links with the widget as instance, and ignores an empty one', async () => {
    const spy = vi.mocked(followDiyLink).mockClear().mockImplementationOnce((link, instance) => instance?.emit('actTurnChain', link!))
    const link = { name: 'PIMO_ACTIVITY', url: '/x' }
    const { wrapper } = mountInPage(Probe, { props: { component: { link }, index: 0 } })
    await wrapper.find('.probe').trigger('click')
    expect(wrapper.findComponent(Probe).emitted('actTurnChain')).toEqual([[link]])
    const empty = mountInPage(Probe, { props: { component: { link: {} }, index: 0 } })
    spy.mockClear()
    await empty.wrapper.find('.probe').trigger('click')
    expect(spy).not.toHaveBeenCalled()
  })
})

describe('member widgets', () => {
  it('show the signed-in member from the member store', async () => {
    const { wrapper } = mountInPage(DiyMemberInfo, { props: { component: demoRecord('MemberInfo'), index: 0 } })
    const member = useMemberStore()
    member.token = 'demo-token-1'
    member.info = { nickname: '小明', balance: '10.5', money: '2.25', point: 320, mobile: '13800138000' }
    await nextTick()
    expect(wrapper.text()).toContain('小明')
    expect(wrapper.text()).toContain('12.75')
    expect(wrapper.text()).toContain('320')
    expect(wrapper.text()).toContain('138****8000')
  })

  it('signed out, a tap asks to sign in and comes back to the page', async () => {
    const { wrapper } = mountInPage(DiyMemberInfo, { props: { component: {}, index: 0 } })
    expect(wrapper.text()).toContain('点击登录')
    await wrapper.find('.names').trigger('click')
    expect(setLoginBack).toHaveBeenCalledWith({ url: expect.stringMatching(/^\//) })
  })
})
