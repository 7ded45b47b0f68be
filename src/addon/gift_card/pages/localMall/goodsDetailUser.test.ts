/*
 * Mounts the goods detail page and follows a purchase from load to the order page. The goods load
 * first; their `store_id` then drives a store request, unless the query already handed a store
 * over. Buying needs that store, runs a balance check and only then opens the order page with the
 * goods id and the encoded store. The three request lists are renewed before each test and
 * answered by hand, so a test decides which step is still out when a tap comes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountInPage } from '@/test/page'
import { openPage } from '@/app/utils/navigation'
import { showToast } from '@/platform/feedback'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { getStoreGoodsDetail } from '@/addon/gift_card/api/home'
import { checkBalance, getStoreDetail } from '@/addon/gift_card/api/localMall'
import { pendingOn, type PendingCall } from '@/addon/gift_card/components/diy/widgetTestKit'
import GoodsDetailUser from './goodsDetailUser.vue'
import { laterTap } from '@/test/taps'

vi.mock('@/addon/gift_card/api/home', () => ({ getStoreGoodsDetail: vi.fn() }))
vi.mock('@/addon/gift_card/api/localMall', () => ({ checkBalance: vi.fn(), getStoreDetail: vi.fn() }))
vi.mock('@/app/utils/navigation', async (orig) => ({ ...(await orig<object>()), openPage: vi.fn() }))
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), showToast: vi.fn(), hideLoading: vi.fn() }))

const GOODS = { id: 30010, store_id: 3001, title: '双人套餐', promote_price: '98.00', price: '168.00', dikou: '9.80', goods_img: ['upload/a.png'], store: { shop_name: '老杭帮菜馆', score: 4 }, other_goods: [{ id: 30011, title: '午市' }] }
const HANDED = { store_id: 3001, shop_name: '老杭帮菜馆', distance_text: '200m' }
let goods: PendingCall[]
let stores: PendingCall[]
let checks: PendingCall[]

function open(query: Record<string, string>) {
  return mountInPage(GoodsDetailUser, { query })
}
const buyButton = (w: ReturnType<typeof open>['wrapper']) => w.find('.foot__button')
/**
 * Filtered by address because `openPage` also serves other targets, such as the card activation.
 */
const openedPlaceOrder = () => vi.mocked(openPage).mock.calls.filter(([o]) => o.url === '/addon/gift_card/pages/localMall/placeOrder')

beforeEach(() => {
  goods = pendingOn(getStoreGoodsDetail)
  stores = pendingOn(getStoreDetail)
  checks = pendingOn(checkBalance)
  vi.mocked(openPage).mockReset()
  vi.mocked(showToast).mockReset()
  // The first test stores a position; left in place, it would add lat and lng to the later cases
  // that expect none.
  removeStorageSync('location_address')
})
// Restores real timers even when the 505 test fails halfway, as that test has no `finally` of its
// own.
afterEach(() => vi.useRealTimers())

describe('goods detail: the order store', () => {
  it('with id alone asks the store detail with the stored position', async () => {
    // One coordinate is stored as a number and the other as a string; the request must carry both
    // as strings.
    setStorageSync('location_address', { latitude: 30.27, longitude: '120.15' })
    const { wrapper } = open({ id: '30010' })
    expect(goods[0].params).toEqual({ id: '30010' })
    await goods[0].resolve(GOODS)
    expect(stores[0].params).toEqual({ store_id: 3001, lat: '30.27', lng: '120.15' })
    expect(wrapper.text()).toContain('超值价￥98.00')
    expect(wrapper.text()).toContain('不错')
  })

  // In the second row `%7Bbad` decodes to `{bad`, which does not parse, so the page falls back to
  // asking for the store by the goods' `store_id`. `toEqual` ignores keys whose value is
  // undefined, so this covers absent and undefined coordinates alike.
  it.each([
    ['the stored position', undefined, { store_id: 3001 }],
    ['the position, and a bad store in the query', '%7Bbad', { store_id: 3001 }],
  ])('with %s missing it asks without lat and lng', async (_name, store, params) => {
    open(store ? { id: '30010', store } : { id: '30010' })
    await goods[0].resolve(GOODS)
    expect(stores[0].params).toEqual(params)
  })

  it('from the store page asks no store detail and hands that store on', async () => {
    const { wrapper } = open({ id: '30010', store: encodeURIComponent(JSON.stringify(HANDED)) })
    await goods[0].resolve(GOODS)
    expect(stores).toHaveLength(0)
    await buyButton(wrapper).trigger('click')
    await checks[0].resolve({})
    const [[arg]] = openedPlaceOrder()
    expect(arg.param).toEqual({ goods_id: '30010', store: encodeURIComponent(JSON.stringify(HANDED)) })
  })

  // The failure ends the waiting tap with one toast and no check. The next tap sends the store
  // request again, and its answer leads on to the check and the order page without a further tap.
  it('a tap while the store detail is out waits for it; a failed one is asked again', async () => {
    const { wrapper } = open({ id: '30010' })
    await goods[0].resolve(GOODS)
    await buyButton(wrapper).trigger('click')
    expect(checks).toHaveLength(0)
    await stores[0].reject()
    expect(checks).toHaveLength(0)
    expect(showToast).toHaveBeenCalledTimes(1)
    await laterTap()
    await buyButton(wrapper).trigger('click')
    expect(stores).toHaveLength(2)
    await stores[1].resolve(HANDED)
    expect(checks).toHaveLength(1)
    await checks[0].resolve({})
    expect(openedPlaceOrder()).toHaveLength(1)
  })
})

describe('goods detail: buying', () => {
  async function ready() {
    const mounted = open({ id: '30010', store: encodeURIComponent(JSON.stringify(HANDED)) })
    await goods[0].resolve(GOODS)
    return mounted
  }

  it('a double tap sends one check and opens one confirmation; back on the page a tap checks again', async () => {
    const { wrapper, page } = await ready()
    await buyButton(wrapper).trigger('click')
    await buyButton(wrapper).trigger('click')
    await checks[0].resolve({})
    // This third tap comes after the order page was opened but before the page is shown again, so
    // it must not send a second check.
    await buyButton(wrapper).trigger('click')
    expect(checks).toHaveLength(1)
    expect(openedPlaceOrder()).toHaveLength(1)
    page.emit('show')
    await laterTap()
    await buyButton(wrapper).trigger('click')
    await flushPromises()
    expect(checks).toHaveLength(2)
  })

  it.each([
    ['its message', '余额不足', '余额不足'],
    ['"校验失败" without one', '', '校验失败'],
  ])('a refusal shows %s once and opens nothing', async (_n, msg, shown) => {
    const { wrapper } = await ready()
    await buyButton(wrapper).trigger('click')
    await checks[0].reject(msg)
    // Comparing the whole call list also fails on a second toast, which a check for one matching
    // call would miss.
    expect(vi.mocked(showToast).mock.calls).toEqual([[{ title: shown, icon: 'none' }]])
    expect(openPage).not.toHaveBeenCalled()
  })

  it('505 opens the card activation 1500 ms later, unless the page has gone', async () => {
    // Set before mounting, so that the delay the page starts runs on the fake clock.
    vi.useFakeTimers()
    const first = await ready()
    const refuse505 = async () => {
      await buyButton(first.wrapper).trigger('click')
      await flushPromises()
    }
    // Replaces the hand-answered check for the rest of this test: each tap is now refused at once
    // with code 505.
    vi.mocked(checkBalance).mockRejectedValue({ code: 505, msg: '请先激活卡密' })
    await refuse505()
    expect(showToast).toHaveBeenCalledWith({ title: '请先激活卡密', icon: 'none' })
    // 1499 ms plus the 1 ms below pins the delay to exactly 1500 ms.
    await vi.advanceTimersByTimeAsync(1499)
    expect(openPage).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(openPage).toHaveBeenCalledWith({ url: '/addon/gift_card/pages/exchange/exchange' })

    // Clears the activation call just counted, so the last expectation covers the second refusal
    // alone. The page is unmounted right after it, and 2000 ms runs well past the 1500 ms delay.
    vi.mocked(openPage).mockReset()
    await refuse505()
    first.wrapper.unmount()
    await vi.advanceTimersByTimeAsync(2000)
    expect(openPage).not.toHaveBeenCalled()
  })
})

describe('goods detail: load', () => {
  it('a failed load says so and offers "重新加载"', async () => {
    const { wrapper } = open({ id: '30010' })
    // Rejected without a message, so the text shown is the page's own fallback.
    await goods[0].reject('')
    expect(wrapper.text()).toContain('获取商品信息失败')
    await wrapper.find('.page-state__button').trigger('click')
    // `goods[1]` exists only if the button sent the request again.
    await goods[1].resolve(GOODS)
    expect(wrapper.text()).toContain('超值价￥98.00')
  })

  it('without id asks nothing', async () => {
    const { wrapper } = open({})
    await flushPromises()
    expect(goods).toHaveLength(0)
    expect(wrapper.text()).toContain('商品信息有误')
  })
})
