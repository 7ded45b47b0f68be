// The login page on the demo site: user name and password, SMS code through the picture captcha,
// and the web view's refusal of non-web addresses.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { openRoute, readStorage, screenshot, waitForRoute, withPhone } from './helpers.mjs'

async function toastText(page) {
  // Earlier messages may linger in the document, so the last one is taken. It has to be visible
  // first, because `innerText` gives only rendered text.
  const toast = page.locator('.van-toast__text').last()
  await toast.waitFor({ state: 'visible', timeout: 5000 })
  return toast.innerText()
}

/** The code the demo captcha picture shows (its SVG text, one letter per <text>). */
async function captchaCode(page) {
  // The picture is a data address, and base64 contains no comma, so the part after the first comma
  // is the whole payload.
  const src = await page.locator('.sms-code__image img').getAttribute('src')
  const svg = Buffer.from(src.split(',')[1], 'base64').toString('utf8')
  // Letters are joined in document order: `<text x="5">A</text><text x="20">7</text>` gives `A7`.
  return [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]).join('')
}

test('login page, user name: a wrong password says so and keeps the form, the right one reaches home signed in', () =>
  withPhone({}, async (page) => {
    await openRoute(page, 'app/pages/auth/login')
    // The inputs unlock a moment after the page is drawn.
    await page.locator('input[name="username"]:not([readonly])').waitFor()
    await page.locator('input[name="username"]').fill('demo')
    await page.locator('input[name="password"]').fill('wrong-pass')
    await page.locator('.login-page__main .agreement-tick__icon').click() // the tick, not the titles beside it
    await page.locator('.login-page__submit').click()
    assert.equal(await toastText(page), '账号或密码错误')
    assert.equal(await page.locator('input[name="username"]').inputValue(), 'demo')
    assert.equal(await page.locator('input[name="password"]').inputValue(), 'wrong-pass')
    // A refused sign-in must store no token; this is checked before the second attempt, which does
    // store one.
    assert.equal(await readStorage(page, 'wapToken'), '')

    // `fill` replaces the whole field, so nothing of the wrong password remains. The user name and
    // the ticked agreement carry over from the first attempt and are not entered again.
    await page.locator('input[name="password"]').fill('123456')
    await page.locator('.login-page__submit').click()
    await waitForRoute(page, 'app/pages/index/index')
    assert.equal(await readStorage(page, 'wapToken'), 'demo-token-1')
    assert.deepEqual(page.errors, [])
  }),
)

test('login page, SMS: the captcha dialog, the count-down and the code', () =>
  withPhone({}, async (page) => {
    await openRoute(page, 'app/pages/auth/login?type=mobile')
    await page.locator('input[name="mobile"]:not([readonly])').waitFor()
    await page.locator('input[name="mobile"]').fill('13800138000')
    await page.locator('.login-page__main .agreement-tick__icon').click() // the tick, not the titles beside it
    // Asking for a code opens the captcha dialog; the number and the agreement are already in
    // place by then.
    await page.locator('.sms-code__tips').click()
    await page.locator('.sms-code__dialog').waitFor({ state: 'visible' })
    await screenshot(page, 'login-captcha')

    // A wrong captcha brings a new picture and keeps the dialog.
    const first = await page.locator('.sms-code__image img').getAttribute('src')
    await page.locator('.sms-code__input').fill('0000')
    await page.locator('.sms-code__dialog .van-dialog__confirm').click()
    assert.equal(await toastText(page), '图形验证码错误')
    await page.waitForFunction((old) => document.querySelector('.sms-code__image')?.getAttribute('src') !== old, first)
    assert.ok(await page.locator('.sms-code__dialog').isVisible())

    // The code is read from the picture now on show, not from `first`, and `fill` overwrites the
    // rejected entry.
    await page.locator('.sms-code__input').fill(await captchaCode(page))
    await page.locator('.sms-code__dialog .van-dialog__confirm').click()
    await page.locator('.sms-code__dialog').waitFor({ state: 'hidden' })
    // The count-down shows that the captcha was accepted and a code requested. With no such
    // element the text falls back to an empty string, which fails the pattern, so polling goes on
    // instead of throwing.
    await page.waitForFunction(() => /秒后重新获取/.test(document.querySelector('.sms-code__tips')?.textContent ?? ''))

    await page.locator('input[name="mobile_code"]').fill('1234')
    await page.locator('.login-page__submit').click()
    await waitForRoute(page, 'app/pages/index/index')
    // The same token as after the password sign-in: this number and the user name `demo` lead to
    // one member.
    assert.equal(await readStorage(page, 'wapToken'), 'demo-token-1')
    assert.deepEqual(page.errors, [])
  }),
)

test('web view: a javascript: address is refused with a way back', () =>
  withPhone({}, async (page) => {
    let alerted = false
    // Attached before the page opens, to catch a dialog raised while loading. Once a listener
    // exists Playwright no longer closes dialogs itself, so it must dismiss them or the page would
    // hang.
    page.on('dialog', (d) => {
      alerted = true
      d.dismiss()
    })
    // Encoding keeps the address one query value: it travels as `javascript%3Aalert(1)`.
    await openRoute(page, 'app/pages/webview/index?src=' + encodeURIComponent('javascript:alert(1)'))
    await page.getByText('链接地址无效，无法打开').waitFor()
    // Read after the message has appeared, as `count` does not wait: the refusal must create no
    // frame at all.
    assert.equal(await page.locator('iframe').count(), 0)
    await page.locator('.webview-page__home').click()
    await waitForRoute(page, 'app/pages/index/index')
    // Checked last, so that it covers the whole visit, including the way home.
    assert.equal(alerted, false)
  }),
)
