// Tourism and fuel on the demo site at phone size: a route's detail, its booking with two
// travellers ticked on the selection page and handed back, the sign-up; and a fuel station's
// detail on to the partner's ordering page in the web view.
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { launch, openRoute, phonePage, readStorage, screenshot, waitForRoute } from './helpers.mjs'

const TOKEN = 'demo-token-1'

/**
 * One browser serves both suites, and each test opens its own page in it. If launch fails, this
 * stays undefined, which is why the closing hook uses "?.".
 */
let browser
before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

/**
 * Pages lower in the stack can stay in the document while hidden, hence ":visible". The route must
 * be given without its query. The locator is evaluated afresh at each use, so one made before
 * leaving a page works again after coming back.
 */
const shown = (page, route) => page.locator(`.shell-page[data-route="${route}"]:visible`)
/**
 * Resolves once a matching toast is visible and must be awaited. first() is there because an older
 * toast with the same text may still be in the document.
 */
const toast = (page, text) => page.locator('.van-toast__text', { hasText: text }).first().waitFor({ state: 'visible' })

/** Records the requests sent to an API path ("gift_card/tourism_sign_up"). */
function watchRequests(page, path) {
  // The returned array is live and keeps growing, so a test can read its length again later.
  // Requests sent before the call are missed, so it is called before the route opens. The path is
  // matched as a substring of the address.
  const seen = []
  page.on('request', (r) => {
    if (r.url().includes('/index.php/api/' + path)) seen.push(r)
  })
  return seen
}

describe('tourism booking', () => {
  it('goes from the route detail through the traveller book to a sign-up', async () => {
    const page = await phonePage(browser, { storage: { wapToken: TOKEN } })
    const signUps = watchRequests(page, 'gift_card/tourism_sign_up')
    await openRoute(page, 'addon/gift_card/pages/tourism/detail?id=1')
    const detail = shown(page, 'addon/gift_card/pages/tourism/detail')
    await detail.locator('.tourism-detail__title', { hasText: '莫干山' }).waitFor()
    await detail.locator('.tourism-detail__desc h4').first().waitFor()
    assert.match(await detail.locator('.tourism-detail__badge').innerText(), /可用599\.00抵扣金兑换/)
    await screenshot(page, 'tourism-detail')

    await detail.locator('.tourism-detail__book').click()
    await waitForRoute(page, 'addon/gift_card/pages/tourism/travelers')
    const booking = shown(page, 'addon/gift_card/pages/tourism/travelers')
    await booking.locator('.booking__title', { hasText: '莫干山' }).waitFor()

    // The checks in their order.
    await booking.locator('.booking__submit').click()
    // Nothing is filled in yet, so the date is the first check to fail. Once a date is chosen, the
    // same button moves on to the missing contact.
    await toast(page, '出行时间不能为空')
    await booking.locator('.booking__day').click()
    const calendar = page.locator('.van-calendar:visible')
    await calendar.waitFor()
    await screenshot(page, 'tourism-calendar')
    // Disabled days are left out, so the choice is the fourth selectable day (nth counts from 0)
    // whatever today's date is.
    await calendar.locator('.van-calendar__day:not(.van-calendar__day--disabled)').nth(3).click()
    await calendar.locator('.van-calendar__confirm').click()
    await calendar.waitFor({ state: 'hidden' })
    // The date read from the page is the reference for two later comparisons, the stored value and
    // the travel_date sent, so the test needs no fixed date.
    const day = (await booking.locator('.booking__day').innerText()).trim()
    assert.match(day, /^\d{4}-\d{2}-\d{2}$/)
    assert.equal(await readStorage(page, 'travel_date_1'), day)
    await booking.locator('.booking__submit').click()
    await toast(page, '预约联系人不能为空')

    // Two travellers ticked, handed back to this booking page.
    await booking.locator('.booking__pick').click()
    await waitForRoute(page, 'addon/gift_card/pages/tourism/select_traveler')
    const select = shown(page, 'addon/gift_card/pages/tourism/select_traveler')
    await select.locator('.select-traveler__item').nth(2).waitFor()
    assert.equal(await select.locator('.select-traveler__finish').isDisabled(), true)
    // The third row is ticked before the first, so tick order and list order differ. The names on
    // the booking page and those in the request must both come in the one order asserted below.
    await select.locator('.select-traveler__tick').nth(2).click()
    await select.locator('.select-traveler__tick').nth(0).click()
    await screenshot(page, 'tourism-select-traveler')
    await select.locator('.select-traveler__finish').click()
    await waitForRoute(page, 'addon/gift_card/pages/tourism/travelers')
    // Waits for the second traveller, because allInnerTexts() takes whatever is there at that
    // moment and could return a single name.
    await booking.locator('.booking__traveler').nth(1).waitFor()
    const names = await booking.locator('.booking__traveler-name').allInnerTexts()
    assert.deepEqual(names.map((n) => n.replace(/\s+/g, '')), ['游客1张小明', '游客2王建国'])
    // Counts without ":visible": the selection page must be gone from the document, not just
    // hidden beneath the booking page.
    assert.equal(await page.locator('.shell-page[data-route="addon/gift_card/pages/tourism/select_traveler"]').count(), 0)

    const contact = booking.locator('.booking__contact input')
    // Ten digits, one short of the 11 that the message asks for.
    await contact.fill('1381234567')
    await booking.locator('.booking__submit').click()
    await toast(page, '手机号格式错误(11)')
    await contact.fill('13812345678')
    assert.equal(await readStorage(page, 'travel_mobile_1'), '13812345678')
    await screenshot(page, 'tourism-booking')

    await booking.locator('.booking__submit').click()
    const popup = page.locator('.booking__popup')
    await popup.waitFor({ state: 'visible' })
    assert.match(await popup.innerText(), /确定使用\s*599\.00\s*抵扣金兑换旅游嘛？/)
    await screenshot(page, 'tourism-confirm')
    await popup.locator('.booking__confirm').click()
    // A quick second tap. It may find the button gone or blocked, so it gets only 500 ms and its
    // failure is ignored; what matters is that a single request was sent.
    await popup.locator('.booking__confirm').click({ timeout: 500 }).catch(() => {})
    await toast(page, '报名成功')
    assert.equal(signUps.length, 1)
    const sent = signUps[0].postDataJSON()
    assert.equal(sent.tourism_id, '1')
    assert.equal(sent.travel_date, day)
    // postDataJSON() parses the body, but travelers is itself a JSON string inside it and needs a
    // second parse.
    assert.deepEqual(JSON.parse(sent.travelers).map((t) => t.name), ['张小明', '王建国'])
    assert.equal(await readStorage(page, 'travel_date_1'), '')
    assert.equal(await readStorage(page, 'travel_mobile_1'), '')
    // 1 s later the popup closes and the order list replaces the booking page.
    await waitForRoute(page, 'addon/gift_card/pages/order/index')
    assert.equal(await page.locator('.shell-page[data-route="addon/gift_card/pages/tourism/travelers"]').count(), 0)
    await screenshot(page, 'tourism-after-sign-up')
    // Counted again after the move to the order list, to catch a duplicate request sent later than
    // the first check.
    assert.equal(signUps.length, 1)
    assert.deepEqual(page.errors, [])
  })

  it('adds a traveller from the selection page and comes back to it', async () => {
    const page = await phonePage(browser, { storage: { wapToken: TOKEN } })
    await openRoute(page, 'addon/gift_card/pages/tourism/select_traveler?tourism_id=2')
    const select = shown(page, 'addon/gift_card/pages/tourism/select_traveler')
    await select.locator('.select-traveler__item').nth(2).waitFor()
    // Ticked before leaving for the editor, so that the check at the end can tell whether the
    // selection survived the round trip.
    await select.locator('.select-traveler__tick').nth(1).click()
    await select.locator('.select-traveler__add').click()
    await waitForRoute(page, 'addon/gift_card/pages/tourism/add_traveler')
    const editor = shown(page, 'addon/gift_card/pages/tourism/add_traveler')
    await editor.locator('.traveler-editor__field--name input').fill('赵一')
    await editor.locator('.traveler-editor__field--mobile input').fill('13700001111')
    await editor.locator('.traveler-editor__field--id_num input').fill('11010519900230123')
    await editor.locator('.traveler-editor__save').click()
    await toast(page, '身份证号格式错误')
    // The first number has 17 characters and is refused; the added X makes the 18 that the editor
    // accepts.
    await editor.locator('.traveler-editor__field--id_num input').fill('11010519900230123X')
    await screenshot(page, 'tourism-add-traveler')
    await editor.locator('.traveler-editor__save').click()
    await toast(page, '添加成功')
    await waitForRoute(page, 'addon/gift_card/pages/tourism/select_traveler')
    await select.locator('.select-traveler__name', { hasText: '赵一' }).waitFor()
    // The tick made before the editor opened is still there.
    assert.equal(await select.locator('.select-traveler__tick.van-icon-checked').count(), 1)
    assert.equal(await page.locator('.shell-page[data-route="addon/gift_card/pages/tourism/add_traveler"]').count(), 0)
    assert.deepEqual(page.errors, [])
  })
})

describe('fuel station', () => {
  it('orders the chosen grade and pump in the web view', async () => {
    // The stored oil_mobile is never typed in this test, yet it must turn up as oilMobile in the
    // request.
    const page = await phonePage(browser, { storage: { wapToken: TOKEN, oil_mobile: '13900001234' } })
    const urls = watchRequests(page, 'gift_card/get_oils_url')
    // The station travels as JSON in one query parameter. It is encoded because its quotes, braces
    // and Chinese text would not pass through an address unchanged.
    const info = encodeURIComponent(JSON.stringify({ gasId: 'JY10001', gasName: '演示加油站', gasAddress: '杭州市西湖区文三路8号', distance: '1.20' }))
    await openRoute(page, `addon/gift_card/pages/oil/oilDetail?gasId=JY10001&oilNo=95&oilType=1&info=${info}`)
    const oil = shown(page, 'addon/gift_card/pages/oil/oilDetail')
    await oil.locator('.oil-detail__chip--grade.is-on', { hasText: '95#' }).waitFor()
    assert.match(await oil.locator('.oil-detail__name').innerText(), /演示加油站/)
    await screenshot(page, 'oil-detail')

    await oil.locator('.oil-detail__chip--type', { hasText: '柴油' }).click()
    // Another type starts at its first grade; 国四0# has no pump free.
    assert.equal((await oil.locator('.oil-detail__chip--grade.is-on').innerText()).trim(), '-40#')
    await oil.locator('.oil-detail__chip--grade').getByText('国四0#', { exact: true }).click()
    await oil.locator('.oil-detail__buy', { hasText: '暂无可选枪号' }).waitFor()
    // exact is needed because "0#" is also part of "国四0#" and "-40#"; a loose match would hit
    // several chips.
    await oil.locator('.oil-detail__chip--grade').getByText('0#', { exact: true }).click()
    await oil.locator('.oil-detail__chip--pump').last().click()
    // The chip shows the pump number followed by 号. Stripping that leaves the bare value, which is
    // compared with gunNo in the request.
    const pump = (await oil.locator('.oil-detail__chip--pump.is-on').innerText()).replace('号', '').trim()
    await oil.locator('.oil-detail__buy').click()
    // A second tap straight after the first, allowed to fail; the request count below must still
    // be 1.
    await oil.locator('.oil-detail__buy').click({ timeout: 500 }).catch(() => {})
    await toast(page, '获取成功')
    await waitForRoute(page, 'app/pages/webview/index')
    assert.equal(urls.length, 1)
    const sent = urls[0].postDataJSON()
    // The address opened the page with grade 95, so "0" here proves that the later choice is what
    // gets ordered.
    assert.equal(sent.oilNo, '0')
    assert.equal(sent.gunNo, pump)
    assert.equal(sent.oilMobile, '13900001234')
    // The partner's address is carried encoded in the web view's own src parameter.
    // searchParams.get() decodes it, so the pattern can be written against the plain address.
    const src = new URL(page.url()).searchParams.get('src')
    assert.match(src, /^https:\/\/h5\.example\.com\/oil\/order\?gasId=JY10001&oilNo=0&gunNo=/)
    assert.deepEqual(page.errors, [])
  })
})
