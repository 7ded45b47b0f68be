// Gzip sizes of a build, read from its manifest (dist/.vite/manifest.json): the entry's JS (the
// entry chunk and every chunk it imports statically, i.e. what a launch must load), the early
// script (written into the HTML), and each route's own chunk (its page file and what only it
// uses). Used by the size check of `npm test` and by the benchmark.
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import path from 'node:path'

export const ENTRY_BUDGET_KB = 120
/** JS and CSS a launch loads before the first screen of a home page of goods lists can be drawn. */
export const FIRST_SCREEN_BUDGET_KB = 109
/**
 * The widgets of that first screen (a search banner over three goods lists) and the bottom bar: with
 * what the HTML loads, the code its first screen waits for.
 */
export const FIRST_SCREEN_WIDGETS = [
  'src/template/diy/widgets/DiyCarouselSearch.vue',
  'src/addon/gift_card/components/diy/pimo-cps-meituan-seckill/PimoMeituanSeckill.vue',
  'src/addon/gift_card/components/diy/pimo-lyrecommend/PimoTourismRecommend.vue',
  'src/addon/gift_card/components/diy/pimo-goods-recommend/PimoGoodsRecommend.vue',
  'src/template/components/Tabbar.vue',
]
export const ROUTE_BUDGET_KB = 30
/** The home page is drawn by the entry itself: the first screen must not wait for a page chunk. */
export const ENTRY_PAGES = ['src/app/pages/index/index.vue']
const PAGE_DIRS = ['src/app/pages', 'src/addon/gift_card/pages']
const ROUTE_TABLE = 'src/app/routes.ts'

const gzKb = (file) => gzipSync(readFileSync(file), { level: 9 }).length / 1024

/** Page files of the app (one per route), from the project root. */
export function pageFiles(root) {
  return PAGE_DIRS.filter((d) => existsSync(path.join(root, d)))
    .flatMap((d) =>
      readdirSync(path.join(root, d), { recursive: true, withFileTypes: true })
        .filter((e) => e.isFile())
        .map((e) => path.join(e.parentPath ?? e.path, e.name)),
    )
    .map((f) => path.relative(root, f).split(path.sep).join('/'))
    .filter((f) => f.endsWith('.vue') && !f.includes('/components/'))
}

/**
 * The files the HTML has the browser load at start (scripts, module preloads, stylesheets and style
 * preloads), the list of each widget's files it carries for the early script, and the code of the
 * scripts written into it (the early script).
 */
export function htmlFiles(dist) {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8')
  const base = '/wap/'
  const files = new Set()
  for (const m of html.matchAll(/<(?:script|link)\b[^>]*>/g)) {
    const tag = m[0]
    const src = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1] ?? ''
    const loads = tag.startsWith('<script') ? /type="module"/.test(tag) : /rel="(modulepreload|stylesheet)"/.test(tag) || /rel="preload"[^>]*as="style"/.test(tag)
    if (loads && src.startsWith(base)) files.add(src.slice(base.length))
  }
  // Scripts written into the HTML itself (the early script).
  const inline = [...html.matchAll(/<script(?![^>]*\b(?:src=|type="application\/json"))[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1])
  let widgetFiles = {}
  const list = /<script type="application\/json" id="widget-files">([^<]*)<\/script>/.exec(html)
  if (list) widgetFiles = JSON.parse(list[1])
  return { files: [...files], widgetFiles, inline }
}

/**
 * { entry: {kb, files}, early: kb, firstScreen: {kb, files, html, widgetFiles}, routes: [{route, file, kb | null}] largest first, routeTable:
 * {kb | null} }; a route's kb is null when its page has no chunk of its own (it went into the entry
 * or a shared chunk), the route table's when it is part of the entry.
 */
export function buildSizes(root, dist) {
  const manifestFile = path.join(dist, '.vite', 'manifest.json')
  if (!existsSync(manifestFile)) throw new Error(`no build manifest at ${path.relative(root, manifestFile)}: run the build first`)
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'))
  const files = new Set()
  const walk = (key) => {
    const m = manifest[key]
    if (!m || files.has(m.file)) return
    files.add(m.file)
    for (const i of m.imports ?? []) walk(i)
  }
  walk('index.html')
  const entryKb = [...files].reduce((a, f) => a + gzKb(path.join(dist, f)), 0)
  const routes = pageFiles(root).map((src) => {
    const m = manifest[src]
    const own = m && !m.isEntry && m.isDynamicEntry && !files.has(m.file)
    return { route: src.replace(/^src\//, '').replace(/\.vue$/, ''), src, kb: own ? gzKb(path.join(dist, m.file)) : null }
  })
  routes.sort((a, b) => (b.kb ?? Infinity) - (a.kb ?? Infinity))
  const table = manifest[ROUTE_TABLE]
  const tableOwn = table && table.isDynamicEntry && !files.has(table.file)
  // Before the first screen: what the HTML loads with the entry's code, and the first screen's widgets.
  const html = htmlFiles(dist)
  const before = new Set([...files, ...html.files])
  for (const key of Object.keys(manifest)) if (before.has(manifest[key].file)) for (const css of manifest[key].css ?? []) before.add(css)
  for (const src of FIRST_SCREEN_WIDGETS) for (const f of html.widgetFiles[src] ?? []) before.add(f)
  const earlyKb = html.inline.reduce((a, code) => a + gzipSync(code, { level: 9 }).length / 1024, 0)
  return {
    firstScreen: { kb: earlyKb + [...before].reduce((a, f) => a + gzKb(path.join(dist, f)), 0), files: [...before], html: html.files, widgetFiles: html.widgetFiles },
    routeTable: { kb: tableOwn ? gzKb(path.join(dist, table.file)) : null },
    entry: { kb: entryKb, files: [...files] },
    early: earlyKb,
    routes,
  }
}
