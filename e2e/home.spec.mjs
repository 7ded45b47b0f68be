// The home page on the demo site: the operator's page DIY_INDEX drawn in page order, and the
// activity turn chain of its activity tiles (deduction popup, signed request, web-view hand-over).
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { openRoute, screenshot, settled, waitForRoute, withPhone, HANGZHOU } from './helpers.mjs'

const HOME = 'app/pages/index/index'

/** Phones that let the demo page locate them (the fuel and store widgets ask for the position). */
const SIGNED_IN = { storage: { wapToken: 'demo-token-1' }, position: HANGZHOU }
/**
 * With no `storage` given, `phonePage` writes no token, so the app starts without a member.
 */
const SIGNED_OUT = { position: HANGZHOU }

/**
 * For signed-in phones: signed out, the page moves on to sign-in, and the wait for a tile could
 * miss it.
 */
async function openHome(page) {
  await openRoute(page, HOME)
  await page.locator('#componentList [data-component="PimoCardNav"] .pimo-card-nav__tile').first().waitFor({ timeout: 10000 })
}

/** The tile of the card navigation with this title. */
function tile(page, title) {
  // The locator is looked up afresh at each use, so it can be built before the tile is drawn and
  // used again after the popup closes.
  return page.locator('.pimo-card-nav__tile', { has: page.locator('.pimo-card-nav__title', { hasText: title }) })
}

test('the home page draws the demo page data in page order, with one bottom tab bar', () =>
  withPhone(SIGNED_IN, async (page) => {
    await openHome(page)
    // Direct children only, so a component nested in another is left out; the document order gives
    // the page order.
    const names = await page.locator('#componentList > [data-component]').evaluateAll((els) => els.map((e) => e.getAttribute('data-component')))
    // Must precede the order checks: a missing name has index -1, which would pass as "before" the
    // others.
    for (const name of ['CarouselSearch', 'GraphicNav', 'Notice', 'HorzBlank', 'PimoCardNav', 'PimoCpsMovie']) assert.ok(names.includes(name), `${name} is drawn`)
    assert.ok(names.indexOf('CarouselSearch') < names.indexOf('PimoCardNav'))
    assert.ok(names.indexOf('PimoCardNav') < names.indexOf('PimoCpsMovie'))
    await page.locator('.pimo-cps-movie__card').first().waitFor()
    assert.equal(await page.locator('.van-tabbar').count(), 1)
    await screenshot(page, 'home')

    // The screenshot takes in only the screen, so the tiles are brought into view, and `settled`
    // then waits for their pictures.
    await page.locator('[data-component="PimoCardNav"]').evaluate((el) => el.scrollIntoView({ block: 'center' }))
    await settled(page)
    await screenshot(page, 'home-card-nav')
    assert.deepEqual(page.errors, [])
  }),
)

test('signed out, an activity tile opens the sign-in page', () =>
  withPhone(SIGNED_OUT, async (page) => {
    await openRoute(page, HOME)
    // the fuel-station widget of the demo page sends a signed-out member to sign in at once
    await waitForRoute(page, 'app/pages/auth/index')
    // The redirect left the home page in the history, so going back returns to it still signed
    // out, and the tile can be tried there.
    await page.goBack()
    await waitForRoute(page, HOME)
    await tile(page, '出行券').waitFor()
    await tile(page, '出行券').click()
    await waitForRoute(page, 'app/pages/auth/index')
    assert.equal(await page.locator('.deduction-popup__content').count(), 0)
  }),
)

test('signed in, an activity tile asks before deduction credit is spent, then hands over to the web view', () =>
  withPhone(SIGNED_IN, async (page) => {
    const turnChains = []
    // Listens from before the page opens, so a request sent without a tap would be counted too.
    page.on('request', (r) => {
      if (r.url().includes('ecommerce/doActTurnChain')) turnChains.push(r.postDataJSON())
    })
    await openHome(page)
    await tile(page, '出行券').click()
    const popup = page.locator('.deduction-popup__content')
    await popup.waitFor({ state: 'visible' })
    const text = await popup.innerText()
    assert.match(text, /抵扣金兑换优惠券/)
    // `\s*` allows for line breaks or spaces that `innerText` puts around the number.
    assert.match(text, /确定使用\s*2\s*抵扣金兑换优惠券嘛？/)
    assert.match(text, /24小时内同一商品不重复扣除抵扣金/)
    await screenshot(page, 'home-turn-chain-popup')

    // "取消" closes it and sends nothing
    await page.locator('.deduction-popup__cancel').click()
    await popup.waitFor({ state: 'hidden' })
    assert.equal(turnChains.length, 0)

    await tile(page, '出行券').click()
    await popup.waitFor({ state: 'visible' })
    const confirm = page.locator('.deduction-popup__confirm')
    await confirm.click()
    // A second tap straight after the first, as an impatient user would make. The button may
    // already be gone, so a failure within the second is ignored; what matters is that only one
    // request is counted below.
    await confirm.click({ timeout: 1000 }).catch(() => {})
    await waitForRoute(page, 'app/pages/webview/index')
    assert.equal(turnChains.length, 1)
    assert.equal(turnChains[0].actId, 204)
    assert.match(String(turnChains[0].sign), /^[0-9a-f]{64}$/)
    assert.equal(typeof turnChains[0].timestamp, 'number')
    // `searchParams` decodes the value, so it compares with the plain address.
    const src = new URL(page.url()).searchParams.get('src')
    assert.equal(src, 'https://h5.example.com/webview/coupon')
  }),
)

test('deduction mode 2 shows the activity text and no hours line', () =>
  withPhone(SIGNED_IN, async (page) => {
    await openHome(page)
    await tile(page, '超值专区').click()
    const popup = page.locator('.deduction-popup__content')
    await popup.waitFor({ state: 'visible' })
    const text = await popup.innerText()
    assert.match(text, /本次兑换将使用 6 元抵扣金/)
    // Leaves out the number of hours, so the line is caught whatever figure it carries.
    assert.doesNotMatch(text, /小时内同一商品不重复扣除抵扣金/)
  }),
)

test('a page with the fuel-station search draws its top-bar search box at its height while its code is still loading', () =>
  withPhone(SIGNED_IN, async (page) => {
    // The demo page with the fuel widget's search switched on.
    await page.addInitScript(() => {
      // Init scripts run before the page's own, so the app's calls find this wrapper in place.
      // Answers from other addresses go through untouched.
      const realFetch = window.fetch
      window.fetch = async (...args) => {
        const res = await realFetch(...args)
        if (!String(args[0] instanceof Request ? args[0].url : args[0]).includes('/index.php/api/diy/diy')) return res
        // Reads a clone, as a response body can be read only once; the changed data goes out in a
        // new response with the same status and headers.
        const body = await res.clone().json()
        for (const c of body?.data?.value ?? []) if (c.componentName === 'PimoOil') c.open_oils_search = 1
        return new Response(JSON.stringify(body), { status: res.status, headers: res.headers })
      }
    })
    let release
    // A gate: the promise's function runs at once, so `release` is set before the route below is
    // used, and the script request hangs until it is called.
    const held = new Promise((resolve) => (release = resolve))
    // Registered before the page opens, or the script could load before it can be held.
    await page.context().route(/late-kit-code_search-[\w-]+\.js$/, async (r) => (await held, r.continue()))
    await openRoute(page, HOME)
    const box = page.locator('.top-tabbar > .search')
    await box.waitFor()
    // Measured while the script is held; `input` tells whether the real search box has already
    // been drawn.
    const waiting = await box.evaluate((el) => ({ height: el.getBoundingClientRect().height, input: !!el.querySelector('input') }))
    release()
    await page.locator('.top-tabbar > .search input').waitFor()
    const drawn = await box.evaluate((el) => el.getBoundingClientRect().height)
    assert.equal(waiting.input, false)
    // Rules out two collapsed boxes, whose equal heights of 0 would satisfy the comparison that
    // follows.
    assert.ok(drawn > 30)
    assert.equal(waiting.height, drawn)
    assert.deepEqual(page.errors, [])
  }),
)
