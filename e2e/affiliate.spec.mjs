// Affiliate shopping on the demo site at phone size: a keyword with "&" searched on one platform
// reaches the results intact, a result opens its detail, buying with the deduction popup
// confirmed twice sends one conversion, and when no shop app opens the copy fallback copies the
// text. Sharing offers the copy text to select.
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { launch, openRoute, phonePage, screenshot } from './helpers.mjs'

const TOKEN = 'demo-token-1'
/**
 * Left unencoded in an address, this keyword would be cut at the "&": keyWord would arrive as "牛奶"
 * and "礼盒" would become a parameter of its own.
 */
const KEYWORD = '牛奶&礼盒'

let browser
before(async () => {
  browser = await launch()
})
after(async () => {
  // Closing the browser also ends the contexts that the tests leave open.
  await browser?.close()
})

/**
 * A signed-in page in a fresh context, with the clipboard open for reading back what was copied.
 * It carries a conversions list, which grows with each matching request while the test runs.
 */
async function memberPage() {
  const page = await phonePage(browser, { storage: { wapToken: TOKEN } })
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write', 'geolocation'])
  page.conversions = []
  page.on('request', (r) => {
    // Matches the conversion call by the two parts of its address, whatever the platform prefix,
    // such as jdTurnChain. Repeats are kept, so a double send shows as a length of 2.
    if (r.method() === 'POST' && r.url().includes('/ecommerce/') && r.url().includes('TurnChain')) page.conversions.push(r.url())
  })
  return page
}

/** From the start page to the detail of the first JD result. */
async function toDetail(page) {
  await openRoute(page, 'addon/gift_card/pages/mall/searchIndex?page_label=searchIndex')
  await page.locator('.platform-tabs__tab', { hasText: '京东' }).click()
  await page.locator('.search-index__input').fill(KEYWORD)
  await screenshot(page, 'affiliate-search-index')
  await page.locator('.search-index__go').click()
  // The helper stops here, on the result list with its first row drawn; the callers tap the row
  // they want to open.
  await page.locator('.search-result .row-item').first().waitFor()
  return page
}

describe('affiliate shopping', () => {
  it('search → results → detail → buy → copy fallback', async () => {
    const page = await memberPage()
    await toDetail(page)
    const url = new URL(page.url())
    // searchParams decodes the value, so equality here means the "&" was encoded on the way in;
    // the input field below shows that the page decoded it as well.
    assert.equal(url.searchParams.get('keyWord'), KEYWORD)
    assert.equal(url.searchParams.get('searchKey'), 'jd')
    assert.equal(await page.locator('.search-result__input').inputValue(), KEYWORD)
    assert.equal(await page.locator('.search-result .platform-tabs__tab--on').innerText(), '京东')
    await screenshot(page, 'affiliate-search-result')

    await page.locator('.search-result .row-item').first().click()
    await page.locator('.goods-details__buy').waitFor()
    await screenshot(page, 'affiliate-goods-detail')

    await page.locator('.goods-details__buy').click()
    const confirm = page.locator('.deduction-popup__confirm')
    await confirm.waitFor()
    await screenshot(page, 'affiliate-deduction-popup')
    // Two quick taps on the confirm button; the conversion count further down must still be 1.
    await confirm.dblclick()
    const dialog = page.locator('.van-dialog', { hasText: '打开失败' })
    await dialog.waitFor()
    assert.match(await dialog.innerText(), /未能自动打开电商APP，是否复制链接后手动打开？/)
    // The deduction popup went when the server converted; the loading indicator with it.
    await page.locator('.deduction-popup').waitFor({ state: 'hidden' })
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    await screenshot(page, 'affiliate-open-failed')
    // Read only after the failure dialog has come and the loading indicator has gone, so a second
    // request from the double tap has had time to be recorded.
    assert.equal(page.conversions.length, 1)
    assert.match(page.conversions[0], /ecommerce\/jdTurnChain/)

    await dialog.getByRole('button', { name: '复制' }).click()
    await page.locator('.van-toast', { hasText: '复制成功' }).waitFor()
    const copied = await page.evaluate(() => navigator.clipboard.readText())
    // Anchored at the start only: the copied text has to begin with this code, and more may follow
    // it.
    assert.match(copied, /^￥DEMO100020001￥/)
    assert.deepEqual(page.errors, [])
  })

  it('sharing offers the copy text to select', async () => {
    const page = await memberPage()
    await toDetail(page)
    // nth counts from zero, so this opens the third result.
    await page.locator('.search-result .row-item').nth(2).click()
    await page.locator('.goods-details__share').click()
    await page.locator('.deduction-popup__confirm').click()
    const dialog = page.locator('.van-dialog', { hasText: '可长按内容->全选->复制' })
    await dialog.waitFor()
    await page.locator('.deduction-popup').waitFor({ state: 'hidden' })
    // The share text is the value of a form field, so it is read with inputValue; innerText would
    // not reliably give it.
    const text = await dialog.locator('textarea').inputValue()
    assert.match(text, /^https:\/\/u\.jd\.com\//)
    await screenshot(page, 'affiliate-share-text')
    await dialog.getByRole('button', { name: '一键复制' }).click()
    await page.locator('.van-toast', { hasText: '复制成功' }).waitFor()
    assert.deepEqual(page.errors, [])
  })

  it('Taobao without authorisation: the authorisation popup, then "我已授权" on the first tap', async () => {
    const page = await memberPage()
    // Opens the detail by its address, with faction=t for Taobao, instead of going through the
    // search.
    await openRoute(page, 'addon/gift_card/pages/mall/goodsdetails?goodsId=680010001&faction=t')
    await page.locator('.goods-details__buy').click()
    await page.locator('.deduction-popup__confirm').click()
    const popup = page.locator('.tbempower')
    await popup.getByText('— 授权说明 —').waitFor()
    await page.locator('.deduction-popup').waitFor({ state: 'hidden' })
    await screenshot(page, 'affiliate-tb-authorise')
    await popup.getByRole('button', { name: '复制授权链接' }).click()
    await page.locator('.van-toast', { hasText: '复制成功' }).waitFor()
    // A single tap has to be enough: the success toast is awaited straight after it, with no
    // second try.
    await popup.getByRole('button', { name: '我已授权' }).click()
    await page.locator('.van-toast', { hasText: '授权成功' }).waitFor()
    await popup.waitFor({ state: 'hidden' })
    // The whole flow, from buying to confirming the authorisation, sends one conversion request.
    assert.equal(page.conversions.length, 1)
    assert.deepEqual(page.errors, [])
  })
})
