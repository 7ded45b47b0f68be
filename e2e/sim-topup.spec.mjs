// The SIM-card offer and its claim, and the two phone top-up pages, on the demo site.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { openRoute, screenshot, waitForRoute, withPhone } from './helpers.mjs'

const MEMBER = { wapToken: 'demo-token-1' }

test('a SIM-card offer is claimed with the real-name form and ends on the order list', () =>
  withPhone({ storage: MEMBER }, async (page) => {
    // "%23" is an encoded "#": a bare one would start the URL fragment, and btnColor would arrive
    // without its value.
    await openRoute(page, 'addon/gift_card/pages/flow/flowDetail?id=2001&btnColor=%23ff5500')
    await page.getByText('我已知晓，并承诺本人使用').waitFor()
    await screenshot(page, 'sim-offer-warning')
    await page.getByText('我已知晓，并承诺本人使用').click()
    await page.locator('.flow__name').waitFor()
    await page.getByRole('tab', { name: '详情' }).click()
    await page.getByText('激活方式').waitFor()
    await screenshot(page, 'sim-offer-detail')
    await page.locator('.flow__claim').click()
    const form = page.locator('.flow__form')
    await form.getByPlaceholder('输入号卡使用人真实姓名(已加密)').fill('张三')
    // Submitted with only the name filled in. The ID-number message that follows shows that the
    // name passed and that the form is still open for the remaining fields.
    await page.locator('.flow__submit').click()
    await page.getByText('身份证号不能为空').waitFor()
    await form.getByPlaceholder('输入身份证号(已加密)').fill('110105199001011234')
    await form.getByPlaceholder('输入有效联系方式(已加密)').fill('13800138000')
    await form.getByPlaceholder('请点击选择省、市、区/县').click()
    await page.locator('.van-picker__confirm').click()
    // Confirming the picker fills the input from script, so the test polls the live value until it
    // is non-empty. A missing input yields undefined and simply keeps the poll going.
    await page.waitForFunction(() => document.querySelector('.flow__form input[placeholder="请点击选择省、市、区/县"]')?.value)
    await form.getByPlaceholder('街道、乡镇小区或门牌号').fill('建国路1号')
    await screenshot(page, 'sim-claim-form')
    await page.locator('.flow__submit').click()
    await waitForRoute(page, 'addon/gift_card/pages/order/index')
    assert.deepEqual(page.errors, [])
  }),
)

test('Suning top-up: the deduction is confirmed and the goods link opens in the web view', () =>
  withPhone({ storage: MEMBER }, async (page) => {
    await openRoute(page, 'addon/gift_card/pages/suning_phone/suning_phone')
    await page.locator('.topup__card').first().waitFor()
    await screenshot(page, 'topup-suning')
    // count() reads the page once without retrying, so it relies on the wait for the first card
    // above and on all 20 cards being drawn together.
    assert.equal(await page.locator('.topup__card').count(), 20)
    await page.locator('.topup__card').first().getByText('马上抢').click()
    await page.getByText('1.65').waitFor()
    await screenshot(page, 'topup-suning-confirm')
    // The loose match also accepts longer texts that contain 确认, such as a heading or question in
    // the popup. last() takes the final match in document order.
    await page.locator('.van-popup').getByText('确认', { exact: false }).last().click()
    await waitForRoute(page, 'app/pages/webview/index')
    assert.deepEqual(page.errors, [])
  }),
)

test('Xianyu top-up: the share code is shown to copy, then how to order', () =>
  withPhone({ storage: MEMBER }, async (page) => {
    // Granted before the page opens, so the copy button near the end can reach the clipboard
    // without a permission prompt.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await openRoute(page, 'addon/gift_card/pages/xianyu_phone/xianyu_phone')
    await page.locator('.topup__card').first().waitFor()
    await page.getByRole('tab', { name: '100元区' }).click()
    // Waits for a 100元 title before tapping, since the first card could otherwise still belong to
    // the tab shown before.
    await page.locator('.topup__title', { hasText: '100元' }).first().waitFor()
    await page.locator('.topup__card').first().getByText('马上抢').click()
    await page.locator('.van-popup').getByText('确认', { exact: false }).last().click()
    await page.getByText('复制后请打开闲鱼app粘贴下单').waitFor()
    const code = await page.locator('.platform-modal-input').inputValue()
    // Anchored at the start only: the share code must open the text, and whatever follows it is
    // free.
    assert.match(code, /^￥Xy2001Tp￥/)
    await screenshot(page, 'topup-xianyu-code')
    await page.getByRole('button', { name: '一键复制' }).click()
    await page.getByText('已复制到剪贴板').waitFor()
    assert.deepEqual(page.errors, [])
  }),
)
