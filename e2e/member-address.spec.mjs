// The address editor's hand-back to the self-mall order page on the demo site at phone size: a new
// address saved from the order flow completes the stored hand-back record and heads back, and
// saving the same form twice leaves one address.
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { launch, openRoute, phonePage, readStorage, screenshot } from './helpers.mjs'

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
  page.warnings = []
  page.on('console', (m) => {
    if (m.type() === 'warning') page.warnings.push(m.text())
  })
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

async function waitFor(test, ms = 5000) {
  const end = Date.now() + ms
  while (!test()) {
    if (Date.now() > end) throw new Error('timed out waiting')
    await new Promise((r) => setTimeout(r, 50))
  }
}

/** The member's addresses as the demo site holds them. */
async function addresses(page) {
  return page.evaluate(async (token) => {
    const res = await fetch('/index.php/api/member/address', { headers: { token, Accept: 'application/json' } })
    return (await res.json()).data
  }, TOKEN)
}

/** Saves and waits out the editor's 1000 ms pause after a save, until its button is usable again. */
async function saveAndWait(page) {
  await page.locator('.address-edit__save').click()
  await page.waitForFunction(() => document.querySelector('.address-edit__save')?.classList.contains('van-button--disabled'), null, { timeout: 5000 })
  await page.waitForFunction(() => !document.querySelector('.address-edit__save')?.classList.contains('van-button--disabled'), null, { timeout: 10000 })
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
  it('a new address completes the hand-back record and heads back to the order page; saving twice keeps one address', async () => {
    const page = await openFromOrderPage(ORDER_PAGE)
    await fillForm(page, '自营测试')
    await screenshot(page, 'member-address-edit-filled')
    const before = await addresses(page)

    await saveAndWait(page)
    const record = await handedBack(page)
    assert.equal(record.back, ORDER_PAGE)
    assert.equal(record.delivery, 'express')
    assert.ok(Number(record.address_id) > 0, 'the record carries the saved address id')
    // The order page has no page file in this app yet: the editor tried to return there and stays.
    await waitFor(() => page.warnings.some((w) => w.includes(ORDER_PAGE)))
    assert.match(new URL(page.url()).pathname, /app\/pages\/member\/address_edit$/)

    const tries = page.warnings.length
    await saveAndWait(page)
    await waitFor(() => page.warnings.length > tries)
    const after = await addresses(page)
    const mine = after.filter((a) => a.name === '自营测试')
    assert.equal(mine.length, 1, 'the second save edited the address')
    assert.equal(after.length, before.length + 1)
    assert.equal(Number((await readStorage(page, 'selectAddressCallback')).address_id), mine[0].id)
    assert.deepEqual(page.errors, [])
  })

  it('the order page named by the record replaces the editor after the save', async () => {
    // A route that exists stands in for the order page, so the redirect itself can be seen.
    const back = '/app/pages/member/point?from=address'
    const page = await openFromOrderPage(back)
    await fillForm(page, '返回测试')
    await page.locator('.address-edit__save').click()
    await page.waitForFunction(() => location.pathname.endsWith('/app/pages/member/point'), null, { timeout: 10000 })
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
