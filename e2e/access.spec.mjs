// Who may see what, on a fresh launch: an agent's direct link to the CPA list stays there, a
// signed-out member gets "去登录" and comes back after signing in, a signed-in launch reports its
// page once, and the store list never claims to be empty before its first answer.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch, phonePage, openRoute, screenshot, BEIJING } from './helpers.mjs'

/**
 * One browser serves the whole file; each test opens its own context, so tokens and storage do not
 * carry over between tests.
 */
let browser
before(async () => {
  browser = await launch()
})
after(async () => {
  // The ?. keeps a failed launch from being followed by a second error here.
  await browser?.close()
})

const top = (page) => page.locator('.shell-page:visible')
const CPA = 'addon/gift_card/pages/agent/cpa'
const GOODS_MANAGER = 'addon/gift_card/pages/localMall/goodsManager'

test('an agent’s fresh launch at the CPA list stays there and lists the campaigns; a non-agent is turned away', async () => {
  const agent = await phonePage(browser, { storage: { wapToken: 'demo-token-2' }, position: BEIJING })
  try {
    await openRoute(agent, CPA)
    // Waiting for a row first matters: count() below does not wait, so a zero taken before the
    // page was drawn would prove nothing.
    await agent.waitForSelector('.shell-page:visible .cpa__row')
    assert.equal(await top(agent).getAttribute('data-route'), CPA)
    assert.equal(await agent.getByText('请先成为代理商').count(), 0)
    // A refused visitor is moved on only after a short delay, so the route is read again 1.2 s
    // later to catch a late redirect.
    await agent.waitForTimeout(1200)
    assert.equal(await top(agent).getAttribute('data-route'), CPA)
    await screenshot(agent, 'access-agent-cpa-launch')
  } finally {
    await agent.context().close()
  }

  // The same address with the other demo token, in a context of its own: refusal text, no rows,
  // then the member index.
  const member = await phonePage(browser, { storage: { wapToken: 'demo-token-1' }, position: BEIJING })
  try {
    await openRoute(member, CPA)
    await top(member).getByText('请先成为代理商').first().waitFor()
    assert.equal(await member.locator('.cpa__row').count(), 0)
    await member.waitForSelector('.shell-page[data-route="app/pages/member/index"]:visible', { timeout: 5000 })
  } finally {
    await member.context().close()
  }
})

test('signed out, the goods manager offers "去登录", which signs in and comes back to it', async () => {
  const page = await phonePage(browser)
  try {
    await openRoute(page, GOODS_MANAGER)
    const signIn = top(page).getByRole('button', { name: '去登录' })
    await signIn.waitFor()
    // Being signed out must not be drawn as a failed load, which would offer a reload button
    // instead of the sign-in.
    assert.equal(await top(page).getByText('重新加载').count(), 0)
    await screenshot(page, 'access-goods-manager-signed-out')
    await signIn.click()
    // The prefix match accepts either the choice page or the login page; the next line taps
    // through only when it is the choice page.
    await page.waitForSelector('.shell-page[data-route^="app/pages/auth/"]:visible')
    if ((await top(page).getAttribute('data-route')) === 'app/pages/auth/index') await top(page).getByText('账号密码登录').click()
    // The name field starts read-only, so this waits until it can be typed into.
    await page.locator('.shell-page:visible input[name="username"]:not([readonly])').waitFor()
    await page.locator('.shell-page:visible input[name="username"]').fill('demo')
    await page.locator('.shell-page:visible input[name="password"]').fill('123456')
    // With the agreements ticked beforehand, the submit leads straight on and no agreement prompt
    // has to be answered.
    await page.locator('.shell-page:visible .login-page__main .agreement-tick__icon').click()
    await page.locator('.shell-page:visible .login-page__submit').click()
    await page.waitForSelector(`.shell-page[data-route="${GOODS_MANAGER}"]:visible`, { timeout: 8000 })
    // The drawn page and the address bar are checked separately. The pathname holds no query, and
    // endsWith leaves the base path out of the comparison.
    await page.waitForFunction(() => location.pathname.endsWith('/addon/gift_card/pages/localMall/goodsManager'))
    assert.equal(await top(page).getByRole('button', { name: '去登录' }).count(), 0)
    assert.deepEqual(page.errors, [])
  } finally {
    await page.context().close()
  }
})

test('a signed-in launch of the home page sends one visit report', async () => {
  const page = await phonePage(browser, { storage: { wapToken: 'demo-token-1' }, position: BEIJING })
  try {
    const visits = []
    // The listener has to be in place before the page opens, or a report sent early in the launch
    // would be missed. The bodies are kept so that a failure message can show them.
    page.on('request', (r) => {
      if (r.url().includes('/member/visit')) visits.push(r.postData())
    })
    await openRoute(page, 'app/pages/index/index')
    await page.waitForLoadState('networkidle')
    // An idle network alone could hide a second report sent a little later, so there is another
    // 1.5 s for one to turn up.
    await page.waitForTimeout(1500)
    assert.equal(visits.length, 1, JSON.stringify(visits))
  } finally {
    await page.context().close()
  }
})

test('the store list opened first shows the loading state, never "empty", until its stores arrive', async () => {
  const page = await phonePage(browser, { storage: { wapToken: 'demo-token-1' }, position: BEIJING })
  try {
    // Notes every text the page ever draws, so a short-lived false "empty" is caught too.
    await page.context().addInitScript(() => {
      window.__sawEmpty = false
      new MutationObserver(() => {
        // The observer starts before the body exists, hence the ?. on document.body. textContent
        // also includes text hidden by CSS, so the wording counts even when it is not visible.
        if (document.body?.textContent?.includes('暂无门店信息')) window.__sawEmpty = true
      }).observe(document, { subtree: true, childList: true, characterData: true })
    })
    await openRoute(page, 'addon/gift_card/pages/localMall/storeList')
    await page.waitForSelector('.shell-page:visible .store', { timeout: 8000 })
    await screenshot(page, 'access-store-list')
    assert.equal(await page.evaluate(() => window.__sawEmpty), false)
  } finally {
    await page.context().close()
  }
})
