// The demo site reached as a new user would, by taps from the home page and the member centre:
// one search bar and a floating button over no card on the home page; the merchant side from the
// member centre down to editing a goods; a SIM-card order, a shipping message and a saved sign-up
// form each opened from a list or an entry of the app.
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { launch, openRoute, phonePage, screenshot, settled, HANGZHOU } from './helpers.mjs'

/**
 * Kept without a leading slash, as `waitForRoute` puts one in front.
 */
const MEMBER = 'app/pages/member/index'

let browser
before(async () => {
  browser = await launch()
})
after(async () => {
  // `browser` is still undefined if the launch failed; the optional call keeps that first error
  // from being followed by a second one here.
  await browser?.close()
})

/**
 * Checks the address only, which can change before the new page is drawn, so callers go on to wait
 * for something on that page. The added slash makes the match start at a whole path segment.
 */
async function waitForRoute(page, route) {
  await page.waitForFunction((r) => location.pathname.endsWith('/' + r), route, { timeout: 10000 })
}

/** The visible top page of the shell. */
const top = (page) => page.locator('.shell-page:visible').last()

/** Launches on the home page and taps the tab "我的", as a member who has just signed in. */
async function memberCentre(token) {
  const page = await phonePage(browser, { storage: { wapToken: token }, position: HANGZHOU })
  await openRoute(page, 'app/pages/index/index')
  // Goes by the tab bar instead of the address, so the app's own navigation is what gets tested.
  await page.locator('.van-tabbar').getByText('我的').click()
  await waitForRoute(page, MEMBER)
  await top(page).getByText('我的服务').waitFor()
  return page
}

/** Taps an entry of the member centre by its title. */
async function tapEntry(page, title) {
  // The exact match keeps a title from also hitting longer texts that contain it; a click on a
  // locator with several matches throws.
  const entry = top(page).getByText(title, { exact: true })
  await entry.scrollIntoViewIfNeeded()
  await entry.click()
}

// Each test gets its own context, so storage is not shared between them; the contexts stay open
// until `after` closes the browser.
describe('the demo site by taps', () => {
  it('the home page has one search bar, and its floating button covers no card or button', async () => {
    const page = await phonePage(browser, { storage: { wapToken: 'demo-token-1' }, position: HANGZHOU })
    await openRoute(page, 'app/pages/index/index')
    await page.locator('.diy-float-btn .btn').waitFor()
    // The overlap check below means little until the cards are drawn, so both the button and this
    // component must be there first.
    await page.locator('[data-component="ActiveCube"]').waitFor()
    await settled(page)
    await screenshot(page, 'demo-home')
    // On the first screen: the top bar's search box and the carousel's would both count.
    const searches = await page.evaluate(() =>
      [...document.querySelectorAll('.van-search, [role="search"]')].filter((e) => {
        // Counts a box only if it has a size and crosses the screen vertically: on the 812px
        // screen, one starting at 812 is out and one starting at 811 is in.
        const r = e.getBoundingClientRect()
        return r.width > 0 && r.height > 0 && r.top < innerHeight && r.bottom > 0
      }).length,
    )
    assert.equal(searches, 1)
    const under = await page.evaluate(() => {
      const b = document.querySelector('.diy-float-btn').getBoundingClientRect()
      // Four corners and the centre, the corners one pixel inside so that they hit the button
      // itself: a button from 300 to 350 across is probed at 301, 325 and 349.
      const points = [[b.left + 1, b.top + 1], [b.right - 1, b.top + 1], [b.left + 1, b.bottom - 1], [b.right - 1, b.bottom - 1], [(b.left + b.right) / 2, (b.top + b.bottom) / 2]]
      return points.map(([x, y]) => {
        // `elementsFromPoint` lists from the top layer down, so the first element outside the
        // button is what it covers.
        const below = document.elementsFromPoint(x, y).find((e) => !e.closest('.diy-float-btn'))
        // `closest` climbs from the element hit, so an icon inside a button counts as tappable.
        // With nothing underneath, this gives an empty name and false, which passes both checks.
        return { component: below?.closest('[data-component]')?.getAttribute('data-component') ?? '', tappable: !!below?.closest('button, a, [role="button"], .van-button') }
      })
    })
    for (const u of under) {
      assert.equal(u.tappable, false)
      assert.ok(!['ActiveCube', 'ImageAds', 'Notice', 'GraphicNav', 'CarouselSearch', 'RubikCube'].includes(u.component), `the button lies over ${u.component}`)
    }
    assert.deepEqual(page.errors, [])
  })

  it('the demo merchant goes from the member centre to the control panel and on to editing a goods', async () => {
    const page = await memberCentre('demo-token-1')
    await top(page).getByText('商家服务').waitFor()
    await settled(page)
    await screenshot(page, 'demo-member-centre-merchant')
    await tapEntry(page, '商家中心')
    await waitForRoute(page, 'addon/gift_card/pages/localMall/controlPanel')
    await top(page).getByText('商品', { exact: true }).click()
    await waitForRoute(page, 'addon/gift_card/pages/localMall/goodsManager')
    const manager = page.locator('.goods-manager').last()
    // A pattern instead of an exact name, so other text in the tab's label does no harm.
    await manager.getByRole('tab', { name: /仓库中/ }).click()
    const item = manager.locator('.gm-item').first()
    await item.waitFor()
    // Kept from the list so the edit page can be shown to have loaded this same item.
    const title = await item.locator('.gm-item__title').innerText()
    await item.getByRole('button', { name: '编辑' }).click()
    await waitForRoute(page, 'addon/gift_card/pages/localMall/editGoods')
    // Looks at the `value` of each field because typed-in content is not part of the page's text,
    // and waits because the fields can be drawn before the goods arrives.
    await page.waitForFunction((t) => [...document.querySelectorAll('.shell-page:last-child input, .shell-page:last-child textarea')].some((e) => e.value === t), title, { timeout: 10000 })
    await screenshot(page, 'demo-edit-goods')
    assert.deepEqual(page.errors, [])
  })

  it('the agent sees the agent entries and no merchant block', async () => {
    const page = await memberCentre('demo-token-2')
    await top(page).getByText('代理服务').waitFor()
    await settled(page)
    await screenshot(page, 'demo-member-centre-agent')
    // `count()` does not wait, so a page not yet drawn would also give 0; the wait for "代理服务"
    // above makes this zero count.
    assert.equal(await top(page).getByText('商家服务').count(), 0)
    await tapEntry(page, '代理中心')
    await waitForRoute(page, 'addon/gift_card/pages/agent/center')
    assert.deepEqual(page.errors, [])
  })

  it('a SIM-card order opens from the order list of the home page', async () => {
    const page = await phonePage(browser, { storage: { wapToken: 'demo-token-1' }, position: HANGZHOU })
    await openRoute(page, 'app/pages/index/index')
    await page.locator('[data-component="GraphicNav"]').first().getByText('我的订单', { exact: true }).click()
    await waitForRoute(page, 'addon/gift_card/pages/order/index')
    await top(page).getByText('已发货，待激活').first().click()
    await waitForRoute(page, 'addon/gift_card/pages/flow/orderDetail')
    // Waits for a status with visible characters, as the element may exist while still blank.
    await top(page).locator('.flow-order__status', { hasText: /\S/ }).waitFor()
    await screenshot(page, 'demo-sim-order')
    assert.deepEqual(page.errors, [])
  })

  it('the shipping message opens the self-mall order that waits for shipping', async () => {
    const page = await memberCentre('demo-token-1')
    await tapEntry(page, '发货通知')
    await waitForRoute(page, 'addon/gift_card/pages/selfMall/orderDetail')
    // Ties the opened order to the state the message is about; the route alone would fit an order
    // in another state.
    await top(page).getByText('请尽快发货').waitFor()
    await screenshot(page, 'demo-shipping-order')
    assert.deepEqual(page.errors, [])
  })

  it('the member\'s saved sign-up opens from "我的报名" and shows its answers', async () => {
    const page = await memberCentre('demo-token-1')
    await tapEntry(page, '我的报名')
    await waitForRoute(page, 'app/pages/index/diy_form_result')
    await top(page).getByRole('button', { name: '查看提交内容' }).click()
    await waitForRoute(page, 'app/pages/index/diy_form_detail')
    // An answer rather than a field label, so a form drawn without its saved values fails here.
    await top(page).getByText('两人同行').waitFor()
    await screenshot(page, 'demo-form-record')
    assert.deepEqual(page.errors, [])
  })
})
