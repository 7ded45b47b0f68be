// Signing in through the sign-in choice, a refused password, signing out from the settings, and a
// DIY form sent by a signed-in member, on the demo site at phone size.
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { BASE, launch, openRoute, phonePage, readStorage, screenshot, waitForRoute } from './helpers.mjs'

/**
 * One browser for the file; the tests close their own contexts as their last step.
 */
let browser
before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

/** The route of the page the address bar shows, without "/wap/" and query. */
function routeOf(page) {
  // For example "/wap/app/pages/auth/login?type=username" gives "app/pages/auth/login": pathname
  // leaves the query out, and the pattern takes off the leading base path.
  return new URL(page.url()).pathname.replace(/^\/wap\//, '')
}

/**
 * Signed in as the demo member for this page only: seeded once, so a later reload sees what the
 * app itself left in storage (phonePage's seed would come back on every load).
 */
async function signedInPage() {
  const page = await phonePage(browser)
  // localStorage belongs to an origin, so a page of the site must be open before the token can be
  // written.
  await openRoute(page, 'app/pages/auth/agreement?key=service')
  // The value goes in as the app keeps it, a JSON object with the type in t and the value in v; a
  // bare string would not have that shape.
  await page.evaluate(() => localStorage.setItem('wapToken', JSON.stringify({ t: 'string', v: 'demo-token-1' })))
  return page
}

async function toastText(page) {
  // Toasts without text, such as a bare loading indicator, are skipped, and last() takes the one
  // furthest on in the document when several stand at once.
  const toast = page.locator('.van-toast').filter({ hasText: /\S/ }).last()
  await toast.waitFor({ state: 'visible', timeout: 5000 })
  return (await toast.innerText()).trim()
}

/** The login page unlocks its inputs 800 ms after it is drawn. */
async function typeLogin(page, username, password) {
  const name = page.locator('input[name="username"]')
  await name.waitFor()
  // The field is known to exist by now. That matters because the ?. would turn a missing one into
  // undefined, and the wait would end at once.
  await page.waitForFunction(() => !document.querySelector('input[name="username"]')?.readOnly)
  await name.fill(username)
  await page.locator('input[name="password"]').fill(password)
}

async function pressLogin(page) {
  await page.locator('.login-page__submit').click()
  // The demo site asks for the agreements first.
  const agree = page.getByRole('button', { name: '同意并登录' })
  // The prompt is optional: without it nothing more is tapped, and an error while looking counts
  // as "not there".
  if (await agree.isVisible({ timeout: 1500 }).catch(() => false)) await agree.click()
}

describe('sign-in', () => {
  it('signs the demo member in through the choice page and lands home', async () => {
    const page = await phonePage(browser)
    await openRoute(page, 'app/pages/auth/index')
    await page.getByRole('button', { name: '账号密码登录' }).waitFor()
    await screenshot(page, 'auth-index')
    await page.getByRole('button', { name: '账号密码登录' }).click()
    await waitForRoute(page, 'app/pages/auth/login')
    // The choice page hands the chosen way of signing in to the login page through the query.
    assert.match(page.url(), /type=username/)
    await typeLogin(page, 'demo', '123456')
    await pressLogin(page)
    await waitForRoute(page, 'app/pages/index/index')
    assert.equal(await readStorage(page, 'wapToken'), 'demo-token-1')
    // The token is stored first and the member record follows from a further answer, so the record
    // is awaited and not asserted at once.
    await page.waitForFunction(() => !!localStorage.getItem('wap_member_info'))
    assert.deepEqual(page.errors, [])
    await page.context().close()
  })

  it('refuses a wrong password with the server’s message and keeps the user name', async () => {
    const page = await phonePage(browser)
    await openRoute(page, 'app/pages/auth/login?type=username')
    await typeLogin(page, 'demo', 'wrong-password')
    await pressLogin(page)
    assert.equal(await toastText(page), '账号或密码错误')
    // A refusal must leave the visitor on the login page, with the name still typed and no token
    // stored.
    assert.equal(routeOf(page), 'app/pages/auth/login')
    assert.equal(await page.locator('input[name="username"]').inputValue(), 'demo')
    assert.equal(await readStorage(page, 'wapToken'), '')
    await screenshot(page, 'auth-login-wrong-password')
    await page.context().close()
  })

  it('shows the register and password pages', async () => {
    const page = await phonePage(browser)
    // Each pair is a route and the name of its screenshot. One page walks through them in turn,
    // and a button on show is taken as the sign that the page is drawn.
    for (const [route, name] of [
      ['app/pages/auth/register?type=username', 'auth-register-username'],
      ['app/pages/auth/register?type=mobile', 'auth-register-mobile'],
      ['app/pages/auth/resetpwd', 'auth-resetpwd'],
    ]) {
      await openRoute(page, route)
      await page.locator('.van-button').first().waitFor()
      await screenshot(page, name)
    }
    // A taken name: the server says so and nothing typed is lost.
    await openRoute(page, 'app/pages/auth/register?type=username')
    await page.locator('input[name="username"]').fill('demo')
    await page.locator('input[name="password"]').fill('abc123')
    await page.locator('input[name="confirm_password"]').fill('abc123')
    // The agreement is ticked first so that the submit reaches the server, whose answer about the
    // taken name is what is being tested.
    await page.locator('.agreement-tick__icon').click()
    await page.locator('.register-page__submit').click()
    assert.equal(await toastText(page), '账号已存在')
    assert.equal(await page.locator('input[name="username"]').inputValue(), 'demo')
    assert.deepEqual(page.errors, [])
    await page.context().close()
  })
})

describe('sign-out', () => {
  it('clears the member from the settings page; a needLogin page then leads to sign-in', async () => {
    // Uses the token written once, because a seed from phonePage would return with the page load
    // further down and sign the member in again.
    const page = await signedInPage()
    await openRoute(page, 'app/pages/setting/index')
    // The record must be in storage before signing out; otherwise finding it empty afterwards
    // would not show that anything was cleared.
    await page.waitForFunction(() => !!localStorage.getItem('wap_member_info'))
    await screenshot(page, 'setting-index')
    await page.getByRole('button', { name: '退出登录' }).click()
    // The settings button only opens a dialog. The search is limited to that dialog, since "退出" is
    // also part of the button's own name "退出登录".
    await page.locator('.van-dialog').getByRole('button', { name: '退出' }).click()
    await waitForRoute(page, 'app/pages/index/index')
    // Each key is also the assertion message, so a failure names the one that was left behind.
    for (const key of ['wapToken', 'wap_member_info', 'wap_member_id', 'wap_member_mobile']) assert.equal(await readStorage(page, key), '', key)

    // A full page load drops what the app held in memory, so only the cleared storage can decide
    // that a sign-in is needed.
    await page.goto(BASE + 'app/pages/setting/index')
    await waitForRoute(page, 'app/pages/auth/index')
    await page.getByRole('button', { name: '账号密码登录' }).waitFor()
    assert.deepEqual(page.errors, [])
    await page.context().close()
  })
})

describe('DIY form', () => {
  it('checks the fields, saves the answers and shows the saved record', async () => {
    const page = await phonePage(browser, { storage: { wapToken: 'demo-token-1' } })
    await openRoute(page, 'app/pages/index/diy_form?form_id=1')
    const submit = page.locator('.diy-form-submit__btn').first()
    await submit.waitFor()
    await submit.click()
    // An empty form is stopped at the name field, and its message is the one shown.
    assert.equal(await toastText(page), '请输入姓名')

    // Finds a form component by its label, so the test does not depend on the order of the fields.
    const box = (label) => page.locator('[data-component]').filter({ hasText: label })
    await box('姓名').locator('input').fill('张三')
    await box('手机号').locator('input').fill('13800138000')
    await box('性别').getByText('女', { exact: true }).click()
    await box('出行日期').locator('.diy-pick-cell').click()
    // Confirms the date the picker opens with; no particular day matters to this test.
    await page.locator('.van-picker__confirm').click()
    await screenshot(page, 'diy-form-filled')
    await submit.click()
    await waitForRoute(page, 'app/pages/index/diy_form_result')
    await page.getByText('提交成功').waitFor()
    await screenshot(page, 'diy-form-result')

    await page.getByRole('button', { name: '查看提交内容' }).click()
    await waitForRoute(page, 'app/pages/index/diy_form_detail')
    await page.getByText('13800138000').waitFor()
    const text = await page.locator('.form-detail').innerText()
    // Looks for the typed name, the chosen option and the label of the submission time; the part
    // itself is the message if one is missing.
    for (const part of ['张三', '女', '提交时间']) assert.ok(text.includes(part), part)
    await screenshot(page, 'diy-form-detail')
    assert.deepEqual(page.errors, [])
    await page.context().close()
  })
})
