// The page stack in a real browser: the address bar mirrors the top page, the browser's back is
// navigateBack, pages under the top keep their state.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch, phonePage, openRoute, BASE, screenshot } from './helpers.mjs'

let browser
before(async () => (browser = await launch()))
after(async () => browser?.close())

/**
 * Document order gives the stack from bottom to top. `data-route` holds the route without its
 * query, which is why `?key=service` is missing from the expected lists.
 */
const stack = (page) => page.evaluate(() => [...document.querySelectorAll('.shell-page')].map((el) => el.getAttribute('data-route')))
/**
 * Functions cannot be passed into `evaluate`, so only the method name and plain arguments go in
 * and the callbacks are made inside the page. A refused navigation resolves to 'fail' instead of
 * throwing, so tests can compare it like any value.
 */
const nav = (page, fn, arg) =>
  page.evaluate(([f, a]) => new Promise((resolve) => window.__demoShell[f]({ ...a, success: () => resolve('ok'), fail: () => resolve('fail') })), [fn, arg])

/**
 * Gives the tests that call it the same bottom page, and waits for the object that `nav` calls.
 */
async function ready(page) {
  await openRoute(page, 'app/pages/auth/agreement?key=service')
  await page.waitForFunction(() => !!window.__demoShell)
}

test('navigateTo then the browser back returns to the first page with its state', async () => {
  const page = await phonePage(browser)
  await ready(page)
  // Scroll state of the first page survives while another page is on top.
  await page.evaluate(() => {
    // The content is stretched to 3000px because a short page cannot scroll: `scrollTop` would be
    // cut to less than 400 and the later comparison would fail.
    const body = document.querySelector('.shell-page .shell-page__body')
    body.firstElementChild.style.minHeight = '3000px'
    body.scrollTop = 400
  })
  assert.equal(await nav(page, 'navigateTo', { url: '/app/pages/index/develop' }), 'ok')
  await page.waitForURL(/app\/pages\/index\/develop/)
  assert.deepEqual(await stack(page), ['app/pages/auth/agreement', 'app/pages/index/develop'])
  await page.goBack()
  // The page on top must have left the document before the scroll position is read, so that the
  // selector can only mean the first page.
  await page.waitForFunction(() => document.querySelectorAll('.shell-page').length === 1)
  // Anchored at the end, so the query has to come back together with the path.
  assert.match(page.url(), /app\/pages\/auth\/agreement\?key=service$/)
  const scrollTop = await page.evaluate(() => document.querySelector('.shell-page .shell-page__body').scrollTop)
  assert.equal(scrollTop, 400)
  assert.deepEqual(page.errors, [])
})

test('redirectTo keeps the stack length, reLaunch leaves one page, an unknown route fails and changes nothing', async () => {
  const page = await phonePage(browser)
  await ready(page)
  await nav(page, 'navigateTo', { url: '/app/pages/index/develop' })
  // The stack holds 2 pages before and after: only the top one is exchanged, the agreement page
  // below stays.
  assert.equal(await nav(page, 'redirectTo', { url: '/app/pages/member/contact' }), 'ok')
  assert.deepEqual(await stack(page), ['app/pages/auth/agreement', 'app/pages/member/contact'])
  assert.equal(await nav(page, 'navigateTo', { url: '/app/pages/no/such' }), 'fail')
  assert.deepEqual(await stack(page), ['app/pages/auth/agreement', 'app/pages/member/contact'])
  assert.equal(await nav(page, 'reLaunch', { url: '/app/pages/index/develop' }), 'ok')
  // Waits for the document itself, as the 'ok' alone does not show that the old pages have been
  // removed from it.
  await page.waitForFunction(() => document.querySelectorAll('.shell-page').length === 1)
  assert.deepEqual(await stack(page), ['app/pages/index/develop'])
  assert.match(page.url(), /\/wap\/app\/pages\/index\/develop$/)
  await screenshot(page, 'shell-develop')
})

test('an address under /wap/ launches on that page with that query', async () => {
  const page = await phonePage(browser)
  // The inner address is encoded so that its own `?b=1` is not read as part of the outer query;
  // the frame must then show it decoded, exactly as given.
  await page.goto(BASE + 'app/pages/webview/index?src=' + encodeURIComponent('https://example.com/a?b=1'))
  await page.waitForSelector('.shell-page[data-route="app/pages/webview/index"]')
  assert.deepEqual(await stack(page), ['app/pages/webview/index'])
  // The page read its query: the address it was given is the one it shows.
  assert.equal(await page.locator('.shell-page iframe').getAttribute('src'), 'https://example.com/a?b=1')
})

/**
 * Vant's default primary colour, #1989FA: what a control shows when the theme does not reach it.
 * Computed styles come as `rgb(...)`, so both constants are written that way; FF, 41, 42 are 255,
 * 65, 66.
 */
const BLUE = 'rgb(25, 137, 250)'
const RED = 'rgb(255, 65, 66)' // the demo site's theme, #FF4142

test("the site's theme colours the kit's controls, the dialogs drawn outside the pages too", async () => {
  const page = await phonePage(browser, { storage: { wapToken: 'demo-token-1' } })
  await openRoute(page, 'app/pages/setting/index')
  // The variable is empty until the theme has been applied, so reading it right after opening
  // could be too early.
  await page.waitForFunction(() => getComputedStyle(document.documentElement).getPropertyValue('--primary-color').trim() !== '')
  assert.equal(await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--primary-color').trim().toUpperCase()), '#FF4142')
  await page.getByRole('button', { name: '退出登录' }).click()
  const confirm = page.locator('.van-dialog .van-dialog__confirm')
  await confirm.waitFor()
  // The button's colour is read after the dialog's entering animation has ended, not in the middle
  // of it.
  await page.waitForFunction(() => !document.querySelector('.van-dialog-bounce-enter-active'))
  const colour = await confirm.evaluate((el) => getComputedStyle(el).color)
  // Checked before the exact colour, so a failure tells an unthemed dialog from one with some
  // other wrong colour.
  assert.notEqual(colour, BLUE)
  assert.equal(colour, RED)
  await screenshot(page, 'shell-theme-dialog')
})

test('the web-view page has one way back: the bar, with back over another page and home when alone', async () => {
  const page = await phonePage(browser)
  const src = encodeURIComponent('https://example.com/')
  await page.goto(BASE + 'app/pages/webview/index?src=' + src)
  const alone = page.locator('.shell-page[data-route="app/pages/webview/index"]')
  await alone.locator('iframe').waitFor()
  // Counts every known way back in the given page. An element that matches several of the
  // selectors counts once, so 1 means a single control.
  const backs = (p) => p.locator('.van-nav-bar__arrow, .shell-nav-bar__home, [aria-label="返回"]').count()
  assert.equal(await alone.locator('.shell-nav-bar__home').count(), 1)
  assert.equal(await backs(alone), 1)
  await screenshot(page, 'shell-webview-alone')

  await openRoute(page, 'app/pages/auth/agreement?key=service')
  await page.waitForFunction(() => !!window.__demoShell)
  assert.equal(await nav(page, 'navigateTo', { url: '/app/pages/webview/index?src=' + src }), 'ok')
  const top = page.locator('.shell-page[data-route="app/pages/webview/index"]')
  await top.locator('iframe').waitFor()
  // With the arrow present and the total still 1 below, the home button cannot be there too.
  assert.equal(await top.locator('.van-nav-bar__arrow').count(), 1)
  assert.equal(await backs(top), 1)
  await top.locator('.van-nav-bar__left').click()
  // The arrow must lead to the page underneath, not to the home page.
  await page.waitForFunction(() => location.pathname.endsWith('/app/pages/auth/agreement'))
})
