/*
 * Tests the Meituan coupon-pack widget with its category and pack requests held pending, so each
 * test decides in which order answers arrive. Categories normally come first and start the list at
 * page 1 of the first one; tabs, searches, sorting and a new place on the map each start it again.
 * Much of the checking is that an answer to an earlier list is dropped once a newer list has
 * begun. The purchase test covers only the opening of the confirmation popup.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountInPage } from '@/test/page'
import { showToast } from '@/platform/feedback'
import { chooseLocation } from '@/platform/location'
import { getStorageSync } from '@/platform/storage'
import { reverseGeocode } from '@/template/services/api'
import { useSystemStore } from '@/stores/system'
import { getMeituanRecommend, getMeituanRecommendCate } from '@/addon/gift_card/api/homeCps'
import { pendingOn, widgetPinia, type PendingCall } from '../widgetTestKit'
import CouponConfirmPopup from '@/addon/gift_card/components/coupon-confirm-popup/CouponConfirmPopup.vue'
import PimoMeituanRecommend from './PimoMeituanRecommend.vue'

// The factory replaces the whole module. The two purchase calls are listed as well because the
// buying code imports them, and Vitest throws when a name missing from the factory is read.
vi.mock('@/addon/gift_card/api/homeCps', () => ({
  getMeituanRecommendCate: vi.fn(),
  getMeituanRecommend: vi.fn(),
  checkActivate: vi.fn(),
  getReferralLink: vi.fn(),
}))
// Makes the location hook inert, so the position a test starts from is the one given to
// `widgetPinia`.
vi.mock('@/hooks/useLocation', async (orig) => ({ ...(await orig<object>()), useLocation: () => ({ onLoad: () => {}, init: () => false }) }))
vi.mock('@/platform/location', async (orig) => ({ ...(await orig<object>()), chooseLocation: vi.fn() }))
vi.mock('@/template/services/api', async (orig) => ({ ...(await orig<object>()), reverseGeocode: vi.fn() }))
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), showToast: vi.fn() }))

/**
 * Coordinates are texts here because the requests are expected to carry them as texts.
 */
const HERE = { latitude: '30.27', longitude: '120.15' }
const CATS = [
  { id: 1, name: '美食' },
  { id: 2, name: '休闲娱乐' },
]
let cats: PendingCall[]
let calls: PendingCall[]

/**
 * The tag marks which request an answer belongs to: `packs(2, 1, 'new')` gives new1 and new2. The
 * same text serves as id and name, so the drawn names are enough to tell packs apart.
 */
function packs(n: number, from = 1, tag = 'p') {
  return Array.from({ length: n }, (_, i) => ({ couponPackDetail: { skuViewId: `${tag}${from + i}`, name: `${tag}${from + i}`, discountPrice: '3.00' }, deliverablePoiInfo: { poiName: '店' } }))
}

async function mountWidget(opts: Parameters<typeof widgetPinia>[0] = { token: 't', position: { ...HERE, full_address: '杭州市西湖区' } as any }) {
  const pinia = widgetPinia(opts)
  const m = mountInPage(PimoMeituanRecommend, { pinia, props: { component: { componentName: 'PimoMeituanRecommend' }, index: 0 } })
  // Answers the categories before returning, so every test using this helper starts with
  // `calls[0]` already sent for the first category and still pending.
  await cats[0].resolve({ list: CATS })
  return m
}

type Mounted = Awaited<ReturnType<typeof mountWidget>>
const names = (w: Mounted['wrapper']) => w.findAll('.mt-pack__name').map((n) => n.text())
const last = () => calls[calls.length - 1]

async function typeText(w: Mounted['wrapper'], value: string) {
  await w.find('.mt-search input').setValue(value)
}

// Both arrays are renewed for each test, which keeps indexes such as `calls[0]` counting from that
// test's own first request.
beforeEach(() => {
  cats = pendingOn(getMeituanRecommendCate)
  calls = pendingOn(getMeituanRecommend)
  vi.mocked(showToast).mockReset()
  vi.mocked(chooseLocation).mockReset()
  vi.mocked(reverseGeocode).mockReset()
})

describe('PimoMeituanRecommend loads', () => {
  it('loads page 1 of the first category at the stored position', async () => {
    const { wrapper } = await mountWidget()
    expect(calls).toHaveLength(1)
    // The numeric category id 1 is sent as the text '1', and sort field 1 is the default.
    expect(calls[0].params).toEqual({ cate_id: '1', longitude: '120.15', latitude: '30.27', searchText: '', sortField: 1, page: 1, pageSize: 10 })
    expect(wrapper.find('.mt-place__name').text()).toBe('杭州市西湖区')
  })

  it('lists every category when the categories could not be loaded', async () => {
    widgetPinia({ token: 't' })
    mountInPage(PimoMeituanRecommend, { props: { component: {}, index: 0 } })
    await cats[0].reject()
    // Without categories the list still loads, with an empty `cate_id` that sets no category.
    expect(calls[0].params).toMatchObject({ cate_id: '', page: 1 })
  })

  it('goes on page by page, never twice at once, asks a failed page again and ends on a short page', async () => {
    const { wrapper, page } = await mountWidget()
    page.emit('reachBottom')
    // Page 1 is still pending, so reaching the bottom must not ask for anything yet.
    expect(calls).toHaveLength(1)
    await calls[0].resolve({ list: packs(10), effective_time: 24 })
    page.emit('reachBottom')
    page.emit('reachBottom')
    expect(calls.map((c) => c.params.page)).toEqual([1, 2])
    await calls[1].reject()
    page.emit('reachBottom')
    // The failure leaves the page number at 2, so the next bottom event repeats that page instead
    // of skipping its packs.
    expect(calls[2].params.page).toBe(2)
    // Nine packs starting at 11 make 10 + 9 = 19. Nine is less than the page size of 10, so the
    // list ends and the last bottom event sends nothing.
    await calls[2].resolve({ list: packs(9, 11) })
    expect(names(wrapper)).toHaveLength(19)
    expect(new Set(names(wrapper)).size).toBe(19)
    expect(wrapper.find('.load-more').text()).toBe('没有更多数据了')
    page.emit('reachBottom')
    expect(calls).toHaveLength(3)
  })

  it('shows only the new tab’s packs when the old tab’s answer comes late', async () => {
    const { wrapper } = await mountWidget()
    await wrapper.findAll('.van-tab')[1].trigger('click')
    expect(last().params).toMatchObject({ cate_id: '2', page: 1 })
    // The first category's answer arrives after the switch. Were it accepted, ten packs of the
    // wrong category would show under the second tab.
    await calls[0].resolve({ list: packs(10, 1, 'old') })
    expect(names(wrapper)).toEqual([])
    await calls[1].resolve({ list: packs(2, 1, 'new') })
    expect(names(wrapper)).toEqual(['new1', 'new2'])
  })
})

describe('PimoMeituanRecommend purchase', () => {
  it('draws the confirmation from the first tap on a pack on, not with the list', async () => {
    const { wrapper } = await mountWidget()
    await calls[0].resolve({ list: packs(2), effective_time: 24 })
    // The popup is an async component drawn only once it has been opened, so it must be absent
    // while just the list is there.
    expect(wrapper.findComponent(CouponConfirmPopup).exists()).toBe(false)
    await wrapper.findAll('.mt-pack__buy')[1].trigger('click')
    // Waits because the popup's code is imported on first use. The confirmation path is taken
    // since the record has no `is_dikou`, which the buying code treats like 1.
    await vi.waitFor(() => expect(wrapper.findComponent(CouponConfirmPopup).props('show')).toBe(true))
    expect(wrapper.find('.deduction-popup__body').text()).toContain('3.00')
  })
})

describe('PimoMeituanRecommend before the categories come', () => {
  // Unlike `mountWidget`, leaves the categories pending so that a test can act before they arrive.
  function mountBare() {
    const pinia = widgetPinia({ token: 't', position: { ...HERE, full_address: '杭州市西湖区' } as any })
    return mountInPage(PimoMeituanRecommend, { pinia, props: { component: { componentName: 'PimoMeituanRecommend' }, index: 0 } })
  }

  it('a page asked for at the bottom meanwhile gives way to page 1 of the first category', async () => {
    const { wrapper, page } = mountBare()
    page.emit('reachBottom')
    expect(calls.map((c) => c.params)).toMatchObject([{ cate_id: '', page: 1 }])
    await cats[0].resolve({ list: CATS })
    // `toMatchObject` also compares array lengths, so this proves that exactly one further request
    // was sent when the categories came.
    expect(calls.map((c) => c.params)).toMatchObject([{ cate_id: '', page: 1 }, { cate_id: '1', page: 1 }])
    // The request without a category has been replaced by then, so its ten packs are dropped
    // although they arrive first.
    await calls[0].resolve({ list: packs(10, 1, 'all') })
    await calls[1].resolve({ list: packs(2, 1, 'food') })
    expect(names(wrapper)).toEqual(['food1', 'food2'])
  })

  it('a search started meanwhile keeps its list and its pages stay in every category', async () => {
    const { wrapper, page } = mountBare()
    await typeText(wrapper, '火锅')
    await wrapper.find('.mt-search__action').trigger('click')
    await cats[0].resolve({ list: CATS })
    // Still a single request: the arriving categories must not restart the list or put the first
    // category into a running search.
    expect(calls.map((c) => c.params)).toMatchObject([{ cate_id: '', searchText: '火锅', page: 1 }])
    await calls[0].resolve({ list: packs(10, 1, 'hot') })
    // The full page of 10 leaves the list open, so the bottom event asks for page 2 with the same
    // text and still no category.
    page.emit('reachBottom')
    expect(last().params).toMatchObject({ cate_id: '', searchText: '火锅', page: 2 })
    expect(names(wrapper)).toHaveLength(10)
  })
})

describe('PimoMeituanRecommend search', () => {
  it('wants a text before it searches', async () => {
    const { wrapper } = await mountWidget()
    await wrapper.find('.mt-search__action').trigger('click')
    expect(showToast).toHaveBeenCalledWith({ title: '请输入内容后搜索', icon: 'none', duration: 2000 })
    // The one request is the initial load; an empty search adds none and does not switch to the
    // search view, whose sort row stays absent.
    expect(calls).toHaveLength(1)
    expect(wrapper.find('.mt-sort').exists()).toBe(false)
  })

  it('searches every category, sorts, and "取消" brings the first tab back with one reload', async () => {
    const { wrapper } = await mountWidget()
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await typeText(wrapper, '火锅')
    await wrapper.find('.mt-search__action').trigger('click')
    // The second tab was active, yet the search drops its category and goes through all of them.
    expect(last().params).toMatchObject({ cate_id: '', searchText: '火锅', sortField: 1, page: 1 })
    expect(wrapper.find('.van-tabs').exists()).toBe(false)
    await wrapper.findAll('.mt-sort__item')[1].trigger('click')
    expect(last().params).toMatchObject({ cate_id: '', searchText: '火锅', sortField: 2, page: 1 })
    const before = calls.length
    await wrapper.find('.mt-search__action--cancel').trigger('click')
    // Cancelling resets the category, the text and the sort field together. The count makes sure
    // that these three changes cause one reload and not one each.
    expect(calls.length).toBe(before + 1)
    expect(last().params).toMatchObject({ cate_id: '1', searchText: '', sortField: 1, page: 1 })
    // The tabs were removed during the search, so they need a tick to be drawn again before the
    // active one can be read.
    await nextTick()
    expect(wrapper.find('.van-tab--active').text()).toBe('美食')
  })

  it('returns to the tabs when the search text is typed away', async () => {
    const { wrapper } = await mountWidget()
    await typeText(wrapper, '咖啡')
    // Key code 13 is Enter, which starts the search just as the button does.
    await wrapper.find('.mt-search input').trigger('keypress', { keyCode: 13 })
    expect(last().params).toMatchObject({ cate_id: '', searchText: '咖啡' })
    await typeText(wrapper, '')
    expect(last().params).toMatchObject({ cate_id: '1', searchText: '' })
    expect(wrapper.find('.van-tabs').exists()).toBe(true)
  })
})

describe('PimoMeituanRecommend map choice', () => {
  it('starts the list again at the chosen place and keeps it whole as the app’s location', async () => {
    const { wrapper, page } = await mountWidget()
    await calls[0].resolve({ list: packs(10) })
    // Leaves page 2 of the old place pending as `calls[1]`, to be answered after the move.
    page.emit('reachBottom')
    // The chooser gives numbers, while the request and the stored address below expect texts. Its
    // name is what the widget shows and its address becomes `full_address`.
    vi.mocked(chooseLocation).mockResolvedValue({ name: '西溪湿地', address: '杭州市西湖区天目山路518号', latitude: 30.27, longitude: 120.06 })
    vi.mocked(reverseGeocode).mockResolvedValue({ data: { province: '浙江省', province_id: 33, city: '杭州市', city_id: 3301, district: '西湖区', district_id: 330106 }, msg: '' })
    await wrapper.find('.mt-place').trigger('click')
    // The district ids come from the reverse geocoding, so the stored address is complete only
    // after that answer; hence the wait.
    await vi.waitFor(() => expect(getStorageSync('location_address')).toMatchObject({ district_id: 330106 }))
    expect(wrapper.find('.mt-place__name').text()).toBe('西溪湿地')
    expect(last().params).toMatchObject({ page: 1, latitude: '30.27', longitude: '120.06' })
    // This answer belongs to the old place and must not fill the list that was restarted for the
    // new one.
    await calls[1].resolve({ list: packs(10, 11, 'late') })
    expect(names(wrapper)).toEqual([])
    const stored = getStorageSync('location_address') as Record<string, unknown>
    expect(stored).toMatchObject({ full_address: '杭州市西湖区天目山路518号', latitude: '30.27', longitude: '120.06', city_id: 3301 })
    expect(typeof stored.valid_time).toBe('number')
    expect(useSystemStore().diyAddressInfo).toMatchObject({ district_id: 330106 })
  })

  // Codes 104 and 112 have messages of their own, even when `errMsg` holds text. Other failures
  // show `errMsg`, or "定位失败" when it is empty. A cancelled choice, marked null here, stays silent.
  it.each([
    [{ errMsg: 'chooseLocation:fail auth', errCode: 104 }, '用户未授权隐私权限'],
    [{ errMsg: 'chooseLocation:fail', errCode: 112 }, '隐私协议中未声明'],
    [{ errMsg: 'chooseLocation:fail timeout', errCode: 3 }, 'chooseLocation:fail timeout'],
    [{ errMsg: '', errCode: 3 }, '定位失败'],
    [{ errMsg: 'chooseLocation:fail cancel' }, null],
  ])('answers a chooser failure %j with %s', async (failure, toast) => {
    const { wrapper } = await mountWidget()
    vi.mocked(chooseLocation).mockRejectedValue(failure)
    await wrapper.find('.mt-place').trigger('click')
    await nextTick()
    if (toast) expect(showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    else expect(showToast).not.toHaveBeenCalled()
    // A failed or cancelled choice keeps the old position, so nothing is loaded again.
    expect(calls).toHaveLength(1)
  })

  it('says "定位失败" for a choice without coordinates and keeps the list', async () => {
    const { wrapper } = await mountWidget()
    // The chooser succeeds here but its latitude is empty, which has to count as a failure and not
    // as a position to search at.
    vi.mocked(chooseLocation).mockResolvedValue({ name: 'x', address: 'y', latitude: '' as any, longitude: 120 })
    await wrapper.find('.mt-place').trigger('click')
    await nextTick()
    expect(showToast).toHaveBeenCalledWith({ title: '定位失败', icon: 'none' })
    expect(calls).toHaveLength(1)
  })
})
