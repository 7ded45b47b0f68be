/*
 * Runs the shell through a real ShellRoot and checks the page stack, reaching the bottom, error
 * views, theme, tab bar and address. Small pages made by page() write their lifecycle events into
 * the shared events list, which tests read beside the drawn DOM. A test first calls startShell,
 * then mounts ShellRoot, then waits, because page files load asynchronously. Mounted roots are
 * collected in mounted so they are taken down after the test; events and veto are reset before
 * each one.
 */
import { describe, expect, it, vi, beforeEach, afterEach, afterAll, type MockInstance } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import ShellRoot from './ShellRoot.vue'
import { onBackPress, onHide, onLoad, onReachBottom, onShow, onUnload } from './pageContext'
import { getCurrentPages, hideTabBar, navigateBack, navigateTo, parseUrl, reLaunch, redirectTo, showTabBar, startShell, state, switchTab, type ShellRoute } from './shell'

/**
 * Entries read "name:event" in the order they happened; a load also carries its query, as in
 * a:load:{"id":"7"}.
 */
const events: string[] = []
/**
 * Read at the moment of a back press, so a test can turn it on after the page is mounted.
 */
let veto = false

/**
 * The click count lives only in the component instance. Finding "home 1" after leaving and
 * returning therefore proves the page stayed mounted, since a new instance would show "home 0".
 */
function page(name: string) {
  return defineComponent({
    setup() {
      const count = ref(0)
      const query = ref<Record<string, string>>({})
      onLoad((q) => {
        query.value = q
        events.push(`${name}:load:${JSON.stringify(q)}`)
      })
      onShow(() => events.push(`${name}:show`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      onBackPress(() => veto)
      onReachBottom(() => events.push(`${name}:bottom`))
      return () => h('button', { class: `p-${name}`, onClick: () => count.value++ }, `${name} ${count.value}`)
    },
  })
}

const routes: ShellRoute[] = ['home', 'nosite', 'a', 'b', 'c'].map((n) => ({
  path: `app/pages/${n}/index`,
  title: n,
  ownBar: false,
  needLogin: false,
  pullDownRefresh: false,
  // Resolves asynchronously like a real page file, so a test has to flush before it looks for the
  // page's DOM or events.
  load: async () => page(n),
}))
// Has no load function: the route is known but there is nothing to draw, and navigating to it must
// fail.
routes.push({ path: 'app/pages/unbuilt/index', title: '', ownBar: false, needLogin: false, pullDownRefresh: false })

/**
 * With history the launch address is left undefined, so the shell takes it from the browser's
 * location under /wap/. Otherwise an address is passed in and the stack starts on the home page.
 */
async function start(history = false) {
  startShell({
    routes,
    tabBar: [
      { pagePath: 'app/pages/home/index', text: '首页' },
      { pagePath: 'app/pages/nosite/index', text: '站点' },
    ],
    entry: 'app/pages/home/index',
    history,
    base: '/wap/',
  }, history ? undefined : '')
  const wrapper = mount(ShellRoot, { attachTo: document.body })
  // Registered before the wait, so the root is unmounted even when loading throws.
  mounted.push(wrapper)
  await flushPromises()
  return wrapper
}

const mounted: Array<{ unmount: () => void }> = []
// splice(0) empties the list while handing back its wrappers, so no root is unmounted twice.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))
// Vant measures its bars on a timer; let those run before the environment goes away.
afterAll(() => new Promise((r) => setTimeout(r, 50)))

/**
 * Bottom page first, the page being shown last.
 */
const routesOfStack = () => getCurrentPages().map((p) => p.route)

beforeEach(() => {
  // Emptied in place, because the pages' hooks hold on to this same array.
  events.length = 0
  veto = false
})

describe('parseUrl', () => {
  it.each([
    ['/app/pages/a/index', 'app/pages/a/index', {}],
    ['app/pages/a/index?id=1&x=%7B%22a%22%3A1%7D', 'app/pages/a/index', { id: '1', x: '%7B%22a%22%3A1%7D' }],
    ['/a?flag&empty=', 'a', { flag: '', empty: '' }],
    ['/a?u=https://x.cn/p?q=1', 'a', { u: 'https://x.cn/p?q=1' }],
  ])('%s', (url, path, query) => {
    expect(parseUrl(url)).toEqual({ path, query })
  })
})

describe('page stack', () => {
  it('navigateTo keeps the page below mounted with its state; back returns to it', async () => {
    const w = await start()
    // Raises home's count to 1, the mark looked for after coming back.
    await w.find('.p-home').trigger('click')
    const ok = vi.fn()
    navigateTo({ url: '/app/pages/a/index?id=7', success: ok })
    await flushPromises()
    expect(ok).toHaveBeenCalledOnce()
    expect(routesOfStack()).toEqual(['app/pages/home/index', 'app/pages/a/index'])
    expect(events).toContain('a:load:{"id":"7"}')
    expect(events).toContain('home:hide')
    navigateBack()
    await flushPromises()
    expect(routesOfStack()).toEqual(['app/pages/home/index'])
    expect(w.find('.p-home').text()).toBe('home 1')
    // The order matters: the page that leaves is unloaded before the one below is shown again.
    expect(events.slice(-2)).toEqual(['a:unload', 'home:show'])
  })

  it('redirectTo replaces the top page; the stack length stays', async () => {
    await start()
    navigateTo({ url: '/app/pages/a/index' })
    await flushPromises()
    redirectTo({ url: '/app/pages/b/index' })
    await flushPromises()
    expect(routesOfStack()).toEqual(['app/pages/home/index', 'app/pages/b/index'])
    expect(events).toContain('a:unload')
  })

  it('reLaunch leaves one page', async () => {
    await start()
    navigateTo({ url: '/app/pages/a/index' })
    navigateTo({ url: '/app/pages/b/index' })
    await flushPromises()
    reLaunch({ url: '/app/pages/c/index?k=v' })
    await flushPromises()
    expect(routesOfStack()).toEqual(['app/pages/c/index'])
    expect(getCurrentPages()[0].options).toEqual({ k: 'v' })
  })

  // The spies are shared by these rows, and each row must end in exactly one fail and one
  // complete. The rows hold functions, so nothing navigates until the shell of that test is
  // running.
  it.each([
    ['unknown route', () => navigateTo({ url: '/app/pages/nope/index', fail: failed, complete: completed })],
    ['route without a page', () => navigateTo({ url: '/app/pages/unbuilt/index', fail: failed, complete: completed })],
    ['tab page by navigateTo', () => navigateTo({ url: '/app/pages/nosite/index', fail: failed, complete: completed })],
    ['tab page by redirectTo', () => redirectTo({ url: '/app/pages/nosite/index', fail: failed, complete: completed })],
    ['non-tab page by switchTab', () => switchTab({ url: '/app/pages/a/index', fail: failed, complete: completed })],
  ])('%s fails and changes nothing', async (_, act) => {
    await start()
    // Puts a second page on the stack, so that a wrong pop or replacement would show in the
    // comparison, not only a wrong push.
    navigateTo({ url: '/app/pages/a/index' })
    await flushPromises()
    // Drops calls left by an earlier row; without this the second row would count two.
    failed.mockClear()
    completed.mockClear()
    const before = routesOfStack()
    act()
    await flushPromises()
    expect(failed).toHaveBeenCalledOnce()
    expect(completed).toHaveBeenCalledOnce()
    expect(routesOfStack()).toEqual(before)
  })

  it('switchTab drops the other pages and keeps tab pages alive', async () => {
    const w = await start()
    await w.find('.p-home').trigger('click')
    navigateTo({ url: '/app/pages/a/index' })
    await flushPromises()
    switchTab({ url: '/app/pages/nosite/index' })
    await flushPromises()
    // Home has left the stack but not the DOM: its count is still 1 when the tab is switched back.
    expect(routesOfStack()).toEqual(['app/pages/nosite/index'])
    expect(events).toContain('a:unload')
    switchTab({ url: '/app/pages/home/index' })
    await flushPromises()
    expect(w.find('.p-home').text()).toBe('home 1')
  })

  it('a back press that the page vetoes keeps it', async () => {
    await start()
    navigateTo({ url: '/app/pages/a/index' })
    await flushPromises()
    // Set only once page a is open, so the veto applies to the back press alone.
    veto = true
    const fail = vi.fn()
    navigateBack({ fail })
    // Checked without a flush: the veto is decided within the navigateBack call itself.
    expect(fail).toHaveBeenCalledOnce()
    expect(routesOfStack()).toEqual(['app/pages/home/index', 'app/pages/a/index'])
  })

  it('a page with pull-to-refresh is drawn inside its wrapper, which loads with it; others have none', async () => {
    // Only page c asks for the wrapper, so home serves as the page that must be drawn without it.
    const withRefresh = routes.map((r) => (r.path === 'app/pages/c/index' ? { ...r, pullDownRefresh: true } : r))
    startShell({ routes: withRefresh, tabBar: [], entry: 'app/pages/home/index' }, '')
    const wrapper = mount(ShellRoot, { attachTo: document.body })
    mounted.push(wrapper)
    await flushPromises()
    expect(wrapper.find('.p-home').exists()).toBe(true)
    expect(wrapper.find('.van-pull-refresh').exists()).toBe(false)
    navigateTo({ url: '/app/pages/c/index' })
    // The wrapper is loaded with the first page that needs it, which may take longer than one
    // flush, so the test polls for the page.
    await vi.waitFor(() => expect(wrapper.find('.p-c').exists()).toBe(true))
    // Never drawn first without the wrapper (which would mount the page twice).
    expect(wrapper.find('.van-pull-refresh .p-c').exists()).toBe(true)
    expect(events.filter((e) => e.startsWith('c:load'))).toHaveLength(1)
  })

  it('back on the only page fails', async () => {
    await start()
    const fail = vi.fn()
    navigateBack({ fail })
    expect(fail).toHaveBeenCalledOnce()
  })
})

describe('reaching the bottom', () => {
  // Callbacks of the observers the shell creates. Calling them by hand stands for the browser
  // reporting a changed size.
  const observers: Array<() => void> = []
  beforeEach(() => {
    observers.length = 0
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: () => void) {
          observers.push(cb)
        }
        /**
         * A real observer reports once soon after observe. Here nothing arrives until the test
         * calls the callback, so height reads made while mounting can be told apart from those
         * made on a report.
         */
        observe() {}
        disconnect() {}
      },
    )
  })
  afterEach(() => vi.unstubAllGlobals())

  it('fires once per arrival; new content makes the bottom a new place to reach; mounting reads no layout', async () => {
    // The fake page body: its scroll position, its content height, and how often that height was
    // read.
    const box = { top: 0, height: 1000, reads: 0 }
    // Kept so the prototype can be put back; the getter below also uses it for other elements.
    const real = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollHeight')!
    Object.defineProperty(Element.prototype, 'scrollHeight', {
      configurable: true,
      get(this: Element) {
        // Only the page body gets the fake height and is counted; other elements, such as the
        // control kit's, keep the real getter.
        if (!this.classList.contains('shell-page__body')) return real.get!.call(this)
        box.reads++
        return box.height
      },
    })
    try {
      const w = await start()
      // Mounting the page leaves the height to the observer's first call, after the first layout.
      expect(box.reads).toBe(0)
      const body = w.find('.shell-page__body')
      // The visible part is 600 high, so the bottom is reached at a scroll position of the content
      // height minus 600.
      Object.defineProperty(body.element, 'clientHeight', { configurable: true, get: () => 600 })
      Object.defineProperty(body.element, 'scrollTop', { configurable: true, get: () => box.top })
      const scrollTo = async (top: number) => {
        box.top = top
        await body.trigger('scroll')
      }
      // Reports the first height, 1000, which puts the bottom at 400.
      observers.forEach((cb) => cb())
      // 400 + 600 = 1000 is the arrival and fires. The move to 390 leaves the view 10 short of the
      // end and must not fire a second time.
      await scrollTo(400)
      await scrollTo(390)
      expect(events.filter((e) => e === 'home:bottom')).toHaveLength(1)
      // A next page arrives while the member stays at the bottom: the next scroll there fires again.
      box.height = 1600
      observers.forEach((cb) => cb())
      // The height is now 1600, so the bottom moved to 1600 - 600 = 1000. Arriving there counts as
      // new and brings the total to two.
      await scrollTo(1000)
      expect(events.filter((e) => e === 'home:bottom')).toHaveLength(2)
      // The same height again is no new content.
      observers.forEach((cb) => cb())
      // 995 + 600 = 1595 is within 5 of an unchanged end, so the total stays at two.
      await scrollTo(995)
      expect(events.filter((e) => e === 'home:bottom')).toHaveLength(2)
    } finally {
      // The prototype is shared by the whole test environment, so it is restored even when an
      // expectation fails.
      Object.defineProperty(Element.prototype, 'scrollHeight', real)
    }
  })
})

describe('a page that cannot draw itself', () => {
  // The shell logs every page file that fails to load; the log is checked here, not printed.
  let logged: MockInstance<typeof console.error>
  beforeEach(() => {
    logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
  })
  afterEach(() => logged.mockRestore())
  // Matches the message, the route and the kind of error together. Comparing its length with the
  // number of logged calls shows that nothing else was logged.
  const failedLoads = () => logged.mock.calls.filter((c) => c[0] === '[platform/shell/shell.ts] page failed to load' && c[1] === 'app/pages/b/index' && c[2] instanceof TypeError)

  /** The shell with page b loading through `load`, page b opened; gives the top page's wrapper. */
  async function openB(load: ShellRoute['load'], history = false) {
    // Page b is set to draw a bar of its own, so a bar found while its file is missing has to come
    // from the shell's error view.
    const withB = routes.map((r) => (r.path === 'app/pages/b/index' ? { ...r, ownBar: true, load } : r))
    startShell({ routes: withB, tabBar: [], entry: 'app/pages/home/index', history, base: '/' }, '')
    const wrapper = mount(ShellRoot, { attachTo: document.body })
    mounted.push(wrapper)
    await flushPromises()
    navigateTo({ url: '/app/pages/b/index' })
    await flushPromises()
    // A function, not a stored wrapper, because the top page's content changes between the error
    // view and the page; each call looks at the DOM as it is then. The last .shell-page is the top
    // one.
    return { wrapper, top: () => wrapper.findAll('.shell-page').at(-1)! }
  }

  it('a page file that fails to load shows the bar and "重新加载", which loads the file again and draws the page', async () => {
    // Read on each load, so turning it off lets the next attempt succeed without starting the
    // shell again.
    let offline = true
    const { wrapper, top } = await openB(async () => (offline ? Promise.reject(new TypeError('Failed to fetch')) : page('b')))
    expect(top().find('.van-nav-bar').exists()).toBe(true)
    expect(top().text()).toContain('页面加载失败')
    expect(failedLoads()).toHaveLength(1)
    offline = false
    await top().findAll('button').find((b) => b.text() === '重新加载')!.trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.p-b').exists()).toBe(true))
    expect(events).toContain('b:load:{}')
    // Still the single entry of the first failure: the successful retry logs nothing.
    expect(logged).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['online: the app loads again at the page\u2019s address', true, 1],
    ['offline: the error view stays', false, 0],
  ])('a page file that fails again on "重新加载" (%s)', async (_n, online, reloads) => {
    const reload = vi.fn()
    // A plain copy of location with a spy for reload, so the call can be counted and no real
    // reload is attempted.
    vi.stubGlobal('location', { ...window.location, reload })
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online)
    try {
      // Runs with history on, so the address is that of page b and a reload would open the same
      // page again.
      const { top } = await openB(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')), true)
      // The first failure never reloads: the member sees why and chooses.
      expect(reload).not.toHaveBeenCalled()
      await top().findAll('button').find((b) => b.text() === '重新加载')!.trigger('click')
      await flushPromises()
      // One reload when online, none when offline, where the error view has to stay instead.
      expect(reload).toHaveBeenCalledTimes(reloads)
      if (!online) expect(top().text()).toContain('页面加载失败')
      // The first load and the retry each log a failure. The lower bound leaves room for further
      // attempts, and the next check makes sure every entry is such a failure.
      expect(failedLoads().length).toBeGreaterThanOrEqual(2)
      expect(failedLoads()).toHaveLength(logged.mock.calls.length)
    } finally {
      vi.unstubAllGlobals()
      vi.restoreAllMocks()
    }
  })

  it('a page alone on the stack that is not a tab offers home in its bar; a tab page and a page with one below do not', async () => {
    // Launched directly on page a, which is not a tab, so there is no page below to go back to.
    startShell({ routes, tabBar: [{ pagePath: 'app/pages/home/index', text: '首页' }], entry: 'app/pages/home/index' }, 'app/pages/a/index')
    const wrapper = mount(ShellRoot, { attachTo: document.body })
    mounted.push(wrapper)
    await flushPromises()
    const home = wrapper.find('.shell-nav-bar__home')
    expect(home.exists()).toBe(true)
    navigateTo({ url: '/app/pages/b/index' })
    await flushPromises()
    // Page a lies below page b, so b can go back and needs no home button.
    expect(wrapper.findAll('.shell-page').at(-1)!.find('.shell-nav-bar__home').exists()).toBe(false)
    navigateBack()
    await flushPromises()
    // Back on page a, alone again, the button is still offered, and it leads to the tab page.
    await wrapper.find('.shell-nav-bar__home').trigger('click')
    await flushPromises()
    expect(routesOfStack()).toEqual(['app/pages/home/index'])
    expect(wrapper.find('.shell-nav-bar__home').exists()).toBe(false)
  })
})

describe("a site tab page's error view", () => {
  // "b" is one of the site's tab pages (drawn by the page with a bar of its own, title empty); "c" is not.
  const siteTabs: Record<string, string> = { 'app/pages/b/index': '我的' }
  async function launchFailing(url: string) {
    const failing = routes.map((r) => (r.path === 'app/pages/b/index' || r.path === 'app/pages/c/index' ? { ...r, title: '', ownBar: true, load: () => Promise.reject(new TypeError('Failed to fetch')) } : r))
    // The shell's own tab bar lists only home, so what sets page b apart from page c is the
    // tabTitle answer.
    startShell({ routes: failing, tabBar: [{ pagePath: 'app/pages/home/index', text: '首页' }], entry: 'app/pages/home/index' }, url)
    const wrapper = mount(ShellRoot, {
      props: { tabTitle: (route: string) => siteTabs[route] ?? null },
      slots: { 'tab-bar': () => h('nav', { class: 'site-tabs' }, '首页 我的') },
      attachTo: document.body,
    })
    mounted.push(wrapper)
    await flushPromises()
    return wrapper
  }

  it.each([
    ['a site tab page keeps its tab title and the site tab bar, no home button', 'app/pages/b/index', '我的', true],
    ['another page alone has no tab bar, and home in its bar', 'app/pages/c/index', '', false],
  ])('%s', async (_n, url, title, tabBar) => {
    // The failed page file is logged; checked here, not printed.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const wrapper = await launchFailing(url)
    expect(logged).toHaveBeenCalledWith('[platform/shell/shell.ts] page failed to load', url, expect.any(TypeError))
    logged.mockRestore()
    expect(wrapper.text()).toContain('页面加载失败')
    // The failing routes have an empty title, so "我的" can only come from tabTitle.
    expect(wrapper.find('.van-nav-bar__title').text()).toBe(title)
    expect(wrapper.find('.site-tabs').exists()).toBe(tabBar)
    // The home button and the site tab bar exclude each other here: with the bar there is already
    // a way home.
    expect(wrapper.find('.shell-nav-bar__home').exists()).toBe(!tabBar)
  })
})

describe('theme', () => {
  const root = document.documentElement.style
  // The document root is shared by the tests, so the colours are taken off by hand.
  afterEach(() => ['--primary-color', '--primary-color-light', '--van-primary-color'].forEach((k) => root.removeProperty(k)))

  it("puts the site's colours and the kit's on the document root, follows their changes and drops what is gone", async () => {
    await start()
    // The list's type promises only unmount; the cast gives back the full wrapper for setProps.
    const wrapper = mounted.at(-1) as ReturnType<typeof mount>
    await wrapper.setProps({ rootStyle: { '--primary-color': '#FF4142', '--primary-color-light': '#FFECEC' }, themeVars: { primaryColor: '#FF4142' } })
    expect(root.getPropertyValue('--primary-color')).toBe('#FF4142')
    expect(root.getPropertyValue('--primary-color-light')).toBe('#FFECEC')
    // On the root, so overlays drawn at the end of the body inherit it too.
    expect(root.getPropertyValue('--van-primary-color')).toBe('#FF4142')
    await wrapper.setProps({ rootStyle: { '--primary-color': '#00AA00' }, themeVars: { primaryColor: '#00AA00' } })
    expect(root.getPropertyValue('--primary-color')).toBe('#00AA00')
    // The new rootStyle leaves the light colour out, so it must be removed rather than keep its
    // old value; a property that is not set reads as an empty string.
    expect(root.getPropertyValue('--primary-color-light')).toBe('')
    expect(root.getPropertyValue('--van-primary-color')).toBe('#00AA00')
  })
})

describe('bottom bar', () => {
  const tabs = [
    { pagePath: 'app/pages/home/index', text: '首页' },
    { pagePath: 'app/pages/nosite/index', text: '站点' },
  ]
  // Starts the shell with the given component as the home tab. The 50 ms pause lets timers run, so
  // a bar that appears late is there before the caller looks.
  async function startWith(home: ReturnType<typeof defineComponent>) {
    const own = routes.map((r) => (r.path === 'app/pages/home/index' ? { ...r, load: async () => home } : r))
    startShell({ routes: own, tabBar: tabs, entry: 'app/pages/home/index' }, '')
    const wrapper = mount(ShellRoot, { attachTo: document.body })
    mounted.push(wrapper)
    await vi.waitFor(() => expect(wrapper.find('.p-home').exists()).toBe(true))
    await new Promise((r) => setTimeout(r, 50))
    await flushPromises()
    return wrapper
  }
  // Puts the bar back, so that a page's hideTabBar does not carry over into the next test.
  afterEach(() => showTabBar())

  it('a tab page that draws its own bar never shows the shell\'s, not even before it has loaded', async () => {
    showTabBar()
    const ownBar = defineComponent({
      setup() {
        // Called in setup, before the page first renders.
        hideTabBar()
        return () => h('div', { class: 'p-home' })
      },
    })
    let seen = false
    // A check at the end would miss a bar that flashed up and went. The observer looks after each
    // batch of DOM changes, and seen stays true once a bar was found.
    const watcher = new MutationObserver(() => (seen ||= !!document.querySelector('.van-tabbar')))
    // Watches from before the shell starts, so the time while the page file is loading is covered
    // too.
    watcher.observe(document.body, { subtree: true, childList: true })
    const wrapper = await startWith(ownBar)
    watcher.disconnect()
    expect(seen).toBe(false)
    expect(wrapper.find('.van-tabbar').exists()).toBe(false)
  })

  it('a tab page that keeps it shows the tab items once the page is there', async () => {
    showTabBar()
    const plain = defineComponent({ setup: () => () => h('div', { class: 'p-home' }) })
    const wrapper = await startWith(plain)
    await vi.waitFor(() => expect(wrapper.findAll('.van-tabbar-item').map((i) => i.text())).toEqual(['首页', '站点']))
  })
})

describe('address bar', () => {
  it('mirrors the top page under the base and launches from the address', async () => {
    // Set before the start, because the launch address is read then.
    window.history.replaceState(null, '', '/wap/app/pages/b/index?id=%7B1%7D')
    await start(true)
    expect(routesOfStack()).toEqual(['app/pages/b/index'])
    expect(getCurrentPages()[0].options).toEqual({ id: '%7B1%7D' })
    navigateTo({ url: '/app/pages/a/index?x=1' })
    // No flush in between: the address changes within navigateTo, before page a has loaded.
    expect(window.location.pathname + window.location.search).toBe('/wap/app/pages/a/index?x=1')
  })

  it('an unknown address launches the entry page', async () => {
    window.history.replaceState(null, '', '/wap/nowhere')
    await start(true)
    expect(routesOfStack()).toEqual(['app/pages/home/index'])
  })

  it("the browser's back pops the top page", async () => {
    window.history.replaceState(null, '', '/wap/')
    await start(true)
    navigateTo({ url: '/app/pages/a/index' })
    await flushPromises()
    // Dispatched by hand in place of a real browser back. Depth 0 is the bottom page, so page a
    // above it has to go.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { shellDepth: 0 } }))
    await flushPromises()
    expect(routesOfStack()).toEqual(['app/pages/home/index'])
    expect(state.stack).toHaveLength(1)
  })
})

/**
 * Declared after the tests that use them, which works because the test bodies run only once the
 * whole module has been evaluated.
 */
const failed = vi.fn()
const completed = vi.fn()
