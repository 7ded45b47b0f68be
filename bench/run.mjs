// Start-up and home-page benchmark. Builds the app for a real site (no demo code in it), serves the
// build gzip-compressed together with the site's API (the demo site's handlers, run here in node,
// each answer 150 ms late), and drives Debian's chromium under mobile throttling over the home page,
// signed in as the demo member. Prints figures only; it is not a test and asserts nothing.
//
// The home page it measures is the demo site's page with three of its list widgets moved to the top
// (a real operator's first screen is mostly lists); the demo site's own home page stays as it is.
// The demo pictures (inline SVGs in the demo answers) are served as files by the bench's server, so
// pictures cost what they cost on a real site. The page-visit walk opens every built route from a
// list added to the member centre's page.
//
// Pages of 3, 10 and 30 widgets are measured too: the three lists, then the rest of the bench's home
// page, then copies of its widgets (new ids, the same lists) until the page has that many.
//
//   npm run bench                 real-site build, then the demo build for comparison
//   BENCH_RUNS=3 npm run bench    fewer measured runs (default 5, after one warm-up)
//   BENCH_DEMO=0 npm run bench    skip the demo build
//   BENCH_VERBOSE=1 npm run bench also list the scripts and API calls of one run
//   BENCH_SERVE=1 npm run bench   build and serve the real-site build with its API, measure nothing
//   BENCH_HEAP_ONLY=1             only the heap after the page visits, on the real-site build
//   BENCH_WALK=0                  skip the page-visit walk (start-up figures only)
//   BENCH_NO_BUILD=1              measure the builds left in bench/.out by the last run
//   BENCH_PORT=4391               the port of the bench's server (the real-site build names it)
//   BENCH_SIZES=0                 skip the pages of 3, 10 and 30 widgets (BENCH_SIZES=30: only that page)
//   BENCH_PROFILE=1               also profile one run: where the main thread spends its time before the first screen
import { gzipSync } from 'node:zlib'
import { createHash } from 'node:crypto'
import path from 'node:path'
import { chromium } from 'playwright-core'
import { findChromium } from '../e2e/chromium.mjs'
import { buildApp, demoTraces, root, startRealSite } from '../e2e/realSite.mjs'
import { ENTRY_BUDGET_KB, FIRST_SCREEN_BUDGET_KB, ROUTE_BUDGET_KB, buildSizes, pageFiles as projectPageFiles } from '../scripts/sizes.mjs'

const pageFiles = () => projectPageFiles(root)

const outRoot = path.join(root, 'bench', '.out')
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS || 5))
const WITH_DEMO = process.env.BENCH_DEMO !== '0'
const VERBOSE = !!process.env.BENCH_VERBOSE
const PROFILE = !!process.env.BENCH_PROFILE
const SERVER_DELAY = 150
const VISITS = 50
const MEMBER = { t: 'string', v: 'demo-token-1' }
/** The rows of each list widget (what "first rows shown" looks for). */
const LIST_ROWS = {
  PimoMeituanSeckill: '.sk-item',
  PimoTourismRecommend: '.recommend-row > .card',
  PimoGoodsRecommend: '.col-list > *, .row-list > *',
  PimoMeituanRecommend: '.mt-list > *',
  PimoStore: '.store-list > *',
  PimoOil: '.station-list > *',
}
/** Widgets that draw no content of their own (a gap, a line). */
const BLANK_WIDGETS = ['HorzBlank', 'HorzLine']

// ---------------------------------------------------------------- the bench's page data
/** Components of the demo home page moved to its top: three list widgets under the banner. */
const FIRST_SCREEN_LISTS = ['index_meituan_seckill', 'index_tourism_recommend', 'index_hot_goods']
/** Widget counts of the longer and shorter home pages (see `pageOfWidgets`). */
const PAGE_SIZES = process.env.BENCH_SIZES === '0' ? [] : process.env.BENCH_SIZES ? process.env.BENCH_SIZES.split(',').map(Number).filter((n) => n > 0) : [3, 10, 30]
/** The home page the server answers with: 0 the bench's home page, else a page of that many widgets. */
let homeWidgets = 0
let pageVariants = null
async function benchPages(vite) {
  if (pageVariants) return pageVariants
  const { diyPages } = await vite.ssrLoadModule('/src/demo/data/diyPages.ts')
  const { routeTable, tabBarList } = await vite.ssrLoadModule('/src/app/routes.ts')
  const home = structuredClone(diyPages.DIY_INDEX)
  const byId = new Map(home.value.map((c) => [c.id, c]))
  const lists = FIRST_SCREEN_LISTS.map((id) => byId.get(id)).filter(Boolean)
  const [search, ...rest] = home.value.filter((c) => !FIRST_SCREEN_LISTS.includes(c.id))
  home.value = [search, ...lists, ...rest]
  const member = structuredClone(diyPages.DIY_MEMBER_INDEX)
  member.value.push({
    ...member.value.find((c) => c.componentName === 'GraphicNav'),
    id: 'bench_routes',
    layout: 'vertical',
    list: walkRoutes(routeTable, tabBarList).map((route) => ({ title: route, imageUrl: '', link: { name: 'DIY_LINK', title: route, url: '/' + route } })),
  })
  pageVariants = { DIY_INDEX: home, DIY_MEMBER_INDEX: member }
  return pageVariants
}

/** The bench's home page cut or stretched to `n` widgets: the three lists first, the floating button aside. */
function pageOfWidgets(home, n) {
  const lists = home.value.filter((c) => FIRST_SCREEN_LISTS.includes(c.id))
  const others = home.value.filter((c) => !FIRST_SCREEN_LISTS.includes(c.id) && c.componentName !== 'FloatBtn')
  const order = [...lists, ...others]
  const value = []
  for (let i = 0; value.length < n; i++) {
    const c = order[i % order.length]
    value.push(i < order.length ? c : { ...structuredClone(c), id: `${c.id}_${Math.floor(i / order.length)}` })
  }
  return { ...home, value }
}

/** Every route with a page file, the tab pages aside (they are reached by the tab bar). */
function walkRoutes(routeTable, tabBarList) {
  const built = new Set(pageFiles().map((f) => f.replace(/^src\//, '').replace(/\.vue$/, '')))
  const tabs = new Set(tabBarList.map((t) => String(t.pagePath || t.path || '').replace(/^\//, '')))
  return routeTable.map((r) => r.path).filter((p) => built.has(p) && !tabs.has(p) && p !== 'app/pages/index/index' && p !== 'app/pages/member/index')
}

/** Inline demo pictures, served as files: name → SVG text. */
const pictures = new Map()
function servedPictures(json, origin) {
  return json.replace(/data:image\/svg\+xml;charset=utf-8,([^"\\]+)/g, (_m, body) => {
    const svg = decodeURIComponent(body)
    const name = createHash('sha256').update(svg).digest('hex').slice(0, 16) + '.svg'
    pictures.set(name, svg)
    return `${origin}/bench-img/${name}`
  })
}

/** The bench's home and member-centre page data in place of the demo site's. */
async function benchAnswer(request, { vite }) {
  const address = new URL(request.url)
  if (!address.pathname.endsWith('/api/diy/diy')) return undefined
  const pages = await benchPages(vite)
  const name = address.searchParams.get('name') || ''
  const variant = name === 'DIY_INDEX' && homeWidgets ? pageOfWidgets(pages.DIY_INDEX, homeWidgets) : pages[name]
  return variant ? new Response(JSON.stringify({ code: 1, msg: '', data: variant }), { headers: { 'Content-Type': 'application/json' } }) : undefined
}

function answerPicture(req, res) {
  const url = req.url || '/'
  if (!url.startsWith('/bench-img/')) return false
  const svg = pictures.get(url.slice('/bench-img/'.length).split('?')[0])
  if (!svg) res.writeHead(404).end()
  else {
    const gzip = /\bgzip\b/.test(req.headers['accept-encoding'] || '')
    res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=31536000, immutable', ...(gzip ? { 'Content-Encoding': 'gzip' } : {}) })
    res.end(gzip ? gzipSync(svg) : svg)
  }
  return true
}

// ---------------------------------------------------------------- the server
// A fixed port, so that a real-site build (which holds its API address) can be measured again.
const site = await startRealSite({
  port: Number(process.env.BENCH_PORT || 4391),
  delay: SERVER_DELAY,
  answer: benchAnswer,
  rewriteJson: servedPictures,
  extraRoute: answerPicture,
})
const base = site.base

// ---------------------------------------------------------------- builds
function build(name, env) {
  return buildApp(path.join(outRoot, name), env, { reuse: !!process.env.BENCH_NO_BUILD })
}

// ---------------------------------------------------------------- the browser
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--enable-precise-memory-info'],
})

async function newPhone({ throttle }) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    geolocation: { latitude: 22.5431, longitude: 114.0579 },
    permissions: ['geolocation'],
  })
  // Signed in as the demo member; the demo build's in-page site answers as late as the real one.
  await context.addInitScript(([ms, member]) => {
    localStorage.setItem('demo_delay', String(ms))
    localStorage.setItem('wapToken', JSON.stringify(member))
  }, [SERVER_DELAY, MEMBER])
  // First widget content: the first frame in which a widget box of the home page holds visible
  // text or a loaded picture (the top bar and the loading cover do not count).
  await context.addInitScript(() => {
    const w = window
    w.__firstWidget = 0
    function visible(el) {
      const r = el.getBoundingClientRect()
      return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth
    }
    function hasContent() {
      for (const box of document.querySelectorAll('#componentList [data-component]')) {
        for (const img of box.querySelectorAll('img')) {
          if (img.complete && img.naturalWidth > 0 && img.getAttribute('lazy') !== 'loading' && visible(img)) return true
        }
        const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT)
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          if (n.nodeValue.trim() && n.parentElement && visible(n.parentElement) && getComputedStyle(n.parentElement).visibility !== 'hidden') return true
        }
      }
      return false
    }
    let queued = false
    w.__probeMs = 0
    function check() {
      queued = false
      if (w.__firstWidget) return
      const t0 = performance.now()
      if (hasContent()) {
        w.__firstWidget = performance.now()
        observer.disconnect()
      }
      w.__probeMs += performance.now() - t0
    }
    function queue() {
      if (!queued && !w.__firstWidget) {
        queued = true
        requestAnimationFrame(check)
      }
    }
    const observer = new MutationObserver(queue)
    observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
    document.addEventListener('load', queue, true)
  })
  // First screen complete: the first frame in which every shown widget box that starts within the
  // first screen shows its content — a list widget at least one row with text, any other widget
  // text or a loaded picture. A box whose code has not arrived yet (no height) counts as not shown.
  await context.addInitScript(([rowSelectors, blank]) => {
    const w = window
    w.__firstScreen = 0
    w.__layoutShift = 0
    w.__shifts = []
    const describe = (n) => {
      if (!n || !n.closest) return '?'
      const box = n.closest('[data-component]')
      return `${n.tagName.toLowerCase()}.${[...n.classList].join('.')}${box ? ` in ${box.getAttribute('data-component')}` : ''}`
    }
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) {
        if (e.hadRecentInput) continue
        w.__layoutShift += e.value
        w.__shifts.push(`${Math.round(e.startTime)} ms ${e.value.toFixed(3)}: ${(e.sources || []).map((x) => describe(x.node)).join(', ')}`)
      }
    }).observe({ type: 'layout-shift', buffered: true })
    function textIn(el) {
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const p = n.parentElement
        if (!n.nodeValue.trim() || !p) continue
        const r = p.getBoundingClientRect()
        if (r.width > 0 && r.height > 0 && getComputedStyle(p).visibility !== 'hidden') return true
      }
      return false
    }
    function pictureIn(el) {
      for (const img of el.querySelectorAll('img')) {
        const r = img.getBoundingClientRect()
        if (img.complete && img.naturalWidth > 0 && r.width > 0 && r.height > 0) return true
      }
      return false
    }
    function shows(box) {
      const name = box.getAttribute('data-component')
      const rows = rowSelectors[name]
      if (rows) return [...box.querySelectorAll(rows)].some(textIn)
      return textIn(box) || pictureIn(box)
    }
    // When each box of the first screen first showed its content (ms, by widget name and place).
    w.__shownAt = {}
    function complete() {
      const list = document.querySelector('#componentList')
      if (!list) return false
      let seen = 0
      let all = true
      let i = 0
      for (const box of list.querySelectorAll(':scope > [data-component]')) {
        const name = box.getAttribute('data-component')
        const key = `${i++} ${name}`
        if (getComputedStyle(box).display === 'none' || blank.includes(name)) continue
        const r = box.getBoundingClientRect()
        if (r.top >= innerHeight) continue
        seen++
        if (w.__shownAt[key]) continue
        if (shows(box)) w.__shownAt[key] = performance.now()
        else all = false
      }
      return seen > 0 && all
    }
    // Every widget drawn: each shown box of the page, wherever it is, holds its widget (no box kept
    // for it while its code or its turn is still to come) and the widget shows text or a picture of
    // its own. (A list below the screen may wait for a scroll to ask for its rows.)
    w.__allDrawn = 0
    function allDrawn() {
      const list = document.querySelector('#componentList')
      if (!list) return false
      let seen = 0
      for (const box of list.querySelectorAll(':scope > [data-component]')) {
        if (getComputedStyle(box).display === 'none' || blank.includes(box.getAttribute('data-component'))) continue
        seen++
        if (box.querySelector('.diy-widget-skeleton') || !(textIn(box) || box.querySelector('img'))) {
          w.__notDrawn = box.getAttribute('data-component')
          return false
        }
      }
      return seen > 0
    }
    // The main thread's long tasks (50 ms and more), to find the longest before the first screen.
    w.__longTasks = []
    try {
      new PerformanceObserver((l) => {
        for (const e of l.getEntries()) w.__longTasks.push([e.startTime, e.duration])
      }).observe({ type: 'longtask', buffered: true })
    } catch {
      // no long-task timing in this browser
    }
    let queued = false
    function check() {
      queued = false
      const t0 = performance.now()
      const before = !w.__firstScreen
      if (!w.__firstScreen && complete()) w.__firstScreen = performance.now()
      if (before) w.__probeMs += performance.now() - t0
      if (!w.__allDrawn && allDrawn()) w.__allDrawn = performance.now()
      if (w.__firstScreen && w.__allDrawn) observer.disconnect()
    }
    function queue() {
      if (!queued && !(w.__firstScreen && w.__allDrawn)) {
        queued = true
        requestAnimationFrame(check)
      }
    }
    const observer = new MutationObserver(queue)
    observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
    document.addEventListener('load', queue, true)
  }, [LIST_ROWS, BLANK_WIDGETS])
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  if (throttle) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  }
  return { context, page, cdp }
}

async function measureOnce({ profile = false } = {}) {
  await site.resetDemo()
  const { context, page, cdp } = await newPhone({ throttle: true })
  const errors = []
  page.on('pageerror', (e) => errors.push(String(e)))
  if (profile) {
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.setSamplingInterval', { interval: 250 })
    await cdp.send('Profiler.start')
  }
  await page.goto(base, { waitUntil: 'commit' })
  const widget = await page
    .waitForFunction(() => window.__firstWidget || false, null, { timeout: 60000, polling: 100 })
    .then((h) => h.jsonValue())
  const firstScreen = await page
    .waitForFunction(() => window.__firstScreen || false, null, { timeout: 60000, polling: 100 })
    .then((h) => h.jsonValue())
    .catch(() => 0)
  const allDrawn = await page
    .waitForFunction(() => window.__allDrawn || false, null, { timeout: 20000, polling: 100 })
    .then((h) => h.jsonValue())
    .catch(async () => (errors.push(`not every widget drawn (waiting for ${await page.evaluate(() => window.__notDrawn)})`), 0))
  const lastDrawn = await page.evaluate(() => window.__notDrawn || '')
  const shownAt = await page.evaluate(() => window.__shownAt)
  const longTasks = await page.evaluate(() => window.__longTasks)
  const probeMs = await page.evaluate(() => window.__probeMs)
  let cpu = null
  if (profile) {
    const stoppedAt = await page.evaluate(() => performance.now())
    cpu = mainThreadTime((await cdp.send('Profiler.stop')).profile, stoppedAt, firstScreen || widget)
  }
  await page.waitForTimeout(1500)
  const figures = await page.evaluate((widgetAt) => new Promise((resolve) => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0
    let lcp = 0
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) lcp = e.startTime
    }).observe({ type: 'largest-contentful-paint', buffered: true })
    const resources = performance.getEntriesByType('resource').map((e) => ({
      name: e.name.replace(location.origin, ''),
      type: e.initiatorType,
      start: e.startTime,
      end: e.responseEnd,
      bytes: e.encodedBodySize || e.transferSize || 0,
    }))
    const n = performance.getEntriesByType('navigation')[0]
    const nav = n ? { responseStart: n.responseStart, responseEnd: n.responseEnd, interactive: n.domInteractive, bytes: n.encodedBodySize } : null
    setTimeout(() => resolve({ fcp, lcp, resources, nav, widgetAt, shift: window.__layoutShift, shifts: window.__shifts }), 100)
  }), widget)
  await context.close()
  const scripts = figures.resources.filter((r) => /\.m?js(\?|$)/.test(r.name))
  const code = figures.resources.filter((r) => /\.(m?js|css)(\?|$)/.test(r.name))
  const before = firstScreen || widget
  return {
    longTasks,
    probeMs,
    allDrawn,
    codeBeforeScreen: code.filter((s) => s.end <= before).reduce((a, s) => a + s.bytes, 0),
    longestTask: longTasks.filter(([start]) => start < before).reduce((a, [, d]) => Math.max(a, d), 0),
    fcp: figures.fcp,
    lcp: figures.lcp,
    widget,
    firstScreen,
    shift: figures.shift,
    shifts: figures.shifts,
    jsBefore: scripts.filter((s) => s.end <= widget).reduce((a, s) => a + s.bytes, 0),
    jsAll: scripts.reduce((a, s) => a + s.bytes, 0),
    resources: figures.resources,
    nav: figures.nav,
    lastDrawn,
    shownAt,
    errors,
    cpu,
  }
}

/**
 * Where a CPU profile (taken from the launch on, stopped at `stoppedAt` ms of the page's clock) has
 * the main thread spend its time before `until`: self time by function and by file, in ms.
 */
function mainThreadTime(profile, stoppedAt, until) {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]))
  const byFunction = new Map()
  const byFile = new Map()
  // Busy time in slices of 25 ms, with the function that took most of each slice.
  const slices = new Map()
  // Sample times, from the end back: the profile's clock is not the page's.
  let t = profile.endTime
  const times = []
  for (let i = profile.timeDeltas.length - 1; i >= 0; i--) {
    times[i] = t
    t -= profile.timeDeltas[i]
  }
  for (let i = 0; i < profile.samples.length; i++) {
    const at = stoppedAt - (profile.endTime - times[i]) / 1000
    if (at > until) continue
    const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000
    const { functionName, url, lineNumber } = nodes.get(profile.samples[i]).callFrame
    const file = url.replace(/^.*\/assets\//, '') || functionName
    const fn = `${functionName || '(anonymous)'} ${file}${url ? ':' + (lineNumber + 1) : ''}`
    byFunction.set(fn, (byFunction.get(fn) ?? 0) + dt)
    byFile.set(file, (byFile.get(file) ?? 0) + dt)
    if (functionName !== '(idle)') {
      const slice = slices.get(Math.floor(at / 25)) ?? new Map()
      slice.set(fn, (slice.get(fn) ?? 0) + dt)
      slices.set(Math.floor(at / 25), slice)
    }
  }
  const timeline = [...slices].sort((a, b) => a[0] - b[0]).map(([k, m]) => {
    const [fn, t] = [...m].sort((a, b) => b[1] - a[1])[0]
    return [k * 25, [...m.values()].reduce((a, b) => a + b, 0), `${fn} (${t.toFixed(1)})`]
  })
  const top = (m, n) => [...m].filter(([k]) => k !== '(idle)').sort((a, b) => b[1] - a[1]).slice(0, n)
  return { byFunction: top(byFunction, 25), byFile: top(byFile, 15), timeline }
}

/**
 * The JS heap after page visits made as a member makes them: the bottom tab bar between the home
 * page and the member centre (tab switches), a row of the member centre's list of every built route
 * (navigateTo) and the browser's back button (navigateBack). Every route is opened at least once,
 * and at least `n` visits are made. Nothing of the app is reached into, so it runs the same on
 * every build. A page that leaves timers, listeners or requests behind shows up in the heap.
 */
async function heapAfterVisits(n = VISITS) {
  const { routeTable, tabBarList } = await (await site.api()).vite.ssrLoadModule('/src/app/routes.ts')
  const routes = walkRoutes(routeTable, tabBarList)
  const { context, page, cdp } = await newPhone({ throttle: false })
  const HOME = 'app/pages/index/index'
  const MEMBER = 'app/pages/member/index'
  const shown = (route) => `.shell-page[data-route="${route}"]`
  const routeNow = () => page.evaluate(() => location.pathname.replace(/^\/wap\/?/, ''))
  async function arrive(route, timeout = 15000) {
    await page.waitForFunction((r) => {
      const now = location.pathname.replace(/^\/wap\/?/, '')
      return r === '*' ? now !== 'app/pages/index/index' && now !== 'app/pages/member/index' && now !== '' : now === r || (r === 'app/pages/index/index' && now === '')
    }, route, { timeout })
    if (route === MEMBER) await page.locator(`${shown(route)} [data-component="GraphicNav"]`).first().waitFor({ state: 'visible', timeout })
    else if (route === HOME) await page.locator(`${shown(route)} #componentList [data-component]`).first().waitFor({ state: 'visible', timeout })
    await page.waitForTimeout(200)
  }
  const trail = []
  const stuck = []
  let visits = 0
  let reloads = 0
  const visit = async (what, fn) => {
    trail.push(`${visits}:${what}`)
    await fn()
    visits++
  }
  /** Back on the member centre after a page that went elsewhere (a redirect, a relaunch). */
  async function backToMember() {
    for (let i = 0; i < 3; i++) {
      if ((await routeNow()) === MEMBER) return arrive(MEMBER)
      if ((await routeNow()) === HOME || (await routeNow()) === '') break
      await page.evaluate(() => history.back())
      await page.waitForTimeout(500)
    }
    if ((await routeNow()) !== MEMBER) {
      const tab = page.locator(`${shown(HOME)} .diy-tabbar`).getByText('我的', { exact: true }).first()
      if (await tab.isVisible().catch(() => false)) await tab.click()
      else {
        reloads++
        await page.goto(base + MEMBER)
      }
    }
    await arrive(MEMBER)
  }
  await page.goto(base)
  await arrive(HOME)
  try {
    await visit('tab→member', async () => {
      await page.locator(`${shown(HOME)} .diy-tabbar`).getByText('我的', { exact: true }).first().click()
      await arrive(MEMBER)
    })
    for (let i = 0; visits < n || i < routes.length; i++) {
      const route = routes[i % routes.length]
      await visit(`open ${route}`, async () => {
        const row = page.locator(`${shown(MEMBER)} [data-component="GraphicNav"]`).getByText(route, { exact: true }).first()
        // The last rows of the long list stay under the fixed tab bar: those get the tap directly.
        await row.click({ timeout: 3000 }).catch(() => row.dispatchEvent('click'))
        await arrive('*', 8000).catch(() => stuck.push(route))
      })
      await visit('back', async () => {
        if ((await routeNow()) !== MEMBER) await page.evaluate(() => history.back())
        await arrive(MEMBER, 5000).catch(backToMember)
      })
      if (i % 10 === 9) {
        await visit('tab→home', async () => {
          await page.locator(`${shown(MEMBER)} .diy-tabbar`).getByText('首页', { exact: true }).first().click()
          await arrive(HOME)
        })
        await visit('tab→member', async () => {
          await page.locator(`${shown(HOME)} .diy-tabbar`).getByText('我的', { exact: true }).first().click()
          await arrive(MEMBER)
        })
      }
    }
  } catch (e) {
    const shot = path.join(outRoot, 'walk-failure.png')
    await page.screenshot({ path: shot }).catch(() => undefined)
    throw new Error(`${String(e.message).split('\n')[0]} (at ${await routeNow()}, after ${trail.slice(-3).join(', ')}; screenshot ${path.relative(root, shot)})`)
  }
  await page.waitForTimeout(500)
  await cdp.send('HeapProfiler.enable')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const pages = await page.evaluate(() => document.querySelectorAll('.shell-page').length)
  await context.close()
  return { usedSize, visits, pages, routes: routes.length, stuck, reloads }
}

// ---------------------------------------------------------------- figures
function median(xs) {
  const s = [...xs].sort((a, b) => a - b)
  if (!s.length) return 0
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

const kb = (b) => `${(b / 1024).toFixed(1)} KB`
const ms = (x) => `${Math.round(x)} ms`
/** Long tasks are timed from 50 ms: a run without one had none that long. */
const longest = (x) => (x ? ms(x) : 'under 50 ms')
/** A run's long tasks as "start duration" pairs, in ms. */
const taskList = (tasks) => tasks.map(([a, d]) => `${Math.round(a)} ${Math.round(d)}`).join(', ') || 'none'
/** One line of a run's resource listing: start → end ms, gzip bytes, kind, address. */
const resourceLine = (e, width) => `${String(Math.round(e.start)).padStart(5)} → ${String(Math.round(e.end)).padStart(5)}  ${String(e.bytes).padStart(7)}  ${e.type.padEnd(6)} ${e.name.slice(0, width)}`

async function benchBuild(label, dir) {
  site.serve(dir)
  console.log(`\n== ${label}: ${base} — ${RUNS} runs after a warm-up; 150 ms RTT, 1.6 Mbps down, 750 kbps up, CPU ×4, server +${SERVER_DELAY} ms`)
  await measureOnce()
  const runs = []
  for (let i = 0; i < RUNS; i++) runs.push(await measureOnce())
  const f = (k) => median(runs.map((r) => r[k]))
  const sizes = buildSizes(root, dir)
  console.log(`FCP                              ${ms(f('fcp'))}`)
  console.log(`LCP (demo pictures served)       ${ms(f('lcp'))}`)
  console.log(`first widget content visible     ${ms(f('widget'))}        (budget 1300 ms)`)
  console.log(`first screen complete            ${ms(f('firstScreen'))}        (goal ≤ 1250 ms, ≤ 1.2 × first widget: ${(f('firstScreen') / f('widget')).toFixed(2)} ×)`)
  console.log(`layout shift (home page)         ${f('shift').toFixed(3)}          (goal ≤ 0.05)`)
  console.log(`JS before the content shows      ${kb(f('jsBefore'))} gzip (budget 120 KB)`)
  console.log(`JS in all, home page settled     ${kb(f('jsAll'))} gzip`)
  console.log(`JS + CSS before the first screen ${kb(f('codeBeforeScreen'))} gzip (goal ≤ 95 KB; budget of the size check ${FIRST_SCREEN_BUDGET_KB} KB)`)
  console.log(`all widgets drawn                ${ms(f('allDrawn'))}`)
  console.log(`longest task before first screen ${longest(f('longestTask'))}`)
  console.log(`bench's own probes before it     ${ms(f('probeMs'))} of main thread (its own checks of the page, mostly the layout the frame needs anyway)`)
  const own = sizes.routes.filter((r) => r.kb !== null)
  console.log(`JS + CSS before the first screen, from the build: ${sizes.firstScreen.kb.toFixed(1)} KB gzip (what the HTML loads, and the first screen's widgets)`)
  console.log(`entry JS (entry + its imports)   ${sizes.entry.kb.toFixed(1)} KB gzip (budget ${ENTRY_BUDGET_KB} KB); early script ${sizes.early.toFixed(1)} KB`)
  console.log(`route chunks, largest five       ${own.slice(0, 5).map((r) => `${r.route} ${r.kb.toFixed(1)}`).join(', ')} KB gzip (budget ${ROUTE_BUDGET_KB} KB each; ${own.length} routes with a chunk of their own)`)
  console.log(`runs (widget ms)                 ${runs.map((r) => Math.round(r.widget)).join(', ')}`)
  console.log(`runs (first screen ms)           ${runs.map((r) => Math.round(r.firstScreen)).join(', ')}`)
  const errs = [...new Set(runs.flatMap((r) => r.errors))]
  if (errs.length) console.log(`page errors                      ${errs.slice(0, 3).join(' | ')}`)
  if (VERBOSE) {
    const r = runs[Math.floor(runs.length / 2)]
    console.log(`layout shifts of one run: ${r.shifts.length ? '' : 'none'}`)
    for (const x of r.shifts) console.log(`  ${x}`)
    console.log(`long tasks of one run (start ms, duration ms): ${taskList(r.longTasks)}`)
    console.log(`the first screen's widgets of one run showed their content at: ${Object.entries(r.shownAt).map(([k, t]) => `${k.replace(/^\d+ /, '')} ${ms(t)}`).join(', ')}`)
    if (r.nav) console.log(`the page itself: first byte ${ms(r.nav.responseStart)}, last byte ${ms(r.nav.responseEnd)} (${r.nav.bytes} bytes), parsed ${ms(r.nav.interactive)}`)
    console.log(`resources of one run (start → end ms, gzip bytes), first widget at ${ms(r.widget)}, first screen at ${ms(r.firstScreen)}:`)
    for (const e of [...r.resources].sort((a, b) => a.start - b.start)) {
      console.log(`  ${resourceLine(e, 110)}`)
    }
  }
  if (PROFILE) {
    const { cpu, firstScreen } = await measureOnce({ profile: true })
    console.log(`main thread before the first screen (${ms(firstScreen)}) of one profiled run, self time:`)
    console.log('  by file:')
    for (const [k, v] of cpu.byFile) console.log(`    ${v.toFixed(1).padStart(6)} ms  ${k}`)
    console.log('  by function:')
    for (const [k, v] of cpu.byFunction) console.log(`    ${v.toFixed(1).padStart(6)} ms  ${k.slice(0, 110)}`)
    console.log('  busy time by 25 ms slice from the launch (slice start, ms busy, the function that took most):')
    for (const [at, busy, fn] of cpu.timeline) console.log(`    ${String(at).padStart(5)}  ${busy.toFixed(1).padStart(5)}  ${fn.slice(0, 100)}`)
  }
  for (const n of PAGE_SIZES) {
    homeWidgets = n
    await measureOnce()
    const sized = []
    for (let i = 0; i < RUNS; i++) sized.push(await measureOnce())
    homeWidgets = 0
    const g = (k) => median(sized.map((r) => r[k]))
    console.log(`page of ${String(n).padStart(2)} widgets: first screen ${ms(g('firstScreen'))}, all widgets drawn ${ms(g('allDrawn'))}, longest task before the first screen ${longest(g('longestTask'))}, JS + CSS before it ${kb(g('codeBeforeScreen'))}`)
    if (VERBOSE) {
      const r = sized[Math.floor(sized.length / 2)]
      console.log(`  runs (first screen ms) ${sized.map((x) => Math.round(x.firstScreen)).join(', ')}; long tasks of one run: ${taskList(r.longTasks)}; the widget drawn last: ${r.lastDrawn || '?'}`)
      for (const e of [...r.resources].sort((a, b) => a.start - b.start).filter((e) => e.start < r.firstScreen)) {
        console.log(`    ${resourceLine(e, 100)}`)
      }
    }
  }
  if (process.env.BENCH_WALK === '0') return
  try {
    const heap = await heapAfterVisits(VISITS)
    console.log(`JS heap after ${heap.visits} visits           ${(heap.usedSize / 1024 / 1024).toFixed(1)} MB (budget ≤ 60 MB; every one of ${heap.routes} routes opened, signed in; ${heap.pages} pages drawn at the end)`)
    if (heap.stuck.length) console.log(`  routes that did not open a page of their own: ${heap.stuck.join(', ')}`)
    if (heap.reloads) console.log(`  the walk had to reload the app ${heap.reloads} time(s) (a page left the app)`)
  } catch (e) {
    console.log(`JS heap after ${VISITS} visits            not measured (${String(e.message).split('\n')[0]})`)
  }
}

try {
  const realDir = build('real', { VITE_API_BASE: site.apiBase })
  const traces = demoTraces(realDir)
  console.log(traces.length ? `bench: the real-site build holds demo code: ${traces.join(', ')}` : 'bench: real-site build holds no demo code (no msw, no mockServiceWorker.js)')
  if (process.env.BENCH_SERVE) {
    // Serve the real-site build and its API, unthrottled, to look at it by hand.
    site.serve(realDir)
    console.log(`bench: serving ${base} (Ctrl-C to stop)`)
    await new Promise(() => {})
  }

  if (process.env.BENCH_HEAP_ONLY) {
    site.serve(realDir)
    const heap = await heapAfterVisits(VISITS)
    console.log(`JS heap after ${heap.visits} visits of ${heap.routes} routes: ${(heap.usedSize / 1024 / 1024).toFixed(1)} MB${heap.stuck.length ? `; did not open: ${heap.stuck.join(', ')}` : ''}${heap.reloads ? `; ${heap.reloads} reload(s)` : ''}`)
    process.exit(0)
  }
  await benchBuild('real-site build (the budget is judged on this one)', realDir)
  const chunks = buildSizes(root, realDir).routes
  const over = chunks.filter((c) => c.kb !== null && c.kb > ROUTE_BUDGET_KB)
  console.log(`route chunks (gzip KB, the page's own chunk; shared chunks aside), largest first; ${over.length} over ${ROUTE_BUDGET_KB} KB:`)
  for (const c of chunks) console.log(`  ${c.kb === null ? ' entry' : c.kb.toFixed(1).padStart(6)}  ${c.route}${c.kb === null ? '  (part of the entry)' : ''}`)

  // The demo build is measured last, for comparison; the modes above never need it.
  if (WITH_DEMO) await benchBuild('demo build (the demo site runs in the page)', build('demo', { VITE_API_BASE: '' }))
} finally {
  await browser.close()
  await site.close()
}
process.exit(0)
