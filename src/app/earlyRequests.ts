/**
 * The requests a launch on the home page waits for first: the site's `init` data and the home
 * page's server-designed page data. The early script (src/early.ts) sends them as soon as the
 * HTML is in, long before the app's own code has downloaded; the system store and the home page
 * then send the same requests and take those answers (template/services/earlyAnswers.ts).
 * Everything else of the launch sequence keeps its order once the app runs.
 *
 * Once the page data is in, the early script also starts downloading the code of every widget kind
 * of the page's first screen and of the bars it shows, from the list of widget files the build
 * writes into the HTML (`WIDGET_FILES_ID`), and the first large picture, with high priority; and
 * it sends the first list requests of the first screen's widgets (firstRequests.ts), which the
 * widgets take when their code has arrived.
 */
import { peekEarlyAnswer, sendEarly } from '@/template/services/earlyAnswers'
import { ENTRY_PAGE_PATH, HOME_DIY_PAGE, initParams } from '@/app/utils/launch'
import { WIDGET_TABLE, firstScreenComponents } from '@/addon/components/diy/group/widgetTable'
import { firstRequestsOf, type FirstRequest } from '@/addon/components/diy/group/firstRequests'
import { fullImageUrl } from '@/template/services/image'
import { flagOn, isRecord, recList, text } from '@/template/services/values'

/** The element of the HTML that lists each widget's files: {"src/…/X.vue": ["assets/X-….js", …]}. */
export const WIDGET_FILES_ID = 'widget-files'

/** Whether an address (path under the app's base) launches the home page. */
export function launchesHome(pathname: string, base: string): boolean {
  const root = base.endsWith('/') ? base : base + '/'
  if (pathname === root.slice(0, -1)) return true
  if (!pathname.startsWith(root)) return false
  const rel = pathname.slice(root.length).replace(/\/+$/, '')
  return rel === '' || rel === 'index.html' || rel === ENTRY_PAGE_PATH
}

/** The bars a page may show, by the page settings that switch them on. */
const BAR_FILES: Array<[setting: string, file: string]> = [
  ['topStatusBar', 'src/template/components/TopTabbar.vue'],
  ['bottomTabBar', 'src/template/components/Tabbar.vue'],
]

function pageOf(answerText: string): Record<string, unknown> | null {
  try {
    const data: unknown = JSON.parse(answerText)?.data
    return isRecord(data) ? data : null
  } catch {
    return null
  }
}

/**
 * The files of the widget kinds of a page-data answer's first screen and of the bars the page
 * shows, from the build's list, each once.
 */
export function firstScreenFiles(answerText: string, widgetFiles: Record<string, unknown>): string[] {
  const page = pageOf(answerText)
  if (!page || !Array.isArray(page.value)) return []
  const sources = firstScreenComponents(page.value).map((c) => WIDGET_TABLE[text(c.componentName)]?.file)
  const global = isRecord(page.global) ? page.global : {}
  for (const [setting, file] of BAR_FILES) if (isRecord(global[setting]) && flagOn(global[setting].isShow)) sources.push(file)
  const out: string[] = []
  for (const src of sources) {
    const files = src ? widgetFiles[src] : undefined
    if (!Array.isArray(files)) continue
    for (const f of files) if (typeof f === 'string' && /^[\w./-]+\.(js|css)$/.test(f) && !f.includes('..') && !out.includes(f)) out.push(f)
  }
  return out
}

/** The first requests of the widgets of a page-data answer's first screen. */
export function firstScreenRequests(answerText: string): FirstRequest[] {
  const page = pageOf(answerText)
  if (!page || !Array.isArray(page.value)) return []
  return firstRequestsOf(firstScreenComponents(page.value))
}

/**
 * The first large picture of the first screen (a banner or a wide advert), or '' when the first
 * screen starts otherwise. Inline pictures need no download and give ''.
 */
export function firstLargePicture(answerText: string): string {
  const page = pageOf(answerText)
  if (!page || !Array.isArray(page.value)) return ''
  for (const c of firstScreenComponents(page.value)) {
    const name = text(c.componentName)
    let path = ''
    if (name === 'CarouselSearch') path = text(recList(isRecord(c.swiper) ? c.swiper.list : undefined)[0]?.imageUrl)
    else if (name === 'ImageAds') path = text(recList(c.list)[0]?.imageUrl)
    else if (name === 'HotArea') path = text(c.imageUrl)
    else continue
    const url = fullImageUrl(path)
    return /^https?:\/\//i.test(url) || url.startsWith('/') ? url : ''
  }
  return ''
}

function readWidgetFiles(doc: Document): Record<string, unknown> {
  try {
    const list = JSON.parse(doc.getElementById(WIDGET_FILES_ID)?.textContent || '{}')
    return list && typeof list === 'object' ? list : {}
  } catch {
    return {}
  }
}

/** Starts downloading the first large picture, ahead of everything the page draws later. */
function preloadPicture(doc: Document, url: string) {
  if (!url || [...doc.head.querySelectorAll('link[as="image"]')].some((l) => l.getAttribute('href') === url)) return
  const link = doc.createElement('link')
  link.rel = 'preload'
  link.setAttribute('as', 'image')
  link.setAttribute('fetchpriority', 'high')
  link.href = url
  doc.head.appendChild(link)
}

/** Starts downloading files the app will import shortly (module code, or styles). */
function preload(doc: Document, base: string, files: string[]) {
  for (const file of files) {
    const href = base + file
    if (doc.querySelector(`link[href="${href}"]`)) continue
    const link = doc.createElement('link')
    if (file.endsWith('.css')) {
      link.rel = 'preload'
      link.setAttribute('as', 'style')
    } else link.rel = 'modulepreload'
    link.crossOrigin = ''
    link.href = href
    doc.head.appendChild(link)
  }
}

/**
 * Sends the home launch's first requests when this address launches the home page, and preloads
 * the first screen's code and first large picture once the page data names them. Gives whether it
 * sent anything.
 */
export function sendEarlyRequests(pathname: string, base: string, doc?: Document): boolean {
  if (!launchesHome(pathname, base)) return false
  sendEarly('init', initParams())
  const diyUrl = sendEarly('diy/diy', { name: HOME_DIY_PAGE })
  if (doc) {
    void peekEarlyAnswer(diyUrl)?.then((res) => {
      if (!res?.ok) return
      preloadPicture(doc, firstLargePicture(res.text))
      // The lists' requests first: their answers take longest (the server's own time on top).
      for (const r of firstScreenRequests(res.text)) sendEarly(r.path, r.params)
      preload(doc, base, firstScreenFiles(res.text, readWidgetFiles(doc)))
    })
  }
  return true
}
