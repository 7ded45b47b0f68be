/*
 * Mounts the store widget under fake timers and answers its category and list requests by hand, so
 * that each test fixes exactly when a request goes out and when its answer lands. A category
 * answer, a page bottom, a tab tap or a new position leads to a load 800 ms later, so the tests
 * wait after a trigger before reading the next request. The requests are held in two arrays in the
 * order sent, and an answer given out of order stands for a slow server. Paging, position and
 * "empty" rules expected here are those of `useNearbyList` in widgetLists.ts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountInPage } from '@/test/page'
import { openPage } from '@/app/utils/navigation'
import { useSystemStore } from '@/stores/system'
import { getStoreCategory, getStoreList } from '@/addon/gift_card/api/homeLists'
import { pendingOn, widgetPinia, type PendingCall } from '../widgetTestKit'
import PimoStore from './PimoStore.vue'
import PimoOil from '../pimo-oil/PimoOil.vue'

// The factory replaces the whole module, so an export the mounted widgets import has to be listed
// here.
vi.mock('@/addon/gift_card/api/homeLists', () => ({ getStoreCategory: vi.fn(), getStoreList: vi.fn(), getOilList: vi.fn() }))
// Spreads the real module first, so that only `openPage` is a spy and the other navigation helpers
// keep working.
vi.mock('@/app/utils/navigation', async (orig) => ({ ...(await orig<object>()), openPage: vi.fn() }))
// Locating does nothing here: a position comes only from the options of `mountStore` or from a
// test writing to the system store.
vi.mock('@/hooks/useLocation', () => ({ useLocation: () => ({ onLoad: () => {}, init: () => false }) }))

const HERE = { latitude: '30.27', longitude: '120.15' }
/**
 * Both arrays are replaced before each test; an index is the place in the order of requests, so
 * `calls[1]` is the second list request.
 */
let cats: PendingCall[]
let calls: PendingCall[]

/**
 * `from` lets pages follow on without repeated ids: `stores(10, 11)` gives ids 11 to 20.
 */
function stores(n: number, from = 1) {
  return Array.from({ length: n }, (_, i) => ({ store_id: from + i, shop_name: `店${from + i}`, goods: [] }))
}

/**
 * Passing `opts` replaces the whole default and is not merged with it, so a test that changes the
 * token has to give the position again.
 */
function mountStore(opts: Parameters<typeof widgetPinia>[0] = { token: 't', position: HERE }, component: Record<string, unknown> = {}) {
  const pinia = widgetPinia(opts)
  return mountInPage(PimoStore, { pinia, props: { component: { componentName: 'PimoStore', ...component }, index: 0 } })
}

/**
 * The async form also lets promise callbacks run between timers, which a load started by a timer
 * needs before its answer can be drawn.
 */
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms)
const names = (w: ReturnType<typeof mountStore>['wrapper']) => w.findAll('.store__name').map((n) => n.text())

// The fake clock has to be in place before a test mounts the widget, or its 800 ms timers would
// run on real time.
beforeEach(() => {
  vi.useFakeTimers()
  cats = pendingOn(getStoreCategory)
  calls = pendingOn(getStoreList)
  vi.mocked(openPage).mockReset()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('PimoStore loads', () => {
  it('puts "全部" first and asks category 0 800 ms after the category answer', async () => {
    const { wrapper } = mountStore()
    expect(cats).toHaveLength(1)
    await cats[0].resolve([{ id: 7, name: '美食' }])
    expect(wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['全部', '美食'])
    await wait(799)
    expect(calls).toHaveLength(0)
    await wait(1)
    expect(calls[0].params).toEqual({ category_id: 0, channelType: 'app', lat: '30.27', lng: '120.15', page: 1, pageSize: 10 })
  })

  it('drops a load that finds a request in flight and asks an empty or failed page again', async () => {
    const { page, wrapper } = mountStore()
    await cats[0].resolve([])
    await wait(800)
    // The first request is still unanswered, so the load from this bottom finds it when its 800 ms
    // are over and is dropped, not queued.
    page.emit('reachBottom')
    await wait(800)
    expect(calls).toHaveLength(1)
    await calls[0].resolve({ data: stores(10) })
    page.emit('reachBottom')
    await wait(800)
    await calls[1].resolve({ data: [] })
    page.emit('reachBottom')
    await wait(800)
    await calls[2].reject()
    page.emit('reachBottom')
    await wait(800)
    await calls[3].resolve({ data: stores(1, 11) })
    // Page 1 filled, page 2 came back empty, then failed, then gave one store. Only an answer with
    // entries moves the page on, hence 2 three times and 10 + 1 = 11 names.
    expect(calls.map((c) => c.params.page)).toEqual([1, 2, 2, 2])
    expect(names(wrapper)).toHaveLength(11)
  })

  it('sends nothing with an empty longitude, and says empty once locating failed', async () => {
    const { wrapper } = mountStore({ token: 't', position: { latitude: '30.27', longitude: '' } })
    await cats[0].resolve([])
    await wait(2000)
    expect(calls).toHaveLength(0)
    // Still waiting for a position: nothing says "empty" yet.
    expect(wrapper.find('.store-empty').exists()).toBe(false)
    // Without a position the list counts as empty only once none can be expected; this exact text
    // in the store is what `useNearbyList` compares with.
    useSystemStore().defaultPositionAddress = '定位失败'
    await nextTick()
    expect(wrapper.find('.store-empty__text').text()).toBe('暂无门店信息，试试刷新页面吧')
  })

  it('lists all categories on "刷新" after the category request failed', async () => {
    const { wrapper } = mountStore()
    await cats[0].reject()
    await wait(2000)
    expect(calls).toHaveLength(0)
    expect(wrapper.find('.van-tabs').exists()).toBe(false)
    // The failed category request started no list load, so the button is the trigger, and its load
    // waits 800 ms as well.
    await wrapper.find('.store-empty__button').trigger('click')
    await wait(800)
    expect(calls[0].params).toMatchObject({ category_id: 0, page: 1 })
  })

  it('ends its timers with the widget', async () => {
    const { wrapper } = mountStore()
    await cats[0].resolve([])
    // The category answer has already set the 800 ms timer; unmounting before it fires has to
    // cancel it.
    wrapper.unmount()
    await wait(2000)
    expect(calls).toHaveLength(0)
  })
})

describe('PimoStore tabs', () => {
  // Leaves `calls[0]` answered and `calls[1]` open, so the next request in each test below is
  // `calls[2]`.
  async function twoPages() {
    const m = mountStore()
    await cats[0].resolve([{ id: 7, name: '美食' }])
    await wait(800)
    await calls[0].resolve({ data: stores(10) })
    m.page.emit('reachBottom')
    await wait(800)
    return m // page 2 in flight
  }

  it('starts a tapped category at page 1, drops the old answer and still loads the new one', async () => {
    const { wrapper } = await twoPages()
    await wrapper.findAll('.van-tab')[1].trigger('click')
    expect(names(wrapper)).toEqual([])
    await wait(800)
    // This goes out although `calls[1]` is still unanswered: starting again must release the busy
    // state of the old list, or the new load would be dropped.
    expect(calls[2].params).toMatchObject({ category_id: 7, page: 1 })
    // The late page 2 of the old category would add stores 11 to 20 under the new tab if it were
    // not ignored.
    await calls[1].resolve({ data: stores(10, 11) })
    expect(names(wrapper)).toEqual([])
    await calls[2].resolve({ data: [{ store_id: 70, shop_name: '川味小厨' }] })
    expect(names(wrapper)).toEqual(['川味小厨'])
  })

  it('reloads the selected tab when it is tapped again', async () => {
    const { wrapper } = await twoPages()
    await calls[1].resolve({ data: stores(5, 11) })
    await wrapper.findAll('.van-tab')[0].trigger('click')
    await wait(800)
    // Loading on would have asked page 3; page 1 shows that the tap started the list again.
    expect(calls[2].params).toMatchObject({ category_id: 0, page: 1 })
  })

  it('starts again at a new position', async () => {
    const { wrapper } = await twoPages()
    await calls[1].resolve({ data: stores(10, 11) })
    // Differs from the position the list was asked for, so the 20 stores go at once and page 1 is
    // asked there. The same position again would only load on.
    useSystemStore().setAddressInfo({ latitude: '31.23', longitude: '121.47' })
    await nextTick()
    expect(names(wrapper)).toEqual([])
    await wait(800)
    expect(calls[2].params).toMatchObject({ page: 1, lat: '31.23', lng: '121.47' })
  })
})

describe('PimoStore drawing and taps', () => {
  // The `&` and `=` in `note` would break a query string if left unencoded, and the cash back
  // comes once as a string and once as the number 0.
  const STORE = {
    store_id: 12,
    shop_name: '老杭帮菜馆',
    shop_status_text: '营业中',
    address: '文三路8号',
    distance_text: '800m',
    phone: '0571-1',
    extra: { note: 'a&b=c' },
    goods: [
      { title: '双人套餐', price: '168.00', promote_price: '98.00', userProfit: '4.90' },
      { title: '单人套餐', price: '58.00', promote_price: '35.90', userProfit: 0 },
    ],
  }

  async function withStore(opts?: Parameters<typeof widgetPinia>[0]) {
    const m = mountStore(opts)
    await cats[0].resolve([])
    await wait(800)
    await calls[0].resolve({ data: [STORE] })
    return m
  }

  it('shows the "返￥" tag only for deals with a cash back above 0', async () => {
    const { wrapper } = await withStore()
    const deals = wrapper.findAll('.deal')
    expect(deals[0].find('.deal__profit').text()).toBe('返￥4.90')
    expect(deals[1].find('.deal__profit').exists()).toBe(false)
    expect(deals[1].text()).toContain('￥35.90')
  })

  it('opens the store page with the whole record as encoded JSON', async () => {
    const { wrapper } = await withStore()
    await wrapper.find('.store').trigger('click')
    // The id is expected as the string '12' though the record holds the number 12.
    expect(openPage).toHaveBeenCalledWith({
      url: '/addon/gift_card/pages/localMall/businessStore',
      param: { shop_id: '12', info: encodeURIComponent(JSON.stringify(STORE)) },
    })
    const info = vi.mocked(openPage).mock.calls[0][0].param!.info as string
    expect(JSON.parse(decodeURIComponent(info))).toEqual(STORE)
  })

  it('sends a signed-out member to sign in at mount and on a store tap', async () => {
    const { wrapper } = await withStore({ token: '', position: HERE })
    expect(openPage).toHaveBeenCalledTimes(1)
    await wrapper.find('.store').trigger('click')
    expect(openPage).toHaveBeenCalledTimes(2)
    // The tap leads to sign-in too and not to the store page, although the list itself loaded
    // without a token.
    expect(vi.mocked(openPage).mock.calls.map((c) => c[0])).toEqual([{ url: '/app/pages/auth/index' }, { url: '/app/pages/auth/index' }])
  })

  it('opens sign-in once when the fuel and store widgets share the page', () => {
    // Both widgets get the same pinia and mount in one page, and the two sign-in requests at mount
    // must come down to one.
    const pinia = widgetPinia({ token: '' })
    mountInPage({ components: { PimoOil, PimoStore }, template: '<div><PimoOil :component="{}" :index="0" /><PimoStore :component="{}" :index="1" /></div>' }, { pinia })
    expect(openPage).toHaveBeenCalledTimes(1)
  })

  it('draws the plain box, every corner written', () => {
    const { wrapper } = mountStore(undefined, { componentBgColor: '#f5f5f5', topRounded: 5, bottomRounded: 0 })
    const style = (wrapper.find('.pimo-store').element as HTMLElement).style
    expect(style.backgroundColor).toBe('rgb(245, 245, 245)')
    // The setting is doubled into rpx units, 5 to 10; with the fallback of 0.5px that is 5px
    // again. A corner of 0 is still written out.
    expect(style.borderTopRightRadius).toBe('calc(10 * var(--rpx, 0.5px))')
    expect(style.borderBottomLeftRadius).toBe('calc(0 * var(--rpx, 0.5px))')
  })
})
