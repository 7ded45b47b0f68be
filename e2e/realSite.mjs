// A build for a real site (VITE_API_BASE set, no demo code in it), served gzip-compressed under
// /wap/ together with the site's API: the demo site's handlers, run here in node. The benchmark
// and the real-site smoke test both use it.
import { execFileSync } from 'node:child_process'
import { createServer } from 'node:http'
import { readFileSync, existsSync, statSync, readdirSync, rmSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

export const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)))

const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg', '.json': 'application/json', '.ico': 'image/x-icon', '.woff2': 'font/woff2', '.woff': 'font/woff', '.ttf': 'font/ttf' }

/**
 * Starts the server on `port` (0: any free one). Each API answer comes `delay` ms late; `onApi`
 * hears the path of every API request. `serve(dir)` chooses the build that is served.
 *
 * For the benchmark: `answer(request, api)` may give a Response that stands in for the handlers'
 * answer (nothing: the handlers answer); `rewriteJson(text, origin)` rewrites every JSON answer;
 * `extraRoute(req, res, origin)` may answer a request outside /wap/ and the API, true when it did.
 * `api()` gives the loaded handlers and the Vite server they were loaded with.
 */
export async function startRealSite({ port = 0, delay = 0, onApi, answer, rewriteJson, extraRoute } = {}) {
  // The demo handlers use import.meta.glob, so they are loaded through Vite's module loader.
  let api = null
  async function siteApi() {
    if (api) return api
    const { createServer: createVite } = await import('vite')
    const vite = await createVite({
      root,
      logLevel: 'error',
      appType: 'custom',
      server: { middlewareMode: true, hmr: false, ws: false, watch: null },
      optimizeDeps: { noDiscovery: true, include: [] },
    })
    const routes = await vite.ssrLoadModule('/src/demo/routes.ts')
    const kit = await vite.ssrLoadModule('/src/demo/kit.ts')
    const { getResponse } = await import('msw')
    api = { vite, handlers: routes.demoHandlers(), reset: kit.resetDemoState, getResponse }
    return api
  }

  async function answerApi(req, res) {
    onApi?.(new URL(req.url || '/', origin).pathname)
    const loaded = await siteApi()
    const chunks = []
    for await (const c of req) chunks.push(c)
    const body = chunks.length ? Buffer.concat(chunks) : undefined
    const headers = new Headers()
    for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers.set(k, v)
    const method = req.method || 'GET'
    const request = new Request(origin + req.url, { method, headers, body: method === 'GET' || method === 'HEAD' ? undefined : body })
    if (delay > 0) await new Promise((r) => setTimeout(r, delay))
    const response = (await answer?.(request, loaded)) ?? (await loaded.getResponse(loaded.handlers, request))
    if (!response) {
      res.writeHead(404, { 'Content-Type': 'application/json' })
      res.end(JSON.stringify({ code: 0, msg: 'not found', data: [] }))
      return
    }
    let raw = Buffer.from(await response.arrayBuffer())
    if (rewriteJson && /json/.test(response.headers.get('content-type') || '')) raw = Buffer.from(rewriteJson(raw.toString('utf8'), origin))
    const gzip = /\bgzip\b/.test(req.headers['accept-encoding'] || '') && raw.length > 512
    const out = { 'Content-Type': response.headers.get('content-type') || 'application/json', 'Cache-Control': 'no-store' }
    if (gzip) out['Content-Encoding'] = 'gzip'
    res.writeHead(response.status, out)
    res.end(gzip ? gzipSync(raw) : raw)
  }

  let dist = ''
  const cache = new Map()
  function fileFor(urlPath) {
    const rel = decodeURIComponent(urlPath.split('?')[0]).replace(/^\/wap\/?/, '')
    const file = path.join(dist, rel)
    if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory()) return path.join(dist, 'index.html')
    return file
  }
  function answerFile(req, res) {
    const file = fileFor(req.url || '/')
    let entry = cache.get(file)
    if (!entry) {
      const raw = readFileSync(file)
      entry = { raw, gz: gzipSync(raw, { level: 9 }) }
      cache.set(file, entry)
    }
    const type = types[path.extname(file)] || 'application/octet-stream'
    const gzip = /\bgzip\b/.test(req.headers['accept-encoding'] || '')
    res.writeHead(200, {
      'Content-Type': type,
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
      'Cache-Control': file.endsWith('index.html') ? 'no-cache' : 'max-age=31536000, immutable',
    })
    res.end(gzip ? entry.gz : entry.raw)
  }

  const server = createServer((req, res) => {
    const url = req.url || '/'
    if (url.startsWith('/index.php/api/')) {
      answerApi(req, res).catch((e) => {
        console.error('real site: API answer failed', url, e)
        res.writeHead(500).end()
      })
    } else if (extraRoute?.(req, res, origin)) {
      // answered
    } else if (url === '/wap' || url.startsWith('/wap/')) {
      answerFile(req, res)
    } else {
      res.writeHead(404).end()
    }
  })
  await new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, '127.0.0.1', resolve)
  })
  const origin = `http://127.0.0.1:${server.address().port}`
  return {
    origin,
    base: `${origin}/wap/`,
    apiBase: `${origin}/index.php/api`,
    serve(dir) {
      dist = dir
      cache.clear()
    },
    api: siteApi,
    async resetDemo() {
      ;(await siteApi()).reset()
    },
    async close() {
      server.closeAllConnections()
      await new Promise((r) => server.close(r))
      if (api) await api.vite.close()
    },
  }
}

/**
 * Builds the app into `outDir` with `env`; a build already there is kept when `reuse` says so and,
 * for a real site, it names the same API origin (a real-site build holds its API address).
 */
export function buildApp(outDir, env, { reuse = false } = {}) {
  const html = path.join(outDir, 'index.html')
  if (reuse && existsSync(html) && (!env.VITE_API_BASE || readFileSync(html, 'utf8').includes(new URL(env.VITE_API_BASE).origin))) return outDir
  rmSync(outDir, { recursive: true, force: true })
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  })
  return outDir
}

export function allFiles(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((d) => d.isFile())
    .map((d) => path.join(d.parentPath ?? d.path, d.name))
}

/** A real-site build must carry nothing of the demo site: the files that do. */
export function demoTraces(dir) {
  const found = []
  if (existsSync(path.join(dir, 'mockServiceWorker.js'))) found.push('mockServiceWorker.js')
  for (const f of allFiles(dir).filter((f) => f.endsWith('.js'))) {
    const code = readFileSync(f, 'utf8')
    if (/mockServiceWorker|MSW_|setupWorker|\[MSW\]/.test(code)) found.push(path.relative(dir, f))
  }
  return found
}
