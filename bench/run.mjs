// Start-up and home-page benchmark: builds the app, serves the build gzip-compressed, and drives
// Debian's chromium under mobile throttling over the demo site's home page. Prints figures only.
//
//   npm run bench            (5 measured runs after a warm-up)
//   BENCH_RUNS=3 npm run bench
import { execFileSync } from 'node:child_process'
import { createServer } from 'node:http'
import { readFileSync, existsSync, statSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { findChromium } from '../e2e/chromium.mjs'

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)))
const dist = path.join(root, 'dist')
const RUNS = Number(process.env.BENCH_RUNS || 5)
const SERVER_DELAY = 150

if (!process.env.BENCH_NO_BUILD) {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' })
}

const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png', '.json': 'application/json', '.ico': 'image/x-icon' }
const cache = new Map()
function fileFor(urlPath) {
  let rel = decodeURIComponent(urlPath.split('?')[0]).replace(/^\/wap\/?/, '')
  let file = path.join(dist, rel)
  if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory()) file = path.join(dist, 'index.html')
  return file
}
const server = createServer((req, res) => {
  const file = fileFor(req.url || '/')
  let entry = cache.get(file)
  if (!entry) {
    const raw = readFileSync(file)
    entry = { raw, gz: gzipSync(raw, { level: 9 }) }
    cache.set(file, entry)
  }
  const type = types[path.extname(file)] || 'application/octet-stream'
  const gzip = /\bgzip\b/.test(req.headers['accept-encoding'] || '')
  res.writeHead(200, { 'Content-Type': type, ...(gzip ? { 'Content-Encoding': 'gzip' } : {}), 'Cache-Control': file.endsWith('index.html') ? 'no-cache' : 'max-age=31536000' })
  res.end(gzip ? entry.gz : entry.raw)
})
await new Promise((r) => server.listen(0, '127.0.0.1', r))
const base = `http://127.0.0.1:${server.address().port}/wap/`

const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--enable-precise-memory-info'],
})

async function throttledPage() {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  // The demo site answers after SERVER_DELAY ms, as a distant server would.
  await context.addInitScript((ms) => localStorage.setItem('demo_delay', String(ms)), SERVER_DELAY)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { context, page, cdp }
}

async function measureOnce() {
  const { context, page, cdp } = await throttledPage()
  const scripts = new Map()
  cdp.on('Network.responseReceived', (e) => {
    if (e.type === 'Script') scripts.set(e.requestId, { url: e.response.url, bytes: 0, at: 0 })
  })
  cdp.on('Network.loadingFinished', (e) => {
    const s = scripts.get(e.requestId)
    if (s) {
      s.bytes = e.encodedDataLength
      s.at = e.timestamp
    }
  })
  let widgetAtMono = 0
  cdp.on('Network.dataReceived', () => {})
  await page.goto(base, { waitUntil: 'commit' })
  // First widget content: an element inside the component list with size and text or a loaded image.
  const widgetMs = await page.waitForFunction(() => {
    const list = document.querySelector('#componentList')
    if (!list) return false
    for (const el of list.querySelectorAll('img, [class*="title"], span, p')) {
      const r = el.getBoundingClientRect()
      if (r.width > 0 && r.height > 0 && r.top < innerHeight) {
        if (el.tagName === 'IMG' ? el.complete && el.naturalWidth > 0 : (el.textContent || '').trim()) return performance.now()
      }
    }
    return false
  }, null, { timeout: 60000, polling: 50 }).then((h) => h.jsonValue())
  widgetAtMono = (await cdp.send('Runtime.evaluate', { expression: 'performance.timeOrigin', returnByValue: true })).result.value
  await page.waitForTimeout(1500)
  const paint = await page.evaluate(() => new Promise((resolve) => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0
    let lcp = 0
    new PerformanceObserver((l) => { for (const e of l.getEntries()) lcp = e.startTime }).observe({ type: 'largest-contentful-paint', buffered: true })
    setTimeout(() => resolve({ fcp, lcp }), 100)
  }))
  // Scripts finished before the first widget content showed (CDP timestamps are monotonic seconds).
  const navStart = (await cdp.send('Runtime.evaluate', { expression: 'performance.timing.navigationStart', returnByValue: true })).result.value
  void navStart
  void widgetAtMono
  const perfEntries = await page.evaluate((limit) => performance.getEntriesByType('resource')
    .filter((e) => e.initiatorType === 'script' || e.name.endsWith('.js'))
    .map((e) => ({ name: e.name, end: e.responseEnd, size: e.encodedBodySize || e.transferSize })), widgetMs)
  const jsBefore = perfEntries.filter((e) => e.end <= widgetMs).reduce((a, e) => a + e.size, 0)
  const jsAll = [...scripts.values()].reduce((a, s) => a + s.bytes, 0)
  await context.close()
  return { fcp: paint.fcp, lcp: paint.lcp, widget: widgetMs, jsBefore, jsAll }
}

async function heapAfterVisits(n = 50) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await page.goto(base)
  await page.waitForSelector('#componentList')
  await page.waitForFunction(() => !!window.__demoShell, null, { timeout: 30000 })
  const targets = ['/app/pages/member/contact', '/app/pages/auth/agreement?key=service', '/app/pages/index/develop', '/app/pages/webview/index?src=https%3A%2F%2Fexample.com']
  for (let i = 0; i < n; i++) {
    const kind = i % 5
    await page.evaluate(([k, url]) => {
      const s = window.__demoShell
      if (k === 3) s.switchTab({ url: '/app/pages/index/nosite' })
      else if (k === 4) s.switchTab({ url: '/app/pages/index/index' })
      else if (k === 2) s.navigateBack({})
      else s.navigateTo({ url })
    }, [kind, targets[i % targets.length]])
    await page.waitForTimeout(150)
  }
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  await context.close()
  return usedSize
}

function median(xs) {
  const s = [...xs].sort((a, b) => a - b)
  return s.length ? s[Math.floor(s.length / 2)] : 0
}

function routeChunks() {
  const manifestFile = path.join(dist, '.vite', 'manifest.json')
  if (!existsSync(manifestFile)) return []
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'))
  const out = []
  for (const [src, m] of Object.entries(manifest)) {
    if (!/^src\/(app|addon\/gift_card)\/pages\/.*\.vue$/.test(src) || src.includes('/components/')) continue
    const bytes = gzipSync(readFileSync(path.join(dist, m.file))).length
    out.push({ route: src.replace(/^src\//, '').replace(/\.vue$/, ''), kb: bytes / 1024 })
  }
  return out.sort((a, b) => b.kb - a.kb)
}

console.log(`bench: ${base} — ${RUNS} runs after a warm-up; 150 ms RTT, 1.6 Mbps down, 750 kbps up, CPU ×4, server +${SERVER_DELAY} ms`)
await measureOnce()
const runs = []
for (let i = 0; i < RUNS; i++) runs.push(await measureOnce())
const f = (k) => median(runs.map((r) => r[k]))
console.log(`FCP                          ${f('fcp').toFixed(0)} ms`)
console.log(`LCP                          ${f('lcp').toFixed(0)} ms`)
console.log(`first widget content visible ${f('widget').toFixed(0)} ms`)
console.log(`JS before first content      ${(f('jsBefore') / 1024).toFixed(1)} KB (gzip)`)
console.log(`JS in all (home, settled)    ${(f('jsAll') / 1024).toFixed(1)} KB (gzip)`)
try {
  const heap = await heapAfterVisits(50)
  console.log(`JS heap after 50 visits      ${(heap / 1024 / 1024).toFixed(1)} MB`)
} catch (e) {
  console.log(`JS heap after 50 visits      not measured (${e.message.split('\n')[0]})`)
}
const chunks = routeChunks()
console.log(`route chunks (gzip KB), largest first:`)
for (const c of chunks) console.log(`  ${c.kb.toFixed(1).padStart(6)}  ${c.route}`)
await browser.close()
server.close()
void readdirSync
