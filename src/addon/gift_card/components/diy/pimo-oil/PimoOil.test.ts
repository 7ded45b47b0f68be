/*
 * Exercises the fuel-station list on a fake clock, with its request, the page opener, the toast
 * and the location hook mocked. A trigger such as reachBottom, a new sort, oil, keyword or
 * position leads to a request 800 ms later, so tests trigger, move the clock with wait, and settle
 * the entry in calls. Changing a filter empties the list and restarts at page 1, while plain
 * loading goes on to the next page. The order matters: widgetPinia sets up login, member and
 * position before the widget is mounted, and later store calls reach that same Pinia.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountInPage } from '@/test/page'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/feedback'
import { openPage } from '@/app/utils/navigation'
import { useLocation } from '@/hooks/useLocation'
import { useSystemStore } from '@/stores/system'
import { useDiyStore } from '@/stores/diy'
import { getOilList } from '@/addon/gift_card/api/homeLists'
import { pendingOn, widgetPinia, type PendingCall } from '../widgetTestKit'
import PimoOil from './PimoOil.vue'

vi.mock('@/addon/gift_card/api/homeLists', () => ({ getOilList: vi.fn() }))
vi.mock('@/app/utils/navigation', async (orig) => ({ ...(await orig<object>()), openPage: vi.fn() }))
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), showToast: vi.fn() }))
vi.mock('@/hooks/useLocation', () => ({ useLocation: vi.fn() }))

const HERE = { latitude: '30.27', longitude: '120.15' }
const MEMBER = { member_id: 1, mobile: '13900001111' }

let calls: PendingCall[]
const locationHook = { onLoad: vi.fn(), init: vi.fn(() => Promise.resolve()), refresh: vi.fn(), reposition: vi.fn() }

/**
 * Numbers run on from `from`, so pages join without overlap: stations(10) gives 油站1 to 油站10, and
 * stations(3, 11) goes on with 油站11 to 油站13.
 */
function stations(n: number, from = 1) {
  return Array.from({ length: n }, (_, i) => ({ gasId: `G${from + i}`, gasName: `油站${from + i}`, distance: '1.2', priceYfq: '7.10', priceGun: '7.62', discountPrice: '0.52' }))
}

function mountOil(opts: Parameters<typeof widgetPinia>[0] = { token: 't', member: MEMBER, position: HERE }, component: Record<string, unknown> = {}) {
  const pinia = widgetPinia(opts)
  return mountInPage(PimoOil, { pinia, props: { component: { componentName: 'PimoOil', ...component }, index: 0 } })
}

/**
 * The async form also lets promise callbacks run between timers, so a request sent from a timer is
 * in calls when this returns.
 */
async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
}

const names = (w: ReturnType<typeof mountOil>['wrapper']) => w.findAll('.station__name').map((n) => n.text())

beforeEach(() => {
  // The fake clock has to be in place before a widget is mounted; a timer started on the real
  // clock would not move with wait.
  vi.useFakeTimers()
  calls = pendingOn(getOilList)
  vi.mocked(openPage).mockReset()
  vi.mocked(showToast).mockReset()
  vi.mocked(useLocation).mockReset().mockReturnValue(locationHook as any)
  // mockClear drops just the recorded calls and keeps the implementation, so init goes on
  // returning a promise.
  locationHook.onLoad.mockClear()
  locationHook.init.mockClear()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('PimoOil loads', () => {
  it('requests nothing at mount, even with a member and a stored position', async () => {
    mountOil()
    await wait(5000)
    expect(calls).toHaveLength(0)
  })

  it('loads 800 ms after reach-bottom with the list parameters', async () => {
    // The stored number differs from the one in MEMBER, so the expected userPhone shows which of
    // the two is sent: the stored one.
    setStorageSync('oil_mobile', '13700002222')
    const { page } = mountOil()
    page.emit('reachBottom')
    await wait(799)
    expect(calls).toHaveLength(0)
    await wait(1)
    expect(calls).toHaveLength(1)
    expect(calls[0].params).toEqual({
      channelType: 'app',
      brandTypes: '',
      keyword: '',
      oilNo: '92',
      range: '',
      sort: 0,
      userLatStr: '30.27',
      userLngStr: '120.15',
      page: 1,
      pageSize: 10,
      userPhone: '13700002222',
    })
  })

  // The triggers come at 0 and 300 ms, so their timers fire at 800 and 1100 ms. A debounce would
  // have nothing out at 800. The dropped load is not made up for later: page 2 goes out after a
  // fresh reachBottom.
  it('gives every trigger its own timer and drops a load that finds a request in flight', async () => {
    const { page, wrapper } = mountOil()
    page.emit('reachBottom')
    await wait(300)
    page.emit('reachBottom')
    await wait(500) // first timer fires: request out
    expect(calls).toHaveLength(1)
    await wait(300) // second timer fires while the first is in flight: dropped
    expect(calls).toHaveLength(1)
    await calls[0].resolve(stations(10))
    expect(names(wrapper)).toHaveLength(10)
    page.emit('reachBottom')
    await wait(800)
    expect(calls.map((c) => c.params.page)).toEqual([1, 2])
  })

  // The page number moves on just after an answer with stations. Page 2 is asked three times, as
  // it first fails, then comes back empty, then brings 3 stations; the list ends up with 10 + 3
  // names in order.
  it('asks a failed or empty page again and never appends a page twice', async () => {
    const { page, wrapper } = mountOil()
    page.emit('reachBottom')
    await wait(800)
    await calls[0].resolve(stations(10))
    page.emit('reachBottom')
    await wait(800)
    await calls[1].reject()
    page.emit('reachBottom')
    await wait(800)
    await calls[2].resolve([])
    page.emit('reachBottom')
    await wait(800)
    await calls[3].resolve(stations(3, 11))
    expect(calls.map((c) => c.params.page)).toEqual([1, 2, 2, 2])
    expect(names(wrapper)).toEqual([...stations(10), ...stations(3, 11)].map((s) => s.gasName))
  })

  // The last column tells whether the empty state shows straight away. Without a member it does;
  // without a usable position it waits until the address in the system store reads 定位失败, since
  // locating may still succeed. An empty string for either coordinate counts as no position.
  it.each([
    ['no member record yet', { token: 't', member: null, position: HERE }, true],
    ['no stored position', { token: 't', member: MEMBER, position: null }, false],
    ['an empty latitude', { token: 't', member: MEMBER, position: { latitude: '', longitude: '120.15' } }, false],
    ['an empty longitude', { token: 't', member: MEMBER, position: { latitude: '30.27', longitude: '' } }, false],
  ])('sends nothing and shows no cover with %s; no position is "empty" only once locating failed', async (_, opts, emptyAtOnce) => {
    const { page, wrapper } = mountOil(opts as any)
    page.emit('reachBottom')
    await wait(800)
    expect(calls).toHaveLength(0)
    expect(wrapper.find('.loading-page').exists()).toBe(false)
    expect(wrapper.find('.station-empty').exists()).toBe(emptyAtOnce)
    useSystemStore().defaultPositionAddress = '定位失败'
    await nextTick()
    expect(wrapper.find('.station-empty').exists()).toBe(true)
  })

  it('shows the loading cover only while a request is out', async () => {
    const { page, wrapper } = mountOil()
    page.emit('reachBottom')
    await wait(800)
    expect(wrapper.find('.loading-page').exists()).toBe(true)
    await calls[0].resolve(stations(2))
    expect(wrapper.find('.loading-page').exists()).toBe(false)
  })

  // At unmount one request is out and a second timer is pending. The 2000 ms go well past its 800,
  // so a timer left alive would show as a second call; the late answer must then settle without an
  // error.
  it('ends its timers and ignores answers once it has gone', async () => {
    const { page, wrapper } = mountOil()
    page.emit('reachBottom')
    await wait(800)
    page.emit('reachBottom')
    wrapper.unmount()
    await wait(2000)
    expect(calls).toHaveLength(1)
    await expect(calls[0].resolve(stations(2))).resolves.toBeUndefined()
  })
})

describe('PimoOil filters', () => {
  // Loads two pages, not one: 20 stations are drawn, calls[0] and calls[1] are used up, and the
  // next request is calls[2], for page 3 if no filter changes.
  async function firstPage() {
    const m = mountOil()
    m.page.emit('reachBottom')
    await wait(800)
    await calls[0].resolve(stations(10))
    m.page.emit('reachBottom')
    await wait(800)
    await calls[1].resolve(stations(10, 11))
    return m
  }

  // The new sort does not wait for the old request: calls[3] goes out while calls[2] is still
  // open. When the old answer comes in afterwards it must neither fill the list nor stop the
  // answer of calls[3] from being drawn.
  it('starts again from page 1 on a sort change and drops the answer of the old sort', async () => {
    const { page, wrapper } = await firstPage()
    page.emit('reachBottom')
    await wait(800) // page 3 of distance sort in flight
    await wrapper.findAll('.sort-item')[1].trigger('click')
    expect(names(wrapper)).toEqual([])
    await wait(800)
    expect(calls[3].params).toMatchObject({ sort: 1, page: 1 })
    await calls[2].resolve(stations(10, 21)) // late answer of the old sort
    expect(names(wrapper)).toEqual([])
    await calls[3].resolve(stations(2, 101))
    expect(names(wrapper)).toEqual(['油站101', '油站102'])
  })

  // Sort 0 is in force from the start, so the tap changes nothing to load by. Waiting 2000 ms
  // rules out a delayed request as well.
  it('reloads nothing on a tap of the sort in force, but highlights it', async () => {
    const { wrapper } = await firstPage()
    const items = wrapper.findAll('.sort-item')
    await items[0].trigger('click')
    await wait(2000)
    expect(calls).toHaveLength(2)
    expect(items[0].classes()).toContain('active')
  })

  /** Opens the fuel-type picker; its code loads with the first opening. */
  async function openPicker(wrapper: Awaited<ReturnType<typeof firstPage>>['wrapper']) {
    await wrapper.findAll('.sort-item')[2].trigger('click')
    // The chips appear after a dynamic import, which the fake clock does not control, so the
    // helper polls for them. Under fake timers vi.waitFor moves the clock forward itself with each
    // check.
    await vi.waitFor(() => expect(wrapper.findAll('.oil-chip').length).toBeGreaterThan(0))
  }

  // The picker keeps the tapped chip apart from the oil in force. Cancelling after a tap on 95#
  // leaves the bar and the requests at 92 and does not restart the list, so page 3 follows; the
  // tapped 95# is still selected when the picker opens again.
  it('keeps the applied oil when the picker is cancelled and shows the pending chip on reopening', async () => {
    const { page, wrapper } = await firstPage()
    await openPicker(wrapper)
    expect(wrapper.findAll('.sort-item')[2].classes()).toContain('active')
    await wrapper.findAll('.oil-chip').find((c) => c.text() === '95#')!.trigger('click')
    await wrapper.find('.oil-picker__cancel').trigger('click')
    expect(wrapper.findAll('.sort-item')[2].text()).toBe('油号92#')
    page.emit('reachBottom')
    await wait(800)
    expect(calls[2].params).toMatchObject({ oilNo: '92', page: 3, sort: 0 })
    await wrapper.findAll('.sort-item')[2].trigger('click')
    expect(wrapper.find('.oil-chip.selected').text()).toBe('95#')
  })

  // The chip 20# has the id '-20', so label and id can be told apart: the bar shows the label,
  // while the request and the detail page get the id. The station record travels whole in info, as
  // JSON encoded for a URL.
  it('applies a confirmed oil: its id in requests and taps, its label in the bar', async () => {
    const { wrapper } = await firstPage()
    await openPicker(wrapper)
    await wrapper.findAll('.oil-chip').find((c) => c.text() === '20#')!.trigger('click')
    await wrapper.find('.oil-picker__ok').trigger('click')
    expect(wrapper.findAll('.sort-item')[2].text()).toBe('油号20#')
    await wait(800)
    expect(calls[2].params).toMatchObject({ oilNo: '-20', page: 1 })
    await calls[2].resolve([{ gasId: 'G9', gasName: '站', distance: 2 }])
    await wrapper.find('.station').trigger('click')
    expect(openPage).toHaveBeenCalledWith({
      url: '/addon/gift_card/pages/oil/oilDetail',
      param: { gasId: 'G9', oilNo: '-20', oilType: 2, info: encodeURIComponent(JSON.stringify({ gasId: 'G9', gasName: '站', distance: 2 })) },
    })
  })

  // searchInfo is called on the component instance from outside, so the widget has to keep it
  // exposed under this name.
  it('searches by the keyword handed to searchInfo from page 1', async () => {
    const { wrapper } = await firstPage()
    ;(wrapper.findComponent(PimoOil).vm as any).searchInfo('石化')
    await nextTick()
    expect(names(wrapper)).toEqual([])
    await wait(800)
    expect(calls[2].params).toMatchObject({ keyword: '石化', page: 1 })
  })

  it('starts again at a new position and loads on at the same one', async () => {
    const { wrapper } = await firstPage()
    const system = useSystemStore()
    // The coordinates equal those in force and just the address text is new. That counts as a load
    // trigger and not as a move: page 3 is asked and its one station joins the 20 already drawn.
    system.setAddressInfo({ ...HERE, full_address: '同一位置' })
    await wait(800)
    expect(calls[2].params).toMatchObject({ page: 3, userLatStr: '30.27' })
    await calls[2].resolve(stations(1, 21))
    expect(names(wrapper)).toHaveLength(21)
    // Other coordinates empty the list at once, before the 800 ms are over, so stations near the
    // old place do not linger.
    system.setAddressInfo({ latitude: '31.23', longitude: '121.47' })
    await nextTick()
    expect(names(wrapper)).toEqual([])
    await wait(800)
    expect(calls[3].params).toMatchObject({ page: 1, userLatStr: '31.23', userLngStr: '121.47' })
  })
})

describe('PimoOil phone number', () => {
  const NO_MOBILE = { token: 't', member: { member_id: 1, mobile: '' }, position: HERE }

  it('asks for a number instead of loading, then loads with it', async () => {
    const { page, wrapper } = mountOil(NO_MOBILE)
    page.emit('reachBottom')
    await wait(800)
    expect(calls).toHaveLength(0)
    expect(wrapper.find('.phone-popup__title').text()).toBe('请确认您的手机号')
    // This entry has eleven digits and is refused all the same, so length alone does not decide. A
    // refused number must not reach storage, where later requests would take it from.
    await wrapper.find('.phone-popup__input input').setValue('12345678901')
    await wrapper.find('.phone-popup__confirm').trigger('click')
    expect(showToast).toHaveBeenCalledWith({ title: '请输入正确的手机号', icon: 'none' })
    expect(getStorageSync('oil_mobile')).toBe('')
    await wrapper.find('.phone-popup__input input').setValue('13812345678')
    await wrapper.find('.phone-popup__confirm').trigger('click')
    expect(getStorageSync('oil_mobile')).toBe('13812345678')
    // No new reachBottom is needed: accepting the number sets off the load that the popup held
    // back, with the usual delay.
    await wait(800)
    expect(calls[0].params).toMatchObject({ userPhone: '13812345678', page: 1 })
  })

  // A mobile in the member record keeps the popup away but is not sent itself: with no number in
  // storage, userPhone is an empty string.
  it('never asks a member whose record has a mobile; userPhone then goes empty', async () => {
    const { page, wrapper } = mountOil()
    page.emit('reachBottom')
    await wait(800)
    expect(wrapper.find('.phone-popup__title').exists()).toBe(false)
    expect(calls[0].params.userPhone).toBe('')
  })
})

describe('PimoOil mount', () => {
  // Two widgets on one page both find the member signed out. The sign-in page may be opened just
  // once, so the guard has to hold across instances and not within one.
  it('sends a signed-out member to sign in once for the whole page and starts the location hook', async () => {
    const pinia = widgetPinia({ token: '', member: null })
    const { page } = mountInPage(
      {
        components: { PimoOil },
        template: '<div><PimoOil :component="{}" :index="0" /><PimoOil :component="{}" :index="1" /></div>',
      },
      { pinia },
    )
    void page
    expect(openPage).toHaveBeenCalledTimes(1)
    expect(openPage).toHaveBeenCalledWith({ url: '/app/pages/auth/index' })
    expect(useLocation).toHaveBeenCalledWith(true)
    expect(locationHook.onLoad).toHaveBeenCalledWith()
    expect(locationHook.init).toHaveBeenCalled()
  })

  it('in the page designer neither asks for sign-in nor starts the location hook', () => {
    const pinia = widgetPinia({ token: '' })
    // The store comes from the active Pinia, so this has to follow widgetPinia; and it has to
    // precede mounting, because sign-in and location are handled at mount.
    useDiyStore().mode = 'decorate'
    mountInPage(PimoOil, { pinia, props: { component: {}, index: 0 } })
    expect(openPage).not.toHaveBeenCalled()
    expect(useLocation).not.toHaveBeenCalled()
  })

  // The store's entry wins over the prop: #123456 is rgb(18, 52, 86), not the white of the prop.
  // Radii are doubled on the way to the style, so 6 becomes 12 times the --rpx unit, and 0 is
  // still written out as 0.
  it('draws its box in the plain form from the designer copy in decorate mode', () => {
    const pinia = widgetPinia({ token: 't' })
    const diy = useDiyStore()
    diy.mode = 'decorate'
    diy.value = [{ componentName: 'PimoOil', componentBgColor: '#123456', topRounded: 0, bottomRounded: 6 }]
    const { wrapper } = mountInPage(PimoOil, { pinia, props: { component: { componentBgColor: '#ffffff' }, index: 0 } })
    const style = (wrapper.find('.pimo-oil').element as HTMLElement).style
    expect(style.backgroundColor).toBe('rgb(18, 52, 86)')
    expect(style.borderTopLeftRadius).toBe('calc(0 * var(--rpx, 0.5px))')
    expect(style.borderBottomRightRadius).toBe('calc(12 * var(--rpx, 0.5px))')
  })
})
