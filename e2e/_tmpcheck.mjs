/*
 * Serves the built site with Vite's preview server and drives one signed-in phone page through two
 * gift-card package purchases paid from the balance. It asserts nothing: the answers, the balance
 * page's text and the size of the stored demo state go to the console to be read. The page has to
 * be open before the api helper is used, since the requests are sent from inside it.
 */
import { preview } from 'vite'
import { launch, phonePage, HANGZHOU } from './helpers.mjs'
/**
 * Port 0 lets the system pick a free port, which is why the next line reads the real one from the
 * server.
 */
const server = await preview({ root: process.cwd(), preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' })
const base = `http://127.0.0.1:${server.httpServer.address().port}/wap/`
const browser = await launch()
/**
 * page.evaluate passes a single argument, so method, path and body travel as one array and are
 * unpacked in the browser.
 */
const api = (page, method, path, body) => page.evaluate(async ([method, path, body]) => {
  const r = await fetch('/index.php/api/' + path, { method, headers: { token: 'demo-token-1', 'content-type': 'application/json' }, body: body ? JSON.stringify(body) : undefined })
  return r.json()
}, [method, path, body])
try {
  const page = await phonePage(browser, { storage: { wapToken: 'demo-token-1' }, position: HANGZHOU })
  await page.goto(base + 'app/pages/member/balance'); await page.waitForSelector('.shell-page'); await page.waitForTimeout(1500)
  const o = await api(page, 'POST', 'gift_card/card_package/create_order', { package_id: 12 })
  console.log('order', JSON.stringify(o))
  console.log('info', JSON.stringify((await api(page, 'GET', `pay/info/gift_card_package_buy/${o.data.order_id}`)).data))
  console.log('pay 199', JSON.stringify(await api(page, 'POST', 'pay', { trade_type: 'gift_card_package_buy', trade_id: o.data.order_id, type: 'balance' })))
  const o2 = await api(page, 'POST', 'gift_card/card_package/create_order', { package_id: 11 })
  console.log('pay 29.90', JSON.stringify(await api(page, 'POST', 'pay', { trade_type: 'gift_card_package_buy', trade_id: o2.data.order_id, type: 'balance' })))
  const t0 = Date.now(); await page.reload(); await page.waitForSelector('.shell-page'); await page.waitForTimeout(1500)
  console.log('after reload', (await page.locator('.shell-page:visible').innerText()).slice(0, 200).replace(/\n+/g, ' | '))
  await page.screenshot({ path: '/tmp/demo1/balance-after.png' })
  // Pairs each demo_state: key with its string length, which counts UTF-16 units rather than
  // bytes.
  const sizes = await page.evaluate(() => Object.keys(localStorage).filter(k => k.startsWith('demo_state:')).map(k => [k, localStorage.getItem(k).length]))
  console.log('sizes', JSON.stringify(sizes), sizes.reduce((a, b) => a + b[1], 0))
  await page.goto(base + 'app/pages/member/balance?demo_reset=1'); await page.waitForSelector('.shell-page'); await page.waitForTimeout(1500)
  console.log('after reset', page.url(), (await page.locator('.shell-page:visible').innerText()).slice(0, 60).replace(/\n+/g, ' | '))
  console.log(page.errors, page.consoleErrors)
} finally { await browser.close(); server.httpServer.close() }
