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

/** The first screen of a page-data answer: its components and the page's settings. */
interface FirstScreen {
  components: Record<string, unknown>[]
  global: Record<string, unknown>
}

/** Reads a page-data answer once; null when it is no page with a component list. */
function firstScreenOf(answerText: string): FirstScreen | null {
  let data: unknown
  try {
    data = JSON.parse(answerText)?.data
  } catch {
    return null
  }
  if (!isRecord(data) || !Array.isArray(data.value)) return null
  return { components: firstScreenComponents(data.value), global: isRecord(data.global) ? data.global : {} }
}

function filesOf(screen: FirstScreen, widgetFiles: Record<string, unknown>): string[] {
  const sources = screen.components.map((c) => WIDGET_TABLE[text(c.componentName)]?.file)
  for (const [setting, file] of BAR_FILES) {
    const bar = screen.global[setting]
    if (isRecord(bar) && flagOn(bar.isShow)) sources.push(file)
  }
  const out: string[] = []
  for (const src of sources) {
    const files = src ? widgetFiles[src] : undefined
    if (!Array.isArray(files)) continue
    for (const f of files) if (typeof f === 'string' && /^[\w./-]+\.(js|css)$/.test(f) && !f.includes('..') && !out.includes(f)) out.push(f)
  }
  return out
}

function pictureOf(screen: FirstScreen): string {
  for (const c of screen.components) {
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

/**
 * The files of the widget kinds of a page-data answer's first screen and of the bars the page
 * shows, from the build's list, each once.
 */
export function firstScreenFiles(answerText: string, widgetFiles: Record<string, unknown>): string[] {
  const screen = firstScreenOf(answerText)
  return screen ? filesOf(screen, widgetFiles) : []
}

/** The first requests of the widgets of a page-data answer's first screen. */
export function firstScreenRequests(answerText: string): FirstRequest[] {
  const screen = firstScreenOf(answerText)
  return screen ? firstRequestsOf(screen.components) : []
}

/**
 * The first large picture of the first screen (a banner or a wide advert), or '' when the first
 * screen starts otherwise. Inline pictures need no download and give ''.
 */
export function firstLargePicture(answerText: string): string {
  const screen = firstScreenOf(answerText)
  return screen ? pictureOf(screen) : ''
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
  const screen = firstScreenOf(answerText)
  if (!screen) return
  preloadPicture(doc, pictureOf(screen))
  // The lists' requests first: their answers take longest (the server's own time on top).
  for (const r of firstRequestsOf(screen.components)) sendEarly(r.path, r.params)
  preload(doc, base, filesOf(screen, readWidgetFiles(doc)))
}
