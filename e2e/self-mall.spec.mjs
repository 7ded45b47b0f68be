// The self-operated mall on the demo site at phone size, in one fresh browser context per case: buying physical goods with a new address and paying on the order detail (the
// confirmation left below then leads to the order), a virtual order paid at once with its card, the quantity rules, lists that drop an old filter's page, and
// a tracking sheet that drops the answer it no longer waits for.
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { launch, openRoute, phonePage, readStorage, screenshot, waitForRoute } from './helpers.mjs'

/**
 * Has no leading slash, as `openRoute` and `waitForRoute` are given it; `go` and the stored return
 * address put one in front.
 */
const P = 'addon/gift_card/pages/selfMall/'

let browser
before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

/**
 * The delay goes into localStorage through an init script, which runs before the page's own
 * scripts on every load, so the first requests are already slowed.
 */
async function signedIn({ delay = 0 } = {}) {
  const page = await phonePage(browser, { storage: { wapToken: 'demo-token-1' } })
  // The demo answers every request this late (lists in flight can be overtaken).
  if (delay) await page.context().addInitScript((ms) => localStorage.setItem('demo_delay', String(ms)), delay)
  return page
}

/** Opens a page inside the app, so the demo state of the tab stays. */
async function go(page, route) {
  // Needs `window.__demoShell`, so each test waits for that object before its first `go`.
  await page.evaluate((url) => window.__demoShell.navigateTo({ url }), '/' + route)
  await waitForRoute(page, route)
}

/**
 * Covered pages stay in the document, so a search over the whole page could hit their texts too.
 * The locator is looked up anew at each use: `order`, `again`, `detail` and `first` below all mean
 * whichever page is visible at that moment, not the page that was on top when they were assigned.
 */
const visible = (page) => page.locator('.shell-page:visible')

/**
 * `first()` is needed because a locator matching two toasts at once would make the wait throw.
 */
async function toast(page, textValue) {
  await page.locator('.van-toast', { hasText: textValue }).first().waitFor()
}

describe('self mall', () => {
  it('physical goods with a new address: one order, paid on the detail, "待发货"', async () => {
    const page = await signedIn()
    await openRoute(page, P + 'goodsList')
    await page.waitForFunction(() => !!window.__demoShell)
    const row = page.locator('.goods-row', { hasText: '便携保温杯' })
    await row.waitFor()
    await page.locator('.chip', { hasText: '全部' }).waitFor()
    await screenshot(page, 'self-mall-goods-list')
    await row.click()

    await page.getByRole('button', { name: '立即购买' }).waitFor()
    await page.getByText('我的通用抵扣金').waitFor()
    await page.locator('.credit__line b', { hasText: '860' }).waitFor()
    await screenshot(page, 'self-mall-goods-detail')
    await page.getByRole('button', { name: '立即购买' }).click()

    const order = visible(page)
    await order.getByText('购买数量').waitFor()
    // Two taps take the quantity from 1 to 3, so the ¥29.70 below is 3 × 9.90. The quantity itself
    // is checked after the address detour.
    await order.getByRole('button', { name: '增加' }).click()
    await order.getByRole('button', { name: '增加' }).click()
    await order.locator('[data-test="goods-amount"]', { hasText: '¥29.70' }).waitFor()
    // The amount to pay equals the goods amount, so nothing is added on top for these goods.
    assert.equal(await order.locator('[data-test="pay-amount"]').innerText(), '¥29.70')
    await order.getByPlaceholder('请输入留言').fill('请用纸箱')
    await screenshot(page, 'self-mall-create-order')

    // Attached before anything is submitted. It is read twice: after the order is placed, and
    // again at the end, where a second order from the first confirmation would make it 2.
    let creates = 0
    page.on('request', (r) => {
      if (r.url().includes('self_mall/create_order')) creates++
    })
    await order.getByRole('button', { name: '添加新地址' }).click()
    await waitForRoute(page, 'app/pages/member/address_edit')
    // Read while the address form is open: this is the route, goods id included, that the form
    // must lead back to after saving.
    assert.equal((await readStorage(page, 'selectAddressCallback')).back, '/' + P + 'createOrder?goods_id=1')
    await page.locator('.address-edit__name input').fill('自营收货')
    await page.locator('.address-edit__mobile input').fill('13912345678')
    await page.locator('.address-edit__region').click()
    // The region picker is confirmed with its preselected entries, so its items must be drawn
    // before the confirm is tapped.
    await page.locator('.area-select .van-picker-column__item').first().waitFor()
    await page.locator('.area-select .van-picker__confirm').click()
    // The region text shows that the choice has reached the form; saving earlier could send an
    // address without a region.
    await page.locator('.address-edit__region-text').waitFor()
    await page.locator('.address-edit__address textarea').fill('东直门南大街1号')
    await page.locator('.address-edit__save').click()

    // A new confirmation on top, with the new address chosen and what was typed kept.
    await waitForRoute(page, P + 'createOrder')
    // The stack by now is goods list, goods detail, first confirmation, new confirmation: 4. Going
    // back to the first confirmation would leave 3. More than 4 is accepted, so the test does not
    // depend on whether the address form stays in the stack.
    assert.ok((await page.locator('.shell-page').count()) >= 4, 'a new confirmation, not the first one again')
    const again = visible(page)
    await again.locator('.address.is-chosen', { hasText: '自营收货' }).waitFor()
    // The new confirmation is another page, so the quantity 3 and the message must have been
    // carried over to it; a fresh one would start at 1.
    assert.equal(await again.locator('[data-test="quantity"]').innerText(), '3')
    assert.equal(await again.getByPlaceholder('请输入留言').inputValue(), '请用纸箱')
    // The stored return address must be used up, or a later visit to the address pages could still
    // lead back to this order.
    assert.equal(await readStorage(page, 'selectAddressCallback'), '')
    await screenshot(page, 'self-mall-create-order-address')

    // Submitting only opens a dialog with the amounts; the order is placed by the second button,
    // 确认提交. The dialog is searched for on the whole page, not inside `again`.
    await again.getByRole('button', { name: '提交订单' }).click()
    await page.getByText('支付金额：¥29.70').waitFor()
    await page.getByText('消耗抵扣金：0.30').waitFor()
    await page.getByRole('button', { name: '确认提交' }).click()
    await waitForRoute(page, P + 'orderDetail')
    const detail = visible(page)
    await detail.locator('.status-card__text', { hasText: '待支付' }).waitFor()
    assert.equal(creates, 1)
    await detail.getByText('自营收货').waitFor()
    await screenshot(page, 'self-mall-order-unpaid')

    await detail.getByRole('button', { name: /去支付/ }).click()
    await page.locator('.pay-sheet .pay-sheet__amount', { hasText: '29.70' }).waitFor()
    await screenshot(page, 'self-mall-pay-sheet')
    await page.click('.pay-sheet .pay-sheet__btn')
    // The same detail page has to change its status after the payment; nothing here reloads or
    // reopens it.
    await detail.locator('.status-card__text', { hasText: '待发货' }).waitFor({ timeout: 10000 })
    await detail.getByText('商家正在准备发货').waitFor()
    await screenshot(page, 'self-mall-order-paid')

    // Back under the order lies the first confirmation: it leads to the order and places nothing.
    await page.evaluate(() => window.__demoShell.navigateBack())
    // Moving between pages loads no new document, so the test watches the path. `pathname` leaves
    // out the query, so the goods id does not get in the way.
    await page.waitForFunction(() => location.pathname.endsWith('/selfMall/createOrder'))
    const first = visible(page)
    await first.getByText('订单已提交').waitFor()
    // A count of 0 proves something only once the page has been redrawn, hence the wait for 订单已提交
    // before it.
    assert.equal(await first.getByRole('button', { name: '提交订单' }).count(), 0)
    await screenshot(page, 'self-mall-create-order-placed')
    await first.getByRole('button', { name: '查看订单' }).click()
    await page.waitForFunction(() => location.pathname.endsWith('/selfMall/orderDetail'))
    await visible(page).locator('.status-card__text', { hasText: '待发货' }).waitFor()
    // Still 1: neither going back nor opening the order from the first confirmation has sent
    // another order.
    assert.equal(creates, 1)
    assert.deepEqual(page.errors, [])
  })

  it('a virtual order at 0.00 is paid at once and shows its card; the quantity rules toast', async () => {
    const page = await signedIn()
    await openRoute(page, P + 'goodsDetail?id=2')
    await page.waitForFunction(() => !!window.__demoShell)
    await page.getByRole('button', { name: '立即购买' }).click()
    let order = visible(page)
    // The limit is 2: the first tap goes from 1 to 2, the second is refused with a toast and the
    // quantity stays at 2.
    await order.getByText('每日限购 2 件').waitFor()
    await order.getByRole('button', { name: '增加' }).click()
    await order.locator('[data-test="quantity"]', { hasText: '2' }).waitFor()
    await order.getByRole('button', { name: '增加' }).click()
    await toast(page, '该商品每日限购 2 件')
    assert.equal(await order.locator('[data-test="quantity"]').innerText(), '2')

    await go(page, P + 'createOrder?goods_id=3')
    order = visible(page)
    await order.getByText('限量纪念徽章').waitFor()
    // Here the very first tap, from 1 to 2, is already over the stock.
    await order.getByRole('button', { name: '增加' }).click()
    await toast(page, '超出库存')

    await go(page, P + 'goodsDetail?id=5')
    const d = visible(page)
    await d.getByText('虚拟商品').waitFor()
    await d.getByRole('button', { name: '立即购买' }).click()
    order = visible(page)
    await order.getByText('咖啡兑换券 中杯任选').waitFor()
    // Checked after the goods title is drawn, since an empty page would have no address section
    // either.
    assert.equal(await order.getByText('收货地址').count(), 0)
    await order.getByRole('button', { name: '提交订单' }).click()
    await page.getByRole('button', { name: '确认提交' }).click()
    await waitForRoute(page, P + 'orderDetail')
    const detail = visible(page)
    await detail.getByRole('button', { name: /去支付/ }).click()
    // With nothing to pay, the button leads straight to the success toast and no pay sheet is
    // tapped. The status then goes to 已发货 at once, where the physical order stops at 待发货.
    await toast(page, '支付成功')
    await detail.getByText('卡号:').waitFor()
    await detail.getByText('卡密:').waitFor()
    await detail.locator('.status-card__text', { hasText: '已发货' }).waitFor()
    await screenshot(page, 'self-mall-virtual-card')
    assert.deepEqual(page.errors, [])
  })

  it('a chip or a tab chosen while a page is out shows only the new rows', async () => {
    // The 500 ms keep page 2 on its way long enough for the chip or the tab to be tapped before it
    // answers.
    const page = await signedIn({ delay: 500 })
    await openRoute(page, P + 'goodsList')
    await page.waitForFunction(() => !!window.__demoShell)
    // `nth` counts from 0, so this waits for the tenth row: the first page is in before more is
    // asked for.
    await page.locator('.goods-row').nth(9).waitFor()
    // The wait is set up before the tap that causes the request; set up later, it could miss the
    // answer. The same holds for `orders2`.
    const page2 = page.waitForResponse((r) => r.url().includes('self_mall/goods_list') && r.url().includes('page=2'))
    // `dispatchEvent` fires the click without scrolling to the button or waiting for it to be
    // clickable, so the chip can follow right away.
    await page.getByRole('button', { name: '上拉加载更多' }).dispatchEvent('click')
    await page.locator('.chip', { hasText: '虚拟卡券' }).click()
    // The old filter's page must have arrived before the rows are read, otherwise the check would
    // pass without the overtaken answer ever being tried.
    await page2
    await page.getByText('没有更多了').waitFor()
    const titles = await page.locator('.goods-row__title').allInnerTexts()
    // Rows of the old page 2 would raise the count above 2 or bring in a title without 虚拟.
    assert.equal(titles.length, 2)
    assert.ok(titles.every((t) => t.includes('虚拟')), titles.join())
    await screenshot(page, 'self-mall-goods-chip')

    await go(page, P + 'orderList')
    const list = visible(page)
    await list.locator('.s-order').nth(9).waitFor()
    await screenshot(page, 'self-mall-order-list')
    const orders2 = page.waitForResponse((r) => r.url().includes('self_mall/order_list') && r.url().includes('page=2'))
    await list.getByRole('button', { name: '上拉加载更多' }).dispatchEvent('click')
    await list.getByRole('tab', { name: '退款' }).click()
    await orders2
    await list.getByText('没有更多了').waitFor()
    const statuses = await list.locator('.s-order__status').allInnerTexts()
    // Sorted, so the order of the rows in the list does not matter; only these two statuses may be
    // there.
    assert.deepEqual(statuses.sort(), ['已退款', '退款中'])
    assert.deepEqual(page.errors, [])
  })

  it('a tracking sheet closed before its answer and reopened shows only the new query', async () => {
    const page = await signedIn()
    await openRoute(page, P + 'orderList')
    await page.waitForFunction(() => !!window.__demoShell)
    await page.getByRole('tab', { name: '已发货' }).click()
    const row = page.locator('.s-order', { hasText: '订单号' }).filter({ has: page.getByRole('button', { name: '查看物流' }) })
    await row.first().waitFor()
    // The busy waybill answers its first query late, and with a failure.
    const busy = page.locator('.s-order', { hasText: '家用收纳箱' })
    let answered = 0
    // Resolves on the second tracking answer, whichever query it belongs to. `++answered` runs
    // only when the address matches, so other responses are not counted. It has to exist before
    // the first tap, which already sends a query.
    const both = page.waitForResponse((r) => r.url().includes('self_mall/express/query') && ++answered === 2, { timeout: 15000 })
    // The tap in the list opens the order detail with the tracking sheet already querying.
    await busy.getByRole('button', { name: '查看物流' }).click()
    await waitForRoute(page, P + 'orderDetail')
    const detail = visible(page)
    await detail.getByText('查询中...').waitFor()
    await screenshot(page, 'self-mall-tracking-querying')
    // Closing during the first query and reopening starts a second one, so two answers are on
    // their way for one sheet.
    await detail.getByRole('button', { name: '关闭' }).click()
    await detail.getByRole('button', { name: '查看物流' }).click()
    await detail.locator('.timeline__step').first().waitFor()
    // Steps already show from the second query; the checks below mean something only when the
    // first one's answer is in as well.
    await both
    // The late failure of the first query never lands.
    await detail.getByText('查询中...').waitFor({ state: 'detached' })
    assert.equal(await detail.getByText('物流查询繁忙，请稍后再试').count(), 0)
    assert.ok((await detail.locator('.timeline__step').count()) > 1)
    assert.equal(await detail.locator('.timeline__step.is-current').count(), 1)
    await screenshot(page, 'self-mall-tracking')
    assert.deepEqual(page.errors, [])
  })
})
