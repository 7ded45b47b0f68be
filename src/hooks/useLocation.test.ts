/*
 * Checks the location hook from the device's answer, or a point picked on the map, through
 * geocoding to the address kept in the system store and in storage. The device, the map picker,
 * the geocoding request and the messages are mocked, while the store and the storage module are
 * the real ones. Two storage keys steer most cases: the kept address and the flag of a map pick
 * under way. Notices and toasts are read apart, because the hook uses the first for the automatic
 * position and the second for the member's own pick.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'

// `vi.mock` is hoisted above the imports, so the hook under test already receives these doubles
// when it loads.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showNotice: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
// The factory replaces the whole module, so the two error numbers must be given here too: the hook
// compares failures with them.
vi.mock('@/platform/location', () => ({
  ERR_PRIVACY_NOT_AUTHORIZED: 104,
  ERR_PRIVACY_NOT_DECLARED: 112,
  getLocation: vi.fn(),
  chooseLocation: vi.fn(),
}))
vi.mock('@/template/services/api', () => ({ reverseGeocode: vi.fn() }))

import { showNotice, showToast } from '@/platform/feedback'
import { chooseLocation, getLocation } from '@/platform/location'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { reverseGeocode } from '@/template/services/api'
import { mountInPage } from '@/test/page'
import { useSystemStore } from '@/stores/system'
import { toLocationAddress, useLocation, type LocationHook } from './useLocation'

const locate = vi.mocked(getLocation)
const pick = vi.mocked(chooseLocation)
const geocode = vi.mocked(reverseGeocode)
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => (c[0] as { title: string }).title)
/** The automatic position's notices: they come second to the member's own messages. */
const notices = () => vi.mocked(showNotice).mock.calls.map((c) => (c[0] as { title: string }).title)
const HANGZHOU = { province: '浙江省', province_id: 330000, city: '杭州市', city_id: 330100, district: '西湖区', district_id: 330106, community: '文新街道', formatted_addresses: { recommend: '文三路' } }

// Each case starts with a new store, a device that answers and a geocoder that finds an address.
// Cases that need something else override a single call with the `Once` variants or change
// `mapConfig` first.
beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  locate.mockResolvedValue({ latitude: 30.27, longitude: 120.15 })
  geocode.mockResolvedValue({ data: { ...HANGZHOU }, msg: '' })
})
afterEach(() => vi.useRealTimers())

describe('toLocationAddress', () => {
  it('splits the point and joins the region names, leaving out missing parts', () => {
    // The null community is left out of the joined name; it must not appear as the text "null".
    const a = toLocationAddress('30.1,120.2', { province: '浙江省', city: '杭州市', district: '西湖区', community: null as never })
    expect(a).toMatchObject({ latitude: '30.1', longitude: '120.2', full_address: '浙江省杭州市西湖区' })
  })
})

describe('useLocation', () => {
  it('with the map switched off at creation every operation returns false and nothing is asked', () => {
    // Set before the hook is created, because the switch is read once at creation.
    useSystemStore().mapConfig.is_open = 0
    const hook = useLocation(true)
    expect([hook.init(), hook.onLoad(), hook.refresh(), hook.reposition()]).toEqual([false, false, false, false])
    // Here the creator itself wants no location, which gives the same false as a closed map.
    expect(useLocation(false).init()).toBe(false)
    expect(locate).not.toHaveBeenCalled()
    expect(pick).not.toHaveBeenCalled()
  })

  // The setting may come as text or as a number; both turn into 1.
  it.each([['"1"', '1'], ['1', 1]])('is_open %s counts as on', (_n, v) => {
    useSystemStore().mapConfig.is_open = v
    expect(useLocation(true).init()).not.toBe(false)
  })

  it('init locates, geocodes and keeps the address in the store and in storage', async () => {
    await useLocation(true).init()
    // The point goes out as "latitude,longitude", the order in which `toLocationAddress` splits it
    // again.
    expect(geocode).toHaveBeenCalledWith({ latlng: '30.27,120.15' })
    const system = useSystemStore()
    expect(system.diyAddressInfo).toMatchObject({ latitude: '30.27', longitude: '120.15', full_address: '浙江省杭州市西湖区文新街道', city_id: 330100 })
    expect(getStorageSync('location_address')).toMatchObject({ full_address: '浙江省杭州市西湖区文新街道' })
    // The placeholder text stays after a success; the hook replaces it only when locating fails.
    expect(system.defaultPositionAddress).toBe('定位中')
  })

  // Either key alone is enough to stop `locate` before it asks the device.
  it.each([
    ['a stored location', 'location_address', { latitude: '1', longitude: '2' }],
    ['a point being picked on the map', 'manually_select_location_from_map', true],
  ])('init with %s asks nothing', async (_name, key, value) => {
    setStorageSync(key, value)
    await useLocation(true).init()
    expect(locate).not.toHaveBeenCalled()
  })

  // Each row lists the notices in the order shown: the raw message, then the privacy text if the
  // number is 104 or 112, then a closing one. The closing notice is the refusal text when the
  // message contains "getLocation:fail" or "deny", as in the first two rows; otherwise the raw
  // message is repeated, as in the last two.
  it.each([
    ['a refusal ("deny")', { errMsg: 'getLocation:fail auth deny' }, ['getLocation:fail auth deny', '用户未授权获取位置权限，将无法提供服务']],
    ['error number 104', { errMsg: 'getLocation:fail privacy permission is not authorized', errCode: 104 }, ['getLocation:fail privacy permission is not authorized', '用户未授权隐私权限，获取位置失败', '用户未授权获取位置权限，将无法提供服务']],
    ['error number 112 without a known message', { errMsg: 'privacy agreement', errCode: 112 }, ['privacy agreement', '隐私协议中未声明，获取位置失败', 'privacy agreement']],
    ['any other message', { errMsg: 'position unavailable' }, ['position unavailable', 'position unavailable']],
  ])('a failure by %s: the notices in order, the last one seen', async (_name, failure, expected) => {
    locate.mockRejectedValueOnce(failure)
    await useLocation(true).init()
    expect(notices()).toEqual(expected)
    // No toast may appear, since the member did not ask for this position.
    expect(toasts()).toEqual([])
    expect(vi.mocked(showNotice).mock.calls[0][0]).toMatchObject({ duration: 15000 })
    expect(useSystemStore().defaultPositionAddress).toBe('定位失败')
    expect(getStorageSync('location_address')).toBe('')
  })

  it('an empty geocoding answer removes the stored location and keeps the known fields', async () => {
    const system = useSystemStore()
    // This also writes the address to storage, where it would stop `init` from locating; that is
    // why the stored copy is emptied again below.
    system.setAddressInfo({ latitude: '1', longitude: '2', city: '杭州市' })
    // With no data the hook calls `setAddressInfo` without an address: the stored copy goes, while
    // the fields in memory stay.
    geocode.mockResolvedValueOnce({ data: null, msg: '未找到地址' })
    setStorageSync('location_address', '')
    await useLocation(true).init()
    expect(getStorageSync('location_address')).toBe('')
    expect(system.diyAddressInfo).toMatchObject({ latitude: '1', longitude: '2', city: '杭州市' })
  })

  // The hook returns as soon as the request fails, before it touches the store, so the address
  // remains null as at the start.
  it('a failed geocoding request changes nothing', async () => {
    geocode.mockRejectedValueOnce({ code: -1, msg: '网络异常' })
    await useLocation(true).init()
    expect(useSystemStore().diyAddressInfo).toBeNull()
    expect(getStorageSync('location_address')).toBe('')
  })

  describe('page load', () => {
    // Mounts a widget that calls the hook in its `setup`, inside a page opened with `query`.
    // `onLoad` needs that page context, which a bare call in a test lacks. The hook is handed back
    // through a getter.
    function mountWithHook(query: Record<string, string>, cb?: (q: Record<string, string>) => void) {
      let hook!: LocationHook
      const Widget = defineComponent({
        setup() {
          hook = useLocation(true)
          hook.onLoad(cb)
          return () => h('div')
        },
      })
      mountInPage(Widget, { query })
      return () => hook
    }

    it('a query with latng geocodes that point, and a following init asks nothing', async () => {
      setStorageSync('manually_select_location_from_map', true)
      const cb = vi.fn()
      const hook = mountWithHook({ latng: '31.23,121.47', id: '3' }, cb)
      expect(cb).toHaveBeenCalledWith({ latng: '31.23,121.47', id: '3' })
      // The load step removes the flag at once, without waiting for the geocoding answer.
      expect(getStorageSync('manually_select_location_from_map')).toBe('')
      // `onLoad` does not return the geocoding promise, so the address has to be waited for.
      await vi.waitFor(() => expect(useSystemStore().diyAddressInfo).toMatchObject({ latitude: '31.23', longitude: '121.47' }))
      await hook().init()
      expect(locate).not.toHaveBeenCalled()
    })

    // The comma arrives as `%2C` and has to be decoded before the point is sent.
    it('an encoded latng is read as the point', async () => {
      mountWithHook({ latng: encodeURIComponent('31.23,121.47') })
      await vi.waitFor(() => expect(geocode).toHaveBeenCalledWith({ latlng: '31.23,121.47' }))
    })

    it('without latng only the callback runs', () => {
      const cb = vi.fn()
      mountWithHook({ id: '1' }, cb)
      expect(cb).toHaveBeenCalledWith({ id: '1' })
      expect(geocode).not.toHaveBeenCalled()
    })

    it('outside a page nothing is registered', () => {
      // The result is undefined and not false: the map is on, but there is no page whose load
      // could be followed.
      expect(useLocation(true).onLoad(vi.fn())).toBeUndefined()
    })
  })

  describe('refresh', () => {
    /** Stores a location at 10:00 with valid_time 30 and refreshes `minutes` later. */
    async function refreshAfter(minutes: number) {
      // Only `Date` is faked, so promises and timers run as usual while the clock is moved by
      // hand.
      vi.useFakeTimers({ toFake: ['Date'] })
      const system = useSystemStore()
      system.mapConfig.valid_time = 30
      vi.setSystemTime(new Date(2024, 4, 3, 10, 0, 0))
      // Stamped at 10:00 with 30 minutes to live, the location holds until 10:30. A refresh at
      // 10:40 finds it expired, one at 10:20 does not.
      system.setAddressInfo({ latitude: '1', longitude: '2' })
      vi.setSystemTime(new Date(2024, 4, 3, 10, minutes, 0))
      await useLocation(true).refresh()
    }

    it('a location stored 40 minutes ago with valid_time 30 is dropped and the device is asked again', async () => {
      await refreshAfter(40)
      expect(locate).toHaveBeenCalledTimes(1)
      // The new latitude shows that the old location was replaced, not just removed.
      expect(getStorageSync('location_address')).toMatchObject({ latitude: '30.27' })
    })

    it('a location still valid is stamped again, without asking the device', async () => {
      await refreshAfter(20)
      expect(locate).not.toHaveBeenCalled()
      // The refresh at 10:20 adds another 30 minutes, giving 10:50. The stamp is in seconds, hence
      // the division by 1000.
      expect((getStorageSync('location_address') as { valid_time: number }).valid_time).toBe(new Date(2024, 4, 3, 10, 50, 0).getTime() / 1000)
    })

    it('with valid_time 0 a stored location never expires', async () => {
      // The stamp lies one second after the epoch, long past, yet without a positive `valid_time`
      // in the settings it is not looked at.
      setStorageSync('location_address', { latitude: '1', longitude: '2', valid_time: 1 })
      await useLocation(true).refresh()
      expect(locate).not.toHaveBeenCalled()
    })

    it('nothing stored: locates, unless a map pick is under way', async () => {
      // The flag holds the refresh back even with nothing stored; once it is emptied, the same
      // call asks the device.
      setStorageSync('manually_select_location_from_map', true)
      await useLocation(true).refresh()
      expect(locate).not.toHaveBeenCalled()
      setStorageSync('manually_select_location_from_map', '')
      await useLocation(true).refresh()
      expect(locate).toHaveBeenCalledTimes(1)
    })
  })

  describe('reposition', () => {
    it('a picked point is geocoded under the map flag, which goes 500 ms after the answer', async () => {
      // Only `setTimeout` is faked, so the 500 ms wait can be stepped through while the awaited
      // answers still resolve by themselves.
      vi.useFakeTimers({ toFake: ['setTimeout'] })
      // The known address is where the picker opens, so its two values must reach
      // `chooseLocation`.
      useSystemStore().diyAddressInfo = { latitude: '30.1', longitude: '120.1' }
      pick.mockResolvedValueOnce({ name: '西湖', address: '西湖', latitude: 30.25, longitude: 120.14 } as never)
      await useLocation(true).reposition()
      expect(pick).toHaveBeenCalledWith({ latitude: '30.1', longitude: '120.1' })
      expect(geocode).toHaveBeenCalledWith({ latlng: '30.25,120.14' })
      // The flag still stands after the address has come in; only the delayed step takes it away.
      expect(getStorageSync('manually_select_location_from_map')).toBe(true)
      await vi.advanceTimersByTimeAsync(500)
      expect(getStorageSync('manually_select_location_from_map')).toBe('')
    })

    // A cancel carries no error number and stays silent. The two privacy numbers have texts of
    // their own, and any other number shows the raw message.
    it.each([
      [{ errMsg: 'chooseLocation:fail cancel' }, []],
      [{ errMsg: 'chooseLocation:fail privacy', errCode: 104 }, ['用户未授权隐私权限，选择位置失败']],
      [{ errMsg: 'chooseLocation:fail privacy', errCode: 112 }, ['隐私协议中未声明，打开地图选择位置失败']],
      [{ errMsg: 'chooseLocation:fail other', errCode: 5 }, ['chooseLocation:fail other']],
    ])('picker failure %j shows %j', async (failure, expected) => {
      pick.mockRejectedValueOnce(failure)
      await useLocation(true).reposition()
      expect(toasts()).toEqual(expected)
      // A failed pick ends before the geocoding step, so the address in use is left as it was.
      expect(geocode).not.toHaveBeenCalled()
    })
  })
})
