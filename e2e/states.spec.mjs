// No blank screens: the demo site makes a chosen path fail (the "demo_fail" switch) and the app
// shows a failed or empty state, keeps the member's own message readable, draws placeholders for
// missing pictures, and never leaves a page without a way on.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { BASE, launch, phonePage, openRoute, screenshot, waitForRoute, withPhone, HANGZHOU } from './helpers.mjs'

/**
 * Written without a leading slash, because it is appended to BASE in one test and compared with
 * the end of the pathname, after an added "/", in another.
 */
const HOME = 'app/pages/index/index'

/** A phone page whose demo site fails the given paths ({"diy/diy": "500"}) from its first request on. */
async function failingPage(browser, failures, opts = {}) {
  const page = await phonePage(browser, opts)
  // An init script runs in each new document before the page's own scripts, so the switch is set
  // before the first request. It has to be registered before the caller navigates, which is why
  // this function returns a page that has not opened a route yet.
  await page.context().addInitScript((f) => {
    // The script runs again on a reload, but the session flag lets it write the switch only once
    // per tab. Without the flag, a reload after heal() would bring the failure back.
    if (!sessionStorage.getItem('demo_fail_set')) {
      localStorage.setItem('demo_fail', JSON.stringify(f))
      sessionStorage.setItem('demo_fail_set', '1')
    }
  }, failures)
  return page
}

/**
 * Removes the switch but leaves the session flag from failingPage in place, so the failure stays
 * off for the rest of that tab's life.
 */
const heal = (page) => page.evaluate(() => localStorage.removeItem('demo_fail'))

/** Visible pictures drawn broken: loaded and nothing came. */
function brokenImages(page) {
  // A picture still loading has complete = false and is not reported, so callers wait for the
  // network first. An element with display: none has no client rects and is skipped too. An img
  // without a source counts as complete with width 0 and is listed as "(no src)". Returning
  // addresses rather than a count makes a failed comparison name the pictures.
  return page.evaluate(() =>
    [...document.querySelectorAll('img')]
      .filter((i) => i.complete && i.naturalWidth === 0 && i.getClientRects().length > 0 && getComputedStyle(i).visibility !== 'hidden')
      .map((i) => i.currentSrc || i.src || '(no src)'),
  )
}

/** Scrolls the top page's body through its whole height, so lazy pictures get their turn. */
async function scrollThrough(page) {
  await page.evaluate(async () => {
    // Takes the first page whose inline display is not "none", as several shell pages can be in
    // the document at once. With no such page or no body in it, the function returns without
    // scrolling.
    const body = [...document.querySelectorAll('.shell-page')].find((p) => p.style.display !== 'none')?.querySelector('.shell-page__body')
    if (!body) return
    // scrollHeight is read again on each pass, so content that grows while scrolling is covered as
    // well. A height of 1000 gives stops at 0, 400 and 800, each held for 60 ms so that lazy
    // loading can start.
    for (let y = 0; y <= body.scrollHeight; y += 400) {
      body.scrollTop = y
      await new Promise((r) => setTimeout(r, 60))
    }
    body.scrollTop = 0
  })
}

test('home page data that fails (500, code 0, not JSON, empty) shows the failed state within 5 s; "重新加载" draws the page without a second init', async () => {
  const browser = await launch()
  try {
    for (const kind of ['500', 'code0', 'nonjson', 'empty']) {
      const page = await failingPage(browser, { 'diy/diy': kind })
      // Counted from before the page opens, so start-up requests are included. The patterns
      // require the path to end or a "?" to follow: /api/init?x=1 counts, /api/initial does not.
      const asked = { init: 0, diy: 0 }
      page.on('request', (r) => {
        const u = r.url()
        if (/\/api\/init(\?|$)/.test(u)) asked.init++
        if (/\/api\/diy\/diy(\?|$)/.test(u)) asked.diy++
      })
      await openRoute(page, HOME)
      const failed = page.locator('.diy-host[data-phase="failed"]')
      await failed.waitFor({ timeout: 5000 })
      // On the page's own clock, from the opening of the address (the wait above starts later).
      const shownAfter = await page.evaluate(() => performance.now())
      assert.ok(shownAfter < 5000, `${kind}: failed state after ${Math.round(shownAfter)} ms`)
      const retry = failed.getByRole('button', { name: '重新加载' })
      await retry.waitFor()
      assert.ok((await failed.locator('.van-empty__description').innerText()).trim().length > 0, `${kind}: a message`)
      if (kind === '500') await screenshot(page, 'states-home-failed')

      // The switch has to go before the tap, or the retry would meet the same failure. The init
      // count is also taken before the tap, so any init sent by the retry shows up as a
      // difference.
      await heal(page)
      const initBefore = asked.init
      await retry.click()
      await page.locator('.diy-host[data-phase="ready"] #componentList [data-component]').first().waitFor({ timeout: 8000 })
      assert.equal(asked.init, initBefore, `${kind}: no second init`)
      // The timeout is turned into a failure that names the kind, since four kinds share this
      // loop. Only the first line of Playwright's message is kept, leaving out its call log.
      await page.locator('.van-tabbar').first().waitFor({ timeout: 5000 }).catch((e) => assert.fail(`${kind}: no tab bar (${e.message.split("\n")[0]})`))
      assert.equal(await page.locator('.van-tabbar').count(), 1, `${kind}: one tab bar`)
      assert.deepEqual(page.errors, [])
      // Each kind gets its own page from failingPage; closing the context ends the old one, with
      // its storage and listeners, before the next kind starts.
      await page.context().close()
    }
  } finally {
    await browser.close()
  }
})

test('home page data without widgets: the empty state with the top bar and the tab bar', async () => {
  const browser = await launch()
  try {
    const page = await failingPage(browser, { 'diy/diy': 'nodata' })
    await openRoute(page, HOME)
    const empty = page.locator('.diy-host[data-phase="empty"]')
    await empty.waitFor({ timeout: 5000 })
    assert.match(await empty.innerText(), /页面暂无内容/)
    assert.equal(await empty.locator('.diy-host__bar').count(), 1)
    await page.locator('.van-tabbar').waitFor({ timeout: 5000 })
    await screenshot(page, 'states-home-empty')
    assert.deepEqual(page.errors, [])
  } finally {
    await browser.close()
  }
})

test('a wrong password: its message is still readable 1.5 s after the tap while the location notice is pending', () =>
  // No geolocation permission: the start-up position fails and raises its notice.
  withPhone({}, async (page) => {
    await openRoute(page, 'app/pages/auth/login')
    await page.locator('input[name="username"]').waitFor()
    await page.waitForTimeout(900) // inputs unlock 800 ms after the page is drawn
    await page.locator('input[name="username"]').fill('demo')
    await page.locator('input[name="password"]').fill('wrong-pass')
    await page.locator('.login-page__main .agreement-tick__icon').click()
    // Taken before the click, so the time the click itself needs counts towards the 1.5 s.
    const tapped = Date.now()
    await page.locator('.login-page__submit').click()
    const toast = page.locator('.van-toast__text', { hasText: '账号或密码错误' })
    await toast.waitFor({ state: 'visible', timeout: 5000 })
    // Only the rest of the 1.5 s is waited. If the toast was found 400 ms after the tap, 1100 ms
    // remain; if more than 1500 ms have passed, the difference is negative and the check follows
    // at once.
    const wait = 1500 - (Date.now() - tapped)
    if (wait > 0) await page.waitForTimeout(wait)
    assert.ok(await toast.isVisible(), 'the message is still up 1.5 s after the tap')
    // An element inside a display: none parent has a null offsetParent, so texts of closed toasts
    // left in the document are dropped. What remains is what the member can see, and none of it
    // may mention 位置 (location).
    const shown = await page.locator('.van-toast__text').evaluateAll((els) => els.filter((e) => e.offsetParent !== null).map((e) => e.textContent))
    assert.ok(!shown.some((t) => t.includes('位置')), 'no location notice over the sign-in page')
  }),
)

test('movie posters without a path draw the placeholder, never a broken picture', async () => {
  const browser = await launch()
  try {
    const page = await failingPage(browser, { 'ecommerce/getMovie': 'nopictures' }, { storage: { wapToken: 'demo-token-1' } })
    await openRoute(page, HOME)
    const poster = page.locator('.pimo-cps-movie__poster').first()
    await poster.waitFor({ timeout: 10000 })
    assert.equal(await poster.getAttribute('data-state'), 'placeholder')
    // The state attribute alone would not show that the picture element is gone, so img elements
    // are counted inside all posters, and then the whole page is searched for broken ones.
    assert.equal(await page.locator('.pimo-cps-movie__poster img').count(), 0)
    assert.deepEqual(await brokenImages(page), [])
  } finally {
    await browser.close()
  }
})

test('offline, a page file that cannot load shows its bar, a message and "重新加载"; back online it draws the page', () =>
  withPhone({}, async (page) => {
    await openRoute(page, HOME)
    await page.locator('.diy-host[data-phase="ready"]').waitFor({ timeout: 10000 })
    // The home page has loaded all it loads (its later widgets too, which could open a page of
    // their own over the one this test opens) before the network goes.
    await page.waitForLoadState('networkidle')
    // The demo site answers inside the page, so only files from the network fail.
    await page.context().setOffline(true)
    // Navigates inside the running app. A page.goto would need the network for the document itself
    // and would fail before the app could show its own error state.
    await page.evaluate(() => globalThis.__demoShell.navigateTo({ url: '/app/pages/member/contact' }))
    const top = page.locator('.shell-page[data-route="app/pages/member/contact"]')
    await top.locator('.shell-error').waitFor({ timeout: 5000 })
    assert.equal(await top.locator('.van-nav-bar').count(), 1)
    assert.match(await top.locator('.shell-error').innerText(), /页面加载失败/)
    await screenshot(page, 'states-page-file-failed')

    // The network returns before the tap, as the retry has to fetch the page file again. The error
    // count below is read once, which is sound only after the page's own content has appeared.
    await page.context().setOffline(false)
    await top.getByRole('button', { name: '重新加载' }).click()
    await top.locator('.contact-page').waitFor({ timeout: 5000 })
    assert.equal(await top.locator('.shell-error').count(), 0)
  }),
)

test('offline, a tab page whose file cannot load keeps its title and the tab bar, so the other tabs stay reachable', async () => {
  const browser = await launch()
  try {
    const page = await phonePage(browser, { storage: { wapToken: 'demo-token-1' }, position: HANGZHOU })
    await openRoute(page, HOME)
    await page.locator('.diy-host[data-phase="ready"]').waitFor({ timeout: 10000 })
    await page.waitForLoadState('networkidle')
    await page.context().setOffline(true)
    await page.locator('.diy-tabbar .van-tabbar-item', { hasText: '我的' }).click()
    const top = page.locator('.shell-page[data-route="app/pages/member/index"]')
    await top.locator('.shell-error').waitFor({ timeout: 5000 })
    assert.equal((await top.locator('.van-nav-bar__title').innerText()).trim(), '我的')
    // Looked up inside the failed page, so a tab bar belonging to the home page underneath cannot
    // satisfy the check.
    const tabs = top.locator('.diy-tabbar')
    await tabs.waitFor({ timeout: 5000 })
    await screenshot(page, 'states-tab-page-file-failed')
    await tabs.locator('.van-tabbar-item', { hasText: '首页' }).click()
    // The function runs in the browser and cannot see HOME, so the route is passed as an argument.
    // The added "/" makes the match begin at a path segment.
    await page.waitForFunction((r) => location.pathname.endsWith('/' + r), HOME, { timeout: 5000 })
  } finally {
    await browser.close()
  }
})

test('a page opened directly as the only page has a way home', async () => {
  const browser = await launch()
  try {
    for (const route of ['app/pages/member/contact', 'app/pages/auth/agreement?key=service', 'app/pages/pay/browser']) {
      const page = await phonePage(browser)
      await openRoute(page, route)
      // The home button comes in two forms, one in the shell's bar and one in a page's own top
      // bar. The selector accepts either, and first() avoids a strict-mode error if both are
      // present.
      const home = page.locator('.shell-nav-bar__home, .top-tabbar [aria-label="首页"]').first()
      await home.waitFor({ timeout: 5000 })
      await home.click()
      await waitForRoute(page, HOME, { timeout: 5000 })
      await page.context().close()
    }
  } finally {
    await browser.close()
  }
})

test('no picture of the home page, the member centre or a list page is drawn broken', () =>
  withPhone({ storage: { wapToken: 'demo-token-1' }, position: HANGZHOU }, async (page) => {
    for (const route of [HOME, 'app/pages/member/index', 'app/pages/member/point_detail']) {
      await page.goto(BASE + route)
      await page.waitForSelector('.shell-page')
      await page.waitForLoadState('networkidle')
      await scrollThrough(page)
      // The second wait is for the pictures that scrolling has just requested; without it they
      // would still be incomplete, and brokenImages would pass over them.
      await page.waitForLoadState('networkidle')
      assert.deepEqual(await brokenImages(page), [], `${route}: no broken picture`)
    }
    assert.deepEqual(page.errors, [])
  }),
)

test('the balance page without its member record: "重新加载" after a failed answer, the loading state while it is late', async () => {
  const browser = await launch()
  try {
    const route = 'app/pages/member/balance'
    const page = await failingPage(browser, { 'member/member': '500' }, { storage: { wapToken: 'demo-token-1' } })
    await openRoute(page, route)
    const failed = page.locator('.balance .page-state[data-phase="failed"]')
    await failed.waitFor({ timeout: 5000 })
    assert.ok((await failed.locator('.van-empty__description').innerText()).trim().length > 0, 'a message')
    assert.equal(await page.locator('.balance .top-tabbar').count(), 1, 'its own bar, with the way back')
    await screenshot(page, 'states-balance-failed')
    await heal(page)
    await failed.getByRole('button', { name: '重新加载' }).click()
    await page.locator('.balance__whole').waitFor({ timeout: 5000 })
    assert.deepEqual(page.errors, [])
    await page.context().close()

    // A second page is needed because the first was healed and its session flag stops the switch
    // from being set again. Here the answer is held back instead of refused.
    const late = await failingPage(browser, { 'member/member': 'timeout' }, { storage: { wapToken: 'demo-token-1' } })
    await openRoute(late, route)
    // isVisible() answers immediately and does not retry, so the fixed pause decides what is
    // tested: the loading state must still be up after 2.5 s, not merely flash by.
    await late.waitForTimeout(2500)
    assert.equal(await late.locator('.balance .page-state[data-phase="loading"]').isVisible(), true, 'the loading state while the record is late')
    await screenshot(late, 'states-balance-late')
  } finally {
    await browser.close()
  }
})

test('the sign-in page shows the loading state while a late init is out', async () => {
  const browser = await launch()
  try {
    // The key is the bare API path "init". As the switch is in place before the first request, the
    // delay hits the start-up call itself.
    const page = await failingPage(browser, { init: 'timeout' })
    await openRoute(page, 'app/pages/auth/login')
    await page.waitForTimeout(2500)
    assert.equal(await page.locator('.login-page .page-state[data-phase="loading"]').isVisible(), true)
    await screenshot(page, 'states-login-late-init')
  } finally {
    await browser.close()
  }
})
