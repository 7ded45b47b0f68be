/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import fs from 'node:fs'
import path from 'node:path'
import { createHash } from 'node:crypto'

const BASE = '/wap/'
/** The script that sends the launch's first requests before the app's code has arrived (written into the HTML). */
const EARLY_ENTRY = 'src/early.ts'
/** What the early script loads while its requests are out (see chunkPlan). */
const EARLY_FIRST_SCREEN = 'src/app/earlyFirstScreen.ts'
/** The route table: loaded beside the entry, not part of it. */
const ROUTE_TABLE = 'src/app/routes.ts'
/** The browser compiles every function of a file that starts with this comment as it downloads. */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad'
/** Every widget file of the widget table (addon/components/diy/group/widgetTable.ts), and the bars a page draws. */
const WIDGET_SOURCE = /\/src\/(template\/diy\/(widgets|fields)\/Diy[A-Za-z]+|addon\/gift_card\/components\/diy\/.+|template\/components\/(Top)?Tabbar)\.vue$/
/** The template's display widgets: what server-designed pages are mostly made of. */
const DISPLAY_WIDGET = /\/src\/template\/diy\/widgets\/Diy[A-Za-z]+\.vue$/
/** A chunk imported by at least this share of the display widgets is fetched with the app. */
const WIDGET_SHARED_SHARE = 0.4
/** The widgets of server-designed pages and the bars they show (the form fields aside). */
const PAGE_WIDGET = /\/src\/(template\/diy\/widgets\/Diy[A-Za-z]+|addon\/gift_card\/components\/diy\/[^/]+\/[A-Za-z]+|template\/components\/(Top)?Tabbar)\.vue$/
/**
 * Parts that the first screen of nearly every home page draws: the tab bar, and the swipe of the
 * banner carousels that open the page. They come with the widget kit, so the first screen does not
 * queue their files behind the widgets that the page data names.
 */
const KIT_PART = /\/(src\/template\/components\/Tabbar\.vue|node_modules\/vant\/es\/(swipe|swipe-item|tabbar|tabbar-item)\/.+)$/
/** The chunk of the code the page widgets share (see `chunkPlan`). */
const WIDGET_KIT = 'widget-kit'
const WIDGET_STYLES = 'widget-styles'

/**
 * Vant's components, each imported from its own folder (vant/es/button …) instead of the package's
 * index, which names every component: the build then sees which code uses which component.
 */
function vantByComponent() {
  const vant = VantResolver()
  return {
    type: 'component' as const,
    resolve(name: string) {
      const hit = vant.resolve(name)
      // The resolver names the component's own style entry, vant/es/<folder>/style/index: the
      // component is in that folder.
      const style = name.startsWith('Van') && hit && typeof hit.sideEffects === 'string' ? hit.sideEffects : ''
      return style.endsWith('/style/index') ? { ...hit, from: style.slice(0, -'/style/index'.length) } : hit
    },
  }
}

function vantStyleEntries(): string[] {
  const dir = path.join(process.cwd(), 'node_modules/vant/es')
  if (!fs.existsSync(dir)) return []
  return fs
    .readdirSync(dir)
    .filter((d) => fs.existsSync(path.join(dir, d, 'style/index.mjs')))
    .map((d) => `vant/es/${d}/style/index`)
}

/**
 * Start-up components with Vant parts that a launch's first screen does not draw: a failed or empty
 * page's or list's notice and its button (nothing else stands where they are drawn, so none pushes content aside),
 * and the top bar's search box, which only a page with a fuel-station search shows (its stand-in
 * keeps the box's height, see LATE_KIT_BOX). In these files those parts load when first drawn, or
 * once the first screen has been drawn, whichever comes first, instead of with the app.
 * Folder under vant/es → export.
 */
const LATE_KIT_PARTS: Record<string, Record<string, string>> = {
  'src/components/page-state/PageState.vue': { empty: 'Empty', button: 'Button' },
  'src/platform/shell/ShellError.vue': { empty: 'Empty', button: 'Button' },
  'src/components/paged/ListFooter.vue': { empty: 'Empty', button: 'Button' },
  'src/template/components/TopTabbar.vue': { search: 'Search' },
}
/** The box a late part's stand-in keeps while its code loads, where the part takes room of its own. */
const LATE_KIT_BOX: Record<string, string> = {
  // The field's height; the top bar's own class gives the box its padding.
  search: 'box-sizing:content-box;height:var(--van-search-input-height,34px)',
}
const LATE_KIT = '\0late-kit:'
const LATE_KIT_CODE = '\0late-kit-code:'

/**
 * The late parts of LATE_KIT_PARTS. In those files `vant/es/<folder>` is a stand-in that loads the
 * part (its code and style) on first draw; its style import there is empty. Each part is fetched
 * once the launch's first screen has been drawn, so a failure later (offline) still draws the part.
 * Should its code not load, a plain element stands in, with the part's text and content, so a
 * "重新加载" stays there to tap.
 */
function lateKitParts() {
  const root = process.cwd().replace(/\\/g, '/') + '/'
  const partOf = (source: string, importer: string | undefined) => {
    const parts = importer ? LATE_KIT_PARTS[fileOf(importer).replace(root, '')] : undefined
    const m = /^vant\/es\/([a-z-]+)(\/style\/index)?$/.exec(source)
    return parts && m && parts[m[1]] ? { folder: m[1], style: !!m[2] } : null
  }
  return {
    name: 'late-kit-parts',
    apply: 'build' as const,
    enforce: 'pre' as const,
    resolveId(source: string, importer?: string) {
      if (source.startsWith(LATE_KIT_CODE)) return source
      const part = partOf(source, importer)
      if (!part) return null
      return part.style ? `${LATE_KIT}none` : `${LATE_KIT}${part.folder}`
    },
    load(id: string) {
      if (id === `${LATE_KIT}none`) return 'export {}'
      if (id.startsWith(LATE_KIT_CODE)) {
        const folder = id.slice(LATE_KIT_CODE.length)
        return `import 'vant/es/${folder}/style/index'\nexport * from 'vant/es/${folder}'`
      }
      if (!id.startsWith(LATE_KIT)) return null
      const folder = id.slice(LATE_KIT.length)
      const name = Object.values(LATE_KIT_PARTS).find((p) => p[folder])![folder]
      return [
        `import { defineAsyncComponent, defineComponent, h } from 'vue'`,
        `import { afterLaunchContent } from '@/platform/launch'`,
        `const load = () => import('${LATE_KIT_CODE}${folder}')`,
        // The stand-in: the part's root element, its text props and its default slot.
        `const Plain = defineComponent({ name: 'Late${name}', props: { title: null, text: null, description: null }, setup(p, { slots }) {`,
        `  return () => h('${name === 'Button' ? 'button' : 'div'}', { class: 'van-${folder}', style: ${JSON.stringify(LATE_KIT_BOX[folder] ?? '')} || undefined }, [p.title || p.text || p.description || '', slots.default && slots.default()]) } })`,
        // A part that takes room of its own keeps it with the stand-in while its code loads.
        `export const ${name} = defineAsyncComponent({ loader: () => load().then((m) => m.${name}, () => Plain)${LATE_KIT_BOX[folder] ? ', loadingComponent: Plain, delay: 0' : ''} })`,
        // Once the app's script has run its start (which begins the launch), the part waits for the first screen.
        `queueMicrotask(() => afterLaunchContent(() => void load().catch(() => undefined)))`,
      ].join('\n')
    },
  }
}

/** Where the page files are, one per route (files under a page's own components/ folder are not routes). */
const PAGE_DIRS = ['src/app/pages', 'src/addon/gift_card/pages']

/** The routes that have a page file ("app/pages/member/index"): main.ts gets them as `__PAGE_FILES__`. */
function pageRoutes(): string[] {
  return PAGE_DIRS.filter((d) => fs.existsSync(d))
    .flatMap((d) => fs.readdirSync(d, { recursive: true, encoding: 'utf8' }).map((f) => path.join(d, f).split(path.sep).join('/')))
    .filter((f) => f.endsWith('.vue') && !f.includes('/components/'))
    .map((f) => f.slice('src/'.length, -'.vue'.length))
    .sort()
}

type ModuleInfo = { id: string; isEntry: boolean; isIncluded: boolean | null; importers: readonly string[]; dynamicImporters: readonly string[]; importedIds: readonly string[] }
type ModuleInfoOf = (id: string) => ModuleInfo | null

const fileOf = (id: string) => id.split('?')[0].replace(/\\/g, '/')
const isStyle = (id: string) => /[?&]type=style\b/.test(id) || /\.css$/.test(fileOf(id))

/**
 * How the build's code is cut into files, decided module by module. Rollup's own cut makes a
 * file of every set of modules that the same lazily loaded parts share, which for the page
 * widgets comes to a dozen files of a few hundred bytes each: a first screen of a few widgets
 * then waits for them one after the other on a slow connection. This plan keeps the rest as it
 * was and gathers what only the page widgets use:
 *   - `index`: everything the app's entry loads at start (its file, as before);
 *   - `early-page`: what the early script (written into the HTML) does with the page data
 *     (earlyFirstScreen.ts, an entry), and the app with it too; it loads at start;
 *   - `vendor`: the Vue runtime and Vant's small helpers, which run on it as they load;
 *   - `widget-styles`: the styles of everything only page widgets draw (one stylesheet);
 *   - `widget-kit`: the app's code that two or more page widgets share (one file; a page that uses
 *     some of it loads it too), and outside code that only page widgets use;
 *   - a widget's own chunk (named after the widget): the widget, and the app's code that it shares
 *     with pages only (the goods list of the hot-goods widget and the search results). Otherwise
 *     that code is a file of its own, a second request before the widget can draw; the pages
 *     load the widget's file instead (its styles go with the widget styles).
 * A module put in a chunk of this plan brings along those of its imports that are in none, so a
 * module goes into the widget kit, or a widget's own chunk, only when each of its imports is planned too.
 */
function chunkPlan() {
  const roots = new Map<string, Set<string>>()
  const planSafe = new Map<string, boolean>()
  /** Widget chunk name → the widget's module (each name stands for one widget). */
  const ownChunks = new Map<string, string>()

  /** The entries and lazily imported modules (a widget, a page) whose static imports reach `id`. */
  function rootsOf(id: string, info: ModuleInfoOf): Set<string> {
    const known = roots.get(id)
    if (known) return known
    const out = new Set<string>()
    const seen = new Set([id])
    const queue = [id]
    while (queue.length) {
      const m = info(queue.pop()!)
      if (!m) continue
      if (m.isEntry || m.dynamicImporters.length) out.add(m.id)
      // An import that tree-shaking dropped (the importer is not in the build) reaches nothing.
      for (const p of m.importers) if (!seen.has(p) && info(p)?.isIncluded !== false) (seen.add(p), queue.push(p))
    }
    roots.set(id, out)
    return out
  }

  const widgetCount = (r: Set<string>) => [...r].filter((x) => PAGE_WIDGET.test(fileOf(x))).length

  function chunkOf(id: string, info: ModuleInfoOf): string | undefined {
    if (/[\\/]node_modules[\\/](vant[\\/]es[\\/](utils|composables)|@vant[\\/]use|@vue[\\/][a-z-]+|vue)[\\/]/.test(id)) return 'vendor'
    if (KIT_PART.test(fileOf(id))) return isStyle(id) ? WIDGET_STYLES : WIDGET_KIT
    const r = rootsOf(id, info)
    const entries = [...r].filter((x) => info(x)?.isEntry)
    if ([...r].some((x) => fileOf(x).endsWith('/' + EARLY_FIRST_SCREEN))) return 'early-page'
    if (entries.length) return 'index'
    const widgets = widgetCount(r)
    if (!widgets) return undefined
    if (isStyle(id)) {
      // A style goes with the widget styles when only page widgets draw it, or its component is in the kit.
      if (widgets === r.size) return WIDGET_STYLES
      const owner = id.split('?')[0]
      const ownerChunk = owner !== id ? chunkOf(owner, info) : undefined
      return ownerChunk !== undefined && (ownerChunk === WIDGET_KIT || ownChunks.has(ownerChunk)) ? WIDGET_STYLES : undefined
    }
    if (widgets === 1 && !fileOf(id).includes('/node_modules/')) return ownChunkOf(id, r, info)
    if (PAGE_WIDGET.test(fileOf(id)) || widgets < 2) return undefined
    // Outside code only when nothing but page widgets uses it; the app's own also when pages use it too.
    if (fileOf(id).includes('/node_modules/') && widgets !== r.size) return undefined
    return safeInPlan(id, info) ? WIDGET_KIT : undefined
  }

  /**
   * The own chunk of the one widget among `roots` (the roots of `id`), when the widget and `id` can
   * both be planned: each of their imports is in a planned chunk.
   */
  function ownChunkOf(id: string, roots: Set<string>, info: ModuleInfoOf): string | undefined {
    const widget = [...roots].find((x) => PAGE_WIDGET.test(fileOf(x)))!
    const name = path.basename(fileOf(widget), '.vue')
    if ((ownChunks.get(name) ?? widget) !== widget) return undefined
    if (!safeInPlan(widget, info) || !safeInPlan(id, info)) return undefined
    ownChunks.set(name, widget)
    return name
  }

  /** A module can join a chunk of the plan (the kit, a widget's own) when each of its imports is in a planned chunk (or can join too). */
  function safeInPlan(id: string, info: ModuleInfoOf): boolean {
    const known = planSafe.get(id)
    if (known !== undefined) return known
    planSafe.set(id, true)
    const ok = (info(id)?.importedIds ?? []).every((d) => chunkOf(d, info) !== undefined)
    planSafe.set(id, ok)
    return ok
  }

  return chunkOf
}

type BundleChunk = { type: string; fileName: string; name?: string; isEntry?: boolean; isDynamicEntry?: boolean; facadeModuleId?: string | null; moduleIds?: string[]; imports?: string[]; viteMetadata?: { importedCss: Set<string> } }

/**
 * The module a chunk is loaded for: its facade, or for a widget's own chunk that pages import from
 * too (see chunkPlan), which has none, the widget in it.
 */
function chunkSource(c: BundleChunk): string {
  const id = c.facadeModuleId ?? (c.isDynamicEntry ? c.moduleIds?.find((m) => PAGE_WIDGET.test(fileOf(m))) : undefined)
  return id ? fileOf(id) : ''
}

/**
 * A chunk's file with every chunk it imports, and their styles, added to `into` (each file once).
 * Chunks for which `skip` is true are left out, and so is what only they import.
 */
function collectChunkFiles(bundle: Record<string, BundleChunk>, fileName: string, skip: (chunk: BundleChunk) => boolean, into: { js: string[]; css: string[] }) {
  const c = bundle[fileName]
  if (!c || c.type !== 'chunk' || skip(c) || into.js.includes(fileName)) return into
  into.js.push(fileName)
  for (const f of c.viteMetadata?.importedCss ?? []) if (!into.css.includes(f)) into.css.push(f)
  for (const i of c.imports ?? []) collectChunkFiles(bundle, i, skip, into)
  return into
}

/**
 * The files each widget's code needs, by the widget's source file from the project root: its own
 * chunk, the chunks it imports (those of the entries aside, they load anyway) and their styles.
 */
function widgetFiles(bundle: Record<string, BundleChunk>): Record<string, string[]> {
  const root = process.cwd().replace(/\\/g, '/') + '/'
  const entries = Object.values(bundle).filter((c) => c.type === 'chunk' && c.isEntry)
  const loaded = new Set(entries.flatMap((c) => [c.fileName, ...(c.imports ?? [])]))
  const out: Record<string, string[]> = {}
  for (const c of Object.values(bundle)) {
    const id = chunkSource(c)
    if (c.type !== 'chunk' || c.isEntry || !WIDGET_SOURCE.test(id) || !id.startsWith(root)) continue
    const { js, css } = collectChunkFiles(bundle, c.fileName, (chunk) => loaded.has(chunk.fileName), { js: [], css: [] })
    out[id.slice(root.length)] = [...js, ...css]
  }
  return out
}

/**
 * The early script (src/early.ts) as one piece of code for the HTML: bundled on its own with the
 * build's settings (its `import.meta.env` values, defines and aliases), its file earlyFirstScreen.ts
 * being the build's entry at `earlyPageUrl`.
 */
async function earlyScript(earlyPageUrl: string, metaEnv: Record<string, unknown>, defines: Record<string, string>, alias: Record<string, string>): Promise<string> {
  const { build } = await import('esbuild')
  const result = await build({
    entryPoints: [path.resolve(process.cwd(), EARLY_ENTRY)],
    bundle: true,
    write: false,
    format: 'esm',
    target: 'es2020',
    minify: true,
    legalComments: 'none',
    alias,
    // Each value where it is read, as the build does (no other setting is written into the HTML).
    define: { 'import.meta.env': '{}', ...Object.fromEntries(Object.entries(metaEnv).map(([k, v]) => [`import.meta.env.${k}`, JSON.stringify(v)])), ...defines },
    plugins: [
      {
        name: 'early-page',
        setup(b) {
          b.onResolve({ filter: /[\\/]earlyFirstScreen$/ }, () => ({ path: earlyPageUrl, external: true }))
        },
      },
    ],
  })
  const code = result.outputFiles[0].text.trim()
  // A plain script in the page: no static imports or exports, and its names kept to itself.
  if (/<\/script|<!--/i.test(code) || /(^|[;}\s])(import\s*["'{*\w]|export\s*[{*\w])/.test(code)) throw new Error('the early script cannot be written into the HTML as it stands')
  return `(()=>{"use strict";${code}})();`
}

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const demo = !env.VITE_API_BASE
  const chunkOf = chunkPlan()
  const defines = { __DEMO__: JSON.stringify(demo), __PAGE_FILES__: JSON.stringify(pageRoutes()) }
  const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) }
  return {
    base: BASE,
    plugins: [
      // Every component is written with setup: the build leaves the options API out.
      vue({ features: { optionsAPI: command !== 'build' } }),
      Components({ dts: false, resolvers: [vantByComponent()] }),
      lateKitParts(),
      {
        // Vant's icon font is embedded; its fallback on an outside host is dropped (the CSP blocks it).
        name: 'vant-icon-font-local',
        transform(code: string, id: string) {
          if (!/vant[\\/].*icon[\\/]index\.css/.test(id)) return null
          return code.replace(/,\s*url\(\/\/at\.alicdn\.com[^)]*\)\s*format\("woff"\)/, '')
        },
      },
      {
        // Vant inlines its icon font (about 25 KB) into the CSS that every start must load before the
        // first paint. As a file of its own it loads only once an icon is drawn, and apart from it.
        name: 'vant-icon-font-file',
        apply: 'build',
        generateBundle(_options, bundle) {
          const font = /url\(["']?data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)["']?\)/
          for (const asset of Object.values(bundle)) {
            if (asset.type !== 'asset' || !asset.fileName.endsWith('.css') || typeof asset.source !== 'string') continue
            const m = font.exec(asset.source)
            if (!m || !asset.source.includes('vant-icon')) continue
            const bytes = Buffer.from(m[1], 'base64')
            const name = `vant-icon-${createHash('sha256').update(bytes).digest('hex').slice(0, 8)}.woff2`
            if (!bundle[`assets/${name}`]) this.emitFile({ type: 'asset', fileName: `assets/${name}`, source: bytes })
            asset.source = asset.source.replace(font, `url(./${name})`)
          }
        },
      },
      {
        // The chunks most display widgets share, and the widget kit, start downloading with the app:
        // once the page data names its first widget, only that widget's own code is still to come.
        // (The home page itself is part of the entry, see main.ts.)
        name: 'preload-widget-shared-chunks',
        apply: 'build',
        transformIndexHtml: {
          order: 'post',
          handler(html: string, ctx: { bundle?: Record<string, BundleChunk> }) {
            const bundle = ctx.bundle
            if (!bundle) return html
            const files = { js: [] as string[], css: [] as string[] }
            const widgets = Object.values(bundle).filter((c) => c.type === 'chunk' && DISPLAY_WIDGET.test(chunkSource(c)))
            const uses = new Map<string, number>()
            for (const w of widgets) for (const i of w.imports ?? []) uses.set(i, (uses.get(i) ?? 0) + 1)
            for (const [fileName, n] of uses) if (n >= widgets.length * WIDGET_SHARED_SHARE) collectChunkFiles(bundle, fileName, (c) => !!c.isEntry, files)
            // Every server-designed page needs the widget kit and its styles: they come with the app,
            // so the first widget's code does not have to wait for the page data to ask for them.
            const kit = Object.values(bundle).find((c) => c.type === 'chunk' && c.name === WIDGET_KIT)
            if (kit) collectChunkFiles(bundle, kit.fileName, (c) => !!c.isEntry, files)
            // The widget styles are one stylesheet whichever chunk the build hangs them on.
            const styles = Object.values(bundle).find((c) => c.type === 'asset' && c.fileName.startsWith(`assets/${WIDGET_STYLES}-`) && c.fileName.endsWith('.css'))
            if (styles && !files.css.includes(styles.fileName)) files.css.push(styles.fileName)
            // The route table is a file of its own that the app's start awaits (main.ts): it comes with the app.
            const table = Object.values(bundle).find((c) => c.type === 'chunk' && fileOf(c.facadeModuleId ?? '').endsWith('/' + ROUTE_TABLE))
            if (table) collectChunkFiles(bundle, table.fileName, (c) => !!c.isEntry, files)
            const { js, css } = files
            if (!js.length && !css.length) return html
            const links = [
              ...js.map((f) => `<link rel="modulepreload" crossorigin href="${BASE}${f}">`),
              ...css.map((f) => `<link rel="preload" as="style" crossorigin href="${BASE}${f}">`),
            ]
            return html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`)
          },
        },
      },
      {
        // The launch's first requests leave from a small script of its own (src/early.ts) that runs
        // as soon as the HTML is in, while the app's code is still downloading. The build writes it
        // into the HTML itself (a file of its own would cost a round trip before the requests leave),
        // bundled on its own; it shares its early answers with the app through the window
        // (template/services/earlyAnswers.ts). What it does with the page data is the app's own
        // file earlyFirstScreen.ts, an entry of the build that it loads while its requests are out.
        name: 'early-requests',
        buildStart(this: { emitFile: (f: { type: 'chunk'; id: string; name: string; preserveSignature: 'allow-extension' }) => string }) {
          // An entry of its own that keeps its exports: the early script calls them. The demo site
          // answers through a service worker that the app starts itself: it gets nothing early.
          if (command === 'build' && !demo) this.emitFile({ type: 'chunk', id: path.resolve(process.cwd(), EARLY_FIRST_SCREEN), name: 'early-page', preserveSignature: 'allow-extension' })
        },
        transformIndexHtml: {
          order: 'post' as const,
          async handler(html: string, ctx: { bundle?: Record<string, BundleChunk> }) {
            let tags = `<script type="module" src="${BASE}${EARLY_ENTRY}"></script>`
            let csp = ''
            if (ctx.bundle) {
              // Each widget's files, for the early script to preload the first screen of the home page.
              const files = JSON.stringify(widgetFiles(ctx.bundle)).replace(/</g, '\\u003c')
              // The list of widget files the early script reads once the page data is in.
              const list = `<script type="application/json" id="widget-files">${files}</script>`
              const page = Object.values(ctx.bundle).find((c) => c.type === 'chunk' && c.isEntry && fileOf(c.facadeModuleId ?? '').endsWith('/' + EARLY_FIRST_SCREEN))
              if (!page) return html.replace(/(\s*)(<script type="module")/, `$1${list}$1$2`)
              const settings = { ...env, BASE_URL: BASE, MODE: mode, DEV: false, PROD: true, SSR: false }
              const code = await earlyScript(`${BASE}${page.fileName}`, settings, defines, alias)
              tags = [
                // A plain script runs as soon as it is parsed (a module script would wait for the
                // whole page), before the stylesheet links; the widget list it reads later follows it.
                // The CSP names its hash.
                `<script>${code}</script>`,
                list,
                `<link rel="modulepreload" crossorigin href="${BASE}${page.fileName}">`,
                ...(page.imports ?? []).map((f) => `<link rel="modulepreload" crossorigin href="${BASE}${f}">`),
              ].join('\n    ')
              csp = `'sha256-${createHash('sha256').update(code).digest('base64')}'`
            }
            let out = html.replace(/(\s*)(<script type="module")/, `$1${tags}$1$2`)
            if (csp) out = out.replace("script-src 'self'", `script-src 'self' ${csp}`)
            // The app's entry shares the early page's modules; each file is named once.
            const seen = new Set<string>()
            return out.replace(/\s*<link rel="modulepreload"[^>]*href="([^"]+)">/g, (link, href: string) => (seen.has(href) ? '' : (seen.add(href), link)))
          },
        },
      },
      {
        // Nearly every function of the app's files runs as soon as its file has loaded (a page's or a
        // widget's setup and render). The browser's compile hint has them compiled while the file is
        // still downloading, off the main thread, instead of one by one on it during the first render.
        name: 'eager-compile-hint',
        apply: 'build',
        writeBundle(options: { dir?: string }, bundle: Record<string, { type: string; fileName: string }>) {
          const dir = options.dir ?? 'dist'
          for (const c of Object.values(bundle)) {
            if (c.type !== 'chunk') continue
            const file = path.join(dir, c.fileName)
            fs.writeFileSync(file, COMPILE_HINT + '\n' + fs.readFileSync(file, 'utf8'))
            // A source map, when the build writes one, moves one line down with the code.
            const mapFile = file + '.map'
            if (fs.existsSync(mapFile)) {
              const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'))
              map.mappings = ';' + map.mappings
              fs.writeFileSync(mapFile, JSON.stringify(map))
            }
          }
        },
      },
      {
        // A build for a real site carries nothing of the demo site, its service worker included.
        name: 'drop-demo-worker',
        apply: 'build',
        writeBundle(options: { dir?: string }) {
          if (demo) return
          const file = path.join(options.dir ?? 'dist', 'mockServiceWorker.js')
          if (fs.existsSync(file)) fs.rmSync(file)
        },
      },
      {
        // The Content-Security-Policy allows connections to the configured API host only.
        name: 'csp-connect-src',
        transformIndexHtml(html: string) {
          const api = env.VITE_API_BASE ? new URL(env.VITE_API_BASE).origin : ''
          return html.replace('%CSP_CONNECT%', api)
        },
      },
    ],
    resolve: { alias },
    define: defines,
    server: { port: 5173 },
    // Pages and widgets load lazily; crawling them all up front lets the dev server prepare every
    // dependency before the first page asks for one (no reload on a newcomer's first visit).
    // Vant's component styles are imported by the build's auto-import step, which the crawl does not
    // see, so they are named here.
    optimizeDeps: {
      entries: ['index.html', 'src/**/*.vue', 'src/**/*.ts', '!src/**/*.test.ts', '!src/**/__tests__/**', '!src/test/**', '!src/demo/node.ts'],
      include: ['vant/es', ...vantStyleEntries()],
    },
    preview: { port: 4173 },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 600,
      // Terser's two passes write the start's code about 4 KB gzip smaller than the default minifier.
      minify: 'terser',
      terserOptions: { compress: { passes: 2 }, format: { comments: false } },
      manifest: true,
      rollupOptions: {
        output: {
          // See chunkPlan: what loads at start, the early script's share, and the page widgets' kit.
          manualChunks(id: string, { getModuleInfo }: { getModuleInfo: ModuleInfoOf }) {
            return chunkOf(id, getModuleInfo)
          },
        },
      },
    },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      server: { deps: { inline: ['vant'] } },
      css: false,
    },
  }
})
