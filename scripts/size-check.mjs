// Size check of the production build (sizes, not times; run after `vite build`): fails when the
// entry's JS passes 120 KB gzip, when the JS and CSS before the first screen of a home page of goods
// lists pass 109 KB gzip, when the HTML does not load the widget kit and its styles with the app,
// when a widget of that first screen needs more than one file beyond what the HTML loads,
// when one route's own chunk passes 30 KB gzip, when a route lost its own chunk (the home page
// aside, which the entry draws), or when the route table went into the entry. Prints the figures.
//   node scripts/size-check.mjs [dist]
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { ENTRY_BUDGET_KB, ENTRY_PAGES, FIRST_SCREEN_BUDGET_KB, FIRST_SCREEN_WIDGETS, ROUTE_BUDGET_KB, buildSizes } from './sizes.mjs'

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)))
const dist = path.resolve(root, process.argv[2] || 'dist')
const sizes = buildSizes(root, dist)
const faults = []

console.log(`size check (${path.relative(root, dist) || '.'}, gzip):`)
console.log(`  entry JS ${sizes.entry.kb.toFixed(1)} KB in ${sizes.entry.files.length} files (budget ${ENTRY_BUDGET_KB} KB); early script ${sizes.early.toFixed(1)} KB`)
if (sizes.entry.kb > ENTRY_BUDGET_KB) faults.push(`the entry's JS is ${sizes.entry.kb.toFixed(1)} KB gzip, over ${ENTRY_BUDGET_KB} KB`)
console.log(`  JS + CSS before the first screen ${sizes.firstScreen.kb.toFixed(1)} KB in ${sizes.firstScreen.files.length} files (budget ${FIRST_SCREEN_BUDGET_KB} KB)`)
if (sizes.firstScreen.kb > FIRST_SCREEN_BUDGET_KB) faults.push(`the JS and CSS before the first screen are ${sizes.firstScreen.kb.toFixed(1)} KB gzip, over ${FIRST_SCREEN_BUDGET_KB} KB`)
// Every server-designed page needs the widget kit: its code and styles come with the app, not after the page data.
for (const [what, file] of [['the widget kit', /^assets\/widget-kit-[\w-]+\.js$/], ['the widget styles', /^assets\/widget-styles-[\w-]+\.css$/]]) {
  if (!sizes.firstScreen.html.some((f) => file.test(f))) faults.push(`the HTML does not load ${what} with the app`)
}
// Once the page data names a widget, its code is one more request: its own file, holding what it
// shares with pages only (the connections to the site are few, and each file waits its turn).
for (const src of FIRST_SCREEN_WIDGETS) {
  const extra = (sizes.firstScreen.widgetFiles[src] ?? []).filter((f) => !sizes.firstScreen.html.includes(f))
  if (extra.length > 1) faults.push(`${src} needs ${extra.length} files beyond what the HTML loads: ${extra.join(', ')}`)
}

const own = sizes.routes.filter((r) => r.kb !== null)
console.log(`  ${own.length} route chunks (budget ${ROUTE_BUDGET_KB} KB each), largest five:`)
for (const r of own.slice(0, 5)) console.log(`    ${r.kb.toFixed(1).padStart(5)} KB  ${r.route}`)
for (const r of own) if (r.kb > ROUTE_BUDGET_KB) faults.push(`the route chunk of ${r.route} is ${r.kb.toFixed(1)} KB gzip, over ${ROUTE_BUDGET_KB} KB`)
for (const r of sizes.routes) if (r.kb === null && !ENTRY_PAGES.includes(r.src)) faults.push(`${r.route} has no chunk of its own`)
// The route table grows with every page: it is a file of its own, never part of the entry.
console.log(`  route table ${sizes.routeTable.kb === null ? 'in the entry' : `${sizes.routeTable.kb.toFixed(1)} KB, a file of its own`}`)
if (sizes.routeTable.kb === null) faults.push('the route table (src/app/routes.ts) is part of the entry')

if (faults.length) {
  for (const f of faults) console.error(`size check failed: ${f}`)
  process.exit(1)
}
console.log('  size check passed')
