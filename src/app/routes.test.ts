/*
 * Pins the route table and the values derived from it: counts per package, flags, the login list,
 * the tab bar and the first page. Adding, removing or re-flagging a route changes these totals, so
 * the numbers here have to move with the table. Table paths have no leading "/", while the login
 * list, `isTabBarPath` and `firstPagePath` use one, and the cases hold both forms apart.
 */
import { describe, expect, it } from 'vitest'
import { appConfig, firstPagePath, isTabBarPath, needLoginRouteList, routeTable, tabBarList } from './routes'

describe('route table', () => {
  it('holds 109 distinct routes in five packages', () => {
    expect(routeTable).toHaveLength(109)
    // A path entered twice would leave the length at 109 but make the set smaller.
    expect(new Set(routeTable.map((r) => r.path)).size).toBe(109)
    const perPackage = Object.fromEntries(
      ['main', 'addon/gift_card', 'app/pages/member', 'pluginsBagA', 'pluginsBagB'].map((p) => [p, routeTable.filter((r) => r.package === p).length]),
    )
    // The packages add up to the whole table: 25 + 64 + 18 + 1 + 1 = 109, so a route in some other
    // package would show as a mismatch.
    expect(perPackage).toEqual({ main: 25, 'addon/gift_card': 64, 'app/pages/member': 18, pluginsBagA: 1, pluginsBagB: 1 })
  })

  it('keeps every sub-package route under its root and no route with a leading "/"', () => {
    for (const r of routeTable) {
      expect(r.path.startsWith('/')).toBe(false)
      // The "/" after the root matters: without it a path such as `pluginsBagAx/index` would pass
      // as part of `pluginsBagA`.
      if (r.package !== 'main') expect(r.path.startsWith(r.package + '/')).toBe(true)
    }
    expect(routeTable.find((r) => r.package === 'pluginsBagA')?.path).toBe('pluginsBagA/index')
  })

  it('marks 59 routes as needing login: 8 main, 38 add-on, 13 member', () => {
    const list = needLoginRouteList()
    expect(list).toHaveLength(59)
    const count = (pkg: string) => routeTable.filter((r) => r.package === pkg && r.needLogin).length
    // 8 + 38 + 13 = 59, the full list, which leaves no login route among the plug-in placeholders.
    expect([count('main'), count('addon/gift_card'), count('app/pages/member')]).toEqual([8, 38, 13])
    expect(list.every((p) => p.startsWith('/') && !p.startsWith('//'))).toBe(true)
  })

  // The list holds bare routes and is compared as whole strings, so a query or a missing "/" makes
  // a login page miss; callers have to strip and prefix first.
  it.each([
    ['/addon/gift_card/pages/exchange/exchange', true],
    ['/addon/gift_card/pages/exchange/exchange?code=1', false],
    ['addon/gift_card/pages/exchange/exchange', false],
    ['/app/pages/member/balance', true],
    ['/app/pages/member/contact', false],
    ['/app/pages/index/diy_form_result', true],
    ['/app/pages/index/index', false],
  ])('needLogin set contains %s: %s', (route, inSet) => {
    expect(needLoginRouteList().includes(route)).toBe(inSet)
  })

  it('hands out a copy of the needLogin set', () => {
    // If the inner array itself were returned, this push would stay in it and the next call would
    // give 60.
    needLoginRouteList().push('/x')
    expect(needLoginRouteList()).toHaveLength(59)
  })

  it.each([
    ['app/pages/index/index', 'ownBar', 'diyHost'],
    ['app/pages/index/diy', 'ownBar', 'diyHost', 'rightButtonHidden'],
    ['app/pages/member/index', 'ownBar', 'diyHost'],
    ['addon/gift_card/pages/mall/searchResult', 'pullDownRefresh'],
    ['app/pages/member/balance', 'ownBar', 'needLogin'],
    ['app/pages/member/personal', 'needLogin'],
  ])('%s carries exactly its flags', (path, ...flags) => {
    // The `!` only quiets the type check; a path not in the table fails at `r[f]` below.
    const r = routeTable.find((x) => x.path === path)!
    const all = ['ownBar', 'needLogin', 'diyHost', 'pullDownRefresh', 'rightButtonHidden'] as const
    // Both sides are filtered from `all`, so the order in a row is irrelevant and an extra flag
    // fails as surely as a missing one: `app/pages/index/diy` gives ownBar, diyHost,
    // rightButtonHidden on each side.
    expect(all.filter((f) => r[f])).toEqual(all.filter((f) => flags.includes(f)))
  })
})

describe('tab bar and first page', () => {
  it('lists the home and missing-site pages, both real routes', () => {
    expect(tabBarList.map((t) => t.pagePath)).toEqual(['app/pages/index/index', 'app/pages/index/nosite'])
    for (const t of tabBarList) expect(routeTable.some((r) => r.path === t.pagePath)).toBe(true)
    // `toBe` asks for the same array, not an equal copy, so the configuration and the export
    // cannot drift apart.
    expect(appConfig.tabBar.list).toBe(tabBarList)
  })

  it.each([
    ['/app/pages/index/index', true],
    ['/app/pages/index/nosite', true],
    ['/app/pages/index/index?x=1', false],
    ['app/pages/index/index', false],
    ['/app/pages/index/close', false],
    ['', false],
  ])('isTabBarPath(%j) is %s', (url, tab) => {
    expect(isTabBarPath(url)).toBe(tab)
  })

  it('gives the first main page as the first page path, and the entry page', () => {
    expect(firstPagePath).toBe('/app/pages/index/index')
    // The entry's copy of it names the table's first page.
    expect(firstPagePath).toBe('/' + routeTable[0].path)
    // Written without the leading "/" that `firstPagePath` carries, though both name the same
    // page.
    expect(appConfig.entryPagePath).toBe('app/pages/index/index')
    expect(appConfig.versionCode).toBe(100)
  })
})
