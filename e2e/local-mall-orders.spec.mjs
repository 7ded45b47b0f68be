// The local mall after purchase, in one demo tab (the demo member buys and runs the store): the
// buyer shows the code, the merchant verifies it, the buyer rates; a refund is applied for and
// rejected, which both sides then see.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { openRoute, screenshot, waitForRoute, withPhone } from './helpers.mjs'

const P = 'addon/gift_card/pages/localMall/'

/** Opens a page inside the app, so the demo state of the tab stays. */
async function go(page, route) {
  // The route may carry a query, as `storeOrderDetail?order_id=` does below; it goes to the shell
  // and to `waitForRoute` unchanged.
  await page.evaluate((url) => window.__demoShell.navigateTo({ url }), '/' + route)
  await waitForRoute(page, route)
}

async function back(page) {
  // Waits for no route, so the caller has to wait for something on the page it returns to.
  await page.evaluate(() => window.__demoShell.navigateBack({}))
}

test('the code is shown, verified by the merchant and the order rated', () =>
  withPhone({ storage: { wapToken: 'demo-token-1' } }, async (page) => {
    await openRoute(page, P + 'businessOrder')
    await page.waitForFunction(() => !!window.__demoShell)
    await page.getByRole('tab', { name: '待核销' }).click()
    // Takes the first order that offers its code. The inner button is searched for within each
    // card, so a button elsewhere on the page does not qualify a card.
    const card = page.locator('.buyer-order', { has: page.getByRole('button', { name: '查看券码' }) }).first()
    await card.waitFor()
    await screenshot(page, 'local-orders-buyer-list')
    await card.getByRole('button', { name: '查看券码' }).click()
    await page.getByText(/券码 \d{4} \d{4} \d{4} \d{3}/).waitFor()
    await screenshot(page, 'local-orders-buyer-code')
    // The wait above matched all 15 digits, so the shorter pattern here reads a complete code.
    // Stripping non-digits turns `券码 1234 5678 9012 345` into `123456789012345`, the form the
    // merchant's field takes.
    const code = (await page.getByText(/券码 \d{4}/).first().innerText()).replace(/\D/g, '')
    assert.equal(code.length, 15)

    await go(page, P + 'hexiao')
    await page.getByPlaceholder('请输入15位券码').fill(code)
    await page.getByRole('button', { name: '提交核销' }).click()
    // The `\S` after the colon holds the test until a store name is filled in, not just its label.
    await page.getByText(/核销门店：\S/).waitFor()
    await screenshot(page, 'local-orders-verify')
    await page.getByRole('button', { name: '确认核销' }).click()
    await page.getByText('核销成功').waitFor()
    await waitForRoute(page, P + 'hexiao')
    assert.equal(await page.getByPlaceholder('请输入15位券码').inputValue(), code)

    // Back on the buyer's detail, whose poll notices the verification.
    await back(page)
    // One step back from the verify page must uncover the order detail opened earlier, so
    // verifying may leave no extra page in the stack. The detail is not reloaded, hence the longer
    // timeout.
    await page.getByText('感谢购买，期待再次光临').waitFor({ timeout: 15000 })
    // `nth` counts from zero, so 3 is the fourth star and the question asks about 4 points.
    await page.locator('.order-detail__rate .van-rate__item').nth(3).click()
    await page.getByText('是否确认给该订单打 4 分？').waitFor()
    await page.getByRole('button', { name: '确定' }).click()
    await page.getByText('评价成功').waitFor()
    // The rating row has to leave the page, so the order cannot be rated from it again.
    await page.locator('.order-detail__rate').waitFor({ state: 'detached' })
    assert.deepEqual(page.errors, [])
  }),
)

test('a refund applied for and rejected: the merchant sees "待核销", the buyer "已拒绝退款"', () =>
  withPhone({ storage: { wapToken: 'demo-token-1' } }, async (page) => {
    await openRoute(page, P + 'businessOrder')
    await page.waitForFunction(() => !!window.__demoShell)
    await page.getByRole('tab', { name: '待核销' }).click()
    await page.getByRole('button', { name: '查看券码' }).first().click()
    await page.getByRole('button', { name: '申请退款' }).click()
    await page.getByText('请至少选择一项').click()
    await page.getByText('商家营业但不接待').click()
    await page.getByRole('button', { name: '确定' }).click()
    await page.getByPlaceholder('请输入退款说明（选填）').fill('态度差')
    await screenshot(page, 'local-orders-refund')
    await page.getByRole('button', { name: '提交申请' }).click()
    await page.getByText('退款处理中').waitFor()
    // Taken from the address while the buyer's detail is still on top; the next `go` changes the
    // address. The id then opens the same order on both sides.
    const orderId = await page.evaluate(() => new URL(location.href).searchParams.get('order_id'))

    await go(page, P + 'localOrder')
    await page.getByRole('tab', { name: '全部' }).waitFor()
    await go(page, P + 'storeOrderDetail?order_id=' + orderId)
    // The chosen reason and the typed note arrive joined by a full-width colon.
    await page.getByText('商家营业但不接待：态度差').waitFor()
    await screenshot(page, 'local-orders-merchant-refund')
    await page.getByRole('button', { name: '拒绝退款' }).click()
    await page.getByPlaceholder('请输入拒绝原因（选填）').fill('已备餐')
    await page.locator('.store-order__reject-buttons').getByRole('button', { name: '确认' }).click()
    // After the rejection the order counts as unused again for the merchant, while the buyer's
    // page below keeps the refusal as its title.
    await page.locator('.store-order__status-text', { hasText: '待核销' }).waitFor()

    await go(page, P + 'orderDetail?order_id=' + orderId)
    // Filtered by text because an earlier detail page, lower in the stack, may still hold a title
    // of its own.
    await page.locator('.order-detail__title', { hasText: '已拒绝退款' }).waitFor()
    await page.getByText(' 拒绝原因：已备餐').waitFor()
    assert.deepEqual(page.errors, [])
  }),
)
