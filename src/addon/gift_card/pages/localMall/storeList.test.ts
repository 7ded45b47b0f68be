/*
 * Checks when the store list page asks for its stores, what it shows meanwhile and where a tap on
 * a store leads. The page waits 800 ms before it asks, so the tests run on fake timers and move
 * them with `wait`, then answer the collected `calls` by hand in whatever order a case needs.
 * `open` chooses token and position through the pinia it builds. Storage, calls and mocks are
 * renewed before each test, and real timers return after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountInPage } from '@/test/page'
import { openPage } from '@/app/utils/navigation'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { useSystemStore } from '@/stores/system'
import { getStoreList } from '@/addon/gift_card/api/homeLists'
import { pendingRequests, widgetPinia, type PendingCall } from '@/addon/gift_card/components/diy/widgetTestKit'
import StoreList from './storeList.vue'

vi.mock('@/addon/gift_card/api/homeLists', async (orig) => ({ ...(await orig<object>()), getStoreList: vi.fn() }))
vi.mock('@/app/utils/navigation', async (orig) => ({ ...(await orig<object>()), openPage: vi.fn() }))

const HERE = { latitude: '30.27', longitude: '120.15' }
let calls: PendingCall[]

/**
 * The async variant also lets promise callbacks run between timers, which the page's request
 * handling depends on.
 */
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms)
/**
 * Ids and names count from 1, so `stores('店', 2)` gives 店1 and 店2. `userProfit` is 0 to prove that
 * a zero rebate is still shown.
 */
const stores = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => ({ store_id: i + 1, shop_name: `${prefix}${i + 1}`, goods: [{ title: 'x', userProfit: 0, price: '9', promote_price: '8' }] }))

function open(opts: Parameters<typeof widgetPinia>[0] = { token: 't', position: HERE }, query: Record<string, string> = {}) {
  const pinia = widgetPinia(opts)
  return mountInPage(StoreList, { pinia, query })
}
const names = (w: ReturnType<typeof open>['wrapper']) => w.findAll('.store__name').map((n) => n.text())

beforeEach(() => {
  vi.useFakeTimers()
  // One test below writes this key; left in place, it would give a position to later tests that
  // start without one.
  removeStorageSync('location_address')
  const s = pendingRequests()
  calls = s.calls
  vi.mocked(getStoreList).mockReset().mockImplementation(s.fn as any)
  vi.mocked(openPage).mockReset()
})
afterEach(() => vi.useRealTimers())

describe('store list loading', () => {
  it('asks 800 ms after load with the category, position and an empty keyword; "返￥" shows also for 0', async () => {
    // `undefined` selects the default options, signed in with a position.
    const { wrapper } = open(undefined, { category_id: '3' })
    // 799 ms and then 1 ms pin the delay to exactly 800 ms. Until then the page must not claim
    // that there are no stores.
    await wait(799)
    expect(calls).toHaveLength(0)
    expect(wrapper.text()).not.toContain('暂无门店信息')
    await wait(1)
    expect(calls[0].params).toEqual({ category_id: 3, channelType: 'app', lat: '30.27', lng: '120.15', keyword: '', page: 1, pageSize: 10 })
    // `toEqual` ignores the order of keys, so the order is compared separately as an array.
    expect(Object.keys(calls[0].params)).toEqual(['category_id', 'channelType', 'lat', 'lng', 'keyword', 'page', 'pageSize'])
    await calls[0].resolve({ data: stores('店', 2) })
    expect(names(wrapper)).toEqual(['店1', '店2'])
    expect(wrapper.find('.deal__profit').text()).toBe('返￥0')
  })

  it('a search shows only the new keyword’s stores, also when the old answer comes late', async () => {
    const { wrapper } = open()
    await wait(800)
    await wrapper.find('.search-bar__input').setValue('川味')
    await wrapper.find('.search-bar__button').trigger('click')
    await wait(800)
    expect(calls).toHaveLength(2)
    expect(calls[1].params).toMatchObject({ keyword: '川味', page: 1 })
    await calls[1].resolve({ data: stores('川味', 1) })
    // The answers arrive in reverse: the old search's three stores come after the new one's single
    // store and have to be dropped.
    await calls[0].resolve({ data: stores('旧', 3) })
    expect(names(wrapper)).toEqual(['川味1'])
  })

  it('opened first, it shows the loading state while it waits for the position and the answer; empty only once an answer came back empty', async () => {
    const { wrapper } = open({ token: 't', position: null })
    const loading = () => wrapper.find('.store-state .van-loading').exists()
    await wait(900)
    expect(calls).toHaveLength(0)
    expect(loading()).toBe(true)
    expect(wrapper.text()).not.toContain('暂无门店信息')
    // The position arrives: the list is asked there 800 ms later, and its answer is slow.
    setStorageSync('location_address', HERE)
    useSystemStore().diyAddressInfo = { ...HERE } as never
    // Three times the delay passes with the answer still open, so a page that asked again in the
    // meantime would show up as a second call.
    await wait(2400)
    expect(calls).toHaveLength(1)
    expect(loading()).toBe(true)
    expect(wrapper.text()).not.toContain('暂无门店信息')
    await calls[0].resolve({ data: [] })
    expect(loading()).toBe(false)
    expect(wrapper.text()).toContain('暂无门店信息，试试刷新页面吧')
  })

  it('when locating fails it sends nothing and offers "刷新"; the timers end with the page', async () => {
    const { wrapper } = open({ token: 't', position: null })
    await wait(900)
    // A failed location is signalled by this text in the system store, not by an error; `wait(0)`
    // lets the page react to the change.
    useSystemStore().defaultPositionAddress = '定位失败'
    await wait(0)
    expect(calls).toHaveLength(0)
    expect(wrapper.text()).toContain('暂无门店信息，试试刷新页面吧')
    await wrapper.find('.store-state__button').trigger('click')
    wrapper.unmount()
    // 900 ms outlast the 800 ms delay, so a timer surviving the unmount would have had time to
    // fire.
    await wait(900)
    expect(calls).toHaveLength(0)
  })

  it('opens the store page with the row, and the sign-in page when signed out', async () => {
    const { wrapper } = open()
    await wait(800)
    await calls[0].resolve({ data: stores('店', 1) })
    await wrapper.find('.store').trigger('click')
    const arg = vi.mocked(openPage).mock.calls[0][0]
    expect(arg.url).toBe('/addon/gift_card/pages/localMall/businessStore')
    // The whole row is handed over as URL-encoded JSON in `info`, so it has to be decoded before
    // comparing.
    expect(JSON.parse(decodeURIComponent(String(arg.param!.info)))).toMatchObject({ store_id: 1, shop_name: '店1' })

    vi.mocked(openPage).mockReset()
    open({ token: '', position: HERE })
    expect(openPage).toHaveBeenCalledWith({ url: '/app/pages/auth/index' })
    await wait(800)
    // The signed-out page is sent to sign-in while mounting and still asks for its list: one call
    // from the first page and one from this.
    expect(calls).toHaveLength(2)
  })
})
