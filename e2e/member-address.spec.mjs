// The address editor's hand-back to the self-mall order page on the demo site at phone size: a new
// address saved from the order flow completes the stored hand-back record and the order page
// takes it, and a double tap on save leaves one address.
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { launch, openRoute, phonePage, readStorage, screenshot, waitForRoute } from './helpers.mjs'

const TOKEN = 'demo-token-1'
const ORDER_PAGE = '/addon/gift_card/pages/selfMall/createOrder?goods_id=9'

let browser
before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

/** The editor opened as the order page opens it, with its hand-back record stored. */
async function openFromOrderPage(back) {
  const page = await phonePage(browser, { storage: { wapToken: TOKEN, selectAddressCallback: { back, delivery: 'express' } } })
  await openRoute(page, 'app/pages/member/address_edit?source=self_mall&isSelectMap=2')
  await page.locator('.address-edit__save').waitFor()
  return page
}

async function fillForm(page, name) {
  await page.locator('.address-edit__name input').fill(name)
  await page.locator('.address-edit__mobile input').fill('13912345678')
  await page.locator('.address-edit__region').click()
  const confirm = page.locator('.area-select .van-picker__confirm')
  await confirm.waitFor()
  // The wheels hold the region tree once it has loaded.
  await page.locator('.area-select .van-picker-column__item').first().waitFor()
  await confirm.click()
  await page.locator('.address-edit__region-text').waitFor()
  await page.locator('.address-edit__address textarea').fill('东直门南大街1号')
}

/** The member's addresses as the demo site holds them. */
async function addresses(page) {
  return page.evaluate(async (token) => {
    const res = await fetch('/index.php/api/member/address', { headers: { token, Accept: 'application/json' } })
    return (await res.json()).data
  }, TOKEN)
}

/** Waits until the stored hand-back record carries an address id, and returns the record. */
async function handedBack(page) {
  await page.waitForFunction(
    () => {
      const raw = localStorage.getItem('selectAddressCallback')
      const v = raw ? JSON.parse(raw).v : null
      return !!v && Number(v.address_id) > 0
    },
    null,
    { timeout: 10000 },
  )
  return readStorage(page, 'selectAddressCallback')
}

describe('address editor from the self mall', () => {
  it('a new address completes the hand-back record and the order page takes it; a double tap saves one address', async () => {
    const page = await openFromOrderPage(ORDER_PAGE)
    await fillForm(page, '自营测试')
    await screenshot(page, 'member-address-edit-filled')
    const before = await addresses(page)

    await page.locator('.address-edit__save').dblclick()
    // The order page replaces the editor, takes the saved address as the chosen one and removes the record.
    await waitForRoute(page, 'addon/gift_card/pages/selfMall/createOrder')
    assert.match(page.url(), /goods_id=9/)
    await page.locator('.address.is-chosen', { hasText: '自营测试' }).waitFor()
    await page.waitForFunction(() => localStorage.getItem('selectAddressCallback') === null)
    const after = await addresses(page)
    assert.equal(after.filter((a) => a.name === '自营测试').length, 1, 'one address for a double tap')
    assert.equal(after.length, before.length + 1)
    assert.equal(await page.locator('.address-edit__save').count(), 0)
    await screenshot(page, 'member-address-order-page')
    assert.deepEqual(page.errors, [])
  })

  it('the order page named by the record replaces the editor after the save', async () => {
    // A route that exists stands in for the order page, so the redirect itself can be seen.
    const back = '/app/pages/member/point?from=address'
    const page = await openFromOrderPage(back)
    await fillForm(page, '返回测试')
    await page.locator('.address-edit__save').click()
    await waitForRoute(page, 'app/pages/member/point')
    assert.match(page.url(), /from=address/)
    const record = await handedBack(page)
    const mine = (await addresses(page)).filter((a) => a.name === '返回测试')
    assert.equal(mine.length, 1)
    assert.equal(Number(record.address_id), mine[0].id)
    // Back on the editor's place in the stack there is nothing: it was replaced, not pushed.
    assert.equal(await page.locator('.address-edit__save').count(), 0)
    assert.deepEqual(page.errors, [])
  })
})
