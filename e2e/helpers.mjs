import { chromium } from 'playwright-core'
import { mkdirSync } from 'node:fs'
import path from 'node:path'
import { findChromium } from './chromium.mjs'

export const BASE = process.env.E2E_BASE_URL || 'http://127.0.0.1:4173/wap/'
const shots = path.resolve('e2e/screenshots')

export async function launch() {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
}

/**
 * A phone-sized page (375×812): page errors collected in `page.errors`, console errors in
 * `page.consoleErrors`; `position` lets it be located there, `permissions` grants more.
 */
export async function phonePage(browser, { storage, position, permissions = [] } = {}) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  if (storage) {
    await context.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify({ t: typeof v, v }))
    }, storage)
  }
  // A position lets the start-up and the widgets locate the phone (and keeps the location notice away).
  if (position || permissions.length) await context.grantPermissions([...(position ? ['geolocation'] : []), ...permissions])
  if (position) await context.setGeolocation(position)
  const page = await context.newPage()
  page.errors = []
  page.on('pageerror', (e) => page.errors.push(String(e)))
  page.consoleErrors = []
  page.on('console', (m) => {
    if (m.type() === 'error') page.consoleErrors.push(m.text())
  })
  return page
}

/**
 * Runs `body(page, browser)` on a phone page (the options of `phonePage`) in a browser of its own,
 * and closes the browser however the body ends.
 */
export async function withPhone(options, body) {
  const browser = await launch()
  try {
    return await body(await phonePage(browser, options), browser)
  } finally {
    await browser.close()
  }
}

/** The demo positions the e2e phones stand at. */
export const BEIJING = { latitude: 39.9219, longitude: 116.4436 }
export const HANGZHOU = { latitude: 30.2741, longitude: 120.1551 }

/** Opens a route of the app ("app/pages/index/index?x=1") and waits for its page to be drawn. */
export async function openRoute(page, route = '') {
  await page.goto(BASE + route)
  await page.waitForSelector('.shell-page')
}

/**
 * Waits until the app shows a route ("app/pages/member/index", or its last parts; a query is
 * ignored): the address bar names it and the page on top is that route's page.
 */
export async function waitForRoute(page, route, { timeout = 10000 } = {}) {
  const path = route.split('?')[0].replace(/^\//, '')
  await page.waitForFunction(
    (p) => {
      const top = [...document.querySelectorAll('.shell-page')].filter((el) => el.style.display !== 'none').at(-1)
      return location.pathname.endsWith('/' + p) && !!top && (top.getAttribute('data-route') === p || top.getAttribute('data-route')?.endsWith('/' + p))
    },
    path,
    { timeout },
  )
}

/** Waits until nothing is loading: no request out, every picture on screen in, two frames drawn since. */
export async function settled(page) {
  await page.waitForLoadState('networkidle')
  await page.waitForFunction(() =>
    [...document.images].every((img) => {
      const r = img.getBoundingClientRect()
      const onScreen = r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth && r.width > 0
      return !onScreen || img.complete
    }),
  )
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
}

export async function screenshot(page, name) {
  mkdirSync(shots, { recursive: true })
  await page.screenshot({ path: path.join(shots, `${name}.png`) })
}

/** The storage value the app wrote under a key (its typed form unwrapped). */
export async function readStorage(page, key) {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    if (raw === null) return ''
    try {
      const p = JSON.parse(raw)
      return p && typeof p === 'object' && 't' in p ? p.v : p
    } catch {
      return raw
    }
  }, key)
}
