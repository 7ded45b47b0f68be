// Buying in the local mall on the demo site: from the home page's store widget to the store, the
// goods, the order confirmation and a payment from the balance, ending on one payment result.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { openRoute, screenshot, waitForRoute, withPhone, HANGZHOU } from './helpers.mjs'

const HOME = 'app/pages/index/index'
const MALL = 'addon/gift_card/pages/localMall/'

/** The demo member, standing near the demo stores. */
const SHOPPER = { storage: { wapToken: 'demo-token-1' }, position: HANGZHOU }

test('home store widget → store → goods → order → balance payment → one payment result', () =>
  withPhone(SHOPPER, async (page) => {
    // Tallies requests by endpoint as the page sends them. The listener goes on before the first
    // route opens, so no call made during loading is missed, and `includes` matches whatever query
    // follows the path.
    const sent = { check: 0, place: 0 }
    page.on('request', (r) => {
      if (r.url().includes('gift_card/check_balance')) sent.check++
      if (r.url().includes('gift_card/place_order')) sent.place++
    })
    await openRoute(page, HOME)
    const storeRow = page.locator('[data-component="PimoStore"] .store').first()
    await storeRow.waitFor({ timeout: 15000 })
    await storeRow.scrollIntoViewIfNeeded()
    await storeRow.click()

    await waitForRoute(page, MALL + 'businessStore')
    await page.locator('.goods-row').first().waitFor()
    await screenshot(page, 'local-mall-store')
    // The header's back arrow is a tap box of its own, clear of the search field.
    const back = await page.locator('.header__back').boundingBox()
    const field = await page.locator('.header__search').boundingBox()
    assert.ok(back.width >= 32 && back.height >= 32, `back box ${back.width}×${back.height}`)
    // Asks for a gap of at least 8 pixels: an arrow box at x 10 and 32 wide ends at 42, so the
    // field may start at 50 but not at 49.
    assert.ok(back.x + back.width + 8 <= field.x, `back ends at ${back.x + back.width}, search starts at ${field.x}`)
    await page.locator('.goods-row').first().click()

    await waitForRoute(page, MALL + 'goodsDetailUser')
    const buy = page.locator('.foot__button', { hasText: '超值价' })
    await buy.waitFor()
    await screenshot(page, 'local-mall-goods')
    // Two clicks go out in quick succession, and the tally is read only once the order page has
    // drawn its submit button.
    await buy.dblclick()

    await waitForRoute(page, MALL + 'placeOrder')
    const submit = page.locator('.order-bar__button', { hasText: '提交订单' })
    await submit.waitFor()
    assert.equal(sent.check, 1, 'a double tap sends one balance check')
    await screenshot(page, 'local-mall-place-order')
    await submit.dblclick()

    await page.locator('.pay-sheet__btn').waitFor()
    assert.equal(sent.place, 1, 'a double tap sends one order')
    await screenshot(page, 'local-mall-pay-sheet')
    // The sheet is drawn outside the page, and its button still takes the site's red theme.
    assert.equal(await page.locator('.pay-sheet__btn').evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(255, 65, 66)')
    await page.locator('.pay-sheet__btn').click()

    await waitForRoute(page, MALL + 'payResult')
    await page.locator('.paid-card__title', { hasText: '购买成功' }).waitFor()
    await page.locator('.order-banner__title', { hasText: '待使用' }).waitFor()
    const code = await page.locator('.redeem-code__text').textContent()
    // `textContent` keeps the markup's white space, hence the trim. The anchors make the whole
    // text count: 15 digits grouped 4, 4, 4 and 3.
    assert.match(code.trim(), /^券码 \d{4} \d{4} \d{4} \d{3}$/)
    await screenshot(page, 'local-mall-pay-result')
    // Counted before going back, which may remove the result page. Pages left behind stay in the
    // document, so home, store, goods, order and result give 5, the least the later check accepts.
    const stack = await page.locator('.shell-page').count()
    assert.equal(await page.locator('.shell-page[data-route$="/payResult"]').count(), 1, 'one payment result')

    // One step back has to land on the order page; a second result page in the history would turn
    // up here instead.
    await page.goBack()
    await waitForRoute(page, MALL + 'placeOrder')
    assert.ok(stack >= 5)
    assert.deepEqual(page.errors, [])
  }),
)

test('the store list searches by name, and a bad store hand-over shows a message', () =>
  withPhone(SHOPPER, async (page) => {
    await page.addInitScript(() => {
      // Runs ahead of the page's own scripts whenever a document loads, so it must be registered
      // before `openRoute`. The position sits in an envelope: `t` names the type and `v` holds the
      // data.
      localStorage.setItem('location_address', JSON.stringify({ t: 'object', v: { latitude: 30.2741, longitude: 120.1551 } }))
    })
    await openRoute(page, MALL + 'storeList')
    await page.locator('.store').first().waitFor({ timeout: 10000 })
    await screenshot(page, 'local-mall-store-list')
    await page.locator('.search-bar__input').fill('川味')
    await page.locator('.search-bar__button').click()
    // Polls until the answer has replaced the list. Asking for exactly one name keeps the
    // unfiltered list from passing, even if it contains a match.
    await page.waitForFunction(() => {
      const names = [...document.querySelectorAll('.store__name')].map((e) => e.textContent)
      return names.length === 1 && names[0].includes('川味')
    })

    // `%7Bbad` decodes to `{bad`, which cannot be parsed as JSON.
    await openRoute(page, MALL + 'businessStore?info=%7Bbad')
    await page.locator('.page-state', { hasText: '店铺信息有误' }).waitFor()
    await screenshot(page, 'local-mall-bad-store')

    await openRoute(page, MALL + 'checkOrder')
    await page.locator('.redeem-code__text').waitFor()
    await screenshot(page, 'local-mall-check-order')
    assert.deepEqual(page.errors, [])
  }),
)
