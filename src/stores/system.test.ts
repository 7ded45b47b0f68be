/*
 * Runs the system store against the demo site's core handlers, served by msw. One init answer is
 * spread over three stores and over device storage, so the tests look into the config and member
 * stores as well; they share the Pinia made before each test. The other cases follow the version
 * check, the stored location with its expiry, and a few single-purpose actions. A test that needs
 * another init answer installs it with answerInit before calling getInitFn, and the override is
 * dropped after the test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useConfigStore } from '@/template/services/config'
import { setupServer } from 'msw/node'
import { routes as coreRoutes } from '@/demo/handlers/core'
import { resetDemoState, toMswHandlers } from '@/demo/kit'
import { demoInitData, demoNewerVersion } from '@/demo/data/core'
import { useMemberStore } from './member'
import { expiryFrom, useSystemStore } from './system'
import { beginLaunch, markLaunchContent, resetLaunch } from '@/platform/launch'

const API = '*/index.php/api/'
// The core answers of the demo site alone.
const demoServer = setupServer(...toMswHandlers(coreRoutes))
let initQuery: URLSearchParams | null = null

/**
 * Answers init with the given data inside a successful envelope (code 1); the demo handler is
 * shadowed until resetHandlers runs.
 */
function answerInit(data: unknown) {
  demoServer.use(http.get(API + 'init', () => HttpResponse.json({ code: 1, msg: '', data })))
}

beforeAll(() => {
  demoServer.listen({ onUnhandledRequest: 'error' })
  demoServer.events.on('request:start', ({ request }) => {
    if (request.url.includes('/api/init')) initQuery = new URL(request.url).searchParams
  })
})
afterEach(() => demoServer.resetHandlers())
afterAll(() => demoServer.close())

beforeEach(() => {
  resetDemoState()
  initQuery = null
  setActivePinia(createPinia())
})

describe('getInitFn', () => {
  it('sends the stored openid and applies the whole answer, then runs the after-init step', async () => {
    setStorageSync('openid', 'o-1')
    setStorageSync('isBindMobile', true)
    const store = useSystemStore()
    // The expectation sits inside the callback to pin the order: initStatus has to be 'finish'
    // before the after-init step runs.
    const after = vi.fn(() => expect(store.initStatus).toBe('finish'))
    // Not awaited yet, because menuButtonInfo has to be filled without waiting for the server.
    const pending = store.getInitFn(after)
    expect(store.menuButtonInfo.height).toBe(44)
    await pending
    expect(initQuery?.get('openid')).toBe('o-1')
    expect(after).toHaveBeenCalledTimes(1)
    const init = demoInitData()
    expect(store.site).toEqual(init.site_info)
    expect(store.siteAddons).toEqual(['gift_card', 'shop'])
    expect(store.mapConfig).toEqual(init.map_config)
    expect(getStorageSync('mapConfig')).toEqual(init.map_config)
    expect(getStorageSync('theme_color_list')).toEqual(init.theme_list)
    expect(getStorageSync('member_exist')).toBe(0)
    expect(getStorageSync('isBindMobile')).toBe('')
    expect(useConfigStore().tabbarList).toEqual(init.tabbar_list)
    expect(useConfigStore().getThemeColor()['--primary-color']).toBe('#FF4142')
    expect(useMemberStore().levelList).toEqual(init.member_level)
  })

  it('keeps user-name and mobile switches as they come and makes the others whole numbers', async () => {
    // This login_config replaces the demo one entirely. '1' becomes 1, '0' becomes 0 and the
    // unparsable 'x' falls back to 0, while is_username stays the string '1'; logo is absent from
    // the answer and comes out as an empty string.
    answerInit({ ...demoInitData(), login_config: { is_username: '1', is_mobile: 0, is_bind_mobile: '1', agreement_show: '0', is_auth_register: 'x', desc: '你好' } })
    await useSystemStore().getInitFn()
    const login = useConfigStore().login
    expect(login).toMatchObject({ is_username: '1', is_mobile: 0, is_bind_mobile: 1, agreement_show: 0, is_auth_register: 0, desc: '你好', logo: '' })
    expect(getStorageSync('login_config')).toMatchObject({ is_bind_mobile: 1, agreement_show: 0 })
    await expect(useConfigStore().getLoginConfig()).resolves.toBe(login)
  })

  it('takes the add-on keys in order', async () => {
    // site_addons holds records and is reduced to their keys, whereas app is taken over as a plain
    // list.
    answerInit({ ...demoInitData(), site_info: { site_id: 3, app: ['a'], site_addons: [{ key: 'recharge' }, { key: 'shop' }] } })
    const store = useSystemStore()
    await store.getInitFn()
    expect(store.siteAddons).toEqual(['recharge', 'shop'])
    expect(store.siteApps).toEqual(['a'])
  })

  // The outer array of each row is the argument list, so the data values are null, an empty array
  // and an empty object.
  it.each([[null], [[]], [{}]])('an answer with data %j changes nothing and skips the after-init step', async (data) => {
    answerInit(data)
    const store = useSystemStore()
    const after = vi.fn()
    await store.getInitFn(after)
    expect(after).not.toHaveBeenCalled()
    expect(store.initStatus).toBe('wait')
    expect(store.site).toBeNull()
  })

  it('a failed init keeps the defaults', async () => {
    demoServer.use(http.get(API + 'init', () => HttpResponse.error()))
    const store = useSystemStore()
    const after = vi.fn()
    // getInitFn resolves even though the request failed; a rejection would fail the test here.
    await store.getInitFn(after)
    expect(after).not.toHaveBeenCalled()
    expect(store.initStatus).toBe('wait')
  })

  it('an answer lacking map_config, site_info and login_config keeps those defaults and still finishes', async () => {
    // Two empty lists are enough to count as an answer, unlike the empty object above.
    answerInit({ tabbar_list: [], member_level: [] })
    const store = useSystemStore()
    const after = vi.fn()
    await store.getInitFn(after)
    expect(after).toHaveBeenCalled()
    expect(store.initStatus).toBe('finish')
    expect(store.mapConfig).toEqual({ map_type: 'tencent', key: '', tianditu_map_web_key: '', is_open: 1, valid_time: 0 })
    expect(store.site).toBeNull()
    expect(store.siteAddons).toEqual([])
    expect(useConfigStore().login.is_username).toBe(0)
    // The login page does not wait for ever.
    await expect(useConfigStore().getLoginConfig()).resolves.toBeTruthy()
  })

  it('a map_config lacking some fields keeps the others', async () => {
    // is_open arrives as the string '0' and is kept so; the other fields come from the defaults,
    // not from the demo map_config that this one replaces.
    answerInit({ ...demoInitData(), map_config: { is_open: '0' } })
    const store = useSystemStore()
    await store.getInitFn()
    expect(store.mapConfig).toEqual({ map_type: 'tencent', key: '', tianditu_map_web_key: '', is_open: '0', valid_time: 0 })
  })

  it('an answer without app_config keeps the empty app settings', async () => {
    const { app_config: _drop, ...rest } = demoInitData()
    answerInit(rest)
    const store = useSystemStore()
    await store.getInitFn()
    expect(store.appConfig).toEqual({ wechat_app_id: '', weapp_original: '' })
  })
})

describe('getVersionInfoFn', () => {
  it('no newer version: versionInfo stays null and no callback', async () => {
    const store = useSystemStore()
    const cb = vi.fn()
    await store.getVersionInfoFn(cb)
    expect(store.versionInfo).toBeNull()
    expect(cb).not.toHaveBeenCalled()
  })

  it('a newer version lands in versionInfo and goes to the callback', async () => {
    // Changes the object that the demo handler answers from, so it has to happen before the check
    // is made.
    demoNewerVersion().info = { version_code: 121, version_name: '1.2.1', upgrade_type: 'app' }
    const store = useSystemStore()
    const cb = vi.fn()
    await store.getVersionInfoFn(cb)
    expect(store.versionInfo).toMatchObject({ version_code: 121 })
    expect(cb).toHaveBeenCalledWith(store.versionInfo)
  })

  it('at start-up the check waits until the launch page has drawn its first content', async () => {
    const asked: string[] = []
    // A listener of its own, because the shared one notes init requests only; the finally block
    // removes it so that it does not outlive the test.
    const record = ({ request }: { request: Request }) => {
      if (request.url.includes('/api/app/newversion')) asked.push(request.url)
    }
    demoServer.events.on('request:start', record)
    try {
      beginLaunch()
      const done = useSystemStore().getVersionInfoFn()
      // Gives a check that did not wait the time to send its request; without the pause the zero
      // below would prove little.
      await new Promise((r) => setTimeout(r, 30))
      expect(asked).toHaveLength(0)
      markLaunchContent()
      await done
      expect(asked).toHaveLength(1)
    } finally {
      demoServer.events.removeListener('request:start', record)
      // The launch state does not belong to Pinia, so a new store would not reset it.
      resetLaunch()
    }
  })
})

describe('setAddressInfo', () => {
  afterEach(() => vi.useRealTimers())

  it('stamps the start of the current minute plus valid_time minutes, milliseconds kept', () => {
    vi.useFakeTimers()
    // Month 4 is May. 10:17:42.250 is cut to 10:17:00.250, and 30 minutes make it 10:47:00.250;
    // the division below turns milliseconds into seconds, with .25 left as a fraction.
    vi.setSystemTime(new Date(2024, 4, 3, 10, 17, 42, 250))
    const store = useSystemStore()
    // The same name has two meanings: minutes in mapConfig, a timestamp in seconds in the address
    // record.
    store.mapConfig.valid_time = 30
    store.setAddressInfo({ latitude: '30.1', longitude: '120.2' })
    const expected = new Date(2024, 4, 3, 10, 47, 0, 250).getTime() / 1000
    expect(store.diyAddressInfo?.valid_time).toBe(expected)
    expect(getStorageSync('location_address')).toEqual({ latitude: '30.1', longitude: '120.2', valid_time: expected })
    // With 0 minutes the expiry is 10:17:00.250, already 42 seconds before the given time.
    expect(expiryFrom(new Date(2024, 4, 3, 10, 17, 42, 250), 0)).toBe(new Date(2024, 4, 3, 10, 17, 0, 250).getTime() / 1000)
  })

  it('merges into the known location, so a deep watcher sees the same record change', () => {
    const store = useSystemStore()
    store.setAddressInfo({ latitude: '1', longitude: '2', city: '杭州市' })
    const record = store.diyAddressInfo
    store.setAddressInfo({ latitude: '3', longitude: '4' })
    // toBe compares identity: replacing the record with a merged copy would fail here even with
    // equal fields.
    expect(store.diyAddressInfo).toBe(record)
    expect(store.diyAddressInfo).toMatchObject({ latitude: '3', longitude: '4', city: '杭州市' })
  })

  it('an empty record removes the stored location but keeps the known fields with a new expiry', () => {
    const store = useSystemStore()
    store.setAddressInfo({ latitude: '1', longitude: '2' })
    // The call without an argument parts the two places: storage loses the location while the
    // state keeps it.
    store.setAddressInfo()
    expect(getStorageSync('location_address')).toBe('')
    expect(store.diyAddressInfo).toMatchObject({ latitude: '1', longitude: '2' })
  })

  it('the caller’s record is copied, not kept', () => {
    const store = useSystemStore()
    const address = { latitude: '1', longitude: '2' }
    store.setAddressInfo(address)
    expect(address).not.toHaveProperty('valid_time')
  })
})

describe('small actions', () => {
  it('getMenuButtonInfoFn gives the fixed box', () => {
    const store = useSystemStore()
    store.getMenuButtonInfoFn()
    expect(store.menuButtonInfo).toEqual({ height: 44, top: 0, right: 0, width: 0 })
  })

  // fullHeight is a CSS length when a height is given and the number 0 otherwise.
  it.each([
    [{ height: 60 }, { height: 60, fullHeight: '60px' }],
    [{}, { height: 0, fullHeight: 0 }],
  ])('setTopTabbar(%j)', (info, expected) => {
    const store = useSystemStore()
    store.setTopTabbar(info)
    expect(store.topTabbarInfo).toMatchObject(expected)
  })

  it('getMemberMobileExistFn stores the answer', async () => {
    await useSystemStore().getMemberMobileExistFn()
    expect(getStorageSync('member_mobile_exist')).toBe(0)
  })

  it('getSiteInfoFn reloads the site record', async () => {
    const store = useSystemStore()
    await store.getSiteInfoFn()
    expect(store.site).toMatchObject({ site_id: 2, status: 1 })
    // The add-on keys are derived again along with the site record.
    expect(store.siteAddons).toEqual(['gift_card', 'shop'])
  })
})
