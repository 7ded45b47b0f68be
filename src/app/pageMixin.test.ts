/*
 * Runs the page mixin inside the real shell, with blank pages in place of the app's own, and
 * checks what each shown page causes. A test prepares storage and stores, calls `start`, moves
 * with `openPage` or `navigateBack`, lets things settle, then reads the `visits` array, the page
 * stack, the share mock, storage or the system store. Sign-in and stored values must be in place
 * before `start`, because the first page is already handled while the shell mounts.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
/**
 * Hoisted because the `vi.mock` factories run before the ordinary constants of this module exist;
 * the tests need the same mock function to count the default share.
 */
const share = vi.hoisted(() => ({ setShare: vi.fn() }))
vi.mock('@/template/services/share', () => ({ shareHook: () => ({ setShare: share.setShare, onShareAppMessage: vi.fn(), onShareTimeline: vi.fn() }) }))

import { ShellRoot, getCurrentPages, navigateBack, startShell } from '@/platform/shell'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { setNeedLoginRoutes } from '@/template/services/pages'
import { useConfigStore } from '@/template/services/config'
import { needLoginRouteList, routeTable, tabBarList } from '@/app/routes'
import { resetDemoState, toMswHandlers, tokenFor } from '@/demo/kit'
import { routes as coreRoutes } from '@/demo/handlers/core'
import { useMemberStore } from '@/stores/member'
import { useSystemStore } from '@/stores/system'
import { openPage } from '@/app/utils/navigation'
import { installPageMixin, resetVisitMemory } from './pageMixin'
import { useThemeColor } from '@/hooks/useThemeColor'

/**
 * Filled by the handler below and emptied in place before each test, so the handler and the tests
 * keep sharing one array.
 */
const visits: Array<{ route: string; params: string; pre_route: string }> = []
const server = setupServer(
  // Before the demo site's own answer, so the test sees every report.
  http.post('*/index.php/api/member/visit', async ({ request }) => {
    visits.push((await request.json()) as (typeof visits)[number])
    return HttpResponse.json({ code: 1, msg: '', data: [] })
  }),
  ...toMswHandlers(coreRoutes),
)
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())

/**
 * Each route loads this component, so no request or share call can come from a page's own code.
 */
const Blank = defineComponent({ render: () => h('div') })
let wrapper: VueWrapper | null = null

/**
 * Opening a page loads it asynchronously and then renders it. The second flush covers promises
 * that only start during that render.
 */
async function settle() {
  await flushPromises()
  await nextTick()
  await flushPromises()
}
/** Waits for the visit reports (sent with fetch) to arrive. */
const reportsArrive = () => new Promise((r) => setTimeout(r, 30))
const stack = () => getCurrentPages().map((p) => p.route)
const top = () => getCurrentPages()[getCurrentPages().length - 1]

/**
 * Keeps the real route table apart from `load`, so the route settings are the app's own. An empty
 * `url` opens the entry page.
 */
async function start(url = '') {
  startShell({ routes: routeTable.map((r) => ({ ...r, load: async () => Blank })), tabBar: tabBarList, entry: 'app/pages/index/index' }, url)
  wrapper = mount(ShellRoot, { attachTo: document.body })
  await settle()
}

/**
 * Sets the token both in the store and in storage, so code that reads either one finds the member
 * signed in. Call it before `start`, or the first page is handled signed out and goes unreported.
 */
function signIn() {
  useMemberStore().token = tokenFor(1)
  setStorageSync('wapToken', tokenFor(1))
}

beforeEach(() => {
  setActivePinia(createPinia())
  resetDemoState()
  // The last visit is module state and outlives the new pinia. Without this, a test opening on the
  // route and query where the previous one ended would count as a repeat and skip the visit steps.
  resetVisitMemory()
  visits.length = 0
  vi.clearAllMocks()
  // Repeated calls keep the one installed mixin, so visits are not handled twice.
  installPageMixin()
  setNeedLoginRoutes(needLoginRouteList())
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('visits', () => {
  // The home page reports itself as `pre_route` because it is the bottom of the stack. Going back
  // from the personal page is a new visit, since the last handled route differs. The id passed as
  // the number 1 comes out as the string "1" in the page's query.
  it('reports each new visit with the bottom page as pre_route, and going back handles the page again with its own query', async () => {
    signIn()
    await start()
    openPage({ url: '/addon/gift_card/pages/tourism/detail', param: { id: 1 } })
    await settle()
    openPage({ url: '/app/pages/member/personal' })
    await settle()
    navigateBack()
    await settle()
    await reportsArrive()
    expect(visits).toEqual([
      { route: '/app/pages/index/index', params: '{}', pre_route: 'app/pages/index/index' },
      { route: '/addon/gift_card/pages/tourism/detail', params: '{"id":"1"}', pre_route: 'app/pages/index/index' },
      { route: '/app/pages/member/personal', params: '{}', pre_route: 'app/pages/index/index' },
      { route: '/addon/gift_card/pages/tourism/detail', params: '{"id":"1"}', pre_route: 'app/pages/index/index' },
    ])
  })

  it('a page shown again with the same route and query sends nothing', async () => {
    signIn()
    await start('/addon/gift_card/pages/tourism/detail?id=3')
    // The first `show` happened during `start` and stored the route with {"id":"3"}. These two
    // compare equal and return before the visit steps, so the counts of reports and share calls
    // stay at 1.
    top().emit('show')
    top().emit('show')
    await reportsArrive()
    expect(visits).toHaveLength(1)
    expect(share.setShare).toHaveBeenCalledTimes(1)
  })

  it('signed out, nothing is reported', async () => {
    await start()
    openPage({ url: '/addon/gift_card/pages/tourism/detail', param: { id: 1 } })
    await settle()
    // The wait matters here: an empty array checked at once would also pass if a report were still
    // on its way.
    await reportsArrive()
    expect(visits).toEqual([])
  })

  it('keeps the shown route in the system store', async () => {
    await start()
    openPage({ url: '/addon/gift_card/pages/tourism/detail', param: { id: 1 } })
    await settle()
    expect(useSystemStore().currRoute).toBe('addon/gift_card/pages/tourism/detail')
    navigateBack()
    await settle()
    expect(useSystemStore().currRoute).toBe('app/pages/index/index')
  })

  // `show` replaces the query only when the stored url equals "/" plus the route. The home page
  // therefore keeps its own query, while the detail page opened with id 1 reports id "9".
  it('a stored loginBack naming the route gives the page its param as query', async () => {
    signIn()
    setStorageSync('loginBack', { url: '/addon/gift_card/pages/tourism/detail', param: { id: '9' } })
    await start()
    openPage({ url: '/addon/gift_card/pages/tourism/detail', param: { id: 1 } })
    await settle()
    await reportsArrive()
    expect(visits.at(-1)).toMatchObject({ route: '/addon/gift_card/pages/tourism/detail', params: '{"id":"9"}' })
  })

  it.each([
    ['app/pages/index/diy', false],
    ['addon/gift_card/pages/tourism/detail', true],
  ])('the default share on %s: %s', async (route, applied) => {
    await start('/' + route)
    expect(share.setShare).toHaveBeenCalledTimes(applied ? 1 : 0)
    if (applied) expect(share.setShare).toHaveBeenCalledWith()
  })
})

describe('login gate', () => {
  it('a signed-out member on a needLogin page: loginBack with the page’s query, one sign-in page, no report', async () => {
    await start()
    openPage({ url: '/addon/gift_card/pages/exchange/exchange', param: { code: 'A1' } })
    await settle()
    // Right after settling, the sign-in page is not on the stack yet; it is there after the
    // further 150 ms.
    expect(stack()).toEqual(['app/pages/index/index', 'addon/gift_card/pages/exchange/exchange'])
    await new Promise((r) => setTimeout(r, 150))
    expect(getStorageSync('loginBack')).toEqual({ url: '/addon/gift_card/pages/exchange/exchange', param: { code: 'A1' } })
    expect(stack()).toEqual(['app/pages/index/index', 'addon/gift_card/pages/exchange/exchange', 'app/pages/auth/index'])
    expect(visits).toEqual([])
  })

  it('a signed-in member stays on the page', async () => {
    signIn()
    await start()
    openPage({ url: '/addon/gift_card/pages/exchange/exchange' })
    await settle()
    // The same wait as in the signed-out case, so a late sign-in page would be noticed.
    await new Promise((r) => setTimeout(r, 150))
    expect(top().route).toBe('addon/gift_card/pages/exchange/exchange')
  })
})

describe('update popup', () => {
  // The lock is keyed by version code as text: "120" is found and holds the popup back, while
  // "121" has no entry and raises it.
  it.each([
    [120, false],
    [121, true],
  ])('version %s with the lock {120: true}: popup %s', async (code, raised) => {
    setStorageSync('update_version_close_lock', { 120: true })
    useSystemStore().versionInfo = { version_code: code }
    await start()
    expect(useSystemStore().updateVersionPopup).toBe(raised)
  })

  it('a version that arrives after the page is ready raises the popup', async () => {
    await start()
    expect(useSystemStore().updateVersionPopup).toBe(false)
    useSystemStore().versionInfo = { version_code: 200 }
    // The watcher set up in `ready` runs in Vue's next flush, not at the assignment.
    await nextTick()
    expect(useSystemStore().updateVersionPopup).toBe(true)
  })
})

describe('useThemeColor', () => {
  it('follows the configuration store’s theme', () => {
    const theme = useThemeColor()
    expect(theme.value['--primary-color']).toBe('#FF4142')
    // `theme` is read again without a second call of the hook, so the returned ref itself has to
    // follow the store.
    useConfigStore().setThemeColor({ app: { theme: { '--primary-color': '#1677FF' } } })
    expect(theme.value['--primary-color']).toBe('#1677FF')
  })
})
