// The commission pages on the demo site: the member's own orders (copy a number, cancel a tourism
// booking), and the agent's downline orders, fans, cards, card allocation and invitation poster.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch, phonePage, openRoute, screenshot, HANGZHOU } from './helpers.mjs'

/**
 * Storage seeds for the two demo accounts. The token alone decides whether a test runs as the
 * ordinary member or as the agent.
 */
const MEMBER = { wapToken: 'demo-token-1' }
const AGENT = { wapToken: 'demo-token-2' }

let browser
before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

/**
 * The clipboard permissions let the tests read back what the copy buttons wrote.
 */
async function phone(storage) {
  return phonePage(browser, { storage, position: HANGZHOU, permissions: ['clipboard-read', 'clipboard-write'] })
}

/** Waits for a toast with this text. */
async function toast(page, text) {
  // Filters by text, so another toast still fading out is not taken for this one; first() avoids
  // an error when two carry the same words.
  await page.locator('.van-toast', { hasText: text }).first().waitFor({ timeout: 8000 })
}

/** All pictures in view have loaded (or stand as placeholders): none is broken. */
async function picturesSettled(page) {
  // complete is also true for a picture that failed, so naturalWidth above 0 is needed to tell a
  // drawn one from a broken one. Lazy pictures are passed over because the browser may not fetch
  // them until they come near the view.
  await page.waitForFunction(() => [...document.querySelectorAll('.shell-page img')].every((img) => img.loading === 'lazy' || (img.complete && img.naturalWidth > 0)), null, { timeout: 8000 })
}

test('the member copies an order number and cancels a tourism booking', async () => {
  const page = await phone(MEMBER)
  try {
    await openRoute(page, 'addon/gift_card/pages/order/index')
    await page.locator('.order-row').first().waitFor({ timeout: 10000 })
    assert.equal(await page.locator('.order-row').count(), 15)
    await picturesSettled(page)
    await screenshot(page, 'commission-orders')

    const first = page.locator('.order-row').first()
    // The number is taken from the row's attribute, so the clipboard is compared with the data and
    // not with shortened or decorated text.
    const sn = await first.getAttribute('data-sn')
    await first.locator('.order-row__sn').click()
    await toast(page, '复制成功')
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), sn)
    // Waits for the toast to go, so that it is not in the way of the steps that follow.
    await page.locator('.van-toast', { hasText: '复制成功' }).waitFor({ state: 'hidden' })

    // The tourism booking under way, in its tab.
    await page.locator('.status-tabs__tab', { hasText: '在路上' }).click()
    // Picks the first row that contains a cancel button, as not every order has to offer one.
    const booking = page.locator('.order-row', { has: page.locator('.order-row__cancel') }).first()
    await booking.waitFor()
    // Must be read before cancelling. The booking locator is resolved anew at each use, so once
    // the row has gone it would point to another booking or to none.
    const bookingSn = await booking.getAttribute('data-sn')
    // Counts the cancel requests from here on; the check below expects exactly one for one
    // confirmation.
    let cancels = 0
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().includes('/gift_card/cancel_tourism_order')) cancels++
    })
    await booking.locator('.order-row__cancel').click()
    await page.locator('.van-dialog', { hasText: '确定要取消此旅游订单吗？取消后积分将退回。' }).waitFor()
    // The dialog is visible while it is still bouncing in, so this waits for the animation's class
    // to go before the screenshot and the tap.
    await page.waitForFunction(() => !document.querySelector('.van-dialog-bounce-enter-active'))
    await screenshot(page, 'commission-orders-cancel')
    await page.locator('.van-dialog__confirm').click()
    await toast(page, '取消成功，积分已退回')
    // Two conditions together: the cancelled row is gone and other rows are there. Without the
    // second, a list briefly emptied by a reload would pass.
    await page.waitForFunction((s) => ![...document.querySelectorAll('.order-row')].some((r) => r.getAttribute('data-sn') === s) && document.querySelectorAll('.order-row').length > 0, bookingSn)
    assert.equal(cancels, 1)
    // The reload after cancelling must keep the member in the chosen tab and not fall back to the
    // first one.
    assert.equal(await page.locator('.status-tabs__tab.is-active').textContent().then((t) => t.trim()), '在路上')
    await page.locator('.status-tabs__tab', { hasText: '已失效' }).click()
    // The booking has moved, not vanished: the same number now stands under the expired orders
    // with the cancelled status.
    await page.locator(`.order-row[data-sn="${bookingSn}"] .order-row__status`, { hasText: '已取消' }).waitFor()
    assert.deepEqual(page.errors, [])
  } finally {
    await page.context().close()
  }
})

test('the agent reads the downline orders in both modes', async () => {
  const page = await phone(AGENT)
  try {
    await openRoute(page, 'addon/gift_card/pages/order/agent')
    await page.locator('.order-row__buyer').first().waitFor({ timeout: 10000 })
    assert.equal(await page.locator('.order-row').count(), 15)
    await picturesSettled(page)
    await screenshot(page, 'commission-agent-orders')
    // A tab other than the first is chosen before the mode changes, so that the reset to "全部"
    // below can be seen.
    await page.locator('.status-tabs__tab', { hasText: '已入账' }).click()
    await page.locator('.agent-orders__mode', { hasText: '间推订单' }).click()
    await page.locator('.order-row').first().waitFor()
    assert.equal((await page.locator('.status-tabs__tab.is-active').textContent()).trim(), '全部')
    // Rows of the previous mode may still be drawn just after the tap, so the exact number of
    // indirect orders is awaited.
    await page.waitForFunction(() => document.querySelectorAll('.order-row').length === 7)
    assert.deepEqual(page.errors, [])
  } finally {
    await page.context().close()
  }
})

test('the agent searches the fans and filters by relation', async () => {
  const page = await phone(AGENT)
  try {
    await openRoute(page, 'addon/gift_card/pages/fans/index')
    await page.locator('.fans__card').first().waitFor({ timeout: 10000 })
    // The total in the heading serves as the sign that an answer has arrived: 23 fans without a
    // filter, then 7 for the indirect ones.
    await page.locator('.fans__total', { hasText: '我的粉丝（23人）' }).waitFor()
    await picturesSettled(page)
    await screenshot(page, 'commission-fans')
    await page.locator('.fans__chip', { hasText: '间推' }).click()
    await page.locator('.fans__total', { hasText: '我的粉丝（7人）' }).waitFor()
    await page.fill('.fans__search-input', '韩')
    await page.press('.fans__search-input', 'Enter')
    // The keyword works within the chosen relation and so leaves one fan out of the 7 indirect
    // ones.
    await page.locator('.fans__total', { hasText: '我的粉丝（1人）' }).waitFor()
    assert.deepEqual(await page.locator('.fans__name').allTextContents(), ['韩立'])
    await page.locator('.fans__chip', { hasText: '全部' }).click()
    // Going back to all relations keeps the keyword, so the total becomes 2 and not 23.
    await page.locator('.fans__total', { hasText: '我的粉丝（2人）' }).waitFor()
    await screenshot(page, 'commission-fans-search')
    assert.deepEqual(page.errors, [])
  } finally {
    await page.context().close()
  }
})

test('the agent copies a card and allocates a range: an unknown mobile is refused, a downline one accepted', async () => {
  const page = await phone(AGENT)
  try {
    await openRoute(page, 'addon/gift_card/pages/agent/cards')
    await page.locator('.cards__card').first().waitFor({ timeout: 10000 })
    assert.equal(await page.locator('.cards__card').count(), 10)
    await screenshot(page, 'commission-cards')
    await page.locator('.cards__copy').first().click()
    await toast(page, '复制成功')
    const copied = await page.evaluate(() => navigator.clipboard.readText())
    // The clipboard holds card number and password on one line, five spaces apart; the next line
    // relies on this layout.
    assert.match(copied, /^卡号：TV\d+ {5}卡密：P\d{6}$/)
    // "卡号：" is three characters long, so slice(3, first space) turns "卡号：TV123     卡密：…" into
    // "TV123".
    const first = copied.slice(3, copied.indexOf(' '))
    // The third card's number loses the same three characters and becomes the end of the range. It
    // is read before the tab changes, because afterwards nth(2) would mean an expired card.
    const third = (await page.locator('.cards__no').nth(2).textContent()).trim().slice(3)
    await page.locator('.status-tabs__tab', { hasText: '已过期' }).click()
    await page.waitForFunction(() => document.querySelectorAll('.cards__card').length === 3)

    await openRoute(page, 'addon/gift_card/pages/agent/allocation')
    await page.locator('input[name="start_no"]').waitFor()
    // Submitting the empty form shows its check, which names the start number first.
    await page.click('.allocation__submit')
    await toast(page, '起始账号不能为空')
    await page.fill('input[name="start_no"]', first)
    await page.fill('input[name="end_no"]', third)
    await page.fill('input[name="mobile"]', '13000000000')
    await page.click('.allocation__submit')
    await toast(page, '该手机号不是您的下级代理')
    // The button is usable again after the refusal. The two card numbers are left as typed, so the
    // retry below changes only the mobile.
    await page.locator('.allocation__submit:not([disabled])').waitFor()
    // The member's retry comes later than the second tap of a double tap, which is ignored.
    await page.waitForTimeout(500)
    await page.fill('input[name="mobile"]', '13700137001')
    await page.click('.allocation__submit')
    await toast(page, '分配成功')
    // After a success the button stays disabled, so the same range cannot be sent again from this
    // form.
    await page.locator('.allocation__submit[disabled]').waitFor()
    await screenshot(page, 'commission-allocation')
    assert.deepEqual(page.errors, [])
  } finally {
    await page.context().close()
  }
})

test('the agent saves the invitation poster', async () => {
  const page = await phone(AGENT)
  try {
    await openRoute(page, 'addon/gift_card/pages/poster/index')
    await page.locator('.poster__preview img').waitFor({ timeout: 10000 })
    await picturesSettled(page)
    await screenshot(page, 'commission-poster')
    // The wait is started before the tap and awaited after it. Started afterwards, it could miss a
    // download that begins at once.
    const download = page.waitForEvent('download')
    await page.click('.poster__save')
    // Only the file's ending is checked, since the rest of the name is of no concern here.
    assert.match((await download).suggestedFilename(), /\.jpg$/)
    await toast(page, '保存成功')
    await page.click('.poster__shop')
    await page.locator('.poster__popup', { hasText: '店铺专属路径' }).waitFor()
    // The popup has slid in.
    await page.waitForFunction(() => !document.querySelector('.van-popup-slide-bottom-enter-active'))
    await screenshot(page, 'commission-poster-shop')
    assert.deepEqual(page.errors, [])
  } finally {
    await page.context().close()
  }
})
