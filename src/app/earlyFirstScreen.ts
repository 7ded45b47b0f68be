/**
 * What the early script does once the home page's data is in, while the app's code is still
 * downloading: it sends the first list requests of the first screen's widgets (firstRequests.ts),
 * which the widgets take when their code has arrived, and starts downloading the code of every
 * widget kind of the first screen and of the bars it shows, from the list of widget files the
 * build writes into the HTML (`WIDGET_FILES_ID`), and the first large picture, with high priority.
 */
import { WIDGET_TABLE, firstScreenComponents } from '@/addon/components/diy/group/widgetTable'
import { firstRequestsOf, type FirstRequest } from '@/addon/components/diy/group/firstRequests'
import { sendEarly } from '@/template/services/earlyAnswers'
import { fullImageUrl } from '@/template/services/image'
import { flagOn, isRecord, recList, text } from '@/template/services/values'

/** The element of the HTML that lists each widget's files: {"src/…/X.vue": ["assets/X-….js", …]}. */
export const WIDGET_FILES_ID = 'widget-files'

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

/** Starts the first screen of a page-data answer: its list requests, then its code and first picture. */
export function startFirstScreen(answerText: string, base: string, doc: Document): void {
  preloadPicture(doc, firstLargePicture(answerText))
  // The lists' requests first: their answers take longest (the server's own time on top).
  for (const r of firstScreenRequests(answerText)) sendEarly(r.path, r.params)
  preload(doc, base, firstScreenFiles(answerText, readWidgetFiles(doc)))
}
