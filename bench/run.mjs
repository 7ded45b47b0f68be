// Start-up and home-page benchmark. Builds the app for a real site (no demo code in it), serves the
// build gzip-compressed together with the site's API (the demo site's handlers, run here in node,
// each answer 150 ms late), and drives Debian's chromium under mobile throttling over the home page,
// signed in as the demo member. Prints figures only; it is not a test and asserts nothing.
//
//   npm run bench                 real-site build, then the demo build for comparison
//   BENCH_RUNS=3 npm run bench    fewer measured runs (default 5, after one warm-up)
//   BENCH_DEMO=0 npm run bench    skip the demo build
//   BENCH_VERBOSE=1 npm run bench also list the scripts and API calls of one run
//   BENCH_SERVE=1 npm run bench   build and serve the real-site build with its API, measure nothing
//   BENCH_HEAP_ONLY=1             only the heap after the page visits, on the real-site build
//   BENCH_NO_BUILD=1              measure the builds left in bench/.out by the last run
//   BENCH_PORT=4391               the port of the bench's server (the real-site build names it)
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import path from 'node:path'
import { chromium } from 'playwright-core'
import { findChromium } from '../e2e/chromium.mjs'
import { allFiles, buildApp, demoTraces, root, startRealSite } from '../e2e/realSite.mjs'

const outRoot = path.join(root, 'bench', '.out')
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS || 5))
const WITH_DEMO = process.env.BENCH_DEMO !== '0'
const VERBOSE = !!process.env.BENCH_VERBOSE
const SERVER_DELAY = 150
const VISITS = 50
const MEMBER = { t: 'string', v: 'demo-token-1' }

// ---------------------------------------------------------------- the site and its API
// A fixed port, so that a real-site build (which holds its API address) can be measured again.
const site = await startRealSite({ port: Number(process.env.BENCH_PORT || 4391), delay: SERVER_DELAY })
const { origin, base, serve } = site

// ---------------------------------------------------------------- builds
function build(name, env) {
  const outDir = path.join(outRoot, name)
  const html = path.join(outDir, 'index.html')
  const reuse = !!process.env.BENCH_NO_BUILD && existsSync(html) && (!env.VITE_API_BASE || readFileSync(html, 'utf8').includes(new URL(env.VITE_API_BASE).origin))
  return buildApp(outDir, env, { reuse })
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
    function check() {
      queued = false
      if (w.__firstWidget) return
      if (hasContent()) {
        w.__firstWidget = performance.now()
        observer.disconnect()
      }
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

async function measureOnce() {
  await site.resetDemo()
  const { context, page } = await newPhone({ throttle: true })
  const errors = []
  page.on('pageerror', (e) => errors.push(String(e)))
  await page.goto(base, { waitUntil: 'commit' })
  const widget = await page
    .waitForFunction(() => window.__firstWidget || false, null, { timeout: 60000, polling: 100 })
    .then((h) => h.jsonValue())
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
    setTimeout(() => resolve({ fcp, lcp, resources, widgetAt }), 100)
  }), widget)
  await context.close()
  const scripts = figures.resources.filter((r) => /\.m?js(\?|$)/.test(r.name))
  return {
    fcp: figures.fcp,
    lcp: figures.lcp,
    widget,
    jsBefore: scripts.filter((s) => s.end <= widget).reduce((a, s) => a + s.bytes, 0),
    jsAll: scripts.reduce((a, s) => a + s.bytes, 0),
    resources: figures.resources,
    errors,
  }
}

/**
 * The JS heap after page visits made as a member makes them: the bottom tab bar between the home
 * page and the member centre (tab switches), a tile of the member centre's menu (navigateTo) and
 * the browser's back button (navigateBack). Nothing of the app is reached into, so it runs the
 * same on every build.
 */
async function heapAfterVisits(n = VISITS) {
  const { context, page, cdp } = await newPhone({ throttle: false })
  const HOME = 'app/pages/index/index'
  const MEMBER = 'app/pages/member/index'
  const shown = (route) => `.shell-page[data-route="${route}"]`
  const routeNow = () => page.evaluate(() => location.pathname.replace(/^\/wap\/?/, ''))
  async function arrive(route) {
    await page.waitForFunction((r) => {
      const now = location.pathname.replace(/^\/wap\/?/, '')
      return r === '*' ? now !== 'app/pages/index/index' && now !== 'app/pages/member/index' && now !== '' : now === r || (r === 'app/pages/index/index' && now === '')
    }, route, { timeout: 15000 })
    if (route !== '*') await page.locator(`${shown(route)} [data-component="GraphicNav"]`).first().waitFor({ state: 'visible', timeout: 15000 })
    await page.waitForTimeout(200)
  }
  const tiles = ['我的余额', '我的积分', '每日签到', '我的佣金', '收货地址', '个人资料', '提现账户', '联系客服', '设置']
  const trail = []
  let visits = 0
  let t = 0
  const visit = async (what, fn) => {
    trail.push(`${visits}:${what}`)
    await fn()
    visits++
  }
  await page.goto(base)
  await arrive(HOME)
  try {
    while (visits < n) {
      await visit('tab→member', async () => {
        await page.locator(`${shown(HOME)} .diy-tabbar`).getByText('我的', { exact: true }).first().click()
        await arrive(MEMBER)
      })
      for (let i = 0; i < 2 && visits < n; i++) {
        const title = tiles[t++ % tiles.length]
        await visit(`open ${title}`, async () => {
          await page.locator(`${shown(MEMBER)} [data-component="GraphicNav"]`).getByText(title, { exact: true }).first().click()
          await arrive('*')
        })
        if (visits >= n) break
        await visit('back', async () => {
          await page.evaluate(() => history.back())
          await arrive(MEMBER)
        })
      }
      if (visits >= n) break
      await visit('tab→home', async () => {
        await page.locator(`${shown(MEMBER)} .diy-tabbar`).getByText('首页', { exact: true }).first().click()
        await arrive(HOME)
      })
    }
  } catch (e) {
    throw new Error(`${String(e.message).split('\n')[0]} (at ${await routeNow()}, after ${trail.slice(-3).join(', ')})`)
  }
  await page.waitForTimeout(500)
  await cdp.send('HeapProfiler.enable')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const pages = await page.evaluate(() => document.querySelectorAll('.shell-page').length)
  await context.close()
  return { usedSize, visits, pages }
}

// ---------------------------------------------------------------- figures
function median(xs) {
  const s = [...xs].sort((a, b) => a - b)
  if (!s.length) return 0
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

function gz(file) {
  return gzipSync(readFileSync(file), { level: 9 }).length
}

/** Page files of the app (one per route), relative to the project root. */
function pageFiles() {
  return ['src/app/pages', 'src/addon/gift_card/pages']
    .filter((d) => existsSync(path.join(root, d)))
    .flatMap((d) => allFiles(path.join(root, d)))
    .map((f) => path.relative(root, f).split(path.sep).join('/'))
    .filter((f) => f.endsWith('.vue') && !f.includes('/components/'))
}

/** Each route's own chunk (its page file and whatever only it uses), gzip; null: in the entry. */
function routeChunks(dir) {
  const manifestFile = path.join(dir, '.vite', 'manifest.json')
  if (!existsSync(manifestFile)) return []
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'))
  const out = pageFiles().map((src) => ({
    route: src.replace(/^src\//, '').replace(/\.vue$/, ''),
    kb: manifest[src] ? gz(path.join(dir, manifest[src].file)) / 1024 : null,
  }))
  return out.sort((a, b) => (b.kb ?? Infinity) - (a.kb ?? Infinity))
}

function entryFigures(dir) {
  const manifest = JSON.parse(readFileSync(path.join(dir, '.vite', 'manifest.json'), 'utf8'))
  const entry = manifest['index.html']
  const css = (entry.css || []).reduce((a, f) => a + gz(path.join(dir, f)), 0)
  return { js: gz(path.join(dir, entry.file)) / 1024, css: css / 1024 }
}

const kb = (b) => `${(b / 1024).toFixed(1)} KB`
const ms = (x) => `${Math.round(x)} ms`

async function benchBuild(label, dir) {
  serve(dir)
  console.log(`\n== ${label}: ${base} — ${RUNS} runs after a warm-up; 150 ms RTT, 1.6 Mbps down, 750 kbps up, CPU ×4, server +${SERVER_DELAY} ms`)
  await measureOnce()
  const runs = []
  for (let i = 0; i < RUNS; i++) runs.push(await measureOnce())
  const f = (k) => median(runs.map((r) => r[k]))
  const entry = entryFigures(dir)
  console.log(`FCP                              ${ms(f('fcp'))}`)
  console.log(`LCP                              ${ms(f('lcp'))}`)
  console.log(`first widget content visible     ${ms(f('widget'))}        (budget 1300 ms)`)
  console.log(`JS before the content shows      ${kb(f('jsBefore'))} gzip (budget 120 KB)`)
  console.log(`JS in all, home page settled     ${kb(f('jsAll'))} gzip`)
  console.log(`entry chunk / entry CSS          ${entry.js.toFixed(1)} KB / ${entry.css.toFixed(1)} KB gzip`)
  console.log(`runs (widget ms)                 ${runs.map((r) => Math.round(r.widget)).join(', ')}`)
  const errs = [...new Set(runs.flatMap((r) => r.errors))]
  if (errs.length) console.log(`page errors                      ${errs.slice(0, 3).join(' | ')}`)
  if (VERBOSE) {
    const r = runs[Math.floor(runs.length / 2)]
    console.log(`resources of one run (start → end ms, gzip bytes), first widget at ${ms(r.widget)}:`)
    for (const e of [...r.resources].sort((a, b) => a.start - b.start)) {
      console.log(`  ${String(Math.round(e.start)).padStart(5)} → ${String(Math.round(e.end)).padStart(5)}  ${String(e.bytes).padStart(7)}  ${e.type.padEnd(6)} ${e.name.slice(0, 110)}`)
    }
  }
  try {
    const heap = await heapAfterVisits(VISITS)
    console.log(`JS heap after ${heap.visits} visits            ${(heap.usedSize / 1024 / 1024).toFixed(1)} MB (budget < 60 MB; ${heap.pages} pages drawn at the end)`)
  } catch (e) {
    console.log(`JS heap after ${VISITS} visits            not measured (${String(e.message).split('\n')[0]})`)
  }
}

try {
  const realDir = build('real', { VITE_API_BASE: `${origin}/index.php/api` })
  const traces = demoTraces(realDir)
  console.log(traces.length ? `bench: the real-site build holds demo code: ${traces.join(', ')}` : 'bench: real-site build holds no demo code (no msw, no mockServiceWorker.js)')
  if (process.env.BENCH_SERVE) {
    // Serve the real-site build and its API, unthrottled, to look at it by hand.
    serve(realDir)
    console.log(`bench: serving ${base} (Ctrl-C to stop)`)
    await new Promise(() => {})
  }

  if (process.env.BENCH_HEAP_ONLY) {
    serve(realDir)
    const heap = await heapAfterVisits(VISITS)
    console.log(`JS heap after ${heap.visits} visits: ${(heap.usedSize / 1024 / 1024).toFixed(1)} MB`)
    process.exit(0)
  }
  await benchBuild('real-site build (the budget is judged on this one)', realDir)
  const chunks = routeChunks(realDir)
  const over = chunks.filter((c) => c.kb !== null && c.kb > 30)
  console.log(`route chunks (gzip KB, the page's own chunk; shared chunks aside), largest first; ${over.length} over 30 KB (budget 30):`)
  for (const c of chunks) console.log(`  ${c.kb === null ? ' entry' : c.kb.toFixed(1).padStart(6)}  ${c.route}${c.kb === null ? '  (part of the entry chunk)' : ''}`)

  // The demo build is measured last, for comparison; the modes above never need it.
  if (WITH_DEMO) await benchBuild('demo build (the demo site runs in the page)', build('demo', { VITE_API_BASE: '' }))
} finally {
  await browser.close()
  await site.close()
}
process.exit(0)
