// The merchant side of the local mall in one demo tab per member: the agent applies for a store,
// which stands under audit and is then approved; the demo member publishes a goods into the
// warehouse, puts it up for audit and takes an on-sale goods down.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { openRoute, screenshot, waitForRoute, withPhone } from './helpers.mjs'

const P = 'addon/gift_card/pages/localMall/'
// A 2×2 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DwHwyBNAMDAwMDAwBEXQf5JpZJ5QAAAABJRU5ErkJggg==', 'base64')

/** Opens a page inside the app, so the demo state of the tab stays. */
async function go(page, route) {
  // The function runs in the browser and cannot see Node variables, so the address is handed over
  // as an argument. The shell gets it with a leading slash, while `waitForRoute` takes the route
  // without one.
  await page.evaluate((url) => window.__demoShell.navigateTo({ url }), '/' + route)
  await waitForRoute(page, route)
}

/** Taps what opens the image chooser and hands it one picture. */
async function pickPicture(page, tile) {
  // The wait starts before the tap and is awaited after it. Awaiting it first would block for ever
  // short of the timeout, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await tile.click()
  await (await chooser).setFiles({ name: 'pic.png', mimeType: 'image/png', buffer: PNG })
}

/**
 * Accepts whatever the picker has selected on opening, without turning its wheels. The popup is
 * found by its title, so other popups in the document don't match. Waiting until it is hidden
 * keeps the next tap from hitting a popup that is still closing.
 */
async function pickFirst(page, title) {
  const popup = page.locator('.van-popup', { has: page.locator('.van-picker__title', { hasText: title }) })
  await popup.waitFor()
  await popup.getByRole('button', { name: '确认' }).click()
  await popup.waitFor({ state: 'hidden' })
}

test('the agent applies for a store: "审核中", then approved, and the panel shows it', () =>
  withPhone({ storage: { wapToken: 'demo-token-2' } }, async (page) => {
    await openRoute(page, P + 'merchantEntry')
    // `go` calls `window.__demoShell` directly, so the shell has to exist before the first in-app
    // move.
    await page.waitForFunction(() => !!window.__demoShell)
    await page.getByPlaceholder('请输入店铺名称').fill('阿杰小馆')
    await page.getByText('请选择店铺分类').click()
    await pickFirst(page, '店铺分类')
    await page.getByPlaceholder('请输入客服电话').fill('13800138000')
    await page.getByText('请选择营业时间').click()
    // This picker is found by being visible rather than by title: the category popup closed just
    // before may still be in the document, with a confirm button of its own.
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await pickPicture(page, page.locator('[data-test="add-header"]'))
    // The first picture has to be drawn before the second chooser is opened.
    await page.locator('.picture-tile img').first().waitFor()
    await pickPicture(page, page.locator('[data-test="add-license"]'))
    // The add tile leaves the document once the licence picture is in place. Submitting before
    // that could send the form without the licence on which the approval depends.
    await page.locator('[data-test="add-license"]').waitFor({ state: 'detached' })
    await screenshot(page, 'merchant-entry-form')
    await page.getByRole('button', { name: '提交审核' }).click()
    await page.getByText('提交成功').waitFor()
    await page.getByRole('button', { name: '审核中' }).waitFor({ timeout: 10000 })
    assert.equal(await page.getByPlaceholder('请输入店铺名称').inputValue(), '阿杰小馆')
    await screenshot(page, 'merchant-entry-auditing')

    // The next read decides it: with a licence, approved; the footer goes.
    await go(page, P + 'merchantEntry')
    // The same route is now open twice, and the first copy stays in the document with the same
    // field. Without `:visible` the locator could match both, which Playwright rejects as
    // ambiguous.
    await page.locator('.shell-page:visible').getByPlaceholder('请输入店铺名称').waitFor()
    // Pages lower in the stack are hidden by an inline `display: none`. The selector skips them,
    // because the first copy of the form can still hold its footer and would keep this wait from
    // ending.
    await page.waitForFunction(() => !document.querySelector('.shell-page:not([style*="display: none"]) .store-form__foot'))
    await go(page, P + 'controlPanel')
    await page.getByText('阿杰小馆').last().waitFor()
    await page.getByText('今日成交额').waitFor()
    await screenshot(page, 'merchant-control-panel-new')
    assert.deepEqual(page.errors, [])
  }),
)

test('the demo member publishes a goods, puts it up for audit and takes an on-sale goods down', () =>
  withPhone({ storage: { wapToken: 'demo-token-1' } }, async (page) => {
    await openRoute(page, P + 'controlPanel')
    await page.waitForFunction(() => !!window.__demoShell)
    await page.getByText('结算记录').waitFor()
    // `first()` comes before the filter, so this waits for a digit in the first figure itself, not
    // for some figure that has one.
    await page.locator('.cp-figure b').first().filter({ hasText: /\d/ }).waitFor()
    await screenshot(page, 'merchant-control-panel')

    // Exact, because the same two characters also occur inside longer labels such as `发布商品`.
    await page.getByText('商品', { exact: true }).click()
    await page.locator('.gm-item').first().waitFor()
    await screenshot(page, 'merchant-goods-manager')
    await page.getByRole('button', { name: '发布商品' }).click()
    await waitForRoute(page, P + 'publishGoods')
    const form = page.locator('.goods-form')
    // Tapped on an empty form first: the missing picture must be reported and the form stay open,
    // since the steps below fill in that same form.
    await form.getByRole('button', { name: '放入仓库' }).click()
    await page.getByText('请上传商品图片').waitFor()
    await pickPicture(page, form.locator('[data-test="add-picture"]'))
    await form.getByText('1/5').waitFor()
    await form.locator('textarea').fill('周末双人下午茶')
    await form.getByText('请选择商品分类').click()
    await pickFirst(page, '商品分类')
    await form.getByPlaceholder('请输入内容').fill('88')
    await form.getByPlaceholder('请输入库存数量').fill('20')
    await form.getByPlaceholder('请输入优惠价格').fill('58')
    await form.getByPlaceholder('请输入分配佣金').fill('2')
    await screenshot(page, 'merchant-publish-goods')
    await form.getByRole('button', { name: '放入仓库' }).click()
    await page.getByText('存入成功').waitFor()
    await waitForRoute(page, P + 'goodsManager')
    // The route can already name the goods list while the form is still in the document, so its
    // removal is awaited separately.
    await page.locator('.goods-form').waitFor({ state: 'detached', timeout: 10000 })

    // The new goods is in the warehouse; put it up for audit.
    const manager = page.locator('.goods-manager').last()
    // Tabs are matched by pattern because their labels can carry a changing count, as in
    // `出售中(12)`.
    await manager.getByRole('tab', { name: /仓库中/ }).click()
    const item = manager.locator('.gm-item', { hasText: '周末双人下午茶' })
    await item.waitFor()
    await screenshot(page, 'merchant-goods-warehouse')
    await item.getByRole('button', { name: '上架' }).click()
    await page.locator('.van-dialog', { hasText: '是否上架此商品？' }).getByRole('button', { name: '确认' }).click()
    // `item` is looked up afresh at each use, so this waits until no goods of that name is left in
    // the warehouse list.
    await item.waitFor({ state: 'detached' })
    await manager.getByRole('tab', { name: /审核中/ }).click()
    await manager.locator('.gm-item', { hasText: '周末双人下午茶' }).waitFor()

    // Take the first on-sale goods down: it leaves the list and the count drops.
    await manager.getByRole('tab', { name: /出售中/ }).click()
    const first = manager.locator('.gm-item').first()
    await first.waitFor()
    const title = await first.locator('.gm-item__title').innerText()
    // Read before the tap, as the label changes afterwards. `出售中(12)` loses its non-digits and
    // becomes 12, so the wait below looks for `出售中(11)`; the brackets in that name keep 1 from
    // matching 11.
    const before = Number((await manager.getByRole('tab', { name: /出售中/ }).innerText()).replace(/\D/g, ''))
    await first.getByRole('button', { name: '下架' }).click()
    await page.locator('.van-dialog', { hasText: '确定要下架此商品吗？' }).getByRole('button', { name: '确定' }).click()
    await page.getByText('下架成功').waitFor()
    await manager.getByRole('tab', { name: `出售中(${before - 1})` }).waitFor()
    // `count` does not wait, so it comes after the tab label has changed. The title is matched as
    // part of the text, so another listed goods containing it would count too.
    assert.equal(await manager.locator('.gm-item', { hasText: title }).count(), 0)
    // The message and the dialog must be gone before the next pages open, or they could still lie
    // over the screenshots.
    await page.getByText('下架成功').waitFor({ state: 'hidden' })
    await page.locator('.van-dialog', { hasText: '确定要下架此商品吗？' }).waitFor({ state: 'hidden' })

    // The other merchant pages draw their records.
    await go(page, P + 'goodsTag')
    await page.locator('.goods-tag .gt-item').first().waitFor()
    await screenshot(page, 'merchant-goods-tags')
    await go(page, P + 'storeSettlementLog')
    await page.locator('.ledger-card').first().waitFor()
    await screenshot(page, 'merchant-settlement-log')
    await go(page, P + 'storeCashOut')
    await page.locator('.cash-out-item').first().waitFor()
    await screenshot(page, 'merchant-cash-out')
    await go(page, P + 'editStore')
    await page.getByRole('button', { name: '提交审核' }).waitFor()
    await screenshot(page, 'merchant-edit-store')
    assert.deepEqual(page.errors, [])
  }),
)
