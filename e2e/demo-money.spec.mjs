// The demo site's money adds up and outlives a reload: a package paid from the balance lowers the
// balance page by its price, one above the balance is refused, the local mall's prices and the
// order's amounts agree, and "?demo_reset=1" starts the demo afresh.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch, phonePage, openRoute, screenshot, HANGZHOU } from './helpers.mjs'

/**
 * Matches on the inline style text, so it skips shell pages that stay in the document but are
 * hidden. Without it, a class present on two stacked pages would match twice.
 */
const top = '.shell-page:not([style*="display: none"])'
const MALL = 'addon/gift_card/pages/localMall/'

let browser
before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

/**
 * Compares money as whole cents: "￥164.50" becomes "164.50", then 16450. The rounding absorbs
 * float noise (19.9 * 100 is 1989.9999999999998). The text must hold a single number; text with no
 * digits gives 0.
 */
const cents = (t) => Math.round(Number(String(t).replace(/[^\d.-]/g, '')) * 100)

/** The account total on the balance page, opened by its address (a reload of the app). */
async function balanceShown(page, query = '') {
  // A full navigation drops the app's memory, so the total read here comes from what outlives a
  // reload.
  await openRoute(page, 'app/pages/member/balance' + query)
  const total = page.locator(`${top} .balance__total`)
  await total.waitFor()
  // The element can be there before its number is, so this waits for a digit. The selector goes in
  // as an argument because the function runs in the browser, where `top` of this module is
  // unknown.
  await page.waitForFunction((sel) => /\d/.test(document.querySelector(sel)?.textContent ?? ''), `${top} .balance__total`)
  return (await total.innerText()).replace(/\s+/g, '')
}

/** Opens the pay sheet for the package of that price and taps "确认支付"; gives the balance method's row. */
async function payPackage(page, price) {
  await openRoute(page, 'addon/gift_card/pages/exchange/exchange')
  await page.click(`${top} .exchange__tab >> text=购买折扣卡`)
  // `hasText` matches part of a text, so pass the price with its decimals; `first()` settles it
  // when several cards match.
  await page.locator(`${top} .package-card`).filter({ has: page.locator('.package-card__price', { hasText: price }) }).first().click()
  await page.click(`${top} .package-bar__buy`)
  await page.click('.package-sheet__pay')
  await page.locator('.pay-sheet .pay-sheet__amount').waitFor()
  await page.locator('.pay-sheet .van-cell', { hasText: '余额支付' }).waitFor()
  // Read before the tap, since a successful payment leaves this page and takes the sheet with it.
  const offer = (await page.locator('.pay-sheet .van-cell', { hasText: '余额支付' }).innerText()).trim()
  // Returns without waiting for an outcome: the caller knows whether to expect the success page or
  // a refusal.
  await page.click('.pay-sheet .pay-sheet__btn')
  return offer
}

// The steps depend on their order and on one browser context: 164.50 - 29.90 = 134.60, which is
// then too little for 199.00, and the reset brings back 164.50.
test('a package paid from the balance lowers it by its price; one above it is refused; both outlive a reload until ?demo_reset=1', async () => {
  const page = await phonePage(browser, { storage: { wapToken: 'demo-token-1' } })
  try {
    assert.equal(await balanceShown(page), '￥164.50')

    assert.match(await payPackage(page, '29.90'), /可用￥164\.50/)
    // Opening the balance page before this route shows could cut the payment off.
    await page.waitForSelector(`${top}[data-route*="exchange/success"]`)
    assert.equal(await balanceShown(page), '￥134.60')
    await screenshot(page, 'demo-balance-after-payment')

    // 通用年卡 costs 199.00, more than is left.
    assert.match(await payPackage(page, '199.00'), /可用￥134\.60/)
    await page.locator('.van-toast', { hasText: '余额不足' }).waitFor()
    await screenshot(page, 'demo-pay-refused')
    // Has to come before the next balance check, which navigates away from the sheet.
    assert.ok(await page.locator('.pay-sheet .pay-sheet__btn').isVisible(), 'the sheet stays open')
    assert.equal(await balanceShown(page), '￥134.60')

    assert.equal(await balanceShown(page, '?demo_reset=1'), '￥164.50')
    assert.ok(!page.url().includes('demo_reset'), 'the flag leaves the address')
    // Reloads the address as the app left it, which `balanceShown` would replace with one of its
    // own.
    await page.reload()
    await page.waitForSelector(`${top} .balance__total`)
    assert.equal((await page.locator(`${top} .balance__total`).innerText()).replace(/\s+/g, ''), '￥164.50')
    assert.deepEqual(page.errors, [])
  } finally {
    await page.context().close()
  }
})

test('local mall: 到手价 is 参考价 less 可抵扣金额, and the paid order shows that deduction and 实付 = 合计 after a reload', async () => {
  const page = await phonePage(browser, { storage: { wapToken: 'demo-token-1' }, position: HANGZHOU })
  try {
    // Encoded because the JSON's quotes, braces and Chinese text have to travel inside a query
    // string.
    const store = encodeURIComponent(JSON.stringify({ store_id: 3001, shop_name: '老杭帮菜馆（城西店）', distance_text: '1.2km' }))
    await openRoute(page, `${MALL}placeOrder?goods_id=30010&store=${store}`)
    // The value is the second span of the row that contains the label.
    const row = (label) => page.locator(`${top} .row`, { hasText: label }).locator('span').nth(1)
    await row('到手价').waitFor()
    const [reference, deduction, price] = await Promise.all(['参考价', '可抵扣金额', '到手价'].map(async (l) => cents(await row(l).innerText())))
    assert.equal(price, reference - deduction)
    const total = cents(await page.locator(`${top} .order-bar__amount`).innerText())
    assert.equal(total, price)
    assert.equal(cents(await page.locator(`${top} .order-bar__saved`).innerText()), deduction)
    await screenshot(page, 'demo-place-order-sums')

    await page.locator(`${top} .order-bar__button`).click()
    await page.locator('.pay-sheet .pay-sheet__amount').waitFor()
    assert.equal(cents(await page.locator('.pay-sheet .pay-sheet__amount').innerText()), total)
    await page.click('.pay-sheet .pay-sheet__btn')
    await page.waitForFunction(() => location.pathname.endsWith('/payResult'))
    const line = page.locator(`${top} .paid-card__line`)
    await line.waitFor()
    assert.equal(cents((await line.innerText()).replace('当前已为您抵扣', '').replace('元', '')), deduction)
    // Taken now, because the next navigation replaces the address that carries the id.
    const orderId = new URL(page.url()).searchParams.get('order_id')

    await openRoute(page, `${MALL}orderDetail?order_id=${orderId}`)
    const paid = page.locator(`${top} .order-detail__paid`)
    await paid.waitFor()
    assert.equal(cents(await paid.innerText()), total)
    await screenshot(page, 'demo-local-order-detail')
    // 16450 is the opening 164.50 in cents; a total of 2500 would leave "￥139.50". It holds
    // because this test's new context does not see the package paid for in the other test.
    assert.equal(await balanceShown(page), '￥' + ((16450 - total) / 100).toFixed(2))
    assert.deepEqual(page.errors, [])
  } finally {
    await page.context().close()
  }
})
