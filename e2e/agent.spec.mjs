// The agent's pages on the demo site: the demo agent opens the agent centre and the CPA campaigns
// from the member centre, reads the notices, a campaign and its promo codes; the demo member,
// who is no agent, is turned away.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch, phonePage, openRoute, screenshot, readStorage, BEIJING } from './helpers.mjs'

/**
 * Shared by the tests of this file; the token given to phone() decides who is signed in.
 */
let browser
before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

/** A signed-in phone that allows its position, with console errors collected. */
async function phone(token) {
  return phonePage(browser, { storage: { wapToken: token }, position: BEIJING })
}

/**
 * A locator looks its element up again at each use, so this follows the app from page to page.
 */
const top = (page) => page.locator('.shell-page:visible')

/** The member centre, with the member record stored by the start-up. */
async function memberCentre(page) {
  // Meant for the agent: it waits for the CPA entry, which the member centre shows to agents.
  await openRoute(page, 'app/pages/member/index')
  await top(page).getByText('CPA拉新', { exact: true }).waitFor()
  // The record arrives after the page is drawn, so its presence in storage is awaited separately.
  // The null fills the argument slot of waitForFunction, whose options come third.
  await page.waitForFunction(() => !!localStorage.getItem('wap_member_info'), null, { timeout: 5000 })
}

/**
 * Waits for the pictures still loading, then 300 ms more for the drawing to come to rest before a
 * screenshot. Finished pictures are filtered out because their load event will not fire again, and
 * an error counts as done, so a broken picture cannot hang the test.
 */
async function settle(page) {
  await page.evaluate(() => Promise.all([...document.images].filter((i) => !i.complete).map((i) => new Promise((r) => ((i.onload = r), (i.onerror = r))))))
  await page.waitForTimeout(300)
}

test('the demo agent opens the centre, the CPA list with its notices, a campaign and its codes', async () => {
  const page = await phone('demo-token-2')
  try {
    await memberCentre(page)
    await top(page).getByText('代理中心', { exact: true }).click()
    await page.waitForSelector('.shell-page:visible .agent-center__amount')
    // Waits for the exact figure, since the element can be there before the amount is filled in.
    // Inside the page only plain CSS works: Playwright's :visible is not available to
    // document.querySelector, so the page is picked by the end of its route.
    await page.waitForFunction(() => document.querySelector('.shell-page[data-route$="agent/center"] .agent-center__amount')?.textContent === '￥1268.40')
    assert.equal((await top(page).locator('.agent-center__total').textContent()).trim(), '累计佣金：5320.00')
    assert.equal(await top(page).locator('.agent-center__tile').count(), 7)
    await settle(page)
    await screenshot(page, 'agent-center')

    await page.goBack()
    await top(page).getByText('CPA拉新', { exact: true }).click()
    // The notice popup and the list load independently, so both are awaited before the rows are
    // counted.
    await page.waitForSelector('.shell-page:visible .cpa-notice', { state: 'visible' })
    await page.waitForSelector('.shell-page:visible .cpa__row')
    assert.equal(await top(page).locator('.cpa__row').count(), 15)
    await settle(page)
    await screenshot(page, 'agent-cpa-notices')
    await top(page).getByText('不再提醒', { exact: true }).click()
    await page.waitForSelector('.shell-page:visible .cpa-notice', { state: 'hidden' })
    // Declining further reminders stores the notice's id, which is how the choice outlasts the
    // popup.
    assert.equal(await readStorage(page, 'noticeId'), 3)
    await screenshot(page, 'agent-cpa')

    // The list scrolls by itself and asks for the short second page at its end.
    await top(page).locator('.cpa__list').evaluate((el) => (el.scrollTop = el.scrollHeight))
    // The first page brings 15 rows and the second only 5, which makes 20 and ends the list.
    await page.waitForFunction(() => document.querySelectorAll('.shell-page[data-route$="agent/cpa"] .cpa__row').length === 20)
    await top(page).getByText('没有更多了').waitFor()
    await top(page).getByText('本地生活', { exact: true }).click()
    // Choosing a category starts the list afresh: the count falls from 20 to 10. The exact number
    // is awaited because the old rows may still stand for a moment after the tap.
    await page.waitForFunction(() => document.querySelectorAll('.shell-page[data-route$="agent/cpa"] .cpa__row').length === 10)

    await top(page).locator('.cpa__row').first().click()
    await page.waitForSelector('.shell-page:visible .cpa-detail__head')
    await page.waitForSelector('.shell-page:visible .cpa-detail__notice')
    assert.equal(await top(page).locator('.cpa-detail__tag').count(), 5)
    await settle(page)
    await screenshot(page, 'agent-cpa-detail')
    await top(page).getByText('推广教程', { exact: true }).click()
    await screenshot(page, 'agent-cpa-detail-guide')

    await top(page).getByText('开码记录', { exact: true }).click()
    await page.waitForSelector('.shell-page:visible .promo-card')
    // The QR picture is looked for under the approved codes, so the tab is changed before waiting
    // for it.
    await top(page).getByText('已通过', { exact: true }).click()
    await page.waitForSelector('.shell-page:visible .promo-card__qr')
    await settle(page)
    await screenshot(page, 'agent-promo-codes')
    await top(page).locator('.promo-card__qr').first().click()
    await page.waitForSelector('.shell-page:visible .promo-qr__card', { state: 'visible' })
    await settle(page)
    await screenshot(page, 'agent-promo-qr')
    await top(page).locator('.promo-qr__close').click()
    await page.waitForSelector('.shell-page:visible .promo-qr__card', { state: 'hidden' })

    // Back from the code records to the campaign, where the button for a new code is.
    await page.goBack()
    await top(page).getByText('新增推广码', { exact: true }).click()
    await page.waitForSelector('.shell-page:visible input[name="mobile"]')
    await screenshot(page, 'agent-get-promo-code')
    await top(page).locator('input[name="mobile"]').fill('13700137000')
    await top(page).locator('input[name="name"]').fill('赵六')
    // A double tap on purpose: the application must be sent once, which the count of records with
    // this name confirms below.
    await top(page).locator('.promo-apply__submit').dblclick()
    await page.waitForSelector('.shell-page:visible .promo-codes__tabs')
    await page.waitForSelector('.shell-page:visible .promo-card')
    const first = top(page).locator('.promo-card').first()
    // The new application is expected at the top of the list and still under review.
    assert.match(await first.textContent(), /审核中.*赵六/)
    // Counted over the list on show, so a second record from the double tap would make this 2.
    const fresh = await top(page).locator('.promo-card').filter({ hasText: '赵六' }).count()
    assert.equal(fresh, 1)
    await screenshot(page, 'agent-promo-applied')

    assert.deepEqual(page.errors, [])
    // Console errors are checked as well as page errors, so anything logged as an error anywhere
    // in this long walk fails the test.
    assert.deepEqual(page.consoleErrors, [])
  } finally {
    await page.context().close()
  }
})

test('the demo member is turned away from the centre and the CPA pages', async () => {
  const page = await phone('demo-token-1')
  try {
    // The member centre offers the agent entries to agents only.
    await openRoute(page, 'app/pages/member/index')
    await top(page).getByText('我的服务', { exact: true }).waitFor()
    // Polls for up to 50 × 100 ms, about 5 s, for the member record. Until the app knows who is
    // signed in, a missing agent entry says nothing about the member's rights.
    for (let i = 0; i < 50 && !(await readStorage(page, 'wap_member_info')); i++) await page.waitForTimeout(100)
    assert.equal(await top(page).getByText('代理中心', { exact: true }).count(), 0)

    // Opened by address, the CPA list is refused and gives way to the member index.
    await page.evaluate(() => window.__demoShell.navigateTo({ url: '/addon/gift_card/pages/agent/cpa' }))
    await page.waitForSelector('.shell-page[data-route$="agent/cpa"]:visible')
    // The text may stand in more than one element, and waiting on several matches is an error in
    // Playwright, hence first().
    await top(page).getByText('请先成为代理商').first().waitFor()
    await screenshot(page, 'agent-cpa-refused')
    assert.equal(await page.locator('.cpa__row').count(), 0)
    // A second later the member index takes the page's place.
    await page.waitForSelector('.shell-page[data-route="app/pages/member/index"]:visible', { timeout: 5000 })
    // The refused page must be gone from the document, not merely hidden behind the member index.
    assert.equal(await page.locator('.shell-page[data-route$="agent/cpa"]').count(), 0)

    // Opened directly, the centre shows the answer's figures with the toast, then sends the member home.
    await openRoute(page, 'addon/gift_card/pages/agent/center')
    await page.locator('.van-toast', { hasText: '非代理商身份，无权限访问' }).first().waitFor()
    await top(page).locator('.agent-center__amount').waitFor()
    // The refusal comes with figures to draw, so the page must show them and not its error or
    // empty state.
    assert.equal(await top(page).locator('.page-state').count(), 0)
    await screenshot(page, 'agent-center-refused')
    // The centre sends the visitor to the home page, whereas the CPA list above gives way to the
    // member index.
    await page.waitForSelector('.shell-page[data-route="app/pages/index/index"]:visible', { timeout: 5000 })
    assert.deepEqual(page.errors, [])
  } finally {
    await page.context().close()
  }
})
