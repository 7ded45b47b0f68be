import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showNotice: vi.fn(), setNoticeGate: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/location', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/location')>()),
  getLocation: vi.fn(() => Promise.reject({ errMsg: 'getLocation:fail timeout' })),
}))

import { ShellRoot, getCurrentPages, navigateBack, startShell, getLaunchOptions } from '@/platform/shell'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getLocation } from '@/platform/location'
import { beginLaunch, markLaunchContent, resetLaunch } from '@/platform/launch'
import { currentTemplateRoute, setNeedLoginRoutes } from '@/template/services/pages'
import { needLoginRouteList, routeTable, tabBarList } from '@/app/routes'
import { messageCatalog, createAppI18n } from '@/locale'
import { registerPageTexts } from '@/locale'
import { resetDemoState, toMswHandlers, tokenFor } from '@/demo/kit'
import { routes as coreRoutes } from '@/demo/handlers/core'
import { demoInitData } from '@/demo/data/core'
import { useMemberStore } from '@/stores/member'
import { useSystemStore } from '@/stores/system'
import { openPage } from '@/app/utils/navigation'
import { installPageMixin, resetVisitMemory } from './pageMixin'
import { afterInit, launchApp, runVisitSteps } from './startup'

const requests: string[] = []
const visits: Array<Record<string, string>> = []
const server = setupServer(
  // Before the demo site's own answer, so the test sees every report.
  http.post('*/index.php/api/member/visit', async ({ request }) => {
    visits.push((await request.json()) as Record<string, string>)
    return HttpResponse.json({ code: 1, msg: '', data: [] })
  }),
  ...toMswHandlers(coreRoutes),
)
beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' })
  server.events.on('request:start', ({ request }) => {
    requests.push(`${request.method} ${new URL(request.url).pathname.replace(/^.*\/index\.php\/api\//, '')}`)
  })
})
afterAll(() => server.close())

const Blank = defineComponent({ render: () => h('div') })
let wrapper: VueWrapper | null = null
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
const stack = () => getCurrentPages().map((p) => p.route)
const count = (r: string) => requests.filter((x) => x === r).length

/** What main.ts and App do: the shell opens the launch page, App's setup launches, then pages mount. */
async function launch(url: string) {
  startShell({ routes: routeTable.map((r) => ({ ...r, load: async () => Blank })), tabBar: tabBarList, entry: 'app/pages/index/index' }, url)
  launchApp(getLaunchOptions())
  const launched = { pid: getStorageSync('pid'), adminPlatform: getStorageSync('adminPlatform'), isOnLoad: getStorageSync('isOnLoad') }
  wrapper = mount(ShellRoot, { attachTo: document.body })
  await flushPromises()
  await nextTick()
  return launched
}

beforeEach(() => {
  setActivePinia(createPinia())
  resetDemoState()
  resetVisitMemory()
  requests.length = 0
  visits.length = 0
  vi.clearAllMocks()
  installPageMixin()
  setNeedLoginRoutes(needLoginRouteList())
  // A location from an earlier start: no position request unless a test removes it.
  setStorageSync('location_address', { latitude: '30.27', longitude: '120.15' })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('launch', () => {
  it('stores adminPlatform, the inviter and isOnLoad before the first page shows', async () => {
    const launched = await launch('/app/pages/index/index?mid=123&adminPlatform=1')
    expect(launched).toEqual({ pid: '123', adminPlatform: '1', isOnLoad: true })
  })

  it('an empty mid stores no inviter', async () => {
    const launched = await launch('/app/pages/index/index?mid=')
    expect(launched.pid).toBe('')
  })

  it('a needLogin launch page while signed out: one sign-in page and a loginBack naming that route', async () => {
    await launch('/addon/gift_card/pages/exchange/exchange?code=A1')
    await wait(200)
    expect(stack()).toEqual(['addon/gift_card/pages/exchange/exchange', 'app/pages/auth/index'])
    expect(getStorageSync('loginBack')).toEqual({ url: '/addon/gift_card/pages/exchange/exchange', param: { code: 'A1' } })
  })

  it('signed in: the launch visit is reported with the launch query and no previous route, and the member reloads after init', async () => {
    setStorageSync('wapToken', tokenFor(1))
    await launch('/addon/gift_card/pages/tourism/detail?id=5')
    await vi.waitFor(() => expect(useMemberStore().info).toMatchObject({ member_id: 1 }))
    await wait(20)
    expect(visits[0]).toEqual({ route: '/addon/gift_card/pages/tourism/detail', params: '{"id":"5"}', pre_route: '' })
    // The launch's report stands for the launch page's first show.
    expect(visits).toHaveLength(1)
    expect(count('GET init')).toBe(1)
    expect(count('GET app/newversion')).toBe(1)
    expect(useSystemStore().initStatus).toBe('finish')
  })

  it('during a start-up the visit reports wait for the first screen, then go in their order', async () => {
    setStorageSync('wapToken', tokenFor(1))
    beginLaunch()
    try {
      await launch('/addon/gift_card/pages/tourism/detail?id=5')
      await wait(20)
      expect(visits).toHaveLength(0)
      markLaunchContent()
      await vi.waitFor(() => expect(visits).toHaveLength(1))
      expect(visits[0]).toEqual({ route: '/addon/gift_card/pages/tourism/detail', params: '{"id":"5"}', pre_route: '' })
    } finally {
      resetLaunch()
    }
  })

  it('keeps the system information and the fixed menu-button box', async () => {
    await launch('')
    const system = useSystemStore()
    expect(system.systemInfo).toMatchObject({ appVersionCode: expect.any(Number) })
    expect(system.menuButtonInfo).toEqual({ height: 44, top: 0, right: 0, width: 0 })
  })

  it('a stored location means no position request; none stored asks once', async () => {
    await launch('')
    expect(getLocation).not.toHaveBeenCalled()
    wrapper?.unmount()
    setStorageSync('location_address', '')
    setActivePinia(createPinia())
    await launch('')
    expect(getLocation).toHaveBeenCalledTimes(1)
  })

  it('loads the page texts of the app and of the add-ons', async () => {
    createAppI18n('zh-Hans')
    registerPageTexts()
    await launch('')
    expect(messageCatalog('app.pages.member.balance.recharge')).toBe('充值')
    expect(messageCatalog('addon.gift_card.pages.agent.cash_out_detail.cashOutNo')).toBe('提现单号')
  })
})

describe('visit reports', () => {
  it.each([
    ['the home page', '/app/pages/index/index'],
    ['a page with a query', '/addon/gift_card/pages/tourism/detail?id=5'],
  ])('a signed-in launch of %s sends one report; every later show of it reports once', async (_name, url) => {
    setStorageSync('wapToken', tokenFor(1))
    await launch(url)
    await wait(30)
    expect(visits).toHaveLength(1)
    const launchRoute = visits[0].route
    openPage({ url: '/app/pages/member/personal' })
    await flushPromises()
    navigateBack()
    await flushPromises()
    await wait(30)
    expect(visits.map((v) => v.route)).toEqual([launchRoute, '/app/pages/member/personal', launchRoute])
  })

  it('a launch page that is not the one shown first leaves the first show its own report', () => {
    setStorageSync('wapToken', tokenFor(1))
    const visit = { path: '/app/pages/index/diy_form_result', query: { record_id: '5' } }
    launchApp({ path: 'app/pages/index/index', query: {} })
    runVisitSteps(visit, 'app/pages/index/index')
    runVisitSteps({ path: '/app/pages/index/index', query: {} }, 'app/pages/index/index')
    return vi.waitFor(() => expect(visits.map((v) => v.route)).toEqual(['/app/pages/index/index', '/app/pages/index/diy_form_result', '/app/pages/index/index']))
  })
})

describe('after init', () => {
  function signedInOn(route: string) {
    setStorageSync('wapToken', tokenFor(1))
    startShell({ routes: routeTable.map((r) => ({ ...r, load: async () => Blank })), tabBar: tabBarList, entry: 'app/pages/index/index' }, route)
  }

  it('a locked member on a sign-in page with user-name sign-in on is not reloaded', async () => {
    signedInOn('/app/pages/auth/login')
    setStorageSync('member_lock', 1)
    setStorageSync('login_config', { ...demoInitData().login_config, is_username: 1 })
    afterInit()
    await wait(20)
    expect(count('GET member/member')).toBe(0)
    expect(currentTemplateRoute()).toBe('app/pages/auth/login')
  })

  it.each([
    ['no member lock', '/app/pages/auth/login', null],
    ['another page on top', '/app/pages/index/index', 1],
  ])('with %s the member is reloaded', async (_name, route, lock) => {
    signedInOn(route)
    if (lock !== null) setStorageSync('member_lock', lock)
    setStorageSync('login_config', { is_username: 1 })
    setStorageSync('isBindMobile', true)
    afterInit()
    await vi.waitFor(() => expect(useMemberStore().info).toMatchObject({ member_id: 1 }))
    expect(getStorageSync('isBindMobile')).toBe('')
  })

  it('without a token nothing is loaded', async () => {
    startShell({ routes: routeTable.map((r) => ({ ...r, load: async () => Blank })), tabBar: tabBarList, entry: 'app/pages/index/index' }, '')
    afterInit()
    await wait(20)
    expect(count('GET member/member')).toBe(0)
  })

  it('a member reload that cannot reach the server keeps the member signed in', async () => {
    server.use(http.get('*/index.php/api/member/member', () => HttpResponse.error()))
    signedInOn('/app/pages/index/index')
    afterInit()
    await wait(30)
    expect(useMemberStore().token).toBe(tokenFor(1))
    expect(getStorageSync('wapToken')).toBe(tokenFor(1))
    server.resetHandlers()
  })

  it('reads the route on top when the init answer arrives, not the launch page', async () => {
    setStorageSync('wapToken', tokenFor(1))
    let release!: () => void
    server.use(
      http.get('*/index.php/api/init', async () => {
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ code: 1, msg: '', data: demoInitData() })
      }),
    )
    await launch('')
    openPage({ url: '/addon/gift_card/pages/tourism/detail', param: { id: 1 } })
    await vi.waitFor(() => expect(release).toBeTypeOf('function'))
    release()
    await vi.waitFor(() => expect(useSystemStore().initStatus).toBe('finish'))
    expect(currentTemplateRoute()).toBe('addon/gift_card/pages/tourism/detail')
    server.resetHandlers()
  })
})
