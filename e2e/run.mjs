// Runs the end-to-end tests: serves the built app (dist/, demo site) and runs e2e/*.spec.mjs with
// node's test runner, in Debian's chromium driven by playwright-core.
import { spawn } from 'node:child_process'
import { existsSync, readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import path from 'node:path'
import { preview } from 'vite'
import { findChromium } from './chromium.mjs'

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)))
if (!existsSync(path.join(root, 'dist', 'index.html'))) {
  console.error('e2e: dist/ is missing; run `npm run build` first.')
  process.exit(1)
}
const chromium = findChromium()
if (!chromium) {
  console.error('e2e: no chromium found. Install it (apt-get install -y chromium) or set CHROMIUM_PATH.')
  process.exit(1)
}

/**
 * Port 0 takes any free port, so a run does not collide with another server; the real port is read
 * back from the address for the tests.
 */
const server = await preview({ root, preview: { port: 0, host: '127.0.0.1', strictPort: false }, logLevel: 'warn' })
const address = server.httpServer.address()
const baseUrl = `http://127.0.0.1:${address.port}/wap/`
const only = process.argv.slice(2)
/**
 * Paths given on the command line replace the whole list. Otherwise only names ending in
 * `.spec.mjs` count, which leaves out `real-site.smoke.mjs`.
 */
const files = (only.length ? only : readdirSync(path.join(root, 'e2e')).filter((f) => f.endsWith('.spec.mjs')).map((f) => path.join('e2e', f)))
const child = spawn(process.execPath, ['--test', '--test-concurrency=4', ...files], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, E2E_BASE_URL: baseUrl, CHROMIUM_PATH: chromium },
})
/**
 * The code is null when a signal ended the child; that counts as 1, so a killed run does not pass
 * as a good one.
 */
const code = await new Promise((resolve) => child.on('exit', (c) => resolve(c ?? 1)))
await new Promise((resolve) => server.httpServer.close(resolve))
process.exit(code)
