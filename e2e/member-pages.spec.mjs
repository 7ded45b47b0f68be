// The member's own pages (addresses, profile form, cash-out, logs, levels, sign-in, cash-out
// accounts) open signed in as the demo member, draw their content and log no error.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch, phonePage, openRoute, screenshot, settled, BEIJING } from './helpers.mjs'

const SIGNED_IN = { wapToken: 'demo-token-1' }

/** A signed-in phone that allows its position (the start-up asks for it). */
async function memberPhone(storage = {}) {
  // The spread order lets a row's own storage replace the default token as well as add keys to it.
  // Called with undefined, `storage` falls back to an empty object, so rows without extra storage
  // work.
  return phonePage(browser, { storage: { ...SIGNED_IN, ...storage }, position: BEIJING })
}

/**
 * Each row is test name, route, selector, extra storage. The name ends up in the test title and in
 * the picture's name, so it has to stay unique. The selector stands for the page's real content:
 * it should match something drawn only once the data is in, not the page frame.
 */
const PAGES = [
  ['address', 'app/pages/member/address', '.address__item'],
  ['address-choose', 'app/pages/member/address?source=self_mall', '.address__item', { selectAddressCallback: { back: '/app/pages/index/index', delivery: 'express' } }],
  ['personal_form', 'app/pages/member/personal_form?form_id=3&form_record_id=12', '.diy-form-input, input'],
  ['apply_cash_out', 'app/pages/member/apply_cash_out', '.cash-out-form__method', { cashOutAccountType: 'money' }],
  ['detailed_account', 'app/pages/member/detailed_account?type=money', '.log-row'],
  ['cash_out', 'app/pages/member/cash_out', '.cash-out__item'],
  ['cash_out_detail', 'app/pages/member/cash_out_detail?id=1', '.cash-detail__head'],
  ['commission', 'app/pages/member/commission', '.log-row'],
  ['level', 'app/pages/member/level', '.level__row'],
  ['point_detail', 'app/pages/member/point_detail', '.log-row'],
  ['sign_in', 'app/pages/member/sign_in', '.sign-calendar__day'],
  ['account', 'app/pages/member/account', '.account__item'],
  ['account_edit', 'app/pages/member/account_edit?type=bank', 'input[name="realname"]'],
]

/**
 * One browser serves all tests here and is assigned in `before`, so `memberPhone` works only
 * inside a test body, not while the file loads.
 */
let browser
before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

// The tests are registered while the file loads, before the browser exists; each body reads
// `browser` only when it runs.
for (const [name, route, selector, storage] of PAGES) {
  test(`member page ${name} opens signed in without an error`, async () => {
    const page = await memberPhone(storage)
    try {
      await openRoute(page, route)
      // A selector that matches many rows is fine here: the wait ends when the first match is
      // visible.
      await page.waitForSelector(selector, { timeout: 15000 })
      // Late answers and pictures settle before the picture is taken.
      await settled(page)
      await screenshot(page, `member-${name}`)
      // Comparing with an empty array, not a length, puts the collected entries into the failure
      // message. It comes after the settling so that late errors count too.
      assert.deepEqual(page.errors, [])
      assert.deepEqual(page.consoleErrors, [])
    } finally {
      // Runs after a failed assertion as well, so a failing page does not stay open in the shared
      // browser while the other tests go on.
      await page.context().close()
    }
  })
}

// The tab names are the page's own texts: a page opened as the first one of a launch draws them too.
for (const [route, tabs] of [
  ['app/pages/member/address', ['快递地址', '同城配送地址']],
  ['app/pages/member/cash_out', ['余额记录', '佣金记录']],
]) {
  test(`${route} opened first names its tabs`, async () => {
    const page = await memberPhone()
    try {
      await openRoute(page, route)
      // `waitFor` throws when a tab does not show within 10 seconds, so the loop needs no
      // assertion of its own.
      for (const name of tabs) await page.getByRole('tab', { name }).waitFor({ timeout: 10000 })
      assert.deepEqual(page.errors, [])
    } finally {
      await page.context().close()
    }
  })
}

test('the cash-out form keeps an amount above the balance and says why', async () => {
  const page = await memberPhone({ cashOutAccountType: 'money' })
  try {
    await openRoute(page, 'app/pages/member/apply_cash_out')
    await page.waitForSelector('input[name="apply_money"]')
    await page.fill('input[name="apply_money"]', '99999')
    // The problem text has to appear from typing alone; the button is tapped only afterwards, and
    // then the same words must come as a toast.
    await page.waitForSelector('.cash-out-form__problem')
    assert.equal((await page.textContent('.cash-out-form__problem')).trim(), '提现金额超出可提现金额')
    await page.click('.cash-out-form__btn')
    await page.locator('.van-toast', { hasText: '提现金额超出可提现金额' }).waitFor()
    // The typed 99999 must still stand after the refused submit, neither cut down to the balance
    // nor cleared.
    assert.equal(await page.inputValue('input[name="apply_money"]'), '99999')
    await screenshot(page, 'member-apply_cash_out-exceed')
    assert.deepEqual(page.errors, [])
  } finally {
    await page.context().close()
  }
})

test('a sign-in marks today and a second tap asks nothing more', async () => {
  const page = await memberPhone()
  let posts = 0
  // Attached before the page opens, so no POST is missed. The match is on the end of the address,
  // so the count covers this one endpoint only.
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/member/sign')) posts++
  })
  try {
    await openRoute(page, 'app/pages/member/sign_in')
    await page.waitForSelector('.sign-in__button:not([disabled])')
    await page.click('.sign-in__button')
    await page.waitForSelector('.sign-in__button.is-done')
    // `force` skips Playwright's checks that the button can be clicked. Without it, a button
    // disabled after the sign-in would hold the click until it times out.
    await page.click('.sign-in__button', { force: true })
    // Gives a wrongly sent second request time to show up before the posts are counted.
    await settled(page)
    assert.equal(posts, 1)
    assert.equal((await page.textContent('.sign-in__button')).trim(), '今日已签到')
    // `count()` does not wait, it reads the page as it is. Both classes must sit on the same cell,
    // and on exactly one.
    assert.equal(await page.locator('.sign-calendar__day.is-today.is-signed').count(), 1)
    assert.deepEqual(page.errors, [])
  } finally {
    await page.context().close()
  }
})
