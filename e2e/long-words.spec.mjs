// Long words from the server never push a page sideways: every text of the API answers becomes one
// long word (a URL, an English name, a code can be 40 characters without a break, a hostile site
// sends 5,000) and the page still fits the phone's width, wrapping or clipping inside its boxes.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch, phonePage, openRoute, settled, screenshot, HANGZHOU } from './helpers.mjs'

const G = 'addon/gift_card/pages/'
const WIDTH = 375

/** A word of n letters without a break opportunity. */
const word = (n) => 'LongServerWord'.repeat(Math.ceil(n / 14)).slice(0, n)

const info = (record) => encodeURIComponent(JSON.stringify(record))
const store = (w) => ({ store_id: 3001, shop_name: w, logo: '', address: w, full_address: w, address_name: w, phone: '0571-86000000', score: '4.5', shop_status_text: w, open_time: '09:00', close_time: '21:30', status: 1, goods: [] })
const gas = (w) => ({ gasId: 'JY10001', gasName: w, gasAddress: w, distance: '1.20' })

/** The routes as the app opens them; `query(w)` gives the query with its texts as long words. */
const ROUTES = [
  { route: G + 'agent/cpa_detail', query: () => '?id=101', agent: true },
  { route: G + 'localMall/controlPanel' },
  { route: G + 'oil/oilDetail', query: (w) => `?gasId=JY10001&oilNo=95&oilType=1&info=${info(gas(w))}` },
  { route: G + 'localMall/goodsDetailUser', query: (w) => `?id=30010&store=${info(store(w))}` },
  { route: G + 'selfMall/goodsDetail', query: () => '?id=1' },
  { route: G + 'selfMall/goodsList' },
  { route: G + 'localMall/storeList', storage: { location_address: { latitude: HANGZHOU.latitude, longitude: HANGZHOU.longitude } } },
  { route: G + 'localMall/businessStore', query: (w) => `?info=${info(store(w))}` },
  { route: G + 'agent/center', agent: true },
  { route: 'app/pages/member/address' },
  { route: G + 'fans/index', agent: true },
  { route: G + 'localMall/businessOrder' },
  { route: G + 'agent/cards', agent: true },
  { route: G + 'selfMall/createOrder', query: () => '?goods_id=1' },
  { route: G + 'localMall/storeOrderDetail', query: () => '?order_id=9002' },
  { route: G + 'localMall/localOrder' },
  { route: G + 'suning_phone/suning_phone' },
  { route: G + 'xianyu_phone/xianyu_phone' },
  { route: G + 'recharge/recharge' },
  { route: G + 'localMall/storeSettlementLog' },
  { route: G + 'selfMall/orderDetail', query: () => '?order_id=801' },
  { route: G + 'tourism/detail', query: () => '?id=1' },
]

/**
 * Rewrites, in the browser, every API answer before the app reads it: each text in `data` becomes
 * the long word, except what the page needs to work or is not text to read (numbers written as
 * text, dates, addresses of pictures and links, colours, and the keys that pick a kind or a state).
 */
function rewriteAnswers(w) {
  const KEEP_KEY = /pic|img|image|logo|icon|avatar|poster|cover|photo|banner|thumb|url|link|src|path|color|colour|bg|^key$|_key$|type$|status$|mode$|^id$|_id$|component|^sign$|token|lat|lng|longitude|latitude/i
  const KEEP_VALUE = /^[\d\s.:\-+/%]*$|^(https?:|data:|blob:|\/|#|rgb|static\/|upload\/|addon\/|app\/)/i
  const rewrite = (v, key) => {
    if (Array.isArray(v)) return v.map((x) => rewrite(x, key))
    if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, rewrite(x, k)]))
    if (typeof v !== 'string' || v === '' || KEEP_KEY.test(key) || KEEP_VALUE.test(v)) return v
    // Markup gets the word in the shapes that widen a page: a wide block, a preformatted line, a table.
    if (/^\s*</.test(v)) return `<div style="width: 1200px">${w}</div><pre>${w}</pre><table><tr><td>${w}</td><td>${w}</td></tr></table>`
    // Texts that carry a record of their own (designed page data) keep their shape.
    if (/^[[{]/.test(v)) {
      try {
        return JSON.stringify(rewrite(JSON.parse(v), key))
      } catch {
        /* plain text */
      }
    }
    return w
  }
  const realFetch = window.fetch
  window.fetch = async (...args) => {
    const res = await realFetch(...args)
    const url = String(args[0] instanceof Request ? args[0].url : args[0])
    if (!url.includes('/index.php/api/')) return res
    let body
    try {
      body = await res.clone().json()
    } catch {
      return res
    }
    if (!body || typeof body !== 'object' || !('data' in body)) return res
    const headers = new Headers(res.headers)
    return new Response(JSON.stringify({ ...body, data: rewrite(body.data, '') }), { status: res.status, statusText: res.statusText, headers })
  }
}

/**
 * A signed-in phone whose API answers carry n-letter words: member 1, who runs store 3001, or
 * member 2, the agent.
 */
async function longWordPhone(browser, n, r) {
  const storage = r.agent ? { wapToken: 'demo-token-2', wap_member_info: { member_id: 2, is_agent: 1 } } : { wapToken: 'demo-token-1' }
  Object.assign(storage, r.storage)
  const page = await phonePage(browser, { storage, position: HANGZHOU })
  if (n) await page.context().addInitScript(rewriteAnswers, word(n))
  return page
}

/**
 * How wide the page is drawn: the document, its body, and every box of the top page that scrolls
 * up and down (the page's own scroller, lists, popups), whose content must not be wider than it.
 * Strips designed to scroll sideways (tabs, chips) do not scroll up and down and are left out.
 */
function widths(page) {
  return page.evaluate(() => {
    const top = [...document.querySelectorAll('.shell-page')].find((p) => p.style.display !== 'none')
    const out = { document: document.documentElement.scrollWidth, body: document.body.scrollWidth }
    for (const el of top ? [top, ...top.querySelectorAll('*')] : []) {
      const style = getComputedStyle(el)
      const scrolls = el.classList.contains('shell-page__body') || (/auto|scroll/.test(style.overflowY) && el.scrollHeight > el.clientHeight)
      if (!scrolls || el.clientWidth === 0) continue
      const name = el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\s+/)[0] : el.tagName
      // As wide as the phone when nothing sticks out; wider by what it could be scrolled sideways.
      const width = Math.round(Math.max(el.getBoundingClientRect().right, innerWidth) + el.scrollWidth - el.clientWidth)
      out[name] = Math.max(out[name] ?? 0, width)
    }
    return out
  })
}

/**
 * Texts that stick out of the box that clips them (a card, a row, the phone itself), so part of
 * them is cut off without an ellipsis. Texts in strips that scroll sideways, in a rolling notice
 * and on slides out of view are where they belong.
 */
function cutTexts(page) {
  return page.evaluate(() => {
    const top = [...document.querySelectorAll('.shell-page')].find((p) => p.style.display !== 'none')
    const cut = []
    for (const el of top ? top.querySelectorAll('*') : []) {
      if (![...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim())) continue
      const r = el.getBoundingClientRect()
      if (r.width === 0 || el.closest('.van-notice-bar')) continue
      let clip = el.parentElement
      while (clip && clip !== top && getComputedStyle(clip).overflowX === 'visible') clip = clip.parentElement
      if (clip && clip !== top && /auto|scroll/.test(getComputedStyle(clip).overflowX) && !clip.classList.contains('shell-page__body')) continue
      const box = clip ? clip.getBoundingClientRect() : { left: 0, right: innerWidth }
      const left = Math.max(box.left, 0)
      const right = Math.min(box.right, innerWidth)
      if (r.right <= left || r.left >= right) continue
      if (r.left < left - 1 || r.right > right + 1) cut.push(`${el.tagName.toLowerCase()}.${String(el.className).split(' ')[0]} ${Math.round(r.left)}–${Math.round(r.right)} in ${Math.round(left)}–${Math.round(right)}`)
    }
    return cut
  })
}

/** The innermost boxes of the top page that reach past the phone's right edge (for the failure message). */
function wideBoxes(page) {
  return page.evaluate(() => {
    const top = [...document.querySelectorAll('.shell-page')].find((p) => p.style.display !== 'none')
    const wide = [...(top ? top.querySelectorAll('*') : [])].filter((el) => el.getBoundingClientRect().right > innerWidth + 1)
    return wide
      .filter((el) => !wide.some((other) => other !== el && el.contains(other)))
      .slice(0, 5)
      .map((el) => `${el.tagName.toLowerCase()}.${String(el.className).trim().split(/\s+/).join('.')} (parent .${String(el.parentElement?.className).trim().split(/\s+/)[0]})`)
  })
}

async function open(page, r, n) {
  // Records in the address are the app's own (it passes on what a list sent): they carry the
  // shorter word, since an address of several 5,000-letter words is more than a server takes.
  await openRoute(page, r.route + (r.query ? r.query(n ? word(Math.min(n, 40)) : '演示文字') : ''))
  await settled(page)
  await page.waitForTimeout(300)
}

let browser
before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

const shotName = (r, n) => `long-words-${n}-${r.route.split('/').slice(-2).join('-')}`

/** Routes drawn again with 5,000-letter words: lists, a detail page with the site's markup, cards. */
const HUGE = ['localMall/storeList', 'fans/index', 'localMall/businessStore', 'selfMall/goodsDetail', 'tourism/detail', 'recharge/recharge', 'agent/cpa_detail']

const cases = [...ROUTES.map((r) => [r, 40]), ...ROUTES.filter((r) => HUGE.some((h) => r.route.endsWith(h))).map((r) => [r, 5000])]
for (const [r, n] of cases) {
  test(`${r.route}: ${n}-letter words from the server stay inside the phone's width`, async () => {
    const page = await longWordPhone(browser, n, r)
    try {
      await open(page, r, n)
      await screenshot(page, shotName(r, n))
      const w = await widths(page)
      const wide = Object.entries(w).filter(([, px]) => px > WIDTH)
      assert.deepEqual(wide, [], `wider than the phone: ${(await wideBoxes(page)).join(', ')}`)
      assert.deepEqual(await cutTexts(page), [])
      assert.deepEqual(page.errors, [])
    } finally {
      await page.context().close()
    }
  })
}
