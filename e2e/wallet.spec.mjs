// The card wallet on the demo site: a card activated lands on the success page, a package paid
// on the pay sheet completes its order, and the card records and the log page at the bottom.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch, phonePage, openRoute, screenshot, BEIJING } from './helpers.mjs'

/**
 * Handed to phonePage as the stored state of each test's phone, so no test has to walk through a
 * sign-in page first.
 */
const SIGNED_IN = { wapToken: 'demo-token-1' }

/**
 * One browser serves all the tests. Each test opens its own page from it and closes that page's
 * context, so the browser must outlive them all.
 */
let browser
before(async () => {
  browser = await launch()
})
after(async () => {
  // When launch fails, browser is still undefined; the optional call keeps this hook from adding a
  // second error on top of the real one.
  await browser?.close()
})

async function memberPhone() {
  return phonePage(browser, { storage: SIGNED_IN, position: BEIJING })
}

/** The top page's scroll box scrolled to its end (the shell then tells the page it reached its bottom). */
async function scrollToEnd(page) {
  await page.evaluate(() => {
    // Pages lower in the stack stay in the document with an inline display of none, so they are
    // filtered out and the last box still shown is taken as the top page.
    const boxes = [...document.querySelectorAll('.shell-page')].filter((p) => p.style.display !== 'none')
    const body = boxes[boxes.length - 1].querySelector('.shell-page__body')
    // The browser clamps this to the furthest position. A box already at its end does not move and
    // fires no scroll event, so callers wait for the new rows before they scroll again.
    body.scrollTop = body.scrollHeight
  })
}

/**
 * Matches on the text of the inline style, blank after the colon included, as the browser writes
 * it out. A page without a style attribute counts as shown. Used alone it may still match the page
 * being left, so waits after a page change add data-route or a class of the new page.
 */
const top = '.shell-page:not([style*="display: none"])'

test('a card activated from the home page lands on its success page; back returns home', async () => {
  const page = await memberPhone()
  try {
    await openRoute(page, 'app/pages/index/index')
    await page.locator(`${top} .diy-graphic-nav`).getByText('卡密兑换').first().click()
    // Route and input stand in one selector, so the wait ends only when the exchange page is on
    // top and its form is drawn.
    await page.waitForSelector(`${top}[data-route*="exchange/exchange"] input[name="card_no"]`)
    await page.waitForSelector(`${top} .exchange__notes`)
    await screenshot(page, 'wallet-exchange')
    await page.fill(`${top} input[name="card_no"]`, 'TV40000004')
    await page.fill(`${top} input[name="password"]`, '444444')
    await page.click(`${top} .exchange__submit`)
    await page.waitForSelector(`${top}[data-route*="exchange/success"] .exchange-success__values`)
    await page.waitForSelector(`${top} .exchange-success__explain`)
    const values = await page.locator(`${top} .exchange-success__value`).allInnerTexts()
    // innerText may break the line between amount and unit. Folding each run of white space into
    // one blank turns "300.00", a line break and "优惠抵扣金" into "300.00 优惠抵扣金".
    assert.deepEqual(values.map((v) => v.replace(/\s+/g, ' ').trim()), ['300.00 优惠抵扣金', '1000.00 旅游抵扣金'])
    await screenshot(page, 'wallet-success')
    // A single step back has to reach the home page, so the filled-in form must no longer lie
    // between it and the success page.
    await page.goBack()
    await page.waitForSelector(`${top}[data-route*="index/index"]`)
    // Checked after the last step, so an error gathered anywhere along the walk fails the test.
    assert.deepEqual(page.errors, [])
  } finally {
    // Runs after a failed assertion too, and leaves the shared browser open for the next test.
    await page.context().close()
  }
})

test('a package paid on the demo pay sheet opens the success page and completes its order', async () => {
  const page = await memberPhone()
  try {
    await openRoute(page, 'addon/gift_card/pages/exchange/exchange')
    await page.click(`${top} .exchange__tab >> text=购买折扣卡`)
    await page.waitForSelector(`${top} .package-card`)
    await page.locator(`${top} .package-card`).first().click()
    await screenshot(page, 'wallet-packages')
    await page.click(`${top} .package-bar__buy`)
    await page.waitForSelector('.package-sheet__pay')
    // The sheet has risen when its buttons stand inside the screen.
    await page.waitForFunction(() => document.querySelector('.package-sheet__buttons').getBoundingClientRect().bottom <= window.innerHeight)
    await screenshot(page, 'wallet-package-sheet')
    await page.click('.package-sheet__pay')
    await page.waitForSelector('.pay-sheet .pay-sheet__amount')
    // Compared as text, so the two decimals count: "29.9" would fail.
    assert.equal((await page.textContent('.pay-sheet .pay-sheet__amount')).trim(), '29.90')
    await screenshot(page, 'wallet-pay-sheet')
    await page.click('.pay-sheet .pay-sheet__btn')
    await page.waitForSelector(`${top}[data-route*="exchange/success"]`)
    await screenshot(page, 'wallet-package-success')

    // The home page's link opens the orders.
    await page.click(`${top} .exchange-success__go`)
    await page.waitForSelector(`${top}[data-route*="index/index"]`)
    await page.locator(`${top}`).getByText('点此查看套餐购买记录').first().click()
    await page.waitForSelector(`${top}[data-route*="packageOrderList"] .order`)
    // The topmost order is taken for the one just paid; its status and button are checked, not an
    // order number.
    const first = page.locator(`${top} .order`).first()
    assert.equal((await first.locator('.order__status').textContent()).trim(), '已完成')
    assert.equal((await first.locator('.order__btn').textContent()).trim(), '查看卡密')
    await screenshot(page, 'wallet-orders')
    await page.click(`${top} .orders__tab >> text=已取消`)
    await page.waitForFunction(() => [...document.querySelectorAll('.order__status')].every((s) => s.textContent.trim() === '已取消'))
    await screenshot(page, 'wallet-orders-cancelled')
    assert.deepEqual(page.errors, [])
  } finally {
    await page.context().close()
  }
})

test('the card records and the log page at the bottom', async () => {
  const page = await memberPhone()
  try {
    await openRoute(page, 'addon/gift_card/pages/recharge/recharge')
    // The counts are exact: 10 cards before any scrolling, 11 after it. The last card thus shows
    // that reaching the bottom loads the next part of the list.
    await page.waitForFunction(() => document.querySelectorAll('.card').length === 10)
    await screenshot(page, 'wallet-records')
    await scrollToEnd(page)
    await page.waitForFunction(() => document.querySelectorAll('.card').length === 11)
    await page.waitForSelector(`${top} .list-footer >> text=没有更多了`)
    await screenshot(page, 'wallet-records-end')
    await page.click(`${top} .recharge__cat >> text=通用旅游卡`)
    // An empty category has a footer text of its own, different from the one that ends a list with
    // cards.
    await page.waitForSelector(`${top} .list-footer >> text=暂无卡片信息`)
    await screenshot(page, 'wallet-records-empty')

    await page.click(`${top} [data-credit="par"]`)
    await page.waitForSelector(`${top}[data-route*="exchange/deduction"] .deduction__row`)
    await page.waitForFunction(() => document.querySelectorAll('.deduction__row').length === 10)
    await screenshot(page, 'wallet-deduction')
    await scrollToEnd(page)
    // The 23 rows arrive as 10, 10 and 3. The second scroll has to wait for row 20, because only
    // the longer list gives the box room to move again.
    await page.waitForFunction(() => document.querySelectorAll('.deduction__row').length === 20)
    await scrollToEnd(page)
    await page.waitForFunction(() => document.querySelectorAll('.deduction__row').length === 23)
    await page.waitForSelector(`${top} .list-footer >> text=没有更多了`)
    await screenshot(page, 'wallet-deduction-end')
    assert.deepEqual(page.errors, [])
  } finally {
    await page.context().close()
  }
})
