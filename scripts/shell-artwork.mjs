// Draws the app's launcher icons and splash screens for the native shells from one design, in
// Debian's chromium, at the size each file of android/ and ios/ already has. Run it after
// changing the design: `node scripts/shell-artwork.mjs`.
import { readFileSync, readdirSync, statSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { findChromium } from '../e2e/chromium.mjs'

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)))
const BRAND = '#e8433a'

/** The card mark: a rounded card with a stripe and a "T", white on the brand colour. */
function mark(size) {
  // The drawing is laid out on 100 units and scaled to size. The card runs from 18 to 82, so at 48
  // px it is about 31 px wide with an even margin left and right.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
    <rect x="18" y="28" width="64" height="44" rx="7" fill="#fff"/>
    <rect x="18" y="38" width="64" height="7" fill="${BRAND}" opacity="0.35"/>
    <text x="50" y="67" font-family="sans-serif" font-weight="700" font-size="22" text-anchor="middle" fill="${BRAND}">T</text>
  </svg>`
}

function html(kind, w, h) {
  // Sizes follow the shorter side, so the mark fits upright and lying screens alike. A splash of
  // 480×320 gets a mark of 112 px and a text of 19 px.
  const min = Math.min(w, h)
  const body =
    kind === 'round'
      ? `<div style="width:${w}px;height:${h}px;border-radius:50%;background:${BRAND};display:flex;align-items:center;justify-content:center">${mark(min)}</div>`
      : kind === 'foreground'
        ? `<div style="width:${w}px;height:${h}px;display:flex;align-items:center;justify-content:center">${mark(Math.round(min * 0.62))}</div>`
        : kind === 'splash'
          ? `<div style="width:${w}px;height:${h}px;background:${BRAND};display:flex;flex-direction:column;align-items:center;justify-content:center;color:#fff;font-family:sans-serif">${mark(Math.round(min * 0.35))}<div style="font-size:${Math.round(min * 0.06)}px;font-weight:700">Tavelo权益卡</div></div>`
          : `<div style="width:${w}px;height:${h}px;background:${BRAND};display:flex;align-items:center;justify-content:center">${mark(min)}</div>`
  return `<!doctype html><html><body style="margin:0;background:transparent">${body}</body></html>`
}

function pngSize(file) {
  // A PNG opens with an 8-byte signature, then the length and name of its header chunk, 4 bytes
  // each. Width and height follow at bytes 16 and 20, high byte first.
  const b = readFileSync(file)
  return [b.readUInt32BE(16), b.readUInt32BE(20)]
}

function walk(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const p = path.join(dir, name)
    if (statSync(p).isDirectory()) walk(p, out)
    else out.push(p)
  }
  return out
}

/**
 * Only files that already exist are redrawn, so a new size needs a PNG of that size in place
 * first. On Android other images are left alone; in the iOS catalogue every PNG is overwritten.
 */
const targets = [
  ...walk(path.join(root, 'android/app/src/main/res')).filter((f) => /\/(ic_launcher(_round|_foreground)?|splash)\.png$/.test(f)),
  ...walk(path.join(root, 'ios/App/App/Assets.xcassets')).filter((f) => f.endsWith('.png')),
]

const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
const page = await browser.newPage()
for (const file of targets) {
  // The size must be read before the screenshot below writes over the same file.
  const [w, h] = pngSize(file)
  const base = path.basename(file)
  const kind = base.startsWith('splash') ? 'splash' : base.includes('round') ? 'round' : base.includes('foreground') ? 'foreground' : 'square'
  // The viewport takes the exact target size, and at the default scale one CSS pixel is one image
  // pixel. The file therefore keeps its size, and a later run reads the same numbers.
  await page.setViewportSize({ width: w, height: h })
  await page.setContent(html(kind, w, h))
  // The corners outside a round icon must stay see-through. omitBackground drops the white that
  // the browser would otherwise lay behind the transparent body.
  await page.screenshot({ path: file, omitBackground: kind === 'foreground' || kind === 'round', clip: { x: 0, y: 0, width: w, height: h } })
  console.log(`${path.relative(root, file)} ${w}×${h}`)
}
await browser.close()
