// The build for a real site: built with VITE_API_BASE pointing at a local server that answers the
// API with the demo handlers in node. It holds no demo code, keeps its CSP, and a launch on the
// home page sends `init` and the home page data from the early script, once: the app takes those
// early answers instead of asking again.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { buildApp, demoTraces, root, startRealSite } from './realSite.mjs'
import { launch, phonePage, screenshot } from './helpers.mjs'
import { htmlFiles } from '../scripts/sizes.mjs'

const apiCalls = []
let site
let dir
let browser

before(async () => {
  site = await startRealSite({ onApi: (p) => apiCalls.push(p.replace(/^\/index\.php\/api\//, '')) })
  dir = buildApp(path.join(root, 'e2e', '.out', 'real'), { VITE_API_BASE: site.apiBase })
  site.serve(dir)
  // Loads the handlers now, so the first answers are not held up by it.
  await site.resetDemo()
  browser = await launch()
})

after(async () => {
  await browser?.close()
  await site?.close()
})

test('the real-site build holds no demo code', () => {
  assert.deepEqual(demoTraces(dir), [])
})

test('its page keeps the CSP: scripts from itself and the early script written into the page only, connections to the site', () => {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8')
  const csp = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? ''
  // Scripts in the page itself run only when the CSP names their hash: the early script, nothing else.
  const { inline } = htmlFiles(dir)
  assert.equal(inline.length, 1)
  assert.match(inline[0], /diy\/diy/)
  const hash = createHash('sha256').update(inline[0]).digest('base64')
  assert.equal(/script-src ([^;]*)/.exec(csp)?.[1], `'self' 'sha256-${hash}'`)
  assert.match(csp, new RegExp(`connect-src 'self' ${site.origin.replace(/[.]/g, '\\.')}`))
})

test('a home launch: init and the home page data come early, once each; nothing breaks the CSP', async () => {
  // Signed in as the demo member, so the home page draws its widgets.
  const page = await phonePage(browser, { storage: { wapToken: 'demo-token-1' } })
  await page.addInitScript(() => {
    window.__csp = []
    document.addEventListener('securitypolicyviolation', (e) => window.__csp.push(`${e.violatedDirective} ${e.blockedURI}`))
  })
  apiCalls.length = 0
  await page.goto(site.base)
  await page.waitForSelector('.shell-page')
  // The home page is drawn once its designed page data is in: its widgets show text.
  await page.waitForFunction(() => (document.querySelector('.shell-page')?.textContent ?? '').trim().length > 20)
  await page.waitForLoadState('networkidle')
  const firstTwo = apiCalls.slice(0, 2).sort()
  assert.deepEqual(firstTwo, ['diy/diy', 'init'])
  assert.equal(apiCalls.filter((c) => c === 'init').length, 1)
  assert.equal(apiCalls.filter((c) => c === 'diy/diy').length, 1)
  assert.deepEqual(await page.evaluate(() => window.__csp), [])
  assert.deepEqual(page.errors, [])
  await screenshot(page, 'real-site-home')
  await page.context().close()
})
