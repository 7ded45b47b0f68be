/*
 * Drives the hot-goods widget through its tabs, paging, designer preview and start-up drawing,
 * with the five list requests replaced by promises the test settles by hand. Every request lands
 * in the shared calls array in sending order, so calls[n] is the n-th request of the test whatever
 * its platform. A test resolves or rejects an entry, emits reachBottom on the page or taps a tab,
 * then reads the drawn titles, the load-more text and the parameters of the next entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { beginLaunch, markLaunchContent, resetLaunch } from '@/platform/launch'
import { provideScreenRoom } from '@/addon/components/diy/group/screenRoom'
import type { DiyComponent } from '@/app/utils/diyTypes'
import { mountInPage } from '@/test/page'
import { useDiyStore } from '@/stores/diy'
import * as api from '@/addon/gift_card/api/homeCps'
import { pendingRequests, widgetPinia, type PendingCall } from '../widgetTestKit'
import PimoGoodsRecommend from './PimoGoodsRecommend.vue'

vi.mock('@/addon/gift_card/api/homeCps', () => ({
  getTbSalesList: vi.fn(),
  getJdHotRank: vi.fn(),
  getPddHotRank: vi.fn(),
  getVipHotRank: vi.fn(),
  getDyHotRank: vi.fn(),
}))

/**
 * The keys are the tab keys of the widget's list field; they also tag each recorded call, so a tab
 * that asks the wrong platform shows up in calls.
 */
const FNS = { tb: api.getTbSalesList, jd: api.getJdHotRank, pdd: api.getPddHotRank, wph: api.getVipHotRank, dy: api.getDyHotRank }
/** Calls of every hot list, in the order they went out, each tagged with its platform. */
let calls: Array<PendingCall & { key: string }>

const TABS = [
  { key: 'tb', isShow: true, title: '淘宝', sTitle: '热销榜' },
  { key: 'jd', isShow: true, title: '京东', sTitle: '排行' },
]

/**
 * Numbers run on from `from`, so pages can be told apart: goods(10, 11) gives g11 to g20, which
 * follows goods(10) without overlap. The tag keeps goods of two platforms distinct.
 */
function goods(n: number, from = 1, tag = 'g') {
  return Array.from({ length: n }, (_, i) => ({ goodsId: `${tag}${from + i}`, title: `${tag}${from + i}`, faction: 't' }))
}

function mountWidget(fields: Record<string, unknown> = {}) {
  const pinia = widgetPinia({ token: 't' })
  return mountInPage(PimoGoodsRecommend, { pinia, props: { component: { componentName: 'PimoGoodsRecommend', arrangeStyle: 'row', list: TABS, ...fields }, index: 0 } })
}

type Mounted = ReturnType<typeof mountWidget>
const titles = (w: Mounted['wrapper']) => w.findAll('.row-item__title, .col-item__title').map((n) => n.text())
const loadMore = (w: Mounted['wrapper']) => w.find('.load-more').text()

beforeEach(() => {
  calls = []
  for (const [key, fn] of Object.entries(FNS)) {
    const p = pendingRequests()
    // Each function keeps its own pending list, and the call just made is its last entry.
    // Object.assign adds the key to that same object and returns it, so resolve and reject on the
    // entry in calls still settle the widget's promise.
    vi.mocked(fn).mockReset().mockImplementation(((params: Record<string, unknown>) => {
      const out = p.fn(params)
      calls.push(Object.assign(p.calls[p.calls.length - 1], { key }))
      return out
    }) as any)
  }
})

describe('PimoGoodsRecommend paging', () => {
  it.each([
    ['tb', { sale_type: 1, page: 1, pageSize: 10 }],
    ['jd', { sort: 1, page: 1, cid: '' }],
    ['pdd', { page: 1, cid: '', type: 2 }],
    ['wph', { page: 1, keyword: '', is_coupon: 0, is_selfsupport: 0 }],
    ['dy', { page: 1, pageSize: 10, sort: 0 }],
  ])('asks the %s hot list with its own parameters', (key, params) => {
    mountWidget({ list: [{ key, isShow: true, title: key }] })
    expect(calls).toHaveLength(1)
    expect(calls[0]).toMatchObject({ key, params })
  })

  // The cursor goes back exactly as it came, string or number: 'c-8810', then 8820. The third page
  // has 9 goods, fewer than a full page of 10, so the list ends although it brings a cursor: 10 +
  // 10 + 9 = 29 titles and no fourth request.
  it('pages by the cursor of the last answer and ends on a short page', async () => {
    const { wrapper, page } = mountWidget()
    await calls[0].resolve({ list: goods(10), min_id: 'c-8810' })
    page.emit('reachBottom')
    expect(calls[1].params.page).toBe('c-8810')
    await calls[1].resolve({ list: goods(10, 11), min_id: 8820 })
    page.emit('reachBottom')
    expect(calls[2].params.page).toBe(8820)
    await calls[2].resolve({ list: goods(9, 21), min_id: 8829 })
    expect(loadMore(wrapper)).toBe('没有更多数据了')
    page.emit('reachBottom')
    expect(calls).toHaveLength(3)
    expect(titles(wrapper)).toHaveLength(29)
  })

  it('does not start another load while one is in flight', async () => {
    const { page } = mountWidget()
    page.emit('reachBottom')
    page.emit('reachBottom')
    expect(calls).toHaveLength(1)
    await calls[0].resolve({ list: goods(10), min_id: 'c2' })
    page.emit('reachBottom')
    page.emit('reachBottom')
    expect(calls).toHaveLength(2)
  })

  // A failure leaves the cursor at 'c2' and the list open, which is why the text still reads as
  // loading. The next reachBottom repeats the page, and the titles run from g1 to g20 with no gap
  // or double.
  it('asks a failed page again with the same cursor and appends it once', async () => {
    const { wrapper, page } = mountWidget()
    await calls[0].resolve({ list: goods(10), min_id: 'c2' })
    page.emit('reachBottom')
    await calls[1].reject()
    expect(titles(wrapper)).toHaveLength(10)
    expect(loadMore(wrapper)).toBe('正在加载...')
    page.emit('reachBottom')
    expect(calls[2].params.page).toBe('c2')
    await calls[2].resolve({ list: goods(10, 11), min_id: 'c3' })
    expect(titles(wrapper)).toEqual([...goods(20)].map((g) => g.title))
  })

  // Ten goods make a full page, so its length does not end the list; the missing min_id does,
  // since there is nothing to send as the next page.
  it('ends the list when a full page brings no cursor', async () => {
    const { wrapper, page } = mountWidget()
    await calls[0].resolve({ list: goods(10) })
    expect(loadMore(wrapper)).toBe('没有更多数据了')
    page.emit('reachBottom')
    expect(calls).toHaveLength(1)
  })
})

describe('PimoGoodsRecommend tabs', () => {
  // Drawing and starting use different tests of isShow: the value 1 is enough for the tb tab to be
  // drawn, but the start skips it and takes jd, whose value is exactly true.
  it('draws truthy tabs but starts on the first exactly-true one', async () => {
    const { wrapper } = mountWidget({ list: [{ key: 'tb', isShow: 1, title: '淘宝' }, { key: 'jd', isShow: true, title: '京东' }, { key: 'pdd', isShow: false, title: '拼多多' }] })
    await nextTick()
    expect(wrapper.findAll('.hot-tab').map((t) => t.text())).toEqual(['淘宝', '京东'])
    expect(wrapper.find('.hot-tab--current').text()).toBe('京东')
    expect(calls.map((c) => c.key)).toEqual(['jd'])
  })

  it('starts a tapped platform at page 1 and drops the old platform’s late answer', async () => {
    const { wrapper, page } = mountWidget()
    await calls[0].resolve({ list: goods(10, 1, 'tb'), min_id: 'c2' })
    page.emit('reachBottom') // tb page 2 in flight
    await wrapper.findAll('.hot-tab')[1].trigger('click')
    expect(titles(wrapper)).toEqual([])
    expect(calls[2]).toMatchObject({ key: 'jd', params: { page: 1 } })
    // This tb answer arrives while jd is current and its first page is still out; its goods must
    // not appear under the jd tab.
    await calls[1].resolve({ list: goods(10, 11, 'tb'), min_id: 'c3' })
    expect(titles(wrapper)).toEqual([])
    await calls[2].resolve({ list: goods(3, 1, 'jd'), min_id: 'j2' })
    expect(titles(wrapper)).toEqual(['jd1', 'jd2', 'jd3'])
    // The dropped answer left the cursor alone: back on tb the list starts at 1 again.
    await wrapper.findAll('.hot-tab')[0].trigger('click')
    expect(calls[3]).toMatchObject({ key: 'tb', params: { page: 1 } })
  })

  it('ignores a tap on the current tab', async () => {
    const { wrapper } = mountWidget()
    await wrapper.findAll('.hot-tab')[0].trigger('click')
    expect(calls).toHaveLength(1)
  })

  it('sends nothing for a platform it does not know', async () => {
    const { wrapper } = mountWidget({ list: [{ key: 'xianyu', isShow: true, title: '闲鱼' }] })
    await nextTick()
    // An unknown key must also end the list, or the load-more text would promise goods that no
    // request can bring.
    expect(calls).toHaveLength(0)
    expect(loadMore(wrapper)).toBe('没有更多数据了')
  })

  it.each([
    ['row', '.row-list'],
    ['column', '.col-list'],
  ])('draws %s goods in %s and no list for another style', async (arrangeStyle, selector) => {
    const { wrapper } = mountWidget({ arrangeStyle })
    await calls[0].resolve({ list: goods(2), min_id: 'c2' })
    expect(wrapper.find(selector).exists()).toBe(true)
    // The second widget is mounted in the same test, so calls runs on and its first request is
    // calls[1]. With an empty arrangeStyle the goods have no list to be drawn in, while the
    // load-more line stays.
    const none = mountWidget({ arrangeStyle: '' })
    await calls[1].resolve({ list: goods(2), min_id: 'c2' })
    expect(none.wrapper.find('.row-list, .col-list').exists()).toBe(false)
    expect(none.wrapper.find('.load-more').exists()).toBe(true)
  })
})

describe('PimoGoodsRecommend in the designer', () => {
  it('shows 8 sample goods and asks nothing', async () => {
    const pinia = widgetPinia({ token: 't' })
    const diy = useDiyStore()
    diy.mode = 'decorate'
    // The component prop is empty here, so tabs and column style can come just from the store's
    // entry at the widget's index, 0. The store must be filled before mounting.
    diy.value = [{ componentName: 'PimoGoodsRecommend', arrangeStyle: 'column', list: TABS } as any]
    const { wrapper } = mountInPage(PimoGoodsRecommend, { pinia, props: { component: {}, index: 0 } })
    await nextTick()
    expect(wrapper.findAll('.col-item')).toHaveLength(8)
    await wrapper.findAll('.hot-tab')[1].trigger('click')
    expect(calls).toHaveLength(0)
  })
})

describe('PimoGoodsRecommend on the first screen', () => {
  // The launch state lives in a module and outlasts a test; without the reset the start-up begun
  // in one case would still hold in the next.
  afterEach(() => resetLaunch())

  /** The widget under the banner and the flash-sale strip of a drawn page: 397 px of the screen are left. */
  function mountUnderOthers(arrangeStyle: string) {
    const component = { componentName: 'PimoGoodsRecommend', componentIsShow: true, arrangeStyle, list: TABS } as DiyComponent
    const page = [{ componentName: 'CarouselSearch', componentIsShow: 1, swiper: { imageHeight: 150 } }, { componentName: 'PimoMeituanSeckill', componentIsShow: 1 }, component]
    const Page = defineComponent({
      setup() {
        // It is called in the setup of a component above the widget. The index 2 given to the
        // widget is its place in page, with two components before it.
        provideScreenRoom(() => page)
        return () => h(PimoGoodsRecommend, { component, index: 2 })
      },
    })
    return mountInPage(Page, { pinia: widgetPinia({ token: 't' }) }).wrapper
  }

  it.each([
    // 397 px less the tabs: three rows of 140 px and one cut off; two columns of rows of 220 px.
    ['row', 4],
    ['column', 6],
  ])('while the app starts, a %s list draws the goods that fit below its top, and all once the first screen is drawn', async (arrange, inView) => {
    // The start-up has to begin before mounting, as the number of goods drawn at first depends on
    // it.
    beginLaunch()
    const wrapper = mountUnderOthers(arrange)
    await calls[0].resolve({ list: goods(10), min_id: 'c' })
    expect(titles(wrapper)).toEqual(goods(inView).map((g) => g.title))
    // The remaining goods are not drawn in the same step, hence the wait for all 10.
    markLaunchContent()
    await vi.waitFor(() => expect(titles(wrapper)).toHaveLength(10))
  })

  it('outside a start-up draws every good at once', async () => {
    const wrapper = mountUnderOthers('row')
    await calls[0].resolve({ list: goods(10), min_id: 'c' })
    expect(titles(wrapper)).toHaveLength(10)
  })
})
