/*
 * Checks page opening and the following of server-designed links against the real shell and route
 * table, with toasts, phone calls and the agent lookup mocked. Before each case a new Pinia is
 * made and the shell restarted, so the page stack begins with the home page alone; results are
 * then read from the stack, from the callbacks and from the mocks. The time of the last "unknown
 * page" toast and the running flag of the agent check live in the navigation module itself,
 * outside that reset. Cases that touch them therefore set the clock or let the check finish.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

// Vitest hoists these calls above the imports, so the navigation module already receives the mocks
// when it loads.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
// It has to return a promise, because openDiyLink chains `.catch` onto the result.
// `vi.clearAllMocks` forgets the calls but keeps this implementation.
vi.mock('@/platform/phone', () => ({ makePhoneCall: vi.fn(() => Promise.resolve({ errMsg: 'makePhoneCall:ok' })) }))
vi.mock('@/addon/gift_card/api/diy', () => ({ getAgentDetail: vi.fn() }))

import { getCurrentPages, startShell } from '@/platform/shell'
import { showToast } from '@/platform/feedback'
import { makePhoneCall } from '@/platform/phone'
import { routeTable, tabBarList } from '@/app/routes'
import { getAgentDetail } from '@/addon/gift_card/api/diy'
import { useDiyStore } from '@/stores/diy'
import { useMemberStore } from '@/stores/member'
import { currentPageInfo, currentRoute, dataRoute, memberToken, openDiyLink, openPage } from './navigation'

const agentDetail = vi.mocked(getAgentDetail)

/**
 * Uses the real routes, but each `load` yields a component that renders nothing, so no page module
 * is pulled in. With the default empty url the stack starts at the entry page.
 */
function startAt(url = '') {
  startShell(
    {
      routes: routeTable.map((r) => ({ ...r, load: async () => ({ render: () => null }) })),
      tabBar: tabBarList,
      entry: 'app/pages/index/index',
    },
    url,
  )
}
/**
 * Functions rather than constants: the stack must be read again after each navigation.
 */
const top = () => getCurrentPages()[getCurrentPages().length - 1]
const stack = () => getCurrentPages().map((p) => p.route)

function callbacks() {
  return { success: vi.fn(), fail: vi.fn(), complete: vi.fn() }
}

// The store must exist before a case calls openPage or openDiyLink, since both read the diy store
// first.
beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  startAt()
})

describe('openPage', () => {
  // The tab bar check overrides whatever mode was passed and skips the query building, so `from=x`
  // is dropped. The login page is opened first to make the switch visible: the stack shrinks from
  // two pages to one.
  it.each(['navigateTo', 'redirectTo', 'reLaunch', 'switchTab', undefined])('the home route with mode %s is a tab switch without query', (mode) => {
    openPage({ url: '/app/pages/auth/login' })
    const cb = callbacks()
    openPage({ url: '/app/pages/index/index', mode, param: { from: 'x' }, ...cb })
    expect(stack()).toEqual(['app/pages/index/index'])
    expect(top().options).toEqual({})
    // An empty argument list is expected because openPage wraps each callback and passes on
    // nothing of the shell's result.
    expect(cb.success).toHaveBeenCalledWith()
    expect(cb.complete).toHaveBeenCalledWith()
    expect(cb.fail).not.toHaveBeenCalled()
  })

  // With "?x=1" attached the text no longer counts as a tab bar path, so the mode stays navigateTo
  // and the refusal comes back through `fail`.
  it('the home route with a query string is no tab switch: the shell refuses it', () => {
    const cb = callbacks()
    openPage({ url: dataRoute('/app/pages/index/index?x=1'), ...cb })
    expect(stack()).toEqual(['app/pages/index/index'])
    expect(cb.fail).toHaveBeenCalledWith()
    expect(cb.complete).toHaveBeenCalled()
    expect(cb.success).not.toHaveBeenCalled()
  })

  // Traces how param joins the url: "detail?id=1" with `{ from: 'home' }` becomes
  // "detail?id=1&from=home". Numbers arrive as text, so 2 is read back as '2'. Nothing is encoded
  // on the way, so a caller must encode values holding "&" or "?" itself.
  it.each([
    ['an empty param appends nothing', '/app/pages/auth/login', {}, {}],
    ['no param appends nothing', '/app/pages/auth/login', undefined, {}],
    ['pairs in the order of the keys', '/app/pages/auth/login', { type: 'username', b: 2 }, { type: 'username', b: '2' }],
    ['a url with a query goes on with "&"', '/addon/gift_card/pages/tourism/detail?id=1', { from: 'home' }, { id: '1', from: 'home' }],
    ['values are inserted unchanged', '/app/pages/webview/index', { src: encodeURIComponent('https://a.example/?x=1&y=中') }, { src: encodeURIComponent('https://a.example/?x=1&y=中') }],
    ['absent values are left out, empty text kept', '/app/pages/auth/login', { a: undefined, b: null, c: '' }, { c: '' }],
  ])('%s', (_name, url, param, query) => {
    openPage({ url: dataRoute(url), param })
    // The shell stores routes without leading slash or query: "/app/pages/auth/login" is compared
    // as "app/pages/auth/login".
    expect(top().route).toBe(url.split('?')[0].slice(1))
    expect(top().options).toEqual(query)
  })

  // `toEqual` ignores key order, so the order is checked on the full path instead.
  it('keeps the order of the caller’s keys in the query text', () => {
    openPage({ url: '/app/pages/auth/login', param: { z: 1, a: 2 } })
    expect(top().fullPath).toBe('/app/pages/auth/login?z=1&a=2')
  })

  // Only navigateTo keeps the home page underneath; the other two leave the login page alone on
  // the stack.
  it.each([
    ['redirectTo', ['app/pages/auth/login']],
    ['reLaunch', ['app/pages/auth/login']],
    ['navigateTo', ['app/pages/index/index', 'app/pages/auth/login']],
  ])('performs %s', (mode, expected) => {
    openPage({ url: '/app/pages/auth/login', mode })
    expect(stack()).toEqual(expected)
  })

  // Here the caller asks for the tab switch itself; the query is skipped for that mode, whichever
  // way it was chosen.
  it('a tab page opened with switchTab carries no query even when asked', () => {
    openPage({ url: '/app/pages/index/nosite', mode: 'switchTab', param: { a: 1 } })
    expect(top().route).toBe('app/pages/index/nosite')
    expect(top().options).toEqual({})
  })

  it.each([
    ['an unknown route', '/app/pages/nothing/here'],
    ['an empty url', ''],
  ])('%s calls fail and opens nothing', (_name, url) => {
    const cb = callbacks()
    openPage({ url: dataRoute(url), ...cb })
    expect(stack()).toEqual(['app/pages/index/index'])
    expect(cb.fail).toHaveBeenCalled()
    expect(cb.complete).toHaveBeenCalled()
  })

  // The mode is looked up among four shell functions. A name outside them gives undefined and
  // openPage returns before the shell is called, so not even `complete` runs, unlike a refused
  // route.
  it('an unknown mode does nothing and calls nothing', () => {
    const cb = callbacks()
    openPage({ url: '/app/pages/auth/login', mode: 'navigateBack', ...cb })
    expect(stack()).toEqual(['app/pages/index/index'])
    expect(cb.success).not.toHaveBeenCalled()
    expect(cb.fail).not.toHaveBeenCalled()
    expect(cb.complete).not.toHaveBeenCalled()
  })

  // The decorate check comes before anything else in openPage, so even an unknown route does not
  // reach `fail`.
  it('in decorate mode nothing happens and no callback runs', () => {
    useDiyStore().mode = 'decorate'
    const cb = callbacks()
    openPage({ url: '/app/pages/auth/login', ...cb })
    openPage({ url: dataRoute('/app/pages/nothing'), ...cb })
    expect(stack()).toEqual(['app/pages/index/index'])
    expect(cb.success).not.toHaveBeenCalled()
    expect(cb.fail).not.toHaveBeenCalled()
    expect(cb.complete).not.toHaveBeenCalled()
  })
})

describe('a route the app does not have', () => {
  // Toasts less than 1500 ms after the last one are suppressed, and that time outlives a case.
  // Each mode therefore gets its own day in January 2040, far beyond the real clock and a day from
  // its neighbours.
  it.each([['navigateTo', 1], ['redirectTo', 2], ['reLaunch', 3]])('%s toasts "页面不存在" once for a tap, keeps the stack and calls fail', (mode, day) => {
    vi.useFakeTimers()
    // Apart from every other case's toast.
    vi.setSystemTime(new Date(2040, 0, Number(day)))
    try {
      const cb = callbacks()
      openPage({ url: dataRoute('/app/pages/nothing/here'), mode, ...cb })
      openPage({ url: dataRoute('/app/pages/nothing/here'), mode })
      // The frozen clock puts both calls at the same millisecond: the difference of 0 is below
      // 1500, so the second adds no toast. Comparing the whole call list checks the count and the
      // text together.
      expect(vi.mocked(showToast).mock.calls).toEqual([[{ title: '页面不存在', icon: 'none' }]])
      expect(cb.fail).toHaveBeenCalled()
      expect(stack()).toEqual(['app/pages/index/index'])
      // Fake time moves `Date.now()` too; 2000 ms is past the 1500 ms window, so the next attempt
      // toasts again.
      vi.advanceTimersByTime(2000)
      openPage({ url: dataRoute('/app/pages/nothing/here'), mode })
      expect(showToast).toHaveBeenCalledTimes(2)
    } finally {
      // Restored in `finally`, so a failed expectation does not leave later cases on the fake
      // clock.
      vi.useRealTimers()
    }
  })

  // The toast hangs on the error text containing "is not found", not on failure alone.
  it('a known route that refuses the mode (a tab page with a query) shows no such toast', () => {
    openPage({ url: dataRoute('/app/pages/index/index?x=1') })
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('accessors', () => {
  it('memberToken is the member store’s token, empty when signed out', () => {
    expect(memberToken()).toBe('')
    useMemberStore().token = 'demo-token-1'
    expect(memberToken()).toBe('demo-token-1')
  })

  // The id goes in as the number 7 and comes back as '7', having passed through the url. Changing
  // the returned params must not alter the open page's own options.
  it('currentRoute and currentPageInfo describe the top page; the params are a copy', () => {
    openPage({ url: '/addon/gift_card/pages/tourism/detail', param: { id: 7 } })
    expect(currentRoute()).toBe('addon/gift_card/pages/tourism/detail')
    const info = currentPageInfo()
    expect(info).toEqual({ path: '/addon/gift_card/pages/tourism/detail', params: { id: '7' } })
    info.params.id = '8'
    expect(top().options.id).toBe('7')
  })
})

describe('openDiyLink', () => {
  // A link with a single field is treated as not set up, even when that field is a usable url. The
  // cast lets the incomplete shapes past the type check.
  it.each([
    ['a missing link', null],
    ['a link with one field', { url: '/app/pages/auth/login' }],
  ])('%s does nothing', async (_name, link) => {
    await openDiyLink(link as never)
    expect(stack()).toEqual(['app/pages/index/index'])
  })

  it('does nothing in decorate mode', async () => {
    useDiyStore().mode = 'decorate'
    await openDiyLink({ name: 'X', url: '/app/pages/auth/login' })
    expect(stack()).toEqual(['app/pages/index/index'])
  })

  // The appid would end the call on its own, so reaching the web view proves that the address is
  // tested first. Unencoded, the "&c=2" of the first address would be split off as a separate
  // parameter of the web view page.
  it.each([
    ['https://m.example.com/a?b=1&c=2'],
    ['http://m.example.com/'],
  ])('a web address %s opens the web view with the address URI-encoded, before the appid rule', async (url) => {
    await openDiyLink({ name: 'X', url, appid: 'wx123' })
    expect(top().route).toBe('app/pages/webview/index')
    expect(top().options).toEqual({ src: encodeURIComponent(url) })
  })

  // A filled appid ends the call before the url is looked at, although that url is a valid page.
  it('a link into a mini program does nothing', async () => {
    await openDiyLink({ name: 'X', url: '/app/pages/auth/login', appid: 'wx123' })
    expect(stack()).toEqual(['app/pages/index/index'])
  })

  it('a phone-call link dials its number and opens nothing', async () => {
    await openDiyLink({ name: 'DIY_MAKE_PHONE_CALL', mobile: '400-000-0000', url: '/app/pages/auth/login' })
    expect(makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '400-000-0000' })
    expect(stack()).toEqual(['app/pages/index/index'])
  })

  // An empty number does not count as filled, so the link is handled like any other.
  it('a phone-call link without number falls through and opens its url', async () => {
    await openDiyLink({ name: 'DIY_MAKE_PHONE_CALL', mobile: '', url: '/app/pages/auth/login' })
    expect(makePhoneCall).not.toHaveBeenCalled()
    expect(top().route).toBe('app/pages/auth/login')
  })

  // The second call has no widget to notify but still returns at this branch, so the login url
  // stays unopened in both calls.
  it('an activity link goes back to the widget as actTurnChain; without widget nothing happens', async () => {
    const link = { name: 'ACT', parent: 'PIMO_ACTIVITY', url: '/app/pages/auth/login', param: { act_id: 1 } }
    const instance = { emit: vi.fn() }
    await openDiyLink(link, instance)
    expect(instance.emit).toHaveBeenCalledWith('actTurnChain', link)
    await openDiyLink(link)
    expect(stack()).toEqual(['app/pages/index/index'])
  })

  it('any other link opens its url in the default mode', async () => {
    await openDiyLink({ name: 'X', url: '/addon/gift_card/pages/tourism/detail?id=3' })
    expect(stack()).toEqual(['app/pages/index/index', 'addon/gift_card/pages/tourism/detail'])
    expect(top().options).toEqual({ id: '3' })
  })

  describe('the agent centre', () => {
    // The url has to equal AGENT_CENTRE_PAGE exactly, or openDiyLink would skip the agent check.
    // The name is needed too, as a link with one field is ignored.
    const centre = { name: 'AGENT', url: '/addon/gift_card/pages/agent/center' }

    // The answer is compared after `Number()`, so 0 and '0' both refuse.
    it.each([0, '0'])('is_agent %j: the toast, no page', async (isAgent) => {
      agentDetail.mockResolvedValueOnce({ code: 1, msg: '', data: { is_agent: isAgent } })
      await openDiyLink(centre)
      expect(showToast).toHaveBeenCalledWith({ title: '非代理商身份，无权限访问', icon: 'none' })
      expect(stack()).toEqual(['app/pages/index/index'])
    })

    // The empty answer opens the page as well: a missing is_agent does not count as a refusal,
    // only an explicit zero does.
    it.each([[{ is_agent: 1 }], [{ is_agent: '1' }], [{}]])('answer %j opens the centre', async (data) => {
      agentDetail.mockResolvedValueOnce({ code: 1, msg: '', data })
      await openDiyLink(centre)
      expect(showToast).not.toHaveBeenCalled()
      expect(top().route).toBe('addon/gift_card/pages/agent/center')
    })

    // The rejection is swallowed inside openDiyLink, so the awaited call resolves normally and the
    // page is not opened.
    it('a failed check opens nothing and adds no message of its own', async () => {
      agentDetail.mockRejectedValueOnce({ code: 0, msg: '请先登录' })
      await openDiyLink(centre)
      expect(showToast).not.toHaveBeenCalled()
      expect(stack()).toEqual(['app/pages/index/index'])
    })

    // The first call runs synchronously up to its await, so the running flag is already set when
    // the second one starts. The second can be awaited before the answer exists because it returns
    // at once.
    it('a second tap while the check runs starts nothing', async () => {
      // The `!` is sound because a Promise runs its executor immediately, which assigns `answer`
      // before it is used.
      let answer!: (v: unknown) => void
      agentDetail.mockReturnValueOnce(new Promise((r) => (answer = r)) as never)
      const first = openDiyLink(centre)
      const second = openDiyLink(centre)
      await second
      expect(agentDetail).toHaveBeenCalledTimes(1)
      answer({ code: 1, msg: '', data: { is_agent: 1 } })
      await first
      expect(stack()).toEqual(['app/pages/index/index', 'addon/gift_card/pages/agent/center'])
      // Once the check is over a new tap checks again.
      agentDetail.mockResolvedValueOnce({ code: 1, msg: '', data: { is_agent: 1 } })
      await openDiyLink(centre)
      expect(agentDetail).toHaveBeenCalledTimes(2)
    })
  })
})
